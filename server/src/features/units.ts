/*
 * Creates the units table, adds the standard units it does not yet hold, and registers the table
 * as the "/units" catalogue with its field rules, search and filter. The migration has to run
 * first, because the seeding statements are prepared against the table it makes. The seeds and the
 * length_only filter share metre_factor: a unit counts as a length when that column is set.
 */
import { defineFeature } from '../feature-context';
import { AUDIT_COLUMNS } from '../db/core-schema';

/**
 * The last element is the number of metres in one unit, so 10 ft is 10 × 0.3048 = 3.048 m; null
 * marks a unit that is not a length.
 */
const SEED_UNITS: [name: string, code: string, description: string, metreFactor: number | null][] = [
  ['Metre', 'm', 'Length in metres', 1],
  ['Foot', 'ft', 'Length in feet', 0.3048],
  ['Millimetre', 'mm', 'Length in millimetres', 0.001],
  ['Square Metre', 'sqm', 'Area in square metres', null],
  ['Square Foot', 'sqft', 'Area in square feet', null],
  ['Cubic Metre', 'cum', 'Volume in cubic metres', null],
  ['Kilogram', 'kg', 'Weight in kilograms', null],
  ['Bag', 'bag', 'Cement bag of 50 kg', null],
  ['Number', 'nos', 'Count of pieces', null],
  ['Litre', 'ltr', 'Volume in litres', null],
];

/** Units of measure: the catalogue master at "/units", with "/units/active?length_only=true" for lengths. */
export default defineFeature(({ db, migrate, resources, settings }) => {
  migrate('units', [
    `CREATE TABLE units (
      unit_id INTEGER PRIMARY KEY,
      unit_name TEXT NOT NULL COLLATE NOCASE UNIQUE,
      unit_code TEXT,
      description TEXT,
      display_order INTEGER,
      metre_factor REAL,
      is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
    )`,
  ]);

  const insert = db.prepare(
    `INSERT INTO units (unit_name, unit_code, description, display_order, metre_factor, created_user, created_timestamp)
     VALUES (?, ?, ?, ?, ?, 'system', ?) ON CONFLICT (unit_name) DO NOTHING`,
  );
  // The column's NOCASE collation applies here too, so a stored "metre" counts as the seed "Metre"
  // and is left as it is.
  const exists = db.prepare('SELECT 1 FROM units WHERE unit_name = ?');
  db.transaction(() => {
    const now = settings.now().toISOString();
    // Position in the list becomes display_order, from 1 for Metre to 10 for Litre.
    SEED_UNITS.forEach(([name, code, description, factor], index) => {
      // Only missing units are written, so a start on a database set up before writes nothing.
      if (!exists.get(name)) insert.run(name, code, description, index + 1, factor, now);
    });
  })();

  resources.register({
    path: '/units',
    table: 'units',
    idColumn: 'unit_id',
    screen: 'MASTERS_UNITS',
    label: 'Unit',
    entityType: 'unit',
    fields: {
      unit_name: { type: 'text', required: true, maxLength: 100, unique: true },
      // The unit form leaves an empty code, description or order out: an update without one clears it.
      unit_code: { type: 'text', maxLength: 20, clearedWhenAbsent: true },
      description: { type: 'text', maxLength: 500, clearedWhenAbsent: true },
      display_order: { type: 'integer', min: 0, clearedWhenAbsent: true },
      metre_factor: { type: 'number', min: 0, label: 'Metre factor' },
    },
    searchable: ['unit_name', 'unit_code', 'description'],
    filters: {
      length_only: {
        type: 'boolean',
        // False gives null, not the opposite condition, so it does not ask for the units without a
        // factor.
        where: (only) => (only ? { sql: 'metre_factor IS NOT NULL', params: [] } : null),
      },
    },
    orderBy: 'display_order IS NULL, display_order, unit_name',
    messages: { notFound: 'Unit not found' },
  });
});
