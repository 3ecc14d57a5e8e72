// The browser tests' fixture: one development backend per worker serving the built app,
// reset before every test; a fresh browser context per test; and a page that fails the test
// on any uncaught error, console.error or unhandled rejection the test did not declare.
import { test as base, expect, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { startDevServer } from '../devserver/main.ts';
import { DEMO_USERNAME, DEMO_PASSWORD } from '../devserver/contract.ts';
import { DevControl } from '../devserver/control_client.ts';

export { expect };
export { DEMO_USERNAME, DEMO_PASSWORD };

interface ErrorWatch {
  /** Declares that messages matching the pattern are expected in this test. */
  allow(pattern: RegExp): void;
}

interface WorkerFixtures {
  server: { url: string; close(): Promise<void> };
}

interface TestFixtures {
  dev: DevControl;
  errors: ErrorWatch;
  app: AppDriver;
}

/** Network failures that a test causes on purpose show up as browser console errors. */
const RESOURCE_ERROR = /Failed to load resource/;

export const test = base.extend<TestFixtures, WorkerFixtures>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // The built app: dist (`npx vite build`), or the folder `npm test` built into.
      const dist = process.env.MARVO_E2E_DIST || 'dist';
      const s = await startDevServer({ port: 0, host: '127.0.0.1', staticDir: resolve(import.meta.dirname, '..', dist) });
      await use(s);
      await s.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  dev: async ({ server }, use) => {
    const dev = new DevControl(server.url);
    await dev.reset();
    await use(dev);
  },
  errors: [
    async ({ page }, use) => {
    const allowed: RegExp[] = [];
    const seen: string[] = [];
    const check = (text: string) => {
      if (!allowed.some((re) => re.test(text))) seen.push(text);
    };
    page.on('pageerror', (e) => check(`pageerror: ${e.message}`));
    page.on('console', (msg) => {
      if (msg.type() === 'error') check(`console.error: ${msg.text()}`);
    });
      await use({ allow: (re) => allowed.push(re) });
      expect(seen, 'unexpected page errors').toEqual([]);
    },
    { auto: true },
  ],
  app: async ({ page, dev, errors }, use) => {
    await use(new AppDriver(page, dev, errors));
  },
});

export interface AppOpenOptions {
  lang?: 'ar' | 'en';
  disclosure?: 'accepted' | 'ask';
  keepAlive?: 'shown' | 'ask';
}

/** What a driver does with the app, in a few verbs the tests share. */
export class AppDriver {
  constructor(
    readonly page: Page,
    readonly dev: DevControl,
    readonly errors: ErrorWatch,
  ) {}

  /**
   * Opens the app on a fresh start and lets the 5-second splash pass on the page clock. The
   * phone has accepted the location disclosure before, unless `disclosure` is 'ask' (a fresh
   * install): then the home shell shows it on its first frame. Likewise the phone has seen the
   * step on keeping tracking alive, unless `keepAlive` is 'ask': then the first START shows it.
   */
  async open(opts: AppOpenOptions = {}): Promise<void> {
    await this.page.clock.install();
    if (opts.disclosure !== 'ask') {
      await this.page.addInitScript(() => {
        if (!localStorage.getItem('marvo.pref.location_disclosure_accepted_v1')) {
          localStorage.setItem('marvo.pref.location_disclosure_accepted_v1', 'true');
        }
      });
    }
    if (opts.keepAlive !== 'ask') {
      await this.page.addInitScript(() => {
        if (!localStorage.getItem('marvo.pref.keep_tracking_alive_shown_v1')) localStorage.setItem('marvo.pref.keep_tracking_alive_shown_v1', 'true');
      });
    }
    if (opts.lang) {
      await this.page.addInitScript((lang) => {
        if (!localStorage.getItem('marvo.pref.lang')) localStorage.setItem('marvo.pref.lang', lang);
      }, opts.lang);
    }
    await this.page.goto('/');
    await expect(this.page.getByTestId('splash')).toBeVisible();
    await this.page.clock.runFor(5_100);
  }

  /**
   * Reloads the app (a restart of the phone's app) and lets the splash pass. The splash's
   * timer starts only once the app has drawn it, so the clock runs after that, not before.
   */
  async reload(): Promise<void> {
    await this.page.reload();
    await expect(this.page.getByTestId('splash')).toBeVisible();
    await this.page.clock.runFor(5_100);
  }

  /** Signs in with the demo driver from the login form. */
  async signIn(username: string = DEMO_USERNAME, password: string = DEMO_PASSWORD): Promise<void> {
    const en = (await this.page.evaluate(() => document.documentElement.lang)) === 'en';
    await this.page.getByLabel(en ? 'Username' : 'اسم المستخدم').fill(username);
    await this.page.getByLabel(en ? 'Password' : 'كلمة المرور', { exact: true }).fill(password);
    await this.page.getByRole('button', { name: en ? 'Sign in' : 'دخول' }).click();
  }

  /** Network faults set on the backend make the browser log resource errors: expected then. */
  async fault(opts: Parameters<DevControl['fault']>[0]): Promise<void> {
    this.errors.allow(RESOURCE_ERROR);
    await this.dev.fault(opts);
  }

  /** Pushes a route through the app's navigator (a hook of the simulated-device build). */
  async push(name: string, args?: Record<string, unknown>): Promise<void> {
    await this.page.evaluate(
      ([n, a]) => {
        void (window as unknown as { marvoApp: { navigator: { pushNamed(n: string, a?: unknown): Promise<unknown> } } }).marvoApp.navigator.pushNamed(n as string, a);
      },
      [name, args] as const,
    );
  }

  /** The route names on the navigator, bottom first. */
  async routes(): Promise<string[]> {
    return this.page.locator('.route-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''));
  }
}
