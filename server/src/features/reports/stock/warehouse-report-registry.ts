// The registry of the catalogue-driven warehouse reports. Each key declares, once: its title, the
// statuses its filter accepts, the rows query over the caller's scope (parameterised SQL whose rows
// carry `id`, `status` and `created`), the loader of one record with its `items`, `files`, `photos` and
// `expenses`, and the columns of its exports. A key whose records this system does not keep yet has no
// rows query and answers an empty list; the area that brings those records declares the key again.
import type { Db } from '../../../db/open-database';
import type { SqlCondition } from '../../../resources/resource-spec';
import { cellInZone, cellValue, type ReportCell } from '../report-cells';
import type { ReportColumn } from '../report-export';
import type { LocationScope } from './stock-scope';

export type ReportRow = Record<string, unknown>;

export interface WarehouseReportSource {
  /** The catalogue key: the REST segment and the stem of the export file names. */
  readonly key: string;
  readonly title: string;
  /** The status values the filter may send; empty for a report without a status choice. */
  readonly statuses: readonly string[];
  /** The SELECT of the report's rows within the scope, or null while these records are not kept. */
  readonly rows: ((db: Db, scope: LocationScope) => SqlCondition) | null;
  /** One record within the scope with its lists, or undefined when there is none the caller may see. */
  readonly detail: ((db: Db, id: number, scope: LocationScope) => ReportRow | undefined) | null;
  readonly columns: ReadonlyArray<ReportColumn<ReportRow>>;
  /** The row columns a list's `search` looks in; a report without them takes no search. */
  readonly searchable?: readonly string[];
  /**
   * Turns a stored row into the row the list shows (SQLite's 0 and 1 into booleans). The exports read
   * the query's own columns on the export thread, so `columns` must not need it.
   */
  readonly present?: (row: ReportRow) => ReportRow;
}

const sources = new Map<string, WarehouseReportSource>();

/** Declares a report key, or replaces its earlier declaration (an area that now keeps its records). */
export function defineWarehouseReport(source: WarehouseReportSource): void {
  sources.set(source.key, source);
}

/** Declares a key only when no area has declared it yet (the empty stand-ins of the catalogue). */
export function defineWarehouseReportUnlessKept(source: WarehouseReportSource): void {
  if (!sources.get(source.key)?.rows) sources.set(source.key, source);
}

export function warehouseReportSource(key: string): WarehouseReportSource | undefined {
  return sources.get(key);
}

export function warehouseReportKeys(): string[] {
  return [...sources.keys()];
}

/** The read right of a report key: "REPORTS_WAREHOUSE_" and the key in capitals, "-" as "_". */
export function warehouseReportScreen(key: string): string {
  return `REPORTS_WAREHOUSE_${key.toUpperCase().replace(/-/g, '_')}`;
}

const column = (header: string, cell: ReportCell, extra: Partial<ReportColumn<ReportRow>> = {}): ReportColumn<ReportRow> => ({
  header,
  value: cellValue(cell),
  cell,
  ...extra,
});

/** Column helpers shared by the keys' export declarations. */
export const col = {
  text: (header: string, key: string, weight?: number) => column(header, { kind: 'text', key }, { weight }),
  amount: (header: string, key: string) => column(header, { kind: 'amount', key }, { money: 'rupees' }),
  quantity: (header: string, key: string) => column(header, { kind: 'quantity', key }, { numeric: true }),
  created: (header = 'Date') => column(header, { kind: 'day', key: 'created' }),
  day: (header: string, key: string) => column(header, { kind: 'day', key }),
  /** The status as the report's cards write it, in capitals. */
  status: (header = 'Status', key = 'status') => column(header, { kind: 'capitals', key }),
};

/**
 * The columns as the caller's exports print them: each day of a time stamp on the clock of `zone`, as
 * the report's page dates it. A column of its own reading is left as it is.
 */
export function columnsInZone(columns: ReadonlyArray<ReportColumn<ReportRow>>, zone: string): ReportColumn<ReportRow>[] {
  return columns.map((c) => {
    if (!c.cell) return c;
    const cell = cellInZone(c.cell, zone);
    return cell === c.cell ? c : { ...c, cell, value: cellValue(cell) };
  });
}

/** A key whose records are not kept here yet: declared so that its page and exports answer, empty. */
export function notKeptYet(key: string, title: string, statuses: readonly string[], columns: ReadonlyArray<ReportColumn<ReportRow>>): WarehouseReportSource {
  return { key, title, statuses, rows: null, detail: null, columns };
}
