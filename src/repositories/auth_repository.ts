// The driver's session: the signed-in user id, the bearer token and the stored flags that
// let the app skip the login form after a restart. The token lives in the secure store
// only; it is never written to the preference store, logged or shown.
import { ApiClient } from '../network/api_client.ts';
import { sessionToken } from '../network/session.ts';
import { CustomException } from '../exceptions/custom_exception.ts';
import { platform } from '../platform/index.ts';
import { valueCell } from '../state/cells.ts';
import { isJsonMap, textForm } from '../models/json_fields.ts';
import { logDiag } from '../utils/logger.ts';

const LOGIN_ID_KEY = 'login_id';
const IS_LOGIN_KEY = 'isLogin';
const DATE_TYPE_KEY = 'dateType';
/** in platform.secureStore */
const AUTH_TOKEN_KEY = 'auth_token';
export const SIGNED_OUT_ID = 'not';

const SUCCESS_MESSAGE = 'Login Successfully';

/**
 * The sign-in answer said success but lacked what a session needs (a user id, a token):
 * signing in with it would open a home whose every request is refused.
 */
class IncompleteSignInError extends Error {
  override name = 'IncompleteSignInError';
  constructor(missing: 'user id' | 'token') {
    super(`the sign-in answer has no ${missing}`);
  }
}

/** A readable, non-empty token, or undefined; a secure store that throws or rejects counts as empty. */
async function readStoredToken(): Promise<string | undefined> {
  try {
    const stored = await platform.secureStore.get(AUTH_TOKEN_KEY);
    return typeof stored === 'string' && stored !== '' ? stored : undefined;
  } catch (e) {
    logDiag('session: the secure store could not be read', e);
    return undefined;
  }
}

export class AuthRepository {
  /** A real id, "not" (the stored signed-out marker) or absent. */
  userId: string | undefined;

  /** The running logout, shared by every caller that asks for one meanwhile. */
  private ending: Promise<void> | null = null;
  /** The local part of the running logout (stored keys and token). */
  private clearing: Promise<void> | null = null;
  /** Bumped by each logout, so a read of "login_id" started earlier cannot bring an old id back. */
  private generation = 0;

  get isEndingSession(): boolean {
    return this.ending !== null;
  }

  /** True when a driver is signed in in this process and no logout is running. */
  hasSignedInUser(): boolean {
    const id = this.userId;
    return !this.isEndingSession && id !== undefined && id !== '' && id !== SIGNED_OUT_ID;
  }

  async doLogIn(username: string, password: string): Promise<boolean> {
    const answer = await ApiClient.login(username, password);
    // A logout's own writes must not land after ours.
    await this.clearing;
    const prefs = platform.preferences;
    await prefs.setString(LOGIN_ID_KEY, SIGNED_OUT_ID);
    await prefs.setBool(IS_LOGIN_KEY, false);

    const message = isJsonMap(answer) ? answer.message : undefined;
    if (message !== SUCCESS_MESSAGE) {
      const text = textForm(message);
      if (text.includes('disabled')) throw new CustomException(4);
      if (text.startsWith('Too many')) throw new CustomException(5);
      throw new CustomException(1);
    }

    const user = isJsonMap(answer) && isJsonMap(answer.user) ? answer.user : {};
    const id = textForm(user.id);
    if (id === '' || id === SIGNED_OUT_ID) throw new IncompleteSignInError('user id');
    const token = isJsonMap(answer) ? answer.token : undefined;
    if (typeof token !== 'string' || token === '') throw new IncompleteSignInError('token');
    this.userId = id;
    await prefs.setString(LOGIN_ID_KEY, id);
    await prefs.setBool(IS_LOGIN_KEY, true);
    await prefs.setBool(DATE_TYPE_KEY, textForm(user.date) === '1');
    await this.saveToken(token);
    return true;
  }

  /** Keeps the token only when it is a non-empty text; otherwise the previous one stays. */
  async saveToken(value: unknown): Promise<void> {
    if (typeof value !== 'string' || value === '') return;
    sessionToken.set(value);
    await platform.secureStore.set(AUTH_TOKEN_KEY, value);
  }

