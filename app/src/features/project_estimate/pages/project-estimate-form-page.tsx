// The project estimate editor: the project, the estimate date and remarks, and the tree phase > stage
// > work > work category > item with its measurement rows and additional materials, every figure
// recomputed on each change. Saving sends the whole tree with the ids of the entries it loaded (so
// the server keeps the items that daily updates, bills and assignments refer to), then uploads the
// files picked for new items to the saved items and offers to print the saved estimate.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import BusinessCenterRounded from '@mui/icons-material/BusinessCenterRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import EventNoteRounded from '@mui/icons-material/EventNoteRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import SummarizeRounded from '@mui/icons-material/SummarizeRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { IconButton, Tooltip } from '@mui/material';
import { ApiClient } from '../../../core/network/api-client';
import { useSubmissionKey } from '../../../core/network/submission-key';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { argb, argbText, fillUnderWhite, withAlpha } from '../../../core/theme/argb';
import { ItemOfWorkRepository, MaterialRepository, WorkCategoryRepository, type ItemOfWorkModel, type WorkCategoryModel } from '../../masters/index';
import type { MaterialModel } from '../../../shared/records/material-model';
import { ProjectRepository, type ProjectModel } from '../../project/index';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { leavePage } from '../../../shared/utils/leave-page';
import { focusFirstErrorSoon } from '../../../shared/utils/focus-first-error';
import { useMountedFlag } from '../../../shared/widgets/links/use-mounted-flag';
import { appOverlays, type DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { BusyVeil } from '../../../shared/widgets/loaders/busy-veil';
import { PickedDateField } from '../../../shared/widgets/dates/picked-date-field';
import { ApprovalLockBanner } from '../../../shared/widgets/banners/approval-lock-banner';
import { FinalPlanFiles } from '../../../shared/widgets/attachments/final-plan-files';
import { WorkItemFiles } from '../../../shared/widgets/attachments/work-item-files';
import { ProjectContactInfo } from '../../../shared/widgets/estimate-rows/project-contact-info';
import { itemsInTreeOrder, newPhase, pairPendingFiles, treeFault, type ItemEntry, type PhaseEntry } from '../../../shared/estimate-tree/index';
import { ProjectEstimateBloc } from '../bloc/project-estimate-bloc';
import { bodiesOf, entriesFromEstimate, recalculate, type EstimateTotalsView } from '../models/estimate-editor-tree';
import { createBody, itemsInOrder, updateBody, type ProjectEstimateModel } from '../models/project-estimate-model';
import { EstimateCard } from '../widgets/estimate-card';
import { formatMoney, formatQuantity } from '../widgets/estimate-formats';
import { EstimateQRCodeDialog } from '../widgets/estimate-qr-code-dialog';
import { ProjectEstimatePrintDialog } from '../widgets/project-estimate-print-dialog';
import { PhaseCard, type TreeContext } from '../widgets/estimate-tree-sections';
import { TreeRevisions, entryKey } from '../widgets/tree-revisions';
import { ItemTurns } from '../widgets/item-turns';
import { ReadOnlyFrame } from '../../../shared/widgets/forms/read-only-frame';
import { useCanWriteRoute } from '../../../shared/utils/use-can-write-route';
import { SECONDARY_TEXT } from '../../../core/theme/surface-vars';
import { surfaceFill, useAppColors } from '../../../core/theme/app-theme-colors';
import { reasonOf } from '../../../core/network/reply-kit';
import { PinnedBand, topUnderBand } from '../../../shared/widgets/banners/pinned-band';
import { DrawnInParts } from '../../../shared/utils/drawn-in-parts';
import { closedByBackOnly } from '../../../shared/widgets/dialogs/closed-by-back-only';

const GREEN = argb(0xff059669);
const RED = argb(0xffef4444);
const AMBER = argb(0xfff59e0b);
/** The view-only band's height, and where the form's column starts below the top of the body. */
const BAND_HEIGHT = 32;
const VIEW_ONLY_TOP = 44;
const FIRST_DATE = new Date(2000, 0, 1);
const LAST_DATE = new Date(2100, 0, 1);
const ZERO: EstimateTotalsView = { totalQuantity: 0, totalMaterial: 0, totalLabour: 0, grandTotal: 0 };

// The editor's bars are rounded a little more than the app's and lead with a mark of their outcome.
const showError = (message: string) => appOverlays.showSnackbar(message, { color: RED, icon: <ErrorOutlineRounded />, radius: 10 });
const showSuccess = (message: string) => appOverlays.showSnackbar(message, { color: GREEN, icon: <CheckCircleRounded />, radius: 10 });

export interface ProjectEstimateFormPageProps {
  id: number | null;
  viewOnly: boolean;
  projectId: number | null;
}

function ConfirmSaveDialog({ slot, creating }: { slot: DialogSlot<boolean>; creating: boolean }) {
  const tr = useTr();
  return (
    <Dialog open={slot.open} onClose={() => slot.close(false)}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {creating ? <AddRounded /> : <EditRounded />}
        {creating ? 'Create Estimate' : 'Update Estimate'}
      </DialogTitle>
      <DialogContent>{`Are you sure you want to ${creating ? 'create' : 'update'} this project estimate?`}</DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close(false)}>{tr('commonCancel', 'Cancel')}</Button>
        <Button variant="contained" sx={{ bgcolor: fillUnderWhite(GREEN) }} onClick={() => slot.close(true)}>
          {creating ? 'Create' : 'Update'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function SavedDialog({ slot, estimate }: { slot: DialogSlot<'close' | 'print'>; estimate: ProjectEstimateModel }) {
  const tr = useTr();
  return (
    <Dialog open={slot.open} onClose={closedByBackOnly(() => slot.close('close'))}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <CheckCircleRounded sx={{ color: GREEN }} />
        {tr('commonSaved', 'Saved')}
      </DialogTitle>
      <DialogContent>
        <Typography>{`Estimate ${estimate.estimateNumber} saved. Total: ${formatMoney(estimate.totalPrice)}`}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close('close')}>{tr('commonClose', 'Close')}</Button>
        <Button variant="contained" startIcon={<PrintRounded />} onClick={() => slot.close('print')}>
          {tr('commonPrint', 'Print')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The active projects the estimate screen may use, for the picker. */
const activeProjects = (api: ApiClient) => new ProjectRepository(api).getActiveProjects('PROJECT_EST');

export function ProjectEstimateFormPage({ id, viewOnly, projectId }: ProjectEstimateFormPageProps) {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const bloc = useProvided(ProjectEstimateBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  const alive = useMountedFlag();
  // One estimate per submission: a Save pressed again after a lost reply sends the same key.
  const submission = useSubmissionKey();

  const [projects, setProjects] = useState<ProjectModel[]>([]);
  const [itemsOfWork, setItemsOfWork] = useState<ItemOfWorkModel[]>([]);
  const [materials, setMaterials] = useState<MaterialModel[]>([]);
  const [workCategories, setWorkCategories] = useState<WorkCategoryModel[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [isSubmitting, setSubmitting] = useState(false);
  const [approvalLocked, setApprovalLocked] = useState(false);
  const [selectedProjectId, setSelectedProjectId] = useState<number | null>(null);
  const [projectMissing, setProjectMissing] = useState(false);
  const [estimateDate, setEstimateDate] = useState(() => new Date());
  const [remarks, setRemarks] = useState('');
  const [loadedEstimate, setLoadedEstimate] = useState<ProjectEstimateModel | null>(null);
  const phases = useRef<PhaseEntry[]>([]);
  const [totals, setTotals] = useState<EstimateTotalsView>(ZERO);
  const [, redraw] = useState(0);
  const itemsOfWorkRef = useRef<ItemOfWorkModel[]>([]);
  /** The editor's values for the QR dialog of the item whose payload was asked for. */
  const qrFallback = useRef<{ code: string; workName: string } | null>(null);

  // Opened from the approval queue or awaiting approval, the whole column ignores every touch, its
  // files' tiles too. A reader (no write right: every change would be refused on save) sees the
  // estimate as it is, each part's controls locked, yet lists and opens the items' and the plan's files.
  const canWrite = useCanWriteRoute('/project-estimates');
  const untouchable = viewOnly || approvalLocked;
  const readOnly = untouchable || !canWrite;
  const selectedProject = projects.find((p) => p.projectId === selectedProjectId) ?? null;

  const revisions = useRef(new TreeRevisions()).current;
  const turns = useRef(new ItemTurns()).current;
  const change = useCallback((run: () => void, touched?: object) => {
    run();
    revisions.bump(touched);
    setTotals(recalculate(phases.current));
    redraw((n) => n + 1);
  }, [revisions]);

  // The picker lists, then the stored estimate.
  const load = () => {
    void (async () => {
      try {
        setLoading(true);
        // The lists are asked for one after another: projects, items of work, materials, categories.
        const projectReply = await activeProjects(api);
        if (!alive.mounted) return;
        const itemReply = await new ItemOfWorkRepository(api).getActiveItemsOfWork();
        if (!alive.mounted) return;
        const materialReply = await new MaterialRepository(api).getActiveMaterials();
        if (!alive.mounted) return;
        const categoryReply = await new WorkCategoryRepository(api).getActiveWorkCategories();
        if (!alive.mounted) return;
        if (categoryReply.success && categoryReply.data) setWorkCategories(categoryReply.data);
        const loadedProjects = projectReply?.success && projectReply.data ? projectReply.data : [];
        setProjects(loadedProjects);
        if (itemReply.success && itemReply.data) {
          setItemsOfWork(itemReply.data);
          itemsOfWorkRef.current = itemReply.data;
        }
        if (materialReply.success && materialReply.data) setMaterials(materialReply.data);
        if (id === null && projectId !== null) {
          // A project that is not among the active ones stays chosen, but the picker's check refuses it.
          setSelectedProjectId(projectId);
          setProjectMissing(!loadedProjects.some((p) => p.projectId === projectId));
        }
        setLoading(false);
        const failed = [
          [projectReply.success, 'projects'],
          [itemReply.success, 'items of work'],
          [materialReply.success, 'materials'],
        ]
          .filter(([ok]) => !ok)
          .map(([, name]) => name);
        if (failed.length === 3) showError('Failed to load dropdown data. Please check your connection.');
        else if (failed.length > 0) showError(`Failed to load: ${failed.join(', ')}`);
        if (id !== null) void bloc.add({ kind: 'ProjectEstimateDetailLoadRequested', id });
      } catch (error) {
        if (!alive.mounted) return;
        setLoading(false);
        showError(`Failed to load dropdown data: ${reasonOf(error)}`);
        // The picker step reports its own failure; the estimate itself is still asked for.
        if (id !== null) void bloc.add({ kind: 'ProjectEstimateDetailLoadRequested', id });
      }
    })();
  };

  useEffect(() => {
    load();
    // Loads once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A loaded estimate's reply is read in the task it arrives in (a long estimate's fills most of one):
  // its tree is unpacked and summed in a task of its own, and the page is drawn in the next, the loader
  // shown until then.
  const [unpacking, setUnpacking] = useState(false);
  const populate = (estimate: ProjectEstimateModel) => {
    setUnpacking(true);
    const lookup = {
      categoryOfItemOfWork: (itemOfWorkId: number) =>
        itemsOfWorkRef.current.find((i) => i.itemOfWorkId === itemOfWorkId)?.workCategoryId ?? null,
    };
    setTimeout(() => {
      if (!alive.mounted) return;
      const tree = entriesFromEstimate(estimate, lookup);
      const sums = recalculate(tree);
      setTimeout(() => {
        if (!alive.mounted) return;
        setLoadedEstimate(estimate);
        setSelectedProjectId(estimate.projectId);
        setEstimateDate(estimate.estimateDate);
        setRemarks(estimate.remarks ?? '');
        phases.current = tree;
        // The page is drawn first, its items after it one by one.
        turns.begin(itemsInTreeOrder(tree));
        revisions.bump();
        setTotals(sums);
        redraw((n) => n + 1);
        setUnpacking(false);
      }, 0);
    }, 0);
  };

  const finishSave = async (estimate: ProjectEstimateModel) => {
    const pairs = pairPendingFiles(itemsInTreeOrder(phases.current), itemsInOrder(estimate), (i) => i.id);
    const failures: string[] = [];
    for (const { item, id: itemId } of pairs) {
      const failed = await WorkItemFiles.uploadPending(api, 'project', itemId, item.pendingFiles);
      failures.push(...failed.map((f) => f.name));
    }
    if (!alive.mounted) return;
    // Files that did not arrive stay with their item; the user is told which.
    if (failures.length > 0) showError(`These files could not be uploaded: ${failures.join(', ')}`);
    const choice = await appOverlays.showDialog<'close' | 'print'>((slot) => <SavedDialog slot={slot} estimate={estimate} />);
    if (choice === 'print') await ProjectEstimatePrintDialog.print(estimate);
    if (alive.mounted) await leavePage(navigator, '/project-estimates', { result: true });
  };

  useBlocListener(bloc, (next) => {
    switch (next.kind) {
      case 'ProjectEstimateDetailLoaded':
        populate(next.estimate);
        break;
      // An estimate that could not be read leaves the editor empty under the snackbar; it cannot be
      // saved over the stored one, since its project (fixed for an existing estimate) was never chosen.
      case 'ProjectEstimateDetailError':
      case 'ProjectEstimateError':
        setSubmitting(false);
        showError(next.message);
        break;
      case 'ProjectEstimateFormSubmitting':
        setSubmitting(true);
        break;
      case 'ProjectEstimateFormSuccess':
        submission.done();
        setSubmitting(false);
        showSuccess(next.message);
        if (next.estimate === null) void leavePage(navigator, '/project-estimates', { result: true });
        else void finishSave(next.estimate);
        break;
      case 'ProjectEstimateQRCodeLoaded':
        qrFallback.current = null;
        void EstimateQRCodeDialog.show(next.qrCode.fullCode, next.qrCode.itemOfWorkName, next.qrCode.projectName);
        break;
      case 'ProjectEstimateQRCodeError': {
        // Without the payload the dialog shows the editor's own values.
        const fallback = qrFallback.current;
        qrFallback.current = null;
        if (fallback) void EstimateQRCodeDialog.show(fallback.code, fallback.workName, selectedProject?.projectName ?? '');
        break;
      }
      default:
        break;
    }
  });

  const showQr = (item: ItemEntry) => {
    const workName = itemsOfWork.find((i) => i.itemOfWorkId === item.itemOfWorkId)?.workName ?? 'Item of Work';
    if (item.id !== null) {
      qrFallback.current = { code: item.fullCode, workName };
      void bloc.add({ kind: 'ProjectEstimateItemQRCodeRequested', itemId: item.id });
      return;
    }
    void EstimateQRCodeDialog.show(item.fullCode, workName, selectedProject?.projectName ?? '');
  };

  const [projectError, setProjectError] = useState<string | null>(null);
  const submit = async () => {
    if (readOnly) return;
    const projectChosen = selectedProjectId !== null && !projectMissing && (id !== null ? selectedProject !== null : true);
    setProjectError(projectChosen ? null : 'Please select a project');
    if (!projectChosen) {
      // The project card is at the top of a long tree: the message is brought into view.
      void focusFirstErrorSoon();
      return;
    }
    if (phases.current.length === 0) return showError('Please add at least one phase');
    const unnamed = phases.current.findIndex((p) => p.name.trim() === '');
    if (unnamed >= 0) return showError(`Please enter name for Phase ${unnamed + 1}`);
    const fault = treeFault(phases.current);
    if (fault) return showError(fault);
    const yes = await appOverlays.showDialog<boolean>((slot) => <ConfirmSaveDialog slot={slot} creating={id === null} />);
    if (yes !== true || !alive.mounted) return;
    const bodies = bodiesOf(phases.current);
    if (id === null) {
      void bloc.add({
        kind: 'ProjectEstimateCreateRequested',
        body: createBody({ projectId: selectedProjectId!, estimateDate, remarks, displayOrder: 0, phases: bodies }),
        submissionKey: submission.current(),
      });
    } else {
      void bloc.add({ kind: 'ProjectEstimateUpdateRequested', id, body: updateBody(estimateDate, remarks, bodies) });
    }
  };

  // The tree's context stays the same object while what it holds does, so memoised items keep
  // their drawing; the QR action reads the latest page values through a ref.
  const showQrRef = useRef(showQr);
  showQrRef.current = showQr;
  const ctx: TreeContext = useMemo(
    () => ({
      readOnly,
      filesReadOnly: !canWrite,
      itemsOfWork,
      materials,
      workCategories,
      onChange: change,
      revisions,
      turns,
      confirmRemove: async () => (await confirmRemove()) && alive.mounted,
      onShowQr: (item: ItemEntry) => showQrRef.current(item),
    }),
    [readOnly, canWrite, itemsOfWork, materials, workCategories, change, revisions, turns, alive],
  );

  const client = selectedProject?.client ? `${selectedProject.client.firstName} ${selectedProject.client.lastName}` : '';
  const projectCard = (
    <ReadOnlyFrame readOnly={readOnly}>
    <EstimateCard icon={<BusinessCenterRounded />} title={tr('projectEstimateProject', 'Project')}>
      <SearchablePicker
        label="" placeholder={tr('projectEstimateSelectproject', 'Select project')}
        options={projects}
        idOf={(p) => p.projectId}
        textOf={(p) => `${p.projectNumber} — ${p.projectName}`}
        value={projectMissing ? null : selectedProjectId}
        disabled={id !== null}
        onChange={(pid) => {
          setSelectedProjectId(pid);
          setProjectMissing(false);
          setProjectError(null);
        }}
      />
      {projectError ? <Typography data-field-error role="alert" sx={{ color: argbText(RED, { size: 12 }), fontSize: 12, mt: '4px' }}>{projectError}</Typography> : null}
      {selectedProject ? (
        <Box sx={{ mt: '10px', p: '10px', borderRadius: '10px', ...surfaceFill(colors, withAlpha(0xff059669, 0.07)), display: 'flex', flexDirection: 'column', gap: '4px' }}>
          {[
            ['Code', selectedProject.projectNumber],
            ['Name', selectedProject.projectName],
            ...(selectedProject.client ? [['Client', client]] : []),
          ].map(([label, value]) => (
            <Box key={label} sx={{ display: 'flex' }}>
              <Typography sx={{ width: 80, flexShrink: 0, fontSize: 13, color: SECONDARY_TEXT }}>{label}</Typography>
              <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{value}</Typography>
            </Box>
          ))}
          <ProjectContactInfo
            managerName={selectedProject.projectManager?.name ?? null}
            managerPhone={selectedProject.projectManager?.phone ?? null}
            location={selectedProject.location}
            embedded
          />
        </Box>
      ) : null}
    </EstimateCard>
    </ReadOnlyFrame>
  );

  const infoCard = (
    <EstimateCard icon={<EventNoteRounded />} title={tr('projectEstimateInfo', 'Estimate Info')}>
      <ReadOnlyFrame readOnly={readOnly} sx={{ display: 'contents' }}>
      <Typography sx={{ fontSize: 13, fontWeight: 600, mb: '6px' }}>{tr('projectEstimateDate', 'Estimate Date')}</Typography>
      <PickedDateField
        label={tr('projectEstimateDate', 'Estimate Date')}
        value={estimateDate}
        displayFormat="yyyy-MM-dd"
        labelOutside
        firstDate={FIRST_DATE}
        lastDate={LAST_DATE}
        required
        onChange={(picked) => picked && setEstimateDate(picked)}
      />
      <Typography sx={{ fontSize: 13, fontWeight: 600, mt: '12px', mb: '6px' }}>{tr('labelRemarks', 'Remarks')}</Typography>
      <TextField
        multiline
        rows={3}
        fullWidth
        placeholder={tr('projectEstimateRemarksHint', 'Optional notes')}
        value={remarks}
        slotProps={{ htmlInput: { 'aria-label': tr('labelRemarks', 'Remarks') } }}
        onChange={(e) => setRemarks(e.target.value)}
      />
      </ReadOnlyFrame>
      {/* Outside the lock: a reader opens the plan's files too. */}
      {id !== null ? (
        <Box sx={{ mt: '12px' }}>
          <FinalPlanFiles estimateId={id} kind="project" />
        </Box>
      ) : null}
    </EstimateCard>
  );

  // A figure in its colour on the colour's pale tint; the text takes the first shade that reads there.
  const summaryRow = (label: string, value: string, colour: number, big = false) => (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', py: '6px' }}>
      <Typography sx={{ fontSize: big ? 16 : 14, fontWeight: big ? 700 : 500 }}>{label}</Typography>
      <Box data-testid={`summary-${label}`} sx={{ px: '10px', py: '4px', borderRadius: '8px', bgcolor: withAlpha(colour, 0.1), color: argbText(colour, { on: withAlpha(colour, 0.1), size: big ? 16 : 14, bold: true }), fontWeight: big ? 800 : 600, fontSize: big ? 16 : 14 }}>
        {value}
      </Box>
    </Box>
  );

  const treePart = (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          {tr('projectEstimatePhases', 'Phases')}
        </Typography>
        {readOnly ? null : (
          <Button variant="contained" startIcon={<AddRounded />} sx={{ bgcolor: fillUnderWhite(GREEN) }} onClick={() => change(() => phases.current.push(newPhase()))}>
            {tr('estimateAddPhase', 'Add Phase')}
          </Button>
        )}
      </Box>
      {phases.current.length === 0 ? (
        <Typography sx={{ textAlign: 'center', color: SECONDARY_TEXT, py: 2 }}>
          {tr('projectEstimateNoPhasesYet', 'No phases yet — tap "Add Phase" to begin.')}
        </Typography>
      ) : (
        phases.current.map((phase, index) => <PhaseCard key={entryKey(phase)} phases={phases.current} index={index} ctx={ctx} />)
      )}
    </>
  );

  const closingPart = (
    <>
      {phases.current.length > 0 ? (
        <EstimateCard icon={<SummarizeRounded />} title={tr('projectEstimateEstimatesummary', 'Estimate Summary')}>
          {summaryRow('Total Quantity', formatQuantity(totals.totalQuantity), 0xff6b7280)}
          {summaryRow('Total Material Cost', formatMoney(totals.totalMaterial), 0xff2563eb)}
          {summaryRow('Total Labour Charge', formatMoney(totals.totalLabour), 0xffea580c)}
          <Box sx={{ borderTop: '1px solid', borderColor: 'divider' }} />
          {summaryRow('TOTAL ESTIMATE', formatMoney(totals.grandTotal), 0xff059669, true)}
        </EstimateCard>
      ) : null}
      {readOnly ? null : (
        <Button
          variant="contained"
          fullWidth
          disabled={isSubmitting || approvalLocked}
          startIcon={id === null ? <AddRounded /> : <SaveRounded />}
          sx={{ height: 54, bgcolor: fillUnderWhite(GREEN), mt: 1 }}
          onClick={() => void submit()}
        >
          {id === null ? tr('projectEstimateCreate', 'Create Estimate') : tr('projectEstimateUpdate', 'Update Estimate')}
        </Button>
      )}
    </>
  );

  const loading = isLoading || state.kind === 'ProjectEstimateDetailLoading' || unpacking;
  const content = (
    // The column ends 24 below its last entry (the save button, or the summary when read-only).
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: 2, pt: viewOnly ? topUnderBand(BAND_HEIGHT, VIEW_ONLY_TOP) : 2, pb: '24px', maxWidth: 1200, mx: 'auto', width: '100%', boxSizing: 'border-box' }}>
      {/* Each part locks its own controls for a reader (the cards, the tree's sections), leaving the
          attachments of the items and of the plan open to view; opened from the approval queue or
          awaiting approval, the column as a whole takes no touch. */}
      <ReadOnlyFrame readOnly={untouchable} sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
        {id !== null ? <ApprovalLockBanner entityType="project_estimate" entityId={id} onLockChanged={setApprovalLocked} /> : null}
        {/* Drawn a part per paint: the project card, the estimate card (together the first screen on
            a phone), the tree down to its items (which then come one per task, see ItemTurns), and the
            summary with the save button. Each part costs its fields' first styles and elements; drawn
            together they held a phone's main thread for most of a second. */}
        <DrawnInParts
          parts={[
            projectCard,
            infoCard,
            treePart,
            closingPart,
          ]}
        />
      </ReadOnlyFrame>
    </Box>
  );

  const printLabel = tr('commonPrint', 'Print');
  return (
    <AppScaffold
      title={id === null ? tr('projectEstimateNewTitle', 'New Project Estimate') : tr('projectEstimateEditTitle', 'Edit Project Estimate')}
      currentRoute="/project-estimates"
      actions={
        id !== null
          ? [
              <Tooltip key="print" title={printLabel}>
                <span>
                  <IconButton aria-label={printLabel} disabled={loadedEstimate === null} onClick={() => loadedEstimate && void ProjectEstimatePrintDialog.print(loadedEstimate)}>
                    <PrintRounded />
                  </IconButton>
                </span>
              </Tooltip>,
            ]
          : []
      }
      body={
        loading ? (
          <PageBodyLoader />
        ) : (
          <Box sx={{ position: 'relative' }}>
            {viewOnly ? (
              <PinnedBand height={BAND_HEIGHT} fill={AMBER} ink="#000" mark="#000" fontSize={13} fontWeight={600} icon={<VisibilityRounded fontSize="small" />}>
                {tr('projectEstimateReadOnlyBanner', 'Read-only — opened from Approval Queue')}
              </PinnedBand>
            ) : null}
            {content}
            {isSubmitting ? <BusyVeil wholePage /> : null}
          </Box>
        )
      }
    />
  );
}
