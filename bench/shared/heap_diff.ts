// What grew in a page's JS heap between two points: a heap snapshot at each (CDP), objects
// counted and sized by constructor (or kind and name), the largest growths printed.
import type { CDPSession } from '@playwright/test';

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

export type HeapCensus = Map<string, { count: number; bytes: number }>;

export async function heapCensus(cdp: CDPSession): Promise<HeapCensus> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => {
    chunks.push(e.chunk);
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [TYPE, NAME, SIZE] = [fields.indexOf('type'), fields.indexOf('name'), fields.indexOf('self_size')];
  const census: HeapCensus = new Map();
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + TYPE]!]!;
    const name = snap.strings[snap.nodes[i + NAME]!]!;
    // strings and code by kind; objects, closures and arrays by their constructor or name
    const key = type === 'string' || type === 'concatenated string' || type === 'sliced string' || type === 'number' ? `(${type})` : `${name} (${type})`;
    const row = census.get(key) ?? { count: 0, bytes: 0 };
    row.count++;
    row.bytes += snap.nodes[i + SIZE]!;
    census.set(key, row);
  }
  return census;
}

/** Growth from `a` to `b` by kind (compiled code, Blink's own objects, the rest: the JS heap's objects and strings). */
export function growthByKind(a: HeapCensus, b: HeapCensus): string {
  const kindOf = (k: string) => (k === '(code)' ? 'compiled code' : k.endsWith('(native)') ? "the browser's own objects" : 'JS objects and strings');
  const sums = new Map<string, number>();
  for (const [k, v] of b) sums.set(kindOf(k), (sums.get(kindOf(k)) ?? 0) + v.bytes - (a.get(k)?.bytes ?? 0));
  for (const [k, v] of a) if (!b.has(k)) sums.set(kindOf(k), (sums.get(kindOf(k)) ?? 0) - v.bytes);
  return [...sums].map(([k, bytes]) => `${k} ${bytes >= 0 ? '+' : ''}${(bytes / 1024).toFixed(1)} KB`).join(', ');
}

/** The `n` largest growths in bytes of the JS heap's own kinds from `a` to `b`, one line each. */
export function censusGrowth(a: HeapCensus, b: HeapCensus, n = 20): string[] {
  const rows = [...b.entries()]
    .filter(([k]) => !k.endsWith('(native)'))
    .map(([k, v]) => {
    const was = a.get(k) ?? { count: 0, bytes: 0 };
    return { k, count: v.count - was.count, bytes: v.bytes - was.bytes };
  });
  return rows
    .sort((x, y) => y.bytes - x.bytes)
    .slice(0, n)
    .map((r) => `${(r.bytes / 1024).toFixed(1).padStart(8)} KB ${String(r.count).padStart(7)} objects  ${r.k.slice(0, 100)}`);
}
