/*
 * Checks how high the box grows and where its padding counts, with the window's height and the
 * element's position faked so that the numbers are fixed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWidget } from './images/widget-harness.fixture';
import { CentredInRoom } from './centred-in-room';

afterEach(() => vi.restoreAllMocks());

describe('a view centred in the room under the bars', () => {
  it('takes that room with its own padding inside it, so a padded view does not make the page scroll', () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
      top: 104, left: 0, right: 390, bottom: 104, width: 390, height: 0, x: 0, y: 104, toJSON: () => ({}),
    } as DOMRect);
    renderWidget(<CentredInRoom sx={{ p: 3 }}>Nothing here</CentredInRoom>, null);
    const style = getComputedStyle(screen.getByTestId('centred-in-room'));
    // The window is 844 high and the box starts at 104, which leaves 844 - 104 = 740.
    expect([style.minHeight, style.paddingTop, style.boxSizing]).toEqual(['740px', '24px', 'border-box']);
  });
});
