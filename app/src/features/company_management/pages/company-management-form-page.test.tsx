/*
 * Drives the company form through its route with a fake API and a photo picker, and checks both
 * what the user sees and which calls went out. Each case registers the replies it needs, opens the
 * create or edit path, acts through labels and roles, then compares the recorded calls. Saving
 * passes through a confirmation dialog, so a submit takes two clicks before any request is sent.
 * The logo cases replace the picker, and one of them also stubs element creation to watch the
 * browser's own file chooser.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ApiResponse } from '../../../core/network/api-response';
import { BrowserPhotoPicker, FakePhotoPicker, PhotoPicker } from '../../../core/platform/photo-picker';
import { Provide } from '../../../core/state';
import { FakeApiClient, ok, reply, type SeenCall } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { contrastRatio } from '../../../core/theme/contrast';
import CompanyManagementFormRoute from './company-management-form-route';

// Vitest hoists this call above the imports, so the page already gets the plain test scaffold when
// its own imports are resolved.
vi.mock(
  '../../../shared/widgets/page-frame/app-scaffold',
  () => import('../../../shared/master-pages/test-scaffold.fixture'),
);

/**
 * Turns a byte upload into an ordinary recorded POST, so that replies registered with on() answer
 * it too. The body keeps just the file name; the bytes are dropped, so no case here can assert on
 * them.
 */
class UploadingFakeApi extends FakeApiClient {
  uploadBytes = (path: string, _bytes: Uint8Array, fileName: string) =>
    (this as unknown as { call(c: SeenCall): Promise<ApiResponse<unknown>> }).call({
      method: 'POST',
      path,
      body: { fileName },
    });
}

/**
 * The null address must show as an empty field. There is no logo path, so an edit opened on this
 * record starts with the placeholder and without the removal button.
 */
const stored = {
  company_management_id: 3,
  company_name: 'Lakeview',
  phone_number: '9876543210',
  email: 'office@lakeview.in',
  address: null,
  is_active: true,
};

/**
 * Both routes share one element, so the company id comes from the path's ending: '/new' gives no
 * id, anything else gives company 3. The list path sits first in the history, below the form, so
 * closing the form has a place to return to.
 */
