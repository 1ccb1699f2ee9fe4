// "/warehouse/stock-receival/new/:supplierSalesId" and ".../edit/:stockReceivalId": the receipt of a
// supplier sale, line by line. Each delivered line gets an outcome and remarks; photos and remarks
// go with it. A new receival is created alike by "Save Draft" and "Submit"; an edit is saved as it
// stands by "Save Draft" and sent for approval by "Submit". A sale that already has a receival opens
// with that receival's lines, still as a new receival. Picked photos are uploaded once it is saved.
import { parseFiniteText } from '../../../../core/network/json-values';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, FormControl, FormHelperText, MenuItem, Select, TextField, Typography } from '@mui/material';
import LockRounded from '@mui/icons-material/LockRounded';
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { useSubmissionKey } from '../../../../core/network/submission-key';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argbText } from '../../../../core/theme/argb';
import { readableOn, requiredRatio } from '../../../../core/theme/contrast';
import { filledButtonSx } from '../../../../shared/widgets/dialogs/filled-button-sx';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { ApprovalLockBanner } from '../../../../shared/widgets/banners/approval-lock-banner';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { confirmRemove } from '../../../../shared/widgets/dialogs/confirm-remove';
import { MaterialImageThumb } from '../../../../shared/widgets/images/material-image-thumb';
import { storageUrl, useBackendBase } from '../../../../shared/widgets/images/use-backend-base';
import { MapLocationText } from '../../../../shared/widgets/links/map-location-text';
import { showPhoneActions } from '../../../../shared/widgets/links/contact-actions';
import { useLinkContext } from '../../../../shared/widgets/links/link-context';
import { useMountedFlag } from '../../../../shared/widgets/links/use-mounted-flag';
import { FormCard } from '../../../../shared/master-pages/master-form-parts';
import { leavePage } from '../../../../shared/utils/leave-page';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { ApprovalRepository } from '../../../approvals/index';
import { ExpenseRepository } from '../../../expense/index';
import type { SupplierSalesModel } from '../../supplier_sales/models/supplier-sales-model';
import { SupplierSalesRepository } from '../../supplier_sales/repositories/supplier-sales-repository';
import { askLabelledReason } from '../../supplier_sales/widgets/reason-dialog';
import { PendingPhotoTile, PhotoPickButtons, StoredPhotoTile, type PendingPhoto } from '../../widgets/photo-tiles';
import { StockReceivalBloc } from '../bloc/stock-receival-bloc';
import { ITEM_STATUSES } from '../models/item-status';
import type { StockReceivalModel } from '../models/stock-receival-model';
import type { StockReceivalItemRequest } from '../models/stock-receival-request';
import { StockReceivalRepository } from '../repositories/stock-receival-repository';
import { focusFirstErrorSoon } from '../../../../shared/utils/focus-first-error';
import { SECONDARY_TEXT } from '../../../../core/theme/surface-vars';
import { shortestDecimal } from '../../../../core/format/shortest-decimal';
import { BusyVeil } from '../../../../shared/widgets/loaders/busy-veil';

/**
 * Has to stay a six-digit hex colour, because the read-only note appends '14' to it to get a faint
 * background. CSS reads the last two digits as alpha, here 20 of 255, or about 8 percent.
 */
const GREEN = '#059669';
const RED = '#EF4444';
/**
 * Finish, cancel and reject all pass this route to leavePage along with their result.
 */
const FALLBACK = '/warehouse/stock-receival';

/**
 * The editable state of one line. It is filled by rowsFor, changed only in its remarks and status
 * by the form, and turned back into a request line by receivalLines.
 */
export interface ReceivalRow {
  materialId: number;
  materialName: string;
  materialCode: string | null;
  unitId: number;
  unitName: string | null;
  /**
   * Held as text because it feeds a text field, which is read-only, so the value loaded is the
   * value sent. receivalLines parses it back to a number.
   */
  quantity: string;
  remarks: string;
  /**
   * Null until an outcome is chosen. The checks also treat an empty string as not chosen.
   */
  status: string | null;
}

