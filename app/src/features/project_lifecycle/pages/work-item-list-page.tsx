// The Update Project and Review Project lists: the work items the server gives for the page's view,
// one folding card per project, the items grouped by work category inside it. The search loads on
// every keystroke (a newer search drops the reply of an older one); the filter menu narrows by work
// or review status. Only the first page (20 items) is shown.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useListReturns, type ListReturnRule } from '../../../shared/utils/list-returns';
import { Box, ButtonBase, Collapse, IconButton, Menu, MenuItem, Typography } from '@mui/material';
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import FolderRounded from '@mui/icons-material/FolderRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argb } from '../../../core/theme/argb';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { SearchField } from '../../../shared/widgets/forms/search-field';
import { PullToRefresh } from '../../../shared/widgets/gestures/pull-to-refresh';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { CentredInRoom } from '../../../shared/widgets/centred-in-room';
import { ProjectContactInfo } from '../../../shared/widgets/estimate-rows/project-contact-info';
import { WorkCategoryGroups } from '../../../shared/widgets/estimate-rows/work-category-groups';
import { ProjectWorkItemBloc } from '../bloc/project-work-item-bloc';
import { projectTitle, type ProjectWorkItemSummary } from '../models/work-item-records';
import { WorkItemSummaryCard } from '../widgets/work-item-summary-card';
import { LIFECYCLE_FRAME_ROUTE } from '../models/execution-vocabularies';
import { ListUnderTop } from '../../../shared/widgets/layout/list-under-top';

/**
 * Draws a searchable, filterable list of work items, set up by a WorkItemListConfig so that one
 * component serves both the update and the review list. Each search, filter change or refresh
 * sends a request to the ProjectWorkItemBloc, and the page draws whatever list state comes back.
 * The loaded items are grouped by project, each group becomes a folding ProjectCard, and a tap on
 * a work opens its detail page. Search and filter live in the page's state, so a reload repeats
 * the request with the same values.
 */
const GREEN = argb(0xff059669);
const RED = argb(0xffef4444);

/**
 * Holds what differs between the two lists. Each text comes as a translation key with its English
 * wording, and the pair is handed to tr.
 */
export interface WorkItemListConfig {
  /**
   * Goes to the server with each request and also decides which field the filter fills: with
   * 'update' a filter of 'hold' is sent as workStatus 'hold' and reviewStatus null, and with
   * 'review' the filter goes into reviewStatus and workStatus is null.
   */
  view: 'update' | 'review';
  titleKey: string;
  title: string;
  /**
   * Also the base of the detail address: the item's projectEstimateItemId is appended, so 12 under
   * the update list opens /project-management/update-project/12.
   */
  route: string;
  /** The filter the page starts with. */
  initialFilter: string | null;
  /** [value, translation key, English label]. */
  filters: readonly (readonly [string | null, string, string])[];
  /**
   * The icon and the two texts below appear whenever a loaded list has no items, including when a
   * search or filter matched nothing.
   */
  emptyIcon: ReactNode;
  emptyKey: string;
  empty: string;
}

/**
 * Its filter values are work statuses. Starting from null asks for no particular status, so the
 * filter icon begins grey.
 */
export const UPDATE_LIST: WorkItemListConfig = {
  view: 'update',
  titleKey: 'navUpdateProject',
  title: 'Update Project',
  route: '/project-management/update-project',
  initialFilter: null,
  filters: [
    [null, 'enquiryAllStatuses', 'All statuses'],
    ['in_progress', 'statusInProgress', 'In Progress'],
    ['hold', 'statusOnHold', 'On Hold'],
    ['complete', 'statusCompleted', 'Completed'],
    ['cancel', 'statusCancelled', 'Cancelled'],
  ],
  emptyIcon: <AssignmentRounded sx={{ fontSize: 64 }} />,
  emptyKey: 'lifecycleNoItemsToUpdate',
  empty: 'No work items to update',
};

/**
 * Its filter values are review statuses. It starts on 'pending', so the first request is already
 * narrowed and the filter icon begins green; choosing All sends null instead.
 */
export const REVIEW_LIST: WorkItemListConfig = {
  view: 'review',
  titleKey: 'navReviewProject',
  title: 'Review Project',
  route: '/project-management/review-project',
  initialFilter: 'pending',
  filters: [
    [null, 'commonAll', 'All'],
    ['pending', 'projectLifecyclePendingreview', 'Pending Review'],
    ['approved', 'statusApproved', 'Approved'],
    ['rejected', 'statusRejected', 'Rejected'],
  ],
  emptyIcon: <ChecklistRounded sx={{ fontSize: 64 }} />,
  emptyKey: 'lifecycleNoCompletedToReview',
  empty: 'No completed work items to review',
};

