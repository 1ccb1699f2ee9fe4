/*
 * Drives the gallery through its rendered dialog, with images answered by a fake HTTP server: a
 * 404 for a URL containing "missing", a few bytes marked as JPEG for the rest. The server is
 * started once and shared, while the backend, the blob URL stubs and the three-image list are made
 * anew before each test. Tests that need a gallery go through `open`, which mounts an empty widget
 * against the backend and shows the gallery over it, then wait for an element to appear. The
 * naming and zoom helpers at the end are called directly, without rendering.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { FakeHttpServer } from '../../../test/fake-http-server';
import {
  clearOverlays,
  renderWidget,
  stubBlobUrls,
  widgetBackend,
  type WidgetBackend,
} from '../images/widget-harness.fixture';
import {
  galleryShareName,
  showAuthImageGallery,
  zoomInAt,
  type AuthGalleryImage,
} from './auth-image-gallery';

describe('showAuthImageGallery', () => {
  const server = new FakeHttpServer();
  let base: string;
  let backend: WidgetBackend;
  let images: AuthGalleryImage[];

  beforeAll(async () => {
    base = await server.start();
    server.handler = (req, res) => {
      if (req.url.includes('missing')) {
        res.writeHead(404);
        res.end();
        return;
      }
      res.writeHead(200, { 'content-type': 'image/jpeg' });
      res.end(Buffer.from([0xff, 0xd8, 0xff, 1]));
    };
  });
  afterAll(() => server.stop());
  beforeEach(async () => {
    server.seen.length = 0;
    stubBlobUrls();
    backend = await widgetBackend(base);
    // The middle entry does two jobs: its URL meets the 404 branch for the broken-image test, and
    // its empty caption makes the share test fall back to the URL.
    images = [
      { url: `${base}/api/v1/work-updates/3/photos/1/download`, caption: 'Footing' },
      { url: `${base}/api/v1/work-updates/3/photos/missing/download`, caption: '' },
      { url: `${base}/storage/updates/slab.jpg`, caption: 'Slab' },
    ];
  });
  afterEach(() => {
    clearOverlays();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const open = (list: AuthGalleryImage[], start: number) => {
    renderWidget(<div />, backend);
    let done: Promise<void> = Promise.resolve();
    // The promise leaves through `done` because the callback must return nothing. Given a promise,
    // `act` would turn asynchronous and wait for the gallery to close.
    act(() => {
      done = showAuthImageGallery(list, start);
    });
    return done;
  };

  it('opens nothing for an empty list and completes at once', async () => {
    renderWidget(<div />, backend);
    // The empty list has to be caught before the clamp, which would turn start index 2 into -1
    // here.
    await expect(showAuthImageGallery([], 2)).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('clamps the start index and steps with the buttons and arrow keys within the ends', async () => {
    // Start 7 is clamped to index 2, the last of three, hence the counter "3 / 3".
    open(images, 7);
    const counter = await screen.findByTestId('gallery-counter');
    expect(counter).toHaveTextContent('3 / 3');
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    const area = screen.getByTestId('auth-image-gallery');
    // The disabled button does not stop the keys. The bounds check in `go` does: index 2 plus 1 is
    // 3, which is outside the list.
    fireEvent.keyDown(area, { key: 'ArrowRight' });
    expect(counter).toHaveTextContent('3 / 3');
    fireEvent.keyDown(area, { key: 'ArrowLeft' });
    expect(counter).toHaveTextContent('2 / 3');
    fireEvent.click(screen.getByRole('button', { name: 'Previous' }));
    expect(counter).toHaveTextContent('1 / 3');
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
    fireEvent.keyDown(area, { key: 'ArrowLeft' });
    expect(counter).toHaveTextContent('1 / 3');
    expect(screen.getByText('Footing')).toBeInTheDocument();
    // The keys step with the focus on the dialog's own frame too, where it rests as the dialog opens.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'ArrowRight' });
    expect(counter).toHaveTextContent('2 / 3');
  });

  it('stands the pager at the start page once it has a width, and again when the width changes', async () => {
    // jsdom lays nothing out: the pager takes the width the test gives it, and its resize observer
    // reports when the test says so.
    let width = 0;
    // The getter reads `width` at each call, so a later assignment changes the layout without a
    // new spy.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
    const observers: { fire: () => void; watched: Element[] }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        watched: Element[] = [];
        constructor(private readonly report: ResizeObserverCallback) {
          observers.push(this);
        }
        fire() {
          // An empty entry list is enough, since the gallery's callback takes no arguments and
          // measures the pager itself.
          this.report([], this as unknown as ResizeObserver);
        }
        observe(element: Element) {
          this.watched.push(element);
        }
        unobserve() {}
        disconnect() {
          this.watched = [];
        }
      },
    );
    open(images, 1);
    const pager = (await screen.findByTestId('gallery-page-0')).parentElement!;
    // Filtering by the pager leaves out observers set up on other elements and those already
    // disconnected.
    const watching = () => observers.filter((o) => o.watched.includes(pager));
    // With width 0 the first placement returns early, so the scroll stays at 0 although page 1 is
    // the one shown.
    expect(watching()).toHaveLength(1);
    expect(pager.scrollLeft).toBe(0);
    width = 320;
    // Page index 1 times width 320 puts the pager at 320.
    act(() => watching()[0].fire());
    expect(pager.scrollLeft).toBe(320);
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('2 / 3');
    // A turned phone: the page shown keeps its place at the new width.
    width = 700;
    // Now 1 × 700 = 700. Left at 320, the pager would stand between the first two pages.
    act(() => watching()[0].fire());
    expect(pager.scrollLeft).toBe(700);
  });

  it('shows the broken-image icon for an image it cannot load, and keeps working', async () => {
    open(images, 1);
    const page = await screen.findByTestId('gallery-page-1');
    // The icon appears only after the request has failed, so it is awaited, and looked for inside
    // page 1 alone.
    expect(await within(page).findByTestId('BrokenImageRoundedIcon')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('3 / 3');
  });

  it('shows one image without steps or counter', async () => {
    open([images[0]], 0);
    await screen.findByTestId('auth-image-gallery');
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.queryByTestId('gallery-counter')).toBeNull();
  });

  it('zooms in 2.5× on a double tap of the page in view, back on another, and resets on a page change', async () => {
    open(images, 0);
    const page = await screen.findByTestId('gallery-page-0');
    const zoom = within(page).getByTestId('pan-zoom-area');
    // One press and release of the same pointer; two calls in a row make the double tap.
    const tap = () => {
      fireEvent.pointerDown(zoom, { pointerId: 1 });
      fireEvent.pointerUp(zoom, { pointerId: 1 });
    };
    tap();
    tap();
    expect(zoom).toHaveAttribute('data-scale', '2.5');
    tap();
    tap();
    expect(zoom).toHaveAttribute('data-scale', '1');
    // Zooms in a third time so that the page change has something to reset. `zoom` still points at
    // page 0, which is out of view after Next and must be back at scale 1.
    tap();
    tap();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(zoom).toHaveAttribute('data-scale', '1');
  });

  it('shares the image in view under its caption or its last URL segment', async () => {
    open(images, 1);
    fireEvent.click(await screen.findByRole('button', { name: 'Share' }));
    // The caption is empty, so `galleryShareName` gives "download" from the URL; the ".jpg" is
    // added after that, outside the helper.
    expect(await screen.findByText('download.jpg')).toBeInTheDocument();
  });

  // A caption of spaces counts as none, a URL without path segments and a string that does not
  // parse both end at "image", and a trimmed caption wins over the file name.
  it.each([
    [{ url: 'http://h/a/b/plan.pdf', caption: '  ' }, 'plan.pdf'],
    [{ url: 'http://h/work-updates/1/photos/2/download', caption: '' }, 'download'],
    [{ url: 'http://h/', caption: '' }, 'image'],
    [{ url: 'not a url', caption: '' }, 'image'],
    [{ url: 'http://h/x.png', caption: ' Roof ' }, 'Roof'],
  ])('names %j as %j', (image, name) => {
    expect(galleryShareName(image)).toBe(name);
  });

  it('keeps the tapped point in place when zooming in', () => {
    // For x the offset is -1.5 × 40 = -60, and -60 + 2.5 × 40 = 40; for y, -15 + 25 = 10.
    const t = zoomInAt({ x: 40, y: 10 });
    expect(t.x + t.scale * 40).toBeCloseTo(40);
    expect(t.y + t.scale * 10).toBeCloseTo(10);
  });
});
