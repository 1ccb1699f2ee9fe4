// The small coloured label-and-value pill under the cards and tiles of the daily reports.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { withAlpha } from '../../../../core/theme/argb';
import { useReportSurface } from './report-surface';
import { tintText } from './tint-text';

function MiniPill({ text, colour }: { text: string; colour: number }) {
  const under = useReportSurface();
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        borderRadius: '20px',
        bgcolor: withAlpha(colour, 0.1),
        px: '7px',
        py: '3px',
        color: tintText(colour, 0.1, under, { size: 10, bold: true }),
        fontSize: 10,
        fontWeight: 700,
        whiteSpace: 'pre',
      }}
    >
      {text}
    </Box>
  );
}

/**
 * "<label> <value>" in the colour on the colour at 10 %: the tint is the colour exactly, the 10 px bold
 * text the colour itself where it reads there, else its first shade that does.
 */
export function dailyReportMiniPill(label: string, value: string, colour: number): ReactNode {
  return <MiniPill text={`${label} ${value}`} colour={colour} />;
}
