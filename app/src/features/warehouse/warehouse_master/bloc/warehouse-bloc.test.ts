/*
 * Checks which states the warehouse bloc passes through while loading its drop-downs, with its
 * repositories running over a fake API client. One helper sends the load event and returns the
 * recorded states, and another cuts the last state down to area names and staff ids. The tests
 * compare that short form and the requests the client saw. They treat a reply that reports failure
 * and a request that throws as separate cases, since the two can end differently.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok, reply } from '../../../../shared/master-pages/fake-api-client';
import type { WarehouseState } from './warehouse-bloc';
import { createWarehouseBloc } from './create-warehouse-bloc';

const areas = [{ area_id: 1, area_name: 'North Zone', is_active: true }];
/**
 * Client comes first and must be passed over. Types 5 and 6 both name staff, so the expected
 * request for 5 shows that the first match wins.
 */
const types = [
  { user_type_id: 3, user_type_name: 'Client', is_active: true },
  { user_type_id: 5, user_type_name: 'Office Staff', is_active: true },
  { user_type_id: 6, user_type_name: 'Staff', is_active: true },
];
const staff = [{ app_user_id: 9, first_name: 'Priya', last_name: 'Nair', phone_number1: '1', is_active: true, created_timestamp: '2025-06-01' }];

async function loadDropdowns(api: FakeApiClient) {
  const bloc = createWarehouseBloc(api.client);
  const states: WarehouseState[] = [];
  // Subscribing has to come before the event is added, or the loading state would be missed.
  bloc.subscribe((s) => states.push(s));
  await bloc.add({ kind: 'WarehouseDropdownsLoadRequested' });
  // Gives callbacks still queued after the event a turn to run before the states are read.
  await new Promise((r) => setTimeout(r, 0));
  return states;
}

const loaded = (states: WarehouseState[]) => {
  const last = states.at(-1)!;
  // Any other final state is returned whole, so a failed comparison prints it, error message
  // included.
  return last.kind === 'WarehouseDropdownsLoaded'
    ? { areas: last.areas.map((a) => a.areaName), staff: last.officeStaff.map((u) => u.appUserId) }
    : last;
};

describe('the warehouse drop-down load', () => {
  it.each([
    [
      'every active area and the users of the first office or staff type',
      new FakeApiClient()
        .on('GET', '/areas/active', ok(areas))
        .on('GET', '/user-types/active', ok(types))
        .on('GET', '/app-users/by-type/5', ok(staff)),
      { areas: ['North Zone'], staff: [9] },
    ],
    [
      'no staff when no user type names the office or staff',
      new FakeApiClient().on('GET', '/areas/active', ok(areas)).on('GET', '/user-types/active', ok([types[0]])),
      { areas: ['North Zone'], staff: [] },
    ],
    [
      'empty lists, and no error, for failed replies',
      new FakeApiClient()
        .on('GET', '/areas/active', reply({ success: false, message: 'Down' }, 500))
        .on('GET', '/user-types/active', reply({ success: false, message: 'Down' }, 500)),
      { areas: [], staff: [] },
    ],
  ])('gives %s', async (_name, api, expected) => {
    const states = await loadDropdowns(api);
    expect(states[0]).toEqual({ kind: 'WarehouseDropdownsLoading' });
    expect(loaded(states)).toEqual(expected);
    const byType = api.calls.filter((c) => c.path.startsWith('/app-users/by-type/')).map((c) => c.path);
    // With no matching user type, the users must not be asked for at all, not merely come back
    // empty.
    expect(byType).toEqual(expected.staff.length ? ['/app-users/by-type/5'] : []);
    expect(api.calls.find((c) => c.path === '/areas/active')?.query).toEqual({ all: true });
  });

  it('keeps the areas when the staff look-up throws, and fails as a whole only when the areas do', async () => {
    const staffThrows = new FakeApiClient()
      .on('GET', '/areas/active', ok(areas))
      .on('GET', '/user-types/active', () => Promise.reject(new Error('socket closed')));
    // The user types are needed only to find the staff, so their failure costs the staff list and
    // leaves the areas.
    expect(loaded(await loadDropdowns(staffThrows))).toEqual({ areas: ['North Zone'], staff: [] });
    const areasThrow = new FakeApiClient().on('GET', '/areas/active', () => Promise.reject(new Error('socket closed')));
    expect((await loadDropdowns(areasThrow)).at(-1)).toEqual({
      kind: 'WarehouseError',
      message: 'Failed to load dropdown data: socket closed',
    });
  });
});
