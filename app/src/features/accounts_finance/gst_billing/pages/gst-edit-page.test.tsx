import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import { PURCHASE } from '../models/gst-side';
import { gstEditRoute } from './gst-routes';

vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

const EditRoute = gstEditRoute(PURCHASE);
const row = (id: number, taxable: number) => ({ gst_billing_purchase_item_id: id, supplier_name: `Supplier ${id}`, bill_date: '2025-06-05', taxable_amount: taxable, cgst_amount: 0, sgst_amount: 0, igst_amount: 0, net_amount: taxable });
const bill = { gst_billing_purchase_id: 5, bill_number: 'GST-P-5', bill_date: '2025-06-30', status: 'draft', items: [row(1, 0), row(2, 1234.567)] };

describe('a GST draft being corrected', () => {
  it('carries a typed amount with every decimal into the totals and the saved row', async () => {
    const user = userEvent.setup();
    const api = new FakeApiClient().on('GET', '/gst-billing/purchase/5', ok(bill)).on('PUT', '/gst-billing/purchase/5', ok(bill));
    const path = '/accounts-finance/gst-billing/purchase/5';
    renderMasterPage(api, [{ path: '/accounts-finance/gst-billing/purchase/:id', element: <EditRoute route={{} as never} params={{ id: 5 }} query={{}} search={new URLSearchParams()} extra={undefined} /> }], [path]);
    const [first, second] = await screen.findAllByRole('textbox', { name: 'Taxable' });
    // A stored 1234.567 shows rounded, and the footer sums it as stored.
    expect(second).toHaveValue('1234.57');
    expect(screen.getByTestId('gst-totals')).toHaveTextContent('Taxable ₹1,234.57');
    await user.type(first, '10.129');
    expect(first).toHaveValue('10.129');
    // 10.129 + 1234.567 = 1244.696, not 10.12 + 1234.567.
    expect(screen.getByTestId('gst-totals')).toHaveTextContent('Taxable ₹1,244.70');
    expect(screen.getByTestId('gst-totals')).toHaveTextContent('Net ₹1,244.70');
    await user.click(screen.getByRole('button', { name: 'Save draft' }));
    await waitFor(() => expect(api.calls.some((c) => c.method === 'PUT')).toBe(true));
    const sent = (api.calls.find((c) => c.method === 'PUT')!.body as { items: Record<string, unknown>[] }).items;
    expect(sent[0]).toMatchObject({ taxable_amount: 10.129, net_amount: 10.129 });
    expect(sent[1]).toMatchObject({ taxable_amount: 1234.567 });
  });
});
