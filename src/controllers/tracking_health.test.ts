// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { cells } from '../state/cells.ts';
import { settle, setUpTrackingBackend, until } from '../testing/tracking_harness.ts';
import { markLocationIssue, markPositionSent, markServerUnreachable, TrackingHealth, trackingHealth, trackingTripId } from './tracking_health.ts';
import { TripReportSender } from '../services/trip_report_sender.ts';

// Vitest lifts this call above the imports, so the tracking code imported at the top already gets
// the test phone in place of the real platform layer.
vi.mock('../platform/index.ts', () => import('../testing/platform_fake.ts'));

const backend = setUpTrackingBackend();

/**
 * A report is a list of [key, value] pairs; this joins its trip and reason into one string such as
 * 105:location_off, the same shape as the key that limits repeats.
 */
const reasons = () => backend.reports().map((r) => `${r.find(([k]) => k === 'daily_trip_id')?.[1]}:${r.find(([k]) => k === 'reason')?.[1]}`);
const minutes = (n: number) => vi.advanceTimersByTime(n * 60_000);

describe('reports to the supervisor', () => {
  it('sends one report for the same issue within 5 minutes, and one more after seven', async () => {
    cells.set(trackingTripId, '105');
    markLocationIssue('serviceOff');
    markLocationIssue('serviceOff');
    await until(() => backend.reports().length === 1);
    minutes(2);
    // Needed because markLocationIssue ignores an issue that is already recorded. Going through
    // none makes the next serviceOff a real change, so only the time limit holds it back: 2
    // minutes is less than 5.
    markLocationIssue('none');
    markLocationIssue('serviceOff'); // off, on, off within 5 minutes: still the one report
    await settle();
    expect(reasons()).toEqual(['105:location_off']);
    minutes(5); // seven minutes after the first
    markLocationIssue('none');
    markLocationIssue('serviceOff');
    await until(() => backend.reports().length === 2);
    expect(backend.reports()[0]!.map(([k]) => k)).toEqual(['daily_trip_id', 'kind', 'reason', 'latitude', 'longitude', 'client_ref', 'reported_at']);
    expect(backend.reports()[0]).toContainEqual(['kind', 'tracking']);
  });

  it('reports each problem and each trip apart, and nothing without a tracked trip or for unavailable', async () => {
    markLocationIssue('mocked'); // no trip tracked: recorded, not reported
    expect(cells.read(trackingHealth).locationIssue).toBe('mocked');
    cells.set(trackingTripId, '105');
    markLocationIssue('unavailable');
    markLocationIssue('permissionDenied');
    // The first mocked mark had no trip and returned before a time was stored. The issue has
    // changed twice since, so this one counts as new and is sent for 105.
    markLocationIssue('mocked');
    cells.set(trackingTripId, '106');
    markLocationIssue('permissionDenied');
    await until(() => backend.reports().length === 3);
    // Gives an unwanted fourth report time to arrive; without it the list could be compared too
    // early and still match.
    await settle();
    expect(reasons().sort()).toEqual(['105:mock_location', '105:permission_denied', '106:permission_denied']);
  });
});

describe('reports waiting on the phone', () => {
  it('go as soon as the server answers again, not before', async () => {
    backend.answers.report = 'cut';
    expect(await TripReportSender.send('105', 'bus_fault', 'brakes')).toBe('waiting');
    // Waiting reports are retried only when reachability goes from false to true. From unset to
    // true nothing is retried, so the failure has to be recorded first.
    markServerUnreachable();
    backend.answers.report = { body: { message: 'success' } };
    markServerUnreachable(); // still down: nothing is tried
    await settle();
    expect(backend.reports()).toHaveLength(1);

    markPositionSent();
    // Two requests: the one that was cut, and the retry set off by the confirmed position.
    await until(() => backend.reports().length === 2);
    await until(() => cells.read(TripReportSender.pending).length === 0);
    markPositionSent(); // already reachable: no second pass
    await settle();
    expect(backend.reports()).toHaveLength(2);
  });
});

describe('the health record', () => {
  it('never sets a field back to unset', () => {
    const h = new TrackingHealth(false, 'serviceOff', new Date(5));
    expect(h.copyWith({ serverReachable: null, lastSentAt: null, locationIssue: null })).toEqual(h);
    expect(h.copyWith({ locationIssue: 'none' }).lastSentAt).toEqual(new Date(5));
  });

  it.each([
    ['unavailable', 'none'],
    ['mocked', 'mocked'],
    ['serviceOff', 'serviceOff'],
  ] as const)('a confirmed send while %s leaves %s', (before, after) => {
    // Set directly rather than through markLocationIssue, so no report goes out and no
    // fake-location flag is noted: only markPositionSent acts on the record.
    cells.set(trackingHealth, new TrackingHealth(false, before, undefined));
    markPositionSent();
    expect(cells.read(trackingHealth)).toEqual(new TrackingHealth(true, after, new Date()));
  });
});
