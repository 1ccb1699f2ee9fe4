// "/daily-update/bill-of-quantity/new" and "/daily-update/bill-of-quantity/:id": a BoQ for one work of
// a project. Rate × the measured total is the calculated amount; the BoQ amount may be lowered but not
// raised above it, the project's remaining BoQ limit or the contractor's balance. Work photos and a
// payment bill are attached; generating saves, uploads and submits, then hands over to approval.
// A draft is edited, a rejected BoQ resubmitted; any other status opens read-only.
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  Divider,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  LinearProgress,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import AddAPhotoRounded from '@mui/icons-material/AddAPhotoRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import CloudUploadRounded from '@mui/icons-material/CloudUploadRounded';
import CurrencyRupeeRounded from '@mui/icons-material/CurrencyRupeeRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import PersonOffRounded from '@mui/icons-material/PersonOffRounded';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import WorkOutlineRounded from '@mui/icons-material/WorkOutlineRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argb, argbText, fillUnderWhite } from '../../../core/theme/argb';
import { useBlocListener, useProvided } from '../../../core/state';
import { usePhotoPicker } from '../../../core/platform/photo-picker';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import { showPlainFeedback } from '../../../shared/master-pages/master-feedback';
import { usePageContext } from '../../../shared/utils/page-context';
import { leavePage } from '../../../shared/utils/leave-page';
import { saveWithHandOff } from '../../../shared/utils/save-with-hand-off';
import { WorkflowNavigationHelper } from '../../../shared/utils/workflow-navigation-helper';
import { ApprovalLockBanner } from '../../../shared/widgets/banners/approval-lock-banner';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { appOverlays, DEFAULT_SNACKBAR } from '../../../shared/widgets/dialogs/app-overlays';
import { choosePhotoSource } from '../../../shared/widgets/attachments/photo-source-sheet';
import { useBlobUrl } from '../../../shared/widgets/images/use-blob-url';
import { useElementWidth } from '../../../shared/utils/use-element-width';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { MasterErrorView } from '../../../shared/master-pages/master-views';
import { ProjectRepository, type ProjectModel } from '../../project';
import { BillOfQuantityBloc, type BillOfQuantityEvent } from '../bloc/bill-of-quantity-bloc';
import {
  displayLabel,
  type BillOfQuantityModel,
  type BoqFileKind,
  type PendingBoqFile,
  type ProjectFinancialSummary,
  type ProjectWorkOption,
  type WorkDetail,
  workOptionRow,
} from '../models/bill-of-quantity-model';
import { amountFieldError, boqMoney, limitError } from '../models/boq-limits';
import { BillOfQuantityRepository } from '../repositories/bill-of-quantity-repository';
import { focusFirstErrorSoon } from '../../../shared/utils/focus-first-error';
import { ReadOnlyFrame } from '../../../shared/widgets/forms/read-only-frame';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';
import { AMOUNT_TOLERANCE } from '../../../shared/records/amount-tolerance';
import { shortestDecimal } from '../../../core/format/shortest-decimal';

/**
 * The list this form belongs to: discarding, cancelling and the hand-off after a save are all
 * given this route, and the scaffold takes it as the current one.
 */
const ROUTE = '/daily-update/bill-of-quantity';
const GREEN = argb(0xff059669);
const RED = argb(0xffef4444);
const AMBER = argb(0xfff59e0b);
const STRIP_TEXT = argb(0xff000000);
/**
 * Passed alike to the camera, the single pick and the multiple pick, so a photo meets the same
 * bounds whichever way it arrives.
 */
const PHOTO_LIMITS = { maxWidth: 1280, maxHeight: 1280, quality: 40 };

/**
 * One measurement as typed. The fields stay text so that half-finished input such as "1." or an
 * emptied field survives a redraw; numbers are made from them only when calculating, checking or
 * saving. `key` identifies the row for React and for edits, because its position shifts when
 * another row is removed.
 */
interface Row {
  key: number;
  length: string;
  width: string;
  depth: string;
  number: string;
}
/**
 * One running counter for both measurement rows and picked files. It lives outside the component,
 * so keys stay unique even when the page is opened again.
 */
let nextKey = 1;
/**
 * Each dimension starts at 1, the neutral factor: a dimension that does not apply can be left
 * alone without turning the product into 0. An untouched row therefore adds 1 to the total.
 */
const newRow = (l = '1', w = '1', d = '1', n = '1'): Row => ({
  key: nextKey++,
  length: l,
  width: w,
  depth: d,
  number: n,
});
/**
 * Reads a plain unsigned decimal. "12", "12.", ".5" and "1.5" are accepted; "", ".", "1.2.3", "-1"
 * and "1e3" give the fallback. Callers choose the fallback by purpose: 0 lets a sum go on while
 * someone is typing, and -1, which no accepted text can produce, marks the input as invalid.
 */
