// "/reports/daily-service": per service order, the updates and labours reported in the period and its
// money, without cancelled and rejected orders unless asked; a row opens the order for the same period.
import { useState } from 'react';
import { Box, Typography } from '@mui/material';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import EventNoteRounded from '@mui/icons-material/EventNoteRounded';
import HomeRepairServiceRounded from '@mui/icons-material/HomeRepairServiceRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import { useTr } from '../../../../core/localization/translation-provider';

import { useBloc } from '../../../../core/state';
import { usePageContext } from '../../../../shared/utils/page-context';
import { AreaRepository, type AreaModel } from '../../../masters/index';
import type { ServiceManagementModel } from '../../../service_management/index';
import { getReportServiceOrders } from '../../shared/repositories/report-service-orders';
import { ServerReportListPage } from '../../frame/pages/server-report-list-page';
import { reportDay } from '../../frame/models/report-dates';
import { CardLine, ReportCard, ReportEmpty, StatusChip, SummaryBanner } from '../../frame/widgets/report-frame-widgets';
import { ReportPill } from '../../daily_project_report/pages/daily-project-report-page';
import { showReportFilterDialog } from '../../shared/widgets/report-filter-dialog';
import {
  DEFAULT_DAILY_SERVICE_PICKS,
  DailyServiceReportCubit,
  dailyServiceFiltersOf,
  dailyServiceHasActiveFilters,
  type DailyServicePicks,
} from '../bloc/daily-service-report-cubit';
import { DailyServiceReportFilters } from '../models/daily-service-report-filters';
import { dailyAmount, dailyPeriodLabel } from '../models/daily-service-formats';
import type { DailyServiceReportRow } from '../models/daily-service-report-row';
import { dailyServiceStatusColor, dailyServiceStatusLabel, dailyServiceStatusOptions } from '../models/daily-service-status';
import { SECONDARY_TEXT } from '../../../../core/theme/surface-vars';

/**
 * Also the stem of the address that openService pushes, so a change here moves the detail links
 * along with the list and must match the registered routes.
 */
export const ROUTE = '/reports/daily-service';

type Tr = ReturnType<typeof useTr>;

// The report's tile labels are full white, as its values are.
export function dailyServiceSummary(rows: readonly DailyServiceReportRow[], tr: Tr) {
  // Each tile is computed from the rows handed in, so the banner covers just those rows. An order
  // with no final amount adds 0 to Amount yet still counts under Services: final amounts of 100,
  // null and 50 give 3 services and 150.
  return [
    { label: tr('dailyServiceServices', 'Services'), value: rows.length, labelColor: '#fff' },
    { label: tr('dailyProjectUpdates', 'Updates'), value: rows.reduce((s, r) => s + r.updateCount, 0), labelColor: '#fff' },
    { label: tr('dailyProjectLabours', 'Labours'), value: rows.reduce((s, r) => s + r.totalLabours, 0), labelColor: '#fff' },
    { label: tr('dailyServiceAmount', 'Amount'), value: dailyAmount(rows.reduce((s, r) => s + (r.finance.finalAmount ?? 0), 0)), labelColor: '#fff' },
    { label: tr('dailyServiceReceived', 'Received'), value: dailyAmount(rows.reduce((s, r) => s + r.finance.receivedAmount, 0)), labelColor: '#fff' },
  ];
}

/**
 * The page holds only what the filter dialog needs to offer; the rows, the filters and the picks
 * live in the cubit. Opening the page loads both sides, a confirmed dialog writes new filters to
 * the cubit and reloads, and a tapped card carries the cubit's period on to the detail page.
 */
