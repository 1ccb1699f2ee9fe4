// "/accounts-finance/payment-planning": every project whose spend limit is set, with what the client has
// paid, what has been spent, the balance and the client spent limit, under their total.
import { useEffect, type ReactNode } from 'react';
import { Box, Button, Divider, Fab, Paper, Typography } from '@mui/material';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import MoneyOffRounded from '@mui/icons-material/MoneyOffRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import type { Money } from 'corvane';
import { useTr } from '../../../../core/localization/translation-provider';
import { useBlocState, useProvided } from '../../../../core/state';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argbText } from '../../../../core/theme/argb';
import { inrText } from '../../../../shared/records/rupees';
import { useListReturns, type ListReturnRule } from '../../../../shared/utils/list-returns';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { PaymentPlanningListCubit } from '../bloc/payment-planning-cubits';
import type { PaymentPlanningListItem } from '../models/payment-planning-models';
import { GREEN, LIGHT_GREEN, onTint, RED, whiteLabelFill } from '../../widgets/section-card';
import { entryOf } from '../../../../shared/utils/table-entry';

/**
 * Label and colour for each known status code. The colours must stay six-digit hex, because the
 * card appends two alpha digits to them for the chip's background.
 */
const STATUS: Record<string, [string, string]> = {
  planning: ['Planning', '#607D8B'],
  in_progress: ['In Progress', '#2196F3'],
  on_hold: ['On Hold', '#FF9800'],
};
/**
 * Used for a status code with no entry above; the chip then shows the code itself as its label.
 */
const OTHER_STATUS = '#9E9E9E';

// The set-limit page reloads the overview when it closes, whatever it returns (a save returns here
// too); a page opened from elsewhere leaves it as it is.
const RETURN_RULE: ListReturnRule = { own: { add: 'closed' } };

/**
 * The cubit holds the data and this component only draws its state: a loader, an error with a
 * retry, or the total and its cards. The first load, the retry and the return from the set-limit
 * page go through the same cubit.load().
 */
