// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../network/api_client.ts';
import { sessionToken } from '../network/session.ts';
import { NetworkException } from '../exceptions/network_exception.ts';
import { sendJson, setUpRecordingServer } from '../testing/recording_server.ts';
import type { MemoryStores } from '../testing/memory_stores.ts';
import { resetFakeDevice } from '../testing/platform_fake.ts';
import { appNavigatorKey } from '../navigator.ts';
import { cells } from '../state/cells.ts';
import { authRepositoryProvider } from '../repositories/auth_repository.ts';
import { addBeforeLogoutHook, installForcedLogout } from './session_end.ts';

vi.mock('../platform/index.ts', () => import('../testing/platform_fake.ts'));

/**
 * By default any request is refused with 401, so a single API call is enough to set off the forced
 * logout.
 */
const server = setUpRecordingServer((_req, res) => sendJson(res, 401, { message: 'Unauthenticated.' }));
let stores: MemoryStores;

installForcedLogout();

// Builds the signed-in state in the places a sign-out has to clear: preferences, secure store,
// session token and auth repository. The resets come first, since they would wipe these values.
beforeEach(async () => {
  stores = resetFakeDevice();
  cells.reset();
  appNavigatorKey.resetForTests();
  // Signed in as driver 17.
  await stores.preferences.setString('login_id', '17');
  await stores.preferences.setBool('isLogin', true);
  await stores.secureStore.set('auth_token', 'tok');
  sessionToken.set('tok');
  cells.readHandle(authRepositoryProvider).userId = '17';
});

describe('forced logout on a 401', () => {
  it('runs once for a burst, clears the session without a request and leaves only /login', async () => {
    appNavigatorKey.pushNamedAndRemoveAll('/home');
    const hook = vi.fn();
    const remove = addBeforeLogoutHook(hook);

    // Five requests run together under one token. Turning each rejection into its code lets
    // `Promise.all` gather all five results instead of stopping at the first failure.
    const codes = await Promise.all(
      Array.from({ length: 5 }, () =>
        ApiClient.getSupervisorsList().catch((e: unknown) => (e as NetworkException).code),
      ),
    );
    // Hooks outlive `beforeEach`, so this one is taken out here to keep it from running in later
    // tests.
    remove();

    expect(codes).toEqual([9, 9, 9, 9, 9]);
    expect(hook).toHaveBeenCalledTimes(1);
    // The forced way ends the session on the phone alone, unlike the driver's own sign-out in the
    // last test, which does send this request.
    expect(server.requests.map((r) => r.path)).not.toContain('/api/android/app/logout');
    expect(sessionToken.get()).toBeUndefined();
    expect(cells.readHandle(authRepositoryProvider).userId).toBeUndefined();
    // Compares the whole store, so a leftover key would fail too. `login_id` is overwritten with
    // 'not' rather than removed.
    expect(Object.fromEntries(stores.prefValues)).toEqual({ login_id: 'not', isLogin: false });
    expect(stores.secureValues.size).toBe(0);
    expect(appNavigatorKey.stack.map((e) => e.name)).toEqual(['/login']);
  });

  it('still signs out when a hook fails, and does not navigate without pages', async () => {
    const remove = addBeforeLogoutHook(() => {
      throw new Error('cache gone wrong');
    });
    await expect(ApiClient.getProfile('17')).rejects.toMatchObject({ code: 9 });
    remove();

    expect(stores.prefValues.get('isLogin')).toBe(false);
    // The navigator was reset in `beforeEach` and nothing was pushed, so the sign-out must not add
    // '/login' to an empty stack.
    expect(appNavigatorKey.stack).toHaveLength(0);
  });
});

describe('a 401 ends only the session it belongs to', () => {
  it('a late 401 for the previous token leaves the new session alone', async () => {
    appNavigatorKey.pushNamedAndRemoveAll('/home');
    // A request of the old session, held by the server until the new session exists.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.handle(async (req, res) => {
      if (req.headers.authorization === 'Bearer tok') await held;
      sendJson(res, 401, { message: 'Unauthenticated.' });
    });
    const late = ApiClient.getSupervisorsList().catch((e: unknown) => (e as NetworkException).code);
    // Waits until the server has the request, which proves it left with the old token. Changing
    // the token sooner could send it out under 'tok-new'.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));

    // The driver signed out and a new one signed in meanwhile.
    sessionToken.set('tok-new');
    cells.readHandle(authRepositoryProvider).userId = '18';
    release();

    // The caller still gets its own failure, code 9. What the late 401 must not do is touch the
    // new token, the user id or the page.
    expect(await late).toBe(9);
    expect(sessionToken.get()).toBe('tok-new');
    expect(cells.readHandle(authRepositoryProvider).userId).toBe('18');
    expect(appNavigatorKey.stack.map((e) => e.name)).toEqual(['/home']);
  });
});

describe('sign-out forgets the driver', () => {
  it('writes the signed-out keys before /login shows, then drops trips, filters and search', async () => {
    const trips = await import('./trips_cells.ts');
    const { TripModel } = await import('../models/trip_model.ts');
    const { tripMap } = await import('../models/trip_test_data.ts');
    const today = cells.read(trips.todayTripsRepoProvider);
    today.store.value = [TripModel.fromMap(tripMap())];
    cells.read(trips.pastTripsRepoProvider).store.value = [TripModel.fromMap(tripMap({ d_daily_trip_id: 5 }))];
    // The values set here differ from the defaults checked at the end, for example 'past' against
    // 'today', so a cell that was not reset would show.
    cells.set(trips.tripsKindProvider, 'past');
    cells.set(trips.searchFilterProvider, 'Marvo');
    cells.set(trips.pastFilterProvider, 'finished');
    cells.set(trips.tripsFetchFailed, true);
    cells.set(trips.pastTripsFetchFailure, { error: new Error('offline') });
    appNavigatorKey.pushNamedAndRemoveAll('/home');
    let keysAtLogin: unknown;
    // Copies the preferences at the moment '/login' becomes the top page. If navigation came
    // before the writes, the copy would still hold '17' and `true`, even though the final store
    // looked right.
    const stop = appNavigatorKey.subscribe(() => {
      if (appNavigatorKey.stack.at(-1)?.name === '/login') keysAtLogin = Object.fromEntries(stores.prefValues);
    });
    server.handle((_req, res) => sendJson(res, 200, {}));

    const { signOut } = await import('./session_end.ts');
    await signOut();
    stop();

    expect(keysAtLogin).toEqual({ login_id: 'not', isLogin: false });
    expect(appNavigatorKey.stack.map((e) => e.name)).toEqual(['/login']);
    // The repository itself must be a new object, not the old one emptied, so code still holding
    // `today` cannot fill the next driver's list.
    expect(cells.read(trips.todayTripsRepoProvider)).not.toBe(today);
    expect(cells.read(trips.todayTripsRepoProvider).store.value).toEqual([]);
    expect(cells.read(trips.pastTripsRepoProvider).store.value).toEqual([]);
    expect(cells.read(trips.tripsKindProvider)).toBe('today');
    expect(cells.read(trips.searchFilterProvider)).toBe('');
    expect(cells.read(trips.pastFilterProvider)).toBe('all');
    expect(cells.read(trips.tripsFetchFailed)).toBe(false);
    expect(cells.read(trips.pastTripsFetchFailure)).toBeNull();
    // the driver's own sign-out asks the backend to end the token it held
    await vi.waitFor(() => expect(server.requests.at(-1)?.path).toBe('/api/android/app/logout'));
    // The request carries the token from before the sign-out, although the phone's session has
    // ended by then.
    expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer tok');
  });
});
