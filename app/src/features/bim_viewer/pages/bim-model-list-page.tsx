// "/3d-ifc-models": the register of IFC models, narrowed by project, status and free text. A card
// opens the model form; its actions open the model in the 3D viewer, its plan files, or delete it.
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Box, Button, Card, CardActionArea, Chip, CircularProgress, Fab, IconButton, Tooltip, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import ArchitectureRounded from '@mui/icons-material/ArchitectureRounded';
import ViewInArRounded from '@mui/icons-material/ViewInArRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import PublicRounded from '@mui/icons-material/PublicRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import LayersRounded from '@mui/icons-material/LayersRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import FolderOutlined from '@mui/icons-material/FolderOutlined';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { PermissionService } from '../../../core/auth/permission-service';
import { useTr } from '../../../core/localization/translation-provider';
import { PullToRefresh } from '../../../shared/widgets/gestures/pull-to-refresh';
import { SearchField } from '../../../shared/widgets/forms/search-field';
import { argb, argbText, withAlpha } from '../../../core/theme/argb';
import { readableOn } from '../../../core/theme/contrast';
import { useTheme } from '@mui/material/styles';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { useListReturns, type ListReturnRule } from '../../../shared/utils/list-returns';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { useElementWidth } from '../../../shared/utils/use-element-width';
import { ProjectRepository, projectPickerText, type ProjectModel } from '../../project/index';
import type { BimModelModel } from '../models/bim-records';
import { BimRepository } from '../repositories/bim-repository';
import { showViewerSnack } from '../services/show-viewer-snack';
import { showBimPlanFilesSheet } from '../widgets/plan-files-sheet';
import { SECONDARY_TEXT } from '../../../core/theme/surface-vars';
import { reasonOf } from '../../../core/network/reply-kit';

/**
 * Used both for the write right on this page and as the screen code of the project list request.
 */
export const MODEL_REGISTER_SCREEN = 'BIM_MODEL_MGMT';
/**
 * Milliseconds without typing before a search is sent; the list page's test counts on exactly 350.
 */
const SEARCH_DEBOUNCE_MS = 350;
type Tr = ReturnType<typeof useTr>;
/**
 * The chips in their order. null stands for no status filter and becomes the 'All' chip.
 */
const STATUSES = [null, 'active', 'draft', 'archived'] as const;
/**
 * Colours are numbers in the order alpha, red, green, blue: 0xff10b981 is opaque rgb(16, 185,
 * 129). They stay numbers so that argb, argbText and withAlpha can derive styles from them.
 */
const GREEN = 0xff10b981;
const AMBER = 0xfff59e0b;
const SLATE = 0xff64748b;
const RED = 0xffdc2626;
const RED_TINT = withAlpha(RED, 0.08);

/** The status pill's colour: green, amber or slate. */
export function modelStatusColour(status: string | null): number {
  // Archived, null and unknown statuses share slate.
  return status === 'active' ? GREEN : status === 'draft' ? AMBER : SLATE;
}

/**
 * Serves both the filter chips and the card's pill. null gives 'All' for the first chip, and a
 * status outside the three named ones takes the same last line, so a card with status 'retired'
 * reads 'All'.
 */
export function modelStatusLabel(tr: Tr, status: string | null): string {
  if (status === 'active') return tr('bimModelMgmtStatusActive', 'Active');
  if (status === 'draft') return tr('bimModelMgmtStatusDraft', 'Draft');
  if (status === 'archived') return tr('bimModelMgmtStatusArchived', 'Archived');
  return tr('planViewer3dAll', 'All');
}

/**
 * An item without a tone is drawn in the secondary text colour.
 */
interface Meta {
  icon: ReactElement;
  text: string;
  tone?: 'warn' | 'good';
}

