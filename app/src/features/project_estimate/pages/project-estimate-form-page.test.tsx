/*
 * Mounts the estimate form route against a fake API client and checks it from both ends: the
 * requests it sends and the elements a user would find. Each test sets its replies first, a
 * general answer and often fixed ones per method and path, then renders the route and drives it by
 * role and text. That order matters, because the page starts reading on opening, the picker lists
 * first and the estimate after them. Tests on saving look at the calls the client recorded, while
 * those on read-only states look for an inert ancestor or a missing button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { ApiResponse } from '../../../core/network/api-response';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import ProjectEstimateFormRoute from './project-estimate-form-route';
import { postKeysOf } from '../../../shared/master-pages/sent-keys.fixture';
import { PermissionService } from '../../../core/auth/permission-service';
import { loadScreenRights } from '../../../shared/master-pages/screen-rights.fixture';

// vi.mock is hoisted above the imports, so the route imported further up already gets the test
// scaffold in place of the real page frame.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

// An existing estimate too reads the whole project list first, as a new one does.
const LISTS = ['/projects/active', '/item-of-work/active', '/materials/active', '/work-categories/active'];

/** The editor's bars: rounded by 10, their outcome's mark before the text. */
function expectBar(message: HTMLElement, mark: string) {
  const bar = message.closest('[role="status"]') as HTMLElement;
  expect(getComputedStyle(bar).borderRadius).toBe('10px');
  // compareDocumentPosition returns a bit mask. Equality with FOLLOWING alone means that the text
  // comes after the mark and is not nested in it, since nesting would set a further bit.
  expect(within(bar).getByTestId(mark).compareDocumentPosition(message)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
}

describe('ProjectEstimateFormPage', () => {
  it('says lists that failed to load on a rounded bar with the error mark before the text', async () => {
    // Three of the four lists fail with a 503 and the fourth is answered, yet a single message is
    // expected: findByText rejects when it finds more than one match.
    const api = new FakeApiClient().answer((call) =>
      call.method === 'GET' && LISTS.slice(0, 3).includes(call.path) ? reply({ success: false, message: 'Server unavailable' }, 503) : ok([]),
    );
    // The casts let the test hand over just the parts of the route arguments written here, in
    // place of what routing would supply.
    const route = { path: '/project-estimates/new', name: 'project-estimate-new', page: 'ProjectEstimateFormPage' } as RouteArgs['route'];
    renderMasterPage(api, [{ path: '/project-estimates/new', element: <ProjectEstimateFormRoute {...({ params: {}, query: {}, route, search: new URLSearchParams(), extra: null } as RouteArgs)} /> }], ['/project-estimates/new']);
    expectBar(await screen.findByText('Failed to load dropdown data. Please check your connection.'), 'ErrorOutlineRoundedIcon');
  });

  it('asks for the picker lists one after another, and for the estimate only once they are in', async () => {
    // Keeps the resolver of each list request under its path, so the test decides when each reply
    // arrives.
    const held = new Map<string, (reply: ApiResponse<unknown>) => void>();
    const api = new FakeApiClient().answer((call) =>
      call.method === 'GET' && LISTS.includes(call.path) ? new Promise((resolve) => held.set(call.path, resolve)) : ok(null),
    );
    const route = { path: '/project-estimates/:id/edit', name: 'project-estimate-edit', page: 'ProjectEstimateFormPage' } as RouteArgs['route'];
    renderMasterPage(api, [{ path: '/project-estimates/:id/edit', element: <ProjectEstimateFormRoute {...({ params: { id: 5 }, query: {}, route, search: new URLSearchParams(), extra: null } as RouteArgs)} /> }], ['/project-estimates/5/edit']);
    // Other calls of the page are filtered out, which leaves the order of the lists and the
    // estimate.
    const asked = () => api.calls.filter((c) => LISTS.includes(c.path) || c.path === '/project-estimates/5').map((c) => c.path);
    for (const [index, path] of LISTS.entries()) {
      // The whole sequence so far has to match. While the first reply is held, only
      // /projects/active may have been asked for; lists requested in parallel would show up as
      // four at once and the wait would run out.
      await waitFor(() => expect(asked()).toEqual(LISTS.slice(0, index + 1)));
      // The resolver exists only once its path has been asked for, so the release has to follow
      // the wait. It lets the next pass see one request more.
      held.get(path)!(ok([]));
    }
    await waitFor(() => expect(asked()).toEqual([...LISTS, '/project-estimates/5']));
  });

  it('still asks for the estimate when a picker list read throws', async () => {
    // The read rejects here instead of bringing back a failed reply, and the bar's text then ends
    // in the error's own message rather than in the advice to check the connection.
    const api = new FakeApiClient().answer((call) =>
      call.method === 'GET' && call.path === '/materials/active' ? Promise.reject(new Error('offline')) : ok(null),
    );
    const route = { path: '/project-estimates/:id/edit', name: 'project-estimate-edit', page: 'ProjectEstimateFormPage' } as RouteArgs['route'];
    renderMasterPage(api, [{ path: '/project-estimates/:id/edit', element: <ProjectEstimateFormRoute {...({ params: { id: 5 }, query: {}, route, search: new URLSearchParams(), extra: null } as RouteArgs)} /> }], ['/project-estimates/5/edit']);
    expect(await screen.findByText('Failed to load dropdown data: offline')).toBeInTheDocument();
    // The rejection has to be caught within the loading of the lists; if it escaped, the
    // estimate's request that follows them would not be reached.
    await waitFor(() => expect(api.calls.map((c) => c.path)).toContain('/project-estimates/5'));
  });

  it('closes a save with the saved number and total alone, asking nothing of the approval workflow', async () => {
    // One record answers both the read and the save. Its project_id matches the single project on
    // offer, and a save without a chosen project is refused.
    const saved = { project_estimate_id: 5, project_id: 1, estimate_number: 'PE-0005', estimate_date: '2025-03-05', total_price: 1530, phases: [{ phase_name: 'Ground', stages: [] }] };
    const api = new FakeApiClient()
      .answer((call) => (call.method === 'GET' && call.path.startsWith('/approval') ? ok(null) : ok([])))
      .on('GET', '/projects/active', ok([{ project_id: 1, project_number: 'PR0001', project_name: 'Villa', is_active: true }]))
      .on('GET', '/project-estimates/5', ok(saved))
      .on('PUT', '/project-estimates/5', ok(saved, { message: 'Project estimate updated successfully' }));
    const route = { path: '/project-estimates/:id/edit', name: 'project-estimate-edit', page: 'ProjectEstimateFormPage' } as RouteArgs['route'];
    renderMasterPage(api, [{ path: '/project-estimates/:id/edit', element: <ProjectEstimateFormRoute {...({ params: { id: 5 }, query: {}, route, search: new URLSearchParams(), extra: null } as RouteArgs)} /> }], ['/project-estimates/5/edit']);
    await userEvent.click(await screen.findByRole('button', { name: 'Update Estimate' }));
    // The first click opens a confirmation. The anchors keep the pattern from matching Update
    // Estimate, which contains the same word.
    await userEvent.click(await screen.findByRole('button', { name: /^Update$/ }));
    // This wait also makes sure that the index looked up below exists: with -1 the slice would
    // start at 0 and take in the calls made on opening.
    await waitFor(() => expect(api.calls.map((c) => c.method + ' ' + c.path)).toContain('PUT /project-estimates/5'));
    expectBar(await screen.findByText('Project estimate updated successfully'), 'CheckCircleRoundedIcon');
    // The pattern stops at the rupee sign, so the amount itself is not compared. The wait may last
    // five seconds instead of the default one.
    expect(await screen.findByText(/^Estimate PE-0005 saved\. Total: ₹/, {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByTestId('estimate-approval-outcome')).toBeNull();
    // The lock banner asks once on opening; the save asks nothing more.
    const put = api.calls.findIndex((c) => c.method === 'PUT');
    expect(api.calls.slice(put + 1).filter((c) => /approval/.test(c.path))).toHaveLength(0);
  });

  it('creates an estimate retried after a lost reply under the same key, and the next new one under another', async () => {
    // Read by the POST answer at each call, so switching it between two attempts changes the
    // outcome without touching the page.
    let lost = true;
    const api = new FakeApiClient()
      .answer((call) => (call.method === 'GET' ? ok([]) : undefined))
      .on('GET', '/projects/active', ok([{ project_id: 1, project_number: 'PR0001', project_name: 'Villa', is_active: true }]))
      .on('POST', '/project-estimates', () =>
        lost
          ? ApiResponse.fromError({ kind: 'connectionError' })
          : ok({ project_estimate_id: 6, project_id: 1, estimate_number: 'PE-0006', estimate_date: '2025-03-05', phases: [{ phase_name: 'Ground', stages: [] }] }),
      );
    // Taken before any POST is sent and read after several, so the list has to fill up as the
    // requests go out.
    const keys = postKeysOf(api, '/project-estimates');
    const route = { path: '/project-estimates/new', name: 'project-estimate-new', page: 'ProjectEstimateFormPage' } as RouteArgs['route'];
    // Brings a new form to the point of saving, with a project chosen and one phase named. It runs
    // twice on the same client, so the recorded keys add up across both forms.
    const openNew = async () => {
      renderMasterPage(api, [{ path: '/project-estimates/new', element: <ProjectEstimateFormRoute {...({ params: {}, query: {}, route, search: new URLSearchParams(), extra: null } as RouteArgs)} /> }], ['/project-estimates', '/project-estimates/new']);
      await userEvent.click(await screen.findByRole('combobox'));
      await userEvent.click(await screen.findByRole('option', { name: 'PR0001 — Villa' }));
      // The phases come in once the chosen project is taken up; a busy machine may take a while.
      await userEvent.click(await screen.findByRole('button', { name: 'Add Phase' }, { timeout: 5000 }));
      await userEvent.type(await screen.findByRole('textbox', { name: 'Enter phase name' }), 'Ground');
    };
    const create = async () => {
      // A dialog still closing from the previous attempt could be found by the query below and
      // clicked in place of the new one.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      await userEvent.click(screen.getByRole('button', { name: 'Create Estimate' }));
      await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: /^Create$/ }));
    };
    await openNew();
    await create();
    expect(await screen.findByText('Unable to connect to server. Please check your internet.')).toBeInTheDocument();
    lost = false;
    // The form is still mounted with the same entries, so this is a retry and must carry the first
    // attempt's key. A server that did store the first request can then recognise the repeat
    // instead of creating a second estimate.
    await create();
    expect(await screen.findByText(/^Estimate PE-0006 saved\./, {}, { timeout: 5000 })).toBeInTheDocument();
    expect(keys).toHaveLength(2);
    // The key is 32 lowercase hexadecimal digits. Checking the shape first means that two missing
    // keys cannot pass as equal.
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);

    // Unmounts the first form, so the role queries find one form and not two, and the next one
    // starts without the state of the last.
    cleanup();
    await openNew();
    await create();
    expect(await screen.findByText(/^Estimate PE-0006 saved\./, {}, { timeout: 5000 })).toBeInTheDocument();
    expect(keys).toHaveLength(3);
    expect(keys[2]).toMatch(/^[0-9a-f]{32}$/);
    // Three requests carry two distinct keys. If the new form reused the old key, its estimate
    // could be taken for a repeat of the first.
    expect(keys[2]).not.toBe(keys[0]);
  });

  // Opens an estimate whose one item has a single measurement row. The item carries no id and no
  // item of work, so drawing it relies on the defaults given at reading.
  const openMeasured = () => {
    const measured = { measurements: [{ description: 'North wall', length: 2, width: 3, depth: 1, number: 1 }] };
    const saved = { project_estimate_id: 5, project_id: 1, estimate_number: 'PE-0005', estimate_date: '2025-03-05', phases: [{ phase_name: 'Ground', stages: [{ stage_name: 'S', works: [{ work_name: 'W', items: [measured] }] }] }] };
    const api = new FakeApiClient()
      .answer((call) => (call.method === 'GET' && call.path.startsWith('/approval') ? ok(null) : ok([])))
      .on('GET', '/project-estimates/5', ok(saved));
    const route = { path: '/project-estimates/:id/edit', name: 'project-estimate-edit', page: 'ProjectEstimateFormPage' } as RouteArgs['route'];
    renderMasterPage(api, [{ path: '/project-estimates/:id/edit', element: <ProjectEstimateFormRoute {...({ params: { id: 5 }, query: {}, route, search: new URLSearchParams(), extra: null } as RouteArgs)} /> }], ['/project-estimates/5/edit']);
  };

  it('draws a measurement row on the level-0 surface, not its item card\'s', async () => {
    openMeasured();
    const row = await screen.findByRole('group', { name: 'Measurement 1' });
    // Going up from the row makes sure that the card compared below is the one holding this row.
    const item = row.closest('[aria-label="Item 1"]') as HTMLElement;
    // The light theme's level 0 is the scheme's surface grey itself; the item's card around it is four
    // shades darker.
    expect(getComputedStyle(row).backgroundColor).toBe('rgb(220, 221, 225)');
    expect(getComputedStyle(item).backgroundColor).not.toBe(getComputedStyle(row).backgroundColor);
  });

  it('ends the column 24 below the save button', async () => {
    openMeasured();
    const save = await screen.findByRole('button', { name: 'Update Estimate' });
    const frame = save.parentElement!;
    // The column's padding is the gap below the button only if nothing follows it: the button must
    // be last in its frame, and the frame last in the column.
    expect(save).toBe(frame.lastElementChild);
    expect(frame).toBe(frame.parentElement!.lastElementChild);
    expect(getComputedStyle(frame.parentElement!).paddingBottom).toBe('24px');
  });

  it('pins the view-only band under the title bars, the form starting 44 px below the top of the body', async () => {
    const saved = { project_estimate_id: 5, project_id: 1, estimate_number: 'PE-0005', estimate_date: '2025-03-05', total_price: 0, phases: [] };
    const api = new FakeApiClient()
      .answer((call) => (call.method === 'GET' && call.path.startsWith('/approval') ? ok(null) : ok([])))
      .on('GET', '/project-estimates/5', ok(saved));
    const route = { path: '/project-estimates/:id/edit', name: 'project-estimate-edit', page: 'ProjectEstimateFormPage' } as RouteArgs['route'];
    // View-only is given as a parsed query value and as raw search text, and the address below
    // says the same, so the three agree whichever the page reads.
    const args = { params: { id: 5 }, query: { viewOnly: 'true' }, route, search: new URLSearchParams('viewOnly=true'), extra: null } as unknown as RouteArgs;
    renderMasterPage(api, [{ path: '/project-estimates/:id/edit', element: <ProjectEstimateFormRoute {...args} /> }], ['/project-estimates/5/edit?viewOnly=true']);
    const band = (await screen.findByText('Read-only — opened from Approval Queue')).closest('[role="status"]') as HTMLElement;
    const styles = getComputedStyle(band);
    // The frame's 56-px header and 48-px sub-bar stay at the top as the window scrolls.
    expect([styles.position, styles.top, styles.height]).toEqual(['sticky', '104px', '32px']);
    expect(within(band).getByTestId('VisibilityRoundedIcon')).toBeInTheDocument();
    // 12 px of padding under the 32-px band make the 44 px at which the form starts.
    expect(getComputedStyle(band.nextElementSibling as HTMLElement).paddingTop).toBe('12px');
    expect(screen.queryByRole('button', { name: 'Update Estimate' })).toBeNull();
  });

  it('shows only the body loader, centred in the room under the bars, while the estimate loads', async () => {
    // A promise that does not settle keeps the estimate loading for the rest of the test. The
    // lists are answered, since the estimate is asked for only after them.
    const api = new FakeApiClient().answer((call) => (call.method === 'GET' && call.path === '/project-estimates/5' ? new Promise(() => {}) : ok([])));
    const route = { path: '/project-estimates/:id/edit', name: 'project-estimate-edit', page: 'ProjectEstimateFormPage' } as RouteArgs['route'];
    renderMasterPage(api, [{ path: '/project-estimates/:id/edit', element: <ProjectEstimateFormRoute {...({ params: { id: 5 }, query: {}, route, search: new URLSearchParams(), extra: null } as RouteArgs)} /> }], ['/project-estimates/5/edit']);
    const loader = await screen.findByTestId('page-body-loader');
    expect(getComputedStyle(loader)).toMatchObject({ display: 'flex', justifyContent: 'center', alignItems: 'center', paddingTop: '' });
    // These absence checks come after the loader was found, so they cannot pass merely because
    // nothing had been drawn yet.
    expect(screen.queryByText('Project')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Update Estimate' })).toBeNull();
  });

  it('keeps the fields of an estimate awaiting approval from every touch, and offers no save', async () => {
    const saved = { project_estimate_id: 5, project_id: 1, estimate_number: 'PE-0005', estimate_date: '2025-03-05', total_price: 0, phases: [{ phase_name: 'Ground', stages: [] }] };
    // The workflow instance with status in_progress, answered for this very entity, is what locks
    // the form; without it the same estimate could be edited.
    const api = new FakeApiClient()
      .answer(() => ok([]))
      .on('GET', '/workflow-instances/entity/project_estimate/5', ok({ instance_id: 9, workflow_id: 1, entity_type: 'project_estimate', entity_id: 5, status: 'in_progress' }))
      .on('GET', '/project-estimates/5', ok(saved));
    const route = { path: '/project-estimates/:id/edit', name: 'project-estimate-edit', page: 'ProjectEstimateFormPage' } as RouteArgs['route'];
    renderMasterPage(api, [{ path: '/project-estimates/:id/edit', element: <ProjectEstimateFormRoute {...({ params: { id: 5 }, query: {}, route, search: new URLSearchParams(), extra: null } as RouteArgs)} /> }], ['/project-estimates/5/edit']);
    // The lock rests on a reply of its own, so its banner is awaited before the fields are looked
    // at; until then they might still be open.
    expect(await screen.findByText(/^Pending approval — read-only until approved/)).toBeInTheDocument();
    const fields = [screen.getByRole('combobox'), await screen.findByRole('textbox', { name: 'Remarks' }), await screen.findByRole('textbox', { name: 'Enter phase name' })];
    // closest takes in the field itself and its ancestors, so one inert wrapper is enough for
    // several fields. Role queries find inert elements too, so finding a field does not show that
    // it can be used.
    for (const field of fields) expect(field.closest('[inert]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Add Phase' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Update Estimate' })).toBeNull();
  });

  // A reader lists and opens an item's files and the plan's files, with nothing offered to add or
  // remove. Opened from the approval queue or awaiting approval, the whole column takes no touch: the
  // files' tiles and their add and remove controls are drawn, inert.
  describe('attachments of an item and of the plan', () => {
    // The rights live in one shared instance, so without the clearing those of one case would
    // carry over into the next.
    afterEach(() => PermissionService.instance.clear());
    const inProgress = { instance_id: 9, workflow_id: 1, entity_type: 'project_estimate', entity_id: 5, status: 'in_progress' };
    // Reading is granted either way, so the reader differs from the others by can_write alone.
    const rights = (canWrite: boolean) => [{ screen_code: 'PROJECT_EST', route_path: '/project-estimates', can_read: true, can_write: canWrite }];
    // The view-only and locked cases hold write rights, so their inert state comes from how the
    // form was opened or from the approval. The reader has neither restriction and can open files,
    // but the controls for changing them are not drawn at all.
    it.each([
      { mode: 'editable', search: '', instance: null, held: rights(true), save: true, files: 'open', changes: 'offered' },
      { mode: 'view-only', search: 'viewOnly=true', instance: null, held: rights(true), save: false, files: 'inert', changes: 'inert' },
      { mode: 'locked for approval', search: '', instance: inProgress, held: rights(true), save: false, files: 'inert', changes: 'inert' },
      { mode: 'opened by a reader', search: '', instance: null, held: rights(false), save: false, files: 'open', changes: 'absent' },
    ])('$mode: the files are $files, add and remove $changes', async ({ search, instance, held, save, files, changes }) => {
      // The rights have to be in place before the render, so that the page does not start without
      // them.
      await loadScreenRights(held);
      // An item's files are asked for by its id, so 21 here has to match the path of the files
      // reply below.
      const item = { project_estimate_item_id: 21, measurements: [] };
      const saved = { project_estimate_id: 5, project_id: 1, estimate_number: 'PE-0005', estimate_date: '2025-03-05', phases: [{ phase_name: 'Ground', stages: [{ stage_name: 'S', works: [{ work_name: 'W', items: [item] }] }] }] };
      const api = new FakeApiClient()
        .answer((call) => (call.method === 'GET' && call.path.startsWith('/approval') ? ok(null) : ok([])))
        .on('GET', '/workflow-instances/entity/project_estimate/5', ok(instance))
        .on('GET', '/project-estimate-items/21/files', ok([{ id: 3, file_name: 'plan.pdf', file_type: 'application/pdf' }]))
        .on('GET', '/project-estimates/5/final-plan-files', ok([{ file_name: 'site.pdf', file_type: 'application/pdf', view_url: '/plans/4/site.pdf' }]))
        .on('GET', '/project-estimates/5', ok(saved));
      // Replaces the download on this one client. It brings back no bytes and an error, which is
      // enough, because only the path and options it was called with are compared.
      const getBytes = vi.fn(async (_path: string, options: { fallbackFileName?: string } = {}) => ({ bytes: new Uint8Array(0), error: 'File not found', fileName: options.fallbackFileName ?? '' }));
      Object.assign(api, { getBytes });
      const route = { path: '/project-estimates/:id/edit', name: 'project-estimate-edit', page: 'ProjectEstimateFormPage' } as RouteArgs['route'];
      const query = search ? { viewOnly: 'true' } : {};
      const args = { params: { id: 5 }, query, route, search: new URLSearchParams(search), extra: null } as unknown as RouteArgs;
      renderMasterPage(api, [{ path: '/project-estimates/:id/edit', element: <ProjectEstimateFormRoute {...args} /> }], [`/project-estimates/5/edit${search ? '?' + search : ''}`]);
      const file = await screen.findByRole('button', { name: 'plan.pdf' });
      const planFile = await screen.findByRole('button', { name: 'site.pdf' });
      // The button can come or go as replies arrive, so its state is awaited in both directions:
      // present where save is true, absent where it is false.
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Update Estimate' }) !== null).toBe(save));
      await waitFor(() => expect(file.closest('[inert]') !== null).toBe(files === 'inert'));
      // Once the item's file has reached its final state, the plan's file has to share it without
      // a further wait.
      expect(planFile.closest('[inert]') !== null).toBe(files === 'inert');
      if (files === 'open') {
        await userEvent.click(file);
        // An item's file is fetched by ids, here item 21 and file 3, whereas the plan's file below
        // is fetched from its own view_url.
        await waitFor(() => expect(getBytes).toHaveBeenCalledWith('/project-estimate-items/21/files/3/download', { fallbackFileName: 'plan.pdf' }));
        // The second file is opened only after the first tile is enabled again, which keeps the
        // two downloads from overlapping.
        await waitFor(() => expect(file).toBeEnabled());
        await userEvent.click(planFile);
        await waitFor(() => expect(getBytes).toHaveBeenCalledWith('/plans/4/site.pdf', { fallbackFileName: 'site.pdf' }));
      }
      for (const name of ['Add File', 'Remove plan.pdf']) {
        const control = screen.queryByRole('button', { name });
        // Tells three outcomes apart: no such button, one inside an inert block, and one that can
        // be used. queryByRole throws on several matches, so each name must also be unique on the
        // page.
        expect(control === null ? 'absent' : control.closest('[inert]') ? 'inert' : 'offered').toBe(changes);
      }
    });
  });

  // A failed read is told in the snackbar and leaves the editor as it is; with no project chosen for
  // the stored estimate, its save is refused and nothing is sent over it.
  it.each([
    ['not found', reply({ success: false, message: 'Project estimate not found' }, 404), 'Project estimate not found'],
    ['refused', reply({ success: false, message: 'You do not have permission to view Project Estimates.' }, 403), 'You do not have permission to view Project Estimates.'],
    ['lost on the way', ApiResponse.fromError({ kind: 'connectionError' }), 'Unable to connect to server. Please check your internet.'],
    ['failed on the server', reply({ success: false, message: 'Internal server error' }, 500), 'Internal server error'],
  ])('keeps the editor under the snackbar when the estimate\'s read was %s, and never saves it over the stored one', async (_how, failure, shown) => {
    // The project list arrives and offers a project, but nothing selects it: the choice would come
    // with the estimate, whose read fails. That missing choice is what stops the save below.
    const api = new FakeApiClient()
      .answer((call) => (call.method === 'GET' && call.path.startsWith('/approval') ? ok(null) : ok([])))
      .on('GET', '/projects/active', ok([{ project_id: 1, project_number: 'PR0001', project_name: 'Villa', is_active: true }]))
      .on('GET', '/project-estimates/5', () => failure);
    const route = { path: '/project-estimates/:id/edit', name: 'project-estimate-edit', page: 'ProjectEstimateFormPage' } as RouteArgs['route'];
    renderMasterPage(api, [{ path: '/project-estimates/:id/edit', element: <ProjectEstimateFormRoute {...({ params: { id: 5 }, query: {}, route, search: new URLSearchParams(), extra: null } as RouteArgs)} /> }], ['/project-estimates/5/edit']);
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // Adding a phase still works after the failed read, which shows that the editor stayed usable
    // and was not replaced by an error page.
    await userEvent.click(await screen.findByRole('button', { name: 'Add Phase' }, { timeout: 5000 }));
    await userEvent.click(await screen.findByRole('button', { name: 'Update Estimate' }, { timeout: 5000 }));
    expect(await screen.findByText('Please select a project')).toBeInTheDocument();
    // Looked at after the refusal has appeared, when the click has been dealt with. Anything but a
    // GET would mean that the nearly empty form had been sent over the stored estimate.
    expect(api.calls.filter((c) => c.method !== 'GET')).toHaveLength(0);
  });
});
