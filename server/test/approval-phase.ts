import type { Db } from '../src/db/open-database';

/**
 * Maps the role named `roleName` to an approval phase of the screen `screenCode` (as Role Mapping with
 * Screens does) while `work` runs, and takes the mapping away after it, whatever happens.
 */
export async function withApprovalPhase<T>(db: Db, roleName: string, screenCode: string, work: () => Promise<T>, order = 1): Promise<T> {
  const mapping = db
    .prepare(
      `INSERT INTO role_screen_mappings (role_id, screen_id, approval_order)
       SELECT r.role_id, s.screen_id, ? FROM roles r, screen_masters s WHERE r.role_name = ? AND s.screen_code = ?`,
    )
    .run(order, roleName, screenCode).lastInsertRowid;
  try {
    return await work();
  } finally {
    db.prepare('DELETE FROM role_screen_mappings WHERE rowid = ?').run(mapping);
  }
}
