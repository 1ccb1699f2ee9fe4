/*
 * Drives the real new-transfer page against a fake API to check which idempotency key each POST to
 * /stock-transfers carries. The fake answers the reads the form needs, loses the first POST reply
 * and succeeds afterwards, while a recorder collects the keys in sending order. One form is
 * submitted twice, then a freshly mounted form once, so the three keys can be compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import { lostReply, postKeysOf } from '../../../../shared/master-pages/sent-keys.fixture';
import StockTransferNewPage from './stock-transfer-new-page';

vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

const path = '/warehouse/stock-transfer/new';

describe('the new stock transfer sent again', () => {
  it('sends one key with every Submit of a transfer whose reply was lost, and a new one for the next transfer', async () => {
    const user = userEvent.setup();
    const saved = ok({ stock_transfer_id: 7, transfer_number: 'ST-0007', source_type: 'warehouse', target_type: 'warehouse', items: [], expenses: [] });
    // Taken in order: the first POST gets the lost reply and the second gets the saved one. Once
    // the list is empty, the third falls back to the same saved reply.
    const replies = [lostReply(), saved];
    const api = new FakeApiClient()
      .on('GET', '/materials/active', ok([{ material_id: 5, material_name: 'Cement', material_code: 'CEM', unit_id: 7, unit_name: 'Bag', purchase_price: 250 }]))
      .on('GET', '/warehouses/active', ok([{ warehouse_id: 3, warehouse_name: 'Main Store', is_active: true }, { warehouse_id: 4, warehouse_name: 'Site Store', is_active: true }]))
      .on('GET', '/company-stocks/by-source', ok([{ material_id: 5 }]))
      .on('GET', '/company-stocks/available', ok({ available_quantity: 100 }))
      .on('POST', '/stock-transfers', () => replies.shift() ?? saved);
    // The transport bill after a transfer is not part of this test: it cannot be read.
    Object.assign(api, { getBytes: async () => ({ error: 'none', bytes: new Uint8Array() }) });
    // The same array is read after each Submit, growing to two and then three keys.
    const keys = postKeysOf(api, '/stock-transfers');
    // Both warehouse fields share one placeholder, so they are told apart by position, source
    // first. The quantity of 4 stays under the 100 the fake stock reply offers.
    const fill = async () => {
      const [from, to] = await screen.findAllByPlaceholderText('Select warehouse');
      await user.click(from!);
      await user.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'Main Store' }));
      await user.click(to!);
      await user.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'Site Store' }));
      await user.click(await screen.findByRole('button', { name: 'Add Material' }));
      await user.click(await screen.findByPlaceholderText('Select material'));
      await user.click(within(await screen.findByRole('listbox')).getByRole('option', { name: /Cement/ }));
      await user.type(screen.getByRole('textbox', { name: 'Quantity' }), '4');
    };
    const submit = () => user.click(screen.getByRole('button', { name: 'Submit & Print Transport Bill' }));
    const first = renderMasterPage(api, [{ path, element: <StockTransferNewPage /> }], [path]);
    await fill();
    await submit();
    expect(await screen.findByText('Unable to connect to server. Please check your internet.')).toBeInTheDocument();
    // A click on a disabled button would send nothing, so the second Submit waits until the button
    // is usable again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit & Print Transport Bill' })).toBeEnabled());
    await submit();
    await waitFor(() => expect(keys).toHaveLength(2));
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);
    // Unmounting first leaves one form in the document, so the queries in fill and submit match a
    // single page.
    first.unmount();
    renderMasterPage(api, [{ path, element: <StockTransferNewPage /> }], [path]);
    await fill();
    await submit();
    await waitFor(() => expect(keys).toHaveLength(3));
    expect(keys[2]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[2]).not.toBe(keys[0]);
  });
});
