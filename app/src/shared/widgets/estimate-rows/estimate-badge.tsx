// The level badge of an estimate header: a short text in a tinted tag, tight on narrow screens.
import { Box, Typography, useTheme } from '@mui/material';

import { accentOnTint } from '../../../core/theme/contrast';
import { useEstimateLayout } from './estimate-layout';
import { alpha } from '../../../core/theme/alpha';

// The badge stands on cards and on the tinted surfaces of the nested levels: its text is held readable
// on its tint over the deepest level's surface, the darkest of them in the light scheme and the
// lightest in the dark, where its text reads least.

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
  const underlay = layout.levelSurface(4);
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
        sx={{ fontWeight: 700, fontSize: dense ? 10 : 11, color: accentOnTint(dark ? alpha(colour, 0.95) : colour, alpha(colour, dark ? 0.28 : 0.14), underlay) }}
      >
        {text}
      </Typography>
    </Box>
  );
}
