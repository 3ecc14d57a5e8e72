// The last known position on Android, with the geolocation plugin's one-shot call asked as
// little as possible. Each call runs Google's location-settings check, which opens the
// "Location Accuracy" dialog on every call while that setting is off; calls made in the
// background may never settle; and without Google Play services each call brings Google's
// "Play services" dialog back. So:
// - once the live stream has given a fix, that fix is the last known one (no call at all);
// - otherwise a call only while the app is in front, one at a time (callers share it, and
//   wait for it a limited time);
// - none after the driver declined the location-settings dialog, nor once Play services are
//   known to be missing (the stream is told: this phone cannot give positions).
import type { Position } from '../types.ts';

/** The geolocation plugin's codes for a phone without usable Google Play services (resolvable or not). */
export const PLAY_SERVICES_ERRORS: ReadonlySet<string> = new Set(['OS-PLUG-GLOC-0014', 'OS-PLUG-GLOC-0015']);
/** The driver declined to turn on what the location-settings check asked for, or the check failed. */
export const SETTINGS_REFUSED_ERRORS: ReadonlySet<string> = new Set(['OS-PLUG-GLOC-0009', 'OS-PLUG-GLOC-0016']);

/** How long a caller waits for the call in flight; the plugin's own time-out is 10 s. */
export const CALLER_WAIT_MS = 12_000;

export interface LastKnownDeps {
  /** the plugin's one-shot position as a Position; rejects with the plugin's error */
  ask(): Promise<Position>;
  /** the permission is held (the plugin would ask for it itself otherwise) */
  permitted(): Promise<boolean>;
  /** the app is in front */
  visible(): boolean;
  /** Play services are missing: said once */
  onNoPlayServices(): void;
}

function codeOf(e: unknown): string {
  return typeof e === 'object' && e !== null && 'code' in e ? String((e as { code: unknown }).code) : '';
}

export function createLastKnown(deps: LastKnownDeps) {
  let streamFix: Position | null = null;
  let inFlight: Promise<Position | null> | null = null;
  let playServicesMissing = false;
  let settingsRefused = false;

  async function askOnce(): Promise<Position | null> {
    if (!(await deps.permitted())) return null;
    try {
      return await deps.ask();
    } catch (e) {
      const code = codeOf(e);
      if (PLAY_SERVICES_ERRORS.has(code) && !playServicesMissing) {
        playServicesMissing = true;
        deps.onNoPlayServices();
      } else if (SETTINGS_REFUSED_ERRORS.has(code)) {
        settingsRefused = true;
      }
      return null;
    }
  }

  function withLimit(p: Promise<Position | null>): Promise<Position | null> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(null), CALLER_WAIT_MS);
      void p.then((fix) => {
        clearTimeout(timer);
        resolve(fix);
      });
    });
  }

  return {
    /** A live stream (re)starts: until it gives a fix, the one-shot call may stand in. */
    streamStarted(): void {
      streamFix = null;
    },
    /** Every fix of the live stream, fake ones too: the stream's word is the latest. */
    noteStreamFix(fix: Position): void {
      streamFix = fix;
    },
    get playServicesMissing(): boolean {
      return playServicesMissing;
    },
    get(): Promise<Position | null> {
      if (streamFix) return Promise.resolve(streamFix);
      if (playServicesMissing || settingsRefused) return Promise.resolve(null);
      if (!inFlight) {
        if (!deps.visible()) return Promise.resolve(null);
        // a call that never settles (in the background) keeps the next one from starting
        inFlight = askOnce().finally(() => {
          inFlight = null;
        });
      }
      return withLimit(inFlight);
    },
  };
}
