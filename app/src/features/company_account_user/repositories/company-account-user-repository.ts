// The company account users on the server: the list, the app users that may be added, adding one and
// removing one. Nothing is kept here; a list that cannot be read comes back as a failure, never half read.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { CompanyAccountEntry } from './company-account-entry';
import { CompanyAccountUserOption } from './company-account-user-option';

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function rowsOf(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  if (isJsonObject(data) && Array.isArray(data.data)) return data.data;
  throw new Error('Invalid response format');
}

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
    try {
      const reply = await this.api.get(path);
      if (!reply.success || reply.data === null) return new ApiResponse({ success: false, message: reply.message, data: [] });
      const rows = rowsOf(reply.data).map((row) => {
        if (!isJsonObject(row)) throw new Error('Invalid response format');
        return read({ ...row });
      });
      return new ApiResponse({ success: true, message: reply.message, data: rows });
    } catch (error) {
      return new ApiResponse({ success: false, message: reasonOf(error), data: [] });
    }
  }

  private async act(call: () => Promise<ApiResponse<unknown>>): Promise<ApiResponse<boolean>> {
    try {
      const reply = await call();
      return new ApiResponse({ success: reply.success, message: reply.message, data: reply.success });
    } catch (error) {
      return new ApiResponse({ success: false, message: reasonOf(error), data: false });
    }
  }
}
