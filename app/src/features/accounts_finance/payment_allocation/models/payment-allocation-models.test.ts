/*
 * Covers the path of an allocation from reply to post: completion marks, limits on typed amounts,
 * the figures worked out from them, the records read from JSON and the body written back. Amounts
 * appear in two units, which is the main thing to watch: Money holds whole paise, while typed
 * amounts and line figures are plain numbers in rupees that may carry more than two decimals. The
 * last groups check line keys and that calendar dates survive a change of time zone.
 */
import { describe, expect, it } from 'vitest';
import { Money } from 'corvane';
import { format } from 'date-fns';
import { INR } from '../../../../shared/records/rupees';
import { useTimeZone } from '../../../../test/time-zones';
import { amountError, amountOf, formFigures, lineFigures, money, tdsError, totalFigures } from './allocation-lines';
import { directAllocationJson } from './direct-allocation-models';
import { PaymentCompletionDelta, PaymentCompletionRef } from './payment-completion';
import { readPaymentAllocation, readPaymentAllocationDetail, readPendingPaymentRequest } from './payment-allocation-models';

/**
 * Takes paise, so rupees(300_000) is ₹ 3,000.00.
 */
const rupees = (paise: number) => new Money(paise, INR);
const tr = (_key: string, fallback: string) => fallback;

describe('completion refs', () => {
  // Project keys carry the project first and the item second, so their id is the third part, and
  // without it there is no ref: 12 in "projectexpense:12" must not pass for an expense id. The
  // other kinds use the second part and ignore what follows.
  it.each([
    ['projectexpense:12:345', 'expense:345'],
    ['projectexpense:12', null],
    ['projectstock:12:345', 'stock_order:345'],
    ['officestaff:7', 'company_expense:7'],
    ['work:abc', null],
    ['work', null],
    ['other:5', null],
    ['serviceexpense:9', 'expense:9'],
    ['service:9', 'service:9'],
    ['warehouse:3:extra', 'warehouse:3'],
  ])('fromFormKey(%s) is %s', (lineKey, key) => {
    expect(PaymentCompletionRef.fromFormKey(lineKey)?.key ?? null).toBe(key);
  });

  // Two separate instances must count as equal, and equal refs must share a hash code.
  it('compares by mode and id', () => {
    const a = new PaymentCompletionRef('work', 1);
    expect(a.equals(new PaymentCompletionRef('work', 1))).toBe(true);
    expect(a.hashCode()).toBe(new PaymentCompletionRef('work', 1).hashCode());
    expect(a.equals(new PaymentCompletionRef('service', 1))).toBe(false);
    expect(String(a)).toBe('PaymentCompletionRef(work:1)');
  });

  it('sends only the differences, dropping keys it cannot resolve', () => {
    // Each ref is stored under the same "mode:id" text the sets below use, since the delta looks
    // its refs up by key.
    const refs = new Map(['work:1', 'expense:2', 'service:3'].map((k) => [k, new PaymentCompletionRef(k.split(':')[0], Number(k.split(':')[1]))]));
    // The first set is what is marked now, the last what was marked before. work:1 is new,
    // service:3 is gone, and expense:2 is in both and so is not sent.
    const delta = PaymentCompletionDelta.between(new Set(['work:1', 'expense:2']), refs, new Set(['expense:2', 'service:3']));
    expect(delta.toComplete.map((r) => r.key)).toEqual(['work:1']);
    expect(delta.toReopen.map((r) => r.key)).toEqual(['service:3']);
    // x:9 has no ref in the map, so it is dropped rather than failing the whole delta.
    expect(PaymentCompletionDelta.between(new Set(['x:9']), refs, new Set()).isEmpty).toBe(true);
    expect(PaymentCompletionDelta.between(new Set(['work:1']), refs, new Set(['work:1'])).isEmpty).toBe(true);
  });
});

