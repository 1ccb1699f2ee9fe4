// The grey a plain chip rests on, as a text on it is judged: the toolkit's see-through fill as drawn
// where it is darkest in the light scheme (8 % black over the grey page) and lightest in the dark one
// (16 % white over the card), so a label shaded for it reads wherever the chip stands.
export function chipRestFill(dark: boolean): string {
  return dark ? '#424753' : '#cacbcf';
}

/**
 * A chosen chip's own fill, kept while the pointer or the keyboard focus rests on it: a clickable chip
 * otherwise turns the toolkit's grey right after the tap that chose it.
 */
export function chosenChipFill(fill: string): Record<string, unknown> {
  return { bgcolor: fill, '&:hover, &.Mui-focusVisible': { bgcolor: fill } };
}
