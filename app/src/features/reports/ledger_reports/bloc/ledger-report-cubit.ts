// The state holder of one catalogue report; its key is fixed for its life and names the report path.
import type { UserSearchResult } from '../../../payment_distribution/index';
import { ServerReportCubit } from '../../frame/bloc/server-report-cubit';
import type { ServerReportState } from '../../frame/models/server-report-state';
import { LedgerReportFilters } from '../models/ledger-report-filters';
import type { LedgerReportRow } from '../models/ledger-report-row';
import type { LedgerReportRepository } from '../repositories/ledger-report-repository';

/** The page's choices the filters are made from. */
export interface LedgerReportPicks {
  /**
   * The whole search result is kept, not just its id, so that the filter dialog can open again
   * with the same user chosen.
   */
  readonly user: UserSearchResult | null;
  readonly status: string | null;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
}

export const NO_LEDGER_PICKS: LedgerReportPicks = { user: null, status: null, startDate: null, endDate: null };

export type LedgerReportState = ServerReportState<LedgerReportFilters, LedgerReportRow, LedgerReportPicks> & {
  readonly reportKey: string;
};

/**
 * Starts from the empty filters, so projectId and serviceManagementId stay null whatever is
 * picked. A picked user is reduced to the id: user 4 with status "draft" gives appUserId 4 and
 * status "draft", and no user gives a null appUserId.
 */
export function ledgerFiltersFor(p: LedgerReportPicks): LedgerReportFilters {
  return { ...LedgerReportFilters.empty(), appUserId: p.user?.appUserId ?? null, status: p.status, startDate: p.startDate, endDate: p.endDate };
}

export class LedgerReportCubit extends ServerReportCubit<LedgerReportFilters, LedgerReportRow, LedgerReportPicks> {
  constructor(
    readonly reportKey: string,
    repository: LedgerReportRepository,
  ) {
    // Filters and picks start as a matching pair: ledgerFiltersFor(NO_LEDGER_PICKS) gives the same
    // values as LedgerReportFilters.empty().
    super(repository, LedgerReportFilters.empty(), NO_LEDGER_PICKS);
  }
}
