// The paged ledgers' shared records: the selection (50 entries a page), the server's totals of the
// whole selection, one reply page, and the state of a ledger's list.
import type { QueryParameters } from '../../../../core/network/api-client';
import type { JsonObject } from '../../../../core/network/api-response';
import { reportDateParam } from '../../frame/models/report-dates';
import { _d, _i } from '../../frame/models/report-row-readers';

/**
 * Both empty() and copyWith() write this size, so the frame's requests use one page length and
 * page n starts after (n - 1) × 50 entries.
 */
export const LEDGER_PAGE_SIZE = 50;

/**
 * Null means the part is not set and stays out of the query. Pages count from 1.
 */
export interface PagedLedgerFilters {
  readonly transactionType: string | null;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  readonly search: string | null;
  readonly page: number;
  readonly pageSize: number;
}

/**
 * Shares its name with the interface: one import gives both the type and these helpers.
 */
export const PagedLedgerFilters = {
  empty(): PagedLedgerFilters {
    return { transactionType: null, startDate: null, endDate: null, search: null, page: 1, pageSize: LEDGER_PAGE_SIZE };
  },
  // Moves a selection to another page without touching its other parts. The cubit passes 1 for a
  // fresh load and the last page plus 1 to continue.
  copyWith(f: PagedLedgerFilters, page: number): PagedLedgerFilters {
    return { ...f, page, pageSize: LEDGER_PAGE_SIZE };
  },
  /** Paging always, then the selection's parts that are set; the documents are asked with the same query. */
  toQueryParams(f: PagedLedgerFilters, typeKey: string): QueryParameters {
    const q: QueryParameters = { page: f.page, page_size: f.pageSize };
    // The key differs by ledger: the client ledger sends transaction_type, the internal one
    // entry_type.
    if (f.transactionType !== null) q[typeKey] = f.transactionType;
    if (f.startDate !== null) q.start_date = reportDateParam(f.startDate);
    if (f.endDate !== null) q.end_date = reportDateParam(f.endDate);
    // A search of blanks only trims to nothing and is left out; "  CP-1 " is sent as "CP-1".
    const search = f.search?.trim() ?? '';
    if (search !== '') q.search = search;
    return q;
  },
};

export interface LedgerSummary {
  readonly totalCredit: number;
  readonly totalDebit: number;
  readonly balanceAmount: number;
  readonly entryCount: number;
}

export const LedgerSummary = {
  zero: Object.freeze<LedgerSummary>({ totalCredit: 0, totalDebit: 0, balanceAmount: 0, entryCount: 0 }),
  /** The internal ledger names its totals "total_cash_in" and "total_cash_out". */
  fromJson(json: JsonObject, creditKey = 'total_credit', debitKey = 'total_debit'): LedgerSummary {
    // With the internal ledger's keys, a total_cash_in of 12.5 becomes totalCredit 12.5, so the
    // page needs no case of its own.
    return { totalCredit: _d(json[creditKey]), totalDebit: _d(json[debitKey]), balanceAmount: _d(json.balance_amount), entryCount: _i(json.entry_count) };
  },
};

export interface LedgerPage<R> {
  readonly entries: readonly R[];
  readonly summary: LedgerSummary;
  readonly page: number;
  readonly totalPages: number;
  readonly totalCount: number;
}

/**
 * The rows hold the loaded pages joined, while page is the last one loaded. The flag loading
 * stands for a first page, loadingMore for a further one.
 */
export interface PagedLedgerState<R> {
  readonly filters: PagedLedgerFilters;
  readonly rows: readonly R[];
  readonly summary: LedgerSummary;
  readonly page: number;
  readonly totalPages: number;
  readonly totalCount: number;
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly exporting: boolean;
  readonly error: string | null;
}

/**
 * Page 1 of 1 makes loadMore() return at once until a first load has told the real page count.
 */
export function initialLedgerState<R>(): PagedLedgerState<R> {
  return {
    filters: PagedLedgerFilters.empty(),
    rows: [],
    summary: LedgerSummary.zero,
    page: 1,
    totalPages: 1,
    totalCount: 0,
    loading: false,
    loadingMore: false,
    exporting: false,
    error: null,
  };
}
