// A status in its colour on a 12 % tint of it, bold.
import { Box } from '@mui/material';
import { argb, withAlpha } from '../../../core/theme/argb';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { readableOn, requiredRatio } from '../../../core/theme/contrast';
import type { StatusLook } from '../models/execution-vocabularies';

/** A label in `color` at `size` px on the colour's tint of `alpha` over `card`: the colour, or its first shade that reads there. */
export function tintLabel(color: number, card: string, size: number, bold: boolean, alpha = 0.12): string {
  return readableOn(argb(color), withAlpha(color, alpha), requiredRatio(size, bold), card);
}

export function StatusChip({ look, size = 11 }: { look: StatusLook; size?: number }) {
  const colors = useAppColors();
  return (
    <Box
      component="span"
      sx={{ px: 1, py: 0.25, borderRadius: '8px', fontSize: size, fontWeight: 700, color: tintLabel(look.argb, colors.cardBackground, size, true), bgcolor: withAlpha(look.argb, 0.12), whiteSpace: 'pre' }}
    >
      {look.label}
    </Box>
  );
}

/** A progress bar 8 high, filled to progress / 100 held between 0 and 1. In a row it takes the room
 * left beside it; in a column it keeps its own 8 px (a zero flex basis there would squash it flat). */
export function ProgressBar({ progress, color, label = 'Progress' }: { progress: number; color: string; label?: string }) {
  const fill = Math.min(1, Math.max(0, progress / 100));
  return (
    <Box role="progressbar" aria-label={label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(progress)} sx={{ flex: '1 0 auto', height: 8, maxHeight: 8, borderRadius: '999px', bgcolor: 'action.hover', overflow: 'hidden' }}>
      <Box sx={{ width: `${fill * 100}%`, height: '100%', bgcolor: color, borderRadius: '999px' }} />
    </Box>
  );
}
