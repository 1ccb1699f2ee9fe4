// The colour scheme's roles, light and dark, for views that paint a role the UI library's palette has
// no slot for (the primary container under a header, the secondary text colour of a chip).
import { useTheme } from '@mui/material/styles';
import { argb } from './argb';

/**
 * Every role is a finished CSS colour string. A role added here must also get a number in both
 * tables below, since each is typed as a Record over these keys and won't compile with one absent.
 */
export interface SchemeRoles {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  highestSurfaceContainer: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
  shadow: string;
  scrim: string;
  inverseSurface: string;
  onInverseSurface: string;
  inversePrimary: string;
  surfaceTint: string;
}

/**
 * Numbers are 0xAARRGGBB, alpha first: shadow 0x1a000000 is black at 26/255, about 10 %, and scrim
 * 0x80000000 about 50 %. The surface is the same grey as the light 'page' in palette-scheme.ts, so
 * the two must change together, and a new value must also be in PALETTE_COLOURS or its test fails.
 */
const LIGHT: Record<keyof SchemeRoles, number> = {
  primary: 0xff059669,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffd1fae5,
  onPrimaryContainer: 0xff064e3b,
  secondary: 0xffa78bfa,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xffede9fe,
  onSecondaryContainer: 0xff4c1d95,
  tertiary: 0xff10b981,
  onTertiary: 0xffffffff,
  tertiaryContainer: 0xffa7f3d0,
  onTertiaryContainer: 0xff065f46,
  error: 0xffef4444,
  onError: 0xffffffff,
  errorContainer: 0xfffee2e2,
  onErrorContainer: 0xff7f1d1d,
  surface: 0xffdcdde1,
  onSurface: 0xff1a1f36,
  highestSurfaceContainer: 0xffe5e7eb,
  onSurfaceVariant: 0xff6b7280,
  outline: 0xffd1d5db,
  outlineVariant: 0xffe5e7eb,
  shadow: 0x1a000000,
  scrim: 0x80000000,
  inverseSurface: 0xff1a1f36,
  onInverseSurface: 0xfff9fafb,
  inversePrimary: 0xff6ee7b7,
  surfaceTint: 0xff059669,
};

/**
 * The inverse roles cross over between the tables: inversePrimary here is the light primary, and
 * the light one is this primary, so a change to either primary touches both.
 */
const DARK: Record<keyof SchemeRoles, number> = {
  primary: 0xff6ee7b7,
  onPrimary: 0xff064e3b,
  primaryContainer: 0xff065f46,
  onPrimaryContainer: 0xffd1fae5,
  secondary: 0xffddd6fe,
  onSecondary: 0xff4c1d95,
  secondaryContainer: 0xff5b21b6,
  onSecondaryContainer: 0xffede9fe,
  tertiary: 0xff6ee7b7,
  onTertiary: 0xff064e3b,
  tertiaryContainer: 0xff065f46,
  onTertiaryContainer: 0xffd1fae5,
  error: 0xfffca5a5,
  onError: 0xff7f1d1d,
  errorContainer: 0xff991b1b,
  onErrorContainer: 0xfffee2e2,
  surface: 0xff121827,
  onSurface: 0xfff9fafb,
  highestSurfaceContainer: 0xff374151,
  onSurfaceVariant: 0xff9ca3af,
  outline: 0xff4b5563,
  outlineVariant: 0xff374151,
  shadow: 0x40000000,
  scrim: 0xcc000000,
  inverseSurface: 0xfff9fafb,
  onInverseSurface: 0xff1a1f36,
  inversePrimary: 0xff059669,
  surfaceTint: 0xff6ee7b7,
};

/**
 * Holds at most two entries, one per scheme, built on first request. Callers share the stored
 * object, so writing to it would recolour every later reader.
 */
const cache = new Map<boolean, SchemeRoles>();

/** The scheme's roles as CSS colours, exactly as given. */
export function schemeRoles(dark: boolean): SchemeRoles {
  let scheme = cache.get(dark);
  if (!scheme) {
    const source = dark ? DARK : LIGHT;
    // The cast is unchecked; it holds because the source table has every role as a key.
    scheme = Object.fromEntries(Object.entries(source).map(([k, v]) => [k, argb(v)])) as unknown as SchemeRoles;
    cache.set(dark, scheme);
  }
  return scheme;
}

/** The roles of the current theme's scheme. */
export function useSchemeRoles(): SchemeRoles {
  // Follows the theme in context, not the module-wide scheme that setPaletteScheme sets.
  return schemeRoles(useTheme().palette.mode === 'dark');
}
