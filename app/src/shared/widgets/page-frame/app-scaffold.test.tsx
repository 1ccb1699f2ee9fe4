/*
 * Drives the whole page frame as a user would, from the drawer and Back to the shortcuts, the sub
 * bar's switch and the sign-out dialog. A test first sets the table of canned replies, then signs
 * a user in, then renders a history whose last entry is the page on show. Outcomes are read from
 * the screen, the navigator's path, the bloc's state and the client's record of calls. The rights,
 * the bell and the overlays are module-wide state that outlives a render, which is why hooks reset
 * them around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PermissionService } from '../../../core/auth/permission-service';
import { appOverlays } from '../dialogs/app-overlays';
import { NotificationBell } from '../notification-bell/notification-bell';
import { fakeApi, ok, renderFrame, signedInBloc, testUser, type FakeApi } from './frame-harness.fixture';

/**
 * One screen right as the server would send it, in snake case. The name may be left out because
 * the reply fills it in.
 */
type Row = { screen_code: string; route_path: string; can_read: boolean; screen_name?: string };

function withRights(rows: Row[]): FakeApi {
  // The row is spread last, so its own values win over the defaults. A row for MASTERS_UNITS
  // without a name goes out named MASTERS_UNITS, while one named Home keeps Home.
  return fakeApi({
    'GET /access-management/me': () =>
      ok(rows.map((r) => ({ can_write: false, screen_name: r.screen_code, ...r }))),
    'GET /internal-notifications/unread-count': () => ok({ unread_count: 0 }),
  });
}

/**
 * Counts the requests, not the successes: the fake client records a call before it looks for an
 * answer.
 */
const rightsLoads = (api: FakeApi) => api.calls.filter((c) => c.path === '/access-management/me').length;
/**
 * Retries until the button can be found, so a test may ask for it right after closing the drawer
 * with Escape.
 */
const menu = () => screen.findByRole('button', { name: 'Menu' });
/** The open menu (one still closing may stand before it). */
const drawer = () => screen.getAllByLabelText('Main menu').at(-1)!;

beforeEach(() => {
  // The header decides on the calendar shortcut from these rights, so rights left by an earlier
  // test would change what the next one sees.
  PermissionService.instance.clear();
  NotificationBell.reset();
});
afterEach(() => appOverlays.clear());

