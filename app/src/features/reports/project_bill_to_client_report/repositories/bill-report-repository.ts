// The report's three calls; nothing here throws.
import type { ApiClient, BytesResult } from '../../../../core/network/api-client';
import { ApiResponse } from '../../../../core/network/api-response';
import { billReportDataFromJson, billReportQuery, type BillReportFilters, type BillReportPage } from '../models/bill-report-records';

export class ProjectBillToClientReportRepository {
  constructor(private readonly api: ApiClient) {}

  async list(filters: BillReportFilters): Promise<ApiResponse<BillReportPage>> {
    try {
      const reply = await this.api.get('/reports/project-bill-to-client', { queryParameters: billReportQuery(filters) });
      if (!reply.success || reply.data === null || reply.data === undefined) return new ApiResponse({ success: false, message: reply.message });
      const { entries, summary } = billReportDataFromJson(reply.data);
      const meta = reply.meta;
      return new ApiResponse({
        success: true,
        message: reply.message,
        data: { entries, summary, page: meta ? meta.page : filters.page, totalPages: meta ? meta.totalPages : 1, totalCount: meta ? meta.totalCount : entries.length },
      });
    } catch (error) {
      return new ApiResponse({ success: false, message: error instanceof Error ? error.message : String(error) });
    }
  }

  exportPdf(filters: BillReportFilters): Promise<BytesResult> {
    return this.api.getBytes('/reports/project-bill-to-client/export.pdf', { queryParameters: billReportQuery(filters), fallbackFileName: 'project_bill_to_client_report.pdf' });
  }

  exportXlsx(filters: BillReportFilters): Promise<BytesResult> {
    return this.api.getBytes('/reports/project-bill-to-client/export.xlsx', { queryParameters: billReportQuery(filters), fallbackFileName: 'project_bill_to_client_report.xlsx' });
  }
}
