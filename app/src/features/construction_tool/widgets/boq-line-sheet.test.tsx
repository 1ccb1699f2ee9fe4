// The line sheet as a user types into it: a figure too large to price stays inside the sheet.
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { of } from 'rxjs';
import { BoqLine, Currency, Money, Quantity, RateBook, RateItem, RateKind } from 'corvane';
import { AppOverlayHost } from '../../../shared/widgets/dialogs/app-overlay-host';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import type { ConstructionRepository } from '../data/construction-repository';
import { showBoqLineSheet } from './boq-line-sheet';

/**
 * Opens the sheet through a rendered overlay host, over a stub repository whose two streams each
 * emit one empty list, so no saved calculation is offered. One test edits the quantity and reads
 * the amount, the alert and the save button after each change; the other opens the rate list from
 * the picker's label.
 */
const INR = Currency.byCode('INR')!;

afterEach(() => {
  // The overlays are cleared while the host is still mounted, inside act so React applies the
  // update before cleanup unmounts it.
  act(() => appOverlays.clear());
  cleanup();
});

describe('the line sheet', () => {
  it('refuses an amount too large to hold with a message, and keeps the sheet and its figures', async () => {
    const repository = { watchCalculations: () => of([]), watchHistory: () => of([]) } as unknown as ConstructionRepository;
    // 2 m3 at 6,500 a m3 gives the 13,000.00 expected before any typing.
    const existing = new BoqLine({ id: 'l1', description: 'Ground floor slab', quantity: new Quantity(2, 'm3'), rate: Money.of(6500, INR), rateUnit: 'm3' });
    render(<AppOverlayHost />);
    act(() => void showBoqLineSheet(null, repository, INR, null, { existing }));
    const quantity = await screen.findByTestId('ctLineQuantity');
    expect(screen.getByTestId('ctLineAmount').textContent).toContain('13,000.00');

    // 999,999,999,999 × 6,500 is about 6.5e15 rupees, or 6.5e17 in hundredths, well past 2^53
    // (about 9.0e15), up to which a number holds each integer exactly.
    fireEvent.change(quantity, { target: { value: '999999999999' } });
    expect(screen.getByTestId('ctLineAmountTooLarge').textContent).toBe('This amount is too large to work out. Check the quantity and the rate.');
    expect(screen.getByTestId('ctLineSave')).toBeDisabled();
    expect(screen.queryByTestId('ctLineAmount')).toBeNull();

    // Typing a workable figure must recover the same open sheet: 3 × 6,500 = 19,500, with the rate
    // untouched by the refusal.
    fireEvent.change(quantity, { target: { value: '3' } });
    expect(screen.getByTestId('ctLineAmount').textContent).toContain('19,500.00');
    expect(screen.getByTestId('ctLineSave')).toBeEnabled();
  });

  it('opens one rate list for a tap on the field\'s label, which passes its click on to the field', async () => {
    const repository = { watchCalculations: () => of([]), watchHistory: () => of([]) } as unknown as ConstructionRepository;
    const item = new RateItem({ code: 'LAB.MASON', description: 'Mason, per day', unit: 'each', rate: Money.of(900, INR), kind: RateKind.labour });
    const book = new RateBook({ currency: INR, id: 'b', name: 'Company', items: [item] });
    render(<AppOverlayHost />);
    act(() => void showBoqLineSheet(book, repository, INR, null));
    fireEvent.click(await screen.findByText('Rate from library', { selector: 'label' }));
    expect(await screen.findAllByTestId('ctRatePickList')).toHaveLength(1);
    expect(screen.getByTestId('ctRateOption_LAB.MASON').textContent).toContain('₹900.00 / each');
  });
});
