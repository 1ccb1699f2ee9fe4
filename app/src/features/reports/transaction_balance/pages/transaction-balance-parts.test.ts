import { describe, expect, it } from 'vitest';
import { ALL_USERS, userOptsOf } from './transaction-balance-parts';

const ravi = { app_user_id: 7, first_name: ' Ravi', last_name: 'Kumar ', phone_number1: 9840012345 };

describe('the user picker\'s entries', () => {
  it.each([
    ['a list', [ravi], [{ appUserId: 7, name: 'Ravi Kumar', phone: '9840012345' }]],
    ['a list under "data"', { data: [ravi] }, [{ appUserId: 7, name: 'Ravi Kumar', phone: '9840012345' }]],
    ['no names and no phone', [{ app_user_id: 8 }], [{ appUserId: 8, name: '', phone: null }]],
    ['entries that are not objects', [null, 'x', 3, ravi], [{ appUserId: 7, name: 'Ravi Kumar', phone: '9840012345' }]],
    // Without an id an entry would be the same entry as "All Users": chosen, it would show every
    // user's balances under one user's name, so it is not offered.
    ['a user without a numeric id', [{ first_name: 'Asha' }, { app_user_id: '9', first_name: 'Mani' }, ravi], [{ appUserId: 7, name: 'Ravi Kumar', phone: '9840012345' }]],
    ['anything else', { rows: [ravi] }, []],
  ])('from %s: "All Users" first, then one per user', (_case, data, users) => {
    expect(userOptsOf(data)).toEqual([ALL_USERS, ...users]);
  });
});
