// The scheme a palette colour is shaded for when its caller names no surface. Texts are worked out to a
// string once, often before any component has rendered (a page module's constants are evaluated when
// its chunk loads, before the themed shell renders), so the scheme starts from the device's setting
// rather than from light, and the shell keeps it in step with the theme it hands to the toolkit.

/**
 * A surface a text may name instead of a colour: the scheme's card (and dialog), its page, or the
 * toolkit's see-through fill of a plain chip (over the card unless the text says what shows through).
 */
export type NamedSurface = 'card' | 'page' | 'chip';

const SURFACES: Record<'light' | 'dark', Record<NamedSurface, string>> = {
  light: { card: '#ffffff', page: '#dcdde1', chip: 'rgba(0, 0, 0, 0.08)' },
  dark: { card: '#1e2432', page: '#121827', chip: 'rgba(255, 255, 255, 0.16)' },
};

function deviceIsDark(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-color-scheme: dark)').matches === true
    : false;
}

let darkScheme = deviceIsDark();

/** Set by the themed shell, before the theme and the pages read any palette colour. */
export function setPaletteScheme(dark: boolean): void {
  darkScheme = dark;
}

/** Whether texts that name no surface are shaded for the dark scheme's. */
export function paletteSchemeIsDark(): boolean {
  return darkScheme;
}

/** Runs `build` with the given scheme as the default surface, whatever the shell's scheme is. */
export function inPaletteScheme<T>(dark: boolean, build: () => T): T {
  const before = darkScheme;
  darkScheme = dark;
  try {
    return build();
  } finally {
    darkScheme = before;
  }
}

/**
 * A surface as a colour: a named one in the current scheme, a colour as it stands, and nothing at all
 * as the scheme's card (where most texts sit).
 */
export function schemeSurface(surface: NamedSurface | string | undefined): string {
  const set = SURFACES[darkScheme ? 'dark' : 'light'];
  if (surface === undefined) return set.card;
  return Object.hasOwn(set, surface) ? set[surface as NamedSurface] : surface;
}
