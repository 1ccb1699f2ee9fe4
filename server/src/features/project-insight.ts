/*
 * Serves the project-insight endpoints: listing, reading, creating, updating and soft-deleting
 * insights, and adding or removing their photos. A request passes the screen's read or write
 * check, then its target is tested with targetVisible, directly for a list or create and through
 * visibleInsight for a stored insight. Changes to a stored insight go through changeable, which
 * also turns freelancers away. Bodies are read by the insight-body helpers, which collect problems
 * in a list that must be thrown before the values are used. Rows leave through presentInsight, and
 * photos are tied to their insight by the storage owner kind defined here.
 */
import type { FastifyRequest } from 'fastify';
import { defineFeature } from '../feature-context';
import { callerOf, type Caller } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { keepOmitted } from '../http/keep-omitted';
import { isFreelancerCaller } from './customer-estimates/index';
import { isActiveClient, visibilityFor } from './projects/index';
import { readTarget, readValues, throwIfAny, type InsightTarget } from './project-insight/insight-body';
import { insightSchema } from './project-insight/insight-schema';
import { grantInsightRights, seedInsights } from './project-insight/insight-seed';
import { presentInsight } from './project-insight/insight-store';
import { serviceVisible } from './project-insight/service-visible';
import { registerWarrantyReader } from './service-lifecycle/index';
import { namedFields } from '../http/update-rule';
import { objectBody } from '../http/object-body';
import { pathId } from '../http/path-id';
import { callerDay } from '../http/caller-day';

type Row = Record<string, unknown>;

/**
 * The seed's rights grant spells out this same screen name, so a change here has to be made there
 * too.
 */
export const INSIGHT_SCREEN = 'MANAGEMENT_PROJECT_INSIGHTS';
/**
 * Files are stored under this owner kind, and the seed repeats the literal. If the two differ,
 * seeded photos no longer reach the mayRead rule below.
 */
const IMAGE_OWNER = 'project-insight-image';
const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic'];
/**
 * 10 * 1024 * 1024 is 10,485,760 bytes for one photo.
 */
const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
/**
 * One text serves a malformed id, a missing or deleted insight and one the caller may not see, so
 * the answer does not tell which it was.
 */
const NOT_FOUND = 'Project insight not found';
const FREELANCER_REFUSED = 'Freelancers cannot change project insights.';

/**
 * Project insights: what was installed on a client's project or service, with photos. The project or
 * service must be the client's and one the caller may see; photos are pictures only, kept privately and
 * served only to callers who may read their insight.
 */
