// npm test: install what is missing, then lint, type-check, unit and component tests, the
// app builds, and the browser tests (the simulated-device build, and the Android bundle on
// the emulated phone); ends with one summary line. The browser tests' build
// goes into dist-test, so a running `npm start` (dist-start) keeps serving its own files.
import { existsSync, readFileSync, rmSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensureDeps, root, run } from './lib.mjs';

ensureDeps();
const chromium = ensureChromium();

const out = join(root, 'test-results');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}`);
  const code = run(cmd, args, { env });
  if (code === 0) passed++;
  else {
    failed++;
    failures.push(name);
  }
  return code === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

step('lint', 'npx', ['eslint', '.']);
step('type-check', 'npm', ['run', '--silent', 'typecheck']);

console.log('\n=== unit and component tests');
const unitJson = join(out, 'vitest.json');
const unitCode = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${unitJson}`]);
const unit = readJson(unitJson);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
}
if (unitCode !== 0 && (!unit || !unit.numFailedTests)) {
  failed++;
  failures.push('unit tests (runner)');
} else if (unit?.numFailedTests) failures.push('unit tests');

const e2eDist = 'dist-test';
const built = step('build (simulated device)', 'npx', ['vite', 'build', '--logLevel', 'warn'], {
  VITE_DEVICE: 'sim',
  MARVO_BUILD_DIR: e2eDist,
});
step('build (web)', 'npx', ['vite', 'build', '--logLevel', 'warn'], { VITE_DEVICE: 'web' });
// The Android bundle: `cap sync` copies it into the APK, and the Android journeys
// (e2e/android/) run this very bundle on the emulated phone.
const androidApiBase = process.env.VITE_API_BASE_URL ?? 'https://backend.example.com/api/android';
const androidBuilt = step('build (capacitor)', 'npx', ['vite', 'build', '--logLevel', 'warn'], {
  VITE_DEVICE: 'capacitor',
  VITE_API_BASE_URL: androidApiBase,
});
if (androidBuilt && existsSync(join(root, 'android'))) {
  step('capacitor sync android', 'npx', ['cap', 'sync', 'android']);
}

if (built) {
  console.log('\n=== browser tests');
  const e2eJson = join(out, 'playwright.json');
  // Without the Android bundle (its build failed, and counts as failed) only the browser project runs.
  const projects = androidBuilt ? [] : ['--project=browser'];
  const e2eCode = run('npx', ['playwright', 'test', '--reporter=list,json', ...projects], {
    env: { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson, MARVO_E2E_DIST: e2eDist, MARVO_ANDROID_API_BASE: androidApiBase },
  });
  const e2e = readJson(e2eJson);
  if (e2e?.stats) {
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
    if (e2e.stats.unexpected) failures.push('browser tests');
  }
  if (e2eCode !== 0 && !(e2e?.stats?.unexpected > 0)) {
    failed++;
    failures.push('browser tests (runner)');
  }
}

console.log('');
if (failures.length) console.log(`Failed: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
