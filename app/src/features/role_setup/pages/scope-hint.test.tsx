import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../../../core/theme/app-theme';
import { ScopeHint } from './scope-hint';

// The hint's icon is drawn in the muted grey as given; its text alone is shaded for the grey page.
describe('the scope hint', () => {
  it.each([
    ['light', AppTheme.lightTheme],
    ['dark', AppTheme.darkTheme],
  ])('draws its icon in the given muted grey in the %s scheme', (_scheme, theme) => {
    const { container } = render(
      <ThemeProvider theme={theme}>
        <ScopeHint />
      </ThemeProvider>,
    );
    const icon = container.querySelector('svg')!;
    const text = screen.getByText('Select the scope above to configure access');
    expect(getComputedStyle(icon).color).not.toBe(getComputedStyle(text).color);
    expect(getComputedStyle(icon).opacity).toBe('0.5');
  });
});
