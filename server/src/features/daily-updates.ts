/*
 * Serves the daily reports of office staff and contractors through one set of routes, registered
 * once for each entry of a small table. A request first finds the app user behind the caller, then
 * the item through the assignment lookup, so losing an assignment also ends the right to report on
 * it. Saving checks materials and stock, then stores the update and draws the stock in one
 * transaction. Photos and approval state hang on the stored update. Contractors also answer their
 * assignments here, and until they have accepted, their reports are refused.
 */
import { createReadStream } from 'node:fs';
import type { FastifyRequest } from 'fastify';
import { defineFeature } from '../feature-context';
import { callerOf, type Caller } from '../http/auth-guard';
import { callerDay } from '../http/caller-day';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { keepOmitted } from '../http/keep-omitted';
import { Storage } from '../storage/storage';
import { assertNotUnderApproval, declareWorkflowEntity } from './workflow/index';
import { registerEstimateItemReader } from './estimate-item-files/index';
import {
  assignedRow,
  assignedRows,
  presentAssigned,
  projectIncharge,
  type UpdateKind,
  type UpdateType,
} from './daily-updates/assigned-items';
import {
  demoEstimateReady,
  mergeAreaLessProjectSetUps,
  seedDailyUpdates,
} from './daily-updates/daily-update-seed';
import { dailyUpdateSchema } from './daily-updates/daily-update-schema';
import { dailyUpdatePhotoFolder } from './daily-updates/photo-folder';
import { drawProjectStock, projectStock, stockByMaterial } from './daily-updates/project-stock';
import { readUpdateBody, readUpdateTarget, type UpdateBody } from './daily-updates/update-body';
import { changeUpdate, insertUpdate, presentUpdate, todayRow, updateRow } from './daily-updates/update-store';
import { updateSeenOn } from './daily-updates/update-seen-on';
import { namedFields } from '../http/update-rule';
import { pathId } from '../http/path-id';
import { STAFF_SCREEN, WORK_SCREEN } from './daily-updates/screens';
import { objectBody } from '../http/object-body';
import { callerOfAccount, screenHolders, tellOfEvent } from './notifications/index';
import { ASSIGN_SCREEN, ORDER_ENTITY, SERVICE_SCREEN, orderVisible } from './service-management/index';

type Row = Record<string, unknown>;

const PHOTO_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic'];
const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
/** The fields of an update's body: an update keeps the stored value of one it leaves out. */
const UPDATE_FIELDS = [
  'additional_work_name', 'number_of_labours', 'measurement_length', 'measurement_width', 'measurement_depth', 'measurement_number',
  'remarks', 'measurements', 'materials',
];
/**
 * Report screens whose readers may look at the photos of the updates the screen shows them (all of
 * them with full data visibility); an approver looks at those of the records put before them.
 */
const REPORT_SCREENS = [
  'REPORTS_WORK_UPDATE',
  'REPORTS_STAFF_WORK_UPDATE',
  'REPORTS_DAILY_PROJECT',
  'REPORTS_DAILY_SERVICE',
  'REPORTS_PROJECT',
  'REPORTS_SERVICE',
];
const APPROVALS_SCREEN = 'APPROVALS';

interface Twin {
  /**
   * Stored with each update as update_kind and compared when its author changes it, so one kind's
   * path does not edit the other's updates.
   */
  kind: UpdateKind;
  root: string;
  /**
   * Its read right opens the lists and details, its write right the saving and the photo changes;
   * the photo download decides for itself.
   */
  screen: string;
  entityType: string;
  label: string;
  photoTexts: { uploaded: string; deleted: string };
}

/**
 * Read by the item-file check, the workflow declaration and the route loop, so an entry here takes
 * effect in all three.
 */
const TWINS: readonly Twin[] = [
  {
    kind: 'staff',
    root: '/staff-updates',
    screen: STAFF_SCREEN,
    entityType: 'staff_update',
    label: 'Staff Update',
    photoTexts: { uploaded: 'Photo uploaded', deleted: 'Photo deleted' },
  },
  {
    kind: 'work',
    root: '/work-updates',
    screen: WORK_SCREEN,
    entityType: 'work_update',
    label: 'Work Update',
    photoTexts: { uploaded: 'Photo uploaded successfully', deleted: 'Photo deleted successfully' },
  },
];

