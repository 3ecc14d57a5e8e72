// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { cells } from '../state/cells.ts';
import { sessionToken } from '../network/session.ts';
import { authRepositoryProvider } from '../repositories/auth_repository.ts';
import { setSimPosition } from '../testing/platform_fake.ts';
import { settle, setUpTrackingBackend, until } from '../testing/tracking_harness.ts';
import { checkAndTrackActiveTrip } from './location_active_trip.ts';
import { locationCtrlProvider } from './location_controller.ts';
import { signOut } from './session_end.ts';
import { trackingHealth, trackingTripId } from './tracking_health.ts';

vi.mock('../platform/index.ts', () => import('../testing/platform_fake.ts'));

const backend = setUpTrackingBackend();

const controller = () => cells.readHandle(locationCtrlProvider);
const activeChecks = () => backend.server.requests.filter((r) => r.path.endsWith('/daily-trip/active'));

describe('checkAndTrackActiveTrip', () => {
  it("tracks the backend's running trip and stops when the backend has none", async () => {
    // The id comes as a number here and as a string further down; both are given back as strings.
    backend.answers.active = { body: { active_daily_trip_id: 105 } };
    expect(await checkAndTrackActiveTrip()).toBe('105');
    expect(activeChecks()[0]!.body).toBe('driver_id=7');
    expect(cells.read(trackingTripId)).toBe('105');
    expect(cells.read(trackingHealth).serverReachable).toBe(true);
    await settle();
    expect(backend.stores.prefValues.get('active_trip_id')).toBe('105');

    // the backend says another trip runs: the tracked one goes on untouched
    backend.answers.active = { body: { active_daily_trip_id: '106' } };
    // The result is the backend's answer, not proof of what is tracked: `startTracking` ignores a
    // start while another trip runs, so '106' comes back while 105 goes on.
    expect(await checkAndTrackActiveTrip()).toBe('106');
    expect(cells.read(trackingTripId)).toBe('105');

    // An answer without an id reads as null, which is a definite "no trip" and stops tracking,
    // unlike a failed request.
    backend.answers.active = { body: {} };
    expect(await checkAndTrackActiveTrip()).toBeNull();
    expect(controller().isTracking).toBe(false);
    await settle();
    expect(backend.stores.prefValues.has('active_trip_id')).toBe(false);
  });

  it('resumes the saved trip when the backend cannot be reached, and the sends find it again later', async () => {
    // Only the preferences know the trip at this point; nothing is tracked yet, so the resume must
    // come from the saved id.
    await backend.stores.preferences.setString('active_trip_id', '105');
    backend.answers.active = 'cut';
    // The updates fail as well, otherwise the first one to get through would set `serverReachable`
    // to true before the check below.
    backend.answers.location = 'cut';
    expect(await checkAndTrackActiveTrip()).toBe('105');
    expect(controller().isTracking).toBe(true);
    expect(cells.read(trackingHealth).serverReachable).toBe(false);
    await until(() => backend.updates().length === 1);
    backend.answers.location = { body: { message: 'success' } };
    // the standing bus's next fix, 5 seconds on (the same fix is never sent twice)
    vi.advanceTimersByTime(5_000);
    // The place is unchanged, but the clock has moved, so this counts as a new fix and may be
    // sent.
    setSimPosition({ latitude: 31.9539, longitude: 35.9106 });
    await until(() => cells.read(trackingHealth).serverReachable === true, 'the send that gets through');
  });

  it('leaves running tracking alone when the backend cannot be reached and nothing is saved', async () => {
    await controller().startTracking('105');
    // With the saved id gone, the failure path has nothing to start. It does not stop anything
    // either, since a failed question says nothing about the trip.
    await backend.stores.preferences.remove('active_trip_id');
    backend.answers.active = { status: 500 };
    expect(await checkAndTrackActiveTrip()).toBeNull();
    expect(cells.read(trackingTripId)).toBe('105');
  });

  it('does nothing while nobody is signed in', async () => {
    await backend.stores.preferences.setString('active_trip_id', '105');
    sessionToken.clear();
    // Token and user id are both cleared, and `signedIn` needs both. The saved trip stays in the
    // preferences to show that it alone resumes nothing.
    cells.readHandle(authRepositoryProvider).userId = 'not';
    expect(await checkAndTrackActiveTrip()).toBeNull();
    expect(backend.server.requests).toEqual([]);
    expect(cells.read(trackingTripId)).toBeNull();
  });
});

describe('signing out', () => {
  it('stops tracking, removes the saved trip, and a late answer of the check resumes nothing', async () => {
    backend.answers.active = { body: { active_daily_trip_id: 105 } };
    await checkAndTrackActiveTrip();
    let release!: () => void;
    backend.server.handle((req, res) => {
      const answer = () => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(req.path.endsWith('/daily-trip/active') ? '{"active_daily_trip_id":105}' : '{}');
      };
      // Only the active-trip question is held back. The other requests are answered at once, so
      // the sign-out can finish while that question is still open.
      if (req.path.endsWith('/daily-trip/active')) release = answer;
      else answer();
    });
    const late = checkAndTrackActiveTrip();
    // The sign-out must fall into the wait for the answer. Before the request has arrived,
    // `release` is unset and the test would prove nothing.
    await until(() => release !== undefined, 'the held check');

    await signOut();
    expect(cells.read(trackingTripId)).toBeNull();
    expect(backend.stores.prefValues.has('active_trip_id')).toBe(false);
    const sent = backend.updates().length;

    release();
    // The answer still names trip 105, but `signedIn` is asked again after the wait and is now
    // false, so the id is dropped.
    expect(await late).toBeNull();
    // Thirty seconds leave room for several 5-second sends and 10-second fallback ticks, so a
    // stream or timer that survived would show up as an extra update.
    vi.advanceTimersByTime(30_000);
    await settle(200);
    expect(cells.read(trackingTripId)).toBeNull();
    expect(cells.readHandle(locationCtrlProvider).isTracking).toBe(false);
    expect(backend.updates()).toHaveLength(sent);
  });
});
