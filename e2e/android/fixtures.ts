// The Android journeys' fixture: the shared one (a development backend per worker, page
// errors fail the test) plus an emulated phone running the Android bundle. `phoneOptions`
// sets the phone up for a whole file (`test.use({ phoneOptions: {...} })`); a test may change
// the phone before it opens the app (`phone.state`, `phone.setLocationService(...)`). The
// test fails on any plugin or method the phone does not have, and on a crash of the app.
import type { Page } from '@playwright/test';
import { test as base, expect, AppDriver, DEMO_PASSWORD, DEMO_USERNAME, type AppOpenOptions } from '../fixtures.ts';
import { EmulatedPhone, type PhoneOptions } from './phone/phone.ts';

export { expect, DEMO_PASSWORD, DEMO_USERNAME };
export type { EmulatedPhone, PhoneOptions };

/** The driver's verbs of the shared fixture, on the phone: stored settings go to the phone's preferences. */
export class AndroidAppDriver extends AppDriver {
  constructor(
    page: Page,
    dev: AppDriver['dev'],
    errors: AppDriver['errors'],
    readonly phone: EmulatedPhone,
  ) {
    super(page, dev, errors);
  }

  override async open(opts: AppOpenOptions = {}): Promise<void> {
    const prefs = this.phone.state.preferences;
    if (opts.disclosure !== 'ask' && !prefs.has('location_disclosure_accepted_v1')) prefs.set('location_disclosure_accepted_v1', 'true');
    if (opts.keepAlive !== 'ask' && !prefs.has('keep_tracking_alive_shown_v1')) prefs.set('keep_tracking_alive_shown_v1', 'true');
    if (opts.lang && !prefs.has('lang')) prefs.set('lang', opts.lang);
    await this.page.clock.install();
    await this.page.goto(this.phone.url);
    await expect(this.page.getByTestId('splash')).toBeVisible();
    await this.page.clock.runFor(5_100);
    // the stored language arrives through the bridge, a moment after the first frame
    const lang = prefs.get('lang') === 'en' ? 'en' : 'ar';
    await expect.poll(() => this.page.evaluate(() => document.documentElement.lang)).toBe(lang);
  }

  override async push(): Promise<void> {
    throw new Error('The Android build has no navigator hook: reach the page the way a driver does.');
  }
}

export const test = base.extend<{ phoneOptions: PhoneOptions; phone: EmulatedPhone }>({
  phoneOptions: [{}, { option: true }],
  phone: async ({ page, server, phoneOptions }, use) => {
    const phone = new EmulatedPhone(page, phoneOptions, server.url);
    await phone.attach();
    await use(phone);
    expect(phone.problems(), 'what the emulated phone could not do').toEqual([]);
  },
  app: async ({ page, dev, errors, phone }, use) => {
    await use(new AndroidAppDriver(page, dev, errors, phone));
  },
});
