import type { Db } from '../../db/open-database';
import { dayInZone, SERVER_ZONE } from '../../http/caller-day';

/**
 * One day's spend of one kind against a scope, in paise (a source may give parts of a paisa; `spendOf`
 * rounds each day's sum once). A source may give `date` as a picked day
 * ("yyyy-MM-dd") or as the UTC minute it was raised ("yyyy-MM-ddTHH:mmZ"); `spendOf` dates the latter
 * on the caller's clock, so an order raised at 02:00 in Kolkata falls on that Kolkata day.
 */
export interface SpendBucket {
  date: string;
  paise: number;
  count: number;
}

/**
 * What is spent against a scope comes from the features that spend (stock orders, expenses, bills of
 * quantity, company expenses); each registers a source. `excludeId` is the record being edited, left out
 * so that its own amount is not counted against itself.
 */
export interface SpendSource {
  scope: 'project' | 'warehouse' | 'company';
  kind: 'stock_order' | 'expense' | 'bill_of_quantity' | 'company_expense';
  spentOn(db: Db, scopeId: number, excludeId: number | null): SpendBucket[];
}

const registries = new WeakMap<Db, SpendSource[]>();

export function registerSpendSource(db: Db, source: SpendSource): void {
  const list = registries.get(db) ?? [];
  list.push(source);
  registries.set(db, list);
}

/** A timestamp column as the UTC minute a spend source groups by (see `SpendBucket`). */
export const spendMinute = (column: string) => `CASE WHEN length(${column}) > 10 THEN substr(${column}, 1, 16) || 'Z' ELSE ${column} END`;

export function spendOf(
  db: Db,
  scope: SpendSource['scope'],
  kind: SpendSource['kind'] | null,
  scopeId: number,
  excludeId: number | null,
  zone: string = SERVER_ZONE,
): SpendBucket[] {
  const byDate = new Map<string, SpendBucket>();
  for (const source of registries.get(db) ?? []) {
    if (source.scope !== scope || (kind !== null && source.kind !== kind)) continue;
    for (const bucket of source.spentOn(db, scopeId, excludeId)) {
      const date = dayInZone(bucket.date, zone) ?? bucket.date;
      const held = byDate.get(date) ?? { date, paise: 0, count: 0 };
      held.paise += bucket.paise;
      held.count += bucket.count;
      byDate.set(date, held);
    }
  }
  // A source may give parts of a paisa (a stock order's lines at their GST); each day is rounded once.
  return [...byDate.values()]
    .map((bucket) => ({ ...bucket, paise: Math.round(bucket.paise) }))
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

export const totalPaise = (buckets: SpendBucket[]) => buckets.reduce((sum, b) => sum + b.paise, 0);
