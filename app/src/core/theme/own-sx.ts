// What a component's own `sx` sets, for the theme's defaults that must yield to a value the page gave
// (a 36-px icon button, a slider in a status colour). Only plain style objects can be read: an `sx`
// given as a function is computed by the library later, and counts as setting nothing.

/** The value `sx` gives `key` (the last one where an array gives it several times), or undefined. */
export function ownSx(sx: unknown, key: string): unknown {
  if (Array.isArray(sx)) {
    let found: unknown;
    for (const part of sx) {
      const value = ownSx(part, key);
      if (value !== undefined) found = value;
    }
    return found;
  }
  if (sx !== null && typeof sx === 'object') return (sx as Record<string, unknown>)[key];
  return undefined;
}

/** The state the theme's style callbacks get: the component's props, `sx` among them. */
export interface WithOwnSx {
  ownerState?: { sx?: unknown };
  sx?: unknown;
}

/** The `sx` a component was given, from the state a theme style callback receives. */
export function givenSx(state: WithOwnSx): unknown {
  return state.ownerState?.sx ?? state.sx;
}
