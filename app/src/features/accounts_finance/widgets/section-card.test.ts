import { describe, expect, it } from 'vitest';
import { contrastRatio, readableOn, requiredRatio } from '../../../core/theme/contrast';
import { AMBER, GREEN, RED, colouredButtonSx, onTint, whiteLabelFill } from './section-card';

const hex = (css: string) => css.toLowerCase();

describe('the accounts pages colours', () => {
  // A chip's text on a tint of its own colour: colour, tint (alpha hex), size, bold, what the tint sits
  // on, and whether the colour already reads there as it stands.
  it.each([
    ['11-px bold green on its 10 % tint', GREEN, '1A', 11, true, '#ffffff', false],
    ['11-px bold amber on its 14 % tint', AMBER, '24', 11, true, '#ffffff', false],
    ['10.5-px violet #7C3AED on its 12 % tint', '#7C3AED', '1F', 10.5, true, '#ffffff', true],
    ['11-px red on a 10 % tint over the chip grey', RED, '1A', 11, true, '#f5f5f5', false],
    ['20-px bold green initials on a 12 % tint (large text)', GREEN, '1F', 20, true, '#ffffff', true],
  ] as const)('%s', (_name, colour, alphaHex, size, bold, under, stays) => {
    const text = onTint(colour, alphaHex, size, bold, under);
    if (stays) expect(hex(text)).toBe(hex(colour));
    else expect(hex(text)).not.toBe(hex(colour));
    // Read against the tint as it shows over its ground: the same colour the text was tuned for.
    expect(readableOn(text, `${colour}${alphaHex}`, requiredRatio(size, bold), under)).toBe(text);
  });

  it('fills a button darker only where its white label would not read', () => {
    expect(contrastRatio('#ffffff', whiteLabelFill(GREEN))).toBeGreaterThanOrEqual(4.5);
    expect(whiteLabelFill(GREEN)).not.toBe(GREEN);
    expect(whiteLabelFill('#DC2626')).toBe('#DC2626');
  });

  it('draws a coloured button label in the shade that reads, its icons and border in the colour itself', () => {
    const sx = colouredButtonSx(RED, 16, true) as Record<string, unknown>;
    expect(sx.borderColor).toBe(RED);
    expect(sx['& .MuiButton-startIcon, & .MuiButton-endIcon']).toEqual({ color: RED });
    expect(contrastRatio(sx.color as string, '#ffffff')).toBeGreaterThanOrEqual(4.5);
    expect(colouredButtonSx(GREEN, 14)).not.toHaveProperty('borderColor');
  });
});
