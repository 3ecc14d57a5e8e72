// The two ways a session ends: the driver signs out, or the backend refuses the token (the
// forced logout). Both stop what runs for the driver, write the signed-out keys, forget the
// driver's data and leave only the login page.
import { cells } from '../state/cells.ts';
import { appNavigatorKey } from '../navigator.ts';
import { sessionToken, setOnUnauthorized } from '../network/session.ts';
import { authRepositoryProvider } from '../repositories/auth_repository.ts';
import { logDiag } from '../utils/logger.ts';

type BeforeLogoutHook = () => void | Promise<void>;

/** Run before the session is cleared (the root closes open dialogs here). */
const beforeLogoutHooks: BeforeLogoutHook[] = [];

export function addBeforeLogoutHook(hook: BeforeLogoutHook): () => void {
  beforeLogoutHooks.push(hook);
  return () => {
    const i = beforeLogoutHooks.indexOf(hook);
    if (i >= 0) beforeLogoutHooks.splice(i, 1);
  };
}

async function runHooks(): Promise<void> {
  for (const hook of [...beforeLogoutHooks]) {
    try {
      await hook();
    } catch (e) {
      // A screen that cannot be tidied must not keep the session alive.
      logDiag('sign-out: a hook failed', e);
    }
  }
}

let running: Promise<void> | null = null;

/**
 * Ends the session here: hooks, tracking stopped, signed-out keys written (awaited), the
 * login page as the only page, the driver's data forgotten. The backend's logout request
 * (sent only while a token was still held) goes on without holding the driver up.
 */
function endSession(): Promise<void> {
  running ??= (async () => {
    try {
      await runHooks();
      try {
        // Loaded with the home shell already; imported here so start-up does not carry it.
        const [{ LocationTracking }, { saveActiveTripId }] = await Promise.all([
          import('./location_tracking.ts'),
          import('./location_permission.ts'),
        ]);
        // No position of this trip may go out under the next driver's token, and the next
        // session must not resume it from the saved id.
        await LocationTracking.stopTracking();
        await saveActiveTripId(null);
      } catch (e) {
        logDiag('sign-out: tracking did not stop cleanly', e);
      }
      const auth = cells.readHandle(authRepositoryProvider);
      void auth.doLogOut();
      await auth.signedOutHere();
      if (appNavigatorKey.stack.length > 0) appNavigatorKey.pushNamedAndRemoveAll('/login');
      // Loaded with the home shell already; imported here so start-up does not carry it.
      const { forgetDriver } = await import('./driver_state.ts');
      forgetDriver();
    } finally {
      running = null;
    }
  })();
  return running;
}

/** The driver's own sign-out: the backend is asked to end the token too. */
export function signOut(): Promise<void> {
  return endSession();
}

/** The backend refused the token: the token goes first, so no logout request is sent. */
async function forcedLogout(): Promise<void> {
  sessionToken.clear();
  await endSession();
}

/** Called once by the root application. */
export function installForcedLogout(): void {
  setOnUnauthorized(forcedLogout);
}
