// One line of tracking status at the top of a running trip's tools: whether the bus position
// reaches the supervisor, and if not why. Announced to screen readers as it changes; it also
// redraws every 15 seconds so that the age of the last update is judged again. A trip that
// is not the one tracked on this phone says so instead.
import { useEffect, useMemo, useReducer } from 'react';
import { useWatch } from '../state/react.ts';
import { trackingHealth, trackingTripId } from '../controllers/tracking_health.ts';
import { unassignedTrips } from '../controllers/unassigned_trips.ts';
import { learntTrips, tripCodeOf } from '../controllers/trips_cells.ts';
import { useLangCode, useTexts } from '../l10n/use_texts.ts';
import { clockText, effectiveUses24h, timeFormatPref } from '../helpers/time_format.ts';
import { platform } from '../platform/index.ts';
import { logDiag } from '../utils/logger.ts';
import { CloudOff, GpsFixed, GpsNotFixed, GpsOff, LocationDisabled, LocationOff, type Icon } from './icons.tsx';
import { tripStatusRow, type BannerIcon, type BannerRow, type TripTracking } from './tracking_status_row.ts';
import './tracking_status_banner.css';

const BANNER_REFRESH_MS = 15_000;

export const BANNER_ICONS: Record<BannerIcon, Icon> = {
  gpsOff: GpsOff,
  gpsNotFixed: GpsNotFixed,
  locationDisabled: LocationDisabled,
  locationOff: LocationOff,
  cloudOff: CloudOff,
  gpsFixed: GpsFixed,
};

/** Which trip is tracked, which the office took the driver off, and the tracked one's code. */
export function useTripTracking(): TripTracking {
  const trackedTripId = useWatch(trackingTripId);
  const unassigned = useWatch(unassignedTrips);
  const known = useWatch(learntTrips);
  return useMemo(
    () => ({ trackedTripId, trackedTripCode: trackedTripId === null ? '' : tripCodeOf(trackedTripId, known), unassigned }),
    [trackedTripId, known, unassigned],
  );
}

/** The status row of one trip, judged again on every health change and every 15 seconds. */
export function useTripStatusRow(dailyTripId: string, tracking: TripTracking): BannerRow {
  const health = useWatch(trackingHealth);
  const t = useTexts();
  const lang = useLangCode();
  const uses24h = effectiveUses24h(useWatch(timeFormatPref));
  const [, tick] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const id = setInterval(tick, BANNER_REFRESH_MS);
    return () => clearInterval(id);
  }, []);

  return tripStatusRow(dailyTripId, tracking, health, new Date(), t, (time) => clockText(time, lang, uses24h));
}

export function TrackingStatusBanner({ dailyTripId }: { dailyTripId: string }) {
  const t = useTexts();
  const row = useTripStatusRow(dailyTripId, useTripTracking());
  const RowIcon = BANNER_ICONS[row.icon];
  const open = () => {
    const p = row.action === 'appSettings' ? platform.positioning.openAppSettings() : platform.positioning.openLocationSettings();
    p.catch((e: unknown) => logDiag('settings did not open', e));
  };
  return (
    <div
      className="tracking-banner"
      data-row={row.key}
      style={{ backgroundColor: `${row.color}1A`, borderColor: `${row.color}8C` }}
      role="status"
      aria-live="polite"
    >
      <RowIcon size={22} color={row.color} />
      <p className="tracking-banner-text">{row.text}</p>
      {row.action && (
        <button type="button" className="tracking-banner-button" onClick={open}>
          {t.bannerOpenSettings}
        </button>
      )}
    </div>
  );
}
