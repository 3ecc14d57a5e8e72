// What only the details screen's card shows: the trip's notes and the reason a rejected
// trip was turned down.
import type { TripModel } from '../../../models/trip_model.ts';
import { textStyleClass as ts } from '../../../constants/text_style_classes.ts';
import { tripNotesText } from '../../../helpers/trip_notes.ts';
import type { AppLocalizations } from '../../../l10n/index.ts';

/**
 * Both parts keep their place in the card: notes that come out empty, or a missing reason, leave a
 * `trip-card-gap` div where the labelled section would stand.
 */
export function TripCardExtraDetails({ langCode, trip, t }: { langCode: string; trip: TripModel; t: AppLocalizations }) {
  const label = ts('tripCardLabelTextStyle', langCode);
  const value = ts('tripCardValueTextStyle', langCode);
  const notes = tripNotesText(trip.details, t);
  // The status decides first: a trip with any other status counts as having no reason, even if its
  // record still holds one. A rejected trip with an empty reason ends up the same way, so its
  // label never stands over a blank line.
  const reason = trip.status === 'rejected' ? trip.reasonForRejection : '';
  return (
    <>
      {notes !== '' ? (
        <div className="trip-card-section">
          <div className={label}>{t.tripDescriptionLabel}</div>
          <div className={`trip-card-notes ${value}`} dir="auto">
            {notes}
          </div>
        </div>
      ) : (
        <div className="trip-card-gap" />
      )}
      {reason !== '' ? (
        <div className="trip-card-section">
          <div className={label}>{t.rejectionReasonLabel}</div>
          <div className={`trip-card-reason ${value}`} dir="auto">
            {reason}
          </div>
        </div>
      ) : (
        <div className="trip-card-gap" />
      )}
    </>
  );
}
