import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ApiResponse } from '../../../../core/network/api-response';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import WarehouseListRoute from './warehouse-list-route';

vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

describe('the warehouse list', () => {
  it('leaves the warehouse list area empty while a deactivation runs, and tells an empty reply message as it is', async () => {
    let finish: () => void = () => undefined;
    const pending = new Promise<ApiResponse<unknown>>((resolve) => {
      finish = () => resolve(ok(null, { message: '' }));
    });
    const row = { warehouse_id: 2, warehouse_name: 'Central Store', is_active: true };
    const api = new FakeApiClient().on('GET', '/warehouses', ok([row])).on('DELETE', '/warehouses/2', () => pending);
    renderMasterPage(api, [{ path: '/warehouse/warehouses', element: <WarehouseListRoute /> }], ['/warehouse/warehouses']);
    const card = (await screen.findByText('Central Store')).closest('li')!;
    await userEvent.click(within(card).getByRole('button', { name: 'More' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Deactivate' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Deactivate' }));
    await waitFor(() => expect(screen.queryByText('Central Store')).not.toBeInTheDocument());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.queryByText('No warehouses found')).not.toBeInTheDocument();
    finish();
    expect(await screen.findByText('Central Store')).toBeInTheDocument();
    expect(screen.queryByText(/deactivated successfully/i)).not.toBeInTheDocument();
  });

  it('shows under the name the area, the in-charge and the status, then the location', async () => {
    const rows = [
      { warehouse_id: 2, warehouse_name: 'Central Store', area_name: 'North Zone', incharge_name: 'Priya Nair', warehouse_location: '13.08, 80.27', is_active: true },
      { warehouse_id: 3, warehouse_name: 'Old Yard', is_active: false },
    ];
    const api = new FakeApiClient().on('GET', '/warehouses', ok(rows));
    renderMasterPage(api, [{ path: '/warehouse/warehouses', element: <WarehouseListRoute /> }], ['/warehouse/warehouses']);
    const [central, old] = await Promise.all(['Central Store', 'Old Yard'].map(async (name) => (await screen.findByText(name)).closest('li')!));
    const text = central.textContent ?? '';
    const order = ['Central Store', 'North Zone', 'Priya Nair', 'Active', '13.08, 80.27'].map((part) => text.indexOf(part));
    expect(order.every((at) => at >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(old.textContent).toContain('Inactive');
    expect(screen.getByTestId('current-route')).toHaveTextContent('/warehouse');
  });
});
