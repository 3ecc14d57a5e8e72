// Applies the driver's clock preference below the root: every screen that asks whether the
// 24-hour clock is in use gets the driver's choice.
import { createContext, useContext, type ReactNode } from 'react';
import { useWatch } from '../state/react.ts';
import { effectiveUses24h, timeFormatPref } from '../helpers/time_format.ts';

const Uses24hContext = createContext<boolean>(false);

export function TimeFormatScope({ children }: { children: ReactNode }) {
  const pref = useWatch(timeFormatPref);
  return <Uses24hContext.Provider value={effectiveUses24h(pref)}>{children}</Uses24hContext.Provider>;
}

/** The effective 24-hour flag for the screen. */
export function useUses24h(): boolean {
  return useContext(Uses24hContext);
}
