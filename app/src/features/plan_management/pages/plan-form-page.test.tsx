/*
 * Renders the plan form against a scripted API client that answers requests from a function and
 * records them, so the tests check both what is on screen and what was sent. Most cases go through
 * show; those that hold back a read or need several routes build the client and router themselves.
 * The page asks for the users before the plan, so a script has to answer /app-users as well as the
 * plan's path. Messages and permissions live in module-wide objects that outlast a render, which
 * is why they are cleared after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/network/api-client';
import type { DeviceFiles } from '../../../core/platform/device-files';
import { PermissionService } from '../../../core/auth/permission-service';
import { Provide } from '../../../core/state';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { ScriptedApiClient, type ScriptedCall } from '../../../test/scripted-api-client';
import { AuthBloc } from '../../../core/auth/auth-bloc';
import { inPageStack } from '../../../shared/routing/page-stack-outlet';
import { contrastRatio, parseColor } from '../../../core/theme/contrast';
import { PlanFormPage } from './plan-form-page';
import { navigatorFor } from '../../../shared/utils/app-navigator';

// Vitest hoists this call above the imports, so the page gets the fixture in place of the real
// scaffold even though its import is written earlier.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

/**
 * A null planId opens the new-plan form. The users request is answered here from the users
 * argument, so script sees just the other calls. AuthBloc is provided only when a test passes one.
 * The returned client carries the recorded calls for later assertions.
 */
function show(planId: number | null, script: (call: ScriptedCall) => unknown, auth?: AuthBloc, deviceFiles?: DeviceFiles, users: object[] = []) {
  const api = new ScriptedApiClient((call) => (call.path === '/app-users' ? { success: true, data: users } : script(call)));
  // The wildcard path keeps the form mounted whatever the router's location is.
  const router = createMemoryRouter([{ path: '*', element: <PlanFormPage planId={planId} deviceFiles={deviceFiles} /> }]);
  render(
    <Provide values={auth ? [[ApiClient, api.client], [AuthBloc, auth]] : [[ApiClient, api.client]]}>
      <RouterProvider router={router} />
    </Provide>,
  );
  return api;
}

// Neither object belongs to the rendered tree, so a snackbar or permission left by one test would
// otherwise leak into the next. Clearing the overlays runs in act so that React updates it sets
// off are flushed.
afterEach(() => {
  act(() => appOverlays.clear());
  PermissionService.instance.clear();
});

