// The list the notifications tab shows, and marking one read.
import type { NotificationModel } from '../models/notification_model.ts';
import { notificationRepositoryProvider, type NotificationRepository } from '../repositories/notif_repository.ts';
import { Notifier, notifierCell } from '../state/cells.ts';
import { AsyncState } from '../utils/async_state.ts';

type NotificationList = readonly NotificationModel[];

/** The list a state holds; a reload still holds the list it started from. */
export function heldList(state: AsyncState<NotificationList>): NotificationList | undefined {
  if (state.kind === 'data') return state.value;
  if (state.kind === 'loading' && state.previous) return heldList(state.previous);
  return undefined;
}

export class NotificationsController extends Notifier<AsyncState<NotificationList>> {
  constructor(private readonly repo: NotificationRepository) {
    super(AsyncState.data([]));
  }

  /** Reloads the list; while it loads, the state keeps the list it had. */
  async doFetchNotifs(): Promise<void> {
    this.state = AsyncState.loading(this.state);
    const outcome = await AsyncState.guard(() => this.repo.doGetNotifications());
    if (this.mounted) this.state = outcome;
  }

  /** The backend's mark-read request alone, without touching the held list. */
  doMarkRead(id: string): Promise<void> {
    return this.repo.doMarkNotificationAsRead(id);
  }

  /** Marks the notification read at the backend, then in the held list (a copy with the time read). */
  async doReadAt(id: string): Promise<void> {
    const list = heldList(this.state) ?? [];
    try {
      await this.repo.doMarkNotificationAsRead(id);
      const readAt = localIsoString(new Date());
      const next = list.map((n) => (String(n.id) === id ? n.copyWithReadAt(readAt) : n));
      if (this.mounted) this.state = AsyncState.data(next);
    } catch (e) {
      if (this.mounted) this.state = AsyncState.error(e);
    }
  }
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** ISO-8601 local time without a zone, e.g. 2025-01-06T09:05:07.123. */
function localIsoString(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** Dropped when the tab closes; the next visit starts with an empty list and a fresh fetch. */
export const homeNotificationsCtrProvider = notifierCell(
  'homeNotificationsCtrProvider',
  (ref) => new NotificationsController(ref.watch(notificationRepositoryProvider)),
  { autoDispose: true },
);
