/*
 * Renders the area purchase desk against a fake API client and checks its worklist chips, group
 * tiles, status filter and contractor amounts. The tests share a pattern: a catch-all answer gives
 * GET requests an empty list, and single routes are then given rows, so just the worklist under
 * test has content. A chip has to be tapped to show its worklist, and a group tile to show its
 * rows, which is why most tests begin with those taps. Approval calls are checked through the
 * recorded requests as well as the screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import AreaPurchaseListPage, { chipLabel } from './area-purchase-list-page';

// Replaces the page frame before the page's module loads, so the tests render the page's content
// inside the fixture scaffold.
vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

/**
 * The target project name becomes the group title "Project: Tower A". The amount 999.5 is chosen
 * to show rounding: the desk's total reads ₹1,000.
 */
const order = { stock_order_id: 4, order_number: 'SO-0004', target_type: 'project', status: 'approved', target_project_name: 'Tower A', net_amount: 999.5, items: [] };

describe('AreaPurchaseListPage', () => {
  // With no rows the label stands alone, without count or total. With two rows 1234567.4 loses its
  // fraction and is grouped the Indian way, as 12,34,567.
  it.each([
    ['Stock Order', 0, 0, 'Stock Order'],
    ['Stock Order', 2, 1234567.4, 'Stock Order (2)  ₹12,34,567'],
  ])('labels the %s chip with %s rows', (label, count, total, text) => {
    expect(chipLabel(label, count, total)).toBe(text);
  });

  it('lists waiting orders in their group, and the status menu leaves them in place', async () => {
    // The catch-all covers the desk's other GET requests; the test relies on the specific route
    // taking precedence over it.
    const api = new FakeApiClient()
      .answer((c) => (c.method === 'GET' ? ok([]) : undefined))
      .on('GET', '/stock-orders', ok([order]));
    renderMasterPage(api, [{ path: '/warehouse/area-purchase', element: <AreaPurchaseListPage /> }], ['/warehouse/area-purchase']);
    // The pattern is anchored at the start and stops after the count, because the chip's text goes
    // on with the total.
    await userEvent.click(await screen.findByText(/^Stock Order \(1\)/));
    await userEvent.click(await screen.findByText('Project: Tower A'));
    expect(await screen.findByText('SO-0004')).toBeInTheDocument();
    expect(screen.getByTestId('pending-total')).toHaveTextContent('₹1,000');
    await userEvent.click(screen.getByRole('button', { name: /Filter by status$/ }));
    await userEvent.click(await screen.findByRole('menuitem', { name: /Processed/ }));
    // Looks at the latest purchases request, since the page has already asked for them before the
    // filter changed, and waits because the new request follows the menu tap.
    await waitFor(() =>
      expect(api.calls.filter((c) => c.path === '/area-purchases').at(-1)?.query).toMatchObject({ status: 'processed', stock_order_phase: 'receival' }),
    );
    // The status narrows only the purchases query: the worklist keeps its waiting order.
    expect(await screen.findByText(/^Stock Order \(1\)/)).toBeInTheDocument();
    // The total of the waiting orders must not move either, and the empty-list text must not
    // appear.
    expect(screen.getByTestId('pending-total')).toHaveTextContent('₹1,000');
    expect(screen.queryByText('No stock orders waiting for Area Purchase')).toBeNull();
  });

  it('shows another worklist\'s tiles collapsed, even one of the same title as a tile left open', async () => {
    // Has the same project name as the stock order, so both worklists produce a tile titled
    // "Project: Tower A". A tile identified by its title alone would carry its open state from one
    // list to the other.
    const boq = { bill_of_quantity_id: 8, boq_number: 'BOQ-0008', project_id: 1, project_name: 'Tower A', status: 'approved', bill_of_quantity_amount: 500 };
    const api = new FakeApiClient()
      .answer((c) => (c.method === 'GET' ? ok([]) : undefined))
      .on('GET', '/stock-orders', ok([order]))
      .on('GET', '/bill-of-quantity', ok([boq]));
    renderMasterPage(api, [{ path: '/warehouse/area-purchase', element: <AreaPurchaseListPage /> }], ['/warehouse/area-purchase']);
    await userEvent.click(await screen.findByText(/^Stock Order \(1\)/));
    await userEvent.click(await screen.findByText('Project: Tower A'));
    expect(await screen.findByText('SO-0004')).toBeInTheDocument();
    await userEvent.click(await screen.findByText(/^BoQ \(1\)/));
    // The expanded state is an attribute of the tile's button, while the query finds the text
    // inside it.
    const tile = (await screen.findByText('Project: Tower A')).closest('button')!;
    expect(tile.getAttribute('aria-expanded')).toBe('false');
    // Also checks the content: a collapsed tile does not render its rows at all.
    expect(screen.queryByText('BOQ-0008')).toBeNull();
  });

  it('stacks the group tiles 10 px apart: their own gap, not the desk column\'s', async () => {
    // A different project name puts this order in a second group; with the same name there would
    // be one tile and no distance to measure.
    const other = { ...order, stock_order_id: 5, order_number: 'SO-0005', target_project_name: 'Tower B' };
    const api = new FakeApiClient()
      .answer((c) => (c.method === 'GET' ? ok([]) : undefined))
      .on('GET', '/stock-orders', ok([order, other]));
    renderMasterPage(api, [{ path: '/warehouse/area-purchase', element: <AreaPurchaseListPage /> }], ['/warehouse/area-purchase']);
    await userEvent.click(await screen.findByText(/^Stock Order \(2\)/));
    await screen.findByText('Project: Tower B');
    const tiles = screen.getAllByTestId('group-tile');
    expect(tiles).toHaveLength(2);
    const holder = tiles[0]!.parentElement!;
    // A shared parent is required for the style checks below to say anything about the space
    // between the two tiles.
    expect(tiles[1]!.parentElement).toBe(holder);
    const style = getComputedStyle(holder);
    // In a flex column the parent's gap would be added to each tile's own margin, and the tiles
    // would stand further apart than 10 px.
    expect(style.display).not.toBe('flex');
    // Accepts the different ways in which a computed style can express that no gap is set.
    expect(['', '0px', 'normal']).toContain(style.rowGap);
    expect(getComputedStyle(tiles[0]!).marginBottom).toBe('10px');
  });

  it.each([
    ['a bare list', (row: object) => ok([row])],
    ['a list wrapped in its own data', (row: object) => ok({ data: [row] })],
  ])('lists the contractor amounts waiting for approval from %s', async (_name, reply) => {
    // The row has no can_act field, and the test needs none: it stops at the listing and does not
    // open the card's buttons.
    const row = { service_management_id: 31, serial_number: 'SRV-31', service_name: 'Gate welding', contractor_name: 'Mani', proposed_final_contractor_amount: 1200 };
    const api = new FakeApiClient()
      .answer((c) => (c.method === 'GET' ? ok([]) : undefined))
      .on('GET', '/contractor-service-amount/pending-approval', reply(row));
    renderMasterPage(api, [{ path: '/warehouse/area-purchase', element: <AreaPurchaseListPage /> }], ['/warehouse/area-purchase']);
    await userEvent.click(await screen.findByText(/^Service Amount \(1\)/));
    expect(await screen.findByText(/Gate welding/)).toBeInTheDocument();
  });

  it('approves a contractor amount at the tap, with no question, and keeps both buttons enabled while the call runs', async () => {
    // Filled in when the POST handler runs. Until the test calls it the approval stays unanswered,
    // which gives time to look at the buttons during the call.
    let answer: () => void = () => {};
    const row = { service_management_id: 12, serial_number: 'SRV-12', service_name: 'Roof repair', contractor_name: 'Ravi', proposed_final_contractor_amount: 5000, can_act: true };
    const api = new FakeApiClient()
      .answer((c) => (c.method === 'GET' ? ok([]) : undefined))
      .on('GET', '/contractor-service-amount/pending-approval', ok([row]))
      .on('POST', '/workflow-instances/complete-processing/service_amount_final/12', () => new Promise((resolve) => (answer = () => resolve(ok(null)))));
    renderMasterPage(api, [{ path: '/warehouse/area-purchase', element: <AreaPurchaseListPage /> }], ['/warehouse/area-purchase']);
    await userEvent.click(await screen.findByText(/^Service Amount \(1\)/));
    await userEvent.click(await screen.findByText(/Roof repair/));
    await userEvent.click(await screen.findByRole('button', { name: 'Approve' }));
    // The tap itself sends the approval, so no dialog may be open and the request is already
    // recorded on the next line.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(api.calls.filter((c) => c.method === 'POST').map((c) => c.path)).toEqual(['/workflow-instances/complete-processing/service_amount_final/12']);
    // Checked while the POST is still unanswered; after the answer these two lines would prove
    // nothing about the running call.
    expect(screen.getByRole('button', { name: 'Approve' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Reject' })).toBeEnabled();
    // Lets the held request succeed, and the message that follows shows that the page waited for
    // the reply before reporting success.
    answer();
    expect(await screen.findByText('Final amount approved')).toBeInTheDocument();
  });

  it('offers no Approve or Reject on a contractor amount the user may not act on', async () => {
    // The rows differ in can_act, so one render shows both cases side by side.
    const rows = [
      { service_management_id: 12, serial_number: 'SRV-12', service_name: 'Roof repair', proposed_final_contractor_amount: 5000, can_act: false },
      { service_management_id: 13, serial_number: 'SRV-13', service_name: 'Gate repair', proposed_final_contractor_amount: 700, can_act: true },
    ];
    const api = new FakeApiClient().answer((c) => (c.method === 'GET' ? ok([]) : undefined)).on('GET', '/contractor-service-amount/pending-approval', ok(rows));
    renderMasterPage(api, [{ path: '/warehouse/area-purchase', element: <AreaPurchaseListPage /> }], ['/warehouse/area-purchase']);
    await userEvent.click(await screen.findByText(/^Service Amount \(2\)/));
    // Each service is a group of its own, opened by its title.
    await userEvent.click(await screen.findByText(/Roof repair/));
    // Opening the second tile leaves the first one open, so both cards are found together below.
    await userEvent.click(await screen.findByText(/Gate repair/));
    // The cards come in the order of the reply, so the first belongs to the row that may not be
    // acted on.
    const [waiting, open] = await screen.findAllByTestId('service-amount-card');
    expect(within(waiting).queryByRole('button')).toBeNull();
    expect(within(waiting).getByText('Waiting for an approver of this step')).toBeInTheDocument();
    // Compares the full list of button texts, which fixes their order and rules out further
    // buttons on the card.
    expect(within(open).getAllByRole('button').map((b) => b.textContent)).toEqual(['Reject', 'Approve']);
  });
});