const parsed = (text: string, fallback: number) => {
  const t = text.trim();
  return /^(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : fallback;
};
/**
 * Length × width × depth × number, for example 2 × 1.5 × 1 × 4 = 12. One empty or malformed field
 * counts as 0 and so takes the whole row out of the total until it is completed.
 */
const subtotal = (r: Row) =>
  parsed(r.length, 0) * parsed(r.width, 0) * parsed(r.depth, 0) * parsed(r.number, 0);
/**
 * Compares the text, not the value, with the default of `newRow`, so "1.0" or an emptied field
 * counts as something entered.
 */
const hasInput = (r: Row) => [r.length, r.width, r.depth, r.number].some((v) => v.trim() !== '1');

/**
 * Holds the whole form state. Loading and saving a record go through the bloc and come back to the
 * listener below, while works, work detail, project summary and cancelling are called directly on
 * the repository. The page fills from the top down: a project brings its works and its limit, a
 * work brings its detail, and without a detail the cards from "Work Details" down to the buttons
 * are not drawn.
 */
export function BillOfQuantityFormPage({ id }: { id: number | null }) {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(BillOfQuantityBloc);
  const page = usePageContext();
  const picker = usePhotoPicker();
  const repo = useMemo(() => new BillOfQuantityRepository(page.api), [page.api]);
  const editing = id !== null;
  // A stored bill that could not be read is not shown as an empty form that a save would write over.
  const [readFailure, setReadFailure] = useState<string | null>(null);
  // Tells a failed read from a failed save, since both arrive as the same bloc error. Once a
  // record has been read, a later error leaves the form and its entries in place and shows only
  // the message.
  const recordRead = useRef(false);

  const [projects, setProjects] = useState<ProjectModel[]>([]);
  const [project, setProject] = useState<ProjectModel | null>(null);
  const [works, setWorks] = useState<ProjectWorkOption[]>([]);
  const [work, setWork] = useState<ProjectWorkOption | null>(null);
  // Gates the lower part of the form, including the submit button, so clearing it hides those
  // cards. Rows, rate and remarks live in their own state and are not lost by that.
  const [detail, setDetail] = useState<WorkDetail | null>(null);
  const [summary, setSummary] = useState<ProjectFinancialSummary | null>(null);
  const [worksLoading, setWorksLoading] = useState(false);
  // Rate and BoQ amount are kept as typed text for the same reason as the measurement fields.
  const [rate, setRate] = useState('0');
  const [amount, setAmount] = useState('0');
  const [remarks, setRemarks] = useState('');
  const [rows, setRows] = useState<Row[]>(() => [newRow()]);
  // The last accepted calculation, which new results are compared with. It starts at 0 although
  // the first row already totals 1; choosing a work with a rate brings it up to date.
  const [calc, setCalc] = useState({ amount: 0, total: 0 });
  const [photos, setPhotos] = useState<PendingBoqFile[]>([]);
  const [bills, setBills] = useState<PendingBoqFile[]>([]);
  const [status, setStatus] = useState<string | null>(null);
  // Just the number of files stored with the record. They are not listed on the form; the number
  // decides whether new uploads are required.
  const [storedFiles, setStoredFiles] = useState(0);
  // Reported by the approval banner. It disables the submit button and leaves the cancel button
  // alone.
  const [locked, setLocked] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Stays false until a submit gets past the project and work checks, so a form that is still
  // being filled in is not covered in errors. From then on the errors follow the typing.
  const [showErrors, setShowErrors] = useState(false);
  const projectsRef = useRef(projects);
  projectsRef.current = projects;
  // The button bar's own width, not the window's, decides its layout. Below 420 px the buttons are
  // stacked in reverse order, which puts submit on top.
  const [barRef, barWidth] = useElementWidth<HTMLDivElement>();

  const isResubmit = editing && status === 'rejected';
  // The two editable statuses are named and everything else is closed, so a status unknown to this
  // form opens read-only. While the record is still being read, `status` is null and neither flag
  // is set.
  const isReadOnly = editing && status !== null && status !== 'draft' && status !== 'rejected';

  // The calculation follows every change of the rate or a row; the BoQ amount then takes the new figure.
  const recalculate = (nextRate: string, nextRows: readonly Row[]) => {
    // Both inputs come as arguments because the state still holds the old values during the event
    // that changes them. With a rate of 250 and rows of 1 and 2, the total is 3 and the value 750.
    const total = nextRows.reduce((sum, r) => sum + subtotal(r), 0);
    const value = parsed(nextRate, 0) * total;
    // The updater form compares with the latest accepted calculation, even if several changes fall
    // into one redraw.
    setCalc((current) => {
      // If neither figure really moved, the old object is returned and the BoQ amount is not
      // touched. This protects an amount lowered by hand: with 250 calculated and 200 entered,
      // retyping the rate as "250.0" keeps the 200.
      if (Math.abs(value - current.amount) <= AMOUNT_TOLERANCE && Math.abs(total - current.total) <= 0.0009)
        return current;
      // A real change overwrites the BoQ amount, a lowered one included, because it was chosen
      // against a figure that no longer holds.
      setAmount(value.toFixed(2));
      return { amount: value, total };
    });
  };
  // The one way to change the rate from its input field: the text and the calculation have to move
  // together, or the amount would be checked against an outdated total.
  const changeRate = (text: string) => {
    setRate(text);
    recalculate(text, rows);
  };
  const changeRows = (next: Row[]) => {
    setRows(next);
    recalculate(rate, next);
  };

  // Runs once, in a fixed order: first the projects, then the record. `hydrate` looks up the
  // record's project in that list, so asking for both at once could leave a stored bill without
  // its project. If the list cannot be read, the record is requested all the same.
  useEffect(() => {
    void (async () => {
      const reply = await new ProjectRepository(page.api).getActiveProjects('BILL_OF_QUANTITY');
      // The page may have been left while the request ran. The same check follows the other awaits
      // here, before state is set or navigation begins.
      if (!page.mounted) return;
      if (reply.success && reply.data) {
        // The record is matched against this list as soon as it arrives, which may be before a redraw.
        projectsRef.current = reply.data;
        setProjects(reply.data);
      }
      if (editing) void bloc.add({ kind: 'BillOfQuantityDetailLoadRequested', id });
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A failed read clears the summary to null. The limit card then disappears, and the limit check
  // at submit receives null instead of an amount.
  const loadSummary = async (projectId: number) => {
    const reply = await repo.getProjectFinancialSummary(projectId);
    if (page.mounted) setSummary(reply.data ?? null);
  };

  // Fills the form from a stored record in two stages: first the fields the record itself holds,
  // then the works, detail and summary, which need further requests. The fields are set directly
  // and not through `recalculate`, which would raise a stored amount of 700 back to a calculated
  // 750.
  const hydrate = async (record: BillOfQuantityModel) => {
    setStatus(record.status);
    setStoredFiles(record.files.length);
    // Read through the ref, since the state variable seen by this function may still be the empty
    // list from an earlier render.
    const matched = projectsRef.current.find((p) => p.projectId === record.projectId) ?? null;
    setProject(matched);
    // A record without a measurement list still carries one set of dimensions on itself; that set
    // becomes the single row, so the form has at least one row either way.
    const stored =
      record.measurements.length > 0
        ? record.measurements
        : [
            {
              length: record.measurementLength,
              width: record.measurementWidth,
              depth: record.measurementDepth,
              number: record.measurementNumber,
            },
          ];
    // Rows get fresh keys from the counter, so they have no link to the stored measurements; at
    // save the whole list is sent, not the differences.
    setRows(
      stored.map((m) => newRow(shortestDecimal(m.length), shortestDecimal(m.width), shortestDecimal(m.depth), shortestDecimal(m.number))),
    );
    setRate(record.contractorRate.toFixed(2));
    setAmount(record.billOfQuantityAmount.toFixed(2));
    setRemarks(record.remarks ?? '');
    // Takes over the stored figures as the baseline, so that only a real edit replaces the BoQ
    // amount.
    setCalc({ amount: record.calculatedAmount, total: record.measurementTotal });
    // If the project is not among the active ones, the loading ends here: no detail arrives, and
    // the lower cards with the submit button stay hidden.
    if (!matched) return;
    const list = await repo.getProjectWorks(matched.projectId);
    if (!page.mounted) return;
    setWorks(list.data ?? []);
    // The picker shows its value out of `works`, so the list is set along with the work. A work
    // that is no longer listed becomes null, and submitting then asks for a work to be selected.
    setWork((list.data ?? []).find((w) => w.projectEstimateItemId === record.projectEstimateItemId) ?? null);
    // Unlike a work chosen by hand, the contractor rate in this detail is not copied into the
    // form; the rate stored with the bill stays.
    const d = await repo.getWorkDetail(record.projectEstimateItemId);
    if (!page.mounted) return;
    setDetail(d.data ?? null);
    await loadSummary(matched.projectId);
  };

  // Receives the bloc's states for both loading and saving. Success has no branch here because the
  // hand-off given in `confirmSubmit` deals with it; `submitting` is reset by an error alone, so
  // the button stays disabled after a successful save while the page moves on.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'BillOfQuantityDetailLoaded') {
      recordRead.current = true;
      setReadFailure(null);
      void hydrate(next.record);
    }
    if (next.kind === 'BillOfQuantityFormSubmitting') setSubmitting(true);
    if (next.kind === 'BillOfQuantityError') {
      setSubmitting(false);
      showPlainFeedback('error', next.message);
      // Applies just to a stored bill whose record has not arrived yet; only then does the error
      // view take the place of the form.
      if (editing && !recordRead.current) setReadFailure(next.message);
    }
  });

  // Returns the dialog's promise. `onWorkChanged` waits for it before clearing the choice, while
  // `confirmSubmit` merely shows the message and stops.
  const showNoContractor = () =>
    appOverlays.showDialog<void>((slot) => (
      <Dialog open={slot.open} onClose={() => slot.close()}>
        <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <PersonOffRounded sx={{ color: AMBER }} />
          {tr('boqNoContractorTitle', 'No Contractor Assigned')}
        </DialogTitle>
        <DialogContent>
          {tr(
            'boqNoContractorMessage',
            'This work is not assigned to any contractor. Assign a contractor on the Assign Project Work screen before generating a Bill of Quantity.',
          )}
        </DialogContent>
        <DialogActions>
          <Button onClick={() => slot.close()}>{tr('commonOk', 'OK')}</Button>
        </DialogActions>
      </Dialog>
    ));

  // Everything that depends on the old project is cleared before the first request, so a work of
  // one project cannot be submitted under another while the new list loads. Rate, measurements,
  // files and remarks are kept. Clearing the project ends after this reset.
  const onProjectChanged = async (chosen: ProjectModel | null) => {
    setProject(chosen);
    setWork(null);
    setDetail(null);
    setSummary(null);
    setWorks([]);
    if (!chosen) return;
    setWorksLoading(true);
    const reply = await repo.getProjectWorks(chosen.projectId);
    if (!page.mounted) return;
    // A failed read leaves an empty list, and the progress bar gives way to the picker in either
    // case.
    setWorks(reply.data ?? []);
    setWorksLoading(false);
    await loadSummary(chosen.projectId);
  };

  // Shows the choice at once, then fetches the detail that opens the lower cards. The old detail
  // is dropped first, so figures of the previous work are not shown beside the new name.
  const onWorkChanged = async (chosen: ProjectWorkOption | null) => {
    setWork(chosen);
    setDetail(null);
    if (!chosen) return;
    // A work without a contractor cannot be billed. It stays visible behind the dialog and is
    // unset once the dialog closes; the empty rate then counts as 0, which brings the calculated
    // amount down to 0 as well.
    if (chosen.contractorId === null) {
      await showNoContractor();
      if (!page.mounted) return;
      setWork(null);
      setDetail(null);
      changeRate('');
      return;
    }
    const reply = await repo.getWorkDetail(chosen.projectEstimateItemId);
    if (!page.mounted || !reply.success || !reply.data) return;
    setDetail(reply.data);
    // The contractor's rate from the detail replaces whatever was entered. A rate of 250 becomes
    // "250.00", and with one untouched row the BoQ amount becomes "250.00" too.
    const nextRate = reply.data.contractorRate.toFixed(2);
    setRate(nextRate);
    recalculate(nextRate, rows);
  };

  // Asks for the source first, then picks, then appends to the list of that kind. Closing the
  // source sheet ends it without a change. The files stay in memory as bytes and leave the page
  // only with the save.
  const pickFiles = async (kind: BoqFileKind) => {
    const source = await choosePhotoSource(kind === 'work_photo' ? 'Gallery (multiple)' : 'Gallery');
    if (!source || !page.mounted) return;
    let picked;
    // A single pick can yield null when nothing was taken; wrapping it in an array and filtering
    // gives zero or one photo, so the loop below serves all three ways.
    if (source === 'camera') picked = [await picker.takePhoto(PHOTO_LIMITS)].filter((p) => p !== null);
    else if (kind === 'work_photo') picked = await picker.pickPhotos(PHOTO_LIMITS);
    // A payment bill is one image: the gallery lets only one be chosen.
    else picked = [await picker.pickPhoto(PHOTO_LIMITS)].filter((p) => p !== null);
    for (const photo of picked) {
      if (!page.mounted) return;
      // The file name is cut to its last path segment: "tmp/a/site.jpg" becomes "site.jpg". A name
      // ending in a slash would leave nothing, so the full name is used then.
      const file: PendingBoqFile = {
        key: nextKey++,
        bytes: photo.bytes,
        fileName: photo.name.split('/').pop() || photo.name,
        fileKind: kind,
      };
      // Each photo is appended to the latest list, not to the one seen when picking began, so
      // photos added in the same loop do not replace one another.
      (kind === 'work_photo' ? setPhotos : setBills)((list) => [...list, file]);
    }
  };

  // These three are worked out on every render, so the fields and `confirmSubmit` judge by the
  // same result. Zero passes this check; only empty or malformed text fails.
  const rowErrors = rows.some((r) => [r.length, r.width, r.depth, r.number].some((v) => parsed(v, -1) < 0));
  const rateError = parsed(rate, -1) < 0;
  // Takes the raw text together with the calculated amount and gives the message to show, or null
  // if the amount is acceptable.
  const amountError = amountFieldError(amount, calc.amount);

  // Checks in order of dependence and stops at the first failure: project, work, contractor, field
  // errors, money limits, files. Only then does it ask for confirmation and save. The order
  // matters, since the field errors are switched on only once a work is chosen and the limits need
  // an amount that can be read as a number.
  const confirmSubmit = async () => {
    if (!project)
      return void appOverlays.showSnackbar(tr('maintenanceSelectProject', 'Please select a project'), {
        color: DEFAULT_SNACKBAR,
      });
    if (!work)
      return void appOverlays.showSnackbar(tr('boqSelectWork', 'Please select a work'));
    // Still needed although `onWorkChanged` refuses such works: `hydrate` sets the work of a
    // stored bill without looking at its contractor.
    if (work.contractorId === null) return void showNoContractor();
    // Comes before the check so that the invalid fields are marked by the time the focus moves to
    // the first of them.
    setShowErrors(true);
    if (rowErrors || rateError || amountError !== null) return void focusFirstErrorSoon();
    const value = parsed(amount, 0);
    // Figures that were not read are passed as null, and an unknown amount received as 0. The
    // result is null if no limit is broken; otherwise `after` is joined on behind the translated
    // sentence, so it is shown untranslated.
    const broken = limitError({
      amount: value,
      calculatedAmount: calc.amount,
      remainingBoqAmount: summary ? summary.remainingBoqAmount : null,
      workEstimateAmount: detail ? detail.workEstimateAmount : null,
      amountReceivedByContractor: detail ? detail.amountReceivedByContractor : 0,
    });
    if (broken)
      return void appOverlays.showSnackbar(
        `${tr(broken.key, broken.message)}${broken.after}`,
        { color: DEFAULT_SNACKBAR },
      );
    // Any file stored with the record stands in for both kinds; the server checks each kind at submit.
    const stored = editing && storedFiles > 0;
    // A new bill needs both a photo and a payment bill. Photos are checked first, so someone who
    // added neither is asked for the photo and, on the next try, for the bill.
    if (photos.length === 0 && !stored) {
      return void appOverlays.showSnackbar(
        tr('boqUploadAtLeastOnePhoto', 'Please upload at least one work photo'),
        { color: DEFAULT_SNACKBAR },
      );
    }
    if (bills.length === 0 && !stored) {
      return void appOverlays.showSnackbar(tr('boqUploadBill', 'Please upload the payment bill image'), {
        color: DEFAULT_SNACKBAR,
      });
    }
    const ok = await confirmMasterAction({
      title: tr('boqGenerate', 'Generate Bill of Quantity'),
      message: tr('boqConfirmSubmit', 'Are you sure to submit the Bill of Quantity?'),
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('commonSubmit', 'Submit'),
      confirmColor: GREEN,
    });
    if (!ok || !page.mounted) return;
    // Built from the values checked above, so the fallback of 0 for rate and rows is not reached
    // here. Remarks are trimmed, and blank ones are sent as null rather than as an empty text.
    const request = {
      projectId: project.projectId,
      projectEstimateItemId: work.projectEstimateItemId,
      contractorRate: parsed(rate, 0),
      measurements: rows.map((r) => ({
        length: parsed(r.length, 0),
        width: parsed(r.width, 0),
        depth: parsed(r.depth, 0),
        number: parsed(r.number, 0),
      })),
      billOfQuantityAmount: value,
      remarks: remarks.trim() === '' ? null : remarks.trim(),
    };
    // Both kinds travel in one list, as each file carries its own `fileKind`. For an update these
    // are the newly picked files only.
    const files = [...photos, ...bills];
    const save: BillOfQuantityEvent = editing
      ? { kind: 'BillOfQuantityUpdateRequested', id, request, files }
      : { kind: 'BillOfQuantityCreateRequested', request, files };
    // The callback turns the success state into the step to take next and answers null for other
    // states. The id comes from the saved record, because a new bill has none until then.
    void saveWithHandOff(bloc, save, (next) =>
      next.kind === 'BillOfQuantityFormSuccess'
        ? () => WorkflowNavigationHelper.handlePostSubmission(page, next.record.billOfQuantityId, 'bill_of_quantity', ROUTE, next.message)
        : null,
    );
  };

  // Decides whether leaving a new bill needs a question. A positive rate counts even if it came
  // with the chosen work; a chosen project alone does not. `rows[0]` is always present, because
  // the last remaining row cannot be removed.
  const unsaved = () =>
    remarks.trim() !== '' ||
    photos.length > 0 ||
    bills.length > 0 ||
    parsed(rate, 0) > 0 ||
    rows.length > 1 ||
    hasInput(rows[0]);

  // Leaves a new bill without calling the server, and asks first only if something was entered. A
  // stored bill shows `cancelBoq` in this place instead.
  const discard = async () => {
    if (unsaved()) {
      const ok = await confirmMasterAction({
        title: tr('boqCancelTitle', 'Discard this BoQ?'),
        message: tr('boqCancelBody', 'What you have entered will be lost. This action cannot be undone.'),
        icon: <WarningAmberRounded sx={{ color: RED }} />,
        cancelLabel: tr('boqCancelKeep', 'Keep editing'),
        confirmLabel: tr('commonDiscard', 'Discard'),
        confirmColor: RED,
      });
      if (!ok || !page.mounted) return;
    }
    // The result is false because nothing was saved or changed; `cancelBoq` leaves with true.
    await leavePage(page.navigator, ROUTE, { result: false });
  };

  // Cancels the stored record on the server, so it asks every time, whether or not the form was
  // edited. Unsaved edits are not sent along.
  const cancelBoq = async () => {
    if (id === null) return;
    const ok = await confirmMasterAction({
      title: tr('boqCancelRecordTitle', 'Cancel this Bill of Quantity?'),
      message: tr(
        'boqCancelRecordBody',
        'It will be marked cancelled and can no longer be edited or resubmitted. This action cannot be undone.',
      ),
      icon: <CancelRounded sx={{ color: RED }} />,
      cancelLabel: tr('boqCancelKeep', 'Keep editing'),
      confirmLabel: tr('boqCancelRecord', 'Cancel BoQ'),
      confirmColor: RED,
    });
    if (!ok || !page.mounted) return;
    // Disables the button during the request, so a second press cannot send the cancel twice. It
    // is released before the outcome is looked at, so a refused cancel can be tried again.
    setCancelling(true);
    const reply = await repo.cancel(id);
    if (!page.mounted) return;
    setCancelling(false);
    if (reply.success) await leavePage(page.navigator, ROUTE, { result: true });
    else showPlainFeedback('error', reply.message);
  };

  const card = (icon: React.ReactNode, title: string, children: React.ReactNode) => (
    <Box
      sx={{
        p: 2,
        borderRadius: '14px',
        ...cardFill(colors),
        boxShadow: `0 2px 10px ${colors.shadow}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: colors.textSecondary }}>
        {icon}
        <Typography sx={{ fontWeight: 700, color: colors.textPrimary }}>{title}</Typography>
      </Box>
      {children}
    </Box>
  );
  // A label and its value in a 3 : 2 split. A given colour goes through `argbText` along with the
  // weight, instead of being used as it is.
  const line = (label: string, value: string, emphasised = false, color?: string) => (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <Typography sx={{ flex: 3, fontSize: 14, color: colors.textSecondary }}>{label}</Typography>
      <Typography
        sx={{ flex: 2, textAlign: 'right', fontSize: 14, fontWeight: emphasised ? 700 : 500, color: color === undefined ? undefined : argbText(color, { bold: emphasised }) }}
      >
        {value}
      </Typography>
    </Box>
  );
  // Drops everything except digits and dots while typing, so "-5" turns into "5". Text such as
  // "1.2.3" gets through this filter and is caught by the `parsed` check, whose result the caller
  // passes as `error`.
  const numField = (label: string, value: string, onChange: (v: string) => void, error: boolean) => (
    <TextField
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value.replace(/[^0-9.]/g, ''))}
      error={showErrors && error}
      helperText={showErrors && error ? 'Enter a valid number' : undefined}
      fullWidth
      slotProps={{ htmlInput: numberKeyboard('unsigned') }}
    />
  );

  // Draws the strip for either kind; `kind` selects how the gallery opens and `setList` which list
  // a removal changes. The count below covers just the files picked now, not those stored with the
  // record.
  const fileStrip = (
    label: string,
    kind: BoqFileKind,
    list: PendingBoqFile[],
    setList: (f: (l: PendingBoqFile[]) => PendingBoqFile[]) => void,
  ) => (
    <Box>
      <Typography sx={{ fontWeight: 600, mb: 0.75 }}>{label}</Typography>
      <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', height: 90 }}>
        {list.map((f) => (
          <PendingThumb
            key={f.key}
            file={f}
            onRemove={async () => {
              // Removes by key from the latest list, so the right file goes even if the list
              // changed while the question was open.
              if ((await confirmRemove()) && page.mounted) setList((l) => l.filter((x) => x.key !== f.key));
            }}
          />
        ))}
        <Box
          component="button"
          type="button"
          aria-label={`${label}: ${tr('commonAdd', 'Add')}`}
          onClick={() => void pickFiles(kind)}
          sx={{
            all: 'unset',
            // The dashed border lies inside the 90-px square, so the strip of that height holds it whole.
            boxSizing: 'border-box',
            cursor: 'pointer',
            width: 90,
            height: 90,
            flexShrink: 0,
            borderRadius: '10px',
            border: `1px dashed ${colors.border}`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AddAPhotoRounded />
          <Typography sx={{ fontSize: 12 }}>{tr('commonAdd', 'Add')}</Typography>
        </Box>
      </Box>
      <Typography
        sx={{ fontSize: 12, color: colors.textSecondary, mt: 0.5 }}
      >{`${list.length} selected`}</Typography>
    </Box>
  );

  // The whole form lies inside the read-only frame, so no field here checks the status itself;
  // just the button bar is left out separately. The approval banner is mounted for stored bills
  // only, as a new one has no approval to look up.
  const form = (
    <ReadOnlyFrame readOnly={isReadOnly} dimmedTo={0.9} sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
      {editing && id !== null && (
        <ApprovalLockBanner entityType="bill_of_quantity" entityId={id} onLockChanged={setLocked} />
      )}
      {card(
        <WorkOutlineRounded />,
        'Project & Work',
        <>
          <SearchablePicker<ProjectModel>
            label={tr('accountsFinanceProject', 'Project *')}
            placeholder={tr('billOfQuantitySelectaproject', 'Select a project')}
            searchHint={tr('accountsFinanceSearch', 'Search...')}
            options={projects}
            idOf={(p) => p.projectId}
            textOf={(p) => `${p.projectNumber} - ${p.projectName}`}
            value={project?.projectId ?? null}
            onChange={(_id, p) => void onProjectChanged(p)}
          />
          {worksLoading ? (
            <LinearProgress />
          ) : (
            <SearchablePicker<ProjectWorkOption>
              label={tr('billOfQuantityWork', 'Work *')}
              placeholder={project ? 'Select a work' : 'Select a project first'}
              searchHint={tr('accountsFinanceSearch', 'Search...')}
              disabled={!project}
              options={works}
              idOf={(w) => w.projectEstimateItemId}
              textOf={displayLabel}
              optionRow={workOptionRow}
              value={work?.projectEstimateItemId ?? null}
              onChange={(_id, w) => void onWorkChanged(w)}
            />
          )}
        </>,
      )}
      {summary &&
        card(
          <AccountBalanceWalletRounded />,
          'Project BoQ Limit',
          summary.remainingBoqAmount >= 0 ? (
            <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
              <CheckCircleRounded sx={{ color: GREEN }} />
              {tr('boqLimitAvailable', 'BoQ limit available')}
            </Box>
          ) : (
            <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
              <CancelRounded sx={{ color: RED }} />
              {tr('boqLimitNotAvailable', 'BoQ limit not available')}
            </Box>
          ),
        )}
      {detail && (
        <>
          {card(
            <EngineeringRounded />,
            'Work Details',
            <>
              {(detail.contractorName ?? '') !== '' && line('Contractor', detail.contractorName!)}
              {(detail.contractorPhone ?? '') !== '' && line('Contractor Phone', detail.contractorPhone!)}
              {line('Work Estimate', boqMoney(detail.workEstimateAmount))}
              {line('Amount Received by Contractor', boqMoney(detail.amountReceivedByContractor))}
              {(detail.unitName ?? '') !== '' && line('Unit', detail.unitName!)}
              {detail.estimatedTotalQuantity > 0 &&
                line('Estimated Quantity', shortestDecimal(detail.estimatedTotalQuantity))}
            </>,
          )}
          {card(
            <StraightenRounded />,
            'Measurements',
            <>
              {rows.map((r, index) => (
                <Box
                  key={r.key}
                  sx={{
                    p: 1.5,
                    border: `1px solid ${colors.border}`,
                    borderRadius: '10px',
                    display: 'flex',
                    flexDirection: 'column',
                    gap: 1,
                  }}
                  data-testid="boq-row"
                >
                  <Box sx={{ display: 'flex', alignItems: 'center' }}>
                    <Typography sx={{ flex: 1, fontWeight: 600 }}>{`Measurement #${index + 1}`}</Typography>
                    {rows.length >= 2 && (
                      <Tooltip title={tr('commonRemove', 'Remove')}>
                        <IconButton
                          aria-label={tr('commonRemove', 'Remove')}
                          onClick={async () => {
                            // Goes through `changeRows` so that total and BoQ amount follow: at a
                            // rate of 250, removing the row of 1 from rows of 1 and 2 takes the
                            // amount from 750 to 500. At least one row has to remain, which
                            // `unsaved` relies on.
                            if ((await confirmRemove()) && page.mounted && rows.length > 1)
                              changeRows(rows.filter((x) => x.key !== r.key));
                          }}
                        >
                          <DeleteOutlineRounded />
                        </IconButton>
                      </Tooltip>
                    )}
                  </Box>
                  <Box sx={{ display: 'flex', gap: 1 }}>
                    {numField(
                      'Length',
                      r.length,
                      (v) => changeRows(rows.map((x) => (x.key === r.key ? { ...x, length: v } : x))),
                      parsed(r.length, -1) < 0,
                    )}
                    {numField(
                      'Width',
                      r.width,
                      (v) => changeRows(rows.map((x) => (x.key === r.key ? { ...x, width: v } : x))),
                      parsed(r.width, -1) < 0,
                    )}
                  </Box>
                  <Box sx={{ display: 'flex', gap: 1 }}>
                    {numField(
                      'Depth',
                      r.depth,
                      (v) => changeRows(rows.map((x) => (x.key === r.key ? { ...x, depth: v } : x))),
                      parsed(r.depth, -1) < 0,
                    )}
                    {numField(
                      'Number',
                      r.number,
                      (v) => changeRows(rows.map((x) => (x.key === r.key ? { ...x, number: v } : x))),
                      parsed(r.number, -1) < 0,
                    )}
                  </Box>
                  <Typography
                    sx={{ textAlign: 'right', fontSize: 13 }}
                  >{`Subtotal: ${subtotal(r).toFixed(3)}`}</Typography>
                </Box>
              ))}
              <Button startIcon={<AddRounded />} onClick={() => changeRows([...rows, newRow()])}>
                {tr('staffUpdateAddMeasurement', 'Add Measurement')}
              </Button>
              <Divider />
              {line('Total Measurement (Σ L × W × D × N)', calc.total.toFixed(3), true)}
            </>,
          )}
          {card(
            <CurrencyRupeeRounded />,
            'Amount',
            <>
              {numField('Contractor Rate (per unit) *', rate, changeRate, rateError)}
              {line('Calculated Total Amount', boqMoney(calc.amount), true, GREEN)}
              <TextField
                label={tr('billOfQuantityBillofquantityamount', 'Bill of Quantity Amount *')}
                value={amount}
                onChange={(e) => setAmount(e.target.value.replace(/[^0-9.]/g, ''))}
                error={showErrors && amountError !== null}
                helperText={
                  showErrors && amountError !== null
                    ? amountError
                    : tr(
                        'billOfQuantityMaybedecreasedcannotexceedcalculated',
                        'May be decreased; cannot exceed calculated total amount',
                      )
                }
                slotProps={{
                  htmlInput: numberKeyboard('unsigned'),
                  input: { startAdornment: <EditRounded sx={{ mr: 1, color: colors.secondaryTextBase }} /> },
                }}
              />
            </>,
          )}
          {card(
            <CloudUploadRounded />,
            'Uploads',
            <>
              {fileStrip(tr('boqWorkPhotos', 'Work Photos'), 'work_photo', photos, setPhotos)}
              {fileStrip(tr('boqPaymentBill', 'Payment Bill'), 'payment_bill', bills, setBills)}
            </>,
          )}
          {card(
            <NotesRounded />,
            'Remarks',
            <TextField
              value={remarks}
              onChange={(e) => setRemarks(e.target.value)}
              multiline
              rows={3}
              placeholder={tr('accountsFinanceOptionalremarks7e3a', 'Optional remarks...')}
            />,
          )}
          {!isReadOnly && (
            <Box
              ref={barRef}
              sx={{ display: 'flex', flexDirection: barWidth < 420 ? 'column-reverse' : 'row', gap: 1 }}
            >
              {editing ? (
                <Button
                  variant="outlined"
                  color="error"
                  disabled={cancelling}
                  startIcon={cancelling ? <CircularProgress size={16} /> : <CancelRounded />}
                  onClick={() => void cancelBoq()}
                  sx={{ flex: barWidth < 420 ? undefined : 1 }}
                >
                  {tr('boqCancelRecord', 'Cancel BoQ')}
                </Button>
              ) : (
                <Button
                  variant="outlined"
                  color="error"
                  startIcon={<CloseRounded />}
                  onClick={() => void discard()}
                  sx={{ flex: barWidth < 420 ? undefined : 1 }}
                >
                  {tr('boqDiscardChanges', 'Discard changes')}
                </Button>
              )}
              <Button
                variant="contained"
                disabled={locked || submitting}
                startIcon={<CheckRounded />}
                onClick={() => void confirmSubmit()}
                sx={{ flex: barWidth < 420 ? undefined : 2, bgcolor: fillUnderWhite(GREEN) }}
              >
                {isResubmit
                  ? tr('boqResubmit', 'Resubmit BoQ')
                  : tr('boqSubmitAndGenerate', 'Submit & Generate BoQ')}
              </Button>
            </Box>
          )}
        </>
      )}
    </ReadOnlyFrame>
  );

  // A stored bill is titled as being edited until its status has arrived.
  const title = !editing
    ? 'Generate Bill of Quantity'
    : isReadOnly
      ? 'Bill of Quantity'
      : isResubmit
        ? 'Resubmit Bill of Quantity'
        : 'Edit Bill of Quantity';
  return (
    <AppScaffold
      title={title}
      currentRoute={ROUTE}
      body={
        readFailure !== null ? (
          <MasterErrorView
            message={readFailure}
            onRetry={() => {
              // Cleared first, so the form returns while the record is read again; with no detail
              // loaded it offers no submit button yet. If this read fails too, `recordRead` is
              // still false and the error view comes back. The id is present, because a failure is
              // recorded only for stored bills.
              setReadFailure(null);
              void bloc.add({ kind: 'BillOfQuantityDetailLoadRequested', id: id! });
            }}
          />
        ) : (
        <Box>
          {isReadOnly && (
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                p: 1.5,
                // The full-width amber strip; its lock and words dark, as white does not read on amber.
                bgcolor: AMBER,
                color: STRIP_TEXT,
              }}
            >
              <LockRounded />
              <Typography sx={{ fontSize: 14 }}>
                {status === 'work_bill_generated'
                  ? tr('boqLockedApproved', 'This Bill of Quantity is approved and can no longer be edited.')
                  : tr(
                      'boqLockedSubmitted',
                      'This Bill of Quantity is submitted and pending approval — it cannot be edited.',
                    )}
              </Typography>
            </Box>
          )}
          {form}
        </Box>
        )
      }
    />
  );
}

