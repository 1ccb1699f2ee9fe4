/*
 * Checks that limit changes and payment buckets show the day written in the reply, whatever zone
 * the device's clock is in. Raw replies go through readPaymentPlanningSummary, and the dates it
 * returns are then formatted, so reading and writing are tested as one path.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readPaymentPlanningSummary } from '../models/payment-planning-models';
import { historyLines } from './payment-planning-set-limit-page';
import { format } from 'date-fns';
import { DATE_ZONES, useTimeZone } from '../../../../test/time-zones';

const tr = (_key: string, fallback: string) => fallback;

// In India, east of UTC: a change made at 20:00 UTC is already the next day on the device's clock.
describe('the day of a limit change', () => {
  // Holds the TZ found before the tests, so afterAll can put it back for whatever runs next in
  // this process.
  let zone: string | undefined;
  beforeAll(() => {
    zone = process.env.TZ;
    process.env.TZ = 'Asia/Kolkata';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a TZ
    // that was not set is deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it.each([
    ['a UTC time', '2025-06-01T20:00:00Z', '01 Jun 2025'],
    ['a time with an offset, taken on the UTC clock', '2025-06-02T01:00:00+05:30', '01 Jun 2025'],
    ['a time without a zone, as written', '2025-06-01T23:30:00', '01 Jun 2025'],
    ['a plain date', '2025-06-01', '01 Jun 2025'],
  ])('%s shows the day as the reply gave it', (_case, changedAt, day) => {
    const summary = readPaymentPlanningSummary({ limit_history: [{ payment_planning_limit_history_id: 1, limit_amount: 150000, changed_at: changedAt, changed_by_name: 'Priya' }] });
    // Element 1 is the second line, which holds just the day and the name because the entry has no
    // added amount.
    expect(historyLines(summary.limitHistory[0], tr)[1]).toBe(`${day}  ·  Priya`);
  });
});

describe.each(DATE_ZONES)('the day of a payment bucket, in %s', (zone) => {
  useTimeZone(zone);

  it.each([
    ['2025-06-01', '01 Jun 2025'],
    ['2025-06-01T20:00:00Z', '01 Jun 2025'],
    ['2025-06-01T00:30:00.000Z', '01 Jun 2025'],
  ])('%s shows as %s', (date, shown) => {
    const summary = readPaymentPlanningSummary({ client_payments_by_date: [{ date, amount: 500, count: 1 }] });
    expect(format(summary.clientPaymentsByDate[0].date!, 'dd MMM yyyy')).toBe(shown);
  });
});
