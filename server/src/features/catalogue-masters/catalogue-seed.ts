/*
 * Fills the catalogue with starter records through two migration steps. The first inserts the
 * named lists (brands, material groups, work categories, GST rates); the second adds materials and
 * two sample items of work with their build-up rows. The constant tables refer to one another by
 * name or code, and the second step turns those into ids by querying the database, so it needs the
 * first step's rows and the units to be there already. A unit that is not found leaves out what
 * depends on it, while a missing group, brand, category or rate is stored as null.
 */
import type { Db } from '../../db/open-database';
import type { MigrationStep } from '../../db/migrate';
import { writeBuildUpRows } from './item-of-work-rows';

/**
 * The name doubles as the look-up key where another record refers to the row, so renaming an entry
 * means changing its users in MATERIALS or seedMaterialsStep too.
 */
type Named = [name: string, description: string];

/**
 * Position in the list becomes the display order, starting at 1, so an entry added in the middle
 * moves those after it.
 */
const BRANDS: Named[] = [
  ['UltraTech', 'Cement and building products'],
  ['Ambuja', 'Cement'],
  ['ACC', 'Cement and ready-mix concrete'],
  ['Tata Tiscon', 'Reinforcement steel'],
  ['Asian Paints', 'Paints and coatings'],
  ['Kajaria', 'Ceramic and vitrified tiles'],
];

const GROUPS: Named[] = [
  ['Cement', 'Portland and blended cements'],
  ['Steel', 'Reinforcement bars and binding wire'],
  ['Sand', 'River and manufactured sand'],
  ['Aggregate', 'Coarse aggregate'],
  ['Bricks and Blocks', 'Clay bricks, fly-ash bricks and blocks'],
  ['Paint', 'Primers, emulsions and enamels'],
  ['Tiles', 'Floor and wall tiles'],
  ['Plumbing', 'Pipes and fittings'],
];

/**
 * seedMaterialsStep finds 'Civil' and 'Painting' by these names; an unmatched name would leave the
 * item of work without a category and raise no error.
 */
const WORK_CATEGORIES: Named[] = [
  ['Civil', 'Concrete, masonry and plaster'],
  ['Plumbing', 'Water supply and drainage'],
  ['Electrical', 'Wiring, points and fixtures'],
  ['Painting', 'Interior and exterior painting'],
  ['Flooring', 'Tiling and flooring'],
];

/**
 * The rate is a percent, not a fraction. Both sample items look up 'GST 18%' by name; without a
 * match they would be stored with no rate and their GST would be worked out as 0.
 */
const GST_RATES: [name: string, rate: number][] = [
  ['GST 0%', 0],
  ['GST 5%', 5],
  ['GST 12%', 12],
  ['GST 18%', 18],
  ['GST 28%', 28],
];

/** Code, name, group, brand, unit code, HSN, min and max stock, purchase price incl. GST, GST %, markup %. */
type SeedMaterial = [
  string,
  string,
  string,
  string | null,
  string,
  string,
  number,
  number,
  number,
  number,
  number,
];

/**
 * Group and brand must match a name in GROUPS and BRANDS, because a misspelt one is stored as null
 * without an error. Prices include GST: 420 at 28% holds 420 × 28 / 128 = 91.875 of tax, which
 * leaves 328.125, while the 10% markup is taken on the full 420 and gives a customer price of 462.
 */
