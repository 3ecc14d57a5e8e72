// The page's main-thread time by kind (script, style, layout, paint…) over a stretch of
// time, from a Chromium trace, as the DevTools summary counts it: each event's own time
// (without its children) goes to the kind of the nearest event that has one.
import type { CDPSession } from '@playwright/test';
import { keepJson } from './keep.ts';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string };
}

export type WorkKind = 'script' | 'style' | 'layout' | 'paint' | 'gc' | 'other';
export const WORK_KINDS: readonly WorkKind[] = ['script', 'style', 'layout', 'paint', 'gc', 'other'];

const KIND_OF: Record<string, WorkKind> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  XHRReadyStateChange: 'script',
  XHRLoad: 'script',
  'v8.compile': 'script',
  'v8.callFunction': 'script',
  RunMicrotasks: 'script',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  Layout: 'layout',
  HitTest: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  PaintImage: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  'Decode Image': 'paint',
  MinorGC: 'gc',
  MajorGC: 'gc',
  BlinkGC: 'gc',
};

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', ...(process.env.BENCH_TRACE_STACKS ? ['disabled-by-default-devtools.timeline.stack', 'disabled-by-default-devtools.timeline.invalidationTracking'] : [])];

export async function startTrace(cdp: CDPSession): Promise<void> {
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordAsMuchAsPossible' },
    transferMode: 'ReportEvents',
  });
}

/**
 * Stretches of the page's time to count, in its performance.now() milliseconds, with the
 * moment of a `console.timeStamp('benchProbe.sync')` mark in the same clock (the probe's
 * `sync()`), which lines them up with the trace's clock and names the page's main thread.
 */
export interface TraceWindows {
  windows: readonly (readonly [number, number])[];
  syncAt: number;
}

/**
 * Stops the trace and gives the renderer main thread's busy time by kind, in ms: within the
 * given windows only (the time of the interactions themselves, not the harness's waiting
 * between them), or over the whole trace without them; and the "other" time by the trace
 * event it was spent in.
 */
export async function stopTrace(cdp: CDPSession, clip?: TraceWindows): Promise<{ byKind: Record<WorkKind, number>; otherByEvent: Map<string, number> }> {
  const events: TraceEvent[] = [];
  const onData = (e: { value: object[] }) => {
    events.push(...(e.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', onData);
  const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  // the page's main thread: where the probe's mark was made, else the renderer thread that laid something out
  const mark = events.find((e) => e.name === 'TimeStamp' && (e.args as { data?: { message?: string } } | undefined)?.data?.message === 'benchProbe.sync');
  const laidOut = new Set(events.filter((e) => e.name === 'Layout' || e.name === 'UpdateLayoutTree').map((e) => `${e.pid}:${e.tid}`));
  const main = mark ?? events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && laidOut.has(`${e.pid}:${e.tid}`));
  if (clip && !mark) throw new Error('the trace holds no benchProbe.sync mark');
  const mine = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && main && e.pid === main.pid && e.tid === main.tid)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const offset = mark && clip ? mark.ts - clip.syncAt * 1000 : 0;
  const windows = clip ? clip.windows.map(([a, b]) => [a * 1000 + offset, b * 1000 + offset] as const) : null;
  // BENCH_TRACE_DIR=dir keeps the main thread's events and the windows, for reading by hand
  if (process.env.BENCH_TRACE_DIR) {
    const file = `${process.env.BENCH_TRACE_DIR}/trace-${Date.now()}.json`;
    const instants = events.filter((e) => e.ph === 'I' && main && e.pid === main.pid && e.tid === main.tid);
    keepJson(file, { windows, events: mine, instants });
    console.log(`    (trace kept in ${file})`);
  }
  const out = Object.fromEntries(WORK_KINDS.map((k) => [k, 0])) as Record<WorkKind, number>;
  // Each stretch of time goes to the kind of the innermost event running then.
  const otherByEvent = new Map<string, number>();
  const add = (from: number, to: number, kind: WorkKind | null, name: string) => {
    if (to <= from) return;
    let us = to - from;
    if (windows) {
      us = 0;
      for (const [a, b] of windows) us += Math.max(0, Math.min(to, b) - Math.max(from, a));
    }
    out[kind ?? 'other'] += us / 1000;
    if (kind === null) otherByEvent.set(name, (otherByEvent.get(name) ?? 0) + us / 1000);
  };
  const stack: { end: number; kind: WorkKind | null; name: string }[] = [];
  let cursor = 0;
  const popTo = (t: number) => {
    while (stack.length && stack[stack.length - 1]!.end <= t) {
      const top = stack.pop()!;
      add(cursor, top.end, top.kind, top.name);
      cursor = top.end;
    }
  };
  for (const e of mine) {
    popTo(e.ts);
    const parent = stack[stack.length - 1];
    if (parent) add(cursor, e.ts, parent.kind, parent.name);
    cursor = e.ts;
    // an event of no kind inside one of a kind counts as its parent's kind
    const kind = KIND_OF[e.name] ?? parent?.kind ?? null;
    stack.push({ end: Math.min(e.ts + e.dur!, parent?.end ?? Infinity), kind, name: e.name });
  }
  popTo(Infinity);
  return { byKind: out, otherByEvent };
}
