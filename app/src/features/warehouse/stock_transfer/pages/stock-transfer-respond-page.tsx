// "/warehouse/stock-transfer/respond/:interStockTransferId": the supplying side answers one inter-stock
// transfer request, either sending the ticked materials as one stock transfer (with the transport
// expenses of the move) or rejecting the request with a reason. The server decides whether the
// request can still be answered; the page closes after an answer.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, Checkbox, Dialog, DialogActions, DialogContent, DialogTitle, IconButton, TextField, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { useSubmissionKey } from '../../../../core/network/submission-key';
import { useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';
import { argbText } from '../../../../core/theme/argb';
import { filledButtonSx } from '../../../../shared/widgets/dialogs/filled-button-sx';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { BusyVeil } from '../../../../shared/widgets/loaders/busy-veil';
import { appOverlays, type DialogSlot } from '../../../../shared/widgets/dialogs/app-overlays';
import { confirmRemove } from '../../../../shared/widgets/dialogs/confirm-remove';
import { useMountedFlag } from '../../../../shared/widgets/links/use-mounted-flag';
import { MaterialImageThumb } from '../../../../shared/widgets/images/material-image-thumb';
import { closeWithResult } from '../../../../shared/master-pages/master-form-parts';
import { indianRupees } from '../../../../shared/master-pages/number-texts';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import { InterStockTransferRepository } from '../../inter_stock_transfer/repositories/inter-stock-transfer-repository';
import type { InterStockTransferModel } from '../../inter_stock_transfer/models/inter-stock-transfer-model';
import { StockTransferBloc } from '../bloc/stock-transfer-bloc';
import { StockTransferRepository } from '../repositories/stock-transfer-repository';
import { loadSourceStock, type SourceStockEntry } from '../models/source-stock';
import { buildRespondRequest, expenseTotal, singleSource, sourceLabel, sourceName, targetName } from '../models/respond-request';
import { TransportBillDialog } from '../widgets/transport-bill-dialog';
import { numberKeyboard } from '../../../../shared/widgets/forms/number-keyboard';
import { CentredInRoom } from '../../../../shared/widgets/centred-in-room';
import { shortestDecimal } from '../../../../core/format/shortest-decimal';

/**
 * Has to stay a six-digit hex colour: Card appends 1F to it as the alpha pair, which is 31 of 255,
 * or about 12% opacity.
 */
const GREEN = '#059669';
const RED = '#EF4444';

/**
 * One expense line as it is being edited. The key identifies the row on this page, and the amount
 * stays as typed text so that half-entered numbers survive each keystroke.
 */
interface ExpenseRow {
  key: number;
  name: string;
  amount: string;
}

/**
 * Asks for the rejection reason and hands it back by closing its slot with the trimmed text.
 * Cancel and dismissal close the slot without a value, which is how reject tells a change of mind
 * from an answer.
 */
function RejectDialog({ slot }: { slot: DialogSlot<string> }) {
  const [text, setText] = useState('');
  const confirm = () => {
    // Text of spaces alone trims to nothing, so it counts as missing. The dialog stays open and
    // the user can go on typing.
    if (!text.trim()) return appOverlays.showSnackbar('Reason is required', { durationMs: 4000 });
    slot.close(text.trim());
  };
  return (
    <Dialog open={slot.open} onClose={() => slot.close()} fullWidth>
      <DialogTitle>Reject Request</DialogTitle>
      <DialogContent>
        <TextField autoFocus fullWidth multiline rows={3} placeholder="Reason for rejection (required)" value={text} onChange={(e) => setText(e.target.value)} sx={{ mt: 1 }} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close()}>Cancel</Button>
        <Button sx={{ color: argbText(RED, { size: 14, bold: true }) }} onClick={confirm}>
          Reject
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Frames each section of the page under a bold title. The tinted tile before the title is drawn
 * only when an icon is given.
 */
function Card({ title, icon, children }: { title: string; icon?: ReactNode; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box sx={{ p: 2, borderRadius: '16px', ...cardFill(colors), boxShadow: `0 2px 10px ${colors.shadow}`, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {icon ? <Box sx={{ p: 0.75, borderRadius: '8px', bgcolor: `${GREEN}1F`, color: GREEN, display: 'flex' }}>{icon}</Box> : null}
        <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
      </Box>
      {children}
    </Box>
  );
}

/**
 * The label column has a fixed width that may not shrink, so values line up from row to row. A
 * long unbroken value wraps inside its own column instead of widening the card.
 */
function Kv({ label, value }: { label: string; value: string }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <Typography sx={{ width: 130, flexShrink: 0, fontSize: 14, color: colors.textSecondary }}>{label}:</Typography>
      <Typography sx={{ fontSize: 14, minWidth: 0, overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
}

/**
 * Holds the whole answer while it is being made: the loaded request, the ticks, the stock map and
 * the expenses. Transfer and Reject hand these to the bloc without reading a result; the outcome
 * comes back as a bloc state, which the listener below turns into a message and, on success, into
 * leaving the page.
 */
function RespondView({ requestId }: { requestId: number }) {
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const bloc = useProvided(StockTransferBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  const alive = useMountedFlag();
  // The ref keeps the first repository for the life of the view. It is a dependency of the loading
  // effect, so a new object on each render would start the load again and wipe the ticks.
  const repository = useRef(new InterStockTransferRepository(api)).current;
  // Gives each expense row a number that is not used again: with rows 1 and 2, removing row 1 and
  // adding another gives row 3. A ref is enough, as the number itself is not drawn.
  const nextKey = useRef(1);
  // Null both before the load ends and after it fails; the loading flag tells the two apart.
  const [request, setRequest] = useState<InterStockTransferModel | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  // Runs parallel to the request's items by position: entry 2 is the tick of item 2. Whatever
  // reorders or filters the items must do the same here.
  const [selected, setSelected] = useState<boolean[]>([]);
  // Stays empty until the source's stock has been read, and also when that read is skipped or
  // fails.
  const [stock, setStock] = useState<Map<number, SourceStockEntry>>(new Map());
  // The cards that edit the expenses and their remarks are left out when the target is a user, so
  // both then keep their empty starting values.
  const [expenses, setExpenses] = useState<ExpenseRow[]>([]);
  const [expenseRemarks, setExpenseRemarks] = useState('');

  // Loads in two steps: first the request, which is enough to draw the page, then the stock of its
  // source. Each step checks the mounted flag after its wait, since the user may have left in the
  // meantime.
  useEffect(() => {
    void (async () => {
      try {
        const reply = await repository.getTransferById(requestId);
        if (!alive.mounted) return;
        if (!reply.success || !reply.data) {
          setLoading(false);
          setLoadError(reply.message || 'Failed to load');
          return;
        }
        const loaded = reply.data;
        setRequest(loaded);
        // Each material starts ticked, so sending the full request takes no extra clicks. This
        // also gives the ticks the same length as the items.
        setSelected(loaded.items.map(() => true));
        // Cleared before the stock read, so a slow or failing one does not hold the page back. A
        // Transfer pressed in that gap is built with the empty stock map.
        setLoading(false);
        // Without one common source there is no stock to look up, so the read is skipped. The
        // request is still shown and can be rejected, while transfer turns it down with a message.
        const source = singleSource(loaded.items);
        if (!source) return;
        // The source's units only; a failure leaves the request's own units.
        const held = await loadSourceStock(api, source.type, source.id).catch(() => null);
        if (held && alive.mounted) setStock(held);
      } catch (error) {
        if (!alive.mounted) return;
        setLoading(false);
        setLoadError(`Failed to load request: ${String(error)}`);
      }
    })();
  }, [api, alive, repository, requestId]);

  // One key for every Submit of this answer until it is made: a Submit sent again after a lost reply
  // makes it once.
  const submission = useSubmissionKey();
  // Success and rejection both end by closing the page, but a transfer first shows its transport
  // bill. An error only shows its message: the page stays open with the ticks and expenses as they
  // were.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'StockTransferFormSuccess') {
      // The key is retired only once the transfer is known to be made. The error branch leaves it
      // alone, so pressing Transfer again after a lost reply sends the same key.
      submission.done();
      appOverlays.showSnackbar(next.message, { color: GREEN });
      void TransportBillDialog.show(api, next.transfer).then(() => {
        // The bill may stay open for a long time, so the page checks that it is still there before
        // navigating.
        if (alive.mounted) closeWithResult(navigator, '/warehouse/inter-stock-transfer');
      });
    } else if (next.kind === 'StockTransferRejectSuccess') {
      appOverlays.showSnackbar(next.message, { color: GREEN });
      closeWithResult(navigator, '/warehouse/inter-stock-transfer');
    } else if (next.kind === 'StockTransferError') {
      appOverlays.showSnackbar(next.message, { color: RED });
    }
  });

  // Checks run before a key is asked for, so a refused press sends nothing. The request is then
  // built from the ticks, stock and expenses as they stand in this render.
  const transfer = () => {
    if (!request) return;
    // One tick is enough: false, true, false passes, while all false or an empty list is refused.
    if (!selected.some(Boolean)) return appOverlays.showSnackbar('Select at least one material to transfer', { color: RED });
    // The source is worked out from all items of the request, not just the ticked ones, so
    // changing the ticks does not alter the outcome of this check.
    if (!singleSource(request.items)) {
      return appOverlays.showSnackbar('This request does not name a single source to send from — it cannot be fulfilled as one transfer.', { color: RED });
    }
    void bloc.submit(buildRespondRequest({ request, selected, stock, expenses, expenseRemarks }), submission.current());
  };
  const reject = async () => {
    const reason = await appOverlays.showDialog<string>((slot) => <RejectDialog slot={slot} />);
    // Undefined means the dialog was closed without a reason, so nothing is sent. The page may
    // also have gone while the dialog was open.
    if (reason === undefined || !alive.mounted) return;
    void bloc.reject(requestId, reason);
  };

  // The order of the branches matters: the request is also null while loading, so testing it first
  // would flash the error text before the reply arrives.
  let body: ReactNode;
  if (loading) body = <PageBodyLoader />;
  else if (!request) {
    body = (
      <CentredInRoom>
        <Typography sx={{ color: argbText(RED, { on: colors.scaffoldBackground, size: 16 }) }}>{loadError ?? 'Failed to load'}</Typography>
      </CentredInRoom>
    );
  }
  else {
    // While the bloc is in this state both answer buttons are disabled and the veil covers the
    // page, which keeps a second press from sending another answer.
    const submitting = state.kind === 'StockTransferFormSubmitting';
    // Project is the fallback: a target type other than warehouse or user gets that label.
    const targetLabel = request.targetType === 'warehouse' ? 'Target Warehouse' : request.targetType === 'user' ? 'Target User' : 'Target Project';
    body = (
      <Box sx={{ position: 'relative' }}>
        <Box sx={{ p: 2, pb: 10, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Card title={`Request ${request.transferNumber}`} icon={<LocalShippingRounded sx={{ fontSize: 16 }} />}>
            <Kv label={targetLabel} value={targetName(request)} />
            <Kv label={sourceLabel(request.items)} value={sourceName(request.items)} />
            <Kv label="Status" value={request.status.toUpperCase()} />
            {request.hasRemarks ? <Kv label="Remarks" value={request.remarks ?? ''} /> : null}
          </Card>
          <Card title="Materials Requested" icon={<Inventory2Rounded sx={{ fontSize: 16 }} />}>
            {request.items.map((item, index) => (
              <Box key={item.interStockTransferItemId} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <Checkbox
                  checked={selected[index] ?? false}
                  onChange={(e) => setSelected((c) => c.map((v, i) => (i === index ? e.target.checked : v)))}
                  slotProps={{ input: { 'aria-label': item.materialName ?? `Material #${item.materialId}` } }}
                />
                <MaterialImageThumb materialId={item.materialId} name={item.materialName} size={36} />
                <Typography sx={{ flex: 1, fontWeight: 700, minWidth: 0, overflowWrap: 'anywhere' }}>{item.materialName ?? `Material #${item.materialId}`}</Typography>
                <Typography sx={{ fontSize: 14 }}>
                  {shortestDecimal(item.quantity)}
                  {item.unitName ? ` ${item.unitName}` : ''}
                </Typography>
              </Box>
            ))}
          </Card>
          {request.targetType !== 'user' ? (
            <>
              <Card title="Transfer Expenses" icon={<ReceiptLongRounded sx={{ fontSize: 16 }} />}>
                <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                  <Typography sx={{ fontSize: 14 }}>Total expenses: {indianRupees(expenseTotal(expenses))}</Typography>
                  <Button startIcon={<AddRounded />} onClick={() => setExpenses((c) => [...c, { key: nextKey.current++, name: '', amount: '' }])}>
                    Add Expense
                  </Button>
                </Box>
                {expenses.map((expense) => {
                  // Merges a change into this row alone, found by key in the latest list. Typing
                  // an amount of 250 in row 2 sends only the amount, so the row's name and the
                  // other rows stay as they are.
                  const update = (patch: Partial<ExpenseRow>) => setExpenses((c) => c.map((e) => (e.key === expense.key ? { ...e, ...patch } : e)));
                  return (
                    <Box key={expense.key} sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
                      {/* Dense, both: at the roomy inset the amount's cell cuts "1500.00" on a phone. */}
                      <TextField size="small" placeholder="Expense name" value={expense.name} onChange={(e) => update({ name: e.target.value })} sx={{ flex: 3 }} />
                      <TextField size="small" placeholder="Amount" value={expense.amount} onChange={(e) => update({ amount: e.target.value })} sx={{ flex: 2 }} slotProps={{ htmlInput: numberKeyboard('unsigned') }} />
                      <IconButton
                        aria-label="Remove"
                        onClick={async () => {
                          // The list is filtered after the user confirms, starting from its state
                          // at that moment and matching by key, so a changed list cannot make it
                          // drop the wrong row.
                          if ((await confirmRemove()) && alive.mounted) setExpenses((c) => c.filter((e) => e.key !== expense.key));
                        }}
                      >
                        <DeleteOutlineRounded sx={{ color: RED }} />
                      </IconButton>
                    </Box>
                  );
                })}
              </Card>
              <Card title="Expense Remarks" icon={<NotesRounded sx={{ fontSize: 16 }} />}>
                <TextField multiline rows={2} placeholder="e.g., transportation details" value={expenseRemarks} onChange={(e) => setExpenseRemarks(e.target.value)} />
              </Card>
            </>
          ) : null}
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Button fullWidth variant="outlined" disabled={submitting} startIcon={<CloseRounded />} sx={{ color: argbText(RED, { on: colors.scaffoldBackground, size: 16, bold: true }), borderColor: RED, borderRadius: '12px', '& .MuiButton-startIcon': { color: RED } }} onClick={() => void reject()}>
              Reject
            </Button>
            <Button fullWidth variant="contained" disabled={submitting} startIcon={<LocalShippingRounded />} sx={{ ...filledButtonSx(GREEN), borderRadius: '12px' }} onClick={transfer}>
              Transfer
            </Button>
          </Box>
        </Box>
        {submitting ? <BusyVeil wholePage /> : null}
      </Box>
    );
  }
  return <AppScaffold title="Respond to Transfer Request" currentRoute="/warehouse" body={<Box sx={{ color: colors.textPrimary }}>{body}</Box>} />;
}

/**
 * Creates the bloc above RespondView, because the view looks it up from its provider. The route
 * parameter arrives as text and becomes a number here, "12" turning into 12.
 */
export default function StockTransferRespondPage(args: RouteArgs) {
  const api = useProvided(ApiClient);
  const id = Number(args.params.interStockTransferId);
  return (
    <BlocProvider create={() => new StockTransferBloc(new StockTransferRepository(api))}>
      <RespondView requestId={id} />
    </BlocProvider>
  );
}
