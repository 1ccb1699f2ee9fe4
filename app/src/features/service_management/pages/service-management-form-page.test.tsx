/*
 * Drives the service order form in a simulated DOM, with a fake API client in place of the network
 * and a fake picker in place of the device's photos. `api` sets the usual replies, a test replaces
 * one by registering the same route again, and `show` mounts the form on its create or edit path.
 * The tests then act through accessible roles and names, and judge by what the form shows, by the
 * requests the fake has recorded and by the path the router ends on. The first lookup after `show`
 * has to wait, because the form appears after its lists are read.
 */
import { contrastRatio } from '../../../core/theme/contrast';
import { describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { Provide } from '../../../core/state';
import { ApiResponse } from '../../../core/network/api-response';
import { FakePhotoPicker, PhotoPicker } from '../../../core/platform/photo-picker';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { ServiceManagementRoute } from './service-management-route';
import { ServiceManagementFormPage } from './service-management-form-page';
import { postKeysOf } from '../../../shared/master-pages/sent-keys.fixture';

// Vitest lifts this call above the imports, so the page already gets the test scaffold when its
// module loads. The factory imports the fixture itself, because a top-level import would not be
// ready at that point.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

const audit = { is_active: true, created_timestamp: '2025-06-01T10:00:00Z' };
/**
 * The two masters differ in type, and `api` offers them in different areas, so choosing one of
 * them rules out the other's type and area. Just the first has a unit, which the charge line
 * shows.
 */
const MASTERS = [
  { service_id: 1, service_code: 'SVC-0001', service_name: 'Plastering', service_type_id: 2, service_type: { service_type_name: 'Repair' }, min_service_charge: 1500, unit: { unit_id: 1, unit_name: 'sqft' }, ...audit },
  { service_id: 2, service_code: 'SVC-0002', service_name: 'Painting', service_type_id: 3, service_type: { service_type_name: 'Maintenance' }, min_service_charge: 2500, ...audit },
];
const AREAS = [
  { area_id: 1, area_name: 'Chennai', ...audit },
  { area_id: 2, area_name: 'Madurai', ...audit },
];
/**
 * The client lives in area 2, which Plastering (service 1) is not offered in. The cascade test
 * depends on this mismatch to see the area cleared.
 */
const CLIENT = {
  app_user_id: 7,
  first_name: 'Anitha',
  last_name: 'Raman',
  phone_number1: '9444010001',
  address: 'Lake View Road',
  area_id: 2,
  user_types: [{ user_type_id: 1, user_type: { user_type_name: 'Client' } }],
  ...audit,
};

function api() {
  return new FakeApiClient()
    .on('GET', '/service-masters/active', ok(MASTERS))
    .on('GET', '/areas/active', ok(AREAS))
    .on('GET', '/service-management/service-availability', ok([{ service_master_id: 1, area_ids: [1] }, { service_master_id: 2, area_ids: [2] }]))
    .on('GET', '/app-users', ok([CLIENT]))
    .on('POST', '/service-management', ok({ service_management_id: 31, client_id: 7, serial_number: '', ...audit }));
}

function show(fake: FakeApiClient, photos: FakePhotoPicker, returnResult = false, id: number | null = null, viewOnly = false) {
  // An id of null means a new order. The route and the form's `id` come from the same argument, so
  // the two can't disagree.
  const path = id === null ? '/service-management/new' : `/service-management/${id}/edit`;
  return renderMasterPage(
    fake,
    [
      {
        path,
        element: (
          <Provide values={[[PhotoPicker, photos]]}>
            <ServiceManagementRoute>
              <ServiceManagementFormPage id={id} viewOnly={viewOnly} returnResult={returnResult} />
            </ServiceManagementRoute>
          </Provide>
        ),
      },
    ],
    [path],
  );
}

async function choose(label: RegExp, typed: string, option: RegExp) {
  // Waits for the box, since it is absent while the form's lists are loading. An empty `typed`
  // skips the search and picks from the list as it opens.
  const box = await screen.findByRole('combobox', { name: label });
  await userEvent.click(box);
  if (typed) await userEvent.type(box, typed);
  await userEvent.click(await screen.findByRole('option', { name: option }));
}

describe('the service order form', () => {
  it('fills address and contact from the client, and offers only the areas of the chosen service', async () => {
    show(api(), new FakePhotoPicker());
    await choose(/Client/, 'Ani', /Anitha Raman/);
    expect(screen.getByRole('textbox', { name: 'Service Address' })).toHaveValue('Lake View Road');
    expect(screen.getByRole('textbox', { name: 'Contact Number' })).toHaveValue('9444010001');
    // The client's own area is set even though no chosen service offers it yet.
    expect(screen.getByRole('combobox', { name: /Area/ })).toHaveValue('Madurai');
    // The anchor and the star in the pattern keep it from matching the Service Type box, whose
    // name also begins with 'Service'.
    await choose(/^Service \*/, 'Plas', /Plastering/);
    // Plastering is offered in area 1 alone, so the client's Madurai (area 2) no longer fits and
    // is cleared rather than kept.
    expect(screen.getByRole('combobox', { name: /Area/ })).toHaveValue('');
    // The cascade also runs upwards: choosing a service fills in its type, although no type was
    // chosen before.
    expect(screen.getByRole('combobox', { name: /Service Type/ })).toHaveValue('Repair');
    expect(screen.getByText('₹1500 min charge · per sqft')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('combobox', { name: /Area/ }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Chennai']);
    await choose(/Service Type/, '', /Maintenance/);
    // Plastering is of type Repair, so switching the type to Maintenance has to drop it.
    expect(screen.getByRole('combobox', { name: /^Service \*/ })).toHaveValue('');
  });

  it('reads the users with the masters and the areas, then the availability, and shows the form with its clients in', async () => {
    let release = () => {};
    // A promise runs its executor at once, so `release` already holds the real resolver when the
    // next line runs.
    const held = new Promise<void>((resolve) => (release = resolve));
    const fake = api().on('GET', '/areas/active', held.then(() => ok(AREAS)));
    show(fake, new FakePhotoPicker());
    // The three reads go out together while the areas are held back. The availability read is not
    // among them, which shows that it waits for their answers.
    await waitFor(() => expect(fake.calls.map((c) => c.path)).toEqual(['/app-users', '/service-masters/active', '/areas/active']));
    expect(screen.queryByRole('combobox', { name: /Client/ })).toBeNull();
    release();
    const box = await screen.findByRole('combobox', { name: /Client/ });
    expect(fake.calls.map((c) => c.path)).toEqual(['/app-users', '/service-masters/active', '/areas/active', '/service-management/service-availability']);
    await userEvent.click(box);
    expect(screen.getByRole('option', { name: /Anitha Raman/ })).toBeInTheDocument();
    // Opening the client box must use the users already loaded; a second read here would mean the
    // form fetched them again.
    expect(fake.calls.filter((c) => c.path === '/app-users')).toHaveLength(1);
  });

  it('keeps the service label above the row of the chosen service\'s thumbnail and its field', async () => {
    show(api(), new FakePhotoPicker());
    await choose(/^Service \*/, 'Plas', /Plastering/);
    const field = screen.getByRole('combobox', { name: /^Service \*/ });
    const thumb = screen.getByRole('button', { name: 'Plastering' });
    // Restricted to label elements, since the word 'Service' may stand elsewhere on the page. The
    // row is then taken as the label's next sibling, so an element put between them would break
    // this test.
    const label = screen.getByText('Service', { selector: 'label' });
    const row = label.nextElementSibling as HTMLElement;
    expect(row).toContainElement(thumb);
    expect(row).toContainElement(field);
    expect(row).not.toContainElement(label);
  });

  it('sends every pending photo and reports each failure before handing the new order back', async () => {
    const fake = api();
    const sent: string[] = [];
    // Replaces the upload on this one fake: a.jpg is accepted and b.jpg is refused with status
    // 413, to see that a refused photo is reported and does not stop the order from being handed
    // back.
    Object.assign(fake, {
      uploadBytes: async (path: string, _bytes: Uint8Array, name: string) => {
        sent.push(`${path} ${name}`);
        return name === 'b.jpg'
          ? reply({ success: false, message: 'The photo is too large.' }, 413)
          : ok({ photo_id: 5, service_management_id: 31, ...audit });
      },
    });
    const snackbars = vi.spyOn(appOverlays, 'showSnackbar');
    const photos = new FakePhotoPicker();
    photos.nextPhotos = [
      { name: 'a.jpg', bytes: new Uint8Array([1]), mimeType: 'image/jpeg' },
      { name: 'b.jpg', bytes: new Uint8Array([2]), mimeType: 'image/jpeg' },
    ];
    const { router } = show(fake, photos, true);
    await choose(/Client/, 'Ani', /Anitha Raman/);
    await choose(/^Service \*/, 'Plas', /Plastering/);
    await userEvent.click(screen.getByRole('button', { name: 'Add Photos' }));
    expect(await screen.findByText('b.jpg')).toBeInTheDocument();
    // This is no number, so the quantity must be missing from the body checked below instead of
    // being sent as text or stopping the form.
    await userEvent.type(screen.getByRole('textbox', { name: 'Quantity' }), 'abc');
    await userEvent.click(screen.getByRole('button', { name: 'Create Service' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Submit' }));
    // Leaving the form marks the end of the save. What follows reads the recorded uploads and
    // messages, so it must come after this wait.
    await waitFor(() => expect(router.state.location.pathname).toBe('/service-management'));
    expect(sent).toEqual(['/service-management/31/photos a.jpg', '/service-management/31/photos b.jpg']);
    expect(snackbars).toHaveBeenCalledWith('The photo is too large.', expect.anything());
    const created = fake.calls.find((c) => c.method === 'POST' && c.path === '/service-management');
    // The comparison is with the whole body. No `area_id` appears, because choosing Plastering
    // cleared the client's area; address and contact were filled in from the client, and the
    // display order defaults to 0.
    expect(created?.body).toEqual({ client_id: 7, service_master_id: 1, service_address: 'Lake View Road', service_contact_number: '9444010001', display_order: 0 });
    expect(fake.calls.some((c) => c.path === '/workflow-instances')).toBe(false);
  });

  it('sends a Submit pressed again after a lost reply under the same key, and the next order under another', async () => {
    let lost = true;
    // Registered as a function so that `lost` is read at each request: the first POST fails to
    // connect, and those after the flag is cleared succeed.
    const fake = api().on('POST', '/service-management', () =>
      lost ? ApiResponse.fromError({ kind: 'connectionError' }) : ok({ service_management_id: 31, client_id: 7, serial_number: 'SRV-0031', ...audit }),
    );
    const keys = postKeysOf(fake, '/service-management');
    const create = async () => {
      await userEvent.click(screen.getByRole('button', { name: 'Create Service' }));
      await userEvent.click(await screen.findByRole('button', { name: 'Submit' }));
    };
    const first = show(fake, new FakePhotoPicker(), true);
    await choose(/Client/, 'Ani', /Anitha Raman/);
    await choose(/^Service \*/, 'Plas', /Plastering/);
    await create();
    expect(await screen.findByText('Unable to connect to server. Please check your internet.')).toBeInTheDocument();
    lost = false;
    // The confirmation dialog must be gone before the next press, or the lookup of 'Submit' could
    // find the button of the closing dialog.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await create();
    await waitFor(() => expect(first.router.state.location.pathname).toBe('/service-management'));
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    // After a lost reply the client can't know whether the order was created. Repeating the key
    // lets a receiver recognise the retry, and the equal bodies below show that it is the same
    // order.
    expect(keys[1]).toBe(keys[0]);
    const bodies = fake.calls.filter((c) => c.method === 'POST' && c.path === '/service-management').map((c) => c.body);
    expect(bodies[1]).toEqual(bodies[0]);

    // Removes the first form, so that lookups find a single one and the next order starts from a
    // newly mounted page.
    cleanup();
    const next = show(fake, new FakePhotoPicker(), true);
    await choose(/Client/, 'Ani', /Anitha Raman/);
    await choose(/^Service \*/, 'Plas', /Plastering/);
    await create();
    await waitFor(() => expect(next.router.state.location.pathname).toBe('/service-management'));
    expect(keys).toHaveLength(3);
    expect(keys[2]).toMatch(/^[0-9a-f]{32}$/);
    // The data typed is the same as before, so the key must belong to the order being filled in
    // and not be computed from its content.
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('starts the photo uploads 300 ms apart and moves on without waiting for them', async () => {
    const fake = api();
    const started: { name: string; at: number }[] = [];
    Object.assign(fake, {
      uploadBytes: (_path: string, _bytes: Uint8Array, name: string) => {
        // The time is taken when an upload starts, not when it ends, because the first one never
        // finishes.
        started.push({ name, at: performance.now() });
        // The first upload never answers: the page must not wait for it.
        return name === 'a.jpg' ? new Promise(() => {}) : Promise.resolve(ok({ photo_id: 6, service_management_id: 31, ...audit }));
      },
    });
    const photos = new FakePhotoPicker();
    photos.nextPhotos = [
      { name: 'a.jpg', bytes: new Uint8Array([1]), mimeType: 'image/jpeg' },
      { name: 'b.jpg', bytes: new Uint8Array([2]), mimeType: 'image/jpeg' },
    ];
    const { router } = show(fake, photos, true);
    await choose(/Client/, 'Ani', /Anitha Raman/);
    await choose(/^Service \*/, 'Plas', /Plastering/);
    await userEvent.click(screen.getByRole('button', { name: 'Add Photos' }));
    await screen.findByText('b.jpg');
    await userEvent.click(screen.getByRole('button', { name: 'Create Service' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Submit' }));
    // The pause between the photos is real time spent before the form is left, so the wait is
    // given more than the library's usual second.
    await waitFor(() => expect(router.state.location.pathname).toBe('/service-management'), { timeout: 3000 });
    expect(started.map((s) => s.name)).toEqual(['a.jpg', 'b.jpg']);
    // Allows 50 ms less than the intended 300, because timers and this clock needn't agree to the
    // millisecond.
    expect(started[1].at - started[0].at).toBeGreaterThanOrEqual(250);
  });

  it('puts every field\'s label above it, not in its outline', async () => {
    const order = { service_management_id: 41, client_id: 7, client: CLIENT, service_master_id: 1, service_master: { service_id: 1, service_name: 'Plastering', service_code: 'SVC-0001' }, status: 'pending', serial_number: 'SM-41', ...audit };
    const { container } = show(api().on('GET', '/service-management/41', ok(order)), new FakePhotoPicker(), false, 41);
    await screen.findByRole('combobox', { name: /Status/ });
    for (const label of ['Service Address', 'GPS Location', 'Contact Number', 'Quantity', 'Notes', 'Display Order']) {
      const above = screen.getByText(label, { selector: 'label' });
      // Comparing the field's id with the label's `for` proves that the two are linked, not merely
      // that the same words stand nearby.
      expect(screen.getByRole('textbox', { name: label }).id).toBe(above.getAttribute('for'));
    }
    for (const label of ['Client *', 'Area *', 'Status']) {
      // Matches on the label's whole text content, so the star may sit in an element of its own,
      // where a plain text lookup would miss it.
      expect(screen.getByText((_t, el) => el?.tagName === 'LABEL' && el.textContent === label)).toBeInTheDocument();
    }
    expect(container.querySelectorAll('.MuiInputLabel-root')).toHaveLength(0);
  });

  it.each([
    ['Service Address', '2'],
    ['Notes', '3'],
  ])('keeps %s at a fixed %s lines however much is typed', async (label, rows) => {
    // jsdom lays nothing out: let every line of text stand 20 px tall.
    vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLTextAreaElement) {
      // Five typed lines therefore report 100 px, enough to make a field that grows with its
      // content take a larger height.
      return 20 * this.value.split('\n').length;
    });
    show(api(), new FakePhotoPicker());
    const field = await screen.findByRole('textbox', { name: label });
    await userEvent.type(field, 'one{Enter}two{Enter}three{Enter}four{Enter}five');
    expect(field).toHaveAttribute('rows', rows);
    // The height follows the fixed rows and not the content: 2 rows give 40px for the address and
    // 3 give 60px for the notes, although the text needs 100.
    expect(field.style.height).toBe(`${Number(rows) * 20}px`);
  });

  it('shows a planned date as dd MMM yyyy, "Select date" without one, and clears it', async () => {
    show(api(), new FakePhotoPicker());
    // The button's name includes the text it shows, so it changes with the date. The element is
    // kept in `box` because a later lookup by this name would fail once a date is set.
    const box = await screen.findByRole('button', { name: 'Planned Start Date Select date' });
    // Sets the value of the date input directly, in the year-month-day form such an input uses,
    // without going through a calendar.
    fireEvent.change(screen.getByTestId('Planned Start Date picker'), { target: { value: '2026-12-27' } });
    expect(box).toHaveTextContent('27 Dec 2026');
    await userEvent.click(screen.getByRole('button', { name: 'Clear Planned Start Date' }));
    expect(box).toHaveTextContent('Select date');
    expect(screen.queryByRole('button', { name: 'Clear Planned Start Date' })).toBeNull();
  });

  it.each([
    ['editable', false],
    ['opened read-only', true],
  ])('offers a stored photo only its delete badge on the form (%s), with the read-only band in amber', async (_name, viewOnly) => {
    const photo = { photo_id: 9, service_management_id: 42, file_name: 'wall.jpg', ...audit };
    const order = { service_management_id: 42, client_id: 7, client: CLIENT, service_master_id: 1, status: 'pending', serial_number: 'SM-42', photos: [photo], ...audit };
    show(api().on('GET', '/service-management/42', ok(order)), new FakePhotoPicker(), false, 42, viewOnly);
    const tile = await screen.findByRole('button', { name: 'wall.jpg' });
    // The tile itself can't be pressed in either mode, so on the form a stored photo offers
    // deletion but not a larger view.
    expect(tile).toBeDisabled();
    // Read-only, the badge and "Add Photos" keep their look; the form around them takes no touch.
    const badge = screen.getByRole('button', { name: 'Delete wall.jpg' });
    const add = screen.getByRole('button', { name: 'Add Photos' });
    for (const control of [badge, add]) {
      expect(control).toBeEnabled();
      // The controls keep their enabled look because the block comes from an ancestor marked
      // `inert`, which must be there in read-only mode and absent otherwise.
      expect(control.closest('[inert]') !== null).toBe(viewOnly);
    }
    expect(getComputedStyle(badge).backgroundColor).toBe('rgb(239, 68, 68)');
    const band = screen.queryByRole('status');
    // The editable case ends here, since it has no band; what follows applies to the read-only
    // case.
    if (!viewOnly) return expect(band).toBeNull();
    expect(within(band!).getByText('Read-only — opened from Approval Queue')).toBeInTheDocument();
    // Amber words and eye on amber's 18 % tint over the page's colour.
    expect(getComputedStyle(band!).backgroundImage).toContain('rgba(245, 158, 11, 0.18)');
    const words = within(band!).getByText('Read-only — opened from Approval Queue');
    // 4.5 to 1 is the WCAG AA minimum for normal text. The tint is passed with its 18 % alpha, so
    // the helper has to allow for what lies beneath it.
    expect(contrastRatio(getComputedStyle(words).color, 'rgba(245, 158, 11, 0.18)')).toBeGreaterThanOrEqual(4.5);
    expect(getComputedStyle(within(band!).getByTestId('VisibilityRoundedIcon')).color).toBe('rgb(245, 158, 11)');
    // Pinned under the title bars (56 and 48 high), not hidden behind them.
    expect(getComputedStyle(band!)).toMatchObject({ position: 'sticky', top: '104px' });
  });

  it('asks for a client first, then a service, and sends nothing', async () => {
    const fake = api();
    const snackbars = vi.spyOn(appOverlays, 'showSnackbar');
    show(fake, new FakePhotoPicker());
    await userEvent.click(await screen.findByRole('button', { name: 'Create Service' }));
    // With nothing chosen both the client and the service are missing, yet the last message must
    // name the client, so the checks run in that order.
    expect(snackbars).toHaveBeenLastCalledWith('Please select a client', expect.anything());
    await choose(/Client/, 'Ani', /Anitha Raman/);
    await userEvent.click(screen.getByRole('button', { name: 'Create Service' }));
    expect(snackbars).toHaveBeenLastCalledWith('Please select a service', expect.anything());
    // Checked at the end, so it covers both presses of 'Create Service'.
    expect(fake.calls.some((c) => c.method === 'POST')).toBe(false);
  });

  it.each([
    ['an order whose read failed', reply({ success: false, message: 'Gone' }, 404), '—', false],
    ['an order with its service master', ok({ service_management_id: 41, client_id: 7, client: CLIENT, service_master_id: 1, service_master: MASTERS[0], status: 'pending', ...audit }), 'Plastering', true],
  ])('shows the locked service box of %s with a thumbnail only for a known service master', async (_name, answer, shown, thumbnail) => {
    show(api().on('GET', '/service-management/41', answer), new FakePhotoPicker(), false, 41);
    // Looks for a div, because the service of such an order is shown in a locked box and not in a
    // field that can be edited.
    const box = await screen.findByLabelText('Service', { selector: 'div' });
    await waitFor(() => expect(within(box).getByText(shown)).toBeTruthy());
    expect(within(box).getByTestId('LockRoundedIcon')).toBeTruthy();
    // Without a thumbnail the lock is the box's only mark: no stand-in service icon.
    expect(box.querySelectorAll('svg').length > 1).toBe(thumbnail);
  });

  it.each([
    ['a stored status outside the five, left as it is', 'on_hold', null, 'on_hold', 'on_hold'],
    ['a stored status outside the five, changed', 'on_hold', 'Completed', 'Completed', 'completed'],
    ['a known stored status, left as it is', 'pending', null, 'Pending', 'pending'],
  ])('offers only the five statuses for %s, shows the choice and saves it', async (_name, stored, pick, shown, sent) => {
    const order = { service_management_id: 43, client_id: 7, client: CLIENT, service_master_id: 1, service_master: MASTERS[0], status: stored, serial_number: 'SM-43', ...audit };
    const fake = api()
      .on('GET', '/service-management/43', ok(order))
      .on('PUT', '/service-management/43', ok(order));
    show(fake, new FakePhotoPicker(), false, 43);
    const field = await screen.findByRole('combobox', { name: /Status/ });
    // A known status shows its label, whereas 'on_hold' has none and appears as stored.
    await waitFor(() => expect(field).toHaveValue(stored === 'pending' ? 'Pending' : stored));
    await userEvent.click(field);
    const menu = await screen.findByRole('listbox');
    // The stored 'on_hold' must not be added as a sixth choice, so once changed it can't be picked
    // again from this list.
    expect(within(menu).getAllByRole('option').map((o) => o.textContent)).toEqual(['Unassigned', 'Pending', 'In Progress', 'Completed', 'Cancelled']);
    if (pick) await userEvent.click(within(menu).getByRole('option', { name: pick }));
    else await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(field).toHaveValue(shown);
    await userEvent.click(screen.getByRole('button', { name: 'Update Service' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(fake.calls.some((c) => c.method === 'PUT')).toBe(true));
    // The field shows labels but the body carries codes: 'Completed' is sent as 'completed', and
    // an untouched 'on_hold' goes back exactly as it came.
    expect(fake.calls.find((c) => c.method === 'PUT')?.body).toMatchObject({ status: sent });
  });

  it('lets an order made from an enquiry, which has no service yet, pick its service on edit and saves it', async () => {
    // The missing `service_master_id` is what matters here: with nothing to lock, the service
    // stays a field that can be chosen, unlike in the orders with a locked box.
    const order = { service_management_id: 40, client_id: 7, client: CLIENT, service_master_id: null, enquiry_id: 3, status: 'unassigned', serial_number: 'SM-40', ...audit };
    const fake = api()
      .on('GET', '/service-management/40', ok(order))
      .on('PUT', '/service-management/40', ok({ ...order, service_master_id: 2 }));
    show(fake, new FakePhotoPicker(), false, 40);
    await choose(/^Service \*/, 'Pain', /Painting/);
    await userEvent.click(screen.getByRole('button', { name: 'Update Service' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(fake.calls.some((c) => c.method === 'PUT')).toBe(true));
    const put = fake.calls.find((c) => c.method === 'PUT');
    // The id from the picked option reaches the update, together with the client the order already
    // had.
    expect(put?.body).toMatchObject({ service_master_id: 2, client_id: 7 });
  });
});
