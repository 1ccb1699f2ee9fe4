import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import ProjectEstimateListRoute from './project-estimate-list-route';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

const row = (id: number) => ({
  project_estimate_id: id,
  estimate_number: `PE000${id}`,
  estimate_date: '2025-03-05',
  project_id: 1,
  is_active: true,
  total_material: 100000,
  total_labour: 50000,
  total_estimate_price: 150000,
});

function open(api: FakeApiClient) {
  const path = '/project-estimates';
  renderMasterPage(api, [{ path, element: <ProjectEstimateListRoute /> }], [path]);
}

describe('ProjectEstimateListPage', () => {
  it('shows a reply without paging data as one page of its rows', async () => {
    open(new FakeApiClient().on('GET', '/project-estimates', ok([row(1), row(2)])));
    expect(await screen.findByText('Page 1 of 1 (2 total)')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Next page' })).toBeNull();
  });

  it('keeps the list in view when marking an estimate inactive fails, and names the failure', async () => {
    const api = new FakeApiClient()
      .on('GET', '/project-estimates', ok([row(1), row(2)]))
      .on('DELETE', '/project-estimates/1', reply({ success: false, message: 'This estimate is under approval' }, 409));
    open(api);
    const card = await screen.findByRole('listitem', { name: 'PE0001' });
    await userEvent.click(within(card).getByRole('button', { name: 'Actions' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Mark as Inactive' }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Mark Inactive' }));
    expect(await screen.findByText('This estimate is under approval')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getAllByRole('listitem').map((c) => c.getAttribute('aria-label'))).toEqual(['PE0001', 'PE0002']);
    expect(api.calls.filter((c) => c.method === 'GET' && c.path === '/project-estimates')).toHaveLength(1);
  });
});
