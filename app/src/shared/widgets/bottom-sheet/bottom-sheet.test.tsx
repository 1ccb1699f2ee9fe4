// The app's bottom sheet: dragged down by its handle past half its height (or flung) it closes with
// nothing; a drag that ends short settles back; a resizable one follows the handle between its heights
// and closes when pulled well below the lowest; it stands on top of the on-screen keyboard.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { appOverlays } from '../dialogs/app-overlays';
import { AppOverlayHost } from '../dialogs/app-overlay-host';
import { showBottomSheet } from './bottom-sheet';
import { keyboardInset } from './use-keyboard-inset';
import { dragCloses, draggedSheetFraction, sheetPulledClosed } from './use-sheet-drag';

// Overlays live outside the rendered tree, so a sheet left open would carry into the next test;
// restoring the mocks gives elements back their real offsetHeight.
afterEach(() => {
  appOverlays.clear();
  vi.restoreAllMocks();
});

describe('when a drag closes the sheet', () => {
  // With a 400 px sheet the distance limit is 200 px, and reaching it exactly is enough. A speed
  // of 0.9 px/ms passes the 0.7 limit, so 40 px closes too. An offset of 0 is refused before speed
  // is looked at, which is why the last row stays open at speed 2.
  it.each([
    { drag: 'past half the height, slowly', offset: 210, speed: 0.1, closes: true },
    { drag: 'exactly half the height', offset: 200, speed: 0, closes: true },
    { drag: 'a short way, slowly', offset: 120, speed: 0.3, closes: false },
    { drag: 'a short fling down', offset: 40, speed: 0.9, closes: true },
    { drag: 'far down, ending with a move back up', offset: 300, speed: -0.5, closes: true },
    { drag: 'back up above its place', offset: 0, speed: 2, closes: false },
  ])('$drag: $closes', ({ offset, speed, closes }) => {
    expect(dragCloses(offset, speed, 400)).toBe(closes);
  });
});

/**
 * Shares of the screen height, so on the 1000 px screen used below this sheet opens at 700 px and
 * ranges from 400 to 950 px.
 */
const PROPERTIES = { open: 0.7, min: 0.4, max: 0.95 };
const USERS = { open: 0.78, min: 0.5, max: 0.95 };

describe('the height of a resizable sheet', () => {
  // Dragging down is positive and shrinks the sheet: 0.7 - 200 / 1000 gives 0.5. Results outside
  // the range are held at its ends: 600 px would give 0.1 and becomes 0.4, while -1000 px would
  // give 1.7 and becomes 0.95.
  it.each([
    { heights: PROPERTIES, start: 0.7, dy: 0, fraction: 0.7 },
    { heights: PROPERTIES, start: 0.7, dy: -100, fraction: 0.8 },
    { heights: PROPERTIES, start: 0.7, dy: -1000, fraction: 0.95 },
    { heights: PROPERTIES, start: 0.7, dy: 200, fraction: 0.5 },
    { heights: PROPERTIES, start: 0.7, dy: 600, fraction: 0.4 },
    { heights: PROPERTIES, start: 0.4, dy: 50, fraction: 0.4 },
    { heights: USERS, start: 0.78, dy: -100, fraction: 0.88 },
    { heights: USERS, start: 0.78, dy: -500, fraction: 0.95 },
    { heights: USERS, start: 0.78, dy: 400, fraction: 0.5 },
  ])('between $heights.min and $heights.max, from $start dragged by $dy px on a 1000 px screen is $fraction', ({ heights, start, dy, fraction }) => {
    // Compared to six decimals because subtracting such fractions leaves floating-point
    // remainders.
    expect(draggedSheetFraction(heights, start, dy, 1000)).toBeCloseTo(fraction, 6);
  });

  // The drag is divided by the screen height, so a height of 0 has to return the starting share
  // before that division.
  it('keeps its height on a screen of no height', () => {
    expect(draggedSheetFraction(USERS, 0.6, 100, 0)).toBe(0.6);
  });

  // The sheet first shrinks to its lowest height, and only the pull beyond that counts. From 0.4
  // it is already there, so 81 px passes the 80 px limit and exactly 80 does not. From 0.7 about
  // 300 px go into shrinking: 280 leaves no pull, and 380 lands just over 80 because 0.7 - 0.4
  // comes out slightly below 0.3 in floating point.
  it.each([
    { start: 0.7, dy: 380, closes: true },
    { start: 0.7, dy: 280, closes: false },
    { start: 0.4, dy: 81, closes: true },
    { start: 0.4, dy: 80, closes: false },
    { start: 0.9, dy: -300, closes: false },
  ])('from $start a drag of $dy px closes it: $closes', ({ start, dy, closes }) => {
    expect(sheetPulledClosed(PROPERTIES, start, dy, 1000)).toBe(closes);
  });
});

