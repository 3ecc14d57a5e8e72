/*
 * Pairs the login screen's texts in both languages. They are fixed strings except the version
 * line, which is built from the version given by the caller.
 */
import { defineTexts } from '../define.ts';

// The login screen. The language button's label is commonTexts.languageButton.
export const loginTexts = defineTexts(
  {
    loginTitle: 'Sign in',
    loginSubtitle: 'Use the username and password the office gave you.',
    loginUsernameLabel: 'Username',
    loginPasswordLabel: 'Password',
    loginShowPassword: 'Show password',
    loginHidePassword: 'Hide password',
    loginButton: 'Sign in',
    loginSigningIn: 'Signing in...',
    loginForgotPassword: 'Forgot your password? Contact the office.',
    // The version is inserted unchanged: "1.2" gives "Version 1.2".
    loginVersion: (version: string) => `Version ${version}`,
  },
  {
    loginTitle: 'تسجيل الدخول',
    loginSubtitle: 'ادخل باسم المستخدم وكلمة المرور التي أعطاك إياها المكتب.',
    loginUsernameLabel: 'اسم المستخدم',
    loginPasswordLabel: 'كلمة المرور',
    loginShowPassword: 'إظهار كلمة المرور',
    loginHidePassword: 'إخفاء كلمة المرور',
    loginButton: 'دخول',
    loginSigningIn: 'جار الدخول...',
    loginForgotPassword: 'نسيت كلمة المرور؟ تواصل مع المكتب.',
    // Takes the same argument as the English one, so callers need not know the language.
    loginVersion: (version: string) => `الإصدار ${version}`,
  },
);
