/*
 * Drives the whole new-order page through its visible controls, with a fake API client answering
 * the requests. The first tests look at the form as it opens: the lists it asks for, the loader,
 * the order of its sections and the colour of the chosen target. The last two send an order and
 * count what reaches the server, once while an upload is held open and once after a lost reply.
 * Replies that must arrive late are promises which the test settles itself, so it can look at the
 * page in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { SafeFilePicker } from '../../../../shared/utils/safe-file-picker';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import { lostReply, postKeysOf } from '../../../../shared/master-pages/sent-keys.fixture';
import StockOrderFormPage from './stock-order-form-page';

// Vitest lifts this call above the imports, so the page gets the plain test scaffold when it is
// loaded. The path has to lead to the same module that the page imports, otherwise the real
// scaffold is drawn.
vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

/**
 * Serves both as the route's pattern and as the address the test router starts at, so the two
 * cannot drift apart.
 */
const path = '/warehouse/stock-orders/new';

describe('the new stock order form', () => {
  // Undoes the spy on the file picker, so that no later test gets its file by accident.
  afterEach(() => vi.restoreAllMocks());

  it('opens with the projects in its target picker, and a three-line remarks field', async () => {
    const user = userEvent.setup();
    // Only the projects get a reply of their own. The other lists are left to the fake client's
    // default answer.
    const api = new FakeApiClient().on('GET', '/projects/active', ok([{ project_id: 4, project_number: 'PR4', project_name: 'Tower', is_active: true }]));
    renderMasterPage(api, [{ path, element: <StockOrderFormPage /> }], [path]);
    // The remarks are the fifth of the six parts the form draws, so once they are found the target
    // picker is there too and can be read without waiting.
    const remarks = await screen.findByRole('textbox', { name: 'Optional remarks...' });
    expect(remarks).toHaveAttribute('rows', '3');
    // Every list was read before the form showed.
    expect(api.calls.map((c) => c.path)).toEqual(['/materials/active', '/projects/active', '/warehouses/active', '/user-types/active', '/app-users']);
    // `getByRole` fails on more than one match, so this also shows that the form opens without a
    // material line, whose picker would be a second combobox.
    const picker = screen.getByRole('combobox');
    expect(picker).not.toBeDisabled();
    expect(picker).toHaveAttribute('placeholder', 'Select target project');
    await user.click(picker);
    expect(within(await screen.findByRole('listbox')).getByRole('option', { name: 'PR4 - Tower' })).toBeInTheDocument();
  });

  it('shows the loader, and no part of the form, until its last list is in; then every section in order', async () => {
    // Does nothing until `/app-users` is requested, because the promise below puts the real
    // function here. The test therefore waits for that call before it releases; an earlier release
    // would leave the page loading for good.
    let release: () => void = () => {};
    const api = new FakeApiClient().on('GET', '/app-users', () => new Promise((done) => (release = () => done(ok([])))));
    renderMasterPage(api, [{ path, element: <StockOrderFormPage /> }], [path]);
    await waitFor(() => expect(api.calls.map((c) => c.path)).toContain('/app-users'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The `queryBy` forms return null when nothing matches, whereas `getBy` would throw, so they
    // are the ones to use for something that must be absent.
    expect(screen.queryByText('Target (Deliver To)')).toBeNull();
    expect(screen.queryByRole('combobox')).toBeNull();
    release();
    // The submit button is drawn last, so finding it means that all the other sections can be read
    // at once.
    const submit = await screen.findByRole('button', { name: 'Submit for Approval' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    const sections = [...['Target (Deliver To)', 'Materials', 'Bills / Attachments', 'Remarks'].map((title) => screen.getByText(title)), submit];
    // `slice(1)` shifts the index by one, so `sections[i]` is the element before `section`: at 0
    // "Target (Deliver To)" is compared with "Materials". The result is a set of bits, and the
    // FOLLOWING bit is on when the second element comes later in the document.
    sections.slice(1).forEach((section, i) => expect(sections[i]!.compareDocumentPosition(section) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy());
    expect(screen.getByRole('combobox')).toHaveAttribute('placeholder', 'Select target project');
  });

  it('marks the selected target by its green tint alone, in the chips\' own weight', async () => {
    renderMasterPage(new FakeApiClient(), [{ path, element: <StockOrderFormPage /> }], [path]);
    // The text sits in an inner element, while the colour belongs to the chip's root, so the
    // search climbs to that.
    const chipOf = async (label: string) => (await screen.findByText(label)).closest('.MuiChip-root') as HTMLElement;
    const [selected, other] = [await chipOf('Project'), await chipOf('Warehouse')];
    // The page's green #059669 with the alpha digits 33: hex 05, 96 and 69 are 5, 150 and 105, and
    // 33 is 51 of 255, which is 0.2.
    expect(getComputedStyle(selected).backgroundColor).toBe('rgba(5, 150, 105, 0.2)');
    expect(getComputedStyle(other).backgroundColor).not.toBe('rgba(5, 150, 105, 0.2)');
    expect(getComputedStyle(selected).fontWeight).toBe(getComputedStyle(other).fontWeight);
  });

  it('keeps Submit covered once the order exists, while its files upload, so a second tap creates no second order', async () => {
    const user = userEvent.setup();
    let finishUpload: () => void = () => {};
    const api = new FakeApiClient()
      .on('GET', '/materials/active', ok([{ material_id: 5, material_name: 'Cement', material_code: 'CEM', unit_id: 7, unit_name: 'Bag', purchase_price: 250 }]))
      .on('GET', '/warehouses/active', ok([{ warehouse_id: 3, warehouse_name: 'Main Store', is_active: true }]))
      .on('POST', '/stock-orders', ok({ stock_order_id: 9, order_number: 'SO-0009', target_type: 'warehouse', status: 'submitted', items: [] }));
    // `Object.assign` changes `api.client` itself and returns it, so the page's other requests are
    // still recorded in `api.calls` while the upload hangs until `finishUpload` runs.
    const client = Object.assign(api.client, {
      uploadBytes: () => new Promise((resolve) => (finishUpload = () => resolve(ok({})))),
    });
    // The bytes must be present: the page reports a file without them and does not upload it, so
    // nothing would be left pending.
    vi.spyOn(SafeFilePicker, 'pickResult').mockResolvedValue({ files: [{ name: 'bill.pdf', size: 2048, bytes: new Uint8Array([1]) }] } as never);
    renderMasterPage(client as unknown as FakeApiClient, [{ path, element: <StockOrderFormPage /> }], [path]);
    // The kind of target comes first, because tapping a chip clears the chosen target. A warehouse
    // also needs no spend limit reply, which a project would ask for.
    await user.click(await screen.findByText('Warehouse'));
    await user.click(await screen.findByRole('combobox'));
    await user.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'Main Store' }));
    await user.click(screen.getByRole('button', { name: 'Add Material' }));
    await user.click(screen.getByRole('combobox', { name: 'Select material 1' }));
    await user.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'Cement (CEM)' }));
    await user.type(screen.getByRole('textbox', { name: 'Quantity 1' }), '2');
    await user.click(screen.getByRole('button', { name: 'Upload' }));
    await screen.findByText('bill.pdf');
    const submit = screen.getByRole('button', { name: 'Submit for Approval' });
    await user.click(submit);
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(api.calls.filter((c) => c.method === 'POST')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The upload is still running: the veil covers the form and Submit asks nothing again.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The element's own `click()` reaches the handler even with the veil on top, so this tests the
    // check inside the page's submit and not only the cover.
    submit.click();
    // There is no event to wait for when nothing should happen, so a dialog gets a short time to
    // appear before its absence is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(api.calls.filter((c) => c.method === 'POST')).toHaveLength(1);
    finishUpload();
    expect(await screen.findByText('Stock order created and sent for approval')).toBeInTheDocument();
  });

  it('sends one key with every Submit of an order whose reply was lost, and a new one for the next order', async () => {
    const user = userEvent.setup();
    // Replies are used up from the front: the first Submit loses its answer, the second succeeds.
    // The array is shared with the handler, so the reply pushed later serves the third.
    const replies = [lostReply(), ok({ stock_order_id: 9, order_number: 'SO-0009', target_type: 'warehouse', status: 'submitted', items: [] })];
    const api = new FakeApiClient()
      .on('GET', '/materials/active', ok([{ material_id: 5, material_name: 'Cement', material_code: 'CEM', unit_id: 7, unit_name: 'Bag', purchase_price: 250 }]))
      .on('GET', '/warehouses/active', ok([{ warehouse_id: 3, warehouse_name: 'Main Store', is_active: true }]))
      .on('POST', '/stock-orders', () => replies.shift() ?? lostReply());
    // Taken before the page is drawn and read again after each Submit, since the list grows with
    // every order sent.
    const keys = postKeysOf(api, '/stock-orders');
    const order = async () => {
      await user.click(await screen.findByText('Warehouse'));
      await user.click(await screen.findByRole('combobox'));
      await user.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'Main Store' }));
      await user.click(screen.getByRole('button', { name: 'Add Material' }));
      await user.click(screen.getByRole('combobox', { name: 'Select material 1' }));
      await user.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'Cement (CEM)' }));
      await user.type(screen.getByRole('textbox', { name: 'Quantity 1' }), '22');
    };
    const submit = async () => {
      await user.click(screen.getByRole('button', { name: 'Submit for Approval' }));
      await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
      // Waiting for the dialog to go keeps the next call from finding the old one while it is
      // still closing.
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    };
    const first = renderMasterPage(api, [{ path, element: <StockOrderFormPage /> }], [path]);
    await order();
    await submit();
    expect(await screen.findByText('Unable to connect to server. Please check your internet.')).toBeInTheDocument();
    // The entries stay; the next Submit is the same submission and carries its key.
    expect(screen.getByRole('textbox', { name: 'Quantity 1' })).toHaveValue('22');
    await submit();
    expect(await screen.findByText('Stock order created and sent for approval')).toBeInTheDocument();
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);
    // The first page is removed before the second is drawn, so the queries in `order` find one
    // form only, and the new form starts with its own key.
    first.unmount();
    // The next order is a new submission.
    replies.push(ok({ stock_order_id: 10, order_number: 'SO-0010', target_type: 'warehouse', status: 'submitted', items: [] }));
    renderMasterPage(api, [{ path, element: <StockOrderFormPage /> }], [path]);
    await order();
    await submit();
    await waitFor(() => expect(keys).toHaveLength(3));
    expect(keys[2]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[2]).not.toBe(keys[0]);
  });
});
