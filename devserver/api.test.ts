// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiPath, DEMO_DRIVER, DISABLED_DRIVER, LOGIN_LOCK_WINDOW_MS } from './contract.ts';
import { NOTIFICATION_KEYS, PROFILE_KEYS, SUPERVISOR_KEYS, TRANSACTION_KEYS, TRIP_KEYS } from './records.ts';
import { useDevServer } from './test_helpers.ts';

/**
 * Drives the development backend over HTTP and checks each reply's status and body, from sign-in
 * and tokens through trips and tracking to the profile and supervisors. All tests share the one
 * harness `h`: `h.api` sends the requests the app would send, `h.dev` forces replies or reads what
 * the backend recorded, and `clock` is the server's time. A test usually signs in for a token,
 * sends a request, then reads the state back through a second request. The tests count on freshly
 * seeded data, since several of them change trip 105, trip 101 or the demo password and others
 * expect the seeded values.
 */
const h = useDevServer();
const { clock } = h;
const signIn = () => h.signIn();

/**
 * Returns the whole reply, where `signIn` yields just a token, so refused sign-ins can be examined
 * too.
 */
const login = (email: string, password: string) => h.api.post(ApiPath.login, { email, password });

describe('sign-in', () => {
  it('answers the demo driver with a fresh 32-byte token', async () => {
    const a = await login(DEMO_DRIVER.username, DEMO_DRIVER.password);
    const b = await login(DEMO_DRIVER.username, DEMO_DRIVER.password);
    expect(a.status).toBe(200);
    expect(Object.keys(a.body).sort()).toEqual(['message', 'token', 'user']);
    expect(a.body).toMatchObject({ message: 'Login Successfully', user: { id: 7, date: '1' } });
    // 32 bytes written as lowercase hex make 64 characters.
    expect(a.body.token).toMatch(/^[0-9a-f]{64}$/);
    expect(b.body.token).not.toBe(a.body.token);
  });

  it.each([
    ['wrong password', DEMO_DRIVER.username, 'wrong-pass', 'Invalid username or password'],
    ['unknown user', 'nobody', DEMO_DRIVER.password, 'Invalid username or password'],
    ['disabled account', DISABLED_DRIVER.username, DISABLED_DRIVER.password, 'Your account has been disabled'],
    ['disabled account, wrong password', DISABLED_DRIVER.username, 'wrong-pass', 'Invalid username or password'],
  ])('refuses a %s with HTTP 200 and only a message', async (_case, email, password, message) => {
    // Comparing the whole reply also proves that no token or user comes with a refusal. Since the
    // status is 200 even then, a caller can tell success from the body alone. The disabled message
    // appears only with the right password; with a wrong one the account looks the same as an
    // unknown user.
    const r = await login(email, password);
    expect(r).toEqual({ status: 200, body: { message } });
  });

  it('locks a username after 5 wrong passwords within 10 minutes, until the window passes', async () => {
    for (let i = 0; i < 4; i++) await login(DEMO_DRIVER.username, 'wrong-pass');
    // Failures older than the window no longer count.
    clock.advance(LOGIN_LOCK_WINDOW_MS);
    // Eight failures have now been made, but only these four lie inside the window, one short of
    // the limit, so the right password on the next line still works.
    for (let i = 0; i < 4; i++) await login(DEMO_DRIVER.username, 'wrong-pass');
    expect((await login(DEMO_DRIVER.username, DEMO_DRIVER.password)).body.message).toBe('Login Successfully');

    for (let i = 0; i < 5; i++) await login(DEMO_DRIVER.username, 'wrong-pass');
    // Even the right password is refused while the lock holds, again with status 200, so the
    // message is the only sign of it.
    const locked = await login(DEMO_DRIVER.username, DEMO_DRIVER.password);
    expect(locked.status).toBe(200);
    expect(locked.body).toEqual({ message: expect.stringMatching(/^Too many/) });
    // Other usernames are not affected.
    expect((await login(DISABLED_DRIVER.username, DISABLED_DRIVER.password)).body.message).toContain('disabled');

    // Checks both sides of the boundary: with a window of 600,000 ms the lock still holds at
    // 599,000 ms and is gone at exactly 600,000 ms. The attempts made while locked do not prolong
    // it.
    clock.advance(LOGIN_LOCK_WINDOW_MS - 1000);
    expect((await login(DEMO_DRIVER.username, DEMO_DRIVER.password)).body.message).toMatch(/^Too many/);
    clock.advance(1000);
    expect((await login(DEMO_DRIVER.username, DEMO_DRIVER.password)).body.message).toBe('Login Successfully');
  });
});