describe('the keyboard inset', () => {
  // The inset is the window height less the viewport's height and its top offset: 844 - 524 - 100
  // gives 220. A viewport of 900 would give -56, which is raised to 0.
  it.each([
    { case: 'no visual viewport', viewport: null, inset: 0 },
    { case: 'no keyboard', viewport: { height: 844, offsetTop: 0 }, inset: 0 },
    { case: 'a keyboard of 320', viewport: { height: 524, offsetTop: 0 }, inset: 320 },
    { case: 'a keyboard with the view scrolled up by 100', viewport: { height: 524, offsetTop: 100 }, inset: 220 },
    { case: 'a viewport taller than the window', viewport: { height: 900, offsetTop: 0 }, inset: 0 },
  ])('$case gives $inset', ({ viewport, inset }) => {
    expect(keyboardInset(844, viewport)).toBe(inset);
  });
});

describe('the sheet', () => {
  // Returns the sheet's promise still pending, so a test can act first and then tell a dismissal
  // (undefined) from the button's "done". The label is needed because the content has no heading
  // to name the sheet.
  const open = () => {
    render(<AppOverlayHost />);
    return showBottomSheet<string>((close) => <button onClick={() => close('done')}>Done</button>, { label: 'Test sheet' });
  };
  // A full mouse-like drag: button 0 because other buttons are ignored on press, and one pointer
  // id throughout because a move or release from another id is dropped.
  const drag = (from: number, to: number) => {
    const handle = screen.getByTestId('bottomSheetHandle');
    fireEvent.pointerDown(handle, { button: 0, clientY: from, pointerId: 1 });
    fireEvent.pointerMove(handle, { clientY: (from + to) / 2, pointerId: 1 });
    fireEvent.pointerMove(handle, { clientY: to, pointerId: 1 });
    fireEvent.pointerUp(handle, { clientY: to, pointerId: 1 });
  };

  it('closes with nothing when dragged down by its handle past half its height', async () => {
    // The test DOM does no layout and reports a height of 0, at which even a tiny downward drag
    // would reach half the height. A height of 400 puts the limit at 200 px, which the 250 px drag
    // below passes.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(400);
    const result = open();
    await screen.findByRole('button', { name: 'Done' });
    drag(100, 350);
    await expect(result).resolves.toBeUndefined();
  });

  it('settles back and stays open after a drag upwards', async () => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(400);
    const result = open();
    await screen.findByRole('button', { name: 'Done' });
    // 200 px upwards is held at an offset of 0, which does not close the sheet whatever the speed.
    drag(300, 100);
    expect(getComputedStyle(screen.getByTestId('bottomSheet')).transform).toBe('translateY(0px)');
    // Resolving with "done" shows that the drag had not already closed the sheet with undefined.
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await expect(result).resolves.toBe('done');
  });

  it('moves up above the keyboard while it shows', async () => {
    // A bare event target with the two fields the inset is computed from. It has to be in place
    // before the sheet opens, since the hook looks up the viewport and subscribes when it mounts.
    const viewport = Object.assign(new EventTarget(), { height: 844, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
    void open();
    await screen.findByRole('button', { name: 'Done' });
    // The keyboard offset is set on the drawer's paper, the parent of the panel that carries the
    // test id.
    const paper = () => screen.getByTestId('bottomSheet').parentElement!;
    expect(getComputedStyle(paper()).bottom).toBe('0px');
    act(() => {
      // The height changes before the event is sent, because the listener reads it while handling
      // the event: 844 - 524 gives 320.
      viewport.height = 524;
      viewport.dispatchEvent(new Event('resize'));
    });
    await waitFor(() => expect(getComputedStyle(paper()).bottom).toBe('320px'));
    // Restoring mocks does not undo a defined property, so the fake viewport is removed by hand;
    // left in place it would lift the sheets of later tests by 320 px.
    Reflect.deleteProperty(window, 'visualViewport');
  });
});

// A sheet drawn without the grab bar goes with a finger on its body, but only a finger that starts
// while the content is at its top and moves down: one that moves up, or starts on scrolled content,
// scrolls instead.
describe('a sheet without a grab bar', () => {
  const open = () => {
    render(<AppOverlayHost />);
    return showBottomSheet<string>(
      (close) => (
        <div data-testid="content" style={{ overflowY: 'auto' }}>
          <button onClick={() => close('done')}>Done</button>
        </div>
      ),
      { label: 'Test sheet', grabBar: false },
    );
  };
  // Without xs the finger moves straight down or up at x = 100. The end event carries its point in
  // changedTouches, where the body drag reads the final y.
  const swipe = (on: Element, ys: number[], xs: number[] = ys.map(() => 100)) => {
    fireEvent.touchStart(on, { touches: [{ clientX: xs[0], clientY: ys[0] }] });
    ys.slice(1).forEach((y, i) => fireEvent.touchMove(on, { touches: [{ clientX: xs[i + 1], clientY: y }] }));
    fireEvent.touchEnd(on, { changedTouches: [{ clientX: xs.at(-1), clientY: ys.at(-1) }] });
  };

  // The first move beyond 6 px decides the gesture. 100 to 110 starts a drag measured from the
  // first touch, so ending at 350 makes 250 px, past half of 400. A first move of 20 px up, or of
  // 40 px sideways against 4 down, gives the gesture to the content for good, however far down it
  // goes later. A drift of 4 px against 10 down still drags.
  it.each([
    { gesture: 'a finger dragged down from the top', ys: [100, 110, 250, 350], scrolled: 0, closes: true },
    { gesture: 'a finger moved up first', ys: [300, 280, 400, 500], scrolled: 0, closes: false },
    { gesture: 'a finger dragged down on content scrolled down', ys: [100, 110, 250, 350], scrolled: 40, closes: false },
    { gesture: 'a finger moved sideways first, as on a slider', ys: [100, 104, 250, 350], xs: [100, 140, 200, 260], scrolled: 0, closes: false },
    { gesture: 'a finger dragged down with a little sideways drift', ys: [100, 110, 250, 350], xs: [100, 104, 110, 120], scrolled: 0, closes: true },
  ])('$gesture closes it: $closes', async ({ ys, xs, scrolled, closes }) => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(400);
    const result = open();
    const done = await screen.findByRole('button', { name: 'Done' });
    expect(screen.queryByTestId('bottomSheetHandle')).toBeNull();
    // Set before the touch begins, because the scroll position is checked once, at touch start.
    screen.getByTestId('content').scrollTop = scrolled;
    swipe(done, ys, xs);
    if (closes) return expect(result).resolves.toBeUndefined();
    // The sheet has not moved, and the click that follows shows it is still open and usable.
    expect(getComputedStyle(screen.getByTestId('bottomSheet')).transform).toBe('translateY(0px)');
    fireEvent.click(done);
    await expect(result).resolves.toBe('done');
  });
});

