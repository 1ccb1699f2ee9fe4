/*
 * Checks what the drop-down shows in its locked and unlocked states, and for a value with or
 * without a matching unit. The fill is read from the input's root element, and the shown unit from
 * the combobox text.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { UnitSelect } from './unit-select';

describe('the unit drop-down of an entry row', () => {
  it.each([
    [true, 'rgba(0, 0, 0, 0.08)', 'Unit is locked.'],
    [false, 'rgba(0, 0, 0, 0)', null],
  ])('locked %s: fill %s', (locked, fill, helper) => {
    render(
      <UnitSelect
        units={[{ id: 4, label: 'Bag' }]}
        value={4}
        locked={locked}
        lockedHelper="Unit is locked."
        onChange={() => undefined}
      />,
    );
    const field = screen.getByRole('combobox').closest('.MuiInputBase-root')!;
    // The unlocked case expects zero alpha, that is, no fill at all.
    expect(getComputedStyle(field).backgroundColor).toBe(fill);
    if (helper) expect(screen.getByText(helper)).toBeInTheDocument();
    else expect(screen.queryByText('Unit is locked.')).toBeNull();
  });

  it.each([
    ['a unit the list holds', 4, 'Bag'],
    ['a unit the list does not hold (its load failed)', 9, ''],
  ])('shows %s as %j', (_name, value, shown) => {
    render(<UnitSelect units={[{ id: 4, label: 'Bag' }]} value={value} locked={false} lockedHelper="" onChange={() => undefined} />);
    // Material UI puts a zero-width space into an empty select to keep its height; it is stripped
    // so that empty compares as empty.
    expect(screen.getByRole('combobox').textContent?.replace(/\u200b/g, '')).toBe(shown);
  });
});
