import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { BusyVeil } from './busy-veil';

afterEach(() => vi.restoreAllMocks());

describe('the saving veil', () => {
  it('by default centres the loader in the whole veil', () => {
    render(<main><div style={{ position: 'relative' }}><BusyVeil /></div></main>);
    expect(getComputedStyle(screen.getByTestId('busy-veil')).display).toBe('flex');
    expect(screen.queryByTestId('busy-veil-view')).toBeNull();
  });

  it('in view keeps the loader in the middle of the body shown under the title bar', () => {
    // The body starts 112 px down the page, under the bar that stays on top while it scrolls.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { top: this.tagName === 'MAIN' ? 112 - window.scrollY : 0 } as DOMRect;
    });
    render(<main><div style={{ position: 'relative' }}><BusyVeil inView /></div></main>);
    const view = getComputedStyle(screen.getByTestId('busy-veil-view'));
    expect(view.position).toBe('sticky');
    expect(view.top).toBe('112px');
    expect(view.height).toBe('calc(100dvh - 112px)');
    expect(view.maxHeight).toBe('100%');
  });

  it('over the whole page covers the screen, the title bar included, with the loader in its middle', () => {
    render(<main><BusyVeil wholePage /></main>);
    const veil = getComputedStyle(screen.getByTestId('busy-veil'));
    expect([veil.position, veil.inset, veil.display, veil.backgroundColor]).toEqual(['fixed', '0', 'flex', 'rgba(0, 0, 0, 0.26)']);
    expect(Number(veil.zIndex)).toBeGreaterThan(1100);
  });
});
