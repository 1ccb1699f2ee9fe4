// "/reports/daily-service/:id": one service order over the list's period: its particulars, its money,
// a summary of the updates and the updates themselves, one by one or rolled up, from all reporters,
// office staff or contractors.
import { useMemo, useState, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import EventBusyRounded from '@mui/icons-material/EventBusyRounded';
import EventNoteRounded from '@mui/icons-material/EventNoteRounded';
import HomeRepairServiceRounded from '@mui/icons-material/HomeRepairServiceRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';
import { argb, argbText, withAlpha } from '../../../../core/theme/argb';
import { usePageContext } from '../../../../shared/utils/page-context';
import { MapLocationText } from '../../../../shared/widgets/links/map-location-text';
import { ServerReportDetailPage } from '../../frame/pages/server-report-detail-page';
import { reportDay } from '../../frame/models/report-dates';
import { KeyValueLine, REPORT_GREEN, REPORT_RED, SectionCard, StatusChip } from '../../frame/widgets/report-frame-widgets';
import { DailyUpdateTotals, filterByAudience, rollUpUpdatesByItem } from '../../shared/models/daily-update-rollup';
import type { DailyUpdate, DailyUpdateAudience, DailyUpdateView } from '../../shared/models/daily-update';
import { DailyUpdateRollupTile } from '../../shared/widgets/daily-update-rollup-tile';
import { DailyUpdateTile } from '../../shared/widgets/daily-update-tile';
import { DailyUpdateViewPicker } from '../../shared/widgets/daily-update-view-picker';
import { tintText } from '../../shared/widgets/tint-text';
import { dailyAmount, dailyQuantity } from '../models/daily-service-formats';
import { DailyServiceFinance, type DailyServiceReportDetail } from '../models/daily-service-report-row';
import { dailyServiceStatusColor, dailyServiceStatusLabel } from '../models/daily-service-status';
import { DailyServiceReportRepository } from '../repositories/daily-service-report-repository';
import { ROUTE } from './daily-service-report-page';

type Tr = ReturnType<typeof useTr>;
// Shown whenever there is any text, blanks included: only an empty value is left out.
const filled = (text: string | null): text is string => text !== null && text !== '';
/**
 * Colours are kept as ARGB numbers and must go through `argb`, `withAlpha` or `argbText` before
 * they can be used in `sx`.
 */
const ORANGE = 0xffea580c;
const GREY = 0xff9e9e9e;
/** The grey of the no-updates line (the icon above it is the lighter grey). */
const NO_UPDATES_GREY = 0xff757575;

/** The summary card's four figures over the shown updates; "Contractors" counts every distinct reporter. */
export function dailyServiceUpdateStats(shown: readonly DailyUpdate[]) {
  // `shown` is the list after the audience filter, so all four figures follow the picker and do
  // not describe the whole detail.
  const totals = DailyUpdateTotals.of(shown);
  return { updates: totals.count, contractors: totals.reporters, labours: totals.labours, measurement: totals.measurement };
}

function SubHeading({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: 12, fontWeight: 700, mt: '8px', mb: '2px' }}>{children}</Typography>;
}

/**
 * Shown only when `DailyServiceFinance.hasAny` holds, but after that each part decides for itself.
 * The customer part and its Received line are there even if expenses are the only figure, the
 * contractor part needs an estimate or an amount, and the cost part needs expenses other than 0.
 */
function FinanceCard({ finance, tr }: { finance: DailyServiceFinance; tr: Tr }) {
  // The final amount takes the place of `contractorAmount`, and only null lets it fall back. With
  // a final 0 and a `contractorAmount` of 500 the card shows 0, where `||` would have shown 500.
  const contractor = finance.finalContractorAmount ?? finance.contractorAmount;
  // The sign of the balance picks its colour: 250 is red, while 0 and -50 are green. A null
  // balance has no line at all, so it is never coloured as if it were settled.
  return (
    <SectionCard icon={<AccountBalanceWalletRounded />} title={tr('dailyServiceFinanceSection', 'Finance Details')}>
      <SubHeading>{tr('dailyServiceCustomerSide', 'Customer')}</SubHeading>
      {finance.finalAmount !== null && <KeyValueLine label={tr('dailyServiceAmount', 'Amount')} value={dailyAmount(finance.finalAmount)} emphasised />}
      {finance.customerDiscountPercent !== null && (
        <KeyValueLine label={tr('dailyServiceDiscount', 'Discount')} value={`${dailyQuantity(finance.customerDiscountPercent)}%`} />
      )}
      {finance.customerAdvanceServiceAmount !== null && (
        <KeyValueLine label={tr('dailyServiceAdvance', 'Advance')} value={dailyAmount(finance.customerAdvanceServiceAmount)} />
      )}
      <KeyValueLine label={tr('dailyServiceReceived', 'Received')} value={dailyAmount(finance.receivedAmount)} />
      {finance.balanceAmount !== null && (
        <KeyValueLine
          label={tr('dailyServiceBalance', 'Balance')}
          value={dailyAmount(finance.balanceAmount)}
          emphasised
          color={finance.balanceAmount > 0 ? REPORT_RED : REPORT_GREEN}
        />
      )}
      {(finance.contractorEstimatedPrice !== null || contractor !== null) && (
        <>
          <SubHeading>{tr('labelContractor', 'Contractor')}</SubHeading>
          {finance.contractorEstimatedPrice !== null && (
            <KeyValueLine label={tr('dailyServiceEstimatedCharge', 'Estimated charge')} value={dailyAmount(finance.contractorEstimatedPrice)} />
          )}
          {contractor !== null && (
            <KeyValueLine label={tr('dailyServiceContractorAmount', 'Contractor amount')} value={dailyAmount(contractor)} emphasised />
          )}
        </>
      )}
      {finance.expenseAmount !== 0 && (
        <>
          <SubHeading>{tr('dailyServiceCostSide', 'Cost')}</SubHeading>
          <KeyValueLine label={tr('dailyServiceExpenses', 'Expenses')} value={`${dailyAmount(finance.expenseAmount)}  (${finance.expenseCount})`} />
        </>
      )}
    </SectionCard>
  );
}

