/*
 * Checks how replies of the API become repository results, and which requests the repository calls
 * send. Each test scripts its own FakeApiClient, passes api.client to a repository, then looks at
 * the returned result or at the requests kept in api.calls, so no state passes from one test to
 * the next. UnitRepository stands for the shared behaviour in most tests. Other repositories come
 * in where their defaults, their reading of notes or their path building matter.
 */
import { describe, expect, it } from 'vitest';
import { UnitRepository } from './units/repositories/unit-repository';
import { BrandRepository } from './brands/repositories/brand-repository';
import { GstPercentageRepository } from './gst-percentages/repositories/gst-percentage-repository';
import { MaterialRepository } from './materials/repositories/material-repository';
import { FakeApiClient, ok, reply } from '../../shared/master-pages/fake-api-client';
import { MasterRepository } from '../../shared/master-pages/master-repository';
import { UnitModel } from './units/models/unit-model';
import { ServiceTypeRepository } from './service-types/repositories/service-type-repository';
import { ServiceMasterRepository } from './service-masters/repositories/service-master-repository';
import { AreaRepository } from './areas/repositories/area-repository';
import { RoleRepository } from './roles/repositories/role-repository';
import type { ApiClient } from '../../core/network/api-client';

/**
 * Holds just an id and a name, which is enough for the unit reader to accept the row: unitRow(3)
 * gives unit_id 3 and unit_name "Unit 3".
 */
const unitRow = (id: number) => ({ unit_id: id, unit_name: `Unit ${id}` });

