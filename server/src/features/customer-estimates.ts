/*
 * Registers the customer estimate routes on the app and ties estimates to the approval workflow,
 * plans and item files. Reads narrow the table with one scope clause built from the caller, so
 * list, single view and item files agree on what is visible. Edits of an existing estimate first
 * pass a shared gate that returns the caller, id and current row; the two creating routes check
 * the caller themselves, since there is no row yet. Bodies become typed input before any write,
 * and responses that show an estimate present the row as it stands in the database.
 */
import { createReadStream } from 'node:fs';
import type { FastifyRequest } from 'fastify';
import { defineFeature } from '../feature-context';
import { containsPattern } from '../db/like-pattern';
import { callerOf, type Caller } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { keepOmitted, namesField } from '../http/keep-omitted';
import { pageMeta, readPaging } from '../http/paging';
import { attachmentDisposition } from './entity-files/index';
import { registerEstimateItemFiles } from './estimate-item-files/index';
import { finalPlanFileOfProject, finalPlanFilesOfProject, linkGroupEstimate, planGroupForEstimate } from './plans/index';
import { isClientCaller, visibilityFor } from './projects/index';
import { approvalLockReason, assertNotUnderApproval, declareWorkflowEntity } from './workflow/index';
import { customerEstimateSchema } from './customer-estimates/customer-estimate-schema';
import { seedCustomerEstimates } from './customer-estimates/customer-estimate-seed';
import { nextCustomerEstimateNumber, presentCustomerEstimate, writeCustomerTree } from './customer-estimates/customer-estimate-store';
import { estimateSharing, isFreelancerCaller } from './customer-estimates/freelancer-caller';
import { BodyReader, readPhases } from './estimate-tree/index';
import { namedFields } from '../http/update-rule';
import { pathId } from '../http/path-id';
import { callerDay } from '../http/caller-day';
import { SubmissionKeys } from '../http/submission-key';

type Row = Record<string, unknown>;

export const CUSTOMER_ESTIMATE_SCREEN = 'CUSTOMER_ESTIMATES';
const ENTITY = 'customer_estimate';
/**
 * Used both for an id that does not exist and for an estimate outside the caller's scope, so the
 * answer does not tell the two apart.
 */
const NOT_FOUND = 'Customer estimate not found';
const FREELANCER_REFUSED = 'Freelancers can view customer estimates but not change them.';

interface CustomerEstimateInput {
  /**
   * Null on every update: the project is read from the body only on create, so an edit cannot move
   * an estimate to another project.
   */
  projectId: number | null;
  estimateDate: string;
  remarks: string | null;
  discountPercent: number;
  phases: ReturnType<typeof readPhases>;
}

/**
 * Runs the whole body through one BodyReader, which gathers problems field by field until done()
 * settles them, so the order of the reads is also the order of the reported errors.
 */
function readBody(raw: unknown, mode: 'create' | 'update'): CustomerEstimateInput {
  const r = new BodyReader();
  // A body that is not an object is carried on as an empty one, so the reads below still have
  // something to work on.
  const body = r.object(raw, 'body') ?? {};
  let projectId: number | null = null;
  if (mode === 'create') {
    projectId = r.id(body, 'project_id', '');
    // Added only while nothing else has been reported, so a project_id or body that already failed
    // does not get a second message.
    if (projectId === null && r.errors.length === 0) r.fail('project_id', 'Create the estimate from a plan, or select a project');
  }
  const estimateDate = r.date(body, 'estimate_date');
  const remarks = r.text(body, 'remarks', '', 'Remarks');
  const discountPercent = r.number(body, 'discount_percent', '', 'Discount percent', 0, 100);
  const phases = readPhases(r, body, { prefix: 'customer_estimate', priced: true, itemOfWorkRequired: true });
  // Field paths count from 0 and messages from 1: an unnamed first phase is reported on
  // phases[0].phase_name as "Phase 1".
  phases.forEach((phase, p) => {
    if (phase.name === '') r.fail(`phases[${p}].phase_name`, `Please enter name for Phase ${p + 1}`);
  });
  // Not asked of an update, because a body that omits phases is a valid edit there and also
  // arrives here as an empty list.
  if (mode === 'create' && phases.length === 0) r.fail('phases', 'Please add at least one phase');
  r.done();
  return { projectId, estimateDate, remarks, discountPercent, phases };
}

