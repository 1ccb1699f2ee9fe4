/*
 * Drives the project form through its route, in create and edit mode, against canned API replies,
 * and checks both what the page shows and what it sends. A test builds its replies on top of a
 * common set, opens the form with or without a project id, acts as a user would, and then reads
 * the screen or the client's recorded calls. Saves pass through a confirmation dialog, so a
 * request is looked for after that dialog is answered. Replies held back by unresolved promises or
 * counted by read let the tests look at moments between requests. The debug log sink and the
 * permission service outlive a single render, so the tests that use them undo their changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within, fireEvent } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { ApiResponse } from '../../../core/network/api-response';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { navigatorFor } from '../../../shared/utils/app-navigator';
import { argb, argbText } from '../../../core/theme/argb';
import { addDebugLogSink } from '../../../core/logging/debug-log';
import ProjectFormRoute from './project-form-route';
import { PermissionService } from '../../../core/auth/permission-service';
import { loadScreenRights } from '../../../shared/master-pages/screen-rights.fixture';

// Vitest hoists this call above the imports, so the form route already loads with the test
// scaffold in place of the real one. The factory imports the scaffold itself because the file's
// own imports are not ready when it is set up.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

/**
 * The pickers show this row as "Arjun Mehta (98401)", built from the names and phone_number1;
 * tests compare against that text, so changing any of the three breaks them.
 */
const CLIENT = {
  app_user_id: 11,
  first_name: 'Arjun',
  last_name: 'Mehta',
  phone_number1: '98401',
  user_types: [{ user_type_id: 1, user_type: { user_type_name: 'Client' } }],
  is_active: true,
  created_timestamp: '2025-06-01',
};
/**
 * Its id 3 matches area_id in the project below, which is how the edit form comes to show Chennai
 * as the chosen area.
 */
const AREA = { area_id: 3, area_name: 'Chennai', is_active: true, created_timestamp: '2025-06-01' };
const PROJECT = {
  project_id: 5,
  project_number: 'PR0005',
  project_name: 'Green Villa',
  client_id: 11,
  client: { app_user_id: 11, first_name: 'Arjun', last_name: 'Mehta', phone_number1: '98401' },
  project_type: 'residential',
  contact_number: '98401',
  location: 'Adyar',
  remarks: 'Crane on site',
  area_id: 3,
  status: 'in_progress',
  planned_start_date: '2025-03-05',
  expense_spent_limit_percentage: 80,
  additional_allowed_expense_limit: 0,
  cost_estimates: [{ cost_name: 'Foundation', cost_amount: 1500 }],
  created_timestamp: '2025-06-01T10:00:00Z',
};

/**
 * Gives the client the replies that the form needs whatever the test is about, and returns it for
 * chaining. Tests register the same path again to replace a reply, so the later registration has
 * to win. With workflow left null the project has no approval under way. The enquiries are not
 * included; tests that depend on them add their own reply.
 */
function lists(api: FakeApiClient, workflow: unknown = null) {
  return api
    .on('GET', '/app-users', ok([CLIENT]))
    .on('GET', '/areas/active', ok([AREA]))
    .on('GET', '/projects/5/documents', ok([]))
    .on('GET', '/workflow-instances/entity/project/5', ok(workflow));
}

/**
 * A null id leaves the params empty, which opens the create form; a number opens that project for
 * editing. The path should agree with the id: '/projects/5/edit' goes with 5 and '/projects/new'
 * with null. The project list is put before the form in the history.
 */
function open(api: FakeApiClient, path: string, id: number | null) {
  const route = { path, name: 'x', page: 'ProjectFormPage' } as RouteArgs['route'];
  const element = <ProjectFormRoute {...({ params: id === null ? {} : { id }, query: {}, route } as RouteArgs)} />;
  return renderMasterPage(api, [{ path, element }], ['/projects', path]);
}

/**
 * Answers the confirmation dialog that follows a click on the submit button, so it must be called
 * after that click. The search stays inside the dialog, and the label is matched whole: "Update"
 * does not match the page's "Update Project".
 */
async function confirmIn(label: string) {
  const dialog = await screen.findByRole('dialog');
  await userEvent.click(within(dialog).getByRole('button', { name: label }));
}

/**
 * Contact number and location differ from the client's phone and from the project's "Adyar", so
 * when they turn up in the form they can only have come from the enquiry.
 */
const ENQUIRY = {
  enquiry_id: 7,
  enquiry_number: 'ENQ-0007',
  client_id: 11,
  enquiry_type_id: 1,
  contact_number: '+91 98401 33333',
  location: 'Besant Nagar',
  lead_type: 'enquiry',
  status: 'enquiry',
  is_active: true,
  created_timestamp: '2025-06-01T10:00:00Z',
  client: { app_user_id: 11, first_name: 'Arjun', last_name: 'Mehta', phone_number1: '98401' },
  works: [],
  files: [],
};

