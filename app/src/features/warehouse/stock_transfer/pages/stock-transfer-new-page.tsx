// "/warehouse/stock-transfer/new": a free stock transfer. The sender picks the source and the target
// (a warehouse, a project or a user), the materials the source holds with their quantities (priced at
// the customer price with GST), the company's expenses and outside tasks of the move and remarks; the
// submit sends it at once (the stock shows in transit at the target until the receiver accepts it) and
// prints the transport bill.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Box, Button, Chip, CircularProgress, IconButton, TextField, Tooltip, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { format } from 'date-fns';
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { useSubmissionKey } from '../../../../core/network/submission-key';
import { isJsonObject } from '../../../../core/network/api-response';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors, cardFill, surfaceFill } from '../../../../core/theme/app-theme-colors';
import { argbText } from '../../../../core/theme/argb';
import { parseColor, readableOn, requiredRatio } from '../../../../core/theme/contrast';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { BusyVeil } from '../../../../shared/widgets/loaders/busy-veil';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { confirmRemove } from '../../../../shared/widgets/dialogs/confirm-remove';
import { listedImagePath, MaterialImageThumb } from '../../../../shared/widgets/images/material-image-thumb';
import { SearchablePicker } from '../../../../shared/master-pages/searchable-picker';
import { SubmitButton, closeWithResult } from '../../../../shared/master-pages/master-form-parts';
import { indianRupees } from '../../../../shared/master-pages/number-texts';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import { MaterialRepository, type MaterialModel } from '../../../masters/index';
import { ProjectRepository, type ProjectModel } from '../../../project/index';
import { AppUserRepository, fullName, nameWithPhone, type AppUserModel } from '../../../user_management/index';
import { WarehouseRepository } from '../../warehouse_master/repositories/warehouse-repository';
import type { WarehouseModel } from '../../warehouse_master/models/warehouse-model';
import { StockTransferBloc } from '../bloc/stock-transfer-bloc';
import { StockTransferRepository } from '../repositories/stock-transfer-repository';
import { sourceQuery } from '../models/source-stock';
import type { HolderType, StockTransferRequest } from '../models/stock-transfer-request';
import { exceedsStock, isDecimalText, linePrices, quantityOf, unitLabelOf } from '../models/transfer-line';
import { TransportBillDialog } from '../widgets/transport-bill-dialog';
import { userMatches } from '../../widgets/user-search';
import { scanMaterial } from '../widgets/scan-material';
import { availableText, showExceedAlert } from '../widgets/insufficient-stock-alert';
import { askExpenseCategory, editOutsideTask, emptyOutsideTask, outsideTaskBody, type OutsideTaskDraft } from '../widgets/outside-task-dialog';
import { numberKeyboard } from '../../../../shared/widgets/forms/number-keyboard';
import { CompanyExpenseFields } from '../widgets/company-expense-fields';

/**
 * Stands for success and for prices: the success snackbar, the price with GST, the net total and
 * the allowed-expense note of an outside task. Where it is text on the page it goes through
 * argbText or readableOn, which fit the shade to the surface behind it.
 */
const GREEN = '#059669';
const RED = '#EF4444';
const ORANGE = '#FF9800';
const VIOLET = '#7C3AED';
/**
 * Has the same value as GREEN but colours the company badge alone, so a change to one does not
 * reach the other.
 */
const EMERALD = '#059669';
// The rows the expense badges stand on: violet (outside tasks) and emerald (company expenses) at 10 %.
const OUTSIDE_ROW = '#8B5CF61A';
/**
 * The last two hex digits are the opacity: 1A is 26, and 26 / 255 is about 0.10.
 * CompanyExpenseFields and the badge stand on this row colour, and CatBadge needs the same value
 * as its `row` to work out its text shade.
 */
const COMPANY_ROW = '#0596691A';

