/*
 * Exercises the two forms that edit one mapping between roles and screens, one starting from a
 * role and the other from a screen, plus the parsing of a role's mapping record. A test registers
 * canned replies on a fake API client, mounts a form at the path '/m', acts on it by accessible
 * role and name, then checks the rows shown and the body posted. Replies have to be registered
 * before the form asks for them, so the client is filled before the page is rendered or, in one
 * case, before a screen is picked. Selected items appear as groups named after the item, and
 * several helpers below rely on that. Saving passes through a confirmation dialog, so a test that
 * expects a POST has to answer it first.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { contrastRatio } from '../../../core/theme/contrast';
import { RoleScreenMappingItem } from '../models/role-screen-mapping-item';
import { RoleScreenMappingFormPage } from './role-screen-mapping-form-page';
import { RoleScreenMappingScreenFormPage } from './role-screen-mapping-screen-form-page';
import { TranslationProvider } from '../../../core/localization/translation-provider';
import { TranslationService } from '../../../core/localization/translation-service';
import { MemoryKeyValueStore } from '../../../core/platform/key-value-store';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';

// Vitest hoists this call above the imports, so the forms get the fixture scaffold although their
// imports stand earlier in the text. The path has to resolve to the same module the pages import,
// or the real scaffold would be rendered instead.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

describe('role-screen mapping records', () => {
  it('reads numbers leniently and a missing phase as 1', () => {
    // The text '4' becomes the number 4 and 2.7 is cut down to 2, not rounded to 3. An absent
    // approval_order and an explicit null both end as 1, while absent names become null.
    const item = RoleScreenMappingItem.fromJson({ role_id: '4', screens: [{ screen_id: 2.7 }, { screen_id: 3, approval_order: null }] });
    expect(item).toEqual({ roleId: 4, roleName: null, screens: [
      { screenId: 2, screenName: null, screenCode: null, approvalOrder: 1 },
      { screenId: 3, screenName: null, screenCode: null, approvalOrder: 1 },
    ] });
  });
  // Leniency stops at numbers: a 5 where a name belongs throws and is not turned into '5'.
  it('refuses a text of the wrong type', () => expect(() => RoleScreenMappingItem.fromJson({ role_name: 5 })).toThrow());
});

/**
 * The dialog opens asynchronously, so it is awaited first. The button is then looked up inside it,
 * which keeps a "Yes" elsewhere on the page from matching.
 */
const confirmYes = async () => userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
/**
 * Gives the body of the first POST, or undefined while none has been recorded. Tests use the
 * undefined both to wait for a save and to prove that none happened, so a second POST in the same
 * test would go unnoticed here.
 */
const posted = (api: FakeApiClient) => api.calls.find((c) => c.method === 'POST')?.body;
/**
 * Returns the phase as text, so expectations compare with '1' and not 1. It throws when the item
 * has no group, which means it also proves that the item is selected.
 */
const phaseIn = (name: string) => within(screen.getByRole('group', { name })).getByLabelText('Phase number').textContent;

