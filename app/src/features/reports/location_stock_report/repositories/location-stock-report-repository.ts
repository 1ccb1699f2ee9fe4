// The project or warehouse stock report of one kind: the report and its two exports.
import { ApiResponse, isJsonObject } from '../../../../core/network/api-response';
import { guarded } from '../../../../core/network/reply-kit';
import type { ApiClient, BytesResult } from '../../../../core/network/api-client';
import { readLocationStockReportData, type LocationStockReportData, type LocationStockReportFilters } from '../models/location-stock-report-data';
import { STOCK_LOCATION_KINDS, type StockLocationKind } from '../models/stock-location-kind';

/** A reply's `data` object read by `read`; a failure, or a reading that throws, as a failed response. */
export async function readReport<D>(reply: Promise<ApiResponse<unknown>>, read: (json: Record<string, unknown>) => D): Promise<ApiResponse<D>> {
  return guarded(async () => {
    // Awaited inside the callback, so a rejected request and a throw from `read` take the same way
    // out through guarded.
    const response = await reply;
    // A success without data counts as a failure too, under the reply's own message, so `read` is
    // not called with null.
    if (!response.success || response.data === null) return ApiResponse.failure(response.message);
    if (!isJsonObject(response.data)) throw new TypeError('The report is not an object');
    return new ApiResponse({ success: true, message: response.message, data: read(response.data) });
  });
}

/**
 * The kind is fixed when the repository is built and picks the path, the query and the file name
 * of each call. The filters come in with the call, and nothing is kept between calls.
 */
export class LocationStockReportRepository {
  constructor(
    private readonly api: ApiClient,
    readonly kind: StockLocationKind,
  ) {}

  load(filters: LocationStockReportFilters): Promise<ApiResponse<LocationStockReportData>> {
    const info = STOCK_LOCATION_KINDS[this.kind];
    return readReport(this.api.get(info.apiPath, { queryParameters: filters.toQueryParams(this.kind) }), readLocationStockReportData);
  }

  exportPdf(filters: LocationStockReportFilters): Promise<BytesResult> {
    return this.bytes(filters, 'pdf');
  }

  exportXlsx(filters: LocationStockReportFilters): Promise<BytesResult> {
    return this.bytes(filters, 'xlsx');
  }

  /**
   * Builds its query just as `load` does, so the same filters give a file and a report over the
   * same selection. For "pdf" the path ends in "/export.pdf" and the fallback name is the kind's
   * file stem with ".pdf".
   */
  private bytes(filters: LocationStockReportFilters, extension: 'pdf' | 'xlsx'): Promise<BytesResult> {
    const info = STOCK_LOCATION_KINDS[this.kind];
    return this.api.getBytes(`${info.apiPath}/export.${extension}`, {
      queryParameters: filters.toQueryParams(this.kind),
      fallbackFileName: `${info.fileStem}.${extension}`,
    });
  }
}
