// The project report: a summary of the projects by status, one card per project, the shared report
// filter (project, user, status, period) and the PDF and Excel exports. The filter opens only once
// its pick lists have come; a failed list leaves it usable with what it has.
import { useEffect, useRef, useState } from 'react';
import { format } from 'date-fns';
import { Box, ButtonBase, Typography } from '@mui/material';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../../core/theme/argb';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { CentredInRoom } from '../../../../shared/widgets/centred-in-room';
import { ProjectRepository, type ProjectModel } from '../../../project/index';
import { PaymentDistributionRepository, type UserSearchResult } from '../../../payment_distribution/index';
import { REPORT_FAB_CLEARANCE, ReportFabColumn } from '../../shared/widgets/report-fab-column';
import { showReportFilterDialog } from '../../shared/widgets/report-filter-dialog';
import { tintText } from '../../shared/widgets/tint-text';
import { StatTileBanner } from '../../shared/widgets/stat-tile-banner';
import { REPORT_GREEN, REPORT_RED } from '../../frame/widgets/report-frame-widgets';
import { printReportPdf, shareReportXlsx } from '../../frame/pages/report-documents';
import { ProjectReportCubit } from '../bloc/project-report-cubit';
import { REPORT_STATUSES, reportStatusLook, statusTiles } from '../models/project-report-records';

/**
 * Each pick is kept as the whole record, not just its id, because the filter dialog is opened
 * again with these same objects as its initial values. The ids are taken out only when the picks
 * are handed to the cubit. Null in a field means that field does not narrow the report.
 */
interface Picks {
  project: ProjectModel | null;
  user: UserSearchResult | null;
  status: string | null;
  startDate: Date | null;
  endDate: Date | null;
}
/**
 * Serves both as the first state and as the result of clearing the dialog, so a cleared filter is
 * the same as one never set.
 */
const NONE: Picks = { project: null, user: null, status: null, startDate: null, endDate: null };

