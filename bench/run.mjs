// npm run bench: runs every benchmark here and one folder down (bench/*_bench.ts,
// bench/*/*_bench.ts); each prints its own figures. `npm run bench -- soak interaction`
// runs only those whose path holds one of the words.
//
// The browser benchmarks (those on bench/shared/app.ts) serve a production build of the
// simulated phone: it is built first, once, into dist-bench/ (a folder of its own, so that a
// running `npm start` or `npm test` keeps its files), unless BENCH_DIST names a build to use.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const here = import.meta.dirname;
const root = resolve(here, '..');
const words = process.argv.slice(2);
const benches = readdirSync(here, { recursive: true })
  .filter((n) => n.endsWith('_bench.ts') && n.split(/[\\/]/).length <= 2 && !n.includes('node_modules'))
  .map((n) => join(here, n))
  .filter((p) => words.length === 0 || words.some((w) => relative(here, p).includes(w)))
  .sort();

const servesBuild = (file) => readFileSync(file, 'utf8').includes('shared/app.ts');
const env = { ...process.env };
if (!env.BENCH_DIST && benches.some(servesBuild)) {
  console.log('building the simulated phone into dist-bench/ for the browser benchmarks...');
  const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, VITE_DEVICE: 'sim', MARVO_BUILD_DIR: 'dist-bench' },
  });
  if (b.status !== 0) process.exit(b.status ?? 1);
  env.BENCH_DIST = 'dist-bench';
}

let failed = 0;
for (const f of benches) {
  console.log(`\n# ${relative(here, f)}`);
  const r = spawnSync('npx', ['tsx', f], { stdio: 'inherit', env });
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
