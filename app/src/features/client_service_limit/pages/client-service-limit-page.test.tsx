/*
 * Drives the client limits page through its search field, its edit dialog and its failure message,
 * with a fake API client recording the requests. The search test steps a 400 ms pause by hand on a
 * fake clock. The other two groups go back to real timers first, because they wait for elements to
 * appear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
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
    // One entry per recorded call, null for a request without `search`, so the list shows both how
    // many reads were made and what each asked for.
    const searches = () => api.calls.map((c) => (c.query?.search as string | undefined) ?? null);
    const field = screen.getByRole('textbox', { name: 'Search client by name or phone' });
    const edit = (text: string) => fireEvent.change(field, { target: { value: text } });
    // The async form also lets pending promises settle between timers, and `act` has React apply
    // the resulting updates before the next check.
    const pause = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    // Opening the page reads the list once, without a search.
    expect(searches()).toEqual([null]);

    edit('ra');
    // One millisecond short of the pause, so nothing is sent yet; the next one completes the 400.
    await pause(399);
    expect(searches()).toEqual([null]);
    await pause(1);
    expect(searches()).toEqual([null, 'ra']);

    edit('');
    // Advancing by 0 would run a timer that is due at once, so this proves that emptying the field
    // by editing waits like any other edit.
    await pause(0);
    expect(searches()).toEqual([null, 'ra']);
    await pause(400);
    expect(searches()).toEqual([null, 'ra', null]);

    edit('vi');
    await pause(100);
    // Pressed 100 ms into the pause for 'vi': the list is read at once and without a search.
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(searches()).toEqual([null, 'ra', null, null]);
    expect(field).toHaveValue('');
    // Goes well past the 300 ms that were left, showing that the waiting search for 'vi' was
    // cancelled and not merely overtaken.
    await pause(1000);
    expect(searches()).toEqual([null, 'ra', null, null]);
  });
});

describe('ClientServiceLimitPage edit', () => {
  // Outer hooks run first, so this undoes the fake clock set for the whole file; otherwise the
  // timeouts behind `findBy` and `waitFor` would depend on a clock that nobody steps.
  beforeEach(() => vi.useRealTimers());

  it('opens a stored 2500.75 as 2501, asks the question without a title, and saves what the field holds', async () => {
    const client = { app_user_id: 3, client_name: 'Ravi', phone_number1: '98400', total_service_expense_limit: 2500.75 };
    const api = new FakeApiClient().on('GET', '/client-service-limits', ok([client])).on('PUT', '/client-service-limits/3', ok({ ...client, total_service_expense_limit: 2501 }));
    renderMasterPage(api, [{ path: '/limits', element: <ClientServiceLimitPage /> }], ['/limits']);
    fireEvent.click(await screen.findByText('Ravi'));
    expect(await screen.findByRole('textbox', { name: 'Service Expense Limit' })).toHaveValue('2501');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    const question = await screen.findByText('Are you sure to submit Client Service Limit?');
    // Climbs from the question to its own dialog, so a heading elsewhere on the page does not
    // count.
    const dialog = question.closest('[role="dialog"]') as HTMLElement;
    expect(dialog.querySelector('h2')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // Nothing was typed, yet 2501 is saved in place of the stored 2500.75: the rounded text of the
    // field is what goes out.
    await waitFor(() => expect(api.calls.find((c) => c.method === 'PUT')?.body).toEqual({ total_service_expense_limit: 2501 }));
  });
});

describe('ClientServiceLimitPage load failure', () => {
  beforeEach(() => vi.useRealTimers());

  it('shows the failed load message centred in the room under the search field', async () => {
    const api = new FakeApiClient().on('GET', '/client-service-limits', ok(null, { success: false, message: 'Server unreachable' }));
    renderMasterPage(api, [{ path: '/limits', element: <ClientServiceLimitPage /> }], ['/limits']);
    const message = await screen.findAllByText('Server unreachable');
    const centred = screen.getByTestId('centred-in-room');
    // The message may appear in several places; it is enough that one of them lies inside the
    // centred box.
    expect(message.some((m) => centred.contains(m))).toBe(true);
  });
});
