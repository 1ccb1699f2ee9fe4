// Texts that may stand on the grey page, on a white card or in a dialog read their shade from CSS
// variables that each surface sets for its own background. The scheme's grey (#6B7280) already reads on
// white, and needs its darker shade only on the page; a text button's green likewise. A surface that
// paints its own background passes it to `surfaceVars`; everything else inherits from the nearest one.
import { argb, argbText, inPaletteScheme, withAlpha } from './argb';

/** The variables, and the colour each stands for. */
export const SURFACE_VAR = {
  secondary: '--app-text-secondary',
  hint: '--app-text-hint',
  /** The brand emerald #059669 as small text (a linked place, a location line). */
  emerald: '--app-text-emerald',
  /** The plain grey #757575 of empty-list lines ("No files added yet."). */
  grey: '--app-text-grey',
  /** The scheme's red as small text: a field's error line, a floated label in error. */
  error: '--app-text-error',
  /** The toolkit's disabled text (38 % black, or 50 % white in the dark scheme). */
  disabled: '--app-text-disabled',
  primaryButton: '--app-button-primary',
  primaryOutlined: '--app-button-primary-outlined',
  successButton: '--app-button-success',
  successOutlined: '--app-button-success-outlined',
  errorButton: '--app-button-error',
  errorOutlined: '--app-button-error-outlined',
} as const;

type SurfaceVarName = (typeof SURFACE_VAR)[keyof typeof SURFACE_VAR];

/** The scheme's secondary text grey as given, before any surface darkens it. */
export function secondaryGrey(dark: boolean): number {
  return dark ? 0xff9ca3af : 0xff6b7280;
}

/** The colours a surface's variables stand for. Text buttons carry 14-px bold labels, outlined ones 16. */
function surfaceColours(dark: boolean): Record<SurfaceVarName, { colour: number | string; size: number; bold: boolean }> {
  const muted = secondaryGrey(dark);
  const accent = dark ? 0xff10b981 : 0xff059669;
  const red = dark ? 0xfffca5a5 : 0xffef4444;
  return {
    [SURFACE_VAR.secondary]: { colour: muted, size: 14, bold: false },
    [SURFACE_VAR.hint]: { colour: withAlpha(muted, 0.7), size: 14, bold: false },
    [SURFACE_VAR.emerald]: { colour: 0xff059669, size: 14, bold: false },
    [SURFACE_VAR.grey]: { colour: 0xff757575, size: 14, bold: false },
    [SURFACE_VAR.error]: { colour: red, size: 12, bold: false },
    [SURFACE_VAR.disabled]: { colour: dark ? 'rgba(255, 255, 255, 0.5)' : 'rgba(0, 0, 0, 0.38)', size: 14, bold: false },
    [SURFACE_VAR.primaryButton]: { colour: accent, size: 14, bold: true },
    [SURFACE_VAR.primaryOutlined]: { colour: accent, size: 16, bold: true },
    [SURFACE_VAR.successButton]: { colour: 0xff059669, size: 14, bold: true },
    [SURFACE_VAR.successOutlined]: { colour: 0xff059669, size: 16, bold: true },
    [SURFACE_VAR.errorButton]: { colour: red, size: 14, bold: true },
    [SURFACE_VAR.errorOutlined]: { colour: red, size: 16, bold: true },
  } as Record<SurfaceVarName, { colour: number | string; size: number; bold: boolean }>;
}

/**
 * The value of one variable on `background` (see-through over `under`, the scheme's card unless
 * given; either may name the scheme's `'card'` or `'page'`): the colour as given where it reads there.
 * Named surfaces are those of `dark`'s scheme, whichever scheme the shell is in.
 */
export function surfaceShade(name: SurfaceVarName, background: string, dark: boolean, under?: string): string {
  const { colour, size, bold } = surfaceColours(dark)[name];
  return inPaletteScheme(dark, () => argbText(colour, { on: background, under, size, bold }));
}

/**
 * Every variable for a surface painted in `background`: a card, a grey panel, or a tint that shows
 * over `under` (the scheme's card unless given).
 */
export function surfaceVars(background: string, dark: boolean, under?: string): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const name of Object.values(SURFACE_VAR)) vars[name] = surfaceShade(name, background, dark, under);
  return vars;
}

/**
 * A colour that reads the variable, falling back to its shade on the page: outside any surface (a
 * portal before the theme's page rules load) the darker page shade still reads.
 */
export function surfaceVar(name: SurfaceVarName, dark: boolean): string {
  const page = argb(dark ? 0xff121827 : 0xffdcdde1);
  return `var(${name}, ${surfaceShade(name, page, dark)})`;
}

/** Secondary text for a view without the app's colours at hand (what `'text.secondary'` in `sx` draws). */
export const SECONDARY_TEXT = 'var(--app-text-secondary, #5b616d)';

/** Hint text (the secondary grey at 70 %) for a view without the app's colours at hand. */
export const HINT_TEXT = 'var(--app-text-hint, #5b5f66)';

/** The secondary grey on an icon: a mark, so the grey as given, whatever it stands on. */
export function secondaryMark(dark: boolean): string {
  return argb(secondaryGrey(dark));
}

/** The hint colour on an icon: a mark, so the grey at 70 % exactly, whatever it stands on. */
export function hintMark(dark: boolean): string {
  return withAlpha(secondaryGrey(dark), 0.7);
}

/** The theme's disabled colour on a mark (a hidden entry's icon, an empty day's icon), as given. */
export function disabledMark(dark: boolean): string {
  return dark ? 'rgba(255, 255, 255, 0.5)' : 'rgba(0, 0, 0, 0.38)';
}

/**
 * A panel painted in a fixed light `fill` whichever the scheme (a light grey read-only box, a pale blue
 * note): its text takes the light scheme's dark ink, and its variables the light scheme's shades for
 * that fill, so nothing on it is drawn in the dark scheme's near-white.
 */
export function lightPanel(fill: string): Record<string, string> {
  return { backgroundColor: fill, color: argb(0xff1a1f36), ...surfaceVars(fill, false) };
}
