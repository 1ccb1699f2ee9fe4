// "/daily-update/company-expense/new", "/daily-update/company-expense/:id/edit" (with "?viewOnly=true")
// and a task's company expense: an expense of the company itself, held to the company's expense limit
// (and a task's allowed amount), with its GST bill, material lines and evidence. A new expense that is
// saved gets its bill drawn, stored among its evidence and offered for printing.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Money } from 'corvane';
import { Box, Button, Checkbox, Dialog, DialogActions, DialogContent, DialogTitle, FormControlLabel, IconButton, InputAdornment, Paper, TextField, Typography } from '@mui/material';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import CloudUploadRounded from '@mui/icons-material/CloudUploadRounded';
import InsertDriveFileRounded from '@mui/icons-material/InsertDriveFileRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import CurrencyRupeeRounded from '@mui/icons-material/CurrencyRupeeRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import SellRounded from '@mui/icons-material/SellRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { ApiClient } from '../../../core/network/api-client';
import { useSubmissionKey } from '../../../core/network/submission-key';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useAppColors, cardFill, surfaceFill } from '../../../core/theme/app-theme-colors';
import { PinnedBand, topUnderBand } from '../../../shared/widgets/banners/pinned-band';
import { argbText } from '../../../core/theme/argb';
import { reasonOf } from '../../../core/network/reply-kit';
import { PaymentPlanningRepository } from '../../accounts_finance/index';
import { CompanyManagementRepository } from '../../company_management/index';
import { ExpenseTypeRepository, MaterialRepository, type ExpenseTypeModel } from '../../masters/index';
import { AppUserRepository, type AppUserModel } from '../../user_management/index';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { MaterialModel } from '../../../shared/records/material-model';
import { amountFieldText, fmtAmount, INR, rupeesJson } from '../../../shared/records/rupees';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { SafeFilePicker } from '../../../shared/utils/safe-file-picker';
import { ApprovalLockBanner } from '../../../shared/widgets/banners/approval-lock-banner';
import { SpentLimit } from '../../../shared/widgets/banners/spent-limit';
import { SpentLimitBanner } from '../../../shared/widgets/banners/spent-limit-banner';
import { captureExpenseBill } from '../../../shared/widgets/bills/bill-image';
import { showBillPrintDialog } from '../../../shared/widgets/bills/bill-print-dialog';
import { PickedDateField } from '../../../shared/widgets/dates/picked-date-field';
import { appOverlays, type DialogSlot, DEFAULT_SNACKBAR } from '../../../shared/widgets/dialogs/app-overlays';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { filledButtonSx } from '../../../shared/widgets/dialogs/filled-button-sx';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { ExpenseMaterialRows } from '../../../shared/widgets/materials/expense-material-rows';
import { ExpenseMaterialRow, isOtherMaterial, leadingDecimal, OTHER_MATERIAL } from '../../../shared/widgets/materials/expense-material-row';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { CompanyExpenseBloc, failedUploadText } from '../bloc/company-expense-bloc';
import type { CompanyEvidenceKind, CompanyExpenseEvidence, CompanyExpenseModel } from '../models/company-expense-model';
import type { CompanyExpenseRequest } from '../models/company-expense-request';
import { amountFieldError, availableOf, companyMaterialsTotal, effectiveAmount, gstAmountError, materialRowsMessage, overCompanyLimit, typedAmount } from '../models/company-expense-rules';
import type { PendingEvidence } from '../models/pending-evidence';
import { CompanyExpenseRepository } from '../repositories/company-expense-repository';
import { COMPANY_BILL_JOB, companyBillFileName, companyBillValues } from '../services/company-expense-bill';
import { focusFirstErrorSoon } from '../../../shared/utils/focus-first-error';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';
import { ReadOnlyFrame } from '../../../shared/widgets/forms/read-only-frame';
import { shortestDecimal } from '../../../core/format/shortest-decimal';
import { AffixedTextField } from '../../../shared/widgets/forms/affixed-text-field';
import { RecordLoadFailed } from '../../../shared/widgets/banners/record-load-failed';
import { withPhone } from '../../../shared/utils/with-phone';

const GREEN = '#059669';
const RED = '#EF4444';
// The strip's text in deep amber reads on its tint; the fill and the eye icon take the bright amber.
const AMBER = '#F59E0B';
// The read-only notice's height; the form starts 44 px down the body.
const BAND_HEIGHT = 36;
/**
 * Used by plain() for choices still missing; amounts over a limit get red instead.
 */
const NEUTRAL = DEFAULT_SNACKBAR;
/**
 * Handed to the file picker for both kinds of evidence, general and GST.
 */
const EVIDENCE_EXTENSIONS = ['pdf', 'jpg', 'jpeg', 'png'];

/**
 * What the route decides about the form. A null id means a new expense; a task's id counts only
 * together with a null id, so an existing expense opened with a task is edited as an ordinary one.
 */
export interface CompanyExpenseFormProps {
  id: number | null;
  taskId: number | null;
  /**
   * Prefills an empty name and remarks and is printed on the bill. An empty string is treated like
   * null for the prefill.
   */
  taskNumber: string | null;
  /** The largest amount the task allows for this expense. */
  limit: number | null;
  /**
   * Shows the stored expense without the save button or the limit banner, and skips reading the
   * limit.
   */
  viewOnly: boolean;
}

/** Whether the company limit could be read: a failed or unfinished read stops a save. */

