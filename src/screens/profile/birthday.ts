// The date of birth on the profile screen. It is kept and sent in one fixed day-first form,
// whatever pattern the backend's settings choose for showing dates: the field shows it in
// that pattern and the picker reads and writes it, but the text itself never changes form.
import { format, isValid, parse } from 'date-fns';

/** The form the profile record gives and the backend is sent. */
const BIRTHDAY_FORM = 'dd/MM/yyyy';
const ISO = 'yyyy-MM-dd';
/** The earliest day the picker offers. */
export const EARLIEST_BIRTHDAY = '1900-01-01';

function parseStrict(text: string, pattern: string): Date | null {
  const d = parse(text, pattern, new Date(2000, 0, 1));
  // parse accepts "5/3/1991" for "dd/MM/yyyy"; the round trip keeps only the exact form
  return isValid(d) && format(d, pattern) === text ? d : null;
}

/** The kept form in the display pattern; a text not in the kept form is shown as it is. */
export function displayBirthday(birthday: string, pattern: string): string {
  const d = parseStrict(birthday, BIRTHDAY_FORM);
  return d ? format(d, pattern) : birthday;
}

/** The picker's value ("yyyy-MM-dd") of the kept form, or "" when the text is no date. */
export function birthdayToPickerValue(birthday: string): string {
  const d = parseStrict(birthday, BIRTHDAY_FORM);
  return d ? format(d, ISO) : '';
}

/** The kept form of the picker's value, or null when the value is no date. */
export function birthdayFromPickerValue(value: string): string | null {
  const d = parseStrict(value, ISO);
  return d ? format(d, BIRTHDAY_FORM) : null;
}

/** The picker's latest day: today. */
export function latestBirthday(now: Date = new Date()): string {
  return format(now, ISO);
}
