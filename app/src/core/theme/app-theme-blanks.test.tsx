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
