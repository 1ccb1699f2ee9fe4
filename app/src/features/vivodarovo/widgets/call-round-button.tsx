// A round call button: a white icon on a coloured circle, named by its tooltip or its caption.
import type { ReactNode } from 'react';
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import { CALL_COLORS, CALL_LAYER_Z } from './call-colors';

export function CallRoundButton({
  label,
  icon,
  color = CALL_COLORS.neutral,
  size = 56,
  caption = false,
  onClick,
}: {
  label: string;
  icon: ReactNode;
  color?: string;
  size?: number;
  /** Shows the label below the button instead of as a tooltip. */
  caption?: boolean;
  onClick: () => void;
}) {
  const button = (
    <IconButton
      aria-label={label}
      onClick={onClick}
      sx={{
        width: size,
        height: size,
        bgcolor: color,
        color: '#fff',
        '&:hover': { bgcolor: color, filter: 'brightness(1.1)' },
        '& svg': { fontSize: size * 0.48 },
      }}
    >
      {icon}
    </IconButton>
  );
  if (!caption) {
    return (
      <Tooltip title={label} slotProps={{ popper: { sx: { zIndex: CALL_LAYER_Z + 20 } } }}>
        {button}
      </Tooltip>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      {button}
      <Typography aria-hidden sx={{ color: '#fff', fontSize: 14 }}>
        {label}
      </Typography>
    </Box>
  );
}
