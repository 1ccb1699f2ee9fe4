import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import CustomerEstimateFormRoute from './customer-estimate-form-route';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

const lists = (api: FakeApiClient) =>
  api.on('GET', '/projects/active', ok([])).on('GET', '/item-of-work/active', ok([])).on('GET', '/materials/active', ok([])).on('GET', '/work-categories/active', ok([]));

function open(api: FakeApiClient, query: Record<string, unknown> = {}) {
  const path = '/customer-estimates/5/edit';
  const route = { path, name: 'x', page: 'CustomerEstimateFormPage' } as RouteArgs['route'];
  const element = <CustomerEstimateFormRoute {...({ params: { id: 5 }, query, route } as unknown as RouteArgs)} />;
  return renderMasterPage(api, [{ path, element }], ['/customer-estimates', path]);
}

const stored = {
  customer_estimate_id: 5,
  project_id: 1,
  estimate_number: 'CE-0005',
  estimate_date: '2025-03-05',
  discount_percent: 10,
  phases: [{ customer_estimate_phase_id: 1, phase_name: 'Ground', stages: [] }],
};

describe('CustomerEstimateFormPage', () => {
  it('shows a failed load with Retry and never offers to save an empty tree over the estimate', async () => {
    let attempts = 0;
    const api = lists(new FakeApiClient()).on('GET', '/customer-estimates/5', () => {
      attempts += 1;
      return attempts === 1 ? reply({ success: false, message: 'Server busy' }, 503) : ok(stored);
    });
    open(api);
    expect(await screen.findByText('Server busy')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Update Estimate' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Update Estimate' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Phase 1 Name *' })).toHaveValue('Ground');
    expect(api.calls.filter((c) => c.method === 'PUT')).toHaveLength(0);
  });

  it('opens read-only with viewOnly: no save, no adding, fields disabled', async () => {
    const api = lists(new FakeApiClient()).on('GET', '/customer-estimates/5', ok(stored));
    open(api, { viewOnly: 'true' });
    const name = await screen.findByRole('textbox', { name: 'Phase 1 Name *' });
    expect(name).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Update Estimate' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add Phase' })).toBeNull();
    await waitFor(() => expect(screen.getByTestId('grand-Discount (10%)')).toHaveTextContent('- ₹0.00'));
  });
});