const MATERIALS: SeedMaterial[] = [
  ['CEM-OPC53', 'OPC 53 Grade Cement', 'Cement', 'UltraTech', 'bag', '2523', 50, 500, 420, 28, 10],
  ['CEM-PPC', 'PPC Cement', 'Cement', 'Ambuja', 'bag', '2523', 50, 500, 395, 28, 10],
  ['CEM-ACC-OPC43', 'OPC 43 Grade Cement', 'Cement', 'ACC', 'bag', '2523', 20, 300, 380, 28, 12],
  ['CEM-WHITE', 'White Cement', 'Cement', 'UltraTech', 'bag', '2523', 5, 50, 950, 28, 15],
  ['STL-TMT-8', 'TMT Bar 8 mm', 'Steel', 'Tata Tiscon', 'kg', '7214', 500, 5000, 72, 18, 8],
  ['STL-TMT-10', 'TMT Bar 10 mm', 'Steel', 'Tata Tiscon', 'kg', '7214', 500, 5000, 70, 18, 8],
  ['STL-TMT-12', 'TMT Bar 12 mm', 'Steel', 'Tata Tiscon', 'kg', '7214', 500, 5000, 69, 18, 8],
  ['STL-TMT-16', 'TMT Bar 16 mm', 'Steel', 'Tata Tiscon', 'kg', '7214', 500, 5000, 68, 18, 8],
  ['STL-BIND', 'Binding Wire', 'Steel', null, 'kg', '7217', 20, 200, 95, 18, 10],
  ['SND-RIVER', 'River Sand', 'Sand', null, 'cum', '2505', 5, 50, 2200, 5, 10],
  ['SND-MSAND', 'Manufactured Sand', 'Sand', null, 'cum', '2505', 5, 50, 1600, 5, 10],
  ['AGG-20', 'Coarse Aggregate 20 mm', 'Aggregate', null, 'cum', '2517', 5, 50, 1800, 5, 10],
  ['AGG-40', 'Coarse Aggregate 40 mm', 'Aggregate', null, 'cum', '2517', 5, 50, 1700, 5, 10],
  ['BRK-RED', 'Red Clay Brick', 'Bricks and Blocks', null, 'nos', '6901', 1000, 20000, 9, 5, 12],
  ['BRK-FLYASH', 'Fly Ash Brick', 'Bricks and Blocks', null, 'nos', '6815', 1000, 20000, 7, 5, 12],
  ['BLK-AAC-150', 'AAC Block 150 mm', 'Bricks and Blocks', null, 'nos', '6810', 200, 5000, 65, 18, 10],
  ['PNT-PRIMER', 'Wall Primer', 'Paint', 'Asian Paints', 'ltr', '3209', 20, 200, 180, 18, 15],
  ['PNT-EMULSION', 'Interior Emulsion', 'Paint', 'Asian Paints', 'ltr', '3209', 20, 200, 320, 18, 15],
  ['PNT-EXTERIOR', 'Exterior Emulsion', 'Paint', 'Asian Paints', 'ltr', '3209', 20, 200, 410, 18, 15],
  ['PNT-PUTTY', 'Wall Putty', 'Paint', 'Asian Paints', 'kg', '3214', 50, 500, 28, 18, 15],
  ['TIL-VIT-600', 'Vitrified Tile 600 × 600', 'Tiles', 'Kajaria', 'sqft', '6907', 100, 2000, 55, 18, 12],
  ['TIL-CER-300', 'Ceramic Wall Tile 300 × 450', 'Tiles', 'Kajaria', 'sqft', '6907', 100, 2000, 38, 18, 12],
  ['PLB-CPVC-20', 'CPVC Pipe 20 mm', 'Plumbing', null, 'm', '3917', 50, 500, 85, 18, 10],
  ['PLB-PVC-110', 'PVC Drain Pipe 110 mm', 'Plumbing', null, 'm', '3917', 20, 200, 210, 18, 10],
];

/**
 * Table and column names cannot be bound as parameters, so they go into the SQL text and callers
 * must pass fixed names only. The name columns are unique regardless of case, so a name already
 * present is skipped and its row keeps its own description and order.
 */
function insertNamed(db: Db, table: string, nameColumn: string, rows: Named[], now: string): void {
  const insert = db.prepare(
    `INSERT INTO ${table} (${nameColumn}, description, display_order, created_user, created_timestamp)
     VALUES (?, ?, ?, 'system', ?) ON CONFLICT DO NOTHING`,
  );
  rows.forEach(([name, description], index) => insert.run(name, description, index + 1, now));
}

/** Brands, material groups, work categories and GST rates: seeded once, with the tables. */
export function seedCatalogueStep(now: () => Date): MigrationStep {
  return (db) => {
    // The clock is read when the step runs, not when it is built, and one timestamp is shared by
    // all the rows of the step.
    const at = now().toISOString();
    insertNamed(db, 'brands', 'brand_name', BRANDS, at);
    insertNamed(db, 'material_groups', 'material_group_name', GROUPS, at);
    insertNamed(db, 'work_categories', 'work_category_name', WORK_CATEGORIES, at);
    const gst = db.prepare(
      `INSERT INTO gst_percentages (gst_percentage_name, gst_percentage, display_order, created_user, created_timestamp)
       VALUES (?, ?, ?, 'system', ?) ON CONFLICT DO NOTHING`,
    );
    GST_RATES.forEach(([name, rate], index) => gst.run(name, rate, index + 1, at));
  };
}

/**
 * The query must alias its id column as `id`, the one property read here. A null value returns
 * null without a query, which suits a material with no brand; no match also gives null, so the
 * caller has to decide whether that is acceptable.
 */
function idOf(db: Db, sql: string, value: string | null): number | null {
  if (value === null) return null;
  const row = db.prepare(sql).get(value) as { id: number } | undefined;
  return row?.id ?? null;
}

/**
 * Materials and items of work: seeded once, when the units exist (the units module loads after this
 * one, so this step runs when the server is ready).
 */
