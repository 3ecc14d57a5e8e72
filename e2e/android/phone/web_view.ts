// The WebView's side of the network: Capacitor serves the app's files from https://localhost
// (so the origin, the CSP and the relative paths are those of the phone), map tiles come from
// the development backend in place of the tile server, pictures on the backend's site come
// from the development backend, and nothing else is reachable. The backend's API is never
// fetched by the WebView: the Android build reaches it only through native HTTP.
import type { Page, Route } from '@playwright/test';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';

export const APP_ORIGIN = 'https://localhost';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

export function webDirOf(name: string): string {
  const dir = resolve(import.meta.dirname, '../../..', name);
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(
      `The Android bundle is missing (${name}/index.html). Build it with \`npm run e2e:android\`, or ` +
        '`VITE_DEVICE=capacitor VITE_API_BASE_URL=https://backend.example.com/api/android npx vite build`.',
    );
  }
  return dir;
}

export interface WebViewNetwork {
  /** the folder `cap sync` copies into the APK */
  webDir: string;
  /** the development backend, which also draws the map tiles */
  devServer: string;
  /** the backend's origin: its pictures load in the WebView, its API only through native HTTP */
  backend: string;
  /** requests the WebView could not make (no network beyond the app and the tiles) */
  blocked: string[];
  fault: (text: string) => void;
}

async function serveFile(route: Route, webDir: string, pathname: string): Promise<void> {
  let rel = decodeURIComponent(pathname);
  let file = normalize(join(webDir, rel));
  if (!file.startsWith(webDir)) return route.fulfill({ status: 404, body: '' });
  // Capacitor's local server answers index.html for paths that are not files (client routes)
  if (rel === '/' || !existsSync(file) || statSync(file).isDirectory()) {
    rel = '/index.html';
    file = join(webDir, rel);
  }
  await route.fulfill({
    status: 200,
    headers: { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' },
    body: readFileSync(file),
  });
}

export async function routeWebView(page: Page, net: WebViewNetwork): Promise<void> {
  await page.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin === APP_ORIGIN) return serveFile(route, net.webDir, url.pathname);
    const tile = /\/(\d+)\/(\d+)\/(\d+)\.(?:png|svg)$/.exec(url.pathname);
    if (tile && route.request().resourceType() === 'image') {
      const res = await fetch(`${net.devServer}/__dev/tiles/${tile[1]}/${tile[2]}/${tile[3]}.svg`);
      return route.fulfill({ status: res.status, headers: { 'Content-Type': 'image/svg+xml' }, body: Buffer.from(await res.arrayBuffer()) });
    }
    if (url.origin === net.backend) {
      if (route.request().resourceType() === 'image') {
        const res = await fetch(net.devServer + url.pathname + url.search);
        return route.fulfill({
          status: res.status,
          headers: { 'Content-Type': res.headers.get('content-type') ?? 'application/octet-stream' },
          body: Buffer.from(await res.arrayBuffer()),
        });
      }
      net.fault(`the WebView itself fetched the backend (${route.request().method()} ${url.href}); the Android build must use native HTTP`);
    }
    net.blocked.push(`${route.request().method()} ${url.href}`);
    return route.abort('internetdisconnected');
  });
}
