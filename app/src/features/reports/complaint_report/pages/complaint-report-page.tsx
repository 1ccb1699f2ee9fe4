// "/reports/complaint": the complaints on projects and service orders with their contractor, work
// state and progress, counted by work status and closing, filtered, opened one by one and exported.
import { roundHalfAwayFromZero } from 'corvane';
import { useState } from 'react';
import { Box, LinearProgress, Typography } from '@mui/material';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { argb } from '../../../../core/theme/argb';
import { useBloc } from '../../../../core/state';
import { usePageContext } from '../../../../shared/utils/page-context';
import { ProjectRepository, type ProjectModel } from '../../../project/index';
import type { ServiceManagementModel } from '../../../service_management/index';
import { getReportServiceOrders } from '../../shared/repositories/report-service-orders';
import { ServerReportListPage } from '../../frame/pages/server-report-list-page';
import { reportDay } from '../../frame/models/report-dates';
import { frameSummaryTiles, statusColorOf, statusLabelOf } from '../../frame/models/report-status';
import { PaymentDistributionRepository, type UserSearchResult } from '../../../payment_distribution/index';
import { CardLine, REPORT_GREEN, ReportCard, ReportEmpty, StatusChip, SummaryBanner, type SummaryTileValue } from '../../frame/widgets/report-frame-widgets';
import { showReportFilterDialog } from '../../shared/widgets/report-filter-dialog';
import { ComplaintReportCubit, NO_COMPLAINT_PICKS, complaintFiltersFor, type ComplaintReportPicks } from '../bloc/complaint-report-cubit';
import { COMPLAINT_STATUS_COLORS, COMPLAINT_STATUS_OPTIONS, scopeLabel, type ComplaintReportRow } from '../models/complaint-report-row';

/**
 * The app's route, from which the cards build the detail path. The repository writes its server
 * path separately, so changing one leaves the other as it is.
 */
export const ROUTE = '/reports/complaint';
/**
 * Serves both the summary tiles and the card's chip, so a status reads the same in both.
 */
export const complaintStatusLabel = (status: string) => statusLabelOf(COMPLAINT_STATUS_OPTIONS, status);

/** Total, one tile per work status in order of first occurrence, then Closed (shown at 0 too). */
export function complaintSummaryTiles(rows: readonly ComplaintReportRow[]): SummaryTileValue[] {
  // Closing is counted apart from the work status, so a closed complaint is in two tiles besides
  // Total. Two rows "in_progress", one of them closed, and one "hold" give Total 3, In Progress 2,
  // On Hold 1, Closed 1.
  return frameSummaryTiles(rows, (r) => r.workStatus, complaintStatusLabel, [
    { label: 'Closed', value: rows.filter((r) => r.isClosed).length },
  ]);
}

/**
 * Goes over all fields without naming them, so a new pick is covered as long as null means "not
 * chosen" for it.
 */
const anyPick = (p: ComplaintReportPicks | null) => p !== null && Object.values(p).some((v) => v !== null);

/**
 * The cubit holds rows, filters and picks; the choices offered in the filter dialog are local
 * state, because only this page needs them.
 */
