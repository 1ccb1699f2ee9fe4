/*
 * Tests the plan list page against hand-made API clients. One kind holds each list reply until the
 * test releases it by its search text, which lets a test choose the order of replies; the other
 * answers at once and records its calls. The page is rendered inside a memory router with the
 * client and a signed-in user provided, and the tests then look at the text, the styles, the route
 * and the shared overlay state. That overlay state outlives a single render, so it is cleared
 * after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthBloc } from '../../../core/auth/auth-bloc';
import { AppTheme } from '../../../core/theme/app-theme';
import { ApiClient } from '../../../core/network/api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { Provide } from '../../../core/state';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppOverlayHost } from '../../../shared/widgets/dialogs/app-overlay-host';
import { signedInBloc, testUser } from '../../../shared/widgets/page-frame/frame-harness.fixture';
import { inPageStack } from '../../../shared/routing/page-stack-outlet';
import { PlanListPage } from './plan-list-page';

// Vitest lifts this call above the imports, so the page already receives the plain test scaffold
// when it is loaded.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

/**
 * A plan as the server sends it, in snake case; `plan(4, 'Shop front')` gets the number
 * "PLN-0004".
 */
const plan = (id: number, name: string) => ({ plan_id: id, plan_number: `PLN-000${id}`, plan_name: name, status: 'in_progress', is_active: true });

/** A client whose plan list replies wait until the test releases them, by search text. */
function heldApi() {
  // Holds the resolve function of each request under its search text, with '' for a request
  // without one. Entries stay after their release, so a test that waits for the same text a second
  // time must clear the map first.
  const pending = new Map<string, (reply: ApiResponse) => void>();
  const api = {
    get: (path: string, o: { queryParameters?: Record<string, unknown> } = {}) =>
      new Promise<ApiResponse>((resolve) => void pending.set(String(o.queryParameters?.search ?? ''), resolve)),
  } as unknown as ApiClient;
  // Resolves inside `act`, so the page has taken in the reply before the test goes on. It fails
  // when no request with that text was made, which is why tests usually wait for the key
  // beforehand.
  const release = (search: string, plans: object[]) =>
    act(async () => pending.get(search)!(new ApiResponse({ success: true, message: '', data: plans })));
  return { api, pending, release };
}

/**
 * Renders the page alone, on a router that matches any path. The signed-in user is optional and is
 * left out of the provided values when absent.
 */
function show(api: ApiClient, auth?: AuthBloc) {
  const router = createMemoryRouter([{ path: '*', element: <PlanListPage /> }]);
  const values: Parameters<typeof Provide>[0]['values'] = auth ? [[ApiClient, api], [AuthBloc, auth]] : [[ApiClient, api]];
  render(
    <Provide values={values}>
      <RouterProvider router={router} />
    </Provide>,
  );
}

// Dialogs and snackbars live in one shared object and not in the rendered tree, so one left open
// would still be there in the next test.
afterEach(() => act(() => appOverlays.clear()));

