/*
 * Drives the maintenance form through its route as a user would, over a fake client that answers
 * by method and path. openEdit renders the edit of one stored request, with changes per test, and
 * hands back the client so that a test can look at the calls made. The form is drawn before its
 * data arrives, so the edit tests mostly wait for a stored value, such as the remarks, before they
 * look at the controls. The groups cover editing, creating, the time before the request is in, and
 * the user's rights, which live in a shared service.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { TranslationService } from '../../../core/localization/translation-service';
import { PermissionService } from '../../../core/auth/permission-service';
import { loadScreenRights } from '../../../shared/master-pages/screen-rights.fixture';
import MaintenanceFormRoute from './maintenance-form-page';

// Vitest hoists this call above the imports, so the form is loaded with the test scaffold already
// in place of the app's frame.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

/**
 * The request's remarks and the row's remarks differ on purpose of lookup: "Annual check" then
 * matches exactly one field, and finding it shows that the stored request is in.
 */
const STORED = { maintenance_id: 5, maintenance_number: 'MNT-5', reference_type: 'project', project_id: 4, maintenance_date: '2025-03-07', remarks: 'Annual check', status: 'open', items: [{ item_of_work_id: 11, remarks: 'Pumps' }] };
const PATH = '/management/maintenance/5/edit';

/**
 * `over` replaces whole top-level keys of STORED, so an `items` given there is the full list, not
 * a change to one row. A null workflowStatus answers that there is no approval instance. `path`
 * may add a query string, while the route itself stays at PATH.
 */
function openEdit(over: Record<string, unknown>, workflowStatus: string | null, path = PATH) {
  // Requests without an answer of their own get an empty list, so lookups a test does not care
  // about still succeed.
  const api = new FakeApiClient()
    .answer(() => ok([]))
    .on('GET', '/projects/active', ok([{ project_id: 4, project_number: 'PR0004', project_name: 'Green Villa', is_active: true }]))
    .on('GET', '/item-of-work/active', ok([{ item_of_work_id: 11, work_name: 'Plastering', is_active: true }]))
    .on('GET', '/maintenance/5', ok({ ...STORED, ...over }))
    .on('GET', '/workflow-instances/entity/maintenance/5', ok(workflowStatus ? { instance_id: 3, entity_type: 'maintenance', entity_id: 5, status: workflowStatus } : null));
  const route = { path: PATH, name: 'maintenance-edit', page: 'MaintenanceFormPage' };
  // A path without "?" gives empty parameters; with "?viewOnly=true" the form receives that flag
  // through its search prop.
  const search = new URLSearchParams(path.split('?')[1] ?? '');
  renderMasterPage(api, [{ path: PATH, element: <MaintenanceFormRoute route={route} params={{ id: 5 }} query={{}} search={search} extra={null} /> }], [path]);
  return api;
}

