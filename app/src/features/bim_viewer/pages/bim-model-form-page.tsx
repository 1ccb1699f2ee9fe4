// The model form ("/3d-ifc-models/new", ".../:id/edit", the viewer's own routes and the georeference
// route): owner, name, discipline, description, the IFC file, pending plan files and the georeference.
// The save runs its steps in order; a model created by a failed save is kept and updated by the next
// Submit, and plan files already uploaded are not sent again.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  InputAdornment,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import CloudUploadRounded from '@mui/icons-material/CloudUploadRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ViewInArRounded from '@mui/icons-material/ViewInArRounded';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import ArchitectureRounded from '@mui/icons-material/ArchitectureRounded';
import PublicRounded from '@mui/icons-material/PublicRounded';
import FolderOutlined from '@mui/icons-material/FolderOutlined';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import SwapVertRounded from '@mui/icons-material/SwapVertRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import TerrainRounded from '@mui/icons-material/TerrainRounded';
import ExploreRounded from '@mui/icons-material/ExploreRounded';
import EastRounded from '@mui/icons-material/EastRounded';
import NorthRounded from '@mui/icons-material/NorthRounded';
import HeightRounded from '@mui/icons-material/HeightRounded';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { SafeFilePicker } from '../../../shared/utils/safe-file-picker';
import type { PickedFile } from '../../../core/platform/device-files';
import { ProjectRepository, projectPickerText, type ProjectModel } from '../../project/index';
import { EnquiryRepository, type EnquiryModel } from '../../enquiry/index';
import { PlanRepository, type PlanModel } from '../../plan_management/index';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { DISCIPLINES, type BimModelModel } from '../models/bim-records';
import { PLAN_FILE_EXTENSIONS } from '../widgets/plan-files-sheet';
import { askDocumentType, documentTypeIcon, documentTypeLabel } from '../widgets/document-types';
import { BimRepository } from '../repositories/bim-repository';
import { showViewerSnack } from '../services/show-viewer-snack';
import {
  filterNumberInput,
  numberFieldError,
  parseNumber,
  sizeLabel,
  storedNumberText,
} from '../widgets/format';
import { GeoreferenceSummary } from '../widgets/georeference-summary';
import { FormCard } from '../widgets/form-card';
import { showBimPlanFilesSheet } from '../widgets/plan-files-sheet';
import { focusFirstErrorSoon } from '../../../shared/utils/focus-first-error';
import { argb, fillUnderWhite, withAlpha } from '../../../core/theme/argb';
import { readableOn } from '../../../core/theme/contrast';
import { useTheme } from '@mui/material/styles';
import { SECONDARY_TEXT } from '../../../core/theme/surface-vars';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';
import { CentredInRoom } from '../../../shared/widgets/centred-in-room';

/**
 * 120 × 1024 × 1024 bytes, so 120 MiB. pickIfc hands it to the picker as the size limit for the
 * IFC; the plan files are picked without a limit from this page.
 */
const IFC_MAX_BYTES = 125_829_120;
/** The chosen owner tile: green under a white label, darkened only as far as the label needs. */
const OWNER_FILL = fillUnderWhite(0xff059669, { size: 14, bold: true });
/**
 * Colours here are ARGB numbers: 0xffdc2626 is #dc2626 with a full ff alpha in front. They go
 * through argb() before they can be used in an sx prop, while withAlpha already gives a string
 * that can be used there directly.
 */
const NOTICE_RED = 0xffdc2626;
const NOTICE_AMBER = 0xffb45309;
const NOTICE_RED_TINT = withAlpha(NOTICE_RED, 0.08);
/**
 * Built from a brighter amber than NOTICE_AMBER, which is the darker shade used for the icon.
 * Changing one of them does not change the other.
 */
const NOTICE_AMBER_TINT = withAlpha(0xfff59e0b, 0.12);
/** The replace-file note's info mark. */
const NOTE_AMBER = 0xfff59e0b;

/**
 * modelId null means a new model, and a number means an edit. With georeferenceOnly the model
 * details, the IFC file and the plan files are neither shown nor saved. returnRoute is used only
 * when there is no earlier page to go back to.
 */
export interface BimModelFormPageProps {
  modelId: number | null;
  georeferenceOnly: boolean;
  returnRoute: string;
  /**
   * The three optional values only prefill a new form. The project and plan ids are checked
   * against the loaded lists during start-up and dropped when they are not listed, while the name
   * is simply trimmed.
   */
  projectId?: number | null;
  planId?: number | null;
  initialName?: string | null;
}

/**
 * One picked plan file waiting to be uploaded. addPlanFiles lets in only files whose bytes are not
 * null, and submit relies on that when it passes the bytes on without a check of its own.
 */
interface PendingPlanFile {
  file: PickedFile;
  documentType: string;
}

/**
 * Shows one message with one button and resolves when the dialog is closed, whether by the button
 * or by onClose. Callers await it, so whatever follows the call runs after the user has dismissed
 * the message.
 */
async function alertDialog(title: string, message: string, ok: string): Promise<void> {
  await appOverlays.showDialog<void>((slot) => (
    <Dialog open={slot.open} onClose={() => slot.close()}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>{message}</DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close()}>{ok}</Button>
      </DialogActions>
    </Dialog>
  ));
}

