// Materials over "/materials": the paged list, the active materials for pickers, one material, the
// material of a code, create, update, deactivate and restore.
import type { ApiClient } from '../../../../core/network/api-client';
import { ApiResponse } from '../../../../core/network/api-response';
import {
  encodePathSegment,
  MasterRepository,
  recordReading,
  type ListQuery,
} from '../../../../shared/master-pages/master-repository';
import { MaterialModel } from '../../../../shared/records/material-model';
import { MaterialRequest } from '../models/material-request';

export class MaterialRepository extends MasterRepository<MaterialModel, MaterialRequest> {
  constructor(api: ApiClient) {
    // A large company's active materials run to megabytes: read off the page's thread.
    super(api, '/materials', MaterialModel.fromJson, MaterialRequest.toJson, 'Material', 'fail', 'raise', 'invalid', true);
  }

  getMaterials(query: ListQuery = {}) {
    return this.list(query);
  }

  getActiveMaterials() {
    return this.active();
  }

  getMaterial(id: number) {
    return this.get(id);
  }

  /**
   * The material of a typed or scanned code, sent unchanged as one encoded path segment, so that no
   * character of it (a slash, a question mark, a hash sign) changes the path or adds a query. Every
   * caller takes any failure as a code without a material (the profile's product dialog then searches
   * the materials it holds), so an unreadable record is answered as a failure here, not raised.
   */
  async getMaterialByCode(code: string): Promise<ApiResponse<MaterialModel>> {
    const segment = encodePathSegment(code);
    if (segment === null) return ApiResponse.failure('The requested resource was not found.');
    return recordReading(await this.api.get(`${this.path}/code/${segment}`), this.read, 'fail');
  }

  createMaterial(request: MaterialRequest) {
    return this.create(request);
  }

  updateMaterial(id: number, request: MaterialRequest) {
    return this.update(id, request);
  }

  deleteMaterial(id: number) {
    return this.deactivate(id);
  }

  restoreMaterial(id: number) {
    return this.restore(id);
  }
}
