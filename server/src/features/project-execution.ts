/*
 * Serves the HTTP routes through which work items are progressed, reviewed, assigned to
 * contractors and closed, and ties progress and review to the workflow engine. Handlers that
 * change data check the caller's right, the visibility of the record and its stored state before
 * they write. Progress and review go through saveAndSubmit, so the row and its approval request
 * stand or fall together, and the hooks declared for the two entity types carry on once the
 * approvers decide. Assignment and closing write without starting an approval here. The work item
 * row is the shared state: its work status, review status and contractor fields decide which step
 * is open next, and the item handlers read it again after saving to build the reply.
 */
import { defineFeature } from '../feature-context';
import { containsPattern } from '../db/like-pattern';
import { callerOf, type Caller } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { pageMeta, readPaging } from '../http/paging';
import { setProjectStatus, visibilityFor } from './projects/index';
import { executionSchema } from './project-execution/execution-schema';
import { invalid, queryId, queryText } from './project-execution/execution-rules';
import { isCalendarDate } from '../db/calendar-date';
import {
  OVERDUE_AFTER_MS,
  WORK_STATUSES,
  itemById,
  presentAssignment,
  presentDetail,
  presentSummary,
  projectVisible,
  queryItems,
  saveExecution,
} from './project-execution/work-item-store';
import { closableProjects } from './project-execution/closable-projects';
import { registerBillRoutes } from './project-execution/bill-routes';
import { registerReportRoutes } from './project-execution/report-routes';
import { seedExecution } from './project-execution/execution-seed';
import { WORK_ITEM_REVIEW_ENTITY, WORK_ITEM_UPDATE_ENTITY, latestApproval } from './project-execution/execution-approvals';
import { approvalLockReason, declareWorkflowEntity, WorkflowEngine, WorkflowStore } from './workflow/index';
import { namedFields, wholeForm } from '../http/update-rule';
import { pathId } from '../http/path-id';
import { objectBody } from '../http/object-body';
import { callersOfAppUsers, screenHolders, tellOfEvent } from './notifications/index';
import { WORK_UPDATE_SCREEN } from './daily-updates/index';

/** The terms an assignment sends only when given: `{}` unassigns, so no key is always sent. */
const ASSIGNMENT_TERMS = ['remarks', 'contractor_estimated_amount', 'contractor_estimated_start_date', 'contractor_estimated_end_date'];

/**
 * The same code is used to look up a right in the caller's rights, to work out which projects that
 * screen shows and, for the update and review screens, to find whom to notify. It must therefore
 * match the key under which the right is held.
 */
export const UPDATE_SCREEN = 'PROJECT_MANAGEMENT_UPDATE_PROJECT';
export const REVIEW_SCREEN = 'PROJECT_MANAGEMENT_REVIEW_PROJECT';
export const CLOSE_SCREEN = 'PROJECT_MANAGEMENT_CLOSE_PROJECT';
export const ASSIGN_SCREEN = 'MANAGEMENT_ASSIGN_PROJECT';
/** Where a contractor answers the works given to them and records their progress. */

const ITEM_NOT_FOUND = 'Work item not found';
/** The work statuses a reviewer decides on: work done, and work called off. */
const REVIEWED_STATUSES: readonly string[] = ['complete', 'cancel'];
const PROJECT_NOT_FOUND = 'Project not found';

/**
 * Builds the error without throwing it, so callers write `throw forbidden(...)`. It serves the
 * routes that choose their screen inside the handler; the others leave the check to a preHandler.
 */
function forbidden(caller: Caller, code: string, what: 'view' | 'change'): HttpError {
  // A caller without an entry for the screen has no name to show, so the text falls back to "You
  // do not have permission to view this screen."
  const name = caller.rights.get(code)?.screen_name ?? 'this screen';
  return HttpError.forbidden(`You do not have permission to ${what} ${name}.`);
}

/**
 * Project execution: the work items of each project's current estimate by view ("update" for those
 * the caller records progress on, "review" for the completed and cancelled ones), progress and review, the
 * projects ready to close and their closing or its rejection, and the contractor assignment of each
 * item. Each call needs its screen's right and a project the role set-up lets the caller see.
 * Every progress save and every review is sent for approval as it is stored; while its approvers are
 * at work the item refuses further changes, and an approved review counts towards the close only once
 * its approval is through.
 */