export function DailyServiceReportPage() {
  const tr = useTr();
  const cubit = useBloc(DailyServiceReportCubit);
  const page = usePageContext();
  // Choices for the filter dialog only. They stay empty until loadFilterData has an answer, and
  // the report rows do not depend on them.
  const [services, setServices] = useState<readonly ServiceManagementModel[]>([]);
  const [areas, setAreas] = useState<readonly AreaModel[]>([]);
  // Starts true so that the filter counts as busy from the first render, before the two lists have
  // been asked for.
  const [filterBusy, setFilterBusy] = useState(true);

  // Asks for both lists at once and waits for both, so the dialog cannot open with one list filled
  // and the other still on its way.
  const loadFilterData = async () => {
    const [s, a] = await Promise.all([
      getReportServiceOrders(page.api),
      // A malformed area list ends the loading as well: Filters stays usable, without the area picker.
      new AreaRepository(page.api).getActiveAreas().catch(() => null),
    ]);
    // The page may have been closed during the wait, so nothing is stored once it is no longer
    // mounted.
    if (!page.mounted) return;
    // An unsuccessful answer, or one without data, becomes an empty list, so the dialog gets an
    // array either way.
    setServices(s.success && s.data ? s.data : []);
    // The variable is null when the area request threw and an ordinary response otherwise; the
    // optional chaining sends both kinds of failure to the same empty list.
    setAreas(a?.success && a.data ? a.data : []);
    // Cleared for unsuccessful answers too, since an empty list is still something the dialog can
    // be opened with.
    setFilterBusy(false);
  };

  // Opens the dialog on the current picks, then turns its result into new picks, sets them with
  // the filters derived from them, and reloads the rows.
  const openFilter = async () => {
    // The state may hold no picks yet; the defaults then fill the dialog, the same ones that
    // clearing it goes back to.
    const picks = cubit.state.picks ?? DEFAULT_DAILY_SERVICE_PICKS;
    const result = await showReportFilterDialog({
      initialService: picks.service,
      initialArea: picks.area,
      initialStatus: picks.status,
      initialStartDate: picks.startDate,
      initialEndDate: picks.endDate,
      services,
      areas,
      statusOptions: dailyServiceStatusOptions(tr),
      showService: true,
      alwaysShowService: true,
      showArea: true,
      showStatus: true,
    });
    // A dialog closed without a result changes nothing: the filters and the rows stay as they
    // were. The mounted check is needed because the dialog can outlive the page.
    if (!result || !page.mounted) return;
    // Clearing goes back to the default picks rather than to blank ones, so whatever the defaults
    // leave out of the report is left out again afterwards.
    const next: DailyServicePicks = result.cleared
      ? DEFAULT_DAILY_SERVICE_PICKS
      : { service: result.service, area: result.area, status: result.status, startDate: result.startDate, endDate: result.endDate };
    // Filters and picks are set in one call because they describe the same choice in two forms:
    // the filters drive the request, the picks refill the dialog and decide whether a filter shows
    // as active. This comes before load, which takes no arguments and so depends on what the cubit
    // already holds.
    cubit.setFilters(dailyServiceFiltersOf(next), next);
    void cubit.load();
  };

  // Passes only the period along, not the service, area or status, since the detail page shows one
  // order whatever the list was narrowed to.
  const openService = (row: DailyServiceReportRow) => {
    // URLSearchParams turns the values into encoded text. With no period the text is empty and the
    // question mark is left out as well, so order 42 opens at "/reports/daily-service/42".
    const query = new URLSearchParams(DailyServiceReportFilters.toPeriodParams(cubit.state.filters) as Record<string, string>).toString();
    void page.navigator.push(`${ROUTE}/${row.serviceManagementId}${query ? `?${query}` : ''}`);
  };

  // Builds one row of the list. The order id is the React key, so it has to be unique among the
  // rows shown.
  const card = (row: DailyServiceReportRow) => {
    // The money pills follow different rules. Amount shows whenever it is known, even at 0;
    // Received is hidden at 0; Balance is hidden when unknown or 0. A final amount of 500 with
    // nothing received and a balance of 500 shows Amount and Balance but no Received.
    const f = row.finance;
    return (
      <ReportCard
        key={row.serviceManagementId}
        badge={row.serialNumber}
        title={row.serviceName ?? '—'}
        chip={<StatusChip label={dailyServiceStatusLabel(tr, row.status)} color={dailyServiceStatusColor(row.status)} />}
        onTap={() => openService(row)}
      >
        <CardLine>
          <PersonRounded />
          <Typography noWrap sx={{ fontSize: 12, color: 'inherit', minWidth: 0 }}>{row.clientName ?? '—'}</Typography>
          {row.areaName !== null && (
            <>
              <PlaceRounded />
              <Typography noWrap sx={{ fontSize: 12, color: 'inherit' }}>{row.areaName}</Typography>
            </>
          )}
        </CardLine>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '6px' }}>
          {row.updateCount < 1 ? (
            <ReportPill icon={<InfoRounded />} text={tr('dailyProjectNoUpdates', 'No updates in this period')} color={0xff757575} />
          ) : (
            <ReportPill icon={<EventNoteRounded />} text={`${tr('dailyProjectUpdates', 'Updates')} ${row.updateCount}`} color={0xff3b82f6} />
          )}
          {row.totalLabours > 0 && (
            <ReportPill icon={<EngineeringRounded />} text={`${tr('dailyProjectLabours', 'Labours')} ${row.totalLabours}`} color={0xffea580c} />
          )}
          {f.finalAmount !== null && (
            <ReportPill icon={<ReceiptRounded />} text={`${tr('dailyServiceAmount', 'Amount')} ${dailyAmount(f.finalAmount)}`} color={0xff7c3aed} />
          )}
          {f.receivedAmount !== 0 && (
            <ReportPill icon={<PaymentsRounded />} text={`${tr('dailyServiceReceived', 'Received')} ${dailyAmount(f.receivedAmount)}`} color={0xff059669} />
          )}
          {f.balanceAmount !== null && f.balanceAmount !== 0 && (
            <ReportPill icon={<AccountBalanceWalletRounded />} text={`${tr('dailyServiceBalance', 'Balance')} ${dailyAmount(f.balanceAmount)}`} color={0xffef4444} />
          )}
        </Box>
        {row.lastUpdateDate !== null && (
          <Typography sx={{ mt: '4px', fontSize: 11, color: SECONDARY_TEXT }}>
            {`${tr('dailyProjectLastUpdate', 'Last update')}: ${reportDay(row.lastUpdateDate)}`}
          </Typography>
        )}
      </ReportCard>
    );
  };

  // The frame gets the cubit and calls back for the parts that belong to this report: the banner,
  // the card, the empty text and the filter. The banner's footer reads the period from the cubit's
  // filters, so it names the period that was set, not one worked out from the rows.
  return (
    <ServerReportListPage
      cubit={cubit}
      titleKey="reportsDailyServiceTitle"
      titleFallback="Daily Service Report"
      route={ROUTE}
      heroTagPrefix="daily-service-report"
      summary={(rows) => (
        <SummaryBanner
          tiles={dailyServiceSummary(rows, tr)}
          footer={dailyPeriodLabel(cubit.state.filters.startDate, cubit.state.filters.endDate, tr('dailyProjectAllPeriod', 'All time'))}
        />
      )}
      card={card}
      empty={<ReportEmpty icon={<HomeRepairServiceRounded />} text={tr('reportsEmpty', 'No records match the filters')} />}
      filterBusy={filterBusy}
      hasActiveFilters={(state) => dailyServiceHasActiveFilters(state.picks)}
      onFilter={() => void openFilter()}
      onOpen={() => {
        // Neither call is awaited, so the rows can appear while the filter lists are still
        // loading, and a slow list does not hold up the report.
        void loadFilterData();
        void cubit.load();
      }}
    />
  );
}
