// Small pieces of the record cards: a label-and-amount line, the shaded remarks box and a grey chip.
import { Box, Typography } from '@mui/material';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import { useAppColors, surfaceFill } from '../../../core/theme/app-theme-colors';
import { APPROVAL_GREEN, approvalText } from './approval-colors';

/** A label at the left and its value at the right; a total in bold green and larger. */
export function TotalRow({ label, value, total = false }: { label: string; value: string; total?: boolean }) {
  const colors = useAppColors();
  const sx = total
    ? { fontWeight: 700, fontSize: 15, color: approvalText(APPROVAL_GREEN, colors.cardBackground, 15, true) }
    : { fontWeight: 400, fontSize: 13, color: colors.textSecondary };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, mt: total ? 0.5 : 0 }}>
      <Typography sx={sx}>{label}</Typography>
      <Typography sx={{ ...sx, textAlign: 'right' }}>{value}</Typography>
    </Box>
  );
}

export function RemarksBox({ remarks }: { remarks: string }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', gap: 1, p: 1.25, borderRadius: '10px', ...surfaceFill(colors, colors.secondarySurface) }}>
      <StickyNote2Outlined sx={{ fontSize: 18, color: colors.iconSecondary }} />
      <Typography sx={{ fontSize: 13, color: colors.textPrimary, overflowWrap: 'anywhere' }}>
        {remarks}
      </Typography>
    </Box>
  );
}

export function GreyChip({ text }: { text: string }) {
  const colors = useAppColors();
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        ...surfaceFill(colors, colors.chipBackground),
        fontSize: 11.5,
        color: colors.textSecondary,
      }}
    >
      {text}
    </Box>
  );
}
