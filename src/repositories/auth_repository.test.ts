// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../network/api_client.ts';
import { sessionToken } from '../network/session.ts';
import { CustomException } from '../exceptions/custom_exception.ts';
import { NetworkException } from '../exceptions/network_exception.ts';
import { closedPort, sendJson, setUpRecordingServer } from '../testing/recording_server.ts';
import type { MemoryStores } from '../testing/memory_stores.ts';
import { resetFakeDevice } from '../testing/platform_fake.ts';
import { AuthController } from '../controllers/auth_controllers.ts';
import { AuthRepository } from './auth_repository.ts';

// Vitest hoists this above the imports, so the repository already gets the fake platform when its
// module loads.
vi.mock('../platform/index.ts', () => import('../testing/platform_fake.ts'));

const server = setUpRecordingServer();
let stores: MemoryStores;

beforeEach(() => {
  stores = resetFakeDevice();
  // The token cell is shared by the whole module graph, so a token left by one test would
  // otherwise sign the next one in.
  sessionToken.clear();
});

const answer = (body: unknown) => server.answer(body);

/**
 * Goes through the real doLogIn, so memory, preferences and secure store all hold the session of
 * user 17 with token tok-1. The write log is emptied last, so a test sees just the writes that its
 * own steps cause.
 */
async function signedIn(repo: AuthRepository): Promise<void> {
  answer({ message: 'Login Successfully', user: { id: 17, date: 0 }, token: 'tok-1' });
  await repo.doLogIn('driver1', 'secret1');
  stores.writes.length = 0;
}

/**
 * Hands back the rejection itself, so a test can check both its class and its code. The throw
 * stands outside the try; inside, the catch would return it as if it were the expected refusal.
 */
async function refusal(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}

describe('doLogIn', () => {
  it('stores the session, keeping the token only in the secure store', async () => {
    // The id arrives as a number and is kept as the text '17'; the date '1' is what turns dateType
    // into true.
    answer({ message: 'Login Successfully', user: { id: 17, date: '1' }, token: 'tok-abc' });
    const repo = new AuthRepository();

    await expect(repo.doLogIn('driver1', 'secret1')).resolves.toBe(true);

    expect(server.requests[0]?.body).toBe('email=driver1&password=secret1');
    expect(repo.userId).toBe('17');
    expect(sessionToken.get()).toBe('tok-abc');
    expect(stores.secureValues.get('auth_token')).toBe('tok-abc');
    expect(Object.fromEntries(stores.prefValues)).toEqual({ login_id: '17', isLogin: true, dateType: true });
    expect([...stores.prefValues.values()].some((v) => String(v).includes('tok-abc'))).toBe(false);
    // Signed out first, then signed in, the token last.
    expect(stores.writes).toEqual([
      'pref login_id=not',
      'pref isLogin=false',
      'pref login_id=17',
      'pref isLogin=true',
      'pref dateType=true',
      'secure auth_token=tok-abc',
    ]);
  });

  // The date is compared in its text form with '1', so the number 1 and the text "1" both give
  // true, while 0 and a missing date give false.
  it.each([
    ['date 0', { id: '5', date: 0 }, false],
    ['date "1"', { id: '5', date: '1' }, true],
    ['date 1', { id: '5', date: 1 }, true],
    ['no date', { id: '5' }, false],
  ])('dateType from %s', async (_name, user, dateType) => {
    answer({ message: 'Login Successfully', user, token: 't' });
    await new AuthRepository().doLogIn('driver1', 'secret1');
    expect(stores.prefValues.get('dateType')).toBe(dateType);
  });

  // Each row passes the success message check and fails on a later one. The id is checked before
  // the token, and userId is set after both, so a half answer leaves nothing in memory.
  it.each([
    ['no user id', { token: 't' }],
    ['no token', { user: { id: 3, date: 0 } }],
    ['an empty token', { user: { id: 3, date: 0 }, token: '' }],
    ['a token that is not a text', { user: { id: 3, date: 0 }, token: 42 }],
  ])('a success answer with %s signs nobody in', async (_name, rest) => {
    answer({ message: 'Login Successfully', ...rest });
    const repo = new AuthRepository();
    await expect(repo.doLogIn('driver1', 'secret1')).rejects.toThrow(/the sign-in answer has no/);
    // These signed-out values were written before the answer was examined, which is why they are
    // present even though doLogIn threw.
    expect(stores.prefValues.get('isLogin')).toBe(false);
    expect(stores.prefValues.get('login_id')).toBe('not');
    expect(sessionToken.get()).toBeUndefined();
    expect(repo.hasSignedInUser()).toBe(false);
  });

  // The match is case-sensitive and "disabled" is tested first: it may stand anywhere and gives 4,
  // "Too many" must open the message and gives 5, and whatever is left, a missing message
  // included, gives 1.
  it.each([
    ['"disabled" anywhere', 'Your account has been disabled by admin', 4],
    ['starting "Too many"', 'Too many login attempts. Please try again in 60 seconds.', 5],
    ['"too many" in lower case', 'too many login attempts', 1],
    ['"Too many" not at the start', 'You made Too many attempts', 1],
    ['a wrong password', 'Invalid credentials', 1],
    ['no message', undefined, 1],
  ])('refuses with a message %s', async (_name, message, code) => {
    // A user and a token come along with the refusal to show that the message alone decides;
    // neither may be kept.
    answer({ message, user: { id: 17 }, token: 'never-kept' });
    const repo = new AuthRepository();
    // Plants an earlier sign-in, so the checks below prove that a refused login overwrites it.
    await stores.preferences.setString('login_id', '9');
    await stores.preferences.setBool('isLogin', true);

    const e = await refusal(repo.doLogIn('driver1', 'secret1'));

    expect(e).toBeInstanceOf(CustomException);
    expect((e as CustomException).code).toBe(code);
    expect(stores.prefValues.get('login_id')).toBe('not');
    expect(stores.prefValues.get('isLogin')).toBe(false);
    expect(sessionToken.get()).toBeUndefined();
    expect(repo.userId).toBeUndefined();
  });

  it('a transport failure leaves the stored keys alone', async () => {
    server.handle((_req, res) => sendJson(res, 500, {}));
    await stores.preferences.setString('login_id', '9');
    // Drops the write made by the setup line above; the log must then stay empty, because
    // ApiClient.login rejects before doLogIn touches a key.
    stores.writes.length = 0;

    const e = await refusal(new AuthRepository().doLogIn('driver1', 'secret1'));
    expect(e).toBeInstanceOf(NetworkException);
    expect((e as NetworkException).code).toBe(12);
    expect(stores.writes).toEqual([]);
  });
});

