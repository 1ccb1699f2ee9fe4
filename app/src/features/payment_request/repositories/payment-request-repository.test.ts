/*
 * Pins down how payment request data is read from replies and written into requests. The first
 * group calls the readers and the body writer directly, the second drives the repositories through
 * a FakeApiClient and compares the recorded queries and bodies, and the last carries a date from
 * reader to writer under two time zones. The readers throw on a field of the wrong kind, while a
 * repository call turns that into a result with success false; so the first group expects throws
 * and the second looks at success and message.
 */
import { Money } from 'corvane';
import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { useTimeZone } from '../../../test/time-zones';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { INR } from '../../../shared/records/rupees';
import { PaymentAllocationRepository } from '../../accounts_finance/index';
import { parseExpenseKey } from '../models/contractor-expense-summary';
import { readContractorWorkSummary } from '../models/contractor-work-summary';
import { paymentRequestCreateToJson } from '../models/payment-request-create-request';
import { newRequestItem, readPaymentRequest } from '../models/payment-request-model';
import { PaymentRequestRepository } from './payment-request-repository';

/**
 * Takes rupees, not minor units: rs(400.5) is written to the request body as 400.5.
 */
const rs = (rupees: number) => Money.of(rupees, INR);

describe('payment request records', () => {
  it('reads a request with only its id by the defaults', () => {
    // A missing date becomes the time of reading, so the test can bound it from below but not name
    // it.
    const before = Date.now();
    const request = readPaymentRequest({ payment_request_id: 4 });
    expect(request).toMatchObject({ requestNumber: '', requestType: 'contractor', status: 'requested', isSystemGenerated: false, items: [] });
    expect(request.requestedAmount.minorUnits).toBe(0);
    expect(request.requestDate.getTime()).toBeGreaterThanOrEqual(before);
  });

  // Date counts months from 0, so 2 is March. A bare date text handed to Date itself would mean
  // UTC midnight, which is still 4 March in New York, so the expected value is built from local
  // parts. Amounts are compared in minor units: '1500.50' is 150050.
  it.each([
    ['a date-only text is local midnight', { request_date: '2024-03-05' }, (r: ReturnType<typeof readPaymentRequest>) => expect(r.requestDate).toEqual(new Date(2024, 2, 5))],
    ['an expense id is truncated', { reference_expense_id: 12.7 }, (r: ReturnType<typeof readPaymentRequest>) => expect(r.referenceExpenseId).toBe(12)],
    ['a decimal text amount is exact', { requested_amount: '1500.50' }, (r: ReturnType<typeof readPaymentRequest>) => expect(r.requestedAmount.minorUnits).toBe(150050)],
    ['a text that is no number is 0', { requested_amount: 'abc' }, (r: ReturnType<typeof readPaymentRequest>) => expect(r.requestedAmount.minorUnits).toBe(0)],
  ])('%s', (_name, json, check) => check(readPaymentRequest({ payment_request_id: 1, ...json })));

  it('refuses a project id given as text', () => {
    expect(() => readPaymentRequest({ payment_request_id: 1, project_id: '3' })).toThrow(/project_id/);
  });

  it('reads work figures leniently and their texts strictly', () => {
    // '15000.50' gives 1500050 minor units, a null balance gives 0 and an id may come as text, but
    // a number in place of work_name throws.
    const work = readContractorWorkSummary({ project_estimate_item_id: 12.0, estimate_amount: '15000.50', balance_amount: null });
    expect([work.projectEstimateItemId, work.estimateAmount.minorUnits, work.balanceAmount.minorUnits, work.workName, work.fullCode]).toEqual([12, 1500050, 0, '', null]);
    expect(readContractorWorkSummary({ project_estimate_item_id: '12' }).projectEstimateItemId).toBe(12);
    expect(() => readContractorWorkSummary({ work_name: 5 })).toThrow();
  });

  // Splitting at the last colon lets a mode hold colons itself: 'a:b:7' is mode 'a:b' and id 7. An
  // empty mode and a negative id are accepted.
  it.each([
    ['company_expense:45', { referenceMode: 'company_expense', expenseId: 45 }],
    ['a:b:7', { referenceMode: 'a:b', expenseId: 7 }],
    [':45', { referenceMode: '', expenseId: 45 }],
    ['expense:-5', { referenceMode: 'expense', expenseId: -5 }],
  ])('splits the expense key %s at its last colon', (key, parts) => expect(parseExpenseKey(key)).toEqual(parts));

  // No colon, nothing after it, a trailing letter, a fraction: what follows the colon has to be a
  // whole number from end to end.
  it.each(['expense', 'expense:', 'expense:4x', 'expense:4.5'])('refuses the expense key %s', (key) => expect(() => parseExpenseKey(key)).toThrow());

  it('writes the create body in its order, without empty remarks or ids', () => {
    // 23:30 local time must still be written as 5 March; going through UTC would make it 6 March
    // in zones west of Greenwich.
    const json = paymentRequestCreateToJson({
      requestType: 'contractor',
      requesterAppUserId: 3,
      referenceMode: 'work',
      requestDate: new Date(2024, 2, 5, 23, 30),
      remarks: null,
      items: [newRequestItem(11, null, rs(600)), newRequestItem(12, null, rs(400.5)), newRequestItem(null, null, rs(1))],
      requestedAmount: rs(1001.5),
    });
    // toEqual ignores the order of keys and keys set to undefined, so the key list is compared on
    // its own; it fixes the order and shows that remarks is really absent.
    expect(Object.keys(json)).toEqual(['request_type', 'requester_app_user_id', 'reference_mode', 'request_date', 'items', 'requested_amount']);
    expect(json).toEqual({
      request_type: 'contractor',
      requester_app_user_id: 3,
      reference_mode: 'work',
      request_date: '2024-03-05',
      items: [
        { project_estimate_item_id: 11, requested_amount: 600 },
        { project_estimate_item_id: 12, requested_amount: 400.5 },
        { requested_amount: 1 },
      ],
      requested_amount: 1001.5,
    });
  });
});

