// The payment requests the server returns for the caller, filtered by request number and status: each
// card says what the request was raised against, a request still "requested" can be cancelled, a tap
// opens the detail, and "New Request" opens the form over this page, under the same state holder.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Fab, IconButton, InputAdornment, MenuItem, Paper, TextField, Tooltip, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import RequestQuoteRounded from '@mui/icons-material/RequestQuoteRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { format } from 'date-fns';
import { useTr } from '../../../core/localization/translation-provider';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { showFeedback } from '../../../shared/master-pages/master-feedback';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { usePlainPages } from '../../../shared/widgets/page-frame/plain-pages';
import { AMBER, GREEN, RED, onTint, whiteLabelFill } from '../../accounts_finance/index';
import { PaymentRequestBloc } from '../bloc/payment-request-bloc';
import { raisedAgainst, SUBMITTED_FILTER, wholeRupeesText } from '../models/payment-request-display';
import type { PaymentRequestModel } from '../models/payment-request-model';
import { PaymentRequestStatusChip } from '../widgets/payment-request-status-chip';
import { PaymentRequestFormPage } from './payment-request-form-page';
import { useListReturns, type ListReturnRule } from '../../../shared/utils/list-returns';
import { clampLines } from '../../../core/theme/clamp-lines';
import { ChoiceField } from '../../../shared/widgets/forms/choice-field';

/**
 * Serves as the scaffold's currentRoute and as the prefix of a card's detail path, so request 7
 * opens under this path with "/7" added.
 */
const ROUTE = '/daily-update/payment-request';
const CYAN = '#00BCD4';

/**
 * Any type other than exactly 'contractor' gets the supplier icon, colour and label, an empty or
 * unknown one included.
 */
function TypeChip({ type }: { type: string }) {
  const contractor = type === 'contractor';
  // The '1F' appended below is the alpha byte of an eight-digit hex colour: '#00BCD4' becomes
  // '#00BCD41F', 31 of 255 or about 12% opaque. Both colours must therefore be six-digit hex
  // texts. onTint is given the same '1F' and the same 11.5 as the box, so they have to change
  // together.
  const color = contractor ? GREEN : CYAN;
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, fontSize: 11.5, fontWeight: 600, px: 0.75, py: 0.25, borderRadius: '999px', bgcolor: `${color}1F`, color: onTint(color, '1F', 11.5) }}>
      {contractor ? <EngineeringRounded sx={{ fontSize: 14, color }} /> : <LocalShippingRounded sx={{ fontSize: 14, color }} />}
      {contractor ? 'Contractor' : 'Supplier'}
    </Box>
  );
}

/**
 * Leaves both actions to the parent: the whole card is the tap target for onOpen, and the button
 * inside it calls onCancel. Cancel depends on the raw status being 'requested', not on the chip's
 * label, because the chip reads "Submitted" for an approved request as well.
 */
