// How the supervisor page writes ages, speeds, times, places and report words.

/** A position older than this many whole seconds is highlighted: the bus has gone quiet. */
export const STALE_AFTER_S = 15;

/** Whole seconds from `atMs` to `nowMs`; never below 0 (clocks may disagree a little). */
export function ageSeconds(atMs: number, nowMs: number): number {
  return Math.max(0, Math.floor((nowMs - atMs) / 1000));
}

export function isStale(seconds: number): boolean {
  return seconds > STALE_AFTER_S;
}

/** "4 s ago", "2 min 05 s ago", "3 h 12 min ago". */
export function ageText(seconds: number): string {
  if (seconds < 60) return `${seconds} s ago`;
  const min = Math.floor(seconds / 60);
  if (min < 60) return `${min} min ${String(seconds % 60).padStart(2, '0')} s ago`;
  return `${Math.floor(min / 60)} h ${String(min % 60).padStart(2, '0')} min ago`;
}

/** The phone sends metres per second; an operator reads km/h. */
export function speedText(metresPerSecond: number | null): string {
  if (metresPerSecond === null) return 'speed unknown';
  return `${Math.round(metresPerSecond * 3.6)} km/h`;
}

export function headingText(degrees: number | null): string {
  return degrees === null ? 'heading unknown' : `heading ${Math.round(degrees)}°`;
}

export function placeText(latitude: number, longitude: number): string {
  return `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}

/** The local clock time of an ISO-8601 text, "14:05:09"; the text itself when it is not a time. */
export function clockText(iso: string): string {
  const ms = Date.parse(iso);
  if (Number.isNaN(ms)) return iso;
  const d = new Date(ms);
  return [d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
}

const KINDS: Record<string, string> = {
  bus_fault: 'Bus fault',
  cannot_reach: 'Cannot reach the pickup point',
  tracking: 'Tracking problem',
};

const REASONS: Record<string, string> = {
  engine: 'Engine',
  tyre: 'Tyre',
  brakes: 'Brakes',
  air_conditioning: 'Air conditioning',
  accident: 'Accident',
  other: 'Other',
  road_closed: 'Road closed',
  wrong_address: 'Wrong address',
  heavy_traffic: 'Heavy traffic',
  location_off: 'Location switched off',
  permission_denied: 'Location permission refused',
  mock_location: 'Fake location app',
  no_location: 'No location from the phone',
};

/** The words of a kind or reason key; a key we do not know shows as sent. */
export function kindText(kind: string): string {
  return Object.hasOwn(KINDS, kind) ? (KINDS[kind] ?? kind) : kind;
}

export function reasonText(reason: string): string {
  return Object.hasOwn(REASONS, reason) ? (REASONS[reason] ?? reason) : reason;
}
