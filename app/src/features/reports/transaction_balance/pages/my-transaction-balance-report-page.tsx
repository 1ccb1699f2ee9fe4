// "/reports/my-transaction-balance": the caller's own cash received, sent and balance with every
// movement, optionally narrowed to one other party, a direction and a period.
import { Box, Typography } from '@mui/material';
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';
import { BalanceResultsArea } from './transaction-balance-parts';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { fillUnderFrame } from '../../../../shared/widgets/page-frame/frame-top';
import {
  BAL_GREEN,
  BAL_RED,
  Centered,
  FilterCard,
  FIRST_FILTERS,
  useBalanceReport,
  fmt,
  listOf,
  numOf,
  SummaryCard,
  SummaryItem,
  TxnRow,
} from './transaction-balance-parts';

/**
 * Changing a filter only updates the state held by the hook; a request goes out on the first
 * mount, on "Apply", on "Clear" and on a pull.
 */
export function MyTransactionBalanceReportPage() {
  const tr = useTr();
  const colors = useAppColors();
  // The second argument is the query key for the chosen user's id: picking user 7 sends
  // `counterparty_app_user_id=7`, while "All Users" leaves the key out.
  const { loading, users, filters, setFilters, report, load } = useBalanceReport('/reports/transaction-balance/my', 'counterparty_app_user_id');

  const results = () => {
    // Null means no report could be read, for example after a refused reply. A report without
    // movements is a different case: it still shows its summary, with "No records" below.
    if (report.data === null) return <Centered>{tr('commonNoData', 'No data')}</Centered>;
    // A missing or non-numeric balance counts as 0, shown as "₹ 0.00" in green, since only a
    // negative one turns red.
    const balance = numOf(report.data.balance);
    // Anything but a list gives an empty one, and entries that are not objects are dropped, so
    // each row gets an object to read. The rows hold no state of their own, which makes the index
    // good enough as key.
    const txns = listOf(report.data.transactions);
    return (
      <Box sx={{ p: '12px' }}>
        <SummaryCard
          top={<SummaryItem label={tr('transactionBalanceBalance', 'Balance')} value={fmt(balance)} color={balance < 0 ? BAL_RED : BAL_GREEN} size={20} />}
          left={<SummaryItem label={tr('transactionBalanceReceived', 'Received')} value={fmt(numOf(report.data.total_received))} color={BAL_GREEN} />}
          right={<SummaryItem label={tr('transactionBalanceSent', 'Sent')} value={fmt(numOf(report.data.total_sent))} color={BAL_RED} />}
        />
        {txns.length === 0 ? (
          <Typography sx={{ textAlign: 'center', my: '40px', color: colors.textSecondary }}>{tr('commonNoRecords', 'No records')}</Typography>
        ) : (
          txns.map((t, i) => (
            <Box key={i} sx={{ mb: '8px', px: '12px', borderRadius: '12px', ...cardFill(colors), boxShadow: `0 1px 4px ${colors.shadow}` }}>
              <TxnRow t={t} tr={tr} big />
            </Box>
          ))
        )}
      </Box>
    );
  };

  // `minHeight: 0` lets this column shrink below the height of its content, so a long list scrolls
  // in the results area instead of stretching the page.
  const body = (
    <Box sx={{ display: 'flex', flexDirection: 'column', ...fillUnderFrame('height'), minHeight: 0 }}>
      <FilterCard
        filters={filters}
        users={users}
        userLabel={tr('myTransactionBalanceCounterparty', 'Sent / Received By')}
        userIcon={<PeopleRounded />}
        summary={null}
        tr={tr}
        onChange={setFilters}
        onApply={() => void load(filters)}
        onClear={() => {
          // The first filters are passed to `load` directly because the state set here is only
          // seen at the next render; `load(filters)` would still send the old choices.
          setFilters(FIRST_FILTERS);
          void load(FIRST_FILTERS);
        }}
      />
      {/* A pull reloads with the chips as they now stand, without "Apply". */}
      <BalanceResultsArea label={tr('myTransactionBalanceTitle', 'My Transaction Balance')} loading={loading} hasReport={report.data !== null} onRefresh={() => void load(filters)}>
        {loading ? null : results()}
      </BalanceResultsArea>
    </Box>
  );

  return <AppScaffold title={tr('myTransactionBalanceTitle', 'My Transaction Balance')} currentRoute="/reports/my-transaction-balance" body={body} />;
}

export default MyTransactionBalanceReportPage;
