// Assign Project Work: the work items of the estimates shown for assignment, searched, filtered by
// contractor status and overdue assignments, grouped by project and work category. A card opens the
// item's assignment page; the list loads again when that page closes.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useListReturns, type ListReturnRule } from '../../../shared/utils/list-returns';
import { Accordion, AccordionDetails, AccordionSummary, Avatar, Box, Button, ButtonBase, Chip, IconButton, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import AccountTreeRounded from '@mui/icons-material/AccountTreeRounded';
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ConstructionRounded from '@mui/icons-material/ConstructionRounded';
import CurrencyRupeeRounded from '@mui/icons-material/CurrencyRupeeRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import FolderRounded from '@mui/icons-material/FolderRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useBlocState, useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill, surfaceFill } from '../../../core/theme/app-theme-colors';
import { argb, argbText, fillUnderWhite, withAlpha } from '../../../core/theme/argb';
import { readableOn, requiredRatio } from '../../../core/theme/contrast';
import { chipRestFill, chosenChipFill } from '../../../core/theme/chip-rest';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { SearchField } from '../../../shared/widgets/forms/search-field';
import { PullToRefresh } from '../../../shared/widgets/gestures/pull-to-refresh';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { CentredInRoom } from '../../../shared/widgets/centred-in-room';
import { WorkCategoryGroups } from '../../../shared/widgets/estimate-rows/work-category-groups';
import { contractorStatusLook } from '../../project_lifecycle/index';
import { ProjectAssignmentBloc } from '../bloc/project-assignment-bloc';
import { contractorFullName, type ProjectAssignmentItem } from '../models/project-assignment-records';
import { currency, listFooter, worksCount } from '../models/assignment-texts';
import { initialOf } from '../../../core/format/initial-of';

/**
 * The accent in the form that sx colours take. Helpers such as withAlpha and fillUnderWhite are
 * given the raw number 0xff059669 instead, so a change of accent has to be made here and at each
 * of those calls.
 */
const GREEN = argb(0xff059669);
const ORANGE = argb(0xffff9800);

/** A badge's 11 px bold label in `colour` on the colour's 12 % tint over the card. */
const badgeText = (colour: number, card: string) => readableOn(argb(colour), withAlpha(colour, 0.12), requiredRatio(11, true), card);

/**
 * Pairs of filter value and label. The value is what the load request carries as status, and null
 * stands for no filter. The label doubles as the React key of its chip, so two chips must not
 * share one. MENU writes to the same status, so a value offered in one list belongs in the other
 * too.
 */
export const STATUS_CHIPS: readonly (readonly [string | null, string])[] = [
  [null, 'All'],
  ['unassigned', 'Unassigned'],
  ['assigned', 'Assigned'],
  ['accepted', 'Accepted'],
  ['rejected', 'Rejected'],
];
/**
 * Filter value, translation key and fallback text. The translation key also serves as the React
 * key of its menu row, so it has to stay unique.
 */
const MENU: readonly (readonly [string | null, string, string])[] = [
  [null, 'statusAllStatuses', 'All Statuses'],
  ['unassigned', 'statusUnassigned', 'Unassigned'],
  ['assigned', 'statusAssigned', 'Assigned'],
  ['accepted', 'statusAccepted', 'Accepted'],
  ['rejected', 'statusRejected', 'Rejected'],
];

/**
 * Label and colour both come from contractorStatusLook, so the badge follows whatever that lookup
 * says about a status. The 0.12 tint drawn here must stay equal to the one inside badgeText,
 * because the label's shade is worked out against that tint over the card; changing only one of
 * them would measure contrast on a background that is not drawn.
 */
export function StatusBadge({ status }: { status: string }) {
  const colors = useAppColors();
  const look = contractorStatusLook(status);
  return (
    <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: '8px', fontSize: 11, fontWeight: 700, color: badgeText(look.argb, colors.cardBackground), bgcolor: withAlpha(look.argb, 0.12), border: `1px solid ${withAlpha(look.argb, 0.35)}`, whiteSpace: 'pre' }}>
      {look.label}
    </Box>
  );
}

/**
 * Built like StatusBadge, with a fixed orange and a translated label. It does not check whether
 * anything is overdue; the caller decides whether to render it.
 */
export function OverdueBadge() {
  const colors = useAppColors();
  const tr = useTr();
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.25, px: 1, py: 0.25, borderRadius: '8px', fontSize: 11, fontWeight: 700, color: badgeText(0xffff9800, colors.cardBackground), bgcolor: withAlpha(0xffff9800, 0.12), border: `1px solid ${withAlpha(0xffff9800, 0.35)}` }}>
      {/* The label takes the orange's shade that reads on the badge; the sign keeps the orange as given. */}
      <WarningAmberRounded sx={{ fontSize: 14, color: argb(0xffff9800) }} />
      {tr('statusOverdue', 'Overdue')}
    </Box>
  );
}

