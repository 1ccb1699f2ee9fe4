// A choice chip of the field tool: outlined when not chosen, filled green with a white label when
// chosen, the green darkened only as far as the 13-px label needs.
import { Chip, type ChipProps } from '@mui/material';
import { ctGreenFillSx } from './ct-green-fill';

export type CtChoiceChipProps = Omit<ChipProps, 'color' | 'variant'> & { selected: boolean };

export function CtChoiceChip({ selected, sx, ...chip }: CtChoiceChipProps) {
  return (
    <Chip
      {...chip}
      color={selected ? 'success' : 'default'}
      variant={selected ? 'filled' : 'outlined'}
      sx={[selected ? ctGreenFillSx(13, false) : {}, ...(Array.isArray(sx) ? sx : [sx])]}
    />
  );
}
