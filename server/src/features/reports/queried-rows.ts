// The rows of an export that the export thread reads itself, from the database file over a read-only
// connection of its own.
import Database from 'better-sqlite3';
import { cellValueAt, type ReportCell } from './report-cells';

type CellText = string | number | null;

export interface QueriedRows {
  /** One row at a time, as it is drawn. */
  rows: IterableIterator<unknown[]>;
  /** Each column's reading of a row, in the order of `cells`. */
  values: ((row: readonly unknown[]) => CellText)[];
  /** How many rows the query gives, when a count was asked for (else 0). */
  count: number;
  close(): void;
}

/**
 * Runs `sql` inside one read transaction, so the count (`countSql`, which takes the same parameters;
 * none when null) and the rows come from the same snapshot. The
 * rows are read as arrays: a row object costs its keys again for every row, which on a long report
 * took a third of the reading. The connection closes with `close`, however the drawing ends.
 */
export function queriedRows(
  file: string,
  sql: string,
  params: unknown[],
  cells: readonly ReportCell[],
  countSql: string | null,
): QueriedRows {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    db.exec('BEGIN');
    const count = countSql === null ? 0 : (db.prepare(countSql).pluck().get(...params) as number);
    const statement = db.prepare(sql).raw();
    // A name given twice reads its last column, as a row object would.
    const names = statement.columns().map((column) => column.name);
    const values = cells.map((cell) => cellValueAt(cell, names.lastIndexOf(cell.key)));
    const rows = statement.iterate(...params) as IterableIterator<unknown[]>;
    return {
      rows,
      values,
      count,
      close: () => {
        rows.return?.();
        db.close();
      },
    };
  } catch (error) {
    db.close();
    throw error;
  }
}
