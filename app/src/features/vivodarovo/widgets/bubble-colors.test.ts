import { describe, expect, it } from 'vitest';
import { contrastRatio, readableOn } from '../../../core/theme/contrast';
import { bubbleColors } from './bubble-colors';
import { MESSENGER_GREEN } from './chat-format';

const theirs = { surface: '#f5f6f8', text: '#1a1f36' };
const darkTheirs = { surface: '#374151', text: '#f9fafb' };

describe('the colours of a message bubble', () => {
  it('fills mine with the accent only as far darkened as its white body text needs', () => {
    const { fill, foreground } = bubbleColors(true, theirs);
    expect(foreground).toBe('#ffffff');
    expect(contrastRatio(MESSENGER_GREEN, '#ffffff')).toBeLessThan(4.5);
    expect(contrastRatio('#ffffff', fill)).toBeGreaterThanOrEqual(4.5);
    // The first shade that reads: no darker than the 15-px body needs.
    expect(fill).toBe(readableOn(MESSENGER_GREEN, '#ffffff', 4.5));
  });

  it('keeps theirs on the theme surface in the theme text colour', () => {
    expect(bubbleColors(false, theirs)).toMatchObject({ fill: '#f5f6f8', foreground: '#1a1f36' });
  });

  // The dimmed lines of the bubbles: the time at 85 %, a file's size at 80 %, the status at 70 %, and a
  // quote's lines on the foreground's 12 % tint.
  const dimmed: [string, boolean, typeof theirs, number, number, number][] = [
    ['my time', true, theirs, 0.85, 11, 0],
    ['my file size', true, theirs, 0.8, 12, 0],
    ['my download status', true, theirs, 0.7, 11, 0],
    ['my quote header', true, theirs, 0.9, 12, 0.12],
    ['my quote body', true, theirs, 0.8, 13, 0.12],
    ['their status, light', false, theirs, 0.7, 11, 0],
    ['their quote body, dark', false, darkTheirs, 0.8, 13, 0.12],
  ];
  it.each(dimmed)('reads at 4.5:1 where it stands: %s', (_name, mine, scheme, alpha, size, tint) => {
    const bubble = bubbleColors(mine, scheme);
    const text = bubble.dimmed(alpha, size, tint);
    const under = tint > 0 ? tintOver(bubble.foreground, tint, bubble.fill) : bubble.fill;
    expect(contrastRatio(text, under)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a dimmed text see-through where it already reads', () => {
    // Dark text at 80 % on the light surface passes as it is.
    expect(bubbleColors(false, theirs).dimmed(0.8, 12)).toBe('rgba(26, 31, 54, 0.8)');
  });
});

/** The quote's tint (the foreground at `alpha`) over the bubble, as one opaque colour. */
function tintOver(foreground: string, alpha: number, fill: string): string {
  const hex = (css: string) => {
    const n = css.startsWith('#') ? css.slice(1) : '';
    return n.length === 6 ? [0, 2, 4].map((i) => parseInt(n.slice(i, i + 2), 16)) : [255, 255, 255];
  };
  const [f, b] = [hex(foreground), hex(fill)];
  const mixed = b.map((c, i) => Math.round(c + (f[i] - c) * alpha));
  return `rgb(${mixed.join(', ')})`;
}
