/*
 * Checks the repository against a fake API client: each test registers a reply for a method and
 * path, calls the repository, then compares the parsed result or the request that the fake
 * recorded. The first group covers reading and saving a configuration, the second the look-up
 * lists and the user search. Both separate two kinds of trouble: a refused or wrongly shaped reply
 * becomes a failure value or an empty list, while a row that cannot be read rejects the promise.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { RoleSetupRepository } from './role-setup-repository';

/** The fake with every GET's options recorded, the loader flag among them. */
function fake() {
  const api = new FakeApiClient();
  const options: Record<string, unknown>[] = [];
  // The original get is kept before it is replaced. The wrapper calls it through this constant;
  // calling api.get there would call the wrapper itself without end.
  const get = api.get;
  api.get = (path, opts = {}) => {
    options.push(opts as Record<string, unknown>);
    return get(path, opts);
  };
  return { api, options, repo: new RoleSetupRepository(api.client) };
}

/**
 * The smallest configuration these tests need. The ids 3 and 4 are the values looked for after
 * parsing, so they show that both the top level and a nested member's user were read.
 */
const CONFIG = { role_setup_id: 3, manager: null, members: [{ member_type: 'company_office_staff', user: { app_user_id: 4 } }] };

describe('RoleSetupRepository configurations', () => {
  it.each([
    ['the configuration itself', ok(CONFIG)],
    ['the configuration under "data"', ok({ data: CONFIG })],
  ])('reads %s alike', async (_name, answer) => {
    const { api, repo } = fake();
    api.on('GET', '/role-setup', answer);
    const got = await repo.getConfig({ accessType: 'company' });
    expect(got.success).toBe(true);
    expect(got.data?.roleSetupId).toBe(3);
    expect(got.data?.members[0].user.appUserId).toBe(4);
  });

  // Only the refusal has success false. The empty list and the null arrive as successful replies
  // and fail because their data is not a JSON object, so they bring no message and no errors. The
  // last column is the expected number of errors.
  it.each([
    ['a refusal', reply({ success: false, message: 'Choose an area.', errors: [{ field: 'area_id', message: 'Choose an area.' }] }, 422), 'Choose an area.', 1],
    ['a list instead of an object', ok([]), '', 0],
    ['no data', ok(null), '', 0],
  ])('turns %s into a failure with its message and errors', async (_name, answer, message, errors) => {
    const { api, repo } = fake();
    api.on('GET', '/role-setup', answer);
    const got = await repo.getConfig({ accessType: 'area', areaId: 1 });
    expect(got).toMatchObject({ success: false, message, data: null });
    expect(got.errors?.length ?? 0).toBe(errors);
  });

  it('asks for a scope with only the ids given', async () => {
    const { api, repo } = fake();
    api.on('GET', '/role-setup', ok(CONFIG));
    await repo.getConfig({ accessType: 'company' });
    // The null projectId must leave no project_id in the query, just like an id that was never
    // given.
    await repo.getConfig({ accessType: 'warehouse', areaId: 2, projectId: null, warehouseId: 5 });
    expect(api.calls.map((c) => c.query)).toEqual([{ access_type: 'company' }, { access_type: 'warehouse', area_id: 2, warehouse_id: 5 }]);
  });

  it('saves the company scope with every key, nulls and empty lists, in order', async () => {
    const { api, repo } = fake();
    api.on('POST', '/role-setup', ok(CONFIG));
    const got = await repo.saveConfig({
      accessType: 'company',
      areaId: null,
      projectId: null,
      warehouseId: null,
      managerAppUserId: null,
      members: [{ member_type: 'company_office_staff', app_user_id: 4, role_id: null }],
      servicesSupported: [],
      serviceStaff: [],
      equipmentStaff: [],
    });
    expect(got.data?.roleSetupId).toBe(3);
    const body = api.calls[0].body as Record<string, unknown>;
    // The key order is checked here on its own, because toEqual further down ignores order.
    expect(Object.keys(body)).toEqual([
      'access_type', 'area_id', 'project_id', 'warehouse_id', 'manager_app_user_id',
      'members', 'services_supported', 'service_staff', 'equipment_staff',
    ]);
    // The round trip through JSON compares what would really be sent. A key holding undefined
    // would vanish in it and so fail against the expected null, whereas toEqual on the raw body
    // treats undefined and missing alike.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      access_type: 'company',
      area_id: null,
      project_id: null,
      warehouse_id: null,
      manager_app_user_id: null,
      members: [{ member_type: 'company_office_staff', app_user_id: 4, role_id: null }],
      services_supported: [],
      service_staff: [],
      equipment_staff: [],
    });
  });

  // The reply itself succeeds, but its one member has a user without app_user_id. Parsing throws
  // inside the async method, so the caller gets a rejection and not a response with success false.
  it('rejects a configuration whose rows cannot be read', async () => {
    const { api, repo } = fake();
    api.on('GET', '/role-setup', ok({ members: [{ member_type: 'x', user: { full_name: 'no id' } }] }));
    await expect(repo.getConfig({ accessType: 'company' })).rejects.toThrow(/app_user_id/);
  });
});

