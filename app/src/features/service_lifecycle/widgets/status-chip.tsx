// A status chip of the service lifecycle screens: its label in the status colour on that colour at
// 12 %, the label taking the colour's first shade that reads on the tint where the colour does not.
import { Box } from '@mui/material';
import { argb, withAlpha } from '../../../core/theme/argb';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { readableOn, requiredRatio } from '../../../core/theme/contrast';

/** A label in `color` at `size` px on `color`'s tint of `alpha` over the card. */
export function tintLabel(color: number, card: string, size: number, bold: boolean, alpha = 0.12): string {
  return readableOn(argb(color), withAlpha(color, alpha), requiredRatio(size, bold), card);
}

export function StatusChip({ label, color, size = 11, radius = 6, py = 0.5 }: { label: string; color: number; size?: number; radius?: number; py?: number }) {
  const colors = useAppColors();
  return (
    <Box
      component="span"
      sx={{ px: 1, py, borderRadius: `${radius}px`, bgcolor: withAlpha(color, 0.12), color: tintLabel(color, colors.cardBackground, size, true), fontSize: size, fontWeight: 700, whiteSpace: 'pre' }}
    >
      {label}
    </Box>
  );
}
