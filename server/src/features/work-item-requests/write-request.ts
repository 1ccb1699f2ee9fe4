import type { Db } from '../../db/open-database';
import type { RequestInput } from './read-request-body';

/** Where one kind of request is kept: its table and items table, and how its number is made. */
export interface RequestTables {
  table: string;
  idColumn: string;
  dateColumn: string;
  numberColumn: string;
  /** The number is this prefix and the id in four digits at least ("CMP-0007"). */
  numberPrefix: string;
  itemsTable: string;
}

/**
 * Creates (`id` null) or updates a request with its items, in one transaction. An update replaces the
 * items; they are numbered from 0 in the order sent, as the forms number them. `alsoOnUpdate` runs in
 * the same transaction after an update, for what only one kind of request changes.
 */
export function writeRequest(
  db: Db,
  tables: RequestTables,
  id: number | null,
  input: RequestInput,
  who: string,
  now: string,
  alsoOnUpdate?: (requestId: number) => void,
): number {
  const { table, idColumn, dateColumn, numberColumn, itemsTable } = tables;
  return db.transaction(() => {
    let requestId = id;
    if (requestId === null) {
      requestId = Number(
        db
          .prepare(
            `INSERT INTO ${table} (reference_type, project_id, service_management_id, ${dateColumn}, remarks, created_user, created_timestamp)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(input.reference_type, input.project_id, input.service_management_id, input.date, input.remarks, who, now).lastInsertRowid,
      );
      db.prepare(`UPDATE ${table} SET ${numberColumn} = ? WHERE ${idColumn} = ?`).run(`${tables.numberPrefix}${String(requestId).padStart(4, '0')}`, requestId);
    } else {
      db.prepare(
        `UPDATE ${table} SET reference_type = ?, project_id = ?, service_management_id = ?, ${dateColumn} = ?, remarks = ?,
           modified_user = ?, modified_timestamp = ? WHERE ${idColumn} = ?`,
      ).run(input.reference_type, input.project_id, input.service_management_id, input.date, input.remarks, who, now, requestId);
      alsoOnUpdate?.(requestId);
      db.prepare(`DELETE FROM ${itemsTable} WHERE ${idColumn} = ?`).run(requestId);
    }
    const insert = db.prepare(`INSERT INTO ${itemsTable} (${idColumn}, item_of_work_id, remarks, display_order) VALUES (?, ?, ?, ?)`);
    input.items.forEach((item, index) => insert.run(requestId, item.item_of_work_id, item.remarks, index));
    return requestId;
  })();
}
