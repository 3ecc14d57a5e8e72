import type { ReactNode } from 'react';

/** Covers the app while a tracked trip cannot send its position; the cover itself comes with tracking. */
export function LocationGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
