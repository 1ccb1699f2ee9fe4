// "/accounts-finance/payment-distribution": today's distributions (local midnight for one day, asked
// in UTC), or every date for a search, and the way to a new one.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Fab, IconButton, InputAdornment, Paper, TextField, Tooltip, Typography } from '@mui/material';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import FormatListNumberedRounded from '@mui/icons-material/FormatListNumberedRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import TagRounded from '@mui/icons-material/TagRounded';
import { fmtDate } from '../../../shared/utils/fmt-date';
import { useTr } from '../../../core/localization/translation-provider';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useAppColors, surfaceFill } from '../../../core/theme/app-theme-colors';
import { argbText } from '../../../core/theme/argb';
import { fmtSignedAmount } from '../../../shared/records/rupees';
import { useListReturns, type ListReturnRule } from '../../../shared/utils/list-returns';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { PullToRefresh } from '../../../shared/widgets/gestures/pull-to-refresh';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { GREEN, RED, onTint, whiteLabelFill } from '../../accounts_finance/index';
import { PaymentDistributionBloc } from '../bloc/payment-distribution-bloc';
import { todayWindow, type PaymentDistributionModel } from '../models/payment-distribution-models';
import { PaymentDistributionRoute } from './payment-distribution-route';

// Only a saved new distribution reloads the list.
const RETURN_RULE: ListReturnRule = { own: { add: 'saved' } };

/**
 * Two texts run side by side. `text` follows each keystroke and feeds only the field, while
 * `applied` changes when a query is really sent. The caption, the icons, the Clear button,
 * pull-to-refresh and the reload after a save read `applied`, so they match the list that was
 * asked for and not a half-typed word.
 */
