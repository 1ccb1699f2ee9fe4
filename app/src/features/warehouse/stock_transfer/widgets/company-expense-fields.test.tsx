/*
 * Renders the expense fields in a narrow wrapping row and checks two promises: a field keeps room
 * for its hint, even a longer translated one, and typing reports a patch for that field alone. The
 * width checks read computed styles rather than measured boxes.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Box, ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../../core/theme/app-theme';
import { TranslationService } from '../../../../core/localization/translation-service';
import { CompanyExpenseFields } from './company-expense-fields';

/**
 * Returns the change spy so that a test can read its calls. The texts stay empty throughout, since
 * the spy does not feed changes back.
 */
function renderFields(onChange = vi.fn()) {
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', width: 310 }}>
        <CompanyExpenseFields texts={{ name: '', details: '', amount: '' }} onChange={onChange} />
      </Box>
    </ThemeProvider>,
  );
  return onChange;
}

describe('the fields of a company expense row', () => {
  // A field may not be squeezed below its hint (a 390-px phone once showed "Am" of "Amount"): each
  // keeps room for its hint in its own characters and its form control does not shrink past that.
  it.each([
    ['English', {}, 'Details'],
    ['a longer translated details hint', { stockTransferExpenseDetails: 'Weitere Angaben' }, 'Weitere Angaben'],
  ])('keeps every hint whole with %s', (_what, bundle, detailsHint) => {
    const service = TranslationService.instance;
    // The translation service is one shared instance, so its bundle is put back in the finally
    // block even when an expectation fails; otherwise later tests would see the translated hint.
    const before = service.bundle;
    service.bundle = bundle;
    try {
      renderFields();
      for (const hint of ['Expense name', detailsHint, 'Amount']) {
        const input = screen.getByPlaceholderText(hint);
        // Strictly greater, for the spare character: "Amount" has 6 letters and its field asks for
        // 7ch.
        expect(parseFloat(getComputedStyle(input).minWidth)).toBeGreaterThan(hint.length);
        expect(getComputedStyle(input).minWidth).toMatch(/ch$/);
        expect(input.closest('.MuiFormControl-root')).toHaveStyle({ minWidth: 'min-content' });
      }
    } finally {
      service.bundle = before;
    }
  });

  it('hands each typed text to its own field of the row', () => {
    const onChange = renderFields();
    fireEvent.change(screen.getByLabelText('Expense name'), { target: { value: 'Loading' } });
    fireEvent.change(screen.getByLabelText('Details'), { target: { value: 'Crane' } });
    fireEvent.change(screen.getByLabelText('Amount'), { target: { value: '50' } });
    expect(onChange.mock.calls).toEqual([[{ name: 'Loading' }], [{ details: 'Crane' }], [{ amount: '50' }]]);
  });
});
