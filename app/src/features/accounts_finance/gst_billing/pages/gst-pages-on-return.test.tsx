/*
 * Opens the purchase side's new-bill and add-bill routes over a fake API client, sends the user to
 * another page and back, and checks what the page kept and what it read again. The fake's call log
 * is the evidence for reads, since its replies may look the same before and after. The pages the
 * user leaves for are not drawn: the harness shows their path, and the test itself pops back with
 * the result such a page would hand over. A last case checks the background of the new-bill page's
 * two bars.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { noteWrite } from '../../../../core/network/write-count';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import { navigatorFor } from '../../../../shared/utils/app-navigator';
import { PURCHASE } from '../models/gst-side';
import { gstAddBillRoute, gstNewRoute } from './gst-routes';

// Vitest lifts this call above the imports, so the pages imported higher up already get the plain
// test scaffold instead of the app's frame.
vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

const supplier = (id: number, first: string) => ({
  app_user_id: id,
  first_name: first,
  last_name: 'Supplier',
  phone_number1: '9840012345',
  user_type_id: 2,
  is_active: true,
  created_timestamp: '2025-01-01T00:00:00Z',
  user_type: { user_type_id: 2, user_type_name: 'Supplier' },
});
const ROW = { company_transaction_id: 1042, transaction_date: '2025-01-10', supplier_name: 'Sri Balaji Traders', net_amount: 1180 };
/**
 * Each call of a route factory returns a new component function, so both are made once here. Made
 * inside a render, they would be a different component type each time and React would remount the
 * page and lose its state.
 */
const NewRoute = gstNewRoute(PURCHASE);
const AddBillRoute = gstAddBillRoute(PURCHASE);

describe('the new GST bill page coming back from Add Bill', () => {
  // What the add-bill page hands back (a bill added is a write), and whether the rows are read again.
  it.each([
    ['a bill added', true, true],
    ['left by Back', undefined, false],
  ] as const)('%s: keeps the range it was on', async (_what, result, reloads) => {
    // The same row answers whatever range is asked for, so the row on screen cannot tell a reload;
    // the recorded queries can.
    const api = new FakeApiClient().on('GET', '/gst-billing/purchase/available-transactions', ok({ data: [ROW] }));
    const view = renderMasterPage(api, [{ path: '/accounts-finance/gst-billing/purchase/new', element: <NewRoute /> }], ['/accounts-finance/gst-billing/purchase/new']);
    const loads = () => api.calls.filter((c) => c.path === '/gst-billing/purchase/available-transactions').map((c) => c.query);
    await screen.findByText('Sri Balaji Traders');

    // January of last year differs from the current month the page starts on and lies inside the
    // pickers' limits, which begin three years back.
    const year = new Date().getFullYear() - 1;
    fireEvent.change(screen.getByTestId('From picker'), { target: { value: `${year}-01-01` } });
    fireEvent.change(screen.getByTestId('To picker'), { target: { value: `${year}-01-15` } });
    // Changing either end loads at once, so the last query is the one with both ends set; an
    // earlier one still has the old To date.
    await waitFor(() => expect(loads().at(-1)).toEqual({ from_date: `${year}-01-01`, to_date: `${year}-01-15` }));
    // The range's two ends are buttons that read their dates.
    expect(screen.getByRole('button', { name: `From 01-Jan-${year}` })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: `To 15-Jan-${year}` })).toBeInTheDocument();
    // The list leaves the screen while a range loads, so the checkbox has to be awaited. The tick
    // must come after the last load, because a reload clears it.
    await userEvent.click(await screen.findByRole('checkbox', { name: /Sri Balaji Traders/ }));
    expect(screen.getByText('1 selected')).toBeInTheDocument();
    // Taken only now, because the first load and the two range changes have already added reads.
    const before = loads().length;

    await userEvent.click(screen.getByRole('button', { name: /Add Bill/ }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/accounts-finance/gst-billing/purchase/add-bill');
    // The add-bill page is not drawn here, so nothing is really posted; the test counts the write
    // that a saved bill would have made.
    if (result) noteWrite();
    await navigatorFor(view.router).pop(result);

    await screen.findByText('Sri Balaji Traders');
    if (reloads) {
      // One read more than before, for the chosen range and not for the current month, and the
      // fresh rows come back unticked.
      await waitFor(() => expect(loads()).toHaveLength(before + 1));
      expect(loads().at(-1)).toEqual({ from_date: `${year}-01-01`, to_date: `${year}-01-15` });
      expect(await screen.findByText('0 selected')).toBeInTheDocument();
    } else {
      // A read that must not happen cannot be waited for, so a short pause gives a stray one time
      // to show up in the log.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(loads()).toHaveLength(before);
      expect(screen.getByText('1 selected')).toBeInTheDocument();
    }
    expect(screen.getByRole('button', { name: /From/ })).toHaveTextContent(`01-Jan-${year}`);
  });
});

