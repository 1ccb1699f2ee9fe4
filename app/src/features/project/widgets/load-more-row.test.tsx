/*
 * Checks which box LoadMoreRow watches from, how far ahead it looks, and that coming into view
 * asks for a page once. Each observer the row makes adds an entry to a shared list; the test reads
 * the root and margin from that entry, then fires its callback by hand, since no real scrolling
 * happens here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { LoadMoreRow } from './load-more-row';

// The observer the row makes, with the box it watches from and a way to bring the row into view.
const made: Array<{ root: Element | null; margin: string; show(): void }> = [];
class FakeObserver {
  constructor(callback: (entries: Array<{ isIntersecting: boolean }>) => void, options: IntersectionObserverInit) {
    made.push({ root: (options.root as Element | null) ?? null, margin: options.rootMargin ?? '', show: () => callback([{ isIntersecting: true }]) });
  }
  observe() {}
  disconnect() {}
}

afterEach(() => {
  // Emptied in place because both cases share the list; a leftover entry would make the next
  // length check see 2.
  made.length = 0;
  vi.unstubAllGlobals();
});

describe('the row that asks for the next page', () => {
  it.each([
    ['in its own scrolling region', true],
    ['on a page the window scrolls', false],
  ])('watches 300 px ahead of the box the list scrolls in, %s', (_where, inRegion) => {
    // Must come before the render: the row checks for IntersectionObserver when its effect runs,
    // and watches nothing if there is none.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const onLoadMore = vi.fn();
    const row = <LoadMoreRow loading={false} error={null} onLoadMore={onLoadMore} />;
    render(inRegion ? <div data-testid="region" style={{ overflowY: 'auto' }}>{row}</div> : row);
    expect(made).toHaveLength(1);
    expect(made[0]!.root).toBe(inRegion ? screen.getByTestId('region') : null);
    expect(made[0]!.margin).toBe('0px 0px 300px 0px');
    made[0]!.show();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});