describe('bearer token', () => {
  it.each([
    ['missing', async () => undefined],
    ['unknown', async () => 'f'.repeat(64)],
    [
      'revoked by logout',
      async () => {
        // The table holds functions rather than tokens because its rows are built when the tests
        // are collected, while signing in has to happen inside the running test.
        const t = await signIn();
        expect((await h.api.post(ApiPath.logout, {}, t)).body).toEqual({ message: 'success' });
        return t;
      },
    ],
    [
      'revoked by the control API',
      async () => {
        const t = await signIn();
        await h.dev.revokeTokens();
        return t;
      },
    ],
  ])('answers 401 with JSON when the token is %s', async (_case, tokenOf) => {
    // Undefined stands for a request without a token. The 64 letters f have the right form but
    // were not issued by the server, so the form alone must not be enough.
    const token = await tokenOf();
    const r = await h.api.get(ApiPath.supervisors, token);
    expect(r.status).toBe(401);
    expect(r.body).toEqual({ message: 'Unauthenticated.' });
  });

  it('routes before checking the token: unknown paths are 404', async () => {
    // Sent without a token on purpose: if the token were checked first, this would be 401 instead
    // of 404.
    expect((await h.api.get('/no/such/path')).status).toBe(404);
    expect((await h.api.get(ApiPath.supervisors, await signIn())).status).toBe(200);
  });

  it('a password change revokes the old token and issues a new one', async () => {
    const old = await signIn();
    // Neither of the two refused changes may revoke the token, because the same `old` token has to
    // carry the successful change further down.
    const wrong = await h.api.post(ApiPath.passwordChange, { id: '7', current_pwd: 'nope-nope', new_pwd: 'newpass1' }, old);
    expect(wrong.body).toEqual({ message: 'Current password is wrong' });
    // Five characters are too few. Only the absence of success is checked, so the wording of this
    // refusal is free to change.
    const short = await h.api.post(ApiPath.passwordChange, { id: '7', current_pwd: DEMO_DRIVER.password, new_pwd: '12345' }, old);
    expect(short.body.message).not.toBe('success');

    const r = await h.api.post(ApiPath.passwordChange, { id: '7', current_pwd: DEMO_DRIVER.password, new_pwd: 'newpass1' }, old);
    expect(Object.keys(r.body).sort()).toEqual(['message', 'token']);
    expect(r.body.message).toBe('success');
    // From here on the old token and the old password must both fail, and the token from the reply
    // must work at once. A client that does not store the new token is signed out by its own
    // password change.
    expect((await h.api.get(ApiPath.supervisors, old)).status).toBe(401);
    expect((await h.api.get(ApiPath.supervisors, r.body.token as string)).status).toBe(200);
    expect((await login(DEMO_DRIVER.username, DEMO_DRIVER.password)).body.message).toBe('Invalid username or password');
    expect((await login(DEMO_DRIVER.username, 'newpass1')).body.message).toBe('Login Successfully');
  });

  it("refuses requests that act for another driver than the token's", async () => {
    const t = await signIn();
    // The token belongs to driver 7. A foreign id in the body is answered with 403, but a foreign
    // id in the path gives 404, as if that profile did not exist.
    expect((await h.api.post(ApiPath.todayTrips, { userType: '1', driverId: '8' }, t)).status).toBe(403);
    expect((await h.api.post(ApiPath.activeTrip, { driver_id: '8' }, t)).status).toBe(403);
    expect((await h.api.get(`${ApiPath.profilePrefix}/8`, t)).status).toBe(404);
  });
});

