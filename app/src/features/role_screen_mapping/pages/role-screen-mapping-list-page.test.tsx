/*
 * Renders the list page over a fake API client and checks what a user sees and which requests go
 * out. The set-up registers one answer for each of the two lists, mounts the page on its own route
 * and hands back the client and the router. Tests then press the mode switch, the cards or the add
 * button, and read the recorded request paths to prove which list was loaded and in what order.
 * The rows are in the server's snake_case form, so the repository's parsing runs as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { RoleScreenMappingListPage } from './role-screen-mapping-list-page';

// Vitest hoists this call above the imports, so the page already gets the test scaffold when its
// module loads.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

/**
 * Screen 4 has neither name nor code and falls back to "#4", screen 5 falls back to its code, and
 * role 2 has no name and no screens.
 */
const byRole = [
  { role_id: 1, role_name: 'staff', screens: [{ screen_id: 4, approval_order: 2 }, { screen_id: 5, screen_code: 'UNITS', approval_order: 1 }] },
  { role_id: 2, role_name: null, screens: [] },
];
/**
 * The index gives the role ids 1 to 3, all in phase 1; the third has no name and must read "Role
 * 3".
 */
const byScreen = [
  { screen_id: 7, screen_name: null, screen_code: null, module: 'Masters', roles: ['A', 'B', null].map((n, i) => ({ role_id: i + 1, role_name: n, approval_order: 1 })) },
];

/**
 * The default client is built anew for each call, so recorded requests do not carry over from one
 * test to the next.
 */
function setUp(api = new FakeApiClient().on('GET', '/role-screen-mapping', ok(byRole)).on('GET', '/role-screen-mapping/by-screen', ok(byScreen))) {
  const view = renderMasterPage(api, [{ path: '/role-screen-mapping', element: <RoleScreenMappingListPage /> }], ['/role-screen-mapping']);
  return { api, ...view };
}
const loads = (api: FakeApiClient) => api.calls.map((c) => c.path);

describe('RoleScreenMappingListPage', () => {
  it('shows each role with its screens and each screen with its roles', async () => {
    const { api } = setUp();
    // The card's accessible name runs from the title on through count and chips, so the pattern is
    // tied to its start only.
    const staff = await screen.findByRole('button', { name: /^staff\b/ });
    expect(within(staff).getByText('2 Screens')).toBeInTheDocument();
    // the badge icon in the accent green as it is, on its faint green ground
    expect(getComputedStyle(within(staff).getByTestId('BadgeRoundedIcon')).color).toBe('rgb(5, 150, 105)');
    expect(within(staff).getByText('#4 · P2')).toBeInTheDocument();
    expect(within(staff).getByText('UNITS · P1')).toBeInTheDocument();
    expect(within(screen.getByRole('button', { name: /^Role 2\b/ })).getByText('0 Screens')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'By Screen' }));
    const card = await screen.findByRole('button', { name: /^Screen 7\b/ });
    expect(within(card).getByText('3 Phases')).toBeInTheDocument();
    expect(within(card).getAllByText(/^P1 · /).map((c) => c.textContent)).toEqual(['P1 · A', 'P1 · B', 'P1 · Role 3']);
    await userEvent.click(screen.getByRole('button', { name: 'By Role' }));
    await screen.findByRole('button', { name: /^staff\b/ });
    // Going back to a mode reads its list again; the rows loaded earlier are not reused.
    expect(loads(api)).toEqual(['/role-screen-mapping', '/role-screen-mapping/by-screen', '/role-screen-mapping']);
  });

  it('opens the forms of the mode shown and keeps the mode when a form closes', async () => {
    const { api, router } = setUp();
    await userEvent.click(await screen.findByRole('button', { name: 'By Screen' }));
    await userEvent.click(await screen.findByRole('button', { name: /^Screen 7\b/ }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/role-screen-mapping/by-screen/7/edit');
    // Requests up to here belong to the first visit and are cut off below, so that only the reload
    // on return is compared.
    const before = loads(api).length;
    await router.navigate(-1);
    // The page kept its mode under the form and reloads that mode's list on return.
    await waitFor(() => expect(loads(api).slice(before)).toEqual(['/role-screen-mapping/by-screen']));
    expect(await screen.findByRole('button', { name: /^Screen 7\b/ })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'New Mapping' }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/role-screen-mapping/by-screen/new');
  });

  it('a failed load shows the empty view without a message', async () => {
    // The page turns a refused load into an empty list, so the server's text must not appear.
    setUp(new FakeApiClient().on('GET', '/role-screen-mapping', reply({ success: false, message: 'Server down' }, 500)));
    expect(await screen.findByText('No role mappings yet')).toBeInTheDocument();
    expect(screen.queryByText('Server down')).toBeNull();
  });

  it('centres the empty view in the rest of the page under the mode switch', async () => {
    setUp(new FakeApiClient().on('GET', '/role-screen-mapping', ok([])));
    const empty = await screen.findByTestId('mapping-empty');
    // It reaches from its top to the window's bottom (into the body's padding), with its column in the middle.
    const top = empty.getBoundingClientRect().top;
    // The expected height is worked out from the measured top, so the check holds for whatever
    // window size the test runs in.
    expect(getComputedStyle(empty).minHeight).toBe(`${window.innerHeight - top}px`);
    expect(getComputedStyle(empty).justifyContent).toBe('center');
    expect(getComputedStyle(empty).alignItems).toBe('center');
  });
});
