// "/project-estimates": the estimates searched as the user types, active only or with the inactive
// ones, one card each with its project, date, status and totals, and a menu to open, edit, print,
// create a task or mark inactive. Estimates are started from a project, so the list has no add button.
import { useCallback, useState, type ReactNode } from 'react';
import { Box, Button, Chip, Dialog, DialogActions, DialogContent, DialogTitle, Divider, IconButton, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import CalculateRounded from '@mui/icons-material/CalculateRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import InboxRounded from '@mui/icons-material/InboxRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import RemoveCircleRounded from '@mui/icons-material/RemoveCircleRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import { ApiClient } from '../../../core/network/api-client';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argb, argbText, fillUnderWhite } from '../../../core/theme/argb';
import { promptCreateTaskWithAssignee } from '../../task_management/index';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { useListReturns, type ListReturnRule } from '../../../shared/utils/list-returns';
import { appOverlays, type DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { SearchField } from '../../../shared/widgets/forms/search-field';
import { useMountedFlag } from '../../../shared/widgets/links/use-mounted-flag';
import { EstimateListArea, type EstimateListPhase } from '../../../shared/widgets/estimate-list/estimate-list-area';
import { useEstimateListFilter, type EstimateListQuery } from '../../../shared/widgets/estimate-list/use-estimate-list-filter';
import { useEstimateLayout } from '../../../shared/widgets/estimate-rows/estimate-layout';
import { ProjectEstimateBloc } from '../bloc/project-estimate-bloc';
import type { ProjectEstimateModel } from '../models/project-estimate-model';
import { PROJECT_ESTIMATE_PAGE_SIZE } from '../repositories/project-estimate-repository';
import { formatDay, formatMoney } from '../widgets/estimate-formats';
import { ProjectEstimatePrintDialog } from '../widgets/project-estimate-print-dialog';
import { useIsFreelancer } from '../widgets/use-is-freelancer';
import { clampLines } from '../../../core/theme/clamp-lines';

/**
 * The page's colour roles: green marks active estimates, the grand total and success, red marks
 * inactive ones and failures, amber marks deactivation, and blue and orange tell the material and
 * labour totals apart.
 */
const GREEN = argb(0xff059669);
const RED = argb(0xffef4444);
const AMBER = argb(0xfff59e0b);
const BLUE = argb(0xff2563eb);
const ORANGE = argb(0xffea580c);

/**
 * Asks for confirmation and hands the answer back through the slot. The confirm button closes it
 * with true; Cancel, Escape and a click outside close it with false. The heading and the confirm
 * button read different translation keys, so a language can word them differently even though
 * their English defaults are the same.
 */
function DeactivateDialog({ slot, estimate }: { slot: DialogSlot<boolean>; estimate: ProjectEstimateModel }) {
  const tr = useTr();
  return (
    <Dialog open={slot.open} onClose={() => slot.close(false)}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <VisibilityOffRounded sx={{ color: AMBER }} />
        {tr('estimateMarkInactive', 'Mark Inactive')}
      </DialogTitle>
      {/* Blanks inside the number are kept as written. */}
      <DialogContent sx={{ whiteSpace: 'pre-wrap' }}>
        {`Mark estimate ${estimate.estimateNumber} as inactive?\n\nThis action cannot be undone — inactive estimates cannot be reactivated.`}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close(false)}>{tr('commonCancel', 'Cancel')}</Button>
        <Button variant="contained" sx={{ bgcolor: fillUnderWhite(AMBER) }} onClick={() => slot.close(true)}>
          {tr('commonMarkInactive', 'Mark Inactive')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The menu's choices, as passed from a card to the page's act function. There, each value except
 * 'inactive' has a branch that returns, and 'inactive' is what remains at the end. A value added
 * here without its own branch would therefore open the deactivation dialog.
 */
type Action = 'view' | 'edit' | 'print' | 'create_task' | 'inactive';

/**
 * Draws one estimate and reports clicks to the page; the only state it keeps is whether its menu
 * is open. The whole card is a click target for onOpen, so the menu inside has to keep its clicks
 * to itself. The totals are shown as the model holds them, not added up here.
 */
function EstimateCard({ estimate, showMenu, onOpen, onAction }: { estimate: ProjectEstimateModel; showMenu: boolean; onOpen(): void; onAction(a: Action): void }) {
  const tr = useTr();
  const colors = useAppColors();
  // Narrow screens draw the card tighter: less padding, smaller gaps, a smaller icon and title.
  const compact = useEstimateLayout().isCompact;
  // The button the menu hangs from; null means the menu is closed, so one value both opens and
  // places it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Closes the menu before reporting the choice. The page knows nothing of the anchor, so without
  // this the menu would stay open over the dialog or page that the action brings up.
  const choose = (a: Action) => {
    setAnchor(null);
    onAction(a);
  };
  // One column of the totals row; equal flex shares give the three columns the same width. The
  // bold flag changes the drawn weight alone (800 instead of 600), while the text colour is worked
  // out for bold 13 pixel text in both cases.
  const cell = (label: string, value: string, colour: string, bold = false): ReactNode => (
    <Box sx={{ flex: 1, textAlign: 'center', py: compact ? '4px' : '6px' }}>
      <Typography sx={{ fontSize: 11, color: colors.textSecondary }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: bold ? 800 : 600, color: argbText(colour, { size: 13, bold: true }) }}>{value}</Typography>
    </Box>
  );
  return (
    <Box
      role="listitem"
      aria-label={estimate.estimateNumber}
      onClick={onOpen}
      sx={{ display: 'flex', ...cardFill(colors), borderRadius: '14px', overflow: 'hidden', boxShadow: `0 2px 10px ${colors.shadow}`, cursor: 'pointer' }}
    >
      <Box sx={{ width: 5, bgcolor: estimate.isActive ? GREEN : RED, flexShrink: 0 }} />
      <Box
        data-compact={compact || undefined}
        sx={{ flex: 1, minWidth: 0, p: compact ? '10px' : '12px', display: 'flex', flexDirection: 'column', gap: compact ? '6px' : '8px' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: compact ? 0.75 : 1 }}>
          <CalculateRounded sx={{ color: GREEN, fontSize: compact ? 20 : 24 }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 700, fontSize: compact ? 14 : 16 }}>{estimate.estimateNumber}</Typography>
            {estimate.project ? (
              <Typography sx={{ fontSize: 12, color: colors.textSecondary, ...clampLines(2) }}>
                {`${estimate.project.projectNumber} · ${estimate.project.projectName}`}
              </Typography>
            ) : null}
          </Box>
          {showMenu ? (
            <>
              <Tooltip title={tr('commonActions', 'Actions')}>
                <IconButton
                  aria-label={tr('commonActions', 'Actions')}
                  onClick={(e) => {
                    // Without this the click would bubble to the card and open the estimate as
                    // well. The menu below stops its clicks for the same reason: it is drawn
                    // elsewhere in the document, but React passes events up the component tree,
                    // which still leads to the card.
                    e.stopPropagation();
                    // currentTarget is the button itself, even when the click lands on the icon
                    // inside it, so the menu lines up with the button.
                    setAnchor(e.currentTarget);
                  }}
                >
                  <MoreVertRounded />
                </IconButton>
              </Tooltip>
              <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} onClick={(e) => e.stopPropagation()}>
                <MenuItem onClick={() => choose('view')}>{tr('customerEstimateViewdetails', 'View Details')}</MenuItem>
                <MenuItem onClick={() => choose('edit')}>{tr('commonEdit', 'Edit')}</MenuItem>
                <MenuItem onClick={() => choose('print')}>{tr('commonPrint', 'Print')}</MenuItem>
                {estimate.isActive ? <Divider /> : null}
                {estimate.isActive ? (
                  <MenuItem sx={{ color: argbText(GREEN) }} onClick={() => choose('create_task')}>
                    {tr('planCreateTask', 'Create Task')}
                  </MenuItem>
                ) : null}
                {estimate.isActive ? (
                  <MenuItem sx={{ color: argbText(AMBER) }} onClick={() => choose('inactive')}>
                    {tr('commonMarkInactive', 'Mark as Inactive')}
                  </MenuItem>
                ) : null}
              </Menu>
            </>
          ) : null}
        </Box>
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          <Chip size="small" label={formatDay(estimate.estimateDate)} />
          {estimate.isActive ? (
            <Chip size="small" icon={<CheckCircleRounded />} label={tr('statusActive', 'Active')} sx={{ color: argbText(GREEN, { on: 'chip', size: 13 }), '& svg': { color: `${GREEN} !important` } }} />
          ) : (
            <Chip size="small" icon={<RemoveCircleRounded />} label={tr('statusInactive', 'Inactive')} sx={{ color: argbText(RED, { on: 'chip', size: 13 }), '& svg': { color: `${RED} !important` } }} />
          )}
        </Box>
        <Box sx={{ display: 'flex' }}>
          {cell(tr('estimateMaterial', 'Material'), formatMoney(estimate.totalMaterial), BLUE)}
          <Divider orientation="vertical" flexItem />
          {cell(tr('estimateLabour', 'Labour'), formatMoney(estimate.totalLabour), ORANGE)}
          <Divider orientation="vertical" flexItem />
          {cell(tr('commonTotal', 'Total'), formatMoney(estimate.totalPrice), GREEN, true)}
        </Box>
      </Box>
    </Box>
  );
}

// The edit form reloads the list when it closes; an estimate's own page and other pages leave it as it is.
const RETURN_RULE: ListReturnRule = { own: { edit: 'closed' } };

/**
 * Joins the filter, the state holder and the list area. A filter change goes through request to
 * the bloc, the bloc's new state comes back through useBlocState, and that state is turned into
 * the phase and the cards drawn below. Deactivation takes the same road, whereas printing and task
 * creation work beside the bloc and leave its list state alone while they run.
 */
export function ProjectEstimateListPage() {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const bloc = useProvided(ProjectEstimateBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  // Read after each wait in act that is followed by more work on this page, so a user who has left
  // gets no late print dialog, message or reload.
  const alive = useMountedFlag();
  // Freelancers get cards without the menu; clicking a card still opens the estimate for them.
  const freelancer = useIsFreelancer();
  // Page and size stand after the spread, so they hold whatever the filter passes. Every load asks
  // for the first page: with 41 estimates and 20 to a page, the footer counts 3 pages but the
  // cards come from the first. The callback keeps its identity as long as the bloc stays the same,
  // so a redraw does not hand the filter hook a new function.
  const request = useCallback(
    (query: EstimateListQuery) => void bloc.add({ kind: 'ProjectEstimateListLoadRequested', ...query, page: 1, pageSize: PROJECT_ESTIMATE_PAGE_SIZE }),
    [bloc],
  );
  // The same load function serves the area's reload, the return from the edit form, a successful
  // change and the end of task creation.
  const { search, setSearch, showInactive, setShowInactive, load } = useEstimateListFilter(request);
  const returns = useListReturns(RETURN_RULE, () => load());

  // One-time reactions to a state, kept apart from drawing so that a redraw does not repeat a
  // message. A failure to load the list has its own state kind, which is drawn inside the area and
  // raises no snackbar here.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'ProjectEstimateFormSuccess') {
      appOverlays.showSnackbar(next.message, { color: GREEN });
      // The success state carries no list and leaves the area empty, so this load is what brings
      // the cards back. The error branch does not load: after a refused deactivation the area
      // stays empty until the next search or other load.
      load();
    } else if (next.kind === 'ProjectEstimateError') appOverlays.showSnackbar(next.message, { color: RED });
  });

  // Carries out a menu choice. Every branch but the last returns, so the order matters only in
  // that deactivation comes at the end.
  const act = async (estimate: ProjectEstimateModel, action: Action) => {
    const id = estimate.id;
    // An estimate without an id has no address to open or change, so its menu entries do nothing.
    if (id === null) return;
    if (action === 'view') return void navigator.push(`/project-estimates/${id}`);
    // Goes through the return helper, not the plain navigator as viewing does, so that closing the
    // form reloads the list under RETURN_RULE.
    if (action === 'edit') return void (await returns.open('edit', `/project-estimates/${id}/edit`));
    if (action === 'print') {
      // Fetches the estimate anew and prints that reply, not the list's row. Asking the repository
      // directly keeps the bloc's state as it is, so the cards stay on screen meanwhile. A failure
      // arrives as a reply with a message, not as an exception, so no try block is needed.
      const reply = await bloc.repository.getEstimate(id);
      if (!alive.mounted) return;
      if (reply.success && reply.data) await ProjectEstimatePrintDialog.print(reply.data);
      else appOverlays.showSnackbar(reply.message, { color: RED });
      return;
    }
    if (action === 'create_task') {
      await promptCreateTaskWithAssignee({ api, isMounted: () => alive.mounted, tr }, estimate.estimateNumber, 'project', id, 'project_estimate', {
        projectId: estimate.projectId,
      });
      // The outcome of the prompt is not looked at: the list is loaded again whether or not a task
      // was created.
      if (alive.mounted) load();
      return;
    }
    // Reached by 'inactive' alone. The request goes out on an explicit true, so a cancelled or
    // dismissed dialog changes nothing.
    const yes = await appOverlays.showDialog<boolean>((slot) => <DeactivateDialog slot={slot} estimate={estimate} />);
    if (yes === true) void bloc.add({ kind: 'ProjectEstimateDeleteRequested', id });
  };

  // Any other state (a deactivation under way or failed included) leaves the area empty.
  const phase: EstimateListPhase =
    state.kind === 'ProjectEstimateListLoading'
      ? { kind: 'loading' }
      : state.kind === 'ProjectEstimateListError'
        ? { kind: 'error', message: state.message }
        : state.kind === 'ProjectEstimateListLoaded'
          ? { kind: 'loaded', count: state.estimates.length, currentPage: state.currentPage, totalPages: state.totalPages, totalCount: state.totalCount }
          : { kind: 'none' };
  // The cards are handed over in the loaded state alone, matching the phase. The phase's count is
  // the number of rows held, while its totals come from the paging data: two rows without paging
  // data still show as two cards above "Page 1 of 0 (0 total)".
  const area = (
    <EstimateListArea
      phase={phase}
      onReload={load}
      accent={GREEN}
      errorIcon={<ErrorOutlineRounded sx={{ fontSize: 64, color: RED }} />}
      empty={
        <>
          <InboxRounded sx={{ fontSize: 64, color: colors.secondaryTextBase }} />
          <Typography sx={{ fontWeight: 600 }}>{tr('projectEstimateNoestimatesfound', 'No estimates found')}</Typography>
          <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>{tr('projectEstimateTaptocreateyourfirstestimate', 'Tap + to create your first estimate')}</Typography>
        </>
      }
      listLabel={tr('estimateProjectTitle', 'Project Estimates')}
      listSx={{ display: 'flex', flexDirection: 'column', gap: 1.25, pb: 2 }}
    >
      {state.kind === 'ProjectEstimateListLoaded'
        ? state.estimates.map((estimate) => (
            <EstimateCard
              key={estimate.id}
              estimate={estimate}
              showMenu={!freelancer}
              onOpen={() => void navigator.push(`/project-estimates/${estimate.id}`)}
              onAction={(a) => void act(estimate, a)}
            />
          ))
        : null}
    </EstimateListArea>
  );

  // The search field and the inactive switch sit outside the list area, so they stay usable while
  // it is loading, failed or empty. That is the way back after a failed deactivation, when no card
  // is left to click.
  return (
    <AppScaffold
      title={tr('estimateProjectTitle', 'Project Estimates')}
      currentRoute="/project-estimates"
      showInactive={showInactive}
      onToggleInactive={setShowInactive}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, p: 2 }}>
          <SearchField
            value={search}
            hint={tr('customerEstimateSearchbyestimatenumberorproject', 'Search by estimate number or project...')}
            iconColor={GREEN}
            sx={{ ...cardFill(colors), borderRadius: '12px' }}
            onChange={setSearch}
          />
          {area}
        </Box>
      }
    />
  );
}
