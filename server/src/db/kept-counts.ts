import type { Db } from './open-database';
import { mayRollBack } from './read-snapshot';
import { prepared } from './statement-cache';
import { TableWatch } from './table-watch';

/** Distinct selections whose counts are kept; past it they are all dropped and counted again. */
const CAPACITY = 256;

/**
 * The counts of a list's selections, kept until one of the tables they read changes. SQLite counts
 * by walking the whole table or index, so a paged list's total costs more the longer the table is,
 * while its page does not: with the count kept, the first page of 50,000 rows costs what the first
 * page of 5,000 does. `tables` must name every table the counted statements read. A count read where
 * it may yet be rolled back is given but not kept.
 */
export class KeptCounts {
  private readonly watch: TableWatch;
  private readonly counts = new Map<string, number>();

  /** `name` tells this cache's triggers apart from those of other watches on the same tables. */
  constructor(
    private readonly db: Db,
    name: string,
    tables: readonly string[],
  ) {
    this.watch = new TableWatch(db, name, tables);
  }

  /** The `n` of `sql` (a statement giving one row with an `n` column) for these parameters. */
  count(sql: string, params: readonly unknown[]): number {
    if (this.watch.changed()) this.counts.clear();
    const key = `${sql}\u0000${JSON.stringify(params)}`;
    const kept = this.counts.get(key);
    if (kept !== undefined) return kept;
    const n = (prepared(this.db, sql).get(...params) as { n: number }).n;
    if (!mayRollBack(this.db)) {
      if (this.counts.size >= CAPACITY) this.counts.clear();
      this.counts.set(key, n);
    }
    return n;
  }
}
