/*
 * Drives `useRoomBelow` through a probe element that writes the measured room into a data
 * attribute, or "none" while it is null. The element's top comes from a function asked at each
 * measure, so a test can move the element between two measures. Where a test has to trigger or
 * inspect observers, it swaps in a hand-fired ResizeObserver before rendering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useRoomBelow } from './use-room-below';

afterEach(() => {
  // Restoring mocks does not undo a stubbed global, so the ResizeObserver stub needs the second
  // call.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function Probe() {
  const [ref, room] = useRoomBelow(0);
  return <div ref={ref} data-testid="probe" data-room={room ?? 'none'} />;
}

const roomOf = () => screen.getByTestId('probe').dataset.room;

/** The element's top as `top()` gives it at each measure. */
const standWhere = (top: () => number) =>
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(() => {
    // Asked once per measure, so that `top`, `bottom` and `y` agree.
    const y = top();
    return { top: y, left: 0, right: 390, bottom: y, width: 390, height: 0, x: 0, y, toJSON: () => ({}) } as DOMRect;
  });

/** A ResizeObserver stand-in whose callbacks the test fires, and what each one watches. */
function stubResizeObserver() {
  const observers: { callback: () => void; watched: Element[] }[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly entry: { callback: () => void; watched: Element[] };
      constructor(callback: () => void) {
        this.entry = { callback, watched: [] };
        observers.push(this.entry);
      }
      observe(element: Element) {
        this.entry.watched.push(element);
      }
      unobserve() {}
      disconnect() {
        // Only a disconnect empties the list, as `unobserve` does nothing here; `fire` then passes
        // this observer over.
        this.entry.watched = [];
      }
    },
  );
  return { fire: () => observers.forEach((o) => o.watched.length > 0 && o.callback()), observers };
}

describe('the room below an element', () => {
  it('is not taken while the element is out of the document, and is measured once it is placed', async () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    // Detached, a real layout gives every box a top of 0: the whole window would be its room.
    standWhere(() => (screen.queryByTestId('probe')?.isConnected ? 104 : 0));
    // The host is outside the document until it is appended below, so the first render has no
    // place on the page.
    const host = document.createElement('div');
    render(<Probe />, { container: host });
    expect(host.querySelector('[data-testid=probe]')?.getAttribute('data-room')).toBe('none');
    document.body.appendChild(host);
    // Waits a frame inside `act`, so that a measure taken on it and the state it sets are in
    // before the read: 844 - 104 = 740.
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
    expect(roomOf()).toBe('740');
    host.remove();
  });

  it('follows what stands above it: measured again on the next frame and whenever the page is resized', async () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    const resized = stubResizeObserver();
    // The bars are not laid out at the first measure; a banner opens over the element later.
    let top = 0;
    standWhere(() => top);
    render(<Probe />);
    expect(roomOf()).toBe('844');
    top = 104;
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
    expect(roomOf()).toBe('740');
    // Moving the top tells the hook nothing by itself; firing the observers brings the new
    // measure, 844 - 160 = 684.
    top = 160;
    act(() => resized.fire());
    expect(roomOf()).toBe('684');
    // Both the body and the element itself must be watched; the order and any further elements do
    // not matter.
    expect(resized.observers.flatMap((o) => o.watched)).toEqual(expect.arrayContaining([document.body, screen.getByTestId('probe')]));
  });

  it('lets its observers go with the element, so a page gone measures nothing more', () => {
    const resized = stubResizeObserver();
    standWhere(() => 104);
    const { unmount } = render(<Probe />);
    unmount();
    expect(resized.observers.every((o) => o.watched.length === 0)).toBe(true);
  });
});
