/*
 * Renders the picker with three fixed materials, opens its list with a click on the combobox and
 * compares the offered entries with what the chosen value's label should match. The helper that
 * reads the entries works only after that click, because it looks for the open listbox. One test
 * renders the picker itself, to pass in a suggestion function that records each text it is given.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { pickerSuggestions, type PickOption } from '../models/pick-option';
import { SearchPicker } from './search-picker';

/**
 * "Cement" is also part of "Cement Bags", so choosing the first must offer two entries, while
 * "Sand" matches itself alone.
 */
const options: PickOption[] = [
  { id: 1, label: 'Cement' },
  { id: 2, label: 'Cement Bags' },
  { id: 3, label: 'Sand' },
];

/**
 * The change callback does nothing, so the value stays as passed. An undefined height lets the
 * picker's default of 240 apply.
 */
function renderPicker(value: PickOption | null, listMaxHeight?: number) {
  render(
    <SearchPicker<PickOption>
      label="Material"
      options={options}
      value={value}
      idOf={(o) => o.id}
      labelOf={(o) => o.label}
      onChange={() => undefined}
      listMaxHeight={listMaxHeight}
    />,
  );
}

const listed = () =>
  within(screen.getByRole('listbox'))
    .queryAllByRole('option')
    .map((o) => o.textContent);

describe('the profile search picker', () => {
  it.each([
    ['nothing chosen: every option', null, ['Cement', 'Cement Bags', 'Sand']],
    // The chosen entry's text is the search: only what contains it is offered.
    ['"Cement" chosen: what contains its text', options[0], ['Cement', 'Cement Bags']],
    ['"Sand" chosen: only itself', options[2], ['Sand']],
  ])('opens with %s', async (_name, value, expected) => {
    renderPicker(value);
    await userEvent.click(screen.getByRole('combobox', { name: 'Material' }));
    expect(listed()).toEqual(expected);
  });

  it('is a text field with its search icon in front and no drop-down arrow at its end', () => {
    renderPicker(null);
    const root = screen.getByRole('combobox', { name: 'Material' }).closest('.MuiInputBase-root') as HTMLElement;
    expect(root.querySelector('.MuiInputAdornment-positionStart [data-testid="SearchRoundedIcon"]')).not.toBeNull();
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(within(root).queryByRole('button', { name: 'Open' })).toBeNull();
  });

  it('hands the shown text to its own suggestion rule', async () => {
    const seen: string[] = [];
    render(
      <SearchPicker<PickOption>
        label="Material"
        options={options}
        value={options[1]}
        idOf={(o) => o.id}
        labelOf={(o) => o.label}
        suggest={(items, text) => {
          seen.push(text);
          return pickerSuggestions(items, text, (o) => [o.label]);
        }}
        onChange={() => undefined}
      />,
    );
    await userEvent.click(screen.getByRole('combobox', { name: 'Material' }));
    // The rule may run on several renders, so only the last recorded text counts.
    expect(seen.at(-1)).toBe('Cement Bags');
    expect(listed()).toEqual(['Cement Bags']);
  });

  it.each([
    [undefined, '240px'],
    [350, '350px'],
  ])('keeps the list at most %s px tall (%s)', async (height, css) => {
    renderPicker(null, height);
    await userEvent.click(screen.getByRole('combobox', { name: 'Material' }));
    expect(screen.getByRole('listbox').style.maxHeight).toBe(css);
  });
});