describe('line limits', () => {
  // Limits are in paise, the text in rupees. A hard maximum of 3,000 takes 3000.009 but refuses
  // 3000.01. The exclusive maximum is tighter at its edge: 5999.99 passes, while 5999.995 is
  // already too close to 6,000. Where it is set, the balance of ₹ 1.00 beside it does not limit
  // the amount.
  const cases: [string, Parameters<typeof amountError>[1], string | null][] = [
    ['', { balance: rupees(0) }, null],
    ['1.2.3', { balance: rupees(100_000) }, 'Enter a valid amount'],
    ['-1', { balance: rupees(100_000) }, 'Enter a valid amount'],
    // A third decimal is taken as typed; within a paisa of a limit is within it.
    ['10.005', { balance: rupees(100_000) }, null],
    ['3000.009', { balance: rupees(300_000), hardMax: rupees(300_000), hardMaxLabel: 'Final Contractor Amount' }, null],
    ['5999.995', { balance: rupees(100), maxExclusive: rupees(600_000) }, 'Must be less than ₹ 6,000.00'],
    ['800.009', { balance: rupees(80_000) }, null],
    ['3000', { balance: rupees(300_000), hardMax: rupees(300_000), hardMaxLabel: 'Final Contractor Amount' }, null],
    ['3000.01', { balance: rupees(300_000), hardMax: rupees(300_000), hardMaxLabel: 'Final Contractor Amount' }, 'At most ₹ 3,000.00 (Final Contractor Amount)'],
    ['0', { balance: rupees(0), hardMax: rupees(0) }, null],
    ['0.01', { balance: rupees(0), hardMax: rupees(0) }, 'Fully allocated — nothing left to allocate'],
    ['5999.99', { balance: rupees(100), maxExclusive: rupees(600_000) }, null],
    ['6000', { balance: rupees(100), maxExclusive: rupees(600_000) }, 'Must be less than ₹ 6,000.00'],
    ['800', { balance: rupees(80_000) }, null],
    ['800.01', { balance: rupees(80_000) }, 'Exceeds balance ₹ 800.00'],
    // A line with nothing open by its own figure sets no limit of its own.
    ['0', { balance: rupees(0) }, null],
    ['0.01', { balance: rupees(0) }, null],
    ['5', { balance: rupees(-500) }, null],
  ];
  it.each(cases)('%s within %o gives %s', (text, limits, message) => {
    expect(amountError(text, limits, tr)).toBe(message);
  });

  // Both ends of the range are allowed and a blank field means no TDS, but a lone dot is not a
  // number.
  it.each([
    ['', null],
    ['0', null],
    ['100', null],
    ['100.5', 'Enter 0–100'],
    ['.', 'Enter 0–100'],
    ['-1', 'Enter 0–100'],
  ])('TDS %s gives %s', (text, message) => expect(tdsError(text)).toBe(message));
});