/**
 * The whole card is a single button, so nothing inside it may be a button of its own. Its
 * aria-label replaces the inner text as the accessible name: the work name, or the item of work's
 * name when the work name is empty. A null contractor shows the invitation to assign; otherwise
 * the avatar and full name take that place.
 */
function ItemCard({ item, onOpen }: { item: ProjectAssignmentItem; onOpen(): void }) {
  const tr = useTr();
  const colors = useAppColors();
  // Used for the overdue tint alone: the orange lies at 0.08 in dark mode and 0.04 in light mode.
  // An item that is on time takes the plain card background.
  const dark = colors.isDark;
  return (
    <ButtonBase
      onClick={onOpen}
      aria-label={item.workName || item.itemOfWorkName}
      sx={{
        width: '100%', textAlign: 'left', display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 0.75, p: 1.5, mb: 1, borderRadius: '14px',
        bgcolor: item.isOverdue ? withAlpha(0xffff9800, dark ? 0.08 : 0.04) : colors.cardBackground,
        border: item.isOverdue ? `1.5px solid ${withAlpha(0xffff9800, 0.35)}` : 'none',
      }}
    >
      <Box sx={{ display: 'flex', gap: 1.25, alignItems: 'flex-start' }}>
        <Box sx={{ width: 36, height: 36, flex: 'none', borderRadius: '10px', bgcolor: withAlpha(0xff059669, 0.12), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ConstructionRounded sx={{ color: GREEN, fontSize: 20 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 12 }}>
            <Box component="span" sx={{ color: argbText(0xff059669, { size: 12, bold: true }), fontWeight: 600 }}>{item.projectNumber}</Box>
            {item.clientName ? ` ${item.clientName}` : ''}
          </Typography>
          <Typography noWrap sx={{ fontWeight: 700 }}>{item.projectName}</Typography>
          <Typography noWrap sx={{ fontSize: 13 }}>{item.itemOfWorkName}</Typography>
        </Box>
        <StatusBadge status={item.contractorStatus} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 12, color: colors.textSecondary }}>
        <AccountTreeRounded sx={{ fontSize: 16 }} />
        <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'pre' }}>{`${item.phaseName} › ${item.stageName} › ${item.workName}`}</Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ display: 'inline-flex', alignItems: 'center', px: 1, borderRadius: '8px', ...surfaceFill(colors, colors.chipBackground), fontSize: 12, fontWeight: 600 }}>
          <CurrencyRupeeRounded sx={{ fontSize: 14 }} />
          {currency(item.totalPrice)}
        </Box>
        {item.isOverdue ? <OverdueBadge /> : null}
        <Box sx={{ flex: 1 }} />
        {item.contractor === null ? (
          <Typography sx={{ fontSize: 12, color: argbText(0xff059669, { size: 12, bold: true }), fontWeight: 600 }}>{tr('projectAssignmentTaptoassign', 'Tap to assign →')}</Typography>
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
            <Avatar sx={{ width: 22, height: 22, fontSize: 12, bgcolor: fillUnderWhite(0xff059669, { size: 12 }) }}>{initialOf(item.contractor.firstName)}</Avatar>
            <Typography noWrap sx={{ fontSize: 12 }}>{contractorFullName(item.contractor)}</Typography>
          </Box>
        )}
      </Box>
    </ButtonBase>
  );
}

/**
 * Gathers the items of a project even when they do not arrive next to each other. A Map keeps the
 * order of insertion, so projects appear in the order of their first item, and items keep their
 * order within a project: project ids 7, 9, 7 give two groups, the first holding both items of 7.
 * A group is created together with its first item, so the page can read items[0] of each one; an
 * empty list gives no groups.
 */
function groupByProject(items: readonly ProjectAssignmentItem[]): ProjectAssignmentItem[][] {
  const groups = new Map<number, ProjectAssignmentItem[]>();
  for (const item of items) {
    const g = groups.get(item.projectId);
    if (g) g.push(item);
    else groups.set(item.projectId, [item]);
  }
  return [...groups.values()];
}

// The assignment page a card opens reloads the list when it closes, whatever it returns; a page opened
// from elsewhere leaves it (and its opened cards) as it is.
const RETURN_RULE: ListReturnRule = { own: { card: 'closed' } };

/**
 * Keeps the query (search text, status, overdue switch) in local state, while the bloc holds the
 * result of the last load. Changing the local state does not fetch anything by itself: each
 * handler that changes a filter must also call load, and must pass the new value along, since the
 * state variables keep their old values until the next render.
 */
