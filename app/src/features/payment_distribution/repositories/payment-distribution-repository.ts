// The payment distribution's calls: the list, a new distribution and its evidence uploads, a user's
// allocations still open for payment, and the user search the report filters share. Never throws: a
// reply that cannot be read is a failure carrying why.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject } from '../../../core/network/api-response';
import { failedReply, guarded, readEachRow } from '../../../core/network/reply-kit';
import { userSearchResultsFromJson, type UserSearchResult } from '../models/user-search-result';
import {
  paymentDistributionCreateJson,
  readPaymentDistribution,
  readUserWithPendingAllocations,
  type PaymentDistributionCreateRequest,
  type PaymentDistributionModel,
  type UserWithPendingAllocations,
} from '../models/payment-distribution-models';

/**
 * The methods that read a reply check in a fixed order: refusal or missing data first, then the
 * shape, then the records. Checking the shape first would report a refusal as a malformed reply
 * and lose the server's message.
 */
export class PaymentDistributionRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * A null bound or an empty search is left out of the query altogether, so the caller decides
   * which filters apply.
   */
  async list(from: Date | null, to: Date | null, search: string | null): Promise<ApiResponse<PaymentDistributionModel[]>> {
    return guarded(async () => {
      // Asks for the first 50 records only; no later page is requested here.
      const query: Record<string, unknown> = { page: 1, page_size: 50 };
      if (search) query.search = search;
      // `toISOString` writes the instant in UTC: midnight of 10 March at UTC+5:30 goes out as
      // 18:30 on 9 March, which is the same moment.
      if (from) query.created_from = from.toISOString();
      if (to) query.created_to = to.toISOString();
      const reply = await this.api.get('/payment-distribution', { queryParameters: query });
      if (!reply.success || reply.data === null || reply.data === undefined) return failedReply(reply, { empty: [] });
      // Thrown inside `guarded`, this becomes a failed response whose data is the empty list
      // passed as its second argument.
      if (!Array.isArray(reply.data)) throw new Error('The distribution list is not a list');
      const rows = readEachRow(reply.data, readPaymentDistribution, () => new Error('A distribution is not an object'));
      return new ApiResponse({ success: true, message: reply.message, data: rows, meta: reply.meta });
    }, []);
  }

  /** `submissionKey` makes a Submit sent again after a lost reply pay once. */
  async create(request: PaymentDistributionCreateRequest, submissionKey?: string): Promise<ApiResponse<PaymentDistributionModel>> {
    return guarded(async () => {
      const reply = await this.api.post('/payment-distribution', { data: paymentDistributionCreateJson(request), idempotencyKey: submissionKey });
      // A reply that reports success but brings no distribution counts as a failure, because
      // callers need the saved record.
      if (!reply.success || reply.data === null || reply.data === undefined) return failedReply(reply, { errors: true });
      if (!isJsonObject(reply.data)) throw new Error('The distribution is not an object');
      return new ApiResponse({ success: true, message: reply.message, data: readPaymentDistribution(reply.data) });
    });
  }

  /**
   * Needs the id of a distribution that already exists, so `create` has to succeed first. The
   * upload's reply is handed back unread.
   */
  async uploadFile(bytes: Uint8Array, distributionId: number, fileName: string): Promise<ApiResponse<unknown>> {
    return guarded(async () => this.api.uploadBytes(`/payment-distribution/${distributionId}/files`, bytes, fileName));
  }

  async userPending(appUserId: number): Promise<ApiResponse<UserWithPendingAllocations>> {
    return guarded(async () => {
      const reply = await this.api.get(`/payment-distribution/user/${appUserId}/pending`);
      // There is no empty value to stand in for a user, so this failure carries just the message.
      if (!reply.success || reply.data === null || reply.data === undefined) return ApiResponse.failure(reply.message);
      if (!isJsonObject(reply.data)) throw new Error('The pending allocations are not an object');
      return new ApiResponse({ success: true, message: reply.message, data: readUserWithPendingAllocations(reply.data) });
    });
  }

  /** Every user the server offers; a failure carries the message and an empty list. */
  async searchUsers(): Promise<ApiResponse<UserSearchResult[]>> {
    return guarded(async () => {
      const reply = await this.api.get('/payment-distribution/search-user', {
        queryParameters: { q: '', phone: '' },
      });
      // Both filters above go out as empty texts, and a refusal still yields a list, so callers
      // can show `data` without a null check.
      if (!reply.success || reply.data === null || reply.data === undefined) {
        return failedReply(reply, { empty: [] });
      }
      // The reader checks the shape itself: data of { a: 1 } makes it throw, and the result is an
      // empty failure saying the user list is not a list.
      return new ApiResponse({ success: true, message: reply.message, data: userSearchResultsFromJson(reply.data) });
    }, []);
  }
}
