// "/reports/work-update": the updates of the selection, one update, and the two documents.
import type { ApiClient } from '../../../../core/network/api-client';
import type { ApiResponse } from '../../../../core/network/api-response';
import { ServerReportRepository } from '../../frame/repositories/server-report-repository';
import { WorkUpdateReportFilters } from '../models/work-update-report-filters';
import { WorkUpdateReportDetail, WorkUpdateReportRow } from '../models/work-update-report-row';

/**
 * Supplies the shared report repository with the paths, the query builder and the record readers
 * of this report. Both variants use these same paths; the staff variant differs only by the
 * `audience` parameter that `toQueryParams` adds.
 */
export class WorkUpdateReportRepository extends ServerReportRepository<WorkUpdateReportFilters, WorkUpdateReportRow, WorkUpdateReportDetail> {
  constructor(api: ApiClient) {
    super(api, {
      path: '/reports/work-update',
      toQueryParams: WorkUpdateReportFilters.toQueryParams,
      rowFromJson: WorkUpdateReportRow.fromJson,
      detailFromJson: WorkUpdateReportDetail.fromJson,
      fallbackFileNames: { pdf: 'work_update_report.pdf', xlsx: 'work_update_report.xlsx' },
      exportPaths: { pdf: '/reports/work-update/export.pdf', xlsx: '/reports/work-update/export.xlsx' },
      failureMessage: 'Failed to load',
    });
  }

  /**
   * Sends no query, so neither the filters nor the audience go along and an update is asked for in
   * the same way from both variants.
   */
  detailOf(id: number): Promise<ApiResponse<WorkUpdateReportDetail>> {
    return this.detail(id, {});
  }
}
