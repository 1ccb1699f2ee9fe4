/*
 * Renders the source field on its own and checks the two things its form relies on: the outlined,
 * read-only look with its exact spacing, and the red text that marks a notice. The field has no
 * visible label, so both tests find it by its aria-label.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../../core/theme/app-theme';
import { SelfSourceField } from './self-source-field';

describe('the signed-in user as the source', () => {
  it('is an outlined, read-only field with corner 12 and content 14 across, 12 down', () => {
    const { container } = render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <SelfSourceField text="Asha Rao" warning={false} />
      </ThemeProvider>,
    );
    const input = screen.getByLabelText('Taking stock from (you)');
    expect(input).toHaveValue('Asha Rao');
    expect(input).toHaveAttribute('readonly');
    expect(container.querySelector('.MuiFilledInput-root')).toBeNull();
    const root = container.querySelector('.MuiOutlinedInput-root')!;
    expect(root.querySelector('fieldset.MuiOutlinedInput-notchedOutline')).not.toBeNull();
    // The spacing is split over two elements: the root holds the corner and the left padding, in
    // front of the icon, and the input holds the other sides.
    expect(getComputedStyle(root).borderRadius).toBe('12px');
    expect(getComputedStyle(root).paddingLeft).toBe('14px');
    expect(getComputedStyle(input).paddingTop).toBe('12px');
    expect(getComputedStyle(input).paddingBottom).toBe('12px');
    expect(getComputedStyle(input).paddingRight).toBe('14px');
  });

  it.each([
    [true, true],
    [false, false],
  ])('with warning %s draws the text red: %s', (warning, red) => {
    render(<SelfSourceField text="Your login is not linked to an app user" warning={warning} />);
    // The colour is read from the inline style, which stays an empty string when the field passes
    // no colour. The test thus tells red from not red without fixing the shade, which is adjusted
    // for contrast.
    const { color } = (screen.getByLabelText('Taking stock from (you)') as HTMLInputElement).style;
    expect(color !== '').toBe(red);
  });
});
