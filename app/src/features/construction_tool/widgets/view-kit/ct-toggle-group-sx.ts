// A toggle group standing on the page or a card: the chosen toggle's label is the theme's primary
// colour on the grey tint that marks the choice, darkened only as far as its 13-px text needs there.
import { useTheme } from '@mui/material/styles';
import { readableOn } from '../../../../core/theme/contrast';

/** `ground`: what the group stands on (the page or the card). */
export function useCtToggleGroupSx(ground: string) {
  const { palette } = useTheme();
  return { '& .MuiToggleButton-root.Mui-selected': { color: readableOn(palette.primary.main, palette.action.selected, 4.5, ground) } } as const;
}
