/*
 * Renders the access route over a fake API and works it as a user would, finding elements by role
 * and name. The first group covers the picker: searching, choosing and clearing. The second holds
 * a save open with an unresolved promise, to show that the page stays usable meanwhile and that
 * nothing is lost when the save fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import AccessManagementRoute from './access-management-route';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

const USERS = [
  { app_user_id: 1, full_name: 'Asha Rao', phone_number1: '98400 11111', user_type_names: ['Office Staff'] },
  { app_user_id: 2, full_name: 'Bala Mani', user_type_names: ['Contractor'] },
];
const SCREENS = [{ screen_id: 3, screen_name: 'Dashboard', module: 'Home', can_read: true, can_write: false, data_visibility: 'limited' }];
/**
 * Serves as both the accessible name and the placeholder of the picker, so a change of wording
 * breaks the lookups here.
 */
const HINT = 'Pick a user to view and edit their screen access';

function open() {
  const api = new FakeApiClient()
    .on('GET', '/access-management/users', ok(USERS))
    .on('GET', '/access-management/users/1/screens', ok(SCREENS))
    .on('GET', '/access-management/users/2/screens', ok(SCREENS));
  renderMasterPage(api, [{ path: '/access-management', element: <AccessManagementRoute /> }], ['/access-management']);
  return api;
}

describe('AccessManagementPage user picker', () => {
  it.each([
    ['a name in any case', 'bALA', ['Bala Mani']],
    ['a phone as stored', '98400', ['Asha Rao']],
    ['a user type', 'staff', ['Asha Rao']],
    ['nothing matching', 'zzz', []],
  ])('opens a menu with a search box at its top that matches %s', async (_what, text, names) => {
    open();
    const picker = await screen.findByRole('combobox', { name: HINT });
    expect(picker).toHaveAttribute('placeholder', HINT);
    await userEvent.click(picker);
    // Both users are offered before any typing, so a shorter list afterwards is the work of the
    // search.
    expect(screen.getAllByRole('option')).toHaveLength(2);
    await userEvent.type(screen.getByRole('searchbox'), text);
    // Comparing the whole array fixes the number and order of options as well; for "zzz" it must
    // be empty. Each name is matched as a part, because an option's text may hold more than the
    // name.
    await waitFor(() =>
      expect(screen.queryAllByRole('option').map((o) => o.textContent)).toEqual(names.map((n) => expect.stringContaining(n))),
    );
  });

  it('shows the chosen user in the field, loads their screens, and clears back to no user', async () => {
    const api = open();
    const picker = await screen.findByRole('combobox', { name: HINT });
    await userEvent.click(picker);
    await userEvent.click(screen.getByRole('option', { name: /Asha Rao/ }));
    expect(await screen.findByRole('region', { name: 'Home' })).toBeInTheDocument();
    // The field shows the name, phone and user types joined as `accessUserLabel` builds them.
    expect(screen.getByRole('combobox', { name: HINT })).toHaveValue('Asha Rao · 98400 11111 · Office Staff');
    expect(api.calls.some((c) => c.path === '/access-management/users/1/screens')).toBe(true);
    // Clearing must take away the label as well as the pick, hence the check for an empty field
    // after the page's opening text is back.
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(await screen.findByText('Grant screen-level read / write access to users')).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: HINT })).toHaveValue('');
  });
});

describe('AccessManagementPage while a save runs', () => {
  it('keeps the boxes and bulk chips usable, and a change made meanwhile stays after a failed save', async () => {
    let answer!: (r: ReturnType<typeof ok>) => void;
    // The PUT reply can be registered after rendering, because the request is not sent until the
    // save is confirmed further down.
    const api = open().on('PUT', '/access-management/users/1/screens', new Promise((resolve) => (answer = resolve)));
    await userEvent.click(await screen.findByRole('combobox', { name: HINT }));
    await userEvent.click(screen.getByRole('option', { name: /Asha Rao/ }));
    await screen.findByRole('region', { name: 'Home' });
    await userEvent.click(screen.getByRole('checkbox', { name: 'Write Dashboard' }));
    await userEvent.click(screen.getByRole('button', { name: 'Save Access' }));
    // A string name has to match in full, so "Save" finds the dialog's button and not "Save
    // Access".
    await userEvent.click(await screen.findByRole('button', { name: 'Save' }));
    await waitFor(() => expect(api.calls.some((c) => c.method === 'PUT')).toBe(true));
    // The dialog closes while the PUT is still unanswered; from here until `answer` is called the
    // page is in the middle of a save.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'Save Access' })).toBeDisabled();

    for (const name of ['Read Dashboard', 'Write Dashboard', 'Full Dashboard', 'Limited Dashboard']) {
      expect(screen.getByRole('checkbox', { name })).toBeEnabled();
    }
    // `toBeEnabled` looks at the native disabled state, so the bulk chips are checked through
    // `aria-disabled` instead.
    for (const name of ['Read all', 'Write all', 'Clear all']) {
      expect(screen.getByRole('button', { name })).not.toHaveAttribute('aria-disabled', 'true');
    }
    // Made after the request went out, so this choice lives only in the page's state when the
    // failure arrives.
    await userEvent.click(screen.getByRole('checkbox', { name: 'Full Dashboard' }));

    // On a failure the cubit changes only `submitting` and `error`. Both the write right sent with
    // the request and the later "Full" choice therefore stay, still marked as unsaved, and the
    // save can be tried again.
    answer(reply({ success: false, message: 'Server busy' }, 500));
    expect(await screen.findByText('Server busy')).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'Full Dashboard' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Write Dashboard' })).toBeChecked();
    expect(screen.getByText('• You have unsaved changes')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Save Access' })).toBeEnabled();
  });
});
