// The page's main-thread time by kind (script, style, layout, paint…) over a stretch of
// time, from a Chromium trace, as the DevTools summary counts it: each event's own time
// (without its children) goes to the kind of the nearest event that has one.
import type { CDPSession } from '@playwright/test';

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

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];

export async function startTrace(cdp: CDPSession): Promise<void> {
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordAsMuchAsPossible' },
    transferMode: 'ReportEvents',
  });
}

/** Stops the trace and gives the renderer main thread's busy time by kind, in ms. */
export async function stopTrace(cdp: CDPSession): Promise<Record<WorkKind, number>> {
  const events: TraceEvent[] = [];
  const onData = (e: { value: object[] }) => {
    events.push(...(e.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', onData);
  const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  // the page's main thread: the renderer thread that laid something out
  const laidOut = new Set(events.filter((e) => e.name === 'Layout' || e.name === 'UpdateLayoutTree').map((e) => `${e.pid}:${e.tid}`));
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && laidOut.has(`${e.pid}:${e.tid}`));
  const mine = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && main && e.pid === main.pid && e.tid === main.tid)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const out = Object.fromEntries(WORK_KINDS.map((k) => [k, 0])) as Record<WorkKind, number>;
  const stack: { end: number; kind: WorkKind | null; self: number }[] = [];
  const close = () => {
    const top = stack.pop()!;
    out[top.kind ?? 'other'] += top.self / 1000;
  };
  for (const e of mine) {
    while (stack.length && stack[stack.length - 1]!.end <= e.ts) close();
    const parent = stack[stack.length - 1];
    if (parent) parent.self -= e.dur!;
    // an event of no kind inside one of a kind counts as its parent's kind
    const kind = KIND_OF[e.name] ?? parent?.kind ?? null;
    stack.push({ end: e.ts + e.dur!, kind, self: e.dur! });
  }
  while (stack.length) close();
  return out;
}
