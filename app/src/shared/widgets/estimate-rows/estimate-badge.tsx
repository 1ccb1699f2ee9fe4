// The level badge of an estimate header: a short text in a tinted tag, tight on narrow screens.
import { Box, Typography, useTheme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useEstimateLayout } from './estimate-layout';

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
        sx={{ fontWeight: 700, fontSize: dense ? 10 : 11, color: dark ? alpha(colour, 0.95) : colour }}
      >
        {text}
      </Typography>
    </Box>
  );
}
