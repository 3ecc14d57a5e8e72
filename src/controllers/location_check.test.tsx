import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { cells } from '../state/cells.ts';
import { langCodeProvider } from '../l10n/lang_code_notifier.ts';
import { resetFakeDevice, SimDevice, setSimLocationService, setSimPermission, setSimPermissionRequestAnswer } from '../testing/platform_fake.ts';
import { DialogHost, closeAllDialogs } from '../widgets/shared/dialogs.tsx';
import { trackingHealth } from './tracking_health.ts';
import { checkLocationBeforeStart } from './location_check.ts';

vi.mock('../platform/index.ts', () => import('../testing/platform_fake.ts'));

const shown = { mounted: () => true };

beforeEach(() => {
  resetFakeDevice();
  cells.readHandle(langCodeProvider).state = 'en';
  render(<DialogHost />);
});

afterEach(() => {
  act(() => closeAllDialogs());
  cells.reset();
});

describe('checkLocationBeforeStart', () => {
  it('refuses while the service is off and opens the location settings only when asked', async () => {
    setSimLocationService(false);
    const first = checkLocationBeforeStart(shown);
    await screen.findByText('Location (GPS) is off. Turn it on before starting the trip so the supervisor can see the bus.');
    fireEvent.click(screen.getByRole('button', { name: 'Not now' }));
    await expect(first).resolves.toBe(false);
    expect(SimDevice.openedSettings).toEqual([]);

    const second = checkLocationBeforeStart(shown);
    fireEvent.click(await screen.findByRole('button', { name: 'Turn on location' }));
    await expect(second).resolves.toBe(false);
    expect(SimDevice.openedSettings).toEqual(['location']);
    expect(cells.read(trackingHealth).locationIssue).toBe('none');
  });

  it('asks for a missing permission once; granted, the trip starts without a dialog', async () => {
    setSimPermission('denied');
    await expect(checkLocationBeforeStart(shown)).resolves.toBe(true);
    expect(SimDevice.permissionRequests).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('refused, it explains and can open the app settings; denied for ever, it does not ask', async () => {
    setSimPermission('denied');
    setSimPermissionRequestAnswer('denied');
    const refused = checkLocationBeforeStart(shown);
    fireEvent.click(await screen.findByRole('button', { name: 'Open settings' }));
    await expect(refused).resolves.toBe(false);
    expect(SimDevice.openedSettings).toEqual(['app']);

    setSimPermission('deniedForever');
    await expect(checkLocationBeforeStart({ mounted: () => false })).resolves.toBe(false);
    expect(SimDevice.permissionRequests).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
