import { describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import type { RouteArgs } from '../../../shared/routing/route-params';
import type { ApiResponse } from '../../../core/network/api-response';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import ProjectEstimateFormRoute from './project-estimate-form-route';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

const LISTS = ['/item-of-work/active', '/materials/active', '/work-categories/active'];

describe('ProjectEstimateFormPage', () => {
  it('asks for the picker lists one after another, and for the estimate only once they are in', async () => {
    const held = new Map<string, (reply: ApiResponse<unknown>) => void>();
    const api = new FakeApiClient().answer((call) =>
      call.method === 'GET' && LISTS.includes(call.path) ? new Promise((resolve) => held.set(call.path, resolve)) : ok(null),
    );
    const route = { path: '/project-estimates/:id/edit', name: 'project-estimate-edit', page: 'ProjectEstimateFormPage' } as RouteArgs['route'];
    renderMasterPage(api, [{ path: '/project-estimates/:id/edit', element: <ProjectEstimateFormRoute {...({ params: { id: 5 }, query: {}, route, search: new URLSearchParams(), extra: null } as RouteArgs)} /> }], ['/project-estimates/5/edit']);
    const asked = () => api.calls.filter((c) => LISTS.includes(c.path) || c.path === '/project-estimates/5').map((c) => c.path);
    for (const [index, path] of LISTS.entries()) {
      await waitFor(() => expect(asked()).toEqual(LISTS.slice(0, index + 1)));
      held.get(path)!(ok([]));
    }
    await waitFor(() => expect(asked()).toEqual([...LISTS, '/project-estimates/5']));
  });
});
