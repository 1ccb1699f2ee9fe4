// The one gateway to "/enquiries": lists, one enquiry, create, update, deactivate, restore, status and
// files. HTTP failures come back as unsuccessful replies; a record that does not read throws a
// `ReadError`, which the state holder turns into an error state.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { failedReply, readEachRow, recordOf, rowsOf } from '../../../core/network/reply-kit';
import { EnquiryFileModel, EnquiryModel, EnquiryMutationResult } from '../models/enquiry-model';
import { enquiryCreateToJson, enquiryUpdateToJson, type EnquiryCreateRequest, type EnquiryUpdateRequest } from '../models/enquiry-requests';

/**
 * Used when the server reports success but the data is not an object; it comes back as an
 * unsuccessful reply, not as a throw.
 */
export const INVALID_RESPONSE_FORMAT = 'Invalid response format';

/**
 * Filters left null or undefined are not sent, and neither is an empty text.
 */
export interface EnquiryListQuery {
  /**
   * Three-valued: true and false are both sent as conditions, null or undefined sends none.
   */
  isActive?: boolean | null;
  pageSize: number;
  search?: string | null;
  status?: string | null;
}

const path = (id: number) => `/enquiries/${id}`;

function failed<T>(reply: ApiResponse<unknown>): ApiResponse<T> {
  return failedReply<T>(reply, { errors: true });
}

/** One record from `data` (or from the object under its own `data`), read by `read`. */
function one<T>(reply: ApiResponse<unknown>, read: (outer: JsonObject, inner: JsonObject) => T): ApiResponse<T> {
  // A reply without data takes the failure path even when it is marked successful, so `read` never
  // gets null.
  if (!reply.success || reply.data === null) return failed(reply);
  if (!isJsonObject(reply.data)) return new ApiResponse<T>({ success: false, message: INVALID_RESPONSE_FORMAT });
  const inner = recordOf(reply.data);
  // `read` gets both levels and picks one: the enquiry and file readers use the inner record,
  // while the mutation results read the outer object.
  return new ApiResponse<T>({ success: true, message: reply.message, data: read(reply.data, inner) });
}

/**
 * For calls whose answer holds no record: the reply's data is ignored, and errors are kept only
 * when the call failed.
 */
function none(reply: ApiResponse<unknown>): ApiResponse<null> {
  return new ApiResponse<null>({ success: reply.success, message: reply.message, errors: reply.success ? null : reply.errors });
}

export class EnquiryRepository {
  constructor(private readonly api: ApiClient) {}

  async getEnquiries(query: EnquiryListQuery): Promise<ApiResponse<EnquiryModel[]>> {
    // The page is fixed at 1, so `pageSize` is the upper limit of what this method asks for.
    const params: Record<string, unknown> = { page: 1, page_size: query.pageSize };
    // A truth test is enough for texts: null, undefined and '' all leave the parameter out.
    if (query.search) params.search = query.search;
    if (query.status) params.status = query.status;
    // Compared explicitly because false is a real condition here. A plain truth test would drop
    // it, and a request for inactive enquiries would go out without `is_active`.
    if (query.isActive !== null && query.isActive !== undefined) params.is_active = query.isActive;
    const reply = await this.api.get('/enquiries', { queryParameters: params });
    if (!reply.success || reply.data === null) return failed(reply);
    // Data in which no rows are found gives an empty list, not a failure.
    const rows = rowsOf(reply.data) ?? [];
    const list = readEachRow(rows, EnquiryModel.fromJson, () => new TypeError('An enquiry of the list is not an object'));
    return new ApiResponse({ success: true, message: reply.message, data: list, meta: reply.meta });
  }

  async getEnquiry(id: number): Promise<ApiResponse<EnquiryModel>> {
    return one(await this.api.get(path(id)), (_o, inner) => EnquiryModel.fromJson(inner));
  }

  /** `submissionKey` makes a repeat of one submission (a lost reply) create the enquiry once. */
  async createEnquiry(request: EnquiryCreateRequest, submissionKey?: string): Promise<ApiResponse<EnquiryModel>> {
    // The key travels with the request as its idempotency key, so a retry has to pass the same one
    // again; without one the request goes out with it undefined.
    return one(
      await this.api.post('/enquiries', { data: enquiryCreateToJson(request), idempotencyKey: submissionKey }),
      (_o, inner) => EnquiryModel.fromJson(inner),
    );
  }

  async updateEnquiry(id: number, request: EnquiryUpdateRequest): Promise<ApiResponse<EnquiryMutationResult>> {
    // Reads the outer object, unlike create and restore, because the result is a mutation result
    // and not a bare enquiry.
    return one(await this.api.put(path(id), { data: enquiryUpdateToJson(request) }), (outer) => EnquiryMutationResult.fromJson(outer));
  }

  async deleteEnquiry(id: number): Promise<ApiResponse<null>> {
    return none(await this.api.delete(path(id)));
  }

  async restoreEnquiry(id: number): Promise<ApiResponse<EnquiryModel>> {
    return one(await this.api.post(`${path(id)}/restore`), (_o, inner) => EnquiryModel.fromJson(inner));
  }

  async updateStatus(id: number, status: string): Promise<ApiResponse<EnquiryMutationResult>> {
    // The new status goes in the query string, and the PUT carries no body.
    return one(await this.api.put(`${path(id)}/status`, { queryParameters: { status } }), (outer) => EnquiryMutationResult.fromJson(outer));
  }

  async uploadFileBytes(id: number, bytes: Uint8Array, fileName: string): Promise<ApiResponse<EnquiryFileModel>> {
    // The bytes go out under the field name 'file', and the answer is read as the stored file's
    // record.
    return one(await this.api.uploadBytes(`${path(id)}/files`, bytes, fileName, { fieldName: 'file' }), (_o, inner) => EnquiryFileModel.fromJson(inner));
  }

  async deleteFile(id: number, fileId: number): Promise<ApiResponse<null>> {
    // Needs both ids, as a file's address lies under that of its enquiry.
    return none(await this.api.delete(`${path(id)}/files/${fileId}`));
  }
}

/** Where the server sends a stored file's bytes. */
export const enquiryFileDownloadPath = (enquiryId: number, fileId: number) => `/enquiries/${enquiryId}/files/${fileId}/download`;
