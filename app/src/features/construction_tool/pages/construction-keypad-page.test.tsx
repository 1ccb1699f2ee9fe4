// The keypad's precision picker and keys as a screen reader and the eye meet them.
import { beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../core/theme/app-theme';
import { ConstructionKeypadView } from './construction-keypad-page';

const renderKeypad = () =>
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <ConstructionKeypadView />
    </ThemeProvider>,
  );

describe('the keypad view', () => {
  // The tape keeps its newest line in view; the test DOM has no scrolling.
  beforeAll(() => {
    // The page calls scrollTo after every render, so a missing method would throw from its effect;
    // `??=` leaves an existing one in place.
    Element.prototype.scrollTo ??= () => {};
  });

  it('names the precision picker "Display precision" and shows the chosen precision as its value', async () => {
    renderKeypad();
    const picker = screen.getByRole('combobox', { name: 'Display precision' });
    expect(picker).toHaveTextContent('1/16 ▾');
    fireEvent.click(picker);
    const choices = await screen.findByRole('listbox', { name: 'Display precision' });
    // The whole list is compared in order, so adding, dropping or moving a precision in the page
    // fails here.
    expect(within(choices).getAllByRole('option').map((o) => o.textContent)).toEqual(['1/2', '1/4', '1/8', '1/16', '1/32', '1/64', 'dec in', 'dec ft']);
    expect(within(choices).getByRole('option', { selected: true })).toHaveTextContent('1/16');
    fireEvent.click(within(choices).getByRole('option', { name: 'dec ft' }));
    expect(screen.getByRole('combobox', { name: 'Display precision' })).toHaveTextContent('dec ft ▾');
  });

  it('shows the hint on an empty tape with its double blanks kept, and drops it at the first tape line', () => {
    renderKeypad();
    const hint = screen.getByTestId('ctKeypadHint');
    // The raw textContent is compared because toHaveTextContent collapses runs of blanks by
    // default and would pass with the double blanks lost.
    expect(hint.textContent).toBe('Type  12 ft 6 in  +  3 ft 8 in  1 /2  ×  4  =');
    expect(hint).toHaveStyle({ whiteSpace: 'pre-wrap' });
    // Keys in 12 ft and an operator, which is enough for the tape to hold a line and replace the
    // hint.
    for (const key of ['1', '2', 'ft', '+']) fireEvent.click(screen.getAllByRole('button', { name: key })[0]);
    expect(screen.queryByTestId('ctKeypadHint')).toBeNull();
    expect(within(screen.getByTestId('ctKeypadTape')).getByTestId('ctKeypadTapeEntries')).toBeInTheDocument();
  });

  // One key from each of four kinds: digit, equals, operator and action.
  it.each(['7', '=', '+', 'C'])('draws the %s key without a border', (label) => {
    renderKeypad();
    const style = getComputedStyle(screen.getAllByRole('button', { name: label })[0]);
    // A border counts as absent when either its style is none or its width is zero, since the
    // computed style may report it either way.
    expect(style.borderTopStyle === 'none' || style.borderTopWidth === '0px').toBe(true);
  });
});
