/*
 * Drives the allocation form from the loaded request to the posted body, with a scripted API
 * client in place of the network. Each test calls open with the request detail it needs, waits for
 * text that appears once the detail has loaded, then types and presses buttons as a user would.
 * The API client that open returns records the calls, so a test can check both what was posted and
 * that nothing was posted too early. Sending takes two presses, the form's own button and then
 * Submit in the confirmation, and the tests keep that order.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../../core/network/api-client';
import { Provide } from '../../../../core/state';
import { ScriptedApiClient, type ScriptedCall } from '../../../../test/scripted-api-client';
import PaymentAllocationFormRoute from './payment-allocation-form-page';

// Vitest lifts this call above the imports, so the page imported at the top already gets the
// fixture as its scaffold.
vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

/**
 * What a work may still take is requested less before. The default of 0 leaves the whole ask open,
 * while 700 asked with 100 before leaves 600.
 */
const row = (id: number, name: string, requested: number, before = 0) => ({ payment_request_item_id: id, work_name: name, requested_amount: requested, previously_allocated_amount: before });

/**
 * Renders the page for request 7 and returns the API client for later checks. The detail is spread
 * last in the reply, so a test can replace the defaults, as the supplier cases do with
 * request_type.
 */
function open(detail: object) {
  const api = new ScriptedApiClient((call: ScriptedCall) => {
    if (call.path === '/payment-allocation/request/7/detail') return { success: true, data: { payment_request_id: 7, request_number: 'PRQ-7', request_type: 'contractor', ...detail } };
    // Every path other than the detail one gets this reply, so a posted allocation succeeds
    // without further set-up.
    return { success: true, data: { payment_allocation_id: 1, allocation_number: 'PA-1' }, message: 'saved' };
  });
  const route = { path: '/accounts-finance/payment-allocation/allocate/:paymentRequestId', name: 'payment-allocation-allocate', page: 'PaymentAllocationFormPage' };
  // The params are handed over directly, with the id as a number, because the route component
  // reads params.paymentRequestId as one. The address in initialEntries only has to match the path
  // so that the element is drawn.
  const router = createMemoryRouter([{ path: route.path, element: <PaymentAllocationFormRoute route={route} params={{ paymentRequestId: 7 }} query={{}} search={new URLSearchParams()} extra={null} /> }], {
    initialEntries: ['/accounts-finance/payment-allocation/allocate/7'],
  });
  render(
    <Provide values={[[ApiClient, api.client]]}>
      <RouterProvider router={router} />
    </Provide>,
  );
  return api;
}

/**
 * Finds the amount boxes by label, whether it reads "Allocation Amount *" or "Additional
 * Allocation *". The welfare, TDS and remarks boxes do not match, so the index counts the
 * request's lines in drawn order.
 */
const line = (index = 0) => screen.getAllByRole('textbox', { name: /Allocation/ })[index];
/**
 * Clearing first matters because the boxes start prefilled and typing would add to that text. An
 * empty text leaves the box cleared, which the cleared-line case relies on.
 */
const retype = async (field: HTMLElement, text: string) => {
  await userEvent.clear(field);
  if (text) await userEvent.type(field, text);
};
/**
 * Gives undefined until something has been posted, so it serves for "not yet sent" as well as for
 * reading the body.
 */
const posted = (api: ScriptedApiClient) => api.calls.find((c) => c.method === 'POST');

