/*
 * Serves company expenses and their evidence files. A create or change goes through readFields,
 * which turns the body into columns in paise and holds it to the company limit, then through the
 * task's rules, and is saved with its material lines before an approval starts. The status is not
 * stored on the expense but read from its latest approval, so the approval decides what may still
 * be edited. Reads go through "visibility" and changes through "changeable", which builds on it; a
 * new route needs one of the two.
 */
import { isCalendarDate } from '../../db/calendar-date';
import { createReadStream } from 'node:fs';
import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { FeatureContext } from '../../feature-context';
import { callerOf, type Caller } from '../../http/auth-guard';
import { ok, type FieldError } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { pageMeta, readPaging } from '../../http/paging';
import { SubmissionKeys } from '../../http/submission-key';
import { paiseOf, readPaise, rupeesOf } from '../client-payments/index';
import { attachmentDisposition } from '../entity-files/index';
import { spendOf, totalPaise } from '../payment-planning/index';
import { onTaskReviewed, submitAsMakers, taskExpenseRefusal } from '../tasks/index';
import { WorkflowEngine, WorkflowStore } from '../workflow/index';
import { EVIDENCE_OWNER } from './company-expense-schema';
import { wholeForm } from '../../http/update-rule';
import { pathId } from '../../http/path-id';
import { objectBody } from '../../http/object-body';

export const COMPANY_EXPENSE_SCREEN = 'COMPANY_EXPENSE';
export const COMPANY_PURCHASE_SCREEN = 'DAILY_UPDATE_COMPANY_PURCHASE';
export const COMPANY_EXPENSE_ENTITY = 'company_expense';
export const COMPANY_PURCHASE_STEP = 'Company Purchase';
const NOT_FOUND = 'Company expense not found';
const EVIDENCE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'application/pdf'];
const EVIDENCE_MAX_BYTES = 25 * 1024 * 1024;

type Row = Record<string, unknown>;
/**
 * Takes whole numbers above zero only: the text "3", 0 and 1.5 are no ids.
 */
const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;
/**
 * Blank text becomes null, so a field of spaces counts as missing in the required checks and is
 * stored as NULL in the optional columns.
 */
const text = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null);

/** "₹ 2,500.00": the company form's money text. */
export const companyMoney = (paise: number) => {
  // Works on the digits of a whole number of paise, with the sign set aside so that it does not
  // disturb the padding. Padding to three digits keeps a rupee digit for small sums: 5 becomes
  // "005" and then "₹ 0.05". For 250000 the digits split into "2500" and "00", giving "₹
  // 2,500.00".
  const digits = Math.abs(paise).toString().padStart(3, '0');
  return `₹ ${paise < 0 ? '-' : ''}${digits.slice(0, -2).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${digits.slice(-2)}`;
};

/** The status a company expense shows: its latest approval's, "submitted" while that runs. */
export const COMPANY_EXPENSE_STATUS = `COALESCE((SELECT CASE i.status WHEN 'in_progress' THEN 'submitted' ELSE i.status END FROM workflow_instances i
    WHERE i.entity_type = 'company_expense' AND i.entity_id = c.company_expense_id ORDER BY i.instance_id DESC LIMIT 1), 'submitted')`;

/** The expense stands, in a running approval, at the step of this name. */
const AT_STEP = `EXISTS (SELECT 1 FROM workflow_instances i JOIN workflow_instance_steps s ON s.step_id = i.current_step_id
    WHERE i.entity_type = 'company_expense' AND i.entity_id = c.company_expense_id AND i.status = 'in_progress' AND s.step_name = ?)`;

