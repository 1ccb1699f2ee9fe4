// The four calls of the BoQ report.
import { ApiResponse, isJsonObject } from '../../../../core/network/api-response';
import { failedReply, guarded, readEachRow } from '../../../../core/network/reply-kit';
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

/**
 * Reads go through guarded and return an ApiResponse, while the exports return the byte result of
 * the client directly. List and exports build their query with the same function, so equal filters
 * select the same BoQs for the screen and the documents.
 */
export class BoqReportRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * The empty list given to guarded and to failedReply is the fallback data, so a failed list call
   * still has an array type to offer its caller.
   */
  async list(filters: BoqReportFilters): Promise<ApiResponse<BoqReportRow[]>> {
    return guarded(async () => {
      const reply = await this.api.get('/reports/bill-of-quantity', {
        queryParameters: boqFiltersToQuery(filters),
      });
      // Null data is handled as a failed reply even when the server reports success, so the code
      // below can rely on having a body.
      if (!reply.success || reply.data === null) return failedReply(reply, { empty: [] });
      // Thrown inside the guarded callback, which is where reading errors of this call are meant
      // to surface. The same goes for a row that is not an object.
      if (!Array.isArray(reply.data)) throw new ReadError('The report reply is not a list');
      return new ApiResponse({
        success: true,
        message: reply.message,
        data: readEachRow(
          reply.data,
          boqReportRowFromJson,
          () => new ReadError('A report row is not an object'),
        ),
      });
    }, []);
  }

  /**
   * Unlike list, this has no empty value to fall back on, so callers have to test data as well as
   * success, as the detail page does.
   */
  async detail(id: number): Promise<ApiResponse<BoqReportDetail>> {
    return guarded(async () => {
      const reply = await this.api.get(`/reports/bill-of-quantity/${id}`);
      if (!reply.success || reply.data === null) return failedReply<BoqReportDetail>(reply);
      if (!isJsonObject(reply.data)) throw new ReadError('The report reply is not an object');
      return new ApiResponse({
        success: true,
        message: reply.message,
        data: boqReportDetailFromJson(reply.data),
      });
    });
  }

  /**
   * The fallback name is for a reply that does not bring a file name of its own.
   */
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