export default defineFeature((ctx) => {
  const { app, auth, db, migrate, settings } = ctx;
  // The tables are set up while the feature loads; the seed below waits for Fastify's onReady
  // hook, which runs after the plugins have loaded. Seeding therefore finds this schema in place,
  // and takes its time from the clock at that moment.
  migrate('project-execution', executionSchema);
  void app.register(async (child) => {
    child.addHook('onReady', async () => {
      migrate('project-execution-seed', [(d) => seedExecution(d, settings.now())]);
    });
  });
  // Checks only that the caller is signed in. Routes using it must test the screen right
  // themselves, because the screen depends on the query or on what the caller holds.
  const signedIn = { preHandler: auth.authenticate };
  // Kept as a function so that each request reads the current time; a value taken here would stay
  // at the moment the feature loaded.
  const now = () => settings.now();
  const engine = new WorkflowEngine(db, new WorkflowStore(db, settings.now));

  // Takes the item as the detail route presents it, so approvers and users see the same fields. If
  // the item can't be found through itemById, a copy of the bare row stands in.
  const itemSnapshot = (row: Record<string, unknown>) => {
    const item = itemById(db, row.project_estimate_item_id as number);
    return item ? presentDetail(db, item) : { ...row };
  };
  // Gives null for each field the item lacks, or for all of them when the item isn't found, so the
  // shape of the summary stays the same.
  const itemSummary = (row: Record<string, unknown>) => {
    const item = itemById(db, row.project_estimate_item_id as number);
    return {
      order_number: (item?.full_code as string | undefined) ?? null,
      client_name: (item?.client_name as string | undefined) ?? null,
      project_id: (item?.project_id as number | undefined) ?? null,
      project_number: (item?.project_number as string | undefined) ?? null,
      project_name: (item?.project_name as string | undefined) ?? null,
    };
  };
  // Both kinds of approval point at the same table and id column, so an item id alone doesn't tell
  // them apart: the entity type must go along with it in each lock check, start and lookup. `as
  // const` keeps the pairs as literal types instead of widening them to strings.
  for (const [entityType, label, screen] of [
    [WORK_ITEM_UPDATE_ENTITY, 'Project Work Item Update', UPDATE_SCREEN],
    [WORK_ITEM_REVIEW_ENTITY, 'Project Work Item Review', REVIEW_SCREEN],
  ] as const) {
    declareWorkflowEntity(db, {
      entityType,
      label,
      screen,
      table: 'project_work_items',
      idColumn: 'project_estimate_item_id',
      snapshot: itemSnapshot,
      summary: itemSummary,
      // A completed or cancelled item's progress, once approved, waits for review.
      ...(entityType === WORK_ITEM_UPDATE_ENTITY
        ? {
            // The hook gets only an id, so it reads the item's status at the time of approval.
            // Progress approved on an item still under way tells nobody. tellReviewers is declared
            // further down, which works because function declarations are hoisted and the hook
            // runs later.
            afterApproval: (id: number, actorUserId: number) => {
              if (REVIEWED_STATUSES.includes(String(itemById(db, id)?.work_status))) tellReviewers(actorUserId, id);
            },
          }
        : {
            // Approved work is told once the review's own approval is through.
            afterApproval: (id: number, actorUserId: number) => {
              // A review that sent the work back also passes through this hook, but its status
              // isn't 'approved', so nothing is told here; the review route has already told that
              // outcome.
              if (itemById(db, id)?.review_status === 'approved') tellReviewed(actorUserId, id, null);
            },
            // An approval of the work its approvers turn down is no approval: the item waits to be
            // reviewed again.
            afterRejection: (id: number) =>
              db.prepare("UPDATE project_work_items SET review_status = 'pending' WHERE project_estimate_item_id = ? AND review_status = 'approved'").run(id),
          }),
    });
  }
  /** Refuses a change to an item whose approval of this kind is still with its approvers. */
  const unlocked = (entityType: string, id: number) => {
    // A reason means the item is locked, and its text becomes the conflict message the user reads.
    // Routes that change progress or review call this for both entity types, since either approval
    // would otherwise be deciding on values that change beneath it.
    const reason = approvalLockReason(db, entityType, id);
    if (reason) throw HttpError.conflict(reason);
  };
  /** Stores a change and sends it for approval in one transaction; the reply's message says which way it went. */
  const saveAndSubmit = (caller: Caller, entityType: string, id: number, save: () => void, done: string): string =>
    db.transaction(() => {
      // The save comes first so that the engine, and the snapshot it can ask for, find the new
      // values. If starting the approval throws, the transaction rolls the save back, and no
      // change stays stored without its approval.
      save();
      const outcome = engine.start(caller, { workflowCode: entityType, entityType, entityId: id });
      // An approval that is through at once gives just `done`, such as "Progress updated";
      // otherwise the engine's message follows it, as in "Progress updated. " and then that text.
      return outcome.instance.status === 'approved' ? done : `${done}. ${outcome.message}`;
    })();

  /** The item a path names, when the caller may see its project through one of the screens. */
  const visibleItem = (caller: Caller, raw: unknown, screens: readonly string[]) => {
    // A malformed id, an unknown item and an item in a project the caller can't see carry the same
    // message, so the reply doesn't reveal that a hidden item exists.
    const id = pathId(raw, ITEM_NOT_FOUND);
    const row = itemById(db, id);
    if (!row) throw HttpError.notFound(ITEM_NOT_FOUND);
    // One screen is enough. Callers must pass only screens whose right they have checked, because
    // this tests project visibility and not the right itself.
    const seen = screens.some((code) => projectVisible(db, row.project_id as number, visibilityFor(caller, code)));
    if (!seen) throw HttpError.notFound(ITEM_NOT_FOUND);
    return { id, row };
  };

  // Takes the first name that isn't null or undefined. With no item_of_work_name, a work_name of
  // "Plastering" and a project named "Tower A", it gives "Plastering at Tower A"; with none of the
  // fields set it gives "Work at the project".
  const workLabel = (item: Record<string, unknown>) =>
    `${String(item.item_of_work_name ?? item.work_name ?? item.full_code ?? 'Work')} at ${String(item.project_name ?? 'the project')}`;
  /**
   * A completed or cancelled item whose progress is through its approval waits for review: the review
   * screen's writers who see its project are told (the approval's last actor is not).
   */
  function tellReviewers(actorUserId: number, id: number): void {
    // The `!` relies on the approval hook, which calls this only after finding the item with a
    // reviewed status. That is also why the next line needs to tell just two statuses apart.
    const item = itemById(db, id)!;
    const what = item.work_status === 'cancel' ? 'was cancelled' : 'is complete';
    // The last argument narrows the holders of the screen one by one: having the review right
    // isn't enough, the recipient must also see this item's project through that screen.
    tellOfEvent(
      db,
      screenHolders(db, REVIEW_SCREEN),
      actorUserId,
      {
        titleKey: 'notifWorkReviewTitle',
        title: 'Work Ready for Review',
        body: `${workLabel(item)} ${what} and waits for your review.`,
        routePath: `/project-management/review-project/${id}`,
        screenCode: REVIEW_SCREEN,
        entityType: 'project_work_item',
        entityId: id,
        at: now().toISOString(),
      },
      (reviewer) => projectVisible(db, item.project_id as number, visibilityFor(reviewer, REVIEW_SCREEN)),
    );
  }

  /**
   * A reviewed item approved (`remarks` null) or sent back with the reason: the staff who record its
   * progress (the update screen's writers who see its project) and its contractor are told.
   */
  function tellReviewed(actorUserId: number, id: number, remarks: string | null): void {
    // Read afresh rather than passed in, so the notice names the contractor and work as stored
    // after the review was saved.
    const item = itemById(db, id)!;
    // Staff and contractor get the same wording but open different screens, so only the path and
    // the screen code vary. The test is for null, not for empty text: null means approved, any
    // string means sent back.
    const notice = (routePath: string, screenCode: string) => ({
      ...(remarks === null
        ? { titleKey: 'notifWorkApprovedTitle', title: 'Work Approved', body: `${workLabel(item)} was approved.` }
        : { titleKey: 'notifRejectedTitle', title: 'Work Rejected', body: `${workLabel(item)} was sent back: ${remarks}` }),
      routePath,
      screenCode,
      entityType: 'project_work_item',
      entityId: id,
      at: now().toISOString(),
    });
    tellOfEvent(db, screenHolders(db, UPDATE_SCREEN), actorUserId, notice(`/project-management/update-project/${id}`, UPDATE_SCREEN), (staff) =>
      projectVisible(db, item.project_id as number, visibilityFor(staff, UPDATE_SCREEN)),
    );
    // An item with no contractor has null here and skips this notice. The contractor is tested for
    // the right to read their own work screen, not for project visibility as the staff are.
    if (typeof item.contractor_id === 'number') {
      tellOfEvent(db, callersOfAppUsers(db, [item.contractor_id]), actorUserId, notice('/daily-update/work-update', WORK_UPDATE_SCREEN), (contractor) =>
        contractor.canRead(WORK_UPDATE_SCREEN),
      );
    }
  }

  // ---- work items -------------------------------------------------------------------------------

  app.get('/project-work-items', signedIn, async (request) => {
    const caller = callerOf(request);
    const q = request.query as Record<string, unknown>;
    // A missing view counts as "update". Any other value, including a repeated parameter that
    // arrives as an array, becomes null and is refused rather than quietly listing the wrong
    // items.
    const view = q.view === 'review' ? 'review' : q.view === 'update' || q.view === undefined ? 'update' : null;
    if (view === null) throw invalid('view', 'view must be "update" or "review".');
    const screen = view === 'review' ? REVIEW_SCREEN : UPDATE_SCREEN;
    // The list asks for the write right on its screen, whereas the single item below also opens
    // for those who can only read.
    if (!caller.canWrite(screen)) throw forbidden(caller, screen, 'view');
    const paging = readPaging(q);
    // Each entry pairs a SQL fragment with the values for its `?` marks, in the same order and
    // number. Text from the request belongs in params, never in the fragment.
    const where: { sql: string; params: unknown[] }[] = [];
    if (view === 'review') {
      // One mark is made for each status, here `IN (?, ?)` bound to 'complete' and 'cancel', so
      // the list can grow without touching the SQL. An item with no stored status counts as in
      // progress and stays out of the review view.
      where.push({ sql: `COALESCE(wi.work_status, 'in_progress') IN (${REVIEWED_STATUSES.map(() => '?').join(', ')})`, params: [...REVIEWED_STATUSES] });
    }
    const workStatus = queryText(q.work_status);
    if (workStatus) where.push({ sql: "COALESCE(wi.work_status, 'in_progress') = ?", params: [workStatus] });
    const projectId = queryId(q.project_id, 'project_id');
    if (projectId !== null) where.push({ sql: 'p.project_id = ?', params: [projectId] });
    const reviewStatus = queryText(q.review_status);
    // Items whose review status was never stored count as pending, so a filter on "pending" finds
    // them too.
    if (reviewStatus) where.push({ sql: "COALESCE(wi.review_status, 'pending') = ?", params: [reviewStatus] });
    const search = queryText(q.search);
    if (search) {
      // The one pattern is bound five times, once for each column searched; adding a column needs
      // another entry in params. The doubled backslash in the template reaches SQL as a single
      // one, the escape character for wildcards typed by the user.
      const like = containsPattern(search);
      where.push({
        sql: `(i.full_code LIKE ? ESCAPE '\\' OR iow.work_name LIKE ? ESCAPE '\\' OR w.work_name LIKE ? ESCAPE '\\' OR p.project_name LIKE ? ESCAPE '\\' OR p.project_number LIKE ? ESCAPE '\\')`,
        params: [like, like, like, like, like],
      });
    }
    // Visibility is worked out for the same screen whose right was checked above. Using another
    // screen's could list projects this view shouldn't show.
    const { rows, total } = queryItems(db, {
      visibility: visibilityFor(caller, screen),
      where,
      limit: paging.pageSize,
      offset: paging.offset,
    });
    return ok(rows.map((r) => presentSummary(db, r)), '', pageMeta(paging, total));
  });

  app.get('/project-work-items/:id', signedIn, async (request) => {
    const caller = callerOf(request);
    // Keeps only the screens the caller holds, so a reviewer without the update right is matched
    // against the review screen's projects alone. With neither right the request is refused before
    // the item is looked up.
    const screens = [UPDATE_SCREEN, REVIEW_SCREEN].filter((code) => caller.canRead(code) || caller.canWrite(code));
    if (screens.length === 0) throw forbidden(caller, UPDATE_SCREEN, 'view');
    const { row } = visibleItem(caller, (request.params as { id?: string }).id, screens);
    return ok(presentDetail(db, row));
  });

  app.put('/project-work-items/:id/progress', { preHandler: auth.requireWrite(UPDATE_SCREEN), config: { update: namedFields } }, async (request) => {
    const caller = callerOf(request);
    const { id, row } = visibleItem(caller, (request.params as { id?: string }).id, [UPDATE_SCREEN]);
    const body = objectBody(request.body, { missing: 'empty' });
    const progress = body.progress_percentage;
    // Both 0 and 100 are accepted. A numeric string such as "50" is refused, not converted, and
    // the percentage isn't compared with the work status.
    if (typeof progress !== 'number' || !Number.isFinite(progress) || progress < 0 || progress > 100) {
      throw invalid('progress_percentage', 'Progress must be a number from 0 to 100.');
    }
    const status = body.work_status;
    if (typeof status !== 'string' || !(WORK_STATUSES as readonly string[]).includes(status)) {
      throw invalid('work_status', `Work status must be one of ${WORK_STATUSES.join(', ')}.`);
    }
    // The locks are tested before the status rules below. Once past them no review is still with
    // its approvers, so an 'approved' review status on the row is a settled one.
    unlocked(WORK_ITEM_UPDATE_ENTITY, id);
    unlocked(WORK_ITEM_REVIEW_ENTITY, id);
    if (row.review_status === 'approved') throw HttpError.conflict('This work item is approved and can no longer change.');
    // A completion the approvers sent back may be corrected; otherwise a complete item waits for review.
    if (row.work_status === 'complete' && latestApproval(db, WORK_ITEM_UPDATE_ENTITY, id) !== 'rejected') {
      throw HttpError.conflict('This work item is complete and waits for review.');
    }
    // Nothing in this handler awaits between reading the row and saving it, so no other request in
    // this process can slip in and make the checks above stale. Adding an await in between would
    // lose that.
    const at = now().toISOString();
    // A completed item goes to review afresh, also after an earlier rejection; so does a cancelled one,
    // whose cancellation the reviewer approves (it then counts as done for the close) or sends back.
    const values: Record<string, unknown> = { progress_percentage: progress, work_status: status };
    // Other statuses leave the review status out of the write. Work resumed after being sent back
    // thus isn't marked as waiting for review until it is completed or cancelled again.
    if (REVIEWED_STATUSES.includes(status)) values.review_status = 'pending';
    // Wrapped in a function so that the write runs inside saveAndSubmit's transaction and not
    // before it.
    const save = () => saveExecution(db, id, values, caller.username, at);
    const message = saveAndSubmit(caller, WORK_ITEM_UPDATE_ENTITY, id, save, 'Progress updated');
    // `row` was read before the save, so the reply reads the item again, including anything an
    // immediate approval changed.
    return ok(presentDetail(db, itemById(db, id)!), message);
  });

  app.post('/project-work-items/:id/review', { preHandler: auth.requireWrite(REVIEW_SCREEN) }, async (request) => {
    const caller = callerOf(request);
    const { id, row } = visibleItem(caller, (request.params as { id?: string }).id, [REVIEW_SCREEN]);
    const body = objectBody(request.body, { missing: 'empty' });
    const decision = body.review_status;
    // 'pending' is not a decision a reviewer can send; it is set by saving progress or when the
    // approvers turn an approval down.
    if (decision !== 'approved' && decision !== 'rejected') {
      throw invalid('review_status', 'Review status must be approved or rejected.');
    }
    const remarksRaw = body.review_remarks;
    if (remarksRaw !== undefined && remarksRaw !== null && typeof remarksRaw !== 'string') {
      throw invalid('review_remarks', 'Remarks must be text.');
    }
    // Trimming comes before the cut to 2000 characters, so leading spaces don't use up the limit.
    // Remarks made only of spaces become empty, which the next line refuses for a rejection and
    // which an approval stores as null.
    const remarks = typeof remarksRaw === 'string' ? remarksRaw.trim().slice(0, 2000) : '';
    if (decision === 'rejected' && remarks === '') throw invalid('review_remarks', 'Remarks are required when rejecting.');
    unlocked(WORK_ITEM_REVIEW_ENTITY, id);
    unlocked(WORK_ITEM_UPDATE_ENTITY, id);
    // When the approvers send progress back, the row itself can still say complete and pending,
    // which would pass the status test below. Only the latest approval shows that the completion
    // didn't stand.
    if (latestApproval(db, WORK_ITEM_UPDATE_ENTITY, id) === 'rejected') {
      throw HttpError.conflict('The approvers sent this work item’s progress back; it is reviewed once it is completed again.');
    }
    // The review status must be exactly 'pending', so an item already approved or rejected can't
    // be decided twice. A null work status becomes the text "null" and fails the first test.
    if (!REVIEWED_STATUSES.includes(String(row.work_status)) || row.review_status !== 'pending') {
      throw HttpError.conflict('Only a completed or cancelled work item waiting for review can be reviewed.');
    }
    const at = now().toISOString();
    const save = () =>
      saveExecution(
        db,
        id,
        {
          review_status: decision,
          review_remarks: remarks === '' ? null : remarks,
          reviewed_at: at,
          reviewed_by_username: caller.username,
          // A rejected item goes back to the contractor.
          ...(decision === 'rejected' ? { work_status: 'in_progress' } : {}),
        },
        caller.username,
        at,
      );
    const message = saveAndSubmit(caller, WORK_ITEM_REVIEW_ENTITY, id, save, decision === 'approved' ? 'Work approved' : 'Work rejected');
    // A rejection is told here, after the transaction, so a failed save sends no notice. An
    // approval isn't told here: its notice comes from the afterApproval hook once the approvers
    // agree.
    if (decision === 'rejected') tellReviewed(caller.userId, id, remarks);
    return ok(presentDetail(db, itemById(db, id)!), message);
  });

  // ---- closing ----------------------------------------------------------------------------------

  app.get('/project-close/closable', { preHandler: auth.requireRead(CLOSE_SCREEN) }, async (request) => {
    const caller = callerOf(request);
    return ok(closableProjects(db, visibilityFor(caller, CLOSE_SCREEN)));
  });

  // Shared by closing and its rejection, so both accept the same projects. Visibility is tested
  // first: a hidden project answers "not found", and only one the caller may see gets the "not
  // ready" conflict.
  const closable = (caller: Caller, raw: unknown) => {
    const projectId = pathId(raw, PROJECT_NOT_FOUND);
    const visibility = visibilityFor(caller, CLOSE_SCREEN);
    if (!projectVisible(db, projectId, visibility)) throw HttpError.notFound(PROJECT_NOT_FOUND);
    // Readiness is worked out again on each request instead of relying on the list the user saw,
    // because an item may have changed since that list was loaded.
    if (!closableProjects(db, visibility).some((p) => p.project_id === projectId)) {
      throw HttpError.conflict('This project is not ready to close: every work item must be approved first.');
    }
    return projectId;
  };

  app.post('/project-close/:id', { preHandler: auth.requireWrite(CLOSE_SCREEN) }, async (request) => {
    const caller = callerOf(request);
    const projectId = closable(caller, (request.params as { id?: string }).id);
    setProjectStatus(db, projectId, 'closed', caller.username, now().toISOString());
    return ok(null, 'Project closed');
  });

  app.post('/project-close/:id/reject', { preHandler: auth.requireWrite(CLOSE_SCREEN) }, async (request) => {
    const caller = callerOf(request);
    const body = objectBody(request.body, { missing: 'empty' });
    if (body.remarks !== undefined && body.remarks !== null && typeof body.remarks !== 'string') {
      throw invalid('remarks', 'Remarks must be text.');
    }
    const projectId = closable(caller, (request.params as { id?: string }).id);
    const remarks = typeof body.remarks === 'string' ? body.remarks.trim().slice(0, 2000) : '';
    const at = now().toISOString();
    // The rejection record and the status change share one transaction and one timestamp, so a
    // project can't have a recorded rejection without having gone back to in progress, or the
    // other way round.
    db.transaction(() => {
      db.prepare(
        'INSERT INTO project_close_rejections (project_id, remarks, rejected_user, rejected_at) VALUES (?, ?, ?, ?)',
      ).run(projectId, remarks === '' ? null : remarks, caller.username, at);
      setProjectStatus(db, projectId, 'in_progress', caller.username, at);
    })();
    return ok(null, 'Project sent back to in-progress');
  });

  // ---- assignment -------------------------------------------------------------------------------

  const ASSIGNABLE = { sql: 'e.visible_to_assign_project = 1', params: [] as unknown[] };

  app.get('/project-assignments', { preHandler: auth.requireRead(ASSIGN_SCREEN) }, async (request) => {
    const caller = callerOf(request);
    const q = request.query as Record<string, unknown>;
    const paging = readPaging(q);
    // A new array for each request. The filters below are pushed onto it, so pushing onto a shared
    // one would carry a user's filters into later requests.
    const where = [ASSIGNABLE];
    const status = queryText(q.status);
    if (status) where.push({ sql: "COALESCE(i.contractor_status, 'unassigned') = ?", params: [status] });
    if (q.overdue_only === 'true') {
      // The limit is written as an ISO string in UTC, whose fixed layout makes the text comparison
      // in SQL follow time order. Work assigned exactly at the limit isn't overdue yet, and a null
      // assignment time never matches.
      const before = new Date(now().getTime() - OVERDUE_AFTER_MS).toISOString();
      where.push({ sql: "i.contractor_status = 'assigned' AND wi.contractor_assigned_at < ?", params: [before] });
    }
    const search = queryText(q.search);
    if (search) {
      const like = containsPattern(search);
      where.push({
        sql: `(p.project_name LIKE ? ESCAPE '\\' OR p.project_number LIKE ? ESCAPE '\\' OR i.full_code LIKE ? ESCAPE '\\' OR iow.work_name LIKE ? ESCAPE '\\' OR w.work_name LIKE ? ESCAPE '\\')`,
        params: [like, like, like, like, like],
      });
    }
    const { rows, total } = queryItems(db, {
      visibility: visibilityFor(caller, ASSIGN_SCREEN),
      where,
      limit: paging.pageSize,
      offset: paging.offset,
    });
    // Read once, so that all rows on the page are presented against the same moment.
    const at = now().getTime();
    return ok(rows.map((r) => presentAssignment(db, r, at)), '', pageMeta(paging, total));
  });

  /** The contractors of the project's set-up whose profile works list the item of work, with their rate. */
  const eligibleContractors = (projectId: number, itemOfWorkId: number) =>
    db
      .prepare(
        `SELECT a.app_user_id, a.first_name, a.last_name, TRIM(a.first_name || ' ' || a.last_name) AS full_name,
                COALESCE(a.phone_number1, '') AS phone_number1, MIN(w.price_per_unit) AS price_per_unit
           FROM role_setups rs
           JOIN role_setup_members m ON m.role_setup_id = rs.role_setup_id AND m.member_type = 'project_contractor'
           JOIN app_users a ON a.app_user_id = m.app_user_id AND a.is_active = 1
           JOIN app_user_works w ON w.app_user_id = a.app_user_id AND w.item_of_work_id = ? AND w.is_active = 1
          WHERE rs.access_type = 'project' AND rs.project_id = ?
          GROUP BY a.app_user_id
          ORDER BY a.first_name COLLATE NOCASE, a.last_name COLLATE NOCASE, a.app_user_id`,
      )
      .all(itemOfWorkId, projectId) as { app_user_id: number; price_per_unit: number | null }[];

  app.get('/project-assignments/eligible-contractors', { preHandler: auth.requireRead(ASSIGN_SCREEN) }, async (request) => {
    const caller = callerOf(request);
    const q = request.query as Record<string, unknown>;
    const projectId = queryId(q.project_id, 'project_id');
    const itemOfWorkId = queryId(q.item_of_work_id, 'item_of_work_id');
    if (projectId === null) throw invalid('project_id', 'project_id is required.');
    if (itemOfWorkId === null) throw invalid('item_of_work_id', 'item_of_work_id is required.');
    if (!projectVisible(db, projectId, visibilityFor(caller, ASSIGN_SCREEN))) throw HttpError.notFound(PROJECT_NOT_FOUND);
    // Each contractor appears once even with several matching works, with the lowest of their
    // prices. In that query the item of work is bound before the project, because its mark stands
    // earlier, in the join.
    return ok(eligibleContractors(projectId, itemOfWorkId));
  });

  app.put('/project-assignments/:id/assign', { preHandler: auth.requireWrite(ASSIGN_SCREEN), config: { emptyBodyAllowed: true, update: wholeForm([], ASSIGNMENT_TERMS) } }, async (request) => {
    const caller = callerOf(request);
    const { id, row } = visibleItem(caller, (request.params as { id?: string }).id, [ASSIGN_SCREEN]);
    // An item the caller may see but which isn't marked for assignment is treated as absent, in
    // line with the list, which leaves such items out.
    if (row.visible_to_assign_project !== 1) throw HttpError.notFound(ITEM_NOT_FOUND);
    // The terms are the form's whole assignment: one it leaves out is one the user cleared, for the
    // contractor already on the work as for another (the route's rule has set it to null).
    const body = objectBody(request.body, { missing: 'empty' });
    const at = now();
    // Both a missing and a null contractor mean unassign, so an empty body does too. The terms and
    // the assignment time are cleared along with the contractor; left behind, they would seem to
    // belong to whoever is assigned next.
    if (body.contractor_id === undefined || body.contractor_id === null) {
      saveExecution(
        db,
        id,
        {
          contractor_id: null,
          contractor_status: 'unassigned',
          contractor_assigned_at: null,
          contractor_remarks: null,
          contractor_estimated_amount_paise: null,
          contractor_estimated_start_date: null,
          contractor_estimated_end_date: null,
        },
        caller.username,
        at.toISOString(),
      );
      return ok(presentAssignment(db, itemById(db, id)!, at.getTime()), 'Contractor unassigned');
    }
    const contractorId = body.contractor_id;
    if (typeof contractorId !== 'number' || !Number.isInteger(contractorId)) throw invalid('contractor_id', 'Please select a contractor.');
    // The project and the item of work come from the stored row, not from the request, so a caller
    // can't pass the test by naming another project. It is the same query that fills the list of
    // choices.
    const eligible = eligibleContractors(row.project_id as number, row.item_of_work_id as number);
    if (!eligible.some((c) => c.app_user_id === contractorId)) {
      throw invalid('contractor_id', 'This contractor is not assigned to this project for this work.');
    }
    const amount = body.contractor_estimated_amount;
    // No amount and an amount of 0 are different: the first is stored as null, the second as 0.
    if (amount !== undefined && amount !== null && (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0)) {
      throw invalid('contractor_estimated_amount', 'The estimated amount must be a number of 0 or more.');
    }
    const dateOf = (key: string): string | null => {
      const value = body[key];
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string' || !isCalendarDate(value)) throw invalid(key, 'Dates must be given as yyyy-MM-dd.');
      return value;
    };
    const start = dateOf('contractor_estimated_start_date');
    const end = dateOf('contractor_estimated_end_date');
    // Dates in year-month-day form sort as text in calendar order, so `<` is enough. The same day
    // for both is accepted, and with either date missing there is nothing to compare.
    if (start && end && end < start) throw invalid('contractor_estimated_end_date', 'The end date cannot be before the start date.');
    const remarks = body.remarks;
    if (remarks !== undefined && remarks !== null && typeof remarks !== 'string') throw invalid('remarks', 'Remarks must be text.');
    // If contractor 7 holds the work and hasn't rejected it, choosing 7 again keeps the answer. If
    // 7 had rejected it, or 9 is chosen instead, the status starts again at 'assigned' with a new
    // time.
    const keepsAnswer = row.contractor_id === contractorId && row.contractor_status !== 'rejected';
    // The amount is stored in paise as a whole number. The rounding matters because 19.99 * 100
    // gives 1998.9999999999998 in floating point, which must become 1999.
    saveExecution(
      db,
      id,
      {
        contractor_id: contractorId,
        // Giving the same contractor new terms keeps their answer and when it was given to them;
        // a contractor who turned the work down is asked again.
        contractor_status: keepsAnswer ? row.contractor_status : 'assigned',
        contractor_assigned_at: keepsAnswer && row.contractor_assigned_at ? row.contractor_assigned_at : at.toISOString(),
        contractor_remarks: typeof remarks === 'string' && remarks.trim() !== '' ? remarks.trim().slice(0, 2000) : null,
        contractor_estimated_amount_paise: typeof amount === 'number' ? Math.round(amount * 100) : null,
        contractor_estimated_start_date: start,
        contractor_estimated_end_date: end,
      },
      caller.username,
      at.toISOString(),
    );
    // New terms for a contractor who keeps their answer send no notice; only someone who has to
    // answer is told.
    if (!keepsAnswer) {
      // The contractor is asked to accept the work on their work updates.
      tellOfEvent(
        db,
        callersOfAppUsers(db, [contractorId]),
        caller.userId,
        {
          titleKey: 'notifWorkAssignedTitle',
          title: 'Work Assigned',
          body: `${workLabel(row)} was assigned to you.`,
          routePath: '/daily-update/work-update',
          screenCode: WORK_UPDATE_SCREEN,
          entityType: 'project_work_item',
          entityId: id,
          at: at.toISOString(),
        },
        (contractor) => contractor.canRead(WORK_UPDATE_SCREEN),
      );
    }
    return ok(presentAssignment(db, itemById(db, id)!, at.getTime()), 'Contractor assigned successfully');
  });

  // The bill and report routes get the same context, so they share this feature's app and
  // database.
  registerBillRoutes(ctx);
  registerReportRoutes(ctx);
});
