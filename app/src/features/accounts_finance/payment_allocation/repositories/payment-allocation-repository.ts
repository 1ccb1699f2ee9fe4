// Payment allocations over "/payment-allocation". Every operation answers an ApiResponse and never
// throws: a reply it cannot read is a failure whose message says why. The writes that make records
// (allocations, completions, project expense allocations) take an optional submission key, so a post
// sent again with it after a lost reply is carried out once; a request's rejection takes none.
import type { ApiClient } from '../../../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../../core/network/api-response';
import { failedReply, guarded, readEachRow, recordObjectOf, rowsOf } from '../../../../core/network/reply-kit';
import { userSearchResultsFromJson, type UserSearchResult } from '../../../payment_distribution';
import { readProjectExpenseSummary, type ProjectExpenseSummary } from '../models/project-expense-summary';
import {
  paymentAllocationCreateJson,
  readPaymentAllocation,
  readPaymentAllocationDetail,
  readPendingPaymentRequest,
  type PaymentAllocationCreateRequest,
  type PaymentAllocationDetail,
  type PaymentAllocationModel,
  type PendingPaymentRequest,
} from '../models/payment-allocation-models';
import {
  directAllocationJson,
  readSupplierLedgerBalance,
  readUserAllocationSummary,
  type DirectAllocationCreateRequest,
  type SupplierLedgerBalance,
  type UserAllocationSummary,
} from '../models/direct-allocation-models';
import { PaymentCompletionRef } from '../models/payment-completion';

/** The reply's object, or the object under its "data" when it wraps one. */
function unwrapObject(data: unknown): JsonObject {
  const record = recordObjectOf(data);
  // Callers run this inside guarded, so the throw ends as a failed response and does not reach the
  // state holder.
  if (!record) throw new Error('The reply is not an object');
  return record;
}

/**
 * Turns a raw list into models through readEachRow. The factory supplies the error for an entry
 * that is no object, so this too has to be called inside guarded.
 */
function objects<T>(list: unknown[], read: (json: JsonObject) => T): T[] {
  return readEachRow(list, read, () => new Error('A list entry is not an object'));
}

/**
 * For writes whose answer is only whether they went through. The data becomes the reply's success
 * and whatever the body carried is dropped: an accepted post without data answers true, a refused
 * one answers false with its message and errors kept.
 */
function flag(reply: ApiResponse<unknown>): ApiResponse<boolean> {
  return new ApiResponse({ success: reply.success, message: reply.message, data: reply.success, errors: reply.errors });
}

/**
 * Shared by create and createDirect, whose replies must carry the allocation that was made.
 * Refused replies and replies without data come back as failures; data of another shape throws, so
 * the call has to stand inside guarded.
 */
function allocation(reply: ApiResponse<unknown>): ApiResponse<PaymentAllocationModel> {
  if (!reply.success || reply.data === null || reply.data === undefined) return failedReply(reply, { errors: true });
  if (!isJsonObject(reply.data)) throw new Error('The allocation is not an object');
  return new ApiResponse({ success: true, message: reply.message, data: readPaymentAllocation(reply.data) });
}

/**
 * Each method follows the same path: send through the shared client, turn a refused reply into a
 * failure, check the shape of the data, then hand it to a reader from the models. The class keeps
 * no state besides the client, so calls do not depend on one another or on their order.
 */
