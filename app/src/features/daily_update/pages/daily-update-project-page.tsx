// "/daily-update/<twin>/project-works/:projectId": one project's assigned items gathered into works by
// their code; a work of one item opens its form, a larger work folds open to list its items.
import { useEffect, useState, type MouseEvent } from 'react';
import { Box, Button, Card, CardActionArea, Divider, Typography } from '@mui/material';
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ConstructionRounded from '@mui/icons-material/ConstructionRounded';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import FiberNewRounded from '@mui/icons-material/FiberNewRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { useBlocState, useProvided } from '../../../core/state';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { PullToRefresh } from '../../../shared/widgets/gestures/pull-to-refresh';
import { WorkItemFiles } from '../../../shared/widgets/attachments/work-item-files';
import { showPhoneActions } from '../../../shared/widgets/links/contact-actions';
import { useLinkContext } from '../../../shared/widgets/links/link-context';
import { useListReturns, type ListReturnRule } from '../../../shared/utils/list-returns';
import { DailyUpdateBloc } from '../bloc/daily-update-bloc';
import { needsAcceptance, type AssignedItem } from '../models/assigned-item';
import {
  distinctContractors,
  groupWorks,
  workLevelCode,
  type WorkGroup,
} from '../models/assigned-item-groups';
import { ACCENT, MiniBadge, ORANGE, countText } from '../widgets/mini-badge';
import { CentredInRoom } from '../../../shared/widgets/centred-in-room';
import { LIGHT_GREEN, argb, argbText, withAlpha } from '../../../core/theme/argb';
import { clampLines } from '../../../core/theme/clamp-lines';

// An item's update form reloads the works as it closes, whatever it hands back; a page pushed over this
// one by something else (the chat from a contractor's phone) reloads nothing.
const RETURN_RULE: ListReturnRule = { own: { card: 'closed' } };

/**
 * Loads the whole assigned list through the shared bloc and narrows it to one project while
 * rendering, so the bloc itself knows nothing of projectId. The twin decides the wording, the
 * routes and which extras show: the contractor box for the staff kind, the acceptance badges for
 * the work kind. Taps come back here from the cards, to fold a work through toggle or to open a
 * form through openForm.
 */
