// Company stock rows over "/company-stocks": the first page of 20 rows for a search and the five
// holder filters. A row that cannot be read fails the whole call (it throws), so the page reports
// the broken reply instead of quietly leaving a holder's stock out of its totals.
import type { ApiClient } from '../../../../core/network/api-client';
import type { QueryParameters } from '../../../../core/network/api-client';
import { ApiResponse } from '../../../../core/network/api-response';
import { readEachRow } from '../../../../core/network/reply-kit';
import { ReadError } from '../../../../core/error/failure';
import { CompanyStockModel } from '../models/company-stock-model';

export interface CompanyStockFilter {
  search?: string | null;
  materialId?: number | null;
  areaId?: number | null;
  warehouseId?: number | null;
  projectId?: number | null;
  appUserId?: number | null;
}

const FILTER_KEYS: readonly [keyof CompanyStockFilter, string][] = [
  ['materialId', 'material_id'],
  ['areaId', 'area_id'],
  ['warehouseId', 'warehouse_id'],
  ['projectId', 'project_id'],
  ['appUserId', 'app_user_id'],
];

export class CompanyStockRepository {
  constructor(private readonly api: ApiClient) {}

  /** Page 1 of 20 rows; the query keys in this order, the search only when not empty, each id only when set. */
  async getCompanyStocks(filter: CompanyStockFilter = {}): Promise<ApiResponse<CompanyStockModel[]>> {
    const query: QueryParameters = { page: 1, page_size: 20 };
    if (filter.search) query.search = filter.search;
    for (const [name, key] of FILTER_KEYS) if (filter[name] != null) query[key] = filter[name];
    const reply = await this.api.get('/company-stocks', { queryParameters: query });
    if (!reply.success || reply.data === null) {
      return new ApiResponse<CompanyStockModel[]>({
        success: false,
        message: reply.message,
        errors: reply.errors,
      });
    }
    const rows = Array.isArray(reply.data) ? reply.data : [];
    const data = readEachRow(
      rows,
      CompanyStockModel.fromJson,
      (n) => new ReadError(`stock row ${n} is not an object`),
    );
    return new ApiResponse<CompanyStockModel[]>({
      success: true,
      message: reply.message,
      data,
      meta: reply.meta,
    });
  }
}
