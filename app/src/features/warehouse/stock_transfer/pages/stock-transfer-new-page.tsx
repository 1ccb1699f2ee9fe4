// "/warehouse/stock-transfer/new": a free stock transfer. The sender picks the source and the target
// (a warehouse, a project or a user), the materials from the source's stock with their quantities,
// the company's expenses of the move and remarks; the submit sends it on its way (the stock shows in
// transit at the target until the receiver accepts it) and prints the transport bill.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Box, Button, IconButton, TextField, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { SearchablePicker } from '../../../../shared/master-pages/searchable-picker';
import { SubmitButton, closeWithResult } from '../../../../shared/master-pages/master-form-parts';
import { indianRupees, trimZeros } from '../../../../shared/master-pages/number-texts';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import { MaterialRepository, type MaterialModel } from '../../../masters/index';
import { ProjectRepository, type ProjectModel } from '../../../project/index';
import { AppUserRepository, type AppUserModel } from '../../../user_management/index';
import { WarehouseRepository } from '../../warehouse_master/repositories/warehouse-repository';
import type { WarehouseModel } from '../../warehouse_master/models/warehouse-model';
import { StockTransferBloc } from '../bloc/stock-transfer-bloc';
import { StockTransferRepository } from '../repositories/stock-transfer-repository';
import { STOCK_TOLERANCE, loadSourceStock, quantityProblem, type SourceStockEntry } from '../models/source-stock';
import type { HolderType, StockTransferRequest } from '../models/stock-transfer-request';
import { TransportBillDialog } from '../widgets/transport-bill-dialog';
import { askExpenseCategory, editOutsideTask, emptyOutsideTask, outsideTaskBody, type OutsideTaskDraft } from '../widgets/outside-task-dialog';
import { MaterialScanButton } from '../../../../shared/widgets/materials/material-scan-button';
import { confirmRemove } from '../../../../shared/widgets/dialogs/confirm-remove';
import { alertMessage } from '../../../../shared/widgets/dialogs/alert-message';
import EditRounded from '@mui/icons-material/EditRounded';
import { format } from 'date-fns';

const GREEN = '#065f46';
const RED = '#b91c1c';

/** A decimal number as typed (blank is none). */
const isDecimal = (text: string) => text.trim() !== '' && Number.isFinite(Number(text.trim()));
/** An amount as typed; 0 when blank or not a number. */
const amountOf = (text: string) => (isDecimal(text) ? Number(text.trim()) : 0);

interface Lookups {
  loading: boolean;
  materials: MaterialModel[];
  warehouses: WarehouseModel[];
  projects: ProjectModel[];
  users: AppUserModel[];
}

interface MaterialRow {
  key: number;
  materialId: number | null;
  quantity: string;
}

interface ExpenseRow {
  key: number;
  /** A company expense, or an outside task created for a user with the transfer. */
  kind: 'company' | 'outside';
  name: string;
  details: string;
  amount: string;
  task: OutsideTaskDraft;
}

const userName = (u: AppUserModel) => `${u.firstName} ${u.lastName}`.trim();

function useLookups(api: ApiClient): Lookups {
  const [state, setState] = useState<Lookups>({ loading: true, materials: [], warehouses: [], projects: [], users: [] });
  useEffect(() => {
    let shown = true;
    Promise.all([
      new MaterialRepository(api).getActiveMaterials(),
      new WarehouseRepository(api).getActiveWarehouses(),
      new ProjectRepository(api).getActiveProjects(),
      new AppUserRepository(api).getAllActiveAppUsers(),
    ])
      .then(([materials, warehouses, projects, users]) => {
        if (!shown) return;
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
        setState((s) => ({ ...s, loading: false }));
        appOverlays.showSnackbar(`Failed to load lookups: ${String(error)}`, { color: RED });
      });
    return () => {
      shown = false;
    };
  }, [api]);
  return state;
}

