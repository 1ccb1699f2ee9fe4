// "/warehouse/area-purchase/new": a purchase from one supplier, usually for a stock order that waits
// at the desk. The supplier is chosen among the order's eligible suppliers; each ticked line gets a
// quantity and a line price (automatic from the supplier's price list, else the company's); unticked
// lines go back as the order's leftover lines. In receival mode ("receival=true") the server's prefill
// fixes the supplier and the lines, and the order's step can be rejected instead.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, Checkbox, IconButton, LinearProgress, TextField, Typography } from '@mui/material';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argbText } from '../../../../core/theme/argb';
import { filledButtonSx } from '../../../../shared/widgets/dialogs/filled-button-sx';
import CloseRounded from '@mui/icons-material/CloseRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { useSubmissionKey } from '../../../../core/network/submission-key';
import { useTr } from '../../../../core/localization/translation-provider';
import type { MaterialModel } from '../../../../shared/records/material-model';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { confirmRemove } from '../../../../shared/widgets/dialogs/confirm-remove';
import { listedImagePath, MaterialImageThumb } from '../../../../shared/widgets/images/material-image-thumb';
import { MaterialScanButton } from '../../../../shared/widgets/materials/material-scan-button';
import { useMountedFlag } from '../../../../shared/widgets/links/use-mounted-flag';
import { FormCard } from '../../../../shared/master-pages/master-form-parts';
import { SearchablePicker } from '../../../../shared/master-pages/searchable-picker';
import { indianRupees } from '../../../../shared/master-pages/number-texts';
import { leavePage } from '../../../../shared/utils/leave-page';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { ApprovalRepository } from '../../../approvals/index';
import { MaterialRepository } from '../../../masters/index';
import { nameWithPhone, type AppUserModel } from '../../../user_management/index';
import type { StockOrderModel } from '../../stock_order/models/stock-order-model';
import { StockOrderRepository } from '../../stock_order/repositories/stock-order-repository';
import { StockReceivalRepository } from '../../stock_receival/repositories/stock-receival-repository';
import { askLabelledReason, askYes } from '../../supplier_sales/widgets/reason-dialog';
import { AreaPurchaseBloc } from '../bloc/area-purchase-bloc';
import type { SupplierMaterialModel } from '../models/area-purchase-model';
import {
  autoPrice,
  independentRequest,
  isStocked,
  orderedQuantityText,
  readReceivalPrefill,
  submissionProblem,
  totalAmount,
  type IndependentLine,
  type SupplierPrices,
} from '../models/independent-lines';
import { supplierMatches } from '../models/supplier-search';
import { AreaPurchaseRepository } from '../repositories/area-purchase-repository';
import { ReadOnlyFrame } from '../../../../shared/widgets/forms/read-only-frame';
import { SECONDARY_TEXT } from '../../../../core/theme/surface-vars';
import { numberKeyboard } from '../../../../shared/widgets/forms/number-keyboard';

/**
 * Both colours must stay six-digit hex, because the tinted backgrounds append 1F as the alpha
 * part: 31 of 255, about 12 percent.
 */
const GREEN = '#059669';
const RED = '#EF4444';
const FALLBACK = '/warehouse/area-purchase';

/**
 * The dash covers a locked form whose prefilled supplier is not among the eligible ones. The
 * picker uses the same text for its options, though its search goes through supplierMatches.
 */
export const supplierText = (u: AppUserModel | null) => (u ? nameWithPhone(u) : '—');
/**
 * Leaves the brackets out when there is no code: "Cement (CEM)" with one, "Cement" without.
 */
const materialText = (m: MaterialModel) => (m.materialCode ? `${m.materialName} (${m.materialCode})` : m.materialName);

/**
 * Keys the list by material id. If a material is listed twice the later entry wins, so the map's
 * size counts distinct materials and not list entries.
 */
function pricesOf(list: readonly SupplierMaterialModel[]): SupplierPrices {
  const map = new Map<number, SupplierMaterialModel>();
  for (const entry of list) map.set(entry.materialId, entry);
  return map;
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <Typography noWrap sx={{ fontSize: 13 }}>
      <Box component="span" sx={{ color: SECONDARY_TEXT }}>{label}: </Box>
      {value}
    </Typography>
  );
}

