/*
 * Checks how the user search turns a server reply into typed users or a failure, with a stubbed
 * `get` standing for the client. Good rows must come back complete and in order; refused, missing
 * or malformed data must give an empty list and a message.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { PaymentDistributionRepository } from './payment-distribution-repository';

/**
 * The stub has only `get`, so it suits repository methods that read and not those that post or
 * upload.
 */
function repoReplying(reply: ApiResponse) {
  const get = vi.fn().mockResolvedValue(reply);
  return { repo: new PaymentDistributionRepository({ get } as unknown as ApiClient), get };
}

describe('PaymentDistributionRepository.searchUsers', () => {
  it('asks for everybody and reads the users in order', async () => {
    const { repo, get } = repoReplying(
      new ApiResponse({
        success: true,
        data: [
          { app_user_id: '7', full_name: 'Ravi Kumar', phone_number1: null, user_type_names: ['Contractor', 3] },
          { app_user_id: 2 },
        ],
      }),
    );
    const result = await repo.searchUsers();
    expect(get).toHaveBeenCalledWith('/payment-distribution/search-user', { queryParameters: { q: '', phone: '' } });
    expect(result.success).toBe(true);
    // Ids and type names are converted ('7' to 7, 3 to '3'), and absent fields get a default: an
    // empty text for the name and first phone, null for the second phone and email.
    expect(result.data).toEqual([
      { appUserId: 7, fullName: 'Ravi Kumar', phoneNumber1: '', phoneNumber2: null, email: null, userTypeNames: ['Contractor', '3'] },
      { appUserId: 2, fullName: '', phoneNumber1: '', phoneNumber2: null, email: null, userTypeNames: [] },
    ]);
  });

  // The first two messages come from the reply itself; the last two come from errors thrown while
  // reading it.
  it.each([
    ['a refusal', new ApiResponse({ success: false, message: 'No right' }), 'No right'],
    ['no data', new ApiResponse({ success: true, message: 'Nothing' }), 'Nothing'],
    ['an object for a list', new ApiResponse({ success: true, data: { a: 1 } }), 'The user list is not a list'],
    ['a number for a name', new ApiResponse({ success: true, data: [{ full_name: 5 }] }), '"full_name" is not a text'],
  ])('gives an empty failure on %s', async (_case, reply, message) => {
    const result = await repoReplying(reply).repo.searchUsers();
    expect(result).toMatchObject({ success: false, message, data: [] });
  });
});
