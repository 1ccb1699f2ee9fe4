/*
 * Runs the list page against a fake API client that answers by method and path and keeps a record
 * of the calls. Each test sets up its own client, renders the page with '/dashboard' before it in
 * the history, and works it by role and label as a user would. Leaving the list shows as the
 * 'elsewhere' element holding the new path, and going back is a step in the same router. The
 * recorded list requests then tell a real reload from a return that kept its rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { navigatorFor } from '../../../shared/utils/app-navigator';
import type { ApiResponse } from '../../../core/network/api-response';
import { AppTheme } from '../../../core/theme/app-theme';
import { appThemeColors } from '../../../core/theme/app-theme-colors';
import AccountManagementRoute from './account-management-route';

// Vitest hoists this call above the imports, so the page gets the test scaffold even though its
// own import is written earlier.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

const audit = { is_active: true, created_timestamp: '2025-06-01T10:00:00Z' };
const TYPES = [
  { user_type_id: 2, user_type_name: 'Contractor', ...audit },
  { user_type_id: 4, user_type_name: 'Supplier', ...audit },
];
/**
 * The user id is the app user id plus 100, so account 2 has user id 102 and the path
 * '/account-management/2/edit' can only come from the app user id. A type name other than
 * 'Supplier' gets type id 2.
 */
const account = (id: number, first: string, type: string) => ({
  app_user_id: id,
  first_name: first,
  last_name: 'Iyer',
  has_account: true,
  user_id: id + 100,
  username: first.toLowerCase(),
  user_is_active: true,
  user_types: [{ user_type_id: type === 'Supplier' ? 4 : 2, user_type_name: type }],
});

/**
 * The list reply depends on the query: type 4 gives the two suppliers, and a request with no type
 * gives all three accounts. The texts "2 accounts" and "3 accounts" therefore show which query was
 * sent.
 */
function api() {
  return new FakeApiClient()
    .on('GET', '/user-types/active', ok(TYPES))
    .on('GET', '/account-management/users', (call) =>
      ok(
        call.query?.user_type_id === 4
          ? [account(1, 'Kannan', 'Supplier'), account(2, 'Karthik', 'Supplier')]
          : [account(1, 'Kannan', 'Supplier'), account(2, 'Karthik', 'Supplier'), account(3, 'Ravi', 'Contractor')],
      ),
    );
}

// Opened from another page, as a visit does; the list keeps its place per history entry.
const open = (fake: FakeApiClient, theme = AppTheme.lightTheme) =>
  renderMasterPage(fake, [{ path: '/account-management', element: <AccountManagementRoute /> }], ['/dashboard', '/account-management'], theme);

/**
 * Gives the queries of the list requests in the order they were made, leaving out the request for
 * the user types. The length counts the loads and the last item is the latest one.
 */
const loads = (fake: FakeApiClient) => fake.calls.filter((c) => c.path === '/account-management/users').map((c) => c.query);

