// Start-up, measured as a phone would feel it: the production web build served on 127.0.0.1,
// opened in Debian's Chromium with a 4× CPU slowdown and a fresh profile, ten runs. For each:
//   - start → login form interactive: from opening a fresh page to the sign-in button drawn,
//     enabled and in its fonts. The app's splash waits five seconds by design (a real timer,
//     nothing faked); the app's own part is the rest, and that is what is set against the
//     blank pages, which have no splash;
//   - everything the page loaded before that moment, gzip, by kind (scripts, fonts, styles,
//     pictures, the document);
//   - sign-in tap → first trip card drawn (the app's own sign-in, its home shell and the trips
//     list, against the blank pages' sign-in: the same two requests and one card);
//   - the JS heap at the login form.
// The same, in the same run, interleaved, for two blank pages built by the same toolchain:
// plain React (the floor) and the all-in-one Ionic React package (what most apps of this kind
// ship). Target: everything before the login form ≤ 150 KB gzip. Rule: no map code before
// the map screen.
//
// BENCH_WEB_DIST serves another web build (e.g. an older version, to compare side by side);
// otherwise the current tree is built into dist-bench-web/. BENCH_RUNS sets the runs.
import { chromium, type Browser } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { startDevServer, type DevServer } from '../devserver/main.ts';
import { DEMO_PASSWORD, DEMO_USERNAME } from '../devserver/contract.ts';
import { chromiumLaunchOptions } from '../scripts/chromium_options.ts';
import { median, percentile } from './shared/stats.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const SLOWDOWN = 4;
const SPLASH_MS = 5000;
const TARGET_BEFORE_LOGIN_KB = 150;
const root = resolve(import.meta.dirname, '..');
const KB = (n: number) => `${(n / 1024).toFixed(1)} KB`;

type Kind = 'script' | 'font' | 'stylesheet' | 'image' | 'document' | 'other';
const KINDS: readonly Kind[] = ['script', 'font', 'stylesheet', 'image', 'document', 'other'];

interface Run {
  /** opening the page → login form interactive in its fonts, ms */
  loginMs: number;
  /** sign-in tap → first trip card drawn, ms */
  cardMs: number;
  heapMB: number;
  before: Map<string, { kind: Kind; gzip: number }>;
  mapLoaded: boolean;
}

/** "median 512 ms (p95 640, min 480, max 660)" */
function spread(xs: number[], unit = 'ms'): string {
  const s = [...xs].sort((a, b) => a - b);
  return `median ${median(s).toFixed(0)} ${unit} (p95 ${percentile(s, 95).toFixed(0)}, min ${s[0]!.toFixed(0)}, max ${s.at(-1)!.toFixed(0)})`;
}

function gzipOfFolder(dir: string): number {
  let total = 0;
  for (const f of readdirSync(dir, { recursive: true }) as string[]) {
    if (/\.(js|css|html|woff2|png|svg)$/.test(f)) total += gzipSync(readFileSync(join(dir, f)), { level: 9 }).length;
  }
  return total;
}

async function buildBlank(name: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `marvo-blank-${name}-`));
  await build({
    configFile: false,
    root: join(root, 'bench', 'blank', name),
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 2_000 },
  });
  return outDir;
}

// In the page, before its own scripts: the moment the sign-in button is drawn enabled and the
// fonts are in, and the moment after a sign-in tap that the first trip card is drawn (the task
// after that frame). Times are epoch milliseconds, to set against the harness's own clock.
const PAGE_PROBE = String.raw`(() => {
  const perf = performance;
  const now = () => perf.timeOrigin + perf.now();
  const probe = { login: null, card: null, tap: null };
  window.__startup = probe;
  const ch = new MessageChannel();
  let after = [];
  ch.port1.onmessage = () => { const fns = after; after = []; const t = now(); fns.forEach((f) => f(t)); };
  const whenPainted = (fn) => requestAnimationFrame(() => { after.push(fn); ch.port2.postMessage(0); });
  const signInButton = () => {
    // an Ionic button is ready once its element is defined (Ionic marks it "hydrated")
    for (const b of document.querySelectorAll('button, ion-button')) {
      if (b.tagName === 'ION-BUTTON' && !b.classList.contains('hydrated')) continue;
      if (/^(Sign in|دخول)$/.test((b.textContent || '').trim()) && !b.disabled && b.getBoundingClientRect().height > 0) return b;
    }
    return null;
  };
  let formSeen = false, cardSeen = false;
  const check = () => {
    if (!formSeen && signInButton()) {
      formSeen = true;
      whenPainted((painted) => document.fonts.ready.then(() => { probe.login = Math.max(painted, now()); }));
    }
    if (!cardSeen && probe.tap !== null && document.querySelector('article.trip-card')) {
      cardSeen = true;
      whenPainted((painted) => { probe.card = painted; });
    }
  };
  document.addEventListener('click', (e) => {
    const b = e.target instanceof Element ? e.target.closest('button, ion-button') : null;
    if (probe.tap === null && b && /^(Sign in|دخول)$/.test((b.textContent || '').trim())) probe.tap = perf.timeOrigin + e.timeStamp;
  }, true);
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
})()`;

