/*
 * Runs the editable fields and the read-only lists against an HTTP server inside the test process,
 * whose answers every test scripts itself. A test sets `reply` before it renders, because
 * rendering already sends the first GET, and then checks two things: what the screen shows and
 * which requests `server.seen` recorded, often as an exact sequence. The server is shared by the
 * suite, while the request log, the backend and the fake device files start afresh for each test.
 * Many expectations are about silence: no alert, no note, no extra request.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { FakeHttpServer, json } from '../../../test/fake-http-server';
import { FakeDeviceFiles } from '../../../core/platform/fake-device-files';
import {
  clearOverlays,
  renderWidget,
  stubBlobUrls,
  widgetBackend,
  type WidgetBackend,
} from '../images/widget-harness.fixture';
import { appOverlays } from '../dialogs/app-overlays';
import { EntityFilesField } from './entity-files-field';
import { EntityFilesList } from './entity-files-list';
import { ServiceFilesField } from './service-files-field';
import { ServiceFilesList } from './service-files-list';

/**
 * Gets no request body; a test that cares about what was sent reads it from `server.seen`
 * afterwards.
 */
type Reply = (res: import('node:http').ServerResponse, url: string, method: string) => void;

describe('attachment views against a scripted server', () => {
  const server = new FakeHttpServer();
  let base: string;
  let backend: WidgetBackend;
  let reply: Reply;
  let files: FakeDeviceFiles;
  // Serves the name "served.bin" and by default a general type, neither matching the listed entry.
  // A test that then expects "/tmp/site.jpg" as "image/jpeg" proves that the name and type do not
  // come from these headers.
  const bytes = (
    res: import('node:http').ServerResponse,
    body: Uint8Array,
    type = 'application/octet-stream',
  ) => {
    res.writeHead(200, { 'content-type': type, 'content-disposition': 'attachment; filename="served.bin"' });
    res.end(Buffer.from(body));
  };

  beforeAll(async () => {
    base = await server.start();
    // Looks up `reply` at each request, so a test swaps the answers by assigning the variable and
    // the handler is installed only once.
    server.handler = (req, res) => reply(res, req.url, req.method);
  });
  afterAll(() => server.stop());
  beforeEach(async () => {
    // Emptied in place, since the server goes on writing to this log. Requests left from an
    // earlier test would break the exact comparisons of `calls()`.
    server.seen.length = 0;
    stubBlobUrls();
    backend = await widgetBackend(base);
    // A new fake each time, so that `nextPick`, `openOutcome` and the `opened` list do not carry
    // over.
    files = new FakeDeviceFiles();
  });
  afterEach(() => {
    clearOverlays();
    vi.unstubAllGlobals();
    // `appOverlays` is one shared object, so a spy left on `showSnackbar` would go on counting
    // calls in later tests.
    vi.restoreAllMocks();
  });

  // A function, not a value: `waitFor` calls it again and again and must see the requests that
  // came in meanwhile.
  const calls = () => server.seen.map((r) => `${r.method} ${r.url}`);

  // The three answers become empty in different places: the first at the `reply.success` check,
  // the second because `data` is an object and not an array, the third because the text id '2'
  // makes the entry reader throw.
  it.each([
    [
      'a failed list',
      (res: import('node:http').ServerResponse) => json(res, 500, { success: false, message: 'Database is down' }),
    ],
    [
      'a list that is not a list',
      (res: import('node:http').ServerResponse) => json(res, 200, { success: true, data: { files: [] } }),
    ],
    [
      'a list with one element it cannot read',
      (res: import('node:http').ServerResponse) =>
        json(res, 200, { success: true, data: [{ file_id: 1, file_name: 'a.pdf' }, { file_id: '2', file_name: 'b.pdf' }] }),
    ],
  ])('reads %s as empty: "No files added yet." in the field, the empty view in the list, no error', async (_case, answer) => {
    reply = answer;
    renderWidget(<EntityFilesField basePath="/tasks/5/files" />, backend);
    expect(await screen.findByText('No files added yet.')).toBeInTheDocument();
    // "a.pdf" is readable on its own, yet it goes too: one bad element empties the whole list.
    expect(screen.queryByText('a.pdf')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('note')).toBeNull();
    clearOverlays();
    renderWidget(<EntityFilesList basePath="/tasks/5/files" emptyView={<span>No attachments</span>} />, backend);
    expect(await screen.findByText('No attachments')).toBeInTheDocument();
  });

  it('tells nothing of a failed removal and shows what the server still holds', async () => {
    // The list answer is the same before and after the DELETE, as on a server that kept the file.
    reply = (res, _url, method) =>
      method === 'DELETE'
        ? json(res, 409, { success: false, message: 'The task is closed.' })
        : json(res, 200, { success: true, data: [{ file_id: 1, file_name: 'a.pdf', file_size: 2048 }] });
    renderWidget(<EntityFilesField basePath="/tasks/5/files" />, backend);
    fireEvent.click(await screen.findByRole('button', { name: 'Remove a.pdf' }));
    // The order is fixed because the field awaits the DELETE before it reloads. The reload is sent
    // although the removal failed.
    await waitFor(() =>
      expect(calls()).toEqual(['GET /api/v1/tasks/5/files', 'DELETE /api/v1/tasks/5/files/1', 'GET /api/v1/tasks/5/files']),
    );
    // 2048 bytes divided once by 1024 give "2.0 KB", so the tile is back with its size from the
    // reload.
    expect(await screen.findByText('2.0 KB')).toBeInTheDocument();
    expect(screen.queryByText('The task is closed.')).toBeNull();
  });

  it('downloads a picture once for its thumbnail and again through Open when that failed, showing why', async () => {
    // The entry has no type, so its name decides: `isImageFile` compares in lower case and accepts
    // ".bmp", which starts the thumbnail download.
    reply = (res, url) =>
      url.endsWith('/download')
        ? json(res, 404, { success: false, message: 'File not found' })
        : json(res, 200, { success: true, data: [{ file_id: 8, file_name: 'scan.BMP' }] });
    renderWidget(<EntityFilesField basePath="/tasks/5/files" />, backend);
    const tile = await screen.findByTestId('file-tile');
    await waitFor(() => expect(calls()).toContain('GET /api/v1/tasks/5/files/8/download'));
    // `fileIconKind` has no case for ".bmp" and gives 'file', hence the plain file icon once the
    // thumbnail fails.
    expect(within(tile).getByTestId('InsertDriveFileRoundedIcon')).toBeInTheDocument();
    fireEvent.click(within(tile).getByText('scan.BMP'));
    expect(await screen.findByRole('status')).toHaveTextContent('File not found');
    // A failed download is not remembered; later attempts ask the server again, three requests in
    // all.
    expect(calls().filter((c) => c.endsWith('/download'))).toHaveLength(3);
  });

  it('shares a file on a long press, with the bytes it already holds', async () => {
    reply = (res, url) =>
      url.endsWith('/download')
        ? bytes(res, new Uint8Array([0xff, 0xd8, 0xff]), 'image/jpeg')
        : json(res, 200, {
            success: true,
            data: [{ file_id: 3, file_name: 'roof', file_type: 'image/jpeg' }],
          });
    renderWidget(<EntityFilesField basePath="/tasks/5/files" />, backend);
    const tile = await screen.findByTestId('file-tile');
    // Waits until the thumbnail is drawn, so the bytes are already held when the long press comes;
    // sooner, the count below would prove nothing.
    await within(tile).findByRole('img', { name: 'roof' });
    fireEvent.contextMenu(within(tile).getByText('roof'));
    // The listed name "roof" has no ending; the shared one gains ".jpg".
    expect(await screen.findByText('roof.jpg')).toBeInTheDocument();
    expect(calls().filter((c) => c.endsWith('/download'))).toHaveLength(1);
  });

  it('service files: no thumbnails, every file opens in another app, and the list hides when empty', async () => {
    // The download test comes first, then the service id: service 9 has an empty list and every
    // other one has a single picture.
    reply = (res, url) =>
      url.endsWith('/download')
        ? bytes(res, new Uint8Array([0xff, 0xd8, 0xff]))
        : url.includes('/9/')
          ? json(res, 200, { success: true, data: [] })
          : json(res, 200, {
              success: true,
              data: [{ file_id: 2, file_name: 'site.jpg', file_type: 'image/jpeg' }],
            });
    renderWidget(<ServiceFilesField serviceId={7} deviceFiles={files} />, backend);
    const tile = await screen.findByTestId('file-tile');
    expect(within(tile).getByTestId('ImageRoundedIcon')).toBeInTheDocument();
    // The entry is a picture, yet the list is the only request so far: no thumbnail is fetched.
    expect(calls()).toEqual(['GET /api/v1/service-management/7/files']);
    fireEvent.click(within(tile).getByText('site.jpg'));
    await waitFor(() => expect(files.opened).toEqual([{ path: '/tmp/site.jpg', mimeType: 'image/jpeg' }]));

    const view = renderWidget(<ServiceFilesList serviceId={9} />, backend);
    await waitFor(() => expect(calls()).toContain('GET /api/v1/service-management/9/files'));
    // An empty container right after the request could also be a view still waiting. The pause,
    // inside `act`, lets the reply arrive and the state settle first.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(view.container).toBeEmptyDOMElement();
  });

  it.each([
    ['a failed download', 'download', 'File not found'],
    ['a file no app can open', 'open', 'No app available to open this file type'],
  ])('tells why a tapped file did not open in a plain snackbar: %s', async (_case, fails, text) => {
    reply = (res, url) =>
      url.endsWith('/download')
        ? fails === 'download'
          ? json(res, 404, { success: false, message: 'File not found' })
          : bytes(res, new Uint8Array([1, 2, 3]))
        : json(res, 200, { success: true, data: [{ file_id: 4, file_name: 'plan.pdf', file_type: 'application/pdf' }] });
    // Set in both cases, but it matters only in the second; in the first the download fails before
    // there is anything to open.
    files.openOutcome = { kind: 'noApp' };
    const snack = vi.spyOn(appOverlays, 'showSnackbar');
    renderWidget(<ServiceFilesField serviceId={7} deviceFiles={files} />, backend);
    fireEvent.click(within(await screen.findByTestId('file-tile')).getByText('plan.pdf'));
    await waitFor(() => expect(snack).toHaveBeenCalled());
    // Exactly one call with exactly one argument: no colour or duration, unlike `showFailure`,
    // which passes both.
    expect(snack.mock.calls).toEqual([[text]]);
  });

  it('uploads picked files one after another, then lists once', async () => {
    // Plays the server's storage. The uploads are stored as "f1.pdf" and "f2.pdf", not under their
    // picked names, so a tile reading "f2.pdf" can only come from the reload.
    let listing: object[] = [];
    reply = (res, _url, method) => {
      if (method === 'POST') {
        listing = [...listing, { file_id: listing.length + 1, file_name: `f${listing.length + 1}.pdf` }];
        json(res, 201, { success: true, data: null });
      } else json(res, 200, { success: true, data: listing });
    };
    renderWidget(<EntityFilesField basePath="/tasks/5/files" deviceFiles={files} />, backend);
    await screen.findByText('No files added yet.');
    files.nextPick = [
      { name: 'one.pdf', size: 3, bytes: new Uint8Array([1, 2, 3]), path: null, identifier: null },
      { name: 'two.pdf', size: 3, bytes: new Uint8Array([4, 5, 6]), path: null, identifier: null },
    ];
    fireEvent.click(screen.getByRole('button', { name: 'Add File' }));
    expect(await screen.findByText('f2.pdf')).toBeInTheDocument();
    // One GET after both POSTs: the list is not fetched again between uploads.
    expect(calls()).toEqual([
      'GET /api/v1/tasks/5/files',
      'POST /api/v1/tasks/5/files',
      'POST /api/v1/tasks/5/files',
      'GET /api/v1/tasks/5/files',
    ]);
    // Index 0 is the first GET, so index 1 is the first upload.
    expect(server.seen[1].body).toContain('name="file"; filename="one.pdf"');
  });

  it('keeps showing the pending files that did not arrive once the record exists, and lets them be removed', async () => {
    reply = (res) => json(res, 200, { success: true, data: [{ file_id: 1, file_name: 'arrived.pdf' }] });
    // Both renders get this same array. The field edits it in place, which is why the test can
    // check the removal on its own variable.
    const pending = [{ bytes: new Uint8Array([1]), name: 'refused.exe', mimeType: null }];
    const onPendingChange = vi.fn();
    const view = renderWidget(
      <EntityFilesField basePath={null} pendingFiles={pending} onPendingChange={onPendingChange} />,
      backend,
    );
    expect(screen.getAllByTestId('pending-file-tile')).toHaveLength(1);
    // The form saved the record; "refused.exe" stayed in its list, as an upload that did not arrive.
    view.rerenderWidget(
      <EntityFilesField basePath="/tasks/8/files" pendingFiles={pending} onPendingChange={onPendingChange} />,
    );
    expect(await screen.findByText('arrived.pdf')).toBeInTheDocument();
    expect(within(screen.getByTestId('pending-file-tile')).getByText('refused.exe')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Remove refused.exe' }));
    expect(pending).toEqual([]);
    expect(onPendingChange).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pending-file-tile')).toBeNull();
    expect(screen.getByText('arrived.pdf')).toBeInTheDocument();
    // Neither the render without a path nor the removal of a pending file sends a request.
    expect(calls()).toEqual(['GET /api/v1/tasks/8/files']);
  });
});
