import { describe, expect, it } from 'vitest';
import { contrastRatio, readableOn, solidColour } from './contrast';
import { SURFACE_VAR, lightPanel, surfaceShade, surfaceVar, surfaceVars } from './surface-vars';
import { setPaletteScheme } from './argb';

const hex = (css: string) => {
  const m = /rgba?\((\d+), (\d+), (\d+)/.exec(css);
  return (m ? '#' + m.slice(1, 4).map((c) => Number(c).toString(16).padStart(2, '0')).join('') : css).toLowerCase();
};

describe('text shades by the surface they stand on', () => {
  // variable, surface (see-through over white where it is a tint), and whether the colour stays as given
  it.each([
    ['secondary grey on a white card', SURFACE_VAR.secondary, '#ffffff', '#6b7280'],
    ['secondary grey on the grey page', SURFACE_VAR.secondary, '#dcdde1', null],
    ['secondary grey on a #F5F5F5 panel', SURFACE_VAR.secondary, '#f5f5f5', null],
    ['secondary grey on an 8 % green tint', SURFACE_VAR.secondary, 'rgba(5, 150, 105, 0.08)', null],
    ['text button green on a white dialog', SURFACE_VAR.primaryButton, '#ffffff', null],
    ['error button red on the grey page', SURFACE_VAR.errorButton, '#dcdde1', null],
    // #EF4444 falls just under 4.5:1 on white too, so it darkens on both, less on the card
    ['error text red on a white card', SURFACE_VAR.error, '#ffffff', null],
    ['error text red on the grey page', SURFACE_VAR.error, '#dcdde1', null],
  ] as const)('%s', (_name, name, background, exact) => {
    const drawn = surfaceShade(name, background, false);
    if (exact !== null) expect(hex(drawn)).toBe(exact);
    const shown = background.startsWith('rgba') ? '#ebf7f3' : background;
    expect(contrastRatio(drawn, shown)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['the grey on a grey panel', SURFACE_VAR.secondary, '#f5f5f5'],
    ['the error red on a white card', SURFACE_VAR.error, '#ffffff'],
  ] as const)('darkens %s only to its first shade that reads, not to the page shade', (_name, name, surface) => {
    const own = surfaceShade(name, surface, false);
    const page = surfaceShade(name, '#dcdde1', false);
    expect(contrastRatio(own, '#ffffff')).toBeLessThan(contrastRatio(page, '#ffffff'));
  });

  it('sets every variable for a surface, and a colour reading one falls back to the page shade', () => {
    expect(Object.keys(surfaceVars('#ffffff', false)).sort()).toEqual(Object.values(SURFACE_VAR).sort());
    const css = surfaceVar(SURFACE_VAR.secondary, false);
    expect(css.startsWith('var(--app-text-secondary, ')).toBe(true);
    expect(hex(solidColour(css))).toBe(hex(surfaceShade(SURFACE_VAR.secondary, '#dcdde1', false)));
  });

  it('works a shade out from the fallback and hands back a plain colour', () => {
    const css = surfaceVar(SURFACE_VAR.secondary, false);
    // The page shade reads on white: the plain shade comes back, not the variable.
    expect(readableOn(css, '#ffffff')).toBe(solidColour(css));
    const onTint = readableOn(css, '#d1fae5');
    expect(onTint.startsWith('var(')).toBe(false);
    expect(contrastRatio(onTint, '#d1fae5')).toBeGreaterThanOrEqual(4.5);
  });

  // The menu search frame: the dark card at 78 % over the dark page, set up while the shell may still
  // be in the light scheme. Its hint must read on the two together, not on the light page.
  it("names the dark scheme's page for a see-through dark frame, whatever scheme the shell is in", () => {
    const frame = 'rgba(30, 36, 50, 0.78)';
    const shown = '#1b212f';
    const hint = surfaceShade(SURFACE_VAR.hint, frame, true, 'page');
    expect(contrastRatio(hint, shown)).toBeGreaterThanOrEqual(4.5);
    expect(surfaceVars(frame, true, 'page')[SURFACE_VAR.hint]).toBe(hint);
  });

  it('keeps the dark scheme grey as given on both the dark card and the dark page', () => {
    expect(hex(surfaceShade(SURFACE_VAR.secondary, '#1e2432', true))).toBe('#9ca3af');
    expect(hex(surfaceShade(SURFACE_VAR.secondary, '#121827', true))).toBe('#9ca3af');
  });
});

describe('a panel in a fixed light fill', () => {
  // In the dark scheme the text inherited from a dark card is near-white: on a light panel it takes the
  // light scheme's ink and shades instead, in either scheme.
  it.each([['light', false], ['dark', true]])('reads in the %s scheme', (_scheme, dark) => {
    setPaletteScheme(dark);
    try {
      for (const fill of ['#F3F4F6', '#EFF6FF']) {
        const panel = lightPanel(fill);
        expect(panel.backgroundColor).toBe(fill);
        expect(contrastRatio(panel.color, fill)).toBeGreaterThanOrEqual(4.5);
        expect(contrastRatio(panel[SURFACE_VAR.secondary], fill)).toBeGreaterThanOrEqual(4.5);
      }
    } finally {
      setPaletteScheme(false);
    }
  });
});
