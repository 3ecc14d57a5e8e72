// The driver's notification list: fetched whole (the backend does not page it), kept as the
// last list that parsed, and entries marked read at the backend.
import { NotificationModel } from '../models/notification_model.ts';
import { isJsonMap } from '../models/json_fields.ts';
import { ApiClient } from '../network/api_client.ts';
import { valueCell } from '../state/cells.ts';
import { authRepositoryProvider, SIGNED_OUT_ID, type AuthRepository } from './auth_repository.ts';
import { NotSignedInError } from './trips_repository.ts';
import { logDiag } from '../utils/logger.ts';

/** The answer has no "notifications" list: the screen shows the generic message. */
export class UnexpectedNotificationsAnswer extends Error {
  override name = 'UnexpectedNotificationsAnswer';
}

export class NotificationRepository {
  private notifications: readonly NotificationModel[] = [];

  constructor(readonly auth: Pick<AuthRepository, 'userId'>) {}

  private userId(): string {
    const id = this.auth.userId;
    if (id === undefined || id === '' || id === SIGNED_OUT_ID) throw new NotSignedInError();
    return id;
  }

  /** Newest first; a list with one malformed record gives the last list that parsed whole. */
  async doGetNotifications(): Promise<readonly NotificationModel[]> {
    const answer = await ApiClient.getNotifications(this.userId());
    const raw = isJsonMap(answer) ? answer['notifications'] : undefined;
    if (!Array.isArray(raw)) throw new UnexpectedNotificationsAnswer('"notifications" is not a list');
    try {
      const parsed = raw.map((e: unknown) => {
        if (!isJsonMap(e)) throw new UnexpectedNotificationsAnswer('a notification is not an object');
        return NotificationModel.fromMap(e);
      });
      parsed.sort(NotificationModel.compareNewestFirst);
      this.notifications = Object.freeze(parsed);
    } catch (e) {
      logDiag('notifications: a record could not be read; the last list stays', e);
    }
    return this.notifications;
  }

  async doMarkNotificationAsRead(id: string): Promise<void> {
    await ApiClient.markNotificationAsRead(id);
  }
}

/** Rebuilt, with an empty list, whenever the sign-in repository it watches is replaced. */
export const notificationRepositoryProvider = valueCell(
  'notificationRepositoryProvider',
  (ref) => new NotificationRepository(ref.watch(authRepositoryProvider)),
);
