/*
 * Renders one filled-in bill inside the app's light theme and global baseline, as a page would
 * hold it, and checks the computed styles its texts end up with. A letter spacing inherited from
 * the body would show here.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../core/theme/app-theme';
import { BillDocument } from './bill-document';

describe('the bill image', () => {
  it('spaces only the letters of the texts it names, whatever the app body spaces', () => {
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <CssBaseline />
        <BillDocument
          values={{ billNumber: 'PBC0001', date: new Date(2027, 0, 3), clientName: 'Latha Client', projectName: 'Villa', projectNumber: 'PR0001', amount: 150_000, remarks: 'First stage', companyName: 'Kaveri Builders' }}
        />
      </ThemeProvider>,
    );
    // The spacing a text takes: its own, or the nearest one it inherits.
    const spacing = (text: string) => {
      // Climbs from the text's element through its ancestors, passing over those whose spacing
      // reads as empty, so a text without its own spacing reports what it inherits.
      for (let el: HTMLElement | null = screen.getByText(text); el; el = el.parentElement) {
        const own = getComputedStyle(el).letterSpacing;
        if (own !== '') return own;
      }
      return '';
    };
    expect([spacing('Kaveri Builders'), spacing('BILL')]).toEqual(['0.5px', '3px']);
    // Pairing each text with its spacing makes a failure say which text is wrong.
    for (const text of ['Latha Client', 'PBC0001', 'First stage']) expect([text, spacing(text)]).toEqual([text, 'normal']);
    // The project line keeps the two blanks on each side of its dot.
    expect(getComputedStyle(screen.getByText('PR0001  ·  Villa', { normalizer: (t) => t })).whiteSpace).toBe('pre-wrap');
  });
});
