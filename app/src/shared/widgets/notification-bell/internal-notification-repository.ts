// The in-app notification calls of the signed-in user.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject } from '../../../core/network/api-response';
import { _i } from '../../../core/network/json-values';
import { recordObjectOf } from '../../../core/network/reply-kit';
import {
  InternalNotificationModel,
  type InternalNotificationPage,
} from './internal-notification-model';

/**
 * Turns replies into typed values and reports failure through the result, so callers must look at
 * it before using the data.
 */
export class InternalNotificationRepository {
  constructor(private readonly api: ApiClient) {}

  /** The unread count, or null when the call failed or the value is absent. */
  async unreadCount(): Promise<number | null> {
    const reply = await this.api.get('/internal-notifications/unread-count');
    if (!reply.success) return null;
    // A reply whose data is no record falls back to an empty object and ends as null. A real 0 is
    // passed on as 0, so callers can tell "none unread" from "unknown".
    const value = (recordObjectOf(reply.data) ?? {}).unread_count;
    return value === undefined || value === null ? null : _i(value);
  }

  async list(page: number, pageSize: number): Promise<ApiResponse<InternalNotificationPage>> {
    const reply = await this.api.get('/internal-notifications', {
      queryParameters: { page, page_size: pageSize },
    });
    // Built anew because the failed reply carries no page; only message and errors are handed on.
    if (!reply.success) {
      return new ApiResponse<InternalNotificationPage>({
        success: false,
        message: reply.message,
        errors: reply.errors,
      });
    }
    const payload = recordObjectOf(reply.data) ?? {};
    // Anything but an array counts as no rows, and entries that are not objects are dropped before
    // parsing.
    const rows = Array.isArray(payload.notifications) ? payload.notifications.filter(isJsonObject) : [];
    const notifications = rows.map((row) => InternalNotificationModel.fromJson(row));
    // Unlike `unreadCount`, an absent value becomes 0 here.
    const unread = payload.unread_count;
    return new ApiResponse<InternalNotificationPage>({
      success: true,
      message: reply.message,
      data: {
        notifications,
        unreadCount: unread === undefined || unread === null ? 0 : _i(unread),
        totalCount: reply.meta ? reply.meta.totalCount : notifications.length,
      },
      meta: reply.meta,
    });
  }

  /**
   * Deletes the notification on the server and returns the reply as it is.
   */
  dismiss(id: number): Promise<ApiResponse> {
    return this.api.delete(`/internal-notifications/${id}`);
  }

  clearAll(): Promise<ApiResponse> {
    return this.api.delete('/internal-notifications/clear-all');
  }
}
