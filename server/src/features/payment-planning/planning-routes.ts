/*
 * Serves the spend limits and the figures behind them: a list of planned projects, summaries for a
 * project, a warehouse and the company, and the routes that change their limits. Summaries are
 * worked out afresh on each request from payments, spend and stored limits, in whole paise, and
 * turned into rupees only on the way out. Each change writes the limit first, then a history
 * entry, and then answers with a new summary, so the reply already contains the change. Planning
 * rights open everything here, while a spend form's writer can only read summaries, and a
 * project's only if their screens show it.
 */
import type { FastifyRequest } from 'fastify';
import type { FeatureContext } from '../../feature-context';
import { callerOf, type Caller } from '../../http/auth-guard';
import { ok, type FieldError } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { SubmissionKeys } from '../../http/submission-key';
import { projectPaymentsPaise, readPaise, rupeesOf } from '../client-payments/index';
import { visibilityFor } from '../projects/index';
import { spendOf, totalPaise, type SpendBucket } from './spend-sources';
import { namedFields } from '../../http/update-rule';
import { pathId } from '../../http/path-id';
import { objectBody } from '../../http/object-body';
import { zoneOf } from '../../http/caller-day';

export const PLANNING_SCREEN = 'ACCOUNTS_FINANCE_PAYMENT_PLANNING';
/** The screens whose forms check an amount against a scope's spend limit. */
const SPEND_FORM_SCREENS = ['ADD_EXPENSE', 'COMPANY_EXPENSE', 'WAREHOUSE_STOCK_ORDERS', 'TASK_MANAGEMENT', 'TASK_MANAGEMENT_UPDATE'];

type Row = Record<string, unknown>;

const buckets = (list: SpendBucket[]) => list.map((b) => ({ date: b.date, amount: rupeesOf(b.paise), count: b.count }));

/**
 * A missing or blank parameter means nothing is excluded. Anything else must be a plain positive
 * whole number: 12 passes, while 0, 012, -5 and abc are answered with 422 and are not quietly
 * ignored.
 */
function readExclude(query: Row, key: string): number | null {
  const raw = query[key];
  if (raw === undefined || raw === '') return null;
  if (!/^[1-9]\d{0,15}$/.test(String(raw))) throw HttpError.validation([{ field: key, message: `${key} must be a record id.` }]);
  return Number(raw);
}

