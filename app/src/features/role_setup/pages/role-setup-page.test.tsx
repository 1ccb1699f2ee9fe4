/*
 * Drives the role set-up route as a user would, against a fake server that lives in memory. A save
 * is turned into the shape of a reply and stored under its scope, so loading that scope again
 * gives back what was saved. The tests find elements by their accessible names and then check the
 * screen, the bodies posted and the queries sent for users. Handlers set on the client after
 * `standIn` take the place of its own, which is how single tests hold back, refuse or reshape a
 * reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok, type SeenCall } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import RoleSetupRoute from './role-setup-route';

// Vitest lifts this call above the imports, so the route already gets the plain test scaffold when
// it loads. The replacement is imported inside the callback because the file's own imports have
// not run by then.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

type Json = Record<string, unknown>;

/**
 * Asha has a phone and Bala has none, so labels with and without that part both occur. The fake
 * server returns both users whatever the query asks for; filters are therefore checked on the
 * query sent, not on the users offered.
 */
const USERS: Json[] = [
  { app_user_id: 1, full_name: 'Asha Rao', phone_number1: '98400 11111', user_type_names: ['Office Staff'] },
  { app_user_id: 2, full_name: 'Bala Mani', user_type_names: ['Contractor'] },
];
/**
 * An unknown id still gives a readable user, for example "User 9" for 9, so a reply built from a
 * save never lacks one.
 */
const userJson = (id: number) => USERS.find((u) => u.app_user_id === id) ?? { app_user_id: id, full_name: `User ${id}` };

/** A server that keeps what is saved per scope and answers the look-ups; `config` seeds a scope. */
function standIn(config: Record<string, Json> = {}) {
  // Seeds are written as replies, with whole users, not as save bodies with ids.
  const stored = new Map<string, Json>(Object.entries(config));
  // Works for a query and for a save body because both use the same key names, and null and absent
  // both become an empty part. The company gives "company|||", and warehouse 20 in area 1 gives
  // "warehouse|1||20"; seeds have to use exactly these keys.
  const keyOf = (q: Json) => [q.access_type, q.area_id ?? '', q.project_id ?? '', q.warehouse_id ?? ''].join('|');
  const api = new FakeApiClient()
    .on('GET', '/role-setup/areas', ok([{ area_id: 1, area_name: 'Chennai' }, { area_id: 2, area_name: 'Madurai' }]))
    .on('GET', '/role-setup/projects', ok([
      { project_id: 10, project_number: 'P-7', project_name: 'Villa', area_id: 1 },
      { project_id: 11, project_number: '', project_name: 'Tower', area_id: 2 },
    ]))
    .on('GET', '/roles/active', ok([{ role_id: 5, role_name: 'Site Lead', role_type: 'company' }]))
    .on('GET', '/user-types/active', ok([{ user_type_id: 2, user_type_name: 'Contractor' }]))
    .on('GET', '/service-masters/active', ok([{ service_id: 7, service_name: 'Plumbing' }, { service_id: 8, service_name: 'Wiring' }]))
    .on('GET', '/warehouses', ok([{ warehouse_id: 20, warehouse_name: 'Central', area_id: 1 }]))
    .on('GET', '/role-setup/users', ok(USERS))
    .on('GET', '/role-setup', (call) => ok(stored.get(keyOf(call.query as Json)) ?? { role_setup_id: null, manager: null }))
    .on('POST', '/role-setup', (call) => {
      // A save carries ids while a reply carries users and names, so each id is looked up here.
      // The services are rebuilt from "service_staff", not from "services_supported". No equipment
      // is put in the reply, so a test about equipment has to bring its own POST handler.
      const body = call.body as Json;
      const saved = {
        role_setup_id: 1,
        manager: body.manager_app_user_id ? userJson(body.manager_app_user_id as number) : null,
        members: (body.members as Json[]).map((m) => ({
          ...m,
          user: userJson(m.app_user_id as number),
          role_name: m.role_id ? 'Site Lead' : null,
        })),
        services_supported: (body.service_staff as Json[]).map((s) => ({
          service_master_id: s.service_master_id,
          service_name: s.service_master_id === 7 ? 'Plumbing' : 'Wiring',
          management_users: (s.management_user_ids as number[]).map(userJson),
          contractors: (s.contractor_ids as number[]).map(userJson),
        })),
      };
      // Stored before answering, so a load that follows the save finds it.
      stored.set(keyOf(body), saved);
      return ok(saved);
    });
  return api;
}

