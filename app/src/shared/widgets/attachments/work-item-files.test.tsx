/*
 * Covers the files of estimate items and the final plan files, from reading a JSON entry to
 * picking, uploading, opening and removing. Each test sets `answer` to script the local server,
 * renders a widget or calls a helper, and then compares the screen with the requests the server
 * logged. `WorkItemFiles` is followed through its two phases: without an item id, files wait in an
 * array that the caller owns; with an id, they are listed from and sent to the server. The fake
 * device files supply the picks and record what was opened.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { FakeHttpServer, json } from '../../../test/fake-http-server';
import { FakeDeviceFiles } from '../../../core/platform/fake-device-files';
import { TranslationService } from '../../../core/localization/translation-service';
import {
  clearOverlays,
  renderWidget,
  stubBlobUrls,
  widgetBackend,
  type WidgetBackend,
} from '../images/widget-harness.fixture';
import { FinalPlanFiles } from './final-plan-files';
import { isPdfFile, isPreviewImage, itemFileFromJson } from './item-file';
import { WorkItemFiles, type PendingItemFile } from './work-item-files';

/**
 * The response comes first so that answers which do not depend on the request can leave out the
 * second parameter.
 */
type Answer = (
  res: import('node:http').ServerResponse,
  req: { url: string; method: string; body: string },
) => void;

