// What the trip details tests share: opening a trip from the list, the parts of the details
// screen a driver looks at, and the texts in each language.
import type { Locator, Page } from '@playwright/test';
import { expect, type AppDriver } from './fixtures.ts';
import { openTrips } from './trips_helpers.ts';
import { card } from './trip_card_helpers.ts';

/** Signs in and opens the trip's details by tapping its card in today's (or the past) list. */
export async function openDetails(app: AppDriver, id: number, lang: 'en' | 'ar' = 'en', list: 'today' | 'past' = 'today'): Promise<void> {
  await openTrips(app, lang);
  if (list === 'past') await app.page.getByRole('button', { name: lang === 'en' ? 'PAST TRIPS' : 'الرحلات الماضية' }).click();
  const opener = card(app.page, id).getByRole('button', { name: new RegExp(`DT-${id}`) }).first();
  await opener.click();
  await expect(details(app.page).locator('.trip-details-header').getByText(`DT-${id}`)).toBeVisible();
  await expect(app.page.getByRole('progressbar')).toHaveCount(0);
}

export const details = (page: Page): Locator => page.locator('.route-page[data-route="/trip_detail"]');

/** The trip tools panel of the details screen. */
export const tools = (page: Page, lang: 'en' | 'ar' = 'en'): Locator =>
  details(page).getByRole('region', { name: lang === 'en' ? 'Trip tools' : 'أدوات الرحلة' });

/** The strip of reports waiting on the phone (a live region, like the tracking status line). */
export const pendingStrip = (page: Page, lang: 'en' | 'ar' = 'en'): Locator =>
  tools(page, lang)
    .getByRole('status')
    .filter({ hasText: lang === 'en' ? 'Reports waiting to be sent' : 'بلاغات بانتظار الإرسال' });

/** The message at the bottom of the screen (the in-app toast) with this text. */
export const snackBar = (page: Page, text: string): Locator => page.locator('.marvo-toast').getByText(text, { exact: true });

export const ToolWords = {
  en: {
    updating: 'Updating the trip',
    tripChanged: 'This trip has changed meanwhile. Check it and try again.',
    busFault: 'Report a bus fault',
    cannotReach: 'Cannot reach the pickup point',
    brakes: 'Brakes',
    note: 'Note (optional)',
    send: 'Send to the supervisor',
    sent: 'The report reached the supervisor.',
    waiting: 'No connection. The report is saved on the phone and will be sent automatically.',
    refused: 'The server did not accept the report. Call the supervisor.',
    pending: (n: number) => `Reports waiting to be sent: ${n}`,
    sendNow: 'Send now',
    readAloud: 'Read the trip summary aloud',
    stopReading: 'Stop reading',
    notAvailable: 'Voice reading is not available on this phone. The text is shown on this screen.',
    stopBusFirst: 'Stop the bus first, then listen to the summary.',
    noAnswer: "The phone's voice did not answer, so reading stopped. Try again in a moment.",
    details: 'DETAILS',
    tracking: 'TRACKING',
    timeline: 'Trip status history',
  },
  ar: {
    updating: 'جار تحديث الرحلة',
    tripChanged: 'تغيرت هذه الرحلة في الأثناء. راجعها وحاول مرة أخرى.',
    busFault: 'بلاغ عطل في الحافلة',
    cannotReach: 'تعذر الوصول لنقطة الالتقاء',
    brakes: 'المكابح',
    note: 'ملاحظة (اختياري)',
    send: 'إرسال للمشرف',
    sent: 'وصل البلاغ للمشرف.',
    waiting: 'لا يوجد اتصال. حُفظ البلاغ على الهاتف وسيُرسل تلقائيا.',
    refused: 'لم يقبل الخادم البلاغ. اتصل بالمشرف.',
    pending: (n: number) => `بلاغات بانتظار الإرسال: ${n}`,
    sendNow: 'أرسل الآن',
    readAloud: 'اقرأ ملخص الرحلة بصوت',
    stopReading: 'إيقاف القراءة',
    notAvailable: 'القراءة الصوتية غير متاحة على هذا الهاتف. النص معروض في هذه الشاشة.',
    stopBusFirst: 'أوقف الحافلة أولا، ثم استمع للملخص.',
    noAnswer: 'لم يستجب صوت الهاتف فتوقفت القراءة. حاول مرة أخرى بعد قليل.',
    details: 'تفاصيل',
    tracking: 'تتبع',
    timeline: 'سجل حالات الرحلة',
  },
} as const;

/** The report fields the backend received, one record per report (repeats of a client_ref once). */
export async function reportsReceived(app: AppDriver): Promise<Record<string, string>[]> {
  return (await app.dev.reports()).map((form) => Object.fromEntries(form));
}
