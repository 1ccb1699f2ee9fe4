/*
 * Drives the receival form in its create route through a fake API client and checks both what the
 * user sees and what is sent. Each test sets the replies for the sale and for the receival held by
 * that sale, opens the page, acts on it, and then reads the recorded calls. Where saving or
 * rejecting is tested, the reply is often a refusal or a lost one, which keeps the form open so
 * its state can still be checked. The mocks and the sale record are shared by all tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok, reply } from '../../../../shared/master-pages/fake-api-client';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { lostReply, postKeysOf } from '../../../../shared/master-pages/sent-keys.fixture';
import StockReceivalFormPage from './stock-receival-form-page';

/**
 * Created through vi.hoisted because the mock factory below is lifted above ordinary constants and
 * could not reach one declared the usual way. The list is not emptied between tests, so a reader
 * has to filter it for its own file.
 */
const photoReads = vi.hoisted(() => [] as (string | null)[]);
vi.mock('../../../../shared/widgets/images/use-auth-bytes', () => ({
  useAuthBytes: (url: string | null) => (photoReads.push(url), { bytes: null, loading: true, failed: false }),
}));

vi.mock(
  '../../../../shared/widgets/page-frame/app-scaffold',
  () => import('../../../../shared/master-pages/test-scaffold.fixture'),
);

/**
 * One delivered line, Cement, with no outcome of its own. A form filled from this sale alone
 * therefore starts with one row whose status is still to be chosen.
 */
const sale = {
  supplier_sales_id: 3,
  stock_order_id: 4,
  supplier_id: 9,
  status: 'submitted',
  order_number: 'SO-0004',
  total_material_amount: 0,
  total_gst_amount: 0,
  net_amount: 0,
  items: [
    {
      supplier_sales_item_id: 1,
      supplier_sales_id: 3,
      material_id: 5,
      quantity: 6,
      unit_id: 7,
      material_rate: 10,
      material_name: 'Cement',
    },
  ],
  files: [],
};

/**
 * Opens the create route for sale 3, so even a test that supplies an existing receival works with
 * a new one. The render result is returned for the test that has to unmount the page and open it
 * again.
 */
function open(api: FakeApiClient) {
  const args = {
    params: { supplierSalesId: 3 },
    query: {},
    search: new URLSearchParams(),
    extra: null,
    route: { pageArgs: { mode: 'create' } },
  } as unknown as RouteArgs;
  return renderMasterPage(
    api,
    [{ path: '/warehouse/stock-receival/new/3', element: <StockReceivalFormPage {...args} /> }],
    ['/warehouse/stock-receival/new/3'],
  );
}