/** The items by project, projects in the order their first item comes. */
export function groupByProject(items: readonly ProjectWorkItemSummary[]): ProjectWorkItemSummary[][] {
  // A Map gives its values in the order the keys were first added, which is what keeps the
  // projects in order. Items a, b, c with project ids 7, 3, 7 give [[a, c], [b]], so items of one
  // project are joined even when they are not next to each other.
  const groups = new Map<number, ProjectWorkItemSummary[]>();
  for (const item of items) {
    const group = groups.get(item.projectId);
    // The array is changed in place and the Map already holds it, so it need not be set again.
    if (group) group.push(item);
    else groups.set(item.projectId, [item]);
  }
  // No group is ever empty, because each is created with its first item; ProjectCard and the key
  // given to it rely on this when they read items[0]. An empty input gives an empty list.
  return [...groups.values()];
}

/**
 * Expects a non-empty list of items from a single project, as groupByProject builds it.
 */
function ProjectCard({ items, onOpen }: { items: ProjectWorkItemSummary[]; onOpen(item: ProjectWorkItemSummary): void }) {
  const tr = useTr();
  const colors = useAppColors();
  // The project's name, number, manager and location are repeated on the items, so the first one
  // stands for the whole card.
  const first = items[0];
  // Cards start folded, and the state belongs to the card: one that is unmounted, for instance
  // while the loader takes the list's place, comes back folded.
  const [open, setOpen] = useState(false);
  // One item gives "1 work" and three give "3 works" in English; the two forms have separate
  // translation keys.
  const count = items.length === 1 ? `1 ${tr('lifecycleWorkSingular', 'work')}` : `${items.length} ${tr('lifecycleWorkPlural', 'works')}`;
  return (
    // A list item: the project's toggle (its title and count), then its contacts beside the toggle
    // rather than inside it (they are links of their own), then its works when open.
    <Box role="listitem" sx={{ borderRadius: '14px', ...cardFill(colors), boxShadow: `0 1px 3px ${colors.shadow}` }}>
      <ButtonBase
        onClick={() => setOpen((was) => !was)}
        aria-expanded={open}
        sx={{ width: '100%', display: 'flex', alignItems: 'flex-start', justifyContent: 'flex-start', textAlign: 'left', gap: 1.25, px: 2, pt: 1.5, pb: 0.5, borderRadius: '14px' }}
      >
        <FolderRounded sx={{ color: GREEN, mt: 0.25 }} />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography component="h3" sx={{ fontWeight: 700 }}>{projectTitle(first.projectName, first.projectNumber)}</Typography>
          <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{count}</Typography>
        </Box>
        <ExpandMoreRounded sx={{ transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 150ms', color: colors.iconSecondary }} />
      </ButtonBase>
      <Box sx={{ pl: '52px', pr: 2, pb: 1.5 }}>
        <ProjectContactInfo managerName={first.projectManagerName} managerPhone={first.projectManagerPhone} location={first.projectLocation} embedded />
      </Box>
      <Collapse in={open} unmountOnExit>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, px: 2, pb: 2 }}>
          <WorkCategoryGroups
            items={items}
            categoryOf={(i) => i.workCategoryName}
            renderItem={(item) => (
              <Box key={item.projectEstimateItemId} sx={{ mb: 1 }}>
                <WorkItemSummaryCard item={item} onTap={() => onOpen(item)} />
              </Box>
            )}
          />
        </Box>
      </Collapse>
    </Box>
  );
}

/**
 * The name 'card' must match the one open passes to returns.open. Being declared outside the
 * component, the rule is the same object on every render.
 */
const RETURN_RULE: ListReturnRule = { own: { card: 'closed' } };

/**
 * Needs a ProjectWorkItemBloc provided above it, which the list routes do through MasterRoute.
 */
