/*
 * Registers the HTTP endpoints of the model register and the 3D viewer and keeps their rows and
 * stored files in step. A guard first settles whether the caller may use the screens at all;
 * `visibleModel` then fetches the row, or answers 404 when the caller may not see it, and
 * documents, tasks and points are reached through their model in the same way. Request fields are
 * read through `BodyReader`, which collects errors until `done` refuses them together, so values
 * are used only after that call. `accessOf` decides between full access and a view narrowed to the
 * caller's assigned elements.
 */
import { createReadStream, existsSync } from 'node:fs';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import { defineFeature } from '../feature-context';
import { callerOf, type Caller } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { keepOmitted } from '../http/keep-omitted';
import { attachmentDisposition } from './entity-files/index';
import { isClientCaller, visibilityFor } from './projects/index';
import { BodyReader, DISCIPLINES, DOCUMENT_TYPES, invalidId, MODEL_STATUSES, TASK_PRIORITIES, TASK_STATUSES } from './bim/bim-input';
import { BIM_SCHEMA } from './bim/bim-schema';
import { MEASUREMENT_SELECT, MODEL_SELECT, presentModel, presentTask, TASK_SELECT, type ModelRow } from './bim/bim-store';
import { grantFieldViewer, seedBim } from './bim/bim-seed';
import { horizontalDistance } from './bim/stakeout-geo';
import { FIX_QUALITIES, placePoint, presentStakeoutPoint, STAKEOUT_SELECT, stakeoutPoints, type StakeoutRow } from './bim/stakeout-store';
import { surveyNotes, type IfcSummary } from './bim/ifc-reader';
import { IFC_SUMMARY_TASK } from './bim/ifc-summary-task';
import { MODEL_PROPERTIES_DOCUMENT } from './bim/model-properties-document';
import { builtReportFile, exportTicket, threadResult } from './reports/index';
import { BIM_MODELS_SCREEN, BIM_VIEWER_SCREEN } from './bim/index';
import { namedFields, wholeForm } from '../http/update-rule';
import { pathId } from '../http/path-id';

const MIB = 1024 * 1024;
/**
 * 120 MiB is 125,829,120 bytes. It is passed to `saveUpload` for IFC files only; plan files keep
 * the smaller limit below.
 */
const IFC_MAX_BYTES = 120 * MIB;
const PLAN_FILE_MAX_BYTES = 25 * MIB;
/**
 * All three kinds may be uploaded, but the server reads only plain .ifc. For the other two, schema
 * and counts can still arrive through the viewer's parse report.
 */
const IFC_EXTENSIONS = ['.ifc', '.ifczip', '.ifcxml'];
const PLAN_EXTENSIONS = ['.pdf', '.dwg', '.dxf', '.jpg', '.jpeg', '.png', '.webp', '.doc', '.docx', '.xls', '.xlsx'];
/**
 * The same kind must be given to `storage.defineOwner` and to `saveUpload`, so both places use
 * these constants.
 */
const IFC_OWNER = 'bim-model-file';
const DOCUMENT_OWNER = 'bim-model-document';
/** The viewer page's own files, relative to the built app, that "/bim/viewer-status" checks. */
const VIEWER_FILES = ['ifc-viewer/viewer.html', 'ifc-viewer/web-ifc.wasm'];

const READ_REFUSED = 'You do not have permission to view 3D models.';
const WRITE_REFUSED = 'You do not have permission to change 3D models.';
const MODEL_NOT_FOUND = '3D model not found';

/**
 * The two screens share these endpoints, so a right on either one is enough. Which screen's
 * visibility then applies is chosen in `visibleModels`.
 */
const mayReadBim = (caller: Caller) => caller.canRead(BIM_VIEWER_SCREEN) || caller.canRead(BIM_MODELS_SCREEN);
/**
 * This test does more than guard routes: it also gives the full view in `accessOf` and the
 * complete task list in `taskScope`. Loosening it widens all three.
 */
const mayWriteBim = (caller: Caller) => caller.canWrite(BIM_VIEWER_SCREEN) || caller.canWrite(BIM_MODELS_SCREEN);

/** A field user: their role or user type is on the site rather than in the office. */
const isFieldUser = (caller: Caller) =>
  caller.role === 'contractor' || caller.user.user_type_names.some((name) => /contractor|field|site/i.test(name));

/**
 * The lists above hold lower-case extensions with the dot, and this returns the same form:
 * `Plan.PDF` gives `.pdf`, and a name without an extension gives an empty string, which is in
 * neither list.
 */
const extensionOf = (name: string) => path.extname(name).toLowerCase();

/**
 * The IFC model register and what the 3D viewer reads and writes about a model: its file, the user's
 * access, the parse result the viewer reports, the georeference, plan files, tasks pinned to elements,
 * measurements and stake-out points. Reads need the read right of the 3D viewer or of the model register
 * and show only models of projects the caller may see (enquiry- and plan-owned models to callers with
 * full visibility), plus models where the caller is assigned a task. Writes need the write right of
 * either screen. IFC files and plan files leave only by their own endpoints, never by "/storage".
 */
