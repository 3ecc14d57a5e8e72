// The driver's clock preference (phone setting, 12-hour or 24-hour) and the effective flag
// every time formatter reads.
import { format } from 'date-fns';
import { ar, enUS } from 'date-fns/locale';
import { TimeFormatPref } from '../constants/app_enum.ts';
import { platform } from '../platform/index.ts';
import { cells, valueCell } from '../state/cells.ts';
import type { AppLocalizations } from '../l10n/index.ts';

const KEY = 'time_format';

export const timeFormatPref = valueCell<TimeFormatPref>('timeFormatPref', () => 'auto');

/**
 * Whether the phone itself is set to a 24-hour clock: the hour cycle of the system locale
 * (`locale` only for tests). A WebView has no reading of Android's own 24-hour switch.
 */
export function phoneUses24h(locale?: string): boolean {
  try {
    const cycle = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions().hourCycle;
    return cycle === 'h23' || cycle === 'h24';
  } catch {
    return false;
  }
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

/** "HH:mm" on a 24-hour clock, else "h:mm" and the day-period marker of the language. */
export function clockText(time: Date, langCode: string, uses24h: boolean = effectiveUses24h()): string {
  if (uses24h) return format(time, 'HH:mm');
  return `${format(time, 'h:mm')} ${format(time, 'a', { locale: langCode === 'en' ? enUS : ar })}`;
}

/** The words of one choice, as the picker and the account tab's clock button write it. */
export function timeFormatChoiceText(t: AppLocalizations, pref: TimeFormatPref): string {
  switch (pref) {
    case 'h12':
      return t.timeFormat12;
    case 'h24':
      return t.timeFormat24;
    default:
      return t.timeFormatAuto;
  }
}

/** "Time format: " and the current choice. */
export function timeFormatLabel(t: AppLocalizations, pref: TimeFormatPref = cells.read(timeFormatPref)): string {
  return `${t.timeFormatTitle}: ${timeFormatChoiceText(t, pref)}`;
}
