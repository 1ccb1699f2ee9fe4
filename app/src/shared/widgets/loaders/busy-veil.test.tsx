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
});