export function registerPlanningRoutes(ctx: FeatureContext): void {
  const { app, auth, db, settings } = ctx;
  const read = { preHandler: auth.requireRead(PLANNING_SCREEN) };
  const write = { preHandler: auth.requireWrite(PLANNING_SCREEN) };
  // The spend forms (expenses, company expenses, stock orders, tasks with their expenses) read a scope's
  // room to spend: their writers may read it without holding the planning screen; nobody else may.
  const spendRoom = {
    preHandler: [
      auth.authenticate,
      async (request: FastifyRequest) => {
        const caller = callerOf(request);
        if (!caller.canRead(PLANNING_SCREEN) && !SPEND_FORM_SCREENS.some((screen) => caller.canWrite(screen))) {
          throw HttpError.forbidden('You do not have permission to view Payment Planning.');
        }
      },
    ],
  };
  const keys = SubmissionKeys.of(db);

  // Entries come back in id order, oldest first. A project entry has percentages and null amounts,
  // a warehouse or company entry the reverse; null is kept as null so that it cannot be mistaken
  // for an amount of 0.
  const historyOf = (type: string, id: number) =>
    (
      db
        .prepare('SELECT * FROM payment_planning_limit_history WHERE reference_type = ? AND reference_id = ? ORDER BY payment_planning_limit_history_id')
        .all(type, id) as Row[]
    ).map((h) => ({
      payment_planning_limit_history_id: h.payment_planning_limit_history_id,
      reference_type: h.reference_type,
      expense_limit_percentage: h.expense_limit_percentage,
      boq_limit_percentage: h.boq_limit_percentage,
      limit_amount: h.limit_paise === null ? null : rupeesOf(Number(h.limit_paise)),
      added_amount: h.added_paise === null ? null : rupeesOf(Number(h.added_paise)),
      changed_by: h.changed_by,
      changed_by_name: h.changed_by_name,
      changed_at: h.changed_at,
    }));

  // Callers pass only the fields that suit their scope and the rest are stored as null. The
  // fallback is ?? and not ||, so a percentage or an addition of 0 is kept as 0. For amounts,
  // limit is the total after the change and added is the step that led to it. The name is copied
  // into the row, with the username in its place when both name parts are blank.
  const record = (caller: Caller, entry: { type: string; id: number; expense?: number; boq?: number; limit?: number; added?: number }) =>
    db
      .prepare(
        `INSERT INTO payment_planning_limit_history (reference_type, reference_id, expense_limit_percentage, boq_limit_percentage,
           limit_paise, added_paise, changed_by, changed_by_name, changed_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(entry.type, entry.id, entry.expense ?? null, entry.boq ?? null, entry.limit ?? null, entry.added ?? null, caller.username,
        `${caller.user.first_name ?? ''} ${caller.user.last_name ?? ''}`.trim() || caller.username, settings.now().toISOString());

  /** A project's payments, spend, balance and limits, all from paise. */
  const projectSummary = (projectId: number, excludeId: number | null, zone: string) => {
    const project = db
      .prepare('SELECT project_id, project_number, project_name, expense_spent_limit_percentage, additional_allowed_expense_limit_paise FROM projects WHERE project_id = ?')
      .get(projectId) as Row | undefined;
    if (!project) throw HttpError.notFound('Project not found');
    const payments = projectPaymentsPaise(db, projectId).map((p) => ({ date: p.date, paise: p.paise, count: p.count }));
    // The zone decides which calendar day a spend is counted under, so it can move amounts between
    // buckets but must not change the totals.
    const stock = spendOf(db, 'project', 'stock_order', projectId, excludeId, zone);
    const expenses = spendOf(db, 'project', 'expense', projectId, excludeId, zone);
    const boq = spendOf(db, 'project', 'bill_of_quantity', projectId, excludeId, zone);
    const paid = totalPaise(payments);
    const spent = totalPaise(stock) + totalPaise(expenses) + totalPaise(boq);
    // The balance goes below zero once more is spent than the client has paid, and the limit
    // worked out from it then shrinks below the additional amount.
    const balance = paid - spent;
    // The percentage used for the limit is the one on the projects row, not the one in the saved
    // split, which is only reported. With 10000050 paise paid, nothing spent, 80 percent and
    // 500000 additional, the limit is 8000040 + 500000 = 8500040 paise, even if the split says 60.
    // A balance of 101 paise at 50 percent gives 50.5, rounded to 51.
    const additional = Number(project.additional_allowed_expense_limit_paise);
    // (Client Balance × Project Spend Limit %) + Additional Allowed, rounded half up to paise.
    const limit = Math.round((balance * Number(project.expense_spent_limit_percentage)) / 100) + additional;
    // A project without a saved split still has a summary; both of its split percentages are then
    // reported as 0.
    const split = db.prepare('SELECT * FROM payment_planning_project_limits WHERE project_id = ?').get(projectId) as Row | undefined;
    return {
      project_id: projectId,
      project_number: project.project_number,
      project_name: project.project_name,
      total_client_payment: rupeesOf(paid),
      client_payments_by_date: buckets(payments),
      total_stock_order: rupeesOf(totalPaise(stock)),
      stock_orders_by_date: buckets(stock),
      total_expense: rupeesOf(totalPaise(expenses)),
      expenses_by_date: buckets(expenses),
      total_bill_of_quantity: rupeesOf(totalPaise(boq)),
      bill_of_quantities_by_date: buckets(boq),
      total_spent: rupeesOf(spent),
      client_balance: rupeesOf(balance),
      limit_history: historyOf('project', projectId),
      expense_spent_limit_percentage: split ? Number(split.expense_spent_limit_percentage) : 0,
      additional_allowed_expense_limit: rupeesOf(additional),
      boq_limit_percentage: split ? Number(split.boq_limit_percentage) : 0,
      client_spent_limit_amount: rupeesOf(limit),
    };
  };

  // Works for any scope id without checking that it exists: no row means a limit of 0 with
  // limit_set false. The balance may be negative, so 5000 paise spent with no limit set gives -50
  // rupees. No zone is passed because only the total is used, not the days.
  const amountSummary = (scope: 'warehouse' | 'company', scopeId: number, excludeId: number | null) => {
    const spent = totalPaise(spendOf(db, scope, null, scopeId, excludeId));
    const row = db.prepare('SELECT limit_paise FROM payment_planning_amount_limits WHERE scope = ? AND scope_id = ?').get(scope, scopeId) as
      | { limit_paise: number }
      | undefined;
    const limit = row?.limit_paise ?? 0;
    return {
      total_spent: rupeesOf(spent),
      limit_amount: rupeesOf(limit),
      limit_set: row !== undefined,
      balance_amount: rupeesOf(limit - spent),
      limit_history: historyOf(scope, scopeId),
    };
  };

  const warehouseSummary = (id: number, excludeId: number | null) => {
    // The warehouse is looked up first because the amount summary would answer an unknown id with
    // zeros and not with a 404.
    const w = db.prepare('SELECT warehouse_id, warehouse_name FROM warehouses WHERE warehouse_id = ?').get(id) as Row | undefined;
    if (!w) throw HttpError.notFound('Warehouse not found');
    return { warehouse_id: id, warehouse_name: w.warehouse_name, ...amountSummary('warehouse', id, excludeId) };
  };

  app.get('/payment-planning', read, async (request) => {
    const zone = zoneOf(request);
    // The inner join starts from the saved splits, so a project appears in the list only once its
    // split has been set.
    const rows = db
      .prepare('SELECT l.project_id, p.status FROM payment_planning_project_limits l JOIN projects p ON p.project_id = l.project_id ORDER BY p.project_number')
      .all() as { project_id: number; status: string }[];
    const items = rows.map((r) => {
      // Each row runs the full project summary with its own queries, so the cost of this list
      // grows with the number of planned projects.
      const s = projectSummary(r.project_id, null, zone);
      return {
        project_id: r.project_id,
        project_number: s.project_number,
        project_name: s.project_name,
        status: r.status,
        total_client_payment: s.total_client_payment,
        total_spent: s.total_spent,
        client_balance: s.client_balance,
        client_spent_limit_amount: s.client_spent_limit_amount,
        expense_spent_limit_percentage: s.expense_spent_limit_percentage,
        boq_limit_percentage: s.boq_limit_percentage,
      };
    });
    // The summaries are already in rupees, so each limit is brought back to whole paise before
    // adding; summing fractions of rupees would let floating-point errors build up. The rounding
    // matters: 1.15 * 100 is 114.99999999999999 in JavaScript and becomes 115.
    const total = items.reduce((sum, i) => sum + Math.round(i.client_spent_limit_amount * 100), 0);
    return ok({ items, total_client_spent_limit: rupeesOf(total) }, 'Payment planning loaded');
  });

  // Fastify prefers a fixed path segment to a parameter, so this route wins over
  // /payment-planning/:id for the word company. The company has no record of its own here and uses
  // scope id 0 throughout.
  app.get('/payment-planning/company', spendRoom, async (request) =>
    ok(amountSummary('company', 0, readExclude(request.query as Row, 'exclude_company_expense_id'))),
  );

  app.get('/payment-planning/warehouse/:id', spendRoom, async (request) =>
    ok(warehouseSummary(pathId((request.params as { id?: string }).id, 'Warehouse not found'), readExclude(request.query as Row, 'exclude_expense_id'))),
  );

  // A spend form's writer reads the room of a project they can book against (one their form's screen
  // shows them), never of any project by its id; a project beyond it is not told apart from a missing one.
  const mayBookOn = (caller: Caller, projectId: number) =>
    caller.canRead(PLANNING_SCREEN) ||
    SPEND_FORM_SCREENS.some((screen) => {
      // Writing on the screen is required before its visibility counts; a screen that fails either
      // test is passed over, and one that passes both is enough.
      if (!caller.canWrite(screen)) return false;
      const seen = visibilityFor(caller, screen);
      // The visibility condition is wrapped in brackets so that an OR inside it cannot escape the
      // project id test. Its parameters must follow the project id, in the order of the
      // placeholders.
      return db.prepare(`SELECT 1 FROM projects p WHERE p.project_id = ? AND (${seen.sql})`).get(projectId, ...seen.params) !== undefined;
    });

  app.get('/payment-planning/:id', spendRoom, async (request) => {
    const projectId = pathId((request.params as { id?: string }).id, 'Project not found');
    // This must stay ahead of the summary and use the same message as a missing project, or the
    // two cases could be told apart.
    if (!mayBookOn(callerOf(request), projectId)) throw HttpError.notFound('Project not found');
    return ok(projectSummary(projectId, readExclude(request.query as Row, 'exclude_expense_id'), zoneOf(request)));
  });

  // Accepts only real numbers from 0 to 100, so the text "60" is refused. A bad value adds an
  // error and returns 0, which lets the caller check both fields and report them together; that 0
  // is never stored, because the caller throws when there are errors.
  const percentOf = (body: Row, key: string, errors: FieldError[]): number => {
    const v = body[key];
    if (typeof v !== 'number' || !Number.isFinite(v) || v < 0 || v > 100) {
      errors.push({ field: key, message: 'Value must be between 0 and 100' });
      return 0;
    }
    return v;
  };

  app.put('/payment-planning/:id/limits', { ...write, config: { update: namedFields } }, async (request: FastifyRequest, reply) => {
    const caller = callerOf(request);
    const projectId = pathId((request.params as { id?: string }).id, 'Project not found');
    return keys.send(request, reply, caller.userId, () => {
      // Checked before the body, so an unknown project gets a 404 whatever was sent, and the
      // insert below does not run into its foreign key.
      if (!db.prepare('SELECT 1 FROM projects WHERE project_id = ?').get(projectId)) throw HttpError.notFound('Project not found');
      const body = objectBody(request.body, { missing: 'empty' });
      const errors: FieldError[] = [];
      const expense = percentOf(body, 'expense_spent_limit_percentage', errors);
      const boq = percentOf(body, 'boq_limit_percentage', errors);
      if (errors.length) throw HttpError.validation(errors);
      // The tolerance leaves room for decimals that do not add up exactly: 60 + 39.995 passes, 60
      // + 39.98 does not. Both values are known to be in range by now, so this is a 400 about the
      // pair and not a 422 about one field.
      if (Math.abs(expense + boq - 100) > 0.01) {
        throw HttpError.badRequest('Project Expense Spent Limit % + BoQ Limit % must equal 100', [
          { field: 'boq_limit_percentage', message: 'Project Expense Spent Limit % + BoQ Limit % must equal 100' },
        ]);
      }
      // project_id is the primary key, so saving again overwrites the one row; earlier splits
      // survive only in the history.
      db.prepare(
        `INSERT INTO payment_planning_project_limits (project_id, expense_spent_limit_percentage, boq_limit_percentage) VALUES (?, ?, ?)
         ON CONFLICT (project_id) DO UPDATE SET expense_spent_limit_percentage = excluded.expense_spent_limit_percentage,
           boq_limit_percentage = excluded.boq_limit_percentage`,
      ).run(projectId, expense, boq);
      record(caller, { type: 'project', id: projectId, expense, boq });
      return { status: 200, body: ok(projectSummary(projectId, null, zoneOf(request)), 'Limits saved') };
    });
  });

  // Raises a limit by the amount sent; it does not set it. Sending 1000.25 twice gives 2000.50,
  // and since negative amounts are refused, a limit cannot be lowered this way. Adding 0 to a
  // scope without a row creates one, after which limit_set is true. The caller must have made sure
  // that the scope exists.
  const addToLimit = (request: FastifyRequest, caller: Caller, scope: 'warehouse' | 'company', scopeId: number) => {
    const errors: FieldError[] = [];
    const added = readPaise(objectBody(request.body, { missing: 'empty' }), 'limit_amount', errors, { min: 'non-negative', label: 'The amount to add' });
    if (errors.length) throw HttpError.validation(errors);
    db.prepare(
      `INSERT INTO payment_planning_amount_limits (scope, scope_id, limit_paise) VALUES (?, ?, ?)
       ON CONFLICT (scope, scope_id) DO UPDATE SET limit_paise = limit_paise + excluded.limit_paise`,
    ).run(scope, scopeId, added);
    // Read back after the upsert, because the history needs the new total and the statement above
    // may have added to an existing one.
    const limit = (db.prepare('SELECT limit_paise FROM payment_planning_amount_limits WHERE scope = ? AND scope_id = ?').get(scope, scopeId) as { limit_paise: number }).limit_paise;
    record(caller, { type: scope, id: scopeId, limit, added });
  };

  app.put('/payment-planning/warehouse/:id/limit', { ...write, config: { update: namedFields } }, async (request, reply) => {
    const caller = callerOf(request);
    const id = pathId((request.params as { id?: string }).id, 'Warehouse not found');
    return keys.send(request, reply, caller.userId, () => {
      // Called only for its 404; the result is dropped. It must run before the addition, since
      // scope_id has no foreign key and a limit for an unknown warehouse would otherwise be
      // stored.
      warehouseSummary(id, null);
      addToLimit(request, caller, 'warehouse', id);
      return { status: 200, body: ok(warehouseSummary(id, null), 'Warehouse limit updated') };
    });
  });

  app.put('/payment-planning/company/limit', { ...write, config: { update: namedFields } }, async (request, reply) => {
    const caller = callerOf(request);
    return keys.send(request, reply, caller.userId, () => {
      addToLimit(request, caller, 'company', 0);
      return { status: 200, body: ok(amountSummary('company', 0, null), 'Company limit updated') };
    });
  });
}
