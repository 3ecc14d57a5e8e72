// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import fc from 'fast-check';
import { TripStatus } from '../constants/app_enum.ts';
import { NetworkException } from '../exceptions/network_exception.ts';
import { TripModel } from '../models/trip_model.ts';
import { tripMap } from '../models/trip_test_data.ts';
import { sendJson, setUpRecordingServer } from '../testing/recording_server.ts';
import { NotSignedInError, TripsRepository, UnexpectedAnswerError } from './trips_repository.ts';
import { UnreadableListError } from './record_list.ts';

/**
 * Checks TripsRepository from the call to the recorded request: fetching trips, filtering the
 * stored list, sending status commands, and the smaller reads for one trip, its transactions,
 * settings, push token and active trip. Most tests put trips straight into the store, prepare an
 * answer and compare both the result and the store afterwards. Identity matters throughout, since
 * an untouched list must remain the same array. Commands also share static marks between
 * repositories, so those are cleared after each test.
 */
const server = setUpRecordingServer();
const { answer } = server;
/**
 * Kept in a variable so that tests can read back the logged lines and not merely silence them.
 */
let debug: MockInstance<typeof console.debug>;
const signedIn = { userId: '7' };

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Both collections are static and many tests use trip 1. A mark left by one test could make the
// next one's command be refused.
afterEach(() => {
  TripsRepository.sending.clear();
  TripsRepository.uncertain.clear();
});

/**
 * The overrides are spread last, so they can replace the id as well, for instance with null for a
 * trip without one.
 */
function trip(id: number, overrides: Record<string, unknown> = {}): TripModel {
  return TripModel.fromMap(tripMap({ d_daily_trip_id: id, d_daily_trip_code: `DT-${id}`, ...overrides }));
}

/**
 * Fills the store directly, without a fetch, so `server.requests` starts empty and the list's
 * identity is known to the test.
 */
function repoWith(trips: TripModel[], kind: 'today' | 'past' = 'today'): TripsRepository {
  const repo = new TripsRepository(signedIn, kind);
  repo.store.value = trips;
  return repo;
}

/** Holds every answer until `release` is called. */
function holdAnswers(body: unknown): { release: () => void } {
  // A promise runs its executor at once, so `release` is set before this function returns. The
  // gate is shared: once it is open, later requests are answered without waiting.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  server.handle(async (_req, res) => {
    await gate;
    sendJson(res, 200, body);
  });
  return { release };
}

