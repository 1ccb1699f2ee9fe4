import { describe, expect, it } from 'vitest';
import { proposedAmountOf } from './worklist-groups';

describe("a contractor amount row's proposed amount", () => {
  // The amount is read as text and must be a decimal number; prefixed forms `Number` takes count 0.
  it.each<[unknown, number]>([
    [undefined, 0],
    [null, 0],
    ['', 0],
    [1500, 1500],
    [' 12.5 ', 12.5],
    ['1e3', 1000],
    ['0x10', 0],
    ['0b11', 0],
    ['0o7', 0],
    ['Infinity', 0],
    ['abc', 0],
  ])('%j gives %d', (value, amount) => {
    expect(proposedAmountOf({ proposed_final_contractor_amount: value })).toBe(amount);
  });
});
