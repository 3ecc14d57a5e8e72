/*
 * Exercises the clock preference from its stored text to the times on screen, with the platform
 * replaced by an in-memory fake. The first two tests call the helpers directly; the others mount a
 * small clock beside the dialog host, open the picker and then pick a row or leave it. A choice
 * travels from the clicked radio through the picker's promise into the preference cell and the
 * store, so the later tests look at the drawn text, the cell or the stored value. Cells and open
 * dialogs outlive a render, which is why they are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';

// Vitest hoists this call above the imports, so the modules under test load the fake in place of
// the real platform.
vi.mock('../../platform/index.ts', () => import('../../testing/platform_fake.ts'));

import { resetFakeDevice } from '../../testing/platform_fake.ts';
import type { MemoryStores } from '../../testing/memory_stores.ts';
import { cells } from '../../state/cells.ts';
import { langCodeProvider } from '../../l10n/lang_code_notifier.ts';
import { textsFor } from '../../l10n/index.ts';
import { loadTimeFormatPref, phoneUses24h, timeFormatLabel, timeFormatPref } from '../../helpers/time_format.ts';
import { SettingsHelper } from '../../helpers/settings_helper.ts';
import { TimeFormatScope } from '../time_format_scope.tsx';
import { useTimeFormat } from '../use_time_format.ts';
import { closeAllDialogs, DialogHost } from './dialog_host.tsx';
import { showTimeFormatPicker } from './time_format_picker.tsx';

const FIVE_THIRTY_PM = new Date(2026, 0, 1, 17, 30);

/** A screen that writes a clock time the way every screen does. */
function Clock() {
  const f = useTimeFormat();
  return (
    <p>
      <span data-testid="clock">{f.clockText(FIVE_THIRTY_PM)}</span> <span data-testid="time">{f.formatTime(FIVE_THIRTY_PM)}</span>
    </p>
  );
}

let stores: MemoryStores;

beforeEach(() => {
  // Taken anew for each test, so the assertions on `prefValues` look at the store this reset
  // returned.
  stores = resetFakeDevice();
});

afterEach(() => {
  act(() => closeAllDialogs());
  cells.reset();
});

function app(lang: 'ar' | 'en') {
  // Set before rendering, so the first draw is already in the wanted language.
  cells.readHandle(langCodeProvider).state = lang;
  render(
    <TimeFormatScope>
      <Clock />
      <DialogHost />
    </TimeFormatScope>,
  );
}

async function choose(name: string | RegExp): Promise<void> {
  let shown!: Promise<void>;
  // The braces matter: returning the promise from the callback would make `act` asynchronous,
  // waiting for a choice that has not been made yet.
  act(() => {
    shown = showTimeFormatPicker();
  });
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('radio', { name }));
  await act(() => shown);
}

describe('clock preference', () => {
  it('labels the choice: nothing stored or a stored text that names no choice reads "Same as the phone"', async () => {
    const en = textsFor('en');
    await loadTimeFormatPref();
    expect(timeFormatLabel(en)).toBe('Time format: Same as the phone');
    // Differs from the valid `h24` only in case, so this pins that stored texts are matched
    // exactly.
    await stores.preferences.setString('time_format', 'H24');
    await loadTimeFormatPref();
    expect(timeFormatLabel(en)).toBe('Time format: Same as the phone');
    await stores.preferences.setString('time_format', 'h24');
    await loadTimeFormatPref();
    expect(timeFormatLabel(en)).toBe('Time format: 24 hours');
    expect(timeFormatLabel(textsFor('ar'), 'h12')).toBe('صيغة الوقت: 12 ساعة');
  });

  it('"auto" follows the hour cycle of the phone\'s locale', () => {
    expect(phoneUses24h('en-GB')).toBe(true);
    expect(phoneUses24h('en-US')).toBe(false);
  });

  it('the picker marks the current choice, shows the samples, and a choice redraws every time and is stored', async () => {
    cells.set(timeFormatPref, 'h12');
    app('en');
    expect(screen.getByTestId('clock').textContent).toBe('5:30 PM');
    let shown!: Promise<void>;
    act(() => {
      shown = showTimeFormatPicker();
    });
    const sheet = within(screen.getByRole('dialog', { name: 'Time format' }));
    // `textContent` joins the label and its sample without a space, hence "12 hours5:30 PM".
    expect(sheet.getAllByRole('radio').map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
      ['Same as the phone', 'false'],
      ['12 hours5:30 PM', 'true'],
      ['24 hours17:30', 'false'],
    ]);
    fireEvent.click(sheet.getByRole('radio', { name: /24 hours/ }));
    await act(() => shown);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('clock').textContent).toBe('17:30');
    expect(screen.getByTestId('time').textContent).toBe('17:30');
    expect(stores.prefValues.get('time_format')).toBe('h24');
  });

  it('in Arabic the 12-hour clock writes the Arabic marker, in both formatters', async () => {
    cells.set(timeFormatPref, 'h24');
    app('ar');
    await choose(/12 ساعة/);
    // The two formatters differ in the hour: `clockText` leaves 5 unpadded, while `formatTime`
    // writes 05.
    expect(screen.getByTestId('clock').textContent).toBe('5:30 م');
    expect(screen.getByTestId('time').textContent).toBe('05:30 م');
    expect(SettingsHelper.getFormatedTimeString(FIVE_THIRTY_PM, 'ar')).toBe('05:30 م');
  });

  it('closing the sheet without a choice changes nothing', async () => {
    cells.set(timeFormatPref, 'h12');
    app('en');
    let shown!: Promise<void>;
    act(() => {
      shown = showTimeFormatPicker();
    });
    fireEvent.keyDown(document, { key: 'Escape' });
    await act(() => shown);
    expect(cells.read(timeFormatPref)).toBe('h12');
    // Checks for the key itself, since dismissing must not even write the old value back.
    expect(stores.prefValues.has('time_format')).toBe(false);
  });
});
