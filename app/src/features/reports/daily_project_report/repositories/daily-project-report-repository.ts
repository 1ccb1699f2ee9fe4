// "/reports/daily-project": the projects of the period, one project over the period, and the two
// documents of the list.
import type { ApiClient } from '../../../../core/network/api-client';
import type { ApiResponse } from '../../../../core/network/api-response';
import { ServerReportRepository } from '../../frame/repositories/server-report-repository';
import { DailyProjectReportFilters } from '../models/daily-project-report-filters';
import { DailyProjectReportDetail, DailyProjectReportRow } from '../models/daily-project-report-row';

export class DailyProjectReportRepository extends ServerReportRepository<
  DailyProjectReportFilters,
  DailyProjectReportRow,
  DailyProjectReportDetail
> {
  constructor(api: ApiClient) {
    super(api, {
      path: '/reports/daily-project',
      toQueryParams: DailyProjectReportFilters.toQueryParams,
      rowFromJson: DailyProjectReportRow.fromJson,
      detailFromJson: DailyProjectReportDetail.fromJson,
      fallbackFileNames: { pdf: 'daily_project_report.pdf', xlsx: 'daily_project_report.xlsx' },
      exportPaths: { pdf: '/reports/daily-project/export.pdf', xlsx: '/reports/daily-project/export.xlsx' },
    });
  }

  /** One project with the updates of the period only (none of the list's other filters). */
  detailFor(id: number, period: { startDate: Date | null; endDate: Date | null }): Promise<ApiResponse<DailyProjectReportDetail>> {
    return this.detail(id, DailyProjectReportFilters.toPeriodParams(period));
  }
}
