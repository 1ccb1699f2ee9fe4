// The cash hand-over over "/cash-internal-transfer". No call raises: a reply that cannot be read comes
// back as a failure carrying why.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { failedReply, flagReply, guarded, readEachRow, recordObjectOf, rowsOf } from '../../../core/network/reply-kit';
import { readCashTransferView, readTransferUser, type CashTransferView, type TransferUser } from '../models/cash-transfer-models';

export class CashTransferRepository {
  constructor(private readonly api: ApiClient) {}

  me(): Promise<ApiResponse<CashTransferView>> {
    return guarded(async () => {
      const reply = await this.api.get('/cash-internal-transfer/me');
      if (!reply.success || reply.data === null || reply.data === undefined) return ApiResponse.failure<CashTransferView>(reply.message);
      const data = recordObjectOf(reply.data);
      if (!data) throw new Error('Invalid cash transfer payload');
      return new ApiResponse({ success: true, message: reply.message, data: readCashTransferView(data) });
    });
  }

  users(): Promise<ApiResponse<TransferUser[]>> {
    return guarded(async () => {
      const reply = await this.api.get('/cash-internal-transfer/users');
      if (!reply.success || reply.data === null || reply.data === undefined) return failedReply<TransferUser[]>(reply, { empty: [] });
      const list = rowsOf(reply.data);
      if (!list) throw new Error('Invalid users payload');
      const users = readEachRow(list, readTransferUser, () => new Error('A user of the list is not an object'));
      return new ApiResponse({ success: true, message: reply.message, data: users });
    }, []);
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

  private flag(call: () => Promise<ApiResponse<unknown>>): Promise<ApiResponse<boolean>> {
    return guarded(async () => flagReply(await call()));
  }
}
