// The colours of the profile's outcomes and accents: the green, red and amber as given for icons,
// outlines and snackbars, and the shades their texts and white-labelled fills take where they need one.
import { argb, argbText, fillUnderWhite, withAlpha } from '../../../core/theme/argb';
import { readableOn, requiredRatio } from '../../../core/theme/contrast';
import { useAppColors, type AppThemeColors } from '../../../core/theme/app-theme-colors';

const GREEN = 0xff059669;

export const PROFILE_GREEN = argb(GREEN);
export const PROFILE_RED = argb(0xffef4444);
export const PROFILE_AMBER = argb(0xfff59e0b);

/** A filled button's green behind its white label: darkened only as far as the label needs. */
export const PROFILE_GREEN_FILL = fillUnderWhite(GREEN, { size: 16, bold: true });

/** The green as a text button's label on a card or dialog. */
export function profileGreenLabel(colors: AppThemeColors): string {
  return argbText(GREEN, { on: colors.cardBackground, size: 14, bold: true });
}

/** A colour as text on its own `alpha` tint over the card: the colour itself where it reads there. */
export function profileInkOnTint(color: number, alpha: number, colors: AppThemeColors, size: number, bold: boolean): string {
  return readableOn(argb(color), withAlpha(color, alpha), requiredRatio(size, bold), colors.cardBackground);
}

/** The grey of the profile's secondary lines on a card: the scheme's grey where it reads at that size. */
export function profileGrey(colors: AppThemeColors, size: number): string {
  return argbText(colors.isDark ? 0xff9ca3af : 0xff6b7280, { on: colors.cardBackground, size });
}

/** The profile's text shades for the current theme. */
export function useProfileInk() {
  const colors = useAppColors();
  return {
    grey: (size: number) => profileGrey(colors, size),
    greenLabel: profileGreenLabel(colors),
    onTint: (color: number, alpha: number, size: number, bold: boolean) => profileInkOnTint(color, alpha, colors, size, bold),
  };
}
