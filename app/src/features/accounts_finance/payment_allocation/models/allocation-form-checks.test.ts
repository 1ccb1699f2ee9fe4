/*
 * Table-driven cases for `wholeFormError`, fed with the texts a user would type. The texts go
 * through `amountOf` and are summed unrounded, as plain rupees, while the earlier and requested
 * amounts are given in paise. The rows cover the messages and the edges of the tolerance, where a
 * fraction of a paisa decides.
 */
import { describe, expect, it } from 'vitest';
import { Money } from 'corvane';
import { INR } from '../../../../shared/records/rupees';
import { amountOf } from './allocation-lines';
import { wholeFormError } from './allocation-form-checks';

/**
 * Takes paise, so 10_000 in the table is ₹ 100.00.
 */
const rupees = (paise: number) => new Money(paise, INR);

/**
 * The tolerance applies to the sum, not to each line: "100.005" passes against ₹ 100.00, but
 * "50.005" twice makes 100.01, which is above 100.009 and refused.
 */
const check = (lineTexts: string[], welfareText: string, requested: number, previous = 0, existing = false) =>
  wholeFormError({
    existing,
    previous: rupees(previous),
    thisAllocation: lineTexts.map(amountOf).reduce((a, b) => a + b, 0),
    welfare: amountOf(welfareText),
    requested: rupees(requested),
  });

describe('the whole-form checks of the allocation form', () => {
  it.each([
    ['nothing allocated', ['0'], '', 10_000, 0, false, 'Total allocated amount must be greater than zero'],
    ['nothing added to an earlier allocation', ['0.00'], '', 10_000, 5_000, true, 'Enter an additional allocation greater than zero'],
    ['welfare equal to the total', ['100'], '100', 10_000, 0, false, null],
    ['welfare a fraction of a paisa above the total', ['100'], '100.005', 10_000, 0, false, 'Welfare fund cannot exceed total allocated amount'],
    ['welfare within the earlier allocation and this one', ['50'], '120', 20_000, 8_000, true, null],
    ['a line within the tolerance of what was requested', ['100.005'], '', 10_000, 0, false, null],
    [
      'two lines that together pass the tolerance',
      ['50.005', '50.005'],
      '',
      10_000,
      0,
      false,
      'Additional ₹ 100.01 exceeds remaining ₹ 100.00 (requested ₹ 100.00)',
    ],
    ['a top-up past what is left', ['60'], '', 10_000, 5_000, true, 'Additional ₹ 60.00 exceeds remaining ₹ 50.00 (requested ₹ 100.00)'],
  ])('%s', (_name, lines, welfare, requested, previous, existing, message) => {
    // Compares the exact text, so a change to the format of `money` shows up here too.
    expect(check(lines, welfare, requested, previous, existing)).toBe(message);
  });
});
