// "/all-in-one-report": the projects and users to choose from, and the report of one of them over a
// period. Every call shows the app-wide loading overlay and gets the client's retries.
import type { ApiClient } from '../../../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../../core/network/api-response';
import {
  aioProjectEntryFromJson,
  aioProjectReportFromJson,
  aioUserEntryFromJson,
  aioUserReportFromJson,
  type AioPickerEntry,
  type AioProjectReport,
  type AioUserReport,
} from '../models/aio-report-models';

/** The report object of a reply: its data, or the object under its data's own "data". */
function unwrap(data: unknown): JsonObject {
  if (isJsonObject(data) && isJsonObject(data.data)) return data.data;
  return isJsonObject(data) ? data : {};
}

function unwrapList(data: unknown): JsonObject[] {
  const list = isJsonObject(data) && Array.isArray(data.data) ? data.data : Array.isArray(data) ? data : [];
  return list.filter(isJsonObject);
}

const searchQuery = (search?: string) => {
  const text = search?.trim() ?? '';
  return text === '' ? undefined : { search: text };
};

export class AioReportRepository {
  constructor(private readonly api: ApiClient) {}

  listProjects(search?: string): Promise<AioPickerEntry[]> {
    return this.list('/all-in-one-report/projects', search, aioProjectEntryFromJson);
  }

  listUsers(search?: string): Promise<AioPickerEntry[]> {
    return this.list('/all-in-one-report/users', search, aioUserEntryFromJson);
  }

  projectReport(projectId: number, startDate: string, endDate: string): Promise<ApiResponse<AioProjectReport>> {
    return this.report(`/all-in-one-report/project/${projectId}`, startDate, endDate, aioProjectReportFromJson);
  }

  userReport(userId: number, startDate: string, endDate: string): Promise<ApiResponse<AioUserReport>> {
    return this.report(`/all-in-one-report/user/${userId}`, startDate, endDate, aioUserReportFromJson);
  }

  private async list(path: string, search: string | undefined, read: (json: JsonObject) => AioPickerEntry): Promise<AioPickerEntry[]> {
    const reply = await this.api.get<unknown>(path, { queryParameters: searchQuery(search) });
    if (!reply.success) return [];
    // A row that cannot be read (one without its id) is left out rather than losing the whole list.
    return unwrapList(reply.data).flatMap((row) => {
      try {
        return [read(row)];
      } catch {
        return [];
      }
    });
  }

  private async report<T>(path: string, startDate: string, endDate: string, read: (json: JsonObject) => T): Promise<ApiResponse<T>> {
    const reply = await this.api.get<unknown>(path, { queryParameters: { start_date: startDate, end_date: endDate } });
    if (!reply.success) return new ApiResponse<T>({ success: false, message: reply.message, errors: reply.errors });
    try {
      return new ApiResponse<T>({ success: true, message: reply.message, data: read(unwrap(reply.data)) });
    } catch (error) {
      // A reply of the wrong shape is a failure in words, never an empty report.
      return ApiResponse.failure<T>(error instanceof Error ? error.message : String(error));
    }
  }
}
