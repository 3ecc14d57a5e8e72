// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkException } from '../exceptions/network_exception.ts';
import { notificationMap } from '../models/notification_test_data.ts';
import { sendJson, setUpRecordingServer } from '../testing/recording_server.ts';
import { resetFakeDevice } from '../testing/platform_fake.ts';
import { cells } from '../state/cells.ts';
import { authRepositoryProvider } from '../repositories/auth_repository.ts';
import { heldList, homeNotificationsCtrProvider } from './notifications_controller.ts';
import { forgetDriver } from './driver_state.ts';

vi.mock('../platform/index.ts', () => import('../testing/platform_fake.ts'));

const list = [notificationMap({ n_id: 1, n_created_at: '2025-01-06 09:00:00' }), notificationMap({ n_id: 2, n_created_at: '2025-01-06 08:00:00' })];
/**
 * The path tells the two requests apart: a mark-read gets a plain success, anything else gets the
 * two-record list.
 */
const server = setUpRecordingServer((req, res) =>
  req.path.includes('/mark-read/') ? sendJson(res, 200, { message: 'success' }) : sendJson(res, 200, { notifications: list }),
);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  resetFakeDevice();
  cells.reset();
  // Set after `cells.reset()`, which would otherwise drop the repository holding this id.
  cells.readHandle(authRepositoryProvider).userId = '7';
});

/** The controller, kept alive by a listener as the tab would. */
function controller() {
  const states: string[] = [];
  // The cell is auto-disposed, so without a listener the controller could be dropped between two
  // steps of a test.
  const stop = cells.listen(homeNotificationsCtrProvider, (s) => states.push(s.kind));
  return { ctr: cells.readHandle(homeNotificationsCtrProvider), states, stop };
}

/**
 * Gives `undefined` when the state holds no list, as after an error, and `[]` for a list that is
 * empty. The last test depends on that difference.
 */
const readState = () => heldList(cells.read(homeNotificationsCtrProvider))?.map((n) => [n.id, n.isViewed]);

describe('NotificationsController', () => {
  it('loads the list, keeping the previous one while it loads', async () => {
    const { ctr, states, stop } = controller();
    await ctr.doFetchNotifs();
    const first = cells.read(homeNotificationsCtrProvider);
    const again = ctr.doFetchNotifs();
    // Checked before `again` is awaited: `doFetchNotifs` enters the loading state synchronously,
    // and `heldList` unwraps it to the very same array.
    expect(heldList(cells.read(homeNotificationsCtrProvider))).toBe(heldList(first));
    await again;
    expect(states).toEqual(['loading', 'data', 'loading', 'data']);
    expect(readState()).toEqual([
      [1, false],
      [2, false],
    ]);
    stop();
  });

  it('doReadAt marks the one record read, in place in the order; an unknown id still asks the backend', async () => {
    const { ctr, stop } = controller();
    await ctr.doFetchNotifs();
    await ctr.doReadAt('2');
    expect(readState()).toEqual([
      [1, false],
      [2, true],
    ]);
    expect(heldList(cells.read(homeNotificationsCtrProvider))?.[1]?.readAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // No record matches '99', so the mapped list keeps its contents, but the request has already
    // gone out because it precedes the mapping.
    await ctr.doReadAt('99');
    expect(readState()).toEqual([
      [1, false],
      [2, true],
    ]);
    // The list fetch is not a GET, so this filter leaves just the two mark-read calls, in the
    // order they were made.
    expect(server.requests.filter((r) => r.method === 'GET').map((r) => r.path)).toEqual([
      '/api/android/notification/mark-read/2',
      '/api/android/notification/mark-read/99',
    ]);
    stop();
  });

  it('a failed fetch or mark-read ends in the error state without a list', async () => {
    const { ctr, stop } = controller();
    await ctr.doFetchNotifs();
    server.handle((_req, res) => sendJson(res, 404, {}));
    await ctr.doReadAt('1');
    // The error replaces the loaded list rather than wrapping it. The fetch below therefore starts
    // from an error and has no earlier list to fall back on.
    expect(cells.read(homeNotificationsCtrProvider)).toEqual({ kind: 'error', error: new NetworkException(11) });
    await ctr.doFetchNotifs();
    expect(cells.read(homeNotificationsCtrProvider)).toEqual({ kind: 'error', error: new NetworkException(11) });
    stop();
  });

  it('a controller dropped while its request runs writes nothing', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.handle(async (_req, res) => {
      await gate;
      sendJson(res, 200, { notifications: list });
    });
    const { ctr, stop } = controller();
    const fetching = ctr.doFetchNotifs();
    stop();
    // The cell must be gone before the response is released. Otherwise the controller would still
    // be mounted and would write the outcome, and the last check would see 'data' instead of
    // 'loading'.
    await vi.waitFor(() => expect(cells.isAlive(homeNotificationsCtrProvider)).toBe(false));
    release();
    await fetching;
    expect(ctr.state.kind).toBe('loading');
  });

  it('after a sign-out the next driver never sees the first one’s list, even when none of his own can be read', async () => {
    const { ctr, stop } = controller();
    await ctr.doFetchNotifs();
    expect(readState()).toHaveLength(2);

    forgetDriver();
    cells.readHandle(authRepositoryProvider).userId = '8';
    server.handle((_req, res) => sendJson(res, 200, { notifications: [notificationMap({ n_id: 'bad' })] }));
    const next = cells.readHandle(homeNotificationsCtrProvider);
    // A different controller instance, so its list starts as the constructor's empty one and not
    // as driver 7's two records.
    expect(next).not.toBe(ctr);
    expect(readState()).toEqual([]);
    await next.doFetchNotifs();
    expect(cells.read(homeNotificationsCtrProvider).kind).toBe('error');
    // The failed load leaves an error with no list, so nothing older can show through.
    expect(readState()).toBeUndefined();
    expect(server.requests.at(-1)?.body).toBe('userType=1&userId=8');
    stop();
  });
});
