// How the generic detail page names a key and shows a value it knows nothing about: as every report
// detail does. The record is read with its numbers as written, so an amount written 1500.0 shows
// "1500.00" and one written 1500 shows "1500".
import { formatReportValue, humaniseKey } from '../../warehouse_reports/models/report-value-format';

/** "net_amount" → "Net Amount"; each piece keeps all but its first character as it was. */
export const _humanise = humaniseKey;

/** A value as the detail page shows it (see `formatReportValue`). */
export const _formatValue = formatReportValue;
