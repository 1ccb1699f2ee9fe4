/*
 * Serves client plans over HTTP, from their creation by hand or from an enquiry to their
 * conversion into a locked project. A plan gathers numbered file groups, files are uploaded into
 * them, one group is chosen as final, and only then can the plan be converted. Reads are filtered
 * by a condition built from the caller's rights. Changes to an existing plan pass one check that
 * refuses freelancers, plans out of the caller's sight and locked plans. Rows live in the database
 * and bytes in the storage, so the order of steps across the two matters.
 */
import { createReadStream, readFileSync } from 'node:fs';
import type { FastifyRequest } from 'fastify';
import { defineFeature } from '../feature-context';
import { callerOf, type Caller } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { isFreelancerCaller, storeVisibleToFreelancer } from './customer-estimates/index';
import { ENQUIRY_SCREEN, enquiryVisible } from './enquiries/index';
import { attachmentDisposition } from './entity-files/index';
import { assertNotUnderApproval } from './workflow/index';
import { addProjectDocument, insertProject, isActiveClient, type NewProjectDocument } from './projects/index';
import { PLAN_SCREEN } from './plans/index';
import { tableExists } from '../db/table-exists';
import type { MigrationStep } from '../db/migrate';
import { planFilesSchema, planSchema } from './plans/plan-schema';
import { planNumberOf, planSelect, presentPlan } from './plans/plan-store';
import { grantPlanRights, seedPlans } from './plans/plan-seed';
import { namedFields } from '../http/update-rule';
import { objectBody } from '../http/object-body';
import { pathId, pathIdOrNull } from '../http/path-id';

type Row = Record<string, unknown>;

const PLAN_FILE_OWNER = 'plan-file';
/**
 * 25 MiB, or 26,214,400 bytes, is the limit handed to the storage for one upload.
 */
const MAX_FILE_BYTES = 25 * 1024 * 1024;
const FREELANCER_REFUSED = 'Freelancers can view plans but cannot change them.';
const LOCKED = 'This plan was converted to a project and is now read-only.';

/** How the plan routes answer an id that is not one: a 422 naming its field. */
const invalidId = (field: string) => () => HttpError.validation([{ field, message: 'The id is not valid.' }]);

/**
 * 3D models of plans made into projects before the conversion handed them over become the project's
 * too: each model that the plan's project lists as one of its documents. (A database without the model
 * or document tables yet has no such model.)
 */
export const handOverConvertedPlanModels: MigrationStep = (db) => {
  // SQLite cannot prepare a statement that names a missing table, so the update below must not be
  // reached without both.
  if (!['bim_models', 'project_documents'].every((table) => tableExists(db, table))) return;
  // This subquery is tied to the model row being updated. If plan 7 became project 3 and project 3
  // lists model 12 of that plan, it yields 3 for model 12; a model the project does not list
  // yields nothing.
  const linked = `SELECT x.project_id FROM project_documents x JOIN plans p ON p.project_id = x.project_id
      WHERE x.document_type = 'ifc_model' AND x.bim_model_id = bim_models.bim_model_id AND p.plan_id = bim_models.plan_id
      ORDER BY x.project_document_id LIMIT 1`;
  // The subquery is used twice: as the new project id, and inside EXISTS so that a model without a
  // match keeps its owner instead of getting a null project. The owner_type condition leaves
  // models that already belong to a project alone.
  db.exec(`UPDATE bim_models SET owner_type = 'project', project_id = (${linked}) WHERE owner_type = 'plan' AND EXISTS (${linked})`);
};

