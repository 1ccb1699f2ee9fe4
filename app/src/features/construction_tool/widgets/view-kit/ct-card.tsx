// The field tool's card: rounded, one-line border, tappable with a ripple when it has an action.
import type { ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { useAppColors } from '../../../../core/theme/app-theme-colors';

export interface CtCardProps {
  children: ReactNode;
  onTap?: () => void;
  /** Inner margin in pixels; 14 unless given. */
  padding?: number;
  /** CSS colour of the border; the divider colour unless given. */
  borderColor?: string;
  testId?: string;
}

export function CtCard({ children, onTap, padding = 14, borderColor, testId }: CtCardProps) {
  const colors = useAppColors();
  const frame = {
    display: 'block',
    width: '100%',
    textAlign: 'left' as const,
    bgcolor: colors.cardBackground,
    color: colors.textPrimary,
    border: `1px solid ${borderColor ?? colors.divider}`,
    borderRadius: '14px',
    p: `${padding}px`,
    boxSizing: 'border-box' as const,
  };
  if (!onTap) {
    return (
      <Box sx={frame} data-testid={testId}>
        {children}
      </Box>
    );
  }
  return (
    <ButtonBase component="div" role="button" tabIndex={0} onClick={onTap} sx={{ ...frame, font: 'inherit' }} data-testid={testId}>
      {children}
    </ButtonBase>
  );
}
