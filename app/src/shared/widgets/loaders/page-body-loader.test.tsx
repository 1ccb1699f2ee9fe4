/*
 * Checks where the waiting loader sits by faking the window height and the position every element
 * reports, then reading the styles of the rendered box. It covers the loader centred in the
 * remaining room, the loader with its own inset, and a page that keeps padding at its foot.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWidget } from '../images/widget-harness.fixture';
import { PageBodyLoader } from './page-body-loader';

// Both the window height and the element positions are faked on shared objects, so they must be
// put back after each case.
afterEach(() => vi.restoreAllMocks());

describe('the page body loader', () => {
  it.each([
    // In the middle of the room left under the bars: it fills that room and centres the ring in it.
    { inset: undefined, top: 104, height: 844, minHeight: '740px', padding: '' },
    { inset: undefined, top: 200, height: 844, minHeight: '644px', padding: '' },
    // A list that gives its own room keeps it above and below, whatever the window.
    { inset: 60, top: 104, height: 844, minHeight: '', padding: '60px' },
  ])('with inset $inset, standing $top px down a $height px window', ({ inset, top, height, minHeight, padding }) => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
    // The fake sits on the prototype, so whichever element the loader measures reports the same
    // top.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
      top, left: 0, right: 390, bottom: top, width: 390, height: 0, x: 0, y: top, toJSON: () => ({}),
    } as DOMRect);
    renderWidget(<PageBodyLoader inset={inset} />, null);
    const style = getComputedStyle(screen.getByTestId('page-body-loader'));
    expect(style.alignItems).toBe('center');
    expect(style.justifyContent).toBe('center');
    // The room is the window height less the loader's top: 844 - 104 = 740, and 844 - 200 = 644.
    // With an inset no minimum height is set, hence the empty string.
    expect(style.minHeight).toBe(minHeight);
    expect(style.paddingTop).toBe(padding);
    expect(style.paddingBottom).toBe(padding);
  });

  it("reaches into the room its page keeps under the last row, so a waiting page does not scroll", () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
      top: 104, left: 0, right: 390, bottom: 104, width: 390, height: 0, x: 0, y: 104, toJSON: () => ({}),
    } as DOMRect);
    renderWidget(<div style={{ paddingBottom: '80px' }}><PageBodyLoader /></div>, null);
    const style = getComputedStyle(screen.getByTestId('page-body-loader'));
    // The wrapper's 80 px of padding returns as a margin of -80 px, while the height stays 844 -
    // 104 = 740.
    expect([style.minHeight, style.marginBottom]).toEqual(['740px', '-80px']);
  });
});
