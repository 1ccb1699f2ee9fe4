import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakePhotoPicker, PhotoPicker, type PickedPhoto } from '../../../core/platform/photo-picker';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { clearOverlays, renderWidget } from '../../../shared/widgets/images/widget-harness.fixture';
import { contrastRatio } from '../../../core/theme/contrast';
import { CompanyAssetsSection, type CompanyAssetItem } from './company-assets-section';

/** The server's side of the section: items kept in memory, every operation recorded. */
function fakeBackend(initial: CompanyAssetItem[]) {
  // Cloned here and again on each load, so neither the test's own array nor the section's copy
  // changes when the stored items do.
  let items = structuredClone(initial);
  // Starts well above the picture ids the tests seed, such as 7 and 9, so a new picture cannot
  // share an id with one of them.
  let nextImage = 100;
  const calls: string[] = [];
  // File names whose upload is answered with `false`; a test fills it before picking photos.
  const failUploads = new Set<string>();
  let holdUploads: Promise<void> | null = null;
  return {
    calls,
    failUploads,
    // Uploads begun after this call wait for the given promise, which lets a test look at the
    // section in the middle of an upload.
    hold(until: Promise<void>) {
      holdUploads = until;
    },
    ops: {
      onLoad: vi.fn(async () => structuredClone(items)),
      onCreate: vi.fn(async (name: string) => {
        calls.push(`create ${name}`);
        items.push({ id: items.length + 1, name, images: [] });
        return true;
      }),
      onRename: vi.fn(async (id: number, name: string) => {
        // Only logs the rename: the stored item keeps its old name, so a reload would not show the
        // new one.
        calls.push(`rename ${id} ${name}`);
        return true;
      }),
      onDelete: vi.fn(async (id: number) => {
        calls.push(`delete ${id}`);
        // Builds a new array instead of changing the old one; `onLoad` reads the variable at each
        // call and so sees the shorter list.
        items = items.filter((i) => i.id !== id);
        return true;
      }),
      onUploadImage: vi.fn(async (id: number, _bytes: Uint8Array, fileName: string) => {
        // Logged before the wait and before the failure check, so held and failed uploads appear
        // in `calls` too.
        calls.push(`upload ${id} ${fileName}`);
        if (holdUploads) await holdUploads;
        if (failUploads.has(fileName)) return false;
        // The item has to exist: an unknown id would throw here rather than return `false`.
        items
          .find((i) => i.id === id)!
          .images.push({ id: nextImage++, filePath: `company/services/${fileName}` });
        return true;
      }),
      onDeleteImage: vi.fn(async (id: number, imageId: number) => {
        // Only logs the removal. The picture stays in the stored items, so tests must look at
        // `calls`, not at the number of pictures shown.
        calls.push(`delete image ${id} ${imageId}`);
        return true;
      }),
    },
  };
}

const photo = (name: string, mimeType = 'image/jpeg'): PickedPhoto => ({
  name,
  bytes: new Uint8Array([0xff, 0xd8, 0xff]),
  mimeType,
});

