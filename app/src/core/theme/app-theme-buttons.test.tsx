import { render, screen } from '@testing-library/react';
import { Button, ThemeProvider } from '@mui/material';
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app-theme';

/** The button's fill, through the custom property the toolkit sets it with. */
function fillOf(button: HTMLElement): string {
  const style = getComputedStyle(button);
  const fill = style.backgroundColor;
  const variable = /^var\((--[\w-]+)\)$/.exec(fill);
  return (variable ? style.getPropertyValue(variable[1]!) : fill).replace(/\s/g, '');
}

describe('filled buttons in the app theme', () => {
  it.each([
    // white 16-px labels: the brand green and the red darken only as far as white on them needs
    { theme: 'light', color: 'primary', fill: 'rgb(5,135,95)' },
    { theme: 'light', color: 'error', fill: 'rgb(215,61,61)' },
    { theme: 'light', color: 'inherit', fill: 'rgba(5,150,105,0.141)' },
    { theme: 'dark', color: 'error', fill: AppTheme.darkTheme.palette.error.main },
  ] as const)('a $color button in the $theme theme keeps its own fill', ({ theme, color, fill }) => {
    render(
      <ThemeProvider theme={theme === 'light' ? AppTheme.lightTheme : AppTheme.darkTheme}>
        <Button variant="contained" color={color}>
          Stop
        </Button>
      </ThemeProvider>,
    );
    expect(fillOf(screen.getByRole('button', { name: 'Stop' }))).toBe(fill.replace(/\s/g, ''));
  });
});
