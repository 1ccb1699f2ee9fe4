import { StrictMode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../../core/network/api-client';
import { Provide } from '../../../../core/state';
import { ScriptedApiClient, type ScriptedCall } from '../../../../test/scripted-api-client';
import ClientPaymentFormRoute from './client-payment-form-route';

vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

const CLIENT = { app_user_id: 5, first_name: 'Arjun', last_name: 'Mehta', phone_number1: '98401 33333' };
const WAREHOUSE = { warehouse_id: 2, warehouse_name: 'Central Warehouse', is_active: true };

function script(call: ScriptedCall): unknown {
  if (call.path === '/app-users/by-type/1') return { success: true, data: [CLIENT] };
  if (call.path === '/warehouses/active') return { success: true, data: [WAREHOUSE] };
  if (call.path === '/payment-types/active') return { success: true, data: [] };
  if (call.path === '/app-users/9') return { success: true, data: { app_user_id: 9, first_name: 'Kumar', last_name: 'Works', phone_number1: '98400 99999' } };
  if (call.path === '/client-payments/warehouse-summary') return { success: false, message: 'Server error. Please try again later.' };
  return { success: true, data: {} };
}

function open(extra: unknown) {
  const api = new ScriptedApiClient(script);
  const route = { path: '/accounts-finance/client-payment/new', name: 'client-payment-new', page: 'ClientPaymentFormPage' };
  const router = createMemoryRouter(
    [
      { path: route.path, element: <ClientPaymentFormRoute route={route} params={{}} query={{}} search={new URLSearchParams()} extra={extra} /> },
      { path: '*', element: <div data-testid="elsewhere" /> },
    ],
    { initialEntries: [{ pathname: route.path, state: extra }] },
  );
  render(
    <StrictMode>
      <Provide values={[[ApiClient, api.client]]}>
        <RouterProvider router={router} />
      </Provide>
    </StrictMode>,
  );
  return { api, router };
}

const clears = (api: ScriptedApiClient) => api.calls.filter((c) => c.method === 'POST' && c.path.endsWith('/clear-advance'));

describe('the payment form for an equipment issue', () => {
  it('opens filled in and locked, and clears the advance once when left unsaved', async () => {
    const { api, router } = open({ equipment_out_id: 42, client_id: 5, warehouse_id: 2, amount: 2500 });
    expect(await screen.findByDisplayValue('2500.0')).toHaveAttribute('readonly');
    expect(screen.getAllByDisplayValue('EQO0042')).toHaveLength(2); // the Equipment Out field and the remarks
    expect(screen.getByRole('combobox', { name: /Client/ })).toBeDisabled();
    // The dues of the client: a failed load says so, with Retry, rather than "Nothing outstanding".
    expect(await screen.findByRole('alert')).toHaveTextContent('Server error. Please try again later.');
    expect(screen.queryByText(/Nothing outstanding/)).toBeNull();
    // Development mode mounts and cleans up effects twice; nothing is posted until the user leaves.
    expect(clears(api)).toHaveLength(0);
    await act(() => router.navigate('/accounts-finance/client-payment'));
    await screen.findByTestId('elsewhere');
    await waitFor(() => expect(clears(api)).toHaveLength(1));
    expect(clears(api)[0]).toMatchObject({ path: '/equipment-out/42/clear-advance', body: {} });
  });

  it('never posts it for a form opened without an equipment issue', async () => {
    const { api, router } = open({ lock_prefilled: true, remarks: 'Equipment In - EQO0001', client_id: 5, warehouse_id: 2, amount: 750 });
    expect(await screen.findByDisplayValue('750.0')).toHaveAttribute('readonly');
    expect(screen.queryByLabelText('Equipment Out')).toBeNull();
    await act(() => router.navigate('/elsewhere'));
    await screen.findByTestId('elsewhere');
    expect(clears(api)).toHaveLength(0);
  });

  it('shows the payer of the issue in the locked field even when they are not among the listed clients', async () => {
    open({ equipment_out_id: 43, client_id: 9, warehouse_id: 2, amount: 500 });
    await waitFor(() => expect(screen.getByRole('combobox', { name: /Client/ })).toHaveValue('Kumar Works · 98400 99999'));
    expect(screen.getByRole('combobox', { name: /Client/ })).toBeDisabled();
  });
});
