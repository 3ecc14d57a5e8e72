// The compact tracking status of the tracked trip, where the trip's own tools are not on
// screen (the trips list, the trip map): the trip's code, whether its location is sent and
// if not why, and the last update, from the same rows as the banner. A tap opens the trip's
// details. After the office took the driver off a trip, the line stays for that trip while
// the phone knows it as started, so the driver is not left guessing why nothing is tracked.
import type { TripModel } from '../models/trip_model.ts';
import { useWatch } from '../state/react.ts';
import { learntTrips, tripCodeOf } from '../controllers/trips_cells.ts';
import { appNavigatorKey } from '../navigator.ts';
import { useTexts } from '../l10n/use_texts.ts';
import { BANNER_ICONS, useTripStatusRow, useTripTracking } from './tracking_status_banner.tsx';
import type { TripTracking } from './tracking_status_row.ts';
import './tracking_status_line.css';

/** The trip the line is about: the tracked one, or the last one the office took the driver off. */
function lineTrip(tracking: TripTracking, known: ReadonlyMap<string, TripModel>): string | null {
  if (tracking.trackedTripId !== null) return tracking.trackedTripId;
  const off = [...tracking.unassigned].reverse().find((id) => known.get(id)?.status === 'started');
  return off ?? null;
}

/** The trip's details: back to them when they are the page under this one, else opened. */
function openDetails(dailyTripId: string): void {
  const stack = appNavigatorKey.stack;
  const below = stack[stack.length - 2];
  if (below?.name === '/trip_detail' && below.args?.['dailyTripId'] === dailyTripId) appNavigatorKey.pop();
  else void appNavigatorKey.pushNamed('/trip_detail', { dailyTripId });
}

/** `dailyTripId`: the trip a screen is about (the map's); else the tracked trip's line, if any. */
export function TrackingStatusLine({ dailyTripId }: { dailyTripId?: string }) {
  const t = useTexts();
  const tracking = useTripTracking();
  const known = useWatch(learntTrips);
  const subject = dailyTripId ?? lineTrip(tracking, known);
  const row = useTripStatusRow(subject ?? '', tracking);
  if (subject === null || subject === '') return null;
  const RowIcon = BANNER_ICONS[row.icon];
  return (
    <div className="trip-status-line" data-row={row.key} role="status" aria-live="polite">
      <button
        type="button"
        className="trip-status-line-button"
        style={{ backgroundColor: `${row.color}1A`, borderColor: `${row.color}8C` }}
        onClick={() => openDetails(subject)}
        aria-description={t.statusOpenTrip}
      >
        <RowIcon size={20} color={row.color} />
        <span className="trip-status-line-text">
          <bdi className="trip-status-line-trip">{t.statusLineTrip(tripCodeOf(subject, known))}</bdi>
          <span className="trip-status-line-state">{row.short}</span>
        </span>
        <span className="trip-status-line-chevron" aria-hidden="true" />
      </button>
    </div>
  );
}
