// A list section's heading: an icon and the title in capitals, a pill at the right.
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useAppColors } from '../../../../core/theme/app-theme-colors';

export interface CtSectionHeadingProps {
  icon: ReactNode;
  title: string;
  trailing?: ReactNode;
}

export function CtSectionHeading({ icon, title, trailing }: CtSectionHeadingProps) {
  const colors = useAppColors();
  // The icon is a mark in the secondary grey as given; only the title takes the shade that reads on its surface.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '4px', mb: '10px', '& > svg': { fontSize: 16, color: colors.secondaryTextBase } }}>
      {icon}
      <Typography component="h2" sx={{ flex: 1, fontSize: 12, fontWeight: 700, letterSpacing: '0.4px', color: colors.textSecondary }}>
        {title.toUpperCase()}
      </Typography>
      {trailing}
    </Box>
  );
}
