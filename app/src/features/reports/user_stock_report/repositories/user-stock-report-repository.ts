/*
 * Fetches the My Stock report as JSON and its PDF and Excel exports as bytes. All three requests
 * build their query from the same filters object, so an export made with the page's filters covers
 * the same choice of zero stock as the list.
 */
import type { ApiResponse } from '../../../../core/network/api-response';
import type { ApiClient, BytesResult } from '../../../../core/network/api-client';
import { readReport } from '../../location_stock_report/repositories/location-stock-report-repository';
import { readUserStockReportData, type UserStockReportData, type UserStockReportFilters } from '../models/user-stock-report-data';

/** "My Stock" over "/reports/user-stock" and its two exports. */
export class UserStockReportRepository {
  constructor(private readonly api: ApiClient) {}

  load(filters: UserStockReportFilters): Promise<ApiResponse<UserStockReportData>> {
    // The request is passed on without being awaited; `readReport` receives the pending reply
    // together with the reader for its data.
    return readReport(this.api.get('/reports/user-stock', { queryParameters: filters.toQueryParams() }), readUserStockReportData);
  }

  /**
   * The fallback name is given here because the caller passes only filters, and differs from the
   * Excel one in its extension.
   */
  exportPdf(filters: UserStockReportFilters): Promise<BytesResult> {
    return this.api.getBytes('/reports/user-stock/export.pdf', { queryParameters: filters.toQueryParams(), fallbackFileName: 'user_stock_report.pdf' });
  }

  exportXlsx(filters: UserStockReportFilters): Promise<BytesResult> {
    return this.api.getBytes('/reports/user-stock/export.xlsx', { queryParameters: filters.toQueryParams(), fallbackFileName: 'user_stock_report.xlsx' });
  }
}
