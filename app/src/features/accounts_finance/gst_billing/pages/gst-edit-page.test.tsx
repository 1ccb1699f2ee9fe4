/*
 * Opens the GST edit page through its route against a fake API client and checks what the user
 * sees and what is sent. The first group edits a purchase bill and follows one amount from the
 * field to the footer totals and the PUT body. The remaining groups share openSales, which shows
 * sales bill 8, and cover the page's layout and the conditions on its Generate button. Each test
 * registers its answers before rendering, because the page loads its bill as soon as it mounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import { Button, ThemeProvider, type Theme } from '@mui/material';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import { AppTheme } from '../../../../core/theme/app-theme';
import { PURCHASE, SALES } from '../models/gst-side';
import { gstEditRoute } from './gst-routes';

// Vitest hoists this above the imports, so the page under test already gets the fixture's scaffold
// when it is loaded.
vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

const EditRoute = gstEditRoute(PURCHASE);
/**
 * Taxes are zero, so a row's net equals its taxable amount and both footer sums can be worked out
 * from one number.
 */
const row = (id: number, taxable: number) => ({ gst_billing_purchase_item_id: id, supplier_name: `Supplier ${id}`, bill_date: '2025-06-05', taxable_amount: taxable, cgst_amount: 0, sgst_amount: 0, igst_amount: 0, net_amount: taxable });
/**
 * The first row starts at zero so that the typed text is its whole amount; the second has a third
 * decimal that rounding would lose.
 */
const bill = { gst_billing_purchase_id: 5, bill_number: 'GST-P-5', bill_date: '2025-06-30', status: 'draft', items: [row(1, 0), row(2, 1234.567)] };

describe('a GST draft being corrected', () => {
  it('carries a typed amount with every decimal into the totals and the saved row', async () => {
    const user = userEvent.setup();
    const api = new FakeApiClient().on('GET', '/gst-billing/purchase/5', ok(bill)).on('PUT', '/gst-billing/purchase/5', ok(bill));
    const path = '/accounts-finance/gst-billing/purchase/5';
    renderMasterPage(api, [{ path: '/accounts-finance/gst-billing/purchase/:id', element: <EditRoute route={{} as never} params={{ id: 5 }} query={{}} search={new URLSearchParams()} extra={undefined} /> }], [path]);
    // Waits for the bill to load; the fields come back in row order.
    const [first, second] = await screen.findAllByRole('textbox', { name: 'Taxable' });
    // A stored 1234.567 shows rounded, and the footer sums it as stored.
    expect(second).toHaveValue('1234.57');
    expect(screen.getByTestId('gst-totals')).toHaveTextContent('Taxable ₹1,234.57');
    await user.type(first, '10.129');
    expect(first).toHaveValue('10.129');
    // 10.129 + 1234.567 = 1244.696, not 10.12 + 1234.567.
    expect(screen.getByTestId('gst-totals')).toHaveTextContent('Taxable ₹1,244.70');
    // With no tax on either row, the net has to follow the typed taxable amount: 10.129 + 1234.567
    // = 1244.696, shown as 1,244.70.
    expect(screen.getByTestId('gst-totals')).toHaveTextContent('Net ₹1,244.70');
    await user.click(screen.getByRole('button', { name: 'Save draft' }));
    await waitFor(() => expect(api.calls.some((c) => c.method === 'PUT')).toBe(true));
    const sent = (api.calls.find((c) => c.method === 'PUT')!.body as { items: Record<string, unknown>[] }).items;
    // The untyped net of the first row is saved with the new amount, unrounded.
    expect(sent[0]).toMatchObject({ taxable_amount: 10.129, net_amount: 10.129 });
    // The untouched row goes back as it was stored, not as the 1234.57 its field shows.
    expect(sent[1]).toMatchObject({ taxable_amount: 1234.567 });
  });
});

// Registered at the top level, so it runs after the tests of every group; without it the window
// and element spies of the layout test would stay in place for later ones.
afterEach(() => vi.restoreAllMocks());

/**
 * The amounts agree with each other: 100 + 9 + 9 = 118.
 */
const salesRow = (id: number) => ({ gst_billing_sales_item_id: id, bill_date: '2025-06-05', client_name: `Client ${id}`, taxable_amount: 100, cgst_amount: 9, sgst_amount: 9, igst_amount: 0, net_amount: 118 });
const salesBill = (items: unknown[]) => ({ gst_billing_sales_id: 8, bill_number: 'GST-S-8', bill_date: '2025-06-30', status: 'draft', items });

/**
 * The id reaches the page through params, so the 8 there must match the bill that the caller's API
 * answers for.
 */
function openSales(api: FakeApiClient, theme?: Theme) {
  const Route = gstEditRoute(SALES);
  const path = '/accounts-finance/gst-billing/sales/8/edit';
  renderMasterPage(api, [{ path: '/accounts-finance/gst-billing/sales/:id/edit', element: <Route route={{} as never} params={{ id: 8 }} query={{}} search={new URLSearchParams()} extra={undefined} /> }], [path], theme);
}

