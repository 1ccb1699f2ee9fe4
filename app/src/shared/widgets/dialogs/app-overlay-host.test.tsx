/*
 * Renders the overlay host beside a bottom bar and a floating button and checks where snackbars
 * land, what they let through and how they are coloured. The parts meet in the AppOverlays
 * instance passed to each: bar and button publish their heights to it, the host places the
 * snackbar by the resulting insets, and a fixed snackbar's own height goes back through it to lift
 * the button. Where heights matter, offsetHeight is stubbed before render, so the first
 * measurement already sees it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppOverlays } from './app-overlays';
import { AppOverlayHost, SNACKBAR_GAP } from './app-overlay-host';
import { BottomActionBar } from '../page-frame/bottom-action-bar';
import { FloatingButton } from '../page-frame/floating-button';
import { FLOATING_BUTTON_MARGIN } from '../page-frame/floating-button-metrics';
import { contrastRatio } from '../../../core/theme/contrast';

// The offsetHeight spy sits on the shared prototype, so left in place it would give its heights to
// the elements of later tests.
afterEach(() => vi.restoreAllMocks());

describe('snackbars and the bottom action area', () => {
  it('stand above the bar, let taps through to its button, and carry white text at 4.5:1', async () => {
    // Every element now measures 72 px, so the bar's area is 72 and the snackbar is expected at 72
    // + 8 = 80 px.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(72);
    const overlays = new AppOverlays();
    const saved = vi.fn();
    render(
      <>
        <BottomActionBar overlays={overlays}>
          <button type="button" onClick={saved}>
            Save
          </button>
        </BottomActionBar>
        <AppOverlayHost overlays={overlays} />
      </>,
    );
    act(() => overlays.showSnackbar('Username already taken', { color: '#16a34a' }));
    const bar = await screen.findByTestId('app-snackbar');
    expect(bar.style.pointerEvents === 'none' || getComputedStyle(bar).pointerEvents === 'none').toBe(true);
    expect(getComputedStyle(bar).bottom).toContain(`${72 + SNACKBAR_GAP}px`);
    const message = screen.getByRole('status');
    expect(contrastRatio('#ffffff', getComputedStyle(message).backgroundColor)).toBeGreaterThanOrEqual(4.5);

    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(saved).toHaveBeenCalledTimes(1);
    // A click outside a Snackbar reaches its onClose as a clickaway, which the host ignores, so
    // the message must outlive the tap on Save.
    expect(screen.getByText('Username already taken')).toBeInTheDocument();
  });

  // The store takes the tallest area, not the sum. With both present the button's area is 56 plus
  // its margin and the bar's is 56, so the button's wins and the offset equals that of the button
  // alone.
  it.each([
    // what the page fixes to the bottom, and where a floating bar stands (px above the edge)
    ['a floating button', { button: true, bar: false }, 56 + FLOATING_BUTTON_MARGIN + SNACKBAR_GAP],
    ['a bottom action bar', { button: false, bar: true }, 56 + SNACKBAR_GAP],
    ['both', { button: true, bar: true }, 56 + FLOATING_BUTTON_MARGIN + SNACKBAR_GAP],
    ['nothing', { button: false, bar: false }, SNACKBAR_GAP],
  ])('a floating bar stands above %s, and taps reach the button under it', async (_case, { button, bar: withBar }, bottom) => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(56);
    const overlays = new AppOverlays();
    const saved = vi.fn();
    render(
      <>
        {withBar ? <BottomActionBar overlays={overlays}>Total</BottomActionBar> : null}
        {button ? (
          <FloatingButton overlays={overlays}>
            <button type="button" onClick={saved}>
              Save
            </button>
          </FloatingButton>
        ) : null}
        <AppOverlayHost overlays={overlays} />
      </>,
    );
    act(() => overlays.showSnackbar('Saved', { color: '#059669' }));
    const shown = await screen.findByTestId('app-snackbar');
    expect(getComputedStyle(shown).bottom).toContain(`${bottom}px`);
    if (button) {
      await userEvent.click(screen.getByRole('button', { name: 'Save' }));
      expect(saved).toHaveBeenCalledTimes(1);
    }
  });

  it('a fixed bar stands on the bottom bar, under the floating button, which rises above it until it goes', async () => {
    const heights = new Map([
      ['bottom-action-bar', 64],
      ['floating-button', 56],
      ['app-snackbar', 40],
    ]);
    // Looks the height up by data-testid, 0 for an element not listed. It is a plain function
    // because an arrow would not receive the element as its this.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return heights.get(this.dataset.testid ?? '') ?? 0;
    });
    const overlays = new AppOverlays();
    render(
      <>
        <BottomActionBar overlays={overlays}>Total</BottomActionBar>
        <FloatingButton overlays={overlays}>
          <button type="button">Add</button>
        </FloatingButton>
        <AppOverlayHost overlays={overlays} />
      </>,
    );
    const lift = () => getComputedStyle(screen.getByTestId('floating-button')).bottom;
    expect(lift()).toContain(`${FLOATING_BUTTON_MARGIN}px`);
    act(() => overlays.showSnackbar('Material deleted', { floating: false }));
    const shown = await screen.findByTestId('app-snackbar');
    // A fixed bar stands at barInset, which counts bars only: 64 px, with no gap added and the
    // button's area left out.
    expect(getComputedStyle(shown).bottom).toContain('64px');
    // The lift takes a further round: the shown bar publishes its 40 px to the store, and only
    // then does the button move, hence the wait.
    await waitFor(() => expect(lift()).toContain(`${FLOATING_BUTTON_MARGIN + 40}px`));
    // Ends the bar without waiting out its 4000 ms. The id must be that of the bar shown, as
    // snackbarDone ignores any other.
    act(() => overlays.snackbarDone(overlays.getSnapshot().snackbar!.id));
    await waitFor(() => expect(lift()).not.toContain(`${FLOATING_BUTTON_MARGIN + 40}px`));
    expect(lift()).toContain(`${FLOATING_BUTTON_MARGIN}px`);
    expect(overlays.getSnapshot().fixedSnackbarHeight).toBe(0);
  });

  it('drop back to the edge when the bar goes', () => {
    const overlays = new AppOverlays();
    // Each call returns the release for its own id. Of 64 and 96 the larger counts; releasing b
    // leaves 64, and releasing a leaves no area, which gives 0.
    const a = overlays.setBottomArea(overlays.newBottomAreaId(), 64);
    const b = overlays.setBottomArea(overlays.newBottomAreaId(), 96);
    expect(overlays.getSnapshot().bottomInset).toBe(96);
    b();
    expect(overlays.getSnapshot().bottomInset).toBe(64);
    a();
    expect(overlays.getSnapshot().bottomInset).toBe(0);
  });

  it.each([
    // the message's colour, and whether the bar is drawn in it as given
    ['#dc2626', 'rgb(220, 38, 38)'], // a refused file: white reads on it (4.8:1)
    ['#323232', 'rgb(50, 50, 50)'],
    ['#2563eb', 'rgb(37, 99, 235)'],
    ['#059669', 'not rgb(5, 150, 105)'], // the green darkens only as far as its white text needs
    ['#ef4444', 'not rgb(239, 68, 68)'],
  ])('a bar asked in %s is drawn as %s', async (asked, drawn) => {
    const overlays = new AppOverlays();
    render(<AppOverlayHost overlays={overlays} />);
    act(() => overlays.showSnackbar('Done', { color: asked }));
    const fill = getComputedStyle(await screen.findByRole('status')).backgroundColor;
    if (drawn.startsWith('not ')) expect(fill).not.toBe(drawn.slice(4));
    else expect(fill).toBe(drawn);
    // Checked for the darkened fills too, so a case marked 'not' cannot pass on just any other
    // colour.
    expect(contrastRatio('#ffffff', fill)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['a plain bar', {}, null, 'not 10px'],
    ['a bar with a mark and a radius', { icon: <svg data-testid="mark" />, radius: 10 }, 'mark', '10px'],
  ])('%s: its mark before the text and its corners as asked', async (_case, extra, mark, radius) => {
    const overlays = new AppOverlays();
    render(<AppOverlayHost overlays={overlays} />);
    act(() => overlays.showSnackbar('Saved', { color: '#059669', ...extra }));
    const bar = await screen.findByRole('status');
    const text = screen.getByText('Saved');
    // For the bar with a mark, FOLLOWING means the text comes after the icon in document order.
    if (mark === null) expect(bar.querySelector('svg')).toBeNull();
    else expect(screen.getByTestId(mark).compareDocumentPosition(text)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    if (radius.startsWith('not ')) expect(getComputedStyle(bar).borderRadius).not.toBe(radius.slice(4));
    else expect(getComputedStyle(bar).borderRadius).toBe(radius);
  });
});
