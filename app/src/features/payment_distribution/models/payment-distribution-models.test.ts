/*
 * Checks the arithmetic, the reading of typed amounts and the JSON mapping behind a payment
 * distribution, without any page or network. Typed text is followed from its number, through the
 * check against what remains, to the request body, and server JSON is followed into records with
 * their defaults and refusals. Stored money is compared as Money built from paise, while typed
 * amounts and form totals are plain rupee numbers. The last two groups repeat the date cases under
 * several time zones, because a date must show the day the server wrote wherever the device is.
 */
import { describe, expect, it } from 'vitest';
import { Money } from 'corvane';
import { INR } from '../../../shared/records/rupees';
import { fmtDate } from '../../../shared/utils/fmt-date';
import { DATE_ZONES, useTimeZone } from '../../../test/time-zones';
import { allocTypeLabel, distributionTotals, fmtPercent, nextRunningTotal, paidAmountOf, paidAmountProblem, paymentDistributionCreateJson, readPaymentDistribution, readUserWithPendingAllocations, rowTds, todayWindow } from './payment-distribution-models';

/**
 * Takes paise, not rupees: rupees(150_050) is 1500.50.
 */
const rupees = (paise: number) => new Money(paise, INR);

describe('distribution TDS', () => {
  // The first row traced: 1500.50 at 2 % gives 30.01, which is 3001 paise, and leaves 147049. In
  // the third, 333.33 at 1 % gives 3.3333 and is rounded to 333 paise. A zero rate or a zero
  // amount takes the ZERO_RUPEES branch of rowTds.
  it.each([
    // paid (paise), rate, row TDS, net
    [150_050, 2, 3_001, 147_049],
    [100_000, 1, 1_000, 99_000],
    [33_333, 1, 333, 33_000],
    [100_000, 0, 0, 100_000],
    [0, 10, 0, 0],
  ])('%i paise at %d %% has TDS %i and net %i', (paid, rate, tds, net) => {
    expect(rowTds(paid / 100, rate).minorUnits).toBe(tds);
    const totals = distributionTotals([{ paid: paid / 100, tdsPercentage: rate }]);
    // The totals are floating-point rupees, so their difference is rounded back to whole paise
    // before it is compared.
    expect(Math.round((totals.paid - totals.tds) * 100)).toBe(net);
  });

  it('adds each row’s rounded TDS', () => {
    const totals = distributionTotals([
      { paid: 1000, tdsPercentage: 1 },
      { paid: 333.33, tdsPercentage: 1 },
    ]);
    // The rows give 10.00 and 3.33, so TDS is 13.33 and 1320.00 remains, written here as 132000
    // paise.
    expect([totals.paid, totals.tds, Math.round((totals.paid - totals.tds) * 100)]).toEqual([1333.33, 13.33, 132_000]);
  });

  // fmtPercent works on the two-decimal text: 10 becomes "10.00" and loses ".00", 2.5 becomes
  // "2.50" and loses one zero, and 12.34 has nothing to lose.
  it.each([
    [2.5, '2.5'],
    [10, '10'],
    [0.75, '0.75'],
    [18, '18'],
    [12.34, '12.34'],
  ])('percent %d shows as %s', (value, text) => expect(fmtPercent(value)).toBe(text));

  it('labels a row by what it was allocated for', () => {
    // This translator hands back the fallback, so the expected words are the English labels in
    // TYPE_LABELS. Both null and the unknown mode "other" end at General.
    const tr = (_k: string, f: string) => f;
    expect([allocTypeLabel('work', tr), allocTypeLabel('expense', tr), allocTypeLabel(null, tr), allocTypeLabel('other', tr)]).toEqual(['Project', 'Expense', 'General', 'General']);
  });
});

