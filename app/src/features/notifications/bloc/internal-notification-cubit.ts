// The state holder of the notifications page: pages of the user's notifications, dismissing one
// (also what opening one does) and clearing all. Every change of the unread count is handed to the bell.
import { Cubit } from '../../../core/state';
import type { InternalNotificationModel } from '../../../shared/widgets/notification-bell/internal-notification-model';
import type { InternalNotificationPageRepository } from '../repositories/internal-notification-page-repository';

export const NOTIFICATIONS_PAGE_SIZE = 20;

export interface InternalNotificationLoadSuccess {
  kind: 'InternalNotificationLoadSuccess';
  notifications: InternalNotificationModel[];
  unreadCount: number;
  totalCount: number;
  hasMore: boolean;
  loadingMore: boolean;
  justCleared: boolean;
}

export type InternalNotificationState =
  | { kind: 'InternalNotificationInitial' }
  | { kind: 'InternalNotificationLoadInProgress' }
  | InternalNotificationLoadSuccess
  | { kind: 'InternalNotificationLoadFailure'; message: string };

type SuccessChanges = Partial<
  Pick<
    InternalNotificationLoadSuccess,
    'notifications' | 'unreadCount' | 'totalCount' | 'hasMore' | 'loadingMore'
  >
>;

/** The same success with the given fields changed; `justCleared` always goes back to false. */
export function copySuccess(
  state: InternalNotificationLoadSuccess,
  changes: SuccessChanges,
): InternalNotificationLoadSuccess {
  return { ...state, ...changes, justCleared: false };
}

export class InternalNotificationCubit extends Cubit<InternalNotificationState> {
  private page = 1;

  constructor(
    private readonly repository: InternalNotificationPageRepository,
    private readonly onUnreadChanged: (count: number) => void,
  ) {
    super({ kind: 'InternalNotificationInitial' });
  }

  private get success(): InternalNotificationLoadSuccess | null {
    return this.state.kind === 'InternalNotificationLoadSuccess' ? this.state : null;
  }

  async load(): Promise<void> {
    this.emit({ kind: 'InternalNotificationLoadInProgress' });
    this.page = 1;
    const reply = await this.repository.list(1, NOTIFICATIONS_PAGE_SIZE);
    if (reply.success && reply.data) {
      const page = reply.data;
      this.onUnreadChanged(page.unreadCount);
      this.emit({
        kind: 'InternalNotificationLoadSuccess',
        notifications: page.notifications,
        unreadCount: page.unreadCount,
        totalCount: page.totalCount,
        hasMore: page.notifications.length < page.totalCount,
        loadingMore: false,
        justCleared: false,
      });
    } else {
      this.emit({ kind: 'InternalNotificationLoadFailure', message: reply.message });
    }
  }

  async loadMore(): Promise<void> {
    const current = this.success;
    if (!current || !current.hasMore || current.loadingMore) return;
    this.emit(copySuccess(current, { loadingMore: true }));
    const reply = await this.repository.list(this.page + 1, NOTIFICATIONS_PAGE_SIZE);
    const now = this.success;
    if (!now) return;
    if (!reply.success || !reply.data) {
      this.emit(copySuccess(now, { loadingMore: false }));
      return;
    }
    this.page += 1;
    const notifications = [...now.notifications, ...reply.data.notifications];
    this.emit(
      copySuccess(now, {
        notifications,
        unreadCount: reply.data.unreadCount,
        totalCount: reply.data.totalCount,
        hasMore: notifications.length < reply.data.totalCount,
        loadingMore: false,
      }),
    );
  }

  /**
   * Takes the notification off the list at once and asks the server to delete it. The reply is not
   * looked at: a refused deletion restores nothing here, and the notification shows again at the
   * next load, since the server still has it.
   */
  async dismiss(notification: InternalNotificationModel): Promise<void> {
    const id = notification.internalNotificationId;
    const current = this.success;
    if (current) {
      const unread = notification.isRead ? current.unreadCount : Math.max(0, current.unreadCount - 1);
      this.onUnreadChanged(unread);
      this.emit(
        copySuccess(current, {
          notifications: current.notifications.filter((n) => n.internalNotificationId !== id),
          unreadCount: unread,
          totalCount: Math.max(0, current.totalCount - 1),
        }),
      );
    }
    await this.repository.dismiss(id);
  }

  /** Removes all notifications on the server; true on success. */
  async clearAll(): Promise<boolean> {
    const reply = await this.repository.clearAll();
    if (!reply.success) {
      this.emit({ kind: 'InternalNotificationLoadFailure', message: reply.message });
      return false;
    }
    this.onUnreadChanged(0);
    this.page = 1;
    this.emit({
      kind: 'InternalNotificationLoadSuccess',
      notifications: [],
      unreadCount: 0,
      totalCount: 0,
      hasMore: false,
      loadingMore: false,
      justCleared: true,
    });
    return true;
  }
}
