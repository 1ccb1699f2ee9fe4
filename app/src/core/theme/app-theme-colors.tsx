// Theme-aware colours for views' own surfaces, texts and borders, with the high-contrast outdoor
// ("sunlight") set that the field tool switches on for its screens.
import { createContext, useContext, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { argb, argbText, inPaletteScheme, withAlpha, type TextOn } from './argb';
import { SURFACE_VAR, secondaryGrey, surfaceVar, surfaceVars } from './surface-vars';

const SunlightContext = createContext(false);

/** Marks a subtree as in sunlight mode. */
export function SunlightMode({ on, children }: { on: boolean; children: ReactNode }) {
  return <SunlightContext.Provider value={on}>{children}</SunlightContext.Provider>;
}

export interface AppThemeColors {
  isSunlight: boolean;
  isDark: boolean;
  textPrimary: string;
  /** Secondary text: the scheme's grey in the shade that reads on the surface it stands on. */
  textSecondary: string;
  /** The secondary grey as given, for a view that works out its shade on a background of its own. */
  secondaryTextBase: string;
  textHint: string;
  textDisabled: string;
  iconSecondary: string;
  cardBackground: string;
  scaffoldBackground: string;
  surfaceBackground: string;
  secondarySurface: string;
  inputFill: string;
  border: string;
  borderSubtle: string;
  divider: string;
  chipBackground: string;
  shadow: string;
  inactiveBadgeText: string;
  inactiveBadgeBackground: string;
  warningBackground: string;
  success: string;
}

/**
 * The colours made for each set of inputs: they follow from those alone, and every view of a page
 * reads them as it draws, so a list of cards would otherwise work out the same contrasts card by card.
 * Shared between readers, so never changed in place.
 */
const madeColors = new Map<string, AppThemeColors>();

export function appThemeColors(isDark: boolean, isSunlight: boolean, themeDivider: string, highestSurface?: string): AppThemeColors {
  const key = `${isDark}|${isSunlight}|${themeDivider}|${highestSurface ?? ''}`;
  let colors = madeColors.get(key);
  if (colors === undefined) {
    colors = Object.freeze(inPaletteScheme(isDark, () => themeColors(isDark, isSunlight, themeDivider, highestSurface)));
    // A handful of schemes and dividers in practice; the bound only keeps a stray caller from growing it.
    if (madeColors.size >= 32) madeColors.clear();
    madeColors.set(key, colors);
  }
  return colors;
}

function themeColors(isDark: boolean, isSunlight: boolean, themeDivider: string, highestSurface?: string): AppThemeColors {
  const pick = (sun: number | null, darkValue: number, lightValue: number) =>
    argb(isSunlight && sun !== null ? sun : isDark ? darkValue : lightValue);
  return {
    isSunlight,
    isDark,
    textPrimary: pick(0xff000000, 0xfff9fafb, 0xff1a1f36),
    // Secondary text and hints stand on cards and on the grey page: each surface sets the shade that
    // reads on it (see `surfaceVars`); the grey stays as given on white and darkens on the page.
    textSecondary: isSunlight ? argb(0xff262626) : surfaceVar(SURFACE_VAR.secondary, isDark),
    secondaryTextBase: argb(isSunlight ? 0xff262626 : secondaryGrey(isDark)),
    textHint: surfaceVar(SURFACE_VAR.hint, isDark),
    textDisabled: withAlpha(isDark ? 0xff9ca3af : 0xff6b7280, 0.5),
    iconSecondary: pick(0xff262626, 0xff9ca3af, 0xff6b7280),
    cardBackground: pick(0xffffffff, 0xff1e2432, 0xffffffff),
    scaffoldBackground: pick(0xffffffff, 0xff121827, 0xffdcdde1),
    surfaceBackground: pick(null, 0xff121827, 0xffdcdde1),
    secondarySurface: isDark ? (highestSurface ?? argb(0xff121827)) : argb(0xfff5f6f8),
    inputFill: pick(null, 0xff1e2432, 0xffffffff),
    border: pick(0xff404040, 0xff374151, 0xffe5e7eb),
    borderSubtle: pick(null, 0xff2a3142, 0xffeeeeee),
    divider: isSunlight ? argb(0xff595959) : themeDivider,
    chipBackground: pick(0xffededed, 0xff374151, 0xfff5f5f5),
    shadow: withAlpha(0xff000000, isDark ? 0.3 : 0.05),
    inactiveBadgeText: argbText(isDark ? 0xffe57373 : 0xffd32f2f, { on: argb(isDark ? 0xffb71c1c : 0xffffcdd2), size: 12 }),
    inactiveBadgeBackground: pick(null, 0xffb71c1c, 0xffffcdd2),
    warningBackground: withAlpha(0xfff59e0b, isDark ? 0.2 : 0.1),
    success: argb(0xff059669),
  };
}

/**
 * The colours for the current theme and sunlight scope. `sunlight` overrides the scope, for a frame
 * that stands outside the re-themed subtree but paints behind it.
 */
export function useAppColors(sunlight?: boolean): AppThemeColors {
  const theme = useTheme();
  const scoped = useContext(SunlightContext);
  return appThemeColors(theme.palette.mode === 'dark', sunlight ?? scoped, theme.palette.divider, argb(0xff374151));
}

/**
 * The surface a text must read on when it may stand on a card or on the page: the grey page in the
 * light scheme (the darker of the two), the card in the dark one (the lighter).
 */
export function harderSurface(colors: AppThemeColors): string {
  return colors.isDark ? colors.cardBackground : colors.scaffoldBackground;
}

/** A palette colour as text that may stand on a card or on the page (see `argbText`). */
export function surfaceText(colors: AppThemeColors, colour: number | string, text: Omit<TextOn, 'on' | 'under'> = {}): string {
  return argbText(colour, { ...text, on: harderSurface(colors) });
}

/**
 * A box painted in `background` that may hold secondary text or text buttons: the fill with the
 * surface's text shades (a white card inside the grey page, a grey panel inside a white card, a tint
 * that shows over `under`, the card unless given).
 */
export function surfaceFill(colors: AppThemeColors, background: string, under?: string): Record<string, string> {
  return { bgcolor: background, ...surfaceVars(background, colors.isDark, under ?? colors.cardBackground) };
}

/** A card's fill, with the text shades that read on it. */
export function cardFill(colors: AppThemeColors): Record<string, string> {
  return surfaceFill(colors, colors.cardBackground);
}

export function useIsDarkMode(): boolean {
  return useTheme().palette.mode === 'dark';
}

/**
 * The `sx` of a toggle group whose toggles carry icons: a toggle's label is text in the shade that
 * reads on the toggle (see the theme), and its icon a mark in the colour as given, the accent when
 * chosen and the secondary grey otherwise.
 */
export function toggleIconColours(colors: AppThemeColors): Record<string, { color: string }> {
  return {
    '& .MuiToggleButton-root .MuiSvgIcon-root': { color: colors.secondaryTextBase },
    '& .MuiToggleButton-root.Mui-selected .MuiSvgIcon-root': { color: argb(colors.isDark ? 0xff10b981 : 0xff059669) },
  };
}
