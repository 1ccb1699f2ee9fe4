/*
 * Renders the transfer list page against a fake API in two time zones, one behind UTC and one
 * ahead of it, and checks the date on the cards. The rows of CASES feed both the stubbed reply and
 * the assertions. A text with an offset is expected to show its UTC day: 01:30 on the 31st at
 * +05:30 is 20:00 UTC on the 30th, so the card reads 30 Dec.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import { useTimeZone } from '../../../../test/time-zones';
import InterStockTransferListPage from './inter-stock-transfer-list-page';

vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

const path = '/warehouse/inter-stock-transfer';
const transfer = (id: number, created: string) => ({ inter_stock_transfer_id: id, transfer_number: `IST-000${id}`, status: 'approved', target_type: 'warehouse', target_warehouse_name: 'Main Store', items: [], created_timestamp: created });

// Early on 31 December UTC is still 30 December in California; late on 30 December UTC is already
// 31 December in India; a text without a zone is its own clock everywhere.
const CASES = [
  [1, '2026-12-31T02:52:00.000Z', '31 Dec 2026'],
  [2, '2026-12-30T20:00:00Z', '30 Dec 2026'],
  [3, '2026-12-30T23:30:00', '30 Dec 2026'],
  [4, '2026-12-31T01:30:00+05:30', '30 Dec 2026'],
] as const;

describe.each(['America/Los_Angeles', 'Asia/Kolkata'])('the inter-stock transfer cards in %s', (zone) => {
  useTimeZone(zone);

  it('show the day the server wrote as the creation date', async () => {
    const api = new FakeApiClient()
      .answer((c) => (c.method === 'GET' ? ok([]) : undefined))
      .on('GET', '/inter-stock-transfers', ok(CASES.map(([id, created]) => transfer(id, created))));
    renderMasterPage(api, [{ path, element: <InterStockTransferListPage /> }], [path]);
    // Once the first number is on screen the list has loaded, so the loop can read the other cards
    // without waiting.
    await screen.findByText('IST-0001');
    for (const [id, created, day] of CASES) {
      // Four cards show a date, so the search for it must stay inside the card that holds this
      // number.
      const card = screen.getByText(`IST-000${id}`).closest('[data-testid="inter-stock-card"]') as HTMLElement;
      // The timestamp stands on both sides so that a failure names the case it belongs to.
      expect([created, within(card).getByText(/\d{2} [A-Z][a-z]{2} \d{4}/).textContent]).toEqual([created, day]);
    }
  });
});