describe('money and figures', () => {
  // Digits are grouped by thousands throughout, not in lakhs, and the minus stands before the
  // currency sign.
  it.each([
    [123_456_750, '₹ 1,234,567.50'],
    [-25_000, '-₹ 250.00'],
    [0, '₹ 0.00'],
    [100_000_000, '₹ 1,000,000.00'],
  ])('money(%i paise) is %s', (paise, text) => expect(money(rupees(paise))).toBe(text));

  // A plain number is taken as rupees, not paise: 1000000 here reads the same as 100_000_000 paise
  // above.
  it.each([
    // An amount below zero keeps its minus even where its two decimals are nothing.
    [-0.001, '-₹ 0.00'],
    [-0.004, '-₹ 0.00'],
    [-0.005, '-₹ 0.01'],
    [-0, '₹ 0.00'],
    [0, '₹ 0.00'],
    [999.999, '₹ 1,000.00'],
    [1000000, '₹ 1,000,000.00'],
    [1234567.5, '₹ 1,234,567.50'],
    [-250, '-₹ 250.00'],
  ])('money(%d) is %s', (figure, text) => expect(money(figure)).toBe(text));

  // At 100 per cent the net must not fall even slightly below zero, because money would then show
  // "-₹ 0.00". At 150 per cent the TDS on 1,000 is 1,500, which leaves −500, and the total of two
  // such lines keeps the sign as well.
  it.each([
    [999.999, 100, '₹ 0.00', '₹ 0.00'],
    [0.007, 100, '₹ 0.00', '₹ 0.00'],
    [1000, 100, '₹ 0.00', '₹ 0.00'],
    // Above 100 % (the field then shows its error) the figure is below zero and says so.
    [1000, 150, '-₹ 500.00', '-₹ 1,000.00'],
  ])('a line of %d at a TDS of %d per cent leaves a net of %s, two such lines %s', (amount, tds, net, twice) => {
    const line = lineFigures(amount, tds);
    expect(money(line.net)).toBe(net);
    expect(money(totalFigures([line, line]).net)).toBe(twice);
  });

  it('keeps each line’s figures unrounded and adds them as they are', () => {
    expect(lineFigures(1000, 10)).toEqual({ amount: 1000, tds: 100, net: 900 });
    expect(lineFigures(1000, 100).net).toBe(0);
    // 0.05 at 10 % is half a paisa: it is kept, and two such lines add to a whole paisa.
    const odd = lineFigures(0.05, 10);
    // Compared to ten decimals because binary fractions need not be exact.
    expect(odd.tds).toBeCloseTo(0.005, 10);
    // Rounding each line's TDS to 0.01 first would total 0.02 and a net of 500.08; unrounded,
    // 0.005 + 0.005 = 0.01 leaves 500.09.
    const total = totalFigures([odd, odd, lineFigures(500, 0)]);
    expect(total.amount).toBeCloseTo(500.1, 10);
    expect(total.tds).toBeCloseTo(0.01, 10);
    expect(money(total.net)).toBe('₹ 500.09');
    // A third decimal typed on a line is not cut: 999.999 reads ₹ 1,000.00 everywhere.
    const typed = lineFigures(amountOf('999.999'), 0);
    expect(typed.amount).toBe(999.999);
    expect([money(typed.net), money(totalFigures([typed]).amount)]).toEqual(['₹ 1,000.00', '₹ 1,000.00']);
    // Text that is not an amount counts as 0, so a half-typed line cannot turn a total into NaN.
    expect([amountOf('1.2.3'), amountOf(''), amountOf('.')]).toEqual([0, 0, 0]);
  });

  // The base is the earlier amount plus the lines less welfare: 200 + 1,000 − 50 = 1,150, of which
  // 2 per cent is 23, leaving 1,127. Where welfare exceeds the rest, as in 100 − 500, the base
  // stops at 0. Unreadable texts count as 0.
  it.each([
    // previously allocated, lines, welfare, TDS %, base, TDS, net
    [0, ['1000', '500'], '0', '10', 1500, 150, 1350],
    [20_000, ['1000'], '50', '2', 1150, 23, 1127],
    [0, ['100'], '500', '10', 0, 0, 0],
    [0, ['abc', '10.50'], 'x', 'y', 10.5, 0, 10.5],
    [0, ['999.999'], '0', '0', 999.999, 0, 999.999],
    [0, ['0.05'], '0', '10', 0.05, 0.005, 0.045],
  ])('form with %i paise before, lines %o, welfare %s, TDS %s', (before, lines, welfare, tds, base, tdsAmount, net) => {
    const figures = formFigures(rupees(before), lines, welfare, tds);
    [figures.base, figures.tdsAmount, figures.net].forEach((figure, i) => expect(figure).toBeCloseTo([base, tdsAmount, net][i], 10));
  });
});

