// Demo records the service reports need beyond what the register seeds: a rejected order, an order of
// the demo contractor with its execution figures and an expense, a complaint in each work status and
// one closed, and an in-charge for an area. Each is added once, when it is missing.
import type { Db } from '../../db/open-database';

const SYSTEM = 'system';

type One = { id: number } | undefined;

export function seedServiceReports(db: Db, now: Date): void {
  const at = now.toISOString();
  const day = (offset: number) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };
  const one = (sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) as One;
  const contractor = one("SELECT app_user_id AS id FROM users WHERE username = 'contractor'");
  const staff = one("SELECT app_user_id AS id FROM users WHERE username = 'staff'");
  const client = one("SELECT client_id AS id FROM service_managements WHERE is_active = 1 ORDER BY service_management_id LIMIT 1");
  const area = one("SELECT area_id AS id FROM areas WHERE area_name = 'Chennai'");
  const master = one("SELECT service_id AS id FROM service_masters WHERE service_name = 'Painting'");
  if (!client) return;

  const order = (status: string, contractorId: number | null, offset: number, notes: string) => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO service_managements (client_id, service_master_id, contractor_id, area_id, service_address, service_location,
             service_contact_number, planned_start_date, planned_end_date, quantity, status, notes, contractor_planned_start_date,
             contractor_estimated_price, created_user, created_timestamp)
           VALUES (?, ?, ?, ?, '21 Temple Street, Mylapore, Chennai', 'Mylapore, Chennai', '+91 94440 10009', ?, ?, 240, ?, ?, ?, ?, ?, ?)`,
        )
        .run(client.id, master?.id ?? null, contractorId, area?.id ?? null, day(offset), day(offset + 6), status, notes,
          contractorId ? day(offset) : null, contractorId ? 4800 : null, SYSTEM, at).lastInsertRowid,
    );
    db.prepare('UPDATE service_managements SET serial_number = ? WHERE service_management_id = ?').run(`SRV-${String(id).padStart(4, '0')}`, id);
    return id;
  };

  if (!one("SELECT service_management_id AS id FROM service_managements WHERE status = 'rejected'")) {
    order('rejected', null, -8, 'The contractor could not take this up.');
  }
  if (contractor && !one('SELECT service_management_id AS id FROM service_managements WHERE contractor_id = ?', contractor.id)) {
    const id = order('in_progress', contractor.id, -4, 'Two coats on the living room walls.');
    db.prepare(
      `INSERT OR IGNORE INTO service_executions (service_management_id, progress_percentage, work_status, contractor_amount, final_amount, discount_percent, updated_user, updated_timestamp)
       VALUES (?, 45, 'in_progress', 4200, 6500, 5, ?, ?)`,
    ).run(id, SYSTEM, at);
    db.prepare(
      `INSERT INTO service_expenses (service_management_id, payment_mode, bill_amount, remarks, status, created_user, created_timestamp)
       VALUES (?, 'cash', 1500, 'Primer and brushes', 'draft', ?, ?)`,
    ).run(id, SYSTEM, at);
  }

  // One complaint in each work status and one closed, on a project and on a service order.
  const project = one('SELECT project_id AS id FROM projects WHERE is_active = 1 ORDER BY project_id LIMIT 1');
  const serviceOrder = one('SELECT service_management_id AS id FROM service_managements WHERE is_active = 1 ORDER BY service_management_id LIMIT 1');
  const complaints: [string, boolean, number, 'project' | 'service', string][] = [
    ['in_progress', false, 40, 'service', 'Leak under the kitchen sink again'],
    ['hold', false, 20, 'project', 'Waiting for the tiles to arrive'],
    ['complete', true, 100, 'project', 'Cracked skirting replaced'],
    ['cancel', false, 0, 'project', 'Raised twice; this one is withdrawn'],
  ];
  for (const [status, closed, progress, kind, remarks] of complaints) {
    const target = kind === 'project' ? project : serviceOrder;
    if (!target) continue;
    const exists = closed
      ? one('SELECT complaint_id AS id FROM complaints WHERE is_closed = 1')
      : one('SELECT complaint_id AS id FROM complaints WHERE work_status = ? AND is_closed = 0', status);
    if (exists) continue;
    const id = Number(
      db
        .prepare(
          `INSERT INTO complaints (reference_type, project_id, service_management_id, complaint_date, remarks, contractor_id, contractor_status,
             contractor_estimated_price, progress_percentage, work_status, review_status, is_closed, closed_at, created_user, created_timestamp)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          kind,
          kind === 'project' ? target.id : null,
          kind === 'service' ? target.id : null,
          day(-3),
          remarks,
          contractor?.id ?? null,
          contractor ? (closed ? 'resolved' : 'in_progress') : 'unassigned',
          contractor ? 1500 : null,
          progress,
          status,
          closed ? 'approved' : 'pending',
          closed ? 1 : 0,
          closed ? at : null,
          SYSTEM,
          at,
        ).lastInsertRowid,
    );
    db.prepare('UPDATE complaints SET complaint_number = ? WHERE complaint_id = ?').run(`CMP-${String(id).padStart(4, '0')}`, id);
  }

  if (area && staff) db.prepare('UPDATE areas SET incharge_id = ? WHERE area_id = ? AND incharge_id IS NULL').run(staff.id, area.id);
}
