import { describe, expect, it } from 'vitest';
import { useTimeZone } from '../../../../test/time-zones';
import { ALL_USERS, dateTimeText, userOptsOf } from './transaction-balance-parts';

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

describe.each(['Asia/Kolkata', 'America/New_York'])("a movement's date and time, in %s", (zone) => {
  useTimeZone(zone);
  it.each([
    // A day alone is local midnight, not UTC midnight (05:30 in India, the day before in New York).
    ['2025-03-05', '05/03/2025  00:00'],
    ['2025-03-05T14:07:00', '05/03/2025  14:07'],
    ['2025-03-05 14:07:00', '05/03/2025  14:07'],
    ['not a date', ''],
    [null, ''],
  ])('%s reads %j', (text, shown) => {
    expect(dateTimeText(text)).toBe(shown);
  });
  it('converts a moment in UTC to the local clock', () => {
    const local = new Date(Date.UTC(2025, 2, 5, 8, 37));
    const two = (n: number) => String(n).padStart(2, '0');
    expect(dateTimeText('2025-03-05T08:37:00Z')).toBe(
      `${two(local.getDate())}/03/2025  ${two(local.getHours())}:${two(local.getMinutes())}`,
    );
  });
});
