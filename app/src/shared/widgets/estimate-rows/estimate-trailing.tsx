// What stands at the right end of an estimate header row: a fixed width on wide screens, its own on
// narrow ones; and the one-line text most headers put there.
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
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
  // Headers stand on cards and on the tinted surfaces of the nested levels: the figure is held readable
  // on the deepest level's, the darkest of them in the light scheme and the lightest in the dark.
  const layout = useEstimateLayout();
  return (
    <EstimateTrailing>
      <Typography noWrap sx={{ fontWeight: 600, textAlign: 'right', color: readableOn(colour, layout.levelSurface(4)), fontSize }}>
        {text}
      </Typography>
    </EstimateTrailing>
  );
}
