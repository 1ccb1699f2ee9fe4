/*
 * Checks over HTTP which people a signed-in user may find and start a chat with in the messenger.
 * One server and its database are started once and shared by the tests, so chats made in one test
 * are still there in the next. Setup fills a table of tokens and a table of ids, and the tests
 * call the API as a chosen user through them. The last test must stay last: the group it creates
 * widens two directories that the earlier tests expect to hold company people alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../../test/test-server';

type Json = Record<string, unknown>;

// Whom each user finds under New Chat. The seeded company has the administrator, Priya Nair (staff),
// Ravi Kumar (contractor) and Nandini Varma (freelancer); the test adds two clients, a supplier, a site
// engineer (office staff) and a client who was made office staff without unticking Client.
describe('messenger directory', () => {
  let server: TestServer;
  const tokens: Record<string, string> = {};
  // Keyed differently from the tokens for seeded people: the token "contractor" and the id "ravi"
  // belong to the same person, while an added user has the username as key in both.
  const ids: Record<string, number> = {};
  const api = (token: string, method: 'GET' | 'POST', url: string, payload?: object) =>
    server.request(token, { method, url: `/api/v1${url}`, payload });
  // Keeps the order of the reply, so the comparisons below also check that the directory comes
  // sorted by name.
  const names = async (who: string) =>
    ((await api(tokens[who], 'GET', '/chats/users')).json().data as Json[]).map((u) => u.name);

  /** A signed-in user of the given user types, with the messenger and a phone of their own. */
  const addUser = async (username: string, lastName: string, types: string[], phone: string) => {
    // Must come first, as it creates the rows that the statements below look up and change.
    tokens[username] = await addUserWithoutRights(server, username, { VIVODAROVO: 'write' });
    const { db } = server.app.standin;
    const id = (db.prepare('SELECT app_user_id FROM users WHERE username = ?').get(username) as { app_user_id: number })
      .app_user_id;
    db.prepare('UPDATE app_users SET last_name = ?, phone_number1 = ? WHERE app_user_id = ?').run(lastName, phone, id);
    for (const type of types) {
      // A type name missing from user_types selects no row, so a misspelt type inserts nothing and
      // raises no error; the user would then simply lack that type.
      db.prepare(
        'INSERT INTO app_user_user_types (app_user_id, user_type_id) SELECT ?, user_type_id FROM user_types WHERE user_type_name = ?',
      ).run(id, type);
    }
    ids[username] = id;
  };

  const COMPANY = ['Priya Nair', 'Suresh Engineer', 'System Administrator', 'Vani Office'];
  // The four company names plus five outside parties, nine in all; a caller who sees everyone gets
  // eight, being left out of their own list.
  const EVERYONE = ['Arjun Rao', 'Meera Nair', 'Nandini Varma', 'Priya Nair', 'Ravi Kumar', 'Sunil Traders', 'Suresh Engineer', 'System Administrator', 'Vani Office'];
  const without = (list: string[], name: string) => list.filter((n) => n !== name);

  beforeAll(async () => {
    server = await startTestServer();
    for (const who of ['admin', 'staff', 'contractor', 'freelancer']) tokens[who] = (await server.login(who)).access;
    await addUser('Meera', 'Nair', ['Client'], '9840055501');
    await addUser('Arjun', 'Rao', ['Client'], '9840055502');
    await addUser('Sunil', 'Traders', ['Supplier'], '9840055503');
    await addUser('Suresh', 'Engineer', ['Office Staff'], '9840055504');
    await addUser('Vani', 'Office', ['Client', 'Office Staff'], '9840055505');
    // The added users' ids are already known; those of seeded people are found by name in the
    // administrator's directory, and a missing name fails the setup here.
    const everyone = (await api(tokens.admin, 'GET', '/chats/users')).json().data as Json[];
    for (const [key, name] of [['ravi', 'Ravi Kumar'], ['nandini', 'Nandini Varma'], ['priya', 'Priya Nair']]) {
      ids[key] = everyone.find((u) => u.name === name)!.app_user_id as number;
    }
  });
  afterAll(() => server.close());

  it.each([
    ['a client', 'Meera'],
    ['a contractor', 'contractor'],
    ['a supplier', 'Sunil'],
    ['a freelancer', 'freelancer'],
  ])("gives %s the company's own people only, never the other clients, contractors, suppliers or freelancers", async (_who, user) => {
    expect(await names(user)).toEqual(COMPANY);
  });

  it.each([
    ['the administrator', 'admin', 'System Administrator'],
    ['staff', 'staff', 'Priya Nair'],
    ['office staff without a company role', 'Suresh', 'Suresh Engineer'],
    ['a client who is also office staff', 'Vani', 'Vani Office'],
  ])('gives %s the whole directory with phones', async (_who, user, self) => {
    expect(await names(user)).toEqual(without(EVERYONE, self));
    const sunil = ((await api(tokens[user], 'GET', '/chats/users')).json().data as Json[]).find((u) => u.name === 'Sunil Traders');
    // An exact match, so an extra field in the reply, such as a second phone, would fail it.
    expect(sunil).toEqual({ app_user_id: ids.Sunil, name: 'Sunil Traders', phone: '9840055503' });
  });

  it('lets an outside party start no chat with another by id, by phone or in a group', async () => {
    const byId = await api(tokens.Meera, 'POST', '/chats', { other_app_user_id: ids.Arjun });
    expect([byId.statusCode, byId.json().message]).toEqual([404, 'User not found']);
    // This is Arjun's number. The route searches the caller's own contacts, so a number held by
    // someone outside them is answered as if nobody had it.
    const byPhone = await api(tokens.Sunil, 'POST', '/chats/by-phone', { phone: '98400 55502' });
    expect([byPhone.statusCode, byPhone.json().message]).toEqual([404, 'No app user has this phone number.']);
    // Priya is allowed and Sunil is not: one member outside the caller's contacts refuses the
    // whole group.
    const group = await api(tokens.contractor, 'POST', '/chats/group', { group_name: 'Side deal', member_ids: [ids.priya, ids.Sunil] });
    expect(group.statusCode).toBe(422);
    expect(group.json().errors[0].message).toBe('A chosen member is not an active user.');
    // With the company's own people it still chats, one to one and in a group.
    expect((await api(tokens.Meera, 'POST', '/chats/by-phone', { phone: '9840055504' })).json().data).toMatchObject({ other_user_name: 'Suresh Engineer' });
    expect((await api(tokens.contractor, 'POST', '/chats/group', { group_name: 'Site', member_ids: [ids.priya, ids.Suresh] })).statusCode).toBe(200);
  });

  it('adds to an outside party the parties it already shares a chat with, whose chat keeps working', async () => {
    // Staff can reach both outsiders, so this group is what brings Meera and Ravi into each
    // other's directory.
    const group = (await api(tokens.staff, 'POST', '/chats/group', { group_name: 'Villa handover', member_ids: [ids.Meera, ids.ravi] })).json().data;
    expect(await names('Meera')).toEqual([...COMPANY, 'Ravi Kumar'].sort());
    expect(await names('contractor')).toEqual(['Meera Nair', ...COMPANY]);
    // The others stay out of either's directory.
    expect(await names('Arjun')).toEqual(COMPANY);
    // Refused with a 404 if Meera were not yet among the contractor's contacts, so the group has
    // to exist first.
    const direct = await api(tokens.contractor, 'POST', '/chats', { other_app_user_id: ids.Meera });
    expect(direct.json().data).toMatchObject({ other_user_name: 'Meera Nair' });
    // No message_type is given, so the route treats the body as a text message.
    const sent = await api(tokens.Meera, 'POST', `/chats/${direct.json().data.chat_id}/messages`, { body: 'The keys are with the guard.' });
    expect(sent.statusCode).toBe(201);
    expect((await api(tokens.contractor, 'POST', `/chats/${group.chat_id}/messages`, { body: 'Done.' })).statusCode).toBe(201);
  });
});
