// "/warehouse/inter-stock-transfer/new": a new inter-stock transfer request. The user picks the target
// that needs the material and the source that is to give it (a user source is always the signed-in
// user), material lines within what the source holds, transfer expenses when the target is not a user,
// bill images and remarks. Once the server has the request, the files are uploaded to it and its
// transport bill is shown.
import { MaterialLineHeading } from '../../widgets/material-line-heading';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, IconButton, TextField, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import InsertDriveFileRounded from '@mui/icons-material/InsertDriveFileRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import UploadFileRounded from '@mui/icons-material/UploadFileRounded';
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { useSubmissionKey } from '../../../../core/network/submission-key';
import { AuthBloc } from '../../../../core/auth/auth-bloc';
import { toggleIconColours, useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';
import { argbText } from '../../../../core/theme/argb';
import { filledButtonSx } from '../../../../shared/widgets/dialogs/filled-button-sx';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { BusyVeil } from '../../../../shared/widgets/loaders/busy-veil';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { confirmRemove } from '../../../../shared/widgets/dialogs/confirm-remove';
import { useMountedFlag } from '../../../../shared/widgets/links/use-mounted-flag';
import { listedImagePath, MaterialImageThumb } from '../../../../shared/widgets/images/material-image-thumb';
import { SearchablePicker } from '../../../../shared/master-pages/searchable-picker';
import { closeWithResult } from '../../../../shared/master-pages/master-form-parts';
import { SafeFilePicker } from '../../../../shared/utils/safe-file-picker';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import { MaterialRepository, type MaterialModel } from '../../../masters/index';
import { ProjectRepository, type ProjectModel } from '../../../project/index';
import { AppUserRepository, type AppUserModel } from '../../../user_management/index';
import { WarehouseRepository } from '../../warehouse_master/repositories/warehouse-repository';
import type { WarehouseModel } from '../../warehouse_master/models/warehouse-model';
import { loadSourceStock, sourceQuery, STOCK_TOLERANCE, type SourceStockEntry } from '../../stock_transfer/models/source-stock';
import type { HolderType } from '../../stock_transfer/models/stock-transfer-request';
import { TransportBillDialog } from '../../stock_transfer/widgets/transport-bill-dialog';
import { scanMaterial } from '../../stock_transfer/widgets/scan-material';
import { InterStockTransferBloc } from '../bloc/inter-stock-transfer-bloc';
import type { InterStockTransferRequest } from '../models/inter-stock-transfer-request';
import { InterStockTransferRepository } from '../repositories/inter-stock-transfer-repository';
import { SelfSourceField } from '../widgets/self-source-field';
import { numberKeyboard } from '../../../../shared/widgets/forms/number-keyboard';
import { parseFiniteText } from '../../../../core/network/json-values';
import { moneyText, RUPEES_PLAIN } from '../../../../core/format/money-text';
import { shortestDecimal } from '../../../../core/format/shortest-decimal';

/**
 * Green marks success and the submit button, red marks errors and the remove icons, and orange
 * marks a source without stock.
 */
const GREEN = '#059669';
const RED = '#EF4444';
const ORANGE = '#FF9800';
// The source and target pickers: the form's outlined decoration.
const HOLDER_FIELD = { radius: 12, padX: 14, padY: 12 } as const;

/**
 * The lists the pickers choose from. They stay empty until all four requests have answered, and
 * `loading` ends on failure too.
 */
interface Lookups {
  loading: boolean;
  projects: ProjectModel[];
  materials: MaterialModel[];
  warehouses: WarehouseModel[];
  users: AppUserModel[];
}

/**
 * One material line as it is being edited. The quantity stays the typed text, so half-typed input
 * is kept as it is and parsed only by the check and on sending. A null material means none is
 * chosen yet.
 */
interface ItemRow {
  key: number;
  material: MaterialModel | null;
  quantity: string;
}

/**
 * The amount is kept as typed. A row without a name or without an amount above 0 may stay on the
 * form, but it is left out of the request.
 */
interface ExpenseRow {
  key: number;
  name: string;
  amount: string;
}

/**
 * A file picked before the request exists, so it is held here until the server has given the
 * transfer an id. An entry whose bytes are null is passed over by the upload.
 */
interface PickedBill {
  key: number;
  name: string;
  bytes: Uint8Array | null;
}

/**
 * The trim removes the stray space left when either name is empty.
 */
const userName = (u: AppUserModel) => `${u.firstName} ${u.lastName}`.trim();
const projectText = (p: ProjectModel) => `${p.projectNumber} — ${p.projectName}`;
/**
 * The code goes in brackets only when there is one: "Cement (CEM)", otherwise just "Cement".
 */
const materialText = (m: MaterialModel) => (m.materialCode ? `${m.materialName} (${m.materialCode})` : m.materialName);

/** The sum of the expense amounts that read as numbers; the others count 0. */
export function totalExpenses(rows: readonly { amount: string }[]): number {
  // Amounts "50", "abc", "" and "12.5" give 62.5: the two that do not parse come back as null and
  // add 0, so the total never turns into NaN while someone is typing.
  return rows.reduce((sum, row) => sum + (parseFiniteText(row.amount) ?? 0), 0);
}

/** Why the form cannot be sent yet, or null; checked in the order the user meets the fields. */
export function requestProblem(input: {
  targetType: HolderType;
  targetId: number | null;
  rows: readonly ItemRow[];
  /**
   * Has to return 0 for a material the source does not hold, so that any quantity beyond the
   * tolerance is refused.
   */
  available: (materialId: number) => number;
}): string | null {
  // The target comes first and hides any later problem, as only one message is returned at a time.
  if (input.targetId === null) {
    return input.targetType === 'project' ? 'Select target project' : input.targetType === 'warehouse' ? 'Select target warehouse' : 'Select target user';
  }
  if (input.rows.length === 0) return 'Add at least one material';
  // The first row with a problem decides the message; the rows after it are not looked at.
  for (const row of input.rows) {
    const quantity = parseFiniteText(row.quantity);
    // Compared with null rather than tested for falsiness, so "0" counts as a quantity and gets
    // the more exact message below. A text such as "0x5" parses to null and stops here.
    if (!row.material || quantity === null) return 'Each row needs a material and quantity';
    // The tolerance absorbs small rounding differences: with 10 available, 10.00005 passes and
    // 10.001 is refused. The first half turns away zero and negative quantities.
    if (!(quantity > 0) || quantity > input.available(row.material.materialId) + STOCK_TOLERANCE) {
      return `Qty for ${row.material.materialName} must be > 0 and ≤ available at the source`;
    }
  }
  return null;
}

/**
 * Loads the four lists side by side and stores them in one update, so the form never shows with
 * only some of them filled in.
 */
function useLookups(api: ApiClient): Lookups {
  const [state, setState] = useState<Lookups>({ loading: true, projects: [], materials: [], warehouses: [], users: [] });
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so a reply arriving after the page
    // has closed or the client has changed neither sets state nor shows a message.
    let shown = true;
    // One rejected request rejects the whole group: the catch then runs and none of the four lists
    // is filled, even if the others were answered.
    Promise.all([
      new ProjectRepository(api).getActiveProjects('INTER_STOCK_TRANSFER'),
      new MaterialRepository(api).getActiveMaterials(),
      new WarehouseRepository(api).getActiveWarehouses(),
      new AppUserRepository(api).getActiveAppUsers(),
    ])
      .then(([projects, materials, warehouses, users]) => {
        if (!shown) return;
        // A reply without data becomes an empty list, so the form still opens, with nothing to
        // choose in that picker.
        setState({
          loading: false,
          projects: projects.data ?? [],
          materials: materials.data ?? [],
          warehouses: warehouses.data ?? [],
          users: users.data ?? [],
        });
      })
      .catch((error: unknown) => {
        if (!shown) return;
        // Ending the loading state here lets the form open after a failure instead of leaving the
        // loader up.
        setState((s) => ({ ...s, loading: false }));
        appOverlays.showSnackbar(`Failed to load lookups: ${String(error)}`, { color: RED });
      });
    return () => {
      shown = false;
    };
  }, [api]);
  return state;
}