export function seedMaterialsStep(now: () => Date): MigrationStep {
  return (db) => {
    const at = now().toISOString();
    const unit = (code: string) => idOf(db, 'SELECT unit_id AS id FROM units WHERE unit_code = ?', code);
    const insert = db.prepare(
      `INSERT INTO materials (material_code, material_name, material_group_id, brand_id, unit_id, hsn_code,
         min_stock_quantity, max_stock_quantity, purchase_price, gst_percent, customer_price_percent,
         created_user, created_timestamp)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'system', ?) ON CONFLICT DO NOTHING`,
    );
    for (const [code, name, group, brand, unitCode, hsn, min, max, price, gst, markup] of MATERIALS) {
      const unitId = unit(unitCode);
      // materials.unit_id is NOT NULL and the conflict clause does not cover that, so a material
      // with an unknown unit code is left out instead of failing the whole step.
      if (unitId === null) continue;
      insert.run(
        code,
        name,
        idOf(db, 'SELECT material_group_id AS id FROM material_groups WHERE material_group_name = ?', group),
        idOf(db, 'SELECT brand_id AS id FROM brands WHERE brand_name = ?', brand),
        unitId,
        hsn,
        min,
        max,
        price,
        gst,
        markup,
        at,
      );
    }
    // Looked up by code after the loop, so a material that was already in the table is found as
    // well as one just inserted.
    const material = (code: string) =>
      idOf(db, 'SELECT material_id AS id FROM materials WHERE material_code = ?', code);
    const category = (name: string) =>
      idOf(db, 'SELECT work_category_id AS id FROM work_categories WHERE work_category_name = ?', name);
    const gst18 = idOf(
      db,
      'SELECT gst_percentage_id AS id FROM gst_percentages WHERE gst_percentage_name = ?',
      'GST 18%',
    );
    const sqm = unit('sqm');
    const bag = unit('bag');
    const cum = unit('cum');
    const ltr = unit('ltr');
    // The sample items need all four units. When one is missing, the materials inserted above stay
    // and only the items are left out. Passing this check also means that the loop did not skip
    // the materials used below, since they are measured in bag, cum and ltr.
    if (sqm === null || bag === null || cum === null || ltr === null) return;
    // work_name is not unique and there is no conflict clause, so running this step again would
    // add both items a second time. Each run of the statement does insert a row, which is why
    // lastInsertRowid can be taken as the new item's id.
    const item = db.prepare(
      `INSERT INTO item_of_work (work_name, description, unit_id, work_category_id, customer_price_percent,
         gst_percentage_id, display_order, created_user, created_timestamp)
       VALUES (?, ?, ?, ?, ?, ?, ?, 'system', ?)`,
    );
    const plaster = Number(
      item.run(
        'Cement Plaster 12 mm',
        'Internal wall plaster in CM 1:6',
        sqm,
        category('Civil'),
        10,
        gst18,
        1,
        at,
      ).lastInsertRowid,
    );
    // The prices are copies of the customer prices, 395 + 10% = 434.5 and 1600 + 10% = 1760, so
    // changing MATERIALS does not change them. Material cost per sqm is 0.1 × 434.5 + 0.015 × 1760
    // = 69.85.
    writeBuildUpRows(db, plaster, {
      materials: [
        {
          material_id: material('CEM-PPC'),
          custom_material_name: null,
          unit_id: bag,
          quantity_per_unit: 0.1,
          material_price: 434.5,
        },
        {
          material_id: material('SND-MSAND'),
          custom_material_name: null,
          unit_id: cum,
          quantity_per_unit: 0.015,
          material_price: 1760,
        },
      ],
      labours: [
        {
          labour_name: 'Mason and helper',
          unit_id: sqm,
          price_per_unit: 120,
          labour_customer_price_percent: 10,
        },
      ],
    });
    const painting = Number(
      item.run(
        'Interior Emulsion, Two Coats',
        'Over one coat of primer',
        sqm,
        category('Painting'),
        15,
        gst18,
        2,
        at,
      ).lastInsertRowid,
    );
    // 207 and 368 are 180 and 320 plus their 15% markup. The last row is no catalogue material, so
    // it has a null id and a custom name. Material cost per sqm is 20.7 + 73.6 + 3 = 97.3.
    writeBuildUpRows(db, painting, {
      materials: [
        {
          material_id: material('PNT-PRIMER'),
          custom_material_name: null,
          unit_id: ltr,
          quantity_per_unit: 0.1,
          material_price: 207,
        },
        {
          material_id: material('PNT-EMULSION'),
          custom_material_name: null,
          unit_id: ltr,
          quantity_per_unit: 0.2,
          material_price: 368,
        },
        {
          material_id: null,
          custom_material_name: 'Sandpaper and masking tape',
          unit_id: sqm,
          quantity_per_unit: 1,
          material_price: 3,
        },
      ],
      labours: [
        { labour_name: 'Painter', unit_id: sqm, price_per_unit: 28, labour_customer_price_percent: 10 },
      ],
    });
  };
}
