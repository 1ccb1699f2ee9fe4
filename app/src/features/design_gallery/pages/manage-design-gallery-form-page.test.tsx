/*
 * Drives the add form through a real state holder and repository, with only the API client, the
 * photo picker and the page scaffold replaced. The main test walks one form from empty to saved,
 * meeting each refusal in the order the form checks, and then reads the recorded calls to see what
 * was sent and when. The other two check the Add tile's border and size and the description's
 * fixed height.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { Provide } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { AppTheme } from '../../../core/theme/app-theme';
import { FakePhotoPicker, PhotoPicker } from '../../../core/platform/photo-picker';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { ScriptedApiClient, type ScriptedCall } from '../../../test/scripted-api-client';
import { DesignGalleryBloc } from '../bloc/design-gallery-bloc';
import { DesignGalleryRepository } from '../repositories/design-gallery-repository';
import { ManageDesignGalleryFormPage } from './manage-design-gallery-form-page';

vi.mock(
  '../../../shared/widgets/page-frame/app-scaffold',
  () => import('../../../shared/master-pages/test-scaffold.fixture'),
);

const items = [{ item_of_work_id: 4, work_name: 'Cement Plaster 12 mm', is_active: true }];

/**
 * Mounts the form in add mode. The category list is answered here for all tests, so a script only
 * has to answer the remaining calls. The API, the picker and the close callback are handed back
 * for a test to steer and inspect.
 */
function show(script: (call: ScriptedCall) => unknown) {
  const api = new ScriptedApiClient((call) =>
    call.path === '/item-of-work/active' ? { success: true, data: items } : script(call),
  );
  const picker = new FakePhotoPicker();
  const onClose = vi.fn();
  const bloc = new DesignGalleryBloc(new DesignGalleryRepository(api.client));
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <Provide
        values={[
          [ApiClient, api.client],
          [PhotoPicker, picker],
          [DesignGalleryBloc, bloc],
        ]}
      >
        <ManageDesignGalleryFormPage existing={null} onClose={onClose} />
      </Provide>
    </ThemeProvider>,
  );
  return { api, picker, onClose };
}

// The overlays live in one object shared by the whole module, so a snackbar or dialog left by one
// test would still be there in the next. Clearing may re-render mounted components, hence the act.
afterEach(() => act(() => appOverlays.clear()));

describe('ManageDesignGalleryFormPage', () => {
  it('draws the Add tile as a 110 px square with a plain solid border', async () => {
    show(() => ({ success: true, data: [] }));
    const style = getComputedStyle(await screen.findByRole('button', { name: 'Add' }));
    expect([style.width, style.height, style.borderStyle, style.borderWidth]).toEqual(['110px', '110px', 'solid', '1.5px']);
  });

  it('asks for the category first, then the name, then a picture, and saves with the picked pictures', async () => {
    // One reply serves the create, the uploads and the final read; only the read, a GET, carries
    // an image.
    const { api, picker, onClose } = show((call) => ({
      success: true,
      message: '',
      data: {
        design_gallery_id: 9,
        design_name: 'Porch',
        item_of_work_id: 4,
        images: call.method === 'GET' ? [{ design_gallery_image_id: 1 }] : [],
      },
    }));
    const save = () => fireEvent.click(screen.getByRole('button', { name: 'Add Design' }));
    save();
    // The name is empty too, but the category check comes first and ends the save, so the name's
    // error must not show yet.
    expect(await screen.findByText('Please select an item of work category')).toBeInTheDocument();
    expect(screen.queryByText('Design name is required')).toBeNull();

    fireEvent.mouseDown(screen.getByLabelText(/Category \(Item of Work\)/));
    fireEvent.click(await screen.findByText('Cement Plaster 12 mm'));
    // Spaces alone count as no name, since the form trims before it checks.
    fireEvent.change(screen.getByLabelText(/Design Name/), { target: { value: '   ' } });
    save();
    expect(await screen.findByText('Design name is required')).toBeInTheDocument();

    fireEvent.change(screen.getByLabelText(/Design Name/), { target: { value: ' Porch ' } });
    save();
    expect(await screen.findByText('Please upload at least one design image')).toBeInTheDocument();

    // The first name carries a folder, to show further down that only its last part, front.jpg, is
    // uploaded.
    picker.nextPhotos = [
      { name: 'photos/front.jpg', bytes: new Uint8Array([1]), mimeType: 'image/jpeg' },
      { name: 'side.jpg', bytes: new Uint8Array([2]), mimeType: 'image/jpeg' },
    ];
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    fireEvent.click(await screen.findByText('Gallery (multiple)'));
    await waitFor(() => expect(screen.getAllByTestId('pending-image')).toHaveLength(2));
    // Both pictures come from a single request to the picker, which carries the size and quality
    // limits.
    expect(picker.requests).toEqual([
      { source: 'gallery', limits: { maxWidth: 1920, maxHeight: 1920, quality: 60 } },
    ]);

    // The source sheet has to be gone before the form's own save button is looked up again.
    await waitFor(() => expect(screen.queryByText('Gallery (multiple)')).toBeNull());
    save();
    fireEvent.click(await screen.findByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // Uploads are listed by file name and other calls by method and path, which makes the order
    // readable: the design is created first, then the pictures go up in the order picked, and last
    // the design is read back.
    expect(
      api.calls
        .filter((c) => c.path !== '/item-of-work/active')
        .map((c) => c.fileName ?? `${c.method} ${c.path}`),
    ).toEqual(['POST /design-gallery', 'front.jpg', 'side.jpg', 'GET /design-gallery/9']);
    // The name arrives without its outer spaces. The untouched description must be left out
    // altogether, since toEqual would not accept a null in its place.
    expect(api.calls.find((c) => c.method === 'POST')?.body).toEqual({
      design_name: 'Porch',
      item_of_work_id: 4,
    });
  });

  it('gives the description three lines that do not grow with the text', () => {
    show(() => ({ success: true, data: {} }));
    const description = screen.getByRole('textbox', { name: 'Description' });
    expect(description).toHaveAttribute('rows', '3');
    // Five lines are put into a field of three; the rows attribute must stay as it was.
    fireEvent.change(description, { target: { value: 'one\ntwo\nthree\nfour\nfive' } });
    expect(description).toHaveAttribute('rows', '3');
  });
});
