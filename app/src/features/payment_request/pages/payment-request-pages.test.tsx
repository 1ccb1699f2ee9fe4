/*
 * Checks the request list and the request detail as a user meets them, through their route
 * components and against a FakeApiClient that gives prepared replies and records the calls. A test
 * registers the replies, opens a page with openList or openDetail, acts on it, then reads the
 * screen and fake.calls. The replies have to be in place before the page opens, because opening it
 * already sends the first load. Just the page under test has a route element, so arriving at
 * another path shows as an "elsewhere" element holding that path.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { noteWrite } from '../../../core/network/write-count';
import { navigatorFor } from '../../../shared/utils/app-navigator';
import type { RouteArgs } from '../../../shared/routing/route-params';
import PaymentRequestDetailRoute from './payment-request-detail-route';
import PaymentRequestListRoute from './payment-request-list-route';

// Vitest lifts this call above the imports, so the pages already get the fixture's scaffold when
// they are loaded.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

const LIST = '/daily-update/payment-request';
/**
 * extra is spread last, so a test can override a default, as with requester_name: null, as well as
 * add fields.
 */
const request = (id: number, status: string, extra: Record<string, unknown> = {}) => ({
  payment_request_id: id,
  request_number: `PR-${id}`,
  status,
  requester_name: 'Ravi Kumar',
  requested_amount: 1234.56,
  request_date: '2025-06-02',
  ...extra,
});

const args = (search = '', params: RouteArgs['params'] = {}): RouteArgs => ({ route: {} as RouteArgs['route'], params, query: {}, search: new URLSearchParams(search), extra: null });

/**
 * The search goes in twice, into the route's args and into the path opened, so a query is there
 * whichever way a page would look for it.
 */
const openList = (fake: FakeApiClient, search = '') =>
  renderMasterPage(fake, [{ path: LIST, element: <PaymentRequestListRoute {...args(search)} /> }], ['/dashboard', `${LIST}${search}`]);

/**
 * The list path lies beneath the detail in the history, which gives a closed request somewhere to
 * return to; it has no element here and shows as "elsewhere". The id is handed in through params,
 * not parsed from the path.
 */
const openDetail = (fake: FakeApiClient, id: number) =>
  renderMasterPage(fake, [{ path: `${LIST}/:id`, element: <PaymentRequestDetailRoute {...args('', { paymentRequestId: id })} /> }], [LIST, `${LIST}/${id}`]);