describe('restoreToken', () => {
  type Stored = { isLogin?: boolean; id?: string; token?: string; secure?: 'throws' | 'rejects' };
  // The flag, a real id and a readable token must all be there, so the first row is the sole one
  // that restores a session; the others each lack at least one of the three.
  it.each<[string, Stored, boolean]>([
    ['flags and token', { isLogin: true, id: '17', token: 'tok' }, true],
    ['flags without a token', { isLogin: true, id: '17' }, false],
    ['flags with an empty token', { isLogin: true, id: '17', token: '' }, false],
    ['a token without flags', { token: 'tok' }, false],
    ['flag and token but the id "not"', { isLogin: true, id: 'not', token: 'tok' }, false],
    ['a secure store that throws', { isLogin: true, id: '17', token: 'tok', secure: 'throws' }, false],
    ['a secure store that rejects', { isLogin: true, id: '17', token: 'tok', secure: 'rejects' }, false],
    ['nothing stored', {}, false],
  ])('with %s', async (_name, stored, signedIn) => {
    // A leftover token shows that a failed restore clears the cell: without that, the request
    // below would carry "Bearer stale" instead of no header.
    sessionToken.set('stale');
    if (stored.isLogin !== undefined) await stores.preferences.setBool('isLogin', stored.isLogin);
    if (stored.id !== undefined) await stores.preferences.setString('login_id', stored.id);
    if (stored.token !== undefined) await stores.secureStore.set('auth_token', stored.token);
    if (stored.secure === 'throws') {
      // Throws synchronously, unlike the rejecting variant below. Both end as "no token", because
      // readStoredToken makes the call inside its try and awaits it there.
      stores.secureStore.get = () => {
        throw new Error('keystore gone');
      };
    }
    if (stored.secure === 'rejects') stores.secureStore.get = () => Promise.reject(new Error('key database evicted'));
    const repo = new AuthRepository();

    await repo.restoreToken();

    // what the login screen decides on, and what a request carries
    await expect(repo.readIsLogin()).resolves.toBe(signedIn);
    expect(repo.hasSignedInUser()).toBe(signedIn);
    server.handle((_req, res) => sendJson(res, 200, { supervisors: [] }));
    await ApiClient.getSupervisorsList();
    expect(server.requests.at(-1)?.headers.authorization).toBe(signedIn ? 'Bearer tok' : undefined);
    // A token without flags is still cleaned up, since a readable token prevents the early return.
    // With nothing stored, restoreToken returns before writing, so isLogin may be absent and
    // counts as false.
    if (!signedIn) {
      // the next start agrees: whatever was half there now reads signed out
      expect(stores.prefValues.get('isLogin') ?? false).toBe(false);
      if (stored.secure === undefined) expect(stores.secureValues.has('auth_token')).toBe(false);
    }
  });
});

