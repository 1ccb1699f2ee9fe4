/*
 * Renders the bill list through its route for each GST side with one scripted bill and checks the
 * styling of its card. Colours and weights are compared as computed styles, so the checks hold for
 * whatever way the styles are applied. The bill's id key comes from the side, which lets one
 * fixture serve both lists.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import { PURCHASE, SALES } from '../models/gst-side';
import { gstListRoute } from './gst-routes';

// Vitest lifts this call above the imports, so the list page gets the plain test scaffold even
// though its route is imported earlier in the text.
vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

/**
 * The amounts agree with each other: 1000 + 90 + 90 = 1180. Both period dates are needed, as the
 * card leaves the period line out otherwise.
 */
const bill = (idKey: string) => ({
  [idKey]: 7,
  bill_number: 'GST-0007',
  bill_date: '2025-02-14',
  period_from_date: '2025-02-01',
  period_to_date: '2025-02-28',
  total_taxable_amount: 1000,
  total_cgst_amount: 90,
  total_sgst_amount: 90,
  total_net_amount: 1180,
  status: 'draft',
});

describe('a GST bill card', () => {
  it.each([
    ['purchase', PURCHASE],
    ['sales', SALES],
  ] as const)('on the %s list greys only the period line and sets only the net in bold', async (_side, side) => {
    const api = new FakeApiClient().on('GET', side.root, ok([bill(side.idKey)]));
    const List = gstListRoute(side);
    renderMasterPage(api, [{ path: side.route, element: <List /> }], [side.route]);
    const card = await screen.findByTestId('gst-bill-card');
    const period = within(card).getByText(/^Period: /);
    const billDate = within(card).getByText('Bill date: 14 Feb 2025');
    // The bill date must differ from the greyed period and match the bill number, which ties it to
    // the normal text colour without naming one.
    expect(getComputedStyle(billDate).color).not.toBe(getComputedStyle(period).color);
    expect(getComputedStyle(billDate).color).toBe(getComputedStyle(within(card).getByText('GST-0007')).color);
    // Each amount stands under its label: plain, and the net alone bold.
    const weights = ['Taxable', 'CGST', 'SGST', 'Net'].map((label) => getComputedStyle(within(card).getByText(label).nextElementSibling!).fontWeight);
    // Each weight is read from the element right after its label, so the value must remain the
    // label's next sibling in the card.
    expect(weights).toEqual(['400', '400', '400', '700']);
  });
});
