/*
 * Opens the new-bill page through its route for either side and checks how a draft is begun and
 * where the user lands afterwards. Transactions come from a fake API client, and a draft starts
 * either from ticked rows or, on the sales side, by hand. Both ways post to the side's root and go
 * on to the editor under the id in the answer. The last group checks the totals and the button of
 * the summary bar.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import { PURCHASE, SALES, type GstSide } from '../models/gst-side';
import { gstNewRoute } from './gst-routes';

vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

/**
 * Carries a net amount but no tax fields, which the summary test relies on.
 */
const ROW = { company_transaction_id: 1042, transaction_date: '2025-01-10', net_amount: 1180 };

/**
 * Adds the transactions answer to the caller's client before rendering, so a test registers only
 * what is special to it.
 */
function renderNewBill(side: GstSide, api: FakeApiClient) {
  const NewRoute = gstNewRoute(side);
  api.on('GET', `${side.root}/available-transactions`, ok({ data: [ROW] }));
  return renderMasterPage(api, [{ path: `${side.route}/new`, element: <NewRoute /> }], [`${side.route}/new`]);
}

describe('a sales draft begun by hand', () => {
  it('sends only the placeholder row and opens the new draft in the editor', async () => {
    const draft = { gst_billing_sales_id: 31, bill_number: 'GSTS0031', bill_date: '2025-06-30', status: 'draft', items: [] };
    const api = new FakeApiClient().on('POST', SALES.root, ok(draft));
    renderNewBill(SALES, api);
    await userEvent.click(await screen.findByRole('button', { name: /New Sales Bill/ }));
    // Only the new-bill route is registered here, so the editor's path shows up in the harness's
    // "elsewhere" element. The 31 comes from the POST answer.
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent(`${SALES.route}/31/edit`);
    const posts = api.calls.filter((c) => c.method === 'POST');
    // Compares the full list of posts: exactly one is sent, and the available transaction 1042 is
    // not in it.
    expect(posts).toEqual([
      {
        method: 'POST',
        path: SALES.root,
        body: { manual_items: [{ client_name: 'New client', taxable_amount: 0, cgst_amount: 0, sgst_amount: 0, igst_amount: 0, net_amount: 0 }] },
      },
    ]);
  });

  it('is not offered on the purchase side', async () => {
    renderNewBill(PURCHASE, new FakeApiClient());
    // Waits until the rows are on screen; otherwise the button could be missing only because the
    // page had not loaded.
    await waitFor(() => expect(screen.getAllByRole('checkbox').length).toBeGreaterThan(0));
    expect(screen.queryByRole('button', { name: /New Sales Bill/ })).not.toBeInTheDocument();
  });
});

describe('a draft just created', () => {
  // The id field's name differs by side, so it is taken from idKey.
  const draftOf = (side: GstSide) => ({ [side.idKey]: 31, bill_number: 'GST0031', bill_date: '2025-06-30', status: 'draft', items: [] });
  // Ticks everything, asks for the move and confirms it; the draft is created only after the
  // confirmation.
  const moveTicked = async () => {
    await userEvent.click(await screen.findByRole('checkbox', { name: /Select all/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Move to Billing' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Yes, move' }));
  };
  const beginByHand = async () => userEvent.click(await screen.findByRole('button', { name: /New Sales Bill/ }));

  // There is no by-hand case for purchases, since that side does not offer it.
  it.each([
    { how: 'moved from ticked rows', side: PURCHASE, start: moveTicked },
    { how: 'moved from ticked rows', side: SALES, start: moveTicked },
    { how: 'begun by hand', side: SALES, start: beginByHand },
  ])('$how on the $side.side side opens the editor in the new page’s place: Back returns to the list', async ({ side, start }) => {
    const NewRoute = gstNewRoute(side);
    const api = new FakeApiClient().on('GET', `${side.root}/available-transactions`, ok({ data: [ROW] })).on('POST', side.root, ok(draftOf(side)));
    // The history starts with the list and then the new page. Had the editor been added on top
    // instead of replacing the new page, going back one step would land on /new.
    const { router } = renderMasterPage(api, [{ path: `${side.route}/new`, element: <NewRoute /> }], [side.route, `${side.route}/new`]);
    await start();
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent(`${side.route}/31/edit`);
    // Wrapped in act because the navigation updates React state outside a user event.
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe(side.route);
  });
});

describe('the summary bar', () => {
  it('keeps each label with its amount, as units that wrap only between them, and leads Move to Billing with its arrow', async () => {
    // The parts add up to the net: 84745.76 + 7627.12 + 7627.12 = 100000.
    const big = { company_transaction_id: 1043, transaction_date: '2025-01-11', taxable_amount: 84745.76, cgst_amount: 7627.12, sgst_amount: 7627.12, net_amount: 100000 };
    const NewRoute = gstNewRoute(PURCHASE);
    const api = new FakeApiClient().on('GET', `${PURCHASE.root}/available-transactions`, ok({ data: [ROW, big] }));
    renderMasterPage(api, [{ path: `${PURCHASE.route}/new`, element: <NewRoute /> }], [`${PURCHASE.route}/new`]);
    await userEvent.click(await screen.findByRole('checkbox', { name: /Select all/ }));
    // Reads text and style from the same element, which shows that a label and its amount sit in
    // one unit; "pre" keeps that unit on one line.
    const pairs = ['gst-summary-cgst', 'gst-summary-sgst', 'gst-summary-net'].map((id) => {
      const pair = getComputedStyle(screen.getByTestId(id));
      return [screen.getByTestId(id).textContent, pair.whiteSpace, pair.fontWeight === '700'];
    });
    // ROW adds nothing to the taxes, so they equal those of the big row, while the net is 1180 +
    // 100000 = 101180, grouped the Indian way as 1,01,180.00.
    expect(pairs).toEqual([
      ['CGST ₹7,627.12', 'pre', false],
      ['SGST ₹7,627.12', 'pre', false],
      ['Net ₹1,01,180.00', 'pre', true],
    ]);
    const move = screen.getByRole('button', { name: 'Move to Billing' });
    // Being the first child puts the arrow before the label.
    expect(move.firstElementChild).toHaveClass('MuiButton-startIcon');
    expect(move.firstElementChild?.querySelector('svg')).toHaveAttribute('data-testid', 'ArrowForwardRoundedIcon');
  });
});
