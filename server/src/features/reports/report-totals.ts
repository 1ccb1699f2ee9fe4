// The totals row of a report document, shared by the PDF and the workbook writers.
import type { ReportColumn, ReportDocument } from './report-export';

const TOTAL_LABEL = 'Total';

/**
 * The totals row summed as the rows go by, for a writer that sees each row once: `add` each row in
 * order, then `row()` gives what `reportTotals` gives for the same rows (the same sums in the same
 * order).
 */
export function runningTotals<R>(columns: ReadonlyArray<ReportColumn<R>>) {
  const summed = columns.some((c) => c.total);
  const sums = columns.map(() => 0);
  let count = 0;
  return {
    add(row: R): void {
      count++;
      if (!summed) return;
      columns.forEach((c, i) => {
        if (!c.total) return;
        const value = c.value(row);
        if (typeof value === 'number' && Number.isFinite(value)) sums[i] += value;
      });
    },
    /** Null when no column is summed or no row was added. */
    row(): (string | number | null)[] | null {
      if (count === 0 || !summed) return null;
      return columns.map((c, i) => (c.total ? Math.round(sums[i] * 100) / 100 : i === 0 ? TOTAL_LABEL : null));
    },
  };
}

/**
 * The totals row of a document: "Total" in the first column, the sum of each column marked `total`
 * (to two decimals) and nothing elsewhere; null when no column is summed or there are no rows.
 */
export function reportTotals<R>(doc: ReportDocument<R>): (string | number | null)[] | null {
  const totals = runningTotals(doc.columns);
  for (const row of doc.rows) totals.add(row);
  return totals.row();
}
