import { render, screen } from '@testing-library/react';
import { Button, Chip, CircularProgress, ThemeProvider } from '@mui/material';
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app-theme';
import { contrastRatio, parseColor } from './contrast';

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

describe('a filled button while it is busy', () => {
  // Disabled while its save runs, it keeps the fill its page gave it; disabled for another reason, it
  // takes the toolkit's disabled look.
  it.each([
    { busy: 'told by aria-busy', ariaBusy: true, ring: false, fill: 'rgb(5,135,95)' },
    { busy: 'shown by its ring alone', ariaBusy: false, ring: true, fill: 'rgb(5,135,95)' },
    { busy: 'not busy', ariaBusy: false, ring: false, fill: null },
  ])('$busy', ({ ariaBusy, ring, fill }) => {
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <Button variant="contained" disabled aria-busy={ariaBusy} aria-label="Save" sx={{ bgcolor: '#05875F' }}>
          {ring ? <CircularProgress size={18} sx={{ color: '#fff' }} /> : 'Save'}
        </Button>
      </ThemeProvider>,
    );
    const shown = fillOf(screen.getByRole('button', { name: 'Save' }));
    if (fill) expect(shown).toBe(fill);
    else expect(shown).not.toBe('rgb(5,135,95)');
  });
});

describe('the raised button', () => {
  it.each([
    { theme: 'light', shadow: /rgba\(5, ?150, ?105, ?0\.30\d*\)/ },
    { theme: 'dark', shadow: /rgba\(16, ?185, ?129, ?0\.30\d*\)/ },
  ] as const)('in the $theme theme carries the brand fill, white text and a brand shadow at 30 %', ({ theme, shadow }) => {
    render(
      <ThemeProvider theme={theme === 'light' ? AppTheme.lightTheme : AppTheme.darkTheme}>
        <Button variant="raised">Go</Button>
      </ThemeProvider>,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    const style = getComputedStyle(button);
    expect(style.color).toBe('rgb(255, 255, 255)');
    expect(style.boxShadow).toMatch(shadow);
    expect(style.minHeight).toBe('48px');
  });
});

describe('chips in a palette colour', () => {
  it.each([
    // theme, colour, variant; a filled chip's white label reads on its fill, an outlined chip's label
    // reads on the page while its border keeps the colour's hue (the library's 70 % of it)
    { theme: 'light', color: 'success', variant: 'filled', border: null },
    { theme: 'light', color: 'primary', variant: 'filled', border: null },
    { theme: 'light', color: 'error', variant: 'filled', border: null },
    { theme: 'light', color: 'success', variant: 'outlined', border: '5,150,105' },
    { theme: 'light', color: 'primary', variant: 'outlined', border: '5,150,105' },
    { theme: 'dark', color: 'success', variant: 'filled', border: null },
  ] as const)('a $variant $color chip in the $theme theme', ({ theme, color, variant, border }) => {
    const t = theme === 'light' ? AppTheme.lightTheme : AppTheme.darkTheme;
    render(
      <ThemeProvider theme={t}>
        <Chip label="M5 (1:5:10)" color={color} variant={variant} />
      </ThemeProvider>,
    );
    const chip = screen.getByText('M5 (1:5:10)').closest('.MuiChip-root') as HTMLElement;
    const style = getComputedStyle(chip);
    const under = variant === 'filled' ? fillOf(chip) : t.palette.background.default;
    expect(contrastRatio(style.color, under)).toBeGreaterThanOrEqual(4.5);
    if (border) expect(style.borderColor.replace(/\s/g, '')).toContain(border);
  });
});

/** The hue of a CSS colour, in degrees. */
function hueOf(css: string): number {
  const { rgb } = parseColor(css)!;
  const [r, g, b] = rgb.map((c) => c / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

describe('text and outlined buttons in a palette colour', () => {
  it.each([
    // colour, variant, the border as given (outlined)
    { color: 'primary', variant: 'text', border: null },
    { color: 'error', variant: 'text', border: null },
    { color: 'success', variant: 'text', border: null },
    { color: 'primary', variant: 'outlined', border: 'rgb(5, 150, 105)' },
    { color: 'error', variant: 'outlined', border: 'rgb(239, 68, 68)' },
  ] as const)('a $variant $color button keeps its hue and reads on the page', ({ color, variant, border }) => {
    const t = AppTheme.lightTheme;
    render(
      <ThemeProvider theme={t}>
        <Button variant={variant} color={color}>
          Delete
        </Button>
      </ThemeProvider>,
    );
    const style = getComputedStyle(screen.getByRole('button', { name: 'Delete' }));
    expect(contrastRatio(style.color, t.palette.background.default)).toBeGreaterThanOrEqual(4.5);
    // the label is a shade of the button's own colour (the same hue), not another colour
    expect(Math.abs(hueOf(style.color) - hueOf(t.palette[color].main))).toBeLessThan(8);
    if (border) expect(style.borderColor).toBe(border);
  });
});

describe("a text or outlined button's icons", () => {
  // variant, disabled: the icon takes the colour as given, or the label's grey while the button is off
  it.each([
    ['text', false],
    ['text', true],
    ['outlined', false],
    ['outlined', true],
  ] as const)('%s, disabled %s', (variant, disabled) => {
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <Button variant={variant} disabled={disabled} startIcon={<svg data-testid="mark" />}>
          Add Material
        </Button>
      </ThemeProvider>,
    );
    const button = screen.getByRole('button', { name: 'Add Material' });
    const icon = getComputedStyle(screen.getByTestId('mark').parentElement!).color;
    if (disabled) expect(icon).toBe(getComputedStyle(button).color);
    else expect(icon).toBe('rgb(5, 150, 105)');
  });
});
