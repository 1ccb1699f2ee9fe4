/*
 * Fills in the cash hand-over form as a user would and checks what reaches the fake API, what the
 * bar says and where the router ends up. The fake answers both the list of people and the posted
 * transfer. Since the form asks for confirmation before it sends, the sending tests also have to
 * answer that dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import CashInternalTransferFormPage from './cash-internal-transfer-form-page';

// Vitest lifts this call above the imports, so the page imported earlier in the text still gets
// the test scaffold.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

const NEW = '/daily-update/cash-internal-transfer/new';

const OVERVIEW = '/daily-update/cash-internal-transfer';

/**
 * The entries are the browser history, last one on top. By default the overview lies under the
 * form, so closing the form has somewhere to return to.
 */
function openForm(entries = [OVERVIEW, NEW]) {
  const api = new FakeApiClient()
    .on('GET', '/cash-internal-transfer/users', ok([{ app_user_id: 4, name: 'Asha Rao', phone_number1: '9840000004' }]))
    .on('POST', '/cash-internal-transfer', ok(true, { message: 'Transfer recorded' }));
  const { router } = renderMasterPage(api, [{ path: NEW, element: <CashInternalTransferFormPage /> }], entries);
  return { api, router };
}

/**
 * Stops at the confirmation dialog; the caller must answer it before anything is sent.
 */
async function submitTo(amount: string) {
  await userEvent.click(await screen.findByRole('combobox', { name: 'Select User' }));
  await userEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: /Asha Rao/ }));
  await userEvent.type(screen.getByRole('textbox', { name: 'Amount' }), amount);
  await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
}

describe('the cash hand-over form', () => {
  it('writes the rupee sign and a blank that does not collapse before the amount once the field is focused', async () => {
    openForm();
    const amount = await screen.findByRole('textbox', { name: 'Amount' });
    expect(amount.parentElement!.querySelector('.MuiInputAdornment-root')).toBeNull();
    await userEvent.click(amount);
    const prefix = amount.parentElement!.querySelector('.MuiInputAdornment-root')!;
    // The blank after the sign ends its text, where normal white-space handling would drop it;
    // "pre" keeps it visible.
    expect([prefix.textContent, getComputedStyle(prefix).whiteSpace]).toEqual(['₹ ', 'pre']);
  });

  // The amount goes as typed: a third decimal is neither cut nor refused here.
  it.each([
    ['100.555', 100.555],
    ['10.999', 10.999],
    ['0.004', 0.004],
    ['0.5', 0.5],
    ['.5', 0.5],
    ['500', 500],
    ['12a3', 123],
  ])('takes the amount %s, asks in a 20 px dialog and sends %f', async (typed, sent) => {
    // The field drops letters as they are typed, so "12a3" becomes "123", and ".5" is read as 0.5.
    const { api } = openForm();
    const picker = await screen.findByRole('combobox', { name: 'Select User' });
    await userEvent.click(picker);
    await userEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'Asha Rao - 9840000004' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Amount' }), typed);
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Do you want to submit this transfer?')).toBeInTheDocument();
    expect(getComputedStyle(dialog).borderRadius).toBe('20px');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    // The request leaves only after the dialog's answer has been handled, hence the wait. Fields
    // of the body not listed here are left unchecked.
    await waitFor(() => expect(api.calls.find((c) => c.method === 'POST')?.body).toMatchObject({ to_app_user_id: 4, transfer_type: 'send', amount: sent }));
  });

  // "0" and "0.000" are numbers but not above zero; ".", "1.2.3" and the empty text are not
  // numbers and count as 0. One check in the form therefore refuses them all.
  it.each(['0', '0.000', '.', '1.2.3', ''])('refuses the amount %j with the "Amount" bar and sends nothing', async (typed) => {
    const { api } = openForm();
    await userEvent.click(await screen.findByRole('combobox', { name: 'Select User' }));
    await userEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: /Asha Rao/ }));
    if (typed) await userEvent.type(screen.getByRole('textbox', { name: 'Amount' }), typed);
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The anchors make sure that the bar holds this word alone and not a longer message containing
    // it.
    expect(await screen.findByTestId('app-snackbar')).toHaveTextContent(/^Amount$/);
    expect(api.calls.some((c) => c.method === 'POST')).toBe(false);
  });

  // Both histories must end on the overview: the first by going back, the second by opening it,
  // since there is no earlier entry.
  it.each([
    ['opened from the overview goes back to it', [OVERVIEW, NEW]],
    ['opened with nothing under it opens the overview', [NEW]],
  ])('after a sent transfer, %s', async (_case, entries) => {
    const { router } = openForm(entries);
    await submitTo('250');
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    expect(await screen.findByTestId('app-snackbar')).toHaveTextContent(/^Transfer recorded$/);
    // The bar appears before the navigation has finished, so the new path is waited for.
    await waitFor(() => expect(router.state.location.pathname).toBe(OVERVIEW));
    expect(screen.getByTestId('elsewhere')).toHaveTextContent(OVERVIEW);
  });
});
