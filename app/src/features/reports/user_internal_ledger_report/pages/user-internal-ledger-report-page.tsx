// "/reports/user-internal-ledger": the cash in and out of each user's hands, with the running balance.
import { ApiClient } from '../../../../core/network/api-client';
import { BlocProvider, useBloc, useProvided } from '../../../../core/state';
import { PagedLedgerPage, type PagedLedgerTexts } from '../../ledger_frame/pages/paged-ledger-page';
import { LedgerEntryCard } from '../../ledger_frame/widgets/ledger-entry-card';
import { UserInternalLedgerReportCubit } from '../bloc/user-internal-ledger-report-cubit';
import { UserInternalLedgerReportRow } from '../models/user-internal-ledger-report-row';
import { UserInternalLedgerReportRepository } from '../repositories/user-internal-ledger-report-repository';

/**
 * Credit means cash in on this report and debit means cash out. The two values under directions
 * must match the entry_type values of the rows: UserInternalLedgerReportRow sets isCashIn only for
 * exactly 'cash_in', and the repository names 'entry_type' as its type key. Changing one of these
 * alone would make the filter and the cards disagree.
 */
const TEXTS: PagedLedgerTexts = {
  titleKey: 'reportsUserInternalLedgerTitle',
  titleFallback: 'User Internal Ledger Report',
  totalCreditKey: 'userInternalLedgerTotalIn',
  totalCreditFallback: 'Total Cash In',
  totalDebitKey: 'userInternalLedgerTotalOut',
  totalDebitFallback: 'Total Cash Out',
  balanceKey: 'userInternalLedgerBalance',
  noDataKey: 'userInternalLedgerNoData',
  noDataFallback: 'No user internal ledger entries found',
  searchKey: 'userInternalLedgerUser',
  searchFallback: 'User / Reference',
  typeKey: 'userInternalLedgerType',
  creditKey: 'userInternalLedgerCashIn',
  debitKey: 'userInternalLedgerCashOut',
  directions: { credit: 'cash_in', creditLabel: 'Cash In', debit: 'cash_out', debitLabel: 'Cash Out' },
};

/**
 * Must be rendered below a provider of UserInternalLedgerReportCubit, which the route component
 * supplies. The index in the card key keeps keys distinct when an id occurs twice: id 7 at
 * positions 0 and 3 gives "7-0" and "7-3". A null user name shows as a dash.
 */
export function UserInternalLedgerReportPage() {
  const cubit = useBloc(UserInternalLedgerReportCubit);
  return (
    <PagedLedgerPage
      cubit={cubit}
      route="/reports/user-internal-ledger"
      heroTags={{ filter: 'uil-filter', xlsx: 'uil-xlsx', pdf: 'uil-pdf' }}
      texts={TEXTS}
      card={(row, index) => (
        <LedgerEntryCard
          key={`${row.userInternalLedgerId}-${index}`}
          title={row.userName ?? '—'}
          isCredit={row.isCashIn}
          detail={UserInternalLedgerReportRow.detailText(row)}
          date={row.transactionDate}
          amount={row.amount}
          balance={row.runningBalance}
          creditKey="userInternalLedgerCashIn"
          debitKey="userInternalLedgerCashOut"
          creditLabel="Cash In"
          debitLabel="Cash Out"
          balanceKey="userInternalLedgerBalance"
        />
      )}
    />
  );
}

/**
 * The provider sits in a component of its own because useBloc in the page looks for the cubit
 * above it in the tree. The repository and cubit are built inside the create callback, from the
 * ApiClient that the surrounding app provides.
 */
export default function UserInternalLedgerReportRoute() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new UserInternalLedgerReportCubit(new UserInternalLedgerReportRepository(api))}>
      <UserInternalLedgerReportPage />
    </BlocProvider>
  );
}
