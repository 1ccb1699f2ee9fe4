// "/all-in-one-report": the projects and users to choose from, and the report of one of them over a
// period. Every call shows the app-wide loading overlay and gets the client's retries.
import type { ApiClient } from '../../../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../../core/network/api-response';
import { failedReply, guarded, recordObjectOf, rowsOf } from '../../../../core/network/reply-kit';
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
  return recordObjectOf(data) ?? {};
}

function unwrapList(data: unknown): JsonObject[] {
  return (rowsOf(data) ?? []).filter(isJsonObject);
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
    if (!reply.success) return failedReply<T>(reply, { errors: true });
    // A reply of the wrong shape is a failure in words, never an empty report.
    return guarded(async () => new ApiResponse<T>({ success: true, message: reply.message, data: read(unwrap(reply.data)) }));
  }
}
