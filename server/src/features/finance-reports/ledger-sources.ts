// The company, user and user internal ledgers read their postings from the areas that keep them: each
// area registers a source that lists its postings in one shape, and the ledger pages, totals and
// exports them. A ledger without a registered source answers an empty selection.
import type { Db } from '../../db/open-database';
import type { PageMeta } from '../../http/envelope';
import type { ClientLedgerFilters, LedgerEntry, LedgerPaging } from './client-ledger';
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

export type LedgerSource = (db: Db) => LedgerPosting[];

const sources: Record<LedgerKind, Map<string, LedgerSource>> = { company: new Map(), user: new Map(), user_internal: new Map() };

/** Adds an area's postings to a ledger; a second registration under one name replaces the first. */
export function registerLedgerSource(kind: LedgerKind, name: string, source: LedgerSource): void {
  sources[kind].set(name, source);
}

const rupees = (paise: number) => paise / 100;

/** The credit side of a ledger's direction ("credit", or "cash_in" on the internal ledger). */
const CREDIT_OF: Record<LedgerKind, string> = { company: 'credit', user: 'credit', user_internal: 'cash_in' };

/** Every selected posting, date order, each with the balance of its account after it. */
export function ledgerEntries(db: Db, kind: LedgerKind, f: ClientLedgerFilters): LedgerEntry[] {
  const credit = CREDIT_OF[kind];
  const all: LedgerPosting[] = [];
  for (const source of sources[kind].values()) all.push(...source(db));
  all.sort((a, b) => a.date.localeCompare(b.date));
  const balances = new Map<number | null, number>();
  const out: LedgerEntry[] = [];
  const needle = f.search?.toLowerCase() ?? null;
  // The company ledger is the company's one account; the other ledgers keep a balance per user.
  const balanceKey = (p: LedgerPosting) => (kind === 'company' ? null : p.accountId);
  for (const p of all) {
    const balance = (balances.get(balanceKey(p)) ?? 0) + (p.direction === credit ? p.paise : -p.paise);
    balances.set(balanceKey(p), balance);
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
  const all = ledgerEntries(db, kind, f);
  const credit = CREDIT_OF[kind];
  let inPaise = 0;
  let outPaise = 0;
  for (const e of all) {
    const paise = Math.round((e.amount as number) * 100);
    if ((e.transaction_type ?? e.entry_type) === credit) inPaise += paise;
    else outPaise += paise;
  }
  const summary: Record<string, number> =
    kind === 'user_internal'
      ? { total_cash_in: rupees(inPaise), total_cash_out: rupees(outPaise), balance_amount: rupees(inPaise - outPaise), entry_count: all.length }
      : { total_credit: rupees(inPaise), total_debit: rupees(outPaise), balance_amount: rupees(inPaise - outPaise), entry_count: all.length };
  const start = (paging.page - 1) * paging.pageSize;
  return {
    data: { entries: all.slice(start, start + paging.pageSize), summary },
    meta: { page: paging.page, page_size: paging.pageSize, total_count: all.length, total_pages: Math.max(1, Math.ceil(all.length / paging.pageSize)) },
  };
}

// A user's internal cash ledger: cash that came into the user's hands and cash the user handed on.
registerLedgerSource('user_internal', 'user_movements', (db) => {
  const people = db.prepare(
    `SELECT TRIM(COALESCE(first_name, '') || ' ' || COALESCE(last_name, '')) AS name, NULLIF(phone_number1, '') AS phone FROM app_users WHERE app_user_id = ?`,
  );
  const who = new Map<number, { name: string; phone: string | null }>();
  return userMovements(db, null).map((m, index) => {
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
});