describe('the master repository shape', () => {
  // The rows are looked for in the data itself and one level down under "data". Other shapes count
  // as an empty list and not as a failure, so rows placed under "rows" give success with 0 items.
  it.each([
    ['an array', [unitRow(1), unitRow(2)], 2],
    ['an object holding an array under data', { data: [unitRow(1)] }, 1],
    ['an object holding rows elsewhere', { rows: [unitRow(1)] }, 0],
    ['a text', 'nothing', 0],
    ['an empty array', [], 0],
  ])('reads a list whose data is %s', async (_what, data, count) => {
    const api = new FakeApiClient().on(
      'GET',
      '/units',
      ok(data, { meta: { page: 1, page_size: 20, total_count: 9, total_pages: 1 } }),
    );
    const result = await new UnitRepository(api.client).getUnits();
    expect(result.success).toBe(true);
    expect(result.data).toHaveLength(count);
    // The total comes from the reply's meta and not from the rows received, so it stays 9 even
    // where the list comes out empty.
    expect(result.meta?.totalCount).toBe(9);
  });

  // The number in the error is the row's place counted from 1: the bad row sits at index 1 and is
  // named "Unit 2", even when it is a bare text with no id. An id sent as the text "2" is refused,
  // not converted.
  it.each([
    ['a row of another type under a key', { unit_id: '2', unit_name: 'Bad' }, /^Unit 2: "unit_id" must be an integer/],
    ['a row that is not an object', 'x', /^Unit 2: not an object/],
  ])('fails the whole list on %s, naming the row', async (_what, bad, error) => {
    const rows = [unitRow(1), bad, unitRow(3)];
    const api = new FakeApiClient().on('GET', '/units', ok(rows)).on('GET', '/units/active', ok(rows));
    const repository = new UnitRepository(api.client);
    // An unreadable row rejects the promise instead of giving a result with success false, so a
    // caller has to handle both ways of failing. The paged and the active list behave alike here.
    await expect(repository.getUnits()).rejects.toThrow(error);
    await expect(repository.getActiveUnits()).rejects.toThrow(error);
  });

  it('leaves an unreadable row out, names it, and keeps the others where a repository skips', async () => {
    const api = new FakeApiClient().on('GET', '/units', ok([unitRow(1), { unit_id: '2' }, 'x', unitRow(4)]));
    // The last argument switches from failing to skipping. The request writer can be a dummy
    // because this test sends no body.
    const skipping = new MasterRepository(api.client, '/units', UnitModel.fromJson, () => ({}), 'Unit', 'skip');
    const result = await skipping.list();
    expect(result.data?.map((u) => u.unitId)).toEqual([1, 4]);
    expect(result.skipped).toHaveLength(2);
    // Places are counted in the reply as it came, before anything is dropped. Of four rows the
    // second and third are left out, and the text row is still "Unit 3" although "Unit 2" is
    // already gone.
    expect(result.skipped[0]).toMatch(/^Unit 2: "unit_id" must be an integer/);
    expect(result.skipped[1]).toBe('Unit 3: not an object');
  });

  // A list reply with null data is a failure even when the server says success, unlike an empty
  // array, which is a valid empty list. Neither case is a network error, since the server did
  // answer.
  it.each([
    ['success without data', reply({ success: true, message: 'Nothing here', data: null }), 'Nothing here'],
    ['a refusal', reply({ success: false, message: 'No right' }, 403), 'No right'],
  ])('turns a list reply of %s into a failure with its message', async (_what, answer, message) => {
    const api = new FakeApiClient().on('GET', '/units/active', answer);
    const result = await new UnitRepository(api.client).getActiveUnits();
    expect(result).toMatchObject({ success: false, message, data: null, meta: null, isNetworkError: false });
  });

  // Leaving a value out depends on exact emptiness: the search "" is dropped while two blanks are
  // sent untrimmed, and a null filter is dropped while false is sent. A plain truthiness test on
  // isActive would lose the request for inactive rows. Brands fall back to 20 rows a page, and the
  // active GST percentages are asked for as page 1 of 100 rows with is_active true.
  it('sends page 1, the page size, a search only when not empty and the filter only when given', async () => {
    const api = new FakeApiClient().answer(() => ok([]));
    const units = new UnitRepository(api.client);
    await units.getUnits({ pageSize: 20, search: '', isActive: null });
    await units.getUnits({ pageSize: 100, search: '  ', isActive: false });
    await new BrandRepository(api.client).getBrands({ search: 'acc', isActive: true });
    await new GstPercentageRepository(api.client).getActiveGstPercentages();
    expect(api.calls.map((c) => c.query)).toEqual([
      { page: 1, page_size: 20 },
      { page: 1, page_size: 100, search: '  ', is_active: false },
      { page: 1, page_size: 20, search: 'acc', is_active: true },
      { page: 1, page_size: 100, is_active: true },
    ]);
  });

  // With lengthOnly false no query is sent at all, rather than length_only set to false.
  it.each([
    [false, undefined],
    [true, { length_only: true }],
  ])('asks for the active units with lengthOnly %s', async (lengthOnly, query) => {
    const api = new FakeApiClient().answer(() => ok([]));
    await new UnitRepository(api.client).getActiveUnits({ lengthOnly });
    expect(api.calls[0]).toEqual({ method: 'GET', path: '/units/active', query });
  });

  // A "data" member that is an object is taken as the record. When it is the number 7, the outer
  // object itself is read, giving unit 5. An array is no record and ends in a failed result, not
  // in a thrown error.
  it.each([
    ['an object', ok(unitRow(3)), 3, ''],
    ['an object holding the record under data', ok({ data: unitRow(4) }), 4, ''],
    ['an object whose data member is a number', ok({ ...unitRow(5), data: 7 }), 5, ''],
    ['an array', ok([unitRow(6)]), null, 'Invalid response format'],
  ])('reads a record reply whose data is %s', async (_what, answer, unitId, message) => {
    const api = new FakeApiClient().on('GET', '/units/3', answer);
    const result = await new UnitRepository(api.client).getUnit(3);
    // A null unitId in the table marks the case that has to fail, so one value drives both the
    // success check and the record check.
    expect(result.success).toBe(unitId !== null);
    expect(result.data?.unitId ?? null).toBe(unitId);
    expect(result.message).toBe(message);
  });

  // A reply of the right shape with a bad field rejects, whereas a reply of the wrong shape
  // returns a failure. Restore reads the returned record just as get does, so it can throw too.
  it.each([
    ['get', (r: UnitRepository) => r.getUnit(3), 'GET', '/units/3'],
    ['restore', (r: UnitRepository) => r.restoreUnit(3), 'POST', '/units/3/restore'],
  ] as const)('raises the error of an unreadable record out of %s', async (_op, call, method, path) => {
    const api = new FakeApiClient().on(method, path, ok({ unit_id: 'x' }));
    await expect(call(new UnitRepository(api.client))).rejects.toThrow(/unit_id/);
  });

  // The same reply, success with null data, is read in two ways. A restore has to hand back the
  // record and so fails without one; a deactivation has nothing to return and succeeds.
  it('needs data for a restore but not for a deactivation', async () => {
    const api = new FakeApiClient().answer(() => reply({ success: true, message: 'Done', data: null }));
    const units = new UnitRepository(api.client);
    expect(await units.restoreUnit(2)).toMatchObject({ success: false, message: 'Done' });
    expect(await units.deleteUnit(2)).toMatchObject({ success: true, message: 'Done' });
    expect(api.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'POST /units/2/restore',
      'DELETE /units/2',
    ]);
  });

  // The common reading drops a successful deactivation's notes; the plain one (areas, roles) keeps
  // whatever the reply carried. A refusal keeps its errors in both.
  it.each([
    ['units', (api: ApiClient) => new UnitRepository(api).deleteUnit(4), false],
    ['service types', (api: ApiClient) => new ServiceTypeRepository(api).deleteServiceType(4), false],
    ['service masters', (api: ApiClient) => new ServiceMasterRepository(api).deleteService(4), false],
    ['areas', (api: ApiClient) => new AreaRepository(api).deleteArea(4), true],
    ['roles', (api: ApiClient) => new RoleRepository(api).deleteRole(4), true],
  ] as const)('reads a deactivation of %s', async (_what, call, keepsNotes) => {
    // Both the accepted and the refused reply carry the same note under errors, so any difference
    // in the results comes from how the repository reads them.
    const body = (success: boolean) => ({ success, message: success ? 'Gone' : 'In use', errors: [{ message: 'used twice' }] });
    const done = await call(new FakeApiClient().answer(() => reply(body(true))).client);
    expect(done).toMatchObject({ success: true, message: 'Gone', data: null });
    // The fallback to an empty array lets a missing, null or empty errors list count alike as "no
    // notes".
    expect(done.errors?.map((e) => e.message) ?? []).toEqual(keepsNotes ? ['used twice'] : []);
    const refused = await call(new FakeApiClient().answer(() => reply(body(false))).client);
    expect(refused).toMatchObject({ success: false, message: 'In use' });
    // No fallback here: a refusal that lost its errors list must fail the test for all five
    // repositories.
    expect(refused.errors?.map((e) => e.message)).toEqual(['used twice']);
  });

  // A null metreFactor is sent as an explicit null instead of being left out. On update the id
  // travels in the path and is not repeated in the body.
  it('sends the request body on create and update', async () => {
    const api = new FakeApiClient().answer(() => ok(unitRow(9)));
    const units = new UnitRepository(api.client);
    await units.createUnit({ unitName: 'Bag', metreFactor: null, isActive: true });
    await units.updateUnit(9, { unitName: 'Bag', metreFactor: null, isActive: false });
    expect(api.calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['POST', '/units', { unit_name: 'Bag', metre_factor: null, is_active: true }],
      ['PUT', '/units/9', { unit_name: 'Bag', metre_factor: null, is_active: false }],
    ]);
  });
});

