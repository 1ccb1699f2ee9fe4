// "/accounts-finance/tds-payment": the first 20 TDS payment batches of a status, searched by payment
// number among those loaded, and the way to a new batch.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Box, Fab, Paper, TextField, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { format } from 'date-fns';
import { useTr } from '../../../../core/localization/translation-provider';
import { useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argbText } from '../../../../core/theme/argb';
import { inrText } from '../../../../shared/records/rupees';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import { useListReturns, type ListReturnRule } from '../../../../shared/utils/list-returns';
import { IconFilterMenu, type IconFilterOption } from '../../../../shared/widgets/banners/icon-filter-menu';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { PullToRefresh } from '../../../../shared/widgets/gestures/pull-to-refresh';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { GREEN, RED, whiteLabelFill } from '../../widgets/section-card';
import { TdsPaymentCubit } from '../bloc/tds-payment-cubit';
import { searchBatches } from '../models/tds-payment-models';
import { TdsPaymentRoute } from './tds-payment-route';
import { TdsStatusPill } from './tds-status-pill';

// The statuses' labels come from the bundle under the status keys themselves; "All" has no key.
const statusOptions = (tr: (key: string, fallback: string) => string): readonly IconFilterOption<string>[] => [
  [null, 'All'],
  ['submitted', tr('submitted', 'Submitted')],
  ['approved', tr('approved', 'Approved')],
  ['rejected', tr('rejected', 'Rejected')],
  ['cancelled', tr('cancelled', 'Cancelled')],
];

/**
 * `minWidth: 0` lets a column shrink below the width of its content, so the columns of a card stay
 * equally wide even with a long amount. The value is drawn as a `div` because its children may be
 * elements that a paragraph, Typography's default, must not contain.
 */
function Column({ label, children }: { label: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 11, color: colors.textSecondary }}>{label}</Typography>
      <Typography component="div" sx={{ fontSize: 13 }}>{children}</Typography>
    </Box>
  );
}

// Whatever closes over the list (a page, a dialog, a sheet or a menu) reloads it; the new-batch page
// the list opens itself reloads it once more when the wait for it ends.
const RETURN_RULE: ListReturnRule = { own: { add: 'closed' }, others: 'routes' };

/**
 * Two filters work at different places. The status goes to the cubit with each load, so changing
 * it fetches a new list; the search text stays in the page and only narrows what is already
 * loaded. The cubit's state then decides what stands below the filter row: the cards, the empty
 * notice or a loader.
 */
