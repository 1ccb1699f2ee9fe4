/*
 * Registers the task endpoints: listing, creating, changing, assigning, progress, review and
 * attached files. A request passes a screen check, then loads its task through a chain that
 * answers 404 when the caller may not see it, 403 when they may not manage it and 409 when its
 * status forbids the step. Changes to a stored task go through one helper that stamps who changed
 * it and when, and the reply is built from the row read again afterwards. Notices to the assignee
 * or the creator go out after the write. The table must be migrated before the seed and the routes
 * use it.
 */
import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { defineFeature } from '../feature-context';
import { callerOf, type Caller } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { keepOmitted } from '../http/keep-omitted';
import { ANY_FILE_TYPE, registerAttachmentCollection } from './entity-files/index';
import { taskSchema } from './tasks/task-schema';
import { readTaskBody, storedTaskBody, TASK_BODY_FIELDS, TaskBodyReader, type TaskColumns } from './tasks/task-body';
import {
  CLOSED_STATUSES,
  isAssignee,
  manages,
  OPEN_STATUSES,
  PROGRESS_STATUSES,
  seesAll,
  taskJson,
  taskSelect,
  TASKS_SCREEN,
  TASKS_UPDATE_SCREEN,
  visibleTo,
  type TaskRow,
} from './tasks/task-store';
import { seedTasks } from './tasks/task-seed';
import { expenseLinkOf } from './tasks/task-expense-link';
import { taskReviewed } from './tasks/task-review-hooks';
import { contactOfUsername } from '../db/user-contact';
import { namedFields } from '../http/update-rule';
import { pathId } from '../http/path-id';
import { objectBody } from '../http/object-body';
import { callersOfAppUsers, noticeLine, tellOfEvent } from './notifications/index';

/**
 * Used both for a task that does not exist and for one the caller may not see, so the two cannot
 * be told apart from outside.
 */
const NOT_FOUND = 'Task not found';
const CLOSED = 'This task is closed. Its details are read-only and cannot be changed.';

/**
 * Tasks: a piece of work against a project, a service order, a warehouse or the company, assigned to
 * one user who posts progress, closed by its creator's review or rejection or by cancellation. A caller
 * sees the tasks they created or are assigned to (every task with full data visibility).
 */
