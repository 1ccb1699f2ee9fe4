// The report's three calls; nothing here throws.
import type { ApiClient, BytesResult } from '../../../../core/network/api-client';
import { ApiResponse } from '../../../../core/network/api-response';
import { failedReply, guarded } from '../../../../core/network/reply-kit';
import { billReportDataFromJson, billReportQuery, type BillReportFilters, type BillReportPage } from '../models/bill-report-records';

/**
 * Turns the report's filters into requests for a page of bills and for the two export files. The
 * calls share one query builder, so an export is narrowed by the same filters as the list. The
 * list reply is parsed and wrapped anew, while the exports pass on the client's byte result
 * unchanged.
 */
export class ProjectBillToClientReportRepository {
  constructor(private readonly api: ApiClient) {}

  async list(filters: BillReportFilters): Promise<ApiResponse<BillReportPage>> {
    return guarded(async () => {
      const reply = await this.api.get('/reports/project-bill-to-client', { queryParameters: billReportQuery(filters) });
      // A successful reply without data is treated as a failed one, because the parser below needs
      // something to read.
      if (!reply.success || reply.data === null || reply.data === undefined) return failedReply(reply);
      const { entries, summary } = billReportDataFromJson(reply.data);
      // Without paging details the reply counts as the last page: 20 entries then give totalPages
      // 1 and totalCount 20.
      const meta = reply.meta;
      return new ApiResponse({
        success: true,
        message: reply.message,
        data: { entries, summary, page: meta ? meta.page : filters.page, totalPages: meta ? meta.totalPages : 1, totalCount: meta ? meta.totalCount : entries.length },
      });
    });
  }

  exportPdf(filters: BillReportFilters): Promise<BytesResult> {
    return this.api.getBytes('/reports/project-bill-to-client/export.pdf', { queryParameters: billReportQuery(filters), fallbackFileName: 'project_bill_to_client_report.pdf' });
  }

  exportXlsx(filters: BillReportFilters): Promise<BytesResult> {
    return this.api.getBytes('/reports/project-bill-to-client/export.xlsx', { queryParameters: billReportQuery(filters), fallbackFileName: 'project_bill_to_client_report.xlsx' });
  }
}