describe('doLogOut', () => {
  it('clears everything here before the request goes out, which carries the old token', async () => {
    const repo = new AuthRepository();
    await signedIn(repo);
    let writesWhenRequestArrived: string[] = [];
    server.handle((_req, res) => {
      // Copies the log at the moment the request arrives; keeping the live array would also show
      // writes made later and prove nothing about the order.
      writesWhenRequestArrived = [...stores.writes];
      sendJson(res, 200, {});
    });

    await repo.doLogOut();

    expect(writesWhenRequestArrived).toEqual(['pref login_id=not', 'pref isLogin=false', 'secure remove auth_token']);
    const logout = server.requests.at(-1);
    expect(logout?.path).toBe('/api/android/app/logout');
    // The cell is already empty by now: doLogOut took the token out before clearing it and passes
    // it to the request by hand.
    expect(logout?.headers.authorization).toBe('Bearer tok-1');
    expect(repo.userId).toBeUndefined();
    expect(sessionToken.get()).toBeUndefined();
  });

  it('offline: never throws and still signs out', async () => {
    const repo = new AuthRepository();
    await signedIn(repo);
    // Nothing listens on this port, so the logout request fails to connect while the local
    // clearing has already been done.
    ApiClient.configure({ baseUrl: `http://127.0.0.1:${await closedPort()}/api/android` });

    await expect(repo.doLogOut()).resolves.toBeUndefined();
    expect(stores.prefValues.get('isLogin')).toBe(false);
    expect(stores.secureValues.has('auth_token')).toBe(false);
  });

  it('after the token was cleared (forced logout) sends nothing', async () => {
    const repo = new AuthRepository();
    await signedIn(repo);
    const before = server.requests.length;
    // Stands for a forced logout, which empties the cell first. doLogOut then has no token to pass
    // on, so no request leaves, yet the stored keys are still reset.
    sessionToken.clear();
    await repo.doLogOut();
    expect(server.requests).toHaveLength(before);
    expect(stores.prefValues.get('login_id')).toBe('not');
  });
});

describe('AuthController', () => {
  it('signs in through the backend and publishes loading then the outcome', async () => {
    answer({ message: 'Invalid credentials' });
    const ctr = new AuthController(new AuthRepository());
    const kinds: string[] = [];
    ctr.subscribe((s) => kinds.push(s.kind));

    await expect(ctr.doLogin('driver1', 'wrong1')).resolves.toBe(false);

    // The refusal has to arrive as a published state and a false result, not as a rejection of
    // doLogin.
    expect(kinds).toEqual(['loading', 'error']);
    expect(ctr.state).toEqual({ kind: 'error', error: new CustomException(1) });
  });

  it('lets a driver signed in in this process through without a request', async () => {
    const repo = new AuthRepository();
    // Just the id is set, with no token, since the shortcut rests on hasSignedInUser, which looks
    // at userId and at a running logout.
    repo.userId = '17';
    const ctr = new AuthController(repo);
    await expect(ctr.doLogin('anything', 'anything')).resolves.toBe(true);
    expect(ctr.state).toEqual({ kind: 'data', value: true });
    expect(server.requests).toHaveLength(0);
  });

  it('reads the stored id ("not" when absent) and answers the session restored at start-up', async () => {
    const repo = new AuthRepository();
    const ctr = new AuthController(repo);
    await expect(ctr.getLoggedInID()).resolves.toBe('not');
    // The marker "not" also lands in userId, which is harmless because hasSignedInUser treats it
    // as signed out.
    expect(repo.userId).toBe('not');
    await expect(ctr.isLogin()).resolves.toBe(false);

    await stores.preferences.setString('login_id', '17');
    await stores.preferences.setBool('isLogin', true);
    await stores.secureStore.set('auth_token', 'tok');
    // isLogin answers from memory, so the keys stored above count for nothing until restoreToken
    // has loaded the token and the id.
    await repo.restoreToken();
    await expect(ctr.getLoggedInID()).resolves.toBe('17');
    expect(repo.userId).toBe('17');
    await expect(ctr.isLogin()).resolves.toBe(true);
  });

  it('while a logout runs: no shortcut, no stale id brought back, not signed in', async () => {
    const repo = new AuthRepository();
    await signedIn(repo);
    const ctr = new AuthController(repo);
    // Hold the logout request so the logout stays in progress.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.handle(async (req, res) => {
      // Holds back the logout alone, so the login request further down is answered while the
      // session is still ending.
      if (req.path.endsWith('/app/logout')) await held;
      sendJson(res, 200, { message: 'Invalid credentials' });
    });

    // A read of the stored id that started before the logout.
    const staleRead = ctr.getLoggedInID();
    // Not awaited, as it cannot settle before release. Its synchronous part has already bumped the
    // generation and dropped userId, so the earlier read answers "not" and leaves userId
    // undefined.
    const logout = repo.doLogOut();
    await expect(staleRead).resolves.toBe('not');
    expect(repo.userId).toBeUndefined();

    repo.userId = '17'; // as if something put the old id back
    await expect(ctr.isLogin()).resolves.toBe(false);
    // This can finish while the logout request hangs, because doLogIn waits for the local clearing
    // and not for the whole logout.
    await expect(ctr.doLogin('driver1', 'wrong1')).resolves.toBe(false);
    // A login request really went out: the id '17' put back above did not open the shortcut.
    expect(server.requests.at(-1)?.path).toBe('/api/android/driver/login');

    // Must come before the await below, which would otherwise wait for a request that is never
    // answered.
    release();
    await logout;
  });
});
