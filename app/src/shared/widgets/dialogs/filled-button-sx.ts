// The look of a filled dialog button in a colour of its own (red for destructive, green, blue). The
// colour is taken in the shade that carries its white label at 4.5:1, and the button is a full touch
// target.
import type { SxProps, Theme } from '@mui/material/styles';
import { readableOn } from '../../../core/theme/contrast';

export function filledButtonSx(color: string): SxProps<Theme> {
  const fill = readableOn(color, '#ffffff');
  return {
    bgcolor: fill,
    color: '#fff',
    minHeight: 44,
    '&:hover': { bgcolor: fill, filter: 'brightness(0.93)' },
  };
}
