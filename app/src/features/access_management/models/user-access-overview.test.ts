/*
 * Checks which screens an overview keeps, how it counts rights and how the search narrows it. One
 * user with four screens serves the search cases, and the avatar initial is checked at the end.
 */
import { describe, expect, it } from 'vitest';
import { initialOf } from '../../../core/format/initial-of';
import { AccessScreenModel } from './access-screen-model';
import { filterAccessOverview, UserAccessOverview } from './user-access-overview';

const screen = (id: number, name: string, module: string | null, canRead: boolean, canWrite: boolean) =>
  AccessScreenModel.fromJson({ screen_id: id, screen_name: name, module, can_read: canRead, can_write: canWrite });

/**
 * The four screens cover each mix of rights; Brand Master has none and is dropped by `of`, before
 * a search can see it.
 */
const user = UserAccessOverview.of({ appUserId: 4, fullName: 'Priya', userTypeNames: ['Staff'] }, [
  screen(1, 'Unit Master', 'Masters', true, true),
  screen(2, 'Brand Master', 'Masters', false, false),
  screen(3, 'Projects', 'Projects', true, false),
  screen(4, 'Payments', null, false, true),
]);

describe('UserAccessOverview', () => {
  it('keeps only the screens with read or write, in order, and counts each right', () => {
    expect(user.screens.map((s) => s.screenId)).toEqual([1, 3, 4]);
    // Read is held on screens 1 and 3, write on 1 and 4, so both counts are 2 although three
    // screens are kept.
    expect([UserAccessOverview.readCount(user), UserAccessOverview.writeCount(user)]).toEqual([2, 2]);
  });

  // "brand" finds nothing because that screen was never kept, and "pay" matches by name on a
  // screen whose module is null.
  it.each([
    ['', [1, 3, 4]],
    ['   ', [1, 3, 4]],
    [' MASTER ', [1]],
    ['proj', [3]],
    ['pay', [4]],
    ['brand', null],
  ])('the search %j leaves %j', (search, ids) => {
    const shown = filterAccessOverview([user], search);
    // A user left without screens is missing from the result, so null stands for an empty list.
    expect(shown.length === 0 ? null : shown[0].screens.map((s) => s.screenId)).toEqual(ids);
  });

  it('shows no user who holds no right, searched or not', () => {
    const none = UserAccessOverview.of({ appUserId: 5, fullName: '', userTypeNames: [] }, [screen(2, 'Brand Master', null, false, false)]);
    expect(filterAccessOverview([none], '')).toEqual([]);
    expect(filterAccessOverview([none], 'brand')).toEqual([]);
  });

  // The emoji is several code points joined into one visible character, so taking the first code
  // unit or code point would cut it apart.
  it.each([
    ['priya', 'P'],
    ['', '?'],
    ['👩🏽‍💻 dev', '👩🏽‍💻'],
    ['éclair', 'É'],
  ])('the avatar of %j is %j', (name, letter) => expect(initialOf(name)).toBe(letter));
});
