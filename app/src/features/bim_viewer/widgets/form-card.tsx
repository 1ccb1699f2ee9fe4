// One card of the model form: an icon in the primary colour, a bold title, an optional subtitle, then the content.
import type { ReactElement, ReactNode } from 'react';
import { Box, Paper, Typography } from '@mui/material';
import { SECONDARY_TEXT } from '../../../core/theme/surface-vars';

export function FormCard({ icon, title, subtitle, children }: { icon: ReactElement; title: string; subtitle?: string; children: ReactNode }) {
  return (
    <Paper variant="outlined" component="section" aria-label={title} sx={{ p: 2, borderRadius: '20px', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'primary.main' }}>
        {icon}
        <Typography sx={{ fontWeight: 700, color: 'text.primary' }}>{title}</Typography>
      </Box>
      {subtitle && (
        <Typography variant="body2" sx={{ color: SECONDARY_TEXT, mt: -1 }}>
          {subtitle}
        </Typography>
      )}
      {children}
    </Paper>
  );
}