/** A see-through tint as it shows over an opaque surface: the colour the eye gets. */
function tintOver(tint: string, surface: string): string {
  // The surface is taken as opaque: its own alpha is not looked at, so a see-through surface has
  // to be flattened before it is passed in.
  const t = parseColor(tint);
  const under = parseColor(surface);
  // If either colour cannot be parsed the surface comes back unchanged, so the caller still has a
  // background to measure its text against.
  if (!t || !under) return surface;
  // Each channel moves from the surface towards the tint by the tint's alpha. The blue 105 of
  // COMPANY_ROW at about 0.102 over a white 255 gives 255 - 150 × 0.102 = 239.7, rounded to 240.
  const mixed = t.rgb.map((c, i) => Math.round(under.rgb[i] + (c - under.rgb[i]) * t.alpha));
  // A channel below 16 has one hex digit, so it is padded: 5 becomes "05". Without the zero the
  // text would be shorter than six digits and no longer name the same colour.
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The kind of an expense row: its text in its colour on a 15 % tint of it. The badge stands on its
 * row's own tint (`row`) on the card, so its 11-px bold text takes the shade that reads on the badge's
 * tint over that row.
 */
export function CatBadge({ text, color, row }: { text: string; color: string; row: string }) {
  const colors = useAppColors();
  // Appends the opacity as two hex digits (26 is 38, and 38 / 255 is about 0.15), so `color` must
  // be a six-digit hex colour without an alpha of its own.
  const fill = `${color}26`;
  // The last argument is what lies under the badge: the row's tint already mixed with the card.
  // Passing the card alone would measure the text against a lighter ground than the one drawn. The
  // card colour comes from the theme, so the shade is worked out for light and dark separately.
  const ink = readableOn(color, fill, requiredRatio(11, true), tintOver(row, colors.cardBackground));
  return (
    <Box component="span" sx={{ display: 'inline-block', px: 0.75, py: 0.25, borderRadius: '6px', fontSize: 11, fontWeight: 700, color: ink, bgcolor: fill }}>
      {text}
    </Box>
  );
}

/**
 * What the pickers choose from. The four lists arrive together, and they stay empty when loading
 * fails, while `loading` turns false in both cases so that the page can open.
 */
interface Lookups {
  loading: boolean;
  materials: MaterialModel[];
  warehouses: WarehouseModel[];
  projects: ProjectModel[];
  users: AppUserModel[];
}

/**
 * One material line as the user edits it. Prices are not kept here: they are worked out from the
 * quantity and the material on each render, so they cannot go stale.
 */
interface ItemRow {
  /**
   * Identifies the row for as long as it exists. Answers and dialogs that finish later find their
   * row by it, which a list index could not do once an earlier row is removed.
   */
  key: number;
  materialId: number | null;
  /**
   * The text as typed, so half-finished input stays in the field; quantityOf turns it into a
   * number where one is needed.
   */
  quantity: string;
  /** What the source holds of the row's material; null until answered. */
  availableQuantity: number | null;
}

/**
 * Both kinds share one shape so they can stand in one list in the order they were added. A company
 * row uses `name`, `details` and `amount`; an outside row uses `task` and leaves those three
 * empty.
 */
interface ExpenseRow {
  key: number;
  /** A company expense, or an outside task created for a user with the transfer. */
  kind: 'company' | 'outside';
  name: string;
  details: string;
  /**
   * Typed text, like a material's quantity. An outside row keeps it empty, so the limit of its
   * task does not enter the expense total.
   */
  amount: string;
  task: OutsideTaskDraft;
}

/**
 * One end of the transfer. An id has meaning only together with its type, since warehouse 5 and
 * project 5 are different holders; changing the type therefore resets the id to null.
 */
interface Side {
  type: HolderType;
  /** The chosen holder of the side's type. */
  id: number | null;
}

/**
 * The code follows in brackets when there is one, as in "Cable (C-10)"; a material with no code
 * shows its name alone, without empty brackets.
 */
const materialText = (m: MaterialModel) => (m.materialCode ? `${m.materialName} (${m.materialCode})` : m.materialName);

/**
 * Starts the four requests side by side and fills the state once, when the last has answered. It
 * runs again if `api` changes, and the cleanup then cuts off the earlier run.
 */
function useLookups(api: ApiClient): Lookups {
  const [state, setState] = useState<Lookups>({ loading: true, materials: [], warehouses: [], projects: [], users: [] });
  useEffect(() => {
    let shown = true;
    // One rejected request rejects the whole group, so the lists that did arrive are dropped too
    // and the snackbar reports the first error.
    Promise.all([
      new MaterialRepository(api).getActiveMaterials(),
      new WarehouseRepository(api).getActiveWarehouses(),
      new ProjectRepository(api).getActiveProjects(),
      new AppUserRepository(api).getActiveAppUsers(),
    ])
      .then(([materials, warehouses, projects, users]) => {
        // The page may have been left while the requests ran; its answers then must not touch the
        // state.
        if (!shown) return;
        // A reply without data counts as an empty list and raises no message, unlike a request
        // that throws.
        setState({
          loading: false,
          materials: materials.data ?? [],
          warehouses: warehouses.data ?? [],
          projects: projects.data ?? [],
          users: users.data ?? [],
        });
      })
      .catch((error: unknown) => {
        if (!shown) return;
        // Ends the loader after a failure as well; otherwise the page would stay on it for good.
        setState((s) => ({ ...s, loading: false }));
        appOverlays.showSnackbar(`Failed to load lookups: ${String(error)}`, { color: RED });
      });
    return () => {
      shown = false;
    };
  }, [api]);
  return state;
}

/**
 * The order here is the order of the chips on screen. A further holder type also needs a branch in
 * HolderPicker and in the id names built by submit.
 */
const HOLDER_CHIPS: readonly [HolderType, string][] = [
  ['warehouse', 'Warehouse'],
  ['project', 'Project'],
  ['user', 'User'],
];

/**
 * Keeps no state of its own: the chip and the picker report to the parent, which owns the side.
 * The chosen type decides which list and which id field the picker works on, so `side.id` must
 * belong to `side.type`.
 */
function HolderPicker({ side, lookups, onType, onId }: { side: Side; lookups: Lookups; onType(type: HolderType): void; onId(id: number | null): void }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1 }}>
        {HOLDER_CHIPS.map(([type, label]) => (
          <Chip key={type} label={label} color={side.type === type ? 'primary' : 'default'} variant={side.type === type ? 'filled' : 'outlined'} aria-pressed={side.type === type} onClick={() => onType(type)} />
        ))}
      </Box>
      {side.type === 'warehouse' ? (
        <SearchablePicker label="" placeholder="Select warehouse" options={lookups.warehouses} idOf={(w) => w.warehouseId} textOf={(w) => w.warehouseName} value={side.id} onChange={onId} listHeight={350} />
      ) : side.type === 'project' ? (
        <SearchablePicker label="" placeholder="Select project" options={lookups.projects} idOf={(p) => p.projectId} textOf={(p) => `${p.projectNumber} — ${p.projectName}`} value={side.id} onChange={onId} listHeight={350} />
      ) : (
        <SearchablePicker
          label="" placeholder="Search user"
          options={lookups.users}
          matches={userMatches}
          idOf={(u) => u.appUserId}
          textOf={nameWithPhone}
          value={side.id}
          onChange={onId}
          listHeight={350}
        />
      )}
    </Box>
  );
}

