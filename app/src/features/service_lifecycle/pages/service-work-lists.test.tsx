import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import UpdateServiceListPage from './update-service-list-page';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

describe('the service work lists', () => {
  it('load on every change of the search text: three letters send three requests', async () => {
    const api = new FakeApiClient().on('GET', '/service-lifecycle', ok([]));
    renderMasterPage(api, [{ path: '/service-lifecycle/update', element: <UpdateServiceListPage /> }], ['/service-lifecycle/update']);
    const searches = () => api.calls.filter((c) => c.path === '/service-lifecycle').map((c) => c.query?.search ?? null);
    await waitFor(() => expect(searches()).toEqual([null]));
    await userEvent.type(await screen.findByRole('textbox', { name: 'Search by serial number...' }), 'abc');
    expect(searches()).toEqual([null, 'a', 'ab', 'abc']);
  });

  it('search without a clear button: emptying the text by hand sends a request without search', async () => {
    const api = new FakeApiClient().on('GET', '/service-lifecycle', ok([]));
    renderMasterPage(api, [{ path: '/service-lifecycle/update', element: <UpdateServiceListPage /> }], ['/service-lifecycle/update']);
    const field = await screen.findByRole('textbox', { name: 'Search by serial number...' });
    await userEvent.type(field, 'a');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    await userEvent.clear(field);
    const searches = api.calls.filter((c) => c.path === '/service-lifecycle').map((c) => c.query?.search ?? null);
    expect(searches).toEqual([null, 'a', null]);
  });
});
