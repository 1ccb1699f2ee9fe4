/*
 * Fills the database with demonstration work and puts matching image files on disk. Two migration
 * steps do the inserts: one creates three orders at different stages, the other a supplier tied to
 * an area. Both look up rows seeded elsewhere by name, so they need those in place and return
 * early when a required one is absent. Database rows hold paths relative to a photo root, and the
 * files are written below that root. Completion images are written last, from the rows the first
 * step left behind.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Db } from '../../db/open-database';
import type { MigrationStep } from '../../db/migrate';
import { localDay } from '../../db/local-day';
import { nextServicePhotoId } from '../service-management/index';
import { giveBackUsed } from './contractor-stock';

const SYSTEM = 'system';
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Gives the first column of the first row, so each query passed here should select a single
 * column. No row gives null, which callers test before they insert anything that depends on it.
 * The cast to number isn't checked at run time.
 */
const one = (db: Db, sql: string, ...params: unknown[]): number | null => {
  const row = db.prepare(sql).get(...params) as Record<string, unknown> | undefined;
  return row ? (Object.values(row)[0] as number) : null;
};

/**
 * Demo work for the service lifecycle: an in-progress service of the seeded contractor with a before
 * photo and stock, a completed one priced for review (expenses 1000, materials 2000, contractor 5000,
 * discount cap 5 %), and an approved one waiting to be closed.
 */
