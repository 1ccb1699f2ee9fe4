// What stands at the right end of an estimate header row: a fixed width on wide screens, its own on
// narrow ones; and the one-line text most headers put there.
import type { ReactNode } from 'react';
import { Box, Typography, useTheme } from '@mui/material';
import { readableOn } from '../../../core/theme/contrast';
import { useEstimateLayout } from './estimate-layout';

export function EstimateTrailing({ children }: { children: ReactNode }) {
  const layout = useEstimateLayout();
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'flex-end',
        width: layout.isCompact ? 'auto' : 88,
        flexShrink: 0,
        minWidth: 0,
      }}
    >
      {children}
    </Box>
  );
}

export function EstimateTrailingText({
  text,
  colour,
  fontSize = 13,
}: {
  text: string;
  colour: string;
  fontSize?: number;
}) {
  // Headers stand on cards and on the grey rows of nested levels: the figure is held readable on a
  // grey a little darker than either, or in the dark scheme a little lighter than the dark levels.
  const dark = useTheme().palette.mode === 'dark';
  return (
    <EstimateTrailing>
      <Typography noWrap sx={{ fontWeight: 600, textAlign: 'right', color: readableOn(colour, dark ? '#3a404c' : '#d4d4d4'), fontSize }}>
        {text}
      </Typography>
    </EstimateTrailing>
  );
}
