// The one order of a ledger's entries, on the ledgers paged in SQL (client, company, user) and on those
// gathered in script (my ledger, the internal cash ledger, the transaction balances): the day the entry
// counts on, then when its record was entered, then the kind of record and the record's id. One
// account's entries of one day therefore stand in the same order on the company's ledgers and on the
// party's own, so each entry's running balance on the one is the mirror of the other's.
//
// Texts compare by their code units in script, as SQLite compares them (BINARY): the days, timestamps
// and kinds are plain ASCII, so both sides agree entry for entry.

/** How to read where an entry stands: its day (yyyy-MM-dd), when its record was entered, its kind and record id. */
export interface LedgerPlace<T> {
  day(entry: T): string;
  /** The record's created timestamp; none sorts first. */
  entered(entry: T): string | null;
  /** The kind of record, as the entry's `reference_type` names it ("client_payment", "project_bill_to_client"…). */
  kind(entry: T): string;
  id(entry: T): number;
}

const text = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** A comparison of entries in ledger order, reading each entry's place as `place` tells. */
export function ledgerOrder<T>(place: LedgerPlace<T>): (a: T, b: T) => number {
  return (a, b) =>
    text(place.day(a), place.day(b)) ||
    text(place.entered(a) ?? '', place.entered(b) ?? '') ||
    text(place.kind(a), place.kind(b)) ||
    place.id(a) - place.id(b);
}

/**
 * The same order over a ledger's postings in SQL (aliased `g`): the columns `posted_on`, `entered_at`
 * (never null: '' when unknown), `kind` and `id` as a `LedgerPlace` reads them, then `src`, which tells
 * apart two sources of one ledger that should name the same kind.
 */
export const LEDGER_ORDER_SQL = 'g.posted_on, g.entered_at, g.kind, g.id, g.src';

/** A posting's place as one row value, to compare with `placeParams` of another posting. */
export const LEDGER_PLACE_SQL = `(${LEDGER_ORDER_SQL})`;

export interface PostingPlace {
  readonly posted_on: string;
  readonly entered_at: string;
  readonly kind: string;
  readonly id: number;
  readonly src: number;
}

/** The parameters that stand for a posting's place in a comparison with `LEDGER_PLACE_SQL`. */
export const placeParams = (p: PostingPlace): unknown[] => [p.posted_on, p.entered_at, p.kind, p.id, p.src];