describe('ProjectFormPage', () => {
  it('leaves a cleared remark out of the update, keeps a set date (it cannot be cleared) and the cost lines', async () => {
    const api = lists(new FakeApiClient())
      .on('GET', '/projects/5', ok(PROJECT))
      .answer((call) => (call.method === 'PUT' && call.path === '/projects/5' ? ok(PROJECT) : undefined));
    open(api, '/projects/5/edit', 5);
    const remarks = await screen.findByLabelText('Remarks');
    // The remark must be seen to be filled before it is cleared; otherwise its absence from the
    // update would prove nothing.
    expect(remarks).toHaveValue('Crane on site');
    expect(screen.getByLabelText('Client')).toHaveTextContent('Arjun Mehta (98401)');
    await userEvent.clear(remarks);
    // The dates and the submit button are drawn a paint or two after the first fields.
    expect(await screen.findByRole('button', { name: '05 Mar 2025, Planned Start' })).toBeInTheDocument();
    // Covers planned and actual dates, start and end alike, because the pattern matches the
    // beginning of the button's name.
    expect(screen.queryByRole('button', { name: /^Clear (Planned|Actual)/ })).toBeNull();
    await userEvent.click(await screen.findByRole('button', { name: 'Update Project' }));
    await confirmIn('Update');
    // The request goes out some time after the dialog is confirmed, so the test waits for it; the
    // non-null assertion on the next line relies on this.
    await waitFor(() => expect(api.calls.some((c) => c.method === 'PUT')).toBe(true));
    const body = api.calls.find((c) => c.method === 'PUT')!.body as Record<string, unknown>;
    // Tests for the key itself: a remark sent as null, undefined or empty text would still be "in"
    // the body and fail here.
    expect('remarks' in body).toBe(false);
    // Other fields may be present in the body, but an array inside toMatchObject must agree in
    // length, so an extra or missing cost line would fail.
    expect(body).toMatchObject({
      location: 'Adyar',
      planned_start_date: '2025-03-05',
      status: 'in_progress',
      client_id: 11,
      expense_spent_limit_percentage: 80,
      cost_estimates: [{ cost_name: 'Foundation', cost_amount: 1500 }],
    });
  });

  // The row is reached by climbing a fixed number of parents from each date button, so an added or
  // removed wrapper element around the date fields breaks this test even when the layout looks the
  // same.
  it('stands each pair of dates side by side in one row that never wraps: planned, then in edit mode actual', async () => {
    open(lists(new FakeApiClient()).on('GET', '/projects/5', ok(PROJECT)), '/projects/5/edit', 5);
    // date button, its box, the field, then the row the two fields share
    const rowOf = async (label: string) => (await screen.findByRole('button', { name: new RegExp(`, ${label}$`) })).parentElement!.parentElement!.parentElement!;
    for (const [first, second] of [['Planned Start', 'Planned End'], ['Actual Start', 'Actual End']]) {
      const row = await rowOf(first);
      // Compares the DOM nodes themselves: both fields must sit in the very same row, not in two
      // rows that look alike.
      expect(await rowOf(second)).toBe(row);
      expect(row.children).toHaveLength(2);
      expect(row).toHaveStyle({ display: 'flex' });
      // Written as a negative because an unset flex-wrap may be reported as empty text or as
      // "nowrap", and either one keeps the row from wrapping.
      expect(getComputedStyle(row).flexWrap).not.toBe('wrap');
    }
  });

  it.each([
    ['a new area is offered', ok([AREA, { ...AREA, area_id: 4, area_name: 'Madurai' }]), ['Chennai', 'Madurai']],
    ['a failed read keeps the list', reply({ success: false, message: 'Server down' }, 500), ['Chennai']],
  ])('back from the area form only the areas are read again: %s', async (_name, second, offered) => {
    // Counts the area reads so the first one, made when the form opens, gives Chennai alone, and
    // each later one gives the reply of the case under test.
    let areaReads = 0;
    const api = lists(new FakeApiClient())
      .on('GET', '/projects/5', ok(PROJECT))
      .on('GET', '/areas/active', () => (++areaReads === 1 ? ok([AREA]) : second));
    const { router } = open(api, '/projects/5/edit', 5);
    const remarks = await screen.findByLabelText('Remarks');
    await userEvent.type(remarks, ' today');
    // Marks where the opening requests end. Slicing the calls from here leaves just those made by
    // going to the area form and back.
    const before = api.calls.length;
    await userEvent.click(screen.getByRole('button', { name: 'Add Area' }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/masters/areas/new');
    // The return is made through the navigator and not through a user event, so act is needed to
    // let React apply the updates it causes.
    await act(() => navigatorFor(router).pop());
    await waitFor(() => expect(areaReads).toBe(2));
    // An exact list: reading the project, the users or the enquiries again on return would add an
    // entry and fail, as would a second read of the areas.
    expect(api.calls.slice(before).map((c) => `${c.method} ${c.path}`)).toEqual(['GET /areas/active']);
    // The form stays in view as it was left, its area still chosen.
    expect(screen.getByLabelText('Remarks')).toHaveValue('Crane on site today');
    // No loader may take the form's place during the second read, since that could drop what was
    // typed.
    expect(screen.queryByRole('progressbar')).toBeNull();
    const area = screen.getByRole('combobox', { name: /^Area/ });
    expect(area).toHaveValue('Chennai');
    await userEvent.click(area);
    // Opening the picker shows its real list: both areas after a good read, and still Chennai
    // after the 500, so a failed read must not empty the list.
    await waitFor(() => expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(offered));
  });

  it('veils the whole form while saving, its loader kept in the part of the form in view', async () => {
    // Holds the resolver of the pending PUT. It starts as an empty function and is replaced when
    // the request reaches the client, so the test decides when the save ends.
    let answer: (value: ReturnType<typeof ok>) => void = () => {};
    const api = lists(new FakeApiClient())
      .on('GET', '/projects/5', ok(PROJECT))
      .on('PUT', '/projects/5', () => new Promise((resolve) => (answer = resolve)));
    open(api, '/projects/5/edit', 5);
    await userEvent.click(await screen.findByRole('button', { name: 'Update Project' }));
    await confirmIn('Update');
    // The veil can be examined at leisure because the PUT stays unanswered until the last line of
    // the test.
    const veil = await screen.findByTestId('busy-veil');
    expect(within(veil).getByTestId('busy-veil-view')).toBeInTheDocument();
    expect(veil).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.3)' });
    // Letting the save finish inside act settles the page's remaining updates before the test
    // ends.
    await act(async () => answer(ok(PROJECT)));
  });

  it('asks for the picker lists first, then for the project, and fills the form once both are there', async () => {
    const api = lists(new FakeApiClient())
      .on('GET', '/projects/5', ok(PROJECT))
      .on('GET', '/enquiries', ok([]));
    open(api, '/projects/5/edit', 5);
    expect(await screen.findByLabelText('Remarks')).toHaveValue('Crane on site');
    // Taken after the form is filled, so the first two calls are settled and their order can be
    // checked exactly.
    const reads = api.calls.map((c) => `${c.method} ${c.path}`);
    expect(reads.slice(0, 2)).toEqual(['GET /app-users', 'GET /projects/5']);
    // The areas and enquiries must be asked for, but their place in the sequence is left open.
    expect(reads).toEqual(expect.arrayContaining(['GET /areas/active', 'GET /enquiries']));
  });

  it('draws the chosen type tile\'s icon in the accent as given and the other tile\'s in the grey', async () => {
    const api = lists(new FakeApiClient())
      .on('GET', '/projects/5', ok({ ...PROJECT, project_type: 'residential' }))
      .on('GET', '/enquiries', ok([]));
    open(api, '/projects/5/edit', 5);
    await screen.findByLabelText('Remarks');
    // Reads the computed colour of the span in which MUI wraps a button's start icon, so the
    // icon's colour is checked separately from that of the label.
    const icon = (name: string) => getComputedStyle(screen.getByRole('button', { name }).querySelector('.MuiButton-startIcon')!).color;
    // These channels are the hex colour 059669, and the grey on the next line is 6b7280. The
    // project is residential, so that tile is the chosen one.
    expect(icon('Residential')).toBe('rgb(5, 150, 105)');
    expect(icon('Commercial')).toBe('rgb(107, 114, 128)');
  });

  it('names the area in a label row above its picker, whose search filters a second after the last keystroke', async () => {
    const api = lists(new FakeApiClient()).on('GET', '/areas/active', ok([AREA, { ...AREA, area_id: 4, area_name: 'Madurai' }]));
    open(api, '/projects/new', null);
    const area = await screen.findByRole('combobox', { name: /^Area/ });
    // A floating MUI label would sit inside the form control. Its absence here, together with a
    // paragraph holding the text "Area", shows that the name stands in a row of its own.
    expect(area.closest('.MuiFormControl-root')?.querySelector('label')).toBeNull();
    expect(area).toHaveAttribute('placeholder', 'Select area...');
    expect(screen.getAllByText('Area', { exact: false }).some((el) => el.tagName === 'P')).toBe(true);
    await userEvent.click(area);
    // The whole text lands at once, so the list is read before the search's delay can have run out
    // (typed key by key, a loaded machine can take longer than the delay).
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search area...' }), { target: { value: 'mad' } });
    // Right after the change both areas are still listed, which shows that the filter has not run
    // yet.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Chennai', 'Madurai']);
    // "mad" finds "Madurai" despite the capital letter. The longer timeout is needed because
    // waitFor gives up after one second by default, about as long as the search delay itself.
    await waitFor(() => expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Madurai']), { timeout: 6000 });
  });

  // The project's first read fails as named; the second, after Retry, brings it.
  it.each([
    ['not found', reply({ success: false, message: 'Project not found' }, 404), 'Project not found'],
    ['refused', reply({ success: false, message: 'You do not have permission to view Projects.' }, 403), 'You do not have permission to view Projects.'],
    ['lost on the way', ApiResponse.fromError({ kind: 'connectionError' }), 'Unable to connect to server. Please check your internet.'],
    ['failed on the server', reply({ success: false, message: 'Internal server error' }, 500), 'Internal server error'],
    ['unreadable', ok({ project_id: 'five' }), /Invalid response format/],
  ])('shows a project whose read was %s as the reason and Retry, never as an empty form to save over it', async (_how, failure, shown) => {
    // The first read returns the failure of the case and later reads return the project. The
    // "unreadable" case is a successful reply whose project_id is text, so it fails when the row
    // is parsed and not on the network.
    let reads = 0;
    const api = lists(new FakeApiClient()).on('GET', '/projects/5', () => (++reads === 1 ? failure : ok(PROJECT)));
    open(api, '/projects/5/edit', 5);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // Limited to a paragraph so that the same message shown elsewhere, such as in a passing
    // notice, does not satisfy the check.
    expect(screen.getByText(shown, { selector: 'p' })).toBeInTheDocument();
    // Both the fields and the submit button must be missing, so nothing can be saved while the
    // project's data is unknown.
    expect(screen.queryByLabelText(/^Project Name/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Update Project' })).toBeNull();
    await userEvent.click(retry);
    expect(await screen.findByLabelText(/^Project Name/)).toHaveValue('Green Villa');
    expect(screen.getByLabelText('Client')).toHaveTextContent('Arjun Mehta (98401)');
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // One failed read plus one from Retry. A larger count would mean the page also repeats the
    // request by itself.
    expect(reads).toBe(2);
  });

  it('keeps the form of a project whose save is refused: only a read that failed takes it away', async () => {
    const api = lists(new FakeApiClient())
      .on('GET', '/projects/5', ok(PROJECT))
      .on('PUT', '/projects/5', reply({ success: false, message: 'Contact number is taken' }, 400));
    open(api, '/projects/5/edit', 5);
    await userEvent.click(await screen.findByRole('button', { name: 'Update Project' }));
    await confirmIn('Update');
    // The server's own reason for the 400 is shown while the form stays; the project name is
    // checked next to see that its values survive too.
    expect(await screen.findByText('Contact number is taken')).toBeInTheDocument();
    expect(screen.getByLabelText(/^Project Name/)).toHaveValue('Green Villa');
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it.each([
    ['a failed reply hides the picker', reply({ success: false, message: 'Down' }, 500), null],
    ['a row that cannot be read is told in place of the form', ok([1]), 'Failed to load dropdown data: An enquiry of the list is not an object'],
  ])('loading the enquiries: %s, and the steps are logged', async (_name, enquiries, shown) => {
    const lines: string[] = [];
    // The sink receives the log lines of the whole module, so it is removed in the finally block
    // even when an assertion fails; otherwise it would go on collecting during later tests.
    const stop = addDebugLogSink((line) => lines.push(line));
    try {
      open(lists(new FakeApiClient()).on('GET', '/enquiries', enquiries), '/projects/new', null);
      if (shown === null) {
        expect(await screen.findByLabelText(/^Project Name/)).toBeInTheDocument();
        // Enquiries are optional for a new project: when the server refuses them the form opens
        // without this picker.
        expect(screen.queryByRole('combobox', { name: /From Enquiry/ })).toBeNull();
      } else {
        // red, in the shade that reads as 16-px text on the grey page
        expect(await screen.findByText(shown, { selector: 'p' })).toHaveStyle({ color: argbText(0xffef4444, { on: argb(0xffdcdde1), size: 16 }) });
        expect(screen.queryByLabelText(/^Project Name/)).toBeNull();
      }
      // Matches the start of a line only, so the values that follow, such as a stack trace, need
      // not be known.
      const logged = (start: string) => lines.some((l) => l.startsWith(`ProjectFormPage: ${start}`));
      // These steps come before the enquiries are handled, so they are logged in both cases.
      expect(['ApiClient from context: ', 'Loading users...', 'Users result - success: true']
        .every(logged)).toBe(true);
      // A failed reply still has a result to log, and loading carries on to the user count. The
      // entry 1 is not an object, so reading that list throws first: neither of those lines is
      // logged, and a stack trace is logged instead.
      expect(logged('Enquiries result - success: ')).toBe(shown === null);
      expect(logged('Loaded 1 users')).toBe(shown === null);
      expect(logged('Stack trace: ')).toBe(shown !== null);
    } finally {
      stop();
    }
  });

  it.each([
    { users: reply({ success: false, message: 'Invalid token' }, 401), shown: 'Session expired. Please login again.' },
    { users: reply({ success: false, message: '' }, 500), shown: 'Failed to load users' },
  ])('shows only "$shown", in red, in place of the form when the users cannot be read', async ({ users, shown }) => {
    // The project itself arrives, so the message can come from the users alone. A 401 is reworded
    // as an expired session, and a failure with an empty message falls back to "Failed to load
    // users".
    const api = lists(new FakeApiClient()).on('GET', '/app-users', users).on('GET', '/projects/5', ok(PROJECT));
    open(api, '/projects/5/edit', 5);
    const message = await screen.findByText(shown, { selector: 'p' });
    // Red, in the first shade that reads at 16 px on the grey page.
    expect(message).toHaveStyle({ color: argbText(0xffef4444, { on: argb(0xffdcdde1), size: 16 }) });
    expect(screen.queryByLabelText(/^Project Name/)).toBeNull();
    // Unlike a failed read of the project, a failed read of the users offers no Retry.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    // Centred in the room under the bars, as the loader before it was.
    expect(message.closest('[data-testid="centred-in-room"]')).not.toBeNull();
  });

  it.each(['before', 'after'])('puts a project that arrives %s a failed users reply into the form behind the failure', async (order) => {
    const lines: string[] = [];
    const stop = addDebugLogSink((line) => lines.push(line));
    try {
      // The two resolvers let the test choose which reply lands first. Until the requests are made
      // they are empty functions, and calling them then would do nothing.
      let answerUsers: (value: ReturnType<typeof reply>) => void = () => {};
      let answerProject: (value: ReturnType<typeof ok>) => void = () => {};
      const api = lists(new FakeApiClient())
        .on('GET', '/app-users', () => new Promise((resolve) => (answerUsers = resolve)))
        .on('GET', '/projects/5', () => new Promise((resolve) => (answerProject = resolve)))
        .on('GET', '/enquiries', ok([]));
      open(api, '/projects/5/edit', 5);
      // Both requests must be waiting before either is answered, since their handlers are what put
      // the real resolvers in place.
      await waitFor(() => expect(api.calls.map((c) => c.path)).toEqual(expect.arrayContaining(['/app-users', '/projects/5'])));
      const failUsers = () => answerUsers(reply({ success: false, message: 'Users are offline' }, 503));
      // For "before" the project is answered first and the users fail second; for "after" the pair
      // is reversed.
      const [first, second] = order === 'before' ? [() => answerProject(ok(PROJECT)), failUsers] : [failUsers, () => answerProject(ok(PROJECT))];
      // Each reply gets its own act, so the page has dealt with the first before the second
      // arrives.
      await act(async () => first());
      await act(async () => second());
      expect(await screen.findByText('Users are offline', { selector: 'p' })).toBeInTheDocument();
      // The log is the evidence here, because the failure message covers the form and its fields
      // cannot be read from the screen.
      await waitFor(() => expect(lines).toContain('ProjectFormPage: Populating form with project 5'));
      // A project that arrives while the users are outstanding is kept pending and filled in once
      // that loading ends, even by failure. One that arrives afterwards is filled in directly,
      // without this line.
      expect(lines.includes('ProjectFormPage: Dropdown data loaded, now populating pending project')).toBe(order === 'before');
      // Filling in the project also leads to its documents being read, even though the form is not
      // shown.
      expect(api.calls.some((c) => c.path === '/projects/5/documents')).toBe(true);
    } finally {
      stop();
    }
  });

  it('shows its loader in the middle of the room under the bars while the lists come', async () => {
    // This promise never settles, so the page stays in its loading state for as long as the test
    // looks.
    const api = lists(new FakeApiClient()).on('GET', '/app-users', () => new Promise(() => undefined));
    open(api, '/projects/5/edit', 5);
    expect(await screen.findByTestId('page-body-loader')).toBeInTheDocument();
  });

  it('holds back only the submit button while the project waits for approval', async () => {
    // The second argument makes the workflow read return an approval in progress for project 5, in
    // place of the usual null.
    const api = lists(new FakeApiClient(), { instance_id: 1, status: 'in_progress', entity_type: 'project', entity_id: 5 }).on(
      'GET',
      '/projects/5',
      ok(PROJECT),
    );
    open(api, '/projects/5/edit', 5);
    await screen.findByLabelText(/^Project Name/);
    // The approval may arrive after the fields are drawn, so the button can be enabled for a
    // moment; the checks that follow run once the hold is in force.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Update Project' })).toBeDisabled());
    expect(screen.getByLabelText(/^Project Name/)).toBeEnabled();
    expect(screen.getByLabelText('Remarks')).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: /View details/ }));
    // The cost lines sit behind "View details" and must stay editable too.
    expect(screen.getByRole('button', { name: 'Add cost line' })).toBeEnabled();
  });

  it('counts a cost line without a name in the total and saves the project without that line', async () => {
    const api = lists(new FakeApiClient())
      .on('GET', '/projects/5', ok(PROJECT))
      .answer((call) => (call.method === 'PUT' && call.path === '/projects/5' ? ok(PROJECT) : undefined));
    open(api, '/projects/5/edit', 5);
    await screen.findByLabelText(/^Project Name/);
    await userEvent.click(await screen.findByRole('button', { name: /View details/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Add cost line' }));
    // The name is left empty on purpose; the amount alone is what counts towards the total.
    await userEvent.type(within(screen.getByRole('group', { name: 'Cost line 2' })).getByLabelText('Amount *'), '500');
    // 1500 from the saved line plus 500 from the unnamed one gives 2000, before any save.
    expect(screen.getByTestId('estimate-headline')).toHaveTextContent('₹2,000');
    await userEvent.click(screen.getByRole('button', { name: 'Update Project' }));
    await confirmIn('Update');
    await waitFor(() => expect(api.calls.some((c) => c.method === 'PUT')).toBe(true));
    // An exact comparison: the 500 that was in the headline is not in the update, so after such a
    // save the stored lines add up to 1500.
    expect((api.calls.find((c) => c.method === 'PUT')!.body as Record<string, unknown>).cost_estimates).toEqual([
      { cost_name: 'Foundation', cost_amount: 1500 },
    ]);
  });

  it('checks no cost line: a negative amount goes with the update as typed, and the amount field has no hint', async () => {
    const api = lists(new FakeApiClient())
      .on('GET', '/projects/5', ok(PROJECT))
      .answer((call) => (call.method === 'PUT' && call.path === '/projects/5' ? ok(PROJECT) : undefined));
    open(api, '/projects/5/edit', 5);
    await screen.findByLabelText(/^Project Name/);
    await userEvent.click(await screen.findByRole('button', { name: /View details/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Add cost line' }));
    const line = within(screen.getByRole('group', { name: 'Cost line 2' }));
    await userEvent.type(line.getByLabelText('Cost Name *'), 'Refund');
    const amount = line.getByLabelText('Amount *');
    // A missing placeholder and an empty one are both accepted as "no hint".
    expect(amount.getAttribute('placeholder') ?? '').toBe('');
    await userEvent.type(amount, '-5');
    await userEvent.click(screen.getByRole('button', { name: 'Update Project' }));
    await confirmIn('Update');
    await waitFor(() => expect(api.calls.some((c) => c.method === 'PUT')).toBe(true));
    // The typed text "-5" reaches the server as the number -5, and the named line is kept despite
    // its negative amount.
    expect((api.calls.find((c) => c.method === 'PUT')!.body as Record<string, unknown>).cost_estimates).toEqual([
      { cost_name: 'Foundation', cost_amount: 1500 },
      { cost_name: 'Refund', cost_amount: -5 },
    ]);
    expect(screen.queryByText(/need a valid amount|Enter an amount of 0 or more/)).toBeNull();
  });

  it('converts from an enquiry: its client, contact and location fill in, and the create names it', async () => {
    const enquiry = ENQUIRY;
    const api = lists(new FakeApiClient())
      .on('GET', '/enquiries', ok([enquiry]))
      .answer((call) => (call.method === 'POST' && call.path === '/projects' ? ok(PROJECT) : undefined));
    open(api, '/projects/new', null);
    // Client and From Enquiry are named by a label row above the field, their hints inside it.
    for (const [name, hint] of [['Client', 'Search by name or phone...'], ['From Enquiry (optional)', 'Select if converting from enquiry...']]) {
      // A plain string must match the whole accessible name, so "(optional)" is part of what is
      // checked.
      const field = await screen.findByRole('combobox', { name });
      expect(field.closest('.MuiFormControl-root')!.querySelector('label')).toBeNull();
      expect(field).toHaveAttribute('placeholder', hint);
    }
    await userEvent.click(await screen.findByRole('combobox', { name: /From Enquiry/ }));
    await userEvent.click(await screen.findByRole('option', { name: 'ENQ-0007 - Arjun Mehta' }));
    // Choosing the enquiry sets client_id 11, which the picker shows through the matching row of
    // the users list.
    expect(screen.getByRole('combobox', { name: /^Client/ })).toHaveValue('Arjun Mehta (98401)');
    expect(screen.getByLabelText(/^Contact Number/)).toHaveValue('+91 98401 33333');
    expect(screen.getByLabelText('Location')).toHaveValue('Besant Nagar');
    // The page asks for active enquiries that still have the status "enquiry", up to 100 in one
    // page.
    expect(api.calls.find((c) => c.path === '/enquiries')?.query).toMatchObject({ status: 'enquiry', is_active: true, page_size: 100 });
    // The enquiry supplies no project name, so it has to be typed before the form can be
    // submitted.
    await userEvent.type(screen.getByLabelText(/^Project Name/), 'Villa');
    await userEvent.click(await screen.findByRole('button', { name: 'Create Project' }));
    await confirmIn('Create');
    await waitFor(() => expect(api.calls.some((c) => c.method === 'POST')).toBe(true));
    // enquiry_id 7 is what ties the new project to its enquiry; the client and location alone
    // would not show where they came from.
    expect(api.calls.find((c) => c.method === 'POST')!.body).toMatchObject({ enquiry_id: 7, client_id: 11, location: 'Besant Nagar' });
  });

  it('searches the enquiries one second after typing stops, and clearing the enquiry keeps what it filled in but names none', async () => {
    const api = lists(new FakeApiClient())
      .on('GET', '/enquiries', ok([ENQUIRY, { ...ENQUIRY, enquiry_id: 8, enquiry_number: 'ENQ-0008' }]))
      .answer((call) => (call.method === 'POST' && call.path === '/projects' ? ok(PROJECT) : undefined));
    open(api, '/projects/new', null);
    const field = await screen.findByRole('combobox', { name: /From Enquiry/ });
    // Looks for the button inside this field's own input box, since other fields may have a
    // "Clear" of their own. It is a function so that the button is looked up afresh after an
    // enquiry is chosen.
    const clearOf = () => within(field.closest('.MuiInputBase-root') as HTMLElement).queryByRole('button', { name: 'Clear' });
    await userEvent.click(field);
    // The whole text lands at once, so the list is read before the search's delay can have run out
    // (typed key by key, a loaded machine can take longer than the delay).
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search enquiry...' }), { target: { value: 'enq-0008' } });
    expect(screen.getAllByRole('option')).toHaveLength(2);
    // Both enquiries have the same client, so only the number can tell them apart. The timeout
    // exceeds waitFor's default second for the same reason as in the area search.
    await waitFor(() => expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['ENQ-0008 - Arjun Mehta']), { timeout: 6000 });
    await userEvent.click(screen.getByRole('option', { name: 'ENQ-0008 - Arjun Mehta' }));
    expect(field).toHaveValue('ENQ-0008 - Arjun Mehta');
    await userEvent.click(clearOf() as HTMLElement);
    expect(field).toHaveValue('');
    // Client and location were copied into the form when the enquiry was chosen, so they now stand
    // on their own and clearing it does not undo them.
    expect(screen.getByRole('combobox', { name: /^Client/ })).toHaveValue('Arjun Mehta (98401)');
    expect(screen.getByLabelText('Location')).toHaveValue('Besant Nagar');
    await userEvent.type(screen.getByLabelText(/^Project Name/), 'Villa');
    await userEvent.click(await screen.findByRole('button', { name: 'Create Project' }));
    await confirmIn('Create');
    await waitFor(() => expect(api.calls.some((c) => c.method === 'POST')).toBe(true));
    const sent = api.calls.find((c) => c.method === 'POST')!.body as Record<string, unknown>;
    expect(sent).toMatchObject({ client_id: 11, location: 'Besant Nagar' });
    // Accepts an absent enquiry_id as well as a null one; either way the project names no enquiry.
    expect(sent.enquiry_id ?? null).toBeNull();
  });

  it('stops at "Please select a client" when none is chosen', async () => {
    const api = lists(new FakeApiClient());
    open(api, '/projects/new', null);
    await userEvent.type(await screen.findByLabelText(/^Project Name/), 'Villa');
    // Name and contact number are filled in so that the missing client is what stops the save.
    await userEvent.type(screen.getByLabelText(/^Contact Number/), '98400');
    await userEvent.click(await screen.findByRole('button', { name: 'Create Project' }));
    expect(await screen.findByText('Please select a client')).toBeInTheDocument();
    // Checked after the message has appeared, when the click has been dealt with, so a missing
    // POST means the save was stopped and not merely late.
    expect(api.calls.some((c) => c.method === 'POST')).toBe(false);
  });

  it('shows the users failure in place of the form', async () => {
    const api = new FakeApiClient()
      .on('GET', '/app-users', reply({ success: false, message: 'Invalid token' }, 401))
      .on('GET', '/areas/active', ok([AREA]));
    open(api, '/projects/new', null);
    expect(await screen.findByText('Session expired. Please login again.', { selector: 'p' })).toBeInTheDocument();
    // The server's own text appears here with a prefix, apart from the reworded sentence in the
    // paragraph.
    expect(await screen.findByText('Failed to load users: Invalid token')).toBeInTheDocument();
  });
  it.each([
    ['an estimate number of empty text', { estimate_number: '' }, true],
    ['an estimate number', { estimate_number: 'PE-9' }, true],
    ['no estimate number', {}, false],
  ])('with %s, the estimate details hold the project estimate card unless the number is absent', async (_what, estimate, shown) => {
    const api = lists(new FakeApiClient()).on('GET', '/projects/5', ok({ ...PROJECT, ...estimate }));
    open(api, '/projects/5/edit', 5);
    await userEvent.click(await screen.findByText('View details'));
    // Waits for a part of the details that all three cases show, so that in the last case the
    // missing card cannot be mistaken for details not yet open.
    expect(await screen.findByText('Estimate Cost')).toBeInTheDocument();
    // Presence decides, not content: empty text counts as an estimate number and brings the card,
    // while a missing field does not.
    expect(screen.queryByText('Project Estimate Details') !== null).toBe(shown);
  });

  it('after a visibility change reads the documents again and keeps what is typed', async () => {
    // The first read gives no documents and the second gives "Site plan", so that title can appear
    // only if the list is read again.
    let documentReads = 0;
    const api = lists(new FakeApiClient())
      .on('GET', '/projects/5', ok({ ...PROJECT, project_estimate_id: 9, estimate_number: 'PE-9', estimate_visible_to_assign_project: false }))
      .on('GET', '/projects/5/documents', () =>
        ok(++documentReads === 1 ? [] : [{ project_document_id: 1, title: 'Site plan', file_name: 'plan.pdf', document_type: 'pdf' }]),
      )
      .on('PATCH', '/project-estimates/9/assign-project-visibility', ok({ project_estimate_id: 9 }, { message: 'Visibility updated' }));
    open(api, '/projects/5/edit', 5);
    const remarks = await screen.findByLabelText('Remarks');
    // Unsaved text serves as the marker: loading the whole project again would put back "Crane on
    // site" without "today".
    await userEvent.type(remarks, ' today');
    await userEvent.click(await screen.findByText('View details'));
    await userEvent.click(await screen.findByLabelText('Show on Assign Project'));
    expect(await screen.findByText('Site plan')).toBeInTheDocument();
    expect(documentReads).toBe(2);
    expect(screen.getByLabelText('Remarks')).toHaveValue('Crane on site today');
  });
});

describe('the 3D model tile of the project documents', () => {
  // The document id 2 and the model id 31 differ, so the expected address "?model=31" shows that
  // the viewer is opened with bim_model_id.
  const MODEL_DOC = { project_document_id: 2, document_type: 'ifc_model', bim_model_id: 31, title: 'Tower', file_name: 'tower.ifc' };
  // The permission service is one shared instance, so rights left in it would carry over into the
  // next test.
  afterEach(() => PermissionService.instance.clear());

  it.each([
    ['a reader of the viewer', true, '/3d-plan-viewer?model=31', null],
    ['a user without it (a client)', false, null, 'You do not have permission to view 3D Plan Viewer.'],
  ])('for %s opens the viewer or says why not', async (_who, canRead, goesTo, told) => {
    // The rights are loaded before the page opens, and can_read is the one thing that differs
    // between the two cases.
    await loadScreenRights([{ screen_code: 'PLAN_3D_VIEWER', screen_name: '3D Plan Viewer', route_path: '/3d-plan-viewer', can_read: canRead }]);
    const api = lists(new FakeApiClient()).on('GET', '/projects/5', ok(PROJECT)).on('GET', '/projects/5/documents', ok([MODEL_DOC]));
    open(api, '/projects/5/edit', 5);
    await userEvent.click(await screen.findByText('View details'));
    await userEvent.click(await screen.findByText('Tower'));
    // The harness shows the address of a page outside the form; comparing the whole text checks
    // the query as well as the path.
    if (goesTo) expect((await screen.findByTestId('elsewhere')).textContent).toBe(goesTo);
    else {
      expect(await screen.findByText(told!)).toBeInTheDocument();
      // Looked at after the refusal is on screen, so it shows that the click led to the message
      // and left the user on the form.
      expect(screen.queryByTestId('elsewhere')).toBeNull();
    }
  });
});
