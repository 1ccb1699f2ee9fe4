// How a report column reads its value from a row, said as data: the export worker rebuilds the same
// reading from it, so a report whose columns all say it can be queried and drawn off the request thread.
import { reportDay } from './report-day';

type Row = Record<string, unknown>;
type CellText = string | number | null;

export interface ReportCell {
  /** "day" prints the day as the pages show it; "capitals" a stored word in capitals, as the status chips do. */
  readonly kind: 'text' | 'amount' | 'quantity' | 'day' | 'capitals';
  /** The row's key (the day reads the time stamp under it). */
  readonly key: string;
  /**
   * The zone on whose clock a "day" cell dates a time stamp: the caller's, as the pages date it (none:
   * the server's). Said as data, it crosses to the export thread with the cell.
   */
  readonly zone?: string;
}

// One reading for rows keyed by name and for rows read as arrays, keyed by position.
function reading({ kind, zone }: ReportCell, key: string | number): (row: Record<string | number, unknown>) => CellText {
  switch (kind) {
    case 'text':
      return (row) => (row[key] === null || row[key] === undefined ? null : String(row[key]));
    case 'amount':
      return (row) => (typeof row[key] === 'number' ? Number((row[key] as number).toFixed(2)) : null);
    case 'quantity':
      return (row) => (typeof row[key] === 'number' ? (row[key] as number) : null);
    case 'day':
      return (row) => reportDay(row[key], zone);
    case 'capitals':
      return (row) => (typeof row[key] === 'string' && row[key] !== '' ? (row[key] as string).toUpperCase() : null);
  }
}

export function cellValue(cell: ReportCell): (row: Row) => CellText {
  return reading(cell, cell.key);
}

/** The same reading of a row read as an array, its column at `index` (none: -1, read as absent). */
export function cellValueAt(cell: ReportCell, index: number): (row: readonly unknown[]) => CellText {
  return reading(cell, index) as unknown as (row: readonly unknown[]) => CellText;
}

/** The cell read on the clock of `zone`: a "day" cell takes the zone, every other cell is as it was. */
export function cellInZone(cell: ReportCell, zone: string): ReportCell {
  return cell.kind === 'day' ? { ...cell, zone } : cell;
}