function open(path: string, api: UploadingFakeApi, photos: PhotoPicker = new FakePhotoPicker()) {
  const route = (
    <Provide values={[[PhotoPicker, photos]]}>
      <CompanyManagementFormRoute
        route={{ path: '', name: '' } as never}
        params={path.endsWith('/new') ? {} : { id: 3 }}
        query={{}}
        search={new URLSearchParams()}
        extra={null}
      />
    </Provide>
  );
  return renderMasterPage(
    api,
    [
      { path: '/management/company/new', element: route },
      { path: '/management/company/:id/edit', element: route },
    ],
    ['/management/company', path],
  );
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * The first click only opens the dialog. The second is searched for inside that dialog, and this
 * is the click that lets the request go out.
 */
const submitAndConfirm = async (button: string) => {
  await userEvent.click(screen.getByRole('button', { name: button }));
  await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
};

describe('CompanyManagementFormPage', () => {
  it('checks on submit only, shows the messages and sends nothing', async () => {
    const api = new UploadingFakeApi();
    open('/management/company/new', api);
    await userEvent.type(field('Company Name *'), ' A ');
    await userEvent.type(field('Phone Number'), '98765');
    // This address fails because the pattern wants at least one dot and a further part after the
    // host name.
    await userEvent.type(field('Email'), 'office@zelvo');
    // Enter in a field is no submit: no check runs.
    await userEvent.type(field('Company Name *'), '{Enter}');
    // This must be asserted before the button is clicked, since the click produces the same
    // message.
    expect(screen.queryByText('Must be at least 2 characters')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Create Company' }));
    expect(screen.getByText('Must be at least 2 characters')).toBeInTheDocument();
    expect(screen.getByText('Enter a valid phone number')).toBeInTheDocument();
    expect(screen.getByText('Enter a valid email')).toBeInTheDocument();
    // Failing checks stop the submit before the confirmation, so neither a dialog nor a call may
    // appear.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(api.calls).toEqual([]);
    // A company that is not yet created has no id to attach a logo or services to, so those
    // sections are absent.
    expect(screen.queryByRole('region', { name: 'Company Logo' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Services' })).toBeNull();
  });

  it('heads every section with its icon on the green gradient from #059669 to #10B981, ends kept', async () => {
    open('/management/company/new', new UploadingFakeApi());
    const sections = await screen.findAllByRole('region');
    // Without this the loop could run over too few sections and prove little.
    expect(sections.length).toBeGreaterThan(1);
    for (const section of sections) {
      // Relies on the section's markup: the header row is its first child, and the icon tile is
      // the first child of that row.
      const tile = section.firstElementChild!.firstElementChild!;
      // Computed styles report colours as rgb, so #059669 reads as 5, 150, 105 and #10B981 as 16,
      // 185, 129.
      expect(getComputedStyle(tile).backgroundImage).toBe(
        'linear-gradient(135deg, rgb(5, 150, 105), rgb(16, 185, 129))',
      );
    }
    // the required mark and the error line read on the card; the red stays as it is only where it reads
    await userEvent.click(screen.getByRole('button', { name: 'Create Company' }));
    const error = getComputedStyle(screen.getByText('Company name is required')).color;
    expect(contrastRatio(error, '#ffffff')).toBeGreaterThanOrEqual(4.5);
  });

  it('creates with the filled fields only, keeps the button disabled and green with a white spinner while saving, and closes', async () => {
    // Set only when the POST handler runs, which then waits on it. Until release is called the
    // save stays pending, and that gives the test time to inspect the saving state.
    let release!: () => void;
    const api = new UploadingFakeApi().on('POST', '/companies', async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return reply({ success: true, message: 'Company created successfully', data: stored });
    });
    open('/management/company/new', api);
    await userEvent.type(field('Company Name *'), '  Lakeview ');
    await userEvent.type(field('GST Number'), '33aaaaa0000A1Z5');
    // The five lower-case letters are filtered out while typing, and the request below carries the
    // same shortened text.
    expect(field('GST Number')).toHaveValue('330000A1Z5');
    const green = getComputedStyle(screen.getByRole('button', { name: 'Create Company' })).backgroundColor;
    expect(contrastRatio('#ffffff', green)).toBeGreaterThanOrEqual(4.5);
    await submitAndConfirm('Create Company');
    // While saving the button has no visible text, so it is found by its aria-label.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Saving' })).toBeDisabled());
    const saving = screen.getByRole('button', { name: 'Saving' });
    // The theme would normally grey out a disabled button; the fill must equal the colour read
    // before the submit.
    expect(getComputedStyle(saving).backgroundColor).toBe(green);
    const spinner = saving.querySelector('.MuiCircularProgress-root') as HTMLElement;
    expect(getComputedStyle(spinner).color).toBe('rgb(255, 255, 255)');
    release();
    expect(await screen.findByText('Company created successfully')).toBeInTheDocument();
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/management/company');
    // Comparing the whole list also proves that a single call was made, with the name trimmed and
    // the untouched fields missing from the body.
    expect(api.calls).toEqual([
      { method: 'POST', path: '/companies', body: { company_name: 'Lakeview', gst_number: '330000A1Z5' } },
    ]);
  });

  it('fills from the loaded company and leaves a cleared field out of the update', async () => {
    const api = new UploadingFakeApi()
      .on('GET', '/companies/3', ok(stored))
      .on('GET', '/companies/3/services', ok([]))
      .on('GET', '/companies/3/portfolio', ok([]))
      .on(
        'PUT',
        '/companies/3',
        reply({ success: false, message: 'Another company already has this name.' }, 409),
      );
    open('/management/company/3/edit', api);
    // The fields exist only after the read has answered, so this wait must come before any further
    // query.
    await waitFor(() => expect(field('Company Name *')).toHaveValue('Lakeview'));
    expect(field('Address')).toHaveValue('');
    // Each section reads its list once, under the loaded record.
    await screen.findByText('No portfolio projects added yet');
    // Sorted because the two sections may ask in either order. A second read of a list would add
    // an entry and fail the comparison.
    expect(api.calls.filter((c) => c.method === 'GET').map((c) => c.path).sort()).toEqual(['/companies/3', '/companies/3/portfolio', '/companies/3/services']);
    await userEvent.clear(field('Phone Number'));
    await submitAndConfirm('Update Company');
    expect(await screen.findByText('Another company already has this name.')).toBeInTheDocument();
    // The phone was cleared and the address was null from the start; both end as null in the
    // request and so get no key.
    expect(api.calls.find((c) => c.method === 'PUT')!.body).toEqual({
      company_name: 'Lakeview',
      email: 'office@lakeview.in',
    });
    // A refused save must leave the typed texts alone and unlock the button, so the user can
    // correct the name and submit again.
    expect(field('Email')).toHaveValue('office@lakeview.in');
    expect(await screen.findByRole('button', { name: 'Update Company' })).toBeEnabled();
  });

  it('keeps the form usable with empty fields when the company cannot be read; its update sends only what was typed', async () => {
    // The reply counts as a success but carries no company id, so the failure arises in reading
    // the record, not in the transport.
    const api = new UploadingFakeApi()
      .on('GET', '/companies/3', ok({ company_name: 'No id' }))
      .on('GET', '/companies/3/services', ok([]))
      .on('GET', '/companies/3/portfolio', ok([]))
      .on('PUT', '/companies/3', ok(stored, { message: 'Company updated' }));
    open('/management/company/3/edit', api);
    expect(await screen.findByTestId('app-snackbar')).toHaveTextContent(/^Invalid response format/);
    expect(field('Company Name *')).toHaveValue('');
    expect(field('Email')).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();

    await userEvent.type(field('Company Name *'), 'Lakeview');
    await submitAndConfirm('Update Company');
    // The optional chaining lets the wait poll while no PUT has been recorded yet.
    await waitFor(() => expect(api.calls.find((c) => c.method === 'PUT')?.body).toEqual({ company_name: 'Lakeview' }));
  });

  it('uploads a logo at 1024 px and quality 70, offers its removal, and keeps the logo when removal fails', async () => {
    const photos = new FakePhotoPicker();
    photos.nextPhotos = [{ name: 'logo.jpg', bytes: new Uint8Array([1]), mimeType: 'image/jpeg' }];
    const api = new UploadingFakeApi()
      .on('GET', '/companies/3', ok(stored))
      .on('GET', '/companies/3/services', ok([]))
      .on('GET', '/companies/3/portfolio', ok([]))
      .on('POST', '/companies/3/logo', ok({ ...stored, logo_path: 'company/logos/a.jpg' }))
      .on('DELETE', '/companies/3/logo', reply({ success: false, message: 'No' }, 500));
    open('/management/company/3/edit', api, photos);
    const logo = await screen.findByRole('region', { name: 'Company Logo' });
    // The stored record has no logo path, so there is nothing to remove until the upload has
    // answered.
    expect(within(logo).queryByRole('button', { name: 'Remove Logo' })).toBeNull();
    await userEvent.click(within(logo).getByRole('button', { name: 'Upload Logo' }));
    await userEvent.click(await screen.findByText('Gallery'));
    // The address shown comes from the path in the upload's reply, placed under the backend's
    // storage folder.
    expect(await within(logo).findByRole('img', { name: 'Company logo' })).toHaveAttribute(
      'src',
      expect.stringMatching(/\/storage\/company\/logos\/a\.jpg$/),
    );
    expect(photos.requests[0].limits).toEqual({ maxWidth: 1024, maxHeight: 1024, quality: 70 });
    expect(api.calls.find((c) => c.path === '/companies/3/logo')!.body).toEqual({ fileName: 'logo.jpg' });
    await userEvent.click(within(logo).getByRole('button', { name: 'Remove Logo' }));
    await waitFor(() => expect(api.calls.some((c) => c.method === 'DELETE')).toBe(true));
    // The removal was answered with 500, so the path stays set: the picture remains and the button
    // still offers a replacement.
    expect(within(logo).getByRole('img', { name: 'Company logo' })).toBeInTheDocument();
    expect(within(logo).getByRole('button', { name: 'Replace Image' })).toBeEnabled();
  });

  it('lets the gallery hand over one picture only for the logo', async () => {
    // The browser's own file chooser, as on a phone: the page must not offer a choice of several.
    const inputs: HTMLInputElement[] = [];
    // Bound to the document because the wrapper below calls it as a plain function.
    const realCreate = document.createElement.bind(document);
    // Records every input created, whichever code creates it, and passes all other tags through
    // unchanged.
    document.createElement = ((tag: string, options?: ElementCreationOptions) => {
      const el = realCreate(tag, options);
      if (tag === 'input') {
        inputs.push(el as HTMLInputElement);
        // Stands in for the user's choice: instead of opening a chooser, the click puts one file
        // on the input and fires the change event. The file brings its own arrayBuffer, so reading
        // it does not depend on the test DOM.
        el.click = () => {
          const file = Object.assign(new File([new Uint8Array([1])], 'logo.png', { type: 'image/png' }), {
            arrayBuffer: async () => new Uint8Array([1]).buffer,
          });
          // The files property has no setter that takes a plain array, so it is redefined on this
          // one element.
          Object.defineProperty(el, 'files', { value: [file] });
          el.dispatchEvent(new Event('change'));
        };
      }
      return el;
    }) as typeof document.createElement;
    try {
      const api = new UploadingFakeApi()
        .on('GET', '/companies/3', ok(stored))
        .on('POST', '/companies/3/logo', ok({ ...stored, logo_path: 'company/logos/b.png' }));
      open('/management/company/3/edit', api, new BrowserPhotoPicker(document));
      await userEvent.click(await screen.findByRole('button', { name: 'Upload Logo' }));
      await userEvent.click(await screen.findByText('Gallery'));
      await waitFor(() => expect(api.calls.some((c) => c.path === '/companies/3/logo')).toBe(true));
      // The type is looked at only now, because an input gets it after createElement has returned.
      const chooser = inputs.find((i) => i.type === 'file');
      expect(chooser?.multiple).toBe(false);
      // A capture attribute would ask a phone for its camera, although the user chose the gallery.
      expect(chooser?.hasAttribute('capture')).toBe(false);
    } finally {
      // The document is shared by the cases of this file, so the real function must come back even
      // when an assertion fails.
      document.createElement = realCreate;
    }
  });

  it('says "Failed to upload image" when the logo upload fails', async () => {
    const photos = new FakePhotoPicker();
    photos.nextPhoto = { name: 'logo.jpg', bytes: new Uint8Array([1]), mimeType: 'image/jpeg' };
    const api = new UploadingFakeApi()
      .on('GET', '/companies/3', ok(stored))
      .on('POST', '/companies/3/logo', reply({ success: false, message: 'Too big' }, 413));
    open('/management/company/3/edit', api, photos);
    await userEvent.click(await screen.findByRole('button', { name: 'Upload Logo' }));
    await userEvent.click(await screen.findByText('Camera'));
    expect(await screen.findByText('Failed to upload image')).toBeInTheDocument();
    // The name is still 'Upload Logo' because no path was stored, and enabled because the busy
    // flag is cleared on failure too.
    expect(await screen.findByRole('button', { name: 'Upload Logo' })).toBeEnabled();
  });
});
