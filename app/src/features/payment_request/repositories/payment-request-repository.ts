// Payment requests over "/payment-request": the list, one request, creating, cancelling and closing
// one, raising expense requests, and the requester's figures the form composes requests from. Every
// operation answers an ApiResponse and never throws: a reply it cannot read is a failure whose message
// says why.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { failedReply, flagReply, guarded, readEachRow } from '../../../core/network/reply-kit';
import { projectFromJson, type ProjectModel } from '../../project/index';
import { readContractorExpenseSummary, parseExpenseKey, type ContractorExpenseSummary } from '../models/contractor-expense-summary';
import { readContractorServiceSummary, type ContractorServiceSummary } from '../models/contractor-service-summary';
import { readContractorWorkSummary, type ContractorWorkSummary } from '../models/contractor-work-summary';
import { paymentRequestCreateToJson, type PaymentRequestCreateRequest } from '../models/payment-request-create-request';
import { readPaymentRequest, type PaymentRequestModel } from '../models/payment-request-model';

/** A bare list of objects, each read by `read`; anything else is an error. */
function listOf<T>(data: unknown, read: (json: JsonObject) => T): T[] {
  if (!Array.isArray(data)) throw new Error('The reply does not hold a list');
  return readEachRow(data, read, (n) => new Error(`Entry ${n} of the reply is not an object`));
}

export class PaymentRequestRepository {
  constructor(private readonly api: ApiClient) {}

  private async readList<T>(path: string, query: Record<string, unknown>, read: (json: JsonObject) => T): Promise<ApiResponse<T[]>> {
    return guarded(async () => {
      const reply = await this.api.get(path, { queryParameters: query });
      if (!reply.success || reply.data === null) return failedReply<T[]>(reply, { empty: [] });
      return new ApiResponse({ success: true, message: reply.message, data: listOf(reply.data, read), meta: reply.meta });
    }, []);
  }

  /** The first 50 requests; `status` may be a comma list ("requested,approved"). */
  list(search: string | null, status: string | null): Promise<ApiResponse<PaymentRequestModel[]>> {
    const query: Record<string, unknown> = { page: 1, page_size: 50 };
    if (search) query.search = search;
    if (status !== null) query.status = status;
    return this.readList('/payment-request', query, readPaymentRequest);
  }

  getById(id: number): Promise<ApiResponse<PaymentRequestModel>> {
    return guarded(async () => {
      const reply = await this.api.get(`/payment-request/${id}`);
      if (!reply.success || !isJsonObject(reply.data)) return ApiResponse.failure<PaymentRequestModel>(reply.message);
      return new ApiResponse({ success: true, message: reply.message, data: readPaymentRequest(reply.data) });
    });
  }

  /** `submissionKey` makes a Submit sent again after a lost reply raise the request once. */
  create(request: PaymentRequestCreateRequest, submissionKey?: string): Promise<ApiResponse<PaymentRequestModel>> {
    return guarded(async () => {
      const reply = await this.api.post('/payment-request', { data: paymentRequestCreateToJson(request), idempotencyKey: submissionKey });
      if (!reply.success || reply.data === null) return ApiResponse.failure<PaymentRequestModel>(reply.message);
      if (!isJsonObject(reply.data)) throw new Error('The created request is not an object');
      return new ApiResponse({ success: true, message: reply.message, data: readPaymentRequest(reply.data) });
    });
  }

  cancel(id: number): Promise<ApiResponse<null>> {
    return guarded(async () => {
      const reply = await this.api.delete(`/payment-request/${id}`);
      return new ApiResponse<null>({ success: reply.success, message: reply.message });
    });
  }

  closeRequest(id: number): Promise<ApiResponse<boolean>> {
    return guarded(async () => {
      const reply = await this.api.post(`/payment-request/${id}/close`);
      return flagReply(reply);
    });
  }

  /**
   * One request per entry of `amounts` (expense key → amount), all made together or none; gives how
   * many were made. A key that does not split into a kind and an id fails before anything is sent.
   */
  createExpenseRequests(
    /** The expense key of each ticked expense, with the amount typed for it, sent as it is. */
    amounts: ReadonlyMap<string, number>,
    remarks: string | null,
    requesterAppUserId: number,
    submissionKey?: string,
  ): Promise<ApiResponse<number>> {
    return guarded(async () => {
      const lines = [...amounts].map(([key, amount]) => {
        const { referenceMode, expenseId } = parseExpenseKey(key);
        return { reference_mode: referenceMode, expense_id: expenseId, requested_amount: amount };
      });
      const body: JsonObject = { requester_app_user_id: requesterAppUserId };
      if (remarks) body.remarks = remarks;
      body.lines = lines;
      const reply = await this.api.post('/payment-request/expense', { data: body, idempotencyKey: submissionKey });
      if (!reply.success) return failedReply<number>(reply);
      if (reply.data !== null && !Array.isArray(reply.data)) throw new Error('The created requests are not a list');
      return new ApiResponse({ success: true, message: reply.message, data: reply.data === null ? 0 : reply.data.length });
    });
  }

  contractorExpenseSummary(appUserId: number): Promise<ApiResponse<ContractorExpenseSummary[]>> {
    return this.readList('/payment-request/summary/contractor/expense', { app_user_id: appUserId, only_with_balance: true }, readContractorExpenseSummary);
  }

  contractorServiceSummary(contractorAppUserId: number): Promise<ApiResponse<ContractorServiceSummary[]>> {
    return this.readList(
      '/payment-request/summary/contractor/service',
      { contractor_app_user_id: contractorAppUserId, only_with_balance: true },
      readContractorServiceSummary,
    );
  }

  contractorWorkSummary(
    contractorAppUserId: number,
    projectId: number,
    { onlyWithBalance = false, excludeCompleted = false }: { onlyWithBalance?: boolean; excludeCompleted?: boolean } = {},
  ): Promise<ApiResponse<ContractorWorkSummary[]>> {
    const query: Record<string, unknown> = { contractor_app_user_id: contractorAppUserId, project_id: projectId };
    if (onlyWithBalance) query.only_with_balance = true;
    if (excludeCompleted) query.exclude_completed = true;
    return this.readList('/payment-request/summary/contractor/work', query, readContractorWorkSummary);
  }

  contractorProjects(contractorAppUserId: number): Promise<ApiResponse<ProjectModel[]>> {
    return this.readList('/payment-request/summary/contractor/projects', { contractor_app_user_id: contractorAppUserId }, projectFromJson);
  }
}
