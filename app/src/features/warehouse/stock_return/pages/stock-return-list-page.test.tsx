/*
 * Renders the list page against a fake API and checks what reaches the screen. The first suite
 * fixes the time zone and compares the day on each card with the day written in the server's text.
 * The second puts one unreadable row next to a good one and expects a snackbar and no cards. Both
 * answer '/stock-returns' themselves and give other GET requests an empty list.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import { useTimeZone } from '../../../../test/time-zones';
import StockReturnListPage from './stock-return-list-page';

vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

const path = '/warehouse/stock-return';
/**
 * The prefix holds three zeros, so a one-digit id gives a four-digit number: 1 becomes SR-0001.
 */
const stockReturn = (id: number, created: string) => ({ stock_return_id: id, return_number: `SR-000${id}`, source_type: 'project', source_name: 'Tower A', return_type: 'extra', status: 'submitted', items: [], created_timestamp: created });

// Early on 1 January is still 31 December on the UTC clock, and late on 31 December UTC is already
// 1 January in India: the card shows the day the text gives either way.
const CASES = [
  [1, '2026-01-01T01:00:00', '01 Jan 2026'],
  [2, '2026-12-31T20:00:00Z', '31 Dec 2026'],
  [3, '2026-01-01', '01 Jan 2026'],
  [4, '2026-03-05T23:59:59.999Z', '05 Mar 2026'],
] as const;

describe('the stock return cards in Asia/Kolkata', () => {
  // India is at UTC+5:30, so 20:00Z on 31 December is 01:30 on 1 January there, and a conversion
  // to local time would show the wrong day.
  useTimeZone('Asia/Kolkata');

  it('show the day the server wrote as the creation date', async () => {
    const api = new FakeApiClient()
      .answer((c) => (c.method === 'GET' ? ok([]) : undefined))
      .on('GET', '/stock-returns', ok(CASES.map(([id, created]) => stockReturn(id, created))));
    renderMasterPage(api, [{ path, element: <StockReturnListPage /> }], [path]);
    // The list arrives asynchronously; once the first card is there, the loop can use the
    // synchronous queries.
    await screen.findByText('SR-0001');
    for (const [id, created, day] of CASES) {
      const card = screen.getByText(`SR-000${id}`).closest('[data-testid="stock-return-card"]') as HTMLElement;
      // Comparing pairs puts the timestamp in the failure output, which tells which case broke.
      expect([created, within(card).getByText(/\d{2} [A-Z][a-z]{2} \d{4}/).textContent]).toEqual([created, day]);
    }
  });
});

describe('a stock return list with a row that cannot be read', () => {
  // A list with rows missing would read as the whole list: one bad row fails the load instead.
  it.each([
    ['a quantity that is no number', { items: [{ stock_return_item_id: 1, stock_return_id: 2, material_id: 1, unit_id: 1, quantity: 'five' }] }],
    ['no return number', { return_number: null }],
  ])('shows no cards and tells the failure when one return has %s', async (_name, patch) => {
    const snack = vi.spyOn(appOverlays, 'showSnackbar');
    const api = new FakeApiClient()
      .answer((c) => (c.method === 'GET' ? ok([]) : undefined))
      .on('GET', '/stock-returns', ok([stockReturn(1, '2026-01-01'), { ...stockReturn(2, '2026-01-02'), ...patch }]));
    renderMasterPage(api, [{ path, element: <StockReturnListPage /> }], [path]);
    await waitFor(() => expect(snack).toHaveBeenCalledWith(expect.stringMatching(/^Failed to load: /), expect.anything()));
    // Checked only after the snackbar, since before the load ends there would be no cards either.
    // The good first row must be absent too.
    expect(screen.queryByTestId('stock-return-card')).toBeNull();
    expect(screen.queryByText(/could not be read/)).toBeNull();
    snack.mockRestore();
  });
});