function TdsPaymentListPage() {
  const tr = useTr();
  const colors = useAppColors();
  const cubit = useProvided(TdsPaymentCubit);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  // Null stands for no status filter and is the value of the "All" option, so the menu starts on
  // that entry.
  const [status, setStatus] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  // Kept stable by `useCallback`, because the effect below depends on it: a new function on every
  // render would start a new load on every render. `void` drops what the cubit returns, so the
  // effect has nothing that React could take for a cleanup function.
  const load = useCallback((chosen: string | null) => void cubit.loadPayments(chosen), [cubit]);
  useEffect(() => load(null), [load]);
  // Whatever was shown over the list closing (a batch's page, the new-batch page, the filter menu), the
  // list loads again under the status filter; the search text stays.
  const returns = useListReturns(RETURN_RULE, () => load(status));
  // An error is told only through the snackbar, since the drawing code below has no branch for it.
  // A listener suits this because it acts on a state change, whereas showing the message while
  // rendering would repeat it on each keystroke in the search field.
  useBlocListener(cubit, (next) => {
    if (next.kind === 'TdsPaymentError') appOverlays.showSnackbar(next.message, { color: RED });
  });

  // Stays null in any state not handled below, an error among them. The search field, the filter
  // and pull-to-refresh are drawn regardless, so the user can start another load from there.
  let list: ReactNode = null;
  if (state.kind === 'TdsPaymentListLoaded') {
    // Worked out anew on every render, so typing "0004" narrows the cards at once and without a
    // request. It also means that a reload keeps the search applied: the new batches pass through
    // the same text.
    const shown = searchBatches(state.payments, search);
    list =
      shown.length === 0 ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 8, textAlign: 'center' }}>
          <ReceiptLongRounded sx={{ fontSize: 64, color: colors.secondaryTextBase }} />
          <Typography sx={{ fontWeight: 600 }}>{tr('tdsPaymentNoBatches', 'No TDS payments processed yet')}</Typography>
          <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>{tr('tdsPaymentTapProcess', 'Tap Process TDS Payment to remit withheld TDS')}</Typography>
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          {shown.map((p) => (
            <Paper key={p.id} data-testid="tds-batch-card" elevation={0} onClick={() => void navigator.push(`/accounts-finance/tds-payment/${p.id}`)} sx={{ p: 1.5, borderRadius: '20px', border: `1px solid ${colors.border}`, cursor: 'pointer' }}>
              <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
                <Typography sx={{ fontWeight: 700 }}>{p.paymentNumber}</Typography>
                <TdsStatusPill status={p.status} />
              </Box>
              <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{p.paymentDate ? format(p.paymentDate, 'dd MMM yyyy') : '—'}</Typography>
              <Box sx={{ display: 'flex', gap: 1, mt: 0.75 }}>
                <Column label={tr('tdsPaymentInvoiceAmount', 'Invoice Amount')}>{inrText(p.totalInvoiceAmount)}</Column>
                <Column label={tr('tdsPaymentTdsAmount', 'TDS Amount')}>
                  <Box component="span" sx={{ color: argbText(GREEN, { on: colors.cardBackground, size: 13, bold: true }), fontWeight: 700 }}>{inrText(p.totalTdsAmount)}</Box>
                </Column>
                <Column label="Entries">{p.entryCount}</Column>
              </Box>
            </Paper>
          ))}
        </Box>
      );
  } else if (state.kind === 'TdsPaymentLoading' || state.kind === 'TdsPaymentInitial') list = <PageBodyLoader />;

  // The two ways off this page are opened differently on purpose of `RETURN_RULE`. The button goes
  // through `returns.open` under the name "add", which ties it to the rule's `own` entry, while a
  // card uses the plain navigator and falls under `others`. Renaming "add" in one place means
  // renaming it in the other.
  return (
    <AppScaffold
      title={tr('tdsPaymentTitle', 'TDS Payment')}
      currentRoute="/accounts-finance"
      floatingActionButton={
        <Fab variant="extended" onClick={() => void returns.open('add', '/accounts-finance/tds-payment/new')} sx={{ bgcolor: whiteLabelFill(GREEN), color: '#fff', '&:hover': { bgcolor: whiteLabelFill(GREEN) } }}>
          <AddRounded sx={{ mr: 1 }} />
          {tr('tdsPaymentProcess', 'Process TDS Payment')}
        </Fab>
      }
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
            <TextField
              fullWidth
              value={search}
              placeholder={tr('tdsPaymentSearchByNumber', 'Search by payment number...')}
              onChange={(e) => setSearch(e.target.value)}
              slotProps={{ htmlInput: { 'aria-label': tr('tdsPaymentSearchByNumber', 'Search by payment number...') } }}
            />
            <IconFilterMenu
              icon={<FilterListRounded />}
              label={tr('commonFilter', 'Filter')}
              options={statusOptions(tr)}
              value={status}
              onSelect={(value) => {
                // Kept for later loads: pull-to-refresh and the reload after a return both read
                // `status`.
                setStatus(value);
                // The chosen value is passed on directly because `setStatus` takes effect only at
                // the next render. Here `status` still holds the previous choice: going from "All"
                // to "Approved", `load(status)` would fetch the unfiltered list again.
                load(value);
              }}
            />
          </Box>
          <PullToRefresh onRefresh={() => load(status)}>
            {list}
            <Box sx={{ height: 80 }} />
          </PullToRefresh>
        </Box>
      }
    />
  );
}

/**
 * The page is a component of its own so that its hooks, `useProvided` among them, run beneath
 * `TdsPaymentRoute` and not beside it. Unlike the batch's route it takes no parameters, so the
 * status filter and search text start empty each time the page is mounted.
 */
export default function TdsPaymentListRoute() {
  return (
    <TdsPaymentRoute>
      <TdsPaymentListPage />
    </TdsPaymentRoute>
  );
}
