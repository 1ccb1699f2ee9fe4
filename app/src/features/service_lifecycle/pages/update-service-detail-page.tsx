// "/service-lifecycle/update/:id": the assigned contractor's progress update: progress, work status,
// the contractor amount, completion photos, the materials used from their own stock and the expenses,
// both within the service's limit; saved after a confirmation. A completed update offers a reviewer
// the review list with this service opened.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Box, Button, Chip, InputAdornment, Slider, TextField, Typography } from '@mui/material';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import AddAPhotoRounded from '@mui/icons-material/AddAPhotoRounded';
import CurrencyRupeeRounded from '@mui/icons-material/CurrencyRupeeRounded';
import { AuthProvider } from '../../../core/auth/auth-provider';
import { PermissionService } from '../../../core/auth/permission-service';
import { useTr } from '../../../core/localization/translation-provider';
import { ApiClient } from '../../../core/network/api-client';
import { parseRealText } from '../../../core/network/json-values';
import { usePhotoPicker } from '../../../core/platform/photo-picker';
import { useBlocListener, useBlocState, useMaybeProvided, useProvided } from '../../../core/state';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { choosePhotoSource } from '../../../shared/widgets/attachments/photo-source-sheet';
import { ServiceImageGallery } from '../../../shared/widgets/attachments/service-image-gallery';
import { ServiceFilesList } from '../../../shared/widgets/attachments/service-files-list';
import type { MaterialModel } from '../../../shared/records/material-model';
import { SpentLimit } from '../../../shared/widgets/banners/spent-limit';
import { alertMessage } from '../../../shared/widgets/dialogs/alert-message';
import { ExpenseTypeRepository, MaterialRepository } from '../../masters/index';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { ApprovalRepository } from '../../approvals/index';
import { ServiceLifecycleBloc } from '../bloc/service-lifecycle-bloc';
import { canOfferReview } from '../models/can-offer-review';
import type { ServiceLifecycleDetail } from '../models/service-lifecycle-detail';
import { WORK_STATUS_LABELS, workStatusColor } from '../models/service-lifecycle-summary';
import { parseAmountText } from '../models/review-pricing';
import { ServiceLifecycleRepository } from '../repositories/service-lifecycle-repository';
import {
  contractorAmountToSend,
  draftPaymentMode,
  expenseBodies,
  expensesValue,
  keyedText,
  limitFigures,
  materialLineProblem,
  numberOfText,
  newExpenseEntry,
  usedMaterialValue,
  type ExpenseEntry,
  type ExpenseTypeOption,
  type UsedMaterialLine,
} from '../models/progress-form';
import { ExpenseEntriesSection, type AreaSuppliersState } from '../widgets/expense-entries-section';
import { ExpenseMaterialRow, OTHER_MATERIAL } from '../../../shared/widgets/materials/expense-material-row';
import { ExpenseWarrantiesSection } from '../widgets/expense-warranties-section';
import {
  draftOf,
  emptyWarrantyDraft,
  expenseWarrantyRowIsEmpty,
  expenseWarrantyRowModel,
  lineWarrantyModel,
  stagedUploads,
  type ExpenseWarrantyRow,
  type ServiceMaterialWarrantyFile,
  type StagedPhoto,
  type StagedUpload,
} from '../models/service-material-warranty';
import { UsedMaterialsSection } from '../widgets/used-materials-section';
import { ApprovalLockBanner } from '../../../shared/widgets/banners/approval-lock-banner';
import { BusyVeil } from '../../../shared/widgets/loaders/busy-veil';
import { ApprovalReadOnlyBand, approvalReadOnlyTop } from '../../../shared/widgets/banners/approval-read-only-band';
import { BoundedByteCache } from '../../../shared/utils/bounded-byte-cache';
import { ServicePhotoTiles, photoBytesSource, type PhotoBytesSource } from '../widgets/service-photo-tiles';
import type { ServiceExpenseEntry, ServicePhoto } from '../models/service-lifecycle-detail';
import { RecordedExpensesList } from '../widgets/recorded-expenses-list';
import { ServiceDetailHeader } from './_shared_widgets/service-detail-header';
import { ServiceWorkUpdatesFeed } from './_shared_widgets/service-work-updates-feed';
import { GREEN, PLAIN, RED, ServiceLifecycleRoute } from './_shared_widgets/service-lifecycle-route';
import { argb, withAlpha } from '../../../core/theme/argb';
import { readableOn } from '../../../core/theme/contrast';
import { chipRestFill, chosenChipFill } from '../../../core/theme/chip-rest';
import { tintLabel } from '../widgets/status-chip';
import { filledButtonSx } from '../../../shared/widgets/dialogs/filled-button-sx';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';
import { entryOf } from '../../../shared/utils/table-entry';
import { shortestDecimal } from '../../../core/format/shortest-decimal';