function SectionCard({ title, icon, children }: { title?: string; icon?: ReactNode; children: ReactNode }) {
  // The icon belongs to the title row, so a card without a title draws no icon either; the
  // materials card uses that because its rows bring their own title.
  const colors = useAppColors();
  return (
    <Paper elevation={0} sx={{ p: 1.75, borderRadius: '20px', ...cardFill(colors), boxShadow: '0 2px 10px rgba(0,0,0,0.06)', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {title && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          {icon}
          <Typography sx={{ fontSize: 15, fontWeight: 600 }}>{title}</Typography>
        </Box>
      )}
      {children}
    </Paper>
  );
}

/**
 * One row for a stored or a waiting file. Leaving out onRemove leaves out the button, which is how
 * stored files are shown while nothing is being edited.
 */
function EvidenceTile({ name, subtitle, onRemove }: { name: string; subtitle?: string | null; onRemove?: () => void }) {
  const colors = useAppColors();
  return (
    <Box data-testid="evidence-tile" sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, borderRadius: '12px', ...surfaceFill(colors, colors.secondarySurface) }}>
      <InsertDriveFileRounded sx={{ color: colors.iconSecondary }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 13 }}>{name}</Typography>
        {subtitle ? <Typography sx={{ fontSize: 11.5, color: colors.textSecondary }}>{subtitle}</Typography> : null}
      </Box>
      {onRemove && (
        <IconButton size="small" aria-label={`Remove ${name}`} onClick={onRemove}>
          <CloseRounded sx={{ color: RED }} />
        </IconButton>
      )}
    </Box>
  );
}

/**
 * Asks before a save and answers through the slot. Closing it any other way than by the confirm
 * button answers false, and submit goes on only with true.
 */
