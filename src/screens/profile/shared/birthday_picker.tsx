// The phone's own date picker for the date of birth: a native date input kept out of sight
// next to the row, opened from the row's tap. Android's WebView shows its platform dialog;
// a desktop browser its calendar. A chosen day comes back in the kept day-first form.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { birthdayFromPickerValue, birthdayToPickerValue, EARLIEST_BIRTHDAY, latestBirthday } from '../birthday.ts';

export interface BirthdayPickerHandle {
  /** Opens the picker on the kept date (or on today when there is none). */
  open(birthday: string): void;
}

export const BirthdayPicker = forwardRef<BirthdayPickerHandle, { onPicked: (birthday: string) => void }>(
  function BirthdayPicker({ onPicked }, ref) {
    const input = useRef<HTMLInputElement>(null);
    useImperativeHandle(ref, () => ({
      open(birthday: string) {
        const el = input.current;
        if (!el) return;
        el.min = EARLIEST_BIRTHDAY;
        el.max = latestBirthday();
        el.value = birthdayToPickerValue(birthday);
        try {
          el.showPicker();
        } catch {
          // no showPicker (older WebViews) or no user gesture: a click opens it where it can
          el.click();
        }
      },
    }));
    return (
      <input
        ref={input}
        type="date"
        className="account-birthday-picker"
        data-testid="birthday-picker"
        tabIndex={-1}
        aria-hidden="true"
        onChange={(e) => {
          const value = e.target.value;
          // ISO days compare as texts; a day outside the bounds is not taken
          if (value < EARLIEST_BIRTHDAY || value > latestBirthday()) return;
          const picked = birthdayFromPickerValue(value);
          if (picked !== null) onPicked(picked);
        }}
      />
    );
  },
);
