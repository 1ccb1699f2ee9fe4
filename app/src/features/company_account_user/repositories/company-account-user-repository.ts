// The company account users on the server: the list, the app users that may be added, adding one and
// removing one. Nothing is kept here; a list that cannot be read comes back as a failure, never half read.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, type JsonObject } from '../../../core/network/api-response';
import { failedReply, flagReply, guarded, readEachRow, rowsOf } from '../../../core/network/reply-kit';
import { CompanyAccountEntry } from './company-account-entry';
import { CompanyAccountUserOption } from './company-account-user-option';

export class CompanyAccountUserRepository {
  constructor(private readonly api: ApiClient) {}

  list(): Promise<ApiResponse<CompanyAccountEntry[]>> {
    return this.readList('/company-account-user', CompanyAccountEntry.fromJson);
  }

  users(): Promise<ApiResponse<CompanyAccountUserOption[]>> {
    return this.readList('/company-account-user/users', CompanyAccountUserOption.fromJson);
  }

  add(appUserId: number): Promise<ApiResponse<boolean>> {
    return this.act(() => this.api.post('/company-account-user', { data: { app_user_id: appUserId } }));
  }

  remove(companyAccountUserId: number): Promise<ApiResponse<boolean>> {
    return this.act(() => this.api.delete(`/company-account-user/${companyAccountUserId}`));
  }

  private async readList<T>(path: string, read: (row: JsonObject) => T): Promise<ApiResponse<T[]>> {
    return guarded(async () => {
      const reply = await this.api.get(path);
      if (!reply.success || reply.data === null) return failedReply(reply, { empty: [] });
      const list = rowsOf(reply.data);
      if (!list) throw new Error('Invalid response format');
      const rows = readEachRow(list, (row) => read({ ...row }), () => new Error('Invalid response format'));
      return new ApiResponse({ success: true, message: reply.message, data: rows });
    }, []);
  }

  private async act(call: () => Promise<ApiResponse<unknown>>): Promise<ApiResponse<boolean>> {
    return guarded(async () => flagReply(await call()), false);
  }
}
