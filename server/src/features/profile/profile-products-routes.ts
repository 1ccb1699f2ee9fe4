/*
 * Serves the list of materials a supplier sells, with create, update, remove and photo routes
 * under /profile/products. A write resolves the owner, demands a supplier, finds the product among
 * the owner's active rows, validates the body where there is one, and only then touches the
 * database. The reads go through select and present, which add material names and photos to the
 * stored row. Removal only clears is_active, and the unique index on active rows is what stops a
 * supplier from listing one material twice.
 */
import type { FeatureContext } from '../../feature-context';
import { callerOf } from '../../http/auth-guard';
import { ok } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { BodyReader } from './body-readers';
import { activeMaterialExists, tableExists } from './master-lookups';
import { PhotoCollection } from './photo-collection';
import { profileOwnerOf, requireSupplier, type ProfileOwner } from './profile-owner';
import { wholeForm } from '../../http/update-rule';
import { pathId } from '../../http/path-id';
import { objectBody } from '../../http/object-body';

interface ProductRow {
  app_user_material_id: number;
  material_id: number;
  material_name: string | null;
  material_code: string | null;
  material_price: number;
  remarks: string | null;
  display_order: number;
  is_active: number;
}

const DUPLICATE = 'This material is already one of your products.';

/** The materials a supplier sells, with the supplier's price including GST, remarks and photos. */
export function registerProfileProductsRoutes({ app, db, auth, storage, settings }: FeatureContext): void {
  // The profile acts for the signed-in user only: every route answers the caller's own records.
  const signedIn = { preHandler: auth.authenticate, config: { access: 'own' as const } };
  const photos = new PhotoCollection(db, storage, {
    table: 'app_user_material_photos',
    idColumn: 'app_user_material_photo_id',
    entryColumn: 'app_user_material_id',
    folder: 'profile-products',
    // Ownership alone decides here; is_active is not part of the test. A caller without an app
    // user is looked up as -1, an id that automatically numbered rows do not take.
    mayRead: (caller, productId) =>
      db
        .prepare('SELECT 1 FROM app_user_materials WHERE app_user_material_id = ? AND app_user_id = ?')
        .get(productId, caller.appUserId ?? -1) !== undefined,
  });

  // Builds the shared query for active products. The where text goes into the SQL as it is, so
  // callers pass fixed conditions and bind the values through placeholders.
  const select = (where: string) => {
    // Looked up again on each call. Without a materials table the name and code columns become
    // NULL, so the query still runs and the row keeps its shape.
    const materials = tableExists(db, 'materials');
    const column = (name: string) =>
      materials ? `(SELECT m.${name} FROM materials m WHERE m.material_id = p.material_id)` : 'NULL';
    return db.prepare(
      `SELECT p.app_user_material_id, p.material_id, ${column('material_name')} AS material_name,
              ${column('material_code')} AS material_code, p.material_price, p.remarks, p.display_order, p.is_active
         FROM app_user_materials p
        WHERE p.is_active = 1 AND ${where}
        ORDER BY p.display_order, p.app_user_material_id`,
    );
  };
  // Asks for the photos of all rows in one byEntry call instead of one call per product. A product
  // without photos gets an empty array, and the stored 0 or 1 of is_active becomes a boolean.
  const present = (rows: ProductRow[]) => {
    const byProduct = photos.byEntry(rows.map((r) => r.app_user_material_id));
    return rows.map((row) => ({
      ...row,
      is_active: row.is_active === 1,
      photos: (byProduct.get(row.app_user_material_id) ?? []).map((p) => ({
        app_user_material_photo_id: p.id,
        file_path: p.file_path,
        file_name: p.file_name,
        file_type: p.file_type,
        file_size: p.file_size,
      })),
    }));
  };
  // The owner is part of the condition, so another user's product, a removed one and an unknown id
  // all end in the same not-found answer.
  const one = (owner: ProfileOwner, id: number) => {
    const row = select('p.app_user_id = ? AND p.app_user_material_id = ?').get(owner.appUserId, id) as
      ProductRow | undefined;
    if (!row) throw HttpError.notFound('Product not found.');
    return present([row])[0];
  };
  const productOf = (request: { params: unknown }, owner: ProfileOwner) => {
    const id = pathId((request.params as { id?: string }).id, 'Product not found.');
    return one(owner, id);
  };
  // Turns a failed unique index into a conflict with a readable message and rethrows anything else
  // unchanged. The return type never records that it does not come back.
  const duplicate = (error: unknown): never => {
    if (String((error as Error).message).includes('UNIQUE')) throw HttpError.conflict(DUPLICATE);
    throw error;
  };
  // keepMaterial is the material the product already has, or null for a new product. With
  // keepMaterial 7, a body naming 7 passes even if that material is no longer active, while 8 must
  // be an active material.
  const readBody = (raw: unknown, keepMaterial: number | null) => {
    const body = new BodyReader(objectBody(raw, { missing: 'refused' }));
    const materialId = body.id('material_id', 'Material');
    if (materialId !== null && materialId !== keepMaterial && !activeMaterialExists(db, materialId)) {
      // Added before done() is called, so this error is reported through the same list as the
      // reader's own.
      body.errors.push({ field: 'material_id', message: 'This material is not an active material.' });
    }
    const price = body.price('material_price', 'Material price');
    const remarks = body.optionalText('remarks', 'Remarks', 500);
    body.done();
    return { materialId, price, remarks };
  };

  app.get('/profile/products', signedIn, async (request) => {
    const owner = profileOwnerOf(db, callerOf(request));
    return ok(present(select('p.app_user_id = ?').all(owner.appUserId) as ProductRow[]));
  });

  app.post('/profile/products', signedIn, async (request, reply) => {
    const caller = callerOf(request);
    const owner = profileOwnerOf(db, caller);
    requireSupplier(owner);
    const { materialId, price, remarks } = readBody(request.body, null);
    // The 0 is only a starting value: a failed insert leaves through duplicate, so one() below
    // gets a real row id.
    let id = 0;
    try {
      // A new product goes to the end of the supplier's list. The maximum also counts removed
      // rows: with orders 1, 2 and a removed 3 the next is 4, and the very first product gets 1.
      id = Number(
        db
          .prepare(
            `INSERT INTO app_user_materials (app_user_id, material_id, material_price, remarks, display_order, created_user, created_timestamp)
             VALUES (?, ?, ?, ?, (SELECT COALESCE(MAX(display_order), 0) + 1 FROM app_user_materials WHERE app_user_id = ?), ?, ?)`,
          )
          .run(
            owner.appUserId,
            materialId,
            price,
            remarks,
            owner.appUserId,
            caller.username,
            settings.now().toISOString(),
          ).lastInsertRowid,
      );
    } catch (error) {
      duplicate(error);
    }
    reply.code(201);
    return ok(one(owner, id), 'Product added');
  });

  app.put('/profile/products/:id', { ...signedIn, config: { ...signedIn.config, update: wholeForm(['material_id', 'material_price']) } }, async (request) => {
    const caller = callerOf(request);
    const owner = profileOwnerOf(db, caller);
    requireSupplier(owner);
    // Loaded before the body is read, for two reasons: it proves that the product belongs to the
    // owner, and it supplies the material that may stay although inactive.
    const current = productOf(request, owner);
    // The remarks go only when given: an update without them clears them.
    const { materialId, price, remarks } = readBody(request.body, current.material_id);
    try {
      db.prepare(
        `UPDATE app_user_materials SET material_id = ?, material_price = ?, remarks = ?, modified_user = ?, modified_timestamp = ?
          WHERE app_user_material_id = ?`,
      ).run(
        materialId,
        price,
        remarks,
        caller.username,
        settings.now().toISOString(),
        current.app_user_material_id,
      );
    } catch (error) {
      duplicate(error);
    }
    return ok(one(owner, current.app_user_material_id), 'Product updated');
  });

  app.delete('/profile/products/:id', signedIn, async (request) => {
    const caller = callerOf(request);
    const owner = profileOwnerOf(db, caller);
    requireSupplier(owner);
    const current = productOf(request, owner);
    // The row stays stored but leaves the partial unique index, so the same material can be added
    // again later as a new row.
    db.prepare(
      'UPDATE app_user_materials SET is_active = 0, modified_user = ?, modified_timestamp = ? WHERE app_user_material_id = ?',
    ).run(caller.username, settings.now().toISOString(), current.app_user_material_id);
    return ok(null, 'Product removed');
  });

  app.post('/profile/products/:id/photos', signedIn, async (request, reply) => {
    const caller = callerOf(request);
    const owner = profileOwnerOf(db, caller);
    requireSupplier(owner);
    const current = productOf(request, owner);
    // productOf has already confirmed the owner, so the photo is attached to an id taken from the
    // database row, not straight from the path.
    await photos.add(request, current.app_user_material_id, caller.username, settings.now().toISOString());
    reply.code(201);
    return ok(null, 'Photo uploaded');
  });

  app.delete('/profile/products/:id/photos/:photoId', signedIn, async (request) => {
    const owner = profileOwnerOf(db, callerOf(request));
    requireSupplier(owner);
    const current = productOf(request, owner);
    // The product id goes along with the photo id, so the collection knows which product the photo
    // is expected to belong to.
    await photos.remove(
      current.app_user_material_id,
      pathId((request.params as { photoId?: string }).photoId, 'Photo not found.'),
    );
    return ok(null, 'Photo removed');
  });
}
