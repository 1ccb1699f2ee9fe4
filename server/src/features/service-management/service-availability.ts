import type { Db } from '../../db/open-database';

/** A service master that can be ordered now, and the areas whose role set-up offers it. */
export interface ServiceAvailability {
  service_master_id: number;
  area_ids: number[];
}

/** The active services that the role set-up of at least one active area lists, with those areas. */
export function serviceAvailability(db: Db): ServiceAvailability[] {
  const rows = db
    .prepare(
      `SELECT s.service_master_id AS service_id, r.area_id AS area_id
         FROM role_setups r
         JOIN role_setup_services s ON s.role_setup_id = r.role_setup_id
         JOIN service_masters m ON m.service_id = s.service_master_id AND m.is_active = 1
         JOIN areas a ON a.area_id = r.area_id AND a.is_active = 1
        WHERE r.access_type = 'area'
        ORDER BY s.service_master_id, a.display_order IS NULL, a.display_order, a.area_id`,
    )
    .all() as { service_id: number; area_id: number }[];
  const byService = new Map<number, number[]>();
  for (const row of rows) {
    const areas = byService.get(row.service_id) ?? [];
    if (!areas.includes(row.area_id)) areas.push(row.area_id);
    byService.set(row.service_id, areas);
  }
  return [...byService].map(([service_master_id, area_ids]) => ({ service_master_id, area_ids }));
}

export function offeredInArea(db: Db, serviceMasterId: number, areaId: number): boolean {
  return Boolean(
    db
      .prepare(
        `SELECT 1 FROM role_setups r JOIN role_setup_services s ON s.role_setup_id = r.role_setup_id
          WHERE r.access_type = 'area' AND r.area_id = ? AND s.service_master_id = ?`,
      )
      .get(areaId, serviceMasterId),
  );
}
