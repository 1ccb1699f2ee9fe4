// The my-ledger document's job for a given number of entries, for the size test and benchmark.
import { MyLedgerEntry, type MyLedgerSummary } from '../models/my-ledger-entry';

export function longLedgerJob(n: number) {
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
  return { kind: 'ledger' as const, input: { title: 'My Ledger', userName: 'Site Staff', startDate: null, endDate: null, labels: {}, filterTexts: [], page: { entries, summary, totalCount: n } } };
}