/**
 * Holds the whole form. The start-up effect loads materials, order and suppliers, then fills the
 * lines from the prefill or the order. From there edits go through change, a supplier choice
 * through chooseSupplier and askPrices, and both of them let autoPrice refill line prices. submit
 * checks the lines, asks, and hands the request to the bloc, whose result comes back through the
 * listener; reject goes straight to the approval repository. Lines are addressed by key
 * throughout, never by position.
 */
function IndependentFormView({ stockOrderId, receivalMode }: { stockOrderId: number | null; receivalMode: boolean }) {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const bloc = useProvided(AreaPurchaseBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  const alive = useMountedFlag();
  // Source of line keys for the life of this view. A ref keeps counting across renders, so a
  // removed line's key is not handed out again and React does not give its inputs to another line.
  const nextKey = useRef(1);
  const [loading, setLoading] = useState(true);
  const [problem, setProblem] = useState<string | null>(null);
  const [materials, setMaterials] = useState<MaterialModel[]>([]);
  const [suppliers, setSuppliers] = useState<AppUserModel[]>([]);
  const [order, setOrder] = useState<StockOrderModel | null>(null);
  const [supplier, setSupplier] = useState<AppUserModel | null>(null);
  // Lets askPrices see the present choice after its wait, where the supplier captured by its
  // closure may be out of date. It follows the state on each render, and the places that choose a
  // supplier also set it at once, because they start askPrices before the next render.
  const supplierRef = useRef<AppUserModel | null>(null);
  supplierRef.current = supplier;
  const [prices, setPrices] = useState<SupplierPrices>(new Map());
  const [pricesLoading, setPricesLoading] = useState(false);
  // Set once a prefill with data was received, not by receival mode as such: without a prefill the
  // supplier and the lines stay editable.
  const [locked, setLocked] = useState(false);
  const [lines, setLines] = useState<IndependentLine[]>([]);
  const [remarks, setRemarks] = useState('');
  const submitting = state.kind === 'AreaPurchaseFormSubmitting';

  // Starts ticked, so an added line counts as part of the purchase and goes through the checks on
  // Submit unless the user unticks it.
  const blank = (): IndependentLine => ({ key: nextKey.current++, material: null, ticked: true, quantity: '', price: '' });

  /** Asks for the supplier's price list and applies the answer only while that supplier is chosen. */
  const askPrices = async (chosen: AppUserModel) => {
    setPricesLoading(true);
    const list = await bloc.loadSupplierMaterials(chosen.appUserId);
    // During the wait the page may have closed or another supplier been chosen. With supplier 1
    // asked for and 2 chosen since, the ids differ and the late list is dropped, leaving the
    // progress bar to the request for 2. A null list changes no price either.
    if (!alive.mounted || supplierRef.current?.appUserId !== chosen.appUserId || list === null) return;
    const map = pricesOf(list);
    setPrices(map);
    setPricesLoading(false);
    // Prices from the fresh map, because the prices state seen by this closure is still the old
    // one. The functional update keeps edits made during the wait, and a line for which autoPrice
    // returns null or undefined keeps its price.
    setLines((current) => current.map((l) => ({ ...l, price: autoPrice(l, map) ?? l.price })));
  };

  // Start-up, run again when the client, the order id or the mode changes. The steps depend on
  // each other: the order supplies the ids for the supplier query, the active materials turn items
  // into lines, and the eligible suppliers are needed to find the prefilled one.
  useEffect(() => {
    // Belongs to this run of the effect and not to the view: it also turns false when the inputs
    // change, so an older run cannot overwrite the state of a newer one.
    let live = true;
    const ordersRepo = new StockOrderRepository(api);
    const purchases = new AreaPurchaseRepository(api);
    // The stock order's own lines, from the order loaded at the start (none when it did not load).
    const orderLines = (order: StockOrderModel | null, active: Map<number, MaterialModel>): IndependentLine[] => {
      if (order === null) return [];
      // Items whose material is not active are left out, and this filter is what the non-null
      // assertion in the next step depends on. Prices start empty and are filled once a supplier's
      // list arrives.
      return order.items
        .filter((i) => active.has(i.materialId))
        .map((i) => ({ key: nextKey.current++, material: active.get(i.materialId)!, ticked: true, quantity: orderedQuantityText(i.quantity), price: '' }));
    };
    void (async () => {
      try {
        // A reply without data counts as an empty list, so the form still opens, with nothing to
        // pick.
        const active = (await new MaterialRepository(api).getActiveMaterials()).data ?? [];
        let found: StockOrderModel | null = null;
        if (stockOrderId !== null) {
          const reply = await ordersRepo.getStockOrder(stockOrderId);
          // An unsuccessful reply leaves the order null: the form then opens without the header
          // card and without order lines.
          if (reply.success && reply.data) found = reply.data;
        }
        // A source id goes before the target id, and the target is used when the source is null or
        // undefined. An order with no source project and target project 2 asks for the suppliers
        // of project 2.
        const project = found ? (found.sourceProjectId ?? found.targetProjectId) : null;
        const warehouse = found ? (found.sourceWarehouseId ?? found.targetWarehouseId) : null;
        const eligible = (await purchases.getEligibleSuppliers(project, warehouse)).data ?? [];
        if (!live) return;
        setMaterials(active);
        setSuppliers(eligible);
        setOrder(found);
        // The form becomes visible before the prefill is requested, so the order, materials and
        // suppliers stay on screen if that request fails.
        setLoading(false);
        const byId = new Map(active.map((m) => [m.materialId, m]));
        let made: IndependentLine[] = [];
        let fixed: AppUserModel | null = null;
        // Tells a prefill with no usable lines from no prefill at all. The first keeps its empty
        // list and locks the form; the second falls back to the order's lines.
        let prefilled = false;
        if (receivalMode && stockOrderId !== null) {
          const prefill = await purchases.getReceivalPrefill(stockOrderId);
          if (!live) return;
          if (prefill.data) {
            prefilled = true;
            const read = readReceivalPrefill(prefill.data, byId);
            made = read.lines.map((l) => ({ key: nextKey.current++, ticked: true, ...l }));
            // The prefill gives just an id, so the full record is looked up among the eligible
            // suppliers. Without a match the supplier stays null, the locked field shows a dash
            // and no price list is requested.
            fixed = eligible.find((u) => u.appUserId === read.supplierId) ?? null;
          }
        }
        if (!prefilled) made = orderLines(found, byId);
        if (!live) return;
        // Gives an unlocked form one line to start with. A prefilled form gets none, since its
        // lines are read-only and a blank one could not be filled in.
        if (made.length === 0 && !prefilled) made = [blank()];
        setLines(made);
        if (prefilled) {
          setLocked(true);
          setSupplier(fixed);
          // Has to come before askPrices, which compares against this ref and may get its answer
          // before a render has brought it up to date.
          supplierRef.current = fixed;
          if (fixed) void askPrices(fixed);
        }
      } catch (error) {
        // A reply that cannot be read ends the start-up with what was filled so far.
        if (live) {
          setLoading(false);
          setProblem(`Could not load the purchase details: ${String(error)}`);
        }
      }
    })();
    // Stops the running load from touching state after an unmount or a change of inputs. The
    // requests themselves go on; their answers are ignored.
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api, stockOrderId, receivalMode]);

  // One key for every Submit of this purchase until it is made: a Submit sent again after a lost reply
  // makes it once.
  const submission = useSubmissionKey();
  // Success ends the key before the page is left, so a later purchase cannot reuse it. An error
  // leaves the key and the entered lines alone, which is why the next Submit repeats the same
  // purchase to the server.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'AreaPurchaseFormSuccess') {
      submission.done();
      appOverlays.showSnackbar(next.message, { color: GREEN });
      void leavePage(navigator, FALLBACK, { result: true });
    } else if (next.kind === 'AreaPurchaseError') appOverlays.showSnackbar(next.message, { color: RED });
  });

  // The old price map is emptied at once so that the former supplier's stock is not credited to
  // the new one. The line prices stay until the new list arrives and autoPrice replaces them where
  // it can.
  const chooseSupplier = (chosen: AppUserModel | null) => {
    setSupplier(chosen);
    supplierRef.current = chosen;
    setPrices(new Map());
    // Clearing the choice leaves the progress bar as it was; a later choice's prices end it.
    if (chosen !== null) void askPrices(chosen);
  };
  // Patches the line with this key. Material and quantity edits pass reprice as true; ticking and
  // typing a price pass false, so a typed price stands until the material, the quantity or the
  // supplier's list changes.
  const change = (key: number, patch: Partial<IndependentLine>, reprice: boolean) =>
    setLines((current) =>
      current.map((l) => {
        if (l.key !== key) return l;
        // The patch goes in first, because autoPrice has to work from the new material or
        // quantity. If it has no price to offer, the line keeps the one it had.
        const next = { ...l, ...patch };
        return reprice ? { ...next, price: autoPrice(next, prices) ?? next.price } : next;
      }),
    );

  // Checks, asks, then sends. The state is looked at before the question and again after it,
  // because another submission can start while the dialog is open.
  const submit = async () => {
    // A purchase already on its way is not sent twice; the buttons themselves stay enabled.
    if (submitting) return;
    // Runs before the question, so the user is never asked to confirm a purchase that cannot be
    // sent. It returns the text to show, or something empty when the lines are in order.
    const found = submissionProblem(lines, { hasSupplier: supplier !== null, receivalMode, prices, money: indianRupees });
    if (found) return appOverlays.showSnackbar(found, { color: RED });
    // Counts the ticked lines for the question; the request below still receives the full list,
    // since unticked lines matter to it as well.
    const count = lines.filter((l) => l.ticked).length;
    const yes = await askYes(
      'Submit Area Purchase',
      `Submit ${count} material(s) for a total of ${indianRupees(totalAmount(lines))}?\n\nThe purchase will be created as PENDING.`,
      'Cancel',
      'Submit',
      GREEN,
    );
    // One confirmation sends one submission; a second tap meanwhile finds the form busy.
    if (!yes || !alive.mounted || !supplier || bloc.state.kind === 'AreaPurchaseFormSubmitting') return;
    // The key is read at the moment of sending and stays the same until done is called. The
    // promise is not awaited, as the outcome reaches the page through the bloc listener.
    void bloc.submitIndependent(independentRequest(lines, { supplierId: supplier.appUserId, stockOrderId, remarks, billNumber: '' }), submission.current());
  };

  // Works without the bloc: it calls the approval repository itself and shows the result itself,
  // so a rejection does not touch the submission state or its key.
  const reject = async () => {
    // The id from the address stands in when the order could not be loaded, so the step can still
    // be rejected then.
    const id = order?.stockOrderId ?? stockOrderId;
    if (id === null) return appOverlays.showSnackbar('This purchase has no stock order to send back', { color: RED });
    // A null reason ends the rejection with nothing sent.
    const reason = await askLabelledReason(tr('commonReject', 'Reject'), tr('workflowRejectReason', 'Reason for rejection *'), tr('commonCancel', 'Cancel'));
    if (reason === null || !alive.mounted) return;
    // Turns a thrown error into the same shape as a refused reply, so a single path below handles
    // both.
    const reply = await new ApprovalRepository(api).rejectProcessingStep(id, reason).catch((error: unknown) => ({ success: false, message: String(error) }));
    if (!alive.mounted) return;
    // The server's own message goes first; an empty one is replaced by a fixed text that fits the
    // outcome.
    appOverlays.showSnackbar(reply.message || (reply.success ? 'Rejected' : 'Reject failed'), { color: reply.success ? GREEN : RED });
    // After a failure the page stays open with its lines, and the rejection can be tried again.
    if (reply.success) void leavePage(navigator, FALLBACK, { result: true });
  };

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, and
  // this return ends the render early.
  if (loading) return <AppScaffold title="New Area Purchase" currentRoute="/warehouse/area-purchases" body={<PageBodyLoader />} />;

  // Stays null when no order was loaded. A target type other than "warehouse" is treated as a
  // project. Number and name are joined with the missing one left out, so PR0001 and Green Villa
  // give "PR0001 - Green Villa", a name alone stands by itself, and neither gives a dash.
  const header: ReactNode = order ? (
    <FormCard>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mb: 1 }}>
        <Box sx={{ px: 1, py: 0.25, borderRadius: '8px', fontSize: 11, fontWeight: 800, letterSpacing: 0.5, color: argbText(GREEN, { on: `${GREEN}1F`, size: 11, bold: true }), bgcolor: `${GREEN}1F` }}>
          {order.targetType === 'warehouse' ? 'FOR WAREHOUSE' : 'FOR PROJECT'}
        </Box>
        <Typography noWrap sx={{ fontWeight: 700, minWidth: 0 }}>{order.orderNumber}</Typography>
      </Box>
      {order.targetType === 'warehouse' ? (
        <Line label="Warehouse" value={order.targetWarehouseName ?? '—'} />
      ) : (
        <>
          <Line label="Project" value={[order.targetProjectNumber, order.targetProjectName].filter((v) => v).join(' - ') || '—'} />
          {order.projectClientName ? <Line label="Client" value={order.projectClientName} /> : null}
        </>
      )}
    </FormCard>
  ) : null;

  // The progress bar and the supplier's stock count share one place, so a count is not shown while
  // a list is on its way. A locked form swaps the picker for a read-only field, wraps the lines in
  // a read-only frame and drops the button that adds lines.
  return (
    <AppScaffold
      title="New Area Purchase"
      currentRoute="/warehouse/area-purchases"
      body={
        <Box sx={{ position: 'relative' }}>
          <Box sx={{ p: 2, pb: 10, display: 'flex', flexDirection: 'column', gap: 2 }}>
            {problem ? <Typography sx={{ color: argbText(RED, { on: colors.scaffoldBackground, size: 16 }) }}>{problem}</Typography> : null}
            {header}
            <FormCard title="Supplier">
              {locked ? (
                <TextField fullWidth placeholder="Supplier" value={supplierText(supplier)} slotProps={{ htmlInput: { 'aria-label': 'Supplier' }, input: { readOnly: true, endAdornment: <LockRounded fontSize="small" /> } }} />
              ) : (
                <SearchablePicker<AppUserModel>
                  label=""
                  placeholder="Search supplier by name or phone"
                  options={suppliers}
                  idOf={(u) => u.appUserId}
                  textOf={supplierText}
                  matches={supplierMatches}
                  value={supplier?.appUserId ?? null}
                  onChange={(_, u) => chooseSupplier(u)}
                />
              )}
              {pricesLoading ? <LinearProgress sx={{ mt: 1 }} /> : supplier ? <Typography sx={{ mt: 1, fontSize: 12, color: SECONDARY_TEXT }}>{`Supplier stocks ${prices.size} material(s)`}</Typography> : null}
            </FormCard>
            <Box sx={{ position: 'relative' }}>
              <FormCard title="Materials">
                {lines.length === 0 ? (
                  <Typography sx={{ color: SECONDARY_TEXT }}>No materials. Tap &quot;Add Material&quot; to add one.</Typography>
                ) : (
                  <ReadOnlyFrame readOnly={locked} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
                    {lines.map((line, index) => {
                      // Without both a supplier and a material there is nothing to compare, so the
                      // line gets a neutral border and no badge instead of a misleading "Not
                      // stocked".
                      const known = supplier !== null && line.material !== null;
                      const stocked = isStocked(line, prices);
                      return (
                        <Box key={line.key} data-testid="purchase-line" sx={{ p: 1.25, borderRadius: '12px', border: '1px solid', borderColor: known ? (stocked ? GREEN : RED) : 'divider' }}>
                          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                            <Checkbox checked={line.ticked} onChange={(e) => change(line.key, { ticked: e.target.checked }, false)} slotProps={{ input: { 'aria-label': `Buy material ${index + 1}` } }} />
                            <MaterialImageThumb materialId={line.material?.materialId ?? null} imagePath={listedImagePath(line.material)} name={line.material?.materialName ?? null} size={40} />
                            <Typography sx={{ flex: 1, fontWeight: 600 }}>{`Material ${index + 1}`}</Typography>
                            {known ? (
                              <Box sx={{ px: 1, flexShrink: 0, whiteSpace: 'pre', borderRadius: '8px', fontSize: 11, fontWeight: 700, color: argbText(stocked ? GREEN : RED, { on: `${stocked ? GREEN : RED}1F`, size: 11, bold: true }), bgcolor: `${stocked ? GREEN : RED}1F` }}>{stocked ? 'Available' : 'Not stocked'}</Box>
                            ) : null}
                            <IconButton
                              aria-label={`Remove material ${index + 1}`}
                              sx={{ color: RED }}
                              onClick={async () => {
                                // Removes by key, because positions may have shifted while the
                                // question was open, and checks that the page is still there
                                // before changing its state.
                                if ((await confirmRemove()) && alive.mounted) setLines((c) => c.filter((l) => l.key !== line.key));
                              }}
                            >
                              <CloseRounded />
                            </IconButton>
                          </Box>
                          <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', my: 1 }}>
                            <Box sx={{ flex: 1 }}>
                              <SearchablePicker<MaterialModel>
                                label=""
                                placeholder="Select material"
                                accessibleName={`Select material ${index + 1}`}
                                options={materials}
                                idOf={(m) => m.materialId}
                                textOf={materialText}
                                value={line.material?.materialId ?? null}
                                clearable={false}
                                onChange={(_, m) => change(line.key, { material: m }, true)}
                              />
                            </Box>
                            <MaterialScanButton materials={materials} size={44} onMatched={(m: MaterialModel) => change(line.key, { material: m }, true)} />
                          </Box>
                          <Box sx={{ display: 'flex', gap: 1 }}>
                            <TextField
                              placeholder={line.material?.unitName ? `Quantity (${line.material.unitName})` : 'Quantity'}
                              value={line.quantity}
                              slotProps={{ htmlInput: { ...numberKeyboard('unsigned'), 'aria-label': line.material?.unitName ? `Quantity (${line.material.unitName})` : 'Quantity' } }}
                              onChange={(e) => change(line.key, { quantity: e.target.value }, true)}
                            />
                            <TextField placeholder="Price" value={line.price} slotProps={{ htmlInput: { ...numberKeyboard('unsigned'), 'aria-label': 'Price' } }} onChange={(e) => change(line.key, { price: e.target.value }, false)} />
                          </Box>
                        </Box>
                      );
                    })}
                  </ReadOnlyFrame>
                )}
              </FormCard>
              {locked ? null : (
                // Beside the card's title, at its right.
                <Button
                  size="small"
                  sx={{ position: 'absolute', top: 16, right: 16, minHeight: 36 }}
                  onClick={() => {
                    // Takes the focus off the field being edited before the list grows, which also
                    // closes an on-screen keyboard. The optional calls cover a missing active
                    // element and one that has no blur.
                    (document.activeElement as HTMLElement | null)?.blur?.();
                    setLines((c) => [...c, blank()]);
                  }}
                >
                  Add Material
                </Button>
              )}
            </Box>
            <FormCard title="Remarks">
              <TextField multiline minRows={3} maxRows={3} fullWidth placeholder="Optional remarks" value={remarks} onChange={(e) => setRemarks(e.target.value)} />
            </FormCard>
            {receivalMode ? (
              <Box sx={{ display: 'flex', gap: 1 }}>
                <Button variant="outlined" sx={{ flex: 1, color: argbText(RED, { on: colors.scaffoldBackground, size: 16, bold: true }), borderColor: RED }} onClick={() => void reject()}>
                  {tr('commonReject', 'Reject')}
                </Button>
                <Button variant="contained" sx={{ flex: 1, ...filledButtonSx(GREEN) }} onClick={() => void submit()}>
                  Approve &amp; Finalise Purchase
                </Button>
              </Box>
            ) : (
              <Button variant="contained" fullWidth sx={filledButtonSx(GREEN)} onClick={() => void submit()}>
                Submit Area Purchase
              </Button>
            )}
          </Box>
        </Box>
      }
    />
  );
}

/**
 * Reads the two query values strictly: an id that is not a number becomes null, giving a purchase
 * without an order, and receival has to be the boolean true, so the text "true" would not switch
 * the mode on. The bloc is created here, above the view, so that the view can obtain it from the
 * provider.
 */
export default function AreaPurchaseIndependentFormPage(args: RouteArgs) {
  const api = useProvided(ApiClient);
  const stockOrderId = typeof args.query.stockOrderId === 'number' ? args.query.stockOrderId : null;
  const receivalMode = args.query.receival === true;
  return (
    <BlocProvider create={() => new AreaPurchaseBloc(new AreaPurchaseRepository(api), new StockReceivalRepository(api))}>
      <IndependentFormView stockOrderId={stockOrderId} receivalMode={receivalMode} />
    </BlocProvider>
  );
}
