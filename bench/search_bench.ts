// Time from a keystroke in the trips search box to the list being redrawn, in Chromium, with
// 1,000 of today's trips. Measured in the page: the keydown's performance.now(), then the
// first change of the list body seen by a MutationObserver, then the next animation frame.
// Printed as median and p95, without and with a 4× CPU slowdown. Target: under one frame
// (16 ms) for 1,000 trips without slowdown. The figure includes the wait for the next frame,
// which alone takes up to one frame depending on where in it the key lands, so the p95 sits
// near the frame time however little the screen does; the second figure, keydown to the DOM
// change, is the script's own share.
import { chromium, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { startDevServer } from '../devserver/main.ts';
import { DevControl, DEMO_PASSWORD, DEMO_USERNAME } from '../devserver/contract.ts';
import { chromiumLaunchOptions } from '../scripts/chromium_options.ts';

const TRIPS = 1_000;
const ROUNDS = 20;
const TARGET_MS = 16;

// The generated trips have the codes T-001 … T-1000 and nothing else holds "T-", so starting
// from "T-" every one of these keys changes the ten cards on screen.
const ROUND_KEYS = (d: string, e: string, f: string) => [d, e, f, 'Backspace', 'Backspace', 'Backspace'];
const DIGITS = '123456789';

declare global {
  interface Window {
    searchLatencies: number[];
    /** keydown to the first change of the list body: the script's share */
    searchWork: number[];
  }
}

// A fixed sequence of pauses, the same on every run.
let seed = 12345;
function random(): number {
  seed = (seed * 48271) % 2147483647;
  return seed / 2147483647;
}

function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  const i = Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1));
  return s[i]!;
}

async function openTrips(page: Page, url: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('marvo.pref.lang', 'en'));
  await page.goto(url);
  // the real five-second splash: the page clock stays real so that performance.now() is
  await page.getByLabel('Username').fill(DEMO_USERNAME, { timeout: 15_000 });
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.locator('article.trip-card').first().waitFor();
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
}

// Sent as text: tsx would wrap named functions in a helper that does not exist in the page.
// Without a keydown pending, changes of the list (the overlay, a late fetch) are not counted.
const PROBE = `(() => {
  window.searchLatencies = [];
  window.searchWork = [];
  let keyAt = null;
  document.querySelector('.trips-search input').addEventListener('keydown', () => (keyAt = performance.now()), true);
  new MutationObserver(() => {
    if (keyAt === null) return;
    const from = keyAt;
    keyAt = null;
    window.searchWork.push(performance.now() - from);
    requestAnimationFrame(() => window.searchLatencies.push(performance.now() - from));
  }).observe(document.querySelector('.trips-body'), { childList: true, subtree: true, characterData: true, attributes: true });
})()`;

async function installProbe(page: Page): Promise<void> {
  await page.evaluate(PROBE);
}

async function measure(page: Page, label: string): Promise<void> {
  const search = page.locator('.trips-search input');
  await search.fill('T-');
  await search.focus();
  await page.waitForTimeout(200);
  const times: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const d = DIGITS[r % DIGITS.length]!;
    const keys = ROUND_KEYS(d, DIGITS[(r + 3) % DIGITS.length]!, DIGITS[(r + 5) % DIGITS.length]!);
    for (const key of keys) {
      const before = await page.evaluate(() => window.searchLatencies.length);
      await page.keyboard.press(key);
      await page.waitForFunction((n) => window.searchLatencies.length > n, before, { timeout: 10_000 });
      // A pause of one to two frames, spread over the frame so that keys do not all land at
      // the same point of it (which would make the wait for the next frame a constant).
      await page.waitForTimeout(20 + 17 * random());
    }
  }
  times.push(...(await page.evaluate(() => window.searchLatencies)));
  // the first round warms the code paths up
  const kept = times.slice(6);
  const work = (await page.evaluate(() => window.searchWork)).slice(6);
  console.log(
    `search keystroke to list redrawn, ${TRIPS} trips, ${label}: median ${percentile(kept, 50).toFixed(1)} ms, p95 ${percentile(kept, 95).toFixed(1)} ms` +
      ` (${kept.length} keystrokes; keydown to DOM change median ${percentile(work, 50).toFixed(1)} ms, p95 ${percentile(work, 95).toFixed(1)} ms; target < ${TARGET_MS} ms without slowdown)`,
  );
  await page.evaluate(() => {
    window.searchLatencies = [];
    window.searchWork = [];
  });
}

// SEARCH_BENCH_DIST points at another build, to compare two versions of the screen.
const staticDir = process.env.SEARCH_BENCH_DIST || resolve(import.meta.dirname, '..', 'dist');
const server = await startDevServer({ port: 0, host: '127.0.0.1', staticDir });
const browser = await chromium.launch(chromiumLaunchOptions);
try {
  await new DevControl(server.url).trips({ kind: 'today', generate: TRIPS });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' });
  const page = await context.newPage();
  await openTrips(page, server.url);
  await installProbe(page);
  await measure(page, 'no CPU slowdown');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await measure(page, '4x CPU slowdown');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
} finally {
  await browser.close();
  await server.close();
}
