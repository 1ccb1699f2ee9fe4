// "/3d-plan-viewer": pick a project and one of its IFC models; the model opens in the viewer frame and
// the tool panel (Element, Structure, Tasks, Measure, Stake Out) works on it through the bridge.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Alert,
  Badge,
  Box,
  Button,
  Chip,
  IconButton,
  LinearProgress,
  Tab,
  Tabs,
  Tooltip,
  Typography,
  useMediaQuery,
} from '@mui/material';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import BuildRounded from '@mui/icons-material/BuildRounded';
import ViewInArRounded from '@mui/icons-material/ViewInArRounded';
import CenterFocusStrongRounded from '@mui/icons-material/CenterFocusStrongRounded';
import UploadFileRounded from '@mui/icons-material/UploadFileRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import ArchitectureRounded from '@mui/icons-material/ArchitectureRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import PublicRounded from '@mui/icons-material/PublicRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import { argb, fillUnderWhite, withAlpha } from '../../../core/theme/argb';
import { readableOn } from '../../../core/theme/contrast';
import { useTheme } from '@mui/material/styles';
import { useMaybeProvided, useProvided } from '../../../core/state';
import { useIsDarkMode } from '../../../core/theme/app-theme-colors';
import { ApiClient } from '../../../core/network/api-client';
import { GlobalLoading } from '../../../core/network/global-loading';
import { AuthProvider } from '../../../core/auth/auth-provider';
import { PermissionService } from '../../../core/auth/permission-service';
import { useTr } from '../../../core/localization/translation-provider';
import { BackClosesTop } from '../../../shared/widgets/page-frame/plain-pages';
import { usePageActive, usePageStaysInDocument } from '../../../shared/utils/page-entry';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { ProjectRepository, projectPickerText, type ProjectModel } from '../../project/index';
import {
  BimTaskPalette,
  accessSeesNothing,
  modelDisplayName,
  modelSummaryLine,
  type BimMeasurementModel,
  type BimModelModel,
  type BimStakeoutPointModel,
  type BimTaskModel,
  type BimViewerAccess,
} from '../models/bim-records';
import type { IfcMeasureEvent, IfcPickEvent, IfcPin, IfcPropertiesEvent, IfcTreeNode, IfcAreaEvent, IfcViewerEvent } from '../models/ifc-viewer-events';
import { showViewerActionsSheet, tabOfAction, type IfcLongPressEvent } from '../widgets/viewer-actions-sheet';
import { showBimPropertiesSheet } from '../widgets/properties-sheet';
import { BimRepository } from '../repositories/bim-repository';
import { createController, type IfcViewerControllerBase } from '../services/ifc-viewer-controller';
import { ViewerOcclusion } from '../services/viewer-occlusion';
import { showViewerSnack } from '../services/show-viewer-snack';
import { ElementPanel } from '../widgets/element-panel';
import { MeasurePanel } from '../widgets/measure-panel';
import { unitFactor, viewerUnitName } from '../widgets/measure-format';
import { UnitRepository } from '../../masters/index';
import { openFileBytes } from '../../../shared/utils/open-file-bytes';
import { StructurePanel } from '../widgets/structure-panel';
import { TaskPanel } from '../widgets/task-panel';
import { BimStakeoutPanel } from '../widgets/stakeout-panel';
import { showBimTaskFormSheet } from '../widgets/task-form-sheet';
import { showBimPlanFilesSheet } from '../widgets/plan-files-sheet';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { ViewerSelectField } from '../widgets/viewer-select-field';
import { SECONDARY_TEXT, secondaryMark } from '../../../core/theme/surface-vars';

/**
 * Used both for the write permission and as the screen code of the project query, so the rights
 * and the offered projects are judged for the same screen.
 */
export const VIEWER_SCREEN = 'PLAN_3D_VIEWER';
/**
 * Raced against the controller's readiness when a model is opened; if it wins, the page shows a
 * message and sends no load.
 */
const READY_TIMEOUT_MS = 25_000;
/**
 * After this time the properties sheet gets an answer that carries an error text, so it does not
 * wait for ever.
 */
const PROPERTIES_TIMEOUT_MS = 20_000;
/**
 * Colours here are numbers packed as alpha, red, green, blue: 0xfff59e0b is opaque with red 245,
 * green 158 and blue 11.
 */
const AMBER = 0xfff59e0b;
/** The text of the missing-viewer band. */
const DARK_AMBER = 0xffb45309;
const GREEN = 0xff10b981;
const RED = 0xffef4444;

/**
 * The page needs the iframe besides the commands, because it places the frame in its own viewport.
 */
type Controller = IfcViewerControllerBase & { frame: HTMLIFrameElement };

/** One pin per task that has all three position values and is not closed; only the focused task's pin pulses. */
export function pinsOf(tasks: readonly BimTaskModel[], focusedTaskId: number | null): IfcPin[] {
  // The filter is what makes the non-null assertions in the map valid. It tests against null, so a
  // coordinate of 0 keeps its pin. A task at 1, 2, 3 on element 40 gives one pin there, while the
  // same task without z, or closed, gives none.
  return tasks
    .filter((t) => t.positionX !== null && t.positionY !== null && t.positionZ !== null && t.status !== 'closed')
    .map((t) => ({
      pinId: t.bimTaskId,
      expressId: t.expressId,
      point: { x: t.positionX!, y: t.positionY!, z: t.positionZ! },
      color: BimTaskPalette.hexForStatus(t.status),
      pulse: t.bimTaskId === focusedTaskId,
    }));
}

/**
 * Resolves and does not reject, with a literal that tells it apart from the other side of a race.
 * The timer is not cancelled when the other side wins; its late result is then ignored.
 */
const timeout = (ms: number) => new Promise<'timeout'>((resolve) => setTimeout(() => resolve('timeout'), ms));

/**
 * modelId is read by the start-up, which runs once per mounted page, so a later value opens
 * nothing by itself. taskId is looked at after a model has loaded and has an effect only if that
 * model's tasks contain it.
 */
export interface BimViewerPageProps {
  modelId?: number | null;
  taskId?: number | null;
  /** The viewer's controller factory; tests give a scripted one. */
  controllerFactory?: (viewerUrl: string) => Controller;
}

/**
 * Holds the state of the open model and passes it down to the panels. Viewer events come in
 * through onEvent and change that state; commands go out through the controller. Opening a model
 * starts a new run, and work that waited for a reply compares its run number, or checks the
 * controller, before it goes on for that model.
 */
