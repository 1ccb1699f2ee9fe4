import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VivodArovoWindowController } from '../services/vivod-arovo-window-controller';
import { VivodArovoWindowHost } from './vivod-arovo-window-host';

// The window's pages are not under test here: the window is placed from the controller alone.
vi.mock('../pages/chat-list-page', () => ({ ChatListPage: () => <div>chat list</div> }));
vi.mock('../pages/chat-detail-page', () => ({ ChatDetailPage: () => <div>chat</div> }));

/** Lets the browser report `inset` as the top safe-area inset to the host's hidden probe. */
function statusBar(inset: string) {
  const real = window.getComputedStyle.bind(window);
  vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) => {
    const style = (element as HTMLElement).style;
    if (style.position === 'fixed' && style.visibility === 'hidden') return { paddingTop: inset } as CSSStyleDeclaration;
    return real(element, pseudo);
  });
}

afterEach(() => vi.restoreAllMocks());

/** The host over a page, its window open, under a status bar given as `inset`. */
async function openWindow(inset: string) {
  statusBar(inset);
  const controller = new VivodArovoWindowController();
  render(
    <VivodArovoWindowHost controller={controller}>
      <main>page</main>
    </VivodArovoWindowHost>,
  );
  act(() => controller.open());
  return { controller, floating: await screen.findByRole('dialog', { name: 'Floating Window' }) };
}

describe('the floating window over the pages', () => {
  // what the browser gives as the top inset, and the top it stands for
  it.each([
    ['24px', 24],
    ['0px', 0],
    ['', 0],
  ])('keeps the window and its pill below a status bar given as "%s" (%i px) when dragged above the screen', async (inset, top) => {
    const { controller, floating } = await openWindow(inset);
    act(() => controller.dragBy({ x: 0, y: -5000 }));
    expect(getComputedStyle(floating).top).toBe(`${top}px`);

    act(() => controller.minimise());
    const pill = await screen.findByTestId('vivodarovo-pill');
    act(() => controller.dragPillBy({ x: 0, y: -5000 }));
    expect(getComputedStyle(pill).top).toBe(`${top}px`);
  });

  it('takes the status bar the phone has once it is turned', async () => {
    const { controller, floating } = await openWindow('0px');
    // Turned upright: the notch's status bar appears and the browser reports the resize.
    vi.restoreAllMocks();
    statusBar('47px');
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    act(() => controller.dragBy({ x: 0, y: -5000 }));
    expect(getComputedStyle(floating).top).toBe('47px');
  });

  it('moves the window by a drag that starts on a header button, and then does not press it; a tap still does', async () => {
    const { controller, floating } = await openWindow('0px');
    const minimise = within(floating).getByRole('button', { name: 'Minimise' });
    const before = { ...controller.position! };
    fireEvent.pointerDown(minimise, { clientX: 300, clientY: 400 });
    fireEvent.pointerMove(window, { clientX: 302, clientY: 397 });
    // Within the slop the press is still a tap in the making: the window stays.
    expect(controller.position).toEqual(before);
    fireEvent.pointerMove(window, { clientX: 300, clientY: 300 });
    fireEvent.pointerUp(window, { clientX: 300, clientY: 300 });
    fireEvent.click(minimise);
    expect(controller.position!.y).toBeLessThan(before.y);
    expect(controller.isMinimised).toBe(false);

    fireEvent.pointerDown(minimise, { clientX: 300, clientY: 300 });
    fireEvent.pointerUp(window, { clientX: 300, clientY: 300 });
    fireEvent.click(minimise);
    expect(controller.isMinimised).toBe(true);
  });
});
