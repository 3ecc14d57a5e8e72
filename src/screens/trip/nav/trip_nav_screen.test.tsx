/*
 * Runs the trip map screen against a local server and a hand-driven stream of fixes, to pin down
 * when it subscribes, what it shows and when it lets go. Rendering makes the screen fetch the
 * trip; a reply with a started trip makes it subscribe, and a fix emitted by the test then
 * replaces the spinner with the map. The number of listeners on the stream tells how many
 * subscriptions the screen holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { tripMap } from '../../../models/trip_test_data.ts';
import { sendJson, setUpRecordingServer } from '../../../testing/recording_server.ts';
import { resetFakeDevice } from '../../../testing/platform_fake.ts';
import { cells } from '../../../state/cells.ts';
import { langCodeProvider } from '../../../l10n/lang_code_notifier.ts';
import { authRepositoryProvider } from '../../../repositories/auth_repository.ts';
import { tripDetailControllerProvider } from '../../../controllers/trip_detail_controller.ts';
import { Listeners } from '../../../utils/listeners.ts';
import type { Position } from '../../../platform/types.ts';
import { TripNavScreen } from './trip_nav_screen.tsx';

vi.mock('../../../platform/index.ts', () => import('../../../testing/platform_fake.ts'));
// The map itself needs a real layout engine (the browser tests draw it); here it shows its fix.
vi.mock('./bus_map.tsx', () => ({
  BusMap: ({ fix }: { fix: Position }) => <div data-testid="map">{`${fix.latitude},${fix.heading}`}</div>,
}));

/**
 * The server callback reads this at each request, so a test sets it before rendering and puts it
 * back for the tests after it.
 */
let status = '4';
const server = setUpRecordingServer((_req, res) => sendJson(res, 200, { dailyTrip: tripMap({ status }) }), { cors: true });
const fixes = new Listeners<[Position]>();
const stream = { subscribe: (fn: (p: Position) => void) => fixes.add(fn) };
const fix = (heading: number): Position => ({ latitude: 31.9, longitude: 35.9, speed: 8, heading, accuracy: 5, timestamp: Date.now(), mock: 'real' });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  resetFakeDevice();
  fixes.clear();
  cells.read(authRepositoryProvider).userId = '7';
  cells.readHandle(langCodeProvider).state = 'en';
});

afterEach(() => {
  cells.reset();
});

const waitingSpinner = () => screen.queryByRole('progressbar', { name: 'Waiting for the bus position' });

/**
 * Waits for the trip request to arrive, then 50 ms more for the reply to reach the screen. All of
 * it runs inside act, so the state updates it causes are applied before the assertions.
 */
async function settle(): Promise<void> {
  await act(async () => {
    // the screen fetches after its first frame; a busy machine may take more than waitFor's default second
    await vi.waitFor(() => expect(server.requests.length).toBeGreaterThan(0), { timeout: 5_000 });
    await new Promise((r) => setTimeout(r, 50));
  });
}

describe('TripNavScreen', () => {
  it('on a started trip waits with a spinner for the next fix, then shows the map at it', async () => {
    render(<TripNavScreen dailyTripId="101" positionStream={stream} />);
    await settle();
    expect(waitingSpinner()).toBeTruthy();
    expect(fixes.size).toBe(1);
    act(() => fixes.emit(fix(90)));
    // The map component is loaded lazily, so the spinner may stand in as the Suspense fallback for
    // a moment; findBy waits for it to go.
    expect(await screen.findByTestId('map')).toHaveProperty('textContent', '31.9,90');
    expect(waitingSpinner()).toBeNull();
  });

  it('holds one subscription at most when a refresh reports the trip started again', async () => {
    render(<TripNavScreen dailyTripId="101" positionStream={stream} />);
    await settle();
    // The second fetch reports a started trip again, so the screen's listener subscribes again. It
    // drops the held subscription first, which keeps the count at 1 instead of 2.
    await act(async () => {
      await cells.readHandle(tripDetailControllerProvider('101')).getTripInfo();
    });
    expect(fixes.size).toBe(1);
  });

  it('on an accepted trip shows the spinner only and listens to no fix', async () => {
    status = '2';
    render(<TripNavScreen dailyTripId="101" positionStream={stream} />);
    await settle();
    expect(fixes.size).toBe(0);
    expect(waitingSpinner()).toBeTruthy();
    status = '4';
  });

  it('lets go of the stream when it closes', async () => {
    const view = render(<TripNavScreen dailyTripId="101" positionStream={stream} />);
    await settle();
    view.unmount();
    expect(fixes.size).toBe(0);
  });
});
