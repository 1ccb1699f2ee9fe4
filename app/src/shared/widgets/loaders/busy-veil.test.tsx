/*
 * Renders the veil inside a main element and reads back its computed styles, once for a page body
 * and once for the whole page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { BusyVeil } from './busy-veil';

// Takes the faked element positions off again, so the second test does not inherit them.
afterEach(() => vi.restoreAllMocks());

describe('the saving veil', () => {
  it('over a body keeps the loader in the middle of the part shown under the title bar', () => {
    // The body starts 112 px down the page, under the bar that stays on top while it scrolls.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // The main element moves up as the page scrolls, and the veil adds the scroll back, so 112
      // comes out at any scroll. Other elements report 0, which shows that main was the one
      // measured.
      return { top: this.tagName === 'MAIN' ? 112 - window.scrollY : 0 } as DOMRect;
    });
    render(<main><div style={{ position: 'relative' }}><BusyVeil /></div></main>);
    const view = getComputedStyle(screen.getByTestId('busy-veil-view'));
    expect(view.position).toBe('sticky');
    expect(view.top).toBe('112px');
    expect(view.height).toBe('calc(100dvh - 112px)');
    expect(view.maxHeight).toBe('100%');
  });

  it('over the whole page covers the screen, the title bar included, with the loader in its middle', () => {
    render(<main><BusyVeil wholePage /></main>);
    expect(screen.queryByTestId('busy-veil-view')).toBeNull();
    const veil = getComputedStyle(screen.getByTestId('busy-veil'));
    expect([veil.position, veil.inset, veil.display, veil.backgroundColor]).toEqual(['fixed', '0', 'flex', 'rgba(0, 0, 0, 0.26)']);
    // 1100 is Material UI's default layer for an app bar.
    expect(Number(veil.zIndex)).toBeGreaterThan(1100);
  });
});
