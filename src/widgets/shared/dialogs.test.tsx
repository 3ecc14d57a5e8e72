/*
 * Drives the shared dialogs through a rendered `DialogHost` and checks what each one shows and
 * what its promise settles with. A test opens a dialog with `open`, reads it from the DOM, clicks
 * or presses a key, then awaits the promise it kept. Dialogs, `cells` and `backHandlers` live
 * outside the components, so `afterEach` closes leftover dialogs and resets the cells between
 * tests. Where a test does not call `setLanguage`, the app language is Arabic.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';

/**
 * `vi.mock` is lifted above the imports, so its factory may only use values that exist by then;
 * `vi.hoisted` lifts this array along with it.
 */
const backHandlers = vi.hoisted(() => [] as Array<() => void>);
vi.mock('../../platform/index.ts', () => ({
  platform: {
    lifecycle: {
      // Collects the handlers so that a test can press "back" by calling them. The returned
      // unsubscribe does nothing, so a handler stays in the list once added.
      onBackButton: (h: () => void) => {
        backHandlers.push(h);
        return () => undefined;
      },
      exitApp: async () => undefined,
    },
  },
}));

import { cells } from '../../state/cells.ts';
import { langCodeProvider } from '../../l10n/lang_code_notifier.ts';
import { appNavigatorKey } from '../../navigator.ts';
import {
  DialogHost,
  closeAllDialogs,
  openDialogCount,
  showAppDialog,
  showConfirmDialog,
  showLogoutDialog,
  showOkayDialog,
} from './dialogs.tsx';

const trip = { clientEn: 'Acme', clientAr: 'أكمي', tripNameEn: 'Morning run', tripNameAr: 'رحلة الصباح', dailyTripCode: 'DT-7' };

function setLanguage(code: 'ar' | 'en') {
  act(() => {
    cells.readHandle(langCodeProvider).state = code;
  });
}

/**
 * Returns the promise without awaiting it, because it settles only once the dialog is closed.
 * `act` runs its callback synchronously, so `p` is set before the return, which is what `p!`
 * relies on.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  let p!: Promise<T>;
  act(() => {
    p = show();
  });
  return p;
}

/**
 * `getByRole` throws unless exactly one dialog matches, so this also checks that one is open.
 */
const dialog = () => screen.getByRole('dialog');
const sentence = () => within(dialog()).getByTestId('dialog-sentence');

afterEach(() => {
  act(() => closeAllDialogs());
  cells.reset();
});

describe('trip dialogs', () => {
  // 'rejected' falls to the default branch of `confirmQuestion`, hence the empty sentence. The
  // buttons are Arabic although 'en' is passed: labels follow the app language, not `langCode`.
  it('asks nothing for a rejected trip, yet offers both buttons, and answers true or false', async () => {
    render(<DialogHost />);
    const yes = open(() => showConfirmDialog('Acme', 'Morning run', 'DT-7', 'rejected', 'en'));
    expect(sentence().textContent).toBe('');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'نعم' }));
    await expect(yes).resolves.toBe(true);

    const no = open(() => showConfirmDialog('Acme', 'Morning run', 'DT-7', 'rejected', 'en'));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'لا' }));
    await expect(no).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('picks the question by the current status, in the app language', () => {
    setLanguage('en');
    render(<DialogHost />);
    // Left unanswered on purpose; `afterEach` closes it. 'ar' is passed against an English app to
    // show which of the two picks the question.
    void open(() => showConfirmDialog('Acme', 'Morning run', 'DT-7', 'accepted', 'ar'));
    expect(sentence().textContent).toBe('Are you sure you want to start the trip ?');
  });

  it('shows an empty sentence for a pending trip, with the names of the langCode and texts of the app language', async () => {
    render(<DialogHost />); // app language: Arabic
    const closed = open(() => showOkayDialog(trip, 'pending', 'en'));
    expect(sentence().textContent).toBe('');
    expect(dialog().textContent).toContain('Acme');
    expect(dialog().textContent).toContain('Morning run');
    expect(dialog().textContent).toContain('رحلة # DT-7');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'حسنا' }));
    await expect(closed).resolves.toBeUndefined();
  });

  it('says what was done for a status change', () => {
    setLanguage('en');
    render(<DialogHost />);
    void open(() => showOkayDialog(trip, 'finished', 'ar'));
    expect(sentence().textContent).toBe('You have finished trip');
    // `langCode` 'ar' picks `clientAr`, while the sentence above stays in the app's English.
    expect(dialog().textContent).toContain('أكمي');
  });

  it('asks before signing out and cannot be dismissed', async () => {
    setLanguage('en');
    render(<DialogHost />);
    const answer = open(() => showLogoutDialog('en'));
    expect(screen.getByRole('dialog', { name: 'Log Out' })).toBeTruthy();
    expect(sentence().textContent).toBe('Are you sure you want to logout?');
    // Neither the backdrop nor Escape may close a dialog opened with `dismissible: false`, so the
    // count stays 1 until YES is clicked.
    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(openDialogCount()).toBe(1);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'YES' }));
    await expect(answer).resolves.toBe(true);
  });
});

