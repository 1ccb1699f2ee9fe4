/*
 * Checks that presenting many app users in one call gives the same as presenting each alone, and
 * that a picker's view holds just its short set of fields. One setup starts a server, gives the
 * last three users different related rows and then reads all users into `rows`, which both tests
 * share without changing. The expected lists are in the order a, b, c, because `rows` is sorted by
 * id.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../test/test-server';
import { presentAppUser, presentAppUserPicks, presentAppUsers } from './app-user-presenter';

type Row = Record<string, unknown>;

describe('app users presented together', () => {
  let server: TestServer;
  let rows: Row[];
  beforeAll(async () => {
    server = await startTestServer();
    const { db } = server.app.standin;
    const all = () => db.prepare('SELECT * FROM app_users ORDER BY app_user_id').all() as Row[];
    // The three highest ids, so the database must already hold at least three users when the
    // server starts.
    const [a, b, c] = all().slice(-3).map((r) => r.app_user_id as number);
    // Related rows on some of the users, interleaved, so a mix-up between users would show.
    db.pragma('foreign_keys = OFF');
    const area = (name: string) => Number(db.prepare(`INSERT INTO areas (area_name, created_timestamp) VALUES (?, 'now')`).run(name).lastInsertRowid);
    const [north, south] = [area('Presenter North'), area('Presenter South')];
    // Users a and c share one area while b is left alone, so a shared name has to reach both of
    // them and b must stay null.
    db.prepare('UPDATE app_users SET area_id = ? WHERE app_user_id IN (?, ?)').run(north, a, c);
    for (const [user, where] of [[a, north], [b, south], [a, south]]) {
      db.prepare('INSERT INTO app_user_areas (app_user_id, area_id) VALUES (?, ?)').run(user, where);
    }
    const work = db.prepare(
      `INSERT INTO app_user_works (app_user_id, item_of_work_id, unit_id, price_per_unit, display_order, created_user, created_timestamp)
       VALUES (?, ?, 1, ?, ?, 'test', 'now')`,
    );
    // The first row of b has display order 2 and its second has 1, so the expected [13, 11] shows
    // sorting by display order and not by insertion.
    work.run(b, 11, 120.5, 2);
    work.run(a, 12, 99, 1);
    work.run(b, 13, 80, 1);
    db.prepare(`INSERT INTO app_user_bank_details (app_user_id, account_name, account_number, created_timestamp) VALUES (?, 'C', '0042', 'now')`).run(c);
    db.prepare(
      `INSERT INTO app_user_proofs (app_user_id, file_name, file_path, display_order, created_timestamp) VALUES (?, 'pan.pdf', 'x/pan.pdf', 1, 'now')`,
    ).run(a);
    db.pragma('foreign_keys = ON');
    // Read only now, because the presenter takes `area_id` from the row it is given and the update
    // above changed it.
    rows = all();
  });
  afterAll(() => server.close());

  it.each([true, false])('gives every user what presenting them alone gives (full: %s)', (full) => {
    const { db } = server.app.standin;
    const together = presentAppUsers(db, rows, full);
    // Presenting one user goes through the same function with a single row, so a mistake common to
    // both would pass here. The fixed values below cover that.
    expect(together).toEqual(rows.map((row) => presentAppUser(db, row, full)));
    // What was added shows on its own user only.
    const last = together.slice(-3);
    expect(last.map((u) => (u.areas as Row[]).length)).toEqual([2, 1, 0]);
    expect(last.map((u) => (u.works as Row[]).map((w) => w.item_of_work_id))).toEqual([[12], [13, 11], []]);
    expect(last.map((u) => (u.area as Row | null)?.area_name ?? null)).toEqual(['Presenter North', null, 'Presenter North']);
    if (full) {
      expect(last.map((u) => (u.bank_details as Row | null)?.account_number ?? null)).toEqual([null, null, '0042']);
      expect(last.map((u) => (u.proofs as Row[]).length)).toEqual([1, 0, 0]);
    } else {
      // The keys must be absent altogether, not present with null.
      expect(last.every((u) => !('bank_details' in u) && !('proofs' in u))).toBe(true);
    }
  });

  it('gives a picker the name, kind and picture only, and none for no rows', () => {
    const { db } = server.app.standin;
    const picks = presentAppUserPicks(db, rows);
    // Both lists are sorted because only the set of keys matters, not their order.
    expect(Object.keys(picks.at(-1)!).sort()).toEqual(
      ['app_user_id', 'user_type_id', 'user_type', 'user_types', 'first_name', 'last_name', 'profile_picture_url', 'display_order', 'is_active', 'created_timestamp', 'phone_number1'].sort(),
    );
    expect(picks.every((p) => p.phone_number1 === '')).toBe(true);
    expect(presentAppUsers(db, [], true)).toEqual([]);
  });
});
