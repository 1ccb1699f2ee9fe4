// The project report's four calls; nothing here throws.
import type { ApiClient, BytesResult } from '../../../../core/network/api-client';
import { ApiResponse, isJsonObject } from '../../../../core/network/api-response';
import {
  projectReportDetailFromJson,
  projectReportQuery,
  projectReportRowFromJson,
  type ProjectReportDetail,
  type ProjectReportFilters,
  type ProjectReportRow,
} from '../models/project-report-records';

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class ProjectReportRepository {
  constructor(private readonly api: ApiClient) {}

  async list(filters: ProjectReportFilters): Promise<ApiResponse<ProjectReportRow[]>> {
    try {
      const reply = await this.api.get('/reports/project', { queryParameters: projectReportQuery(filters) });
      if (!reply.success || reply.data === null || reply.data === undefined) return new ApiResponse({ success: false, message: reply.message, data: [] });
      if (!Array.isArray(reply.data)) throw new TypeError('The report is not a list');
      const rows = reply.data.map((e) => {
        if (!isJsonObject(e)) throw new TypeError('A report row is not an object');
        return projectReportRowFromJson(e);
      });
      return new ApiResponse({ success: true, message: reply.message, data: rows });
    } catch (error) {
      return new ApiResponse({ success: false, message: textOf(error), data: [] });
    }
  }

  async detail(id: number): Promise<ApiResponse<ProjectReportDetail>> {
    try {
      const reply = await this.api.get(`/reports/project/${id}`);
      if (!reply.success || reply.data === null || reply.data === undefined) return new ApiResponse({ success: false, message: reply.message });
      if (!isJsonObject(reply.data)) throw new TypeError('The report detail is not an object');
      return new ApiResponse({ success: true, message: reply.message, data: projectReportDetailFromJson(reply.data) });
    } catch (error) {
      return new ApiResponse({ success: false, message: textOf(error) });
    }
  }

  exportPdf(filters: ProjectReportFilters): Promise<BytesResult> {
    return this.api.getBytes('/reports/project/export.pdf', { queryParameters: projectReportQuery(filters), fallbackFileName: 'project_report.pdf' });
  }

  exportXlsx(filters: ProjectReportFilters): Promise<BytesResult> {
    return this.api.getBytes('/reports/project/export.xlsx', { queryParameters: projectReportQuery(filters), fallbackFileName: 'project_report.xlsx' });
  }
}
