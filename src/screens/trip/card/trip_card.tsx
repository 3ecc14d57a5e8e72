// One trip in the lists: its status, code and client. Tapping it opens the trip's details
// (in the lists) or its map (on the details screen, for accepted and started trips).
import { memo } from 'react';
import type { TripStatus } from '../../../constants/app_enum.ts';
import type { TripModel } from '../../../models/trip_model.ts';
import { tripStatusColor, tripStatusLabel } from '../../../models/trip_status.ts';
import { CustomTextStylesAR as AR, CustomTextStylesEN as EN, textStylesFor } from '../../../constants/custom_text_styles.ts';
import { useTexts } from '../../../l10n/use_texts.ts';
import { appNavigatorKey } from '../../../navigator.ts';
import { Images } from '../../../assets/images.ts';
import { CommonWidgetBuilder } from '../../../widgets/common_widget_builder.tsx';
import './trip_card.css';

export type StatusChange = (
  trip: TripModel,
  status: TripStatus,
  extra?: string | null,
  distance?: number | null,
) => Promise<void>;

export interface TripCardProps {
  langCode: string;
  trip: TripModel;
  onStatusChange: StatusChange;
  isDetails: boolean;
  /** only for a started trip: metres covered so far */
  distanceMeters?: number;
  /** only for a started trip: the metres covered at the moment of asking */
  distanceProvider?: () => number;
}

// Memoised: the lists redraw often (every search keystroke) while most cards stay the same.
export const TripCard = memo(function TripCard({ langCode, trip, isDetails }: TripCardProps) {
  const t = useTexts();
  const styles = textStylesFor(langCode);
  const color = tripStatusColor(trip.status);
  const en = langCode === 'en';

  const open = () => {
    if (!isDetails) void appNavigatorKey.pushNamed('/trip_detail', { dailyTripId: trip.dailyTripId });
    else if (trip.status === 'accepted' || trip.status === 'started') {
      void appNavigatorKey.pushNamed('/navigation', { dailyTripId: trip.dailyTripId });
    }
  };

  return (
    <article className="trip-card" data-trip-id={trip.dailyTripId} data-status={trip.status}>
      <button type="button" className="trip-card-open" onClick={open} aria-label={t.openTripLabel(trip.dailyTripCode, en ? trip.clientEn : trip.clientAr)}>
        <div className="trip-card-status" style={{ backgroundImage: `url(${Images.status[trip.status]})` }}>
          <span style={styles.tripCardStatusValueTextStyle}>{tripStatusLabel(trip.status, t)}</span>
        </div>
        <div className="trip-card-code" style={{ color }}>
          {CommonWidgetBuilder.buildTripCodeTitle({
            code: trip.dailyTripCode,
            langCode,
            labelStyleEn: EN.tripCardTripCodeLabelTextStyle,
            labelStyleAr: AR.tripCardTripCodeLabelTextStyle,
            hashStyleEn: EN.tripCardTripCodeHashTextStyle,
            hashStyleAr: AR.tripCardTripCodeHashTextStyle,
            valueStyleEn: EN.tripCardTripCodeValueTextStyle,
            valueStyleAr: AR.tripCardTripCodeValueTextStyle,
            color,
          })}
        </div>
        <div className="trip-card-client" style={styles.tripCardClientNameTextStyle}>
          {en ? trip.clientEn : trip.clientAr}
        </div>
        <div className="trip-card-name" style={{ ...styles.tripCardTripNameTextStyle, color }}>
          {en ? trip.tripNameEn : trip.tripNameAr}
        </div>
      </button>
    </article>
  );
});
