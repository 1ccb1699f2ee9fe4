/*
 * Renders the images section over a local fake HTTP server, so a stored picture travels from tile
 * to picture cache to repository to a real request. One server and one backend serve the whole
 * suite, while the request log and the reply are reset before each test and overlays and stubbed
 * globals are cleared after it. Each test overrides only the props it is about and then looks at
 * the tiles, the dialogs, or the number of requests the server has seen.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { FakeHttpServer } from '../../../test/fake-http-server';
import { clearOverlays, renderWidget, stubBlobUrls, widgetBackend, type WidgetBackend } from '../../../shared/widgets/images/widget-harness.fixture';
import type { ExpenseBillImage } from '../models/expense-model';
import { ExpensePictures } from '../bloc/expense-pictures';
import { ExpenseRepository } from '../repositories/expense-repository';
import { ExpenseImagesSection, type ExpenseImagesSectionProps } from './expense-images-section';

/**
 * The same bytes serve as the download's body and as a pending image's content. The tests look at
 * tiles and requests, not at pixels.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * The file type decides whether a tile downloads anything. The image kind stays 'general' even
 * where the section is rendered as 'gst': the section shows the stored list it is given and does
 * not filter it by kind.
 */
const image = (id: number, fileType: string | null, fileName = `bill-${id}`): ExpenseBillImage => ({
  expenseBillImageId: id,
  imageKind: 'general',
  fileName,
  filePath: `expenses/${fileName}`,
  fileType,
  fileSize: null,
});

/**
 * Call this inside a test only: it reads the backend, which is assigned in beforeAll. Each call
 * builds a new picture cache, so nothing downloaded carries over between tests unless a test
 * passes its own. The overrides are spread last and therefore win.
 */
const props = (over: Partial<ExpenseImagesSectionProps> = {}): ExpenseImagesSectionProps => ({
  pictures: picturesOf(backend),
  kind: 'general',
  required: false,
  stored: [],
  pending: [],
  canRemoveStored: true,
  onAdd: () => undefined,
  onRemoveStored: () => undefined,
  onRemovePending: () => undefined,
  ...over,
});

/** The saved pictures of expense 9 as the form keeps them, downloaded from the backend. */
const picturesOf = (backend: WidgetBackend) => new ExpensePictures((id) => new ExpenseRepository(backend.api).downloadImage(9, id));
let backend: WidgetBackend;

