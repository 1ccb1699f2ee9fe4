/*
 * Renders `Kv` rows on the grounds they can stand on and measures the contrast of the colour
 * drawn. The surfaces reach the row through nested `SurfaceColour` providers, while the expected
 * ground is written out by hand in each case, so the mixing of tints is checked independently of
 * the code that does it.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { contrastRatio } from '../../../../core/theme/contrast';
import { GREEN, RED } from '../../widgets/section-card';
import { Kv } from './alloc-line-inputs';
import { SurfaceColour } from './surface-colour';

const drawn = (text: string) => getComputedStyle(screen.getByText(text)).color;

describe('a figure in the allocation cards', () => {
  // where the figure stands (its ground as shown: a tint is mixed over what lies under it), its colour,
  // and the 13-px text's weight
  it.each([
    ['on the card', null, '#ffffff', GREEN, true],
    ['on a tile of the chip grey', '#f5f5f5', '#f5f5f5', RED, true],
    ['on the green tint inside a tile', `${GREEN}14`, '#e2eeea', GREEN, true],
    ['plain on the chip grey', '#f5f5f5', '#f5f5f5', RED, false],
  ] as const)('reads %s', (_name, on, ground, colour, emphasize) => {
    const value = 'Rs 1,500.00';
    const row = <Kv label="Balance" value={value} color={colour} emphasize={emphasize} />;
    // The suffix `14` is hex alpha, 20 of 255 or about 8%, so this ground needs a surface beneath
    // it. The outer `SurfaceColour` supplies the grey that the inner one takes as its `under`;
    // without it the tint would be mixed over the card background.
    const tinted = on === `${GREEN}14`;
    render(
      tinted ? (
        <SurfaceColour on="#f5f5f5">
          <SurfaceColour on={on}>{row}</SurfaceColour>
        </SurfaceColour>
      ) : on ? (
        <SurfaceColour on={on}>{row}</SurfaceColour>
      ) : (
        row
      ),
    );
    // 4.5 is the WCAG AA minimum for normal-size text, and 13 px counts as normal even in bold.
    expect(contrastRatio(drawn(value), ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a figure in the text colour when it has no colour of its own', () => {
    render(<Kv label="TDS Amount" value="Rs 15.00" />);
    expect(drawn('Rs 15.00')).not.toBe('rgb(5, 150, 105)');
  });
});