/**
 * Customer estimates: the list, one estimate, create (numbered by the server), update of the whole
 * tree (ids of the rows the editor loaded are kept, so item files stay), deactivate and restore, and
 * each item's files. The server prices every item and material row; the figures it returns are the
 * ones the editor showed. Every call needs the screen's right and a project the caller may see;
 * changes are refused to freelancers, to converted and inactive estimates and while one awaits approval.
 */
export default defineFeature((ctx) => {
  const { app, auth, db, migrate, settings, storage } = ctx;
  migrate('customer-estimates', customerEstimateSchema);
  // Seeding waits for onReady, which Fastify runs once all plugins have loaded, so the seed can
  // rely on tables that other features create while registering.
  void app.register(async (child) => {
    child.addHook('onReady', async () => {
      migrate('customer-estimates-seed', [(d) => seedCustomerEstimates(d, settings.now())]);
    });
  });

  declareWorkflowEntity(db, {
    entityType: ENTITY,
    label: 'Customer Estimate',
    screen: CUSTOMER_ESTIMATE_SCREEN,
    table: 'customer_estimates',
    idColumn: 'customer_estimate_id',
    snapshot: (row, d) => presentCustomerEstimate(d, row),
    // An estimate without a project yields null for the project fields, and an amount that is not
    // a number also becomes null, so the workflow gets explicit nulls and not missing keys.
    summary: (row, d) => {
      const shown = presentCustomerEstimate(d, row);
      const project = shown.project as Row | null;
      return {
        order_number: typeof row.estimate_number === 'string' ? row.estimate_number : null,
        client_name: (shown.client_name as string | null) ?? null,
        project_id: (row.project_id as number | null) ?? null,
        project_number: (project?.project_number as string | undefined) ?? null,
        project_name: (project?.project_name as string | undefined) ?? null,
        amount: typeof shown.net_amount === 'number' ? shown.net_amount : null,
      };
    },
  });

  const read = { preHandler: auth.requireRead(CUSTOMER_ESTIMATE_SCREEN) };
  const write = { preHandler: auth.requireWrite(CUSTOMER_ESTIMATE_SCREEN) };
  const now = () => settings.now().toISOString();
  const keys = SubmissionKeys.of(db);

  // The estimates a caller sees, as rows of `customer_estimates e` beside `projects p`: those of the
  // projects they see and their own; one without a project (made from a plan) otherwise only by callers
  // who see every project, and by the plan's client, whose estimate it is.
  const estimateScope = (caller: Caller): { sql: string; params: unknown[] } => {
    // The returned SQL has a top-level OR and names the aliases e and p. A query using it must
    // therefore wrap it in brackets, join projects as p, and bind params at the position where the
    // clause stands.
    const filter = visibilityFor(caller, CUSTOMER_ESTIMATE_SCREEN);
    if (!isClientCaller(caller)) return { sql: `(${filter.sql}) OR e.created_user = ?`, params: [...filter.params, caller.username] };
    // For a client, having created the estimate does not count; the plan's client_id decides
    // instead. Without an appUserId, -1 is bound so the placeholder still gets a number.
    return {
      sql: `(${filter.sql}) OR e.plan_id IN (SELECT pl.plan_id FROM plans pl WHERE pl.client_id = ?)`,
      params: [...filter.params, caller.appUserId ?? -1],
    };
  };
  // The LEFT JOIN keeps estimates whose project_id is null; an inner join would hide those made
  // from a plan. The id is bound before the scope's params because its placeholder comes first.
  const visibleEstimate = (caller: Caller, id: number): Row => {
    const filter = estimateScope(caller);
    const row = db
      .prepare(
        `SELECT e.* FROM customer_estimates e LEFT JOIN projects p ON p.project_id = e.project_id
          WHERE e.customer_estimate_id = ? AND (${filter.sql})`,
      )
      .get(id, ...filter.params) as Row | undefined;
    if (!row) throw HttpError.notFound(NOT_FOUND);
    return row;
  };
  // Checked on top of the screen's write right, so a freelancer who holds that right is still
  // refused.
  const noFreelancer = (caller: Caller) => {
    if (isFreelancerCaller(caller)) throw HttpError.forbidden(FREELANCER_REFUSED);
  };
  // The gate for edits. Checks run from caller to state: freelancer, then id and visibility, then
  // inactive, converted and under approval, so a caller who may not see the estimate gets "not
  // found" and learns nothing of its state. The returned row is the one from before the change.
  const changeable = (request: FastifyRequest, allowInactive = false): { caller: Caller; id: number; row: Row } => {
    const caller = callerOf(request);
    noFreelancer(caller);
    const id = pathId((request.params as { id?: string }).id, NOT_FOUND);
    const row = visibleEstimate(caller, id);
    if (!allowInactive && row.is_active !== 1) throw HttpError.conflict('This customer estimate is inactive and can no longer be changed.');
    if (row.converted_project_id !== null) throw HttpError.conflict('This customer estimate has been converted into a project and can no longer be changed.');
    assertNotUnderApproval(db, ENTITY, id);
    return { caller, id, row };
  };
  // Reads by id without the caller's scope, so call it only after access has been settled by one
  // of the checks above.
  const reload = (id: number) =>
    presentCustomerEstimate(db, db.prepare('SELECT * FROM customer_estimates WHERE customer_estimate_id = ?').get(id) as Row);

  app.get('/customer-estimates', read, async (request) => {
    const caller = callerOf(request);
    const q = (request.query ?? {}) as Record<string, unknown>;
    const paging = readPaging(q);
    const filter = estimateScope(caller);
    // The brackets matter: AND binds tighter than OR, so without them a search or active filter
    // would apply only to the last part of the scope.
    const where = [`(${filter.sql})`];
    const params: unknown[] = [...filter.params];
    const search = typeof q.search === 'string' ? q.search.trim() : '';
    if (search !== '') {
      const pattern = containsPattern(search);
      // The doubled backslash reaches SQL as a single one. For an estimate without a project both
      // project comparisons are NULL, so it can be found only by its estimate number.
      where.push(`(e.estimate_number LIKE ? ESCAPE '\\' OR p.project_number LIKE ? ESCAPE '\\' OR p.project_name LIKE ? ESCAPE '\\')`);
      params.push(pattern, pattern, pattern);
    }
    // An empty value means no filter, as does leaving it out; anything but the exact words true
    // and false is refused.
    if (q.is_active !== undefined && q.is_active !== '') {
      if (q.is_active !== 'true' && q.is_active !== 'false')
        throw HttpError.validation([{ field: 'is_active', message: 'is_active must be true or false.' }]);
      where.push('e.is_active = ?');
      params.push(q.is_active === 'true' ? 1 : 0);
    }
    // Shared by the count and the page, so the total always describes the same filter. With a
    // search and is_active=true the params are the scope's, the pattern three times, then 1; page
    // size and offset follow for the page query alone.
    const from = `FROM customer_estimates e LEFT JOIN projects p ON p.project_id = e.project_id WHERE ${where.join(' AND ')}`;
    const total = (db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...params) as { n: number }).n;
    // The id is unique, so ordering by it gives a fixed sequence, newest first, and rows do not
    // swap places between pages.
    const rows = db
      .prepare(`SELECT e.* ${from} ORDER BY e.customer_estimate_id DESC LIMIT ? OFFSET ?`)
      .all(...params, paging.pageSize, paging.offset) as Row[];
    return ok(rows.map((r) => presentCustomerEstimate(db, r)), '', pageMeta(paging, total));
  });

  app.get('/customer-estimates/:id', read, async (request) => {
    const caller = callerOf(request);
    return ok(presentCustomerEstimate(db, visibleEstimate(caller, pathId((request.params as { id?: string }).id, NOT_FOUND))));
  });

  app.post('/customer-estimates', write, async (request, reply) => {
    const caller = callerOf(request);
    noFreelancer(caller);
    const input = readBody(request.body, 'create');
    const filter = visibilityFor(caller, CUSTOMER_ESTIMATE_SCREEN);
    // Looked up through the caller's project visibility, so a project out of sight gives the same
    // message as one that does not exist.
    const project = db.prepare(`SELECT p.* FROM projects p WHERE p.project_id = ? AND ${filter.sql}`).get(input.projectId, ...filter.params) as
      | Row
      | undefined;
    if (!project) throw HttpError.validation([{ field: 'project_id', message: 'Project not found' }]);
    if (project.is_active !== 1) throw HttpError.validation([{ field: 'project_id', message: 'The project is inactive.' }]);
    const at = now();
    // A Submit sent again after its reply was lost makes no second estimate: the repeat gets the first reply.
    return keys.send(request, reply, caller.userId, () => {
      // Number() is needed because lastInsertRowid is typed as number or bigint, and the id goes
      // on to functions that take a number.
      const estimateId = Number(
        db
          .prepare(
            `INSERT INTO customer_estimates (project_id, estimate_number, estimate_date, discount_percent, remarks, display_order, created_user, created_timestamp)
             VALUES (?, ?, ?, ?, ?, 0, ?, ?)`,
          )
          .run(project.project_id, nextCustomerEstimateNumber(db), input.estimateDate, input.discountPercent, input.remarks, caller.username, at)
          .lastInsertRowid,
      );
      // Follows the insert because the tree hangs on the new estimate's id.
      writeCustomerTree(db, estimateId, input.phases);
      return { status: 201, body: ok(reload(estimateId), 'Customer estimate created successfully') };
    });
  });

  app.put('/customer-estimates/:id', { ...write, config: { update: namedFields } }, async (request) => {
    const { caller, id, row } = changeable(request);
    // The three named fields are filled from the stored row when the body omits them. With a body
    // of only remarks "x", the date and discount keep their stored values and pass the same checks
    // as sent ones.
    const input = readBody(keepOmitted(request.body, row, ['estimate_date', 'discount_percent', 'remarks']), 'update');
    // One transaction, so a failure while writing the tree also undoes the change to the
    // estimate's own fields.
    db.transaction(() => {
      db.prepare(
        `UPDATE customer_estimates SET estimate_date = ?, discount_percent = ?, remarks = ?, modified_user = ?, modified_timestamp = ?
          WHERE customer_estimate_id = ?`,
      ).run(input.estimateDate, input.discountPercent, input.remarks, caller.username, now(), id);
      // A body without phases changes the estimate's own fields and leaves its tree as it stands.
      if (namesField(request.body, 'phases')) writeCustomerTree(db, id, input.phases);
    })();
    return ok(reload(id), 'Customer estimate updated successfully');
  });

  // Only clears the active flag; the row and its tree stay, which is what lets restore bring them
  // back. A second delete is refused by the gate as inactive.
  app.delete('/customer-estimates/:id', write, async (request) => {
    const { caller, id } = changeable(request);
    db.prepare('UPDATE customer_estimates SET is_active = 0, modified_user = ?, modified_timestamp = ? WHERE customer_estimate_id = ?').run(
      caller.username,
      now(),
      id,
    );
    return ok(null, 'Customer estimate deleted successfully');
  });

  app.post('/customer-estimates/:id/restore', write, async (request) => {
    // Passing true lifts only the inactive check; a converted estimate or one under approval is
    // still refused.
    const { caller, id, row } = changeable(request, true);
    if (row.is_active === 1) throw HttpError.conflict('This customer estimate is already active.');
    db.prepare('UPDATE customer_estimates SET is_active = 1, modified_user = ?, modified_timestamp = ? WHERE customer_estimate_id = ?').run(
      caller.username,
      now(),
      id,
    );
    return ok(reload(id), 'Customer estimate restored successfully');
  });

  // Read by the estimate's own pages and by the freelancer's page of an estimate shared with them.
  const sharing = estimateSharing(db, {
    table: 'customer_estimates',
    screen: CUSTOMER_ESTIMATE_SCREEN,
    screenName: 'Customer Estimates',
    notFound: NOT_FOUND,
    visible: visibleEstimate,
  });
  const { sharedWith, openedForFile: finalPlanReader } = sharing;
  sharing.visibilityRoute(app, { write: write.preHandler, changeable, reload, now });
  // Null, zero and non-numeric values all count as no project.
  const projectOf = (row: Row): number | null => (typeof row.project_id === 'number' && row.project_id > 0 ? row.project_id : null);
  // Asks only for a signed-in user, not for the screen's right, so each handler using it has to
  // call finalPlanReader before touching any file.
  const signedIn = { preHandler: auth.authenticate, config: { access: 'signed-in' as const } };

  // The final plan's files of the plan that became the estimate's project, served from here so that
  // whoever may read the estimate may open them without the plan screen's right. An estimate made
  // from a plan that is not a project yet has none.
  app.get('/customer-estimates/:id/final-plan-files', signedIn, async (request) => {
    const row = finalPlanReader(request);
    return ok(finalPlanFilesOfProject(db, projectOf(row), `/customer-estimates/${String(row.customer_estimate_id)}/final-plan-files`));
  });

  app.get('/customer-estimates/:id/final-plan-files/:fileId/view', signedIn, async (request, reply) => {
    const row = finalPlanReader(request);
    // The project goes along with the file id, so the lookup is tied to this estimate's project
    // and not to the id alone.
    const file = finalPlanFileOfProject(db, projectOf(row), pathId((request.params as { fileId?: string }).fileId, 'File not found'));
    const absolute = file ? storage.resolve(file.file_path) : null;
    // A missing record and a stored path that does not resolve get the same answer.
    if (!file || !absolute) throw HttpError.notFound('File not found');
    // Streams from disk without loading the whole file into memory. A file with no recorded type
    // is sent as plain binary, and no-store tells browsers and proxies to keep no copy, so opening
    // it again comes back through the access check.
    return reply
      .type(file.file_type ?? 'application/octet-stream')
      .header('content-disposition', attachmentDisposition(file.file_name))
      .header('cache-control', 'private, no-store')
      .send(createReadStream(absolute));
  });

  // An estimate made from a plan's drawing set has no project yet; it carries the plan's client and
  // enquiry, starts without items, and the group is linked to it so it is made only once.
  app.post('/customer-estimates/from-plan/:planId', write, async (request, reply) => {
    const caller = callerOf(request);
    noFreelancer(caller);
    const planId = pathId((request.params as { planId?: string }).planId, 'Plan not found');
    const rawGroup = (request.query as Record<string, unknown> | undefined)?.plan_file_group_id;
    // Accepts 1 to 16 digits without a leading zero: "12" passes, while "0", "012" and "-3" fail.
    // A parameter given twice arrives as an array and is refused by the type check.
    if (typeof rawGroup !== 'string' || !/^[1-9]\d{0,15}$/.test(rawGroup)) {
      throw HttpError.validation([{ field: 'plan_file_group_id', message: 'Please select the plan to estimate' }]);
    }
    const source = planGroupForEstimate(db, caller, planId, Number(rawGroup));
    // One instant serves the creation timestamp, the link to the group and the day taken as the
    // estimate date, so they cannot fall on either side of midnight.
    const at = now();
    // The insert and the link succeed or fail together; an estimate left without its link would
    // allow the group to be estimated a second time.
    const id = db.transaction(() => {
      const estimateId = Number(
        db
          .prepare(
            `INSERT INTO customer_estimates (project_id, plan_id, plan_number, enquiry_id, enquiry_number, client_name, client_phone,
               estimate_number, estimate_date, discount_percent, remarks, display_order, created_user, created_timestamp)
             VALUES (NULL, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, 0, ?, ?)`,
          )
          .run(
            source.planId,
            source.planNumber,
            source.enquiryId,
            source.enquiryNumber,
            source.clientName,
            source.clientPhone,
            nextCustomerEstimateNumber(db),
            callerDay(request, new Date(at)),
            `${source.planName} — ${source.groupName}`,
            caller.username,
            at,
          ).lastInsertRowid,
      );
      linkGroupEstimate(db, source.groupId, estimateId, caller.username, at);
      return estimateId;
    })();
    reply.code(201);
    return ok(reload(id), 'Customer estimate created from plan');
  });

  registerEstimateItemFiles(ctx, {
    kind: 'customer_estimate',
    screen: CUSTOMER_ESTIMATE_SCREEN,
    visibleEstimate,
    sharedWith,
    freelancerRefused: FREELANCER_REFUSED,
    // Returns a reason as text where the edit gate throws. It reads the row afresh on each call,
    // so a conversion made since registration is seen, and conversion is reported ahead of a
    // pending approval.
    estimateLocked: (estimateId) => {
      const estimate = db.prepare('SELECT converted_project_id FROM customer_estimates WHERE customer_estimate_id = ?').get(estimateId) as Row | undefined;
      if (estimate && estimate.converted_project_id !== null) return 'This customer estimate has been converted into a project and can no longer be changed.';
      return approvalLockReason(db, ENTITY, estimateId);
    },
  });
});
