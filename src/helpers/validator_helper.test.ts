/*
 * Pins the answer of each form rule: null for acceptable text, else the exact message. The English
 * cases walk the boundaries of length and digits, and the last test runs the same rules with the
 * Arabic texts, so a message wired to the wrong rule shows up in either language.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsAr, AppLocalizationsEn } from '../l10n/index.ts';
import { ValidatorHelper as V } from './validator_helper.ts';

const en = AppLocalizationsEn;
const ar = AppLocalizationsAr;
/**
 * Builds a text of exactly n UTF-16 units, for the cases on both sides of the limits 6 and 30.
 */
const chars = (n: number) => 'a'.repeat(n);

describe('ValidatorHelper', () => {
  // Both login rules share one length check, so each row gives one value and the two messages
  // expected. Null must act like an empty text and not throw.
  it.each([
    ['empty', '', 'Enter your username.', 'Enter your password.'],
    ['absent', null, 'Enter your username.', 'Enter your password.'],
    ['5 chars', chars(5), 'Usernames are 6 to 30 characters.', 'Passwords are 6 to 30 characters.'],
    ['6 chars', chars(6), null, null],
    ['30 chars', chars(30), null, null],
    ['31 chars', chars(31), 'Usernames are 6 to 30 characters.', 'Passwords are 6 to 30 characters.'],
    // one emoji is two UTF-16 code units
    ['3 emoji (6 units)', '🚌🚌🚌', null, null],
    ['a leading space counts', ' abcde', null, null],
  ])('login fields, %s', (_name, value, username, password) => {
    expect(V.isValidUsername(en, value)).toBe(username);
    expect(V.isValidPassword(en, value)).toBe(password);
  });

  // The rules are handed over as bare functions, detached from V. That works only while they do
  // not use `this`.
  it.each([
    ['isValidCurrentPassword', V.isValidCurrentPassword, 'The current password cannot be left empty.', 'The current password should have a length between 6 and 30 characters.'],
    ['isValidNewPassword', V.isValidNewPassword, 'The new password cannot be left empty.', 'The new password should have a length between 6 and 30 characters.'],
    ['isValidConfirmNewPassword', V.isValidConfirmNewPassword, 'The confirm new password cannot be left empty.', 'The confirm new password should have a length between 6 and 30 characters.'],
  ])('%s', (_name, rule, empty, length) => {
    // Empty text has its own message; 5 and 31 are the nearest lengths outside the range, and both
    // give the length message.
    expect(rule(en, '')).toBe(empty);
    expect(rule(en, chars(5))).toBe(length);
    expect(rule(en, chars(31))).toBe(length);
    expect(rule(en, chars(6))).toBeNull();
  });

  // The confirmation rule looks at length alone, so "abcdeg" passes it although the new password
  // is "abcdef". Only the separate comparison finds the difference, so a form needs both calls.
  it('password confirmation must match exactly', () => {
    expect(V.isValidNewPassword(en, 'abcdef')).toBeNull();
    expect(V.isValidConfirmNewPassword(en, 'abcdeg')).toBeNull();
    expect(V.isNewAndConfNewPassMatched(en, 'abcdef', 'abcdeg')).toBe('The new password and confirm new password entries do not match.');
    expect(V.isNewAndConfNewPassMatched(en, 'abcdef', 'abcdef')).toBeNull();
  });

  // An empty number is accepted, so the field is optional to this rule. The newline case holds
  // because `$` without the m flag matches only at the very end of the text.
  it.each([
    ['nine digits', '791234567', null],
    ['empty', '', null],
    ['ten digits', '0791234567', 'The mobile number cannot be left empty.'],
    ['a letter among nine', '79123a567', 'The mobile number cannot be left empty.'],
    ['Arabic-Indic digits', '٧٩١٢٣٤٥٦٧', 'The mobile number cannot be left empty.'],
    ['a trailing newline', '791234567\n', 'The mobile number cannot be left empty.'],
  ])('mobile, %s', (_name, value, message) => {
    expect(V.isValidMobile(en, value)).toBe(message);
  });

  // These two rules test for emptiness only; the date's format is not looked at.
  it('name and birth date must not be empty', () => {
    expect(V.isValidName(en, '')).toBe('The user name cannot be left empty.');
    expect(V.isValidName(en, 'Sami')).toBeNull();
    expect(V.isValidBirthDate(en, '')).toBe('The date of birth cannot be left empty.');
    expect(V.isValidBirthDate(en, '1990-01-02')).toBeNull();
  });

  it('speaks Arabic with the Arabic texts', () => {
    // Results and messages are compared by position, so a call added to the first list needs its
    // message at the same place in the second. The mismatch call uses "a" and "b", which shows
    // that the comparison ignores length.
    expect([
      V.isValidUsername(ar, ''),
      V.isValidUsername(ar, chars(5)),
      V.isValidPassword(ar, ''),
      V.isValidPassword(ar, chars(31)),
      V.isValidCurrentPassword(ar, ''),
      V.isValidCurrentPassword(ar, chars(2)),
      V.isValidNewPassword(ar, ''),
      V.isValidNewPassword(ar, chars(2)),
      V.isValidConfirmNewPassword(ar, ''),
      V.isValidConfirmNewPassword(ar, chars(2)),
      V.isNewAndConfNewPassMatched(ar, 'a', 'b'),
      V.isValidName(ar, ''),
      V.isValidBirthDate(ar, ''),
      V.isValidMobile(ar, '12'),
    ]).toEqual([
      'اكتب اسم المستخدم.',
      'اسم المستخدم من 6 إلى 30 حرفا.',
      'اكتب كلمة المرور.',
      'كلمة المرور من 6 إلى 30 حرفا.',
      'لا يجوز أن تكون كلمة المرور الحالية فارغة.',
      'كلمة المرور الحالية يجب ان تكون بين 6 و 30 حرف.',
      'لا يجوز أن تكون كلمة المرور الجديدة فارغة.',
      'كلمة المرور الجديدة يجب ان تكون بين 6 و 30 حرف.',
      'لا يجوز أن تكون تأكيد كلمة المرور الجديدة فارغة.',
      'تأكيد كلمة المرور الجديدة يجب ان تكون بين 6 و 30 حرف.',
      'لا تتطابق كلمة المرور الجديدة وتأكيد كلمة المرور الجديدة.',
      'لا يمكن ترك اسم المستخدم فارغًا.',
      'لا يمكن ترك تاريخ الميلاد فارغًا.',
      'لا يمكن ترك رقم الجوال فارغًا.',
    ]);
  });
});