export function seedLifecycleStep(now: () => Date, orderPhotoRoot: string): MigrationStep {
  // Runs inside the migration with the database it is handed. The clock is injected, so the
  // timestamps and planned dates follow the caller's time.
  return (db: Db) => {
    const at = now().toISOString();
    // The service orders' own seeded contractor; the demo contractor's register is left to what the
    // office assigns them.
    const contractor = one(db, "SELECT app_user_id FROM app_users WHERE first_name = 'Suresh' AND last_name = 'Babu'");
    const client = one(db, "SELECT app_user_id FROM app_users WHERE first_name = 'Anitha' AND last_name = 'Raman'");
    const master = one(db, "SELECT service_id FROM service_masters WHERE service_name = 'Plastering'");
    const area = one(db, "SELECT area_id FROM areas WHERE area_name = 'Chennai'");
    // Stops before the first write, so a database without these people or this service gets no
    // half-built demo. The area isn't tested: a missing one is stored as null on the orders.
    if (contractor === null || client === null || master === null) return;
    // Given a sign-in account, the seeded contractor works with the contractor role's rights.
    db.prepare(
      `INSERT OR IGNORE INTO app_user_roles (app_user_id, role_id, display_order) SELECT ?, role_id, 1 FROM roles WHERE role_name = 'contractor'`,
    ).run(contractor);
    // Takes the two active materials with the lowest ids. The list may be shorter or empty; the
    // stock loop then does less and the used-material line below is skipped.
    const materials = db.prepare('SELECT material_id, unit_id FROM materials WHERE is_active = 1 ORDER BY material_id LIMIT 2').all() as {
      material_id: number;
      unit_id: number;
    }[];
    const expenseType = one(db, 'SELECT expense_type_id FROM expense_types WHERE is_active = 1 ORDER BY expense_type_id LIMIT 1');
    const day = (offset: number) => localDay(now(), offset);
    // Inserts one order already in progress and returns its id, which the execution, photo and
    // expense rows then refer to. The planned period runs ten days from the offset: -20 plans it
    // from 20 days ago to 10 days ago.
    const order = (address: string, price: number, cap: number, offset: number) => {
      const id = Number(
        db
          .prepare(
            `INSERT INTO service_managements (client_id, service_master_id, contractor_id, area_id, service_address, service_contact_number,
               planned_start_date, planned_end_date, quantity, status, contractor_estimated_price, max_discount_percentage,
               assigned_at, created_user, created_timestamp)
             VALUES (?, ?, ?, ?, ?, '9444010001', ?, ?, 100, 'in_progress', ?, ?, ?, ?, ?)`,
          )
          .run(client, master, contractor, area, address, day(offset), day(offset + 10), price, cap, at, SYSTEM, at).lastInsertRowid,
      );
      // The serial number is built from the generated id, so it can only be set after the insert.
      // Id 7 becomes SRV-0007, and an id above 9999 keeps all its digits.
      db.prepare("UPDATE service_managements SET serial_number = printf('SRV-%04d', service_management_id) WHERE service_management_id = ?").run(id);
      return id;
    };

    // Planned from two days ago to eight days ahead, so this order is still within its period when
    // seeded.
    const open = order('21 Second Avenue, Anna Nagar, Chennai', 4500, 5, -2);
    mkdirSync(path.join(orderPhotoRoot, 'service-photos', 'seed'), { recursive: true });
    // The path stored in the row is relative to the order photo root and carries the order id, so
    // another order gets another file name. The folder must exist before the write, hence the
    // recursive mkdir above.
    const relative = `service-photos/seed/order-${open}-before.png`;
    writeFileSync(path.join(orderPhotoRoot, relative), TINY_PNG);
    // The id is given explicitly because order photos and completion photos share one number
    // space. It is asked for again at each photo insert, since the previous insert may have raised
    // the highest id.
    db.prepare(
      `INSERT INTO service_management_photos (photo_id, service_management_id, file_name, file_path, file_type, file_size, description,
         display_order, created_user, created_timestamp) VALUES (?, ?, ?, ?, 'image/png', ?, 'Wall before plastering', 1, ?, ?)`,
    ).run(nextServicePhotoId(db), open, `before-${open}.png`, relative, TINY_PNG.length, SYSTEM, at);
    // Only the progress is given. The table defaults supply the rest: work in progress, review
    // pending and not closed.
    db.prepare('INSERT INTO service_executions (service_management_id, progress_percentage, updated_user, updated_timestamp) VALUES (?, 40, ?, ?)').run(open, SYSTEM, at);
    // The contractor holds 25 of each as a user holder of the warehouse stock.
    for (const m of materials) giveBackUsed(db, contractor, { material_id: m.material_id, unit_id: m.unit_id, quantity: 25 }, SYSTEM, at);

    // Its period ended ten days ago and its work is complete, while the review status stays at the
    // default pending. That combination makes it the order to be reviewed.
    const done = order('5 Ring Road, Velachery, Chennai', 5000, 5, -20);
    db.prepare(
      `INSERT INTO service_executions (service_management_id, progress_percentage, work_status, contractor_amount, updated_user, updated_timestamp)
       VALUES (?, 100, 'complete', 5000, ?, ?)`,
    ).run(done, SYSTEM, at);
    // Quantity 10 at a customer price of 200 gives the 2000 of materials named above. Without an
    // active material the order is still seeded, just without this line.
    if (materials[0]) {
      db.prepare(
        `INSERT INTO service_materials_used (service_management_id, material_id, quantity, unit_id, customer_price, created_user, created_timestamp)
         VALUES (?, ?, 10, ?, 200, ?, ?)`,
      ).run(done, materials[0].material_id, materials[0].unit_id, SYSTEM, at);
    }
    // The status is left out, so the expense starts as a draft. The expense type may be null when
    // no active type exists, which the column accepts.
    db.prepare(
      `INSERT INTO service_expenses (service_management_id, expense_type_id, payment_mode, bill_amount, remarks, created_user, created_timestamp)
       VALUES (?, ?, 'cash', 1000, 'Sand and cement transport', ?, ?)`,
    ).run(done, expenseType, SYSTEM, at);
    // Only the row is written here. The seed/ prefix matters: writeSeedCompletionPhotos selects
    // its rows by it and creates the file at this same relative path.
    const photo = `seed/completion-${done}.png`;
    db.prepare(
      `INSERT INTO service_execution_photos (photo_id, service_management_id, file_name, file_path, file_type, file_size, created_user, created_timestamp)
       VALUES (?, ?, ?, ?, 'image/png', ?, ?, ?)`,
    ).run(nextServicePhotoId(db), done, `completion-${done}.png`, photo, TINY_PNG.length, SYSTEM, at);

    // Approved with is_closed left at its default of 0, so closing is the one stage still ahead.
    // The reviewer and review time are filled in to go with the approved status.
    const approved = order('9 Temple Street, Mylapore, Chennai', 3000, 5, -40);
    db.prepare(
      `INSERT INTO service_executions (service_management_id, progress_percentage, work_status, review_status, contractor_amount,
         final_amount, discount_percent, reviewed_user, reviewed_timestamp, updated_user, updated_timestamp)
       VALUES (?, 100, 'complete', 'approved', 3000, 3894, 0, ?, ?, ?, ?)`,
    ).run(approved, SYSTEM, at, SYSTEM, at);
  };
}

