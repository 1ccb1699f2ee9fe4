/*
 * Runs `loadContractors` against a fake API client and looks at two things: which users it keeps,
 * and that a failing answer ends in an empty list. `user` builds the raw server rows and
 * `usersServer` pages them, so the limit of 100 is exercised by the request itself and not by the
 * test data alone.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok, reply, type SeenCall } from '../../../shared/master-pages/fake-api-client';
import { loadContractors } from './contractor-source';

const type = (id: number, name: string) => ({ user_type_id: id, user_type_name: name });

/**
 * `primary` fills the user's own type and `more` its further types. A primary type gets id 90
 * whatever its name, so in these rows the name is what tells a contractor from a client.
 */
function user(id: number, types: { primary?: string; more?: string[] } = {}) {
  return {
    app_user_id: id,
    first_name: `User${id}`,
    last_name: 'K',
    phone_number1: '',
    user_type: types.primary ? type(90, types.primary) : null,
    user_types: (types.more ?? []).map((name, i) => ({ user_type_id: 80 + i, user_type: { user_type_name: name } })),
    is_active: true,
    created_timestamp: '2025-06-01T10:00:00Z',
  };
}

/** A server list of active users that honours the page size it is asked for. */
function usersServer(users: object[]) {
  // `total` reports the full count even when the slice is shorter; a request without a page size
  // would get 20 rows.
  return new FakeApiClient().on('GET', '/app-users', (call: SeenCall) =>
    ok(users.slice(0, Number(call.query?.page_size ?? 20)), { meta: { total: users.length } }),
  );
}

describe('the assign sheet contractors', () => {
  it('are the contractors among the first 100 active app users, by their own type or any of their types', async () => {
    // With the five users listed before them, these 95 clients fill the page to exactly 100, which
    // pushes user 6 out.
    const filler = Array.from({ length: 95 }, (_, i) => user(200 + i, { primary: 'Client' }));
    const api = usersServer([
      user(1, { primary: 'Contractor' }),
      user(2, { primary: 'Client', more: ['Client', 'SUB-CONTRACTOR'] }),
      user(3, { primary: 'Supplier' }),
      user(4),
      user(5, { more: ['main contractor'] }),
      ...filler,
      // The 101st active user: never reached, though a contractor.
      user(6, { primary: 'Contractor' }),
    ]);
    // User 2 gets in by the second of its further types and user 5 by a longer, lower-case name;
    // user 4 has no type at all.
    expect((await loadContractors(api.client)).map((u) => u.appUserId)).toEqual([1, 2, 5]);
    expect(api.calls).toEqual([
      { method: 'GET', path: '/app-users', query: { page: 1, page_size: 100, is_active: true } },
    ]);
  });

  it.each([
    ['a refused list', () => reply({ success: false, message: 'No' }, 403)],
    ['an unreadable user', () => ok([{ app_user_id: 'x', first_name: 'A' }])],
    ['a success without data', () => reply({ success: true, message: '' })],
    ['a thrown error', () => Promise.reject(new Error('offline'))],
  ])('are none, without failing, after %s', async (_what, answer) => {
    // `resolves` is the point here: a rejected promise would fail the case even if the list were
    // right.
    const api = new FakeApiClient().on('GET', '/app-users', answer);
    await expect(loadContractors(api.client)).resolves.toEqual([]);
  });
});
