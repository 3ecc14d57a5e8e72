// Shared by the account browser tests: the texts they look for in both languages, and the
// way to the account tab of a signed-in driver.
import type { Page } from '@playwright/test';
import { expect, type AppDriver } from './fixtures.ts';
import { dragDown } from './touch.ts';

export type Lang = 'ar' | 'en';

export const T = {
  en: {
    account: 'ACCOUNT',
    trips: 'TRIPS',
    myProfile: 'My Profile',
    changePassword: 'Change Password',
    callSupervisor: 'Call App Supervisor',
    logout: 'LOG OUT',
    yes: 'YES',
    no: 'NO',
    name: 'Name',
    phone: 'Phone',
    birth: 'Date of Birth',
    address: 'Address',
    current: 'Current Password',
    next: 'New Password',
    confirm: 'Confirm New Password',
    save: 'SAVE',
    back: 'Back',
    signIn: 'Sign in',
    nameEmpty: 'The user name cannot be left empty.',
    mobile: 'The mobile number cannot be left empty.',
    mismatch: 'The new password and confirm new password entries do not match.',
    newTooShort: 'The new password should have a length between 6 and 30 characters.',
    profileUpdated: 'Profile updated successfully.',
    profileRefused: "Oops! Something went wrong, and we couldn't update your profile at the moment.",
    passwordChanged: 'Password changed successfully.',
    passwordRefused: "Oops! Something went wrong, and we couldn't update your password at the moment.",
    km: 'km',
  },
  ar: {
    account: 'الحساب',
    trips: 'الرحلات',
    myProfile: 'الملف الشخصي',
    changePassword: 'تغيير كلمة السر',
    callSupervisor: 'اتصل بمشرف التطبيق',
    logout: 'تسجيل خروج',
    yes: 'نعم',
    no: 'لا',
    name: 'الاسم',
    phone: 'الهاتف',
    birth: 'تاريخ الميلاد',
    address: 'العنوان',
    current: 'كلمة المرور الحالية',
    next: 'كلمة المرور الجديدة',
    confirm: 'تأكيد كلمة المرور الجديدة',
    save: 'حفظ',
    back: 'تراجع',
    signIn: 'دخول',
    nameEmpty: 'لا يمكن ترك اسم المستخدم فارغًا.',
    mobile: 'لا يمكن ترك رقم الجوال فارغًا.',
    mismatch: 'لا تتطابق كلمة المرور الجديدة وتأكيد كلمة المرور الجديدة.',
    newTooShort: 'كلمة المرور الجديدة يجب ان تكون بين 6 و 30 حرف.',
    profileUpdated: 'تم تحديث الملف الشخصي بنجاح.',
    profileRefused: 'عذرًا! حدث خطأ ولم نتمكن من تحديث ملفك الشخصي في الوقت الحالي.',
    passwordChanged: 'تم تغيير كلمة المرور بنجاح.',
    passwordRefused: 'عذرًا! حدث خطأ ولم نتمكن من تحديث كلمة المرور الخاصة بك في الوقت الحالي.',
    km: 'كم',
  },
} as const;

/** Signs in and opens the account tab, once the profile is on it. */
export async function openAccount(app: AppDriver, lang: Lang): Promise<void> {
  const { page } = app;
  await app.open({ lang });
  await app.signIn();
  await page.getByRole('button', { name: T[lang].account, exact: true }).click();
  // React reveals a freshly loaded tab on a timer of its own
  await page.clock.runFor(600);
  await expect(accountTab(page, lang).getByRole('heading', { name: 'Omar Haddad' })).toBeVisible();
}

export function accountTab(page: Page, lang: Lang) {
  return page.getByRole('region', { name: T[lang].account });
}

export function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => window.marvoDevice!.toasts());
}

/** Opens one of the account tab's pages and waits for it. */
export async function openAccountPage(page: Page, lang: Lang, button: 'myProfile' | 'changePassword' | 'callSupervisor'): Promise<void> {
  await page.getByRole('button', { name: T[lang][button], exact: true }).click();
  await page.clock.runFor(600);
}

/** Drags a finger down from near the top of the element, as for pull-to-refresh. */
export async function pullDown(page: Page, selector: string, distance = 220): Promise<void> {
  await dragDown(page, page.locator(selector), distance);
}

export { holdClock } from './touch.ts';
