// The prominent location disclosure: asked once per phone before tracking starts while a
// screen can show it. Acceptance is remembered (in memory and in the preference store);
// a refusal is not, so the question comes again at the next occasion.
import { platform } from '../platform/index.ts';
import { appNavigatorKey } from '../navigator.ts';
import { logDiag } from '../utils/logger.ts';
import { ui, type ScreenContext } from './ui_port.ts';

const DISCLOSURE_ACCEPTED_KEY = 'location_disclosure_accepted_v1';
const DISCLOSURE_ACCEPTED_AT_KEY = 'location_disclosure_accepted_v1_at';

let disclosureAccepted = false;
let disclosurePending: Promise<boolean> | null = null;

export function isDisclosureAccepted(): boolean {
  return disclosureAccepted;
}

/**
 * The app's screen, when one is there to ask: pages on the navigator and the app in view.
 * A start from the background (no page shown) goes on without the dialog.
 */
export function navigatorScreenContext(): ScreenContext | null {
  const visible = () =>
    appNavigatorKey.stack.length > 0 && typeof document !== 'undefined' && document.visibilityState === 'visible';
  return visible() ? { mounted: visible } : null;
}

/** Local time in ISO-8601 without a zone suffix, e.g. 2025-03-01T08:30:15.123. */
function localIsoTime(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}` +
    `T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

async function ask(context: ScreenContext): Promise<boolean> {
  const prefs = platform.preferences;
  if ((await prefs.getBool(DISCLOSURE_ACCEPTED_KEY)) === true) {
    disclosureAccepted = true;
    return true;
  }
  if (!context.mounted()) return false;
  const accepted = await ui().askLocationDisclosure(context);
  if (accepted) {
    disclosureAccepted = true;
    await prefs.setBool(DISCLOSURE_ACCEPTED_KEY, true);
    await prefs.setString(DISCLOSURE_ACCEPTED_AT_KEY, localIsoTime(new Date()));
  }
  return accepted;
}

/**
 * True when the driver has accepted the disclosure, now or earlier. Callers at the same
 * moment (the home screen and a tracking start) share one dialog and one answer. A failing
 * preference store reaches the caller, and the next call asks again.
 */
export function ensureLocationDisclosureAccepted(context: ScreenContext): Promise<boolean> {
  if (disclosureAccepted) return Promise.resolve(true);
  if (disclosurePending) return disclosurePending;
  const run = ask(context).finally(() => {
    disclosurePending = null;
  });
  disclosurePending = run;
  run.catch((e: unknown) => logDiag('location disclosure failed', e));
  return run;
}

/** Tests only: a phone where nothing was asked in this process yet. */
export function resetDisclosureForTests(): void {
  disclosureAccepted = false;
  disclosurePending = null;
}
