/*
 * Checks how IncrementalCards grows a list of 70 rows, and what it does without an
 * IntersectionObserver. A stub observer records each watched element with its callback, and the
 * test calls the newest callback by hand in place of scrolling. The stub must be set before the
 * render, and is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { IncrementalCards } from './stock-report-parts';

/** An IntersectionObserver whose marks the test brings into view. */
function watchMarks() {
  const seen: { callback: IntersectionObserverCallback; element: Element }[] = [];
  class Observer {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(element: Element) {
      seen.push({ callback: this.callback, element });
    }
    disconnect() {}
  }
  vi.stubGlobal('IntersectionObserver', Observer);
  // The newest entry is the one to call: the component starts a new observer after each step, and
  // the stub's disconnect leaves the old ones in the list.
  return () => act(() => seen.at(-1)!.callback([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver));
}

const rows = Array.from({ length: 70 }, (_, i) => i + 1);
const cards = () => screen.queryAllByTestId('card').length;

describe('a long list of stock cards', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('draws the next cards when its end comes into view, with no button to ask for them', () => {
    const scrollToEnd = watchMarks();
    render(<IncrementalCards rows={rows} render={(n) => <div key={n} data-testid="card" />} />);
    expect(cards()).toBe(30);
    expect(screen.queryByRole('button')).toBeNull();
    scrollToEnd();
    expect(cards()).toBe(60);
    scrollToEnd();
    // The limit is now 90, but only 70 rows exist, so the mark goes too.
    expect(cards()).toBe(70);
    expect(screen.queryByTestId('more-cards-mark')).toBeNull();
  });

  it('draws every card where nothing can tell that its end is in view', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<IncrementalCards rows={rows} render={(n) => <div key={n} data-testid="card" />} />);
    expect(cards()).toBe(70);
  });
});
