// A two-hour trip in simulated time, in Chromium, with the trip map on screen over the trip's
// details (whose tracking status line keeps running beneath it), while the development
// backend goes down and up every few minutes (refused connections, dropped connections,
// 500/502/503 answers), the GPS loses its signal for a while near the middle, and at the end
// the office takes the driver off the trip. The simulated phone plays a route at 30 km/h, one fix a second, on
// Playwright's page clock, which the benchmark advances one second at a time, letting the
// page's requests finish before the next second.
//
// Prints: the position updates the page attempted and their spacing (at most one every
// 5 seconds), those while the backend was up against the positions the backend recorded
// (none lost, none unknown), the sends while the signal was lost, of a fix older than 30 s,
// of a fix sent before and after the refusal (each must be 0), the status line and the map at the end of each phase, the JS
// heap after a full GC at minute 1, every 10 simulated minutes and at the end (with the DOM
// nodes and event listeners), and the page errors. At the start of every third up phase the
// driver goes back to the details and opens the map again.
//
// What grew in the heap from minute 20 to the end comes from two heap snapshots, by kind
// (the JS objects and strings, compiled code, the browser's own objects) and by constructor.
//
// SOAK_MINUTES shortens the trip (default 120).
import type { CDPSession, Page } from '@playwright/test';
import type { PositionRecord } from '../../devserver/contract.ts';
import { phoneContext, signIn, startRig } from '../shared/app.ts';
import { censusGrowth, growthByKind, heapCensus, type HeapCensus } from '../shared/heap_diff.ts';
import { FixIndex, soakRoute, SPEED_KMH } from './route.ts';
import { figures, type Attempt, type Phase } from './rules.ts';
import { soakSchedule, UNASSIGNED_S, type PhaseKind } from './schedule.ts';
import { XHR_PROBE, type UpdateSent } from './xhr_probe.ts';

const MINUTES = Number(process.env.SOAK_MINUTES ?? 120);
const SECONDS = MINUTES * 60;
const TRIP = '105'; // the demo driver's started trip
const SAMPLE_EVERY = 600;
const MB = 1024 * 1024;

interface HeapSample {
  second: number;
  usedMB: number;
  nodes: number;
  listeners: number;
}

async function heap(cdp: CDPSession, second: number): Promise<HeapSample> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { second, usedMB: usedSize / MB, nodes: metric('Nodes'), listeners: metric('JSEventListeners') };
}

const STATUS_LINE = '.route-page[data-route="/trip_detail"] section.trip-tools [role="status"]';
const statusLine = (page: Page) => page.evaluate((sel) => document.querySelector(sel)?.textContent ?? '(none)', STATUS_LINE);
const mapShown = (page: Page) =>
  page.evaluate(() => document.querySelector('.route-page[data-route="/navigation"]:not([hidden]) [role="region"][aria-label="Trip map"]') !== null);

async function openMap(page: Page): Promise<void> {
  await page.locator('.route-page[data-route="/trip_detail"]:not([hidden])').getByRole('button', { name: 'NAVIGATION' }).click();
  await page.locator('.route-page[data-route="/navigation"]:not([hidden])').waitFor();
}

/** Signs in, lets the home shell resume the running trip, opens its details and then its map. */
async function openTripMap(page: Page, url: string): Promise<void> {
  await page.clock.install();
  await page.goto(url);
  await page.getByTestId('splash').waitFor();
  await page.clock.runFor(5_100);
  await signIn(page);
  await page.getByRole('button', { name: 'TRIPS', exact: true }).waitFor();
  await page.waitForFunction(() => window.marvoDevice!.positionWatchers().length === 1);
  await page.evaluate((id) => {
    const app = (window as unknown as { marvoApp: { navigator: { pushNamed(n: string, a: unknown): Promise<unknown> } } }).marvoApp;
    void app.navigator.pushNamed('/trip_detail', { dailyTripId: id });
  }, TRIP);
  await page.locator(STATUS_LINE).waitFor();
  await openMap(page);
}