describe('the payment request list', () => {
  it('sends "approved" for the "Submitted" filter, and offers cancel only while requested', async () => {
    const fake = new FakeApiClient().on('GET', '/payment-request', ok([request(1, 'requested'), request(2, 'approved')]));
    openList(fake);
    const cards = await screen.findAllByTestId('payment-request-card');
    // Both statuses share one label, so the chip alone does not tell which request can be
    // cancelled.
    expect(cards.map((c) => within(c).getByTestId('payment-request-status').textContent)).toEqual(['Submitted', 'Submitted']);
    expect(within(cards[0]).getByRole('button', { name: 'Cancel request' })).toBeInTheDocument();
    expect(within(cards[1]).queryByRole('button', { name: 'Cancel request' })).toBeNull();
    // 1234.56 is shown in whole rupees, rounded to 1,235.
    expect(within(cards[0]).getByText('₹1,235')).toBeInTheDocument();
    // The request's number is never cut to an ellipsis.
    expect(getComputedStyle(within(cards[0]).getByText('PR-1')).textOverflow).not.toBe('ellipsis');

    await userEvent.click(screen.getByRole('combobox'));
    await userEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'Submitted' }));
    await screen.findAllByTestId('payment-request-card');
    // The opening load carries no status, and choosing the filter loads at once, without Enter.
    expect(fake.calls.filter((c) => c.path === '/payment-request').map((c) => c.query?.status)).toEqual([undefined, 'approved']);
  });

  // A detail closed with true (a request closed) loads the list again on its filter; Back leaves it.
  it.each([
    ['hands back true', true, 3],
    ['is left by Back', undefined, 2],
  ] as const)('on return from a detail that %s, loads again only after a true', async (_what, result, count) => {
    // Two loads come before the detail opens, the opening one and the one for the filter; a third
    // follows when the detail hands back true.
    const fake = new FakeApiClient().on('GET', '/payment-request', ok([request(1, 'requested')]));
    const view = openList(fake);
    await screen.findAllByTestId('payment-request-card');
    await userEvent.click(screen.getByRole('combobox'));
    await userEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'Submitted' }));
    await userEvent.click((await screen.findAllByTestId('payment-request-card'))[0]);
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent(`${LIST}/1`);
    // No detail page runs here, so no close is really sent; the write is counted by hand before
    // true is handed back.
    if (result) noteWrite();
    await navigatorFor(view.router).pop(result);
    await screen.findAllByTestId('payment-request-card');
    const loads = () => fake.calls.filter((c) => c.path === '/payment-request').map((c) => c.query?.status);
    await waitFor(() => expect(loads()).toHaveLength(count));
    expect(loads().at(-1)).toBe('approved');
  });

  it('after a failed load keeps the loader under the red snackbar, until the refresh loads again', async () => {
    // The handler reads this flag at each request, so one registration fails first and succeeds
    // once the flag is flipped.
    let fail = true;
    const fake = new FakeApiClient().on('GET', '/payment-request', () => (fail ? reply({ success: false, message: 'The server is resting' }, 503) : ok([request(3, 'rejected')])));
    openList(fake);
    expect(await screen.findByText('The server is resting')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(within(await screen.findByTestId('payment-request-card')).getByTestId('payment-request-status')).toHaveTextContent('Rejected');
  });

  it('searches on the keyboard\'s search only, with the text as typed, and offers no clear button', async () => {
    const fake = new FakeApiClient().on('GET', '/payment-request', ok([]));
    openList(fake);
    const field = await screen.findByRole('textbox', { name: 'Search by request number...' });
    await userEvent.type(field, '  PR');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    // The one call is the opening load; the four characters typed have added none.
    expect(fake.calls.filter((c) => c.path === '/payment-request')).toHaveLength(1);
    await userEvent.type(field, '{Enter}');
    // The empty text of the first load is left out of the query, while the leading spaces of the
    // second are kept.
    await waitFor(() => expect(fake.calls.filter((c) => c.path === '/payment-request').map((c) => c.query?.search)).toEqual([undefined, '  PR']));
  });

  it('opened from the approval queue with openId and viewOnly opens the list as usual', async () => {
    const fake = new FakeApiClient().on('GET', '/payment-request', ok([request(7, 'requested')]));
    openList(fake, '?openId=7&viewOnly=true');
    const card = await screen.findByTestId('payment-request-card');
    expect(within(card).getByRole('button', { name: 'Cancel request' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'New Request' })).toBeInTheDocument();
    // Acting on openId would have fetched request 7 by its own path.
    expect(fake.calls.some((c) => c.path === '/payment-request/7')).toBe(false);
  });
});

