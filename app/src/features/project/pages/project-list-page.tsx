// "/projects": the first 20 projects that are neither completed nor closed, searched and filtered by
// type and status, active only or with the deactivated ones. A card opens the project's form; its
// menu starts an estimate, changes the status, deactivates or restores.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Box, Button, IconButton, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argb, fillUnderWhite, withAlpha } from '../../../core/theme/argb';
import { useListReturns, type ListReturnRule } from '../../../shared/utils/list-returns';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { useCanWriteRoute } from '../../../shared/utils/use-can-write-route';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { useLinkContext } from '../../../shared/widgets/links/link-context';
import { showPhoneActions } from '../../../shared/widgets/links/contact-actions';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { CentredInRoom } from '../../../shared/widgets/centred-in-room';
import { SearchField } from '../../../shared/widgets/forms/search-field';
import { PullToRefresh } from '../../../shared/widgets/gestures/pull-to-refresh';
import { ListUnderTop } from '../../../shared/widgets/layout/list-under-top';
import { PROJECT_PAGE_SIZE, ProjectBloc } from '../bloc/project-bloc';
import { fullName, type ProjectModel } from '../models/project-model';
import { STATUS_CHANGES, type ProjectMenuValue } from '../models/project-status';
import { ProjectCard } from '../widgets/project-card';

/**
 * The `withAlpha` and `fillUnderWhite` calls further down take the raw number instead of these
 * constants, so a change of colour has to be made there too.
 */
const EMERALD = argb(0xff059669);
const RED = argb(0xffef4444);
/**
 * Sent with each list request of this page, even when a status is chosen. That is why neither
 * value is offered in `STATUS_ITEMS`: choosing one would ask for a status and exclude it in the
 * same query.
 */
export const EXCLUDED_STATUSES = ['completed', 'closed'] as const;

/**
 * What the controls currently show. Null means no restriction. `search` follows the box key by
 * key, so it can hold text that has not been searched for yet; `load` turns an empty one into
 * null.
 */
interface Filters {
  search: string;
  projectType: string | null;
  status: string | null;
  showInactive: boolean;
}

/**
 * Each entry is the value handed to `onChoose`, the translation key and the English fallback.
 * "all" is no project type: the page turns it into null before it reaches the filters.
 */
const TYPE_ITEMS = [
  ['all', 'statusAllTypes', 'All Types'],
  ['residential', 'projectResidential', 'Residential'],
  ['commercial', 'projectCommercial', 'Commercial'],
] as const;

const STATUS_ITEMS = [
  ['all', 'statusAllStatuses', 'All Statuses'],
  ['planning', 'projectPlanning', 'Planning'],
  ['in_progress', 'statusInProgress', 'In Progress'],
  ['on_hold', 'statusOnHold', 'On Hold'],
  ['cancelled', 'statusCancelled', 'Cancelled'],
] as const;

/**
 * An icon button with a menu of choices. It keeps nothing but the open menu's anchor; the chosen
 * value goes up through `onChoose`, and the page answers with `active`, which colours the icon
 * while a filter is set.
 */
