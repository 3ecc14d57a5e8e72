// The route box of a trip card: start and end dates and times, the bus row with the
// planned duration, and the origin and destination places. The rows follow the text
// direction: the start side is the left in English and the right in Arabic.
import type { TripModel } from '../../../models/trip_model.ts';
import { textStylesFor } from '../../../constants/custom_text_styles.ts';
import { SettingsHelper } from '../../../helpers/settings_helper.ts';
import { useTexts } from '../../../l10n/use_texts.ts';
import { useUses24h } from '../../../widgets/time_format_scope.tsx';
import { Images } from '../../../assets/images.ts';

function When({ at, langCode, uses24h, label }: { at: Date; langCode: string; uses24h: boolean; label: string }) {
  const styles = textStylesFor(langCode);
  return (
    <div className="trip-card-when" role="group" aria-label={label}>
      <time dateTime={at.toISOString()} style={styles.tripCardDateValueTextStyle}>
        {SettingsHelper.getFormatedDateString(at, SettingsHelper.dateFormat)}
      </time>
      <span className="trip-card-time" style={styles.tripCardTimeValueTextStyle}>
        {SettingsHelper.getFormatedTimeString(at, langCode, uses24h)}
      </span>
    </div>
  );
}

function Place({ area, city, langCode, clamp }: { area: string; city: string; langCode: string; clamp: boolean }) {
  const styles = textStylesFor(langCode);
  const cut = clamp ? ' trip-card-clamped' : '';
  return (
    <div className="trip-card-place">
      <span className={`trip-card-area${cut}`} dir="auto" style={styles.tripCardAreaValueTextStyle}>
        {area}
      </span>
      <span className={`trip-card-city${cut}`} dir="auto" style={styles.tripCardCityValueTextStyle}>
        {city}
      </span>
    </div>
  );
}

/**
 * `clamp`: in the lists, area and city names end after two lines in an ellipsis, so that a
 * name of any length leaves the card its size and its buttons in reach; the details page
 * shows them whole.
 */
export function TripCardRouteDetails({ langCode, trip, clamp }: { langCode: string; trip: TripModel; clamp: boolean }) {
  const t = useTexts();
  const uses24h = useUses24h();
  const styles = textStylesFor(langCode);
  const en = langCode === 'en';
  const originArea = trip.customOrigin !== '' ? trip.customOrigin : en ? trip.originAreaEn : trip.originAreaAr;
  const destArea = trip.customDest !== '' ? trip.customDest : en ? trip.destinationAreaEn : trip.destinationAreaAr;

  return (
    <div className="trip-card-route">
      <div className="trip-card-route-row">
        <When at={trip.startDate} langCode={langCode} uses24h={uses24h} label={t.tripStartLabel} />
        <When at={trip.endDate} langCode={langCode} uses24h={uses24h} label={t.tripEndLabel} />
      </div>
      <div className="trip-card-route-row trip-card-bus-row">
        <img className="trip-card-bus-icon" src={Images.busFrom} alt="" />
        <span className="trip-card-duration" style={styles.tripCardDurationValueTextStyle}>
          <img src={Images.clockIcon} alt="" />
          <span>{trip.getDurationStr(t)}</span>
        </span>
        <img className="trip-card-bus-icon" src={Images.busTo} alt="" />
      </div>
      <div className="trip-card-route-row">
        <Place area={originArea} city={en ? trip.originCityEn : trip.originCityAr} langCode={langCode} clamp={clamp} />
        <Place area={destArea} city={en ? trip.destinationCityEn : trip.destinationCityAr} langCode={langCode} clamp={clamp} />
      </div>
    </div>
  );
}
