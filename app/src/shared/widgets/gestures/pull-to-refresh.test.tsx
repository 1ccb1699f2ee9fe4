/*
 * Plays touch sequences on rendered lists and counts how often `onRefresh` runs. The cases cover
 * the length and direction of the pull, the scroll position of the page and of a box around the
 * list, and where on the page the touch starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { PullToRefresh } from './pull-to-refresh';

/**
 * The first move stops halfway, as a finger passes through points in between. A pull from 100 to
 * 150 travels 50, short of the 72 needed; one from 100 to 300 is already past it at the halfway
 * point, 200.
 */
function pull(target: HTMLElement, from: number, to: number) {
  fireEvent.touchStart(target, { touches: [{ clientY: from }] });
  fireEvent.touchMove(target, { touches: [{ clientY: (from + to) / 2 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: to }] });
  fireEvent.touchEnd(target, { touches: [] });
}

afterEach(() => {
  // The tests write to the shared window, so a leftover scroll position would block every pull in
  // the next test.
  window.scrollY = 0;
});

describe('pulling a list down to refresh it', () => {
  it.each([
    ['a long pull from the top', 0, 100, 300, 1],
    ['a short pull from the top', 0, 100, 150, 0],
    ['a push upwards', 0, 300, 100, 0],
    ['a long pull while the page is scrolled', 240, 100, 300, 0],
  ])('%s reloads %i time(s)', (_case, scrolled, from, to, reloads) => {
    window.scrollY = scrolled;
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>rows</p>
      </PullToRefresh>,
    );
    pull(screen.getByText('rows'), from, to);
    expect(onRefresh).toHaveBeenCalledTimes(reloads);
  });

  it('reloads once per pull, not again on a tap that follows', () => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>rows</p>
      </PullToRefresh>,
    );
    const rows = screen.getByText('rows');
    pull(rows, 0, 300);
    // Start and end are equal, so nothing is pulled; a second reload here would mean the first
    // pull's state had outlived its touchend.
    pull(rows, 10, 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its own list scrolled down', 120, 0],
    ['its own list at its top', 0, 1],
  ])('inside a scrolling box with %s reloads %i time(s)', (_case, scrollTop, reloads) => {
    const onRefresh = vi.fn();
    render(
      <div data-testid="box" style={{ overflowY: 'auto', height: 100 }}>
        <PullToRefresh onRefresh={onRefresh}>
          <p>rows</p>
        </PullToRefresh>
      </div>,
    );
    // The list itself is not scrolled. The check climbs from the touched row through its parents
    // and finds the box's offset.
    screen.getByTestId('box').scrollTop = scrollTop;
    pull(screen.getByText('rows'), 100, 300);
    expect(onRefresh).toHaveBeenCalledTimes(reloads);
  });

  // The page's free room under a short list pulls it, as a list that fills the page would; what stands
  // above the list (its search field) and another list do not.
  it.each([
    ['the free room below the list', 'room', 300, 1],
    ['the search field above the list', 'search', 40, 0],
    ['another list on the page', 'other', 300, 0],
  ])('a pull that starts on %s reloads %i time(s)', (_case, where, from, reloads) => {
    const onRefresh = vi.fn();
    render(
      <main>
        <input data-testid="search" />
        <PullToRefresh onRefresh={onRefresh}>
          <p>rows</p>
        </PullToRefresh>
        <PullToRefresh onRefresh={() => {}}>
          <p data-testid="other">other rows</p>
        </PullToRefresh>
        <div data-testid="room" style={{ height: 400 }} />
      </main>,
    );
    const list = screen.getByText('rows').parentElement!;
    list.getBoundingClientRect = () => ({ top: 120 }) as DOMRect;
    // Each pull is 200 long, so only the starting place decides. The touches bubble to `main`,
    // where both lists listen: the room follows the first list in the document, the search field
    // precedes it, and the other rows belong to a list of their own.
    pull(screen.getByTestId(where), from, from + 200);
    expect(onRefresh).toHaveBeenCalledTimes(reloads);
  });
});
