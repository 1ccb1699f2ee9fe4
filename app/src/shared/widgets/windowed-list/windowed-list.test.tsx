/*
 * Checks the store of row heights by itself first, then the list component that draws from it. The
 * store tests use plain numbers, so the expected offsets can be worked out by hand from the
 * estimate and the measured heights. The component tests run in a DOM without layout, where boxes
 * measure zero: the list seems to stand at the top of the view, and the expected row counts rest
 * on the estimate and the window's height.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { RowHeights } from './row-heights';
import { WINDOW_FROM, WindowedList } from './windowed-list';

describe('a long list’s row heights', () => {
  const fiveOf100 = () => new RowHeights(5, 100, (i) => i);
  // Both ends are inclusive and a row owns its top edge: 200 to 300 gives [2, 3] because row 3
  // starts at 300. A view that misses the list gives [0, -1], which a loop from first to last
  // draws as nothing.
  it.each([
    ['the top of the list', 0, 150, [0, 1]],
    ['the middle', 250, 320, [2, 3]],
    ['a view on a row boundary', 200, 300, [2, 3]],
    ['past the end', 600, 900, [0, -1]],
    ['before the start', -900, -10, [0, -1]],
    ['more than the list', -50, 5000, [0, 4]],
  ] as const)('finds the rows of %s', (_name, from, to, expected) => {
    expect(fiveOf100().range(from, to)).toEqual(expected);
  });

  it('puts measured heights in place of the estimate and keeps them with their key', () => {
    const keys = ['a', 'b', 'c'];
    const heights = new RowHeights(3, 100, (i) => keys[i]);
    expect(heights.measure(1, 40)).toBe(true);
    expect(heights.measure(1, 40)).toBe(false);
    expect([heights.top(2), heights.total]).toEqual([140, 240]);
    // "b" moves to the front: its height goes with it.
    keys.splice(0, 3, 'b', 'a', 'c');
    heights.reset(3, (i) => keys[i], false);
    expect([heights.top(1), heights.total]).toEqual([40, 240]);
    // With true the measured heights are dropped: two rows at the estimate make 200, where keeping
    // them would give 40 + 100 = 140.
    heights.reset(2, (i) => keys[i], true);
    expect(heights.total).toBe(200);
  });

  it('follows rows measured after the list was first read, as a plain running sum would', () => {
    const count = 1000;
    const heights = new RowHeights(count, 50, (i) => i);
    const plain = new Array<number>(count).fill(50);
    // Reading the total before any measurement means the later ones must correct an answer already
    // given.
    expect(heights.total).toBe(50 * count);
    // A fixed walk of measurements: some rows grow, some shrink, some are measured twice.
    for (let step = 0; step < 400; step++) {
      const index = (step * 7919) % count;
      // Heights run from 20 to 109, either side of the estimate of 50; step 1, for example, sets
      // row 919 to 51.
      const height = 20 + ((step * 31) % 90);
      heights.measure(index, height);
      plain[index] = height;
    }
    const tops = [0];
    for (const h of plain) tops.push(tops.at(-1)! + h);
    for (const index of [0, 1, 499, 998, 999, 1000]) expect(heights.top(index)).toBe(tops[index]);
    // The extra entry tops[1000] is the list's end and no row, so it is left out: a view ending
    // exactly there still ends at row 999.
    const rowAt = (y: number) => tops.findLastIndex((top, i) => i < count && top <= y);
    for (const [from, to] of [[0, 10], [tops[300]!, tops[301]! - 1], [tops[640]! + 3, tops[700]!], [tops[999]!, tops[1000]!]]) {
      expect(heights.range(from!, to!)).toEqual([rowAt(from!), rowAt(to!)]);
    }
  });

  it('finds the rows of a list of 200,000 rows without walking it on every view', () => {
    const heights = new RowHeights(200_000, 118, (i) => i);
    // 700 / 118 is about 5.9, so the view ends inside the fifth row after row 150,000.
    expect(heights.range(118 * 150_000 + 5, 118 * 150_000 + 700)).toEqual([150_000, 150_005]);
  });
});

describe('a windowed list', () => {
  const row = (n: number) => <div data-testid="row">{`Row ${n}`}</div>;

  it('draws a short list whole and a long one only around the view', () => {
    const { unmount } = render(<WindowedList rows={Array.from({ length: WINDOW_FROM }, (_, i) => i)} row={row} />);
    expect(screen.getAllByTestId('row')).toHaveLength(WINDOW_FROM);
    unmount();
    render(<WindowedList rows={Array.from({ length: 3000 }, (_, i) => i)} row={row} />);
    const drawn = screen.getAllByTestId('row');
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(100);
    expect(drawn[0].textContent).toBe('Row 0');
  });

  it('draws only the rows in view before the first paint, and the rows about the view after it', async () => {
    render(<WindowedList rows={Array.from({ length: 3000 }, (_, i) => i)} row={row} estimate={100} overscan={1000} />);
    // The rows any part of which lies within the reach, the list standing at the top of the view.
    const within = (reach: number) => Math.floor(reach / 100) + 1;
    // With a window 768 high the opening guess is rows 0 to 8; the layout effect then reads the
    // view and leaves rows 0 to 7, the 8 expected here. The overscan later makes it 18.
    expect(screen.getAllByTestId('row')).toHaveLength(within(window.innerHeight));
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(within(window.innerHeight + 1000)));
    expect(screen.getAllByTestId('row')[0]!.textContent).toBe('Row 0');
  });

  it('with startEmpty draws a long list’s rows only after the first paint, and a list grown long at once', async () => {
    const rows = Array.from({ length: 3000 }, (_, i) => i);
    const { unmount } = render(<WindowedList rows={rows} row={row} startEmpty />);
    expect(screen.queryAllByTestId('row')).toHaveLength(0);
    await waitFor(() => expect(screen.getAllByTestId('row').length).toBeGreaterThan(5));
    expect(screen.getAllByTestId('row')[0].textContent).toBe('Row 0');
    unmount();
    // A short list drawn whole that grows past the window keeps its rows in the page.
    const short = Array.from({ length: 4 }, (_, i) => i);
    const view = render(<WindowedList rows={short} row={row} windowFrom={4} startEmpty />);
    expect(screen.getAllByTestId('row')).toHaveLength(4);
    // Whether a list starts empty is settled when it mounts, and 4 rows are not more than
    // windowFrom. The fifth row turns windowing on, and the view is read at once without waiting
    // for a paint.
    view.rerender(<WindowedList rows={[...short, 4]} row={row} windowFrom={4} startEmpty />);
    expect(screen.getAllByTestId('row')).toHaveLength(5);
  });

  it('keeps the list’s role and tells each drawn row its place in the whole list', () => {
    render(<WindowedList rows={Array.from({ length: 5000 }, (_, i) => i)} row={row} role="list" itemRole="listitem" aria-label="Rows" />);
    const items = screen.getAllByRole('listitem');
    expect(screen.getByRole('list', { name: 'Rows' })).toBeTruthy();
    expect(items[1].getAttribute('aria-posinset')).toBe('2');
    expect(items[0].getAttribute('aria-setsize')).toBe('5000');
    expect(items.length).toBeLessThan(100);
  });
});
