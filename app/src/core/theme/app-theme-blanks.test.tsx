import { render, screen } from '@testing-library/react';
import { Box, Chip, CssBaseline, InputAdornment, ListItemText, ThemeProvider, Typography } from '@mui/material';
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app-theme';

// Runs of blanks ("Pier House  ·  Frame", "01 Mar  →  05 Mar") are kept as written: wrapping text keeps
// them and still wraps; a line held to one line keeps them and does not wrap.
describe('blanks in the app theme', () => {
  it.each([
    { line: 'a wrapping text', node: <Typography>Pier House  ·  Frame</Typography>, whiteSpace: 'pre-wrap' },
    { line: 'a one-line text', node: <Typography noWrap>Pier House  ·  Frame</Typography>, whiteSpace: 'pre' },
    {
      line: 'a one-line list entry',
      node: <ListItemText primary="Pier House  ·  Frame" slotProps={{ primary: { noWrap: true } }} />,
      whiteSpace: 'pre',
    },
    { line: 'a box held to one line', node: <Box sx={{ whiteSpace: 'pre' }}>Pier House  ·  Frame</Box>, whiteSpace: 'pre' },
    { line: 'a chip label', node: <Chip label="Pier House  ·  Frame" onDelete={() => {}} />, whiteSpace: 'pre' },
    { line: "a field's prefix", node: <InputAdornment position="start">Pier House  ·  Frame</InputAdornment>, whiteSpace: 'pre' },
  ])('$line keeps them', ({ node, whiteSpace }) => {
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <CssBaseline />
        <div>{node}</div>
      </ThemeProvider>,
    );
    const text = screen.getByText('Pier House  ·  Frame', { normalizer: (t) => t });
    // Inherited from the page when the element sets nothing of its own.
    let shown: HTMLElement | null = text;
    let value = '';
    while (shown && !value) {
      value = shown.style.whiteSpace || getComputedStyle(shown).whiteSpace;
      if (value === 'normal' && shown.parentElement) value = '';
      shown = shown.parentElement;
    }
    expect(value).toBe(whiteSpace);
  });
});

// A page's own white-space setting would undo the theme's: 'normal', 'nowrap' and 'pre-line' fold runs
// of blanks (a note typed as "Gate   code  4 4 1 2"). Text held to one line uses 'pre'; only text drawn
// for screen readers alone may fold them.
describe('white-space set by pages', () => {
  const sources = import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'], {
    query: '?raw',
    import: 'default',
    eager: true,
  });
  const folding = /white-?space['"]?\s*:\s*['"](normal|nowrap|pre-line)['"]/gi;
  const hiddenOnly = ['/src/shared/widgets/a11y/screen-reader-text.tsx', '/src/shared/widgets/dates/picked-date-field.tsx'];

  it('never folds blanks in shown text', () => {
    const found = Object.entries(sources)
      .filter(([path]) => !hiddenOnly.includes(path))
      .flatMap(([path, text]) => [...text.matchAll(folding)].map((m) => `${path}: ${m[0]}`));
    expect(Object.keys(sources).length).toBeGreaterThan(500);
    expect(found).toEqual([]);
  });
});
