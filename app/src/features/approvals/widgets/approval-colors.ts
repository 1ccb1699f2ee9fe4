// Colours that carry meaning on the approval pages. Icons, borders, swatches and tints take them as
// they are; a text in one of them goes through `approvalText`, which keeps the colour where it reads on
// what the text stands on and darkens (on the dark cards, lightens) it only as far as it must.
import { argbText } from '../../../core/theme/argb';
import { parseColor } from '../../../core/theme/contrast';

export const APPROVAL_GREEN = 0xff059669;
export const APPROVAL_AMBER = 0xfff59e0b;
export const APPROVAL_RED = 0xffdc2626;
export const APPROVAL_GREY = 0xff9e9e9e;
/** The last approved revision, and what a proposal removes. */
export const APPROVAL_MAROON = 0xff8b1a1a;
/** The toolkit's indigo. */
export const APPROVAL_INDIGO = 0xff3f51b5;

/** "in_progress" amber, "approved" green, "rejected" red, anything else grey. */
export function workflowStatusColor(status: string): number {
  switch (status) {
    case 'in_progress':
      return APPROVAL_AMBER;
    case 'approved':
      return APPROVAL_GREEN;
    case 'rejected':
      return APPROVAL_RED;
    default:
      return APPROVAL_GREY;
  }
}

/**
 * `colour` at `alpha` as it shows over the opaque `under`: the solid colour a tinted chip or panel
 * presents to the eye, so the contrast of a text on it can be measured, also on a tint that lies on
 * another tint or on the dark cards.
 */
export function tintOver(colour: number | string, alpha: number, under: string): string {
  const base = parseColor(under)?.rgb ?? [255, 255, 255];
  const top =
    typeof colour === 'number'
      ? [(colour >>> 16) & 0xff, (colour >>> 8) & 0xff, colour & 0xff]
      : (parseColor(colour)?.rgb ?? base);
  const mixed = base.map((b, i) => Math.round(b + (top[i] - b) * alpha));
  return `rgb(${mixed.join(', ')})`;
}

/** A meaning colour used as text of `size` px, bold or not, on the solid colour `on`. */
export function approvalText(colour: number | string, on: string, size: number, bold = false): string {
  return argbText(colour, { on, size, bold });
}
