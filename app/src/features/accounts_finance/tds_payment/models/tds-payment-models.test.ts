/*
 * Checks how raw server records become batches and how those batches are searched. The cases pass
 * small literal records to `readTdsPayment` and look at what comes out, or hand the batches it
 * read to `searchBatches`. Records leave out the fields a case is not about, so they also show
 * that a batch can be read from little more than its id. The date cases run once per time zone,
 * because a written date has to show as the same calendar day in both.
 */
import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { useTimeZone } from '../../../../test/time-zones';
import { readTdsPayment, searchBatches } from './tds-payment-models';

describe('TDS payment batches', () => {
  // The first number is sent as a JSON number, so the search cases also cover a batch whose number
  // had to be turned into text. Sharing the list is fine, as `searchBatches` leaves its input
  // unchanged.
  const batches = [readTdsPayment({ tds_payment_id: 1, payment_number: 17 }), readTdsPayment({ tds_payment_id: 2, payment_number: 'TDS/2025/0007' })];

  it('reads a payment number sent as a number as its text, and a missing date as none', () => {
    expect(batches[0]).toMatchObject({ paymentNumber: '17', paymentDate: null });
  });

  // The blank text is trimmed to an empty query and finds both batches; "tds/2025" finds the
  // second because both sides are lowercased.
  it.each([
    ['17', [1]],
    ['tds/2025', [2]],
    ['  ', [1, 2]],
    ['x', []],
  ])('finds %j among the loaded batches', (text, ids) => {
    expect(searchBatches(batches, text).map((b) => b.id)).toEqual(ids);
  });
});

describe('the status of a TDS payment batch', () => {
  it.each([
    [undefined, 'submitted'],
    [null, 'submitted'],
    ['approved', 'approved'],
    [2, '2'],
    [true, 'true'],
  ])('reads %j as %j', (status, text) => {
    expect(readTdsPayment({ tds_payment_id: 1, status }).status).toBe(text);
  });
});

describe('the payment number of a TDS payment batch', () => {
  // Any type reads as the value's text, so one odd batch never fails the whole list.
  it.each([
    [undefined, ''],
    [null, ''],
    ['TDS/2025/0007', 'TDS/2025/0007'],
    [17, '17'],
    [17.5, '17.5'],
    [false, 'false'],
    [true, 'true'],
    [{ series: 'TDS', no: 7 }, '{"series":"TDS","no":7}'],
    [['TDS', 7], '[TDS, 7]'],
  ])('reads %j as %j', (payment_number, text) => {
    expect(readTdsPayment({ tds_payment_id: 1, payment_number }).paymentNumber).toBe(text);
  });
});

// Zones where a UTC time moves to the next day (India) and to the day before (New York).
describe.each(['Asia/Kolkata', 'America/New_York'])('the dates of a TDS payment batch, read in %s', (zone) => {
  useTimeZone(zone);

  // Formats in the local zone, as the pages do, so a date read as a UTC moment would show up here
  // as a neighbouring day.
  const shown = (d: Date | null) => (d ? format(d, 'dd MMM yyyy') : '—');

  it.each([
    ['2025-03-05T20:00:00Z', '05 Mar 2025'],
    ['2025-03-05T02:00:00Z', '05 Mar 2025'],
    ['2025-03-05T23:59:59.999Z', '05 Mar 2025'],
    ['2025-03-05', '05 Mar 2025'],
    ['2025-03-05T23:30:00', '05 Mar 2025'],
    [20250305, '05 Mar 2025'],
    [null, '—'],
    [undefined, '—'],
    ['next week', '—'],
  ])('shows a payment and an invoice date of %j as %s', (date, text) => {
    // 20:00 UTC on 5 March is already 01:30 on 6 March in India, and 02:00 UTC is still 21:00 on 4
    // March in New York, yet both must show 5 March. The same value goes into both date fields,
    // which hold to one rule.
    const batch = readTdsPayment({ tds_payment_id: 1, payment_date: date, entries: [{ tds_payment_entry_id: 2, invoice_date: date }] });
    expect(shown(batch.paymentDate)).toBe(text);
    expect(shown(batch.entries[0].invoiceDate)).toBe(text);
  });
});
