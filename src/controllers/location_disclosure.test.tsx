/*
 * Puts the location disclosure question to a fake phone and a rendered dialog host, following it
 * from the caller's request through the button press to the stored preference. Setup gives each
 * test new stores, no remembered answer and English texts, because the buttons are found by their
 * English names. An acceptance lives in two places, the module's own flag and the preference
 * store, and the tests clear the flag alone to tell them apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { cells } from '../state/cells.ts';
import { langCodeProvider } from '../l10n/lang_code_notifier.ts';
import { resetFakeDevice } from '../testing/platform_fake.ts';
import type { MemoryStores } from '../testing/memory_stores.ts';
import { DialogHost, closeAllDialogs } from '../widgets/shared/dialogs.tsx';
import { ensureLocationDisclosureAccepted, resetDisclosureForTests } from './location_disclosure.ts';

// Vitest hoists this call above the imports, so the controller loads the fake platform, the same
// module whose stores `resetFakeDevice` hands back.
vi.mock('../platform/index.ts', () => import('../testing/platform_fake.ts'));
import { provideUi } from './ui_port.ts';
import { appUi, loadAppUiDialogs } from '../widgets/app_ui.ts';

provideUi(appUi);
await loadAppUiDialogs();

let stores: MemoryStores;
const screenShown = { mounted: () => true };

beforeEach(() => {
  stores = resetFakeDevice();
  resetDisclosureForTests();
  cells.readHandle(langCodeProvider).state = 'en';
  render(<DialogHost />);
});

afterEach(() => {
  act(() => closeAllDialogs());
  cells.reset();
});

const button = (name: string) => screen.findByRole('button', { name });

describe('ensureLocationDisclosureAccepted', () => {
  it('shows one dialog to callers at the same moment and gives them the same answer; Continue is remembered', async () => {
    // Neither call is awaited. The first sets the pending promise before its store read settles,
    // so the second receives that same promise. `findByRole` would also fail on two matching
    // dialogs.
    const first = ensureLocationDisclosureAccepted(screenShown);
    const second = ensureLocationDisclosureAccepted(screenShown);
    const dialog = await screen.findByRole('dialog', { name: 'Location Access' });
    expect(dialog.textContent).toContain('while the app is running in the background or is not visible on screen.');
    fireEvent.click(await button('Continue'));
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stores.prefValues.get('location_disclosure_accepted_v1')).toBe(true);
    expect(stores.prefValues.get('location_disclosure_accepted_v1_at')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);

    // Clears the in-memory flag but not the stores, so the next `true` has to come from the
    // preference read.
    resetDisclosureForTests(); // the app starts again
    await expect(ensureLocationDisclosureAccepted(screenShown)).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('is not closed by Escape or a tap outside; Exit declines and the next call asks again', async () => {
    const answer = ensureLocationDisclosureAccepted(screenShown);
    await screen.findByRole('dialog');
    fireEvent.keyDown(document, { key: 'Escape' });
    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(await button('Exit'));
    await expect(answer).resolves.toBe(false);
    // A refusal writes nothing, not even `false`. The pending promise is cleared as well, so the
    // next call opens a new dialog.
    expect(stores.prefValues.has('location_disclosure_accepted_v1')).toBe(false);

    const again = ensureLocationDisclosureAccepted(screenShown);
    fireEvent.click(await button('Continue'));
    await expect(again).resolves.toBe(true);
  });

  it('asks nothing once the screen has gone, and a failing store reaches the caller', async () => {
    await expect(ensureLocationDisclosureAccepted({ mounted: () => false })).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();

    // Fails a single read. Because the pending promise is cleared on rejection too, the next call
    // reads the store again instead of receiving the old error.
    vi.spyOn(stores.preferences, 'getBool').mockRejectedValueOnce(new Error('storage failed'));
    await expect(ensureLocationDisclosureAccepted(screenShown)).rejects.toThrow('storage failed');
    const next = ensureLocationDisclosureAccepted(screenShown);
    fireEvent.click(await button('Exit'));
    await expect(next).resolves.toBe(false);
  });
});
