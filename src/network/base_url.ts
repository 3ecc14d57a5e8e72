// Where the backend lives. The build setting VITE_API_BASE_URL is either a full address or a
// path ("/api/android") on the page's own origin. The bearer token travels to this address,
// so anything but https: is refused unless the host is this machine.
import { API_BASE as API_PATH } from './api_paths.ts';

const LOOPBACK = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/;

function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK.test(hostname);
}

/**
 * The absolute base URL, without a trailing slash. `pageOrigin` is needed only for a path;
 * throws an Error that names the setting and the problem.
 */
export function resolveBaseUrl(raw: string | undefined, pageOrigin?: string | null): string {
  const value = (raw ?? '').trim();
  if (value === '') {
    throw new Error(`VITE_API_BASE_URL is not set; it must be an https: address ending in ${API_PATH}`);
  }
  let url: URL;
  try {
    if (value.startsWith('/')) {
      if (!pageOrigin || pageOrigin === 'null') {
        throw new Error('no page origin');
      }
      url = new URL(value, pageOrigin);
    } else {
      url = new URL(value);
    }
  } catch {
    throw new Error(`VITE_API_BASE_URL is not a usable address: "${value}"`);
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
  if (!secure) {
    throw new Error(
      `VITE_API_BASE_URL must use https: (http: only for localhost, 127.x.x.x or [::1]); got "${url.protocol}//${url.host}"`,
    );
  }
  if (url.username || url.password || url.search || url.hash) {
    throw new Error('VITE_API_BASE_URL must not carry credentials, a query or a fragment');
  }
  const path = url.pathname.replace(/\/+$/, '');
  if (!path.endsWith(API_PATH)) {
    throw new Error(`VITE_API_BASE_URL path must end in ${API_PATH}; got "${url.pathname}"`);
  }
  return url.origin + path;
}

let cached: string | undefined;

/** The base URL of this build, resolved once. */
export function apiBaseUrl(): string {
  cached ??= resolveBaseUrl(
    import.meta.env.VITE_API_BASE_URL,
    typeof location === 'undefined' ? null : location.origin,
  );
  return cached;
}