/** The rows of the form: the receival's own lines when it has one, else the sale's delivered lines. */
export function rowsFor(sale: SupplierSalesModel | null, receival: StockReceivalModel | null): ReceivalRow[] {
  // A receival wins as soon as it exists, even with no lines: an empty item list gives an empty
  // form, not the lines of the sale.
  if (receival) {
    return receival.items.map((i) => ({
      materialId: i.materialId,
      materialName: i.materialName ?? `Material #${i.materialId}`,
      materialCode: i.materialCode,
      unitId: i.unitId,
      unitName: i.unitName,
      quantity: shortestDecimal(i.quantity),
      remarks: i.remarks ?? '',
      status: i.status,
    }));
  }
  // Without a sale the result is an empty list. A line taken from the sale starts with a null
  // status, so the user has to choose an outcome before it can be saved. For example, 6 units of
  // material 5 become a row with quantity '6', empty remarks and no status.
  return (sale?.items ?? []).map((i) => ({
    materialId: i.materialId,
    materialName: i.materialName ?? `Material #${i.materialId}`,
    materialCode: i.materialCode,
    unitId: i.unitId,
    unitName: i.unitName,
    quantity: shortestDecimal(i.quantity),
    remarks: '',
    status: null,
  }));
}

/** The lines to send, or the first problem found, in row order. */
export function receivalLines(rows: readonly ReceivalRow[]): { lines: StockReceivalItemRequest[] } | { problem: string } {
  // An empty form is refused here, so a request without lines is not built.
  if (rows.length === 0) return { problem: 'No materials' };
  const lines: StockReceivalItemRequest[] = [];
  // The position in the form becomes the display order, counted from 0. The first bad row ends the
  // loop, and the lines collected so far are dropped, so a caller gets either all the lines or one
  // problem.
  for (const [index, row] of rows.entries()) {
    const quantity = parseFiniteText(row.quantity);
    if (quantity === null) return { problem: `Enter valid quantity for ${row.materialName}` };
    // Catches both null and an empty string. The save handler makes the same test first to mark
    // the field, so from there only an empty form or an unreadable quantity comes back as a
    // problem.
    if (!row.status) return { problem: `Select a status for ${row.materialName}` };
    // Remarks made up only of spaces are sent as null, the same as remarks left empty.
    const remarks = row.remarks.trim();
    lines.push({ materialId: row.materialId, quantity, unitId: row.unitId, displayOrder: index, remarks: remarks === '' ? null : remarks, status: row.status });
  }
  return { lines };
}

function Info({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.25, fontSize: 13 }}>
      <Typography sx={{ width: 80, flexShrink: 0, fontSize: 13, color: SECONDARY_TEXT }}>{label}:</Typography>
      {/* A status like STOCK_RECEIVE_COMPLETED is one long word: it breaks rather than run off the card. */}
      <Box sx={{ minWidth: 0, fontWeight: 600, overflowWrap: 'anywhere' }}>{children}</Box>
    </Box>
  );
}

/**
 * Shows the number as a button that opens the phone actions for this contact, or nothing when the
 * number is missing or blank.
 */
function PhoneLink({ name, phone }: { name: string; phone: string | null }) {
  const links = useLinkContext();
  const colors = useAppColors();
  // Placed after both hooks, because React needs them called in the same order whether or not
  // there is a number to show.
  if (!phone || phone.trim() === '') return null;
  return (
    <Box component="button" type="button" onClick={() => void showPhoneActions(links, name, phone)} sx={{ ml: 1, border: 0, p: 0, bgcolor: 'transparent', color: argbText(GREEN, { on: colors.cardBackground, size: 13 }), cursor: 'pointer', textDecoration: 'underline', font: 'inherit' }}>
      {phone}
    </Box>
  );
}

