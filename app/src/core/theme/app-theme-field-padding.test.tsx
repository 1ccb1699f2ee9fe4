import { render, screen } from '@testing-library/react';
import { TextField, ThemeProvider } from '@mui/material';
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app-theme';

// A medium outlined field has the roomy 18 × 20 padding; a small (dense) one keeps the toolkit's own,
// so that a narrow field (a 96-wide percentage) still shows its whole value.
describe('outlined field padding in the app theme', () => {
  it.each([
    // One-line fields are padded on the input; a text area on its root, around the text.
    { field: 'a medium one-line field', size: 'medium' as const, multiline: false, padded: 'input', padding: '18px 20px' },
    { field: 'a small one-line field', size: 'small' as const, multiline: false, padded: 'input', padding: '8.5px 14px' },
    { field: 'a medium text area', size: 'medium' as const, multiline: true, padded: 'root', padding: '18px 20px' },
    { field: 'a small text area', size: 'small' as const, multiline: true, padded: 'root', padding: '8.5px 14px' },
  ])('$field', ({ size, multiline, padded, padding }) => {
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <TextField size={size} multiline={multiline} slotProps={{ htmlInput: { 'aria-label': 'Field' } }} />
      </ThemeProvider>,
    );
    const box = screen.getByLabelText('Field');
    const pad = (el: Element) => {
      const s = getComputedStyle(el);
      const sides = [s.paddingTop, s.paddingRight, s.paddingBottom, s.paddingLeft];
      return sides[0] === sides[2] && sides[1] === sides[3] ? (sides[0] === sides[1] ? sides[0] : `${sides[0]} ${sides[1]}`) : sides.join(' ');
    };
    expect(pad(padded === 'input' ? box : box.closest('.MuiInputBase-root')!)).toBe(padding);
  });
});
