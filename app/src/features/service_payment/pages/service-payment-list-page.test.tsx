/*
 * Renders the list page over a fake client that answers the one request the page makes, and checks
 * what each kind of answer leads to on screen. The two text helpers are checked directly, without
 * a render.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import ServicePaymentListPage, { paymentLine, paymentRupees } from './service-payment-list-page';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

// The spies below sit on window and Element.prototype, which every test in the file shares, so
// they must be undone after each one.
afterEach(() => vi.restoreAllMocks());

const PATH = '/service-management/service-payment';
function renderList(answer: ReturnType<typeof reply>) {
  const api = new FakeApiClient().on('GET', '/service-payment/my-payments', answer);
  return renderMasterPage(api, [{ path: PATH, element: <ServicePaymentListPage /> }], [PATH]);
}

describe('my service payments', () => {
  it.each([
    [1500, 'cash', 'Rs. 1,500.00  ·  CASH'],
    [123456.5, 'online', 'Rs. 1,23,456.50  ·  ONLINE'],
    [0, null, 'Rs. 0.00  ·  '],
  ])('shows %d by %s as "%s"', (amount, paymentType, expected) => {
    expect(paymentLine({ amount, paymentType })).toBe(expected);
  });

  it('groups in the Indian way', () => {
    expect(paymentRupees(12345678.9)).toBe('Rs. 1,23,45,678.90');
  });
});

describe('my service payments page', () => {
  // An empty list and a failed load must end in the same view.
  it.each([
    ['no payments', ok([])],
    ['a failed load', reply({ success: false, message: 'Server is down' }, 500)],
  ])('with %s, centres the empty view in the room under the bars', async (_case, answer) => {
    // The window is 844 high and the view is made to start at 104, so the room left is 844 - 104 =
    // 740, the minHeight expected below.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
      top: 104, left: 0, right: 390, bottom: 104, width: 390, height: 0, x: 0, y: 104, toJSON: () => ({}),
    } as DOMRect);
    renderList(answer);
    expect(await screen.findByText('No pending payments. Tap "New Payment" to collect one.')).toBeInTheDocument();
    const style = getComputedStyle(screen.getByTestId('no-payments'));
    expect([style.minHeight, style.justifyContent, style.alignItems]).toEqual(['740px', 'center', 'center']);
    // The server's message must stay off the page.
    expect(screen.queryByText('Server is down')).not.toBeInTheDocument();
  });

  // A missing status falls back to "Pending"; a given one is shown as it came, without changing
  // its case.
  it.each([
    [undefined, 'Pending'],
    ['approved', 'approved'],
  ])('shows a status of %s in a chip as "%s", in regular weight', async (status, chip) => {
    renderList(ok([{ service_payment_id: 1, client_name: 'Anand', amount: 1500, payment_type: 'cash', workflow_status: status }]));
    const text = await screen.findByText(chip);
    expect(getComputedStyle(text).fontSize).toBe('11px');
    // An unset weight may be reported as an empty text, so all three spellings of regular are
    // accepted.
    expect(['', 'normal', '400']).toContain(getComputedStyle(text).fontWeight);
  });
});
