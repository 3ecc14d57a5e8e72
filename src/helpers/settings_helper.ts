// The backend's date pattern and hour offset, and the date and time formatting of every screen.
import { format } from 'date-fns';
import { ar, enUS } from 'date-fns/locale';
import { effectiveUses24h } from './time_format_pref.ts';

export const SettingsHelper = {
  /** "dd/MM/yyyy" until the backend's settings say otherwise. */
  dateFormat: 'dd/MM/yyyy',
  /** Hours added to the times of trip transactions. */
  timezone: 3,

  /** From the backend's app settings (`AppSettingsModel`). */
  apply(settings: { readonly dateFormatId: number; readonly timezoneId: number }): void {
    SettingsHelper.dateFormat = settings.dateFormatId === 1 ? 'dd/MM/yyyy' : 'MM/dd/yyyy';
    SettingsHelper.timezone = settings.timezoneId === 1 ? 3 : 2;
  },

  getFormatedDateString(dateTime: Date, pattern: string): string {
    return format(dateTime, pattern);
  },

  /** Abbreviated weekday name in the language. */
  getDateDayString(dateTime: Date, languageCode: string): string {
    return format(dateTime, 'E', { locale: languageCode === 'en' ? enUS : ar });
  },

  /** "HH:mm" on a 24-hour clock, else "hh:mm a" with "ص"/"م" unless English. */
  getFormatedTimeString(dateTime: Date, langCode: string, uses24h: boolean = effectiveUses24h()): string {
    if (uses24h) return format(dateTime, 'HH:mm');
    const text = format(dateTime, 'hh:mm a', { locale: enUS });
    return langCode === 'en' ? text : text.replace('AM', 'ص').replace('PM', 'م');
  },
};