describe('the maintenance form in edit mode', () => {
  it('under approval holds back only the submit button: the fields and the conversions stay open', async () => {
    openEdit({}, 'in_progress');
    const remarks = await screen.findByDisplayValue('Annual check');
    expect(screen.getByDisplayValue('PR0004 - Green Villa')).toBeInTheDocument();
    // The approval status comes from its own request, so the button is waited for and not read at
    // once.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Update Maintenance' })).toBeDisabled());
    expect(remarks).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Add Item of Work' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Convert to Project' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Convert to Service' })).toBeEnabled();
  });

  // Each case stores an id that the active lists do not hold: project 9, or item 77. In the last
  // one the valid row 11 remains, so the form asks for the incomplete row and not for a first
  // item.
  it.each([
    ['a project no longer active', { project_id: 9 }, 'Please select a project'],
    ['only items of work no longer active', { items: [{ item_of_work_id: 77, item_of_work_name: 'Tiling' }] }, 'Please add at least one item of work'],
    ['one item of work no longer active beside an active one', { items: [{ item_of_work_id: 11 }, { item_of_work_id: 77, item_of_work_name: 'Tiling' }] }, 'Please select an item of work for every row'],
  ])('leaves %s unchosen, and the update asks for it', async (_case, over, message) => {
    const api = openEdit(over, null);
    const submit = await screen.findByRole('button', { name: 'Update Maintenance' });
    // Update waits for the stored request.
    await waitFor(() => expect(submit).toBeEnabled());
    // The stored name must not appear either, or the row would look chosen while the update
    // refuses it.
    expect(screen.queryByDisplayValue('Tiling')).toBeNull();
    fireEvent.click(submit);
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The checks speak in the default snackbar's colour, not as errors.
    expect(getComputedStyle(screen.getByTestId('app-snackbar').querySelector('.MuiSnackbarContent-root') as HTMLElement).backgroundColor).toBe('rgb(50, 50, 50)');
    // Shows that the message stopped the save and did not merely go along with it.
    expect(api.calls.some((c) => c.method === 'PUT')).toBe(false);
  });

  it('shows the chosen project and item with no clear button beside either, and a remarks box three lines tall', async () => {
    openEdit({}, null);
    const remarks = await screen.findByDisplayValue('Annual check');
    expect(screen.getByDisplayValue('PR0004 - Green Villa')).toBeInTheDocument();
    expect(screen.getByDisplayValue('Plastering')).toBeInTheDocument();
    // "Clear" is the default label of MUI Autocomplete's clear button. The two values checked
    // above make sure there is something such a button could clear.
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(remarks).toHaveAttribute('rows', '3');
  });

  it('draws each section under its icon and title', async () => {
    openEdit({}, null);
    await screen.findByDisplayValue('Annual check');
    for (const title of ['Reference', 'Maintenance Date', 'Items of Work', 'Status', 'Remarks']) {
      // A title may occur more than once on the page, so the heading is picked out as the MUI
      // Typography paragraph, and its icon is sought within the same parent.
      const heading = screen.getAllByText(title).find((el) => el.tagName === 'P' && el.className.includes('MuiTypography')) as HTMLElement;
      expect(heading.parentElement?.querySelector('svg')).not.toBeNull();
    }
  });

  it('pins the view-only strip over the page, the form starting 44 px from the top', async () => {
    openEdit({}, null, `${PATH}?viewOnly=true`);
    // The text sits somewhere inside the strip, so the styles are read from the enclosing element
    // with the status role.
    const strip = (await screen.findByText('Read-only — opened from Approval Queue')).closest('[role="status"]') as HTMLElement;
    const styles = getComputedStyle(strip);
    // Under the frame's 56-px header and 48-px sub-bar, which stay at the top as the window scrolls.
    expect([styles.position, styles.top, styles.height]).toEqual(['sticky', '104px', '32px']);
    // The strip's 32 px and this padding of 12 px make up the 44 px of the test's name.
    expect(getComputedStyle(strip.nextElementSibling as HTMLElement).paddingTop).toBe('12px');
    expect(screen.queryByRole('button', { name: 'Update Maintenance' })).toBeNull();
  });

  it.each([
    ['an open request', {}, PATH, false],
    ['a converted request', { sub_status: 'maintenance_to_project', converted_project_number: 'PR0031' }, PATH, true],
    ['a view-only request', {}, `${PATH}?viewOnly=true`, true],
  ])('keeps the "Date *" field with its calendar icon for %s, inert when nothing may change', async (_case, over, path, inert) => {
    openEdit(over, null, path);
    // The form is drawn before the request is in: its stored values come after.
    await screen.findByDisplayValue('Annual check');
    const field = screen.getByText('Date *').closest('button') as HTMLElement;
    // The day comes first: the stored 2025-03-07 is shown as 07/03/2025, the seventh of March.
    expect(field).toHaveTextContent('07/03/2025');
    expect(field.parentElement?.querySelector('[data-testid="CalendarMonthRoundedIcon"]')).not.toBeNull();
    // inert acts on a whole subtree, so the attribute may sit on any element around the field; for
    // the open request closest finds none.
    expect(field.closest('[inert]') !== null).toBe(inert);
  });

  // The last value is the expected opacity: a converted request is faded to 0.55, while a
  // view-only one is just as inert but keeps its full strength.
  it.each([
    ['an open request', {}, PATH, false, '1'],
    ['a converted request', { sub_status: 'maintenance_to_project', converted_project_number: 'PR0031' }, PATH, true, '0.55'],
    ['a view-only request', {}, `${PATH}?viewOnly=true`, true, '1'],
  ])('draws the controls of %s as they are, only ignoring touches when nothing may change', async (_case, over, path, inert, opacity) => {
    openEdit(over, null, path);
    const remarks = await screen.findByDisplayValue('Annual check');
    const controls = [
      remarks,
      screen.getByRole('radio', { name: 'Project' }),
      screen.getByRole('radio', { name: 'Service' }),
      screen.getByDisplayValue('PR0004 - Green Villa'),
      screen.getByDisplayValue('Plastering'),
      screen.getByRole('button', { name: 'Add Item of Work' }),
    ];
    for (const control of controls) {
      // toBeEnabled looks at the disabled attribute, which inert does not set. Both checks
      // together therefore tell a control that only ignores touches from one that is drawn as
      // disabled.
      expect(control).toBeEnabled();
      expect(control.closest('[inert]') !== null).toBe(inert);
    }
    // An open request has no inert wrapper and need not have the other one either, so the opacity
    // is compared only where a frame is found.
    const frame = remarks.closest('[inert]') ?? remarks.closest('[aria-disabled]');
    if (frame) expect(getComputedStyle(frame).opacity).toBe(opacity);
  });

  it("titles the submit confirmation in fixed English whatever the language, with the translated question", async () => {
    // The real method is bound before the spy takes its place. Looking it up inside the mock would
    // reach the mock again and recurse without end.
    const tr = TranslationService.instance.tr.bind(TranslationService.instance);
    vi.spyOn(TranslationService.instance, 'tr').mockImplementation((key: string, fallback?: string) =>
      key === 'maintenanceUpdate' ? 'Wartung aktualisieren' : key === 'maintenanceConfirmSubmit' ? 'Wartung senden?' : tr(key, fallback),
    );
    openEdit({}, null);
    // Finding the button by its German label proves that the mocked translation is in use, so the
    // English title in the dialog cannot come from an untranslated page.
    const update = await screen.findByRole('button', { name: 'Wartung aktualisieren' });
    await waitFor(() => expect(update).toBeEnabled());
    fireEvent.click(update);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Update Maintenance');
    expect(dialog).toHaveTextContent('Wartung senden?');
    expect(dialog).not.toHaveTextContent('Wartung aktualisieren');
    // The spy sits on a shared instance, so it is taken off again for the tests that look for the
    // English labels.
    vi.restoreAllMocks();
  });
});

