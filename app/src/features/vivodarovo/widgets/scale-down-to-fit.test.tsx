/*
 * Checks the scale arithmetic on plain numbers, then the component with mocked element widths in
 * place of real layout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { fitScale, ScaleDownToFit } from './scale-down-to-fit';

describe('fitting a row into the screen width', () => {
  it.each([
    ['a video call row on a 320-px screen', 376, 304, 304 / 376],
    ['a row that fits exactly', 304, 304, 1],
    ['a row narrower than the screen', 280, 374, 1],
    ['a row not laid out yet', 0, 304, 1],
    ['a screen not laid out yet', 376, 0, 1],
  ])('%s', (_case, natural, available, scale) => {
    expect(fitScale(natural, available)).toBeCloseTo(scale, 6);
  });
});

describe('ScaleDownToFit', () => {
  afterEach(() => vi.restoreAllMocks());

  // The getters sit on the shared prototype, so they must be mocked before render, when the
  // component takes its first measure.
  const lay = (screenWidth: number, rowWidth: number) => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(screenWidth);
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(rowWidth);
    render(
      <ScaleDownToFit>
        <div>six buttons</div>
      </ScaleDownToFit>,
    );
    return screen.getByTestId('scale-down-to-fit');
  };

  it('shrinks a row wider than the room between its gutters, about its bottom centre', () => {
    const row = lay(320, 376);
    // The default gutter of 8 on both sides leaves 320 - 16 = 304, a scale of about 0.81.
    expect(row.style.transform).toBe(`scale(${304 / 376})`);
    expect(row.style.transformOrigin).toBe('center bottom');
  });

  it('leaves a row that fits at its own size', () => {
    // Here 390 - 16 = 374 is more than 280, so no transform is set.
    expect(lay(390, 280).style.transform).toBe('none');
  });
});
