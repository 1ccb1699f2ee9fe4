// "/warehouse/supplier-sales/:stockOrderId" — Process Order: the supplier turns a stock order that has
// reached its step into a supplier sale (invoice, rates with GST, GST bill, files, remarks), saves it as
// a draft or submits it, or rejects the order back through its workflow. Files picked here are handed
// to the app's upload queue once the sale is saved, so closing the page does not cancel them.
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, Checkbox, Divider, FormControlLabel, IconButton, TextField, Typography } from '@mui/material';
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import CallRounded from '@mui/icons-material/CallRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import AddAPhotoRounded from '@mui/icons-material/AddAPhotoRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import UndoRounded from '@mui/icons-material/UndoRounded';
import UploadFileRounded from '@mui/icons-material/UploadFileRounded';
import UploadRounded from '@mui/icons-material/UploadRounded';
import { format } from 'date-fns';
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { useSubmissionKey } from '../../../../core/network/submission-key';
import { usePhotoPicker } from '../../../../core/platform/photo-picker';
import { useAppColors, useIsDarkMode, surfaceFill } from '../../../../core/theme/app-theme-colors';
import { surfaceVars } from '../../../../core/theme/surface-vars';
import { argbText } from '../../../../core/theme/argb';
import { readableOn, requiredRatio } from '../../../../core/theme/contrast';
import { filledButtonSx } from '../../../../shared/widgets/dialogs/filled-button-sx';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { ApprovalLockBanner } from '../../../../shared/widgets/banners/approval-lock-banner';
import { readWrittenDayText } from '../../../../core/dates/written-date';
import { PickedDateField } from '../../../../shared/widgets/dates/picked-date-field';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { confirmRemove } from '../../../../shared/widgets/dialogs/confirm-remove';
import { choosePhotoSource } from '../../../../shared/widgets/attachments/photo-source-sheet';
import { MaterialImageThumb } from '../../../../shared/widgets/images/material-image-thumb';
import { MapLocationText } from '../../../../shared/widgets/links/map-location-text';
import { showPhoneActions } from '../../../../shared/widgets/links/contact-actions';
import { useLinkContext } from '../../../../shared/widgets/links/link-context';
import { useMountedFlag } from '../../../../shared/widgets/links/use-mounted-flag';
import { FormCard, closeWithResult } from '../../../../shared/master-pages/master-form-parts';
import { indianRupees } from '../../../../shared/master-pages/number-texts';
import { SafeFilePicker } from '../../../../shared/utils/safe-file-picker';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { ApprovalRepository } from '../../../approvals/index';
import { MaterialRepository } from '../../../masters/index';
import type { StockOrderModel } from '../../stock_order/models/stock-order-model';
import { StockOrderRepository } from '../../stock_order/repositories/stock-order-repository';
import { SupplierSalesBloc } from '../bloc/supplier-sales-bloc';
import { fillFromMaster, makeRow, resolveFromMaster, rowTotals, type SalesItemRow } from '../models/sales-item-row';
import type { SupplierSalesModel } from '../models/supplier-sales-model';
import { SupplierSalesRequest, SupplierSalesUpdateRequest, type SupplierSalesForm } from '../models/supplier-sales-request';
import { SupplierSalesRepository, type SupplierSalesFileCategory } from '../repositories/supplier-sales-repository';
import { askRejectReason, askYes } from '../widgets/reason-dialog';
import { focusFirstErrorSoon } from '../../../../shared/utils/focus-first-error';
import { SECONDARY_TEXT } from '../../../../core/theme/surface-vars';
import { numberKeyboard } from '../../../../shared/widgets/forms/number-keyboard';
import { parseRealText } from '../../../../core/network/json-values';
import { shortestDecimal } from '../../../../core/format/shortest-decimal';
import { BusyVeil } from '../../../../shared/widgets/loaders/busy-veil';

/**
 * Must stay a six-digit hex colour, because the row amounts append "14" to it for a faint tint:
 * "#05966914" is the same green at about 8 percent opacity.
 */
const GREEN = '#059669';
const RED = '#EF4444';
const BLUE = '#2196F3';
// The totals card's light green ground, at its darker end: what its net amount must read on.
const TOTALS_GROUND = '#D1FAE5';
/** The GST bill box on the light totals card, unticked and ticked, in shades that read there in either scheme. */
const LIGHT_BOX_MARK = 'rgba(0, 0, 0, 0.6)';
const LIGHT_BOX_TICK = '#047857';

/**
 * A picked file that waits in memory until the sale is saved. The key is local to the page and is
 * not the server's file id. A file whose bytes are null is listed but not handed on for upload.
 */
