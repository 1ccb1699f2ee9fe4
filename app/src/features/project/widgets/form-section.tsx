// The card every part of the project form sits in: an accent tile with the icon, the title and an
// optional control at the right, then the content.
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../core/theme/argb';

export function FormSection({ icon, title, trailing, children }: { icon: ReactNode; title: string; trailing?: ReactNode; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box component="section" aria-label={title} sx={{ ...cardFill(colors), borderRadius: '16px', boxShadow: `0 2px 10px ${colors.shadow}`, p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mb: 2 }}>
        <Box aria-hidden sx={{ width: 36, height: 36, borderRadius: '10px', bgcolor: withAlpha(0xff059669, 0.1), color: argb(0xff059669), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {icon}
        </Box>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 600, fontSize: 18, color: colors.textPrimary }}>
          {title}
        </Typography>
        {trailing}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>{children}</Box>
    </Box>
  );
}
