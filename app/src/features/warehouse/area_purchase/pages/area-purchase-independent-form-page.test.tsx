/*
 * Renders the independent purchase form against a fake API client and checks what it shows and
 * which requests it sends. Each test takes the shared replies from setUp, replaces or adds single
 * routes, opens the page through open, and then works by role, label and text. The tests that
 * replace a route rely on the later registration winning over the one in setUp. Requests are read
 * back from api.calls or from the collected submission keys, so waiting for the screen to settle
 * comes before counting them. Two tests hold back or lose a reply on purpose, to reach states that
 * last only a moment in normal use.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok, reply } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { lostReply, postKeysOf } from '../../../../shared/master-pages/sent-keys.fixture';
import AreaPurchaseIndependentFormPage from './area-purchase-independent-form-page';

// Vitest hoists this call above the imports, so the page already gets the fixture scaffold when
// its own module is loaded.
vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

/**
 * The item's material_id 5 matches the one active material in setUp; an item without such a match
 * would be dropped and the form would start with a blank line. No source project is given, so the
 * target project is the one used to ask for suppliers.
 */
const order = {
  stock_order_id: 4,
  order_number: 'SO-0004',
  target_type: 'project',
  target_project_id: 2,
  target_project_number: 'PR0001',
  target_project_name: 'Green Villa',
  status: 'approved',
  total_material_amount: 0,
  total_gst_amount: 0,
  net_amount: 0,
  items: [{ stock_order_item_id: 1, stock_order_id: 4, material_id: 5, quantity: 3, unit_id: 7 }],
};

/**
 * The page takes its mode from args.query alone and checks types strictly, so the id has to be a
 * number and receival the boolean true. The cast covers the route fields this fixture does not
 * fill in properly.
 */
function open(api: FakeApiClient, receival: boolean) {
  const query = receival ? { stockOrderId: 4, receival: true } : { stockOrderId: 4 };
  const args = { params: {}, query, search: new URLSearchParams(), extra: null } as unknown as RouteArgs;
  return renderMasterPage(api, [{ path: '/warehouse/area-purchase/new', element: <AreaPurchaseIndependentFormPage {...args} /> }], ['/warehouse/area-purchase/new']);
}

/**
 * The prefill answers with null data, which makes receival mode fall back to the order's own lines
 * and leaves the form unlocked. A test that needs a locked form has to replace that route.
 */
const setUp = () =>
  new FakeApiClient()
    .on('GET', '/materials/active', ok([{ material_id: 5, material_name: 'Cement', material_code: 'CEM', unit_id: 7, unit_name: 'Bag', purchase_price: 250 }]))
    .on('GET', '/stock-orders/4', ok(order))
    .on('GET', '/area-purchases/eligible-suppliers', ok([]))
    .on('GET', '/area-purchases/receival-prefill/4', ok(null));

