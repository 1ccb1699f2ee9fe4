// Text in a palette colour on a see-through tint that lies over a card or the page: the colour as
// given where it reads there, else the first darker (on a dark ground, lighter) shade that does.
import { argb } from '../../../../core/theme/argb';
import { readableOn, requiredRatio } from '../../../../core/theme/contrast';

export interface TintedText {
  /** The see-through tint right under the text (a CSS colour with its opacity). */
  tint: string;
  /** What the tint lies on: the card or the page. */
  under: string;
  /** Font size in px; 14 unless given. */
  size?: number;
  /** Weight 600 and up. */
  bold?: boolean;
}

/** `colour` is a 0xAARRGGBB palette colour or a CSS colour (a theme colour such as the secondary text). */
export function textOnTint(colour: number | string, { tint, under, size = 14, bold = false }: TintedText): string {
  return readableOn(typeof colour === 'number' ? argb(colour) : colour, tint, requiredRatio(size, bold), under);
}
