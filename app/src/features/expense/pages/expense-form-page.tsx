// "/daily-update/expenses/new" and "/daily-update/expenses/:id/edit": a field expense booked against a
// project (and one of its works), a service order or a warehouse. The bill amount is held to the
// scope's limit and, for a material type, to its material lines; a GST bill needs its figures and,
// on submission, its image. A stored expense opens read-only unless it is a draft or was sent back.
import { useEffect, useMemo, useRef, useState } from 'react';
import { AuthBloc } from '../../../core/auth/auth-bloc';
import { UserModel } from '../../../core/auth/user-model';
import { Money } from 'corvane';
import { Box, Button, Card, Checkbox, Dialog, DialogActions, DialogContent, DialogTitle, FormControlLabel, IconButton, InputAdornment, TextField, ToggleButton, Tooltip, Typography } from '@mui/material';
import ConstructionRounded from '@mui/icons-material/ConstructionRounded';
import CurrencyRupeeRounded from '@mui/icons-material/CurrencyRupeeRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PhotoRounded from '@mui/icons-material/PhotoRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import SyncRounded from '@mui/icons-material/SyncRounded';
import BuildRounded from '@mui/icons-material/BuildRounded';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { ApiClient } from '../../../core/network/api-client';
import { useSubmissionKey } from '../../../core/network/submission-key';
import { usePhotoPicker } from '../../../core/platform/photo-picker';
import { choosePhotoSource } from '../../../shared/widgets/attachments/photo-source-sheet';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argbText } from '../../../core/theme/argb';
import { PinnedBand, topUnderBand } from '../../../shared/widgets/banners/pinned-band';
import { readableOn, requiredRatio } from '../../../core/theme/contrast';
import { reasonOf } from '../../../core/network/reply-kit';
import { ExpenseTypeRepository, MaterialRepository, type ExpenseTypeModel } from '../../masters/index';
import { PaymentPlanningRepository, projectSpentLimit, type PartyPick } from '../../accounts_finance/index';
import { AppUserRepository, type AppUserModel } from '../../user_management/index';
import { AppUserTypeFiltering } from '../../../shared/utils/app-user-type-filter';
import { CompanyManagementRepository } from '../../company_management/index';
import { ProjectPicker } from '../../project/index';
import { getSpentLimit, ServiceOrderPicker, toSpentLimit, type ServiceListQuery } from '../../service_management/index';
import { WarehouseRepository } from '../../warehouse/index';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { focusFirstErrorSoon } from '../../../shared/utils/focus-first-error';
import { MaterialModel } from '../../../shared/records/material-model';
import { amountFieldText, INR, rupeesJson } from '../../../shared/records/rupees';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { PaymentModeToggle } from '../../../shared/widgets/banners/payment-mode-toggle';
import { SpentLimit } from '../../../shared/widgets/banners/spent-limit';
import { SpentLimitBanner } from '../../../shared/widgets/banners/spent-limit-banner';
import { captureExpenseBill } from '../../../shared/widgets/bills/bill-image';
import { showBillPrintDialog } from '../../../shared/widgets/bills/bill-print-dialog';
import { PickedDateField } from '../../../shared/widgets/dates/picked-date-field';
import { ReadOnlyFrame } from '../../../shared/widgets/forms/read-only-frame';
import { appOverlays, type DialogSlot, DEFAULT_SNACKBAR } from '../../../shared/widgets/dialogs/app-overlays';
import { filledButtonSx } from '../../../shared/widgets/dialogs/filled-button-sx';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { ExpenseMaterialRows } from '../../../shared/widgets/materials/expense-material-rows';
import { ExpenseMaterialRow, isOtherMaterial, materialRowsTotal, OTHER_MATERIAL } from '../../../shared/widgets/materials/expense-material-row';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { ExpenseBloc } from '../bloc/expense-bloc';
import type { ExpenseCapabilities } from '../models/expense-capabilities';
import { expenseMoneyText, isEditableStatus, type ExpenseModel, type ExpenseReferenceType } from '../models/expense-model';
import type { ExpenseRequest } from '../models/expense-request';
import { amountInput, billFileName, expenseFormControls, typedRupees, expenseProjectText, expenseServiceText, billMatchesMaterials, LIMIT_TEXTS, limitBannerTexts, limitVerdict, materialLinesProblem, materialsMismatchText, materialsRuleMessage, overTaskLimit, projectLimitFigure, projectWorkLabel, supplierMatches, supplierStartType, supplierText, type LimitFigure } from '../models/expense-rules';
import type { PendingExpenseImage } from '../models/pending-expense-image';
import { ExpenseRepository, type ProjectWork } from '../repositories/expense-repository';
import { EXPENSE_BILL_JOB, expenseBillValues } from '../services/expense-bill';
import { ExpenseCreatedByCard } from '../widgets/expense-created-by-card';
import { ExpenseImagesSection } from '../widgets/expense-images-section';
import { ExpensePictures } from '../bloc/expense-pictures';
import { ApprovalLockBanner } from '../../../shared/widgets/banners/approval-lock-banner';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';
import { shortestDecimal } from '../../../core/format/shortest-decimal';
import { AffixedTextField } from '../../../shared/widgets/forms/affixed-text-field';

/** An app user as the supplier picker holds them. */
const partyOf = (u: AppUserModel): PartyPick => ({
  appUserId: u.appUserId,
  firstName: u.firstName,
  lastName: u.lastName,
  phoneNumber1: u.phoneNumber1 === '' ? null : u.phoneNumber1,
  gstNumber: u.gstNumber,
});

const GREEN = '#059669';
const RED = '#EF4444';
const AMBER = '#F59E0B';
// The read-only or lock notice's least height; the form starts 44 px down the body.
const BAND_HEIGHT = 36;
// The bar of the form's checks that carry no colour of their own.
const PLAIN = DEFAULT_SNACKBAR;
const PHOTO = { maxWidth: 1280, maxHeight: 1280, quality: 40 };
/** The GST amounts: rupees typed on the decimal keyboard, after "₹ ". */
const RUPEE_FIELD = { prefix: '₹ ', htmlInput: numberKeyboard('unsigned') };

interface Named {
  id: number;
  name: string;
}

/** A card of the form: its icon and title over its fields, or the fields alone. */
function Section({ title, icon, children }: { title?: string; icon?: React.ReactNode; children: React.ReactNode }) {
  return (
    // The theme's plain card: its corners and its light outline.
    <Card sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {title && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          {icon}
          <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
        </Box>
      )}
      {children}
    </Card>
  );
}

/** A label without its required mark: the field puts the mark on itself, once. */
const starless = (label: string) => label.replace(/\s*\*\s*$/, '');

/** A label with one required mark drawn as part of its text, in the label's own colour, whatever the translation carries. */
const plainStarred = (label: string) => `${starless(label)} *`;

/** How far a locked reference (its kind tiles and its picker) is dimmed; it keeps its values' colours. */
const LOCKED_REFERENCE_OPACITY = 0.6;

