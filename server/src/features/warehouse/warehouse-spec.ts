/*
 * Describes the warehouse table to the resource engine: its path, screen code, fields with their
 * limits, search, filter and order. The stored row holds only ids for its area and in-charge, so
 * `present` looks up the names and phone for each row shown.
 */
import type { Db } from '../../db/open-database';
import type { ResourceSpec } from '../../resources/resource-spec';

export const WAREHOUSE_SCREEN = 'WAREHOUSE_WAREHOUSES';

/** The warehouse master over the resource engine; the in-charge is only shown, never taken from a form. */
export function warehouseSpec(db: Db): ResourceSpec {
  // Both lookups are prepared once, when the spec is built, so `areas` and `app_users` must exist
  // by then.
  const area = db.prepare('SELECT area_name FROM areas WHERE area_id = ?');
  const incharge = db.prepare(
    "SELECT TRIM(first_name || ' ' || last_name) AS name, phone_number1 AS phone FROM app_users WHERE app_user_id = ?",
  );
  return {
    path: '/warehouses',
    table: 'warehouses',
    idColumn: 'warehouse_id',
    screen: WAREHOUSE_SCREEN,
    label: 'Warehouse',
    fields: {
      warehouse_name: { type: 'text', required: true, maxLength: 100, label: 'Warehouse name' },
      warehouse_location: { type: 'text', maxLength: 500, label: 'Location' },
      area_id: { type: 'integer', required: true, references: { table: 'areas', column: 'area_id' }, label: 'Area' },
      warehouse_address: { type: 'text', maxLength: 500, label: 'Address' },
      incharge_id: { type: 'integer', readOnly: true },
    },
    searchable: ['warehouse_name', 'warehouse_location', 'warehouse_address'],
    filters: { area_id: { type: 'integer', column: 'area_id' } },
    orderBy: 'warehouse_name COLLATE NOCASE, warehouse_id',
    present: (row) => {
      // An unset in-charge skips the query, and an id without a user gives undefined; both end as
      // null name and phone.
      const person = row.incharge_id ? (incharge.get(row.incharge_id) as { name: string; phone: string } | undefined) : undefined;
      return {
        ...row,
        area_name: row.area_id ? ((area.get(row.area_id) as { area_name: string } | undefined)?.area_name ?? null) : null,
        incharge_name: person?.name ?? null,
        incharge_phone: person?.phone ?? null,
      };
    },
  };
}