export function ProjectReportPage() {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const cubit = useProvided(ProjectReportCubit);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  const [picks, setPicks] = useState<Picks>(NONE);
  const [projects, setProjects] = useState<ProjectModel[]>([]);
  const [users, setUsers] = useState<UserSearchResult[]>([]);
  // Starts as true so that the filter button is busy from the first render. It turns false once,
  // after both lists are stored, so the dialog never opens with one list still on its way.
  const [listsLoading, setListsLoading] = useState(true);
  // A ref and not state, because the async functions below read it after their awaits and must see
  // the present value, not the one from the render that started them.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every run, since the ref outlives the effect's cleanup. When the effect runs
    // anew, after a changed api or cubit or in React's strict mode, the flag would otherwise stay
    // false and the lists would be dropped on arrival.
    mounted.current = true;
    void (async () => {
      // Both requests go out together and are awaited as a pair. A rejected project request
      // becomes null here, so it costs only the project list and does not take the users down with
      // it.
      const [projectReply, userReply] = await Promise.all([
        new ProjectRepository(api).getActiveProjects().catch(() => null),
        new PaymentDistributionRepository(api).searchUsers(),
      ]);
      if (!mounted.current) return;
      // A null reply, a refused one and a success without data all end as an empty list.
      setProjects(projectReply?.success ? (projectReply.data ?? []) : []);
      setUsers(userReply.success ? (userReply.data ?? []) : []);
      setListsLoading(false);
    })();
    // Not chained to the lists above: the report loads at once and can show while the filter
    // button is still busy.
    void cubit.load();
    return () => {
      mounted.current = false;
    };
  }, [api, cubit]);
  // The message goes to the snackbar first and is then cleared from the cubit, so it does not
  // linger in the state. The null check keeps the listener quiet for every state without an error.
  useBlocListener(cubit, (next) => {
    if (next.error !== null) {
      appOverlays.showSnackbar(next.error, { color: argb(REPORT_RED) });
      cubit.clearError();
    }
  });

  // One pick is enough: a status alone, or only an end date, makes this true, while NONE gives
  // false.
  const active = picks.project !== null || picks.user !== null || picks.status !== null || picks.startDate !== null || picks.endDate !== null;
  const openFilter = async () => {
    const result = await showReportFilterDialog({
      initialProject: picks.project,
      initialUser: picks.user,
      initialStatus: picks.status,
      initialStartDate: picks.startDate,
      initialEndDate: picks.endDate,
      projects,
      users,
      statusOptions: REPORT_STATUSES.map((s) => ({ value: s.value, label: s.label })),
      showProject: true,
      alwaysShowProject: true,
      showUser: true,
      showStatus: true,
    });
    // No result leaves the picks and the loaded report as they were. The mounted check covers a
    // page that was left while the dialog was open.
    if (!result || !mounted.current) return;
    // The cleared flag is looked at first, so whatever the other fields of the result hold is
    // ignored when it is set.
    const next: Picks = result.cleared ? NONE : { project: result.project, user: result.user, status: result.status, startDate: result.startDate, endDate: result.endDate };
    setPicks(next);
    // Built from next and not from picks, because setPicks takes effect only in a later render and
    // picks still holds the old choice here. The cubit gets ids where the page keeps records: a
    // picked project becomes its projectId, none becomes null.
    cubit.setFilters({
      projectId: next.project?.projectId ?? null,
      appUserId: next.user?.appUserId ?? null,
      status: next.status,
      startDate: next.startDate,
      endDate: next.endDate,
    });
    // Has to follow setFilters, or the reload would run with the previous filters.
    await cubit.load();
  };
  // Stops quietly when the cubit returns no file or the page has gone in the meantime. A failure
  // while printing is swallowed, so it does not surface as an unhandled rejection from the
  // button's void call.
  const exportPdf = async () => {
    const file = await cubit.fetchPdf();
    // Printed and shared under the server's file name as given, as every report's documents are.
    if (file && mounted.current) await printReportPdf(file).catch(() => undefined);
  };
  // Follows the same rules as the PDF export, ending in a share instead of a print.
  const exportXlsx = async () => {
    const file = await cubit.fetchXlsx();
    if (file && mounted.current) await shareReportXlsx(file).catch(() => undefined);
  };

  // Loading is tested before the row count, so a reload hides the old cards behind the loader and
  // an unfinished first load is not taken for an empty report.
  let list;
  if (state.loading) {
    list = <PageBodyLoader />;
  } else if (state.rows.length === 0) {
    list = (
      <CentredInRoom sx={{ gap: 1, px: 3, color: colors.textSecondary }}>
        <BusinessRounded sx={{ fontSize: 64 }} />
        <Typography>{tr('reportsEmpty', 'No records match the filters')}</Typography>
      </CentredInRoom>
    );
  } else {
    list = (
      <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {state.rows.map((row) => {
          // One lookup supplies both the label and the colour of the status chip. The same 0.12
          // tint goes to the chip's background and to tintText, which has to know the tint to
          // choose the text colour, so change the two together.
          const look = reportStatusLook(row.status);
          return (
            <ButtonBase
              key={row.projectId}
              role="listitem"
              aria-label={row.projectName}
              onClick={() => void navigator.push(`/reports/project/${row.projectId}`)}
              sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 0.5, p: 1.5, borderRadius: '14px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}`, textAlign: 'left' }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <Box component="span" sx={{ px: 0.75, borderRadius: '6px', fontSize: 11, color: tintText(REPORT_GREEN, 0.12, colors.cardBackground, { size: 11 }), bgcolor: withAlpha(REPORT_GREEN, 0.12) }}>{row.projectNumber}</Box>
                <Typography noWrap sx={{ flex: 1, fontWeight: 700 }}>{row.projectName}</Typography>
                <Box component="span" sx={{ px: 0.75, borderRadius: '6px', fontSize: 10, fontWeight: 700, color: tintText(look.argb, 0.12, colors.cardBackground, { size: 10, bold: true }), bgcolor: withAlpha(look.argb, 0.12) }}>{look.label}</Box>
              </Box>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 12, color: colors.textSecondary }}>
                <PersonRounded sx={{ fontSize: 16 }} />
                {row.clientName ?? '—'}
                {row.projectInchargeName ? (
                  <>
                    <EngineeringRounded sx={{ fontSize: 16, ml: 1 }} />
                    {row.projectInchargeName}
                  </>
                ) : null}
              </Box>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 12, color: colors.textSecondary }}>
                <Box sx={{ flex: 1 }}>
                  {row.plannedStartDate
                    ? `${format(row.plannedStartDate, 'dd MMM yyyy')}${row.plannedEndDate ? ` → ${format(row.plannedEndDate, 'dd MMM yyyy')}` : ''}`
                    : ''}
                </Box>
                {row.areaName ?? ''}
                <ChevronRightRounded sx={{ fontSize: 18 }} />
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    );
  }

  // The status banner and canExport depend on the rows alone, not on the loading flag, so with no
  // rows there is neither a banner nor an export. The bottom padding keeps the last card clear of
  // the floating buttons.
  return (
    <AppScaffold
      title={tr('reportsProjectTitle', 'Project Report')}
      currentRoute="/reports/project"
      floatingActionButtonFirst
      floatingActionButton={
        <ReportFabColumn
          heroTagPrefix="project-report"
          exporting={state.exporting}
          canExport={state.rows.length > 0}
          filterBusy={listsLoading}
          hasActiveFilters={active}
          onFilter={() => void openFilter()}
          onExportXlsx={() => void exportXlsx()}
          onExportPdf={() => void exportPdf()}
        />
      }
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, pb: `${REPORT_FAB_CLEARANCE}px` }}>
          {state.rows.length > 0 ? (
            <StatTileBanner tiles={statusTiles(state.rows).map(([label, n]) => [label, String(n)] as const)} />
          ) : null}
          {list}
        </Box>
      }
    />
  );
}
