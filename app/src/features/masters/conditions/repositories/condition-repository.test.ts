/*
 * Checks that deleteCondition sends one DELETE to the record's own path and returns success,
 * message and errors unchanged, for an accepted and a refused deactivation alike.
 */
import { describe, expect, it } from 'vitest';
import type { ApiClient } from '../../../../core/network/api-client';
import { ApiError, ApiResponse } from '../../../../core/network/api-response';
import { ConditionRepository } from './condition-repository';

describe('deleting a condition', () => {
  // A master's deactivation hands on the server's success, message and errors as they came.
  it.each([
    ['a success with notes', new ApiResponse({ success: true, message: 'Condition deactivated', errors: [new ApiError('kept on 2 estimates')] })],
    ['a refusal', new ApiResponse({ success: false, message: 'Condition in use', errors: [new ApiError('used by an open estimate')] })],
  ])('passes on %s', async (_name, reply) => {
    const paths: string[] = [];
    // The comma expression notes the path, then yields the reply. The double cast is needed
    // because this object has `delete` alone, so a repository call to another client method would
    // fail here.
    const api = { delete: async (path: string) => (paths.push(path), reply) } as unknown as ApiClient;
    const result = await new ConditionRepository(api).deleteCondition(7);
    expect(paths).toEqual(['/conditions/7']);
    expect(result).toMatchObject({ success: reply.success, message: reply.message, data: null });
    expect(result.errors?.map((e) => e.message)).toEqual(reply.errors?.map((e) => e.message));
  });
});
