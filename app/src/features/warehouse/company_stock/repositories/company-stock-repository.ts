// Company stock rows over "/company-stocks". A malformed row is skipped and reported (the reply's
// `skipped`), so one bad row does not hide the rest.
import type { ApiClient } from '../../../../core/network/api-client';
import type { QueryParameters } from '../../../../core/network/api-client';
import { listReading, type ListResponse } from '../../../../shared/master-pages/master-repository';
import { CompanyStockModel } from '../models/company-stock-model';

export interface CompanyStockFilter {
  search?: string | null;
  materialId?: number | null;
  areaId?: number | null;
  warehouseId?: number | null;
  projectId?: number | null;
  appUserId?: number | null;
}

export class CompanyStockRepository {
  constructor(private readonly api: ApiClient) {}

  /** One page; the keys in this order, each filter only when set. */
  async getCompanyStocks(filter: CompanyStockFilter = {}, page = 1, pageSize = 20): Promise<ListResponse<CompanyStockModel>> {
    const query: QueryParameters = { page, page_size: pageSize };
    if (filter.search) query.search = filter.search;
    const keys: [keyof CompanyStockFilter, string][] = [
      ['materialId', 'material_id'],
      ['areaId', 'area_id'],
      ['warehouseId', 'warehouse_id'],
      ['projectId', 'project_id'],
      ['appUserId', 'app_user_id'],
    ];
    for (const [name, key] of keys) if (filter[name] != null) query[key] = filter[name];
    const reply = await this.api.get('/company-stocks', { queryParameters: query });
    return listReading(reply, CompanyStockModel.fromJson, 'Stock row', true);
  }
}
