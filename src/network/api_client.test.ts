// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from './api_client.ts';
import { sessionToken, setOnUnauthorized } from './session.ts';
import { NetworkException } from '../exceptions/network_exception.ts';
import { closedPort, sendJson, setUpRecordingServer, startRecordingServer } from '../testing/recording_server.ts';
import { nodeNativeHttp } from '../testing/native_http_fake.ts';

// The client's callback is installed once per process; each test decides what it does.
let onUnauthorized: () => Promise<void> = async () => {};
const unauthorizedRuns = vi.fn();
// Looks the variable up on each run, so a test changes the behaviour by assigning
// `onUnauthorized`. The run is counted before the await, so one that is still pending counts too.
setOnUnauthorized(async () => {
  unauthorizedRuns();
  await onUnauthorized();
});

const server = setUpRecordingServer(undefined, { timeoutMs: 30_000 });

// The token and the callback outlive a single test. A token left behind would add an authorization
// header and turn the "without a token" cases into logged-in ones.
beforeEach(() => {
  sessionToken.clear();
  unauthorizedRuns.mockClear();
  onUnauthorized = async () => {};
});

/**
 * Turns an expected rejection into its numeric code, so tests can compare plain numbers. An error
 * of another class fails the `instanceof` check instead of passing on an undefined code.
 */
async function failureCode(p: Promise<unknown>): Promise<number> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(NetworkException);
    return (e as NetworkException).code;
  }
  // Reached when the promise resolved. It stands outside the try, so the catch above cannot
  // swallow it.
  throw new Error('expected a failure');
}

