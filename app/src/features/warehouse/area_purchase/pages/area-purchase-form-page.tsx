// "/warehouse/area-purchase/new/:stockReceivalId": the purchase of what one stock receival brought in.
// The lines come from the receival's purchase when it has one, else from the receival; each has an
// editable quantity and price per unit. Bill photos go up once the purchase exists. Each answer of the
// receival's load fills the form afresh from the stored records.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, TextField, Typography } from '@mui/material';
import SendRounded from '@mui/icons-material/SendRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { useSubmissionKey } from '../../../../core/network/submission-key';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { ApprovalLockBanner } from '../../../../shared/widgets/banners/approval-lock-banner';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { MaterialImageThumb } from '../../../../shared/widgets/images/material-image-thumb';
import { storageUrl, useBackendBase } from '../../../../shared/widgets/images/use-backend-base';
import { useMountedFlag } from '../../../../shared/widgets/links/use-mounted-flag';
import { FormCard } from '../../../../shared/master-pages/master-form-parts';
import { filledButtonSx } from '../../../../shared/widgets/dialogs/filled-button-sx';
import { indianRupees } from '../../../../shared/master-pages/number-texts';
import { leavePage } from '../../../../shared/utils/leave-page';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import type { StockReceivalModel } from '../../stock_receival/models/stock-receival-model';
import { StockReceivalRepository } from '../../stock_receival/repositories/stock-receival-repository';
import { askYes } from '../../supplier_sales/widgets/reason-dialog';
import { PendingPhotoTile, PhotoPickButtons, StoredPhotoTile, type PendingPhoto } from '../../widgets/photo-tiles';
import { AreaPurchaseBloc } from '../bloc/area-purchase-bloc';
import type { AreaPurchaseModel } from '../models/area-purchase-model';
import {
  gstAmountOf,
  hydrateHeader,
  hydrateLines,
  receivalPurchaseRequest,
  totalAmount,
  type ReceivalPurchaseHeader,
  type ReceivalPurchaseLine,
} from '../models/receival-purchase-lines';
import { AreaPurchaseRepository } from '../repositories/area-purchase-repository';
import { SECONDARY_TEXT } from '../../../../core/theme/surface-vars';
import { numberKeyboard } from '../../../../shared/widgets/forms/number-keyboard';
import { BusyVeil } from '../../../../shared/widgets/loaders/busy-veil';

const GREEN = '#059669';
const RED = '#EF4444';
const DESK = '/warehouse/area-purchase';

/**
 * The label column has a fixed width and does not shrink, so the values of all rows line up and
 * long ones wrap inside their own column.
 */
function Info({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.25 }}>
      <Typography sx={{ width: 80, flexShrink: 0, fontSize: 13, color: SECONDARY_TEXT }}>{label}:</Typography>
      <Typography sx={{ minWidth: 0, fontSize: 13, fontWeight: 600 }}>{children}</Typography>
    </Box>
  );
}

/**
 * Holds the form's state and follows the bloc's states. A load fills the records, lines and
 * header; edits change only lines and header; Submit turns these into a request; and success sends
 * the picked photos and leaves the page. It has to be rendered below the `BlocProvider`, since it
 * takes the bloc from there.
 */
