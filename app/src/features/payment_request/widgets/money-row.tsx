// A label on the left and an amount on the right, as the payment request form lists its figures; an
// emphasised row is larger and bolder.
import { Box, Typography } from '@mui/material';
import type { Money } from 'corvane';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argbText } from '../../../core/theme/argb';
import { inrText } from '../../../shared/records/rupees';

export function MoneyRow({ label, amount, emphasised = false, color }: { label: string; amount: Money; emphasised?: boolean; color?: string }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, py: 0.25 }}>
      <Typography sx={{ flex: 1, fontSize: emphasised ? 14.5 : 13, fontWeight: emphasised ? 700 : 400, color: colors.textSecondary }}>{label}</Typography>
      <Typography sx={{ fontSize: emphasised ? 16 : 13.5, fontWeight: emphasised ? 800 : 600, color: color ? argbText(color, { on: colors.cardBackground, size: emphasised ? 16 : 13.5, bold: true }) : colors.textPrimary }}>{inrText(amount)}</Typography>
    </Box>
  );
}
