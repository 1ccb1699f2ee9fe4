// The heading of a role set-up card: an icon in the primary colour and a semi-bold title.
import type { ReactElement } from 'react';
import { Box, Typography } from '@mui/material';

export function SectionTitle({ icon, title }: { icon: ReactElement<{ sx?: object }>; title: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, '& > svg': { fontSize: 20, color: 'primary.main' } }}>
      {icon}
      <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 600 }}>
        {title}
      </Typography>
    </Box>
  );
}
