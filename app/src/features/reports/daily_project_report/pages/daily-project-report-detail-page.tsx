// "/reports/daily-project/:id": one project over the list's period: its particulars, a summary of the
// updates shown and, work by work, who is assigned, the items of work and the updates themselves, one
// by one or rolled up, from all reporters, office staff or contractors. The summary and the work cards
// follow the chosen audience, the project's particulars do not; nothing is reloaded when it changes.
import { useMemo, useState, type ReactNode } from 'react';
import { Accordion, AccordionDetails, AccordionSummary, Box, Typography } from '@mui/material';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import ConstructionRounded from '@mui/icons-material/ConstructionRounded';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import EventBusyRounded from '@mui/icons-material/EventBusyRounded';
import EventRounded from '@mui/icons-material/EventRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';
import { argb, argbText, withAlpha } from '../../../../core/theme/argb';
import { usePageContext } from '../../../../shared/utils/page-context';
import { MapLocationText } from '../../../../shared/widgets/links/map-location-text';
import { ServerReportDetailPage } from '../../frame/pages/server-report-detail-page';
import { reportDay } from '../../frame/models/report-dates';
import { KeyValueLine, REPORT_EMPTY_ICON, REPORT_GREEN, REPORT_GREY, SectionCard, StatusChip } from '../../frame/widgets/report-frame-widgets';
import { DailyUpdateTotals, filterByAudience, rollUpUpdatesByItem } from '../../shared/models/daily-update-rollup';
import type { DailyUpdate, DailyUpdateAudience, DailyUpdateView } from '../../shared/models/daily-update';
import { dailyReportMiniPill } from '../../shared/widgets/daily-report-mini-pill';
import { DailyUpdateRollupTile } from '../../shared/widgets/daily-update-rollup-tile';
import { DailyUpdateTile, isFilledText as filled } from '../../shared/widgets/daily-update-tile';
import { DailyUpdateViewPicker } from '../../shared/widgets/daily-update-view-picker';
import { tintText } from '../../shared/widgets/tint-text';
import type { DailyProjectItem, DailyProjectReportDetail, DailyProjectWorkGroup } from '../models/daily-project-report-row';
import { dailyProjectStatusColor, dailyProjectStatusLabel } from '../models/daily-project-status';
import { DailyProjectReportRepository } from '../repositories/daily-project-report-repository';
import { ROUTE } from './daily-project-report-page';
import { SECONDARY_TEXT } from '../../../../core/theme/surface-vars';
import { formatQuantity } from '../../../../shared/utils/quantity-format';

/**
 * Taken from the hook itself, so the helpers below accept exactly what useTr returns.
 */
type Tr = ReturnType<typeof useTr>;
/**
 * A figure keeps its colour wherever it appears: updates are blue in the item, the work header and
 * the summary, and labours are orange in the last two.
 */
const BLUE = 0xff3b82f6;
const VIOLET = 0xff7c3aed;
const CYAN = 0xff0891b2;
const ORANGE = 0xffea580c;
const GREY = 0xff616161;
const ITEM_BORDER = 0xffe0e0e0;

/**
 * Built once for the module rather than for each number. It always writes two decimals and groups
 * the thousands, so 1200 becomes "1,200.00".
 */
const areaFormat = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
export const dpQuantity = formatQuantity;
export const dpArea = (value: number) => areaFormat.format(value);

/** The span of the shown updates: "All time" when none has a date. */
export function updateSpan(totals: DailyUpdateTotals, allTime: string): string {
  // Only when both ends are missing is the span open. With one of them present, the other still
  // goes through reportDay as null.
  if (totals.firstDate === null && totals.lastDate === null) return allTime;
  return `${reportDay(totals.firstDate)}  →  ${reportDay(totals.lastDate)}`;
}

function SubHeading({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: 12, fontWeight: 700, mt: '8px', mb: '4px' }}>{children}</Typography>;
}

function StatTile({ label, value, color }: { label: string; value: string | number; color: number }) {
  // The 0.1 handed to tintText has to stay equal to the alpha of the tile's background, since the
  // text shade is worked out for that tint over the card's colour.
  const colors = useAppColors();
  // The tile's tint and border are its colour exactly; its texts take a shade of it only where they
  // would not read on the tint at their size (10 px, and 18 px bold, which still needs 4.5:1).
  return (
    <Box data-testid="daily-stat" sx={{ px: '12px', py: '8px', borderRadius: '10px', bgcolor: withAlpha(color, 0.1), border: `1px solid ${withAlpha(color, 0.25)}`, minWidth: 72 }}>
      <Typography sx={{ fontSize: 10, color: tintText(color, 0.1, colors.cardBackground, { size: 10 }) }}>{label}</Typography>
      <Typography sx={{ fontSize: 18, fontWeight: 800, color: tintText(color, 0.1, colors.cardBackground, { size: 18, bold: true }) }}>{value}</Typography>
    </Box>
  );
}

