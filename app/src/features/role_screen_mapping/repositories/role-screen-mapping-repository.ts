// The mapping of roles to screens with their approval phases, read and saved by role; each save sends
// the role's complete mapping, which the server puts in place of the stored one.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject } from '../../../core/network/api-response';
import { RoleLookup, RoleScreenMappingItem, ScreenLookup } from '../models/role-screen-mapping-item';

const asList = (data: unknown): unknown[] =>
  Array.isArray(data) ? data : isJsonObject(data) && Array.isArray(data.data) ? data.data : [];

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

function readAll<T>(data: unknown, read: (json: never) => T): T[] {
  return asList(data).map((item) => {
    if (!isJsonObject(item)) throw new Error('a list entry is not an object');
    return read(item as never);
  });
}

export class RoleScreenMappingRepository {
  constructor(private readonly api: ApiClient) {}

  async list(): Promise<ApiResponse<RoleScreenMappingItem[]>> {
    try {
      const reply = await this.api.get('/role-screen-mapping');
      if (!reply.success) return new ApiResponse({ success: false, message: reply.message, data: [] });
      return new ApiResponse({ success: true, message: reply.message, data: readAll(reply.data, RoleScreenMappingItem.fromJson) });
    } catch (error) {
      return new ApiResponse({ success: false, message: reason(error), data: [] });
    }
  }

  async getByRole(roleId: number): Promise<ApiResponse<RoleScreenMappingItem>> {
    try {
      const reply = await this.api.get(`/role-screen-mapping/${roleId}`);
      if (!reply.success || reply.data === null) return new ApiResponse({ success: false, message: reply.message });
      if (!isJsonObject(reply.data)) throw new Error('Invalid response format');
      return new ApiResponse({ success: true, message: reply.message, data: RoleScreenMappingItem.fromJson(reply.data) });
    } catch (error) {
      return new ApiResponse({ success: false, message: reason(error) });
    }
  }

  /** `screens`: screen id → approval phase, in the order to store. */
  async save(roleId: number, screens: Map<number, number>): Promise<ApiResponse<RoleScreenMappingItem>> {
    try {
      const body = { role_id: roleId, screens: [...screens].map(([screen_id, approval_order]) => ({ screen_id, approval_order })) };
      const reply = await this.api.post('/role-screen-mapping', { data: body });
      if (!reply.success || !isJsonObject(reply.data)) return new ApiResponse({ success: false, message: reply.message });
      return new ApiResponse({ success: true, message: reply.message, data: RoleScreenMappingItem.fromJson(reply.data) });
    } catch (error) {
      return new ApiResponse({ success: false, message: reason(error) });
    }
  }

  async listScreens(): Promise<ScreenLookup[]> {
    return readAll((await this.api.get('/screen-masters/active')).data, ScreenLookup.fromJson);
  }

  async listRoles(): Promise<RoleLookup[]> {
    return readAll((await this.api.get('/roles/active')).data, RoleLookup.fromJson);
  }
}
