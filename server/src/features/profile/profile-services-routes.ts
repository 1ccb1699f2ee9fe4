/*
 * Lets a contractor keep the services they offer, each with a unit and a price, under
 * /profile/services. Writes resolve the owner, require a contractor who is not a guest, collect
 * the body's errors in a BodyReader and finish with done() before any SQL runs. Both saving routes
 * read the entry back through one, so the reply has the same shape as a row of the list. Removal
 * clears is_active, and the unique index on active rows turns a repeated service into a conflict.
 */
import type { FeatureContext } from '../../feature-context';
import { callerOf } from '../../http/auth-guard';
import { ok } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { BodyReader } from './body-readers';
import { activeServiceMaster, activeUnitExists, tableExists, unitNameSql } from './master-lookups';
import { profileOwnerOf, requireContractor } from './profile-owner';
import { namedFields } from '../../http/update-rule';
import { pathId } from '../../http/path-id';
import { objectBody } from '../../http/object-body';

interface ServiceRow {
  app_user_service_id: number;
  service_id: number;
  service_name: string | null;
  service_code: string | null;
  unit_id: number;
  unit_name: string | null;
  price_per_unit: number;
  display_order: number;
  is_active: number;
}

const DUPLICATE = 'This service is already on your profile.';

/** The services a contractor offers, each with the contractor's price per unit. */
export function registerProfileServicesRoutes({ app, db, auth, settings }: FeatureContext): void {
  // The profile acts for the signed-in user only: every route answers the caller's own records.
  const signedIn = { preHandler: auth.authenticate, config: { access: 'own' as const } };

  // Shared query for active entries. The where text is placed in the SQL unchanged, so callers
  // pass fixed conditions with placeholders. Rows sort by display_order, then by id, which settles
  // equal positions.
  const select = (where: string) => {
    // Checked on each call. When the service_masters table does not exist, the name and code are
    // selected as NULL rather than failing the query.
    const masters = tableExists(db, 'service_masters');
    return db.prepare(
      `SELECT s.app_user_service_id, s.service_id,
              ${masters ? '(SELECT m.service_name FROM service_masters m WHERE m.service_id = s.service_id)' : 'NULL'} AS service_name,
              ${masters ? '(SELECT m.service_code FROM service_masters m WHERE m.service_id = s.service_id)' : 'NULL'} AS service_code,
              s.unit_id, ${unitNameSql(db, 's.unit_id')} AS unit_name, s.price_per_unit, s.display_order, s.is_active
         FROM app_user_services s
        WHERE s.is_active = 1 AND ${where}
        ORDER BY s.display_order, s.app_user_service_id`,
    );
  };
  const present = (row: ServiceRow) => ({ ...row, is_active: row.is_active === 1 });
  // Finds one active entry of this user. A foreign, removed or unknown id gives the same not-found
  // answer, which the update and delete routes rely on as their ownership check.
  const one = (appUserId: number, id: number) => {
    const row = select('s.app_user_id = ? AND s.app_user_service_id = ?').get(appUserId, id) as
      ServiceRow | undefined;
    if (!row) throw HttpError.notFound('Service not found.');
    return present(row);
  };
  // Does not return: a unique index failure becomes a conflict with the message above, and other
  // errors pass through unchanged.
  const duplicate = (error: unknown): never => {
    if (String((error as Error).message).includes('UNIQUE')) throw HttpError.conflict(DUPLICATE);
    throw error;
  };

  // For new entries, where the service has to be active. The update route has its own check
  // because it must let the current service stay.
  const readMaster = (body: BodyReader) => {
    const serviceId = body.id('service_id', 'Service');
    if (serviceId !== null && !activeServiceMaster(db, serviceId)) {
      body.errors.push({ field: 'service_id', message: 'This service is not an active service.' });
    }
    return serviceId;
  };
  // A null id is skipped, since there is nothing to look up. Otherwise the error joins the
  // reader's list and is dealt with when done() is called.
  const checkUnit = (body: BodyReader, unitId: number | null) => {
    if (unitId !== null && !activeUnitExists(db, unitId)) {
      body.errors.push({ field: 'unit_id', message: 'This unit is not an active unit.' });
    }
  };

  app.get('/profile/services', signedIn, async (request) => {
    const owner = profileOwnerOf(db, callerOf(request));
    // A guest keeps no services of its own.
    const rows = select('s.app_user_id = ?').all(owner.appUserId) as ServiceRow[];
    return ok(rows.map(present));
  });

  app.post('/profile/services', signedIn, async (request, reply) => {
    const caller = callerOf(request);
    const owner = profileOwnerOf(db, caller);
    requireContractor(owner);
    const body = new BodyReader(objectBody(request.body, { missing: 'refused' }));
    const serviceId = readMaster(body);
    const unitId = body.id('unit_id', 'Unit');
    checkUnit(body, unitId);
    const price = body.price('price_per_unit', 'Price per unit');
    body.done();
    const now = settings.now().toISOString();
    let id = 0;
    try {
      // The next position is the user's highest plus one, removed entries included. A first
      // service gets 1; after orders 1 and 4 the next is 5, so gaps stay as they are.
      id = Number(
        db
          .prepare(
            `INSERT INTO app_user_services (app_user_id, service_id, unit_id, price_per_unit, display_order, created_user, created_timestamp)
             VALUES (?, ?, ?, ?, (SELECT COALESCE(MAX(display_order), 0) + 1 FROM app_user_services WHERE app_user_id = ?), ?, ?)`,
          )
          .run(owner.appUserId, serviceId, unitId, price, owner.appUserId, caller.username, now)
          .lastInsertRowid,
      );
    } catch (error) {
      // duplicate throws, so the starting value 0 of id does not reach the lookup below.
      duplicate(error);
    }
    reply.code(201);
    return ok(one(owner.appUserId, id), 'Service added');
  });

  app.put('/profile/services/:id', { ...signedIn, config: { ...signedIn.config, update: namedFields } }, async (request) => {
    const caller = callerOf(request);
    const owner = profileOwnerOf(db, caller);
    requireContractor(owner);
    const id = pathId((request.params as { id?: string }).id, 'Service not found.');
    // Gives the not-found answer before the body is looked at, and holds the stored service and
    // unit that the checks below compare with.
    const current = one(owner.appUserId, id);
    const body = new BodyReader(objectBody(request.body, { missing: 'refused' }));
    // The entry may keep a service that has since been deactivated in the masters.
    const serviceId = body.id('service_id', 'Service');
    // Only a changed service needs to be active. For an entry on service 3, sending 3 skips the
    // lookup and sending 5 requires that 5 be active.
    if (serviceId !== null && serviceId !== current.service_id && !activeServiceMaster(db, serviceId)) {
      body.errors.push({ field: 'service_id', message: 'This service is not an active service.' });
    }
    // unit_id is the one field here that falls back to the stored value when the body lacks it;
    // the service and the price go to the reader as sent.
    const unitId = body.has('unit_id') ? body.id('unit_id', 'Unit') : current.unit_id;
    // An unchanged unit is not checked again, so an entry can be repriced after its unit has been
    // deactivated.
    if (unitId !== current.unit_id) checkUnit(body, unitId);
    const price = body.price('price_per_unit', 'Price per unit');
    body.done();
    try {
      db.prepare(
        `UPDATE app_user_services SET service_id = ?, unit_id = ?, price_per_unit = ?, modified_user = ?, modified_timestamp = ?
          WHERE app_user_service_id = ? AND app_user_id = ?`,
      ).run(serviceId, unitId, price, caller.username, settings.now().toISOString(), id, owner.appUserId);
    } catch (error) {
      duplicate(error);
    }
    return ok(one(owner.appUserId, id), 'Service updated');
  });

  app.delete('/profile/services/:id', signedIn, async (request) => {
    const caller = callerOf(request);
    const owner = profileOwnerOf(db, caller);
    requireContractor(owner);
    const id = pathId((request.params as { id?: string }).id, 'Service not found.');
    // Called for its not-found error; the returned entry is not needed.
    one(owner.appUserId, id);
    // The cleared flag takes the row out of the unique index on active entries, so the service can
    // be added again as a new row.
    db.prepare(
      'UPDATE app_user_services SET is_active = 0, modified_user = ?, modified_timestamp = ? WHERE app_user_service_id = ?',
    ).run(caller.username, settings.now().toISOString(), id);
    return ok(null, 'Service removed');
  });
}
