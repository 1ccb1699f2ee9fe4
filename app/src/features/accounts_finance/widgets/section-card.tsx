// The card every accounts page builds its sections from: a green icon tile, the title and an optional
// item at the end of the header, then the content.
import type { ReactNode } from 'react';
import { Box, Paper, Typography } from '@mui/material';
import { useAppColors } from '../../../core/theme/app-theme-colors';

export const GREEN = '#059669';
export const RED = '#EF4444';
export const AMBER = '#F59E0B';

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
            background: `linear-gradient(90deg, ${GREEN}, #10B981)`,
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
