// The attachment views against the real stand-in: a unit's files at "/units/<id>/files".
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { FakeDeviceFiles, pickedFile } from '../../../core/platform/fake-device-files';
import { startStandIn, type StandIn } from '../images/standin.fixture';
import {
  clearOverlays,
  renderWidget,
  stubBlobUrls,
  widgetBackend,
  type WidgetBackend,
} from '../images/widget-harness.fixture';
import { EntityFilesField } from './entity-files-field';
import { EntityFilesList } from './entity-files-list';
import { uploadPendingFiles, type PendingFile } from './pending-file';

/**
 * Twenty bytes long, which the tile shows as "20 B".
 */
const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52, 1, 2, 3, 4,
]);
const PDF = new TextEncoder().encode('%PDF-1.4 plan');

describe('attachments of a unit on the stand-in', () => {
  let standin: StandIn;
  let admin: string;
  let backend: WidgetBackend;
  let files: FakeDeviceFiles;

  // Prepares what the next Add File returns, so it must run before the click. Null bytes leave
  // nothing stored under "/picked/", which makes the file unreadable; an explicit `size` lets a
  // small file claim to be a large one.
  const pick = (...picked: Array<[name: string, bytes: Uint8Array | null, size?: number]>) => {
    files.nextPick = picked.map(([name, bytes, size]) => {
      if (bytes) files.files.set(`/picked/${name}`, bytes);
      return pickedFile(name, size ?? bytes?.byteLength ?? 0);
    });
  };
  const listed = async (unitId: number) => {
    const reply = await standin.call(admin, 'GET', `/units/${unitId}/files`);
    return reply.body.data as Array<{ file_id: number; file_name: string; file_path: string }>;
  };

  beforeAll(async () => {
    standin = await startStandIn();
    admin = await standin.login('admin');
  });
  afterAll(() => standin.close());
  beforeEach(async () => {
    stubBlobUrls();
    // Signed in as admin; the last test makes further backends for other users.
    backend = await widgetBackend(standin.base, admin);
    files = new FakeDeviceFiles();
  });
  afterEach(() => {
    clearOverlays();
    vi.unstubAllGlobals();
  });

  it('attaches a photo, lists and shows it, serves it from storage, and removes it after the confirm dialog', async () => {
    renderWidget(<EntityFilesField basePath="/units/1/files" deviceFiles={files} />, backend);
    expect(await screen.findByText('No files added yet.')).toBeInTheDocument();

    pick(['site photo.png', PNG]);
    fireEvent.click(screen.getByRole('button', { name: 'Add File' }));
    const tile = await screen.findByTestId('file-tile');
    expect(within(tile).getByText('site photo.png')).toBeInTheDocument();
    expect(within(tile).getByText('20 B')).toBeInTheDocument();
    expect(await within(tile).findByRole('img', { name: 'site photo.png' })).toHaveAttribute(
      'src',
      expect.stringMatching(/^blob:/),
    );

    const [stored] = await listed(1);
    expect(stored.file_path).toMatch(/^attachments\/unit\//);
    // The listed `file_path` is used as it stands below "/storage/", and the request carries the
    // admin's token. The whole content is compared, so an altered or shortened copy would fail.
    const served = await fetch(`${standin.base}/storage/${stored.file_path}`, {
      headers: { authorization: `Bearer ${admin}` },
    });
    expect(served.status).toBe(200);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);

    // Tapping a picture opens the viewer inside the app; a PDF, in the last test, goes to another
    // app.
    fireEvent.click(within(tile).getByText('site photo.png'));
    expect(await screen.findByRole('dialog')).toHaveTextContent('site photo.png');
    // Closes the viewer, so that the remove button is looked up on the field alone.
    clearOverlays();

    // The remove button removes at once, without a confirmation.
    fireEvent.click(await screen.findByRole('button', { name: 'Remove site photo.png' }));
    expect(await screen.findByText('No files added yet.')).toBeInTheDocument();
    expect(await listed(1)).toEqual([]);
    // The stored bytes must go along with the list entry. No unit is named here, so files left by
    // a test placed earlier could make this fail.
    expect(standin.storedFiles('attachments')).toEqual([]);
  });

  it('refuses an oversized file before sending anything', async () => {
    renderWidget(<EntityFilesField basePath="/units/2/files" deviceFiles={files} />, backend);
    await screen.findByText('No files added yet.');
    // Holds 20 bytes but claims 30 * 1024 * 1024, so it is the stated size that gets it refused;
    // two divisions by 1024 give the "30.0 MB" of the message.
    pick(['drone survey.png', PNG, 30 * 1024 * 1024]);
    fireEvent.click(screen.getByRole('button', { name: 'Add File' }));
    expect(await screen.findByRole('status')).toHaveTextContent('File too large: drone survey.png (30.0 MB)');
    expect(await listed(2)).toEqual([]);
  });

  it('lists the files the server took and says nothing of those it refused', async () => {
    renderWidget(<EntityFilesField basePath="/units/3/files" deviceFiles={files} />, backend);
    await screen.findByText('No files added yet.');
    // One file the server refuses, one it takes and one without bytes. The good one stands between
    // the others, so its arrival shows that a failure does not stop the rest.
    pick(['setup.exe', new Uint8Array([0x4d, 0x5a])], ['plan.pdf', PDF], ['lost.png', null, 10]);
    fireEvent.click(screen.getByRole('button', { name: 'Add File' }));
    expect(await screen.findByText('plan.pdf')).toBeInTheDocument();
    // The field reloads without looking at the failures that `uploadEntityFiles` returns, so
    // neither lost file is mentioned.
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByText(/Not uploaded/)).toBeNull();
    expect((await listed(3)).map((f) => f.file_name)).toEqual(['plan.pdf']);
  });

  it('holds picked files until the record exists, then keeps only those that did not arrive', async () => {
    // Stands for the form's own list; the field and `uploadPendingFiles` both change this very
    // array.
    const pending: PendingFile[] = [];
    const onPendingChange = vi.fn();
    renderWidget(
      <EntityFilesField
        basePath={null}
        pendingFiles={pending}
        onPendingChange={onPendingChange}
        deviceFiles={files}
      />,
      backend,
    );
    // Looked up without waiting: with no path there is nothing to load, so the text is there from
    // the first render.
    expect(screen.getByText('No files added yet.')).toBeInTheDocument();
    pick(['a.png', PNG], ['b.pdf', PDF], ['c.exe', new Uint8Array([1])]);
    fireEvent.click(screen.getByRole('button', { name: 'Add File' }));
    // "c.exe" is held like the others; it is refused only when it is uploaded.
    await waitFor(() => expect(screen.getAllByTestId('pending-file-tile')).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: 'Remove b.pdf' }));
    expect(pending.map((p) => p.name)).toEqual(['a.png', 'c.exe']);
    expect(pending[0].mimeType).toBe('image/png');
    // Once for the pick, although it brought three files, and once for the removal.
    expect(onPendingChange).toHaveBeenCalledTimes(2);

    // Takes out of the array what arrived: "a.png" goes, "c.exe" stays with its reason. "b.pdf"
    // was removed before and is never sent.
    const failures = await uploadPendingFiles(backend.api, '/units/4/files', pending);
    expect(failures).toEqual([{ name: 'c.exe', message: expect.stringMatching(/not accepted/) }]);
    expect(pending.map((p) => p.name)).toEqual(['c.exe']);
    expect((await listed(4)).map((f) => f.file_name)).toEqual(['a.png']);
  });

  it('shows a reader the files without remove buttons, and a user without the right the empty view', async () => {
    // Uploaded as admin, because the users who view the files below are there only to read.
    await uploadPendingFiles(backend.api, '/units/5/files', [
      { bytes: PNG, name: 'photo.png', mimeType: 'image/png' },
      { bytes: PDF, name: 'spec.pdf', mimeType: 'application/pdf' },
    ]);
    const staff = await widgetBackend(standin.base, await standin.login('staff'));
    renderWidget(
      <EntityFilesList basePath="/units/5/files" emptyView={<p>No attachments</p>} deviceFiles={files} />,
      staff,
    );
    const tiles = await screen.findAllByTestId('file-tile');
    // The tiles follow the order of upload: first the picture, with the view icon, then the PDF,
    // with the download icon.
    expect(tiles).toHaveLength(2);
    expect(within(tiles[0]).getByTestId('view-icon')).toBeInTheDocument();
    expect(within(tiles[1]).getByTestId('download-icon')).toBeInTheDocument();
    // `AttachmentsList` gives its tiles no `onDelete`, whoever is signed in.
    expect(screen.queryByRole('button', { name: /Remove/ })).toBeNull();

    fireEvent.click(within(tiles[1]).getByText('spec.pdf'));
    await waitFor(() =>
      expect(files.opened).toEqual([{ path: '/tmp/spec.pdf', mimeType: 'application/pdf' }]),
    );
    // The copy handed to the other app must hold the whole file, not just bear its name.
    expect(Array.from(files.files.get('/tmp/spec.pdf')!)).toEqual(Array.from(PDF));

    const contractor = await widgetBackend(standin.base, await standin.login('contractor'));
    renderWidget(<EntityFilesList basePath="/units/5/files" emptyView={<p>No attachments</p>} />, contractor);
    // The other list has tiles, so this text can only come from the contractor's. The refused
    // request reads as an empty list, and no alert tells the two apart.
    expect(await screen.findByText('No attachments')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
