import type { Db } from '../../db/open-database';
import { tableExists } from '../../db/table-exists';

/**
 * The masters a profile entry names. They belong to other features, whose tables may load after this
 * one (or, for the service masters, not be part of this build), so each look-up asks at request time.
 */
export { tableExists };

export interface ServiceMasterRow {
  service_id: number;
  service_code: string | null;
  service_name: string | null;
  unit_id: number | null;
}

/** An active service master, or null (also when the service masters are not part of this build). */
export function activeServiceMaster(db: Db, serviceId: number): ServiceMasterRow | null {
  if (!tableExists(db, 'service_masters')) return null;
  return (
    (db
      .prepare(
        'SELECT service_id, service_code, service_name, unit_id FROM service_masters WHERE service_id = ? AND is_active = 1',
      )
      .get(serviceId) as ServiceMasterRow | undefined) ?? null
  );
}

export function activeUnitExists(db: Db, unitId: number): boolean {
  return (
    tableExists(db, 'units') &&
    db.prepare('SELECT 1 FROM units WHERE unit_id = ? AND is_active = 1').get(unitId) !== undefined
  );
}

export function activeItemOfWorkExists(db: Db, itemOfWorkId: number): boolean {
  return (
    tableExists(db, 'item_of_work') &&
    db.prepare('SELECT 1 FROM item_of_work WHERE item_of_work_id = ? AND is_active = 1').get(itemOfWorkId) !==
      undefined
  );
}

export function activeMaterialExists(db: Db, materialId: number): boolean {
  return (
    tableExists(db, 'materials') &&
    db.prepare('SELECT 1 FROM materials WHERE material_id = ? AND is_active = 1').get(materialId) !==
      undefined
  );
}

/** SQL giving a unit's name for `unitColumn`, or NULL where the units are not there. */
export function unitNameSql(db: Db, unitColumn: string): string {
  return tableExists(db, 'units')
    ? `(SELECT un.unit_name FROM units un WHERE un.unit_id = ${unitColumn})`
    : 'NULL';
}
