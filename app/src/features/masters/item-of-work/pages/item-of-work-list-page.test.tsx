import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import ItemOfWorkListRoute from './item-of-work-list-route';

vi.mock(
  '../../../../shared/widgets/page-frame/app-scaffold',
  () => import('../../../../shared/master-pages/test-scaffold.fixture'),
);

describe('the item-of-work list', () => {
  it('opens on active items, shows all with the switch, and restores without asking', async () => {
    const api = new FakeApiClient()
      .on('GET', '/item-of-work', (call) =>
        ok(
          call.query?.is_active
            ? [{ item_of_work_id: 1, work_name: 'Plaster', net_amount: 123456.5 }]
            : [{ item_of_work_id: 2, work_name: 'Old Work', net_amount: 0, is_active: false }],
        ),
      )
      .on('POST', '/item-of-work/2/restore', ok({ item_of_work_id: 2 }, { message: 'Restored by server' }));
    const args = { route: { name: 'item-of-work' }, params: {} } as unknown as RouteArgs;
    renderMasterPage(api, [{ path: '/l', element: <ItemOfWorkListRoute {...args} /> }], ['/l']);
    expect(await screen.findByText('₹123,456.50')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Show inactive' }));
    expect(await screen.findByText('Old Work')).toBeInTheDocument();
    expect(screen.getByText('Inactive')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Restore' }));
    expect(await screen.findByText('Item of work restored successfully')).toBeInTheDocument();
    await waitFor(() => expect(api.calls.filter((c) => c.path === '/item-of-work')).toHaveLength(3));
    expect(api.calls.filter((c) => c.path === '/item-of-work').map((c) => c.query?.is_active)).toEqual([
      true,
      undefined,
      undefined,
    ]);
  });
});
