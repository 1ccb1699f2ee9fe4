// The my-ledger document of 2,000 entries must cost at most 25 times that of 100: its table grows by
// rows, not by anything that looks back over the rows already laid out.
import { describe, expect, it } from 'vitest';
import { MyLedgerEntry, type MyLedgerSummary } from '../models/my-ledger-entry';
import { runMyReportPdfJob } from './my-report-pdf-job';

const job = (n: number) => {
  const entries = Array.from({ length: n }, (_, i) =>
    MyLedgerEntry.fromJson({
      user_ledger_id: i + 1,
      transaction_type: i % 3 ? 'credit' : 'debit',
      amount: 1000 + i,
      transaction_date: '2025-05-01',
      reference_number: `REF-${i + 1}`,
      project_number: 'PRJ-0001',
      project_name: 'Riverside Towers',
    }),
  );
  const summary: MyLedgerSummary = { totalDebit: 1, totalCredit: 2, balanceAmount: 1, entryCount: n };
  return { kind: 'ledger' as const, input: { title: 'My Ledger', userName: 'Site Staff', startDate: null, endDate: null, labels: {}, filterTexts: [], page: { entries, summary, totalCount: n }, partialNotice: null } };
};

const timed = async (n: number) => {
  const at = performance.now();
  const bytes = await runMyReportPdfJob(job(n));
  expect(bytes.length).toBeGreaterThan(0);
  return performance.now() - at;
};

describe('my ledger document size', () => {
  it('builds 2,000 entries in at most 25 times the time of 100', async () => {
    await timed(100); // loads the writer and its fonts
    const small = Math.min(await timed(100), await timed(100));
    const large = await timed(2000);
    console.log(`my ledger PDF: 100 entries ${small.toFixed(0)} ms, 2000 entries ${large.toFixed(0)} ms, ${(large / small).toFixed(1)}×`);
    expect(large / small).toBeLessThanOrEqual(25);
  }, 120_000);
});
