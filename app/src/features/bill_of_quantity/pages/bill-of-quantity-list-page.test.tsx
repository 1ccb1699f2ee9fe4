/*
 * These tests render the list route against a FakeApiClient and judge it from two sides: what the
 * screen shows and which calls the client recorded. Each page test sets its reply for GET
 * "/bill-of-quantity" before rendering, because the page loads as soon as it mounts. The last
 * group needs no page and runs date texts through the model reader and fmtBoqDate.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { billOfQuantityFromJson } from '../models/bill-of-quantity-model';
import { fmtBoqDate } from './bill-of-quantity-list-page';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import BillOfQuantityListRoute from './bill-of-quantity-list-route';

// Vitest hoists this call above the imports, so the page already gets the fixture scaffold
// although its import stands earlier in the text.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

describe('BillOfQuantityListPage search', () => {
  it('has only its magnifier and hint, and searches as typed on the keyboard action', async () => {
    const api = new FakeApiClient().on('GET', '/bill-of-quantity', ok([]));
    renderMasterPage(api, [{ path: '/daily-update/bill-of-quantity', element: <BillOfQuantityListRoute /> }], ['/daily-update/bill-of-quantity']);
    const box = await screen.findByRole('textbox', { name: 'Search by BoQ number...' });
    // The blanks at both ends are deliberate input: the query checked below must still carry them,
    // so trimming anywhere on the way fails the test.
    await userEvent.type(box, ' BOQ7 ');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    await userEvent.type(box, '{Enter}');
    // One call comes from mounting and one from Enter. A load on each keystroke would push the
    // count past two.
    await waitFor(() => expect(api.calls.filter((c) => c.path === '/bill-of-quantity')).toHaveLength(2));
    expect(api.calls.at(-1)?.query).toMatchObject({ search: ' BOQ7 ' });
  });
});

describe('BillOfQuantityListPage bar and messages', () => {
  const open = (api: FakeApiClient) =>
    renderMasterPage(api, [{ path: '/daily-update/bill-of-quantity', element: <BillOfQuantityListRoute /> }], ['/daily-update/bill-of-quantity']);

  it('shows "All" in the status drop-down before any choice', async () => {
    open(new FakeApiClient().on('GET', '/bill-of-quantity', ok([])));
    const status = await screen.findByRole('combobox');
    expect(status).toHaveTextContent('All');
  });

  it('says a failed load on a plain red bar, without a mark, over the empty state', async () => {
    // The failed reply leaves the page without items, which is why the bar and the empty state are
    // expected together.
    open(new FakeApiClient().on('GET', '/bill-of-quantity', reply({ success: false, message: 'List unavailable' }, 500)));
    const bar = (await screen.findByText('List unavailable')).closest('.MuiSnackbarContent-root') as HTMLElement;
    // Red, deepened until the white words read on it.
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(215, 61, 61)');
    expect(bar.querySelector('svg')).toBeNull();
    expect(screen.getByText('No Bill of Quantity records yet')).toBeInTheDocument();
  });

  it('shows the amount in green and the contractor in blue grey, each only as deep as its text needs', async () => {
    // The expected green is #059669, rgb(5, 150, 105), at nine tenths: 135 and 94.5, rounded to
    // 95. The blue grey, rgb(96, 125, 139), drops by only a twentieth.
    open(new FakeApiClient().on('GET', '/bill-of-quantity', ok([{ bill_of_quantity_id: 1, boq_number: 'BOQ1', status: 'draft', bill_of_quantity_amount: 2000, contractor_name: 'Ravi' }])));
    const card = (await screen.findByText('BOQ1')).closest('[data-testid="boq-card"]') as HTMLElement;
    // Neither #059669 nor #607D8B reads on white at this size, so each is taken down a shade.
    expect(getComputedStyle(within(card).getByText('₹ 2,000.00')).color).toBe('rgb(5, 135, 95)');
    expect(getComputedStyle(within(card).getByText('Ravi')).color).toBe('rgb(91, 119, 132)');
  });

  it('writes "Generated on" with the day each card\'s text gives', async () => {
    // At 23:30 UTC it is already 7 March in zones east of UTC, yet the card must keep the 6th.
    open(new FakeApiClient().on('GET', '/bill-of-quantity', ok([{ bill_of_quantity_id: 1, boq_number: 'BOQ1', status: 'draft', generated_date: '2025-03-06T23:30:00Z' }])));
    const card = (await screen.findByText('BOQ1')).closest('[data-testid="boq-card"]') as HTMLElement;
    expect(within(card).getByText('Generated on 06/03/2025')).toBeInTheDocument();
  });
});

describe('fmtBoqDate', () => {
  // The test run's zone is not fixed, so each case names a day that a conversion to local time would
  // move for a user west or east of UTC.
  it.each([
    ['a plain day', '2025-03-06', '06/03/2025'],
    ['a UTC moment late in the day', '2025-03-06T23:30:00Z', '06/03/2025'],
    ['a UTC moment early in the day', '2025-03-06T00:15:00.000Z', '06/03/2025'],
    ['a local time without a zone', '2025-12-31T23:59:00', '31/12/2025'],
  ])('shows %s as its own calendar day', (_case, text, shown) => {
    // Going through the model reader covers parsing and printing together, since fmtBoqDate only
    // prints the Date it is given.
    expect(fmtBoqDate(billOfQuantityFromJson({ bill_of_quantity_id: 1, generated_date: text }).generatedDate)).toBe(shown);
  });

  it('gives the empty text for no date', () => {
    // The field is absent here, so the reader has to yield null rather than an invalid Date.
    expect(fmtBoqDate(billOfQuantityFromJson({ bill_of_quantity_id: 1 }).generatedDate)).toBe('');
  });
});
