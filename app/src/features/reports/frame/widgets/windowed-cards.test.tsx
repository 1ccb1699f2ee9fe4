/*
 * Checks the windowing on two levels: `visibleRange` on plain numbers, then the drawn component on
 * either side of `WINDOW_FROM`.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { WINDOW_FROM, WindowedCards, visibleRange } from './windowed-cards';

describe('windowed report cards', () => {
  it.each([
    ['the top of the list', [100, 100, 100, 100, 100], 0, 150, [0, 1, 0, 300]],
    ['the middle', [100, 100, 100, 100, 100], 250, 320, [2, 3, 200, 100]],
    ['past the end', [100, 100], 500, 900, [2, 1, 200, 0]],
    ['before the start', [100, 100, 100], -900, -10, [0, -1, 0, 300]],
  ] as const)('draws only what %s needs', (_name, heights, from, to, expected) => {
    // The middle case: row 2 ends at 300, the first end at or past 250, so 200 lies before it; row
    // 4 starts at 400, past 320, so row 3 is last and 100 remains after.
    const [first, last, before, after] = visibleRange(heights, from, to);
    expect([first, last, before, after]).toEqual(expected);
    // With nothing in view, last is first - 1 and the slice is empty; the spacers alone must then
    // keep the full height.
    const drawn = heights.slice(first, last + 1).reduce((s, h) => s + h, 0);
    expect(before + drawn + after).toBe(heights.reduce((s, h) => s + h, 0));
  });

  it('draws a short list whole and a long one only around the view', () => {
    const card = (n: number) => <div key={n} data-testid="card">{`Row ${n}`}</div>;
    // Exactly `WINDOW_FROM` rows is still a short list; windowing needs one more.
    const short = Array.from({ length: WINDOW_FROM }, (_, i) => i);
    const { unmount } = render(<WindowedCards rows={short} card={card} />);
    expect(screen.getAllByTestId('card')).toHaveLength(WINDOW_FROM);
    // The next query searches the whole document, so the short list's cards must be gone first.
    unmount();
    render(<WindowedCards rows={Array.from({ length: 3000 }, (_, i) => i)} card={card} />);
    const drawn = screen.getAllByTestId('card');
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(100);
    expect(drawn[0].textContent).toBe('Row 0');
  });
});
