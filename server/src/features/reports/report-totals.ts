// The totals row of a report document, shared by the PDF and the workbook writers.
import type { ReportDocument } from './report-export';

const TOTAL_LABEL = 'Total';

/**
 * The totals row of a document: "Total" in the first column, the sum of each column marked `total`
 * (to two decimals) and nothing elsewhere; null when no column is summed or there are no rows.
 */
export function reportTotals<R>(doc: ReportDocument<R>): (string | number | null)[] | null {
  if (doc.rows.length === 0 || !doc.columns.some((c) => c.total)) return null;
  return doc.columns.map((c, i) => {
    if (c.total) {
      let sum = 0;
      for (const row of doc.rows) {
        const value = c.value(row);
        if (typeof value === 'number' && Number.isFinite(value)) sum += value;
      }
      return Math.round(sum * 100) / 100;
    }
    return i === 0 ? TOTAL_LABEL : null;
  });
}
