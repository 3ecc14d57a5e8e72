/*
 * Hands a route entry down the React tree.
 */
import { createContext } from 'react';
import type { RouteEntry } from './navigator.ts';

interface RouteInfo {
  entry: RouteEntry | null;
  isTop: boolean;
}

/**
 * Without a provider, readers count as top.
 */
export const RouteContext = createContext<RouteInfo>({ entry: null, isTop: true });
