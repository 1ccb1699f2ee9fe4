// Sign-in accounts on the server: app users with or without an account, one user's account, and
// creating or changing it. A row that cannot be read makes the reply a failure.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { failedReply, guardedWith, readEachRow, rowsOf } from '../../../core/network/reply-kit';
import { recordReading } from '../../../shared/master-pages/master-repository';
import { AccountModel, accountUpdateToJson, type AccountUpdateRequest } from '../models/account-model';

export class AccountRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * A null user type leaves user_type_id out of the query, so the call is not narrowed by type,
   * while only_with_account is sent in both cases, false included.
   */
  async listAccounts(userTypeId: number | null, { onlyWithAccount = false } = {}): Promise<ApiResponse<AccountModel[]>> {
    const query: Record<string, unknown> = { only_with_account: onlyWithAccount };
    if (userTypeId !== null) query.user_type_id = userTypeId;
    const reply = await this.api.get('/account-management/users', { queryParameters: query });
    // A successful reply without data takes this path too, so it is not passed on as an empty
    // list.
    if (!reply.success || reply.data === null) return failedReply(reply, { errors: true });
    const data = reply.data;
    // When rowsOf finds no rows and gives null, the list counts as empty.
    const list = rowsOf(data) ?? [];
    // An error thrown while the rows are read becomes a failure response here instead of a
    // rejected promise, so callers check only the success flag.
    return guardedWith(async () => {
      const rows = readEachRow(list, AccountModel.fromJson, () => new Error('an account row is not an object'));
      return new ApiResponse({ success: true, message: reply.message, data: rows });
    }, (reason) => ApiResponse.failure(`Unreadable reply: ${reason}`));
  }

  async getAccount(appUserId: number): Promise<ApiResponse<AccountModel>> {
    return recordReading(await this.api.get(`/account-management/app-users/${appUserId}`), AccountModel.fromJson, 'fail');
  }

  /**
   * The account is read from the reply to the PUT in the same way as in getAccount, so no second
   * request is needed.
   */
  async updateAccount(appUserId: number, request: AccountUpdateRequest): Promise<ApiResponse<AccountModel>> {
    const reply = await this.api.put(`/account-management/app-users/${appUserId}/account`, { data: accountUpdateToJson(request) });
    return recordReading(reply, AccountModel.fromJson, 'fail');
  }
}
