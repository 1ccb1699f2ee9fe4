/*
 * Registers the complaint routes, from logging through assignment, progress and review to closing.
 * The step routes share one path: the write right is checked, stored loads the row or refuses, a
 * query with the matching VIEWS condition answers 409 when it is not the step's turn, the input is
 * validated where there is any, and reload builds the reply after the update. State lives in the
 * columns contractor_status, work_status, review_status and is_closed of the complaint, and a step
 * sets those that later steps test. Notices go out through tell, after the write they report.
 */
import type { FastifyRequest } from 'fastify';
import { defineFeature } from '../feature-context';
import type { Db } from '../db/open-database';
import { containsPattern } from '../db/like-pattern';
import { callerOf, type Caller } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { keepOmitted } from '../http/keep-omitted';
import { pageMeta, readPaging } from '../http/paging';
import { assertNotUnderApproval, declareWorkflowEntity } from './workflow/index';
import { COMPLAINT_ENTITY, SCREENS, VIEWS, complaintScope, complaintVisible } from './complaints/complaint-access';
import { readComplaintBody, writeComplaint } from './complaints/complaint-body';
import { clientIdOf } from './work-item-requests/index';
import { isCalendarDate } from '../db/calendar-date';
import { complaintSchema } from './complaints/complaint-schema';
import { seedComplaints } from './complaints/complaint-seed';
import { presentComplaint } from './complaints/complaint-store';
import { grantRoleScreens } from './complaints/role-grants';
import { namedFields, wholeForm } from '../http/update-rule';
import { pathId } from '../http/path-id';
import { objectBody } from '../http/object-body';
import { SubmissionKeys } from '../http/submission-key';
import { callersOfAppUsers, noticeLine, screenHolders, tellOfEvent, type EventNotice } from './notifications/index';

type Row = Record<string, unknown>;

/**
 * Used for a bad id as well as for a complaint the caller may not see, so the reply does not tell
 * the two apart.
 */
const NOT_FOUND = 'Complaint not found';
const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic'];
/**
 * 10 MiB, that is 10,485,760 bytes for one photo.
 */
const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
/**
 * What a progress report may say. complete and cancel send the complaint to review; in_progress
 * and hold leave the review as it is.
 */
const WORK_STATUSES = ['in_progress', 'hold', 'complete', 'cancel'];

/**
 * Takes whole numbers only, so the text '5' from a form is refused before it reaches the query.
 * The type is matched by part of its name in lower case: 'Contractor' counts, and so would
 * 'Sub-Contractor'.
 */
const isActiveContractor = (db: Db, id: unknown) =>
  typeof id === 'number' &&
  Number.isInteger(id) &&
  Boolean(
    db
      .prepare(
        `SELECT 1 FROM app_users u JOIN app_user_user_types ut ON ut.app_user_id = u.app_user_id
           JOIN user_types t ON t.user_type_id = ut.user_type_id
          WHERE u.app_user_id = ? AND u.is_active = 1 AND LOWER(t.user_type_name) LIKE '%contractor%'`,
      )
      .get(id),
  );

/**
 * Complaints on projects and service orders: the register and the four work queues (assign, update,
 * review, close), each on its own screen right; one step at a time, each refused out of turn. With
 * limited visibility a contractor sees and progresses only the complaints assigned to it. Photos are
 * stored files whose owner rule lets only those who may see the complaint fetch them.
 */