function HolderPicker(props: {
  label: string;
  hint: string;
  type: HolderType;
  id: number | null;
  lookups: Lookups;
  onType(type: HolderType): void;
  onId(id: number | null): void;
}) {
  const tr = useTr();
  const { lookups } = props;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography sx={{ fontWeight: 700 }}>{props.label}</Typography>
      <ToggleButtonGroup exclusive size="small" value={props.type} onChange={(_e, next: HolderType | null) => next && props.onType(next)}>
        <ToggleButton value="warehouse">{tr('stockTransferWarehouse', 'Warehouse')}</ToggleButton>
        <ToggleButton value="project">{tr('stockTransferProject', 'Project')}</ToggleButton>
        <ToggleButton value="user">{tr('stockTransferUser', 'User')}</ToggleButton>
      </ToggleButtonGroup>
      {props.type === 'warehouse' ? (
        <SearchablePicker label={props.hint} options={lookups.warehouses} idOf={(w) => w.warehouseId} textOf={(w) => w.warehouseName} value={props.id} onChange={props.onId} />
      ) : props.type === 'project' ? (
        <SearchablePicker label={props.hint} options={lookups.projects} idOf={(p) => p.projectId} textOf={(p) => `${p.projectNumber} - ${p.projectName}`} value={props.id} onChange={props.onId} />
      ) : (
        <SearchablePicker label={props.hint} options={lookups.users} idOf={(u) => u.appUserId} textOf={userName} value={props.id} onChange={props.onId} />
      )}
    </Box>
  );
}

