// The booking row of a trip card: the client's picture, the client and trip names, and the
// bus plate and capacity.
import { useState } from 'react';
import type { TripModel } from '../../../models/trip_model.ts';
import { tripStatusTextColor } from '../../../models/trip_status.ts';
import { textStyleClass as ts } from '../../../constants/text_style_classes.ts';
import { ImageHelper } from '../../../helpers/image_helper.ts';
import type { AppLocalizations } from '../../../l10n/index.ts';

const DEFAULT_CLIENT_PICTURE = 'client_default.png';

/** `t`: the card's texts (the card follows the language; its parts need no hold of their own). */
export function TripCardBookingDetails({ langCode, trip, t }: { langCode: string; trip: TripModel; t: AppLocalizations }) {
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
        <div className={`trip-card-client ${ts('tripCardClientNameTextStyle', langCode)}`} dir="auto">
          {client}
        </div>
        <div className={`trip-card-name ${ts('tripCardTripNameTextStyle', langCode)}`} dir="auto" style={{ color: tripStatusTextColor(trip.status) }}>
          {tripName}
        </div>
      </div>
      <dl className="trip-card-bus">
        <dt className={ts('tripCardBusPlateNumLabelTextStyle', langCode)}>{t.busNoLabel}</dt>
        <dd className={ts('tripCardBusPlateNumValueTextStyle', langCode)} dir="auto">
          {trip.busPlateNumber}
        </dd>
        <dt className={ts('tripCardBusCapacityLabelTextStyle', langCode)}>{t.passengersLabel}</dt>
        {/* the passengers picture is the value's ::before (trip_card.css) */}
        <dd className={`trip-card-capacity ${ts('tripCardBusCapacityValueTextStyle', langCode)}`}>{trip.busCapacity}</dd>
      </dl>
    </div>
  );
}
