/*
 * Runs one table of replies through the available-transactions read on both sides and checks the
 * success flag, the rows, the totals and the query sent. Replies of an unexpected shape still
 * count as successes with nothing listed; only a failed reply gives no data at all.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok, reply } from '../../../../shared/master-pages/fake-api-client';
import { PURCHASE, SALES } from '../models/gst-side';
import { GstBillingRepository } from './gst-billing-repository';

const row = { company_transaction_id: 1042, transaction_date: '2025-06-02', taxable_amount: '1200.5', net_amount: 1416.59 };
/**
 * Amounts are compared as whole paise, so no rounding of decimals enters the check: the text
 * "1200.50" gives 120050 and the number 1416.59 gives 141659. A row count of 3.9 is cut to 3.
 */
const paise = (totals: { taxable: { minorUnits: number }; net: { minorUnits: number }; rowCount: number }) => [totals.taxable.minorUnits, totals.net.minorUnits, totals.rowCount];

describe('GstBillingRepository.listAvailableTransactions', () => {
  // What a reply gives: its success, the selection keys of its rows, and the totals' taxable and net
  // in paise with the row count.
  it.each([
    ['data null', ok(null), true, [], [0, 0, 0]],
    ['data a text', ok('none'), true, [], [0, 0, 0]],
    ['data a bare list', ok([row]), true, ['tx:1042'], [0, 0, 0]],
    [
      'data an object with rows and totals',
      ok({ data: [row], totals: { total_taxable_amount: '1200.50', total_net_amount: 1416.59, row_count: 3.9 } }),
      true,
      ['tx:1042'],
      [120050, 141659, 3],
    ],
    ['data an object without rows', ok({ totals: null }), true, [], [0, 0, 0]],
    ['a failed reply', reply({ success: false, message: 'Period is closed', data: [row] }, 422), false, null, null],
  ] as const)('%s', async (_what, answer, success, keys, totals) => {
    for (const side of [PURCHASE, SALES]) {
      const fake = new FakeApiClient().on('GET', `${side.root}/available-transactions`, answer);
      const result = await new GstBillingRepository(fake.client, side).listAvailableTransactions(new Date(2025, 5, 1), new Date(2025, 5, 30));
      expect(result.success).toBe(success);
      // Null stands for no data at all, which keeps a failed reply apart from a success with an
      // empty list.
      expect(result.data?.transactions.map((t) => t.selectionKey) ?? null).toEqual(keys);
      expect(result.data ? paise(result.data.totals) : null).toEqual(totals);
      if (!success) expect([result.message, result.data]).toEqual(['Period is closed', null]);
      // Months count from 0 in a Date, so month 5 is June.
      expect(fake.calls[0].query).toEqual({ from_date: '2025-06-01', to_date: '2025-06-30' });
    }
  });
});
