/*
 * Runs the whole material form against a fake server, from the route component down to the request
 * bodies. `backend` supplies the drop-down lists and answers unknown codes with 404, `openForm`
 * mounts a route with the list behind it in the history, and each test adds the replies it needs.
 * The tests then act as a user would and judge the outcome by the screen, the router's location
 * and the recorded calls. Timers are real here, so the 500 ms look-up pause really passes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { FakeCameraScanner, setCameraScannerFactory } from '../../../../core/platform/camera-scanner';
import { FakeApiClient, ok, reply, type SeenCall } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import MaterialFormRoute from './material-form-route';
import { AppTheme } from '../../../../core/theme/app-theme';
import { appThemeColors } from '../../../../core/theme/app-theme-colors';
import { Provide } from '../../../../core/state';
import { FakePhotoPicker, PhotoPicker } from '../../../../core/platform/photo-picker';

vi.mock(
  '../../../../shared/widgets/page-frame/app-scaffold',
  () => import('../../../../shared/master-pages/test-scaffold.fixture'),
);

/**
 * Tests that install a fake camera store the undo function here, so the real factory comes back
 * even when such a test fails halfway.
 */
let restoreScanner = () => {};
afterEach(() => restoreScanner());

/**
 * The default maximum stock of 5 lies below the minimum of 10, so a save is refused unless a test
 * overrides it, as those with 50 do. The brand comes as a name only, without an id.
 */
const material = (extra: Record<string, unknown> = {}) => ({
  material_id: 7,
  material_code: 'CEM-1',
  material_name: 'Cement',
  unit_id: 1,
  brand_name: 'ACC',
  min_stock_quantity: 10,
  max_stock_quantity: 5,
  purchase_price: 118,
  gst_percent: 18,
  customer_price_percent: 10,
  ...extra,
});

/**
 * A typed code leads to no dialog by default, because each look-up by code gets a 404. A test that
 * wants a hit registers that one path itself.
 */
function backend() {
  return new FakeApiClient()
    .on('GET', '/units/active', ok([{ unit_id: 1, unit_name: 'Bag', unit_code: 'bag' }]))
    .on('GET', '/material-groups/active', ok([{ material_group_id: 2, material_group_name: 'Cement' }]))
    .on('GET', '/brands/active', ok([{ brand_id: 3, brand_name: 'ACC' }]))
    .answer((c) =>
      c.method === 'GET' && c.path.startsWith('/materials/code/')
        ? reply({ success: false, message: 'No material has this code.' }, 404)
        : undefined,
    );
}

/**
 * Only the route's name and the id are filled in, hence the cast. Without an id the params stay
 * empty instead of carrying an undefined one.
 */
const routeArgs = (name: string, id?: number) =>
  ({ route: { name }, params: id === undefined ? {} : { id } }) as unknown as RouteArgs;

/**
 * The list comes before the form in the history, so a form that closes has a page to return to.
 */
function openForm(api: FakeApiClient, name: string, path: string, id?: number) {
  return renderMasterPage(
    api,
    [{ path, element: <MaterialFormRoute {...routeArgs(name, id)} /> }],
    ['/masters/materials', path],
  );
}

/**
 * The paths of the look-ups in the order they were sent, still percent-encoded; an empty array
 * means none went out.
 */
const lookups = (api: FakeApiClient) =>
  api.calls.filter((c: SeenCall) => c.path.startsWith('/materials/code/')).map((c) => c.path);

/**
 * An option's text joins the unit's name and code, which is why `Bag` with the code `bag` reads
 * `Bag (bag)`.
 */
async function chooseUnit() {
  await userEvent.click(screen.getByRole('combobox', { name: 'Unit *' }));
  await userEvent.click(await screen.findByRole('option', { name: 'Bag (bag)' }));
}

