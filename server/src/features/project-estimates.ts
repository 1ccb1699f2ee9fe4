/*
 * Registers the HTTP routes for project estimates and ties them to the approval workflow. A
 * handler first resolves the caller, then fetches the row through a project visibility filter, and
 * only then reads or writes. Routes that change one existing estimate go through a shared gate
 * that also refuses freelancers, inactive estimates and estimates under approval. Create and
 * update write the estimate row, the tree below it and a version before submitting for approval,
 * in that order. Item amounts are compared and stored in hundredths and divided by 100 on the way
 * out.
 */
import { createReadStream } from 'node:fs';
import type { FastifyRequest } from 'fastify';
import { defineFeature } from '../feature-context';
import { containsPattern } from '../db/like-pattern';
import { allRows, prepared } from '../db/statement-cache';
import { callerOf, type Caller } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { keepOmitted, namesField } from '../http/keep-omitted';
import { pageMeta, readPaging } from '../http/paging';
import { attachmentDisposition } from './entity-files/index';
import { registerEstimateItemFiles } from './estimate-item-files/index';
import { finalPlanFileOfProject, finalPlanFilesOfProject } from './plans/index';
import { estimateSharing } from './customer-estimates/index';
import { visibilityFor } from './projects/index';
import { approvalLockReason, assertNotUnderApproval, declareWorkflowEntity, WorkflowEngine, WorkflowStore } from './workflow/index';
import { estimateApprovalSnapshot, markDecidedSnapshot } from './project-estimates/estimate-approval-snapshot';
import { readEstimateBody } from './project-estimates/estimate-body';
import { catalogueOf } from './project-estimates/estimate-catalogue';
import { estimateSchema } from './project-estimates/estimate-schema';
import { seedProjectEstimates } from './project-estimates/estimate-seed';
import {
  currentItemTotals,
  estimateChanges,
  nextEstimateNumber,
  presentEstimate,
  presentEstimates,
  recordVersion,
  writeTree,
} from './project-estimates/estimate-store';
import { namedFields } from '../http/update-rule';
import { pathId } from '../http/path-id';
import { objectBody } from '../http/object-body';
import { SubmissionKeys } from '../http/submission-key';

import { PROJECT_ESTIMATE_SCREEN } from './project-estimates/estimate-screen';

export { PROJECT_ESTIMATE_SCREEN };

type Row = Record<string, unknown>;

/**
 * One value serves as workflow code, entity type and approval lock key, so the declaration, the
 * submission and the lock checks all have to use this constant to meet on the same records.
 */
const ENTITY = 'project_estimate';
/**
 * Shared by the lookups and the id parsing, so a malformed id, an absent estimate and one outside
 * the caller's projects give the same answer.
 */
const NOT_FOUND = 'Project estimate not found';

/** A freelancer (by user type, without a staff role) may read estimates shared with them, never change one. */
function isFreelancer(caller: Caller): boolean {
  // The role is tested before the user types, so an admin who also carries the freelancer type
  // keeps the right to change estimates.
  if (caller.role === 'admin') return false;
  return caller.user.user_type_names.some((name) => name.toLowerCase() === 'freelancer');
}

/**
 * Project estimates: the list, one estimate, create (the server numbers it), update of the whole tree
 * (ids of the rows the editor loaded are kept), deactivate (no restore), an item's QR payload, the
 * changes between the last two saved versions, the item changes waiting for approval and their
 * approval, the estimate's visibility on the assign-project screen, and each item's files. Every call
 * needs the screen's right and a project the caller may see; changes are refused to freelancers, to
 * inactive estimates and while the estimate waits for approval. Every save submits the estimate for
 * approval through the approval phases of the estimate screen (none: it is approved at once), so the
 * editor, which only saves, puts the estimate in the approval queue.
 */
