// The rows of a document as its writers read them: held in a list, or read once as they are drawn.
import type { ReportDocument } from './report-export';

/**
 * A document whose rows are read once, in order, while its file is written (from a database
 * statement's iterator, say), so no writer holds more than the row it draws. `count` is the number of
 * rows the iterable gives: the PDF states it above the table.
 */
export interface StreamedReport<R> extends Omit<ReportDocument<R>, 'rows'> {
  rows: Iterable<R>;
  count: number;
}

export type AnyReport<R> = ReportDocument<R> | StreamedReport<R>;

export const rowCountOf = <R>(doc: AnyReport<R>): number => ('count' in doc ? doc.count : doc.rows.length);