/**
 * A supplier of the demo area (Chennai) in its role set-up, whom the contractor names on a credit
 * expense. The supplier needs no sign-in account.
 */
export function seedAreaSupplierStep(now: () => Date): MigrationStep {
  return (db: Db) => {
    const at = now().toISOString();
    const area = one(db, "SELECT area_id FROM areas WHERE area_name = 'Chennai'");
    // Checked before the supplier is inserted, so no supplier is left behind without an area to
    // serve.
    if (area === null) return;
    const supplier = Number(
      db
        .prepare(
          `INSERT INTO app_users (company_management_id, first_name, last_name, phone_number1, address, created_user, created_timestamp)
           VALUES ((SELECT MIN(company_management_id) FROM company_management), 'Lakshmi', 'Building Supplies', '9840055555', '42 Arcot Road, Chennai 600026', ?, ?)`,
        )
        .run(SYSTEM, at).lastInsertRowid,
    );
    db.prepare(
      `INSERT OR IGNORE INTO app_user_user_types (app_user_id, user_type_id, display_order) SELECT ?, user_type_id, 1 FROM user_types WHERE user_type_name = 'Supplier'`,
    ).run(supplier);
    db.prepare(
      `INSERT OR IGNORE INTO role_setups (access_type, area_id, created_user, created_timestamp) VALUES ('area', ?, ?, ?)`,
    ).run(area, SYSTEM, at);
    // Read back with a query because an ignored insert creates no row and so has no new id to
    // offer. The null tests pick the set-up for the area alone, not one that also names a project
    // or warehouse.
    const setup = one(db, "SELECT role_setup_id FROM role_setups WHERE access_type = 'area' AND area_id = ? AND project_id IS NULL AND warehouse_id IS NULL", area);
    if (setup === null) return;
    // The supplier goes after the existing members: with a highest order of 2 it gets 3, and in an
    // empty set-up it gets 1.
    db.prepare(
      `INSERT OR IGNORE INTO role_setup_members (role_setup_id, member_type, app_user_id, display_order)
       VALUES (?, 'area_supplier', ?, (SELECT COALESCE(MAX(display_order), 0) + 1 FROM role_setup_members WHERE role_setup_id = ?))`,
    ).run(setup, supplier, setup);
  };
}

/** Folders of the order photos and of the completion photos, under the data folder. */
export const ORDER_PHOTO_FOLDER = ['private', 'service-photos'];
export const COMPLETION_PHOTO_FOLDER = ['private', 'service-lifecycle-photos'];

/**
 * Seeds the demo work once the service orders are seeded (the settlement feature, which loads after
 * them, calls this from its start-up), and writes the seeded completion photo.
 */
export function seedLifecycleDemo(db: Db, migrate: (owner: string, steps: readonly MigrationStep[]) => void, dataDir: string, now: () => Date): void {
  // The root given here must be the folder the order photos are served from, because the rows
  // store only the part below it.
  migrate('service-lifecycle-seed', [seedLifecycleStep(now, path.join(dataDir, ...ORDER_PHOTO_FOLDER)), seedAreaSupplierStep(now)]);
  // Must follow the migration, which inserts the rows it reads. It stands outside the step list,
  // so the files are written again on each call.
  writeSeedCompletionPhotos(db, path.join(dataDir, ...COMPLETION_PHOTO_FOLDER));
}

/**
 * Works from the stored rows, so the files match the paths in the table. With no seeded row it
 * only creates the folder, and an existing file is overwritten with the same image.
 */
function writeSeedCompletionPhotos(db: Db, root: string): void {
  mkdirSync(path.join(root, 'seed'), { recursive: true });
  for (const row of db.prepare("SELECT file_path FROM service_execution_photos WHERE file_path LIKE 'seed/%'").all() as { file_path: string }[]) {
    writeFileSync(path.join(root, row.file_path), TINY_PNG);
  }
}
