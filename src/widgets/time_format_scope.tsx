// Applies the driver's clock preference below the root: every screen that asks whether the
// 24-hour clock is in use gets the driver's choice, and redraws when it changes. With
// `auto` the phone decides (in a browser or WebView: the system locale's hour cycle).
import { createContext, useContext, useMemo, type ReactElement, type ReactNode } from 'react';
import { useWatch } from '../state/react.ts';
import { useLangCode } from '../l10n/use_texts.ts';
import { clockText, effectiveUses24h, timeFormatPref } from '../helpers/time_format.ts';
import { SettingsHelper } from '../helpers/settings_helper.ts';

/** null outside the scope: then the preference is read directly. */
const Uses24hContext = createContext<boolean | null>(null);

export function TimeFormatScope({ children }: { children: ReactNode }) {
  const pref = useWatch(timeFormatPref);
  return <Uses24hContext.Provider value={effectiveUses24h(pref)}>{children}</Uses24hContext.Provider>;
}

/** The root wraps every route in this. */
export function applyTimeFormat(child: ReactNode): ReactElement {
  return <TimeFormatScope>{child}</TimeFormatScope>;
}

/** The effective 24-hour flag for the screen. */
export function useUses24h(): boolean {
  const scoped = useContext(Uses24hContext);
  const pref = useWatch(timeFormatPref);
  return scoped ?? effectiveUses24h(pref);
}

export interface TimeFormatting {
  uses24h: boolean;
  /** "17:30", or "5:30" and the day-period marker of the app's language */
  clockText(time: Date): string;
  /** `SettingsHelper.getFormatedTimeString` with the screen's flag and language */
  formatTime(time: Date): string;
}

/** The two time formatters bound to the screen's clock flag and language. */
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
