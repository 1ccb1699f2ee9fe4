import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import BillOfQuantityListRoute from './bill-of-quantity-list-route';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

describe('BillOfQuantityListPage search', () => {
  it('has only its magnifier and hint, and searches as typed on the keyboard action', async () => {
    const api = new FakeApiClient().on('GET', '/bill-of-quantity', ok([]));
    renderMasterPage(api, [{ path: '/daily-update/bill-of-quantity', element: <BillOfQuantityListRoute /> }], ['/daily-update/bill-of-quantity']);
    const box = await screen.findByRole('textbox', { name: 'Search by BoQ number...' });
    await userEvent.type(box, ' BOQ7 ');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    await userEvent.type(box, '{Enter}');
    await waitFor(() => expect(api.calls.filter((c) => c.path === '/bill-of-quantity')).toHaveLength(2));
    expect(api.calls.at(-1)?.query).toMatchObject({ search: ' BOQ7 ' });
  });
});
