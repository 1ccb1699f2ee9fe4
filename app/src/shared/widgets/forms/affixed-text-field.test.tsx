/*
 * Drives a text field as a user would and checks when its label floats and when its prefix, suffix
 * and hint are there. Most tests go through a small stateful wrapper, since the field takes its
 * value from outside, and move the focus by clicking the input or a button beside it. The label's
 * state is read from the data-shrink attribute that MUI sets, the affixes from the adornments in
 * the DOM and the hint from the placeholder.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AffixedTextField, type AffixedTextFieldProps } from './affixed-text-field';

type Shown = Pick<AffixedTextFieldProps, 'label' | 'prefix' | 'suffix' | 'hint' | 'labelFloats'>;

/**
 * Holds the value, without which typed text would not stay in the field. The button gives the
 * focus somewhere to go, so that clicking it blurs the input.
 */
function Field({ start, onBlur, ...shown }: Shown & { start: string; onBlur?: () => void }) {
  const [value, setValue] = useState(start);
  return (
    <>
      <AffixedTextField {...shown} htmlInput={{ 'aria-label': 'Amount' }} value={value} onChange={setValue} onBlur={onBlur} />
      <button type="button">Elsewhere</button>
    </>
  );
}

const input = () => screen.getByRole('textbox', { name: 'Amount' });
/**
 * Restricted to label elements, so the same text drawn elsewhere in the field is not picked up.
 */
const labelOf = (text: string) => screen.getByText(text, { selector: 'label' });
/** The field's adornment texts, start to end, blanks kept. */
const affixes = () => [...document.querySelectorAll('.MuiInputAdornment-root')].map((a) => a.textContent);
/**
 * Null means that there is no placeholder attribute at all, which is how a hidden hint is told
 * from an empty one.
 */
const hintShown = () => input().getAttribute('placeholder');

const RUPEE: Shown = { label: 'Bill Amount *', prefix: '₹ ', hint: '0.00' };
const PERCENT: Shown = { label: 'Customer Max Discount %', suffix: ' %', hint: '0.0' };

describe('AffixedTextField', () => {
  it.each([
    { field: 'a prefix', shown: RUPEE, affix: ['₹ '] },
    { field: 'a suffix', shown: PERCENT, affix: [' %'] },
    { field: 'both', shown: { label: 'Rate', prefix: '₹ ', suffix: '/ m', hint: '0' }, affix: ['₹ ', '/ m'] },
  ])('with $field: the label alone at rest; focus floats it with the hint and the affixes; typed text and a blur keep them', async ({ shown, affix }) => {
    render(<Field start="" {...shown} />);
    // The same element is checked again after the focus and after the blur, so the label must stay
    // mounted while it floats.
    const label = labelOf(shown.label!);
    expect(label).toHaveAttribute('data-shrink', 'false');
    expect(affixes()).toEqual([]);
    expect(hintShown()).toBeNull();

    await userEvent.click(input());
    expect(label).toHaveAttribute('data-shrink', 'true');
    expect(affixes()).toEqual(affix);
    expect(hintShown()).toBe(shown.hint);

    await userEvent.type(input(), '12');
    expect(input()).toHaveValue('12');
    expect(affixes()).toEqual(affix);

    // The field now holds "12", and text keeps the label up without the focus.
    await userEvent.click(screen.getByRole('button', { name: 'Elsewhere' }));
    expect(label).toHaveAttribute('data-shrink', 'true');
    expect(affixes()).toEqual(affix);
  });

  // Each state has one different reason to float: text, text with focus, or labelFloats on an
  // empty field that nobody has touched.
  it.each([
    { state: 'filled, at rest', start: '250', focus: false, floats: false },
    { state: 'filled, focused', start: '250', focus: true, floats: false },
    { state: 'empty, at rest, with a label that floats from the start', start: '', focus: false, floats: true },
  ])('$state: label floated, affixes shown', async ({ start, focus, floats }) => {
    render(<Field start={start} {...RUPEE} suffix=" %" labelFloats={floats} />);
    if (focus) await userEvent.click(input());
    expect(labelOf('Bill Amount *')).toHaveAttribute('data-shrink', 'true');
    expect(affixes()).toEqual(['₹ ', ' %']);
    // Checked just for the empty field, the one state here in which a hint could be seen.
    if (start === '') expect(hintShown()).toBe('0.00');
  });

  it('lets the label rest again once the field is emptied and left, telling the page it was left', async () => {
    const left = vi.fn();
    render(<Field start="" {...PERCENT} onBlur={left} />);
    await userEvent.type(input(), '12');
    // Clearing leaves the focus in the input, so the suffix is still there; the label comes down
    // only with the click elsewhere.
    await userEvent.clear(input());
    expect(affixes()).toEqual([' %']);
    await userEvent.click(screen.getByRole('button', { name: 'Elsewhere' }));
    expect(left).toHaveBeenCalledOnce();
    expect(labelOf(PERCENT.label!)).toHaveAttribute('data-shrink', 'false');
    expect(affixes()).toEqual([]);
    expect(hintShown()).toBeNull();
  });

  it('without a label of its own shows its hint while empty and its affixes only with the focus or text', async () => {
    // With no label to lie over the hint, the hint can show at rest, but the prefix still waits
    // for focus or text.
    render(<Field start="" prefix="₹ " hint="0.00" />);
    expect(document.querySelector('label')).toBeNull();
    expect(hintShown()).toBe('0.00');
    expect(affixes()).toEqual([]);
    await userEvent.click(input());
    expect(affixes()).toEqual(['₹ ']);
    await userEvent.type(input(), '5');
    await userEvent.click(screen.getByRole('button', { name: 'Elsewhere' }));
    expect(affixes()).toEqual(['₹ ']);
  });

  // The value stays empty throughout, so the suffix that appears at the end is due to the focus
  // alone.
  it('shows an icon before the text and a control after it always, the suffix only while floated', async () => {
    render(
      <AffixedTextField
        label="Max Discount"
        value=""
        suffix="%"
        onChange={() => {}}
        startIcon={<svg data-testid="icon" />}
        endAction={<button type="button">Use total</button>}
      />,
    );
    expect(screen.getByTestId('icon')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Use total' })).toBeInTheDocument();
    expect(screen.queryByText('%')).toBeNull();
    await userEvent.click(screen.getByRole('textbox', { name: 'Max Discount' }));
    expect(screen.getByText('%')).toBeInTheDocument();
  });
});
