/*
 * Fills the reference masters with starter rows through two migration steps. The first needs the
 * new tables and the core user types; the second adds services and must run later, once units
 * exist and the service types are in place. Links between rows are written as names or codes in
 * the arrays and turned into ids by SQL at insert time. Each step reads the clock once, so its
 * rows share one timestamp, and array position decides display order.
 */
import type { Db } from '../../db/open-database';
import type { MigrationStep } from '../../db/migrate';

type Named = [name: string, description: string];

/**
 * Stored as created_user on every seeded row, in place of a signed-in user.
 */
const SYSTEM = 'system';

/**
 * SERVICES refers to these names. Renaming one here alone would leave its services with a null
 * service type, without an error.
 */
const SERVICE_TYPES: Named[] = [
  ['Repair', 'Fixing faults in finished work'],
  ['Installation', 'Fitting new equipment and fixtures'],
  ['Maintenance', 'Periodic upkeep'],
  ['Vehicle', 'Vehicles with driver'],
  ['Equipment', 'Equipment on hire'],
];

const ENQUIRY_TYPES: Named[] = [
  ['Product Enquiry', 'Questions about materials and products'],
  ['Service Enquiry', 'Requests for a service visit'],
  ['New Construction', 'A new building project'],
  ['Renovation', 'Changes to an existing building'],
];

const ASSET_TYPES: Named[] = [
  ['Vehicle', 'Trucks, tippers and pick-ups'],
  ['Equipment', 'Mixers, vibrators and cutters'],
  ['Tools', 'Hand and power tools'],
  ['Scaffolding', 'Props, pipes and couplers'],
];

const EXPENSE_TYPES: Named[] = [
  ['Travel', 'Fuel, fares and tolls'],
  ['Cement Material', 'Cement bought on site'],
  ['Food', 'Meals for the site team'],
  ['Site Material', 'Other materials bought on site'],
  ['Labour Advance', 'Advances paid to labour'],
];

/**
 * The mode has to be one of the two values that the CHECK on payment_types allows, or the insert
 * fails.
 */
const PAYMENT_TYPES: [name: string, mode: 'online' | 'offline', description: string][] = [
  ['Cash', 'offline', 'Paid in cash'],
  ['Cheque', 'offline', 'Paid by cheque'],
  ['UPI', 'online', 'Unified Payments Interface'],
  ['Bank Transfer', 'online', 'NEFT, RTGS or IMPS'],
  ['Credit Card', 'online', 'Card payment'],
];

/**
 * Values are kept as text, which is why an entry can carry an operator, as '>= 50000' does.
 */
const CONDITIONS: [name: string, value: string, description: string][] = [
  ['Min Balance', '1000', 'Lowest balance a wallet may keep'],
  ['Max Quantity', '500', 'Largest quantity of one stock request'],
  ['Approval Above', '>= 50000', 'Amounts that need a second approval'],
];

const LANGUAGES: Named[] = [
  ['English', 'Base language'],
  ['Tamil', 'தமிழ்'],
  ['Telugu', 'తెలుగు'],
  ['Kannada', 'ಕನ್ನಡ'],
  ['Malayalam', 'മലയാളം'],
  ['Hindi', 'हिन्दी'],
];

const AREAS = ['Chennai', 'Coimbatore', 'Madurai', 'Tiruchirappalli', 'Salem'];

/** User type name and discount percentage. */
const DISCOUNTS: [userType: string, percentage: number, description: string][] = [
  ['Client', 5, 'Standard client discount'],
  ['Client', 12.5, 'Festival offer'],
  ['Contractor', 10, 'Contractor rate'],
];

/** Name, unit code, service type, minimum charge, description. */
const SERVICES: [string, string, string, number, string][] = [
  ['Plastering', 'sqft', 'Repair', 1500, 'Wall and ceiling plaster'],
  ['Painting', 'sqft', 'Maintenance', 2500, 'Interior and exterior painting'],
  ['Plumbing Repair', 'nos', 'Repair', 500, 'Leaks, taps and fittings'],
  ['Electrical Wiring', 'm', 'Installation', 1200, 'Concealed and surface wiring'],
  ['Tile Laying', 'sqft', 'Installation', 3000, 'Floor and wall tiles'],
];