/**
 * Turns the path's type into one of the two known values. Anything else gives 404, like an address
 * that does not exist, whereas the answer route below refuses a wrong type in its body with a
 * validation error.
 */
function readType(raw: unknown): UpdateType {
  if (raw === 'project' || raw === 'service') return raw;
  throw HttpError.notFound('Item not found');
}

/**
 * Daily updates: office staff report on the estimate items of the projects they are staff of and on
 * the service jobs under way in the areas they are staff of, and
 * contractors on the items and service jobs assigned to them, once they have accepted them. One
 * update per user, item and day; photos in a private folder, served to the update's author and to the
 * readers of the reports and approvals. Both kinds go through approval.
 */
export default defineFeature(({ app, auth, db, migrate, settings }) => {
  migrate('daily-updates', dailyUpdateSchema);
  // The demo assignments sit on the seeded estimate, which its feature adds in a ready hook that runs
  // after this module's: the seed waits for the first request, when every ready hook is through.
  let seeded = false;
  app.addHook('onRequest', async () => {
    if (seeded) return;
    // Set before the check that follows, so the seed is considered once for each start and not on
    // every request.
    seeded = true;
    if (demoEstimateReady(db))
      migrate('daily-updates-seed', [(d) => seedDailyUpdates(d, settings.now()), mergeAreaLessProjectSetUps]);
  });
  const photos = new Storage(dailyUpdatePhotoFolder(settings.dataDir), settings.uploadMaxBytes);
  // The day is worked out for each request from the caller and the clock. It is part of the key of
  // the one-a-day rule, so the list, the detail and a new report must all use it.
  const today = (request: FastifyRequest) => callerDay(request, settings.now());
  const now = () => settings.now().toISOString();
  // An account without an app user, which can pass the screen guard, is stopped here with 403:
  // updates and assignments are tied to app user ids.
  const me = (caller: Caller): number => {
    if (caller.appUserId === null) throw HttpError.forbidden('Daily updates are filed by app users.');
    return caller.appUserId;
  };

  // Whoever reports on a project's item sees the files attached to it, as its works page shows them.
  registerEstimateItemReader(db, 'project_estimate', (caller, itemId) =>
    caller.appUserId !== null &&
    TWINS.some((twin) => caller.canRead(twin.screen) && assignedRow(db, twin.kind, caller.appUserId!, 'project', itemId) !== undefined),
  );

  for (const twin of TWINS) {
    declareWorkflowEntity(db, {
      entityType: twin.entityType,
      label: twin.label,
      screen: twin.screen,
      table: 'daily_updates',
      idColumn: 'work_update_id',
      snapshot: (row, d) => presentUpdate(d, row),
      // A service update has no estimate item, so the lookup is skipped and all three project
      // fields come out null.
      summary: (row, d) => {
        const project = row.project_estimate_item_id
          ? (d
              .prepare(
                `SELECT p.project_id, p.project_number, p.project_name FROM project_estimate_items i
                   JOIN project_estimates e ON e.project_estimate_id = i.project_estimate_id
                   JOIN projects p ON p.project_id = e.project_id WHERE i.project_estimate_item_id = ?`,
              )
              .get(row.project_estimate_item_id) as Row | undefined)
          : undefined;
        return {
          project_id: (project?.project_id as number | undefined) ?? null,
          project_number: (project?.project_number as string | undefined) ?? null,
          project_name: (project?.project_name as string | undefined) ?? null,
        };
      },
    });
  }

  /** The caller's own stored update of this twin; anything else is "not found". */
  const ownUpdate = (twin: Twin, caller: Caller, raw: unknown): Row => {
    const id = pathId(raw, 'Update not found');
    const row = updateRow(db, id);
    // To an app user, an update of the other kind or of another user looks the same as an id that
    // was never stored. Edits and photo changes start from here, so authorship is checked in one
    // place.
    if (!row || row.update_kind !== twin.kind || row.app_user_id !== me(caller))
      throw HttpError.notFound('Update not found');
    return row;
  };

  /** Whether an update of this kind on this item takes its materials from the project's stock. */
  const drawsStock = (kind: UpdateKind, type: UpdateType, item: Row): item is Row & { project_id: number } =>
    kind === 'staff' && type === 'project' && typeof item.project_id === 'number';

  /**
   * Office staff use what the project holds: materials above the project's stock (with what this
   * update already took from it) are refused. Contractors bring their own materials.
   */
  const checkStock = (
    kind: UpdateKind,
    type: UpdateType,
    item: Row,
    body: UpdateBody,
    stored: Row | null,
  ) => {
    // Contractors, service jobs and reports without materials need no stock check. This test also
    // narrows project_id to a number for the lookup below.
    if (!drawsStock(kind, type, item) || body.materials.length === 0) return;
    // On an edit the update's own id is passed, so what it took earlier counts as available. With
    // 0.5 left and 4 already taken by it, up to 4.5 may be asked for.
    const stock = stockByMaterial(
      db,
      item.project_id,
      (stored?.work_update_id as number | undefined) ?? null,
    );
    body.materials.forEach((m, index) => {
      const available = stock.get(m.materialId) ?? 0;
      // The small margin absorbs rounding in decimal stock. 1 − 0.9 comes out as
      // 0.09999999999999998, and a request for 0.1 would be refused without it.
      if (m.quantity > available + 1e-9) {
        throw HttpError.validation([
          {
            field: `materials[${index}].quantity`,
            message: `Only ${available} of material ${index + 1} is in stock for the project.`,
          },
        ]);
      }
    });
  };

  /** Saves an update and, for a staff update on a project item, takes its materials from the stock. */
  const saveWithStock = (
    kind: UpdateKind,
    type: UpdateType,
    item: Row,
    body: UpdateBody,
    who: string,
    save: () => number,
  ): number =>
    db.transaction(() => {
      // The save comes first because a new update has no id until then, and the stock is drawn in
      // that id's name. If drawing throws, the transaction takes the save back too.
      const id = save();
      // Also runs with an empty list: an edit that drops its materials must return what they had
      // taken. Taking 4 from 3 and 1.5 and then saving none brings back 3 and 1.5.
      if (drawsStock(kind, type, item)) drawProjectStock(db, item.project_id, id, body.materials, who, now());
      return id;
    })();

  const checkMaterialsExist = (body: UpdateBody) => {
    const exists = db.prepare('SELECT 1 FROM materials WHERE material_id = ? AND is_active = 1');
    body.materials.forEach((m, index) => {
      if (!exists.get(m.materialId)) {
        throw HttpError.validation([
          {
            field: `materials[${index}].material_id`,
            message: `Material ${index + 1} is not an active material.`,
          },
        ]);
      }
    });
  };

  for (const twin of TWINS) {
    const read = { preHandler: auth.requireRead(twin.screen) };
    const write = { preHandler: auth.requireWrite(twin.screen) };

    app.get(`${twin.root}/assigned-items`, read, async (request) => {
      const caller = callerOf(request);
      const user = me(caller);
      const day = today(request);
      // The type goes along with the id because project items and service jobs lie in different
      // tables: project item 5 and service job 5 are different work.
      const rows = assignedRows(db, twin.kind, user).map((row) =>
        presentAssigned(
          row,
          todayRow(db, user, row.update_type as UpdateType, row.item_id as number, day) !== undefined,
        ),
      );
      return ok(rows);
    });

    app.get(`${twin.root}/:type/:id`, read, async (request) => {
      const caller = callerOf(request);
      const params = request.params as Row;
      const type = readType(params.type);
      const id = pathId(params.id, 'Item not found');
      const item = assignedRow(db, twin.kind, me(caller), type, id);
      if (!item) throw HttpError.notFound('No assigned item found');
      const incharge = projectIncharge(db, typeof item.project_id === 'number' ? item.project_id : null);
      const current = todayRow(db, me(caller), type, id, today(request));
      // photo_id is renamed so that a service's photos have the same key as an update's own
      // photos. Project items get an empty list.
      const servicePhotos =
        type === 'service'
          ? db
              .prepare(
                `SELECT photo_id AS work_update_photo_id, file_name, file_type, file_size, description
                   FROM service_management_photos WHERE service_management_id = ? AND is_active = 1 ORDER BY photo_id`,
              )
              .all(id)
          : [];
      const { contractor_app_user_id: _contractor, ...shown } = item;
      return ok({
        ...shown,
        quantity: typeof item.quantity === 'number' ? item.quantity : null,
        project_incharge_name: incharge.name,
        project_incharge_phone: incharge.phone,
        service_photos: servicePhotos,
        today_update: current ? presentUpdate(db, current) : null,
      });
    });

    app.post(twin.root, write, async (request, reply) => {
      const caller = callerOf(request);
      const user = me(caller);
      const target = readUpdateTarget(request.body);
      // Target and body are read before the item is looked up, so a malformed request fails the
      // same way whether or not the item is assigned.
      const body = readUpdateBody(twin.kind, request.body);
      const item = assignedRow(db, twin.kind, user, target.type, target.itemId);
      if (!item) throw HttpError.notFound('No assigned item found');
      if (twin.kind === 'work' && needsAcceptance(item)) {
        throw HttpError.conflict('Please accept this assignment before filing an update.');
      }
      checkMaterialsExist(body);
      checkStock(twin.kind, target.type, item, body, null);
      const day = today(request);
      const duplicate = "Today's update for this item already exists. Edit it instead.";
      // Catches the ordinary repeat early with a readable message; the unique index behind the
      // insert remains the final word.
      if (todayRow(db, user, target.type, target.itemId, day)) throw HttpError.conflict(duplicate);
      let id: number;
      try {
        id = saveWithStock(twin.kind, target.type, item, body, caller.username, () =>
          insertUpdate(
            db,
            {
              kind: twin.kind,
              type: target.type,
              itemId: target.itemId,
              appUserId: user,
              day,
              who: caller.username,
              at: now(),
            },
            body,
          ),
        );
      } catch (error) {
        // Two saves of the same day at once: the store's one-a-day index lets only the first in.
        if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE')
          throw HttpError.conflict(duplicate);
        throw error;
      }
      reply.code(201);
      // Read back after the commit, so the answer carries the stored values, such as the total,
      // and not the body as sent.
      return ok(presentUpdate(db, updateRow(db, id)!), `${twin.label} saved successfully`);
    });

    app.put(`${twin.root}/:id`, { ...write, config: { update: namedFields } }, async (request) => {
      const caller = callerOf(request);
      const stored = ownUpdate(twin, caller, (request.params as Row).id);
      // Checked before the new body is even read: an update waiting for approval must stay as its
      // approvers see it.
      assertNotUnderApproval(db, twin.entityType, stored.work_update_id as number);
      const updateId = stored.work_update_id as number;
      // The stored update in the shape of a request body. Measurements and materials lie in tables
      // of their own and are read in display order, since the row alone would lack them and an
      // edit that omits them would seem to clear them.
      const kept = {
        ...stored,
        measurements: db.prepare('SELECT description, length, width, depth, number FROM daily_update_measurements WHERE work_update_id = ? ORDER BY display_order').all(updateId),
        materials: db.prepare('SELECT material_id, quantity FROM daily_update_materials WHERE work_update_id = ? ORDER BY display_order').all(updateId),
      };
      // The filled-up body passes the same reading as a new one. With 4 labours and a length of 10
      // stored, a body of only { remarks } still yields 4 and 10.
      const body = readUpdateBody(twin.kind, keepOmitted(request.body, kept, UPDATE_FIELDS));
      const type = stored.update_type as UpdateType;
      const itemId = (
        type === 'project' ? stored.project_estimate_item_id : stored.service_management_id
      ) as number;
      // The assignment is looked up again, as it may have ended since the update was filed. The
      // update itself is found, so the answer is a conflict and not a 404.
      const item = assignedRow(db, twin.kind, me(caller), type, itemId);
      if (!item) throw HttpError.conflict('This item is no longer assigned to you.');
      // A work given back to its contractor waits for their answer again before its updates change.
      if (twin.kind === 'work' && needsAcceptance(item)) {
        throw HttpError.conflict('Please accept this assignment before filing an update.');
      }
      checkMaterialsExist(body);
      checkStock(twin.kind, type, item, body, stored);
      saveWithStock(twin.kind, type, item, body, caller.username, () => {
        changeUpdate(db, stored.work_update_id as number, twin.kind, body, caller.username, now());
        return stored.work_update_id as number;
      });
      return ok(
        presentUpdate(db, updateRow(db, stored.work_update_id as number)!),
        `${twin.label} updated successfully`,
      );
    });

    app.post(`${twin.root}/:id/photos`, write, async (request, reply) => {
      const caller = callerOf(request);
      const stored = ownUpdate(twin, caller, (request.params as Row).id);
      const id = stored.work_update_id as number;
      // Must come before the upload, which writes the file: a refusal afterwards would leave a
      // photo without a row.
      assertNotUnderApproval(db, twin.entityType, id);
      const { file, fields } = await photos.saveUpload(request, {
        folder: 'daily-updates',
        maxBytes: MAX_PHOTO_BYTES,
        allowedTypes: PHOTO_TYPES,
        owner: { kind: 'daily-update-photo', id },
      });
      // Optional: a blank or non-text description becomes null, and a longer one is cut to 300
      // characters and not refused.
      const description =
        typeof fields.description === 'string' && fields.description.trim() !== ''
          ? fields.description.trim().slice(0, 300)
          : null;
      const photoId = Number(
        db
          .prepare(
            `INSERT INTO daily_update_photos (work_update_id, file_name, file_path, file_type, file_size, description, created_user, created_timestamp)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            id,
            file.file_name,
            file.file_path,
            file.file_type,
            file.file_size,
            description,
            caller.username,
            now(),
          ).lastInsertRowid,
      );
      reply.code(201);
      const row = db
        .prepare(
          'SELECT work_update_photo_id, work_update_id, file_name, file_type, file_size, description FROM daily_update_photos WHERE work_update_photo_id = ?',
        )
        .get(photoId);
      return ok(row, twin.photoTexts.uploaded);
    });

    app.delete(`${twin.root}/:id/photos/:photoId`, write, async (request) => {
      const caller = callerOf(request);
      const params = request.params as Row;
      const stored = ownUpdate(twin, caller, params.id);
      const id = stored.work_update_id as number;
      assertNotUnderApproval(db, twin.entityType, id);
      const photoId = pathId(params.photoId, 'Photo not found');
      // Matching both ids keeps the author of one update from deleting a photo of another by its
      // number.
      const photo = db
        .prepare('SELECT * FROM daily_update_photos WHERE work_update_photo_id = ? AND work_update_id = ?')
        .get(photoId, id) as Row | undefined;
      if (!photo) throw HttpError.notFound('Photo not found');
      // The row goes first. If removing the file then fails, an unlisted file is left behind, not
      // a listed photo that cannot be opened.
      db.prepare('DELETE FROM daily_update_photos WHERE work_update_photo_id = ?').run(photoId);
      await photos.remove(String(photo.file_path));
      return ok(null, twin.photoTexts.deleted);
    });

    // Every daily update's photos are fetched through the work-update path; the staff path serves
    // the staff form's own photos the same way.
    app.get(
      `${twin.root}/:id/photos/:photoId/download`,
      { preHandler: auth.authenticate, config: { access: 'own' } },
      async (request, reply) => {
        const caller = callerOf(request);
        const params = request.params as Row;
        const id = pathId(params.id, 'Update not found');
        const photoId = pathId(params.photoId, 'Photo not found');
        const update = updateRow(db, id);
        // The work path takes both kinds, the staff path only staff updates. After that one reason
        // suffices: being the author, reading the approvals screen, or seeing this very update on
        // one of the report screens.
        const mayView =
          update !== undefined &&
          (twin.kind === 'work' || update.update_kind === twin.kind) &&
          (update.app_user_id === caller.appUserId ||
            caller.canRead(APPROVALS_SCREEN) ||
            REPORT_SCREENS.some((screen) => updateSeenOn(db, caller, screen, update)));
        // A hidden photo and a missing one answer alike, so the reply does not tell which ids
        // exist.
        if (!mayView) throw HttpError.notFound('Photo not found');
        const photo = db
          .prepare('SELECT * FROM daily_update_photos WHERE work_update_photo_id = ? AND work_update_id = ?')
          .get(photoId, id) as Row | undefined;
        const file = photo ? photos.resolve(String(photo.file_path)) : null;
        if (!photo || !file) throw HttpError.notFound('Photo not found');
        // An uploaded file is shown inline, so the headers limit it: no caching, no guessing of
        // another content type by the browser, and no scripts or outside content if it is opened
        // as a page. The file name is built from the id, which keeps uploaded text out of the
        // header.
        return reply
          .type(String(photo.file_type))
          .header('cache-control', 'private, no-store')
          .header('x-content-type-options', 'nosniff')
          .header('content-security-policy', "default-src 'none'; sandbox")
          .header('content-disposition', `inline; filename="photo-${photoId}"`)
          .send(createReadStream(file));
      },
    );
  }

  // Fastify prefers a fixed path segment to a parameter, so this route answers and
  // '/staff-updates/:type/:id' does not take 'available-materials' for a type.
  app.get(
    '/staff-updates/available-materials/:id',
    { preHandler: auth.requireRead(STAFF_SCREEN) },
    async (request) => {
      const caller = callerOf(request);
      const id = pathId((request.params as Row).id, 'Item not found');
      const item = assignedRow(db, 'staff', me(caller), 'project', id);
      if (!item) throw HttpError.notFound('No assigned item found');
      // Today's update may keep what it already took: that counts as available to it.
      const current = todayRow(db, me(caller), 'project', id, today(request));
      return ok(
        projectStock(db, item.project_id as number, (current?.work_update_id as number | undefined) ?? null),
      );
    },
  );

  /** A service order as its contractor's answer to its assignment names it, with who assigned it. */
  const serviceAnswered = (id: number) =>
    db
      .prepare(
        `SELECT o.service_management_id, o.serial_number, m.service_name, TRIM(k.first_name || ' ' || COALESCE(k.last_name, '')) AS contractor_name,
                -- The assignment wrote the order last unless it was edited since.
                CASE WHEN o.modified_timestamp = o.assigned_at THEN a.user_id END AS assigner_user_id
           FROM service_managements o
           LEFT JOIN service_masters m ON m.service_id = o.service_master_id
           LEFT JOIN app_users k ON k.app_user_id = o.contractor_id
           LEFT JOIN users a ON a.username = o.modified_user
          WHERE o.service_management_id = ?`,
      )
      .get(id) as Row | undefined;

  /**
   * A contractor's answer to a service given them, told to whoever assigned it and to those who assign
   * services: a rejection (with its reason) on Assign Service, where the order waits to be given anew;
   * an acceptance on the order's own page, to those who may open it there.
   */
  const tellOfServiceAnswer = (caller: Caller, order: Row, reason: string | null) => {
    const id = order.service_management_id as number;
    // Empty parts drop out, so a missing serial number leaves just the name. With both missing,
    // order 7 becomes 'Service #7'.
    const what = [order.service_name, order.serial_number].filter((part) => typeof part === 'string' && part !== '').join(' ') || `Service #${id}`;
    const who = typeof order.contractor_name === 'string' && order.contractor_name !== '' ? order.contractor_name : 'The contractor';
    // Null, for example, when the order was edited after its assignment; then only the holders of
    // the assign screen are told.
    const assigner = typeof order.assigner_user_id === 'number' ? callerOfAccount(db, order.assigner_user_id) : null;
    const to = [...(assigner ? [assigner] : []), ...screenHolders(db, ASSIGN_SCREEN)];
    const base = { entityType: ORDER_ENTITY, entityId: id, at: now() };
    if (reason !== null) {
      tellOfEvent(
        db,
        to,
        caller.userId,
        { ...base, titleKey: 'notifRejectedTitle', title: 'Assignment Rejected', body: `${who} rejected ${what}: ${reason}`, routePath: '/assign-service', screenCode: ASSIGN_SCREEN },
        (recipient) => recipient.canRead(ASSIGN_SCREEN),
      );
      return;
    }
    tellOfEvent(
      db,
      to,
      caller.userId,
      { ...base, titleKey: 'notifApprovedTitle', title: 'Assignment Accepted', body: `${who} accepted ${what}.`, routePath: `/service-management/${id}`, screenCode: SERVICE_SCREEN },
      (recipient) => recipient.canRead(SERVICE_SCREEN) && orderVisible(db, recipient, id),
    );
  };

  app.post('/work-updates/accept-reject', { preHandler: auth.requireWrite(WORK_SCREEN) }, async (request) => {
    const caller = callerOf(request);
    const user = me(caller);
    const body = objectBody(request.body, { missing: 'empty' });
    const type = body.update_type === 'project' || body.update_type === 'service' ? body.update_type : null;
    if (!type)
      throw HttpError.validation([
        { field: 'update_type', message: 'Update type must be project or service.' },
      ]);
    const itemId = body.item_id;
    // The id comes from JSON, not from the path, so its type is checked as well: "5", 1.5, 0 and
    // −3 are all refused.
    if (typeof itemId !== 'number' || !Number.isInteger(itemId) || itemId <= 0) {
      throw HttpError.validation([{ field: 'item_id', message: 'Choose the item to answer.' }]);
    }
    if (body.action !== 'accept' && body.action !== 'reject') {
      throw HttpError.validation([{ field: 'action', message: 'Action must be accept or reject.' }]);
    }
    const reason = typeof body.reject_reason === 'string' ? body.reject_reason.trim() : '';
    if (body.action === 'reject' && reason === '') {
      throw HttpError.validation([{ field: 'reject_reason', message: 'Reject reason is required' }]);
    }
    if (reason.length > 500)
      throw HttpError.validation([
        { field: 'reject_reason', message: 'The reason must be at most 500 characters.' },
      ]);
    // Only the contractor the assignment names answers it, and only while it waits for an answer.
    const item = assignedRow(db, 'work', user, type, itemId);
    if (!item) throw HttpError.notFound('No assigned item found');
    // This is what makes an answer final: after it the status is no longer the waiting one, until
    // the work is assigned anew.
    if (!needsAcceptance(item)) throw HttpError.conflict('This assignment has already been answered.');
    const accept = body.action === 'accept';
    // Read before the answer moves it: the order as its assignment left it.
    const order = type === 'service' ? serviceAnswered(itemId) : null;
    // If recording the answer or telling of it throws, the new status is rolled back too.
    db.transaction(() => {
      if (type === 'project') {
        db.prepare(
          'UPDATE project_estimate_items SET contractor_status = ? WHERE project_estimate_item_id = ?',
        ).run(accept ? 'accepted' : 'rejected', itemId);
      } else {
        // Overwrites modified_user and modified_timestamp, the two columns serviceAnswered uses to
        // find the assigner. Reading the order after this would no longer lead to them.
        db.prepare(
          'UPDATE service_managements SET status = ?, modified_user = ?, modified_timestamp = ? WHERE service_management_id = ?',
        ).run(accept ? 'in_progress' : 'rejected', caller.username, now(), itemId);
      }
      // Keeps who answered and when beside the status, which holds only the outcome. An acceptance
      // stores no reason, even if the body had one.
      db.prepare(
        `INSERT INTO daily_assignment_responses (update_type, item_id, app_user_id, action, reject_reason, created_timestamp)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(type, itemId, user, body.action, accept ? null : reason, now());
      if (order) tellOfServiceAnswer(caller, order, accept ? null : reason);
    })();
    return ok(true, accept ? 'Assignment accepted' : 'Assignment rejected');
  });
});

/** A project item waits for its contractor while "assigned"; a service job while "pending_acceptance". */
function needsAcceptance(item: Row): boolean {
  // The answer route and the contractor's new and edited reports all rely on this test. A project
  // item at 'accepted' and a service job at 'in_progress' are past waiting, and 'assigned' on a
  // service job does not count as waiting.
  return item.update_type === 'project' ? item.status === 'assigned' : item.status === 'pending_acceptance';
}