describe('RoleSetupRepository look-ups', () => {
  // Each row holds a label, the path, the reply, the call and the expected items. Areas expect
  // areaId null although their rows carry area_id, as there it is read as the item's own id. For
  // projects, an empty or missing number gives the name alone, while a missing name leaves the
  // separator at the end: 'P-9 - '.
  it.each([
    ['areas', '/role-setup/areas', [{ area_id: 1, area_name: 'Chennai' }], (r: RoleSetupRepository) => r.getActiveAreas(), [{ id: 1, name: 'Chennai', areaId: null }]],
    ['roles', '/roles/active', { data: [{ role_id: 2, role_name: 'staff', role_type: 'company' }] }, (r: RoleSetupRepository) => r.getActiveRoles(), [{ id: 2, name: 'staff', areaId: null }]],
    ['user types', '/user-types/active', [{ user_type_id: 3, user_type_name: 'Contractor' }], (r: RoleSetupRepository) => r.getActiveUserTypes(), [{ id: 3, name: 'Contractor', areaId: null }]],
    ['services', '/service-masters/active', [{ service_id: 8, service_name: 'Plumbing' }], (r: RoleSetupRepository) => r.getActiveServices(), [{ id: 8, name: 'Plumbing', areaId: null }]],
    [
      'projects',
      '/role-setup/projects',
      [
        { project_id: 1, project_number: 'P-7', project_name: 'Villa', area_id: 2 },
        { project_id: 2, project_number: '', project_name: 'Tower' },
        { project_id: 3, project_name: 'Annexe' },
        { project_id: 4, project_number: 'P-9' },
      ],
      (r: RoleSetupRepository) => r.getActiveProjects(),
      [
        { id: 1, name: 'P-7 - Villa', areaId: 2 },
        { id: 2, name: 'Tower', areaId: null },
        { id: 3, name: 'Annexe', areaId: null },
        { id: 4, name: 'P-9 - ', areaId: null },
      ],
    ],
  ])('reads the %s', async (_name, path, data, call, expected) => {
    const { api, repo } = fake();
    api.on('GET', path, ok(data));
    expect(await call(repo)).toEqual(expected);
  });

  it.each([
    ['a failure', reply({ success: false, message: 'no' }, 500)],
    ['an object without a list', ok({ rows: [] })],
  ])('gives an empty list for %s', async (_name, answer) => {
    const { api, repo } = fake();
    api.on('GET', '/role-setup/areas', answer);
    expect(await repo.getActiveAreas()).toEqual([]);
  });

  // The two cases fail at different steps: 'x' is not an object at all, and the second row is an
  // object without its id. The extra brackets are needed because it.each spreads the outer array
  // into arguments, so rows receives the whole list.
  it.each([[['x']], [[{ area_name: 'no id' }]]])('rejects unreadable rows %j', async (rows) => {
    const { api, repo } = fake();
    api.on('GET', '/role-setup/areas', ok(rows));
    await expect(repo.getActiveAreas()).rejects.toThrow();
  });

  it('reads a project list longer than one slice whole and in order, and names a bad row past the first slice', async () => {
    // The area ids cycle through 0, 1 and 2, so a row's place can be checked from its content:
    // index 2500 has id 2501 and area 2500 % 3 = 1. Index 0 also shows that an area id of 0 is
    // kept and not turned into null.
    const rows = Array.from({ length: 4500 }, (_, i) => ({ project_id: i + 1, project_number: `P-${i + 1}`, project_name: 'Site', area_id: i % 3 }));
    const { api, repo } = fake();
    api.on('GET', '/role-setup/projects', ok(rows));
    const got = await repo.getActiveProjects();
    expect(got).toHaveLength(4500);
    expect([got[0], got[2500], got[4499]]).toEqual([
      { id: 1, name: 'P-1 - Site', areaId: 0 },
      { id: 2501, name: 'P-2501 - Site', areaId: 1 },
      { id: 4500, name: 'P-4500 - Site', areaId: 2 },
    ]);
    // The 3000 good rows fill indexes 0 to 2999, so 'x' sits at index 3000 and is reported as
    // entry 3001. The number must count through the whole list; counting afresh in each slice
    // would name the wrong row.
    api.on('GET', '/role-setup/projects', ok([...rows.slice(0, 3000), 'x']));
    await expect(repo.getActiveProjects()).rejects.toThrow('entry 3001 of the list is not an object');
    api.on('GET', '/role-setup/projects', reply({ success: false, message: 'no' }, 500));
    expect(await repo.getActiveProjects()).toEqual([]);
  });

  it("asks for one page of 100 of the area's active warehouses", async () => {
    const { api, repo } = fake();
    api.on('GET', '/warehouses', ok([{ warehouse_id: 5, warehouse_name: 'Central', area_id: 2 }]));
    expect(await repo.getWarehousesByArea(2)).toEqual([{ id: 5, name: 'Central', areaId: 2 }]);
    expect(api.calls[0].query).toEqual({ area_id: 2, is_active: true, page_size: 100 });
  });

  // An empty search, a false flag and a null id each count as no filter. When nothing is left, the
  // request carries no query at all, hence undefined and not an empty object.
  it.each([
    [{}, undefined],
    [{ search: '', officeStaffOnly: false }, undefined],
    [{ search: 'asha', officeStaffOnly: true, userTypeId: 2, areaId: 4 }, { search: 'asha', user_type_id: 2, office_staff_only: true, area_id: 4 }],
    [{ userTypeId: 5, areaId: null }, { user_type_id: 5 }],
  ])('lists users for %j with query %j, without the loader', async (filter, query) => {
    const { api, options, repo } = fake();
    api.on('GET', '/role-setup/users', ok([{ app_user_id: 1, full_name: 'Asha' }]));
    expect((await repo.listUsers(filter)).map((u) => u.fullName)).toEqual(['Asha']);
    expect(api.calls[0].query).toEqual(query);
    // The loader flag is set on separate paths for a filtered and an unfiltered search, and the
    // cases above go through both.
    expect(options[0].skipLoader).toBe(true);
  });
});
