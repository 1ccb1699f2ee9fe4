/*
 * Checks how the active user types are read, with a fake API client answering the GET in place of
 * a server. The same valid record goes through both accepted reply shapes, and an unreadable
 * second record shows that the whole call rejects.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { UserTypeRepository } from './user-type-repository';

/**
 * Carries just the id and the name, so the defaults for the missing fields show in the result.
 */
const client = { user_type_id: 1, user_type_name: 'Client' };

describe('the active user types', () => {
  it.each([
    ['a bare list', [client]],
    ['a list under data', { data: [client] }],
  ])('reads %s, an absent active flag as active and an absent order as none', async (_what, data) => {
    const reply = await new UserTypeRepository(
      new FakeApiClient().on('GET', '/user-types/active', ok(data)).client,
    ).getActiveUserTypes();
    expect(reply.success).toBe(true);
    expect(reply.data).toEqual([
      expect.objectContaining({ userTypeId: 1, isActive: true, displayOrder: null }),
    ]);
  });

  it('ends the call with the error of a record it cannot read, rather than leaving the record out', async () => {
    const api = new FakeApiClient().on(
      'GET',
      '/user-types/active',
      ok([client, { user_type_id: 2, user_type_name: 'Supplier', created_timestamp: 'yesterday' }]),
    );
    await expect(new UserTypeRepository(api.client).getActiveUserTypes()).rejects.toThrow(
      /created_timestamp/,
    );
  });
});