function PaymentDistributionListPage() {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(PaymentDistributionBloc);
  const state = useBlocState(bloc);
  const [text, setText] = useState('');
  const [applied, setApplied] = useState('');
  // The pending debounce, kept in a ref so that typing, Clear and unmount all reach the same
  // handle without causing a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The applied query as the debounce compares it (the state lags a render behind).
  const appliedNow = useRef('');

  // Sends either a search or a date window, never both: a search nulls both dates, an empty query
  // nulls the search. Its identity changes only with the bloc, which keeps the effect below from
  // loading again on each render.
  const load = useCallback(
    (query: string) => {
      if (query !== '') void bloc.add({ kind: 'PaymentDistributionListRequested', search: query, from: null, to: null });
      else {
        // The window is worked out at each load, so a page left open past midnight moves to the
        // new day on its next unsearched load.
        const { from, to } = todayWindow(new Date());
        void bloc.add({ kind: 'PaymentDistributionListRequested', search: null, from, to });
      }
    },
    [bloc],
  );
  // The first load runs after the first render, without a search, and runs again only if `load`
  // changes.
  useEffect(() => load(''), [load]);
  // The new-distribution form closes with true after a save: the list loads again under the applied
  // search. Back from it leaves the list as it is.
  const returns = useListReturns(RETURN_RULE, () => load(applied));
  // Without this cleanup, leaving the page within 400 ms of a keystroke would still fire the timer
  // and send a request for a page that is gone. The ref is read when the cleanup runs, so it holds
  // the latest timer.
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  // An error state draws nothing in the list area, so its message reaches the user through this
  // snackbar.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'PaymentDistributionError') appOverlays.showSnackbar(next.message, { color: RED });
  });

  // Each keystroke cancels the timer before it and starts another. Typing "PD-9" with short gaps
  // sets four timers, clears three and sends one request, 400 ms after the 9.
  const onSearch = (value: string) => {
    setText(value);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const query = value.trim();
      // Compares trimmed text, so adding a space after "PD-9", or typing a letter and removing it
      // within the pause, sends nothing. The field itself keeps the spaces as typed.
      if (query === appliedNow.current) return;
      appliedNow.current = query;
      setApplied(query);
      // The query is passed on directly because `applied` in this closure still holds the previous
      // value until the next render.
      load(query);
    }, 400);
  };
  // Goes back to today's list at once, without the typing delay.
  const clear = () => {
    // A timer still pending would bring the search back after the clear: with "PD-9" applied,
    // typing "PD-95" and pressing Clear within 400 ms would end on results for "PD-95".
    if (timer.current) clearTimeout(timer.current);
    setText('');
    // If the old query stayed here, typing the same search again after Clear would look unchanged
    // and be dropped.
    appliedNow.current = '';
    setApplied('');
    load('');
  };

  // Only this part of the page depends on the bloc's state; the search field and the caption stay
  // in place while a list loads. States not named below, the error among them, leave it empty.
  let area: ReactNode = null;
  // The initial state counts as loading, since the first request goes out only after the first
  // render and the empty message would otherwise flash.
  if (state.kind === 'PaymentDistributionInitial' || state.kind === 'PaymentDistributionListLoading') area = <PageBodyLoader />;
  else if (state.kind === 'PaymentDistributionListLoaded') {
    // An empty result reads differently by `applied`: a search without matches shows the
    // search-off mark alone, while a day without distributions also gets the hint to start one.
    area =
      state.distributions.length === 0 ? (
        <Box sx={{ textAlign: 'center', py: 5, color: colors.textSecondary }}>
          {applied ? <SearchOffRounded sx={{ fontSize: 48, color: colors.secondaryTextBase }} /> : <PaymentsRounded sx={{ fontSize: 48, color: colors.secondaryTextBase }} />}
          <Typography sx={{ fontWeight: 600 }}>{tr('commonNoRecords', 'No records found')}</Typography>
          {applied ? null : <Typography sx={{ fontSize: 13 }}>{tr('accountsFinanceTapnewdistributiontostart', 'Tap "New Distribution" to start')}</Typography>}
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          {state.distributions.map((d) => (
            <DistributionCard key={d.paymentDistributionId} distribution={d} />
          ))}
        </Box>
      );
  }

  // The 'add' given to `returns.open` must be the key named in `RETURN_RULE`, because that ties
  // the form's result to the reload. Pull-to-refresh repeats the applied query, so it neither
  // drops a search nor picks up text still waiting for the debounce.
  return (
    <AppScaffold
      title={tr('accountsDistributionTitle', 'Payment Distribution')}
      currentRoute="/accounts-finance"
      floatingActionButton={
        <Fab variant="extended" onClick={() => void returns.open('add', '/accounts-finance/payment-distribution/new')} sx={{ bgcolor: whiteLabelFill(GREEN), color: '#fff', '&:hover': { bgcolor: whiteLabelFill(GREEN) } }}>
          <AddRounded sx={{ mr: 1 }} />
          {tr('accountsFinanceNewdistribution', 'New Distribution')}
        </Fab>
      }
      body={
        <PullToRefresh onRefresh={() => load(applied)}>
          <Box sx={{ p: 2, pb: 12, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Paper elevation={0} sx={{ borderRadius: '20px', boxShadow: '0 2px 8px rgba(0,0,0,0.06)' }}>
              <TextField
                fullWidth
                value={text}
                onChange={(e) => onSearch(e.target.value)}
                placeholder={tr('accountsDistributionSearchHint', 'Search by number, reference or recipient')}
                slotProps={{
                  htmlInput: { enterKeyHint: 'search', 'aria-label': 'Search distributions' },
                  input: {
                    startAdornment: <InputAdornment position="start"><SearchRounded /></InputAdornment>,
                    endAdornment: applied ? (
                      <Tooltip title={tr('commonClear', 'Clear')}>
                        <IconButton size="small" onClick={clear} aria-label="Clear"><ClearRounded /></IconButton>
                      </Tooltip>
                    ) : undefined,
                  },
                }}
              />
            </Paper>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, fontSize: 12, color: colors.textSecondary }}>
              {applied ? <SearchRounded sx={{ fontSize: 14, color: colors.secondaryTextBase }} /> : <CalendarTodayRounded sx={{ fontSize: 14, color: colors.secondaryTextBase }} />}
              <span>{applied ? tr('accountsDistributionSearchAllDates', 'Search results — all dates') : tr('accountsDistributionTodayOnly', "Showing today's distributions")}</span>
            </Box>
            {area}
          </Box>
        </PullToRefresh>
      }
    />
  );
}

