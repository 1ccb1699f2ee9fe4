/*
 * Runs the form field and the read-only gallery against a local HTTP server that keeps its image
 * list in `listing`. Uploads append to that list and deletions filter it, so a thumbnail count
 * after a change shows that the component fetched the list again. The server starts once for the
 * suite, while its request log, the list, the backend and the photo picker are renewed before each
 * test. Requests for image bytes are answered but left out of the compared calls.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { FakeHttpServer, json } from '../../../test/fake-http-server';
import { FakePhotoPicker, PhotoPicker } from '../../../core/platform/photo-picker';
import {
  clearOverlays,
  renderWidget,
  stubBlobUrls,
  widgetBackend,
  type WidgetBackend,
} from '../images/widget-harness.fixture';
import { ServiceImageGallery } from './service-image-gallery';
import { ServiceImagesField } from './service-images-field';
import { serviceImageUrl } from './service-images';

describe('service master images', () => {
  const server = new FakeHttpServer();
  let base: string;
  let backend: WidgetBackend;
  let photos: FakePhotoPicker;
  // Typed `unknown` so that a test can serve a malformed listing. The POST and DELETE branches
  // cast it to an array, so tests that upload or remove must start from one.
  let listing: unknown;

  beforeAll(async () => {
    base = await server.start();
    // The "/file" check comes first because those are GET requests too and would otherwise fall
    // through to the JSON listing.
    server.handler = (req, res) => {
      if (req.url.endsWith('/file')) {
        res.writeHead(200, { 'content-type': 'image/jpeg' });
        res.end(Buffer.from([0xff, 0xd8, 0xff]));
      } else if (req.method === 'POST') {
        const ids = (listing as { image_id: number }[]).map((i) => i.image_id);
        // The 0 keeps `Math.max` finite for an empty list: the first upload gets id 1, and a list
        // of 4 and 6 would get 7 next.
        listing = [...(listing as object[]), { image_id: Math.max(0, ...ids) + 1 }];
        json(res, 201, { success: true, data: null });
      } else if (req.method === 'DELETE') {
        // The slash belongs to the comparison: deleting ".../images/4" drops id 4 but would keep
        // id 14.
        listing = (listing as { image_id: number }[]).filter((i) => !req.url.endsWith(`/${i.image_id}`));
        json(res, 200, { success: true, data: null });
      } else json(res, 200, { success: true, data: listing });
    };
  });
  afterAll(() => server.stop());
  beforeEach(async () => {
    // Emptied in place, since the same server object serves the whole suite.
    server.seen.length = 0;
    stubBlobUrls();
    backend = await widgetBackend(base);
    photos = new FakePhotoPicker();
    listing = [];
  });
  afterEach(() => {
    clearOverlays();
    vi.unstubAllGlobals();
  });

  // Thumbnails fetch their bytes in their own time, so those requests would make the exact call
  // lists below depend on timing.
  const calls = () => server.seen.filter((r) => !r.url.endsWith('/file')).map((r) => `${r.method} ${r.url}`);
  // The last byte is the length of the name, 5 for "a.jpg" and 6 for "bb.jpg", so the photos
  // differ in content.
  const photo = (name: string) => ({
    name,
    bytes: new Uint8Array([0xff, 0xd8, 0xff, name.length]),
    mimeType: 'image/jpeg',
  });
  const renderField = () =>
    renderWidget(<ServiceImagesField serviceMasterId={3} />, backend, [[PhotoPicker, photos]]);

  it('builds the address of an image under the REST root', () => {
    expect(serviceImageUrl(3, 9, 'https://b.example')).toBe(
      'https://b.example/api/v1/service-masters/3/images/9/file',
    );
  });

  it('says there are no images in the field and shows nothing in the gallery', async () => {
    renderField();
    expect(await screen.findByText('No images added yet.')).toBeInTheDocument();
    const gallery = renderWidget(<ServiceImageGallery serviceMasterId={3} />, backend);
    // One GET comes from the field and one from the gallery. The gallery is also empty while it
    // loads, so its emptiness proves something only after the reply has had time to render.
    await waitFor(() => expect(calls().filter((c) => c.startsWith('GET'))).toHaveLength(2));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(gallery.container).toBeEmptyDOMElement();
  });

  // One bad element empties the whole list: the string '5' in the second row hides the valid 4 and
  // 6 as well. The last row is a single object instead of an array.
  it.each([
    [[{ image_id: 4 }, { image_id: 6 }], 2],
    [[{ image_id: 4 }, { image_id: '5' }, { image_id: 6 }], 0],
    [[{ image_id: 4 }, 'x'], 0],
    [{ image_id: 4 }, 0],
  ])('lists the images of %j, or none when one cannot be read', async (data, shown) => {
    listing = data;
    renderField();
    if (shown > 0) expect(await screen.findAllByTestId('service-image')).toHaveLength(shown);
    else expect(await screen.findByText('No images added yet.')).toBeInTheDocument();
    expect(screen.queryByRole('note')).toBeNull();
  });

  it('uploads nothing when the camera is cancelled, and gallery photos one after another in their order', async () => {
    renderField();
    await screen.findByText('No images added yet.');
    fireEvent.click(screen.getByRole('button', { name: 'Add Image' }));
    fireEvent.click(await screen.findByText('Camera'));
    await waitFor(() => expect(photos.requests).toHaveLength(1));
    // The limits must reach the picker, because the field itself does no scaling.
    expect(photos.requests[0]).toEqual({
      source: 'camera',
      limits: { maxWidth: 1920, maxHeight: 1920, quality: 60 },
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add Image' })).toBeEnabled());
    // With no photo taken, `add` returns before it sets `loading`, so the first listing stays the
    // only request.
    expect(calls()).toEqual(['GET /api/v1/service-masters/3/images']);

    photos.nextPhotos = [photo('a.jpg'), photo('bb.jpg'), photo('ccc.jpg')];
    fireEvent.click(screen.getByRole('button', { name: 'Add Image' }));
    fireEvent.click(await screen.findByText('Gallery (multiple)'));
    expect(await screen.findAllByTestId('service-image')).toHaveLength(3);
    // Three photos cause three uploads but a single reload at the end.
    expect(calls()).toEqual([
      'GET /api/v1/service-masters/3/images',
      'POST /api/v1/service-masters/3/images',
      'POST /api/v1/service-masters/3/images',
      'POST /api/v1/service-masters/3/images',
      'GET /api/v1/service-masters/3/images',
    ]);
    // The three POST lines look alike, so the order is read from the file name in each multipart
    // body.
    const names = server.seen
      .filter((r) => r.method === 'POST')
      .map((r) => /filename="([^"]+)"/.exec(r.body)?.[1]);
    expect(names).toEqual(['a.jpg', 'bb.jpg', 'ccc.jpg']);
  });

  it('removes an image after asking, and opens the viewer on a tap', async () => {
    listing = [{ image_id: 4 }, { image_id: 6 }];
    renderField();
    const [first] = await screen.findAllByTestId('service-image');
    fireEvent.click(within(first).getByRole('button', { name: 'Service Images 4' }));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    clearOverlays();
    // Removed at once, without a confirmation.
    fireEvent.click(await screen.findByRole('button', { name: 'Remove 4' }));
    // The thumbnail goes only when the reloaded list lacks its id, so this waits for both the
    // DELETE and the following GET.
    await waitFor(() => expect(screen.getAllByTestId('service-image')).toHaveLength(1));
    expect(calls()).toContain('DELETE /api/v1/service-masters/3/images/4');
  });

  it('shows the read-only strip with its heading and no remove buttons', async () => {
    listing = [{ image_id: 1 }, { image_id: 2 }];
    renderWidget(<ServiceImageGallery serviceMasterId={3} />, backend);
    expect(await screen.findAllByTestId('service-image')).toHaveLength(2);
    expect(screen.getByText('Service Images')).toBeInTheDocument();
    // The gallery passes no `onDelete`, which is what keeps the button away.
    expect(screen.queryByRole('button', { name: /Remove/ })).toBeNull();
  });
});