describe('typed paid amounts', () => {
  // Read as typed, every decimal kept: nothing is cut to paise here.
  it.each<[string | undefined, number]>([
    ['10.999', 10.999],
    ['0.004', 0.004],
    ['1e3', 1000],
    ['-5', -5],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
  ])('%j pays %s', (text, paid) => expect(paidAmountOf(text)).toBe(paid));

  // The second column is in paise, so 10.999 stands against 11.00, and 1e3 equals its 1000.00
  // exactly. The pair 500.009 and 500.01 pins the tolerance: a difference of 0.009 passes and one
  // of 0.01 is over. Unlike paidAmountOf, which turns unreadable text into 0 and lets -5 through,
  // this check calls all of these invalid.
  it.each<[string, number, 'invalid' | 'over' | null]>([
    ['10.999', 1_100, null],
    ['0.004', 1_100, null],
    ['500.009', 50_000, null],
    ['500.01', 50_000, 'over'],
    ['1e3', 100_000, null],
    ['0', 50_000, 'invalid'],
    ['-5', 50_000, 'invalid'],
    ['', 50_000, 'invalid'],
    ['abc', 50_000, 'invalid'],
  ])('%j against %i paise remaining: %s', (text, pendingPaise, problem) => expect(paidAmountProblem(text, rupees(pendingPaise))).toBe(problem));

  it('sends each paid amount as typed', () => {
    // The Date is built from local parts with a month index, so 2 means March.
    const body = paymentDistributionCreateJson({ recipientAppUserId: 3, paymentTypeId: 2, distributionDate: new Date(2026, 2, 5), referenceNumber: null, remarks: null, items: [{ paymentAllocationId: 9, paidAmount: 10.999 }, { paymentAllocationId: 10, paidAmount: 0.004 }] });
    expect(body.items).toEqual([{ payment_allocation_id: 9, paid_amount: 10.999 }, { payment_allocation_id: 10, paid_amount: 0.004 }]);
  });

  // The stored total gives way only to a real move. From 100, a sum of 100.008 is within the
  // tolerance and 100 stays, while 100.01 is beyond it and replaces the total.
  it.each<[string, number, number, number]>([
    ['a move of 0.008 keeps the total', 100, 100.008, 100],
    ['a move of 0.01 takes the sum', 100, 100.01, 100.01],
    ['clearing the rows takes 0', 250, 0, 0],
  ])('%s', (_case, stored, sum, shown) => expect(nextRunningTotal(stored, sum)).toBe(shown));
});