// Every rule holds on both transports: the page's own (axios under Node here, XHR in the
// browser) and the phone's native HTTP (played by Node's http module).
describe.each([
  ['page transport', null],
  ['native transport', nodeNativeHttp],
] as const)('%s', (_transport, transport) => {
  // Both passes run the same tests and differ in this value alone: null selects the page's
  // transport, the fake stands for the phone's.
  beforeEach(() => ApiClient.configure({ transport }));
  afterAll(() => ApiClient.configure({ transport: undefined }));

  it('goes through the transport it was given', async () => {
    // The counter keeps growing across tests, so the difference is compared, not the total.
    const before = nodeNativeHttp.calls;
    await ApiClient.getSupervisorsList();
    expect(nodeNativeHttp.calls - before).toBe(transport ? 1 : 0);
  });

  describe('requests as they reach the server', () => {
    // Comparing whole body strings pins the field order as well as the encoding: a space becomes
    // "+", "&" becomes "%26", and the number 5 is sent as text. The key "odd key&x" shows that
    // keys are encoded like values.
    it('form-encodes keys and values in order and sends the fixed headers without a token', async () => {
      await ApiClient.login('driver one&co', 'p&ss word');
      await ApiClient.sendTripReport({ 'odd key&x': 'a b', kind: 'bus_fault', n: 5 });

      const [login, report] = server.requests;
      expect(login?.method).toBe('POST');
      expect(login?.path).toBe('/api/android/driver/login');
      expect(login?.body).toBe('email=driver+one%26co&password=p%26ss+word');
      expect(login?.headers['content-type']).toBe('application/x-www-form-urlencoded');
      expect(login?.headers.accept).toBe('application/json');
      expect(login?.headers).not.toHaveProperty('authorization');
      expect(report?.body).toBe('odd+key%26x=a+b&kind=bus_fault&n=5');
    });

    // The token changes between awaited calls without any reconfiguring, so it has to be read per
    // request. Once cleared, the header is absent, not an empty "Bearer".
    it('carries the token held when each request starts', async () => {
      sessionToken.set('t');
      await ApiClient.getSupervisorsList();
      sessionToken.set('other');
      await ApiClient.getSupervisorsList();
      sessionToken.clear();
      await ApiClient.getSupervisorsList();

      expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer t', 'Bearer other', undefined]);
    });

    // Each row gives a call, then the method, path and body it must produce. Ids are passed both
    // as text and as numbers and look the same on the wire. `updateDriverLocation` takes the
    // heading before the coordinates but sends it after the speed. Its speed 0.0000001 must stay
    // in plain decimals, where JavaScript's default number-to-text conversion would give "1e-7".
    it.each([
      ['getTodayDailyTrips', () => ApiClient.getTodayDailyTrips('17'), 'POST', '/daily-trip/today', 'userType=1&driverId=17'],
      ['getPastDailyTrips', () => ApiClient.getPastDailyTrips(17), 'POST', '/daily-trip/past', 'userType=1&driverId=17'],
      ['getDailyTripDetails', () => ApiClient.getDailyTripDetails('301'), 'GET', '/daily-trip/301', ''],
      ['getDailyTripTransactions', () => ApiClient.getDailyTripTransactions(301), 'GET', '/transaction/301', ''],
      ['checkActiveTrip', () => ApiClient.checkActiveTrip('17'), 'POST', '/daily-trip/active', 'driver_id=17'],
      [
        'updateDriverLocation',
        () => ApiClient.updateDriverLocation('301', '17', 90.5, 31.95, 35.91, 0.0000001),
        'POST',
        '/driver-location/update',
        'driver_id=17&latitude=31.95&longitude=35.91&speed=0.0000001&heading=90.5&dailyTripId=301',
      ],
      ['getNotifications', () => ApiClient.getNotifications('17'), 'POST', '/notification/all', 'userType=1&userId=17'],
      ['markNotificationAsRead', () => ApiClient.markNotificationAsRead('9'), 'GET', '/notification/mark-read/9', ''],
      ['getProfile', () => ApiClient.getProfile('17'), 'GET', '/driver/profile/17', ''],
      [
        'changePassword',
        () => ApiClient.changePassword('17', 'old pass', 'new&pass'),
        'POST',
        '/driver/pwd/change',
        'id=17&current_pwd=old+pass&new_pwd=new%26pass',
      ],
      ['getSupervisorsList', () => ApiClient.getSupervisorsList(), 'GET', '/supervisor/all', ''],
      ['getAppSettings', () => ApiClient.getAppSettings(), 'GET', '/setting/dateFormat', ''],
      ['saveFCMToken', () => ApiClient.saveFCMToken('17', 'fcm:1'), 'POST', '/driver/save/fcm_token', 'id=17&fcm_token=fcm%3A1'],
    ] as const)('%s sends its method, path and body', async (_name, call, method, path, body) => {
      await call();
      // Exactly one request also rules out a silent retry.
      expect(server.requests).toHaveLength(1);
      expect(server.requests[0]).toMatchObject({ method, path: `/api/android${path}`, body });
      // GETs too carry both fixed headers
      expect(server.requests[0]?.headers['content-type']).toBe('application/x-www-form-urlencoded');
      expect(server.requests[0]?.headers.accept).toBe('application/json');
    });

    // The distance is sent for a finish with a non-zero value: 500 adds "&distance=500", while 0
    // adds nothing, and a start drops even 500. A missing `extra` still goes out as an empty
    // field.
    it.each([
      ['finish with 0', 'finish', undefined, 0, 'id=5&command=finish&extra='],
      ['start with 500', 'start', undefined, 500, 'id=5&command=start&extra='],
      ['finish with 500', 'finish', undefined, 500, 'id=5&command=finish&extra=&distance=500'],
      ['reject with a reason', 'reject', 'bus broken & late', null, 'id=5&command=reject&extra=bus+broken+%26+late'],
    ] as const)('updateDailyTripStatus: %s', async (_name, command, extra, distance, body) => {
      await ApiClient.updateDailyTripStatus('5', command, extra, distance);
      expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/api/android/daily-trip/command', body });
    });

    it('updateProfile always sends the empty image fields last', async () => {
      await ApiClient.updateProfile('17', 'Sami Ali', '791234567', '1990-01-02', 'Amman');
      expect(server.requests[0]?.body).toBe(
        'id=17&name=Sami+Ali&phone=791234567&birthday=1990-01-02&address=Amman&imageFile=&imageName=&imageAction=0',
      );
    });

    // Left unencoded, this id would climb out of the trip path and resolve to
    // /api/android/app/logout. Encoding "/" as %2F and "?" as %3F keeps it one segment.
    it('encodes an id into one path segment and refuses dot steps', async () => {
      await ApiClient.getDailyTripDetails('1/../../app/logout?x=1');
      expect(server.requests[0]?.path).toBe('/api/android/daily-trip/1%2F..%2F..%2Fapp%2Flogout%3Fx%3D1');

      // Percent-encoding leaves dots unchanged, so ".." cannot be neutralised that way and has to
      // be refused, with the same message as an empty id.
      await expect(ApiClient.getProfile('..')).rejects.toThrow(/must not be empty/);
      await expect(ApiClient.markNotificationAsRead('')).rejects.toThrow(/must not be empty/);
      // Still the one request from above: the refused ids failed before anything was sent.
      expect(server.requests).toHaveLength(1);
    });

    // Both calls get the same JSON answer. The first hands it back decoded, while
    // `markNotificationAsRead` disregards the content and yields true.
    it('returns the decoded answer; markNotificationAsRead answers true', async () => {
      server.handle((_req, res) => sendJson(res, 200, { dailyTrips: [{ id: 1 }] }));
      await expect(ApiClient.getTodayDailyTrips('17')).resolves.toEqual({ dailyTrips: [{ id: 1 }] });
      await expect(ApiClient.markNotificationAsRead('3')).resolves.toBe(true);
    });
  });

  describe('logout', () => {
    it('sends nothing without a token, and the given token otherwise', async () => {
      await ApiClient.logout();
      expect(server.requests).toHaveLength(0);

      // The session holds no token here, so the header can only come from the argument. This lets
      // a caller log out with a token it kept after the session was cleared.
      await ApiClient.logout('captured');
      expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/api/android/app/logout', body: '' });
      expect(server.requests[0]?.headers.authorization).toBe('Bearer captured');
    });

    it('never throws: server error or no server at all', async () => {
      sessionToken.set('t');
      server.handle((_req, res) => sendJson(res, 500, {}));
      await expect(ApiClient.logout()).resolves.toBeUndefined();

      // Moves the client to a port where nothing listens, so this logout fails without any answer,
      // unlike the 500 above.
      ApiClient.configure({ baseUrl: `http://127.0.0.1:${await closedPort()}/api/android` });
      await expect(ApiClient.logout()).resolves.toBeUndefined();
    });
  });

  describe('failures', () => {
    // Six statuses have a code of their own; 418 and 503 show that others fall back to 7. The 401
    // row matters most for the logout check: with no token held there is no session to end.
    it.each([
      [400, 8],
      [401, 9],
      [403, 10],
      [404, 11],
      [500, 12],
      [502, 13],
      [418, 7],
      [503, 7],
    ])('status %i without a token gives code %i and no forced logout', async (status, code) => {
      server.handle((_req, res) => sendJson(res, status, { message: 'no' }));
      expect(await failureCode(ApiClient.getSupervisorsList())).toBe(code);
      // This call ignores the content of a good answer, so it is checked separately that a bad
      // status still rejects instead of giving true.
      expect(await failureCode(ApiClient.markNotificationAsRead('1'))).toBe(code);
      expect(unauthorizedRuns).not.toHaveBeenCalled();
    });

    // Holding a token is not enough to force a logout; the status has to be 401 as well.
    it('a 500 with a token held does not log out', async () => {
      sessionToken.set('t');
      server.handle((_req, res) => sendJson(res, 500, {}));
      expect(await failureCode(ApiClient.getProfile('17'))).toBe(12);
      expect(unauthorizedRuns).not.toHaveBeenCalled();
    });

    it('a burst of 401 answers runs the forced logout once and every caller still gets 9', async () => {
      sessionToken.set('t');
      // Hold the answers until all twenty requests are in, then refuse them together.
      const pending: Array<() => void> = [];
      server.handle((_req, res) => {
        pending.push(() => sendJson(res, 401, { message: 'Unauthenticated.' }));
        if (pending.length === 20) for (const answer of pending) answer();
      });
      // The logout keeps the token while it runs, so only the re-entry flag stops a second run;
      // it finishes once the other nineteen callers have their failure.
      let failed = 0;
      // The promise executor runs synchronously, so `release` is set before its first use; the "!"
      // tells TypeScript so.
      let release!: () => void;
      const released = new Promise<void>((r) => (release = r));
      onUnauthorized = () => released;

      const calls = Array.from({ length: 20 }, (_, i) =>
        failureCode(ApiClient.getDailyTripDetails(i)).then((code) => {
          // One caller is held up by the logout it started, so the count can reach only 19 before
          // the release. Waiting for 20 would deadlock. If the other callers waited for the logout
          // too, 19 would never be reached and the test would time out.
          if (++failed === 19) release();
          return code;
        }),
      );
      const codes = await Promise.all(calls);

      // The caller that ran the logout gets 9 as well, once it is released.
      expect(codes).toEqual(Array(20).fill(9));
      expect(unauthorizedRuns).toHaveBeenCalledTimes(1);
    });

    it('a 401 after the forced logout cleared the token does not run it again', async () => {
      sessionToken.set('t');
      // Clears the token as part of the logout. The second request therefore starts without one,
      // and its 401 is treated like any 401 outside a session.
      onUnauthorized = async () => sessionToken.clear();
      server.handle((_req, res) => sendJson(res, 401, {}));
      expect(await failureCode(ApiClient.getSupervisorsList())).toBe(9);
      expect(await failureCode(ApiClient.getSupervisorsList())).toBe(9);
      expect(unauthorizedRuns).toHaveBeenCalledTimes(1);
    });

    it('connection refused gives 5', async () => {
      ApiClient.configure({ baseUrl: `http://127.0.0.1:${await closedPort()}/api/android` });
      expect(await failureCode(ApiClient.login('driver1', 'secret1'))).toBe(5);
    });

    it('a connection dropped before the answer gives 5', async () => {
      // Here the request did reach the server, unlike a refused connection, yet the caller sees
      // the same code because no answer came back.
      server.handle((_req, res) => {
        res.socket?.destroy();
      });
      expect(await failureCode(ApiClient.getAppSettings())).toBe(5);
    });

    // The status alone would pass as success. A network's sign-in page answering in place of the
    // API must be reported as a failure, not handed to the caller as data.
    it('a 2xx answer that is not JSON gives 7', async () => {
      server.handle((_req, res) => {
        res.writeHead(200, { 'Content-Type': 'text/html' });
        res.end('<html>Sign in to the hotel Wi-Fi</html>');
      });
      expect(await failureCode(ApiClient.login('driver1', 'secret1'))).toBe(7);
    });

    it('running out of time gives 3', async () => {
      // A short limit lets the test finish quickly, since the handler leaves the request open for
      // good.
      ApiClient.configure({ timeoutMs: 50 });
      server.handle(() => {
        // never answers
      });
      expect(await failureCode(ApiClient.getAppSettings())).toBe(3);
    });
  });

  describe('redirects', () => {
    it('keep the token on the same origin and drop it for another origin', async () => {
      const other = await startRecordingServer();
      try {
        // Builds a chain of two redirects: /supervisor/all goes to /setting/dateFormat on the same
        // server, and that goes to /elsewhere on the other one. The token must appear on the first
        // two requests and be missing on the third.
        server.handle((req, res) => {
          const to = req.path.endsWith('/supervisor/all') ? '/api/android/setting/dateFormat' : `${other.origin}/elsewhere`;
          res.writeHead(302, { Location: to });
          res.end();
        });
        sessionToken.set('secret-token');
        await ApiClient.getSupervisorsList();
        expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer secret-token', 'Bearer secret-token']);
        expect(other.requests).toHaveLength(1);
        expect(other.requests[0]?.path).toBe('/elsewhere');
        expect(other.requests[0]?.headers).not.toHaveProperty('authorization');
      } finally {
        // This server was started inside the test, so it is closed here even when an expectation
        // fails.
        await other.close();
      }
    });

    // The chain leaves and comes back: the POST gets a 303 to the other origin, whose 307 points
    // to the first server again, where JSON ends it.
    it('continue a POST answered 303 as a GET, and never give the token back once it left', async () => {
      const other = await startRecordingServer();
      try {
        server.handle((req, res) => {
          if (req.path.endsWith('/daily-trip/report')) res.writeHead(303, { Location: `${other.origin}/bounce` });
          else if (req.path.endsWith('/setting/dateFormat')) return sendJson(res, 200, { ok: true });
          res.end();
        });
        other.handle((_req, res) => {
          // A 307 preserves the method, so the GET seen after it shows that the change made at the
          // 303 lasts for the rest of the chain.
          res.writeHead(307, { Location: `${server.baseUrl}/setting/dateFormat` });
          res.end();
        });
        sessionToken.set('secret-token');
        await expect(ApiClient.sendTripReport({ kind: 'x' })).resolves.toEqual({ ok: true });
        // Turning into a GET also drops the form body; "kind=x" must not reach the other origin.
        expect(other.requests[0]).toMatchObject({ method: 'GET', body: '' });
        expect(other.requests[0]?.headers).not.toHaveProperty('authorization');
        expect(server.requests[1]).toMatchObject({ method: 'GET', path: '/api/android/setting/dateFormat' });
        // The last hop is back on the token's own origin, but the header stays off. Comparing each
        // hop with the starting origin alone would wrongly add it again.
        expect(server.requests[1]?.headers).not.toHaveProperty('authorization');
      } finally {
        await other.close();
      }
    });

    it('stop after five', async () => {
      server.handle((req, res) => {
        // Each hop appends an "x", so no address repeats and the limit has to come from counting,
        // not from spotting a loop.
        res.writeHead(302, { Location: `${req.path}x` });
        res.end();
      });
      expect(await failureCode(ApiClient.getAppSettings())).toBe(7);
      // The first request plus five followed redirects makes six; the sixth answer is a redirect
      // too and ends in code 7.
      expect(server.requests).toHaveLength(6);
    });
  });
});