/**
 * The form for both routes. The effect asks the bloc to load, the listener copies the loaded
 * records into local state through hydrate, and from then on the user edits only that local copy.
 * save checks the rows and hands a request to the bloc, whose success state comes back through the
 * same listener and runs finish. Cancelling an edit and rejecting a delivery bypass the bloc's
 * states: they call a repository directly and keep their own busy flags.
 */
function ReceivalFormView({ supplierSalesId, stockReceivalId }: { supplierSalesId: number | null; stockReceivalId: number | null }) {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const backendBase = useBackendBase();
  const bloc = useProvided(StockReceivalBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  // Dialogs and requests can outlast the page, so the handlers for cancel, reject and photo
  // removal look at this after waiting and before going on.
  const alive = useMountedFlag();
  // One key for every try of the new receival until it is saved: a try sent again after a lost reply
  // takes the goods in once.
  const submission = useSubmissionKey();
  // Numbers the picked photos. The counter keeps rising after a removal, so two picks of the same
  // file stay distinct and removing one leaves the other.
  const nextKey = useRef(1);
  const [sale, setSale] = useState<SupplierSalesModel | null>(null);
  const [receival, setReceival] = useState<StockReceivalModel | null>(null);
  const [rows, setRows] = useState<ReceivalRow[]>([]);
  const [remarks, setRemarks] = useState('');
  const [pending, setPending] = useState<PendingPhoto[]>([]);
  // Mirrors the picked photos on each render, so that finish, which runs from a bloc event, reads
  // the current list and not the one its closure was created with.
  const pendingRef = useRef<PendingPhoto[]>([]);
  pendingRef.current = pending;
  // Set only by the approval banner, which is shown only for an edit, so a new receival stays
  // unlocked. It disables the two save buttons but not Cancel.
  const [locked, setLocked] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  const [rejecting, setRejecting] = useState(false);
  // Turned on by the first attempt to save and left on. A row without a status is not marked
  // before that, and its mark goes as soon as a status is chosen.
  const [showErrors, setShowErrors] = useState(false);

  useEffect(() => {
    // A receival id takes precedence over a sale id. With neither, nothing is loaded and the page
    // stays on its loader.
    if (stockReceivalId !== null) void bloc.loadEdit(stockReceivalId);
    else if (supplierSalesId !== null) void bloc.loadDetail(supplierSalesId);
  }, [bloc, supplierSalesId, stockReceivalId]);

  // Copies a loaded sale and receival into the form, replacing the rows and with them any edits
  // made to the rows so far.
  const hydrate = (s: SupplierSalesModel | null, r: StockReceivalModel | null) => {
    // An edit load passes no sale, and a null must not clear one that is already held.
    if (s) setSale(s);
    setReceival(r);
    // Without a receival there are no stored remarks, so whatever is in the field is left alone.
    if (r) setRemarks(r.remarks ?? '');
    setRows(rowsFor(s, r));
  };

  useBlocListener(bloc, (next) => {
    // The sale's detail may come with a receival or with null, while the edit load brings only a
    // receival. hydrate covers both cases.
    if (next.kind === 'StockReceivalDetailLoaded') hydrate(next.supplierSales, next.receival);
    else if (next.kind === 'StockReceivalEditLoaded') hydrate(null, next.receival);
    else if (next.kind === 'StockReceivalFormSuccess') {
      // The saved receival gives up its key here and not after an error, so a failed try keeps its
      // key and the next receival gets a new one.
      submission.done();
      void finish(next.receival, next.message);
    }
    else if (next.kind === 'StockReceivalError') appOverlays.showSnackbar(next.message, { color: RED });
  });

  // The mode is the route's: a sale's receival held in new mode is shown, but saved by a new create.
  const editId = stockReceivalId;
  // TypeScript carries this test over to the constant editId, so inside an isEdit branch the id
  // counts as a number and can go to the update and cancel calls.
  const isEdit = editId !== null;
  // Only 'approved' closes the form. A receival that is 'submitted' or 'stock_receive_completed'
  // can still be changed here, and with no receival held the form is open.
  const readOnly = receival !== null && receival.status === 'approved';
  // Joins the bloc's own submission with the two requests made outside it, so that no second
  // action can be started from the buttons while one is running.
  const busy = state.kind === 'StockReceivalFormSubmitting' || cancelling || rejecting;

  // Runs after a successful create or update: finds the receival the photos belong to, starts
  // their upload, reports the result and leaves the page.
  const finish = async (saved: StockReceivalModel | null, message: string) => {
    // Taken before the list is cleared below, so the upload keeps its own reference to the photos.
    const photos = pendingRef.current;
    let target = saved?.stockReceivalId ?? null;
    // The reply may carry no receival: it is read back by its sale so the photos still reach it.
    if (target === null && photos.length > 0 && sale) {
      // A failed lookup is treated like an empty one: the target stays null, no upload is started,
      // and the page is still left with the success message, since the receival itself was saved.
      const found = await bloc.receivals.getBySupplierSales(sale.supplierSalesId).catch(() => null);
      target = found?.data?.stockReceivalId ?? null;
    }
    // The upload is started but not awaited, so leaving the page does not wait for the photos.
    if (target !== null && photos.length > 0) void bloc.uploadPhotos(target, photos);
    setPending([]);
    appOverlays.showSnackbar(message, { color: GREEN });
    void leavePage(navigator, FALLBACK, { result: true });
  };

  // Checks and sends the form. The status argument matters only for an edit, where 'submitted'
  // asks for approval and null saves without asking; the create request has no status of its own.
  const save = (status: 'submitted' | null) => {
    // The form's own check first: a line without a status is marked under its field, and nothing else is said.
    setShowErrors(true);
    // One missing status stops the whole save. The fields are marked through showErrors, and the
    // focus moves to the first of them.
    if (rows.some((r) => !r.status)) {
      void focusFirstErrorSoon();
      return;
    }
    const built = receivalLines(rows);
    if ('problem' in built) {
      appOverlays.showSnackbar(built.problem, { color: RED });
      void focusFirstErrorSoon();
      return;
    }
    // Blank remarks go out as null, and other remarks lose their outer spaces.
    const text = remarks.trim() === '' ? null : remarks.trim();
    // Only the create carries the submission key. It needs the sale for both its ids, so nothing
    // is sent if no sale is held.
    if (isEdit) void bloc.update(editId, { remarks: text, status, items: built.lines });
    else if (sale) void bloc.submit({ supplierSalesId: sale.supplierSalesId, stockOrderId: sale.stockOrderId, remarks: text, items: built.lines }, submission.current());
  };

  // Has two meanings: a new receival is simply abandoned, as nothing is stored yet, while an edit
  // cancels the stored receival on the server.
  const cancel = async () => {
    if (!isEdit) {
      // Asks only when there is something to lose. Loaded rows count as well, so a sale with
      // delivered lines brings up the question even if nothing was changed.
      if (rows.length > 0 || pending.length > 0) {
        const yes = await confirmRemove({
          title: tr('receivalDiscardTitle', 'Cancel this receival?'),
          message: tr('receivalDiscardBody', 'What you have entered will be lost. Nothing has been saved yet.'),
          confirmLabel: tr('commonCancel', 'Cancel'),
        });
        // The page may have gone while the dialog was open, and then it must not navigate a second
        // time.
        if (!yes || !alive.mounted) return;
      }
      // The result false tells the page before that nothing changed, in contrast to the true
      // passed after a save, a cancelled receival or a rejection.
      return void leavePage(navigator, FALLBACK, { result: false });
    }
    const yes = await confirmRemove({
      title: tr('receivalCancelTitle', 'Cancel this Stock Receival?'),
      message: tr(
        'receivalCancelBody',
        'It will be removed from the Stock Receival list and can no longer be edited or resubmitted. Stock already received is not affected. This action cannot be undone.',
      ),
      confirmLabel: tr('commonCancel', 'Cancel'),
    });
    if (!yes || !alive.mounted) return;
    setCancelling(true);
    // A thrown error is turned into the shape of a failed reply. Without that the code below would
    // be skipped and the busy flag would leave the buttons disabled.
    const reply = await bloc.receivals.cancelStockReceival(editId).catch((error: unknown) => ({ success: false, message: String(error) }));
    if (!alive.mounted) return;
    setCancelling(false);
    // After a failure the user stays on the form with the entries intact, and sees the server's
    // message or, if that is empty, a general one.
    if (reply.success) void leavePage(navigator, FALLBACK, { result: true });
    else appOverlays.showSnackbar(reply.message || 'Cancel failed', { color: RED });
  };

  // Rejects the delivery at the stock order's processing step. No receival is created or changed
  // by this call, and the rows and photos of the form are not sent.
  const reject = async () => {
    // The request is addressed by the sale's stock order id, so it cannot be made without a sale.
    // The button is hidden in that case too.
    if (!sale) return;
    const reason = await askLabelledReason(tr('commonReject', 'Reject'), tr('workflowRejectReason', 'Reason for rejection *'), tr('commonCancel', 'Cancel'));
    // A null reason means no reason was given, and nothing is sent.
    if (reason === null || !alive.mounted) return;
    setRejecting(true);
    // The error is caught for the same reason as in cancel: the flag has to be cleared and the
    // message shown whichever way the request fails.
    const reply = await new ApprovalRepository(api).rejectProcessingStep(sale.stockOrderId, reason).catch((error: unknown) => ({ success: false, message: String(error) }));
    if (!alive.mounted) return;
    setRejecting(false);
    // The server's message is preferred for success and failure alike, and the fallback text and
    // colour follow the outcome.
    appOverlays.showSnackbar(reply.message || (reply.success ? 'Rejected' : 'Reject failed'), { color: reply.success ? GREEN : RED });
    if (reply.success) void leavePage(navigator, FALLBACK, { result: true });
  };

  const title = isEdit ? 'Edit Stock Receival' : 'New Stock Receival';
  // Until a sale or a receival is held (also after a failed load, told in a snackbar) the loader shows; Back leaves.
  if (state.kind === 'StockReceivalDetailLoading' || (sale === null && receival === null)) {
    // This early return has to stay below the hooks above it. A hook added further down would be
    // skipped while the loader shows and would break React's call order.
    return <AppScaffold title={title} currentRoute="/warehouse" body={<PageBodyLoader />} />;
  }

  // Takes a field from the sale if it has one, else from the receival, else null. Only null and
  // undefined fall through, so an empty string in the sale still wins. With no sale held, as after
  // an edit load, the values come from the receival.
  const pick = <T,>(fromSale: T | null | undefined, fromReceival: T | null | undefined): T | null => (sale && fromSale !== null && fromSale !== undefined ? fromSale : (fromReceival ?? null));
  const projectNumber = pick(sale?.projectNumber, receival?.sourceProjectNumber) ?? '';
  const projectName = pick(sale?.projectName, receival?.sourceProjectName) ?? '';
  const projectId = pick(sale?.projectId, receival?.sourceProjectId);
  const supplierName = pick(sale?.supplierName, receival?.supplierName);
  const supplierPhone = pick(sale?.supplierPhone, receival?.supplierPhone);
  const clientName = pick(sale?.projectClientName, receival?.projectClientName) ?? '';
  const clientPhone = pick(sale?.projectClientPhone, receival?.projectClientPhone);
  // Trimmed so that a location of only spaces counts as empty and its row is left out.
  const location = (pick(sale?.projectLocation, receival?.projectLocation) ?? '').trim();
  const invoice = pick(sale?.invoiceNumber, receival?.invoiceNumber);
  // Empty parts are dropped before joining, so no separator is left hanging: number '12' and name
  // 'Depot' give '#12 · Depot', and the name alone gives 'Depot'.
  const project = [projectNumber !== '' ? `#${projectNumber}` : '', projectName].filter((v) => v !== '').join(' · ');
  // A held sale decides the heading even without an order number, giving 'SO —'. The receival's
  // number is tried only when there is no sale, and with neither number the plain title is used.
  const heading = sale ? `SO ${sale.orderNumber ?? '—'}` : receival?.orderNumber ? `SO ${receival.orderNumber}` : 'Stock Receival';

  return (
    <AppScaffold
      title={title}
      currentRoute="/warehouse"
      body={
        <Box sx={{ position: 'relative' }}>
          <Box sx={{ p: 2, pb: 10, display: 'flex', flexDirection: 'column', gap: 2 }}>
            {isEdit ? <ApprovalLockBanner entityType="stock_receival" entityId={editId} onLockChanged={(value: boolean) => setLocked(value)} /> : null}
            <FormCard title={heading}>
              {project ? <Info label="Project">{project}</Info> : null}
              {projectId !== null ? <Info label="Project ID">{projectId}</Info> : null}
              <Info label="Supplier">
                {supplierName ?? '—'}
                <PhoneLink name={supplierName ?? ''} phone={supplierPhone} />
              </Info>
              {clientName !== '' ? (
                <Info label="Client">
                  {clientName}
                  <PhoneLink name={clientName} phone={clientPhone} />
                </Info>
              ) : null}
              {location !== '' ? (
                <Info label="GPS">
                  <MapLocationText location={location} fontSize={13} underline />
                </Info>
              ) : null}
              {invoice ? <Info label="Invoice">{invoice}</Info> : null}
              {receival ? <Info label="Status">{receival.status.toUpperCase()}</Info> : null}
            </FormCard>
            <FormCard title="Materials Received">
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
                {rows.map((row, index) => (
                  <Box key={`${row.materialId}-${index}`} data-testid="receival-row" sx={{ display: 'flex', flexDirection: 'column', gap: 1, pb: 1.5, borderBottom: '1px solid', borderColor: 'divider' }}>
                    <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
                      <MaterialImageThumb materialId={row.materialId} name={row.materialName} size={40} />
                      <Box sx={{ minWidth: 0 }}>
                        <Typography sx={{ fontWeight: 700 }}>{row.materialName}</Typography>
                        {row.materialCode ? <Typography sx={{ fontSize: 11, fontFamily: 'monospace', color: SECONDARY_TEXT }}>{row.materialCode}</Typography> : null}
                      </Box>
                    </Box>
                    <TextField placeholder={row.unitName ? `Quantity (${row.unitName})` : 'Quantity'} value={row.quantity} slotProps={{ input: { readOnly: true }, htmlInput: { 'aria-label': row.unitName ? `Quantity (${row.unitName})` : 'Quantity' } }} />
                    <TextField
                      label="Item remarks"
                      value={row.remarks}
                      disabled={readOnly}
                      onChange={(e) => setRows((current) => current.map((r, i) => (i === index ? { ...r, remarks: e.target.value } : r)))}
                    />
                    <FormControl error={showErrors && !row.status} disabled={readOnly}>
                      <Select
                        displayEmpty
                        inputProps={{ 'aria-label': 'Status *' }}
                        renderValue={(v) => ITEM_STATUSES.find((s) => s.value === v)?.label ?? <Box component="span" sx={{ color: SECONDARY_TEXT }}>Status *</Box>}
                        value={row.status ?? ''}
                        onChange={(e) => setRows((current) => current.map((r, i) => (i === index ? { ...r, status: String(e.target.value) } : r)))}
                      >
                        {ITEM_STATUSES.map((s) => (
                          <MenuItem key={s.value} value={s.value}>
                            {s.label}
                          </MenuItem>
                        ))}
                      </Select>
                      {showErrors && !row.status ? <FormHelperText>Status is required</FormHelperText> : null}
                    </FormControl>
                  </Box>
                ))}
              </Box>
            </FormCard>
            <FormCard title="Photos (compressed to ~100KB)">
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 1 }}>
                {(receival?.photos ?? []).map((p) => (
                  <StoredPhotoTile
                    key={`s${p.stockReceivalPhotoId}`}
                    url={storageUrl(backendBase, p.filePath)}
                    onRemove={
                      readOnly || !receival
                        ? undefined
                        : async () => {
                            // A stored photo is removed through the bloc as soon as the question
                            // is confirmed, without waiting for the next save.
                            if ((await confirmRemove()) && alive.mounted) void bloc.deletePhoto(receival.stockReceivalId, p.stockReceivalPhotoId);
                          }
                    }
                  />
                ))}
                {pending.map((p) => (
                  <PendingPhotoTile
                    key={`p${p.key}`}
                    photo={p}
                    onRemove={async () => {
                      // A picked photo exists only in this form, so dropping it from the list is
                      // enough. The filter works on the current list by key, so photos added while
                      // the dialog was open are kept.
                      if ((await confirmRemove()) && alive.mounted) setPending((c) => c.filter((x) => x.key !== p.key));
                    }}
                  />
                ))}
              </Box>
              {!readOnly ? (
                <PhotoPickButtons alive={alive} onPicked={(photos) => setPending((c) => [...c, ...photos.map((p) => ({ key: nextKey.current++, name: p.name, bytes: p.bytes }))])} />
              ) : null}
            </FormCard>
            <FormCard title="Remarks">
              <TextField multiline minRows={3} maxRows={3} fullWidth placeholder="Optional remarks" value={remarks} disabled={readOnly} onChange={(e) => setRemarks(e.target.value)} />
            </FormCard>
            {readOnly ? (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5, borderRadius: '12px', bgcolor: `${GREEN}14`, color: GREEN }}>
                <LockRounded fontSize="small" />
                <Typography sx={{ color: readableOn(GREEN, `${GREEN}14`, requiredRatio(16, false), colors.scaffoldBackground) }}>Approved — read only</Typography>
              </Box>
            ) : (
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
                <Box sx={{ display: 'flex', gap: 1 }}>
                  <Button variant="outlined" sx={{ flex: 1 }} disabled={busy || locked} onClick={() => save(null)}>
                    Save Draft
                  </Button>
                  <Button variant="contained" sx={{ flex: 1, ...filledButtonSx(GREEN) }} disabled={busy || locked} onClick={() => save('submitted')}>
                    Submit
                  </Button>
                </Box>
                <Box sx={{ display: 'flex', gap: 1 }}>
                  <Button variant="text" sx={{ flex: 1 }} disabled={busy} onClick={() => void cancel()}>
                    {tr('commonCancel', 'Cancel')}
                  </Button>
                  {!isEdit && sale ? (
                    <Button variant="outlined" sx={{ flex: 1, color: argbText(RED, { on: colors.scaffoldBackground, size: 16, bold: true }), borderColor: RED }} disabled={busy} onClick={() => void reject()}>
                      {tr('commonReject', 'Reject')}
                    </Button>
                  ) : null}
                </Box>
              </Box>
            )}
          </Box>
          {state.kind === 'StockReceivalFormSubmitting' ? <BusyVeil /> : null}
        </Box>
      }
    />
  );
}

/**
 * Gives the form its own bloc, built with three repositories that share the provided client, and
 * turns the route parameters into the two ids that select the mode.
 */
export default function StockReceivalFormPage(args: RouteArgs) {
  const api = useProvided(ApiClient);
  // A parameter that is absent or not a number becomes null. The create route thus yields a sale
  // id alone, and a numeric receival id switches the form to editing.
  const sales = typeof args.params.supplierSalesId === 'number' ? args.params.supplierSalesId : null;
  const edit = typeof args.params.stockReceivalId === 'number' ? args.params.stockReceivalId : null;
  return (
    <BlocProvider create={() => new StockReceivalBloc(new StockReceivalRepository(api), new SupplierSalesRepository(api), new ExpenseRepository(api), api)}>
      <ReceivalFormView supplierSalesId={sales} stockReceivalId={edit} />
    </BlocProvider>
  );
}