export function ProjectAssignmentListPage() {
  const tr = useTr();
  const colors = useAppColors();
  // The bloc created by the list route. The detail route creates a separate one, so an assignment
  // made there does not reach this state, which is why the list has to be loaded again on return.
  const bloc = useProvided(ProjectAssignmentBloc);
  const state = useBlocState(bloc);
  // The text in the field as it stands, whether or not it has been submitted.
  const [search, setSearch] = useState('');
  const [status, setStatus] = useState<string | null>(null);
  const [overdueOnly, setOverdueOnly] = useState(false);
  // The element the filter menu hangs from. It is also the menu's open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);

  // Only the first page (20 items) of a query is fetched; the footer tells how many exist.
  const load = useCallback(
    (q: { search: string; status: string | null; overdueOnly: boolean }) =>
      void bloc.add({ kind: 'ProjectAssignmentListLoadRequested', status: q.status, overdueOnly: q.overdueOnly, search: q.search === '' ? null : q.search, page: 1 }),
    [bloc],
  );
  // Depends on load, which changes only with the bloc, so filter changes do not run this again. It
  // sends the empty query literally instead of reading the state, which keeps the filters out of
  // the dependencies. load returns undefined, so React gets no cleanup function from the arrow.
  useEffect(() => load({ search: '', status: null, overdueOnly: false }), [load]);
  // The query as of this render, spread by the handlers with their one changed value on top. It
  // holds the typed text even before it is submitted, so typing "Vi" and then tapping the Assigned
  // chip loads with search "Vi" and status "assigned".
  const now = { search, status, overdueOnly };
  const reload = () => load(now);
  // The query stays as it was under the assignment page, which reloads the list whenever it closes.
  const returns = useListReturns(RETURN_RULE, reload);
  // Shared by the chips and the menu. The value goes to load directly because now still holds the
  // previous status at this point. Choosing the status that is already selected does not switch it
  // off; it loads the same query again.
  const chooseStatus = (value: string | null) => {
    setStatus(value);
    load({ ...now, status: value });
  };
  // The name 'card' has to match the key in RETURN_RULE, which ties this opening to the reload on
  // closing. The item travels as the route's extra object, and the detail route renders nothing
  // without one of the right type.
  const open = (item: ProjectAssignmentItem) => void returns.open('card', '/management/assign-project/detail', item);

  // Only this part below the chip row depends on the bloc's state; the search field and the
  // filters stay in place and usable throughout. It remains empty for a state kind that none of
  // the branches names.
  let area: ReactNode = null;
  if (state.kind === 'ProjectAssignmentListLoading') {
    // While this shows, the project accordions are unmounted. They hold their own expanded state,
    // so a list that comes after the loader starts with its groups closed.
    area = <PageBodyLoader />;
  } else if (state.kind === 'ProjectAssignmentListError') {
    // The filters are kept on failure, so Retry sends the same query again, along with any text
    // typed since.
    area = (
      <CentredInRoom sx={{ gap: 1 }}>
        <ErrorOutlineRounded sx={{ fontSize: 64, color: colors.textSecondary }} />
        <Typography sx={{ textAlign: 'center', color: colors.textSecondary }}>{state.message}</Typography>
        <Button variant="contained" onClick={reload} sx={{ bgcolor: fillUnderWhite(0xff059669) }}>
          {tr('commonRetry', 'Retry')}
        </Button>
      </CentredInRoom>
    );
  } else if (state.kind === 'ProjectAssignmentListLoaded' && state.items.length === 0) {
    // This branch must come before the plain loaded one, which matches the same state kind and
    // would show nothing but the footer for an empty list.
    area = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 8 }}>
        <Box sx={{ width: 96, height: 96, borderRadius: '50%', bgcolor: withAlpha(0xff059669, 0.1), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AssignmentRounded sx={{ fontSize: 56, color: GREEN }} />
        </Box>
        <Typography sx={{ fontWeight: 600 }}>{tr('assignmentNoItems', 'No items found')}</Typography>
        <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>{tr('assignmentTryChangingFilters', 'Try changing the filters')}</Typography>
      </Box>
    );
  } else if (state.kind === 'ProjectAssignmentListLoaded') {
    // One accordion for each project, titled from its first item, since the whole group shares a
    // project id. The count in the title covers the fetched items only: a project with 25 matching
    // items can show at most 20 of them here, while the footer works from the totals the state
    // carries. The project id as key lets an opened group stay open when the page renders again,
    // for example while typing.
    area = (
      <PullToRefresh onRefresh={reload}>
        <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, pb: '40px' }}>
          {groupByProject(state.items).map((items) => (
            <Accordion key={items[0].projectId} role="listitem" disableGutters sx={{ borderRadius: '14px !important', ...cardFill(colors), '&:before': { display: 'none' } }}>
              <AccordionSummary expandIcon={<ExpandMoreRounded />}>
                <Box sx={{ display: 'flex', gap: 1.25, alignItems: 'center' }}>
                  <FolderRounded sx={{ color: GREEN }} />
                  <Box>
                    <Typography sx={{ fontWeight: 700 }}>{`${items[0].projectName} (${items[0].projectNumber})`}</Typography>
                    <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{worksCount(items.length)}</Typography>
                  </Box>
                </Box>
              </AccordionSummary>
              <AccordionDetails>
                <WorkCategoryGroups items={items} categoryOf={(i) => i.workCategoryName} renderItem={(item) => <ItemCard key={item.projectEstimateItemId} item={item} onOpen={() => open(item)} />} />
              </AccordionDetails>
            </Accordion>
          ))}
          <Typography sx={{ textAlign: 'center', fontSize: 12, color: colors.textSecondary }}>
            {listFooter(state.totalCount, state.currentPage, state.totalPages)}
          </Typography>
        </Box>
      </PullToRefresh>
    );
  }

  const overdueTip = 'Show overdue only (assigned >24h)';
  // Serves three places: the tooltip, the accessible name of the menu button and the name of the
  // chip row's radio group.
  const filterTip = tr('enquiryFilterbystatus', 'Filter by status');
  return (
    <AppScaffold
      title={tr('assignmentTitle', 'Assign Project Work')}
      currentRoute="/management/assign-project"
      actions={[
        <Tooltip key="overdue" title={overdueTip}>
          <IconButton
            aria-label={overdueTip}
            aria-pressed={overdueOnly}
            onClick={() => {
              // Both calls work out the new value from the current render. With the switch off,
              // true is stored and true is sent, although now.overdueOnly is still false; loading
              // with now unchanged would fetch the previous filter.
              setOverdueOnly(!overdueOnly);
              load({ ...now, overdueOnly: !overdueOnly });
            }}
            sx={{ color: overdueOnly ? ORANGE : undefined }}
          >
            <WarningAmberRounded />
          </IconButton>
        </Tooltip>,
        <Tooltip key="status" title={filterTip}>
          <IconButton aria-label={filterTip} onClick={(e) => setAnchor(e.currentTarget)} sx={{ color: status !== null ? GREEN : undefined }}>
            <FilterListRounded />
          </IconButton>
        </Tooltip>,
      ]}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, p: 2 }}>
          <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
            {MENU.map(([value, key, label]) => (
              <MenuItem
                key={key}
                sx={{ minHeight: 48 }}
                onClick={() => {
                  // Closes the menu, whose open flag is derived from the anchor; choosing a row
                  // does not close it otherwise.
                  setAnchor(null);
                  chooseStatus(value);
                }}
              >
                {tr(key, label)}
              </MenuItem>
            ))}
          </Menu>
          <SearchField
            value={search}
            hint={tr('projectAssignmentSearchbyprojectnamenumberor', 'Search by project name, number or item code...')}
            iconColor={GREEN}
            sx={{ ...cardFill(colors), borderRadius: '12px' }}
            // Typing (deleting included) does not search; submitting or the clear button does.
            onChange={setSearch}
            onCleared={() => load({ ...now, search: '' })}
            onSubmit={(text) => load({ ...now, search: text })}
          />
          <Box role="radiogroup" aria-label={filterTip} sx={{ display: 'flex', gap: 1, overflowX: 'auto', height: 40, alignItems: 'center' }}>
            {STATUS_CHIPS.map(([value, label]) => {
              // Strict comparison lets null match the All chip alone. Because the menu sets the
              // same state, a status chosen there moves the mark here as well.
              const selected = value === status;
              return (
                <Chip
                  key={label}
                  role="radio"
                  aria-checked={selected}
                  label={label}
                  icon={selected ? <CheckRounded sx={{ fontSize: 16, color: `${GREEN} !important` }} /> : undefined}
                  onClick={() => chooseStatus(value)}
                  sx={{
                    fontSize: 12,
                    fontWeight: selected ? 600 : 400,
                    // The chips stand on the grey page: the chosen one's green on its tint, the others' grey on the chip's own grey.
                    color: selected
                      ? readableOn(argb(0xff059669), withAlpha(0xff059669, 0.15), requiredRatio(12, true), colors.scaffoldBackground)
                      : readableOn(colors.secondaryTextBase, chipRestFill(colors.isDark), requiredRatio(12, false)),
                    ...(selected ? chosenChipFill(withAlpha(0xff059669, 0.15)) : {}),
                  }}
                />
              );
            })}
          </Box>
          {area}
        </Box>
      }
    />
  );
}
