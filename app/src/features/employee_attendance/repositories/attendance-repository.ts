// The attendance calls. Never throws: a reply that cannot be read becomes a failed result.
import { ApiResponse } from '../../../core/network/api-response';
import type { ApiClient } from '../../../core/network/api-client';
import { statusOfReply, type AttendanceStatus } from '../models/attendance-model';

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class AttendanceRepository {
  constructor(private readonly api: ApiClient) {}

  async me(): Promise<ApiResponse<AttendanceStatus>> {
    try {
      const reply = await this.api.get('/employee-attendance/me');
      if (!reply.success || reply.data === null)
        return new ApiResponse<AttendanceStatus>({
          success: false,
          message: reply.message,
          isNetworkError: reply.isNetworkError,
        });
      return new ApiResponse({ success: true, message: reply.message, data: statusOfReply(reply.data) });
    } catch (error) {
      return new ApiResponse<AttendanceStatus>({ success: false, message: reason(error) });
    }
  }

  start(): Promise<ApiResponse<boolean>> {
    return this.send('/employee-attendance');
  }

  end(): Promise<ApiResponse<boolean>> {
    return this.send('/employee-attendance/end');
  }

  private async send(path: string): Promise<ApiResponse<boolean>> {
    try {
      const reply = await this.api.post(path, { data: {} });
      return new ApiResponse({ success: reply.success, message: reply.message, data: reply.success });
    } catch (error) {
      return new ApiResponse<boolean>({ success: false, message: reason(error), data: false });
    }
  }
}
