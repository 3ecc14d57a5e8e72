/*
 * Pairs the English and Arabic failure messages under the same keys. All are fixed sentences
 * except errorNetwork, a function that puts a code into its sentence. The sets are joined with the
 * others in the index, so these keys must not appear in another set.
 */
import { defineTexts } from '../define.ts';

// Failure messages: the refusals the backend states, the connection sentence with its code,
// the generic message, and the login banner's connection text.
export const errorTexts = defineTexts(
  {
    errorWrongCredentials: 'The username or password is wrong. Check them and try again.',
    errorProfileUpdate: "Oops! Something went wrong, and we couldn't update your profile at the moment.",
    errorPasswordUpdate: "Oops! Something went wrong, and we couldn't update your password at the moment.",
    errorAccountDisabled: 'This account is disabled. Please contact the office.',
    errorTooManyAttempts: 'Too many sign-in attempts. Wait a few minutes, then try again.',
    errorUnexpected: 'An unexpected error occurred. Please try again.',
    // The code closes the sentence in brackets: 503 gives "... try again. (503)". The number is
    // shown as passed, with no check.
    errorNetwork: (code: number) =>
      `Unable to connect to the server. Please check your internet connection and try again. (${code})`,
    errorGeneric: "We're experiencing temporary issue. Please try again.",
    errorLoginConnection: "Can't reach the server. Check your internet and try again.",
  },
  {
    errorWrongCredentials: 'اسم المستخدم أو كلمة المرور غير صحيحة. تأكد منهما وحاول مرة أخرى.',
    errorProfileUpdate: 'عذرًا! حدث خطأ ولم نتمكن من تحديث ملفك الشخصي في الوقت الحالي.',
    errorPasswordUpdate: 'عذرًا! حدث خطأ ولم نتمكن من تحديث كلمة المرور الخاصة بك في الوقت الحالي.',
    errorAccountDisabled: 'هذا الحساب موقوف. يرجى التواصل مع المكتب.',
    errorTooManyAttempts: 'محاولات دخول كثيرة. انتظر بضع دقائق ثم حاول مرة أخرى.',
    errorUnexpected: 'حدث خطأ غير متوقع. يرجى المحاولة مرة أخرى.',
    // Must stay a function like its English twin: the shape is taken from the English set, so a
    // plain string here would not compile.
    errorNetwork: (code: number) =>
      `غير قادر على الاتصال بالخادم. يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى. (${code})`,
    errorGeneric: 'نواجه مشكلة مؤقتة. يرجى المحاولة مرة أخرى.',
    errorLoginConnection: 'لا يوجد اتصال بالخادم. تأكد من الإنترنت وحاول مرة أخرى.',
  },
);
