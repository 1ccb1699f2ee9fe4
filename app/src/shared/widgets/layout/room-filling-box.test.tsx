/*
 * Checks the height the box gives itself against a faked layout: `standAt` fixes the top that
 * elements report, a spy on `innerHeight` fixes the window, and the result is read from the
 * computed style. Both fakes must be in place before the render, because the height is read
 * straight after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RoomFillingBox } from './room-filling-box';

afterEach(() => vi.restoreAllMocks());

const standAt = (top: number) =>
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
    top, left: 0, right: 390, bottom: top, width: 390, height: 0, x: 0, y: top, toJSON: () => ({}),
  } as DOMRect);

describe('the room-filling box', () => {
  // The height is the window less the top: 844 - 104 = 740.
  it.each([
    { top: 104, window: 844, height: '740px' },
    { top: 200, window: 844, height: '644px' },
    // Standing below the window's bottom it has no room, never a negative height.
    { top: 900, window: 844, height: '0px' },
  ])('standing $top px down a $window px window is $height tall', ({ top, window: innerHeight, height }) => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(innerHeight);
    standAt(top);
    render(<RoomFillingBox data-testid="box" sx={{ position: 'relative', bgcolor: '#000' }} />);
    const style = getComputedStyle(screen.getByTestId('box'));
    expect([style.height, style.position, style.backgroundColor]).toEqual([height, 'relative', 'rgb(0, 0, 0)']);
  });

  it('follows the window as it is resized, and its own height wins over a height in the caller’s styles', () => {
    const innerHeight = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    standAt(104);
    render(<RoomFillingBox data-testid="box" sx={{ height: 10 }} />);
    // Only the window shrinks and the top stays at 104, so the height becomes 600 - 104 = 496px,
    // not the caller's 10px.
    innerHeight.mockReturnValue(600);
    act(() => void fireEvent(window, new Event('resize')));
    expect(getComputedStyle(screen.getByTestId('box')).height).toBe('496px');
  });
});