/**
 * Makes a status code readable without translating it: 'not_started_yet' becomes 'not started
 * yet', and its letters keep their case.
 */
const spaced = (text: string) => text.replace(/_/g, ' ');

/**
 * One item of work within a card. The title falls back from the item's name to its full code and
 * then to a dash. The count comes from the work card and covers only the updates now shown, so its
 * pill goes when the audience leaves none for this item. Progress is printed as it is with a
 * percent sign: a value of 45 stands for 45 percent and is not multiplied.
 */
function ItemTile({ item, count, tr }: { item: DailyProjectItem; count: number; tr: Tr }) {
  return (
    <Box sx={{ border: `1px solid ${argb(ITEM_BORDER)}`, borderRadius: '8px', p: '8px', mb: '6px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <Typography sx={{ flex: 1, fontSize: 13, fontWeight: 600 }}>{item.itemName ?? item.fullCode ?? '—'}</Typography>
        {count > 0 && dailyReportMiniPill(tr('dailyProjectUpdates', 'Updates'), String(count), BLUE)}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: 12 }}>
        <EngineeringRounded sx={{ fontSize: 14 }} />
        {item.contractorName !== null ? (
          <Typography sx={{ fontSize: 12, fontWeight: 600 }}>{item.contractorName}</Typography>
        ) : (
          <Typography sx={{ fontSize: 12, fontStyle: 'italic', color: SECONDARY_TEXT }}>{tr('dailyProjectUnassigned', 'Not assigned')}</Typography>
        )}
        {filled(item.contractorStatus) && (
          <Typography sx={{ fontSize: 11, color: SECONDARY_TEXT }}>{spaced(item.contractorStatus ?? '')}</Typography>
        )}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '4px' }}>
        {dailyReportMiniPill(tr('dailyProjectQuantity', 'Quantity'), dpQuantity(item.totalQuantity), CYAN)}
        {dailyReportMiniPill(tr('dailyProjectProgress', 'Progress'), `${dpQuantity(item.progressPercentage)}%`, VIOLET)}
        {filled(item.workStatus) && dailyReportMiniPill(tr('dailyProjectWorkStatus', 'Work status'), spaced(item.workStatus ?? ''), GREY)}
      </Box>
    </Box>
  );
}

/**
 * The card of one work. `shown` holds the updates already filtered by audience, and everything
 * about updates here must be taken from it; reading work.updates instead would bring the hidden
 * ones back. The names, the quantity and the items come from the work itself and stay the same for
 * every audience.
 */
