// The plain reading of the area, role and condition repositories: a reply's `data` is taken as it
// stands. A paged list must be the array itself (any other shape is an empty list), a record the
// object itself, with no envelope unwrapped inside it; a success that carries no object is a failure
// with the reply's own message and errors. The active list is read as the paged one, without paging.
import type { QueryParameters } from '../../core/network/api-client';
import { ApiResponse, isJsonObject } from '../../core/network/api-response';
import {
  ListResponse,
  MasterRepository,
  readRows,
  type ListQuery,
} from '../../shared/master-pages/master-repository';
import { LIST_PAGE_SIZE } from '../../shared/master-pages/paged-list';

export class PlainMasterRepository<M, R> extends MasterRepository<M, R> {
  /** The page asked for (1 unless given) of 20 rows; `search` when not empty, `is_active` when given. */
  override async list(query: ListQuery = {}): Promise<ListResponse<M>> {
    const params: QueryParameters = { page: query.page ?? 1, page_size: query.pageSize ?? LIST_PAGE_SIZE };
    if (query.search) params.search = query.search;
    if (query.isActive !== undefined && query.isActive !== null) params.is_active = query.isActive;
    return this.rowsOf(await this.api.get(this.path, { queryParameters: params }), true);
  }

  /** Every active record: the `data` array itself, anything else (an object holding one too) is empty. */
  override async active(queryParameters?: QueryParameters): Promise<ListResponse<M>> {
    const reply = await this.api.get(`${this.path}/active`, queryParameters ? { queryParameters } : {});
    return this.rowsOf(reply, false);
  }

  /** An unreadable row fails the whole call with its error. */
  private rowsOf(reply: ApiResponse<unknown>, withMeta: boolean): ListResponse<M> {
    if (!reply.success || reply.data === null)
      return new ListResponse<M>({ success: false, message: reply.message, errors: reply.errors });
    const { rows } = readRows(Array.isArray(reply.data) ? reply.data : [], this.read, this.what, 'fail');
    return new ListResponse<M>({ success: true, message: reply.message, data: rows, meta: withMeta ? reply.meta : null });
  }

  override async get(id: number): Promise<ApiResponse<M>> {
    return this.recordOf(await this.api.get(`${this.path}/${id}`));
  }

  override async create(request: R): Promise<ApiResponse<M>> {
    return this.recordOf(await this.api.post(this.path, { data: this.write(request) }));
  }

  override async update(id: number, request: R): Promise<ApiResponse<M>> {
    return this.recordOf(await this.api.put(`${this.path}/${id}`, { data: this.write(request) }));
  }

  override async restore(id: number): Promise<ApiResponse<M>> {
    return this.recordOf(await this.api.post(`${this.path}/${id}/restore`));
  }

  /** The reply's success flag, message and errors as they stand, a success's notes too. */
  override async deactivate(id: number): Promise<ApiResponse<void>> {
    const reply = await this.api.delete(`${this.path}/${id}`);
    return new ApiResponse<void>({ success: reply.success, message: reply.message, errors: reply.errors });
  }

  /** A record that cannot be read raises its error to the state holder. */
  private recordOf(reply: ApiResponse<unknown>): ApiResponse<M> {
    if (reply.success && isJsonObject(reply.data))
      return new ApiResponse<M>({ success: true, message: reply.message, data: this.read(reply.data) });
    return new ApiResponse<M>({ success: false, message: reply.message, errors: reply.errors });
  }
}