function ConfirmSubmitDialog({ slot, editing }: { slot: DialogSlot<boolean>; editing: boolean }) {
  const tr = useTr();
  return (
    <Dialog open={slot.open} onClose={() => slot.close(false)} slotProps={{ paper: { sx: { borderRadius: '16px' } } }}>
      <DialogTitle>{tr('commonConfirmSubmit', 'Confirm Submit')}</DialogTitle>
      <DialogContent>
        <Typography variant="body2">{editing ? 'Are you sure to update the Company Expense?' : 'Are you sure to submit the Company Expense?'}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close(false)}>{tr('commonCancel', 'Cancel')}</Button>
        <Button variant="contained" onClick={() => slot.close(true)} sx={filledButtonSx(GREEN)}>{editing ? 'Update' : 'Submit'}</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The optional GST amounts may be null; they become an empty field rather than a zero.
 */
const amountText = (m: Money | null) => (m === null ? '' : amountFieldText(m));

/** The GST amounts: rupees typed on the decimal keyboard, after "₹ " (its blank kept). */
const GST_AMOUNT = { prefix: '₹ ', htmlInput: numberKeyboard('unsigned') };

/**
 * Holds the whole form as local state and leaves saving to the bloc. Data comes in through the
 * masters effect, loadLimit and hydrate; it goes out through submit, which checks, asks and adds
 * an event. The bloc's answers return in the listener, where onSaved closes a successful save and
 * an error gives files back. Three refs carry facts across that gap: whether the page is still
 * mounted, whether a bill is due, and which files went with an update.
 */
export function CompanyExpenseFormPage({ id, taskId, taskNumber, limit, viewOnly }: CompanyExpenseFormProps) {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const bloc = useProvided(CompanyExpenseBloc);
  useBlocState(bloc);
  const navigator = useAppNavigator();
  // submit reads the key with current(), and onSaved ends it with done(). An error does not end
  // it, so a retry after a failed save asks the same holder with no done() in between.
  const key = useSubmissionKey();
  // An object in a ref, so async work sees the present value and not the one from its own render.
  // The same object is handed to the file picker, so it is changed in place and must not be
  // replaced.
  const alive = useRef({ mounted: true });

  // A create whose files did not all go up leaves the saved expense here: the form then edits it.
  const [savedId, setSavedId] = useState<number | null>(null);
  // The route's id wins. On a new expense it is null, and after a partly failed create it becomes
  // the saved id, for example null, then 31.
  const expenseId = id ?? savedId;
  const editing = expenseId !== null;
  // Tests the route's id and not expenseId: a task expense that was saved with failed uploads is
  // now being edited, but must keep its task id and its allowed amount on the next save.
  const isTaskMode = taskId !== null && id === null;

  const [types, setTypes] = useState<ExpenseTypeModel[]>([]);
  const [users, setUsers] = useState<AppUserModel[]>([]);
  const [materials, setMaterials] = useState<MaterialModel[]>([]);
  const [company, setCompany] = useState<{ name: string | null; phone: string | null }>({ name: null, phone: null });
  const [loadingMasters, setLoadingMasters] = useState(true);
  // True from the start when there is a record to read, so the empty form is never shown in the
  // moment before its values arrive.
  const [loadingDetail, setLoadingDetail] = useState(id !== null);
  // The record as last received. Null means the fields have not been filled yet, which the
  // listener uses to choose between hydrate and a refresh of the files.
  const [stored, setStored] = useState<CompanyExpenseModel | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);

  const [name, setName] = useState('');
  const [amount, setAmount] = useState('');
  const [bill, setBill] = useState('');
  const [remarks, setRemarks] = useState('');
  const [date, setDate] = useState<Date>(() => new Date());
  const [typeId, setTypeId] = useState<number | null>(null);
  const [paidToId, setPaidToId] = useState<number | null>(null);
  const [isGst, setIsGst] = useState(false);
  const [gstNumber, setGstNumber] = useState('');
  const [gstDate, setGstDate] = useState<Date | null>(null);
  const [gstTotal, setGstTotal] = useState('');
  const [gstAmount, setGstAmount] = useState('');
  const [gstNet, setGstNet] = useState('');
  // The rows are edited in place by ExpenseMaterialRows, which reports a change through onChanged
  // without handing back a new list.
  const [rows, setRows] = useState<ExpenseMaterialRow[]>([]);
  // Only forces a render after a row was edited in place; without it the total and the checks
  // would stay at their old values on screen.
  const [, bump] = useState(0);
  const [pendingGeneral, setPendingGeneral] = useState<PendingEvidence[]>([]);
  const [pendingGst, setPendingGst] = useState<PendingEvidence[]>([]);
  const [evidences, setEvidences] = useState<CompanyExpenseEvidence[]>([]);
  // Starts empty, turns to loading when the read begins, and ends as the limit read or as empty
  // again.
  const [companyLimit, setCompanyLimit] = useState<SpentLimit>(SpentLimit.empty);
  // Set by the approval lock banner, which is mounted only once there is an expense id; while true
  // it disables the save button.
  const [locked, setLocked] = useState(false);
  // Switched on by the first save that gets past the type and the rows, and not switched off
  // again: from then on the messages follow the typing.
  const [showErrors, setShowErrors] = useState(false);
  // Set by submit just before the event is added and taken by onSaved when the answer comes. By
  // then the form may already count as editing, so this cannot be worked out later.
  const billAfterSave = useRef(false);
  // The files handed over with the update in progress, kept here because submit empties the
  // waiting lists. An error takes them back from here; a success drops them.
  const sentWithUpdate = useRef<PendingEvidence[]>([]);

  // Null when nothing is chosen or the id is not among the types read, and such an expense is
  // treated as not being a material one.
  const selectedType = types.find((t) => t.expenseTypeId === typeId) ?? null;
  const isMaterialType = selectedType?.isMaterial === true;
  // Worked out again at each render from the current rows, so it is never stored apart from them.
  const materialsTotal = companyMaterialsTotal(rows);
  const available = availableOf(companyLimit);

  // Sets the flag to true on mount instead of trusting the initial value: under React's StrictMode
  // the effect is cleaned up and run again, and the flag would otherwise stay false and silence
  // all later async work.
  useEffect(() => {
    const flag = alive.current;
    flag.mounted = true;
    return () => {
      flag.mounted = false;
    };
  }, []);

  // Masters first; then, side by side, the company limit (not when only viewing) and the record.
  useEffect(() => {
    const flag = alive.current;
    void (async () => {
      // The four reads run side by side, and each turns its own failure into null. Without that,
      // one rejected read would reject the whole Promise.all and leave the page on its loader.
      const [typeReply, userReply, materialReply, companyReply] = await Promise.all([
        new ExpenseTypeRepository(api).getActiveExpenseTypes().catch(() => null),
        new AppUserRepository(api).getAllActiveAppUsers().catch(() => null),
        new MaterialRepository(api).getActiveMaterials().catch(() => null),
        new CompanyManagementRepository(api).getActiveCompanies().catch(() => null),
      ]);
      if (!flag.mounted) return;
      // A failed or unsuccessful read gives an empty list, so the form still opens, with nothing
      // to choose in that picker.
      setTypes(typeReply?.success && typeReply.data ? typeReply.data : []);
      setUsers(userReply?.success && userReply.data ? userReply.data : []);
      setMaterials(materialReply?.success && materialReply.data ? materialReply.data : []);
      // The first active company names the bill. With an empty list this is undefined, and both
      // name and phone become null.
      const first = companyReply?.success && companyReply.data ? companyReply.data[0] : undefined;
      setCompany({ name: first?.companyName ?? null, phone: first?.phoneNumber ?? null });
      setLoadingMasters(false);
      // Not awaited: the limit may arrive after the form is on screen, and until then the amount
      // has no company bound.
      if (!viewOnly) void loadLimit(id);
      // Asked for only now because hydrate looks up the record's type, user and materials in the
      // lists just read; a record arriving before them would lose all three.
      if (id !== null) bloc.add({ kind: 'CompanyExpenseDetailLoadRequested', id });
      else if (taskId !== null && taskNumber) {
        // Fills the field only when it is blank, so text already typed is kept. Task number T-0042
        // gives "Task T-0042".
        setName((n) => (n.trim() === '' ? `Task ${taskNumber}` : n));
        setRemarks((r) => (r.trim() === '' ? `Task ${taskNumber}` : r));
      }
    })();
    // The masters are read once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reads what is left under the company limit. The id of an edited expense is passed for
  // exclusion, so that its own stored amount does not count against the amount being saved; a new
  // one passes null.
  const loadLimit = async (exclude: number | null) => {
    setCompanyLimit(SpentLimit.loading);
    const reply = await new PaymentPlanningRepository(api).getCompanySummary({ excludeCompanyExpenseId: exclude }).catch(() => null);
    if (!alive.current.mounted) return;
    if (!reply?.success || !reply.data) {
      // A failed read ends as the empty limit and not as loading, so the banner settles and the
      // save is not held up.
      setCompanyLimit(SpentLimit.empty);
      return;
    }
    const s = reply.data;
    // limitSet decides, not the balance: without a limit the balance can be 0, and taking it as a
    // bound would refuse any amount.
    setCompanyLimit(s.limitSet ? { loading: false, available: rupeesJson(s.balanceAmount), spent: rupeesJson(s.totalSpent) } : SpentLimit.empty);
  };

  // A material no longer among the active ones leaves its line without one, to be chosen again.
  const materialOf = (materialId: number | null) => (materialId === null ? OTHER_MATERIAL : (materials.find((m) => m.materialId === materialId) ?? null));

  // Copies a stored expense over all the fields. It replaces whatever was typed, so the listener
  // calls it for the first load of a record and not for later reads of the same one.
  const hydrate = (e: CompanyExpenseModel) => {
    setStored(e);
    setEvidences([...e.evidences]);
    setName(e.expenseName);
    setAmount(amountFieldText(e.expenseAmount));
    setBill(e.billChallanNumber ?? '');
    setRemarks(e.remarks ?? '');
    setDate(e.expenseDate);
    // A type that is no longer active cannot be shown by the picker, so none is selected, and
    // submit asks for one before saving.
    setTypeId(types.some((t) => t.expenseTypeId === e.expenseTypeId) ? e.expenseTypeId : null);
    // The same rule for the paid-to user: an id missing from the active users leaves the picker
    // empty.
    setPaidToId(e.paidToAppUserId !== null && users.some((u) => u.appUserId === e.paidToAppUserId) ? e.paidToAppUserId : null);
    setIsGst(e.isGstBill);
    setGstNumber(e.gstBillNumber ?? '');
    setGstDate(e.gstBillDate);
    setGstTotal(amountText(e.gstTotalAmount));
    setGstAmount(amountText(e.gstAmount));
    setGstNet(amountText(e.gstNetAmount));
    // A line without a material id is an "other" material and keeps its typed name. A line whose
    // id is no longer active, such as 77 when only 5 is, gets a null material, which the row check
    // refuses until one is chosen.
    setRows(
      e.materials.map(
        (m) =>
          new ExpenseMaterialRow({
            material: materialOf(m.materialId),
            otherName: m.materialId === null ? (m.materialName ?? '') : '',
            quantityText: shortestDecimal(m.quantity),
            rateText: amountFieldText(m.rate),
            totalText: amountFieldText(m.total),
          }),
      ),
    );
  };

  // Turns the rows into plain items for both the request and the bill, so the two list the same
  // lines. Rows with no material chosen are left out.
  const itemsOfRows = () =>
    rows
      .filter((r) => r.material !== null)
      .map((r) => {
        // An "other" row has no master record behind it: its id, code and unit are null, and the
        // trimmed typed name stands for the material.
        const other = isOtherMaterial(r.material);
        return {
          materialId: other ? null : r.material!.materialId,
          materialName: other ? r.otherName.trim() : r.material!.materialName,
          code: other ? null : r.material!.materialCode || null,
          unitName: other ? null : r.material!.unitName || null,
          quantity: r.quantity,
          rate: r.rate,
          total: r.total,
        };
      });

  /** Draws, stores and shows the bill of a new expense; a failure leaves only a debug line. */
  const generateAndShowBill = async (saved: CompanyExpenseModel) => {
    // The expense is already saved at this point, so an error is kept inside: if it escaped,
    // onSaved would not reach the step that leaves the page.
    try {
      // The values come from the form as filled in, not from the reply, apart from the id and, for
      // an expense without material lines, the amount.
      const items = itemsOfRows();
      const paidTo = users.find((u) => u.appUserId === paidToId) ?? null;
      const png = await captureExpenseBill(
        companyBillValues({
          expenseId: saved.companyExpenseId,
          paidTo: paidTo ? { firstName: paidTo.firstName, lastName: paidTo.lastName, phone: paidTo.phoneNumber1 || null } : null,
          companyName: company.name,
          companyPhone: company.phone,
          taskNumber: isTaskMode ? taskNumber : null,
          expenseName: name,
          billChallanNumber: bill,
          typeName: selectedType?.expenseTypeName ?? null,
          remarks,
          items: items.map((i) => ({ name: i.materialName, code: i.code, unitName: i.unitName, quantity: i.quantity, rate: Money.of(i.rate, INR), total: Money.of(i.total, INR) })),
          grandTotal: isMaterialType && items.length > 0 ? Money.of(materialsTotal, INR) : saved.expenseAmount,
          now: new Date(),
        }),
      );
      // Without an image there is nothing to store or print, and after the page is gone no dialog
      // should open.
      if (!png || !alive.current.mounted) return;
      // Stored before it is shown, as general evidence. A failed upload is swallowed here so that
      // the user can still print the bill.
      await new CompanyExpenseRepository(api).uploadEvidence(png, saved.companyExpenseId, companyBillFileName(saved.companyExpenseId), 'general').catch(() => null);
      if (!alive.current.mounted) return;
      // Awaited, so that onSaved does not move to another page while this call is still pending.
      await showBillPrintDialog(png, COMPANY_BILL_JOB);
    } catch (error) {
      console.debug(`Company expense bill generation failed: ${reasonOf(error)}`);
    }
  };

  // Receives the bloc's answers to the events added by the form. The branches test separate kinds,
  // so an answer is handled by those matching its kind and other states pass without effect.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'CompanyExpenseDetailLoaded') {
      // After an evidence change the record is read again: only its files are refreshed, so what
      // was typed and not yet saved stays.
      if (stored !== null && next.expense.companyExpenseId === stored.companyExpenseId) {
        setStored(next.expense);
        setEvidences([...next.expense.evidences]);
      } else hydrate(next.expense);
      setLoadError(null);
      // Ends the loader only after the fields have been set, and does the same when a retry
      // succeeds.
      setLoadingDetail(false);
    }
    if (next.kind === 'CompanyExpenseEvidenceUploadFailed') {
      // The upload button empties the list before the result is known, so a file that failed is
      // added back to the list of its own kind and can be sent again.
      (next.file.imageKind === 'gst' ? setPendingGst : setPendingGeneral)((list) => [...list, next.file]);
      appOverlays.showSnackbar(next.message, { color: RED });
    }
    // Not awaited, because a listener cannot wait; onSaved therefore checks for itself whether the
    // page is still there.
    if (next.kind === 'CompanyExpenseFormSuccess') void onSaved(next.expense, next.message, next.failedUploads);
    // After a success, files that did not go up come back through failedUploads. If the ref still
    // held them, a later error would add them a second time.
    if (next.kind === 'CompanyExpenseFormSuccess') sentWithUpdate.current = [];
    if (next.kind === 'CompanyExpenseError') {
      // A refused update gives back the files it was to upload, so nothing picked is lost.
      const unsent = sentWithUpdate.current;
      // Emptied before the files are given back, so a second error cannot restore the same ones
      // again.
      sentWithUpdate.current = [];
      if (unsent.length) {
        // Returned files go before those picked in the meantime: a and b sent, c picked since,
        // gives a, b, c. For errors of other events the ref is empty and the lists stay as they
        // are.
        setPendingGeneral((list) => [...unsent.filter((f) => f.imageKind !== 'gst'), ...list]);
        setPendingGst((list) => [...unsent.filter((f) => f.imageKind === 'gst'), ...list]);
      }
      // Only a record that was never read replaces the form with the load error. Once stored is
      // set, an error leaves the form and its typed values in place.
      if (stored === null && id !== null) setLoadError(next.message);
      setLoadingDetail(false);
      appOverlays.showSnackbar(next.message, { color: RED });
    }
  });

  // Finishes a create or an update. With failed files it stays on the page and turns the form into
  // an edit of the saved expense; otherwise it clears the lists and leaves. A bill is drawn in
  // both cases if the save was a create.
  const onSaved = async (saved: CompanyExpenseModel, message: string, failed: PendingEvidence[]) => {
    // The save is complete, so its key is ended here; a further save from the same page then
    // counts as a new submission.
    key.done();
    const makeBill = billAfterSave.current;
    // Taken once and reset at once, so that a later update of the same expense does not draw a
    // second bill.
    billAfterSave.current = false;
    if (failed.length > 0) {
      // Saved, but not every file went up: the form now edits the saved expense and keeps those
      // files for "Upload pending files".
      appOverlays.showSnackbar(`${message}. ${failedUploadText(failed)} Upload them again below.`, { color: AMBER });
      // Makes expenseId non-null, so the next press of the button sends an update instead of
      // creating the expense again.
      setSavedId(saved.companyExpenseId);
      setStored(saved);
      setEvidences([...saved.evidences]);
      // Replaces the list instead of adding to it: files that did go up disappear from the waiting
      // ones, and just the failed ones remain.
      setPendingGeneral(failed.filter((f) => f.imageKind === 'general'));
      setPendingGst(failed.filter((f) => f.imageKind === 'gst'));
      if (makeBill) await generateAndShowBill(saved);
      // Stays on the page, since leaving would throw away the files that still have to be
      // uploaded.
      return;
    }
    appOverlays.showSnackbar(message, { color: GREEN });
    setPendingGeneral([]);
    setPendingGst([]);
    if (makeBill) await generateAndShowBill(saved);
    // Drawing, storing and printing the bill can take a while, and the user may have left;
    // navigating then would move whatever page is open now.
    if (!alive.current.mounted) return;
    // Goes back with true as the result for the page that opened the form. When there is nothing
    // to go back to, as after opening the address directly, it goes to the list.
    if (navigator.canPop()) void navigator.pop(true);
    else void navigator.go('/daily-update/company-expense');
  };

  // Builds the body for both create and update. It relies on submit having refused a null type.
  // Blank optional texts become null, and with the GST box off all five GST values are null, even
  // if text is still held in their fields.
  const request = (): CompanyExpenseRequest => {
    // With a material type and at least one item the amount is the sum of the lines; otherwise it
    // is the typed amount, also when rows from an earlier type are still held.
    const items = itemsOfRows();
    return {
      expenseTypeId: typeId!,
      expenseName: name.trim(),
      expenseDate: date,
      expenseAmount: isMaterialType && items.length > 0 ? materialsTotal : effectiveAmount(false, [], amount),
      paidToAppUserId: paidToId,
      billChallanNumber: bill.trim() || null,
      remarks: remarks.trim() || null,
      isGstBill: isGst,
      gstBillNumber: isGst ? gstNumber.trim() || null : null,
      gstBillDate: isGst ? gstDate : null,
      gstTotalAmount: isGst ? typedAmount(gstTotal) : null,
      gstAmount: isGst ? typedAmount(gstAmount) : null,
      gstNetAmount: isGst ? typedAmount(gstNet) : null,
      // Every row with a material goes, also rows kept from a material type the user switched away from.
      materials: items.map((i) => ({ materialId: i.materialId, materialName: i.materialName, quantity: i.quantity, rate: i.rate, total: i.total })),
      taskId: isTaskMode ? taskId : null,
    };
  };

  const red = (text: string) => appOverlays.showSnackbar(text, { color: RED });
  const plain = (text: string) => appOverlays.showSnackbar(text, { color: NEUTRAL });

  // Runs the checks in a fixed order and stops at the first that fails: load error, type, material
  // rows, fields, GST image, company limit, task limit, and last the question to the user. Nothing
  // is sent and no file list is touched before the user confirms.
  const submit = async () => {
    // If the stored record was never read, the fields do not hold its values, and an update would
    // write blanks over them.
    if (loadError !== null) return;
    if (typeId === null) return plain(tr('companyExpenseSelectType', 'Please select an expense type'));
    if (isMaterialType) {
      // Rows are checked only for a material type; rows left from another type do not block the
      // save.
      const rowMessage = materialRowsMessage(tr, rows);
      if (rowMessage) return plain(rowMessage);
    }
    // The field messages appear only once the type and the material rows have passed.
    setShowErrors(true);
    // Worked out here from the values and not read from the screen, because setShowErrors takes
    // effect only at the next render. Some entries are bare markers and others are the message
    // itself; all that counts is whether one is not null.
    const fieldErrors = [
      name.trim() === '' ? 'name' : null,
      amountFieldError(tr, isMaterialType, rows, amount, available),
      isGst && gstNumber.trim() === '' ? 'gst' : null,
      gstAmountError(isGst, gstTotal),
      gstAmountError(isGst, gstAmount),
      gstAmountError(isGst, gstNet),
    ];
    // The fields are not yet marked as wrong during this call, so the focus has to move a little
    // later, once the messages are drawn.
    if (fieldErrors.some((e) => e !== null)) return void focusFirstErrorSoon();
    // Asked only of a new expense. When editing, the image may already be among the stored
    // evidence, which is not in the waiting list.
    if (isGst && !editing && pendingGst.length === 0) return plain(tr('expenseGstBillRequired', 'GST bill image is required when GST is checked'));
    // A limit still being read, or whose read failed, is no limit: the amount has no company bound.
    const effective = effectiveAmount(isMaterialType, rows, amount);
    // Checks the amount that will count, which for a material type comes from the rows and not
    // from the text field. With 100 left, 500 is refused.
    const over = overCompanyLimit(tr, effective, available);
    if (over) return red(over);
    // The task's limit is inclusive and compared without rounding: with 5000 allowed, 5000 passes
    // and 5000.005 does not. A null limit means the task sets none.
    if (isTaskMode && limit !== null && effective > limit) return red(tr('taskExpenseLimitExceeded', 'Amount exceeds the allowed expense limit'));
    const yes = await appOverlays.showDialog<boolean>((slot) => <ConfirmSubmitDialog slot={slot} editing={editing} />);
    // Closing the dialog without a choice must not save, so nothing but true is accepted. The page
    // may also have gone while the question was open.
    if (yes !== true || !alive.current.mounted) return;
    // Must be set before the event is added, since onSaved reads it when the answer arrives. Just
    // a create gets a bill.
    billAfterSave.current = !editing;
    const submissionKey = key.current();
    if (editing) {
      const files = [...pendingGeneral, ...pendingGst];
      // Kept before the lists are emptied, because these are the files an error has to give back.
      sentWithUpdate.current = files;
      // Emptied at once, so that "Upload pending files" cannot send the same files again while the
      // update is under way.
      setPendingGeneral([]);
      setPendingGst([]);
      bloc.add({ kind: 'CompanyExpenseUpdateRequested', id: expenseId!, request: request(), pendingEvidence: files, submissionKey });
    } else {
      // The lists are not emptied for a create: a refusal then leaves the files where they were,
      // and a success lets onSaved clear them or narrow them to the failed ones. sentWithUpdate
      // stays empty here for the same reason.
      bloc.add({ kind: 'CompanyExpenseCreateRequested', request: request(), pendingEvidence: [...pendingGeneral, ...pendingGst], submissionKey });
    }
  };

  // Adds files to the waiting list of one kind; nothing is uploaded yet. For a new expense they go
  // with the create, and for an existing one with the update or the upload button.
  const pickFiles = async (kind: CompanyEvidenceKind) => {
    const result = await SafeFilePicker.pickResult(alive.current, { allowMultiple: true, type: 'custom', allowedExtensions: EVIDENCE_EXTENSIONS });
    if (!result || !alive.current.mounted) return;
    // Files without bytes cannot be uploaded later, so they are dropped here. The kind is fixed
    // now and decides which list a file returns to if its upload fails.
    const picked = result.files.filter((f) => f.bytes !== null).map((f) => ({ bytes: f.bytes!, fileName: f.name, imageKind: kind }));
    (kind === 'gst' ? setPendingGst : setPendingGeneral)((list) => [...list, ...picked]);
  };

  // Draws one evidence block, used for the general files and for the GST images. It is called as a
  // function rather than used as a component: a component defined inside the page would be a new
  // type at each render and would be mounted afresh every time.
  const evidenceSection = (kind: CompanyEvidenceKind, pending: PendingEvidence[], setPending: (f: (l: PendingEvidence[]) => PendingEvidence[]) => void) => {
    // All stored files are held in one list, so each block picks out its own kind, whereas the
    // waiting files come in two lists already.
    const storedOfKind = evidences.filter((e) => e.imageKind === kind);
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ flex: 1, fontSize: 13, color: colors.textSecondary }}>{tr('companyExpenseAttachHint', 'Attach bill photos or PDFs')}</Typography>
          <Button size="small" startIcon={<AddRounded />} onClick={() => void pickFiles(kind)}>
            {tr('companyExpenseAddFiles', 'Add Files')}
          </Button>
        </Box>
        {storedOfKind.length === 0 && pending.length === 0 ? (
          <Box sx={{ p: 1.5, borderRadius: '12px', ...surfaceFill(colors, colors.secondarySurface), textAlign: 'center' }}>
            <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>{tr('companyExpenseNoEvidence', 'No evidence uploaded yet')}</Typography>
          </Box>
        ) : (
          <>
            {storedOfKind.map((e) => (
              <EvidenceTile
                key={e.companyExpenseEvidenceId}
                name={e.fileName}
                subtitle={e.fileType}
                onRemove={
                  editing
                    ? () =>
                        void confirmRemove().then((yes) => {
                          // The question is asynchronous, so the page may be gone by the time it
                          // is answered.
                          if (!yes || !alive.current.mounted) return;
                          bloc.add({ kind: 'CompanyExpenseEvidenceDeleted', expenseId: expenseId!, evidenceId: e.companyExpenseEvidenceId });
                          // The tile goes at once, without waiting for the answer; when the record
                          // is read again, its evidence replaces this list.
                          setEvidences((list) => list.filter((x) => x.companyExpenseEvidenceId !== e.companyExpenseEvidenceId));
                        })
                    : undefined
                }
              />
            ))}
            {pending.map((p, i) => (
              <EvidenceTile
                key={`${p.fileName}-${i}`}
                name={p.fileName}
                subtitle="Pending upload"
                onRemove={() =>
                  void confirmRemove().then((yes) => {
                    // Removed by position and not by name, since two files with the same name may
                    // both be waiting. The index in the tile's key is there for the same reason.
                    if (yes && alive.current.mounted) setPending((list) => list.filter((_x, j) => j !== i));
                  })
                }
              />
            ))}
            {editing && (
              <Button
                size="small"
                startIcon={<CloudUploadRounded />}
                disabled={pending.length === 0}
                onClick={() => {
                  // One event for each file, so they succeed or fail separately, and a failed one
                  // comes back by itself through the listener.
                  for (const p of pending) bloc.add({ kind: 'CompanyExpenseEvidenceUploaded', expenseId: expenseId!, bytes: p.bytes, fileName: p.fileName, imageKind: p.imageKind });
                  setPending(() => []);
                }}
              >
                {tr('accountsFinanceUploadpendingfiles', 'Upload pending files')}
              </Button>
            )}
          </>
        )}
      </Box>
    );
  };

  // Task mode is tested first, so a task expense keeps its title even after a partly failed create
  // has made it an edit.
  const title = isTaskMode ? tr('taskExpenseTitle', 'Task Expense') : editing ? 'Edit Company Expense' : 'Raise Company Expense';

  // Waits for the lists as well as the record, so the pickers are not drawn before their options
  // are known.
  if (loadingMasters || loadingDetail) return <AppScaffold title={title} currentRoute="/daily-update/company-expense" body={<PageBodyLoader />} />;
  if (loadError !== null) {
    return (
      <AppScaffold
        title={title}
        currentRoute="/daily-update/company-expense"
        body={
          <RecordLoadFailed
            message={loadError}
            onRetry={() => {
              // The error is cleared and the loader switched on before the read is asked for
              // again; a new failure then shows this same page. The id is known to be set, as a
              // load error is recorded only when the route gave one.
              setLoadError(null);
              setLoadingDetail(true);
              bloc.add({ kind: 'CompanyExpenseDetailLoadRequested', id: id! });
            }}
          />
        }
      />
    );
  }

  // The same check submit uses, with the same arguments, so the message under the field and the
  // refusal to save agree.
  const amountError = showErrors ? amountFieldError(tr, isMaterialType, rows, amount, available) : null;
  const gstError = (text: string) => (showErrors ? gstAmountError(isGst, text) : null);
  // Any row locks the amount field and shows the total, also one without a material yet. The
  // request looks at rows with a material, but both agree when saving, because the row check
  // refuses incomplete rows first.
  const materialAmount = isMaterialType && rows.length > 0;
  // Wraps a state setter for a text field's change event and passes the text through
  // leadingDecimal first, so the state holds the filtered text and the later checks work on that.
  const money = (setter: (v: string) => void) => (e: { target: { value: string } }) => setter(leadingDecimal(e.target.value));

  return (
    <AppScaffold
      title={title}
      currentRoute="/daily-update/company-expense"
      body={
        <Box sx={{ position: 'relative' }}>
          {/* The notice stays under the bars while the form scrolls; the form starts 44 px down so that it hides nothing. */}
          {viewOnly && (
            <PinnedBand
              height={BAND_HEIGHT}
              fill={`${AMBER}2E`}
              ink={argbText(AMBER, { on: `${AMBER}2E`, size: 13, bold: true })}
              mark={AMBER}
              fontSize={13}
              fontWeight={600}
              icon={<VisibilityRounded sx={{ fontSize: 18 }} />}
            >
              {tr('expenseReadOnlyView', 'Read-only — viewing this expense')}
            </PinnedBand>
          )}
          <ReadOnlyFrame readOnly={viewOnly} sx={{ p: 2, pt: viewOnly ? topUnderBand(BAND_HEIGHT) : 2, display: 'flex', flexDirection: 'column', gap: 1.5, pb: 12 }}>
            {expenseId !== null && <ApprovalLockBanner entityType="company_expense" entityId={expenseId} onLockChanged={setLocked} />}
            {!viewOnly && <SpentLimitBanner limit={companyLimit} scope={tr('paymentPlanningCompany', 'Company')} />}

            <SectionCard title="Expense Details" icon={<PaymentsRounded sx={{ color: GREEN }} />}>
              <SearchablePicker<ExpenseTypeModel>
                label={tr('companyExpenseExpensetype', 'Expense Type *')}
                placeholder={tr('companyExpenseSelectexpensetype', 'Select expense type')}
                icon={<CategoryRounded fontSize="small" />}
                searchHint={tr('accountsFinanceSearch', 'Search...')}
                options={types}
                idOf={(t) => t.expenseTypeId}
                textOf={(t) => t.expenseTypeName}
                value={typeId}
                onChange={(v) => setTypeId(v)}
              />
              <TextField
                label={tr('companyExpenseExpensename', 'Expense Name *')}
                placeholder={tr('companyExpenseEgofficesuppliestravelreimbursement', 'e.g. Office supplies, Travel reimbursement')}
                value={name}
                onChange={(e) => setName(e.target.value)}
                slotProps={{ input: { startAdornment: <InputAdornment position="start"><EditRounded fontSize="small" /></InputAdornment> } }}
                error={showErrors && name.trim() === ''}
                helperText={showErrors && name.trim() === '' ? tr('companyExpenseNameRequired', 'Expense name is required') : null}
              />
              <PickedDateField
                label={tr('companyExpenseExpensedate', 'Expense Date *')}
                value={date}
                required
                displayFormat="dd/MM/yyyy"
                firstDate={new Date(2020, 0, 1)}
                lastDate={new Date(Date.now() + 24 * 3600 * 1000)}
                onChange={(d) => d && setDate(d)}
              />
              <TextField
                label={tr('companyExpenseExpenseamount', 'Expense Amount *')}
                placeholder="0.00"
                value={amount}
                disabled={materialAmount}
                slotProps={{
                  htmlInput: { ...numberKeyboard('unsigned'), 'aria-label': tr('companyExpenseExpenseamount', 'Expense Amount *') },
                  input: { startAdornment: <InputAdornment position="start"><CurrencyRupeeRounded fontSize="small" /></InputAdornment> },
                }}
                onChange={money(setAmount)}
                error={amountError !== null}
                helperText={amountError}
              />
              {materialAmount && (
                <Typography data-testid="company-materials-total" sx={{ fontSize: 13, fontWeight: 600, color: argbText(GREEN, { on: colors.cardBackground, size: 13, bold: true }) }}>
                  {`Materials total: ${fmtAmount(Money.of(materialsTotal, INR))}`}
                </Typography>
              )}
            </SectionCard>

            {isMaterialType && (
              <SectionCard>
                <ExpenseMaterialRows lines={rows} materials={materials} onChanged={() => bump((n) => n + 1)} title={tr('companyExpenseMaterials', 'Materials (optional)')} />
              </SectionCard>
            )}

            <SectionCard title="Payment Details" icon={<AccountBalanceWalletRounded sx={{ color: GREEN }} />}>
              <SearchablePicker<AppUserModel>
                label={tr('companyExpensePaidTo', 'Paid To (User)')}
                placeholder={tr('projectSearchuser', 'Search user...')}
                icon={<PersonRounded fontSize="small" />}
                searchHint={tr('accountsFinanceSearch', 'Search...')}
                options={users}
                idOf={(u) => u.appUserId}
                textOf={(u) => withPhone(`${u.firstName} ${u.lastName}`, u.phoneNumber1, 'dash')}
                value={paidToId}
                clearable={false}
                onChange={(v) => v !== null && setPaidToId(v)}
              />
              <TextField
                label={tr('companyExpenseBillchallannumber', 'Bill / Challan Number')}
                placeholder={tr('companyExpenseOptional', 'Optional')}
                value={bill}
                onChange={(e) => setBill(e.target.value)}
                slotProps={{ input: { startAdornment: <InputAdornment position="start"><ReceiptRounded fontSize="small" /></InputAdornment> } }}
              />
            </SectionCard>

            <SectionCard title={tr('companyExpenseGstBill', 'GST Bill')} icon={<VerifiedRounded sx={{ color: GREEN }} />}>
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
                    slotProps={{ input: { startAdornment: <InputAdornment position="start"><SellRounded fontSize="small" /></InputAdornment> } }}
                    error={showErrors && gstNumber.trim() === ''}
                    helperText={showErrors && gstNumber.trim() === '' ? 'GST bill number required' : null}
                  />
                  <PickedDateField
                    label={tr('expenseGstbilldate', 'GST Bill Date *')}
                    value={gstDate}
                    displayFormat="dd/MM/yyyy"
                    firstDate={new Date(2020, 0, 1)}
                    lastDate={new Date(Date.now() + 24 * 3600 * 1000)}
                    onChange={setGstDate}
                    // Pick only: a picked date is replaced by picking another, never cleared.
                    clearable={false}
                    emptyText="Select a date"
                  />
                  {/* Dense, both: at the roomy inset a half-width amount cuts "118000.00" on a phone. */}
                  <Box sx={{ display: 'flex', gap: 1.5 }}>
                    <AffixedTextField size="small" label={`${tr('expenseTotalamount', 'Total Amount')} *`} {...GST_AMOUNT} value={gstTotal} onChange={(text) => setGstTotal(leadingDecimal(text))} error={gstError(gstTotal) !== null} helperText={gstError(gstTotal)} />
                    <AffixedTextField size="small" label={`${tr('expenseGstamount', 'GST Amount')} *`} {...GST_AMOUNT} value={gstAmount} onChange={(text) => setGstAmount(leadingDecimal(text))} error={gstError(gstAmount) !== null} helperText={gstError(gstAmount)} />
                  </Box>
                  <AffixedTextField label={`${tr('expenseNetamount', 'Net Amount')} *`} {...GST_AMOUNT} value={gstNet} onChange={(text) => setGstNet(leadingDecimal(text))} error={gstError(gstNet) !== null} helperText={gstError(gstNet)} />
                </>
              )}
            </SectionCard>

            <SectionCard title="Payment Evidence" icon={<AttachFileRounded sx={{ color: GREEN }} />}>
              {evidenceSection('general', pendingGeneral, setPendingGeneral)}
            </SectionCard>

            {isGst && (
              <SectionCard title={tr('expenseGstBillImagesRequired', 'GST Bill Images (required)')} icon={<VerifiedUserRounded sx={{ color: GREEN }} />}>
                {evidenceSection('gst', pendingGst, setPendingGst)}
              </SectionCard>
            )}

            <SectionCard title="Remarks" icon={<NotesRounded sx={{ color: GREEN }} />}>
              <TextField placeholder={tr('accountsFinanceOptionalremarks', 'Optional remarks')} multiline rows={3} value={remarks} onChange={(e) => setRemarks(e.target.value)} />
            </SectionCard>

            {!viewOnly && (
              <Button variant="contained" startIcon={<CheckCircleRounded />} disabled={locked} onClick={() => void submit()} sx={{ height: 52, ...filledButtonSx(GREEN) }}>
                {editing ? 'Update Expense' : 'Submit Expense'}
              </Button>
            )}
          </ReadOnlyFrame>
        </Box>
      }
    />
  );
}
