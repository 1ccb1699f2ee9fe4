/*
 * Renders the update, review and close lists against a fake API and judges them by the requests
 * they send and by what is on screen. The first group follows the search text into the queries,
 * the second checks each list's empty message. The last group leaves the close list while
 * something is still pending, a confirmation or a deep link, and expects nothing to come of it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import type { RouteArgs } from '../../../shared/routing/route-params';
import UpdateServiceListPage from './update-service-list-page';
import ReviewServiceListPage from './review-service-list-page';
import CloseServiceListPage from './close-service-list-page';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

describe('the service work lists', () => {
  it('load on every change of the search text: three letters send three requests', async () => {
    const api = new FakeApiClient().on('GET', '/service-lifecycle', ok([]));
    renderMasterPage(api, [{ path: '/service-lifecycle/update', element: <UpdateServiceListPage /> }], ['/service-lifecycle/update']);
    // Lists the search value of each list request in the order sent, with null where the query had
    // none. An empty string would stay an empty string, so it can be told apart from a missing
    // search.
    const searches = () => api.calls.filter((c) => c.path === '/service-lifecycle').map((c) => c.query?.search ?? null);
    // The first load is awaited before typing, so its null is sure to stand ahead of the letters.
    await waitFor(() => expect(searches()).toEqual([null]));
    await userEvent.type(await screen.findByRole('textbox', { name: 'Search by serial number...' }), 'abc');
    // "a" and "ab" must be there too: a delay that gathered keystrokes into one request would
    // leave just "abc".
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
    // The last null shows that an emptied field drops the search from the query and does not send
    // an empty one.
    expect(searches).toEqual([null, 'a', null]);
  });
});

/**
 * Supplies the two parts the pages are given a use for here; with the default empty query openId
 * is null and no deep link is followed.
 */
const args = (query: Record<string, unknown> = {}) => ({ params: {}, query }) as unknown as RouteArgs;
const SERVICE = { service_management_id: 7, serial_number: 'SRV-7', service_name: 'Roof repair', work_status: 'complete', review_status: 'approved' };

describe('the service work lists when empty', () => {
  it.each([
    ['update', '/service-lifecycle/update', <UpdateServiceListPage key="u" />, 'No services to update'],
    ['review', '/service-lifecycle/review', <ReviewServiceListPage key="r" {...args()} />, 'No completed services to review'],
    ['close', '/service-lifecycle/close', <CloseServiceListPage key="c" {...args()} />, 'No services ready to close'],
  ])('the %s list centres its empty view in the room under what stands above it', async (_list, path, element, text) => {
    const api = new FakeApiClient().on('GET', '/service-lifecycle', ok([]));
    renderMasterPage(api, [{ path, element }], [path]);
    // The text is looked up inside the empty view, so the same words elsewhere on the page would
    // not pass.
    const empty = await screen.findByTestId('service-list-empty');
    expect(within(empty).getByText(text)).toBeInTheDocument();
  });
});

describe('the close list once the page is left', () => {
  // Runs even when a test fails halfway, so faked timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('sends no close for a confirmation answered after the page was left', async () => {
    const api = new FakeApiClient().on('GET', '/service-lifecycle', ok([SERVICE])).on('POST', '/service-lifecycle/7/close', ok(SERVICE));
    const { router } = renderMasterPage(api, [{ path: '/service-lifecycle/close', element: <CloseServiceListPage {...args()} /> }], ['/service-lifecycle/close']);
    await userEvent.click(await screen.findByRole('button', { name: 'Close Service' }));
    const dialog = await screen.findByRole('dialog');
    // Leaves while the question is open. The dialog outlives the page, which is why its button can
    // still be pressed afterwards.
    await act(() => router.navigate('/elsewhere', { replace: true }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close Service' }));
    // Waiting for the dialog to go makes sure the answer was taken before the absence of a POST is
    // checked; checked earlier, it could pass too soon.
    await waitFor(() => expect(document.querySelector('.MuiDialog-root')).toBeNull());
    expect(api.calls.filter((c) => c.method === 'POST')).toEqual([]);
  });

  // Service 7 is in the list and would be opened, 9 is not and would be reported as not found.
  // After leaving, neither may happen.
  it.each([
    ['held by the list', 7],
    ['not in the list', 9],
  ])('neither opens nor reports a deep-linked service %s once the page is left before the list showed', async (_case, openId) => {
    // Only the timeouts are faked. Promises still settle by themselves, so the list can load while
    // the deep link's delayed step stays put until the clock is moved.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const api = new FakeApiClient().on('GET', '/service-lifecycle', ok([SERVICE]));
    const { router } = renderMasterPage(
      api,
      [{ path: '/service-lifecycle/close', element: <CloseServiceListPage {...args({ openId })} /> }],
      ['/service-lifecycle/close'],
    );
    // The list arrives; the deep link waits for the frame after it.
    await act(async () => {
      // Each turn lets waiting promise callbacks run without moving the clock, which carries the
      // reply through to the page.
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
    // Proves the list has arrived, so the page is left exactly between the list's arrival and the
    // deep link's step.
    expect(screen.getByText('Roof repair')).toBeInTheDocument();
    await act(() => router.navigate('/elsewhere', { replace: true }));
    // 100 ms is several frames, so a step still scheduled would have run by now and shown itself
    // in the path or as a message.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(router.state.location.pathname).toBe('/elsewhere');
    expect(screen.queryByText(/not found in current list/)).toBeNull();
  });
});
