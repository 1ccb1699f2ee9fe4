// The payment distribution's calls. Only the user search is here so far: the report filters list
// every user the server offers through it and match on the device.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { userSearchResultsFromJson, type UserSearchResult } from '../models/user-search-result';

export class PaymentDistributionRepository {
  constructor(private readonly api: ApiClient) {}

  /** Every user the server offers; a failure carries the message and an empty list. */
  async searchUsers(): Promise<ApiResponse<UserSearchResult[]>> {
    try {
      const reply = await this.api.get('/payment-distribution/search-user', {
        queryParameters: { q: '', phone: '' },
      });
      if (!reply.success || reply.data === null || reply.data === undefined) {
        return new ApiResponse({ success: false, message: reply.message, data: [] });
      }
      return new ApiResponse({ success: true, message: reply.message, data: userSearchResultsFromJson(reply.data) });
    } catch (error) {
      return new ApiResponse({ success: false, message: error instanceof Error ? error.message : String(error), data: [] });
    }
  }
}