/** The card's meta items, in their order; a file that was never opened in the viewer has no count yet. */
export function modelMetaItems(tr: Tr, m: BimModelModel): Meta[] {
  // The version opens the list on every card; the items after it depend on what the model holds.
  const items: Meta[] = [{ icon: <LayersRounded />, text: `${tr('bimModelMgmtVersion', 'Version')} ${m.versionNumber}` }];
  if (m.discipline) items.push({ icon: <CategoryRounded />, text: m.discipline });
  // Exactly one of three file items is added. The count is compared with null and not tested for
  // truth, so a file parsed to 0 elements reads '0 elements' and not 'Not opened yet'.
  if (!m.hasFile) items.push({ icon: <ErrorOutlineRounded />, text: tr('bimModelMgmtNoFile', 'No IFC file uploaded'), tone: 'warn' });
  else if (m.elementCount === null) items.push({ icon: <InsertDriveFileOutlined />, text: tr('bimModelMgmtNotParsed', 'Not opened yet') });
  else items.push({ icon: <InsertDriveFileOutlined />, text: `${m.elementCount} ${tr('planViewer3dElements', 'Elements').toLowerCase()}` });
  if (m.isGeoreferenced) items.push({ icon: <PublicRounded />, text: 'GEO', tone: 'good' });
  if (m.documents.length > 0) items.push({ icon: <FolderOutlined />, text: `${m.documents.length} ${tr('planViewer3dPlanFiles', 'Plan Files').toLowerCase()}` });
  // Open tasks over all tasks: 2 open of 5 gives '2/5'. With no tasks the item is left out.
  if (m.taskCount > 0) items.push({ icon: <ChecklistRounded />, text: `${m.openTaskCount}/${m.taskCount}` });
  return items;
}

/** A meta item's own colour: amber when marked warn, green when marked good. */
const metaColour = (tone: Meta['tone']) => (tone === 'warn' ? argb(AMBER) : tone === 'good' ? argb(GREEN) : 'text.secondary');
/**
 * The meta item's text on the card: the icon keeps the colour as given, the 12-px caption darkens only as
 * far as it must to read (amber and green on white fall short of 4.5:1).
 */
const metaTextColour = (tone: Meta['tone'], card: string) =>
  tone === 'warn' ? argbText(AMBER, { on: card, size: 12 }) : tone === 'good' ? argbText(GREEN, { on: card, size: 12 }) : 'text.secondary';

// Whatever closes over the list (a page, a dialog, a sheet or a menu) reloads it.
const RETURN_RULE: ListReturnRule = { others: 'routes' };

/**
 * Holds the register's filters, its rows and the load state. A change of filter goes into React
 * state for display and into a ref for the next request, then loadModels fetches and replaces the
 * whole list. Opening a form, a sheet or a dialog leaves the page mounted, and closing it triggers
 * a fresh load.
 */