export class PaymentAllocationRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * Asks for the first page of 50 and does not go on to further pages; the reply's meta is passed
   * along, which the other reads here do not do.
   */
  list(includeCompleted = false): Promise<ApiResponse<PaymentAllocationModel[]>> {
    return guarded(async () => {
      const query: Record<string, unknown> = { page: 1, page_size: 50 };
      // Left out of the query unless it is wanted, so the default call never sends
      // include_completed=false.
      if (includeCompleted) query.include_completed = true;
      const reply = await this.api.get('/payment-allocation', { queryParameters: query });
      // A user with no allocations has to arrive as an empty array, which is a success. Null or
      // missing data is a failure, with an empty list supplied for it.
      if (!reply.success || reply.data === null || reply.data === undefined) return failedReply(reply, { empty: [] });
      if (!Array.isArray(reply.data)) throw new Error('The allocation list is not a list');
      return new ApiResponse({ success: true, message: reply.message, data: objects(reply.data, readPaymentAllocation), meta: reply.meta });
    }, []);
  }

  /**
   * The key is passed on as it comes, undefined included. Nothing here makes or remembers one, so
   * a caller that sends again must bring the same key itself.
   */
  create(request: PaymentAllocationCreateRequest, submissionKey?: string): Promise<ApiResponse<PaymentAllocationModel>> {
    return guarded(async () => allocation(await this.api.post('/payment-allocation', { data: paymentAllocationCreateJson(request), idempotencyKey: submissionKey })));
  }

  detail(paymentRequestId: number): Promise<ApiResponse<PaymentAllocationDetail>> {
    return guarded(async () => {
      const reply = await this.api.get(`/payment-allocation/request/${paymentRequestId}/detail`);
      // Only the message goes into this failure; unlike the allocation helper, no errors are asked
      // for.
      if (!reply.success || reply.data === null || reply.data === undefined) return ApiResponse.failure<PaymentAllocationDetail>(reply.message);
      if (!isJsonObject(reply.data)) throw new Error('The request detail is not an object');
      return new ApiResponse({ success: true, message: reply.message, data: readPaymentAllocationDetail(reply.data) });
    });
  }

  /**
   * The remarks are sent as given, an empty text too, and the answer is the flag of whether the
   * post was accepted.
   */
  rejectPendingRequest(paymentRequestId: number, remarks: string): Promise<ApiResponse<boolean>> {
    return guarded(async () => flag(await this.api.post(`/payment-allocation/pending-requests/${paymentRequestId}/reject`, { data: { remarks } })));
  }

  allocatableUsers(): Promise<ApiResponse<UserSearchResult[]>> {
    return guarded(async () => {
      const reply = await this.api.get('/payment-allocation/allocatable-users');
      if (!reply.success || reply.data === null || reply.data === undefined) return failedReply(reply, { empty: [] });
      // rowsOf answers null when it finds no rows to read in the data. That is an error here,
      // while paymentCompletions takes the same null as an empty list.
      const list = rowsOf(reply.data);
      if (list === null) throw new Error('The user list is not a list');
      return new ApiResponse({ success: true, message: reply.message, data: userSearchResultsFromJson(list) });
    }, []);
  }

  /**
   * The two request types are read in separate calls; the union type keeps any other value out of
   * the query at compile time.
   */
  pendingRequests(requestType: 'contractor' | 'supplier'): Promise<ApiResponse<PendingPaymentRequest[]>> {
    return guarded(async () => {
      const reply = await this.api.get('/payment-allocation/pending-requests', { queryParameters: { request_type: requestType } });
      if (!reply.success || reply.data === null || reply.data === undefined) return failedReply(reply, { empty: [] });
      // Here the data itself has to be the array; rows wrapped in an object are refused, as rowsOf
      // is not used.
      if (!Array.isArray(reply.data)) throw new Error('The pending requests are not a list');
      return new ApiResponse({ success: true, message: reply.message, data: objects(reply.data, readPendingPaymentRequest) });
    }, []);
  }

  async projectExpenseSummary(projectId: number, appUserId: number): Promise<ApiResponse<ProjectExpenseSummary>> {
    return guarded(async () => {
      const reply = await this.api.get('/payment-allocation/project-expense-summary', {
        queryParameters: { project_id: projectId, app_user_id: appUserId },
      });
      // This check has to come before unwrapObject, which would throw its own text on null and
      // hide the message the server sent.
      if (!reply.success || reply.data === null || reply.data === undefined) return ApiResponse.failure(reply.message);
      return new ApiResponse({ success: true, message: reply.message, data: readProjectExpenseSummary(unwrapObject(reply.data)) });
    });
  }

  userSummary(appUserId: number): Promise<ApiResponse<UserAllocationSummary>> {
    return guarded(async () => {
      const reply = await this.api.get('/payment-allocation/user-summary', { queryParameters: { app_user_id: appUserId } });
      if (!reply.success || reply.data === null || reply.data === undefined) return ApiResponse.failure<UserAllocationSummary>(reply.message);
      // As with the project expense summary, the figures may stand directly in the reply or one
      // level down under "data"; unwrapObject settles which before the reader runs.
      return new ApiResponse({ success: true, message: reply.message, data: readUserAllocationSummary(unwrapObject(reply.data)) });
    });
  }

  userBalance(appUserId: number): Promise<ApiResponse<SupplierLedgerBalance>> {
    return guarded(async () => {
      const reply = await this.api.get(`/payment-allocation/user-balance/${appUserId}`);
      if (!reply.success || reply.data === null || reply.data === undefined) return ApiResponse.failure<SupplierLedgerBalance>(reply.message);
      // No unwrapping here: the reader gets the reply's object as it stands, so a wrapped balance
      // would be handed over with its wrapper.
      if (!isJsonObject(reply.data)) throw new Error('The balance is not an object');
      return new ApiResponse({ success: true, message: reply.message, data: readSupplierLedgerBalance(reply.data) });
    });
  }

  paymentCompletions(appUserId: number): Promise<ApiResponse<PaymentCompletionRef[]>> {
    return guarded(async () => {
      const reply = await this.api.get('/payment-allocation/payment-completions', { queryParameters: { app_user_id: appUserId } });
      // Neither this failure nor guarded is given an empty list, so a caller has to look at
      // success before it uses the data.
      if (!reply.success) return ApiResponse.failure<PaymentCompletionRef[]>(reply.message);
      // Unlike the other lists, a successful reply without rows is no failure: it reads as no
      // completions.
      const list = rowsOf(reply.data) ?? [];
      return new ApiResponse({ success: true, message: reply.message, data: objects(list, (json) => PaymentCompletionRef.fromJson(json)) });
    });
  }

  /** Nothing to send is no request and no failure: success with the flag false. */
  setPaymentCompletions(
    appUserId: number,
    toComplete: readonly PaymentCompletionRef[],
    toReopen: readonly PaymentCompletionRef[],
    submissionKey?: string,
  ): Promise<ApiResponse<boolean>> {
    return guarded(async () => {
      // Both directions travel in one post, told apart by the boolean given to toJson. Two refs to
      // complete and one to reopen make three items, the completions first.
      const items = [...toComplete.map((r) => r.toJson(true)), ...toReopen.map((r) => r.toJson(false))];
      // Returned before the post. Success with false therefore means nothing was sent, while a
      // refused post has false in both places and an accepted one true in both.
      if (items.length === 0) return new ApiResponse({ success: true, message: '', data: false });
      return flag(await this.api.post('/payment-allocation/payment-completions', { data: { app_user_id: appUserId, items }, idempotencyKey: submissionKey }));
    });
  }

  createProjectExpenseAllocation(
    args: {
      projectId: number;
      appUserId: number;
      remarks: string | null;
      expenseReferenceId: number | null;
      requestType: string;
      /** As typed, unrounded. */
      amount: number;
      tdsPercentage: number;
      sourcePaymentRequestId: number | null;
    },
    submissionKey?: string,
  ): Promise<ApiResponse<boolean>> {
    return guarded(async () => {
      // These fields are always sent, and the amount goes out exactly as the caller gives it, with
      // no rounding on the way.
      const body: JsonObject = {
        project_id: args.projectId,
        app_user_id: args.appUserId,
        amount: args.amount,
        tds_percentage: args.tdsPercentage,
        request_type: args.requestType,
      };
      // The two ids are tested against null and not for truth, so an id of 0 would still be sent;
      // null leaves the field out of the body.
      if (args.expenseReferenceId !== null) body.expense_reference_id = args.expenseReferenceId;
      if (args.sourcePaymentRequestId !== null) body.source_payment_request_id = args.sourcePaymentRequestId;
      // Tested for truth, so null and an empty text both leave the field out. A text of spaces
      // only is sent as it is.
      if (args.remarks) body.remarks = args.remarks;
      return flag(await this.api.post('/payment-allocation/project-expense-allocation', { data: body, idempotencyKey: submissionKey }));
    });
  }

  /** A reply that succeeds without data is a failure with its message. */
  createDirect(request: DirectAllocationCreateRequest, submissionKey?: string): Promise<ApiResponse<PaymentAllocationModel>> {
    // Differs from create in its path and body builder only; the reply goes through the same
    // allocation helper, and the key follows the same rule.
    return guarded(async () => allocation(await this.api.post('/payment-allocation/direct', { data: directAllocationJson(request), idempotencyKey: submissionKey })));
  }
}
