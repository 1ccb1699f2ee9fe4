/*
 * Runs the user, access, account and translation routes over HTTP against a real test server and
 * checks status codes, reply bodies and, in places, the stored rows. Every suite starts its own
 * server in beforeAll, signs in there, and closes it at the end. Requests go through small helpers
 * that add the /api/v1 prefix, while direct SQL looks up ids and sets up states. Tests within a
 * suite share one database and nothing is rolled back between them, so users and rights written by
 * one are seen by those after it, and the order in the first suite matters.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../test/test-server';
import { multipartPayload, TINY_PNG } from '../../test/multipart-payload';

const TINY_PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

// The staff account's rights change as this suite goes on: a first grant through the screen access
// route, then rows written straight to user_screen_access that are not removed. A test expecting
// 403 for staff therefore depends on its place in the file.
describe('user administration and access', () => {
  let server: TestServer;
  let admin: string;
  let staff: string;
  // A null token stands for a caller who is not signed in. The payload key is added only when
  // there is one, so a GET or DELETE goes out without a body.
  const call = (token: string | null, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
    server.request(token, { method, url: `/api/v1${url}`, ...(payload ? { payload } : {}) });
  // The cast to T hides a missing row. A misspelt type, role or screen name therefore fails in the
  // helpers below at the property read, not here.
  const one = <T>(sql: string, ...args: unknown[]) => server.app.standin.db.prepare(sql).get(...args) as T;
  const typeId = (name: string) => one<{ user_type_id: number }>('SELECT user_type_id FROM user_types WHERE user_type_name = ?', name).user_type_id;
  const roleId = (name: string) => one<{ role_id: number }>('SELECT role_id FROM roles WHERE role_name = ?', name).role_id;
  const screenId = (code: string) => one<{ screen_id: number }>('SELECT screen_id FROM screen_masters WHERE screen_code = ?', code).screen_id;
  // Table and column are written into the SQL text because names cannot be bound as parameters, so
  // pass literals only. Without an ORDER BY it may be any active row; use it where the choice does
  // not matter.
  const firstId = (table: string, column: string) => one<Record<string, number>>(`SELECT ${column} FROM ${table} WHERE is_active = 1 LIMIT 1`)[column];
  // A complete valid contractor. Overrides are spread last and replace whole keys without merging,
  // so passing works swaps the entire array. The spaces around the first name are deliberate: the
  // first test expects "Arun" back. It looks up ids when called, so it needs a started server.
  const newUser = (overrides: object = {}) => ({
    user_type_ids: [typeId('Contractor')],
    role_ids: [],
    first_name: ' Arun ',
    last_name: 'Prakash',
    phone_number1: '9840012345',
    entity_type: 'individual',
    works: [{ item_of_work_id: firstId('item_of_work', 'item_of_work_id'), unit_id: firstId('units', 'unit_id'), price_per_unit: 250.5 }],
    services: [],
    areas: [],
    does_project_work: true,
    does_service_work: true,
    pan_number: 'ABCDE1234F',
    bank_details: { upi_id: 'arun@upi' },
    ...overrides,
  });

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    staff = (await server.login('staff')).access;
  });
  afterAll(() => server.close());

  it('creates a contractor with a rate row and a picture, and lists them by type', async () => {
    const created = await call(admin, 'POST', '/app-users', newUser());
    expect(created.statusCode).toBe(201);
    const user = created.json().data;
    expect(user).toMatchObject({ first_name: 'Arun', works: [{ price_per_unit: 250.5 }], bank_details: { upi_id: 'arun@upi' } });
    const picture = await server.request(admin, {
      method: 'POST',
      url: `/api/v1/app-users/${user.app_user_id}/profile-picture`,
      ...multipartPayload([{ name: 'file', filename: 'me.png', type: 'image/png', body: TINY_PNG }]),
    });
    expect(picture.json().data.profile_picture_url).toBe(`/app-users/${user.app_user_id}/profile-picture`);
    // Staff fetches a picture that the administrator uploaded, so this also covers reading another
    // user's picture.
    const fetched = await call(staff, 'GET', `/app-users/${user.app_user_id}/profile-picture`);
    expect(fetched.statusCode).toBe(200);
    const contractors = (await call(staff, 'GET', `/app-users/by-type/${typeId('Contractor')}`)).json().data;
    const listed = contractors.find((u: { app_user_id: number }) => u.app_user_id === user.app_user_id);
    // Pickers get the person, not the identity numbers or bank details.
    expect(listed.pan_number).toBeUndefined();
    expect(listed.bank_details).toBeUndefined();
    // The search is in lower case and must still find "Arun". The exact list and the count of 1
    // hold because this runs before other tests add users; a further Arun created earlier would
    // break both.
    const page = (await call(admin, 'GET', '/app-users?page=1&page_size=20&search=arun&is_active=true')).json();
    expect(page.data.map((u: { first_name: string }) => u.first_name)).toEqual(['Arun']);
    expect(page.meta.total_count).toBe(1);
  });

  it('lets the pickers of other screens list users without their contacts, a client\'s phone only to those recording it', async () => {
    // Client and contractor share the first name so that one search returns both, and have
    // different phones so that a phone search tells them apart. Neither uses the default number of
    // newUser, which would let other users of this suite into the exact results below.
    const client = (await call(admin, 'POST', '/app-users', newUser({ first_name: 'Pickme', user_type_ids: [typeId('Client')], phone_number1: '9840077777', email: 'pick@example.com' }))).json().data;
    const contractor = (await call(admin, 'POST', '/app-users', newUser({ first_name: 'Pickme', last_name: 'Builder', phone_number1: '9840088888' }))).json().data;
    const projects = await addUserWithoutRights(server, 'picker-projects', { PROJECTS: 'write' });
    const reader = await addUserWithoutRights(server, 'picker-reader', { PROJECTS: 'read' });
    const nobody = await addUserWithoutRights(server, 'picker-nobody');
    // Checks the 200 here, so an empty list in the assertions below means that nothing matched,
    // not that the request was refused.
    const listed = async (token: string, query: string) => {
      const reply = await call(token, 'GET', `/app-users?page=1&page_size=100&${query}`);
      expect(reply.statusCode).toBe(200);
      return reply.json().data as Record<string, unknown>[];
    };
    const byId = (rows: Record<string, unknown>[], id: number) => rows.find((u) => u.app_user_id === id);

    const forWriter = await listed(projects, 'search=pickme');
    expect(byId(forWriter, client.app_user_id)).toMatchObject({ first_name: 'Pickme', phone_number1: '9840077777' });
    // The assertion above has already found this row, so undefined here means the e-mail key is
    // absent and not that the client is missing from the list.
    expect(byId(forWriter, client.app_user_id)?.email).toBeUndefined();
    // A withheld phone is an empty text, not a missing key. Comparing with '' also proves the row
    // is there, since a missing row would give undefined.
    expect(byId(forWriter, contractor.app_user_id)?.phone_number1).toBe('');
    expect(byId(forWriter, contractor.app_user_id)?.pan_number).toBeUndefined();
    expect(byId(await listed(reader, 'search=pickme'), client.app_user_id)?.phone_number1).toBe('');
    // A phone finds only what the reply shows: a client's phone (in part) to those recording it, not a
    // contractor's, and nothing to a reader; an e-mail finds nobody.
    expect((await listed(projects, 'search=98400777')).map((u) => u.app_user_id)).toEqual([client.app_user_id]);
    expect(await listed(projects, 'search=9840088888')).toEqual([]);
    expect(await listed(reader, 'search=9840077777')).toEqual([]);
    expect(await listed(projects, 'search=pick%40example')).toEqual([]);
    expect((await call(nobody, 'GET', '/app-users?page=1&page_size=100')).statusCode).toBe(403);
    // The rent desk finds anyone by a full phone number, and sees that phone back; never by a part of one.
    const rentDesk = await addUserWithoutRights(server, 'picker-rent', { WAREHOUSE_EQUIPMENT_RENT: 'write' });
    expect(await listed(rentDesk, 'search=9840088888')).toEqual([expect.objectContaining({ app_user_id: contractor.app_user_id, phone_number1: '9840088888' })]);
    expect(await listed(rentDesk, 'search=98400888')).toEqual([]);
    // Finding the client by name does not reveal the phone to the rent desk; only the search by
    // the full number above did that for the contractor.
    expect(byId(await listed(rentDesk, 'search=pickme'), client.app_user_id)?.phone_number1).toBe('');
    // A supplier's phone goes to those booking an expense's bill to it, who find it by a part of that phone.
    const supplier = (await call(admin, 'POST', '/app-users', newUser({ first_name: 'Pickme', last_name: 'Traders', user_type_ids: [typeId('Supplier')], phone_number1: '9840099999' }))).json().data;
    const booker = await addUserWithoutRights(server, 'picker-expense', { ADD_EXPENSE: 'write' });
    const forBooker = await listed(booker, 'search=pickme');
    expect(byId(forBooker, supplier.app_user_id)?.phone_number1).toBe('9840099999');
    expect(byId(forBooker, client.app_user_id)?.phone_number1).toBe('');
    expect((await listed(booker, 'search=98400999')).map((u) => u.app_user_id)).toEqual([supplier.app_user_id]);
    // The expense right and the project right open different phones: the project writer, who saw
    // the client's number, gets an empty text for the supplier.
    expect(byId(await listed(projects, 'search=pickme'), supplier.app_user_id)?.phone_number1).toBe('');
  });

  // The overrides are functions because this table is built while the tests are being collected,
  // before beforeAll has started the server. Calling roleId or firstId directly here would read an
  // undefined server.
  it.each([
    ['an inactive role', () => ({ role_ids: [roleId('staff')] }), 'inactive-role'],
    ['no user type', () => ({ user_type_ids: [] }), 'user_type_ids'],
    ['a rate row without a price', () => ({ works: [{ item_of_work_id: firstId('item_of_work', 'item_of_work_id'), unit_id: firstId('units', 'unit_id') }] }), 'works[0].price_per_unit'],
  ])('refuses a user with %s', async (_name, overrides, field) => {
    // The value 'inactive-role' is a marker for this branch, not a field name. The staff role is
    // switched off just for this one request.
    if (field === 'inactive-role') server.app.standin.db.prepare("UPDATE roles SET is_active = 0 WHERE role_name = 'staff'").run();
    const reply = await call(admin, 'POST', '/app-users', newUser(overrides()));
    // Restored before the assertions, so a failing expectation cannot leave the staff role
    // inactive for later tests. For the other rows it changes nothing.
    server.app.standin.db.prepare("UPDATE roles SET is_active = 1 WHERE role_name = 'staff'").run();
    expect(reply.statusCode).toBe(422);
    expect(reply.json().success).toBe(false);
    // The inactive role is checked by its 422 alone. For the others the named field must be among
    // the errors, and further errors are tolerated.
    if (field !== 'inactive-role') expect(reply.json().errors.map((e: { field: string }) => e.field)).toContain(field);
  });

  it('keeps identity proofs out of the open storage and shows them only to user administrators', async () => {
    const user = (await call(admin, 'POST', '/app-users', newUser({ first_name: 'Proof' }))).json().data;
    const upload = await server.request(admin, {
      method: 'POST',
      url: `/api/v1/app-users/${user.app_user_id}/proofs`,
      ...multipartPayload([{ name: 'file', filename: 'José’s aadhaar.pdf', type: 'application/pdf', body: TINY_PDF }]),
    });
    expect(upload.statusCode).toBe(201);
    const proof = upload.json().data;
    // The path comes without /api/v1, which is why it can be handed straight to call below.
    expect(proof.file_path).toBe(`/app-users/${user.app_user_id}/proofs/${proof.app_user_proof_id}/file`);
    const storageDir = path.join(server.dataDir, 'storage');
    // The recursive listing gives paths relative to the storage folder, so a "proofs" folder or
    // file name at any depth would be caught.
    const stored = readdirSync(storageDir, { recursive: true }).map(String);
    expect(stored.some((f) => f.includes('proofs'))).toBe(false);
    // A name beyond ASCII is offered as typed, beside a plain fallback.
    const file = await call(admin, 'GET', proof.file_path);
    expect(file.statusCode).toBe(200);
    // The name is percent-encoded as UTF-8 bytes: é becomes C3 A9, the curly apostrophe E2 80 99
    // and the space 20.
    expect(file.headers['content-disposition']).toContain("filename*=UTF-8''Jos%C3%A9%E2%80%99s%20aadhaar.pdf");
    // This refusal rests on the rights staff has at this point. The test on granting rights
    // further down writes USER_MANAGEMENT for the same account and nothing takes it back, so keep
    // this test ahead of it.
    expect((await call(staff, 'GET', proof.file_path)).statusCode).toBe(403);
    expect((await call(admin, 'DELETE', `/app-users/${user.app_user_id}/proofs/${proof.app_user_proof_id}`)).statusCode).toBe(200);
    // The same administrator and path that answered 200 above now give 404, so the change comes
    // from the deletion and not from a missing right.
    expect((await call(admin, 'GET', proof.file_path)).statusCode).toBe(404);
  });

  it('answers the rights saved in screen access through /access-management/me and enforces them', async () => {
    const staffUser = (await call(staff, 'GET', '/auth/me')).json().data.user.app_user_id;
    const screens = (await call(admin, 'GET', `/access-management/users/${staffUser}/screens`)).json().data;
    const units = screens.find((s: { screen_code: string }) => s.screen_code === 'MASTERS_UNITS');
    const saved = await call(admin, 'PUT', `/access-management/users/${staffUser}/screens`, {
      entries: [{ screen_id: units.screen_id, can_read: true, can_write: false, data_visibility: 'limited' }],
    });
    expect(saved.statusCode).toBe(200);
    // Staff still uses the token from beforeAll. The new right must therefore reach a session that
    // is already open, without signing in again.
    const mine = (await call(staff, 'GET', '/access-management/me')).json().data;
    expect(mine.find((s: { screen_code: string }) => s.screen_code === 'MASTERS_UNITS')).toMatchObject({ can_read: true, can_write: false });
    expect((await call(staff, 'GET', '/units?page=1&page_size=20')).statusCode).toBe(200);
    // Reading units was allowed just above, so the 403 comes from the missing write right on the
    // same screen.
    const refused = await call(staff, 'POST', '/units', { unit_name: 'Bag', unit_code: 'BAG' });
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toMatchObject({ success: false, message: 'You do not have permission to make changes in Unit Master.' });
  });

  it('lets a caller grant only the rights they hold, and change roles only with the right to edit rights', async () => {
    const db = server.app.standin.db;
    // Staff may edit screen access but holds no right on the payroll master.
    const staffUser = (await call(staff, 'GET', '/auth/me')).json().data.user.app_user_id;
    // Written straight to the table, because granting through the route is the very thing under
    // test. INSERT OR REPLACE also covers a row that already exists for this user and screen.
    for (const code of ['ACCESS_MANAGEMENT', 'USER_MANAGEMENT']) {
      db.prepare('INSERT OR REPLACE INTO user_screen_access (app_user_id, screen_id, can_read, can_write) VALUES (?, ?, 1, 1)').run(staffUser, screenId(code));
    }
    const other = (await call(admin, 'POST', '/app-users', newUser({ first_name: 'Other' }))).json().data;
    const grant = await call(staff, 'PUT', `/access-management/users/${other.app_user_id}/screens`, {
      entries: [{ screen_id: screenId('MASTERS_PAYROLL_MASTER'), can_read: true, can_write: true, data_visibility: 'full' }],
    });
    expect(grant.statusCode).toBe(403);
    // The error's field carries the code of the screen that could not be granted, in place of a
    // name from the request body.
    expect(grant.json().errors[0].field).toBe('MASTERS_PAYROLL_MASTER');
    // Takes back the write right on ACCESS_MANAGEMENT but leaves USER_MANAGEMENT, so the next two
    // requests differ only in what a user manager may change. This state stays, and the password
    // reset test below runs with it.
    db.prepare('UPDATE user_screen_access SET can_write = 0 WHERE app_user_id = ? AND screen_id = ?').run(staffUser, screenId('ACCESS_MANAGEMENT'));
    const promote = await call(staff, 'PUT', `/app-users/${other.app_user_id}`, newUser({ first_name: 'Other', role_ids: [roleId('admin')] }));
    expect(promote.statusCode).toBe(403);
    // newUser sends role_ids as an empty list, which is what the user already has. Sending the key
    // unchanged does not count as changing roles, so the rename goes through.
    const sameRoles = await call(staff, 'PUT', `/app-users/${other.app_user_id}`, newUser({ first_name: 'Renamed' }));
    expect(sameRoles.statusCode).toBe(200);
  });

  // The form sends a text only when filled in: an update without one clears it; the keys it always sends
  // keep their value when one is left out.
  it('clears a text an update of a user leaves out, and refuses an update without an always-sent key', async () => {
    const user = (await call(admin, 'POST', '/app-users', newUser({ first_name: 'Texts', email: 'texts@example.com' }))).json().data;
    expect(user).toMatchObject({ email: 'texts@example.com', pan_number: 'ABCDE1234F' });
    // Takes three keys out of a full body. Email is undefined here, as newUser has none by
    // default; what matters is that rest carries neither email, pan_number nor last_name.
    const { email: _email, pan_number: _pan, last_name: _last, ...rest } = newUser({ first_name: 'Texts' }) as Record<string, unknown>;
    const refused = await call(admin, 'PUT', `/app-users/${user.app_user_id}`, rest);
    expect(refused.statusCode).toBe(422);
    // Exact equality: last_name is the sole error, although email and pan_number are missing too.
    // Leaving those two out is a valid request.
    expect(refused.json().errors).toEqual([expect.objectContaining({ field: 'last_name' })]);
    // The refused update must have stored nothing. Had it been applied in part, the missing email
    // would already have been cleared.
    expect((await call(admin, 'GET', `/app-users/${user.app_user_id}`)).json().data).toMatchObject({ email: 'texts@example.com', last_name: 'Prakash' });
    const { last_name } = newUser({ first_name: 'Texts' }) as Record<string, unknown>;
    // The same body with last_name put back is accepted, and now the two omitted texts become
    // null.
    const updated = await call(admin, 'PUT', `/app-users/${user.app_user_id}`, { ...rest, last_name });
    expect(updated.statusCode).toBe(200);
    expect(updated.json().data).toMatchObject({ email: null, pan_number: null, last_name: 'Prakash' });
  });

  it('makes the sign-in name of accented names from their plain letters, starting with a letter', async () => {
    const user = (await call(admin, 'POST', '/app-users', newUser({ first_name: 'Ünïcode', last_name: "O'Brien" }))).json().data;
    const account = await call(admin, 'PUT', `/account-management/app-users/${user.app_user_id}/account`, {
      new_password: 'Secret#123',
      is_active: true,
    });
    expect(account.statusCode).toBe(200);
    const { username } = account.json().data;
    // Accented letters lose their marks, the apostrophe is dropped and a dot joins the names:
    // "Ünïcode" and "O'Brien" give "unicode.obrien". The pattern allows digits at the end, so read
    // the name from the reply instead of assuming it.
    expect(username).toMatch(/^unicode\.obrien\d*$/);
    await expect(server.login(username, 'Secret#123')).resolves.toBeTruthy();
  });

  it('creates a sign-in account without ever replying with the password, and the new user can sign in', async () => {
    const user = (await call(admin, 'POST', '/app-users', newUser({ first_name: 'Login', last_name: 'User' }))).json().data;
    const account = await call(admin, 'PUT', `/account-management/app-users/${user.app_user_id}/account`, {
      new_password: 'Secret#123',
      is_active: true,
    });
    expect(account.statusCode).toBe(200);
    // Searches the raw reply text, so a password at any depth is caught; the next line also rules
    // out any key or message containing the word "password".
    expect(account.body).not.toContain('Secret#123');
    expect(account.body).not.toContain('password');
    const { username } = account.json().data;
    await expect(server.login(username, 'Secret#123')).resolves.toBeTruthy();
    // The account exists by now, so this is a change of password, and a one-character one is
    // refused with 422.
    const weak = await call(admin, 'PUT', `/account-management/app-users/${user.app_user_id}/account`, { new_password: '1', is_active: true });
    expect(weak.statusCode).toBe(422);
    // Only someone who may edit rights may reset an administrator's password.
    const db = server.app.standin.db;
    const staffUser = (await call(staff, 'GET', '/auth/me')).json().data.user.app_user_id;
    // Gives staff the right to manage accounts. Its write right on ACCESS_MANAGEMENT was taken
    // away in an earlier test, so the refusal below shows that managing accounts alone is not
    // enough for an administrator's password.
    db.prepare('INSERT OR REPLACE INTO user_screen_access (app_user_id, screen_id, can_read, can_write) VALUES (?, ?, 1, 1)').run(staffUser, screenId('ACCOUNT_MANAGEMENT'));
    const adminUser = (await call(admin, 'GET', '/auth/me')).json().data.user.app_user_id;
    const reset = await call(staff, 'PUT', `/account-management/app-users/${adminUser}/account`, { new_password: 'Taken#999', is_active: true });
    expect(reset.statusCode).toBe(403);
    // Nor may a user manager without that right shut an administrator out by deactivating him.
    db.prepare('INSERT OR REPLACE INTO user_screen_access (app_user_id, screen_id, can_read, can_write) VALUES (?, ?, 1, 1)').run(staffUser, screenId('USER_MANAGEMENT'));
    const shut = await call(staff, 'DELETE', `/app-users/${adminUser}`);
    // Status and message are compared as one pair, so a failure shows both at once.
    expect([shut.statusCode, shut.json().message]).toEqual([403, 'You do not have permission to deactivate an administrator.']);
    // Read from the database, to show that the refusal came without deactivating the account's
    // user first.
    expect(one<{ is_active: number }>('SELECT is_active FROM app_users WHERE app_user_id = ?', adminUser).is_active).toBe(1);
  });

  it('saves role mappings for one role without touching the others', async () => {
    const units = screenId('MASTERS_UNITS');
    const before = (await call(admin, 'GET', `/role-screen-mapping/by-screen/${units}`)).json().data.roles;
    const saved = await call(admin, 'POST', '/role-screen-mapping', {
      role_id: roleId('contractor'),
      screens: [{ screen_id: units, approval_order: 3 }, { screen_id: screenId('PROJECTS'), approval_order: 1 }],
    });
    // Sent as 3 for the units screen and 1 for projects, answered as 1 and 3: the reply is ordered
    // by approval order, not by the order of the request.
    expect(saved.json().data.screens.map((s: { approval_order: number }) => s.approval_order)).toEqual([1, 3]);
    const after = (await call(admin, 'GET', `/role-screen-mapping/by-screen/${units}`)).json().data.roles;
    // The contractor role was mapped to the units screen, yet the screen lists as many roles as
    // before and staff still has approval order 1. A save that rewrote the screen's whole mapping
    // would fail here.
    expect(after.length).toBe(before.length);
    expect(after.find((r: { role_name: string }) => r.role_name === 'staff').approval_order).toBe(1);
  });

  it('edits a translation that the next bundle of that language carries, and refuses an empty English text', async () => {
    const list = (await call(admin, 'GET', '/translations?page=1&page_size=20&search=commonCancel')).json().data;
    // The search may match more than one key, so the exact one is picked from the page.
    const row = list.find((t: { translation_key: string }) => t.translation_key === 'commonCancel');
    const updated = await call(admin, 'PUT', `/translations/${row.translation_id}`, { value_en: 'Cancel', value_ta: 'ரத்து' });
    expect(updated.json().data.value_ta).toBe('ரத்து');
    // Asked without a token: the bundle is served to callers who are not signed in, and it must
    // carry the edit at once.
    expect((await call(null, 'GET', '/translations/bundle/ta')).json().data.commonCancel).toBe('ரத்து');
    // A single space counts as empty.
    expect((await call(admin, 'PUT', `/translations/${row.translation_id}`, { value_en: ' ' })).statusCode).toBe(422);
    expect((await call(staff, 'PUT', `/translations/${row.translation_id}`, { value_en: 'X' })).statusCode).toBe(403);
  });
});

describe('sign-in accounts', () => {
  let server: TestServer;
  let admin: string;
  const call = (token: string | null, method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
    server.request(token, { method, url: `/api/v1${url}`, ...(payload ? { payload } : {}) });
  const supplierType = () =>
    (server.app.standin.db.prepare("SELECT user_type_id FROM user_types WHERE user_type_name = 'Supplier'").get() as { user_type_id: number })
      .user_type_id;
  // Creates the person only, without a sign-in account, which is the starting point the tests
  // below need.
  const supplier = async (first: string) =>
    (
      await call(admin, 'POST', '/app-users', {
        user_type_ids: [supplierType()],
        role_ids: [],
        first_name: first,
        last_name: 'Stores',
        phone_number1: '9840055555',
        address: '1 Bazaar Street',
        entity_type: 'individual',
        works: [],
        services: [],
        areas: [],
        does_project_work: true,
        does_service_work: true,
      })
    ).json().data.app_user_id as number;
  // One route both creates and changes an account. A body without new_password is accepted only
  // once the account exists, as the tests below show with 422 before and 200 after.
  const account = (id: number, body: object) => call(admin, 'PUT', `/account-management/app-users/${id}/account`, body);

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
  });
  afterAll(() => server.close());

  it('offers users without an account to the form and lists only those with one, by type', async () => {
    const id = await supplier('Kannan');
    const all = (await call(admin, 'GET', `/account-management/users?only_with_account=false&user_type_id=${supplierType()}`)).json().data;
    expect(all.find((r: { app_user_id: number }) => r.app_user_id === id)).toMatchObject({ has_account: false, user_id: null, user_is_active: null });
    // A function, because the same list is asked for twice: before the account exists, when the
    // user must be absent, and after.
    const withAccount = () => call(admin, 'GET', `/account-management/users?only_with_account=true&user_type_id=${supplierType()}`);
    expect((await withAccount()).json().data.some((r: { app_user_id: number }) => r.app_user_id === id)).toBe(false);

    // A new account needs its password.
    expect((await account(id, { is_active: true })).statusCode).toBe(422);
    expect((await account(id, { new_password: 'Stock#2024', is_active: true })).statusCode).toBe(200);
    const row = (await withAccount()).json().data.find((r: { app_user_id: number }) => r.app_user_id === id);
    expect(row).toMatchObject({ has_account: true, user_is_active: true, user_types: [{ user_type_name: 'Supplier' }] });
  });

  it('a lock without a new password keeps the password, blocks sign-in and ends the open sessions; unlocking lets the same password in', async () => {
    const id = await supplier('Velu');
    const { username } = (await account(id, { new_password: 'Stock#2024', is_active: true })).json().data;
    const session = (await server.login(username, 'Stock#2024')).access;
    // Proves the session works before the lock, so the 401 further down can be put down to the
    // lock and not to a bad token.
    expect((await call(session, 'GET', '/auth/me')).statusCode).toBe(200);

    const locked = await account(id, { is_active: false });
    expect(locked.statusCode).toBe(200);
    expect(locked.json().data).toMatchObject({ user_is_active: false, has_account: true });
    await expect(server.login(username, 'Stock#2024')).rejects.toThrow();
    // The token was issued before the lock and is still refused, so blocking new sign-ins alone
    // would not pass this test.
    expect((await call(session, 'GET', '/auth/me')).statusCode).toBe(401);

    // No new_password is sent, so the sign-in below succeeds only if the lock left the old one in
    // place.
    expect((await account(id, { is_active: true })).statusCode).toBe(200);
    await expect(server.login(username, 'Stock#2024')).resolves.toBeTruthy();
  });

  it('nobody locks their own account', async () => {
    const me = (await call(admin, 'GET', '/auth/me')).json().data.user.app_user_id as number;
    expect((await account(me, { is_active: false })).statusCode).toBe(409);
    // A fresh sign-in shows that the refused request did not lock the account after all.
    await expect(server.login('admin')).resolves.toBeTruthy();
  });
});

describe('translation list search', () => {
  let server: TestServer;
  let admin: string;
  const call = (method: 'GET' | 'PUT', url: string, payload?: object) =>
    server.request(admin, { method, url: `/api/v1${url}`, ...(payload ? { payload } : {}) });
  // Returns the keys on the first page of 20 only, so a query used here must be narrow enough for
  // the expected key to be on it.
  const keysFor = async (query: string) =>
    ((await call('GET', `/translations?page=1&page_size=20&${query}`)).json().data as { translation_key: string }[]).map((t) => t.translation_key);

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    const [row] = (await call('GET', '/translations?page=1&page_size=20&search=commonCancel')).json().data;
    // "Zorblat" is an invented word put into the Tamil text alone. A search that finds the key by
    // it could only have looked at the Tamil value.
    await call('PUT', `/translations/${row.translation_id}`, { value_en: 'Cancel', value_ta: 'Zorblat ரத்து' });
  });
  afterAll(() => server.close());

  // The queries are already percent-encoded: "%20cANCEL%20" is " cANCEL " with spaces, and must
  // find "Cancel" regardless of case and padding. The last row expects no match, as the search
  // leaves other languages out.
  it.each([
    ['the key', 'search=commonCanc', true],
    ['the English text, in any case', 'search=%20cANCEL%20', true],
    ['another language only', 'search=Zorblat', false],
  ])('finds a key by %s: %s', async (_what, query, found) => {
    expect((await keysFor(query)).includes('commonCancel')).toBe(found);
  });

  it('narrows to a feature and pages with the count of the narrowed list', async () => {
    const reply = (await call('GET', '/translations?page=1&page_size=20&feature=nav')).json();
    // Needed because every() is true for an empty list, so the check below would pass without a
    // single row.
    expect(reply.data.length).toBeGreaterThan(0);
    expect(reply.data.every((t: { feature: string }) => t.feature === 'nav')).toBe(true);
    expect(reply.meta).toMatchObject({ page: 1, page_size: 20 });
    expect(reply.meta.total_count).toBeGreaterThanOrEqual(reply.data.length);
  });
});

describe('saving screen access for a screen taken out of use', () => {
  let server: TestServer;
  let admin: string;
  // A function, since server is not assigned until beforeAll has run.
  const db = () => server.app.standin.db;

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
  });
  afterAll(() => server.close());

  it('is refused as a stale list, not as a right the caller lacks, and stores none of the entries', async () => {
    const staffId = (db().prepare(`SELECT app_user_id FROM users WHERE username = 'staff'`).get() as { app_user_id: number }).app_user_id;
    const url = `/api/v1/access-management/users/${staffId}/screens`;
    const screens = (await server.request(admin, { method: 'GET', url })).json().data as { screen_id: number; screen_code: string; can_read: boolean }[];
    // Takes the first two screens that staff cannot read. Starting from false matters: the entries
    // below ask for true, so any entry that was stored would show.
    const [kept, retired] = screens.filter((s) => !s.can_read);
    // The screen is retired after the list was read, which puts the request in the place of a form
    // still holding the old list.
    db().prepare('UPDATE screen_masters SET is_active = 0 WHERE screen_id = ?').run(retired.screen_id);
    try {
      const entries = [kept, retired].map((s) => ({ screen_id: s.screen_id, can_read: true, can_write: false, data_visibility: 'limited' }));
      const reply = await server.request(admin, { method: 'PUT', url, payload: { entries } });
      expect(reply.statusCode).toBe(422);
      expect(reply.json().message).toBe('Some of these screens are no longer in use. Please pick the user again and save.');
      const after = (await server.request(admin, { method: 'GET', url })).json().data as { screen_id: number; can_read: boolean }[];
      // The entry for the screen still in use was valid by itself, yet must not be stored: one
      // retired screen refuses the whole save.
      expect(after.find((s) => s.screen_id === kept.screen_id)?.can_read).toBe(false);
    } finally {
      // Runs even when an assertion above fails, so the screen does not stay retired for tests
      // added to this suite later.
      db().prepare('UPDATE screen_masters SET is_active = 1 WHERE screen_id = ?').run(retired.screen_id);
    }
  });
});
