// The tonal look the app gives a filled button in the inherited colour and a tonal icon button: a tint
// of the accent, its content in the accent (a label in the accent's shade that reads on the tint; an
// icon, a mark, in the accent as given).
import { argb, argbText, withAlpha } from './argb';

function accentOf(dark: boolean): number {
  return dark ? 0xff10b981 : 0xff059669;
}

/** The tint behind a tonal control, and its hover. */
export function tonalTint(dark: boolean): { rest: string; hover: string } {
  const accent = accentOf(dark);
  return { rest: withAlpha(accent, dark ? 0.24 : 0.14), hover: withAlpha(accent, dark ? 0.32 : 0.22) };
}

/** A tonal button's label colour: the accent's shade that reads on the tint at 16-px bold. */
export function tonalLabel(dark: boolean): string {
  return argbText(accentOf(dark), { on: tonalTint(dark).rest, size: 16, bold: true });
}

/** A tonal control's icon: a mark, the accent as given. */
export function tonalMark(dark: boolean): string {
  return argb(accentOf(dark));
}

/** The `sx` of a tonal icon button. */
export function tonalIconButton(dark: boolean) {
  const tint = tonalTint(dark);
  return { bgcolor: tint.rest, color: argb(accentOf(dark)), '&:hover': { bgcolor: tint.hover } };
}
