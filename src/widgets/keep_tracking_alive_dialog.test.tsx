/*
 * Checks when the step is offered, on a fake phone whose settings pages can be switched off. Each
 * case starts with trip 105 as the tracked one, then looks at how many dialogs are open and
 * whether the shown flag was stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cells } from '../state/cells.ts';
import { platform } from '../platform/index.ts';
import { resetFakeDevice } from '../testing/platform_fake.ts';
import { trackingTripId } from '../controllers/tracking_health.ts';
import { closeAllDialogs, openDialogCount } from './shared/dialogs.tsx';
import { KEEP_ALIVE_SHOWN_KEY, keepTrackingAliveAvailable, offerKeepTrackingAlive } from './keep_tracking_alive_dialog.tsx';

// A browser's device: it cannot open the phone's settings pages.
const device = vi.hoisted(() => ({ available: true }));
// Vitest lifts this call above the imports, which is why device comes from vi.hoisted.
vi.mock('../platform/index.ts', async () => {
  const fake = await import('../testing/platform_fake.ts');
  const sim = fake.platform.backgroundSettings;
  return {
    ...fake,
    platform: {
      ...fake.platform,
      // A getter, so each access reads the fake's current preferences; the spread above would keep
      // the object from when the factory ran.
      get preferences() {
        return fake.platform.preferences;
      },
      backgroundSettings: {
        // Read on every access too, so a test can flip device.available after the modules have
        // loaded.
        get available() {
          return device.available;
        },
        openBatteryOptimization: () => sim.openBatteryOptimization(),
        openAppSettings: () => sim.openAppSettings(),
      },
    },
  };
});

describe('the keep-tracking-alive step', () => {
  beforeEach(() => {
    resetFakeDevice();
    device.available = true;
    cells.set(trackingTripId, '105');
  });
  afterEach(() => {
    closeAllDialogs();
    cells.reset();
  });

  it('is offered once per phone, for the trip being tracked', async () => {
    void offerKeepTrackingAlive('999'); // a START whose tracking did not begin
    await vi.waitFor(() => expect(openDialogCount()).toBe(0));
    expect(await platform.preferences.getBool(KEEP_ALIVE_SHOWN_KEY)).toBeNull();

    // Not awaited: the promise settles when the dialog closes, and the test still has to look at
    // it open.
    void offerKeepTrackingAlive('105');
    await vi.waitFor(() => expect(openDialogCount()).toBe(1));
    // Already true with the dialog open, since the flag is stored before it is shown.
    expect(await platform.preferences.getBool(KEEP_ALIVE_SHOWN_KEY)).toBe(true);
    closeAllDialogs();
    await offerKeepTrackingAlive('105');
    expect(openDialogCount()).toBe(0);
  });

  it('is never offered where the pages cannot be opened (a browser): nothing there may claim to', async () => {
    device.available = false;
    expect(keepTrackingAliveAvailable()).toBe(false);
    await offerKeepTrackingAlive('105');
    expect(openDialogCount()).toBe(0);
    expect(await platform.preferences.getBool(KEEP_ALIVE_SHOWN_KEY)).toBeNull();
  });
});