describe('PlanFormPage', () => {
  it('titles the page "New Plan" until a plan is shown, and shows the empty new-plan form when the plan cannot be loaded', async () => {
    // The promise executor runs at once, so answer already holds the real resolver when the test
    // calls it; the empty function just satisfies the type checker until then.
    let answer: () => void = () => {};
    const gate = new Promise<void>((resolve) => (answer = resolve));
    const api = new ScriptedApiClient((call) =>
      call.path === '/app-users' ? { success: true, data: [] } : { status: 500, body: { success: false, message: 'Server unavailable' } },
    );
    // The plan's read waits for the gate, so the page can be seen while it loads.
    const get = api.get;
    // The original get is kept and called once the gate opens. The users request passes through
    // here too, so it waits at the same gate.
    api.get = ((path: string, o?: object) => gate.then(() => get(path, o))) as typeof api.get;
    const router = createMemoryRouter([{ path: '*', element: <PlanFormPage planId={9} /> }]);
    render(
      <Provide values={[[ApiClient, api.client]]}>
        <RouterProvider router={router} />
      </Provide>,
    );
    expect(await screen.findByRole('heading', { name: 'New Plan' })).toBeTruthy();
    // The heading is already there during loading but the form's button is not, which separates
    // the loading state from the empty form that follows the failure.
    expect(screen.queryByRole('button', { name: 'Add Plan' })).toBeNull();
    await act(async () => answer());
    expect(await screen.findByRole('button', { name: 'Add Plan' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'New Plan' })).toBeTruthy();
    // The 500 reply's message must not reach the screen, no Retry is offered, and the single
    // recorded read shows that the page didn't try again by itself.
    expect(screen.queryByText('Server unavailable')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(api.calls.filter((c) => c.path === '/plans/9')).toHaveLength(1);
  });

  it('offers as clients only the clients among the first 100 active users', async () => {
    // Write access to the plan screen is put in place before rendering, so the form's first render
    // already sees it.
    PermissionService.instance.index([{ screen_code: 'PLAN_MANAGEMENT', route_path: '/plan-management', can_read: true, can_write: true }]);
    // Two users who differ in type: Lakshmi is a Client and Vikram is Staff, so the page has to do
    // the filtering itself.
    const users = [
      { app_user_id: 5, first_name: 'Lakshmi', last_name: 'Rao', phone_number1: '9840012345', user_type_id: 1, is_active: true, created_timestamp: '2025-01-01T00:00:00Z', user_type: { user_type_id: 1, user_type_name: 'Client' } },
      { app_user_id: 6, first_name: 'Vikram', last_name: 'Iyer', phone_number1: '9840099999', user_type_id: 2, is_active: true, created_timestamp: '2025-01-01T00:00:00Z', user_type: { user_type_id: 2, user_type_name: 'Staff' } },
    ];
    const api = show(null, () => ({ success: true, data: {} }), undefined, undefined, users);
    await screen.findByRole('button', { name: 'Add Plan' });
    // toMatchObject tolerates further query values, so this pins just the page, the size and the
    // active filter.
    expect(api.calls.find((c) => c.path === '/app-users')?.query).toMatchObject({ page: 1, page_size: 100, is_active: true });
    // The closed field holds the hint in the hint's colour; the list holds the clients alone.
    const field = screen.getAllByRole('combobox')[0];
    await waitFor(() => expect(field).toHaveTextContent('Select client'));
    expect(within(field).getByText('Select client').style.color).not.toBe('');
    // The list is opened by a mouse-down event. The exact comparison after it proves both the
    // label's form, name then phone number, and that the Staff user is left out.
    fireEvent.mouseDown(field);
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['Lakshmi Rao · 9840012345']);
  });

  it('asks for a client and a name before creating a plan, and sends nothing', async () => {
    PermissionService.instance.index([{ screen_code: 'PLAN_MANAGEMENT', route_path: '/plan-management', can_read: true, can_write: true }]);
    const api = show(null, () => ({ success: true, data: {} }));
    const add = await screen.findByRole('button', { name: 'Add Plan' });
    act(() => add.click());
    // The message is read from the overlay store, so the check doesn't depend on a host that draws
    // the snackbar.
    await waitFor(() => expect(String(appOverlays.getSnapshot().snackbar?.message)).toBe('Select a client and enter a plan name first'));
    // Checked after the message has appeared, when the click has been handled; a request sent
    // before the validation would show up here.
    expect(api.calls.some((c) => c.method === 'POST')).toBe(false);
  });

  it('once the plan is made, its name and details fields show what was stored, not what was typed', async () => {
    PermissionService.instance.index([{ screen_code: 'PLAN_MANAGEMENT', route_path: '/plan-management', can_read: true, can_write: true }]);
    const users = [{ app_user_id: 5, first_name: 'Lakshmi', last_name: 'Rao', phone_number1: '9840012345', user_type_id: 1, is_active: true, created_timestamp: '2025-01-01T00:00:00Z', user_type: { user_type_id: 1, user_type_name: 'Client' } }];
    // This is the reply to every call but the users request, so it stands for the server's stored
    // version. Its name and details have no surrounding spaces, unlike the text typed below.
    const stored = { plan_id: 9, plan_number: 'PLN-0009', plan_name: 'Villa', details: 'Two floors', status: 'in_progress', is_locked: false, file_groups: [] };
    const api = show(null, () => ({ success: true, data: stored }), undefined, undefined, users);
    await screen.findByRole('button', { name: 'Add Plan' });
    // A client must be chosen first, since creating without one stops at the validation message.
    fireEvent.mouseDown(screen.getAllByRole('combobox')[0]);
    fireEvent.click(await screen.findByRole('option', { name: 'Lakshmi Rao · 9840012345' }));
    const name = screen.getByRole('textbox', { name: 'Plan Name' });
    const details = screen.getByRole('textbox', { name: 'Details' });
    // The padding is deliberate: it makes the typed text differ from the stored text, so the last
    // two checks can tell which one the fields hold.
    fireEvent.change(name, { target: { value: '  Villa  ' } });
    fireEvent.change(details, { target: { value: ' Two floors \n' } });
    act(() => screen.getByRole('button', { name: 'Add Plan' }).click());
    // The name field being disabled is the sign that the creation reply has been applied; the
    // values are compared only after that.
    await waitFor(() => expect(name).toBeDisabled());
    // Client 5 comes from the chosen option, and both texts are sent trimmed: "  Villa  " goes out
    // as "Villa", and " Two floors \n" loses its spaces and line break.
    expect(api.calls.find((c) => c.method === 'POST')?.body).toEqual({ client_id: 5, plan_name: 'Villa', details: 'Two floors' });
    expect(name).toHaveValue('Villa');
    expect(details).toHaveValue('Two floors');
  });

  it('sends the picked files one by one, skips one without bytes, shows nothing for a failed one and reads the plan again', async () => {
    // Three files for three outcomes: the first uploads, the second has null bytes and is passed
    // over, and the third is refused by the script below. The failing one comes last and the
    // skipped one sits in the middle, so the skip is shown not to end the run.
    const picked = [
      { name: 'ground.png', size: 3, path: null, identifier: null, bytes: new Uint8Array([1, 2, 3]) },
      { name: 'first.dwg', size: 3, path: null, identifier: null, bytes: null },
      { name: 'ground.pdf', size: 3, path: null, identifier: null, bytes: new Uint8Array([4, 5, 6]) },
    ];
    // The cast lets the fake supply pick alone, the one device call this test relies on.
    const files = { pick: async () => picked } as unknown as DeviceFiles;
    const plan = { plan_id: 9, plan_number: 'PLN-0009', plan_name: 'Villa', status: 'in_progress', is_locked: false, file_groups: [{ plan_file_group_id: 3, group_name: 'Ground floor', version_number: 1, files: [] }] };
    const api = show(
      9,
      (call) =>
        call.method === 'UPLOAD' && call.fileName === 'ground.pdf'
          ? { status: 413, body: { success: false, message: 'The file is larger than 25 MB' } }
          : { success: true, data: call.method === 'UPLOAD' ? { plan_file_id: 1, plan_file_group_id: 3, file_name: call.fileName } : plan },
      undefined,
      files,
    );
    const actions = await screen.findByRole('button', { name: 'Ground floor actions' });
    act(() => actions.click());
    act(() => screen.getByRole('menuitem', { name: 'Upload' }).click());
    // The first read is the page's opening load and the second follows the uploads, so waiting for
    // two also waits for the upload run to finish.
    await waitFor(() => expect(api.calls.filter((c) => c.path === '/plans/9')).toHaveLength(2));
    // The order matches the picked order and first.dwg is absent, so a file without bytes causes
    // no request at all. The refused ground.pdf is listed because its upload was attempted.
    expect(api.calls.filter((c) => c.method === 'UPLOAD').map((c) => c.fileName)).toEqual(['ground.png', 'ground.pdf']);
    // The 413 reply's message stays off the snackbar, and the enabled actions button shows that
    // the page isn't left busy after the failure.
    expect(appOverlays.getSnapshot().snackbar).toBeFalsy();
    expect(screen.getByRole('button', { name: 'Ground floor actions' })).toBeEnabled();
  });

  it('asks No or a green Yes before turning a drawing set into an estimate, then stays on the plan', async () => {
    const plan = { plan_id: 9, plan_number: 'PLN-0009', plan_name: 'Villa', status: 'in_progress', is_locked: false, file_groups: [{ plan_file_group_id: 3, group_name: 'Ground floor', version_number: 1, files: [] }] };
    // Any POST gets the new estimate's id and other calls get the plan. The reply's message is
    // empty, so the "Estimate created" text expected below has to come from the page.
    const api = show(9, (call) => (call.method === 'POST' ? { success: true, message: '', data: { customer_estimate_id: 4 } } : { success: true, data: plan }));
    const actions = await screen.findByRole('button', { name: 'Ground floor actions' });
    act(() => actions.click());
    act(() => screen.getByRole('menuitem', { name: 'Convert to Customer Estimate' }).click());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Do you want to convert the plan to customer estimate?')).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: 'No' })).toBeTruthy();
    const yes = within(dialog).getByRole('button', { name: 'Yes' });
    // The green Yes darkens only as far as its white label needs to read (white on #059669 gives 3.8:1).
    const fill = getComputedStyle(yes).backgroundColor;
    // 4.5:1 is the WCAG AA minimum for normal text. The upper bound of 5 keeps the fill from being
    // darkened far past that point, so both a fill that is too light and one that is too dark
    // fail.
    expect(contrastRatio('#ffffff', fill)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio('#ffffff', fill)).toBeLessThan(5);
    // Contrast alone would accept a grey or a blue of the same lightness. Requiring green to be
    // the largest channel ties the check to the hue.
    const [r, g, b] = parseColor(fill)!.rgb;
    expect(g).toBeGreaterThan(r);
    expect(g).toBeGreaterThan(b);
    act(() => yes.click());
    await waitFor(() => expect(String(appOverlays.getSnapshot().snackbar?.message)).toBe('Estimate created'));
    // The path ends in the plan's id 9, not in the file group's id 3, although the action was
    // started from the group's menu.
    expect(api.calls.find((c) => c.method === 'POST')?.path).toBe('/customer-estimates/from-plan/9');
  });

  it('tells an estimate reply it cannot read in amber and takes the veil off', async () => {
    const plan = { plan_id: 9, plan_number: 'PLN-0009', plan_name: 'Villa', status: 'in_progress', is_locked: false, file_groups: [{ plan_file_group_id: 3, group_name: 'Ground floor', version_number: 1, files: [] }] };
    // The reply reports success but its data is a list, so the request itself succeeds and the
    // failure arises when the estimate is read from it.
    show(9, (call) => (call.method === 'POST' ? { success: true, message: '', data: ['not an estimate'] } : { success: true, data: plan }));
    const actions = await screen.findByRole('button', { name: 'Ground floor actions' });
    act(() => actions.click());
    act(() => screen.getByRole('menuitem', { name: 'Convert to Customer Estimate' }).click());
    const yes = within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' });
    act(() => yes.click());
    await waitFor(() => expect(String(appOverlays.getSnapshot().snackbar?.message)).toBe('The reply does not hold a customer estimate.'));
    // The actions button has to become enabled again after the unreadable reply, otherwise the
    // plan would stay blocked behind the veil.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Ground floor actions' })).toBeEnabled());
  });

  it('keeps Convert to Project on a locked plan with a final plan, and nothing else that changes it', async () => {
    const group = { plan_file_group_id: 3, group_name: 'Ground floor', version_number: 1, files: [] };
    // The final group id 3 points at the one group in the plan. The plan is locked and complete,
    // which is the state in which converting must still be possible.
    const plan = { plan_id: 9, plan_number: 'PLN-0009', plan_name: 'Villa', status: 'complete', is_locked: true, final_plan_file_group_id: 3, file_groups: [group] };
    show(9, () => ({ success: true, data: plan }));
    expect(await screen.findByRole('button', { name: 'Convert to Project' })).toBeTruthy();
    // These absence checks run after Convert to Project has been found, so the plan is known to be
    // on screen and the buttons aren't merely waiting for it to load.
    expect(screen.queryByRole('button', { name: 'Add Plan' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ground floor actions' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  });

  it('offers every active area in the convert dialog, asking with all', async () => {
    const group = { plan_file_group_id: 3, group_name: 'Ground floor', version_number: 1, files: [] };
    const plan = { plan_id: 9, plan_number: 'PLN-0009', plan_name: 'Villa', status: 'complete', is_locked: true, final_plan_file_group_id: 3, file_groups: [group] };
    // The areas request needs its own branch because it expects a list, while the other calls are
    // answered with the plan.
    const api = show(9, (call) => (call.path === '/areas/active' ? { success: true, data: [] } : { success: true, data: plan }));
    fireEvent.click(await screen.findByRole('button', { name: 'Convert to Project' }));
    // toEqual requires the query to be exactly this, so an added page or page size would fail the
    // test.
    await waitFor(() => expect(api.calls.find((c) => c.path === '/areas/active')?.query).toEqual({ all: true }));
  });

  // The rows differ in what is opened over the plan and in how it is closed. Returning from the
  // model form must read the plan a second time, so the new count shows; returning from the
  // estimate must not, whether it closes with a result or without one.
  it.each([
    {
      over: 'the 3D model form',
      // The group's displayed name is handed on in the query, where spaces become + and the
      // brackets become %28 and %29, as the expected location shows.
      open: async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Ground floor (0 models) actions' }));
        fireEvent.click(await screen.findByText('Upload 3D Plan (IFC)'));
      },
      location: '/3d-plan-viewer/models/new?plan_id=9&name=Ground+floor+%280+models%29',
      reads: 2,
      after: 'Ground floor (1 models)',
    },
    {
      over: "the group's customer estimate",
      open: async () => fireEvent.click(screen.getByRole('button', { name: 'Customer Estimate: CE-0004' })),
      location: '/customer-estimates/4/edit',
      reads: 1,
      after: 'Ground floor (0 models)',
    },
    {
      over: "the group's customer estimate, saved",
      // Opens the same estimate as the row before, but with result set, so it closes by handing
      // back true as a save would.
      open: async () => fireEvent.click(screen.getByRole('button', { name: 'Customer Estimate: CE-0004' })),
      location: '/customer-estimates/4/edit',
      result: true,
      reads: 1,
      after: 'Ground floor (0 models)',
    },
  ])('after $over pushed over it closes, reads the plan $reads time(s) in all', async ({ open, location, result, reads, after }) => {
    const group = { plan_file_group_id: 3, group_name: 'Ground floor', version_number: 1, files: [], customer_estimate_id: 4, customer_estimate_number: 'CE-0004' };
    // The script reads this counter when it answers, so a reply carries the count of that moment.
    // Raising it to 1 while the other page is open makes a fresh read visible: the name changes
    // from "(0 models)" to "(1 models)".
    let models = 0;
    const api = new ScriptedApiClient((call) =>
      call.path === '/app-users'
        ? { success: true, data: [] }
        : { success: true, data: { plan_id: 9, plan_number: 'PLN-0009', plan_name: 'Villa', file_groups: [{ ...group, group_name: `Ground floor (${models} models)` }] } },
    );
    // Real routes are needed here because the test follows the push and the return. The history
    // starts on the plan's own path, so going back one step lands on it.
    const router = createMemoryRouter(
      inPageStack([
        { path: '/plan-management/:id', element: <PlanFormPage planId={9} /> },
        { path: '/3d-plan-viewer/models/new', element: <p>pushed page</p> },
        { path: '/customer-estimates/:id/edit', element: <p>pushed page</p> },
      ]),
      { initialEntries: ['/plan-management/9'] },
    );
    render(
      <Provide values={[[ApiClient, api.client]]}>
        <RouterProvider router={router} />
      </Provide>,
    );
    expect(await screen.findByText('Ground floor (0 models)')).toBeTruthy();
    await open();
    expect(await screen.findByText('pushed page')).toBeTruthy();
    expect(router.state.location.pathname + router.state.location.search).toBe(location);
    // Changed after the push and before the return, so only a read made from here on can show the
    // new count.
    models = 1;
    // Without a result the test goes back through history; with one it pops through the navigator,
    // which can pass the value to the page underneath.
    await act(() => (result === undefined ? router.navigate(-1) : navigatorFor(router).pop(result)));
    expect(await screen.findByText(after)).toBeTruthy();
    // The old name is on screen at once when no read is expected, so the pause gives a late,
    // unwanted read time to be recorded before the calls are counted.
    await new Promise((r) => setTimeout(r, 20));
    expect(api.calls.filter((c) => c.path === '/plans/9')).toHaveLength(reads);
  });

  it('shows a viewed image alone, zoomed and panned in place until it is dismissed', async () => {
    const file = { plan_file_id: 5, plan_file_group_id: 3, file_name: 'ground.png', file_type: 'image/png', file_size: 10 };
    const plan = { plan_id: 9, plan_number: 'PLN-0009', plan_name: 'Villa', status: 'in_progress', is_locked: false, file_groups: [{ plan_file_group_id: 3, group_name: 'Ground floor', version_number: 1, files: [file] }] };
    const api = show(9, () => ({ success: true, data: plan }));
    // The image's bytes are supplied by replacing getBytes on the scripted client, with the cast
    // getting round its declared type.
    (api as unknown as { getBytes: () => Promise<unknown> }).getBytes = async () => ({ bytes: new Uint8Array([1, 2]), error: null, fileName: 'ground.png' });
    fireEvent.click(await screen.findByRole('button', { name: 'View ground.png' }));
    const dialog = await screen.findByRole('dialog', { name: 'ground.png' });
    expect(within(dialog).getByRole('img', { name: 'ground.png' })).toBeTruthy();
    // No buttons means the dialog holds the image alone, so it is closed with the Escape key
    // further down.
    expect(within(dialog).queryAllByRole('button')).toHaveLength(0);
    const area = within(dialog).getByTestId('pan-zoom-area');
    // A negative deltaY is an upward scroll and must zoom in. The area reports its zoom in
    // data-scale, where 1 is the unzoomed size.
    fireEvent.wheel(area, { deltaY: -200, clientX: 10, clientY: 10 });
    expect(Number(area.getAttribute('data-scale'))).toBeGreaterThan(1);
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('cuts a long group name after two lines', async () => {
    const name = 'Ground floor layout with the revised staircase, the new verandah and the car porch extension';
    const plan = { plan_id: 9, plan_number: 'PLN-0009', plan_name: 'Villa', status: 'in_progress', is_locked: false, file_groups: [{ plan_file_group_id: 3, group_name: name, version_number: 1, files: [] }] };
    show(9, () => ({ success: true, data: plan }));
    const shown = await screen.findByText(name);
    // The cut is checked through computed styles, not by measuring lines: a clamp of 2 with hidden
    // overflow limits the height, and the full name stays in the document, which is how findByText
    // can match it.
    const style = getComputedStyle(shown);
    expect([style.getPropertyValue('-webkit-line-clamp'), style.overflow, style.fontWeight]).toEqual(['2', 'hidden', '700']);
  });

  // A null shows marks the document case, which opens outside the page and so has no dialog to
  // wait for.
  it.each([
    { case: 'an image', fileType: 'image/png', shows: () => screen.findByRole('dialog') },
    { case: 'a document', fileType: 'application/pdf', shows: null },
  ])('opens $case that comes back without bytes and without an error, with no message of its own', async ({ fileType, shows }) => {
    const file = { plan_file_id: 5, plan_file_group_id: 3, file_name: 'empty.bin', file_type: fileType, file_size: 0 };
    const plan = { plan_id: 9, plan_number: 'PLN-0009', plan_name: 'Villa', status: 'in_progress', is_locked: false, file_groups: [{ plan_file_group_id: 3, group_name: 'Ground floor', version_number: 1, files: [file] }] };
    const opened: string[] = [];
    // writeTemp returns the name unchanged as the path, so the path recorded by open can be
    // compared with the file's name directly. The comma expression records the path and then
    // yields the opened result.
    const files = { writeTemp: async (name: string) => name, open: async (path: string) => (opened.push(path), { kind: 'opened' }) } as unknown as DeviceFiles;
    const api = show(9, () => ({ success: true, data: plan }), undefined, files);
    // Empty bytes with a null error is the edge case under test: it must be handled like a normal
    // download, not reported as a failure.
    (api as unknown as { getBytes: () => Promise<unknown> }).getBytes = async () => ({ bytes: new Uint8Array(), error: null, fileName: 'empty.bin' });
    fireEvent.click(await screen.findByRole('button', { name: 'View empty.bin' }));
    // Either branch waits until the file has been opened; checking for a missing snackbar before
    // that would pass too early.
    if (shows) expect(await shows()).toBeTruthy();
    else await waitFor(() => expect(opened).toEqual(['empty.bin']));
    expect(appOverlays.getSnapshot().snackbar).toBeFalsy();
  });

  it('reads the users first and asks for the plan only once they have come back', async () => {
    let answer: () => void = () => {};
    const gate = new Promise<void>((resolve) => (answer = resolve));
    const plan = { plan_id: 9, plan_number: 'PLN-0009', plan_name: 'Villa', status: 'in_progress', is_locked: false, file_groups: [] };
    const api = new ScriptedApiClient((call) => (call.path === '/app-users' ? { success: true, data: [] } : { success: true, data: plan }));
    // Paths are noted when a request starts, before the gate. A users request that is still
    // waiting is therefore already listed, and a plan request made too soon would be seen beside
    // it.
    const started: string[] = [];
    const get = api.get;
    api.get = ((path: string, o?: object) => {
      started.push(path);
      // Only the users request is held back. The plan's read passes straight through, so nothing
      // but the page itself delays it.
      return path === '/app-users' ? gate.then(() => get(path, o)) : get(path, o);
    }) as typeof api.get;
    const router = createMemoryRouter([{ path: '*', element: <PlanFormPage planId={9} /> }]);
    render(
      <Provide values={[[ApiClient, api.client]]}>
        <RouterProvider router={router} />
      </Provide>,
    );
    // Gives a plan read that doesn't wait for the users time to start, so that the comparison
    // below would catch it.
    await new Promise((r) => setTimeout(r, 20));
    expect(started).toEqual(['/app-users']);
    await act(async () => answer());
    expect(await screen.findByRole('heading', { name: 'PLN-0009' })).toBeTruthy();
    // The exact list proves the order and also that neither request was made twice.
    expect(started).toEqual(['/app-users', '/plans/9']);
  });

  // The first two rows fail when the file is opened and the third fails earlier, when it is
  // written. A row leaves out the step that works, and the defaults below fill it in.
  it.each([
    { case: 'no app takes the file type', open: async () => ({ kind: 'noApp' }), message: 'No app available to open this file type' },
    { case: 'opening it is refused', open: async () => ({ kind: 'permissionDenied' }), message: 'Permission denied opening the file' },
    { case: 'the scratch file cannot be written', write: async () => Promise.reject(new Error('Disk full')), message: 'Disk full' },
  ])('hands a document to the opener under its own cleaned name and shows in red why it did not open when $case', async ({ open, write, message }) => {
    const file = { plan_file_id: 5, plan_file_group_id: 3, file_name: 'ground floor (v2).pdf', file_type: 'application/pdf', file_size: 10 };
    const plan = { plan_id: 9, plan_number: 'PLN-0009', plan_name: 'Villa', status: 'in_progress', is_locked: false, file_groups: [{ plan_file_group_id: 3, group_name: 'Ground floor', version_number: 1, files: [file] }] };
    const written: string[] = [];
    const types: (string | undefined)[] = [];
    const files = {
      writeTemp: write ?? (async (name: string) => (written.push(name), `/tmp/${name}`)),
      // The type is recorded before the outcome is produced, so it is known even when the opener
      // reports a failure.
      open: async (_path: string, type?: string) => (types.push(type), (open ?? (async () => ({ kind: 'opened' })))()),
    } as unknown as DeviceFiles;
    const api = show(9, () => ({ success: true, data: plan }), undefined, files);
    // The download carries a different name, download.bin, so the check on the written name can
    // tell that the plan's own file name was used.
    (api as unknown as { getBytes: () => Promise<unknown> }).getBytes = async () => ({ bytes: new Uint8Array([1]), error: null, fileName: 'download.bin' });
    fireEvent.click(await screen.findByRole('button', { name: 'View ground floor (v2).pdf' }));
    await waitFor(() => expect(String(appOverlays.getSnapshot().snackbar?.message)).toBe(message));
    expect(appOverlays.getSnapshot().snackbar?.color).toBe('rgb(239, 68, 68)');
    // The space and both brackets become underscores while the dot stays, so "ground floor
    // (v2).pdf" is written as "ground_floor__v2_.pdf", with two underscores where the space and
    // bracket meet. The row whose write fails is left out because it records no name and has no
    // file to open.
    if (!write) expect([written, types]).toEqual([['ground_floor__v2_.pdf'], ['application/pdf']]);
  });
});
