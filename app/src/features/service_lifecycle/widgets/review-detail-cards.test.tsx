/*
 * Checks what the reviewer reads before deciding: money text, material and expense lines, photo
 * groups and bill dates. Records go through readServiceLifecycleDetail first, so the tests cover
 * the reader and the cards as one path. Photo bytes come from a source whose download is faked to
 * return null, which lets fetches be counted without any image. Several checks walk from a text up
 * to its parents and so depend on how the cards nest their boxes.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../core/theme/app-theme';
import { BoundedByteCache } from '../../../shared/utils/bounded-byte-cache';
import { readServiceLifecycleDetail } from '../models/service-lifecycle-detail';
import { ReviewDetailCards, reviewMoney } from './review-detail-cards';
import { photoBytesSource } from './service-photo-tiles';
import { DATE_ZONES, useTimeZone } from '../../../test/time-zones';

describe('review detail cards', () => {
  // Fixes three rules: rounding to two decimals can carry, as 999.999 becomes 1,000.00; digits are
  // grouped in threes throughout, so not in lakhs; and the minus stands after the rupee sign.
  it.each([
    [1000, '₹ 1,000.00'],
    [999.999, '₹ 1,000.00'],
    [0, '₹ 0.00'],
    [1234567.5, '₹ 1,234,567.50'],
    [-1500, '₹ -1,500.00'],
  ])('writes %d as %s', (amount, text) => {
    expect(reviewMoney(amount)).toBe(text);
  });

  it('lists materials and expenses with their tags, and fetches only image photos, once each', async () => {
    const download = vi.fn(async () => null);
    // A fresh cache for each source, so bytes kept by another test cannot hide a fetch from the
    // count.
    const source = photoBytesSource(new BoundedByteCache(), download);
    // Material 42 has no name and must show as #42, while 43 has no unit, price or amount. The
    // expense carries a GST amount but is no GST bill, so its GST tag must stay away.
    const detail = readServiceLifecycleDetail({
      service_management_id: 7,
      serial_number: 'SRV-7',
      photos: [
        { photo_id: 1, photo_type: 'creation', file_type: 'image/jpeg' },
        { photo_id: 1, file_type: 'image/png' },
        { photo_id: 2, file_type: 'application/pdf' },
      ],
      materials_used: [
        { material_id: 42, quantity: 2, unit_name: 'bag', customer_price: 100, customer_amount: 200 },
        { material_id: 43, material_name: 'Sand', quantity: 2.5 },
      ],
      expenses: [
        { expense_id: 5, expense_type_name: 'Transport', bill_amount: 300, payment_mode: 'credit', supplier_name: 'Lakshmi', is_gst_bill: false, gst_amount: 18 },
      ],
    });
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <ReviewDetailCards detail={detail} photos={source} />
      </ThemeProvider>,
    );
    // The before and the service photo share an id but are fetched apart; the file is never fetched.
    expect(download).toHaveBeenCalledTimes(2);
    await userEvent.click(screen.getByText('Materials Used'));
    expect(screen.getByText('#42')).toBeTruthy();
    expect(screen.getByText('2 bag')).toBeTruthy();
    expect(screen.getByText('2.5')).toBeTruthy();
    // The text occurs twice, as the line's amount and as the card's total, because the line
    // without an amount adds 0. A single-match query would throw.
    expect(screen.getAllByText('₹ 200.00').length).toBeGreaterThan(0);
    await userEvent.click(screen.getByText('Expenses'));
    // Climbs from the name to the tile's head row and then to the tile, so the tag checks cannot
    // be met by text elsewhere on the page.
    const expenses = within(screen.getByText('Transport').closest('div')!.parentElement!);
    expect(expenses.getByText('credit')).toBeTruthy();
    expect(expenses.getByText('Lakshmi')).toBeTruthy();
    expect(expenses.queryByText(/GST Amount/)).toBeNull();
  });

  it('sets each photo group as a 15-px bold heading over its thumbnails on the page, in no card', () => {
    const source = photoBytesSource(new BoundedByteCache(), async () => null);
    const detail = readServiceLifecycleDetail({
      service_management_id: 7,
      serial_number: 'SRV-7',
      photos: [
        { photo_id: 1, photo_type: 'creation', file_type: 'image/jpeg' },
        { photo_id: 2, file_type: 'image/png' },
      ],
    });
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <ReviewDetailCards detail={detail} photos={source} />
      </ThemeProvider>,
    );
    for (const title of ['Before Service', 'Service Photos']) {
      const heading = screen.getByText(title);
      expect([getComputedStyle(heading).fontSize, getComputedStyle(heading).fontWeight]).toEqual(['15px', '700']);
      const group = heading.parentElement as HTMLElement;
      // Accepts an image, a loader or a button, since with null bytes a tile need not hold an
      // image.
      expect(group.querySelectorAll('img, [role="progressbar"], button').length).toBeGreaterThan(0);
      const style = getComputedStyle(group);
      // These are the computed values of a box without styles of its own; any card styling on the
      // group would change at least one.
      expect([style.boxShadow, style.padding, style.backgroundColor]).toEqual(['', '', 'rgba(0, 0, 0, 0)']);
    }
  });
});

/** The cards of a service whose expenses are given, with the expenses card opened. */
async function openExpenses(expenses: Record<string, unknown>[]) {
  const detail = readServiceLifecycleDetail({ service_management_id: 7, serial_number: 'SRV-7', expenses });
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <ReviewDetailCards detail={detail} photos={photoBytesSource(new BoundedByteCache(), async () => null)} />
    </ThemeProvider>,
  );
  await userEvent.click(screen.getByText('Expenses'));
}

