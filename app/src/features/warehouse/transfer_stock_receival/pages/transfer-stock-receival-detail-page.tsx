// "/warehouse/transfer-stock-receival/:id" ("?kind=stock_return" for a return): one incoming movement.
// While it is pending the receiver may "Approve & Receive" it (only now does the stock move to them)
// or reject it with a reason (the stock goes back to the sender).
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, ButtonBase, Dialog, DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { format } from 'date-fns';
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { AppConstants } from '../../../../core/network/app-constants';
import { TranslationService } from '../../../../core/localization/translation-service';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';
import { argbText } from '../../../../core/theme/argb';
import { filledButtonSx } from '../../../../shared/widgets/dialogs/filled-button-sx';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { BottomActionBar } from '../../../../shared/widgets/page-frame/bottom-action-bar';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { AuthNetworkImage } from '../../../../shared/widgets/images/auth-network-image';
import { showImageBytesViewer } from '../../../../shared/widgets/images/image-bytes-viewer';
import { appOverlays, type DialogSlot } from '../../../../shared/widgets/dialogs/app-overlays';
import { closeWithResult } from '../../../../shared/master-pages/master-form-parts';
import { indianRupees } from '../../../../shared/master-pages/number-texts';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import { TransferStockReceivalCubit } from '../bloc/transfer-stock-receival-cubit';
import { TransferStockReceival } from '../models/transfer-stock-receival';
import { TransferStockReceivalRepository } from '../repositories/transfer-stock-receival-repository';
import { ReceivalStatusPill } from './receival-status-pill';

/**
 * Green marks accepting, the notice of an accepted record, the net amount and the item quantities.
 */
const GREEN = '#059669';
const RED = '#EF4444';
/**
 * For the notice of an answer that went through but left the record in a status other than
 * accepted, such as a rejection.
 */
const ORANGE = '#FF9800';

/**
 * One dialog for both answers, switched by `reject`: a rejection needs a reason, an acceptance may
 * go without remarks. Confirming closes the slot with the text; "Cancel" and dismissing close it
 * without a value, which `answer` reads as no answer at all.
 */
