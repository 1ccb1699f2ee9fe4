/*
 * Runs the real repository over a fake API client and checks how replies become models and how
 * mappings become request bodies. A test registers answers by method and path, calls one
 * repository method, and then looks at the returned result or at the bodies the client recorded.
 * The first group covers the lists, single mappings and look-ups, including data of the wrong
 * shape; the second covers what a save sends and when it counts as done.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { RoleScreenMappingRepository } from './role-screen-mapping-repository';

const repoOver = (api: FakeApiClient) => new RoleScreenMappingRepository(api.client);

describe('RoleScreenMappingRepository lists', () => {
  // An object without a recognised list counts as no rows and not as a failure, and rows without a
  // roles key are still read.
  it.each([
    ['a bare list', [{ screen_id: 1, roles: [] }], 1],
    ['a list under "data"', { data: [{ screen_id: 1 }, { screen_id: 2 }] }, 2],
    ['neither', { items: [{ screen_id: 1 }] }, 0],
    ['no data', null, 0],
  ])('listByScreen reads %s as a success', async (_what, data, count) => {
    const result = await repoOver(new FakeApiClient().on('GET', '/role-screen-mapping/by-screen', ok(data))).listByScreen();
    expect(result.success).toBe(true);
    expect(result.data).toHaveLength(count);
  });

  // The extra fields are merged into the nested row. A missing phase becomes 1, but text that is
  // no number becomes 0; 2.7 is cut to 2, not rounded to 3.
  it.each([
    ['an approval phase missing', {}, 1],
    ['a phase as text', { approval_order: '3' }, 3],
    ['a fractional phase', { approval_order: 2.7 }, 2],
    ['a phase that is no number', { approval_order: 'x' }, 0],
  ])('reads %s leniently', async (_what, extra, phase) => {
    const api = new FakeApiClient()
      .on('GET', '/role-screen-mapping', ok([{ role_id: 1, screens: [{ screen_id: 4, ...extra }] }]))
      .on('GET', '/role-screen-mapping/by-screen', ok([{ screen_id: 4, roles: [{ role_id: 1, ...extra }] }]));
    expect((await repoOver(api).list()).data![0].screens[0].approvalOrder).toBe(phase);
    expect((await repoOver(api).listByScreen()).data![0].roles[0].approvalOrder).toBe(phase);
  });

  // A null on the mapping lets the list page fall back to "Role 2"; an empty string would pass its
  // ?? test and leave the title blank.
  it('keeps a null role name as none on the mapping but empty on the look-up', async () => {
    const api = new FakeApiClient()
      .on('GET', '/role-screen-mapping/by-screen/4', ok({ screen_id: 4, module: null, roles: [{ role_id: 2, role_name: null }] }))
      .on('GET', '/roles/active', ok([{ role_id: 2, role_name: null }]));
    expect((await repoOver(api).getByScreen(4)).data!.roles[0].roleName).toBeNull();
    expect(await repoOver(api).listRoles()).toEqual([{ roleId: 2, roleName: '' }]);
  });

  // The last column is the data expected with the failure: an empty list for the lists, null for a
  // single mapping.
  it.each([
    ['listByScreen', (r: RoleScreenMappingRepository) => r.listByScreen(), []],
    ['list', (r: RoleScreenMappingRepository) => r.list(), []],
    ['getByScreen', (r: RoleScreenMappingRepository) => r.getByScreen(4), null],
    ['getByRole', (r: RoleScreenMappingRepository) => r.getByRole(4), null],
  ] as const)('%s fails with the error text on a number where a name belongs', async (_name, run, empty) => {
    // One object carries the fields of both models, so it serves the read by role and the read by
    // screen alike.
    const bad = ok({ screen_id: 4, role_id: 4, screen_name: 12, role_name: 12, roles: [], screens: [] });
    const badList = ok([{ screen_id: 4, role_id: 4, screen_name: 12, role_name: 12 }]);
    // Only the two single reads have a path ending in the id 4, so the path tells which shape to
    // answer.
    const api = new FakeApiClient()
      .answer((c) => (c.path.endsWith('/4') ? bad : badList));
    // The promise resolves even though the parsing throws; the error arrives as a failed result
    // with its text.
    const result = await run(repoOver(api));
    expect(result.success).toBe(false);
    expect(result.message).toMatch(/must be text/);
    expect(result.data).toEqual(empty);
  });

  it('look-ups answer an empty list for a failed or unreadable reply', async () => {
    // One unreadable entry costs the whole look-up: screen 1 is fine by itself and is still not
    // offered.
    const api = new FakeApiClient()
      .on('GET', '/screen-masters/active', ok([{ screen_id: 1 }, 'not an object']))
      .on('GET', '/roles/active', reply({ success: false, message: 'down' }, 500));
    expect(await repoOver(api).listScreens()).toEqual([]);
    expect(await repoOver(api).listRoles()).toEqual([]);
  });
});

describe('RoleScreenMappingRepository saves', () => {
  it('sends the whole mapping in the order given, an empty one as an empty list', async () => {
    const api = new FakeApiClient()
      .on('POST', '/role-screen-mapping/by-screen', ok({ screen_id: 3, roles: [] }))
      .on('POST', '/role-screen-mapping', ok({ role_id: 5, screens: [] }));
    // A Map keeps its insertion order, so role 9 is sent before role 4 although role 4 has the
    // lower id and the earlier phase.
    await repoOver(api).saveByScreen(3, new Map([[9, 2], [4, 1]]));
    await repoOver(api).save(5, new Map());
    expect(api.calls.map((c) => c.body)).toEqual([
      { screen_id: 3, roles: [{ role_id: 9, approval_order: 2 }, { role_id: 4, approval_order: 1 }] },
      { role_id: 5, screens: [] },
    ]);
  });

  // A save counts as done only if the reply carries the mapping. A success without data is
  // reported as failed, yet keeps its message.
  it.each([
    ['a success without data', ok(null, { message: 'Stored' }), false, 'Stored'],
    ['a refusal', reply({ success: false, message: 'Please choose a screen.' }, 422), false, 'Please choose a screen.'],
    ['a success with the mapping', ok({ screen_id: 3, roles: [] }, { message: 'Saved it' }), true, 'Saved it'],
  ])('reports %s', async (_what, answer, success, message) => {
    const result = await repoOver(new FakeApiClient().on('POST', '/role-screen-mapping/by-screen', answer)).saveByScreen(3, new Map());
    expect([result.success, result.message]).toEqual([success, message]);
  });
});