describe('records', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a bare allocation takes the defaults', {}, { paymentAllocationId: 0, allocationNumber: '', paymentRequestId: 0, requestType: 'contractor', remarks: null, status: 'submitted', items: [], createdTimestamp: null, tdsPercentage: 0 }],
    ['a direct allocation has no request: its id reads 0', { payment_request_id: null, remarks: 'Paid on site' }, { paymentRequestId: 0, remarks: 'Paid on site' }],
    ['a rate is kept as given, not cut to two decimals', { tds_percentage: 2.125 }, { tdsPercentage: 2.125 }],
    ['a rate in a text reads as its number', { tds_percentage: '1.5' }, { tdsPercentage: 1.5 }],
    ['a creation time that does not parse reads as none', { created_timestamp: 'soon' }, { createdTimestamp: null }],
  ])('allocation: %s', (_name, json, expected) => {
    // Only the fields named in the row are compared, so each row can stay with its own rule.
    expect(readPaymentAllocation(json)).toMatchObject(expected);
  });

  it('reads the lines of an allocation and refuses a malformed one', () => {
    // Ids and amounts may arrive as text. The second line has only a request item id, which shows
    // what the other fields default to.
    const read = readPaymentAllocation({ created_timestamp: '2026-03-05T10:00:00Z', items: [{ payment_allocation_item_id: '4', work_name: 'Plastering', allocated_amount: '1500.5' }, { payment_request_item_id: 9 }] });
    expect(read.createdTimestamp?.toISOString()).toBe('2026-03-05T10:00:00.000Z');
    expect(read.items).toEqual([
      { paymentAllocationItemId: 4, paymentRequestItemId: null, workName: 'Plastering', serviceName: null, allocatedAmount: rupees(150_050), remarks: null },
      { paymentAllocationItemId: 0, paymentRequestItemId: 9, workName: null, serviceName: null, allocatedAmount: rupees(0), remarks: null },
    ]);
    // Lines are read strictly: items that are no list, an entry that is no object, a fractional id
    // or a numeric name throws instead of falling back to a default.
    for (const items of [{}, [1], [{ payment_request_item_id: 1.5 }], [{ work_name: 3 }]]) expect(() => readPaymentAllocation({ items })).toThrow();
    expect(readPaymentAllocationDetail({ previous_tds_percentage: 2.125 }).previousTdsPercentage).toBe(2.125);
  });

  it('reads a pending request with its defaults', () => {
    const pending = readPendingPaymentRequest({ payment_request_id: '7', requested_amount: '1500.5' });
    expect(pending).toMatchObject({ paymentRequestId: 7, requestType: 'contractor', status: 'requested', requesterName: null });
    expect(pending.requestedAmount).toEqual(rupees(150_050));
    // Leniency runs one way: a number may come as text, but a number where text belongs is
    // refused.
    expect(() => readPendingPaymentRequest({ request_number: 5 })).toThrow();
  });

  it('tells a missing BOQ limit from one that does not parse', () => {
    // Null and zero must stay apart here: an absent or null limit reads as null, while text that
    // is no number reads as an amount of 0.
    expect(readPaymentAllocationDetail({}).projectBoqLimitAmount).toBeNull();
    expect(readPaymentAllocationDetail({ project_boq_limit_amount: null }).projectBoqLimitAmount).toBeNull();
    expect(readPaymentAllocationDetail({ project_boq_limit_amount: 'x' }).projectBoqLimitAmount).toEqual(rupees(0));
  });

  it('writes a direct allocation without welfare fund, empty remarks or empty items', () => {
    // The month counts from 0, so this is 2 June at 23:30 local time. The posted date must come
    // from the local day, as a zone behind UTC is already on 3 June in UTC terms.
    const body = directAllocationJson({
      recipientAppUserId: 4,
      requestType: 'contractor',
      allocationDate: new Date(2025, 5, 2, 23, 30),
      allocatedAmount: 1500.505,
      items: [],
      tdsPercentage: 10,
      remarks: '',
    });
    // The amount keeps its third decimal, and the welfare fund is posted as 0 although the input
    // names none.
    expect(body).toEqual({ recipient_app_user_id: 4, request_type: 'contractor', allocation_date: '2025-06-02', allocated_amount: 1500.505, zelvo_welfare_fund_amount: 0, tds_percentage: 10 });
  });
});

