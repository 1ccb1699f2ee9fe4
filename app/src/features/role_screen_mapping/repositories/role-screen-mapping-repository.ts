// The mapping of roles to screens with their approval phases, read and saved by role or by screen. A
// save sends the complete mapping of its role (or screen), which the server puts in place of the stored
// one for that role (or screen) only.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { failedReply, guarded, guardedWith, readEachRow, rowsOf } from '../../../core/network/reply-kit';
import { RoleLookup, RoleScreenMappingItem, ScreenLookup } from '../models/role-screen-mapping-item';
import { ScreenRoleMappingItem } from '../models/screen-role-mapping-item';

function readAll<T>(data: unknown, read: (json: JsonObject) => T): T[] {
  return readEachRow(rowsOf(data) ?? [], read, () => new Error('a list entry is not an object'));
}

/** `[[id, phase], …]` as the save bodies carry them, in the map's order. */
const entries = (phases: Map<number, number>, idKey: string) =>
  [...phases].map(([id, approval_order]) => ({ [idKey]: id, approval_order }));

export class RoleScreenMappingRepository {
  constructor(private readonly api: ApiClient) {}

  list(): Promise<ApiResponse<RoleScreenMappingItem[]>> {
    return this.readList('/role-screen-mapping', RoleScreenMappingItem.fromJson);
  }

  listByScreen(): Promise<ApiResponse<ScreenRoleMappingItem[]>> {
    return this.readList('/role-screen-mapping/by-screen', ScreenRoleMappingItem.fromJson);
  }

  getByRole(roleId: number): Promise<ApiResponse<RoleScreenMappingItem>> {
    return this.readOne(`/role-screen-mapping/${roleId}`, RoleScreenMappingItem.fromJson);
  }

  getByScreen(screenId: number): Promise<ApiResponse<ScreenRoleMappingItem>> {
    return this.readOne(`/role-screen-mapping/by-screen/${screenId}`, ScreenRoleMappingItem.fromJson);
  }

  /** `screens`: screen id → approval phase, in the order to store. */
  save(roleId: number, screens: Map<number, number>): Promise<ApiResponse<RoleScreenMappingItem>> {
    const body = { role_id: roleId, screens: entries(screens, 'screen_id') };
    return this.post('/role-screen-mapping', body, RoleScreenMappingItem.fromJson);
  }

  /** `roles`: role id → approval phase, in the order to store. */
  saveByScreen(screenId: number, roles: Map<number, number>): Promise<ApiResponse<ScreenRoleMappingItem>> {
    const body = { screen_id: screenId, roles: entries(roles, 'role_id') };
    return this.post('/role-screen-mapping/by-screen', body, ScreenRoleMappingItem.fromJson);
  }

  // The forms wait for both look-ups before they show, so these answer in every case: a failed or
  // unreadable reply gives no choices.
  listScreens(): Promise<ScreenLookup[]> {
    return this.lookUp('/screen-masters/active', ScreenLookup.fromJson);
  }

  listRoles(): Promise<RoleLookup[]> {
    return this.lookUp('/roles/active', RoleLookup.fromJson);
  }

  private async readList<T>(path: string, read: (json: JsonObject) => T): Promise<ApiResponse<T[]>> {
    return guarded(async () => {
      const reply = await this.api.get(path);
      if (!reply.success) return failedReply(reply, { empty: [] });
      return new ApiResponse({ success: true, message: reply.message, data: readAll(reply.data, read) });
    }, []);
  }

  private async readOne<T>(path: string, read: (json: JsonObject) => T): Promise<ApiResponse<T>> {
    return guarded(async () => {
      const reply = await this.api.get(path);
      if (!reply.success || reply.data === null) return failedReply(reply);
      if (!isJsonObject(reply.data)) throw new Error('Invalid response format');
      return new ApiResponse({ success: true, message: reply.message, data: read(reply.data) });
    });
  }

  private async post<T>(path: string, body: JsonObject, read: (json: JsonObject) => T): Promise<ApiResponse<T>> {
    return guarded(async () => {
      const reply = await this.api.post(path, { data: body });
      if (!reply.success || !isJsonObject(reply.data)) return failedReply(reply);
      return new ApiResponse({ success: true, message: reply.message, data: read(reply.data) });
    });
  }

  private async lookUp<T>(path: string, read: (json: JsonObject) => T): Promise<T[]> {
    return guardedWith(async () => {
      return readAll((await this.api.get(path)).data, read);
    }, () => []);
  }
}
