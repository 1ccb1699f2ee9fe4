// "/reports/daily-service": the service orders of the period, one order over the period, and the two
// documents of the list.
import type { ApiClient } from '../../../../core/network/api-client';
import type { ApiResponse } from '../../../../core/network/api-response';
import { ServerReportRepository } from '../../frame/repositories/server-report-repository';
import { DailyServiceReportFilters } from '../models/daily-service-report-filters';
import { DailyServiceReportDetail, DailyServiceReportRow } from '../models/daily-service-report-row';

export class DailyServiceReportRepository extends ServerReportRepository<
  DailyServiceReportFilters,
  DailyServiceReportRow,
  DailyServiceReportDetail
> {
  constructor(api: ApiClient) {
    super(api, {
      path: '/reports/daily-service',
      toQueryParams: DailyServiceReportFilters.toQueryParams,
      rowFromJson: DailyServiceReportRow.fromJson,
      detailFromJson: DailyServiceReportDetail.fromJson,
      fallbackFileNames: { pdf: 'daily_service_report.pdf', xlsx: 'daily_service_report.xlsx' },
    });
  }

  /** One order with the updates of the period only (none of the list's other filters). */
  detailFor(id: number, period: { startDate: Date | null; endDate: Date | null }): Promise<ApiResponse<DailyServiceReportDetail>> {
    return this.detail(id, DailyServiceReportFilters.toPeriodParams(period));
  }
}
