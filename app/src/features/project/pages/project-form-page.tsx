// The one page on which a project is created or edited ("/projects/new", "/projects/:id" and
// "/projects/:id/edit" open the same editable form). The pickers' lists load first; an edited project
// is put into the form once both are there. While the project's approval is under way the inputs stay
// editable and only the submit button is held back. Lists that fail to load leave only their message
// in place of the form; a project that fails to load leaves its reason and Retry there, never an empty
// form that could be saved over it.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, IconButton, MenuItem, TextField, Tooltip, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import NumbersRounded from '@mui/icons-material/NumbersRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { PermissionService } from '../../../core/auth/permission-service';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, surfaceFill } from '../../../core/theme/app-theme-colors';
import { argb, argbText, fillUnderWhite, withAlpha } from '../../../core/theme/argb';
import { readableOn, requiredRatio } from '../../../core/theme/contrast';
import { useLocationService } from '../../../core/platform/location';
import { useReverseGeocoder } from '../../../core/platform/reverse-geocoder';
import { debugLog } from '../../../core/logging/debug-log';
import { reasonOf } from '../../../core/network/reply-kit';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { AppUserTypeFiltering } from '../../../shared/utils/app-user-type-filter';
import { openFileBytes } from '../../../shared/utils/open-file-bytes';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { BusyVeil } from '../../../shared/widgets/loaders/busy-veil';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { CentredInRoom } from '../../../shared/widgets/centred-in-room';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { ApprovalLockBanner } from '../../../shared/widgets/banners/approval-lock-banner';
import { RecordLoadFailed } from '../../../shared/widgets/banners/record-load-failed';
import { ProjectContactInfo } from '../../../shared/widgets/estimate-rows/project-contact-info';
import { closeWithResult } from '../../../shared/master-pages/master-form-parts';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { AppUserRepository, type AppUserModel } from '../../user_management/index';
import { AreaRepository, type AreaModel } from '../../masters/index';
import { ProjectBloc } from '../bloc/project-bloc';
import { headlineEstimateCost, totalEstimateCost, type CostEstimateEntry } from '../models/cost-estimate-entry';
import { statusDisplay, type ProjectModel } from '../models/project-model';
import {
  EMPTY_PROJECT_TEXTS,
  buildCreateRequest,
  buildUpdateRequest,
  hasErrors,
  newEntryKey,
  validateProjectForm,
  valuesFromProject,
  type ProjectFormErrors,
  type ProjectFormTexts,
  type ProjectFormValues,
} from '../models/project-form';
import { ProjectRepository } from '../repositories/project-repository';
import { ProjectDocumentRepository, type ProjectDocument } from '../repositories/project-document-repository';
import { EnquiryRepository, enquiryClientFullName, type EnquiryModel } from '../../enquiry/index';
import { CostLinesCard, EstimateTotalBanner, ProjectEstimateCard } from '../widgets/estimate-cards';
import { DocumentsCard } from '../widgets/documents-card';
import { FormSection } from '../widgets/form-section';
import { ProjectDateField } from '../widgets/project-date-field';
import { ProjectFormField } from '../widgets/project-form-field';
import { useProjectEstimate } from '../widgets/use-project-estimate';
import { currentPositionText } from './project-position';
import { focusFirstErrorSoon } from '../../../shared/utils/focus-first-error';
import { usePartsDrawn } from '../../../shared/utils/use-parts-drawn';
import { withPhone } from '../../../shared/utils/with-phone';
import { useCanWriteRoute } from '../../../shared/utils/use-can-write-route';

/**
 * The same green is also written out as the number 0xff059669 wherever `withAlpha`, `argbText` and
 * `fillUnderWhite` are called, since they are handed the number rather than this constant. A
 * change of accent has to be made in those places too, or tints and text drift from the icons and
 * borders.
 */
const ACCENT = argb(0xff059669);
const RED = argb(0xffef4444);
/** The locating ring: 20 px across with a 2-px stroke; the ring's stroke is in units of its 44-unit drawing box. */
const LOCATING_RING_SIZE = 20;
/**
 * 44 units drawn across 20 px make one pixel 2.2 units, so the 2-px stroke comes to 2 × 2.2 = 4.4.
 * The thickness follows the size: at 40 px it would be 2.2 units, still 2 px on screen.
 */
const LOCATING_RING_THICKNESS = 2 * (44 / LOCATING_RING_SIZE);
/**
 * Each row holds the stored status value, its translation key and the English fallback handed to
 * `tr`. The select lists them in this order. A project whose status is not among the first entries
 * shows a blank select, while its stored value stays in `values.status` until another one is
 * picked.
 */
const STATUSES = [
  ['planning', 'projectPlanning', 'Planning'],
  ['in_progress', 'statusInProgress', 'In Progress'],
  ['on_hold', 'statusOnHold', 'On Hold'],
  ['completed', 'statusCompleted', 'Completed'],
  ['cancelled', 'statusCancelled', 'Cancelled'],
] as const;

/**
 * What the three pickers choose from. They travel as one object because `populate` checks a
 * project's enquiry and area against the same set that is put on screen.
 */
interface Lists {
  clients: AppUserModel[];
  enquiries: EnquiryModel[];
  areas: AreaModel[];
}

/**
 * The state of a new project's form and of an edited one until `populate` replaces it. The object
 * is shared at module level, so changes must go through copies, as `set` and `setText` make them;
 * writing into it would carry one visit's input over to the next.
 */
