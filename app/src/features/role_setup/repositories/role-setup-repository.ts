// The role set-up on the server: one configuration per scope, read and saved whole, and the
// feature's own look-ups. A failed look-up gives an empty list; a row that cannot be read (not an
// object, or without its id) rejects the call with a ReadError, so its caller can report it.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { recordOf, rowsOf } from '../../../core/network/reply-kit';
import { ReadError } from '../../../core/error/failure';
import { mapInSlices, readListOffThread } from '../../../shared/widgets/windowed-list/read-list-off-thread';
import { textOf } from '../models/json-readers';
import { LookupItem, type LookupKeys } from '../models/lookup-item';
import { RoleSetupConfig } from '../models/role-setup-config';
import {
  roleSetupSaveBody,
  type RoleSetupSave,
} from '../models/role-setup-save-body';
import { RoleSetupUser } from '../models/role-setup-user';

export interface RoleSetupScope {
  accessType: string;
  areaId?: number | null;
  projectId?: number | null;
  warehouseId?: number | null;
}

export interface ListUsersFilter {
  areaId?: number | null;
  officeStaffOnly?: boolean;
  search?: string;
  userTypeId?: number | null;
}

const WAREHOUSE_PAGE_SIZE = 100;

function readConfig(reply: ApiResponse<unknown>): ApiResponse<RoleSetupConfig> {
  const data = reply.data;
  if (reply.success && isJsonObject(data)) {
    const inner = recordOf(data);
    return new ApiResponse({ success: true, message: reply.message, data: RoleSetupConfig.fromJson(inner) });
  }
  return new ApiResponse<RoleSetupConfig>({ success: false, message: reply.message, errors: reply.errors, isNetworkError: reply.isNetworkError });
}

function replyRows(reply: ApiResponse<unknown>): unknown[] {
  return reply.success ? (rowsOf(reply.data) ?? []) : [];
}

function readRow<T>(read: (json: JsonObject) => T): (row: unknown, index: number) => T {
  return (row, index) => {
    if (!isJsonObject(row)) throw new ReadError(`entry ${index + 1} of the list is not an object`);
    return read(row);
  };
}

function readList<T>(reply: ApiResponse<unknown>, read: (json: JsonObject) => T): T[] {
  return replyRows(reply).map(readRow(read));
}

function projectLookup(json: JsonObject): LookupItem {
  return {
    ...LookupItem.fromJson(json, { idKey: 'project_id', nameKey: 'project_name', areaKey: 'area_id' }),
    name: projectLookupName(json),
  };
}

/** "P-7 - Villa", or the name alone when the project has no number. */
export function projectLookupName(json: JsonObject): string {
  const number = textOf(json, 'project_number');
  const name = textOf(json, 'project_name');
  return number === '' ? name : `${number} - ${name}`;
}

export class RoleSetupRepository {
  constructor(private readonly api: ApiClient) {}

  async getConfig(scope: RoleSetupScope): Promise<ApiResponse<RoleSetupConfig>> {
    const query: Record<string, unknown> = { access_type: scope.accessType };
    if (scope.areaId != null) query.area_id = scope.areaId;
    if (scope.projectId != null) query.project_id = scope.projectId;
    if (scope.warehouseId != null) query.warehouse_id = scope.warehouseId;
    return readConfig(await this.api.get('/role-setup', { queryParameters: query }));
  }

  async saveConfig(save: RoleSetupSave): Promise<ApiResponse<RoleSetupConfig>> {
    return readConfig(await this.api.post('/role-setup', { data: roleSetupSaveBody(save) }));
  }

  private async lookup(path: string, keys: LookupKeys, query?: Record<string, unknown>): Promise<LookupItem[]> {
    const reply = await this.api.get(path, query ? { queryParameters: query } : {});
    return readList(reply, (json) => LookupItem.fromJson(json, keys));
  }

  getActiveAreas(): Promise<LookupItem[]> {
    return this.lookup('/role-setup/areas', { idKey: 'area_id', nameKey: 'area_name' });
  }

  /**
   * Every active project of the company, which may be tens of thousands: the reply is parsed off the
   * page's thread and its rows are read a slice at a time, so the page keeps answering meanwhile.
   */
  async getActiveProjects(): Promise<LookupItem[]> {
    const reply = await readListOffThread(this.api, '/role-setup/projects');
    return mapInSlices(replyRows(reply), readRow(projectLookup));
  }

  getActiveRoles(): Promise<LookupItem[]> {
    return this.lookup('/roles/active', { idKey: 'role_id', nameKey: 'role_name', typeKey: 'role_type' });
  }

  getActiveUserTypes(): Promise<LookupItem[]> {
    return this.lookup('/user-types/active', { idKey: 'user_type_id', nameKey: 'user_type_name' });
  }

  getActiveServices(): Promise<LookupItem[]> {
    return this.lookup('/service-masters/active', { idKey: 'service_id', nameKey: 'service_name' });
  }

  getWarehousesByArea(areaId: number): Promise<LookupItem[]> {
    return this.lookup(
      '/warehouses',
      { idKey: 'warehouse_id', nameKey: 'warehouse_name', areaKey: 'area_id' },
      { area_id: areaId, is_active: true, page_size: WAREHOUSE_PAGE_SIZE },
    );
  }

  /** The candidate search runs while the user types: without the app-wide loading overlay. */
  async listUsers(filter: ListUsersFilter = {}): Promise<RoleSetupUser[]> {
    const query: Record<string, unknown> = {};
    if (filter.search) query.search = filter.search;
    if (filter.userTypeId != null) query.user_type_id = filter.userTypeId;
    if (filter.officeStaffOnly === true) query.office_staff_only = true;
    if (filter.areaId != null) query.area_id = filter.areaId;
    const options = Object.keys(query).length > 0 ? { queryParameters: query, skipLoader: true } : { skipLoader: true };
    return readList(await this.api.get('/role-setup/users', options), RoleSetupUser.fromJson);
  }
}
