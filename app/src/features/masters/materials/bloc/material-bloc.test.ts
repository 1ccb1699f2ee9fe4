/*
 * Runs MaterialBloc over real repositories and a scripted API client, so each test covers the
 * whole way from an event through the requests to the emitted states. Events go in through
 * bloc.add, whose promise the tests await before they look at the collected states. The tests
 * cover the loading of the three drop-down lists and the look-up of a material by its code,
 * including answers that arrive out of order.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../../../core/network/api-response';
import { FakeApiClient, ok, reply } from '../../../../shared/master-pages/fake-api-client';
import { UnitRepository } from '../../units/repositories/unit-repository';
import { MaterialGroupRepository } from '../../material-groups/repositories/material-group-repository';
import { BrandRepository } from '../../brands/repositories/brand-repository';
import { MaterialRepository } from '../repositories/material-repository';
import { MaterialBloc, type MaterialState } from './material-bloc';

/**
 * Subscribes before any event is added, so the array holds the states in the order they were
 * emitted. The initial state is not in it, which lets a test compare the full sequence.
 */
function materialBloc(api: FakeApiClient) {
  const bloc = new MaterialBloc(
    new MaterialRepository(api.client),
    new UnitRepository(api.client),
    new MaterialGroupRepository(api.client),
    new BrandRepository(api.client),
  );
  const states: MaterialState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * Keyed by request path, so a fake can answer by looking up c.path and a test can replace one list
 * by spreading the rest.
 */
const lists = {
  '/units/active': ok([{ unit_id: 1, unit_name: 'Bag' }]),
  '/material-groups/active': ok([{ material_group_id: 2, material_group_name: 'Cement' }]),
  '/brands/active': ok([{ brand_id: 3, brand_name: 'ACC' }]),
};

describe('the material state holder', () => {
  it('loads the drop-downs one after the other and offers all three lists', async () => {
    const api = new FakeApiClient().answer((c) => lists[c.path as keyof typeof lists]);
    const { bloc, states } = materialBloc(api);
    await bloc.add({ kind: 'MaterialDropdownsLoadRequested' });
    // The order is part of the check: units, then material groups, then brands.
    expect(api.calls.map((c) => c.path)).toEqual([
      '/units/active',
      '/material-groups/active',
      '/brands/active',
    ]);
    expect(states.at(-1)).toMatchObject({
      kind: 'MaterialDropdownsLoaded',
      units: [{ unitName: 'Bag' }],
      materialGroups: [{ materialGroupName: 'Cement' }],
      brands: [{ brandName: 'ACC' }],
    });
  });

  // A refused list spoils the whole load and gives one general message instead of the server's
  // "x". An empty object in place of the rows is read as an empty list, so the load succeeds with
  // no brands. A null error in the table marks that successful case.
  it.each([
    [
      'one list fails',
      { ...lists, '/brands/active': reply({ success: false, message: 'x' }, 500) },
      'Failed to load dropdown data',
    ],
    ['a list is missing', { ...lists, '/brands/active': ok({}) }, null],
  ])('answers the drop-down load when %s', async (_what, answers, error) => {
    const api = new FakeApiClient().answer((c) => answers[c.path as keyof typeof answers]);
    const { bloc, states } = materialBloc(api);
    await bloc.add({ kind: 'MaterialDropdownsLoadRequested' });
    expect(api.calls).toHaveLength(3);
    if (error) expect(states.at(-1)).toEqual({ kind: 'MaterialError', message: error });
    else expect(states.at(-1)).toMatchObject({ kind: 'MaterialDropdownsLoaded', brands: [] });
  });

  // A 404 and a reply that is an array instead of a record both end as "not found", so a listener
  // needs no error branch for look-ups.
  it.each([
    ['a known code', ok({ material_id: 7, material_code: 'CEM' }), 'MaterialCodeLookupSuccess'],
    [
      'an unknown code',
      reply({ success: false, message: 'No material has this code.' }, 404),
      'MaterialCodeNotFound',
    ],
    ['a reply of the wrong shape', ok([1, 2]), 'MaterialCodeNotFound'],
  ])('looks up %s without ever reporting an error', async (_what, answer, kind) => {
    const { bloc, states } = materialBloc(new FakeApiClient().answer(() => answer));
    await bloc.add({ kind: 'MaterialByCodeLoadRequested', code: 'CEM' });
    expect(states.map((s) => s.kind)).toEqual(['MaterialCodeLookupLoading', kind]);
    // The state carries the code that was asked for, so a listener can tell which look-up found
    // nothing.
    if (kind === 'MaterialCodeNotFound') expect(states[1]).toMatchObject({ code: 'CEM' });
  });

  it('delivers every look-up answer as it arrives, an older code answering last included', async () => {
    // Takes the resolver of the held-back reply, so the test decides when the first look-up is
    // answered. The "!" is needed because the assignment happens inside a callback that the type
    // checker cannot follow.
    let release!: (r: ApiResponse<unknown>) => void;
    const api = new FakeApiClient().answer((c) =>
      c.path.endsWith('/AB')
        ? new Promise((r) => (release = r))
        : ok({ material_id: 2, material_code: 'ABC' }),
    );
    const { bloc, states } = materialBloc(api);
    // Not awaited here, since its reply is released further down and waiting now would never end.
    const older = bloc.add({ kind: 'MaterialByCodeLoadRequested', code: 'AB' });
    await bloc.add({ kind: 'MaterialByCodeLoadRequested', code: 'ABC' });
    release(ok({ material_id: 1, material_code: 'AB' }));
    await older;
    // Material 2 comes before material 1 although AB was asked for first. The latest success state
    // therefore need not belong to the latest code, and a listener that cares has to compare the
    // codes itself.
    expect(states.filter((s) => s.kind === 'MaterialCodeLookupSuccess')).toEqual([
      expect.objectContaining({ item: expect.objectContaining({ materialId: 2 }) }),
      expect.objectContaining({ item: expect.objectContaining({ materialId: 1 }) }),
    ]);
  });
});
