import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../../core/network/api-client';
import { Provide } from '../../../../core/state';
import { ScriptedApiClient, type ScriptedCall } from '../../../../test/scripted-api-client';
import PaymentAllocationFormRoute from './payment-allocation-form-page';

vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

const row = (id: number, name: string, requested: number, before = 0) => ({ payment_request_item_id: id, work_name: name, requested_amount: requested, previously_allocated_amount: before });

function open(detail: object) {
  const api = new ScriptedApiClient((call: ScriptedCall) => {
    if (call.path === '/payment-allocation/request/7/detail') return { success: true, data: { payment_request_id: 7, request_number: 'PRQ-7', request_type: 'contractor', ...detail } };
    return { success: true, data: { payment_allocation_id: 1, allocation_number: 'PA-1' }, message: 'saved' };
  });
  const route = { path: '/accounts-finance/payment-allocation/allocate/:paymentRequestId', name: 'payment-allocation-allocate', page: 'PaymentAllocationFormPage' };
  const router = createMemoryRouter([{ path: route.path, element: <PaymentAllocationFormRoute route={route} params={{ paymentRequestId: 7 }} query={{}} search={new URLSearchParams()} extra={null} /> }], {
    initialEntries: ['/accounts-finance/payment-allocation/allocate/7'],
  });
  render(
    <Provide values={[[ApiClient, api.client]]}>
      <RouterProvider router={router} />
    </Provide>,
  );
  return api;
}

describe('the allocation form of a payment request', () => {
  it('fills each line with what it asked, works out TDS on the base, and refuses a line over what is left of it', async () => {
    const api = open({ requested_amount: 1300, contractor_rows: [row(11, 'Plastering', 600), row(12, 'Tiling', 700, 100)] });
    expect(await screen.findByLabelText('Plastering')).toHaveValue('600.00');
    expect(screen.getByLabelText('Tiling')).toHaveValue('700.00');
    await userEvent.clear(screen.getByLabelText('Welfare Fund Amount'));
    await userEvent.type(screen.getByLabelText('Welfare Fund Amount'), '100');
    await userEvent.clear(screen.getByLabelText('TDS %'));
    await userEvent.type(screen.getByLabelText('TDS %'), '2');
    // Base 1,300 − 100 = 1,200; TDS 2 % is 24.00; net 1,176.00.
    expect(screen.getByText('₹ 24.00')).toBeInTheDocument();
    expect(screen.getByText('₹ 1,176.00')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Submit Allocation' }));
    expect(await screen.findByText('Exceeds balance ₹ 600.00')).toBeInTheDocument();
    expect(api.calls.some((c) => c.method === 'POST')).toBe(false);
    await userEvent.clear(screen.getByLabelText('Tiling'));
    await userEvent.type(screen.getByLabelText('Tiling'), '600');
    await userEvent.click(screen.getByRole('button', { name: 'Submit Allocation' }));
    await waitFor(() => expect(api.calls.find((c) => c.method === 'POST')).toBeDefined());
    expect(api.calls.find((c) => c.method === 'POST')?.body).toMatchObject({
      payment_request_id: 7,
      zelvo_welfare_fund_amount: 100,
      tds_percentage: 2,
      items: [
        { payment_request_item_id: 11, allocated_amount: 600 },
        { payment_request_item_id: 12, allocated_amount: 600 },
      ],
    });
  });

  it('starts a request allocated before at zero with its earlier welfare fund and TDS', async () => {
    open({ requested_amount: 800, request_type: 'supplier', existing_allocation_id: 3, previously_allocated_total: 500, previously_welfare_fund_amount: 20, previous_tds_percentage: 1 });
    expect(await screen.findByLabelText('PRQ-7')).toHaveValue('0.00');
    expect(screen.getByLabelText('Welfare Fund Amount')).toHaveValue('20.00');
    expect(screen.getByLabelText('TDS %')).toHaveValue('1.00');
  });
});
