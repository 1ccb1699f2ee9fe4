/*
 * Checks that the lifecycle migration gives completion photos new ids above those of the order
 * photos, by stopping the schema just before that step, adding rows and then migrating the rest.
 */
import { describe, expect, it } from 'vitest';
import { migrate } from '../../db/migrate';
import { openDatabase } from '../../db/open-database';
import { lifecycleSchema } from './lifecycle-schema';

describe('the completion photo ids', () => {
  it("move above the order photos' ids, keeping their order and files", () => {
    const db = openDatabase(':memory:');
    db.exec('CREATE TABLE service_management_photos (photo_id INTEGER PRIMARY KEY, service_management_id INTEGER NOT NULL)');
    // The schema as it stood before the step that moves the ids.
    migrate(db, 'service-lifecycle', lifecycleSchema.slice(0, lifecycleSchema.findIndex((step) => String(step).includes('photo_id = -photo_id'))));
    // The highest id, 5, belongs to another service than the completion photos, so the test shows
    // that the shift looks at the whole table and not at one service.
    db.exec('INSERT INTO service_management_photos (photo_id, service_management_id) VALUES (1, 7), (2, 7), (5, 8)');
    const add = db.prepare(
      "INSERT INTO service_execution_photos (photo_id, service_management_id, file_name, file_path, file_type, file_size, created_timestamp) VALUES (?, 7, ?, ?, 'image/png', 1, 'now')",
    );
    for (const id of [1, 2, 3]) add.run(id, `p${id}.png`, `completion/p${id}.png`);
    migrate(db, 'service-lifecycle', lifecycleSchema);
    // Ids 1, 2 and 3 each move up by 5, and the paths show that each file stayed with its row.
    expect(db.prepare('SELECT photo_id, file_path FROM service_execution_photos ORDER BY photo_id').all()).toEqual([
      { photo_id: 6, file_path: 'completion/p1.png' },
      { photo_id: 7, file_path: 'completion/p2.png' },
      { photo_id: 8, file_path: 'completion/p3.png' },
    ]);
  });
});
