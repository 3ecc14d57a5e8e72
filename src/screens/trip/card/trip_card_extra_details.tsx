// What only the details screen's card shows: the trip's notes and the reason a rejected
// trip was turned down.
import type { TripModel } from '../../../models/trip_model.ts';
import { textStylesFor } from '../../../constants/custom_text_styles.ts';
import { tripNotesText } from '../../../helpers/trip_notes.ts';
import { useTexts } from '../../../l10n/use_texts.ts';
import { labelStyle } from './trip_card_style.ts';

export function TripCardExtraDetails({ langCode, trip }: { langCode: string; trip: TripModel }) {
  const t = useTexts();
  const styles = textStylesFor(langCode);
  const notes = tripNotesText(trip.details, t);
  const reason = trip.status === 'rejected' ? trip.reasonForRejection : '';
  return (
    <>
      {notes !== '' ? (
        <div className="trip-card-section">
          <div style={labelStyle(styles.tripCardLabelTextStyle)}>{t.tripDescriptionLabel}</div>
          <div className="trip-card-notes" dir="auto" style={styles.tripCardValueTextStyle}>
            {notes}
          </div>
        </div>
      ) : (
        <div className="trip-card-gap" />
      )}
      {reason !== '' ? (
        <div className="trip-card-section">
          <div style={labelStyle(styles.tripCardLabelTextStyle)}>{t.rejectionReasonLabel}</div>
          <div className="trip-card-reason" dir="auto" style={styles.tripCardValueTextStyle}>
            {reason}
          </div>
        </div>
      ) : (
        <div className="trip-card-gap" />
      )}
    </>
  );
}