interface Probe {
  login: number | null;
  card: number | null;
  tap: number | null;
}

async function measure(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const opened = performance.timeOrigin + performance.now();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  await cdp.send('Performance.enable');
  await page.addInitScript(PAGE_PROBE);
  const bodies = new Map<string, { kind: Kind; gzip: number }>();
  let mapLoaded = false;
  page.on('response', async (r) => {
    const body = await r.body().catch(() => Buffer.alloc(0));
    const type = r.request().resourceType();
    const kind: Kind = (KINDS as readonly string[]).includes(type) ? (type as Kind) : 'other';
    if (kind === 'script' && /leaflet|L\.Map|_leaflet_id/.test(body.toString('latin1'))) mapLoaded = true;
    bodies.set(new URL(r.url()).pathname, { kind, gzip: gzipSync(body, { level: 9 }).length });
  });
  await page.goto(url);
  const probe = () => page.evaluate(() => (window as unknown as { __startup: Probe }).__startup);
  await page.waitForFunction(() => (window as unknown as { __startup: Probe }).__startup.login !== null, undefined, { timeout: 30_000, polling: 100 });
  const login = (await probe()).login!;
  // What the page asked for before the login form was there (resource timing, from the real clock).
  const asked = await page.evaluate((at) => {
    const perf = performance;
    const cut = at - perf.timeOrigin;
    return perf
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= cut)
      .map((e) => new URL(e.name).pathname);
  }, login);
  await page.waitForLoadState('networkidle').catch(() => undefined);
  const before = new Map<string, { kind: Kind; gzip: number }>();
  before.set('/', bodies.get('/') ?? { kind: 'document', gzip: 0 });
  for (const path of asked) before.set(path, bodies.get(path) ?? { kind: 'other', gzip: 0 });
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;

  const fields = page.locator('input');
  if ((await fields.count()) >= 2) {
    await page.getByLabel(/^(Username|اسم المستخدم)$/).fill(DEMO_USERNAME);
    await page.getByLabel(/^(Password|كلمة المرور)$/).fill(DEMO_PASSWORD);
  }
  await page.getByRole('button', { name: /^(Sign in|دخول)$/ }).click();
  await page.waitForFunction(() => (window as unknown as { __startup: Probe }).__startup.card !== null, undefined, { timeout: 30_000, polling: 100 });
  const p = await probe();
  await context.close();
  return { loginMs: login - opened, cardMs: p.card! - p.tap!, heapMB: heap / 2 ** 20, before, mapLoaded };
}

const webDir = process.env.BENCH_WEB_DIST ? resolve(root, process.env.BENCH_WEB_DIST) : join(root, 'dist-bench-web');
if (process.env.BENCH_WEB_DIST) {
  console.log(`serving the web build in ${webDir}; building a blank React page and a blank Ionic React page...`);
} else {
  console.log('building the web app into dist-bench-web/, a blank React page and a blank Ionic React page...');
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_DEVICE: 'web', MARVO_BUILD_DIR: 'dist-bench-web' },
  });
}
const blankReact = await buildBlank('react');
const blankIonic = await buildBlank('ionic_react');

