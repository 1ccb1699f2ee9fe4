// The look of a filled dialog button in a colour of its own (red for destructive, green, blue).
import type { SxProps, Theme } from '@mui/material/styles';

export function filledButtonSx(color: string): SxProps<Theme> {
  return {
    bgcolor: color,
    color: '#fff',
    minHeight: 40,
    '&:hover': { bgcolor: color, filter: 'brightness(0.93)' },
  };
}
