/*
 * Binds the shared report repository to the expense endpoint and to the readers for its entries
 * and summary; fetching is inherited. The readers are passed unbound, which works because neither
 * uses `this`.
 */
import type { ApiClient } from '../../../../core/network/api-client';
import { MyReportRepository } from '../../my_ledger/repositories/my-report-repository';
import { MyExpenseEntry, MyExpenseSummary } from '../models/my-expense-entry';

/** "/reports/my-expense": the expenses the caller booked. */
export class MyExpenseRepository extends MyReportRepository<MyExpenseEntry, MyExpenseSummary> {
  constructor(api: ApiClient) {
    super(api, { path: '/reports/my-expense', entryFromJson: MyExpenseEntry.fromJson, summaryFromJson: MyExpenseSummary.fromJson });
  }
}
