// How quickly the trips screen answers a driver, in Chromium, with 1,000 of today's trips:
// from a keystroke in the search box to the list drawn again, from a tap on a status tab to
// the list drawn again, and from a tap on a trip card to that trip's card drawn on its
// details page (what the driver waits for; the details page's first frame is shown beside
// it). Each at 1× and at 4× CPU slowdown (CDP Emulation.setCPUThrottlingRate); median, p95
// and the spread, next to the same input answered by a blank page in the same run (the
// floor: the browser's own path from an input to a drawn frame), the pages taking the inputs
// a round at a time in turn. For search and the status tab, a copy of the app's own screen
// whose small script moves its two cards on screen to other trips, changing only what
// differs, and the cards below the screen after the frame, is a second reference
// (hand_copy.ts): the browser's part of the answer, without the app's code (BENCH_COPY=rebuild:
// the copy builds the cards afresh instead).
//
// Targets, at 4×: search and status tab p95(app) − p95(blank page) ≤ 40 ms; card tap → that
// trip's card drawn p95 ≤ 100 ms.
//
// "Drawn" is the end of the frame that shows the answer, as INP counts it: the first task
// after that frame's rendering (probe.ts), so a task the app queued before the frame, such as
// React's deferred render of the cards below the screen, is not counted in; the figure "to
// the next frame" stops when that frame begins. Printed beside it: the same inputs up to the
// next ordinary task after the frame (the end point these figures had before), and Event
// Timing's own figure (the browser's, as INP takes it: 8-ms steps, none under 16 ms). Every
// figure includes the wait for the next frame, up to one frame depending on where in it the
// input lands; the pauses between inputs are spread over the frame so that this wait is not
// a constant. Beside each figure: the phases (medians), and, from a traced pass at 4×, the
// page's main-thread time per input by kind (script, style, layout, paint; "other" is the
// browser's own event and editing work and the tasks' overhead), counted from each input to
// its answer drawn only, so the harness's own work between inputs is not in it.
//
// BENCH_SAMPLES=file keeps the samples of each rate in file.<rate>x.json.
// BENCH_PROFILE=search|tab|details prints a CPU profile of that interaction at 4× (build with
// `npx vite build --minify false` for readable names); BENCH_RATES=4 and
// BENCH_ONLY=search,tab narrow a run down while looking for a cause.
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { phoneContext, signIn, startRig } from '../shared/app.ts';
import { median, percentile, summary } from '../shared/stats.ts';
import { startProfile, stopProfile } from '../shared/profile.ts';
import { startTrace, stopTrace, WORK_KINDS } from '../shared/trace.ts';
import { FLOOR_PAGE, PROBE, type InteractionKind, type Sample } from './probe.ts';
import { detailTaps, searchEnd, searchRound, searchRounds, searchStart, tabRounds } from './drive.ts';
import { thousandTrips, TRIPS } from './trips_fixture.ts';
import { keepJson } from '../shared/keep.ts';
import { handCopyHtml, openHandCopy, type CopyUpdate } from './hand_copy.ts';

/** p95(app) − p95(blank page), ms, at 4× */
const TARGET_ABOVE_FLOOR_MS = { search: 40, tab: 40 } as const;
/** card tap → that trip's card drawn, p95, ms, at 4× */
const TARGET_CARD_P95_MS = 100;
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const ONLY = process.env.BENCH_ONLY?.split(',') as InteractionKind[] | undefined;
const PROFILE = process.env.BENCH_PROFILE as InteractionKind | undefined;
const COPY_UPDATE: CopyUpdate = process.env.BENCH_COPY === 'rebuild' ? 'rebuild' : 'morph';
const SEARCH_ROUNDS = 10; // 6 keys each
const TAB_ROUNDS = 6; // 7 tabs each
const DETAIL_TAPS = 30;
/** card taps in a turn: the first five cards once each */
const DETAIL_TURN = 5;
const KINDS: readonly InteractionKind[] = ['search', 'tab', 'details'];
const runs = (kind: InteractionKind) => !ONLY || ONLY.includes(kind);