export function ComplaintReportPage() {
  const tr = useTr();
  const cubit = useBloc(ComplaintReportCubit);
  const page = usePageContext();
  const [projects, setProjects] = useState<readonly ProjectModel[]>([]);
  const [services, setServices] = useState<readonly ServiceManagementModel[]>([]);
  const [users, setUsers] = useState<readonly UserSearchResult[]>([]);
  // Starts true, so the filter is marked busy from the first render until its choices have been
  // stored.
  const [filterBusy, setFilterBusy] = useState(true);

  const loadFilterData = async () => {
    // The three requests run at once, and the results keep this order whichever finishes first. A
    // rejected project request becomes null, so it does not take the services and users down with
    // it.
    const [p, s, u] = await Promise.all([
      new ProjectRepository(page.api).getActiveProjects().catch(() => null),
      getReportServiceOrders(page.api),
      new PaymentDistributionRepository(page.api).searchUsers(),
    ]);
    // The page may have been left while the requests ran; nothing is stored then.
    if (!page.mounted) return;
    // A null response, one without success and one without data all end as an empty list.
    setProjects(p?.success && p.data ? p.data : []);
    setServices(s.success && s.data ? s.data : []);
    setUsers(u.success && u.data ? u.data : []);
    // Comes after the lists are stored, so the dialog is not opened with choices still on their
    // way.
    setFilterBusy(false);
  };

  // Opens the dialog on the picks applied last, so a second visit continues from the first, and
  // applies the result only once the dialog has closed.
  const openFilter = async () => {
    const picks = cubit.state.picks ?? NO_COMPLAINT_PICKS;
    const result = await showReportFilterDialog({
      initialReferenceType: picks.referenceType,
      initialProject: picks.project,
      initialService: picks.service,
      initialUser: picks.user,
      initialStatus: picks.status,
      initialStartDate: picks.startDate,
      initialEndDate: picks.endDate,
      projects,
      services,
      users,
      statusOptions: COMPLAINT_STATUS_OPTIONS,
      showReferenceType: true,
      showProject: true,
      showService: true,
      showUser: true,
      showStatus: true,
    });
    // No result means the dialog was dismissed: filters and rows stay as they were, with no new
    // request.
    if (!result || !page.mounted) return;
    // Clearing takes precedence over whatever else the result carries.
    const next: ComplaintReportPicks = result.cleared
      ? NO_COMPLAINT_PICKS
      : {
          referenceType: result.referenceType,
          project: result.project,
          service: result.service,
          user: result.user,
          status: result.status,
          startDate: result.startDate,
          endDate: result.endDate,
        };
    // Stores the choice in two forms: the filters for the request, and the picks with their whole
    // project, service and user for the next opening and the active mark. It has to come before
    // load, which takes no arguments and so depends on what the cubit holds.
    cubit.setFilters(complaintFiltersFor(next), next);
    void cubit.load();
  };

  const card = (row: ComplaintReportRow) => {
    // Clamped for the bar only: 150 gives 1.5, cut to 1, and -2.5 gives -0.025, raised to 0. The
    // percentage text rounds the unclamped value and shows "150%" and "-3%".
    const share = Math.min(1, Math.max(0, row.progressPercentage / 100));
    // A tap pushes the detail route, such as "/reports/complaint/1" for complaintId 1. A missing
    // contractor is shown as a dash, so the second half of the line is never blank for null.
    return (
      <ReportCard
        key={row.complaintId}
        badge={row.complaintNumber}
        title={scopeLabel(row)}
        chip={<StatusChip label={complaintStatusLabel(row.workStatus)} color={statusColorOf(COMPLAINT_STATUS_COLORS, row.workStatus)} />}
        onTap={() => void page.navigator.push(`${ROUTE}/${row.complaintId}`)}
      >
        <CardLine>
          {row.referenceType === 'project' ? <ApartmentRounded /> : <LocalShippingRounded />}
          <Typography sx={{ fontSize: 11, color: 'inherit' }}>{row.referenceType.toUpperCase()}</Typography>
          {/* 12 px with the line's two 4-px gaps around it. */}
          <Box sx={{ width: 4 }} />
          <PersonRounded />
          <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 12, color: 'inherit' }}>{row.contractorName ?? '—'}</Typography>
        </CardLine>
        <CardLine>
          <Typography sx={{ fontSize: 11, color: 'inherit' }}>{reportDay(row.complaintDate)}</Typography>
          {/* The line's own 4-px gap counts in: 12 px before the bar, 8 after it, 6 before the lock. */}
          <LinearProgress
            variant="determinate"
            value={share * 100}
            sx={{ flex: 1, ml: '8px', mr: '4px', height: 6, borderRadius: '999px', bgcolor: '#E0E0E0', '& .MuiLinearProgress-bar': { bgcolor: argb(REPORT_GREEN) } }}
          />
          <Typography sx={{ fontSize: 11, fontWeight: 700, color: 'inherit' }}>{`${roundHalfAwayFromZero(row.progressPercentage)}%`}</Typography>
          {row.isClosed && <LockRounded aria-label="Closed" sx={{ ml: '2px', color: argb(REPORT_GREEN) }} />}
          <ChevronRightRounded sx={{ color: '#BDBDBD' }} />
        </CardLine>
      </ReportCard>
    );
  };

  return (
    <ServerReportListPage
      cubit={cubit}
      titleKey="reportsComplaintTitle"
      titleFallback="Complaints Report"
      route={ROUTE}
      heroTagPrefix="complaint-report"
      summary={(rows) => <SummaryBanner tiles={complaintSummaryTiles(rows)} />}
      card={card}
      empty={<ReportEmpty icon={<WarningAmberRounded />} text={tr('reportsEmpty', 'No records match the filters')} />}
      filterBusy={filterBusy}
      hasActiveFilters={(state) => anyPick(state.picks)}
      onFilter={() => void openFilter()}
      onOpen={() => {
        // Neither call waits for the other, so the rows can appear while the filter's choices are
        // still loading.
        void loadFilterData();
        void cubit.load();
      }}
    />
  );
}
