/*
 * Renders the whole form page over a fake API client and works it through its pickers, text fields
 * and buttons. The first suite records the key sent with each POST and loses the first reply, to
 * show that a repeated Submit carries the same key and a later request another one. The second
 * switches the target type back and forth to show that expense rows survive being hidden.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthBloc } from '../../../../core/auth/auth-bloc';
import { Provide } from '../../../../core/state';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import { lostReply, postKeysOf } from '../../../../shared/master-pages/sent-keys.fixture';
import InterStockTransferFormPage from './inter-stock-transfer-form-page';

// Vitest hoists this call above the imports, so the form page gets the fixture scaffold when it is
// loaded.
vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

const path = '/warehouse/inter-stock-transfer/new';
// Signed out as far as the page can tell: a warehouse source needs no user of its own.
const signedOutState = { kind: 'AuthUnauthenticated', message: null };
/**
 * The state never changes, so subscribing does nothing and hands back an empty unsubscribe
 * function.
 */
const signedOut = { getState: () => signedOutState, subscribe: () => () => undefined } as unknown as AuthBloc;
const page = (
  <Provide values={[[AuthBloc, signedOut]]}>
    <InterStockTransferFormPage />
  </Provide>
);

describe('the new transfer request sent again', () => {
  it('sends one key with every Submit of a request whose reply was lost, and a new one for the next request', async () => {
    const user = userEvent.setup();
    const saved = ok({ inter_stock_transfer_id: 8, transfer_number: 'IST-0008', target_type: 'project', status: 'submitted', items: [], files: [] });
    // The POST handler takes these in turn: the first Submit loses its reply and the second is
    // saved. Once the list is empty it falls back to `saved`, which serves the third Submit, made
    // from the second page.
    const replies = [lostReply(), saved];
    const api = new FakeApiClient()
      .on('GET', '/materials/active', ok([{ material_id: 5, material_name: 'Cement', material_code: 'CEM', unit_id: 7, unit_name: 'Bag', purchase_price: 250 }]))
      .on('GET', '/projects/active', ok([{ project_id: 2, project_number: 'PR0001', project_name: 'Green Villa', is_active: true }]))
      .on('GET', '/warehouses/active', ok([{ warehouse_id: 3, warehouse_name: 'Main Store', is_active: true }]))
      .on('GET', '/company-stocks/by-source', ok([{ material_id: 5, available_quantity: 100, unit_id: 7, unit_name: 'Bag' }]))
      .on('POST', '/inter-stock-transfers', () => replies.shift() ?? saved);
    // The transport bill after a request is not part of this test: it cannot be read.
    Object.assign(api, { getBytes: async () => ({ error: 'none', bytes: new Uint8Array() }) });
    const keys = postKeysOf(api, '/inter-stock-transfers');
    // The order matters: Add Material stays disabled until a source is chosen, the material
    // options come from that source's stock, and the quantity field appears only once the row has
    // a material.
    const fill = async () => {
      await user.click(await screen.findByPlaceholderText('Select project that will receive'));
      await user.click(within(await screen.findByRole('listbox')).getByRole('option', { name: /Green Villa/ }));
      await user.click(screen.getByPlaceholderText('Select warehouse to take stock from'));
      await user.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'Main Store' }));
      await waitFor(() => expect(screen.getByRole('button', { name: 'Add Material' })).toBeEnabled());
      await user.click(screen.getByRole('button', { name: 'Add Material' }));
      await user.click(await screen.findByPlaceholderText('Select material'));
      await user.click(within(await screen.findByRole('listbox')).getByRole('option', { name: /Cement/ }));
      // Matched by its beginning, because the rest of the label carries the available quantity and
      // unit. The 4 typed is within the 100 in stock.
      await user.type(await screen.findByRole('textbox', { name: /^Transfer Qty/ }), '4');
    };
    const submit = () => user.click(screen.getByRole('button', { name: 'Submit Request' }));
    const first = renderMasterPage(api, [{ path, element: page }], [path]);
    await fill();
    await submit();
    expect(await screen.findByText('Unable to connect to server. Please check your internet.')).toBeInTheDocument();
    // The button is disabled while a request is being sent, so the second click has to wait for
    // the error state.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit Request' })).toBeEnabled());
    await submit();
    await waitFor(() => expect(keys).toHaveLength(2));
    // A key is 32 lowercase hexadecimal digits.
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    // The same form is still open and its request was not confirmed, so the key must not change.
    expect(keys[1]).toBe(keys[0]);
    // The first page is taken away before the next is rendered; otherwise the queries would find
    // two forms on the screen.
    first.unmount();
    renderMasterPage(api, [{ path, element: page }], [path]);
    await fill();
    await submit();
    await waitFor(() => expect(keys).toHaveLength(3));
    expect(keys[2]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[2]).not.toBe(keys[0]);
  });
});

describe('the transfer expenses under a user target', () => {
  it('hides the expense rows while the target is a user and shows them as they were when it is not', async () => {
    const user = userEvent.setup();
    // Empty lists are enough here, as the expense rows depend on no lookup.
    const api = new FakeApiClient().answer(() => ok([]));
    renderMasterPage(api, [{ path, element: page }], [path]);
    await user.click(await screen.findByRole('button', { name: 'Add Expense' }));
    await user.type(screen.getByRole('textbox', { name: 'Expense name' }), 'Lorry');
    await user.type(screen.getByRole('textbox', { name: 'Amount' }), '500');
    expect(screen.getByText('Total: ₹500.00')).toBeInTheDocument();
    // The first of the two type choices is the target's.
    await user.click(screen.getAllByRole('button', { name: 'User' })[0]!);
    // The whole card is gone from the page, not just its rows.
    expect(screen.queryByText('Transfer Expenses')).toBeNull();
    await user.click(screen.getAllByRole('button', { name: 'Project' })[0]!);
    // The card is built anew from the rows kept in the form's state, so the name and the total
    // return without retyping.
    expect(screen.getByRole('textbox', { name: 'Expense name' })).toHaveValue('Lorry');
    expect(screen.getByText('Total: ₹500.00')).toBeInTheDocument();
  });
});