describe('the material form', () => {
  // The first Save stops at the missing unit; only the second, with a unit chosen, reaches the
  // confirmation and then the server.
  it('creates a material with the starting stock and prices, after asking', async () => {
    const api = backend().on('POST', '/materials', ok(material(), { message: '' }));
    const { router } = openForm(api, 'material-new', '/masters/materials/new');
    expect(await screen.findByRole('heading', { name: 'New Material' })).toBeInTheDocument();
    await userEvent.type(await screen.findByLabelText('Material Code *'), 'NEW-1');
    // The blanks around the name are there to be trimmed: the body below expects `Sand`.
    await userEvent.type(screen.getByLabelText('Material Name *'), ' Sand ');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Please select a unit')).toBeInTheDocument();
    await chooseUnit();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Create Material')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/masters/materials'));
    // `toEqual` fails on an extra key with a value, so this also shows that no group, brand, HSN
    // code or picture is sent when none was entered. The zeros and the markup of 10 are the form's
    // starting values.
    expect(api.calls.find((c) => c.method === 'POST')?.body).toEqual({
      material_code: 'NEW-1',
      material_name: 'Sand',
      unit_id: 1,
      min_stock_quantity: 0,
      max_stock_quantity: 0,
      purchase_price: 0,
      gst_percent: 0,
      customer_price_percent: 10,
      is_active: true,
    });
    // It queues behind the earlier "Please select a unit".
    expect(await screen.findByText('Material created successfully')).toBeInTheDocument();
  });

  it.each([
    ['Material Group', 'Cement'],
    ['Brand', 'ACC'],
    ['Unit *', 'Bag (bag)'],
  ])('offers a clear button on the %s row once chosen, which sets none', async (label, entry) => {
    openForm(backend(), 'material-new', '/masters/materials/new');
    const field = await screen.findByRole('combobox', { name: label });
    // Searched anew on each call, because the button comes and goes with the value. The search
    // stays inside the field's own frame, so another row's clear button cannot be taken for this
    // one.
    const clearOf = () => within(field.closest('.MuiInputBase-root') as HTMLElement).queryByRole('button', { name: 'Clear' });
    expect(clearOf()).toBeNull();
    await userEvent.click(field);
    await userEvent.click(await screen.findByRole('option', { name: entry }));
    expect(field).toHaveValue(entry);
    await userEvent.click(clearOf() as HTMLElement);
    expect(field).toHaveValue('');
    expect(clearOf()).toBeNull();
  });

  // The picture has 0x8000 + 300 = 33068 bytes. Since 7 and 256 share no factor, the first 256
  // bytes already take every value from 0 to 255.
  it('picks one picture from the gallery, at most 800 px at quality 70, and sends it as the Base64 text of its bytes', async () => {
    // Longer than one conversion slice, with every byte value.
    const bytes = Uint8Array.from({ length: 0x8000 + 300 }, (_, i) => (i * 7) % 256);
    const photos = new FakePhotoPicker();
    photos.nextPhotos = [{ name: 'bag.jpg', bytes, mimeType: 'image/jpeg' }];
    // The spy still calls the fake's own method, so the picture is delivered while the arguments
    // are recorded.
    const single = vi.spyOn(photos, 'pickPhoto');
    const api = backend().on('POST', '/materials', ok(material(), { message: '' }));
    const path = '/masters/materials/new';
    // Mounted by hand instead of through `openForm`, since the fake picker has to be provided
    // around the form.
    renderMasterPage(
      api,
      [
        {
          path,
          element: (
            <Provide values={[[PhotoPicker, photos]]}>
              <MaterialFormRoute {...routeArgs('material-new')} />
            </Provide>
          ),
        },
      ],
      ['/masters/materials', path],
    );
    await userEvent.type(await screen.findByLabelText('Material Code *'), 'PIC-1');
    await userEvent.type(screen.getByLabelText('Material Name *'), 'Sand');
    await chooseUnit();
    await userEvent.click(screen.getByRole('button', { name: 'Gallery' }));
    // Saving before the picker has been asked could send the form without its picture.
    await waitFor(() => expect(photos.requests).toHaveLength(1));
    expect(single).toHaveBeenCalledWith({ maxWidth: 800, maxHeight: 800, quality: 70 });
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(api.calls.some((c) => c.method === 'POST')).toBe(true));
    const sent = (api.calls.find((c) => c.method === 'POST')?.body as { image_data: string }).image_data;
    // Compares decoded bytes, not text, so a fault at the seam between two slices or a prefix
    // before the Base64 would show.
    expect(Uint8Array.from(Buffer.from(sent, 'base64'))).toEqual(bytes);
  });

  // Cancel has to empty the field and forget the code. If the watcher still remembered `CEM-1`,
  // typing it again would start no look-up and the second dialog would not come.
  it('offers the existing material when a typed code is taken, and forgets the code on Cancel', async () => {
    const api = backend().on('GET', '/materials/code/CEM-1', ok(material()));
    openForm(api, 'material-new', '/masters/materials/new');
    const code = await screen.findByLabelText('Material Code *');
    await userEvent.type(code, 'CEM-1');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Material Already Exists')).toBeInTheDocument();
    for (const row of ['Code: CEM-1', 'Name: Cement', 'Brand: ACC']) expect(within(dialog).getByText(row)).toBeInTheDocument();
    // One call for five keystrokes: each change restarts the pause, so `CE`, `CEM` and `CEM-` are
    // not asked for.
    expect(lookups(api)).toEqual(['/materials/code/CEM-1']);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(code).toHaveValue(''));
    // The closing dialog still covers the form during its transition, so typing waits until it is
    // gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await userEvent.type(code, 'CEM-1');
    // The pause alone takes 500 ms after the last key, so the usual limit of one second is raised
    // to leave room.
    await waitFor(() => expect(lookups(api)).toEqual(['/materials/code/CEM-1', '/materials/code/CEM-1']), {
      timeout: 2000,
    });
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });

  // Also shows that the `material-add` route has its own heading and leaves the stock section out.
  it('opens the existing material in place of the new one', async () => {
    const api = backend().on('GET', '/materials/code/CEM-1', ok(material()));
    const { router } = openForm(api, 'material-add', '/masters/materials/add');
    expect(await screen.findByRole('heading', { name: 'Add Material' })).toBeInTheDocument();
    expect(screen.queryByText('Stock Levels')).not.toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Material Code *'), 'CEM-1');
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Open Edit' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/masters/materials/7/edit'));
    // The new form's history entry is overwritten, so going back from the edit leads to the list
    // and not to the abandoned form.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  // Covers the hand-over between the form and the watcher: the scan triggers the look-up itself,
  // and the change it makes to the field must not trigger a second one.
  it('looks a scanned code up at once and only once', async () => {
    const scanner = new FakeCameraScanner();
    restoreScanner = setCameraScannerFactory(() => scanner);
    const api = backend();
    openForm(api, 'material-new', '/masters/materials/new');
    await userEvent.click(await screen.findByRole('button', { name: 'Scan QR/Barcode' }));
    await waitFor(() => expect(scanner.started).toBe(true));
    // The detection comes from outside React, so it is wrapped in `act` to have the resulting
    // state updates applied.
    act(() => scanner.detect([{ rawValue: 'QR/42' }]));
    await waitFor(() => expect(screen.getByLabelText('Material Code *')).toHaveValue('QR/42'));
    // Waits 800 ms, longer than the 500 ms pause, so a second look-up would have been sent by now.
    await new Promise((r) => setTimeout(r, 800));
    // The slash is sent as `%2F`; left as it is, it would split the code into two path segments.
    expect(lookups(api)).toEqual(['/materials/code/QR%2F42']);
  });

  // The scan fills the form with the values of material 9, but the record being edited remains 7.
  it('refills an edit from the material a scanned code belongs to, and still updates its own id', async () => {
    const scanner = new FakeCameraScanner();
    restoreScanner = setCameraScannerFactory(() => scanner);
    // A maximum of 50 keeps both materials above the minimum of 10, so the stock check does not
    // stop the update.
    const api = backend()
      .on('GET', '/materials/7', ok(material({ max_stock_quantity: 50 })))
      .on(
        'GET',
        '/materials/code/OTHER-9',
        ok(
          material({
            material_id: 9,
            material_code: 'OTHER-9',
            material_name: 'Steel',
            max_stock_quantity: 50,
          }),
        ),
      )
      .on('PUT', '/materials/7', ok(material()));
    openForm(api, 'material-edit', '/masters/materials/7/edit', 7);
    await waitFor(() => expect(screen.getByLabelText('Material Name *')).toHaveValue('Cement'));
    await userEvent.click(screen.getByRole('button', { name: 'Scan QR/Barcode' }));
    await waitFor(() => expect(scanner.started).toBe(true));
    act(() => scanner.detect([{ rawValue: 'OTHER-9' }]));
    await waitFor(() => expect(screen.getByLabelText('Material Name *')).toHaveValue('Steel'));
    // The scanner's dialog closes with a transition; its backdrop covers the form until it is gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(api.calls.some((c) => c.method === 'PUT')).toBe(true));
    // The path keeps the id from the route while the body carries the scanned material's code and
    // name.
    expect(api.calls.find((c) => c.method === 'PUT')).toMatchObject({
      path: '/materials/7',
      body: { material_code: 'OTHER-9', material_name: 'Steel' },
    });
  });

  // The read-only field is still validated: a maximum of 5 against the minimum of 10 blocks the
  // save, although the user cannot change it on this page.
  it.each([
    ['below the min stock is refused', 5, 'Must be ≥ min'],
    ['at least the min stock is saved', 50, null],
  ])('in the material master edit, read-only max stock %s', async (_what, max, message) => {
    const api = backend()
      .on('GET', '/materials/7', ok(material({ max_stock_quantity: max })))
      .on('PUT', '/materials/7', ok(material()));
    openForm(api, 'material-edit', '/masters/materials/7/edit', 7);
    // Whole numbers are shown with one decimal, so 5 appears as `5.0`.
    await waitFor(() => expect(screen.getByLabelText('Max Stock Qty *')).toHaveValue(`${max}.0`));
    expect(screen.getByLabelText('Max Stock Qty *')).toHaveAttribute('readonly');
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    if (message !== null) {
      expect(await screen.findByText(message)).toBeInTheDocument();
      // The refusal comes before the confirmation, so neither a dialog nor a PUT may follow.
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(api.calls.some((c) => c.method === 'PUT')).toBe(false);
      return;
    }
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(api.calls.some((c) => c.method === 'PUT')).toBe(true));
    expect(api.calls.find((c) => c.method === 'PUT')?.body).toMatchObject({
      min_stock_quantity: 10,
      max_stock_quantity: max,
    });
  });

  // The purchase price already includes GST, so the total is 118 plus 10 % = 129.80, and the 18 %
  // is not added again.
  it('checks the stock levels where they can be changed and shows the prices as they are typed', async () => {
    const api = backend().on('GET', '/materials/7', ok(material()));
    openForm(api, 'material-detail-edit', '/masters/material-details/7/edit', 7);
    expect(await screen.findByRole('heading', { name: 'Material Detail' })).toBeInTheDocument();
    expect(await screen.findByLabelText('Material Code *')).toHaveAttribute('readonly');
    await waitFor(() => expect(screen.getByLabelText('Material Name *')).toHaveValue('Cement'));
    expect(screen.getByTestId('Total Customer Price')).toHaveTextContent('₹129.80');
    const markup = screen.getByLabelText('Customer Price Markup %');
    await userEvent.clear(markup);
    // An emptied markup does not count as 0: the total stays at 129.80 and drops to 118.00 only
    // once a 0 is typed.
    expect(screen.getByTestId('Total Customer Price')).toHaveTextContent('₹129.80');
    await userEvent.type(markup, '0');
    expect(screen.getByTestId('Total Customer Price')).toHaveTextContent('₹118.00');
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    // Here too the default stock of 10 and 5 is refused, this time in fields the user can edit.
    expect(await screen.findByText('Must be ≥ min')).toBeInTheDocument();
    expect(api.calls.some((c) => c.method === 'PUT')).toBe(false);
  });

  // The light grey fill marks the read-only stock fields of the plain edit; in the detail master the
  // code and name are marked by their dimmed section alone, and the stock fields are open and unfilled.
  it.each([
    ['the plain edit', 'material-edit', '/masters/materials/7/edit', { code: false, name: false, stock: true }],
    ['the detail master', 'material-detail-edit', '/masters/material-details/7/edit', { code: false, name: false, stock: false }],
  ])('fills in grey only the read-only fields its section does not dim, in %s', async (_mode, name, path, filled) => {
    const api = backend().on('GET', '/materials/7', ok(material()));
    openForm(api, name, path, 7);
    await waitFor(() => expect(screen.getByLabelText('Material Name *')).toHaveValue('Cement'));
    // The fill belongs to the frame around the input, not to the input element, hence the step up
    // to the root.
    const fill = (label: string) => getComputedStyle(screen.getByLabelText(label).closest('.MuiInputBase-root')!).backgroundColor;
    const grey = appThemeColors(false, false, AppTheme.lightTheme.palette.divider).chipBackground;
    // Passing the theme's grey through an element's computed style puts it in the same notation as
    // the fields' colours, so the two can be compared as text.
    const greyShown = getComputedStyle(Object.assign(document.createElement('div'), { style: `background-color: ${grey}` })).backgroundColor;
    const greyFill = (label: string) => fill(label) === greyShown;
    expect({ code: greyFill('Material Code *'), name: greyFill('Material Name *'), stock: greyFill('Min Stock Qty *') }).toEqual(filled);
  });

  // The default disabled look of a button would replace its colours, so the green and white are
  // checked together with the disabled state.
  it('keeps the green circles of the add buttons in the detail master, where they take no input', async () => {
    const api = backend().on('GET', '/materials/7', ok(material()));
    const { router } = openForm(api, 'material-detail-edit', '/masters/material-details/7/edit', 7);
    await waitFor(() => expect(screen.getByLabelText('Material Name *')).toHaveValue('Cement'));
    for (const name of ['Add Material Group', 'Add Brand', 'Add Unit']) {
      // `hidden: true` makes the query accept buttons outside the accessibility tree, which a role
      // query skips by default.
      const button = screen.getByRole('button', { name, hidden: true });
      expect(button).toBeDisabled();
      expect(button).toHaveStyle({ backgroundColor: 'rgb(22, 163, 74)', color: 'rgb(255, 255, 255)' });
    }
    expect(router.state.location.pathname).toBe('/masters/material-details/7/edit');
  });

  // A lone blank counts as missing, 100.5 lies just above the upper limit, and `1O` ends in the
  // letter O, so a parser that stops at the first bad character would wrongly read it as 1.
  it.each([
    ['Purchase Price (incl. GST) *', ' ', 'Purchase price is required'],
    ['GST % *', '100.5', 'GST must be 0-100%'],
    ['Customer Price Markup %', '1O', 'Invalid percentage'],
  ])('refuses %s of %s under the field, before anything is sent', async (label, text, message) => {
    // The maximum of 50 satisfies the stock check, which leaves the tested field as the one at
    // fault.
    const api = backend().on('GET', '/materials/7', ok(material({ max_stock_quantity: 50 })));
    openForm(api, 'material-detail-edit', '/masters/material-details/7/edit', 7);
    await waitFor(() => expect(screen.getByLabelText('Material Name *')).toHaveValue('Cement'));
    const field = screen.getByLabelText(label);
    await userEvent.clear(field);
    // Pasting puts the whole text into the field that `clear` has just focused, in a single
    // change.
    await userEvent.paste(text);
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Focus moves to the refused field, so the user lands where the correction is needed.
    await waitFor(() => expect(field).toHaveFocus());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(api.calls.some((c) => c.method === 'PUT')).toBe(false);
  });

  // The failed load leaves the required fields empty, and the ordinary validation is what then
  // stops the update: it asks for the code first.
  it('keeps the empty form when a material fails to load, says why, and sends no update', async () => {
    const api = backend().on(
      'GET',
      '/materials/7',
      reply({ success: false, message: 'Material not found' }, 404),
    );
    openForm(api, 'material-edit', '/masters/materials/7/edit', 7);
    expect(await screen.findByText('Material not found')).toBeInTheDocument();
    expect(screen.getByLabelText('Material Name *')).toHaveValue('');
    // With no material loaded there is no code to print, so the button stays off.
    expect(screen.getByRole('button', { name: 'Print QR/Barcode' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('Material code is required')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(api.calls.some((c) => c.method === 'PUT')).toBe(false);
  });

  // The form must outlive the trip to the brand page: going back shows the typed name and the
  // chosen unit again.
  it('keeps the entries while a master is added on the way', async () => {
    const api = backend();
    const { router } = openForm(api, 'material-new', '/masters/materials/new');
    await userEvent.type(await screen.findByLabelText('Material Name *'), 'Gravel');
    await chooseUnit();
    await userEvent.click(screen.getByRole('button', { name: 'Add Brand' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/masters/brands/new'));
    await act(() => router.navigate(-1));
    expect(await screen.findByLabelText('Material Name *')).toHaveValue('Gravel');
    expect(screen.getByRole('combobox', { name: 'Unit *' })).toHaveValue('Bag (bag)');
    // The brands are asked for once on opening and once more on return, so a brand added on the
    // way can appear in the list.
    await waitFor(() => expect(api.calls.filter((c) => c.path === '/brands/active')).toHaveLength(2));
  });
});
