// "/reports/client-ledger": every credit and debit on the clients' accounts with the running balance.
import { Box, Typography } from '@mui/material';
import CallMadeRounded from '@mui/icons-material/CallMadeRounded';
import CallReceivedRounded from '@mui/icons-material/CallReceivedRounded';
import { ApiClient } from '../../../../core/network/api-client';
import { useTr } from '../../../../core/localization/translation-provider';
import { BlocProvider, useBloc, useProvided } from '../../../../core/state';
import { indianRupees } from '../../../../shared/master-pages/number-texts';
import { reportDay } from '../../frame/models/report-dates';
import { PagedLedgerPage, type PagedLedgerTexts } from '../../ledger_frame/pages/paged-ledger-page';
import { ClientLedgerReportCubit } from '../bloc/client-ledger-report-cubit';
import { ClientLedgerReportRow } from '../models/client-ledger-report-row';
import { ClientLedgerReportRepository } from '../repositories/client-ledger-report-repository';

const ROUTE = '/reports/client-ledger';
const CREDIT = '#15803D';
const DEBIT = '#B91C1C';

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

function EntryCard({ row }: { row: ClientLedgerReportRow }) {
  const tr = useTr();
  const color = row.isCredit ? CREDIT : DEBIT;
  const detail = ClientLedgerReportRow.detailText(row);
  return (
    <Box data-testid="ledger-entry" sx={{ display: 'flex', gap: '10px', alignItems: 'center', p: '12px', mb: '8px', borderRadius: '10px', border: '1px solid #E0E0E0' }}>
      <Box sx={{ width: 44, height: 44, flex: 'none', borderRadius: '10px', bgcolor: `${color}1F`, color, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {row.isCredit ? <CallReceivedRounded /> : <CallMadeRounded />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 14 }}>{row.clientName ?? '—'}</Typography>
        <Box sx={{ display: 'flex', gap: '6px', alignItems: 'center', minWidth: 0 }}>
          <Box sx={{ px: '6px', borderRadius: '4px', bgcolor: `${color}1F`, color, fontSize: 10, fontWeight: 700, flex: 'none' }}>
            {row.isCredit ? tr('clientLedgerCredit', 'Credit') : tr('clientLedgerDebit', 'Debit')}
          </Box>
          {detail !== '' && <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>{detail}</Typography>}
        </Box>
        {row.transactionDate !== null && <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{reportDay(row.transactionDate)}</Typography>}
      </Box>
      <Box sx={{ textAlign: 'right', flex: 'none' }}>
        <Typography sx={{ fontWeight: 700, color, fontSize: 14 }}>
          {row.isCredit ? '+' : '-'}
          {indianRupees(row.amount)}
        </Typography>
        <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>
          {tr('clientLedgerBalance', 'Balance')}: {indianRupees(row.runningBalance)}
        </Typography>
      </Box>
    </Box>
  );
}

export function ClientLedgerReportPage() {
  const cubit = useBloc(ClientLedgerReportCubit);
  return (
    <PagedLedgerPage
      cubit={cubit}
      route={ROUTE}
      heroTagPrefix="cl"
      texts={TEXTS}
      card={(row, index) => <EntryCard key={`${row.clientLedgerId}-${index}`} row={row} />}
    />
  );
}

export default function ClientLedgerReportRoute() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new ClientLedgerReportCubit(new ClientLedgerReportRepository(api))}>
      <ClientLedgerReportPage />
    </BlocProvider>
  );
}