function PurchaseFormView({ stockReceivalId }: { stockReceivalId: number }) {
  const bloc = useProvided(AreaPurchaseBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  const alive = useMountedFlag();
  const backendBase = useBackendBase();
  // Number for the next picked photo. It only goes up, so a key is not used again after its photo
  // is removed, and two photos with the same file name stay distinct.
  const nextKey = useRef(1);
  // Null until a load has succeeded; the render below uses that as its sign to show the loader.
  const [receival, setReceival] = useState<StockReceivalModel | null>(null);
  const [purchase, setPurchase] = useState<AreaPurchaseModel | null>(null);
  // Working copies for editing. The loaded receival and purchase keep their stored values while
  // the user types.
  const [lines, setLines] = useState<ReceivalPurchaseLine[]>([]);
  const [header, setHeader] = useState<ReceivalPurchaseHeader>(hydrateHeader(null));
  const [pending, setPending] = useState<PendingPhoto[]>([]);
  const pendingRef = useRef<PendingPhoto[]>([]);
  // Refreshed on each render so that the bloc listener can read the latest picked photos,
  // whichever render its function came from.
  pendingRef.current = pending;
  // Set by the approval banner, which is rendered only when a purchase exists, so a first purchase
  // starts unlocked.
  const [locked, setLocked] = useState(false);
  /** The stored photo whose delete was last asked for: its tile goes once the delete is done. */
  const removing = useRef<number | null>(null);

  useEffect(() => {
    void bloc.loadDetail(stockReceivalId);
  }, [bloc, stockReceivalId]);

  // One key for every Submit of this purchase until it is made: a Submit sent again after a lost reply
  // makes it once.
  const submission = useSubmissionKey();
  // Reacts once per bloc state with the side effects that must not run during render: filling the
  // form, showing snackbars and leaving the page. Kinds not named here change nothing in this
  // listener.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'AreaPurchaseDetailLoaded') {
      setReceival(next.receival);
      setPurchase(next.purchase);
      // Lines and header are replaced, not merged, so edits typed before a new load result are
      // lost.
      setLines(hydrateLines(next.receival, next.purchase));
      setHeader(hydrateHeader(next.purchase));
    } else if (next.kind === 'AreaPurchaseFormSuccess') {
      // Ends the current submission key, so a later Submit does not count as a repeat of this one.
      submission.done();
      const photos = pendingRef.current;
      // The photos can go up only now, because the upload needs the id of the purchase just made.
      // They are taken from the ref before the pending list is emptied. The upload is not awaited,
      // so the message and the leaving below follow at once.
      if (photos.length > 0) void bloc.uploadPhotos(next.purchase.areaPurchaseId, photos);
      setPending([]);
      appOverlays.showSnackbar(next.message, { color: GREEN });
      void leavePage(navigator, DESK, { result: true });
    } else if (next.kind === 'AreaPurchasePhotoDeleted') {
      // The id is copied out before the ref is cleared, because the state updater below may run
      // later, when the ref already holds null.
      const gone = removing.current;
      removing.current = null;
      // Takes out just the deleted photo without loading again, so edited quantities, prices and
      // remarks survive. With no purchase or no remembered id the state stays as it was.
      setPurchase((p) => (p === null || gone === null ? p : { ...p, photos: p.photos.filter((photo) => photo.areaPurchasePhotoId !== gone) }));
    } else if (next.kind === 'AreaPurchaseError') {
      // Lines, header and picked photos are left alone, so the user can correct the form and
      // submit again.
      appOverlays.showSnackbar(next.message, { color: RED });
    }
  });

  const submitting = state.kind === 'AreaPurchaseFormSubmitting';
  // Worked out afresh on each render from the typed texts: one line of 2 × 12.5 on a GST bill with
  // 18 gives 43, and without the GST bill 25.
  const net = totalAmount(lines) + gstAmountOf(header);

  // Checks, builds the request, asks, checks again, then sends. The second check is needed because
  // the page can change or close while the question is open.
  const submit = async () => {
    if (!receival || submitting) return;
    // Built before the question from the same lines and header as `net`, so what is sent is the
    // amount the user agreed to.
    const request = receivalPurchaseRequest(stockReceivalId, receival, lines, header);
    const yes = await askYes('Submit Area Purchase', `Submit this purchase?\nNet: ${indianRupees(net)}`, 'Cancel', 'Submit', GREEN);
    // `submitting` belongs to the render in which Submit was pressed and may be out of date after
    // the wait, so the bloc's present state is read instead. The mounted flag stops a send from a
    // page already left.
    if (!yes || !alive.mounted || bloc.state.kind === 'AreaPurchaseFormSubmitting') return;
    // The key stays the same over failed tries, since only a success calls `submission.done()`.
    // The outcome arrives through the listener above, so the call is not awaited.
    void bloc.submit(request, submission.current());
  };
  // Lines are addressed by position because one material may occur on several lines. Only the
  // patched line is copied, and working from `current` keeps edits made in quick succession.
  const change = (index: number, patch: Partial<ReceivalPurchaseLine>) => setLines((current) => current.map((l, i) => (i === index ? { ...l, ...patch } : l)));

  // Until the receival is held (also after a failed load, told in a snackbar) the loader shows; Back leaves.
  if (!receival) return <AppScaffold title="Area Purchase" currentRoute="/warehouse" body={<PageBodyLoader />} />;

  // Only photos of type "bill" are shown and can be removed here; others stay in the purchase
  // without a tile. Before a purchase exists the list is empty.
  const billPhotos = (purchase?.photos ?? []).filter((p) => p.photoType === 'bill');
  return (
    <AppScaffold
      title="Area Purchase"
      currentRoute="/warehouse"
      body={
        <Box sx={{ position: 'relative' }}>
          <Box sx={{ p: 2, pb: 10, display: 'flex', flexDirection: 'column', gap: 2 }}>
            {purchase ? <ApprovalLockBanner entityType="area_purchase" entityId={purchase.areaPurchaseId} onLockChanged={(value: boolean) => setLocked(value)} /> : null}
            <FormCard icon={<LocalShippingRounded />} title={`Receival ${receival.orderNumber ?? '—'}`}>
              <Info label="Supplier">{receival.supplierName ?? '—'}</Info>
              {receival.invoiceNumber ? <Info label="Invoice">{receival.invoiceNumber}</Info> : null}
              {receival.sourceProjectName ? <Info label="Project">{receival.sourceProjectName}</Info> : null}
              {receival.sourceProjectAreaName ? <Info label="Area">{receival.sourceProjectAreaName}</Info> : null}
            </FormCard>
            <FormCard icon={<Inventory2Rounded />} title="Materials">
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
                {lines.map((line, index) => (
                  <Box key={`${line.materialId}-${index}`} data-testid="receival-purchase-line" sx={{ p: 1.25, borderRadius: '12px', border: '1px solid', borderColor: 'divider' }}>
                    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
                      <MaterialImageThumb materialId={line.materialId} name={line.materialName} size={40} />
                      <Box sx={{ minWidth: 0 }}>
                        <Typography sx={{ fontWeight: 700 }}>{line.materialName}</Typography>
                        {line.materialCode ? <Typography sx={{ fontSize: 11, fontFamily: 'monospace', color: SECONDARY_TEXT }}>{line.materialCode}</Typography> : null}
                      </Box>
                    </Box>
                    <Box sx={{ display: 'flex', gap: 1 }}>
                      <TextField
                        placeholder={line.unitName ? `Qty (${line.unitName})` : 'Qty'}
                        value={line.quantity}
                        slotProps={{ htmlInput: { ...numberKeyboard('unsigned'), 'aria-label': line.unitName ? `Qty (${line.unitName})` : 'Qty' } }}
                        onChange={(e) => change(index, { quantity: e.target.value })}
                      />
                      <TextField placeholder="Price / unit" value={line.pricePerUnit} slotProps={{ htmlInput: { ...numberKeyboard('unsigned'), 'aria-label': 'Price / unit' } }} onChange={(e) => change(index, { pricePerUnit: e.target.value })} />
                    </Box>
                  </Box>
                ))}
              </Box>
            </FormCard>
            <FormCard icon={<ReceiptRounded />} title="Bill Photo">
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 1 }}>
                {billPhotos.map((p) => (
                  <StoredPhotoTile
                    key={`s${p.areaPurchasePhotoId}`}
                    url={storageUrl(backendBase, p.filePath)}
                    onRemove={() => {
                      // Remembered before the delete is asked for, so that the listener knows
                      // which tile to drop when the success state comes. Until then the tile
                      // stays, and after a refusal it remains.
                      removing.current = p.areaPurchasePhotoId;
                      void bloc.deletePhoto(p.areaPurchaseId, p.areaPurchasePhotoId);
                    }}
                  />
                ))}
                {pending.map((p) => (
                  <PendingPhotoTile key={`p${p.key}`} photo={p} onRemove={() => setPending((c) => c.filter((x) => x.key !== p.key))} />
                ))}
              </Box>
              <PhotoPickButtons alive={alive} onPicked={(photos) => setPending((c) => [...c, ...photos.map((p) => ({ key: nextKey.current++, name: p.name, bytes: p.bytes }))])} />
            </FormCard>
            <FormCard icon={<NotesRounded />} title="Remarks">
              <TextField multiline minRows={3} maxRows={3} fullWidth placeholder="Optional remarks" value={header.remarks} onChange={(e) => setHeader((h) => ({ ...h, remarks: e.target.value }))} />
            </FormCard>
            <Button variant="contained" fullWidth startIcon={<SendRounded />} sx={filledButtonSx(GREEN)} disabled={submitting || locked} onClick={() => void submit()}>
              Submit
            </Button>
          </Box>
          {submitting ? <BusyVeil /> : null}
        </Box>
      }
    />
  );
}

/**
 * Creates the bloc and provides it to the form view. The split into two components is needed
 * because the view looks the bloc up from the provider above it.
 */
export default function AreaPurchaseFormPage(args: RouteArgs) {
  // Both repositories are built on this one client, so purchase and receival calls go through the
  // same connection settings.
  const api = useProvided(ApiClient);
  // Route params may hold text, so "8" becomes the number 8 that the load and the request use.
  const stockReceivalId = Number(args.params.stockReceivalId);
  return (
    <BlocProvider create={() => new AreaPurchaseBloc(new AreaPurchaseRepository(api), new StockReceivalRepository(api))}>
      <PurchaseFormView stockReceivalId={stockReceivalId} />
    </BlocProvider>
  );
}
