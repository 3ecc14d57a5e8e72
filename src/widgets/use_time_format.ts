// The two time formatters bound to the screen's clock flag and language: a component that
// writes clock times with them redraws when the driver's choice changes.
import { useMemo } from 'react';
import { useLangCode } from '../l10n/use_texts.ts';
import { clockText } from '../helpers/time_format.ts';
import { SettingsHelper } from '../helpers/settings_helper.ts';
import { useUses24h } from './time_format_scope.tsx';

interface TimeFormatting {
  uses24h: boolean;
  /** "17:30", or "5:30" and the day-period marker of the app's language */
  clockText(time: Date): string;
  /** `SettingsHelper.getFormatedTimeString` with the screen's flag and language */
  formatTime(time: Date): string;
}

export function useTimeFormat(): TimeFormatting {
  const uses24h = useUses24h();
  const lang = useLangCode();
  return useMemo(
    () => ({
      uses24h,
      clockText: (time: Date) => clockText(time, lang, uses24h),
      formatTime: (time: Date) => SettingsHelper.getFormatedTimeString(time, lang, uses24h),
    }),
    [uses24h, lang],
  );
}
