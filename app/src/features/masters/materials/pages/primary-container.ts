// The theme's primary container as the material pages draw it: a light tint of the primary colour
// behind text in a deep shade of it (the other way round in the dark theme).
import { alpha, type Theme } from '@mui/material/styles';

export function primaryContainer(theme: Theme): { background: string; text: string } {
  const dark = theme.palette.mode === 'dark';
  return {
    background: alpha(theme.palette.primary.main, dark ? 0.24 : 0.12),
    text: dark ? theme.palette.primary.light : theme.palette.primary.dark,
  };
}
