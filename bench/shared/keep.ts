// Raw figures kept for reading by hand (BENCH_TRACE_DIR, BENCH_SAMPLES): one JSON file each.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/** Writes `data` as JSON to `file`, making its folder when missing. */
export function keepJson(file: string, data: unknown): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(data));
}