describe('CompanyAssetsSection', () => {
  let photos: FakePhotoPicker;
  let snackbars: string[];

  beforeEach(() => {
    photos = new FakePhotoPicker();
    snackbars = [];
    // The real method has to be taken before the spy replaces it. Fetched afterwards, `show` would
    // be the spy itself and call itself without end.
    const show = appOverlays.showSnackbar.bind(appOverlays);
    vi.spyOn(appOverlays, 'showSnackbar').mockImplementation((message, options) => {
      snackbars.push(String(message));
      show(message, options);
    });
  });
  afterEach(() => {
    // `appOverlays` is shared by all tests, so a dialog or snackbar left open would still be there
    // for the next one.
    clearOverlays();
    vi.restoreAllMocks();
  });

  // The backend's operations are spread in as the section's callbacks, and the fake picker takes
  // the place of `PhotoPicker`.
  const renderSection = (backend: ReturnType<typeof fakeBackend>) =>
    renderWidget(
      <CompanyAssetsSection
        itemLabel="Service Name"
        itemHint="e.g., Civil Construction"
        addLabel="Add Service"
        emptyText="No services added yet"
        {...backend.ops}
      />,
      null,
      [[PhotoPicker, photos]],
    );
  const menuOf = async (name: string) =>
    userEvent.click(await screen.findByRole('button', { name: `${name} menu` }));
  // Takes two steps: the item's own add button first, then the source offered after it. The fake
  // picker answers with the photos the test has set beforehand.
  const addImagesTo = async (name: string, source: 'Camera' | 'Gallery (multiple)') => {
    await userEvent.click(await screen.findByRole('button', { name: `Add Images: ${name}` }));
    await userEvent.click(await screen.findByText(source));
  };

  it('shows the empty text, and sends nothing for a name of blanks', async () => {
    const backend = fakeBackend([]);
    renderSection(backend);
    expect(await screen.findByText('No services added yet')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Add Service' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Add Service')).toBeInTheDocument();
    await userEvent.type(within(dialog).getByLabelText('Service Name'), '   ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    // Waiting for the dialog to close first gives the check below its meaning; asked earlier, it
    // could pass simply because saving had not happened yet.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(backend.ops.onCreate).not.toHaveBeenCalled();
  });

  it('creates an item with the trimmed name from the keyboard and shows it after reloading', async () => {
    const backend = fakeBackend([]);
    renderSection(backend);
    await userEvent.click(await screen.findByRole('button', { name: 'Add Service' }));
    await userEvent.type(await screen.findByLabelText('Service Name'), '  Roofing {Enter}');
    expect(await screen.findByText('Roofing')).toBeInTheDocument();
    expect(backend.calls).toEqual(['create Roofing']);
    // One load when the section appears and one after the create. The new name is shown from the
    // second.
    expect(backend.ops.onLoad).toHaveBeenCalledTimes(2);
  });

  // The padded row shows that the typed name is trimmed before it is compared with the current
  // one.
  it.each([['Civil'], ['  Civil  ']])('sends no rename for the same name "%s"', async (typed) => {
    const backend = fakeBackend([{ id: 1, name: 'Civil', images: [] }]);
    renderSection(backend);
    await menuOf('Civil');
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Edit' }));
    const field = await screen.findByRole('textbox', { name: 'Service Name' });
    expect(field).toHaveValue('Civil');
    // The field opens with the current name, so without clearing it the typed text would be added
    // to "Civil".
    await userEvent.clear(field);
    await userEvent.type(field, typed);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(backend.ops.onRename).not.toHaveBeenCalled();
  });

  it('uploads five pictures in order, says once that two failed, then shows the three stored', async () => {
    const backend = fakeBackend([{ id: 1, name: 'Civil', images: [] }]);
    // `Set.add` returns the set, so the two names can be chained.
    backend.failUploads.add('b.jpg').add('d.jpg');
    photos.nextPhotos = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'].map((n) => photo(n));
    renderSection(backend);
    await addImagesTo('Civil', 'Gallery (multiple)');
    await waitFor(() => expect(screen.getAllByRole('img', { name: 'Civil picture' })).toHaveLength(3));
    // All five were sent in picking order, so the failure of b.jpg did not stop the ones after it.
    expect(backend.calls).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'].map((n) => `upload 1 ${n}`));
    // Two uploads failed but there is one message: failures are reported per batch, not per
    // picture.
    expect(snackbars).toEqual(['Failed to upload image']);
    expect(photos.requests).toEqual([
      { source: 'gallery', limits: { maxWidth: 1920, maxHeight: 1920, quality: 60 } },
    ]);
    const srcs = screen.getAllByRole('img', { name: 'Civil picture' }).map((img) => img.getAttribute('src'));
    // The stored path is relative; the section shows it under `/storage/`. The first picture is
    // a.jpg, so the order of upload is kept.
    expect(srcs[0]).toMatch(/\/storage\/company\/services\/a\.jpg$/);
  });

  it('holds every other change while pictures upload, and removes a picture without asking', async () => {
    const backend = fakeBackend([{ id: 1, name: 'Civil', images: [{ id: 9, filePath: 'company/x.jpg' }] }]);
    let release!: () => void;
    // The promise runs its callback at once, so `release` is set before the section is even
    // rendered.
    backend.hold(new Promise<void>((resolve) => (release = resolve)));
    photos.nextPhoto = photo('camera.jpg');
    renderSection(backend);
    await addImagesTo('Civil', 'Camera');
    // Waiting for the disabled button makes sure the upload is under way before the other controls
    // are tried.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add Service' })).toBeDisabled());
    expect(screen.getByRole('button', { name: 'Civil menu' })).toBeDisabled();
    // The click must have no effect while the upload is held; the same button works once it has
    // finished.
    await userEvent.click(screen.getByRole('button', { name: 'Remove Civil picture' }));
    expect(backend.ops.onDeleteImage).not.toHaveBeenCalled();
    release();
    // The seeded picture and the uploaded one.
    await waitFor(() => expect(screen.getAllByRole('img', { name: 'Civil picture' })).toHaveLength(2));
    expect(screen.getByRole('button', { name: 'Add Service' })).toBeEnabled();

    // New pictures are added at the end, so the first button belongs to the seeded picture with id
    // 9.
    await userEvent.click(screen.getAllByRole('button', { name: 'Remove Civil picture' })[0]);
    await waitFor(() => expect(backend.calls).toContain('delete image 1 9'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a picked file that is no picture counts among the failed uploads, and the picture beside it is stored', async () => {
    const backend = fakeBackend([{ id: 1, name: 'Civil', images: [] }]);
    // The server takes pictures only.
    backend.failUploads.add('notes.txt');
    photos.nextPhotos = [photo('notes.txt', 'text/plain'), photo('site.jpg')];
    renderSection(backend);
    await addImagesTo('Civil', 'Gallery (multiple)');
    await waitFor(() => expect(screen.getAllByRole('img', { name: 'Civil picture' })).toHaveLength(1));
    // The section does not sort files out by type: the text file is sent as well, and its refusal
    // does not hold back the picture after it.
    expect(backend.calls).toEqual(['upload 1 notes.txt', 'upload 1 site.jpg']);
    expect(snackbars).toEqual(['Failed to upload image']);
  });

  it('asks before removing an item and keeps it when the user cancels', async () => {
    const backend = fakeBackend([{ id: 1, name: 'Civil', images: [] }]);
    renderSection(backend);
    await menuOf('Civil');
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Remove' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('This action cannot be undone.')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked between the two rounds, so that cancelling alone is shown to send nothing before the
    // removal is confirmed.
    expect(backend.ops.onDelete).not.toHaveBeenCalled();

    await menuOf('Civil');
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Remove' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Remove' }));
    expect(await screen.findByText('No services added yet')).toBeInTheDocument();
    // Exactly one delete over both rounds, which came from the confirmed one.
    expect(backend.calls).toEqual(['delete 1']);
  });

  it('says "Failed to save" when a create is refused and keeps the list', async () => {
    const backend = fakeBackend([{ id: 1, name: 'Civil', images: [] }]);
    // Replaces the fake's answer for one call only, so this create is neither logged nor stored.
    backend.ops.onCreate.mockResolvedValueOnce(false);
    renderSection(backend);
    await userEvent.click(await screen.findByRole('button', { name: 'Add Service' }));
    await userEvent.type(await screen.findByLabelText('Service Name'), 'Roofing{Enter}');
    await waitFor(() => expect(snackbars).toEqual(['Failed to save']));
    expect(screen.getByText('Civil')).toBeInTheDocument();
    // Still just the first load: a refused create does not make the section load again.
    expect(backend.ops.onLoad).toHaveBeenCalledTimes(1);
  });
  it('draws its tiles, circles and outline in the green and red as given, and the button label readable', async () => {
    const backend = fakeBackend([{ id: 1, name: 'Civil', images: [{ id: 7, filePath: 'company/services/a.jpg' }] }]);
    renderSection(backend);
    const tile = await screen.findByRole('button', { name: 'Add Images: Civil' });
    const style = (el: Element) => getComputedStyle(el);
    expect(style(tile).color).toBe('rgb(5, 150, 105)');
    expect(style(tile).borderColor).toBe('rgb(5, 150, 105)');
    expect(style(screen.getByRole('button', { name: 'Remove Civil picture' })).backgroundColor).toBe('rgb(239, 68, 68)');
    const add = screen.getByRole('button', { name: 'Add Service' });
    expect(style(add).borderColor).toBe('rgb(5, 150, 105)');
    // The outline keeps the green exactly as given, while the label takes a different colour,
    // because its contrast against white has to reach at least 4.5.
    expect(style(add).color).not.toBe('rgb(5, 150, 105)');
    expect(contrastRatio(style(add).color, '#ffffff')).toBeGreaterThanOrEqual(4.5);
  });
});
