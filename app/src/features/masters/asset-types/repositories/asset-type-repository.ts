// Asset types over "/asset-types": the paged list, the first 100 active ones for pickers, one record, create,
// update, deactivate and restore.
import type { ApiClient } from '../../../../core/network/api-client';
import { MasterRepository } from '../../../../shared/master-pages/master-repository';
import { PICKER_PAGE_SIZE } from '../../../../shared/master-pages/reference-record';
import { AssetTypeModel } from '../models/asset-type-model';
import { AssetTypeRequest } from '../models/asset-type-request';

export class AssetTypeRepository extends MasterRepository<AssetTypeModel, AssetTypeRequest> {
  constructor(api: ApiClient) {
    super(api, '/asset-types', AssetTypeModel.fromJson, AssetTypeRequest.toJson, 'Asset type');
  }

  /** Page 1 of `pageSize` rows; `search` only when not empty, `is_active` only when given. */
  getAssetTypes(isActive: boolean | null, pageSize: number, options: { search?: string | null } = {}) {
    return this.list({ isActive, pageSize, search: options.search });
  }

  /** The first 100 active asset types, for pickers. */
  getActiveAssetTypes() {
    return this.getAssetTypes(true, PICKER_PAGE_SIZE);
  }

  getAssetType(id: number) {
    return this.get(id);
  }

  createAssetType(request: AssetTypeRequest) {
    return this.create(request);
  }

  updateAssetType(id: number, request: AssetTypeRequest) {
    return this.update(id, request);
  }

  deleteAssetType(id: number) {
    return this.deactivate(id);
  }

  restoreAssetType(id: number) {
    return this.restore(id);
  }
}
