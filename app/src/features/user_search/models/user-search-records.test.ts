/*
 * Feeds raw reply values to the readers of the user search and compares the plain records they
 * return, then checks the helpers that write text. A reply of the wrong shape is expected to read
 * as empty, with one exception: a user whose id is not an integer makes the whole list throw.
 */
import { describe, expect, it } from 'vitest';
import {
  coordinatesText,
  historyOf,
  searchTimeText,
  userOptDisplay,
  userOptsOf,
  userStatusOf,
  ymd,
} from './user-search-records';

describe('user search records', () => {
  it.each([
    ['a list', [{ app_user_id: 3, first_name: 'Priya', last_name: 'Nair', phone_number1: '98400' }, 'x']],
    [
      'a list under data',
      { data: [{ app_user_id: 3, first_name: 'Priya', last_name: 'Nair', phone_number1: '98400' }] },
    ],
  ])('reads the users of %s', (_name, data) => {
    expect(userOptsOf(data)).toEqual([{ id: 3, name: 'Priya Nair', phone: '98400' }]);
  });

  it('names a user by the parts given, shows the phone when there is one, and fails on an id that is no integer', () => {
    const [user] = userOptsOf([{ app_user_id: 4, first_name: 'Ravi' }]);
    expect([user.name, userOptDisplay(user)]).toEqual(['Ravi', 'Ravi']);
    expect(userOptDisplay({ id: 1, name: 'A', phone: '9' })).toBe('A - 9');
    // The text '4' is not converted to a number.
    expect(() => userOptsOf([{ app_user_id: '4' }])).toThrow();
    expect(userOptsOf('nothing')).toEqual([]);
  });

  // One coordinate without the other gives no position. Values are not converted either: 'yes'
  // doesn't count as available, and the text '13' is no latitude.
  it.each([
    [{ is_available: true, latitude: 13.05, longitude: 80.25, last_changed_at: 'x' }, true, true],
    [{ data: { is_available: true, latitude: 13.05, longitude: 80.25 } }, true, true],
    [{ latitude: 13.05 }, false, false],
    [{ is_available: 'yes', latitude: '13', longitude: 80 }, false, false],
    [null, false, false],
  ])('reads the status %j', (data, available, positioned) => {
    const status = userStatusOf(data);
    expect([status.isAvailable, status.position !== null]).toEqual([available, positioned]);
  });

  it('keeps history entries without a position, and leaves out what is no object', () => {
    const entries = historyOf([
      { latitude: 1, longitude: 2, captured_at: '2025-03-05T08:37:00Z' },
      { captured_at: null },
      7,
    ]);
    // Three items go in and two come out: the second keeps its place with a null position, and the
    // 7 is dropped.
    expect(entries.map((e) => e.position)).toEqual([{ latitude: 1, longitude: 2 }, null]);
  });

  it('writes times, dates and positions', () => {
    expect(searchTimeText('2025-03-05T14:07:00')).toBe('05/03/2025  14:07');
    expect(searchTimeText('not a time')).toBe('');
    expect(searchTimeText(null)).toBe('');
    // Date counts months from 0, so month 0 is January and is written 01.
    expect(ymd(new Date(2025, 0, 9))).toBe('2025-01-09');
    expect(coordinatesText({ latitude: 13.0827, longitude: 80.2707 })).toBe('13.08270, 80.27070');
  });
});
