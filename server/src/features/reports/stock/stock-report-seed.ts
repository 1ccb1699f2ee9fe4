// The demo data of the stock reports, for data folders: the report rights of the staff role, and
// stock at the first projects and with the demo users, with one transfer received and one on its way,
// so that every report the system keeps records for shows rows after start-up.
import type { MigrationStep } from '../../../db/migrate';
import { warehouseReportKeys, warehouseReportScreen } from './warehouse-report-registry';

/**
 * The database handle type is taken from the function form of a migration step: `Exclude` drops
 * the string form and `Parameters` picks the first argument, so the helpers below follow whatever
 * handle the steps are given.
 */
type Db = Parameters<Exclude<MigrationStep, string>>[0];

const REPORT_SCREENS = ['REPORTS_PROJECT_STOCK', 'REPORTS_WAREHOUSE_STOCK', 'REPORTS_USER_STOCK', 'REPORTS_PRINT_QR'];

/**
 * The query must alias its column as `id`. No matching row gives null, which callers use to tell
 * "not there" from a real id.
 */
const idOf = (db: Db, sql: string, ...params: unknown[]) => (db.prepare(sql).get(...params) as { id: number } | undefined)?.id ?? null;

export function seedStockReports(now: () => Date): MigrationStep[] {
  return [
    (db) => {
      // An existing right of the role is left as it stands, because a conflicting insert is
      // ignored. When the role or the screen code has no row, the SELECT yields nothing and no
      // right is added.
      const grant = db.prepare(
        `INSERT OR IGNORE INTO role_screen_rights (role_id, screen_id, can_read, can_write, data_visibility)
         SELECT r.role_id, s.screen_id, 1, 0, 'full' FROM roles r, screen_masters s WHERE r.role_name = 'staff' AND s.screen_code = ?`,
      );
      // The keys are read when the step runs, so the warehouse reports must be declared by then; a
      // key declared later gets no right here. For example, `stock-order` becomes
      // `REPORTS_WAREHOUSE_STOCK_ORDER`.
      for (const code of [...warehouseReportKeys().map(warehouseReportScreen), ...REPORT_SCREENS]) grant.run(code);
    },
    (db) => {
      const at = now().toISOString();
      const materials = db
        .prepare('SELECT material_id, unit_id FROM materials WHERE is_active = 1 ORDER BY material_id LIMIT 4')
        .all() as { material_id: number; unit_id: number }[];
      const projects = (db.prepare('SELECT project_id AS id FROM projects WHERE is_active = 1 ORDER BY project_id LIMIT 2').all() as { id: number }[]).map((p) => p.id);
      // The transfers below need a first and a second material and at least one project. A third
      // material and a second project are optional.
      if (materials.length < 2 || projects.length === 0) return;
      let central = idOf(db, "SELECT warehouse_id AS id FROM warehouses WHERE warehouse_name = 'Central Warehouse'");
      if (central === null) {
        const area = idOf(db, 'SELECT area_id AS id FROM areas ORDER BY area_id LIMIT 1');
        central = Number(
          db.prepare("INSERT INTO warehouses (warehouse_name, area_id, created_user, created_timestamp) VALUES ('Central Warehouse', ?, 'system', ?)")
            .run(area, at).lastInsertRowid,
        );
      }
      // Adds to a holder's settled stock: a second delivery of the same material and unit raises
      // the quantity of the existing row, whose remarks stay as first written. The conflict clause
      // covers rows with `in_transit = 0`, so goods on their way do not merge into it.
      const settle = db.prepare(
        `INSERT INTO company_stocks (material_id, unit_id, holder_type, holder_id, quantity, in_transit, remarks, created_user, created_timestamp)
         VALUES (?, ?, ?, ?, ?, 0, ?, 'system', ?)
         ON CONFLICT (holder_type, holder_id, material_id, unit_id) WHERE in_transit = 0
         DO UPDATE SET quantity = quantity + excluded.quantity`,
      );
      // Writes one transfer out of the central warehouse, its lines and the stock they bring to
      // the target. The header comes first because the lines need its id. Lines of 40 at 380 and
      // 12.5 at 64 give a total of 15200 + 800 = 16000.
      const transfer = (target: { type: string; id: number }, lines: { material_id: number; unit_id: number; quantity: number; rate: number }[], accepted: boolean, remarks: string) => {
        const total = lines.reduce((sum, l) => sum + l.quantity * l.rate, 0);
        const id = Number(
          db.prepare(
            `INSERT INTO stock_transfers (transfer_number, source_type, source_id, target_type, target_id, total_material_amount,
               net_amount, status, remarks, created_user, created_timestamp)
             VALUES ('pending-' || hex(randomblob(8)), 'warehouse', ?, ?, ?, ?, ?, ?, ?, 'system', ?)`,
          ).run(central, target.type, target.id, total, total, accepted ? 'accepted' : 'pending', remarks, at).lastInsertRowid,
        );
        // The number is built from the row's id, known only after the insert, so a random
        // placeholder holds its place until now. Id 7 becomes `ST-0007`.
        db.prepare('UPDATE stock_transfers SET transfer_number = ? WHERE stock_transfer_id = ?').run(`ST-${String(id).padStart(4, '0')}`, id);
        lines.forEach((l, index) => {
          db.prepare(
            `INSERT INTO stock_transfer_items (stock_transfer_id, material_id, quantity, unit_id, material_rate, material_price, total_price, display_order)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          ).run(id, l.material_id, l.quantity, l.unit_id, l.rate, l.quantity * l.rate, l.quantity * l.rate, index + 1);
          // Accepted goods join the target's settled stock. Pending goods get a row of their own
          // that names the transfer, which lets the stock report show its number.
          if (accepted) settle.run(l.material_id, l.unit_id, target.type, target.id, l.quantity, null, at);
          else {
            db.prepare(
              `INSERT INTO company_stocks (material_id, unit_id, holder_type, holder_id, quantity, in_transit, stock_transfer_id, created_user, created_timestamp)
               VALUES (?, ?, ?, ?, ?, 1, ?, 'system', ?)`,
            ).run(l.material_id, l.unit_id, target.type, target.id, l.quantity, id, at);
          }
        });
      };
      const [first, second, third] = materials;
      transfer({ type: 'project', id: projects[0] }, [{ ...first, quantity: 40, rate: 380 }, { ...second, quantity: 12.5, rate: 64 }], true, 'Foundation work');
      transfer({ type: 'project', id: projects[0] }, [{ ...second, quantity: 20, rate: 64 }], false, 'Second lot');
      if (projects[1] !== undefined) transfer({ type: 'project', id: projects[1] }, [{ ...first, quantity: 15, rate: 380 }], true, 'Plinth beam');
      for (const username of ['admin', 'staff']) {
        const user = idOf(db, 'SELECT app_user_id AS id FROM users WHERE username = ?', username);
        if (user === null) continue;
        // With just two materials there is no third, so the first one is used for the user's own
        // holding.
        settle.run((third ?? first).material_id, (third ?? first).unit_id, 'user', user, 6, 'Site kit', at);
        transfer({ type: 'user', id: user }, [{ ...first, quantity: 2, rate: 380 }], false, 'For the site visit');
      }
    },
  ];
}
