/*
 * Checks contractor assignment from the server's JSON to the texts on screen and back to the
 * request body. The first group calls the converters, text helpers and assignBody directly. The
 * second drives a real bloc over a real repository, with only the API client replaced, so a canned
 * reply passes through both layers before the final state is compared. The last group repeats the
 * date reading in two time zones, since a day can shift there without any error showing.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { ProjectAssignmentBloc } from '../bloc/project-assignment-bloc';
import { ProjectAssignmentRepository, assignBody } from '../repositories/project-assignment-repository';
import { amountFieldText, contractorLine, currency, expectedCost, listFooter, readAmount, worksCount } from './assignment-texts';
import { assignmentItemFromJson, contractorFullName, eligibleContractorFromJson } from './project-assignment-records';
import { format } from 'date-fns';
import { useTimeZone } from '../../../test/time-zones';

describe('assignment records', () => {
  it.each([
    ['no status', {}, { contractorStatus: 'unassigned', totalPrice: 0, contractorEstimatedAmount: null, isOverdue: false }],
    ['a price as text', { total_price: '1234.50' }, { totalPrice: 1234.5 }],
    ['a price n/a', { total_price: 'n/a' }, { totalPrice: 0 }],
    ['an amount n/a', { contractor_estimated_amount: 'n/a' }, { contractorEstimatedAmount: null }],
    ['an amount, in rupees', { contractor_estimated_amount: 1500.5 }, { contractorEstimatedAmount: 1500.5 }],
    ['a date', { contractor_estimated_start_date: '2025-03-05' }, { contractorEstimatedStartDate: new Date(2025, 2, 5) }],
  ])('reads %s', (_case, json, expected) => {
    // toMatchObject compares only the keys each row names, so a row can leave out all the other
    // defaults of the item.
    expect(assignmentItemFromJson(json)).toMatchObject({ __type: 'ProjectAssignmentItem', ...expected });
  });

  it.each([
    ['a project id as text', { project_id: '12' }],
    ['an overdue flag as text', { is_overdue: 'yes' }],
    ['a contractor as a list', { contractor: [] }],
    ['a date as a number', { contractor_assigned_at: 5 }],
  ])('refuses %s', (_case, json) => {
    // The converter throws AssignmentFormatError, which extends TypeError. Unlike these values, a
    // price of "n/a" above is accepted and reads as 0.
    expect(() => assignmentItemFromJson(json)).toThrow(TypeError);
  });

  it('names the contractor untrimmed and words the picker line, the expected cost and the footer', () => {
    const item = assignmentItemFromJson({ contractor: { app_user_id: 17, first_name: '', last_name: 'Kumar' } });
    // The first name is empty, so the joining blank stays in front; trimming would make this fail.
    expect(contractorFullName(item.contractor!)).toBe(' Kumar');
    const rated = eligibleContractorFromJson({ app_user_id: 17, full_name: 'Ravi Kumar', phone_number1: '98', price_per_unit: 1450 });
    expect(contractorLine(rated)).toBe('Ravi Kumar — 98  •  ₹1450.00/unit');
    expect(contractorLine({ ...rated, pricePerUnit: null })).toBe('Ravi Kumar — 98');
    // 450 × 12.5 = 5625, shown with Indian grouping and two decimals.
    expect(expectedCost(450, 12.5)).toEqual({ text: 'Expected cost  ₹450.00/unit  ×  12.50 units', total: '₹5,625.00' });
    expect([worksCount(1), worksCount(2), listFooter(1, 1, 1), listFooter(45, 2, 3)]).toEqual(['1 work', '2 works', '1 item · Page 1 of 1', '45 items · Page 2 of 3']);
  });

  it.each<[string, unknown, string]>([
    ['a price on the half rupee', 2.5, '₹3'],
    ['just under the half rupee, read as sent', '1000.495', '₹1,000'],
    ['lakhs', 25929.499, '₹25,929'],
  ])('shows the price chip from %s rounded once to whole rupees', (_, price, shown) => {
    // Rounding twice is what these rows rule out: 25929.499 taken first to two decimals is
    // 25929.50, which would then round up to 25,930.
    expect(currency(assignmentItemFromJson({ total_price: price }).totalPrice)).toBe(shown);
  });

  // The amount is held in rupees as sent and only written with two decimals, never first cut to paise
  // (1000.005 is 1000.00499… and stays 1000.00).
  it.each<[string, Record<string, unknown>, string]>([
    ['a whole amount', { contractor_estimated_amount: 25000 }, '25000.00'],
    ['an amount as text', { contractor_estimated_amount: '1500.5' }, '1500.50'],
    ['three decimals', { contractor_estimated_amount: 1000.005 }, '1000.00'],
    ['an amount n/a', { contractor_estimated_amount: 'n/a' }, ''],
    ['no amount', {}, ''],
  ])('fills the Estimated Amount field from %s', (_case, json, shown) => {
    // Runs the converter and the field text together: "n/a" and a missing key both become null,
    // and null gives an empty field rather than "0.00".
    expect(amountFieldText(assignmentItemFromJson(json).contractorEstimatedAmount)).toBe(shown);
  });

  it.each<[string, number | null]>([
    [' 1500 ', 1500],
    ['', null],
    ['1500.50', 1500.5],
    ['1500.555', 1500.555],
    ['-5', -5],
    ['1e3', 1000],
    ['1,500', null],
    ['12abc', null],
    ['NaN', null],
  ])('reads the amount %j as %j rupees, unrounded, none when it is not a number', (text, expected) => {
    // Blanks around the number are dropped and the exponent form is understood, so "1e3" is 1000.
    // A grouping comma spoils the whole text instead of ending the number at 1.
    expect(readAmount(text)).toBe(expected);
  });

  it.each([
    {
      given: 'no remarks, an amount and a start date',
      request: { contractorId: 17, remarks: null, estimatedAmount: 25000, startDate: new Date(2025, 2, 5), endDate: null },
      body: { contractor_id: 17, contractor_estimated_amount: 25000, contractor_estimated_start_date: '2025-03-05' },
    },
    {
      given: 'every term',
      request: { contractorId: 17, remarks: 'Start Monday', estimatedAmount: 1500.555, startDate: new Date(2025, 2, 5), endDate: new Date(2025, 2, 9) },
      body: { contractor_id: 17, remarks: 'Start Monday', contractor_estimated_amount: 1500.555, contractor_estimated_start_date: '2025-03-05', contractor_estimated_end_date: '2025-03-09' },
    },
    { given: 'nothing (unassign)', request: { contractorId: null, remarks: null, estimatedAmount: null, startDate: null, endDate: null }, body: {} },
    {
      given: 'terms without a contractor',
      request: { contractorId: null, remarks: 'x', estimatedAmount: 1, startDate: null, endDate: new Date(2025, 2, 9) },
      body: { remarks: 'x', contractor_estimated_amount: 1, contractor_estimated_end_date: '2025-03-09' },
    },
  ])('sends only the terms given, in order: $given', ({ request, body }) => {
    // toStrictEqual also fails on a key that is present but undefined, so a term not given must be
    // left out of the body altogether. Months count from 0 in the Date constructor: new Date(2025,
    // 2, 5) is 5 March.
    expect(assignBody(request)).toStrictEqual(body);
    // Object equality ignores the order of keys, so the order is compared separately.
    expect(Object.keys(assignBody(request))).toEqual(Object.keys(body));
  });
});

describe('assignment state holder', () => {
  const over = (reply: ApiResponse) => {
    const client = { get: vi.fn().mockResolvedValue(reply), put: vi.fn().mockResolvedValue(reply) };
    return { bloc: new ProjectAssignmentBloc(new ProjectAssignmentRepository(client as unknown as ApiClient)), client };
  };
  // The null status must not appear in the query at all, while the two blanks of the search must
  // arrive unchanged.
  const list = { kind: 'ProjectAssignmentListLoadRequested', status: null, overdueOnly: false, search: '  ', page: 1 } as const;

  it('always sends overdue_only, a blank search as typed, and reads a list without paging as one page', async () => {
    const { bloc, client } = over(new ApiResponse({ success: true, data: [] }));
    // Awaiting add is what lets the final state be read on the next lines; without it the loading
    // state could still be there.
    await bloc.add(list);
    expect(client.get).toHaveBeenCalledWith('/project-assignments', { queryParameters: { page: '1', page_size: '20', overdue_only: 'false', search: '  ' } });
    expect(bloc.state).toMatchObject({ kind: 'ProjectAssignmentListLoaded', items: [], currentPage: 1, totalPages: 1, totalCount: 0 });
  });

  it.each([
    ['no data', new ApiResponse({ success: true, message: 'Nothing here' }), 'Nothing here'],
    ['one bad element', new ApiResponse({ success: true, data: [{ project_id: '12' }] }), '"project_id" is not an integer'],
  ])('fails the list on %s', async (_case, reply, message) => {
    // In the second row the text id makes the item converter throw, and the test expects that
    // message in an error state, not a rejected add. One bad element fails the whole list.
    const { bloc } = over(reply);
    await bloc.add(list);
    expect(bloc.state).toEqual({ kind: 'ProjectAssignmentListError', message });
  });

  it('says "Contractor unassigned" for an unassign and treats a success without the item as a failure', async () => {
    // An empty object is enough for a successful item, because each key the converter reads may be
    // absent.
    const done = over(new ApiResponse({ success: true, message: 'ok', data: {} }));
    await done.bloc.add({ kind: 'ProjectAssignmentAssignRequested', projectEstimateItemId: 4, contractorId: null, remarks: null, estimatedAmount: null, startDate: null, endDate: null });
    expect(done.bloc.state).toEqual({ kind: 'ProjectAssignmentActionSuccess', message: 'Contractor unassigned' });
    const empty = over(new ApiResponse({ success: true, message: 'No item' }));
    await empty.bloc.add({ kind: 'ProjectAssignmentAssignRequested', projectEstimateItemId: 4, contractorId: 17, remarks: null, estimatedAmount: null, startDate: null, endDate: null });
    expect(empty.bloc.state).toEqual({ kind: 'ProjectAssignmentActionError', message: 'No item' });
  });
});

// The two zones lie on either side of UTC, so a shift in either direction is caught.
describe.each(['Asia/Kolkata', 'America/New_York'])('the day a work was assigned, in %s', (zone) => {
  useTimeZone(zone);

  // Converted to local time, 20:00Z would be 01:30 on 6 March in Kolkata, and 02:00Z would be
  // 21:00 on 4 March in New York. The third row has no zone mark and must keep its day as well.
  it.each([
    ['2026-03-05T20:00:00Z', '05 Mar 2026'],
    ['2026-03-05T02:00:00.000Z', '05 Mar 2026'],
    ['2026-03-05T23:45:00', '05 Mar 2026'],
  ])('%s shows as %s, the day it was written', (assignedAt, shown) => {
    const item = assignmentItemFromJson({ contractor_assigned_at: assignedAt });
    expect(format(item.contractorAssignedAt!, 'dd MMM yyyy')).toBe(shown);
  });
});