describe('the maintenance form in create mode', () => {
  it('is drawn at once, its rows and pickers filling as the lists arrive', async () => {
    // A promise runs its executor at once, so release is already the real resolver on the next
    // line. The first value only satisfies TypeScript, which cannot see that assignment.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Each request waits on the same promise, so no list can arrive before release() is called and
    // the checks up to there see the form without data.
    const api = new FakeApiClient().answer(() => held.then(() => ok([])));
    const path = '/management/maintenance/new';
    const route = { path, name: 'maintenance-new', page: 'MaintenanceFormPage' };
    renderMasterPage(api, [{ path, element: <MaintenanceFormRoute route={route} params={{}} query={{}} search={new URLSearchParams()} extra={null} /> }], [path]);
    expect(await screen.findByRole('button', { name: 'Create Maintenance' })).toBeEnabled();
    expect(screen.queryByRole('progressbar')).toBeNull();
    release();
    // The first empty row comes once the lists are in.
    await waitFor(() => expect(screen.getAllByRole('combobox')).toHaveLength(2));
  });
});

describe('the maintenance form in edit mode before its request is in', () => {
  // The first answer never settles, which keeps the request loading for the whole test; the second
  // is a 404 reply with a message. Both must leave the form in the same state.
  it.each([
    ['while the request loads', () => new Promise<never>(() => undefined)],
    ['after the request failed to load', async () => reply({ success: false, message: 'Maintenance not found' }, 404)],
  ])('%s draws the form and its conversions, holding back only Update', async (_case, answer) => {
    const api = new FakeApiClient()
      .answer(() => ok([]))
      .on('GET', '/maintenance/5', answer)
      .on('GET', '/workflow-instances/entity/maintenance/5', ok(null));
    const route = { path: PATH, name: 'maintenance-edit', page: 'MaintenanceFormPage' };
    renderMasterPage(api, [{ path: PATH, element: <MaintenanceFormRoute route={route} params={{ id: 5 }} query={{}} search={new URLSearchParams()} extra={null} /> }], [PATH]);
    expect(await screen.findByRole('button', { name: 'Convert to Project' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Convert to Service' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Add Item of Work' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Update Maintenance' })).toBeDisabled();
    // Even the failed load offers no Retry: the form stays in place and does not give way to an
    // error view.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

describe('the maintenance form by the rights of its user', () => {
  // Rights loaded by one test would otherwise carry over to the next through the shared instance.
  afterEach(() => PermissionService.instance.clear());
  const CONVERTS = ['Convert to Project', 'Convert to Service'];

  // Each route listed, readable, and writable only when named.
  const rightsOf = (writes: string[]) =>
    loadScreenRights(
      ['/management/maintenance', '/projects', '/service-management', '/service-management/new'].map((route_path) => ({ route_path, can_read: true, can_write: writes.includes(route_path) })),
    );

  // Converting to a project needs the write right on "/projects"; converting to a service needs it
  // on either "/service-management" or "/service-management/new". Each row also has the
  // maintenance write right, without which neither is offered, as the reader's test below shows.
  it.each([
    { who: 'a client with only the maintenance write right', writes: ['/management/maintenance'], offered: [] },
    { who: 'one who may also write Projects', writes: ['/management/maintenance', '/projects'], offered: ['Convert to Project'] },
    { who: 'one who may also write the service orders', writes: ['/management/maintenance', '/service-management'], offered: ['Convert to Service'] },
    { who: 'one who may also raise a new service', writes: ['/management/maintenance', '/service-management/new'], offered: ['Convert to Service'] },
    { who: 'the office, with every right', writes: ['/management/maintenance', '/projects', '/service-management'], offered: CONVERTS },
  ])('offers $who only the conversions it may make', async ({ writes, offered }) => {
    // The rights are loaded before the form is rendered, so it never draws under those of another
    // user.
    await rightsOf(writes);
    openEdit({}, null);
    await screen.findByDisplayValue('Annual check');
    // Once Update is enabled the stored request is in, so a conversion missing after this is
    // withheld and not just late.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Update Maintenance' })).toBeEnabled());
    // filter keeps the order of CONVERTS, so `offered` has to list its names in that order too.
    expect(CONVERTS.filter((name) => screen.queryByRole('button', { name }) !== null)).toEqual(offered);
  });

  it('shows a reader the request with its fields locked, and neither Update nor a conversion', async () => {
    // Gives the write right on both conversion targets but not on maintenance itself, to show that
    // the targets' rights alone offer no conversion.
    await rightsOf(['/projects', '/service-management']);
    openEdit({}, null);
    const remarks = await screen.findByDisplayValue('Annual check');
    // The lock is waited for before the buttons are looked up, so their absence is checked on the
    // form in its read-only state.
    await waitFor(() => expect(remarks.closest('[inert]')).not.toBeNull());
    expect([...CONVERTS, 'Update Maintenance'].filter((name) => screen.queryByRole('button', { name }) !== null)).toEqual([]);
  });
});
