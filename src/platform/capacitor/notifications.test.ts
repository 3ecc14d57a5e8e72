/*
 * Drives getToken against a mocked push plugin, under fake timers so that the wait limit can be
 * crossed at once. Each test sets what the build info answers, imports a fresh copy of the module,
 * starts getToken and lets its promises settle before it fires a captured listener or moves the
 * clock. That order matters: the listeners exist only after getToken has passed its build check
 * and run init.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The push plugin as it behaves on a phone: register() resolves at once, the token comes
// later as the "registration" event (or, without Play services, perhaps never).
const plugin = vi.hoisted(() => {
  // Keeps the handler by event name, so a test can play the native side by calling it directly.
  const listeners = new Map<string, (data: unknown) => void>();
  return {
    listeners,
    buildInfo: vi.fn<() => Promise<{ pushConfigured?: boolean }>>(),
    register: vi.fn<() => Promise<void>>(),
    addListener: vi.fn(async (event: string, fn: (data: unknown) => void) => {
      listeners.set(event, fn);
      return { remove: async () => undefined };
    }),
  };
});
vi.mock('@capacitor/core', () => ({ registerPlugin: () => ({ info: plugin.buildInfo }) }));
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: { register: plugin.register, addListener: plugin.addListener },
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: {} }));

/** Lets the awaited plugin answers settle (vi.waitFor would move the fake clock). */
async function flush(): Promise<void> {
  // getToken awaits the build info, three addListener calls and register() in turn; each pass lets
  // one more round of microtasks run. A much longer chain there would need more passes.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

async function freshPush() {
  // The token, the waiters and the initialized flag live at module level, so without the reset a
  // token kept by one test would answer the next one.
  vi.resetModules();
  plugin.listeners.clear();
  return import('./notifications.ts');
}

describe('Android push token', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    plugin.register.mockReset().mockResolvedValue(undefined);
    plugin.buildInfo.mockReset();
  });
  afterEach(() => vi.useRealTimers());

  it('comes with the registration event after register()', async () => {
    plugin.buildInfo.mockResolvedValue({ pushConfigured: true });
    const { capacitorPush } = await freshPush();
    const token = capacitorPush.getToken();
    await flush();
    expect(plugin.register).toHaveBeenCalledTimes(1);
    plugin.listeners.get('registration')!({ value: 'fcm-1' });
    await expect(token).resolves.toBe('fcm-1');
    // kept: the next home shell does not register again
    await expect(capacitorPush.getToken()).resolves.toBe('fcm-1');
    expect(plugin.register).toHaveBeenCalledTimes(1);
  });

  // register() would end the app natively on these builds
  it.each([
    ['the build has no Firebase file', () => plugin.buildInfo.mockResolvedValue({ pushConfigured: false })],
    ['the APK cannot tell (no MarvoBuild plugin)', () => plugin.buildInfo.mockRejectedValue(new Error('"MarvoBuild" plugin is not implemented on android'))],
  ])('is none, without register(), when %s', async (_case, arrange) => {
    arrange();
    const { capacitorPush } = await freshPush();
    // No flush or event is needed here: getToken returns before init, so no listener is added and
    // no timer starts.
    await expect(capacitorPush.getToken()).resolves.toBeNull();
    expect(plugin.register).not.toHaveBeenCalled();
  });

  it('is none once the wait runs out with neither token nor error; a late token still counts next time', async () => {
    plugin.buildInfo.mockResolvedValue({ pushConfigured: true });
    const { capacitorPush, TOKEN_WAIT_MS } = await freshPush();
    const token = capacitorPush.getToken();
    await flush();
    expect(plugin.register).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(TOKEN_WAIT_MS - 1);
    let settled = false;
    // Watches the promise without awaiting it, since awaiting one that is still pending would hang
    // the test.
    void token.then(() => (settled = true));
    await flush();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(token).resolves.toBeNull();

    // Nobody is waiting any more, but settleToken still stores the value, so the next call returns
    // it early.
    plugin.listeners.get('registration')!({ value: 'fcm-late' });
    await expect(capacitorPush.getToken()).resolves.toBe('fcm-late');
  });

  it('is none on a registration error', async () => {
    plugin.buildInfo.mockResolvedValue({ pushConfigured: true });
    const { capacitorPush } = await freshPush();
    const token = capacitorPush.getToken();
    await flush();
    expect(plugin.register).toHaveBeenCalledTimes(1);
    // The clock has not moved, so the null comes from this event and not from the time limit.
    plugin.listeners.get('registrationError')!({ error: 'SERVICE_NOT_AVAILABLE' });
    await expect(token).resolves.toBeNull();
  });
});
