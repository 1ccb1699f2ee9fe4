/*
 * Declares the catalogue's tables, fields and rights for the resource engine and adds what a
 * declaration alone cannot do. Materials and items of work wrap their writes in two stages:
 * prepare checks the body and takes out the parts that are no columns, and the apply it returns
 * stores those parts once the row's id is known. Two extra routes find a material by its code and
 * send its picture. The tables are migrated before anything is registered, while the materials'
 * seed waits until the other modules have loaded.
 */
import { readFile } from 'node:fs/promises';
import { defineFeature, type FeatureContext } from '../feature-context';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import type { FieldSpec, ResourceSpec } from '../resources/resource-spec';
import { contentTypeOf } from '../storage/content-types';
import { catalogueSchema } from './catalogue-masters/catalogue-schema';
import { presentItemOfWork, presentMaterial } from './catalogue-masters/catalogue-presenters';
import { seedCatalogueStep, seedMaterialsStep } from './catalogue-masters/catalogue-seed';
import { interceptWrites } from './catalogue-masters/intercept-writes';
import { readBuildUpRows, writeBuildUpRows } from './catalogue-masters/item-of-work-rows';
import {
  decodeMaterialImage,
  MATERIAL_IMAGE_MAX_BYTES,
  type DecodedImage,
} from './catalogue-masters/material-image';
import { pathId } from '../http/path-id';

/**
 * The name of a simple master or a GST rate: it must be given, and no two rows of one table may
 * share it.
 */
const name = (label: string): FieldSpec => ({
  type: 'text',
  required: true,
  maxLength: 100,
  unique: true,
  label,
});
/**
 * This object and the next are shared by several specs. simpleMaster copies them before adding
 * clearedWhenAbsent; setting the flag here would also make GST rates and items of work lose
 * omitted values.
 */
const description: FieldSpec = { type: 'text', maxLength: 255 };
const displayOrder: FieldSpec = { type: 'integer', min: 0, label: 'Display order' };
const amount = (label: string): FieldSpec => ({ type: 'number', min: 0, label });

