// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { cells } from '../state/cells.ts';
import { platform } from '../platform/index.ts';
import { type Answer, setUpTrackingBackend } from '../testing/tracking_harness.ts';
import { PENDING_REPORTS_KEY, TripReportSender } from './trip_report_sender.ts';

// Vitest hoists this call above the imports, so the `platform` imported here and the one the
// sender uses are both the fake device.
vi.mock('../platform/index.ts', () => import('../testing/platform_fake.ts'));

const backend = setUpTrackingBackend({ fakeClock: false });

/**
 * Reads the cell afresh on each call, so after `cells.reset()` it gives the new process's queue
 * and not a kept reference.
 */
const queue = () => cells.read(TripReportSender.pending);

describe('TripReportSender.send', () => {
  it.each<[string, Answer, string, number]>([
    ['accepted', { body: {} }, 'sent', 0],
    ['no connection', 'cut', 'waiting', 1],
    ['HTTP 500', { status: 500 }, 'waiting', 1],
    ['HTTP 404', { status: 404 }, 'refused', 0],
    // a bad gateway passes: the report is kept (not dropped, as a refusal would be)
    ['HTTP 502', { status: 502 }, 'waiting', 1],
  ])('%s gives %s and queues %i', async (_name, answer, result, queued) => {
    backend.answers.report = answer;
    expect(await TripReportSender.send('105', 'tracking', 'location_off')).toBe(result);
    expect(queue()).toHaveLength(queued);
    // For "sent" and "refused" the key must be missing altogether; a stored "[]" would fail here,
    // so a report that never waited must leave no trace in the store.
    expect(backend.stores.prefValues.has(PENDING_REPORTS_KEY)).toBe(queued > 0);
  });

  it('builds the report once: fields in order, the note trimmed, the last fix, a random ref and the UTC time', async () => {
    await TripReportSender.send('105', 'bus_fault', 'tyre', { note: '  flat  ' });
    await TripReportSender.send('105', 'bus_fault', 'tyre', { note: '   ' });
    const [a, b] = backend.reports();
    expect(a!.map(([k]) => k)).toEqual(['daily_trip_id', 'kind', 'reason', 'note', 'latitude', 'longitude', 'client_ref', 'reported_at']);
    expect(a).toContainEqual(['note', 'flat']);
    expect(b!.map(([k]) => k)).not.toContain('note');
    const ref = (r: [string, string][]) => r.find(([k]) => k === 'client_ref')![1];
    expect(ref(a!)).toMatch(/^[0-9a-f]{32}$/);
    expect(ref(b!)).not.toBe(ref(a!));
    expect(a!.find(([k]) => k === 'reported_at')![1]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

    // A failing position lookup must not hold the report back: it still arrives as the third
    // request (index 2), only without its position.
    vi.spyOn(platform.positioning, 'getLastKnownPosition').mockRejectedValue(new Error('no permission'));
    await TripReportSender.send('105', 'cannot_reach', 'road_closed');
    expect(backend.reports()[2]!.map(([k]) => k)).not.toContain('latitude');
  });

  it('keeps a queued report with its driver across a restart, with the same ref and time', async () => {
    backend.answers.report = 'cut';
    await TripReportSender.send('105', 'tracking', 'mock_location');
    // Taken before the reset, so the comparison below covers the whole entry, driver included, and
    // a ref or time made anew on loading would show.
    const before = queue();
    cells.reset(); // a new process with the same phone storage
    await TripReportSender.load();
    expect(queue()).toEqual(before);
    expect(queue()[0]!.userId).toBe('7');
    expect(queue()[0]!.report.client_ref).toMatch(/^[0-9a-f]{32}$/);
  });

  // The last text is a well-formed array of objects, but its driver stands under "user_id" and not
  // "queued_by", so the strict reader drops the entry as naming no driver.
  it.each(['{"a":1}', 'not json', '[1]', '[{"user_id":"7"}]'])('loads the damaged text %s as an empty queue, leaving it stored', async (text) => {
    await backend.stores.preferences.setString(PENDING_REPORTS_KEY, text);
    await TripReportSender.load();
    expect(queue()).toEqual([]);
    // Loading must not write: the unreadable text stays byte for byte although the queue in memory
    // is empty.
    expect(backend.stores.prefValues.get(PENDING_REPORTS_KEY)).toBe(text);
  });
});
