// The banner of a catalogue report: the record count, the taxable and net sums, then one tile per
// status as the server names it, in the order the statuses first occur.
import { indianRupees } from '../../../../shared/master-pages/number-texts';
import type { SummaryTileValue } from '../../frame/widgets/report-frame-widgets';
import type { LedgerReportRow } from './ledger-report-row';

export function ledgerSummaryTiles(rows: readonly LedgerReportRow[]): SummaryTileValue[] {
  let taxable = 0;
  let net = 0;
  const statuses = new Map<string, number>();
  for (const row of rows) {
    taxable += row.num('taxable_amount');
    net += row.num('net_amount');
    const status = row.status;
    if (status) statuses.set(status, (statuses.get(status) ?? 0) + 1);
  }
  return [
    { label: 'Records', value: String(rows.length) },
    { label: 'Taxable', value: indianRupees(taxable) },
    { label: 'Net', value: indianRupees(net) },
    ...[...statuses].map(([label, count]) => ({ label, value: String(count) })),
  ];
}