export function WorkItemListPage({ config }: { config: WorkItemListConfig }) {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(ProjectWorkItemBloc);
  const state = useBlocState(bloc);
  const [search, setSearch] = useState('');
  // Starts with the same value the first request uses, so the icon's colour agrees with the list
  // from the beginning.
  const [filter, setFilter] = useState<string | null>(config.initialFilter);
  // The element the menu hangs from, which also serves as its open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);

  // The first page only (at most 20 items); the list has no paging.
  const load = useCallback(
    (text: string, status: string | null) =>
      void bloc.add({
        kind: 'ProjectWorkItemListRequested',
        view: config.view,
        search: text === '' ? null : text,
        workStatus: config.view === 'update' ? status : null,
        reviewStatus: config.view === 'review' ? status : null,
      }),
    [bloc, config.view],
  );
  // Makes the first request, with no search text. It depends on load keeping its identity through
  // useCallback; a load created anew on each render would run this after every render and ask for
  // the list again without the search.
  useEffect(() => load('', config.initialFilter), [load, config.initialFilter]);
  // Only errors are handled here, since a message should appear once per failure; loaded lists are
  // drawn from state below.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'ProjectWorkItemError') appOverlays.showSnackbar(next.message, { color: RED });
  });

  // Repeats the request with the search and filter of the current render. The refresh button, the
  // pull gesture and the return from a detail page all use it.
  const reload = () => load(search, filter);
  // The list keeps its search and filter under the detail page and reloads with them when it closes;
  // nothing else closing over it does.
  const returns = useListReturns(RETURN_RULE, reload);
  // Going through returns, and not straight to the navigator, is what ties the closing of the
  // detail page to reload.
  const open = (item: ProjectWorkItemSummary) => void returns.open('card', `${config.route}/${item.projectEstimateItemId}`);

  let area: ReactNode;
  // The empty case has to be tested first, because the next branch accepts any loaded list and
  // would draw one with no cards.
  if (state.kind === 'ProjectWorkItemListLoaded' && state.items.length === 0) {
    area = (
      <CentredInRoom sx={{ gap: 1, px: 3, color: colors.textSecondary }}>
        {config.emptyIcon}
        <Typography>{tr(config.emptyKey, config.empty)}</Typography>
      </CentredInRoom>
    );
  } else if (state.kind === 'ProjectWorkItemListLoaded') {
    area = (
      <PullToRefresh onRefresh={reload}>
        <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, pb: '80px' }}>
          {groupByProject(state.items).map((items) => (
            <ProjectCard key={items[0].projectId} items={items} onOpen={open} />
          ))}
        </Box>
      </PullToRefresh>
    );
  } else {
    // Any state other than a loaded list ends here, a failed request included; its message comes
    // from the snackbar.
    area = <PageBodyLoader />;
  }

  const filterLabel = tr('enquiryFilterbystatus', 'Filter by status');
  return (
    <AppScaffold
      title={tr(config.titleKey, config.title)}
      currentRoute={LIFECYCLE_FRAME_ROUTE}
      actions={[
        // Bare icons: named for readers, with no tooltip over them.
        <IconButton key="refresh" aria-label={tr('commonRefresh', 'Refresh')} onClick={reload}>
          <RefreshRounded />
        </IconButton>,
      ]}
      body={
        <ListUnderTop
          label={tr(config.titleKey, config.title)}
          sx={{ pt: 2, gap: 1.25 }}
          regionSx={{ px: 2, pb: 2 }}
          top={
            <Box sx={{ px: 2 }}>
              <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
                <SearchField
                  value={search}
                  hint={tr('projectLifecycleSearchbyworkcode', 'Search by work code...')}
                  iconColor={GREEN}
                  // Every change loads, deleting to empty included, so the box has no clear button.
                  clearable={false}
                  sx={{ ...cardFill(colors), borderRadius: '12px' }}
                  onChange={(text) => {
                    // The new text is handed to load directly because search keeps its old value
                    // until the next render: after typing "ab" over "a", calling reload here would
                    // still send "a".
                    setSearch(text);
                    load(text, filter);
                  }}
                />
                <IconButton aria-label={filterLabel} onClick={(e) => setAnchor(e.currentTarget)} sx={{ color: filter !== null ? GREEN : 'grey.500' }}>
                  <FilterListRounded />
                </IconButton>
                <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
                  {config.filters.map(([value, key, label]) => (
                    <MenuItem
                      key={key}
                      onClick={() => {
                        // Clearing the anchor closes the menu, also when the chosen filter is the
                        // one already set, in which case the list is simply requested again.
                        setAnchor(null);
                        setFilter(value);
                        // Passes value for the same reason: filter still holds the previous choice
                        // at this point. The search text is kept, so the two narrow the list
                        // together.
                        load(search, value);
                      }}
                    >
                      {tr(key, label)}
                    </MenuItem>
                  ))}
                </Menu>
              </Box>
            </Box>
          }
        >
          {area}
        </ListUnderTop>
      }
    />
  );
}
