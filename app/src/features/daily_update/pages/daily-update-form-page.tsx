// "/daily-update/<twin>/:type/:id": the day's update on one assigned item. A work update first asks
// the contractor to accept or reject the assignment. The form takes labour, the measurement (rows on
// the staff form, one quantity on the work form), materials, photos and remarks; today's update opens
// in edit mode. Photos picked before the first save are uploaded after it, one upload event each,
// beside the approval hand-off, which does not wait for them. A staff member without the write right
// sees a notice in place of the submit button.
import { useEffect, useRef, useState } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  TextField,
  Typography,
} from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { usePhotoPicker } from '../../../core/platform/photo-picker';
import { MaterialModel } from '../../../shared/records/material-model';
import { isJsonObject } from '../../../core/network/api-response';
import { showDefaultFeedback, showFeedback, WARNING_COLOR } from '../../../shared/master-pages/master-feedback';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import { usePageContext } from '../../../shared/utils/page-context';
import { leavePage } from '../../../shared/utils/leave-page';
import { focusFirstErrorSoon } from '../../../shared/utils/focus-first-error';
import { useCanWriteRoute } from '../../../shared/utils/use-can-write-route';
import { WorkflowNavigationHelper } from '../../../shared/utils/workflow-navigation-helper';
import { dismissCaretBeforeFormChange } from '../../../shared/utils/dismiss-caret-before-form-change';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { appOverlays, type DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import { choosePhotoSource } from '../../../shared/widgets/attachments/photo-source-sheet';
import { FormPhotoImage } from '../../../shared/widgets/images/form-photo-image';
import { restUrl, useBackendBase } from '../../../shared/widgets/images/use-backend-base';
import { listedImagePath, MaterialImageThumb } from '../../../shared/widgets/images/material-image-thumb';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { CentredInRoom } from '../../../shared/widgets/centred-in-room';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { MaterialRepository } from '../../masters';
import { DailyUpdateBloc } from '../bloc/daily-update-bloc';
import type { DailyUpdateEvent } from '../bloc/daily-update-event';
import { saveWithHandOff } from '../../../shared/utils/save-with-hand-off';
import {
  detailNeedsAcceptance,
  type DailyItemDetail,
  type DailyUpdateDetail,
} from '../models/daily-update-records';
import type { DailyUpdateFields } from '../models/daily-update-requests';
import { decimalPrefix, stockText, typedCount, typedNumber } from '../models/form-numbers';
import { shortestDecimal } from '../../../core/format/shortest-decimal';
import { showAddMaterialDialog } from '../widgets/add-material-dialog';
import { DetailInfoCards } from '../widgets/detail-info-cards';
import { ACCENT } from '../widgets/mini-badge';
import { ERROR_RED, argb, withAlpha } from '../../../core/theme/argb';
import { rowsOf } from '../../../core/network/reply-kit';
import { PhotoGrid, type PendingPhoto } from '../widgets/photo-grid';
import { showDailyUpdatePhoto } from '../widgets/daily-photo-viewer';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';
import { AffixedTextField } from '../../../shared/widgets/forms/affixed-text-field';

/**
 * Shows one assigned item and lets the user answer the assignment or report the day's work on it.
 * On mount it fetches the materials and asks the bloc for the detail; the listener stores the
 * loaded detail and fills the form from today's update once. Inputs stay text until submit, which
 * validates, asks for confirmation, converts the texts to numbers and saves through the bloc. A
 * successful save leads into handOff, which sends the waiting photos and starts the approval step.
 * Whether an update id is known decides between create and edit throughout.
 */
const RED = argb(ERROR_RED);
/**
 * The same limits go to the camera and to the gallery.
 */
const PHOTO_LIMITS = { maxWidth: 1024, maxHeight: 1024, quality: 30 };

/**
 * One measurement row as typed. The factors stay text so that an empty or half-typed value such as
 * "2." survives a render; key ties the row to its inputs when other rows are removed.
 */
interface RowFields {
  key: number;
  description: string;
  length: string;
  width: string;
  depth: string;
  number: string;
}

/**
 * One material line of the form. Edits, removal and the stock check find it by materialId, and
 * addMaterial offers only materials that are not listed yet.
 */
interface MaterialEntry {
  materialId: number;
  name: string;
  unit: string | null;
  imagePath: string | null;
  quantity: string;
}

/**
 * One counter for the whole module serves both measurement rows and waiting photos, so a key is
 * not handed out twice while the module stays loaded.
 */
let nextKey = 1;
const key = () => nextKey++;

export function DailyUpdateFormPage({ type, id }: { type: string; id: number }) {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(DailyUpdateBloc);
  const twin = bloc.twin;
  const state = useBlocState(bloc);
  const page = usePageContext();
  const picker = usePhotoPicker();
  const base = useBackendBase();
  // The right is looked up for the list page's route, not for the address of this form.
  const canWrite = useCanWriteRoute(twin.listRoute);
  const isStaff = twin.kind === 'staff';

  // A copy of the last loaded detail, kept apart from the bloc's state so that later phases, such
  // as a photo upload or a submit, leave the form on the screen.
  const [detail, setDetail] = useState<DailyItemDetail | null>(null);
  // Null until an update of today is loaded; prefill sets it and thereby switches the form to edit
  // mode.
  const [updateId, setUpdateId] = useState<number | null>(null);
  // Ids of the photos the server holds. Each loaded detail replaces the whole list.
  const [storedPhotos, setStoredPhotos] = useState<readonly number[]>([]);
  const [workName, setWorkName] = useState('');
  const [labours, setLabours] = useState('');
  const [measurement, setMeasurement] = useState('');
  const [remarks, setRemarks] = useState('');
  const [rows, setRows] = useState<RowFields[]>([]);
  const [materials, setMaterials] = useState<MaterialEntry[]>([]);
  // Photos picked while no update id exists. They live only in this page until handOff sends them.
  const [pending, setPending] = useState<PendingPhoto[]>([]);
  const [catalogue, setCatalogue] = useState<MaterialModel[]>([]);
  // Stock by material id. Only the project form of the staff update fills it; it stays empty
  // otherwise.
  const [available, setAvailable] = useState<ReadonlyMap<number, number>>(new Map());
  // The result of the last validation. A missing field means no error there, and overStock holds
  // the ids of the materials to mark. Typing does not clear a mark; the next validation replaces
  // the whole object.
  const [errors, setErrors] = useState<{
    labours?: string;
    measurement?: string;
    overStock?: ReadonlySet<number>;
  }>({});
  // Keeps the submit button disabled during the hand-off, when the bloc may no longer be in its
  // submitting phase.
  const [handingOff, setHandingOff] = useState(false);
  // Outlives the reject dialog, so a reason typed and then cancelled is there again when the
  // dialog reopens. As a ref it changes without rendering the page.
  const rejectReason = useRef('');
  // This ref and pendingRef are refreshed on every render, so prefill and handOff read the newest
  // lists even when they are called from a closure of an earlier render.
  const catalogueRef = useRef(catalogue);
  catalogueRef.current = catalogue;
  const pendingRef = useRef(pending);
  pendingRef.current = pending;
  // The id of the update the form was last filled from. It lets a reload of the same update pass
  // without overwriting what the user has typed since.
  const prefilledFor = useRef<number | null>(null);

  const editing = updateId !== null;
  const readOnly = !canWrite;
  const submitting = state.phase === 'Submitting' || handingOff;
  // Null means that no limit applies: for any form other than the staff project form, and for a
  // material the stock map does not know. A stock of 0 is a real limit and stays 0, because ??
  // replaces only null and undefined.
  const availableFor = (materialId: number) =>
    isStaff && type === 'project' ? (available.get(materialId) ?? null) : null;

  // The materials are asked for first, then the update itself; neither waits for the other.
  useEffect(() => {
    // An effect may return only a cleanup function, so the awaiting work sits in an inner function
    // whose promise is dropped.
    void (async () => {
      if (isStaff && type === 'project') {
        const reply = await bloc.repository.availableMaterials(id);
        // The user may have left during the request, so the page is checked before any state is
        // set. After a failed reply the catalogue simply stays as it was.
        if (!page.mounted || !reply.success) return;
        const value = rowsOf(reply.data);
        if (!value) return;
        const list: MaterialModel[] = [];
        const stock = new Map<number, number>();
        for (const entry of value) {
          // An entry that is not an object is skipped, and the rest of the list is still used.
          if (!isJsonObject(entry)) continue;
          const material = MaterialModel.fromJson(entry);
          list.push(material);
          // The quantity may arrive as a number or as text, so it goes through text either way:
          // 12.5 and "12.5" both give 12.5. A missing or unreadable quantity counts as 0, which
          // makes any positive amount over stock.
          stock.set(material.materialId, typedNumber(String(entry.available_quantity ?? ''), 0));
        }
        setCatalogue(list);
        setAvailable(stock);
      } else {
        // Without stock to respect, the choice is the list of active materials, and no stock
        // figures are set.
        const reply = await new MaterialRepository(page.api).getActiveMaterials();
        if (page.mounted && reply.success && reply.data) setCatalogue([...reply.data]);
      }
    })();
    // The answer comes back as a bloc state, which the listener below picks up, so the promise is
    // not awaited.
    void bloc.add({ kind: 'DetailLoadRequested', type, id });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, type, id]);

  // Copies a stored update into the input fields and turns the form to edit mode. It overwrites
  // every field it covers, so the listener calls it only once for each update id.
  const prefill = (update: DailyUpdateDetail) => {
    setUpdateId(update.workUpdateId);
    setWorkName(update.additionalWorkName ?? '');
    // The staff form shows a stored 0 as an empty field and the work form shows "0". Since
    // validate refuses an empty count, a staff user must type the 0 again before saving.
    setLabours(
      isStaff
        ? update.numberOfLabours > 0
          ? String(update.numberOfLabours)
          : ''
        : String(update.numberOfLabours),
    );
    setRemarks(update.remarks ?? '');
    if (isStaff) {
      // Stored rows carry no id, so each gets a fresh key here.
      setRows(
        update.staffMeasurements.map((m) => ({
          key: key(),
          description: m.description ?? '',
          length: shortestDecimal(m.length),
          width: shortestDecimal(m.width),
          depth: shortestDecimal(m.depth),
          number: shortestDecimal(m.number),
        })),
      );
    } else {
      // The stored total fills the one quantity field. On saving, it is sent as the length with
      // the other factors at 1, so an untouched 12.5 comes back as 12.5.
      setMeasurement(shortestDecimal(update.measurementTotal));
    }
    setMaterials(
      update.materials.map((m) => {
        // The update names its materials but not their units, so the unit is looked up in the
        // catalogue as it stands at this moment, and stays null if the material is not listed
        // there.
        const known = catalogueRef.current.find((c) => c.materialId === m.materialId);
        return {
          materialId: m.materialId,
          name: m.materialName ?? '',
          unit: known?.unitName ?? null,
          imagePath: listedImagePath(known),
          quantity: shortestDecimal(m.quantity),
        };
      }),
    );
  };

  // Runs after a successful save with the update the server returned. It needs that record because
  // the id for the photo uploads and for the approval step does not exist before a first save.
  const handOff = async (saved: DailyUpdateDetail, message: string) => {
    // Set before anything else, so that the button does not become active again between the save
    // and the approval step.
    setHandingOff(true);
    // The photos picked before the first save go up now, each as its own upload event for the saved
    // update, in the order picked; each tells its outcome and a success reloads the detail, as an
    // upload in edit mode does. The hand-off starts beside them and does not wait for them.
    const photos = pendingRef.current;
    // An edit normally finds the list empty, since photos picked in edit mode are uploaded at
    // once.
    if (photos.length > 0) {
      for (const photo of photos)
        void bloc.add({
          kind: 'PhotoUploaded',
          workUpdateId: saved.workUpdateId,
          bytes: photo.bytes,
          fileName: photo.fileName,
        });
      // Emptied as soon as the uploads are queued, so that no later hand-off sends the same photos
      // again and the grid does not show them beside their stored copies.
      setPending([]);
    }
    await WorkflowNavigationHelper.handlePostSubmission(
      page,
      saved.workUpdateId,
      twin.entityType,
      twin.listRoute,
      message,
    );
  };

  // Handles what must happen once for a state, such as messages, reloads and leaving the page.
  // What is drawn for a state is chosen in body instead.
  useBlocListener(bloc, (next) => {
    switch (next.phase) {
      case 'DetailLoaded': {
        setDetail(next.detail);
        const today = next.detail.todayUpdate;
        // An item without an update today clears the list. With one, the photos are taken over on
        // every load, even when prefill is skipped.
        setStoredPhotos(today ? today.photos.map((p) => p.workUpdatePhotoId) : []);
        // A reload after a photo change refreshes the photos only: typed fields stay as they are.
        if (today && prefilledFor.current !== today.workUpdateId) {
          prefilledFor.current = today.workUpdateId;
          prefill(today);
        }
        break;
      }
      case 'PhotoSuccess':
        showFeedback('success', next.message);
        // The new photo list comes from the server, not from a local change, so the detail is
        // loaded again. The form stays visible meanwhile because detail is still set.
        void bloc.add({ kind: 'DetailLoadRequested', type, id });
        break;
      case 'PhotoError':
      // These failures only show their message. The typed fields and the chosen view stay, so the
      // user can try again.
      case 'SubmitError':
      case 'AcceptRejectError':
        showFeedback('error', next.message);
        break;
      case 'AcceptRejectSuccess':
        showFeedback('success', next.message);
        // Passes a result of true along on leaving, which the Go Back button of the error view
        // does not.
        void leavePage(page.navigator, twin.listRoute, { result: true });
        break;
      // A successful submit is not handled here: submit gives saveWithHandOff its own follow-up
      // for that state.
      default:
        break;
    }
  });

  // Stored photos appear only together with a loaded update, whose id prefill has set by then; the
  // 0 merely satisfies the type while there is none.
  const photoUrl = (photoId: number) => restUrl(base, bloc.repository.photoPath(updateId ?? 0, photoId));

  // Takes photos from the camera or the gallery and either uploads them or lets them wait,
  // depending on whether an update exists to attach them to.
  const pickPhotos = async () => {
    const source = await choosePhotoSource(tr('labelGalleryMultiple', 'Gallery (Multiple)'));
    if (!source || !page.mounted) return;
    // Both sources end up as a list. A camera shot that was given up comes back as null and is
    // filtered out, so the loop below has nothing to do.
    const picked =
      source === 'camera'
        ? [await picker.takePhoto(PHOTO_LIMITS)].filter((p) => p !== null)
        : await picker.pickPhotos(PHOTO_LIMITS);
    for (const photo of picked) {
      if (!page.mounted) return;
      // Keeps the last part of a path: "a/b/c.jpg" becomes "c.jpg". A name that ends in a slash
      // would leave an empty text, so the full name is used then.
      const fileName = photo.name.split('/').pop() || photo.name;
      // With an update id the upload starts now, one event for each photo. Without one the photo
      // joins the waiting list; the updater form of setPending lets several photos of one pick add
      // up instead of replacing each other.
      if (editing)
        void bloc.add({ kind: 'PhotoUploaded', workUpdateId: updateId, bytes: photo.bytes, fileName });
      else setPending((list) => [...list, { key: key(), bytes: photo.bytes, fileName }]);
    }
  };

  const addMaterial = async () => {
    // Materials already on the form are left out, which keeps one line for each material and makes
    // the id usable as the list key.
    const candidates = catalogue.filter((m) => !materials.some((e) => e.materialId === m.materialId));
    if (candidates.length === 0) {
      showDefaultFeedback(
        isStaff
          ? tr('materialAllAdded', 'All materials added')
          : tr('workUpdateAllMaterialsAdded', 'All materials have been added'),
      );
      return;
    }
    // The dialog receives the same stock look-up that validate uses later, so both work from one
    // set of figures.
    const added = await showAddMaterialDialog(candidates, availableFor, twin.stockLimited);
    if (!added || !page.mounted) return;
    // The quantity stays the text typed in the dialog and can still be edited in the list, which
    // is why validate checks the stock again.
    setMaterials((list) => [
      ...list,
      {
        materialId: added.material.materialId,
        name: added.material.materialName,
        unit: added.material.unitName,
        imagePath: listedImagePath(added.material),
        quantity: added.quantityText,
      },
    ]);
  };

  // Collects all the errors in one pass, so the user sees every marked field at once, and returns
  // whether the form may be saved.
  const validate = (): boolean => {
    const next: typeof errors = {};
    // Only an empty field is refused; "0" is a valid count.
    if (labours.trim() === '') next.labours = 'Required';
    // The staff form has no single quantity, and its rows need no check because an empty factor
    // counts as 1.
    if (!isStaff) {
      // NaN serves as the marker for unreadable text: typedNumber returns its fallback in that
      // case and never yields NaN from a parsed number. A plain 0 therefore passes.
      if (measurement.trim() === '') next.measurement = 'Measurement is required';
      else if (Number.isNaN(typedNumber(measurement, Number.NaN))) next.measurement = 'Enter a valid number';
    }
    const over = new Set<number>();
    for (const m of materials) {
      const stock = availableFor(m.materialId);
      // Using up the exact stock is allowed: with 5 in stock, "5" passes and "5.5" is marked. An
      // empty quantity counts as 0 and passes as well.
      if (stock !== null && typedNumber(m.quantity, 0) > stock) over.add(m.materialId);
    }
    if (over.size > 0) next.overStock = over;
    setErrors(next);
    // The answer is taken from next and not from errors, because the state set above is visible
    // only from the next render on.
    return next.labours === undefined && next.measurement === undefined && over.size === 0;
  };

  // The order matters: the form is checked before the user is asked to confirm, and the values are
  // converted only after the confirmation.
  const submit = async () => {
    if (!validate()) {
      // The error marks appear with the next render, so the focus is moved a little later and not
      // in this call.
      void focusFirstErrorSoon();
      return;
    }
    const ok = await confirmMasterAction({
      title: tr('commonConfirmSubmit', 'Confirm Submit'),
      message: editing ? twin.texts.confirmUpdate : twin.texts.confirmCreate,
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: editing ? tr('commonUpdate', 'Update') : tr('commonSubmit', 'Submit'),
      confirmColor: argb(ACCENT),
    });
    if (!ok || !page.mounted) return;
    // Turns the typed texts into the values to send. An empty row factor becomes 1, just as
    // rowTotal counts it, so a row with length 3 and width 2 is shown as 6.000 and sent as 3, 2, 1
    // and 1. An empty material quantity becomes 0. The single measurement is filled for staff too,
    // but the request body leaves it out for that kind.
    const fields: DailyUpdateFields = {
      additionalWorkName: workName,
      numberOfLabours: typedCount(labours),
      measurementLength: typedNumber(measurement, 0),
      remarks,
      measurements: rows.map((r) => ({
        description: r.description === '' ? null : r.description,
        length: typedNumber(r.length, 1),
        width: typedNumber(r.width, 1),
        depth: typedNumber(r.depth, 1),
        number: typedNumber(r.number, 1),
      })),
      materials: materials.map((m) => ({ materialId: m.materialId, quantity: typedNumber(m.quantity, 0) })),
    };
    // An edit is addressed by its update id alone. A new update names its item through one of two
    // ids, chosen by the type: for a project item 7 the estimate item id is 7 and the service id
    // is null, and the null one is left out of the body.
    const save: DailyUpdateEvent = editing
      ? { kind: 'EditSubmitted', workUpdateId: updateId, fields }
      : {
          kind: 'Submitted',
          target: {
            updateType: type,
            projectEstimateItemId: type === 'project' ? id : null,
            serviceManagementId: type === 'service' ? id : null,
          },
          fields,
        };
    // The callback picks the state that ends the save well and returns the follow-up to run for
    // it. It returns null for every other state; a submit error is reported by the listener above.
    void saveWithHandOff(bloc, save, (next) => (next.phase === 'SubmitSuccess' ? () => handOff(next.update, next.message) : null));
  };

  // Accepting needs a plain confirmation, while rejecting needs a reason, so the reject dialog
  // takes the place of the confirmation. The outcome arrives in the listener, which leaves the
  // page on success.
  const answer = async (action: 'accept' | 'reject') => {
    if (action === 'accept') {
      const ok = await confirmMasterAction({
        title: tr('workUpdateAcceptAssignment', 'Accept Assignment'),
        message: tr('workUpdateAreyousureyouwantto', 'Are you sure you want to accept this work assignment?'),
        cancelLabel: tr('commonCancel', 'Cancel'),
        confirmLabel: tr('commonAccept', 'Accept'),
        confirmColor: argb(ACCENT),
      });
      if (!ok || !page.mounted) return;
      void bloc.add({
        kind: 'AcceptRejectRequested',
        updateType: type,
        itemId: id,
        action: 'accept',
        rejectReason: null,
      });
      return;
    }
    const reason = await appOverlays.showDialog<string>((slot) => (
      <RejectDialog slot={slot} reason={rejectReason} />
    ));
    // Undefined means the dialog was closed without a reason. An empty reason cannot arrive,
    // because the dialog refuses to close with one.
    if (reason === undefined || !page.mounted) return;
    void bloc.add({
      kind: 'AcceptRejectRequested',
      updateType: type,
      itemId: id,
      action: 'reject',
      rejectReason: reason,
    });
  };

  // Draws a text input with the form's filters. The digits option strips everything but digits, so
  // "1a2" becomes "12", and it wins over decimal when both are set. It is called as a function and
  // not used as a component: a component type created anew on each render would remount the input
  // and lose the focus at every keystroke.
  const field = (
    label: string,
    value: string,
    onChange: (v: string) => void,
    options: {
      hint?: string;
      error?: string;
      digits?: boolean;
      decimal?: boolean;
      lines?: number;
      suffix?: string | null;
    } = {},
  ) => (
    <AffixedTextField
      label={label}
      hint={options.hint}
      suffix={options.suffix || undefined}
      value={value}
      onChange={(text) => onChange(options.digits ? text.replace(/\D/g, '') : options.decimal ? decimalPrefix(text) : text)}
      error={options.error !== undefined}
      helperText={options.error}
      multiline={options.lines !== undefined}
      rows={options.lines}
      fullWidth
      htmlInput={options.digits ? numberKeyboard('whole') : options.decimal ? numberKeyboard('unsigned') : {}}
    />
  );

  // A titled block with an action at its right. Like field, it is called directly, so the inputs
  // inside keep their place in the tree between renders.
  const section = (title: string, action: React.ReactNode, children: React.ReactNode) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
        {action}
      </Box>
      {children}
    </Box>
  );
  const emptyBox = (text: string) => (
    <Box
      sx={{
        p: 2,
        borderRadius: '12px',
        border: `1px dashed ${colors.border}`,
        color: colors.textSecondary,
        fontSize: 13,
        textAlign: 'center',
      }}
    >
      {text}
    </Box>
  );

  // The product of the four factors, with an empty one counted as 1. A row just added therefore
  // already shows 1.000, and a length of 2.5 with a number of 4 shows 10.000.
  const rowTotal = (r: RowFields) =>
    typedNumber(r.length, 1) * typedNumber(r.width, 1) * typedNumber(r.depth, 1) * typedNumber(r.number, 1);
  // Changes the given fields of one row and leaves the others as they are. The row is found by
  // key, since its position shifts when an earlier row is removed.
  const setRow = (k: number, change: Partial<RowFields>) =>
    setRows((list) => list.map((r) => (r.key === k ? { ...r, ...change } : r)));

  // The form for creating and editing alike. The staff side shows measurement rows and stock, the
  // work side shows the single quantity and the photos of the service.
  const updateForm = (d: DailyItemDetail) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
      <DetailInfoCards detail={d} serviceId={id} foldable={isStaff}>
        {!isStaff && <ServicePhotos detail={d} base={base} />}
      </DetailInfoCards>
      <Box
        sx={{
          p: 2,
          borderRadius: '16px',
          ...cardFill(colors),
          boxShadow: `0 2px 10px ${colors.shadow}`,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <Typography sx={{ fontWeight: 700, fontSize: 17 }}>
          {editing ? "Edit Today's Update" : 'Daily Update'}
        </Typography>
        {field(tr('staffUpdateAdditionalworkname', 'Additional Work Name'), workName, setWorkName, {
          hint: isStaff
            ? tr('staffUpdateEnteranyadditionalwork', 'Enter any additional work')
            : tr('workUpdateEnteranyadditionalworkdone', 'Enter any additional work done'),
        })}
        {field(tr('staffUpdateNumberoflabours', 'Number of Labours *'), labours, setLabours, {
          hint: isStaff
            ? tr('staffUpdateEnternumber', 'Enter number')
            : tr('workUpdateEnternumberoflabours', 'Enter number of labours'),
          error: errors.labours,
          digits: true,
        })}
        {isStaff ? (
          section(
            tr('staffUpdateMeasurements', 'Measurements'),
            (
              <Button
                size="small"
                startIcon={<AddRounded />}
                onClick={() => {
                  dismissCaretBeforeFormChange();
                  setRows((list) => [
                    ...list,
                    { key: key(), description: '', length: '', width: '', depth: '', number: '' },
                  ]);
                }}
              >
                {tr('staffUpdateAddRow', 'Add Row')}
              </Button>
            ),
            rows.length === 0 ? (
              emptyBox(tr('staffUpdateNoMeasurements', 'No measurements added yet'))
            ) : (
              <>
                {rows.map((r, index) => (
                  <Box
                    key={r.key}
                    sx={{
                      p: 1.5,
                      borderRadius: '12px',
                      border: `1px solid ${colors.border}`,
                      display: 'flex',
                      flexDirection: 'column',
                      gap: 1,
                    }}
                  >
                    <Box sx={{ display: 'flex', alignItems: 'center' }}>
                      <Typography
                        sx={{ flex: 1, fontWeight: 600, fontSize: 13 }}
                      >{`Row ${index + 1} = ${rowTotal(r).toFixed(3)}`}</Typography>
                      <IconButton
                        aria-label={`Remove row ${index + 1}`}
                        onClick={async () => {
                          // The list is filtered as it stands after the question is answered, and
                          // by key, so the row that was asked about is removed even if others
                          // changed meanwhile.
                          if ((await confirmRemove()) && page.mounted)
                            setRows((list) => list.filter((x) => x.key !== r.key));
                        }}
                      >
                        <DeleteOutlineRounded />
                      </IconButton>
                    </Box>
                    <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
                      {field('Length', r.length, (v) => setRow(r.key, { length: v }), { decimal: true })}x
                      {field('Width', r.width, (v) => setRow(r.key, { width: v }), { decimal: true })}
                    </Box>
                    <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
                      {field('Depth', r.depth, (v) => setRow(r.key, { depth: v }), { decimal: true })}x
                      {field('Numbers', r.number, (v) => setRow(r.key, { number: v }), { decimal: true })}
                    </Box>
                  </Box>
                ))}
                <Box
                  data-testid="total-measurement"
                  sx={{ p: 1.5, borderRadius: '12px', bgcolor: withAlpha(ACCENT, 0.08), fontWeight: 600, display: 'flex', justifyContent: 'space-between', gap: 1 }}
                >
                  <span>{`Total Measurement${(d.unitName ?? '') !== '' ? ` (${d.unitName})` : ''}`}</span>
                  <span>{rows.reduce((sum, r) => sum + rowTotal(r), 0).toFixed(3)}</span>
                </Box>
              </>
            ),
          )
        ) : (
          <Box>
            {field(
              tr('workUpdateMeasurementofworkcompleted', 'Measurement of Work Completed'),
              measurement,
              setMeasurement,
              {
                hint: tr('workUpdateEntermeasurementvalue', 'Enter measurement value'),
                error: errors.measurement,
                decimal: true,
                suffix: d.unitName,
              },
            )}
            {(d.unitName ?? '') !== '' && (
              <Typography
                sx={{ fontSize: 12, color: colors.textSecondary, mt: 0.5 }}
              >{`Unit: ${d.unitName}`}</Typography>
            )}
          </Box>
        )}
        {section(
          tr('staffUpdateMaterialsUsed', 'Materials Used'),
          <Button size="small" startIcon={<AddRounded />} onClick={() => void addMaterial()}>
            {tr('materialAdd', 'Add Material')}
          </Button>,
          materials.length === 0
            ? emptyBox(tr('staffUpdateNoMaterials', 'No materials added yet'))
            : materials.map((m) => {
                // Null hides the stock line; a stock of 0 is still shown.
                const stock = availableFor(m.materialId);
                return (
                  <Box
                    key={m.materialId}
                    sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}
                    data-testid="material-entry"
                  >
                    <MaterialImageThumb
                      materialId={m.materialId}
                      imagePath={m.imagePath}
                      name={m.name}
                      size={40}
                    />
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{m.name}</Typography>
                      {m.unit && (
                        <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{m.unit}</Typography>
                      )}
                      {stock !== null && (
                        <Typography
                          sx={{ fontSize: 12, color: colors.textSecondary }}
                        >{`${tr('staffUpdateInStock', 'In stock')}: ${stockText(stock)}${m.unit ? ` ${m.unit}` : ''}`}</Typography>
                      )}
                    </Box>
                    <Box sx={{ width: 96 }}>
                      {field(
                        tr('customerEstimateQty', 'Qty'),
                        m.quantity,
                        (v) =>
                          setMaterials((list) =>
                            list.map((x) => (x.materialId === m.materialId ? { ...x, quantity: v } : x)),
                          ),
                        {
                          decimal: true,
                          error: errors.overStock?.has(m.materialId)
                            ? tr('staffUpdateOverStock', 'Over stock')
                            : undefined,
                        },
                      )}
                    </Box>
                    <IconButton
                      aria-label={`Remove ${m.name}`}
                      onClick={async () => {
                        // Removes the line from the form only; the server learns of it when the
                        // update is saved.
                        if ((await confirmRemove()) && page.mounted)
                          setMaterials((list) => list.filter((x) => x.materialId !== m.materialId));
                      }}
                    >
                      <DeleteOutlineRounded />
                    </IconButton>
                  </Box>
                );
              }),
        )}
        {section(
          tr('staffUpdateWorkimages', 'Work Images'),
          (
            <Button size="small" startIcon={<AddRounded />} onClick={() => void pickPhotos()}>
              {tr('serviceMgmtAddPhotos', 'Add Photos')}
            </Button>
          ),
          storedPhotos.length === 0 && pending.length === 0 ? (
            emptyBox(
              isStaff
                ? tr('staffUpdateNoPhotos', 'No photos added yet')
                : tr('workUpdateNophotosaddedyettapto', 'No photos added yet. Tap to add work images.'),
            )
          ) : (
            <PhotoGrid
              stored={storedPhotos}
              urlOf={photoUrl}
              onView={(url) => void showDailyUpdatePhoto(twin.kind, url)}
              pending={pending}
              onRemoveStored={
                editing
                  ? async (photoId) => {
                      // Asks the bloc to delete the photo and leaves the grid alone: the stored
                      // list changes only when a detail is loaded again. The grid gets this
                      // handler only in edit mode, because the event needs the update's id.
                      if ((await confirmRemove()) && page.mounted)
                        void bloc.add({ kind: 'PhotoDeleted', workUpdateId: updateId, photoId });
                    }
                  : null
              }
              onRemovePending={async (k) => {
                // A waiting photo has not been sent yet, so dropping it from the list is enough.
                if ((await confirmRemove()) && page.mounted) setPending((list) => list.filter((p) => p.key !== k));
              }}
            />
          ),
        )}
        {field(tr('labelRemarks', 'Remarks'), remarks, setRemarks, {
          hint: tr('staffUpdateAnyadditionalnotes', 'Any additional notes'),
          lines: 3,
        })}
        {/* A staff member without the write right sees a notice in place of the button, and nothing
            else changes; the contractor's form has no such notice. */}
        {isStaff && readOnly ? (
          <Typography sx={{ color: WARNING_COLOR, fontWeight: 600 }}>
            {tr('readOnlyAccessMessage', 'You have read-only access on this screen.')}
          </Typography>
        ) : (
          <Button
            variant="contained"
            size="large"
            disabled={submitting}
            onClick={() => void submit()}
            startIcon={
              submitting ? (
                <CircularProgress size={18} color="inherit" />
              ) : editing ? (
                <SaveRounded />
              ) : (
                <SendRounded />
              )
            }
          >
            {editing ? tr('commonUpdate', 'Update') : tr('staffUpdateSubmitUpdate', 'Submit Update')}
          </Button>
        )}
      </Box>
    </Box>
  );

  // Shown in place of the form while the assignment is unanswered, so nothing can be reported
  // before it is accepted. The item's cards and service photos are there to help with the
  // decision.
  const acceptRejectView = (d: DailyItemDetail) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
      <DetailInfoCards detail={d} serviceId={id} foldable={false}>
        <ServicePhotos detail={d} base={base} />
      </DetailInfoCards>
      <Typography sx={{ textAlign: 'center', fontWeight: 600, fontSize: 16 }}>
        {tr('workUpdateDoyouwanttoacceptthis', 'Do you want to accept this assignment?')}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button
          fullWidth
          variant="outlined"
          color="error"
          startIcon={<CloseRounded />}
          onClick={() => void answer('reject')}
        >
          {tr('commonReject', 'Reject')}
        </Button>
        <Button
          fullWidth
          variant="contained"
          startIcon={<CheckRounded />}
          onClick={() => void answer('accept')}
        >
          {tr('commonAccept', 'Accept')}
        </Button>
      </Box>
    </Box>
  );

  // Picks the one view to draw. The order of the checks counts: the error comes before the stored
  // detail, and the loader is considered only while no detail is held.
  const body = (() => {
    // A failed load shows the error view, also in place of a form shown before.
    if (state.phase === 'DetailError') {
      return (
        <CentredInRoom sx={{ gap: 1.5, p: 3 }}>
          <ErrorOutlineRounded sx={{ fontSize: 64, color: colors.secondaryTextBase }} />
          <Typography sx={{ color: colors.textSecondary, textAlign: 'center' }}>{state.message}</Typography>
          <Button variant="contained" onClick={() => void leavePage(page.navigator, twin.listRoute)}>
            {tr('commonGoBack', 'Go Back')}
          </Button>
        </CentredInRoom>
      );
    }
    if (detail === null) {
      // Only a first load shows the loader. A reload after a photo change also passes through
      // loading, but the detail is set by then and the form keeps its typed values.
      if (state.phase === 'DetailLoading' || state.phase === 'Initial') {
        return <PageBodyLoader />;
      }
      return null;
    }
    return detailNeedsAcceptance(twin.kind, detail) ? acceptRejectView(detail) : updateForm(detail);
  })();

  return (
    <AppScaffold
      title={type === 'project' ? twin.texts.formTitles.project : twin.texts.formTitles.service}
      currentRoute={twin.listRoute}
      body={body}
    />
  );
}