describe('estimate item files and final plan files', () => {
  const server = new FakeHttpServer();
  let base: string;
  let backend: WidgetBackend;
  let answer: Answer;
  let files: FakeDeviceFiles;

  beforeAll(async () => {
    base = await server.start();
    // The wrapper reads `answer` anew for each request. Assigning `answer` itself here would fix
    // its value at this moment, and later changes by the tests would have no effect.
    server.handler = (req, res) => answer(res, req);
  });
  afterAll(() => server.stop());
  beforeEach(async () => {
    server.seen.length = 0;
    stubBlobUrls();
    backend = await widgetBackend(base);
    files = new FakeDeviceFiles();
    // An empty listing is the default; a test that needs other data replaces it before rendering.
    answer = (res) => json(res, 200, { success: true, data: [] });
  });
  afterEach(() => {
    clearOverlays();
    vi.unstubAllGlobals();
  });

  // Logs every request, downloads included, so an exact comparison also proves that no file was
  // fetched early.
  const calls = () => server.seen.map((r) => `${r.method} ${r.url}`);
  // A picked file whose content is already in memory; with no path or identifier, the bytes are
  // the only source.
  const bytesOf = (name: string) => ({
    name,
    size: 3,
    bytes: new Uint8Array([1, 2, 3]),
    path: null,
    identifier: null,
  });

  // The id may be under "id" or under a key specific to the kind of estimate, and a null "id"
  // counts as absent, as in the third row. A missing name becomes 'file' and a missing type null.
  it.each([
    [
      { id: 3, file_name: 'a.png' },
      { id: 3, fileName: 'a.png', fileType: null },
    ],
    [{ project_estimate_item_file_id: 4 }, { id: 4, fileName: 'file', fileType: null }],
    [
      { id: null, customer_estimate_item_file_id: 5, file_type: 'image/png' },
      { id: 5, fileName: 'file', fileType: 'image/png' },
    ],
  ])('reads the item file %j', (json, expected) => {
    expect(itemFileFromJson(json)).toEqual(expected);
  });

  // No id at all, an id given as text and a name that is not text: each throws instead of being
  // replaced by a fallback.
  it.each([[{}], [{ id: '3' }], [{ id: 3, file_name: 9 }]])('refuses the item file %j', (json) => {
    expect(() => itemFileFromJson(json)).toThrow();
  });

  // A type is enough when the name 'x' tells nothing, and the extension is enough when the type is
  // null, in upper case too. A bmp does not count as a previewable picture, which decides how the
  // tile opens further below.
  it.each([
    ['image/png', 'x', true, false],
    [null, 'scan.bmp', false, false],
    [null, 'a.WEBP', true, false],
    ['application/x-pdf', 'x', false, true],
    [null, 'plan.PDF', false, true],
  ])('type %j named %j: picture %s, PDF %s', (type, name, image, pdf) => {
    expect(isPreviewImage(type, name)).toBe(image);
    expect(isPdfFile(type, name)).toBe(pdf);
  });

  it('holds files of a new item as pending, counts them in the heading and removes them in place', async () => {
    // The caller's array is the store for pending files. The widget adds to and removes from this
    // same object, so the test can read the outcome from it afterwards.
    const pending: PendingItemFile[] = [];
    renderWidget(
      <WorkItemFiles
        kind="project"
        editable
        title="Attachments"
        pendingFiles={pending}
        deviceFiles={files}
      />,
      backend,
    );
    expect(screen.getByText('Attachments')).toBeInTheDocument();
    expect(screen.getByText('No files')).toBeInTheDocument();
    files.nextPick = [bytesOf('a.png'), bytesOf('b.pdf')];
    fireEvent.click(screen.getByRole('button', { name: 'Add File' }));
    expect(await screen.findByText('Attachments (2)')).toBeInTheDocument();
    expect(screen.getAllByTestId('pending-square')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Remove a.png' }));
    expect(screen.getByText('Attachments (1)')).toBeInTheDocument();
    // The pick carried no type; 'application/pdf' was derived from the name "b.pdf".
    expect(pending.map((p) => [p.name, p.mimeType])).toEqual([['b.pdf', 'application/pdf']]);
    // Without an item id there is no address to send to, so neither picking nor removing causes a
    // request.
    expect(calls()).toEqual([]);
  });

  it('fetches the stored files once the form gives the new id, without the loading overlay', async () => {
    answer = (res) => json(res, 200, { success: true, data: [{ id: 1, file_name: 'drawing.pdf' }] });
    const view = renderWidget(
      <WorkItemFiles kind="customer" editable={false} title="Attachments" />,
      backend,
    );
    // Read-only, with no id and nothing pending, leaves nothing to show, not even the title.
    expect(view.container).toBeEmptyDOMElement();
    // The same mounted widget receives the id here, and it is this change that starts the fetch.
    // The kind 'customer' selects the "customer-estimate-items" address.
    view.rerenderWidget(<WorkItemFiles itemId={12} kind="customer" editable={false} title="Attachments" />);
    expect(await screen.findByText('Attachments (1)')).toBeInTheDocument();
    expect(calls()).toEqual(['GET /api/v1/customer-estimate-items/12/files']);
    expect(backend.loading.count).toBe(0);
  });

  it('skips a picked file without bytes for a new item, saying nothing', async () => {
    const pending: PendingItemFile[] = [];
    renderWidget(
      <WorkItemFiles kind="project" editable title="Attachments" pendingFiles={pending} deviceFiles={files} />,
      backend,
    );
    // The second file has neither bytes nor a path to read them from, so nothing could be uploaded
    // later. The first one must still be kept.
    files.nextPick = [bytesOf('a.png'), { ...bytesOf('unreadable.pdf'), bytes: null, path: null }];
    fireEvent.click(screen.getByRole('button', { name: 'Add File' }));
    expect(await screen.findByText('Attachments (1)')).toBeInTheDocument();
    expect(pending.map((p) => p.name)).toEqual(['a.png']);
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByText(/Not uploaded/)).toBeNull();
  });

  // Only the step from no id to an id fetches the list again; other new arguments keep it as it is.
  it.each([
    ['a new id', { itemId: 13 }],
    ['another kind', { kind: 'customer' as const }],
    ['a new title and read-only', { title: 'Files', editable: false }],
  ])('lists a stored item once, and not again on %s', async (_case, change) => {
    // One stored file in each reply, so the count stays at 1 whichever arguments change.
    answer = (res) => json(res, 200, { success: true, data: [{ id: 1, file_name: 'a.pdf' }] });
    const props = { itemId: 12, kind: 'project' as const, editable: true, title: 'Attachments' };
    const view = renderWidget(<WorkItemFiles {...props} />, backend);
    expect(await screen.findByText('Attachments (1)')).toBeInTheDocument();
    view.rerenderWidget(<WorkItemFiles {...props} {...change} />);
    // A request that should not happen cannot be awaited, so a stray one gets 50 ms to show up in
    // the log.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(calls()).toEqual(['GET /api/v1/project-estimate-items/12/files']);
    // Matches only the count at the end, because one of the cases changes the title to 'Files'.
    expect(screen.getByText(/\(1\)$/)).toBeInTheDocument();
  });

  it('keeps showing the pending files that did not arrive once the item has its id', async () => {
    answer = (res) => json(res, 200, { success: true, data: [{ id: 1, file_name: 'arrived.pdf' }] });
    // Starts as the form would hold it, with one file that is not stored on the server.
    const pending: PendingItemFile[] = [{ bytes: new Uint8Array([1]), name: 'refused.exe', mimeType: null }];
    const view = renderWidget(
      <WorkItemFiles kind="project" editable title="Attachments" pendingFiles={pending} />,
      backend,
    );
    // The heading counts pending files: 0 stored + 1 pending.
    expect(screen.getByText('Attachments (1)')).toBeInTheDocument();
    // The form saved the estimate; "refused.exe" stayed in its list, as an upload that did not arrive.
    view.rerenderWidget(
      <WorkItemFiles itemId={21} kind="project" editable title="Attachments" pendingFiles={pending} />,
    );
    // Now 1 stored + 1 pending. The two kinds keep separate tiles, which the test ids below tell
    // apart.
    expect(await screen.findByText('Attachments (2)')).toBeInTheDocument();
    expect(screen.getAllByTestId('file-square')).toHaveLength(1);
    expect(within(screen.getByTestId('pending-square')).getByText('refused.exe')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Remove refused.exe' }));
    expect(screen.getByText('Attachments (1)')).toBeInTheDocument();
    expect(pending).toEqual([]);
    // Removing the pending file only shortened the caller's array: no DELETE was sent, although
    // the item has an id by now.
    expect(calls()).toEqual(['GET /api/v1/project-estimate-items/21/files']);
  });

  it('writes "Add File", "No files" and "Could not load image" as fixed texts, not through the lookup', async () => {
    const translations = TranslationService.instance;
    const before = translations.bundle;
    // The service is a shared instance, so the `finally` block puts the old bundle back even when
    // an expectation fails; other tests would see the German texts otherwise.
    translations.bundle = {
      serviceAddFile: 'Datei hinzufügen',
      attachmentsNoFiles: 'Keine Dateien',
      imageCouldNotLoad: 'Bild nicht geladen',
    };
    try {
      // The listing succeeds and only the download fails, so there is a tile to tap and the viewer
      // has an error to show.
      answer = (res, req) =>
        req.url.endsWith('/download')
          ? json(res, 404, { success: false, message: 'gone' })
          : json(res, 200, { success: true, data: [{ id: 4, file_name: 'site.png' }] });
      renderWidget(<WorkItemFiles kind="project" editable title="Attachments" />, backend);
      expect(screen.getByRole('button', { name: 'Add File' })).toBeInTheDocument();
      expect(screen.getByText('No files')).toBeInTheDocument();
      clearOverlays();
      renderWidget(<WorkItemFiles itemId={4} kind="project" editable={false} title="Attachments" />, backend);
      fireEvent.click(await screen.findByRole('button', { name: 'site.png' }));
      expect(await screen.findByText('Could not load image')).toBeInTheDocument();
      expect(screen.queryByText('Bild nicht geladen')).toBeNull();
    } finally {
      translations.bundle = before;
    }
  });

  it('shows nothing for a read-only item without files, and the heading with "No files" when editable', async () => {
    const view = renderWidget(
      <WorkItemFiles itemId={3} kind="project" editable={false} title="Attachments" />,
      backend,
    );
    // The container is empty before the reply as well. Waiting for the request and then a little
    // longer makes the check below speak about the empty listing and not about the loading phase.
    await waitFor(() => expect(calls()).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(view.container).toBeEmptyDOMElement();
    renderWidget(<WorkItemFiles itemId={3} kind="project" editable title="Attachments" />, backend);
    expect(await screen.findByText('No files')).toBeInTheDocument();
  });

  it('keeps "Add File" on one line beside a heading that gives way on a narrow card', async () => {
    renderWidget(<WorkItemFiles itemId={3} kind="project" editable title="Attachments" />, backend);
    const button = await screen.findByRole('button', { name: 'Add File' });
    // `flexShrink` 0 keeps the button at its full width and 'pre' stops its label from wrapping.
    expect(getComputedStyle(button)).toMatchObject({ flexShrink: '0', whiteSpace: 'pre' });
    // A flex item does not shrink below its content by default; a minimum width of 0 lets the
    // heading take the loss of space instead of the button.
    expect(getComputedStyle(screen.getByText('Attachments')).minWidth).toBe('0');
  });

  it('opens a stored bmp file in another app, under the name the reply gives', async () => {
    // The listing says "scan.bmp" and the download header "scan-1.bmp". The names differ on
    // purpose, so the opened path shows which one was used.
    answer = (res, req) => {
      if (req.url.endsWith('/download')) {
        res.writeHead(200, {
          'content-type': 'image/bmp',
          'content-disposition': 'attachment; filename="scan-1.bmp"',
        });
        res.end(Buffer.from([0x42, 0x4d]));
      } else json(res, 200, { success: true, data: [{ id: 7, file_name: 'scan.bmp' }] });
    };
    renderWidget(
      <WorkItemFiles itemId={3} kind="project" editable={false} title="Attachments" deviceFiles={files} />,
      backend,
    );
    const square = await screen.findByTestId('file-square');
    // The generic file icon, since a bmp gets no preview.
    expect(within(square).getByTestId('InsertDriveFileRoundedIcon')).toBeInTheDocument();
    fireEvent.click(within(square).getByRole('button', { name: 'scan.bmp' }));
    await waitFor(() => expect(files.opened).toEqual([{ path: '/tmp/scan-1.bmp' }]));
  });

  it('tells a failed download of a stored file in a red snackbar', async () => {
    // Only the download is refused; the tile has to be listed first in order to be tapped.
    answer = (res, req) =>
      req.url.endsWith('/download')
        ? json(res, 404, { success: false, message: 'File not found' })
        : json(res, 200, {
            success: true,
            data: [{ id: 7, file_name: 'spec.pdf', file_type: 'application/pdf' }],
          });
    renderWidget(
      <WorkItemFiles itemId={3} kind="project" editable title="Attachments" deviceFiles={files} />,
      backend,
    );
    const square = await screen.findByTestId('file-square');
    expect(within(square).getByTestId('PictureAsPdfRoundedIcon')).toBeInTheDocument();
    fireEvent.click(within(square).getByRole('button', { name: 'spec.pdf' }));
    expect(await screen.findByRole('status')).toHaveTextContent('File not found');
  });

  it('names a file the server refused when added to a stored item', async () => {
    // Refusing just the POST keeps the listing readable, so the only message on the screen comes
    // from the upload.
    answer = (res, req) =>
      req.method === 'POST'
        ? json(res, 403, { success: false, message: 'You do not have permission to make changes in Customer Estimates.' })
        : json(res, 200, { success: true, data: [] });
    renderWidget(
      <WorkItemFiles itemId={3} kind="customer" editable title="Attachments" deviceFiles={files} />,
      backend,
    );
    expect(await screen.findByText('No files')).toBeInTheDocument();
    files.nextPick = [bytesOf('plan.pdf')];
    fireEvent.click(screen.getByRole('button', { name: 'Add File' }));
    // The text joins the file name with the server's own message in brackets.
    expect(await screen.findByRole('status')).toHaveTextContent(
      'Not uploaded: plan.pdf (You do not have permission to make changes in Customer Estimates.)',
    );
  });

  it('uploads the pending files of a saved item in order, keeping those that did not arrive', async () => {
    // The refusal depends on the file name in the multipart body, so it hits "bad.exe" wherever it
    // stands in the order.
    answer = (res, req) =>
      req.body.includes('filename="bad.exe"')
        ? json(res, 415, { success: false, message: 'Files of this type are not accepted.' })
        : json(res, 201, { success: true, data: null });
    const pending: PendingItemFile[] = ['one.pdf', 'bad.exe', 'three.png'].map((name) => ({
      bytes: new Uint8Array([1]),
      name,
      mimeType: null,
    }));
    // An empty list returns at once without contacting the server.
    expect(await WorkItemFiles.uploadPending(backend.api, 'project', 40, [])).toEqual([]);
    expect(calls()).toEqual([]);
    // `uploadPending` reports refusals in its result instead of throwing, and goes on to
    // "three.png" after "bad.exe" was refused.
    const failures = await WorkItemFiles.uploadPending(backend.api, 'project', 40, pending);
    expect(failures).toEqual([{ name: 'bad.exe', message: 'Files of this type are not accepted.' }]);
    // Files that arrived are taken out of the passed array, so a second call with it would send
    // only "bad.exe".
    expect(pending.map((p) => p.name)).toEqual(['bad.exe']);
    expect(server.seen.map((r) => /filename="([^"]+)"/.exec(r.body)?.[1])).toEqual([
      'one.pdf',
      'bad.exe',
      'three.png',
    ]);
    // The set folds the three equal requests into one entry, which proves a common address; their
    // number was checked above.
    expect(new Set(calls())).toEqual(new Set(['POST /api/v1/project-estimate-items/40/files']));
  });

  it('removes a stored file after asking and lists again', async () => {
    let listing = [
      { id: 1, file_name: 'a.pdf' },
      { id: 2, file_name: 'b.pdf' },
    ];
    // The deletion changes what later listings return, so the count of 1 below comes from the
    // server and not from a local edit.
    answer = (res, req) => {
      if (req.method === 'DELETE') {
        listing = listing.filter((f) => !req.url.endsWith(`/${f.id}`));
        json(res, 200, { success: true, data: null });
      } else json(res, 200, { success: true, data: listing });
    };
    renderWidget(<WorkItemFiles itemId={3} kind="project" editable title="Attachments" />, backend);
    fireEvent.click(await screen.findByRole('button', { name: 'Remove a.pdf' }));
    expect(await screen.findByText('Attachments (1)')).toBeInTheDocument();
    expect(calls()).toEqual([
      'GET /api/v1/project-estimate-items/3/files',
      'DELETE /api/v1/project-estimate-items/3/files/1',
      'GET /api/v1/project-estimate-items/3/files',
    ]);
  });

  it('final plan files: heads with the plan name or "Plans", shares on a long press, and says nothing of a failed open', async () => {
    answer = (res, req) => {
      // The order of the checks matters. "/9/" picks out the estimate without plans;
      // "/final-plan-files/" with its closing slash matches the view addresses but not the
      // listing, whose address ends before that slash.
      if (req.url.includes('/9/')) json(res, 200, { success: true, data: [] });
      else if (req.url.includes('/final-plan-files/'))
        json(res, 404, { success: false, message: 'Plan file missing' });
      else
        json(res, 200, {
          success: true,
          data: [
            { file_name: 'layout.dwg', view_url: '/project-estimates/5/final-plan-files/1/view' },
            { file_type: 'application/pdf', view_url: '/project-estimates/5/final-plan-files/2/view' },
          ],
        });
    };
    renderWidget(<FinalPlanFiles estimateId={5} kind="project" deviceFiles={files} />, backend);
    expect(await screen.findByText('Plans (2)')).toBeInTheDocument();
    // The second entry has no "file_name" and falls back to 'file'.
    expect(screen.getByText('file')).toBeInTheDocument();
    // The context menu event stands in for the long press and needs no half second of waiting.
    fireEvent.contextMenu(screen.getByRole('button', { name: 'layout.dwg' }));
    expect(await screen.findByRole('dialog', { name: 'layout.dwg' })).toHaveTextContent(
      'Share to VivodArovo Chat',
    );
    clearOverlays();
    const tile = await screen.findByRole('button', { name: 'layout.dwg' });
    // A complete tap. In `useLongPress` the pointer going down clears the mark left by an earlier
    // long press; a click alone would still be swallowed.
    fireEvent.pointerDown(tile);
    fireEvent.pointerUp(tile);
    fireEvent.click(tile);
    await waitFor(() => expect(calls()).toContain('GET /api/v1/project-estimates/5/final-plan-files/1/view'));
    // Leaves time for the 404 to be handled, as the absence of a message means nothing before
    // that.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByRole('status')).toBeNull();

    const empty = renderWidget(<FinalPlanFiles estimateId={9} kind="customer" />, backend);
    // The kind 'customer' switches the address to "customer-estimates", and its empty listing
    // renders no heading.
    await waitFor(() => expect(calls()).toContain('GET /api/v1/customer-estimates/9/final-plan-files'));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(empty.container).toBeEmptyDOMElement();
  });

  it('final plan files are headed with the plan name of the first entry', async () => {
    // The entry carries a "plan_name", which takes the place of "Plans" in the heading while the
    // count stays behind it.
    answer = (res) =>
      json(res, 200, {
        success: true,
        data: [{ file_name: 'a.pdf', view_url: '/x', plan_name: 'Ground floor' }],
      });
    renderWidget(<FinalPlanFiles estimateId={5} kind="project" />, backend);
    expect(await screen.findByText('Ground floor (1)')).toBeInTheDocument();
  });
});