/**
 * The first look-ups start from here, so replies meant for them have to be set beforehand;
 * handlers for later calls, such as a save, may still be changed afterwards.
 */
function open(api: FakeApiClient) {
  return renderMasterPage(api, [{ path: '/role-setup', element: <RoleSetupRoute /> }], ['/role-setup']);
}

/**
 * In the order sent, so `.at(-1)` is the latest save and the length shows whether a cancelled step
 * sent anything.
 */
const posts = (api: FakeApiClient) => api.calls.filter((c) => c.method === 'POST').map((c) => c.body as Json);
/**
 * An entry is undefined when the users were asked for without any filter.
 */
const userQueries = (api: FakeApiClient) => api.calls.filter((c) => c.path === '/role-setup/users').map((c: SeenCall) => c.query);
/**
 * Fails at once when the card is not there, so a card that appears only after a reply has to be
 * awaited first.
 */
const section = (name: string) => screen.getByRole('region', { name });
/**
 * By default the text on the page has its runs of spaces collapsed before matching, but the
 * expected text does not. A label with two spaces around its dot would then never be found.
 */
const exactly = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };

/** A closed dialog stays mounted, and the page hidden, until its closing animation has run. */
async function dialogsGone() {
  // Queries by role skip hidden elements, so looking for a card behind a dialog that is still
  // closing would fail.
  await waitFor(() => expect(document.querySelector('.MuiDialog-root')).toBeNull());
}

/**
 * The options are awaited because they come with a reply, and they are looked up on the whole
 * screen, not inside the combobox. Only one list with a matching option may be open, since a
 * second match makes the query fail.
 */
async function choose(combobox: HTMLElement, option: string | RegExp) {
  await userEvent.click(combobox);
  await userEvent.click(await screen.findByRole('option', { name: option }));
}

/**
 * Waits for the button because the chips are not drawn until the look-ups have loaded.
 */
async function chip(name: string) {
  await userEvent.click(await screen.findByRole('button', { name }));
}

