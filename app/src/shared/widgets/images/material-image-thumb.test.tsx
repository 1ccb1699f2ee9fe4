/*
 * Runs the thumbnail against a local HTTP server to check when it asks for a picture, what it
 * shows meanwhile and where a tap goes. Two tables first try the path rules as plain functions,
 * without rendering. The rendering tests share one server: its handler defers to `answer`, which a
 * test may replace, and the addresses and headers gathered in `server.seen` are then compared with
 * the expected requests.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { FakeHttpServer, json } from '../../../test/fake-http-server';
import { listedImagePath, MaterialImageThumb, materialMightHaveImage } from './material-image-thumb';
import {
  clearOverlays,
  renderWidget,
  stubBlobUrls,
  widgetBackend,
  type WidgetBackend,
} from './widget-harness.fixture';

describe('MaterialImageThumb', () => {
  const server = new FakeHttpServer();
  let base: string;
  let backend: WidgetBackend;
  let answer: (res: import('node:http').ServerResponse) => void;

  beforeAll(async () => {
    base = await server.start();
    // The arrow looks up `answer` for each request. It is still unset here, and `beforeEach` or a
    // test assigns it later without touching the server.
    server.handler = (_req, res) => answer(res);
  });
  afterAll(() => server.stop());
  beforeEach(async () => {
    server.seen.length = 0;
    answer = (res) => {
      res.writeHead(200, { 'content-type': 'image/jpeg' });
      // Four bytes are enough: the button appears once there are bytes and a blob URL, without
      // waiting for the image to decode.
      res.end(Buffer.from([0xff, 0xd8, 0xff, 0x00]));
    };
    stubBlobUrls();
    backend = await widgetBackend(base);
  });
  afterEach(() => {
    clearOverlays();
    vi.unstubAllGlobals();
  });

  it.each([
    [7, undefined, true],
    [7, null, true],
    [7, 'materials/7.png', true],
    [7, '', false],
    [null, 'materials/7.png', false],
    [undefined, undefined, false],
  ])('material %s with path %j might have an image: %s', (id, path, expected) => {
    expect(materialMightHaveImage(id, path)).toBe(expected);
  });

  // Chains both helpers: a listed record's null path becomes "", a known absence, while an
  // unlisted material gives null, meaning unknown, and is still asked for.
  it.each([
    ['a listed material with a path', { imagePath: 'materials/7.png' }, true],
    ['a listed material without one', { imagePath: null }, false],
    ['a material not in the list', null, true],
  ])('%s is asked for its image: %s', (_what, listed, asked) => {
    expect(materialMightHaveImage(7, listedImagePath(listed))).toBe(asked);
  });

  it('downloads the material image and opens the viewer titled with the name on a tap', async () => {
    renderWidget(<MaterialImageThumb materialId={7} name="Cement OPC 53" size={40} />, backend);
    const button = await screen.findByRole('button', { name: 'Cement OPC 53' });
    expect(server.seen.map((r) => [r.url, r.headers.authorization])).toEqual([
      ['/api/v1/materials/7/image', 'Bearer access-1'],
    ]);
    fireEvent.click(button);
    expect(await screen.findByRole('dialog', { name: 'Cement OPC 53' })).toHaveTextContent('Cement OPC 53');
  });

  it('opens only its viewer when it stands on a tappable card', async () => {
    const cardTap = vi.fn();
    renderWidget(<div onClick={cardTap}><MaterialImageThumb materialId={7} name="Cement OPC 53" size={40} /></div>, backend);
    fireEvent.click(await screen.findByRole('button', { name: 'Cement OPC 53' }));
    expect(await screen.findByRole('dialog', { name: 'Cement OPC 53' })).toBeInTheDocument();
    expect(cardTap).not.toHaveBeenCalled();
  });

  it('sends no request for a material without an image and shows the box icon', async () => {
    renderWidget(<MaterialImageThumb materialId={7} imagePath="" name="Sand" size={40} />, backend);
    expect(screen.getByTestId('Inventory2OutlinedIcon')).toBeInTheDocument();
    // A mistaken request would reach the server only after rendering, so the count is read after a
    // short pause.
    await new Promise((r) => setTimeout(r, 30));
    expect(server.seen).toHaveLength(0);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('is not tappable while loading or after a failed download', async () => {
    // The reply is held back so the loading state can be inspected. `release` does nothing until
    // the handler has run, hence the wait for the request before it is called.
    let release: () => void = () => {};
    answer = (res) => {
      release = () => json(res, 404, { success: false, message: 'No image' });
    };
    renderWidget(<MaterialImageThumb materialId={9} size={40} name="Steel" />, backend);
    expect(screen.getByLabelText('Loading image')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    await waitFor(() => expect(server.seen).toHaveLength(1));
    release();
    expect(await screen.findByTestId('Inventory2OutlinedIcon')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // In the second row the id, and so the address, stays 1; only the key changes, from
  // "1|materials/1.png" to "1|materials/1-b.png", which mounts a new thumbnail. The same address
  // is therefore expected twice.
  it.each([
    ['another material', { materialId: 2, imagePath: 'materials/1.png' }],
    ['another stored picture of the same material', { materialId: 1, imagePath: 'materials/1-b.png' }],
  ])('fetches again for %s', async (_what, next) => {
    const view = renderWidget(<MaterialImageThumb materialId={1} imagePath="materials/1.png" size={30} name="A" />, backend);
    await screen.findByRole('button', { name: 'A' });
    view.rerenderWidget(<MaterialImageThumb {...next} size={30} name="A" />);
    await waitFor(() =>
      expect(server.seen.map((r) => r.url)).toEqual([
        '/api/v1/materials/1/image',
        `/api/v1/materials/${next.materialId}/image`,
      ]),
    );
  });
});
