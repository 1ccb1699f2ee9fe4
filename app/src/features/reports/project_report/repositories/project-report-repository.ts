// The project report's four calls; nothing here throws.
import type { ApiClient, BytesResult } from '../../../../core/network/api-client';
import { ApiResponse, isJsonObject } from '../../../../core/network/api-response';
import { failedReply, guarded, readEachRow } from '../../../../core/network/reply-kit';
import {
  projectReportDetailFromJson,
  projectReportQuery,
  projectReportRowFromJson,
  type ProjectReportDetail,
  type ProjectReportFilters,
  type ProjectReportRow,
} from '../models/project-report-records';

/**
 * The two JSON calls check the shape of the reply inside guarded, so a TypeError thrown there ends
 * as a failed response. The two exports pass on the BytesResult of getBytes unchanged.
 */
export class ProjectReportRepository {
  constructor(private readonly api: ApiClient) {}

  async list(filters: ProjectReportFilters): Promise<ApiResponse<ProjectReportRow[]>> {
    return guarded(async () => {
      const reply = await this.api.get('/reports/project', { queryParameters: projectReportQuery(filters) });
      // A success without data is treated as a failure, not as an empty report. An empty array
      // does get past this line and gives a successful reply with no rows.
      if (!reply.success || reply.data === null || reply.data === undefined) return failedReply(reply, { empty: [] });
      if (!Array.isArray(reply.data)) throw new TypeError('The report is not a list');
      const rows = readEachRow(reply.data, projectReportRowFromJson, () => new TypeError('A report row is not an object'));
      return new ApiResponse({ success: true, message: reply.message, data: rows });
    }, []);
  }

  async detail(id: number): Promise<ApiResponse<ProjectReportDetail>> {
    return guarded(async () => {
      const reply = await this.api.get(`/reports/project/${id}`);
      // Unlike the list, a failed detail has no empty value to fall back on.
      if (!reply.success || reply.data === null || reply.data === undefined) return failedReply(reply);
      if (!isJsonObject(reply.data)) throw new TypeError('The report detail is not an object');
      return new ApiResponse({ success: true, message: reply.message, data: projectReportDetailFromJson(reply.data) });
    });
  }

  /**
   * Builds its query with the same function as the list, so equal filters select the same projects
   * on screen and in the file. The fallback name is for a reply that brings no file name.
   */
  exportPdf(filters: ProjectReportFilters): Promise<BytesResult> {
    return this.api.getBytes('/reports/project/export.pdf', { queryParameters: projectReportQuery(filters), fallbackFileName: 'project_report.pdf' });
  }

  exportXlsx(filters: ProjectReportFilters): Promise<BytesResult> {
    return this.api.getBytes('/reports/project/export.xlsx', { queryParameters: projectReportQuery(filters), fallbackFileName: 'project_report.xlsx' });
  }
}
