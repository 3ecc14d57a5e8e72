// Two hours of driving through the location controller: 7,200 fixes at one per simulated
// second (fake timers, so the fallback poll ticks as on the road) against the development
// backend running in its own process. Prints the updates sent (expect 1,440 ± 1 after the
// first one), the CPU time per fix of this process and the heap before and after.
// The feed runs under Vitest, whose fake timers it needs.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const r = spawnSync('npx', ['vitest', 'run', '--config', join('bench', 'vitest.bench.config.ts')], { cwd: root, stdio: 'inherit' });
process.exit(r.status ?? 1);
