/*
 * Checks how raw server JSON becomes model fields: the GST bill date, the kind of a bill image and
 * a material line's quantity. The date cases run once for each zone in DATE_ZONES, because
 * formatting a Date gives its local day.
 */
import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { readExpense, readExpenseMaterialItem } from './expense-model';
import { DATE_ZONES, useTimeZone } from '../../../test/time-zones';

const stored = (gstBillDate: unknown) =>
  readExpense({ expense_id: 7, reference_type: 'project', expense_type_id: 2, payment_mode: 'paid', status: 'draft', is_gst_bill: true, gst_bill_date: gstBillDate });

describe.each(DATE_ZONES)('a stored GST bill date, reopened in %s', (zone) => {
  useTimeZone(zone);

  // 20:00Z on 5 March is already 6 March five hours ahead of UTC, and 00:30Z is still 4 March five
  // hours behind; the day as written must win in both.
  it.each([
    ['2025-03-05', '2025-03-05'],
    ['2025-03-05T20:00:00Z', '2025-03-05'],
    ['2025-03-05T00:30:00.000Z', '2025-03-05'],
    ['05/03/2025', null],
  ])('%s keeps the day %s', (text, day) => {
    const date = stored(text).gstBillDate;
    // A null date skips `format`, which would throw on it, and is itself compared with the
    // expected null.
    expect(date && format(date, 'yyyy-MM-dd')).toBe(day);
  });
});

describe('a stored bill image', () => {
  it.each([
    [undefined, 'general'],
    ['gst', 'gst'],
    ['general', 'general'],
    // A kind the form does not know is kept as sent, not taken for a bill image.
    ['invoice', 'invoice'],
  ])('of kind %s reads as %s', (kind, read) => {
    const e = readExpense({
      expense_id: 7,
      reference_type: 'project',
      expense_type_id: 2,
      payment_mode: 'paid',
      status: 'draft',
      images: [{ expense_bill_image_id: 1, file_name: 'a.jpg', file_path: 'x/a.jpg', ...(kind === undefined ? {} : { image_kind: kind }) }],
    });
    expect(e.images[0].imageKind).toBe(read);
  });
});

describe("a material line's quantity", () => {
  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 3 ', 3],
    ['1e2', 100],
    // A text that is no decimal number is 0, hexadecimal included.
    ['0x10', 0],
    ['12 bags', 0],
    ['', 0],
    ['Infinity', 0],
    [null, 0],
    [true, 0],
  ])('%j reads as %d', (quantity, expected) => {
    expect(readExpenseMaterialItem({ material_id: 4, quantity, rate: 10, total: 0 }).quantity).toBe(expected);
  });
});
