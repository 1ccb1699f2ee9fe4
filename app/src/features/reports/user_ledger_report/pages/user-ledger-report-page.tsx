// "/reports/user-ledger": what each user was allocated and distributed, with the running balance.
import { ApiClient } from '../../../../core/network/api-client';
import { BlocProvider, useBloc, useProvided } from '../../../../core/state';
import { PagedLedgerPage, type PagedLedgerTexts } from '../../ledger_frame/pages/paged-ledger-page';
import { LedgerEntryCard } from '../../ledger_frame/widgets/ledger-entry-card';
import { UserLedgerReportCubit } from '../bloc/user-ledger-report-cubit';
import { UserLedgerReportRow } from '../models/user-ledger-report-row';
import { UserLedgerReportRepository } from '../repositories/user-ledger-report-repository';

/**
 * Credit stands for money distributed and debit for money allocated, matching isCredit in the row.
 * No directions entry is given here, so the cash in and cash out wording of the internal ledger
 * does not apply.
 */
const TEXTS: PagedLedgerTexts = {
  titleKey: 'reportsUserLedgerTitle',
  titleFallback: 'User Ledger Report',
  totalCreditKey: 'userLedgerTotalCredit',
  totalCreditFallback: 'Total Distributed',
  totalDebitKey: 'userLedgerTotalDebit',
  totalDebitFallback: 'Total Allocated',
  debitFirst: true,
  balanceKey: 'userLedgerBalance',
  noDataKey: 'userLedgerNoData',
  noDataFallback: 'No user ledger entries found',
  searchKey: 'userLedgerUser',
  searchFallback: 'User / Reference',
  typeKey: 'userLedgerType',
  creditKey: 'userLedgerCredit',
  debitKey: 'userLedgerDebit',
};

/**
 * Needs the cubit that UserLedgerReportRoute provides above it. Joining id and position keeps card
 * keys unique even for a repeated id: 12 at positions 1 and 4 gives "12-1" and "12-4". The card's
 * direction comes from row.isCredit, not from the sign of the amount.
 */
export function UserLedgerReportPage() {
  const cubit = useBloc(UserLedgerReportCubit);
  return (
    <PagedLedgerPage
      cubit={cubit}
      route="/reports/user-ledger"
      heroTags={{ filter: 'ul-filter', xlsx: 'ul-xlsx', pdf: 'ul-pdf' }}
      texts={TEXTS}
      card={(row, index) => (
        <LedgerEntryCard
          key={`${row.userLedgerId}-${index}`}
          title={row.userName ?? '—'}
          isCredit={row.isCredit}
          role={row.userRole}
          detail={UserLedgerReportRow.detailText(row)}
          date={row.transactionDate}
          amount={row.amount}
          balance={row.runningBalance}
          creditKey="userLedgerCredit"
          debitKey="userLedgerDebit"
          balanceKey="userLedgerBalance"
        />
      )}
    />
  );
}

/**
 * Wires the chain from ApiClient to repository to cubit, then renders the page inside the provider
 * so that its useBloc call can find the cubit. An ApiClient must already be provided higher up.
 */
export default function UserLedgerReportRoute() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new UserLedgerReportCubit(new UserLedgerReportRepository(api))}>
      <UserLedgerReportPage />
    </BlocProvider>
  );
}
