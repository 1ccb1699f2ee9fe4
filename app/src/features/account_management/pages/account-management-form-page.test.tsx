/*
 * Drives the account form through its route as a user would: typing, choosing and pressing
 * buttons, with a FakeApiClient answering the requests. The edit tests follow a password and the
 * active flag from the fields through the confirm dialog to the body of the PUT. The create tests
 * follow a user type to its candidates and on to the picked user, including replies that arrive
 * out of order. Results are read from what is on the screen and from the calls the fake client
 * recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { ApiResponse } from '../../../core/network/api-response';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import AccountManagementFormRoute from './account-management-form-route';

// vitest lifts this call above the imports, so the page imported above already gets the test
// scaffold.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

const audit = { is_active: true, created_timestamp: '2025-06-01T10:00:00Z' };
/**
 * Everyone here is an Iyer, so row(21, 'Sundar') shows as "Sundar Iyer". Without has_account in
 * extra the user counts as having no account.
 */
const row = (id: number, first: string, extra: Record<string, unknown> = {}) => ({ app_user_id: id, first_name: first, last_name: 'Iyer', ...extra });

/**
 * Renders the form for a new account when appUserId is null, otherwise for editing that user. The
 * list's address goes in before the form's; the edit test ends by checking that the router is
 * there.
 */
function open(api: FakeApiClient, appUserId: number | null) {
  const path = appUserId === null ? '/account-management/new' : `/account-management/${appUserId}/edit`;
  const route = { path, name: 'x', page: 'AccountManagementFormPage' } as RouteArgs['route'];
  const params = appUserId === null ? {} : { appUserId };
  const element = <AccountManagementFormRoute {...({ params, query: {}, route } as RouteArgs)} />;
  return renderMasterPage(api, [{ path, element }], ['/account-management', path]);
}

/**
 * Only saves are counted, so the GET that loads the form does not disturb the length checks.
 */
const puts = (api: FakeApiClient) => api.calls.filter((c) => c.method === 'PUT');

