/*
 * Checks the supplier sales return page through rendered output, with a fake client answering the
 * load and the accept request. The helpers build a record and mount the page on its route, and
 * each case varies the record or the replies. Together the cases cover which statuses offer the
 * actions, how a failed load is presented, and that accepting posts only after the dialog is
 * confirmed.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok, reply } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import SupplierSalesReturnDetailPage from './supplier-sales-return-detail-page';

// Vitest lifts this call above the imports, so the page already receives the fixture scaffold when
// its own module loads.
vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

/**
 * A record in the server's field names, with totals that add up (1000 + 180 = 1180). `over` is
 * spread last, so a case replaces only the fields it names. There is no order number, which is why
 * the page heading falls back to "SS #7".
 */
const sale = (over: Record<string, unknown> = {}) => ({
  supplier_sales_id: 7,
  stock_order_id: 3,
  supplier_id: 9,
  total_material_amount: 1000,
  total_gst_amount: 180,
  net_amount: 1180,
  status: 'return',
  supplier_name: 'Demo Supplier',
  items: [],
  files: [],
  ...over,
});

function open(api: FakeApiClient) {
  const args = { params: { supplierSalesId: 7 }, query: {}, search: new URLSearchParams(), extra: null } as unknown as RouteArgs;
  return renderMasterPage(api, [{ path: '/warehouse/supplier-sales/return/7', element: <SupplierSalesReturnDetailPage {...args} /> }], ['/warehouse/supplier-sales/return/7']);
}

describe('SupplierSalesReturnDetailPage', () => {
  // A null banner stands for the one status that still offers the actions; the other rows give the
  // exact outcome text expected in their place.
  it.each([
    ['return', null],
    ['return_accepted', 'This return has been accepted. The parent bill was adjusted.'],
    ['return_rejected', 'This return was rejected. Items have been re-opened in Stock Receival.'],
    ['submitted', 'No further actions available.'],
  ])('a record in %s shows its actions or its outcome', async (status, banner) => {
    open(new FakeApiClient().on('GET', '/supplier-sales/7', ok(sale({ status }))));
    expect(await screen.findByText('SS #7')).toBeInTheDocument();
    if (banner === null) {
      expect(screen.getByRole('button', { name: 'Accept' })).toBeInTheDocument();
      expect(screen.queryByRole('status')).toBeNull();
    } else {
      expect(screen.getByRole('status')).toHaveTextContent(banner);
      expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    }
    // The record carries no remarks, so the card must be left out altogether. A titled card is
    // found as a region by its label.
    expect(screen.queryByRole('region', { name: 'Remarks' })).toBeNull();
  });

  // A load that ends without a return shows why, centred in the room under the title bar.
  it.each([
    ['a refused load', reply({ success: false, message: '' }, 404), 'Failed to load return'],
    ['a refused load with its message', reply({ success: false, message: 'Supplier sale not found' }, 404), 'Supplier sale not found'],
    ['an unreadable record', ok({ supplier_sales_id: 'seven' }), /supplier_sales_id/],
  ] as const)('%s shows its error in the middle of the page', async (_what, answer, text) => {
    open(new FakeApiClient().on('GET', '/supplier-sales/7', answer));
    const message = await screen.findByText(text);
    const room = screen.getByTestId('return-load-error');
    expect(room).toContainElement(message);
    // The expected height follows from where the room starts: a top of 56 in a window 768 high
    // would require 712px.
    const top = room.getBoundingClientRect().top;
    expect(room).toHaveStyle({ minHeight: `${window.innerHeight - top}px`, display: 'flex', alignItems: 'center', justifyContent: 'center' });
  });

  it('a refused accept keeps the page and shows the server message; cancelling sends nothing', async () => {
    const api = new FakeApiClient()
      .on('GET', '/supplier-sales/7', ok(sale()))
      .on('POST', '/supplier-sales/7/return/accept', reply({ success: false, message: 'This return has already been answered.' }, 409));
    open(api);
    await userEvent.click(await screen.findByRole('button', { name: 'Accept' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // The first dialog has to be gone before the second round, or the next lookup of "Accept"
    // could meet the dialog's button as well as the page's.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Loading the record is also a recorded call, so only POSTs are counted.
    expect(api.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'Accept' }));
    const snack = vi.spyOn(appOverlays, 'showSnackbar');
    // Page and dialog both have an "Accept" button, so the search is limited to the dialog.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('This return has already been answered.', expect.anything()));
    expect(snack.mock.calls.map((c) => c[0])).not.toContain('Return accepted — parent bill amount reduced');
    expect(screen.getByText('SS #7')).toBeInTheDocument();
  });
});