describe('showAppDialog', () => {
  it('closes a dismissible dialog by the backdrop or Escape, top one first, with undefined', async () => {
    render(<DialogHost />);
    const lower = open(() => showAppDialog(() => <p>lower</p>, { dismissible: true, label: 'lower' }));
    const upper = open(() => showAppDialog(() => <p>upper</p>, { dismissible: true, label: 'upper' }));
    expect(screen.getByRole('dialog', { name: 'upper' })).toBeTruthy();

    // Two dialogs are open and one Escape closes only the upper; the lower must still be there for
    // the backdrop click.
    fireEvent.keyDown(document, { key: 'Escape' });
    await expect(upper).resolves.toBeUndefined();
    expect(screen.getByRole('dialog', { name: 'lower' })).toBeTruthy();

    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    await expect(lower).resolves.toBeUndefined();
    expect(openDialogCount()).toBe(0);
  });

  it('moves the focus into the dialog and gives it back on close', () => {
    render(
      <>
        <button type="button">opener</button>
        <DialogHost />
      </>,
    );
    const opener = screen.getByRole('button', { name: 'opener' });
    // The opener must hold the focus before the dialog opens, or there would be nothing to give it
    // back to.
    opener.focus();
    void open(() =>
      showAppDialog<string>(
        (close) => (
          <button type="button" data-autofocus onClick={() => close('done')}>
            inside
          </button>
        ),
        { dismissible: false, label: 'd' },
      ),
    );
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'inside' }));
    fireEvent.click(screen.getByRole('button', { name: 'inside' }));
    expect(document.activeElement).toBe(opener);
  });

  it('keeps the back button from the page beneath, closing only a dismissible dialog', async () => {
    appNavigatorKey.attach('/home');
    void appNavigatorKey.pushNamed('/trip_detail', { dailyTripId: '105' });
    render(<DialogHost />);
    // One press runs the handlers registered so far, inside `act` so that the redraw is done
    // before the checks.
    const back = () => act(() => backHandlers.forEach((h) => h()));

    void open(() => showAppDialog(() => <p>modal</p>, { dismissible: false, label: 'modal' }));
    back();
    expect(openDialogCount()).toBe(1);
    expect(appNavigatorKey.stack).toHaveLength(2);
    act(() => closeAllDialogs());

    const dismissible = open(() => showAppDialog(() => <p>sheet</p>, { dismissible: true, label: 'sheet' }));
    back();
    await expect(dismissible).resolves.toBeUndefined();
    expect(appNavigatorKey.stack).toHaveLength(2);

    // With no dialog left, the press reaches the navigator and the stack goes from 2 pages to 1.
    back();
    expect(appNavigatorKey.stack).toHaveLength(1);
  });
});