  /**
   * Start-up: the token, the user id and the stored flags are read together, and a session
   * counts only when all three agree (flag set, real id, readable token). Anything else (the
   * browser's key database evicted while local storage survived, a secure store that throws)
   * is signed out: the signed-out keys are written so the next start agrees, and the login
   * page follows. Never throws, so start-up cannot stop on the splash.
   */
  async restoreToken(): Promise<void> {
    const prefs = platform.preferences;
    const [token, isLogin, id] = await Promise.all([
      readStoredToken(),
      prefs.getBool(IS_LOGIN_KEY).catch(() => null),
      prefs.getString(LOGIN_ID_KEY).catch(() => null),
    ]);
    const realId = id !== null && id !== '' && id !== SIGNED_OUT_ID;
    if (isLogin === true && realId && token !== undefined) {
      sessionToken.set(token);
      this.userId = id;
      return;
    }
    sessionToken.clear();
    this.userId = SIGNED_OUT_ID;
    if (isLogin !== true && token === undefined) return;
    logDiag(
      `session: stored sign-in not usable (isLogin ${String(isLogin)}, id ${realId ? 'present' : 'absent'}, ` +
        `token ${token === undefined ? 'unreadable or absent' : 'present'}); signed out`,
    );
    try {
      await prefs.setString(LOGIN_ID_KEY, SIGNED_OUT_ID);
      await prefs.setBool(IS_LOGIN_KEY, false);
      await platform.secureStore.remove(AUTH_TOKEN_KEY);
    } catch (e) {
      logDiag('session: the signed-out keys could not be written', e);
    }
  }

  /**
   * Signs out here first and on the backend second: the in-memory session and the stored
   * keys are cleared before the request goes out, so a slow or failing request can never
   * leave a signed-in phone behind. The request carries the token captured at the start
   * (none after a forced logout, which clears it first: then nothing is sent).
   * Never fails on network trouble; a second call while one runs joins it.
   */
  doLogOut(): Promise<void> {
    if (this.ending) return this.ending;
    this.generation++;
    const token = sessionToken.get();
    sessionToken.clear();
    this.userId = undefined;
    const prefs = platform.preferences;
    const clearing = (async () => {
      try {
        await prefs.setString(LOGIN_ID_KEY, SIGNED_OUT_ID);
        await prefs.setBool(IS_LOGIN_KEY, false);
      } catch (e) {
        logDiag('logout: the signed-out keys could not be written', e);
      }
      try {
        await platform.secureStore.remove(AUTH_TOKEN_KEY);
      } catch (e) {
        // Start-up counts a token without the signed-in flag as signed out anyway.
        logDiag('logout: the stored token could not be removed', e);
      }
    })();
    this.clearing = clearing;
    const run = (async () => {
      try {
        await clearing;
      } finally {
        this.clearing = null;
        await ApiClient.logout(token ?? null);
      }
    })();
    const ending = run.finally(() => {
      this.ending = null;
    });
    this.ending = ending;
    return ending;
  }

  /**
   * Whether a driver is signed in. Start-up settled the stored flag against the token and
   * the id, so the session held in memory is the answer; false while a logout runs.
   */
  async readIsLogin(): Promise<boolean> {
    return this.hasSignedInUser() && sessionToken.get() !== undefined;
  }

  /** Resolves once the running logout has written the signed-out keys (at once when none runs). */
  signedOutHere(): Promise<void> {
    return this.clearing ?? Promise.resolve();
  }

  /** The stored "login_id" ("not" when absent), also put into `userId` unless a logout intervened. */
  async readStoredUserId(): Promise<string> {
    const generation = this.generation;
    const stored = (await platform.preferences.getString(LOGIN_ID_KEY)) ?? SIGNED_OUT_ID;
    if (this.isEndingSession || generation !== this.generation) return SIGNED_OUT_ID;
    this.userId = stored;
    return stored;
  }
}

/** One repository for the whole process. */
export const authRepositoryProvider = valueCell('authRepositoryProvider', () => new AuthRepository());
