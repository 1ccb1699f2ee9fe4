// "<basePath>/<key>": a catalogue report's rows, one record by id (left as the server's object, the
// detail page reads it untyped) and the two documents of the same selection.
import type { ApiClient, QueryParameters } from '../../../../core/network/api-client';
import { ApiResponse, type JsonObject } from '../../../../core/network/api-response';
import { guarded } from '../../../../core/network/reply-kit';
import { ServerReportRepository } from '../../frame/repositories/server-report-repository';
import { isWrittenObject, readWrittenJson } from '../../warehouse_reports/models/written-json';
import { LedgerReportFilters } from '../models/ledger-report-filters';
import { LedgerReportRow } from '../models/ledger-report-row';

export class LedgerReportRepository extends ServerReportRepository<LedgerReportFilters, LedgerReportRow, JsonObject> {
  constructor(
    api: ApiClient,
    readonly basePath: string,
    readonly reportKey: string,
  ) {
    super(api, {
      path: `${basePath}/${reportKey}`,
      toQueryParams: LedgerReportFilters.toQueryParams,
      rowFromJson: LedgerReportRow.fromJson,
      detailFromJson: (json) => json,
      fallbackFileNames: { pdf: `${reportKey}_report.pdf`, xlsx: `${reportKey}_report.xlsx` },
    });
  }

  /**
   * One record, its numbers as `WrittenNumber`s: the page writes an amount the server sent as 1500.0
   * with its two decimals, which JSON.parse would have made the integer 1500.
   */
  override async detail(id: number, query?: QueryParameters): Promise<ApiResponse<JsonObject>> {
    return guarded(async () => {
      const reply = await this.api.get(`${this.member.path}/${id}`, { readJson: readWrittenJson, ...(query ? { queryParameters: query } : {}) });
      if (!reply.success || reply.data === null) return ApiResponse.failure<JsonObject>(reply.message);
      if (!isWrittenObject(reply.data)) throw new TypeError('The report record is not an object');
      return new ApiResponse<JsonObject>({ success: true, message: reply.message, data: reply.data });
    });
  }
}