const servers: DevServer[] = [];
const serve = async (dir: string) => {
  const s = await startDevServer({ port: 0, host: '127.0.0.1', staticDir: dir });
  servers.push(s);
  return s.url;
};
const pages = [
  { name: 'Marvo Driver (web build)', url: await serve(webDir), app: true, dir: webDir },
  { name: 'blank React page', url: await serve(blankReact), app: false, dir: blankReact },
  { name: 'blank Ionic React page', url: await serve(blankIonic), app: false, dir: blankIonic },
];

const results = new Map<string, Run[]>(pages.map((p) => [p.name, []]));
const browser = await chromium.launch(chromiumLaunchOptions);
try {
  for (let i = 0; i < RUNS; i++) {
    // interleaved, so that the machine's state weighs on the three alike
    for (const p of pages) results.get(p.name)!.push(await measure(browser, p.url));
  }
} finally {
  await browser.close();
  for (const s of servers) await s.close();
}

const own = (p: { app: boolean }, r: Run) => r.loginMs - (p.app ? SPLASH_MS : 0);
const bytesBefore = (r: Run) => [...r.before.values()].reduce((a, b) => a + b.gzip, 0);
console.log(`\n${RUNS} runs each, ${SLOWDOWN}× CPU slowdown, 390 × 844, fresh browser context per run, the app in Arabic (its default)\n`);
const rows = new Map<string, { own: number; card: number; bytes: number }>();
for (const p of pages) {
  const runs = results.get(p.name)!;
  const bytes = median(runs.map(bytesBefore));
  rows.set(p.name, { own: percentile(runs.map((r) => own(p, r)), 95), card: percentile(runs.map((r) => r.cardMs), 95), bytes });
  console.log(p.name);
  console.log(`  start → login form interactive, in its fonts: ${spread(runs.map((r) => r.loginMs))}`);
  if (p.app) console.log(`    less the splash's fixed ${SPLASH_MS / 1000}-second wait: ${spread(runs.map((r) => own(p, r)))}`);
  console.log(`  sign-in tap → first trip card drawn: ${spread(runs.map((r) => r.cardMs))}`);
  console.log(`  JS heap at the login form: ${spread(runs.map((r) => r.heapMB), 'MB')}`);
  const first = runs[0]!;
  const byKind = KINDS.map((k) => [k, [...first.before.values()].filter((b) => b.kind === k).reduce((a, b) => a + b.gzip, 0)] as const).filter(([, n]) => n > 0);
  console.log(`  everything before the login form: ${KB(bytes)} gzip (${byKind.map(([k, n]) => `${k} ${KB(n)}`).join(', ')}); whole build ${KB(gzipOfFolder(p.dir))} gzip`);
  if (p.app) {
    for (const [path, b] of [...first.before].sort((a, c) => c[1].gzip - a[1].gzip)) console.log(`    ${path.padEnd(52)} ${b.kind.padEnd(10)} ${KB(b.gzip).padStart(9)}`);
    console.log(`  map code loaded before the map screen: ${runs.some((r) => r.mapLoaded) ? 'YES (rule: no)' : 'no'}`);
  }
}
const app = rows.get(pages[0]!.name)!;
for (const blank of pages.slice(1)) {
  const b = rows.get(blank.name)!;
  console.log(`app against the ${blank.name} (p95s of the same run):`);
  console.log(`  start → login form interactive (the app less its splash's wait): ${app.own - b.own >= 0 ? '+' : ''}${(app.own - b.own).toFixed(0)} ms`);
  console.log(`  sign-in tap → first trip card drawn: ${app.card - b.card >= 0 ? '+' : ''}${(app.card - b.card).toFixed(0)} ms`);
  console.log(`  everything before the login form: ${(app.bytes / b.bytes).toFixed(2)}×`);
}
const mapRule = [...results.get(pages[0]!.name)!].some((r) => r.mapLoaded);
console.log('targets');
console.log(`  target everything before the login form ≤ ${TARGET_BEFORE_LOGIN_KB} KB gzip: ${KB(app.bytes)}: ${app.bytes <= TARGET_BEFORE_LOGIN_KB * 1024 ? 'met' : 'missed'}`);
console.log(`  rule no map code before the map screen: ${mapRule ? 'broken' : 'kept'}`);
rmSync(blankReact, { recursive: true, force: true });
rmSync(blankIonic, { recursive: true, force: true });
process.exit(mapRule ? 1 : 0);
