// The small coloured label-and-value pill under the cards and tiles of the daily reports.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { argb, withAlpha } from '../../../../core/theme/argb';
import { accentOnTint } from '../../../../core/theme/contrast';

/** "<label> <value>" in the colour (darkened where it is too light to read), on the colour at 10 %. */
export function dailyReportMiniPill(label: string, value: string, colour: number): ReactNode {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        borderRadius: '20px',
        bgcolor: withAlpha(colour, 0.1),
        px: '7px',
        py: '3px',
        color: accentOnTint(argb(colour), withAlpha(colour, 0.1)),
        fontSize: 10,
        fontWeight: 700,
        whiteSpace: 'pre',
      }}
    >
      {`${label} ${value}`}
    </Box>
  );
}