/**
 * The photos attached to the service job, in a row that scrolls sideways. The path needs the item
 * id, which the detail keeps for the work update only.
 */
function ServicePhotos({ detail, base }: { detail: DailyItemDetail; base: string }) {
  const tr = useTr();
  // Comes after useTr because React requires the same hooks in the same order on every render.
  if (detail.servicePhotos.length === 0) return null;
  const url = (photoId: number) =>
    restUrl(base, `/service-management/${detail.itemId}/photos/${photoId}/download`);
  return (
    <Box sx={{ mt: 1.5 }}>
      <Typography sx={{ fontWeight: 600, mb: 1 }}>
        {tr('workUpdateServicephotos', 'Service Photos')}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', height: 100 }}>
        {detail.servicePhotos.map((p) => (
          <Box
            key={p.workUpdatePhotoId}
            component="button"
            type="button"
            aria-label="View service photo"
            // Service photos show only on the contractor's work form, in its viewer.
            onClick={() => void showDailyUpdatePhoto('work', url(p.workUpdatePhotoId))}
            sx={{ all: 'unset', cursor: 'pointer', flexShrink: 0 }}
          >
            <FormPhotoImage url={url(p.workUpdatePhotoId)} fit="cover" width={100} height={100} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Asks for the reason and closes its slot with the trimmed text, or with no value when the user
 * cancels, which answer takes as no decision.
 */
function RejectDialog({ slot, reason }: { slot: DialogSlot<string>; reason: { current: string } }) {
  const tr = useTr();
  // Starts from the text left in the page's ref, so a reason from an earlier opening is offered
  // again.
  const [text, setText] = useState(reason.current);
  // Writes to both places: the ref keeps the text after the dialog is gone, and the state redraws
  // the input.
  const change = (value: string) => {
    reason.current = value;
    setText(value);
  };
  const reject = () => {
    const trimmed = text.trim();
    // A reason made of spaces alone is refused as well. The dialog stays open, so the text can be
    // completed.
    if (trimmed === '') {
      showFeedback('error', tr('workUpdateRejectReasonRequired', 'Reject reason is required'));
      return;
    }
    slot.close(trimmed);
  };
  return (
    <Dialog
      open={slot.open}
      onClose={() => slot.close()}
      fullWidth
      slotProps={{ paper: { sx: { borderRadius: '16px' } } }}
    >
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <CancelRounded sx={{ color: RED }} />
        {tr('workUpdateRejectAssignment', 'Reject Assignment')}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography>
          {tr('workUpdateRejectReasonHint', 'This action cannot be undone. Please provide a reason.')}
        </Typography>
        <TextField
          label={tr('warehouseRejectreason', 'Reject Reason *')}
          placeholder={tr('workUpdateEnterreasonforrejection', 'Enter reason for rejection')}
          value={text}
          onChange={(e) => change(e.target.value)}
          multiline
          rows={3}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close()}>{tr('commonCancel', 'Cancel')}</Button>
        <Button variant="contained" color="error" onClick={reject}>
          {tr('commonReject', 'Reject')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
