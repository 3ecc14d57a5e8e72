// Applies the driver's clock preference below the root: every screen that asks whether the
// 24-hour clock is in use gets the driver's choice, and redraws when it changes. With
// `auto` the phone decides (in a browser or WebView: the system locale's hour cycle).
// The formatters bound to it are in use_time_format.ts, so the root does not carry them.
import { createContext, useContext, type ReactNode } from 'react';
import { useWatch } from '../state/react.ts';
import { effectiveUses24h, timeFormatPref } from '../helpers/time_format_pref.ts';

/** null outside the scope: then the preference is read directly. */
const Uses24hContext = createContext<boolean | null>(null);

export function TimeFormatScope({ children }: { children: ReactNode }) {
  const pref = useWatch(timeFormatPref);
  return <Uses24hContext.Provider value={effectiveUses24h(pref)}>{children}</Uses24hContext.Provider>;
}

/** The effective 24-hour flag for the screen. */
export function useUses24h(): boolean {
  const scoped = useContext(Uses24hContext);
  const pref = useWatch(timeFormatPref);
  return scoped ?? effectiveUses24h(pref);
}