function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box sx={{ p: 2, borderRadius: '16px', ...cardFill(colors), boxShadow: `0 2px 10px ${colors.shadow}`, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{title}</Typography>
      {children}
    </Box>
  );
}

/**
 * Pressing the type that is already selected makes the exclusive group report null. The handler
 * ignores that, so one type is always selected and the press does not clear the holder chosen
 * below it.
 */
function HolderTypeChoice({ label, value, onChange }: { label: string; value: HolderType; onChange(next: HolderType): void }) {
  const colors = useAppColors();
  return (
    // 16 px down to the picker under it: the card's 12-px gap and 4 more.
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mb: 0.5 }}>
      <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>{label}</Typography>
      <ToggleButtonGroup exclusive fullWidth size="small" value={value} onChange={(_e, next: HolderType | null) => next && onChange(next)} sx={toggleIconColours(colors)}>
        <ToggleButton value="project" sx={{ gap: 0.75 }}>
          <AssignmentRounded sx={{ fontSize: 18 }} />
          Project
        </ToggleButton>
        <ToggleButton value="warehouse" sx={{ gap: 0.75 }}>
          <WarehouseRounded sx={{ fontSize: 18 }} />
          Warehouse
        </ToggleButton>
        <ToggleButton value="user" sx={{ gap: 0.75 }}>
          <PersonRounded sx={{ fontSize: 18 }} />
          User
        </ToggleButton>
      </ToggleButtonGroup>
    </Box>
  );
}

