/*
 * Checks the dispatch feature from its pure helpers up to its state holder. The helper and record
 * tests call functions directly with small tables of input and expected result. The state holder
 * tests run a real AssignServiceBloc over a real AssignServiceRepository and replace only the API
 * client with a fake, so an expected state also covers how the repository reads replies. Each test
 * builds its own objects, and nothing is shared between them but the stateless limit of 50.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { AssignServiceRepository } from '../repositories/assign-service-repository';
import { AssignServiceBloc } from '../bloc/assign-service-bloc';
import { AssignableServiceModel, assignContractorRequestToJson } from './assign-service-models';
import { _MaxValueFormatter } from './max-value-formatter';
import { chargeLine, rateText } from './charge-line';
import { assignFormStatusLook, assignListStatusLook } from './assign-status';
import { groupByServiceType } from './assign-groups';

describe('_MaxValueFormatter', () => {
  const limit = _MaxValueFormatter(50);
  // Each row is the text before the edit, the text after it and the text that remains; a refused
  // edit gives back the first. So '50' to '505' stays '50', and '50.' to '50.5' stays '50.'
  // because 50.5 is over the limit. A lone '.' and '' pass although neither is an amount, since
  // they occur while typing. '1e1' passes as 10, '6e1' is refused as 60.
  it.each([
    ['', '5', '5'],
    ['5', '50', '50'],
    ['50', '505', '50'],
    ['50', '50.', '50.'],
    ['50.', '50.5', '50.'],
    ['49.9', '49.99', '49.99'],
    ['', '.', '.'],
    ['5', '5a', '5'],
    ['5', '', ''],
    // A text that reads as a number not above 50 is taken as typed.
    ['5', '-5', '-5'],
    ['1', '1e1', '1e1'],
    ['', ' 5', ' 5'],
    ['5', '6e1', '5'],
    ['5', 'Infinity', '5'],
  ])('from %j, typing %j leaves %j', (before, typed, after) => expect(limit(before, typed)).toBe(after));
});

describe('dispatch records', () => {
  it('reads an element with its defaults and keeps absent quantities absent', () => {
    // The same record covers two kinds of default: the unreadable quantity and the missing charge
    // both become 0, while the next reads show that an absent quantity stays null and '2.5' is
    // converted.
    const read = AssignableServiceModel.fromJson({ service_management_id: 5, quantity: 'lots', service_master: { service_id: 1 } });
    expect(read).toMatchObject({ __type: 'AssignableServiceModel', status: 'unassigned', isUnaccepted: false, serialNumber: '', quantity: 0 });
    expect(read.serviceMaster?.minServiceCharge).toBe(0);
    expect(AssignableServiceModel.fromJson({ service_management_id: 5 }).quantity).toBeNull();
    expect(AssignableServiceModel.fromJson({ service_management_id: 5, quantity: '2.5' }).quantity).toBe(2.5);
  });

  // The second row holds the edge cases: an estimated price of 0 is written, a null end date
  // leaves no key, and month index 5 is June because JavaScript months count from 0.
  it.each([
    [{ contractorId: 7 }, { contractor_id: 7 }],
    [
      { contractorId: 7, plannedStartDate: new Date(2025, 5, 1), plannedEndDate: null, estimatedPrice: 0, maxDiscountPercentage: 50 },
      { contractor_id: 7, contractor_planned_start_date: '2025-06-01', contractor_estimated_price: 0, max_discount_percentage: 50 },
    ],
  ])('writes %j as %j', (request, json) => expect(assignContractorRequestToJson(request)).toEqual(json));

  // Quantities carry three decimals and amounts two, with Indian digit grouping in the total:
  // 100000 x 1.5 = 150000 is written 1,50,000.00. The quantity itself is not grouped.
  it.each([
    [2.5, 400, '2.500 x ₹400.00 = ₹1,000.00'],
    [2.5, 350, '2.500 x ₹350.00 = ₹875.00'],
    [100000, 1.5, '100000.000 x ₹1.50 = ₹1,50,000.00'],
  ])('charges %f at %f as %s', (quantity, rate, text) => expect(chargeLine(quantity, rate)).toBe(text));

  // "per" belongs to the unit name only; a code follows the rate after a plain blank.
  it('writes a rate with its unit name, else its code, else alone', () => {
    expect(rateText(350, 'sqft', 'sqft')).toBe('₹350.00 per sqft');
    expect(rateText(350, null, 'nos')).toBe('₹350.00 nos');
    expect(rateText(350, null, null)).toBe('₹350.00');
  });

  // The columns are status, unaccepted flag, label, list colour and form colour. The flag changes
  // the look of pending_acceptance in the first two rows. In progress and completed have their own
  // colours on the list but share one on the form, and an unknown status keeps its raw text as
  // label.
  it.each([
    ['pending_acceptance', true, 'Unaccepted', 0xffff9800, 0xffff9800],
    ['pending_acceptance', false, 'Pending Acceptance', 0xffffc107, 0xffffc107],
    ['in_progress', false, 'In Progress', 0xff2196f3, 0xff9e9e9e],
    ['completed', false, 'Completed', 0xff059669, 0xff9e9e9e],
    ['rejected', false, 'Rejected', 0xffef4444, 0xffef4444],
    ['on_hold', false, 'on_hold', 0xff9e9e9e, 0xff9e9e9e],
  ])('labels %s (unaccepted %s) as %s, coloured per screen', (status, unaccepted, label, listColor, formColor) => {
    expect(assignListStatusLook(status, unaccepted)).toEqual({ label, color: listColor });
    expect(assignFormStatusLook(status, unaccepted)).toEqual({ label, color: formColor });
  });

  it('groups by type name, case apart, with the uncategorized last', () => {
    const s = (id: number, type: string | null) =>
      AssignableServiceModel.fromJson({ service_management_id: id, service_master: type === undefined ? null : { service_id: id, service_type: { service_type_name: type } } });
    // 'A-first' would sort ahead of 'Apply' by its letters, so finding it last proves that the
    // uncategorized rule beats the alphabet. 'repair' and 'Repair' remain separate groups but
    // compare as equal, and the stable sort leaves them in the order they first appeared.
    const groups = groupByServiceType([s(1, 'repair'), s(2, ''), s(3, 'Repair'), s(4, 'Apply'), s(5, 'repair')], 'A-first');
    expect(groups.map((g) => [g.name, g.services.map((x) => x.serviceManagementId)])).toEqual([
      ['Apply', [4]],
      ['repair', [1, 5]],
      ['Repair', [3]],
      ['A-first', [2]],
    ]);
  });

  it('puts a type named as the uncategorized group in that one group, last', () => {
    const s = (id: number, type: string | null) =>
      AssignableServiceModel.fromJson({ service_management_id: id, service_master: type === null ? null : { service_id: id, service_type: { service_type_name: type } } });
    // Three routes lead to one group: a type of that very name (1 and 4), no master at all (2) and
    // an empty type name (5). The ids stay in reply order.
    const groups = groupByServiceType([s(1, 'Uncategorized'), s(2, null), s(3, 'Zeta'), s(4, 'Uncategorized'), s(5, '')], 'Uncategorized');
    expect(groups.map((g) => [g.name, g.services.map((x) => x.serviceManagementId)])).toEqual([
      ['Zeta', [3]],
      ['Uncategorized', [1, 2, 4, 5]],
    ]);
  });
});

describe('the dispatch state holder', () => {
  // In the third row the message starts with "Failed to load assignable services", which is not
  // the state holder's own wording: the repository turns the bad record into a failed reply, and
  // the bloc's catch is not what answers. In the second row the empty message brings in the bloc's
  // default.
  it.each([
    ['an object without a list', ok({ rows: [] }), { kind: 'AssignServiceLoaded', services: [] }],
    ['data null', reply({ success: true, message: '', data: null }), { kind: 'AssignServiceError', message: 'Failed to load services' }],
    ['a bad creation time', ok([{ service_management_id: 1, created_timestamp: 'x' }]), { kind: 'AssignServiceError', message: expect.stringMatching(/^Failed to load assignable services: /) }],
  ])('answers %s', async (_name, answer, state) => {
    const bloc = new AssignServiceBloc(new AssignServiceRepository(new FakeApiClient().on('GET', '/service-management/assignable', answer).client));
    // `add` has to be awaited, since the state is read right after it and would otherwise still be
    // an earlier one.
    await bloc.add({ kind: 'AssignServiceLoadRequested', search: null });
    expect(bloc.state).toEqual(state);
  });

  it('names the refused field\'s reason and keeps its own defaults for empty messages', async () => {
    // The fake answers by the body it receives: a discount of 60 gets the 422 reply, anything else
    // succeeds, so the second request passes by leaving the discount out.
    const api = new FakeApiClient()
      .on('POST', '/service-management/3/assign', (call) =>
        (call.body as { max_discount_percentage?: number }).max_discount_percentage === 60
          ? reply({ success: false, message: 'Customer Max Discount must be between 0 and 50%.', errors: [{ field: 'max_discount_percentage', message: 'x' }] }, 422)
          : ok({ data: { service_management_id: 3 } }),
      );
    const bloc = new AssignServiceBloc(new AssignServiceRepository(api.client));
    await bloc.add({ kind: 'AssignContractorSubmitted', serviceManagementId: 3, request: { contractorId: 1, maxDiscountPercentage: 60 } });
    // The reply's own message is shown, not the 'x' attached to the field. The same bloc then
    // takes the next submission, so an error state does not block a retry.
    expect(bloc.state).toEqual({ kind: 'AssignServiceError', message: 'Customer Max Discount must be between 0 and 50%.' });
    await bloc.add({ kind: 'AssignContractorSubmitted', serviceManagementId: 3, request: { contractorId: 1 } });
    expect(bloc.state).toEqual({ kind: 'AssignServiceSuccess', message: 'Contractor assigned successfully' });
  });
});
