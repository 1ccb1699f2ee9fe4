/*
 * Drives the profile API over HTTP against one test server, as the demo administrator, staff
 * member and contractor, and checks both the replies and what later reads return. The three tokens
 * and the database are shared by all groups, so what one test leaves behind is there for the next.
 * Several tests therefore put back what they change, and the guest tests rely on the contractor's
 * original name and phone number. Ownership is checked by giving the administrator the contractor
 * type: that user passes the type check, so a 404 can only come from the entry belonging to
 * somebody else.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, startTestServer, type TestServer } from '../../test/test-server';
import { multipartPayload, TINY_PNG } from '../../test/multipart-payload';

describe("the signed-in user's own profile", () => {
  let server: TestServer;
  let admin: string;
  let staff: string;
  let contractor: string;

  // Paths are relative to the profile prefix, so '/me' is requested as /api/v1/profile/me. A null
  // token stands for a caller who is not signed in.
  const call = (
    token: string | null,
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    payload?: object,
  ) => server.request(token, { method, url: `/api/v1/profile${path}`, payload });
  // The defaults make a valid PNG upload, so a test overrides just the parts that should be
  // refused.
  const upload = (
    token: string,
    path: string,
    filename = 'photo.png',
    type = 'image/png',
    body: Buffer | string = TINY_PNG,
  ) =>
    server.request(token, {
      method: 'POST',
      url: `/api/v1/profile${path}`,
      ...multipartPayload([{ name: 'file', filename, type, body }]),
    });
  // Reads one row straight from the server's database. The type parameter is a cast and is not
  // checked against the row.
  const sql = <T>(query: string, ...args: unknown[]) =>
    server.app.standin.db.prepare(query).get(...args) as T;
  // The select pairs the named user with the named type. A misspelt name matches nothing and
  // inserts no row without an error, and would show up only later as a 403.
  const addType = (username: string, type: string) =>
    server.app.standin.db
      .prepare(
        `INSERT INTO app_user_user_types (app_user_id, user_type_id)
         SELECT u.app_user_id, t.user_type_id FROM users u, user_types t WHERE u.username = ? AND t.user_type_name = ?`,
      )
      .run(username, type);
  // Table and column are spliced into the text because SQL placeholders cannot stand for
  // identifiers; pass only literals from the tests. The table needs at least one active row, or
  // indexing the missing result throws.
  const anyId = (table: string, column: string) =>
    sql<Record<string, number>>(
      `SELECT ${column} FROM ${table} WHERE is_active = 1 ORDER BY ${column} LIMIT 1`,
    )[column];
  // Skips the first active row, so the result differs from anyId for the same key column. It needs
  // two active rows.
  const secondId = (table: string, column: string) =>
    sql<Record<string, number>>(
      `SELECT ${column} FROM ${table} WHERE is_active = 1 ORDER BY ${column} LIMIT 1 OFFSET 1`,
    )[column];

  // The types are added after the three logins, yet the tokens issued before work for the new
  // types, so a type has to take effect without signing in again.
  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    staff = (await server.login('staff')).access;
    contractor = (await server.login('contractor')).access;
    // A second contractor (the administrator) and a supplier (the staff member) for the ownership checks.
    addType('admin', 'Contractor');
    addType('staff', 'Supplier');
  });
  afterAll(() => server.close());

  describe('personal data', () => {
    // Compares with the demo data, so it has to run before the staff and contractor profiles are
    // edited for good. The phone number is returned under two names with the same value.
    it("reads the caller's own profile with kind, guest flag and language", async () => {
      const me = (await call(contractor, 'GET', '/me')).json().data;
      expect(me).toMatchObject({
        username: 'contractor',
        first_name: 'Ravi',
        last_name: 'Kumar',
        phone: '9840022222',
        app_user_phone1: '9840022222',
        role: 'contractor',
        user_types: ['Contractor'],
        is_guest: false,
        parent_user_id: null,
        preferred_language: 'en',
        profile_picture_url: null,
      });
      expect((await call(null, 'GET', '/me')).statusCode).toBe(401);
    });

    // Each row breaks one field and keeps the others acceptable; an empty e-mail, phone or last
    // name is allowed. The field in the second column must be among the errors reported.
    it.each([
      [{ first_name: '   ', email: '', phone: '', last_name: '', preferred_language: 'en' }, 'first_name'],
      [
        { first_name: 'Ravi', email: 'not-mail', phone: '', last_name: '', preferred_language: 'en' },
        'email',
      ],
      [{ first_name: 'Ravi', email: '', phone: 'call me', last_name: '', preferred_language: 'en' }, 'phone'],
      [
        { first_name: 'Ravi', email: '', phone: '', last_name: '', preferred_language: 'Tamil!' },
        'preferred_language',
      ],
    ])('refuses %j and names %s', async (body, field) => {
      const reply = await call(staff, 'PUT', '/me', body);
      expect(reply.statusCode).toBe(422);
      expect(reply.json().errors.map((e: { field: string }) => e.field)).toContain(field);
      // The staff member is called Priya while most bodies say Ravi, so a refused update that was
      // written anyway would show here.
      expect((await call(staff, 'GET', '/me')).json().data.first_name).toBe('Priya');
    });

    it('keeps a value the update leaves out and clears one it sends as null', async () => {
      // The snapshot serves twice: to check that omitted values stay, and to restore the profile
      // at the end.
      const before = (await call(contractor, 'GET', '/me')).json().data;
      const renamed = await call(contractor, 'PUT', '/me', { first_name: 'Ravindra' });
      expect(renamed.statusCode).toBe(200);
      expect(renamed.json().data).toMatchObject({ first_name: 'Ravindra', last_name: before.last_name, email: before.email, phone: before.phone, preferred_language: before.preferred_language });
      // Null is a value of its own: the phone is cleared, while the name set by the previous call
      // stays because it is left out.
      const cleared = (await call(contractor, 'PUT', '/me', { phone: null })).json().data;
      expect(cleared).toMatchObject({ first_name: 'Ravindra', last_name: before.last_name, phone: null });
      // Later tests need the original values: the guest's username starts with this phone number,
      // and the notification text names the contractor in full.
      const back = await call(contractor, 'PUT', '/me', { first_name: before.first_name, last_name: before.last_name, email: before.email, phone: before.phone, preferred_language: before.preferred_language });
      expect(back.json().data).toMatchObject({ first_name: before.first_name, phone: before.phone });
    });

    it('saves the five values, refuses an e-mail of another account and leaves other users alone', async () => {
      // The blanks around the first name are there to be trimmed, as the expected 'Priya' shows.
      const saved = await call(staff, 'PUT', '/me', {
        first_name: ' Priya ',
        last_name: 'Menon',
        email: 'priya@zelvo.example',
        phone: '+91 90000 12345',
        preferred_language: 'ta',
      });
      expect(saved.json()).toMatchObject({
        success: true,
        message: 'Profile updated',
        data: {
          first_name: 'Priya',
          last_name: 'Menon',
          email: 'priya@zelvo.example',
          phone: '+91 90000 12345',
          preferred_language: 'ta',
        },
      });
      // Every value is well formed, so validation passes and the refusal is a conflict, 409,
      // rather than a 422 that names a field.
      const taken = await call(staff, 'PUT', '/me', {
        first_name: 'Priya',
        last_name: '',
        email: 'contractor@zelvo.example',
        phone: '',
        preferred_language: 'en',
      });
      expect(taken.statusCode).toBe(409);
      expect((await call(contractor, 'GET', '/me')).json().data).toMatchObject({
        first_name: 'Ravi',
        email: 'contractor@zelvo.example',
      });
    });

    it('keeps a picture that only its owner can fetch, and refuses what is not a plain image', async () => {
      const uploaded = await upload(staff, '/picture');
      expect(uploaded.json()).toMatchObject({ success: true, message: 'Profile picture updated' });
      const me = (await call(staff, 'GET', '/me')).json().data;
      // The address carries the user id, which the reads below use for the owner and for another
      // user.
      expect(me.profile_picture_url).toBe(`/profile/picture/${me.user_id}`);
      const own = await call(staff, 'GET', `/picture/${me.user_id}`);
      expect(own.statusCode).toBe(200);
      expect(own.rawPayload.equals(TINY_PNG)).toBe(true);
      // Another user gets 404 and not 403, so the reply does not tell whether a picture exists.
      expect((await call(contractor, 'GET', `/picture/${me.user_id}`)).statusCode).toBe(404);
      // SVG is an image type too, but it is markup that can carry script, so it is refused as an
      // unsupported type.
      const svg = await upload(
        staff,
        '/picture',
        'x.svg',
        'image/svg+xml',
        '<svg xmlns="http://www.w3.org/2000/svg"/>',
      );
      expect(svg.statusCode).toBe(415);
    });
  });

  describe('password', () => {
    // The rows cover a wrong and an empty current password, then a new one that is too short and
    // one made only of blanks, which length alone would let through. All are refused, so the demo
    // password still works for the next test.
    it.each([
      [{ current_password: 'wrong-one', new_password: 'Secret#1' }, 'current_password'],
      [{ current_password: '', new_password: 'Secret#1' }, 'current_password'],
      [{ current_password: DEMO_PASSWORD, new_password: '12345' }, 'new_password'],
      [{ current_password: DEMO_PASSWORD, new_password: '       ' }, 'new_password'],
    ])('refuses %j', async (body, field) => {
      const reply = await call(contractor, 'POST', '/password', body);
      expect(reply.statusCode).toBe(422);
      expect(reply.json().errors[0].field).toBe(field);
    });

    it('changes it, keeps this session and ends the others', async () => {
      // A second login of the same user gives a separate session, needed to see that the change
      // ends other sessions but not the one that made it.
      const other = (await server.login('contractor')).access;
      const reply = await call(contractor, 'POST', '/password', {
        current_password: DEMO_PASSWORD,
        new_password: ' New pass 1 ',
      });
      expect(reply.json()).toMatchObject({ success: true, message: 'Password updated' });
      expect((await call(contractor, 'GET', '/me')).statusCode).toBe(200);
      expect((await call(other, 'GET', '/me')).statusCode).toBe(401);
      // Called without a password, the helper signs in with the demo one, which has just stopped
      // working.
      await expect(server.login('contractor')).rejects.toThrow();
      // Taken as typed, blanks included.
      await expect(server.login('contractor', ' New pass 1 ')).resolves.toBeDefined();
      // Restores the demo password. The contractor token stays valid through both changes, and the
      // later groups go on using it.
      await call(contractor, 'POST', '/password', {
        current_password: ' New pass 1 ',
        new_password: DEMO_PASSWORD,
      });
    });
  });

  describe('contractor services', () => {
    it('lets only contractors add them, once per service, and only the owner change or remove them', async () => {
      const serviceId = anyId('service_masters', 'service_id');
      const unitId = anyId('units', 'unit_id');
      // Staff holds the supplier type but not the contractor type, so the request fails on the
      // type before any entry is involved.
      expect(
        (
          await call(staff, 'POST', '/services', {
            service_id: serviceId,
            unit_id: unitId,
            price_per_unit: 10,
          })
        ).statusCode,
      ).toBe(403);
      const created = await call(contractor, 'POST', '/services', {
        service_id: serviceId,
        unit_id: unitId,
        price_per_unit: 1500,
      });
      expect(created.statusCode).toBe(201);
      const service = created.json().data;
      expect(service).toMatchObject({ service_id: serviceId, unit_id: unitId, price_per_unit: 1500 });
      expect(typeof service.service_name).toBe('string');
      expect(typeof service.unit_name).toBe('string');
      // The same service and unit again is a conflict even at another price: the price does not
      // make it a different entry.
      expect(
        (
          await call(contractor, 'POST', '/services', {
            service_id: serviceId,
            unit_id: unitId,
            price_per_unit: 9,
          })
        ).statusCode,
      ).toBe(409);

      const path = `/services/${service.app_user_service_id}`;
      // The administrator is a contractor here, so 404 comes from ownership. A 403 would mean the
      // type check had answered instead.
      expect((await call(admin, 'PUT', path, { service_id: serviceId, price_per_unit: 1 })).statusCode).toBe(
        404,
      );
      expect((await call(admin, 'DELETE', path)).statusCode).toBe(404);
      // The unit is left out and must stay as it was, while the fractional price 1750.5 must come
      // back unrounded.
      const updated = await call(contractor, 'PUT', path, { service_id: serviceId, price_per_unit: 1750.5 });
      expect(updated.json().data).toMatchObject({ price_per_unit: 1750.5, unit_id: unitId });
      // The list holds the caller's own entries, so the contractor's service does not appear for
      // the administrator.
      expect((await call(admin, 'GET', '/services')).json().data).toEqual([]);

      expect((await call(contractor, 'DELETE', path)).json().message).toBe('Service removed');
      expect((await call(contractor, 'GET', '/services')).json().data).toEqual([]);
    });

    // The ids 999999 stand for rows that do not exist. A price must be above zero and a real
    // number: the string '12' is refused, not converted.
    it.each([
      [{ service_id: 999999, unit_id: 1, price_per_unit: 10 }, 'service_id'],
      [{ service_id: 1, unit_id: 999999, price_per_unit: 10 }, 'unit_id'],
      [{ service_id: 1, unit_id: 1, price_per_unit: 0 }, 'price_per_unit'],
      [{ service_id: 1, unit_id: 1, price_per_unit: '12' }, 'price_per_unit'],
      [{ service_id: 'x', unit_id: 1, price_per_unit: 10 }, 'service_id'],
    ])('refuses the service %j', async (body, field) => {
      const reply = await call(contractor, 'POST', '/services', body);
      expect(reply.statusCode).toBe(422);
      // Checks that the field is among the errors, so a row may cause further errors without
      // failing.
      expect(reply.json().errors.map((e: { field: string }) => e.field)).toContain(field);
    });
  });

  describe('contractor works and their photos', () => {
    it('adds a work with photos, shows them with their address and keeps other users out', async () => {
      const itemId = anyId('item_of_work', 'item_of_work_id');
      const unitId = anyId('units', 'unit_id');
      const created = (
        await call(contractor, 'POST', '/works', {
          item_of_work_id: itemId,
          unit_id: unitId,
          price_per_unit: 850,
        })
      ).json().data;
      expect(created).toMatchObject({ item_of_work_id: itemId, photos: [] });
      expect(typeof created.item_of_work_name).toBe('string');
      const path = `/works/${created.app_user_work_id}`;

      expect((await upload(contractor, `${path}/photos`)).json().message).toBe('Photo uploaded');
      // The administrator may keep works too, so this 404 shows that the photo route looks for the
      // work among the caller's own.
      expect((await upload(admin, `${path}/photos`)).statusCode).toBe(404);
      const [work] = (await call(contractor, 'GET', '/works')).json().data;
      expect(work.photos).toHaveLength(1);
      const photo = work.photos[0];
      // The address lies under /storage, outside the profile prefix, which is why the photo is
      // fetched with server.request and not with call.
      expect(photo.view_url).toBe(`/storage/${photo.file_path}`);
      const stored = await server.request(contractor, { method: 'GET', url: photo.view_url });
      expect(stored.rawPayload.equals(TINY_PNG)).toBe(true);

      // Tried before the owner removes the photo, so the 404 cannot be explained by the photo
      // being gone.
      expect((await call(admin, 'DELETE', `${path}/photos/${photo.app_user_work_photo_id}`)).statusCode).toBe(
        404,
      );
      expect(
        (await call(contractor, 'DELETE', `${path}/photos/${photo.app_user_work_photo_id}`)).json().message,
      ).toBe('Photo removed');
      // Removing the photo must also stop its file from being served, not just drop it from the
      // list.
      expect((await server.request(contractor, { method: 'GET', url: photo.view_url })).statusCode).toBe(404);

      // Only the price may be sent: item and unit stay.
      const priced = (await call(contractor, 'PUT', path, { price_per_unit: 900 })).json().data;
      expect(priced).toMatchObject({ item_of_work_id: itemId, unit_id: unitId, price_per_unit: 900 });
      // The work still exists after the price change, so the same item and unit conflict. It is
      // not removed at the end and stays in the contractor's list for the guest tests.
      expect(
        (
          await call(contractor, 'POST', '/works', {
            item_of_work_id: itemId,
            unit_id: unitId,
            price_per_unit: 1,
          })
        ).statusCode,
      ).toBe(409);
      expect(
        (await call(staff, 'POST', '/works', { item_of_work_id: itemId, unit_id: unitId, price_per_unit: 1 }))
          .statusCode,
      ).toBe(403);
    });
  });

  describe('supplier products', () => {
    it('lets only suppliers keep them, with remarks and photos', async () => {
      const materialId = anyId('materials', 'material_id');
      // The contractor lacks the supplier type, the reverse of the service and work checks, where
      // staff is refused.
      expect(
        (await call(contractor, 'POST', '/products', { material_id: materialId, material_price: 118 }))
          .statusCode,
      ).toBe(403);
      const created = (
        await call(staff, 'POST', '/products', {
          material_id: materialId,
          material_price: 118,
          remarks: '  per bag ',
        })
      ).json().data;
      expect(created).toMatchObject({
        material_id: materialId,
        material_price: 118,
        remarks: 'per bag',
        photos: [],
      });
      expect(typeof created.material_code).toBe('string');
      const path = `/products/${created.app_user_material_id}`;
      // Uploaded before the updates so that the count further down can show that they leave photos
      // alone.
      await upload(staff, `${path}/photos`);
      const other = secondId('materials', 'material_id');
      // The app sends remarks only when given: left out, or sent as null, they are cleared.
      const renamed = (await call(staff, 'PUT', path, { material_id: other, material_price: 120, remarks: 'per tonne' })).json().data;
      expect(renamed).toMatchObject({ material_id: other, remarks: 'per tonne' });
      // Unlike the personal data, where an omitted value is kept, omitted remarks are cleared.
      const cleared = (await call(staff, 'PUT', path, { material_id: other, material_price: 120 })).json().data;
      expect(cleared).toMatchObject({ material_id: other, remarks: null });
      // Sets the remarks again; otherwise the null sent next would have nothing to clear and the
      // check would prove nothing.
      await call(staff, 'PUT', path, { material_id: other, material_price: 120, remarks: 'per bag' });
      const updated = (await call(staff, 'PUT', path, { material_id: other, material_price: 120, remarks: null })).json()
        .data;
      expect(updated).toMatchObject({ material_id: other, remarks: null });
      // The one photo has survived four updates, including the change to another material.
      expect(updated.photos).toHaveLength(1);
      // Reading is open to a user without the supplier type and gives an empty list; only adding
      // was refused.
      expect((await call(contractor, 'GET', '/products')).json().data).toEqual([]);
      expect((await call(staff, 'DELETE', path)).json().message).toBe('Product removed');
      expect((await call(staff, 'GET', '/products')).json().data).toEqual([]);
    });
  });

  describe('guest users', () => {
    // Filled once before the tests of this group: three works of the contractor, in the order the
    // items are listed below.
    let workIds: number[];

    beforeAll(async () => {
      const unitId = anyId('units', 'unit_id');
      // New items are needed because a contractor cannot add the same item and unit twice, and the
      // seeded item is already used by the works test.
      const addItem = server.app.standin.db.prepare(
        "INSERT INTO item_of_work (work_name, unit_id, created_user, created_timestamp) VALUES (?, ?, 'test', '2025-06-01')",
      );
      const items = ['Shuttering', 'Bar bending', 'Curing'].map((name) =>
        Number(addItem.run(name, unitId).lastInsertRowid),
      );
      workIds = [];
      for (const item of items) {
        const reply = await call(contractor, 'POST', '/works', {
          item_of_work_id: item,
          unit_id: unitId,
          price_per_unit: 100,
        });
        workIds.push(reply.json().data.app_user_work_id);
      }
    });

    // The password rows are too short, blank and missing altogether. Since each guest is refused,
    // the phone number 9876500001 is still free for the next test.
    it.each([
      [{ first_name: 'Arun', phone: '9876500001', password: '12345' }, 'password'],
      [{ first_name: 'Arun', phone: '9876500001', password: '          ' }, 'password'],
      [{ first_name: 'Arun', phone: '9876500001' }, 'password'],
      [{ first_name: '  ', phone: '9876500001', password: 'Guest#123' }, 'first_name'],
      [{ first_name: 'Arun', phone: '12', password: 'Guest#123' }, 'phone'],
    ])('refuses the guest %j', async (body, field) => {
      // The row is spread last, so its values win over the defaults given here.
      const reply = await call(contractor, 'POST', '/guests', {
        last_name: '',
        assigned_work_ids: [],
        ...body,
      });
      expect(reply.statusCode).toBe(422);
      expect(reply.json().errors.map((e: { field: string }) => e.field)).toContain(field);
    });

    it('opens a guest login that sees only its assigned works and is told of them', async () => {
      // A work of the administrator, used to check that a contractor cannot hand out somebody
      // else's work.
      const foreign = (
        await call(admin, 'POST', '/works', {
          item_of_work_id: anyId('item_of_work', 'item_of_work_id'),
          unit_id: anyId('units', 'unit_id'),
          price_per_unit: 5,
        })
      ).json().data.app_user_work_id;
      // The foreign id sits between two of the contractor's own. It is dropped without an error
      // and the order of the rest is kept, so the guest gets the second and then the first work.
      const created = await call(contractor, 'POST', '/guests', {
        first_name: 'Arun',
        last_name: 'S',
        phone: '98765 00001',
        email: '',
        password: 'Guest#123',
        assigned_work_ids: [workIds[1], foreign, workIds[0]],
      });
      expect(created.statusCode).toBe(201);
      const guest = created.json().data;
      // The username is the contractor's phone number followed by the digits of the guest's:
      // 9840022222 and 98765 00001 give 98400222229876500001. The empty e-mail is stored as null.
      expect(guest).toMatchObject({
        username: '98400222229876500001',
        first_name: 'Arun',
        email: null,
        assigned_work_ids: [workIds[1], workIds[0]],
      });
      // Written without the blank, the number has the same digits as before and so leads to the
      // same username, which is taken.
      expect(
        (
          await call(contractor, 'POST', '/guests', {
            first_name: 'B',
            phone: '9876500001',
            password: 'Guest#123',
          })
        ).statusCode,
      ).toBe(409);

      const guestToken = (await server.login(guest.username, 'Guest#123')).access;
      // The guest counts as a contractor by type, but its role is 'user', not 'contractor'.
      expect((await call(guestToken, 'GET', '/me')).json().data).toMatchObject({
        is_guest: true,
        user_types: ['Contractor'],
        role: 'user',
      });
      const seen = (await call(guestToken, 'GET', '/works'))
        .json()
        .data.map((w: { app_user_work_id: number }) => w.app_user_work_id);
      // Both sides are sorted the same way, so the order of the list does not matter. The third
      // work and the one left by the works test must be missing.
      expect(seen.sort()).toEqual([workIds[0], workIds[1]].sort());
      expect((await call(guestToken, 'GET', '/guests')).json().data).toEqual([]);
      // The work is visible to the guest, so the refusal is 403 and not the 404 given for entries
      // of other users.
      expect((await call(guestToken, 'PUT', `/works/${workIds[0]}`, { price_per_unit: 1 })).statusCode).toBe(
        403,
      );
      expect(
        (
          await call(guestToken, 'POST', '/guests', {
            first_name: 'C',
            phone: '9876500002',
            password: 'Guest#123',
          })
        ).statusCode,
      ).toBe(403);
      const inbox = await server.request(guestToken, {
        method: 'GET',
        url: '/api/v1/internal-notifications',
      });
      // The text counts 2 works although three ids were sent: the foreign one is left out of the
      // message as well.
      expect(inbox.json().data.notifications[0]).toMatchObject({
        title_key: 'notifWorkAssignedTitle',
        route_path: '/profile',
        body: 'Ravi Kumar assigned you 2 works.',
      });

      expect(
        (await call(admin, 'PUT', `/guests/${guest.user_id}`, { first_name: 'X', assigned_work_ids: [] }))
          .statusCode,
      ).toBe(404);
      // The phone number is sent on purpose to show that it is ignored. The username is built from
      // it, and the reply below still has the number as first typed.
      const updated = await call(contractor, 'PUT', `/guests/${guest.user_id}`, {
        first_name: 'Arun',
        last_name: 'Selvam',
        password: 'Fresh#456',
        phone: '0000000000',
        assigned_work_ids: [workIds[2]],
      });
      expect(updated.json().data).toMatchObject({
        last_name: 'Selvam',
        phone: '98765 00001',
        assigned_work_ids: [workIds[2]],
      });
      // Setting a new password for the guest ends its open session, so it has to sign in again.
      expect((await call(guestToken, 'GET', '/me')).statusCode).toBe(401);
      const again = (await server.login(guest.username, 'Fresh#456')).access;
      // The new assignment replaces the old one: the first two works are gone and only the third
      // is left.
      expect(
        (await call(again, 'GET', '/works'))
          .json()
          .data.map((w: { app_user_work_id: number }) => w.app_user_work_id),
      ).toEqual([workIds[2]]);

      // Removing a work takes it from the guest; removing the guest ends its login.
      await call(contractor, 'DELETE', `/works/${workIds[2]}`);
      // The guest itself remains; just the id of the removed work disappears from its assignment.
      expect((await call(contractor, 'GET', '/guests')).json().data[0].assigned_work_ids).toEqual([]);
      expect((await call(contractor, 'DELETE', `/guests/${guest.user_id}`)).json().message).toBe(
        'Guest user removed',
      );
      // The token was issued after the password change and was still valid, so this 401 comes from
      // removing the guest.
      expect((await call(again, 'GET', '/me')).statusCode).toBe(401);
      await expect(server.login(guest.username, 'Fresh#456')).rejects.toThrow();
      expect((await call(contractor, 'GET', '/guests')).json().data).toEqual([]);
    });
  });
});
