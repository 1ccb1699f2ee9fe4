// The card every part of the role set-up page sits in, named by its title for assistive technology.
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';

export function SetupCard({ title, children }: { title: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ ...cardFill(colors), borderRadius: '14px', boxShadow: `0 2px 8px ${colors.shadow}`, p: 1.75, display: 'flex', flexDirection: 'column', gap: 1.25 }}
    >
      {children}
    </Box>
  );
}
