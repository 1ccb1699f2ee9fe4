/*
 * Renders the pricing section in the light and the dark theme and checks the colours of the
 * customer summary and its total. Pricing gives the section a real form, whose default values feed
 * the amounts, and row reaches the summary's boxes through the labels.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { useForm } from 'react-hook-form';
import { AppTheme } from '../../../../core/theme/app-theme';
import { contrastRatio } from '../../../../core/theme/contrast';
import { MaterialPricingSection, type PricingFields } from './material-pricing-section';

function Pricing() {
  // 118 with 18 % GST is 100 net. The empty markup counts as 10 %, so the customer total is 118 +
  // 11.80 = 129.80.
  const form = useForm<PricingFields>({ defaultValues: { purchasePrice: '118', gstPercent: '18', markup: '' } });
  return <MaterialPricingSection form={form} readOnly={false} />;
}

/**
 * The test id sits on the amount, so its parent is the whole row, and the parent of that is the
 * coloured box.
 */
const row = (label: string) => screen.getByTestId(label).parentElement!;

describe('the customer summary of the pricing block', () => {
  it.each([
    ['light', AppTheme.lightTheme, 'rgb(209, 250, 229)', 'rgb(6, 78, 59)'],
    ['dark', AppTheme.darkTheme, 'rgb(6, 95, 70)', 'rgb(209, 250, 229)'],
  ])('stands on the primary container in its on-container colour (%s)', (_scheme, theme, container, onContainer) => {
    render(
      <ThemeProvider theme={theme}>
        <Pricing />
      </ThemeProvider>,
    );
    const box = row('Customer Price (excl. GST)').parentElement!;
    expect(box).toHaveStyle({ backgroundColor: container, color: onContainer });
    // The GST row is the on-container colour faded, only as far as 13-px text still reads on the box.
    const faded = getComputedStyle(row('Customer GST Amount')).color;
    // The first check proves the row is faded at all, the second that it keeps the 4.5:1 contrast
    // WCAG asks of small text.
    expect(faded).not.toBe(onContainer);
    expect(contrastRatio(faded, container)).toBeGreaterThanOrEqual(4.5);
    expect(screen.getByTestId('Total Customer Price')).toHaveTextContent('₹129.80');
  });
});