describe('direct lines', async () => {
  // The import is awaited in the describe body, so the functions are ready before the tests below
  // are registered.
  const { projectLineKey, referenceOfKey, projectOfKey, totalsOf, typeTotal, isLineOfProject } = await import('./direct-lines');
  it('keys a stock order apart from an expense of the same id', () => {
    expect(projectLineKey(12, 'expense', 5)).toBe('projectexpense:12:5');
    expect(projectLineKey(12, 'stock_order', 5)).toBe('projectstock:12:5');
    // Both items have id 5; if their prefixes led to the same ref, completing one would mark the
    // other.
    expect(PaymentCompletionRef.fromFormKey(projectLineKey(12, 'stock_order', 5))?.key).not.toBe(PaymentCompletionRef.fromFormKey(projectLineKey(12, 'expense', 5))?.key);
  });
  // An expense posts a mode with its id, whereas a service posts only its own id and no mode.
  it.each([
    ['serviceexpense:9', { referenceMode: 'expense', referenceExpenseId: 9, serviceManagementId: null }],
    ['warehouse:3', { referenceMode: 'warehouse', referenceExpenseId: 3, serviceManagementId: null }],
    ['officestaff:41', { referenceMode: 'company_expense', referenceExpenseId: 41, serviceManagementId: null }],
    ['service:7', { referenceMode: null, referenceExpenseId: null, serviceManagementId: 7 }],
  ])('%s posts %o', (key, reference) => expect(referenceOfKey(key)).toEqual(reference));
  it('reads the project of a project line', () => {
    // The project part decides whether there is a result at all; a missing item only leaves the
    // expense null.
    expect(projectOfKey('projectexpense:12:345')).toEqual({ projectId: 12, expenseId: 345 });
    expect(projectOfKey('projectexpense:12')).toEqual({ projectId: 12, expenseId: null });
    expect(projectOfKey('projectexpense:x:1')).toBeNull();
  });
  // Project ids are compared as whole numbers, so 120 does not count as 12.
  it.each([
    ['projectexpense:12', true],
    ['projectexpense:12:345', true],
    ['projectstock:12:7', true],
    // Another project's line whose item id is the chosen project's id is not one of its lines.
    ['projectexpense:5:12', false],
    ['projectexpense:120:1', false],
    ['serviceexpense:12', false],
  ])('counts %s toward project 12: %s', (key, counts) => expect(isLineOfProject(key, 12)).toBe(counts));
  it('adds the lines of every type, and of one type for its chip', () => {
    const lines = [
      { key: 'work:1', amountText: '1000', tdsText: '10' },
      { key: 'warehouse:2', amountText: '500', tdsText: '' },
      { key: 'warehouse:3', amountText: '1.2.3', tdsText: '5' },
    ];
    // The line typed as 1.2.3 adds nothing, and only work:1 has TDS, 10 per cent of 1,000.
    expect(totalsOf(lines)).toEqual({ amount: 1500, tds: 100, net: 1400 });
    expect(typeTotal(lines, 'warehouse')).toBe(500);
    // A third decimal is kept in the sum, not cut per line.
    expect(totalsOf([{ key: 'warehouse:4', amountText: '0.005', tdsText: '' }, { key: 'warehouse:5', amountText: '0.005', tdsText: '' }]).amount).toBeCloseTo(0.01, 10);
  });
});

// A zone where a late UTC evening is already the next day, and one where an early UTC morning is still the day before.
describe.each(['Asia/Kolkata', 'America/New_York'])('an allocation\'s shown dates, in %s, keep the day the server wrote', (zone) => {
  useTimeZone(zone);
  const readers: [string, (written: string) => Date][] = [
    ['allocation date of a listed allocation', (written) => readPaymentAllocation({ allocation_date: written }).allocationDate],
    ['request date of a pending request', (written) => readPendingPaymentRequest({ request_date: written }).requestDate],
    ['request date of a request\'s detail', (written) => readPaymentAllocationDetail({ request_date: written }).requestDate],
  ];

  it.each(readers)('the %s', (_field, read) => {
    // 20:00 UTC is 01:30 on 6 March in Kolkata, and 02:00 UTC is 21:00 on 4 March in New York, so
    // converting to local time would shift the day in one zone or the other.
    for (const written of ['2025-03-05', '2025-03-05T20:00:00Z', '2025-03-05T02:00:00.000Z', '2025-03-05T23:45:00']) {
      expect(format(read(written), 'dd/MM/yyyy'), written).toBe('05/03/2025');
    }
    // Nothing readable is taken as the time of reading.
    expect(Math.abs(read('not a date').getTime() - Date.now())).toBeLessThan(60_000);
  });
});
