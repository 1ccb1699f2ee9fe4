// Contractors post progress on the tasks given to them, so their role gets the update screen; and a
// few demo tasks in several statuses, made once, when the demo users exist.
import { format, addDays } from 'date-fns';
import type { Db } from '../../db/open-database';
import { grantMissingRight } from '../../seed/grant-missing-right';

export function seedTasks(db: Db, now: Date): void {
  grantMissingRight(db, { role: 'contractor', screen: 'TASK_MANAGEMENT_UPDATE', read: true, write: true, visibility: 'limited' });
  // The grant above runs on every call, even when tasks exist. Any task at all, active or not,
  // stops the demo rows from being added again.
  if ((db.prepare('SELECT COUNT(*) AS n FROM tasks').get() as { n: number }).n > 0) return;
  const contractor = db
    .prepare(`SELECT u.app_user_id FROM users u WHERE u.username = 'contractor'`)
    .get() as { app_user_id: number | null } | undefined;
  const staff = db.prepare(`SELECT 1 FROM users WHERE username = 'staff'`).get();
  // The rows need the contractor's app user as assignee and name staff as their creator. Returning
  // before any insert lets a later call still make them.
  if (!contractor?.app_user_id || !staff) return;
  const project = db.prepare('SELECT project_id FROM projects WHERE is_active = 1 ORDER BY project_id LIMIT 1').get() as
    | { project_id: number }
    | undefined;
  // Days are counted from the given moment, so the demo dates stay close to the day of seeding:
  // with 10 March as now, day(-3) is 7 March.
  const day = (offset: number) => format(addDays(now, offset), 'yyyy-MM-dd');
  const insert = db.prepare(
    `INSERT INTO tasks (reference_type, project_id, assigned_user_id, task_name, task_details, start_date, end_date,
       expense_allowed, expense_limit_paise, status, update_remarks, review_remarks, created_user, created_timestamp)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'staff', ?)`,
  );
  const at = now.toISOString();
  // The scope falls back to company together with a null project id, so no project task is made
  // without its project.
  const scope = project ? 'project' : 'company';
  const projectId = project?.project_id ?? null;
  const who = contractor.app_user_id;
  // All or nothing: a half-made set would leave tasks behind, and the count above would then keep
  // the rest from ever being added.
  db.transaction(() => {
    insert.run(scope, projectId, who, 'Site survey and levels', 'Take the levels of the plot before excavation.', day(-3), day(2), 0, null, 'in_progress', 'Half the plot is done.', null, at);
    // This task allows spending up to 500000 paise (5000 rupees) and is still open, so the draft
    // of 120000 paise (1200 rupees) made below fits the task's own expense rules.
    const curing = Number(
      insert.run(scope, projectId, who, 'Buy curing compound', 'Buy and bring the curing compound to site.', day(0), day(1), 1, 500000, 'assigned', null, null, at)
        .lastInsertRowid,
    );
    seedTaskExpense(db, curing, projectId, day(0), at);
    insert.run('company', null, who, 'Submit insurance papers', null, day(-10), day(-7), 0, null, 'reviewed', 'Submitted at the office.', 'Received, thank you.', at);
    insert.run('company', null, who, 'Paint the site office', null, day(-6), day(-4), 0, null, 'completed', 'Done.', null, at);
    // The one demo task without an assignee, which the table permits.
    insert.run('company', null, null, 'Plan the monsoon shelter', null, null, null, 0, null, 'created', null, null, at);
  })();
}

/**
 * The contractor's draft expense on the curing task: a field expense of its project, or a company
 * expense when the demo has no project yet.
 */
function seedTaskExpense(db: Db, taskId: number, projectId: number | null, today: string, at: string): void {
  const type = db
    .prepare("SELECT expense_type_id FROM expense_types WHERE expense_type_name NOT LIKE '%material%' ORDER BY expense_type_id LIMIT 1")
    .get() as { expense_type_id: number } | undefined;
  // The row is taken as present because seedTasks has already found this user with an app user id.
  const booker = db.prepare(`SELECT user_id, app_user_id FROM users WHERE username = 'contractor'`).get() as { user_id: number; app_user_id: number };
  // Without a suitable expense type the task simply stays without an expense.
  if (!type) return;
  // The bill number comes from the task id, padded to four digits: task 2 gives TSK0002.
  const number = `TSK${String(taskId).padStart(4, '0')}`;
  const remarks = 'Two cans of curing compound';
  if (projectId !== null) {
    db.prepare(
      `INSERT INTO expenses (reference_type, project_id, expense_type_id, payment_mode, supplier_id, bill_number, bill_amount_paise, remarks,
         status, task_id, submitted_by_user_id, submitted_by_app_user_id, created_user, created_timestamp)
       VALUES ('project', ?, ?, 'credit', ?, ?, 120000, ?, 'draft', ?, ?, ?, 'contractor', ?)`,
    ).run(projectId, type.expense_type_id, booker.app_user_id, number, remarks, taskId, booker.user_id, booker.app_user_id, at);
    return;
  }
  // No status is set here; with no workflow instance, expenseLinkOf reports this expense as a
  // draft.
  db.prepare(
    `INSERT INTO company_expenses (expense_type_id, payment_mode, expense_name, expense_date, bill_amount_paise, paid_to_app_user_id, bill_number,
       remarks, task_id, created_by_user_id, created_user, created_timestamp)
     VALUES (?, 'paid', ?, ?, 120000, ?, ?, ?, ?, ?, 'contractor', ?)`,
  ).run(type.expense_type_id, `${number} Buy curing compound`, today, booker.app_user_id, number, remarks, taskId, booker.user_id, at);
}
