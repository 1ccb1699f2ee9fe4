// "/reports/company-ledger": what the company received and allocated, with the running balance.
import { ApiClient } from '../../../../core/network/api-client';
import { BlocProvider, useBloc, useProvided } from '../../../../core/state';
import { PagedLedgerPage, type PagedLedgerTexts } from '../../ledger_frame/pages/paged-ledger-page';
import { LedgerEntryCard } from '../../ledger_frame/widgets/ledger-entry-card';
import { CompanyLedgerReportCubit } from '../bloc/company-ledger-report-cubit';
import { CompanyLedgerReportRow } from '../models/company-ledger-report-row';
import { CompanyLedgerReportRepository } from '../repositories/company-ledger-report-repository';

/**
 * Each fallback is the text shown when its key has no translation, and the page test relies on the
 * received and allocated wording. The credit, debit and balance keys are repeated on the entry
 * card below, so a renamed key has to change in both places.
 */
const TEXTS: PagedLedgerTexts = {
  titleKey: 'reportsCompanyLedgerTitle',
  titleFallback: 'Company Ledger Report',
  totalCreditKey: 'companyLedgerTotalCredit',
  totalCreditFallback: 'Total Received',
  totalDebitKey: 'companyLedgerTotalDebit',
  totalDebitFallback: 'Total Allocated',
  balanceKey: 'companyLedgerBalance',
  noDataKey: 'companyLedgerNoData',
  noDataFallback: 'No company ledger entries found',
  searchKey: 'companyLedgerReference',
  searchFallback: 'Reference / Party',
  typeKey: 'companyLedgerType',
  creditKey: 'companyLedgerCredit',
  debitKey: 'companyLedgerDebit',
};

/**
 * Fills the shared ledger page with this report's texts and cards. Title and detail come from the
 * row model's helpers, which choose what to show when fields are missing.
 */
export function CompanyLedgerReportPage() {
  const cubit = useBloc(CompanyLedgerReportCubit);
  // The card's key joins the id with the position, so two listed entries with the same id still
  // get different keys: id 7 at positions 0 and 3 gives 7-0 and 7-3.
  return (
    <PagedLedgerPage
      cubit={cubit}
      route="/reports/company-ledger"
      heroTags={{ filter: 'col-filter', xlsx: 'col-xlsx', pdf: 'col-pdf' }}
      texts={TEXTS}
      card={(row, index) => (
        <LedgerEntryCard
          key={`${row.companyLedgerId}-${index}`}
          title={CompanyLedgerReportRow.title(row)}
          isCredit={row.isCredit}
          detail={CompanyLedgerReportRow.detailText(row)}
          date={row.transactionDate}
          amount={row.amount}
          balance={row.runningBalance}
          creditKey="companyLedgerCredit"
          debitKey="companyLedgerDebit"
          balanceKey="companyLedgerBalance"
        />
      )}
    />
  );
}

/**
 * Makes the cubit that the page above looks up, so this is the component to mount; the page alone
 * would find no provider here.
 */
export default function CompanyLedgerReportRoute() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new CompanyLedgerReportCubit(new CompanyLedgerReportRepository(api))}>
      <CompanyLedgerReportPage />
    </BlocProvider>
  );
}