export function PaymentPlanningListPage() {
  const tr = useTr();
  const colors = useAppColors();
  const cubit = useProvided(PaymentPlanningListCubit);
  const state = useBlocState(cubit);
  // The void keeps the effect from returning load's promise, which React would take for a cleanup
  // function. The load runs on mount, and again only if another cubit is provided.
  useEffect(() => void cubit.load(), [cubit]);
  // The set-limit page lies over the overview, which loads again when it closes, saved or not.
  const returns = useListReturns(RETURN_RULE, () => void cubit.load());

  // The row's icon in its colour as given; its amount, text, in the shade of it that reads at its size.
  const row = (icon: ReactNode, label: string, amount: Money, color: string, bold = false) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5, color }}>
      {icon}
      <Typography sx={{ flex: 1, fontSize: 13.5, color: colors.textSecondary }}>{label}</Typography>
      <Typography sx={{ fontSize: bold ? 15 : 14, fontWeight: bold ? 800 : 600, color: argbText(color, { on: colors.cardBackground, size: bold ? 15 : 14, bold: true }) }}>{inrText(amount)}</Typography>
    </Box>
  );
  // Builds one project's card. The key joins the project number with the position, so two items
  // with the same number still get distinct keys. Payments and spending come first; below the
  // divider stand the two bold results, the balance and the client spent limit.
  const card = (item: PaymentPlanningListItem, index: number) => {
    // A status without an entry, for example 'completed', is shown as that raw text in grey, so a
    // code this page does not know still appears instead of breaking the card.
    const [label, color] = entryOf(STATUS, item.status) ?? [item.status, OTHER_STATUS];
    // Red is kept for a negative balance, when more was spent than the client has paid. The colour
    // is passed to row, which uses it for the icon as it is and for the amount in a readable
    // shade.
    const balanceColour = item.clientBalance.isNegative ? RED : GREEN;
    return (
      <Paper key={`${item.projectNumber}-${index}`} elevation={0} data-testid="planning-card" sx={{ p: 2, borderRadius: '20px', boxShadow: '0 4px 14px rgba(0,0,0,0.06)' }}>
        <Box sx={{ display: 'flex', gap: 1, mb: 0.5 }}>
          <Box component="span" sx={{ fontSize: 11, fontWeight: 700, color: onTint(GREEN, '1A', 11), bgcolor: `${GREEN}1A`, borderRadius: '16px', px: 0.75 }}>{item.projectNumber}</Box>
          <Box component="span" sx={{ fontSize: 11, fontWeight: 700, color: onTint(color, '1F', 11), bgcolor: `${color}1F`, borderRadius: '16px', px: 0.75 }}>{label}</Box>
        </Box>
        <Typography sx={{ fontWeight: 700, mb: 1 }}>{item.projectName}</Typography>
        {row(<PaymentsRounded fontSize="small" />, tr('accountsClientPayment', 'Client Payment'), item.totalClientPayment, GREEN)}
        {row(<MoneyOffRounded fontSize="small" />, tr('accountsFinanceTotalspent', 'Total Spent'), item.totalSpent, RED)}
        <Divider sx={{ my: 0.5 }} />
        {row(<AccountBalanceRounded fontSize="small" />, tr('accountsFinanceClientbalance', 'Client Balance'), item.clientBalance, balanceColour, true)}
        {row(<SavingsRounded fontSize="small" />, tr('accountsClientSpentLimit', 'Client Spent Limit'), item.clientSpentLimitAmount, GREEN, true)}
      </Paper>
    );
  };

  // The loader is the default and stays for every state kind that is neither an error nor a loaded
  // list, so the time before the first load begins shows it too.
  let body: ReactNode = <PageBodyLoader />;
  // The error takes the place of the whole list, total included, and shows the state's own
  // message. Retry runs the same load as opening the page.
  if (state.kind === 'PaymentPlanningListError') {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 8 }}>
        <ErrorRounded sx={{ fontSize: 48, color: RED }} />
        <Typography sx={{ textAlign: 'center' }}>{state.message}</Typography>
        <Button variant="contained" startIcon={<RefreshRounded />} onClick={() => void cubit.load()} sx={{ bgcolor: whiteLabelFill(GREEN) }}>
          {tr('commonRetry', 'Retry')}
        </Button>
      </Box>
    );
  } else if (state.kind === 'PaymentPlanningListLoaded') {
    // The total stays on top even when there are no items; the empty-list card then points to the
    // button that sets a limit. The large bottom padding leaves room to scroll the last card clear
    // of the floating button.
    body = (
      <Box sx={{ p: 2, pb: 12, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Paper elevation={0} sx={{ p: 2.5, borderRadius: '20px', color: '#fff', background: `linear-gradient(135deg, ${GREEN}, ${LIGHT_GREEN})` }}>
          <SavingsRounded />
          <Typography sx={{ fontSize: 14 }}>{tr('accountsFinanceTotalclientspentlimit', 'Total Client Spent Limit')}</Typography>
          <Typography data-testid="planning-total" sx={{ fontSize: 28, fontWeight: 800 }}>{inrText(state.data.totalClientSpentLimit)}</Typography>
          <Typography sx={{ fontSize: 12 }}>{tr('accountsFinanceAcrossallprojectswithlimitsset', 'Across all projects with limits set')}</Typography>
        </Paper>
        {state.data.items.length === 0 ? (
          <Paper elevation={0} sx={{ p: 3, borderRadius: '20px', textAlign: 'center' }}>
            <ChecklistRounded sx={{ fontSize: 40, color: colors.iconSecondary }} />
            <Typography sx={{ fontWeight: 600 }}>{tr('accountsFinanceNoprojectswithlimitsset', 'No projects with limits set')}</Typography>
            <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>{tr('accountsFinanceTapsetpaymentlimittoconfigure', 'Tap "Set Payment Limit" to configure a project.')}</Typography>
          </Paper>
        ) : (
          state.data.items.map(card)
        )}
      </Box>
    );
  }

  // The button opens the set-limit page under the name 'add', which must match the key in
  // RETURN_RULE, since that entry asks for the reload on closing. currentRoute is the path of the
  // accounts section, not of this page. The hover colour repeats the fill because the Fab would
  // otherwise change its background under the pointer.
  return (
    <AppScaffold
      title={tr('accountsPaymentPlanningTitle', 'Payment Planning')}
      currentRoute="/accounts-finance"
      floatingActionButton={
        <Fab variant="extended" onClick={() => void returns.open('add', '/accounts-finance/payment-planning/set-limit')} sx={{ bgcolor: whiteLabelFill(GREEN), color: '#fff', '&:hover': { bgcolor: whiteLabelFill(GREEN) } }}>
          <TuneRounded sx={{ mr: 1 }} />
          {tr('accountsFinanceSetpaymentlimit', 'Set Payment Limit')}
        </Fab>
      }
      body={body}
    />
  );
}

