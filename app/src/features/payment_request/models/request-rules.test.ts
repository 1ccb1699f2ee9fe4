/*
 * Runs the payment request rules as plain functions, with no page or server: the split and refresh
 * of staged lines, the checks before sending, and the texts a request is shown with. Small
 * builders make the records, so a case states little more than the figures it is about.
 * Translations resolve to their fallback, so the expected messages are the literal texts of the
 * code under test. The display cases pass raw JSON through the reader first, so they also depend
 * on how it treats absent keys.
 */
import { Money } from 'corvane';
import { describe, expect, it } from 'vitest';
import { INR, inrText } from '../../../shared/records/rupees';
import type { ContractorExpenseSummary } from './contractor-expense-summary';
import type { ContractorWorkSummary } from './contractor-work-summary';
import { raisedAgainst, statusLabel, statusTone, wholeRupeesText } from './payment-request-display';
import { readPaymentRequest } from './payment-request-model';
import { validateRequest } from './request-checks';
import { isOver, pickedBalance, pickOfWork, refreshStagedFigures, splitAcrossPicks, type RequestLine } from './request-line';

/**
 * Takes paise, not rupees: 50_000 is ₹500.00.
 */
const paise = (p: number) => new Money(p, INR);
const tr = (_key: string, fallback: string) => fallback;
/**
 * The split, the refresh and the over-balance check read only the balance, so the other figures
 * stay at zero. A case passes its own name when the expected message quotes it.
 */
const work = (id: number, balancePaise: number, name = `Work ${id}`): ContractorWorkSummary => ({
  projectEstimateItemId: id,
  workName: name,
  fullCode: null,
  estimateAmount: paise(0),
  receivedAmount: paise(0),
  boqAmount: paise(0),
  balanceAmount: paise(balancePaise),
  allocatedAmount: paise(0),
  distributedAmount: paise(0),
  ledgerExpenseAmount: paise(0),
});
/**
 * Numbers the picks from 1 in the order of the balances, so the pair [2, 40_000] means ₹400 on the
 * second pick. A skipped pick shows as a missing id.
 */
const split = (balances: number[], amount: number) =>
  splitAcrossPicks(balances.map((b, i) => pickOfWork(work(i + 1, b))), paise(amount)).map((l) => [l.work!.projectEstimateItemId, l.amount.minorUnits]);

describe('the split of an amount across picks, in paise', () => {
  // In the first row the first pick takes min(100,000, 60,000) = 60,000 and the second takes the
  // 40,000 that remains. In the negative row min(40,000, -10,000) is -10,000; if that share were
  // not skipped, the remainder would grow to 50,000.
  it.each([
    ['two picks of 600 and 700 with 1,000', [60_000, 70_000], 100_000, [[1, 60_000], [2, 40_000]]],
    ['one pick of 2,000 with 250', [200_000], 25_000, [[1, 25_000]]],
    ['a pick with nothing left gets no line', [0, 50_000], 30_000, [[2, 30_000]]],
    ['a negative balance gets no line', [-10_000, 50_000], 40_000, [[2, 40_000]]],
    // Adapted from three-decimal balances: the shares never add up to more than the amount typed.
    ['0.13 and 10 with 1.00 give 0.13 and 0.87', [13, 1_000], 100, [[1, 13], [2, 87]]],
    ['exactly the balance of one pick', [50_000], 50_000, [[1, 50_000]]],
  ])('%s', (_name, balances, amount, lines) => {
    expect(split(balances, amount)).toEqual(lines);
    // Holds because no row asks for more than its picks can take. An amount beyond that would
    // leave a remainder on no line, and the sum would fall short.
    const total = split(balances, amount).reduce((s, [, p]) => s + p, 0);
    expect(total).toBe(amount);
  });

  it('counts the picked balance with negatives and compares amounts exactly', () => {
    const picks = [pickOfWork(work(1, -10_000)), pickOfWork(work(2, 50_000))];
    // The negative balance lowers the total: -10,000 + 50,000 = 40,000. The split, by contrast,
    // passes over such a pick.
    expect(pickedBalance(picks).minorUnits).toBe(40_000);
    expect(isOver(paise(50_000), paise(50_000))).toBe(false);
    // 500.01 against 500 is over: the tolerance of a third decimal becomes one paisa.
    expect(isOver(paise(50_001), paise(50_000))).toBe(true);
  });

  it('keeps a staged line’s amount and takes the new balance of its work', () => {
    // Staged for the full ₹500 before the balance drops to ₹450. The amount has to stay, because
    // validateRequest can only report the line as over if the refresh has not lowered it.
    const lines: RequestLine[] = [{ work: work(1, 50_000), service: null, amount: paise(50_000) }];
    const refreshed = refreshStagedFigures(lines, [work(1, 45_000)], []);
    expect([refreshed[0].amount.minorUnits, refreshed[0].work!.balanceAmount.minorUnits]).toEqual([50_000, 45_000]);
    // Checks identity, not equality: a line whose work is not in the catalogue comes back as the
    // same object.
    expect(refreshStagedFigures(lines, [work(2, 1)], [])[0]).toBe(lines[0]);
  });
});