describe('RoleScreenMappingFormPage', () => {
  // The rows are chosen for grouping and sorting: screen 2 has no module, and 'approvals' starts
  // with a small letter while the other modules start with a capital.
  const screens = [
    { screen_id: 1, screen_name: 'Unit Master', module: 'Master Data', screen_code: 'MASTERS_UNITS' },
    { screen_id: 2, screen_name: 'Brand Master' },
    { screen_id: 3, screen_name: 'Projects', module: 'Projects' },
    { screen_id: 4, screen_name: 'Approvals', module: 'approvals' },
    { screen_id: 5, screen_name: 'Dashboard', module: 'Dashboard' },
  ];

  // Screen 9 is in the stored mapping but not among the active screens, so it has no choice of its
  // own in the check list. It must still count as selected and be sent back, or saving would
  // silently drop it.
  it('keeps a screen no longer active, steps phases and saves the whole mapping in order', async () => {
    const api = new FakeApiClient()
      .on('GET', '/roles/active', ok([{ role_id: 4, role_name: 'Approver' }]))
      .on('GET', '/screen-masters/active', ok([{ screen_id: 1, screen_name: 'Unit Master', module: 'Master Data' }, { screen_id: 2, screen_name: 'Brand Master' }]))
      .on('GET', '/role-screen-mapping/4', ok({ role_id: 4, role_name: 'Approver', screens: [{ screen_id: 9, screen_name: 'Old Screen', approval_order: 2 }] }))
      .on('POST', '/role-screen-mapping', ok({ role_id: 4, screens: [] }));
    // The form opens at '/m' with '/l' before it in the history. The closing check on 'elsewhere'
    // shows that a successful save leads back to '/l'.
    renderMasterPage(api, [{ path: '/m', element: <RoleScreenMappingFormPage roleId={4} /> }], ['/l', '/m']);
    expect(await screen.findByText('Select Screens (1)')).toBeInTheDocument();
    // Save comes last in the form's column, right under the check list that takes the height left over.
    const list = screen.getByTestId('mapping-check-list');
    expect(screen.queryByTestId('bottom-action-bar')).toBeNull();
    expect(list.nextElementSibling).toBe(screen.getByRole('button', { name: 'Save' }));
    // Together with the sibling check this fixes both ends: nothing may stand between the list and
    // Save, and nothing may follow Save in the column.
    expect(list.parentElement!.lastElementChild).toBe(list.nextElementSibling);
    // Snackbars stand above Save at the foot of the screen, clear of the column's 16-px inset under it.
    // (the foot's area is measured once the page has laid out, so this may take a frame on a busy machine)
    await waitFor(() => expect(appOverlays.getSnapshot().barInset).toBeGreaterThanOrEqual(16));
    // A newly ticked screen starts at phase 1, which is why its "Earlier phase" button is disabled
    // below. One press of "Later phase" then makes it 2, the value expected in the posted body.
    await userEvent.click(screen.getByRole('checkbox', { name: 'Unit Master' }));
    const unit = screen.getByRole('group', { name: 'Unit Master' });
    // the ticked box and the selected box's border in the accent green as it is; Save's fill carries white
    const tick = screen.getByRole('checkbox', { name: 'Unit Master' }).closest('.MuiCheckbox-root')!;
    expect(getComputedStyle(tick).color).toBe('rgb(5, 150, 105)');
    expect(getComputedStyle(unit.parentElement!).borderColor).toBe('rgb(5, 150, 105)');
    // 4.5 to 1 is the WCAG AA minimum for normal-size text, so the fill may change shade as long
    // as white stays readable on it.
    expect(contrastRatio('#ffffff', getComputedStyle(screen.getByRole('button', { name: 'Save' })).backgroundColor)).toBeGreaterThanOrEqual(4.5);
    expect(within(unit).getByRole('button', { name: 'Earlier phase' })).toBeDisabled();
    await userEvent.click(within(unit).getByRole('button', { name: 'Later phase' }));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(within(await screen.findByRole('dialog')).getByText('Save screens for this role?')).toBeInTheDocument();
    await confirmYes();
    await waitFor(() => expect(posted(api)).toBeDefined());
    // Screen 9 comes first because it was loaded, and screen 1 follows because it was ticked
    // later. Both hold phase 2, so phases need not be unique, and names are left out of the body.
    expect(posted(api)).toEqual({
      role_id: 4,
      screens: [{ screen_id: 9, approval_order: 2 }, { screen_id: 1, approval_order: 2 }],
    });
    // The reply carries no message, so the form falls back to its own text.
    expect(await screen.findByText('Saved')).toBeInTheDocument();
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/l');
  });

  // Role 7 is missing from the active roles, so the picker has nothing to select although the
  // mapping itself loads and its screen is shown.
  it('editing a role that is no longer active keeps its screens but will only ask for a role', async () => {
    const api = new FakeApiClient()
      .on('GET', '/roles/active', ok([{ role_id: 1, role_name: 'Staff' }]))
      .on('GET', '/screen-masters/active', ok(screens))
      .on('GET', '/role-screen-mapping/7', ok({ role_id: 7, screens: [{ screen_id: 3, approval_order: 0 }] }));
    renderMasterPage(api, [{ path: '/m', element: <RoleScreenMappingFormPage roleId={7} /> }], ['/m']);
    const row = await screen.findByRole('group', { name: 'Projects' });
    // A stored phase of 0 is shown as it is; the default of 1 applies to a missing phase, not to a
    // zero. It cannot be stepped any lower.
    expect(phaseIn('Projects')).toBe('0');
    expect(within(row).getByRole('button', { name: 'Earlier phase' })).toBeDisabled();
    expect(screen.getByRole('combobox', { name: 'Select Role' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // "Select Role" is also the picker's name, so the selector narrows the match to text inside a
    // status element, where the message appears.
    expect(await screen.findByText('Select Role', { selector: '[role=status] *' })).toBeInTheDocument();
    // The check for a role comes before the confirmation, so neither a dialog nor a request may
    // follow.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(api.calls.some((c) => c.method === 'POST')).toBe(false);
  });

  it('"Select all" keeps the phases already set and gives the rest 1, then offers "Clear all"', async () => {
    const api = new FakeApiClient()
      .on('GET', '/roles/active', ok([{ role_id: 1, role_name: 'Staff' }]))
      .on('GET', '/screen-masters/active', ok(screens))
      .on('GET', '/role-screen-mapping/1', ok({ role_id: 1, screens: [{ screen_id: 3, approval_order: 3 }, { screen_id: 1, approval_order: 2 }] }))
      .on('POST', '/role-screen-mapping', ok({ role_id: 1, screens: [] }, { message: 'Role mapping saved successfully' }));
    renderMasterPage(api, [{ path: '/m', element: <RoleScreenMappingFormPage roleId={1} /> }], ['/m']);
    // Two of the five screens are already selected with phases 3 and 2. The button still offers
    // "Select all" because the selection is incomplete, and it adds the other three without
    // touching those two.
    await userEvent.click(await screen.findByRole('button', { name: 'Select all' }));
    expect(screen.getByText('Select Screens (5)')).toBeInTheDocument();
    // Rows follow the order of the choices; the loaded phases stay.
    expect(screen.getAllByRole('group').map((g) => [g.getAttribute('aria-label'), within(g).getByLabelText('Phase number').textContent])).toEqual([
      ['Unit Master', '2'], ['Brand Master', '1'], ['Projects', '3'], ['Approvals', '1'], ['Dashboard', '1'],
    ]);
    expect(screen.getByRole('button', { name: 'Clear all' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await confirmYes();
    await waitFor(() => expect(posted(api)).toBeDefined());
    // The body keeps selection order, unlike the rows on screen: 3 and 1 as loaded, then the added
    // 2, 4 and 5 in the order of the choices. Sorting the rows for display must therefore not
    // reorder the selection itself.
    expect((posted(api) as { screens: unknown[] }).screens).toEqual([
      { screen_id: 3, approval_order: 3 }, { screen_id: 1, approval_order: 2 },
      { screen_id: 2, approval_order: 1 }, { screen_id: 4, approval_order: 1 }, { screen_id: 5, approval_order: 1 },
    ]);
    // A message in the reply takes the place of the form's own "Saved".
    expect(await screen.findByText('Role mapping saved successfully')).toBeInTheDocument();
  });

  it('"Clear all" empties the selection and the phases', async () => {
    const api = new FakeApiClient()
      .on('GET', '/roles/active', ok([{ role_id: 1, role_name: 'Staff' }]))
      .on('GET', '/screen-masters/active', ok(screens.slice(0, 2)))
      .on('GET', '/role-screen-mapping/1', ok({ role_id: 1, screens: [{ screen_id: 1, approval_order: 4 }, { screen_id: 2, approval_order: 2 }] }))
      .on('POST', '/role-screen-mapping', ok({ role_id: 1, screens: [] }));
    renderMasterPage(api, [{ path: '/m', element: <RoleScreenMappingFormPage roleId={1} /> }], ['/m']);
    // Both active screens are in the stored mapping, so the form offers "Clear all" from the
    // start.
    await userEvent.click(await screen.findByRole('button', { name: 'Clear all' }));
    expect(screen.getByText('Select Screens (0)')).toBeInTheDocument();
    expect(screen.queryAllByRole('group')).toEqual([]);
    await userEvent.click(screen.getByRole('checkbox', { name: 'Unit Master' }));
    // Unit Master was loaded with phase 4. Coming back as 1 shows that clearing forgot its phase
    // as well; a phase left behind would reappear here and be saved.
    expect(phaseIn('Unit Master')).toBe('1');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await confirmYes();
    // Comparing the whole body inside waitFor covers both the wait for the request and its
    // content.
    await waitFor(() => expect(posted(api)).toEqual({ role_id: 1, screens: [{ screen_id: 1, approval_order: 1 }] }));
  });

  it('groups the check list by module in character-code order and searches without regard to case', async () => {
    const api = new FakeApiClient()
      .on('GET', '/roles/active', ok([{ role_id: 1, role_name: 'Staff' }]))
      .on('GET', '/screen-masters/active', ok(screens));
    // With a null role the form starts a new mapping, so no mapping reply is registered for it.
    renderMasterPage(api, [{ path: '/m', element: <RoleScreenMappingFormPage roleId={null} /> }], ['/m']);
    await screen.findByRole('checkbox', { name: 'Projects' });
    const headings = screen.getAllByRole('listitem').filter((li) => li.classList.contains('MuiListSubheader-root')).map((li) => li.textContent);
    // Capitals come before small letters in character codes, so 'approvals' lands after
    // 'Projects'. Sorting happens on the module as written and the heading is put in capitals
    // afterwards; the other way round, APPROVALS would come first. The screen without a module
    // goes under OTHER.
    expect(headings).toEqual(['DASHBOARD', 'MASTER DATA', 'OTHER', 'PROJECTS', 'APPROVALS']);
    expect(screen.getByText('MASTERS_UNITS')).toBeInTheDocument();
    const search = screen.getByRole('textbox', { name: 'Search' });
    // A search of nothing but spaces counts as no search, so all five screens stay listed.
    await userEvent.type(search, '   ');
    expect(screen.getAllByRole('checkbox')).toHaveLength(5);
    await userEvent.clear(search);
    await userEvent.type(search, 'MASTER');
    // The box gets its name from another element, so the test follows aria-labelledby to read it.
    // Capital 'MASTER' finds both names written with 'Master', and they keep their order.
    expect(screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-labelledby') && document.getElementById(c.getAttribute('aria-labelledby')!)?.textContent)).toEqual([
      'Unit Master', 'Brand Master',
    ]);
    await userEvent.clear(search);
    await userEvent.type(search, 'zzz');
    expect(screen.getByText('No records')).toBeInTheDocument();
  });

  it('a successful save without a message says the plain "Saved", whatever the bundle holds for it', async () => {
    const service = new TranslationService(new MemoryKeyValueStore());
    // The bundle holds a different text under commonSaved, so the test fails if the fallback
    // message is ever taken from the translations.
    service.bundle = { commonSaved: 'Gespeichert' };
    const api = new FakeApiClient()
      .on('GET', '/roles/active', ok([{ role_id: 1, role_name: 'Staff' }]))
      .on('GET', '/screen-masters/active', ok(screens))
      .on('GET', '/role-screen-mapping/1', ok({ role_id: 1, screens: [] }))
      .on('POST', '/role-screen-mapping', ok({ role_id: 1, screens: [] }));
    const element = (
      <TranslationProvider service={service}>
        <RoleScreenMappingFormPage roleId={1} />
      </TranslationProvider>
    );
    renderMasterPage(api, [{ path: '/m', element }], ['/l', '/m']);
    await userEvent.click(await screen.findByRole('button', { name: 'Save' }));
    await confirmYes();
    // A plain string would match any text containing "Saved", so the anchored pattern demands that
    // the snackbar says exactly that.
    expect(await screen.findByTestId('app-snackbar')).toHaveTextContent(/^Saved$/);
  });

  // A refused save must leave the user where they were: the server's message is shown, Brand
  // Master is still selected and the page has not moved to '/l'.
  it('a failed save shows the message on red and keeps the selection', async () => {
    const api = new FakeApiClient()
      .on('GET', '/roles/active', ok([{ role_id: 1, role_name: 'Staff' }]))
      .on('GET', '/screen-masters/active', ok(screens))
      .on('GET', '/role-screen-mapping/1', ok({ role_id: 1, screens: [{ screen_id: 2, approval_order: 1 }] }))
      .on('POST', '/role-screen-mapping', reply({ success: false, message: 'Unknown screen: 2.' }, 422));
    renderMasterPage(api, [{ path: '/m', element: <RoleScreenMappingFormPage roleId={1} /> }], ['/l', '/m']);
    await userEvent.click(await screen.findByRole('button', { name: 'Save' }));
    await confirmYes();
    expect(await screen.findByText('Unknown screen: 2.')).toBeInTheDocument();
    expect(await screen.findByRole('group', { name: 'Brand Master' })).toBeInTheDocument();
    expect(screen.queryByTestId('elsewhere')).toBeNull();
  });
});

describe('RoleScreenMappingScreenFormPage', () => {
  // Ten roles with ids 1 to 10 are just enough to reach the highest phase by ticking them all.
  const roles = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J'].map((name, i) => ({ role_id: i + 1, role_name: name }));
  // Passing null opens a new form and 8 opens an edit of Unit Master, whose stored mapping is
  // empty unless one is given. The client is returned so that a test can add replies or inspect
  // the calls.
  const setUp = (screenId: number | null, mapping?: object) => {
    const api = new FakeApiClient()
      .on('GET', '/screen-masters/active', ok([{ screen_id: 8, screen_name: 'Unit Master', module: 'Master Data' }, { screen_id: 9, screen_name: 'Brands' }]))
      .on('GET', '/roles/active', ok(roles))
      .on('GET', '/role-screen-mapping/by-screen/8', ok(mapping ?? { screen_id: 8, roles: [] }))
      .on('POST', '/role-screen-mapping/by-screen', ok({ screen_id: 8, roles: [] }));
    renderMasterPage(api, [{ path: '/m', element: <RoleScreenMappingScreenFormPage screenId={screenId} /> }], ['/l', '/m']);
    return api;
  };
  // This is a click and not a "set", so calling it on a role already ticked takes the role off
  // again.
  const tickRole = (name: string) => userEvent.click(screen.getByRole('checkbox', { name }));

  it('gives each role ticked on the next phase, and never renumbers the others', async () => {
    setUp(null);
    await screen.findByRole('checkbox', { name: 'A' });
    for (const name of ['A', 'B', 'C']) await tickRole(name);
    expect(['A', 'B', 'C'].map(phaseIn)).toEqual(['1', '2', '3']);
    await tickRole('B');
    expect(screen.queryByRole('group', { name: 'B' })).toBeNull();
    await tickRole('D');
    // The phase given is the number of roles already selected plus one, not the highest phase plus
    // one. After B is taken off, A and C remain, so D gets 2 + 1 = 3 and shares that phase with C,
    // which keeps its 3.
    expect(['A', 'C', 'D'].map(phaseIn)).toEqual(['1', '3', '3']);
  });

  it('the tenth role gets phase 10, which can step down but not up', async () => {
    setUp(null);
    await screen.findByRole('checkbox', { name: 'A' });
    // The clicks are awaited one by one because a role's phase depends on how many were ticked
    // before it.
    for (const r of roles) await tickRole(r.role_name);
    const tenth = screen.getByRole('group', { name: 'J' });
    expect(phaseIn('J')).toBe('10');
    // Ten is the ceiling for the step button, so only the way down stays open.
    expect(within(tenth).getByRole('button', { name: 'Later phase' })).toBeDisabled();
    expect(within(tenth).getByRole('button', { name: 'Earlier phase' })).toBeEnabled();
  });

  it('lists the selected roles by phase and saves the screen with its roles in selection order', async () => {
    // The mapping arrives with C at phase 2 ahead of A at phase 1, so display order and stored
    // order differ and can be told apart below.
    const api = setUp(8, { screen_id: 8, roles: [{ role_id: 3, approval_order: 2 }, { role_id: 1, approval_order: 1 }] });
    await screen.findByRole('group', { name: 'C' });
    // The picker joins the screen's name and module into one label.
    expect(screen.getByRole('combobox', { name: 'Select Screen' })).toHaveValue('Unit Master · Master Data');
    expect(screen.getByRole('heading', { name: 'Screen → Approver Roles' })).toBeInTheDocument();
    // Rows here are sorted by phase, so A precedes C, whereas the form that starts from a role
    // lists its rows in the order of the choices.
    expect(screen.getAllByRole('group').map((g) => g.getAttribute('aria-label'))).toEqual(['A', 'C']);
    await tickRole('E');
    expect(phaseIn('E')).toBe('3');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(within(await screen.findByRole('dialog')).getByText('Save approver roles for this screen?')).toBeInTheDocument();
    await confirmYes();
    await waitFor(() => expect(posted(api)).toBeDefined());
    // The body keeps the loaded order, role 3 before role 1, and adds role 5 (E) at the end with
    // phase 2 + 1 = 3. Sorting by phase affects the display alone.
    expect(posted(api)).toEqual({
      screen_id: 8,
      roles: [{ role_id: 3, approval_order: 2 }, { role_id: 1, approval_order: 1 }, { role_id: 5, approval_order: 3 }],
    });
  });

  it('a new form asks for a screen first, then replaces what the screen has with the roles ticked', async () => {
    const api = setUp(null);
    // This reply exists so that a read of the stored mapping would succeed and show up in the
    // calls; the last check of the test then proves that none was made.
    api.on('GET', '/role-screen-mapping/by-screen/9', ok({ screen_id: 9, roles: [{ role_id: 10, approval_order: 1 }, { role_id: 2, approval_order: 4 }] }));
    await userEvent.click(await screen.findByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Select a screen', { selector: '[role=status] *' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('combobox', { name: 'Select Screen' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Brands' }));
    // Choosing the screen loads nothing: the form starts empty.
    expect(screen.getByText('Approver Roles (in phase order) (0)')).toBeInTheDocument();
    // An empty selection does not stop the save: with a screen chosen, the dialog opens even with
    // no role ticked. Answering "No" must send nothing.
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'No' }));
    expect(posted(api)).toBeUndefined();
    // Role queries skip elements hidden from accessibility, as the page behind an open dialog is,
    // so the test waits for the check list to become reachable again before ticking.
    await screen.findByRole('checkbox', { name: 'A' });
    await tickRole('A');
    await userEvent.click(await screen.findByRole('button', { name: 'Save' }));
    await confirmYes();
    await waitFor(() => expect(posted(api)).toBeDefined());
    // The stored mapping is neither read nor kept: the save carries exactly what was ticked.
    expect(posted(api)).toEqual({ screen_id: 9, roles: [{ role_id: 1, approval_order: 1 }] });
    expect(api.calls.some((c) => c.path === '/role-screen-mapping/by-screen/9')).toBe(false);
  });
});

