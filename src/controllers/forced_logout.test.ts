// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../network/api_client.ts';
import { sessionToken } from '../network/session.ts';
import { NetworkException } from '../exceptions/network_exception.ts';
import { sendJson, startRecordingServer, type RecordingServer } from '../network/testing/recording_server.ts';
import { memoryStores, type MemoryStores } from '../network/testing/memory_stores.ts';
import { appNavigatorKey } from '../navigator.ts';
import { cells } from '../state/cells.ts';
import { authRepositoryProvider } from '../repositories/auth_repository.ts';
import { addBeforeLogoutHook, installForcedLogout } from './forced_logout.ts';

/**
 * `vi.mock` is hoisted above the imports, so its factory may use only what `vi.hoisted` creates.
 * This holder exists in time, and `beforeEach` puts the real stores into it later.
 */
const device = vi.hoisted(() => ({ stores: undefined as unknown as MemoryStores }));
vi.mock('../platform/index.ts', () => ({
  platform: {
    // A getter, so each access reaches the stores of the test now running. A plain property would
    // keep what the holder had when the factory ran: undefined.
    get preferences() {
      return device.stores.preferences;
    },
    get secureStore() {
      return device.stores.secureStore;
    },
  },
}));

let server: RecordingServer;
let stores: MemoryStores;

installForcedLogout();

beforeEach(async () => {
  stores = memoryStores();
  device.stores = stores;
  // The logout path would be answered and recorded like the others, so a logout request could not
  // go unnoticed below.
  server = await startRecordingServer((_req, res) => sendJson(res, 401, { message: 'Unauthenticated.' }));
  ApiClient.configure({ baseUrl: server.baseUrl });
  cells.reset();
  appNavigatorKey.resetForTests();
  // Signed in as driver 17.
  await stores.preferences.setString('login_id', '17');
  await stores.preferences.setBool('isLogin', true);
  await stores.secureStore.set('auth_token', 'tok');
  sessionToken.set('tok');
  cells.readHandle(authRepositoryProvider).userId = '17';
});

afterEach(async () => {
  await server.close();
});

describe('forced logout on a 401', () => {
  it('runs once for a burst, clears the session without a request and leaves only /login', async () => {
    appNavigatorKey.pushNamedAndRemoveAll('/home');
    const hook = vi.fn();
    const remove = addBeforeLogoutHook(hook);

    // The five calls leave together with the same token. Each `catch` turns its failure into a
    // code, so `Promise.all` waits for all five instead of rejecting at the first.
    const codes = await Promise.all(
      Array.from({ length: 5 }, () =>
        ApiClient.getSupervisorsList().catch((e: unknown) => (e as NetworkException).code),
      ),
    );
    remove();

    expect(codes).toEqual([9, 9, 9, 9, 9]);
    expect(hook).toHaveBeenCalledTimes(1);
    expect(server.requests.map((r) => r.path)).not.toContain('/api/android/app/logout');
    expect(sessionToken.get()).toBeUndefined();
    expect(cells.readHandle(authRepositoryProvider).userId).toBeUndefined();
    // The signed-out state is written, not removed: `login_id` becomes the marker 'not' and
    // `isLogin` false. Only the secure store ends up empty.
    expect(Object.fromEntries(stores.prefValues)).toEqual({ login_id: 'not', isLogin: false });
    expect(stores.secureValues.size).toBe(0);
    expect(appNavigatorKey.stack.map((e) => e.name)).toEqual(['/login']);
  });

  it('still signs out when a hook fails, and does not navigate without pages', async () => {
    // Thrown inside the `try` around the single hook, so `doLogOut` still runs after it.
    const remove = addBeforeLogoutHook(() => {
      throw new Error('cache gone wrong');
    });
    await expect(ApiClient.getProfile('17')).rejects.toMatchObject({ code: 9 });
    remove();

    expect(stores.prefValues.get('isLogin')).toBe(false);
    // No page was pushed in this test, and `forcedLogout` replaces the stack only when it holds at
    // least one entry.
    expect(appNavigatorKey.stack).toHaveLength(0);
  });
});
