// The level badge of an estimate header: a short text in a tinted tag, tight on narrow screens.
import { Box, Typography, useTheme } from '@mui/material';

import { accentOnTint } from '../../../core/theme/contrast';
import { useEstimateLayout } from './estimate-layout';
import { alpha } from '../../../core/theme/alpha';

// The badge stands on cards and on the grey rows of a nested level: its text is held readable on its
// tint over a grey a little darker than either; in the dark scheme over a grey a little lighter than
// the dark levels, where a light text reads least.
const UNDERLAY = '#d4d4d4';
const DARK_UNDERLAY = '#3a404c';

export function EstimateBadge({
  text,
  colour,
  dense = false,
}: {
  text: string;
  colour: string;
  dense?: boolean;
}) {
  const layout = useEstimateLayout();
  const dark = useTheme().palette.mode === 'dark';
  const tight = dense || layout.isCompact;
  return (
    <Box
      data-testid="estimate-badge"
      sx={{
        minWidth: tight ? 40 : 46,
        px: tight ? '6px' : '8px',
        py: tight ? '4px' : '5px',
        borderRadius: '8px',
        bgcolor: alpha(colour, dark ? 0.28 : 0.14),
        display: 'inline-flex',
        justifyContent: 'center',
        boxSizing: 'border-box',
        flexShrink: 0,
      }}
    >
      <Typography
        sx={{ fontWeight: 700, fontSize: dense ? 10 : 11, color: dark ? accentOnTint(colour, alpha(colour, 0.28), DARK_UNDERLAY) : accentOnTint(colour, alpha(colour, 0.14), UNDERLAY) }}
      >
        {text}
      </Typography>
    </Box>
  );
}