/**
 * These values match the server's ownerType, which fill casts to this type without a check. A
 * further kind of owner needs an entry here and in OWNERS, a branch in ownerId, a picker, and an
 * id in the create call.
 */
type ModelOwner = 'project' | 'enquiry' | 'plan';
/**
 * Each entry is the value, the translation key and the English fallback. The order here is the
 * order of the buttons on the page.
 */
const OWNERS: readonly [ModelOwner, string, string][] = [
  ['project', 'bimOwnerProject', 'Project'],
  ['enquiry', 'bimOwnerEnquiry', 'Enquiry'],
  ['plan', 'bimOwnerPlan', 'Plan'],
];

export function BimModelFormPage({
  modelId,
  georeferenceOnly,
  returnRoute,
  projectId,
  planId,
  initialName,
}: BimModelFormPageProps) {
  const tr = useTr();
  const api = useProvided(ApiClient);
  const navigator = useAppNavigator();
  // The notice tints are translucent, so the colour the reader really sees depends on the card
  // under them. noticeText passes this along so that the 4.5:1 contrast is worked out against the
  // blended background in the current theme.
  const card = useTheme().palette.background.paper;
  // The notice's text on its tint over the card; its icon keeps the colour as given.
  const noticeText = (colour: number, tint: string) => readableOn(argb(colour), tint, 4.5, card);
  // The initialiser function makes one repository for the life of the page. Writing `new
  // BimRepository(api)` straight into the body would build another one on each redraw.
  const [repository] = useState(() => new BimRepository(api));
  // A mutable flag rather than state, because async code that started in an earlier render must
  // see the current value after its await. The same object is handed to the file picker as its
  // context.
  const shown = useRef({ mounted: true });
  const [loading, setLoading] = useState(true);
  const [model, setModel] = useState<BimModelModel | null>(null);
  // Starts with the opener's project so that the choice is there from the first draw. For a new
  // model, bootstrap resets it to null if the project is not in the loaded list.
  const [ownerProject, setOwnerProject] = useState<number | null>(projectId ?? null);
  // A new model chooses its owner among project, enquiry and plan; an edit keeps the one it has.
  const [owner, setOwner] = useState<ModelOwner>(planId ? 'plan' : 'project');
  const [enquiries, setEnquiries] = useState<readonly EnquiryModel[]>([]);
  const [ownerEnquiry, setOwnerEnquiry] = useState<number | null>(null);
  const [plans, setPlans] = useState<readonly PlanModel[]>([]);
  const [ownerPlan, setOwnerPlan] = useState<number | null>(planId ?? null);
  const [name, setName] = useState(initialName?.trim() ?? '');
  const [discipline, setDiscipline] = useState('');
  const [description, setDescription] = useState('');
  // A newly picked file that has not been uploaded yet, not the file the model already has. Null
  // on an edit means the current file stays as it is.
  const [ifcFile, setIfcFile] = useState<PickedFile | null>(null);
  const [pending, setPending] = useState<PendingPlanFile[]>([]);
  // The number fields are kept as text, so a blank field stays different from a typed 0. They
  // become numbers only in submit, through parseNumber, after validate has accepted the text.
  const [lat, setLat] = useState('');
  const [lon, setLon] = useState('');
  const [elevation, setElevation] = useState('');
  const [northOffset, setNorthOffset] = useState('');
  const [originX, setOriginX] = useState('');
  const [originY, setOriginY] = useState('');
  const [originZ, setOriginZ] = useState('');
  const [crs, setCrs] = useState('');
  // Keyed by the same names that numberField receives as its key, plus `name`. Null stands for a
  // field without an error, and the whole record is replaced at each validation.
  const [errors, setErrors] = useState<Record<string, string | null>>({});
  const [submitting, setSubmitting] = useState(false);
  // What a failed save already did, so that the next Submit continues from there.
  const createdId = useRef<number | null>(null);
  // The same id as state, so that the page redraws with the owner locked.
  const [createdModel, setCreatedModel] = useState<number | null>(null);
  const [projects, setProjects] = useState<ProjectModel[]>([]);
  // Separates "not loaded yet" from "loaded and empty". Without it the notice about no visible
  // projects could not tell an empty answer from a list that has not arrived.
  const [projectsLoaded, setProjectsLoaded] = useState(false);
  const [projectsError, setProjectsError] = useState<string | null>(null);

  // Copies a loaded model into the form's separate states, overwriting whatever the fields hold.
  // It therefore belongs to the start-up; a later refresh uses setModel alone so that unsaved
  // typing survives.
  const fill = (m: BimModelModel) => {
    setModel(m);
    setOwnerProject(m.projectId);
    setOwner(m.ownerType as ModelOwner);
    setOwnerEnquiry(m.enquiryId ?? null);
    if (m.planId !== null && m.planId !== undefined) setOwnerPlan(m.planId);
    setName(m.modelName);
    setDescription(m.description ?? '');
    setDiscipline(m.discipline ?? '');
    // Stored numbers are turned into text because the fields edit text. A null column from the
    // server thus has to pass through storedNumberText and not be set directly.
    setLat(storedNumberText(m.refLatitude));
    setLon(storedNumberText(m.refLongitude));
    setElevation(storedNumberText(m.refElevation));
    setNorthOffset(storedNumberText(m.trueNorthOffsetDeg));
    // A georeferenced model without a stored reference point is read at the model origin.
    const origin = (v: number | null) => storedNumberText(v) || (m.isGeoreferenced ? '0' : '');
    // The `||` inside origin falls back only on empty text. A stored value shown as "0" is a
    // non-empty string and is kept, so the fallback matters just for a coordinate that has no text
    // of its own.
    setOriginX(origin(m.originLocalX));
    setOriginY(origin(m.originLocalY));
    setOriginZ(origin(m.originLocalZ));
    setCrs(m.crsName ?? '');
  };

  /**
   * The model of `modelId`, or null when it cannot be fetched: the form then opens with empty fields,
   * still on that id, like the app's other forms.
   */
  const fetchModel = async (): Promise<BimModelModel | null> => {
    // A new model has nothing to read, so no request is made.
    if (modelId === null) return null;
    try {
      return (await repository.getModel(modelId)).data ?? null;
    } catch {
      // The error is swallowed on purpose: bootstrap treats null as "nothing to fill" and still
      // opens the form, where a throw would leave the loader on the screen.
      return null;
    }
  };

  // Start-up, one load after the other: projects, the model, then plans and enquiries. The form shows
  // once projects and model are in; a project load that throws ends the start-up there.
  const bootstrap = async () => {
    // Taken once, so that every check below reads the flag of this page. Each await is followed by
    // such a check, since the user may leave while a request is running.
    const state = shown.current;
    let list: ProjectModel[];
    let listError: string | null = null;
    try {
      const reply = await new ProjectRepository(api).getProjects({ isActive: true, pageSize: 100, screenCode: 'PLAN_3D_VIEWER' });
      list = reply.data ?? [];
      // A reply can arrive and still report failure. That does not end the start-up: the text is
      // kept for the notice above the picker, and the model is still loaded. The translated
      // fallback is used when the reply carries no message.
      if (!reply.success) listError = reply.message || tr('planViewer3dProjectsLoadFailed', 'Could not load projects.');
    } catch (error) {
      if (!state.mounted) return;
      setProjects([]);
      // Marked as loaded although it failed, because the attempt is over. The notice then shows
      // the error text, which takes precedence over the one about having no projects.
      setProjectsLoaded(true);
      setProjectsError(`${tr('planViewer3dProjectsLoadFailed', 'Could not load projects.')} ${String(error)}`);
      setLoading(false);
      return;
    }
    if (!state.mounted) return;
    // The project list waits in local variables until the model is in too. Both are then put into
    // state together, so the form appears with its pickers and its values and not in two steps.
    const loaded = await fetchModel();
    if (!state.mounted) return;
    setProjects(list);
    setProjectsLoaded(true);
    setProjectsError(listError);
    // There are three outcomes: a loaded model fills the form, a new form checks the opener's
    // project, and an edit whose model could not be read does neither and keeps its empty fields.
    if (loaded) fill(loaded);
    // A project handed in by the opener is chosen only when this user may pick it here.
    else if (modelId === null) setOwnerProject((id) => (list.some((p) => p.projectId === id) ? id : null));
    // Set before the plans and enquiries are requested, so a slow list does not hold back the
    // form. Those two pickers start empty and fill in when their lists arrive.
    setLoading(false);

    // A rejected request becomes null, which the next lines turn into an empty list. This way a
    // failure with the plans does not stop the enquiries from loading after it.
    const plans = await new PlanRepository(api).getPlans().catch(() => null);
    if (!state.mounted) return;
    const planList = plans?.success ? (plans.data ?? []) : [];
    setPlans(planList);
    // Likewise the opener's plan: only one of the plans listed here is preselected.
    if (modelId === null) setOwnerPlan((id) => (planList.some((p) => p.planId === id) ? id : null));

    // The same treatment as for the plans: a failure or an unsuccessful reply leaves an empty
    // picker and shows no message.
    const enquiries = await new EnquiryRepository(api).getEnquiries({ pageSize: 100, isActive: true }).catch(() => null);
    if (!state.mounted) return;
    setEnquiries(enquiries?.success ? (enquiries.data ?? []) : []);
  };

  // The flag is set to true again here and not only where the ref is made. React's Strict Mode in
  // development runs the cleanup and then the effect once more on the same ref, which would
  // otherwise stay false and make each load stop at its first check.
  useEffect(() => {
    const state = shown.current;
    state.mounted = true;
    void bootstrap();
    return () => {
      state.mounted = false;
    };
    // The start-up runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The model that a save works on: the edited one, else the one an earlier failed save created,
  // else null, which means "create". It is read while rendering, and setCreatedModel causes the
  // redraw that lets the next Submit see the new id.
  const effectiveId = modelId ?? createdId.current;
  // Once the model exists (edited, or made by a save that failed further on) its owner is fixed: the
  // next Submit updates it, and an update does not move a model to another owner.
  const ownerLocked = modelId !== null || createdModel !== null;
  const ownerType: ModelOwner = owner;
  // Clears the ids of the other two kinds, so at most one owner id is held. With project 7 chosen,
  // a tap on Enquiry sets ownerProject to null, and going back to Project asks for a new choice.
  // Tapping the current kind again keeps its id.
  const chooseOwner = (next: ModelOwner) => {
    if (ownerLocked) return;
    setOwner(next);
    if (next !== 'project') setOwnerProject(null);
    if (next !== 'enquiry') setOwnerEnquiry(null);
    if (next !== 'plan') setOwnerPlan(null);
  };
  // The id that belongs to the chosen kind of owner. Null makes confirmSubmit stop with a message,
  // except in the georeference mode, where the owner is not part of the form.
  const ownerId = ownerType === 'project' ? ownerProject : ownerType === 'enquiry' ? ownerEnquiry : ownerPlan;

  // Checks every field before returning, so all errors show at once and not one per Submit. The
  // georeference numbers are checked in both modes, the name only where its field is shown. A
  // latitude of 91, for example, is outside -90 to 90 and blocks the save.
  const validate = (): boolean => {
    const invalid = tr('planViewer3dInvalidNumber', 'Enter a valid number');
    const next: Record<string, string | null> = {
      lat: numberFieldError(lat, { min: -90, max: 90 }, invalid),
      lon: numberFieldError(lon, { min: -180, max: 180 }, invalid),
      elevation: numberFieldError(elevation, {}, invalid),
      northOffset: numberFieldError(northOffset, { min: -360, max: 360 }, invalid),
      originX: numberFieldError(originX, {}, invalid),
      originY: numberFieldError(originY, {}, invalid),
      originZ: numberFieldError(originZ, {}, invalid),
      name:
        !georeferenceOnly && name.trim() === ''
          ? tr('planViewer3dModelNameRequired', 'Model name is required')
          : null,
    };
    // State changes reach the fields with the next redraw, so the result below is worked out from
    // the local record and not from `errors`, which still holds the previous validation here.
    setErrors(next);
    return Object.values(next).every((v) => v === null);
  };

  // Only puts the file into state; the upload waits for submit. Picking again replaces the earlier
  // choice, and a pick that gives no result leaves it alone.
  const pickIfc = async () => {
    const result = await SafeFilePicker.pickResult(shown.current, {
      allowedExtensions: ['ifc', 'ifczip', 'ifcxml'],
      maxBytes: IFC_MAX_BYTES,
    });
    if (result && shown.current.mounted) setIfcFile(result.files[0]);
  };

  // The plan files sheet of the loaded model; the model is read again when the sheet changed its files.
  const manageExistingPlanFiles = async () => {
    // The sheet works on a saved model, so it needs one that was loaded. A new form collects its
    // files through addPlanFiles instead.
    if (!model) return;
    const changed = await showBimPlanFilesSheet({ model, repository, canWrite: true });
    if (changed !== true) return;
    // Only `model` is replaced, which refreshes the file count. Calling fill here would throw away
    // edits that the user has typed but not yet submitted.
    const reply = await repository.getModel(model.bimModelId);
    if (shown.current.mounted && reply.data) setModel(reply.data);
  };

  // Picks any number of files and then asks once for a document type, which is given to the whole
  // pick. Files of different types therefore need separate picks. Leaving the type question
  // unanswered adds nothing.
  const addPlanFiles = async () => {
    const result = await SafeFilePicker.pickResult(shown.current, {
      allowMultiple: true,
      allowedExtensions: PLAN_FILE_EXTENSIONS,
    });
    if (!result || !shown.current.mounted) return;
    const type = await askDocumentType(tr);
    if (!type || !shown.current.mounted) return;
    // Appends through the update function, so it builds on the list as it is now and not as it was
    // before the picker and the type dialog were open.
    setPending((list) => [
      ...list,
      ...result.files.filter((f) => f.bytes !== null).map((file) => ({ file, documentType: type })),
    ]);
  };

  // Runs create or update, then the IFC, then the plan files, then the georeference. The first
  // failure puts its text into `error`, and each later step is guarded by `error === null`, so
  // nothing after it is sent. Finished steps leave a trace (the created id, a cleared file, a
  // shorter queue) that the next Submit reads.
  const submit = async () => {
    setSubmitting(true);
    let error: string | null = null;
    // A local copy, because effectiveId is fixed for this run. When the create step below returns
    // an id, the uploads that follow need it at once, before any redraw.
    let id = effectiveId;
    // Three values: null when no IFC was uploaded in this run, else whether the server found
    // georeferencing in it. The closing message depends on this difference.
    let georeferenced: boolean | null = null;
    try {
      if (!georeferenceOnly) {
        if (id === null) {
          // Only the id of the chosen kind is sent, and the other two are null. An empty
          // discipline is sent as null as well.
          const reply = await repository.createModel({
            modelName: name.trim(),
            description: description.trim(),
            discipline: discipline || null,
            projectId: ownerType === 'project' ? ownerProject : null,
            enquiryId: ownerType === 'enquiry' ? ownerEnquiry : null,
            planId: ownerType === 'plan' ? ownerPlan : null,
          });
          if (reply.success && reply.data) {
            id = reply.data.bimModelId;
            // Recorded straight after the create and before the uploads, so that a failure further
            // down cannot lead to a second model. The ref serves the next Submit, and the state
            // redraws the page with its owner locked.
            createdId.current = id;
            setCreatedModel(id);
          } else error = reply.message;
        } else {
          // Of the three owner ids only the plan goes along with an update; project and enquiry
          // are not part of this call.
          const reply = await repository.updateModel(id, {
            modelName: name.trim(),
            description: description.trim(),
            discipline: discipline || null,
            planId: ownerType === 'plan' ? ownerPlan : null,
          });
          if (!reply.success) error = reply.message;
        }
        // Skipped when no new file was picked, which is the usual case on an edit that changes
        // only the texts.
        if (error === null && id !== null && ifcFile?.bytes) {
          const reply = await repository.uploadModelFile(id, ifcFile.bytes, ifcFile.name);
          if (reply.success) {
            georeferenced = reply.data?.isGeoreferenced ?? false;
            // Cleared as soon as it is uploaded. If a plan file fails afterwards, the next Submit
            // goes straight on to the plan files without sending the IFC again.
            setIfcFile(null);
          } else error = reply.message;
        }
        // Reads the ref because `pending` in this closure stays as it was when Submit was pressed,
        // and the loop would not end on it. With files A, B and C where B fails, A has left the
        // queue, and the next Submit starts at B.
        while (error === null && id !== null && pendingRef.current.length > 0) {
          const next = pendingRef.current[0];
          const reply = await repository.uploadDocument(
            id,
            next.file.bytes!,
            next.file.name,
            next.documentType,
          );
          if (!reply.success) {
            error = reply.message;
            // Leaves before the queue is shortened, so the file that failed stays first in line
            // for the next attempt.
            break;
          }
          // Uploaded: it leaves the queue so a later Submit does not send it again.
          pendingRef.current = pendingRef.current.slice(1);
          // Redraws the list so that each uploaded file disappears from the page while the others
          // are still being sent. It hands over the same array the ref holds, so both stay equal
          // after the redraw.
          setPending(pendingRef.current);
        }
      }
      const latitude = parseNumber(lat);
      const longitude = parseNumber(lon);
      // Needs both latitude and longitude; when either parses to null, this step is skipped and
      // the rest of the save still counts. It comes after the IFC upload, so the typed figures are
      // the last thing sent.
      if (error === null && id !== null && latitude !== null && longitude !== null) {
        // Blank offsets are sent as 0, meaning the model origin and no rotation, but a blank
        // elevation stays null. Latitude 10 and longitude 20 with the rest blank thus send origin
        // 0, 0, 0, north offset 0, elevation null and CRS null.
        const reply = await repository.setGeoreference(id, {
          refLatitude: latitude,
          refLongitude: longitude,
          refElevation: parseNumber(elevation),
          originLocalX: parseNumber(originX) ?? 0,
          originLocalY: parseNumber(originY) ?? 0,
          originLocalZ: parseNumber(originZ) ?? 0,
          trueNorthOffsetDeg: parseNumber(northOffset) ?? 0,
          crsName: crs.trim() || null,
        });
        if (!reply.success) error = reply.message;
      }
    } catch (e) {
      // Catches a throw from any of the steps above. What was finished before it stays recorded,
      // so the user can press Submit again just as after a reply that reports failure.
      error = `${tr('bimModelReplyUnreadable', 'The reply could not be read.')} ${String(e)}`;
    }
    if (!shown.current.mounted) return;
    // Done before the error dialog and on both outcomes, so the button is usable again when the
    // user returns to the form.
    setSubmitting(false);
    if (error !== null) {
      // The page stays open with everything that was typed, ready for another Submit.
      await alertDialog(tr('planViewer3dError', 'Error'), error, 'OK');
      return;
    }
    let message = tr('planViewer3dModelSaved', 'Model saved successfully');
    if (georeferenced === true)
      message += ` — ${tr('planViewer3dGeorefRead', 'georeferencing read from the IFC')}`;
    // Compared with false and not just negated: null would pass a plain `!` test, and a save
    // without a new IFC would then claim that the file has no georeferencing.
    if (georeferenced === false)
      message += ` — ${tr('planViewer3dGeorefAbsent', 'no georeferencing in the IFC')}`;
    // A fresh context, because leaving the page sets shown.current.mounted to false while the
    // message is meant to appear on the page the user lands on.
    const context = { mounted: true };
    // The value true tells the opener that something was saved. When there is no page to go back
    // to, such as when the form was opened directly by its address, returnRoute is opened instead.
    if (navigator.canPop()) await navigator.pop(true);
    else await navigator.go(returnRoute);
    void showViewerSnack(context, message);
  };
  // Declared below submit, which is fine because submit reads it only when it runs, and by then
  // the component body has been executed in full.
  const pendingRef = useRef<PendingPlanFile[]>(pending);
  // Copied on each render, so files added or removed by the user are in the ref before the next
  // Submit.
  pendingRef.current = pending;

  // Checks from the cheapest to the final question: field errors, then the owner, then the IFC
  // file, then the confirmation. The first one that fails ends the attempt, and no request is sent
  // until the user has confirmed.
  const confirmSubmit = async () => {
    if (!validate()) {
      // The error marks appear with the redraw that validate has asked for, so the focus move has
      // to wait for it and is not awaited here.
      void focusFirstErrorSoon();
      return;
    }
    // Reported in a dialog and not under a field, because the owner has no entry in `errors`. The
    // plan picker can be cleared, so this check can also stop an edit of a model that belongs to a
    // plan.
    if (!georeferenceOnly && ownerId === null) {
      const [key, text] =
        ownerType === 'plan'
          ? ['bimPlanRequired', 'Select a plan']
          : ownerType === 'enquiry'
            ? ['bimEnquiryRequired', 'Select an enquiry']
            : ['planViewer3dProjectRequired', 'Select a project'];
      await alertDialog(tr('planViewer3dError', 'Error'), tr(key, text), 'OK');
      return;
    }
    // A file is demanded only while no model exists. After a save that created the model and
    // uploaded its IFC, ifcFile is null again but effectiveId is set, so a retry for the remaining
    // plan files passes here.
    if (!georeferenceOnly && effectiveId === null && !ifcFile) {
      await alertDialog(
        tr('planViewer3dError', 'Error'),
        tr('planViewer3dFileRequired', 'Choose an IFC file to upload'),
        'OK',
      );
      return;
    }
    // Closing the dialog in any way other than the Submit button gives false, and only an explicit
    // true starts the save.
    const yes = await appOverlays.showDialog<boolean>((slot) => (
      <Dialog open={slot.open} onClose={() => slot.close(false)}>
        <DialogTitle>{tr('planViewer3dTitle', '3D Plan Viewer')}</DialogTitle>
        <DialogContent>
          {tr('planViewer3dSubmitConfirm', 'Are you sure to submit 3D Plan Viewer?')}
        </DialogContent>
        <DialogActions>
          <Button onClick={() => slot.close(false)}>{tr('commonCancel', 'Cancel')}</Button>
          <Button variant="contained" onClick={() => slot.close(true)}>
            {tr('commonSubmit', 'Submit')}
          </Button>
        </DialogActions>
      </Dialog>
    ));
    if (yes === true && shown.current.mounted) await submit();
  };

  // Called as a plain function and not used as a component. A component defined inside the page
  // would be a new type on each render, and React would remount the input and lose the focus after
  // every keystroke. `key` is the field's name in `errors`, not a React key.
  const numberField = (label: string, icon: ReactElement, value: string, set: (v: string) => void, key: string) => (
    <TextField
      label={label}
      value={value}
      onChange={(e) => set(filterNumberInput(e.target.value))}
      error={Boolean(errors[key])}
      helperText={errors[key] ?? undefined}
      slotProps={{
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
        // Latitudes south, longitudes west and offsets below zero take a minus.
        htmlInput: numberKeyboard('signed'),
      }}
    />
  );

  // The georeference mode shows just the last card and the button. The plan files card depends on
  // modelId and the loaded model, not on createdModel: after a failed first save it goes on
  // showing the pending queue, so the files still to be sent remain visible and can be removed.
  const body = loading ? (
    // In the middle of the room under the title bar, where the form will show.
    <CentredInRoom testId="model-form-loader">
      <CircularProgress />
    </CentredInRoom>
  ) : (
    <Box
      sx={{
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        pb: 10,
        width: '100%',
        maxWidth: 720,
        mx: 'auto',
        boxSizing: 'border-box',
      }}
    >
      {!georeferenceOnly && (
        <>
          <FormCard icon={<ViewInArRounded />} title={tr('planViewer3dModelDetails', 'Model Details')}>
            <Box>
              <Typography variant="body2" sx={{ mb: 0.75 }}>
                {tr('bimModelBelongsTo', 'This model belongs to')}
              </Typography>
              <Box
                role="radiogroup"
                aria-label={tr('bimModelBelongsTo', 'This model belongs to')}
                sx={{ display: 'flex', gap: 1 }}
              >
                {OWNERS.map(([value, key, text]) => (
                  <Button
                    key={value}
                    role="radio"
                    aria-checked={ownerType === value}
                    variant={ownerType === value ? 'contained' : 'outlined'}
                    disableElevation
                    onClick={() => chooseOwner(value)}
                    sx={{
                      flex: 1,
                      ...(ownerType === value
                        ? // The green darkens only as far as its white label needs (white on #059669 reads at 3.8:1).
                          { bgcolor: OWNER_FILL, color: '#fff', '&:hover': { bgcolor: OWNER_FILL } }
                        : { color: 'text.primary', borderColor: 'divider' }),
                    }}
                  >
                    {tr(key, text)}
                  </Button>
                ))}
              </Box>
            </Box>
            {ownerType === 'project' &&
              (projectsError !== null || (projectsLoaded && projects.length === 0)) && (
                <Box
                  sx={{
                    display: 'flex',
                    gap: 1,
                    alignItems: 'flex-start',
                    p: 1.25,
                    borderRadius: '12px',
                    bgcolor: projectsError ? NOTICE_RED_TINT : NOTICE_AMBER_TINT,
                    color: projectsError ? argb(NOTICE_RED) : argb(NOTICE_AMBER),
                  }}
                  data-testid="bim-no-projects"
                >
                  {projectsError ? (
                    <ErrorOutlineRounded fontSize="small" />
                  ) : (
                    <InfoOutlined fontSize="small" />
                  )}
                  <Typography
                    variant="body2"
                    sx={{ color: projectsError ? noticeText(NOTICE_RED, NOTICE_RED_TINT) : noticeText(NOTICE_AMBER, NOTICE_AMBER_TINT) }}
                  >
                    {projectsError ??
                      tr(
                        'planViewer3dNoProjectsInScope',
                        'No projects are visible to you on this screen. You see a project here only if you are one of its Role Setup members, its client, or staff for its area — ask an administrator to add you in Role Setup Management.',
                      )}
                  </Typography>
                </Box>
              )}
            {ownerType === 'project' && (
              <SearchablePicker<ProjectModel>
                // A plain " *", as the model name's: the picker's own red asterisk is not this form's.
                label={`${tr('planViewer3dSelectProject', 'Select Project')} *`}
                searchHint={tr('planViewer3dSearch', 'Search…')}
                options={projects}
                idOf={(p) => p.projectId}
                textOf={projectPickerText}
                value={ownerProject}
                listHeight={350}
                clearable={false}
                onChange={(id) => setOwnerProject(id)}
                disabled={ownerLocked}
              />
            )}
            {ownerType === 'enquiry' && (
              <SearchablePicker
                label={`${tr('bimSelectEnquiry', 'Select Enquiry')} *`}
                options={enquiries}
                idOf={(e) => e.enquiryId}
                textOf={(e) =>
                  (e.location ?? '') !== '' ? `${e.enquiryNumber} - ${e.location}` : e.enquiryNumber
                }
                value={ownerEnquiry}
                clearable={false}
                onChange={(id) => setOwnerEnquiry(id)}
                disabled={ownerLocked}
              />
            )}
            <TextField
              label={`${tr('planViewer3dModelName', 'Model Name')} *`}
              value={name}
              onChange={(e) => setName(e.target.value)}
              error={Boolean(errors.name)}
              helperText={errors.name ?? undefined}
              slotProps={{ htmlInput: { autoCapitalize: 'words' } }}
            />
            <TextField
              select
              label={tr('planViewer3dDiscipline', 'Discipline')}
              value={discipline}
              onChange={(e) => setDiscipline(e.target.value)}
            >
              {DISCIPLINES.map((d) => (
                <MenuItem key={d} value={d}>
                  {d.charAt(0).toUpperCase() + d.slice(1)}
                </MenuItem>
              ))}
            </TextField>
            {ownerType === 'plan' && (
              <SearchablePicker
                label={tr('planViewer3dLinkedPlan', 'Linked Plan')}
                clearable
                options={plans}
                idOf={(p) => p.planId}
                textOf={(p) => `${p.planNumber} - ${p.planName}`}
                value={ownerPlan}
                onChange={(id) => setOwnerPlan(id)}
              />
            )}
            <TextField
              label={tr('planViewer3dDescription', 'Description')}
              value={description}
              onChange={(e) => setDescription(e.target.value)}
              multiline
              rows={3}
              slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
            />
          </FormCard>
          <FormCard icon={<InsertDriveFileOutlined />} title={tr('planViewer3dIfcFile', 'IFC File')}>
            <ButtonBase
              onClick={() => void pickIfc()}
              sx={{
                border: ifcFile ? '1.6px solid' : '1px solid',
                borderColor: ifcFile ? 'primary.main' : 'divider',
                borderRadius: '12px',
                p: 2,
                gap: 1.5,
                justifyContent: 'flex-start',
              }}
              data-testid="bim-ifc-drop-zone"
            >
              {ifcFile ? (
                <CheckCircleRounded sx={{ color: '#10B981' }} />
              ) : (
                <CloudUploadRounded color="action" />
              )}
              <Box sx={{ textAlign: 'left' }}>
                <Typography>
                  {ifcFile?.name ?? model?.fileName ?? tr('planViewer3dPickIfc', 'Choose an .ifc file')}
                </Typography>
                <Typography sx={{ color: SECONDARY_TEXT }} variant="caption">
                  {ifcFile
                    ? sizeLabel(ifcFile.size)
                    : tr('planViewer3dIfcFormats', '.ifc, .ifczip or .ifcxml')}
                </Typography>
              </Box>
            </ButtonBase>
            {model?.hasFile && ifcFile && (
              <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }} data-testid="bim-replace-file-note">
                <InfoOutlined fontSize="small" sx={{ color: argb(NOTE_AMBER) }} />
                <Typography variant="body2">
                  {tr(
                    'planViewer3dReplaceFileWarning',
                    'Uploading replaces the current file. Existing tasks keep their Express IDs, which may point at different elements in a re-exported model.',
                  )}
                </Typography>
              </Box>
            )}
          </FormCard>
          <FormCard
            icon={<ArchitectureRounded />}
            title={tr('planViewer3dPlanFiles', 'Plan Files')}
            subtitle={tr(
              'planViewer3dPlanFilesHint',
              'Upload the 2D plans and drawings that go with this model — PDF, DWG, DXF or images.',
            )}
          >
            {modelId !== null && model ? (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }} data-testid="bim-form-plan-files">
                <FolderOutlined color="action" />
                <Typography sx={{ flex: 1 }}>
                  {model.documents.length > 0
                    ? `${model.documents.length} ${tr('planViewer3dPlanFiles', 'Plan Files')}`
                    : tr('planViewer3dNoPlanFiles', 'No plan files uploaded yet')}
                </Typography>
                <Button onClick={() => void manageExistingPlanFiles()}>{tr('commonManage', 'Manage')}</Button>
              </Box>
            ) : (
              <>
                {pending.map((p, i) => (
                  <Box key={`${p.file.name}-${i}`} sx={{ display: 'flex', alignItems: 'center', gap: 1 }} data-testid="bim-pending-plan-file">
                    <Box sx={{ display: 'flex', color: SECONDARY_TEXT }}>{documentTypeIcon(p.documentType)}</Box>
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Typography noWrap>{p.file.name}</Typography>
                      <Typography sx={{ color: SECONDARY_TEXT }} variant="caption">
                        {documentTypeLabel(tr, p.documentType)} · {sizeLabel(p.file.size)}
                      </Typography>
                    </Box>
                    <IconButton
                      aria-label={tr('commonRemove', 'Remove')}
                      onClick={() => setPending((list) => list.filter((_, j) => j !== i))}
                    >
                      <DeleteOutlineRounded />
                    </IconButton>
                  </Box>
                ))}
                {pending.length === 0 && (
                  <Typography sx={{ color: SECONDARY_TEXT }} variant="body2">
                    {tr('planViewer3dNoPlanFiles', 'No plan files uploaded yet')}
                  </Typography>
                )}
                <Button variant="outlined" fullWidth onClick={() => void addPlanFiles()}>
                  {tr('planViewer3dUploadPlanFile', 'Upload Plan File')}
                </Button>
              </>
            )}
          </FormCard>
        </>
      )}
      <FormCard
        icon={<PublicRounded />}
        title={tr('planViewer3dGeoreference', 'Georeferencing')}
        subtitle={tr(
          'planViewer3dGeoreferenceHint',
          'Optional. Read from the IFC automatically when the model is first opened — fill this in only to override it with a surveyed control point.',
        )}
      >
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
          {numberField(tr('planViewer3dLatitude', 'Latitude'), <SwapVertRounded fontSize="small" />, lat, setLat, 'lat')}
          {numberField(tr('planViewer3dLongitude', 'Longitude'), <SwapHorizRounded fontSize="small" />, lon, setLon, 'lon')}
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
          {numberField(tr('planViewer3dElevation', 'Elevation'), <TerrainRounded fontSize="small" />, elevation, setElevation, 'elevation')}
          {numberField(
            tr('planViewer3dNorthOffset', 'North Offset (°)'),
            <ExploreRounded fontSize="small" />,
            northOffset,
            setNorthOffset,
            'northOffset',
          )}
        </Box>
        <Typography variant="caption" sx={{ color: SECONDARY_TEXT, fontStyle: 'italic' }}>
          {tr(
            'planViewer3dNorthOffsetHint',
            "Clockwise angle from TRUE north to the model's +Y axis. 0 means +Y points north and +X points east.",
          )}
        </Typography>
        <Typography variant="body2" sx={{ fontWeight: 700 }}>
          {tr('planViewer3dControlPoint', 'Reference point, in model coordinates')}
        </Typography>
        <Typography variant="caption" sx={{ color: SECONDARY_TEXT, fontStyle: 'italic' }}>
          {tr(
            'planViewer3dControlPointHint',
            'WHERE in the model the latitude and longitude above were measured, in metres. Leave at 0, 0, 0 — the model origin — unless a surveyor took the reading at a specific point. These are positions, not axis directions.',
          )}
        </Typography>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: 1 }}>
          {numberField(tr('planViewer3dModelX', 'Model X — east (m)'), <EastRounded fontSize="small" />, originX, setOriginX, 'originX')}
          {numberField(tr('planViewer3dModelY', 'Model Y — north (m)'), <NorthRounded fontSize="small" />, originY, setOriginY, 'originY')}
          {numberField(tr('planViewer3dModelZ', 'Model Z — up (m)'), <HeightRounded fontSize="small" />, originZ, setOriginZ, 'originZ')}
        </Box>
        {model && <GeoreferenceSummary model={model} />}
        <TextField
          label={tr('planViewer3dCrs', 'Coordinate System (e.g. EPSG:32644)')}
          value={crs}
          onChange={(e) => setCrs(e.target.value)}
        />
      </FormCard>
      <Button
        variant="contained"
        fullWidth
        disabled={submitting}
        sx={{ height: 50 }}
        onClick={() => void confirmSubmit()}
      >
        {submitting ? <CircularProgress size={22} color="inherit" /> : tr('commonSubmit', 'Submit')}
      </Button>
    </Box>
  );

  // The title follows modelId alone, so a form whose first save failed midway keeps its upload
  // title even though the next Submit will update the created model. currentRoute is the same in
  // all modes, whichever route opened the form.
  return (
    <AppScaffold
      title={
        georeferenceOnly
          ? tr('planViewer3dGeoreference', 'Georeferencing')
          : modelId === null
            ? tr('planViewer3dUploadModel', 'Upload IFC Model')
            : tr('planViewer3dEditModel', 'Edit 3D Model')
      }
      currentRoute="/3d-plan-viewer"
      body={body}
    />
  );
}
