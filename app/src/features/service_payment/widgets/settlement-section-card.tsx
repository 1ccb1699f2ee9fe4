// The section card of the settlement pages: rounded, lightly shadowed, headed by a green icon and a
// bold title, its content below.
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';

// The settlement pages' colours as given: icons, borders, tints and snackbars take them exactly; text in
// them goes through `argbText`, which darkens it only where it would not read at its size.
export const SETTLEMENT_GREEN = '#059669';
export const SETTLEMENT_RED = '#EF4444';
export const SETTLEMENT_AMBER = '#F59E0B';

export function SettlementSectionCard({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box sx={{ p: 2, borderRadius: '14px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: SETTLEMENT_GREEN, '& svg': { fontSize: 18 } }}>
        {icon}
        <Typography sx={{ fontWeight: 700, fontSize: 14, color: colors.textPrimary }}>{title}</Typography>
      </Box>
      <Box sx={{ mt: 1.5 }}>{children}</Box>
    </Box>
  );
}
