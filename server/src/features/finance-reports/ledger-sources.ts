// The company, user and user internal ledgers read their postings from the areas that keep them: each
// area registers a source that lists its postings in one shape, and the ledger pages, totals and
// exports them. A ledger without a registered source answers an empty selection.
import type { Db } from '../../db/open-database';
import type { PageMeta } from '../../http/envelope';
import type { ClientLedgerFilters, LedgerEntry, LedgerPaging } from './client-ledger';
import { postingPage, type PostingsSql } from './posting-pages';
import { userMovements } from './user-movements';

export type LedgerKind = 'company' | 'user' | 'user_internal';

/**
 * One posting of a ledger. `account_id` is the account it is booked to (the user of the user ledgers);
 * `direction` is "credit"/"debit" ("cash_in"/"cash_out" on the internal ledger); `paise` its amount.
 * The other fields go out to the page as they are.
 */
export interface LedgerPosting {
  readonly accountId: number | null;
  readonly date: string;
  readonly direction: string;
  readonly paise: number;
  /** Texts the ledger's search looks in. */
  readonly searchText: string;
  readonly fields: LedgerEntry;
}

/**
 * An area's postings in a ledger. `postings` is its part of the ledger's SELECT (the columns of
 * `PostingsSql`, `src` the source's own number, with `search_text` when searched); `entries` builds the
 * page's postings of this source from their ids.
 */
export interface LedgerSource {
  readonly src: number;
  postings(search: boolean): string;
  entries(db: Db, ids: readonly number[]): Map<number, LedgerPosting>;
}

/** The internal ledger's postings come from the user movements, which other areas add to in script. */
type InternalSource = (db: Db, zone: string | undefined) => LedgerPosting[];

type SqlLedgerKind = Exclude<LedgerKind, 'user_internal'>;

const sources: Record<SqlLedgerKind, Map<string, LedgerSource>> = { company: new Map(), user: new Map() };
let internalSource: InternalSource = () => [];

/** Adds an area's postings to a ledger; a second registration under one name replaces the first. */
export function registerLedgerSource(kind: SqlLedgerKind, name: string, source: LedgerSource): void {
  sources[kind].set(name, source);
}

const rupees = (paise: number) => paise / 100;

/** The credit side of a ledger's direction ("credit", or "cash_in" on the internal ledger). */
const CREDIT_OF: Record<LedgerKind, string> = { company: 'credit', user: 'credit', user_internal: 'cash_in' };

// The search looks in each posting's texts joined by spaces, lower-cased as script does it (SQLite's
// own lower() knows only ASCII letters).
const lowered = new WeakSet<Db>();
function withLowerFunction(db: Db): void {
  if (lowered.has(db)) return;
  db.function('ledger_lower', { deterministic: true }, (text: unknown) => (typeof text === 'string' ? text.toLowerCase() : text));
  lowered.add(db);
}

function postingsSql(db: Db, kind: SqlLedgerKind): PostingsSql {
  withLowerFunction(db);
  const list = [...sources[kind].values()];
  return {
    postings: (search) => (list.length === 0 ? EMPTY_POSTINGS : list.map((s) => s.postings(search)).join(' UNION ALL ')),
    credit: CREDIT_OF[kind],
    perAccount: kind !== 'company',
    searchCondition: (needle) => ({ sql: 'instr(ledger_lower(g.search_text), ?) > 0', params: [needle.toLowerCase()] }),
  };
}

const EMPTY_POSTINGS = `SELECT NULL AS posted_on, '' AS entered_at, '' AS kind, 0 AS src, 0 AS id, NULL AS account_id, NULL AS direction, 0 AS paise,
  '' AS search_text WHERE 0`;

/** The selected postings (one page, or all when `paging` is null) as entries, with the selection's totals. */
function sqlLedger(db: Db, kind: SqlLedgerKind, f: ClientLedgerFilters, paging: LedgerPaging | null) {
  const page = postingPage(
    db,
    postingsSql(db, kind),
    f,
    paging ? { limit: paging.pageSize, offset: (paging.page - 1) * paging.pageSize } : null,
  );
  const bySource = new Map<number, LedgerSource>([...sources[kind].values()].map((s) => [s.src, s]));
  const found = new Map<number, Map<number, LedgerPosting>>();
  for (const [src, source] of bySource) {
    const ids = page.rows.filter((r) => r.src === src).map((r) => r.id);
    if (ids.length > 0) found.set(src, source.entries(db, ids));
  }
  const entries = page.rows.map((r) => {
    const p = found.get(r.src)!.get(r.id)!;
    // Assigned, not spread into a literal: spreading the fields of the sources' several shapes takes
    // V8's slow path, which cost more than the rest of a page's work in script.
    const entry: LedgerEntry = Object.assign({}, p.fields);
    entry.amount = rupees(p.paise);
    entry.running_balance = rupees(r.balance);
    return entry;
  });
  return { entries, count: page.count, credit: page.credit, debit: page.debit };
}

