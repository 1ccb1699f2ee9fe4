import { describe, expect, it } from 'vitest';
import { amountFieldError, effectiveAmount, gstAmountError } from './company-expense-rules';

const tr = (_key: string, fallback: string) => fallback;

describe('company expense amounts as typed', () => {
  it.each([
    ['100.555', null, 10055],
    ['100.5', null, 10050],
    ['', 'Amount is required', 0],
    ['0', 'Enter a valid amount greater than 0', 0],
    ['.', 'Enter a valid amount greater than 0', 0],
  ] as const)('the amount %j gives %j and counts %i paise', (text, message, paise) => {
    expect(amountFieldError(tr, false, [], text, null)).toBe(message);
    expect(effectiveAmount(false, [], text).minorUnits).toBe(paise);
  });

  it.each([
    ['10.555', null],
    ['0', null],
    ['', 'Required'],
    ['.', 'Invalid'],
  ] as const)('a GST amount %j gives %j', (text, message) => {
    expect(gstAmountError(tr, true, text)).toBe(message);
  });
});
