/*
 * Drives the assign page through its route component against a fake API client, from the queue
 * card to the request that assigns a contractor. The contractor request is held open, so each test
 * decides when the users arrive and whether that load fails. The order matters: open the page,
 * deliver the users, then open the sheet, because the page ignores presses until the load has been
 * answered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import AssignComplaintListRoute from './assign-complaint-list-page';
import { contrastRatio } from '../../../core/theme/contrast';

// Vitest hoists this call above the imports, so the page picks up the fixture scaffold although
// its import is written earlier.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

const PATH = '/complaint-management/assign-complaint';

/**
 * The type id is kept apart from the user id (user 3 gets type 53), so sending the wrong one as
 * contractor would show in the request body.
 */
const appUser = (id: number, first: string, typeName: string) => ({
  app_user_id: id,
  first_name: first,
  last_name: 'K',
  phone_number1: '',
  user_type: { user_type_id: id + 50, user_type_name: typeName },
  is_active: true,
  created_timestamp: '2025-06-01T10:00:00Z',
});

/** Opens the page with the contractor load held back; `deliver` answers it and lets the page take it in. */
function open() {
  // Assigned when the page asks for the users, not here; the `!` tells the compiler so.
  let answer!: (r: ReturnType<typeof ok>) => void;
  const api = new FakeApiClient()
    .answer(() => ok(null))
    .on('GET', '/complaint', ok([{ complaint_id: 7, complaint_number: 'CMP-0007', complaint_date: '2025-03-07' }]))
    .on('GET', '/app-users', () => new Promise((r) => (answer = r)));
  renderMasterPage(api, [{ path: PATH, element: <AssignComplaintListRoute /> }], [PATH]);
  // Waits until the page has made its request, as there is nothing to answer before that. `act`
  // lets the resulting state change settle before the test goes on.
  const deliver = async (users: ReturnType<typeof ok>) => {
    await waitFor(() => expect(answer).toBeDefined());
    await act(async () => answer(users));
  };
  return { api, deliver };
}

/**
 * Needs `deliver` first, otherwise the press opens nothing and the title lookup throws. The result
 * is scoped to the title's parent, which keeps the sheet's buttons apart from those on the cards.
 */
async function openSheet() {
  await userEvent.click(await screen.findByRole('button', { name: 'Assign' }));
  return within(screen.getByText('Assign CMP-0007').parentElement!);
}

describe('the assign complaint page', () => {
  it('offers only the contractors among the active users, and no sheet before they have arrived', async () => {
    const { api, deliver } = open();
    // Pressed while the users are still outstanding: the press is dropped, not remembered, so the
    // sheet has to be asked for again after the delivery.
    await userEvent.click(await screen.findByRole('button', { name: 'Assign' }));
    expect(screen.queryByText('Assign CMP-0007')).not.toBeInTheDocument();
    await deliver(ok([appUser(3, 'Ravi', 'Contractor'), appUser(4, 'Meena', 'Client')]));
    const sheet = await openSheet();
    const confirm = sheet.getByRole('button', { name: 'Confirm Assign' });
    expect(confirm).toBeDisabled();
    fireEvent.mouseDown(sheet.getByRole('combobox', { name: 'Contractor *' }));
    // Meena is active but has the type Client, so she must not be offered.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Ravi K']);
    await userEvent.click(screen.getByRole('option', { name: 'Ravi K' }));
    expect(confirm).toBeEnabled();
    // Its white label reads on its green fill.
    expect(contrastRatio(getComputedStyle(confirm).color, getComputedStyle(confirm).backgroundColor)).toBeGreaterThanOrEqual(4.5);
    await userEvent.click(confirm);
    await waitFor(() => expect(api.calls.some((c) => c.path === '/complaint/7/assign')).toBe(true));
    // No dates or price were entered, so the body carries the contractor alone.
    expect(api.calls.find((c) => c.path === '/complaint/7/assign')?.body).toEqual({ contractor_id: 3 });
  });

  it('after a failed contractor load opens the sheet with an empty picker and "Confirm Assign" disabled', async () => {
    const { deliver } = open();
    // A refused load still ends the waiting: the page then holds an empty list instead of null,
    // which is why the sheet opens at all.
    await deliver(reply({ success: false, message: 'You do not have permission to view users.' }, 403));
    const sheet = await openSheet();
    fireEvent.mouseDown(sheet.getByRole('combobox', { name: 'Contractor *' }));
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    expect(sheet.getByRole('button', { name: 'Confirm Assign' })).toBeDisabled();
    // The refusal is kept silent on this page; the empty picker is the sole sign of it.
    expect(screen.queryByText('You do not have permission to view users.')).not.toBeInTheDocument();
  });

  it('shows the planned dates as dd/MM/yyyy, with no button to clear one', async () => {
    const { deliver } = open();
    await deliver(ok([appUser(3, 'Ravi', 'Contractor')]));
    const sheet = await openSheet();
    // The picker takes the ISO form while the sheet shows day first. 7 March and 1 April would
    // read differently if day and month were swapped.
    fireEvent.change(screen.getByTestId('Planned Start picker'), { target: { value: '2025-03-07' } });
    fireEvent.change(screen.getByTestId('Planned End picker'), { target: { value: '2025-04-01' } });
    expect(sheet.getByText('07/03/2025')).toBeInTheDocument();
    expect(sheet.getByText('01/04/2025')).toBeInTheDocument();
    expect(sheet.queryByRole('button', { name: /clear/i })).toBeNull();
  });
});
