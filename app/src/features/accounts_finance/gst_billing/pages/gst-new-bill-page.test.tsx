import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import { PURCHASE, SALES, type GstSide } from '../models/gst-side';
import { gstNewRoute } from './gst-routes';

vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

const ROW = { company_transaction_id: 1042, transaction_date: '2025-01-10', net_amount: 1180 };

function renderNewBill(side: GstSide, api: FakeApiClient) {
  const NewRoute = gstNewRoute(side);
  api.on('GET', `${side.root}/available-transactions`, ok({ data: [ROW] }));
  return renderMasterPage(api, [{ path: `${side.route}/new`, element: <NewRoute /> }], [`${side.route}/new`]);
}

describe('a sales draft begun by hand', () => {
  it('sends only the placeholder row and opens the new draft in the editor', async () => {
    const draft = { gst_billing_sales_id: 31, bill_number: 'GSTS0031', bill_date: '2025-06-30', status: 'draft', items: [] };
    const api = new FakeApiClient().on('POST', SALES.root, ok(draft));
    renderNewBill(SALES, api);
    await userEvent.click(await screen.findByRole('button', { name: /New Sales Bill/ }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent(`${SALES.route}/31/edit`);
    const posts = api.calls.filter((c) => c.method === 'POST');
    expect(posts).toEqual([
      {
        method: 'POST',
        path: SALES.root,
        body: { manual_items: [{ client_name: 'New client', taxable_amount: 0, cgst_amount: 0, sgst_amount: 0, igst_amount: 0, net_amount: 0 }] },
      },
    ]);
  });

  it('is not offered on the purchase side', async () => {
    renderNewBill(PURCHASE, new FakeApiClient());
    await waitFor(() => expect(screen.getAllByRole('checkbox').length).toBeGreaterThan(0));
    expect(screen.queryByRole('button', { name: /New Sales Bill/ })).not.toBeInTheDocument();
  });
});