export default defineFeature((ctx) => {
  const { app, auth, db, migrate, settings, storage } = ctx;
  // The tables must exist before the workflow declaration and the routes below work with them, so
  // the schema is migrated first.
  migrate('project-estimates', estimateSchema);
  // The demo estimate needs the seeded projects and catalogue, which other features add when the
  // server is ready; a child context's ready hooks run after those of its parent, so after theirs.
  void app.register(async (child) => {
    child.addHook('onReady', async () => {
      // Registered under its own migration name, apart from the schema, because it runs at a later
      // moment than the tables it fills.
      migrate('project-estimates-seed', [(d) => seedProjectEstimates(d, settings.now())]);
    });
  });

  declareWorkflowEntity(db, {
    entityType: ENTITY,
    label: 'Project Estimate',
    screen: PROJECT_ESTIMATE_SCREEN,
    table: 'project_estimates',
    idColumn: 'project_estimate_id',
    // The workflow passes the row first and the database second, while the snapshot builder takes
    // them the other way round.
    snapshot: (row, d) => estimateApprovalSnapshot(d, row),
    // The approval page shows the estimate's approval status from the snapshot: the decision goes in.
    afterApproval: (id) => markDecidedSnapshot(db, id),
    // A rejection is a decision too, so it updates the snapshot in the same way as an approval.
    afterRejection: (id) => markDecidedSnapshot(db, id),
    summary: (row, d) => {
      const project = d.prepare('SELECT project_id, project_number, project_name FROM projects WHERE project_id = ?').get(row.project_id) as
        | Row
        | undefined;
      // The amount comes from the presented estimate, not from a column of the raw row. A total
      // that is not a number becomes null, which keeps it apart from a real total of 0.
      const shown = presentEstimate(d, row);
      return {
        order_number: typeof row.estimate_number === 'string' ? row.estimate_number : null,
        project_id: (project?.project_id as number | undefined) ?? null,
        project_number: (project?.project_number as string | undefined) ?? null,
        project_name: (project?.project_name as string | undefined) ?? null,
        amount: typeof shown.total_estimate_price === 'number' ? shown.total_estimate_price : null,
      };
    },
  });

  const read = { preHandler: auth.requireRead(PROJECT_ESTIMATE_SCREEN) };
  const write = { preHandler: auth.requireWrite(PROJECT_ESTIMATE_SCREEN) };
  const query = (request: FastifyRequest) => (request.query ?? {}) as Record<string, unknown>;
  // Evaluated at each call against the settings clock. Create and update take it once and reuse
  // the value, so the row and its version carry the same timestamp.
  const now = () => settings.now().toISOString();
  const catalogue = catalogueOf(db);
  // The store gets the clock function itself and not a reading of it, so workflow times follow the
  // same clock as the rest of this feature.
  const engine = new WorkflowEngine(db, new WorkflowStore(db, settings.now));
  const keys = SubmissionKeys.of(db);
  /** Inside the save's transaction, so a refused submission keeps the estimate as it was. */
  const submit = (caller: Caller, id: number) => engine.start(caller, { workflowCode: ENTITY, entityType: ENTITY, entityId: id });

  // Fetches an estimate only if its project passes the caller's visibility filter, and otherwise
  // throws a 404 that does not tell a hidden estimate from an absent one. It does not look at
  // is_active, so inactive estimates stay readable. The filter's SQL is embedded in the query,
  // which needs projects under the alias p, and its parameters are bound after the id because its
  // placeholders come later.
  const visibleEstimate = (caller: Caller, id: number): Row => {
    const filter = visibilityFor(caller, PROJECT_ESTIMATE_SCREEN);
    const row = db
      .prepare(
        `SELECT e.* FROM project_estimates e JOIN projects p ON p.project_id = e.project_id
          WHERE e.project_estimate_id = ? AND ${filter.sql}`,
      )
      .get(id, ...filter.params) as Row | undefined;
    if (!row) throw HttpError.notFound(NOT_FOUND);
    return row;
  };
  // The same filter applied to a project directly. Inactive projects are returned as well, so a
  // caller that needs an active one has to test that itself, as create does.
  const visibleProject = (caller: Caller, projectId: number): Row => {
    const filter = visibilityFor(caller, PROJECT_ESTIMATE_SCREEN);
    const row = db.prepare(`SELECT p.* FROM projects p WHERE p.project_id = ? AND ${filter.sql}`).get(projectId, ...filter.params) as
      | Row
      | undefined;
    if (!row) throw HttpError.notFound('Project not found');
    return row;
  };
  const noFreelancer = (caller: Caller) => {
    if (isFreelancer(caller)) throw HttpError.forbidden('Freelancers can view project estimates but not change them.');
  };
  /** An estimate that may be changed now. */
  const changeable = (request: FastifyRequest): { caller: Caller; id: number; row: Row } => {
    // The checks run from the caller to the estimate: a freelancer gets a 403 before any lookup, a
    // hidden or absent estimate a 404, an inactive one a conflict, and the approval lock comes
    // last. A caller therefore learns about an estimate's state only after passing the visibility
    // filter.
    const caller = callerOf(request);
    noFreelancer(caller);
    const id = pathId((request.params as { id?: string }).id, NOT_FOUND);
    const row = visibleEstimate(caller, id);
    if (row.is_active !== 1) throw HttpError.conflict('This project estimate is inactive and can no longer be changed.');
    assertNotUnderApproval(db, ENTITY, id);
    return { caller, id, row };
  };
  // Reads by id without the visibility filter, so it may be used only after the caller's access
  // has been checked. Create calls it for a row it has just inserted.
  const reload = (id: number) => presentEstimate(db, db.prepare('SELECT * FROM project_estimates WHERE project_estimate_id = ?').get(id) as Row);

  app.get('/project-estimates', read, async (request) => {
    const caller = callerOf(request);
    const q = query(request);
    const paging = readPaging(q);
    const filter = visibilityFor(caller, PROJECT_ESTIMATE_SCREEN);
    // Conditions and parameters grow side by side, and their order must match because the
    // placeholders are positional. Request values only enter params; the fragments pushed here are
    // fixed text.
    const where = [filter.sql];
    const params: unknown[] = [...filter.params];
    const search = typeof q.search === 'string' ? q.search.trim() : '';
    if (search !== '') {
      // One pattern is bound three times, once for each LIKE. The ESCAPE clauses let wildcard
      // characters in the search text be matched literally.
      const pattern = containsPattern(search);
      where.push(`(e.estimate_number LIKE ? ESCAPE '\\' OR p.project_number LIKE ? ESCAPE '\\' OR p.project_name LIKE ? ESCAPE '\\')`);
      params.push(pattern, pattern, pattern);
    }
    // An empty value counts as no filter, so active and inactive estimates are listed together.
    // Any other text than true or false is refused rather than ignored.
    if (q.is_active !== undefined && q.is_active !== '') {
      if (q.is_active !== 'true' && q.is_active !== 'false')
        throw HttpError.validation([{ field: 'is_active', message: 'is_active must be true or false.' }]);
      where.push('e.is_active = ?');
      params.push(q.is_active === 'true' ? 1 : 0);
    }
    // The count and the page share this text and the same params, so the total describes exactly
    // the rows being paged through.
    const from = `FROM project_estimates e JOIN projects p ON p.project_id = e.project_id WHERE ${where.join(' AND ')}`;
    // A function, so the extra query runs only on the paths that need it.
    const countAll = () => (prepared(db, `SELECT COUNT(*) AS n ${from}`).get(...params) as { n: number }).n;
    if (search === '') {
      const total = countAll();
      const rows = allRows(
        db,
        `SELECT e.* ${from} ORDER BY e.project_estimate_id DESC LIMIT ? OFFSET ?`,
        ...params, paging.pageSize, paging.offset,
      ) as Row[];
      return ok(presentEstimates(db, rows), '', pageMeta(paging, total));
    }
    // A search reads every estimate's texts once, counting the matches along with the page; only a
    // page past the last match asks for the count again.
    const found = allRows(
      db,
      `SELECT e.*, COUNT(*) OVER () AS matches_in_all ${from} ORDER BY e.project_estimate_id DESC LIMIT ? OFFSET ?`,
      ...params, paging.pageSize, paging.offset,
    ) as Row[];
    // Each row carries the full match count. With 45 matches and a page size of 20, offset 40
    // returns 5 rows that each say 45. Offset 60 returns no row to read it from, so the count is
    // queried. No rows at offset 0 means there are no matches at all.
    const total = found.length > 0 ? (found[0]!.matches_in_all as number) : paging.offset === 0 ? 0 : countAll();
    // The helper column is dropped so that it does not travel on as if it were a field of the
    // estimate.
    const rows = found.map(({ matches_in_all: _count, ...row }) => row);
    return ok(presentEstimates(db, rows), '', pageMeta(paging, total));
  });

  app.get('/project-estimates/items/:itemId/qr-code', read, async (request) => {
    const caller = callerOf(request);
    const itemId = pathId((request.params as { itemId?: string }).itemId, 'Estimate item not found');
    // Looks the item up by id alone, since the estimate it belongs to is not known yet; access is
    // decided just below. The outer join keeps items that have no matching item of work, and their
    // name is sent as an empty string.
    const item = db
      .prepare(
        `SELECT i.*, w.work_name, s.stage_name, ph.phase_name, iow.work_name AS item_of_work_name
           FROM project_estimate_items i
           JOIN project_estimate_works w ON w.project_estimate_work_id = i.project_estimate_work_id
           JOIN project_estimate_stages s ON s.project_estimate_stage_id = w.project_estimate_stage_id
           JOIN project_estimate_phases ph ON ph.project_estimate_phase_id = s.project_estimate_phase_id
           LEFT JOIN item_of_work iow ON iow.item_of_work_id = i.item_of_work_id
          WHERE i.project_estimate_item_id = ? AND i.is_active = 1`,
      )
      .get(itemId) as Row | undefined;
    if (!item) throw HttpError.notFound('Estimate item not found');
    // This is the access check for the item: it throws unless the caller may see the estimate's
    // project, so it must stay ahead of the reply.
    const estimate = visibleEstimate(caller, item.project_estimate_id as number);
    const project = db.prepare('SELECT project_number, project_name FROM projects WHERE project_id = ?').get(estimate.project_id) as Row;
    // Totals are worked out for the whole estimate and keyed by item id. The total is in
    // hundredths, so 125050 is sent as 1250.5; an item without an entry is sent with quantity and
    // price 0.
    const totals = currentItemTotals(db, item.project_estimate_id as number).get(itemId);
    return ok({
      project_estimate_item_id: itemId,
      full_code: item.full_code,
      project_number: project.project_number,
      project_name: project.project_name,
      phase_name: item.phase_name,
      stage_name: item.stage_name,
      work_name: item.work_name,
      item_of_work_name: item.item_of_work_name ?? '',
      total_quantity: (totals?.item.total_quantity as number | undefined) ?? 0,
      total_price: (totals?.total ?? 0) / 100,
    });
  });

  app.get('/project-estimates/pending-item-changes/:projectId', read, async (request) => {
    const caller = callerOf(request);
    const project = visibleProject(caller, pathId((request.params as { projectId?: string }).projectId, 'Project not found'));
    return ok(pendingChanges(project.project_id as number));
  });

  app.post('/project-estimates/pending-item-changes/:projectId/approve', write, async (request) => {
    const caller = callerOf(request);
    noFreelancer(caller);
    const project = visibleProject(caller, pathId((request.params as { projectId?: string }).projectId, 'Project not found'));
    // Only ids are taken from the request. The amounts to approve are computed here, so a client
    // cannot supply its own figure.
    const ids = objectBody(request.body, { missing: 'empty' }).project_estimate_item_ids;
    // Accepts 1 to 1000 positive whole numbers. Ids sent as text, such as "12", are refused, which
    // matters because the lookup below is keyed by number.
    if (!Array.isArray(ids) || ids.length === 0 || ids.length > 1000 || !ids.every((v) => typeof v === 'number' && Number.isSafeInteger(v) && v > 0)) {
      throw HttpError.validation([{ field: 'project_estimate_item_ids', message: 'Tick at least one change to approve.' }]);
    }
    // The pending list is recomputed for this project, so it also proves that each id belongs to
    // the project the caller was checked against. No await separates it from the update, so no
    // other request handled by this process can run in between.
    const pending = new Map(pendingChanges(project.project_id as number).map((c) => [c.project_estimate_item_id as number, c]));
    const unknown = (ids as number[]).filter((id) => !pending.has(id));
    // One id that is no longer pending refuses the whole request, and nothing is approved.
    if (unknown.length > 0) {
      throw HttpError.validation([{ field: 'project_estimate_item_ids', message: 'Some of the ticked changes are no longer pending. Refresh and try again.' }]);
    }
    const set = db.prepare('UPDATE project_estimate_items SET agreed_amount_paise = ? WHERE project_estimate_item_id = ?');
    // The lock is tested per item because a project can have several estimates. If one of them is
    // under approval, the throw rolls back the items already set in this loop.
    db.transaction(() => {
      for (const id of ids as number[]) {
        const change = pending.get(id)!;
        assertNotUnderApproval(db, ENTITY, change.project_estimate_id as number);
        // Rounding restores the exact hundredths after the division by 100: 1999 was presented as
        // 19.99, and 19.99 * 100 gives 1998.9999999999998 in floating point. Without it the stored
        // amount would differ from the computed total.
        set.run(Math.round((change.current_amount as number) * 100), id);
      }
    })();
    return ok({ approved: ids.length }, `${ids.length} change(s) approved`);
  });

  /** Items with a contractor whose current total is no longer the amount agreed with the contractor. */
  function pendingChanges(projectId: number): Row[] {
    // Inactive estimates are left out, so their items can be neither listed nor approved.
    const estimates = db
      .prepare('SELECT project_estimate_id FROM project_estimates WHERE project_id = ? AND is_active = 1')
      .all(projectId) as { project_estimate_id: number }[];
    const out: Row[] = [];
    for (const { project_estimate_id: estimateId } of estimates) {
      // Computed once per estimate and then looked up for each of its items.
      const totals = currentItemTotals(db, estimateId);
      const rows = db
        .prepare(
          `SELECT i.project_estimate_item_id, i.agreed_amount_paise, i.contractor_status, w.work_code, w.work_name,
                  a.first_name, a.last_name
             FROM project_estimate_items i
             JOIN project_estimate_works w ON w.project_estimate_work_id = i.project_estimate_work_id
             LEFT JOIN app_users a ON a.app_user_id = i.contractor_app_user_id
            WHERE i.project_estimate_id = ? AND i.is_active = 1 AND i.contractor_app_user_id IS NOT NULL
            ORDER BY i.project_estimate_item_id`,
        )
        .all(estimateId) as Row[];
      for (const row of rows) {
        // Both sides of the comparison are in hundredths. An item without a computed total counts
        // as 0.
        const current = totals.get(row.project_estimate_item_id as number)?.total ?? 0;
        // An amount never agreed is null and counts as 0, so an item whose current total is also 0
        // is not reported.
        const agreed = Math.round(Number(row.agreed_amount_paise ?? 0));
        if (current === agreed) continue;
        // With 120000 agreed and 150000 now, the tag is increase and the amounts are sent as 1200
        // and 1500. With nothing agreed it is new, whatever the total. Approving stores the
        // current total as the agreed one, so the item drops off this list until its total moves
        // again. A missing contractor name leaves only a space, which is trimmed away and sent as
        // null.
        out.push({
          project_estimate_item_id: row.project_estimate_item_id,
          project_estimate_id: estimateId,
          work_code: row.work_code,
          work_name: row.work_name,
          tag: agreed === 0 ? 'new' : current > agreed ? 'increase' : 'decrease',
          contractor_name: `${String(row.first_name ?? '')} ${String(row.last_name ?? '')}`.trim() || null,
          contractor_status: row.contractor_status ?? null,
          agreed_amount: agreed / 100,
          current_amount: current / 100,
        });
      }
    }
    return out;
  }

  app.get('/project-estimates/:id', read, async (request) => {
    const caller = callerOf(request);
    return ok(presentEstimate(db, visibleEstimate(caller, pathId((request.params as { id?: string }).id, NOT_FOUND))));
  });

  app.get('/project-estimates/:id/changes', read, async (request) => {
    const caller = callerOf(request);
    // The id is used only after the visibility lookup has returned the row, so changes are not
    // computed for an estimate the caller may not see.
    const row = visibleEstimate(caller, pathId((request.params as { id?: string }).id, NOT_FOUND));
    return ok(estimateChanges(db, row.project_estimate_id as number));
  });

  app.post('/project-estimates', write, async (request, reply) => {
    const caller = callerOf(request);
    noFreelancer(caller);
    const input = readEstimateBody(request.body, 'create');
    const project = visibleProject(caller, input.projectId!);
    // The visibility lookup also returns inactive projects, so this is what keeps new estimates
    // off them.
    if (project.is_active !== 1) throw HttpError.validation([{ field: 'project_id', message: 'The project is inactive.' }]);
    const at = now();
    // A Submit sent again after its reply was lost makes no second estimate: the repeat gets the first reply.
    return keys.send(request, reply, caller.userId, () => {
      // The row goes in first because the tree needs its id. The estimate number is taken inside
      // this callback, so a repeat answered with the first reply uses up no number. The version
      // starts at 0, before the first version is recorded below.
      const estimateId = Number(
        db
          .prepare(
            `INSERT INTO project_estimates (project_id, estimate_number, estimate_date, remarks, display_order, version_no, created_user, created_timestamp)
             VALUES (?, ?, ?, ?, ?, 0, ?, ?)`,
          )
          .run(project.project_id, nextEstimateNumber(db), input.estimateDate, input.remarks, input.displayOrder, caller.username, at).lastInsertRowid,
      );
      writeTree(db, estimateId, project.project_number as string, input, catalogue);
      // Recorded after the tree is written and before the submission, so the version belongs to
      // the content that goes for approval.
      recordVersion(db, estimateId, caller.username, at);
      submit(caller, estimateId);
      // Reloaded as the last step, so the reply shows the estimate after numbering, versioning and
      // submission.
      return { status: 201, body: ok(reload(estimateId), 'Project estimate created successfully') };
    });
  });

  app.put('/project-estimates/:id', { ...write, config: { update: namedFields } }, async (request) => {
    const { caller, id, row } = changeable(request);
    // Date and remarks left out of the body are filled from the stored row before validation. A
    // body that names only remarks therefore keeps the stored date instead of clearing it.
    const input = readEstimateBody(keepOmitted(request.body, row, ['estimate_date', 'remarks']), 'update');
    // Needs no visibility filter, because the estimate was already found through its project. The
    // project number is handed to the tree writer, as on create.
    const project = db.prepare('SELECT project_number FROM projects WHERE project_id = ?').get(row.project_id) as Row;
    const at = now();
    // Fields, tree, version and submission stand or fall together. A throw from any of them, such
    // as a refused submission, leaves the estimate as it was before the save.
    db.transaction(() => {
      db.prepare(
        'UPDATE project_estimates SET estimate_date = ?, remarks = ?, modified_user = ?, modified_timestamp = ? WHERE project_estimate_id = ?',
      ).run(input.estimateDate, input.remarks, caller.username, at, id);
      // A body without phases changes the estimate's own fields and leaves its tree as it stands.
      if (namesField(request.body, 'phases')) writeTree(db, id, project.project_number as string, input, catalogue);
      // Runs even when the body has no phases, so a save that only alters the remarks also adds a
      // version and is submitted again.
      recordVersion(db, id, caller.username, at);
      submit(caller, id);
    })();
    return ok(reload(id), 'Project estimate updated successfully');
  });

  app.delete('/project-estimates/:id', write, async (request) => {
    const { caller, id } = changeable(request);
    // The row and its tree stay in the database; only the flag changes. A second delete is refused
    // with a conflict, because the gate above no longer accepts the estimate.
    db.prepare('UPDATE project_estimates SET is_active = 0, modified_user = ?, modified_timestamp = ? WHERE project_estimate_id = ?').run(
      caller.username,
      now(),
      id,
    );
    return ok(null, 'Project estimate marked inactive');
  });

  app.patch('/project-estimates/:id/assign-project-visibility', { ...write, config: { update: namedFields } }, async (request) => {
    const { caller, id } = changeable(request);
    const visible = objectBody(request.body, { missing: 'empty' }).visible;
    // Only a real boolean passes. The text "false" is refused, since as a non-empty string it
    // would otherwise be stored as 1.
    if (typeof visible !== 'boolean') throw HttpError.validation([{ field: 'visible', message: 'visible must be true or false.' }]);
    // Writes the flag alone, without recording a version or submitting for approval, so toggling
    // it does not lock the estimate. The gate still refuses it while an approval is running.
    db.prepare(
      'UPDATE project_estimates SET visible_to_assign_project = ?, modified_user = ?, modified_timestamp = ? WHERE project_estimate_id = ?',
    ).run(visible ? 1 : 0, caller.username, now(), id);
    return ok(reload(id), visible ? 'Estimate shown on Assign Project' : 'Estimate hidden from Assign Project');
  });

  // Read by the estimate's own pages and by the freelancer's page of an estimate shared with them.
  const sharing = estimateSharing(db, {
    table: 'project_estimates',
    screen: PROJECT_ESTIMATE_SCREEN,
    screenName: 'Project Estimates',
    notFound: NOT_FOUND,
    visible: visibleEstimate,
  });
  // The final-plan routes use the opener to get their estimate row, while sharedWith is handed on
  // to the item files at the end.
  const { sharedWith, openedForFile: finalPlanReader } = sharing;
  // Receives the same gate, reload and clock as the routes above, so the sharing route works by
  // the same rules for changes.
  sharing.visibilityRoute(app, { write: write.preHandler, changeable, reload, now });
  // Asks only for a signed-in user, not for the screen's right. Each route using it must therefore
  // call finalPlanReader before it touches any file.
  const signedIn = { preHandler: auth.authenticate, config: { access: 'signed-in' as const } };

  // The final plan's files of the plan that became the estimate's project, served from here so that
  // whoever may read the estimate may open them without the plan screen's right.
  app.get('/project-estimates/:id/final-plan-files', signedIn, async (request) => {
    // Settles access and supplies the project in one step. The links are built from the id of the
    // row it returns, not from the text in the request.
    const row = finalPlanReader(request);
    return ok(
      finalPlanFilesOfProject(db, (row.project_id as number | null) ?? null, `/project-estimates/${String(row.project_estimate_id)}/final-plan-files`),
    );
  });

  app.get('/project-estimates/:id/final-plan-files/:fileId/view', signedIn, async (request, reply) => {
    const params = request.params as { id?: string; fileId?: string };
    const row = finalPlanReader(request);
    // The file is looked up together with the estimate's project, so a file id by itself is not
    // enough to select a file.
    const file = finalPlanFileOfProject(db, (row.project_id as number | null) ?? null, pathId(params.fileId, 'File not found'));
    const absolute = file ? storage.resolve(file.file_path) : null;
    // A file without a record and a record whose path does not resolve end in the same 404, before
    // any header or stream is set up.
    if (!file || !absolute) throw HttpError.notFound('File not found');
    // The stored type is used when there is one, with a generic binary type otherwise. The
    // no-store header keeps browsers and proxies from holding a copy that could be opened without
    // passing the access check again.
    return reply
      .type(file.file_type ?? 'application/octet-stream')
      .header('content-disposition', attachmentDisposition(file.file_name))
      .header('cache-control', 'private, no-store')
      .send(createReadStream(absolute));
  });

  registerEstimateItemFiles(ctx, {
    kind: 'project_estimate',
    screen: PROJECT_ESTIMATE_SCREEN,
    visibleEstimate,
    sharedWith,
    freelancerRefused: 'Freelancers can view project estimates but not change them.',
    // Passed as a function, so the lock is looked up when it is asked for and not once at startup.
    // It hands back a reason, unlike the assert used above, which throws.
    estimateLocked: (estimateId) => approvalLockReason(db, ENTITY, estimateId),
  });
});
