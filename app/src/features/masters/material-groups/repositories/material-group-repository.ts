// Material groups over "/material-groups": the paged list (20 rows a page), the active list for pickers, one
// record, create, update, deactivate and restore.
import type { ApiClient } from '../../../../core/network/api-client';
import { MasterRepository, type ListQuery } from '../../../../shared/master-pages/master-repository';
import { MaterialGroupModel } from '../models/material-group-model';
import { MaterialGroupRequest } from '../models/material-group-request';

/**
 * Each method hands over to an inherited one under a name of its own. The last constructor
 * argument is the label put before the row number in read errors, as in "Material group 2: ...".
 */
export class MaterialGroupRepository extends MasterRepository<MaterialGroupModel, MaterialGroupRequest> {
  constructor(api: ApiClient) {
    super(
      api,
      '/material-groups',
      MaterialGroupModel.fromJson,
      MaterialGroupRequest.toJson,
      'Material group',
    );
  }

  /**
   * The page size comes after the spread, so 20 wins even if an object with its own pageSize slips
   * past the type.
   */
  getMaterialGroups(query: Omit<ListQuery, 'pageSize'> = {}) {
    return this.list({ ...query, pageSize: 20 });
  }

  getActiveMaterialGroups() {
    return this.active();
  }

  getMaterialGroup(id: number) {
    return this.get(id);
  }

  createMaterialGroup(request: MaterialGroupRequest) {
    return this.create(request);
  }

  updateMaterialGroup(id: number, request: MaterialGroupRequest) {
    return this.update(id, request);
  }

  /**
   * Deactivates in spite of its name: the group can be brought back with restoreMaterialGroup.
   */
  deleteMaterialGroup(id: number) {
    return this.deactivate(id);
  }

  restoreMaterialGroup(id: number) {
    return this.restore(id);
  }
}