const EMPTY_VALUES: ProjectFormValues = {
  texts: EMPTY_PROJECT_TEXTS,
  clientId: null,
  enquiryId: null,
  areaId: null,
  projectType: 'residential',
  status: 'planning',
  plannedStartDate: null,
  plannedEndDate: null,
  actualStartDate: null,
  actualEndDate: null,
  costEstimates: [],
};

/**
 * Returns the snackbar's content, not a snackbar: the icon and text sit in an inline `span`, and
 * the red background comes from `showError`.
 */
function errorBar(text: string): ReactNode {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
      <ErrorRounded fontSize="small" />
      {text}
    </Box>
  );
}

/** The screen a project's 3D model opens on. */
const VIEWER_SCREEN = 'PLAN_3D_VIEWER';

/**
 * The one route by which this page reports a failure in passing. It leaves the form and its input
 * alone; failures that must replace the form also set `loadFailure` or `recordFailure`.
 */
const showError = (text: string) => appOverlays.showSnackbar(errorBar(text), { color: RED });

/**
 * Used both for the options in the client picker and for the chosen client in the locked box, so
 * that one client reads the same in both places.
 */
const clientText = (c: AppUserModel) => withPhone(`${c.firstName} ${c.lastName}`, c.phoneNumber1, 'parentheses');

/** The locked client box's text: the project's own client record, else the chosen client. */
function clientDisplayName(loaded: ProjectModel | null, chosen: AppUserModel | null): string {
  // The project's own record comes first because the client list may not hold this client: it is
  // one page of active users, narrowed to clients. Looking only in the list would leave the box
  // empty for a client who has since become inactive.
  const c = loaded?.client;
  if (c) {
    // The trim matters when one half of the name is empty: an empty first name would otherwise
    // leave a leading space, an empty last name a trailing one before the phone number.
    const name = `${c.firstName} ${c.lastName}`.trim();
    return withPhone(name, c.phoneNumber1, 'parentheses');
  }
  // With neither a client record nor a chosen client the result is an empty string, which the
  // locked box turns into a dash.
  return chosen ? clientText(chosen) : '';
}

/**
 * Three pieces of state carry the page: `lists` feeds the pickers, `loaded` is the project as the
 * server gave it, and `values` is what the user edits. Reading and saving the project go through
 * the bloc as events, and their outcome comes back in the listener below; lists, documents and the
 * estimate refresh call repositories directly. A null `id` means a new project, and that alone
 * decides between the create and edit layouts.
 */
