// What happens when the backend refuses the token: the session ends here at once, without
// asking the backend, and the login page becomes the only page.
import { cells } from '../state/cells.ts';
import { appNavigatorKey } from '../navigator.ts';
import { sessionToken, setOnUnauthorized } from '../network/session.ts';
import { authRepositoryProvider } from '../repositories/auth_repository.ts';

export type BeforeLogoutHook = () => void | Promise<void>;

/** Run before the session is cleared (the profile repository drops its cached profile here). */
const beforeLogoutHooks: BeforeLogoutHook[] = [];

export function addBeforeLogoutHook(hook: BeforeLogoutHook): () => void {
  beforeLogoutHooks.push(hook);
  return () => {
    const i = beforeLogoutHooks.indexOf(hook);
    if (i >= 0) beforeLogoutHooks.splice(i, 1);
  };
}

let running = false;

export async function forcedLogout(): Promise<void> {
  if (running) return;
  running = true;
  try {
    // First, so that the logout sends no request and later 401 answers find no token.
    sessionToken.clear();
    for (const hook of [...beforeLogoutHooks]) {
      try {
        await hook();
      } catch {
        // A cache that cannot be cleared must not keep the session alive.
      }
    }
    await cells.readHandle(authRepositoryProvider).doLogOut();
    if (appNavigatorKey.stack.length > 0) appNavigatorKey.pushNamedAndRemoveAll('/login');
  } finally {
    running = false;
  }
}

/** Called once by the root application. */
export function installForcedLogout(): void {
  setOnUnauthorized(forcedLogout);
}
