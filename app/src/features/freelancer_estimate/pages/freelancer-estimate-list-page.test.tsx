import { describe, it, vi } from 'vitest';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { expectSearchOnSubmitAndClearOnly } from '../../../shared/widgets/forms/search-triggers.fixture';
import FreelancerEstimateListRoute from './freelancer-estimate-list-route';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

describe('FreelancerEstimateListPage', () => {
  it('searches on submit and on the clear button, never while typing or deleting to empty', async () => {
    const api = new FakeApiClient().on('GET', '/freelancer-estimates', ok([]));
    renderMasterPage(api, [{ path: '/freelancer-estimates', element: <FreelancerEstimateListRoute /> }], ['/freelancer-estimates']);
    await expectSearchOnSubmitAndClearOnly('Search by estimate number, project name or number', () =>
      api.calls.filter((c) => c.path === '/freelancer-estimates').map((c) => (c.query?.search as string | undefined) ?? null),
    );
  });
});
