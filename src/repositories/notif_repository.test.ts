// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkException } from '../exceptions/network_exception.ts';
import { CommonHelper } from '../helpers/common_helper.ts';
import { AppLocalizationsEn } from '../l10n/index.ts';
import { notificationMap } from '../models/notification_test_data.ts';
import { setUpRecordingServer } from '../testing/recording_server.ts';
import { NotificationRepository, UnexpectedNotificationsAnswer } from './notif_repository.ts';
import { NotSignedInError } from './trips_repository.ts';
import { UnreadableListError } from './record_list.ts';

/**
 * Runs NotificationRepository through its own request path against a recording server. A test
 * prepares an answer, calls the repository, then looks at the returned ids, the error or the
 * recorded request. Fetches are checked for order, for skipped records and for the failures a
 * screen has to tell apart; marking as read is checked for its path and its failure. `answer` sets
 * the reply, so it has to run before the call it is meant for.
 */
const server = setUpRecordingServer();
const { answer } = server;

// Skipped records are logged through console.debug. The spy keeps the output quiet and holds the
// lines that the skipping test reads back.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
const ids = (list: readonly { id: number }[]) => list.map((n) => n.id);

describe('doGetNotifications', () => {
  it('posts the user id and gives the list newest first', async () => {
    answer({
      notifications: [
        notificationMap({ n_id: 1, n_created_at: '2025-01-05 23:59:59' }),
        notificationMap({ n_id: 2, n_created_at: '2025-01-06 08:00:00' }),
        notificationMap({ n_id: 3, n_created_at: '2025-01-06 09:30:00' }),
        notificationMap({ n_id: 4, n_created_at: '2025-01-06 08:00:00' }),
      ],
    });
    const list = await new NotificationRepository({ userId: '7' }).doGetNotifications();
    // 2 and 4 were created in the same second: equal on both keys
    expect(ids(list).slice(0, 1)).toEqual([3]);
    // Compared as a set because the order of two notifications from the same second is left open;
    // only their place between 3 and 1 is fixed.
    expect(new Set(ids(list).slice(1, 3))).toEqual(new Set([2, 4]));
    expect(ids(list)[3]).toBe(1);
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/android/notification/all', 'userType=1&userId=7'],
    ]);
  });

  it('skips the records it cannot read and shows the others; only a list of which none reads fails', async () => {
    const repo = new NotificationRepository({ userId: '7' });
    answer({ notifications: [notificationMap({ n_id: 1 }), notificationMap({ n_id: 2, n_created_at: '2025-01-07 08:00:00' })] });
    expect(ids(await repo.doGetNotifications())).toEqual([2, 1]);
    // one "n_fake" of "1" no longer hides the new ones, nor keeps the old ten
    answer({
      notifications: [
        notificationMap({ n_id: 5, n_created_at: '2025-01-08 08:00:00' }),
        notificationMap({ n_id: 6, n_fake: '1' }),
        'not a record',
        notificationMap({ n_id: 7, n_created_at: '2025-01-08 09:00:00' }),
      ],
    });
    // Record 6 throws in `fromMap` and the text is no object, so 5 and 7 remain, and 09:00 sorts
    // before 08:00.
    expect(ids(await repo.doGetNotifications())).toEqual([7, 5]);
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/notifications: skipped record 6: .*n_fake/));
    // Positions count from 0, so the third element is #2.
    expect(console.debug).toHaveBeenCalledWith('notifications: skipped record #2: not an object');
    // Two records in and none read out is the failing case. The empty list further down holds
    // nothing unreadable, so it gives an empty result instead.
    answer({ notifications: [notificationMap({ n_id: 8, n_daily_trip_id: '7' }), notificationMap({ n_created_at: 'today' })] });
    await expect(repo.doGetNotifications()).rejects.toBeInstanceOf(UnreadableListError);
    answer({ notifications: [] });
    expect(await repo.doGetNotifications()).toEqual([]);
  });

  it.each([
    ['no "notifications"', {}],
    ['"notifications" not a list', { notifications: { n_id: 1 } }],
    ['an answer that is a list itself', [notificationMap()]],
  ])('%s fails with the generic message', async (_name, body) => {
    answer(body);
    // Catching the error into a value lets one request serve both checks. Had the call succeeded,
    // `failure` would be the list and the class check would fail.
    const failure = await new NotificationRepository({ userId: '7' }).doGetNotifications().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnexpectedNotificationsAnswer);
    expect(CommonHelper.messageForFailure(failure, AppLocalizationsEn)).toBe(AppLocalizationsEn.errorGeneric);
  });

  it('fails without a request when nobody is signed in; a refused request is a NetworkException', async () => {
    // The id 'not' counts as signed out. `userId()` throws before ApiClient is called, hence no
    // recorded request.
    await expect(new NotificationRepository({ userId: 'not' }).doGetNotifications()).rejects.toBeInstanceOf(NotSignedInError);
    expect(server.requests).toHaveLength(0);
    answer({ message: 'Server Error' }, 500);
    await expect(new NotificationRepository({ userId: '7' }).doGetNotifications()).rejects.toEqual(new NetworkException(12));
  });
});

describe('doMarkNotificationAsRead', () => {
  it('asks with the id as the last path segment; the answer is not read', async () => {
    answer('whatever');
    await new NotificationRepository({ userId: '7' }).doMarkNotificationAsRead('12');
    expect(server.requests.map((r) => [r.method, r.path])).toEqual([['GET', '/api/android/notification/mark-read/12']]);
    // The body is ignored but the status is not: 404 becomes code 11, where the 500 above became
    // 12.
    answer({}, 404);
    await expect(new NotificationRepository({ userId: '7' }).doMarkNotificationAsRead('13')).rejects.toEqual(new NetworkException(11));
  });
});