describe('the payment request detail', () => {
  it.each(['payment_allocated_submitted', 'paid', 'cancelled', 'approved', 'requested'])(
    'labels status %s "Submitted", with no Done',
    async (status) => {
      openDetail(new FakeApiClient().on('GET', '/payment-request/5', ok(request(5, status))), 5);
      // The anchors demand the whole label, so a text that merely contains "Submitted" fails.
      expect(await screen.findByTestId('payment-request-status')).toHaveTextContent(/^Submitted$/);
      expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    },
  );

  it('lists the lines straight under the project row, with no rule between them', async () => {
    const fake = new FakeApiClient().on('GET', '/payment-request/8', ok(request(8, 'approved', {
      project_number: 'P-1',
      project_name: 'Tower',
      items: [{ payment_request_item_id: 1, work_name: 'Plaster', project_number: 'P-1', full_code: 'W-9', requested_amount: 500 }],
    })));
    openDetail(fake, 8);
    expect(await screen.findByTestId('payment-request-detail-line')).toHaveTextContent('Plaster');
    expect(screen.getByText('P-1 · Tower')).toBeInTheDocument();
    expect(screen.queryByRole('separator')).toBeNull();
  });

  it('shows a rejected request without lines as having no further details, and closes it with Done', async () => {
    const fake = new FakeApiClient()
      .on('GET', '/payment-request/6', ok(request(6, 'rejected', { remarks: '   ', requester_name: null })))
      .on('POST', '/payment-request/6/close', ok(true, { message: 'Closed' }));
    openDetail(fake, 6);
    expect(await screen.findByText('No further details')).toBeInTheDocument();
    expect(screen.getByTestId('payment-request-status')).toHaveTextContent(/^Rejected$/);
    expect(screen.getByText('—')).toBeInTheDocument();
    // Remarks of blanks alone count as none, so the card for the reason must not appear.
    expect(screen.queryByText('Why it came back')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    // The page and the dialog each have a Done button, so this click is scoped to the dialog; the
    // close is sent after it.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Done' }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent(LIST);
    expect(fake.calls.filter((c) => c.method === 'POST').map((c) => c.path)).toEqual(['/payment-request/6/close']);
  });

  // The bar of a close holds its message alone on green or red; a failed close leaves the page as it was.
  it.each([
    ['succeeds', 'green', true, 'Closed'],
    ['fails', 'red', false, 'Could not close it'],
  ] as const)('when the close %s, shows its message alone in a %s bar', async (_what, hue, success, message) => {
    // Filled when the close request arrives and called later by the test, so the page can be
    // inspected while the close is still under way. The "!" is needed because TypeScript cannot
    // see that the assignment happens before the use.
    let answer!: (value: ReturnType<typeof ok>) => void;
    const fake = new FakeApiClient()
      .on('GET', '/payment-request/9', ok(request(9, 'rejected', { remarks: 'Bill missing' })))
      .on('POST', '/payment-request/9/close', () => new Promise((resolve) => (answer = resolve)));
    openDetail(fake, 9);
    const done = await screen.findByRole('button', { name: 'Done' });
    const card = screen.getByText('Why it came back').closest('.MuiPaper-root') as HTMLElement;
    // A computed width that comes back as empty text counts as no border, hence the '0px'
    // fallback.
    expect(getComputedStyle(card).borderTopWidth || '0px').toMatch(/^0(px)?$/);
    await userEvent.click(done);
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Done' }));
    // The close has no answer yet: the button is disabled meanwhile and keeps its icon, with no
    // spinner in its place.
    await waitFor(() => expect(done).toBeDisabled());
    expect(within(done).getByTestId('CheckCircleRoundedIcon')).toBeInTheDocument();
    expect(within(done).queryByRole('progressbar')).toBeNull();

    answer(success ? ok(true, { message }) : reply({ success: false, message }, 400));
    const bar = (await screen.findByTestId('app-snackbar')).querySelector('.MuiSnackbarContent-root') as HTMLElement;
    expect(bar).toHaveTextContent(new RegExp(`^${message}$`));
    expect(bar.querySelector('svg')).toBeNull();
    // Picks red and green out of the computed colour: "rgb(40, 120, 60)" gives r 40 and g 120,
    // which counts as green. The exact shade stays free to change.
    const [r, g] = (getComputedStyle(bar).backgroundColor.match(/\d+/g) ?? []).map(Number);
    expect(hue === 'green' ? g > r : r > g).toBe(true);
    // Success leaves for the list; a failure stays on the page with Done enabled, so the close can
    // be tried again.
    if (success) expect(await screen.findByTestId('elsewhere')).toHaveTextContent(LIST);
    else await waitFor(() => expect(screen.getByRole('button', { name: 'Done' })).toBeEnabled());
  });
});
