// What stands at the right end of an estimate header row: a fixed width on wide screens, its own on
// narrow ones; and the one-line text most headers put there.
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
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
  return (
    <EstimateTrailing>
      <Typography noWrap sx={{ fontWeight: 600, textAlign: 'right', color: colour, fontSize }}>
        {text}
      </Typography>
    </EstimateTrailing>
  );
}
