/*
 * Opens the full-screen picture from bytes in memory and checks each look by its buttons, paper
 * colour, margins and furthest zoom. No backend is involved: an empty span is rendered as the
 * host, the viewer is opened inside act, and the dialog is then found by its accessible name. That
 * name is the title even in the looks that show no caption.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { showImageBytesViewer } from './image-bytes-viewer';
import { clearOverlays, renderWidget, stubBlobUrls } from './widget-harness.fixture';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/** Wheels the picture in far past any limit and reads the scale it stops at. */
function furthestZoom(viewer: HTMLElement): number {
  const area = within(viewer).getByTestId('pan-zoom-area');
  // Forty strong turns make sure that the limit, and not the number of turns, decides where the
  // scale stops.
  for (let i = 0; i < 40; i++) fireEvent.wheel(area, { deltaY: -400 });
  // The scale is read from a data attribute, which is text, so it is converted before it is
  // compared.
  return Number(area.dataset.scale);
}

// The two ways a picture fills the screen: the viewer (a dim backdrop, Share and Close, up to 5×) and
// the picture as a page of its own (black, a black bar with Back, up to 4×).
describe('the full-screen picture', () => {
  // Vitest looks at what a beforeEach hook returns, so void drops the stub's result.
  beforeEach(() => void stubBlobUrls());
  afterEach(() => {
    clearOverlays();
    vi.unstubAllGlobals();
  });

  // The order in buttons matters: the last one named is clicked to close the dialog, Close for the
  // viewers and Back for the page.
  it.each([
    { as: 'the viewer', look: 'framed' as const, buttons: ['Share', 'Close'], absent: 'Back', maxScale: 5, paper: 'rgba(0, 0, 0, 0)' },
    { as: 'a page', look: 'page' as const, buttons: ['Back'], absent: 'Share', maxScale: 4, paper: 'rgb(0, 0, 0)' },
    { as: 'the plain viewer', look: 'plain' as const, buttons: ['Close'], absent: 'Share', maxScale: 5, paper: 'rgb(0, 0, 0)' },
  ])('opens as $as', async ({ look, buttons, absent, maxScale, paper }) => {
    renderWidget(<span />, null);
    await act(() => showImageBytesViewer(PNG, 'site.jpg', { look }));
    const viewer = await screen.findByRole('dialog', { name: 'site.jpg' });
    for (const name of buttons) expect(within(viewer).getByRole('button', { name })).toBeInTheDocument();
    expect(within(viewer).queryByRole('button', { name: absent })).toBeNull();
    expect(viewer).toHaveStyle({ backgroundColor: paper });
    // The scale is a computed fraction, so it is compared to five decimals rather than exactly.
    expect(furthestZoom(viewer)).toBeCloseTo(maxScale, 5);
    fireEvent.click(within(viewer).getByRole('button', { name: buttons.at(-1) }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('plain: 16 px in from the edges, no caption, the close button 8 px from the corner', async () => {
    renderWidget(<span />, null);
    await act(() => showImageBytesViewer(PNG, 'site.jpg', { look: 'plain' }));
    const viewer = await screen.findByRole('dialog', { name: 'site.jpg' });
    expect(viewer).toHaveStyle({ margin: '16px' });
    // The title still names the dialog, but it must not appear as text inside it.
    expect(within(viewer).queryByText('site.jpg')).toBeNull();
    expect(within(viewer).getByRole('button', { name: 'Close' })).toHaveStyle({ top: '8px', right: '8px' });
  });

  it('clear: transparent, 12 px in, no caption or Share, the close button on black at 54 % 4 px from the corner', async () => {
    renderWidget(<span />, null);
    await act(() => showImageBytesViewer(PNG, 'site.jpg', { look: 'clear' }));
    const viewer = await screen.findByRole('dialog', { name: 'site.jpg' });
    expect(viewer).toHaveStyle({ margin: '12px', backgroundColor: 'rgba(0, 0, 0, 0)' });
    expect(within(viewer).queryByText('site.jpg')).toBeNull();
    expect(within(viewer).queryByRole('button', { name: 'Share' })).toBeNull();
    const close = within(viewer).getByRole('button', { name: 'Close' });
    expect(close).toHaveStyle({ top: '4px', right: '4px' });
    // The pattern allows further digits after 0.54, since the computed alpha may be written with
    // more than two decimals.
    expect(getComputedStyle(close).backgroundColor).toMatch(/^rgba\(0, 0, 0, 0\.54\d*\)$/);
    expect(furthestZoom(viewer)).toBeCloseTo(5, 5);
    fireEvent.click(close);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('dim: transparent, 12 px in over black at 87 %, no caption or Share, a bare close button in the corner', async () => {
    renderWidget(<span />, null);
    // A limit of 4 is passed here, so the zoom check below expects 4 and not the usual 5.
    await act(() => showImageBytesViewer(PNG, 'site.jpg', { look: 'dim', maxScale: 4 }));
    const viewer = await screen.findByRole('dialog', { name: 'site.jpg' });
    expect(viewer).toHaveStyle({ margin: '12px', backgroundColor: 'rgba(0, 0, 0, 0)' });
    // The backdrop lies beside the dialog's paper and not within it, so it has to be looked up in
    // the whole document.
    const backdrop = document.querySelector('.MuiBackdrop-root') as HTMLElement;
    expect(getComputedStyle(backdrop).backgroundColor).toMatch(/^rgba\(0, 0, 0, 0\.87\d*\)$/);
    expect(within(viewer).queryByText('site.jpg')).toBeNull();
    expect(within(viewer).queryByRole('button', { name: 'Share' })).toBeNull();
    const close = within(viewer).getByRole('button', { name: 'Close' });
    expect(close).toHaveStyle({ top: '0px', right: '0px' });
    // Rules out the dark circle that the clear look puts behind its close button.
    expect(getComputedStyle(close).backgroundColor).not.toMatch(/^rgba\(0, 0, 0, 0\.54/);
    expect(furthestZoom(viewer)).toBeCloseTo(4, 5);
    fireEvent.click(close);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // the form, the zoom limit asked for, the furthest it zooms in
  it.each([
    ['clear', 4],
    ['plain', 4],
    ['clear', undefined],
    ['dim', undefined],
  ] as const)('%s zooms in as far as asked (%s, 5× when not asked)', async (look, maxScale) => {
    renderWidget(<span />, null);
    // The maxScale key is passed even when its value is undefined, so an undefined limit has to
    // count as not given and lead to 5.
    await act(() => showImageBytesViewer(PNG, 'site.jpg', { look, maxScale }));
    const viewer = await screen.findByRole('dialog', { name: 'site.jpg' });
    expect(furthestZoom(viewer)).toBeCloseTo(maxScale ?? 5, 5);
  });
});
