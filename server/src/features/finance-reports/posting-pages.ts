// One page of a ledger read in SQL: the page's postings in ledger order (LIMIT/OFFSET), the totals of
// the selection by aggregate, and each shown posting's running balance from the balance before the
// page (one aggregate) plus the postings between the page's first and last entry. A page therefore
// costs a few statements over indexed columns, not the reading and sorting of the whole ledger in
// script; the balance is still that of the account's every posting, whatever the filters select.
import type { Db } from '../../db/open-database';
import { allRows, prepared } from '../../db/statement-cache';
import type { ClientLedgerFilters } from './client-ledger';
import { LEDGER_ORDER_SQL, LEDGER_PLACE_SQL, placeParams, type PostingPlace } from './ledger-order';
import { periodCondition } from './report-filters';

/**
 * The postings of a ledger as one SELECT with these columns: `posted_on` (yyyy-MM-dd), `entered_at`
 * (the record's created timestamp, '' when unknown) and `kind` (its reference type), `src` and `id`
 * (integers: the source and the record, what the page's entries are looked up by), `account_id`,
 * `direction` and `paise`; with `search`, also the columns `searchCondition` reads. The first five
 * place a posting in the ledger's order (`LEDGER_ORDER_SQL`).
 */
export interface PostingsSql {
  postings(search: boolean): string;
  /** The direction that adds to the balance. */
  credit: string;
  /** A balance per account (the user and client ledgers), or one for the whole ledger (the company's). */
  perAccount: boolean;
  /** The condition on the postings' columns for a search text. */
  searchCondition(search: string): { sql: string; params: unknown[] };
}

export interface PostingKey extends PostingPlace {
  account_id: number;
  direction: string;
  paise: number;
}

export interface PostingPage {
  rows: (PostingKey & { balance: number })[];
  count: number;
  credit: number;
  debit: number;
}

function selection(source: PostingsSql, f: ClientLedgerFilters): { sql: string; params: unknown[] } {
  const parts: string[] = [];
  const params: unknown[] = [];
  const period = periodCondition('g.posted_on', f.period);
  parts.push(period.sql);
  params.push(...period.params);
  if (f.type !== null) {
    parts.push('g.direction = ?');
    params.push(f.type);
  }
  if (f.clientId !== null) {
    parts.push('g.account_id = ?');
    params.push(f.clientId);
  }
  if (f.scopeSql) parts.push(`(${f.scopeSql})`);
  if (f.search !== null) {
    const search = source.searchCondition(f.search);
    parts.push(search.sql);
    params.push(...search.params);
  }
  return { sql: parts.join(' AND '), params };
}

/**
 * The selected postings of one page (every selected posting when `paging` is null) in ledger order,
 * each with its account's balance after it, and the count and totals of the whole selection.
 */
export function postingPage(db: Db, source: PostingsSql, f: ClientLedgerFilters, paging: { limit: number; offset: number } | null): PostingPage {
  const where = selection(source, f);
  const all = `(${source.postings(f.search !== null)}) g`;
  const totals = prepared(
    db,
    `SELECT COUNT(*) AS n, COALESCE(SUM(CASE WHEN g.direction = ? THEN g.paise ELSE 0 END), 0) AS credit,
            COALESCE(SUM(CASE WHEN g.direction = ? THEN 0 ELSE g.paise END), 0) AS debit
       FROM ${all} WHERE ${where.sql}`,
  ).get(source.credit, source.credit, ...where.params) as { n: number; credit: number; debit: number };
  const limit = paging ? ' LIMIT ? OFFSET ?' : '';
  const keys = allRows(
    db,
    `SELECT g.posted_on, g.entered_at, g.kind, g.src, g.id, g.account_id, g.direction, g.paise
       FROM ${all} WHERE ${where.sql} ORDER BY ${LEDGER_ORDER_SQL}${limit}`,
    ...where.params, ...(paging ? [paging.limit, paging.offset] : []),
  ) as PostingKey[];
  const filtered = f.period.start !== null || f.period.end !== null || f.type !== null || f.clientId !== null || !!f.scopeSql || f.search !== null;
  return { rows: withBalances(db, source, keys, filtered), count: totals.n, credit: totals.credit, debit: totals.debit };
}

/** Each key with its account's balance after it, over every posting of the ledger. */
function withBalances(db: Db, source: PostingsSql, keys: PostingKey[], filtered: boolean): PostingPage['rows'] {
  if (keys.length === 0) return [];
  const first = keys[0]!;
  const last = keys[keys.length - 1]!;
  const accounts = JSON.stringify([...new Set(keys.map((k) => k.account_id))]);
  const accountSql = source.perAccount ? 'AND g.account_id IN (SELECT value FROM json_each(?))' : '';
  const accountParams = source.perAccount ? [accounts] : [];
  const all = `(${source.postings(false)}) g`;
  const signed = 'CASE WHEN g.direction = ? THEN g.paise ELSE -g.paise END';
  const balances = new Map<number | null, number>();
  const opening = allRows(
    db,
    `SELECT ${source.perAccount ? 'g.account_id' : 'NULL'} AS account, COALESCE(SUM(${signed}), 0) AS paise
       FROM ${all} WHERE g.posted_on <= ? AND ${LEDGER_PLACE_SQL} < (?, ?, ?, ?, ?) ${accountSql} GROUP BY 1`,
    source.credit, first.posted_on, ...placeParams(first), ...accountParams,
  ) as { account: number | null; paise: number }[];
  for (const row of opening) balances.set(row.account, row.paise);
  // The postings from the page's first to its last, selected or not: each moves its account's balance.
  // Without a selection they are the page's own postings. (The plain day bounds let SQLite range over
  // the sources' day indexes.)
  const between = !filtered
    ? keys
    : (allRows(
        db,
        `SELECT g.src, g.id, g.account_id, g.direction, g.paise FROM ${all}
          WHERE g.posted_on BETWEEN ? AND ? AND ${LEDGER_PLACE_SQL} >= (?, ?, ?, ?, ?) AND ${LEDGER_PLACE_SQL} <= (?, ?, ?, ?, ?)
          ${accountSql} ORDER BY ${LEDGER_ORDER_SQL}`,
      first.posted_on, last.posted_on, ...placeParams(first), ...placeParams(last), ...accountParams,
    ) as PostingKey[]);
  const after = new Map<string, number>();
  for (const p of between) {
    const account = source.perAccount ? p.account_id : null;
    const balance = (balances.get(account) ?? 0) + (p.direction === source.credit ? p.paise : -p.paise);
    balances.set(account, balance);
    after.set(`${p.src}:${p.id}`, balance);
  }
  return keys.map((k) => ({ ...k, balance: after.get(`${k.src}:${k.id}`)! }));
}