// A transparent sheet leaves the look to the card its content draws; one given a stacking order stands
// at it, over whatever layer opened it.
describe('the look of the sheet', () => {
  const open = (options: { transparent?: boolean; zIndex?: number }) => {
    render(<AppOverlayHost />);
    // The promise is dropped on purpose: nothing in these tests closes the sheet, and the cleanup
    // after each test removes it.
    void showBottomSheet(() => <button>Done</button>, { label: 'Test sheet', ...options });
    return screen.findByRole('dialog', { name: 'Test sheet' });
  };

  // An undefined value falls back to the default of false. A transparent panel sets no corner or
  // shadow styles, so its computed radius is an empty string rather than 0px.
  it.each([
    { case: 'the default sheet', transparent: undefined, radius: '20px', shadow: true },
    { case: 'a transparent sheet', transparent: true, radius: '', shadow: false },
  ])('$case has corners "$radius" and a shadow: $shadow', async ({ transparent, radius, shadow }) => {
    await open({ transparent });
    const panel = getComputedStyle(screen.getByTestId('bottomSheet'));
    expect(panel.borderTopLeftRadius).toBe(radius);
    expect(panel.boxShadow !== '').toBe(shadow);
  });

  it('stands at the stacking order it is given', async () => {
    const dialog = await open({ zIndex: 2060 });
    // The order is set on the drawer's root, the parent of the element with the dialog role, so
    // that backdrop and sheet rise together.
    expect(getComputedStyle(dialog.parentElement!).zIndex).toBe('2060');
  });
});
