/*
 * Serves the project and customer estimates shared with freelancers: listing, reading, saving,
 * submitting for approval, reading approved versions, and keeping files for the project kind. The
 * kind picks the table, the id column and the workflow entity, and the rest of the path is common
 * to both. Routes for one estimate load it through the same sharing filter as the list, so an
 * estimate the caller may not see answers as not found. Versions are not stored here: they are the
 * approved workflow submissions, numbered by position.
 */
import type { FastifyRequest } from 'fastify';
import { defineFeature } from '../feature-context';
import { containsPattern } from '../db/like-pattern';
import { callerOf, type Caller } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { namesField } from '../http/keep-omitted';
import { registerAttachmentCollection } from './entity-files/index';
import { isFreelancerCaller, presentCustomerEstimate, shareDemoProjectEstimate } from './customer-estimates/index';
import { BodyReader, readPhases } from './estimate-tree/index';
import { presentEstimate } from './project-estimates/index';
import { declareWorkflowEntity, WorkflowEngine, WorkflowStore } from './workflow/index';
import { writeFreelancerTree } from './freelancer-estimates/freelancer-save';
import { withFileIdKey } from './freelancer-estimates/file-entry-key';
import {
  approvedSubmissions,
  ENTITY_OF,
  freelancerView,
  latestWorkflowStatus,
  TABLE_OF,
  type EstimateKind,
} from './freelancer-estimates/freelancer-view';
import { namedFields } from '../http/update-rule';
import { pathId } from '../http/path-id';

type Row = Record<string, unknown>;

export const FREELANCER_ESTIMATE_SCREEN = 'FREELANCER_ESTIMATES';
/**
 * Used both for an id that cannot be read and for an estimate outside the caller's filter, so the
 * reply does not tell the two apart.
 */
const NOT_FOUND = 'Estimate not found';

/**
 * A missing or empty kind means project. Anything else but `customer` is refused, including a
 * parameter given twice, which arrives as an array.
 */
function readKind(q: Record<string, unknown>): EstimateKind {
  const kind = q.kind;
  if (kind === undefined || kind === '' || kind === 'project') return 'project';
  if (kind === 'customer') return 'customer';
  throw HttpError.validation([{ field: 'kind', message: 'kind must be project or customer.' }]);
}

/**
 * Estimates shared with freelancers: project and customer estimates marked visible to freelancers.
 * A freelancer sees those of the projects whose role set-up names them as freelancer; other callers
 * with the screen's right see them all. Freelancers save names, items of work and measurements (never
 * prices), submit the result for approval, and read the approved versions.
 */
