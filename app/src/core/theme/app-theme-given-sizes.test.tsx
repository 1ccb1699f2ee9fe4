/*
 * Checks two places where the theme gives way to what a page passes in `sx`: the icon button's
 * minimum size and the locked slider's colour. Each case renders one control in the light theme
 * through `inTheme` and compares computed styles with the table's values.
 */
import { render, screen } from '@testing-library/react';
import { IconButton, Slider, ThemeProvider } from '@mui/material';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app-theme';

const inTheme = (node: ReactNode) => render(<ThemeProvider theme={AppTheme.lightTheme}>{node}</ThemeProvider>);

// Every icon button is a 44-px tap target, unless the page gives it a size of its own.
describe('the icon button minimum', () => {
  // Width and height are judged separately: `{ width: 36 }` drops the theme's `minWidth` but
  // leaves `minHeight` at 44px, while `{ minWidth: 32, minHeight: 32 }` puts the page's 32px in
  // place of both.
  it.each([
    { button: 'without a size', sx: undefined, size: undefined, min: { width: '44px', height: '44px' } },
    { button: 'small, without a size', sx: undefined, size: 'small' as const, min: { width: '44px', height: '44px' } },
    { button: 'a 36-px square', sx: { width: 36, height: 36 }, size: undefined, min: { width: '', height: '' } },
    { button: 'a 40-px square given in a list', sx: [{ p: 0 }, { width: 40, height: 40 }], size: undefined, min: { width: '', height: '' } },
    { button: 'only a width', sx: { width: 36 }, size: undefined, min: { width: '', height: '44px' } },
    { button: 'a smaller minimum', sx: { minWidth: 32, minHeight: 32 }, size: undefined, min: { width: '32px', height: '32px' } },
  ])('$button: at least $min.width × $min.height', ({ sx, size, min }) => {
    inTheme(
      <IconButton aria-label="Scan" size={size} sx={sx}>
        ▣
      </IconButton>,
    );
    const style = getComputedStyle(screen.getByRole('button', { name: 'Scan' }));
    expect({ width: style.minWidth, height: style.minHeight }).toEqual(min);
  });
});

// A locked slider keeps the status colour its page gives it; one in no colour of its own greys.
describe('a locked slider', () => {
  const green = 'rgb(5, 150, 105)';
  // The unlocked row gets its colour from `sx` alone; the locked rows with a colour rely on the
  // theme's disabled rule, which looks up a path such as `success.main` in the palette.
  it.each([
    { slider: 'in a status colour', sx: { color: '#059669' }, disabled: true, colour: green },
    { slider: 'in a palette colour', sx: { color: 'success.main' }, disabled: true, colour: AppTheme.lightTheme.palette.success.main },
    { slider: 'in a status colour, not locked', sx: { color: '#059669' }, disabled: false, colour: green },
    { slider: 'in no colour of its own', sx: undefined, disabled: true, colour: AppTheme.lightTheme.palette.grey[400] },
  ])('$slider is drawn in $colour', ({ sx, disabled, colour }) => {
    const { container } = inTheme(<Slider aria-label="Progress" value={40} disabled={disabled} sx={sx} />);
    // The expected colour passes through a plain element's computed style, so hex and rgb() values
    // end up in one notation.
    const expected = render(<div style={{ color: colour }} />).container.firstElementChild!;
    expect(getComputedStyle(container.querySelector('.MuiSlider-root')!).color).toBe(getComputedStyle(expected).color);
  });
});