describe('PaymentRequestRepository', () => {
  it('asks for the first 50 and adds search and status only when given', async () => {
    const api = new FakeApiClient().on('GET', '/payment-request', ok([]));
    const repo = new PaymentRequestRepository(api.client);
    await repo.list(null, null);
    await repo.list('', null);
    await repo.list('  ', 'requested,approved');
    await repo.list(null, '');
    // An empty search is dropped but an empty status is sent, and blanks in a search are kept. A
    // caller that means all statuses must therefore pass null, as the list page does.
    expect(api.calls.map((c) => c.query)).toEqual([
      { page: 1, page_size: 50 },
      { page: 1, page_size: 50 },
      { page: 1, page_size: 50, search: '  ', status: 'requested,approved' },
      { page: 1, page_size: 50, status: '' },
    ]);
  });

  it('turns an unreadable reply into a failure with an empty list, and never throws', async () => {
    // Three ways to fail: an object where a list is due, a text where project_id needs a number,
    // and a refused request. The two list calls still give an empty array, so a caller can loop
    // over data without a check.
    const api = new FakeApiClient()
      .on('GET', '/payment-request', ok({ data: [] }))
      .on('GET', '/payment-request/7', ok({ payment_request_id: 7, project_id: 'x' }))
      .on('GET', '/payment-request/summary/contractor/work', reply({ success: false, message: 'Nope' }, 403));
    const repo = new PaymentRequestRepository(api.client);
    const list = await repo.list(null, null);
    expect([list.success, list.data, list.message]).toEqual([false, [], 'The reply does not hold a list']);
    const one = await repo.getById(7);
    expect(one.success).toBe(false);
    expect(one.message).toMatch(/project_id/);
    const works = await repo.contractorWorkSummary(3, 1);
    expect([works.success, works.data]).toEqual([false, []]);
  });

  it('sends the work query flags only when set', async () => {
    const api = new FakeApiClient().on('GET', '/payment-request/summary/contractor/work', ok([]));
    const repo = new PaymentRequestRepository(api.client);
    await repo.contractorWorkSummary(3, 1);
    await repo.contractorWorkSummary(3, 1, { onlyWithBalance: true, excludeCompleted: true });
    // A flag left unset is absent from the query, not sent as false.
    expect(api.calls.map((c) => c.query)).toEqual([
      { contractor_app_user_id: 3, project_id: 1 },
      { contractor_app_user_id: 3, project_id: 1, only_with_balance: true, exclude_completed: true },
    ]);
  });

  it('splits expense keys into lines and counts the requests made', async () => {
    const api = new FakeApiClient().on('POST', '/payment-request/expense', ok([{}, {}, {}]));
    const repo = new PaymentRequestRepository(api.client);
    // The key splits into mode 'company_expense' and id 45, and 1200.005 goes out unrounded. The 3
    // counts the entries of the reply, not the single line sent.
    const made = await repo.createExpenseRequests(new Map([['company_expense:45', 1200.005]]), null, 3);
    expect(made.data).toBe(3);
    expect(api.calls[0].body).toEqual({ requester_app_user_id: 3, lines: [{ reference_mode: 'company_expense', expense_id: 45, requested_amount: 1200.005 }] });
    const bad = await repo.createExpenseRequests(new Map([['nokey', 1]]), null, 3);
    expect(bad.success).toBe(false);
    // Still one call: the key without a colon fails before anything is sent.
    expect(api.calls).toHaveLength(1);
    api.on('POST', '/payment-request/expense', ok(null));
    // A null reply counts as 0 requests made.
    expect((await repo.createExpenseRequests(new Map(), 'Fuel', 3)).data).toBe(0);
  });

  it('reads the project expense summary, wrapped or not, and a line without balance at its amount', async () => {
    const summary = { expense_amount: 1500, expense_balance: 1500, line_items: [{ item_id: 3, amount: 1500 }] };
    const api = new FakeApiClient().on('GET', '/payment-allocation/project-expense-summary', ok({ data: summary }));
    const repo = new PaymentAllocationRepository(api.client);
    const read = await repo.projectExpenseSummary(1, 3);
    expect(read.data?.lineItems[0]).toMatchObject({ itemId: 3, kind: 'expense', label: '' });
    // The line has no balance of its own, so it takes its amount: 1500 rupees, or 150000 minor
    // units.
    expect(read.data?.lineItems[0].balance.minorUnits).toBe(150000);
    expect(api.calls[0].query).toEqual({ project_id: 1, app_user_id: 3 });
    // Unwrapped this time, without totals and with a line that lacks item_id: the result is a
    // failure, not a summary with gaps.
    api.on('GET', '/payment-allocation/project-expense-summary', ok({ line_items: [{ amount: 1 }] }));
    expect((await repo.projectExpenseSummary(1, 3)).success).toBe(false);
  });
});

