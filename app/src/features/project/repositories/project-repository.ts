// The one road between the app and the server's projects: the three lists every project picker
// reads (each may name its screen, so the server applies that screen's visibility), one project,
// create, update, deactivate, restore and status. A reply whose records cannot be read is a failure
// carrying the reason, never an exception that leaves a page waiting.
import type { ApiClient, QueryParameters } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject } from '../../../core/network/api-response';
import { failedReply, reasonOf, recordOf, rowsOf } from '../../../core/network/reply-kit';
import { readRecordsOffThread } from '../../../shared/widgets/windowed-list/read-list-off-thread';
import { projectFromJson, type ProjectModel } from '../models/project-model';
import {
  projectCreateRequestToJson,
  projectUpdateRequestToJson,
  type ProjectCreateRequest,
  type ProjectUpdateRequest,
} from '../models/project-requests';

export const INVALID_RESPONSE_FORMAT = 'Invalid response format';

/** A part of the active list (a search, a page of it), and whether the page waits on the read. */
export interface ActiveProjectsOptions {
  search?: string | null;
  page?: number;
  pageSize?: number;
  /** A read the page does not wait on (a filter's options): no app-wide loading overlay. */
  quiet?: boolean;
}

export interface ProjectListQuery {
  isActive?: boolean | null;
  pageSize: number;
  /** From 1; the list page asks for further pages as it scrolls. */
  page?: number;
  search?: string | null;
  projectType?: string | null;
  status?: string | null;
  screenCode?: string | null;
  excludeStatuses?: readonly string[] | null;
}

function unreadable<T>(error: unknown): ApiResponse<T> {
  const reason = reasonOf(error);
  return new ApiResponse<T>({ success: false, message: `${INVALID_RESPONSE_FORMAT}: ${reason}` });
}

function listOf(reply: ApiResponse<unknown>, withMeta: boolean): ApiResponse<ProjectModel[]> {
  if (!reply.success || reply.data === null) {
    return failedReply(reply, { errors: true });
  }
  const data = reply.data;
  const rows = rowsOf(data) ?? [];
  try {
    const projects = rows.map((row: unknown, i: number) => {
      if (!isJsonObject(row)) throw new TypeError(`project ${i + 1} is not an object`);
      return projectFromJson(row);
    });
    return new ApiResponse({ success: true, message: reply.message, data: projects, meta: withMeta ? reply.meta : null });
  } catch (error) {
    return unreadable(error);
  }
}

function projectOf(reply: ApiResponse<unknown>): ApiResponse<ProjectModel> {
  if (!reply.success || reply.data === null) {
    return failedReply<ProjectModel>(reply, { errors: true });
  }
  if (!isJsonObject(reply.data)) return new ApiResponse<ProjectModel>({ success: false, message: INVALID_RESPONSE_FORMAT });
  const json = recordOf(reply.data);
  try {
    return new ApiResponse({ success: true, message: reply.message, data: projectFromJson(json) });
  } catch (error) {
    return unreadable(error);
  }
}

export class ProjectRepository {
  constructor(private readonly api: ApiClient) {}

  async getProjects(query: ProjectListQuery): Promise<ApiResponse<ProjectModel[]>> {
    const params: Record<string, unknown> = { page: query.page ?? 1, page_size: query.pageSize };
    if (query.screenCode) params.screen_code = query.screenCode;
    if (query.search) params.search = query.search;
    if (query.projectType !== null && query.projectType !== undefined) params.project_type = query.projectType;
    if (query.status !== null && query.status !== undefined) params.status = query.status;
    if (query.isActive !== null && query.isActive !== undefined) params.is_active = query.isActive;
    if (query.excludeStatuses && query.excludeStatuses.length > 0) params.exclude_statuses = query.excludeStatuses.join(',');
    return listOf(await this.api.get('/projects', { queryParameters: params }), true);
  }

  /**
   * The active projects for a picker; a screen code makes the server apply that screen's visibility.
   * A large company's whole list runs to megabytes of JSON: its reply is parsed off the page's thread
   * and the records made a slice at a time, so the page keeps answering while it comes. It reads as
   * the other lists do: a record that is not an object fails the read with "Invalid response format:
   * project <n> is not an object".
   */
  getActiveProjects(screenCode?: string | null, options: ActiveProjectsOptions = {}): Promise<ApiResponse<ProjectModel[]>> {
    const query: QueryParameters = {};
    if (screenCode) query.screen_code = screenCode;
    if (options.search) query.search = options.search;
    if (options.page !== undefined) query.page = String(options.page);
    if (options.pageSize !== undefined) query.page_size = String(options.pageSize);
    const read = {
      ...(Object.keys(query).length > 0 ? { queryParameters: query } : {}),
      ...(options.quiet ? { skipLoader: true } : {}),
    };
    return readRecordsOffThread(this.api, '/projects/active', read, projectFromJson, 'project');
  }

  async getProjectsByClient(clientId: number): Promise<ApiResponse<ProjectModel[]>> {
    return listOf(await this.api.get(`/projects/by-client/${clientId}`), false);
  }

  async getProject(id: number): Promise<ApiResponse<ProjectModel>> {
    return projectOf(await this.api.get(`/projects/${id}`));
  }

  async createProject(request: ProjectCreateRequest): Promise<ApiResponse<ProjectModel>> {
    return projectOf(await this.api.post('/projects', { data: projectCreateRequestToJson(request) }));
  }

  async updateProject(id: number, request: ProjectUpdateRequest): Promise<ApiResponse<ProjectModel>> {
    return projectOf(await this.api.put(`/projects/${id}`, { data: projectUpdateRequestToJson(request) }));
  }

  /** Deactivates the project. */
  async deleteProject(id: number): Promise<ApiResponse<null>> {
    const reply = await this.api.delete(`/projects/${id}`);
    return new ApiResponse<null>({ success: reply.success, message: reply.message, errors: reply.success ? null : reply.errors });
  }

  async restoreProject(id: number): Promise<ApiResponse<ProjectModel>> {
    return projectOf(await this.api.post(`/projects/${id}/restore`));
  }

  async updateStatus(id: number, status: string): Promise<ApiResponse<ProjectModel>> {
    return projectOf(await this.api.put(`/projects/${id}/status`, { queryParameters: { status } }));
  }
}
