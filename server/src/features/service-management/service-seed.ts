/*
 * Builds one migration step that fills the register with demo data. The step reads the clock once,
 * then writes the area set-ups, the clients, a contractor with rates, the orders with their
 * photos, the configuration and a screen right. That sequence matters: orders need the ids of the
 * clients and the contractor, and photos need the order's id. Areas and services are looked up by
 * name; an unknown service skips its rows, an unknown area skips its set-up or is stored as null.
 * Photo files go to disk, outside any database transaction.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Db } from '../../db/open-database';
import type { MigrationStep } from '../../db/migrate';
import { assignSerialNumber } from './service-order-rules';
import { localDay } from '../../db/local-day';

const SYSTEM = 'system';

/** A 1×1 PNG per seeded photo: enough for the pages to show a picture. */
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** First name, last name, phone, address, area, service expense limit. */
const CLIENTS: [string, string, string, string, string, number | null][] = [
  ['Anitha', 'Raman', '9444010001', '12 Lake View Road, Anna Nagar, Chennai', 'Chennai', 150000],
  ['Karthik', 'Subramanian', '9444010002', '8 Race Course Road, Coimbatore', 'Coimbatore', 2500.75],
  ['Meena', 'Krishnan', '9444010003', '44 Gandhi Street, Madurai', 'Madurai', null],
  ['Vikram', 'Sethu', '9444010004', '3 Beach Road, Besant Nagar, Chennai', 'Chennai', 50000],
];

/** Which services each area's role set-up offers. */
const AREA_SERVICES: Record<string, string[]> = {
  Chennai: ['Plastering', 'Painting', 'Plumbing Repair', 'Electrical Wiring', 'Tile Laying'],
  Coimbatore: ['Painting', 'Tile Laying'],
  Madurai: ['Plumbing Repair', 'Electrical Wiring'],
};

/** Client index, service, area, status, quantity, start offset in days, with a contractor. */
const ORDERS: [number, string, string, string, number, number, boolean][] = [
  [0, 'Plastering', 'Chennai', 'unassigned', 120, 3, false],
  [1, 'Painting', 'Coimbatore', 'unassigned', 850, 7, false],
  [2, 'Plumbing Repair', 'Madurai', 'pending_acceptance', 4, 1, true],
  [0, 'Electrical Wiring', 'Chennai', 'in_progress', 60, -5, true],
  [3, 'Tile Laying', 'Chennai', 'completed', 300, -30, true],
  [1, 'Painting', 'Coimbatore', 'cancelled', 400, -12, false],
];

/**
 * Inserts a user with one user type and, if known, one area, and returns the new id. The phone and
 * address are stored as given, without the checks of the user form.
 */
