// The driver's clock preference (phone setting, 12-hour or 24-hour), stored and loaded, and
// the effective flag every time formatter reads. Start-up and the root need only this, not
// the formatting of time_format.ts, so it stays out of the script before the login form.
import { TimeFormatPref } from '../constants/app_enum.ts';
import { platform } from '../platform/index.ts';
import { cells, valueCell } from '../state/cells.ts';

const KEY = 'time_format';

export const timeFormatPref = valueCell<TimeFormatPref>('timeFormatPref', () => 'auto');

/** The system locale's answer, kept: building a date format costs a few ms on a slow phone, and every clock on screen asks. */
let systemUses24h: boolean | undefined;
if (typeof window !== 'undefined') window.addEventListener('languagechange', () => (systemUses24h = undefined));

/**
 * Whether the phone itself is set to a 24-hour clock: the hour cycle of the system locale
 * (`locale` only for tests). A WebView has no reading of Android's own 24-hour switch.
 */
export function phoneUses24h(locale?: string): boolean {
  if (locale === undefined && systemUses24h !== undefined) return systemUses24h;
  let uses24h = false;
  try {
    const cycle = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions().hourCycle;
    uses24h = cycle === 'h23' || cycle === 'h24';
  } catch {
    uses24h = false;
  }
  if (locale === undefined) systemUses24h = uses24h;
  return uses24h;
}

export function effectiveUses24h(pref: TimeFormatPref = cells.read(timeFormatPref)): boolean {
  if (pref === 'h24') return true;
  if (pref === 'h12') return false;
  return phoneUses24h();
}

export async function loadTimeFormatPref(): Promise<void> {
  const stored = await platform.preferences.getString(KEY);
  cells.set(timeFormatPref, (stored && TimeFormatPref.byName(stored)) || 'auto');
}

export async function setTimeFormatPref(pref: TimeFormatPref): Promise<void> {
  cells.set(timeFormatPref, pref);
  await platform.preferences.setString(KEY, pref);
}
