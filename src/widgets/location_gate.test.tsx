import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { cells } from '../state/cells.ts';
import { langCodeProvider } from '../l10n/lang_code_notifier.ts';
import type { LocationIssue } from '../constants/app_enum.ts';
import { resetFakeDevice, SimDevice, setSimAppState, setSimPermission, setSimPermissionRequestAnswer } from '../testing/platform_fake.ts';
import { TrackingHealth, trackingHealth, trackingTripId } from '../controllers/tracking_health.ts';
import { watchLocationService } from '../controllers/location_service_watch.ts';
import { LocationGate } from './location_gate.tsx';

// Resolves to the same module instance the test imports from, so the setSim calls below change the
// device the gate sees.
vi.mock('../platform/index.ts', () => import('../testing/platform_fake.ts'));

let resumes: number;
/**
 * Ends the pending restart; null until a retry has begun, so a test waits for resumes to reach 1
 * before calling it.
 */
let finishResume: (() => void) | null;

beforeEach(() => {
  resetFakeDevice();
  cells.readHandle(langCodeProvider).state = 'en';
  resumes = 0;
  finishResume = null;
  // what the location controller registers: a restart that records the outcome when it ends
  watchLocationService(
    () =>
      new Promise<void>((resolve) => {
        resumes++;
        finishResume = () => {
          // The issue is cleared before the promise resolves, so the outcome is in place by the
          // time the gate's wait ends.
          act(() => cells.set(trackingHealth, cells.read(trackingHealth).copyWith({ locationIssue: 'none' })));
          resolve();
        };
      }),
  );
  render(
    <LocationGate>
      <button type="button">START</button>
    </LocationGate>,
  );
});

afterEach(() => {
  cells.reset();
});

/**
 * Sets both cells inside one act, so the gate has rendered the new pair by the time this returns.
 */
function health(tripId: string | null, issue: LocationIssue): void {
  act(() => {
    cells.set(trackingTripId, tripId);
    cells.set(trackingHealth, new TrackingHealth(true, issue, undefined));
  });
}

const cover = () => screen.queryByRole('alertdialog');

describe('LocationGate', () => {
  // A cover takes both a tracked trip and a blocking issue. The first two rows have the trip but
  // no such issue; the last two have an issue that blocks during a trip, but no trip.
  it.each<[string | null, LocationIssue]>([
    ['105', 'unavailable'],
    ['105', 'none'],
    [null, 'serviceOff'],
    [null, 'mocked'],
  ])('shows no cover for trip %s with %s', (trip, issue) => {
    health(trip, issue);
    expect(cover()).toBeNull();
    expect(screen.getByRole('button', { name: 'START' })).toBeTruthy();
  });

  it('covers the app while the service is off, opens the location settings, and goes away once the issue clears', async () => {
    health('105', 'serviceOff');
    expect(await screen.findByRole('heading', { name: 'Turn on location to continue the trip' })).toBeTruthy();
    // the app stays beneath, out of reach and out of the accessibility tree
    expect(screen.queryByRole('button', { name: 'START' })).toBeNull();
    // The hidden option also searches outside the accessibility tree, which shows that the app is
    // still mounted and merely inert.
    expect(screen.getByRole('button', { name: 'START', hidden: true }).closest('[inert]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Turn on location' }));
    await vi.waitFor(() => expect(SimDevice.openedSettings).toEqual(['location']));
    // Opening the settings is no retry by itself.
    expect(resumes).toBe(0);
    health('105', 'none'); // what the service status watcher records when it comes back on
    expect(cover()).toBeNull();
    expect(screen.getByRole('button', { name: 'START' })).toBeTruthy();
  });

  it('asks for the permission again, and sends to the app settings once it is denied for ever', async () => {
    setSimPermission('denied');
    setSimPermissionRequestAnswer('denied');
    health('105', 'permissionDenied');
    fireEvent.click(await screen.findByRole('button', { name: 'Open settings' }));
    await vi.waitFor(() => expect(SimDevice.permissionRequests).toBe(1));
    // A plain denial can still be answered in the system prompt, so no settings page is opened
    // yet.
    expect(SimDevice.openedSettings).toEqual([]);
    expect(resumes).toBe(0);

    setSimPermission('deniedForever');
    fireEvent.click(screen.getByRole('button', { name: 'Open settings' }));
    await vi.waitFor(() => expect(SimDevice.openedSettings).toEqual(['app']));

    // granted in the settings: coming back to the app retries by itself
    setSimPermission('granted');
    act(() => setSimAppState('paused'));
    act(() => setSimAppState('resumed'));
    await vi.waitFor(() => expect(resumes).toBe(1));
    act(() => finishResume!());
    expect(cover()).toBeNull();
  });

  it('"Done, check now" retries once, with a spinner meanwhile', async () => {
    health('105', 'mocked');
    expect(await screen.findByRole('heading', { name: 'Turn off the fake location app' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Done, check now' }));
    const busy = await screen.findByRole('progressbar', { name: 'Checking' });
    expect(busy.closest('button')?.disabled).toBe(true);
    // Neither a second click nor a return to the app may start another restart while the first is
    // pending, so the count stays at 1.
    fireEvent.click(busy.closest('button')!);
    act(() => setSimAppState('paused'));
    act(() => setSimAppState('resumed'));
    expect(resumes).toBe(1);
    act(() => finishResume!());
    expect(cover()).toBeNull();
  });

  it('coming back with the permission still refused changes nothing', async () => {
    setSimPermission('denied');
    health('105', 'permissionDenied');
    await screen.findByRole('alertdialog');
    act(() => setSimAppState('paused'));
    act(() => setSimAppState('resumed'));
    // Gives the asynchronous permission check time to finish. Waiting for a count of 0 with
    // waitFor would pass at once and prove nothing.
    await new Promise((r) => setTimeout(r, 10));
    expect(resumes).toBe(0);
    expect(cover()).not.toBeNull();
  });
});
