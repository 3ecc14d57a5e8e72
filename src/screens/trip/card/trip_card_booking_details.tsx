// The booking row of a trip card: the client's picture, the client and trip names, and the
// bus plate and capacity.
import { useState } from 'react';
import type { TripModel } from '../../../models/trip_model.ts';
import { tripStatusTextColor } from '../../../models/trip_status.ts';
import { textStylesFor } from '../../../constants/custom_text_styles.ts';
import { ImageHelper } from '../../../helpers/image_helper.ts';
import { useTexts } from '../../../l10n/use_texts.ts';
import { labelStyle } from './trip_card_style.ts';
import { Images } from '../../../assets/images.ts';

const DEFAULT_CLIENT_PICTURE = 'client_default.png';

export function TripCardBookingDetails({ langCode, trip }: { langCode: string; trip: TripModel }) {
  const t = useTexts();
  const styles = textStylesFor(langCode);
  const en = langCode === 'en';
  const picture = ImageHelper.getClientImage(trip.clientAvatar);
  // The address that failed to load; while it is the trip's picture, the default shows.
  const [failed, setFailed] = useState<string | null>(null);
  const shown = failed === picture ? ImageHelper.getDefaultImgURL(DEFAULT_CLIENT_PICTURE) : picture;
  const client = en ? trip.clientEn : trip.clientAr;
  const tripName = en ? trip.tripNameEn : trip.tripNameAr;

  return (
    <div className="trip-card-booking">
      <img
        className="trip-card-avatar"
        src={shown}
        alt=""
        // Only the trip's own picture falls back; a default that fails too stays as it is.
        onError={() => {
          if (shown === picture) setFailed(picture);
        }}
      />
      <div className="trip-card-names">
        <div className="trip-card-client" dir="auto" style={styles.tripCardClientNameTextStyle}>
          {client}
        </div>
        <div
          className="trip-card-name"
          dir="auto"
          style={{ ...styles.tripCardTripNameTextStyle, color: tripStatusTextColor(trip.status) }}
        >
          {tripName}
        </div>
      </div>
      <dl className="trip-card-bus">
        <dt style={labelStyle(styles.tripCardBusPlateNumLabelTextStyle)}>{t.busNoLabel}</dt>
        <dd dir="auto" style={styles.tripCardBusPlateNumValueTextStyle}>
          {trip.busPlateNumber}
        </dd>
        <dt style={labelStyle(styles.tripCardBusCapacityLabelTextStyle)}>{t.passengersLabel}</dt>
        <dd className="trip-card-capacity" style={styles.tripCardBusCapacityValueTextStyle}>
          <img src={Images.passengersIcon} alt="" />
          <span>{trip.busCapacity}</span>
        </dd>
      </dl>
    </div>
  );
}