/** Every selected posting, date order, each with the balance of its account after it. */
export function ledgerEntries(db: Db, kind: LedgerKind, f: ClientLedgerFilters): LedgerEntry[] {
  return kind === 'user_internal' ? internalEntries(db, f) : sqlLedger(db, kind, f, null).entries;
}

function internalEntries(db: Db, f: ClientLedgerFilters): LedgerEntry[] {
  const credit = CREDIT_OF.user_internal;
  const all = internalSource(db, f.zone);
  all.sort((a, b) => a.date.localeCompare(b.date));
  const balances = new Map<number | null, number>();
  const out: LedgerEntry[] = [];
  const needle = f.search?.toLowerCase() ?? null;
  for (const p of all) {
    const balance = (balances.get(p.accountId) ?? 0) + (p.direction === credit ? p.paise : -p.paise);
    balances.set(p.accountId, balance);
    if (f.clientId !== null && p.accountId !== f.clientId) continue;
    if (f.type !== null && p.direction !== f.type) continue;
    if (f.period.start && p.date.slice(0, 10) < f.period.start) continue;
    if (f.period.end && p.date.slice(0, 10) > f.period.end) continue;
    if (needle !== null && !p.searchText.toLowerCase().includes(needle)) continue;
    out.push({ ...p.fields, amount: rupees(p.paise), running_balance: rupees(balance) });
  }
  return out;
}

export function ledgerPage(
  db: Db,
  kind: LedgerKind,
  f: ClientLedgerFilters,
  paging: LedgerPaging,
): { data: { entries: LedgerEntry[]; summary: Record<string, number> }; meta: PageMeta } {
  let entries: LedgerEntry[];
  let count: number;
  let inPaise = 0;
  let outPaise = 0;
  if (kind === 'user_internal') {
    const all = internalEntries(db, f);
    for (const e of all) {
      const paise = Math.round((e.amount as number) * 100);
      if (e.entry_type === CREDIT_OF.user_internal) inPaise += paise;
      else outPaise += paise;
    }
    const start = (paging.page - 1) * paging.pageSize;
    entries = all.slice(start, start + paging.pageSize);
    count = all.length;
  } else {
    const page = sqlLedger(db, kind, f, paging);
    entries = page.entries;
    count = page.count;
    inPaise = page.credit;
    outPaise = page.debit;
  }
  const summary: Record<string, number> =
    kind === 'user_internal'
      ? { total_cash_in: rupees(inPaise), total_cash_out: rupees(outPaise), balance_amount: rupees(inPaise - outPaise), entry_count: count }
      : { total_credit: rupees(inPaise), total_debit: rupees(outPaise), balance_amount: rupees(inPaise - outPaise), entry_count: count };
  return {
    data: { entries, summary },
    meta: { page: paging.page, page_size: paging.pageSize, total_count: count, total_pages: Math.max(1, Math.ceil(count / paging.pageSize)) },
  };
}

// A user's internal cash ledger: cash that came into the user's hands and cash the user handed on.
internalSource = (db, zone) => {
  const people = db.prepare(
    `SELECT TRIM(COALESCE(first_name, '') || ' ' || COALESCE(last_name, '')) AS name, NULLIF(phone_number1, '') AS phone FROM app_users WHERE app_user_id = ?`,
  );
  const who = new Map<number, { name: string; phone: string | null }>();
  return userMovements(db, null, zone).map((m, index) => {
    if (!who.has(m.appUserId)) who.set(m.appUserId, (people.get(m.appUserId) as { name: string; phone: string | null } | undefined) ?? { name: '', phone: null });
    const person = who.get(m.appUserId)!;
    const entryType = m.direction === 'receive' ? 'cash_in' : 'cash_out';
    return {
      accountId: m.appUserId,
      date: m.date,
      direction: entryType,
      paise: m.paise,
      searchText: [person.name, m.referenceNumber ?? '', m.counterpartyName ?? '', m.remarks ?? ''].join(' '),
      fields: {
        user_internal_ledger_id: index + 1,
        user_internal_ledger_number: `UIL-${String(index + 1).padStart(5, '0')}`,
        transaction_date: m.date,
        entry_type: entryType,
        app_user_id: m.appUserId,
        user_name: person.name,
        user_phone: person.phone,
        payment_type_name: m.paymentTypeName,
        reference_type: m.referenceType,
        reference_number: m.referenceNumber,
        remarks: m.remarks,
      },
    };
  });
};