function Pill({ icon, text }: { icon: ReactNode; text: string }) {
  const colors = useAppColors();
  // The colour rule for the mark matches only an svg that is a direct child; an icon wrapped in
  // another element would take the label's colour instead.
  return (
    // The label takes the grey's shade that reads on the pill; its mark keeps the grey as given.
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: '999px', ...surfaceFill(colors, colors.chipBackground), fontSize: 11, color: colors.textSecondary, '& > svg': { color: colors.secondaryTextBase } }}>
      {icon}
      {text}
    </Box>
  );
}

/**
 * Shows one distribution and changes nothing. A missing recipient name becomes a dash; phone,
 * payment type and reference disappear when null or empty; the two counts always show, so a record
 * without files reads "0 evidence". Any recipient type other than 'contractor' gets the truck
 * mark.
 */
function DistributionCard({ distribution: d }: { distribution: PaymentDistributionModel }) {
  const colors = useAppColors();
  const small = { fontSize: 13 } as const;
  // The number's badge uses the suffix 1F twice, as the alpha of its background and as the tint
  // `onTint` works from for the text colour. Change both together, or the text is matched to
  // another background.
  return (
    <Paper data-testid="distribution-card" elevation={0} sx={{ p: 1.5, borderRadius: '20px', border: `1px solid ${colors.border}` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box component="span" sx={{ px: 1, borderRadius: '16px', bgcolor: `${GREEN}1F`, color: onTint(GREEN, '1F', 12), fontWeight: 700, fontSize: 12 }}>{d.distributionNumber}</Box>
        <Box sx={{ flex: 1 }} />
        <Typography sx={{ fontWeight: 700 }}>{fmtSignedAmount(d.totalPaidAmount)}</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.5 }}>
        {d.recipientType === 'contractor' ? <EngineeringRounded fontSize="small" /> : <LocalShippingRounded fontSize="small" />}
        <Typography noWrap sx={{ fontSize: 14, flex: 1 }}>{d.recipientName ?? '—'}</Typography>
        {d.recipientPhone ? (
          <>
            <PhoneRounded sx={{ fontSize: 14 }} />
            <Typography sx={{ fontSize: 12 }}>{d.recipientPhone}</Typography>
          </>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, my: 0.75 }}>
        {d.paymentTypeName ? <Pill icon={<AccountBalanceRounded sx={small} />} text={d.paymentTypeName} /> : null}
        {d.referenceNumber ? <Pill icon={<TagRounded sx={small} />} text={d.referenceNumber} /> : null}
        <Pill icon={<AttachFileRounded sx={small} />} text={`${d.files.length} evidence`} />
        <Pill icon={<FormatListNumberedRounded sx={small} />} text={`${d.items.length} allocation(s)`} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, fontSize: 12 }}>
        <CalendarMonthRounded sx={{ fontSize: 14 }} />
        <span>{fmtDate(d.distributionDate)}</span>
        <Box sx={{ flex: 1 }} />
        <Box component="span" sx={{ color: argbText(GREEN, { on: colors.cardBackground, size: 12 }) }}>{d.status}</Box>
      </Box>
    </Paper>
  );
}

/**
 * The page reads its bloc from the tree, so it has to render below the route component that
 * creates it; that is why the two are separate components.
 */
export default function PaymentDistributionListRoute() {
  return (
    <PaymentDistributionRoute>
      <PaymentDistributionListPage />
    </PaymentDistributionRoute>
  );
}
