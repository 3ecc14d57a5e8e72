import { createContext, useContext } from 'react';
import type { RouteEntry } from './navigator.ts';

export interface RouteInfo {
  entry: RouteEntry | null;
  isTop: boolean;
}

export const RouteContext = createContext<RouteInfo>({ entry: null, isTop: true });

/** Whether the page around the caller is the one on top of the navigator. */
export function useIsTopRoute(): boolean {
  return useContext(RouteContext).isTop;
}