export function ProjectFormPage({ id }: { id: number | null }) {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(ProjectBloc);
  const state = useBlocState(bloc);
  const api = useProvided(ApiClient);
  const navigator = useAppNavigator();
  const location = useLocationService();
  const geocoder = useReverseGeocoder();
  // True while the page is mounted. Code that resumes after an `await` checks it before touching
  // state, showing a message or navigating, because the user may have left the page in the
  // meantime.
  const live = useRef(true);
  const editing = id !== null;
  // Without the write right the inputs are disabled and the submit button is not drawn; `submit`
  // checks it once more for itself.
  const readOnly = !useCanWriteRoute('/projects');

  const [lists, setLists] = useState<Lists>({ clients: [], enquiries: [], areas: [] });
  // Starts as true so that the first paint is the loader. Starting false would flash an empty form
  // before the effect has run.
  const [listsLoading, setListsLoading] = useState(true);
  /** The lists once they are in: a project that arrives then is put into the form at once. */
  const ready = useRef<Lists | null>(null);
  // Text shown in place of the form when the lists fail. It is checked before `recordFailure`, so
  // if both are set this is the one on screen, and it comes without a Retry.
  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  // Holds a project that arrived before the lists. It is a ref because the effect's closure reads
  // it after its awaits, where a state variable would still show the value from the first render.
  const pending = useRef<ProjectModel | null>(null);
  // The project as last read, kept apart from `values` so that typing does not alter it. The
  // header, the locked client box, the contact details and the estimate card read from it, and
  // `submit` falls back on its client.
  const [loaded, setLoaded] = useState<ProjectModel | null>(null);
  /** The project is being read: a failure then is the read's, not a save's. */
  const readingRecord = useRef(false);
  /** Why the project could not be read; shown with Retry in place of the form. */
  const [recordFailure, setRecordFailure] = useState<string | null>(null);
  const [values, setValues] = useState<ProjectFormValues>(EMPTY_VALUES);
  // Filled by `submit` alone, so a field's message stays after the field has been corrected and
  // goes at the next press of the button.
  const [errors, setErrors] = useState<ProjectFormErrors>({});
  // Set by `ApprovalLockBanner` through `onLockChanged`. A new project has no banner, so there it
  // stays false.
  const [locked, setLocked] = useState(false);
  const [locating, setLocating] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const [documents, setDocuments] = useState<ProjectDocument[]>([]);
  const [loadingDocuments, setLoadingDocuments] = useState(false);
  // The guard against a second read while one is running. The state flag beside it drives the
  // loader but cannot serve as the guard: a closure sees its value from the render it was made in,
  // whereas the ref is current for each caller.
  const loadingDocs = useRef(false);

  // Merges the patch into the latest values rather than those of the current render, so two
  // changes made before the next paint both survive. It replaces top-level keys whole: a patch
  // with `texts` must carry all the texts, which is why single ones go through `setText`.
  const set = (patch: Partial<ProjectFormValues>) => setValues((v) => ({ ...v, ...patch }));
  // Takes the field's key and returns its change handler. As it builds on the latest values, it
  // can also be called after an `await`, as `locate` does, without undoing what was typed in other
  // fields meanwhile.
  const setText = (key: keyof ProjectFormTexts) => (text: string) => setValues((v) => ({ ...v, texts: { ...v.texts, [key]: text } }));

  const loadDocuments = async () => {
    // A new project has no id to list documents for. A call made during a running read is dropped,
    // not queued; the running read's result serves both callers.
    if (id === null || loadingDocs.current) return;
    loadingDocs.current = true;
    setLoadingDocuments(true);
    try {
      const list = await new ProjectDocumentRepository(api).listDocuments(id);
      if (live.current) setDocuments(list);
    } catch {
      // The list shown stays as it was.
    } finally {
      // Released in `finally`, so a failed read does not block the next one. The ref is cleared
      // even after the page has closed; only the state update needs the page to be there.
      loadingDocs.current = false;
      if (live.current) setLoadingDocuments(false);
    }
  };

  // Fills the whole form from a project, overwriting whatever `values` held. The lists come in as
  // an argument because the effect calls this right after `setLists`, when the `lists` visible to
  // its closure is still the empty first one.
  const populate = (project: ProjectModel, from: Lists) => {
    debugLog(`ProjectFormPage: Populating form with project ${project.projectId}`);
    setLoaded(project);
    void loadDocuments();
    // The three ids are written after the spread so that they win over it. An enquiry or area is
    // kept only if its list contains it: area 7 against a list of 3 and 5 becomes null, leaving
    // the picker empty rather than holding an id without an option. The client is taken unchecked,
    // since an edited project shows it as locked text instead of a picker.
    setValues({
      ...valuesFromProject(project),
      clientId: project.clientId,
      enquiryId: project.enquiryId !== null && from.enquiries.some((e) => e.enquiryId === project.enquiryId) ? project.enquiryId : null,
      areaId: project.areaId !== null && from.areas.some((a) => a.areaId === project.areaId) ? project.areaId : null,
    });
  };

  // Starts both loads and lets them finish in either order. Lists first: `ready` is set and the
  // listener fills the form when the project comes. Project first: the listener parks it in
  // `pending` and the end of the list load picks it up.
  useEffect(() => {
    // Set again here and not just in `useRef`, because the cleanup sets it to false. If React runs
    // the effect a second time on the same component, as Strict Mode does in development, the page
    // would otherwise take itself for closed and ignore its replies.
    live.current = true;
    ready.current = null;
    setListsLoading(true);
    setLoadFailure(null);
    debugLog(`ProjectFormPage: ApiClient from context: ${api.constructor.name}`);
    const loadDropdownData = async () => {
      try {
        debugLog('ProjectFormPage: Loading users...');
        // The three lists are awaited one after another, so a call that throws skips those after
        // it and lands in the `catch`. A reply with `success` false does not throw; it is dealt
        // with below, list by list.
        const users = await new AppUserRepository(api).getAppUsers({ pageSize: 100, isActive: true });
        debugLog(`ProjectFormPage: Users result - success: ${users.success}, message: ${users.message}, data count: ${users.data?.length ?? 0}`);
        const areas = await new AreaRepository(api).getActiveAreas();
        // Active enquiries still in status "enquiry" are the ones a project can be converted from; a
        // failed list only hides the picker, while a call that throws is told in place of the form.
        const enquiries = await new EnquiryRepository(api).getEnquiries({ pageSize: 100, isActive: true, status: 'enquiry' });
        debugLog(`ProjectFormPage: Enquiries result - success: ${enquiries.success}, message: ${enquiries.message}`);
        if (!live.current) return;
        // Each list falls back to empty on its own, so a failed area read still leaves clients and
        // enquiries usable. Users are narrowed to clients here, once, and the picker and the
        // enquiry lookup both work on the narrowed list.
        const next: Lists = {
          clients: users.success && users.data ? AppUserTypeFiltering.clientsOnly(users.data) : [],
          areas: areas.success && areas.data ? areas.data : [],
          enquiries: enquiries.success && enquiries.data ? enquiries.data : [],
        };
        setLists(next);
        setListsLoading(false);
        // Of the three lists only the users decide whether the form appears: without them no
        // client can be chosen. The test is on the raw reply, so a successful reply containing no
        // clients still opens the form, with the picker's own "No users available" text.
        if (users.success && users.data) {
          debugLog(`ProjectFormPage: Loaded ${users.data.length} users`);
        } else {
          debugLog(`ProjectFormPage: Error loading users: ${users.message}`);
          // Lower-cased first so that the pattern matches any casing: "Invalid Token" becomes
          // "invalid token", contains "token", and the page shows the session text. A message such
          // as "Server busy" matches nothing and is shown as it came; an empty one becomes "Failed
          // to load users".
          const message = users.message.toLowerCase();
          setLoadFailure(
            /authorization|unauthorized|token|session/.test(message)
              ? 'Session expired. Please login again.'
              : users.message || 'Failed to load users',
          );
          // The snackbar carries the server's own wording even when the page shows the session
          // text. A reply that succeeded but brought no data gets the page message alone.
          if (!users.success) showError(`Failed to load users: ${users.message || 'Unknown error'}`);
        }
        // The lists are in, whole or not: a project that came first is put into the form now, and one
        // that comes later goes in as it arrives.
        ready.current = next;
        // Emptied after use, so the parked project goes into the form once. It is filled with
        // `next`, the lists just read, because the state set a few lines above has not been
        // rendered yet.
        if (pending.current) {
          debugLog('ProjectFormPage: Dropdown data loaded, now populating pending project');
          populate(pending.current, next);
          pending.current = null;
        }
      } catch (error) {
        debugLog(`ProjectFormPage: Exception loading dropdown data: ${String(error)}`);
        debugLog(`ProjectFormPage: Stack trace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
        // A failure after the page has closed is logged but not shown. `ready` stays null on this
        // path, so a project arriving later is merely parked while the message stands in place of
        // the form.
        if (!live.current) return;
        setListsLoading(false);
        const message = `Failed to load dropdown data: ${reasonOf(error)}`;
        setLoadFailure(message);
        showError(message);
      }
    };
    // The picker lists start first, then the project, which loads beside them and is put into the
    // form once both are there.
    void loadDropdownData();
    // `readProject` is declared further down as a `const`, which works because effects run after
    // the render has finished and every declaration of the component has been made.
    readProject();
    return () => {
      live.current = false;
    };
    // The lists and the project are read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Used by the first load and by Retry. The answer does not come back here but through the bloc
  // listener.
  const readProject = () => {
    if (id === null) return;
    // Raised before the event is sent, so that an error is already attributed to the read however
    // quickly the bloc answers.
    readingRecord.current = true;
    void bloc.add({ kind: 'ProjectDetailLoadRequested', id });
  };

  // Handles the bloc's outcomes: a loaded project fills the form or waits for the lists, a
  // finished save closes the page, and an error is sorted by what was running. The submitting and
  // loading states need no action here; they are read from `state` during rendering.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'ProjectDetailLoaded') {
      readingRecord.current = false;
      // The ref is tested rather than `listsLoading`, as it also hands over the very lists the
      // project is checked against.
      if (ready.current) populate(next.project, ready.current);
      else pending.current = next.project;
    } else if (next.kind === 'ProjectFormSuccess') {
      appOverlays.showSnackbar(next.message, { color: ACCENT });
      // The message is shown before the page closes, and the create and update cases both leave by
      // this way.
      closeWithResult(navigator, '/projects');
    } else if (next.kind === 'ProjectError') {
      // Reads and saves report the same `ProjectError`, and the flag tells them apart. A failed
      // read sets `recordFailure`, which takes the form away; a failed save only shows the
      // snackbar, so that the input stays and can be sent again. If the lists are still loading
      // when the read fails, the loader stays until they are in.
      if (readingRecord.current) {
        readingRecord.current = false;
        setRecordFailure(next.message);
      }
      showError(next.message);
    }
  });

  const estimate = useProjectEstimate(
    api,
    id,
    loaded,
    {
      approveTitle: tr('projectApproveChanges', 'Approve the new changes to Assign Project'),
      approveMessage: tr('projectApproveChangesConfirm', 'The ticked changes become the agreed figures for that work. Anything left unticked stays pending.'),
      yes: tr('commonYes', 'Yes'),
    },
    () => {
      // The project is read through the repository and not by the bloc event.
      // `ProjectDetailLoaded` would run `populate` over the user's unsaved input, and the loading
      // state would swap the form for the loader.
      if (id === null) return;
      // Only the estimate's figures and the documents are read again; what is typed on the form stays.
      void new ProjectRepository(api).getProject(id).then((reply) => {
        const fresh = reply.data;
        // A failed refresh is passed over silently, leaving the earlier figures on screen.
        if (!live.current || !reply.success || !fresh) return;
        // A fresh read of the project brings its documents again, as every fill of the form does.
        void loadDocuments();
        // Copies just the estimate fields onto the project held now. A new estimate field shown
        // from `loaded` has to be added to this list, or it keeps its old value until the page is
        // opened again. With no project loaded yet, nothing is created from the refresh.
        setLoaded((current) =>
          current
            ? {
                ...current,
                projectEstimateId: fresh.projectEstimateId,
                estimateNumber: fresh.estimateNumber,
                estimateTotalPrice: fresh.estimateTotalPrice,
                estimateMaterialPrice: fresh.estimateMaterialPrice,
                estimateLabourCharge: fresh.estimateLabourCharge,
                estimateVersionNo: fresh.estimateVersionNo,
                estimateApprovalStatus: fresh.estimateApprovalStatus,
                estimateVisibleToAssignProject: fresh.estimateVisibleToAssignProject,
                totalEstimateCost: fresh.totalEstimateCost,
              }
            : current,
        );
      });
    },
  );

  // Null both when no client is chosen and when the chosen id is not in the list. In the second
  // case the id itself is still kept in `values` and sent on save.
  const chosenClient = lists.clients.find((c) => c.appUserId === values.clientId) ?? null;

  const chooseClient = (clientId: number | null, client: AppUserModel | null) => {
    // Picking a client overwrites the contact number with that client's first phone number,
    // including one typed by hand. Clearing the picker passes a null client and removes only the
    // id; the number stays.
    set(client ? { clientId, texts: { ...values.texts, contactNumber: client.phoneNumber1 } } : { clientId });
  };

  const chooseEnquiry = (enquiryId: number | null, enquiry: EnquiryModel | null) => {
    // Clearing the enquiry drops the link alone. The client, contact number and location it
    // brought along stay in the form, as the user may have edited them since.
    if (!enquiry) return set({ enquiryId: null });
    // The enquiry's client is accepted only if the picker offers it. If it does not, the client
    // and contact number already in the form are kept together, while the enquiry's location is
    // still copied. Taking the number without its client would pair one person's phone with
    // another's name.
    const client = lists.clients.find((c) => c.appUserId === enquiry.clientId) ?? null;
    setValues((v) => ({
      ...v,
      enquiryId,
      clientId: client ? client.appUserId : v.clientId,
      texts: {
        ...v.texts,
        contactNumber: client ? enquiry.contactNumber : v.texts.contactNumber,
        location: enquiry.location ?? v.texts.location,
      },
    }));
  };

  const locate = async () => {
    // Swaps the location button for the ring, so a second request cannot be started while one is
    // running.
    setLocating(true);
    try {
      const outcome = await currentPositionText(location, geocoder);
      if (!live.current) return;
      // A position replaces the whole location text, and any other outcome becomes a message that
      // leaves the typed location as it was.
      if (outcome.kind === 'text') setText('location')(outcome.text);
      else showError(outcome.message);
    } finally {
      if (live.current) setLocating(false);
    }
  };

  // Back from the area form only the areas are read again, the form staying as it is; a failed read
  // leaves the list as it was. The chosen area stays chosen.
  const addArea = async () => {
    // Waits until the area form has closed. Its result is not used, so the areas are read again
    // whether or not one was added.
    await navigator.pushForResult('/masters/areas/new');
    if (!live.current) return;
    const reply = await new AreaRepository(api).getActiveAreas();
    const areas = reply.data;
    if (!live.current || !reply.success || !areas) return;
    setLists((current) => ({ ...current, areas }));
    // The ref has to follow the state: a project that arrives later is checked against `ready`,
    // and with the old list a newly added area would be dropped from it. While it is null the
    // lists are not in yet, and it must stay null so that the project goes on waiting.
    if (ready.current) ready.current = { ...ready.current, areas };
  };

  // Runs its checks in order: write right, field errors, client, then the user's confirmation.
  // Only after all four is an event sent. `values` is the copy from the render in which the button
  // was pressed, so what was validated is exactly what is sent.
  const submit = async () => {
    if (readOnly) return;
    const found = validateProjectForm(values);
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    if (hasErrors(found)) return void focusFirstErrorSoon();
    // An edited project can fall back on the client it was loaded with; a new one has no such
    // fallback. From here on `clientId` is a plain number, as the request builders are given it.
    const clientId = values.clientId ?? loaded?.clientId ?? null;
    if (clientId === null) return showError('Please select a client');
    const action = editing ? 'update' : 'create';
    const yes = await confirmMasterAction({
      title: editing ? 'Update Project' : 'Create Project',
      icon: editing ? <EditRounded sx={{ color: ACCENT }} /> : <AddRounded sx={{ color: ACCENT }} />,
      message: `Are you sure you want to ${action} this project?`,
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: editing ? 'Update' : 'Create',
      confirmColor: ACCENT,
    });
    // The dialog may be answered after the page has gone, so a yes alone is not enough to save.
    if (!yes || !live.current) return;
    // The promise is not awaited: progress and outcome arrive as bloc states, where
    // `ProjectFormSubmitting` disables the form and the listener handles the end.
    if (id === null) void bloc.add({ kind: 'ProjectCreateRequested', request: buildCreateRequest(values, clientId) });
    else void bloc.add({ kind: 'ProjectUpdateRequested', id, request: buildUpdateRequest(values, clientId) });
  };

  // A document opens in one of two ways: a 3D model with a model id goes to the viewer page,
  // anything else is downloaded and handed to the platform. An `ifc_model` document without a
  // model id takes the download path as well.
  const openDocument = async (document: ProjectDocument) => {
    if (document.documentType === 'ifc_model' && document.bimModelId !== null) {
      // The model opens on the viewer's own screen; a user without its read right (a client) is told
      // so on the tile rather than left with a tap that does nothing.
      const rights = PermissionService.instance;
      // A refusal is given only once the rights have been loaded. Before that `canRead` is not
      // consulted and the viewer page is opened.
      if (rights.loaded && !rights.canRead(VIEWER_SCREEN)) {
        return showError(`You do not have permission to view ${tr('planViewer3dTitle', '3D Plan Viewer')}.`);
      }
      return void navigator.push(`/3d-plan-viewer?model=${document.bimModelId}`);
    }
    // Both ids must be there for a download; a document entry without its own id does nothing when
    // tapped.
    if (id === null || document.projectDocumentId === null) return;
    const file = await new ProjectDocumentRepository(api).download(id, document);
    if (!live.current) return;
    // A failed download comes back as a value in `error` and ends here, before the bytes are used.
    // Opening the file can fail separately, and its text is reported the same way.
    if (file.error) return showError(file.error);
    const problem = await openFileBytes(file.bytes, file.fileName, document.fileType ?? undefined);
    if (problem && live.current) showError(problem);
  };

  // Lines are matched by `key`, not by position or name, because a newly added line has an empty
  // name and several such lines may stand side by side. Replacing the line in place keeps the
  // order: editing the second of three leaves it second.
  const changeLine = (entry: CostEstimateEntry) =>
    setValues((v) => ({ ...v, costEstimates: v.costEstimates.map((e) => (e.key === entry.key ? entry : e)) }));
  const removeLine = async (entry: CostEstimateEntry) => {
    // The order of the two tests matters: `live` is read after the dialog has been answered, so it
    // tells whether the page is still there at that moment.
    if (!(await confirmRemove()) || !live.current) return;
    // Filters the values as they are now, not as they were when the dialog opened. The line leaves
    // the form's state only; no request is sent from here.
    setValues((v) => ({ ...v, costEstimates: v.costEstimates.filter((e) => e.key !== entry.key) }));
  };

  // Follows the bloc's state, so a save that fails ends it and gives the inputs back without
  // further code.
  const submitting = state.kind === 'ProjectFormSubmitting';
  // Also true during a Retry, since that sends the same load event. The form is out of the tree
  // while this holds, so there is no half-filled form to type into before `populate` has replaced
  // the values.
  const loading = listsLoading || state.kind === 'ProjectDetailLoading';
  // The form is drawn a part per paint: the basic information, the contact and location, the area
  // and remarks, the dates, the estimate with the documents, the spend limits, then the status and the
  // submit button.
  const drawn = usePartsDrawn(7, !loading && loadFailure === null && recordFailure === null);
  // The approval lock holds back only the submit button; the inputs stay editable meanwhile. Without the
  // write right the project is shown as it is, with no save offered.
  const ro = submitting || readOnly;
  // Children wrap onto a further line when the width runs out, unlike those of `dateRow`.
  const row = (...children: ReactNode[]) => <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.25 }}>{children}</Box>;
  // Two dates always share one row: each field starts from its 11rem and both give way evenly where the
  // card is narrower, which still leaves a phone's half-card room for a whole "dd MMM yyyy" date.
  const dateRow = (...children: ReactNode[]) => <Box sx={{ display: 'flex', gap: 1.25 }}>{children}</Box>;

  const typeTile = (value: string, label: string, icon: ReactNode) => {
    // One value in the form decides both tiles, so choosing one releases the other. A project type
    // that matches neither leaves both unselected.
    const selected = values.projectType === value;
    return (
      <Button
        key={value}
        aria-pressed={selected}
        disabled={ro}
        onClick={() => set({ projectType: value })}
        startIcon={icon}
        sx={{
          flex: 1,
          py: 1.25,
          borderRadius: '12px',
          border: selected ? `2px solid ${ACCENT}` : `1px solid ${colors.border}`,
          bgcolor: selected ? withAlpha(0xff059669, 0.1) : 'transparent',
          color: selected ? argbText(0xff059669, { on: withAlpha(0xff059669, 0.1), bold: true }) : colors.textSecondary,
          fontWeight: selected ? 600 : 400,
          // The icon is a mark: the accent as given on the chosen tile, the grey on the other.
          '& .MuiButton-startIcon': { color: selected ? argb(0xff059669) : colors.secondaryTextBase },
        }}
      >
        {label}
      </Button>
    );
  };

  // The negative bottom margin draws the label towards its field. Where the field's box has a top
  // margin of 1.75, the two collapse to 1.75 − 1 = 0.75 spacing units; changing one means changing
  // the other.
  const label = (text: string, required = false) => (
    <Typography sx={{ fontSize: 13.5, fontWeight: 600, color: colors.textPrimary, mb: -1 }}>
      {text}
      {required ? <span style={{ color: argbText(0xffef4444, { bold: true }) }}> *</span> : null}
    </Typography>
  );

  // The element is built in each render but placed on the page only when loading is over and
  // nothing has failed. Native validation and submission are both switched off: without
  // `preventDefault`, a submit by Enter would reload the page and lose the input. Saving goes
  // through the button's `onClick` instead.
  const form = (
    <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, pb: 4 }}>
      {editing && loaded ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, p: 1.5, borderRadius: '14px', bgcolor: withAlpha(0xff059669, 0.1), border: `1px solid ${withAlpha(0xff059669, 0.3)}` }}>
          <NumbersRounded sx={{ color: ACCENT }} />
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontWeight: 700, color: readableOn(argb(0xff059669), withAlpha(0xff059669, 0.1), requiredRatio(16, true), colors.scaffoldBackground) }}>{loaded.projectNumber}</Typography>
            <Typography sx={{ fontSize: 13 }}>{`Status: ${statusDisplay(loaded.status)}`}</Typography>
          </Box>
          {loaded.enquiry ? (
            <Box sx={{ px: 1, py: 0.25, borderRadius: '8px', bgcolor: argb(0xffe3f2fd), fontSize: 12 }}>{`From: ${loaded.enquiry.enquiryNumber}`}</Box>
          ) : null}
        </Box>
      ) : null}

      <FormSection icon={<InfoRounded />} title={tr('mastersBasicinformation', 'Basic Information')}>
        {editing ? (
          <Box>
            {label(tr('labelClient', 'Client'), true)}
            <Box sx={{ mt: 1.75, display: 'flex', alignItems: 'center', gap: 1, p: 1.25, borderRadius: '10px', ...surfaceFill(colors, colors.chipBackground) }}>
              <LockRounded sx={{ fontSize: 18, color: colors.iconSecondary }} />
              <Typography aria-label="Client">{clientDisplayName(loaded, chosenClient) || '—'}</Typography>
            </Box>
          </Box>
        ) : (
          <Box>
            {label(tr('labelClient', 'Client'), true)}
            <Box sx={{ mt: 1.75 }}>
              <SearchablePicker<AppUserModel>
                clearable
                label=""
                accessibleName={tr('labelClient', 'Client')}
                required
                placeholder={tr('enquirySearchbynameorphone', 'Search by name or phone...')}
                options={lists.clients}
                idOf={(c) => c.appUserId}
                textOf={clientText}
                value={values.clientId}
                onChange={chooseClient}
                disabled={ro}
                searchHint={tr('accountsFinanceSearchclient', 'Search client...')}
                // The list is filtered a second after the last keystroke.
                searchDelayMs={1000}
                noOptionsText={lists.clients.length === 0 ? 'No users available. Please check your connection.' : 'No matching users found'}
              />
            </Box>
          </Box>
        )}
        {label(tr('projectProjecttype', 'Project Type'), true)}
        {row(
          typeTile('residential', 'Residential', <HomeRounded />),
          typeTile('commercial', 'Commercial', <ApartmentRounded />),
        )}
        <ProjectFormField label={tr('projectProjectname', 'Project Name')} required hint="Enter project name" value={values.texts.projectName} onChange={setText('projectName')} error={errors.projectName} disabled={ro} />
        <ProjectFormField label={tr('projectTotalsquarefeet', 'Total Square Feet')} hint="Enter total square feet" number="unsigned" value={values.texts.totalSquareFeet} onChange={setText('totalSquareFeet')} disabled={ro} />
        {!editing && lists.enquiries.length > 0 ? (
          <Box>
            {label(tr('projectFromenquiryoptional', 'From Enquiry (optional)'))}
            <Box sx={{ mt: 1.75 }}>
              <SearchablePicker<EnquiryModel>
                searchDelayMs={1000}
                clearable
                label=""
                accessibleName={tr('projectFromenquiryoptional', 'From Enquiry (optional)')}
                placeholder={tr('projectSelectifconvertingfromenquiry', 'Select if converting from enquiry...')}
                options={lists.enquiries}
                idOf={(e) => e.enquiryId}
                textOf={(e) => `${e.enquiryNumber} - ${e.client ? enquiryClientFullName(e.client) : 'Unknown'}`}
                value={values.enquiryId}
                onChange={chooseEnquiry}
                disabled={ro}
                listHeight={300}
                searchHint={tr('projectSearchenquiry', 'Search enquiry...')}
                noOptionsText={lists.enquiries.length === 0 ? 'No enquiries available to convert.' : 'No matching enquiries found'}
              />
            </Box>
          </Box>
        ) : null}
      </FormSection>

      {drawn >= 2 ? (
      <FormSection icon={<PlaceRounded />} title={tr('projectContactlocation', 'Contact & Location')}>
        <ProjectFormField label={tr('labelContactNumber', 'Contact Number')} required hint="Enter contact number" inputMode="tel" value={values.texts.contactNumber} onChange={setText('contactNumber')} error={errors.contactNumber} disabled={ro} />
        <ProjectFormField
          label={tr('enquiryLocation', 'Location')}
          hint={tr('enquiryEnterlocationorusegps', 'Enter location or use GPS')}
          rows={2}
          value={values.texts.location}
          onChange={setText('location')}
          disabled={ro}
          end={
            locating ? (
              <CircularProgress size={LOCATING_RING_SIZE} thickness={LOCATING_RING_THICKNESS} aria-label="Locating" />
            ) : (
              <Tooltip title={tr('enquiryGetcurrentlocation', 'Get current location')}>
                <span>
                  <IconButton aria-label={tr('enquiryGetcurrentlocation', 'Get current location')} disabled={ro} onClick={() => void locate()} sx={{ color: ACCENT }}>
                    <MyLocationRounded />
                  </IconButton>
                </span>
              </Tooltip>
            )
          }
        />
        {loaded ? <ProjectContactInfo managerName={loaded.projectManager?.name} managerPhone={loaded.projectManager?.phone} location={loaded.location} /> : null}
        {drawn >= 3 ? (
        <>
        <Box>
          {label(tr('labelArea', 'Area'), true)}
          <Box sx={{ mt: 1.75, display: 'flex', gap: 1, alignItems: 'center' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <SearchablePicker<AreaModel>
                label=""
                accessibleName={tr('labelArea', 'Area')}
                required
                placeholder={tr('projectSelectarea', 'Select area...')}
                searchHint={tr('projectSearcharea', 'Search area...')}
                options={lists.areas}
                idOf={(a) => a.areaId}
                textOf={(a) => a.areaName}
                value={values.areaId}
                onChange={(areaId) => set({ areaId })}
                disabled={ro}
                // The list is filtered a second after the last keystroke.
                searchDelayMs={1000}
              />
            </Box>
            <Tooltip title={tr('masterAreaAdd', 'Add Area')}>
              <span>
                <IconButton aria-label={tr('masterAreaAdd', 'Add Area')} disabled={ro} onClick={() => void addArea()} sx={{ bgcolor: ACCENT, color: '#fff', borderRadius: '10px', '&:hover': { bgcolor: ACCENT } }}>
                  <AddRounded />
                </IconButton>
              </span>
            </Tooltip>
          </Box>
        </Box>
        <ProjectFormField label={tr('labelRemarks', 'Remarks')} hint="Enter any additional remarks" rows={3} value={values.texts.remarks} onChange={setText('remarks')} disabled={ro} />
        </>
        ) : null}
      </FormSection>
      ) : null}

      {drawn >= 4 ? (
      <FormSection icon={<CalendarMonthRounded />} title={tr('projectProjectdates', 'Project Dates')}>
        {dateRow(
          <ProjectDateField key="ps" label={tr('complaintPlannedstart', 'Planned Start')} date={values.plannedStartDate} onChange={(d) => set({ plannedStartDate: d })} disabled={ro} />,
          <ProjectDateField key="pe" label={tr('complaintPlannedend', 'Planned End')} date={values.plannedEndDate} onChange={(d) => set({ plannedEndDate: d })} disabled={ro} />,
        )}
        {editing
          ? dateRow(
              <ProjectDateField key="as" label={tr('projectActualstart', 'Actual Start')} date={values.actualStartDate} onChange={(d) => set({ actualStartDate: d })} disabled={ro} />,
              <ProjectDateField key="ae" label={tr('projectActualend', 'Actual End')} date={values.actualEndDate} onChange={(d) => set({ actualEndDate: d })} disabled={ro} />,
            )
          : null}
      </FormSection>
      ) : null}

      {drawn >= 5 ? (
      <>
      <EstimateTotalBanner
        amount={headlineEstimateCost(values.costEstimates, loaded)}
        expanded={expanded}
        onToggle={() => {
          // Inside this handler `expanded` is still the value from before the tap, so `!expanded`
          // on the next line means the section is being opened. Tapping from closed to open calls
          // `estimate.opened()`; closing it again does not.
          setExpanded(!expanded);
          if (!expanded) estimate.opened();
        }}
      />
      {editing ? <DocumentsCard documents={documents} loading={loadingDocuments} onOpen={(d) => void openDocument(d)} /> : null}
      {expanded && loaded && loaded.estimateNumber !== null ? (
        <ProjectEstimateCard project={loaded} estimate={estimate} onOpenEstimate={(eid) => void navigator.push(`/project-estimates/${eid}`)} />
      ) : null}
      {expanded ? (
        <CostLinesCard
          entries={values.costEstimates}
          total={totalEstimateCost(values.costEstimates)}
          locked={ro}
          onAdd={() => set({ costEstimates: [...values.costEstimates, { key: newEntryKey(), costName: '', amountText: '', description: '' }] })}
          onChange={changeLine}
          onRemove={(entry) => void removeLine(entry)}
        />
      ) : null}
      </>
      ) : null}

      {drawn >= 6 ? (
      <FormSection icon={<AccountBalanceWalletRounded />} title={tr('projectSpendlimits', 'Spend Limits')}>
        <ProjectFormField label={tr('accountsFinanceProjectexpensespentlimit', 'Project Spend Limit (%)')} hint="e.g., 80" number="unsigned" value={values.texts.spendLimit} onChange={setText('spendLimit')} error={errors.spendLimit} disabled={ro} />
        <ProjectFormField label={tr('accountsAdditionalAllowed', 'Additional Allowed Spent Amount')} hint="Enter amount in ₹" number="unsigned" value={values.texts.additionalLimit} onChange={setText('additionalLimit')} error={errors.additionalLimit} disabled={ro} />
      </FormSection>
      ) : null}

      {drawn >= 7 ? (
      <>

      {editing ? (
        <FormSection icon={<FlagRounded />} title={tr('labelStatus', 'Status')}>
          {label(tr('enquiryUpdatestatus', 'Update Status'))}
          <TextField
            select
            sx={{ mt: 1.75 }}
            value={STATUSES.some(([v]) => v === values.status) ? values.status : ''}
            disabled={ro}
            onChange={(e) => set({ status: e.target.value })}
            slotProps={{ select: { SelectDisplayProps: { 'aria-label': tr('enquiryUpdatestatus', 'Update Status') } as object } }}
          >
            {STATUSES.map(([value, key, fallback]) => (
              <MenuItem key={value} value={value}>
                {tr(key, fallback)}
              </MenuItem>
            ))}
          </TextField>
        </FormSection>
      ) : null}

      {readOnly ? null : (
      <Button
        fullWidth
        variant="contained"
        disabled={locked || submitting}
        onClick={() => void submit()}
        startIcon={editing ? <SaveRounded /> : <AddRounded />}
        sx={{ height: 54, bgcolor: fillUnderWhite(0xff059669, { size: 15, bold: true }), color: '#fff', fontWeight: 600, borderRadius: '12px' }}
      >
        {editing ? 'Update Project' : 'Create Project'}
      </Button>
      )}
      </>
      ) : null}
    </Box>
  );

  // The body is chosen in a fixed order: loader, list failure, record failure, form. The approval
  // banner sits in the last branch, so it is mounted only once the form is shown, and only for an
  // existing project.
  return (
    <AppScaffold
      title={editing ? 'Edit Project' : 'New Project'}
      currentRoute="/project"
      body={
        loading ? (
          <PageBodyLoader />
        ) : loadFailure !== null ? (
          <CentredInRoom sx={{ px: 3 }}>
            <Typography sx={{ color: argbText(0xffef4444, { on: colors.scaffoldBackground, size: 16 }), textAlign: 'center' }}>{loadFailure}</Typography>
          </CentredInRoom>
        ) : recordFailure !== null ? (
          <RecordLoadFailed
            message={recordFailure}
            onRetry={() => {
              // The old reason is cleared before the new read begins, because a remaining
              // `recordFailure` would keep the form hidden even after the project had loaded. If
              // the read fails again, the listener sets it anew.
              setRecordFailure(null);
              readProject();
            }}
          />
        ) : (
          <Box sx={{ position: 'relative' }}>
            {id !== null ? <ApprovalLockBanner entityType="project" entityId={id} onLockChanged={setLocked} /> : null}
            {form}
            {submitting ? (
              // Over the whole form, its loader kept in the middle of the part in view however far the
              // long form is scrolled.
              <BusyVeil dim={0.3} />
            ) : null}
          </Box>
        )
      }
    />
  );
}
