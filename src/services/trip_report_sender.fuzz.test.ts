// @vitest-environment node
// The report queue's loader against random stored texts: any text, JSON of any shape, a queue
// cut short, entries with wrong, missing or extra fields. It never throws, loads a queue
// only from a JSON array of objects, keeps only entries the backend could take (as its own
// rules read them), invents nothing, keeps every untouched entry, and one report once.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { cells } from '../state/cells.ts';
import { resetFakeDevice } from '../testing/platform_fake.ts';
import type { MemoryStores } from '../testing/memory_stores.ts';
import { REPORT_REASONS, reportProblem } from '../../devserver/report_rules.ts';
import { PENDING_REPORTS_KEY, TripReportSender, type PendingReport } from './trip_report_sender.ts';

vi.mock('../platform/index.ts', () => import('../testing/platform_fake.ts'));

const RUNS = 1_000;
const CONTRACT_KEYS = ['daily_trip_id', 'kind', 'reason', 'note', 'latitude', 'longitude', 'client_ref', 'reported_at'];
const STORED_KEYS = [...CONTRACT_KEYS, 'queued_by'];

type Entry = Record<string, unknown>;

const hex32 = fc.uint8Array({ minLength: 16, maxLength: 16 }).map((b) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(''));

/** An entry as the app stores it. */
const goodEntry: fc.Arbitrary<Entry> = fc
  .record({
    daily_trip_id: fc.constantFrom('105', '7', '90001'),
    kindReason: fc.constantFrom(...Object.entries(REPORT_REASONS).flatMap(([k, rs]) => rs.map((r) => [k, r] as const))),
    note: fc.option(fc.string({ minLength: 1, maxLength: 20 }).filter((s) => s.trim() !== '' && s.trim() === s), { nil: undefined }),
    position: fc.option(fc.tuple(fc.double({ min: -90, max: 90, noNaN: true }), fc.double({ min: -180, max: 180, noNaN: true })), {
      nil: undefined,
    }),
    client_ref: hex32,
    reported_at: fc.date({ min: new Date('2020-01-01'), max: new Date('2030-01-01'), noInvalidDate: true }).map((d) => d.toISOString()),
    queued_by: fc.constantFrom('7', '8'),
  })
  .map(({ kindReason, note, position, ...rest }) => {
    const e: Entry = { daily_trip_id: rest.daily_trip_id, kind: kindReason[0], reason: kindReason[1] };
    if (note !== undefined) e.note = note;
    if (position) [e.latitude, e.longitude] = position;
    return { ...e, client_ref: rest.client_ref, reported_at: rest.reported_at, queued_by: rest.queued_by };
  });

// Values a damaged store or another app version might hold in a field.
const looseValue = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(null, '', ' ', '0', 'abc', 'tyre', 'bus_fault', '2024-05-01T10:00:00Z', '2024-13-45T99:00:00Z', 'ABCDEF0123456789ABCDEF0123456789'),
  fc.double(),
  hex32,
);

/** A good entry with some of its fields replaced or dropped, and maybe strangers added. */
const damagedEntry: fc.Arbitrary<Entry> = fc
  .tuple(goodEntry, fc.dictionary(fc.constantFrom(...STORED_KEYS), fc.option(looseValue, { nil: undefined }), { minKeys: 1 }), fc.dictionary(fc.string({ maxLength: 6 }), looseValue, { maxKeys: 2 }))
  .map(([e, changed, extra]) => {
    const out: Entry = { ...extra, ...e };
    for (const [k, v] of Object.entries(changed)) {
      if (v === undefined) delete out[k];
      else out[k] = v;
    }
    return out;
  });

interface Stored {
  text: string;
  /** the client refs of the entries stored untouched */
  untouched: string[];
}