function WorkCard({ work, shown, view, open, tr }: { work: DailyProjectWorkGroup; shown: readonly DailyUpdate[]; view: DailyUpdateView; open: boolean; tr: Tr }) {
  const colors = useAppColors();
  // Counted from the shown updates, so the pills in the header agree with the list under it.
  const totals = DailyUpdateTotals.of(shown);
  const perItem = new Map<number, number>();
  // Counts the shown updates per item. Updates for items 5, 5 and 9 and one without an item give 5
  // → 2 and 9 → 1; the one without an item is still listed and still counts in the header.
  for (const u of shown) if (u.projectEstimateItemId !== null) perItem.set(u.projectEstimateItemId, (perItem.get(u.projectEstimateItemId) ?? 0) + 1);
  // Empty parts are dropped before joining, so no separator is left hanging: 'Phase 1' with no
  // stage gives just 'Phase 1', and with neither the line is left out. The type guard lets the
  // result count as a list of strings.
  const place = [work.phaseName, work.stageName].filter((t): t is string => filled(t)).join('  ›  ');
  // defaultExpanded is read only when the accordion is mounted. After that the card keeps its own
  // state, so a changed `open` has no effect until a new key mounts the card again. The day-by-day
  // view lists each shown update, keyed by its id; the other view first gathers them by item.
  return (
    <Accordion defaultExpanded={open} disableGutters sx={{ borderRadius: '12px', '&:before': { display: 'none' } }} data-testid="daily-project-work">
      <AccordionSummary expandIcon={<ExpandMoreRounded />}>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            {filled(work.workCode) && (
              <Box component="span" data-testid="daily-work-code" sx={{ fontSize: 11, fontWeight: 700, color: tintText(VIOLET, 0.12, colors.cardBackground, { size: 11, bold: true }), bgcolor: withAlpha(VIOLET, 0.12), borderRadius: '4px', px: '6px' }}>
                {work.workCode}
              </Box>
            )}
            <Typography noWrap sx={{ fontWeight: 700 }}>{work.workName}</Typography>
          </Box>
          {place !== '' && <Typography data-testid="daily-work-place" sx={{ fontSize: 11, color: SECONDARY_TEXT }}>{place}</Typography>}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '4px' }}>
            {dailyReportMiniPill(tr('dailyProjectUpdates', 'Updates'), String(totals.count), BLUE)}
            {dailyReportMiniPill(tr('dailyProjectLabours', 'Labours'), String(totals.labours), ORANGE)}
            {totals.lastDate !== null && dailyReportMiniPill(tr('dailyProjectLastUpdate', 'Last update'), reportDay(totals.lastDate), REPORT_GREEN)}
          </Box>
        </Box>
      </AccordionSummary>
      <AccordionDetails>
        <Box sx={{ bgcolor: withAlpha(REPORT_GREEN, 0.05), borderRadius: '8px', p: '8px' }}>
          <KeyValueLine
            label={tr('dailyProjectAssignedTo', 'Assigned to')}
            value={work.contractorNames.length > 0 ? work.contractorNames.join(', ') : tr('dailyProjectUnassigned', 'Not assigned')}
            emphasised
          />
          <KeyValueLine label={tr('dailyProjectQuantity', 'Quantity')} value={dpQuantity(work.totalQuantity)} />
          {filled(work.estimateNumber) && <KeyValueLine label={tr('dailyProjectEstimate', 'Estimate')} value={work.estimateNumber ?? ''} />}
        </Box>
        {work.items.length > 0 && (
          <>
            <SubHeading>{tr('dailyProjectItemsSection', 'Items of Work')}</SubHeading>
            {work.items.map((item) => (
              <ItemTile key={item.projectEstimateItemId} item={item} count={perItem.get(item.projectEstimateItemId) ?? 0} tr={tr} />
            ))}
          </>
        )}
        <SubHeading>{tr('dailyProjectUpdatesSection', 'Daily Updates')}</SubHeading>
        {view === 'datewise'
          ? shown.map((u) => <DailyUpdateTile key={u.workUpdateId} update={u} DateIcon={EventRounded} showItemName fill="grey-tint" />)
          : // Two items may share a name, so the place in the list tells the roll-ups apart.
            rollUpUpdatesByItem(shown).map((r, index) => <DailyUpdateRollupTile key={`${index}-${r.label}`} rollup={r} />)}
      </AccordionDetails>
    </Accordion>
  );
}

/** The works with at least one update the audience lets through, each with those updates. */
export function visibleWorks(works: readonly DailyProjectWorkGroup[], audience: DailyUpdateAudience) {
  // Keeps the order of the works and drops those left empty. With two works, one holding only
  // office updates and one only contractors' updates, the office audience gets the first alone. A
  // work that has no updates at all is dropped for every audience, even if it has items.
  return works.map((work) => ({ work, shown: filterByAudience(work.updates, audience) })).filter((w) => w.shown.length > 0);
}

/**
 * The body of the page once the detail is loaded. Two choices are held here: the view decides how
 * each card lists its updates, and the audience decides which updates exist for the summary and
 * the cards. Both are applied to the detail already in hand, so changing them needs no request.
 */