describe('record shapes', () => {
  // Sets an upper bound on the keys: an extra key fails, a missing one does not. The list must
  // have entries, because the loop would pass an empty one without checking anything.
  const keysWithin = (items: unknown, allowed: readonly string[]) => {
    expect(Array.isArray(items) && items.length > 0).toBe(true);
    for (const item of items as Record<string, unknown>[]) {
      expect(Object.keys(item).filter((k) => !allowed.includes(k))).toEqual([]);
    }
  };

  it('sends no key outside the records the app reads', async () => {
    const t = await signIn();
    const today = await h.api.post(ApiPath.todayTrips, { userType: '1', driverId: '7' }, t);
    const past = await h.api.post(ApiPath.pastTrips, { userType: '1', driverId: '7' }, t);
    keysWithin(today.body.dailyTrips, TRIP_KEYS);
    keysWithin(past.body.dailyTrips, TRIP_KEYS);
    keysWithin((await h.api.get(`${ApiPath.transactionsPrefix}/105`, t)).body.transactions, TRANSACTION_KEYS);
    keysWithin((await h.api.post(ApiPath.notifications, { userType: '1', userId: '7' }, t)).body.notifications, NOTIFICATION_KEYS);
    keysWithin((await h.api.get(ApiPath.supervisors, t)).body.supervisors, SUPERVISOR_KEYS);
    // The profile is a single object, so it is wrapped in an array to go through the same check.
    keysWithin([(await h.api.get(`${ApiPath.profilePrefix}/7`, t)).body.profile], PROFILE_KEYS);
    expect((await h.api.get(ApiPath.appSettings, t)).body).toEqual({ result: { dateFormatId: 1, timezoneId: 1 } });
    for (const body of [today.body, past.body]) expect(Object.keys(body)).toEqual(['dailyTrips']);
  });

  it("seeds today's list with every status, one started trip and the awkward cases", async () => {
    const t = await signIn();
    const trips = (await h.api.post(ApiPath.todayTrips, { userType: '1', driverId: '7' }, t)).body.dailyTrips as Record<string, unknown>[];
    const statuses = trips.map((x) => x.status);
    for (const s of ['1', '2', '3', '4', '5', '6', '7']) expect(statuses).toContain(s);
    // Exactly one trip may be started, because the active-trip request answers with a single id
    // and the tracking tests expect it to be 105.
    expect(statuses.filter((s) => s === '4')).toHaveLength(1);
    expect(trips.some((x) => /[\u0600-\u06ff].*Marvo Express/.test(String(x.d_trip_name_ar)))).toBe(true);
    expect(trips.some((x) => x.custom_origin_area && x.custom_destination_area)).toBe(true);
    expect(trips.some((x) => x.details === 'Customer notes: Please wait at gate 2\nAdmin notes: VIP client')).toBe(true);
    // The dates are compared as text, which matches their order in time only when they are written
    // year first.
    expect(trips.some((x) => String(x.end_date) > String(x.start_date))).toBe(true);
    expect(new Set(trips.map((x) => x.d_trip_type))).toEqual(new Set([0, 1]));
    // The times use a 12-hour clock without a leading zero: 9:30 AM and 12:05 PM fit, 09:30 AM and
    // 0:15 AM do not.
    for (const x of trips) expect(x.start_time).toMatch(/^(1[0-2]|[1-9]):[0-5]\d (AM|PM)$/);
    // The pending and the accepted trip that are already over: their end is before the server clock.
    const over = (status: string) =>
      trips.filter((x) => x.status === status && new Date(`${x.end_date} ${x.end_time}`).getTime() < clock.now().getTime());
    // Being over is judged by the server's clock, not by the real time, so the result does not
    // depend on the day the tests run.
    expect(over('1')).toHaveLength(1);
    expect(over('2')).toHaveLength(1);
    // The empty supervisor list arrives as the two-character text `[]`, not as an array, so a
    // reader has to parse it before testing for emptiness.
    expect(trips.some((x) => x.supervisor === '[]')).toBe(true);
    expect(trips.some((x) => x.d_destination_area_name_en === '' && x.d_destination_city_name_en !== '')).toBe(true);
    // Here the word null is ordinary text inside the fields. A plain check for null or an empty
    // string lets it through to the screen.
    expect(trips.some((x) => x.d_origin_area_name_en === 'null' && String(x.custom_destination_area).includes(' - null - '))).toBe(true);
    // A name of at least 40 characters without a space offers no place for a normal line break.
    expect(trips.some((x) => /^\S{40,}$/.test(String(x.d_client_name_en)))).toBe(true);
  });

  it('seeds enough trips to page through both lists, with every status tab of each list filled', async () => {
    const t = await signIn();
    const list = async (path: string) =>
      (await h.api.post(path, { userType: '1', driverId: '7' }, t)).body.dailyTrips as Record<string, unknown>[];
    const today = await list(ApiPath.todayTrips);
    const past = await list(ApiPath.pastTrips);
    expect(today.length).toBeGreaterThanOrEqual(25);
    expect(past.length).toBeGreaterThanOrEqual(25);
    // the ids the tests and the notifications point at stay where they were
    expect(today.slice(0, 10).map((x) => x.d_daily_trip_id)).toEqual([101, 102, 103, 104, 105, 106, 107, 108, 109, 110]);
    expect(past.slice(0, 5).map((x) => x.d_daily_trip_id)).toEqual([201, 202, 203, 204, 205]);
    for (const s of ['1', '2', '3', '4', '5', '6', '7']) expect(today.map((x) => x.status)).toContain(s);
    // The past list is only required to hold statuses 3, 5, 6 and 7; the other three are expected
    // in today's list alone.
    for (const s of ['3', '5', '6', '7']) expect(past.map((x) => x.status)).toContain(s);
    // Ids must be unique across both lists together, since the details and command requests find a
    // trip by its id without naming a list.
    const ids = [...today, ...past].map((x) => x.d_daily_trip_id);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('status commands', () => {
  // Sends no `distance` field, which the distance test relies on to get a null entry.
  const command = (t: string, id: string, cmd: string, extra = '') =>
    h.api.post(ApiPath.tripCommand, { id, command: cmd, extra }, t);

  it.each([
    ['101', 'accept', { result: 'Changed to accept', status: '2' }],
    ['101', 'reject', { result: 'Changed to reject', status: '3' }],
    ['101', 'start', { result: 'Status not changed', status: '1' }],
    ['103', 'start', { result: 'Changed to start', status: '4' }],
    ['103', 'reject', { result: 'Changed to reject', status: '3' }],
    ['103', 'finish', { result: 'Status not changed', status: '2' }],
    ['105', 'finish', { result: 'Changed to finish', status: '6' }],
    ['107', 'cancel', { result: 'Changed to cancel', status: '5' }],
    ['106', 'cancel', { result: 'Status not changed', status: '5' }],
    ['107', 'accept', { result: 'Status not changed', status: '6' }],
    ['101', 'launch', { result: 'Status not changed', status: '1' }],
  ])('trip %s, command %s', async (id, cmd, reply) => {
    const t = await signIn();
    // The history is counted before the command so that the growth can be checked whatever number
    // of entries the trip was seeded with. For example, starting trip 103 takes it from status 2
    // to 4 and adds one entry, while cancelling trip 106, already at 5, adds none.
    const before = (await h.api.get(`${ApiPath.transactionsPrefix}/${id}`, t)).body.transactions as unknown[];
    const r = await command(t, id, cmd);
    // A command that does not fit the current status, or is unknown like `launch`, is no HTTP
    // error: the reply is 200 with the status the trip still has.
    expect(r).toEqual({ status: 200, body: reply });
    const trip = (await h.api.get(`${ApiPath.tripDetailsPrefix}/${id}`, t)).body.dailyTrip as Record<string, unknown>;
    expect(trip.status).toBe(reply.status);
    const after = (await h.api.get(`${ApiPath.transactionsPrefix}/${id}`, t)).body.transactions as Record<string, unknown>[];
    const changed = reply.result !== 'Status not changed';
    expect(after).toHaveLength(before.length + (changed ? 1 : 0));
    if (changed) {
      // The newest entry must come last. Its trip id is a number although the command sent it as
      // text, while the status stays text.
      expect(after.at(-1)).toMatchObject({ daily_trip_id: Number(id), new_status: reply.status });
      // Six fraction digits are expected, where JavaScript's own `toISOString` writes three.
      expect(after.at(-1)?.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/);
    }
  });

  it('keeps the rejection reason and answers 404 for an unknown trip', async () => {
    const t = await signIn();
    // For a rejection, `extra` carries the reason, which has to come back in the trip's details.
    await command(t, '101', 'reject', 'Bus is full');
    const trip = (await h.api.get(`${ApiPath.tripDetailsPrefix}/101`, t)).body.dailyTrip as Record<string, unknown>;
    expect(trip.reason_for_rejection).toBe('Bus is full');
    expect((await command(t, '999', 'accept')).status).toBe(404);
  });

  it('records the distance of each finish command as sent, null when it had none; a reset forgets them', async () => {
    const t = await signIn();
    // Posted directly because the `command` helper has no distance. The value is kept as the text
    // that was sent.
    await h.api.post(ApiPath.tripCommand, { id: '105', command: 'finish', extra: '', distance: '12345' }, t);
    // Trip 107 already stands at status 6, and its finish command is recorded all the same. The
    // start command for 103 must leave no entry.
    await command(t, '107', 'finish');
    await command(t, '103', 'start');
    expect(await h.dev.distances()).toEqual({ '105': '12345', '107': null });
    await h.dev.reset();
    expect(await h.dev.distances()).toEqual({});
  });

  it('answers the forced reply without changing the trip, until cleared', async () => {
    const t = await signIn();
    await h.dev.commandReply({ status: '5' });
    expect((await command(t, '101', 'accept')).body).toEqual({ result: 'Status not changed', status: '5' });
    // Each call replaces the whole forced reply: the status 5 set before is gone, and the part not
    // given falls back to the trip's real status, 1. In the first call it was the result that fell
    // back, to "Status not changed".
    await h.dev.commandReply({ result: 'Changed to accept' });
    expect((await command(t, '101', 'accept')).body).toEqual({ result: 'Changed to accept', status: '1' });
    expect(((await h.api.get(`${ApiPath.tripDetailsPrefix}/101`, t)).body.dailyTrip as Record<string, unknown>).status).toBe('1');
    // An empty object ends the forcing, after which the same command really changes the trip.
    await h.dev.commandReply({});
    expect((await command(t, '101', 'accept')).body).toEqual({ result: 'Changed to accept', status: '2' });
  });
});

describe('tracking', () => {
  const position = { latitude: '31.95', longitude: '35.91', speed: '12.5', heading: '90' };

  it('names the started trip as active, follows commands and the override', async () => {
    const t = await signIn();
    const active = async () => (await h.api.post(ApiPath.activeTrip, { driver_id: '7' }, t)).body;
    expect(await active()).toEqual({ active_daily_trip_id: 105 });
    await h.api.post(ApiPath.tripCommand, { id: '105', command: 'finish', extra: '', distance: '1200' }, t);
    expect(await active()).toEqual({ active_daily_trip_id: null });
    // The override is returned as given, as text and without regard to the trip's status: 103 is
    // only accepted, not started. Without an override the id is a number.
    await h.dev.activeTrip('103');
    expect(await active()).toEqual({ active_daily_trip_id: '103' });
    // Clearing the override returns to the computed answer, which is null because trip 105 was
    // finished above.
    await h.dev.activeTrip(undefined);
    expect(await active()).toEqual({ active_daily_trip_id: null });
  });

  it("takes positions only for the driver's running trip", async () => {
    const t = await signIn();
    const send = (trip: string) => h.api.post(ApiPath.locationUpdate, { driver_id: '7', ...position, dailyTripId: trip }, t);
    expect(await send('105')).toEqual({ status: 200, body: { message: 'success' } });
    // An existing trip that is not running and an unknown one are refused alike with 403, unlike
    // trip commands, where an unknown id gives 404.
    expect((await send('103')).status).toBe(403);
    expect((await send('999')).status).toBe(403);
    // The fields were sent as text and are stored as numbers, stamped with the server's time. The
    // exact match on `at` needs a clock that stands still between the request and this check.
    expect((await h.dev.positions())['105']).toEqual([
      { latitude: 31.95, longitude: 35.91, speed: 12.5, heading: 90, at: clock.now().toISOString() },
    ]);
    // the office takes the driver off the running trip; a reset gives it back
    await h.dev.unassign('105');
    expect(await send('105')).toEqual({ status: 403, body: { message: 'Driver is not assigned to this trip' } });
    // Still one entry, so the refused position was not stored.
    expect((await h.dev.positions())['105']).toHaveLength(1);
    await h.dev.reset();
    // Takes a new token after the reset instead of counting on the old one to outlive it.
    const again = await signIn();
    expect((await h.api.post(ApiPath.locationUpdate, { driver_id: '7', ...position, dailyTripId: '105' }, again)).status).toBe(200);
  });

  it('stores a trip report once per client_ref', async () => {
    const t = await signIn();
    const report = { daily_trip_id: '105', kind: 'bus_fault', reason: 'tyre', client_ref: 'a'.repeat(32), reported_at: '2025-01-06T07:00:00.000Z' };
    expect((await h.api.post(ApiPath.tripReport, report, t)).body).toEqual({ message: 'success' });
    // The repeat gets the same success as the first, so a client that missed the reply can send
    // the report again without harm.
    expect((await h.api.post(ApiPath.tripReport, report, t)).body).toEqual({ message: 'success' });
    // The stored report is a list of name and value pairs in the order they were sent, so the
    // order of the fields counts here as well.
    expect(await h.dev.reports()).toEqual([Object.entries(report)]);
  });

  it.each([
    [{ daily_trip_id: '999' }, 404],
    [{ kind: 'flat_tyre' }, 422],
    [{ kind: 'cannot_reach', reason: 'tyre' }, 422],
    [{ client_ref: 'A'.repeat(32) }, 422],
    [{ reported_at: '2025-01-06 07:00' }, 422],
    [{ note: '   ' }, 422],
    [{ note: 'x'.repeat(501) }, 422],
    [{ latitude: '31.9' }, 422],
    [{ latitude: '95', longitude: '35.9' }, 422],
    [{ note: 'ok', latitude: '-31.9', longitude: '35.91' }, 200],
    [{ kind: 'tracking', reason: 'mock_location' }, 200],
  ])('answers a report with %j by %i', async (change, status) => {
    const t = await signIn();
    // Each row overrides a valid report, so one change alone decides the answer. A reason must
    // belong to its kind (`tyre` fits `bus_fault`, not `cannot_reach`), a note may be neither
    // blank nor 501 characters long, and a latitude needs a longitude and must lie within 90
    // degrees of the equator.
    const report = { daily_trip_id: '105', kind: 'bus_fault', reason: 'tyre', client_ref: 'b'.repeat(32), reported_at: '2025-01-06T07:00:00.000Z', ...change };
    expect((await h.api.post(ApiPath.tripReport, report, t)).status).toBe(status);
    // A refused report must leave nothing behind, whichever check stopped it.
    expect(await h.dev.reports()).toHaveLength(status === 200 ? 1 : 0);
  });
});

describe('account and notifications', () => {
  it('decodes path ids and marks a notification read once', async () => {
    const t = await signIn();
    // `%31%30%35` is 105 with each digit percent-encoded, so the path has to be decoded before the
    // trip is looked up.
    expect(((await h.api.get(`${ApiPath.tripDetailsPrefix}/%31%30%35`, t)).body.dailyTrip as Record<string, unknown>).d_daily_trip_id).toBe(105);
    expect((await h.api.get(`${ApiPath.markReadPrefix}/1`, t)).body).toEqual({ message: 'success' });
    expect((await h.api.get(`${ApiPath.markReadPrefix}/404`, t)).status).toBe(404);
    const list = (await h.api.post(ApiPath.notifications, { userType: '1', userId: '7' }, t)).body.notifications as Record<string, unknown>[];
    expect(list.find((n) => n.n_id === 1)?.n_read_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const messages = list.map((n) => String(n.n_message_en));
    expect(messages.some((m) => m.includes('You have been unassigned'))).toBe(true);
    expect(messages.some((m) => m.includes('You have been reassigned'))).toBe(true);
  });

  it.each([
    ['05/03/1991', '1991-03-05'],
    ['31/02/1991', '1990-05-17'],
    ['1991-03-05', '1990-05-17'],
  ])('profile edit with birthday %s stores age %s', async (birthday, age) => {
    const t = await signIn();
    // Birthdays are sent day first and stored year first in `age`, which holds a date and not a
    // number of years. The impossible 31 February and the year-first form are not stored, yet the
    // rest of the edit still goes through and is reported as a success.
    const r = await h.api.post(
      ApiPath.profileEdit,
      { id: '7', name: 'Omar H.', phone: '790000000', birthday, address: 'Irbid', imageFile: '', imageName: '', imageAction: '0' },
      t,
    );
    expect(r.body.message).toBe('Update successfully');
    expect(r.body.profile).toMatchObject({ name_en: 'Omar H.', phone: '790000000', address: 'Irbid', age });
    // A separate read shows that the edit was stored and not just echoed in the reply.
    expect((await h.api.get(`${ApiPath.profilePrefix}/7`, t)).body.profile).toEqual(r.body.profile);
  });

  it('a refusal set through the control API answers its message and changes nothing, until undone', async () => {
    const t = await signIn();
    const before = (await h.api.get(`${ApiPath.profilePrefix}/7`, t)).body.profile;
    const edit = () => h.api.post(ApiPath.profileEdit, { id: '7', name: 'Changed', phone: '', birthday: '05/03/1991', address: '' }, t);
    // Even the word `success` counts as a refusal here, because a real edit answers "Update
    // successfully". A client has to compare the exact message.
    await h.dev.profileEditReply('success');
    expect((await edit()).body).toEqual({ message: 'success' });
    expect((await h.api.get(`${ApiPath.profilePrefix}/7`, t)).body.profile).toEqual(before);
    await h.dev.profileEditReply(null);
    expect((await edit()).body.message).toBe('Update successfully');
  });

  it('the supervisors have the statuses 0, 1 and 2, and shown ones without a phone or a picture', async () => {
    const list = (await h.api.get(ApiPath.supervisors, await signIn())).body.supervisors as Record<string, unknown>[];
    // These statuses are numbers, whereas trip statuses are text.
    expect(new Set(list.map((s) => s.status))).toEqual(new Set([0, 1, 2]));
    const shown = list.filter((s) => s.status === 1);
    // A missing phone or picture is an empty string, not null or an absent key.
    expect(shown.some((s) => s.phone === '')).toBe(true);
    expect(shown.some((s) => s.profile_image === '')).toBe(true);
  });
});