describe('distribution records', () => {
  it('asks for today from local midnight for one day, in UTC', () => {
    // Month index 11 is December. The 15:20 is there to be cut off, as the window starts at that
    // day's midnight.
    const { from, to } = todayWindow(new Date(2026, 11, 16, 15, 20));
    expect(from.toISOString()).toBe(new Date(2026, 11, 16).toISOString());
    expect(to.getTime() - from.getTime()).toBe(86_400_000);
    // Only seconds and milliseconds are fixed at zero. Minutes may differ from zero, because local
    // midnight in a half-hour zone such as Asia/Kolkata is 18:30 in UTC.
    expect(to.toISOString()).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/);
  });

  it('writes a trimmed-away reference and empty remarks as absent', () => {
    // Null and the empty string are both falsy, so paymentDistributionCreateJson writes neither
    // key. The date goes out as its local calendar day, with no time or zone that could shift it.
    const body = paymentDistributionCreateJson({ recipientAppUserId: 3, paymentTypeId: 2, distributionDate: new Date(2026, 2, 5, 0, 0), referenceNumber: null, remarks: '', items: [{ paymentAllocationId: 9, paidAmount: 1500.5 }] });
    expect(body).toEqual({ recipient_app_user_id: 3, payment_type_id: 2, distribution_date: '2026-03-05', items: [{ payment_allocation_id: 9, paid_amount: 1500.5 }] });
  });

  it('reads pending rows and refuses a malformed reply', () => {
    // One amount comes as text and the other as a number, since the reader has to take both.
    const user = readUserWithPendingAllocations({ app_user_id: 4, pending_allocations: [{ payment_allocation_id: 1, pending_amount: '1500.5', tds_percentage: 2 }], total_pending_amount: 1500.5 });
    expect(user.pendingAllocations[0]).toMatchObject({ paymentAllocationId: 1, allocationNumber: '', status: 'submitted', tdsPercentage: 2 });
    expect(user.pendingAllocations[0].pendingAmount).toEqual(rupees(150_050));
    // An object where the list belongs must throw; reading it as no rows would hide open
    // allocations.
    expect(() => readUserWithPendingAllocations({ pending_allocations: {} })).toThrow();
  });

  it('reads a distribution with its lines and files', () => {
    // The ids, amounts and display order mix numbers with numeric text, and the second item is an
    // empty object to bring out the defaults of a line.
    const d = readPaymentDistribution({
      payment_distribution_id: 12,
      created_timestamp: '2026-03-05T10:00:00Z',
      items: [{ payment_distribution_item_id: '3', payment_allocation_id: 8, allocation_number: 'PA-8', paid_amount: '1500.5' }, {}],
      files: [{ payment_distribution_file_id: 5, file_name: 'cheque.jpg', file_type: 'image/jpeg', file_size: 2048, display_order: '1' }],
    });
    expect(d.createdTimestamp?.toISOString()).toBe('2026-03-05T10:00:00.000Z');
    // A missing id reads as 0 and a missing amount as zero rupees, while missing texts become
    // null.
    expect(d.items).toEqual([
      { paymentDistributionItemId: 3, paymentAllocationId: 8, allocationNumber: 'PA-8', paidAmount: rupees(150_050), remarks: null },
      { paymentDistributionItemId: 0, paymentAllocationId: 0, allocationNumber: null, paidAmount: rupees(0), remarks: null },
    ]);
    expect(d.files).toEqual([{ paymentDistributionFileId: 5, fileName: 'cheque.jpg', filePath: null, fileType: 'image/jpeg', fileSize: 2048, displayOrder: 1 }]);
    // A partial match, because distributionDate falls back to the time of reading and has no fixed
    // value to compare with.
    expect(readPaymentDistribution({})).toMatchObject({ items: [], files: [], createdTimestamp: null, status: 'submitted', recipientType: 'contractor' });
  });

  // One bad field inside a line or file refuses the whole distribution, so no half-read record
  // reaches a page.
  it.each<[string, Record<string, unknown>]>([
    ['a line whose remarks are no text', { items: [{ remarks: 5 }] }],
    ['a line that is no object', { items: [3] }],
    ['a file whose name is no text', { files: [{ file_name: 7 }] }],
    ['a file size that is no integer', { files: [{ file_size: '2kb' }] }],
    ['files that are no list', { files: {} }],
  ])('refuses a distribution with %s', (_name, json) => {
    expect(() => readPaymentDistribution(json)).toThrow();
  });

  it('carries the pending user and keeps a TDS rate as given', () => {
    // Type names are lenient, so 7 becomes the text "7", whereas an email that is a number is
    // refused at the end of this test.
    const user = readUserWithPendingAllocations({ app_user_id: 4, phone_number1: '9840000004', email: 'a@b.in', user_type_names: ['Contractor', 7], pending_allocations: [{ tds_percentage: 2.125 }] });
    expect(user).toMatchObject({ phoneNumber1: '9840000004', email: 'a@b.in', userTypeNames: ['Contractor', '7'] });
    // Three decimals survive: a rate cut to 2.13 or 2.12 would change the TDS worked out from it.
    expect(user.pendingAllocations[0].tdsPercentage).toBe(2.125);
    expect(readUserWithPendingAllocations({})).toMatchObject({ phoneNumber1: null, email: null, userTypeNames: [] });
    expect(() => readUserWithPendingAllocations({ email: 3 })).toThrow();
  });
});

// Read as an instant, 20:00 UTC on 5 March would be 01:30 on the 6th in Asia/Kolkata, and 00:10
// UTC would still be the 4th in New York. The card must show the 5th for each form.
describe.each(DATE_ZONES)('a distribution\'s date on its card, in %s', (zone) => {
  useTimeZone(zone);

  it.each([
    ['2026-03-05', '05/03/2026'],
    ['2026-03-05T20:00:00Z', '05/03/2026'],
    ['2026-03-05T00:10:00.000Z', '05/03/2026'],
    ['2026-03-05T23:45:00', '05/03/2026'],
  ])('%s shows as %s', (distributionDate, shown) => {
    expect(fmtDate(readPaymentDistribution({ distribution_date: distributionDate }).distributionDate)).toBe(shown);
  });
});

// Allocation dates are read by writtenDateOrNow and not by the direct call used for a
// distribution's date, so they have their own cases. The two zones lie on either side of UTC and
// would pull the day forward or back.
describe.each(['Asia/Kolkata', 'America/New_York'])('an open allocation\'s date, in %s', (zone) => {
  useTimeZone(zone);

  it.each([
    ['2025-03-05', '05/03/2025'],
    ['2025-03-05T20:00:00Z', '05/03/2025'],
    ['2025-03-05T02:00:00.000Z', '05/03/2025'],
    ['2025-03-05T23:45:00', '05/03/2025'],
  ])('%s shows as %s', (allocationDate, shown) => {
    const user = readUserWithPendingAllocations({ app_user_id: 4, pending_allocations: [{ payment_allocation_id: 9, allocation_date: allocationDate }] });
    expect(fmtDate(user.pendingAllocations[0].allocationDate)).toBe(shown);
  });
});