/** Client plans: drawings in versioned file groups, a final plan, and the conversion to a project. */
export default defineFeature(({ app, auth, db, migrate, settings, storage }) => {
  // The tables come first and the added columns second. Both steps below read plans.project_id,
  // which planFilesSchema adds, so they have to come after this one.
  migrate('plans', [...planSchema, ...planFilesSchema]);
  // Enquiries whose plan became a project before the conversion marked them: they read "Project" too.
  migrate('plans-converted-enquiries', [
    `UPDATE enquiries SET status = 'project',
       created_project_id = COALESCE(created_project_id, (SELECT p.project_id FROM plans p
         WHERE p.enquiry_id = enquiries.enquiry_id AND p.project_id IS NOT NULL ORDER BY p.plan_id LIMIT 1))
      WHERE status = 'enquiry'
        AND EXISTS (SELECT 1 FROM plans p WHERE p.enquiry_id = enquiries.enquiry_id AND p.project_id IS NOT NULL)`,
  ]);
  migrate('plans-converted-models', [handOverConvertedPlanModels]);
  const now = () => settings.now().toISOString();

  void app.register(async (later) => {
    // Fastify waits for this hook before it starts listening, so the rights and the seeded plans
    // are there before the first network request.
    later.addHook('onReady', async () => {
      grantPlanRights(db);
      // An in-memory database still gets the rights granted above, but no seeded plans.
      if (settings.dbFile === ':memory:') return;
      await seedPlans(db, storage, now());
    });
  });

  /**
   * The plans a caller sees, as a condition on `plans p`: a freelancer only those shown to freelancers;
   * with Full every one; with Limited their own, their client's and those made from their enquiries.
   */
  const planScope = (caller: Caller): { sql: string; params: unknown[] } => {
    // Tested before the data visibility, so a freelancer whose role has Full still sees only the
    // plans shown to freelancers.
    if (isFreelancerCaller(caller)) return { sql: 'p.visible_to_freelancer = 1', params: [] };
    if (caller.rights.get(PLAN_SCREEN)?.data_visibility === 'full') return { sql: '1 = 1', params: [] };
    // The enquiry part is added only when its table exists, since naming a missing table would
    // fail the whole query. It brings one more placeholder, so the parameters below grow from two
    // to three with it.
    const fromEnquiries = tableExists(db, 'enquiries') ? ' OR p.enquiry_id IN (SELECT q.enquiry_id FROM enquiries q WHERE q.created_user = ?)' : '';
    // The brackets keep the ORs together when callers join this condition to others with AND. A
    // caller without an app user id is compared as -1, which matches no id that SQLite assigns by
    // itself, so only the username parts can let a plan through.
    return {
      sql: `(p.client_id = ? OR p.created_user = ?${fromEnquiries})`,
      params: [caller.appUserId ?? -1, caller.username, ...(fromEnquiries ? [caller.username] : [])],
    };
  };
  // Loads one plan through the caller's scope in a single query. A plan that is hidden and a plan
  // that does not exist both end as the same 404, so the answer does not tell them apart. The plan
  // id is bound first because its placeholder stands before those of the scope.
  const visible = (caller: Caller, planId: number): Row => {
    const scope = planScope(caller);
    const row = db.prepare(`${planSelect(db)} WHERE p.plan_id = ? AND ${scope.sql}`).get(planId, ...scope.params) as Row | undefined;
    if (!row) throw HttpError.notFound('Plan not found');
    return row;
  };
  // Turns the throwing lookup into a yes or no for the storage. Whatever error the lookup raises
  // counts as no, not just the 404.
  const mayReadPlan = (caller: Caller, planId: number): boolean => {
    if (!caller.canRead(PLAN_SCREEN)) return false;
    try {
      visible(caller, planId);
      return true;
    } catch {
      return false;
    }
  };
  // The owner id here is the plan's id, not that of the group or the file. The upload route saves
  // files under the same kind and id, and the two must stay in step or the read check would look
  // up the wrong plan.
  storage.defineOwner(PLAN_FILE_OWNER, {
    mayRead: (caller, ownerId) => mayReadPlan(caller, Number(ownerId)),
    existing: () =>
      db
        .prepare('SELECT f.file_path, g.plan_id AS owner_id FROM plan_files f JOIN plan_file_groups g ON g.plan_file_group_id = f.plan_file_group_id')
        .all() as { file_path: string; owner_id: number }[],
  });

  /** A plan the caller may change: visible, not a freelancer, not locked. */
  const changeable = (request: FastifyRequest): Row => {
    const caller = callerOf(request);
    // Refused before the id is even parsed, so a freelancer gets the same 403 for every plan id.
    if (isFreelancerCaller(caller)) throw HttpError.forbidden(FREELANCER_REFUSED);
    const plan = visible(caller, pathId((request.params as { id?: string }).id, invalidId('id')));
    // The conversion sets this flag. The check makes a later change, including a second
    // conversion, answer 409.
    if (plan.is_locked === 1) throw HttpError.conflict(LOCKED);
    return plan;
  };
  // The id arrives as a number from a JSON body or as text from the path, and only the text needs
  // parsing. Matching on the plan as well stops a group of another plan from being reached through
  // this one.
  const groupOf = (planId: number, raw: unknown): Row => {
    const group = db
      .prepare('SELECT * FROM plan_file_groups WHERE plan_file_group_id = ? AND plan_id = ?')
      .get(typeof raw === 'number' ? raw : pathId(raw, invalidId('plan_file_group_id')), planId) as Row | undefined;
    if (!group) throw HttpError.notFound('Plan file group not found');
    return group;
  };
  // Applies no visibility scope, so use it only after the caller has passed a check or has just
  // created the plan. Its last argument asks for the same detailed form that the single-plan route
  // returns, including file_groups.
  const reread = (planId: number): Row => presentPlan(db, db.prepare(`${planSelect(db)} WHERE p.plan_id = ?`).get(planId) as Row, true);
  // Changes to groups and files do not write to the plan's own row, so their routes call this to
  // keep its modified user and time current.
  const touch = (planId: number, who: string) =>
    db.prepare('UPDATE plans SET modified_user = ?, modified_timestamp = ? WHERE plan_id = ?').run(who, now(), planId);

  // These check the right to the plan screen before a handler runs. Which plans the caller reaches
  // is decided inside the handlers, by planScope.
  const read = { preHandler: auth.requireRead(PLAN_SCREEN) };
  const write = { preHandler: auth.requireWrite(PLAN_SCREEN) };

  app.get('/plans', read, async (request) => {
    const caller = callerOf(request);
    const query = request.query as Record<string, string | undefined>;
    // Text that is not a number, 0 and negative numbers all end as page 1.
    const page = Math.max(1, Number.parseInt(query.page ?? '1', 10) || 1);
    // The size stays within 1 to 100: "500" gives 100 and "-5" gives 1, while "0" and text that is
    // not a number fall back to 20.
    const size = Math.min(100, Math.max(1, Number.parseInt(query.page_size ?? '20', 10) || 20));
    const where: string[] = ['1 = 1'];
    const params: unknown[] = [];
    const search = (query.search ?? '').trim();
    if (search) {
      // The characters that LIKE treats specially are escaped so that they match themselves: a
      // search for 50% becomes %50\%% and finds a literal percent sign.
      const like = `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
      where.push(
        `(p.plan_number LIKE ? ESCAPE '\\' OR p.plan_name LIKE ? ESCAPE '\\'
          OR (COALESCE(a.first_name, '') || ' ' || COALESCE(a.last_name, '')) LIKE ? ESCAPE '\\')`,
      );
      // One value for each of the three LIKE placeholders. They must go in before the scope's
      // parameters, because the conditions are joined in that order.
      params.push(like, like, like);
    }
    const scope = planScope(caller);
    where.push(scope.sql);
    params.push(...scope.params);
    const sql = `${planSelect(db)} WHERE ${where.join(' AND ')}`;
    // Counts over the same query with the same parameters, so the total covers the matching plans
    // the caller may see, before paging cuts them.
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM (${sql})`).get(...params) as { n: number }).n;
    // Newest plans come first, and the unique id keeps the order stable between pages. Page 3 at
    // 20 a page skips 40 rows.
    const rows = db.prepare(`${sql} ORDER BY p.plan_id DESC LIMIT ? OFFSET ?`).all(...params, size, (page - 1) * size) as Row[];
    // The list asks for the short form of each plan. With 41 matches at 20 a page total_pages is
    // 3, and with none it is 0.
    return ok(
      rows.map((r) => presentPlan(db, r, false)),
      'Plans',
      { page, page_size: size, total_count: total, total_pages: Math.ceil(total / size) },
    );
  });

  app.get('/plans/:id', read, async (request) => {
    const plan = visible(callerOf(request), pathId((request.params as { id?: string }).id, invalidId('id')));
    return ok(presentPlan(db, plan, true));
  });

  app.post('/plans', write, async (request, reply) => {
    const caller = callerOf(request);
    if (isFreelancerCaller(caller)) throw HttpError.forbidden(FREELANCER_REFUSED);
    const body = objectBody(request.body, { missing: 'empty' });
    const errors: { field: string; message: string }[] = [];
    // Anything but a whole number, even the text "5", becomes 0 and is refused below without a
    // database lookup.
    const clientId = typeof body.client_id === 'number' && Number.isInteger(body.client_id) ? body.client_id : 0;
    if (clientId <= 0 || !isActiveClient(db, clientId)) errors.push({ field: 'client_id', message: 'Please select an active client' });
    const name = typeof body.plan_name === 'string' ? body.plan_name.trim() : '';
    if (!name) errors.push({ field: 'plan_name', message: 'Please enter a plan name' });
    // Missing or null details are accepted and stored as an empty string.
    if (body.details !== undefined && body.details !== null && typeof body.details !== 'string') {
      errors.push({ field: 'details', message: 'Details must be text' });
    }
    // Errors are gathered first, so one answer names all the fields to correct.
    if (errors.length) throw HttpError.validation(errors);
    const client = db.prepare('SELECT phone_number1, address FROM app_users WHERE app_user_id = ?').get(clientId) as Row | undefined;
    const phone = typeof client?.phone_number1 === 'string' && client.phone_number1 ? client.phone_number1 : null;
    // The plan number is made from the row id, which exists only after the insert. The row
    // therefore starts without a number and gets it in the same transaction, so a failure between
    // the two steps leaves no unnumbered plan behind.
    const id = db.transaction(() => {
      const planId = Number(
        db
          .prepare(
            `INSERT INTO plans (plan_name, client_id, details, location, contact_number, status, created_user, created_timestamp)
             VALUES (?, ?, ?, ?, ?, 'in_progress', ?, ?)`,
          )
          .run(name, clientId, typeof body.details === 'string' ? body.details.trim() : '', (client?.address as string | null) ?? null, phone, caller.username, now())
          .lastInsertRowid,
      );
      db.prepare('UPDATE plans SET plan_number = ? WHERE plan_id = ?').run(planNumberOf(planId), planId);
      return planId;
    })();
    reply.code(201);
    return ok(reread(id), 'Plan created');
  });

  app.post('/plans/from-enquiry/:enquiryId', write, async (request, reply) => {
    const caller = callerOf(request);
    if (isFreelancerCaller(caller)) throw HttpError.forbidden(FREELANCER_REFUSED);
    // A malformed id becomes 0 and goes through the visibility check below, instead of answering
    // 422 as a malformed plan id does.
    const enquiryId = pathIdOrNull((request.params as { enquiryId?: string }).enquiryId) ?? 0;
    // A missing right to the enquiry screen and an enquiry out of sight give the same 404.
    if (!caller.canRead(ENQUIRY_SCREEN) || !enquiryVisible(db, caller, enquiryId)) throw HttpError.notFound('Enquiry not found');
    // An enquiry still with its approvers is not made into anything yet, as it is not changed.
    assertNotUnderApproval(db, 'enquiry', enquiryId);
    // An enquiry gets one plan through this route. A second attempt is refused with the number of
    // the first, so the user can find it.
    const existing = db.prepare('SELECT plan_number FROM plans WHERE enquiry_id = ? ORDER BY plan_id LIMIT 1').get(enquiryId) as Row | undefined;
    if (existing) throw HttpError.conflict(`A plan already exists for this enquiry: ${String(existing.plan_number)}`);
    const enquiry = db.prepare('SELECT * FROM enquiries WHERE enquiry_id = ?').get(enquiryId) as Row;
    // Location and contact number come from the enquiry here, not from the client's record as for
    // a plan made by hand. Details are left null.
    const id = db.transaction(() => {
      const planId = Number(
        db
          .prepare(
            `INSERT INTO plans (plan_name, client_id, enquiry_id, location, contact_number, status, created_user, created_timestamp)
             VALUES (?, ?, ?, ?, ?, 'in_progress', ?, ?)`,
          )
          .run(`Plan for ${String(enquiry.enquiry_number)}`, enquiry.client_id, enquiryId, enquiry.location ?? null, enquiry.contact_number, caller.username, now())
          .lastInsertRowid,
      );
      db.prepare('UPDATE plans SET plan_number = ? WHERE plan_id = ?').run(planNumberOf(planId), planId);
      return planId;
    })();
    reply.code(201);
    return ok(reread(id), 'Plan created from enquiry');
  });

  app.patch('/plans/:id/complete', { ...write, config: { update: namedFields } }, async (request) => {
    const plan = changeable(request);
    const body = objectBody(request.body, { missing: 'empty' });
    const raw = body.final_plan_file_group_id;
    // Only a real positive whole number passes; the text "12" is refused, although groupOf could
    // parse it.
    if (typeof raw !== 'number' || !Number.isInteger(raw) || raw <= 0) {
      throw HttpError.validation([{ field: 'final_plan_file_group_id', message: 'Please select the final plan' }]);
    }
    const group = groupOf(Number(plan.plan_id), raw);
    // Completing a plan does not lock it: until the conversion, another call can choose a
    // different group as final.
    db.prepare(
      "UPDATE plans SET final_plan_file_group_id = ?, status = 'complete', modified_user = ?, modified_timestamp = ? WHERE plan_id = ?",
    ).run(group.plan_file_group_id, callerOf(request).username, now(), plan.plan_id);
    return ok(reread(Number(plan.plan_id)), 'Final plan set');
  });

  app.patch('/plans/:id/freelancer-visibility', { ...write, config: { update: namedFields } }, async (request) => {
    const plan = changeable(request);
    const visibleToFreelancer = storeVisibleToFreelancer(db, 'plans', Number(plan.plan_id), request.body, {
      username: callerOf(request).username,
      at: now(),
    });
    return ok(reread(Number(plan.plan_id)), visibleToFreelancer ? 'Plan shown to freelancers' : 'Plan hidden from freelancers');
  });

  app.post('/plans/:id/file-groups', write, async (request, reply) => {
    const plan = changeable(request);
    const body = objectBody(request.body, { missing: 'empty' });
    const name = typeof body.file_name === 'string' ? body.file_name.trim() : '';
    if (!name) throw HttpError.validation([{ field: 'file_name', message: 'Please enter a file name' }]);
    const caller = callerOf(request);
    // Versions count within one plan, starting at 1. With versions 1 to 3, removing version 2
    // makes the next one 4, while removing version 3 makes the next one 3 again.
    const version = (db.prepare('SELECT COALESCE(MAX(version_number), 0) + 1 AS v FROM plan_file_groups WHERE plan_id = ?').get(plan.plan_id) as { v: number }).v;
    const id = Number(
      db
        .prepare('INSERT INTO plan_file_groups (plan_id, group_name, version_number, created_user, created_timestamp) VALUES (?, ?, ?, ?, ?)')
        .run(plan.plan_id, name, version, caller.username, now()).lastInsertRowid,
    );
    touch(Number(plan.plan_id), caller.username);
    reply.code(201);
    // The new group is picked out of the reread plan, so it has the same shape here as inside the
    // plan's details.
    const group = (reread(Number(plan.plan_id)).file_groups as Row[]).find((g) => g.plan_file_group_id === id);
    return ok(group, 'Plan added');
  });

  app.post('/plans/:id/file-groups/:groupId/files', write, async (request, reply) => {
    const plan = changeable(request);
    // Checked before the upload is saved, so a wrong group id stores no bytes.
    const group = groupOf(Number(plan.plan_id), (request.params as { groupId?: string }).groupId);
    const caller = callerOf(request);
    const { file } = await storage.saveUpload(request, {
      folder: 'plan-files',
      maxBytes: MAX_FILE_BYTES,
      owner: { kind: PLAN_FILE_OWNER, id: Number(plan.plan_id) },
    });
    // The row comes after the upload because its path, type and size are known only once the
    // storage has saved the file.
    const id = Number(
      db
        .prepare(
          `INSERT INTO plan_files (plan_file_group_id, file_name, file_path, file_type, file_size, created_user, created_timestamp)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(group.plan_file_group_id, file.file_name, file.file_path, file.file_type, file.file_size, caller.username, now()).lastInsertRowid,
    );
    touch(Number(plan.plan_id), caller.username);
    reply.code(201);
    return ok(db.prepare('SELECT plan_file_id, plan_file_group_id, file_name, file_path, file_type, file_size FROM plan_files WHERE plan_file_id = ?').get(id), 'File uploaded');
  });

  app.delete('/plans/:id/file-groups/:groupId', write, async (request) => {
    const plan = changeable(request);
    const group = groupOf(Number(plan.plan_id), (request.params as { groupId?: string }).groupId);
    // The plan's final id would otherwise point to a group that is gone. Another group has to be
    // made final before this one can be removed.
    if (plan.final_plan_file_group_id === group.plan_file_group_id) throw HttpError.conflict('The final plan cannot be removed.');
    // The paths are read now because the rows holding them are deleted next.
    const paths = db.prepare('SELECT file_path FROM plan_files WHERE plan_file_group_id = ?').all(group.plan_file_group_id) as { file_path: string }[];
    db.transaction(() => {
      // Files go before their group, since plan_files refers to plan_file_groups.
      db.prepare('DELETE FROM plan_files WHERE plan_file_group_id = ?').run(group.plan_file_group_id);
      db.prepare('DELETE FROM plan_file_groups WHERE plan_file_group_id = ?').run(group.plan_file_group_id);
      touch(Number(plan.plan_id), callerOf(request).username);
    })();
    // The bytes are removed only after the rows are committed. If the transaction fails, the
    // stored files are still there for the rows that remain.
    for (const p of paths) await storage.remove(p.file_path);
    return ok(null, 'Plan removed');
  });

  // A file row knows only its group, so the join is what proves that the file belongs to the plan
  // in the path.
  const fileOf = (planId: number, raw: unknown): Row => {
    const file = db
      .prepare(
        `SELECT f.* FROM plan_files f JOIN plan_file_groups g ON g.plan_file_group_id = f.plan_file_group_id
          WHERE f.plan_file_id = ? AND g.plan_id = ?`,
      )
      .get(pathId(raw, invalidId('fileId')), planId) as Row | undefined;
    if (!file) throw HttpError.notFound('File not found');
    return file;
  };

  app.delete('/plans/:id/files/:fileId', write, async (request) => {
    const plan = changeable(request);
    const file = fileOf(Number(plan.plan_id), (request.params as { fileId?: string }).fileId);
    db.prepare('DELETE FROM plan_files WHERE plan_file_id = ?').run(file.plan_file_id);
    touch(Number(plan.plan_id), callerOf(request).username);
    // As with a whole group, the row goes first, so a failed delete leaves the stored file in
    // place.
    await storage.remove(String(file.file_path));
    return ok(null, 'File removed');
  });

  app.get('/plans/:id/files/:fileId/view', read, async (request, reply) => {
    // Uses the read check, not changeable, so locked plans and plans shown to freelancers can
    // still be viewed.
    const plan = visible(callerOf(request), pathId((request.params as { id?: string }).id, invalidId('id')));
    const file = fileOf(Number(plan.plan_id), (request.params as { fileId?: string }).fileId);
    const absolute = storage.resolve(String(file.file_path));
    if (!absolute) throw HttpError.notFound('File not found');
    // A file without a recorded type is sent as plain bytes. The no-store header asks browsers and
    // proxies to keep no copy, so a later view comes back through the visibility check.
    return reply
      .type(typeof file.file_type === 'string' ? file.file_type : 'application/octet-stream')
      .header('content-disposition', attachmentDisposition(String(file.file_name)))
      .header('cache-control', 'private, no-store')
      .send(createReadStream(absolute));
  });

  /**
   * What the converted project keeps of the plan: a copy of each file of the final plan and a link to
   * each 3D model raised for the plan (the conversion hands those models to the project). A file that
   * can no longer be read stops the conversion, so the project never starts with part of its plan
   * missing unnoticed.
   */
  const finalPlanDocuments = (plan: Row): Omit<NewProjectDocument, 'projectId'>[] => {
    const files = db
      .prepare('SELECT file_name, file_path, file_type FROM plan_files WHERE plan_file_group_id = ? ORDER BY plan_file_id')
      .all(plan.final_plan_file_group_id) as { file_name: string; file_path: string; file_type: string | null }[];
    const out: Omit<NewProjectDocument, 'projectId'>[] = [];
    for (const f of files) {
      const absolute = storage.resolve(f.file_path);
      let content: Buffer | null = null;
      try {
        // Both an unresolved path and a failed read end as null. An empty file gives a Buffer of
        // length 0, which is still truthy, so it passes the test below and is copied.
        content = absolute ? readFileSync(absolute) : null;
      } catch {
        content = null;
      }
      if (!content) throw HttpError.conflict(`The final plan's file "${f.file_name}" could not be read. Upload it again before converting.`);
      out.push({ documentType: 'plan', bimModelId: null, title: f.file_name, fileName: f.file_name, fileType: f.file_type ?? 'application/octet-stream', content });
    }
    // Only models still owned by the plan are taken, the same ones the conversion later hands to
    // the project.
    const models = db
      .prepare("SELECT bim_model_id, model_name, file_name FROM bim_models WHERE plan_id = ? AND owner_type = 'plan' ORDER BY bim_model_id")
      .all(plan.plan_id) as { bim_model_id: number; model_name: string; file_name: string | null }[];
    for (const m of models) {
      // A model is linked by its id and its content stays empty; no bytes are copied. A model
      // without a file name gets one from its model name, so "Block A" becomes "Block A.ifc".
      out.push({
        documentType: 'ifc_model',
        bimModelId: m.bim_model_id,
        title: m.model_name,
        fileName: m.file_name ?? `${m.model_name}.ifc`,
        fileType: 'application/x-step',
        content: Buffer.alloc(0),
      });
    }
    return out;
  };

  app.post('/plans/:id/convert-to-project', write, async (request) => {
    const plan = changeable(request);
    // Without a final group there would be no drawings to copy, so this is refused before the body
    // is looked at.
    if (plan.final_plan_file_group_id === null || plan.final_plan_file_group_id === undefined) {
      throw HttpError.conflict('Set the final plan before converting to a project.');
    }
    const body = objectBody(request.body, { missing: 'empty' });
    const errors: { field: string; message: string }[] = [];
    const name = typeof body.project_name === 'string' ? body.project_name.trim() : '';
    if (!name) errors.push({ field: 'project_name', message: 'Please enter a project name' });
    const type = body.project_type;
    if (type !== 'residential' && type !== 'commercial') errors.push({ field: 'project_type', message: 'Please select a project type' });
    const contact = typeof body.contact_number === 'string' ? body.contact_number.trim() : '';
    if (!contact) errors.push({ field: 'contact_number', message: 'Please enter a contact number' });
    const area = body.area_id;
    // Null here means either no area or an invalid one. The next line tells them apart: a missing
    // or null area is allowed, while 0, 2.5 or the text "5" is an error. The table is then asked
    // only about a valid number.
    const areaId = typeof area === 'number' && Number.isInteger(area) && area > 0 ? area : null;
    if (area !== undefined && area !== null && areaId === null) errors.push({ field: 'area_id', message: 'Please select an area' });
    if (areaId !== null && !db.prepare('SELECT 1 FROM areas WHERE area_id = ?').get(areaId)) errors.push({ field: 'area_id', message: 'Please select an area' });
    if (errors.length) throw HttpError.validation(errors);
    const caller = callerOf(request);
    // Read before the transaction starts, so an unreadable file stops the conversion while nothing
    // has been written yet.
    const documents = finalPlanDocuments(plan);
    // The project, the lock, the enquiry, the estimate, the documents and the models change
    // together. A failure in one of them undoes the others, so the plan stays unlocked and can be
    // converted again.
    const projectId = db.transaction(() => {
      // The location, enquiry and details carry over from the plan, while name, type, contact
      // number and area come from the request. Empty details become null remarks, and both expense
      // limits start at 0.
      const id = insertProject(
        db,
        {
          project_name: name,
          client_id: Number(plan.client_id),
          project_type: String(type),
          contact_number: contact,
          location: (plan.location as string | null) ?? null,
          area_id: areaId,
          enquiry_id: (plan.enquiry_id as number | null) ?? null,
          remarks: (plan.details as string | null) || null,
          expense_spent_limit_percentage: 0,
          additional_allowed_expense_limit_paise: 0,
        },
        caller.username,
        now(),
      );
      // Besides locking the plan, this stores the project id through which the project's
      // final-plan files are later looked up.
      db.prepare('UPDATE plans SET is_locked = 1, project_id = ?, modified_user = ?, modified_timestamp = ? WHERE plan_id = ?').run(id, caller.username, now(), plan.plan_id);
      // The plan's enquiry has become this project: it reads "Project", and is never made into another.
      if (plan.enquiry_id !== null && plan.enquiry_id !== undefined) {
        // COALESCE keeps a project the enquiry already names and fills in the new one only where
        // there was none.
        db.prepare(
          `UPDATE enquiries SET status = 'project', created_project_id = COALESCE(created_project_id, ?), modified_user = ?, modified_timestamp = ?
            WHERE enquiry_id = ?`,
        ).run(id, caller.username, now(), plan.enquiry_id);
      }
      // The final drawing set's customer estimate is the quote the client took: it is converted with
      // the plan, read-only from now on, never made into a second project, and of the new project when
      // it named none. The other sets' quotes stay as they were, the plan's and no project's.
      db.prepare(
        `UPDATE customer_estimates SET converted_project_id = ?, project_id = CASE WHEN COALESCE(project_id, 0) = 0 THEN ? ELSE project_id END,
           approval_status = 'converted', modified_user = ?, modified_timestamp = ?
          WHERE plan_id = ? AND converted_project_id IS NULL
            AND customer_estimate_id = (SELECT g.customer_estimate_id FROM plan_file_groups g WHERE g.plan_file_group_id = ?)`,
      ).run(id, id, caller.username, now(), plan.plan_id, plan.final_plan_file_group_id);
      // The documents were prepared before the project existed, so each gets its project id only
      // here.
      for (const doc of documents) addProjectDocument(db, { ...doc, projectId: id }, caller.username, now());
      // The plan's 3D models, linked above, become the project's own: its viewer lists them and the
      // people its Role Setup names see them. The plan id stays, telling where each model came from.
      db.prepare(
        "UPDATE bim_models SET owner_type = 'project', project_id = ?, modified_timestamp = ? WHERE plan_id = ? AND owner_type = 'plan'",
      ).run(id, now(), plan.plan_id);
      return id;
    })();
    return ok({ ...reread(Number(plan.plan_id)), project_id: projectId }, 'Plan converted to project');
  });
});
