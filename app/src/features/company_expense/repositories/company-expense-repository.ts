// Company expenses over "/company-expenses". Reads of records raise an error for a reply they cannot
// read; server and network failures come back as unsuccessful replies, never raised.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { failedReply, outcomeReply, readEachRow, requiredRecordOf } from '../../../core/network/reply-kit';
import { unwrapList } from '../../expense/index';
import { readCompanyExpense, type CompanyEvidenceKind, type CompanyExpenseModel } from '../models/company-expense-model';
import { companyExpenseRequestToJson, type CompanyExpenseRequest } from '../models/company-expense-request';

export const COMPANY_PURCHASE_STEP = 'Company Purchase';

export interface CompanyExpenseListQuery {
  /** true: active only, false: deactivated only, null: all. */
  isActive: boolean | null;
  pageSize: number;
  search?: string | null;
  workflowStepName?: string | null;
}

function single(reply: ApiResponse<unknown>): ApiResponse<CompanyExpenseModel> {
  if (!reply.success || reply.data === null || reply.data === undefined) {
    return failedReply(reply, { errors: true });
  }
  return new ApiResponse({ success: true, message: reply.message, data: readCompanyExpense(requiredRecordOf(reply.data)) });
}

export class CompanyExpenseRepository {
  constructor(private readonly api: ApiClient) {}

  async getCompanyExpenses(query: CompanyExpenseListQuery): Promise<ApiResponse<CompanyExpenseModel[]>> {
    const params: Record<string, unknown> = { page: 1, page_size: query.pageSize };
    if (query.search) params.search = query.search;
    if (query.workflowStepName) params.workflow_step_name = query.workflowStepName;
    if (query.isActive !== null) params.is_active = query.isActive;
    const reply = await this.api.get('/company-expenses', { queryParameters: params });
    if (!reply.success) return failedReply(reply, { errors: true });
    const rows = readEachRow(unwrapList(reply.data), readCompanyExpense, (n) => new Error(`Company expense ${n} of the list is not an object`));
    return new ApiResponse({ success: true, message: reply.message, data: rows, meta: reply.meta });
  }

  async getCompanyExpense(id: number): Promise<ApiResponse<CompanyExpenseModel>> {
    return single(await this.api.get(`/company-expenses/${id}`));
  }

  /** `submissionKey` makes a repeat of one submission (a lost reply) create the expense once. */
  async createCompanyExpense(request: CompanyExpenseRequest, submissionKey?: string): Promise<ApiResponse<CompanyExpenseModel>> {
    return single(await this.api.post('/company-expenses', { data: companyExpenseRequestToJson(request), idempotencyKey: submissionKey }));
  }

  async updateCompanyExpense(id: number, request: CompanyExpenseRequest, submissionKey?: string): Promise<ApiResponse<CompanyExpenseModel>> {
    return single(await this.api.put(`/company-expenses/${id}`, { data: companyExpenseRequestToJson(request), idempotencyKey: submissionKey }));
  }

  /** Deactivates the expense (it stays listed under "Inactive Only"). */
  async deleteCompanyExpense(id: number): Promise<ApiResponse<null>> {
    const reply = await this.api.delete(`/company-expenses/${id}`);
    return outcomeReply(reply);
  }

  async uploadEvidence(bytes: Uint8Array, expenseId: number, fileName: string, imageKind: CompanyEvidenceKind): Promise<ApiResponse<unknown>> {
    const reply = await this.api.uploadBytes(`/company-expenses/${expenseId}/evidences`, bytes, fileName, { additionalFields: { image_kind: imageKind } });
    return new ApiResponse({ success: reply.success, message: reply.message, data: reply.data });
  }

  async deleteEvidence(expenseId: number, evidenceId: number): Promise<ApiResponse<null>> {
    const reply = await this.api.delete(`/company-expenses/${expenseId}/evidences/${evidenceId}`);
    return new ApiResponse({ success: reply.success, message: reply.message });
  }

  /** Completes the "Company Purchase" step: the expense is accepted and its workflow moves on. */
  async accept(id: number): Promise<ApiResponse<null>> {
    const reply = await this.api.post(`/workflow-instances/complete-processing/company_expense/${id}`);
    return new ApiResponse({ success: reply.success, message: reply.message });
  }
}

/** The download address of a stored evidence file under the REST root. */
export const evidenceDownloadPath = (expenseId: number, evidenceId: number) => `/company-expenses/${expenseId}/evidences/${evidenceId}/download`;