export default defineFeature((ctx) => {
  const { app, auth, db, migrate, settings } = ctx;
  migrate('tasks', taskSchema);
  // Must follow the migration, which is registered just above, because the seed works on the tasks
  // table.
  seedTasks(db, settings.now());

  // Either task screen lets a user read their tasks: the update list is its own screen.
  const readEither: preHandlerAsyncHookHandler = async (request, reply) => {
    // Authentication has to come first, since callerOf relies on the request being authenticated.
    // It is invoked with the app as `this`, because here it is called by hand and not by Fastify
    // as a hook.
    await auth.authenticate.call(app, request, reply);
    const caller = callerOf(request);
    if (!caller.canRead(TASKS_SCREEN) && !caller.canRead(TASKS_UPDATE_SCREEN))
      throw HttpError.forbidden('You do not have permission to view Tasks.');
  };
  // Wider than `write`: an assignee may hold only the update screen, and must still be able to
  // post progress.
  const writeEither: preHandlerAsyncHookHandler = async (request, reply) => {
    await auth.authenticate.call(app, request, reply);
    const caller = callerOf(request);
    if (!caller.canWrite(TASKS_SCREEN) && !caller.canWrite(TASKS_UPDATE_SCREEN))
      throw HttpError.forbidden('You do not have permission to make changes in Tasks.');
  };
  const read = { preHandler: readEither };
  const write = { preHandler: auth.requireWrite(TASKS_SCREEN) };
  const progressWrite = { preHandler: writeEither };

  // Applies no visibility rule. Handlers that take an id from a request go through visibleTask or
  // managedTask first, and use this to read the row back after a write.
  const loadRow = (id: number): TaskRow | undefined =>
    db.prepare(`${taskSelect(db)} WHERE t.task_id = ?`).get(id) as TaskRow | undefined;
  // Throws instead of returning undefined, so the handlers can use the row without checking it.
  const visibleTask = (caller: Caller, id: number): TaskRow => {
    const row = loadRow(id);
    if (!row || !visibleTo(caller, row)) throw HttpError.notFound(NOT_FOUND);
    return row;
  };
  // Builds on visibleTask, so a caller who cannot see the task gets 404, and 403 is given only to
  // those who already see it.
  const managedTask = (caller: Caller, id: number): TaskRow => {
    const row = visibleTask(caller, id);
    if (!manages(caller, row)) throw HttpError.forbidden('Only the creator of this task can change it.');
    return row;
  };
  const openTask = (row: TaskRow): void => {
    if (CLOSED_STATUSES.includes(row.status)) throw HttpError.conflict(CLOSED);
  };
  // The keys of `columns` are put into the SQL text as column names, so they must come from this
  // code and never straight from a request body; the values are bound. With no columns it returns
  // early and leaves the modified stamp as it was.
  const setColumns = (id: number, columns: TaskColumns, caller: Caller): void => {
    const keys = Object.keys(columns);
    if (keys.length === 0) return;
    db.prepare(
      `UPDATE tasks SET ${keys.map((k) => `${k} = ?`).join(', ')}, modified_user = ?, modified_timestamp = ? WHERE task_id = ?`,
    ).run(...keys.map((k) => columns[k]), caller.username, settings.now().toISOString(), id);
  };
  // The creator and the assignee as people one can chat with about the task.
  const json = (row: TaskRow, caller: Caller) => ({
    ...taskJson(row, caller, expenseLinkOf(db, row.task_id)),
    created_by: contactOfUsername(db, row.created_user),
    assigned_to:
      row.assigned_user_id === null
        ? null
        : { name: row.assigned_user_name, phone: row.assigned_user_phone || null, app_user_id: row.assigned_user_id },
  });
  /** Tells the users `to` of task `row` in their bell, with the way to the page that acts on it. */
  const tellOfTask = (
    caller: Caller,
    row: TaskRow,
    to: (number | null)[],
    notice: { titleKey: string; title: string; body: string; route: string; screen: string },
  ) =>
    tellOfEvent(
      db,
      callersOfAppUsers(db, to),
      caller.userId,
      {
        titleKey: notice.titleKey,
        title: notice.title,
        body: noticeLine(notice.body),
        routePath: notice.route,
        screenCode: notice.screen,
        entityType: 'task',
        entityId: row.task_id,
        at: settings.now().toISOString(),
      },
      (user) => user.canRead(TASKS_SCREEN) || user.canRead(TASKS_UPDATE_SCREEN),
    );
  // The assignee learns of a task given to them (anew), and opens it to post progress.
  const tellAssignee = (caller: Caller, id: number, before: number | null) => {
    // Reads the row after the write, so it sees the new assignee. `before` is the previous one, or
    // null for a new task; an unchanged or removed assignee gets no notice.
    const row = loadRow(id)!;
    if (row.assigned_user_id === null || row.assigned_user_id === before) return;
    const details = row.task_details?.trim();
    tellOfTask(caller, row, [row.assigned_user_id], {
      titleKey: 'notifTaskAssignedTitle',
      title: 'Task Assigned',
      body: details ? `${row.task_name}: ${details}` : row.task_name,
      route: `/task-management/${id}/update`,
      screen: TASKS_UPDATE_SCREEN,
    });
  };
  // Work reported complete waits on the task's creator, who reviews it; the review's outcome goes
  // back to the assignee.
  const creatorOf = (row: TaskRow): number | null =>
    row.created_user === null ? null : (contactOfUsername(db, row.created_user)?.app_user_id ?? null);
  // Call this after the write: it loads the row again, so the reply shows what was stored and not
  // what was sent.
  const reply = (caller: Caller, id: number, message: string) => ok(json(loadRow(id)!, caller), message);
  const body = (request: FastifyRequest) => objectBody(request.body, { missing: 'empty' });

  app.get('/tasks', read, async (request) => {
    const caller = callerOf(request);
    const query = request.query as Record<string, string | undefined>;
    // A condition that always holds, so the WHERE clause stays valid when no filter is added. Each
    // later push to `where` must add its values to `args` in the same order.
    const where: string[] = ['1 = 1'];
    const args: unknown[] = [];
    // A caller without an app user id gets -1, so that the comparison has a number to bind; an
    // unassigned task, whose column is null, does not match it.
    const me = caller.appUserId ?? -1;
    const assignedToMe = query.assigned_to_me === 'true';
    const createdByMe = query.created_by_me === 'true';
    // Apart from this case the two flags would be joined with AND and leave only tasks the caller
    // both created and is assigned to.
    if (assignedToMe && createdByMe && query.mode !== 'update') {
      // Both flags together are the caller's own tasks either way: the hub's total beside its two chips.
      where.push('(t.created_user = ? OR t.assigned_user_id = ?)');
      args.push(caller.username, me);
    } else {
      // Update mode narrows the list to the caller's assigned tasks, even for someone who sees
      // every task. These are visible to the caller anyway, so the visibility condition is needed
      // only in the next branch.
      if (query.mode === 'update' || assignedToMe) {
        where.push('t.assigned_user_id = ?');
        args.push(me);
      } else if (!seesAll(caller)) {
        where.push('(t.created_user = ? OR t.assigned_user_id = ?)');
        args.push(caller.username, me);
      }
      if (createdByMe) {
        where.push('t.created_user = ?');
        args.push(caller.username);
      }
    }
    // A parameter repeated in the query string arrives as an array; the type check then treats it
    // as no filter.
    const status = typeof query.status === 'string' ? query.status.trim() : '';
    if (status !== '') {
      where.push('t.status = ?');
      args.push(status.slice(0, 20));
    }
    const statuses = (query.statuses ?? '').split(',').map((s) => s.trim()).filter((s) => s !== '');
    // There is one placeholder per status. More than 20 are refused before any statement runs, so
    // the shortened argument list never meets a longer list of placeholders.
    if (statuses.length > 0) {
      where.push(`t.status IN (${statuses.map(() => '?').join(', ')})`);
      args.push(...statuses.slice(0, 20));
      if (statuses.length > 20) throw HttpError.badRequest('Too many statuses.');
    }
    const search = (query.search ?? '').trim().slice(0, 200);
    // The wildcards % and _ and the backslash are escaped, so they match themselves: a search for
    // `50%` becomes `%50\%%`. The term may also match the task's printed number, where task 7
    // reads TSK0007.
    if (search !== '') {
      const like = `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
      where.push(
        `(t.task_name LIKE ? ESCAPE '\\' OR t.task_details LIKE ? ESCAPE '\\' OR p.project_name LIKE ? ESCAPE '\\'
          OR printf('TSK%04d', t.task_id) LIKE ? ESCAPE '\\')`,
      );
      // Once for each of the four placeholders above.
      args.push(like, like, like, like);
    }
    // Held between 1 and 50: 500 gives 50, -3 gives 1, and 0 or text that is no number falls back
    // to 50.
    const size = Math.min(Math.max(Number.parseInt(query.page_size ?? '50', 10) || 50, 1), 50);
    const page = Math.max(Number.parseInt(query.page ?? '1', 10) || 1, 1);
    // Counts with the same conditions and arguments as the page query below, so the total always
    // belongs to the filtered list.
    const total = (
      db.prepare(`SELECT COUNT(*) AS n FROM (${taskSelect(db)} WHERE ${where.join(' AND ')})`).get(...args) as { n: number }
    ).n;
    // Newest first by id, which keeps the order stable between pages. Page 3 of 50 skips (3 - 1) *
    // 50 = 100 rows.
    const rows = db
      .prepare(`${taskSelect(db)} WHERE ${where.join(' AND ')} ORDER BY t.task_id DESC LIMIT ? OFFSET ?`)
      .all(...args, size, (page - 1) * size) as TaskRow[];
    // An empty list still reports one page; 101 tasks at 50 a page give 3.
    return ok(
      rows.map((row) => json(row, caller)),
      '',
      { page, page_size: size, total_count: total, total_pages: Math.max(1, Math.ceil(total / size)) },
    );
  });

  app.get('/tasks/project-users', read, async (request) => {
    // The id comes from the query string here, so a bad one is reported as a field error and not
    // as a missing record.
    const projectId = pathId((request.query as { project_id?: string }).project_id, () =>
      HttpError.validation([{ field: 'project_id', message: 'Select project' }]),
    );
    if (!db.prepare('SELECT 1 FROM projects WHERE project_id = ?').get(projectId)) throw HttpError.notFound('Project not found');
    // The people who can work on a project: its client's contractors are not tracked here, so every
    // active user who is not a client is offered.
    const users = db
      .prepare(
        `SELECT u.app_user_id, u.first_name, u.last_name FROM app_users u
          WHERE u.is_active = 1 ORDER BY u.first_name, u.last_name, u.app_user_id`,
      )
      .all();
    return ok(users);
  });

  app.get('/tasks/:id', read, async (request) => {
    const caller = callerOf(request);
    return ok(json(visibleTask(caller, pathId((request.params as { id?: string }).id, NOT_FOUND)), caller));
  });

  app.post('/tasks', write, async (request, response) => {
    const caller = callerOf(request);
    const columns = readTaskBody(db, body(request), null);
    // The status follows from the assignee and is not the sender's choice.
    columns.status = columns.assigned_user_id === null ? 'created' : 'assigned';
    columns.created_user = caller.username;
    columns.created_timestamp = settings.now().toISOString();
    const keys = Object.keys(columns);
    const id = Number(
      db
        .prepare(`INSERT INTO tasks (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`)
        .run(...keys.map((k) => columns[k])).lastInsertRowid,
    );
    // With null as the previous assignee, any assignee named at creation counts as new.
    tellAssignee(caller, id, null);
    response.code(201);
    return reply(caller, id, 'Task created successfully');
  });

  app.put('/tasks/:id', { ...write, config: { update: namedFields } }, async (request) => {
    const caller = callerOf(request);
    const id = pathId((request.params as { id?: string }).id, NOT_FOUND);
    const row = managedTask(caller, id);
    // Checked before the body is read, so a closed task answers 409 whatever was sent.
    openTask(row);
    const sent = body(request);
    const keys = Object.keys(sent);
    // The body's keys decide what this PUT does: status alone cancels, the expense fields alone
    // change the limit, and anything else is an update of the whole task.
    if (keys.length === 1 && keys[0] === 'status') {
      if (sent.status !== 'cancelled')
        throw HttpError.validation([{ field: 'status', message: 'A task is only cancelled here.' }]);
      setColumns(id, { status: 'cancelled' }, caller);
      return reply(caller, id, 'Task cancelled');
    }
    if (keys.every((k) => k === 'expense_allowed' || k === 'expense_limit')) {
      const reader = new TaskBodyReader(sent);
      const allowed = reader.flag('expense_allowed');
      // Switching the expense off also clears the stored limit, so an old one does not come back
      // when it is switched on again.
      const limit = allowed ? reader.limitPaise('expense_limit') : null;
      reader.fail();
      setColumns(id, { expense_allowed: allowed ? 1 : 0, expense_limit_paise: limit }, caller);
      return reply(caller, id, 'Expense limit updated');
    }
    // Fields the sender left out are filled from the stored task before the checks, so these run
    // on the complete task and not on the fragment sent.
    const whole = keepOmitted(sent, storedTaskBody(row as unknown as Record<string, unknown>), TASK_BODY_FIELDS);
    const columns = readTaskBody(db, whole, row as unknown as TaskColumns);
    // A change of assignee starts an open task over: one in progress goes back to assigned, or to
    // created when nobody is left on it. Outside the open statuses the status is not touched here.
    if (columns.assigned_user_id !== row.assigned_user_id && OPEN_STATUSES.includes(row.status))
      columns.status = columns.assigned_user_id === null ? 'created' : 'assigned';
    setColumns(id, columns, caller);
    tellAssignee(caller, id, row.assigned_user_id);
    return reply(caller, id, 'Task updated successfully');
  });

  app.post('/tasks/:id/cancel', write, async (request) => {
    const caller = callerOf(request);
    const id = pathId((request.params as { id?: string }).id, NOT_FOUND);
    openTask(managedTask(caller, id));
    setColumns(id, { status: 'cancelled' }, caller);
    return reply(caller, id, 'Task cancelled');
  });

  app.post('/tasks/:id/assign', write, async (request) => {
    const caller = callerOf(request);
    const id = pathId((request.params as { id?: string }).id, NOT_FOUND);
    const row = managedTask(caller, id);
    // Stricter than openTask: a completed task is waiting for its review and cannot be handed to
    // someone else.
    if (!OPEN_STATUSES.includes(row.status)) throw HttpError.conflict('Only an open task can be assigned.');
    const reader = new TaskBodyReader(body(request));
    const assignee = reader.id('assigned_user_id');
    if (assignee === null) reader.errors.push({ field: 'assigned_user_id', message: 'Assign To is required.' });
    // Stops here when no assignee was given, so the lookup below has an id to search for.
    reader.fail();
    if (!db.prepare('SELECT 1 FROM app_users WHERE app_user_id = ? AND is_active = 1').get(assignee))
      throw HttpError.validation([{ field: 'assigned_user_id', message: 'The assignee is not an active user.' }]);
    // Sets the status too, so a task already in progress or on hold returns to assigned.
    setColumns(id, { assigned_user_id: assignee, status: 'assigned' }, caller);
    tellAssignee(caller, id, row.assigned_user_id);
    return reply(caller, id, 'Task assigned');
  });

  // Progress comes only from the assignee, on a task that is still open.
  app.post('/tasks/:id/update', progressWrite, async (request) => {
    const caller = callerOf(request);
    const id = pathId((request.params as { id?: string }).id, NOT_FOUND);
    const row = visibleTask(caller, id);
    // Seeing a task is not enough: its creator can see it too, and is refused here whatever its
    // status.
    if (!isAssignee(caller, row)) throw HttpError.forbidden('Only the user this task is assigned to can update it.');
    if (!OPEN_STATUSES.includes(row.status))
      throw HttpError.conflict(
        row.status === 'completed' ? 'This task is completed and waits for review; it cannot be updated now.' : CLOSED,
      );
    const reader = new TaskBodyReader(body(request));
    const status = reader.text('status', 20, true);
    if (status !== null && !PROGRESS_STATUSES.includes(status))
      reader.errors.push({ field: 'status', message: 'Status must be In Progress, On Hold, Completed or Cancelled.' });
    const remarks = reader.text('remarks', 2000);
    const columns: TaskColumns = { status, update_remarks: remarks };
    // A date joins the update only when it was sent, so progress without dates keeps the planned
    // ones.
    if (reader.has('start_date')) columns.start_date = reader.date('start_date');
    if (reader.has('end_date')) columns.end_date = reader.date('end_date');
    // All field errors are gathered before this throws, and nothing has been written yet at this
    // point.
    reader.fail();
    setColumns(id, columns, caller);
    // `row` was read before the update, which is enough here: progress changes neither the name
    // nor the creator that the notice uses.
    if (status === 'completed') {
      tellOfTask(caller, row, [creatorOf(row)], {
        // Keys of the bell's own table, so each notice takes its icon and colour; the titles say "task".
        titleKey: 'notifWorkReviewTitle',
        title: 'Task Ready for Review',
        body: `${row.task_name} is complete and waits for your review.`,
        route: `/task-management/${id}/review`,
        screen: TASKS_SCREEN,
      });
    }
    return reply(caller, id, 'Task updated');
  });

  // Returns the handler for one outcome; both share the same checks, and a rejection additionally
  // needs a reason.
  const review = (outcome: 'reviewed' | 'rejected') => async (request: FastifyRequest) => {
    const caller = callerOf(request);
    const id = pathId((request.params as { id?: string }).id, NOT_FOUND);
    const row = managedTask(caller, id);
    // Only completed work can be judged, so a second review or a rejection after a review ends
    // here with 409.
    if (row.status !== 'completed')
      throw HttpError.conflict(
        CLOSED_STATUSES.includes(row.status) ? CLOSED : 'This task can be approved once it is marked complete.',
      );
    const reader = new TaskBodyReader(body(request));
    const remarks = reader.text('remarks', 2000);
    if (outcome === 'rejected' && !remarks)
      reader.errors.push({ field: 'remarks', message: 'Please enter the reason for rejecting this task' });
    reader.fail();
    // The approved work finalises the expense recorded on it: it goes on to its own approval.
    db.transaction(() => {
      // The status and what the hook does to the expense are committed together; if the hook
      // throws, the task is not left reviewed. The notice is sent only after the commit.
      setColumns(id, { status: outcome, review_remarks: remarks }, caller);
      if (outcome === 'reviewed') taskReviewed(db, id);
    })();
    const route = `/task-management/${id}/view`;
    tellOfTask(caller, row, [row.assigned_user_id], outcome === 'reviewed'
      ? { titleKey: 'notifApprovedTitle', title: 'Task Reviewed', body: `${row.task_name} was reviewed and approved.`, route, screen: TASKS_SCREEN }
      : { titleKey: 'notifRejectedTitle', title: 'Task Rejected', body: `${row.task_name} was rejected and closed: ${remarks}`, route, screen: TASKS_SCREEN });
    return reply(caller, id, outcome === 'reviewed' ? 'Task reviewed' : 'Task rejected');
  };
  app.post('/tasks/:id/review', write, review('reviewed'));
  app.post('/tasks/:id/reject', write, review('rejected'));

  registerAttachmentCollection(ctx, {
    path: '/tasks/:id/files',
    entityType: 'task',
    allowedTypes: ANY_FILE_TYPE,
    screen: TASKS_SCREEN,
    // Files follow the same visibility rule as the task they hang on.
    recordVisible: (caller, id) => {
      const row = loadRow(id);
      return row !== undefined && visibleTo(caller, row);
    },
    // A closed task takes no more changes to its files; null means that nothing locks them.
    lockedReason: (_caller, id) => {
      const row = loadRow(id);
      return row && CLOSED_STATUSES.includes(row.status) ? CLOSED : null;
    },
    messages: { recordNotFound: NOT_FOUND },
  });
});
