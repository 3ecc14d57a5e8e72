// npm run bench: runs every benchmark here and one folder down (bench/*_bench.ts,
// bench/*/*_bench.ts); each prints its own figures. `npm run bench -- soak interaction`
// runs only those whose path holds one of the words. On a fresh clone it installs the packages
// and Debian's Chromium first, as `npm test` does; each browser benchmark builds what it serves.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ensureChromium, ensureDeps } from '../scripts/lib.mjs';

const here = import.meta.dirname;
const words = process.argv.slice(2);
const benches = readdirSync(here, { recursive: true })
  .filter((n) => n.endsWith('_bench.ts') && n.split(/[\\/]/).length <= 2 && !n.includes('node_modules'))
  .map((n) => join(here, n))
  .filter((p) => words.length === 0 || words.some((w) => relative(here, p).includes(w)))
  .sort();
ensureDeps();
process.env.CHROMIUM_PATH ||= ensureChromium();
let failed = 0;
for (const f of benches) {
  console.log(`\n# ${relative(here, f)}`);
  const r = spawnSync('npx', ['tsx', f], { stdio: 'inherit' });
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
