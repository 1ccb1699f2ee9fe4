// The notification calls of the full notifications page: the bell's, and marking one read when it is
// opened.
import { ApiResponse } from '../../../core/network/api-response';
import { InternalNotificationRepository } from '../../../shared/widgets/notification-bell/internal-notification-repository';
import { notificationPayload } from '../../../shared/widgets/notification-bell/internal-notification-model';
import { _i } from '../../../shared/utils/json-values';
import type { ApiClient } from '../../../core/network/api-client';

export class InternalNotificationPageRepository extends InternalNotificationRepository {
  constructor(private readonly client: ApiClient) {
    super(client);
  }

  /** Marks one notification read; the reply's data is the unread count that remains, when it has one. */
  async markRead(id: number): Promise<ApiResponse<number | null>> {
    const reply = await this.client.post(`/internal-notifications/${id}/read`, { skipLoader: true });
    if (!reply.success)
      return new ApiResponse<number | null>({ success: false, message: reply.message, errors: reply.errors });
    const count = notificationPayload(reply.data).unread_count;
    return new ApiResponse<number | null>({
      success: true,
      message: reply.message,
      data: count === undefined || count === null ? null : _i(count),
    });
  }
}
