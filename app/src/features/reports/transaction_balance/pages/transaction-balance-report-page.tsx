// "/reports/transaction-balance": every user's cash received, sent and balance with their movements,
// and the grand totals, under user, type and date filters.
import { Accordion, AccordionDetails, AccordionSummary, Avatar, Box, Typography } from '@mui/material';
import CallMadeRounded from '@mui/icons-material/CallMadeRounded';
import CallReceivedRounded from '@mui/icons-material/CallReceivedRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PersonSearchRounded from '@mui/icons-material/PersonSearchRounded';
import type { JsonObject } from '../../../../core/network/api-response';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argb, argbText, withAlpha } from '../../../../core/theme/argb';
import { PhoneNumberText } from '../../../../shared/widgets/links/phone-number-text';
import { BalanceResultsArea } from './transaction-balance-parts';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { fillUnderFrame } from '../../../../shared/widgets/page-frame/frame-top';
import {
  asText,
  BAL_GREEN,
  BAL_RED,
  Centered,
  FilterCard,
  filterSummary,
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
 * Nothing reaches the results area except through report.data: the filter card edits filters
 * through setFilters, and this component calls load only on Apply, Clear and a pull to refresh.
 * Each of those calls passes its filters explicitly, so the request does not depend on a state
 * update having been rendered first. The helpers userCard and results are plain functions called
 * during render, not components, so they must not call hooks of their own.
 */
export function TransactionBalanceReportPage() {
  const tr = useTr();
  const colors = useAppColors();
  // Here users is the list offered by the filter card's user picker. The users who get a card come
  // from report.data.users instead, so the two lists can differ, for example when one user is
  // picked in the filter.
  const { loading, users, filters, setFilters, report, load } = useBalanceReport('/reports/transaction-balance', 'app_user_id');
  // A mini figure's arrow is its colour exactly; its 12 px semi-bold amount the shade of it that reads on the card.
  const miniText = (colour: number) => argbText(colour, { on: colors.cardBackground, size: 12, bold: true });

  // Builds one collapsible card from an untyped JSON record, reading each value through asText,
  // numOf or listOf. The accordion keeps its own open state, and the cards leave the tree while
  // loading is true, so a card that was open comes back closed after a reload. The index serves as
  // the key, which ties a card to its position in the list and not to a user.
  const userCard = (u: JsonObject, index: number) => {
    const balance = numOf(u.balance);
    // Only a balance strictly below zero turns red: -0.5 gives BAL_RED, while 0 and 250 give
    // BAL_GREEN. The same colour tints the avatar and, in a readable shade, the balance figure.
    const color = balance < 0 ? BAL_RED : BAL_GREEN;
    const txns = listOf(u.transactions);
    // An empty text means there is no number to dial, and the link is then left out of the header
    // altogether.
    const phone = asText(u.phone_number1);
    return (
      <Accordion key={index} disableGutters data-testid="balance-user" sx={{ mb: '8px', borderRadius: '12px !important', '&:before': { display: 'none' } }}>
        {/* The header holds the user's phone link: a disclosure group, not a button around it. */}
        <AccordionSummary component="div" role="group" sx={{ '& .MuiAccordionSummary-content': { minWidth: 0 } }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', width: '100%', minWidth: 0 }}>
            {/* The avatar and the balance keep their widths; the middle gives way, a long name wrapping in it. */}
            <Avatar sx={{ flex: 'none', bgcolor: withAlpha(color, 0.12), color: argb(color) }}>
              <PersonRounded />
            </Avatar>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{asText(u.name)}</Typography>
              {phone !== '' && <PhoneNumberText phone={phone} name={asText(u.name)} fontSize={12} icon underline />}
              {/* An amount is never broken; only a card too narrow for both puts the second under the first. */}
              <Box data-testid="balance-mini-stats" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '12px', '& svg': { fontSize: 14 } }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px', whiteSpace: 'pre', color: miniText(BAL_GREEN), fontSize: 12, fontWeight: 600, '& svg': { color: argb(BAL_GREEN) } }}>
                  <CallReceivedRounded />
                  {fmt(numOf(u.total_received))}
                </Box>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px', whiteSpace: 'pre', color: miniText(BAL_RED), fontSize: 12, fontWeight: 600, '& svg': { color: argb(BAL_RED) } }}>
                  <CallMadeRounded />
                  {fmt(numOf(u.total_sent))}
                </Box>
              </Box>
            </Box>
            <Box sx={{ flex: 'none', textAlign: 'right', whiteSpace: 'pre' }}>
              <Typography sx={{ fontWeight: 800, color: argbText(color, { on: colors.cardBackground, size: 16, bold: true }) }}>{fmt(balance)}</Typography>
              <Typography sx={{ fontSize: 11, color: colors.textSecondary }}>{tr('transactionBalanceBalance', 'Balance')}</Typography>
            </Box>
          </Box>
        </AccordionSummary>
        <AccordionDetails>
          {txns.length === 0 ? (
            <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{tr('transactionBalanceNoTxns', 'No transactions')}</Typography>
          ) : (
            txns.map((t, i) => <TxnRow key={i} t={t} tr={tr} />)
          )}
        </AccordionDetails>
      </Accordion>
    );
  };

  // Tells two empty cases apart. Without a report there is only the "No data" message; with a
  // report whose user list is empty, the grand totals still show and "No records" stands beneath
  // them. It is called only when loading is false.
  const results = () => {
    // This check has to come before any read of report.data, since the user list and the three
    // totals below are taken straight from it.
    if (report.data === null) return <Centered>{tr('commonNoData', 'No data')}</Centered>;
    // This name hides the outer users, the picker's list, for the rest of the function.
    const users = listOf(report.data.users);
    return (
      <Box sx={{ p: '12px' }}>
        <SummaryCard
          top={<SummaryItem label={tr('transactionBalanceTotalBalance', 'Total Balance')} value={fmt(numOf(report.data.grand_total_balance))} color={BAL_GREEN} size={20} />}
          left={<SummaryItem label={tr('transactionBalanceReceived', 'Received')} value={fmt(numOf(report.data.grand_total_received))} color={BAL_GREEN} />}
          right={<SummaryItem label={tr('transactionBalanceSent', 'Sent')} value={fmt(numOf(report.data.grand_total_sent))} color={BAL_RED} />}
        />
        {users.length === 0 ? <Typography sx={{ textAlign: 'center', my: '40px', color: colors.textSecondary }}>{tr('commonNoRecords', 'No records')}</Typography> : users.map(userCard)}
      </Box>
    );
  };

  const body = (
    <Box sx={{ display: 'flex', flexDirection: 'column', ...fillUnderFrame('height'), minHeight: 0 }}>
      <FilterCard
        filters={filters}
        users={users}
        userLabel={tr('transactionBalanceSelectUser', 'Select User')}
        userIcon={<PersonSearchRounded />}
        summary={filterSummary(filters, tr)}
        tr={tr}
        onChange={setFilters}
        onApply={() => void load(filters)}
        onClear={() => {
          // The filters constant seen by this handler keeps its old value until the next render.
          // Calling load(filters) here would therefore request the report for the user, type or
          // dates just cleared, so FIRST_FILTERS is handed to both calls.
          setFilters(FIRST_FILTERS);
          void load(FIRST_FILTERS);
        }}
      />
      {/* A pull reloads with the chips as they now stand, without "Apply". */}
      <BalanceResultsArea label={tr('transactionBalanceTitle', 'All Transaction Balance')} loading={loading} hasReport={report.data !== null} onRefresh={() => void load(filters)}>
        {loading ? null : results()}
      </BalanceResultsArea>
    </Box>
  );

  return <AppScaffold title={tr('transactionBalanceTitle', 'All Transaction Balance')} currentRoute="/reports/transaction-balance" body={body} />;
}

export default TransactionBalanceReportPage;
