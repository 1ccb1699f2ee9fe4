// The one shape of every master repository: a stateless class over the shared ApiClient for one REST
// resource, with a paged list, an active list for pickers, one record, create, update, deactivate and
// restore. Each master's repository extends it and names these operations after its records.
import type { ApiClient, QueryParameters } from '../../core/network/api-client';
import {
  ApiResponse,
  isJsonObject,
  type ApiResponseInit,
  type JsonObject,
} from '../../core/network/api-response';
import { failedReply, reasonOf, recordOf, rowsOf } from '../../core/network/reply-kit';
import { debugLog } from '../../core/logging/debug-log';
import { mapInSlices, readListOffThread } from '../widgets/windowed-list/read-list-off-thread';

export const INVALID_RESPONSE_FORMAT = 'Invalid response format';

/** A list's query: always from `page` (1 unless a later page is asked for), `pageSize` rows. */
export interface ListQuery {
  isActive?: boolean | null;
  search?: string | null;
  pageSize?: number;
  page?: number;
  /** The master's own filters ("mode", "user_type_id"), sent under their names when set. */
  filters?: ListFilters;
}

export type ListFilters = Readonly<Record<string, string | number | boolean | null | undefined>>;

/** A list result; rows of the reply that could not be read are left out and described in `skipped`. */
export class ListResponse<T> extends ApiResponse<T[]> {
  readonly skipped: readonly string[];

  constructor(init: ApiResponseInit<T[]> & { skipped?: readonly string[] }) {
    super(init);
    this.skipped = init.skipped ?? [];
  }
}

/** What a repository sends for a request: its JSON body. */
export type RequestWriter<R> = (request: R) => JsonObject;

/**
 * Where a list reply keeps its rows: 'nested' reads its `data` array or the array under `data` of an
 * object; 'array' reads only a `data` array, any other shape giving no rows.
 */
export type ListShape = 'nested' | 'array';

/** The rows of a list reply, by its shape. */
function rowsByShape(data: unknown, shape: ListShape): unknown[] {
  if (shape === 'nested') return rowsOf(data) ?? [];
  return Array.isArray(data) ? data : [];
}

/**
 * How a list treats a row it cannot read: 'skip' leaves it out (one malformed row costs only
 * itself); 'fail' lets its error end the whole reading, so no partial list is shown as the list.
 */
export type UnreadableRows = 'skip' | 'fail';

/** One row's reading: a read row is kept, an unreadable one skipped or, with 'fail', thrown. */
function rowStep<T>(read: (json: JsonObject) => T, what: string, unreadable: UnreadableRows, rows: T[], skipped: string[]) {
  return (row: unknown, index: number): void => {
    try {
      if (!isJsonObject(row)) throw new TypeError('not an object');
      rows.push(read(row));
    } catch (error) {
      const reason = reasonOf(error);
      if (unreadable === 'fail') throw new TypeError(`${what} ${index + 1}: ${reason}`);
      skipped.push(`${what} ${index + 1}: ${reason}`);
    }
  };
}

/** Reads each row on its own; an unreadable row is skipped or, with 'fail', throws its error. */
export function readRows<T>(
  data: unknown,
  read: (json: JsonObject) => T,
  what: string,
  unreadable: UnreadableRows = 'skip',
  shape: ListShape = 'nested',
): { rows: T[]; skipped: string[] } {
  const rows: T[] = [];
  const skipped: string[] = [];
  rowsByShape(data, shape).forEach(rowStep(read, what, unreadable, rows, skipped));
  if (skipped.length) debugLog(`Skipped unreadable rows: ${skipped.join('; ')}`);
  return { rows, skipped };
}

/** `readRows` done a slice at a time, so a list of thousands leaves the page answering in between. */
export async function readRowsInSlices<T>(
  data: unknown,
  read: (json: JsonObject) => T,
  what: string,
  unreadable: UnreadableRows = 'skip',
  shape: ListShape = 'nested',
): Promise<{ rows: T[]; skipped: string[] }> {
  const rows: T[] = [];
  const skipped: string[] = [];
  await mapInSlices(rowsByShape(data, shape), rowStep(read, what, unreadable, rows, skipped));
  if (skipped.length) debugLog(`Skipped unreadable rows: ${skipped.join('; ')}`);
  return { rows, skipped };
}

/** What a list makes of a success whose `data` is null: a failure with its message, or an empty list. */
export type NullListData = 'failure' | 'empty';

/**
 * Turns a reply into a list result: a success needs data (or, with `nullData` 'empty', a null one is
 * an empty list); a failure keeps the message and errors.
 */
export function listReading<T>(
  reply: ApiResponse<unknown>,
  read: (json: JsonObject) => T,
  what: string,
  withMeta: boolean,
  unreadable: UnreadableRows = 'skip',
  nullData: NullListData = 'failure',
  shape: ListShape = 'nested',
): ListResponse<T> {
  if (reply.success && (reply.data !== null || nullData === 'empty')) {
    const { rows, skipped } = readRows(reply.data, read, what, unreadable, shape);
    return new ListResponse<T>({
      success: true,
      message: reply.message,
      data: rows,
      meta: withMeta ? reply.meta : null,
      skipped,
    });
  }
  return new ListResponse<T>({ success: false, message: reply.message, errors: reply.errors });
}

/**
 * What a record reply does with a record that cannot be read: raise the reader's error to the caller
 * (the masters' state holders tell it), or answer "Invalid response format" in a failed reply.
 */
export type UnreadableRecord = 'raise' | 'fail';

