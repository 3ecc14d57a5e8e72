// Build-time checks of the settings that decide where the app sends data; the same rules as
// the app's own start-up check.
import { resolveBaseUrl } from '../src/network/base_url.ts';

export const DEFAULT_TILE_URL_TEMPLATE = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/**
 * Checks VITE_API_BASE_URL and gives the backend's origin for the CSP, or null when the
 * backend is the app's own origin (a path such as "/api/android").
 * The bearer token travels to this address, so it must be https: unless it is loopback.
 */
export function checkBaseUrl(value: string, device: string): string | null {
  if (!value) {
    throw new Error(`VITE_API_BASE_URL is required for the ${device} build (an https: address ending in /api/android)`);
  }
  const relative = value.startsWith('/');
  if (relative && device === 'capacitor') {
    throw new Error('VITE_API_BASE_URL must be a full https: address for the capacitor build');
  }
  // A path is checked as if served from loopback; the app checks its real origin at start-up.
  const resolved = resolveBaseUrl(value, relative ? 'http://127.0.0.1' : undefined);
  return relative ? null : new URL(resolved).origin;
}

export function tileOrigin(template: string): string | null {
  try {
    return new URL(template.replace(/\{[a-z]+\}/g, '0')).origin;
  } catch {
    return null;
  }
}

/**
 * Where a build goes: MARVO_BUILD_DIR when set (so that `npm start` and `npm test` each
 * build into a folder of their own and never overwrite what the other serves), else one
 * folder per device. Every build empties its folder, so only a "dist…" folder directly in
 * the project is taken.
 */
export function buildDir(device: string, override: string | undefined): string {
  if (override === undefined || override === '') {
    return device === 'capacitor' ? 'dist-capacitor' : device === 'web' ? 'dist-web' : 'dist';
  }
  if (!/^dist(?:-[a-z0-9]+)*$/.test(override)) {
    throw new Error(`MARVO_BUILD_DIR must name a folder of the project such as "dist-start"; got "${override}"`);
  }
  return override;
}
