// The one client of the task API "/tasks". Nothing throws: a reply that cannot be read is a failure
// whose message says what was wrong; callers show the message themselves.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject } from '../../../core/network/api-response';
import { failedReply, guarded, readEachRow } from '../../../core/network/reply-kit';
import { TaskModel } from '../models/task-model';

export type TaskListMode = 'all' | 'update';

export interface TaskListQuery {
  mode: TaskListMode;
  search?: string | null;
  /** One status to list. */
  status?: string | null;
  statuses?: readonly string[];
}

export interface ProgressUpdate {
  status: string;
  remarks: string;
  startDate: string | null;
  endDate: string | null;
}

/** One task's reply: a success only when the data is an object that reads as a task. */
function wrap(reply: ApiResponse<unknown>): ApiResponse<TaskModel> {
  if (reply.success && isJsonObject(reply.data)) {
    return new ApiResponse({ success: true, message: reply.message, data: TaskModel.fromJson(reply.data) });
  }
  return failedReply(reply);
}

export class TaskRepository {
  constructor(private readonly api: ApiClient) {}

  /** The first page (at most 50) of the tasks the server offers for the mode. */
  async list(query: TaskListQuery): Promise<ApiResponse<TaskModel[]>> {
    return guarded(async () => {
      const params: Record<string, unknown> = { page: 1, page_size: 50 };
      // Sent as given whenever not empty: the list page trims what the user typed.
      if (query.search) params.search = query.search;
      if (query.status) params.status = query.status;
      if (query.statuses && query.statuses.length > 0) params.statuses = query.statuses.join(',');
      params.mode = query.mode;
      const reply = await this.api.get<unknown>('/tasks', { queryParameters: params });
      if (!reply.success || !Array.isArray(reply.data)) return failedReply(reply);
      const tasks = readEachRow(reply.data, TaskModel.fromJson, () => new TypeError('a task is not an object'));
      return new ApiResponse({ success: true, message: reply.message, data: tasks });
    });
  }

  get(id: number): Promise<ApiResponse<TaskModel>> {
    return this.single(() => this.api.get<unknown>(`/tasks/${id}`));
  }

  create(body: Record<string, unknown>): Promise<ApiResponse<TaskModel>> {
    return this.single(() => this.api.post<unknown>('/tasks', { data: body }));
  }

  update(id: number, body: Record<string, unknown>): Promise<ApiResponse<TaskModel>> {
    return this.single(() => this.api.put<unknown>(`/tasks/${id}`, { data: body }));
  }

  cancel(id: number): Promise<ApiResponse<TaskModel>> {
    return this.single(() => this.api.post<unknown>(`/tasks/${id}/cancel`, { data: {} }));
  }

  /** A progress update; a date not set is left out of the request. */
  progress(id: number, update: ProgressUpdate): Promise<ApiResponse<TaskModel>> {
    const data: Record<string, unknown> = { status: update.status, remarks: update.remarks };
    if (update.startDate) data.start_date = update.startDate;
    if (update.endDate) data.end_date = update.endDate;
    return this.single(() => this.api.post<unknown>(`/tasks/${id}/update`, { data }));
  }

  review(id: number, remarks: string): Promise<ApiResponse<TaskModel>> {
    return this.single(() => this.api.post<unknown>(`/tasks/${id}/review`, { data: { remarks } }));
  }

  reject(id: number, remarks: string): Promise<ApiResponse<TaskModel>> {
    return this.single(() => this.api.post<unknown>(`/tasks/${id}/reject`, { data: { remarks } }));
  }

  assign(id: number, assignedUserId: number): Promise<ApiResponse<TaskModel>> {
    return this.single(() =>
      this.api.post<unknown>(`/tasks/${id}/assign`, { data: { assigned_user_id: assignedUserId } }),
    );
  }

  private async single(send: () => Promise<ApiResponse<unknown>>): Promise<ApiResponse<TaskModel>> {
    return guarded(async () => wrap(await send()));
  }
}
