// The calls of the bills of quantity on "/bill-of-quantity". Never throws: an error while a request is
// built or a reply is read becomes a failed result whose message is the error's text.
import { ApiResponse, isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { failedReply, guarded, readEachRow } from '../../../core/network/reply-kit';
import type { ApiClient } from '../../../core/network/api-client';
import { ReadError } from '../../../core/error/failure';
import {
  billOfQuantityFromJson,
  createRequestToJson,
  financialSummaryFromJson,
  projectWorkFromJson,
  workDetailFromJson,
  type BillOfQuantityCreateRequest,
  type BillOfQuantityModel,
  type ProjectFinancialSummary,
  type ProjectWorkOption,
  type WorkDetail,
} from '../models/bill-of-quantity-model';

/**
 * Reads a reply that should hold a single record. It throws on a wrong shape, so it must be called
 * inside guarded, which turns the throw into a failed result.
 */
function one<T>(reply: ApiResponse<unknown>, read: (json: JsonObject) => T): ApiResponse<T> {
  // A successful reply without data leaves here as well, so the reader never has to deal with
  // null.
  if (!reply.success || reply.data === null) return failedReply<T>(reply);
  if (!isJsonObject(reply.data)) throw new ReadError('The reply is not an object');
  return new ApiResponse({ success: true, message: reply.message, data: read(reply.data) });
}

/**
 * The list counterpart of one, with the same need for guarded around it. Paging details are
 * dropped unless keepMeta is set, which only list does.
 */
function many<T>(
  reply: ApiResponse<unknown>,
  read: (json: JsonObject) => T,
  keepMeta = false,
): ApiResponse<T[]> {
  // The empty list given here lets a caller go through the data of a failed reply without a null
  // check.
  if (!reply.success || reply.data === null) return failedReply<T[]>(reply, { empty: [] });
  if (!Array.isArray(reply.data)) throw new ReadError('The reply is not a list');
  return new ApiResponse({
    success: true,
    message: reply.message,
    data: readEachRow(reply.data, read, (n) => new ReadError(`Row ${n} is not an object`)),
    meta: keepMeta ? reply.meta : null,
  });
}

export class BillOfQuantityRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * Null and empty filters are left out of the query instead of being sent blank. For example,
   * list(20, ' BOQ7 ', { status: 'draft' }) asks with page 1, page_size 20, search ' BOQ7 ' and
   * status 'draft'.
   */
  list(
    pageSize: number,
    search: string | null,
    options: { status?: string | null; workflowStepName?: string | null; page?: number } = {},
  ): Promise<ApiResponse<BillOfQuantityModel[]>> {
    const query: Record<string, unknown> = { page: options.page ?? 1, page_size: pageSize };
    if (search) query.search = search;
    if (options.status) query.status = options.status;
    if (options.workflowStepName) query.workflow_step_name = options.workflowStepName;
    // The call is awaited inside the callback, so a rejected request and a reader's error both end
    // in guarded and not in the caller.
    return guarded(
      async () =>
        many(
          await this.api.get('/bill-of-quantity', { queryParameters: query }),
          billOfQuantityFromJson,
          true,
        ),
      [],
    );
  }

  getById(id: number) {
    return guarded(async () => one(await this.api.get(`/bill-of-quantity/${id}`), billOfQuantityFromJson));
  }

  /** `submissionKey` makes a repeat of one submission (a lost reply) create the bill once. */
  create(request: BillOfQuantityCreateRequest, submissionKey?: string) {
    // A retry has to pass the key of the first attempt; a fresh key would make it count as a new
    // submission. The request is turned into JSON inside the callback, so an error there becomes a
    // failed result too.
    return guarded(async () =>
      one(
        await this.api.post('/bill-of-quantity', { data: createRequestToJson(request), idempotencyKey: submissionKey }),
        billOfQuantityFromJson,
      ),
    );
  }

  /**
   * Sends the same full body as create, but without a submission key.
   */
  update(id: number, request: BillOfQuantityCreateRequest) {
    return guarded(async () =>
      one(
        await this.api.put(`/bill-of-quantity/${id}`, { data: createRequestToJson(request) }),
        billOfQuantityFromJson,
      ),
    );
  }

  /**
   * Sends no body: what is submitted is the bill as the server holds it, so edits have to be saved
   * through update first.
   */
  submit(id: number) {
    return guarded(async () =>
      one(await this.api.post(`/bill-of-quantity/${id}/submit`), billOfQuantityFromJson),
    );
  }

  /** The reply's success and message as they come; the record when there is one. */
  cancel(id: number): Promise<ApiResponse<BillOfQuantityModel>> {
    // Does not go through one, because a cancellation that succeeds without returning a record
    // must still count as a success, with null as its data.
    return guarded(async () => {
      const reply = await this.api.post(`/bill-of-quantity/${id}/cancel`);
      const data = isJsonObject(reply.data) ? billOfQuantityFromJson(reply.data) : null;
      return new ApiResponse({ success: reply.success, message: reply.message, data });
    });
  }

  uploadFile(id: number, bytes: Uint8Array, fileKind: string, fileName: string): Promise<ApiResponse> {
    return guarded(async () => {
      // The kind travels as a form field beside the bytes. The reply's data is handed on unread,
      // so the caller has to check its shape before using it.
      const reply = await this.api.uploadBytes(`/bill-of-quantity/${id}/files`, bytes, fileName, {
        additionalFields: { file_kind: fileKind },
      });
      // Like every result here, built afresh: the client's field errors and network flag stay behind.
      return new ApiResponse({ success: reply.success, message: reply.message, data: reply.data });
    });
  }

  /**
   * The id is the project's, not a bill's, so the works can be fetched before any bill exists.
   */
  getProjectWorks(projectId: number): Promise<ApiResponse<ProjectWorkOption[]>> {
    return guarded(
      async () =>
        many(await this.api.get(`/bill-of-quantity/projects/${projectId}/works`), projectWorkFromJson),
      [],
    );
  }

  /**
   * Takes the id of an estimate item, which must not be mixed up with the project id used by the
   * calls around it.
   */
  getWorkDetail(projectEstimateItemId: number): Promise<ApiResponse<WorkDetail>> {
    return guarded(async () =>
      one(await this.api.get(`/bill-of-quantity/works/${projectEstimateItemId}/detail`), workDetailFromJson),
    );
  }

  getProjectFinancialSummary(projectId: number): Promise<ApiResponse<ProjectFinancialSummary>> {
    return guarded(async () =>
      one(
        await this.api.get(`/bill-of-quantity/projects/${projectId}/financial-summary`),
        financialSummaryFromJson,
      ),
    );
  }
}
