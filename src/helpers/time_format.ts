// The clock preference for the screens: the formatting of clock times with the effective
// flag, and the words of the choices. The preference itself is in time_format_pref.ts.
import { format } from 'date-fns';
import { ar, enUS } from 'date-fns/locale';
import type { TimeFormatPref } from '../constants/app_enum.ts';
import type { AppLocalizations } from '../l10n/index.ts';
import { cells } from '../state/cells.ts';
import { effectiveUses24h, timeFormatPref } from './time_format_pref.ts';

export {
  effectiveUses24h,
  loadTimeFormatPref,
  phoneUses24h,
  setTimeFormatPref,
  timeFormatPref,
} from './time_format_pref.ts';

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