function insertAppUser(db: Db, first: string, last: string, phone: string, address: string | null, areaId: number | null, type: string, at: string): number {
  // The user joins the company with the lowest id; with no company row the subquery gives NULL.
  const id = Number(
    db
      .prepare(
        `INSERT INTO app_users (company_management_id, first_name, last_name, phone_number1, address, area_id, created_user, created_timestamp)
         VALUES ((SELECT company_management_id FROM company_management ORDER BY company_management_id LIMIT 1), ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(first, last, phone, address, areaId, SYSTEM, at).lastInsertRowid,
  );
  // Selecting the type by name means an unknown name inserts nothing and raises no error. The user
  // would then have no type, and isActiveClient would not accept them as a client.
  db.prepare(
    `INSERT INTO app_user_user_types (app_user_id, user_type_id, display_order)
     SELECT ?, user_type_id, 1 FROM user_types WHERE user_type_name = ?`,
  ).run(id, type);
  // The area is kept twice, on the user row and as a link row, so both have to be written.
  if (areaId !== null) db.prepare('INSERT INTO app_user_areas (app_user_id, area_id) VALUES (?, ?)').run(id, areaId);
  return id;
}

/**
 * Demo data of the register: four clients with their limits, a contractor of our own with rates for
 * every service, the services each area offers, six orders across the
 * statuses with a photo each, and the service configuration. Photos go to `photoRoot`.
 */
export function seedServiceStep(now: () => Date, photoRoot: string): MigrationStep {
  return (db) => {
    // One reading serves the whole step, so the timestamps are equal and the planned days count
    // from the same date.
    const date = now();
    const at = date.toISOString();
    // The type argument is a plain cast that nothing checks against the columns selected; no row
    // gives undefined.
    const one = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) as T | undefined;
    const areaId = (name: string) => one<{ area_id: number }>('SELECT area_id FROM areas WHERE area_name = ?', name)?.area_id ?? null;
    const master = (name: string) =>
      one<{ service_id: number; unit_id: number | null }>('SELECT service_id, unit_id FROM service_masters WHERE service_name = ?', name);

    for (const [area, services] of Object.entries(AREA_SERVICES)) {
      const id = areaId(area);
      if (id === null) continue;
      // An area that already has a service set-up keeps it and just gains the services it lacks.
      let setup = one<{ role_setup_id: number }>("SELECT role_setup_id FROM role_setups WHERE access_type = 'service' AND area_id = ?", id);
      if (!setup) {
        const created = db
          .prepare("INSERT INTO role_setups (access_type, area_id, created_user, created_timestamp) VALUES ('service', ?, ?, ?)")
          .run(id, SYSTEM, at);
        setup = { role_setup_id: Number(created.lastInsertRowid) };
      }
      // A service that isn't found leaves a gap in the numbering: without "Painting", "Plumbing
      // Repair" in Chennai still gets display order 3. OR IGNORE leaves an existing row that
      // conflicts as it is.
      services.forEach((name, index) => {
        const m = master(name);
        if (m) {
          db.prepare('INSERT OR IGNORE INTO role_setup_services (role_setup_id, service_master_id, display_order) VALUES (?, ?, ?)').run(
            setup.role_setup_id,
            m.service_id,
            index + 1,
          );
        }
      });
    }

    // The result keeps the sequence of CLIENTS, as ORDERS refers to clients by their index there.
    // A client with a null limit has the column left unset, which spentLimitOf counts as 0.
    const clientIds = CLIENTS.map(([first, last, phone, address, area, limit]) => {
      const id = insertAppUser(db, first, last, phone, address, areaId(area), 'Client', at);
      if (limit !== null) db.prepare('UPDATE app_users SET total_service_expense_limit = ? WHERE app_user_id = ?').run(limit, id);
      return id;
    });
    // The seed test finds this user by name and expects a ten-digit phone and an address that
    // isn't blank.
    const suresh = insertAppUser(db, 'Suresh', 'Babu', '9444020001', 'Tambaram, Chennai', areaId('Chennai'), 'Contractor', at);
    const masters = db.prepare('SELECT service_id, unit_id, min_service_charge FROM service_masters').all() as {
      service_id: number;
      unit_id: number | null;
      min_service_charge: number;
    }[];
    // The demo contractor keeps their own rates on their profile; only our own contractor gets them here.
    for (const [contractor, share] of [[suresh, 0.8]] as const) {
      masters.forEach((m, index) => {
        // A service without a unit gets no rate, as the price is per unit. The rest get 80% of the
        // minimum charge rounded to two decimals: 99.99 gives 79.992, stored as 79.99.
        if (m.unit_id === null) return;
        db.prepare(
          `INSERT INTO app_user_services (app_user_id, service_id, unit_id, price_per_unit, display_order, created_user, created_timestamp)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        ).run(contractor, m.service_id, m.unit_id, Math.round(m.min_service_charge * share * 100) / 100, index + 1, SYSTEM, at);
      });
    }

    // Must come before the loop, because writing a file fails when its folder is missing. With
    // recursive set, a folder that already exists is no error.
    mkdirSync(path.join(photoRoot, 'service-photos', 'seed'), { recursive: true });
    ORDERS.forEach(([client, service, area, status, quantity, offset, withContractor], index) => {
      const m = master(service);
      // Leaves out the whole order, its photo included.
      if (!m) return;
      const clientRow = CLIENTS[client];
      // Goes straight to the table, past checkOrderBody, so an order can start in any status. The
      // contractor and assigned_at are set together or both left null. The fourth order (index 3,
      // offset -5) starts five days before the seed day, ends five days after it, and gets the
      // location "13.112700, 80.240700".
      const id = Number(
        db
          .prepare(
            `INSERT INTO service_managements (client_id, service_master_id, contractor_id, area_id, service_address,
               service_location, service_contact_number, planned_start_date, planned_end_date, quantity, status,
               notes, display_order, assigned_at, created_user, created_timestamp)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            clientIds[client],
            m.service_id,
            withContractor ? suresh : null,
            areaId(area),
            clientRow[3],
            `${(13.0827 + index * 0.01).toFixed(6)}, ${(80.2707 - index * 0.01).toFixed(6)}`,
            clientRow[2],
            localDay(date, offset),
            localDay(date, offset + 10),
            quantity,
            status,
            index === 0 ? 'Seepage near the kitchen wall; plaster both faces.' : null,
            index + 1,
            withContractor ? at : null,
            SYSTEM,
            at,
          ).lastInsertRowid,
      );
      // The serial number is made from the id, so it can't be part of the insert: order 7 becomes
      // SRV-0007.
      assignSerialNumber(db, id);
      // The id in the name keeps file_path unique, as its column demands. The path is stored
      // relative to photoRoot.
      const relative = `service-photos/seed/order-${id}-1.png`;
      writeFileSync(path.join(photoRoot, relative), TINY_PNG);
      // The size is taken from the same buffer that was written, so row and file agree.
      db.prepare(
        `INSERT INTO service_management_photos (service_management_id, file_name, file_path, file_type, file_size, description,
           display_order, created_user, created_timestamp) VALUES (?, ?, ?, 'image/png', ?, ?, 1, ?, ?)`,
      ).run(id, `site-${id}.png`, relative, TINY_PNG.length, 'Site before work', SYSTEM, at);
    });

    // Nothing looks for an existing configuration first, so running the step twice would add a
    // second row.
    db.prepare(
      `INSERT INTO service_configurations (service_gst_percent, expense_profit_percent, contractor_service_profit_percent, created_user, created_timestamp)
       VALUES (18, 10, 10, ?, ?)`,
    ).run(SYSTEM, at);

    // Contractors see the register, limited to the orders assigned to them.
    db.prepare(
      `INSERT OR IGNORE INTO role_screen_rights (role_id, screen_id, can_read, can_write, data_visibility)
       SELECT r.role_id, s.screen_id, 1, 0, 'limited' FROM roles r, screen_masters s
        WHERE r.role_name = 'contractor' AND s.screen_code = 'SERVICE_MANAGEMENT'`,
    ).run();
  };
}
