// The field tool's bottom sheet: dragged down by its handle past half its height (or flung) it closes
// with nothing; a drag that ends short settles back; it stands on top of the on-screen keyboard.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppOverlayHost } from '../../../shared/widgets/dialogs/app-overlay-host';
import { showCtSheet } from './ct-bottom-sheet';
import { keyboardInset } from './use-keyboard-inset';
import { dragCloses } from './use-sheet-drag';

// Checks the sheet at two levels: dragCloses and keyboardInset as plain functions over tables of
// cases, then a rendered sheet driven by pointer and viewport events. The rendered tests share
// helpers that open a sheet and drag its handle, and they judge closing by what the sheet's
// promise resolves to. Overlays and spies are reset after each test, since a spy on the
// HTMLElement prototype would otherwise reach into the next one.
afterEach(() => {
  appOverlays.clear();
  vi.restoreAllMocks();
});

describe('when a drag closes the sheet', () => {
  it.each([
    { drag: 'past half the height, slowly', offset: 210, speed: 0.1, closes: true },
    { drag: 'exactly half the height', offset: 200, speed: 0, closes: true },
    { drag: 'a short way, slowly', offset: 120, speed: 0.3, closes: false },
    { drag: 'a short fling down', offset: 40, speed: 0.9, closes: true },
    { drag: 'far down, ending with a move back up', offset: 300, speed: -0.5, closes: true },
    { drag: 'back up above its place', offset: 0, speed: 2, closes: false },
  ])('$drag: $closes', ({ offset, speed, closes }) => {
    // At a height of 400 the halfway mark is 200, and it counts as reached. Past it even an upward
    // speed of -0.5 closes; short of it speed decides, with 0.9 closing and 0.3 not. At offset 0
    // no speed closes.
    expect(dragCloses(offset, speed, 400)).toBe(closes);
  });
});

describe('the keyboard inset', () => {
  it.each([
    { case: 'no visual viewport', viewport: null, inset: 0 },
    { case: 'no keyboard', viewport: { height: 844, offsetTop: 0 }, inset: 0 },
    { case: 'a keyboard of 320', viewport: { height: 524, offsetTop: 0 }, inset: 320 },
    { case: 'a keyboard with the view scrolled up by 100', viewport: { height: 524, offsetTop: 100 }, inset: 220 },
    { case: 'a viewport taller than the window', viewport: { height: 900, offsetTop: 0 }, inset: 0 },
  ])('$case gives $inset', ({ viewport, inset }) => {
    // The inset is the window height less the viewport's height and top offset: 844 - 524 - 100 =
    // 220. A taller viewport would give 844 - 900 = -56, which must come out as 0.
    expect(keyboardInset(844, viewport)).toBe(inset);
  });
});

describe('the sheet', () => {
  // Returns the sheet's promise still pending, so a test can act on the sheet before awaiting the
  // result.
  const open = () => {
    render(<AppOverlayHost />);
    return showCtSheet<string>((close) => <button onClick={() => close('done')}>Done</button>, { label: 'Test sheet' });
  };
  // Sends a whole gesture with one pointer id, passing through the midpoint; to - from is the
  // distance, positive when downwards.
  const drag = (from: number, to: number) => {
    const handle = screen.getByTestId('ctSheetHandle');
    fireEvent.pointerDown(handle, { button: 0, clientY: from, pointerId: 1 });
    fireEvent.pointerMove(handle, { clientY: (from + to) / 2, pointerId: 1 });
    fireEvent.pointerMove(handle, { clientY: to, pointerId: 1 });
    fireEvent.pointerUp(handle, { clientY: to, pointerId: 1 });
  };

  it('closes with nothing when dragged down by its handle past half its height', async () => {
    // jsdom does no layout and reports a height of 0, so 400 is supplied. The drag from 100 to 350
    // covers 250, past the half of 200.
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
    drag(300, 100);
    // The upward drag of 200 leaves no offset behind. The click on Done then shows that the
    // promise was still pending, since it resolves with 'done'.
    expect(getComputedStyle(screen.getByTestId('ctSheet')).transform).toBe('translateY(0px)');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await expect(result).resolves.toBe('done');
  });

  it('moves up above the keyboard while it shows', async () => {
    // An EventTarget with the two measured fields stands for the visual viewport, so the test can
    // change its height and dispatch resize itself.
    const viewport = Object.assign(new EventTarget(), { height: 844, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
    void open();
    await screen.findByRole('button', { name: 'Done' });
    const paper = () => screen.getByTestId('ctSheet').parentElement!;
    expect(getComputedStyle(paper()).bottom).toBe('0px');
    act(() => {
      // The height changes before the event goes out, so a listener reading it on resize finds
      // 524, and 844 - 524 gives the 320px awaited below.
      viewport.height = 524;
      viewport.dispatchEvent(new Event('resize'));
    });
    await waitFor(() => expect(getComputedStyle(paper()).bottom).toBe('320px'));
    // The property was defined as configurable, which is what allows this removal; restoreAllMocks
    // would not undo it.
    Reflect.deleteProperty(window, 'visualViewport');
  });
});