export function registerCompanyExpenseRoutes(ctx: FeatureContext): void {
  const { app, auth, db, settings, storage } = ctx;
  const write = { preHandler: auth.requireWrite(COMPANY_EXPENSE_SCREEN) };
  // The company purchase pages read the expenses waiting at their step with their own screen's right.
  const readEither: preHandlerAsyncHookHandler = async (request) => {
    const caller = callerOf(request);
    // Either right opens the read routes. Which expenses the caller then sees is left to
    // "visibility".
    if (!caller.canRead(COMPANY_EXPENSE_SCREEN) && !caller.canRead(COMPANY_PURCHASE_SCREEN)) {
      throw HttpError.forbidden('You do not have permission to view Company Expense.');
    }
  };
  // The order matters: readEither asks for the caller, whom authenticate has to establish first.
  const read = { preHandler: [auth.authenticate, readEither] };
  const keys = SubmissionKeys.of(db);
  const engine = new WorkflowEngine(db, new WorkflowStore(db, settings.now));
  const exists = (sql: string, ...args: unknown[]) => db.prepare(sql).get(...args) !== undefined;

  /**
   * Who sees which expenses: a raiser their own, a full data visibility all of them, and a company
   * purchase user those waiting at the "Company Purchase" step.
   */
  const visibility = (caller: Caller): { sql: string; args: unknown[] } => {
    // The three flags switch the parts of one fixed condition on or off. A raiser with user id 7
    // and no other right gets the values 0, 1, 7, 0 and the step name, so only the middle part can
    // match. The values must stay in the order of the placeholders, the last of which is inside
    // AT_STEP, and the query must call the expense table "c".
    const own = caller.canRead(COMPANY_EXPENSE_SCREEN);
    const all = own && caller.rights.get(COMPANY_EXPENSE_SCREEN)?.data_visibility === 'full';
    const purchase = caller.canRead(COMPANY_PURCHASE_SCREEN);
    return {
      sql: `(? OR (? AND c.created_by_user_id = ?) OR (? AND ${AT_STEP}))`,
      args: [all ? 1 : 0, own ? 1 : 0, caller.userId, purchase ? 1 : 0, COMPANY_PURCHASE_STEP],
    };
  };
  // Puts the same condition on a single id, so the lists, the record, the downloads and the stored
  // files agree on who sees an expense.
  const visible = (caller: Caller, id: number) => {
    const v = visibility(caller);
    return exists(`SELECT 1 FROM company_expenses c WHERE c.company_expense_id = ? AND ${v.sql}`, id, ...v.args);
  };

  storage.defineOwner(EVIDENCE_OWNER, {
    // The owner id arrives as text. Up to 15 digits stay below the largest whole number JavaScript
    // holds exactly, so Number() cannot turn it into another expense's id.
    mayRead: (caller, ownerId) => /^\d{1,15}$/.test(ownerId) && visible(caller, Number(ownerId)),
    existing: () => db.prepare('SELECT file_path, company_expense_id AS owner_id FROM company_expense_evidences').all() as { file_path: string; owner_id: number }[],
  });

  // Number(null) is 0, so without this check a GST amount that was not given would show as zero
  // rupees.
  const rupees = (v: unknown) => (v === null || v === undefined ? null : rupeesOf(Number(v)));

  // Turns a row of SELECT into the answer: paise into rupees, 0 and 1 into false and true, and an
  // empty payee name into null. It runs two more queries for the materials and the evidence, so a
  // list page of 20 expenses costs 40 of them.
  const present = (row: Row) => ({
    company_expense_id: row.company_expense_id,
    expense_type_id: row.expense_type_id,
    expense_type_name: row.expense_type_name ?? null,
    expense_name: row.expense_name,
    expense_date: row.expense_date,
    expense_amount: rupeesOf(Number(row.bill_amount_paise)),
    payment_type_id: null,
    payment_type_name: null,
    paid_to_app_user_id: row.paid_to_app_user_id ?? null,
    paid_to_name: row.paid_to_name || null,
    bill_challan_number: row.bill_number ?? null,
    remarks: row.remarks ?? null,
    is_gst_bill: row.is_gst_bill === 1,
    gst_bill_number: row.gst_bill_number ?? null,
    gst_bill_date: row.gst_bill_date ?? null,
    gst_total_amount: rupees(row.gst_total_paise),
    gst_amount: rupees(row.gst_amount_paise),
    gst_net_amount: rupees(row.gst_net_paise),
    status: row.shown_status,
    task_id: row.task_id ?? null,
    is_active: row.is_active === 1,
    materials: (
      db
        .prepare(
          `SELECT l.*, m.material_code, u.unit_name FROM company_expense_materials l
             LEFT JOIN materials m ON m.material_id = l.material_id LEFT JOIN units u ON u.unit_id = m.unit_id
            WHERE l.company_expense_id = ? ORDER BY l.line_id`,
        )
        .all(row.company_expense_id) as Row[]
    ).map((m) => ({
      company_expense_material_id: m.line_id,
      material_id: m.material_id,
      material_name: m.material_name,
      material_code: m.material_code ?? null,
      unit_name: m.unit_name ?? null,
      quantity: m.quantity,
      rate: rupeesOf(Number(m.rate_paise)),
      total: rupeesOf(Number(m.total_paise)),
    })),
    evidences: db
      .prepare(
        `SELECT company_expense_evidence_id, image_kind, file_name, file_path, file_type, file_size FROM company_expense_evidences
          WHERE company_expense_id = ? ORDER BY company_expense_evidence_id`,
      )
      .all(row.company_expense_id),
    created_user: row.created_user ?? null,
    created_timestamp: row.created_timestamp,
    modified_user: row.modified_user ?? null,
    modified_timestamp: row.modified_timestamp ?? null,
  });

  // The left joins keep an expense whose type or payee is not found. The name parts fall back to
  // empty text, so an expense without a payee gives '' here, which "present" turns into null.
  const SELECT = `SELECT c.*, ${COMPANY_EXPENSE_STATUS} AS shown_status, et.expense_type_name,
      TRIM(COALESCE(pu.first_name, '') || ' ' || COALESCE(pu.last_name, '')) AS paid_to_name
    FROM company_expenses c
    LEFT JOIN expense_types et ON et.expense_type_id = c.expense_type_id
    LEFT JOIN app_users pu ON pu.app_user_id = c.paid_to_app_user_id`;

  const loadRow = (caller: Caller, id: number): Row => {
    // A missing expense and one the caller may not see get the same answer, so the reply does not
    // tell them apart.
    if (!visible(caller, id)) throw HttpError.notFound(NOT_FOUND);
    return db.prepare(`${SELECT} WHERE c.company_expense_id = ?`).get(id) as Row;
  };

  /** The body, checked; the company limit and the materials are held against the expense amount. */
  const readFields = (body: Row, excludeId: number | null) => {
    // Field errors are gathered and thrown together, so the form can mark them in one go. The
    // checks after that throw rely on a known type and a readable amount, and they stop at the
    // first failure.
    const errors: FieldError[] = [];
    const typeId = body.expense_type_id;
    const type = isId(typeId) ? (db.prepare('SELECT expense_type_name FROM expense_types WHERE expense_type_id = ?').get(typeId) as Row | undefined) : undefined;
    if (!type) errors.push({ field: 'expense_type_id', message: 'Please select an expense type' });
    const name = text(body.expense_name);
    if (name === null) errors.push({ field: 'expense_name', message: 'Expense name is required' });
    else if (name.length > 200) errors.push({ field: 'expense_name', message: 'Expense name is too long' });
    if (!isCalendarDate(body.expense_date)) errors.push({ field: 'expense_date', message: 'Enter the expense date as yyyy-MM-dd' });
    const amount = readPaise(body, 'expense_amount', errors, { min: 'positive', label: 'Expense amount' });
    const paidTo = body.paid_to_app_user_id ?? null;
    // No payee is fine. A given one must be an existing app user, though not necessarily an active
    // one.
    if (paidTo !== null && !(isId(paidTo) && exists('SELECT 1 FROM app_users WHERE app_user_id = ?', paidTo))) {
      errors.push({ field: 'paid_to_app_user_id', message: 'Choose who was paid from the list' });
    }
    const isGst = body.is_gst_bill === true;
    const gstNumber = text(body.gst_bill_number);
    if (isGst && gstNumber === null) errors.push({ field: 'gst_bill_number', message: 'GST bill number required' });
    const gstDate = body.gst_bill_date ?? null;
    // The date may be missing even on a GST bill, unlike the number; only a date that was given
    // has to be a real one.
    if (isGst && gstDate !== null && !isCalendarDate(gstDate)) errors.push({ field: 'gst_bill_date', message: 'Enter the GST bill date as yyyy-MM-dd' });
    const gstPaise = (field: string) => {
      // Without the GST mark the three amounts are dropped unread, so a leftover value in the form
      // neither fails the body nor gets stored.
      if (!isGst || body[field] === undefined || body[field] === null) return null;
      const paise = paiseOf(body[field]);
      if (paise === null) errors.push({ field, message: 'Invalid' });
      return paise;
    };
    const gst = { total: gstPaise('gst_total_amount'), amount: gstPaise('gst_amount'), net: gstPaise('gst_net_amount') };
    // Rows are checked before the expense type decides whether they are kept, so a bad row refuses
    // the body even for a type that would drop it. Anything but an array counts as no rows.
    const lines = (Array.isArray(body.materials) ? body.materials : []).map((raw) => {
      const m = (raw ?? {}) as Row;
      const total = paiseOf(m.total);
      const rate = paiseOf(m.rate);
      // An unknown material id becomes null, and the row then stands on its typed name alone; with
      // neither it is refused.
      const materialId = isId(m.material_id) && exists('SELECT 1 FROM materials WHERE material_id = ?', m.material_id) ? m.material_id : null;
      const materialName = text(m.material_name);
      if (materialId === null && materialName === null) errors.push({ field: 'materials', message: 'Please select a material for every row' });
      if (total === null || total < 0 || rate === null || rate < 0 || !(typeof m.quantity === 'number' && Number.isFinite(m.quantity) && m.quantity > 0)) {
        errors.push({ field: 'materials', message: 'Material rows must have quantity > 0 and valid rate' });
      }
      // The zeros are not stored in place of a bad value: a null rate or total has already added
      // an error, and the throw below ends the request.
      return { material_id: materialId, material_name: materialName, quantity: Number(m.quantity), rate_paise: rate ?? 0, total_paise: total ?? 0 };
    });
    if (errors.length) throw HttpError.validation(errors);
    // The type's name decides, in any case of letters. Renaming a type so that it gains or loses
    // "material" changes whether later saves keep their lines.
    const isMaterial = /material/i.test(String(type!.expense_type_name));
    const kept = isMaterial ? lines : [];
    const linesTotal = kept.reduce((sum, l) => sum + l.total_paise, 0);
    // One paisa of difference is allowed for rounding: lines of 9999 pass against an amount of
    // 10000, lines of 9998 do not. With no lines kept there is nothing to compare, so a material
    // expense without any passes.
    if (kept.length > 0 && Math.abs(linesTotal - amount) > 1) {
      const message = `Must match materials total (${companyMoney(linesTotal)})`;
      throw HttpError.validation([{ field: 'expense_amount', message }], message);
    }
    const limit = db.prepare("SELECT limit_paise FROM payment_planning_amount_limits WHERE scope = 'company' AND scope_id = 0").get() as
      | { limit_paise: number }
      | undefined;
    // Without a stored limit row the company's spending is not capped here.
    if (limit) {
      // An expense being changed is left out of the spending, or its old amount would count
      // against its new one. With a limit of 250000 and 200000 spent on others, 50000 may be
      // entered, and an amount equal to what is left still passes.
      const left = limit.limit_paise - totalPaise(spendOf(db, 'company', null, 0, excludeId));
      if (amount > left) {
        const message = `Only ${companyMoney(left)} is left under the company expense limit`;
        throw HttpError.validation([{ field: 'expense_amount', message }], message);
      }
    }
    // These names are the named parameters of both the insert and the update, so a new column has
    // to be added here and in the two statements.
    return {
      columns: {
        expense_type_id: typeId as number,
        expense_name: name,
        expense_date: body.expense_date as string,
        bill_amount_paise: amount,
        paid_to_app_user_id: paidTo as number | null,
        bill_number: text(body.bill_challan_number),
        remarks: text(body.remarks),
        is_gst_bill: isGst ? 1 : 0,
        gst_bill_number: isGst ? gstNumber : null,
        gst_bill_date: isGst ? (gstDate as string | null) : null,
        gst_total_paise: gst.total,
        gst_amount_paise: gst.amount,
        gst_net_paise: gst.net,
        task_id: isId(body.task_id) ? body.task_id : null,
      },
      lines: kept,
    };
  };

  // The fields of a company expense's body: an update keeps the stored value of one it leaves out.
  // What an update keeps when left out: the keys the form always sends. The paid-to user, the bill or
  // challan number, the remarks and the GST details go only when set, so an update without one clears it.
  const KEPT_WHEN_OMITTED = ['expense_type_id', 'expense_name', 'expense_date', 'expense_amount', 'is_gst_bill', 'materials'];
  // Replaces the whole set of lines, so their ids change with every save. Both callers run it
  // inside their transaction; otherwise a failed insert would leave the expense with its old lines
  // gone.
  const saveLines = (id: number, lines: ReturnType<typeof readFields>['lines']) => {
    db.prepare('DELETE FROM company_expense_materials WHERE company_expense_id = ?').run(id);
    const insert = db.prepare(
      'INSERT INTO company_expense_materials (company_expense_id, material_id, material_name, quantity, rate_paise, total_paise) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const l of lines) insert.run(id, l.material_id, l.material_name, l.quantity, l.rate_paise, l.total_paise);
  };

  /**
   * A company task's expense is held to the task's rules (its assignee, once, while the task is open
   * and allows it, within its limit), on a create and on every change; `id` is the expense changed.
   */
  const assertTaskAllows = (caller: Caller, taskId: number | null, amountPaise: number, id?: number) => {
    if (taskId === null) return;
    // The id tells the task's rules which expense is being changed, so that it is not taken for a
    // second one on the same task. On a create there is none to pass.
    const refusal = taskExpenseRefusal(db, taskId, caller, amountPaise, { companyExpenseId: id });
    if (refusal) throw HttpError.conflict(refusal);
  };

  const start = (caller: Caller, id: number) => engine.start(caller, { workflowCode: COMPANY_EXPENSE_ENTITY, entityType: COMPANY_EXPENSE_ENTITY, entityId: id });

  /** The raiser changes their expense and its evidence, while it is active and not yet approved. */
  const changeable = (caller: Caller, id: number, what: 'expense' | 'evidence'): Row => {
    // The checks go from hidden to locked: not visible is 404, someone else's is 403, deactivated
    // or approved is 409. Seeing all expenses gives no right to change them. An expense still
    // awaiting approval passes, so its evidence can change and it can be withdrawn; the update
    // route adds its own, stricter check.
    const row = loadRow(caller, id);
    if (Number(row.created_by_user_id) !== caller.userId) {
      throw HttpError.forbidden(`Only the person who raised this expense can change ${what === 'expense' ? 'it' : 'its evidence'}.`);
    }
    if (row.is_active !== 1) throw HttpError.conflict('This company expense is deactivated.');
    if (row.shown_status === 'approved') throw HttpError.conflict('This company expense is approved and locked.');
    return row;
  };

  // A company task's expense that stands as raised, without an approval, is a draft the task's approved
  // review sends on, as its raiser; one they may no longer send stays as it is, and the review stands.
  onTaskReviewed(db, (taskId) => {
    // Having no approval of any status is what marks a draft. One that was sent back has an
    // approval and is left for its raiser to change.
    const drafts = db
      .prepare(
        `SELECT company_expense_id AS id, created_by_user_id AS makerUserId FROM company_expenses c WHERE c.task_id = ? AND c.is_active = 1
            AND NOT EXISTS (SELECT 1 FROM workflow_instances i WHERE i.entity_type = ? AND i.entity_id = c.company_expense_id)`,
      )
      .all(taskId, COMPANY_EXPENSE_ENTITY) as { id: number; makerUserId: number }[];
    submitAsMakers(db, drafts, (raiser, id) => {
      // Throws before the start is reached, so an expense its raiser may no longer change gets no
      // approval from here.
      changeable(raiser, id, 'expense');
      start(raiser, id);
    });
  });

  app.get('/company-expenses', read, async (request) => {
    const caller = callerOf(request);
    const query = request.query as Row;
    const paging = readPaging(query);
    const v = visibility(caller);
    // Conditions and values grow side by side, so each added condition must push its values at
    // once and in the same order. Visibility comes first and the rest is joined with AND, so a
    // filter can only narrow what the caller may see.
    const where = [v.sql];
    const args: unknown[] = [...v.args];
    // With any other value, or none, active and deactivated expenses are listed together.
    if (query.is_active === 'true' || query.is_active === 'false') {
      where.push('c.is_active = ?');
      args.push(query.is_active === 'true' ? 1 : 0);
    }
    const step = typeof query.workflow_step_name === 'string' ? query.workflow_step_name.trim() : '';
    if (step !== '') {
      where.push(AT_STEP);
      args.push(step);
    }
    const search = typeof query.search === 'string' ? query.search.trim() : '';
    if (search !== '') {
      // Escapes the signs LIKE would read as wildcards, and the escape sign itself, so a search
      // for "50%" becomes %50\%% and finds that text literally.
      const pattern = `%${search.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
      where.push(`(c.expense_name LIKE ? ESCAPE '\\' OR c.bill_number LIKE ? ESCAPE '\\' OR c.remarks LIKE ? ESCAPE '\\'
        OR EXISTS (SELECT 1 FROM expense_types t WHERE t.expense_type_id = c.expense_type_id AND t.expense_type_name LIKE ? ESCAPE '\\'))`);
      // One value for each of the four columns searched.
      args.push(pattern, pattern, pattern, pattern);
    }
    const filter = where.join(' AND ');
    // Counts with the page's own filter, so the total fits the rows. The joins can be left out
    // because the filter names only the expense table.
    const total = db.prepare(`SELECT COUNT(*) AS n FROM company_expenses c WHERE ${filter}`).get(...args) as { n: number };
    const rows = db
      .prepare(`${SELECT} WHERE ${filter} ORDER BY c.company_expense_id DESC LIMIT ? OFFSET ?`)
      .all(...args, paging.pageSize, paging.offset) as Row[];
    return ok(rows.map(present), 'Company expenses loaded', pageMeta(paging, total.n));
  });

  app.get('/company-expenses/:id', read, async (request) => ok(present(loadRow(callerOf(request), pathId((request.params as Record<string, unknown>).id, NOT_FOUND)))));

  // The values come from readFields plus the caller and the time. A named parameter without a
  // value makes the statement throw, so the two lists have to match.
  const insertSql = `INSERT INTO company_expenses (expense_type_id, payment_mode, expense_name, expense_date, bill_amount_paise, paid_to_app_user_id, bill_number,
       remarks, is_gst_bill, gst_bill_number, gst_bill_date, gst_total_paise, gst_amount_paise, gst_net_paise, task_id, created_by_user_id, created_user, created_timestamp)
     VALUES (@expense_type_id, 'paid', @expense_name, @expense_date, @bill_amount_paise, @paid_to_app_user_id, @bill_number, @remarks, @is_gst_bill,
       @gst_bill_number, @gst_bill_date, @gst_total_paise, @gst_amount_paise, @gst_net_paise, @task_id, @uid, @user, @now)`;

  app.post('/company-expenses', write, async (request, reply) => {
    const caller = callerOf(request);
    // Checks and writes sit inside the callback, so a repeated submission key is answered with the
    // first reply. Run outside it, a retry would be held to a limit that its own first attempt had
    // used up.
    return keys.send(request, reply, caller.userId, () => {
      const { columns, lines } = readFields(objectBody(request.body, { missing: 'empty' }), null);
      assertTaskAllows(caller, columns.task_id, columns.bill_amount_paise);
      // The expense and its lines are saved together or not at all.
      const id = db.transaction(() => {
        const newId = Number(db.prepare(insertSql).run({ ...columns, uid: caller.userId, user: caller.username, now: settings.now().toISOString() }).lastInsertRowid);
        saveLines(newId, lines);
        return newId;
      })();
      start(caller, id);
      // Reads the expense back after the approval has started, so the answer shows the stored
      // values and the new status.
      return { status: 201, body: ok(present(loadRow(caller, id)), 'Company expense created successfully') };
    });
  });

  app.put('/company-expenses/:id', { ...write, config: { update: wholeForm(KEPT_WHEN_OMITTED) } }, async (request, reply) => {
    const caller = callerOf(request);
    const id = pathId((request.params as Record<string, unknown>).id, NOT_FOUND);
    return keys.send(request, reply, caller.userId, () => {
      const row = changeable(caller, id, 'expense');
      // Only an expense that was sent back can be edited. This comes before the body is read, so
      // an expense awaiting approval answers 409 even to a faulty body.
      if (row.shown_status !== 'rejected') throw HttpError.conflict('This expense is awaiting approval and cannot be edited.');
      // Passes the id so that the expense's own earlier amount is not counted against the company
      // limit.
      const { columns, lines } = readFields(objectBody(request.body, { missing: 'empty' }), id);
      // A body without a task keeps the stored one, as the COALESCE in the update does, so the
      // stored task's rules must still hold. An update can move an expense to another task but
      // cannot take it off one.
      assertTaskAllows(caller, columns.task_id ?? ((row.task_id as number | null) ?? null), columns.bill_amount_paise, id);
      db.transaction(() => {
        db.prepare(
          `UPDATE company_expenses SET expense_type_id = @expense_type_id, expense_name = @expense_name, expense_date = @expense_date,
             bill_amount_paise = @bill_amount_paise, paid_to_app_user_id = @paid_to_app_user_id, bill_number = @bill_number, remarks = @remarks,
             is_gst_bill = @is_gst_bill, gst_bill_number = @gst_bill_number, gst_bill_date = @gst_bill_date, gst_total_paise = @gst_total_paise,
             gst_amount_paise = @gst_amount_paise, gst_net_paise = @gst_net_paise, task_id = COALESCE(@task_id, task_id),
             modified_user = @user, modified_timestamp = @now WHERE company_expense_id = @id`,
        ).run({ ...columns, user: caller.username, now: settings.now().toISOString(), id });
        saveLines(id, lines);
      })();
      // Starts a fresh approval, which becomes the latest one. The expense then shows as submitted
      // and counts as spent again.
      start(caller, id);
      return { status: 200, body: ok(present(loadRow(caller, id)), 'Company expense updated successfully') };
    });
  });

  // Deactivating withdraws the expense: a running approval is cancelled and it no longer counts as spent.
  app.delete('/company-expenses/:id', write, async (request) => {
    const caller = callerOf(request);
    const id = pathId((request.params as Record<string, unknown>).id, NOT_FOUND);
    changeable(caller, id, 'expense');
    // Both writes belong together: with only the first, a deactivated expense would still stand at
    // the purchase step.
    db.transaction(() => {
      db.prepare('UPDATE company_expenses SET is_active = 0, modified_user = ?, modified_timestamp = ? WHERE company_expense_id = ?').run(
        caller.username,
        settings.now().toISOString(),
        id,
      );
      // Only a running approval is cancelled; one that was already rejected keeps its status.
      db.prepare("UPDATE workflow_instances SET status = 'cancelled' WHERE entity_type = 'company_expense' AND entity_id = ? AND status = 'in_progress'").run(id);
    })();
    return ok(null, 'Company expense deactivated');
  });

  app.post('/company-expenses/:id/evidences', write, async (request, reply) => {
    const caller = callerOf(request);
    const id = pathId((request.params as Record<string, unknown>).id, NOT_FOUND);
    // Asked before the upload is read, so a refused request leaves no stored file behind.
    changeable(caller, id, 'evidence');
    // The owner's kind and id tie the file to this expense, and the mayRead rule above is asked
    // with that id.
    const { file, fields } = await storage.saveUpload(request, {
      folder: 'company-expense-evidence',
      maxBytes: EVIDENCE_MAX_BYTES,
      allowedTypes: EVIDENCE_TYPES,
      owner: { kind: EVIDENCE_OWNER, id },
    });
    // Any kind other than "gst", a missing one included, is stored as general.
    const kind = fields.image_kind === 'gst' ? 'gst' : 'general';
    const evidenceId = Number(
      db
        .prepare(
          `INSERT INTO company_expense_evidences (company_expense_id, image_kind, file_name, file_path, file_type, file_size, created_user, created_timestamp)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(id, kind, file.file_name, file.file_path, file.file_type, file.file_size, caller.username, settings.now().toISOString()).lastInsertRowid,
    );
    reply.code(201);
    return ok({ company_expense_evidence_id: evidenceId, image_kind: kind, ...file }, 'Evidence uploaded');
  });

  const evidenceOf = (request: FastifyRequest, id: number) => {
    const evidenceId = pathId((request.params as Record<string, unknown>).evidenceId, 'Evidence not found');
    // Both ids must match. The routes have checked only the expense named in the path, so an
    // evidence id that belongs to another expense has to count as not found.
    const row = db
      .prepare('SELECT file_path, file_name, file_type FROM company_expense_evidences WHERE company_expense_evidence_id = ? AND company_expense_id = ?')
      .get(evidenceId, id) as { file_path: string; file_name: string; file_type: string | null } | undefined;
    if (!row) throw HttpError.notFound('Evidence not found');
    return { evidenceId, ...row };
  };

  app.get('/company-expenses/:id/evidences/:evidenceId/download', read, async (request, reply) => {
    const caller = callerOf(request);
    const id = pathId((request.params as Record<string, unknown>).id, NOT_FOUND);
    // Seeing the expense is enough for a download, so the buyer at the purchase step can open the
    // evidence without being its raiser.
    if (!visible(caller, id)) throw HttpError.notFound(NOT_FOUND);
    const row = evidenceOf(request, id);
    const path = storage.resolve(row.file_path);
    if (!path) throw HttpError.notFound('The stored file is missing.');
    // The file goes out as an attachment that caches must not keep. The content policy bars
    // scripts and outside content should a browser open it as a page, and a file without a stored
    // type is sent as plain bytes.
    return reply
      .type(row.file_type ?? 'application/octet-stream')
      .header('content-disposition', attachmentDisposition(row.file_name))
      .header('cache-control', 'private, no-store')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .send(createReadStream(path));
  });

  app.delete('/company-expenses/:id/evidences/:evidenceId', write, async (request) => {
    const caller = callerOf(request);
    const id = pathId((request.params as Record<string, unknown>).id, NOT_FOUND);
    changeable(caller, id, 'evidence');
    const row = evidenceOf(request, id);
    // The row goes before the file. If removing the file fails, a file without a row is left over,
    // not an evidence entry that points at nothing.
    db.prepare('DELETE FROM company_expense_evidences WHERE company_expense_evidence_id = ?').run(row.evidenceId);
    await storage.remove(row.file_path);
    return ok(null, 'Evidence removed');
  });
}