function FilterMenu({
  tooltip,
  icon,
  active,
  items,
  onChoose,
}: {
  tooltip: string;
  icon: ReactNode;
  active: boolean;
  items: readonly (readonly [string, string, string])[];
  onChoose(value: string): void;
}) {
  const tr = useTr();
  // Doubles as the open flag: the menu is open exactly while there is an element to hang it on, so
  // the two cannot disagree.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Tooltip title={tooltip}>
        <IconButton aria-label={tooltip} onClick={(e) => setAnchor(e.currentTarget)} sx={{ color: active ? EMERALD : undefined }}>
          {icon}
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {items.map(([value, key, label]) => (
          <MenuItem
            key={value}
            onClick={() => {
              // The menu is closed before the choice is reported. Choosing the entry already in
              // force is reported too, and so loads the list again.
              setAnchor(null);
              onChoose(value);
            }}
          >
            {tr(key, label)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/**
 * The keys are the kinds `open` hands to `returns.open`, so another way of opening the form needs
 * its own entry here.
 */
const RETURN_RULE: ListReturnRule = { own: { card: 'closed', edit: 'saved', view: 'saved' } };

/**
 * The page owns the filters and the bloc owns the projects. A control calls `change`, which sends
 * a load event; the bloc's next state then picks what fills the area under the search bar. Menu
 * actions go to the bloc as events as well, and their outcome comes back through the listener,
 * which reloads the list after a success. A `ProjectBloc` has to be provided above this page, as
 * its route does.
 */
export function ProjectListPage() {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(ProjectBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  const links = useLinkContext();
  const [filters, setFilters] = useState<Filters>({ search: '', projectType: null, status: null, showInactive: false });

  // The list shows the first page of matches only; nothing asks for a further page.
  const load = useCallback(
    (f: Filters) =>
      void bloc.add({
        kind: 'ProjectListLoadRequested',
        search: f.search === '' ? null : f.search,
        projectType: f.projectType,
        status: f.status,
        isActive: f.showInactive ? null : true,
        excludeStatuses: EXCLUDED_STATUSES,
        page: 1,
        pageSize: PROJECT_PAGE_SIZE,
      }),
    [bloc],
  );
  // The search box's clear button follows the text the box held when the page last changed (a search,
  // a clear, a filter or the inactive toggle), not each key typed.
  const [clearShown, setClearShown] = useState(false);
  // The merged filters are built once and handed to `load` directly, because `filters` keeps its
  // old value until the next render. With "villa" typed but not submitted, choosing Commercial
  // gives search "villa" and type "commercial": both are sent, and the clear button appears
  // because the text is not empty.
  const change = (next: Partial<Filters>) => {
    const f = { ...filters, ...next };
    setFilters(f);
    setClearShown(f.search !== '');
    load(f);
  };
  // Repeats the request with the filters as they stand, so a retry, a pull or a return from the
  // form keeps the user's search and choices.
  const reload = () => load(filters);

  // The first load. `load` changes only with the bloc, so this runs once per bloc. The starting
  // filters are spelled out instead of read from `filters`, which would have to become a
  // dependency and would then send a search on each key typed.
  useEffect(() => {
    load({ search: '', projectType: null, status: null, showInactive: false });
  }, [load]);

  useBlocListener(bloc, (next) => {
    // A success state carries a message and is not one of the kinds drawn below, so without the
    // reload the area would stay empty after a status change, a deactivation or a restore.
    if (next.kind === 'ProjectFormSuccess') {
      appOverlays.showSnackbar(next.message, { color: EMERALD });
      reload();
    } else if (next.kind === 'ProjectError') {
      // The message is shown twice on purpose of the two branches: briefly here, and in the list
      // area below together with Retry.
      appOverlays.showSnackbar(next.message, { color: RED });
    }
  });

  // The form is a page of its own, over this one as it was: opened from the card it reloads the list
  // whenever it closes, from the Edit and View entries only after a save.
  const returns = useListReturns(RETURN_RULE, reload);
  // All three kinds lead to the same editable form; the kind only decides which way of closing it
  // reloads the list.
  const open = (project: ProjectModel, kind: 'card' | 'edit' | 'view') =>
    void returns.open(kind, `/projects/${project.projectId}/edit`);

  // Edits and status changes need the write right on projects; a new estimate, the one on project estimates.
  const rights = { canWrite: useCanWriteRoute('/projects'), canEstimate: useCanWriteRoute('/project-estimates') };

  // Carries out one entry of a card's menu. Opening the form and starting an estimate only
  // navigate, a restore is sent at once, and a deactivation or status change is confirmed first.
  // Nothing is changed in the list here: the card shows the new status only once the bloc has
  // reported success and the list has been loaded again.
  const act = async (project: ProjectModel, action: ProjectMenuValue) => {
    if (action === 'edit' || action === 'view') return open(project, action);
    // The new estimate's closing leaves the list as it is.
    if (action === 'create_estimate') return void navigator.push(`/project-estimates/new?projectId=${project.projectId}`);
    if (action === 'restore') return void bloc.add({ kind: 'ProjectRestoreRequested', id: project.projectId });
    // The value is "delete", but what the user is asked about is a deactivation, which the Restore
    // entry of an inactive project takes back.
    if (action === 'delete') {
      const yes = await confirmMasterAction({
        title: tr('projectDeactivate', 'Deactivate Project'),
        icon: <WarningAmberRounded sx={{ color: RED, bgcolor: withAlpha(0xffef4444, 0.1), borderRadius: '8px', p: 0.5 }} />,
        message: `Are you sure you want to deactivate "${project.projectName}"?`,
        cancelLabel: tr('commonCancel', 'Cancel'),
        confirmLabel: tr('commonDeactivate', 'Deactivate'),
        confirmColor: RED,
      });
      // A cancelled dialog gives no yes, so no event is sent and the list stays as it was.
      if (yes) void bloc.add({ kind: 'ProjectDeleteRequested', id: project.projectId });
      return;
    }
    // What is left are the status changes. The table gives both the wording and the status to
    // send: the entry titled "Start Project" asks "Are you sure you want to Start Project for
    // "Project 1"?". An action without an entry ends here without a dialog.
    const changeTo = STATUS_CHANGES[action];
    if (!changeTo) return;
    const yes = await confirmMasterAction({
      title: changeTo.title,
      icon: <SwapHorizRounded sx={{ color: EMERALD, bgcolor: withAlpha(0xff059669, 0.1), borderRadius: '8px', p: 0.5 }} />,
      message: `Are you sure you want to ${changeTo.title} for "${project.projectName}"?`,
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('commonConfirm', 'Confirm'),
      confirmColor: EMERALD,
    });
    if (yes) void bloc.add({ kind: 'ProjectStatusUpdateRequested', id: project.projectId, status: changeTo.status });
  };

  // Stays null for a state that none of the branches names, which leaves the room under the search
  // bar empty while the bar itself remains usable.
  let area: ReactNode = null;
  if (state.kind === 'ProjectListLoading') {
    area = <PageBodyLoader />;
  } else if (state.kind === 'ProjectListLoaded' && state.projects.length === 0) {
    // Shown for an empty reply of any origin, a search without matches included. It sits in the
    // same area as the cards, so the search bar and filters stay at hand to widen the search.
    area = (
      <CentredInRoom sx={{ gap: 1 }}>
        <Box sx={{ width: 96, height: 96, borderRadius: '50%', bgcolor: withAlpha(0xff059669, 0.1), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <BusinessRounded sx={{ fontSize: 64, color: withAlpha(0xff059669, 0.5) }} />
        </Box>
        <Typography sx={{ fontWeight: 600, color: colors.textPrimary }}>{tr('projectNoprojectsfound', 'No projects found')}</Typography>
        <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>{tr('projectCreateyourfirstproject', 'Create your first project')}</Typography>
      </CentredInRoom>
    );
  } else if (state.kind === 'ProjectListLoaded') {
    // The bottom padding lets the last card be scrolled clear of the bottom edge. A project
    // without a client still offers its phone actions, with null in place of the name.
    area = (
      <PullToRefresh onRefresh={reload}>
        <Box role="list" aria-label={tr('projectList', 'Projects')} sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, pb: '100px' }}>
          {state.projects.map((project) => (
            <ProjectCard
              key={project.projectId}
              project={project}
              onOpen={() => open(project, 'card')}
              onAction={(action) => void act(project, action)}
              rights={rights}
              onPhone={() => void showPhoneActions(links, project.client ? fullName(project.client) : null, project.contactNumber)}
            />
          ))}
        </Box>
      </PullToRefresh>
    );
  } else if (state.kind === 'ProjectError') {
    // The error takes the place of the cards, also when it comes from a menu action and not from
    // loading. Retry sends the list request again, not the action that failed.
    area = (
      <CentredInRoom sx={{ gap: 1 }}>
        <ErrorOutlineRounded sx={{ fontSize: 64, color: colors.secondaryTextBase }} />
        <Typography sx={{ textAlign: 'center', color: colors.textSecondary }}>{state.message}</Typography>
        <Button variant="contained" onClick={reload} sx={{ bgcolor: fillUnderWhite(0xff059669) }}>
          {tr('commonRetry', 'Retry')}
        </Button>
      </CentredInRoom>
    );
  }

  // The label names what a press will do, while the icon shows the present state: with inactive
  // projects on view it reads "Hide inactive" beside the open eye. It serves as tooltip and as
  // accessible name.
  const inactiveLabel = filters.showInactive ? 'Hide inactive' : 'Show inactive';
  return (
    <AppScaffold
      title={tr('projectList', 'Projects')}
      currentRoute="/projects"
      actions={[
        <FilterMenu
          key="type"
          tooltip={tr('projectFilterbytype', 'Filter by type')}
          icon={<CategoryRounded />}
          active={filters.projectType !== null}
          items={TYPE_ITEMS}
          onChoose={(value) => change({ projectType: value === 'all' ? null : value })}
        />,
        <FilterMenu
          key="status"
          tooltip={tr('enquiryFilterbystatus', 'Filter by status')}
          icon={<FilterListRounded />}
          active={filters.status !== null}
          items={STATUS_ITEMS}
          onChoose={(value) => change({ status: value === 'all' ? null : value })}
        />,
        <Tooltip key="inactive" title={inactiveLabel}>
          <IconButton aria-label={inactiveLabel} onClick={() => change({ showInactive: !filters.showInactive })}>
            {filters.showInactive ? <VisibilityRounded /> : <VisibilityOffRounded />}
          </IconButton>
        </Tooltip>,
      ]}
      body={
        // The search bar stays in view; only the cards under it scroll.
        <ListUnderTop
          label={tr('projectList', 'Projects')}
          sx={{ pt: 2, gap: 1.25 }}
          regionSx={{ px: 2 }}
          top={
            <Box sx={{ px: 2 }}>
              <SearchField
                value={filters.search}
                hint={tr('projectSearchbyprojectnumbernameor', 'Search by project number, name, or location...')}
                iconColor={EMERALD}
                clearable={clearShown}
                sx={{ ...cardFill(colors), borderRadius: '12px' }}
                // Typing (deleting included) does not search; submitting or the clear button does.
                onChange={(text) => setFilters((f) => ({ ...f, search: text }))}
                onCleared={() => change({ search: '' })}
                onSubmit={(text) => change({ search: text })}
              />
            </Box>
          }
        >
          {area}
        </ListUnderTop>
      }
    />
  );
}