/**
 * What a record reply that succeeded without an object in `data` (a list, a text) answers: "Invalid
 * response format", or a failure carrying the server's own message.
 */
export type NotARecord = 'invalid' | 'message';

/** Turns a reply into one record: the `data` object, or the object under its own `data`. */
export function recordReading<T>(
  reply: ApiResponse<unknown>,
  read: (json: JsonObject) => T,
  unreadable: UnreadableRecord = 'raise',
  notARecord: NotARecord = 'invalid',
): ApiResponse<T> {
  if (!reply.success || reply.data === null) {
    return failedReply<T>(reply, { errors: true });
  }
  const data = reply.data;
  if (!isJsonObject(data)) {
    return notARecord === 'message'
      ? failedReply<T>(reply, { errors: true })
      : ApiResponse.failure<T>(INVALID_RESPONSE_FORMAT);
  }
  const json = recordOf(data);
  if (unreadable === 'raise') return new ApiResponse<T>({ success: true, message: reply.message, data: read(json) });
  try {
    return new ApiResponse<T>({ success: true, message: reply.message, data: read(json) });
  } catch (error) {
    debugLog(`Unreadable record: ${reasonOf(error)}`);
    return ApiResponse.failure<T>(INVALID_RESPONSE_FORMAT);
  }
}

/**
 * Puts a text into a path as exactly one segment. Browsers treat "." and ".." (also percent-encoded)
 * as directory steps, so such a text cannot travel as a segment at all: null is given instead.
 */
export function encodePathSegment(text: string): string | null {
  if (text === '.' || text === '..' || text === '') return null;
  return encodeURIComponent(text);
}

export class MasterRepository<M, R> {
  constructor(
    protected readonly api: ApiClient,
    /** The resource path under the REST root, such as "/units". */
    readonly path: string,
    protected readonly read: (json: JsonObject) => M,
    protected readonly write: RequestWriter<R>,
    /** The record's name in reports of unreadable rows ("Unit"). */
    protected readonly what: string,
    /**
     * The masters read their lists strictly: a row that cannot be read fails the call, and the
     * state holder shows "Failed to load …: <error>" instead of a list with rows missing.
     */
    protected readonly unreadableRows: UnreadableRows = 'fail',
    /** A record reply that cannot be read raises the reader's error to the state holder. */
    protected readonly unreadableRecord: UnreadableRecord = 'raise',
    /** A record reply whose `data` is no object answers "Invalid response format". */
    protected readonly notARecord: NotARecord = 'invalid',
    /**
     * The active list runs to megabytes (the materials of a large company): its reply is parsed off
     * the page's thread and its rows read a slice at a time. Short lists are read the plain way, as
     * a worker of their own would cost more than it saves.
     */
    protected readonly longActiveList = false,
  ) {}

  /** Where the paged list's reply keeps its rows; a master whose list takes only an array says 'array'. */
  protected readonly listShape: ListShape = 'nested';

  /** The paged list: `page` (1 unless asked), `page_size`, `search` when not empty, `is_active` when given. */
  async list(query: ListQuery = {}): Promise<ListResponse<M>> {
    const params: QueryParameters = { page: query.page ?? 1, page_size: query.pageSize ?? 20 };
    if (query.search) params.search = query.search;
    if (query.isActive !== undefined && query.isActive !== null) params.is_active = query.isActive;
    for (const [key, value] of Object.entries(query.filters ?? {})) {
      if (value !== undefined && value !== null) params[key] = value;
    }
    return listReading(
      await this.api.get(this.path, { queryParameters: params }),
      this.read,
      this.what,
      true,
      this.unreadableRows,
      'failure',
      this.listShape,
    );
  }

  /** Every active record, for pickers: one reply, no paging. */
  async active(queryParameters?: QueryParameters): Promise<ListResponse<M>> {
    const options = queryParameters ? { queryParameters } : {};
    if (!this.longActiveList) return listReading(await this.api.get(`${this.path}/active`, options), this.read, this.what, false, this.unreadableRows);
    const reply = await readListOffThread(this.api, `${this.path}/active`, options);
    if (!reply.success || reply.data === null) return new ListResponse<M>({ success: false, message: reply.message, errors: reply.errors });
    const { rows, skipped } = await readRowsInSlices(reply.data, this.read, this.what, this.unreadableRows);
    return new ListResponse<M>({ success: true, message: reply.message, data: rows, meta: null, skipped });
  }

  async get(id: number): Promise<ApiResponse<M>> {
    return recordReading(await this.api.get(`${this.path}/${id}`), this.read, this.unreadableRecord, this.notARecord);
  }

  async create(request: R): Promise<ApiResponse<M>> {
    return recordReading(await this.api.post(this.path, { data: this.write(request) }), this.read, this.unreadableRecord, this.notARecord);
  }

  async update(id: number, request: R): Promise<ApiResponse<M>> {
    return recordReading(await this.api.put(`${this.path}/${id}`, { data: this.write(request) }), this.read, this.unreadableRecord, this.notARecord);
  }

  /**
   * Deactivates (a soft delete); the reply's data is not read. A success carries the reply's message
   * alone, a refusal its message and errors.
   */
  async deactivate(id: number): Promise<ApiResponse<void>> {
    const reply = await this.api.delete(`${this.path}/${id}`);
    return reply.success
      ? new ApiResponse<void>({ success: true, message: reply.message })
      : failedReply<void>(reply, { errors: true });
  }

  async restore(id: number): Promise<ApiResponse<M>> {
    return recordReading(await this.api.post(`${this.path}/${id}/restore`), this.read, this.unreadableRecord, this.notARecord);
  }
}
