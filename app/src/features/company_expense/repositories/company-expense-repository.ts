// Company expenses over "/company-expenses"; accepting one completes its "Company Purchase" step.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject } from '../../../core/network/api-response';
import { unwrapList, unwrapSingle } from '../../expense/index';
import { readCompanyExpense, type CompanyExpenseModel } from '../models/company-expense-model';

export class CompanyExpenseRepository {
  constructor(private readonly api: ApiClient) {}

  async getCompanyExpenses(): Promise<ApiResponse<CompanyExpenseModel[]>> {
    const reply = await this.api.get('/company-expenses', { queryParameters: { page: 1, page_size: 20 } });
    if (!reply.success) return new ApiResponse({ success: false, message: reply.message, errors: reply.errors });
    const rows = unwrapList(reply.data).map((row, i) => {
      if (!isJsonObject(row)) throw new Error(`Company expense ${i + 1} of the list is not an object`);
      return readCompanyExpense(row);
    });
    return new ApiResponse({ success: true, message: reply.message, data: rows, meta: reply.meta });
  }

  async getCompanyExpense(id: number): Promise<ApiResponse<CompanyExpenseModel>> {
    const reply = await this.api.get(`/company-expenses/${id}`);
    if (!reply.success || reply.data === null) return new ApiResponse({ success: false, message: reply.message });
    return new ApiResponse({ success: true, message: reply.message, data: readCompanyExpense(unwrapSingle(reply.data)) });
  }

  /** Completes the "Company Purchase" step: the expense is accepted. */
  async accept(id: number): Promise<ApiResponse<null>> {
    const reply = await this.api.post(`/workflow-instances/complete-processing/company_expense/${id}`, { data: {} });
    return new ApiResponse({ success: reply.success, message: reply.message });
  }
}