export default defineFeature(({ app, auth, db, migrate, settings, storage }) => {
  migrate('bim', BIM_SCHEMA);
  // Timestamps come from the settings clock and are stored as ISO text in UTC, so sorting them as
  // text sorts them by time.
  const now = () => settings.now().toISOString();

  // The demo model sits on a seeded project. The projects feature seeds in its ready hook; a plugin
  // registered here loads after every feature, and its ready hook runs after theirs.
  void app.register(async (later) => {
    later.addHook('onReady', async () => {
      // Stands before the in-memory return below, so it runs at every start, on test servers too.
      grantFieldViewer(db);
      // The demo model belongs to a data folder; in-memory databases (the test servers) start without
      // it, so that each test shapes its own models and no server start parses an IFC file.
      if (settings.dbFile === ':memory:') return;
      // A model created by `seed` is taken as the sign that the demo is already in place, which
      // keeps a restart from adding it again. Without any project there is nothing to hang the
      // model on, so seeding waits for a later start.
      const done = db.prepare("SELECT 1 FROM bim_models WHERE created_user = 'seed' LIMIT 1").get();
      const hasProjects = db.prepare('SELECT 1 FROM projects LIMIT 1').get();
      if (!done && hasProjects) await seedBim(db, storage, now());
    });
  });

  // The order of the two handlers matters: `callerOf` relies on the caller that
  // `auth.authenticate` has established. The guard settles only the right to the screens; which
  // models are in reach is decided later, by `visibleModel`.
  const readGuard = {
    preHandler: [
      auth.authenticate,
      async (request: FastifyRequest) => {
        if (!mayReadBim(callerOf(request))) throw HttpError.forbidden(READ_REFUSED);
      },
    ],
  };
  const writeGuard = {
    preHandler: [
      auth.authenticate,
      async (request: FastifyRequest) => {
        if (!mayWriteBim(callerOf(request))) throw HttpError.forbidden(WRITE_REFUSED);
      },
    ],
  };

  /**
   * The SQL condition on `bim_models m` for the models a caller may see: a project's by the project's
   * visibility; a plan's or an enquiry's with Full visibility, or by whoever made it (a designer with
   * Limited visibility uploads the file of the model she has just made).
   */
  const visibleModels = (caller: Caller): { sql: string; params: unknown[] } => {
    // When the caller can read both screens, the visibility set for the viewer counts; the
    // register's applies only to callers without the viewer.
    const screen = caller.canRead(BIM_VIEWER_SCREEN) ? BIM_VIEWER_SCREEN : BIM_MODELS_SCREEN;
    const projects = visibilityFor(caller, screen);
    // A client never counts as having full visibility here, whatever the right itself says.
    const fullHere = !isClientCaller(caller) && caller.rights.get(screen)?.data_visibility === 'full';
    // The params must stay in the order of the question marks: the project filter's own, the full
    // flag, the user name, the user id. For a Limited user named `designer` the flag is 0, so a
    // plan's model passes only if `designer` created it. The outer brackets let callers add AND
    // conditions without the ORs taking over. A caller without a user id is compared as -1, which
    // matches no assignee.
    return {
      sql: `((m.owner_type = 'project' AND m.project_id IN (SELECT p.project_id FROM projects p WHERE ${projects.sql}))
          OR (m.owner_type <> 'project' AND (? = 1 OR m.created_user = ?))
          OR EXISTS (SELECT 1 FROM bim_tasks t WHERE t.bim_model_id = m.bim_model_id AND t.assignee_app_user_id = ?))`,
      params: [...projects.params, fullHere ? 1 : 0, caller.username, caller.appUserId ?? -1],
    };
  };

  // Makes no visibility check. Handlers call it to read back a row they have just inserted, or one
  // that `visibleModel` has already let through.
  const modelRow = (id: number): ModelRow | undefined =>
    db.prepare(`${MODEL_SELECT} WHERE m.bim_model_id = ?`).get(id) as ModelRow | undefined;

  /** A model the caller may see, or 404 (an invisible model is not told apart from a missing one). */
  const visibleModel = (request: FastifyRequest, id: number): ModelRow => {
    const caller = callerOf(request);
    const filter = visibleModels(caller);
    // The id and the visibility condition sit in one statement, so a hidden row never reaches the
    // handler. The id is bound first because its placeholder comes before those of the filter.
    const row = db
      .prepare(`${MODEL_SELECT} WHERE m.bim_model_id = ? AND ${filter.sql}`)
      .get(id, ...filter.params) as ModelRow | undefined;
    if (!row) throw HttpError.notFound(MODEL_NOT_FOUND);
    return row;
  };

  const present = (row: ModelRow) => presentModel(db, row);

  /** What the caller may see of one model. */
  const accessOf = (caller: Caller, model: ModelRow) => {
    // For writers the empty `allowed_express_ids` means no restriction, while for everybody else
    // an empty list means that no element is allowed. Code that uses the list must therefore look
    // at `view_mode` first, as the properties export does.
    if (mayWriteBim(caller)) {
      return { bim_model_id: model.bim_model_id, view_mode: 'full', lock_selection: false, allowed_express_ids: [], can_write: true, can_create_task: true, reason: null };
    }
    // Several tasks can be pinned to the same element, hence DISTINCT: tasks on 40, 40 and 60 give
    // [40, 60].
    const allowed = (
      db
        .prepare('SELECT DISTINCT express_id FROM bim_tasks WHERE bim_model_id = ? AND assignee_app_user_id = ? ORDER BY express_id')
        .all(model.bim_model_id, caller.appUserId ?? -1) as { express_id: number }[]
    ).map((r) => r.express_id);
    // Field users get their own elements alone, with the selection locked. Other readers keep the
    // whole model in view with their elements highlighted.
    const field = isFieldUser(caller);
    return {
      bim_model_id: model.bim_model_id,
      view_mode: field ? 'isolate' : 'ghost',
      lock_selection: field,
      allowed_express_ids: allowed,
      can_write: false,
      can_create_task: false,
      reason: field ? 'Only the elements of your assigned tasks are shown.' : 'Read-only access: your assigned elements are highlighted.',
    };
  };

  // `mayRead` refuses everyone because the general storage route knows nothing of model
  // visibility; the endpoints below check it before they send a file. `existing` lists the paths
  // that rows already name, and skips models that have no file yet.
  storage.defineOwner(IFC_OWNER, {
    mayRead: () => false,
    existing: () => db.prepare('SELECT file_path, bim_model_id AS owner_id FROM bim_models WHERE file_path IS NOT NULL').all() as { file_path: string; owner_id: number }[],
  });
  // Plan files are owned by the model and not by their own row, since a file is saved before its
  // row exists and has an id.
  storage.defineOwner(DOCUMENT_OWNER, {
    mayRead: () => false,
    existing: () => db.prepare('SELECT file_path, bim_model_id AS owner_id FROM bim_model_files').all() as { file_path: string; owner_id: number }[],
  });

  // ---- Models ----

  app.get('/bim/models', readGuard, async (request) => {
    const caller = callerOf(request);
    const query = request.query as Record<string, unknown>;
    // Text that is not a number, and 0, fall back to page 1; negative values are raised to 1 and
    // large ones cut to 10,000.
    const page = Math.max(1, Math.min(10_000, Number.parseInt(String(query.page ?? '1'), 10) || 1));
    // Between 1 and 100 rows, with 50 as the default: 500 becomes 100, while 0 counts as not given
    // and becomes 50.
    const pageSize = Math.max(1, Math.min(100, Number.parseInt(String(query.page_size ?? '50'), 10) || 50));
    const filter = visibleModels(caller);
    // Conditions and their values are pushed in pairs. A condition added without its value in the
    // same place would shift every parameter after it.
    const where = [filter.sql];
    const params = [...filter.params];
    // An empty value, such as a cleared filter box sends, means no filter.
    if (query.project_id !== undefined && query.project_id !== '') {
      where.push('m.project_id = ?');
      params.push(pathId(String(query.project_id), invalidId('project_id')));
    }
    const status = typeof query.status === 'string' ? query.status.trim() : '';
    // The value is not compared with the list of statuses, so an unknown status simply finds
    // nothing.
    if (status !== '') {
      where.push('m.status = ?');
      params.push(status);
    }
    const search = typeof query.search === 'string' ? query.search.trim().toLowerCase() : '';
    if (search !== '') {
      where.push("(LOWER(m.model_name) LIKE ? ESCAPE '\\' OR LOWER(m.model_number) LIKE ? ESCAPE '\\' OR LOWER(COALESCE(p.project_name, '')) LIKE ? ESCAPE '\\')");
      // Backslash, percent and underscore are escaped so that they match themselves and do not act
      // as wildcards: a search for 50% becomes %50\%%, where only the outer signs are wildcards.
      // This depends on the ESCAPE clause in the condition above.
      const like = `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
      params.push(like, like, like);
    }
    const sql = `${MODEL_SELECT} WHERE ${where.join(' AND ')}`;
    // Counts over the very statement that is paged below, so the total follows the same visibility
    // and filters. With 101 rows and a page size of 50 there are 3 pages; with no rows there are
    // 0.
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM (${sql})`).get(...params) as { n: number }).n;
    // Newest models come first. The offset skips the earlier pages: page 3 at 50 rows starts after
    // 100.
    const rows = db
      .prepare(`${sql} ORDER BY m.bim_model_id DESC LIMIT ? OFFSET ?`)
      .all(...params, pageSize, (page - 1) * pageSize) as ModelRow[];
    return ok(rows.map(present), '', { page, page_size: pageSize, total_count: total, total_pages: Math.ceil(total / pageSize) });
  });

  app.get('/bim/models/:id', readGuard, async (request) => {
    const { id } = request.params as { id: string };
    return ok(present(visibleModel(request, pathId(id, invalidId()))));
  });

  /** The one owner of a new model: exactly one of project, enquiry and plan. */
  const ownerOf = (body: BodyReader) => {
    const project = body.id('project_id', 'Project');
    const enquiry = body.id('enquiry_id', 'Enquiry');
    const plan = body.id('plan_id', 'Plan');
    const given = [project, enquiry, plan].filter((v) => v !== null).length;
    // Applies only while the body has no other error. A malformed owner id is thus not reported a
    // second time as a missing owner, but a missing name also holds this message back until the
    // next attempt.
    if (body.errors.length === 0 && given !== 1) {
      body.errors.push({ field: 'project_id', message: 'Choose exactly one of a project, an enquiry or a plan.' });
    }
    // A project that does not exist is a field error here. One that exists but lies outside the
    // caller's view is refused later, by the create handler, with 403.
    if (project !== null && !db.prepare('SELECT 1 FROM projects WHERE project_id = ?').get(project)) {
      body.errors.push({ field: 'project_id', message: 'The project does not exist.' });
    }
    return { project, enquiry, plan };
  };

  app.post('/bim/models', writeGuard, async (request, reply) => {
    const caller = callerOf(request);
    const body = BodyReader.of(request.body);
    const name = body.text('model_name', 'Model name', { required: true, max: 200 });
    const owner = ownerOf(body);
    const description = body.text('description', 'Description', { max: 2000 });
    const discipline = body.choice('discipline', 'Discipline', DISCIPLINES);
    // Past this line the name is present and exactly one owner is set, which the code below takes
    // for granted.
    body.done();
    if (owner.project !== null) {
      const filter = visibilityFor(caller, BIM_VIEWER_SCREEN);
      // `ownerOf` has already found the project, so an empty result here can only mean that the
      // caller may not see it.
      const seen = db.prepare(`SELECT 1 FROM projects p WHERE p.project_id = ? AND ${filter.sql}`).get(owner.project, ...filter.params);
      if (!seen) throw HttpError.forbidden('You cannot add models to this project.');
    }
    // Exactly one owner is set, so once project and enquiry are ruled out, the plan is what
    // remains.
    const ownerType = owner.project !== null ? 'project' : owner.enquiry !== null ? 'enquiry' : 'plan';
    // The model number is derived from the new row's id, so it takes a second statement. The
    // transaction keeps a failure between the two from leaving a model without a number.
    const id = db.transaction(() => {
      const created = Number(
        db
          .prepare(
            `INSERT INTO bim_models (owner_type, project_id, enquiry_id, plan_id, model_name, description, discipline, created_user, created_timestamp)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(ownerType, owner.project, owner.enquiry, owner.plan, name, description, discipline, caller.username, now()).lastInsertRowid,
      );
      // Padded to four digits and simply longer beyond that: id 7 gives BIM-0007, id 12345 gives
      // BIM-12345.
      db.prepare('UPDATE bim_models SET model_number = ? WHERE bim_model_id = ?').run(`BIM-${String(created).padStart(4, '0')}`, created);
      return created;
    })();
    reply.code(201);
    return ok(present(modelRow(id)!), 'Model created');
  });

  app.put('/bim/models/:id', { ...writeGuard, config: { update: namedFields } }, async (request) => {
    const model = visibleModel(request, pathId((request.params as { id: string }).id, invalidId()));
    // Fills in the stored name and description when the request leaves them out. Without this, an
    // update of the status alone would fail on the required name.
    const body = BodyReader.of(keepOmitted(request.body, model, ['model_name', 'description']));
    const name = body.text('model_name', 'Model name', { required: true, max: 200 });
    const description = body.text('description', 'Description', { max: 2000 });
    // Asks whether the key was sent, not whether it has a value: left out keeps the stored
    // discipline, while null clears it.
    const discipline = body.has('discipline') ? body.choice('discipline', 'Discipline', DISCIPLINES) : (model.discipline as string | null);
    const status = body.has('status') ? body.choice('status', 'Status', MODEL_STATUSES) : null;
    const plan = body.id('plan_id', 'Plan');
    body.done();
    if (plan !== null && model.owner_type !== 'plan') {
      throw HttpError.validation([{ field: 'plan_id', message: 'Only a plan-owned model can be moved to another plan.' }]);
    }
    // Name, description and discipline are written as they stand, so a null empties them. Plan and
    // status pass through COALESCE, so a null there keeps the stored value and neither can be
    // cleared by this route.
    db.prepare(
      `UPDATE bim_models SET model_name = ?, description = ?, discipline = ?, plan_id = COALESCE(?, plan_id),
         status = COALESCE(?, status), modified_timestamp = ? WHERE bim_model_id = ?`,
    ).run(name, description, discipline, plan, status, now(), model.bim_model_id);
    return ok(present(modelRow(model.bim_model_id)!), 'Model updated');
  });

  app.delete('/bim/models/:id', writeGuard, async (request) => {
    const model = visibleModel(request, pathId((request.params as { id: string }).id, invalidId()));
    // The paths are collected before the model is deleted, because its document rows may no longer
    // be there to ask afterwards.
    const files = db.prepare('SELECT file_path FROM bim_model_files WHERE bim_model_id = ?').all(model.bim_model_id) as { file_path: string }[];
    db.prepare('DELETE FROM bim_models WHERE bim_model_id = ?').run(model.bim_model_id);
    // Files go after the row. If a removal fails, what is left is an unused file and not a model
    // that points at nothing.
    for (const file of files) await storage.remove(file.file_path);
    if (model.file_path) await storage.remove(model.file_path);
    return ok(null, 'Model deleted');
  });

  /** Stores what the file says of itself and fills the georeference from it; returns whether it had one. */
  const applyFileSummary = (modelId: number, summary: IfcSummary) => {
    const geo = summary.georeference;
    // Schema and element count are stored even when the file has no georeference.
    db.prepare('UPDATE bim_models SET schema_name = ?, element_count = ? WHERE bim_model_id = ?').run(summary.schema_name, summary.element_count, modelId);
    // Leaving here keeps whatever georeference the model already had, including one entered by
    // hand.
    if (!geo) return false;
    // With both coordinates the notes are worked out from them, and the route tells whether the
    // file gave eastings or only a site position. The comparison is with null because 0 is a real
    // latitude and longitude. If either is absent, only the scale and the route are noted.
    const notes =
      geo.ref_latitude !== null && geo.ref_longitude !== null
        ? surveyNotes(geo.ref_latitude, geo.ref_longitude, geo.map_scale, geo.eastings !== null ? 'map_conversion' : 'site_reference')
        : { map_scale: geo.map_scale, route: 'map_conversion' };
    // A georeference found in the file replaces an earlier one, manual or not. The local origin
    // and the true north offset are not among these columns and stay as they were.
    db.prepare(
      `UPDATE bim_models SET is_georeferenced = 1, georeference_source = 'ifc', ref_latitude = ?, ref_longitude = ?,
         ref_elevation = ?, eastings = ?, northings = ?, orthogonal_height = ?, crs_name = ?, survey_notes = ?
       WHERE bim_model_id = ?`,
    ).run(geo.ref_latitude, geo.ref_longitude, geo.ref_elevation, geo.eastings, geo.northings, geo.orthogonal_height, geo.crs_name, JSON.stringify(notes), modelId);
    return true;
  };

  // The file is read on an export thread, in turn with the exports: opening a large model takes
  // seconds. An uploader who goes away meanwhile stops the reading, and the new file is not kept.
  app.post('/bim/models/:id/file', writeGuard, async (request, reply) => {
    const model = visibleModel(request, pathId((request.params as { id: string }).id, invalidId()));
    const ticket = exportTicket(callerOf(request), reply);
    // The file is in storage before anything about it is checked, so every refusal from here on
    // has to take it away again.
    const { file } = await storage.saveUpload(request, {
      folder: 'bim-models',
      maxBytes: IFC_MAX_BYTES,
      owner: { kind: IFC_OWNER, id: model.bim_model_id },
    });
    let georeferenced = false;
    try {
      if (!IFC_EXTENSIONS.includes(extensionOf(file.file_name))) {
        throw HttpError.validation([{ field: 'file', message: 'Choose an .ifc, .ifczip or .ifcxml file.' }]);
      }
      // An .ifczip or .ifcxml file is stored without being read, so schema, element count and
      // georeference stay as they were.
      if (extensionOf(file.file_name) === '.ifc') {
        const summary = await threadResult(IFC_SUMMARY_TASK, storage.resolve(file.file_path)!, ticket);
        georeferenced = applyFileSummary(model.bim_model_id, summary);
      }
    } catch (error) {
      // Reached for a wrong extension, an unreadable file or a stopped reading. The model row
      // still names its earlier file, so only the new one goes.
      await storage.remove(file.file_path);
      throw error;
    }
    // The version rises only when a file is replaced: the first upload leaves it alone and the
    // second adds 1. The georeferenced flag can be switched on here but never off, so a new file
    // without a georeference keeps the old one valid.
    db.prepare(
      `UPDATE bim_models SET file_name = ?, file_path = ?, file_size = ?, version_number = version_number + ?,
         is_georeferenced = CASE WHEN ? THEN 1 ELSE is_georeferenced END, modified_timestamp = ? WHERE bim_model_id = ?`,
    ).run(file.file_name, file.file_path, file.file_size, model.file_path ? 1 : 0, georeferenced ? 1 : 0, now(), model.bim_model_id);
    // `model` was read before the upload and still holds the old path. The old file goes last,
    // once the row names the new one, so a failure earlier on leaves the model with a working
    // file.
    if (model.file_path) await storage.remove(model.file_path);
    const data = present(modelRow(model.bim_model_id)!);
    return ok({ ...data, is_georeferenced: georeferenced || data.is_georeferenced === true }, 'Model file uploaded');
  });

  /** The IFC file, to the viewer page (it sends the user's bearer token) and nobody else. */
  app.get('/bim/models/:id/file', readGuard, async (request, reply) => {
    const model = visibleModel(request, pathId((request.params as { id: string }).id, invalidId()));
    // A model without a file and a path that storage cannot resolve get the same 404.
    const absolute = model.file_path ? storage.resolve(model.file_path) : null;
    if (!absolute) throw HttpError.notFound('This model has no IFC file yet.');
    // Streamed from disk, since a file may be as large as 120 MiB and should not be held in memory
    // for each viewer.
    return reply
      .type('application/octet-stream')
      .header('content-disposition', attachmentDisposition(model.file_name ?? 'model.ifc'))
      .header('cache-control', 'private, no-store')
      .send(createReadStream(absolute));
  });

  app.get('/bim/models/:id/access', readGuard, async (request) => {
    const model = visibleModel(request, pathId((request.params as { id: string }).id, invalidId()));
    return ok(accessOf(callerOf(request), model));
  });

  // The viewer reports what it parsed. It is stored on the shared model, so it takes the model's write
  // right, as its access reply tells the viewer.
  app.post('/bim/models/:id/parse-result', readGuard, async (request) => {
    const model = visibleModel(request, pathId((request.params as { id: string }).id, invalidId()));
    // The route's guard asks only for the read right, so this line is what turns read-only viewers
    // away. It uses `accessOf` so that the route and the access reply cannot disagree.
    if (!accessOf(callerOf(request), model).can_write) throw HttpError.forbidden(WRITE_REFUSED);
    const body = BodyReader.of(request.body);
    const schema = body.text('schema_name', 'Schema', { max: 40 });
    const elements = body.number('element_count', 'Element count', 0, 1e9);
    const triangles = body.number('triangle_count', 'Triangle count', 0, 1e12);
    const scale = body.number('length_unit_scale', 'Length unit scale', 0, 1e6);
    const unit = body.text('length_unit_name', 'Length unit', { max: 60 });
    body.done();
    // A value that is missing keeps the stored one, so a viewer may report only part of its
    // findings and can clear nothing. Counts lose their fraction (7.9 becomes 7). Null is kept
    // apart from that because Math.trunc(null) is 0, which would overwrite a real count.
    db.prepare(
      `UPDATE bim_models SET schema_name = COALESCE(?, schema_name), element_count = COALESCE(?, element_count),
         triangle_count = COALESCE(?, triangle_count), length_unit_scale = COALESCE(?, length_unit_scale),
         length_unit_name = COALESCE(?, length_unit_name) WHERE bim_model_id = ?`,
    ).run(schema, elements === null ? null : Math.trunc(elements), triangles === null ? null : Math.trunc(triangles), scale, unit, model.bim_model_id);
    return ok(present(modelRow(model.bim_model_id)!), 'Parse result saved');
  });

  // The field names given to `wholeForm` are the same six as in `kept` below; a change to one list
  // belongs in the other too.
  app.put('/bim/models/:id/georeference', { ...writeGuard, config: { update: wholeForm(['ref_latitude', 'ref_longitude', 'origin_local_x', 'origin_local_y', 'origin_local_z', 'true_north_offset_deg']) } }, async (request) => {
    const model = visibleModel(request, pathId((request.params as { id: string }).id, invalidId()));
    // A point left out keeps its stored figure (the first georeference names them all). The elevation
    // and the coordinate system go only when entered, so an update without one clears it.
    const kept = ['ref_latitude', 'ref_longitude', 'origin_local_x', 'origin_local_y', 'origin_local_z', 'true_north_offset_deg'];
    const body = BodyReader.of(keepOmitted(request.body, model, kept));
    const lat = body.number('ref_latitude', 'Latitude', -90, 90);
    const lon = body.number('ref_longitude', 'Longitude', -180, 180);
    const elevation = body.number('ref_elevation', 'Elevation', -12000, 12000);
    const x = body.number('origin_local_x', 'Local X');
    const y = body.number('origin_local_y', 'Local Y');
    const z = body.number('origin_local_z', 'Local Z');
    const north = body.number('true_north_offset_deg', 'True north offset', -360, 360);
    const crs = body.text('crs_name', 'Coordinate system', { max: 120 });
    // Adds the required message only if the field has no error yet. A latitude of 95 is already
    // refused for its range and should not also be called missing.
    if (lat === null && body.errors.every((e) => e.field !== 'ref_latitude')) body.errors.push({ field: 'ref_latitude', message: 'Latitude is required' });
    if (lon === null && body.errors.every((e) => e.field !== 'ref_longitude')) body.errors.push({ field: 'ref_longitude', message: 'Longitude is required' });
    body.done();
    // Earlier notes stay, and the keys that `surveyNotes` returns replace theirs. Both coordinates
    // are known to be set, because `done` has refused the request otherwise.
    const notes = { ...(model.survey_notes ? (JSON.parse(model.survey_notes) as object) : {}), ...surveyNotes(lat!, lon!, null, 'manual') };
    db.prepare(
      `UPDATE bim_models SET is_georeferenced = 1, georeference_source = 'manual', ref_latitude = ?, ref_longitude = ?, ref_elevation = ?,
         origin_local_x = ?, origin_local_y = ?, origin_local_z = ?, true_north_offset_deg = ?, crs_name = ?,
         survey_notes = ?, modified_timestamp = ? WHERE bim_model_id = ?`,
    ).run(lat, lon, elevation, x, y, z, north, crs, JSON.stringify(notes), now(), model.bim_model_id);
    return ok(present(modelRow(model.bim_model_id)!), 'Georeference saved');
  });

  // ---- Plan files ----

  app.get('/bim/models/:id/documents', readGuard, async (request) => {
    const model = visibleModel(request, pathId((request.params as { id: string }).id, invalidId()));
    // Goes through `presentModel` so that this list and the `documents` inside a model reply have
    // the same shape.
    return ok(presentModel(db, model).documents);
  });

  app.post('/bim/models/:id/documents', writeGuard, async (request, reply) => {
    const model = visibleModel(request, pathId((request.params as { id: string }).id, invalidId()));
    // The document type and title travel in the same multipart body as the file, so they can be
    // checked only once the file has been saved.
    const { file, fields } = await storage.saveUpload(request, {
      folder: 'bim-documents',
      maxBytes: PLAN_FILE_MAX_BYTES,
      owner: { kind: DOCUMENT_OWNER, id: model.bim_model_id },
    });
    try {
      if (!PLAN_EXTENSIONS.includes(extensionOf(file.file_name))) {
        throw HttpError.validation([{ field: 'file', message: 'Plan files must be PDF, DWG, DXF, images, Word or Excel files.' }]);
      }
      // A type that is missing or blank counts as `plan`; anything else must be one of the listed
      // types.
      const type = (fields.document_type ?? 'plan').trim() || 'plan';
      if (!(DOCUMENT_TYPES as readonly string[]).includes(type)) {
        throw HttpError.validation([{ field: 'document_type', message: 'Document type is not one of the listed values.' }]);
      }
      // A long title is cut to 200 characters and not refused, and a blank one is stored as null.
      const title = (fields.title ?? '').trim().slice(0, 200) || null;
      const id = Number(
        db
          .prepare(
            `INSERT INTO bim_model_files (bim_model_id, title, document_type, file_name, file_path, file_type, file_size, created_timestamp)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(model.bim_model_id, title, type, file.file_name, file.file_path, file.file_type, file.file_size, now()).lastInsertRowid,
      );
      reply.code(201);
      return ok(db.prepare('SELECT * FROM bim_model_files WHERE bim_model_file_id = ?').get(id), 'Plan file uploaded');
    } catch (error) {
      // Also covers a failed insert, so no stored file remains without a row that names it.
      await storage.remove(file.file_path);
      throw error;
    }
  });

  const visibleDocument = (request: FastifyRequest) => {
    const id = pathId((request.params as { id: string }).id, invalidId());
    const row = db.prepare('SELECT * FROM bim_model_files WHERE bim_model_file_id = ?').get(id) as
      | { bim_model_file_id: number; bim_model_id: number; file_path: string; file_name: string; file_type: string | null }
      | undefined;
    if (!row) throw HttpError.notFound('Plan file not found');
    // Called for its 404 alone, and its result is dropped. A document has no visibility of its own
    // and is reachable exactly when its model is.
    visibleModel(request, row.bim_model_id);
    return row;
  };

  app.get('/bim/model-documents/:id/download', readGuard, async (request, reply) => {
    const row = visibleDocument(request);
    const absolute = storage.resolve(row.file_path);
    if (!absolute) throw HttpError.notFound('The stored file is missing.');
    // The type is the one stored at upload. Should a browser display the file instead of saving
    // it, the content security policy keeps it from running scripts or loading anything.
    return reply
      .type(row.file_type ?? 'application/octet-stream')
      .header('content-disposition', attachmentDisposition(row.file_name))
      .header('cache-control', 'private, no-store')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .send(createReadStream(absolute));
  });

  app.delete('/bim/model-documents/:id', writeGuard, async (request) => {
    const row = visibleDocument(request);
    // The row goes first, so a failed file removal cannot leave a listed document that cannot be
    // downloaded.
    db.prepare('DELETE FROM bim_model_files WHERE bim_model_file_id = ?').run(row.bim_model_file_id);
    await storage.remove(row.file_path);
    return ok(null, 'Plan file deleted');
  });

  // ---- Tasks ----

  /** Tasks a caller sees on a model: all for writers, their own assigned ones otherwise. */
  const taskScope = (caller: Caller) => (mayWriteBim(caller) ? { sql: '1 = 1', params: [] as unknown[] } : { sql: 't.assignee_app_user_id = ?', params: [caller.appUserId ?? -1] });

  app.get('/bim/tasks', readGuard, async (request) => {
    const caller = callerOf(request);
    const query = request.query as Record<string, unknown>;
    // The model is required: a missing id becomes an empty string, which is not a valid id.
    // Checking the model first also means that tasks of a hidden model cannot be listed.
    const model = visibleModel(request, pathId(String(query.bim_model_id ?? ''), invalidId('bim_model_id')));
    const page = Math.max(1, Number.parseInt(String(query.page ?? '1'), 10) || 1);
    // The default of 100 is also the maximum; 0 and unreadable text give 100 as well.
    const pageSize = Math.max(1, Math.min(100, Number.parseInt(String(query.page_size ?? '100'), 10) || 100));
    // Writers get the condition 1 = 1 with no params, so both queries below can be put together
    // the same way for everyone. Others see only tasks assigned to them, which leaves unassigned
    // ones out.
    const scope = taskScope(caller);
    const where = `t.bim_model_id = ? AND ${scope.sql}`;
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM bim_tasks t WHERE ${where}`).get(model.bim_model_id, ...scope.params) as { n: number }).n;
    const rows = db
      .prepare(`${TASK_SELECT} WHERE ${where} ORDER BY t.bim_task_id LIMIT ? OFFSET ?`)
      .all(model.bim_model_id, ...scope.params, pageSize, (page - 1) * pageSize) as Record<string, unknown>[];
    return ok(rows.map(presentTask), '', { page, page_size: pageSize, total_count: total, total_pages: Math.ceil(total / pageSize) });
  });

  // Makes no visibility check; for a task id that comes from a request, use `visibleTask`.
  const taskRow = (id: number) => db.prepare(`${TASK_SELECT} WHERE t.bim_task_id = ?`).get(id) as Record<string, unknown> | undefined;

  // Shared by create and edit. A new task needs a title and an element; an edit needs a title only
  // when that key is sent, so a task can be updated without one but not given a blank one. It ends
  // with `body.done`, so a caller has to read its own fields before calling it.
  const readTaskBody = (body: BodyReader, creating: boolean) => {
    const values = {
      title: body.text('title', 'Title', { required: creating || body.has('title'), max: 200 }),
      description: body.text('description', 'Description', { max: 4000 }),
      express_id: body.id('express_id', 'Element'),
      status: body.choice('status', 'Status', TASK_STATUSES),
      priority: body.choice('priority', 'Priority', TASK_PRIORITIES),
      assignee_app_user_id: body.id('assignee_app_user_id', 'Assignee'),
      due_date: body.date('due_date', 'Due date'),
      global_id: body.text('global_id', 'Global id', { max: 64 }),
      ifc_type: body.text('ifc_type', 'IFC type', { max: 80 }),
      element_name: body.text('element_name', 'Element name', { max: 300 }),
      category: body.text('category', 'Category', { max: 120 }),
      position_x: body.number('position_x', 'Position X'),
      position_y: body.number('position_y', 'Position Y'),
      position_z: body.number('position_z', 'Position Z'),
      area_m2: body.number('area_m2', 'Area', 0),
      area_sqft: body.number('area_sqft', 'Area', 0),
      area_source: body.text('area_source', 'Area source', { max: 40 }),
      camera_pos_x: body.number('camera_pos_x', 'Camera'),
      camera_pos_y: body.number('camera_pos_y', 'Camera'),
      camera_pos_z: body.number('camera_pos_z', 'Camera'),
      camera_target_x: body.number('camera_target_x', 'Camera target'),
      camera_target_y: body.number('camera_target_y', 'Camera target'),
      camera_target_z: body.number('camera_target_z', 'Camera target'),
      quantity_name: body.text('quantity_name', 'Quantity name', { max: 120 }),
      pset_name: body.text('pset_name', 'Property set name', { max: 120 }),
    };
    if (creating && values.express_id === null && body.errors.every((e) => e.field !== 'express_id')) {
      body.errors.push({ field: 'express_id', message: 'Pick an element first' });
    }
    // Null means unassigned and is fine. An assignment reaches beyond the task: through
    // `visibleModels` it also opens the model to that user, provided they hold a read right.
    if (values.assignee_app_user_id !== null && !db.prepare('SELECT 1 FROM app_users WHERE app_user_id = ?').get(values.assignee_app_user_id)) {
      body.errors.push({ field: 'assignee_app_user_id', message: 'The assignee does not exist.' });
    }
    body.done();
    return values;
  };

  app.post('/bim/tasks', writeGuard, async (request, reply) => {
    const caller = callerOf(request);
    const body = BodyReader.of(request.body);
    const modelId = body.id('bim_model_id', 'Model');
    // Refused at once and not collected with the other errors, so the rest of the body is not
    // looked at until a model is named.
    if (modelId === null) throw HttpError.validation([{ field: 'bim_model_id', message: 'Model is required' }]);
    const values = readTaskBody(body, true);
    const model = visibleModel(request, modelId);
    // As with models, the number comes from the new id (7 gives BT-0007), so both statements share
    // a transaction. Status and priority fall back to `open` and `medium` when they are not sent.
    const id = db.transaction(() => {
      const created = Number(
        db
          .prepare(
            `INSERT INTO bim_tasks (bim_model_id, title, description, express_id, global_id, ifc_type, element_name, category,
               position_x, position_y, position_z, area_m2, area_sqft, area_source, status, priority, assignee_app_user_id, due_date,
               camera_pos_x, camera_pos_y, camera_pos_z, camera_target_x, camera_target_y, camera_target_z, quantity_name, pset_name,
               created_user, created_timestamp)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            model.bim_model_id, values.title, values.description, values.express_id, values.global_id, values.ifc_type, values.element_name,
            values.category, values.position_x, values.position_y, values.position_z, values.area_m2, values.area_sqft, values.area_source,
            values.status ?? 'open', values.priority ?? 'medium', values.assignee_app_user_id, values.due_date,
            values.camera_pos_x, values.camera_pos_y, values.camera_pos_z, values.camera_target_x, values.camera_target_y, values.camera_target_z,
            values.quantity_name, values.pset_name, caller.username, now(),
          ).lastInsertRowid,
      );
      db.prepare('UPDATE bim_tasks SET task_number = ? WHERE bim_task_id = ?').run(`BT-${String(created).padStart(4, '0')}`, created);
      return created;
    })();
    reply.code(201);
    return ok(presentTask(taskRow(id)!), 'Task created');
  });

  const visibleTask = (request: FastifyRequest) => {
    const id = pathId((request.params as { id: string }).id, invalidId());
    const row = taskRow(id);
    if (!row) throw HttpError.notFound('Task not found');
    // A task is reachable through its model; the call matters for the 404 it throws.
    visibleModel(request, row.bim_model_id as number);
    return row;
  };

  app.put('/bim/tasks/:id', { ...writeGuard, config: { update: namedFields } }, async (request) => {
    const task = visibleTask(request);
    const body = BodyReader.of(request.body);
    const values = readTaskBody(body, false);
    // Set only by the two finishing statuses; null tells the update below to leave the stored time
    // alone.
    const resolved = values.status === 'resolved' || values.status === 'closed' ? now() : null;
    // A key sent as null clears the value (an unassigned task, no description); a key left out keeps it.
    const sent = (key: string) => (body.has(key) ? 1 : 0);
    // Title, status and priority can be changed but not cleared. The inner COALESCE keeps the
    // first finishing time, so a task resolved on Monday and closed on Friday still shows Monday.
    // Element, position, area and camera are not in the statement and remain as they were when the
    // task was raised.
    db.prepare(
      `UPDATE bim_tasks SET title = COALESCE(?, title), status = COALESCE(?, status), priority = COALESCE(?, priority),
         description = CASE WHEN ? = 1 THEN ? ELSE description END,
         assignee_app_user_id = CASE WHEN ? = 1 THEN ? ELSE assignee_app_user_id END,
         due_date = CASE WHEN ? = 1 THEN ? ELSE due_date END,
         resolved_timestamp = CASE WHEN ? IS NOT NULL THEN COALESCE(resolved_timestamp, ?) ELSE resolved_timestamp END
       WHERE bim_task_id = ?`,
    ).run(
      values.title, values.status, values.priority,
      sent('description'), values.description,
      sent('assignee_app_user_id'), values.assignee_app_user_id,
      sent('due_date'), values.due_date,
      resolved, resolved, task.bim_task_id,
    );
    return ok(presentTask(taskRow(task.bim_task_id as number)!), 'Task updated');
  });

  app.delete('/bim/tasks/:id', writeGuard, async (request) => {
    const task = visibleTask(request);
    // Access is worked out from the task rows on each request, so the assignee also loses the
    // element from their view, unless another task of theirs is pinned to it.
    db.prepare('DELETE FROM bim_tasks WHERE bim_task_id = ?').run(task.bim_task_id);
    return ok(null, 'Task deleted');
  });

  // ---- Measurements and stake-out points ----

  app.get('/bim/models/:id/measurements', readGuard, async (request) => {
    const model = visibleModel(request, pathId((request.params as { id: string }).id, invalidId()));
    return ok(db.prepare(`${MEASUREMENT_SELECT} WHERE x.bim_model_id = ? ORDER BY x.bim_measurement_id DESC`).all(model.bim_model_id));
  });

  app.post('/bim/measurements', writeGuard, async (request, reply) => {
    const caller = callerOf(request);
    const body = BodyReader.of(request.body);
    const modelId = body.id('bim_model_id', 'Model');
    const label = body.text('label', 'Label', { max: 200 });
    const express = body.id('express_id', 'Element');
    // The order of these names must match the point columns of the INSERT, since the array is
    // spread into its parameters. A missing coordinate is stored as null.
    const coords = ['point_a_x', 'point_a_y', 'point_a_z', 'point_b_x', 'point_b_y', 'point_b_z'].map((k) => body.number(k, 'Point'));
    // Taken as the client sends it, from 0 up to 10,000,000 metres, and stored beside the points;
    // it is not worked out from them here.
    const distance = body.number('distance_m', 'Distance', 0, 1e7);
    if (modelId === null) body.errors.push({ field: 'bim_model_id', message: 'Model is required' });
    if (distance === null && body.errors.every((e) => e.field !== 'distance_m')) body.errors.push({ field: 'distance_m', message: 'Distance is required' });
    body.done();
    const model = visibleModel(request, modelId!);
    const id = Number(
      db
        .prepare(
          `INSERT INTO bim_measurements (bim_model_id, express_id, label, point_a_x, point_a_y, point_a_z, point_b_x, point_b_y, point_b_z,
             distance_m, measured_by_app_user_id, created_timestamp) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(model.bim_model_id, express, label, ...coords, distance, caller.appUserId, now()).lastInsertRowid,
    );
    reply.code(201);
    return ok(db.prepare(`${MEASUREMENT_SELECT} WHERE x.bim_measurement_id = ?`).get(id), 'Measurement saved');
  });

  app.delete('/bim/measurements/:id', writeGuard, async (request) => {
    const id = pathId((request.params as { id: string }).id, invalidId());
    const row = db.prepare('SELECT bim_model_id FROM bim_measurements WHERE bim_measurement_id = ?').get(id) as { bim_model_id: number } | undefined;
    if (!row) throw HttpError.notFound('Measurement not found');
    // The measurement's model decides whether the caller may reach it, so a known id of a hidden
    // model still ends in 404.
    visibleModel(request, row.bim_model_id);
    db.prepare('DELETE FROM bim_measurements WHERE bim_measurement_id = ?').run(id);
    return ok(null, 'Measurement deleted');
  });

  app.get('/bim/models/:id/stakeout-points', readGuard, async (request) => {
    const model = visibleModel(request, pathId((request.params as { id: string }).id, invalidId()));
    return ok(stakeoutPoints(db, model));
  });

  const stakeoutRow = (id: number) => db.prepare(`${STAKEOUT_SELECT} WHERE s.bim_stakeout_point_id = ?`).get(id) as StakeoutRow | undefined;

  /** A point of a model the caller may see, with its model, or 404. */
  const visiblePoint = (request: FastifyRequest, id: number) => {
    const row = stakeoutRow(id);
    if (!row) throw HttpError.notFound('Stakeout point not found');
    // The model is handed back with the point because callers need it again, for the write check
    // and for placing the point.
    return { row, model: visibleModel(request, row.bim_model_id) };
  };

  app.post('/bim/stakeout-points', writeGuard, async (request, reply) => {
    const caller = callerOf(request);
    const body = BodyReader.of(request.body);
    const modelId = body.id('bim_model_id', 'Model');
    const label = body.text('label', 'Label', { required: true, max: 200 });
    const express = body.id('express_id', 'Element');
    const [x, y, z] = ['local_x', 'local_y', 'local_z'].map((k) => body.number(k, 'The point'));
    // `custom` is the only role a client may send, and leaving the key out gives the same result.
    const role = body.choice('point_role', 'Point role', ['custom'] as const) ?? 'custom';
    if (modelId === null && body.errors.every((e) => e.field !== 'bim_model_id')) body.errors.push({ field: 'bim_model_id', message: 'Model is required' });
    if (express === null && body.errors.every((e) => e.field !== 'express_id')) body.errors.push({ field: 'express_id', message: 'Element is required' });
    // Each missing axis is reported under its own key. The test is against null, so a point at 0,
    // 0, 0 is accepted.
    for (const [key, value] of [['local_x', x], ['local_y', y], ['local_z', z]] as const) {
      if (value === null && body.errors.every((e) => e.field !== key)) body.errors.push({ field: key, message: 'The point is required' });
    }
    body.done();
    const model = visibleModel(request, modelId!);
    if (!accessOf(caller, model).can_write) throw HttpError.forbidden(WRITE_REFUSED);
    const id = Number(
      db
        .prepare(
          `INSERT INTO bim_stakeout_points (bim_model_id, label, express_id, point_role, local_x, local_y, local_z, created_user, created_timestamp)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(model.bim_model_id, label, express, role, x, y, z, caller.username, now()).lastInsertRowid,
    );
    reply.code(201);
    return ok(presentStakeoutPoint(model, stakeoutRow(id)!), 'Stakeout point saved');
  });

  app.delete('/bim/stakeout-points/:id', writeGuard, async (request) => {
    const { row, model } = visiblePoint(request, pathId((request.params as { id: string }).id, invalidId()));
    if (!accessOf(callerOf(request), model).can_write) throw HttpError.forbidden(WRITE_REFUSED);
    db.prepare('DELETE FROM bim_stakeout_points WHERE bim_stakeout_point_id = ?').run(row.bim_stakeout_point_id);
    return ok(null, 'Stakeout point deleted');
  });

  // Staking a point on site edits it like creating or deleting one: it needs the viewer's write right
  // for the model. The stake records who and when.
  app.post('/bim/stakeout-points/:id/stake', readGuard, async (request) => {
    const caller = callerOf(request);
    const { row, model } = visiblePoint(request, pathId((request.params as { id: string }).id, invalidId()));
    // The route sits behind the read guard, so the write right is enforced here and nowhere else.
    if (!accessOf(caller, model).can_write) throw HttpError.forbidden(WRITE_REFUSED);
    const body = BodyReader.of(request.body);
    const lat = body.number('staked_latitude', 'Latitude', -90, 90);
    const lon = body.number('staked_longitude', 'Longitude', -180, 180);
    const alt = body.number('staked_altitude', 'Altitude', -12000, 12000);
    const quality = body.choice('fix_quality', 'Fix quality', FIX_QUALITIES);
    const hAcc = body.number('horizontal_accuracy_m', 'Horizontal accuracy', 0, 1e6);
    const vAcc = body.number('vertical_accuracy_m', 'Vertical accuracy', 0, 1e6);
    const remarks = body.text('remarks', 'Remarks', { max: 1000 });
    // Position and fix quality are required for a stake; altitude, both accuracies and remarks may
    // be left out.
    if (lat === null && body.errors.every((e) => e.field !== 'staked_latitude')) body.errors.push({ field: 'staked_latitude', message: 'Latitude is required' });
    if (lon === null && body.errors.every((e) => e.field !== 'staked_longitude')) body.errors.push({ field: 'staked_longitude', message: 'Longitude is required' });
    if (quality === null && body.errors.every((e) => e.field !== 'fix_quality')) body.errors.push({ field: 'fix_quality', message: 'Fix quality is required' });
    body.done();
    // Works out where the point should be from the model and its local coordinates, to compare
    // with where it was staked.
    const design = placePoint(model, row);
    // A model that cannot place the point gives no design position. The stake is then still
    // recorded, with a null deviation. Altitude plays no part, as only latitude and longitude are
    // compared.
    const deviation = design.latitude !== null && design.longitude !== null ? horizontalDistance(design.latitude, design.longitude, lat!, lon!) : null;
    // Staking a point again overwrites the earlier reading, its time and its user. Altitude and
    // accuracies become null when not sent, while remarks keep their old text.
    db.prepare(
      `UPDATE bim_stakeout_points SET is_staked = 1, staked_latitude = ?, staked_longitude = ?, staked_altitude = ?, fix_quality = ?,
         horizontal_accuracy_m = ?, vertical_accuracy_m = ?, remarks = COALESCE(?, remarks), deviation_m = ?,
         staked_by_app_user_id = ?, staked_timestamp = ?
       WHERE bim_stakeout_point_id = ?`,
    ).run(lat, lon, alt, quality, hAcc, vAcc, remarks, deviation, caller.appUserId, now(), row.bim_stakeout_point_id);
    return ok(presentStakeoutPoint(model, stakeoutRow(row.bim_stakeout_point_id)!), 'Stakeout recorded');
  });

  // ---- Properties export and viewer status ----

  app.get('/bim/models/:id/properties/export.xlsx', readGuard, async (request, reply) => {
    const caller = callerOf(request);
    const model = visibleModel(request, pathId((request.params as { id: string }).id, invalidId()));
    const absolute = model.file_path ? storage.resolve(model.file_path) : null;
    // Only plain .ifc can be read for its properties, so a model holding an .ifczip or .ifcxml
    // file is answered like one without a file.
    if (!absolute || extensionOf(model.file_name ?? '') !== '.ifc') throw HttpError.notFound('This model has no readable IFC file.');
    // The export follows the same limits as the viewer. `allowed` is null, meaning every element,
    // only for the full view; the choice rests on `view_mode` because a writer's own list is
    // empty. Everyone else gets the elements of their assigned tasks.
    const access = accessOf(caller, model);
    // Read and drawn on an export thread, in turn with the other exports, and stopped when the caller goes.
    const input = { file: absolute, allowed: access.view_mode === 'full' ? null : access.allowed_express_ids };
    const { body } = await builtReportFile(db, MODEL_PROPERTIES_DOCUMENT, caller, input, 'xlsx', exportTicket(caller, reply));
    return reply
      .type('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
      .header('content-disposition', attachmentDisposition(`${model.model_name}_properties.xlsx`))
      .header('cache-control', 'private, no-store')
      .send(body);
  });

  app.get('/bim/viewer-status', readGuard, async () => {
    const root = settings.staticDir ?? null;
    // Without a static folder there is nowhere to look, so every viewer file is reported as
    // missing; otherwise only those not found on disk are.
    const missing = VIEWER_FILES.filter((file) => !root || !existsSync(path.join(root, file)));
    return ok({ missing });
  });
});
