// What the browser benchmarks share: the development backend serving a build on 127.0.0.1,
// Debian's Chromium, a phone-sized context, and signing in the demo driver.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { startDevServer, type DevServer } from '../../devserver/main.ts';
import { DEMO_PASSWORD, DEMO_USERNAME } from '../../devserver/contract.ts';
import { DevControl } from '../../devserver/control_client.ts';
import { chromiumLaunchOptions, phoneContextOptions } from '../../scripts/chromium_options.ts';

export const root = resolve(import.meta.dirname, '..', '..');

export interface BenchRig {
  server: DevServer;
  dev: DevControl;
  browser: Browser;
  close(): Promise<void>;
}

/**
 * The simulated-phone build a benchmark serves: BENCH_DIST when set (another build folder, e.g.
 * to compare two versions side by side), else the current tree built now into dist-bench/ (a
 * couple of seconds), so that a benchmark never measures a missing or stale build and never
 * rebuilds the dist/ that browser tests may be serving.
 */
export function benchBuild(): string {
  if (process.env.BENCH_DIST) return resolve(root, process.env.BENCH_DIST);
  console.log('building the app (simulated phone) into dist-bench/...');
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_DEVICE: 'sim', MARVO_BUILD_DIR: 'dist-bench' },
  });
  return resolve(root, 'dist-bench');
}

export async function startRig(): Promise<BenchRig> {
  const staticDir = benchBuild();
  const server = await startDevServer({ port: 0, host: '127.0.0.1', staticDir });
  const browser = await chromium.launch(chromiumLaunchOptions);
  return {
    server,
    dev: new DevControl(server.url),
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** A 390 × 844 phone in English whose driver accepted the location disclosure before. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(phoneContextOptions);
  await context.addInitScript(() => {
    if (!localStorage.getItem('marvo.pref.lang')) localStorage.setItem('marvo.pref.lang', 'en');
    localStorage.setItem('marvo.pref.location_disclosure_accepted_v1', 'true');
  });
  return context;
}

/** Fills the login form and signs in; the caller waits for what it needs next. */
export async function signIn(page: Page): Promise<void> {
  await page.getByLabel('Username').fill(DEMO_USERNAME, { timeout: 15_000 });
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
}
