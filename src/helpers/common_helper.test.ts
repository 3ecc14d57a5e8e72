/*
 * Pins the sentences drivers read for failures and notifications, in English and Arabic. The same
 * input goes through CommonHelper twice with different texts, which shows that the choice of
 * sentence does not depend on the language. The full wording is spelled out here, so a changed
 * translation fails these tests too.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsAr, AppLocalizationsEn } from '../l10n/index.ts';
import { CustomException } from '../exceptions/custom_exception.ts';
import { NetworkException } from '../exceptions/network_exception.ts';
import { CommonHelper } from './common_helper.ts';

const en = AppLocalizationsEn;
const ar = AppLocalizationsAr;

describe('failure messages', () => {
  // Codes 1 to 5 each have their own sentence. The rows for 0, -1 and 6 lie just outside that
  // range and must land on the unexpected-error text instead of giving undefined.
  it.each([
    [1, 'The username or password is wrong. Check them and try again.', 'اسم المستخدم أو كلمة المرور غير صحيحة. تأكد منهما وحاول مرة أخرى.'],
    [2, "Oops! Something went wrong, and we couldn't update your profile at the moment.", 'عذرًا! حدث خطأ ولم نتمكن من تحديث ملفك الشخصي في الوقت الحالي.'],
    [3, "Oops! Something went wrong, and we couldn't update your password at the moment.", 'عذرًا! حدث خطأ ولم نتمكن من تحديث كلمة المرور الخاصة بك في الوقت الحالي.'],
    [4, 'This account is disabled. Please contact the office.', 'هذا الحساب موقوف. يرجى التواصل مع المكتب.'],
    [5, 'Too many sign-in attempts. Wait a few minutes, then try again.', 'محاولات دخول كثيرة. انتظر بضع دقائق ثم حاول مرة أخرى.'],
    [0, 'An unexpected error occurred. Please try again.', 'حدث خطأ غير متوقع. يرجى المحاولة مرة أخرى.'],
    [-1, 'An unexpected error occurred. Please try again.', 'حدث خطأ غير متوقع. يرجى المحاولة مرة أخرى.'],
    [6, 'An unexpected error occurred. Please try again.', 'حدث خطأ غير متوقع. يرجى المحاولة مرة أخرى.'],
  ])('CustomException %i', (code, english, arabic) => {
    expect(CommonHelper.messageForFailure(new CustomException(code), en)).toBe(english);
    expect(CommonHelper.messageForFailure(new CustomException(code), ar)).toBe(arabic);
  });

  // Unlike the login banner, this sentence ends with the code in brackets, so 11 and 5 give
  // different texts for the same kind of problem.
  it('a NetworkException gives the connection sentence with its code', () => {
    expect(CommonHelper.messageForFailure(new NetworkException(11), en)).toBe(
      'Unable to connect to the server. Please check your internet connection and try again. (11)',
    );
    expect(CommonHelper.messageForFailure(new NetworkException(5), ar)).toBe(
      'غير قادر على الاتصال بالخادم. يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى. (5)',
    );
  });

  // JavaScript can throw any value, so the bare string 'odd' is tried as well as an Error. Neither
  // is an instance of the two app exceptions, and both reach the last return.
  it('anything else gives the generic message', () => {
    expect(CommonHelper.messageForFailure(new TypeError('x'), en)).toBe("We're experiencing temporary issue. Please try again.");
    expect(CommonHelper.messageForFailure('odd', ar)).toBe('نواجه مشكلة مؤقتة. يرجى المحاولة مرة أخرى.');
  });

  // String() and template literals both go through the overridden toString, which leaves out the
  // "Name: message" form a plain Error would give.
  it('the exceptions print as their code', () => {
    expect(String(new NetworkException(12))).toBe('12');
    expect(`${new CustomException(4)}`).toBe('4');
  });
});

describe('the sentence of a notification', () => {
  // With an empty message the status alone decides, and 'all' has no sentence, so it gives an
  // empty text. The first row's message says "assigned" but contains neither searched phrase, so
  // pending still decides. In the row holding both phrases the unassignment wins because it is
  // tested first. The "as const" keeps each status a literal type; widened to string it would not
  // fit the TripStatus parameter.
  it.each([
    ['pending', 'Trip DT-1 has been assigned to you', 'You have received a new trip', 'لقد استلمت رحلة جديدة'],
    ['accepted', '', 'You have accepted the trip', 'لقد قبلت الرحلة'],
    ['rejected', '', 'You have rejected the trip', 'لقد رفضت الرحلة'],
    ['started', '', 'You have started the trip', 'لقد بدأت الرحلة'],
    ['canceled', '', 'This trip has been canceled', 'تم إلغاء هذه الرحلة'],
    ['finished', '', 'You have finished the trip', 'لقد انهيت الرحلة'],
    ['fake', '', 'This is a fake trip', 'هذه رحلة وهمية'],
    ['all', '', '', ''],
    // the message wins over the status: unassigned over reassigned, reassigned over the status
    ['finished', 'You have been reassigned to trip DT-9', 'You have been reassigned to the trip', 'تم تكليفك بالرحلة'],
    ['pending', 'You have been unassigned from trip DT-9', 'You have been unassigned from the trip', 'تم الغاء تكليفك بالرحلة'],
    ['accepted', 'You have been reassigned, then You have been unassigned', 'You have been unassigned from the trip', 'تم الغاء تكليفك بالرحلة'],
    // the phrases are matched exactly as the office writes them
    ['accepted', 'you have been unassigned', 'You have accepted the trip', 'لقد قبلت الرحلة'],
  ] as const)('%s with "%s"', (status, message, english, arabic) => {
    expect(CommonHelper.getNotifyText(status, message, en)).toBe(english);
    // The message stays English here as well: the phrases are searched in the English text, and
    // only the resulting sentence follows the language.
    expect(CommonHelper.getNotifyText(status, message, ar)).toBe(arabic);
  });
});
