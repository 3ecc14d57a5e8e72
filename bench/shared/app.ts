// What the browser benchmarks share: the development backend serving a build on 127.0.0.1,
// Debian's Chromium, a phone-sized context, and signing in the demo driver.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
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

/** BENCH_DIST picks another build folder (e.g. to compare two versions); default dist/. */
export async function startRig(): Promise<BenchRig> {
  const staticDir = resolve(root, process.env.BENCH_DIST || 'dist');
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
