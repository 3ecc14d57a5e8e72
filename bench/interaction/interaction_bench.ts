// How quickly the trips screen answers a driver, in Chromium, with 1,000 of today's trips:
// from a keystroke in the search box to the list drawn again, from a tap on a status tab to
// the list drawn again, and from a tap on a trip card to the details page drawn (and, as a
// second figure, to its trip card drawn, which waits for the backend's answer). Each at 1×
// and at 4× CPU slowdown (CDP Emulation.setCPUThrottlingRate); median, p95 and the spread.
// Target: p95 under 33 ms (two frames) at 4×.
//
// "Drawn" is the end of the frame that shows the answer, as INP counts it; the figure "to
// the next frame" stops when that frame begins (where the earlier search benchmark stopped).
// Every figure includes the wait for the next frame, up to one frame depending on where in
// it the input lands; the pauses between inputs are spread over the frame so that this wait
// is not a constant. Beside each figure: the phases (medians), the same input on a blank page
// (the floor: the browser's own path from an input to a drawn frame), and, from a traced
// pass at 4×, the page's main-thread time per input by kind (script, style, layout, paint;
// "other" is the browser's own event and editing work and the tasks' overhead).
//
// BENCH_PROFILE=search|tab|details prints a CPU profile of that interaction at 4× (build with
// `npx vite build --minify false` for readable names); BENCH_RATES=4 and
// BENCH_ONLY=search,tab narrow a run down while looking for a cause.
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { phoneContext, signIn, startRig } from '../shared/app.ts';
import { median, percentile, summary } from '../shared/stats.ts';
import { startProfile, stopProfile } from '../shared/profile.ts';
import { startTrace, stopTrace, WORK_KINDS } from '../shared/trace.ts';
import { FLOOR_PAGE, PROBE, type InteractionKind, type Sample } from './probe.ts';
import { detailTaps, searchRounds, tabRounds } from './drive.ts';
import { thousandTrips, TRIPS } from './trips_fixture.ts';

const TARGET_P95_MS = 33;
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const ONLY = process.env.BENCH_ONLY?.split(',') as InteractionKind[] | undefined;
const PROFILE = process.env.BENCH_PROFILE as InteractionKind | undefined;
const SEARCH_ROUNDS = 10; // 6 keys each
const TAB_ROUNDS = 6; // 7 tabs each
const DETAIL_TAPS = 30;
const runs = (kind: InteractionKind) => !ONLY || ONLY.includes(kind);

const LABELS: Record<InteractionKind, string> = {
  search: 'search keystroke → list drawn',
  tab: 'status tab tap → list drawn',
  details: 'trip card tap → details page drawn',
};

interface Target {
  page: Page;
  cdp: CDPSession;
}

async function target(context: BrowserContext, open: (page: Page) => Promise<void>): Promise<Target> {
  const page = await context.newPage();
  await open(page);
  await page.evaluate(PROBE);
  return { page, cdp: await context.newCDPSession(page) };
}

async function pass(t: Target, kinds: readonly InteractionKind[], scale: number, opts: { profile?: boolean } = {}): Promise<Sample[]> {
  for (const kind of kinds.filter(runs)) {
    const profiling = PROFILE === kind && opts.profile === true;
    if (profiling) await startProfile(t.cdp);
    if (kind === 'search') await searchRounds(t.page, Math.ceil(SEARCH_ROUNDS * scale));
    if (kind === 'tab') await tabRounds(t.page, Math.ceil(TAB_ROUNDS * scale));
    if (kind === 'details') await detailTaps(t.page, Math.ceil(DETAIL_TAPS * scale));
    if (profiling) console.log(`  profile of ${kind}:\n    ${(await stopProfile(t.cdp)).join('\n    ')}`);
  }
  return t.page.evaluate(() => window.benchProbe.take());
}

