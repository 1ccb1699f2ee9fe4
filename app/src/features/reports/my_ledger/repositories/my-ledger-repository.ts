/*
 * Binds the shared report requests to one path and to the two parsers that turn its JSON into
 * ledger entries and their summary; fetching and paging are inherited.
 */
import type { ApiClient } from '../../../../core/network/api-client';
import { MyLedgerEntry, MyLedgerSummary } from '../models/my-ledger-entry';
import { MyReportRepository } from './my-report-repository';

/** "/reports/my-ledger": the caller's own cash movements. */
export class MyLedgerRepository extends MyReportRepository<MyLedgerEntry, MyLedgerSummary> {
  constructor(api: ApiClient) {
    super(api, { path: '/reports/my-ledger', entryFromJson: MyLedgerEntry.fromJson, summaryFromJson: MyLedgerSummary.fromJson });
  }
}
