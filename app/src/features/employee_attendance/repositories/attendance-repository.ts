// The attendance calls. Never throws: a reply that cannot be read becomes a failed result.
import { ApiResponse } from '../../../core/network/api-response';
import { flagReply, guarded } from '../../../core/network/reply-kit';
import type { ApiClient } from '../../../core/network/api-client';
import { statusOfReply, type AttendanceStatus } from '../models/attendance-model';

export class AttendanceRepository {
  constructor(private readonly api: ApiClient) {}

  async me(): Promise<ApiResponse<AttendanceStatus>> {
    return guarded(async () => {
      const reply = await this.api.get('/employee-attendance/me');
      // A successful reply with null data also counts as a failure, since there is no status to
      // read. The message and the network flag are copied by hand because the result type changes.
      if (!reply.success || reply.data === null)
        return new ApiResponse<AttendanceStatus>({
          success: false,
          message: reply.message,
          isNetworkError: reply.isNetworkError,
        });
      // Must stay inside the guarded callback, so that a throw from statusOfReply becomes a failed
      // result and not a rejected promise.
      return new ApiResponse({ success: true, message: reply.message, data: statusOfReply(reply.data) });
    });
  }

  start(): Promise<ApiResponse<boolean>> {
    return this.send('/employee-attendance');
  }

  end(): Promise<ApiResponse<boolean>> {
    return this.send('/employee-attendance/end');
  }

  /**
   * Shared by start and end, which differ only in the path; both post an empty object and reduce
   * the reply to a flag.
   */
  private async send(path: string): Promise<ApiResponse<boolean>> {
    return guarded(async () => flagReply(await this.api.post(path, { data: {} })), false);
  }
}
