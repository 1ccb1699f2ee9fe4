// "/reports/comparison": the pairs of the selection, one pair in full, and the two documents.
import type { ApiClient } from '../../../../core/network/api-client';
import { ApiResponse, isJsonObject } from '../../../../core/network/api-response';
import { guarded } from '../../../../core/network/reply-kit';
import { ServerReportRepository } from '../../frame/repositories/server-report-repository';
import { WorkUpdateReportFilters } from '../../work_update_report/models/work-update-report-filters';
import { ComparisonReportDetail, ComparisonReportRow } from '../models/comparison-report-row';

/**
 * The base class is set up with the paths and readers for this report; detailOf is added here to
 * fetch a pair by its text key.
 */
export class ComparisonReportRepository extends ServerReportRepository<WorkUpdateReportFilters, ComparisonReportRow, ComparisonReportDetail> {
  constructor(api: ApiClient) {
    // The readers are passed as bare functions. That works for the two fromJson methods because
    // neither uses 'this'; one that did would lose its object here.
    super(api, {
      path: '/reports/comparison',
      toQueryParams: WorkUpdateReportFilters.toQueryParams,
      rowFromJson: ComparisonReportRow.fromJson,
      detailFromJson: ComparisonReportDetail.fromJson,
      fallbackFileNames: { pdf: 'comparison_report.pdf', xlsx: 'comparison_report.xlsx' },
      exportPaths: { pdf: '/reports/comparison/export.pdf', xlsx: '/reports/comparison/export.xlsx' },
      failureMessage: 'Failed to load',
    });
    // Kept for detailOf's own request. The assignment has to follow super, as 'this' cannot be
    // used before it.
    this.client = api;
  }

  private readonly client: ApiClient;

  /** One pair; its key goes out as one encoded path segment, whatever characters it holds. */
  async detailOf(groupKey: string): Promise<ApiResponse<ComparisonReportDetail>> {
    // The request and the reading both run inside guarded, so a throw from fromJson happens within
    // it as well.
    return guarded(async () => {
      const reply = await this.client.get(`/reports/comparison/${encodeURIComponent(groupKey)}`);
      // A successful reply with null data counts as a failure too, carrying the reply's message.
      if (!reply.success || reply.data === null) return ApiResponse.failure<ComparisonReportDetail>(reply.message);
      if (!isJsonObject(reply.data)) throw new TypeError('The report record is not an object');
      return new ApiResponse({ success: true, message: reply.message, data: ComparisonReportDetail.fromJson(reply.data) });
    });
  }
}
