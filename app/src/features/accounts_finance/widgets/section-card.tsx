// The card every accounts page builds its sections from: a green icon tile, the title and an optional
// item at the end of the header, then the content.
import type { ReactNode } from 'react';
import { Box, Paper, Typography } from '@mui/material';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { readableOn } from '../../../core/theme/contrast';

// The brand colours, deepened where needed so that text in them, or white text on them, stays readable.
export const GREEN = readableOn('#065f46', '#ffffff');
export const RED = readableOn('#b91c1c', '#ffffff');
export const AMBER = readableOn('#92400e', '#ffffff');

/**
 * A colour for text on a light tint of itself (a chip, a badge): readable on white with a margin for
 * the tint, which is at most a few per cent darker than white.
 */
export const onTint = (color: string, alphaHex = '1F') => readableOn(color, '#ffffff', Number.parseInt(alphaHex, 16) > 0x20 ? 6 : 5.5);

export function SectionCard({ icon, title, trailing, children }: { icon: ReactNode; title: string; trailing?: ReactNode; children?: ReactNode }) {
  const colors = useAppColors();
  return (
    <Paper elevation={0} sx={{ p: 2, borderRadius: '20px', bgcolor: colors.cardBackground, boxShadow: '0 4px 14px rgba(0,0,0,0.06)' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mb: children ? 2 : 0 }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '10px',
            display: 'grid',
            placeItems: 'center',
            color: '#fff',
            background: `linear-gradient(90deg, ${GREEN}, #065f46)`,
            '& svg': { fontSize: 20 },
          }}
        >
          {icon}
        </Box>
        <Typography sx={{ fontWeight: 600, flex: 1, color: colors.textPrimary }}>{title}</Typography>
        {trailing}
      </Box>
      {children}
    </Paper>
  );
}

/** Shows its child at 75 % opacity and lets it ignore every touch while `on`. */
export function ReadOnlyWhen({ on, children }: { on: boolean; children: ReactNode }) {
  if (!on) return <>{children}</>;
  return (
    <Box sx={{ opacity: 0.75, pointerEvents: 'none' }} aria-disabled="true">
      {children}
    </Box>
  );
}
