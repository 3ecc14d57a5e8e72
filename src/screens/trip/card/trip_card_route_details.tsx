// The route box of a trip card: start and end dates and times, the bus row with the
// planned duration, and the origin and destination places. The rows follow the text
// direction: the start side is the left in English and the right in Arabic.
import type { TripModel } from '../../../models/trip_model.ts';
import { textStyleClass as ts } from '../../../constants/text_style_classes.ts';
import { SettingsHelper } from '../../../helpers/settings_helper.ts';
import type { AppLocalizations } from '../../../l10n/index.ts';

// A trip's dates and times as last formatted, by its Date objects (a record never changes):
// a list that shows the same trips again (a search undone) does not format them anew.
const formatted = new WeakMap<Date, { key: string; iso: string; date: string; time: string }>();
function formatWhen(at: Date, langCode: string, uses24h: boolean): { iso: string; date: string; time: string } {
  const key = `${langCode} ${uses24h} ${SettingsHelper.dateFormat}`;
  let f = formatted.get(at);
  if (f?.key !== key) {
    f = {
      key,
      iso: at.toISOString(),
      date: SettingsHelper.getFormatedDateString(at, SettingsHelper.dateFormat),
      time: SettingsHelper.getFormatedTimeString(at, langCode, uses24h),
    };
    formatted.set(at, f);
  }
  return f;
}

function When({ at, langCode, uses24h, label }: { at: Date; langCode: string; uses24h: boolean; label: string }) {
  const f = formatWhen(at, langCode, uses24h);
  return (
    <div className="trip-card-when" role="group" aria-label={label}>
      <time dateTime={f.iso} className={ts('tripCardDateValueTextStyle', langCode)}>
        {f.date}
      </time>
      <span className={`trip-card-time ${ts('tripCardTimeValueTextStyle', langCode)}`}>{f.time}</span>
    </div>
  );
}

function Place({ area, city, langCode, clamp }: { area: string; city: string; langCode: string; clamp: boolean }) {
  const cut = clamp ? ' trip-card-clamped' : '';
  return (
    <div className="trip-card-place">
      <span className={`trip-card-area${cut} ${ts('tripCardAreaValueTextStyle', langCode)}`} dir="auto">
        {area}
      </span>
      <span className={`trip-card-city${cut} ${ts('tripCardCityValueTextStyle', langCode)}`} dir="auto">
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
export function TripCardRouteDetails(props: { langCode: string; trip: TripModel; clamp: boolean; t: AppLocalizations; uses24h: boolean }) {
  const { langCode, trip, clamp, t, uses24h } = props;
  const en = langCode === 'en';
  const originArea = trip.customOrigin !== '' ? trip.customOrigin : en ? trip.originAreaEn : trip.originAreaAr;
  const destArea = trip.customDest !== '' ? trip.customDest : en ? trip.destinationAreaEn : trip.destinationAreaAr;

  return (
    <div className="trip-card-route">
      <div className="trip-card-route-row">
        <When at={trip.startDate} langCode={langCode} uses24h={uses24h} label={t.tripStartLabel} />
        <When at={trip.endDate} langCode={langCode} uses24h={uses24h} label={t.tripEndLabel} />
      </div>
      {/* the two buses and the clock are the row's and the duration's pictures (trip_card.css) */}
      <div className="trip-card-route-row trip-card-bus-row">
        <span className={`trip-card-duration ${ts('tripCardDurationValueTextStyle', langCode)}`}>{trip.getDurationStr(t)}</span>
      </div>
      <div className="trip-card-route-row">
        <Place area={originArea} city={en ? trip.originCityEn : trip.originCityAr} langCode={langCode} clamp={clamp} />
        <Place area={destArea} city={en ? trip.destinationCityEn : trip.destinationCityAr} langCode={langCode} clamp={clamp} />
      </div>
    </div>
  );
}
