// Where the page's main thread spends its time: a CDP CPU profile summed by function (self
// time), printed as the top entries; "(program)" is the browser's own work (style, layout,
// paint). For finding the cause of a missed target; a build with `--minify false` gives
// readable names.
import type { CDPSession } from '@playwright/test';
import { keepJson } from './keep.ts';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

export async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
}

/**
 * Stops the profile and gives its top `n` functions by self time, then by total time (the
 * function and what it called), one line each.
 */
export async function stopProfile(cdp: CDPSession, n = Number(process.env.BENCH_PROFILE_ROWS ?? 25)): Promise<string[]> {
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  await cdp.send('Profiler.disable');
  if (process.env.BENCH_TRACE_DIR) keepJson(`${process.env.BENCH_TRACE_DIR}/profile-${Date.now()}.json`, profile);
  const byId = new Map(profile.nodes.map((x) => [x.id, x]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const c of node.children ?? []) parent.set(c, node.id);
  const keyOf = (node: ProfileNode) => {
    const f = node.callFrame;
    return `${f.functionName || '(anonymous)'} ${f.url.split('/').pop() ?? ''}:${f.lineNumber + 1}`;
  };
  const self = new Map<string, number>();
  const inclusive = new Map<string, number>();
  let total = 0;
  profile.samples.forEach((id, i) => {
    const node = byId.get(id);
    const dt = (profile.timeDeltas[i] ?? 0) / 1000;
    if (!node || node.callFrame.functionName === '(idle)') return;
    total += dt;
    self.set(keyOf(node), (self.get(keyOf(node)) ?? 0) + dt);
    // each function once per sample, however deep it recurses
    const seen = new Set<string>();
    for (let at: ProfileNode | undefined = node; at; at = byId.get(parent.get(at.id) ?? -1)) {
      const k = keyOf(at);
      if (seen.has(k)) continue;
      seen.add(k);
      inclusive.set(k, (inclusive.get(k) ?? 0) + dt);
    }
  });
  const top = (m: Map<string, number>) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, ms]) => `${ms.toFixed(1).padStart(8)} ms  ${k}`);
  return [`busy ${total.toFixed(0)} ms in all; by self time:`, ...top(self), 'by total time:', ...top(inclusive)];
}