describe('AccountManagementPage', () => {
  it('comes back from the form on the type and the search it was left on', async () => {
    const fake = api();
    const { router } = open(fake);
    expect(await screen.findByRole('button', { name: /Ravi Iyer/ })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('combobox', { name: 'All types' }));
    await userEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'Supplier' }));
    expect(await screen.findByText('2 accounts')).toBeInTheDocument();
    // Both suppliers share the last name Iyer, but only Karthik matches 'karth', so the count
    // falls from 2 to 1.
    await userEvent.type(screen.getByRole('textbox', { name: 'Search by name, phone, or username…' }), 'karth');
    expect(await screen.findByText('1 account')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /Karthik Iyer/ }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/account-management/2/edit');

    // Going back reaches the list's existing history entry, where its place is kept; opening the
    // path afresh would count as a new visit.
    await router.navigate(-1);
    expect(await screen.findByRole('button', { name: /Karthik Iyer/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Kannan Iyer' })).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Search by name, phone, or username…' })).toHaveValue('karth');
    // Had the return started a load without the type, that query would now be the last one and
    // this would fail.
    expect(loads(fake).at(-1)).toMatchObject({ only_with_account: true, user_type_id: 4 });
  });

  it('loads again when the type already chosen is chosen again, and once for another', async () => {
    const fake = api();
    open(fake);
    expect(await screen.findByRole('button', { name: /Ravi Iyer/ })).toBeInTheDocument();
    const choose = async (name: string) => {
      await userEvent.click(screen.getByRole('combobox', { name: 'All types' }));
      await userEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name }));
    };
    // The opening load is already counted here, so only the loads caused by the two choices are
    // measured below.
    const before = loads(fake).length;
    await choose('Supplier');
    expect(await screen.findByText('2 accounts')).toBeInTheDocument();
    await choose('Supplier');
    // The second choice leaves the text at "2 accounts", so there is nothing on screen to wait for
    // and the call count is polled instead. It goes from 1 to 3, one load for each choice.
    await expect.poll(() => loads(fake).length).toBe(before + 2);
    expect(loads(fake).slice(-2).map((q) => q?.user_type_id)).toEqual([4, 4]);
  });

  it('shows the phone beside the sign-in name as its own control, which does not open the account', async () => {
    // The shared accounts carry no phone number, so this test answers with a row that has one.
    const fake = new FakeApiClient()
      .on('GET', '/user-types/active', ok(TYPES))
      .on('GET', '/account-management/users', ok([{ ...account(3, 'Ravi', 'Contractor'), phone_number1: '9876543210' }]));
    open(fake);
    const row = await screen.findByRole('button', { name: 'Ravi Iyer' });
    const line = screen.getByTestId('account-contact-line');
    expect(within(line).getByRole('button', { name: '9876543210' })).toBeInTheDocument();
    expect(within(line).getByText('@ravi')).toBeInTheDocument();
    // The row's button and the contact line must be siblings, since the phone number is itself a
    // button and must not sit inside another.
    expect(row).not.toContainElement(line);
    // The button, under the row's texts, is described by them: the sign-in name and the status.
    expect(row).toHaveAccessibleDescription(/@ravi.*Active/);
    await userEvent.click(within(line).getByRole('button', { name: '9876543210' }));
    // The phone button lies over the row's button, so a click that reached the row would have left
    // the list for the edit form.
    expect(screen.queryByTestId('elsewhere')).toBeNull();
  });

  it('Back from the form without a save shows the rows again without asking the server', async () => {
    const fake = api();
    const { router } = open(fake);
    await userEvent.click(await screen.findByRole('button', { name: /Ravi Iyer/ }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/account-management/3/edit');
    await router.navigate(-1);
    expect(await screen.findByRole('button', { name: /Ravi Iyer/ })).toBeInTheDocument();
    expect(screen.getByText('3 accounts')).toBeInTheDocument();
    // The single load is the one made on opening; a reload on return would make it two.
    expect(loads(fake)).toHaveLength(1);

    await userEvent.click(screen.getByRole('button', { name: 'Create New User' }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/account-management/new');
    await router.navigate(-1);
    expect(await screen.findByRole('button', { name: /Kannan Iyer/ })).toBeInTheDocument();
    expect(loads(fake)).toHaveLength(1);
    // The confirmation comes with the reload after a save, so neither of these two returns may
    // show one.
    expect(screen.queryByText(/successfully/)).toBeNull();
  });

  // Each case gives the text of the button to press, the path it must open and the message
  // expected after the save. The text becomes a pattern because a row's accessible name need only
  // contain it.
  it.each([
    ['Create New User', '/account-management/new', 'Account created successfully'],
    ['Karthik Iyer', '/account-management/2/edit', 'Account updated successfully'],
  ])('after a save from %s the list loads again for its type and confirms', async (button, path, message) => {
    const fake = api();
    const { router } = open(fake);
    await userEvent.click(await screen.findByRole('combobox', { name: 'All types' }));
    await userEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'Supplier' }));
    expect(await screen.findByText('2 accounts')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: new RegExp(button) }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent(path);

    // The form closes with the result true after it saved.
    await navigatorFor(router).pop(true);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(await screen.findByText('2 accounts')).toBeInTheDocument();
    // The three loads are the opening one, the one for the chosen type and the one after the save.
    expect(loads(fake)).toHaveLength(3);
    expect(loads(fake).at(-1)).toMatchObject({ only_with_account: true, user_type_id: 4 });
  });

  it('a new visit lists every type', async () => {
    const fake = api();
    open(fake);
    expect(await screen.findByText('3 accounts')).toBeInTheDocument();
    expect(loads(fake)).toHaveLength(1);
    // With no type chosen the key must be absent from the query.
    expect(loads(fake)[0]).not.toHaveProperty('user_type_id');
  });

  it('while the rows load, the loader is centred in the body under the filter bar', async () => {
    // The promise's executor puts its resolve function here when the list is requested. Until the
    // test calls it the request stays pending, which keeps the loader on screen for the checks;
    // the empty function only gives the variable a starting value.
    let answer: (reply: ApiResponse<unknown>) => void = () => undefined;
    const fake = new FakeApiClient()
      .on('GET', '/user-types/active', ok(TYPES))
      .on('GET', '/account-management/users', () => new Promise((resolve) => (answer = resolve)));
    open(fake);
    const body = await screen.findByTestId('page-body-loader');
    // The loader centres its ring in the room it fills, below the search field.
    expect(getComputedStyle(body).alignItems).toBe('center');
    expect(getComputedStyle(body).justifyContent).toBe('center');
    const search = screen.getByRole('textbox', { name: 'Search by name, phone, or username…' });
    // The result of compareDocumentPosition is a bit mask, so the one bit is picked out with &. It
    // is set when the loader comes after the search field in document order, which says nothing
    // about pixels.
    expect(search.compareDocumentPosition(body) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    answer(ok([account(3, 'Ravi', 'Contractor')]));
    expect(await screen.findByRole('button', { name: /Ravi Iyer/ })).toBeInTheDocument();
    expect(screen.queryByTestId('page-body-loader')).toBeNull();
  });

  // The last value in each case is the dark flag for appThemeColors and must agree with the theme
  // beside it, or the expected colours would belong to the other theme.
  it.each([
    ['light', AppTheme.lightTheme, false],
    ['dark', AppTheme.darkTheme, true],
  ])('in the %s theme a row is a card on the card fill, not see-through on the page', async (_name, theme, dark) => {
    const fake = new FakeApiClient()
      .on('GET', '/user-types/active', ok(TYPES))
      .on('GET', '/account-management/users', ok([account(3, 'Ravi', 'Contractor')]));
    open(fake, theme);
    await screen.findByRole('button', { name: /Ravi Iyer/ });
    const colors = appThemeColors(dark, false, theme.palette.divider);
    // The same colour as the browser writes it back.
    const probe = document.createElement('div');
    probe.style.backgroundColor = colors.cardBackground;
    const card = getComputedStyle(screen.getByTestId('account-row')).backgroundColor;
    expect(card).toBe(probe.style.backgroundColor);
    // The first check alone would pass in a theme whose card and page colours were the same, so
    // the card is also compared with the page's fill.
    probe.style.backgroundColor = colors.scaffoldBackground;
    expect(card).not.toBe(probe.style.backgroundColor);
  });
});
