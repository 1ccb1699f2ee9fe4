import { describe, expect, it } from 'vitest';
import { foldedCount } from './header-fold';

describe('foldedCount', () => {
  // The header's own sizes: the menu button, the name and the end gap fixed (44 + 55 + 4), then the
  // calendar, the messenger, the availability switch, the bell and the user menu in their fold order.
  const fixed = 103;
  const items = [40, 40, 44, 40, 74];
  const more = 40;
  it.each([
    ['a row with room for everything folds nothing', 390, 0],
    ['a row exactly as wide as everything folds nothing', 341, 0],
    ['one pixel short folds two, as the More button takes the room of the first', 340, 2],
    ['a 320-px phone folds the calendar and the messenger', 320, 2],
    ['a little narrower folds the availability switch too', 280, 3],
    ['narrower still folds the bell', 240, 4],
    ['a 390-px phone at 200 % folds the user menu as well', 195, 5],
    ['a row that cannot hold even the More button folds everything', 100, 5],
  ])('%s', (_case, room, folded) => {
    expect(foldedCount(room, fixed, items, more)).toBe(folded);
  });

  it('folds nothing when there is nothing to fold, however narrow the row', () => {
    expect(foldedCount(50, fixed, [], more)).toBe(0);
  });
});
