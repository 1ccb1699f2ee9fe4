import { rmSync } from 'node:fs';
import type { Db } from '../db/open-database';
import type { Storage } from '../storage/storage';

/**
 * How a database began: with the demo company, or empty (the administrator and what the system itself
 * needs). The choice is made once, at the database's first start, and kept: a later start never seeds
 * the demo company into a company that began empty, nor clears one that began with it.
 */
export type CompanyStart = 'demo' | 'empty';

/**
 * What an empty start keeps whole: the schema's own bookkeeping, the screens with the roles and their
 * rights, the user types, languages and translations, the payroll rates, the payment types and GST
 * percentages that payments and bills are booked with, and the company record (the administrator
 * fills in its details). The administrator's own rows are kept out of the user tables.
 */
const SYSTEM_TABLES: ReadonlySet<string> = new Set([
  'schema_migrations',
  'company_start',
  'screen_masters',
  'roles',
  'role_screen_rights',
  'user_types',
  'languages',
  'translations',
  'payroll_master',
  'payment_types',
  'gst_percentages',
  'company_management',
]);

/** The user tables, of which the administrator's rows stay. */
const ADMIN_ROWS: Readonly<Record<string, string>> = {
  users: 'username = @admin',
  app_users: 'app_user_id IN (SELECT app_user_id FROM users WHERE username = @admin)',
  app_user_roles: 'app_user_id IN (SELECT app_user_id FROM users WHERE username = @admin)',
  app_user_user_types: 'app_user_id IN (SELECT app_user_id FROM users WHERE username = @admin)',
};

/** Stored files that belong to the system rather than to a record. */
const SYSTEM_FILE_FOLDER = 'defaults/';

const hasTable = (db: Db, name: string) =>
  db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;

/**
 * Settles how the database begins, before anything is set up in it: a database without any table yet
 * begins as `wanted`; one set up before keeps how it began (one from before this choice existed began
 * with the demo company).
 */
export function settleCompanyStart(db: Db, wanted: CompanyStart): CompanyStart {
  // A database set up before is only read, so that a start while another program holds the write lock
  // gets this far.
  if (hasTable(db, 'company_start')) {
    const settled = db.prepare('SELECT start FROM company_start WHERE id = 1').get() as { start: CompanyStart } | undefined;
    if (settled) return settled.start;
  }
  const fresh = !hasTable(db, 'schema_migrations');
  db.exec(`CREATE TABLE IF NOT EXISTS company_start (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    start TEXT NOT NULL CHECK (start IN ('demo', 'empty')),
    -- Set once the demo records that the features seeded were cleared from an empty start.
    cleared INTEGER NOT NULL DEFAULT 0
  )`);
  db.prepare('INSERT OR IGNORE INTO company_start (id, start) VALUES (1, ?)').run(fresh ? wanted : 'demo');
  return (db.prepare('SELECT start FROM company_start WHERE id = 1').get() as { start: CompanyStart }).start;
}

/** The last row of each table the system does not own, before the features set up a start. */
export type RowsBefore = ReadonlyMap<string, number>;

function recordTables(db: Db): string[] {
  return (
    db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
      .all() as { name: string }[]
  )
    .map((t) => t.name)
    .filter((name) => !SYSTEM_TABLES.has(name));
}

/** Taken before the features set up their tables and seeds, so that what they add can be told apart. */
export function rowsBefore(db: Db): RowsBefore {
  return new Map(
    recordTables(db).map((table) => [table, (db.prepare(`SELECT MAX(rowid) AS n FROM "${table}"`).get() as { n: number | null }).n ?? 0]),
  );
}

/**
 * Keeps the demo company out of a database that began empty, once every feature has set up its tables
 * and seeds. At the first start everything they seeded goes: every row of every table but the system's,
 * the administrator's own rows excepted. A later start serves nobody until it is ready, so the rows its
 * setup adds to the tables that were there before are seeds too (a seed that fills a table it finds
 * empty) and go as well; a table the start makes anew is left as its setup filled it. The stored files
 * of the rows that go are removed with them.
 */
export function clearDemoCompany(db: Db, adminUsername: string, storage: Storage, before: RowsBefore): void {
  const state = db.prepare('SELECT start, cleared FROM company_start WHERE id = 1').get() as
    | { start: CompanyStart; cleared: number }
    | undefined;
  if (state?.start !== 'empty') return;
  const first = state.cleared === 0;
  const tables = first ? recordTables(db) : recordTables(db).filter((table) => before.has(table));
  const added = (table: string) => (first ? '' : `rowid > ${before.get(table) ?? 0}`);
  const condition = (table: string) => {
    const parts = [added(table), first && ADMIN_ROWS[table] ? `NOT (${ADMIN_ROWS[table]})` : ''].filter((p) => p !== '');
    return parts.length ? ` WHERE ${parts.join(' AND ')}` : '';
  };
  const files = tables.includes('stored_file_owners')
    ? (db.prepare(`SELECT file_path FROM stored_file_owners${condition('stored_file_owners')}`).all() as { file_path: string }[])
        .map((f) => f.file_path)
        .filter((file) => !file.startsWith(SYSTEM_FILE_FOLDER))
    : [];
  // The rows go in any order, so the foreign keys are checked once all are gone: a pragma that takes
  // effect only outside a transaction.
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const table of tables) {
        db.prepare(`DELETE FROM "${table}"${condition(table)}`).run(first && ADMIN_ROWS[table] ? { admin: adminUsername } : {});
      }
      if (first) {
        // The company record stays, without the demo company's details and pictures.
        db.prepare(
          `UPDATE company_management SET company_name = 'New Company', logo_path = NULL, phone_number = NULL, address = NULL,
             email = NULL, gst_number = NULL, upi_id = NULL, bank_account_number = NULL, account_name = NULL,
             ifsc_code = NULL, bank_branch = NULL`,
        ).run();
        db.prepare('UPDATE app_users SET company_management_id = (SELECT MIN(company_management_id) FROM company_management)').run();
        // A table that never reuses an id counts on from the demo's last one; the company's own first
        // record is number 1 (a model "BIM-0001"), so each counter goes back to what the table still holds.
        if (db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'").get()) {
          const counted = db.prepare('SELECT name FROM sqlite_sequence').pluck().all() as string[];
          for (const table of counted.filter((name) => tables.includes(name))) {
            db.prepare(`UPDATE sqlite_sequence SET seq = COALESCE((SELECT MAX(rowid) FROM "${table}"), 0) WHERE name = ?`).run(table);
          }
        }
      }
      const broken = db.pragma('foreign_key_check') as unknown[];
      if (broken.length > 0) throw new Error(`Keeping the demo company out left ${broken.length} dangling references.`);
      db.prepare('UPDATE company_start SET cleared = 1 WHERE id = 1').run();
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
  for (const file of files) {
    const where = storage.resolve(file);
    if (where !== null) rmSync(where, { force: true });
  }
}