export function DailyUpdateProjectPage({ projectId }: { projectId: number }) {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(DailyUpdateBloc);
  const twin = bloc.twin;
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  // Holds the keys of the unfolded works. It lives in the page and not in each WorkCard because
  // the loading phase replaces the cards with a loader, and state kept inside them would be lost
  // then.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  const load = () => void bloc.add({ kind: 'ListLoadRequested' });
  useEffect(() => {
    // Runs on mount and again if another bloc is provided. A change of projectId needs no new
    // load, since the filter below works on the full list.
    load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  // The expanded works stay expanded over the reload.
  const returns = useListReturns(RETURN_RULE, () => load());
  // The 'card' name must match the key in RETURN_RULE, or closing the form would not follow that
  // rule. Item 42 opens "<listRoute>/project/42"; the type is 'project' for each item that reaches
  // this point, because of the filter below.
  const openForm = (item: AssignedItem) => void returns.open('card', `${twin.listRoute}/${item.updateType}/${item.itemId}`);
  const toggle = (key: string) =>
    setExpanded((current) => {
      // Copies before changing, since React skips the render when a state setter gets back the
      // same Set. delete returns true only if the key was there, so one call both tests and
      // removes: with {A}, toggling A gives {} and toggling B gives {A, B}.
      const next = new Set(current);
      if (!next.delete(key)) next.add(key);
      return next;
    });

  // The failure and the empty view sit in the middle of the body under the bars.
  const centred = (children: React.ReactNode) => (
    <CentredInRoom sx={{ gap: 1.5, p: 3 }}>{children}</CentredInRoom>
  );
  // Picks one view per bloc phase. Each phase is settled with an early return, so the code after
  // the checks can count on a loaded list with at least one item.
  const body = (() => {
    if (state.phase === 'ListLoading') return <PageBodyLoader />;
    if (state.phase === 'ListError') {
      return centred(
        <>
          <ErrorOutlineRounded sx={{ fontSize: 56, color: colors.secondaryTextBase }} />
          <Typography sx={{ color: colors.textSecondary, textAlign: 'center' }}>{state.message}</Typography>
          <Button variant="contained" onClick={load}>
            {tr('commonRetry', 'Retry')}
          </Button>
        </>,
      );
    }
    // Any other phase leaves the body blank. This check also narrows the state type, which is what
    // lets the next line read state.items.
    if (state.phase !== 'ListLoaded') return null;
    // Both tests matter: the list can hold other update types, and those stay out even if they
    // carry the same project id. A projectId of NaN, from a path segment that is not a number,
    // equals nothing and so ends in the empty view.
    const items = state.items.filter((i) => i.updateType === 'project' && i.projectId === projectId);
    // Must come before the header is rendered, because ProjectHeader reads fields of items[0]
    // without a check.
    if (items.length === 0) {
      return centred(
        <>
          <AssignmentRounded sx={{ fontSize: 56, color: colors.secondaryTextBase }} />
          <Typography sx={{ textAlign: 'center' }}>
            {tr(twin.texts.noWorksKey, 'No assigned works in this project')}
          </Typography>
          <Button variant="contained" onClick={() => void navigator.pop()}>
            {tr('commonGoBack', 'Go Back')}
          </Button>
        </>,
      );
    }
    return (
      <PullToRefresh onRefresh={load}>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          {/* 16 below the header: the list's 10 and these 6. */}
          <Box sx={{ mb: '6px' }}>
            <ProjectHeader items={items} showContractors={twin.kind === 'staff'} />
          </Box>
          {groupWorks(items).map((work) => (
            <WorkCard
              key={work.key}
              work={work}
              isWork={twin.kind === 'work'}
              expanded={expanded.has(work.key)}
              onToggle={() => toggle(work.key)}
              onOpen={openForm}
            />
          ))}
        </Box>
      </PullToRefresh>
    );
  })();

  // The list's route is passed as the current one, not this page's own deeper path with the
  // project id.
  return (
    <AppScaffold
      title={tr(twin.texts.projectTitleKey, 'Project Works')}
      currentRoute={twin.listRoute}
      body={body}
    />
  );
}

/** At most two lines, the rest cut with an ellipsis. */
const twoLines = {
  ...clampLines(2),
} as const;

/**
 * Draws the project's banner from its items alone; there is no separate project record. Number,
 * name and client come from the first item, which works because the caller passes only items with
 * one project id. A missing number or name leaves its line blank, while a missing client drops the
 * line.
 */
function ProjectHeader({
  items,
  showContractors,
}: {
  /**
   * Must not be empty: the first item is read directly.
   */
  items: readonly AssignedItem[];
  showContractors: boolean;
}) {
  const links = useLinkContext();
  const first = items[0];
  // An empty list stands both for "not wanted" and "none found", so the single length test further
  // down hides the box in either case. The same length chooses the heading, singular for exactly
  // one contractor.
  const contractors = showContractors ? distinctContractors(items) : [];
  return (
    <Box
      sx={{
        p: 2,
        borderRadius: '16px',
        background: `linear-gradient(135deg, ${argb(ACCENT)}, ${argb(LIGHT_GREEN)})`,
        color: '#fff',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ConstructionRounded sx={{ fontSize: 18 }} />
        <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{first.projectNumber ?? ''}</Typography>
      </Box>
      <Typography sx={{ fontSize: 18, fontWeight: 700 }}>{first.projectName ?? ''}</Typography>
      {(first.clientName ?? '') !== '' && (
        <Typography sx={{ fontSize: 13, opacity: 0.9 }}>{first.clientName}</Typography>
      )}
      <Typography
        sx={{ fontSize: 12, fontWeight: 500, opacity: 0.9 }}
      >{`${countText(items.length, 'item', 'items')} assigned`}</Typography>
      {contractors.length > 0 && (
        <Box
          sx={{
            mt: 1.25,
            p: 1.25,
            borderRadius: '10px',
            bgcolor: 'rgba(255,255,255,0.15)',
            border: '1px solid rgba(255,255,255,0.25)',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mb: 0.5 }}>
            <EngineeringRounded sx={{ fontSize: 16 }} />
            <Typography sx={{ fontSize: 11, fontWeight: 700, letterSpacing: 0.4 }}>
              {contractors.length === 1 ? 'Contractor' : 'Contractors'}
            </Typography>
          </Box>
          {contractors.map((c) => (
            <Box key={c.name || c.phone} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Typography noWrap sx={{ fontSize: 13, fontWeight: 600, flex: 1 }}>
                {c.name}
              </Typography>
              {c.phone !== '' && (
                <Box
                  component="button"
                  type="button"
                  onClick={() => void showPhoneActions(links, c.name, c.phone)}
                  sx={{
                    all: 'unset',
                    cursor: 'pointer',
                    display: 'flex',
                    alignItems: 'center',
                    gap: 0.5,
                    fontSize: 12,
                    fontWeight: 700,
                    textDecoration: 'underline',
                  }}
                >
                  <PhoneRounded sx={{ fontSize: 14 }} />
                  {c.phone}
                </Box>
              )}
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * Shows one work as a card whose tap depends on its size: a single item goes straight to onOpen,
 * while two or more call onToggle and the page passes the new expanded value back. The item tiles
 * sit outside the CardActionArea, so a tap on a tile opens that item without also folding the
 * card.
 */
function WorkCard({
  work,
  isWork,
  expanded,
  onToggle,
  onOpen,
}: {
  /**
   * Needs at least one item, since name, code and contractor are taken from the first.
   */
  work: WorkGroup;
  /**
   * True for the work twin: shows the count of items awaiting acceptance and hides contractor
   * names.
   */
  isWork: boolean;
  /**
   * Has no effect on a work of one item. If a reload shrinks an unfolded work to one item, its key
   * may still be in the page's set, but the tile list stays hidden.
   */
  expanded: boolean;
  onToggle: () => void;
  onOpen: (item: AssignedItem) => void;
}) {
  const colors = useAppColors();
  const first = work.items[0];
  // The code of the work is derived from its first item; null leaves the code line out.
  const code = workLevelCode(first);
  // Decides the tap, the trailing icon and whether tiles may appear, so these three cannot
  // disagree. It also puts the contractor on the card itself, as a single item has no tile to show
  // it.
  const single = work.items.length === 1;
  // With three items of which two have an update today, the badge reads "2 today"; at zero there
  // is no badge.
  const today = work.items.filter((i) => i.hasTodayUpdate).length;
  // Counted for both twins but shown only when isWork is set.
  const fresh = work.items.filter(needsAcceptance).length;
  return (
    <Card sx={{ borderRadius: '14px', boxShadow: `0 2px 10px ${colors.shadow}` }}>
      <CardActionArea
        onClick={() => (single ? onOpen(first) : onToggle())}
        sx={{ p: 1.75, display: 'flex', alignItems: 'center', gap: 1.5 }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '10px',
            bgcolor: withAlpha(ACCENT, 0.12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <EngineeringRounded sx={{ color: argb(ACCENT) }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {code !== null && (
            <Typography sx={{ fontFamily: 'monospace', fontSize: 12, fontWeight: 700, color: argbText(ACCENT, { size: 12, bold: true }) }}>
              {code}
            </Typography>
          )}
          <Typography sx={{ fontSize: 15, fontWeight: 700, ...twoLines }}>{first.workName ?? '(Unnamed work)'}</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
            <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
              {countText(work.items.length, 'item', 'items')}
            </Typography>
            {today > 0 && <MiniBadge text={`${today} today`} weight={600} />}
            {isWork && fresh > 0 && <MiniBadge text={`${fresh} new`} color={ORANGE} weight={600} />}
          </Box>
          {!isWork && single && (first.contractorName ?? '') !== '' && (
            <ContractorLine name={first.contractorName!} />
          )}
        </Box>
        {single ? (
          <ArrowForwardIosRounded sx={{ fontSize: 16 }} />
        ) : expanded ? (
          <ExpandLessRounded />
        ) : (
          <ExpandMoreRounded />
        )}
      </CardActionArea>
      {!single && expanded && (
        <>
          <Divider />
          {work.items.map((item) => (
            <ItemTile key={item.itemId} item={item} isWork={isWork} onOpen={() => onOpen(item)} />
          ))}
        </>
      )}
    </Card>
  );
}

/**
 * Draws its icon even for an empty name, so both callers test for a non-empty name first.
 */
function ContractorLine({ name }: { name: string }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.25 }}>
      <EngineeringRounded sx={{ fontSize: 14, color: colors.iconSecondary }} />
      <Typography noWrap sx={{ fontSize: 12, fontWeight: 500 }}>
        {name}
      </Typography>
    </Box>
  );
}

/**
 * One item inside an unfolded work, with its attachments shown read-only beneath. Its parts follow
 * the same isWork split as the card: the new-item icon for the work twin, the contractor line for
 * the other.
 */
function ItemTile({ item, isWork, onOpen }: { item: AssignedItem; isWork: boolean; onOpen: () => void }) {
  const colors = useAppColors();
  // The order sets the priority: an item with an update today shows the check mark even if it
  // still needs acceptance. The empty circle is what remains for an item with neither.
  const icon = item.hasTodayUpdate ? (
    <CheckCircleRounded sx={{ fontSize: 18, color: argb(ACCENT) }} />
  ) : isWork && needsAcceptance(item) ? (
    <FiberNewRounded sx={{ fontSize: 18, color: argb(ORANGE) }} />
  ) : (
    <RadioButtonUncheckedRounded sx={{ fontSize: 18, color: colors.iconSecondary }} />
  );
  // The whole tile opens the form, its attachments area too; a tap on an attachment's own button
  // (its thumbnail) opens that attachment instead.
  const open = (event: MouseEvent<HTMLElement>) => {
    // closest climbs from the tapped element, so a tap on an image or icon inside a button counts
    // as that button. The selector matches the tag and not the role, and the tile is a div with
    // role="button"; turning the tile into a real button element would make this line swallow
    // every tap on it.
    if ((event.target as Element).closest('button')) return;
    onOpen();
  };
  return (
    <Box onClick={open} role="button" tabIndex={0} sx={{ px: 2, py: 1.25, cursor: 'pointer' }}>
      <Box sx={{ display: 'flex', gap: 1.25 }}>
        {icon}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 13, ...twoLines }}>{item.itemOfWorkName || '(Unnamed item)'}</Typography>
          {(item.fullCode ?? '') !== '' && (
            <Typography sx={{ fontFamily: 'monospace', fontSize: 10, color: colors.textSecondary }}>
              {item.fullCode}
            </Typography>
          )}
          {!isWork && (item.contractorName ?? '') !== '' && <ContractorLine name={item.contractorName!} />}
        </Box>
        <ArrowForwardIosRounded sx={{ fontSize: 12, mt: 0.5 }} />
      </Box>
      <Box sx={{ pl: 3.5 }}>
        <WorkItemFiles itemId={item.itemId} kind="project" editable={false} title="Attachments" />
      </Box>
    </Box>
  );
}
