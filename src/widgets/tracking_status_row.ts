// Which line the tracking status shows: the first matching row of the table below, for a
// health record at a given moment, with a full sentence (the banner in a trip's tools) and a
// short form (the compact line on the trips list and the map). A trip that is not the one
// tracked on this phone never gets a health row: it says that its location is not sent, and
// why when the phone knows (the office took the driver off it, another trip is tracked).
import type { TrackingHealth } from '../controllers/tracking_health.ts';
import type { AppLocalizations } from '../l10n/index.ts';

export type BannerIcon = 'gpsOff' | 'gpsNotFixed' | 'locationDisabled' | 'locationOff' | 'cloudOff' | 'gpsFixed';
type BannerAction = 'appSettings' | 'locationSettings';

export interface BannerRow {
  /** names the row (tests, styling) */
  key:
    | 'mocked'
    | 'unavailable'
    | 'noFix'
    | 'unsupported'
    | 'permissionDenied'
    | 'serviceOff'
    | 'unreachable'
    | 'unreachableSince'
    | 'waiting'
    | 'sent'
    | 'stale'
    | 'unassigned'
    | 'notTracked'
    | 'otherTracked';
  icon: BannerIcon;
  color: string;
  text: string;
  /** the same, short, for the compact status line */
  short: string;
  action?: BannerAction;
}

const BannerColors = { red: '#ED1C24', amber: '#FBB03B', grey: '#808080', green: '#39B54A' } as const;

/** A send at most this old is fresh (60 000 000 microseconds). */
const FRESH_SEND_MS = 60_000;

export function bannerRow(health: TrackingHealth, now: Date, t: AppLocalizations, clock: (time: Date) => string): BannerRow {
  const { red, amber, grey, green } = BannerColors;
  switch (health.locationIssue) {
    case 'mocked':
      return { key: 'mocked', icon: 'gpsOff', color: red, text: t.bannerMocked, short: t.statusMocked };
    case 'unavailable':
      return { key: 'unavailable', icon: 'gpsNotFixed', color: amber, text: t.bannerUnavailable, short: t.statusUnavailable };
    case 'noFix':
      return { key: 'noFix', icon: 'gpsNotFixed', color: red, text: t.bannerNoFix, short: t.statusNoFix };
    case 'unsupported':
      return { key: 'unsupported', icon: 'gpsOff', color: red, text: t.bannerUnsupported, short: t.statusUnsupported };
    case 'permissionDenied':
      return {
        key: 'permissionDenied',
        icon: 'locationDisabled',
        color: red,
        text: t.bannerPermissionDenied,
        short: t.statusPermissionDenied,
        action: 'appSettings',
      };
    case 'serviceOff':
      return { key: 'serviceOff', icon: 'locationOff', color: red, text: t.bannerServiceOff, short: t.statusServiceOff, action: 'locationSettings' };
    case 'none':
      break;
  }
  const sent = health.lastSentAt;
  if (health.serverReachable === false) {
    if (!sent) return { key: 'unreachable', icon: 'cloudOff', color: amber, text: t.bannerUnreachable, short: t.statusUnreachable };
    const at = clock(sent);
    return { key: 'unreachableSince', icon: 'cloudOff', color: amber, text: `${t.bannerUnreachable} ${t.bannerLastReached(at)}`, short: t.statusUnreachableSince(at) };
  }
  if (!sent) return { key: 'waiting', icon: 'gpsNotFixed', color: grey, text: t.bannerWaiting, short: t.statusWaiting };
  const at = clock(sent);
  if (now.getTime() - sent.getTime() <= FRESH_SEND_MS) return { key: 'sent', icon: 'gpsFixed', color: green, text: t.bannerSent(at), short: t.statusSent(at) };
  return { key: 'stale', icon: 'gpsNotFixed', color: amber, text: t.bannerStale(at), short: t.statusStale(at) };
}

/** What the phone knows of one trip's tracking. */
export interface TripTracking {
  /** the trip tracked on this phone, if any */
  trackedTripId: string | null;
  /** that trip's code, for naming it on another trip's line */
  trackedTripCode: string;
  /** the trips the office took the driver off */
  unassigned: ReadonlySet<string>;
}

/** The row for one trip: the health's rows only while that trip is the one tracked. */
export function tripStatusRow(
  tripId: string,
  tracking: TripTracking,
  health: TrackingHealth,
  now: Date,
  t: AppLocalizations,
  clock: (time: Date) => string,
): BannerRow {
  const { red, grey } = BannerColors;
  if (tracking.trackedTripId === tripId) return bannerRow(health, now, t, clock);
  if (tracking.unassigned.has(tripId)) return { key: 'unassigned', icon: 'gpsOff', color: red, text: t.bannerUnassigned, short: t.statusUnassigned };
  if (tracking.trackedTripId === null) return { key: 'notTracked', icon: 'gpsOff', color: grey, text: t.bannerNotTracked, short: t.statusNotTracked };
  const code = tracking.trackedTripCode;
  return { key: 'otherTracked', icon: 'gpsOff', color: grey, text: t.bannerOtherTracked(code), short: t.statusOtherTracked(code) };
}
