// The head card of a service's progress and review pages: the service and its particulars.
import { Box, Typography } from '@mui/material';
import { useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';
import { MapLocationText } from '../../../../shared/widgets/links/map-location-text';
import type { ServiceLifecycleDetail } from '../../models/service-lifecycle-detail';
import { cardDate, cardMoney, clientText } from '../../models/service-lifecycle-summary';

/**
 * Client and contractor rows are always present, while the others depend on their value. Area,
 * quantity and the two amounts are compared with null, so a quantity of 0 still shows as 0.00;
 * location and contact also disappear when they are empty strings. Without a service name the
 * serial number appears twice, as the title and on the line below it.
 */
export function ServiceDetailHeader({ detail }: { detail: ServiceLifecycleDetail }) {
  const colors = useAppColors();
  // The label column keeps a fixed width so the values line up. The value may shrink and break at
  // any character, so a long unbroken text wraps inside the card instead of pushing past its edge.
  const row = (label: string, value: React.ReactNode) => (
    <Box key={label} sx={{ display: 'flex', gap: 1, fontSize: 13 }}>
      <Box sx={{ width: 120, flexShrink: 0, color: colors.textSecondary }}>{label}:</Box>
      <Box sx={{ fontWeight: 600, minWidth: 0, overflowWrap: 'anywhere' }}>{value}</Box>
    </Box>
  );
  // Serves only as a test: one of the two dates is enough to show the row, and the absent side is
  // drawn as a dash.
  const planned = detail.plannedStartDate || detail.plannedEndDate;
  return (
    <Box sx={{ p: 2, borderRadius: '16px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}`, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 17 }}>{detail.serviceName ?? detail.serialNumber}</Typography>
      <Typography sx={{ fontFamily: 'monospace', fontSize: 12, color: colors.textSecondary }}>{detail.serialNumber}</Typography>
      {row('Client', clientText(detail))}
      {row('Contractor', detail.contractorName ?? 'Not assigned')}
      {detail.areaName !== null ? row('Area', detail.areaName) : null}
      {detail.quantity !== null ? row('Quantity', detail.quantity.toFixed(2)) : null}
      {detail.contractorEstimatedPrice !== null ? row('Contractor Estimated Price', cardMoney(detail.contractorEstimatedPrice)) : null}
      {detail.contractorAmount !== null ? row('Contractor Expected Amount', cardMoney(detail.contractorAmount)) : null}
      {planned ? row('Planned', `${detail.plannedStartDate ? cardDate(detail.plannedStartDate) : '-'} → ${detail.plannedEndDate ? cardDate(detail.plannedEndDate) : '-'}`) : null}
      {detail.serviceLocation ? row('Location', <MapLocationText location={detail.serviceLocation} fontSize={13} underline maxLines={2} />) : null}
      {detail.serviceContactNumber ? row('Contact', detail.serviceContactNumber) : null}
    </Box>
  );
}