describe('the manual bill coming back from the new-user page', () => {
  it.each([
    ['after the new user was saved', true],
    ['left by Back', false],
  ] as const)('%s: keeps what was typed and reads the parties again', async (_what, saved) => {
    // The reply below is a function that reads this variable at each request, so the list assigned
    // later reaches the second read.
    let suppliers = [supplier(3, 'Old')];
    const api = new FakeApiClient()
      .answer((c) => (c.method === 'GET' && c.path.startsWith('/payment-types') ? ok([]) : undefined))
      .on('GET', '/app-users', () => ok(suppliers));
    const view = renderMasterPage(api, [{ path: '/accounts-finance/gst-billing/purchase/add-bill', element: <AddBillRoute /> }], ['/accounts-finance/gst-billing/purchase/add-bill']);
    const partyLoads = () => api.calls.filter((c) => c.path === '/app-users').length;
    await userEvent.type(await screen.findByLabelText('Taxable *'), '1000');
    await userEvent.type(screen.getByLabelText('Bill number'), 'INV-77');

    await userEvent.click(screen.getByRole('button', { name: 'New supplier' }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/new-user');
    // The list grows in both cases, even when the user only goes Back, so the final check proves a
    // fresh read rather than the returned result.
    suppliers = [...suppliers, supplier(4, 'New')];
    if (saved) noteWrite();
    await navigatorFor(view.router).pop(saved ? true : undefined);

    // One read on opening and one on return, whether or not a user was saved. The new-bill page
    // differs: there Back reads nothing.
    await waitFor(() => expect(partyLoads()).toBe(2));
    expect(screen.getByLabelText('Taxable *')).toHaveValue('1000');
    expect(screen.getByLabelText('Bill number')).toHaveValue('INV-77');
    // Opening the list shows that the second reply reached the choices, not merely that it was
    // requested.
    await userEvent.click(screen.getByRole('combobox', { name: 'Select supplier' }));
    expect(await screen.findByRole('option', { name: 'New Supplier' })).toBeInTheDocument();
  });
});

describe('the new GST bill page bars', () => {
  it("stand on the theme's surface colour (the scheme's grey), not on a card's white", async () => {
    const api = new FakeApiClient().on('GET', '/gst-billing/purchase/available-transactions', ok({ data: [ROW] }));
    renderMasterPage(api, [{ path: '/accounts-finance/gst-billing/purchase/new', element: <NewRoute /> }], ['/accounts-finance/gst-billing/purchase/new']);
    // The summary bar is drawn only once the rows are loaded, so the row is awaited before either
    // bar is looked up.
    await screen.findByText('Sri Balaji Traders');
    for (const bar of ['range-bar', 'gst-summary-bar']) expect(getComputedStyle(screen.getByTestId(bar)).backgroundColor, bar).toBe('rgb(220, 221, 225)');
  });
});