export default defineFeature(({ app, auth, db, migrate, settings, storage }) => {
  migrate('complaints', complaintSchema);
  // Files saved with owner kind 'complaint' are checked here. No single screen is named, as a
  // photo may be fetched from more than one of them.
  storage.defineOwner('complaint', { mayRead: (caller, ownerId) => complaintVisible(db, caller, Number(ownerId)) });
  // Fastify runs onReady hooks once its plugins have loaded and before it starts to listen, so the
  // grants and the seed are in place by the first request.
  app.addHook('onReady', async () => {
    grantRoleScreens(db, 'staff', Object.values(SCREENS), 'full');
    grantRoleScreens(db, 'contractor', [SCREENS.update], 'limited');
    // Seeds a database file whose complaints table is empty. The check looks at any row, inactive
    // ones included, so a register in use is not seeded again; an in-memory database starts
    // without complaints.
    if (settings.dbFile !== ':memory:' && !db.prepare('SELECT 1 FROM complaints').get()) await seedComplaints(db, storage, settings.now());
  });

  // Registers complaints under the same entity name that assertNotUnderApproval is called with
  // further down; the two must stay the same.
  declareWorkflowEntity(db, {
    entityType: COMPLAINT_ENTITY,
    label: 'Complaint',
    screen: SCREENS.complaints,
    table: 'complaints',
    idColumn: 'complaint_id',
    summary: (row) => ({ order_number: typeof row.complaint_number === 'string' ? row.complaint_number : null }),
  });

  // All timestamps come from the clock in settings, as ISO text in UTC.
  const now = () => settings.now().toISOString();
  const keys = SubmissionKeys.of(db);
  // Reads the row afresh, so replies show what is stored and not what was sent. The id must exist;
  // the callers pass one they have just read or written.
  const reload = (id: number) => presentComplaint(db, db.prepare('SELECT * FROM complaints WHERE complaint_id = ?').get(id) as Row);
  // Loads the complaint named in the path for a caller. With a screen, the right to that screen is
  // needed; with null, the right to read any one of the complaint screens is enough. The right is
  // checked first, so a caller without it gets a 403 whatever the id is.
  const stored = (request: FastifyRequest, caller: Caller, screen: string | null): Row => {
    if (!(screen ? [screen] : Object.values(SCREENS)).some((code) => caller.canRead(code))) {
      throw HttpError.forbidden('You do not have permission to view complaints.');
    }
    const id = pathId((request.params as { id?: string }).id, NOT_FOUND);
    // Hidden complaints answer like unknown ones, so nobody can find out by trying ids which of
    // them exist.
    if (!complaintVisible(db, caller, id, screen)) throw HttpError.notFound(NOT_FOUND);
    return db.prepare('SELECT * FROM complaints WHERE complaint_id = ?').get(id) as Row;
  };
  /** Tells of a complaint those of `to` who see it on `screen`; never the one who acted. */
  const tell = (caller: Caller, to: Caller[], screen: string, id: number, notice: Pick<EventNotice, 'titleKey' | 'title' | 'routePath'>, says: string) => {
    // A complaint without a number is named by its id: for id 12 the notice begins 'Complaint
    // #12'.
    const number = (db.prepare('SELECT complaint_number FROM complaints WHERE complaint_id = ?').get(id) as { complaint_number: string | null })
      .complaint_number;
    // Holding the screen is not enough to be told: each recipient is also tested against this
    // complaint, so limited visibility applies to notices as it does to lists.
    tellOfEvent(
      db,
      to,
      caller.userId,
      { ...notice, body: `Complaint ${number ?? `#${id}`} ${says}`, screenCode: screen, entityType: COMPLAINT_ENTITY, entityId: id, at: now() },
      (recipient) => complaintVisible(db, recipient, id, screen),
    );
  };
  /** "was logged by Meera Nair on Green Villa: Crack in the outer wall", from the stored complaint. */
  const loggedLine = (id: number) => {
    // created_user holds a login name, so the person's name is reached through users and then
    // app_users. The joins are LEFT joins so that a missing person, project or service order still
    // yields a row.
    const row = db
      .prepare(
        `SELECT c.remarks, TRIM(COALESCE(u.first_name, '') || ' ' || COALESCE(u.last_name, '')) AS logged_by,
                CASE WHEN c.reference_type = 'project' THEN p.project_name ELSE s.serial_number END AS place
           FROM complaints c
           LEFT JOIN users a ON a.username = c.created_user
           LEFT JOIN app_users u ON u.app_user_id = a.app_user_id
           LEFT JOIN projects p ON p.project_id = c.project_id
           LEFT JOIN service_managements s ON s.service_management_id = c.service_management_id
          WHERE c.complaint_id = ?`,
      )
      .get(id) as { remarks: string | null; logged_by: string | null; place: string | null };
    // An empty name or place drops out with its preposition. With neither of them and no remarks,
    // the line is just 'was logged.'.
    const by = row.logged_by ? ` by ${row.logged_by}` : '';
    const on = row.place ? ` on ${row.place}` : '';
    const what = row.remarks?.trim() ? `: ${noticeLine(row.remarks, 120)}` : '.';
    return `was logged${by}${on}${what}`;
  };
  const signedIn = { preHandler: auth.authenticate };
  const body = (request: FastifyRequest) => objectBody(request.body, { missing: 'empty' });

  app.get('/complaint', signedIn, async (request) => {
    const caller = callerOf(request);
    const q = (request.query ?? {}) as Record<string, unknown>;
    // An empty view parameter counts as none and gives the register; an unknown name is refused.
    const viewName = typeof q.view === 'string' && q.view !== '' ? q.view : null;
    const view = viewName ? VIEWS[viewName] : undefined;
    if (viewName && !view) throw HttpError.validation([{ field: 'view', message: 'Unknown view.' }]);
    // The view decides which screen right is needed and which scope applies, so someone may work
    // one queue without access to the register.
    const screen = view?.screen ?? SCREENS.complaints;
    if (!caller.canRead(screen)) throw HttpError.forbidden('You do not have permission to view these complaints.');
    const paging = readPaging(q);
    const scope = complaintScope(caller, screen);
    // The parameters are positional: each condition that has placeholders must add its values to
    // params in the same order as it joins this list. The view conditions are added without
    // values.
    const where = ['c.is_active = 1', scope.sql];
    const params: unknown[] = [...scope.params];
    if (view) where.push(view.sql);
    const search = typeof q.search === 'string' ? q.search.trim() : '';
    if (search !== '') {
      // The doubled backslash reaches SQLite as a single one. It marks % and _ as plain characters
      // in the pattern, so it has to be the escape character that containsPattern uses.
      where.push(`c.complaint_number LIKE ? ESCAPE '\\'`);
      params.push(containsPattern(search));
    }
    // Any other value is ignored, so the list is then simply not filtered by reference type.
    if (q.reference_type === 'project' || q.reference_type === 'service') {
      where.push('c.reference_type = ?');
      params.push(q.reference_type);
    }
    const clause = where.join(' AND ');
    // Count and page share the same conditions and values, so the total fits the rows; the page
    // query only adds its limit and offset at the end.
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM complaints c WHERE ${clause}`).get(...params) as { n: number }).n;
    const rows = db
      .prepare(`SELECT c.* FROM complaints c WHERE ${clause} ORDER BY c.complaint_id DESC LIMIT ? OFFSET ?`)
      .all(...params, paging.pageSize, paging.offset) as Row[];
    return ok(rows.map((row) => presentComplaint(db, row)), '', pageMeta(paging, total));
  });

  // null because the detail is opened from the register as well as from the queues.
  app.get('/complaint/:id', signedIn, async (request) => ok(presentComplaint(db, stored(request, callerOf(request), null))));

  app.post('/complaint', { preHandler: auth.requireWrite(SCREENS.complaints) }, async (request, reply) => {
    const caller = callerOf(request);
    // Runs outside keys.send, so a form refused here never gets as far as its submission key.
    // There is no earlier row and no item held yet, hence null and the empty set.
    const input = readComplaintBody(db, request.body, null, new Set(), clientIdOf(caller));
    // A Submit sent again after its reply was lost logs no second complaint: the repeat gets the first reply.
    return keys.send(request, reply, caller.userId, () => {
      // Everything a repeat must not do again belongs in this callback: the complaint, the notices
      // and the reply.
      const created = writeComplaint(db, null, input, caller.username, now());
      // A new complaint waits for a contractor: those who assign them are told, whoever logged it.
      const notice = { titleKey: 'notifNewRecordTitle', title: 'New Complaint', routePath: '/complaint-management/assign-complaint' };
      // loggedLine reads the stored complaint, so it can only be built after writeComplaint has
      // returned the id.
      tell(caller, screenHolders(db, SCREENS.assign), SCREENS.assign, created, notice, loggedLine(created));
      return { status: 201, body: ok(reload(created), 'Complaint logged successfully') };
    });
  });

  // A form that leaves out one of these three fields is refused. remarks is not among them,
  // because leaving it out has a meaning of its own.
  app.put('/complaint/:id', { preHandler: auth.requireWrite(SCREENS.complaints), config: { update: wholeForm(['reference_type', 'complaint_date', 'items']) } }, async (request) => {
    const caller = callerOf(request);
    const row = stored(request, caller, SCREENS.complaints);
    const id = Number(row.complaint_id);
    // The state checks come before the form is read, so a closed complaint answers with a 409 even
    // when the fields have mistakes too.
    if (row.is_closed === 1) throw HttpError.conflict('This complaint is closed and can no longer be changed. Log a new complaint for it.');
    // What was reviewed is what is closed: approved work is not rewritten under it.
    if (row.review_status === 'approved') {
      throw HttpError.conflict('The work on this complaint has been approved and it can no longer be changed. Log a new complaint for it.');
    }
    assertNotUnderApproval(db, COMPLAINT_ENTITY, id);
    // The items the complaint holds already go to readComplaintBody together with the old row; a
    // new complaint passes an empty set there.
    const items = new Set((db.prepare('SELECT item_of_work_id FROM complaint_items WHERE complaint_id = ?').all(id) as { item_of_work_id: number }[]).map((r) => r.item_of_work_id));
    // The form sends the remarks only when given: an update without them clears them. It sends the
    // project or the service its reference names; the other keeps what it holds.
    const body = keepOmitted(request.body, row, ['project_id', 'service_management_id']);
    const input = readComplaintBody(db, body, row, items, clientIdOf(caller));
    // An assigned complaint stays on the project or service order its contractor was sent to.
    const assigned = row.contractor_id !== null && row.contractor_status !== 'unassigned' && row.contractor_status !== 'rejected';
    // Missing values become null on the stored side, so that an empty column equals an empty
    // input. For an assigned complaint, going from project 3 to project 4 gives a 409, while a
    // change of remarks alone passes.
    const moved = input.reference_type !== row.reference_type || input.project_id !== (row.project_id ?? null) || input.service_management_id !== (row.service_management_id ?? null);
    if (assigned && moved) {
      throw HttpError.conflict('This complaint is assigned to a contractor for its project or service order, which can no longer change. Log a new complaint for the other one.');
    }
    writeComplaint(db, id, input, caller.username, now());
    return ok(reload(id), 'Complaint updated successfully');
  });

  app.post('/complaint/:id/images', { preHandler: auth.requireWrite(SCREENS.complaints) }, async (request, reply) => {
    const caller = callerOf(request);
    const row = stored(request, caller, SCREENS.complaints);
    const id = Number(row.complaint_id);
    if (row.is_closed === 1) throw HttpError.conflict('This complaint is closed and can no longer be changed. Log a new complaint for it.');
    // Both state checks stand before saveUpload, so a refused request leaves no stored file
    // behind.
    assertNotUnderApproval(db, COMPLAINT_ENTITY, id);
    // The owner ties the file to this complaint; the read rule defined at the top gets this id
    // when someone asks for the photo.
    const { file } = await storage.saveUpload(request, {
      folder: 'complaints',
      maxBytes: MAX_IMAGE_BYTES,
      allowedTypes: IMAGE_TYPES,
      owner: { kind: 'complaint', id },
    });
    db.prepare(
      `INSERT INTO complaint_images (complaint_id, file_name, file_path, file_type, file_size, created_user, created_timestamp)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(id, file.file_name, file.file_path, file.file_type, file.file_size, caller.username, now());
    reply.code(201);
    return ok(reload(id), 'Image uploaded');
  });

  app.post('/complaint/:id/assign', { preHandler: auth.requireWrite(SCREENS.assign) }, async (request) => {
    const caller = callerOf(request);
    const row = stored(request, caller, SCREENS.assign);
    const id = Number(row.complaint_id);
    // Tests the state with the same condition that fills the assign queue, so the list and the
    // step cannot disagree. The alias c is needed because the view conditions are written for it.
    if (!db.prepare(`SELECT 1 FROM complaints c WHERE c.complaint_id = ? AND ${VIEWS.assignable.sql}`).get(id)) {
      throw HttpError.conflict('This complaint is not waiting for a contractor.');
    }
    assertNotUnderApproval(db, COMPLAINT_ENTITY, id);
    const b = body(request);
    // Mistakes are collected, so one reply can name all the wrong fields.
    const errors = [];
    if (!isActiveContractor(db, b.contractor_id)) errors.push({ field: 'contractor_id', message: 'Please choose an active contractor.' });
    for (const key of ['contractor_planned_start_date', 'contractor_planned_end_date']) {
      if (b[key] !== undefined && b[key] !== null && !isCalendarDate(b[key])) errors.push({ field: key, message: 'Please choose a valid date.' });
    }
    // Optional; 0 and 1e12 are both still accepted. The text '1500' is refused, since only numbers
    // count.
    const price = b.contractor_estimated_price;
    if (price !== undefined && price !== null && (typeof price !== 'number' || !Number.isFinite(price) || price < 0 || price > 1e12)) {
      errors.push({ field: 'contractor_estimated_price', message: 'The estimated price must be a number of 0 or more.' });
    }
    if (errors.length) throw HttpError.validation(errors);
    // Assignment and notice share a transaction: if telling the contractor fails, the complaint is
    // not left assigned. The update also resets progress to 0 and the review to pending, so that
    // an assignment starts from a clean state.
    db.transaction(() => {
      db.prepare(
        `UPDATE complaints SET contractor_id = ?, contractor_status = 'in_progress', contractor_planned_start_date = ?,
           contractor_planned_end_date = ?, contractor_estimated_price = ?, assigned_at = ?, progress_percentage = 0,
           work_status = 'in_progress', review_status = 'pending', modified_user = ?, modified_timestamp = ?
         WHERE complaint_id = ?`,
      ).run(
        b.contractor_id,
        b.contractor_planned_start_date ?? null,
        b.contractor_planned_end_date ?? null,
        price ?? null,
        now(),
        caller.username,
        now(),
        id,
      );
      const notice = {
        titleKey: 'notifComplaintAssignedTitle',
        title: 'Complaint Assigned',
        routePath: `/complaint-management/update-complaint/${id}`,
      };
      // Must follow the update: tell checks whether the recipient sees the complaint, and a
      // contractor with limited visibility sees it only once it is assigned. The cast holds
      // because isActiveContractor accepts nothing but whole numbers.
      tell(caller, callersOfAppUsers(db, [b.contractor_id as number]), SCREENS.update, id, notice, 'was assigned to you.');
    })();
    return ok(reload(id), 'Complaint assigned successfully');
  });

  app.put('/complaint/:id/progress', { preHandler: auth.requireWrite(SCREENS.update), config: { update: namedFields } }, async (request) => {
    const caller = callerOf(request);
    const row = stored(request, caller, SCREENS.update);
    const id = Number(row.complaint_id);
    // With full visibility on this screen a caller may report for whichever contractor is
    // assigned; anyone else must be that contractor.
    const full = caller.rights.get(SCREENS.update)?.data_visibility === 'full';
    if (!full && row.contractor_id !== caller.appUserId) throw HttpError.forbidden('Only the assigned contractor may update this complaint.');
    if (!db.prepare(`SELECT 1 FROM complaints c WHERE c.complaint_id = ? AND ${VIEWS.update.sql}`).get(id)) {
      throw HttpError.conflict('This complaint is not open for progress updates.');
    }
    // Only finished work is locked while it waits. A new assignment also has its review pending,
    // but its work is in progress, so it passes; a waiting cancellation passes too and may be
    // saved again.
    if (row.work_status === 'complete' && row.review_status === 'pending') {
      throw HttpError.conflict('This complaint is complete and waiting for review.');
    }
    assertNotUnderApproval(db, COMPLAINT_ENTITY, id);
    const b = body(request);
    const errors = [];
    const progress = b.progress_percentage;
    // Both ends are allowed and so are fractions, such as 33.5; text, NaN and infinite values are
    // not.
    if (typeof progress !== 'number' || !Number.isFinite(progress) || progress < 0 || progress > 100) {
      errors.push({ field: 'progress_percentage', message: 'Progress must be between 0 and 100.' });
    }
    if (typeof b.work_status !== 'string' || !WORK_STATUSES.includes(b.work_status)) {
      errors.push({ field: 'work_status', message: 'Work status must be in_progress, hold, complete or cancel.' });
    }
    if (errors.length) throw HttpError.validation(errors);
    // Work reported complete goes (back) to review, and so does work cancelled: the reviewer approves
    // the cancellation, after which the complaint closes as any approved one, or sends it back. A review
    // waiting afresh carries no reviewer or remarks: an earlier rejection's would read as this review's.
    const toReview = b.work_status === 'complete' || b.work_status === 'cancel';
    // SQLite has no boolean type, so the flag is bound as 1 or 0. It is bound four times, once for
    // each CASE in the update.
    const fresh = toReview ? 1 : 0;
    // After a rejection, a report of in_progress at 60 has fresh 0 and keeps the reviewer, the
    // remarks and the time. A report of complete at 100 has fresh 1, sets the review to pending
    // and empties the three. The notice shares the transaction, so a report is not saved without
    // it.
    db.transaction(() => {
      db.prepare(
        `UPDATE complaints SET progress_percentage = ?, work_status = ?,
           review_status = CASE WHEN ? THEN 'pending' ELSE review_status END,
           review_remarks = CASE WHEN ? THEN NULL ELSE review_remarks END,
           reviewed_by_username = CASE WHEN ? THEN NULL ELSE reviewed_by_username END,
           reviewed_at = CASE WHEN ? THEN NULL ELSE reviewed_at END,
           modified_user = ?, modified_timestamp = ? WHERE complaint_id = ?`,
      ).run(progress, b.work_status, fresh, fresh, fresh, fresh, caller.username, now(), id);
      // A cancellation saved again while it waits is not told twice.
      if (toReview && !(row.work_status === b.work_status && row.review_status === 'pending')) {
        const notice = {
          titleKey: 'notifComplaintReviewTitle',
          title: 'Complaint Ready for Review',
          routePath: `/complaint-management/review-complaint/${id}`,
        };
        const says = b.work_status === 'complete' ? 'is complete and waits for your review.' : 'was cancelled and waits for your review.';
        tell(caller, screenHolders(db, SCREENS.review), SCREENS.review, id, notice, says);
      }
    })();
    return ok(reload(id), 'Progress updated');
  });

  app.post('/complaint/:id/review', { preHandler: auth.requireWrite(SCREENS.review) }, async (request) => {
    const caller = callerOf(request);
    const row = stored(request, caller, SCREENS.review);
    const id = Number(row.complaint_id);
    // Passes only while a decision is due, so a second approval of the same complaint gets a 409.
    if (!db.prepare(`SELECT 1 FROM complaints c WHERE c.complaint_id = ? AND ${VIEWS.review.sql}`).get(id)) {
      throw HttpError.conflict('This complaint is not waiting for review.');
    }
    const b = body(request);
    const status = b.review_status;
    if (status !== 'approved' && status !== 'rejected') {
      throw HttpError.validation([{ field: 'review_status', message: 'Review status must be approved or rejected.' }]);
    }
    // Anything but text counts as no remarks. The text is trimmed before it is cut to 2000
    // characters, so leading blanks do not use up the length.
    const remarks = typeof b.review_remarks === 'string' ? b.review_remarks.trim().slice(0, 2000) : '';
    if (status === 'rejected' && remarks === '') {
      throw HttpError.validation([{ field: 'review_remarks', message: 'Remarks are required for rejection' }]);
    }
    // A rejection returns the work to the contractor, who reports it again.
    db.prepare(
      `UPDATE complaints SET review_status = ?, review_remarks = ?, reviewed_at = ?, reviewed_by_username = ?,
         work_status = CASE WHEN ? = 'rejected' THEN 'in_progress' ELSE work_status END,
         contractor_status = CASE WHEN ? = 'approved' THEN 'resolved' ELSE contractor_status END,
         modified_user = ?, modified_timestamp = ? WHERE complaint_id = ?`,
    ).run(status, remarks === '' ? null : remarks, now(), caller.username, status, status, caller.username, now(), id);
    // An approval sends no notice here. row was read before the update, which leaves contractor_id
    // alone, so it still names the person to tell.
    if (status === 'rejected' && typeof row.contractor_id === 'number') {
      const notice = { titleKey: 'notifRejectedTitle', title: 'Complaint Rejected', routePath: `/complaint-management/update-complaint/${id}` };
      tell(caller, callersOfAppUsers(db, [row.contractor_id]), SCREENS.update, id, notice, `was sent back to you: ${remarks}`);
    }
    return ok(reload(id), 'Review submitted');
  });

  app.post('/complaint/:id/close', { preHandler: auth.requireWrite(SCREENS.close) }, async (request) => {
    const caller = callerOf(request);
    const row = stored(request, caller, SCREENS.close);
    const id = Number(row.complaint_id);
    // Needs the approval given in review, so a rejected or unreviewed complaint cannot be closed.
    if (!db.prepare(`SELECT 1 FROM complaints c WHERE c.complaint_id = ? AND ${VIEWS.closable.sql}`).get(id)) {
      throw HttpError.conflict('Only an approved complaint that is still open can be closed.');
    }
    // Closing is final as far as these routes go: none of them sets is_closed back to 0, and
    // editing or adding photos is refused from here on.
    db.prepare(
      `UPDATE complaints SET is_closed = 1, closed_at = ?, closed_by_username = ?, modified_user = ?, modified_timestamp = ?
        WHERE complaint_id = ?`,
    ).run(now(), caller.username, caller.username, now(), id);
    return ok(reload(id), 'Complaint closed successfully');
  });
});
