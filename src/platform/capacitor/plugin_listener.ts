// Capacitor hands out listener handles asynchronously; the app's Unsubscribe is synchronous.
// This bridges the two, also when unsubscribing happens before the handle has arrived.
import type { PluginListenerHandle } from '@capacitor/core';
import type { Unsubscribe } from '../types.ts';

export function listenerHandle(pending: Promise<PluginListenerHandle>): Unsubscribe {
  let removed = false;
  let handle: PluginListenerHandle | null = null;
  pending.then(
    (h) => {
      if (removed) void h.remove();
      else handle = h;
    },
    () => undefined,
  );
  return () => {
    if (removed) return;
    removed = true;
    if (handle) void handle.remove();
  };
}