function report(rate: number, app: Sample[], floor: Sample[]): boolean {
  console.log(`${TRIPS} trips, ${rate}x CPU slowdown:`);
  let met = true;
  for (const kind of ['search', 'tab', 'details'] as const) {
    const s = app.filter((x) => x.kind === kind);
    if (s.length === 0) continue;
    const total = s.map((x) => x.painted - x.start);
    const toFrame = s.map((x) => x.frame - x.start);
    met &&= percentile(total, 95) < TARGET_P95_MS;
    console.log(`  ${LABELS[kind]}: ${summary(total)}`);
    console.log(`    to the next frame: median ${median(toFrame).toFixed(1)} ms, p95 ${percentile(toFrame, 95).toFixed(1)} ms`);
    console.log(
      `    phases (medians, ms): input delay ${median(s.map((x) => x.handler - x.start)).toFixed(1)}, ` +
        `script to the DOM change ${median(s.map((x) => x.dom - x.handler)).toFixed(1)}, ` +
        `then to the frame ${median(s.map((x) => x.frame - x.dom)).toFixed(1)}, ` +
        `drawing ${median(s.map((x) => x.painted - x.frame)).toFixed(1)}`,
    );
    if (kind === 'details') console.log(`    to its trip card drawn (after the backend's answer): ${summary(s.map((x) => (x.cardPainted ?? NaN) - x.start))}`);
    const f = floor.filter((x) => x.kind === kind).map((x) => x.painted - x.start);
    if (f.length) console.log(`    the same on a blank page (floor): ${summary(f)}`);
  }
  return met;
}

/** Main-thread time per input by kind, from one trace over a few inputs of each interaction. */
async function breakdown(t: Target, kinds: readonly InteractionKind[]): Promise<void> {
  console.log('main-thread time per input at 4x, from a trace over a few more (ms, averages):');
  for (const kind of kinds.filter(runs)) {
    await startTrace(t.cdp);
    const n = (await pass(t, [kind], 0.3)).length;
    const ms = await stopTrace(t.cdp);
    const total = WORK_KINDS.reduce((a, k) => a + ms[k], 0) / n;
    const label = kind === 'details' ? `${LABELS[kind]} and its trip card, then back` : LABELS[kind];
    console.log(`  ${label}: ${total.toFixed(1)} = ${WORK_KINDS.map((k) => `${k} ${(ms[k] / n).toFixed(1)}`).join(', ')} (${n} inputs)`);
  }
}

const rig = await startRig();
let failed = true;
try {
  await rig.dev.trips({ kind: 'today', trips: thousandTrips() });
  const floorContext = await phoneContext(rig.browser);
  const floor = await target(floorContext, (page) => page.setContent(FLOOR_PAGE));
  const context = await phoneContext(rig.browser);
  const errors: string[] = [];
  const app = await target(context, async (page) => {
    page.on('pageerror', (e) => errors.push(e.message));
    // the real five-second splash: the page clock stays real, so that the time stamps are
    await page.goto(rig.server.url);
    await signIn(page);
    await page.locator('article.trip-card').first().waitFor({ timeout: 15_000 });
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
  });

  // A first pass warms the code up (compiled code, the details screen's chunk).
  await pass(app, ['search', 'tab', 'details'], 0.2);
  await pass(floor, ['search', 'tab'], 0.2);

  let met = true;
  for (const rate of RATES) {
    for (const t of [app, floor]) await t.cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const floorSamples = await pass(floor, ['search', 'tab'], 1);
    const ok = report(rate, await pass(app, ['search', 'tab', 'details'], 1, { profile: rate === 4 }), floorSamples);
    if (rate === 4 || RATES.length === 1) met = ok;
    if (rate === 4) await breakdown(app, ['search', 'tab', 'details']);
    for (const t of [app, floor]) await t.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  console.log(`target: p95 < ${TARGET_P95_MS} ms at 4x for all three: ${met ? 'met' : 'MISSED'}`);
  console.log(`page errors: ${errors.length ? errors.join('; ') : 'none'}`);
  failed = errors.length > 0;
} finally {
  await rig.close();
}
process.exit(failed ? 1 : 0);
