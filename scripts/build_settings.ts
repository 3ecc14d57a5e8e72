// Build-time checks of the settings that decide where the app sends data.

export const DEFAULT_TILE_URL_TEMPLATE = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK.test(hostname);
}

/**
 * Checks VITE_API_BASE_URL and gives the backend's origin for the CSP, or null when the
 * backend is the app's own origin (a relative base such as "/api/android").
 * The bearer token travels to this address, so it must be https: unless it is loopback.
 */
export function checkBaseUrl(value: string, device: string): string | null {
  if (!value) {
    throw new Error(`VITE_API_BASE_URL is required for the ${device} build (an https: address ending in /api/android)`);
  }
  if (value.startsWith('/')) {
    if (device === 'capacitor') {
      throw new Error('VITE_API_BASE_URL must be a full https: address for the capacitor build');
    }
    if (!value.replace(/\/+$/, '').endsWith('/api/android')) {
      throw new Error(`VITE_API_BASE_URL path must be /api/android; got "${value}"`);
    }
    return null;
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`VITE_API_BASE_URL is not a valid address: "${value}"`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopbackHost(url.hostname))) {
    throw new Error(`VITE_API_BASE_URL must use https: (http: is allowed only for loopback addresses); got "${value}"`);
  }
  if (!url.pathname.replace(/\/+$/, '').endsWith('/api/android')) {
    throw new Error(`VITE_API_BASE_URL path must be /api/android; got "${url.pathname}"`);
  }
  return url.origin;
}

export function tileOrigin(template: string): string | null {
  try {
    const url = new URL(template.replace(/\{[a-z]+\}/g, '0'));
    return url.origin;
  } catch {
    return null;
  }
}
