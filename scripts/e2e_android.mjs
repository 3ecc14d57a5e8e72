// npm run e2e:android: builds the Android bundle (the one `cap sync` copies) and the
// simulated-device build the comparison journey also drives, then runs the Android journeys
// (Playwright project "android", e2e/android/) on the emulated phone in Debian's Chromium.
// Extra arguments go to Playwright (a spec file, --headed, -g 'pattern').
import { ensureChromium, ensureDeps, run } from './lib.mjs';

ensureDeps();
const chromium = ensureChromium();
const apiBase = process.env.VITE_API_BASE_URL ?? 'https://backend.example.com/api/android';
const e2eDist = 'dist-test';

const builds = [
  ['simulated device', { VITE_DEVICE: 'sim', MARVO_BUILD_DIR: e2eDist }],
  ['capacitor', { VITE_DEVICE: 'capacitor', VITE_API_BASE_URL: apiBase }],
];
for (const [name, env] of builds) {
  console.log(`=== build (${name})`);
  if (run('npx', ['vite', 'build', '--logLevel', 'warn'], { env }) !== 0) process.exit(1);
}
process.exit(
  run('npx', ['playwright', 'test', '--project=android', ...process.argv.slice(2)], {
    env: { CHROMIUM_PATH: chromium, MARVO_E2E_DIST: e2eDist, MARVO_ANDROID_API_BASE: apiBase },
  }),
);