describe('the page frame', () => {
  it('opens the menu, reloads the rights at every opening, follows an item and Back returns', async () => {
    const user = userEvent.setup();
    // One readable and one unreadable screen of the same section, so the section opens with an
    // item to find and an item that must be missing.
    const api = withRights([
      { screen_code: 'MASTERS_UNITS', route_path: '/masters/units', can_read: true },
      { screen_code: 'MASTERS_BRANDS', route_path: '/masters/brands', can_read: false },
    ]);
    const nav = renderFrame(await signedInBloc(testUser()), api.api, ['/dashboard', '/projects']);
    expect(screen.getByRole('heading', { name: 'Page /projects' })).toBeInTheDocument();

    await user.click(await menu());
    // Opening the drawer starts the load without waiting for it, hence the retry. Exactly one also
    // shows that rendering the frame asked for no rights.
    await waitFor(() => expect(rightsLoads(api)).toBe(1));
    const nav1 = within(drawer());
    expect(nav1.getByText('Asha Rao')).toBeInTheDocument();
    expect(nav1.getByText('STAFF')).toBeInTheDocument();
    await user.click(nav1.getByRole('button', { name: /Master Data/ }));
    expect(nav1.queryByText('Brand Master')).not.toBeInTheDocument();
    await user.click(await nav1.findByRole('button', { name: 'Unit Master' }));
    await waitFor(() => expect(nav.currentPath).toBe('/masters/units'));
    // The drawer leaves the page some time after the route changes; the next press is on the frame
    // behind it.
    await waitFor(() => expect(screen.queryByLabelText('Main menu')).not.toBeInTheDocument());

    // The history is now /dashboard, /projects, /masters/units, so there is an entry to pop and
    // Back lands on /projects, not on the dashboard.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(nav.currentPath).toBe('/projects'));
    await user.click(await menu());
    // Sections start collapsed each time the menu opens.
    expect(within(drawer()).queryByText('Unit Master')).not.toBeInTheDocument();
    await user.keyboard('{Escape}');
    await user.click(await menu());
    // The menu has been opened three times by now: at the start, after Back and after Escape.
    // Closing it and following an item add no load.
    await waitFor(() => expect(rightsLoads(api)).toBe(3));
  });

  it('sends Back to the dashboard from a page opened directly, and shows no Back on the dashboard', async () => {
    const user = userEvent.setup();
    const bloc = await signedInBloc(testUser());
    // A single entry leaves nothing to pop, so Back takes its fallback and goes to /dashboard.
    const nav = renderFrame(bloc, withRights([]).api, ['/masters/units/4']);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(nav.currentPath).toBe('/dashboard'));
    // The sub bar hides Back by comparing the current route with /dashboard, whatever the history
    // holds.
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  });

  it.each([
    ['with the calendar right', true],
    ['without it', false],
  ])('shows the calendar shortcut only %s', async (_case, readable) => {
    const user = userEvent.setup();
    // The row is sent in both cases and only can_read differs, so a header that merely looked for
    // the screen's code would fail the second case.
    const api = withRights([
      { screen_code: 'ZELVO_CALENDAR', route_path: '/zelvo-calendar', can_read: readable },
    ]);
    const nav = renderFrame(await signedInBloc(testUser()), api.api, ['/projects']);
    // The drawer stays closed here, so nothing else loads the rights. Inside act, the header's
    // re-render on the new rights is done before the query below.
    await act(() => PermissionService.instance.load(api.api));
    // The queryAll form returns an empty list where getBy would throw, so one length check serves
    // both cases.
    const calendar = screen.queryAllByRole('button', { name: 'Zelvo Calendar' });
    expect(calendar).toHaveLength(readable ? 1 : 0);
    if (readable) {
      await user.click(calendar[0]);
      await waitFor(() => expect(nav.currentPath).toBe('/zelvo-calendar'));
    }
  });

  it('shows the inactive switch only with both its state and its action', async () => {
    const user = userEvent.setup();
    const seen: boolean[] = [];
    renderFrame(await signedInBloc(testUser()), withRights([]).api, ['/masters/units'], {
      showInactive: false,
      onToggleInactive: (next) => seen.push(next),
    });
    await user.click(screen.getByRole('button', { name: 'Showing active records' }));
    // The handler is given the next state, not the current one: from showInactive false, one press
    // reports true, once.
    expect(seen).toEqual([true]);
  });

  it('leaves out the switch when only its state is given', async () => {
    renderFrame(await signedInBloc(testUser()), withRights([]).api, ['/masters/units'], {
      showInactive: true,
    });
    expect(screen.queryByRole('button', { name: /^(In)?active$/ })).not.toBeInTheDocument();
  });

  it('gives a freelancer the flat list, dashboard first, and the placeholder line without screens', async () => {
    const user = userEvent.setup();
    const freelancer = testUser({ role: 'freelancer', hasStaffRole: false, userTypeNames: ['Freelancer'] });
    // The dashboard comes second in the reply, so finding Home first below proves the menu's own
    // ordering and not the server's.
    const api = withRights([
      {
        screen_code: 'FREELANCER_ESTIMATES',
        route_path: '/freelancer-estimates',
        can_read: true,
        screen_name: 'My Estimates',
      },
      { screen_code: 'DASHBOARD', route_path: '/dashboard', can_read: true, screen_name: 'Home' },
    ]);
    renderFrame(await signedInBloc(freelancer), api.api, ['/dashboard']);
    await user.click(await menu());
    const items = await within(drawer()).findAllByRole('button', { name: /Home|My Estimates/ });
    expect(items.map((b) => b.textContent)).toEqual(['Home', 'My Estimates']);

    // The client looks its answer up at each call, so replacing the entry changes the next load.
    // Reopening the menu triggers that load.
    api.answers['GET /access-management/me'] = () => ok([]);
    await user.keyboard('{Escape}');
    await user.click(await menu());
    expect(await within(drawer()).findByText('No screens assigned yet')).toBeInTheDocument();
  });

  it('signs out only through the filled Logout of the confirmation', async () => {
    const user = userEvent.setup();
    const bloc = await signedInBloc(testUser());
    renderFrame(bloc, withRights([]).api, ['/projects']);
    await user.click(screen.getByRole('button', { name: 'My Profile' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Logout' }));
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText('Are you sure you want to logout from your account?'),
    ).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The state is read only once the dialog has gone, so a sign-out started by Cancel would have
    // had time to show.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(bloc.state.kind).toBe('AuthAuthenticated');

    // The second attempt starts from the drawer instead of the user menu; both entries must lead
    // to the same confirmation.
    await user.click(await menu());
    await user.click(within(drawer()).getByRole('button', { name: 'Sign Out' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Logout' }));
    // The bloc reaches the signed-out state asynchronously after the press, so the check retries.
    await waitFor(() => expect(bloc.state.kind).toBe('AuthUnauthenticated'));
  });
});