const PHOTO_LIMITS = { maxWidth: 1600, maxHeight: 1600, quality: 60 };
const WARRANTY_PHOTO_LIMITS = { maxWidth: 1600, maxHeight: 1600, quality: 60 };

/** What a completing update lacks before it saves, or null when it may be saved. */
export function progressProblem(status: string, amountText: string, completionPhotos: number): string | null {
  if (status === 'complete') {
    const amount = parseAmountText(amountText);
    if (amount === null || !(amount > 0)) return 'lifecycleContractorAmountRequired';
    if (completionPhotos === 0) return 'lifecyclePhotoRequired';
  }
  return null;
}

const PROBLEM_TEXTS: Record<string, string> = {
  lifecyclePhotoRequired: 'Upload at least one service photo to complete',
  lifecycleContractorAmountRequired: 'Enter the contractor amount to complete the service',
};

/**
 * Uploads the staged photos one at a time, in order; an uploaded photo is handed to `uploaded` so it
 * leaves its row, a refused one stays staged and the rest go on. Leaving the page does not stop the
 * uploads, since the photos exist nowhere else: only their results are no longer applied. False when
 * the page went away.
 */
export async function uploadStagedPhotos(
  uploads: readonly StagedUpload[],
  upload: (to: StagedUpload, photo: StagedPhoto) => Promise<boolean>,
  uploaded: (to: StagedUpload, photo: StagedPhoto) => void,
  stillShown: () => boolean,
): Promise<boolean> {
  for (const to of uploads) {
    for (const photo of [...to.photos]) {
      const ok = await upload(to, photo);
      if (ok && stillShown()) uploaded(to, photo);
    }
  }
  return stillShown();
}

/** The used-material lines with `photo` gone from the staged cards of the line `key`. */
export function withoutStagedOnLine(lines: readonly UsedMaterialLine[], key: number, photo: StagedPhoto): readonly UsedMaterialLine[] {
  return lines.map((l) => (l.key === key && l.warranty ? { ...l, warranty: { ...l.warranty, newFiles: l.warranty.newFiles.filter((p) => p !== photo) } } : l));
}

/** The expense warranty rows with `photo` gone from the staged bills of the row `key`. */
export function withoutStagedOnRow(rows: readonly ExpenseWarrantyRow[], key: number, photo: StagedPhoto): readonly ExpenseWarrantyRow[] {
  return rows.map((r) => (r.key === key ? { ...r, newFiles: r.newFiles.filter((p) => p !== photo) } : r));
}