// Zones where a UTC time moves to the next day (India) and to the day before (New York).
describe.each(['Asia/Kolkata', 'America/New_York'])('the request date of a payment request, read in %s', (zone) => {
  useTimeZone(zone);

  it.each([
    ['2025-03-05T20:00:00Z', '05 Mar 2025 20:00'],
    ['2025-03-05T02:00:00.000Z', '05 Mar 2025 02:00'],
    ['2025-03-05', '05 Mar 2025 00:00'],
    ['2025-03-05T23:30:00', '05 Mar 2025 23:30'],
  ])('shows %s as the day written, %s', (request_date, text) => {
    // The clock time is taken as written and a trailing Z shifts nothing. Converted, 20:00Z would
    // be 01:30 on 6 March in India, and 02:00Z would be 21:00 on 4 March in New York.
    const request = readPaymentRequest({ payment_request_id: 1, request_date });
    expect(format(request.requestDate, 'dd MMM yyyy HH:mm')).toBe(text);
    // Sent back, the date keeps the day it was shown with.
    const sent = paymentRequestCreateToJson({ requestType: 'contractor', requesterAppUserId: 1, referenceMode: 'work', requestDate: request.requestDate, remarks: null, items: [], requestedAmount: rs(0) });
    expect(sent.request_date).toBe('2025-03-05');
  });
});