describe('AccountManagementFormPage', () => {
  // Each case starts from an active account and goes through the same steps; only the typed
  // password and the chosen radio differ. "  abc123  " is ten characters long and must arrive as
  // the six in its middle.
  it.each([
    ['an empty password changes only the flag', '', false, { is_active: true }],
    ['a password trimmed to 6 characters is sent trimmed', '  abc123  ', false, { new_password: 'abc123', is_active: true }],
    ['Disabled without a password locks the account', '', true, { is_active: false }],
  ])('edit of an existing account: %s', async (_case, password, disable, body) => {
    // The same row answers both the load and the save. Its user_is_active is true, so the form
    // opens on Active.
    const stored = row(5, 'Lakshmi', { has_account: true, user_id: 9, username: 'lakshmi', user_is_active: true });
    const api = new FakeApiClient()
      .on('GET', '/account-management/app-users/5', ok(stored))
      .on('PUT', '/account-management/app-users/5/account', ok(stored));
    const { router } = open(api, 5);
    expect(await screen.findByText('Change Password (optional)')).toBeInTheDocument();
    // The header names the user, the phone and the types; the login name is not among them.
    expect(screen.queryByText(/@lakshmi/)).toBeNull();
    // The empty case leaves the field untouched.
    if (password) await userEvent.type(screen.getByLabelText('Password'), password);
    if (disable) await userEvent.click(screen.getByRole('radio', { name: /Disabled/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Save password and active-state changes for this account?');
    // The form's button and the dialog's are both called Save, hence the search within the dialog.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    // The request leaves only after the dialog's answer has come back to the page, so it has to be
    // waited for.
    await waitFor(() => expect(puts(api)).toHaveLength(1));
    expect(puts(api)[0].body).toEqual(body);
    // A reply without a message still says what happened, and the form closes.
    expect(await screen.findByText('Account saved successfully')).toBeInTheDocument();
    await waitFor(() => expect(router.state.location.pathname).toBe('/account-management'));
  });

  it('a password of five characters after trimming is refused before anything is asked or sent', async () => {
    const api = new FakeApiClient().on('GET', '/account-management/app-users/5', ok(row(5, 'Lakshmi', { has_account: true, user_id: 9 })));
    open(api, 5);
    // Seven characters as typed but five once trimmed: counting the raw text would let it through.
    await userEvent.type(await screen.findByLabelText('Password'), ' 12345 ');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Password must be at least 6 characters')).toBeInTheDocument();
    // The length check comes before the confirm dialog, so neither a dialog nor a PUT may follow.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(puts(api)).toEqual([]);
  });

  it('offers the users of the type chosen last, even when an earlier choice answers later', async () => {
    // Will hold the resolve function of the Client request, so the test decides when that reply
    // arrives. It is set once the page asks for type 1.
    let answerClients: (reply: ApiResponse<unknown>) => void = () => undefined;
    const api = new FakeApiClient()
      .on('GET', '/user-types/active', ok([
        { user_type_id: 1, user_type_name: 'Client', ...audit },
        { user_type_id: 4, user_type_name: 'Supplier', ...audit },
      ]))
      .on('GET', '/account-management/users', (call) =>
        call.query?.user_type_id === 1
          ? new Promise((resolve) => (answerClients = resolve))
          : ok([row(21, 'Sundar', { phone_number1: '9840012345' }), row(22, 'Has', { has_account: true })]),
      );
    open(api, null);
    const types = await screen.findByRole('combobox', { name: 'Select user type' });
    // Client is chosen first and its request stays open; Supplier, chosen next, is answered at
    // once.
    await userEvent.click(types);
    await userEvent.click(await screen.findByRole('option', { name: 'Client' }));
    await userEvent.click(types);
    await userEvent.click(await screen.findByRole('option', { name: 'Supplier' }));
    // The candidate picker replaces the loader only once Supplier's rows are in, so finding it
    // proves that reply was taken.
    const candidates = await screen.findByRole('combobox', { name: 'Search by name or phone' });
    // Now the older Client reply arrives, after the newer one.
    answerClients(ok([row(11, 'Kavya')]));
    // Lets the waiting promise callbacks run first; otherwise the checks below could pass before
    // the late reply was handled at all.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await userEvent.click(candidates);
    expect(await screen.findByRole('option', { name: 'Sundar Iyer — 9840012345' })).toBeInTheDocument();
    expect(screen.queryByRole('option', { name: /Kavya/ })).toBeNull();
    // This user came in Supplier's reply but has an account, so the page filters the row out
    // itself.
    expect(screen.queryByRole('option', { name: /^Has/ })).toBeNull();
    // Both requests were sent: the earlier one is not cancelled, only its reply is ignored.
    expect(api.calls.filter((c) => c.path === '/account-management/users').map((c) => c.query)).toEqual([
      { only_with_account: false, user_type_id: 1 },
      { only_with_account: false, user_type_id: 4 },
    ]);
  });

  it('choosing another type empties the candidate picker, but keeps the picked user until another is picked', async () => {
    // Sundar is both a client and a supplier, and has no account yet.
    const sundar = row(21, 'Sundar');
    const api = new FakeApiClient()
      .on('GET', '/user-types/active', ok([
        { user_type_id: 1, user_type_name: 'Client', ...audit },
        { user_type_id: 4, user_type_name: 'Supplier', ...audit },
      ]))
      .on('GET', '/account-management/users', () => ok([sundar]));
    open(api, null);
    const types = await screen.findByRole('combobox', { name: 'Select user type' });
    await userEvent.click(types);
    await userEvent.click(await screen.findByRole('option', { name: 'Client' }));
    await userEvent.click(await screen.findByRole('combobox', { name: 'Search by name or phone' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Sundar Iyer' }));
    expect(screen.getByRole('combobox', { name: 'Search by name or phone' })).toHaveValue('Sundar Iyer');

    await userEvent.click(types);
    await userEvent.click(await screen.findByRole('option', { name: 'Supplier' }));
    // The second request shows that the new type was acted on before the picker is looked at
    // again.
    await waitFor(() => expect(api.calls.filter((c) => c.path === '/account-management/users')).toHaveLength(2));
    // The picker was taken away while loading and is drawn anew, so it must be looked up again.
    expect(await screen.findByRole('combobox', { name: 'Search by name or phone' })).toHaveValue('');
    // The details come from the cubit's account, which a change of type does not touch.
    expect(screen.getByRole('region', { name: 'User Details' })).toHaveTextContent('Sundar Iyer');
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeInTheDocument();
  });

  it('neither picker can be cleared, and the user search goes by name and phone, not by the shown label', async () => {
    const api = new FakeApiClient()
      .on('GET', '/user-types/active', ok([{ user_type_id: 1, user_type_name: 'Client', ...audit }]))
      .on('GET', '/account-management/users', ok([
        row(21, 'Sundar', { phone_number1: '9840012345' }),
        row(22, 'Kavya', { phone_number1: null }),
      ]));
    open(api, null);
    const types = await screen.findByRole('combobox', { name: 'Select user type' });
    await userEvent.click(types);
    await userEvent.click(await screen.findByRole('option', { name: 'Client' }));
    const candidates = await screen.findByRole('combobox', { name: 'Search by name or phone' });
    await userEvent.click(candidates);
    const search = await screen.findByRole('searchbox');
    // Each pair is a search text and the exact labels left, in the order of the reply. A dash, or
    // the name running on into the phone, finds nothing although both can be seen in the label.
    for (const [text, offered] of [
      ['KAVYA', ['Kavya Iyer']],
      ['9840', ['Sundar Iyer — 9840012345']],
      ['iyer', ['Sundar Iyer — 9840012345', 'Kavya Iyer']],
      ['—', []],
      ['Iyer — 98', []],
    ] as const) {
      // Without clearing, each text would be added to the one before it.
      await userEvent.clear(search);
      await userEvent.type(search, text);
      // An empty expected list needs queryAllByRole, as the getAll form throws when nothing is
      // found.
      expect(screen.queryAllByRole('option').map((o) => o.textContent)).toEqual(offered);
    }
    await userEvent.clear(search);
    await userEvent.type(search, 'sundar');
    await userEvent.click(screen.getByRole('option', { name: 'Sundar Iyer — 9840012345' }));
    expect(candidates).toHaveValue('Sundar Iyer — 9840012345');
    // Both fields hold a value by now, the state in which a clearable picker would have something
    // to clear.
    for (const field of [types, candidates]) {
      // Goes from the input up to the whole field, so that a button beside the input is searched
      // as well.
      const root = field.closest('.MuiInputBase-root') as HTMLElement;
      expect(within(root).queryByRole('button', { name: 'Clear' })).toBeNull();
    }
    expect(types).toHaveValue('Client');
  });
});
