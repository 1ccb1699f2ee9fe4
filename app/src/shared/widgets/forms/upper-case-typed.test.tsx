/*
 * Checks that `upperCaseTyped` turns letters into capitals without moving the caret, using a
 * controlled input as a form would.
 */
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { upperCaseTyped } from './upper-case-typed';

function CapitalsField() {
  const [value, setValue] = useState('');
  return <input aria-label="PAN" value={value} onChange={(e) => setValue(upperCaseTyped(e))} />;
}

describe('a capitals field', () => {
  // In the second case the caret goes back two places from the end of 'ABCD'; 'x' gives 'ABXCD'
  // and 'y' must follow it. A caret that jumped to the end after 'x' would give 'ABXCDY'.
  it.each([
    ['letters typed at the end', 'abcd', [], 'ABCD'],
    ['letters typed after moving the caret back', 'abcd', ['{ArrowLeft}{ArrowLeft}', 'xy'], 'ABXYCD'],
    ['digits and capitals already typed', 'AB12', ['{ArrowLeft}', 'c'], 'AB1C2'],
  ])('takes %s as capitals where they are typed', async (_case, first, then, shown) => {
    render(<CapitalsField />);
    const input = screen.getByLabelText<HTMLInputElement>('PAN');
    await userEvent.type(input, first);
    // `skipClick` keeps the caret where the previous keys left it; a click would set it anew.
    for (const keys of then) await userEvent.type(input, keys, { skipClick: true });
    expect(input.value).toBe(shown);
  });
});
