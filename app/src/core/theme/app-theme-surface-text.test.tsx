import { cleanup, render, screen } from '@testing-library/react';
import { Box, Chip, CssBaseline, InputAdornment, Link, ListItemText, Paper, TextField, ThemeProvider, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app-theme';
import { argbText } from './argb';
import { contrastRatio, parseColor } from './contrast';

const PAGE = '#dcdde1';
const GREY = '#6b7280';

/**
 * The colour a text is drawn in: a surface's variable as the nearest surface sets it (the test browser
 * keeps `var(…)` unresolved in the computed colour).
 */
function drawn(element: Element): string {
  const css = getComputedStyle(element).color;
  const m = /^var\((--[\w-]+),\s*(.+)\)$/.exec(css);
  if (!m) return hex(css);
  for (let e: Element | null = element; e; e = e.parentElement) {
    const value = getComputedStyle(e).getPropertyValue(m[1]!).trim();
    if (value) return hex(value);
  }
  return hex(m[2]!);
}

/** "#rrggbb" of an opaque colour, however it is written. */
function hex(css: string): string {
  const { rgb, alpha } = parseColor(css) ?? { rgb: [0, 0, 0], alpha: 0 };
  return alpha < 1 ? css : '#' + rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');
}

function show(node: ReactNode, onCard: boolean) {
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <CssBaseline />
      {onCard ? <Paper>{node}</Paper> : node}
    </ThemeProvider>,
  );
}

// The library's own secondary texts (a list item's second line, a helper line, an adornment's text,
// a view's `text.secondary`) keep the grey as given on a white card and darken only on the grey page.
describe('secondary text drawn by the library, by the surface it stands on', () => {
  const cases: { name: string; node: ReactNode; text: string }[] = [
    { name: "a list item's second line", node: <ListItemText primary="plan.pdf" secondary="1.5 KB" />, text: '1.5 KB' },
    { name: "a field's helper line", node: <TextField label="Qty" helperText="In bags" />, text: 'In bags' },
    {
      name: "an adornment's text",
      node: <TextField label="Rate" slotProps={{ input: { endAdornment: <InputAdornment position="end">kg</InputAdornment> } }} />,
      text: 'kg',
    },
    { name: 'a text in textSecondary', node: <Typography color="textSecondary">Due today</Typography>, text: 'Due today' },
    { name: "a view's sx text.secondary", node: <Box sx={{ color: 'text.secondary' }}>No data</Box>, text: 'No data' },
  ];

  it.each(cases)('$name is the grey #6B7280 on a white card', ({ node, text }) => {
    show(node, true);
    expect(drawn(screen.getByText(text))).toBe(GREY);
  });

  it.each(cases)('$name takes a darker shade that reads on the grey page', ({ node, text }) => {
    show(node, false);
    const colour = drawn(screen.getByText(text));
    expect(colour).not.toBe(GREY);
    expect(contrastRatio(colour, PAGE)).toBeGreaterThanOrEqual(4.5);
  });
});

// A field in error: its error line and label are text in the scheme's red, darkened only as far as
// their own surface needs (the border, a mark, is checked in the browser).
describe('a field in error', () => {
  const field = <TextField label="Bill Amount" error helperText="Enter the bill amount" />;

  it.each([
    { where: 'on a white card', onCard: true, on: '#ffffff' },
    { where: 'on the grey page', onCard: false, on: PAGE },
  ])('its error line takes the first red that reads $where', ({ onCard, on }) => {
    show(field, onCard);
    expect(drawn(screen.getByText('Enter the bill amount'))).toBe(hex(argbText(0xffef4444, { on, size: 12 })));
  });

  it('its resting label is judged on the field\'s white fill at 15 px, whatever the field stands on', () => {
    show(field, false);
    const label = drawn(screen.getByText('Bill Amount', { selector: 'label' }));
    expect(label).toBe(hex(argbText(0xffef4444, { on: '#ffffff', size: 15 })));
    // lighter than the page's shade of the line under it: white needs less than the page
    const line = drawn(screen.getByText('Enter the bill amount'));
    expect(contrastRatio(label, '#ffffff')).toBeLessThan(contrastRatio(line, '#ffffff'));
  });

  it('its label floated onto the edge takes the shade of the surface the field stands on', () => {
    show(<TextField label="Bill Amount" error value="12" onChange={() => {}} />, false);
    const label = drawn(screen.getByText('Bill Amount', { selector: 'label' }));
    expect(label).toBe(hex(argbText(0xffef4444, { on: PAGE, size: 12 })));
  });
});

// Links, outlined chips' labels and the toolkit's disabled text are texts too: each reads on the card it
// stands on without taking the darker shade the grey page needs.
describe('accent, chip and disabled texts, by the surface they stand on', () => {
  const cases: { name: string; node: ReactNode; text: string; colour: number | string; size: number; bold: boolean }[] = [
    { name: 'a link', node: <Link href="#">Open map</Link>, text: 'Open map', colour: 0xff059669, size: 14, bold: true },
    { name: "an outlined chip's label", node: <Chip variant="outlined" color="success" label="Paid" />, text: 'Paid', colour: 0xff059669, size: 13, bold: false },
    { name: "an outlined error chip's label", node: <Chip variant="outlined" color="error" label="Overdue" />, text: 'Overdue', colour: 0xffef4444, size: 13, bold: false },
    { name: "a view's sx text.disabled", node: <Box sx={{ color: 'text.disabled' }}>29</Box>, text: '29', colour: 'rgba(0, 0, 0, 0.38)', size: 14, bold: false },
  ];

  it.each(cases)('$name takes the shade that reads on a white card, and a darker one on the page', ({ node, text, colour, size, bold }) => {
    show(node, true);
    const onCard = drawn(screen.getByText(text));
    expect(onCard).toBe(hex(argbText(colour, { on: '#ffffff', size, bold })));
    cleanup();
    show(node, false);
    const onPage = drawn(screen.getByText(text));
    expect(onPage).toBe(hex(argbText(colour, { on: PAGE, size, bold })));
    expect(onPage).not.toBe(onCard);
  });
});
