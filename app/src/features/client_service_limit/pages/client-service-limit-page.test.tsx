import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import ClientServiceLimitPage from './client-service-limit-page';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

// Only the search pause runs on a fake clock, so the test steps it instead of waiting.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('ClientServiceLimitPage search', () => {
  it('loads after a pause for every edit, deleting to empty included, and at once for the clear button', async () => {
    const api = new FakeApiClient().on('GET', '/client-service-limits', ok([]));
    renderMasterPage(api, [{ path: '/limits', element: <ClientServiceLimitPage /> }], ['/limits']);
    const searches = () => api.calls.map((c) => (c.query?.search as string | undefined) ?? null);
    const field = screen.getByRole('textbox', { name: 'Search client by name or phone' });
    const edit = (text: string) => fireEvent.change(field, { target: { value: text } });
    const pause = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    expect(searches()).toEqual([null]);

    edit('ra');
    await pause(399);
    expect(searches()).toEqual([null]);
    await pause(1);
    expect(searches()).toEqual([null, 'ra']);

    edit('');
    await pause(0);
    expect(searches()).toEqual([null, 'ra']);
    await pause(400);
    expect(searches()).toEqual([null, 'ra', null]);

    edit('vi');
    await pause(100);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(searches()).toEqual([null, 'ra', null, null]);
    expect(field).toHaveValue('');
    await pause(1000);
    expect(searches()).toEqual([null, 'ra', null, null]);
  });
});
