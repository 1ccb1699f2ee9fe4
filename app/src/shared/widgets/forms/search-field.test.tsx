/*
 * Checks what SearchField reports for typing, deleting, Enter and the clear button, and how its
 * box is drawn. The behaviour tests go through a harness that holds the text in state, because the
 * clear button depends on the current value; the box tests render an empty field directly.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWidget } from '../images/widget-harness.fixture';
import { SearchField } from './search-field';

function Harness(props: { onChange: (text: string) => void; onCleared?: () => void; onSubmit?: (text: string) => void; clearable?: boolean }) {
  const [value, setValue] = useState('');
  return (
    <SearchField
      value={value}
      hint="Search"
      onChange={(text) => {
        setValue(text);
        props.onChange(text);
      }}
      onCleared={props.onCleared}
      onSubmit={props.onSubmit}
      clearable={props.clearable}
    />
  );
}

/**
 * All three callbacks write to one `calls` list, so a test can check the order between them and
 * not just how often each ran. With `withCleared` false the spy is still returned but never handed
 * to the field.
 */
function renderField(withCleared = true) {
  const calls: string[] = [];
  const onChange = vi.fn((text: string) => calls.push(`change:${text}`));
  const onCleared = vi.fn(() => calls.push('cleared'));
  const onSubmit = vi.fn((text: string) => calls.push(`submit:${text}`));
  renderWidget(<Harness onChange={onChange} onCleared={withCleared ? onCleared : undefined} onSubmit={onSubmit} />, null);
  return { input: screen.getByRole('textbox', { name: 'Search' }), calls, onCleared };
}

describe('SearchField clear button and deleting', () => {
  it('reports deleting the text to empty as a change only', async () => {
    const { input, calls } = renderField();
    await userEvent.type(input, 'ab');
    await userEvent.type(input, '{Backspace}{Backspace}');
    // The last deletion gives 'change:' with no 'cleared' after it, which is how a page tells
    // deleting from pressing the button.
    expect(calls).toEqual(['change:a', 'change:ab', 'change:a', 'change:']);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it.each([
    ['by default', undefined, 1],
    ['when clearable', true, 1],
    ['when not clearable', false, 0],
  ])('shows the clear button for typed text %s', async (_name, clearable, buttons) => {
    renderWidget(<Harness onChange={() => {}} clearable={clearable} />, null);
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'BOQ');
    // `queryAllByRole` gives an empty list when nothing matches, so the same line can expect 0
    // buttons or 1.
    expect(screen.queryAllByRole('button', { name: 'Clear' })).toHaveLength(buttons);
  });

  it('reports the clear button as a change to empty followed by one clear', async () => {
    const { input, calls } = renderField();
    // Enter leaves the text in place, so the clear button is still there for the next step.
    await userEvent.type(input, 'ab{Enter}');
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    // The order matters: 'change:' comes before 'cleared', so the page's text is already being
    // emptied when it is told to reload.
    expect(calls).toEqual(['change:a', 'change:ab', 'submit:ab', 'change:', 'cleared']);
    expect(input).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('still empties the field through onChange for callers without onCleared', async () => {
    const { input, calls, onCleared } = renderField(false);
    await userEvent.type(input, 'x');
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(calls).toEqual(['change:x', 'change:']);
    expect(onCleared).not.toHaveBeenCalled();
    expect(input).toHaveValue('');
  });
});

describe('SearchField box', () => {
  // Reads the first outline in the document, so it relies on each test rendering a single field.
  const outlineOf = () => getComputedStyle(document.querySelector('.MuiOutlinedInput-notchedOutline')!).borderWidth;
  // The first case passes no look at all, so its 16px comes from the theme around the field, not
  // from SearchField. The last case sets both options, showing that dropping the outline leaves
  // the radius alone.
  it.each([
    ['the form fields\' look by default', {}, '16px', '1px'],
    ['a radius of its own', { radius: 12 }, '12px', '1px'],
    ['no outline at rest when borderless', { radius: 12, borderless: true }, '12px', '0px'],
  ])('draws %s', (_what, look, radius, outline) => {
    renderWidget(<SearchField value="" hint="Search" onChange={() => {}} {...look} />, null);
    const input = screen.getByRole('textbox', { name: 'Search' });
    expect(getComputedStyle(input.closest('.MuiInputBase-root')!).borderRadius).toBe(radius);
    expect(outlineOf()).toBe(outline);
  });

  it('still outlines a borderless box while it has the focus, to show where the typing goes', async () => {
    renderWidget(<SearchField value="" hint="Search" onChange={() => {}} borderless />, null);
    await userEvent.click(screen.getByRole('textbox', { name: 'Search' }));
    // Only a visible outline is required; its exact focused width is left to the theme.
    expect(outlineOf()).not.toBe('0px');
  });
});
