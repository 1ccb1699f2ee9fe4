// The cash hand-over over "/cash-internal-transfer". No call raises: a reply that cannot be read comes
// back as a failure carrying why.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject } from '../../../core/network/api-response';
import { readCashTransferView, readTransferUser, type CashTransferView, type TransferUser } from '../models/cash-transfer-models';

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class CashTransferRepository {
  constructor(private readonly api: ApiClient) {}

  async me(): Promise<ApiResponse<CashTransferView>> {
    try {
      const reply = await this.api.get('/cash-internal-transfer/me');
      if (!reply.success || reply.data === null || reply.data === undefined) return ApiResponse.failure(reply.message);
      const data = isJsonObject(reply.data) && isJsonObject(reply.data.data) ? reply.data.data : reply.data;
      if (!isJsonObject(data)) throw new Error('Invalid cash transfer payload');
      return new ApiResponse({ success: true, message: reply.message, data: readCashTransferView(data) });
    } catch (error) {
      return ApiResponse.failure(reason(error));
    }
  }

  async users(): Promise<ApiResponse<TransferUser[]>> {
    try {
      const reply = await this.api.get('/cash-internal-transfer/users');
      if (!reply.success || reply.data === null || reply.data === undefined) return new ApiResponse({ success: false, message: reply.message, data: [] });
      const list = isJsonObject(reply.data) && Array.isArray(reply.data.data) ? reply.data.data : reply.data;
      if (!Array.isArray(list)) throw new Error('Invalid users payload');
      const users = list.map((row) => {
        if (!isJsonObject(row)) throw new Error('A user of the list is not an object');
        return readTransferUser(row);
      });
      return new ApiResponse({ success: true, message: reply.message, data: users });
    } catch (error) {
      return new ApiResponse({ success: false, message: reason(error), data: [] });
    }
  }

  /**
   * `amount` is sent as the user typed it, decimals and all: whether an amount is acceptable is the
   * server's decision. `submissionKey` makes a repeat of one submission (a lost reply) record the
   * hand-over once.
   */
  async create(toAppUserId: number, transferType: 'send' | 'receive', amount: number, remarks: string, submissionKey?: string): Promise<ApiResponse<boolean>> {
    const body: Record<string, unknown> = { to_app_user_id: toAppUserId, transfer_type: transferType, amount };
    if (remarks !== '') body.remarks = remarks;
    return this.flag(() => this.api.post('/cash-internal-transfer', { data: body, idempotencyKey: submissionKey }));
  }

  approve(id: number): Promise<ApiResponse<boolean>> {
    return this.flag(() => this.api.post(`/cash-internal-transfer/${id}/approve`, { data: {} }));
  }

  reject(id: number): Promise<ApiResponse<boolean>> {
    return this.flag(() => this.api.post(`/cash-internal-transfer/${id}/reject`, { data: {} }));
  }

  private async flag(call: () => Promise<ApiResponse<unknown>>): Promise<ApiResponse<boolean>> {
    try {
      const reply = await call();
      return new ApiResponse({ success: reply.success, message: reply.message, data: reply.success });
    } catch (error) {
      return ApiResponse.failure(reason(error));
    }
  }
}
