import { describe, expect, it } from 'vitest';
import { openDatabase } from '../../db/open-database';
import { migrate } from '../../db/migrate';
import { BIM_SCHEMA } from './bim-schema';

describe('the plan files on an upgrade', () => {
  // A database as an earlier release left it (so many of the last steps still to run), holding files
  // under the type names of that release.
  it.each([
    ['two releases back', 2, [['written-requirements', 'a.pdf'], ['plan', 'b.pdf'], ['markup', 'c.pdf'], ['datasheet', 'd.pdf'], ['specification', 'e.pdf']]],
    ['the release before', 1, [['plan', 'b.pdf'], ['markup', 'c.pdf'], ['datasheet', 'd.pdf']]],
  ] as const)('files written requirements under the backend\'s type name from %s, and leaves the others as they were', (_name, behind, files) => {
    const db = openDatabase(':memory:');
    migrate(db, 'bim', BIM_SCHEMA.slice(0, -behind));
    db.pragma('foreign_keys = OFF');
    const file = db.prepare(
      "INSERT INTO bim_model_files (bim_model_id, document_type, file_name, file_path, created_timestamp) VALUES (1, ?, ?, 'x', '2026-12-01T00:00:00.000Z')",
    );
    for (const [type, name] of files) file.run(type, name);
    migrate(db, 'bim', BIM_SCHEMA);
    const types = Object.fromEntries(
      (db.prepare('SELECT file_name, document_type FROM bim_model_files').all() as { file_name: string; document_type: string }[]).map((r) => [r.file_name, r.document_type]),
    );
    const expected: Record<string, string> = { 'a.pdf': 'specification', 'b.pdf': 'plan', 'c.pdf': 'markup', 'd.pdf': 'specification', 'e.pdf': 'specification' };
    expect(types).toEqual(Object.fromEntries(files.map(([, name]) => [name, expected[name]])));
  });
});