function seedNamed(db: Db, table: string, key: string, rows: Named[], now: string): void {
  // Table and column names cannot be bound as parameters, so they are built into the statement;
  // the row values are bound.
  const insert = db.prepare(
    `INSERT INTO ${table} (${key}_name, description, display_order, created_user, created_timestamp)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // Display order starts at 1 in each table: 'Repair' gets 1 and 'Equipment' gets 5 among the
  // service types.
  rows.forEach(([name, description], index) => insert.run(name, description, index + 1, SYSTEM, now));
}

/** The masters that need nothing but their own tables and the core ones. */
export function seedReferenceStep(now: () => Date): MigrationStep {
  return (db) => {
    // Read when the step runs, not when it is created.
    const at = now().toISOString();
    seedNamed(db, 'service_types', 'service_type', SERVICE_TYPES, at);
    seedNamed(db, 'enquiry_types', 'enquiry_type', ENQUIRY_TYPES, at);
    seedNamed(db, 'asset_types', 'asset_type', ASSET_TYPES, at);
    seedNamed(db, 'expense_types', 'expense_type', EXPENSE_TYPES, at);
    seedNamed(db, 'languages', 'language', LANGUAGES, at);
    const payment = db.prepare(
      `INSERT INTO payment_types (payment_type_name, mode, description, display_order, created_user, created_timestamp)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    PAYMENT_TYPES.forEach(([name, mode, description], index) =>
      payment.run(name, mode, description, index + 1, SYSTEM, at),
    );
    const condition = db.prepare(
      `INSERT INTO conditions (condition_name, condition_value, description, display_order, created_user, created_timestamp)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    CONDITIONS.forEach(([name, value, description], index) =>
      condition.run(name, value, description, index + 1, SYSTEM, at),
    );
    const area = db.prepare(
      'INSERT INTO areas (area_name, display_order, created_user, created_timestamp) VALUES (?, ?, ?, ?)',
    );
    // No in-charge is given, so incharge_id stays null.
    AREAS.forEach((name, index) => area.run(name, index + 1, SYSTEM, at));
    // Selecting from user_types finds the id by name. If no user type has that name, the SELECT
    // yields no row and the discount is skipped, rather than failing on the NOT NULL user_type_id.
    const discount = db.prepare(
      `INSERT INTO discounts (user_type_id, discount_percentage, description, display_order, created_user, created_timestamp)
       SELECT user_type_id, ?, ?, ?, ?, ? FROM user_types WHERE user_type_name = ?`,
    );
    // The user type goes last because its placeholder is in the WHERE clause. A skipped discount
    // leaves a gap: the contractor row keeps order 3 even without the client rows.
    DISCOUNTS.forEach(([userType, percentage, description], index) =>
      discount.run(percentage, description, index + 1, SYSTEM, at, userType),
    );
  };
}

/** Services name their units, whose module loads after this one: seeded once everything is ready. */
export function seedServicesStep(now: () => Date): MigrationStep {
  return (db) => {
    const at = now().toISOString();
    // An unknown unit code or service type makes its subquery null, and both columns accept that,
    // so the service is still inserted.
    const insert = db.prepare(
      `INSERT INTO service_masters (service_name, unit_id, service_type_id, min_service_charge, description, display_order, created_user, created_timestamp)
       VALUES (?, (SELECT unit_id FROM units WHERE unit_code = ?),
               (SELECT service_type_id FROM service_types WHERE service_type_name = ?), ?, ?, ?, ?, ?)`,
    );
    SERVICES.forEach(([name, unit, type, charge, description], index) => {
      // service_id is the table's INTEGER PRIMARY KEY, so the last rowid is the new service's id,
      // which the code is built from.
      const id = Number(
        insert.run(name, unit, type, charge, description, index + 1, SYSTEM, at).lastInsertRowid,
      );
      assignServiceCode(db, id);
    });
  };
}

/** The code a service gets from its id. */
export function assignServiceCode(db: Db, serviceId: number): void {
  // Id 7 becomes SVC-0007, while 12345 is already longer than four digits and becomes SVC-12345.
  // The NULL check means a code is given once: a repeated call for the same service changes
  // nothing.
  db.prepare('UPDATE service_masters SET service_code = ? WHERE service_id = ? AND service_code IS NULL').run(
    `SVC-${String(serviceId).padStart(4, '0')}`,
    serviceId,
  );
}