/**
 * Shows a picked file that has not been uploaded yet. Asking for confirmation is left to the
 * caller's `onRemove`; the button here calls it straight away.
 */
function PendingThumb({ file, onRemove }: { file: PendingBoqFile; onRemove: () => void }) {
  // The bytes have no address of their own, so the image needs a blob URL. Until there is one, the
  // grey square keeps its 90 px and its remove button, and the strip does not shift.
  const src = useBlobUrl(file.bytes);
  return (
    <Box
      sx={{
        position: 'relative',
        width: 90,
        height: 90,
        flexShrink: 0,
        borderRadius: '10px',
        overflow: 'hidden',
        bgcolor: 'rgba(0,0,0,0.06)',
      }}
      data-testid="boq-pending-file"
    >
      {src && (
        <Box
          component="img"
          src={src}
          alt={file.fileName}
          sx={{ width: 90, height: 90, objectFit: 'cover' }}
        />
      )}
      <IconButton
        aria-label={`Remove ${file.fileName}`}
        size="small"
        onClick={onRemove}
        sx={{
          position: 'absolute',
          top: 2,
          right: 2,
          width: 22,
          height: 22,
          bgcolor: 'rgba(0,0,0,0.6)',
          color: '#fff',
        }}
      >
        <CloseRounded sx={{ fontSize: 14 }} />
      </IconButton>
    </Box>
  );
}
