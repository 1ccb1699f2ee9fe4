// Sign-in accounts on the server: app users with or without an account, one user's account, and
// creating or changing it. A row that cannot be read makes the reply a failure.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject } from '../../../core/network/api-response';
import { recordReading } from '../../../shared/master-pages/master-repository';
import { AccountModel, accountUpdateToJson, type AccountUpdateRequest } from '../models/account-model';

export class AccountRepository {
  constructor(private readonly api: ApiClient) {}

  async listAccounts(userTypeId: number | null, { onlyWithAccount = false } = {}): Promise<ApiResponse<AccountModel[]>> {
    const query: Record<string, unknown> = { only_with_account: onlyWithAccount };
    if (userTypeId !== null) query.user_type_id = userTypeId;
    const reply = await this.api.get('/account-management/users', { queryParameters: query });
    if (!reply.success || reply.data === null) return new ApiResponse({ success: false, message: reply.message, errors: reply.errors });
    const data = reply.data;
    const list = Array.isArray(data) ? data : isJsonObject(data) && Array.isArray(data.data) ? data.data : [];
    try {
      const rows = list.map((row) => {
        if (!isJsonObject(row)) throw new Error('an account row is not an object');
        return AccountModel.fromJson(row);
      });
      return new ApiResponse({ success: true, message: reply.message, data: rows });
    } catch (error) {
      return ApiResponse.failure(`Unreadable reply: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  async getAccount(appUserId: number): Promise<ApiResponse<AccountModel>> {
    return recordReading(await this.api.get(`/account-management/app-users/${appUserId}`), AccountModel.fromJson, 'fail');
  }

  async updateAccount(appUserId: number, request: AccountUpdateRequest): Promise<ApiResponse<AccountModel>> {
    const reply = await this.api.put(`/account-management/app-users/${appUserId}/account`, { data: accountUpdateToJson(request) });
    return recordReading(reply, AccountModel.fromJson, 'fail');
  }
}