const LABELS: Record<InteractionKind, string> = {
  search: 'search keystroke → list drawn',
  tab: 'status tab tap → list drawn',
  details: "trip card tap → that trip's card drawn",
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

interface Measured {
  t: Target;
  kinds: readonly InteractionKind[];
}

/**
 * The measured inputs: the pages answer them a round at a time, in turn, the order turning by
 * one each round, so that the machine's speed, which drifts within a run, weighs on each page
 * alike (a page measured a whole pass after another can land in a slower minute). Gives each
 * page's samples.
 */
async function passesInTurn<K extends string>(named: Record<K, Measured>): Promise<Record<K, Sample[]>> {
  const pages = Object.values<Measured>(named);
  const answering = (kind: InteractionKind) => pages.filter((p) => p.kinds.includes(kind));
  const inTurn = async (kind: InteractionKind, rounds: number, round: (t: Target, r: number) => Promise<void>) => {
    const mine = answering(kind);
    for (let r = 0; r < rounds; r++) for (let j = 0; j < mine.length; j++) await round(mine[(r + j) % mine.length]!.t, r);
  };
  if (runs('search')) {
    for (const p of answering('search')) await searchStart(p.t.page);
    await inTurn('search', SEARCH_ROUNDS, (t, r) => searchRound(t.page, r));
    for (const p of answering('search')) await searchEnd(p.t.page);
  }
  if (runs('tab')) await inTurn('tab', TAB_ROUNDS, (t) => tabRounds(t.page, 1));
  if (runs('details')) await inTurn('details', DETAIL_TAPS / DETAIL_TURN, (t, r) => detailTaps(t.page, DETAIL_TURN, r * DETAIL_TURN));
  const out = {} as Record<K, Sample[]>;
  for (const name of Object.keys(named) as K[]) out[name] = await named[name].t.page.evaluate(() => window.benchProbe.take());
  return out;
}

const total = (s: Sample) => s.painted - s.start;
const p95 = (xs: number[]) => percentile(xs, 95);
/** a difference in ms with its sign */
const signed = (ms: number) => `${ms >= 0 ? '+' : ''}${ms.toFixed(1)}`;

/**
 * The two other end points of the same inputs: the next ordinary task after the frame, and
 * Event Timing's duration (an input it did not report took under 16 ms; it counts as 16).
 */
function secondMethods(app: Sample[], floor: Sample[]): string {
  const next = app.map((x) => x.nextTask - x.start);
  const timing = (xs: Sample[]) => xs.map((x) => x.eventTiming ?? 16);
  const reported = (xs: Sample[]) => xs.filter((x) => x.eventTiming !== null).length;
  const et = `Event Timing: app median ${median(timing(app)).toFixed(0)} ms, p95 ${p95(timing(app)).toFixed(0)} (${reported(app)} of ${app.length} reported)`;
  const etFloor = floor.length ? `, blank page p95 ${p95(timing(floor)).toFixed(0)} (${reported(floor)} of ${floor.length})` : '';
  return `to the next task after the frame: median ${median(next).toFixed(1)} ms, p95 ${p95(next).toFixed(1)}; ${et}${etFloor}`;
}

interface Verdict {
  line: string;
  met: boolean;
}

function report(rate: number, app: Sample[], floor: Sample[], copy: Sample[]): Verdict[] {
  console.log(`${TRIPS} trips, ${rate}x CPU slowdown:`);
  const verdicts: Verdict[] = [];
  for (const kind of KINDS) {
    const s = app.filter((x) => x.kind === kind);
    if (s.length === 0) continue;
    const mine = s.map(total);
    const floorOfKind = floor.filter((x) => x.kind === kind);
    const f = floorOfKind.map(total);
    const above = p95(mine) - p95(f);
    console.log(`  ${LABELS[kind]}: ${summary(mine)}`);
    if (f.length) {
      console.log(`    blank page, same input: ${summary(f)}`);
      console.log(`    app − blank page: p95 ${signed(above)} ms, median ${(median(mine) - median(f)).toFixed(1)} ms (app / blank page p95 ${(p95(mine) / p95(f)).toFixed(1)}×)`);
    }
    const c = copy.filter((x) => x.kind === kind).map(total);
    if (c.length) {
      console.log(`    the same screen, its two cards moved by hand (hand_copy.ts, ${COPY_UPDATE}): median ${median(c).toFixed(1)} ms, p95 ${p95(c).toFixed(1)}${f.length ? ` (${signed(p95(c) - p95(f))} over the blank page)` : ''}; app − it: p95 ${signed(p95(mine) - p95(c))} ms`);
    }
    console.log(`    ${secondMethods(s, floorOfKind)}`);
    console.log(`    to the next frame: median ${median(s.map((x) => x.frame - x.start)).toFixed(1)} ms, p95 ${p95(s.map((x) => x.frame - x.start)).toFixed(1)} ms`);
    console.log(
      `    phases (medians, ms): input delay ${median(s.map((x) => x.handler - x.start)).toFixed(1)}, ` +
        `script to the DOM change ${median(s.map((x) => x.dom - x.handler)).toFixed(1)}, ` +
        `then to the frame ${median(s.map((x) => x.frame - x.dom)).toFixed(1)}, ` +
        `drawing ${median(s.map((x) => x.painted - x.frame)).toFixed(1)}`,
    );
    if (kind === 'details') {
      console.log(`    the details page's first frame: ${summary(s.map((x) => (x.pagePainted ?? NaN) - x.start))}`);
      const wrong = s.filter((x) => x.wrongTrip !== undefined);
      if (wrong.length) console.log(`    ANOTHER TRIP'S CARD drawn on a trip's page: ${wrong.length} of ${s.length} taps`);
      const other = s.filter((x) => x.otherPage !== undefined);
      if (other.length) console.log(`    (${other.length} of ${s.length} taps landed on another card than aimed at, which the list had moved under the finger)`);
    }
    if (rate !== 4) continue;
    if (kind === 'details') {
      const wrong = s.some((x) => x.wrongTrip !== undefined);
      verdicts.push({
        line: `${LABELS[kind]}, p95 ≤ ${TARGET_CARD_P95_MS} ms at 4x: ${p95(mine).toFixed(1)} ms${wrong ? ", another trip's card drawn first" : ''}`,
        met: p95(mine) <= TARGET_CARD_P95_MS && !wrong,
      });
    } else if (f.length) {
      const limit = TARGET_ABOVE_FLOOR_MS[kind];
      verdicts.push({ line: `${LABELS[kind]}, p95(app) − p95(blank page) ≤ ${limit} ms at 4x: ${above.toFixed(1)} ms`, met: above <= limit });
    }
  }
  return verdicts;
}

/** Main-thread time per input by kind, from one trace over a few inputs of each interaction. */
async function breakdown(t: Target, kinds: readonly InteractionKind[]): Promise<void> {
  console.log("main-thread time per input at 4x, from each input to its answer drawn, traced over a few more (ms, averages):");
  for (const kind of kinds.filter(runs)) {
    await startTrace(t.cdp);
    const syncAt = await t.page.evaluate(() => window.benchProbe.sync());
    const samples = await pass(t, [kind], 0.3);
    const { byKind: ms, otherByEvent } = await stopTrace(t.cdp, { syncAt, windows: samples.map((x) => [x.start, x.painted] as const) });
    const n = samples.length;
    const all = WORK_KINDS.reduce((a, k) => a + ms[k], 0) / n;
    const waited = samples.reduce((a, x) => a + total(x), 0) / n;
    console.log(
      `  ${LABELS[kind]}: ${all.toFixed(1)} busy of ${waited.toFixed(1)} = ${WORK_KINDS.map((k) => `${k} ${(ms[k] / n).toFixed(1)}`).join(', ')} (${n} inputs)`,
    );
    const others = [...otherByEvent].sort((a, b) => b[1] - a[1]).slice(0, 4);
    console.log(`    other, by trace event: ${others.map(([name, t]) => `${name} ${(t / n).toFixed(1)}`).join(', ')}`);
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

  const copyContext = await phoneContext(rig.browser);
  const copyHtml = await handCopyHtml(app.page, COPY_UPDATE);
  const copy = await target(copyContext, (page) => openHandCopy(copyContext, page, rig.server.url, copyHtml));
  const COPY_KINDS: readonly InteractionKind[] = ['search', 'tab'];

  // A first pass warms the code up (compiled code, the details screen's chunk).
  await pass(app, KINDS, 0.2);
  await pass(floor, KINDS, 0.2);
  await pass(copy, COPY_KINDS, 0.2);

  const verdicts: Verdict[] = [];
  for (const rate of RATES) {
    for (const t of [app, floor, copy]) await t.cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const { app: appSamples, floor: floorSamples, copy: copySamples } = await passesInTurn({
      app: { t: app, kinds: KINDS },
      floor: { t: floor, kinds: KINDS },
      copy: { t: copy, kinds: COPY_KINDS },
    });
    verdicts.push(...report(rate, appSamples, floorSamples, copySamples));
    // BENCH_SAMPLES=file keeps every sample of the app, the blank page and the copy, in input order
    if (process.env.BENCH_SAMPLES) keepJson(`${process.env.BENCH_SAMPLES}.${rate}x.json`, { app: appSamples, floor: floorSamples, copy: copySamples });
    if (rate === 4) await breakdown(app, KINDS);
    // a profile slows what it watches: taken over a pass of its own, out of the figures
    if (rate === 4 && PROFILE) await pass(app, [PROFILE], 1, { profile: true });
    for (const t of [app, floor, copy]) await t.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  console.log('targets');
  for (const v of verdicts) console.log(`  target ${v.line}: ${v.met ? 'met' : 'missed'}`);
  console.log(`page errors: ${errors.length ? errors.join('; ') : 'none'}`);
  failed = errors.length > 0;
} finally {
  await rig.close();
}
process.exit(failed ? 1 : 0);