describe('the allocation form of a payment request', () => {
  it("opens a contractor's request that has no work rows (an expense request) with its contractor card, not a failure", async () => {
    open({ requested_amount: 1180, contractor_rows: [] });
    expect(await screen.findByText('PRQ-7')).toBeTruthy();
    // A contractor's request without rows yields no lines at all. Drawing the supplier card for it
    // would read the first line's maximum from an empty list and throw.
    expect(screen.queryByText('Supplier Allocation')).toBeNull();
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
  });

  it('fills each work with what it asked, works out TDS on the base, and refuses a line over what is left of it', async () => {
    const api = open({ requested_amount: 1300, contractor_rows: [row(11, 'Plastering', 600), row(12, 'Tiling', 700, 100)] });
    expect(await screen.findByText('Work-wise Allocation')).toBeInTheDocument();
    // Each box starts at the full ask, not at what is left, so the second line opens at 700.00
    // although it may take 600.
    expect(line(0)).toHaveValue('600.00');
    expect(line(1)).toHaveValue('700.00');
    // Both captions read the same for different reasons: 600 − 0 for the first work and 700 − 100
    // for the second.
    expect(screen.getAllByText('Max ₹ 600.00')).toHaveLength(2);
    await retype(screen.getByLabelText('Zelvo Welfare Fund'), '100');
    await retype(screen.getByLabelText('TDS %'), '2');
    // Base 1,300 − 100 = 1,200; TDS 2 % is 24.00; net 1,176.00.
    expect(screen.getByText('₹ 24.00')).toBeInTheDocument();
    expect(screen.getByText('₹ 1,176.00')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Submit Allocation' }));
    expect(await screen.findByText('Cannot exceed ₹ 600.00')).toBeInTheDocument();
    await retype(line(1), '600');
    await userEvent.click(screen.getByRole('button', { name: 'Submit Allocation' }));
    expect(await screen.findByText('Are you sure to submit the Payment Allocation?')).toBeInTheDocument();
    // The open confirmation must not have sent anything; the post belongs to the press that
    // follows.
    expect(posted(api)).toBeUndefined();
    // A string name is matched whole, so this finds the confirmation's button and not "Submit
    // Allocation".
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(posted(api)).toBeDefined());
    expect(posted(api)?.body).toMatchObject({
      payment_request_id: 7,
      zelvo_welfare_fund_amount: 100,
      tds_percentage: 2,
      items: [
        { payment_request_item_id: 11, allocated_amount: 600 },
        { payment_request_item_id: 12, allocated_amount: 600 },
      ],
    });
  });

  it('keeps a third decimal as typed: the figures round only when written, and the post carries the amount as it stands', async () => {
    const api = open({ requested_amount: 1000, contractor_rows: [row(11, 'Plastering', 1000)] });
    await screen.findByText('Work-wise Allocation');
    await retype(line(), '999.999');
    await retype(screen.getByLabelText('Zelvo Welfare Fund'), '0.004');
    // The work row has a "Total Allocated" of its own for earlier allocations, so the last match
    // is the one in the deductions card. Its 999.999 is written as 1,000.00.
    expect(screen.getAllByText('Total Allocated').at(-1)?.nextSibling).toHaveTextContent('₹ 1,000.00');
    // The net is 999.999 − 0.004 = 999.995, which is also written as 1,000.00 while the post below
    // keeps both typed amounts.
    expect(screen.getByText('Net Allocated').nextSibling).toHaveTextContent('₹ 1,000.00');
    await userEvent.click(screen.getByRole('button', { name: 'Submit Allocation' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(posted(api)?.body).toMatchObject({ zelvo_welfare_fund_amount: 0.004, items: [{ payment_request_item_id: 11, allocated_amount: 999.999 }] }));
  });

  it('tops up an allocation over the running total, with the earlier welfare fund and TDS', async () => {
    const api = open({
      requested_amount: 1000,
      contractor_rows: [row(11, 'Plastering', 1000, 500)],
      existing_allocation_id: 3,
      previously_allocated_total: 500,
      previously_welfare_fund_amount: 100,
      previous_tds_percentage: 10,
    });
    expect(await screen.findByLabelText('Additional Allocation *')).toHaveValue('0.00');
    expect(screen.getByLabelText('Zelvo Welfare Fund')).toHaveValue('100.00');
    expect(screen.getByLabelText('TDS %')).toHaveValue('10.00');
    await userEvent.click(screen.getByRole('button', { name: 'Add to Allocation' }));
    // The untouched line is a valid 0.00 within its limit of 500, yet a top-up that adds nothing
    // is refused.
    expect(await screen.findByText('Enter an additional allocation greater than zero')).toBeInTheDocument();
    await retype(line(), '300');
    expect(screen.getByText('Running Total').nextSibling).toHaveTextContent('₹ 800.00');
    // 800 − 100 welfare, less 10 % TDS (70): 630, the welfare fund counted once.
    expect(screen.getByText('Net Allocated').nextSibling).toHaveTextContent('₹ 630.00');
    await userEvent.click(screen.getByRole('button', { name: 'Add to Allocation' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Submit' }));
    // The item carries this allocation's 300 and not the running 800, whereas the welfare fund and
    // TDS % go out as the figures for the whole.
    await waitFor(() => expect(posted(api)?.body).toMatchObject({ zelvo_welfare_fund_amount: 100, tds_percentage: 10, items: [{ allocated_amount: 300 }] }));
  });

  // Each case spoils one field and leaves the others at their valid starting values, so the
  // message can come from that field alone. 1300.01 is one paisa over the 1,300 allocated.
  it.each([
    ['a welfare fund above what is allocated', { welfare: '1300.01' }, 'Cannot exceed total allocated'],
    ['a TDS above 100', { tds: '100.5' }, 'Enter 0–100'],
    ['a cleared line', { line: '' }, 'Enter a valid amount'],
  ])('refuses %s under its field', async (_case, typed: { welfare?: string; tds?: string; line?: string }, message) => {
    const api = open({ requested_amount: 1300, contractor_rows: [row(11, 'Plastering', 1300)] });
    await screen.findByText('Work-wise Allocation');
    if (typed.welfare !== undefined) await retype(screen.getByLabelText('Zelvo Welfare Fund'), typed.welfare);
    if (typed.tds !== undefined) await retype(screen.getByLabelText('TDS %'), typed.tds);
    // The test is against undefined because the cleared-line case passes an empty text, which a
    // plain truth test would skip.
    if (typed.line !== undefined) await retype(line(), typed.line);
    await userEvent.click(screen.getByRole('button', { name: 'Submit Allocation' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByText('Are you sure to submit the Payment Allocation?')).toBeNull();
    expect(posted(api)).toBeUndefined();
  });

  it('takes a line less than a paisa over what is left of it, with a third decimal', async () => {
    open({ requested_amount: 1300, contractor_rows: [row(11, 'Plastering', 1300)] });
    await screen.findByText('Work-wise Allocation');
    // The excess over 1,300 is 0.005, half a paisa, and the line check lets it through to the
    // confirmation.
    await retype(line(), '1300.005');
    await userEvent.click(screen.getByRole('button', { name: 'Submit Allocation' }));
    expect(await screen.findByText('Are you sure to submit the Payment Allocation?')).toBeInTheDocument();
    expect(screen.queryByText(/Cannot exceed/)).toBeNull();
    // Cancelling ends the submit without a post, and waiting for the text to go lets the dialog
    // finish closing before the test ends.
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Are you sure to submit the Payment Allocation?')).toBeNull());
  });

  // the ledger balance, the row's label, its amount, the colour of the label
  it.each([
    [-2500, 'Supplier Balance (receivable)', '₹ 2,500.00', 'red'],
    [1200, 'Supplier Balance (payable)', '₹ 1,200.00', 'green'],
  ] as const)('shows a supplier’s ledger balance of %s as %s, %s, only the label in %s', async (balance, label, amount, colour) => {
    // The balance is shown as given, not worked out from the ledger totals: 500 − 3,000 agrees
    // with the −2,500 case but not with the 1,200 one.
    open({
      request_type: 'supplier',
      requested_amount: 800,
      supplier_summary: { supplier_name: 'Cement Co', requested_amount: 800, previously_allocated_amount: 0, ledger_credit_total: 500, ledger_debit_total: 3000, ledger_balance: balance },
    });
    expect(await screen.findByText('Supplier Allocation')).toBeInTheDocument();
    const labelBox = screen.getByText(label);
    // A receivable arrives negative and is written without its sign, so −2,500 reads ₹ 2,500.00
    // and the label tells the direction.
    expect(labelBox.nextSibling).toHaveTextContent(amount);
    // The colour as drawn on the white card, darkened only where the small text would not read.
    const drawn = getComputedStyle(labelBox).color;
    const credit = screen.getByText('Ledger Credit');
    expect(drawn).not.toBe(getComputedStyle(credit).color);
    // The amount reads like the ledger rows above it: neither coloured nor bold.
    const value = getComputedStyle(labelBox.nextSibling as HTMLElement);
    const creditValue = getComputedStyle(credit.nextSibling as HTMLElement);
    expect(value.color).toBe(creditValue.color);
    expect(value.fontWeight).toBe(creditValue.fontWeight);
    expect(value.fontWeight).not.toBe('700');
    // The computed colour is read as its numbers in order, the first two being red and green.
    // Comparing them checks the hue without fixing an exact shade.
    const [r, g] = drawn.match(/\d+/g)!.map(Number);
    expect(colour === 'red' ? r > g : g > r).toBe(true);
    expect(line()).toHaveValue('800.00');
  });

  it('gives the welfare fund and TDS fields their captions as their own text, which an error takes the place of', async () => {
    open({ requested_amount: 600, contractor_rows: [row(11, 'Plastering', 600)] });
    const welfare = await screen.findByRole('textbox', { name: 'Zelvo Welfare Fund' });
    const tds = screen.getByRole('textbox', { name: 'TDS %' });
    // The caption reaches assistive technology as the field's description, so the error that
    // replaces it is announced from the same place.
    expect(welfare).toHaveAccessibleDescription('Deducted from total allocated');
    expect(tds).toHaveAccessibleDescription('Applied on (allocated − welfare)');
    await retype(welfare, '700');
    await retype(tds, '100.5');
    // Both fields are wrong before this one press, which shows that the checks do not stop at the
    // first error.
    await userEvent.click(screen.getByRole('button', { name: 'Submit Allocation' }));
    await waitFor(() => expect(welfare).toHaveAccessibleDescription('Cannot exceed total allocated'));
    expect(tds).toHaveAccessibleDescription('Enter 0–100');
    expect(screen.queryByText('Deducted from total allocated')).toBeNull();
    expect(screen.queryByText('Applied on (allocated − welfare)')).toBeNull();
  });

  it('while the allocation is sent, veils the form with the loader kept in view', async () => {
    const api = open({ requested_amount: 600, contractor_rows: [row(11, 'Plastering', 600)] });
    // A promise that never settles holds the form in its submitting state, so the veil cannot
    // vanish before it is looked for.
    (api as unknown as { post: () => Promise<never> }).post = () => new Promise<never>(() => undefined);
    await screen.findByText('Work-wise Allocation');
    await userEvent.click(screen.getByRole('button', { name: 'Submit Allocation' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Submit' }));
    expect(await screen.findByTestId('busy-veil-view')).toBeInTheDocument();
  });
});