describe('ExpenseImagesSection', () => {
  const server = new FakeHttpServer();

  beforeAll(async () => {
    const base = await server.start();
    backend = await widgetBackend(base);
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    // The server outlives the single test, so without this the exact request counts below would
    // include earlier tests.
    server.seen.length = 0;
    // Set again each time because one test swaps in a failing handler, which would otherwise stay
    // for the tests after it.
    server.handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'image/png' });
      res.end(Buffer.from(PNG));
    };
    // Global stubs are taken away after each test, so this set-up belongs here and not in
    // beforeAll.
    stubBlobUrls();
  });
  afterEach(() => {
    clearOverlays();
    vi.unstubAllGlobals();
  });

  it('downloads only stored pictures: a PDF or an untyped file stands as an icon that does not open', async () => {
    renderWidget(<ExpenseImagesSection {...props({ stored: [image(1, 'application/pdf', 'scan.pdf'), image(2, null, 'old'), image(3, 'image/jpeg', 'bill.jpg')] })} />, backend);
    const tiles = screen.getAllByTestId('expense-stored-image');
    expect(tiles).toHaveLength(3);
    // The first two tiles never wait for a download, so their icon is there on the first render
    // and needs no waiting query. The pattern covers both file names but not the "Delete" badge,
    // which is a button on these tiles too.
    for (const tile of tiles.slice(0, 2)) {
      expect(within(tile).getByTestId('expense-image-icon')).toBeInTheDocument();
      expect(within(tile).queryByRole('button', { name: /scan|old/ })).toBeNull();
    }
    // The picture's button exists only once its bytes have arrived, hence the waiting query.
    expect(await within(tiles[2]).findByRole('button', { name: 'bill.jpg' })).toBeInTheDocument();
    // One request for three tiles shows that the PDF and the untyped file asked for nothing. In
    // the address, 9 is the expense fixed in picturesOf and 3 is the image's id.
    await waitFor(() => expect(server.seen).toHaveLength(1));
    expect(server.seen[0].url).toContain('/expenses/9/images/3/download');
    // Every tile carries its file name over the picture.
    expect(within(tiles[0]).getByText('scan.pdf')).toBeInTheDocument();
  });

  it('a tapped picture opens alone on a clear dialog with only a close button', async () => {
    renderWidget(<ExpenseImagesSection {...props({ stored: [image(3, 'image/jpeg', 'bill.jpg')] })} />, backend);
    (await screen.findByRole('button', { name: 'bill.jpg' })).click();
    const viewer = await screen.findByRole('dialog', { name: 'bill.jpg' });
    expect(viewer).toHaveStyle({ margin: '12px', backgroundColor: 'rgba(0, 0, 0, 0)' });
    // Comparing the whole list of labels makes the test fail on any further button, not just on a
    // missing "Close".
    expect(within(viewer).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Close']);
    // The file name is the dialog's accessible name only and is not printed in it.
    expect(within(viewer).queryByText('bill.jpg')).toBeNull();
  });

  it('a stored picture that cannot be downloaded stays an image icon that does not open', async () => {
    server.handler = (_req, res) => {
      res.writeHead(500);
      res.end();
    };
    renderWidget(<ExpenseImagesSection {...props({ stored: [image(3, 'image/jpeg', 'bill.jpg')] })} />, backend);
    const tile = screen.getByTestId('expense-stored-image');
    // Until the download settles the tile holds a loading placeholder, so finding the icon also
    // means the failure has been handled.
    expect(await within(tile).findByTestId('expense-image-icon')).toBeInTheDocument();
    expect(within(tile).queryByRole('button', { name: 'bill.jpg' })).toBeNull();
  });

  it('"Add" is always enabled, and the empty list says so', () => {
    renderWidget(<ExpenseImagesSection {...props()} />, backend);
    // The name matched here is the aria-label, which depends on the kind; the visible text is just
    // "Add".
    expect((screen.getByRole('button', { name: 'Add bill photo' }) as HTMLButtonElement).disabled).toBe(false);
    expect(screen.getByTestId('expense-no-images')).toHaveTextContent('No images attached');
  });

  it('a pending image is shown under its name with its remove badge, and tapping it opens nothing', async () => {
    renderWidget(<ExpenseImagesSection {...props({ pending: [{ bytes: PNG, fileName: 'new.jpg', kind: 'general' }] })} />, backend);
    const tile = screen.getByTestId('expense-pending-image');
    expect(within(tile).queryByRole('button', { name: 'new.jpg' })).toBeNull();
    // The click on the caption bubbles up through the tile, so a handler on any element around it
    // would also be caught.
    within(tile).getByText('new.jpg').click();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The badge is the error red as given, its close mark white.
    expect(within(tile).getByRole('button', { name: 'Delete' })).toHaveStyle({ backgroundColor: 'rgb(239, 68, 68)', color: 'rgb(255, 255, 255)' });
  });

  it('offers the remove badge on stored images only when they may be removed', () => {
    // A PDF keeps downloads out of this test, leaving the badge as the only thing that varies.
    const stored = [image(1, 'application/pdf', 'scan.pdf')];
    const { unmount } = renderWidget(<ExpenseImagesSection {...props({ stored, canRemoveStored: false })} />, backend);
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    // The first render has to go before the second, or both sections would stand in the same
    // document.
    unmount();
    renderWidget(<ExpenseImagesSection {...props({ stored })} />, backend);
    expect(screen.getByRole('button', { name: 'Delete' })).toBeInTheDocument();
  });

  it('downloads a picture once for two tiles of it, and not again when its section is hidden and shown', async () => {
    // Held outside the section, because the cache must outlive the tiles that are unmounted below.
    const pictures = picturesOf(backend);
    // The same id twice: both tiles ask before a reply has come, so a single request proves they
    // share one download.
    const stored = [image(3, 'image/jpeg', 'bill.jpg'), image(3, 'image/jpeg', 'bill.jpg')];
    const section = <ExpenseImagesSection {...props({ pictures, kind: 'gst', stored })} />;
    const view = renderWidget(section, backend);
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'bill.jpg' })).toHaveLength(2));
    expect(server.seen).toHaveLength(1);
    // The GST mark turned off and on again: the section goes and comes back over the same page.
    view.rerenderWidget(<></>);
    view.rerenderWidget(section);
    // This query does not wait: the new tiles must find the cached bytes in their very first
    // render, without a spinner in between.
    expect(screen.getAllByRole('button', { name: 'bill.jpg' })).toHaveLength(2);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(server.seen).toHaveLength(1);
  });
});
