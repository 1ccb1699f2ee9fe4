import { describe, it, vi } from 'vitest';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { expectSearchOnSubmitAndClearOnly } from '../../../shared/widgets/forms/search-triggers.fixture';
import AssignServiceListRoute from './assign-service-list-route';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

describe('AssignServiceListPage', () => {
  it('searches on submit and on the clear button, never while typing or deleting to empty', async () => {
    const api = new FakeApiClient().on('GET', '/service-management/assignable', ok([]));
    renderMasterPage(api, [{ path: '/assign-service', element: <AssignServiceListRoute /> }], ['/assign-service']);
    await expectSearchOnSubmitAndClearOnly('Search services...', () =>
      api.calls.filter((c) => c.path === '/service-management/assignable').map((c) => (c.query?.search as string | undefined) ?? null),
    );
  });
});
