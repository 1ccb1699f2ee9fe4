/*
 * Mounts the supplier sales page on a fake API client and checks its two empty views and the foot
 * of a return card. Each test sets up the GET answers before it renders, because the page asks for
 * its list as soon as it mounts. The returns cases reach their list through the filter menu, as a
 * user does.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import SupplierSalesListPage from './supplier-sales-list-page';

// Vitest hoists this call above the imports, so the page gets the fixture scaffold when its module
// loads. The factory does its own import because top-level ones are not ready by then.
vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

const path = '/warehouse/supplier-sales';

async function showReturns(api: FakeApiClient) {
  renderMasterPage(api, [{ path, element: <SupplierSalesListPage /> }], [path]);
  // The pattern is tied only to the end, so a label in front of "Filter" in the button's name
  // still matches.
  await userEvent.click(await screen.findByRole('button', { name: /Filter$/ }));
  await userEvent.click(await screen.findByRole('menuitem', { name: 'Returns' }));
}

describe('the supplier sales worklist', () => {
  it.each([
    ['the processing orders', false, 'No stock orders found'],
    ['the returns', true, 'No return requests'],
  ])('centres the empty view of %s in the room under the search field', async (_name, returns, text) => {
    const api = new FakeApiClient().answer((c) => (c.method === 'GET' ? ok([]) : undefined));
    if (returns) await showReturns(api);
    else renderMasterPage(api, [{ path, element: <SupplierSalesListPage /> }], [path]);
    // closest climbs from the text to the wrapper and gives null when there is none.
    const room = (await screen.findByText(text)).closest('[data-testid="centred-in-room"]');
    expect(room).not.toBeNull();
  });

  it('ends a return card with "Tap to review" and an arrow icon, no arrow character', async () => {
    const api = new FakeApiClient()
      .answer((c) => (c.method === 'GET' ? ok([]) : undefined))
      .on('GET', '/supplier-sales', ok([{ supplier_sales_id: 12, stock_order_id: 4, supplier_id: 9, status: 'return', order_number: 'SO-0004', net_amount: 0, items: [], files: [] }]));
    await showReturns(api);
    const hint = await screen.findByText('Tap to review');
    expect(hint.textContent).toBe('Tap to review');
    const row = hint.parentElement as HTMLElement;
    expect(within(row).getByTestId('return-review-arrow').tagName.toLowerCase()).toBe('svg');
    expect(row.textContent).not.toMatch(/→/);
  });
});
