// Which line the tracking status banner shows: the first matching row of the table below,
// for a health record at a given moment.
import type { TrackingHealth } from '../controllers/tracking_health.ts';
import type { AppLocalizations } from '../l10n/index.ts';

export type BannerIcon = 'gpsOff' | 'gpsNotFixed' | 'locationDisabled' | 'locationOff' | 'cloudOff' | 'gpsFixed';
type BannerAction = 'appSettings' | 'locationSettings';

export interface BannerRow {
  /** names the row (tests, styling) */
  key: 'mocked' | 'unavailable' | 'permissionDenied' | 'serviceOff' | 'unreachable' | 'unreachableSince' | 'waiting' | 'sent' | 'stale';
  icon: BannerIcon;
  color: string;
  text: string;
  action?: BannerAction;
}

const BannerColors = { red: '#ED1C24', amber: '#FBB03B', grey: '#808080', green: '#39B54A' } as const;

/** A send at most this old is fresh (60 000 000 microseconds). */
const FRESH_SEND_MS = 60_000;

export function bannerRow(health: TrackingHealth, now: Date, t: AppLocalizations, clock: (time: Date) => string): BannerRow {
  const { red, amber, grey, green } = BannerColors;
  switch (health.locationIssue) {
    case 'mocked':
      return { key: 'mocked', icon: 'gpsOff', color: red, text: t.bannerMocked };
    case 'unavailable':
      return { key: 'unavailable', icon: 'gpsNotFixed', color: amber, text: t.bannerUnavailable };
    case 'permissionDenied':
      return { key: 'permissionDenied', icon: 'locationDisabled', color: red, text: t.bannerPermissionDenied, action: 'appSettings' };
    case 'serviceOff':
      return { key: 'serviceOff', icon: 'locationOff', color: red, text: t.bannerServiceOff, action: 'locationSettings' };
    case 'none':
      break;
  }
  const sent = health.lastSentAt;
  if (health.serverReachable === false) {
    if (!sent) return { key: 'unreachable', icon: 'cloudOff', color: amber, text: t.bannerUnreachable };
    return { key: 'unreachableSince', icon: 'cloudOff', color: amber, text: `${t.bannerUnreachable} ${t.bannerLastReached(clock(sent))}` };
  }
  if (!sent) return { key: 'waiting', icon: 'gpsNotFixed', color: grey, text: t.bannerWaiting };
  if (now.getTime() - sent.getTime() <= FRESH_SEND_MS) return { key: 'sent', icon: 'gpsFixed', color: green, text: t.bannerSent(clock(sent)) };
  return { key: 'stale', icon: 'gpsNotFixed', color: amber, text: t.bannerStale(clock(sent)) };
}
