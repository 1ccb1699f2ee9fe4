// The warehouse equipment taken out for a service, as its reviewer sees it: what it is, where it came
// from, who holds it on which equipment-out record and for how long, and whether it is back.
import { Box, Typography } from '@mui/material';
import PrecisionManufacturingOutlined from '@mui/icons-material/PrecisionManufacturingOutlined';
import { format } from 'date-fns';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import type { ServiceEquipmentCheckout } from '../models/service-lifecycle-detail';
import { argb, argbText, withAlpha } from '../../../core/theme/argb';
import { tintLabel } from './status-chip';

// Deep shades for the badge's and rows' small text; the header icon takes the bright green.
const GREEN = 0xff059669;
const AMBER = 0xfff59e0b;
const ICON_GREEN = 0xff059669;
const dateText = (date: Date) => format(date, 'dd/MM/yyyy');

/** The out period: the start, then the actual end, else the estimated end; none without a start. */
export function outPeriodText(c: ServiceEquipmentCheckout): string | null {
  if (!c.outStartDate) return null;
  const end = c.outActualEndDate ?? c.outEstimatedEndDate;
  return end ? `${dateText(c.outStartDate)} → ${dateText(end)}` : dateText(c.outStartDate);
}

export function ServiceEquipmentCard({ checkout }: { checkout: ServiceEquipmentCheckout }) {
  const tr = useTr();
  const colors = useAppColors();
  // Values keep their blanks: the parts of a value stand two blanks either side of their bullet.
  const infoRow = (label: string, value: string, emphasise = false) => (
    <Box key={label} sx={{ display: 'flex', gap: 1, py: 0.25 }}>
      <Typography sx={{ width: 120, flexShrink: 0, fontSize: 12, color: colors.textSecondary }}>{label}:</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: emphasise ? 700 : 600, color: emphasise ? argbText(GREEN, { size: 13, bold: true }) : undefined, minWidth: 0, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>{value}</Typography>
    </Box>
  );
  const name = [checkout.equipmentName, checkout.equipmentQrCode].filter((v): v is string => !!v).join('  •  ');
  const badgeColor = checkout.isStillOut ? AMBER : GREEN;
  const period = outPeriodText(checkout);
  return (
    <Box
      role="group"
      aria-label={tr('lifecycleEquipmentSection', 'Warehouse Equipment')}
      sx={{ p: 1.5, borderRadius: '14px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mb: 1 }}>
        <Box sx={{ width: 32, height: 32, borderRadius: '8px', bgcolor: withAlpha(ICON_GREEN, 0.12), color: argb(ICON_GREEN), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
          <PrecisionManufacturingOutlined sx={{ fontSize: 18 }} />
        </Box>
        <Typography noWrap sx={{ flex: 1, fontSize: 15, fontWeight: 700 }}>
          {tr('lifecycleEquipmentSection', 'Warehouse Equipment')}
        </Typography>
        {checkout.equipmentOutStatus !== null ? (
          <Box sx={{ fontSize: 12, fontWeight: 700, color: tintLabel(badgeColor, colors.cardBackground, 12, true), bgcolor: withAlpha(badgeColor, 0.12), borderRadius: '8px', px: 1, py: 0.25 }}>
            {checkout.isStillOut ? tr('lifecycleEquipmentNotReturned', 'Not returned yet') : tr('lifecycleEquipmentReturned', 'Returned')}
          </Box>
        ) : null}
      </Box>
      {infoRow(tr('eqOutEquipment', 'Equipment'), name || '—')}
      {infoRow(tr('labelWarehouse', 'Warehouse'), checkout.warehouseName ?? '—')}
      {checkout.hasHolder
        ? infoRow(
            tr('lifecycleTakenOutBy', 'Taken out by'),
            `${checkout.takenOutByName ?? ''}${checkout.takenOutByPhone ? `  •  ${checkout.takenOutByPhone}` : ''}`,
            true,
          )
        : infoRow(tr('lifecycleTakenOutBy', 'Taken out by'), tr('lifecycleEquipmentNoCheckout', 'No Equipment Out record for this equipment'))}
      {checkout.equipmentOutReference !== null ? infoRow(tr('equipmentOut', 'Equipment Out'), checkout.equipmentOutReference) : null}
      {period !== null ? infoRow(tr('lifecycleEquipmentOutPeriod', 'Out period'), period) : null}
    </Box>
  );
}