describe('the GST draft editor’s layout', () => {
  it('fills the room under the frame, with the footer at its foot under the scrolling cards', async () => {
    // jsdom does no layout, so the window height and the box's top are set by hand: 844 - 104
    // leaves the 740px expected below.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ top: 104, left: 0, right: 390, bottom: 104, width: 390, height: 0, x: 0, y: 104, toJSON: () => ({}) } as DOMRect);
    openSales(new FakeApiClient().on('GET', '/gst-billing/sales/8', ok(salesBill([salesRow(1)]))));
    await screen.findAllByRole('textbox', { name: 'Taxable' });
    const body = screen.getByTestId('gst-edit-body');
    // One row: the body still reaches the window's foot, and the footer is its last part.
    expect(getComputedStyle(body).height).toBe('740px');
    expect(body.lastElementChild).toBe(screen.getByTestId('gst-edit-footer'));
    // The footer on the theme's surface colour (the scheme's grey), not a card's white.
    expect(getComputedStyle(screen.getByTestId('gst-edit-footer')).backgroundColor).toBe('rgb(220, 221, 225)');
    const list = getComputedStyle(screen.getByTestId('gst-item-list'));
    // The list takes the spare height and scrolls by itself, which keeps the footer in place under
    // a long bill.
    expect([list.flexGrow, list.overflowY]).toEqual(['1', 'auto']);
  });
});

describe('the Generate button of a draft', () => {
  // A function, so each check queries the button as it is at that moment, and only inside the
  // footer.
  const generate = () => within(screen.getByTestId('gst-edit-footer')).getByRole('button', { name: 'Generate GST Bill' });

  it.each([
    { rows: [salesRow(1)], enabled: true },
    { rows: [], enabled: false },
  ])('with $rows.length row(s) is enabled: $enabled', async ({ rows, enabled }) => {
    openSales(new FakeApiClient().on('GET', '/gst-billing/sales/8', ok(salesBill(rows))));
    // The bill number becomes the title together with the rows, so waiting for it keeps the empty
    // case from passing merely because nothing has loaded yet.
    await screen.findByRole('heading', { name: 'GST-S-8' });
    if (enabled) expect(generate()).toBeEnabled();
    else expect(generate()).toBeDisabled();
  });

  it('stays enabled while a save of its rows runs', async () => {
    const user = userEvent.setup();
    // The PUT promise never settles, so the save is still running when the button is checked.
    const api = new FakeApiClient()
      .on('GET', '/gst-billing/sales/8', ok(salesBill([salesRow(1)])))
      .on('PUT', '/gst-billing/sales/8', () => new Promise(() => undefined));
    openSales(api);
    const [taxable] = await screen.findAllByRole('textbox', { name: 'Taxable' });
    // An edit is needed first: Save draft is disabled until something has changed.
    await user.type(taxable, '5');
    await user.click(screen.getByRole('button', { name: 'Save draft' }));
    await waitFor(() => expect(api.calls.some((c) => c.method === 'PUT')).toBe(true));
    expect(generate()).toBeEnabled();
  });

  it('is disabled while the bill’s approval is in progress', async () => {
    // Only GETs with "workflow" in their path get the in-progress answer; the bill itself loads as
    // usual.
    const api = new FakeApiClient()
      .on('GET', '/gst-billing/sales/8', ok(salesBill([salesRow(1)])))
      .answer((call) => (call.method === 'GET' && call.path.includes('workflow') ? ok({ instance_id: 1, status: 'in_progress' }) : undefined));
    openSales(api);
    await screen.findByRole('heading', { name: 'GST-S-8' });
    // The bill has a row, so an empty list cannot be what disables the button here. The lock
    // arrives separately from the bill, hence the wait.
    await waitFor(() => expect(generate()).toBeDisabled());
  });

  it.each([
    { scheme: 'light', theme: AppTheme.lightTheme },
    { scheme: 'dark', theme: AppTheme.darkTheme },
  ])('asks first, with a Generate button in the theme’s own filled colour ($scheme)', async ({ theme }) => {
    const user = userEvent.setup();
    const api = new FakeApiClient().on('GET', '/gst-billing/sales/8', ok(salesBill([salesRow(1)])));
    openSales(api, theme);
    await screen.findByRole('heading', { name: 'GST-S-8' });
    await user.click(generate());
    const dialog = await screen.findByRole('dialog');
    // The colour is read before the reference button is rendered, while the dialog is the only
    // place looked in.
    const shown = getComputedStyle(within(dialog).getByRole('button', { name: 'Generate' })).backgroundColor;
    // A plain contained button under the same theme gives the expected colour, so the test needs
    // no fixed value for either scheme.
    render(
      <ThemeProvider theme={theme}>
        <Button variant="contained">Theme fill</Button>
      </ThemeProvider>,
    );
    expect(shown).toBe(getComputedStyle(screen.getByRole('button', { name: 'Theme fill' })).backgroundColor);
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Cancelling ends the flow before the submit, so nothing is posted.
    expect(api.calls.some((c) => c.method === 'POST')).toBe(false);
  });
});
