// Text drawn in a palette colour on a light tint (a chip, a pill, a stat tile), the tint laid over the
// card. The text keeps the colour where it reads there at its size and weight and otherwise takes the
// first shade of it that does: darker on a light card, lighter on a dark one. The tint and any icon
// beside the text keep their colours exactly.
import { argb, withAlpha } from '../../../../core/theme/argb';
import { parseColor, readableOn, requiredRatio } from '../../../../core/theme/contrast';

export interface TintTextSize {
  /** Font size in px. */
  size: number;
  /** Weight 600 and up. */
  bold?: boolean;
}

/** `colour` as text on `tint` (see-through, over `card`). */
export function textOnTint(colour: number, tint: string, card: string, text: TintTextSize): string {
  return readableOn(argb(colour), tint, requiredRatio(text.size, text.bold ?? false), card);
}

/** `colour` as text on the same colour at `alpha`, over `card`. */
export function tintText(colour: number, alpha: number, card: string, text: TintTextSize): string {
  return textOnTint(colour, withAlpha(colour, alpha), card, text);
}

/** The colour at `alpha` as it shows over `card`, opaque: the card of a tint laid on another tint. */
export function tintOver(colour: number, alpha: number, card: string): string {
  const under = parseColor(card)?.rgb ?? [255, 255, 255];
  const c = [(colour >>> 16) & 0xff, (colour >>> 8) & 0xff, colour & 0xff];
  const mixed = under.map((u, i) => Math.round(u + (c[i] - u) * alpha));
  return `rgb(${mixed.join(', ')})`;
}
