// A label and value row of the level's cards, with a divider below unless it is the last.
import { Box, Typography } from '@mui/material';
import { useAppColors } from '../../../../core/theme/app-theme-colors';

export function SlopeRow({ label, value, last = false }: { label: string; value: string; last?: boolean }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', py: '9px', borderBottom: last ? 'none' : `1px solid ${colors.divider}` }}>
      <Typography sx={{ flex: 1, fontSize: 13, color: colors.textSecondary }}>{label}</Typography>
      <Typography data-testid={`levelRow-${label}`} sx={{ fontSize: 15, fontWeight: 700, fontVariantNumeric: 'tabular-nums', whiteSpace: 'pre' }}>
        {value}
      </Typography>
    </Box>
  );
}
