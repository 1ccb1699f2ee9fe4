// "/reports/daily-project": per project, the daily updates, works, contractors and labourers reported
// in the period, without cancelled and closed projects unless asked; a row opens the project for the
// same period.
import { useState, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ConstructionRounded from '@mui/icons-material/ConstructionRounded';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import EventNoteRounded from '@mui/icons-material/EventNoteRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { argb, withAlpha } from '../../../../core/theme/argb';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { useBloc } from '../../../../core/state';
import { usePageContext } from '../../../../shared/utils/page-context';
import { ProjectRepository, type ProjectModel } from '../../../project';
import { ServerReportListPage } from '../../frame/pages/server-report-list-page';
import { reportDay } from '../../frame/models/report-dates';
import { CardLine, ReportCard, ReportEmpty, StatusChip, SummaryBanner } from '../../frame/widgets/report-frame-widgets';
import { showReportFilterDialog } from '../../shared/widgets/report-filter-dialog';
import { tintText } from '../../shared/widgets/tint-text';
import {
  DEFAULT_DAILY_PROJECT_PICKS,
  DailyProjectReportCubit,
  dailyProjectFiltersOf,
  dailyProjectHasActiveFilters,
  type DailyProjectPicks,
} from '../bloc/daily-project-report-cubit';
import { DailyProjectReportFilters } from '../models/daily-project-report-filters';
import type { DailyProjectReportRow } from '../models/daily-project-report-row';
import { dailyProjectStatusColor, dailyProjectStatusLabel, dailyProjectStatusOptions } from '../models/daily-project-status';
import { SECONDARY_TEXT } from '../../../../core/theme/surface-vars';

/**
 * Serves twice: as the route handed to the shared list page and as the prefix of every address
 * built by `dailyProjectDetailPath`.
 */
export const ROUTE = '/reports/daily-project';

type Tr = ReturnType<typeof useTr>;

/**
 * `color` is an ARGB number such as 0xff3b82f6, which `argb` and `withAlpha` turn into CSS. The
 * 0.1 passed to `tintText` has to stay equal to the background's alpha, and its size and bold flag
 * equal to the font settings below, because the text shade is worked out for just that tint and
 * size.
 */
export function ReportPill({ icon, text, color }: { icon: ReactNode; text: string; color: number }) {
  const colors = useAppColors();
  // The icon and the tint are the pill's colour exactly; its 11 px bold text moves from it (darker on a
  // light card, lighter on a dark one) only as far as it must to be read.
  const textColour = tintText(color, 0.1, colors.cardBackground, { size: 11, bold: true });
  return (
    <Box
      component="span"
      sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', px: '8px', py: '2px', borderRadius: '12px', bgcolor: withAlpha(color, 0.1), color: textColour, fontSize: 11, fontWeight: 700, '& svg': { fontSize: 13, color: argb(color) } }}
    >
      {icon}
      {text}
    </Box>
  );
}

/** "01 Mar 2025  →  …", or `allTime` when neither date is set. */
export function dailyProjectPeriodLabel(start: Date | null, end: Date | null, allTime: string): string {
  // A period with one open end still gets the arrow: no start and an end on 31 March gives "…  →
  // 31 Mar 2025". Only two missing dates give `allTime`.
  if (start === null && end === null) return allTime;
  return `${reportDay(start, '…')}  →  ${reportDay(end, '…')}`;
}

/**
 * The banner's figures are added up from the rows handed in. Two rows with 3 and 0 updates, 5 and
 * 0 works and 12 and 0 labours give Projects 2, Updates 3, Works 5, Labours 12, so a project
 * without updates still counts as a project. No rows give four zeros.
 */
export function dailyProjectSummary(rows: readonly DailyProjectReportRow[], tr: Tr) {
  // One walk over the rows for the three sums (a large company's report has tens of thousands).
  let updates = 0;
  let works = 0;
  let labours = 0;
  for (const r of rows) {
    updates += r.updateCount;
    works += r.workCount;
    labours += r.totalLabours;
  }
  return [
    { label: tr('dailyProjectProjects', 'Projects'), value: rows.length, labelColor: '#fff' },
    { label: tr('dailyProjectUpdates', 'Updates'), value: updates, labelColor: '#fff' },
    { label: tr('dailyProjectWorks', 'Works'), value: works, labelColor: '#fff' },
    { label: tr('dailyProjectLabours', 'Labours'), value: labours, labelColor: '#fff' },
  ];
}

/** The detail's address: the chosen dates travel, the project and status do not. */
export function dailyProjectDetailPath(projectId: number, filters: { startDate: Date | null; endDate: Date | null }): string {
  // The cast changes the type only; `URLSearchParams` writes the values as text and escapes them.
  // When no date is sent the string is empty and the `?` is dropped, so project 7 opens at
  // "/reports/daily-project/7".
  const query = new URLSearchParams(DailyProjectReportFilters.toPeriodParams(filters) as Record<string, string>).toString();
  return `${ROUTE}/${projectId}${query ? `?${query}` : ''}`;
}

/**
 * Filters, picks and report data live in the cubit; the component itself keeps only what the
 * filter dialog needs, the project list and whether it is still awaited. A choice made in the
 * dialog goes through `openFilter` into the cubit, which then loads the report again.
 */
export function DailyProjectReportPage() {
  const tr = useTr();
  const cubit = useBloc(DailyProjectReportCubit);
  const page = usePageContext();
  const [projects, setProjects] = useState<readonly ProjectModel[]>([]);
  // Starts true because the project list is asked for when the page opens; `loadFilterData` clears
  // it on success and on failure alike.
  const [filterBusy, setFilterBusy] = useState(true);

  const loadFilterData = async () => {
    // A rejected request becomes null, so it ends like an unsuccessful reply: an empty project
    // list and a filter that can still be opened. Without the catch, a rejection would skip the
    // lines below and leave `filterBusy` true.
    const reply = await new ProjectRepository(page.api).getActiveProjects().catch(() => null);
    // The reply may come after the page has been left, and then there is no state to set.
    if (!page.mounted) return;
    setProjects(reply?.success && reply.data ? reply.data : []);
    setFilterBusy(false);
  };

  const openFilter = async () => {
    // The dialog is refilled from the picks, which keep the choices in its own terms, and not from
    // the filters made for the request.
    const picks = cubit.state.picks ?? DEFAULT_DAILY_PROJECT_PICKS;
    const result = await showReportFilterDialog({
      initialProject: picks.project,
      initialStatus: picks.status,
      initialStartDate: picks.startDate,
      initialEndDate: picks.endDate,
      projects,
      statusOptions: dailyProjectStatusOptions(tr),
      showProject: true,
      alwaysShowProject: true,
      showStatus: true,
      showReferenceType: false,
      showService: false,
      showUser: false,
      showArea: false,
    });
    // No result leaves filters and rows as they are. The mounted check covers a page that was left
    // while the dialog stood open.
    if (!result || !page.mounted) return;
    const next: DailyProjectPicks = result.cleared
      ? DEFAULT_DAILY_PROJECT_PICKS
      : { project: result.project, status: result.status, startDate: result.startDate, endDate: result.endDate };
    // Both forms are stored together: the filters serve the detail path and the period line, the
    // picks refill the dialog and decide whether filters count as active. `load` takes no
    // arguments, so the new filters have to be in the cubit before it is called.
    cubit.setFilters(dailyProjectFiltersOf(next), next);
    void cubit.load();
  };

  // With fewer than one update the four pills give way to a single notice, and the last-update
  // line stays away even if the row carries a date. The tap reads the cubit's filters at that
  // moment, so the detail opens with the period then in force.
  const card = (row: DailyProjectReportRow) => (
    <ReportCard
      key={row.projectId}
      badge={row.projectNumber}
      title={row.projectName}
      chip={<StatusChip label={dailyProjectStatusLabel(tr, row.status)} color={dailyProjectStatusColor(row.status)} />}
      onTap={() => void page.navigator.push(dailyProjectDetailPath(row.projectId, cubit.state.filters))}
    >
      <CardLine>
        <PersonRounded />
        <Typography noWrap sx={{ fontSize: 12, color: 'inherit', minWidth: 0 }}>{row.clientName ?? '—'}</Typography>
        {row.projectInchargeName !== null && (
          <>
            <EngineeringRounded />
            <Typography noWrap sx={{ fontSize: 12, color: 'inherit' }}>{row.projectInchargeName}</Typography>
          </>
        )}
      </CardLine>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px', mt: '6px' }}>
        {row.updateCount < 1 ? (
          <>
            <InfoRounded sx={{ fontSize: 14, color: SECONDARY_TEXT }} />
            <Typography sx={{ fontSize: 12, fontStyle: 'italic', color: SECONDARY_TEXT, flex: 1 }}>
              {tr('dailyProjectNoUpdates', 'No updates in this period')}
            </Typography>
          </>
        ) : (
          <>
            <ReportPill icon={<EventNoteRounded />} text={`${tr('dailyProjectUpdates', 'Updates')} ${row.updateCount}`} color={0xff3b82f6} />
            <ReportPill icon={<ConstructionRounded />} text={`${tr('dailyProjectWorks', 'Works')} ${row.workCount}`} color={0xff7c3aed} />
            <ReportPill icon={<GroupsRounded />} text={`${tr('dailyProjectContractors', 'Contractors')} ${row.contractorCount}`} color={0xff0891b2} />
            <ReportPill icon={<EngineeringRounded />} text={`${tr('dailyProjectLabours', 'Labours')} ${row.totalLabours}`} color={0xffea580c} />
            <Box sx={{ flex: 1 }} />
          </>
        )}
        <ChevronRightRounded sx={{ fontSize: 18, color: SECONDARY_TEXT }} />
      </Box>
      {row.updateCount >= 1 && row.lastUpdateDate !== null && (
        <Typography sx={{ mt: '4px', fontSize: 11, color: SECONDARY_TEXT }}>
          {`${tr('dailyProjectLastUpdate', 'Last update')}: ${reportDay(row.lastUpdateDate)}`}
        </Typography>
      )}
    </ReportCard>
  );

  return (
    <ServerReportListPage
      cubit={cubit}
      titleKey="reportsDailyProjectTitle"
      titleFallback="Daily Project Report"
      route={ROUTE}
      heroTagPrefix="daily-project-report"
      summary={(rows) => (
        <SummaryBanner
          tiles={dailyProjectSummary(rows, tr)}
          footer={dailyProjectPeriodLabel(cubit.state.filters.startDate, cubit.state.filters.endDate, tr('dailyProjectAllPeriod', 'All time'))}
        />
      )}
      card={card}
      empty={<ReportEmpty icon={<EventNoteRounded />} text={tr('reportsEmpty', 'No records match the filters')} />}
      filterBusy={filterBusy}
      hasActiveFilters={(state) => dailyProjectHasActiveFilters(state.picks)}
      onFilter={() => void openFilter()}
      onOpen={() => {
        // The filter's project list is asked for first and not waited on, so the Filters button
        // comes on as soon as it answers, while the report may still be loading.
        void loadFilterData();
        void cubit.load();
      }}
    />
  );
}