interface PendingUpload {
  key: number;
  name: string;
  bytes: Uint8Array | null;
  size: number;
  category: SupplierSalesFileCategory;
}

/** Where the order goes, as the order card names it. */
export function orderTargetLabel(o: StockOrderModel): string {
  // A warehouse without a name shows a dash, so the Target row is not left blank.
  if (o.targetType === 'warehouse') return o.targetWarehouseName ?? '—';
  // The trim covers a missing part: with no number, " Green Villa" becomes "Green Villa", and with
  // neither part the result is empty.
  if (o.targetType === 'project') return `${o.targetProjectNumber ?? ''} ${o.targetProjectName ?? ''}`.trim();
  // The brackets belong to the phone and go with it: "Ravi Kumar (9876543210)" with one, "Ravi
  // Kumar" when it is null.
  if (o.targetType === 'user') return `${o.targetUserName ?? ''}${o.targetUserPhone !== null ? ` (${o.targetUserPhone})` : ''}`;
  // A kind of target not handled above is shown as the order names it, so "site" reads "site".
  return o.targetType;
}

/**
 * Whether the page may change what it shows: a new sale, or a sale still in draft. A submitted sale
 * is shown read-only, without Save Draft and Submit, since the server changes only drafts; Reject Order
 * stays, since it sends back the stock order's step rather than changing the sale.
 */
export function saleIsEditable(sale: Pick<SupplierSalesModel, 'status'> | null): boolean {
  return sale === null || sale.status === 'draft';
}

/** The GST bill checks, run on Save Draft or Submit while GST Bill is ticked. */
export function billProblems(isGstBill: boolean, billNumber: string, billAmount: string): { number?: string; amount?: string } {
  // The empty result also wipes messages left from an earlier press, as save stores whatever comes
  // back.
  if (!isGstBill) return {};
  const problems: { number?: string; amount?: string } = {};
  if (billNumber.trim() === '') problems.number = 'Bill number is required for a GST bill';
  const text = billAmount.trim();
  // Read as the request body reads it, so that an amount that passes here is one that is sent.
  const amount = parseRealText(text);
  // An empty box is told apart first, since it has its own message. After that "0" and " 1500.50 "
  // pass, "-1" fails as negative and "abc" as unreadable; "1e400" has no finite value and is
  // refused too.
  if (text === '') problems.amount = 'Bill amount is required for a GST bill';
  else if (amount === null || !Number.isFinite(amount) || amount < 0) problems.amount = 'Enter a valid amount';
  // Both problems can come back together, so one press marks every wrong field.
  return problems;
}

/**
 * Builds the rows of a sale that does not exist yet from the order's lines. Each rate and GST
 * percent is settled from the line's own value and the master's map; a map still empty is fine,
 * because fillFromMaster goes over the rows when the master arrives. A line without a unit gets
 * unit id 0.
 */
function rowsOfOrder(order: StockOrderModel, rates: ReadonlyMap<number, number>, gsts: ReadonlyMap<number, number>): SalesItemRow[] {
  return order.items.map((i) =>
    makeRow({
      materialId: i.materialId,
      materialName: i.materialName,
      materialCode: i.materialCode,
      unitId: i.unitId ?? 0,
      unitName: i.unitName,
      quantity: i.quantity,
      rate: resolveFromMaster(i.materialRate, rates, i.materialId),
      gstPercent: resolveFromMaster(i.gstPercent, gsts, i.materialId),
    }),
  );
}

/**
 * Does for a saved sale what rowsOfOrder does for an order. The saved line total is not carried
 * over: makeRow works out the amounts from quantity, rate and GST percent.
 */
function rowsOfSale(sale: SupplierSalesModel, rates: ReadonlyMap<number, number>, gsts: ReadonlyMap<number, number>): SalesItemRow[] {
  return sale.items.map((i) =>
    makeRow({
      materialId: i.materialId,
      materialName: i.materialName,
      materialCode: i.materialCode,
      unitId: i.unitId,
      unitName: i.unitName,
      quantity: i.quantity,
      rate: resolveFromMaster(i.materialRate, rates, i.materialId),
      gstPercent: resolveFromMaster(i.gstPercent, gsts, i.materialId),
    }),
  );
}

/**
 * The fixed label width lines up the values of all rows in the card. A zero minimum width lets the
 * value shrink inside the flex row, so that a long word breaks instead of pushing the card wider.
 */
function InfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.25 }}>
      <Typography sx={{ width: 90, flexShrink: 0, fontSize: 12, color: SECONDARY_TEXT }}>{label}:</Typography>
      <Box sx={{ flex: 1, fontSize: 13, fontWeight: 600, minWidth: 0, overflowWrap: 'anywhere' }}>{children}</Box>
    </Box>
  );
}

/**
 * Shows one figure of a material row. The rate, GST percent and quantity have no input on this
 * page: they come from the order, the sale or the master, and the user can only take out a whole
 * row.
 */
function ReadOnlyBox({ label, value }: { label: string; value: string }) {
  const colors = useAppColors();
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 11, color: SECONDARY_TEXT }}>{label}</Typography>
      <Box aria-label={label} sx={{ px: 1, py: 0.75, borderRadius: '8px', border: '1px solid', borderColor: 'divider', ...surfaceFill(colors, colors.secondarySurface), fontSize: 14 }}>{value}</Box>
    </Box>
  );
}

/**
 * The bloc loads and saves, while this component holds what is typed. A loaded detail is copied
 * once into local state by the listener, the user then changes that state, and save builds the
 * request from it. The result of a save comes back through the same listener, which hands over the
 * picked files and closes the page on success, or shows the message and keeps everything typed on
 * failure.
 */