export function BimViewerPage({ modelId, taskId, controllerFactory = createController }: BimViewerPageProps) {
  const tr = useTr();
  const api = useProvided(ApiClient);
  const auth = useMaybeProvided(AuthProvider);
  const navigator = useAppNavigator();
  // The initialiser runs once, so the repositories keep their identity and the callbacks that
  // depend on them are not rebuilt on each render.
  const [repository] = useState(() => new BimRepository(api));
  const [projectRepository] = useState(() => new ProjectRepository(api));
  const [unitRepository] = useState(() => new UnitRepository(api));
  // An object rather than a plain boolean: async code reads the flag after its awaits, and the
  // snack helper is handed the object itself.
  const shown = useRef({ mounted: true });
  const [projects, setProjects] = useState<ProjectModel[]>([]);
  const [loadingProjects, setLoadingProjects] = useState(true);
  const [projectsError, setProjectsError] = useState<string | null>(null);
  const [noProjectsInScope, setNoProjectsInScope] = useState(false);
  const [selectedProject, setSelectedProject] = useState<ProjectModel | null>(null);
  const [models, setModels] = useState<BimModelModel[]>([]);
  const [selectedModel, setSelectedModel] = useState<BimModelModel | null>(null);
  const [access, setAccessState] = useState<BimViewerAccess | null>(null);
  // The record held right now: a task change fetches it afresh, and a later "loaded" of the same run applies that one.
  const accessRef = useRef<BimViewerAccess | null>(null);
  // Writes the ref as well as the state. The ref is current at once, for code that runs before the
  // next render; the state drives the badge, the lock cover and the rights. Setting the state
  // alone would let a later loaded event apply an outdated record.
  const setAccess = useCallback((next: BimViewerAccess | null) => {
    accessRef.current = next;
    setAccessState(next);
  }, []);
  const [controller, setController] = useState<Controller | null>(null);
  const [tasks, setTasks] = useState<BimTaskModel[]>([]);
  const [measurements, setMeasurements] = useState<BimMeasurementModel[]>([]);
  const [stakeoutPoints, setStakeoutPoints] = useState<BimStakeoutPointModel[]>([]);
  // The index follows the order of the tabs: 0 Element, 1 Structure, 2 Tasks, 3 Measure, 4 Stake
  // Out. The event handler sets these numbers directly, so reordering the tabs means changing them
  // there too.
  const [tab, setTab] = useState(0);
  const [focusedTaskId, setFocusedTaskId] = useState<number | null>(null);
  const [toolsOpen, setToolsOpen] = useState(false);
  const [picked, setPicked] = useState<IfcPickEvent | null>(null);
  const [area, setArea] = useState<IfcAreaEvent | null>(null);
  // Null and an empty set both count as no isolation for the Element tab; a set with at least one
  // id turns its exit button state on.
  const [isolationIds, setIsolationIds] = useState<Set<number> | null>(null);
  // The properties sheet's pending answer: the viewer's next properties event completes it.
  const propertiesRequest = useRef<((event: IfcPropertiesEvent) => void) | null>(null);
  // The long-press handler of the latest render, so the viewer's event listener never acts on stale state.
  const longPressRef = useRef<(event: IfcLongPressEvent) => void>(() => undefined);
  const [tree, setTree] = useState<IfcTreeNode | null>(null);
  const [lastMeasure, setLastMeasure] = useState<IfcMeasureEvent | null>(null);
  const [measureMode, setMeasureMode] = useState(false);
  const [loadingModel, setLoadingModel] = useState(false);
  const [progress, setProgress] = useState(0);
  // While set, this text covers the viewport and suppresses the loading bar. It is cleared when
  // the model state is reset, so it stays until another choice is made.
  const [viewportMessage, setViewportMessage] = useState<string | null>(null);
  const [bundleMissing, setBundleMissing] = useState(false);
  const phone = useMediaQuery('(max-width:600px)');
  const stacked = useMediaQuery('(max-width:1024px)');
  // The limits are inclusive: 600 pixels is still a phone, 601 to 1024 is stacked, and 1025 is
  // wide. Both queries match on a phone, which is why phone is tested first.
  const layout: 'phone' | 'stacked' | 'wide' = phone ? 'phone' : stacked ? 'stacked' : 'wide';
  const [filterExpanded, setFilterExpanded] = useState(true);
  const occlusion = useSyncExternalStore(ViewerOcclusion.subscribe, () => ViewerOcclusion.depth);
  const globalLoading = useSyncExternalStore(GlobalLoading.instance.subscribe, GlobalLoading.instance.getSnapshot);
  // The snapshot is reduced to a boolean. React compares snapshots by identity, so a new array or
  // object on each call would make it render without end.
  const dialogShown = useSyncExternalStore(appOverlays.subscribe, () => appOverlays.getSnapshot().dialogs.some((d) => d.open));
  // A dialog over the viewer, or a page pushed over this one (the page stays, covered).
  const pageShown = usePageActive();
  // The viewer's frame would start again if the page left the document under the model form. Back
  // from a page opened over it (the camera stake-out view, the georeference form) the page shows as it
  // was left, its model, panels and lists included; only a page that hands back a save (true) has the
  // model and its stake-out points read again (the Stake Out tab waits for that).
  usePageStaysInDocument();
  const routeCovered = dialogShown || !pageShown;
  // The element the viewer's iframe is appended to by hand; React renders it empty and does not
  // know of the child.
  const frameHost = useRef<HTMLDivElement | null>(null);
  // The model id whose parse result was already sent in this run; null allows the next loaded
  // event to send one.
  const parseSentFor = useRef<number | null>(null);
  // Raised when a run is reset and when the page unmounts. Work that kept an older number finds it
  // changed after its await and stops, so a slow reply cannot open a model the user has already
  // left.
  const runTicket = useRef(0);
  // The controller's listener keeps the callbacks of the render that opened the model. It reads
  // the tasks, and the focused task below, through refs, so it sees today's values and not those
  // of that render.
  const tasksRef = useRef<BimTaskModel[]>([]);
  tasksRef.current = tasks;
  const focusedRef = useRef<number | null>(null);
  focusedRef.current = focusedTaskId;
  const [treeLoading, setTreeLoading] = useState(false);
  const [hiddenIds, setHiddenIds] = useState<Set<number>>(() => new Set());
  const [isolationMode, setIsolationMode] = useState('isolate');
  const dark = useIsDarkMode();
  // The colour under the translucent tints. Contrast has to be judged against tint and page
  // together, as a tint with 0.15 opacity mostly shows the page beneath.
  const page = useTheme().palette.background.default;
  // A badge's or a band's text in its colour on a tint of `tint` over the page: darkened only as far as
  // it must to read there; its icon keeps the colour as given.
  const badgeText = (colour: number, opacity: number, tint: number = colour) => readableOn(argb(colour), withAlpha(tint, opacity), 4.5, page);
  // Read at the moment a theme command is sent. Opening a model can wait many seconds for the
  // viewer, and the theme may have changed since the run began.
  const darkRef = useRef(dark);
  darkRef.current = dark;
  // What the viewer page was told and keeps until told otherwise: a page started again (a turn of the
  // phone moves the viewer to another layout) is told once more, as its controller replays only the load.
  const standing = useRef<{ units: { name: string; factor: number } | null; measure: boolean; readies: WeakMap<Controller, number> }>({
    units: null,
    measure: false,
    readies: new WeakMap(),
  });
  // Wider than 600 the tool panel stands next to the viewer, so viewer events may switch its tab.
  const panelAlwaysVisible = !phone;
  // Read by the event listener, which outlives a change of layout; a plain constant would keep the
  // layout from the time the model was opened.
  const panelVisibleRef = useRef(panelAlwaysVisible);
  panelVisibleRef.current = panelAlwaysVisible;
  const screenCanWrite = PermissionService.instance.canWrite(VIEWER_SCREEN);

  // The model's access record, once there, replaces the screen's right in both directions: with a
  // screen right of true and a record that says false, the result is false.
  const canWrite = access ? access.canWrite : screenCanWrite;
  // Without a record, creating tasks follows the write right computed above.
  const canCreateTask = access ? access.canCreateTask : canWrite;

  const snack = useCallback((message: string, isError = false) => void showViewerSnack(shown.current, message, { isError }), []);

  /** Runs a background step; its failure (a reply that could not be read) is said with the step's fixed English name. */
  const runGuarded = useCallback(
    async (step: () => Promise<void>, what: string) => {
      // The error itself is dropped and only the step's name is shown. Callers can therefore start
      // a step with void and leave no unhandled rejection; once the page is gone the failure is
      // silent.
      try {
        await step();
      } catch {
        if (shown.current.mounted) snack(`${tr('planViewer3dActionFailed', 'Could not complete: ')}${what}`, true);
      }
    },
    [snack, tr],
  );

  /** Sends one pin per placed, not closed task; only the focused task's pin pulses. An empty list removes them all. */
  const syncPins = useCallback(async (sendTo: Controller | null) => {
    // A null or disposed controller is skipped, so callers need no check of their own. Tasks and
    // focus are read from the refs at the time of sending.
    if (!sendTo || sendTo.isDisposed) return;
    await sendTo.setPins(pinsOf(tasksRef.current, focusedRef.current));
  }, []);

  const loadTasks = useCallback(
    async (model: BimModelModel, sendTo: Controller | null) => {
      const reply = await repository.getTasks(model.bimModelId);
      if (!shown.current.mounted) return;
      // A reply without data counts as an empty list, which also clears the pins in the viewer.
      const list = reply.data ?? [];
      // The ref is set before the pins are sent, because the state from setTasks arrives with the
      // next render and syncPins reads the ref.
      tasksRef.current = list;
      setTasks(list);
      await syncPins(sendTo);
    },
    [repository, syncPins],
  );

  /** Focuses a task in the viewer, then resends the pins so the focused one pulses and the previous one stops. */
  const focusTaskIn = useCallback(
    async (ctl: Controller | null, t: BimTaskModel) => {
      if (!ctl || ctl.isDisposed) return;
      // The ref comes first here as well: the pins sent at the end of this method take the pulsing
      // task from it.
      focusedRef.current = t.bimTaskId;
      setFocusedTaskId(t.bimTaskId);
      // The pin is passed only if all three coordinates are known; otherwise it is null and the
      // focus rests on the element id alone.
      await ctl.focusTask(t.expressId, {
        pinId: t.bimTaskId,
        color: BimTaskPalette.hexForStatus(t.status),
        pin: t.positionX !== null && t.positionY !== null && t.positionZ !== null ? { x: t.positionX, y: t.positionY, z: t.positionZ } : null,
      });
      await syncPins(ctl);
    },
    [syncPins],
  );

  const loadStakeoutPoints = useCallback(
    async (model: BimModelModel) => {
      // A request that throws is not caught here; on opening a model runGuarded reports it under
      // its step name. A reply without data empties the list.
      const reply = await repository.getStakeoutPoints(model.bimModelId);
      if (shown.current.mounted) setStakeoutPoints(reply.data ?? []);
    },
    [repository],
  );

  const loadMeasurementsOf = useCallback(
    async (model: BimModelModel) => {
      // Called when a model opens and again after the Measure tab reports a change, so the saved
      // list is replaced as a whole by what the server returns.
      const reply = await repository.getMeasurements(model.bimModelId);
      if (shown.current.mounted) setMeasurements(reply.data ?? []);
    },
    [repository],
  );

  const resetModelState = useCallback(() => {
    // Raised before anything is cleared, so that replies still on their way for the old model no
    // longer match.
    runTicket.current++;
    // The updater receives the controller held now, which keeps it out of this callback's
    // dependencies and the callback stable. React's Strict Mode runs updaters twice in
    // development, so dispose has to bear a second call.
    setController((old) => {
      old?.dispose();
      return null;
    });
    setAccess(null);
    tasksRef.current = [];
    setTasks([]);
    // The refs are emptied next to their states, because an event or a pin update could read them
    // before the next render.
    focusedRef.current = null;
    setFocusedTaskId(null);
    setMeasurements([]);
    setStakeoutPoints([]);
    setPicked(null);
    setArea(null);
    setTree(null);
    setTreeLoading(false);
    setHiddenIds(new Set());
    setIsolationIds(null);
    setLastMeasure(null);
    setMeasureMode(false);
    // The tape measure starts off for the next model. A flag left at true would switch it on if
    // that viewer's page started a second time.
    standing.current.measure = false;
    setLoadingModel(false);
    setProgress(0);
    setViewportMessage(null);
    // Lets the same model send its parse result again when it is opened in a new run.
    parseSentFor.current = null;
  }, [setAccess]);

  /** After "loaded": the restricted view mode, the pins, the model tree, the parse result (once per run) and the route's task. */
  const onModelLoaded = useCallback(
    async (model: BimModelModel, ctl: Controller, event: Extract<IfcViewerEvent, { kind: 'loaded' }>) => {
      setLoadingModel(false);
      setProgress(100);
      // Checked after the awaits below: while a command is under way the user may choose another
      // model, which disposes this controller.
      const sameRun = () => shown.current.mounted && !ctl.isDisposed;
      if (ctl.isDisposed) return;
      // Taken from the ref, because this callback may date from a render before the last task
      // change replaced the record.
      const held = accessRef.current;
      if (held && held.viewMode !== 'full') {
        // The framing argument is left out, so the default applies and the camera frames the
        // permitted elements; the reload after a task change passes false instead. A full view
        // needs no command.
        await ctl.setViewMode(held.viewMode, held.allowedExpressIds, held.lockSelection);
        if (!sameRun()) return;
      }
      // Sent again after the load, although the pins may already have gone out when the tasks
      // arrived.
      await syncPins(ctl);
      if (!sameRun()) return;
      setTreeLoading(true);
      // Not awaited, as the tree does not come back from this call but as a modelTree event, which
      // also ends the loading state set above.
      void ctl.requestModelTree();
      if (!sameRun()) return;
      // What the file holds is stored for everyone, so only a user who may change the model sends it.
      const now = accessRef.current;
      // The ref is read anew here, since a task change may have replaced the record during the
      // awaits above. Without a record the screen's own right decides.
      const mayWrite = now ? now.canWrite : screenCanWrite;
      if (mayWrite && parseSentFor.current !== model.bimModelId) {
        // Marked before the request goes out, so a second loaded event during the save does not
        // send it twice. The mark stays when the save fails; the result is then not sent again in
        // this run.
        parseSentFor.current = model.bimModelId;
        try {
          const reply = await repository.saveParseResult(model.bimModelId, {
            elementCount: event.elements,
            triangleCount: event.triangles,
            georef: event.georef,
            unitName: event.unitName,
            lengthScale: event.lengthScaleToM,
            schemaName: event.schema,
          });
          const fresh = reply.success ? reply.data : null;
          // The stored record replaces the page's copy both as the selection and in the model
          // list, so the badges and the model field show the same counts.
          if (sameRun() && fresh) {
            setSelectedModel(fresh);
            setModels((list) => list.map((m) => (m.bimModelId === fresh.bimModelId ? fresh : m)));
          }
        } catch {
          // A failed save is not reported; the page keeps the model it has.
        }
        if (!sameRun()) return;
      }
      // Focuses the task named in the route once the model stands. Its own guard reports a failure
      // as the focus step rather than as a failed model load.
      if (taskId) {
        const task = tasksRef.current.find((t) => t.bimTaskId === taskId);
        if (task) await runGuarded(() => focusTaskIn(ctl, task), 'focus task');
      }
    },
    [focusTaskIn, repository, runGuarded, screenCanWrite, syncPins, taskId],
  );

  const onEvent = useCallback(
    (model: BimModelModel, ctl: Controller, event: IfcViewerEvent) => {
      // Events can still arrive while the page is being taken down; they are dropped.
      if (!shown.current.mounted) return;
      switch (event.kind) {
        case 'ready': {
          const held = standing.current;
          // Counted per controller, so a newly opened model begins at one. The WeakMap lets a
          // disposed controller be collected together with its count.
          const readies = (held.readies.get(ctl) ?? 0) + 1;
          held.readies.set(ctl, readies);
          // On the first ready the opening of the model sends the theme itself, so nothing is sent
          // here. From the second on, the page that started again gets the theme, the unit if one
          // was chosen, and the tape measure if it was on.
          if (readies > 1) {
            void ctl.setTheme(darkRef.current);
            if (held.units) void ctl.setUnits(held.units.name, held.units.factor);
            if (held.measure) void ctl.setMeasureMode(true);
          }
          break;
        }
        case 'progress':
          // Keeps the bar within its range of 0 to 100: a report of 120 shows as 100 and one of -5
          // as 0.
          setProgress(Math.max(0, Math.min(100, event.percent)));
          break;
        case 'loaded':
          void runGuarded(() => onModelLoaded(model, ctl, event), 'load model');
          break;
        case 'pick':
          // A blocked pick changes no selection; the message tells an isolation the user can leave
          // from an element outside the user's assignment.
          if (event.blocked) {
            snack(
              event.blockedReason === 'isolation'
                ? tr('planViewer3dIsolationLocked', 'Locked to the isolated selection — exit isolation to pick this')
                : tr('planViewer3dNotAssigned', 'This element is not assigned to you'),
              true,
            );
            break;
          }
          setPicked(event);
          // The old area belongs to the previous element. It is cleared here, and the request
          // below fetches the new one, which comes back as an area event.
          setArea(null);
          focusedRef.current = null;
          setFocusedTaskId(null);
          // On a phone the panel may be hidden behind the model, so the tab is left as it is.
          if (panelVisibleRef.current) setTab(0);
          void ctl.requestArea(event.expressId);
          break;
        case 'pickCleared':
          setPicked(null);
          setArea(null);
          focusedRef.current = null;
          setFocusedTaskId(null);
          break;
        case 'properties':
          // Hands the event to the waiting sheet and clears the slot, so one answer settles one
          // request. With no sheet waiting, the event has no effect.
          if (propertiesRequest.current) {
            propertiesRequest.current(event);
            propertiesRequest.current = null;
          }
          break;
        case 'area':
          setArea(event);
          break;
        case 'measure':
          setLastMeasure(event);
          if (panelVisibleRef.current) setTab(3);
          break;
        case 'measureMode':
          // The viewer can switch the tape measure itself, so the value kept for a restart follows
          // its report as well as the panel's switch.
          standing.current.measure = event.enabled;
          setMeasureMode(event.enabled);
          break;
        case 'modelTree':
          // An event without a tree keeps the tree already shown, but still ends the loading state
          // and updates what is hidden and isolated.
          if (event.tree) setTree(event.tree);
          setTreeLoading(false);
          setHiddenIds(event.hiddenIds);
          setIsolationIds(event.isolationIds);
          setIsolationMode(event.isolationMode);
          break;
        case 'visibilityChanged':
          // The viewer is the source of what is hidden or isolated: the Structure tab sends
          // commands and shows the change when this event reports it.
          setHiddenIds(event.hiddenIds);
          setIsolationIds(event.isolationIds);
          setIsolationMode(event.isolationMode);
          break;
        case 'longPress':
          longPressRef.current(event);
          break;
        case 'pinTap': {
          // A pin without an id, or one whose task is no longer in the list, is ignored.
          const task = event.pinId === null ? undefined : tasksRef.current.find((t) => t.bimTaskId === event.pinId);
          if (task) {
            if (panelVisibleRef.current) setTab(2);
            void runGuarded(() => focusTaskIn(ctl, task), 'focus task');
          }
          break;
        }
        case 'error':
          // Loading ends so the progress bar gives way to the message, which then covers the
          // viewport.
          setLoadingModel(false);
          setViewportMessage(event.message);
          break;
        default:
          break;
      }
    },
    [focusTaskIn, onModelLoaded, runGuarded, snack, tr],
  );

  const onModelSelected = useCallback(
    async (model: BimModelModel | null) => {
      // The reset must come before the run number is read further down, because it raises that
      // number. Read earlier, the number would be outdated at once and this run would stop at its
      // first check.
      resetModelState();
      setSelectedModel(model);
      if (!model) return;
      // On a phone this folds the selection fields away and leaves the height to the model.
      setFilterExpanded(false);
      const run = runTicket.current;
      setLoadingModel(true);
      // An unknown value counts as no file. The run ends before access is asked for or a
      // controller is made, so the viewer is not started for nothing.
      if (model.hasFile !== true) {
        setLoadingModel(false);
        setViewportMessage(tr('planViewer3dNoFile', 'No IFC file has been uploaded for this model yet.'));
        return;
      }
      // Without an access record the run goes on with the full view and the screen's own rights.
      let granted: BimViewerAccess | null = null;
      try {
        const reply = await repository.getViewerAccess(model.bimModelId);
        // A refusal and an error both lead to null, so an unavailable access record does not keep
        // the model from opening.
        granted = reply.success ? reply.data : null;
      } catch {
        granted = null;
      }
      // Without this check two quick choices would each create a controller, and the older one
      // would replace the newer.
      if (!shown.current.mounted || run !== runTicket.current) return;
      setAccess(granted);
      const ctl = controllerFactory(BimRepository.viewerUrl);
      // The listener is attached before the state change places the frame in the page. An iframe
      // starts loading once it is in the document, so no early event is lost. Each event is tied
      // to the model and controller of this run.
      ctl.listen((event) => onEvent(model, ctl, event));
      setController(ctl);
      // The pins go out as soon as the tasks arrive; the bridge holds them until the viewer is ready.
      void runGuarded(() => loadTasks(model, ctl), 'load tasks');
      // The three loads are not awaited. They run side by side with the viewer's start, and a
      // failure in one is reported by name without stopping the others.
      void runGuarded(() => loadMeasurementsOf(model), 'load measurements');
      void runGuarded(() => loadStakeoutPoints(model), 'load stake-out points');
      // A viewer that does not report ready in time must not leave the page loading for ever, so
      // the wait is a race with a timer.
      const outcome = await Promise.race([ctl.ready.then(() => 'ready' as const), timeout(READY_TIMEOUT_MS)]);
      // The wait can last up to 25 seconds, in which the user may have left or chosen another
      // model; the older run then neither shows the timeout text nor loads anything.
      if (!shown.current.mounted || run !== runTicket.current || ctl.isDisposed) return;
      if (outcome === 'timeout') {
        setLoadingModel(false);
        setViewportMessage(tr('planViewer3dViewerTimeout', 'The 3D viewer did not start. Check that the server is reachable.'));
        return;
      }
      // Sent before the load, so the viewer has its colours before the model appears.
      await ctl.setTheme(darkRef.current);
      // The token is fetched now rather than when the run began, so the wait for the viewer does
      // not age it. It is null without an auth provider or without a token.
      await ctl.load(BimRepository.modelFileUrl(model.bimModelId), (await auth?.getAccessToken()) ?? null);
    },
    [auth, controllerFactory, loadMeasurementsOf, loadStakeoutPoints, loadTasks, onEvent, repository, resetModelState, runGuarded, setAccess, tr],
  );

  // Counts project choices apart from the runs: the run number also changes when a model is
  // chosen, which says nothing about whether a project's list is still wanted.
  const projectChoice = useRef(0);
  const onProjectSelected = useCallback(
    async (project: ProjectModel | null) => {
      const choice = ++projectChoice.current;
      setSelectedProject(project);
      // On a phone the fields stay open, as the next step is usually to choose a model.
      setFilterExpanded(true);
      setModels([]);
      // With null this runs to its end without waiting, so the old viewer is disposed before the
      // request below goes out.
      void onModelSelected(null);
      if (!project) return;
      // Choosing Harbour and then Ridge gives choices 1 and 2. When Harbour's list arrives late,
      // its 1 no longer equals 2 and the list is dropped.
      const reply = await repository.getModels({ projectId: project.projectId });
      // The models of a project chosen before the last choice are no longer wanted.
      if (!shown.current.mounted || choice !== projectChoice.current) return;
      const list = reply.data ?? [];
      setModels(list);
      // A single model is opened without asking; with none, or with two or more, the page waits
      // for a choice.
      if (list.length === 1) await onModelSelected(list[0]);
    },
    [onModelSelected, repository],
  );

  const loadProjects = useCallback(async () => {
    // Clears the outcome of the last attempt first, because the Retry button calls this again and
    // its error strip should go away at once.
    setLoadingProjects(true);
    setProjectsError(null);
    setNoProjectsInScope(false);
    try {
      const reply = await projectRepository.getProjects({ isActive: true, pageSize: 100, screenCode: VIEWER_SCREEN });
      if (!shown.current.mounted) return;
      if (reply.success) {
        setProjects(reply.data ?? []);
        // Set for a successful but empty reply only; a refused one shows its error instead, so the
        // two notices do not appear together.
        setNoProjectsInScope((reply.data ?? []).length === 0);
      } else {
        setProjects([]);
        setProjectsError(reply.message || tr('planViewer3dProjectsLoadFailed', 'Could not load projects.'));
      }
      // Returned as well as stored, because the start-up needs the list right away and the state
      // is not updated until the next render.
      return reply.data ?? [];
    } catch (error) {
      if (!shown.current.mounted) return;
      setProjects([]);
      setProjectsError(`${tr('planViewer3dProjectsLoadFailed', 'Could not load projects.')} ${String(error)}`);
    } finally {
      // The finally block also runs after the early returns above, so the mounted check is
      // repeated here.
      if (shown.current.mounted) setLoadingProjects(false);
    }
    return [];
  }, [projectRepository, tr]);

  const startUp = useCallback(async () => {
    // Runs beside the rest of the start-up: a failed check of the viewer files gives a message but
    // does not hold up the projects or the model. An empty status sets no notice.
    void runGuarded(async () => {
      const status = await repository.viewerStatus();
      if (shown.current.mounted && status && status.missing.length > 0) setBundleMissing(true);
    }, 'check viewer bundle');
    const list = (await loadProjects()) ?? [];
    // Without a model in the address the start-up ends with the project list. Testing for null and
    // undefined keeps an id of 0 as a value to look up.
    if (modelId === null || modelId === undefined) return;
    // The model named in the address: one that cannot be fetched or read opens nothing and says nothing,
    // and the page shows its empty state.
    let model: BimModelModel | null = null;
    try {
      model = (await repository.getModel(modelId)).data;
    } catch {
      model = null;
    }
    if (!shown.current.mounted || !model) return;
    const opened = model;
    // Null when the model's project is not among those offered; the model still opens, with the
    // project field left empty.
    setSelectedProject(list.find((p) => p.projectId === opened.projectId) ?? null);
    // The model's own project lists its siblings, also when the project is not offered here; without
    // that list the model stands alone.
    let others: BimModelModel[] | null = null;
    try {
      const reply = await repository.getModels({ projectId: opened.projectId });
      others = reply.success ? reply.data : null;
    } catch {
      others = null;
    }
    if (!shown.current.mounted) return;
    // The list is set before the model is selected, as the model field shows a value only when it
    // is among its options.
    setModels(others ?? [opened]);
    // Goes straight to the model. Choosing the project through onProjectSelected would reset the
    // selection and read the list once more.
    await runGuarded(() => onModelSelected(opened), 'load model');
  }, [loadProjects, modelId, onModelSelected, repository, runGuarded]);

  useEffect(() => {
    // The ref's object is kept so that the cleanup changes the same one the async code reads.
    const state = shown.current;
    const runs = runTicket;
    // Set again here, not just at creation: Strict Mode runs the cleanup and then the effect a
    // second time, and the flag would otherwise stay false.
    state.mounted = true;
    void startUp();
    return () => {
      state.mounted = false;
      // Makes a run that is still waiting stop at its next check, so it creates no controller for
      // a page that is gone.
      runs.current++;
      setController((old) => {
        old?.dispose();
        return null;
      });
    };
    // Start-up runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The frame is placed once per controller and only hidden (never reloaded) while covered.
  useEffect(() => {
    // Runs after every render, without a dependency list, because a change of layout creates a new
    // host element while the controller stays the same.
    const host = frameHost.current;
    if (!controller || !host) return;
    // The parent is compared first, since appending an iframe again, even to the same host, would
    // restart its page.
    if (controller.frame.parentElement !== host) host.appendChild(controller.frame);
  });

  // The frame steps aside while a dialog or sheet stands over the page, while a viewer message is up and
  // while the app-wide loading overlay shows.
  const covered = routeCovered || globalLoading > 0 || occlusion > 0;

  /** Reloads the tasks and, for a restricted access, fetches the access again and re-applies it without moving the camera. */
  const onTasksChanged = async () => {
    // The model and access are those of the render that handed this function out; without a model
    // there is nothing to reload.
    const model = selectedModel;
    if (!model) return;
    await loadTasks(model, controller);
    // A full view, or no access record, needs no second request: a changed task cannot widen or
    // narrow what such a user sees.
    if (!access || access.viewMode === 'full') return;
    const reply = await repository.getViewerAccess(model.bimModelId);
    // If the new access cannot be had, the page keeps the record it already holds and the viewer
    // stays as it is.
    if (!shown.current.mounted || !reply.success || !reply.data) return;
    const fresh = reply.data;
    setAccess(fresh);
    // The final false leaves the camera where it is. If the model is still loading, its loaded
    // event applies the same record later through the ref.
    if (controller && !controller.isDisposed) await controller.setViewMode(fresh.viewMode, fresh.allowedExpressIds, fresh.lockSelection, false);
  };

  const newTask = async () => {
    // A task is made for a picked element of an open model, so both are needed.
    if (!picked || !selectedModel) return;
    const saved = await showBimTaskFormSheet({ repository, model: selectedModel, picked, area });
    // Closing the form without saving gives something other than true, and nothing is reloaded.
    if (saved !== true || !shown.current.mounted) return;
    await runGuarded(onTasksChanged, 'load tasks');
    if (shown.current.mounted) snack(tr('planViewer3dTaskCreated', 'Task created successfully'));
  };
  // The long-press flow first selects the element and then waits for the user's choice. By then a
  // newer render holds the pick, which an older copy of newTask would not see.
  const latestNewTask = useRef(newTask);
  latestNewTask.current = newTask;

  const openProperties = async (expressId: number, elementName: string | null) => {
    if (!controller) return;
    const timeoutText = tr('planViewer3dPropertiesTimeout', 'The viewer did not answer in time. Try again.');
    let settle: (event: IfcPropertiesEvent) => void = () => undefined;
    // The resolver is taken out of the promise, so the viewer's event can settle it from onEvent.
    const pending = new Promise<IfcPropertiesEvent>((resolve) => {
      settle = resolve;
    });
    const request = (event: IfcPropertiesEvent) => settle(event);
    // Registered before the command is sent, so an answer that comes at once is not lost. A later
    // request replaces this one, and the earlier sheet then ends with the timeout text.
    propertiesRequest.current = request;
    await controller.requestProperties(expressId);
    // The sheet opens right away with a promise, not with the values, and shows whichever comes
    // first: the viewer's properties or an empty list with the timeout text.
    const answer = Promise.race([
      pending,
      timeout(PROPERTIES_TIMEOUT_MS).then((): IfcPropertiesEvent => ({ kind: 'properties', psets: [], error: timeoutText, expressId })),
    ]);
    if (shown.current.mounted) await showBimPropertiesSheet({ expressId, elementName, answer });
    // Cleared only if it is still this sheet's own request; a newer one must keep waiting for its
    // answer.
    if (propertiesRequest.current === request) propertiesRequest.current = null;
  };

  // Brings a tab into view from the long-press menu. On a phone this replaces the model with the
  // tools and folds the filter to make room.
  const openTools = (index: number) => {
    if (!shown.current.mounted) return;
    setToolsOpen(true);
    setFilterExpanded(false);
    setTab(index);
  };

  // Assigned on each render, so the listener made when the model was opened runs with the current
  // controller and rights.
  longPressRef.current = (event: IfcLongPressEvent) => {
    if (!controller) return;
    void runGuarded(async () => {
      // Selected before the menu opens, so that the actions that work on the picked element, such
      // as a new task, find it there.
      if (event.expressId !== null) await controller.select(event.expressId);
      if (!shown.current.mounted) return;
      const action = await showViewerActionsSheet(canCreateTask, event);
      // Null means the menu was closed without a choice; the selection made above stays.
      if (action === null || !shown.current.mounted) return;
      // Actions that merely open a tab end here. The ones that follow act on an element, which a
      // long press on empty space does not have.
      const tab = tabOfAction(action);
      if (tab !== null) return openTools(tab);
      // The select above answers with a pick; the handler of the latest render sees it.
      if (action === 'newTask') return latestNewTask.current();
      if (event.expressId === null) return;
      // One call serves both kinds of isolation; the second argument says whether the other
      // elements stay visible as ghosts.
      if (action === 'isolate' || action === 'ghostedIsolate') await controller.isolateElements([event.expressId], action === 'ghostedIsolate');
      else if (action === 'properties') await openProperties(event.expressId, event.name || null);
    }, 'open actions');
  };

  const refreshModelTree = () => {
    if (!controller) return;
    // Switched off again by the modelTree event, not by this call's own promise.
    setTreeLoading(true);
    void controller.requestModelTree();
  };

  const focusTask = (t: BimTaskModel) => void runGuarded(() => focusTaskIn(controller, t), 'focus task');

  // The page waits for the form; after a save the chosen project's models are read again (and the only
  // one opened).
  const openModelForm = async () => {
    // The chosen project goes along as the form's starting value, or null when none is chosen.
    const saved = await navigator.pushForResult('/3d-plan-viewer/models/new', selectedProject?.projectId ?? null);
    // Choosing the project again is what reloads its models. It also closes the model that was
    // open, as that choice resets the viewer.
    if (saved === true && selectedProject && shown.current.mounted) await onProjectSelected(selectedProject);
  };

  const openPlanFiles = async () => {
    if (!selectedModel) return;
    const changed = await showBimPlanFilesSheet({ model: selectedModel, repository, canWrite });
    // Any other result than true means no file was changed, and the model is not fetched.
    if (changed !== true || !shown.current.mounted) return;
    // A failed refetch says nothing: the page goes on with the model it has.
    const reply = await repository.getModel(selectedModel.bimModelId).catch(() => null);
    if (!shown.current.mounted || !reply?.data) return;
    const fresh = reply.data;
    // The user may have chosen another model during the fetch. Comparing ids inside the updater
    // leaves that choice alone, while the list still takes the fresh record.
    setSelectedModel((current) => (current?.bimModelId === fresh.bimModelId ? fresh : current));
    setModels((list) => list.map((m) => (m.bimModelId === fresh.bimModelId ? fresh : m)));
  };

  /**
   * Reads the open model and its stake-out points again, after a page opened over the viewer saved
   * something (a georeference, a recorded stake), so the Stake Out tab shows what is stored. A model
   * chosen meanwhile keeps its own; a failed read keeps what the page has.
   */
  const rereadModel = async () => {
    const model = selectedModel;
    if (!model) return;
    // Taken before the requests, so that a model chosen meanwhile makes both checks below fail and
    // keeps its own points.
    const run = runTicket.current;
    const reply = await repository.getModel(model.bimModelId).catch(() => null);
    if (!shown.current.mounted || run !== runTicket.current) return;
    const fresh = reply?.success ? reply.data : null;
    // The record is replaced without starting a new run, so the viewer, its camera and the panels
    // stay as they are.
    if (fresh) {
      setSelectedModel((current) => (current?.bimModelId === fresh.bimModelId ? fresh : current));
      setModels((list) => list.map((m) => (m.bimModelId === fresh.bimModelId ? fresh : m)));
    }
    const points = await repository.getStakeoutPoints(model.bimModelId).catch(() => null);
    if (!shown.current.mounted || run !== runTicket.current) return;
    // A successful reply without data empties the list; a failed one leaves the points as they
    // were.
    if (points?.success) setStakeoutPoints(points.data ?? []);
  };

  const exportProperties = async () => {
    if (!selectedModel) return;
    const download = await repository.exportModelProperties(selectedModel.bimModelId, `${selectedModel.modelName}_properties.xlsx`);
    if (!shown.current.mounted) return;
    // The download reports failure through its error field, so its bytes are used only when that
    // field is null.
    if (download.error !== null) {
      snack(download.error, true);
      return;
    }
    // Returns a message on failure and null on success; the success text is shown only in the
    // second case.
    const failure = await openFileBytes(download.bytes, download.fileName, 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    if (!shown.current.mounted) return;
    if (failure !== null) snack(failure, true);
    else snack(tr('planViewer3dExportReady', 'Properties exported'));
  };

  // A stack of layers, where later ones paint over earlier ones. The frame's host is rendered in
  // every state and is hidden with visibility, because unmounting it would reload the viewer. The
  // placeholder, message, progress bar, lock cover and tape measure label come and go above it.
  const viewport = (
    <Box
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 260,
        overflow: 'hidden',
        bgcolor: dark ? '#0f172a' : '#f1f5f9',
        ...(layout === 'phone' ? {} : { m: 1.5, borderRadius: '20px', border: 1, borderColor: 'divider', boxShadow: 2 }),
      }}
      data-testid="bim-viewport"
    >
      <Box ref={frameHost} sx={{ position: 'absolute', inset: 0, visibility: covered ? 'hidden' : 'visible' }} />
      {covered && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1 }} data-testid="bim-viewport-placeholder">
          <ViewInArRounded sx={{ fontSize: 40, color: secondaryMark(dark), opacity: 0.35 }} />
          <Typography sx={{ color: SECONDARY_TEXT, fontSize: 12 }}>
            {selectedModel?.modelName}
          </Typography>
        </Box>
      )}
      {viewportMessage && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, p: 3, textAlign: 'center', bgcolor: 'background.paper' }}>
          <ErrorOutlineRounded sx={{ color: argb(RED), fontSize: 40 }} />
          <Typography>{viewportMessage}</Typography>
        </Box>
      )}
      {loadingModel && !viewportMessage && (
        // The cover shows progress only; taps still reach the viewer underneath.
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, pointerEvents: 'none' }}>
          <LinearProgress variant={progress > 0 ? 'determinate' : 'indeterminate'} value={progress} sx={{ width: 190 }} />
          <Typography variant="body2">{tr('planViewer3dLoadingModel', 'Loading 3D model…')}</Typography>
        </Box>
      )}
      {access && accessSeesNothing(access) && !loadingModel && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, p: 3, textAlign: 'center', bgcolor: 'background.paper' }} data-testid="bim-lock-cover">
          <LockRounded sx={{ color: argb(AMBER), fontSize: 40 }} />
          <Typography>{access.reason || tr('planViewer3dNotAssigned', 'This element is not assigned to you')}</Typography>
        </Box>
      )}
      {measureMode && (
        <Box sx={{ position: 'absolute', top: 8, left: '50%', transform: 'translateX(-50%)', pointerEvents: 'none', px: 1.5, py: 0.5, borderRadius: '999px', bgcolor: '#facc15', color: '#1f2937', display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <StraightenRounded fontSize="small" />
          <Typography variant="caption" sx={{ fontWeight: 700 }}>
            {tr('planViewer3dTapeMeasure', 'Tape Measure')}
          </Typography>
        </Box>
      )}
    </Box>
  );

  // The tasks of the picked element, for the Element tab: picking element 40 gives the tasks whose
  // express id is 40.
  const pickedTasks = picked ? tasks.filter((t) => t.expressId === picked.expressId) : [];
  // The same panel is placed in all three layouts. A tab's content is mounted only while its tab
  // is chosen, so anything that must survive a change of tab is kept in this page's state and
  // passed in.
  const panel = (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        minWidth: 0,
        flex: 1,
        ...(layout === 'phone' ? {} : { mt: 1.5, mr: 1.5, mb: 1.5, borderRadius: '20px', border: 1, borderColor: 'divider', overflow: 'hidden' }),
      }}
    >
      <Tabs value={tab} onChange={(_, v: number) => setTab(v)} variant="scrollable" scrollButtons={false} sx={{ minWidth: 0, maxWidth: '100%' }}>
        <Tab label={tr('planViewer3dElement', 'Element')} />
        <Tab label={tr('planViewer3dStructure', 'Structure')} />
        <Tab label={`${tr('planViewer3dTasks', 'Tasks')} (${tasks.length})`} />
        <Tab label={tr('planViewer3dMeasure', 'Measure')} />
        <Tab label={tr('planViewer3dStakeout', 'Stake Out')} />
      </Tabs>
      <Box sx={{ flex: 1, overflow: 'auto', p: 1.5 }}>
        {tab === 0 && (
          <ElementPanel
            pick={picked}
            area={area}
            canCreateTask={canCreateTask}
            tasks={pickedTasks}
            onNewTask={() => void newTask()}
            onOpenTask={focusTask}
            isolationActive={isolationIds !== null && isolationIds.size > 0}
            onIsolate={(expressId, ghost) => void controller?.isolateElements([expressId], ghost)}
            onExitIsolation={() => void controller?.clearIsolation()}
            onShowProperties={(expressId) => void openProperties(expressId, picked?.name || null)}
          />
        )}
        {tab === 1 && (
          <StructurePanel
            tree={tree}
            loading={treeLoading}
            hiddenIds={hiddenIds}
            isolatedIds={isolationIds}
            isolationMode={isolationMode}
            onRefresh={refreshModelTree}
            onExport={exportProperties}
            onHiddenChanged={(ids) => void controller?.setHiddenElements([...ids])}
            onIsolate={(ids, ghost) => void controller?.isolateElements(ids, ghost)}
            onExitIsolation={() => void controller?.clearIsolation()}
            onShowAll={() => void controller?.showAllElements()}
            onSelect={(id) => void controller?.select(id)}
          />
        )}
        {tab === 2 &&
          selectedModel && (
            <TaskPanel
              tasks={tasks}
              model={selectedModel}
              canEdit={canWrite}
              focusedTaskId={focusedTaskId}
              repository={repository}
              onFocus={focusTask}
              onTasksChanged={() => runGuarded(onTasksChanged, 'load tasks')}
            />
          )}
        {tab === 3 && selectedModel && (
          <MeasurePanel
            model={selectedModel}
            measureEnabled={measureMode}
            liveMeasurement={lastMeasure}
            savedMeasurements={measurements}
            repository={repository}
            unitRepository={unitRepository}
            onMeasureToggled={(enabled) => {
              // Remembered for a restart, sent to the viewer and shown at once; the viewer's own
              // measureMode event may set the same value again afterwards.
              standing.current.measure = enabled;
              void controller?.setMeasureMode(enabled);
              setMeasureMode(enabled);
            }}
            onClearMeasurement={() => {
              void controller?.clearMeasure();
              // Cleared here because the page handles no event that reports a removed measurement.
              setLastMeasure(null);
            }}
            onMeasurementsChanged={() => loadMeasurementsOf(selectedModel)}
            onUnitChanged={(u) => {
              // Kept so that a viewer page that starts again gets the unit too. For feet this is
              // the label ft with a factor of 0.3048.
              standing.current.units = { name: viewerUnitName(u), factor: unitFactor(u) };
              void controller?.setUnits(viewerUnitName(u), unitFactor(u));
            }}
          />
        )}
        {tab === 4 && selectedModel && (
          <BimStakeoutPanel
            model={selectedModel}
            points={stakeoutPoints}
            pick={picked}
            canWrite={canWrite}
            repository={repository}
            onPointsChanged={() => loadStakeoutPoints(selectedModel)}
            onModelChanged={() => runGuarded(rereadModel, 'load model')}
            onPointTap={(p) => {
              // A point without an element has nothing to focus and is skipped. The pin stands at
              // the point's local coordinates and carries no id, so it is not tied to a task.
              if (p.expressId !== null && controller) void controller.focusTask(p.expressId, { color: '#22d3ee', pin: { x: p.localX, y: p.localY, z: p.localZ } });
            }}
          />
        )}
      </Box>
    </Box>
  );

  // The phone's tools view: a bar with the way back to the model above the bare panel.
  const toolsBar = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 0.5, borderBottom: 1, borderColor: 'divider' }}>
      <BuildRounded fontSize="small" color="action" />
      <Typography sx={{ flex: 1, fontWeight: 600 }}>{tr('planViewer3dTools', 'Tools')}</Typography>
      <Button size="small" startIcon={<ViewInArRounded />} onClick={() => setToolsOpen(false)}>
        {tr('planViewer3dBackToModel', 'Back to model')}
      </Button>
    </Box>
  );

  // Gives nothing for a full view or without an access record. The badge is used twice: among the
  // model badges and, on a phone, in the folded filter header. The tooltip is switched off when no
  // reason was given.
  const lockBadge = access && access.viewMode !== 'full' && (
    <Tooltip title={access.reason ?? ''} disableHoverListener={!access.reason}>
      <Chip
        size="small"
        icon={<LockRounded />}
        label={access.viewMode === 'isolate' ? tr('planViewer3dIsolate', 'Isolate') : tr('planViewer3dGhost', 'Ghost Lock')}
        sx={{ bgcolor: withAlpha(AMBER, 0.15), color: badgeText(AMBER, 0.15), '& .MuiChip-icon': { color: argb(AMBER) } }}
        data-testid="bim-lock-badge"
      />
    </Tooltip>
  );

  // The count is tested against null, so a model with 0 elements still shows its chip, while one
  // whose file has not been read shows none.
  const modelBadges = selectedModel && (
    <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', flexWrap: layout === 'wide' ? 'wrap' : 'nowrap', alignItems: 'center' }} data-testid="bim-model-badges">
      {selectedModel.elementCount !== null && (
        <Tooltip title={tr('planViewer3dElements', 'Elements')}>
          <Chip size="small" icon={<CategoryRounded />} label={selectedModel.elementCount} />
        </Tooltip>
      )}
      {selectedModel.isGeoreferenced && (
        <Tooltip title={tr('planViewer3dGeoreference', 'Georeferencing')}>
          <Chip size="small" icon={<PublicRounded />} label="GEO" sx={{ bgcolor: withAlpha(GREEN, 0.15), color: badgeText(GREEN, 0.15), '& .MuiChip-icon': { color: argb(GREEN) } }} />
        </Tooltip>
      )}
      {lockBadge}
    </Box>
  );

  // The fields for all layouts: in a row when wide, stacked otherwise. The model field gets the
  // selected model only if its id is in the list, since a value outside the options could not be
  // shown properly.
  const selectors = (
    <Box sx={{ display: 'flex', flexDirection: layout === 'wide' ? 'row' : 'column', gap: 1, p: 1.5, alignItems: layout === 'wide' ? 'center' : 'stretch', '& > .bim-field': { flex: layout === 'wide' ? '1 1 0' : 'none' } }}>
      <ViewerSelectField<ProjectModel>
        className="bim-field"
        label={tr('planViewer3dSelectProject', 'Select Project')}
        options={projects}
        value={selectedProject}
        idOf={(p) => p.projectId}
        textOf={projectPickerText}
        disabled={loadingProjects}
        hint={loadingProjects ? tr('planViewer3dLoading', 'Loading…') : tr('planViewer3dSelectAProject', 'Select a project')}
        onChange={(p) => void onProjectSelected(p)}
      />
      <Box className="bim-field" sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
        <ViewerSelectField<BimModelModel>
          label={tr('planViewer3dSelectModel', 'Select Model')}
          options={models}
          value={selectedModel && models.some((m) => m.bimModelId === selectedModel.bimModelId) ? selectedModel : null}
          idOf={(m) => m.bimModelId}
          textOf={modelDisplayName}
          disabled={!selectedProject}
          hint={
            !selectedProject
              ? tr('planViewer3dSelectProjectFirst', 'Select a project first')
              : models.length === 0
                ? tr('planViewer3dNoModels', 'No 3D models for this project yet')
                : tr('planViewer3dSelectAModel', 'Select a model')
          }
          onChange={(m) => void onModelSelected(m)}
          renderEntry={(m) => (
            <Box sx={{ display: 'flex', width: '100%', alignItems: 'center', gap: 1 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap>{modelDisplayName(m)}</Typography>
                <Typography sx={{ color: SECONDARY_TEXT }} variant="caption">
                  {modelSummaryLine(m) || `v${m.versionNumber}`}
                </Typography>
              </Box>
              {m.openTaskCount > 0 && <Chip size="small" label={m.openTaskCount} sx={{ bgcolor: fillUnderWhite(BimTaskPalette.forStatus('open'), { size: 13 }), color: '#fff' }} />}
            </Box>
          )}
        />
        {canWrite && (
          <Tooltip title={tr('planViewer3dUploadModel', 'Upload IFC Model')}>
            <IconButton aria-label={tr('planViewer3dUploadModel', 'Upload IFC Model')} onClick={() => void openModelForm()} sx={{ border: 1, borderColor: 'divider' }}>
              <AddRounded />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      {modelBadges}
    </Box>
  );

  // The amber strips keep amber icons on an amber tint; only their text darkens, as far as it must to be read.
  const amberStrip = { bgcolor: withAlpha(AMBER, 0.14), color: badgeText(DARK_AMBER, 0.14, AMBER) };
  // A failed project load and an empty scope share one place, with the error first; the strip for
  // the viewer files can stand below either of them.
  const notices = (projectsError || noProjectsInScope || bundleMissing) && (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {projectsError ? (
        <Alert square severity="error" action={<Button color="inherit" size="small" onClick={() => void loadProjects()}>{tr('commonRetry', 'Retry')}</Button>}>
          {projectsError}
        </Alert>
      ) : (
        noProjectsInScope && (
          <Alert square severity="warning" icon={<InfoOutlined sx={{ color: argb(AMBER) }} />} sx={amberStrip}>
            {tr(
              'planViewer3dNoProjectsInScope',
              'No projects are visible to you on this screen. You see a project here only if you are one of its Role Setup members, its client, or staff for its area — ask an administrator to add you in Role Setup Management.',
            )}
          </Alert>
        )
      )}
      {bundleMissing && (
        <Alert square severity="warning" icon={<WarningAmberRounded sx={{ color: argb(AMBER) }} />} sx={amberStrip}>
          {tr('planViewer3dViewerUnavailable', 'The 3D viewer files are missing on the server')}
        </Alert>
      )}
    </Box>
  );

  // Phone: the filter header stands above everything; a tap shows or hides the project and model fields.
  const filterHeader = (
    <Box
      role="button"
      aria-expanded={filterExpanded}
      data-testid="bim-filter-header"
      onClick={() => {
        // Opening the fields closes the tools view, as the actions button does the reverse; on a
        // phone there is no height for both.
        const next = !filterExpanded;
        setFilterExpanded(next);
        if (next) setToolsOpen(false);
      }}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1, cursor: 'pointer', borderBottom: 1, borderColor: 'divider' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: SECONDARY_TEXT }} variant="caption">
          {tr('planViewer3dFilter', 'Filter')}
        </Typography>
        <Typography variant="body2" noWrap sx={{ fontWeight: 600 }}>
          {[selectedProject ? selectedProject.projectName : tr('planViewer3dFilterNone', 'No project selected'), selectedModel ? modelDisplayName(selectedModel) : null]
            .filter(Boolean)
            .join('  ·  ')}
        </Typography>
      </Box>
      {selectedModel && !filterExpanded && lockBadge}
      <ExpandMoreRounded sx={{ transition: 'transform 180ms', transform: filterExpanded ? 'rotate(180deg)' : 'none' }} />
    </Box>
  );

  // Takes the place of the viewer while no model is selected. Its text names the next step: choose
  // a project, then a model. With a project that has no models, a user with the write right also
  // gets the upload button.
  const empty = (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }} data-testid="bim-empty-state">
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
        <ViewInArRounded sx={{ fontSize: 72, color: secondaryMark(dark), opacity: 0.35 }} />
        <Typography sx={{ color: SECONDARY_TEXT }}>
          {!selectedProject
            ? tr('planViewer3dSelectProject', 'Select Project')
            : models.length === 0
              ? tr('planViewer3dNoModels', 'No 3D models for this project yet')
              : tr('planViewer3dSelectAModel', 'Select a model')}
        </Typography>
        {selectedProject && models.length === 0 && canWrite && (
          <Button variant="contained" startIcon={<UploadFileRounded />} onClick={() => void openModelForm()}>
            {tr('planViewer3dUploadModel', 'Upload IFC Model')}
          </Button>
        )}
      </Box>
    </Box>
  );

  // Entries whose condition fails are false or null here and are filtered out below, before the
  // scaffold gets the list.
  const actions = [
    selectedModel && layout === 'phone' && (
      <Tooltip key="tools" title={tr('planViewer3dTools', 'Tools')}>
        <IconButton
          color="inherit"
          aria-label={tr('planViewer3dTools', 'Tools')}
          onClick={() => {
            // Folds the filter only when the tools are about to open; going back to the model
            // leaves it as it is.
            if (!toolsOpen) setFilterExpanded(false);
            setToolsOpen(!toolsOpen);
          }}
        >
          {toolsOpen ? <ViewInArRounded /> : <BuildRounded />}
        </IconButton>
      </Tooltip>
    ),
    selectedModel && (
      <Tooltip key="plans" title={tr('planViewer3dPlanFiles', 'Plan Files')}>
        <IconButton color="inherit" aria-label={tr('planViewer3dPlanFiles', 'Plan Files')} onClick={() => void openPlanFiles()}>
          <Badge badgeContent={selectedModel.documents.length} color="secondary" data-testid="bim-plan-files-badge">
            <ArchitectureRounded />
          </Badge>
        </IconButton>
      </Tooltip>
    ),
    selectedModel && (
      <Tooltip key="reset" title={tr('planViewer3dResetView', 'Reset View')}>
        <IconButton color="inherit" aria-label={tr('planViewer3dResetView', 'Reset View')} onClick={() => void controller?.resetView()}>
          <CenterFocusStrongRounded />
        </IconButton>
      </Tooltip>
    ),
    canWrite && (
      <Tooltip key="upload" title={tr('planViewer3dUploadModel', 'Upload IFC Model')}>
        <IconButton color="inherit" aria-label={tr('planViewer3dUploadModel', 'Upload IFC Model')} onClick={() => void openModelForm()}>
          <UploadFileRounded />
        </IconButton>
      </Tooltip>
    ),
  ];
  const shownActions = actions.filter((a) => a !== false && a !== null);

  // On a phone the viewer and tools swap through display, so both stay mounted. Moving between the
  // phone, stacked and wide layouts does build a new host; the effect then moves the frame there,
  // its page starts again, and the ready handler repeats the standing settings.
  return (
    <AppScaffold
      title={tr('planViewer3dTitle', '3D Plan Viewer')}
      currentRoute="/3d-plan-viewer"
      actions={shownActions}
      body={
        <>
          {/* The system Back closes the tools view first; the title bar's Back leaves the page. */}
          {toolsOpen ? <BackClosesTop onBack={() => setToolsOpen(false)} /> : null}
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 'calc(100dvh - 64px)', minWidth: 0 }} data-layout={layout}>
          {layout === 'phone' ? (
            <>
              {filterHeader}
              {filterExpanded && selectors}
              {notices}
              {/* Both stay mounted: taking the viewer out of the page would reload its frame. */}
              {!selectedModel ? (
                empty
              ) : (
                <>
                  <Box sx={{ flex: 1, display: toolsOpen ? 'none' : 'flex', minHeight: 300, minWidth: 0 }}>{viewport}</Box>
                  <Box sx={{ flex: 1, display: toolsOpen ? 'flex' : 'none', flexDirection: 'column', minHeight: 0, minWidth: 0 }}>
                    {toolsBar}
                    {panel}
                  </Box>
                </>
              )}
            </>
          ) : (
            <>
              {selectors}
              {notices}
              {!selectedModel ? (
                empty
              ) : layout === 'wide' ? (
                <Box sx={{ flex: 1, display: 'flex', flexDirection: 'row', minHeight: 0, minWidth: 0 }}>
                  <Box sx={{ flex: 1, display: 'flex', minHeight: 300, minWidth: 0 }}>{viewport}</Box>
                  <Box sx={{ width: 400, flex: 'none', display: 'flex', minHeight: 0 }}>{panel}</Box>
                </Box>
              ) : (
                // Stacked: the viewer and the tools share the height 6 to 5.
                <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, minWidth: 0 }}>
                  <Box sx={{ flex: 6, display: 'flex', minHeight: 240, minWidth: 0 }}>{viewport}</Box>
                  <Box sx={{ flex: 5, display: 'flex', minHeight: 200, minWidth: 0 }}>{panel}</Box>
                </Box>
              )}
            </>
          )}
        </Box>
        </>
      }
    />
  );
}
