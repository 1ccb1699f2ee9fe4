import type { Db } from '../../db/open-database';

/** A service master that can be ordered now, and the areas whose role set-up offers it. */
export interface ServiceAvailability {
  service_master_id: number;
  area_ids: number[];
}

/**
 * The active services that the service set-up (the role set-up's "service" scope) of at least one
 * active area lists, with those areas.
 */
export function serviceAvailability(db: Db): ServiceAvailability[] {
  const rows = db
    .prepare(
      `SELECT s.service_master_id AS service_id, r.area_id AS area_id
         FROM role_setups r
         JOIN role_setup_services s ON s.role_setup_id = r.role_setup_id
         JOIN service_masters m ON m.service_id = s.service_master_id AND m.is_active = 1
         JOIN areas a ON a.area_id = r.area_id AND a.is_active = 1
        WHERE r.access_type = 'service'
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
          WHERE r.access_type = 'service' AND r.area_id = ? AND s.service_master_id = ?`,
      )
      .get(areaId, serviceMasterId),
  );
}

/**
 * Services that earlier demo data listed on an area's own set-up move to that area's service set-up,
 * where the role set-up page shows and saves them (saving the area scope had dropped them).
 */
export const moveAreaServicesStep = (db: Db): void => {
  const stray = db
    .prepare(
      `SELECT DISTINCT r.role_setup_id, r.area_id FROM role_setups r JOIN role_setup_services s ON s.role_setup_id = r.role_setup_id
        WHERE r.access_type = 'area' AND r.area_id IS NOT NULL`,
    )
    .all() as { role_setup_id: number; area_id: number }[];
  for (const { role_setup_id: from, area_id: area } of stray) {
    let target = db.prepare("SELECT role_setup_id FROM role_setups WHERE access_type = 'service' AND area_id = ?").get(area) as
      | { role_setup_id: number }
      | undefined;
    if (!target) {
      const created = db
        .prepare("INSERT INTO role_setups (access_type, area_id, created_user, created_timestamp) VALUES ('service', ?, 'system', ?)")
        .run(area, new Date().toISOString());
      target = { role_setup_id: Number(created.lastInsertRowid) };
    }
    // A service the service set-up already lists keeps its own staff; the others move with theirs.
    db.prepare(
      `DELETE FROM role_setup_services WHERE role_setup_id = ?
         AND service_master_id IN (SELECT service_master_id FROM role_setup_services WHERE role_setup_id = ?)`,
    ).run(from, target.role_setup_id);
    const next = (db.prepare('SELECT COALESCE(MAX(display_order), 0) AS n FROM role_setup_services WHERE role_setup_id = ?').get(target.role_setup_id) as { n: number }).n;
    db.prepare('UPDATE role_setup_services SET role_setup_id = ?, display_order = display_order + ? WHERE role_setup_id = ?').run(target.role_setup_id, next, from);
  }
};
