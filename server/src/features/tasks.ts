import { defineFeature } from '../feature-context';
import { callerOf } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { taskSchema } from './tasks/task-schema';

const TASKS_SCREEN = 'TASK_MANAGEMENT';
const REFERENCE_TYPES = ['project', 'company', 'service'];
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Tasks: creating one from a record of another list (POST "/tasks"), kept with every field the app
 * sends. The task screens (lists, the form, updates) are built on the same table.
 */
export default defineFeature(({ app, auth, db, migrate, settings }) => {
  migrate('tasks', taskSchema);
  const write = { preHandler: auth.requireWrite(TASKS_SCREEN) };

  app.post('/tasks', write, async (request, reply) => {
    const caller = callerOf(request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const errors: { field: string; message: string }[] = [];
    const text = (key: string, max: number, required = false): string | null => {
      const value = body[key];
      if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
        if (required) errors.push({ field: key, message: `${key} is required.` });
        return null;
      }
      if (typeof value !== 'string') {
        errors.push({ field: key, message: `${key} must be text.` });
        return null;
      }
      if (value.length > max) errors.push({ field: key, message: `${key} must be at most ${max} characters.` });
      return value.trim();
    };
    const id = (key: string, required = false): number | null => {
      const value = body[key];
      if (value === undefined || value === null) {
        if (required) errors.push({ field: key, message: `${key} is required.` });
        return null;
      }
      if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) {
        errors.push({ field: key, message: `${key} must be a whole number of 1 or more.` });
        return null;
      }
      return value;
    };
    const date = (key: string): string | null => {
      const value = text(key, 10);
      if (value !== null && !DATE.test(value)) errors.push({ field: key, message: `${key} must be a date (yyyy-MM-dd).` });
      return value;
    };
    const referenceType = text('reference_type', 20, true);
    if (referenceType !== null && !REFERENCE_TYPES.includes(referenceType))
      errors.push({ field: 'reference_type', message: 'reference_type must be project, company or service.' });
    const projectId = id('project_id');
    if (referenceType === 'project' && projectId === null) errors.push({ field: 'project_id', message: 'A project task needs its project.' });
    const assignedUserId = id('assigned_user_id', true);
    const taskName = text('task_name', 200, true);
    const details = text('task_details', 2000);
    const start = date('start_date');
    const end = date('end_date');
    const expenseAllowed = body.expense_allowed ?? false;
    if (typeof expenseAllowed !== 'boolean') errors.push({ field: 'expense_allowed', message: 'expense_allowed must be true or false.' });
    let limit: number | null = null;
    if (expenseAllowed === true) {
      const value = body.expense_limit;
      if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0 || value > 1e9)
        errors.push({ field: 'expense_limit', message: 'Enter a valid expense limit.' });
      else limit = Math.round(value * 100);
    }
    const sourceType = text('source_type', 50);
    const sourceId = id('source_id');
    if (errors.length > 0) throw HttpError.validation(errors);
    if (!db.prepare('SELECT 1 FROM app_users WHERE app_user_id = ? AND is_active = 1').get(assignedUserId))
      throw HttpError.validation([{ field: 'assigned_user_id', message: 'The assignee is not an active user.' }]);
    if (projectId !== null && !db.prepare('SELECT 1 FROM projects WHERE project_id = ?').get(projectId))
      throw HttpError.validation([{ field: 'project_id', message: 'Project not found.' }]);
    const at = settings.now().toISOString();
    const taskId = Number(
      db
        .prepare(
          `INSERT INTO tasks (reference_type, project_id, assigned_user_id, task_name, task_details, start_date, end_date,
             expense_allowed, expense_limit_paise, source_type, source_id, created_user, created_timestamp)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(referenceType, referenceType === 'project' ? projectId : null, assignedUserId, taskName, details, start, end, expenseAllowed ? 1 : 0, limit, sourceType, sourceId, caller.username, at)
        .lastInsertRowid,
    );
    const row = db.prepare('SELECT * FROM tasks WHERE task_id = ?').get(taskId) as Record<string, unknown>;
    reply.code(201);
    return ok(
      {
        ...row,
        expense_allowed: row.expense_allowed === 1,
        expense_limit: row.expense_limit_paise === null ? null : (row.expense_limit_paise as number) / 100,
        is_active: row.is_active === 1,
      },
      'Task created successfully',
    );
  });
});