export function BimModelListPage() {
  const tr = useTr();
  const { background } = useTheme().palette;
  const api = useProvided(ApiClient);
  const navigator = useAppNavigator();
  // Built once through the state initialiser, so the repository keeps its identity and does not
  // make loadModels change on every render.
  const [repository] = useState(() => new BimRepository(api));
  const [projectRepository] = useState(() => new ProjectRepository(api));
  const [models, setModels] = useState<BimModelModel[]>([]);
  const [projects, setProjects] = useState<ProjectModel[]>([]);
  const [project, setProject] = useState<ProjectModel | null>(null);
  const [status, setStatus] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  // Starts true, so the first paint shows the spinner and not the empty state.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // One object for the life of the page. Its flag stops late replies from touching state after the
  // page has gone, and the object itself is handed to the snack calls.
  const shown = useRef({ mounted: true });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [barRef, barWidth] = useElementWidth<HTMLDivElement>();
  // Read on each render. It decides on the create buttons and the delete button, and is passed on
  // to the plan files sheet.
  const canWrite = PermissionService.instance.canWrite(MODEL_REGISTER_SCREEN);
  // The filters the next load reads, so a debounced load sees the latest ones.
  const filters = useRef({ project: null as ProjectModel | null, status: null as string | null, search: '' });
  // Each render replaces the object with the current state, so a load must read filters.current
  // when it starts and not keep an earlier copy.
  filters.current = { project, status, search };

  // The single way rows get into the list. It takes its filters from the ref and not as arguments,
  // so that Retry, the timer, the chips and the return rule can all call it alike. While it runs
  // the spinner stands in place of the list, and an earlier error is gone.
  const loadModels = useCallback(async () => {
    setLoading(true);
    setError(null);
    const { project: p, status: s, search: text } = filters.current;
    try {
      // The text is trimmed here and not in the field, so the user's blanks stay visible: ' tower
      // ' is sent as 'tower', and blanks alone become null. At most 100 models are asked for, and
      // the page requests no further ones.
      const reply = await repository.getModels({ projectId: p?.projectId ?? null, status: s, search: text.trim() || null, pageSize: 100 });
      if (!shown.current.mounted) return;
      setLoading(false);
      if (reply.success) setModels(reply.data ?? []);
      else {
        // The old rows are dropped, since they may belong to filters that no longer apply.
        setModels([]);
        setError(reply.message || tr('planViewer3dProjectsLoadFailed', 'Could not load projects.'));
      }
    } catch (e) {
      // A thrown error ends like a refused reply: spinner off, list empty, reason in the banner.
      if (!shown.current.mounted) return;
      setLoading(false);
      setModels([]);
      setError(reasonOf(e));
    }
  }, [repository, tr]);
  // The register stays under what it opened (a model's form, a dialog, a sheet) and loads again with its
  // filters whenever that closes.
  useListReturns(RETURN_RULE, () => void loadModels());

  useEffect(() => {
    // Keeping the object in a local lets the cleanup reach the same one. The flag is set again
    // here because React's strict mode runs cleanup and effect a second time on the same refs,
    // which would otherwise leave it false.
    const state = shown.current;
    state.mounted = true;
    // The projects load beside the models and not before them. If that call fails the picker just
    // has no options, and the register still works.
    void projectRepository.getProjects({ isActive: true, pageSize: 100, screenCode: MODEL_REGISTER_SCREEN }).then(
      (reply) => {
        if (state.mounted) setProjects(reply.data ?? []);
      },
      () => undefined,
    );
    void loadModels();
    return () => {
      state.mounted = false;
      // A search still waiting for its pause must not start a load after the page has closed.
      if (timer.current) clearTimeout(timer.current);
    };
    // Start-up runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each keystroke restarts the pause, so a word typed quickly costs one request.
  const onSearchChanged = (text: string) => {
    setSearch(text);
    // The ref is kept up to date at once, so a load started by another filter during the pause
    // already carries this text.
    filters.current.search = text;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => void loadModels(), SEARCH_DEBOUNCE_MS);
  };
  const clearSearch = () => {
    // Without this a pause still running would load a second time after the immediate load below.
    if (timer.current) clearTimeout(timer.current);
    setSearch('');
    filters.current.search = '';
    void loadModels();
  };
  // The new value must be in the ref before loadModels runs. State set on the line above is not
  // visible until the next render, so after a tap on 'Archived' the request would otherwise still
  // go out with the previous status.
  const chooseStatus = (value: string | null) => {
    setStatus(value);
    filters.current.status = value;
    void loadModels();
  };
  const chooseProject = (value: ProjectModel | null) => {
    setProject(value);
    // Same order as for the status; clearing the picker gives null, which lifts the project
    // filter.
    filters.current.project = value;
    void loadModels();
  };

  // The chosen project travels as the route's extra value so the new model can start under it.
  // With none chosen it is undefined, which the form's route turns into null.
  const openCreate = () => void navigator.push('/3d-ifc-models/new', project?.projectId);
  const openEdit = (m: BimModelModel) => void navigator.push(`/3d-ifc-models/${m.bimModelId}/edit`);
  const openPlanFiles = async (m: BimModelModel) => {
    const changed = await showBimPlanFilesSheet({ model: m, repository, canWrite });
    // Reloads here only on an explicit true, meaning the sheet reported a change, and only while
    // the page is still mounted.
    if (changed === true && shown.current.mounted) await loadModels();
  };
  // Asks first, then deletes, then reloads and reports. The mounted flag is checked after each
  // wait, because the user may leave during any of them.
  const remove = async (m: BimModelModel) => {
    const confirmed = await confirmRemove({
      title: `${tr('planViewer3dDelete', 'Delete')} ${m.modelNumber}?`,
      message: tr('bimModelMgmtDeleteConfirm', 'This removes the model, its tasks, measurements and stakeout points. This action cannot be undone.'),
    });
    if (!confirmed || !shown.current.mounted) return;
    const reply = await repository.deleteModel(m.bimModelId);
    if (!shown.current.mounted) return;
    if (!reply.success) {
      // After a refused delete the rows are left as they are, and the server's message is
      // preferred over the fixed text.
      void showViewerSnack(shown.current, reply.message || 'Could not delete the model', { isError: true });
      return;
    }
    // The reload is awaited, so the success message appears once the list has been fetched again.
    await loadModels();
    if (shown.current.mounted) void showViewerSnack(shown.current, tr('bimModelMgmtDeleted', 'Model deleted'));
  };

  // Measured on the filter bar itself and not on the window. At 720 px the search field and the
  // project picker are still stacked; from just above it they share a row in the ratio 3 to 2.
  const wide = barWidth > 720;
  const filtersBar = (
    <Box ref={barRef} sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1.5 }}>
      <Box sx={{ display: 'flex', flexDirection: wide ? 'row' : 'column', gap: 1 }}>
        <SearchField
          sx={{ flex: wide ? 3 : 'none' }}
          value={search}
          hint={tr('bimModelMgmtSearch', 'Search by model name, number or description')}
          // Typing (deleting to empty included) waits for the pause; the clear button loads at once.
          onChange={onSearchChanged}
          onCleared={clearSearch}
        />
        <Box sx={{ flex: wide ? 2 : 'none' }}>
          <SearchablePicker<ProjectModel>
            label={tr('bimModelMgmtAllProjects', 'All projects')}
            searchHint={tr('planViewer3dSearch', 'Search…')}
            options={projects}
            idOf={(p) => p.projectId}
            textOf={projectPickerText}
            value={project?.projectId ?? null}
            clearable
            listHeight={350}
            onChange={(_, option) => chooseProject(option)}
          />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto' }} data-testid="bim-status-chips">
        {STATUSES.map((value) => (
          <Chip
            key={value ?? 'all'}
            label={modelStatusLabel(tr, value)}
            color={status === value ? 'primary' : 'default'}
            variant={status === value ? 'filled' : 'outlined'}
            aria-pressed={status === value}
            onClick={() => chooseStatus(value)}
          />
        ))}
      </Box>
    </Box>
  );

  // Draws one model. The upper part is a CardActionArea, itself a button, so the actions sit in a
  // separate row below it: buttons may not be nested in one another.
  const card = (m: BimModelModel) => {
    const colour = modelStatusColour(m.status);
    // Parts that are missing leave no stray separator: with number and project it reads 'BIM-0001
    // · PRJ-7 Harbour', without a project just 'BIM-0002'.
    const subtitle = `${m.modelNumber}${m.projectNumber ? ` · ${m.projectNumber}` : ''}${m.projectName ? ` ${m.projectName}` : ''}`;
    return (
      <Card key={m.bimModelId} variant="outlined" data-testid="bim-model-card">
        <CardActionArea sx={{ p: 1.5 }} onClick={() => openEdit(m)}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
            <Box sx={{ width: 42, height: 42, borderRadius: '12px', flex: 'none', display: 'grid', placeItems: 'center', bgcolor: withAlpha(colour, 0.13), color: argb(colour) }}>
              <ViewInArRounded />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700 }} noWrap>
                {m.modelName}
              </Typography>
              <Typography sx={{ color: SECONDARY_TEXT }} variant="body2" noWrap>
                {subtitle}
              </Typography>
            </Box>
            <Box sx={{ px: 1, py: 0.25, borderRadius: '999px', bgcolor: withAlpha(colour, 0.14), color: readableOn(argb(colour), withAlpha(colour, 0.14), 4.5, background.paper), fontSize: 12, fontWeight: 600 }}>
              {modelStatusLabel(tr, m.status)}
            </Box>
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, mt: 1 }}>
            {modelMetaItems(tr, m).map((item, i) => (
              <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: metaColour(item.tone), '& svg': { fontSize: 16 } }} data-testid="bim-model-meta">
                {item.icon}
                <Typography variant="caption" sx={{ color: metaTextColour(item.tone, background.paper) }}>
                  {item.text}
                </Typography>
              </Box>
            ))}
          </Box>
        </CardActionArea>
        <Box
          // The row's blank space is part of the card: a tap there opens the form, as one above does.
          onClick={(event) => {
            // Clicks on the row's buttons bubble up to here. The search goes upward from the
            // element hit, so a tap on the icon inside a button counts as that button and does not
            // open the form as well.
            if (!(event.target as HTMLElement).closest('button, a')) openEdit(m);
          }}
          data-testid="bim-model-actions"
          sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 0.5, px: 1, pb: 1, cursor: 'pointer' }}
        >
          <Button size="small" startIcon={<ViewInArRounded />} disabled={!m.hasFile} onClick={() => void navigator.go(`/3d-plan-viewer?model=${m.bimModelId}`)}>
            {tr('bimModelMgmtOpenInViewer', 'Open in 3D Viewer')}
          </Button>
          <Tooltip title={tr('planViewer3dPlanFiles', 'Plan Files')}>
            <IconButton aria-label={tr('planViewer3dPlanFiles', 'Plan Files')} onClick={() => void openPlanFiles(m)}>
              <ArchitectureRounded />
            </IconButton>
          </Tooltip>
          {canWrite && (
            <Tooltip title={tr('planViewer3dDelete', 'Delete')}>
              <IconButton aria-label={tr('planViewer3dDelete', 'Delete')} onClick={() => void remove(m)} sx={{ color: argb(RED) }}>
                <DeleteOutlineRounded />
              </IconButton>
            </Tooltip>
          )}
        </Box>
      </Card>
    );
  };

  // The error banner stands apart from the choice between spinner, empty state and list, so after
  // a failed load it appears above the empty state with its Retry. The create button shows in two
  // places, both tied to the write right. Pulling to refresh is offered only around a list with
  // rows.
  return (
    <AppScaffold
      title={tr('bimModelMgmtTitle', '3D IFC Model')}
      currentRoute="/3d-ifc-models"
      floatingActionButton={
        canWrite ? (
          <Fab variant="extended" color="primary" onClick={openCreate}>
            <AddRounded sx={{ mr: 1 }} />
            {tr('bimModelMgmtNew', 'New 3D Model')}
          </Fab>
        ) : undefined
      }
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', pb: 10 }}>
          {filtersBar}
          {error && (
            <Box role="alert" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1, bgcolor: RED_TINT }}>
              <ErrorOutlineRounded sx={{ color: argb(RED) }} />
              <Typography sx={{ flex: 1, color: readableOn(argb(RED), RED_TINT, 4.5, background.default) }}>{error}</Typography>
              <Button size="small" onClick={() => void loadModels()}>
                {tr('commonRetry', 'Retry')}
              </Button>
            </Box>
          )}
          {loading ? (
            <CircularProgress sx={{ alignSelf: 'center', mt: 4 }} />
          ) : models.length === 0 ? (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, mt: 6, px: 3, textAlign: 'center' }}>
              <ViewInArRounded sx={{ fontSize: 72, color: SECONDARY_TEXT, opacity: 0.4 }} />
              <Typography sx={{ fontWeight: 600 }}>{tr('bimModelMgmtEmpty', 'No 3D models uploaded yet')}</Typography>
              <Typography sx={{ color: SECONDARY_TEXT }}>{tr('bimModelMgmtEmptyHint', 'Upload an IFC file to make it available in the 3D Plan Viewer.')}</Typography>
              {canWrite && (
                <Button variant="contained" startIcon={<AddRounded />} onClick={openCreate}>
                  {tr('planViewer3dUploadModel', 'Upload IFC Model')}
                </Button>
              )}
            </Box>
          ) : (
            <PullToRefresh onRefresh={() => void loadModels()}>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, px: 1.5, width: '100%', maxWidth: 1100, mx: 'auto', boxSizing: 'border-box' }}>
                {models.map(card)}
              </Box>
            </PullToRefresh>
          )}
        </Box>
      }
    />
  );
}
