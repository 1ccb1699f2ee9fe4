// A choice chip of the field tool: outlined when not chosen, filled green with a white label when
// chosen, the green darkened only as far as the 13-px label needs. The library's outlined chip takes
// the theme's text colour, which knows nothing of sunlight mode: under it the unchosen chip takes the
// mode's black label and dark border, as it stands on the mode's white card.
import { Chip, type ChipProps } from '@mui/material';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { ctGreenFillSx } from './ct-green-fill';

export type CtChoiceChipProps = Omit<ChipProps, 'color' | 'variant'> & { selected: boolean };

export function CtChoiceChip({ selected, sx, ...chip }: CtChoiceChipProps) {
  const colors = useAppColors();
  const sunlit = !selected && colors.isSunlight ? { color: colors.textPrimary, borderColor: colors.border } : {};
  return (
    <Chip
      {...chip}
      color={selected ? 'success' : 'default'}
      variant={selected ? 'filled' : 'outlined'}
      sx={[selected ? ctGreenFillSx(13, false) : sunlit, ...(Array.isArray(sx) ? sx : [sx])]}
    />
  );
}
