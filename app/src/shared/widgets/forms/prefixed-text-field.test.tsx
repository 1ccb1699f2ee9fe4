/*
 * Checks when PrefixedTextField floats its label and shows its prefix: while it has the focus or
 * holds text, and at no other time. The Amount harness holds the value in state and adds a button
 * beside the field, which gives the tests somewhere to move the focus to.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PrefixedTextField } from './prefixed-text-field';

function Amount({ start, onBlur }: { start: string; onBlur?: () => void }) {
  const [value, setValue] = useState(start);
  return (
    <>
      <PrefixedTextField label="Bill Amount *" value={value} prefix="₹ " onChange={setValue} onBlur={onBlur} />
      <button type="button">Elsewhere</button>
    </>
  );
}

/**
 * The outlined field repeats its label's text inside the outline, so the selector narrows the
 * search to the label element.
 */
const label = () => screen.getByText('Bill Amount *', { selector: 'label' });
/**
 * Text queries trim what they compare, so '₹' finds the prefix "₹ " despite its trailing space.
 */
const prefixShown = () => screen.queryByText('₹') !== null;

describe('PrefixedTextField', () => {
  it.each([
    { state: 'empty, at rest', start: '', focus: false, floated: false },
    { state: 'empty, focused', start: '', focus: true, floated: true },
    { state: 'filled, at rest', start: '250', focus: false, floated: true },
  ])('$state: label floated $floated, prefix shown $floated', async ({ start, focus, floated }) => {
    render(<Amount start={start} />);
    if (focus) await userEvent.click(screen.getByRole('textbox', { name: 'Bill Amount *' }));
    // The toolkit writes the label's shrink state to this attribute as the text 'true' or 'false',
    // hence the `String`.
    expect(label()).toHaveAttribute('data-shrink', String(floated));
    expect(prefixShown()).toBe(floated);
  });

  it('lets the label rest again once the field is emptied and left, telling the page it was left', async () => {
    const left = vi.fn();
    render(<Amount start="" onBlur={left} />);
    const field = screen.getByRole('textbox', { name: 'Bill Amount *' });
    await userEvent.type(field, '12');
    expect(field).toHaveValue('12');
    await userEvent.clear(field);
    // Emptied but still focused, the field keeps its prefix; only the click elsewhere below lets
    // the label rest.
    expect(prefixShown()).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Elsewhere' }));
    expect(left).toHaveBeenCalledOnce();
    expect(label()).toHaveAttribute('data-shrink', 'false');
    expect(prefixShown()).toBe(false);
  });
});
