// An accent as the view's palette gives it (0xAARRGGBB), as a CSS colour exactly, whichever scheme is
// shown: for marks that carry no text (icons, markers), and as the starting point from which a text
// colour is darkened only as far as its contrast needs.

/** `#rrggbb` of the accent, its opacity dropped. */
export function accentColour(value: number): string {
  return `#${(value & 0xffffff).toString(16).padStart(6, '0')}`;
}