/** The kind tiles: their labels are fixed texts, the same in every language. */
const REF_TILES: Record<ExpenseReferenceType, { icon: React.ReactNode; label: string }> = {
  project: { icon: <BusinessRounded />, label: 'Project' },
  service: { icon: <BuildRounded />, label: 'Service' },
  warehouse: { icon: <WarehouseRounded />, label: 'Warehouse' },
};

/** Asks whether to cancel, with an optional reason; the reason when confirmed, null otherwise. */
function CancelReasonDialog({ slot }: { slot: DialogSlot<string> }) {
  const tr = useTr();
  const [reason, setReason] = useState('');
  return (
    <Dialog open={slot.open} onClose={() => slot.close()} slotProps={{ paper: { sx: { borderRadius: '16px' } } }}>
      <DialogTitle component="div" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <WarningAmberRounded sx={{ color: RED }} />
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>{tr('expenseCancelTitle', 'Cancel this expense?')}</Typography>
      </DialogTitle>
      <DialogContent>
        <Typography variant="body2" sx={{ mb: 1.5 }}>
          {tr('expenseCancelMessage', 'This cannot be undone. The expense is withdrawn and any approval running on it is closed.')}
        </Typography>
        <TextField fullWidth multiline minRows={2} maxRows={2} label={tr('expenseCancelReason', 'Reason (optional)')} value={reason} onChange={(e) => setReason(e.target.value)} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close()}>{tr('commonNo', 'No')}</Button>
        <Button variant="contained" onClick={() => slot.close(reason)} sx={filledButtonSx(RED)}>{tr('commonYes', 'Yes')}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** What a task hands the form: the task the expense belongs to and what it is booked against. */
/** The service orders an expense may be booked against: active ones assigned to the caller, not yet reviewed. */
const SERVICE_PICKS: Omit<ServiceListQuery, 'search'> = { isActive: true, assignedToMe: true, excludeReviewCompleted: true };

export interface ExpenseTaskPrefill {
  taskId: number;
  /** The task's reference type as it was given; none, or a type the form does not know, keeps the form's first one. */
  referenceType: string | null;
  projectId: number | null;
  projectEstimateItemId: number | null;
  serviceManagementId: number | null;
  warehouseId: number | null;
  taskNumber?: string | null;
  /** The task's work and warehouse names, shown while the form offers only what the task names. */
  workName?: string | null;
  warehouseName?: string | null;
  /** The amount, in rupees, the task allows the expense. */
  limit?: number | null;
}

/** The reference type a task hands the form: one the form offers, else the form's first type. */
const taskReferenceType = (given: string | null | undefined): ExpenseReferenceType =>
  given != null && Object.hasOwn(REF_TILES, given) ? (given as ExpenseReferenceType) : 'project';

export function ExpenseFormPage({ expenseId, viewOnly, prefill = null }: { expenseId: number | null; viewOnly: boolean; prefill?: ExpenseTaskPrefill | null }) {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const bloc = useProvided(ExpenseBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  const photos = usePhotoPicker();
  const key = useSubmissionKey();
  const repository = useMemo(() => new ExpenseRepository(api), [api]);
  // The saved pictures of the expense edited, kept while the page is open: hiding the GST section and
  // showing it again, or a second tile of one image, downloads nothing more.
  const pictures = useMemo(
    () => (expenseId === null ? null : new ExpensePictures((imageId) => repository.downloadImage(expenseId, imageId))),
    [repository, expenseId],
  );
  const auth = useBlocState(useProvided(AuthBloc));
  const me = auth.kind === 'AuthAuthenticated' ? auth.user : null;
  const alive = useRef(true);
  const [company, setCompany] = useState<{ name: string | null; phone: string | null }>({ name: null, phone: null });
  // The supplier's start (below) is applied once, when the lists it draws on are in.
  const supplierStarted = useRef(false);

  // The stored expense this form edits: the one it opened, or the draft a failed submission left.
  const [stored, setStored] = useState<ExpenseModel | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [capabilities, setCapabilities] = useState<ExpenseCapabilities | null>(null);
  const [types, setTypes] = useState<ExpenseTypeModel[]>([]);
  const [materials, setMaterials] = useState<MaterialModel[]>([]);
  const [suppliers, setSuppliers] = useState<PartyPick[]>([]);
  // The active app users: a stored supplier who is not among the suppliers is found among them.
  const allUsers = useRef<PartyPick[] | null>(null);
  // The active users' read has ended, whether or not it gave a list.
  const [usersSettled, setUsersSettled] = useState(false);
  // The expense types' read has ended, whether or not it gave a list.
  const [typesSettled, setTypesSettled] = useState(false);
  const [warehouses, setWarehouses] = useState<Named[]>([]);
  const [works, setWorks] = useState<ProjectWork[]>([]);
  const [worksLoading, setWorksLoading] = useState(false);

  const [refType, setRefType] = useState<ExpenseReferenceType>(() => taskReferenceType(prefill?.referenceType));
  const [projectId, setProjectId] = useState<number | null>(prefill?.projectId ?? null);
  // The name of the project last chosen in the picker, which the bill names (a project given with the
  // page is named by the saved expense).
  const chosenProjectName = useRef<string | null>(null);
  // Counts the user's project choices, so that choosing the same project again reads it again.
  const [projectPicks, setProjectPicks] = useState(0);
  const [workId, setWorkId] = useState<number | null>(prefill?.projectEstimateItemId ?? null);
  const [serviceId, setServiceId] = useState<number | null>(prefill?.serviceManagementId ?? null);
  const [warehouseId, setWarehouseId] = useState<number | null>(prefill?.warehouseId ?? null);
  const [typeId, setTypeId] = useState<number | null>(null);
  const [mode, setMode] = useState<'paid' | 'credit'>('paid');
  const [supplierId, setSupplierId] = useState<number | null>(null);
  // A task's expense starts with the task's number as its bill number and remarks.
  const taskNumber = expenseId === null ? (prefill?.taskNumber ?? '') : '';
  const [billNumber, setBillNumber] = useState(taskNumber);
  const [billAmount, setBillAmount] = useState('');
  const [isGst, setIsGst] = useState(false);
  const [gstDate, setGstDate] = useState<Date | null>(null);
  const [gstNumber, setGstNumber] = useState('');
  const [gstTotal, setGstTotal] = useState('');
  const [gstAmount, setGstAmount] = useState('');
  const [gstNet, setGstNet] = useState('');
  const [remarks, setRemarks] = useState(taskNumber ? `Task ${taskNumber}` : '');
  const [rows, setRows] = useState<ExpenseMaterialRow[]>([]);
  const [, bump] = useState(0);
  const [pending, setPending] = useState<PendingExpenseImage[]>([]);
  const [limit, setLimit] = useState<SpentLimit>(SpentLimit.empty);
  const [figure, setFigure] = useState<LimitFigure>(null);
  const [warehouseLimitAmount, setWarehouseLimitAmount] = useState<Money | null>(null);
  const [showErrors, setShowErrors] = useState(false);
  // The bill amount checks itself as soon as it is typed into, not only on a save.
  const [billTouched, setBillTouched] = useState(false);
  // Set by the approval banner while the stored expense waits in its workflow.
  const [approvalLocked, setApprovalLocked] = useState(false);
  const submitting = state.kind === 'ExpenseFormSubmitting';
  const limitRead = useRef(0);
  // The bill is drawn once the first submission of an expense made on this form succeeds.
  const billAfterSave = useRef(false);

  const locked = viewOnly || (stored !== null && (!isEditableStatus(stored.status) || !stored.isActive));
  const rejected = stored?.status === 'rejected';
  const isMaterialType = types.find((t) => t.expenseTypeId === typeId)?.isMaterial === true;
  const isSupplier = capabilities?.isSupplier === true;
  const isTaskMode = prefill !== null && expenseId === null;

  const taskWarehouseId = prefill?.referenceType === 'warehouse' && expenseId === null ? prefill.warehouseId : null;
  const taskWarehouseName = prefill?.warehouseName ?? null;
  useEffect(() => {
    void repository.getMyCapabilities().then((r) => setCapabilities(r.success && r.data ? r.data : null)).catch(() => setCapabilities(null));
    const typesRead = new ExpenseTypeRepository(api)
      .getActiveExpenseTypes()
      .then((r) => {
        if (r.success && r.data && alive.current) setTypes(r.data);
      })
      .catch(() => undefined)
      .finally(() => alive.current && setTypesSettled(true));
    // A stored expense is read once the pick lists are in, so that its expense type, its warehouse and
    // each line's material are found among the active ones (or, when no longer active, left unchosen),
    // and its supplier among the suppliers or the other active users.
    const materialsRead = new MaterialRepository(api)
      .getActiveMaterials()
      .then((r) => {
        if (r.success && r.data && alive.current) setMaterials(r.data);
      })
      .catch(() => undefined);
    // The suppliers are the active app users of the supplier type.
    const usersRead = new AppUserRepository(api)
      .getActiveAppUsers()
      .then((r) => {
        if (!r.success || !r.data || !alive.current) return;
        allUsers.current = r.data.map(partyOf);
        setSuppliers(AppUserTypeFiltering.suppliersOnly(r.data).map(partyOf));
      })
      .catch(() => undefined)
      .finally(() => alive.current && setUsersSettled(true));
    const warehousesRead = new WarehouseRepository(api)
      .getActiveWarehouses()
      .then((r) => (r.success && r.data ? r.data.map((w) => ({ id: w.warehouseId, name: w.warehouseName })) : []))
      .catch((): Named[] => [])
      .then((list) => {
        if (!alive.current) return;
        // A task's warehouse that is not among the active ones (or when none could be read) is still
        // offered, under the task's name for it, so the task's expense keeps its warehouse.
        if (taskWarehouseId !== null && !list.some((w) => w.id === taskWarehouseId)) list.unshift({ id: taskWarehouseId, name: taskWarehouseName ?? 'Warehouse' });
        setWarehouses(list);
      });
    void new CompanyManagementRepository(api)
      .getActiveCompanies()
      .then((r) => {
        const first = r.success && r.data ? r.data[0] : undefined;
        if (alive.current) setCompany({ name: first?.companyName ?? null, phone: first?.phoneNumber ?? null });
      })
      .catch(() => undefined);
    if (expenseId !== null) void Promise.all([materialsRead, usersRead, typesRead, warehousesRead]).then(() => {
        if (alive.current) bloc.add({ kind: 'ExpenseDetailLoadRequested', id: expenseId });
      });
  }, [api, bloc, expenseId, repository, taskWarehouseId, taskWarehouseName]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // A supplier books only to projects, on credit, as the supplier: once the lists are in, a service
  // chosen meanwhile goes back to a project, and a new expense outside a task starts so, with the first
  // expense type named as a material one when there is one. A stored expense then takes its own values,
  // and a task's expense keeps the task's kind.
  useEffect(() => {
    if (!isSupplier || supplierStarted.current || !typesSettled || !usersSettled) return;
    supplierStarted.current = true;
    if (!isTaskMode && stored === null) setRefType((kind) => (kind === 'service' ? 'project' : kind));
    if (expenseId !== null || prefill !== null) return;
    setRefType('project');
    setMode('credit');
    const material = supplierStartType(types);
    if (material) setTypeId(material.expenseTypeId);
    // The supplier is the active user the capabilities name, offered first; nobody when no active user has that id.
    const self = capabilities?.submitterAppUserId ?? null;
    const user = self === null ? undefined : allUsers.current?.find((u) => u.appUserId === self);
    if (user) {
      setSupplierId(user.appUserId);
      if (!suppliers.some((x) => x.appUserId === user.appUserId)) setSuppliers((list) => [user, ...list]);
    }
  }, [isSupplier, types, typesSettled, capabilities, expenseId, prefill, isTaskMode, stored, suppliers, usersSettled]);

  /**
   * A stored supplier: one of the suppliers, or an active user of another type, who is then offered
   * first; none when the active users do not hold them (kept as stored when the users could not be read).
   */
  const storedSupplier = (id: number | null): number | null => {
    if (id === null || suppliers.some((x) => x.appUserId === id) || allUsers.current === null) return id;
    const other = allUsers.current.find((u) => u.appUserId === id);
    if (!other) return null;
    setSuppliers((list) => [other, ...list.filter((x) => x.appUserId !== id)]);
    return id;
  };

  const hydrate = (e: ExpenseModel, onlyImages: boolean) => {
    setStored(e);
    if (onlyImages) return;
    setRefType(e.referenceType);
    setProjectId(e.projectId);
    setWorkId(e.projectEstimateItemId);
    setServiceId(e.serviceManagementId);
    // A warehouse or an expense type no longer among the active ones is left unchosen (and not sent
    // again): the save then asks for one.
    setWarehouseId(e.warehouseId !== null && warehouses.some((w) => w.id === e.warehouseId) ? e.warehouseId : null);
    setTypeId(types.some((t) => t.expenseTypeId === e.expenseTypeId) ? e.expenseTypeId : null);
    setMode(e.paymentMode === 'credit' ? 'credit' : 'paid');
    setSupplierId(storedSupplier(e.supplierId));
    setBillNumber(e.billNumber ?? '');
    setBillAmount(amountFieldText(e.billAmount));
    setIsGst(e.isGstBill);
    setGstNumber(e.gstBillNumber ?? '');
    setGstDate(e.gstBillDate);
    setGstTotal(e.gstTotalAmount ? amountFieldText(e.gstTotalAmount) : '');
    setGstAmount(e.gstAmount ? amountFieldText(e.gstAmount) : '');
    setGstNet(e.gstNetAmount ? amountFieldText(e.gstNetAmount) : '');
    setRemarks(e.remarks ?? '');
    setRows(
      e.materials.map(
        (m) =>
          new ExpenseMaterialRow({
            // A material no longer among the active ones leaves its line without one, to be chosen again.
            material: m.materialId === null ? OTHER_MATERIAL : (materials.find((x) => x.materialId === m.materialId) ?? null),
            otherName: m.materialId === null ? (m.materialName ?? '') : '',
            // Each as the number's plain text, as the bill amount is (100 gives 100.0).
            quantityText: shortestDecimal(m.quantity),
            rateText: amountFieldText(m.rate),
            totalText: amountFieldText(m.total),
          }),
      ),
    );
  };

  useBlocListener(bloc, (next) => {
    if (next.kind === 'ExpenseDetailLoaded') {
      // A reload after an image change refreshes the images only, keeping what was typed.
      hydrate(next.expense, stored !== null);
      setLoadError(null);
    }
    if (next.kind === 'ExpenseFormSuccess') {
      key.done();
      setPending([]);
      appOverlays.showSnackbar(next.message, { color: GREEN });
      const makeBill = billAfterSave.current;
      billAfterSave.current = false;
      void (async () => {
        if (makeBill) await generateAndShowBill(next.expense);
        if (alive.current) void navigator.pop(true);
      })();
    }
    if (next.kind === 'ExpenseError') {
      if (stored === null && expenseId !== null && !next.draft) setLoadError(next.message);
      if (next.draft) {
        // The draft is on the server now: the next try updates and submits it, with a new key.
        key.done();
        hydrate(next.draft, true);
        setPending(next.failedUploads ?? []);
      }
      appOverlays.showSnackbar(next.message, { color: RED });
    }
  });

  // The scope's limit, read whenever the scope changes; a reply for a scope no longer chosen is dropped.
  useEffect(() => {
    const ticket = ++limitRead.current;
    const exclude = stored?.expenseId ?? null;
    const settle = (l: SpentLimit, f: LimitFigure) => {
      if (ticket !== limitRead.current) return;
      setLimit(l);
      setFigure(f);
    };
    const planning = new PaymentPlanningRepository(api);
    if (refType === 'project' && projectId !== null) {
      settle(SpentLimit.loading, 'unknown');
      void planning
        .getSummary(projectId)
        .then((r) => (r.success && r.data ? settle(projectSpentLimit(r.data), projectLimitFigure(r.data.clientSpentLimitAmount, r.data.expenseSpentLimitPercentage)) : settle(SpentLimit.empty, null)))
        .catch(() => settle(SpentLimit.empty, null));
    } else if (refType === 'service' && serviceId !== null) {
      settle(SpentLimit.loading, 'unknown');
      void getSpentLimit(api, serviceId).then((r) => {
        const l = toSpentLimit(r.success ? (r.data ?? null) : null);
        // A failed read shows nothing and holds nothing against the amount.
        if (l.failed) settle(SpentLimit.empty, null);
        else settle(l, l.available);
      });
    } else if (refType === 'warehouse' && warehouseId !== null) {
      settle(SpentLimit.loading, 'unknown');
      // The balance is what may be spent, whether or not a limit was set; the limit only tells which.
      const warehouseRead = (balance: Money | null, limitAmount: Money | null) => {
        if (ticket !== limitRead.current) return;
        setWarehouseLimitAmount(limitAmount);
        const rupees = balance === null ? null : rupeesJson(balance);
        settle({ loading: false, available: rupees, spent: null }, rupees);
      };
      void planning
        .getWarehouseSummary(warehouseId, { excludeExpenseId: exclude })
        .then((r) => (r.success && r.data ? warehouseRead(r.data.balanceAmount, r.data.limitAmount) : warehouseRead(null, null)))
        .catch(() => warehouseRead(null, null));
    } else settle(SpentLimit.empty, null);
    // Keyed by the chosen ids alone: the same project, service or warehouse picked again keeps the
    // limit in hand (its works are read afresh, the limit is not).
  }, [api, refType, projectId, serviceId, warehouseId, stored?.expenseId]);

  // A task's work (or a task-linked expense's) is the only one offered, chosen without asking the server.
  const taskWork: ProjectWork | null =
    isTaskMode && prefill?.projectEstimateItemId != null
      ? { projectEstimateItemId: prefill.projectEstimateItemId, workName: prefill.workName ?? 'Work', workFullCode: '' }
      : stored?.taskId != null && stored.projectEstimateItemId !== null
        ? { projectEstimateItemId: stored.projectEstimateItemId, workName: stored.workName ?? 'Work', workFullCode: stored.workFullCode ?? '' }
        : null;
  const [taskWorkId, taskWorkName, taskWorkCode] = [taskWork?.projectEstimateItemId ?? null, taskWork?.workName ?? '', taskWork?.workFullCode ?? ''];
  useEffect(() => {
    if (projectId === null) return setWorks([]);
    if (taskWorkId !== null) {
      setWorks([{ projectEstimateItemId: taskWorkId, workName: taskWorkName, workFullCode: taskWorkCode }]);
      setWorksLoading(false);
      return;
    }
    let live = true;
    setWorksLoading(true);
    void repository.getProjectWorks(projectId).then((r) => {
      if (!live) return;
      const list = r.success && r.data ? r.data : [];
      setWorks(list);
      setWorksLoading(false);
      // A saved work that the project no longer lists is not kept chosen (nor sent); a task's own
      // work stays, as the task names it.
      if (!isTaskMode) setWorkId((chosen) => (chosen !== null && !list.some((w) => w.projectEstimateItemId === chosen) ? null : chosen));
    });
    return () => {
      live = false;
    };
  }, [projectId, projectPicks, repository, isTaskMode, taskWorkId, taskWorkName, taskWorkCode]);

  // The bill amount as typed; 0 when it is no number (then refused as not above 0).
  const bill = typedRupees(billAmount) ?? 0;
  const materialsTotal = materialRowsTotal(rows);
  const verdict = limitVerdict(bill, figure);
  const limitTexts = LIMIT_TEXTS[refType];

  /** The bill amount's message, in the order of its rules; null when it holds. */
  const billError = (): string | null => {
    if (billAmount.trim() === '') return 'Bill amount is required';
    if (bill <= 0) return 'Enter a valid amount > 0';
    const materialsMessage = materialsRuleMessage(bill, materialsTotal, isMaterialType, rows.length);
    if (materialsMessage) return materialsMessage;
    if (verdict === 'not-available') return tr(...limitTexts.notAvailable);
    if (verdict === 'over') return tr(...limitTexts.over);
    return null;
  };

  const gstError = (text: string) => (!isGst ? null : text.trim() === '' ? 'Required' : typedRupees(text) === null ? 'Invalid' : null);

  /**
   * The checks a save runs before the form's own fields, in order: the first that fails gives its
   * message and whether it is shown in red (the materials mismatch) or in the plain bar.
   */
  const stepProblem = (): { text: string; red: boolean } | null => {
    if (!isTaskMode) {
      // The missing-reference texts have no translation: they read the same in every language.
      if (refType === 'project' && projectId === null) return { text: 'Please select a project', red: false };
      if (refType === 'project' && workId === null) return { text: tr('expenseSelectWorkError', 'Please select a work for this project'), red: false };
      if (refType === 'service' && serviceId === null) return { text: 'Please select a service', red: false };
      if (refType === 'warehouse' && warehouseId === null) return { text: 'Please select a warehouse', red: false };
    }
    if (typeId === null) return { text: tr('companyExpenseSelectType', 'Please select an expense type'), red: false };
    if (mode === 'credit' && supplierId === null) return { text: tr('expenseSelectSupplierForCredit', 'Please select a supplier for credit payment'), red: false };
    if (isMaterialType && rows.length > 0) {
      const line = materialLinesProblem(
        rows.map((r) => ({ hasMaterial: r.material !== null, isOther: isOtherMaterial(r.material), otherName: r.otherName, quantity: r.quantity, rate: r.rate })),
      );
      if (line) return { text: tr(...line), red: false };
      const mismatch = materialsMismatchText(bill, materialsTotal, isMaterialType, rows.length);
      if (mismatch) return { text: tr('expenseBillAmountMaterialMismatch', mismatch), red: true };
    }
    return null;
  };

  /** Whether a field of the form shows a message under it (the bill amount and, for a GST bill, its fields). */
  const fieldsFail = (): boolean =>
    billError() !== null || (isGst && gstNumber.trim() === '') || [gstTotal, gstAmount, gstNet].some((t) => gstError(t) !== null);

  const requestOf = (submit: boolean): ExpenseRequest => ({
    referenceType: refType,
    projectId: refType === 'project' ? projectId : null,
    projectEstimateItemId: refType === 'project' ? workId : null,
    serviceManagementId: refType === 'service' ? serviceId : null,
    warehouseId: refType === 'warehouse' ? warehouseId : null,
    expenseTypeId: typeId!,
    paymentMode: mode,
    supplierId: mode === 'credit' ? supplierId : null,
    billNumber: billNumber.trim(),
    billAmount: bill,
    isGstBill: isGst,
    gstBillNumber: isGst ? gstNumber.trim() : null,
    gstBillDate: isGst ? gstDate : null,
    gstTotalAmount: isGst ? typedRupees(gstTotal) : null,
    gstAmount: isGst ? typedRupees(gstAmount) : null,
    gstNetAmount: isGst ? typedRupees(gstNet) : null,
    remarks: remarks.trim(),
    // Every line that names a material goes, whatever the type: lines entered under a material type
    // and left in place after a change of type are sent as well.
    materials: rows
      .filter((r) => r.material !== null)
      .map((r) => {
        const json = r.toJson();
        return {
          materialId: typeof json.material_id === 'number' ? json.material_id : null,
          materialName: typeof json.material_name === 'string' ? json.material_name : null,
          quantity: r.quantity,
          rate: r.rate,
          total: r.total,
        };
      }),
    submit,
    taskId: isTaskMode ? (prefill?.taskId ?? null) : null,
  });

  const save = async (submit: boolean) => {
    if (loadError || viewOnly) return;
    // A missing pick or a faulty material line is said in the bar alone; the fields are checked after.
    const problem = stepProblem();
    if (problem) {
      appOverlays.showSnackbar(problem.text, { color: problem.red ? RED : PLAIN });
      return;
    }
    setShowErrors(true);
    // The fields say what is wrong under themselves; the first one is brought into view and focused.
    if (fieldsFail()) {
      void focusFirstErrorSoon();
      return;
    }
    if (isTaskMode && overTaskLimit(bill, prefill?.limit)) {
      return appOverlays.showSnackbar(tr('taskExpenseLimitExceeded', 'Amount exceeds the allowed expense limit'), { color: RED });
    }
    const hasGstImage = pending.some((p) => p.kind === 'gst') || (stored?.images.some((i) => i.imageKind === 'gst') ?? false);
    // A new expense's submission needs its GST image; a draft is saved without one, after the same
    // reminder. An expense edited later is not asked again.
    if (isGst && expenseId === null && !hasGstImage) {
      appOverlays.showSnackbar(tr('expenseGstBillRequired', 'GST bill image is required when GST is checked'), { color: PLAIN });
      if (submit) return;
    }
    const confirmed = await confirmMasterAction(
      submit
        ? { title: 'Confirm Submit', message: 'Are you sure to submit the Expense?', cancelLabel: tr('commonCancel', 'Cancel'), confirmLabel: 'Submit', confirmColor: GREEN }
        : { title: 'Save as Draft', message: 'Save this expense as a draft?', cancelLabel: tr('commonCancel', 'Cancel'), confirmLabel: 'Save', confirmColor: GREEN },
    );
    if (!confirmed || !alive.current) return;
    const images = [...pending.filter((p) => p.kind === 'general'), ...pending.filter((p) => p.kind === 'gst')];
    const submissionKey = key.current();
    billAfterSave.current = submit && expenseId === null;
    if (stored) bloc.add({ kind: 'ExpenseUpdateRequested', id: stored.expenseId, request: requestOf(submit), pendingImages: images, submissionKey });
    else bloc.add({ kind: 'ExpenseCreateRequested', request: requestOf(submit), pendingImages: images, submissionKey });
  };

  // One photo from the camera, or any number from the gallery, each kept under its file's own name.
  const pick = async (kind: 'general' | 'gst') => {
    const source = await choosePhotoSource();
    if (source === null || !alive.current) return;
    const picked = source === 'camera' ? [await photos.takePhoto(PHOTO)].filter((p) => p !== null) : await photos.pickPhotos(PHOTO);
    if (!alive.current || picked.length === 0) return;
    setPending((list) => [...list, ...picked.map((p) => ({ bytes: p.bytes, fileName: p.name.split('/').pop() ?? p.name, kind }))]);
  };

  const cancelExpense = async () => {
    if (!stored) return;
    const reason = await appOverlays.showDialog<string>((slot) => <CancelReasonDialog slot={slot} />);
    if (reason === undefined || !alive.current) return;
    const reply = await repository.cancelExpense(stored.expenseId, reason);
    if (!alive.current) return;
    if (reply.success) {
      appOverlays.showSnackbar(tr('expenseCancelled', 'Expense cancelled'), { color: GREEN });
      void navigator.pop(true);
    } else appOverlays.showSnackbar(reply.message, { color: RED });
  };

  /** Draws, stores and shows the bill of a newly submitted expense; a failure leaves only a debug line. */
  const generateAndShowBill = async (saved: ExpenseModel) => {
    try {
      const supplier = suppliers.find((x) => x.appUserId === supplierId) ?? null;
      const work = works.find((w) => w.projectEstimateItemId === workId) ?? null;
      const items = rows
        .filter((r) => r.material !== null)
        .map((r) => {
          const other = isOtherMaterial(r.material);
          return {
            name: other ? r.otherName.trim() : r.material!.materialName,
            code: other ? null : r.material!.materialCode || null,
            unitName: other ? null : r.material!.unitName || null,
            quantity: r.quantity,
            rate: Money.of(r.rate, INR),
            total: Money.of(r.total, INR),
          };
        });
      const png = await captureExpenseBill(
        expenseBillValues({
          expenseId: saved.expenseId,
          credit: mode === 'credit',
          supplier: supplier ? { firstName: supplier.firstName, lastName: supplier.lastName, phone: supplier.phoneNumber1 } : null,
          self: me ? { name: UserModel.fullName(me), phone: me.phone } : null,
          companyName: company.name,
          companyPhone: company.phone,
          taskNumber: prefill?.taskNumber ?? null,
          billNumber,
          projectName: refType === 'project' ? (chosenProjectName.current ?? saved.projectName ?? null) : null,
          workLabel: refType === 'project' && work ? projectWorkLabel(work) : null,
          remarks,
          items,
          amount: typedRupees(billAmount) !== null ? Money.of(bill, INR) : saved.billAmount,
          now: new Date(),
        }),
      );
      if (!png || !alive.current) return;
      await repository.uploadImage(png, saved.expenseId, billFileName('EXP', saved.expenseId), 'general').catch(() => null);
      if (!alive.current) return;
      await showBillPrintDialog(png, EXPENSE_BILL_JOB);
    } catch (error) {
      console.debug(`Expense bill generation failed: ${reasonOf(error)}`);
    }
  };

  if (expenseId !== null && stored === null) {
    return (
      <AppScaffold
        title="Edit Expense"
        currentRoute="/daily-update/expenses"
        body={
          loadError ? (
            <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
              <Typography sx={{ color: argbText(RED, { on: colors.scaffoldBackground, size: 16 }), textAlign: 'center' }}>{loadError}</Typography>
              <Button variant="contained" onClick={() => bloc.add({ kind: 'ExpenseDetailLoadRequested', id: expenseId })}>{tr('commonRetry', 'Retry')}</Button>
            </Box>
          ) : (
            <PageBodyLoader />
          )
        }
      />
    );
  }

  // A record that is no longer a draft (or sent back) takes no save, but its fields still respond; a
  // form opened view-only takes no touches at all, yet draws every value as it stands (its body is
  // inert, not disabled).
  const isReadOnly = stored !== null && !isEditableStatus(stored.status);
  const controls = expenseFormControls({
    isSupplier,
    canSubmitWarehouseExpense: capabilities?.canSubmitWarehouseExpense === true,
    taskMode: isTaskMode,
    taskWorkGiven: prefill?.projectEstimateItemId != null,
    taskLinked: stored?.taskId != null,
    rejectedEdit: expenseId !== null && rejected,
    current: refType,
  });
  // A locked reference is dimmed and deaf to taps, but not disabled: its choice reads in its own colours.
  const refLocked = controls.referenceLocked;
  // The key's own text, with the mark of a required field put on once, whatever the translation carries.
  const billAmountLabel = starless(tr('expenseBillamount', 'Bill Amount'));
  const tileLabel = readableOn(GREEN, `${GREEN}1F`, requiredRatio(13, true), colors.cardBackground);
  // At most one banner says why the form is locked or what it waits for, the first that applies.
  const lockBanner = viewOnly
    ? { color: AMBER, icon: <VisibilityRounded sx={{ color: AMBER }} />, text: 'Read-only — opened from Approval Queue' }
    : isReadOnly
      ? { color: AMBER, icon: <LockRounded sx={{ color: AMBER }} />, text: 'Submitted — locked while in the approval workflow. Editable again only if rejected back to you.' }
      : rejected
        ? { color: RED, icon: <ReplayRounded sx={{ color: RED }} />, text: 'Rejected — fix the issues raised by the approver and resubmit.' }
        : null;
  const imagesProps = (kind: 'general' | 'gst') => ({
    pictures,
    kind,
    stored: (stored?.images ?? []).filter((i) => i.imageKind === kind),
    pending: pending.filter((p) => p.kind === kind),
    canRemoveStored: stored !== null && !isReadOnly && !viewOnly,
    onAdd: () => void pick(kind),
    onRemoveStored: (imageId: number) => {
      bloc.add({ kind: 'ExpenseImageDeleted', expenseId: stored!.expenseId, imageId });
      // The tile goes at once; the reload after the delete brings it back if the server kept it.
      setStored((e) => (e ? { ...e, images: e.images.filter((i) => i.expenseBillImageId !== imageId) } : e));
    },
    onRemovePending: (image: PendingExpenseImage) => setPending((list) => list.filter((p) => p !== image)),
  });

  return (
    <AppScaffold
      title={isTaskMode ? tr('taskExpenseTitle', 'Task Expense') : expenseId !== null ? 'Edit Expense' : 'Submit Expense'}
      currentRoute="/daily-update/expenses"
      body={
        <Box sx={{ position: 'relative' }}>
          {/* The notice stays under the bars while the form scrolls; the form starts 44 px down so that it hides nothing. */}
          {lockBanner && (
            <PinnedBand
              height={BAND_HEIGHT}
              grows
              fill={`${lockBanner.color}2E`}
              ink={readableOn(lockBanner.color, `${lockBanner.color}2E`, requiredRatio(12.5, true), colors.scaffoldBackground)}
              mark={lockBanner.color}
              fontSize={12.5}
              fontWeight={600}
              icon={lockBanner.icon}
            >
              <span data-testid="expense-lock-banner">{lockBanner.text}</span>
            </PinnedBand>
          )}
        {/* 16 between sections and at the sides; at the foot a last gap of 24 over the inset of 16. */}
        <ReadOnlyFrame readOnly={viewOnly} sx={{ p: 2, pt: lockBanner ? topUnderBand(BAND_HEIGHT) : 2, display: 'flex', flexDirection: 'column', gap: 2, pb: 5 }}>
          {expenseId !== null && <ApprovalLockBanner entityType="expense" entityId={expenseId} onLockChanged={setApprovalLocked} />}
          {expenseId !== null && <ExpenseCreatedByCard name={stored?.submittedByName ?? null} phone={stored?.submittedByPhone ?? null} createdAt={stored?.createdTimestamp ?? null} />}
          <Section title="Reference" icon={<LinkRounded fontSize="small" />}>
            <ReadOnlyFrame readOnly={refLocked} dimmedTo={LOCKED_REFERENCE_OPACITY} sx={{ display: 'flex', gap: 1 }}>
              {controls.kinds.map((kind) => {
                const tile = REF_TILES[kind];
                const selected = kind === refType;
                return (
                  <ToggleButton
                    key={kind}
                    value={kind}
                    selected={selected}
                    onChange={() => {
                      // A tap on a kind, also the chosen one, starts its pick afresh.
                      setRefType(kind);
                      setProjectId(null);
                      setServiceId(null);
                      setWarehouseId(null);
                    }}
                    sx={{
                      flex: 1,
                      flexDirection: 'column',
                      gap: 0.5,
                      py: 1.25,
                      borderRadius: '12px',
                      textTransform: 'none',
                      border: selected ? `2px solid ${GREEN}` : `1px solid ${colors.border}`,
                      // The chosen tile's icon in the green itself, its label in the green that reads on its tint.
                      color: selected ? tileLabel : colors.textPrimary,
                      '& svg': selected ? { color: GREEN } : {},
                      '&.Mui-selected, &.Mui-selected:hover': { bgcolor: `${GREEN}1F`, color: tileLabel },
                    }}
                  >
                    {tile.icon}
                    <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{tile.label}</Typography>
                  </ToggleButton>
                );
              })}
            </ReadOnlyFrame>
            {refType === 'project' && (
              <>
                <ReadOnlyFrame readOnly={refLocked} dimmedTo={LOCKED_REFERENCE_OPACITY}>
                  <ProjectPicker
                    label={starless(tr('accountsFinanceProject', 'Project *'))}
                    value={projectId}
                    placeholder={tr('expenseSelectproject', 'Select project')}
                    searchHint={tr('accountsFinanceSearchproject', 'Search project...')}
                    textOf={expenseProjectText}
                    icon={<BusinessRounded fontSize="small" />}
                    // Named by the expense screen: the project list is read under the right to book
                    // expenses, so a contractor without the Projects screen still gets their projects.
                    screenCode="ADD_EXPENSE"
                    // A stored (or a task's) project no longer active is left unchosen: the save then asks for one.
                    dropsUnlisted={(expenseId !== null && !locked) || isTaskMode}
                    required
                    onChange={(id, project) => {
                      // Any choice, the same project again included, drops the chosen work and reads the
                      // project's works and limit afresh; the old works go at once, not when the new list comes.
                      chosenProjectName.current = project?.projectName ?? null;
                      setProjectId(id);
                      setProjectPicks((n) => n + 1);
                      setWorkId(null);
                      setWorks([]);
                    }}
                  />
                </ReadOnlyFrame>
                {projectId !== null && (
                <SearchablePicker<ProjectWork>
                  label={plainStarred(tr('expenseWork', 'Work'))}
                  icon={<ConstructionRounded fontSize="small" />}
                  searchHint={tr('expenseSearchWork', 'Search work...')}
                  emptyText={tr('expenseNoAssignedWorks', 'No work assigned')}
                  listHeight={350}
                  placeholder={
                    worksLoading ? tr('commonLoading', 'Loading…') : works.length === 0 ? tr('expenseNoAssignedWorks', 'No work assigned') : tr('expenseSelectWork', 'Select work')
                  }
                  options={works}
                  idOf={(w) => w.projectEstimateItemId}
                  textOf={projectWorkLabel}
                  value={workId}
                  disabled={controls.workLocked}
                  onChange={(id) => setWorkId(id)}
                />
                )}
              </>
            )}
            {refType === 'service' && (
              <ReadOnlyFrame readOnly={refLocked} dimmedTo={LOCKED_REFERENCE_OPACITY}>
                <ServiceOrderPicker
                  label={starless(tr('accountsFinanceService', 'Service *'))}
                  pageSize={100}
                  flags={SERVICE_PICKS}
                  value={serviceId}
                  labelOf={expenseServiceText}
                  placeholder={tr('expenseSelectservice', 'Select service')}
                  searchHint={tr('accountsFinanceSearchservice', 'Search service...')}
                  icon={<BuildRounded fontSize="small" />}
                  thumbnails
                  // The orders are the caller's assigned ones, loaded once; typing narrows that list.
                  searchInPlace
                  // A stored (or a task's) order no longer assigned and open is left unchosen, as a project is.
                  dropsUnlisted={(expenseId !== null && !locked) || isTaskMode}
                  required onChange={(id) => setServiceId(id)} />
              </ReadOnlyFrame>
            )}
            {refType === 'warehouse' && (
              <ReadOnlyFrame readOnly={refLocked} dimmedTo={LOCKED_REFERENCE_OPACITY}>
                <SearchablePicker<Named>
                  label={starless(tr('accountsFinanceWarehouse', 'Warehouse *'))}
                  required
                  placeholder={tr('accountsFinanceSelectwarehouse', 'Select warehouse')}
                  searchHint={tr('accountsFinanceSearchwarehouse', 'Search warehouse...')}
                  icon={<WarehouseRounded fontSize="small" />}
                  options={warehouses}
                  idOf={(w) => w.id}
                  textOf={(w) => w.name}
                  value={warehouseId}
                  onChange={(id) => setWarehouseId(id)}
                />
              </ReadOnlyFrame>
            )}
            {expenseId === null && (projectId !== null || serviceId !== null || warehouseId !== null) && (
              <SpentLimitBanner
                limit={limit}
                scope={refType === 'project' ? tr('labelProject', 'Project') : refType === 'service' ? tr('expenseService', 'Service') : tr('expenseWarehouse', 'Warehouse')}
                texts={limitBannerTexts(refType, warehouseLimitAmount, tr)}
                under={colors.cardBackground}
              />
            )}
          </Section>

          <Section title="Expense Type" icon={<CategoryRounded fontSize="small" />}>
            <SearchablePicker<ExpenseTypeModel>
              label={tr('companyExpenseExpensetype', 'Expense Type *')}
              placeholder={tr('companyExpenseSelectexpensetype', 'Select expense type')}
              searchHint={tr('accountsFinanceSearch', 'Search...')}
              options={types}
              idOf={(t) => t.expenseTypeId}
              textOf={(t) => t.expenseTypeName}
              value={typeId}
              disabled={controls.typeLocked}
              onChange={(id) => setTypeId(id)}
            />
          </Section>

          {isMaterialType && (
            <Section>
              <ExpenseMaterialRows lines={rows} materials={materials} onChanged={() => bump((n) => n + 1)} title={tr('expenseMaterialsOptional', 'Materials (optional)')} />
            </Section>
          )}

          <Section title="Payment" icon={<PaymentsRounded fontSize="small" />}>
            {/* Opened view-only, the toggle keeps its look but takes no choice, like the rest of the form. */}
            <PaymentModeToggle value={mode} allowed={new Set(controls.paymentModes)} enabled={!controls.paymentModeLocked} onChanged={viewOnly ? undefined : (m) => setMode(m)} under={colors.cardBackground} />
            {mode === 'credit' && (
              <SearchablePicker<PartyPick>
                label={plainStarred(tr('expenseSupplier', 'Supplier'))}
                placeholder={tr('expenseSearchbynameorphone', 'Search by name or phone')}
                icon={<StorefrontRounded fontSize="small" />}
                searchHint={tr('expenseNameorphone', 'Name or phone...')}
                listHeight={350}
                options={suppliers}
                idOf={(s) => s.appUserId}
                textOf={supplierText}
                matches={supplierMatches}
                value={supplierId}
                disabled={controls.supplierLocked}
                onChange={(id) => setSupplierId(id)}
              />
            )}
            <TextField
              label={tr('expenseBillnumber', 'Bill Number')}
              placeholder={tr('companyExpenseOptional', 'Optional')}
              value={billNumber}
              onChange={(e) => setBillNumber(e.target.value)}
              slotProps={{ input: { startAdornment: <InputAdornment position="start"><ReceiptRounded fontSize="small" /></InputAdornment> } }}
            />
            <TextField
              label={`${billAmountLabel} *`}
              placeholder="0.00"
              value={billAmount}
              slotProps={{
                htmlInput: { ...numberKeyboard('unsigned'), 'aria-label': billAmountLabel },
                input: {
                  startAdornment: <InputAdornment position="start"><CurrencyRupeeRounded fontSize="small" /></InputAdornment>,
                  endAdornment:
                    isMaterialType && rows.length > 0 ? (
                      <InputAdornment position="end">
                        <Tooltip title={tr('expenseUseMaterialsTotal', 'Use materials total')}>
                          <IconButton size="small" edge="end" aria-label={tr('expenseUseMaterialsTotal', 'Use materials total')} onClick={() => setBillAmount(materialsTotal.toFixed(2))}>
                            <SyncRounded fontSize="small" />
                          </IconButton>
                        </Tooltip>
                      </InputAdornment>
                    ) : undefined,
                },
              }}
              onChange={(e) => {
                setBillAmount(amountInput(e.target.value));
                setBillTouched(true);
              }}
              error={(showErrors || billTouched) && billError() !== null}
              helperText={showErrors || billTouched ? billError() : null}
            />
            {isMaterialType && rows.length > 0 && (
              <Typography data-testid="materials-total" sx={{ fontWeight: 600, fontSize: 13, color: argbText(billMatchesMaterials(bill, materialsTotal) ? GREEN : AMBER, { on: colors.cardBackground, size: 13, bold: true }) }}>
                {`Materials total: ${expenseMoneyText(Money.of(materialsTotal, INR))} (must match)`}
              </Typography>
            )}
            {expenseId === null && bill > 0 && (verdict === 'over' || verdict === 'not-available') && (
              <Box role="alert" sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, p: 1.25, borderRadius: '12px', border: `1px solid ${RED}`, bgcolor: `${RED}14` }}>
                <ErrorRounded sx={{ color: RED }} />
                <Box>
                  <Typography sx={{ fontWeight: 700, color: argbText(RED, { on: `${RED}14`, size: 16, bold: true }) }}>
                    {verdict === 'not-available' ? tr(...limitTexts.notAvailable) : tr('expenseOverLimitTitle', 'Amount is over the available limit')}
                  </Typography>
                  <Typography sx={{ fontSize: 13, color: argbText(RED, { on: `${RED}14`, size: 13 }) }}>{tr('expenseOverLimitHint', 'Reduce the amount to continue.')}</Typography>
                </Box>
              </Box>
            )}
          </Section>

          <Section title="GST Bill" icon={<VerifiedRounded fontSize="small" />}>
            <FormControlLabel
              control={<Checkbox checked={isGst} onChange={(e) => setIsGst(e.target.checked)} />}
              label={
                <Box>
                  <Typography>{tr('expenseThisisagstbill', 'This is a GST bill')}</Typography>
                  <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{tr('expenseRequiresgstdetailsandgstbill', 'Requires GST details and GST bill image upload')}</Typography>
                </Box>
              }
            />
            {isGst && (
              <>
                <TextField
                  label={`${tr('expenseGstbillnumber', 'GST Bill Number')} *`}
                  value={gstNumber}
                  onChange={(e) => setGstNumber(e.target.value)}
                  slotProps={{ input: { startAdornment: <InputAdornment position="start"><LocalOfferRounded fontSize="small" /></InputAdornment> } }}
                  error={showErrors && gstNumber.trim() === ''}
                  helperText={showErrors && gstNumber.trim() === '' ? 'GST bill number required' : null}
                />
                {/* The date is picked, never cleared: the field keeps its calendar icon throughout. */}
                <PickedDateField
                  label={tr('expenseGstbilldate', 'GST Bill Date *')}
                  value={gstDate}
                  onChange={setGstDate}
                  firstDate={new Date(2020, 0, 1)}
                  lastDate={new Date(Date.now() + 86_400_000)}
                  displayFormat="dd/MM/yyyy"
                  emptyText="Select a date"
                  required
                />
                <Box sx={{ display: 'flex', gap: 1.5 }}>
                  <AffixedTextField label={`${tr('expenseTotalamount', 'Total Amount')} *`} sx={{ flex: 1 }} {...RUPEE_FIELD} value={gstTotal} onChange={(text) => setGstTotal(amountInput(text))} error={showErrors && gstError(gstTotal) !== null} helperText={showErrors ? gstError(gstTotal) : null} />
                  <AffixedTextField label={`${tr('expenseGstamount', 'GST Amount')} *`} sx={{ flex: 1 }} {...RUPEE_FIELD} value={gstAmount} onChange={(text) => setGstAmount(amountInput(text))} error={showErrors && gstError(gstAmount) !== null} helperText={showErrors ? gstError(gstAmount) : null} />
                </Box>
                <AffixedTextField label={`${tr('expenseNetamount', 'Net Amount')} *`} {...RUPEE_FIELD} value={gstNet} onChange={(text) => setGstNet(amountInput(text))} error={showErrors && gstError(gstNet) !== null} helperText={showErrors ? gstError(gstNet) : null} />
              </>
            )}
          </Section>

          <Section title="Bill Images" icon={<PhotoRounded fontSize="small" />}>
            <ExpenseImagesSection {...imagesProps('general')} required={false} />
          </Section>
          {isGst && (
            <Section title="GST Bill Images (required)" icon={<VerifiedUserRounded fontSize="small" />}>
              <ExpenseImagesSection {...imagesProps('gst')} required />
            </Section>
          )}

          <Section title="Remarks" icon={<NotesRounded fontSize="small" />}>
            <TextField
              placeholder={tr('accountsFinanceOptionalremarks', 'Optional remarks')}
              multiline
              rows={3}
              value={remarks}
              onChange={(e) => setRemarks(e.target.value)}
              slotProps={{ htmlInput: { 'aria-label': 'Remarks' } }}
            />
          </Section>

          {(!isReadOnly || stored !== null) && (
            // 24 under the remarks (16 of the column and 8 here); Cancel Expense 12 under the buttons.
            <Box sx={{ display: 'flex', flexDirection: 'column', mt: 1 }}>
              {/* A stored record that is no longer a draft (or sent back) takes no save; a form opened
                  view-only shows both buttons but, like the rest of it, takes no touches or keys. */}
              {!isReadOnly && (
                <Box sx={{ display: 'flex', gap: 1.5 }}>
                  {/* A record under approval takes no new save or submission until the approver acts. */}
                  <Button variant="outlined" tabIndex={viewOnly ? -1 : undefined} disabled={submitting || loadError !== null || approvalLocked} onClick={() => void save(false)} sx={{ flex: 1 }}>{tr('expenseSavedraft', 'Save Draft')}</Button>
                  <Button variant="contained" tabIndex={viewOnly ? -1 : undefined} disabled={submitting || loadError !== null || approvalLocked} onClick={() => void save(true)} sx={{ flex: 2, ...filledButtonSx(GREEN) }}>
                    {stored?.status === 'rejected' ? 'Resubmit Expense' : stored === null ? 'Submit Expense' : 'Update & Submit'}
                  </Button>
                </Box>
              )}
              {stored !== null && (
                // Offered whatever the status: the server says why when it refuses. Opened view-only it
                // keeps its red outline but, like the rest of the form, takes no key or touch.
                <Button fullWidth variant="outlined" tabIndex={viewOnly ? -1 : undefined} disabled={submitting} onClick={viewOnly ? undefined : () => void cancelExpense()} sx={{ mt: 1.5, color: argbText(RED, { on: colors.scaffoldBackground, size: 16, bold: true }), borderColor: RED, '&:hover': { borderColor: RED } }}>
                  {tr('expenseCancel', 'Cancel Expense')}
                </Button>
              )}
            </Box>
          )}
        </ReadOnlyFrame>
        </Box>
      }
    />
  );
}