describe('the checks before sending', () => {
  // The amount maps below use the key 'expense:9', which must match what expenseKey makes of this
  // record. On a mismatch validateRequest skips the expense and returns null, so the rows
  // expecting a message would fail while those expecting null would still pass.
  const expense = (over: Partial<ContractorExpenseSummary> = {}): ContractorExpenseSummary => ({
    expenseId: 9,
    referenceMode: 'expense',
    referenceType: 'project',
    paymentMode: 'paid',
    expenseTypeName: 'Travel',
    billNumber: 'TR-204',
    bookedOn: null,
    projectName: null,
    serviceName: null,
    warehouseName: null,
    billAmount: paise(100_000),
    allocatedAmount: paise(0),
    requestedAmount: paise(0),
    balanceAmount: paise(100_000),
    ...over,
  });
  // Passes the requester check and nothing further. Rows are spread over it shallowly, so a row's
  // list or map replaces the whole field.
  const base = { against: 'work' as const, hasRequester: true, lines: [] as RequestLine[], expenses: [expense()], expenseAmounts: new Map<string, number>() };

  // The expense limit is 1000 + 0.009 and only a greater amount fails, so 1000.009 passes and
  // 1000.01 does not. The "$" row guards fill: an ordinary string replacement would expand "$&",
  // and filling one placeholder after another would hit the {balance} inside the bill number.
  it.each([
    ['no requester', { hasRequester: false }, 'Select a contractor'],
    ['no staged line', {}, 'Add at least one payment request line'],
    ['a line now over', { lines: [{ work: work(1, 45_000, 'Plaster'), service: null, amount: paise(50_000) }] }, `Plaster: ${inrText(paise(50_000))} is more than the ${inrText(paise(45_000))} now left. Remove the line and add it again.`],
    ['a line within', { lines: [{ work: work(1, 45_000), service: null, amount: paise(45_000) }] }, null],
    ['no ticked expense', { against: 'expense' }, 'Select at least one expense and enter an amount'],
    // An expense's typed amount may stand up to 0.009 above the balance of 1,000.
    ['an expense 0.009 over', { against: 'expense', expenseAmounts: new Map([['expense:9', 1000.009]]) }, null],
    ['an expense one paisa over', { against: 'expense', expenseAmounts: new Map([['expense:9', 1000.01]]) }, `TR-204: ₹1,000.01 is more than the ${inrText(paise(100_000))} left on that bill.`],
    ['an expense without a bill number is named by its id', { against: 'expense', expenses: [expense({ billNumber: null })], expenseAmounts: new Map([['expense:9', 1000.01]]) }, `#9: ₹1,000.01 is more than the ${inrText(paise(100_000))} left on that bill.`],
    ['an expense at its balance', { against: 'expense', expenseAmounts: new Map([['expense:9', 1000]]) }, null],
    ['a bill number with "$" patterns and a placeholder is written as it stands', { against: 'expense', expenses: [expense({ billNumber: 'INV$&7{balance}' })], expenseAmounts: new Map([['expense:9', 1000.01]]) }, `INV$&7{balance}: ₹1,000.01 is more than the ${inrText(paise(100_000))} left on that bill.`],
    ['an expense of a lakh over', { against: 'expense', expenseAmounts: new Map([['expense:9', 101_000.5]]) }, `TR-204: ₹1,01,000.50 is more than the ${inrText(paise(100_000))} left on that bill.`],
  ] as [string, Partial<Parameters<typeof validateRequest>[1]>, string | null][])('%s', (_name, over, message) => expect(validateRequest(tr, { ...base, ...over })).toBe(message));
});

describe('what the list and detail show of a request', () => {
  // Label and tone come from separate functions, so each row pins both. An allocated request still
  // has the waiting tone, and a status without its own label shows its raw text.
  it.each([
    ['requested', 'Submitted', 'waiting'],
    ['approved', 'Submitted', 'waiting'],
    ['payment_allocated_submitted', 'Allocated', 'waiting'],
    ['rejected', 'Rejected', 'refused'],
    ['paid', 'paid', 'paid'],
    ['cancelled', 'cancelled', 'refused'],
  ])('status %s shows %s', (status, label, tone) => {
    expect([statusLabel(tr, status), statusTone(status)]).toEqual([label, tone]);
  });

  const request = (json: Record<string, unknown>) => readPaymentRequest({ payment_request_id: 1, ...json });
  // In the first row repeated project numbers collapse to two, and five names become the first two
  // and 5 - 2 = 3 more. In the last row the empty work name is not null, so it wins over 'X' and
  // is then filtered out.
  it.each([
    [
      'projects in first-seen order, five names as two and +3',
      { items: ['A', 'B', 'C', 'D', 'E'].map((n, i) => ({ work_name: n, project_number: ['P-1', 'P-2', 'P-1', 'P-2', 'P-1'][i] })) },
      { context: 'P-1, P-2', names: 'A, B +3' },
    ],
    ['the request’s own project without line projects', { project_number: 'P-9', items: [{ work_name: 'A' }, { work_name: 'B' }] }, { context: 'P-9', names: 'A, B' }],
    ['a service request without lines shows its service on both lines', { service_serial_number: 'SRV-1', service_name: 'Painting' }, { context: 'SRV-1 · Painting', names: 'SRV-1 · Painting' }],
    ['an empty work name is not replaced by the service name', { items: [{ work_name: '', service_name: 'X' }, { service_name: 'Y' }] }, { context: '', names: 'Y' }],
  ])('%s', (_name, json, shown) => expect(raisedAgainst(request(json))).toEqual(shown));

  it('shows whole rupees on the cards', () => {
    // floor((123,456 + 50) / 100) = 1,235, so the 56 paise round up.
    expect(wholeRupeesText(paise(123_456))).toBe('₹1,235');
    expect(wholeRupeesText(paise(15_000_000))).toBe('₹1,50,000');
  });
});