function ProcessOrderView({ stockOrderId }: { stockOrderId: number }) {
  const api = useProvided(ApiClient);
  const bloc = useProvided(SupplierSalesBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  const photos = usePhotoPicker();
  const links = useLinkContext();
  const colors = useAppColors();
  const dark = useIsDarkMode();
  const alive = useMountedFlag();
  // One key for every try of the new sale until it is saved: a try sent again after a lost reply
  // bills the order once, and is answered as the first was.
  const submission = useSubmissionKey();
  // Numbers the picked files. Names cannot serve as keys, since the same file may be picked twice;
  // with a number each, removing one leaves the other.
  const nextKey = useRef(1);
  const [order, setOrder] = useState<StockOrderModel | null>(null);
  const orderRef = useRef<StockOrderModel | null>(null);
  orderRef.current = order;
  // Null means that the order has no sale yet. This decides whether save creates or updates, and
  // whether stored files and the approval banner are shown.
  const [sale, setSale] = useState<SupplierSalesModel | null>(null);
  const editable = saleIsEditable(sale);
  const [rows, setRows] = useState<SalesItemRow[]>([]);
  // Purchase price and GST percent by material id, both empty until the master has been loaded.
  const [rates, setRates] = useState<ReadonlyMap<number, number>>(new Map());
  const [gsts, setGsts] = useState<ReadonlyMap<number, number>>(new Map());
  const [invoiceNumber, setInvoiceNumber] = useState('');
  const [invoiceDate, setInvoiceDate] = useState<Date | null>(null);
  const [isGstBill, setIsGstBill] = useState(false);
  const [billNumber, setBillNumber] = useState('');
  const [billAmount, setBillAmount] = useState('');
  const [billDate, setBillDate] = useState<Date | null>(null);
  const [remarks, setRemarks] = useState('');
  // Set only by save, so a message stays under its field while the user types and is checked again
  // at the next Save Draft or Submit.
  const [problems, setProblems] = useState<{ number?: string; amount?: string }>({});
  // Reported by the approval banner, which is drawn only when there is a sale, so a new sale is
  // not locked by it. It holds back Save Draft and Submit but not Reject Order.
  const [locked, setLocked] = useState(false);
  const [pending, setPending] = useState<PendingUpload[]>([]);
  // Holds the files of the latest render for the listener, which needs the list as it stands when
  // the save succeeds.
  const pendingRef = useRef<PendingUpload[]>([]);
  pendingRef.current = pending;
  // Lets the listener read the newest master maps when a detail arrives, whichever render its
  // callback came from.
  const masters = useRef({ rates: rates, gsts: gsts });
  masters.current = { rates, gsts };

  useEffect(() => {
    // Nothing is awaited here: the detail comes back as a state of the bloc and is taken up by the
    // listener below.
    void bloc.loadDetail(stockOrderId);
    // The master is loaded beside the detail; whichever comes first, the rows end with its values.
    void new MaterialRepository(api)
      .getActiveMaterials()
      .then((reply) => {
        // The page may have been closed while the request ran. A reply that reports failure is
        // passed over as well, and the rows then keep the rates they already have.
        if (!alive.mounted || !reply.success) return;
        const r = new Map<number, number>();
        const g = new Map<number, number>();
        // Both maps are filled in one pass under the same id, so they cover the same materials;
        // should an id come twice, the later entry wins.
        for (const m of reply.data ?? []) {
          r.set(m.materialId, m.purchasePrice);
          g.set(m.materialId, m.gstPercent);
        }
        setRates(r);
        setGsts(g);
        // The updater form is needed because the detail may have set the rows since this effect
        // ran; the rows it closed over could still be the empty list. Only values that read 0 are
        // filled, so a rate of 50 stays although the master says 999.
        setRows((current) => fillFromMaster(current, r, g));
      })
      .catch(() => undefined);
  }, [api, bloc, stockOrderId, alive]);

  useBlocListener(bloc, (next) => {
    if (next.kind === 'SupplierSalesDetailLoaded') {
      // If the master came first, its values go into the rows right here. If it comes later, these
      // maps are empty and the effect above fills the rows afterwards.
      const { rates: r, gsts: g } = masters.current;
      setOrder(next.order);
      setSale(next.sale);
      // A saved sale takes precedence over the order: its own lines are shown, including the
      // effect of rows removed before it was saved. The order's lines serve only as the start of a
      // new sale.
      if (next.sale) {
        const s = next.sale;
        setInvoiceNumber(s.invoiceNumber ?? '');
        setRemarks(s.remarks ?? '');
        if (s.invoiceDate !== null) setInvoiceDate(readWrittenDayText(s.invoiceDate, 'written'));
        setIsGstBill(s.isGstBill);
        setBillNumber(s.billNumber ?? '');
        // A missing amount becomes an empty box and not "0", so that the check for a GST bill
        // still asks for it.
        setBillAmount(s.billAmount === null ? '' : shortestDecimal(s.billAmount));
        setBillDate(s.billDate ? readWrittenDayText(s.billDate, 'written') : null);
        setRows(rowsOfSale(s, r, g));
      } else {
        setRows(rowsOfOrder(next.order, r, g));
      }
    } else if (next.kind === 'SupplierSalesFormSuccess') {
      // The key is given up only now that the sale is saved. After an error it is kept, which is
      // what lets the next try count as the same sale.
      submission.done();
      // The type guard does two jobs: it leaves out files whose content is missing, and it tells
      // TypeScript that the rest have bytes, as uploadFiles needs.
      const files = pendingRef.current.filter((p): p is PendingUpload & { bytes: Uint8Array } => p.bytes !== null);
      // The id is taken from the reply and not from the sale in local state, which is still null
      // when a new sale has just been created.
      if (files.length > 0) void bloc.uploadFiles(next.sale.supplierSalesId, files);
      appOverlays.showSnackbar(next.message, { color: GREEN });
      closeWithResult(navigator, '/warehouse/supplier-sales');
    } else if (next.kind === 'SupplierSalesError') {
      // An order that could not be read is told here; the page stays on its loader.
      appOverlays.showSnackbar(next.message, { color: RED });
    }
  });

  const pickBills = async () => {
    // The page can be closed while the picker is open, so it is checked again before any state is
    // set.
    const result = await SafeFilePicker.pickResult(alive, { allowMultiple: true, type: 'custom', allowedExtensions: ['pdf', 'jpg', 'jpeg', 'png'] });
    if (!result || !alive.mounted) return;
    // New files are added to those picked before, so bills can be collected in several rounds.
    setPending((c) => [...c, ...result.files.map((f) => ({ key: nextKey.current++, name: f.name, bytes: f.bytes, size: f.size, category: 'bill' as const }))]);
  };
  const pickPhotos = async () => {
    const source = await choosePhotoSource();
    if (source === null || !alive.mounted) return;
    // Photos are taken smaller and compressed, and their bytes stay in memory until the sale is
    // saved. Files chosen as bills pass through without these limits.
    const limits = { maxWidth: 1280, maxHeight: 1280, quality: 60 };
    // The camera gives one photo or null and the gallery gives a list. Wrapping and filtering
    // turns a cancelled camera into an empty list, so the next line handles both cases.
    const picked = source === 'camera' ? [await photos.takePhoto(limits)].filter((p) => p !== null) : await photos.pickPhotos(limits);
    if (picked.length === 0 || !alive.mounted) return;
    // A name that comes with a path is cut to its last part, so "a/b/img.jpg" is listed as
    // "img.jpg".
    setPending((c) => [
      ...c,
      ...picked.map((p) => ({ key: nextKey.current++, name: p.name.split('/').pop() ?? p.name, bytes: p.bytes, size: p.bytes.length, category: 'material_photo' as const })),
    ]);
  };

  // Runs the checks in a fixed order and stops at the first that fails: bill number and amount,
  // rows, bill date, then the question for Submit, and the supplier for a new sale. Draft and
  // Submit go through the same checks and differ only in the question and in the submit flag of
  // the form.
  const save = async (submit: boolean) => {
    const found = billProblems(isGstBill, billNumber, billAmount);
    setProblems(found);
    // The messages are stored just before, and the focus is moved with a delay so that the fields
    // have been drawn as wrong by then.
    if (found.number || found.amount) return void focusFirstErrorSoon();
    if (rows.length === 0) return appOverlays.showSnackbar('Add at least one material', { color: RED });
    if (!order) return;
    // The date box has no place for a message under it here, so a missing date is told in a
    // snackbar, unlike the number and the amount.
    if (isGstBill && !billDate) return appOverlays.showSnackbar('Bill date is required for a GST bill', { color: RED });
    if (submit) {
      const yes = await askYes('Submit', 'Do you want to submit on supplier sales?', 'No', 'Yes', GREEN);
      // "No" leaves the page as it was, with nothing sent and everything typed still there.
      if (!yes || !alive.mounted) return;
    }
    // The dates are written as the local calendar day, so 5 March 2025 goes out as "2025-03-05";
    // going through a UTC timestamp could move it to the day before or after. The bill's fields
    // are passed on even when unticked, and the request builder leaves them out.
    const form: SupplierSalesForm = {
      invoiceNumber,
      invoiceDate: invoiceDate ? format(invoiceDate, 'yyyy-MM-dd') : null,
      isGstBill,
      billNumber,
      billAmount,
      billDate: billDate ? format(billDate, 'yyyy-MM-dd') : null,
      submit,
      remarks,
      rows,
    };
    // An update names the sale by its id and carries no submission key. It also leaves out the
    // order and the supplier, so it comes before the supplier check.
    if (sale) return void bloc.save(sale.supplierSalesId, SupplierSalesUpdateRequest.toJson(form));
    // Only a new sale needs the supplier, because its body carries the supplier's id. The check
    // also narrows the type from null to a number for the call below.
    if (order.supplierId === null) {
      return appOverlays.showSnackbar('This stock order has no supplier set; supplier sales cannot be created from it.', { color: RED, durationMs: 4000 });
    }
    // Asking for the current key, and not for a new one, is what makes a second press after a lost
    // reply repeat the first request.
    void bloc.save(null, SupplierSalesRequest.toJson(order.stockOrderId, order.supplierId, form), submission.current());
  };

  // Sends the order back through its workflow in two calls: the first finds the running instance
  // for the order, the second rejects that instance with the reason. The sale and the typed form
  // are not touched.
  const rejectOrder = async () => {
    if (!order) return;
    const reason = await askRejectReason('Reject Order', 'This will send the order back to the previous workflow step. Remarks are mandatory.');
    // Null means that the dialog was left without a reason, so nothing is sent.
    if (reason === null || !alive.mounted) return;
    const approvals = new ApprovalRepository(api);
    // A failed lookup is turned into null, so it ends in the same message as an order that has no
    // workflow.
    const found = await approvals.getInstanceByEntity('stock_order', order.stockOrderId).catch(() => null);
    if (!alive.mounted) return;
    if (!found || !found.success || !found.data) return appOverlays.showSnackbar('No active workflow on this order — cannot reject.', { color: RED });
    // An error thrown on the way is put into the shape of a failed reply, so that one branch below
    // shows both kinds of failure and the page stays open.
    const reply = await approvals.reject(found.data.instanceId, reason).catch((error: unknown) => ({ success: false, message: String(error) }));
    if (!alive.mounted) return;
    if (reply.success) {
      appOverlays.showSnackbar('Order rejected and sent back to previous step.', { color: GREEN });
      closeWithResult(navigator, '/warehouse/supplier-sales');
    } else {
      // An empty message falls back to a fixed text, so the snackbar is not blank.
      appOverlays.showSnackbar(reply.message || 'Reject failed', { color: RED });
    }
  };

  // Draws the content of both file cards: the stored files of one category, then the picked ones
  // still waiting, then the upload button. The keys start with "s" for stored and "p" for pending,
  // so a stored file with id 3 and a picked file with key 3 do not clash.
  const filesCard = (category: SupplierSalesFileCategory) => {
    // Files marked inactive stay in the sale's list but are not shown. Without a sale there is
    // nothing stored, and only picked files appear.
    const stored = (sale?.files ?? []).filter((f) => f.category === category && f.isActive);
    const Icon = category === 'material_photo' ? ImageRounded : DescriptionRounded;
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {stored.map((f) => (
          <Box key={`s${f.supplierSalesFileId}`} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Icon sx={{ color: GREEN }} />
            <Typography noWrap sx={{ flex: 1, fontSize: 14 }}>{f.fileName}</Typography>
            {editable ? (
              <IconButton
                aria-label={`Delete ${f.fileName}`}
                sx={{ color: RED }}
                onClick={async () => {
                  // A stored file is deleted through the bloc as soon as the question is answered,
                  // without waiting for Save Draft.
                  if ((await confirmRemove()) && alive.mounted && sale) void bloc.deleteFile(sale.supplierSalesId, f.supplierSalesFileId);
                }}
              >
                <DeleteRounded />
              </IconButton>
            ) : null}
          </Box>
        ))}
        {pending
          .filter((p) => p.category === category)
          .map((p) => (
            <Box key={`p${p.key}`} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <UploadFileRounded sx={{ color: BLUE }} />
              <Typography noWrap sx={{ flex: 1, fontSize: 14 }}>{p.name}</Typography>
              <IconButton
                aria-label={`Remove ${p.name}`}
                onClick={async () => {
                  // A picked file has not been sent yet, so removing it only changes the local
                  // list. It is found by its key, since two entries may have the same name.
                  if ((await confirmRemove()) && alive.mounted) setPending((c) => c.filter((x) => x.key !== p.key));
                }}
              >
                <CloseRounded />
              </IconButton>
            </Box>
          ))}
        {!editable ? null : category === 'bill' ? (
          <Button variant="outlined" startIcon={<UploadRounded />} onClick={() => void pickBills()}>
            Upload Bill
          </Button>
        ) : (
          <Button variant="outlined" startIcon={<AddAPhotoRounded />} onClick={() => void pickPhotos()}>
            Upload Photos
          </Button>
        )}
      </Box>
    );
  };

  // Stands after all the hooks, because React needs the same hooks to run on every render. The
  // check for a null order covers the first render and an order that could not be loaded, and lets
  // the code below use the order without further checks.
  if (state.kind === 'SupplierSalesDetailLoading' || order === null) {
    return <AppScaffold title="Process Order" currentRoute="/warehouse" body={<PageBodyLoader />} />;
  }
  // While a save runs, all three buttons are disabled and the veil lies over the page, so a second
  // press cannot start another one.
  const submitting = state.kind === 'SupplierSalesFormSubmitting';
  // Worked out from the rows on each render and not stored, so removing a row changes the totals
  // at once. For 10 × 118 at 18 percent they are 1,000 material, 180 GST and 1,180 net.
  const totals = rowTotals(rows);
  // Blank texts leave their rows out; the others are shown and used as sent.
  const location = (order.projectLocation ?? '').trim() === '' ? '' : (order.projectLocation ?? '');
  const inchargePhone = (order.projectInchargePhone ?? '').trim() === '' ? '' : (order.projectInchargePhone ?? '');
  // On the green totals box only the inputs take the field fill, not the messages under them.
  const inputFill = { bgcolor: colors.inputFill, ...surfaceVars(colors.inputFill, dark) };

  return (
    <AppScaffold
      title="Process Order"
      currentRoute="/warehouse"
      body={
        <Box sx={{ position: 'relative' }}>
          <Box sx={{ p: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
            {sale ? <ApprovalLockBanner entityType="supplier_sales" entityId={sale.supplierSalesId} onLockChanged={setLocked} /> : null}
            <FormCard icon={<ShoppingCartRounded />} title={`Order ${order.orderNumber}`}>
              <InfoRow label="Supplier">
                <Box component="span" sx={{ whiteSpace: 'pre-wrap' }}>{`${order.supplierName ?? '—'}${order.supplierPhone ? `  •  ${order.supplierPhone}` : ''}`}</Box>
              </InfoRow>
              <InfoRow label="Target">{orderTargetLabel(order)}</InfoRow>
              {order.projectClientName ? <InfoRow label="Client">{order.projectClientName}</InfoRow> : null}
              {order.projectClientAddress ? <InfoRow label="Client Address">{order.projectClientAddress}</InfoRow> : null}
              {location ? (
                <InfoRow label="GPS">
                  <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, color: argbText(GREEN, { on: colors.cardBackground, size: 13 }) }}>
                    <MapLocationText location={location} fontSize={13} underline placeIcon={false} />
                    <OpenInNewRounded aria-hidden sx={{ fontSize: 14, color: GREEN }} />
                  </Box>
                </InfoRow>
              ) : null}
              {order.projectInchargeName ? (
                <InfoRow label="Project Incharge">
                  {order.projectInchargeName}
                  {inchargePhone ? <CallRounded aria-hidden sx={{ ml: 1, fontSize: 14, color: GREEN, verticalAlign: 'middle' }} /> : null}
                  {inchargePhone ? (
                    <Box component="button" type="button" onClick={() => void showPhoneActions(links, order.projectInchargeName, inchargePhone)} sx={{ ml: 0.5, border: 0, bgcolor: 'transparent', color: argbText(GREEN, { on: colors.cardBackground, size: 13 }), textDecoration: 'underline', textDecorationColor: GREEN, cursor: 'pointer', p: 0, font: 'inherit' }}>
                      {inchargePhone}
                    </Box>
                  ) : null}
                </InfoRow>
              ) : null}
              <InfoRow label="Status">{(order.status ?? '').toUpperCase()}</InfoRow>
            </FormCard>
            <FormCard icon={<ReceiptRounded />} title="Invoice">
              <Box sx={{ display: 'flex', gap: 1 }}>
                {/* Dense: at the roomy inset the half-width hint is cut to "Invoice Numbe" on a phone. */}
                <TextField size="small" sx={{ flex: 1 }} placeholder="Invoice Number" slotProps={{ htmlInput: { 'aria-label': 'Invoice Number' }, input: { readOnly: !editable } }} value={invoiceNumber} onChange={(e) => setInvoiceNumber(e.target.value)} />
                <Box sx={{ flex: 1 }}>
                  <PickedDateField label="Invoice Date" value={invoiceDate} onChange={setInvoiceDate} firstDate={new Date(2000, 0, 1)} displayFormat="yyyy-MM-dd" emptyText="Select" clearable={false} />
                </Box>
              </Box>
            </FormCard>
            <FormCard icon={<Inventory2Rounded />} title="Materials">
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
                {rows.map((row, index) => (
                  <Box key={`${row.materialId}-${index}`} data-testid="sales-item-row" sx={{ ...surfaceFill(colors, colors.secondarySurface), borderRadius: '12px', p: 1.25 }}>
                    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                      <MaterialImageThumb materialId={row.materialId} name={row.materialName} size={40} />
                      <Box sx={{ flex: 1, minWidth: 0 }}>
                        <Typography data-testid="sales-item-name" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{row.materialName}</Typography>
                        {row.materialCode ? <Typography sx={{ fontSize: 12, fontFamily: 'monospace', color: SECONDARY_TEXT }}>{row.materialCode}</Typography> : null}
                      </Box>
                      {editable ? (
                        <IconButton
                          aria-label={`Remove ${row.materialName}`}
                          sx={{ color: RED }}
                          onClick={async () => {
                            // Removes by position and not by material id, since the same material
                            // may stand in two rows and only the chosen one should go.
                            if ((await confirmRemove()) && alive.mounted) setRows((c) => c.filter((_, i) => i !== index));
                          }}
                        >
                          <CloseRounded />
                        </IconButton>
                      ) : null}
                    </Box>
                    <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
                      <ReadOnlyBox label="GST %" value={row.gstPercent} />
                      <ReadOnlyBox label="Rate (incl. GST)" value={row.rate} />
                      <ReadOnlyBox label={row.unitName ? `Quantity (${row.unitName})` : 'Quantity'} value={row.quantity} />
                    </Box>
                    <Box data-testid="sales-row-amounts" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mt: 1, px: 1, py: 0.75, borderRadius: '8px', bgcolor: `${GREEN}14`, fontSize: 12 }}>
                      <span>{`Material: ${indianRupees(row.materialAmount)}`}</span>
                      <Box component="span" sx={{ display: 'flex', gap: 1.5, alignItems: 'baseline' }}>
                        <span>{`GST: ${indianRupees(row.gstAmount)}`}</span>
                        <Box component="strong" sx={{ color: readableOn(GREEN, `${GREEN}14`, requiredRatio(12, true), colors.secondarySurface) }}>{indianRupees(row.total)}</Box>
                      </Box>
                    </Box>
                  </Box>
                ))}
              </Box>
            </FormCard>
            {/* Light green in either scheme: its texts (the GST bill's messages, the bill date's label) take
                the light scheme's shades on it, and its fields theirs on their own fill. */}
            <Box sx={{ p: 2, borderRadius: '16px', background: `linear-gradient(135deg, #ECFDF5, ${TOTALS_GROUND})`, color: '#1F2937', ...surfaceVars(TOTALS_GROUND, false) }}>
              {(
                [
                  ['Total Material', totals.material],
                  ['Total GST', totals.gst],
                ] as const
              ).map(([label, value]) => (
                <Fragment key={label}>
                  <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
                    <Typography>{label}</Typography>
                    <Typography>{indianRupees(value)}</Typography>
                  </Box>
                  <Divider data-testid="sales-totals-divider" sx={{ my: 0.75 }} />
                </Fragment>
              ))}
              <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
                <Typography sx={{ fontWeight: 700, fontSize: 18 }}>Net Amount</Typography>
                <Typography data-testid="sales-net-amount" sx={{ fontWeight: 800, fontSize: 18, color: argbText(GREEN, { on: TOTALS_GROUND, size: 18, bold: true }) }}>{indianRupees(totals.net)}</Typography>
              </Box>
              <FormControlLabel control={<Checkbox checked={isGstBill} disabled={!editable} onChange={(e) => setIsGstBill(e.target.checked)} sx={{ color: LIGHT_BOX_MARK, '&.Mui-checked': { color: LIGHT_BOX_TICK } }} />} label={<Typography sx={{ fontWeight: 700 }}>GST Bill</Typography>} />
              {isGstBill ? (
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
                  <TextField placeholder="GST Bill Number *" slotProps={{ htmlInput: { 'aria-label': 'GST Bill Number *' }, input: { sx: inputFill, readOnly: !editable } }} value={billNumber} onChange={(e) => setBillNumber(e.target.value)} error={!!problems.number} helperText={problems.number} />
                  <Box sx={{ display: 'flex', gap: 1 }}>
                    <TextField sx={{ flex: 1 }} placeholder="Bill Amount *" slotProps={{ htmlInput: { ...numberKeyboard('unsigned'), 'aria-label': 'Bill Amount *' }, input: { sx: inputFill, readOnly: !editable } }} value={billAmount} onChange={(e) => setBillAmount(e.target.value)} error={!!problems.amount} helperText={problems.amount} />
                    <Box sx={{ flex: 1 }}>
                      <PickedDateField label="Bill Date *" value={billDate} onChange={setBillDate} firstDate={new Date(2000, 0, 1)} displayFormat="yyyy-MM-dd" emptyText="Select" emptyTextSecondary clearable={false} />
                    </Box>
                  </Box>
                </Box>
              ) : null}
            </Box>
            <FormCard icon={<AttachFileRounded />} title="Bill / Attachments">{filesCard('bill')}</FormCard>
            <FormCard icon={<PhotoLibraryRounded />} title="Material Photos">{filesCard('material_photo')}</FormCard>
            <FormCard icon={<NotesRounded />} title="Remarks">
              <TextField fullWidth multiline minRows={3} maxRows={3} placeholder="Optional remarks" slotProps={{ htmlInput: { 'aria-label': 'Remarks' }, input: { readOnly: !editable } }} value={remarks} onChange={(e) => setRemarks(e.target.value)} />
            </FormCard>
            {editable ? (
              <Box sx={{ display: 'flex', gap: 1 }}>
                <Button fullWidth variant="outlined" startIcon={<SaveRounded />} disabled={submitting || locked} sx={{ color: argbText(GREEN, { on: colors.scaffoldBackground, size: 16, bold: true }), borderColor: GREEN, '& .MuiButton-startIcon': { color: GREEN }, '&.Mui-disabled .MuiButton-startIcon': { color: 'inherit' } }} onClick={() => void save(false)}>
                  Save Draft
                </Button>
                <Button fullWidth variant="contained" startIcon={<SendRounded />} disabled={submitting || locked} sx={filledButtonSx(GREEN)} onClick={() => void save(true)}>
                  Submit
                </Button>
              </Box>
            ) : null}
            <Button fullWidth variant="outlined" startIcon={<UndoRounded />} disabled={submitting} sx={{ color: argbText(RED, { on: colors.scaffoldBackground, size: 16, bold: true }), borderColor: RED, '& .MuiButton-startIcon': { color: RED }, '&.Mui-disabled .MuiButton-startIcon': { color: 'inherit' } }} onClick={() => void rejectOrder()}>
              Reject Order
            </Button>
          </Box>
          {submitting ? <BusyVeil dim={0.35} /> : null}
        </Box>
      }
    />
  );
}

/**
 * Creates the bloc around the view, because the view looks the bloc up from its provider and could
 * not do so in the component that makes it.
 */
export default function SupplierSalesFormPage(args: RouteArgs) {
  const api = useProvided(ApiClient);
  // Turned into a number once here, so that the view and its calls work with a numeric id.
  const stockOrderId = Number(args.params.stockOrderId);
  return (
    <BlocProvider create={() => new SupplierSalesBloc(new SupplierSalesRepository(api), new StockOrderRepository(api))}>
      <ProcessOrderView stockOrderId={stockOrderId} />
    </BlocProvider>
  );
}
