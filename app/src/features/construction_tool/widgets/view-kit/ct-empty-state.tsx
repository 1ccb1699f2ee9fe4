// What a field-tool list shows when it has nothing: an icon in a circle, a title, a message, an action.
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useAppColors, surfaceFill } from '../../../../core/theme/app-theme-colors';

export interface CtEmptyStateProps {
  icon: ReactNode;
  title: string;
  message: string;
  action?: ReactNode;
  /** Drawn on a dark panel of its own (over a camera's place): the title and message in white. */
  onDarkPanel?: boolean;
}

export function CtEmptyState({ icon, title, message, action, onDarkPanel = false }: CtEmptyStateProps) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', px: '24px', py: '48px' }}>
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          ...surfaceFill(colors, colors.chipBackground),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          '& svg': { fontSize: 32, color: colors.iconSecondary },
        }}
      >
        {icon}
      </Box>
      <Typography sx={{ mt: '16px', fontSize: 15, fontWeight: 700, color: onDarkPanel ? '#fff' : colors.textPrimary }}>{title}</Typography>
      <Typography sx={{ mt: '6px', fontSize: 12.5, color: onDarkPanel ? '#fff' : colors.textSecondary }}>{message}</Typography>
      {action ? <Box sx={{ mt: '18px' }}>{action}</Box> : null}
    </Box>
  );
}