describe('AreaPurchaseIndependentFormPage', () => {
  it('heads the order with its tag and number, offers "Add Material" in the materials card and keeps the button enabled', async () => {
    open(setUp(), false);
    expect(await screen.findByText('FOR PROJECT')).toBeInTheDocument();
    // Tag and order number sit in neighbouring elements, so their texts join without a space.
    expect(screen.getByText('FOR PROJECT').parentElement).toHaveTextContent('FOR PROJECTSO-0004');
    expect(screen.getByText('PR0001 - Green Villa')).toBeInTheDocument();
    // The button is a sibling of the card inside a wrapping box, so the search starts from the
    // region's parent.
    const materials = screen.getByRole('region', { name: 'Materials' }).parentElement!;
    await userEvent.click(within(materials).getByRole('button', { name: 'Add Material' }));
    // One line came from the order's single item and one is the blank line just added.
    expect(screen.getAllByTestId('purchase-line')).toHaveLength(2);
    // No supplier is chosen and the second line is empty, yet the button stays enabled: problems
    // are reported after a tap, not by disabling it.
    expect(screen.getByRole('button', { name: 'Submit Area Purchase' })).toBeEnabled();
  });

  it('reads the stock order once and makes its lines from that reply', async () => {
    const api = setUp();
    open(api, false);
    // Waiting for the line first ensures the order's reply has been used before its requests are
    // counted.
    expect(await screen.findAllByTestId('purchase-line')).toHaveLength(1);
    expect(api.calls.filter((c) => c.method === 'GET' && c.path === '/stock-orders/4')).toHaveLength(1);
  });

  it('rejects the order step in receival mode only with a reason, through the labelled question', async () => {
    const api = setUp().on('POST', '/workflow-instances/reject-processing/stock_order/4', reply({ success: false, message: 'Step already closed' }, 409));
    open(api, true);
    await userEvent.click(await screen.findByRole('button', { name: 'Reject' }));
    const dialog = await screen.findByRole('dialog');
    const field = within(dialog).getByLabelText('Reason for rejection *');
    // A confirm with an empty reason must leave the dialog open; the count of one POST further
    // down shows that it sent nothing either.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reject' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.type(field, '  wrong supplier ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reject' }));
    expect(await screen.findByText('Step already closed')).toBeInTheDocument();
    await waitFor(() => expect(api.calls.filter((c) => c.method === 'POST')).toHaveLength(1));
    // The spaces typed around the reason are gone from the body that is sent.
    expect(api.calls.find((c) => c.method === 'POST')?.body).toEqual({ remarks: 'wrong supplier' });
  });
  // Only a quantity above 0 is taken over; 0 and below leave the field empty.
  it.each([
    [3, 'the stock order', false, '3.0'],
    [0, 'the stock order', false, ''],
    [-1, 'the stock order', false, ''],
    [2.5, 'the receival', true, '2.5'],
    [0, 'the receival', true, ''],
    [-2, 'the receival', true, ''],
  ])('a quantity of %s from %s (receival mode %s) prefills its field as %j', async (quantity, _from, receival, shown) => {
    // Both routes carry the same quantity, and the mode decides which one fills the line. An order
    // quantity of 3 is shown as 3.0, while 2.5 from the prefill stays 2.5.
    const api = setUp()
      .on('GET', '/stock-orders/4', ok({ ...order, items: [{ ...order.items[0], quantity }] }))
      .on('GET', '/area-purchases/receival-prefill/4', ok({ supplier_id: null, items: [{ material_id: 5, quantity, total_price: 0 }] }));
    open(api, receival);
    expect(await screen.findByRole('textbox', { name: 'Quantity (Bag)' })).toHaveValue(shown);
  });

  const supplier = (id: number, first: string, last: string, phone: string) => ({ app_user_id: id, first_name: first, last_name: last, phone_number1: phone, is_active: true, created_timestamp: '2025-01-01T00:00:00Z' });

  it('searches the suppliers by name or phone, offers no clearing of the supplier, and drops the stocks of one no longer chosen', async () => {
    let release: (value: unknown) => void = () => undefined;
    // Keeps the first supplier's price list waiting until release is called, so that its reply can
    // arrive after the second supplier was chosen. The second supplier's list never arrives, which
    // keeps the progress bar up to the end.
    const held = new Promise((resolve) => (release = resolve));
    const api = setUp()
      .on('GET', '/area-purchases/eligible-suppliers', ok([supplier(1, 'Ravi', 'Smith', '9876500001'), supplier(2, 'Anil', 'Kumar', '9123400002')]))
      .on('GET', '/app-users/1/materials', async () => {
        await held;
        return ok([]);
      })
      .on('GET', '/app-users/2/materials', () => new Promise(() => undefined));
    open(api, false);
    const field = await screen.findByPlaceholderText('Search supplier by name or phone');
    const listed = () => screen.queryAllByRole('option').map((o) => o.textContent);
    fireEvent.mouseDown(field);
    const search = screen.getByRole('searchbox');
    expect(listed()).toHaveLength(2);
    // The dash is part of each option's shown text but of no name or phone, so an empty result
    // proves the search does not run over the label.
    fireEvent.change(search, { target: { value: '—' } });
    expect(listed()).toEqual([]);
    fireEvent.change(search, { target: { value: '91234' } });
    expect(listed()).toEqual(['Anil Kumar — 9123400002']);
    // Matches across first and last name and ignores case.
    fireEvent.change(search, { target: { value: 'RAVI S' } });
    fireEvent.click(screen.getByRole('option', { name: 'Ravi Smith — 9876500001' }));
    const supplierCard = screen.getByRole('region', { name: 'Supplier' });
    expect(within(supplierCard).getByRole('progressbar')).toBeInTheDocument();
    expect(within(supplierCard).queryByRole('button', { name: 'Clear' })).toBeNull();
    fireEvent.mouseDown(field);
    fireEvent.click(screen.getByRole('option', { name: 'Anil Kumar — 9123400002' }));
    // The first supplier's list arrives now, with the second one chosen. If it were applied, the
    // progress bar would give way to a stock count.
    release(null);
    await waitFor(() => expect(api.calls.some((c) => c.path === '/app-users/1/materials')).toBe(true));
    expect(within(supplierCard).getByRole('progressbar')).toBeInTheDocument();
    expect(within(supplierCard).queryByText(/^Supplier stocks/)).toBeNull();
  });

  it('sends one key with every Submit of a purchase whose reply was lost, and a new one for the next purchase', async () => {
    const saved = ok({ area_purchase_id: 6, supplier_id: 1, status: 'pending', items: [], photos: [] });
    // The first Submit loses its reply and the second gets the saved purchase; once the array is
    // empty, later ones get the saved purchase too.
    const replies = [lostReply(), saved];
    const api = setUp()
      .on('GET', '/area-purchases/eligible-suppliers', ok([supplier(1, 'Ravi', 'Smith', '9876500001')]))
      .on('GET', '/app-users/1/materials', ok([{ app_user_material_id: 1, material_id: 5, unit_id: 7, supplier_price: 240, material_master_price: 250 }]))
      .on('POST', '/area-purchases/independent', () => replies.shift() ?? saved);
    const keys = postKeysOf(api, '/area-purchases/independent');
    const buy = async () => {
      fireEvent.mouseDown(await screen.findByPlaceholderText('Search supplier by name or phone'));
      fireEvent.click(screen.getByRole('option', { name: 'Ravi Smith — 9876500001' }));
      await waitFor(() => expect(api.calls.some((c) => c.path === '/app-users/1/materials')).toBe(true));
    };
    const submit = async () => {
      await userEvent.click(screen.getByRole('button', { name: 'Submit Area Purchase' }));
      await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    };
    const first = open(api, false);
    await buy();
    await submit();
    expect(await screen.findByText('Unable to connect to server. Please check your internet.')).toBeInTheDocument();
    // Same page, same purchase: the failed attempt must not have used up the key.
    await submit();
    await waitFor(() => expect(keys).toHaveLength(2));
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);
    // A fresh mount stands for the next purchase, which has to start with a key of its own.
    first.unmount();
    open(api, false);
    await buy();
    await submit();
    await waitFor(() => expect(keys).toHaveLength(3));
    expect(keys[2]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[2]).not.toBe(keys[0]);
  });
});