describe('RoleSetupPage scopes', () => {
  it('shows only the loader while the look-ups load, then the chips alone', async () => {
    // The promise callback below runs at once and replaces this empty function, so `release` is
    // ready before the page opens. Holding back the areas alone is enough to show that the page
    // waits for every look-up.
    let release: () => void = () => undefined;
    const api = standIn().on('GET', '/role-setup/areas', new Promise((r) => (release = () => r(ok([{ area_id: 1, area_name: 'Chennai' }])))));
    open(api);
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Company' })).not.toBeInTheDocument();
    release();
    expect(await screen.findByRole('button', { name: 'Company' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Scope' })).not.toBeInTheDocument();
    // The hint belongs to a chosen kind of scope that is still incomplete, so it must not show
    // while no chip has been chosen.
    expect(screen.queryByText('Select the scope above to configure access')).not.toBeInTheDocument();
  });

  it('loads the company at once without a scope card; area shows only the area picker and the hint', async () => {
    const api = standIn({ 'company|||': { manager: USERS[0] } });
    open(api);
    await chip('Company');
    expect(await screen.findByRole('region', { name: 'Company MD' })).toBeInTheDocument();
    expect(within(section('Company MD')).getByRole('combobox', { name: 'Company MD' })).toHaveValue('Asha Rao  ·  Office Staff  ·  98400 11111');
    expect(screen.queryByRole('region', { name: 'Scope' })).not.toBeInTheDocument();
    await chip('Area');
    const scope = section('Scope');
    // Mapping the pickers to their names changes nothing in the count, but a failure then prints
    // which pickers were found.
    expect(within(scope).getAllByRole('combobox').map((c) => c.getAttribute('aria-label') ?? c.id)).toHaveLength(1);
    expect(screen.getByText('Select the scope above to configure access')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Area Manager' })).not.toBeInTheDocument();
  });

  it("lists only the chosen area's projects, after an area is chosen", async () => {
    const api = standIn();
    open(api);
    await chip('Project');
    const project = within(section('Scope')).getByRole('combobox', { name: 'Project' });
    // A project belongs to an area, so its picker stays closed to input until there is an area to
    // filter by.
    expect(project).toBeDisabled();
    await choose(within(section('Scope')).getByRole('combobox', { name: 'Area' }), 'Chennai');
    await waitFor(() => expect(project).toBeEnabled());
    // The scope pickers carry their names as hints inside the field; no label floats above a choice.
    const area = within(section('Scope')).getByRole('combobox', { name: 'Area' });
    expect(area).toHaveValue('Chennai');
    expect([area, project].map((c) => c.getAttribute('placeholder'))).toEqual(['Area', 'Project']);
    expect(section('Scope').querySelector('label')).toBeNull();
    await userEvent.click(project);
    // Tower belongs to area 2 and drops out when Chennai, area 1, is chosen. The label joins the
    // project number and the name.
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['P-7 - Villa']);
    await userEvent.click(screen.getByRole('option', { name: 'P-7 - Villa' }));
    expect(await screen.findByRole('region', { name: 'Project Manager' })).toBeInTheDocument();
    // The project's pickers look for users of its area.
    await userEvent.click(within(section('Project Staff')).getByRole('combobox', { name: 'Project Staff' }));
    await screen.findAllByRole('option');
    // "project_staff" names no user type and is not limited to office staff, so the area is the
    // only filter sent.
    expect(userQueries(api).at(-1)).toEqual({ area_id: 1 });
  });
});

describe('RoleSetupPage members', () => {
  // Returns once the management card is there, which means that the company's configuration has
  // loaded and the other cards can be looked up directly.
  async function company(api: FakeApiClient) {
    open(api);
    await chip('Company');
    return await screen.findByRole('region', { name: 'Company Management Staff' });
  }

  it('asks for a role, saves the member with it and shows one label; a cancelled role adds nobody', async () => {
    const api = standIn();
    const card = await company(api);
    const picker = within(card).getByRole('combobox', { name: 'Company Management Staff' });
    await choose(picker, /Asha Rao/);
    // Declared with `let` because the dialog is opened twice, and each opening has to be looked up
    // afresh.
    let dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await dialogsGone();
    // Checked before the second attempt, so a save caused by the cancelled dialog cannot be
    // mistaken for the later one.
    expect(posts(api)).toEqual([]);
    expect(within(card).getByText('No members added yet')).toBeInTheDocument();

    await choose(within(card).getByRole('combobox', { name: 'Company Management Staff' }), /Asha Rao/);
    dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('button', { name: 'Add' })).toBeDisabled();
    await choose(within(dialog).getByRole('combobox', { name: 'Select Role' }), 'Site Lead');
    expect(within(dialog).getByRole('combobox', { name: 'Select Role' })).toHaveAttribute('placeholder', 'Select Role');
    expect(dialog.querySelector('label')).toBeNull();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Add' }));
    await dialogsGone();
    expect(await within(card).findByText('Asha Rao  ·  Site Lead', exactly)).toBeInTheDocument();
    expect(await screen.findByText('Role setup saved successfully')).toBeInTheDocument();
    // Comparing the whole array also proves that exactly one save was sent. Role 5 is the id of
    // "Site Lead" in the look-up.
    expect(posts(api)).toEqual([
      expect.objectContaining({ access_type: 'company', area_id: null, members: [{ member_type: 'company_management_staff', app_user_id: 1, role_id: 5 }] }),
    ]);
    // The office-staff list asks the server for office staff, and no longer offers Asha.
    const fresh = within(card).getByRole('combobox', { name: 'Company Management Staff' });
    expect(fresh).toHaveValue('');
    await userEvent.click(fresh);
    // The text of a row runs its two lines together without a space, hence "Bala ManiContractor".
    // Asha is left out because she is already in this list.
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['Bala ManiContractor']);
    expect(userQueries(api).at(-1)).toEqual({ office_staff_only: true });
  });

  it('adds to a list without a role at once, offers the same user to another list, and removes after asking', async () => {
    const api = standIn();
    await company(api);
    await choose(within(section('Freelancers')).getByRole('combobox', { name: 'Freelancers' }), /Bala Mani/);
    expect(await within(section('Freelancers')).findByText('Bala Mani')).toBeInTheDocument();
    // "Freelancer" is not among the active user types this server returns, so the 5 comes from the
    // built-in names in `resolveUserTypeIdByName`.
    expect(userQueries(api).at(-1)).toEqual({ user_type_id: 5 });
    // A user is withheld only from the list that already holds them; Bala can stand in two lists
    // of the same scope.
    await choose(within(section('Office Staff')).getByRole('combobox', { name: 'Office Staff' }), /Bala Mani/);
    expect(await within(section('Office Staff')).findByText('Bala Mani')).toBeInTheDocument();

    await userEvent.click(within(section('Freelancers')).getByRole('button', { name: 'Remove Bala Mani' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await dialogsGone();
    // The two saves are the two additions, so the cancelled removal sent nothing.
    expect(posts(api)).toHaveLength(2);
    await userEvent.click(within(section('Freelancers')).getByRole('button', { name: 'Remove Bala Mani' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Remove this member?')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Remove' }));
    await dialogsGone();
    expect(await within(section('Freelancers')).findByText('No members added yet')).toBeInTheDocument();
    // Each save carries the complete member list, so a removal shows as an entry that is no longer
    // there, and the office staff entry has to survive it.
    expect(posts(api).at(-1)?.members).toEqual([{ member_type: 'company_office_staff', app_user_id: 2, role_id: null }]);
  });

  // The fake server ignores the search text and returns both users, so narrowing to one row can
  // only come from matching on the device. The three rows cover the three fields that
  // `matchesQuery` looks in.
  it.each([
    ['a name', 'ASHA', 'Asha Rao'],
    ['a phone number', '98400', 'Asha Rao'],
    ['a user type', 'contract', 'Bala Mani'],
  ])('opens the user list as a menu with a search box that asks the server and matches %s on the device', async (_what, text, found) => {
    const api = standIn();
    await company(api);
    const picker = within(section('Freelancers')).getByRole('combobox', { name: 'Freelancers' });
    expect(picker).toHaveAttribute('placeholder', 'Select User');
    await userEvent.click(picker);
    const box = await screen.findByRole('searchbox');
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    await userEvent.type(box, text);
    await waitFor(() => expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([expect.stringContaining(found)]));
    // The search is added to the list's own user type filter and sent as typed, without changing
    // its case.
    expect(userQueries(api).at(-1)).toEqual({ user_type_id: 5, search: text });
    // The field itself keeps showing the choice (none), not the typed text.
    expect(picker).toHaveValue('');
  });

  it('shows a refused save in red and what the server holds', async () => {
    const api = standIn();
    await company(api);
    // Set after the company has loaded, so only the save is refused. This handler stores nothing,
    // which is why the list has to end up empty again.
    api.on('POST', '/role-setup', ok(null, { success: false, message: 'User 2 does not exist.' }));
    await choose(within(section('Freelancers')).getByRole('combobox', { name: 'Freelancers' }), /Bala Mani/);
    expect(await screen.findByText('User 2 does not exist.')).toBeInTheDocument();
    await waitFor(() => expect(within(section('Freelancers')).getByText('No members added yet')).toBeInTheDocument());
  });

  it('shows a configuration that cannot be read as an error, not a loader', async () => {
    // The user is a text where an object is expected, so `RoleSetupMemberForm.fromJson` throws,
    // and its message has to reach the screen behind the page's own prefix.
    const api = standIn({ 'company|||': { members: [{ member_type: 'company_office_staff', user: 'Asha' }] } });
    open(api);
    await chip('Company');
    expect(await screen.findByText('Failed to load role setup: "user" must be an object')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});

describe('RoleSetupPage services and equipment', () => {
  it('adds services first, searches them, and staffs them with area users and contractors', async () => {
    const api = standIn();
    open(api);
    await chip('Service');
    await choose(within(section('Scope')).getByRole('combobox', { name: 'Area' }), 'Madurai');
    const card = await screen.findByRole('region', { name: 'Services Supported' });
    // With no service added there is nothing to search, so the box is not drawn yet.
    expect(within(card).queryByRole('textbox', { name: 'Search added services' })).not.toBeInTheDocument();
    expect(within(card).getByRole('combobox', { name: 'Add Service' })).toHaveAttribute('placeholder', 'Add Service');
    await choose(within(card).getByRole('combobox', { name: 'Add Service' }), 'Plumbing');
    await within(card).findByRole('group', { name: 'Plumbing' });
    await userEvent.click(within(card).getByRole('combobox', { name: 'Add Service' }));
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['Wiring']);
    await userEvent.click(screen.getByRole('option', { name: 'Wiring' }));
    // The newest service goes to the front, and the last check of this test expects the same order
    // in the save.
    await waitFor(() => expect(within(card).getAllByRole('group', { name: /Plumbing|Wiring/ }).map((g) => g.getAttribute('aria-label'))).toEqual(['Wiring', 'Plumbing']));
    // Adding services brings up no success message; it appears further down, once a person has
    // been assigned.
    expect(screen.queryByText('Role setup saved successfully')).not.toBeInTheDocument();

    const search = within(card).getByRole('textbox', { name: 'Search added services' });
    // Outer spaces and case are ignored, so this finds Plumbing. The "x" typed next is appended,
    // giving "plumb x" after trimming, which matches neither service.
    await userEvent.type(search, '  PLUMB ');
    expect(within(card).queryByRole('group', { name: 'Wiring' })).not.toBeInTheDocument();
    await userEvent.type(search, 'x');
    expect(within(card).queryByRole('group', { name: 'Plumbing' })).not.toBeInTheDocument();
    await userEvent.click(within(card).getByRole('button', { name: 'Clear' }));
    // The search had taken this group off the page, so it is looked up again after clearing; an
    // element found earlier would be stale.
    const plumbing = within(card).getByRole('group', { name: 'Plumbing' });

    await choose(within(plumbing).getByRole('combobox', { name: 'Service Contractor' }), /Bala Mani/);
    // Contractors are filtered by user type 2 and by Madurai, area 2, whereas the management
    // picker below sends the area alone.
    expect(userQueries(api).at(-1)).toEqual({ user_type_id: 2, area_id: 2 });
    expect(await screen.findByText('Role setup saved successfully')).toBeInTheDocument();
    await userEvent.click(within(within(card).getByRole('group', { name: 'Plumbing' })).getByRole('combobox', { name: 'Service Management User' }));
    await screen.findAllByRole('option');
    expect(userQueries(api).at(-1)).toEqual({ area_id: 2 });
    // Wiring, id 8, has no staff but is still sent, with empty lists, so that the service stays
    // supported.
    expect(posts(api).at(-1)).toMatchObject({
      access_type: 'service',
      area_id: 2,
      services_supported: [8, 7],
      service_staff: [
        { service_master_id: 8, management_user_ids: [], contractor_ids: [] },
        { service_master_id: 7, management_user_ids: [], contractor_ids: [2] },
      ],
    });
  });

  it('shows a warehouse without equipment with the heading and its empty text only', async () => {
    const api = standIn();
    open(api);
    await chip('Warehouse');
    await choose(within(section('Scope')).getByRole('combobox', { name: 'Area' }), 'Chennai');
    await choose(within(section('Scope')).getByRole('combobox', { name: 'Warehouse' }), 'Central');
    const card = await screen.findByRole('region', { name: 'Equipment Staff' });
    // The reply for a scope that was never saved has no "warehouse_equipment", which is read as an
    // empty list.
    expect(within(card).getByText('No equipment in this warehouse')).toBeInTheDocument();
    expect(within(card).queryByRole('combobox')).not.toBeInTheDocument();
    // The pattern does not catch the "Warehouse Management Staff" card, because "Management" does
    // not contain "Manager".
    expect(screen.queryByRole('region', { name: /Manager/ })).not.toBeInTheDocument();
  });

  it('assigns staff to a piece of equipment from every user', async () => {
    // The key stands for warehouse 20 in area 1, the two choices made below; a different key would
    // load an empty configuration.
    const api = standIn({ 'warehouse|1||20': { warehouse_equipment: [{ equipment_id: 30, equipment_name: 'Concrete Mixer', staff: [] }] } });
    api.on('POST', '/role-setup', (call) => {
      const body = call.body as Json;
      // Reads the first entry only, which is enough because the seed holds a single piece of
      // equipment.
      const staff = (body.equipment_staff as { app_user_ids: number[] }[])[0].app_user_ids;
      return ok({ warehouse_equipment: [{ equipment_id: 30, equipment_name: 'Concrete Mixer', staff: staff.map(userJson) }] });
    });
    open(api);
    await chip('Warehouse');
    await choose(within(section('Scope')).getByRole('combobox', { name: 'Area' }), 'Chennai');
    await choose(within(section('Scope')).getByRole('combobox', { name: 'Warehouse' }), 'Central');
    const mixer = await screen.findByRole('group', { name: 'Concrete Mixer' });
    expect(within(mixer).getByText('No staff added for this equipment yet')).toBeInTheDocument();
    await choose(within(mixer).getByRole('combobox', { name: 'Concrete Mixer' }), /Asha Rao/);
    // Undefined means that neither area nor user type was sent: equipment staff may come from
    // anywhere, unlike the warehouse's member lists, which are limited to its area.
    expect(userQueries(api).at(-1)).toBeUndefined();
    expect(await within(screen.getByRole('group', { name: 'Concrete Mixer' })).findByText('Asha Rao')).toBeInTheDocument();
    expect(posts(api).at(-1)?.equipment_staff).toEqual([{ equipment_id: 30, app_user_ids: [1] }]);
  });
});