export default defineFeature((ctx) => {
  const { app, auth, db, migrate, settings } = ctx;
  // The demo project estimate is seeded by its own feature once the server is ready, after this
  // feature's ready hooks; it is shared with freelancers on the first request that reads shared ones.
  // A company that began empty shares its estimates itself: its first project is its own.
  let demoShared = !settings.demoCompany;
  // The flag is set before the migration call, so later requests return at once.
  const shareDemo = () => {
    if (demoShared) return;
    demoShared = true;
    migrate('freelancer-estimates-seed', [(d) => shareDemoProjectEstimate(d)]);
  };
  const engine = new WorkflowEngine(db, new WorkflowStore(db, settings.now));
  const read = { preHandler: auth.requireRead(FREELANCER_ESTIMATE_SCREEN) };
  const write = { preHandler: auth.requireWrite(FREELANCER_ESTIMATE_SCREEN) };
  const query = (request: FastifyRequest) => (request.query ?? {}) as Record<string, unknown>;

  // Builds the kind's own full presentation first and then passes it through the freelancer view.
  // The single read, the reply to a save and the workflow snapshot all use it, so a change here
  // also changes what is handed over at submission.
  const present = (kind: EstimateKind, row: Row): Row =>
    freelancerView(db, kind, kind === 'project' ? presentEstimate(db, row) : presentCustomerEstimate(db, row), row);

  for (const kind of ['project', 'customer'] as const) {
    declareWorkflowEntity(db, {
      entityType: ENTITY_OF[kind],
      label: kind === 'project' ? 'Freelancer Estimate' : 'Freelancer Customer Estimate',
      screen: FREELANCER_ESTIMATE_SCREEN,
      table: TABLE_OF[kind].table,
      idColumn: TABLE_OF[kind].id,
      snapshot: (row) => present(kind, row),
      // Takes its fields from the presented form, not the raw row, so project and customer
      // estimates give the same field names; a missing value becomes null.
      summary: (row) => {
        const shown = present(kind, row);
        return {
          order_number: (shown.estimate_number as string) ?? null,
          client_name: (shown.client_name as string | null) ?? null,
          project_id: (shown.project_id as number | null) ?? null,
          project_number: (shown.project_number as string | null) ?? null,
          project_name: (shown.project_name as string | null) ?? null,
        };
      },
    });
  }

  /** Which shared estimates of a kind the caller may see, as SQL over the estimate `e`. */
  const sharedFilter = (caller: Caller): { sql: string; params: unknown[] } => {
    // Must come before the caller's query runs, or the first request would miss the demo estimate.
    shareDemo();
    const base = 'e.visible_to_freelancer = 1 AND e.is_active = 1';
    // Callers who are not freelancers are held only to the visible and active marks, with no
    // parameter to bind.
    if (!isFreelancerCaller(caller)) return { sql: base, params: [] };
    // A freelancer must also be a member of the project's role set-up. An estimate with no project
    // fails this test, since NULL is never IN a list. A caller without an app user id binds -1, so
    // the placeholder still has a value.
    return {
      sql: `${base} AND e.project_id IN (
              SELECT rs.project_id FROM role_setups rs JOIN role_setup_members m ON m.role_setup_id = rs.role_setup_id
               WHERE rs.access_type = 'project' AND m.member_type = 'project_freelancer' AND m.app_user_id = ?)`,
      params: [caller.appUserId ?? -1],
    };
  };
  const shared = (caller: Caller, kind: EstimateKind, id: number): Row => {
    const filter = sharedFilter(caller);
    const { table, id: idColumn } = TABLE_OF[kind];
    // The id is bound first because its placeholder stands before the filter's. Table and column
    // names come from `TABLE_OF`, not from the request.
    const row = db.prepare(`SELECT e.* FROM ${table} e WHERE e.${idColumn} = ? AND ${filter.sql}`).get(id, ...filter.params) as Row | undefined;
    if (!row) throw HttpError.notFound(NOT_FOUND);
    return row;
  };
  const target = (request: FastifyRequest) => {
    const caller = callerOf(request);
    const kind = readKind(query(request));
    const id = pathId((request.params as { id?: string }).id, NOT_FOUND);
    return { caller, kind, id, row: shared(caller, kind, id) };
  };

  // The two kinds live in separate tables, so the rows are merged, sorted and cut into pages in
  // memory. The status and version lookups run for each matching row, not just for those on the
  // page.
  app.get('/freelancer-estimates', read, async (request) => {
    const caller = callerOf(request);
    const q = query(request);
    const search = typeof q.search === 'string' ? q.search.trim() : '';
    const filter = sharedFilter(caller);
    const out: Row[] = [];
    for (const kind of ['project', 'customer'] as const) {
      const { table, id: idColumn } = TABLE_OF[kind];
      const where = [filter.sql];
      // Copied because the search pushes onto it: the same filter serves both kinds, and the
      // second query would otherwise receive the first one's search values.
      const params = [...filter.params];
      if (search !== '') {
        const pattern = containsPattern(search);
        where.push(`(e.estimate_number LIKE ? ESCAPE '\\' OR p.project_number LIKE ? ESCAPE '\\' OR p.project_name LIKE ? ESCAPE '\\')`);
        params.push(pattern, pattern, pattern);
      }
      const rows = db
        .prepare(
          `SELECT e.${idColumn} AS id, e.estimate_number, e.estimate_date, e.project_id, e.created_timestamp, p.project_number, p.project_name
             FROM ${table} e LEFT JOIN projects p ON p.project_id = e.project_id WHERE ${where.join(' AND ')}`,
        )
        .all(...params) as Row[];
      for (const r of rows) {
        // Both kinds give their id as `project_estimate_id`, so a client must send `kind` along
        // with it to reach a customer estimate. An estimate without a workflow status shows as
        // draft.
        out.push({
          project_estimate_id: r.id,
          kind,
          estimate_number: r.estimate_number,
          estimate_date: r.estimate_date,
          project_id: r.project_id ?? null,
          project_number: r.project_number ?? null,
          project_name: r.project_name ?? null,
          approval_status: latestWorkflowStatus(db, kind, r.id as number) ?? 'draft',
          current_version_no: approvedSubmissions(db, kind, r.id as number).length,
          created_timestamp: r.created_timestamp ?? null,
        });
      }
    }
    // Newest first, compared as text; rows without a timestamp count as empty text and go last.
    out.sort((a, b) => String(b.created_timestamp ?? '').localeCompare(String(a.created_timestamp ?? '')));
    // Anything but one to three digits falls back to 20, and so does 0; the result is capped at
    // 100. So "250" gives 100, "0" gives 20 and "abc" gives 20.
    const pageSize = Math.min(100, Math.max(1, Number(/^\d{1,3}$/.test(String(q.page_size ?? '')) ? q.page_size : 20) || 20));
    const page = Math.max(1, Number(/^\d{1,6}$/.test(String(q.page ?? '')) ? q.page : 1) || 1);
    // Page 3 at 20 a page takes rows 40 to 59 counted from zero. A page past the end gives an
    // empty list with the true totals.
    const slice = out.slice((page - 1) * pageSize, page * pageSize);
    return ok(slice, '', { page, page_size: pageSize, total_count: out.length, total_pages: Math.ceil(out.length / pageSize) });
  });

  app.get('/freelancer-estimates/:id', read, async (request) => {
    const { kind, row } = target(request);
    return ok(present(kind, row));
  });

  app.put('/freelancer-estimates/:id', { ...write, config: { update: namedFields } }, async (request) => {
    const { caller, kind, id, row } = target(request);
    const q = query(request);
    if (q.submit !== undefined && q.submit !== 'true' && q.submit !== 'false')
      throw HttpError.validation([{ field: 'submit', message: 'submit must be true or false.' }]);
    const submit = q.submit === 'true';
    if (kind === 'customer' && row.converted_project_id !== null)
      throw HttpError.conflict('This estimate has been converted and can no longer be changed.');
    // Checked before anything is written, so a refused submit leaves the estimate unchanged. A
    // save without submit is not stopped by a running approval.
    if (submit && latestWorkflowStatus(db, kind, id) === 'in_progress')
      throw HttpError.conflict('A submission is already awaiting approval — wait for the current cycle to finish.');
    const r = new BodyReader();
    const body = r.object(request.body, 'body') ?? {};
    // Both kinds are read with the same prefix, and with `priced` off.
    const phases = readPhases(r, body, { prefix: 'project_estimate', priced: false, itemOfWorkRequired: true });
    r.done();
    const at = settings.now().toISOString();
    // The tree and the modified stamp are written together, so a failure in the tree write leaves
    // neither behind.
    db.transaction(() => {
      // A body without phases (a submit of the tree as it stands) leaves the tree alone.
      if (namesField(body, 'phases')) writeFreelancerTree(db, kind, row, phases);
      db.prepare(`UPDATE ${TABLE_OF[kind].table} SET modified_user = ?, modified_timestamp = ? WHERE ${TABLE_OF[kind].id} = ?`).run(
        caller.username,
        at,
        id,
      );
    })();
    let message = 'Estimate saved';
    // Starts after the save is committed: the workflow sees the saved tree, and a start that fails
    // does not undo the save.
    if (submit) message = engine.start(caller, { workflowCode: ENTITY_OF[kind], entityType: ENTITY_OF[kind], entityId: id }).message;
    // Loads the row again because the one from `target` was read before the update.
    return ok(present(kind, shared(caller, kind, id)), message);
  });

  app.get('/freelancer-estimates/:id/versions', read, async (request) => {
    const { kind, id } = target(request);
    const approved = approvedSubmissions(db, kind, id);
    // Submissions are numbered in the order received and then reversed. With three approved, the
    // reply lists 3, 2, 1, and version 3 is the current one.
    return ok(
      approved
        .map((s, index) => ({
          project_estimate_version_id: s.instance_id,
          version_no: index + 1,
          approved_user: (s.approver_name as string | null) ?? null,
          approved_timestamp: s.modified_timestamp ?? null,
          is_current: index === approved.length - 1,
        }))
        .reverse(),
    );
  });

  app.get('/freelancer-estimates/:id/versions/:versionNo', read, async (request) => {
    const { kind, id } = target(request);
    const versionNo = pathId((request.params as { versionNo?: string }).versionNo, 'Version not found');
    // Version numbers start at 1 and array positions at 0: with three approved, version 3 reads
    // position 2, and version 4 finds nothing and is answered as not found.
    const submission = approvedSubmissions(db, kind, id)[versionNo - 1];
    if (!submission) throw HttpError.notFound('Version not found');
    const snapshot = JSON.parse(String(submission.entity_data ?? '{}')) as Row;
    // The overrides come after the spread so that they win over the status and version number held
    // in the snapshot.
    return ok({ ...snapshot, approval_status: 'approved', current_version_no: versionNo, workflow_status: 'approved' });
  });

  // The estimate's own files, for the project kind: the freelancer's drawings and photos of the site.
  // The app knows each by "project_estimate_file_id", in the list and in the reply of an upload.
  const filesPath = '/freelancer-estimates/:id/files';
  // Compares the registered route pattern, prefix included, so the list and the upload on this
  // path are rewritten, while other routes' payloads pass through unchanged.
  app.addHook('preSerialization', async (request, _reply, payload) =>
    request.routeOptions.url === `${app.prefix}${filesPath}` ? withFileIdKey(payload, 'project_estimate_file_id') : payload,
  );
  registerAttachmentCollection(ctx, {
    path: filesPath,
    entityType: 'freelancer_estimate',
    screen: FREELANCER_ESTIMATE_SCREEN,
    // `shared` reports a hidden estimate by throwing, and this callback needs a yes or no, so any
    // error counts as not visible. The kind is fixed to project, whatever the query says.
    recordVisible: (caller, id) => {
      try {
        shared(caller, 'project', id);
        return true;
      } catch {
        return false;
      }
    },
    messages: { recordNotFound: NOT_FOUND },
  });
});