// The same stamps run in each listed zone, so a tile that dated bills on the local clock could
// slip by a day in one and fail.
describe.each(DATE_ZONES)('an expense tile under %s', (zone) => {
  useTimeZone(zone);

  // The offset case crosses a day: 01:30 at +05:30 is 20:00 UTC on the day before, hence
  // 31/12/2026. Stamps without a zone must keep the date they were written with.
  it.each([
    ['a UTC time late in the evening', '2026-12-31T20:00:00Z', '31/12/2026'],
    ['a UTC time just after midnight', '2027-01-01T00:10:00Z', '01/01/2027'],
    ['a time with the Indian offset, on the UTC clock', '2027-01-01T01:30:00+05:30', '31/12/2026'],
    ['a time without a zone', '2026-12-31T23:59:00', '31/12/2026'],
    ['a date alone', '2026-12-31', '31/12/2026'],
  ])('dates a bill stamped with %s (%s) %s', async (_case, stamp, shown) => {
    await openExpenses([{ expense_id: 5, expense_type_name: 'Transport', bill_amount: 300, created_timestamp: stamp }]);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

it('sets the expense tiles one under another without divider lines', async () => {
  await openExpenses([
    { expense_id: 5, expense_type_name: 'Transport', bill_amount: 300 },
    { expense_id: 6, expense_type_name: 'Labour', bill_amount: 900 },
  ]);
  // Two steps up from the name: the head row, then the tile.
  const tiles = ['Transport', 'Labour'].map((name) => screen.getByText(name).parentElement!.parentElement as HTMLElement);
  // Direct neighbours leave no room for a divider element between the tiles; the loop below rules
  // out lines drawn as top or bottom borders, on the card itself and everything in it.
  expect(tiles[0].nextElementSibling).toBe(tiles[1]);
  const card = tiles[0].closest('.MuiAccordion-root') as HTMLElement;
  for (const element of [card, ...card.querySelectorAll<HTMLElement>('*')]) {
    const style = getComputedStyle(element);
    expect([style.borderTopStyle, style.borderBottomStyle].filter((s) => s && s !== 'none')).toEqual([]);
  }
});
