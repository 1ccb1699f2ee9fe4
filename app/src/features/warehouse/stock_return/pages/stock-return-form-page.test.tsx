/*
 * Drives the rendered form as a user would, against a fake client, and checks its layout, its
 * pickers and how it sends a return. The scaffold is replaced by a test fixture, so what is
 * examined is the form's own body. Tests that send a return fill the form in its working order:
 * source type first, then source, target, a material line and the quantity. The replies to the
 * create call are controlled by the test, either held open or queued, to look at the form between
 * Submit and the answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ApiResponse } from '../../../../core/network/api-response';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import { lostReply, postKeysOf } from '../../../../shared/master-pages/sent-keys.fixture';
import StockReturnFormPage from './stock-return-form-page';

// Vitest hoists this call above the imports, so the page picks up the replaced scaffold when it is
// loaded.
vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

describe('the new stock return form', () => {
  it('ends with the submit button, 24 px below the remarks and 24 px of space under it, in a column 16 px from the edges', async () => {
    const path = '/warehouse/stock-return/new';
    // The client has no answers registered. The form opens once the lookups have settled, with or
    // without rows, and findByRole waits for that.
    renderMasterPage(new FakeApiClient(), [{ path, element: <StockReturnFormPage /> }], [path]);
    const submit = await screen.findByRole('button', { name: 'Submit for Approval' });
    const column = screen.getByTestId('stock-return-form');
    expect(column.lastElementChild).toBe(submit);
    // The distances add up because margins in a flex column do not collapse: gap 16 and top margin
    // 8 make 24 above the button. Below it the margin of 24 is followed by the column's padding of
    // 16.
    expect(getComputedStyle(column).gap).toBe('16px');
    expect(getComputedStyle(submit).marginTop).toBe('8px');
    expect(getComputedStyle(submit).marginBottom).toBe('24px');
    expect(getComputedStyle(column).paddingBottom).toBe('16px');
  });

  it('gives the remarks a field of three lines that does not grow', async () => {
    const path = '/warehouse/stock-return/new';
    renderMasterPage(new FakeApiClient(), [{ path, element: <StockReturnFormPage /> }], [path]);
    const remarks = await screen.findByRole('textbox', { name: 'Optional notes' });
    expect(remarks.tagName).toBe('TEXTAREA');
    // A fixed rows value keeps the height, where a minimum number of rows would let the field grow
    // with its text.
    expect(remarks).toHaveAttribute('rows', '3');
  });

  it('marks the selected return type by its green tint alone, in the chips\' own weight', async () => {
    const path = '/warehouse/stock-return/new';
    renderMasterPage(new FakeApiClient(), [{ path, element: <StockReturnFormPage /> }], [path]);
    // The label text sits in an inner element, while the tint is on the chip's root, so the search
    // climbs to the root.
    const chipOf = async (label: string) => (await screen.findByText(label)).closest('.MuiChip-root') as HTMLElement;
    const [selected, other] = [await chipOf('Additionally Taken'), await chipOf('Extra')];
    // The green #059669 is 5, 150, 105, and the alpha suffix 33 is 51 of 255, which is 0.2.
    // Additionally Taken is the type the form starts with, so nothing needs clicking.
    expect(getComputedStyle(selected).backgroundColor).toBe('rgba(5, 150, 105, 0.2)');
    expect(getComputedStyle(other).backgroundColor).not.toBe('rgba(5, 150, 105, 0.2)');
    expect(getComputedStyle(selected).fontWeight).toBe(getComputedStyle(other).fontWeight);
  });

  it('keeps the loader in view over the whole body while the return is sent, the submit button disabled', async () => {
    const path = '/warehouse/stock-return/new';
    const user = (id: number, first: string) => ({ app_user_id: id, first_name: first, last_name: 'K', phone_number1: `98400${id}`, user_types: [], is_active: true, created_timestamp: '2025-06-01T10:00:00Z' });
    // Holds the resolver of the pending create call. The reply is sent when the test calls it,
    // which keeps the form in its submitting state for as long as the checks need.
    let answer: (reply: ApiResponse<unknown>) => void = () => undefined;
    // The material's unit_id 7 is also in the unit list, so choosing Cement fills in the unit and
    // the test picks none.
    const api = new FakeApiClient()
      .on('GET', '/materials/active', ok([{ material_id: 5, material_name: 'Cement', material_code: 'CEM', unit_id: 7, unit_name: 'Bag', purchase_price: 250 }]))
      .on('GET', '/units/active', ok([{ unit_id: 7, unit_code: 'bag', unit_name: 'Bag', is_active: true }]))
      .on('GET', '/app-users', ok([user(1, 'Ravi'), user(2, 'Anitha')]))
      .on('POST', '/stock-returns', () => new Promise((done) => (answer = done)));
    renderMasterPage(api, [{ path, element: <StockReturnFormPage /> }], [path]);
    // This has to come first: the field for searching a user as the source exists only while the
    // source type is User.
    await userEvent.click(await screen.findByText('User'));
    await userEvent.click(screen.getByRole('combobox', { name: 'Search by name or phone' }));
    await userEvent.click(await screen.findByRole('option', { name: /Ravi K/ }));
    await userEvent.click(screen.getByRole('combobox', { name: 'Select user' }));
    await userEvent.click(await screen.findByRole('option', { name: /Anitha K/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Add Material' }));
    await userEvent.click(screen.getByRole('combobox', { name: 'Select material' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Cement (CEM)' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Quantity' }), '4');
    await userEvent.click(screen.getByRole('button', { name: 'Submit for Approval' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
    const veil = await screen.findByTestId('busy-veil');
    // The veil spans the body; its loader keeps to the part of it in view, however long the form is.
    expect(veil).toHaveStyle({ position: 'absolute' });
    expect(within(veil).getByTestId('busy-veil-view')).toHaveStyle({ position: 'sticky' });
    // While a dialog is open MUI hides the rest of the page from role queries, so the submit
    // button can be looked up only after the dialog has gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'Submit for Approval' })).toBeDisabled();
    // The created return lists no lines, so no photo upload follows. Wrapping the answer in act
    // lets the state changes it causes settle before the next check.
    await act(async () => answer(ok({ stock_return_id: 3, return_number: 'SR-0003', source_type: 'user', return_type: 'additionally_taken', status: 'submitted', items: [] })));
    await waitFor(() => expect(screen.queryByTestId('busy-veil')).toBeNull());
  });

  it('keeps a chosen source or target user shown after a search left without a pick, and finds a user by phone', async () => {
    const path = '/warehouse/stock-return/new';
    // The phone number is built from the id, so user 2 has 984002. Typing that leaves Anitha as
    // the one option.
    const user = (id: number, first: string) => ({ app_user_id: id, first_name: first, last_name: 'K', phone_number1: `98400${id}`, user_types: [], is_active: true, created_timestamp: '2025-06-01T10:00:00Z' });
    const api = new FakeApiClient().on('GET', '/app-users', ok([user(1, 'Ravi'), user(2, 'Anitha')]));
    renderMasterPage(api, [{ path, element: <StockReturnFormPage /> }], [path]);
    await userEvent.click(await screen.findByText('User'));
    // The source and target pickers are separate fields over the same users, so the same steps run
    // on both.
    for (const name of ['Search by name or phone', 'Select user']) {
      const field = screen.getByRole('combobox', { name });
      await userEvent.click(field);
      await userEvent.type(screen.getByRole('searchbox'), '984002');
      expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Anitha K — 984002']);
      await userEvent.click(screen.getByRole('option'));
      expect(field).toHaveValue('Anitha K — 984002');
      await userEvent.click(field);
      // The text matches nobody and Escape closes the search without a pick. The field must then
      // show the earlier choice, not the search text or a blank.
      await userEvent.type(screen.getByRole('searchbox'), 'zzz');
      await userEvent.keyboard('{Escape}');
      await waitFor(() => expect(screen.queryByRole('searchbox')).toBeNull());
      expect(field).toHaveValue('Anitha K — 984002');
    }
  });

  it('sends one key with every Submit of a return whose reply was lost, and a new one for the next return', async () => {
    const path = '/warehouse/stock-return/new';
    const user = (id: number, first: string) => ({ app_user_id: id, first_name: first, last_name: 'K', phone_number1: `98400${id}`, user_types: [], is_active: true, created_timestamp: '2025-06-01T10:00:00Z' });
    const saved = ok({ stock_return_id: 3, return_number: 'SR-0003', source_type: 'user', return_type: 'additionally_taken', status: 'submitted', items: [] });
    // The first create call loses its reply and the second succeeds. Once the queue is empty,
    // further calls get the saved reply, which serves the next return.
    const replies = [lostReply(), saved];
    const api = new FakeApiClient()
      .on('GET', '/materials/active', ok([{ material_id: 5, material_name: 'Cement', material_code: 'CEM', unit_id: 7, unit_name: 'Bag', purchase_price: 250 }]))
      .on('GET', '/units/active', ok([{ unit_id: 7, unit_code: 'bag', unit_name: 'Bag', is_active: true }]))
      .on('GET', '/app-users', ok([user(1, 'Ravi'), user(2, 'Anitha')]))
      .on('POST', '/stock-returns', () => replies.shift() ?? saved);
    // The list grows as create calls are made, so the checks below wait on its length.
    const keys = postKeysOf(api, '/stock-returns');
    const fill = async () => {
      await userEvent.click(await screen.findByText('User'));
      await userEvent.click(screen.getByRole('combobox', { name: 'Search by name or phone' }));
      await userEvent.click(await screen.findByRole('option', { name: /Ravi K/ }));
      await userEvent.click(screen.getByRole('combobox', { name: 'Select user' }));
      await userEvent.click(await screen.findByRole('option', { name: /Anitha K/ }));
      await userEvent.click(screen.getByRole('button', { name: 'Add Material' }));
      await userEvent.click(screen.getByRole('combobox', { name: 'Select material' }));
      await userEvent.click(await screen.findByRole('option', { name: 'Cement (CEM)' }));
      await userEvent.type(screen.getByRole('textbox', { name: 'Quantity' }), '4');
    };
    // Waits until the dialog has left the page, so that a following submit finds its own dialog
    // and not the one closing.
    const submit = async () => {
      await userEvent.click(screen.getByRole('button', { name: 'Submit for Approval' }));
      await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    };
    const first = renderMasterPage(api, [{ path, element: <StockReturnFormPage /> }], [path]);
    await fill();
    await submit();
    expect(await screen.findByText('Unable to connect to server. Please check your internet.')).toBeInTheDocument();
    // The failed send ends the submitting state and leaves the fields filled, so the second submit
    // needs no new input.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit for Approval' })).toBeEnabled());
    await submit();
    await waitFor(() => expect(keys).toHaveLength(2));
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    // An equal key marks the repeat as the same return, even though the client never saw the first
    // answer.
    expect(keys[1]).toBe(keys[0]);
    // Leaving the form and opening it again starts the next return. The same client is used, so
    // its key joins the list as the third.
    first.unmount();
    renderMasterPage(api, [{ path, element: <StockReturnFormPage /> }], [path]);
    await fill();
    await submit();
    await waitFor(() => expect(keys).toHaveLength(3));
    expect(keys[2]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[2]).not.toBe(keys[0]);
  });
});
