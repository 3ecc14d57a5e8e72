// What the trips tests share: signing in to the trips tab, the page clock held still, and
// the parts of the trips screen a driver looks at.
import type { Locator, Page } from '@playwright/test';
import { expect, type AppDriver } from './fixtures.ts';
import { dragDown } from './touch.ts';

/** Opens the app, signs in and waits until today's first fetch has drawn its cards. */
export async function openTrips(app: AppDriver, lang: 'en' | 'ar' = 'en'): Promise<void> {
  await app.open({ lang });
  await app.signIn();
  await expect(cards(app.page).first()).toBeVisible();
  await expect(busy(app.page)).toHaveCount(0);
}

export { holdClock } from './touch.ts';

// a hidden slot of the list keeps a card that names no trip
export const cards = (page: Page) => page.locator('article.trip-card[data-trip-id]');

/** The trip codes of the cards on screen, in order. */
export const codes = (page: Page) =>
  cards(page).evaluateAll((els) => els.map((e) => (e.querySelector('.trip-card-code')?.textContent ?? '').replace(/^.*#\s*/, '')));

/** The progress overlay's spinner (one per covered area). */
export const busy = (page: Page) => page.getByRole('progressbar');

export const tripsList = (page: Page) => page.locator('.trips-list');

/**
 * Scrolls the trip list all the way down, as a driver's fling would. Cards the jump passes
 * over are drawn only once near the screen (`content-visibility: auto`), which moves the end:
 * the list is scrolled again until it stays put, as it has by the end of a real fling.
 */
export async function scrollToEnd(page: Page): Promise<void> {
  await tripsList(page).evaluate(async (el) => {
    const real = (window as unknown as { __pwClock?: { builtins: { setTimeout: typeof setTimeout } } }).__pwClock?.builtins ?? window;
    for (let i = 0; i < 20; i++) {
      el.scrollTo({ top: el.scrollHeight, behavior: 'instant' });
      const before = el.scrollHeight;
      await new Promise((done) => real.setTimeout(done, 60));
      if (el.scrollHeight === before) return;
    }
  });
}

/** Scrolls the trip list just far enough to show `target` at its bottom edge (settled as above). */
export async function scrollJustToShow(target: Locator): Promise<void> {
  await target.evaluate(async (el) => {
    const real = (window as unknown as { __pwClock?: { builtins: { setTimeout: typeof setTimeout } } }).__pwClock?.builtins ?? window;
    for (let i = 0; i < 20; i++) {
      el.scrollIntoView({ block: 'end', behavior: 'instant' });
      const before = el.getBoundingClientRect().bottom;
      await new Promise((done) => real.setTimeout(done, 60));
      if (el.getBoundingClientRect().bottom === before) return;
    }
  });
}

export const searchBox = (page: Page) => page.getByRole('searchbox');

export const statusButton = (page: Page, name: string) =>
  page.getByRole('group', { name: /^(Trip status|حالة الرحلة)$/ }).getByRole('button', { name, exact: true });

/** Drags a finger down from near the top of the trip list (or `area`), as for pull-to-refresh. */
export async function pullDown(page: Page, distance = 220, area = tripsList(page)): Promise<void> {
  await dragDown(page, area, distance);
}

/** The texts of the trips screen a driver reads, in each language. */
export const T = {
  en: {
    todayTrips: 'TODAY TRIPS',
    pastTrips: 'PAST TRIPS',
    trips: 'TRIPS',
    notifications: 'NOTIFICATION',
    all: 'All',
    finished: 'Finished',
    canceled: 'Canceled',
    noResults: 'No Results Found',
    loading: 'Loading',
    tryNow: 'Try now',
    pastFailed: 'The past trips could not be loaded',
    signInTitle: 'Sign in',
    /** a search that finds one trip on each page: DT-103 today, DT-205 past */
    search: 'Marvo',
    network: (code: number) => `Unable to connect to the server. Please check your internet connection and try again. (${code})`,
  },
  ar: {
    todayTrips: 'رحلات اليوم',
    pastTrips: 'الرحلات الماضية',
    trips: 'الرحلات',
    notifications: 'التنبيهات',
    all: 'الكل',
    finished: 'انتهت',
    canceled: 'ألغيت',
    noResults: 'لا توجد بيانات لعرضها',
    loading: 'جارٍ التحميل',
    tryNow: 'حاول الآن',
    pastFailed: 'تعذّر تحميل الرحلات الماضية',
    signInTitle: 'تسجيل الدخول',
    search: 'ماروفو',
    network: (code: number) => `غير قادر على الاتصال بالخادم. يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى. (${code})`,
  },
} as const;

export const LANGS = ['en', 'ar'] as const;

/** The texts shown as toasts so far, in order. */
export const toasts = (page: Page) => page.evaluate(() => window.marvoDevice!.toasts());
