import { describe, expect, it } from 'vitest';
import { argb, argbText, fillUnderWhite, inPaletteScheme, withAlpha } from './argb';
import { contrastRatio } from './contrast';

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
    const drawn = kind === 'mark' ? argb(colour) : argbText(colour, { on, size, bold });
    if (stays) expect(hex(drawn)).toBe(hex(argb(colour)));
    else {
      expect(hex(drawn)).not.toBe(hex(argb(colour)));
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
    if (stays) expect(hex(drawn)).toBe(hex(argb(fill)));
    else expect(contrastRatio('#ffffff', drawn)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps every colour and tint exactly in both schemes; the default surface follows the scheme', () => {
    expect(inPaletteScheme(false, () => argb(0xff059669))).toBe('rgb(5, 150, 105)');
    expect(inPaletteScheme(true, () => argb(0xff059669))).toBe('rgb(5, 150, 105)');
    expect(withAlpha(0xff059669, 0.12)).toBe('rgba(5, 150, 105, 0.122)');
    // #9CA3AF reads on the dark card as it stands, and falls short on white
    expect(inPaletteScheme(true, () => argbText(0xff9ca3af))).toBe('rgb(156, 163, 175)');
    expect(inPaletteScheme(false, () => argbText(0xff9ca3af))).not.toBe('rgb(156, 163, 175)');
  });
});
