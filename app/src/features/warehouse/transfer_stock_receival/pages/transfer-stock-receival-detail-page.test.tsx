/*
 * Renders the detail page on a fake client that answers for movement 5 and checks what stands on
 * the screen: item cards, remarks, header, bill card and answer bar. `open` lays a case's fields
 * over an accepted transfer and mounts the page. The record arrives asynchronously, so a test
 * first waits with a `findBy` query; asking earlier whether something is absent would pass on the
 * loader alone. The answer buttons are looked for but not pressed.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import TransferStockReceivalDetailPage from './transfer-stock-receival-detail-page';

// Vitest lifts this call above the imports, so the page already gets the test scaffold when it is
// loaded.
vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

const PATH = '/warehouse/transfer-stock-receival/5';

/**
 * `record` is spread last, so a case can replace the accepted status or the transfer id.
 */
function open(record: Record<string, unknown>) {
  const fake = new FakeApiClient().on('GET', '/transfer-stock-receivals/5', ok({ stock_transfer_id: 5, transfer_number: 'ST-0005', receipt_status: 'accepted', ...record }));
  // The page reads `params.id` and `search` from these. With an empty search it asks for plain
  // "5", which is the path the fake answers, even where the record turns out to be a return.
  const args = { params: { id: 5 }, query: {}, search: new URLSearchParams(), route: { path: PATH, name: 'x', page: 'x' }, extra: null } as unknown as RouteArgs;
  renderMasterPage(fake, [{ path: PATH, element: <TransferStockReceivalDetailPage {...args} /> }], ['/warehouse/transfer-stock-receival', PATH]);
}

describe('the transfer receipt', () => {
  it('shows one card per item with its quantity in Indian grouping, then the remarks boxed, a blank one left out', async () => {
    open({
      items: [{ material_id: 3, material_name: 'Cement', quantity: 123456.5, unit_name: 'bag' }, { material_id: 9, quantity: 2.0004 }],
      remarks: '   ',
      receipt_remarks: 'Two bags torn',
    });
    // Waits until the loader has given way to the record; the queries after it can then be
    // immediate.
    const items = await screen.findAllByTestId('receival-item');
    expect(items).toHaveLength(2);
    // Indian grouping takes the last three digits and then pairs: 123456.5 becomes 1,23,456.5.
    expect(within(items[0]).getByText('1,23,456.5 bag')).toBeInTheDocument();
    // The second item has no name, so its id stands in.
    expect(within(items[1]).getByText('Material #9')).toBeInTheDocument();
    // 2.0004 rounds to 2 at three decimals, and without a unit nothing follows the number.
    expect(within(items[1]).getByText('2')).toBeInTheDocument();
    expect(screen.getByText('Receipt remarks')).toBeInTheDocument();
    expect(screen.getByText('Two bags torn')).toBeInTheDocument();
    // A string matches the whole text, so "Receipt remarks" does not count as "Remarks" here.
    expect(screen.queryByText('Remarks')).toBeNull();
  });

  // The amounts depend on the kind of record and the bill card on its flag, so the return with a
  // bill has one without the other.
  it.each([
    { case: 'a transfer with a bill', record: { has_bill_image: true }, bill: true, amounts: true },
    { case: 'a return with a bill', record: { kind: 'stock_return', stock_return_id: 5, stock_transfer_id: 0, has_bill_image: true }, bill: true, amounts: false },
    { case: 'a transfer without a bill', record: {}, bill: false, amounts: true },
  ])('shows $case: the number, status, rows and amounts in one header card, and the bill card only with a bill', async ({ record, bill, amounts }) => {
    open(record);
    const header = await screen.findByTestId('receival-header');
    expect(within(header).getByText('ST-0005')).toBeInTheDocument();
    expect(within(header).getByText('accepted')).toBeInTheDocument();
    expect(within(header).getByText('Raised from Stock Transfer')).toBeInTheDocument();
    expect(within(header).getByText('Created')).toBeInTheDocument();
    expect(within(header).queryByText('Net') !== null).toBe(amounts);
    expect(screen.queryByText('Transport Bill') !== null).toBe(bill);
  });

  it.each([
    { status: 'pending', bar: true },
    { status: 'accepted', bar: false },
    { status: 'rejected', bar: false },
  ])('a $status record: the answer buttons stand in a bar below the record (shown: $bar)', async ({ status, bar }) => {
    open({ receipt_status: status, items: [{ material_id: 3, material_name: 'Cement', quantity: 2 }], remarks: 'Handle with care' });
    await screen.findByTestId('receival-header');
    const actionBar = screen.queryByTestId('bottom-action-bar');
    expect(actionBar !== null).toBe(bar);
    // Without a bar the test ends here, after making sure that the button does not stand elsewhere
    // on the page.
    if (!actionBar) {
      expect(screen.queryByRole('button', { name: 'Approve & Receive' })).toBeNull();
      return;
    }
    expect(within(actionBar).getByRole('button', { name: 'Reject' })).toBeInTheDocument();
    expect(within(actionBar).getByRole('button', { name: 'Approve & Receive' })).toBeInTheDocument();
    // Outside the scrolled record, after its last part.
    expect(within(actionBar).queryByText('Handle with care')).toBeNull();
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the bar comes
    // after the remarks in document order.
    expect(screen.getByText('Handle with care').compareDocumentPosition(actionBar) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(getComputedStyle(actionBar).position).toBe('fixed');
  });
});
