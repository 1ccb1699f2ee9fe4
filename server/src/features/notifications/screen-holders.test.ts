// Those told of an event on a screen are exactly the accounts whose own calls would hold its right.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../../test/test-server';
import { callerOfAccount, screenHolders } from './event-notices';

const SCREEN = 'DAILY_UPDATE_WORK_UPDATE';

// Each h_ account below stands for one way of gaining or losing the right: through a role, through
// an entry of its own, or through something switched off.
describe('screenHolders', () => {
  let server: TestServer;
  // Goes by username, so a failure names the accounts concerned.
  const holderNames = (right: 'read' | 'write', code = SCREEN) => screenHolders(server.app.standin.db, code, right).map((c) => c.username);

  beforeAll(async () => {
    server = await startTestServer();
    const { db } = server.app.standin;
    const appUserOf = (name: string) => (db.prepare('SELECT app_user_id FROM users WHERE username = ?').get(name) as { app_user_id: number }).app_user_id;
    // Adds the account's own entry for the screen. The SELECT turns the screen code into its id;
    // an unknown code would insert nothing and raise no error.
    const own = (name: string, read: number, write: number) =>
      db
        .prepare(
          `INSERT INTO user_screen_access (app_user_id, screen_id, can_read, can_write)
           SELECT ?, screen_id, ?, ? FROM screen_masters WHERE screen_code = ?`,
        )
        .run(appUserOf(name), read, write, SCREEN);
    await addUserWithoutRights(server, 'h_role_writer', { [SCREEN]: 'write' });
    await addUserWithoutRights(server, 'h_role_reader', { [SCREEN]: 'read' });
    await addUserWithoutRights(server, 'h_own_denied', { [SCREEN]: 'write' });
    // An entry with both flags 0 must take away the write right that the role gives.
    own('h_own_denied', 0, 0);
    await addUserWithoutRights(server, 'h_own_writer');
    own('h_own_writer', 1, 1);
    await addUserWithoutRights(server, 'h_own_reader', { [SCREEN]: 'write' });
    // Read only, against a role with write: the account should appear among the readers but not
    // the writers.
    own('h_own_reader', 1, 0);
    await addUserWithoutRights(server, 'h_role_off', { [SCREEN]: 'write' });
    // The role itself is switched off while its user stays active.
    db.prepare("UPDATE roles SET is_active = 0 WHERE role_name = 'h_role_off role'").run();
    await addUserWithoutRights(server, 'h_inactive', { [SCREEN]: 'write' });
    db.prepare("UPDATE users SET is_active = 0 WHERE username = 'h_inactive'").run();
  });
  afterAll(async () => {
    await server.close();
  });

  it.each([
    ['write', ['h_own_writer', 'h_role_writer']],
    ['read', ['h_own_reader', 'h_own_writer', 'h_role_reader', 'h_role_writer']],
  ] as const)('a user’s own entry replaces their roles’ rights (%s)', (right, expected) => {
    // The h_ filter drops accounts the server starts with, and sorting makes the result
    // independent of user id order.
    expect(holderNames(right).filter((n) => n.startsWith('h_')).sort()).toEqual(expected);
  });

  it('names, for every screen, the same accounts as their own rights would', () => {
    const { db } = server.app.standin;
    // In user id order; inactive accounts come back as null from callerOfAccount and are dropped.
    const accounts = (db.prepare('SELECT user_id FROM users ORDER BY user_id').all() as { user_id: number }[])
      .map((r) => callerOfAccount(db, r.user_id))
      .filter((c) => c !== null);
    const codes = (db.prepare('SELECT screen_code FROM screen_masters WHERE is_active = 1').all() as { screen_code: string }[]).map((r) => r.screen_code);
    for (const code of codes) {
      for (const right of ['read', 'write'] as const) {
        // Asks each account's own rights, a second path to the answer that screenHolders must
        // match.
        const expected = accounts.filter((c) => (right === 'write' ? c.canWrite(code) : c.canRead(code))).map((c) => c.username);
        // Nothing is sorted here, so screenHolders must also return accounts in user id order. The
        // label tells which screen and right failed.
        expect(holderNames(right, code), `${code} ${right}`).toEqual(expected);
      }
    }
  });
});
