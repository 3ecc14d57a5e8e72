// `npm run screens`: the phone-sized pictures of every screen in Arabic and English, and the
// README's picture. They come from the browser test of the driver's whole day
// (e2e/driver_day.spec.ts), run in screenshot mode on a fresh build of the simulated phone:
// every screen the driver passes on that day is saved as it is reached, so the pictures show
// what the test checked. The README's picture is then put together from two of them.
//
// They go to screens-new/ (ignored by git), to look at; `npm run screens -- --update`
// writes them over the committed ones in docs/screens/ instead. The pictures hold the day's
// dates, so an update changes every one of them: commit it when the screens changed.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromiumLaunchOptions } from './chromium_options.ts';

const root = resolve(import.meta.dirname, '..');
const argv = process.argv.slice(2);
const unknown = argv.filter((a) => a !== '--update');
if (unknown.length > 0) {
  console.error(`npm run screens: unknown argument ${unknown.join(' ')} (only --update)`);
  process.exit(2);
}
const outDir = argv.includes('--update') ? join('docs', 'screens') : 'screens-new';
// read by e2e/screens_helpers.ts, here and in the test's workers
process.env.MARVO_SCREENS_DIR = outDir;
// a build folder of its own, so that a running `npm start` or `npm test` keeps its files
const dist = 'dist-screens';

function run(cmd: string, args: string[], env: Record<string, string>): void {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`${cmd} ${args.join(' ')} failed`);
    process.exit(r.status ?? 1);
  }
}

const { SCREENS_DIR } = await import('../e2e/screens_helpers.ts');

run('npx', ['vite', 'build', '--logLevel', 'warn'], { VITE_DEVICE: 'sim', MARVO_BUILD_DIR: dist });
run('npx', ['playwright', 'test', 'e2e/driver_day.spec.ts', '--workers=2'], {
  MARVO_SCREENS: '1',
  MARVO_E2E_DIST: dist,
  CHROMIUM_PATH: chromiumLaunchOptions.executablePath!,
});

// The README picture: the Arabic login and the English trips side by side.
const browser = await chromium.launch(chromiumLaunchOptions);
try {
  const page = await browser.newPage({ viewport: { width: 820, height: 880 } });
  const img = (name: string) => `data:image/png;base64,${readFileSync(resolve(SCREENS_DIR, name)).toString('base64')}`;
  await page.setContent(
    '<body style="margin:0;background:#e9eef5;display:flex;gap:20px;padding:18px;justify-content:center">' +
      `<img src="${img('login_ar.png')}" style="width:390px;border-radius:18px;box-shadow:0 4px 16px #0003">` +
      `<img src="${img('trips_en.png')}" style="width:390px;border-radius:18px;box-shadow:0 4px 16px #0003"></body>`,
  );
  await page.screenshot({ path: resolve(SCREENS_DIR, 'readme.png') });
} finally {
  await browser.close();
}
console.log(`screenshots written to ${outDir}/`);
