/*
 * Checks both orders in which an unsubscribe and the plugin's handle can meet.
 */
import { describe, expect, test, vi } from 'vitest';
import { listenerHandle } from './plugin_listener.ts';

describe('listenerHandle', () => {
  test('unsubscribing before the handle arrives still removes the listener, once', async () => {
    const remove = vi.fn(async () => {});
    let give!: (h: { remove: () => Promise<void> }) => void;
    const off = listenerHandle(new Promise((r) => (give = r)));
    off();
    // The second call stops at the removed flag, so the late handle is removed once.
    off();
    give({ remove });
    await Promise.resolve();
    await Promise.resolve();
    expect(remove).toHaveBeenCalledOnce();
  });

  test('unsubscribing after it arrived removes it at once', async () => {
    const remove = vi.fn(async () => {});
    const off = listenerHandle(Promise.resolve({ remove }));
    // Lets the handle be stored first; otherwise off() would take the early path.
    await Promise.resolve();
    off();
    expect(remove).toHaveBeenCalledOnce();
  });
});