function RequestCard({ request, onOpen, onCancel }: { request: PaymentRequestModel; onOpen(): void; onCancel(): void }) {
  const tr = useTr();
  const colors = useAppColors();
  // Either part may be an empty string, and its line is then left out rather than drawn blank.
  const against = raisedAgainst(request);
  return (
    <Paper elevation={0} data-testid="payment-request-card" onClick={onOpen} sx={{ p: 1.5, borderRadius: '20px', cursor: 'pointer', border: `1px solid ${colors.border}`, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      {/* One row: the request's number takes what the chips leave and is never cut; short of room, it
          breaks onto a second line of its own (after its dash) rather than lose its end. */}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <TypeChip type={request.requestType} />
        <Typography sx={{ fontWeight: 700, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{request.requestNumber}</Typography>
        {request.isSystemGenerated && (
          <Tooltip title={tr('paymentRequestSystemGeneratedTooltip', 'Created via Direct Allocation — no contractor/supplier request')}>
            <Box component="span" sx={{ fontSize: 10.5, fontWeight: 600, px: 0.75, borderRadius: '32px', bgcolor: `${AMBER}1F`, color: onTint(AMBER, '1F', 10.5) }}>
              {tr('paymentRequestSystemGenerated', 'system-generated')}
            </Box>
          </Tooltip>
        )}
        <PaymentRequestStatusChip status={request.status} />
        {request.status === 'requested' && (
          <Tooltip title={tr('paymentRequestCancelrequest', 'Cancel request')}>
            <IconButton
              size="small"
              aria-label={tr('paymentRequestCancelrequest', 'Cancel request')}
              onClick={(e) => {
                // The button sits inside the clickable card; without this the same click would
                // bubble up and open the detail as well as the cancel dialog.
                e.stopPropagation();
                onCancel();
              }}
              sx={{ color: RED }}
            >
              <CancelRounded fontSize="small" />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>{request.requesterName ?? '(requester)'}</Typography>
      {against.context !== '' && <Typography noWrap sx={{ fontSize: 12, color: colors.textSecondary }}>{against.context}</Typography>}
      {against.names !== '' && (
        <Typography sx={{ fontWeight: 600, fontSize: 13.5, ...clampLines(2) }}>{against.names}</Typography>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontSize: 12.5, color: colors.textSecondary, flex: 1 }}>{format(request.requestDate, 'dd MMM yyyy')}</Typography>
        <Typography sx={{ fontWeight: 800, fontSize: 17 }}>{wholeRupeesText(request.requestedAmount)}</Typography>
        <ChevronRightRounded sx={{ color: colors.iconSecondary }} />
      </Box>
    </Paper>
  );
}

/** "Cancel payment request <number>? …": true only for the red button; dismissing keeps the request. */
function confirmCancel(tr: (key: string, fallback: string) => string, requestNumber: string): Promise<boolean> {
  // Backdrop, Escape and Keep close the slot with false, the red button with true. The final
  // comparison also turns a dialog that ends without an answer into false, so the caller can test
  // the result directly.
  return appOverlays.showDialog<boolean>((slot) => (
    <Dialog open={slot.open} onClose={() => slot.close(false)}>
      <DialogTitle>{tr('paymentReqCancelRequest', 'Cancel Request')}</DialogTitle>
      <DialogContent>{`Cancel payment request ${requestNumber}? This action cannot be undone.`}</DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close(false)}>{tr('commonKeep', 'Keep')}</Button>
        <Button variant="contained" onClick={() => slot.close(true)} sx={{ bgcolor: whiteLabelFill(RED) }}>
          {tr('paymentReqCancelRequest', 'Cancel Request')}
        </Button>
      </DialogActions>
    </Dialog>
  )).then((answer) => answer === true);
}

/**
 * The empty string stands for all statuses within the page, and load turns it into null. The other
 * values go to the server as they are, and each needs its MenuItem below.
 */
type StatusFilter = '' | typeof SUBMITTED_FILTER | 'rejected';

// The request's page reloads the list when it hands back true (the request closed).
const RETURN_RULE: ListReturnRule = { own: { card: 'saved' } };

/**
 * Sends loads and cancels to the state holder as events and draws whatever state comes back: the
 * listener reacts to outcomes, and body is chosen from the current state on each render. The
 * search text and the filter live here, not in the holder, so a reload has to pass them along.
 */
export function PaymentRequestListPage() {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(PaymentRequestBloc);
  const state = useBlocState(bloc);
  const pages = usePlainPages();
  const [search, setSearch] = useState('');
  const [status, setStatus] = useState<StatusFilter>('');
  // Tells openForm and cancel, when they resume after an await, whether the page is still mounted.
  // The effect sets it to true again because React's strict mode runs the cleanup and the effect
  // once more on mount in development, which would otherwise leave it false.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Null makes the repository leave a parameter out, whereas an empty status passed on as it is
  // would be sent. The text is not trimmed. The function changes just with bloc, which keeps the
  // opening effect below from loading again on every render.
  const load = useCallback(
    (text: string, filter: StatusFilter) => void bloc.add({ kind: 'PaymentRequestListLoadRequested', search: text === '' ? null : text, status: filter === '' ? null : filter }),
    [bloc],
  );
  const reload = () => load(search, status);
  // The first load, without search or filter. load returns nothing, so React gets no cleanup
  // function from this effect.
  useEffect(() => load('', ''), [load]);

  useBlocListener(bloc, (next) => {
    if (next.kind === 'PaymentRequestCancelSuccess') {
      showFeedback('success', next.message);
      // A cancel success is not a loaded list, so body shows the loader until this reload brings a
      // list back.
      reload();
    }
    // Also while the form lies over the list: a failed submission is told here too.
    if (next.kind === 'PaymentRequestError') showFeedback('error', next.message);
  });

  const openForm = async () => {
    const saved = await pages.push<boolean>((close) => <PaymentRequestFormPage bloc={bloc} close={close} />);
    // Anything but true loads nothing, and the second test drops the reload if the list went away
    // while the form was open.
    if (saved === true && shown.current) reload();
  };
  // The detail is a page of its own; when it hands back true (a request closed) the list loads again
  // on its search and filter.
  const returns = useListReturns(RETURN_RULE, reload);
  // 'card' is the key used in RETURN_RULE; the two must be spelled alike for a true from the
  // detail to reload the list.
  const openDetail = (request: PaymentRequestModel) => void returns.open('card', `${ROUTE}/${request.paymentRequestId}`);
  const cancel = async (request: PaymentRequestModel) => {
    // The dialog is awaited first and shown is read afterwards, so a page left while the question
    // was open sends no cancel. The outcome is not awaited here; it arrives as a state in the
    // listener.
    if ((await confirmCancel(tr, request.requestNumber)) && shown.current) void bloc.add({ kind: 'PaymentRequestCancelRequested', id: request.paymentRequestId });
  };

  // The loaded state is tested twice, first with requests, so the second branch can take an empty
  // list for granted. The form shares the holder, so states it causes pass through here too.
  let body: ReactNode;
  if (state.kind === 'PaymentRequestListLoaded' && state.requests.length > 0) {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, pb: 10 }}>
        {state.requests.map((r) => (
          <RequestCard key={r.paymentRequestId} request={r} onOpen={() => void openDetail(r)} onCancel={() => void cancel(r)} />
        ))}
      </Box>
    );
  } else if (state.kind === 'PaymentRequestListLoaded') {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 8 }}>
        <RequestQuoteRounded sx={{ fontSize: 56, color: GREEN }} />
        <Typography sx={{ fontWeight: 600 }}>{tr('paymentReqNone', 'No payment requests')}</Typography>
        <Typography sx={{ textAlign: 'center', color: colors.textSecondary }}>
          {tr('paymentRequestTapnewrequesttoraiseyour', 'Tap "New Request" to raise your first payment request.')}
        </Typography>
      </Box>
    );
  } else {
    // Loading, a submission or a cancel under way, or a failure (its snackbar names it): the loader stays
    // until the next load.
    body = <PageBodyLoader />;
  }

  // The search field, the filter and Refresh stand outside body, so they stay usable while the
  // loader shows. After a failed load they are the way to a new one, as the loader offers no
  // button for it.
  const list = (
    <AppScaffold
      title={tr('paymentReqTitle', 'Payment Requests')}
      currentRoute={ROUTE}
      actions={[
        <IconButton key="refresh" aria-label={tr('commonRefresh', 'Refresh')} onClick={reload}>
          <RefreshRounded />
        </IconButton>,
      ]}
      floatingActionButton={
        <Fab variant="extended" onClick={() => void openForm()} sx={{ bgcolor: whiteLabelFill(GREEN), color: '#fff', '&:hover': { bgcolor: whiteLabelFill(GREEN) } }}>
          <AddRounded sx={{ mr: 1 }} />
          {tr('paymentReqNewShort', 'New Request')}
        </Fab>
      }
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.25, ...cardFill(colors) }}>
            {/* Typing alone loads nothing; the keyboard's search (Enter) does. The field has no clear button. */}
            <TextField
              fullWidth
              value={search}
              placeholder={tr('paymentRequestSearchbyrequestnumber', 'Search by request number...')}
              onChange={(e) => setSearch(e.target.value)}
              onKeyDown={(e) => {
                if (e.key !== 'Enter') return;
                e.preventDefault();
                reload();
              }}
              slotProps={{
                htmlInput: { 'aria-label': tr('paymentRequestSearchbyrequestnumber', 'Search by request number...'), enterKeyHint: 'search' },
                input: { startAdornment: <InputAdornment position="start"><SearchRounded /></InputAdornment> },
              }}
            />
            <ChoiceField
              fullWidth
              value={status}
              onChoose={(chosen) => {
                // The cast holds as long as the MenuItems below offer just the StatusFilter
                // values.
                const next = chosen as StatusFilter;
                setStatus(next);
                // Passes next instead of calling reload, because status still holds the previous
                // choice in this render. Text typed but not yet sent with Enter goes along too.
                load(search, next);
              }}
              slotProps={{ select: { displayEmpty: true }, htmlInput: { 'aria-label': tr('commonStatus', 'Status') } }}
            >
              <MenuItem value="">{tr('statusAllStatuses', 'All Statuses')}</MenuItem>
              <MenuItem value={SUBMITTED_FILTER}>{tr('paymentReqStatusSubmitted', 'Submitted')}</MenuItem>
              <MenuItem value="rejected">{tr('paymentReqStatusRejected', 'Rejected')}</MenuItem>
            </ChoiceField>
          </Box>
          <Box sx={{ p: 2 }}>{body}</Box>
        </Box>
      }
    />
  );
  return <>{pages.frame(list)}</>;
}
