// The session as the HTTP client sees it: the bearer token held in memory, the callback
// that ends the session when the backend refuses the token, and the flag that keeps that
// callback from running twice at once. The token is never logged or shown.

let token: string | undefined;

export const sessionToken = {
  get(): string | undefined {
    return token;
  },
  /** An empty text counts as no token. */
  set(value: string): void {
    token = value === '' ? undefined : value;
  },
  clear(): void {
    token = undefined;
  },
};

type UnauthorizedCallback = () => Promise<void>;

let onUnauthorized: UnauthorizedCallback | undefined;
let handling = false;

/** Installs the callback the first time; later calls are ignored so nobody can swap it out. */
export function setOnUnauthorized(cb: UnauthorizedCallback): void {
  if (onUnauthorized) return;
  onUnauthorized = cb;
}

/**
 * Called by the client's error hook on a 401 answer to a request sent with `sentWith`. Runs
 * the callback only when that request carried the token held at this moment: a 401 to the
 * sign-in request is just a refusal, and a late 401 for the previous session's token (sent
 * before a sign-out, answered after the next sign-in) must not end the new session. Never
 * while the callback already runs. A failure of the callback is passed on after the flag is reset.
 */
export async function handleUnauthorized(sentWith: string | undefined): Promise<void> {
  const cb = onUnauthorized;
  if (token === undefined || sentWith !== token || !cb || handling) return;
  handling = true;
  try {
    await cb();
  } finally {
    handling = false;
  }
}
