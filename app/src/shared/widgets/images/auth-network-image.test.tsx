/*
 * Renders the image view against two local HTTP servers, one as the app's backend and one as a
 * foreign host, and checks both the page and what each server received. The servers run for the
 * whole suite, while their request logs, handlers, object URL stubs and the signed-in backend are
 * renewed before each test. Request counts therefore tell how often a picture was downloaded in
 * that test alone. The second group hands bytes straight to the full-screen viewer and starts no
 * server.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { FakeHttpServer, json } from '../../../test/fake-http-server';
import { AuthNetworkImage } from './auth-network-image';
import { showImageBytesViewer } from './image-bytes-viewer';
import {
  blobBytes,
  clearOverlays,
  renderWidget,
  stubBlobUrls,
  widgetBackend,
  type WidgetBackend,
} from './widget-harness.fixture';

/**
 * Any non-empty body would do: the first test compares these bytes with the stored blob, and no
 * test relies on their being decoded.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * The defaults give a good picture; an empty body with status 200 gives the reply that passes the
 * status check and still counts as a failure.
 */
function bytesReply(res: import('node:http').ServerResponse, status = 200, body: Uint8Array = PNG) {
  res.writeHead(status, { 'content-type': 'image/png' });
  res.end(Buffer.from(body));
}

