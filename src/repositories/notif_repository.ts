// The driver's notification list: fetched whole (the backend does not page it), its readable
// records kept, and entries marked read at the backend.
import { NotificationModel } from '../models/notification_model.ts';
import { isJsonMap } from '../models/json_fields.ts';
import { ApiClient } from '../network/api_client.ts';
import { valueCell } from '../state/cells.ts';
import { authRepositoryProvider, SIGNED_OUT_ID, type AuthRepository } from './auth_repository.ts';
import { NotSignedInError } from './trips_repository.ts';
import { readRecordList } from './record_list.ts';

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

  /**
   * Newest first. A record that cannot be read is skipped (and logged), the others are
   * shown; a list of which none could be read fails, and the last list stays stored.
   */
  async doGetNotifications(): Promise<readonly NotificationModel[]> {
    const answer = await ApiClient.getNotifications(this.userId());
    const raw = isJsonMap(answer) ? answer['notifications'] : undefined;
    if (!Array.isArray(raw)) throw new UnexpectedNotificationsAnswer('"notifications" is not a list');
    const parsed = readRecordList('notifications', raw, NotificationModel.fromMap, 'n_id');
    parsed.sort(NotificationModel.compareNewestFirst);
    this.notifications = Object.freeze(parsed);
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
