import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { loadContractors } from './contractor-source';

const user = (id: number) => ({
  app_user_id: id,
  first_name: `User${id}`,
  last_name: 'K',
  phone_number1: '98400',
  is_active: true,
  created_timestamp: '2025-06-01T10:00:00Z',
});

describe('the assign sheet contractors', () => {
  it('gathers the users of every contractor type once each', async () => {
    const api = new FakeApiClient()
      .on('GET', '/user-types/active', ok([
        { user_type_id: 1, user_type_name: 'Client' },
        { user_type_id: 2, user_type_name: 'Contractor' },
        { user_type_id: 6, user_type_name: 'Sub-contractor' },
      ]))
      .on('GET', '/app-users/by-type/2', ok([user(7), user(8)]))
      .on('GET', '/app-users/by-type/6', ok([user(8), user(9)]));
    expect((await loadContractors(api.client)).map((u) => u.appUserId)).toEqual([7, 8, 9]);
  });

  it.each([
    ['an unreadable user type', (api: FakeApiClient) => api.on('GET', '/user-types/active', ok([{ user_type_id: 'two', user_type_name: 'Contractor' }]))],
    ['a refused user type list', (api: FakeApiClient) => api.on('GET', '/user-types/active', reply({ success: false, message: 'No' }, 403))],
    [
      'an unreadable user',
      (api: FakeApiClient) =>
        api
          .on('GET', '/user-types/active', ok([{ user_type_id: 2, user_type_name: 'Contractor' }]))
          .on('GET', '/app-users/by-type/2', ok([{ app_user_id: 'x' }])),
    ],
  ])('gives no contractors, without failing, after %s', async (_what, arrange) => {
    const api = arrange(new FakeApiClient());
    await expect(loadContractors(api.client)).resolves.toEqual([]);
  });
});
