/*
 * Drives the rent list page through a deep link against a fake API. With openId 15 in the query
 * and session 15 in the list reply, the router must land on the session route with readOnly=true.
 * Going back must cause exactly one more GET of the list and must not open the session a second
 * time.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import EquipmentRentListPage from './equipment-rent-list-page';

vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

const session = { equipment_rent_id: 15, equipment_id: 3, usage_type: 'self', status: 'running' };

describe('the equipment rent list', () => {
  it('opens a deep-linked session read-only once, and loads again when it is left', async () => {
    const api = new FakeApiClient().answer((c) => (c.method === 'GET' ? ok([]) : undefined)).on('GET', '/equipment-rent', ok([session]));
    const args = { route: {} as RouteArgs['route'], params: {}, query: { openId: 15 }, search: new URLSearchParams(), extra: undefined } as RouteArgs;
    const { router } = renderMasterPage(
      api,
      [
        { path: '/warehouse/equipment-rent', element: <EquipmentRentListPage {...args} /> },
        { path: '/warehouse/equipment-rent/:id', element: <div>session page</div> },
      ],
      ['/warehouse/equipment-rent'],
    );
    await screen.findByText('session page');
    expect(router.state.location.search).toBe('?readOnly=true');
    const loads = () => api.calls.filter((c) => c.path === '/equipment-rent').length;
    const before = loads();
    await act(() => router.navigate(-1));
    await waitFor(() => expect(loads()).toBe(before + 1));
    // The wait above passes as soon as the count reaches before + 1, so this pause gives a surplus
    // load time to show up before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loads()).toBe(before + 1);
    expect(screen.queryByText('session page')).toBeNull();
  });
});
