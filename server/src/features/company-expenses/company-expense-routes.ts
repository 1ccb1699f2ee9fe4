import type { FastifyRequest } from 'fastify';
import type { FeatureContext } from '../../feature-context';
import { callerOf, type Caller } from '../../http/auth-guard';
import { ok, type FieldError } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { pageMeta, readPaging } from '../../http/paging';
import { SubmissionKeys } from '../../http/submission-key';
import { paiseOf, readPaise, rupeesOf } from '../client-payments/index';
import { registerAttachmentCollection } from '../entity-files/index';
import { spendOf, totalPaise } from '../payment-planning/index';
import { WorkflowEngine, WorkflowStore } from '../workflow/index';

export const COMPANY_EXPENSE_SCREEN = 'DAILY_UPDATE_COMPANY_EXPENSE';
export const COMPANY_EXPENSE_ENTITY = 'company_expense';
const NOT_FOUND = 'Company expense not found';

type Row = Record<string, unknown>;
const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;

/** "₹ 2,500.00": the company form's money text. */
const money = (paise: number) => {
  const digits = Math.abs(paise).toString().padStart(3, '0');
  return `₹ ${paise < 0 ? '-' : ''}${digits.slice(0, -2).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${digits.slice(-2)}`;
};

function readPathId(request: FastifyRequest): number {
  const text = (request.params as { id?: string }).id ?? '';
  if (!/^[1-9]\d{0,15}$/.test(text)) throw HttpError.notFound(NOT_FOUND);
  return Number(text);
}

