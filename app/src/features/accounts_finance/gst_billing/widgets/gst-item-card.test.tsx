/*
 * Checks the bill row card at two levels: the pure function that turns typed text into a row, and
 * the drawn card with its remove dialog, scheme colours and read-only state. The drawn cases use a
 * sales row and look at what the user would see or what the callbacks receive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../../core/theme/app-theme';
import { AppOverlayHost } from '../../../../shared/widgets/dialogs/app-overlay-host';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import type { GstBillItem } from '../models/gst-models';
import { SALES } from '../models/gst-side';
import { GstItemCard, rowFromFields } from './gst-item-card';

/**
 * Only the amounts read from the texts are asserted, so the base item can stay empty.
 */
const item = {} as GstBillItem;
/**
 * The base case: 1000 taxable plus 90 and 90 tax, with the empty IGST counted as nothing, gives a
 * net of 1180.
 */
const texts = { party: '', gstin: '', billNo: '', taxable: '1000', cgst: '90', sgst: '90', igst: '', net: '' };

// The card's amount fields take text as typed; the row carries the number each one reads as.
describe('a bill row read from its card', () => {
  // A typed net is kept when it reads as a positive number, such as 1200; the empty, negative and
  // non-numeric ones give way to the sum. A taxable with a comma reads as 0, leaving the 180 of
  // tax as net, while -50 is kept and gives 130.
  it.each([
    ['an empty net', {}, 1000, 1180],
    ['a net of -5', { net: '-5' }, 1000, 1180],
    ['a net of abc', { net: 'abc' }, 1000, 1180],
    ['a net of 1200', { net: '1200' }, 1000, 1200],
    ['a taxable of 1,500', { taxable: '1,500' }, 0, 180],
    ['a taxable of -50', { taxable: '-50' }, -50, 130],
    ['a taxable of 10.129, every decimal kept', { taxable: '10.129' }, 10.129, 10.129 + 90 + 90],
    ['a net of 10.129', { net: '10.129' }, 1000, 10.129],
  ])('%s', (_case, change, taxable, net) => {
    const row = rowFromFields(item, { ...texts, ...change });
    // Compared exactly, so any rounding to two decimals would fail. The expected sum adds its
    // parts as plain numbers to match the floating-point result.
    expect(row.taxable).toBe(taxable);
    expect(row.net).toBe(net);
  });
});

describe('the card\'s remove', () => {
  const row: GstBillItem = {
    itemId: 1, billId: 1, companyTransactionId: null, partyAppUserId: null, partyName: 'Arun Traders', partyGstin: null, billNumber: 'B-1', billDate: null,
    paymentTypeId: null, paymentTypeName: null, taxable: 0, gstPercent: null, cgst: 0, sgst: 0, igst: 0, net: 0, remarks: null,
  };
  // The overlays are one shared object for the whole module, so a dialog left open would carry
  // over into the next case.
  afterEach(() => appOverlays.clear());

  it.each([
    ['while the card is shown, removes it', true, 1],
    ['after the card has gone, removes nothing', false, 0],
  ])('confirmed %s', async (_case, stays, removals) => {
    const onRemove = vi.fn();
    const card = <GstItemCard side={SALES} item={row} readOnly={false} partyLabel="Supplier" onChanged={() => undefined} onRemove={onRemove} />;
    // The overlay host stands beside the card, not inside it, so the dialog can outlive the card
    // that opened it.
    const view = render(<><AppOverlayHost />{card}</>);
    await userEvent.click(screen.getByRole('button', { name: 'Remove item' }));
    const dialog = await screen.findByRole('dialog');
    // Drops the card but keeps the host, leaving the open dialog to be confirmed for a card that
    // is gone.
    if (!stays) view.rerender(<><AppOverlayHost /></>);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    // Waiting for the dialog to close lets the confirmation run its course first; otherwise a
    // count of 0 could simply be read too early.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onRemove).toHaveBeenCalledTimes(removals);
  });
});

describe('the card in each scheme', () => {
  const row: GstBillItem = {
    itemId: 1, billId: 1, companyTransactionId: 4, partyAppUserId: null, partyName: 'Arun Traders', partyGstin: null, billNumber: 'B-1', billDate: null,
    paymentTypeId: null, paymentTypeName: 'Cash', taxable: 0, gstPercent: null, cgst: 0, sgst: 0, igst: 0, net: 0, remarks: null,
  };
  it.each([
    ['light', AppTheme.lightTheme, 'rgb(245, 245, 245)', 'rgb(229, 231, 235)'],
    ['dark', AppTheme.darkTheme, 'rgb(55, 65, 81)', 'rgb(55, 65, 81)'],
  ])('%s: a theme card with 20-px corners, and a payment type box in the divider colour', (_scheme, theme, cardBorder, boxBorder) => {
    render(
      <ThemeProvider theme={theme}>
        <GstItemCard side={SALES} item={row} readOnly={false} partyLabel="Client name" onChanged={() => undefined} />
      </ThemeProvider>,
    );
    const card = getComputedStyle(screen.getByTestId('gst-item-card'));
    expect(card.borderRadius).toBe('20px');
    expect(card.borderColor).toBe(cardBorder);
    // The border belongs to the box around the payment type, so it is read from the text's parent.
    // In the dark scheme it has the same colour as the card's own border.
    expect(getComputedStyle(screen.getByText('Cash').parentElement!).borderColor).toBe(boxBorder);
  });
});

describe('the card of a bill no longer in draft', () => {
  const row: GstBillItem = {
    itemId: 1, billId: 1, companyTransactionId: null, partyAppUserId: null, partyName: 'Arun Traders', partyGstin: null, billNumber: 'B-1', billDate: new Date(2025, 5, 5),
    paymentTypeId: null, paymentTypeName: 'Cash', taxable: 1000, gstPercent: null, cgst: 0, sgst: 0, igst: 0, net: 1000, remarks: null,
  };
  it.each([
    ['read-only: fields disabled, the bill date out of reach of taps yet drawn undimmed', true],
    ['a draft: every field open', false],
  ])('%s', (_case, readOnly) => {
    // The read-only card also gets no remove handler, so the missing button is checked for the two
    // conditions together.
    render(<GstItemCard side={SALES} item={row} readOnly={readOnly} partyLabel="Client name" onChanged={() => undefined} onRemove={readOnly ? undefined : () => undefined} />);
    expect(screen.getByRole('textbox', { name: 'Client name' })).toHaveProperty('disabled', readOnly);
    // The inert attribute sits on some element around the date, so the search climbs from the
    // text; a draft finds none and gives null.
    const frame = screen.getByText('05 Jun 2025').closest('[inert]');
    expect(frame !== null).toBe(readOnly);
    // Inert stops taps and focus but does not itself change the look, so full opacity needs a
    // check of its own.
    if (frame) expect(getComputedStyle(frame).opacity).toBe('1');
    expect(screen.queryByRole('button', { name: 'Remove item' }) !== null).toBe(!readOnly);
  });
});
