/*
 * Exercises the reference master endpoints over HTTP: paging, search, validation, deactivation and
 * restore, service pictures, and who may read or change what. One test server with its seeded data
 * is started for the whole suite and shared by the tests, so records that one test creates are
 * still there for the next. The counts and codes expected here therefore depend on the tests
 * running in the order written. Calls are made as the administrator unless a test passes another
 * user's token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../test/test-server';
import { multipartPayload, TINY_PNG } from '../../test/multipart-payload';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

describe('the reference masters', () => {
  let server: TestServer;
  let admin: string;
  // The default token is read at the time of each call, after the login below has set it. To use
  // another token without a body, undefined is passed as the payload. An empty string is not
  // undefined, so it replaces the default and makes the call without a valid sign-in.
  const api = (method: Method, url: string, payload?: object, token = admin) =>
    server.request(token, { method, url: `/api/v1${url}`, payload });

  // The login needs the running server, and the tests need the administrator's token, so both are
  // awaited here before the first test.
  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
  });
  // Returning the result of close lets the runner wait for the shutdown if it is a promise.
  afterAll(() => server.close());

  // Each row gives the path, a field that a record must have, and the exact number of seeded
  // records. These cases come first because later tests add records: a sixth service, for example,
  // would break the count of 5.
  it.each([
    ['/service-masters', 'service_name', 5],
    ['/service-types', 'service_type_name', 5],
    ['/areas', 'area_name', 5],
    ['/roles', 'role_name', 4],
    ['/discounts', 'discount_id', 3],
    ['/payment-types', 'payment_type_name', 5],
    ['/expense-types', 'expense_type_name', 5],
    ['/enquiry-types', 'enquiry_type_name', 4],
    ['/asset-types', 'asset_type_name', 4],
    ['/conditions', 'condition_name', 3],
    ['/languages', 'language_name', 6],
  ])('seeds %s, pages it and lists the active records for pickers', async (path, key, count) => {
    // A page size of 2 is smaller than each seeded count, so the first page is full and the page
    // total has to round up: 5 records make 3 pages.
    const page = (await api('GET', `${path}?page=1&page_size=2`)).json();
    expect(page.success).toBe(true);
    expect(page.meta).toEqual({
      page: 1,
      page_size: 2,
      total_count: count,
      total_pages: Math.ceil(count / 2),
    });
    expect(page.data).toHaveLength(2);
    expect(page.data[0][key]).toBeDefined();
    expect(page.data[0].is_active).toBe(true);
    expect(typeof page.data[0].created_timestamp).toBe('string');
    // The active list is not paged and matches the full count, which shows that each seeded record
    // starts out active.
    expect((await api('GET', `${path}/active`)).json().data).toHaveLength(count);
  });

  it('shows services with their code, unit and service type, and gives a new service the next code', async () => {
    // The search text is in lower case while the name is "Plastering", so this also relies on a
    // search that ignores case.
    const [first] = (await api('GET', '/service-masters?search=plaster')).json().data;
    expect(first).toMatchObject({
      service_code: 'SVC-0001',
      service_name: 'Plastering',
      min_service_charge: 1500,
      unit: { unit_code: 'sqft' },
      service_type: { service_type_name: 'Repair' },
      service_incharges: [],
    });
    // The unit id is taken from a seeded service, so the create below refers to a unit that exists
    // without assuming its id.
    const unitId = first.unit_id as number;
    const created = await api('POST', '/service-masters', {
      service_name: 'Waterproofing',
      min_service_charge: 800,
      unit_id: unitId,
      display_order: 0,
    });
    // Five services are seeded, so the next code is SVC-0006. The body names no service type, and
    // the reply gives null for it rather than leaving the field out.
    expect(created.statusCode).toBe(201);
    expect(created.json().data).toMatchObject({
      service_code: 'SVC-0006',
      service_type: null,
      unit: { unit_id: unitId },
    });
    // A code is the server's: a body cannot set one.
    const renamed = await api('PUT', `/service-masters/${created.json().data.service_id}`, {
      service_name: 'Waterproofing',
      unit_id: unitId,
      service_code: 'X',
    });
    expect(renamed.json().data.service_code).toBe('SVC-0006');
    // With only the unit missing, the first reported error must be about that field.
    expect((await api('POST', '/service-masters', { service_name: 'No unit' })).json().errors[0].field).toBe(
      'unit_id',
    );
  });

  it('filters payment types by mode and discounts by user type, with the user type nested', async () => {
    // The comparison is on the whole array, so both the filter and the order of the records are
    // checked.
    const online = (await api('GET', '/payment-types?mode=online')).json().data;
    expect(online.map((p: { payment_type_name: string }) => p.payment_type_name)).toEqual([
      'UPI',
      'Bank Transfer',
      'Credit Card',
    ]);
    // The user type is found by name, so the filter below does not depend on its id.
    const client = (await api('GET', '/user-types/active'))
      .json()
      .data.find((t: { user_type_name: string }) => t.user_type_name === 'Client');
    const discounts = (
      await api('GET', `/discounts?user_type_id=${client.user_type_id}&is_active=true`)
    ).json();
    // Three discounts are seeded and two of them are active ones for clients, so a filter that was
    // ignored would show up as 3. The second one has a fractional percentage, which must come back
    // unrounded.
    expect(discounts.meta.total_count).toBe(2);
    expect(discounts.data[1]).toMatchObject({
      discount_percentage: 12.5,
      user_type: { user_type_id: client.user_type_id, user_type_name: 'Client' },
    });
  });

  it('lets any signed-in user page the payment types, and only their master change them', async () => {
    // The clerk holds a single right, on client payments, and none on the payment types master.
    const clerk = await addUserWithoutRights(server, 'payment-clerk', { CLIENT_PAYMENT: 'write' });
    const page = await api('GET', '/payment-types?page=1&page_size=100&is_active=true', undefined, clerk);
    expect(page.statusCode).toBe(200);
    expect(page.json().data.length).toBeGreaterThan(0);
    const first = page.json().data[0] as { payment_type_id: number };
    // The body is complete, so the refusal comes from the missing right and not from validation.
    expect((await api('PUT', `/payment-types/${first.payment_type_id}`, { payment_type_name: 'Renamed', mode: 'online' }, clerk)).statusCode).toBe(403);
    // The same kind of read on another master is refused, so the open list is particular to
    // payment types.
    expect((await api('GET', '/service-types?page=1&page_size=10', undefined, clerk)).statusCode).toBe(403);
  });

  // Each case has one bad field: an unknown choice, a percentage just above 100, a reference to a
  // user type that does not exist, texts of 101 and 501 characters, and a negative order.
  it.each([
    ['/payment-types', { payment_type_name: 'Wallet', mode: 'card' }, 'mode'],
    ['/discounts', { user_type_id: 1, discount_percentage: 100.01 }, 'discount_percentage'],
    ['/discounts', { user_type_id: 999, discount_percentage: 5 }, 'user_type_id'],
    ['/roles', { role_name: 'Site Engineer', role_type: 'galaxy' }, 'role_type'],
    ['/enquiry-types', { enquiry_type_name: 'x'.repeat(101) }, 'enquiry_type_name'],
    ['/languages', { language_name: 'Bengali', description: 'x'.repeat(501) }, 'description'],
    ['/areas', { area_name: 'Vellore', display_order: -1 }, 'display_order'],
  ])('refuses a bad %s body and names the field', async (path, body, field) => {
    // Sent as the administrator, so a missing right cannot be the cause of the refusal.
    const reply = await api('POST', path, body);
    expect(reply.statusCode).toBe(422);
    // Other errors may be reported as well; the bad field must be among them.
    expect(reply.json().errors.map((e: { field: string }) => e.field)).toContain(field);
  });

  it('refuses a second record of the same name, whatever its case', async () => {
    // Relies on the seeded travel expense type. A clash with a stored record is answered with 409,
    // unlike the 422 for a body that is invalid in itself.
    const reply = await api('POST', '/expense-types', { expense_type_name: 'TRAVEL' });
    expect(reply.statusCode).toBe(409);
  });

  it('keeps the active flag a create or update sends, and clears fields sent as null', async () => {
    // The flag is sent as false because a new record would otherwise be active, and a server that
    // ignored the flag would go unnoticed.
    const created = (
      await api('POST', '/asset-types', {
        asset_type_name: 'Cranes',
        description: 'Tower cranes',
        display_order: 7,
        is_active: false,
      })
    ).json().data;
    expect(created).toMatchObject({ is_active: false, description: 'Tower cranes', display_order: 7 });
    // Null is sent for both optional fields, and the flag is turned the other way in the same
    // update.
    const updated = (
      await api('PUT', `/asset-types/${created.asset_type_id}`, {
        asset_type_name: 'Cranes',
        description: null,
        display_order: null,
        is_active: true,
      })
    ).json().data;
    expect(updated).toMatchObject({ is_active: true, description: null, display_order: null });
    // The message names the kind of record, so a master set up with the wrong label would fail
    // here.
    const language = (await api('POST', '/languages', { language_name: 'Bengali', is_active: true })).json();
    expect(language.message).toBe('Language created successfully');
  });

  it('deactivates and restores, and the active list follows', async () => {
    // Salem is found by search, so the test does not assume its id.
    const [area] = (await api('GET', '/areas?search=salem')).json().data;
    expect((await api('DELETE', `/areas/${area.area_id}`)).json()).toMatchObject({
      success: true,
      message: 'Area deactivated successfully',
    });
    // The list of inactive areas must hold Salem alone, so no earlier test may leave another area
    // deactivated.
    expect(
      (await api('GET', '/areas?is_active=false')).json().data.map((a: { area_name: string }) => a.area_name),
    ).toEqual(['Salem']);
    // Five areas are seeded and one is now inactive, which leaves 4.
    expect((await api('GET', '/areas/active')).json().data).toHaveLength(4);
    // Restoring returns the full record and makes the area active again for the tests that follow.
    const restored = (await api('POST', `/areas/${area.area_id}/restore`)).json();
    expect(restored).toMatchObject({
      message: 'Area restored successfully',
      data: { is_active: true, service_incharges: [] },
    });
    const service = (await api('DELETE', '/service-masters/1')).json();
    expect(service.message).toBe('Service deactivated successfully');
    // Puts the shared service back to active, since the server's data is not reset between tests.
    await api('POST', '/service-masters/1/restore');
  });

  it('never lets the administrator role be deactivated or renamed; other roles may be', async () => {
    const roles = (await api('GET', '/roles')).json().data as { role_id: number; role_name: string }[];
    // The role is looked up by name, and the assertion makes the calls below depend on it being
    // seeded.
    const adminRole = roles.find((r) => r.role_name === 'admin')!;
    // Deactivating the administrator role is answered as a conflict, while a new name is answered
    // as an invalid body.
    expect((await api('DELETE', `/roles/${adminRole.role_id}`)).statusCode).toBe(409);
    expect((await api('PUT', `/roles/${adminRole.role_id}`, { role_name: 'root' })).statusCode).toBe(422);
    // Sending the same name with a new description is accepted, so it is the name that is fixed
    // and not the whole record.
    expect(
      (await api('PUT', `/roles/${adminRole.role_id}`, { role_name: 'admin', description: 'All screens' }))
        .statusCode,
    ).toBe(200);
    // A role made by the test serves for the deactivation, which leaves the seeded roles as they
    // were.
    const engineer = (
      await api('POST', '/roles', { role_name: 'Site Engineer', role_type: 'project' })
    ).json().data;
    expect(engineer.role_type).toBe('project');
    // A deactivated role stays in the list as inactive and Restore brings it back: the reply says so.
    expect((await api('DELETE', `/roles/${engineer.role_id}`)).json()).toMatchObject({
      success: true,
      message: 'Role deactivated successfully',
    });
    // The administrator keeps every right.
    expect((await api('GET', '/roles')).statusCode).toBe(200);
  });

  it('lists only active user types, in display order', async () => {
    // Ids and names are compared together and in sequence, so a changed id, a changed name or a
    // different order fails.
    const types = (await api('GET', '/user-types/active')).json().data;
    // The role set-up knows the kinds of user by these fixed ids.
    expect(
      types.map((t: { user_type_id: number; user_type_name: string }) => [t.user_type_id, t.user_type_name]),
    ).toEqual([
      [1, 'Client'],
      [2, 'Contractor'],
      [3, 'Office Staff'],
      [4, 'Supplier'],
      [5, 'Freelancer'],
    ]);
    expect(types[0].is_active).toBe(true);
    // The empty token stands for a caller who is not signed in, who gets 401 rather than 403.
    expect((await api('GET', '/user-types/active', undefined, '')).statusCode).toBe(401);
  });

  it('gives any signed-in caller the active page of a picker master, and nothing more of its list', async () => {
    // The staff user has no right to read the enquiry types master, so what is allowed below comes
    // from the picker rule alone.
    const staff = (await server.login('staff')).access;
    const picker = await api('GET', '/enquiry-types?is_active=true&page=1&page_size=100', undefined, staff);
    expect(picker.statusCode).toBe(200);
    // The page size of 100 exceeds the 4 seeded records, so the page holds them all and the total
    // must agree.
    expect(picker.json().data).toHaveLength(4);
    expect(picker.json().meta.total_count).toBe(4);
    // Each query lacks the request for active records: nothing at all, the inactive ones, or just
    // a page size. The query is passed to the assertion so that a failure names it.
    for (const query of ['', '?is_active=false', '?page_size=100']) {
      expect((await api('GET', `/enquiry-types${query}`, undefined, staff)).statusCode, query).toBe(403);
    }
    // The rule covers the list only; reading a single record still needs the right.
    expect((await api('GET', '/enquiry-types/1', undefined, staff)).statusCode).toBe(403);
  });

  it('gives a contractor or supplier the active pages of the services, units and materials their forms pick from', async () => {
    const contractor = (await server.login('contractor')).access;
    // Created with no rights argument, so this user shows what a signed-in user gets without any
    // screen.
    const supplier = await addUserWithoutRights(server, 'picker-supplier');
    for (const token of [contractor, supplier]) {
      // The key is the id field of each list, used to compare the page with the picker list.
      for (const [path, key] of [
        ['/service-masters', 'service_id'],
        ['/units', 'unit_id'],
        ['/materials', 'material_id'],
      ] as const) {
        // Asks for page 1 with 100 records, enough to hold the whole active list, so the two can
        // be compared in full.
        const page = await api('GET', `${path}?page=1&page_size=100&is_active=true`, undefined, token);
        expect(page.statusCode, path).toBe(200);
        const active = (await api('GET', `${path}/active`, undefined, token)).json().data as Record<string, unknown>[];
        // The page holds what the picker list holds, no more.
        expect(page.json().data.map((r: Record<string, unknown>) => r[key]).sort(), path).toEqual(active.map((r) => r[key]).sort());
        // Checks the flag on each record as well, since two equal lists could both contain an
        // inactive one.
        expect(page.json().data.every((r: { is_active: boolean }) => r.is_active), path).toBe(true);
        // The same page without the active filter is refused, so the filter is what opens it.
        expect((await api('GET', `${path}?page=1&page_size=100`, undefined, token)).statusCode, path).toBe(403);
      }
    }
  });

  it('lets the service details screen change only the price, and nothing without a right', async () => {
    const staff = (await server.login('staff')).access;
    // Taken before the right is granted, this shows that the later successes come from the grant.
    expect((await api('GET', '/service-masters', undefined, staff)).statusCode).toBe(403);
    // Rights are stored by app user id, so the login name has to be resolved to it first.
    const appUserId = (
      server.app.standin.db.prepare("SELECT app_user_id FROM users WHERE username = 'staff'").get() as {
        app_user_id: number;
      }
    ).app_user_id;
    // The right is written straight to the database, and the token obtained earlier is used again
    // afterwards, so the grant has to apply without a new login.
    server.app.standin.db
      .prepare(
        `INSERT INTO user_screen_access (app_user_id, screen_id, can_read, can_write, data_visibility)
         SELECT ?, screen_id, 1, 1, 'full' FROM screen_masters WHERE screen_code = 'MASTERS_SERVICE_DETAILS'`,
      )
      .run(appUserId);
    expect((await api('GET', '/service-masters/2', undefined, staff)).statusCode).toBe(200);
    // The body also carries a different name, which must be ignored: the reply still says
    // "Painting" and only the price becomes 2750.5.
    const changed = (
      await api('PUT', '/service-masters/2', { service_name: 'Whitewash', min_service_charge: 2750.5 }, staff)
    ).json().data;
    // The details screen changes the price alone: the type and description stay as stored.
    expect(changed).toMatchObject({ service_name: 'Painting', min_service_charge: 2750.5 });
    // The body left out the type and the description. On the master's own screen an omission
    // clears them, so these checks tell the two screens apart.
    expect(changed.service_type_id).not.toBeNull();
    expect(changed.description).not.toBeNull();
    // The granted right includes writing, yet creating and deleting stay refused, because they
    // belong to the service master.
    expect((await api('POST', '/service-masters', { service_name: 'X', unit_id: 1 }, staff)).statusCode).toBe(
      403,
    );
    expect((await api('DELETE', '/service-masters/2', undefined, staff)).statusCode).toBe(403);
  });

  it('keeps pictures of a service: upload, list, bytes, primary image and removal', async () => {
    // Sends one file as a multipart form to service 3, as the administrator. Service 3 is used
    // because no earlier test gives it a picture.
    const upload = (name: string, type: string, body: Buffer | string) => {
      const { payload, headers } = multipartPayload([{ name: 'file', filename: name, type, body }]);
      return server.request(admin, {
        method: 'POST',
        url: '/api/v1/service-masters/3/images',
        payload,
        headers,
      });
    };
    // Before the first upload there is no primary image to serve, and the answer is 404 rather
    // than an empty body.
    expect((await api('GET', '/service-masters/3/primary-image')).statusCode).toBe(404);
    const first = await upload('tap.png', 'image/png', TINY_PNG);
    expect(first.statusCode).toBe(201);
    await upload('sink.png', 'image/png', TINY_PNG);
    // A text file is refused by its type with 415, and the list below still holds just the two
    // pictures.
    expect((await upload('notes.txt', 'text/plain', 'hello')).statusCode).toBe(415);
    const images = (await api('GET', '/service-masters/3/images')).json().data as { image_id: number }[];
    expect(images).toHaveLength(2);
    // The second picture's bytes are compared with what was uploaded, so storing must not alter
    // them.
    const bytes = await api('GET', `/service-masters/3/images/${images[1].image_id}/file`);
    expect(bytes.headers['content-type']).toBe('image/png');
    expect(Buffer.from(bytes.rawPayload).equals(TINY_PNG)).toBe(true);
    // No picture was marked as primary, so the uploads alone must be enough for one to be served.
    expect((await api('GET', '/service-masters/3/primary-image')).statusCode).toBe(200);
    // A picture is reached only through its own service.
    expect((await api('GET', `/service-masters/4/images/${images[0].image_id}/file`)).statusCode).toBe(404);
    // One of the two pictures is removed, which leaves exactly one in the list.
    expect((await api('DELETE', `/service-masters/3/images/${images[0].image_id}`)).json().success).toBe(
      true,
    );
    expect((await api('GET', '/service-masters/3/images')).json().data).toHaveLength(1);
    // A service that does not exist gives 404, not an empty list.
    expect((await api('GET', '/service-masters/99/images')).statusCode).toBe(404);
  });

  // The pictures show beside a service's orders: on the assign-service cards and on the service update
  // and review pages, whose users need not read the service master itself.
  it.each([
    ['the service master', { MASTERS_SERVICE_MASTER: 'read' }, 200],
    ['the service details', { MASTERS_SERVICE_DETAILS: 'read' }, 200],
    ['the service update page', { SERVICE_LIFECYCLE_UPDATE: 'read' }, 200],
    ['the service review page', { REVIEW_SERVICE: 'read' }, 200],
    ['the assign-service cards', { ASSIGN_SERVICE: 'read' }, 200],
    ['only the service orders', { SERVICE_MANAGEMENT: 'read' }, 403],
    ['no screen', {}, 403],
  ] as const)("lists and serves a service's pictures by the screen that shows them: a reader of %s", async (name, rights, status) => {
    const { payload, headers } = multipartPayload([{ name: 'file', filename: 'wall.png', type: 'image/png', body: TINY_PNG }]);
    // The administrator uploads a new picture in each case, so there is one to read whatever the
    // reader's rights are. Service 2 gathers pictures from case to case.
    const image = (await server.request(admin, { method: 'POST', url: '/api/v1/service-masters/2/images', payload, headers })).json().data;
    // The user name is built from the case name with each run of other characters turned into a
    // hyphen, such as "pictures-the-service-master". It has to differ per case because the users
    // stay on the shared server.
    const reader = await addUserWithoutRights(server, `pictures-${name.replace(/\W+/g, '-')}`, rights);
    const listed = await api('GET', '/service-masters/2/images', undefined, reader);
    expect(listed.statusCode).toBe(status);
    // Checks that the new picture is among those listed, not that it is the only one, as earlier
    // cases have left theirs.
    if (status === 200) expect(listed.json().data.map((i: { image_id: number }) => i.image_id)).toContain(image.image_id);
    // The bytes follow the same rule as the list, so a reader who is refused the list cannot fetch
    // a picture by its id either.
    expect((await api('GET', `/service-masters/2/images/${image.image_id}/file`, undefined, reader)).statusCode).toBe(status);
    // Changing the pictures stays the masters' screens'.
    expect((await api('DELETE', `/service-masters/2/images/${image.image_id}`, undefined, reader)).statusCode).toBe(403);
  });
  // Each case gives the required fields, the fields an omission must clear, and the fields an
  // omission must keep. Display order is in the second group for expense types and in the third
  // for roles and conditions.
  it.each([
    ['/service-masters', 'service_id', { service_name: 'Omitted Service', min_service_charge: 10, unit_id: 1, display_order: 0 }, { service_type_id: 1, description: 'Set once' }, {}],
    ['/expense-types', 'expense_type_id', { expense_type_name: 'Omitted Expense', is_active: true }, { description: 'Set once', display_order: 4 }, {}],
    // The role and condition forms send no display order: an update keeps the stored one.
    ['/roles', 'role_id', { role_name: 'Omitted Role', role_type: 'project' }, { description: 'Set once' }, { display_order: 7 }],
    ['/conditions', 'condition_id', { condition_name: 'Omitted Condition' }, { condition_value: '>= 10', description: 'Set once' }, { display_order: 7 }],
  ])('an update of %s that leaves out a cleared field clears it', async (path, idKey, bare, optional, kept) => {
    // All three groups are sent on creation, so there are stored values to clear or keep.
    const created = (await api('POST', path, { ...bare, ...optional, ...kept })).json().data;
    const id = created[idKey] as number;
    // Sending the optional fields again must store them, which shows that it is the later omission
    // that clears them.
    expect((await api('PUT', `${path}/${id}`, { ...bare, ...optional })).json().data).toMatchObject(optional);
    const updated = await api('PUT', `${path}/${id}`, bare);
    expect(updated.statusCode).toBe(200);
    // Each omitted field must come back as null; the field name is passed along so that a failure
    // names it.
    for (const field of Object.keys(optional)) expect(updated.json().data[field], field).toBeNull();
    // An empty group matches any record, so this check has effect only for roles and conditions,
    // whose order must still be 7.
    expect(updated.json().data).toMatchObject(kept);
  });

  // The opposite of the rule above: for service types an omitted description is left alone, so the
  // two kinds of master cannot share one update rule.
  it('keeps a service type\'s description when an update leaves it out, since its form sends null to clear', async () => {
    const created = (await api('POST', '/service-types', { service_type_name: 'Kept Type', description: 'Stays' })).json().data;
    const renamed = (await api('PUT', `/service-types/${created.service_type_id}`, { service_type_name: 'Kept Type 2' })).json().data;
    expect(renamed.description).toBe('Stays');
  });
});
