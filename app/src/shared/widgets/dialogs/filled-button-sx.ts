// The look of a filled dialog button in a colour of its own (red for destructive, green, blue). The
// colour stands as given where its white 16-px label reads on it, else it takes the first darker shade
// that carries the label at 4.5:1; like every filled button it is at least 48 px high.
import type { SxProps, Theme } from '@mui/material/styles';
import { fillUnderWhite } from '../../../core/theme/argb';

export function filledButtonSx(color: string): SxProps<Theme> {
  const fill = fillUnderWhite(color, { size: 16, bold: true });
  return {
    bgcolor: fill,
    color: '#fff',
    minHeight: 48,
    '&:hover': { bgcolor: fill, filter: 'brightness(0.93)' },
  };
}
