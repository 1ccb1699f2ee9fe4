/*
 * Keeps the items of work on a contractor's profile, with unit, price and photos, under
 * /profile/works. The list has two paths: a guest gets the contractor's works that
 * guest_user_works assigns to it, anyone else gets their own rows. Changes go through
 * requireContractor, which turns guests away, and workOf, which confirms that the work is an
 * active one of the owner. Bodies are checked in full before the SQL runs, and saved works are
 * read back through one. Removing a work also drops its guest assignments.
 */
import type { FeatureContext } from '../../feature-context';
import { callerOf } from '../../http/auth-guard';
import { ok } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { BodyReader } from './body-readers';
import { activeItemOfWorkExists, activeUnitExists, tableExists, unitNameSql } from './master-lookups';
import { PhotoCollection } from './photo-collection';
import { profileOwnerOf, requireContractor, type ProfileOwner } from './profile-owner';
import { namedFields } from '../../http/update-rule';
import { pathId } from '../../http/path-id';
import { objectBody } from '../../http/object-body';

interface WorkRow {
  app_user_work_id: number;
  item_of_work_id: number;
  item_of_work_name: string | null;
  unit_id: number;
  unit_name: string | null;
  price_per_unit: number;
  display_order: number;
  is_active: number;
}

const DUPLICATE = 'This item of work is already on your profile.';

/**
 * The items of work a contractor takes on, priced per unit and shown with photos. A guest of the
 * contractor lists the works assigned to it and changes nothing.
 */
