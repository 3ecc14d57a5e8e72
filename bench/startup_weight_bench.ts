// Start-up, measured as a phone would feel it: the production web build served on 127.0.0.1,
// opened in Debian's Chromium with a 4× CPU slowdown and a fresh profile, ten runs. For each:
// the splash's first paint, the login form interactive after the splash hands over, the JS
// heap, and the script loaded before the login form (gzip). The same, in the same run, for
// two blank pages built by the same toolchain: plain React (the floor) and the all-in-one
// Ionic React package (what most apps of this kind ship). Ratios against both are printed.
// Targets: before the login form < 120 KB gzip (cap 160 KB) and < 0.40 × the Ionic React
// page; splash first paint < 300 ms at 4×; no map code before the map screen.
import { chromium, type Browser, type Page } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { startDevServer, type DevServer } from '../devserver/main.ts';
import { chromiumLaunchOptions } from '../scripts/chromium_options.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const SLOWDOWN = 4;
const root = resolve(import.meta.dirname, '..');
const KB = (n: number) => `${(n / 1024).toFixed(1)} KB`;

interface Run {
  paintMs: number;
  interactiveMs: number | null;
  heapMB: number;
  scriptGzip: number;
  scripts: Map<string, number>;
  mapLoaded: boolean;
}

function stats(xs: number[]): string {
  const s = [...xs].sort((a, b) => a - b);
  const med = s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
  return `median ${med.toFixed(0)} (min ${s[0]!.toFixed(0)}, max ${s.at(-1)!.toFixed(0)})`;
}
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};

function gzipOfFolder(dir: string): number {
  let total = 0;
  for (const f of readdirSync(dir, { recursive: true }) as string[]) {
    if (f.endsWith('.js')) total += gzipSync(readFileSync(join(dir, f)), { level: 9 }).length;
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

async function measure(browser: Browser, url: string, app: boolean): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  await cdp.send('Performance.enable');
  const scripts = new Map<string, number>();
  let counting = true;
  let mapLoaded = false;
  page.on('response', async (r) => {
    if (!counting || r.request().resourceType() !== 'script') return;
    const body = await r.body().catch(() => Buffer.alloc(0));
    if (/leaflet|L\.Map|_leaflet_id/.test(body.toString('latin1'))) mapLoaded = true;
    scripts.set(new URL(r.url()).pathname, gzipSync(body, { level: 9 }).length);
  });
  // Kept before the page clock replaces the page's performance object.
  await page.addInitScript(() => {
    const perf = performance;
    (window as unknown as { paints: () => { name: string; t: number }[] }).paints = () =>
      perf.getEntriesByType('paint').map((e) => ({ name: e.name, t: e.startTime }));
  });
  if (app) await page.clock.install();
  await page.goto(url);
  const signIn = page.getByRole('button', { name: /^(Sign in|دخول)$/ });
  let interactiveMs: number | null = null;
  if (app) {
    await page.getByTestId('splash').waitFor();
    // The splash waits five seconds on the page clock; the hand-over is timed from there.
    const t0 = performance.now();
    await page.clock.runFor(5_100);
    await signIn.waitFor();
    await page.waitForFunction(() => {
      const b = [...document.querySelectorAll('button')].find((x) => /^(Sign in|دخول)$/.test(x.textContent?.trim() ?? ''));
      return !!b && !b.disabled && b.getBoundingClientRect().height > 0;
    });
    interactiveMs = performance.now() - t0;
  } else {
    await signIn.waitFor();
  }
  await page.waitForLoadState('networkidle').catch(() => undefined);
  counting = false;
  const paintMs = await page.evaluate(() => {
    const paints = (window as unknown as { paints: () => { name: string; t: number }[] }).paints();
    return (paints.find((e) => e.name === 'first-contentful-paint') ?? paints[0])?.t ?? NaN;
  });
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  await context.close();
  return { paintMs, interactiveMs, heapMB: heap / 2 ** 20, scriptGzip: [...scripts.values()].reduce((a, b) => a + b, 0), scripts, mapLoaded };
}

const appDir = 'dist-bench-web';
console.log('building the web app, a blank React page and a blank Ionic React page...');
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_DEVICE: 'web', MARVO_BUILD_DIR: appDir },
});
const blankReact = await buildBlank('react');
const blankIonic = await buildBlank('ionic_react');

