// How every tool here starts Chromium: Debian's build (or CHROMIUM_PATH), never a downloaded
// one, with the background network traffic that a closed machine refuses switched off.
import type { BrowserContextOptions, LaunchOptions } from '@playwright/test';

export const chromiumLaunchOptions: LaunchOptions = {
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};

/** The phone every browser test and benchmark runs on: 390 × 844, touch, English, Amman time. */
export const phoneContextOptions: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  timezoneId: 'Asia/Amman',
};
