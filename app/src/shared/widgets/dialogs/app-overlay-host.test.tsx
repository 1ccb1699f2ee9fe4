import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppOverlays } from './app-overlays';
import { AppOverlayHost, SNACKBAR_GAP } from './app-overlay-host';
import { BottomActionBar } from '../page-frame/bottom-action-bar';
import { contrastRatio } from '../../../core/theme/contrast';

afterEach(() => vi.restoreAllMocks());

describe('snackbars and the bottom action area', () => {
  it('stand above the bar, let taps through to its button, and carry white text at 4.5:1', async () => {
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
    expect(screen.getByText('Username already taken')).toBeInTheDocument();
  });

  it('drop back to the edge when the bar goes', () => {
    const overlays = new AppOverlays();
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
    if (mark === null) expect(bar.querySelector('svg')).toBeNull();
    else expect(screen.getByTestId(mark).compareDocumentPosition(text)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    if (radius.startsWith('not ')) expect(getComputedStyle(bar).borderRadius).not.toBe(radius.slice(4));
    else expect(getComputedStyle(bar).borderRadius).toBe(radius);
  });
});