export function registerCompanyExpenseRoutes(ctx: FeatureContext): void {
  const { app, auth, db, settings } = ctx;
  const read = { preHandler: auth.requireRead(COMPANY_EXPENSE_SCREEN) };
  const write = { preHandler: auth.requireWrite(COMPANY_EXPENSE_SCREEN) };
  const keys = new SubmissionKeys(db);
  const engine = new WorkflowEngine(db, new WorkflowStore(db, settings.now));
  const exists = (sql: string, ...args: unknown[]) => db.prepare(sql).get(...args) !== undefined;

  const seesAll = (caller: Caller) => caller.rights.get(COMPANY_EXPENSE_SCREEN)?.data_visibility === 'full';
  const visible = (caller: Caller, id: number) =>
    exists('SELECT 1 FROM company_expenses WHERE company_expense_id = ? AND (? OR created_by_user_id = ?)', id, seesAll(caller) ? 1 : 0, caller.userId);

  const STATUS = `COALESCE((SELECT CASE i.status WHEN 'in_progress' THEN 'submitted' ELSE i.status END FROM workflow_instances i
      WHERE i.entity_type = 'company_expense' AND i.entity_id = c.company_expense_id ORDER BY i.instance_id DESC LIMIT 1), 'draft')`;

  const present = (row: Row) => ({
    company_expense_id: row.company_expense_id,
    expense_type_id: row.expense_type_id,
    expense_type_name: row.expense_type_name,
    payment_mode: row.payment_mode,
    supplier_id: row.supplier_id,
    bill_number: row.bill_number,
    bill_amount: rupeesOf(Number(row.bill_amount_paise)),
    is_gst_bill: row.is_gst_bill === 1,
    remarks: row.remarks,
    status: row.shown_status,
    task_id: row.task_id,
    is_active: row.is_active === 1,
    materials: (db.prepare('SELECT * FROM company_expense_materials WHERE company_expense_id = ? ORDER BY line_id').all(row.company_expense_id) as Row[]).map((m) => ({
      material_id: m.material_id,
      material_name: m.material_name,
      quantity: m.quantity,
      rate: rupeesOf(Number(m.rate_paise)),
      total: rupeesOf(Number(m.total_paise)),
    })),
    created_timestamp: row.created_timestamp,
  });

  const loadRow = (caller: Caller, id: number): Row => {
    if (!visible(caller, id)) throw HttpError.notFound(NOT_FOUND);
    return db
      .prepare(
        `SELECT c.*, ${STATUS} AS shown_status, et.expense_type_name FROM company_expenses c
           LEFT JOIN expense_types et ON et.expense_type_id = c.expense_type_id WHERE c.company_expense_id = ?`,
      )
      .get(id) as Row;
  };

  /** The body, checked; the company limit and the materials are held against the bill amount. */
  const readFields = (body: Row, excludeId: number | null) => {
    const errors: FieldError[] = [];
    const typeId = body.expense_type_id;
    const type = isId(typeId) ? (db.prepare('SELECT expense_type_name FROM expense_types WHERE expense_type_id = ?').get(typeId) as Row | undefined) : undefined;
    if (!type) errors.push({ field: 'expense_type_id', message: 'Please select an expense type' });
    if (body.payment_mode !== 'paid' && body.payment_mode !== 'credit') errors.push({ field: 'payment_mode', message: 'Choose paid or credit.' });
    const supplierId = isId(body.supplier_id) ? body.supplier_id : null;
    if (body.payment_mode === 'credit' && supplierId === null) errors.push({ field: 'supplier_id', message: 'Please select a supplier' });
    const bill = readPaise(body, 'bill_amount', errors, { min: 'positive', label: 'Bill amount' });
    const lines = (Array.isArray(body.materials) ? body.materials : []).map((raw) => {
      const m = (raw ?? {}) as Row;
      const total = paiseOf(m.total);
      const rate = paiseOf(m.rate);
      if (total === null || total < 0 || rate === null || rate < 0 || !(typeof m.quantity === 'number' && m.quantity > 0)) {
        errors.push({ field: 'materials', message: 'Enter the quantity, rate and total of each material.' });
      }
      return {
        material_id: isId(m.material_id) ? m.material_id : null,
        material_name: typeof m.material_name === 'string' ? m.material_name.trim() || null : null,
        quantity: Number(m.quantity),
        rate_paise: rate ?? 0,
        total_paise: total ?? 0,
      };
    });
    if (errors.length) throw HttpError.validation(errors);
    const isMaterial = /material/i.test(String(type!.expense_type_name));
    const linesTotal = lines.reduce((sum, l) => sum + l.total_paise, 0);
    if (isMaterial && lines.length > 0 && Math.abs(linesTotal - bill) > 1) {
      const message = `Must match materials total (${money(linesTotal)})`;
      throw HttpError.validation([{ field: 'bill_amount', message }], message);
    }
    const limit = db.prepare("SELECT limit_paise FROM payment_planning_amount_limits WHERE scope = 'company' AND scope_id = 0").get() as
      | { limit_paise: number }
      | undefined;
    if (limit) {
      const left = limit.limit_paise - totalPaise(spendOf(db, 'company', null, 0, excludeId));
      if (bill > left) {
        const message = left <= 0 ? 'The company expense limit is used up' : `Only ${money(left)} is left under the company expense limit`;
        throw HttpError.validation([{ field: 'bill_amount', message }], message);
      }
    }
    const remarks = typeof body.remarks === 'string' && body.remarks.trim() !== '' ? body.remarks.trim() : null;
    const billNumber = typeof body.bill_number === 'string' && body.bill_number.trim() !== '' ? body.bill_number.trim() : null;
    return {
      columns: {
        expense_type_id: typeId as number,
        payment_mode: String(body.payment_mode),
        supplier_id: body.payment_mode === 'credit' ? supplierId : null,
        bill_number: billNumber,
        bill_amount_paise: bill,
        is_gst_bill: body.is_gst_bill === true ? 1 : 0,
        remarks,
        task_id: isId(body.task_id) ? body.task_id : null,
      },
      lines: isMaterial ? lines : [],
    };
  };

  const saveLines = (id: number, lines: ReturnType<typeof readFields>['lines']) => {
    db.prepare('DELETE FROM company_expense_materials WHERE company_expense_id = ?').run(id);
    const insert = db.prepare(
      'INSERT INTO company_expense_materials (company_expense_id, material_id, material_name, quantity, rate_paise, total_paise) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const l of lines) insert.run(id, l.material_id, l.material_name, l.quantity, l.rate_paise, l.total_paise);
  };

  const start = (caller: Caller, id: number) => engine.start(caller, { workflowCode: COMPANY_EXPENSE_ENTITY, entityType: COMPANY_EXPENSE_ENTITY, entityId: id });

  app.get('/company-expenses', read, async (request) => {
    const caller = callerOf(request);
    const paging = readPaging(request.query as Row);
    const filter = 'c.is_active = 1 AND (? OR c.created_by_user_id = ?)';
    const args = [seesAll(caller) ? 1 : 0, caller.userId];
    const total = db.prepare(`SELECT COUNT(*) AS n FROM company_expenses c WHERE ${filter}`).get(...args) as { n: number };
    const ids = db
      .prepare(`SELECT c.company_expense_id FROM company_expenses c WHERE ${filter} ORDER BY c.company_expense_id DESC LIMIT ? OFFSET ?`)
      .all(...args, paging.pageSize, paging.offset) as { company_expense_id: number }[];
    return ok(ids.map(({ company_expense_id }) => present(loadRow(caller, company_expense_id))), 'Company expenses loaded', pageMeta(paging, total.n));
  });

  app.get('/company-expenses/:id', read, async (request) => ok(present(loadRow(callerOf(request), readPathId(request)))));

  app.post('/company-expenses', write, async (request, reply) => {
    const caller = callerOf(request);
    return keys.send(request, reply, caller.userId, () => {
      const { columns, lines } = readFields((request.body ?? {}) as Row, null);
      const id = Number(
        db
          .prepare(
            `INSERT INTO company_expenses (expense_type_id, payment_mode, supplier_id, bill_number, bill_amount_paise, is_gst_bill, remarks, task_id,
               created_by_user_id, created_user, created_timestamp)
             VALUES (@expense_type_id, @payment_mode, @supplier_id, @bill_number, @bill_amount_paise, @is_gst_bill, @remarks, @task_id, @uid, @user, @now)`,
          )
          .run({ ...columns, uid: caller.userId, user: caller.username, now: settings.now().toISOString() }).lastInsertRowid,
      );
      saveLines(id, lines);
      start(caller, id);
      return { status: 201, body: ok(present(loadRow(caller, id)), 'Company expense submitted') };
    });
  });

  app.put('/company-expenses/:id', write, async (request, reply) => {
    const caller = callerOf(request);
    const id = readPathId(request);
    return keys.send(request, reply, caller.userId, () => {
      const row = loadRow(caller, id);
      if (Number(row.created_by_user_id) !== caller.userId) throw HttpError.forbidden('Only the person who raised this expense can change it.');
      if (row.shown_status !== 'rejected') throw HttpError.conflict('A company expense can be changed only after it was sent back.');
      const { columns, lines } = readFields((request.body ?? {}) as Row, id);
      db.prepare(
        `UPDATE company_expenses SET expense_type_id = @expense_type_id, payment_mode = @payment_mode, supplier_id = @supplier_id,
           bill_number = @bill_number, bill_amount_paise = @bill_amount_paise, is_gst_bill = @is_gst_bill, remarks = @remarks, task_id = @task_id,
           modified_user = @user, modified_timestamp = @now WHERE company_expense_id = @id`,
      ).run({ ...columns, user: caller.username, now: settings.now().toISOString(), id });
      saveLines(id, lines);
      start(caller, id);
      return { status: 200, body: ok(present(loadRow(caller, id)), 'Company expense updated') };
    });
  });

  registerAttachmentCollection(ctx, {
    path: '/company-expenses/:id/evidences',
    entityType: 'company_expense_evidence',
    screen: COMPANY_EXPENSE_SCREEN,
    recordVisible: visible,
    // The evidence goes up right after the expense is raised, which starts its approval: its raiser may
    // add it until the expense is decided.
    lockedReason: (caller, id) => {
      const row = db.prepare(`SELECT c.created_by_user_id, ${STATUS} AS s FROM company_expenses c WHERE c.company_expense_id = ?`).get(id) as Row | undefined;
      if (!row) return NOT_FOUND;
      if (Number(row.created_by_user_id) !== caller.userId) return 'Only the person who raised this expense can change its evidence.';
      return row.s === 'approved' ? 'This company expense is approved and its evidence cannot be changed.' : null;
    },
    allowedTypes: ['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'application/pdf'],
    maxBytes: 24 * 1024 * 1024,
    messages: { recordNotFound: NOT_FOUND },
  });
}