describe('AuthNetworkImage', () => {
  const own = new FakeHttpServer();
  const other = new FakeHttpServer();
  let base: string;
  let otherBase: string;
  let backend: WidgetBackend;
  let blobs: Map<string, Blob>;

  beforeAll(async () => {
    base = await own.start();
    // The same machine under another host name, so the foreign URL differs from the backend's base
    // in its host as well as its port.
    otherBase = (await other.start()).replace('127.0.0.1', 'localhost');
  });
  afterAll(async () => {
    await own.stop();
    await other.stop();
  });
  beforeEach(async () => {
    own.seen.length = 0;
    other.seen.length = 0;
    // Several tests replace the backend's handler, so the good reply is put back here before the
    // next one.
    own.handler = (_req, res) => bytesReply(res);
    other.handler = (_req, res) => bytesReply(res);
    blobs = stubBlobUrls();
    backend = await widgetBackend(base);
  });
  afterEach(() => {
    clearOverlays();
    vi.unstubAllGlobals();
  });

  it('shows a spinner, then the bytes fetched with the bearer token, from an object URL', async () => {
    renderWidget(
      <AuthNetworkImage url={`${base}/storage/units/a.png`} width={80} height={60} alt="unit" />,
      backend,
    );
    expect(screen.getByLabelText('Loading image')).toBeInTheDocument();
    const img = await screen.findByRole('img', { name: 'unit' });
    expect(img.getAttribute('src')).toMatch(/^blob:test\//);
    // The stub's map leads from the img's src back to the blob, which proves that the downloaded
    // bytes are the ones on show.
    expect(await blobBytes(blobs.get(img.getAttribute('src')!)!)).toEqual(PNG);
    expect(own.seen).toHaveLength(1);
    expect(own.seen[0].url).toBe('/storage/units/a.png');
    expect(own.seen[0].headers.authorization).toBe('Bearer access-1');
    // fetchAuthBytes sets Authorization as its one header, so no request id may turn up.
    expect(own.seen[0].headers['x-request-id']).toBeUndefined();
  });

  // Each row must end as null in fetchAuthBytes: 404, 500 and the redirect because the status is
  // not 200, the empty 200 because its byte length is 0. The redirect is not followed, so
  // /elsewhere would show up as a second request if it were.
  it.each([
    ['a 404', (res: import('node:http').ServerResponse) => json(res, 404, { success: false })],
    ['a 500', (res: import('node:http').ServerResponse) => json(res, 500, { success: false })],
    [
      'a 200 without a body',
      (res: import('node:http').ServerResponse) => bytesReply(res, 200, new Uint8Array()),
    ],
    [
      'a redirect',
      (res: import('node:http').ServerResponse) => (
        res.writeHead(302, { location: '/elsewhere' }),
        res.end()
      ),
    ],
  ])('shows the error view after %s and asks only once', async (_case, answer) => {
    own.handler = (_req, res) => answer(res);
    renderWidget(
      <AuthNetworkImage url={`${base}/x.png`} width={40} height={40} errorView={<span>no picture</span>} />,
      backend,
    );
    expect(await screen.findByText('no picture')).toBeInTheDocument();
    // Leaves time for a retry to reach the server; without the pause the count could be read too
    // early to notice one.
    await new Promise((r) => setTimeout(r, 50));
    expect(own.seen).toHaveLength(1);
  });

  it('fails at once without a request when nobody is signed in, with an empty box by default', async () => {
    // The null token makes fetchAuthBytes return before it sends anything, and the view treats
    // that as a failure because waitForToken is off.
    const signedOut = await widgetBackend(base, null);
    renderWidget(<AuthNetworkImage url={`${base}/x.png`} width={40} height={30} />, signedOut);
    const box = await screen.findByTestId('auth-image-error');
    expect(box).toBeEmptyDOMElement();
    expect(own.seen).toHaveLength(0);
  });

  // A token is still needed for the download to start, but its header is added only for the
  // backend's own URLs. The picture must appear all the same.
  it('never sends the token to another host', async () => {
    renderWidget(<AuthNetworkImage url={`${otherBase}/pic.png`} alt="elsewhere" />, backend);
    await screen.findByRole('img', { name: 'elsewhere' });
    expect(other.seen).toHaveLength(1);
    expect(other.seen[0].headers.authorization).toBeUndefined();
  });

  it('downloads again only when the URL changes', async () => {
    const view = renderWidget(
      <AuthNetworkImage url={`${base}/one.png`} fit="cover" width={40} alt="pic" />,
      backend,
    );
    await screen.findByRole('img', { name: 'pic' });
    // Only fit and width change here, so the bytes already held must be drawn again at 90 px
    // without a second request.
    view.rerenderWidget(<AuthNetworkImage url={`${base}/one.png`} fit="contain" width={90} alt="pic" />);
    await new Promise((r) => setTimeout(r, 30));
    expect(own.seen).toHaveLength(1);
    expect(screen.getByRole('img', { name: 'pic' })).toHaveStyle({ width: '90px' });

    view.rerenderWidget(<AuthNetworkImage url={`${base}/two.png`} fit="contain" width={90} alt="pic" />);
    // Read right after the rerender, before any reply: the first picture must not stay on show
    // under the second URL.
    expect(screen.getByLabelText('Loading image')).toBeInTheDocument();
    await screen.findByRole('img', { name: 'pic' });
    expect(own.seen.map((r) => r.url)).toEqual(['/one.png', '/two.png']);
  });

  it('downloads anew for every view made, with the token of the user signed in then', async () => {
    const first = renderWidget(<AuthNetworkImage url={`${base}/same.png`} alt="pic" />, backend);
    await screen.findByRole('img', { name: 'pic' });
    first.unmount();
    renderWidget(<AuthNetworkImage url={`${base}/same.png`} alt="pic" />, backend);
    await screen.findByRole('img', { name: 'pic' });
    expect(own.seen).toHaveLength(2);

    const someoneElse = await widgetBackend(base, 'access-2');
    // The previous view has not been unmounted, so this one gets its own alt text to be found by.
    renderWidget(<AuthNetworkImage url={`${base}/same.png`} alt="theirs" />, someoneElse);
    await screen.findByRole('img', { name: 'theirs' });
    expect(own.seen.map((r) => r.headers.authorization)).toEqual([
      'Bearer access-1',
      'Bearer access-1',
      'Bearer access-2',
    ]);
  });

  it('shows the error view for bytes that are no picture', async () => {
    renderWidget(
      <AuthNetworkImage url={`${base}/broken.png`} alt="pic" errorView={<span>broken</span>} />,
      backend,
    );
    // The error event is fired by hand. The view then remembers these very bytes as undecodable
    // and switches to the error view.
    fireEvent.error(await screen.findByRole('img', { name: 'pic' }));
    expect(await screen.findByText('broken')).toBeInTheDocument();
  });

  it('opens the viewer on a tap when asked to, with its caption, Share and Close, and not the card it stands on', async () => {
    const cardTap = vi.fn();
    // The click handler on the surrounding div shows whether the tap travels on; the view wraps
    // its own handler in ownTap to keep it from doing so.
    renderWidget(<div onClick={cardTap}><AuthNetworkImage url={`${base}/a.png`} tapToView viewerTitle="Front elevation" /></div>, backend);
    fireEvent.click(await screen.findByRole('button', { name: 'Front elevation' }));
    expect(cardTap).not.toHaveBeenCalled();
    const viewer = await screen.findByRole('dialog');
    expect(within(viewer).getByText('Front elevation')).toBeInTheDocument();
    expect(within(viewer).getByRole('button', { name: 'Share' })).toBeInTheDocument();
    fireEvent.click(within(viewer).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('opens the dim viewer on a tap when asked to: the picture and a close button alone', async () => {
    renderWidget(<AuthNetworkImage url={`${base}/a.png`} tapToView viewerLook="dim" viewerTitle="bill.jpg" />, backend);
    fireEvent.click(await screen.findByRole('button', { name: 'bill.jpg' }));
    const viewer = await screen.findByRole('dialog');
    // Comparing the whole list of labels makes any additional button fail the test, not just
    // Share.
    expect(within(viewer).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Close']);
    expect(within(viewer).queryByText('bill.jpg')).toBeNull();
    fireEvent.click(within(viewer).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});

describe('showImageBytesViewer', () => {
  let backend: WidgetBackend;
  beforeEach(async () => {
    stubBlobUrls();
    backend = await widgetBackend('http://127.0.0.1:9');
  });
  afterEach(() => {
    clearOverlays();
    vi.unstubAllGlobals();
  });

  it('shows no caption for an empty title and shares the bytes as "image.jpg"', async () => {
    renderWidget(<div />, backend);
    // Opening the viewer changes React state from outside a component, so act lets the update
    // finish before the dialog is looked for.
    await act(() => showImageBytesViewer(PNG, ''));
    const viewer = await screen.findByRole('dialog');
    // The pattern matches a paragraph holding at least one character, so an empty title must leave
    // no caption text at all.
    expect(within(viewer).queryByText(/./, { selector: 'p' })).toBeNull();
    fireEvent.click(within(viewer).getByRole('button', { name: 'Share' }));
    expect(await screen.findByText('image.jpg')).toBeInTheDocument();
    expect(screen.getByText('Share to VivodArovo Chat')).toBeInTheDocument();
  });
});
