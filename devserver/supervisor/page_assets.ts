// The supervisor page's files: its HTML, and its script and style sheet bundled by esbuild
// from page/ (with Leaflet, the app's status colours, its bus picture and the Lato font
// from node_modules) into memory, once per process on the first request that needs them.
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';
import { contentTypeOf } from '../static_files.ts';
import { DEV_BASE, DevPath } from '../contract.ts';

export interface Asset {
  contentType: string;
  body: Uint8Array;
}

/** Where the page's files are served: "/__dev/supervisor/". */
export const ASSET_BASE = `${DEV_BASE}${DevPath.supervisorPage}/`;
export const SCRIPT_NAME = 'page.js';
export const STYLE_NAME = 'page.css';

const PAGE_DIR = fileURLToPath(new URL('./page/', import.meta.url));
// esbuild names its output under this folder; nothing is written there
const OUT_DIR = fileURLToPath(new URL('./out/', import.meta.url));

async function bundle(): Promise<Map<string, Asset>> {
  const result = await build({
    entryPoints: { page: `${PAGE_DIR}main.ts`, page_css: `${PAGE_DIR}page.css` },
    entryNames: '[name]',
    outdir: OUT_DIR,
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    loader: { '.png': 'file', '.woff2': 'file', '.woff': 'file', '.svg': 'file' },
    assetNames: 'assets/[name]-[hash]',
    publicPath: ASSET_BASE,
    minify: true,
    sourcemap: 'linked',
    legalComments: 'none',
    logLevel: 'silent',
  });
  const assets = new Map<string, Asset>();
  for (const file of result.outputFiles) {
    let name = file.path.slice(OUT_DIR.length).split('\\').join('/');
    if (name === 'page_css.css') name = STYLE_NAME;
    assets.set(name, { contentType: contentTypeOf(name), body: file.contents });
  }
  return assets;
}

let built: Promise<Map<string, Asset>> | undefined;

/** The bundled files by name under ASSET_BASE ("page.js", "assets/…"); a failed build is retried. */
export function pageAssets(): Promise<Map<string, Asset>> {
  built ??= bundle().catch((e: unknown) => {
    built = undefined;
    throw e;
  });
  return built;
}

/** The page itself: a frame of landmarks that the script fills; no inline script or style. */
export function pageHtml(): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Supervisor · Marvo Driver (development backend)</title>
<link rel="icon" href="data:,">
<link rel="stylesheet" href="${ASSET_BASE}${STYLE_NAME}">
<script type="module" src="${ASSET_BASE}${SCRIPT_NAME}"></script>
</head>
<body>
<header class="sv-header">
<h1>Supervisor</h1>
<p class="sv-subtitle">What the office sees, live from the development backend</p>
<p class="sv-connection" role="status" id="sv-connection">Connecting…</p>
</header>
<main class="sv-layout">
<section class="sv-trips" aria-label="Trips">
<h2 id="sv-trips-title">Today's trips</h2>
<ul class="sv-trip-list" id="sv-trip-list" aria-labelledby="sv-trips-title"></ul>
<h2 id="sv-off-title">Drivers taken off</h2>
<ul class="sv-off-list" id="sv-off-list" aria-labelledby="sv-off-title"></ul>
</section>
<div class="sv-map-pane">
<div class="sv-map" id="sv-map" role="region" aria-label="Live map"></div>
</div>
<section class="sv-reports" aria-labelledby="sv-reports-title">
<h2 id="sv-reports-title">Reports, newest first</h2>
<ol class="sv-report-list" id="sv-report-list"></ol>
</section>
</main>
</body>
</html>
`;
}
