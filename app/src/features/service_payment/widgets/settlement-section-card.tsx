// The section card of the settlement pages: rounded, lightly shadowed, headed by a green icon and a
// bold title, its content below.
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useAppColors } from '../../../core/theme/app-theme-colors';

// Text in these deep shades reads on white and on their own pale tints.
export const SETTLEMENT_GREEN = '#065f46';
export const SETTLEMENT_RED = '#b91c1c';
export const SETTLEMENT_AMBER = '#92400e';
// Icons and tints, which carry no text, take the bright shades.
export const SETTLEMENT_ICON_GREEN = '#059669';
export const SETTLEMENT_AMBER_TINT = '#F59E0B';

export function SettlementSectionCard({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box sx={{ p: 2, borderRadius: '14px', bgcolor: colors.cardBackground, boxShadow: `0 2px 8px ${colors.shadow}` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: SETTLEMENT_ICON_GREEN, '& svg': { fontSize: 18 } }}>
        {icon}
        <Typography sx={{ fontWeight: 700, fontSize: 14, color: colors.textPrimary }}>{title}</Typography>
      </Box>
      <Box sx={{ mt: 1.5 }}>{children}</Box>
    </Box>
  );
}