describe('doFetchDailyTrips', () => {
  it.each([
    ['today', '/api/android/daily-trip/today'],
    ['past', '/api/android/daily-trip/past'],
  ] as const)('asks for %s trips and keeps the backend order', async (kind, path) => {
    // The ids run downwards so that a sort by id would be noticed.
    answer({ dailyTrips: [tripMap({ d_daily_trip_id: 2 }), tripMap({ d_daily_trip_id: 1 })] });
    const repo = new TripsRepository(signedIn, kind);
    expect(await repo.doFetchDailyTrips()).toBe(true);
    expect(repo.store.value.map((t) => t.dailyTripId)).toEqual(['2', '1']);
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([['POST', path, 'userType=1&driverId=7']]);
  });

  describe('unreadable trips are skipped, the rest are shown', () => {
    const good = (id: number) => tripMap({ d_daily_trip_id: id, d_daily_trip_code: `DT-${id}` });
    // An hour of 25 makes the conversion throw, which turns this otherwise good trip into an
    // unreadable one.
    const badDate = tripMap({ d_daily_trip_id: 6, start_time: '25:00' });
    const before = () => [trip(1)];

    // [case, "dailyTrips", ids published (null: the fetch fails and the old list stays), skips logged]
    it.each<[string, unknown, string[] | null, RegExp[]]>([
      ['all good', [good(5), good(7), good(8)], ['5', '7', '8'], []],
      ['one bad of three', [good(5), badDate, good(8)], ['5', '8'], [/skipped trip 6: date does not fit/]],
      ['a bad element without an id', [good(5), 'trip', good(8)], ['5', '8'], [/skipped trip #1: not an object/]],
      ['a trip listed twice: the first kept', [good(5), good(8), { ...good(5), d_bus_no: 'X' }], ['5', '8'], [/skipped trip 5: repeated id/]],
      [
        'all bad',
        [badDate, tripMap({ d_daily_trip_id: 9, d_trip_type: 'x' })],
        null,
        [/skipped trip 6: date/, /skipped trip 9: d_trip_type/],
      ],
      ['not a list', { 0: good(5) }, null, []],
      ['empty (the office took every trip away)', [], [], []],
    ])('%s', async (_name, list, published, logged) => {
      const repo = repoWith(before());
      // The array itself is remembered: after a failed fetch the store must hold this very list
      // and not an equal one.
      const previous = repo.store.value;
      answer({ dailyTrips: list });
      // Null alone marks a failing fetch. An empty array is truthy, so the case where the office
      // took every trip away goes through this branch and must publish an empty list.
      if (published) {
        expect(await repo.doFetchDailyTrips()).toBe(true);
        expect(repo.store.value.map((t) => t.dailyTripId)).toEqual(published);
      } else {
        // One pattern covers both failures, an answer that is no list and a list with nothing
        // readable, since both messages name the key.
        await expect(repo.doFetchDailyTrips()).rejects.toThrow(/dailyTrips/);
        expect(repo.store.value).toBe(previous);
      }
      // Only lines about skipping count, so other diagnostics can be logged without upsetting the
      // check. Count and order then have to match the table.
      const lines = debug.mock.calls.map((c) => String(c[0])).filter((l) => l.includes('skipped'));
      expect(lines).toHaveLength(logged.length);
      logged.forEach((re, i) => expect(lines[i]).toMatch(re));
    });
  });

  // The outer brackets are argument lists, so the two bodies are an empty object and an empty
  // array.
  it.each([[{}], [[]]])('fails when "dailyTrips" is missing: %j', async (body) => {
    answer(body);
    await expect(repoWith([]).doFetchDailyTrips()).rejects.toThrow(/dailyTrips/);
  });

  it('raises the transport failure', async () => {
    answer({}, 500);
    await expect(repoWith([]).doFetchDailyTrips()).rejects.toEqual(new NetworkException(12));
  });
});

describe('watchFilterTrips', () => {
  // The texts are chosen to separate the rules. In English only trip 1 contains a space, while in
  // Arabic the client name of trip 2 has one as well. Trip 3 has the code C3, so a search for DT
  // misses it.
  const fixture = [
    trip(1, { d_client_name_en: 'Gulf Schools', d_client_name_ar: 'مدارس الخليج', d_bus_no: 'KSA 4521', d_trip_name_en: 'Morning run', d_trip_name_ar: 'رحلة', status: '1' }),
    trip(2, { d_client_name_en: 'ACME', d_client_name_ar: 'أكمي للنقل', d_bus_no: 'AB12', d_trip_name_en: 'Evening', d_trip_name_ar: 'مساء', status: '2' }),
    trip(3, { d_client_name_en: 'Solo', d_client_name_ar: 'وحيد', d_bus_no: 'XY9', d_trip_name_en: 'Late', d_trip_name_ar: 'متأخر', d_daily_trip_code: 'C3', status: '2' }),
  ];

  function filtered(status: TripStatus, search: string, lang: string): readonly TripModel[] {
    let out: readonly TripModel[] = [];
    // The trailing call unsubscribes straight away. This works because the stream delivers its
    // current value during `subscribe`; a later delivery would leave `out` empty.
    repoWith(fixture).watchFilterTrips(status, search, lang).subscribe((l) => (out = l))();
    return out;
  }

  // Each row gives a name, status, search text, language and the expected ids. For 'status and
  // search', accepted leaves trips 2 and 3, and DT then keeps only 2. Plate and code are searched
  // in both languages, client and trip name only in the chosen one.
  it.each<[string, TripStatus, string, string, number[]]>([
    ['search is case-sensitive', 'all', 'acme', 'en', []],
    ['client name of the language', 'all', 'ACME', 'en', [2]],
    ['a space, English fields', 'all', ' ', 'en', [1]],
    ['a space, Arabic fields', 'all', ' ', 'ar', [1, 2]],
    ['English client name not searched in Arabic', 'all', 'Gulf', 'ar', []],
    ['plate searched in Arabic', 'all', 'AB12', 'ar', [2]],
    ['code searched in Arabic', 'all', 'DT-2', 'ar', [2]],
    ['Arabic trip name in Arabic', 'all', 'مساء', 'ar', [2]],
    ['Arabic trip name not in English', 'all', 'مساء', 'en', []],
    ['trip name through its isolate marks', 'all', 'run', 'en', [1]],
    ['status alone', 'accepted', '', 'en', [2, 3]],
    ['status and search', 'accepted', 'DT', 'en', [2]],
    ['stored order kept', 'all', 'DT', 'en', [1, 2]],
    ['a status nobody has', 'fake', '', 'ar', []],
  ])('%s', (_name, status, search, lang, ids) => {
    expect(filtered(status, search, lang).map((t) => Number(t.dailyTripId))).toEqual(ids);
  });

  it('passes the stored list itself only for "all" with an empty search', () => {
    // Compared by identity: with nothing to filter, the stored array is passed on without a copy.
    expect(filtered('all', '', 'ar')).toBe(fixture);
    expect(filtered('all', 'D', 'en')).not.toBe(fixture);
    // D occurs in the codes DT-1 and DT-2 but nowhere in trip 3.
    expect(filtered('all', 'D', 'en')).toEqual(fixture.slice(0, 2));
  });

  it('follows the store: the current list first, then each new one', () => {
    const repo = repoWith(fixture);
    const seen: number[][] = [];
    repo.watchFilterTrips('accepted', '', 'en').subscribe((l) => seen.push(l.map((t) => Number(t.dailyTripId))));
    // The new list holds trip 3, which is accepted, and trip 1, which is pending, so the second
    // emission is 3 alone.
    repo.store.value = [fixture[2]!, fixture[0]!];
    expect(seen).toEqual([[2, 3], [3]]);
  });

  it('keeps exactly the matching trips, in order (property)', () => {
    // Four characters and short texts make matches frequent, and they include the empty search,
    // upper and lower case, a space and an Arabic letter.
    const text = fc.string({ unit: fc.constantFrom('a', 'B', ' ', 'ب'), maxLength: 4 });
    const tripArb = fc
      .record({ en: text, ar: text, plate: text, nameEn: text, nameAr: text, code: text, status: fc.constantFrom('1', '2', '4', '6') })
      .map((r) =>
        TripModel.fromMap({
          d_client_name_en: r.en,
          d_client_name_ar: r.ar,
          d_bus_no: r.plate,
          d_trip_name_en: r.nameEn,
          d_trip_name_ar: r.nameAr,
          d_daily_trip_code: r.code,
          status: r.status,
        }),
      );
    fc.assert(
      fc.property(
        fc.array(tripArb, { maxLength: 12 }),
        fc.constantFrom<TripStatus>('all', 'pending', 'accepted', 'finished'),
        text,
        fc.constantFrom('en', 'ar'),
        (stored, status, search, lang) => {
          // The filter rule restated in its plainest form, to compare against. An empty search
          // matches every trip, because `indexOf` of an empty text is 0.
          const wanted = (t: TripModel) => {
            const fields = lang === 'en' ? [t.clientEn, t.tripNameEn] : [t.clientAr, t.tripNameAr];
            fields.push(t.busPlateNumber, t.dailyTripCode);
            return (status === 'all' || t.status === status) && fields.some((f) => f.indexOf(search) !== -1);
          };
          let out: readonly TripModel[] = [];
          repoWith(stored).watchFilterTrips(status, search, lang).subscribe((l) => (out = l))();
          expect(out).toEqual(stored.filter(wanted));
          // Equal content is not enough: the generated trips have no ids and can be alike, so
          // identity is what shows that the stored objects come through in their own order.
          out.forEach((t, i) => expect(t).toBe(stored.filter(wanted)[i]));
        },
      ),
    );
  });

  it('gives each filter the same trips, whatever the filters and lists before it (property)', () => {
    // a repository asked in turn, as a driver types, takes keys back and changes tabs, against
    // one asked afresh each time
    const text = fc.string({ unit: fc.constantFrom('a', 'B', ' '), maxLength: 3 });
    // Client names are the same in both languages, so switching the language changes which field
    // is read but not which trips match.
    const tripArb = fc
      .record({ en: text, plate: text, status: fc.constantFrom('1', '2', '4') })
      .map((r) => TripModel.fromMap({ d_client_name_en: r.en, d_client_name_ar: r.en, d_bus_no: r.plate, status: r.status }));
    // A step is either a filter to ask for or a new list to store. The loop tells them apart by
    // whether the step is an array.
    const step = fc.oneof(
      fc.record({ status: fc.constantFrom<TripStatus>('all', 'pending', 'accepted'), search: text, lang: fc.constantFrom('en', 'ar') }),
      fc.array(tripArb, { maxLength: 8 }),
    );
    fc.assert(
      fc.property(fc.array(tripArb, { maxLength: 8 }), fc.array(step, { maxLength: 20 }), (first, steps) => {
        const repo = repoWith(first);
        for (const s of steps) {
          if (Array.isArray(s)) {
            repo.store.value = s;
            continue;
          }
          let out: readonly TripModel[] = [];
          let fresh: readonly TripModel[] = [];
          repo.watchFilterTrips(s.status, s.search, s.lang).subscribe((l) => (out = l))();
          // A new repository over a copied array has nothing remembered from earlier steps, so it
          // gives the result the long-lived one has to match.
          repoWith([...repo.store.value]).watchFilterTrips(s.status, s.search, s.lang).subscribe((l) => (fresh = l))();
          // Without the length check, trips left out at the end of `out` would go unnoticed, as
          // the loop runs over `out` alone.
          expect(out.length).toBe(fresh.length);
          out.forEach((t, i) => expect(t).toBe(fresh[i]));
        }
      }),
    );
  });
});

describe('doUpdateDailyTripStatus', () => {
  it('on confirmation replaces the trip by a copy at its position and republishes', async () => {
    const [a, b, c] = [trip(1), trip(2), trip(3)];
    const repo = repoWith([a, b, c]);
    const seen: (readonly TripModel[])[] = [];
    repo.store.stream.subscribe((l) => seen.push(l));
    // The confirming text ends in the command word that was sent, accept, and not in the status
    // name.
    answer({ result: 'Changed to accept' });

    expect(await repo.doUpdateDailyTripStatus(b, 'accepted')).toBe(true);

    const list = repo.store.value;
    expect(list.map((t) => t.status)).toEqual(['pending', 'accepted', 'pending']);
    // The neighbours remain the same objects; only the changed position gets a new one.
    expect(list[0]).toBe(a);
    expect(list[2]).toBe(c);
    // The caller's trip must not change under a screen that still shows it, which is why the list
    // receives a copy.
    expect(b.status).toBe('pending');
    // One emission on subscribing and one for the change.
    expect(seen).toHaveLength(2);
    expect(server.requests[0]).toMatchObject({ path: '/api/android/daily-trip/command', body: 'id=2&command=accept&extra=' });
  });

  it('takes over a different status from the server but answers false', async () => {
    const t = trip(1);
    const repo = repoWith([t]);
    // The result does not confirm the command, yet the answer carries a status: 5 reads as
    // canceled. The list takes the server's word while the caller still hears that its own command
    // failed.
    answer({ result: 'nope', status: 5 });
    expect(await repo.doUpdateDailyTripStatus(t, 'accepted')).toBe(false);
    expect(repo.store.value[0]?.status).toBe('canceled');
  });

  // Status 1 is the pending that the trip already has, and 9 is not a known one. Neither gives the
  // list anything to take over.
  it.each([
    ['the same status', { status: '1' }],
    ['an unknown status', { status: '9' }],
    ['no status at all', {}],
    ['an answer that is not an object', ['Changed to accept']],
  ])('leaves the list untouched on %s', async (_name, body) => {
    const before = [trip(1)];
    const repo = repoWith(before);
    answer(body);
    expect(await repo.doUpdateDailyTripStatus(before[0]!, 'accepted')).toBe(false);
    // The same array as before, so nothing was published for watchers to redraw.
    expect(repo.store.value).toBe(before);
  });

  it.each([
    ['a status without a command word', trip(1), 'pending'],
    ['the "all" filter value', trip(1), 'all'],
    ['a trip without an id', trip(1, { d_daily_trip_id: null }), 'accepted'],
  ] as const)('sends nothing for %s', async (_name, target, status) => {
    const repo = repoWith([trip(1)]);
    // These cases answer false before any request, so the in-flight marks and the network are not
    // involved.
    expect(await repo.doUpdateDailyTripStatus(target, status)).toBe(false);
    expect(server.requests).toEqual([]);
  });

  // A details screen opened from a notification shows a trip the lists may not hold yet.
  it.each([
    [{ result: 'Changed to accept' }, true],
    [{ result: 'nope', status: '5' }, false],
  ])('sends the command for a trip outside the list and leaves the list alone: %j', async (body, expected) => {
    const list = [trip(1)];
    // The list holds trip 1 and the command is for trip 9. There is no position to replace, so the
    // result depends on the answer alone.
    const repo = repoWith(list);
    answer(body);
    expect(await repo.doUpdateDailyTripStatus(trip(9), 'accepted')).toBe(expected);
    expect(server.requests[0]?.body).toBe('id=9&command=accept&extra=');
    expect(repo.store.value).toBe(list);
  });

  it('refuses a second command for a trip in flight, also from the other repository', async () => {
    const today = repoWith([trip(1)]);
    // The other repository has its own store and its own object for trip 1. The refusal can
    // therefore only go by the trip's id in the shared marks.
    const past = repoWith([trip(1)], 'past');
    const held = holdAnswers({ result: 'Changed to start' });
    const first = today.doUpdateDailyTripStatus(today.store.value[0]!, 'started');
    // Makes sure the first command is really under way before the others are tried.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));

    expect(await today.doUpdateDailyTripStatus(today.store.value[0]!, 'started')).toBe(false);
    // A different command for the same trip is refused too; otherwise a start and a reject could
    // cross on the way.
    expect(await past.doUpdateDailyTripStatus(past.store.value[0]!, 'rejected', 'ill')).toBe(false);

    held.release();
    expect(await first).toBe(true);
    expect(server.requests).toHaveLength(1);
    // The mark is gone once the answer is in, so the trip can take its next command.
    expect(TripsRepository.sending.size).toBe(0);
  });

  it('confirms without replacing when a fetch swapped the list meanwhile', async () => {
    const repo = repoWith([trip(1)]);
    const held = holdAnswers({ result: 'Changed to accept' });
    const pending = repo.doUpdateDailyTripStatus(repo.store.value[0]!, 'accepted');
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    // Same id but a different object, as a fetch during the command would leave it. The fetched
    // list is newer than the trip the command began with, so it stays, while the confirmation
    // still counts.
    const fetched = [trip(1)];
    repo.store.value = fetched;
    held.release();
    expect(await pending).toBe(true);
    expect(repo.store.value).toBe(fetched);
  });

  it('releases the in-flight mark after a transport failure', async () => {
    const repo = repoWith([trip(1)]);
    answer({}, 502);
    await expect(repo.doUpdateDailyTripStatus(repo.store.value[0]!, 'accepted')).rejects.toEqual(new NetworkException(13));
    // If the mark outlived the failure, the retry below would answer false without sending
    // anything.
    expect(TripsRepository.sending.size).toBe(0);
    answer({ result: 'Changed to accept' });
    expect(await repo.doUpdateDailyTripStatus(repo.store.value[0]!, 'accepted')).toBe(true);
  });

  // The distance is added only when finishing, and only when it is neither null nor 0. A start
  // with 500 drops it.
  it.each([
    ['finished', 500, 'id=1&command=finish&extra=&distance=500'],
    ['finished', 0, 'id=1&command=finish&extra='],
    ['finished', null, 'id=1&command=finish&extra='],
    ['started', 500, 'id=1&command=start&extra='],
  ] as const)('%s with distance %s sends %s', async (status, distance, body) => {
    const repo = repoWith([trip(1)]);
    // An unconfirmed result is enough here, since only the request body is checked.
    answer({ result: 'x' });
    await repo.doUpdateDailyTripStatus(repo.store.value[0]!, status, null, distance);
    expect(server.requests[0]?.body).toBe(body);
  });

  it('sends the rejection reason as "extra"', async () => {
    const repo = repoWith([trip(1)]);
    answer({ result: 'Changed to reject' });
    expect(await repo.doUpdateDailyTripStatus(repo.store.value[0]!, 'rejected', 'bus broke & late')).toBe(true);
    // The ampersand has to be encoded as %26, or the rest of the reason would be read as another
    // field.
    expect(server.requests[0]?.body).toBe('id=1&command=reject&extra=bus+broke+%26+late');
  });
});

describe('doGetTripInfo', () => {
  it('reads "dailyTrip"', async () => {
    answer({ dailyTrip: tripMap({ d_daily_trip_id: 44 }) });
    expect((await repoWith([]).doGetTripInfo('44')).dailyTripId).toBe('44');
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/api/android/daily-trip/44' });
  });

  // A failure is never "no trip": the details screen keeps what it showed and says so.
  it.each([
    ['a 404', {}, 404, NetworkException],
    ['no "dailyTrip"', {}, 200, UnexpectedAnswerError],
    ['a list instead of an object', { dailyTrip: [tripMap()] }, 200, UnexpectedAnswerError],
    ['an unconvertible trip', { dailyTrip: tripMap({ d_driver_id: '7' }) }, 200, Error],
  ])('fails on %s', async (_name, body, status, kind) => {
    answer(body, status);
    // The last row expects only some Error, as the conversion failure needs no class of its own;
    // what matters is that the call rejects.
    await expect(repoWith([]).doGetTripInfo('1')).rejects.toBeInstanceOf(kind);
  });
});

describe('doGetDailyTripTransactions', () => {
  // A time in UTC: 10:00 with an offset of 2 hours reads as 12:00.
  const tx = { id: 1, daily_trip_id: 4, new_status: '2', created_at: '2025-01-05T10:00:00.000000Z' };

  it('converts the list in order, at the offset given', async () => {
    answer({ transactions: [tx, { ...tx, new_status: '4' }] });
    const list = await repoWith([]).doGetDailyTripTransactions('4', 2);
    expect(list.map((t) => t.newStatus)).toEqual(['accepted', 'started']);
    // a wall-clock time: its fields read 12:00 whatever the zone the tests run in
    expect(list[0]?.createdAt.getHours()).toBe(12);
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/api/android/transaction/4' });
  });

  // Of the four records, the one with id 'x' and the plain text drop out. Status 2 reads as
  // accepted and 6 as finished.
  it.each([
    ['skips an unreadable record and keeps the others', [tx, { ...tx, id: 'x' }, 'text', { ...tx, new_status: '6' }], ['accepted', 'finished']],
    ['gives an empty list for an empty one', [], []],
  ])('%s', async (_name, transactions, statuses) => {
    answer({ transactions });
    expect((await repoWith([]).doGetDailyTripTransactions('4', 3)).map((t) => t.newStatus)).toEqual(statuses);
  });

  // The two failures keep separate classes: an answer of the wrong shape, and a proper list in
  // which nothing can be read.
  it.each([
    ['"transactions" is not a list', { transactions: null }, UnexpectedAnswerError],
    ['not one record can be read', { transactions: [{ ...tx, id: 'x' }, { ...tx, created_at: 'soon' }] }, UnreadableListError],
  ])('fails when %s', async (_name, body, kind) => {
    answer(body);
    await expect(repoWith([]).doGetDailyTripTransactions('4', 3)).rejects.toBeInstanceOf(kind);
  });
});

describe('doGetAppSettings', () => {
  // An absent key reads as 0, while a failure gives 1 for both. In the last row `timezoneId` is
  // absent and would read 0 by itself, yet 1 is expected: one bad value discards the pair.
  it.each([
    ['the backend values', { result: { dateFormatId: 2, timezoneId: 2 } }, 200, [2, 2]],
    ['missing keys as 0', { result: {} }, 200, [0, 0]],
    ['1 and 1 on a transport failure', {}, 500, [1, 1]],
    ['1 and 1 without "result"', { message: 'x' }, 200, [1, 1]],
    ['1 and 1 on a non-integer value', { result: { dateFormatId: '2' } }, 200, [1, 1]],
  ])('gives %s', async (_name, body, status, [dateFormatId, timezoneId]) => {
    answer(body, status);
    // Expecting a resolved promise matters in the failing rows: the caller gets defaults and no
    // error to handle.
    await expect(repoWith([]).doGetAppSettings()).resolves.toMatchObject({ dateFormatId, timezoneId });
  });
});

describe('doSaveTokeninDB', () => {
  it('is true only for "success" and never logs the token', async () => {
    // The spies are in place before the first call, so the calls below are watched for the token
    // from start to end.
    const logs = [debug, vi.spyOn(console, 'log'), vi.spyOn(console, 'info')];
    const repo = repoWith([]);
    answer({ message: 'success' });
    expect(await repo.doSaveTokeninDB('tok-SECRET-1')).toBe(true);
    // The comparison is exact, so a capital letter is enough to make it false.
    answer({ message: 'Success' });
    expect(await repo.doSaveTokeninDB('tok-SECRET-1')).toBe(false);
    expect(server.requests[0]).toMatchObject({ path: '/api/android/driver/save/fcm_token', body: 'id=7&fcm_token=tok-SECRET-1' });
    // Joins the arguments of each call, not just the first, so a token passed as an extra value
    // would be found too.
    const printed = logs.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    expect(printed).not.toContain('SECRET');
  });
});

describe('doCheckActiveTrip', () => {
  // A number or a text gives the id as text; null and an absent key both mean that no trip is
  // active.
  it.each([
    [{ active_daily_trip_id: 12 }, '12'],
    [{ active_daily_trip_id: '31' }, '31'],
    [{ active_daily_trip_id: null }, null],
    [{}, null],
  ])('%j gives %j', async (body, expected) => {
    answer(body);
    expect(await repoWith([]).doCheckActiveTrip()).toBe(expected);
    expect(server.requests[0]).toMatchObject({ path: '/api/android/daily-trip/active', body: 'driver_id=7' });
  });

  // Both forms of having no user are tried on two methods. The id is checked before the request is
  // made, so nothing may reach the server.
  it.each([[undefined], ['']])('fails without a signed-in driver (%j) and sends nothing', async (userId) => {
    const repo = new TripsRepository({ userId }, 'today');
    await expect(repo.doCheckActiveTrip()).rejects.toThrow(NotSignedInError);
    await expect(repo.doFetchDailyTrips()).rejects.toThrow(NotSignedInError);
    expect(server.requests).toEqual([]);
  });
});