/**
 * Holds all state of the form. The chosen source decides which stock is loaded, the stock limits
 * the materials and quantities of the rows, and `submit` checks the rows and hands the finished
 * request to the bloc. The outcome comes back through the bloc listener, which uploads the bills,
 * shows the transport bill and leaves the page, or reports the error and leaves the form as filled
 * in.
 */
function InterStockTransferFormView() {
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const bloc = useProvided(InterStockTransferBloc);
  const state = useBlocState(bloc);
  const auth = useBlocState(useProvided(AuthBloc));
  // Null when nobody is signed in; the source card then says that the login is not linked, and a
  // user source cannot be chosen.
  const selfAppUserId = auth.kind === 'AuthAuthenticated' ? auth.user.appUserId : null;
  const navigator = useAppNavigator();
  const lookups = useLookups(api);
  const alive = useMountedFlag();
  // One counter gives keys to material rows, expenses and bills alike. A key is not used again
  // after its entry is removed, so a scan or a confirmation that finishes late still finds the
  // right entry or none. As a ref it can count up without a render.
  const nextKey = useRef(1);
  const [targetType, setTargetType] = useState<HolderType>('project');
  // An id means something only together with `targetType`: 2 may be a project, a warehouse or a
  // user.
  const [targetId, setTargetId] = useState<number | null>(null);
  const [sourceType, setSourceType] = useState<HolderType>('warehouse');
  // The project or warehouse picked as source. It plays no part for a user source, whose id comes
  // from the signed-in user.
  const [sourcePick, setSourcePick] = useState<number | null>(null);
  // What the source holds, keyed by material id. It supplies the picker's options, the largest
  // quantity and the unit sent with each item.
  const [stock, setStock] = useState<Map<number, SourceStockEntry>>(new Map());
  const [loadingSource, setLoadingSource] = useState(false);
  const [rows, setRows] = useState<ItemRow[]>([]);
  const [expenses, setExpenses] = useState<ExpenseRow[]>([]);
  const [expenseRemarks, setExpenseRemarks] = useState('');
  const [remarks, setRemarks] = useState('');
  const [bills, setBills] = useState<PickedBill[]>([]);
  // The number of the newest stock load, compared by each load when it finishes to learn whether
  // it is still wanted.
  const stockRequest = useRef(0);

  // Found only if the signed-in user is among the loaded active users. Without a match a user
  // source has no id, and so no stock is loaded for it.
  const selfUser = lookups.users.find((u) => u.appUserId === selfAppUserId) ?? null;
  // A user source is the signed-in user, once found among the users.
  const sourceId = sourceType === 'user' ? (selfUser?.appUserId ?? null) : sourcePick;
  // Unlocks Add Material and decides which hint stands below the rows. It is true as soon as a
  // source is set, even while its stock is still loading.
  const sourceChosen = sourceQuery(sourceType, sourceId) !== null;
  // Used both for showing the expense cards and for building the request, so hidden expenses are
  // not sent.
  const takesExpenses = targetType !== 'user';

  // The chosen source's stock; a reply for a source chosen earlier is ignored.
  useEffect(() => {
    // Counted up before the null check, so clearing the source also outdates a load still under
    // way. If load 1 is for one warehouse and the user picks another, load 2 starts; when reply 1
    // arrives, 1 no longer equals 2 and it is dropped.
    const mine = ++stockRequest.current;
    if (sourceId === null) {
      // With no source there is nothing to load. The loading flag has to be reset here too,
      // because the outdated load no longer may.
      setStock(new Map());
      setLoadingSource(false);
      return;
    }
    setLoadingSource(true);
    void loadSourceStock(api, sourceType, sourceId)
      .then(
        (next) => {
          // Both tests are needed: the page may have closed, or a newer load may have started
          // while this one was waiting.
          if (!alive.mounted || mine !== stockRequest.current) return;
          setStock(next);
          // A row whose material the new source lacks is emptied but keeps its place. The other
          // rows keep their quantities, which the check on Submit compares with the new stock.
          setRows((current) => current.map((r) => (r.material && !next.has(r.material.materialId) ? { ...r, material: null, quantity: '' } : r)));
        },
        () => undefined,
      )
      .finally(() => {
        // Runs after success and failure alike, but only the newest load may end the spinner; an
        // older one would hide it while the newer is still running.
        if (alive.mounted && mine === stockRequest.current) setLoadingSource(false);
      });
  }, [api, alive, sourceType, sourceId]);

  // One key for every Submit of this request until it is made: a Submit sent again after a lost reply
  // makes it once.
  const submission = useSubmissionKey();
  // Answers the bloc's states. Only a success retires the key; after an error the form stays
  // filled in and the next Submit sends the same key again.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'InterStockTransferFormSuccess') {
      // The request is made, so its key must not be used for another one.
      submission.done();
      // The uploads are started, not awaited; each reports a failure itself.
      for (const bill of bills) if (bill.bytes) void bloc.uploadFile(next.transfer.interStockTransferId, bill.name, bill.bytes.slice());
      appOverlays.showSnackbar(next.message, { color: GREEN });
      // The page stays open beneath the bill and closes once this promise resolves.
      void TransportBillDialog.showFor(
        api,
        `Transport_Bill_${next.transfer.transferNumber}`,
        `/inter-stock-transfers/${next.transfer.interStockTransferId}/bill-image`,
      ).then(() => {
        // The user may have left the page in the meantime; navigating then would move them away
        // from wherever they went.
        if (alive.mounted) closeWithResult(navigator, '/warehouse/inter-stock-transfer');
      });
    } else if (next.kind === 'InterStockTransferError') {
      appOverlays.showSnackbar(next.message, { color: RED });
    }
  });

  // Limits the picker to active materials that the source has an entry for. Scanning is not
  // limited this way, so a row can hold a material missing from this list; the picker gets it
  // through `held`.
  const sourceMaterials = useMemo(() => lookups.materials.filter((m) => stock.has(m.materialId)), [lookups.materials, stock]);
  // A material without an entry counts as 0 available, which is what makes `requestProblem` refuse
  // it.
  const available = (materialId: number) => stock.get(materialId)?.quantity ?? 0;

  // A user target only hides the expense cards (and sends none): switching back shows them as they were.
  const changeTarget = (next: HolderType) => {
    setTargetType(next);
    // The old id belongs to another list. Kept, it could point to an unrelated holder with the
    // same number, for example warehouse 2 after project 2.
    setTargetId(null);
  };
  const changeSource = (next: HolderType) => {
    setSourceType(next);
    setSourcePick(null);
    // Cleared at once, so the old source's materials are not offered while the new one is still to
    // be picked. The rows stay and are sorted out when the next stock arrives.
    setStock(new Map());
  };

  // Takes the row's key and not its position, because rows may be added or removed while the
  // scanner is open.
  const scanForRow = async (key: number) => {
    // Searches all active materials, not just those in stock. Null ends the scan without a
    // message, whereas a result without a material means the code matched nothing.
    const scanned = await scanMaterial(lookups.materials);
    if (scanned === null || !alive.mounted) return;
    // Any active material: one the source does not hold stays with 0 available, so the submit refuses it.
    if (!scanned.material) return appOverlays.showSnackbar(`Material not found for code: ${scanned.code}`, { color: RED });
    const material = scanned.material;
    // The quantity is emptied because it was typed for the material before. If the row was removed
    // during the scan, no key matches and nothing changes.
    setRows((c) => c.map((r) => (r.key === key ? { ...r, material, quantity: '' } : r)));
  };

  // Adds the picked files to those already listed, so it can be used several times. Nothing is
  // sent to the server at this point.
  const pickBills = async () => {
    const result = await SafeFilePicker.pickResult(alive, { allowMultiple: true, type: 'custom', allowedExtensions: ['pdf', 'jpg', 'jpeg', 'png'] });
    if (!result || !alive.mounted) return;
    setBills((current) => [...current, ...result.files.map((f) => ({ key: nextKey.current++, name: f.name, bytes: f.bytes }))]);
  };

  // Must check before it builds: the non-null assertions on material and quantity below hold only
  // because `requestProblem` has returned null for the same rows.
  const submit = () => {
    const problem = requestProblem({ targetType, targetId, rows, available });
    if (problem) return appOverlays.showSnackbar(problem, { color: RED });
    // Only the id matching the target type is set; the others are null and are dropped when the
    // request is written as JSON. Each item repeats the one source of the form in the same way,
    // and its position in the list becomes its display order, from 0. An expense named "Lorry"
    // with amount "500" is sent as the number 500, while one without a name or with amount "0" is
    // left out without a message.
    const request: InterStockTransferRequest = {
      targetType,
      targetProjectId: targetType === 'project' ? targetId : null,
      targetWarehouseId: targetType === 'warehouse' ? targetId : null,
      targetUserId: targetType === 'user' ? targetId : null,
      remarks: remarks.trim() || null,
      expenseRemarks: takesExpenses ? expenseRemarks.trim() || null : null,
      expenses: takesExpenses
        ? expenses
            .filter((e) => e.name.trim() !== '' && (parseFiniteText(e.amount) ?? 0) > 0)
            .map((e) => ({ expenseName: e.name.trim(), amount: parseFiniteText(e.amount)! }))
        : [],
      items: rows.map((row, index) => ({
        materialId: row.material!.materialId,
        quantity: parseFiniteText(row.quantity)!,
        unitId: stock.get(row.material!.materialId)?.unitId ?? 0,
        sourceType,
        sourceWarehouseId: sourceType === 'warehouse' ? sourceId : null,
        sourceProjectId: sourceType === 'project' ? sourceId : null,
        sourceUserId: sourceType === 'user' ? sourceId : null,
        displayOrder: index,
      })),
    };
    // `current` is read at each Submit and stays the same until `done` is called in the listener.
    // That is what makes a repeated Submit recognisable as the same request.
    void bloc.submit(request, submission.current());
  };

  const title = 'New Inter-stock Transfer Request';
  // This early return has to stay below every hook of the component, since React needs the same
  // hooks to run in the same order on each render.
  if (lookups.loading) return <AppScaffold title={title} currentRoute="/warehouse" body={<PageBodyLoader />} />;

  // Disables the submit button and lays the veil over the form until the bloc moves on to another
  // state.
  const submitting = state.kind === 'InterStockTransferFormSubmitting';
  // Called as a plain function and not used as a component. A component defined inside the render
  // would be a new type each time, and React would remount its picker on every change, losing
  // focus and typed text.
  const holderPicker = (type: HolderType, value: number | null, onChange: (id: number | null) => void, hints: Record<HolderType, string>) =>
    type === 'project' ? (
      <SearchablePicker label="" placeholder={hints.project} options={lookups.projects} idOf={(p) => p.projectId} textOf={projectText} value={value} onChange={onChange} fieldShape={HOLDER_FIELD} />
    ) : type === 'warehouse' ? (
      <SearchablePicker label="" placeholder={hints.warehouse} options={lookups.warehouses} idOf={(w) => w.warehouseId} textOf={(w) => w.warehouseName} value={value} onChange={onChange} fieldShape={HOLDER_FIELD} />
    ) : (
      <SearchablePicker label="" placeholder={hints.user} options={lookups.users} idOf={(u) => u.appUserId} textOf={userName} value={value} onChange={onChange} fieldShape={HOLDER_FIELD} />
    );

  return (
    <AppScaffold
      title={title}
      currentRoute="/warehouse"
      body={
        <Box sx={{ position: 'relative' }}>
          <Box sx={{ p: 2, pb: 10, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <SectionCard title="Target">
              <HolderTypeChoice label="Target type" value={targetType} onChange={changeTarget} />
              {holderPicker(targetType, targetId, setTargetId, {
                project: 'Select project that will receive',
                warehouse: 'Select warehouse that will receive',
                user: 'Select user that will receive',
              })}
            </SectionCard>
            <SectionCard title="Source">
              <HolderTypeChoice label="Source type" value={sourceType} onChange={changeSource} />
              {sourceType === 'user' ? (
                <SelfSourceField
                  text={selfUser ? userName(selfUser) : selfAppUserId === null ? 'Your login is not linked to an app user' : 'Loading…'}
                  warning={!selfUser && selfAppUserId === null}
                />
              ) : (
                holderPicker(sourceType, sourcePick, setSourcePick, {
                  project: 'Select project to take stock from',
                  warehouse: 'Select warehouse to take stock from',
                  user: '',
                })
              )}
            </SectionCard>
            <SectionCard title="Materials">
              {rows.length === 0 ? <Typography sx={{ color: colors.textSecondary }}>No materials yet</Typography> : null}
              {rows.map((row, index) => {
                // Works on the latest rows and finds its own by key, so changes made close
                // together do not overwrite each other.
                const update = (patch: Partial<ItemRow>) => setRows((c) => c.map((r) => (r.key === row.key ? { ...r, ...patch } : r)));
                // Undefined for a scanned material that the source does not hold; the label then
                // shows a maximum of 0 and no unit.
                const entry = row.material ? stock.get(row.material.materialId) : undefined;
                const max = row.material ? available(row.material.materialId) : 0;
                // Serves as placeholder and as accessible name, for example "Transfer Qty (max 100
                // Bag)" for 100 in stock. The form's tests find the field by how this text begins.
                const qtyHint = `Transfer Qty (max ${shortestDecimal(max)}${entry?.unitName ? ` ${entry.unitName}` : ''})`;
                return (
                  <Box key={row.key} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }} data-testid={`request-row-${index}`}>
                    <MaterialLineHeading
                      index={index}
                      scanLabel="Scan"
                      onScan={() => void scanForRow(row.key)}
                      onRemove={() => setRows((c) => c.filter((r) => r.key !== row.key))}
                      stillShown={() => alive.mounted}
                    />
                    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                      {row.material ? <MaterialImageThumb materialId={row.material.materialId} imagePath={listedImagePath(row.material)} name={row.material.materialName} size={40} /> : null}
                      <Box sx={{ flex: 1 }}>
                        <SearchablePicker
                          label="" placeholder="Select material"
                          options={sourceMaterials}
                          held={row.material}
                          idOf={(m) => m.materialId}
                          textOf={materialText}
                          value={row.material?.materialId ?? null}
                          onChange={(_id, m) => update({ material: m, quantity: '' })}
                        />
                      </Box>
                    </Box>
                    {row.material ? (
                      <TextField
                        placeholder={qtyHint}
                        value={row.quantity}
                        onChange={(e) => update({ quantity: e.target.value })}
                        slotProps={{ htmlInput: { 'aria-label': qtyHint, ...numberKeyboard('unsigned') } }}
                      />
                    ) : null}
                  </Box>
                );
              })}
              {!sourceChosen ? (
                <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>Choose a source above to see the materials it holds.</Typography>
              ) : loadingSource ? (
                <CircularProgress size={18} />
              ) : stock.size === 0 ? (
                <Typography sx={{ fontSize: 13, color: argbText(ORANGE, { on: colors.cardBackground, size: 13 }) }}>The selected source holds no stock.</Typography>
              ) : null}
              <Button startIcon={<AddRounded />} disabled={!sourceChosen} onClick={() => setRows((c) => [...c, { key: nextKey.current++, material: null, quantity: '' }])}>
                Add Material
              </Button>
            </SectionCard>
            {takesExpenses ? (
              <>
                <SectionCard title="Transfer Expenses">
                  {expenses.length === 0 ? <Typography sx={{ color: colors.textSecondary }}>No expenses added</Typography> : null}
                  {expenses.map((expense) => {
                    // Changes only the expense with this key and leaves the texts of the other
                    // rows alone.
                    const update = (patch: Partial<ExpenseRow>) => setExpenses((c) => c.map((e) => (e.key === expense.key ? { ...e, ...patch } : e)));
                    return (
                      <Box key={expense.key} sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
                        {/* Dense, both: at the roomy inset the amount's cell cuts "1500.00" on a phone. */}
                        <TextField size="small" placeholder="Expense name" slotProps={{ htmlInput: { 'aria-label': 'Expense name' } }} value={expense.name} onChange={(e) => update({ name: e.target.value })} sx={{ flex: 3 }} />
                        <TextField size="small" placeholder="Amount" value={expense.amount} onChange={(e) => update({ amount: e.target.value })} sx={{ flex: 2 }} slotProps={{ htmlInput: { 'aria-label': 'Amount', ...numberKeyboard('unsigned') } }} />
                        <IconButton
                          aria-label="Remove"
                          onClick={async () => {
                            // The confirmation is awaited, so the page may be gone by the time it
                            // is answered. Filtering the latest list by key keeps edits made to
                            // other rows.
                            if ((await confirmRemove()) && alive.mounted) setExpenses((c) => c.filter((e) => e.key !== expense.key));
                          }}
                        >
                          <CloseRounded sx={{ color: RED }} />
                        </IconButton>
                      </Box>
                    );
                  })}
                  <Typography sx={{ fontWeight: 700 }}>Total: {moneyText(totalExpenses(expenses), RUPEES_PLAIN)}</Typography>
                  <Button
                    startIcon={<AddRounded />}
                    onClick={() => {
                      // Takes the focus off whatever field has it before the new row is added. The
                      // optional calls cover a page with no active element.
                      (document.activeElement as HTMLElement | null)?.blur?.();
                      // The new row is blank, so it adds 0 to the total and is not sent until it
                      // has a name and an amount above 0.
                      setExpenses((c) => [...c, { key: nextKey.current++, name: '', amount: '' }]);
                    }}
                  >
                    Add Expense
                  </Button>
                </SectionCard>
                <SectionCard title="Expense Remarks">
                  <TextField multiline rows={2} placeholder="e.g., transportation details" slotProps={{ htmlInput: { 'aria-label': 'e.g., transportation details' } }} value={expenseRemarks} onChange={(e) => setExpenseRemarks(e.target.value)} />
                </SectionCard>
              </>
            ) : null}
            <SectionCard title="Bill Image">
              {bills.map((bill) => (
                <Box key={bill.key} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <InsertDriveFileRounded sx={{ color: colors.secondaryTextBase }} />
                  <Typography sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', fontSize: 14 }}>{bill.name}</Typography>
                  <IconButton
                    aria-label="Remove"
                    onClick={async () => {
                      // Uploads start only after the request has been made, so removing a bill
                      // here just drops it from the list and needs no call to the server.
                      if ((await confirmRemove()) && alive.mounted) setBills((c) => c.filter((b) => b.key !== bill.key));
                    }}
                  >
                    <CloseRounded sx={{ color: RED }} />
                  </IconButton>
                </Box>
              ))}
              <Button startIcon={<UploadFileRounded />} onClick={() => void pickBills()}>
                Upload Bill Image
              </Button>
            </SectionCard>
            <SectionCard title="Remarks">
              <TextField multiline rows={3} placeholder="Optional remarks" slotProps={{ htmlInput: { 'aria-label': 'Optional remarks' } }} value={remarks} onChange={(e) => setRemarks(e.target.value)} />
            </SectionCard>
            <Button fullWidth variant="contained" startIcon={<SendRounded />} disabled={submitting} sx={{ ...filledButtonSx(GREEN), borderRadius: '12px', height: 50 }} onClick={submit}>
              Submit Request
            </Button>
          </Box>
          {submitting ? <BusyVeil /> : null}
        </Box>
      }
    />
  );
}

/**
 * Creates the bloc around the view, because the view looks it up among the provided values and so
 * has to be rendered inside the provider. The API client must be provided further up.
 */
export default function InterStockTransferFormPage() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new InterStockTransferBloc(new InterStockTransferRepository(api))}>
      <InterStockTransferFormView />
    </BlocProvider>
  );
}
