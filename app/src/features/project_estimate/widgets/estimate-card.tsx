// The editor's card frame: a green gradient badge with the icon, the title, then the content; tighter
// on narrow screens.
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argb } from '../../../core/theme/argb';
import { useEstimateLayout } from '../../../shared/widgets/estimate-rows/estimate-layout';
import { clampLines } from '../../../core/theme/clamp-lines';

/**
 * A stateless frame around any content. The title serves twice, as the visible heading and as the
 * section's accessible name, so the full text stays available to screen readers and queries even
 * when the heading is cut after two lines.
 */
export function EstimateCard({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }) {
  const colors = useAppColors();
  const compact = useEstimateLayout().isCompact;
  // The card fill is spread first, so the radius, padding and shadow after it win over keys of the
  // same name. The badge sets the icon's colour and size from outside, so callers can pass a plain
  // icon.
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        ...cardFill(colors),
        borderRadius: compact ? '16px' : '20px',
        p: compact ? '14px' : '20px',
        boxShadow: `0 4px 14px ${colors.shadow}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: compact ? '14px' : '20px' }}>
        <Box
          sx={{
            p: compact ? '8px' : '10px',
            borderRadius: '10px',
            display: 'flex',
            color: '#fff',
            background: `linear-gradient(90deg, ${argb(0xff059669)}, ${argb(0xff10b981)})`,
            '& svg': { fontSize: compact ? 18 : 20 },
          }}
        >
          {icon}
        </Box>
        <Typography
          component="h2"
          sx={{ fontWeight: 600, fontSize: compact ? 15 : 18, ...clampLines(2) }}
        >
          {title}
        </Typography>
      </Box>
      {children}
    </Box>
  );
}