function AnswerDialog({ slot, record, reject }: { slot: DialogSlot<string>; record: TransferStockReceival; reject: boolean }) {
  const tr = TranslationService.instance.tr;
  const [text, setText] = useState('');
  // Null means no notice. The helper line then holds a single space, so the dialog does not change
  // height when the notice comes or goes.
  const [error, setError] = useState<string | null>(null);
  const confirm = () => {
    // A reason of blanks trims to nothing, so the dialog stays open with the notice. An acceptance
    // skips this check.
    if (reject && !text.trim()) return setError('A reason is required');
    // Hands over the text as typed, without trimming. For an acceptance it may be an empty string,
    // which is still an answer and not a cancel.
    slot.close(text);
  };
  return (
    <Dialog open={slot.open} onClose={() => slot.close()} fullWidth>
      <DialogTitle sx={{ color: reject ? argbText(RED, { size: 24 }) : undefined }}>
        {reject ? tr('transferStockReceivalReject', 'Reject') : tr('transferStockReceivalAccept', 'Approve & Receive')}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography sx={{ whiteSpace: 'pre-wrap' }}>
          {reject
            ? 'The stock will stay with the sender and will not be added to your stock.'
            : `${tr('transferStockReceivalAcceptConfirm', 'Receive this stock? It is added to the destination below only now — accepting is what moves it.')}\n\n${tr('transferStockReceivalMaterials', 'Materials')}: ${record.items.length}\n${tr('transferStockReceivalSource', 'From')}: ${sourceText(record)}\n${tr('transferStockReceivalTarget', 'To')}: ${
                TransferStockReceival.isPlaceTargeted(record) ? (record.targetLabel ?? record.targetType ?? '—') : tr('transferStockReceivalTargetYou', 'You')
              }`}
        </Typography>
        <TextField
          autoFocus={reject}
          multiline={reject}
          label={reject ? tr('transferStockReceivalRejectReason', 'Reason for rejection') : tr('commonRemarks', 'Remarks')}
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            // An edit takes the notice away at once; the text is checked again on the next
            // confirm.
            setError(null);
          }}
          error={error !== null}
          helperText={error ?? ' '}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close()}>{tr('commonCancel', 'Cancel')}</Button>
        <Button variant="contained" sx={filledButtonSx(reject ? RED : GREEN)} onClick={confirm}>
          {reject ? tr('transferStockReceivalReject', 'Reject') : tr('transferStockReceivalAccept', 'Approve & Receive')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The label, else the raw type, else a dash. Shared by the dialog and the header, so both name the
 * sender alike. `??` passes over null alone, so an empty label would be shown as it is.
 */
const sourceText = (r: TransferStockReceival) => r.sourceLabel ?? r.sourceType ?? '—';

/** The bill the sender attached or the one drawn from the transfer, as a tappable picture. */
function BillCard({ record }: { record: TransferStockReceival }) {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  // Tells `open` whether the card is still mounted once its download ends. A ref serves because
  // changing it needs no new render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because the cleanup may run and the effect start anew on the same ref, as
    // React's strict mode does in development; the card would otherwise count as gone.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Used for both the small picture and the full one: `getBytes` takes the path as it is, while
  // the picture needs `AppConstants.restRoot` in front.
  const path = `/transfer-stock-receivals/${record.stockTransferId}/bill-image`;
  // Asks for the bytes on tap and opens them in the viewer, separately from the small picture, so
  // a tap also works as a new try when that picture shows its error icon.
  const open = async () => {
    const result = await api.getBytes(path, { fallbackFileName: `Transport_Bill_${record.transferNumber}.png` });
    // The user may have left during the download; without this check the viewer or the notice
    // would come up over another page.
    if (!shown.current) return;
    // An answer without an error but with no bytes also counts as a failure, as the viewer would
    // have nothing to draw.
    if (result.error || result.bytes.length === 0) {
      appOverlays.showSnackbar(tr('transportBillUnavailable', 'The transport bill could not be loaded.'), { color: RED });
      return;
    }
    void showImageBytesViewer(result.bytes, `Transport Bill — ${record.transferNumber}`);
  };
  return (
    <Box sx={{ p: 2, borderRadius: '16px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}` }}>
      <Typography sx={{ fontWeight: 700, mb: 1 }}>{tr('transferStockReceivalBill', 'Transport Bill')}</Typography>
      <ButtonBase
        aria-label={tr('transferStockReceivalBill', 'Transport Bill')}
        onClick={() => void open()}
        sx={{ width: '100%', height: 190, borderRadius: '12px', overflow: 'hidden', bgcolor: colors.divider, display: 'block' }}
      >
        <AuthNetworkImage
          url={`${AppConstants.restRoot}${path}`}
          width="100%"
          height={190}
          fit="cover"
          alt={tr('transferStockReceivalBill', 'Transport Bill')}
          errorView={<ReceiptLongRounded sx={{ fontSize: 40, color: colors.secondaryTextBase }} />}
        />
      </ButtonBase>
      <Typography sx={{ mt: 0.75, fontSize: 12, color: colors.textSecondary, textAlign: 'center' }}>
        {tr('transferStockReceivalBillHint', 'Tap to view full size')}
      </Typography>
    </Box>
  );
}

/**
 * False for null, undefined, an empty text and one of blanks alone, so "   " gets no box. The
 * non-null assertions on the remarks below rest on this check, because the compiler does not
 * narrow through it.
 */
const filled = (text: string | null | undefined) => (text ?? '').trim() !== '';

// Quantities as the en_IN decimal pattern writes them: Indian grouping, at most three decimals.
const QUANTITY = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3 });
/**
 * The formatter is built once for the module and reused. 123456.5 gives "1,23,456.5"; 2.0004 is
 * rounded to three decimals and gives "2", without trailing zeros.
 */
export const receivalQuantity = (value: number) => QUANTITY.format(value);

/** A boxed text under its label (the remarks). */
function Labelled({ label, text }: { label: string; text: string }) {
  // The text below is set with `pre-wrap`, so line breaks typed into the remarks are kept.
  const colors = useAppColors();
  return (
    <Box sx={{ p: 1.5, borderRadius: '12px', border: `1px solid ${colors.divider}`, ...cardFill(colors) }}>
      <Typography sx={{ fontSize: 12, color: colors.textSecondary, mb: 0.5 }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, whiteSpace: 'pre-wrap' }}>{text}</Typography>
    </Box>
  );
}

/**
 * The label column keeps its 110 pixels so that the values line up. The value may shrink below its
 * content width and break anywhere, so a long unbroken text wraps instead of pushing the row wider
 * than the card.
 */
function Row({ label, value }: { label: string; value: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.25 }}>
      <Typography sx={{ width: 110, flexShrink: 0, color: colors.textSecondary, fontSize: 14 }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, minWidth: 0, overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
}

