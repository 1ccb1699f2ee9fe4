/*
 * Takes the units routes through listing, search, the life of one unit, validation, rights and
 * write guards, with requests sent through one small helper. The tests share a server and its
 * database and depend on their order: the counts of ten hold only until the create test adds an
 * eleventh unit. The write guard test has to stay last, because it registers a guard that it does
 * not remove.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpError } from '../src/http/http-error';
import { startTestServer, type TestServer } from './test-server';

describe('the units resource', () => {
  let server: TestServer;
  let admin: string;
  let staff: string;
  const units = (token: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url = '', payload?: object) =>
    server.request(token, { method, url: `/api/v1/units${url}`, payload });

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    staff = (await server.login('staff')).access;
  });
  afterAll(() => server.close());

  it('lists the seeded units in display order with paging meta', async () => {
    const reply = await units(admin, 'GET', '?page=2&page_size=4');
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    // Ten units at four a page make three pages, the last with two units; page 2 holds the fifth
    // to the eighth.
    expect(body.meta).toEqual({ page: 2, page_size: 4, total_count: 10, total_pages: 3 });
    expect(body.data.map((u: { unit_name: string }) => u.unit_name)).toEqual([
      'Square Foot',
      'Cubic Metre',
      'Kilogram',
      'Bag',
    ]);
    expect(body.data[0]).toMatchObject({
      unit_id: 5,
      unit_code: 'sqft',
      metre_factor: null,
      is_active: true,
      created_user: 'system',
    });
  });

  // "50 kg" finds Bag by its description, and "FT" finds Square Foot by its code sqft, in another
  // case. "%" and "_" are wildcards in SQL LIKE, so they must be taken literally: an unescaped "_"
  // would match every unit.
  it.each([
    ['metre', ['Metre', 'Square Metre', 'Cubic Metre', 'Millimetre']],
    ['FT', ['Foot', 'Square Foot']],
    ['50 kg', ['Bag']],
    ['100%', []],
    ['_', []],
  ])('searches name, code and description for %j', async (search, expected) => {
    // Without encoding, the "%" of "100%" would be read as the start of an escape sequence in the
    // address.
    const reply = await units(admin, 'GET', `?search=${encodeURIComponent(search)}`);
    // Both sides are sorted because only the set of matches matters here; the expected list is
    // copied first, since sort() works in place.
    expect(
      reply
        .json()
        .data.map((u: { unit_name: string }) => u.unit_name)
        .sort(),
    ).toEqual([...expected].sort());
  });

  it('offers active units and the length units for pickers to any signed-in user', async () => {
    const contractor = (await server.login('contractor')).access;
    const all = await units(contractor, 'GET', '/active');
    expect(all.statusCode).toBe(200);
    expect(all.json().data).toHaveLength(10);
    const lengths = await units(contractor, 'GET', '/active?length_only=true');
    expect(lengths.json().data.map((u: { unit_code: string }) => u.unit_code)).toEqual(['m', 'ft', 'mm']);
    // The same contractor may not open the full list, so the picker address must not depend on the
    // read right for the units screen.
    expect((await units(contractor, 'GET')).statusCode).toBe(403);
  });

  it('creates, updates, deactivates and restores a unit with audit columns', async () => {
    // The spaces around the name are there to be trimmed, and the description is left out to show
    // that it is stored as null.
    const created = await units(admin, 'POST', '', {
      unit_name: '  Running Metre ',
      unit_code: 'rmt',
      metre_factor: 1,
      is_active: true,
    });
    expect(created.statusCode).toBe(201);
    expect(created.json().message).toBe('Unit created successfully');
    const unit = created.json().data;
    expect(unit).toMatchObject({
      unit_name: 'Running Metre',
      unit_code: 'rmt',
      description: null,
      metre_factor: 1,
      is_active: true,
      created_user: 'admin',
      created_timestamp: '2025-06-02T09:00:00.000Z',
      modified_user: null,
    });

    // Moves the server's clock from 09:00:00 to 09:01:00, the modified_timestamp expected below;
    // real time plays no part.
    server.clock.advance(60);
    // The form sends the code it keeps; a code it leaves out is one the user emptied.
    const updated = await units(admin, 'PUT', `/${unit.unit_id}`, {
      unit_name: 'Running Metre',
      unit_code: 'rmt',
      metre_factor: null,
      description: 'Rmt',
    });
    expect(updated.json()).toMatchObject({
      message: 'Unit updated successfully',
      data: {
        unit_code: 'rmt',
        metre_factor: null,
        description: 'Rmt',
        modified_user: 'admin',
        modified_timestamp: '2025-06-02T09:01:00.000Z',
      },
    });

    const deleted = await units(admin, 'DELETE', `/${unit.unit_id}`);
    expect(deleted.json()).toMatchObject({ success: true, message: 'Unit deactivated successfully' });
    // Deleting only switches the unit off: its row can still be read by id and is listed under
    // is_active=false, but it is gone from the picker list.
    expect((await units(admin, 'GET', `/${unit.unit_id}`)).json().data.is_active).toBe(false);
    const inactive = await units(admin, 'GET', '?is_active=false');
    // An exact match, so it also relies on all the seeded units being active.
    expect(inactive.json().data.map((u: { unit_id: number }) => u.unit_id)).toEqual([unit.unit_id]);
    expect(
      (await units(admin, 'GET', '/active'))
        .json()
        .data.some((u: { unit_id: number }) => u.unit_id === unit.unit_id),
    ).toBe(false);

    const restored = await units(admin, 'POST', `/${unit.unit_id}/restore`);
    expect(restored.json()).toMatchObject({
      message: 'Unit restored successfully',
      data: { is_active: true },
    });
    // The ten seeded units plus the restored one.
    expect((await units(admin, 'GET', '?is_active=true')).json().meta.total_count).toBe(11);
  });

  it('refuses a duplicate name, also in another case, with a 409 naming the field', async () => {
    const reply = await units(admin, 'POST', '', { unit_name: 'KILOGRAM' });
    expect(reply.statusCode).toBe(409);
    expect(reply.json()).toMatchObject({
      message: 'Another unit already has this unit name.',
      errors: [{ field: 'unit_name' }],
    });
    const rename = await units(admin, 'PUT', '/1', { unit_name: 'foot' });
    expect(rename.statusCode).toBe(409);
    // A unit does not count as a duplicate of itself: unit 1 may take its own name in another
    // case, while "foot" above belongs to another unit.
    expect((await units(admin, 'PUT', '/1', { unit_name: 'metre' })).statusCode).toBe(200);
  });

  it.each([
    [{ unit_name: 'X'.repeat(101) }, 'unit_name', 'Unit name must be at most 100 characters.'],
    [{ unit_name: 42 }, 'unit_name', 'Unit name must be text.'],
    [{ unit_name: 'Y', metre_factor: 'abc' }, 'metre_factor', 'Metre factor must be a number.'],
    [{ unit_name: 'Y', metre_factor: -1 }, 'metre_factor', 'Metre factor must be at least 0.'],
    [{ unit_name: 'Y', is_active: 'yes' }, 'is_active', 'Active must be true or false.'],
  ])('refuses %j', async (payload, field, message) => {
    const reply = await units(admin, 'POST', '', payload);
    expect(reply.statusCode).toBe(422);
    // Looks for this one error among those returned, so a payload may cause others as well.
    expect(reply.json().errors).toContainEqual({ field, message });
  });

  it.each([
    ['GET', '/9999', 404, 'Unit not found'],
    ['PUT', '/9999', 404, 'Unit not found'],
    ['DELETE', '/abc', 422, 'The id in the address must be a whole number.'],
    ['GET', '?page=0', 422, 'page must be a whole number of 1 or more.'],
    ['GET', '?is_active=maybe', 422, 'is_active must be true or false.'],
  ] as const)('answers %s %s with %i', async (method, url, status, message) => {
    // The PUT carries a valid body, so that its 404 comes from the missing unit and not from
    // validation.
    const reply = await units(admin, method, url, method === 'PUT' ? { unit_name: 'Z' } : undefined);
    expect(reply.statusCode).toBe(status);
    expect(reply.json().message).toBe(message);
  });

  it('lets a user with the read right only read', async () => {
    expect((await units(staff, 'GET')).statusCode).toBe(200);
    const reply = await units(staff, 'POST', '', { unit_name: 'Tonne' });
    expect(reply.statusCode).toBe(403);
    expect(reply.json().message).toBe('You do not have permission to make changes in Unit Master.');
    expect((await units(staff, 'DELETE', '/1')).statusCode).toBe(403);
  });

  it('passes every change through the write guards, which may refuse it', async () => {
    const seen: string[] = [];
    // The guard stays registered on the shared server, so a test added after this one would also
    // run through it and could not change Bag.
    server.app.standin.resources.addWriteGuard(({ entityType, action, id, row, caller }) => {
      // Noted before the guard can throw, so that refused changes are recorded too. The "-" stands
      // in when a change has no id yet.
      seen.push(`${entityType} ${action} ${id ?? '-'} by ${caller.username}`);
      if (row?.unit_name === 'Bag')
        throw new HttpError(423, 'This record is waiting for approval and cannot be changed.');
    });
    const refused = await units(admin, 'PUT', '/8', { unit_name: 'Bag', description: 'changed' });
    expect(refused.statusCode).toBe(423);
    expect(refused.json().message).toBe('This record is waiting for approval and cannot be changed.');
    // The old description is still there, so the refusal came before anything was saved.
    expect((await units(admin, 'GET', '/8')).json().data.description).toBe('Cement bag of 50 kg');
    expect((await units(admin, 'DELETE', '/9')).statusCode).toBe(200);
    // Just two entries, although a GET ran between the changes: reading does not pass through the
    // guards.
    expect(seen).toEqual(['unit update 8 by admin', 'unit delete 9 by admin']);
  });
});
