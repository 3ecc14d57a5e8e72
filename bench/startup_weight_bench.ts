// How much script a phone loads before the login form: every JavaScript response from opening
// the app until the login form shows, measured in Chromium, as gzip bytes. Target: < 160 KB.
import { chromium } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { resolve } from 'node:path';
import { startDevServer } from '../devserver/main.ts';
import { chromiumLaunchOptions } from '../scripts/chromium_options.ts';

const server = await startDevServer({ port: 0, host: '127.0.0.1', staticDir: resolve(import.meta.dirname, '..', 'dist') });
const browser = await chromium.launch(chromiumLaunchOptions);
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const scripts: Array<{ url: string; raw: number; gzip: number }> = [];
  let counting = true;
  page.on('response', async (r) => {
    if (!counting || r.request().resourceType() !== 'script') return;
    const body = await r.body();
    scripts.push({ url: new URL(r.url()).pathname, raw: body.length, gzip: gzipSync(body, { level: 9 }).length });
  });
  await page.clock.install();
  await page.goto(server.url);
  await page.clock.runFor(5_100);
  await page.getByRole('button', { name: /^(Sign in|دخول)$/ }).waitFor();
  await page.waitForLoadState('networkidle').catch(() => undefined);
  counting = false;
  const total = scripts.reduce((s, x) => s + x.gzip, 0);
  for (const s of scripts.sort((a, b) => b.gzip - a.gzip)) {
    console.log(`  ${s.url.padEnd(48)} ${(s.gzip / 1024).toFixed(1).padStart(7)} KB gzip (${(s.raw / 1024).toFixed(1)} KB raw)`);
  }
  console.log(`script before the login form: ${(total / 1024).toFixed(1)} KB gzip in ${scripts.length} files (target < 160 KB)`);
} finally {
  await browser.close();
  await server.close();
}