/**
 * Loads the record, shows it and takes the answer. The effect starts the load, the cubit emits
 * states, the listener turns them into notices, navigation and the local `record`, and the body is
 * chosen from the state and that record together.
 */
function DetailView({ pathSegment }: { pathSegment: string }) {
  const tr = useTr();
  const colors = useAppColors();
  const cubit = useProvided(TransferStockReceivalCubit);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  // Lets `answer` see whether the page is still there after its dialog has closed.
  const shown = useRef(true);
  // The page's own copy, needed because the progress and error states carry no record. Once it is
  // filled, a failed answer can draw the same record again.
  const [record, setRecord] = useState<TransferStockReceival | null>(null);

  useEffect(() => {
    shown.current = true;
    // Runs again when the path segment or the cubit changes. The cubit drops the reply of the
    // earlier load, so a slow answer cannot replace the newer record.
    void cubit.loadDetail(pathSegment);
    return () => {
      shown.current = false;
    };
  }, [cubit, pathSegment]);

  // Effects that must happen once per state stand here and not in the render, which may run many
  // times for the same state. A failed answer passes through twice: the error raises the notice,
  // then the restored state sets the same record again.
  useBlocListener(cubit, (next) => {
    if (next.kind === 'TransferReceivalDetailLoaded') setRecord(next.record);
    else if (next.kind === 'TransferReceivalError') appOverlays.showSnackbar(next.message, { color: RED });
    else if (next.kind === 'TransferReceivalActionSuccess') {
      // The colour follows the status in the server's reply, not the button pressed: green for
      // "accepted", orange for anything else.
      appOverlays.showSnackbar(next.message, { color: next.record.receiptStatus === 'accepted' ? GREEN : ORANGE });
      // The replied record is not copied into `record`, as the page is left at this point.
      closeWithResult(navigator, '/warehouse/transfer-stock-receival');
    }
  });

  // Asks first, then sends. The outcome is not handled here: the cubit emits it and the listener
  // above reports it.
  const answer = async (reject: boolean) => {
    if (!record) return;
    const text = await appOverlays.showDialog<string>((slot) => <AnswerDialog slot={slot} record={record} reject={reject} />);
    // Compared with undefined and not tested for truth, because an empty string is a valid
    // acceptance without remarks. The second check stops an answer being sent when the page was
    // left while the dialog stood open.
    if (text === undefined || !shown.current) return;
    // Built from the loaded record, not from the route: a return with id 3 gives "returns/3", a
    // transfer with id 7 gives "7".
    const segment = TransferStockReceival.pathSegment(record);
    await (reject ? cubit.reject(segment, text) : cubit.accept(segment, text));
  };

  let body: ReactNode;
  // While an answer is under way the loader replaces the whole body, buttons included, so a second
  // press cannot send another one. The last condition covers the initial state and the moment in
  // which the record is loaded but not yet copied; an error without a record falls through to the
  // empty page.
  if (state.kind === 'TransferReceivalLoading' || state.kind === 'TransferReceivalActionInProgress' || (!record && state.kind !== 'TransferReceivalError')) {
    body = <PageBodyLoader />;
  } else if (!record) {
    // A failed load: its snackbar over an empty page.
    body = null;
  } else {
    // Shared look of the header and the item cards. The items spread it first and then set a
    // smaller padding, so the order of the keys there matters.
    const card = { p: 2, borderRadius: '16px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}` };
    // The record's column has a bottom padding of 12 units against 2 on its other sides, so that
    // its last part can be scrolled clear of the answer bar. Items are keyed by index, which holds
    // because nothing on this page reorders or removes them.
    body = (
      <>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, pb: 12 }}>
          <Box sx={card} data-testid="receival-header">
            <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mb: 1 }}>
              <Box>
                <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{record.transferNumber}</Typography>
                <Typography sx={{ fontSize: 12.5, color: colors.textSecondary }}>
                  {record.origin === 'inter_stock_transfer' ? 'Raised from Inter-Stock Transfer' : 'Raised from Stock Transfer'}
                </Typography>
              </Box>
              <ReceivalStatusPill status={record.receiptStatus} />
            </Box>
            <Row label={tr('transferStockReceivalSource', 'From')} value={sourceText(record)} />
            <Row
              label={tr('transferStockReceivalTarget', 'To')}
              value={record.targetLabel ?? (record.targetType === 'user' ? tr('transferStockReceivalTargetYou', 'You') : (record.targetType ?? '—'))}
            />
            <Row
              label="Created"
              value={
                record.createdTimestamp
                  ? `${format(record.createdTimestamp, 'dd MMM yyyy')}${TransferStockReceival.createdByDisplay(record) ? ` by ${TransferStockReceival.createdByDisplay(record)}` : ''}`
                  : '—'
              }
            />
            {TransferStockReceival.hasAmounts(record) ? (
              <Box sx={{ mt: 1, borderTop: `1px solid ${colors.divider}`, pt: 1, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
                {(
                  [
                    ['Materials', record.totalMaterialAmount, false],
                    ['GST', record.totalGstAmount, false],
                    ['Net', record.netAmount, true],
                  ] as const
                ).map(([label, amount, net]) => (
                  <Box key={label}>
                    <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{label}</Typography>
                    <Typography sx={{ fontSize: 14, fontWeight: net ? 700 : 500, color: net ? argbText(GREEN, { on: colors.cardBackground, size: 14, bold: true }) : undefined }}>{indianRupees(amount)}</Typography>
                  </Box>
                ))}
              </Box>
            ) : null}
          </Box>
          <Typography sx={{ fontWeight: 700 }}>
            Materials ({record.items.length})
          </Typography>
          {record.items.map((item, index) => (
            <Box key={index} data-testid="receival-item" sx={{ ...card, p: 1.5, display: 'flex', justifyContent: 'space-between', gap: 1 }}>
              <Typography sx={{ fontSize: 14 }}>{item.materialName ?? `Material #${item.materialId}`}</Typography>
              <Typography sx={{ fontSize: 14, fontWeight: 700, color: argbText(GREEN, { on: colors.cardBackground, size: 14, bold: true }), whiteSpace: 'pre' }}>
                {receivalQuantity(item.quantity)}
                {item.unitName ? ` ${item.unitName}` : ''}
              </Typography>
            </Box>
          ))}
          {record.hasBillImage ? <BillCard record={record} /> : null}
          {filled(record.remarks) ? <Labelled label="Remarks" text={record.remarks!} /> : null}
          {filled(record.receiptRemarks) ? (
            <Labelled
              label={record.receiptStatus === 'rejected' ? 'Rejection reason' : 'Receipt remarks'}
              text={record.receiptRemarks!}
            />
          ) : null}
        </Box>
        {/* The answer stands in a bar below the record, not at the end of it: it is reached without
            scrolling past the materials, the bill and the remarks. */}
        {TransferStockReceival.isPending(record) ? (
          <BottomActionBar>
            <Box sx={{ display: 'flex', gap: 1 }}>
              <Button variant="outlined" sx={{ flex: 1, color: argbText(RED, { on: colors.cardBackground, size: 16, bold: true }), borderColor: RED, borderRadius: '12px' }} onClick={() => void answer(true)}>
                {tr('transferStockReceivalReject', 'Reject')}
              </Button>
              <Button variant="contained" sx={{ flex: 2, ...filledButtonSx(GREEN), borderRadius: '12px' }} onClick={() => void answer(false)}>
                {tr('transferStockReceivalAccept', 'Approve & Receive')}
              </Button>
            </Box>
          </BottomActionBar>
        ) : null}
      </>
    );
  }
  // The frame is the same for the loader, the empty page and the record. `currentRoute` names the
  // inbox, not this record's own path.
  return <AppScaffold title={tr('transferStockReceivalTitle', 'Transfer Stock Receival')} currentRoute="/warehouse/transfer-stock-receival" body={body} />;
}

/**
 * Creates the cubit with its repository and passes the segment down. `DetailView` is a component
 * of its own because it looks the cubit up with `useProvided` and so has to stand below the
 * provider.
 */
export default function TransferStockReceivalDetailPage(args: RouteArgs) {
  const api = useProvided(ApiClient);
  const id = Number(args.params.id);
  // The query has to tell a return from a transfer, since the record is not loaded yet and the id
  // alone does not say: id 5 gives "returns/5" with "?kind=stock_return" and "5" without it.
  const pathSegment = args.search.get('kind') === 'stock_return' ? `returns/${id}` : String(id);
  return (
    <BlocProvider create={() => new TransferStockReceivalCubit(new TransferStockReceivalRepository(api))}>
      <DetailView pathSegment={pathSegment} />
    </BlocProvider>
  );
}
