// "/reports/service": the service orders with their client, contractor and planned dates, counted by
// status, filtered by service, user, status and dates, opened one by one and exported.
import { useState } from 'react';
import { Box, Typography } from '@mui/material';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { useBloc } from '../../../../core/state';
import { usePageContext } from '../../../../shared/utils/page-context';
import type { ServiceManagementModel } from '../../../service_management/index';
import { getReportServiceOrders } from '../../shared/repositories/report-service-orders';
import { ServerReportListPage } from '../../frame/pages/server-report-list-page';
import { reportDay } from '../../frame/models/report-dates';
import { frameSummaryTiles, statusColorOf, statusLabelOf } from '../../frame/models/report-status';
import { PaymentDistributionRepository, type UserSearchResult } from '../../../payment_distribution/index';
import { CardLine, ReportCard, ReportEmpty, StatusChip, SummaryBanner } from '../../frame/widgets/report-frame-widgets';
import { showReportFilterDialog } from '../../shared/widgets/report-filter-dialog';
import { NO_SERVICE_PICKS, ServiceReportCubit, serviceFiltersFor, type ServiceReportPicks } from '../bloc/service-report-cubit';
import { SERVICE_REPORT_STATUS_COLORS, SERVICE_REPORT_STATUS_OPTIONS, type ServiceReportRow } from '../models/service-report-row';
import { SECONDARY_TEXT } from '../../../../core/theme/surface-vars';

/**
 * Also the base of an order's own address: a tap on order 12 opens /reports/service/12. The detail
 * page imports it, so both pages name the same route.
 */
export const ROUTE = '/reports/service';
export const serviceStatusLabel = (status: string) => statusLabelOf(SERVICE_REPORT_STATUS_OPTIONS, status);

/**
 * Each pick counts by itself, so a start date alone marks the filter as active. Null picks, as
 * before any choice, count as none.
 */
const anyPick = (p: ServiceReportPicks | null) =>
  p !== null && (p.service !== null || p.user !== null || p.status !== null || p.startDate !== null || p.endDate !== null);

/**
 * Rows, filters and picks live in the cubit; only the choices offered by the dialog are held in
 * the component. A choice travels from the dialog into picks, from picks into filters, and then
 * into a new load.
 */
export function ServiceReportPage() {
  const tr = useTr();
  const cubit = useBloc(ServiceReportCubit);
  const page = usePageContext();
  const [services, setServices] = useState<readonly ServiceManagementModel[]>([]);
  const [users, setUsers] = useState<readonly UserSearchResult[]>([]);
  // Starts as true because the dialog's lists are empty until onOpen has fetched them;
  // loadFilterData sets it to false once both are in.
  const [filterBusy, setFilterBusy] = useState(true);

  // Asks for both lists at once, so the wait is that of the slower one. A result without success
  // or data becomes an empty list, and the dialog can still be used for the remaining filters.
  const loadFilterData = async () => {
    const [s, u] = await Promise.all([
      getReportServiceOrders(page.api),
      new PaymentDistributionRepository(page.api).searchUsers(),
    ]);
    // The page may have been left while the requests ran, so nothing is written to its state after
    // that.
    if (!page.mounted) return;
    setServices(s.success && s.data ? s.data : []);
    setUsers(u.success && u.data ? u.data : []);
    setFilterBusy(false);
  };

  // Opens the dialog with the current picks, so that changing one filter keeps the others. The
  // picks hold whole records because the dialog needs the service and user themselves, not just
  // their ids.
  const openFilter = async () => {
    const picks = cubit.state.picks ?? NO_SERVICE_PICKS;
    const result = await showReportFilterDialog({
      initialService: picks.service,
      initialUser: picks.user,
      initialStatus: picks.status,
      initialStartDate: picks.startDate,
      initialEndDate: picks.endDate,
      services,
      users,
      statusOptions: SERVICE_REPORT_STATUS_OPTIONS,
      showService: true,
      alwaysShowService: true,
      showUser: true,
      showStatus: true,
    });
    // Without a result the filters and the rows on screen stay as they are, and no request is
    // made.
    if (!result || !page.mounted) return;
    const next: ServiceReportPicks = result.cleared
      ? NO_SERVICE_PICKS
      : { service: result.service, user: result.user, status: result.status, startDate: result.startDate, endDate: result.endDate };
    // Filters and picks are set in one call so they cannot drift apart: the dialog next opens on
    // the choices the query was made from. This comes before load, so the rows are asked for with
    // the new filters.
    cubit.setFilters(serviceFiltersFor(next), next);
    void cubit.load();
  };

  // The planned end is nested inside the test for the start, so an order with only an end date
  // shows no date line. With both, the line reads like "05 Mar 2025 → 09 Mar 2025". Missing
  // service and client names become a dash, while a missing contractor takes its icon away with
  // it.
  const card = (row: ServiceReportRow) => (
    <ReportCard
      key={row.serviceManagementId}
      badge={row.serialNumber}
      title={row.serviceName ?? '—'}
      chip={<StatusChip label={serviceStatusLabel(row.status)} color={statusColorOf(SERVICE_REPORT_STATUS_COLORS, row.status)} />}
      onTap={() => void page.navigator.push(`${ROUTE}/${row.serviceManagementId}`)}
    >
      <CardLine>
        <PersonRounded />
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 12, color: 'inherit' }}>{row.clientName ?? '—'}</Typography>
        {row.contractorName !== null && (
          <>
            <EngineeringRounded />
            <Typography noWrap sx={{ fontSize: 12, color: 'inherit' }}>{row.contractorName}</Typography>
          </>
        )}
      </CardLine>
      {row.plannedStartDate !== null && (
        <Box sx={{ mt: '4px', fontSize: 11, color: SECONDARY_TEXT }}>
          {reportDay(row.plannedStartDate)}
          {row.plannedEndDate !== null && ` → ${reportDay(row.plannedEndDate)}`}
        </Box>
      )}
    </ReportCard>
  );

  return (
    <ServerReportListPage
      cubit={cubit}
      titleKey="reportsServiceTitle"
      titleFallback="Service Report"
      route={ROUTE}
      heroTagPrefix="service-report"
      summary={(rows) => <SummaryBanner tiles={frameSummaryTiles(rows, (r) => r.status, serviceStatusLabel)} />}
      card={card}
      empty={<ReportEmpty icon={<LocalShippingRounded />} text={tr('reportsEmpty', 'No records match the filters')} />}
      filterBusy={filterBusy}
      hasActiveFilters={(state) => anyPick(state.picks)}
      onFilter={() => void openFilter()}
      onOpen={() => {
        // Neither call is awaited, so slow filter lists do not hold back the rows.
        void loadFilterData();
        void cubit.load();
      }}
    />
  );
}