function ProgressUpdatePage({ id, viewOnly }: { id: number; viewOnly: boolean }) {
  const tr = useTr();
  const colors = useAppColors();
  const navigator = useAppNavigator();
  const api = useProvided(ApiClient);
  const picker = usePhotoPicker();
  const bloc = useProvided(ServiceLifecycleBloc);
  const state = useBlocState(bloc);
  // The detail last read. A refused save keeps it on show with the form the user typed; a failed load
  // or reload leaves the loader in its place.
  const [detail, setDetail] = useState<ServiceLifecycleDetail | null>(null);
  const [saveRefused, setSaveRefused] = useState(false);
  const [progress, setProgress] = useState(0);
  const [approvalLocked, setApprovalLocked] = useState(false);
  const [status, setStatus] = useState('in_progress');
  const [amount, setAmount] = useState('');
  const [uploading, setUploading] = useState(false);
  const auth = useMaybeProvided(AuthProvider);
  const hydrated = useRef(false);
  const [lines, setLines] = useState<readonly UsedMaterialLine[]>([]);
  const [materials, setMaterials] = useState<readonly MaterialModel[]>([]);
  const [stock, setStock] = useState<ReadonlyMap<number, number>>(new Map());
  const [limit, setLimit] = useState<SpentLimit>(SpentLimit.loading);
  const [expenseInvolved, setExpenseInvolved] = useState(false);
  const [entries, setEntries] = useState<readonly ExpenseEntry[]>([]);
  const [warrantyRows, setWarrantyRows] = useState<readonly ExpenseWarrantyRow[]>([]);
  // The latest lines and warranty rows, for the uploads that run after a save.
  const latest = useRef({ lines: [] as readonly UsedMaterialLine[], warrantyRows: [] as readonly ExpenseWarrantyRow[] });
  // Set while the saved update's staged files go up and the move to review is weighed: the saved
  // detail shows, and Submit waits, so the expenses just recorded are not sent a second time.
  const [finishingSave, setFinishingSave] = useState(false);
  const [expenseTypes, setExpenseTypes] = useState<readonly ExpenseTypeOption[]>([]);
  const [suppliers, setSuppliers] = useState<AreaSuppliersState>({ loading: false, error: null, rows: [] });
  const [myName, setMyName] = useState<string | null>(null);
  // The catalogue of expense material lines, apart from the page's own material list, loaded on need.
  const [expenseMaterials, setExpenseMaterials] = useState<readonly MaterialModel[]>([]);
  const [expenseMaterialsLoading, setExpenseMaterialsLoading] = useState(false);
  // Lines reopened from drafts that wait for the catalogue, with the material id they must show.
  const draftMaterialIds = useRef(new Map<ExpenseMaterialRow, number>());
  // The service's draft expenses until they become entries, and the expense types as loaded.
  const pendingDrafts = useRef<readonly ServiceExpenseEntry[]>([]);
  const loadedTypes = useRef<readonly ExpenseTypeOption[]>([]);
  const keys = useRef(0);
  const nextKey = () => ++keys.current;
  const shown = useRef(true);
  const repository = useMemo(() => new ServiceLifecycleRepository(api), [api]);
  const photoSource = useMemo<PhotoBytesSource>(
    () =>
      photoBytesSource(new BoundedByteCache(), async (photo) => {
        const got = await repository.downloadPhoto(id, photo.photoId);
        return got.error ? null : got.bytes;
      }),
    [repository, id],
  );

  // The form is filled once from the first detail; later details renew only what the page shows.
  const fill = (d: ServiceLifecycleDetail) => {
    setDetail(d);
    if (hydrated.current) return;
    setProgress(d.progressPercentage);
    setStatus(d.workStatus);
    setAmount(d.contractorAmount !== null ? d.contractorAmount.toFixed(2) : '');
    setLines(
      d.materialsUsed.map((m) => ({
        key: nextKey(),
        materialId: m.materialId,
        materialLabel: m.materialName ?? m.materialCode ?? `#${m.materialId}`,
        unitId: m.unitId,
        qtyText: shortestDecimal(m.quantity),
        warrantyInvolved: m.warranty !== null,
        warranty: draftOf(m.warranty),
      })),
    );
    setWarrantyRows(
      d.expenseWarranties.map((w) => ({
        ...draftOf(w),
        key: nextKey(),
        warrantyId: w.serviceMaterialWarrantyId,
        materialId: w.materialId,
        materialName: w.materialName ?? '',
      })),
    );
    pendingDrafts.current = d.expenses.filter((x) => (x.status ?? '') === 'draft');
    hydrated.current = true;
    buildDraftEntries();
  };

  /**
   * Turns the service's draft expenses into entries once both they and the expense types are there
   * (whichever arrives last builds them, once per page); without types no draft reopens.
   */
  const buildDraftEntries = () => {
    const drafts = pendingDrafts.current;
    if (drafts.length === 0 || loadedTypes.current.length === 0) return;
    pendingDrafts.current = [];
    const built = drafts.map((x): ExpenseEntry => ({
      ...newExpenseEntry(nextKey()),
      expenseId: x.expenseId,
      expenseTypeId: x.expenseTypeId,
      paymentMode: draftPaymentMode(x.paymentMode),
      supplierId: x.supplierId,
      billText: x.billAmount.toFixed(2),
      isGstBill: x.isGstBill,
      // The draft carries no GST bill number, date, total or net amount.
      gstAmountText: x.gstAmount !== null ? x.gstAmount.toFixed(2) : '',
      remarks: x.remarks ?? '',
      materials: x.materials.map((m) => {
        const row = new ExpenseMaterialRow({
          otherName: m.materialId === null ? (m.materialName ?? '') : '',
          quantityText: shortestDecimal(m.quantity),
          rateText: shortestDecimal(m.rate),
          totalText: shortestDecimal(m.total),
        });
        draftMaterialIds.current.set(row, m.materialId ?? OTHER_MATERIAL.materialId);
        return row;
      }),
    }));
    setEntries((all) => [...all, ...built]);
    loadSuppliers(false);
    if (draftMaterialIds.current.size > 0) {
      resolveDraftMaterialRows(expenseMaterials);
      ensureExpenseMaterialsLoaded();
    }
  };

  /** Gives reopened lines their material once the catalogue holds it; "Other" lines at once. */
  const resolveDraftMaterialRows = (catalogue: readonly MaterialModel[]) => {
    for (const [row, materialId] of draftMaterialIds.current) {
      const material = materialId === OTHER_MATERIAL.materialId ? OTHER_MATERIAL : catalogue.find((m) => m.materialId === materialId);
      if (!material) continue;
      row.material = material;
      draftMaterialIds.current.delete(row);
    }
  };

  const ensureExpenseMaterialsLoaded = () => {
    if (expenseMaterials.length > 0 || expenseMaterialsLoading) return;
    setExpenseMaterialsLoading(true);
    void new MaterialRepository(api).getActiveMaterials().then((reply) => {
      if (!shown.current) return;
      const catalogue = reply.success ? (reply.data ?? []) : [];
      setExpenseMaterials(catalogue);
      setExpenseMaterialsLoading(false);
      resolveDraftMaterialRows(catalogue);
      setEntries((all) => [...all]);
    });
  };

  const loadSuppliers = (force: boolean) => {
    if (suppliers.loading || (!force && suppliers.rows.length > 0)) return;
    setSuppliers({ loading: true, error: null, rows: [] });
    void repository.areaSuppliers(id).then((reply) => {
      if (!shown.current) return;
      setSuppliers(
        reply.success
          ? { loading: false, error: null, rows: reply.data ?? [] }
          : { loading: false, error: reply.message || tr('lifecycleSuppliersLoadFailed', 'Could not load the suppliers for this area.'), rows: [] },
      );
    });
  };

  useEffect(() => {
    shown.current = true;
    void bloc.add({ kind: 'ServiceLifecycleDetailRequested', serviceId: id });
    void new MaterialRepository(api).getActiveMaterials().then((reply) => {
      if (shown.current && reply.success && reply.data) setMaterials(reply.data);
    });
    void repository.getMyUsableStock(id).then((reply) => {
      if (shown.current && reply.success && reply.data) setStock(reply.data);
    });
    void new ExpenseTypeRepository(api).getActiveExpenseTypes().then((reply) => {
      if (!shown.current) return;
      loadedTypes.current = (reply.success ? (reply.data ?? []) : []).map((t) => ({ expenseTypeId: t.expenseTypeId, expenseTypeName: t.expenseTypeName, isMaterial: t.isMaterial }));
      setExpenseTypes(loadedTypes.current);
      buildDraftEntries();
    });
    void repository.getUsedMaterialLimit(id).then((reply) => {
      if (!shown.current) return;
      const figure = (value: unknown) => {
        const parsed = typeof value === 'number' ? value : parseRealText(String(value ?? ''));
        return parsed !== null && Number.isFinite(parsed) ? parsed : null;
      };
      // A limit that could not be read counts as no limit configured.
      setLimit(
        reply.success && reply.data
          ? { loading: false, available: figure(reply.data.total_service_limit), spent: figure(reply.data.service_expense_amount) }
          : SpentLimit.empty,
      );
    });
    void auth?.getCachedUser().then((user) => {
      if (!shown.current || !user) return;
      const name = [user.first_name, user.last_name].filter((x): x is string => typeof x === 'string').map((x) => x.trim()).filter((x) => x !== '').join(' ');
      setMyName(name || (typeof user.username === 'string' ? user.username : null));
    });
    return () => {
      shown.current = false;
    };
    // The page's loaders are read once, at the page's start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, id, api, repository, auth]);

  useBlocListener(bloc, (next, previous) => {
    if (next.kind === 'ServiceLifecycleError') setSaveRefused(previous.kind === 'ServiceLifecycleSubmitting');
    if (next.kind === 'ServiceLifecycleDetailLoaded') fill(next.detail);
    else if (next.kind === 'ServiceLifecycleError') appOverlays.showSnackbar(next.message, { color: RED });
    else if (next.kind === 'ServiceLifecycleActionSuccess') {
      setDetail(next.detail);
      appOverlays.showSnackbar(next.message, { color: GREEN });
      void afterSave(next.detail);
    }
  });

  const spending = status === 'in_progress' || status === 'complete';
  const materialsValue = usedMaterialValue(lines, materials);
  const figures = limitFigures(limit.available, expensesValue(expenseInvolved, entries), materialsValue);
  const overLimitText = tr('lifecycleCombinedOverLimitPlain', 'Expenses and materials together are over the available service limit');
  const limitTitle = tr('lifecycleLimitNotAvailable', 'Service limit is not available for this amount');
  // Whether the last press or focus on the page went to Submit. A field that Submit takes the focus
  // from then raises no limit alert of its own: the save runs the limit checks with its own message,
  // and an alert opened on that blur would catch the release of the press, so the save never ran.
  const submitButton = useRef<HTMLButtonElement>(null);
  const pressingSubmit = useRef(false);
  const noteWhereFocusGoes = (event: { target: EventTarget }) => {
    pressingSubmit.current = event.target instanceof Node && submitButton.current?.contains(event.target) === true;
  };
  const alertIfOver = () => {
    if (pressingSubmit.current) return;
    if (figures.over) void alertMessage(overLimitText, limitTitle);
  };

  const afterSave = async (saved: ServiceLifecycleDetail) => {
    setFinishingSave(true);
    await uploadStagedWarrantyPhotos(saved);
    if (!shown.current) return;
    const offer = await canOfferReview(saved, (code) => PermissionService.instance.canWrite(code), (type, entityId) =>
      new ApprovalRepository(api).getInstanceByEntity(type, entityId),
    );
    if (!shown.current) return;
    if (offer) {
      const review = await confirmMasterAction({
        title: tr('lifecycleServiceCompletedTitle', 'Service Completed'),
        message: tr('lifecycleCloseAndCollectPrompt', 'Do you want to service close and collect payment?'),
        cancelLabel: tr('commonNo', 'No'),
        confirmLabel: tr('commonYes', 'Yes'),
        confirmColor: GREEN,
        cornerRadius: 20,
        icon: (
          <Box sx={{ width: 36, height: 36, borderRadius: '10px', bgcolor: withAlpha(0xff059669, 0.12), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CheckCircleRounded sx={{ color: GREEN }} />
          </Box>
        ),
      });
      if (!shown.current) return;
      if (review) return void navigator.go(`/service-lifecycle/review?openId=${saved.serviceManagementId}`);
    }
    setFinishingSave(false);
    void navigator.pop(true);
  };

  latest.current = { lines, warrantyRows };

  /** Stages a warranty photo from the camera or the gallery on the line or card with the key. */
  const pickWarrantyPhoto = async (camera: boolean, stage: (photos: StagedPhoto[]) => void) => {
    try {
      const picked = camera ? await picker.takePhoto(WARRANTY_PHOTO_LIMITS) : await picker.pickPhoto(WARRANTY_PHOTO_LIMITS);
      if (!picked || !shown.current) return;
      stage([{ bytes: picked.bytes, name: picked.name }]);
    } catch {
      if (shown.current) appOverlays.showSnackbar(tr('warrantyCardPickFailed', 'Could not add the warranty card'), { color: RED });
    }
  };
  const stageOnLine = (key: number, camera: boolean) =>
    void pickWarrantyPhoto(camera, (photos) =>
      setLines((all) => all.map((l) => (l.key === key ? { ...l, warranty: { ...(l.warranty ?? emptyWarrantyDraft), newFiles: [...(l.warranty?.newFiles ?? []), ...photos] } } : l))),
    );
  const stageOnCard = (key: number, camera: boolean) =>
    void pickWarrantyPhoto(camera, (photos) => setWarrantyRows((all) => all.map((r) => (r.key === key ? { ...r, newFiles: [...r.newFiles, ...photos] } : r))));
  /** Deletes a stored warranty file on the server at once, after a question; it stays listed when that fails. */
  const removeStoredFile = async (file: ServiceMaterialWarrantyFile, drop: (fileId: number) => void) => {
    if (!(await confirmRemove())) return;
    const reply = await repository.deleteWarrantyFile(file.serviceMaterialWarrantyFileId);
    if (!shown.current) return;
    if (reply.success) drop(file.serviceMaterialWarrantyFileId);
    else appOverlays.showSnackbar(reply.message, { color: RED });
  };
  const removeLineFile = (key: number, file: ServiceMaterialWarrantyFile) =>
    void removeStoredFile(file, (fileId) =>
      setLines((all) =>
        all.map((l) =>
          l.key === key && l.warranty ? { ...l, warranty: { ...l.warranty, existingFiles: l.warranty.existingFiles.filter((f) => f.serviceMaterialWarrantyFileId !== fileId) } } : l,
        ),
      ),
    );
  const removeCardFile = (key: number, file: ServiceMaterialWarrantyFile) =>
    void removeStoredFile(file, (fileId) =>
      setWarrantyRows((all) => all.map((r) => (r.key === key ? { ...r, existingFiles: r.existingFiles.filter((f) => f.serviceMaterialWarrantyFileId !== fileId) } : r))),
    );

  /**
   * Uploads the staged warranty cards and bill photos to the warranties the saved service returned, one
   * at a time; a file that fails to upload is skipped and the rest go on.
   */
  const uploadStagedWarrantyPhotos = async (saved: ServiceLifecycleDetail): Promise<void> => {
    // The cards take the ids the saved service gave them, so a later save keeps them.
    const filled = latest.current.warrantyRows.filter((r) => !expenseWarrantyRowIsEmpty(r));
    setWarrantyRows((all) =>
      all.map((r) => {
        const returned = saved.expenseWarranties[filled.findIndex((f) => f.key === r.key)];
        return returned && returned.serviceMaterialWarrantyId !== null
          ? { ...r, warrantyId: returned.serviceMaterialWarrantyId, existingFiles: [...returned.files] }
          : r;
      }),
    );
    const uploads = stagedUploads(latest.current.lines, latest.current.warrantyRows, saved);
    if (uploads.length === 0) return;
    await uploadStagedPhotos(
      uploads,
      async (upload, photo) => (await repository.uploadWarrantyFile(upload.warrantyId, photo.bytes, photo.name, upload.kind)).success,
      (upload, photo) => {
        if (upload.kind === 'warranty_card') setLines((all) => withoutStagedOnLine(all, upload.key, photo));
        else setWarrantyRows((all) => withoutStagedOnRow(all, upload.key, photo));
      },
      () => shown.current,
    );
  };

  const deletePhoto = async (photo: ServicePhoto) => {
    if (!(await confirmRemove()) || !shown.current) return;
    setUploading(true);
    // The result is not examined: the reload shows the photos the server has.
    await repository.deletePhoto(id, photo.photoId);
    if (!shown.current) return;
    setUploading(false);
    void bloc.add({ kind: 'ServiceLifecycleDetailRequested', serviceId: id });
  };

  /** Cancels a recorded expense after a question, then reads the service again. */
  const cancelExpense = async (expense: ServiceExpenseEntry) => {
    const yes = await confirmRemove({
      title: tr('lifecycleCancelExpenseTitle', 'Cancel this expense?'),
      message: tr(
        'lifecycleCancelExpenseBody',
        'This removes the expense from the service total and withdraws it from any approval it is waiting in. It cannot be undone.',
      ),
      confirmLabel: tr('commonCancelIt', 'Cancel expense'),
    });
    if (!yes || !shown.current) return;
    const reply = await repository.cancelExpense(id, expense.expenseId);
    if (!shown.current) return;
    if (reply.success) {
      appOverlays.showSnackbar(tr('lifecycleExpenseCancelled', 'Expense cancelled'), { color: PLAIN });
      void bloc.add({ kind: 'ServiceLifecycleDetailRequested', serviceId: id });
    } else appOverlays.showSnackbar(reply.message, { color: PLAIN });
  };

  const completionPhotos = detail?.photos.filter((p) => !p.isBeforeService).length ?? 0;

  const addPhotos = async () => {
    const from = await choosePhotoSource(tr('commonChooseGallery', 'Choose from Gallery'), tr('commonTakePhoto', 'Take Photo'));
    if (!from || !shown.current) return;
    // Busy from the moment the source is chosen, so that no second pick or deletion starts meanwhile.
    setUploading(true);
    try {
      const photos = from === 'camera' ? [await picker.takePhoto(PHOTO_LIMITS)].filter((p) => p !== null) : await picker.pickPhotos(PHOTO_LIMITS);
      // The results are not examined: the reload shows the photos the server took, and nothing else
      // is told (a refused photo is simply not among them).
      for (const photo of photos) await repository.uploadPhoto(id, photo.bytes, photo.name);
    } catch {
      if (shown.current) setUploading(false);
      return;
    }
    if (!shown.current) return;
    setUploading(false);
    // The detail is read again even when the camera was closed without a photo.
    void bloc.add({ kind: 'ServiceLifecycleDetailRequested', serviceId: id });
  };

  const save = async () => {
    if (!detail) return;
    const problem = progressProblem(status, amount, completionPhotos);
    if (problem) return appOverlays.showSnackbar(tr(problem, PROBLEM_TEXTS[problem]), { color: PLAIN });
    let expenses: Record<string, unknown>[] | null = null;
    if (spending) {
      const lineProblem = materialLineProblem(lines, stock);
      if (lineProblem) return appOverlays.showSnackbar(keyedText(tr, lineProblem), { color: PLAIN });
      if (expenseInvolved) {
        const built = expenseBodies(entries, expenseTypes, tr('lifecycleExpense', 'Expense'));
        if (!built.ok) return appOverlays.showSnackbar(`${built.prefix}${tr(built.key, built.text)}${built.suffix}`, { color: PLAIN });
        expenses = built.bodies;
      }
      if (figures.combined > 0) {
        if (limit.available !== null && limit.available <= 0) {
          return void alertMessage(tr('lifecycleLimitExhausted', 'The service limit is fully used. Collect a further client payment, or raise the limit, before adding more.'), limitTitle);
        }
        if (figures.over) return void alertMessage(overLimitText, limitTitle);
      }
    }
    const value = progress;
    const label = entryOf(WORK_STATUS_LABELS, status) ?? status;
    const yes = await confirmMasterAction({
      title: tr('commonConfirmUpdate', 'Confirm Update'),
      // The question is built here, not looked up.
      message: `Save progress as ${Math.round(value)}% with status "${label}"?`,
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('commonSave', 'Save'),
      confirmColor: GREEN,
      cornerRadius: 20,
    });
    if (!yes) return;
    void bloc.add({
      kind: 'ServiceLifecycleProgressUpdateRequested',
      serviceId: id,
      progressPercentage: value,
      workStatus: status,
      contractorAmount: contractorAmountToSend(status, amount),
      // The update replaces the service's materials; on hold or cancelled it carries none.
      materialsUsed: spending
        ? lines.map((l) => ({
            materialId: l.materialId as number,
            quantity: numberOfText(l.qtyText),
            unitId: l.unitId,
            warranty: l.warrantyInvolved ? lineWarrantyModel(l.warranty ?? emptyWarrantyDraft) : null,
          }))
        : [],
      expenses: spending ? expenses : null,
      expenseWarranties: warrantyRows.filter((r) => !expenseWarrantyRowIsEmpty(r)).map(expenseWarrantyRowModel),
    });
  };

  const busy = state.kind === 'ServiceLifecycleSubmitting' || uploading;
  const locked = detail !== null && (detail.workStatus === 'complete' || detail.reviewStatus === 'approved');
  const newEntry = (): ExpenseEntry => newExpenseEntry(nextKey());
  const statusColor = workStatusColor(status);
  const section = (title: string, children: ReactNode) => (
    <Box sx={{ p: 2, borderRadius: '16px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}` }}>
      <Typography sx={{ fontWeight: 700, mb: 1 }}>{title}</Typography>
      {children}
    </Box>
  );
  // The page shows the detail of a loaded service or of a saved update; the loader stands in for it
  // while the service is read or a save runs, before the form is filled and after a failed load or
  // reload. A refused save keeps the page and the typed form, which the loader would leave reachable
  // only by the back button, and that drops it.
  const showLoader =
    !detail ||
    !(state.kind === 'ServiceLifecycleDetailLoaded' || state.kind === 'ServiceLifecycleActionSuccess' || (state.kind === 'ServiceLifecycleError' && saveRefused));
  const body = showLoader ? (
    <PageBodyLoader />
  ) : (
    <Box sx={{ position: 'relative' }} onPointerDownCapture={noteWhereFocusGoes} onFocusCapture={noteWhereFocusGoes}>
      {viewOnly ? <ApprovalReadOnlyBand /> : null}
      <Box sx={{ p: 2, pt: approvalReadOnlyTop(viewOnly), display: 'flex', flexDirection: 'column', gap: 2 }} inert={viewOnly || undefined}>
        <ApprovalLockBanner entityType="service_update" entityId={id} onLockChanged={setApprovalLocked} />
        <ServiceDetailHeader detail={detail} />
        {detail.serviceMasterId !== null ? <ServiceImageGallery serviceMasterId={detail.serviceMasterId} /> : null}
        <ServiceFilesList serviceId={id} />
        {detail.photos.some((p) => p.isBeforeService)
          ? section(tr('lifecycleBeforeService', 'Before Service'), <ServicePhotoTiles photos={detail.photos.filter((p) => p.isBeforeService)} source={photoSource} onDelete={null} />)
          : null}
        <Box sx={{ p: 2, borderRadius: '16px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}`, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>{tr('projectLifecycleProgress', 'Progress')}</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 1 }}>
            <Slider
              aria-label={tr('projectLifecycleProgress', 'Progress')}
              min={0}
              max={100}
              step={1}
              value={progress}
              disabled={locked}
              valueLabelDisplay="auto"
              valueLabelFormat={(v) => `${Math.round(v)}%`}
              onChange={(_e, v) => setProgress(v)}
              sx={{ color: argb(statusColor) }}
            />
            <Box sx={{ px: 1.25, py: 0.25, borderRadius: '12px', bgcolor: withAlpha(statusColor, 0.12), color: tintLabel(statusColor, colors.cardBackground, 14, true), fontWeight: 700, whiteSpace: 'pre' }}>{`${Math.round(progress)}%`}</Box>
          </Box>
          <Typography sx={{ fontWeight: 700 }}>{tr('projectLifecycleStatus', 'Status')}</Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {Object.entries(WORK_STATUS_LABELS).map(([value, label]) => {
              const chosen = value === status;
              const color = workStatusColor(value);
              return (
                <Chip
                  key={value}
                  label={label}
                  clickable={!locked}
                  onClick={locked ? undefined : () => setStatus(value)}
                  aria-pressed={chosen}
                  sx={{
                    ...(chosen ? chosenChipFill(withAlpha(color, 0.18)) : {}),
                    color: chosen ? tintLabel(color, colors.cardBackground, 13, true, 0.18) : readableOn(colors.textSecondary, chipRestFill(colors.isDark)),
                    fontWeight: chosen ? 700 : 500,
                  }}
                />
              );
            })}
          </Box>
        {spending && !locked ? (
          // Each section card has 16 below it: 16 between the cards, and the last one's 8 here and the
          // progress card's own 8 before the button.
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pb: 1 }} data-testid="completion-section">
            {status === 'complete'
              ? section(
                  tr('lifecycleCompletionDetails', 'Completion Details'),
                  <TextField
                    fullWidth
                    label={tr('lifecycleContractorAmount', 'Contractor Amount *')}
                    value={amount}
                    onChange={(e) => setAmount(e.target.value.replace(/[^\d.]/g, ''))}
                    slotProps={{
                      htmlInput: numberKeyboard('unsigned'),
                      input: {
                        startAdornment: (
                          <InputAdornment position="start">
                            <CurrencyRupeeRounded fontSize="small" />
                          </InputAdornment>
                        ),
                      },
                    }}
                  />,
                )
              : null}
            {section(
              tr('lifecycleServicePhotos', 'Service Photos'),
              <>
                <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
                  <Button startIcon={<AddAPhotoRounded />} onClick={() => void addPhotos()} disabled={busy}>
                    {tr('commonAdd', 'Add')}
                  </Button>
                </Box>
                {completionPhotos === 0 ? (
                  <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{tr('lifecycleNoPhotos', 'No photos uploaded yet')}</Typography>
                ) : (
                  <ServicePhotoTiles photos={detail.photos.filter((p) => !p.isBeforeService)} source={photoSource} onDelete={busy ? null : (p) => void deletePhoto(p)} />
                )}
              </>,
            )}
            {section(
              tr('lifecycleExpense', 'Expense'),
              <>
              <ExpenseEntriesSection
                involved={expenseInvolved}
                onInvolved={(on) => {
                  setExpenseInvolved(on);
                  if (on && entries.length === 0) setEntries([newEntry()]);
                  if (!on) setEntries([]);
                  if (on) loadSuppliers(false);
                }}
                entries={entries}
                onEntries={(change) => setEntries((all) => change(all))}
                expenseTypes={expenseTypes}
                expenseMaterials={expenseMaterials}
                expenseMaterialsLoading={expenseMaterialsLoading}
                onMaterialType={ensureExpenseMaterialsLoaded}
                suppliers={suppliers}
                onLoadSuppliers={loadSuppliers}
                myName={myName}
                noRoomLeft={figures.remaining !== null && figures.remaining <= 0}
                newEntry={newEntry}
                onLeaveField={alertIfOver}
              />
              <RecordedExpensesList expenses={detail.expenses} onCancel={viewOnly || approvalLocked ? null : (expense) => void cancelExpense(expense)} />
              </>,
            )}
            {section(
              tr('warrantyTitle', 'Warranties'),
              <ExpenseWarrantiesSection
                rows={warrantyRows}
                onRows={(change) => setWarrantyRows((all) => change(all))}
                materials={materials}
                nextKey={nextKey}
                onPickBill={stageOnCard}
                onRemoveFile={removeCardFile}
              />,
            )}
            {section(
              tr('lifecycleMaterialUsedFromUser', 'Material Used from User'),
              <UsedMaterialsSection
                lines={lines}
                onLines={(change) => setLines((all) => change(all))}
                materials={materials}
                stock={stock}
                limit={limit}
                figures={figures}
                materialsValue={materialsValue}
                nextKey={nextKey}
                isShown={() => shown.current}
                onLeaveField={alertIfOver}
                onPickWarrantyCard={stageOnLine}
                onRemoveWarrantyFile={removeLineFile}
              />,
            )}
          </Box>
        ) : null}
        {!viewOnly ? (
          <Button
            ref={submitButton}
            variant="contained"
            size="large"
            startIcon={<CheckRounded />}
            disabled={busy || finishingSave || locked || approvalLocked}
            onClick={() => void save()}
            sx={{ ...filledButtonSx(GREEN), minHeight: 48 }}
          >
            {locked ? tr('lifecycleReadOnly', 'Read Only') : tr('commonSubmit', 'Submit')}
          </Button>
        ) : null}
        </Box>
        <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{tr('lifecycleDailyUpdates', 'Daily Updates')}</Typography>
        <ServiceWorkUpdatesFeed updates={detail.workUpdates} />
      </Box>
      {/* Over the title bar too: its back button must not leave the page while photos go up or away. */}
      {busy ? <BusyVeil wholePage /> : null}
    </Box>
  );
  return <AppScaffold title={tr('lifecycleUpdateService', 'Update Service')} currentRoute="/service-lifecycle" body={body} />;
}

export default function UpdateServiceDetailPage({ params, query }: RouteArgs) {
  const id = params.id as number;
  return (
    <ServiceLifecycleRoute>
      <ProgressUpdatePage key={id} id={id} viewOnly={query.viewOnly === true} />
    </ServiceLifecycleRoute>
  );
}
