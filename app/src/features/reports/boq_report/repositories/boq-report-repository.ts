// The four calls of the BoQ report.
import { ApiResponse, isJsonObject } from '../../../../core/network/api-response';
import type { ApiClient, BytesResult } from '../../../../core/network/api-client';
import { ReadError } from '../../../../core/error/failure';
import {
  boqFiltersToQuery,
  boqReportDetailFromJson,
  boqReportRowFromJson,
  type BoqReportDetail,
  type BoqReportFilters,
  type BoqReportRow,
} from '../models/boq-report-models';

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class BoqReportRepository {
  constructor(private readonly api: ApiClient) {}

  async list(filters: BoqReportFilters): Promise<ApiResponse<BoqReportRow[]>> {
    try {
      const reply = await this.api.get('/reports/bill-of-quantity', {
        queryParameters: boqFiltersToQuery(filters),
      });
      if (!reply.success || reply.data === null)
        return new ApiResponse({ success: false, message: reply.message, data: [] });
      if (!Array.isArray(reply.data)) throw new ReadError('The report reply is not a list');
      return new ApiResponse({
        success: true,
        message: reply.message,
        data: reply.data.map((row) => {
          if (!isJsonObject(row)) throw new ReadError('A report row is not an object');
          return boqReportRowFromJson(row);
        }),
      });
    } catch (error) {
      return new ApiResponse({ success: false, message: reason(error), data: [] });
    }
  }

  async detail(id: number): Promise<ApiResponse<BoqReportDetail>> {
    try {
      const reply = await this.api.get(`/reports/bill-of-quantity/${id}`);
      if (!reply.success || reply.data === null)
        return new ApiResponse<BoqReportDetail>({ success: false, message: reply.message });
      if (!isJsonObject(reply.data)) throw new ReadError('The report reply is not an object');
      return new ApiResponse({
        success: true,
        message: reply.message,
        data: boqReportDetailFromJson(reply.data),
      });
    } catch (error) {
      return new ApiResponse<BoqReportDetail>({ success: false, message: reason(error) });
    }
  }

  exportPdf(filters: BoqReportFilters): Promise<BytesResult> {
    return this.api.getBytes('/reports/bill-of-quantity/export.pdf', {
      queryParameters: boqFiltersToQuery(filters),
      fallbackFileName: 'boq_report.pdf',
    });
  }

  exportXlsx(filters: BoqReportFilters): Promise<BytesResult> {
    return this.api.getBytes('/reports/bill-of-quantity/export.xlsx', {
      queryParameters: boqFiltersToQuery(filters),
      fallbackFileName: 'boq_report.xlsx',
    });
  }
}
