/*
 * Pins how complaint replies are read, how request bodies are written, how values are worded for
 * display, and how the repository turns replies into results. Many cases are tables of inputs and
 * expected outputs run through one assertion, so a new case is often just a new row. The
 * repository cases swap the API client for a small object that records each call and answers with
 * a fixed reply, which lets paths and payloads be checked without a network.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { ApiResponse } from '../../../core/network/api-response';
import type { ApiClient } from '../../../core/network/api-client';
import { fmtDate } from '../../../shared/utils/fmt-date';
import { ComplaintModel, complaintAssignToJson, complaintRequestToJson, readPriceText, referenceLabel } from './complaint-model';
import { complaintMoney, contractorStatusLook, reviewStatusLook, workStatusLook } from './complaint-status';
import { ComplaintRepository } from '../repositories/complaint-repository';
import { percentText, progressFill } from '../widgets/complaint-cards';

describe('complaint records', () => {
  it('reads a complaint without keys with its defaults', () => {
    // A complaint without a date is dated now: the clock is held, so "now" is one known instant.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Registered before the assertions, so the real clock comes back even when one of them fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const now = new Date('2025-06-02T09:00:00.000Z');
    vi.setSystemTime(now);
    const c = ComplaintModel.fromJson({});
    // An absent price reads as null but an absent progress as 0: "no price yet" is a state of its
    // own, while progress has a natural start.
    expect(c).toMatchObject({ complaintId: 0, complaintNumber: '', referenceType: 'project', contractorStatus: 'unassigned', workStatus: 'in_progress', reviewStatus: 'pending', isClosed: false, items: [], images: [], contractorEstimatedPrice: null, progressPercentage: 0 });
    expect(c.complaintDate).toEqual(now);
  });

  // The lenient side of the reader. 'abc' gives 0 and not null, because the null check on the
  // price looks at whether the key is present, not at whether its text can be read.
  it.each([
    ['a price text that is not a number reads as 0', { contractor_estimated_price: 'abc' }, (c: ComplaintModel) => expect(c.contractorEstimatedPrice).toBe(0)],
    ['a progress text reads as its number', { progress_percentage: '40' }, (c: ComplaintModel) => expect(c.progressPercentage).toBe(40)],
    ['an unparsable date reads as now', { complaint_date: 'soon' }, (c: ComplaintModel) => expect(c.complaintDate.getFullYear()).toBe(new Date().getFullYear())],
  ])('%s', (_case, json, check) => check(ComplaintModel.fromJson(json)));

  // The strict side: '5' is refused for an id although '40' is accepted for progress, as ids,
  // flags and lists must arrive in their own JSON type. One bad element refuses the whole
  // complaint.
  it.each([
    ['a project id given as text', { project_id: '5' }],
    ['an item that is not an object', { items: [1] }],
    ['a boolean closed flag given as text', { is_closed: 'true' }],
  ])('refuses %s', (_case, json) => expect(() => ComplaintModel.fromJson(json)).toThrow());

  // The separator stays when a part is missing, so the second label ends in a blank. `{}` takes
  // the project branch because its reference type defaults to 'project'.
  it.each([
    [{ reference_type: 'project', project_number: 'PR0001', project_name: 'Villa' }, 'PR0001 • Villa'],
    [{ reference_type: 'service', service_serial_number: 'SRV-0002' }, 'SRV-0002 • '],
    [{}, ' • '],
  ])('labels the reference of %j as "%s"', (json, label) => expect(referenceLabel(ComplaintModel.fromJson(json))).toBe(label));

  it('writes a service complaint without a project key, item remarks or empty remarks', () => {
    // Months count from 0 in the Date constructor, so `new Date(2025, 2, 7)` is 7 March and must
    // come out as 2025-03-07. The null project id, the null remarks and the item's null remarks
    // leave no key behind.
    const json = complaintRequestToJson({
      referenceType: 'service', projectId: null, serviceManagementId: 8, complaintDate: new Date(2025, 2, 7), remarks: null,
      items: [{ itemOfWorkId: 3, remarks: null, displayOrder: 1 }],
    });
    expect(json).toEqual({ reference_type: 'service', service_management_id: 8, complaint_date: '2025-03-07', items: [{ item_of_work_id: 3, display_order: 1 }] });
    // Month index 11 gives "12" without padding while day 1 gives "01", so both paths of the
    // two-digit rule are covered.
    expect(complaintRequestToJson({ referenceType: 'project', projectId: 1, serviceManagementId: null, complaintDate: new Date(2025, 11, 1), remarks: 'x', items: [] }).complaint_date).toBe('2025-12-01');
  });

  it('writes an assignment with only what was chosen', () => {
    // Null dates and a null price are left out of the body, not sent as null.
    expect(complaintAssignToJson({ contractorId: 4, plannedStart: null, plannedEnd: null, estimatedPrice: null })).toEqual({ contractor_id: 4 });
    expect(complaintAssignToJson({ contractorId: 4, plannedStart: null, plannedEnd: new Date(2025, 2, 7), estimatedPrice: 1500 })).toEqual({
      contractor_id: 4, contractor_planned_end_date: '2025-03-07', contractor_estimated_price: 1500,
    });
  });

  // The whole text has to be a number: '12.5 rupees' is refused, where `parseFloat` would stop at
  // the blank and return 12.5. A decimal comma is refused too, so '12,5' does not become 12.
  it.each([
    ['letters', null],
    ['', null],
    ['   ', null],
    ['1500', 1500],
    ['  12.5 ', 12.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['12,5', null],
    ['12.5 rupees', null],
    ['Infinity', null],
    ['NaN', null],
  ])('reads the price text "%s" as %s', (text, price) => expect(readPriceText(text)).toBe(price));
});

describe('complaint formats', () => {
  it.each([
    [new Date(2025, 2, 3), '03/03/2025'],
    [new Date(2025, 11, 31, 23, 59), '31/12/2025'],
  ])('fmtDate gives %s as %s', (date, text) => expect(fmtDate(date)).toBe(text));

  // A zoned text shows its UTC day wherever the device is; a plain one its own day. The test runner's
  // zone may be any, so the local cases hold in every zone.
  it.each([
    ['2025-03-06T23:30:00Z', '06/03/2025'],
    ['2025-03-06T20:00:00.000Z', '06/03/2025'],
    ['2025-03-07T01:30:00+05:30', '06/03/2025'],
    ['2025-03-06T22:00:00-05:00', '07/03/2025'],
    ['2025-03-07', '07/03/2025'],
    ['2025-03-07T23:30:00', '07/03/2025'],
    ['2025-03-07 00:15', '07/03/2025'],
  ])('fmtDate shows the complaint date %s as %s', (text, shown) => {
    // Goes through `fromJson` so that reading and formatting are tested as a pair. 01:30 at +05:30
    // is 20:00 UTC on the day before, hence 06/03; 22:00 at -05:00 is 03:00 UTC on the next day,
    // hence 07/03.
    const complaint = ComplaintModel.fromJson({ complaint_date: text });
    expect(fmtDate(complaint.complaintDate)).toBe(shown);
  });

  // 999.999 has to be rounded before it is grouped: the rounding adds a fourth integer digit, and
  // with it the comma.
  it.each([
    [1234567.5, '₹ 1,234,567.50'],
    [0, '₹ 0.00'],
    [999.999, '₹ 1,000.00'],
  ])('writes %s as "%s"', (amount, text) => expect(complaintMoney(amount)).toBe(text));

  // A status the table does not know keeps its raw value as label, so a new server status still
  // shows something.
  it.each([
    [workStatusLook, 'hold', 'On Hold'],
    [workStatusLook, 'odd', 'odd'],
    [contractorStatusLook, 'pending_acceptance', 'Pending Acceptance'],
    [contractorStatusLook, 'odd', 'odd'],
    [reviewStatusLook, 'pending', 'Pending Review'],
  ])('labels a status', (look, value, label) => expect(look(value).label).toBe(label));

  // The bar is held within 0 to 100 while the text tells the real value: 150 fills to 100 but
  // reads 150%. Rounding touches the text alone, so 62.5 fills to 62.5 and reads 63%. The doubled
  // percent sign in the title prints a single one.
  it.each([
    [62.5, 62.5, '63%'],
    [150, 100, '150%'],
    [-5, 0, '-5%'],
  ])('fills the bar for %s%% to %s and writes %s', (value, fill, text) => {
    expect(progressFill(value)).toBe(fill);
    expect(percentText(value)).toBe(text);
  });
});

describe('complaint repository', () => {
  // Each method pushes its call into `seen` and then yields the reply through the comma
  // expression. The cast goes through `unknown` because the object has just `get` and `post`; a
  // repository method that uses another client call needs it added here.
  const api = (reply: ApiResponse<unknown>, seen: unknown[] = []) =>
    ({
      get: async (path: string, options: unknown) => (seen.push([path, options]), reply),
      post: async (path: string, options: unknown) => (seen.push([path, options]), reply),
    }) as unknown as ApiClient;

  it('asks a queue with page, size, view and search in order, and the register with page and size only', async () => {
    const seen: unknown[] = [];
    const repo = new ComplaintRepository(api(new ApiResponse({ success: true, data: [] }), seen));
    await repo.list({ view: 'review', search: 'CMP' });
    // An empty search is dropped like an absent one, and page 1 with 20 rows comes from the
    // repository's defaults, since neither call passes them.
    await repo.list({ search: '' });
    expect(seen).toEqual([
      ['/complaint', { queryParameters: { page: 1, page_size: 20, view: 'review', search: 'CMP' } }],
      ['/complaint', { queryParameters: { page: 1, page_size: 20 } }],
    ]);
  });

  it('answers an unreadable reply with its reason instead of throwing', async () => {
    // A list wrapped in an object is not unpacked: the result is a failure, still with an empty
    // list so that callers can iterate it.
    const wrapped = await new ComplaintRepository(api(new ApiResponse({ success: true, data: { data: [] } }))).list({});
    expect([wrapped.success, wrapped.data]).toEqual([false, []]);
    // The strict reader throws on the text id; the repository catches that and passes on a message
    // naming the key.
    const strict = await new ComplaintRepository(api(new ApiResponse({ success: true, data: { project_id: '5' } }))).getById(1);
    expect(strict.success).toBe(false);
    expect(strict.message).toContain('project_id');
    // A reply marked successful but without data counts as a failure here, and the server's own
    // message is kept.
    const empty = await new ComplaintRepository(api(new ApiResponse({ success: true, message: 'Nothing', data: null }))).close(1);
    expect([empty.success, empty.message]).toEqual([false, 'Nothing']);
  });

  it('sends a review without remarks as the status alone', async () => {
    const seen: unknown[] = [];
    // Mind the argument order: id, remarks, then status. Null remarks leave no key in the body.
    await new ComplaintRepository(api(new ApiResponse({ success: true, data: {} }), seen)).review(3, null, 'rejected');
    expect(seen).toEqual([['/complaint/3/review', { data: { review_status: 'rejected' } }]]);
  });
});