function StockTransferNewView() {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const bloc = useProvided(StockTransferBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  const lookups = useLookups(api);
  const shown = useRef(true);
  const nextKey = useRef(1);
  const [sourceType, setSourceType] = useState<HolderType>('warehouse');
  const [sourceId, setSourceId] = useState<number | null>(null);
  const [targetType, setTargetType] = useState<HolderType>('warehouse');
  const [targetId, setTargetId] = useState<number | null>(null);
  const [stock, setStock] = useState<Map<number, SourceStockEntry>>(new Map());
  const [rows, setRows] = useState<MaterialRow[]>([{ key: 0, materialId: null, quantity: '' }]);
  const [expenses, setExpenses] = useState<ExpenseRow[]>([]);
  const [remarks, setRemarks] = useState('');
  const [expenseRemarks, setExpenseRemarks] = useState('');
  const [checked, setChecked] = useState(false);
  const stockRequest = useRef(0);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The source's stock; a reply for a source chosen earlier is ignored.
  useEffect(() => {
    const mine = ++stockRequest.current;
    void loadSourceStock(api, sourceType, sourceId)
      .catch(() => new Map<number, SourceStockEntry>())
      .then((next) => {
        if (!shown.current || mine !== stockRequest.current) return;
        setStock(next);
        setRows((current) => current.map((r) => (r.materialId !== null && !next.has(r.materialId) ? { ...r, materialId: null, quantity: '' } : r)));
      });
  }, [api, sourceType, sourceId]);

  useBlocListener(bloc, (next) => {
    if (next.kind === 'StockTransferFormSuccess') {
      appOverlays.showSnackbar(next.message, { color: GREEN });
      void TransportBillDialog.show(api, next.transfer).then(() => {
        if (shown.current) closeWithResult(navigator, '/warehouse/stock-transfer');
      });
    } else if (next.kind === 'StockTransferError') {
      appOverlays.showSnackbar(next.message, { color: RED });
    }
  });

  const materialOf = useMemo(() => new Map(lookups.materials.map((m) => [m.materialId, m])), [lookups.materials]);
  const lines = rows.map((row) => {
    const entry = row.materialId === null ? undefined : stock.get(row.materialId);
    const material = row.materialId === null ? undefined : materialOf.get(row.materialId);
    const quantity = Number(row.quantity.trim());
    // Priced at the customer price, with its GST on top.
    const rate = material?.materialCustomerPrice ?? 0;
    const gstPercent = material?.gstPercent ?? 0;
    const price = Number.isFinite(quantity) ? Math.round(quantity * rate * 100) / 100 : 0;
    const gst = Math.round(price * gstPercent) / 100;
    return { row, entry, rate, gstPercent, price, gst, quantity };
  });
  const totals = {
    material: lines.reduce((s, l) => s + l.price, 0),
    gst: lines.reduce((s, l) => s + l.gst, 0),
    // Every company row's amount counts, also of a row that is not sent (no name, or 0 or less).
    expenses: expenses.reduce((s, e) => s + (e.kind === 'company' ? amountOf(e.amount) : 0), 0),
  };
  const problems = {
    required: tr('stockTransferQuantityRequired', 'Enter the quantity'),
    invalid: tr('stockTransferQuantityInvalid', 'Enter a valid quantity'),
    notPositive: tr('stockTransferQuantityPositive', 'Quantity must be more than 0'),
    insufficient: tr('stockTransferInsufficient', 'Insufficient Stock'),
  };

  const submit = () => {
    setChecked(true);
    if (sourceId === null || targetId === null) return appOverlays.showSnackbar('Select both source and target', { color: RED });
    if (sourceType === targetType && sourceId === targetId) return appOverlays.showSnackbar(tr('stockTransferSameHolder', 'The source and the target must differ'), { color: RED });
    if (lines.length === 0) return appOverlays.showSnackbar('Add at least one material', { color: RED });
    if (lines.some((l) => l.row.materialId === null || !isDecimal(l.row.quantity))) {
      return appOverlays.showSnackbar('Each material row needs material and quantity', { color: RED });
    }
    const over = lines.find((l) => l.entry !== undefined && l.quantity > l.entry.quantity + STOCK_TOLERANCE);
    if (over?.entry) {
      const unit = over.entry.unitName ? ` ${over.entry.unitName}` : '';
      return void alertMessage(
        `${tr('stockTransferInsufficientMsg', 'Entered quantity is more than the available stock.')}\n\n${tr('stockTransferAvailableLabel', 'Available')}: ${trimZeros(over.entry.quantity)}${unit}`,
        tr('stockTransferInsufficientTitle', 'Insufficient Stock'),
      );
    }
    const request: StockTransferRequest = {
      sourceType,
      [`source${sourceType === 'warehouse' ? 'Warehouse' : sourceType === 'project' ? 'Project' : 'User'}Id`]: sourceId,
      targetType,
      [`target${targetType === 'warehouse' ? 'Warehouse' : targetType === 'project' ? 'Project' : 'User'}Id`]: targetId,
      totalMaterialAmount: Math.round(totals.material * 100) / 100,
      totalGstAmount: Math.round(totals.gst * 100) / 100,
      netAmount: Math.round((totals.material + totals.gst) * 100) / 100,
      totalExpenseAmount: Math.round(totals.expenses * 100) / 100,
      expenseRemarks: expenseRemarks.trim() || null,
      remarks: remarks.trim() || null,
      items: lines.map((l, index) => ({
        materialId: l.row.materialId!,
        quantity: l.quantity,
        unitId: l.entry!.unitId,
        materialRate: l.rate,
        materialPrice: l.price,
        gstPercent: l.gstPercent,
        gstAmount: l.gst,
        totalPrice: Math.round((l.price + l.gst) * 100) / 100,
        displayOrder: index + 1,
      })),
      expenses: expenses
        .filter((e) => e.kind === 'company' && e.name.trim() !== '' && amountOf(e.amount) > 0)
        .map((e) => ({ expenseName: e.name.trim(), details: e.details.trim() || null, amount: amountOf(e.amount) })),
      outsideTasks: expenses.flatMap((e) => {
        const task = e.kind === 'outside' ? outsideTaskBody(e.task) : null;
        return task ? [task] : [];
      }),
    } as StockTransferRequest;
    void bloc.submit(request);
  };

  if (lookups.loading) return <AppScaffold title="New Stock Transfer" currentRoute="/warehouse" body={<PageBodyLoader />} />;

  const card = { p: 2, borderRadius: '16px', bgcolor: colors.cardBackground, boxShadow: `0 2px 8px ${colors.shadow}`, display: 'flex', flexDirection: 'column', gap: 1.5 };
  const options = [...stock.values()];
  return (
    <AppScaffold
      title="New Stock Transfer"
      currentRoute="/warehouse"
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, pb: 10 }}>
          <Box sx={card}>
            <HolderPicker
              label={tr('stockTransferFrom', 'From')}
              hint={tr('stockTransferSelectSource', 'Select source')}
              type={sourceType}
              id={sourceId}
              lookups={lookups}
              onType={(t) => {
                setSourceType(t);
                setSourceId(null);
                // A user's own stock moves without company expenses.
                if (t === 'user') {
                  setExpenses([]);
                  setExpenseRemarks('');
                }
              }}
              onId={setSourceId}
            />
          </Box>
          <Box sx={card}>
            <HolderPicker
              label={tr('stockTransferTo', 'To')}
              hint={tr('stockTransferSelectTarget', 'Select target')}
              type={targetType}
              id={targetId}
              lookups={lookups}
              onType={(t) => {
                setTargetType(t);
                setTargetId(null);
              }}
              onId={setTargetId}
            />
          </Box>
          <Box sx={card}>
            <Typography sx={{ fontWeight: 700 }}>{tr('stockTransferMaterials', 'Materials')}</Typography>
            {lines.map(({ row, entry, price, gst }, index) => {
              const problem = checked || row.quantity !== '' ? quantityProblem(row.quantity, entry?.quantity ?? (row.materialId === null ? null : 0)) : null;
              const update = (patch: Partial<MaterialRow>) => setRows((current) => current.map((r) => (r.key === row.key ? { ...r, ...patch } : r)));
              return (
                <Box key={row.key} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }} data-testid={`material-row-${index}`}>
                  <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
                    <Box sx={{ flex: 1 }}>
                      <SearchablePicker
                        label={tr('stockTransferMaterial', 'Material')}
                        options={options}
                        idOf={(o) => o.materialId}
                        textOf={(o) => o.materialName}
                        value={row.materialId}
                        onChange={(id) => update({ materialId: id, quantity: '' })}
                        noOptionsText={tr('stockTransferNoStock', 'No stock at this source')}
                      />
                    </Box>
                    <MaterialScanButton size={36} materials={lookups.materials} onMatched={(m) => update({ materialId: m.materialId, quantity: '' })} />
                    {rows.length > 1 ? (
                      <IconButton aria-label={tr('commonRemove', 'Remove')} onClick={() => setRows((c) => c.filter((r) => r.key !== row.key))}>
                        <DeleteOutlineRounded />
                      </IconButton>
                    ) : null}
                  </Box>
                  <TextField
                    size="small"
                    label={tr('stockTransferQuantity', 'Quantity')}
                    value={row.quantity}
                    onChange={(e) => update({ quantity: e.target.value })}
                    error={problem !== null && (checked || problem === 'insufficient' || problem === 'notPositive')}
                    helperText={
                      problem !== null && (checked || problem === 'insufficient' || problem === 'notPositive')
                        ? problems[problem]
                        : entry
                          ? `${tr('stockTransferAvailable', 'Available')}: ${trimZeros(entry.quantity)} ${entry.unitName}`.trim()
                          : ' '
                    }
                    slotProps={{ htmlInput: { inputMode: 'decimal' } }}
                  />
                  <Box data-testid="row-prices" sx={{ display: 'flex', justifyContent: 'space-between', px: 1.5, py: 1, borderRadius: '10px', bgcolor: colors.secondarySurface }}>
                    <Typography sx={{ fontSize: 13 }}>
                      {tr('stockTransferMaterialPrice', 'Material Price')}: {indianRupees(price)}
                    </Typography>
                    <Typography sx={{ fontSize: 13, fontWeight: 700, color: GREEN }}>
                      {tr('stockTransferPriceWithGst', 'Price with GST')}: {indianRupees(price + gst)}
                    </Typography>
                  </Box>
                </Box>
              );
            })}
            <Button startIcon={<AddRounded />} onClick={() => setRows((c) => [...c, { key: nextKey.current++, materialId: null, quantity: '' }])}>
              {tr('stockTransferAddMaterial', 'Add Material')}
            </Button>
          </Box>
          {sourceType !== 'user' ? (
            <Box sx={card}>
              <Typography sx={{ fontWeight: 700 }}>{tr('stockTransferExpenses', 'Expenses')}</Typography>
              {expenses.map((expense) => {
                const update = (patch: Partial<ExpenseRow>) => setExpenses((c) => c.map((e) => (e.key === expense.key ? { ...e, ...patch } : e)));
                const remove = async () => {
                  if ((await confirmRemove()) && shown.current) setExpenses((c) => c.filter((e) => e.key !== expense.key));
                };
                if (expense.kind === 'outside') {
                  const { task } = expense;
                  const day = (d: Date | null) => (d ? format(d, 'dd MMM yyyy') : '—');
                  return (
                    <Box key={expense.key} data-testid="outside-task-row" sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', p: 1, borderRadius: '10px', bgcolor: '#8B5CF61A' }}>
                      <Box sx={{ flex: 1, minWidth: 0 }}>
                        <Typography sx={{ fontSize: 11, fontWeight: 700, color: '#8B5CF6' }}>{tr('stockTransferExpenseOutside', 'Outside')}</Typography>
                        <Typography sx={{ fontWeight: 700 }}>{task.name.trim() || tr('taskCreate', 'Task')}</Typography>
                        <Typography sx={{ fontSize: 13 }}>
                          {tr('taskAssignedTo', 'Assigned To')}: {task.assignedUser ? `${task.assignedUser.firstName} ${task.assignedUser.lastName}`.trim() : '—'}
                        </Typography>
                        {task.startDate || task.endDate ? <Typography sx={{ fontSize: 13 }}>{`${day(task.startDate)} → ${day(task.endDate)}`}</Typography> : null}
                        {task.expenseAllowed ? (
                          <Typography sx={{ fontSize: 13, color: GREEN }}>
                            {tr('taskExpenseAllowed', 'Expense Allowed')}
                            {task.limit.trim() ? ` · ₹${task.limit.trim()}` : ''}
                          </Typography>
                        ) : null}
                      </Box>
                      <IconButton
                        aria-label={tr('commonEdit', 'Edit')}
                        onClick={async () => {
                          const edited = await editOutsideTask(task, lookups.users);
                          if (edited && shown.current) update({ task: edited });
                        }}
                      >
                        <EditRounded />
                      </IconButton>
                      <IconButton aria-label={tr('commonRemove', 'Remove')} onClick={() => void remove()}>
                        <DeleteOutlineRounded sx={{ color: RED }} />
                      </IconButton>
                    </Box>
                  );
                }
                return (
                  <Box key={expense.key} sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
                    <Typography sx={{ fontSize: 11, fontWeight: 700, color: GREEN, width: '100%' }}>{tr('stockTransferExpenseCompany', 'Company')}</Typography>
                    <TextField size="small" label={tr('stockTransferExpenseName', 'Expense')} value={expense.name} onChange={(e) => update({ name: e.target.value })} sx={{ flex: 2, minWidth: 0 }} />
                    <TextField size="small" label={tr('stockTransferExpenseDetails', 'Details')} value={expense.details} onChange={(e) => update({ details: e.target.value })} sx={{ flex: 2, minWidth: 0 }} />
                    <TextField size="small" label={tr('commonAmount', 'Amount')} value={expense.amount} onChange={(e) => update({ amount: e.target.value })} sx={{ flex: 1, minWidth: 0 }} slotProps={{ htmlInput: { inputMode: 'decimal' } }} />
                    <IconButton aria-label={tr('commonRemove', 'Remove')} onClick={() => void remove()}>
                      <DeleteOutlineRounded />
                    </IconButton>
                  </Box>
                );
              })}
              <Button
                startIcon={<AddRounded />}
                onClick={async () => {
                  const kind = await askExpenseCategory();
                  if (!kind || !shown.current) return;
                  const row: ExpenseRow = { key: nextKey.current++, kind, name: '', details: '', amount: '', task: emptyOutsideTask() };
                  if (kind === 'company') return setExpenses((c) => [...c, row]);
                  const task = await editOutsideTask(row.task, lookups.users);
                  if (task && shown.current) setExpenses((c) => [...c, { ...row, task }]);
                }}
              >
                {tr('stockTransferAddExpense', 'Add Expense')}
              </Button>
              <TextField size="small" multiline label={tr('stockTransferExpenseRemarks', 'Transport details')} value={expenseRemarks} onChange={(e) => setExpenseRemarks(e.target.value)} />
            </Box>
          ) : null}
          <Box sx={card}>
            <TextField size="small" multiline label={tr('commonRemarks', 'Remarks')} value={remarks} onChange={(e) => setRemarks(e.target.value)} />
            <Box data-testid="transfer-totals" sx={{ display: 'flex', flexDirection: 'column', '& > div + div': { borderTop: `1px solid ${colors.divider}` } }}>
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
                <Typography sx={{ fontWeight: 700, fontSize: 17, color: GREEN }}>{indianRupees(totals.material + totals.gst)}</Typography>
              </Box>
            </Box>
          </Box>
          <SubmitButton
            label={tr('stockTransferSubmitAndPrint', 'Submit & Print Transport Bill')}
            icon={<LocalShippingRounded />}
            busy={state.kind === 'StockTransferSubmitting'}
            onClick={submit}
          />
        </Box>
      }
    />
  );
}

export default function StockTransferNewPage() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new StockTransferBloc(new StockTransferRepository(api))}>
      <StockTransferNewView />
    </BlocProvider>
  );
}