describe('the material code look-up', () => {
  // Escaping keeps a code from changing the address: an unescaped "/" would add a segment, "?"
  // would start a query and "#" a fragment. Blanks around the code are kept as %20, not trimmed.
  // Three dots have no special meaning in a path and go through unchanged.
  it.each([
    ['A/B', '/materials/code/A%2FB'],
    ['Q?x=1#y', '/materials/code/Q%3Fx%3D1%23y'],
    [' SP ', '/materials/code/%20SP%20'],
    ['...', '/materials/code/...'],
  ])('sends %j as one path segment', async (code, path) => {
    const api = new FakeApiClient().answer(() => ok({ material_id: 1, material_code: code }));
    const result = await new MaterialRepository(api.client).getMaterialByCode(code);
    expect(api.calls[0].path).toBe(path);
    expect(result.success).toBe(true);
  });

  // Percent-encoding leaves dots as they are, and URL resolution removes dot segments, so ".."
  // would turn /materials/code/.. into /materials/. These two codes therefore give a failed result
  // before any request is made.
  it.each(['.', '..'])('finds nothing for the dot segment %j without asking', async (code) => {
    const api = new FakeApiClient();
    expect((await new MaterialRepository(api.client).getMaterialByCode(code)).success).toBe(false);
    expect(api.calls).toEqual([]);
  });
});