describe('StockReceivalFormPage', () => {
  it("loads a held receival's stored photo from the storage path of its file", async () => {
    const receival = { stock_receival_id: 8, supplier_sales_id: 3, stock_order_id: 4, status: 'draft', items: [], photos: [{ stock_receival_photo_id: 2, stock_receival_id: 8, file_name: 'dock.jpg', file_path: 'stock_receivals/8/dock.jpg' }] };
    const api = new FakeApiClient().on('GET', '/supplier-sales/3', ok(sale)).on('GET', '/stock-receivals/by-supplier-sales/3', ok(receival));
    open(api);
    expect(await screen.findByTestId('stored-photo')).toBeInTheDocument();
    // The stored path 'stock_receivals/8/dock.jpg' is expected behind the page origin and
    // '/storage/'. The filter passes over null URLs and other images.
    expect(photoReads.filter((u) => u?.includes('dock.jpg'))).toContain(`${window.location.origin}/storage/stock_receivals/8/dock.jpg`);
  });
  it('a failed load says the sale was not found and keeps the loader', async () => {
    const api = new FakeApiClient()
      .on('GET', '/supplier-sales/3', reply({ success: false, message: 'The server is resting' }, 503))
      .on('GET', '/stock-receivals/by-supplier-sales/3', ok(null));
    open(api);
    expect(await screen.findByText('Supplier sales not found')).toBeInTheDocument();
    // With neither a sale nor a receival held, the page stays on its loader, so no form button may
    // exist. The awaited message above shows that the load has already failed by this point.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save Draft' })).toBeNull();
  });
  it.each([
    ['rejected', false],
    ['draft', false],
    ['approved', true],
  ])('offers every line\'s status in a held receival %s unless it is read-only (%s), whatever the server marks on a line', async (status, readOnly) => {
    // One line is marked locked by the server and the other is not, yet both are expected to
    // behave alike: only the status of the whole receival decides.
    const line = (id: number, material: number, name: string, locked: boolean) => ({
      stock_receival_item_id: id,
      stock_receival_id: 8,
      material_id: material,
      quantity: 2,
      unit_id: 7,
      status: 'received',
      material_name: name,
      is_locked: locked,
    });
    const receival = { stock_receival_id: 8, supplier_sales_id: 3, stock_order_id: 4, status, items: [line(1, 5, 'Cement', true), line(2, 6, 'Sand', false)], photos: [] };
    const api = new FakeApiClient().on('GET', '/supplier-sales/3', ok(sale)).on('GET', '/stock-receivals/by-supplier-sales/3', ok(receival));
    open(api);
    // Sand occurs only in the receival, as the sale has just Cement, so finding it proves that the
    // rows came from the receival.
    expect(await screen.findByText('Sand')).toBeInTheDocument();
    for (const row of screen.getAllByTestId('receival-row')) {
      // A missing attribute gives null, which compares as false, so an enabled field matches
      // readOnly false without a separate case.
      expect(within(row).getByRole('combobox').getAttribute('aria-disabled') === 'true').toBe(readOnly);
    }
  });

  it('sends a changed status of any line and keeps it on screen when the server refuses the save', async () => {
    const snack = vi.spyOn(appOverlays, 'showSnackbar');
    const receival = {
      stock_receival_id: 8,
      supplier_sales_id: 3,
      stock_order_id: 4,
      status: 'rejected',
      items: [{ stock_receival_item_id: 1, stock_receival_id: 8, material_id: 5, quantity: 2, unit_id: 7, status: 'received', material_name: 'Cement', is_locked: true }],
      photos: [],
    };
    // The save is refused with 422, so the page is not left and the changed status can be looked
    // for afterwards.
    const api = new FakeApiClient()
      .on('GET', '/supplier-sales/3', ok(sale))
      .on('GET', '/stock-receivals/by-supplier-sales/3', ok(receival))
      .on('POST', '/stock-receivals', reply({ success: false, message: 'Only the lines the supplier refused to take back can change.' }, 422));
    open(api);
    const [row] = await screen.findAllByTestId('receival-row');
    await userEvent.click(within(row!).getByRole('combobox'));
    await userEvent.click(await screen.findByRole('option', { name: 'Damage Return' }));
    await userEvent.click(screen.getByRole('button', { name: 'Save Draft' }));
    const sent = api.calls.filter((c) => c.method === 'POST');
    expect(sent).toHaveLength(1);
    // The option is picked by its label 'Damage Return', but the body must carry the stored value
    // 'damage_return'.
    expect((sent[0]!.body as { items: { status: string }[] }).items[0]).toMatchObject({ material_id: 5, status: 'damage_return' });
    expect(await screen.findByText('Damage Return')).toBeInTheDocument();
    // The spy is polled because the snackbar follows the reply, which may arrive after the click
    // has resolved.
    await vi.waitFor(() => expect(snack).toHaveBeenCalledWith('Only the lines the supplier refused to take back can change.', expect.anything()));
    // The overlay object is shared by the whole file, so the spy is removed before another test
    // counts its calls.
    snack.mockRestore();
  });
  it('rejects the delivery only with a reason, sent trimmed to the stock order\'s processing step', async () => {
    const api = new FakeApiClient()
      .on('GET', '/supplier-sales/3', ok(sale))
      .on('GET', '/stock-receivals/by-supplier-sales/3', ok(null))
      .on('POST', '/workflow-instances/reject-processing/stock_order/4', reply({ success: false, message: 'Step already closed' }, 409));
    // The sale has no receival here, and the reject address ends in 4, the sale's stock order id,
    // not the sale's own id 3.
    open(api);
    await userEvent.click(await screen.findByRole('button', { name: 'Reject' }));
    const dialog = await screen.findByRole('dialog');
    const field = within(dialog).getByLabelText('Reason for rejection *');
    // Blanks alone do not count as a reason: the dialog has to stay open, and it does so without
    // showing a message.
    await userEvent.type(field, '   ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reject' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.queryByText('Please enter a reason for rejection')).toBeNull();
    await userEvent.type(field, ' short delivery ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reject' }));
    expect(await screen.findByText('Step already closed')).toBeInTheDocument();
    const sent = api.calls.filter((c) => c.method === 'POST');
    // A single request proves that the first click, made with only blanks in the field, sent
    // nothing. The body then holds the reason without its outer spaces.
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toEqual({ remarks: 'short delivery' });
  });

  it('keeps a sale that already has a receival a new receival: its lines, Reject, no lock banner, and a create again without a status', async () => {
    const receival = {
      stock_receival_id: 8,
      supplier_sales_id: 3,
      stock_order_id: 4,
      status: 'rejected',
      remarks: 'Two bags torn',
      items: [{ stock_receival_item_id: 1, stock_receival_id: 8, material_id: 5, quantity: 6, unit_id: 7, status: 'damage_accept', material_name: 'Cement' }],
      photos: [],
    };
    const api = new FakeApiClient()
      .on('GET', '/supplier-sales/3', ok(sale))
      .on('GET', '/stock-receivals/by-supplier-sales/3', ok(receival))
      .on('POST', '/stock-receivals', reply({ success: false, message: 'Refused' }, 409));
    open(api);
    expect(await screen.findByText('New Stock Receival')).toBeInTheDocument();
    expect(screen.getByDisplayValue('Two bags torn')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reject' })).toBeInTheDocument();
    // The approval lock is looked up only for an edit, so in create mode no such request may be
    // made.
    expect(api.calls.some((c) => c.path.startsWith('/workflow-instances/entity/'))).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Save Draft' }));
    const sent = api.calls.filter((c) => c.method !== 'GET');
    // Although receival 8 exists, the save has to be a create on the collection route, not an
    // update of 8.
    expect(sent.map((c) => [c.method, c.path])).toEqual([['POST', '/stock-receivals']]);
    // The first row gets display_order 0, and the quantity goes out as the number 6 after being
    // held as text in the form. toEqual passes over undefined properties but would fail on a
    // status at the top level that had a value.
    expect(sent[0]!.body).toEqual({ supplier_sales_id: 3, stock_order_id: 4, remarks: 'Two bags torn', items: [{ material_id: 5, quantity: 6, unit_id: 7, display_order: 0, status: 'damage_accept' }] });
  });

  // The sale has no receival, so its only row starts without a status, and both buttons must stop
  // at the same check before any request.
  it.each(['Save Draft', 'Submit'])('"%s" with a line without status marks it under the field, with no snackbar, and sends nothing', async (button) => {
    const snack = vi.spyOn(appOverlays, 'showSnackbar');
    const api = new FakeApiClient().on('GET', '/supplier-sales/3', ok(sale)).on('GET', '/stock-receivals/by-supplier-sales/3', ok(null));
    open(api);
    await userEvent.click(await screen.findByRole('button', { name: button }));
    expect(await screen.findByText('Status is required')).toBeInTheDocument();
    expect(snack).not.toHaveBeenCalled();
    expect(api.calls.filter((c) => c.method !== 'GET')).toHaveLength(0);
    snack.mockRestore();
  });

  it.each([
    ['approved', true],
    ['stock_receive_completed', false],
    ['submitted', false],
  ])('a held receival %s is read-only: %s', async (status, readOnly) => {
    const receival = { stock_receival_id: 8, supplier_sales_id: 3, stock_order_id: 4, status, items: [], photos: [] };
    const api = new FakeApiClient().on('GET', '/supplier-sales/3', ok(sale)).on('GET', '/stock-receivals/by-supplier-sales/3', ok(receival));
    open(api);
    // Waits for the form to replace the loader. Otherwise the missing Save Draft button would look
    // like a read-only form while the data is still loading.
    expect(await screen.findByText('Materials Received')).toBeInTheDocument();
    // The note and the button are opposites: an approved receival shows the note and no Save
    // Draft, while the other two statuses show the button and no note.
    expect(screen.queryByText('Approved — read only') !== null).toBe(readOnly);
    expect(screen.queryByRole('button', { name: 'Save Draft' }) === null).toBe(readOnly);
  });

  it('sends one key with every try of a new receival whose reply was lost, and a new one for the next receival', async () => {
    const saved = { stock_receival_id: 8, supplier_sales_id: 3, stock_order_id: 4, status: 'submitted', items: [], photos: [] };
    // The first create loses its reply and the second succeeds. Once the queue is empty, the
    // handler below falls back to a success, which serves the third create.
    const replies = [lostReply(), ok(saved)];
    const api = new FakeApiClient()
      .on('GET', '/supplier-sales/3', ok(sale))
      .on('GET', '/stock-receivals/by-supplier-sales/3', ok(null))
      .on('POST', '/stock-receivals', () => replies.shift() ?? ok(saved));
    // The collector is attached before the page opens, and the same array grows with each create,
    // which is why its length can be polled below.
    const keys = postKeysOf(api, '/stock-receivals');
    const receive = async () => {
      const [row] = await screen.findAllByTestId('receival-row');
      await userEvent.click(within(row!).getByRole('combobox'));
      await userEvent.click(await screen.findByRole('option', { name: 'Received' }));
      await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    };
    const first = open(api);
    await receive();
    // The retry has to wait for this message, because the buttons are disabled while a submission
    // is running.
    expect(await screen.findByText('Unable to connect to server. Please check your internet.')).toBeInTheDocument();
    // Only the button is pressed again: the chosen status is still in the row after the failure.
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await vi.waitFor(() => expect(keys).toHaveLength(2));
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);
    // The first page goes before the second opens, so that only one form's rows and buttons are on
    // screen.
    first.unmount();
    open(api);
    await receive();
    await vi.waitFor(() => expect(keys).toHaveLength(3));
    expect(keys[2]).toMatch(/^[0-9a-f]{32}$/);
    // The key belongs to one receival, not to the sale: the same sale opened again after a success
    // must not reuse the old key.
    expect(keys[2]).not.toBe(keys[0]);
  });
});
