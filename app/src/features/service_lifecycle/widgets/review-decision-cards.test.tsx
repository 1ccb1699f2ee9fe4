/*
 * Checks how the price card's discount field and final amount affect each other. A small stateful
 * wrapper plays the owner, and each case types one key into the discount after the final amount
 * was set by hand.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../core/theme/app-theme';
import type { ReviewPrices } from '../models/review-pricing';
import type { ServicePriceBreakdown } from '../models/service-price-breakdown';
import { ReviewPriceCard } from './review-decision-cards';

/**
 * The figures agree with each other: 18% of 8470 is 1524.6, and together they make the minimum of
 * 9994.6.
 */
const prices = { maximumNetAmount: 10030, minimumNetAmount: 9994.6, netBeforeGst: 8470, gstAmount: 1524.6 } as ReviewPrices;
const breakdown = { serviceGstPercent: 18 } as ServicePriceBreakdown;

/** The page's part: a change of the discount writes the minimum into the final amount. */
function Card() {
  const [discount, setDiscount] = useState('2');
  const [finalAmount, setFinalAmount] = useState('9994.60');
  return (
    <ReviewPriceCard
      breakdown={breakdown}
      prices={prices}
      discountText={discount}
      finalAmountText={finalAmount}
      canReview
      onDiscount={(text) => {
        setDiscount(text);
        // Written on every discount report, so a surviving 12000 proves that onDiscount was not
        // called.
        setFinalAmount('9994.60');
      }}
      onFinalAmount={setFinalAmount}
    />
  );
}

describe('ReviewPriceCard', () => {
  // Columns: description, key typed, expected discount, expected final amount. Starting from 2,
  // the x is dropped and 5 gives 25.
  it.each([
    ['a letter', 'x', '2', '12000'],
    ['a minus sign', '-', '2', '12000'],
    ['a digit', '5', '25', '9994.60'],
    ['a point', '.', '2.', '9994.60'],
  ])('typing %s (%j) into the discount makes it %j and leaves the final amount %j', async (_what, key, discount, finalAmount) => {
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <Card />
      </ThemeProvider>,
    );
    // Matched by its start, as the label goes on with the GST rate.
    const final = screen.getByRole('textbox', { name: /^Final Amount/ });
    await userEvent.clear(final);
    await userEvent.type(final, '12000');
    await userEvent.type(screen.getByRole('textbox', { name: 'Discount %' }), key);
    expect(screen.getByRole('textbox', { name: 'Discount %' })).toHaveValue(discount);
    expect(final).toHaveValue(finalAmount);
  });
});
