// The users the report pickers offer, from "/payment-distribution/search-user" (the payables area's
// search, which answers report readers too). Only what the pickers need is read.
import type { ApiClient } from '../../../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../../core/network/api-response';
import { ReadError } from '../../../../core/error/failure';
import { _i } from '../../../../core/network/json-values';
import { optionalText } from '../../../../shared/master-pages/record-readers';

export interface UserSearchResult {
  readonly appUserId: number;
  readonly fullName: string;
  readonly phoneNumber1: string;
  readonly phoneNumber2: string | null;
  readonly email: string | null;
  readonly userTypeNames: readonly string[];
}

/**
 * Reads one user strictly on the type names and leniently on the texts. A throw here isn't caught
 * per user, so one bad entry fails the whole search in `searchUsers`.
 */
export const UserSearchResult = {
  fromJson(json: JsonObject): UserSearchResult {
    const types = json.user_type_names;
    // Missing or null type names pass and become an empty list below; a single text, or a list
    // such as ["a", 3], throws. This check is what makes the later cast to `string[]` hold.
    if (types !== undefined && types !== null && (!Array.isArray(types) || types.some((t) => typeof t !== 'string'))) {
      throw new ReadError('"user_type_names" must be a list of texts');
    }
    return {
      appUserId: _i(json.app_user_id),
      fullName: optionalText(json, 'full_name') ?? '',
      phoneNumber1: optionalText(json, 'phone_number1') ?? '',
      phoneNumber2: optionalText(json, 'phone_number2'),
      email: optionalText(json, 'email'),
      userTypeNames: (types as string[] | null | undefined) ?? [],
    };
  },
};

export class PaymentDistributionRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * Doesn't reject for a failed request or a malformed reply: the catch turns either into
   * `success: false` with an empty list. A caller must therefore look at `success` to tell a
   * failure from a search without matches. Both parameters are sent even when empty.
   */
  async searchUsers(q = '', phone = ''): Promise<ApiResponse<UserSearchResult[]>> {
    try {
      const reply = await this.api.get('/payment-distribution/search-user', { queryParameters: { q, phone } });
      // A successful reply with null data counts as a failure too, under the server's own message.
      if (!reply.success || reply.data === null) return new ApiResponse({ success: false, message: reply.message, data: [] });
      if (!Array.isArray(reply.data)) throw new TypeError('The users are not a list');
      const users = reply.data.map((item, index) => {
        // Counted from one for the reader: a bad item at index 0 is reported as "User 1".
        if (!isJsonObject(item)) throw new TypeError(`User ${index + 1} is not an object`);
        return UserSearchResult.fromJson(item);
      });
      return new ApiResponse({ success: true, message: reply.message, data: users });
    } catch (error) {
      return new ApiResponse({ success: false, message: error instanceof Error ? error.message : String(error), data: [] });
    }
  }
}
