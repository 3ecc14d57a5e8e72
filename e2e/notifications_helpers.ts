// What the notification tests share: the tab opened after sign-in, its cards and headers,
// notification maps dated by the browser's own clock, and the gestures on its list.
import type { Locator, Page } from '@playwright/test';
import type { RawNotification } from '../devserver/contract.ts';
import { expect, type AppDriver } from './fixtures.ts';
import { dragDown } from './touch.ts';

export const TAB = { en: 'NOTIFICATION', ar: 'التنبيهات' } as const;

/** Signs in and switches to the notifications tab; waits until the first fetch has drawn. */
export async function openNotifications(app: AppDriver, lang: 'en' | 'ar' = 'en'): Promise<void> {
  await app.open({ lang });
  await app.signIn();
  await app.page.getByRole('button', { name: TAB[lang], exact: true }).click();
  await expect(panel(app.page)).toBeVisible();
  await expect(app.page.getByRole('progressbar')).toHaveCount(0);
}

export const panel = (page: Page) => page.getByRole('region', { name: /^(Notifications|التنبيهات)$/ });
export const cards = (page: Page) => panel(page).getByRole('listitem');
export const dayHeaders = (page: Page) => panel(page).getByRole('heading');
export const scrollArea = (page: Page) => panel(page).locator('.ptr');

/** The browser's local wall time `minutesAgo` before now, as the backend writes it. */
export async function localStamp(page: Page, minutesAgo: number): Promise<string> {
  return page.evaluate((m) => {
    const d = new Date(Date.now() - m * 60_000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  }, minutesAgo);
}

export function notification(id: number, createdAt: string, overrides: RawNotification = {}): RawNotification {
  return {
    n_id: id,
    n_status: '1',
    n_created_at: createdAt,
    n_read_at: null,
    n_client_name_en: 'Marvo Tours',
    n_client_name_ar: 'مارفو للسياحة',
    n_client_avatar: 'client_1.png',
    n_trip_name_en: `Trip ${id}`,
    n_trip_name_ar: `رحلة ${id}`,
    n_trip_type_id: 1,
    n_daily_trip_id: 100 + id,
    n_daily_trip_code: `DT-${100 + id}`,
    n_supervisor_ids: '[1]',
    n_driver_id: 7,
    n_driver_name: 'Omar',
    n_fake: 0,
    n_message_en: `Trip DT-${100 + id} has been assigned to you`,
    n_message_ar: `تم إسناد الرحلة DT-${100 + id} إليك`,
    ...overrides,
  };
}

/** Scrolls the list all the way down, as a driver's fling would. */
export async function scrollToEnd(page: Page): Promise<void> {
  await scrollArea(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
}

/** Drags a finger down from near the top of the area, as for pull-to-refresh. */
export async function pullDown(page: Page, area: Locator = scrollArea(page), distance = 220): Promise<void> {
  await dragDown(page, area, distance);
}

export { holdClock } from './touch.ts';
