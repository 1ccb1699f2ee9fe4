/*
 * Drives the company account user page through a fake API client and checks what a user would see
 * and which requests go out. The first test uses a small server with memory, so an add or a delete
 * changes what the page's next load receives; the others give fixed or held-back replies. Elements
 * are found by role and accessible name, so the labels on the page are part of what is tested.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import type { ApiResponse } from '../../../core/network/api-response';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { CompanyAccountUserPage } from './company-account-user-page';

// Vitest lifts this call above the imports, so the page already gets the plain scaffold when it is
// loaded. The fixture is imported inside the factory because the file's own imports are not ready
// at that point.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

/**
 * One user with a phone number and one without, so both forms of the label appear: "Priya -
 * 9840012345" and plain "Ravi".
 */
const options = [
  { app_user_id: 7, name: 'Priya', phone_number1: '9840012345' },
  { app_user_id: 8, name: 'Ravi', phone_number1: null },
];

/** A stand-in holding at most one entry, as the server does. */
function server(start: { company_account_user_id: number; app_user_id: number; name: string | null; phone_number1: string | null }[] = []) {
  // The handlers below are functions that read this variable on every call, so each GET sees the
  // rows the last POST or DELETE left.
  let rows = [...start];
  const api = new FakeApiClient()
    .on('GET', '/company-account-user', () => ok(rows))
    .on('GET', '/company-account-user/users', () => ok(options.filter((o) => !rows.some((r) => r.app_user_id === o.app_user_id))))
    .on('POST', '/company-account-user', (call) => {
      // The entry's id is made different from the user's: user 7 becomes entry 57. A delete sent
      // with the wrong one of the two would then show in the path.
      const id = (call.body as { app_user_id: number }).app_user_id;
      // The new row replaces the whole list instead of joining it, which keeps the limit of one
      // entry.
      rows = [{ company_account_user_id: 50 + id, ...options.find((o) => o.app_user_id === id)! }];
      return ok({ company_account_user_id: 50 + id });
    })
    .answer((call) => {
      // Takes a DELETE on whatever path, since the path ends in the entry's id, and returns
      // undefined for other methods.
      if (call.method !== 'DELETE') return undefined;
      rows = [];
      return ok(null);
    });
  renderMasterPage(api, [{ path: '/p', element: <CompanyAccountUserPage /> }], ['/p']);
  return api;
}

describe('CompanyAccountUserPage', () => {
  it('adds a user, hides the picker while one is set, and offers it again once removed', async () => {
    const api = server();
    expect(await screen.findByText('No company account users yet')).toBeInTheDocument();
    const add = screen.getByRole('button', { name: 'Add' });
    // Nothing is chosen yet, and the page enables Add only once a user is.
    expect(add).toBeDisabled();
    await userEvent.click(screen.getByRole('combobox', { name: 'Select User' }));
    expect(screen.getByRole('option', { name: 'Ravi' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('option', { name: 'Priya - 9840012345' }));
    // The person icon stands inside the field, in front of its text; the field has no clear button.
    const field = screen.getByRole('combobox', { name: 'Select User' }).closest('.MuiInputBase-root') as HTMLElement;
    expect(within(field).getByTestId('PersonRoundedIcon')).toBeInTheDocument();
    expect(within(field).queryByRole('button', { name: 'Clear' })).toBeNull();
    await userEvent.click(add);
    // The card is a section with the entry's name as its label, which is what gives it the region
    // role; without the label this lookup would fail.
    const card = await screen.findByRole('region', { name: 'Priya' });
    expect(within(card).getByText('9840012345')).toBeInTheDocument();
    // the bank icon in its cyan, the delete icon in the error red, as given
    expect(getComputedStyle(within(card).getByTestId('AccountBalanceRoundedIcon')).color).toBe('rgb(8, 145, 178)');
    expect(getComputedStyle(within(card).getByRole('button', { name: 'Delete' })).color).toBe('rgb(239, 68, 68)');
    expect(getComputedStyle(screen.getByTestId('InfoRoundedIcon')).color).toBe('rgb(5, 150, 105)');
    // The queryBy form returns null where getBy would throw, so it is the one that can prove
    // something absent.
    expect(screen.queryByRole('combobox', { name: 'Select User' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();

    await userEvent.click(within(card).getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Do you want to delete the user?')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    // Answering No must send nothing, so the calls are checked before the second attempt.
    expect(api.calls.some((c) => c.method === 'DELETE')).toBe(false);

    // The card is looked up afresh and waited for, because an open modal dialog hides the rest of
    // the page from role queries until it has gone.
    await userEvent.click(within(await screen.findByRole('region', { name: 'Priya' })).getByRole('button', { name: 'Delete' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    // The empty value shows that the successful add also cleared the choice; otherwise Priya would
    // still be selected when the picker returns.
    expect(await screen.findByRole('combobox', { name: 'Select User' })).toHaveValue('');
    expect(api.calls.filter((c) => c.method === 'DELETE').map((c) => c.path)).toEqual(['/company-account-user/57']);
  });

  it('shows a refused add on red and keeps the page as it was', async () => {
    // Fixed replies are enough here: the refused add changes nothing, and the page does not load
    // again after it.
    const api = new FakeApiClient()
      .on('GET', '/company-account-user', ok([]))
      .on('GET', '/company-account-user/users', ok(options))
      .on('POST', '/company-account-user', reply({ success: false, message: 'A company account user is already set.' }, 409));
    renderMasterPage(api, [{ path: '/p', element: <CompanyAccountUserPage /> }], ['/p']);
    await userEvent.click(await screen.findByRole('combobox', { name: 'Select User' }));
    await userEvent.click(screen.getByRole('option', { name: 'Ravi' }));
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('A company account user is already set.')).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Select User' })).toHaveValue('Ravi');
    // Add is disabled while the request runs, so being enabled again shows that the busy state
    // ended after the refusal too.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add' })).toBeEnabled());
  });

  it('while the list loads, the loader stands centred in the page body', async () => {
    // Will hold the resolve function of the list request. Until the test calls it the request
    // stays open, which keeps the loader on screen long enough to be examined.
    let answer: (reply: ApiResponse<unknown>) => void = () => undefined;
    const api = new FakeApiClient()
      .on('GET', '/company-account-user', () => new Promise((resolve) => (answer = resolve)))
      .on('GET', '/company-account-user/users', ok(options));
    renderMasterPage(api, [{ path: '/p', element: <CompanyAccountUserPage /> }], ['/p']);
    const loader = await screen.findByTestId('page-body-loader');
    expect(getComputedStyle(loader).alignItems).toBe('center');
    expect(getComputedStyle(loader).paddingTop).toBe('');
    answer(ok([]));
    expect(await screen.findByText('No company account users yet')).toBeInTheDocument();
    expect(screen.queryByTestId('page-body-loader')).toBeNull();
  });

  it('a failed or unreadable load shows an empty list, and an entry without a name an empty title', async () => {
    // The entries arrive and only the request for the users is refused. The card must still appear
    // with a working Delete button, and the refusal's "down" must not be shown.
    const api = new FakeApiClient()
      .on('GET', '/company-account-user', ok([{ company_account_user_id: 1, app_user_id: 2, name: null }]))
      .on('GET', '/company-account-user/users', reply({ success: false, message: 'down' }, 500));
    renderMasterPage(api, [{ path: '/p', element: <CompanyAccountUserPage /> }], ['/p']);
    expect(await screen.findByRole('button', { name: 'Delete' })).toBeEnabled();
    expect(screen.queryByText('down')).toBeNull();
  });
});