/**
 * The alpha of the background and the 0.1 in both `tintText` calls belong together, as do the
 * sizes and the bold flag: changing one without the other gives text shaded for a tint or size
 * that is not on the screen.
 */
function StatTile({ label, value, color }: { label: string; value: string | number; color: number }) {
  const card = useAppColors().cardBackground;
  // The tint is the tile's colour exactly; the label (10 px) and the value (18 px bold, still small
  // text) take the shade of it that reads on the tint.
  return (
    <Box data-testid="daily-stat" sx={{ px: '12px', py: '8px', borderRadius: '10px', bgcolor: withAlpha(color, 0.1), minWidth: 72 }}>
      <Typography sx={{ fontSize: 10, color: tintText(color, 0.1, card, { size: 10 }) }}>{label}</Typography>
      <Typography sx={{ fontSize: 18, fontWeight: 800, color: tintText(color, 0.1, card, { size: 18, bold: true }) }}>{value}</Typography>
    </Box>
  );
}

/**
 * The loaded detail stays as it is, and the two choices of the picker are local state. The
 * audience decides which updates make up `shown`, and from there the figures, the date span, the
 * count and the list; the view only decides how those updates are drawn. Neither choice asks the
 * server again.
 */
function DetailBody({ detail }: { detail: DailyServiceReportDetail }) {
  const tr = useTr();
  const colors = useAppColors();
  // Both choices start afresh when the body is mounted: updates one by one, from all reporters.
  const [view, setView] = useState<DailyUpdateView>('datewise');
  const [audience, setAudience] = useState<DailyUpdateAudience>('all');
  const row = detail.row;
  // Filtered from the whole `detail.updates` at each render, never from an earlier result, so
  // going back to "all" brings every update back.
  const shown = filterByAudience(detail.updates, audience);
  const totals = DailyUpdateTotals.of(shown);
  const stats = dailyServiceUpdateStats(shown);
  // These dates come from the totals of the shown updates and not from the period chosen in the
  // list, so they can move when the audience changes. One known date is enough for the arrow form.
  const span =
    totals.firstDate !== null || totals.lastDate !== null
      ? `${reportDay(totals.firstDate)}  →  ${reportDay(totals.lastDate)}`
      : tr('dailyProjectAllPeriod', 'All time');
  // The picker depends on `detail.updates`, the list on `shown`. If five updates all come from
  // office staff, choosing contractors leaves `shown` empty and brings up the notice, but the
  // picker stays and the user can switch back; testing `shown` there would take the way back away.
  // Location, address, contact number and notes are dropped when null or empty, while client,
  // contractor and area are dropped only when null. `workUpdateId` and the rollup's `label` are
  // React keys, so they have to be distinct within their lists.
  return (
    <>
      <SectionCard icon={<HomeRepairServiceRounded />} title={tr('dailyServiceDetailsSection', 'Service Details')}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '6px' }}>
          <Typography sx={{ flex: 1, fontWeight: 700 }}>{row.serviceName ?? '—'}</Typography>
          <StatusChip label={dailyServiceStatusLabel(tr, row.status)} color={dailyServiceStatusColor(row.status)} />
        </Box>
        <KeyValueLine label={tr('reportsFilterService', 'Service')} value={row.serialNumber} emphasised color={REPORT_GREEN} />
        <KeyValueLine label={tr('reportsFilterStatus', 'Status')} value={dailyServiceStatusLabel(tr, row.status)} />
        {row.clientName !== null && <KeyValueLine label={tr('labelClient', 'Client')} value={row.clientName} />}
        {row.contractorName !== null && <KeyValueLine label={tr('labelContractor', 'Contractor')} value={row.contractorName} />}
        {row.areaName !== null && <KeyValueLine label={tr('reportsFilterArea', 'Area')} value={row.areaName} />}
        {filled(row.serviceLocation) && (
          <KeyValueLine label={tr('projectLocation', 'Location')} value={<MapLocationText location={row.serviceLocation} fontSize={13} underline maxLines={3} />} />
        )}
        {filled(detail.serviceAddress) && <KeyValueLine label={tr('dailyServiceAddress', 'Address')} value={detail.serviceAddress ?? ''} />}
        {filled(detail.serviceContactNumber) && (
          <KeyValueLine label={tr('labelContactNumber', 'Contact Number')} value={detail.serviceContactNumber ?? ''} />
        )}
        <KeyValueLine label={tr('reportsStartDate', 'Start Date')} value={reportDay(row.plannedStartDate ?? detail.contractorPlannedStartDate)} />
        <KeyValueLine label={tr('reportsEndDate', 'End Date')} value={reportDay(row.plannedEndDate ?? detail.contractorPlannedEndDate)} />
        {detail.quantity !== null && <KeyValueLine label={tr('dailyProjectQuantity', 'Quantity')} value={dailyQuantity(detail.quantity)} />}
        <KeyValueLine label={tr('dailyProjectProgress', 'Progress')} value={`${dailyQuantity(row.progressPercentage)}%`} />
        {filled(detail.notes) && <KeyValueLine label={tr('dailyProjectRemarks', 'Remarks')} value={detail.notes ?? ''} />}
      </SectionCard>
      {DailyServiceFinance.hasAny(row.finance) && <FinanceCard finance={row.finance} tr={tr} />}
      <SectionCard icon={<InsightsRounded />} title={tr('dailyProjectSummary', 'Summary')}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          <StatTile label={tr('dailyProjectUpdates', 'Updates')} value={stats.updates} color={0xff3b82f6} />
          <StatTile label={tr('dailyProjectContractors', 'Contractors')} value={stats.contractors} color={0xff0891b2} />
          <StatTile label={tr('dailyProjectLabours', 'Labours')} value={stats.labours} color={ORANGE} />
          <StatTile label={tr('dailyProjectMeasurement', 'Measurement')} value={dailyQuantity(stats.measurement)} color={REPORT_GREEN} />
        </Box>
        <Typography sx={{ mt: '8px', fontSize: 12, color: colors.textSecondary }}>{span}</Typography>
      </SectionCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <EventNoteRounded sx={{ color: argb(REPORT_GREEN) }} />
        <Typography sx={{ fontWeight: 700 }}>{tr('dailyProjectUpdatesSection', 'Daily Updates')}</Typography>
        {shown.length > 0 && <Typography sx={{ color: colors.textSecondary }}>{`(${shown.length})`}</Typography>}
      </Box>
      {detail.updates.length > 0 && (
        <DailyUpdateViewPicker view={view} onViewChanged={setView} audience={audience} onAudienceChanged={setAudience} />
      )}
      {shown.length === 0 ? (
        <Box sx={{ ...cardFill(colors), borderRadius: '12px', p: '24px', textAlign: 'center' }}>
          <EventBusyRounded sx={{ fontSize: 48, color: argb(GREY) }} />
          <Typography sx={{ color: argbText(NO_UPDATES_GREY, { on: colors.cardBackground, size: 16 }) }}>{tr('dailyServiceNoUpdates', 'No updates for this service in the selected period')}</Typography>
        </Box>
      ) : view === 'datewise' ? (
        <Box>
          {shown.map((u) => (
            <DailyUpdateTile key={u.workUpdateId} update={u} DateIcon={CalendarTodayRounded} showItemName={false} fill="secondary-surface" />
          ))}
        </Box>
      ) : (
        rollUpUpdatesByItem(shown, row.serviceName ?? row.serialNumber).map((r) => <DailyUpdateRollupTile key={r.label} rollup={r} />)
      )}
    </>
  );
}

/**
 * Either date may be null, which leaves that end of the period open. The page only joins the
 * pieces: the frame is given the request as `load` and the drawing as `body`, and `DetailBody`
 * comes into play once there is a detail to pass to it.
 */
export function DailyServiceReportDetailPage({ id, startDate, endDate }: { id: number; startDate: Date | null; endDate: Date | null }) {
  const tr = useTr();
  const page = usePageContext();
  // The same repository is used from render to render and is replaced only when `page.api`
  // changes; a plain `new` here would build another one at every render.
  const repository = useMemo(() => new DailyServiceReportRepository(page.api), [page.api]);
  // `load` is passed as a function, so the frame decides when the request is made. Each render
  // hands over a new one that holds the current id and dates, and it sends nothing else from the
  // list: no status, no area.
  return (
    <ServerReportDetailPage
      titleKey="reportsDailyServiceTitle"
      titleFallback="Daily Service Report"
      route={ROUTE}
      load={() => repository.detailFor(id, { startDate, endDate })}
      notFoundText={tr('reportsEmpty', 'No records match the filters')}
      body={(detail) => <DetailBody detail={detail} />}
    />
  );
}
