// Roles over "/roles": the paged list, the active roles that the app-user form offers, one record,
// create, update, deactivate and restore. The list and the records are read as they stand (the plain
// reading); the active list keeps the common one.
import { PlainMasterRepository } from '../../plain-master-repository';
import type { ApiClient } from '../../../../core/network/api-client';
import { LIST_PAGE_SIZE } from '../../../../shared/master-pages/paged-list';
import { RoleModel } from '../models/role-model';
import { RoleRequest } from '../models/role-request';

export class RoleRepository extends PlainMasterRepository<RoleModel, RoleRequest> {
  constructor(api: ApiClient) {
    super(api, '/roles', RoleModel.fromJson, RoleRequest.toJson, 'Role');
  }

  /** The page asked for (1 unless given), 20 rows; `search` only when not empty, `is_active` when given. */
  getRoles(query: { isActive?: boolean | null; search?: string | null; page?: number } = {}) {
    return this.list({ ...query, pageSize: LIST_PAGE_SIZE });
  }

  /** Every active role. */
  getActiveRoles() {
    return this.active();
  }

  getRole(id: number) {
    return this.get(id);
  }

  createRole(request: RoleRequest) {
    return this.create(request);
  }

  updateRole(id: number, request: RoleRequest) {
    return this.update(id, request);
  }

  deleteRole(id: number) {
    return this.deactivate(id);
  }

  restoreRole(id: number) {
    return this.restore(id);
  }
}
