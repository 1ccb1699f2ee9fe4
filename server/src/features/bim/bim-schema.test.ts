/*
 * Checks the last schema step against rows already stored: the tables are built without that step,
 * four files go in, and the full list then runs over them.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../../db/open-database';
import { migrate } from '../../db/migrate';
import { BIM_SCHEMA } from './bim-schema';

describe('the plan files on an upgrade', () => {
  it('files a stored type outside the five as a data sheet and leaves the others as they were', () => {
    const db = openDatabase(':memory:');
    // A database as the release before left it, holding files under a type name it no longer knows.
    migrate(db, 'bim', BIM_SCHEMA.slice(0, -1));
    // The rows name model 1, which is never inserted, so enforced foreign keys would reject them.
    db.pragma('foreign_keys = OFF');
    const file = db.prepare(
      "INSERT INTO bim_model_files (bim_model_id, document_type, file_name, file_path, created_timestamp) VALUES (1, ?, ?, 'x', '2026-12-01T00:00:00.000Z')",
    );
    for (const [type, name] of [['written-requirements', 'a.pdf'], ['plan', 'b.pdf'], ['markup', 'c.pdf'], ['datasheet', 'd.pdf']]) file.run(type, name);
    // Relies on migrate passing over the steps already applied, since their CREATE TABLE would
    // fail a second time. The type conversion must stay the last step, or it would run before the
    // inserts and leave a.pdf unconverted.
    migrate(db, 'bim', BIM_SCHEMA);
    const types = db.prepare('SELECT file_name, document_type FROM bim_model_files ORDER BY file_name').all();
    expect(types).toEqual([
      { file_name: 'a.pdf', document_type: 'datasheet' },
      { file_name: 'b.pdf', document_type: 'plan' },
      { file_name: 'c.pdf', document_type: 'markup' },
      { file_name: 'd.pdf', document_type: 'datasheet' },
    ]);
  });
});
