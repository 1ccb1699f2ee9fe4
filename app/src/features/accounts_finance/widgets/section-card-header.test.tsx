/*
 * Renders a section card with and without its plain header and compares the computed styles of the
 * icon's holder and the title.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { SectionCard } from './section-card';

describe('the header of a section card', () => {
  // the option, the icon's own colour, whether it stands on the green tile, the title's weight
  it.each([
    ['by default', false, 'rgb(255, 255, 255)', true, '600'],
    ['with a plain header', true, 'rgb(5, 150, 105)', false, '700'],
  ] as const)('%s (plain: %s) draws the icon in %s (on a tile: %s) and the title at weight %s', (_name, plainHeader, iconColour, tiled, weight) => {
    render(
      <SectionCard icon={<ReceiptLongRounded data-testid="icon" />} title="Expense Details" plainHeader={plainHeader}>
        <span>content</span>
      </SectionCard>,
    );
    // The icon inherits its colour from its parent, which also carries the tile, so both are read
    // there. Only the presence of a gradient is checked, leaving its exact colours free to change.
    const holder = getComputedStyle(screen.getByTestId('icon').parentElement!);
    expect(holder.color).toBe(iconColour);
    expect(holder.background.includes('linear-gradient')).toBe(tiled);
    expect(getComputedStyle(screen.getByText('Expense Details')).fontWeight).toBe(weight);
  });

});