const queueText: fc.Arbitrary<Stored> = fc
  .array(fc.oneof({ weight: 3, arbitrary: goodEntry.map((e) => ({ e, good: true })) }, { weight: 2, arbitrary: damagedEntry.map((e) => ({ e, good: false })) }), {
    maxLength: 6,
  })
  .chain((entries) =>
    // sometimes an entry repeats an earlier one (the same report stored twice)
    fc.boolean().map((repeat) => (repeat && entries.length > 0 ? [...entries, { e: entries[0]!.e, good: false }] : entries)),
  )
  .map((entries) => ({ text: JSON.stringify(entries.map((x) => x.e)), untouched: entries.filter((x) => x.good).map((x) => String(x.e.client_ref)) }));

const storedText: fc.Arbitrary<Stored> = fc.oneof(
  { weight: 4, arbitrary: queueText },
  // a write cut short
  { weight: 2, arbitrary: fc.tuple(queueText, fc.nat()).map(([q, n]) => ({ text: q.text.slice(0, n % (q.text.length + 1)), untouched: [] })) },
  { weight: 2, arbitrary: fc.jsonValue().map((v) => ({ text: JSON.stringify(v) ?? 'null', untouched: [] })) },
  { weight: 1, arbitrary: fc.string().map((text) => ({ text, untouched: [] })) },
);

const plainDecimal = (n: number) => n.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });

/** What the backend's own rules say about a kept report, plus what the loader promises besides. */
function expectSendable(p: PendingReport): void {
  const keys = Object.keys(p.report);
  expect(CONTRACT_KEYS.filter((k) => keys.includes(k))).toEqual(keys);
  expect(p.userId).toMatch(/\S/);
  for (const k of ['daily_trip_id', 'kind', 'reason']) expect(p.report[k]).toEqual(expect.stringMatching(/\S/));
  const form: [string, string][] = Object.entries(p.report).map(([k, v]) => [k, typeof v === 'number' ? plainDecimal(v) : v]);
  // kinds and reasons are the backend's to judge; every other rule it has must hold
  const kindKnown = REPORT_REASONS[String(p.report.kind)]?.includes(String(p.report.reason));
  const problem = reportProblem(kindKnown ? form : form.map(([k, v]): [string, string] => (k === 'kind' ? [k, 'tracking'] : k === 'reason' ? [k, 'location_off'] : [k, v])));
  expect(problem === null || (problem.startsWith('note') && String(p.report.note).length > 500)).toBe(true);
}

let stores: MemoryStores;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  stores = resetFakeDevice();
});

describe('TripReportSender.load over random stored texts', () => {
  it('never throws, and keeps exactly the stored entries that can be sent, each report once', async () => {
    await fc.assert(
      fc.asyncProperty(storedText, async ({ text, untouched }) => {
        cells.reset();
        stores.prefValues.set(PENDING_REPORTS_KEY, text);
        await TripReportSender.load();
        const queue = cells.read(TripReportSender.pending);
        // the stored text stays as it was until the next save
        expect(stores.prefValues.get(PENDING_REPORTS_KEY)).toBe(text);

        let decoded: unknown;
        try {
          decoded = JSON.parse(text);
        } catch {
          decoded = undefined;
        }
        const elements = Array.isArray(decoded) && decoded.every((e) => typeof e === 'object' && e !== null && !Array.isArray(e)) ? (decoded as Entry[]) : null;
        if (elements === null) return void expect(queue).toEqual([]);

        let from = 0;
        for (const p of queue) {
          expectSendable(p);
          // taken from a stored entry, later than the one before, with the values it held
          const at = elements.findIndex((e, i) => i >= from && e.queued_by === p.userId && Object.entries(p.report).every(([k, v]) => e[k] === v));
          expect(at).toBeGreaterThanOrEqual(from);
          from = at + 1;
        }
        const refs = queue.map((p) => p.report.client_ref);
        expect(new Set(refs).size).toBe(refs.length);
        for (const ref of untouched) expect(refs).toContain(ref);
      }),
      { numRuns: RUNS },
    );
  });
});