describe('an edit whose mapping cannot be read', () => {
  const screens = [{ screen_id: 8, screen_name: 'Unit Master', module: 'Master Data' }, { screen_id: 9, screen_name: 'Brands' }];
  const roles = [{ role_id: 1, role_name: 'Staff' }, { role_id: 2, role_name: 'Approver' }];
  // Used for ids outside the active lists, where the picker has no subject to show.
  const notFound = (what: string) => reply({ success: false, message: `${what} not found` }, 404);
  // Used for ids that are among the active ones, so the picker still shows a name although the
  // mapping failed to load. Their noSubject is null, which skips the Save step at the end of the
  // test.
  const busy = reply({ success: false, message: 'busy' }, 503);
  // The form stays, with nothing ticked and no message; the picker shows the subject only when it is
  // among the active ones, and Save then only asks for one.
  it.each([
    { form: 'by role', id: 99999, page: <RoleScreenMappingFormPage roleId={99999} />, read: '/role-screen-mapping/99999', answer: notFound('Role'), picker: 'Select Role', shown: '', header: 'Select Screens  (0)', noSubject: 'Select Role' },
    { form: 'by screen', id: 99999, page: <RoleScreenMappingScreenFormPage screenId={99999} />, read: '/role-screen-mapping/by-screen/99999', answer: notFound('Screen'), picker: 'Select Screen', shown: '', header: 'Approver Roles (in phase order)  (0)', noSubject: 'Select a screen' },
    { form: 'by role', id: 1, page: <RoleScreenMappingFormPage roleId={1} />, read: '/role-screen-mapping/1', answer: busy, picker: 'Select Role', shown: 'Staff', header: 'Select Screens  (0)', noSubject: null },
    { form: 'by screen', id: 9, page: <RoleScreenMappingScreenFormPage screenId={9} />, read: '/role-screen-mapping/by-screen/9', answer: busy, picker: 'Select Screen', shown: 'Brands', header: 'Approver Roles (in phase order)  (0)', noSubject: null },
  ])('$form, subject $id: the form shows with nothing selected and no message', async ({ page, read, answer, picker, shown, header, noSubject }) => {
    const api = new FakeApiClient()
      .on('GET', '/roles/active', ok(roles))
      .on('GET', '/screen-masters/active', ok(screens))
      .on('GET', read, answer);
    renderMasterPage(api, [{ path: '/m', element: page }], ['/m']);
    // The headers hold two spaces before the count. Testing Library normally collapses whitespace,
    // which is why the tests above match with one space; the identity normalizer compares the text
    // as it stands.
    expect(await screen.findByText(header, { normalizer: (t) => t })).toBeInTheDocument();
    // Proves that the form did ask for the mapping. Without this, an edit that never tried to read
    // would pass the checks below.
    expect(api.calls.some((c) => c.path === read)).toBe(true);
    expect(screen.getByRole('combobox', { name: picker })).toBeDisabled();
    expect(screen.getByRole('combobox', { name: picker })).toHaveValue(shown);
    const boxes = screen.getAllByRole('checkbox');
    // The loop that follows would pass on an empty list, so there must be some boxes to check.
    expect(boxes.length).toBeGreaterThan(0);
    for (const box of boxes) expect(box).not.toBeChecked();
    expect(screen.queryByRole('group')).toBeNull();
    // The failed read has to stay silent in every usual form: no alert, no retry button and no
    // snackbar.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.queryByTestId('app-snackbar')).toBeNull();
    if (noSubject) {
      await userEvent.click(screen.getByRole('button', { name: 'Save' }));
      // No snackbar was present before the click, so the one found here comes from Save. The
      // anchored pattern rules out any extra text around the request for a subject.
      expect(await screen.findByTestId('app-snackbar')).toHaveTextContent(new RegExp(`^${noSubject}$`));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(api.calls.some((c) => c.method === 'POST')).toBe(false);
    }
  });
});
