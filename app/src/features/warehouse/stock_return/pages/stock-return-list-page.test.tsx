import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import { useTimeZone } from '../../../../test/time-zones';
import StockReturnListPage from './stock-return-list-page';

vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

const path = '/warehouse/stock-return';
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
  useTimeZone('Asia/Kolkata');

  it('show the day the server wrote as the creation date', async () => {
    const api = new FakeApiClient()
      .answer((c) => (c.method === 'GET' ? ok([]) : undefined))
      .on('GET', '/stock-returns', ok(CASES.map(([id, created]) => stockReturn(id, created))));
    renderMasterPage(api, [{ path, element: <StockReturnListPage /> }], [path]);
    await screen.findByText('SR-0001');
    for (const [id, created, day] of CASES) {
      const card = screen.getByText(`SR-000${id}`).closest('[data-testid="stock-return-card"]') as HTMLElement;
      expect([created, within(card).getByText(/\d{2} [A-Z][a-z]{2} \d{4}/).textContent]).toEqual([created, day]);
    }
  });
});
