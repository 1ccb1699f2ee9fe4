// The one gateway to "/complaint". It never throws: a failure, or a reply that does not read, comes
// back as an unsuccessful reply whose message says why.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject } from '../../../core/network/api-response';
import { failedReply, guarded, readEachRow } from '../../../core/network/reply-kit';
import {
  ComplaintModel,
  complaintAssignToJson,
  complaintRequestToJson,
  type ComplaintAssignRequest,
  type ComplaintRequest,
} from '../models/complaint-model';

/**
 * The id goes into the path as a number, so it needs no URL encoding.
 */
const path = (id: number) => `/complaint/${id}`;

/**
 * Shared ending of the calls below that answer with one complaint. The request is already under
 * way when it arrives here; awaiting it inside `guarded` lets a rejected call end the same way as
 * an error thrown while the reply is read.
 */
function one(call: Promise<ApiResponse<unknown>>): Promise<ApiResponse<ComplaintModel>> {
  return guarded(async () => {
    const reply = await call;
    // A success without data counts as a failure too, so a caller that sees `success` from here
    // also has a complaint.
    if (!reply.success || reply.data === null) return failedReply<ComplaintModel>(reply);
    if (!isJsonObject(reply.data)) throw new TypeError('The reply does not hold one complaint');
    return new ApiResponse({ success: true, message: reply.message, data: ComplaintModel.fromJson(reply.data) });
  });
}

export interface ComplaintListQuery {
  referenceType?: string | null;
  search?: string | null;
  view?: string | null;
}

export class ComplaintRepository {
  constructor(private readonly api: ApiClient) {}

  async list(query: ComplaintListQuery): Promise<ApiResponse<ComplaintModel[]>> {
    return guarded(async () => {
      // The query carries no page number, so a list is the first 20 matches at most; narrowing it
      // is up to the filters below.
      const params: Record<string, unknown> = { page: 1, page_size: 20 };
      // The truthiness tests drop null, undefined and the empty string alike, so an emptied search
      // box sends no `search` at all.
      if (query.view) params.view = query.view;
      if (query.search) params.search = query.search;
      if (query.referenceType) params.reference_type = query.referenceType;
      const reply = await this.api.get('/complaint', { queryParameters: params });
      if (!reply.success || reply.data === null) return failedReply<ComplaintModel[]>(reply, { empty: [] });
      if (!Array.isArray(reply.data)) throw new TypeError('The reply does not hold a list of complaints');
      const list = readEachRow(reply.data, ComplaintModel.fromJson, () => new TypeError('A complaint of the list is not an object'));
      // `meta` is passed on for the list, whereas `one` leaves it out.
      return new ApiResponse({ success: true, message: reply.message, data: list, meta: reply.meta });
    }, []);
  }

  /**
   * These calls are arrow-function fields, so `this` stays bound when one is handed over as a bare
   * callback.
   */
  getById = (id: number) => one(this.api.get(path(id)));
  /** `submissionKey` makes a repeat of one submission (a lost reply) log the complaint once. */
  create = (request: ComplaintRequest, submissionKey?: string) =>
    one(this.api.post('/complaint', { data: complaintRequestToJson(request), idempotencyKey: submissionKey }));
  /**
   * Sends the same full body as `create`, but without an idempotency key.
   */
  update = (id: number, request: ComplaintRequest) => one(this.api.put(path(id), { data: complaintRequestToJson(request) }));
  assign = (id: number, request: ComplaintAssignRequest) => one(this.api.post(`${path(id)}/assign`, { data: complaintAssignToJson(request) }));
  updateProgress = (id: number, workStatus: string, progress: number) =>
    one(this.api.put(`${path(id)}/progress`, { data: { progress_percentage: progress, work_status: workStatus } }));
  /**
   * Remarks come before the status and both are strings, so swapped arguments would still compile.
   * Null or empty remarks leave `review_remarks` out of the body.
   */
  review = (id: number, remarks: string | null, reviewStatus: string) =>
    one(this.api.post(`${path(id)}/review`, { data: remarks ? { review_status: reviewStatus, review_remarks: remarks } : { review_status: reviewStatus } }));
  close = (id: number) => one(this.api.post(`${path(id)}/close`));

  async uploadImage(bytes: Uint8Array, id: number, fileName: string): Promise<ApiResponse<unknown>> {
    // The path needs the complaint's id, so a new complaint has to be created before its photos
    // are sent. The answer's data is handed on unread, hence `unknown`.
    const reply = await this.api.uploadBytes(`${path(id)}/images`, bytes, fileName, { fieldName: 'file' });
    return new ApiResponse({ success: reply.success, message: reply.message, data: reply.data });
  }
}
