// Form field rules. Each answers null when the text is acceptable, else the message to show.
// Rules never trim (callers do where a form says so); lengths count UTF-16 code units.
import type { AppLocalizations } from '../l10n/index.ts';

type Message = string | null;

/**
 * Shared by the username and password rules. The caller passes both messages, so this function
 * needs no knowledge of the field or language. Both ends count as valid: 6 and 30 pass, 5 and 31
 * get the length message.
 */
function lengthRule(value: string | null | undefined, empty: string, length: string): Message {
  // Null and undefined are treated as an empty field.
  const text = value ?? '';
  // Tested before the range, since a length of 0 would otherwise get the length message.
  if (text.length === 0) return empty;
  return text.length >= 6 && text.length <= 30 ? null : length;
}

/**
 * Without the g flag the pattern keeps no position between calls, so this one shared object can be
 * tested repeatedly.
 */
const NINE_DIGITS = /^[0-9]{9}$/;

export const ValidatorHelper = {
  isValidUsername(texts: AppLocalizations, value: string | null | undefined): Message {
    return lengthRule(value, texts.validationUsernameEmpty, texts.validationUsernameLength);
  },
  isValidPassword(texts: AppLocalizations, value: string | null | undefined): Message {
    return lengthRule(value, texts.validationPasswordEmpty, texts.validationPasswordLength);
  },
  isValidCurrentPassword(texts: AppLocalizations, value: string): Message {
    return lengthRule(value, texts.validationCurrentPasswordEmpty, texts.validationCurrentPasswordLength);
  },
  isValidNewPassword(texts: AppLocalizations, value: string): Message {
    return lengthRule(value, texts.validationNewPasswordEmpty, texts.validationNewPasswordLength);
  },
  isValidConfirmNewPassword(texts: AppLocalizations, value: string): Message {
    return lengthRule(value, texts.validationConfirmPasswordEmpty, texts.validationConfirmPasswordLength);
  },
  // Strict equality, with case and spaces counted. Two empty entries match, so emptiness has to be
  // caught by the length rules.
  isNewAndConfNewPassMatched(texts: AppLocalizations, newPassword: string, confirmation: string): Message {
    return newPassword === confirmation ? null : texts.validationPasswordsMismatch;
  },
  // A name of spaces alone passes unless the caller trims it first.
  isValidName(texts: AppLocalizations, value: string): Message {
    return value.length === 0 ? texts.validationNameEmpty : null;
  },
  isValidBirthDate(texts: AppLocalizations, value: string): Message {
    return value.length === 0 ? texts.validationBirthDateEmpty : null;
  },
  /** Empty is acceptable; otherwise exactly nine ASCII digits. */
  isValidMobile(texts: AppLocalizations, value: string): Message {
    return value.length === 0 || NINE_DIGITS.test(value) ? null : texts.validationMobileInvalid;
  },
};
