import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../../core/network/api-client';
import { Provide } from '../../../../core/state';
import { ScriptedApiClient, type ScriptedCall } from '../../../../test/scripted-api-client';
import PaymentAllocationListRoute from './payment-allocation-list-page';

vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

const PENDING = { payment_request_id: 7, request_number: 'PRQ-7', request_type: 'contractor', requester_app_user_id: 5, request_date: '2025-06-02', requested_amount: 800, status: 'requested' };

function open(pending: object[]) {
  const api = new ScriptedApiClient((call: ScriptedCall) => {
    if (call.path === '/payment-allocation') return { success: true, data: [] };
    if (call.path === '/payment-allocation/pending-requests') return { success: true, data: call.query?.request_type === 'contractor' ? pending : [] };
    return { success: true, data: true, message: 'Payment request rejected' };
  });
  const route = { path: '/accounts-finance/payment-allocation', name: 'payment-allocation', page: 'PaymentAllocationListPage' };
  const router = createMemoryRouter(
    [
      { path: route.path, element: <PaymentAllocationListRoute /> },
      { path: '*', element: <div data-testid="elsewhere" /> },
    ],
    { initialEntries: [route.path] },
  );
  render(
    // Not in StrictMode: its trial unmount closes the route's state holder for good.
    <Provide values={[[ApiClient, api.client]]}>
      <RouterProvider router={router} />
    </Provide>,
  );
  return { api, router };
}

describe('the payment allocation list', () => {
  it('without requests or allocations points to Direct Allocate', async () => {
    open([]);
    expect(await screen.findByText('Tap "Direct Allocate" to start')).toBeInTheDocument();
    expect(screen.queryByText(/Payment requests to allocate/)).toBeNull();
  });

  it('shows a request without requester as "—", opens it encoded, and rejects only with a reason', async () => {
    const { api, router } = open([{ ...PENDING, request_number: 'PRQ 7&8' }]);
    expect(await screen.findByText('Payment requests to allocate (1)')).toBeInTheDocument();
    expect(screen.getByText('Tap a payment request above to allocate it')).toBeInTheDocument();
    expect(screen.getByText('—')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Reject' }));
    const reason = await screen.findByLabelText('Reason for rejection *');
    await userEvent.type(reason, '   ');
    const dialog = screen.getByRole('dialog');
    await userEvent.click(dialog.querySelector('button:last-of-type')!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.type(reason, ' Wrong work ');
    await userEvent.click(dialog.querySelector('button:last-of-type')!);
    await waitFor(() => expect(api.calls.some((c) => c.method === 'POST')).toBe(true));
    expect(api.calls.find((c) => c.method === 'POST')).toMatchObject({ path: '/payment-allocation/pending-requests/7/reject', body: { remarks: 'Wrong work' } });
    await userEvent.click(await screen.findByRole('button', { name: 'Approve' }));
    await screen.findByTestId('elsewhere');
    expect(router.state.location.search).toBe('?requestId=7&userId=5&requestNumber=PRQ%207%268');
  });
});
