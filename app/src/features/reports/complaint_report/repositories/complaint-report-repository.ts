// "/reports/complaint": the complaints, one complaint's detail, and the two documents.
import type { ApiClient } from '../../../../core/network/api-client';
import { ServerReportRepository } from '../../frame/repositories/server-report-repository';
import { ComplaintReportFilters } from '../models/complaint-report-filters';
import { ComplaintReportDetail, ComplaintReportRow } from '../models/complaint-report-row';

/**
 * Supplies only what is particular to complaints; requests such as the detail page's detail(id)
 * are inherited from the report frame.
 */
export class ComplaintReportRepository extends ServerReportRepository<ComplaintReportFilters, ComplaintReportRow, ComplaintReportDetail> {
  constructor(api: ApiClient) {
    // The readers are passed as bare functions and therefore must not rely on `this`. The server
    // path here serves list and detail alike.
    super(api, {
      path: '/reports/complaint',
      toQueryParams: ComplaintReportFilters.toQueryParams,
      rowFromJson: ComplaintReportRow.fromJson,
      detailFromJson: ComplaintReportDetail.fromJson,
      fallbackFileNames: { pdf: 'complaints_report.pdf', xlsx: 'complaints_report.xlsx' },
    });
  }
}