export function registerProfileWorksRoutes({ app, db, auth, storage, settings }: FeatureContext): void {
  // The profile acts for the signed-in user only: every route answers the caller's own records.
  const signedIn = { preHandler: auth.authenticate, config: { access: 'own' as const } };
  // A caller without an app user is compared as -1, so in practice only a guest assignment can
  // give them access to a photo. The work's is_active flag plays no part in this test.
  const photos = new PhotoCollection(db, storage, {
    table: 'app_user_work_photos',
    idColumn: 'app_user_work_photo_id',
    entryColumn: 'app_user_work_id',
    folder: 'profile-works',
    // The contractor, and the guests the work is assigned to, who see it in their list.
    mayRead: (caller, workId) =>
      db
        .prepare(
          `SELECT 1 FROM app_user_works w
            WHERE w.app_user_work_id = ?
              AND (w.app_user_id = ? OR EXISTS (SELECT 1 FROM guest_user_works g
                    WHERE g.app_user_work_id = w.app_user_work_id AND g.guest_user_id = ?))`,
        )
        .get(workId, caller.appUserId ?? -1, caller.userId) !== undefined,
  });

  // Shared query for active works. The where text becomes part of the SQL, so callers pass fixed
  // conditions and bind values. The item name is NULL when the item_of_work table does not exist.
  const select = (where: string) =>
    db.prepare(
      `SELECT w.app_user_work_id, w.item_of_work_id,
              ${tableExists(db, 'item_of_work') ? '(SELECT i.work_name FROM item_of_work i WHERE i.item_of_work_id = w.item_of_work_id)' : 'NULL'} AS item_of_work_name,
              w.unit_id, ${unitNameSql(db, 'w.unit_id')} AS unit_name, w.price_per_unit, w.display_order, w.is_active
         FROM app_user_works w
        WHERE w.is_active = 1 AND ${where}
        ORDER BY w.display_order, w.app_user_work_id`,
    );
  // Fetches the photos for the whole list in one call, then hands them out by work id. Works
  // without photos get an empty array.
  const present = (rows: WorkRow[]) => {
    const byWork = photos.byEntry(rows.map((r) => r.app_user_work_id));
    return rows.map((row) => ({
      ...row,
      is_active: row.is_active === 1,
      photos: (byWork.get(row.app_user_work_id) ?? []).map((p) => ({
        app_user_work_photo_id: p.id,
        file_path: p.file_path,
        file_name: p.file_name,
        file_type: p.file_type,
        file_size: p.file_size,
        view_url: `/storage/${p.file_path}`,
      })),
    }));
  };
  // Looks only among the owner's own active works, so a guest cannot reach the contractor's works
  // through it. Foreign, removed and unknown ids give the same not-found answer.
  const one = (owner: ProfileOwner, id: number) => {
    const row = select('w.app_user_id = ? AND w.app_user_work_id = ?').get(owner.appUserId, id) as
      WorkRow | undefined;
    if (!row) throw HttpError.notFound('Work not found.');
    return present([row])[0];
  };
  // Ends in a throw in both cases: a conflict when the unique index on active works refuses the
  // row, otherwise the original error.
  const duplicate = (error: unknown): never => {
    if (String((error as Error).message).includes('UNIQUE')) throw HttpError.conflict(DUPLICATE);
    throw error;
  };
  // Adds to the reader's errors instead of throwing, so an inactive item and an inactive unit can
  // be reported together. A null id has nothing to look up and is skipped.
  const checkItem = (body: BodyReader, itemId: number | null) => {
    if (itemId !== null && !activeItemOfWorkExists(db, itemId)) {
      body.errors.push({ field: 'item_of_work_id', message: 'This item of work is not an active item.' });
    }
  };
  const checkUnit = (body: BodyReader, unitId: number | null) => {
    if (unitId !== null && !activeUnitExists(db, unitId)) {
      body.errors.push({ field: 'unit_id', message: 'This unit is not an active unit.' });
    }
  };
  // Ownership check for the routes that change a work. The entry that one returns is dropped; only
  // the confirmed id is handed on.
  const workOf = (request: { params: unknown }, owner: ProfileOwner) => {
    const id = pathId((request.params as { id?: string }).id, 'Work not found.');
    one(owner, id);
    return id;
  };

  app.get('/profile/works', signedIn, async (request) => {
    const owner = profileOwnerOf(db, callerOf(request));
    if (owner.isGuest) {
      // Both conditions are needed: the work must belong to the guest's contractor and be assigned
      // to this guest. If the contractor's sign-in has no app user, -1 matches no ordinary row and
      // the list is empty.
      const rows = select(
        'w.app_user_id = ? AND w.app_user_work_id IN (SELECT app_user_work_id FROM guest_user_works WHERE guest_user_id = ?)',
      ).all(owner.parentAppUserId ?? -1, owner.userId) as WorkRow[];
      return ok(present(rows));
    }
    return ok(present(select('w.app_user_id = ?').all(owner.appUserId) as WorkRow[]));
  });

  app.post('/profile/works', signedIn, async (request, reply) => {
    const caller = callerOf(request);
    const owner = profileOwnerOf(db, caller);
    requireContractor(owner);
    const body = new BodyReader(objectBody(request.body, { missing: 'refused' }));
    const itemId = body.id('item_of_work_id', 'Item of work');
    checkItem(body, itemId);
    const unitId = body.id('unit_id', 'Unit');
    checkUnit(body, unitId);
    const price = body.price('price_per_unit', 'Price per unit');
    body.done();
    let id = 0;
    try {
      // A new work goes last: the highest position of the user plus one, with removed works
      // counted. Orders 1, 2 and a removed 3 give 4.
      id = Number(
        db
          .prepare(
            `INSERT INTO app_user_works (app_user_id, item_of_work_id, unit_id, price_per_unit, display_order, created_user, created_timestamp)
             VALUES (?, ?, ?, ?, (SELECT COALESCE(MAX(display_order), 0) + 1 FROM app_user_works WHERE app_user_id = ?), ?, ?)`,
          )
          .run(
            owner.appUserId,
            itemId,
            unitId,
            price,
            owner.appUserId,
            caller.username,
            settings.now().toISOString(),
          ).lastInsertRowid,
      );
    } catch (error) {
      // Throws, so the lookup below does not run with the starting id 0.
      duplicate(error);
    }
    reply.code(201);
    return ok(one(owner, id), 'Work added');
  });

  app.put('/profile/works/:id', { ...signedIn, config: { ...signedIn.config, update: namedFields } }, async (request) => {
    const caller = callerOf(request);
    const owner = profileOwnerOf(db, caller);
    requireContractor(owner);
    const id = workOf(request, owner);
    // The stored work supplies the values for fields the body leaves out and shows which fields
    // really change.
    const current = one(owner, id);
    const body = new BodyReader(objectBody(request.body, { missing: 'refused' }));
    // A missing field keeps the stored item. A field that is present is read from the body, even
    // when its value is empty.
    const itemId = body.has('item_of_work_id')
      ? body.id('item_of_work_id', 'Item of work')
      : current.item_of_work_id;
    // Only a changed item must be active. A work on item 4 can get a new price after item 4 was
    // deactivated, but moving it to item 9 requires an active 9.
    if (itemId !== current.item_of_work_id) checkItem(body, itemId);
    const unitId = body.has('unit_id') ? body.id('unit_id', 'Unit') : current.unit_id;
    if (unitId !== current.unit_id) checkUnit(body, unitId);
    // Unlike the item and the unit, the price has no fallback to the stored value.
    const price = body.price('price_per_unit', 'Price per unit');
    body.done();
    try {
      db.prepare(
        `UPDATE app_user_works SET item_of_work_id = ?, unit_id = ?, price_per_unit = ?, modified_user = ?, modified_timestamp = ?
          WHERE app_user_work_id = ?`,
      ).run(itemId, unitId, price, caller.username, settings.now().toISOString(), id);
    } catch (error) {
      duplicate(error);
    }
    return ok(one(owner, id), 'Work updated');
  });

  app.delete('/profile/works/:id', signedIn, async (request) => {
    const caller = callerOf(request);
    const owner = profileOwnerOf(db, caller);
    requireContractor(owner);
    const id = workOf(request, owner);
    // Both statements commit together or not at all, so a failure cannot leave a removed work
    // assigned or an active work stripped of its guests. db.transaction only wraps the function;
    // the closing call runs it.
    db.transaction(() => {
      db.prepare(
        'UPDATE app_user_works SET is_active = 0, modified_user = ?, modified_timestamp = ? WHERE app_user_work_id = ?',
      ).run(caller.username, settings.now().toISOString(), id);
      // A removed work is no longer assigned to any guest.
      db.prepare('DELETE FROM guest_user_works WHERE app_user_work_id = ?').run(id);
    })();
    return ok(null, 'Work removed');
  });

  app.post('/profile/works/:id/photos', signedIn, async (request, reply) => {
    const caller = callerOf(request);
    const owner = profileOwnerOf(db, caller);
    requireContractor(owner);
    const id = workOf(request, owner);
    // Runs after workOf, so the photo is attached only to an active work of this contractor.
    await photos.add(request, id, caller.username, settings.now().toISOString());
    reply.code(201);
    return ok(null, 'Photo uploaded');
  });

  app.delete('/profile/works/:id/photos/:photoId', signedIn, async (request) => {
    const owner = profileOwnerOf(db, callerOf(request));
    requireContractor(owner);
    const id = workOf(request, owner);
    // Both ids are passed, so the photo is looked for under this work and not by its own id alone.
    await photos.remove(id, pathId((request.params as { photoId?: string }).photoId, 'Photo not found.'));
    return ok(null, 'Photo removed');
  });
}
