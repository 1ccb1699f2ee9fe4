// The warehouse reports over "/reports/warehouse/<key>": the rows, one record, and the two documents
// the server renders from the same filters.
import { ApiResponse, isJsonObject, type JsonObject } from '../../../../core/network/api-response';
import { failedReply, guarded } from '../../../../core/network/reply-kit';
import type { ApiClient, BytesResult } from '../../../../core/network/api-client';
import { watchListOffThread } from '../../../../shared/widgets/windowed-list/read-list-off-thread';
import { WarehouseReportRow } from '../models/warehouse-report-row';
import type { WarehouseReportFilters } from '../models/warehouse-report-filters';
import { isWrittenObject, readWrittenJson } from '../models/written-json';

export class WarehouseReportRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * The report's rows. While a long reply arrives, `progress.onRows` gets the rows so far (see
   * `watchListOffThread`); the answer is the final word, its failures as when the whole reply is read.
   */
  async list(
    key: string,
    filters: WarehouseReportFilters,
    progress: { onRows?: (rows: readonly WarehouseReportRow[]) => void; signal?: AbortSignal } = {},
  ): Promise<ApiResponse<WarehouseReportRow[]>> {
    // A report may hold hundreds of thousands of records: its reply is read off the page's thread as it
    // arrives and its rows made as they come.
    const { reply, records, fault } = await watchListOffThread(this.api, `/reports/warehouse/${key}`, { queryParameters: filters.toQueryParams() }, {
      each: (element: unknown, index) => {
        if (!isJsonObject(element)) throw new TypeError(`Record ${index + 1} is not an object`);
        return new WarehouseReportRow(element);
      },
      made: 'warehouse report rows',
      onRows: progress.onRows,
      signal: progress.signal,
    });
    if (!reply.success || reply.data === null) return failedReply(reply, { empty: [] });
    return guarded(async () => {
      const data = reply.data;
      if (!Array.isArray(data)) throw new TypeError(`Expected a list of records but got ${typeof data}`);
      if (fault !== null || records === null) throw fault;
      return new ApiResponse({ success: true, message: reply.message, data: records });
    }, []);
  }

  /**
   * One record, its numbers as `WrittenNumber`s: the page writes a fraction the server sent as 10.0
   * otherwise than the integer 10, which JSON.parse would make of it.
   */
  async detail(key: string, id: number): Promise<ApiResponse<JsonObject>> {
    return guarded(async () => {
      const reply = await this.api.get(`/reports/warehouse/${key}/${id}`, { readJson: readWrittenJson });
      if (!reply.success || reply.data === null) return ApiResponse.failure(reply.message);
      if (!isWrittenObject(reply.data)) throw new TypeError('The record is not an object');
      return new ApiResponse({ success: true, message: reply.message, data: reply.data });
    });
  }

  exportPdf(key: string, filters: WarehouseReportFilters): Promise<BytesResult> {
    return this.api.getBytes(`/reports/warehouse/${key}/export.pdf`, {
      queryParameters: filters.toQueryParams(),
      fallbackFileName: `${key}_report.pdf`,
    });
  }

  exportXlsx(key: string, filters: WarehouseReportFilters): Promise<BytesResult> {
    return this.api.getBytes(`/reports/warehouse/${key}/export.xlsx`, {
      queryParameters: filters.toQueryParams(),
      fallbackFileName: `${key}_report.xlsx`,
    });
  }
}