const rig = await startRig();
const route = soakRoute();
const fixes = new FixIndex(route, SECONDS + UNASSIGNED_S + 5);
let failed = true;
try {
  await rig.dev.reset();
  const context = await phoneContext(rig.browser);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    // a request the backend refuses or drops is logged by the browser itself
    if (m.type() === 'error' && !/Failed to load resource/.test(m.text())) errors.push(`console.error: ${m.text()}`);
  });
  await page.addInitScript(XHR_PROBE);
  await openTripMap(page, rig.server.url);

  // From here on the page's time moves only when the benchmark moves it.
  await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1_000));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const key = (p: PositionRecord) => `${p.latitude},${p.longitude},${p.at}`;
  // what the resumed tracking sent before the route began
  const before = new Set(((await rig.dev.positions())[TRIP] ?? []).map(key));
  const routeStart = await page.evaluate(
    ([points, kmh]) => {
      window.marvoDevice!.playRoute(points, kmh);
      return Date.now();
    },
    [route, SPEED_KMH] as const,
  );

  const settle = async () => {
    for (let i = 0; i < 500 && (await page.evaluate(() => window.soakXhr.inflight)) > 0; i++) await new Promise((r) => setTimeout(r, 2));
  };
  // the page's notes go to this process before each heap figure, so that they do not weigh in it
  const sent: UpdateSent[] = [];
  const drain = async () => {
    sent.push(...(await page.evaluate(() => window.soakXhr.updates.splice(0))));
  };
  const recorded = new Map<string, PositionRecord>();
  const pollPositions = async () => {
    for (const p of (await rig.dev.positions())[TRIP] ?? []) if (!before.has(key(p))) recorded.set(key(p), p);
  };
  const schedule = soakSchedule(SECONDS);
  const heaps: HeapSample[] = [];
  const ends: { kind: PhaseKind; line: string; map: boolean }[] = [];
  let previous: PhaseKind | null = null;
  const startedAt = performance.now();
  let second = 0;
  let upPhases = 0;
  let census: HeapCensus | null = null;
  for (const step of schedule) {
    await rig.dev.fault(step.fault ?? { mode: 'none' });
    if (previous === 'lostSignal') await page.evaluate(() => window.marvoDevice!.regainSignal());
    if (step.kind === 'lostSignal') await page.evaluate(() => window.marvoDevice!.loseSignal());
    if (step.kind === 'unassigned') await rig.dev.unassign(TRIP);
    previous = step.kind;
    if (step.kind === 'up' && ++upPhases % 3 === 0) {
      // back to the details, then the map again: a new map each time
      await page.locator('.route-page:not([hidden]) .trip-back-button').click();
      await openMap(page);
    }
    while (second < step.to) {
      await page.clock.runFor(1_000);
      second++;
      await settle();
      if (second % SAMPLE_EVERY === 0 || second === 60) {
        await drain();
        heaps.push(await heap(cdp, second));
        if (second === 1200) census = await heapCensus(cdp);
        // the backend keeps the last 200 positions of a trip: read them before they go
        await pollPositions();
      }
    }
    ends.push({ kind: step.kind, line: await statusLine(page), map: await mapShown(page) });
  }
  await rig.dev.fault({ mode: 'none' });
  await pollPositions();
  await drain();
  if (heaps.at(-1)?.second !== second) heaps.push(await heap(cdp, second));
  const endCensus = census ? await heapCensus(cdp) : null;
  await page.evaluate(() => window.marvoDevice!.stopRoute());
  const wallS = (performance.now() - startedAt) / 1000;

  // the updates from the route's first fix on (the resumed tracking sent some before)
  const attempts: Attempt[] = sent
    .filter((u) => u.at >= routeStart)
    .map((u) => {
      const form = new URLSearchParams(u.body);
      const at = Math.floor((u.at - routeStart) / 1000);
      const fixSecond = fixes.secondOf(Number(form.get('latitude')), Number(form.get('longitude')), at) ?? -1;
      return { second: at, fixSecond, outcome: u.status === 200 ? 'ok' : u.status === 0 || u.status === null ? 'failed' : u.status };
    });
  const phases: Phase[] = schedule.map((s) => ({ from: s.from, to: s.to, kind: s.kind }));
  const recordedSeconds = [...recorded.values()].map((p) => fixes.secondOf(p.latitude ?? NaN, p.longitude ?? NaN));
  const f = figures(attempts, phases, recordedSeconds);

  const length = (kind: PhaseKind) => phases.filter((p) => p.kind === kind).reduce((n, p) => n + p.to - p.from, 0);
  const up = length('up');
  const gaps = [...f.gaps].sort((a, b) => a[0] - b[0]).map(([g, n]) => `${g} s × ${n}`);
  console.log(
    `${MINUTES} simulated minutes (${SECONDS} fixes at ${SPEED_KMH} km/h) and ${UNASSIGNED_S} s taken off the trip, in ${wallS.toFixed(0)} s; backend up ${up} s, down ${length('down')} s, GPS signal lost ${length('lostSignal')} s, ${phases.length} phases`,
  );
  console.log(`position updates attempted: ${f.attempts}; time between two: ${gaps.join(', ')}`);
  console.log(`  less than 5 s apart: ${f.tooClose}; more than 5 s without one while up: ${f.lateWhileUp} (longest gap while up ${f.longestUpGap} s)`);
  console.log(`  while up: ${f.attemptsWhileUp}, of which failed ${f.failedWhileUp}, not in the backend's record ${f.lostWhileUp}`);
  console.log(`  backend's record: ${recorded.size} positions; not a fix fed or recorded twice: ${f.unknownOrRepeated}; sent while down: ${f.recordedWhileDown}`);
  console.log(`  sends while the GPS signal was lost: ${f.sentWhileLost}; stale sends (a fix older than 30 s): ${f.staleSends}; fixes sent twice: ${f.repeatedFixes}`);
  console.log(`  taken off the trip: the next update refused with 403: ${f.unassignedRefused ? 'yes' : 'no'}; sends after it: ${f.sentAfterUnassigned}`);
  const expectedLine: Record<PhaseKind, RegExp> = {
    up: /^Your location is being sent/,
    down: /^Cannot reach the server/,
    lostSignal: /^The phone cannot find its location right now\.$/,
    unassigned: /^The office took you off this trip, so its location is no longer sent\.$/,
  };
  const wrong = ends.filter((e) => !expectedLine[e.kind].test(e.line));
  console.log(`status line at the end of each phase as expected: ${ends.length - wrong.length} of ${ends.length}${wrong.map((e) => `; ${e.kind}: "${e.line}"`).join('')}`);
  const mapMissing = ends.filter((e) => !e.map).length;
  console.log(`trip map on screen at the end of each phase: ${ends.length - mapMissing} of ${ends.length}`);
  const [first, last] = [heaps[0]!, heaps.at(-1)!];
  const peak = heaps.reduce((a, b) => (b.usedMB > a.usedMB ? b : a));
  const change = last.usedMB - first.usedMB;
  console.log(
    `JS heap after a full GC: start (minute 1) ${first.usedMB.toFixed(2)} MB, end ${last.usedMB.toFixed(2)} MB (${change >= 0 ? '+' : ''}${change.toFixed(2)} MB), peak ${peak.usedMB.toFixed(2)} MB at minute ${peak.second / 60}`,
  );
  console.log(`  minute 1, then every 10 (MB): ${heaps.map((h) => h.usedMB.toFixed(2)).join(' ')}`);
  console.log(`  DOM nodes: ${heaps.map((h) => h.nodes).join(' ')}; JS event listeners: ${heaps.map((h) => h.listeners).join(' ')}`);
  if (census && endCensus) {
    console.log(`  growth from minute 20 to the end: ${growthByKind(census, endCensus)}; the largest:\n    ${censusGrowth(census, endCensus, 40).join('\n    ')}`);
  }
  console.log(`page errors: ${errors.length ? errors.join('; ') : 'none'}`);
  const breaches =
    f.tooClose +
    f.lateWhileUp +
    f.lostWhileUp +
    f.failedWhileUp +
    f.unknownOrRepeated +
    f.recordedWhileDown +
    f.sentWhileLost +
    f.staleSends +
    f.repeatedFixes +
    f.sentAfterUnassigned +
    (f.unassignedRefused ? 0 : 1) +
    wrong.length +
    mapMissing +
    errors.length;
  console.log(breaches === 0 ? 'every rule held' : `${breaches} breaches of the rules above`);
  failed = breaches > 0;
} finally {
  await rig.close();
}
process.exit(failed ? 1 : 0);
