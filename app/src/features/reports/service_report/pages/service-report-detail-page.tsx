// "/reports/service/:id": one service order's particulars, timeline and notes.
import { useMemo } from 'react';
import { Typography } from '@mui/material';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import { usePageContext } from '../../../../shared/utils/page-context';
import { MapLocationText } from '../../../../shared/widgets/links/map-location-text';
import { ServerReportDetailPage } from '../../frame/pages/server-report-detail-page';
import { reportDay } from '../../frame/models/report-dates';
import { KeyValueLine, REPORT_GREEN, SectionCard } from '../../frame/widgets/report-frame-widgets';
import type { ServiceReportRow } from '../models/service-report-row';
import { ServiceReportRepository } from '../repositories/service-report-repository';
import { ROUTE } from './service-report-page';

/**
 * Gives a plain boolean and does not narrow the type, which is why the contact line below still
 * needs `?? ''` after this test has passed.
 */
const filled = (text: string | null) => text !== null && text !== '';

/**
 * Called by the frame page as a function with the loaded row. Client, contractor, area and
 * quantity are tested against null alone, so an empty name keeps its line; address, location,
 * contact and notes go through `filled` and disappear when empty too. The title falls back to the
 * serial number only when the service name is null. Both planned dates keep their lines even
 * without a date, while Created is left out. A quantity of 2.5 is shown as 2.50.
 */
export function serviceDetailBody(row: ServiceReportRow) {
  return (
    <>
      <SectionCard icon={<LocalShippingRounded />} title={row.serviceName ?? row.serialNumber}>
        <KeyValueLine label="Serial #" value={row.serialNumber} emphasised color={REPORT_GREEN} />
        <KeyValueLine label="Status" value={row.status.toUpperCase()} emphasised />
        {row.clientName !== null && <KeyValueLine label="Client" value={row.clientName} />}
        {row.contractorName !== null && <KeyValueLine label="Contractor" value={row.contractorName} />}
        {row.areaName !== null && <KeyValueLine label="Area" value={row.areaName} />}
        {filled(row.serviceAddress) && (
          <KeyValueLine label="Address" value={<MapLocationText location={row.serviceAddress} fontSize={13} underline maxLines={3} />} />
        )}
        {filled(row.serviceLocation) && (
          <KeyValueLine label="Location" value={<MapLocationText location={row.serviceLocation} fontSize={13} underline maxLines={2} />} />
        )}
        {filled(row.serviceContactNumber) && <KeyValueLine label="Contact" value={row.serviceContactNumber ?? ''} />}
        {row.quantity !== null && <KeyValueLine label="Quantity" value={row.quantity.toFixed(2)} />}
      </SectionCard>
      <SectionCard icon={<CalendarMonthRounded />} title="Timeline">
        <KeyValueLine label="Planned Start" value={reportDay(row.plannedStartDate)} />
        <KeyValueLine label="Planned End" value={reportDay(row.plannedEndDate)} />
        {row.createdTimestamp !== null && <KeyValueLine label="Created" value={reportDay(row.createdTimestamp)} />}
      </SectionCard>
      {filled(row.notes) && (
        <SectionCard icon={<NotesRounded />} title="Notes">
          <Typography sx={{ fontSize: 14 }}>{row.notes}</Typography>
        </SectionCard>
      )}
    </>
  );
}

export function ServiceReportDetailPage({ id }: { id: number }) {
  const page = usePageContext();
  // The memo keeps one repository over repeated renders and makes a new one only when page.api
  // changes. `load` closes over it and the current id, and the row it fetches is read by the same
  // fromJson as the list's rows.
  const repository = useMemo(() => new ServiceReportRepository(page.api), [page.api]);
  return (
    <ServerReportDetailPage
      titleKey="reportsServiceTitle"
      titleFallback="Service Report"
      route={ROUTE}
      load={() => repository.detail(id)}
      body={serviceDetailBody}
    />
  );
}