const servers: DevServer[] = [];
const serve = async (dir: string) => {
  const s = await startDevServer({ port: 0, host: '127.0.0.1', staticDir: dir });
  servers.push(s);
  return s.url;
};
const pages = [
  { name: 'Marvo Driver (web build)', url: await serve(join(root, appDir)), app: true, dir: join(root, appDir) },
  { name: 'blank React page', url: await serve(blankReact), app: false, dir: blankReact },
  { name: 'blank Ionic React page', url: await serve(blankIonic), app: false, dir: blankIonic },
];

const results = new Map<string, Run[]>(pages.map((p) => [p.name, []]));
const browser = await chromium.launch(chromiumLaunchOptions);
try {
  for (let i = 0; i < RUNS; i++) {
    // interleaved, so that the machine's state weighs on the three alike
    for (const p of pages) results.get(p.name)!.push(await measure(browser, p.url, p.app));
  }
} finally {
  await browser.close();
  for (const s of servers) await s.close();
}

console.log(`\n${RUNS} runs each, ${SLOWDOWN}× CPU slowdown, 390 × 844, fresh browser context per run\n`);
const summary = new Map<string, { before: number; all: number }>();
for (const p of pages) {
  const runs = results.get(p.name)!;
  const before = median(runs.map((r) => r.scriptGzip));
  const all = gzipOfFolder(p.dir);
  summary.set(p.name, { before, all });
  console.log(`${p.name}`);
  console.log(`  first paint (ms):           ${stats(runs.map((r) => r.paintMs))}`);
  if (p.app) console.log(`  login form interactive after the splash hands over (ms): ${stats(runs.map((r) => r.interactiveMs ?? NaN))}`);
  console.log(`  JS heap (MB):               ${stats(runs.map((r) => r.heapMB * 10)).replace(/(\d+)/g, (d) => (Number(d) / 10).toFixed(1))}`);
  console.log(`  script before the form:     ${KB(before)} gzip in ${runs[0]!.scripts.size} files; whole build ${KB(all)} gzip`);
  if (p.app) {
    for (const [path, size] of [...runs[0]!.scripts].sort((a, b) => b[1] - a[1])) console.log(`    ${path.padEnd(46)} ${KB(size).padStart(9)}`);
    console.log(`  map code loaded before the map screen: ${runs.some((r) => r.mapLoaded) ? 'YES (target: no)' : 'no'}`);
  }
}
const appRow = summary.get(pages[0]!.name)!;
const floor = summary.get(pages[1]!.name)!;
const ionic = summary.get(pages[2]!.name)!;
const appPaint = median(results.get(pages[0]!.name)!.map((r) => r.paintMs));
console.log('\nratios (script before the login form, gzip)');
console.log(`  app / blank React page:        ${(appRow.before / floor.before).toFixed(2)}`);
console.log(`  app / blank Ionic React page:  ${(appRow.before / ionic.before).toFixed(2)} (target < 0.40)`);
console.log('targets');
console.log(`  before the login form < 120 KB (cap 160 KB): ${KB(appRow.before)} ${appRow.before < 120 * 1024 ? 'met' : 'MISSED'}`);
console.log(`  < 0.40 × Ionic React page: ${(appRow.before / ionic.before).toFixed(2)} ${appRow.before < 0.4 * ionic.before ? 'met' : 'MISSED'}`);
console.log(`  splash first paint < 300 ms at 4×: ${appPaint.toFixed(0)} ms ${appPaint < 300 ? 'met' : 'MISSED'}`);
rmSync(blankReact, { recursive: true, force: true });
rmSync(blankIonic, { recursive: true, force: true });
