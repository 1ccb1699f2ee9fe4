// Field expenses over "/expenses". The calls that read expense records raise an error for a reply they
// cannot read; server and network failures come back as unsuccessful replies, never raised.
import type { ApiClient, BytesResult } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { failedReply, outcomeReply, readEachRow, requiredRecordOf, rowsOf } from '../../../core/network/reply-kit';
import { readExpenseCapabilities, type ExpenseCapabilities } from '../models/expense-capabilities';
import { readExpense, type ExpenseImageKind, type ExpenseModel } from '../models/expense-model';
import { expenseRequestToJson, type ExpenseRequest } from '../models/expense-request';

/**
 * Optional narrowing of the list. A field that is missing, null or empty is left out of the query.
 */
export interface ExpenseListQuery {
  search?: string | null;
  referenceType?: string | null;
  status?: string | null;
  workflowStepName?: string | null;
  /** The page to read, counted from 1; the first when not given. */
  page?: number;
}

export interface ProjectWork {
  projectEstimateItemId: number;
  workName: string;
  workFullCode: string | null;
}

/**
 * Data in which no rows are found counts as an empty list, not as an error.
 */
export function unwrapList(data: unknown): unknown[] {
  return rowsOf(data) ?? [];
}

/**
 * Turns a reply about one record into a typed one. A failed reply, or a successful one without
 * data, goes back through `failedReply` and `read` is not called; data that is there but is no
 * record raises, which rejects the caller's promise.
 */
function single<T>(reply: ApiResponse<unknown>, read: (json: JsonObject) => T): ApiResponse<T> {
  if (!reply.success || reply.data === null || reply.data === undefined) {
    return failedReply(reply, { errors: true });
  }
  return new ApiResponse({ success: true, message: reply.message, data: read(requiredRecordOf(reply.data)) });
}

/**
 * Keeps no state of its own beyond the client it is given, so each call stands alone.
 */
export class ExpenseRepository {
  constructor(private readonly api: ApiClient) {}

  async getExpenses(pageSize: number, query: ExpenseListQuery = {}): Promise<ApiResponse<ExpenseModel[]>> {
    // `getExpenses(20, { status: 'draft' })` asks for page 1, page_size 20, status draft and
    // is_active true.
    const params: Record<string, unknown> = { page: query.page ?? 1, page_size: pageSize };
    if (query.search) params.search = query.search;
    if (query.referenceType) params.reference_type = query.referenceType;
    if (query.status) params.status = query.status;
    // Not open to the caller: inactive expenses are never asked for here.
    params.is_active = true;
    if (query.workflowStepName) params.workflow_step_name = query.workflowStepName;
    const reply = await this.api.get('/expenses', { queryParameters: params });
    if (!reply.success) return failedReply(reply, { errors: true });
    // A row that is not an object raises an error naming its place in the list, so it does not
    // silently go missing.
    const rows = readEachRow(unwrapList(reply.data), readExpense, (n) => new Error(`Expense ${n} of the list is not an object`));
    // The meta must be passed on, as it carries the total and page counts that the rows alone
    // cannot give.
    return new ApiResponse({ success: true, message: reply.message, data: rows, meta: reply.meta });
  }

  async getExpense(id: number): Promise<ApiResponse<ExpenseModel>> {
    return single(await this.api.get(`/expenses/${id}`), readExpense);
  }

  /** `submissionKey` makes a repeat of one submission (a lost reply) create the expense once. */
  async createExpense(request: ExpenseRequest, submissionKey?: string): Promise<ApiResponse<ExpenseModel>> {
    // The key travels as a request option beside the body, which has the same form as that of an
    // update.
    return single(await this.api.post('/expenses', { data: expenseRequestToJson(request), idempotencyKey: submissionKey }), readExpense);
  }

  async updateExpense(id: number, request: ExpenseRequest, submissionKey?: string): Promise<ApiResponse<ExpenseModel>> {
    return single(await this.api.put(`/expenses/${id}`, { data: expenseRequestToJson(request), idempotencyKey: submissionKey }), readExpense);
  }

  async submitExpense(id: number, submissionKey?: string): Promise<ApiResponse<ExpenseModel>> {
    // Sends no body: the id in the path and the key are all the call carries.
    return single(await this.api.post(`/expenses/${id}/submit`, { idempotencyKey: submissionKey }), readExpense);
  }

  async cancelExpense(id: number, reason: string, submissionKey?: string): Promise<ApiResponse<null>> {
    // A reason of blanks alone counts as none and sends no `remarks`; " late " is sent as "late".
    // It goes in the query, not in a body.
    const trimmed = reason.trim();
    const reply = await this.api.post(`/expenses/${id}/cancel`, {
      queryParameters: trimmed === '' ? undefined : { remarks: trimmed },
      idempotencyKey: submissionKey,
    });
    return outcomeReply(reply);
  }

  async uploadImage(bytes: Uint8Array, expenseId: number, fileName: string, kind: ExpenseImageKind): Promise<ApiResponse<unknown>> {
    // The kind is sent as a form field next to the file, and the reply is handed back unread.
    return this.api.uploadBytes(`/expenses/${expenseId}/images`, bytes, fileName, { additionalFields: { image_kind: kind } });
  }

  /** A saved bill image's bytes, under the loading overlay as every download. */
  downloadImage(expenseId: number, imageId: number): Promise<BytesResult> {
    // The fallback name is used when the reply gives no file name.
    return this.api.getBytes(`/expenses/${expenseId}/images/${imageId}/download`, { fallbackFileName: 'expense-bill' });
  }

  async deleteImage(expenseId: number, imageId: number): Promise<ApiResponse<null>> {
    const reply = await this.api.delete(`/expenses/${expenseId}/images/${imageId}`);
    // Only the outcome and message are kept; whatever data the reply holds is dropped.
    return new ApiResponse({ success: reply.success, message: reply.message });
  }

  async getMyCapabilities(): Promise<ApiResponse<ExpenseCapabilities>> {
    return single(await this.api.get('/expenses/my-capabilities'), readExpenseCapabilities);
  }

  async getProjectWorks(projectId: number): Promise<ApiResponse<ProjectWork[]>> {
    const reply = await this.api.get('/expenses/project-works', { queryParameters: { project_id: projectId } });
    if (!reply.success) return failedReply(reply);
    // Unlike the expense list, a row that is not an object is skipped here without an error. A
    // missing work name becomes an empty text, and a full code that is not a string becomes null.
    const works = unwrapList(reply.data).filter(isJsonObject).map((w) => ({
      projectEstimateItemId: Number(w.project_estimate_item_id),
      workName: String(w.work_name ?? ''),
      workFullCode: typeof w.full_code === 'string' ? w.full_code : null,
    }));
    return new ApiResponse({ success: true, message: reply.message, data: works });
  }
}
