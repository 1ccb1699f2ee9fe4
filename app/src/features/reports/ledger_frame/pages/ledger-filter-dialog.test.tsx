/*
 * Opens the ledger filter dialog through its public function and drives it as a user would. One
 * group of cases checks how the applied type is shown, with the default directions and with the
 * cash ones; the other follows a changed choice through Apply to the answer of the promise. The
 * overlays are cleared after each test so that no dialog is left for the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { clearOverlays, renderWidget } from '../../../../shared/widgets/images/widget-harness.fixture';
import { showLedgerFilterDialog, type LedgerFilterTexts } from './ledger-filter-dialog';

const clientTexts: LedgerFilterTexts = { searchKey: 'clientLedgerClient', searchFallback: 'Client / Reference', typeKey: 'clientLedgerType', creditKey: 'clientLedgerCredit', debitKey: 'clientLedgerDebit' };
const cashTexts: LedgerFilterTexts = {
  ...clientTexts,
  directions: { credit: 'cash_in', creditLabel: 'Cash In', debit: 'cash_out', debitLabel: 'Cash Out' },
};

/**
 * Hands back the dialog's promise, which settles only when the dialog closes, so a test must act
 * on the dialog before awaiting it.
 */
function open(type: string | null, texts: LedgerFilterTexts) {
  renderWidget(<div />, null);
  return showLedgerFilterDialog({ search: null, type, startDate: null, endDate: null }, texts);
}

const typeField = () => screen.getByRole('combobox', { name: /^Type/ });
const typeLabel = () => screen.getByText('Type', { selector: '.MuiInputLabel-root' });

afterEach(clearOverlays);

describe('ledger filter dialog', () => {
  it.each([
    ['no type', null, clientTexts, 'All'],
    ['debit', 'debit', clientTexts, 'Debit'],
    ['no type, cash directions', null, cashTexts, 'All'],
    ['cash in', 'cash_in', cashTexts, 'Cash In'],
  ])('sets the type drop-down to the applied type, under a raised label: %s', async (_case, type, texts, shown) => {
    // These cases never close the dialog, so awaiting its answer here would hang.
    void open(type, texts);
    await screen.findByRole('dialog');
    // The anchors demand the whole text, so "All" cannot match as part of a longer label.
    expect(typeField()).toHaveTextContent(new RegExp(`^${shown}$`));
    expect(typeLabel()).toHaveAttribute('data-shrink', 'true');
  });

  it('returns no type after "All" is picked over an applied one', async () => {
    const answer = open('credit', clientTexts);
    await screen.findByRole('dialog');
    // The Material UI select opens on mouse down, not on click.
    fireEvent.mouseDown(typeField());
    await userEvent.click(await screen.findByRole('option', { name: 'All' }));
    expect(typeField()).toHaveTextContent(/^All$/);
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // "All" has the empty string as its value, and the answer must turn it back into null.
    expect(await answer).toEqual({ clear: false, search: null, type: null, startDate: null, endDate: null });
  });
});
