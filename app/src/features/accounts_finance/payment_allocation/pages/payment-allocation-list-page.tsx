// "/accounts-finance/payment-allocation": the payment requests that wait for allocation, each with
// Approve (the direct page, prefilled from the request) and Reject (with a reason), and the allocations
// already made.
import { useCallback, useDeferredValue, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, Divider, Fab, IconButton, Paper, Tooltip, Typography } from '@mui/material';
import AddCardRounded from '@mui/icons-material/AddCardRounded';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import HistoryToggleOffRounded from '@mui/icons-material/HistoryToggleOffRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import RequestQuoteRounded from '@mui/icons-material/RequestQuoteRounded';
import { format } from 'date-fns';
import { ApiClient } from '../../../../core/network/api-client';
import { useTr } from '../../../../core/localization/translation-provider';
import { useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { useAppColors, surfaceFill } from '../../../../core/theme/app-theme-colors';
import { argbText } from '../../../../core/theme/argb';
import { useListReturns, type ListReturnRule } from '../../../../shared/utils/list-returns';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { PullToRefresh } from '../../../../shared/widgets/gestures/pull-to-refresh';
import { PhoneNumberText } from '../../../../shared/widgets/links/phone-number-text';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { WindowedList } from '../../../../shared/widgets/windowed-list/windowed-list';
import { GREEN, RED, colouredButtonSx, onTint, whiteLabelFill } from '../../widgets/section-card';
import { PaymentAllocationBloc } from '../bloc/payment-allocation-bloc';
import { money } from '../models/allocation-lines';
import type { PaymentAllocationModel, PendingPaymentRequest } from '../models/payment-allocation-models';
import { PaymentAllocationRepository } from '../repositories/payment-allocation-repository';
import { RejectRequestDialog } from '../widgets/reject-request-dialog';
import { PaymentAllocationRoute } from './payment-allocation-route';
import { OwnTaps } from '../../../../shared/widgets/layout/own-taps';

// The direct allocation page, opened empty or from a waiting request, reloads both lists only when it
// hands back true (it allocated).
const RETURN_RULE: ListReturnRule = { own: { add: 'saved', card: 'saved' } };

/**
 * Writes the day first, so 2 June 2025 becomes 02/06/2025. Both kinds of card use it.
 */
const day = (date: Date) => format(date, 'dd/MM/yyyy');

// Past this many cards a list draws only those in and near the view: a page of fifty allocations drawn
// at once held a phone's main thread for a third of a second.
const WINDOW_FROM = 12;
/**
 * How far outside the view cards are still drawn, so that a short scroll meets finished cards.
 * Both lists share it.
 */
const OVERSCAN = 400;
const CARD_GAP = 10;
/**
 * A rough card height for the windowed list to reckon with before a card is drawn. Look at it
 * again when the pending card gains or loses a row.
 */
const PENDING_CARD_ESTIMATE = 150;
const ALLOCATION_CARD_ESTIMATE = 140;
/**
 * Contractor and supplier requests end up in one list, so this key relies on their ids being
 * distinct across both types.
 */
const pendingKey = (r: PendingPaymentRequest) => r.paymentRequestId;
/**
 * The index keeps keys distinct when an allocation id occurs twice: id 5 in rows 0 and 3 gives
 * "5-0" and "5-3". In return, a card that moves to another row gets a new key and is built afresh.
 */
const allocationKey = (a: PaymentAllocationModel, index: number) => `${a.paymentAllocationId}-${index}`;
/**
 * Defined outside the component, like the key functions, so the list receives the same function on
 * every render.
 */
const allocationCard = (a: PaymentAllocationModel) => <AllocationCard allocation={a} />;
/**
 * Anything other than "contractor" gets the truck, including a type this page does not know.
 */
const typeIcon = (type: string) => (type === 'contractor' ? <EngineeringRounded fontSize="small" /> : <LocalShippingRounded fontSize="small" />);

/**
 * Two sources feed this page. The allocations come from the bloc, while the pending requests are
 * fetched here and kept in local state, so either list can arrive, fail or reload without the
 * other. The show-completed choice affects the allocations alone.
 */
function PaymentAllocationListPage() {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const bloc = useProvided(PaymentAllocationBloc);
  const state = useBlocState(bloc);
  // The allocation cards are built as a transition: React builds them in short slices, answering taps
  // in between, and keeps the loader (or the cards before) until they are ready.
  const listState = useDeferredValue(state);
  const [pending, setPending] = useState<readonly PendingPaymentRequest[]>([]);
  const [pendingLoading, setPendingLoading] = useState(false);
  // Ids of the requests whose rejection is under way. It is a set because a second request can be
  // rejected while the first still waits for its reply.
  const [rejecting, setRejecting] = useState<ReadonlySet<number>>(new Set());
  const [showCompleted, setShowCompleted] = useState(false);
  // Tells code that resumes after an await whether the page is still mounted. The effect sets it
  // to true again because its cleanup may run and be followed by another run of the effect, which
  // would otherwise leave it false.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => void (live.current = false);
  }, []);

  // Fetches the waiting requests of both types, one call after the other, and shows them together
  // only when both have answered. The cards already on screen stay until then.
  const loadPending = useCallback(async () => {
    setPendingLoading(true);
    const repository = new PaymentAllocationRepository(api);
    const joined: PendingPaymentRequest[] = [];
    // A reply without data adds nothing, so one type can still be shown when the other brought
    // none.
    for (const type of ['contractor', 'supplier'] as const) joined.push(...((await repository.pendingRequests(type)).data ?? []));
    // The page may have been left during the two calls; nothing is stored then.
    if (!live.current) return;
    // Newest request first. The sort is stable, so on the same date contractor requests stay ahead
    // of supplier ones. The array is still local here, so sorting in place touches no React state.
    joined.sort((a, b) => b.requestDate.getTime() - a.requestDate.getTime());
    setPending(joined);
    setPendingLoading(false);
  }, [api]);

  // Starts both loads side by side and waits for neither. The choice comes in as an argument
  // instead of being read from state, which keeps this function's identity steady and lets the
  // toggle pass a value that state does not hold yet.
  const load = useCallback(
    (completed: boolean) => {
      void bloc.add({ kind: 'PaymentAllocationListRequested', includeCompleted: completed });
      void loadPending();
    },
    [bloc, loadPending],
  );
  // Runs on mount, with false to match the initial choice. It depends on load keeping its
  // identity: were showCompleted among load's dependencies, each toggle would run this again and
  // ask for the list without completed allocations.
  useEffect(() => load(false), [load]);
  // Both lists load again under the show-completed choice as it stands.
  const returns = useListReturns(RETURN_RULE, () => load(showCompleted));
  // A failed load is told in a snackbar; the branches that build the allocations below draw
  // nothing for this state.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'PaymentAllocationError') appOverlays.showSnackbar(next.message, { color: RED });
  });

  // Leaves for the direct page with the request in the query string. The "card" source ties the
  // trip to the return rule above, so coming back without an allocation does not reload. Only the
  // request number is free text and needs encoding; the ids go in as they are.
  const open = (request: PendingPaymentRequest) =>
    void returns.open(
      'card',
      `/accounts-finance/payment-allocation/direct?requestId=${request.paymentRequestId}&userId=${request.requesterAppUserId}&requestNumber=${encodeURIComponent(request.requestNumber)}`,
    );

  // Asks for a reason, sends the rejection, then reports the outcome and reloads. The card is not
  // taken out by hand: it goes when the server no longer lists the request.
  const reject = async (request: PendingPaymentRequest) => {
    const reason = await appOverlays.showDialog<string>((slot) => <RejectRequestDialog open={slot.open} onClose={(r) => slot.close(r)} />);
    // A dialog closed without a reason ends here, before anything is marked or sent.
    if (!reason || !live.current) return;
    const id = request.paymentRequestId;
    // Marked before the call goes out, so the card's buttons are disabled and a tap on it does
    // nothing while the reply is awaited.
    setRejecting((s) => new Set(s).add(id));
    const reply = await new PaymentAllocationRepository(api).rejectPendingRequest(id, reason);
    if (!live.current) return;
    // Starts from the latest set, not the one seen before the await, because other rejections may
    // have begun or ended meanwhile. It works on a copy, as React skips an update that returns the
    // same object.
    setRejecting((s) => {
      const next = new Set(s);
      next.delete(id);
      return next;
    });
    // The server's own message is shown either way; only the colour tells success from failure.
    appOverlays.showSnackbar(reply.message, { color: reply.success ? GREEN : RED });
    load(showCompleted);
  };

  let pendingSection: ReactNode = null;
  // The loader appears only while there is nothing to show. A reload with cards on screen leaves
  // them in place, and with no requests at all the whole section, heading included, is left out.
  if (pendingLoading && pending.length === 0) pendingSection = <PageBodyLoader inset={32} />;
  else if (pending.length > 0) {
    pendingSection = (
      <Box sx={{ mb: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
          <RequestQuoteRounded sx={{ color: GREEN }} />
          <Typography sx={{ fontWeight: 700 }}>{tr('accountsPendingRequests', 'Payment requests to allocate ({count})').replace('{count}', String(pending.length))}</Typography>
        </Box>
        <WindowedList
          rows={pending}
          rowKey={pendingKey}
          estimate={PENDING_CARD_ESTIMATE}
          windowFrom={WINDOW_FROM}
          overscan={OVERSCAN}
          gap={CARD_GAP}
          row={(r) => {
            // Looked up per card, so rejecting one request leaves the others usable.
            const busy = rejecting.has(r.paymentRequestId);
            // Missing names are dropped before joining, so no stray dots appear. Project "Tower A"
            // without a service, dated 2 June 2025, reads "Tower A  ·  02/06/2025"; with neither
            // name the date stands alone.
            const second = [r.projectName, r.serviceName, day(r.requestDate)].filter((part): part is string => !!part).join('  ·  ');
            // The whole card opens the request, so both buttons stop their click from travelling
            // up to it. Without that, Reject would also leave for the direct page and Approve
            // would open it twice. The phone number sits in its own tap area inside the card.
            return (
              <Paper data-testid="pending-request-card" elevation={0} onClick={() => !busy && open(r)} sx={{ p: 1.5, borderRadius: '20px', border: `1px solid ${colors.border}`, cursor: busy ? 'default' : 'pointer' }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  {typeIcon(r.requestType)}
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography noWrap sx={{ fontSize: 14 }}>
                      <Box component="span" sx={{ color: argbText(GREEN, { on: colors.cardBackground, size: 14, bold: true }), fontWeight: 700 }}>{r.requestNumber}</Box> {r.requesterName ?? '—'}
                    </Typography>
                    {/* One line cut with an ellipsis, its blanks around the dots kept as written. */}
                    <Typography sx={{ fontSize: 12, color: colors.textSecondary, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>{second}</Typography>
                  </Box>
                  <Box sx={{ textAlign: 'right' }}>
                    <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{money(r.requestedAmount)}</Typography>
                    <Typography sx={{ fontSize: 11, color: colors.textSecondary }}>{r.status}</Typography>
                  </Box>
                  <ChevronRightRounded sx={{ color: colors.secondaryTextBase }} />
                </Box>
                {r.requesterPhone ? (
                  <OwnTaps sx={{ mt: 0.5 }}>
                    <PhoneNumberText phone={r.requesterPhone} name={r.requesterName ?? undefined} fontSize={12} icon underline />
                  </OwnTaps>
                ) : null}
                <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
                  <Button fullWidth variant="outlined" disabled={busy} startIcon={<CloseRounded />} onClick={(e) => (e.stopPropagation(), void reject(r))} sx={colouredButtonSx(RED, 16, true)}>
                    {tr('commonReject', 'Reject')}
                  </Button>
                  <Button fullWidth variant="contained" disabled={busy} startIcon={<CheckRounded />} onClick={(e) => (e.stopPropagation(), open(r))} sx={{ bgcolor: whiteLabelFill(GREEN) }}>
                    {tr('allocApproveRequest', 'Approve')}
                  </Button>
                </Box>
              </Paper>
            );
          }}
        />
        <Divider sx={{ mt: 2 }} />
      </Box>
    );
  }

  // Built from the deferred state, which can trail the bloc by a render; reading the bloc's
  // current state here would bring back the long blocking build.
  let allocations: ReactNode = null;
  // The initial state counts as loading, so the first frame, drawn before the mount effect has
  // asked for anything, does not claim that there are no allocations.
  if (listState.kind === 'PaymentAllocationInitial' || listState.kind === 'PaymentAllocationListLoading') allocations = <PageBodyLoader inset={32} />;
  else if (listState.kind === 'PaymentAllocationListLoaded') {
    // The hint for an empty list depends on the other list: with requests waiting it points to the
    // cards above, otherwise to the Direct Allocate button.
    allocations =
      listState.allocations.length === 0 ? (
        <Box sx={{ textAlign: 'center', py: 5, color: colors.textSecondary }}>
          <ChecklistRounded sx={{ fontSize: 48, color: colors.secondaryTextBase }} />
          <Typography sx={{ fontWeight: 600 }}>{tr('accountsFinanceNopaymentallocationsyet', 'No payment allocations yet')}</Typography>
          <Typography sx={{ fontSize: 13 }}>
            {pending.length === 0
              ? tr('accountsTapDirectAllocateToStart', 'Tap "Direct Allocate" to start')
              : tr('accountsTapRequestToAllocate', 'Tap a payment request above to allocate it')}
          </Typography>
        </Box>
      ) : (
        <WindowedList
          rows={listState.allocations}
          rowKey={allocationKey}
          row={allocationCard}
          estimate={ALLOCATION_CARD_ESTIMATE}
          windowFrom={WINDOW_FROM}
          overscan={OVERSCAN}
          gap={CARD_GAP}
        />
      );
  }

  // The tooltip and the button's name say the same, in the user's language.
  const completedToggle = showCompleted ? tr('allocationHideCompleted', 'Hide completed') : tr('allocationShowCompleted', 'Show completed');
  // The new value is worked out once and given to both calls. After setShowCompleted,
  // showCompleted still holds the old value in this render, so load(showCompleted) would fetch the
  // list the user has just switched away from.
  const flip = () => {
    const next = !showCompleted;
    setShowCompleted(next);
    load(next);
  };

  // Both sections share one scrolling body, so a pull reloads them together under the current
  // choice. The large bottom padding lets the last card scroll clear of the floating button, which
  // opens the direct page without a request.
  return (
    <AppScaffold
      title={tr('accountsAllocationTitle', 'Payment Allocation')}
      currentRoute="/accounts-finance"
      actions={[
        <Tooltip key="completed" title={completedToggle}>
          <IconButton onClick={flip} sx={{ color: 'inherit' }} aria-label={completedToggle}>
            {showCompleted ? <HistoryToggleOffRounded /> : <HistoryRounded />}
          </IconButton>
        </Tooltip>,
      ]}
      floatingActionButton={
        <Fab variant="extended" onClick={() => void returns.open('add', '/accounts-finance/payment-allocation/direct')} sx={{ bgcolor: whiteLabelFill(GREEN), color: '#fff', '&:hover': { bgcolor: whiteLabelFill(GREEN) } }}>
          <AddCardRounded sx={{ mr: 1 }} />
          {tr('accountsFinanceDirectallocation', 'Direct Allocate')}
        </Fab>
      }
      body={
        <PullToRefresh onRefresh={() => load(showCompleted)}>
          <Box sx={{ p: 2, pb: 12 }}>
            {pendingSection}
            {allocations}
          </Box>
        </PullToRefresh>
      }
    />
  );
}

/**
 * A small rounded label with its value in bold, used for the amounts on an allocation card. The
 * value arrives already formatted as text.
 */
function Pill({ label, value }: { label: string; value: string }) {
  const colors = useAppColors();
  return (
    <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: '999px', ...surfaceFill(colors, colors.chipBackground), fontSize: 11 }}>
      {label}: <b>{value}</b>
    </Box>
  );
}

/**
 * Shows one finished allocation and takes no taps. The net amount stands at the top right, and the
 * pills give the total, the welfare share and the TDS behind it. The request number and project
 * rows are left out when absent, while a missing requester is shown as a dash.
 */
function AllocationCard({ allocation: a }: { allocation: PaymentAllocationModel }) {
  const colors = useAppColors();
  // The "1A" added to GREEN is the alpha part of an eight-digit hex colour, 26 of 255 or about
  // 10%. The text colour is worked out for the same tint, so the two have to change together. The
  // TDS rate keeps two decimals: 2 is written "2.00%".
  return (
    <Paper data-testid="allocation-card" elevation={0} sx={{ p: 1.5, borderRadius: '20px', border: `1px solid ${colors.border}` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box component="span" sx={{ px: 1, borderRadius: '16px', bgcolor: `${GREEN}1A`, color: onTint(GREEN, '1A', 12), fontWeight: 700, fontSize: 12 }}>{a.allocationNumber}</Box>
        {a.requestNumber ? <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>← {a.requestNumber}</Typography> : null}
        <Box sx={{ flex: 1 }} />
        <Typography sx={{ fontWeight: 700 }}>{money(a.netAllocatedAmount)}</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.5 }}>
        {typeIcon(a.requestType)}
        <Typography noWrap sx={{ fontSize: 14 }}>{a.requesterName ?? '—'}</Typography>
      </Box>
      {a.projectName ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <ApartmentRounded fontSize="small" />
          <Typography noWrap sx={{ fontSize: 13 }}>{a.projectName}</Typography>
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, my: 0.75 }}>
        <Pill label="Allocated" value={money(a.totalAllocatedAmount)} />
        <Pill label="Welfare" value={money(a.zelvoWelfareFundAmount)} />
        <Pill label={`TDS ${a.tdsPercentage.toFixed(2)}%`} value={money(a.tdsAmount)} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, fontSize: 12 }}>
        <CalendarMonthRounded sx={{ fontSize: 14 }} />
        <span>{day(a.allocationDate)}</span>
        <Box sx={{ flex: 1 }} />
        <Box component="span" sx={{ color: argbText(GREEN, { on: colors.cardBackground, size: 12 }) }}>{a.status}</Box>
      </Box>
    </Paper>
  );
}

/**
 * The page takes its PaymentAllocationBloc from the context, so this wrapper has to stand above it
 * and the page cannot be mounted bare. The ApiClient comes from further out, from whoever renders
 * the route.
 */
export default function PaymentAllocationListRoute() {
  return (
    <PaymentAllocationRoute>
      <PaymentAllocationListPage />
    </PaymentAllocationRoute>
  );
}