/** A number the engine will accept for a number field, or undefined. */
function numberOf(value: unknown): number | undefined {
  // Blank text is left as it is because Number('') is 0, which would pass for a real quantity. So
  // '12.5' gives 12.5, while '', 'ten' and null give undefined.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/**
 * The three simple masters of one shape: a name, a description and a display order. Their forms leave
 * an empty description or order out, so an update without one clears it.
 */
function simpleMaster(path: string, table: string, key: string, screen: string, label: string): ResourceSpec {
  // The key builds the column names, so it must match the table: 'material_group' gives
  // material_group_id and material_group_name. In the ordering, "display_order IS NULL" is 0 for a
  // set order and 1 for none, which puts rows without an order last, sorted by name.
  return {
    path,
    table,
    idColumn: `${key}_id`,
    screen,
    label,
    fields: {
      [`${key}_name`]: name(`${label} name`),
      description: { ...description, clearedWhenAbsent: true },
      display_order: { ...displayOrder, clearedWhenAbsent: true },
    },
    searchable: [`${key}_name`, 'description'],
    orderBy: `display_order IS NULL, display_order, ${key}_name`,
  };
}

/** The stored picture of a material, owned by the material. */
const MATERIAL_IMAGE_OWNER = 'material-image';

function registerMaterials(ctx: FeatureContext): void {
  const { app, db, auth, storage, resources } = ctx;
  // "/storage/<path>" serves the picture to those who may read the materials master; thumbnails on
  // other screens fetch it from "/materials/<id>/image", which every signed-in user may.
  storage.defineOwner(MATERIAL_IMAGE_OWNER, {
    mayRead: (caller) => caller.canRead('MASTERS_MATERIALS'),
    // Lists each picture in use with the material it belongs to; the aliases rename the columns to
    // the names the storage takes.
    existing: () =>
      db
        .prepare(
          'SELECT image_path AS file_path, material_id AS owner_id FROM materials WHERE image_path IS NOT NULL',
        )
        .all() as { file_path: string; owner_id: number }[],
  });
  // The body limit has to let a full-size picture through: 5 MB is 5,242,880 bytes, about
  // 6,990,507 as Base64, and the extra 65,536 leave room for the other fields, 7,056,043 in all.
  // Lowering it would cut off permitted pictures before they are checked. image_path is read-only
  // because the apply step below is what writes it.
  const spec: ResourceSpec = {
    path: '/materials',
    table: 'materials',
    idColumn: 'material_id',
    screen: 'MASTERS_MATERIALS',
    label: 'Material',
    // The picture travels in the body as Base64: a third larger than the file.
    bodyLimit: Math.ceil((MATERIAL_IMAGE_MAX_BYTES * 4) / 3) + 64 * 1024,
    fields: {
      material_code: { type: 'text', required: true, maxLength: 50, unique: true, label: 'Material code' },
      material_name: { type: 'text', required: true, maxLength: 200, label: 'Material name' },
      hsn_code: { type: 'text', maxLength: 20, label: 'HSN code' },
      material_group_id: {
        type: 'integer',
        references: { table: 'material_groups', column: 'material_group_id' },
        label: 'Material group',
      },
      brand_id: { type: 'integer', references: { table: 'brands', column: 'brand_id' }, label: 'Brand' },
      unit_id: {
        type: 'integer',
        required: true,
        references: { table: 'units', column: 'unit_id' },
        label: 'Unit',
      },
      min_stock_quantity: { ...amount('Minimum stock'), default: 0 },
      max_stock_quantity: { ...amount('Maximum stock'), default: 0 },
      purchase_price: { ...amount('Purchase price'), default: 0 },
      gst_percent: { type: 'number', min: 0, max: 100, default: 0, label: 'GST percent' },
      customer_price_percent: { ...amount('Customer price percent'), default: 10 },
      image_path: { type: 'text', readOnly: true },
    },
    searchable: ['material_code', 'material_name', 'hsn_code'],
    filters: {
      material_group_id: { type: 'integer', column: 'material_group_id' },
      brand_id: { type: 'integer', column: 'brand_id' },
      unit_id: { type: 'integer', column: 'unit_id' },
    },
    orderBy: 'material_name COLLATE NOCASE, material_id',
    present: (row) => presentMaterial(db, row),
  };

  // Gives the stock levels and picture path as stored now, or undefined when no material has the
  // id.
  const storedRow = (id: number) =>
    db
      .prepare(
        'SELECT material_id, min_stock_quantity, max_stock_quantity, image_path FROM materials WHERE material_id = ?',
      )
      .get(id) as
      { min_stock_quantity: number; max_stock_quantity: number; image_path: string | null } | undefined;

  // Whatever can refuse the body belongs in prepare, so that a bad picture or stock level stops
  // the write before a row is touched. Saving the file waits for apply, because its name and owner
  // need the material's id.
  interceptWrites(app, spec.path, spec.idColumn, {
    prepare(body, kind, request) {
      // A path segment of one or two dots means "this folder" or "the folder above" in a URL, and
      // encoding does not change dots, so such a code could not be reached at
      // "/materials/code/<code>". The code is trimmed first, so ' .. ' is caught too.
      const code = typeof body.material_code === 'string' ? body.material_code.trim() : null;
      if (code === '.' || code === '..') {
        throw HttpError.validation([
          { field: 'material_code', message: 'A material code cannot be only dots.' },
        ]);
      }
      // Stock levels are checked together: the body may change one of them and keep the other.
      const stored =
        kind === 'update' ? storedRow(Number((request.params as { id?: string }).id)) : undefined;
      // With 10 and 50 stored, a body with only a maximum of 5 is compared with the stored minimum
      // of 10 and refused. Using ?? lets a given 0 count as a value, and equal levels are allowed.
      const min = numberOf(body.min_stock_quantity) ?? stored?.min_stock_quantity;
      const max = numberOf(body.max_stock_quantity) ?? stored?.max_stock_quantity;
      if (min !== undefined && max !== undefined && max < min) {
        throw HttpError.validation([
          { field: 'max_stock_quantity', message: 'Maximum stock must not be below minimum stock.' },
        ]);
      }
      // A null picture counts as none sent. The decoding throws on bad data, which ends the
      // request here.
      let image: DecodedImage | null = null;
      if (body.image_data !== undefined && body.image_data !== null)
        image = decodeMaterialImage(body.image_data);
      // When a new picture and remove_image arrive together, the new picture wins.
      const removeImage = body.remove_image === true && image === null;
      // Neither is a column of the table, so both leave the body here; apply still has them
      // through the variables above.
      delete body.image_data;
      delete body.remove_image;
      return {
        async apply(id) {
          // The old path must be read before the UPDATE overwrites it, or the old file could no
          // longer be found and removed.
          const previous = storedRow(id)?.image_path ?? null;
          if (!image && !removeImage) return;
          let next: string | null = null;
          if (image) {
            const file = await storage.saveBuffer(
              image.bytes,
              `material-${id}.${image.extension}`,
              image.type,
              {
                folder: 'materials',
                maxBytes: MATERIAL_IMAGE_MAX_BYTES,
                allowedTypes: ['image/*'],
                owner: { kind: MATERIAL_IMAGE_OWNER, id },
              },
            );
            next = file.file_path;
          }
          db.prepare('UPDATE materials SET image_path = ? WHERE material_id = ?').run(next, id);
          // The old file goes last, after the new one is saved and the row points to it. If saving
          // fails, the row still names a file that exists.
          if (previous && previous !== next) await storage.remove(previous);
        },
      };
    },
    // The arrow function puts off reading `material`, which is assigned only further down; reading
    // it at this point would throw.
    present: (id) => material.find(id),
  });

  const material = resources.register(spec);

  // The code travels as one path segment; the router has decoded it once.
  // Scanning a code finds the material from any screen that takes materials.
  const signedIn = { preHandler: auth.authenticate, config: { access: 'signed-in' as const } };
  app.get('/materials/code/:code', signedIn, async (request) => {
    const code = (request.params as { code: string }).code;
    // NOCASE lets 'cem-opc53' find 'CEM-OPC53'. Only the id is taken here; material.find then
    // gives the material in the same shape as the other routes.
    const row = db
      .prepare('SELECT material_id FROM materials WHERE material_code = ? COLLATE NOCASE')
      .get(code) as { material_id: number } | undefined;
    const found = row ? material.find(row.material_id) : null;
    if (!found) throw HttpError.notFound('No material has this code.');
    return ok(found);
  });

  app.get('/materials/:id/image', signedIn, async (request, reply) => {
    const row = storedRow(pathId((request.params as { id: string }).id, 'Material not found'));
    if (!row) throw HttpError.notFound('Material not found');
    // A material without a picture and one whose stored path does not resolve to a file get the
    // same 404.
    const file = row.image_path ? storage.resolve(row.image_path) : null;
    if (!file) throw HttpError.notFound('This material has no image.');
    // The address stays the same when the picture is replaced, so a browser may keep its copy but
    // must ask again before using it. "private" keeps shared caches from storing a picture meant
    // for signed-in users.
    return reply
      .type(contentTypeOf(file))
      .header('cache-control', 'private, no-cache')
      .send(await readFile(file));
  });
}

/**
 * An item's material and labour rows are stored apart from its own columns, so they take the same
 * two stages as a material's picture.
 */
function registerItemsOfWork(ctx: FeatureContext): void {
  const { app, db, resources } = ctx;
  const spec: ResourceSpec = {
    path: '/item-of-work',
    table: 'item_of_work',
    idColumn: 'item_of_work_id',
    screen: 'MASTERS_ITEM_OF_WORK',
    label: 'Item of work',
    fields: {
      work_name: { type: 'text', required: true, maxLength: 200, label: 'Work name' },
      description: { type: 'text', maxLength: 1000 },
      unit_id: { type: 'integer', references: { table: 'units', column: 'unit_id' }, label: 'Unit' },
      work_category_id: {
        type: 'integer',
        references: { table: 'work_categories', column: 'work_category_id' },
        label: 'Work category',
      },
      customer_price_percent: { ...amount('Customer price percent'), default: 0 },
      gst_percentage_id: {
        type: 'integer',
        references: { table: 'gst_percentages', column: 'gst_percentage_id' },
        label: 'GST percentage',
      },
      display_order: displayOrder,
    },
    searchable: ['work_name', 'description'],
    filters: { work_category_id: { type: 'integer', column: 'work_category_id' } },
    orderBy: 'display_order IS NULL, display_order, work_name COLLATE NOCASE',
    present: (row) => presentItemOfWork(db, row),
  };
  interceptWrites(app, spec.path, spec.idColumn, {
    prepare(body, kind) {
      // An update that names no rows keeps the stored ones.
      const names = 'materials' in body || 'labours' in body;
      // A create reads the rows even if none are given, and an update does when it names either
      // list. Wrong rows are refused here, before the item is written. Null tells apply to leave
      // the stored rows alone, whereas empty lists still give a result and so clear them.
      const rows = kind === 'create' || names ? readBuildUpRows(db, body) : null;
      // The lists are no columns of the item, so they are taken out once they have been read.
      delete body.materials;
      delete body.labours;
      return { apply: (id) => (rows ? writeBuildUpRows(db, id, rows) : undefined) };
    },
    present: (id) => item.find(id),
  });
  const item = resources.register(spec);
}

/**
 * The catalogue masters besides units: brands, material groups, work categories, GST percentages,
 * materials (with the code look-up and the stored picture) and items of work (with their material and
 * labour rows). Each is a declaration over the resource engine.
 */
export default defineFeature((ctx) => {
  const { app, migrate, resources, settings } = ctx;
  // The tables must exist before the resources below use them. The materials' seed is not in this
  // list because it needs the units, and it runs in the onReady hook at the end.
  migrate('catalogue-masters', [...catalogueSchema, seedCatalogueStep(settings.now)]);

  resources.register(simpleMaster('/brands', 'brands', 'brand', 'MASTERS_BRANDS', 'Brand'));
  resources.register(
    simpleMaster(
      '/material-groups',
      'material_groups',
      'material_group',
      'MASTERS_MATERIAL_GROUPS',
      'Material group',
    ),
  );
  resources.register(
    simpleMaster(
      '/work-categories',
      'work_categories',
      'work_category',
      'MASTERS_WORK_CATEGORIES',
      'Work category',
    ),
  );
  // GST rates have their own declaration because they carry a percentage from 0 to 100. Their
  // description and order are kept when an update omits them, and rows of equal order are sorted
  // by rate instead of by name.
  resources.register({
    path: '/gst-percentages',
    table: 'gst_percentages',
    idColumn: 'gst_percentage_id',
    screen: 'MASTERS_GST_PERCENTAGES',
    label: 'GST percentage',
    fields: {
      gst_percentage_name: name('GST percentage name'),
      gst_percentage: { type: 'number', required: true, min: 0, max: 100, label: 'GST percentage' },
      description,
      display_order: displayOrder,
    },
    searchable: ['gst_percentage_name', 'description'],
    orderBy: 'display_order IS NULL, display_order, gst_percentage',
  });
  registerMaterials(ctx);
  registerItemsOfWork(ctx);

  // Materials and items of work refer to units, whose module loads after this one.
  app.addHook('onReady', async () => migrate('catalogue-masters-seed', [seedMaterialsStep(settings.now)]));
});