/**
 * Holds the whole form. Choosing a source starts the stock requests, whose answers limit the
 * materials offered and mark the rows; lines and totals are derived from the rows on each render;
 * submit checks them and hands one request to the bloc, whose state changes come back through the
 * listener.
 */
function StockTransferNewView() {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const bloc = useProvided(StockTransferBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  const lookups = useLookups(api);
  // Tells code that resumes after a wait whether the page is still there. A ref is used because a
  // callback started in an earlier render must see the present value.
  const shown = useRef(true);
  // Material and expense rows draw their keys from this one counter. Numbers are not reused after
  // a removal, so a late answer cannot land on a newer row.
  const nextKey = useRef(1);
  const [source, setSource] = useState<Side>({ type: 'warehouse', id: null });
  const [target, setTarget] = useState<Side>({ type: 'warehouse', id: null });
  // Ids of the materials the source holds, as last read. It limits what the picker offers, while a
  // scan may still put another material in a row.
  const [sourceMaterialIds, setSourceMaterialIds] = useState<ReadonlySet<number>>(new Set());
  const [loadingSource, setLoadingSource] = useState(false);
  const [items, setItems] = useState<ItemRow[]>([]);
  const [expenses, setExpenses] = useState<ExpenseRow[]>([]);
  const [remarks, setRemarks] = useState('');
  const [expenseRemarks, setExpenseRemarks] = useState('');
  // The answers of a source chosen earlier are dropped: they would mark rows with another holder's stock.
  const sourceGeneration = useRef(0);
  // Gives changeSource the rows of the latest render, so it can read them and start requests
  // outside a state updater, which React may run more than once.
  const itemsRef = useRef(items);
  itemsRef.current = items;

  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and the effect once more in
    // development; without this line the flag would stay false there.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // One key for every Submit of this transfer until it is made: a Submit sent again after a lost reply
  // makes it once.
  const submission = useSubmissionKey();
  // The outcome of a submit arrives here and not from the submit call. After an error the form and
  // its submission key stay as they are, so the user can send the same transfer again.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'StockTransferFormSuccess') {
      submission.done();
      appOverlays.showSnackbar(next.message, { color: GREEN });
      // The page closes after the bill dialog has finished, not before, and skips the navigation
      // if the user has already left.
      void TransportBillDialog.show(api, next.transfer).then(() => {
        if (shown.current) closeWithResult(navigator, '/warehouse/stock-transfer');
      });
    } else if (next.kind === 'StockTransferError') {
      appOverlays.showSnackbar(next.message, { color: RED });
    }
  });

  // Covers all active materials and not just those of the source, so a scanned material that the
  // source does not hold still gets its name, unit and price.
  const materialOf = useMemo(() => new Map(lookups.materials.map((m) => [m.materialId, m])), [lookups.materials]);
  const sourceMaterials = useMemo(() => lookups.materials.filter((m) => sourceMaterialIds.has(m.materialId)), [lookups.materials, sourceMaterialIds]);
  // Null means there is no source to ask about yet. The footer then shows its hint and Add
  // Material is disabled.
  const query = sourceQuery(source.type, source.id);
  // Works on the newest rows through the updater, so patches from typing and from late answers do
  // not overwrite each other. If the row is gone, nothing changes.
  const updateRow = (key: number, patch: Partial<ItemRow>) => setItems((rows) => rows.map((r) => (r.key === key ? { ...r, ...patch } : r)));

  // Asks how much of one material the side holds and writes it into the row. The side is passed in
  // because changeSource calls this before the new source has reached the state.
  const fetchAvailable = async (key: number, materialId: number, side: Side) => {
    const holder = sourceQuery(side.type, side.id);
    if (!holder) return;
    // Remembered before the wait and compared after it; a difference means the source was changed
    // meanwhile and the answer belongs to another holder.
    const mine = sourceGeneration.current;
    try {
      const reply = await api.get('/company-stocks/available', { queryParameters: { material_id: materialId, ...holder } });
      if (!shown.current || mine !== sourceGeneration.current || !reply.success || !isJsonObject(reply.data)) return;
      const raw = reply.data.available_quantity;
      // No figure in a successful answer means the source holds none, so it becomes 0 and not
      // "unknown". A numeric text such as "12.5" becomes 12.5.
      const available = raw === null || raw === undefined ? 0 : Number(raw);
      // Text that is not a number gives NaN, which would make each comparison with the stock
      // false; the row stays at null instead.
      if (!Number.isFinite(available)) return;
      // The generation does not change when a row's material does, so the material is compared
      // too. If A is picked and then B, a late answer for A finds B in the row and is dropped.
      setItems((rows) => rows.map((r) => (r.key === key && r.materialId === materialId ? { ...r, availableQuantity: available } : r)));
    } catch {
      // The row keeps no availability: its quantity is then not compared with the stock.
    }
  };

  // Reads which materials the source holds, then brings the rows in line with that list. The
  // answer is taken whole or not at all: the ids are gathered in a local set and stored after the
  // last row has been checked.
  const loadSourceMaterials = async (side: Side) => {
    const holder = sourceQuery(side.type, side.id);
    // Without a holder nothing can be offered. The rows keep their materials here, since there is
    // no list to compare them with.
    if (!holder) return setSourceMaterialIds(new Set());
    const mine = sourceGeneration.current;
    setLoadingSource(true);
    try {
      const reply = await api.get('/company-stocks/by-source', { queryParameters: holder });
      // An outdated answer leaves the loading flag alone, because the flag now belongs to the
      // newer request.
      if (!shown.current || mine !== sourceGeneration.current) return;
      const rows = reply.success && Array.isArray(reply.data) ? reply.data : [];
      const held = new Set<number>();
      for (const row of rows) {
        // One malformed row rejects the whole answer. The throw lands in the catch below, before
        // the offered materials or the rows have been changed.
        if (!isJsonObject(row) || !Number.isInteger(row.material_id)) throw new Error('Invalid response format');
        held.add(row.material_id as number);
      }
      setSourceMaterialIds(held);
      setLoadingSource(false);
      // A row whose material the new source lacks loses the material but keeps its typed quantity.
      // Submit then refuses the row until a material is picked again.
      setItems((current) => current.map((r) => (r.materialId !== null && !held.has(r.materialId) ? { ...r, materialId: null, availableQuantity: null } : r)));
    } catch {
      // An unreadable answer leaves the materials offered as they were.
      if (shown.current && mine === sourceGeneration.current) setLoadingSource(false);
    }
  };

  /** A new source: every row asks its availability again, and the materials offered follow. */
  const changeSource = (side: Side) => {
    // Must come before the requests below: they note the generation as they start, and with the
    // old number their answers would be dropped or mixed with those of the earlier source.
    sourceGeneration.current += 1;
    setSource(side);
    // Back to "unknown" at once, so that no row is compared with the previous holder's stock while
    // the new answers are on their way.
    const rows = itemsRef.current.map((r) => ({ ...r, availableQuantity: null }));
    setItems(rows);
    // `side` is passed on because `source` still has its old value until the next render.
    for (const row of rows) if (row.materialId !== null) void fetchAvailable(row.key, row.materialId, side);
    void loadSourceMaterials(side);
  };

  const onMaterialPicked = (key: number, materialId: number | null) => {
    // The old figure belongs to the previous material, so it is cleared together with the change;
    // the row shows "…" until the new answer comes.
    updateRow(key, { materialId, availableQuantity: null });
    if (materialId !== null) void fetchAvailable(key, materialId, source);
  };

  const onQtyChanged = (row: ItemRow, text: string) => {
    updateRow(row.key, { quantity: text });
    const material = row.materialId === null ? undefined : materialOf.get(row.materialId);
    // The text is stored even when it is too much; this only warns. With 10 available, typing 12
    // raises the alert and leaves 12 in the field, and submit stops on it later.
    if (material && row.availableQuantity !== null && exceedsStock(quantityOf(text), row.availableQuantity)) {
      showExceedAlert(unitLabelOf(material), row.availableQuantity);
    }
  };

  const scanForRow = async (key: number) => {
    const scanned = await scanMaterial(lookups.materials);
    // Null means the scan ended without a code, which needs no message; a code that matches no
    // material is reported below.
    if (scanned === null || !shown.current) return;
    // Any active material, also one the source does not hold: it stays until the source is read again.
    if (!scanned.material) return appOverlays.showSnackbar(`Material not found: ${scanned.code}`, { color: RED });
    // Takes the same path as a manual pick, so the scanned material's availability is asked as
    // well.
    onMaterialPicked(key, scanned.material.materialId);
  };

  // Joins each row with its material and its prices. The row display, the totals and the request
  // all read from here, so the amounts sent are the ones on screen.
  const lines = items.map((row) => {
    const material = row.materialId === null ? undefined : materialOf.get(row.materialId);
    const quantity = quantityOf(row.quantity);
    return { row, material, quantity, ...linePrices(quantity, material) };
  });
  // `net` is the materials with GST and leaves expenses out: lines of 118 and 59 with 50 of
  // expenses give a net of 177 and, apart from it, expenses of 50.
  const totals = {
    material: lines.reduce((s, l) => s + l.materialPrice, 0),
    gst: lines.reduce((s, l) => s + l.gstAmount, 0),
    net: lines.reduce((s, l) => s + l.totalPrice, 0),
    // Every row's amount counts, also of a row that is not sent (no name, or 0 or less).
    expenses: expenses.reduce((s, e) => s + quantityOf(e.amount), 0),
  };

  // The checks run in order and the first that fails ends the submit with its own message, so the
  // later steps can rely on both ids, at least one line and a material in each line.
  const submit = () => {
    if (source.id === null || target.id === null) return appOverlays.showSnackbar('Select both source and target', { color: RED });
    if (lines.length === 0) return appOverlays.showSnackbar('Add at least one material', { color: RED });
    // Checks the typed text itself, so an empty field is caught here and not sent as a number. It
    // also backs the `material!` uses in the request.
    if (lines.some((l) => !l.material || !isDecimalText(l.row.quantity))) {
      return appOverlays.showSnackbar('Each material row needs material and quantity', { color: RED });
    }
    const over = lines.find((l) => exceedsStock(l.quantity, l.row.availableQuantity));
    // The `!` relies on exceedsStock answering false for a null availability: a row whose stock is
    // unknown is let through.
    if (over) return showExceedAlert(unitLabelOf(over.material), over.row.availableQuantity!);
    // Builds the field name for a side's id: 'source' with 'project' gives sourceProjectId. The
    // request carries one id for each side, under the name that fits its type.
    const idKey = (side: 'source' | 'target', type: HolderType) => `${side}${type === 'warehouse' ? 'Warehouse' : type === 'project' ? 'Project' : 'User'}Id`;
    // The computed field names are beyond what TypeScript can match to the request type, hence the
    // cast at the end; a misspelt or absent field here would not be reported by the compiler.
    const request = {
      sourceType: source.type,
      [idKey('source', source.type)]: source.id,
      targetType: target.type,
      [idKey('target', target.type)]: target.id,
      totalMaterialAmount: totals.material,
      totalGstAmount: totals.gst,
      netAmount: totals.net,
      totalExpenseAmount: totals.expenses,
      expenseRemarks: expenseRemarks.trim() || null,
      remarks: remarks.trim() || null,
      items: lines.map((l, index) => ({
        materialId: l.material!.materialId,
        quantity: l.quantity,
        unitId: l.material!.unitId,
        materialRate: l.material!.materialCustomerPrice,
        materialPrice: l.materialPrice,
        gstPercent: l.material!.gstPercent,
        gstAmount: l.gstAmount,
        totalPrice: l.totalPrice,
        displayOrder: index,
      })),
      expenses: expenses
        .filter((e) => e.kind === 'company' && e.name.trim() !== '' && quantityOf(e.amount) > 0)
        .map((e) => ({ expenseName: e.name.trim(), details: e.details.trim(), amount: quantityOf(e.amount) })),
      outsideTasks: expenses.flatMap((e) => {
        // An outside row whose draft yields no body is left out, as flatMap drops the empty list.
        const task = e.kind === 'outside' ? outsideTaskBody(e.task) : null;
        return task ? [task] : [];
      }),
    } as StockTransferRequest;
    // The key stays the same over repeated tries until the listener calls done(), so it is asked
    // for here and not made anew for each click.
    void bloc.submit(request, submission.current());
  };

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, and
  // an earlier return would skip some while loading.
  if (lookups.loading) return <AppScaffold title="New Stock Transfer" currentRoute="/warehouse" body={<PageBodyLoader />} />;

  const submitting = state.kind === 'StockTransferFormSubmitting';
  // A function that is called, not a component. A component defined inside the view would be a new
  // type on each render, and React would remount its fields and lose the focus while typing.
  const card = (title: string, body: React.ReactNode, action?: React.ReactNode) => (
    <Box component="section" aria-label={title} sx={{ p: 2, borderRadius: '16px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}`, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
          {title}
        </Typography>
        {action}
      </Box>
      {body}
    </Box>
  );

  // Called through `lines.map`, so `index` gives the visible number, while React and the updates
  // go by `row.key`; the numbers close up after a removal without the rows losing their state.
  const itemRow = ({ row, material, quantity, materialPrice, totalPrice }: (typeof lines)[number], index: number) => {
    const over = exceedsStock(quantity, row.availableQuantity);
    const remove = async () => {
      // The rows may change while the question is open, so the removal filters the newest list by
      // key.
      if ((await confirmRemove()) && shown.current) setItems((rows) => rows.filter((r) => r.key !== row.key));
    };
    return (
      <Box key={row.key} data-testid={`material-row-${index}`} sx={{ p: 1.5, borderRadius: '12px', ...surfaceFill(colors, colors.secondarySurface), display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography component="h3" sx={{ flex: 1, fontWeight: 700, fontSize: 14 }}>{`Material ${index + 1}`}</Typography>
          <Tooltip title="Scan">
            <IconButton aria-label="Scan" onClick={() => void scanForRow(row.key)}>
              <QrCodeScannerRounded />
            </IconButton>
          </Tooltip>
          <IconButton aria-label={tr('commonRemove', 'Remove')} onClick={() => void remove()}>
            <DeleteOutlineRounded sx={{ color: RED }} />
          </IconButton>
        </Box>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
          {material ? <MaterialImageThumb materialId={material.materialId} imagePath={listedImagePath(material)} name={material.materialName} size={40} /> : null}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <SearchablePicker
              label="" placeholder="Select material"
              options={sourceMaterials}
              held={material ?? null}
              idOf={(m) => m.materialId}
              textOf={materialText}
              value={row.materialId}
              onChange={(id) => onMaterialPicked(row.key, id)}
            />
          </Box>
        </Box>
        {material ? (
          <Box data-testid="row-available" sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: over ? argbText(RED, { on: colors.secondarySurface, size: 13 }) : colors.textSecondary, '& svg': { color: over ? RED : colors.iconSecondary } }}>
            <Inventory2Outlined sx={{ fontSize: 16 }} />
            <Typography sx={{ fontSize: 13, color: 'inherit' }}>
              {row.availableQuantity === null ? `${tr('stockTransferAvailableLabel', 'Available')}: …` : availableText(tr, row.availableQuantity, unitLabelOf(material))}
            </Typography>
          </Box>
        ) : null}
        <TextField placeholder="Quantity" value={row.quantity} onChange={(e) => onQtyChanged(row, e.target.value)} slotProps={{ htmlInput: { 'aria-label': 'Quantity', ...numberKeyboard('unsigned') } }} />
        <Box data-testid="row-prices" sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, px: 1.5, py: 1, borderRadius: '10px', ...cardFill(colors) }}>
          <Typography sx={{ fontSize: 13 }}>
            {tr('stockTransferMaterialPrice', 'Material Price')}: {indianRupees(materialPrice)}
          </Typography>
          <Typography sx={{ fontSize: 13, fontWeight: 700, color: argbText(GREEN, { on: colors.cardBackground, size: 13, bold: true }) }}>
            {tr('stockTransferPriceWithGst', 'Price with GST')}: {indianRupees(totalPrice)}
          </Typography>
        </Box>
      </Box>
    );
  };

  // The cases are tested in this order because the offered list is also empty before a source is
  // chosen and can be empty while it loads; testing for emptiness first would claim "no stock" too
  // early.
  const materialsFooter = (
    <>
      {query === null ? (
        <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>Choose a source above to see the materials it holds.</Typography>
      ) : loadingSource ? (
        <CircularProgress size={20} aria-label="Loading" />
      ) : sourceMaterials.length === 0 ? (
        <Typography sx={{ fontSize: 13, color: argbText(ORANGE, { on: colors.cardBackground, size: 13 }) }}>The selected source holds no stock.</Typography>
      ) : null}
      <Button startIcon={<AddRounded />} disabled={query === null} onClick={() => setItems((rows) => [...rows, { key: nextKey.current++, materialId: null, quantity: '', availableQuantity: null }])}>
        Add Material
      </Button>
    </>
  );

  const expenseRow = (expense: ExpenseRow) => {
    // Matches by key on the newest list, so an edit that comes from an open dialog reaches the
    // right row even if others were added or removed meanwhile.
    const update = (patch: Partial<ExpenseRow>) => setExpenses((c) => c.map((e) => (e.key === expense.key ? { ...e, ...patch } : e)));
    const remove = async () => {
      if ((await confirmRemove()) && shown.current) setExpenses((c) => c.filter((e) => e.key !== expense.key));
    };
    const removeButton = (
      <IconButton aria-label={tr('commonRemove', 'Remove')} onClick={() => void remove()}>
        <DeleteOutlineRounded sx={{ color: RED }} />
      </IconButton>
    );
    if (expense.kind === 'outside') {
      const { task } = expense;
      // The date line appears when at least one date is set, so the other may be missing; a start
      // without an end reads as the start date, the arrow and a dash.
      const day = (d: Date | null) => (d ? format(d, 'dd MMM yyyy') : '—');
      return (
        <Box key={expense.key} data-testid="outside-task-row" sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', p: 1, borderRadius: '10px', bgcolor: OUTSIDE_ROW }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <CatBadge text={tr('stockTransferExpenseOutside', 'Outside')} color={VIOLET} row={OUTSIDE_ROW} />
            <Typography sx={{ fontWeight: 700 }}>{task.name.trim() || tr('taskCreate', 'Task')}</Typography>
            <Typography sx={{ fontSize: 13 }}>
              {tr('taskAssignedTo', 'Assigned To')}: {task.assignedUser ? fullName(task.assignedUser) : '—'}
            </Typography>
            {task.startDate || task.endDate ? <Typography sx={{ fontSize: 13 }}>{`${day(task.startDate)} → ${day(task.endDate)}`}</Typography> : null}
            {task.expenseAllowed ? (
              <Typography sx={{ fontSize: 13, color: readableOn(GREEN, OUTSIDE_ROW, requiredRatio(13, false), colors.cardBackground) }}>
                {tr('taskExpenseAllowed', 'Expense Allowed')}
                {task.limit.trim() ? ` · ₹${task.limit.trim()}` : ''}
              </Typography>
            ) : null}
          </Box>
          <Tooltip title={tr('commonEdit', 'Edit')}>
            <IconButton
              aria-label={tr('commonEdit', 'Edit')}
              onClick={async () => {
                // What is typed reaches the row at once; Cancel keeps it.
                await editOutsideTask(task, lookups.users, (edited) => shown.current && update({ task: edited }));
              }}
            >
              <EditRounded />
            </IconButton>
          </Tooltip>
          {removeButton}
        </Box>
      );
    }
    return (
      <Box key={expense.key} sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap', p: 1, borderRadius: '10px', bgcolor: COMPANY_ROW }}>
        <Box sx={{ width: '100%' }}>
          <CatBadge text={tr('stockTransferExpenseCompany', 'Company')} color={EMERALD} row={COMPANY_ROW} />
        </Box>
        <CompanyExpenseFields texts={expense} onChange={update} />
        {removeButton}
      </Box>
    );
  };

  const addExpense = async () => {
    const kind = await askExpenseCategory();
    if (!kind || !shown.current) return;
    // The key is taken before the dialog, so a cancelled outside task leaves a gap in the numbers.
    // Keys are compared for equality alone, so gaps do not matter.
    const row: ExpenseRow = { key: nextKey.current++, kind, name: '', details: '', amount: '', task: emptyOutsideTask() };
    // A company row is added blank and filled in on the page. Until it has a name and an amount
    // above 0 it is not sent.
    if (kind === 'company') return setExpenses((c) => [...c, row]);
    // A new outside row joins the list only once its task was saved.
    let task = row.task;
    // The dialog reports edits through the callback, which replaces the local draft; by the time
    // it closes with true, `task` is the latest version. The list is untouched until then.
    const saved = await editOutsideTask(task, lookups.users, (edited) => (task = edited));
    if (saved === true && shown.current) setExpenses((c) => [...c, { ...row, task }]);
  };

  // The last line is the net of the materials, not the sum of the lines above it: expenses are
  // listed for information and are not added in.
  const totalsCard = (
    <Box data-testid="transfer-totals" sx={{ p: 2, borderRadius: '16px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}`, '& > div + div': { borderTop: `1px solid ${colors.divider}` } }}>
      {(
        [
          ['Total Material', totals.material],
          ['Total GST', totals.gst],
          ['Total Expenses', totals.expenses],
        ] as const
      ).map(([label, value]) => (
        <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between', py: 0.75 }}>
          <Typography>{label}</Typography>
          <Typography>{indianRupees(value)}</Typography>
        </Box>
      ))}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 0.75 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 17 }}>Net (Materials)</Typography>
        <Typography sx={{ fontWeight: 700, fontSize: 17, color: argbText(GREEN, { on: colors.cardBackground, size: 17, bold: true }) }}>{indianRupees(totals.net)}</Typography>
      </Box>
    </Box>
  );

  return (
    <AppScaffold
      title="New Stock Transfer"
      currentRoute="/warehouse"
      body={
        <Box sx={{ position: 'relative' }}>
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, pb: 10 }}>
            {card(
              'Source',
              <HolderPicker
                side={source}
                lookups={lookups}
                onType={(type) => {
                  // The id is dropped with the type, so the offered materials empty and the rows
                  // go back to unknown stock until a holder of the new type is chosen.
                  changeSource({ type, id: null });
                  // A user's own stock moves without company expenses.
                  if (type === 'user') {
                    // Hiding the expense cards would not be enough: submit and the totals read
                    // this state, so rows left in it would still be counted and sent.
                    setExpenses([]);
                    setExpenseRemarks('');
                  }
                }}
                onId={(id) => changeSource({ type: source.type, id })}
              />,
            )}
            {card('Target', <HolderPicker side={target} lookups={lookups} onType={(type) => setTarget({ type, id: null })} onId={(id) => setTarget((t) => ({ ...t, id }))} />)}
            {card(
              'Materials',
              <>
                {lines.map(itemRow)}
                {materialsFooter}
              </>,
            )}
            {totalsCard}
            {source.type !== 'user' ? (
              <>
                {card(
                  'Transfer Expenses',
                  expenses.length > 0 ? <>{expenses.map(expenseRow)}</> : null,
                  <Button startIcon={<AddRounded />} onClick={() => void addExpense()}>
                    Add Expense
                  </Button>,
                )}
                {card('Expense Remarks', <TextField multiline rows={2} placeholder="e.g., transportation details" slotProps={{ htmlInput: { 'aria-label': 'e.g., transportation details' } }} value={expenseRemarks} onChange={(e) => setExpenseRemarks(e.target.value)} />)}
              </>
            ) : null}
            {card('Remarks', <TextField multiline rows={3} placeholder="Optional remarks" slotProps={{ htmlInput: { 'aria-label': 'Optional remarks' } }} value={remarks} onChange={(e) => setRemarks(e.target.value)} />)}
            <SubmitButton label="Submit & Print Transport Bill" icon={<SendRounded />} busy={submitting} onClick={submit} />
          </Box>
          {submitting ? <BusyVeil /> : null}
        </Box>
      }
    />
  );
}

/**
 * The view takes the bloc with useProvided, so the provider has to sit above it; that is why the
 * page is split into this wrapper and the view.
 */
export default function StockTransferNewPage() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new StockTransferBloc(new StockTransferRepository(api))}>
      <StockTransferNewView />
    </BlocProvider>
  );
}
