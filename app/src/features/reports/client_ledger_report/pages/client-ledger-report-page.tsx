// "/reports/client-ledger": every credit and debit on the clients' accounts with the running balance.
import { ApiClient } from '../../../../core/network/api-client';
import { BlocProvider, useBloc, useProvided } from '../../../../core/state';
import { LedgerEntryCard } from '../../ledger_frame/widgets/ledger-entry-card';
import { PagedLedgerPage, type PagedLedgerTexts } from '../../ledger_frame/pages/paged-ledger-page';
import { ClientLedgerReportCubit } from '../bloc/client-ledger-report-cubit';
import { ClientLedgerReportRow } from '../models/client-ledger-report-row';
import { ClientLedgerReportRepository } from '../repositories/client-ledger-report-repository';

const ROUTE = '/reports/client-ledger';

/**
 * The wording that sets this ledger apart from others on the shared page. Entries are translation
 * keys, some with an English fallback beside them. The credit, debit and balance keys are repeated
 * on the card below, so a renamed key has to be changed in both places.
 */
const TEXTS: PagedLedgerTexts = {
  titleKey: 'reportsClientLedgerTitle',
  titleFallback: 'Client Ledger Report',
  totalCreditKey: 'clientLedgerTotalCredit',
  totalDebitKey: 'clientLedgerTotalDebit',
  balanceKey: 'clientLedgerBalance',
  noDataKey: 'clientLedgerNoData',
  noDataFallback: 'No client ledger entries found',
  searchKey: 'clientLedgerClient',
  searchFallback: 'Client / Reference',
  typeKey: 'clientLedgerType',
  creditKey: 'clientLedgerCredit',
  debitKey: 'clientLedgerDebit',
};

/**
 * Takes its cubit from the surrounding provider, so it has to be rendered below the route
 * component that creates it. Loading, filters and exports are left to the shared page; this one
 * supplies the texts, the route and the card for a row.
 */
export function ClientLedgerReportPage() {
  const cubit = useBloc(ClientLedgerReportCubit);
  // The index is part of each card's key so that two rows with the same ledger id still get
  // different keys. A missing client name shows as a dash, and detailText chooses between service,
  // project and reference.
  return (
    <PagedLedgerPage
      cubit={cubit}
      route={ROUTE}
      heroTags={{ filter: 'cl-filter', xlsx: 'cl-xlsx', pdf: 'cl-pdf' }}
      texts={TEXTS}
      card={(row, index) => (
        <LedgerEntryCard
          key={`${row.clientLedgerId}-${index}`}
          title={row.clientName ?? '—'}
          isCredit={row.isCredit}
          detail={ClientLedgerReportRow.detailText(row)}
          date={row.transactionDate}
          amount={row.amount}
          balance={row.runningBalance}
          creditKey="clientLedgerCredit"
          debitKey="clientLedgerDebit"
          balanceKey="clientLedgerBalance"
        />
      )}
    />
  );
}

/**
 * Passes a factory to the provider instead of a finished cubit, so building the repository and
 * cubit is left to the provider and does not happen on each render of this component.
 */
export default function ClientLedgerReportRoute() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new ClientLedgerReportCubit(new ClientLedgerReportRepository(api))}>
      <ClientLedgerReportPage />
    </BlocProvider>
  );
}
