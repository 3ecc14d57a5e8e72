/*
 * Runs the check before a trip start against a simulated phone and the real dialogs, drawn by a
 * `DialogHost` that is rendered anew for each test. A test first arranges the phone, then starts
 * the check through the `check` helper, answers the dialog by a click and only then awaits the
 * result. That order matters, because the check stays pending as long as its dialog is open. The
 * settings pages opened and the permission requests made are read back from the phone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';

vi.mock('../platform/index.ts', () => import('../testing/platform_fake.ts'));

import { fakeMarvoDevice as device, resetFakeDevice } from '../testing/platform_fake.ts';
import { cells } from '../state/cells.ts';
import { langCodeProvider } from '../l10n/lang_code_notifier.ts';
import { closeAllDialogs, DialogHost } from '../widgets/shared/dialogs.tsx';
import { checkLocationBeforeStart } from './location_check.ts';
import { provideUi } from './ui_port.ts';
import { appUi, loadAppUiDialogs } from '../widgets/app_ui.ts';

// The check reaches its dialogs only through the UI port, so the port is filled before the first
// test.
provideUi(appUi);
await loadAppUiDialogs();

beforeEach(() => {
  resetFakeDevice();
  render(<DialogHost />);
});

afterEach(() => {
  act(() => closeAllDialogs());
  cells.reset();
});

/** Starts the check and lets it reach its dialog, if it shows one. */
async function check(isShown = () => true): Promise<{ result: Promise<boolean> }> {
  let result!: Promise<boolean>;
  await act(async () => {
    result = checkLocationBeforeStart(isShown);
  });
  // Wrapped in an object on purpose: an async function that returned the bare promise would adopt
  // it, and `await check()` would then hang until the dialog is answered.
  return { result };
}

describe('checkLocationBeforeStart', () => {
  it('passes at once with the service on and the permission held', async () => {
    await expect((await check()).result).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(device.permissionRequests()).toBe(0);
  });

  it('asks once for a denied permission and passes without a dialog when granted', async () => {
    device.setPermission('denied');
    await expect((await check()).result).resolves.toBe(true);
    expect(device.permissionRequests()).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['the service off', () => device.setLocationService(false), 'Location (GPS) is off. Turn it on before starting the trip so the supervisor can see the bus.', 'Turn on location', 'location', 0],
    ['the permission refused again', () => (device.setPermission('denied'), device.setPermissionRequestAnswer('denied')), 'The app has no location permission. Allow it in the app settings before starting the trip.', 'Open settings', 'app', 1],
    ['the permission refused for ever', () => device.setPermission('deniedForever'), 'The app has no location permission. Allow it in the app settings before starting the trip.', 'Open settings', 'app', 0],
  ] as const)('with %s explains it, opens the settings only on the action, and refuses', async (_n, arrange, message, action, page, requests) => {
    cells.readHandle(langCodeProvider).state = 'en';
    arrange();
    const refused = (await check()).result;
    const dialog = screen.getByRole('dialog', { name: message });
    expect(dialog.textContent).toContain(message);
    fireEvent.click(screen.getByRole('button', { name: action }));
    // Opening the settings does not let the trip start. The check still gives false, and the
    // driver has to start again afterwards.
    await expect(refused).resolves.toBe(false);
    expect(device.openedSettings()).toEqual([page]);
    // Read before the second check, since that one may ask for the permission again and raise the
    // count.
    expect(device.permissionRequests()).toBe(requests);

    const later = (await check()).result;
    fireEvent.click(screen.getByRole('button', { name: 'Not now' }));
    await expect(later).resolves.toBe(false);
    // Still the single page from the first round: "Not now" refuses without running the action.
    expect(device.openedSettings()).toEqual([page]);
  });

  it('speaks Arabic by default and closes without an answer on a tap outside', async () => {
    device.setLocationService(false);
    const refused = (await check()).result;
    expect(screen.getByRole('button', { name: 'تشغيل الموقع' })).toBeTruthy();
    // Closing without a choice counts as a no, so the action does not run.
    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    await expect(refused).resolves.toBe(false);
    expect(device.openedSettings()).toEqual([]);
  });

  it('explains nothing once the screen that asked is gone', async () => {
    device.setLocationService(false);
    // `isShown` only suppresses the explanation. The missing service still refuses the start.
    await expect((await check(() => false)).result).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
