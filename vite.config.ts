import { defineConfig, loadEnv, type Plugin } from 'vite';
import { resolve } from 'node:path';
import { readFileSync } from 'node:fs';
import { buildDir, checkBaseUrl, tileOrigin, tileTemplate } from './scripts/build_settings.ts';

const DEVICES = ['sim', 'web', 'capacitor'] as const;
type Device = (typeof DEVICES)[number];

/** Content-Security-Policy for the built app: own origin, the backend, the tile server, data:/blob: pictures. */
function cspPlugin(apiOrigin: string | null, tiles: string | null): Plugin {
  const extra = [apiOrigin, tiles].filter((x): x is string => !!x).join(' ');
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    // React sets style attributes; no inline scripts are allowed.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${extra}`.trim(),
    `connect-src 'self' ${apiOrigin ?? ''}`.trim(),
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    // not covered by default-src: a form could otherwise be sent anywhere
    "form-action 'self'",
  ].join('; ');
  return {
    name: 'marvo-csp',
    transformIndexHtml(html) {
      return html.replace('<!--CSP-->', `<meta http-equiv="Content-Security-Policy" content="${policy}">`);
    },
  };
}

/**
 * The Android build loads public_android/webview_check.js, a classic script, before its
 * modules: it runs in a WebView too old to parse them and sends the driver to the update page.
 */
function webViewCheckPlugin(): Plugin {
  return {
    name: 'marvo-webview-check',
    transformIndexHtml() {
      return [{ tag: 'script', attrs: { src: './webview_check.js' }, injectTo: 'head' }];
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const device = (env.VITE_DEVICE ?? 'sim') as Device;
  if (!DEVICES.includes(device)) {
    throw new Error(`VITE_DEVICE must be one of ${DEVICES.join(', ')}; got "${device}"`);
  }
  const baseUrl = env.VITE_API_BASE_URL ?? (device === 'capacitor' ? '' : '/api/android');
  const apiOrigin = checkBaseUrl(baseUrl, device);
  const tiles = tileTemplate(env.VITE_TILE_URL_TEMPLATE, device);
  const pkg = JSON.parse(readFileSync(resolve(import.meta.dirname, 'package.json'), 'utf8')) as { version: string };
  return {
    base: './',
    // The Android build's own static files: the page for a WebView too old to run the app and
    // the check that sends the driver there (public_android/).
    publicDir: device === 'capacitor' ? 'public_android' : false,
    define: {
      'import.meta.env.VITE_DEVICE': JSON.stringify(device),
      'import.meta.env.VITE_API_BASE_URL': JSON.stringify(baseUrl),
      'import.meta.env.VITE_TILE_URL_TEMPLATE': JSON.stringify(tiles),
      'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version),
      'import.meta.env.VITE_APP_BUILD': JSON.stringify(env.VITE_APP_BUILD ?? '1'),
    },
    resolve: {
      alias: {
        '@platform-impl': resolve(import.meta.dirname, `src/platform/${device}/index.ts`),
      },
    },
    plugins: [cspPlugin(apiOrigin, tileOrigin(tiles)), ...(device === 'capacitor' ? [webViewCheckPlugin()] : [])],
    build: {
      outDir: buildDir(device, env.MARVO_BUILD_DIR),
      target: 'es2022',
      sourcemap: false,
      assetsInlineLimit: 0,
      chunkSizeWarningLimit: 600,
    },
    server: { port: 5173, strictPort: false },
  };
});