describe('PlanListPage', () => {
  it.each([
    ['light', AppTheme.lightTheme],
    ['dark', AppTheme.darkTheme],
  ])('draws New Plan on the same green in the %s scheme, under its white label', async (_scheme, theme) => {
    // No reply is ever released here: the button must be drawn, in its colours, while the list is
    // still loading.
    const { api } = heldApi();
    const router = createMemoryRouter([{ path: '*', element: <PlanListPage /> }]);
    render(
      <ThemeProvider theme={theme}>
        <Provide values={[[ApiClient, api], [AuthBloc, await signedInBloc(testUser())]]}>
          <RouterProvider router={router} />
        </Provide>
      </ThemeProvider>,
    );
    const fab = (await screen.findByText('New Plan')).closest('button')!;
    // #059669 darkened as far as white 16-px text needs (the dark theme's primary is a light mint).
    expect(getComputedStyle(fab).backgroundColor).toBe('rgb(5, 135, 95)');
    expect(getComputedStyle(fab).color).toBe('rgb(255, 255, 255)');
  });

  it('shows the reply for the text in the field, whatever order the replies come in', async () => {
    const { api, pending, release } = heldApi();
    show(api, await signedInBloc(testUser()));
    await waitFor(() => expect(pending.has('')).toBe(true));
    await release('', [plan(1, 'Villa layout'), plan(2, 'Office fit-out')]);
    expect(await screen.findByText('Office fit-out')).toBeTruthy();

    const field = screen.getByPlaceholderText('Search by plan number, name or client...');
    fireEvent.change(field, { target: { value: 'v' } });
    fireEvent.change(field, { target: { value: 'vi' } });
    // Both requests must be out before either is answered, otherwise there would be no race to
    // test. `arrayContaining` is used because the first request's '' is still in the map.
    await waitFor(() => expect([...pending.keys()]).toEqual(expect.arrayContaining(['v', 'vi'])));
    // The newer request is answered first and the older one after it. A page that simply drew the
    // latest reply would now show "Veranda" in place of the match for "vi".
    await release('vi', [plan(1, 'Villa layout')]);
    await release('v', [plan(3, 'Veranda')]);
    expect(screen.getByText('Villa layout')).toBeTruthy();
    expect(screen.queryByText('Veranda')).toBeNull();
    expect(screen.queryByText('Office fit-out')).toBeNull();
  });

  it('asks once per change of the text, and not again when Enter is pressed', async () => {
    const asked: string[] = [];
    const api = {
      get: async (_path: string, o: { queryParameters?: Record<string, unknown> } = {}) => {
        asked.push(String(o.queryParameters?.search ?? ''));
        return new ApiResponse({ success: true, message: '', data: [] });
      },
    } as unknown as ApiClient;
    show(api, await signedInBloc(testUser()));
    await waitFor(() => expect(asked).toEqual(['']));
    const field = screen.getByPlaceholderText('Search by plan number, name or client...');
    fireEvent.change(field, { target: { value: 'villa ' } });
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter' });
    fireEvent.keyUp(field, { key: 'Enter', code: 'Enter' });
    // A repeated request cannot be awaited when it should not come, so the test gives it a short
    // time to appear. The list then still holds two entries: the first load and the changed text,
    // its trailing space included.
    await new Promise((r) => setTimeout(r, 20));
    expect(asked).toEqual(['', 'villa ']);
  });

  it('offers a freelancer no new plan and no card menu, and office staff both', async () => {
    // The number is how many times each of the two controls must be found: once for office staff,
    // not at all for a freelancer.
    const cases = [
      [testUser(), 1],
      [testUser({ role: 'freelancer', hasStaffRole: false, userTypeNames: ['Freelancer'] }), 0],
    ] as const;
    for (const [user, offered] of cases) {
      const { api, pending, release } = heldApi();
      show(api, await signedInBloc(user));
      await waitFor(() => expect(pending.has('')).toBe(true));
      await release('', [plan(1, 'Villa layout')]);
      expect(await screen.findByText('Villa layout')).toBeTruthy();
      expect(screen.queryAllByText('New Plan')).toHaveLength(offered);
      expect(screen.queryAllByRole('button', { name: 'Plan actions' })).toHaveLength(offered);
      // Both users are rendered within one test, so the first page is taken out of the document
      // here; its button would otherwise be counted for the freelancer.
      document.body.innerHTML = '';
    }
  });

  it('loads the list again, for the text in the field, when the editor pushed over it closes', async () => {
    const { api, pending, release } = heldApi();
    // The page stack keeps the list mounted under the editor, as the test needs in order to see
    // the same list, with its search text, come back.
    const router = createMemoryRouter(
      inPageStack([
        { path: '/plan-management', element: <PlanListPage /> },
        { path: '/plan-management/:id', element: <p>editor</p> },
      ]),
      { initialEntries: ['/plan-management'] },
    );
    render(
      <Provide values={[[ApiClient, api], [AuthBloc, await signedInBloc(testUser())]]}>
        <RouterProvider router={router} />
      </Provide>,
    );
    await waitFor(() => expect(pending.has('')).toBe(true));
    await release('', [plan(1, 'Villa layout')]);
    fireEvent.change(screen.getByPlaceholderText('Search by plan number, name or client...'), { target: { value: 'vil' } });
    await release('vil', [plan(1, 'Villa layout')]);
    // The released "vil" entry is still in the map. Without clearing it, the wait for the reload
    // below would be met at once by the old request.
    pending.clear();

    for (const path of ['/plan-management/1', '/plan-management/new']) {
      fireEvent.click(path.endsWith('new') ? screen.getByText('New Plan') : screen.getByText('Villa layout'));
      expect(await screen.findByText('editor')).toBeTruthy();
      expect(router.state.location.pathname).toBe(path);
      await act(() => router.navigate(-1));
      // The reload must ask with the text still in the field. A list that forgot it would ask for
      // '' and this wait would time out.
      await waitFor(() => expect(pending.has('vil')).toBe(true));
      // Reloaded without the loader: the cards stay until the reply replaces them.
      expect(screen.getByText('Villa layout')).toBeTruthy();
      await release('vil', [plan(1, 'Villa layout'), plan(4, 'Shop front')]);
      expect(await screen.findByText('Shop front')).toBeTruthy();
      expect(screen.getByPlaceholderText('Search by plan number, name or client...')).toHaveValue('vil');
      pending.clear();
    }

    // A page opened from elsewhere (the title bar's calendar, say) closing reloads nothing.
    await act(() => router.navigate('/plan-management/calendar'));
    await act(() => router.navigate(-1));
    // As nothing should happen, there is nothing to wait for; 50 ms gives an unwanted reload time
    // to show up in the map, emptied at the end of the loop.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(pending.size).toBe(0);
  });

  /** A client that answers at once: the list, the plan's file groups and the completion. */
  function answeringApi(completion: { success: boolean; message: string }) {
    // Adds to the plain plan the fields behind the five chips: client, phone number, enquiry
    // number, final plan and visibility to freelancers.
    const full = { ...plan(1, 'Villa layout'), client: { first_name: 'Arjun', last_name: 'Mehta' }, contact_number: '9840012345', enquiry_number: 'ENQ-0007', final_plan_name: 'Rev B', visible_to_freelancer: true };
    const calls: string[] = [];
    const api = {
      get: async (path: string) => {
        calls.push(`GET ${path}`);
        // "/plans" gets the list and any other path the single plan with one file group, "Ground
        // floor", so that Mark Complete has a group to work with.
        return new ApiResponse({ success: true, message: '', data: path === '/plans' ? [full] : { ...full, file_groups: [{ plan_file_group_id: 3, group_name: 'Ground floor', version_number: 1, files: [] }] } });
      },
      patch: async (path: string) => {
        calls.push(`PATCH ${path}`);
        return new ApiResponse({ ...completion, data: completion.success ? { ...full, status: 'complete' } : undefined });
      },
    } as unknown as ApiClient;
    return { api, calls };
  }

  it.each([
    { tap: 'the client chip', target: () => screen.getByText('Arjun Mehta'), opens: true },
    { tap: 'the enquiry chip', target: () => screen.getByText('ENQ-0007'), opens: true },
    { tap: 'the gap beside the chips', target: () => screen.getByTestId('plan-chips-1'), opens: true },
    { tap: 'the phone chip', target: () => screen.getByText('9840012345'), opens: false },
  ])('a tap on $tap opens the plan: $opens', async ({ target, opens }) => {
    const { api } = answeringApi({ success: true, message: '' });
    const router = createMemoryRouter(
      inPageStack([
        { path: '/plan-management', element: <PlanListPage /> },
        { path: '/plan-management/:id', element: <p>editor</p> },
      ]),
      { initialEntries: ['/plan-management'] },
    );
    render(
      <Provide values={[[ApiClient, api], [AuthBloc, await signedInBloc(testUser())]]}>
        <RouterProvider router={router} />
      </Provide>,
    );
    await screen.findByText('Villa layout');
    fireEvent.click(target());
    if (opens) {
      expect(await screen.findByText('editor')).toBeTruthy();
      expect(router.state.location.pathname).toBe('/plan-management/1');
    } else {
      // A tap on the phone number must open a dialog and leave the route alone. The dialog is
      // looked for in the shared overlay state, since no overlay host is rendered in this test.
      await waitFor(() => expect(appOverlays.getSnapshot().dialogs.length).toBeGreaterThan(0));
      expect(router.state.location.pathname).toBe('/plan-management');
    }
  });

  it('draws each of the five chips with its icon and text, in order', async () => {
    const { api } = answeringApi({ success: true, message: '' });
    show(api, await signedInBloc(testUser()));
    const row = await screen.findByTestId('plan-chips-1');
    const chips = [...row.querySelectorAll('.MuiChip-root')];
    expect(chips.map((c) => c.textContent)).toEqual(['Arjun Mehta', '9840012345', 'ENQ-0007', 'Final Plan: Rev B', 'Visible to Freelancer']);
    expect(chips.map((c) => c.querySelector('svg.MuiChip-icon') !== null)).toEqual([true, true, true, true, true]);
  });

  it.each([
    { reply: { success: true, message: 'Plan marked complete' }, shown: 'Plan marked complete', reloads: 2 },
    { reply: { success: true, message: '' }, shown: '', reloads: 2 },
    { reply: { success: false, message: 'Plan is locked' }, shown: 'Plan is locked', reloads: 1 },
  ])('after Mark Complete shows the reply\'s message "$shown" as it came', async ({ reply, shown, reloads }) => {
    const { api, calls } = answeringApi(reply);
    // The host is rendered beside the page and draws what `appOverlays` holds. Without it the
    // dialog's Submit button would not exist for the click below.
    render(<AppOverlayHost />);
    show(api, await signedInBloc(testUser()));
    fireEvent.click(await screen.findByRole('button', { name: 'Plan actions' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Mark Complete' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(calls).toContain('PATCH /plans/1/complete'));
    // Waits for the snackbar object and not for its text, because one of the cases expects an
    // empty message.
    await waitFor(() => expect(appOverlays.getSnapshot().snackbar).toBeTruthy());
    expect(String(appOverlays.getSnapshot().snackbar?.message)).toBe(shown);
    // The first load counts as one, and a success adds one reload, giving 2; a refusal leaves it
    // at 1. The comparison is exact, so reading a single plan under "/plans/1" does not count.
    await waitFor(() => expect(calls.filter((c) => c === 'GET /plans')).toHaveLength(reloads));
  });

  it('draws the search field in the card colour without a border line', async () => {
    const { api } = answeringApi({ success: true, message: '' });
    show(api, await signedInBloc(testUser()));
    const field = await screen.findByPlaceholderText('Search by plan number, name or client...');
    const root = field.closest('.MuiInputBase-root')!;
    expect(getComputedStyle(root).backgroundColor).toBe('rgb(255, 255, 255)');
    // The computed style may come back as one value or as one for each side, so both "none" and
    // "none none none none" match.
    expect(getComputedStyle(root.querySelector('.MuiOutlinedInput-notchedOutline')!).borderStyle).toMatch(/^none( none)*$/);
  });
});