export function DailyProjectDetailBody({ detail }: { detail: DailyProjectReportDetail }) {
  const tr = useTr();
  const colors = useAppColors();
  // The view changes only the list inside the cards; the totals and the set of works stay as they
  // are.
  const [view, setView] = useState<DailyUpdateView>('datewise');
  const [audience, setAudience] = useState<DailyUpdateAudience>('all');
  const row = detail.row;
  // Worked out afresh on each render from the full detail, so going back to a wider audience
  // brings every hidden work back.
  const works = visibleWorks(detail.works, audience);
  // The summary covers the updates of all visible works together. It is built from the same lists
  // the cards receive, so the number of updates in the summary equals the sum over the cards.
  const allShown = works.flatMap((w) => w.shown);
  const totals = DailyUpdateTotals.of(allShown);
  // The picker depends on detail.works and not on the filtered works. If it followed the filtered
  // ones, an audience without updates would take the picker away and leave no way back. In the
  // keys of the cards a work id of 0 counts as none and gives way to the place in the list, so
  // several works without an id do not clash. The start and end lines take the planned date first
  // and the actual one only when that is null.
  return (
    <>
      <SectionCard icon={<BusinessRounded />} title={tr('dailyProjectDetailsSection', 'Project Details')}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '6px' }}>
          <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 17 }}>{row.projectName}</Typography>
          <StatusChip label={dailyProjectStatusLabel(tr, row.status)} color={dailyProjectStatusColor(row.status)} />
        </Box>
        <KeyValueLine label={tr('reportsFilterProject', 'Project')} value={row.projectNumber} emphasised color={REPORT_GREEN} />
        <KeyValueLine label={tr('reportsFilterStatus', 'Status')} value={dailyProjectStatusLabel(tr, row.status)} />
        {row.clientName !== null && <KeyValueLine label={tr('labelClient', 'Client')} value={row.clientName} />}
        {row.projectInchargeName !== null && <KeyValueLine label={tr('projectProjectincharge', 'Project Incharge')} value={row.projectInchargeName} />}
        {row.areaName !== null && <KeyValueLine label={tr('reportsFilterArea', 'Area')} value={row.areaName} />}
        {filled(row.location) && (
          <KeyValueLine label={tr('projectLocation', 'Location')} value={<MapLocationText location={row.location} fontSize={13} underline maxLines={3} />} />
        )}
        {filled(detail.contactNumber) && <KeyValueLine label={tr('labelContactNumber', 'Contact Number')} value={detail.contactNumber ?? ''} />}
        <KeyValueLine label={tr('reportsStartDate', 'Start Date')} value={reportDay(row.plannedStartDate ?? detail.actualStartDate)} />
        <KeyValueLine label={tr('reportsEndDate', 'End Date')} value={reportDay(row.plannedEndDate ?? detail.actualEndDate)} />
        {detail.totalSquareFeet !== null && <KeyValueLine label={tr('dailyProjectSquareFeet', 'Square Feet')} value={dpArea(detail.totalSquareFeet)} />}
        {filled(detail.remarks) && <KeyValueLine label={tr('dailyProjectRemarks', 'Remarks')} value={detail.remarks ?? ''} />}
      </SectionCard>
      <SectionCard icon={<InsightsRounded />} title={tr('dailyProjectSummary', 'Summary')}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          <StatTile label={tr('dailyProjectUpdates', 'Updates')} value={totals.count} color={BLUE} />
          <StatTile label={tr('dailyProjectWorks', 'Works')} value={works.length} color={VIOLET} />
          <StatTile label={tr('dailyProjectContractors', 'Contractors')} value={totals.reporters} color={CYAN} />
          <StatTile label={tr('dailyProjectLabours', 'Labours')} value={totals.labours} color={ORANGE} />
          <StatTile label={tr('dailyProjectMeasurement', 'Measurement')} value={dpQuantity(totals.measurement)} color={REPORT_GREEN} />
        </Box>
        <Typography sx={{ mt: '8px', fontSize: 12, color: colors.textSecondary }}>{updateSpan(totals, tr('dailyProjectAllPeriod', 'All time'))}</Typography>
      </SectionCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <ConstructionRounded sx={{ color: argb(REPORT_GREEN) }} />
        <Typography sx={{ fontWeight: 700 }}>{tr('dailyProjectWorkDetailsSection', 'Work Details')}</Typography>
        {works.length > 0 && <Typography sx={{ color: colors.textSecondary }}>{`(${works.length})`}</Typography>}
      </Box>
      {detail.works.length > 0 && (
        <DailyUpdateViewPicker view={view} onViewChanged={setView} audience={audience} onAudienceChanged={setAudience} />
      )}
      {works.length === 0 ? (
        <Box sx={{ ...cardFill(colors), borderRadius: '12px', p: '24px', textAlign: 'center' }}>
          <EventBusyRounded sx={{ fontSize: 44, color: argb(REPORT_EMPTY_ICON) }} />
          <Typography sx={{ color: argbText(REPORT_GREY, { on: colors.cardBackground, size: 16 }) }}>{tr('dailyProjectNoWorks', 'No work updates for this project in the selected period')}</Typography>
        </Box>
      ) : (
        // A change of audience can put another work first; keying the cards by it opens the new first one.
        works.map((w, index) => <WorkCard key={`${audience}-${w.work.projectEstimateWorkId || `work-${index}`}`} work={w.work} shown={w.shown} view={view} open={index === 0} tr={tr} />)
      )}
      {/* The frame's column keeps the 40 of free room after the last card. */}
    </>
  );
}

/**
 * Connects the route's id and period to the shared detail frame. The frame is given the request,
 * the text for a project not found and a function that draws the loaded detail; the body never
 * sees the period itself, only the updates that came back for it.
 */
export function DailyProjectReportDetailPage({ id, startDate, endDate }: { id: number; startDate: Date | null; endDate: Date | null }) {
  const tr = useTr();
  const page = usePageContext();
  // One repository is kept as long as the api client stays the same, instead of a new one on each
  // render.
  const repository = useMemo(() => new DailyProjectReportRepository(page.api), [page.api]);
  // The period goes into the request, so the server chooses the updates by date; on the page they
  // are narrowed only by audience. A null date is passed on as null.
  return (
    <ServerReportDetailPage
      titleKey="reportsDailyProjectTitle"
      titleFallback="Daily Project Report"
      route={ROUTE}
      load={() => repository.detailFor(id, { startDate, endDate })}
      notFoundText={tr('reportsEmpty', 'No records match the filters')}
      body={(detail) => <DailyProjectDetailBody detail={detail} />}
    />
  );
}
