/*
 * Drives the whole purchase form page against a fake API client that answers by method and path
 * and records its calls. The cases go through submitting with its confirmation, deleting a stored
 * bill photo, and a receival that fails to load. They check both what the user sees and which
 * requests went out, so a change to the request body or to the order of steps shows up here.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import AreaPurchaseFormPage from './area-purchase-form-page';

// The scaffold is swapped for the test fixture, so the page body renders without the app's real
// page frame.
vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

/**
 * One line of 2 bags at 12.5, which gives the net of 25 the first case expects.
 */
const receival = {
  stock_receival_id: 8,
  supplier_sales_id: 3,
  stock_order_id: 4,
  status: 'stock_receive_completed',
  order_number: 'SO-0004',
  supplier_name: 'Acme Traders',
  items: [{ stock_receival_item_id: 1, stock_receival_id: 8, material_id: 5, quantity: 2, unit_id: 7, unit_name: 'bag', material_name: 'Cement', material_rate: 12.5, status: 'received' }],
  photos: [],
};

function open(api: FakeApiClient) {
  // The page reads only `params`; the other fields are there to fill the route shape.
  const args = { params: { stockReceivalId: 8 }, query: {}, search: new URLSearchParams(), extra: null } as unknown as RouteArgs;
  return renderMasterPage(api, [{ path: '/warehouse/area-purchase/new/8', element: <AreaPurchaseFormPage {...args} /> }], ['/warehouse/area-purchase/new/8']);
}

describe('AreaPurchaseFormPage', () => {
  it('asks with the net amount on a line of its own and sends that net amount, a blank price counting 0', async () => {
    const api = new FakeApiClient().on('GET', '/stock-receivals/8', ok(receival)).on('GET', '/area-purchases/by-stock-receival/8', ok(null));
    open(api);
    // Waiting for this field also waits for the load, because the form is not rendered until the
    // receival is held.
    expect(await screen.findByLabelText('Qty (bag)')).toHaveValue('2.0');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    let dialog = await screen.findByRole('dialog', { name: 'Submit Area Purchase' });
    const question = within(dialog).getByText(/Submit this purchase\?/);
    expect(question.textContent).toBe('Submit this purchase?\nNet: ₹25.00');
    // Without `pre-wrap` the browser would fold the line break into a blank and the net would not
    // stand on its own line.
    expect(getComputedStyle(question).whiteSpace).toBe('pre-wrap');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cancelling the question must send nothing.
    expect(api.calls.filter((c) => c.method === 'POST')).toHaveLength(0);

    // Second round with the price emptied: the blank counts 0, so the net asked for drops from 25
    // to 0 while the quantity stays 2.
    await userEvent.clear(screen.getByLabelText('Price / unit'));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    dialog = await screen.findByRole('dialog', { name: 'Submit Area Purchase' });
    expect(within(dialog).getByText(/Net: ₹0.00/)).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Submit' }));
    const sent = api.calls.find((c) => c.method === 'POST' && c.path === '/area-purchases');
    expect(sent?.body).toMatchObject({ stock_receival_id: 8, area_id: 0, is_gst_bill: false, total_amount: 0, gst_amount: 0, net_amount: 0 });
    expect(sent?.body).not.toHaveProperty('bill_number');
    expect(sent?.body).not.toHaveProperty('bill_date');
    // The line with the blank price is still sent, with 0 as its price and total.
    expect((sent?.body as { items: unknown[] }).items).toEqual([{ material_id: 5, quantity: 2, unit_id: 7, price_per_unit: 0, total_price: 0, display_order: 0 }]);
  });

  // A null `answer` stands for the refusal, which is replaced by the 409 reply below; `left` is
  // the number of photo tiles expected at the end.
  it.each([
    ['done', ok(null), 0],
    ['refused', null, 1],
  ])('a stored bill photo whose delete is %s leaves the form or stays on it', async (_how, answer, left) => {
    const { reply } = await import('../../../../shared/master-pages/fake-api-client');
    // The purchase has no items, so its lines come from the receival; what matters here is its one
    // stored photo.
    const purchase = { area_purchase_id: 6, stock_receival_id: 8, status: 'rejected', total_amount: 25, gst_amount: 0, net_amount: 25, items: [], photos: [{ area_purchase_photo_id: 11, area_purchase_id: 6, file_name: 'bill.jpg', file_path: 'area_purchases/6/bill.jpg' }] };
    const api = new FakeApiClient()
      .on('GET', '/stock-receivals/8', ok(receival))
      .on('GET', '/area-purchases/by-stock-receival/8', ok(purchase))
      .on('DELETE', '/area-purchases/6/photos/11', answer ?? reply({ success: false, message: 'Photo is locked' }, 409));
    open(api);
    await userEvent.click(await screen.findByRole('button', { name: 'Remove photo' }));
    // The tile is present before the click as well, so without waiting for the DELETE the refused
    // case could pass before anything was sent.
    await waitFor(() => expect(api.calls.some((c) => c.method === 'DELETE')).toBe(true));
    if (left === 1) expect(await screen.findByText('Photo is locked')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryAllByRole('button', { name: 'Remove photo' })).toHaveLength(left));
  });

  it('a receival that cannot be loaded tells it and keeps the loader', async () => {
    const { reply } = await import('../../../../shared/master-pages/fake-api-client');
    const api = new FakeApiClient().on('GET', '/stock-receivals/8', reply({ success: false, message: 'Gone' }, 404));
    open(api);
    // The text shown is the page's own wording, not the server's "Gone".
    expect(await screen.findByText('Stock receival not found')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // With no receival held the page returns before it renders the form, so there is no Submit
    // button.
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  });
});