export default defineFeature((ctx) => {
  const { app, auth, db, migrate, settings, storage } = ctx;
  migrate('project-insight', insightSchema);
  const now = () => settings.now().toISOString();

  void app.register(async (later) => {
    // Rights and demo data wait for onReady, which Fastify runs once the plugins have loaded and
    // before it listens.
    later.addHook('onReady', async () => {
      grantInsightRights(db);
      // An in-memory database still gets the rights but no demo insights or photo files.
      if (settings.dbFile === ':memory:') return;
      await seedInsights(db, storage, now());
    });
  });

  // The insight page lists the client's warranties and corrects them.
  registerWarrantyReader(db, { screen: INSIGHT_SCREEN, serviceVisible: (caller, serviceId) => serviceVisible(db, caller, INSIGHT_SCREEN, serviceId) });

  /** The project or service is the client's and the caller may see it; otherwise "not found". */
  const targetVisible = (caller: Caller, target: InsightTarget): boolean => {
    if (target.referenceType === 'project') {
      // The filter's placeholders follow the two ids in the SQL, so its params have to be spread
      // last.
      const filter = visibilityFor(caller, INSIGHT_SCREEN);
      return (
        db.prepare(`SELECT 1 FROM projects p WHERE p.project_id = ? AND p.client_id = ? AND ${filter.sql}`).get(target.projectId, target.clientId, ...filter.params) !==
        undefined
      );
    }
    // The service's client is compared in code, and a missing service gives false before
    // serviceVisible is asked.
    const service = db.prepare('SELECT client_id FROM service_managements WHERE service_management_id = ?').get(target.serviceId) as Row | undefined;
    return service !== undefined && service.client_id === target.clientId && serviceVisible(db, caller, INSIGHT_SCREEN, Number(target.serviceId));
  };
  // Gives a stored row the same shape readTarget gives a request, so both pass through the one
  // targetVisible check.
  const targetOf = (row: Row): InsightTarget => ({
    clientId: Number(row.client_id),
    referenceType: row.reference_type === 'service' ? 'service' : 'project',
    projectId: (row.project_id as number | null) ?? null,
    serviceId: (row.service_management_id as number | null) ?? null,
  });
  const visibleInsight = (caller: Caller, id: number): Row => {
    // Deleted insights are filtered out here, so reading, changing or adding photos to one ends in
    // "not found".
    const row = db.prepare('SELECT * FROM project_insights WHERE project_insight_id = ? AND is_active = 1').get(id) as Row | undefined;
    if (!row || !targetVisible(caller, targetOf(row))) throw HttpError.notFound(NOT_FOUND);
    return row;
  };
  const changeable = (request: FastifyRequest): { caller: Caller; row: Row } => {
    const caller = callerOf(request);
    // Freelancers are refused before the lookup, so they get the same 403 whether or not the id
    // exists.
    if (isFreelancerCaller(caller)) throw HttpError.forbidden(FREELANCER_REFUSED);
    return { caller, row: visibleInsight(caller, pathId((request.params as { id?: string }).id, NOT_FOUND)) };
  };
  // Reads the row back after a write, so the answer shows what the database holds, column defaults
  // included. The id must exist, because the result is cast without a check.
  const reread = (id: number) => presentInsight(db, db.prepare('SELECT * FROM project_insights WHERE project_insight_id = ?').get(id) as Row);

  storage.defineOwner(IMAGE_OWNER, {
    mayRead: (caller, ownerId) => {
      // The screen right is tested first, since visibleInsight checks only the record and not the
      // right to read the screen.
      if (!caller.canRead(INSIGHT_SCREEN)) return false;
      try {
        // visibleInsight throws when the insight is missing, deleted or hidden; the catch turns
        // that into a plain refusal. Photos of a deleted insight therefore stop being readable
        // although their rows remain.
        visibleInsight(caller, Number(ownerId));
        return true;
      } catch {
        return false;
      }
    },
    // Lists each recorded photo with its insight as owner, those of deleted insights included.
    existing: () => db.prepare('SELECT file_path, project_insight_id AS owner_id FROM project_insight_images').all() as { file_path: string; owner_id: number }[],
  });

  const read = { preHandler: auth.requireRead(INSIGHT_SCREEN) };
  const write = { preHandler: auth.requireWrite(INSIGHT_SCREEN) };

  app.get('/project-insight', read, async (request) => {
    const caller = callerOf(request);
    const query = (request.query ?? {}) as Row;
    const problems: { field: string; message: string }[] = [];
    // Query string values arrive as text, hence true: "12" is accepted as an id here, while a
    // create body must send the number 12.
    const target = readTarget(query, problems, true);
    throwIfAny(problems);
    // The target is checked once for the whole list; the rows below share that client and that
    // project or service, so they need no check of their own.
    if (!targetVisible(caller, target)) throw HttpError.notFound(target.referenceType === 'project' ? 'Project not found' : 'Service not found');
    // Text that is no number, and 0, fall back to page 1, and negatives are raised to 1.
    const page = Math.max(1, Number.parseInt(String(query.page ?? '1'), 10) || 1);
    // The size stays within 1 to 100: "500" gives 100, "-5" gives 1, and "0" or "abc" gives the
    // default 20.
    const size = Math.min(100, Math.max(1, Number.parseInt(String(query.page_size ?? '20'), 10) || 20));
    // Only the column name is chosen in the SQL text, from two fixed words; the values are bound.
    // The count and the page query share this condition, so the total matches the rows.
    const where = `client_id = ? AND reference_type = ? AND is_active = 1 AND ${target.referenceType === 'project' ? 'project_id' : 'service_management_id'} = ?`;
    const params = [target.clientId, target.referenceType, target.referenceType === 'project' ? target.projectId : target.serviceId];
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM project_insights WHERE ${where}`).get(...params) as { n: number }).n;
    // Newest first by id. Page 3 with size 20 skips (3 - 1) * 20 = 40 rows.
    const rows = db
      .prepare(`SELECT * FROM project_insights WHERE ${where} ORDER BY project_insight_id DESC LIMIT ? OFFSET ?`)
      .all(...params, size, (page - 1) * size) as Row[];
    // With 45 insights and size 20, total_pages is ceil(2.25) = 3; with none it is 0.
    return ok(
      rows.map((r) => presentInsight(db, r)),
      '',
      { page, page_size: size, total_count: total, total_pages: Math.ceil(total / size) },
    );
  });

  app.get('/project-insight/:id', read, async (request) => {
    const row = visibleInsight(callerOf(request), pathId((request.params as { id?: string }).id, NOT_FOUND));
    return ok(presentInsight(db, row));
  });

  app.post('/project-insight', write, async (request, reply) => {
    const caller = callerOf(request);
    // One instant dates the insight (on the caller's day) and stamps its creation.
    const at = settings.now();
    if (isFreelancerCaller(caller)) throw HttpError.forbidden(FREELANCER_REFUSED);
    const body = objectBody(request.body, { missing: 'empty' });
    const problems: { field: string; message: string }[] = [];
    const target = readTarget(body, problems, false);
    const values = readValues(body, problems);
    // A missing client comes back from readTarget as 0 and is already reported, so the active
    // check is skipped to avoid a second message for the same field.
    if (target.clientId > 0 && !isActiveClient(db, target.clientId)) problems.push({ field: 'client_id', message: 'Please select an active client' });
    throwIfAny(problems);
    // Must follow throwIfAny, because a target with problems carries placeholder values. A create
    // answers with a field error rather than "not found", and in the same words whether the record
    // is absent, another client's or hidden.
    if (!targetVisible(caller, target)) {
      throw HttpError.validation([
        target.referenceType === 'project'
          ? { field: 'project_id', message: "The project is not one of this client's projects." }
          : { field: 'service_management_id', message: "The service is not one of this client's services." },
      ]);
    }
    // The primary key is SQLite's rowid, so lastInsertRowid is the new insight's id. Either
    // project_id or service_management_id is null, depending on the reference type.
    const id = Number(
      db
        .prepare(
          `INSERT INTO project_insights (client_id, reference_type, project_id, service_management_id, insight_name, details, insight_date,
             serial_number, bill_number, purchase_date, warranty_date, created_user, created_timestamp)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          target.clientId,
          target.referenceType,
          target.projectId,
          target.serviceId,
          values.insightName,
          values.details,
          callerDay(request, at),
          values.serialNumber,
          values.billNumber,
          values.purchaseDate,
          values.warrantyDate,
          caller.username,
          at.toISOString(),
        ).lastInsertRowid,
    );
    reply.code(201);
    return ok(reread(id), 'Project insight created successfully');
  });

  app.put('/project-insight/:id', { ...write, config: { update: namedFields } }, async (request) => {
    const { caller, row } = changeable(request);
    const problems: { field: string; message: string }[] = [];
    // Only these six fields can change. The client, the project or service and insight_date stay
    // as they were created, so the visibility check made on the stored row still holds after the
    // update.
    const whole = keepOmitted(objectBody(request.body, { missing: 'empty' }), row, ['insight_name', 'details', 'serial_number', 'bill_number', 'purchase_date', 'warranty_date']);
    // The same rules as for a create apply to the merged body, so a name cleared to blanks is
    // refused.
    const values = readValues(whole, problems);
    throwIfAny(problems);
    db.prepare(
      `UPDATE project_insights SET insight_name = ?, details = ?, serial_number = ?, bill_number = ?, purchase_date = ?, warranty_date = ?,
         modified_user = ?, modified_timestamp = ? WHERE project_insight_id = ?`,
    ).run(values.insightName, values.details, values.serialNumber, values.billNumber, values.purchaseDate, values.warrantyDate, caller.username, now(), row.project_insight_id);
    return ok(reread(Number(row.project_insight_id)), 'Project insight updated successfully');
  });

  app.delete('/project-insight/:id', write, async (request) => {
    const { caller, row } = changeable(request);
    // A soft delete: the row and its photos stay, but the list and visibleInsight ask for
    // is_active = 1. Deleting the same insight again answers "not found".
    db.prepare('UPDATE project_insights SET is_active = 0, modified_user = ?, modified_timestamp = ? WHERE project_insight_id = ?').run(
      caller.username,
      now(),
      row.project_insight_id,
    );
    return ok(null, 'Project insight deleted');
  });

  app.post('/project-insight/:id/images', write, async (request, reply) => {
    // Runs before the upload, so no file is stored for an insight the caller may not change.
    const { caller, row } = changeable(request);
    const { file } = await storage.saveUpload(request, {
      folder: 'project-insights',
      maxBytes: MAX_IMAGE_BYTES,
      allowedTypes: IMAGE_TYPES,
      owner: { kind: IMAGE_OWNER, id: Number(row.project_insight_id) },
    });
    // The file is already saved at this point; this row is what makes it show up among the
    // insight's images.
    const imageId = Number(
      db
        .prepare(
          `INSERT INTO project_insight_images (project_insight_id, file_name, file_path, file_type, file_size, created_user, created_timestamp)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(row.project_insight_id, file.file_name, file.file_path, file.file_type, file.file_size, caller.username, now()).lastInsertRowid,
    );
    reply.code(201);
    return ok(
      db.prepare('SELECT project_insight_image_id, file_name, file_path, file_type, file_size FROM project_insight_images WHERE project_insight_image_id = ?').get(imageId),
      'Image uploaded',
    );
  });

  app.delete('/project-insight/:id/images/:imageId', write, async (request) => {
    const { row } = changeable(request);
    const imageId = pathId((request.params as { imageId?: string }).imageId, 'Image not found');
    // Both ids must match: image 9 of insight 4 is "not found" when asked for under insight 3,
    // even if the caller may change both.
    const image = db
      .prepare('SELECT file_path FROM project_insight_images WHERE project_insight_image_id = ? AND project_insight_id = ?')
      .get(imageId, row.project_insight_id) as { file_path: string } | undefined;
    if (!image) throw HttpError.notFound('Image not found');
    // The row goes before the file, so a failed file removal cannot leave a listed photo without
    // its file.
    db.prepare('DELETE FROM project_insight_images WHERE project_insight_image_id = ?').run(imageId);
    await storage.remove(image.file_path);
    return ok(null, 'Image removed');
  });
});
