/*
 * Checks when a palette colour is drawn exactly as given and when it is shaded until text reads on
 * its surface. Marks go through argb, texts through argbText and fills under white text through
 * fillUnderWhite; the results are compared as hex codes or measured with contrastRatio. A larger
 * grid crosses surfaces with texts in both schemes, against opaque surface colours worked out
 * here, with laidOver flattening the see-through ones. Tests that name a scheme make their calls
 * inside the callback given to inPaletteScheme, because argbText looks its surfaces up when it
 * runs.
 */
import { describe, expect, it } from 'vitest';
import { argb, argbText, fillUnderWhite, inPaletteScheme, withAlpha } from './argb';
import { contrastRatio, parseColor } from './contrast';

/**
 * Brings rgb(...) and rgba(...) strings to #rrggbb so that two spellings of one colour compare
 * equal: rgb(5, 150, 105) gives #059669. Alpha is dropped, and a string the pattern does not
 * match, such as a hex code, comes back unchanged.
 */
const hex = (css: string) => {
  const m = /rgba?\((\d+), (\d+), (\d+)/.exec(css);
  return m ? '#' + m.slice(1, 4).map((c) => Number(c).toString(16).padStart(2, '0')).join('') : css;
};

describe('a palette colour as drawn', () => {
  // colour, what it is (size px, bold), what it sits on, mark or text, and whether it stays as given
  it.each([
    ['#059669 icon on white', 0xff059669, 'mark', 0, false, '#ffffff', true],
    ['#FFC107 rating star on white', 0xffffc107, 'mark', 0, false, '#ffffff', true],
    ['#10B981 marker on the camera image', 0xff10b981, 'mark', 0, false, '#000000', true],
    ['30-px bold #059669 result on white', 0xff059669, 'text', 30, true, '#ffffff', true],
    ['12-px #059669 text on white', 0xff059669, 'text', 12, false, '#ffffff', false],
    ['#B45309 on #FFFBEB banner', 0xffb45309, 'text', 14, false, '#fffbeb', true],
    ['#2E7D32 heading on paper', 0xff2e7d32, 'text', 14, false, '#ffffff', true],
    ['11-px #6366F1 badge on its 12 % tint', 0xff6366f1, 'text', 11, false, withAlpha(0xff6366f1, 0.12), false],
    ['#6B7280 secondary text on the grey page', 0xff6b7280, 'text', 14, false, '#dcdde1', false],
  ] as const)('%s', (_name, colour, kind, size, bold, on, stays) => {
    // A mark is drawn without regard to surface, size or weight, so those columns have no effect
    // on the icon rows.
    const drawn = kind === 'mark' ? argb(colour) : argbText(colour, { on, size, bold });
    if (stays) expect(hex(drawn)).toBe(hex(argb(colour)));
    else {
      expect(hex(drawn)).not.toBe(hex(argb(colour)));
      // The limit follows the row's size and weight: #059669 on white measures about 3.77, enough
      // for the 3 asked of 30-px text but short of the 4.5 asked at 12 px.
      expect(contrastRatio(drawn, on)).toBeGreaterThanOrEqual(size >= 24 || (bold && size >= 18.66) ? 3 : 4.5);
    }
  });

  it.each([
    ['white on #DC2626 stays', 0xffdc2626, 14, true],
    ['white on #2563EB stays', 0xff2563eb, 14, true],
    ['white 16-px bold on #059669 darkens the fill', 0xff059669, 16, false],
    ['white 24-px on #059669 stays (large text)', 0xff059669, 24, true],
  ] as const)('a fill under white text: %s', (_name, fill, size, stays) => {
    const drawn = fillUnderWhite(fill, { size });
    // 4.5 fits the one row that changes, since 16 px is below both large-text sizes; a large-text
    // row whose fill darkens would need 3 here.
    if (stays) expect(hex(drawn)).toBe(hex(argb(fill)));
    else expect(contrastRatio('#ffffff', drawn)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps every colour and tint exactly in both schemes; the default surface follows the scheme', () => {
    expect(inPaletteScheme(false, () => argb(0xff059669))).toBe('rgb(5, 150, 105)');
    expect(inPaletteScheme(true, () => argb(0xff059669))).toBe('rgb(5, 150, 105)');
    // The opacity passes through a whole byte: 0.12 × 255 = 30.6 rounds to 31, and 31 / 255 prints
    // as 0.122.
    expect(withAlpha(0xff059669, 0.12)).toBe('rgba(5, 150, 105, 0.122)');
    // #9CA3AF reads on the dark card as it stands, and falls short on white
    expect(inPaletteScheme(true, () => argbText(0xff9ca3af))).toBe('rgb(156, 163, 175)');
    expect(inPaletteScheme(false, () => argbText(0xff9ca3af))).not.toBe('rgb(156, 163, 175)');
  });
});

/** A see-through colour as it shows over an opaque one: the surface a text actually sits on. */
function laidOver(top: string, under: string): string {
  const t = parseColor(top)!;
  const u = parseColor(under)!.rgb;
  // Each channel moves from the lower colour towards the upper one by its alpha. The green tint at
  // 0.122 over #1e2432 takes 30 to 27, 36 to 50 and 50 to 57, giving #1b3239. The lower colour's
  // own alpha is ignored, so it must be opaque.
  return '#' + u.map((c, i) => Math.round(c + (t.rgb[i]! - c) * t.alpha).toString(16).padStart(2, '0')).join('');
}

describe('a text shaded for the surface it sits on, in both schemes', () => {
  const GREEN_TINT = withAlpha(0xff059669, 0.12);
  // scheme, the surface as the caller names it (nothing: the scheme's card), what shows through it,
  // and the colour the text really stands on
  const surfaces = [
    { name: 'the dark card, named by no one', dark: true, on: undefined, under: undefined, drawnOn: '#1e2432' },
    { name: 'the dark card', dark: true, on: 'card', under: undefined, drawnOn: '#1e2432' },
    { name: 'the dark page', dark: true, on: 'page', under: undefined, drawnOn: '#121827' },
    { name: 'a green tint on the dark card', dark: true, on: GREEN_TINT, under: undefined, drawnOn: laidOver(GREEN_TINT, '#1e2432') },
    { name: 'a green tint on the dark page', dark: true, on: GREEN_TINT, under: 'page', drawnOn: laidOver(GREEN_TINT, '#121827') },
    { name: 'the dark chip on the card', dark: true, on: 'chip', under: undefined, drawnOn: laidOver('rgba(255, 255, 255, 0.16)', '#1e2432') },
    { name: 'the light card, named by no one', dark: false, on: undefined, under: undefined, drawnOn: '#ffffff' },
    { name: 'the light page', dark: false, on: 'page', under: undefined, drawnOn: '#dcdde1' },
    { name: 'a green tint on the light card', dark: false, on: GREEN_TINT, under: undefined, drawnOn: laidOver(GREEN_TINT, '#ffffff') },
    { name: 'an amber tint on the light page', dark: false, on: '#F59E0B1F', under: 'page', drawnOn: laidOver('#F59E0B1F', '#dcdde1') },
    { name: 'the light chip on the card', dark: false, on: 'chip', under: undefined, drawnOn: laidOver('rgba(0, 0, 0, 0.08)', '#ffffff') },
  ] as const;
  // the palette's text colours at the sizes the views draw them: small, small bold and large
  const texts = [
    { text: 'the 12-px brand green #059669', colour: 0xff059669, size: 12, bold: false },
    { text: 'the 13-px bold accent #10B981', colour: 0xff10b981, size: 13, bold: true },
    { text: "the dark scheme's grey #9CA3AF", colour: 0xff9ca3af, size: 14, bold: false },
    { text: "the light scheme's grey #6B7280", colour: 0xff6b7280, size: 14, bold: false },
    { text: 'the 16-px bold red #EF4444', colour: 0xffef4444, size: 16, bold: true },
    { text: 'the 11-px bold amber #F59E0B', colour: 0xfff59e0b, size: 11, bold: true },
    { text: 'the 24-px brand green', colour: 0xff059669, size: 24, bold: false },
  ];

  describe.each(surfaces)('on $name', ({ dark, on, under, drawnOn }) => {
    it.each(texts)('$text reaches AA there, and keeps its colour where it already reads', ({ colour, size, bold }) => {
      const drawn = inPaletteScheme(dark, () => argbText(colour, { on, under, size, bold }));
      const needed = size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
      expect(contrastRatio(drawn, drawnOn)).toBeGreaterThanOrEqual(needed);
      // Reaching the ratio is not enough: a colour that already reads must come back unshaded.
      // This also fails if argbText judges the surface darker or lighter than drawnOn and shades
      // without need.
      if (contrastRatio(argb(colour), drawnOn) >= needed) expect(hex(drawn)).toBe(hex(argb(colour)));
    });
  });

  it('gives a text that names no surface the scheme set around the call, not the one before it', () => {
    // The brand green is darkened for white in the light scheme; in the dark one it lightens.
    const light = inPaletteScheme(false, () => argbText(0xff059669, { size: 12 }));
    const dark = inPaletteScheme(true, () => argbText(0xff059669, { size: 12 }));
    expect(contrastRatio(light, '#ffffff')).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(dark, '#1e2432')).toBeGreaterThanOrEqual(4.5);
    // No colour can reach 4.5 on both surfaces: white needs a luminance of at most about 0.18,
    // #1e2432 at least about 0.25. Falling short on white therefore shows that the second call did
    // not reuse the light scheme's card.
    expect(contrastRatio(dark, '#ffffff')).toBeLessThan(4.5);
  });
});
