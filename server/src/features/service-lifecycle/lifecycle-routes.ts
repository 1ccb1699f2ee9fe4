/*
 * Registers the HTTP routes that carry a service order through the states kept in
 * service_executions. A progress update can mark the work complete and its review pending; a
 * review sends it back to in_progress or stores the final amount; a closing needs an approved
 * review and sets is_closed. Routes that take a service id resolve it through visibleService
 * first, and the changing ones then test the stored state and the approval lock before they write.
 * Steps that belong together share one transaction, including the start of an approval, and a
 * change answers with the detail read afresh from the database.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FeatureContext } from '../../feature-context';
import { callerOf, type Caller } from '../../http/auth-guard';
import { ok } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { keepOmitted } from '../../http/keep-omitted';
import { assertWithinSpentLimit, spentLimitOf } from '../service-management/index';
import { serviceBilledSql } from '../service-payment/index';
import { WorkflowEngine, WorkflowStore, approvalLockReason } from '../workflow/index';
import {
  CLOSE_SCREEN,
  REVIEW_SCREEN,
  UPDATE_SCREEN,
  VIEW_SCREENS,
  detailOf,
  listServices,
  orderRow,
  visibleToCaller,
} from './lifecycle-rows';
import { readProgressBody } from './progress-rules';
import { giveBackUsed, moveContractorStocks, takeUsed, usableStockOf, type UsedLine } from './contractor-stock';
import { expenseTotal, materialTotal, minimumNetAmount, priceBreakdownOf } from './service-pricing';
import { saveWarranties } from './warranty-store';
import { tellServiceContractorOfReview } from './review-notice';
import type { Storage } from '../../storage/storage';
import { namedFields } from '../../http/update-rule';
import { pathId, pathIdOrNull } from '../../http/path-id';
import { objectBody } from '../../http/object-body';

type Row = Record<string, unknown>;

/**
 * Each of these names is at once the workflow code and the entity type given to the engine, and
 * the key by which the approval lock is looked up. Submitting and lock checking must use the same
 * value, or a pending approval would not block the next change.
 */
export const UPDATE_ENTITY = 'service_update';
export const REVIEW_ENTITY = 'service_review';
export const CLOSE_ENTITY = 'service_close';
/** The amount by which a bound on money may be missed and still count as met. */
export const SETTLED = 0.009;

/**
 * Blank or non-string input becomes null, which listServices reads as a filter that is not set.
 */
const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);

/**
 * The execution of a service: the three work lists, the detail, the contractor's progress update, the
 * office review at a checked final amount and the closing. Every change refuses a record under approval.
 */
export function registerLifecycleRoutes(ctx: FeatureContext, warrantyFiles: Storage): void {
  const { app, auth, db, settings } = ctx;
  // Timestamps come from the clock in settings, the same one the workflow store gets, so both
  // follow a clock set there.
  const now = () => settings.now().toISOString();
  const engine = new WorkflowEngine(db, new WorkflowStore(db, settings.now));
  // The warehouse's tables come after this feature's (by name): once every feature is set up, the stock
  // the old per-contractor table held moves into the contractors' warehouse holdings.
  app.addHook('onReady', async () => ctx.migrate('service-lifecycle-stock', [moveContractorStocks]));
  // A completed update, an approved review and a closing each go for approval with the change itself.
  const submit = (caller: Caller, entityType: string, id: number) => engine.start(caller, { workflowCode: entityType, entityType, entityId: id });

  // An id that does not exist and an order the caller may not see give the same 404, so the answer
  // does not reveal which orders exist. The routes rely on this check when they cast the result of
  // orderRow to a row that is present.
  const visibleService = (request: FastifyRequest): number => {
    const id = pathId((request.params as Row).id, 'Service not found');
    if (!visibleToCaller(db, callerOf(request), id)) throw HttpError.notFound('Service not found');
    return id;
  };
  // Turns the reason for an approval lock into a conflict answer. It is called before the
  // transaction opens, so a locked record is refused with nothing written.
  const unlocked = (entity: string, id: number) => {
    const reason = approvalLockReason(db, entity, id);
    if (reason) throw HttpError.conflict(reason);
  };
  // Lets in a caller who can read at least one of the lifecycle screens; the list route then
  // checks the screen of the chosen view as well. It is a function rather than an arrow so that
  // the this it receives can be passed on to authenticate.
  const anyLifecycleRead = async function (this: unknown, request: FastifyRequest, reply: FastifyReply) {
    await auth.authenticate.call(this as never, request, reply);
    const caller: Caller = callerOf(request);
    if (!Object.values(VIEW_SCREENS).some((screen) => caller.canRead(screen))) {
      throw HttpError.forbidden('You do not have permission to view the service lifecycle.');
    }
  };
  // Reads the service again on each call, so after a change the reply shows the stored values and
  // not the ones sent.
  const detailReply = (id: number, message: string) => ok(detailOf(db, id), message);
  // A service may have no execution row yet. OR IGNORE lets this run before each progress update
  // without failing on a row that is already there.
  const ensureExecution = (id: number) =>
    db.prepare('INSERT OR IGNORE INTO service_executions (service_management_id) VALUES (?)').run(id);

  app.get('/service-lifecycle', { preHandler: anyLifecycleRead }, async (request) => {
    const query = request.query as Row;
    // A view given twice in the query arrives as an array; it is treated like a missing one and
    // ends in the validation error below.
    const view = typeof query.view === 'string' ? query.view : '';
    const screen = VIEW_SCREENS[view];
    if (!screen) throw HttpError.validation([{ field: 'view', message: 'Choose the update, review or closable list.' }]);
    const caller = callerOf(request);
    if (!caller.canRead(screen)) throw HttpError.forbidden('You do not have permission to view this list.');
    // Page and size are clamped, not refused: page "abc" or 0 becomes 1, and -5 is raised to 1. A
    // size of 0 falls back to 20, while 500 is cut to 100.
    const page = Math.max(1, Math.min(10_000, Number.parseInt(String(query.page ?? '1'), 10) || 1));
    const pageSize = Math.max(1, Math.min(100, Number.parseInt(String(query.page_size ?? '20'), 10) || 20));
    const { rows, meta } = listServices(db, caller, {
      view,
      search: text(query.search)?.slice(0, 100) ?? null,
      workStatus: text(query.work_status),
      reviewStatus: text(query.review_status),
      page,
      pageSize,
    });
    return ok(rows, 'Services loaded', meta);
  });

  app.get('/service-lifecycle/:id', { preHandler: anyLifecycleRead }, async (request) => {
    const id = visibleService(request);
    return detailReply(id, 'Service loaded');
  });

  // The breakdown carries the company's margins: it is for the office that reviews the service (and
  // the close list, which opens the review page to read it), not for the contractor's progress screen.
  const reviewRead = async function (this: unknown, request: FastifyRequest, reply: FastifyReply) {
    await auth.authenticate.call(this as never, request, reply);
    const caller: Caller = callerOf(request);
    if (!caller.canRead(REVIEW_SCREEN) && !caller.canRead(CLOSE_SCREEN)) {
      throw HttpError.forbidden("You do not have permission to view the service's price breakdown.");
    }
  };

  // Needs both the right to the review or close screen and sight of this particular order.
  app.get('/service-lifecycle/:id/price-breakdown', { preHandler: reviewRead }, async (request) => {
    const id = visibleService(request);
    return ok(priceBreakdownOf(db, id), 'Price breakdown loaded');
  });

  // The pairs of material and quantity are copied into a plain object keyed by the material id as
  // text, since the reply is JSON. A service without a contractor gets an empty object, not an
  // error.
  app.get('/service-lifecycle/:id/contractor-stock', { preHandler: auth.requireRead(UPDATE_SCREEN) }, async (request) => {
    const id = visibleService(request);
    const order = orderRow(db, id);
    const stock: Record<string, number> = {};
    if (order?.contractor_id) for (const [material, qty] of usableStockOf(db, Number(order.contractor_id), id)) stock[String(material)] = qty;
    return ok(stock, 'Stock loaded');
  });

  // The room an update may spend: what is left of the service's limit plus what the service's own
  // materials and draft expenses hold, since an update sends those again and replaces them. That room
  // took them off only while the order is unbilled: a billed order's bookings are in its final amount,
  // which the client's payments settle, so adding them back would count them twice.
  const billedOrderSql = `SELECT 1 FROM service_managements o JOIN service_executions e ON e.service_management_id = o.service_management_id
    WHERE o.service_management_id = ? AND ${serviceBilledSql('o', 'e')}`;
  app.get('/service-management/:id/used-material-limit', { preHandler: auth.requireRead(UPDATE_SCREEN) }, async (request) => {
    const id = visibleService(request);
    const limit = spentLimitOf(db, id);
    if (!limit) throw HttpError.notFound('Service not found');
    const drafts = (db
      .prepare("SELECT COALESCE(SUM(bill_amount), 0) AS total FROM service_expenses WHERE service_management_id = ? AND status = 'draft'")
      .get(id) as { total: number }).total;
    // With 500 left of the limit, 200 in materials and 100 in draft expenses, an unbilled order
    // may spend 800 in this update and a billed one 500. A negative remainder counts as 0 before
    // the resent part is added, so -50 left gives 300.
    const resent = db.prepare(billedOrderSql).get(id) ? 0 : materialTotal(db, id) + drafts;
    const round2 = (value: number) => Math.round(value * 100) / 100;
    return ok(
      {
        ...limit,
        total_service_limit: round2(Math.max(0, limit.client_service_spent_limit) + resent),
        service_expense_amount: round2(expenseTotal(db, id) + materialTotal(db, id)),
      },
      'Service limit loaded',
    );
  });

  // Suppliers are found through the area of the order: the role setups of that area, their members
  // of type area_supplier, and of those the active users. An order without an area matches no
  // setup and gives an empty list.
  app.get('/service-lifecycle/:id/area-suppliers', { preHandler: auth.requireRead(UPDATE_SCREEN) }, async (request) => {
    const id = visibleService(request);
    const rows = db
      .prepare(
        `SELECT u.app_user_id, TRIM(u.first_name || ' ' || COALESCE(u.last_name, '')) AS name, u.phone_number1 AS phone_number
           FROM service_managements o
           JOIN role_setups rs ON rs.access_type = 'area' AND rs.area_id = o.area_id
           JOIN role_setup_members m ON m.role_setup_id = rs.role_setup_id AND m.member_type = 'area_supplier'
           JOIN app_users u ON u.app_user_id = m.app_user_id AND u.is_active = 1
          WHERE o.service_management_id = ?
          ORDER BY m.display_order, u.app_user_id`,
      )
      .all(id);
    return ok(rows, 'Suppliers loaded');
  });

  app.put('/service-lifecycle/:id/progress', { preHandler: auth.requireWrite(UPDATE_SCREEN), config: { update: namedFields } }, async (request) => {
    const caller = callerOf(request);
    const id = visibleService(request);
    // Sight of the order is not enough to update it: office users can see it too, so the caller is
    // also compared with the assigned contractor.
    const order = orderRow(db, id) as Row;
    if (order.contractor_id !== caller.appUserId) throw HttpError.forbidden('Only the contractor assigned to this service can update its progress.');
    // A rejected service passes this check, because the rejection sets work_status back to
    // in_progress and the contractor has to be able to send the work again.
    if (order.contractor_status !== 'in_progress' || order.is_closed === 1 || order.review_status === 'approved') {
      throw HttpError.conflict('This service is not open for progress updates.');
    }
    if (order.work_status === 'complete') throw HttpError.conflict('This service is already completed and waiting for review.');
    unlocked(UPDATE_ENTITY, id);
    // An update without its material lines keeps those the service has used.
    const used = { materials_used: db.prepare('SELECT material_id, quantity, unit_id FROM service_materials_used WHERE service_management_id = ?').all(id) };
    const body = readProgressBody(db, keepOmitted(objectBody(request.body, { missing: 'empty' }), used, ['materials_used']), order);
    // Stock movements, material lines, expenses, progress, approval and warranties stand or fall
    // together. An error thrown in a late step, such as starting the approval, also undoes the
    // stock already returned and taken.
    const dropped = db.transaction(() => {
      // Spending is checked on what the update adds beyond what is already booked on the service.
      const before = materialTotal(db, id) + expenseTotal(db, id);
      // Sums the stored amounts of the drafts this update sends again, so they can be taken off
      // before their new amounts are added. New expenses have a null id and are filtered out; the
      // ids travel as one JSON array, so the statement keeps two parameters for a list of any
      // length. An empty list sums to 0.
      const replaced = db
        .prepare("SELECT COALESCE(SUM(bill_amount), 0) AS total FROM service_expenses WHERE service_management_id = ? AND status = 'draft' AND expense_id IN (SELECT value FROM json_each(?))")
        .get(id, JSON.stringify(body.expenses.map((x) => x.expense_id).filter((x) => x !== null))) as { total: number };
      // Example: the service holds materials of 200 and one draft of 100, so before is 300. The
      // update sends materials of 250 and the same draft at 120, so after is 250 + (100 - 100) +
      // 120 = 370, and 70 is checked against the limit.
      const after =
        body.materials.reduce((sum, m) => sum + m.quantity * m.customer_price, 0) +
        (expenseTotal(db, id) - replaced.total) +
        body.expenses.reduce((sum, x) => sum + x.bill_amount, 0);
      // An update that lowers the spending or leaves it as it was is not checked, so it goes
      // through even when the limit is already used up. SETTLED keeps rounding noise in the sums
      // from counting as new spending.
      if (after - before > SETTLED) assertWithinSpentLimit(db, id, after - before, 'expenses');

      // The lines the service holds go back to the contractor's stock before the sent lines are taken.
      const contractor = Number(order.contractor_id);
      const at = now();
      // With 2 in stock and 5 on the service, sending 6 works out only in this order: the 5 go
      // back to make 7, then 6 are taken and 1 remains.
      for (const used of db.prepare('SELECT material_id, quantity, unit_id FROM service_materials_used WHERE service_management_id = ?').all(id) as UsedLine[]) {
        giveBackUsed(db, contractor, used, caller.username, at);
      }
      // The lines are replaced as a whole, so their row ids change with each update. The detail
      // matches warranties by material id and not by these row ids.
      db.prepare('DELETE FROM service_materials_used WHERE service_management_id = ?').run(id);
      for (const m of body.materials) {
        db.prepare(
          `INSERT INTO service_materials_used (service_management_id, material_id, quantity, unit_id, customer_price, created_user, created_timestamp)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        ).run(id, m.material_id, m.quantity, m.unit_id, m.customer_price, caller.username, at);
        takeUsed(db, contractor, m, caller.username, at);
      }
      const putMaterial = db.prepare(
        `INSERT INTO service_expense_materials (expense_id, material_id, material_name, quantity, rate, total, display_order) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      );
      for (const x of body.expenses) {
        // The order of these values must match both the SET list of the UPDATE and the columns
        // after service_management_id in the INSERT below. The GST flag is stored as 1 or 0, and
        // detailOf turns it back into a boolean.
        const fields = [
          x.expense_type_id, x.payment_mode, x.supplier_id, x.bill_amount, x.is_gst_bill ? 1 : 0,
          x.gst_bill_number, x.gst_bill_date, x.gst_total_amount, x.gst_amount, x.gst_net_amount, x.remarks,
        ];
        let expenseId: number;
        // An expense sent with its id is rewritten in place and keeps its creator and creation
        // time; one without an id is inserted. Expenses the update leaves out stay as they are,
        // since removing one is the work of the delete route.
        if (x.expense_id !== null) {
          db.prepare(
            `UPDATE service_expenses SET expense_type_id = ?, payment_mode = ?, supplier_id = ?, bill_amount = ?, is_gst_bill = ?,
                    gst_bill_number = ?, gst_bill_date = ?, gst_total_amount = ?, gst_amount = ?, gst_net_amount = ?, remarks = ?
              WHERE expense_id = ? AND status = 'draft'`,
          ).run(...fields, x.expense_id);
          expenseId = x.expense_id;
          db.prepare('DELETE FROM service_expense_materials WHERE expense_id = ?').run(expenseId);
        } else {
          expenseId = Number(
            db
              .prepare(
                `INSERT INTO service_expenses (service_management_id, expense_type_id, payment_mode, supplier_id, bill_amount, is_gst_bill,
                   gst_bill_number, gst_bill_date, gst_total_amount, gst_amount, gst_net_amount, remarks, created_user, created_timestamp)
                 VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
              )
              .run(id, ...fields, caller.username, now()).lastInsertRowid,
          );
        }
        // The position in the sent list is stored as display_order, by which the detail sorts the
        // materials of an expense.
        x.materials.forEach((m, order) => putMaterial.run(expenseId, m.material_id, m.material_name, m.quantity, m.rate, m.total, order));
      }
      // Without this row the UPDATE below would match nothing on a service's first update, and the
      // progress would be lost without an error.
      ensureExecution(id);
      // A null contractor_amount keeps the stored one. A rejected service stays rejected while its
      // contractor works on it at, say, 60%, and turns pending again only when it is sent as
      // complete, which opens it for another review.
      db.prepare(
        `UPDATE service_executions SET progress_percentage = ?, work_status = ?, contractor_amount = COALESCE(?, contractor_amount),
           review_status = CASE WHEN ? = 'complete' THEN 'pending' ELSE review_status END, updated_user = ?, updated_timestamp = ?
          WHERE service_management_id = ?`,
      ).run(body.progress_percentage, body.work_status, body.contractor_amount, body.work_status, caller.username, now(), id);
      if (body.work_status === 'complete') submit(caller, UPDATE_ENTITY, id);
      return saveWarranties(db, id, body.material_warranties, body.expense_warranties, caller.username, now());
    })();
    // The files of warranties the update dropped go once the update is committed.
    for (const file of dropped) await warrantyFiles.remove(file);
    return detailReply(id, 'Progress updated');
  });

  // Cancelling keeps the row and changes its status; the detail leaves cancelled expenses out. The
  // lookup names the service as well as the expense, so an expense of another service is answered
  // as not found.
  app.delete('/service-lifecycle/:id/expenses/:expenseId', { preHandler: auth.requireWrite(UPDATE_SCREEN) }, async (request) => {
    const caller = callerOf(request);
    const id = visibleService(request);
    const order = orderRow(db, id) as Row;
    if (order.contractor_id !== caller.appUserId) throw HttpError.forbidden('Only the contractor assigned to this service can cancel its expenses.');
    unlocked(UPDATE_ENTITY, id);
    const expenseId = pathIdOrNull((request.params as Row).expenseId) ?? 0;
    const expense = db.prepare('SELECT status FROM service_expenses WHERE expense_id = ? AND service_management_id = ?').get(expenseId, id) as Row | undefined;
    if (!expense) throw HttpError.notFound('Expense not found');
    if (expense.status !== 'draft') throw HttpError.conflict('Only a draft expense can be cancelled.');
    db.prepare("UPDATE service_expenses SET status = 'cancelled' WHERE expense_id = ?").run(expenseId);
    return detailReply(id, 'Expense cancelled');
  });

  app.post('/service-lifecycle/:id/review', { preHandler: auth.requireWrite(REVIEW_SCREEN) }, async (request) => {
    const caller = callerOf(request);
    const id = visibleService(request);
    const order = orderRow(db, id) as Row;
    // A rejected service sent in again comes back here as complete and pending, while one already
    // approved cannot be reviewed a second time.
    if (order.work_status !== 'complete' || order.review_status !== 'pending' || order.is_closed === 1) {
      throw HttpError.conflict('Only a completed service waiting for review can be reviewed.');
    }
    unlocked(REVIEW_ENTITY, id);
    const body = objectBody(request.body, { missing: 'empty' });
    const status = body.review_status;
    if (status !== 'approved' && status !== 'rejected') {
      throw HttpError.validation([{ field: 'review_status', message: 'Choose to approve or reject the service.' }]);
    }
    // Remarks are trimmed and cut to 1000 characters. A rejection needs them; an approval may go
    // without and then stores null.
    const remarks = typeof body.review_remarks === 'string' ? body.review_remarks.trim().slice(0, 1000) : '';
    // Both states change together: with work_status left at complete, the progress route would
    // refuse the contractor's corrections. A rejection needs no amounts and starts no approval.
    if (status === 'rejected') {
      if (!remarks) throw HttpError.validation([{ field: 'review_remarks', message: 'Enter the reason for the rejection.' }]);
      db.transaction(() => {
        db.prepare(
          `UPDATE service_executions SET review_status = 'rejected', work_status = 'in_progress', review_remarks = ?,
             reviewed_user = ?, reviewed_timestamp = ? WHERE service_management_id = ?`,
        ).run(remarks, caller.username, now(), id);
        // The work is back in its contractor's update list; they are told why.
        tellServiceContractorOfReview(db, id, caller.userId, now(), remarks);
      })();
      return detailReply(id, 'Service rejected');
    }
    const breakdown = priceBreakdownOf(db, id);
    const finalAmount = body.final_amount;
    if (typeof finalAmount !== 'number' || !Number.isFinite(finalAmount) || finalAmount <= 0) {
      throw HttpError.validation([{ field: 'final_amount', message: 'Enter the final amount to approve' }]);
    }
    const discount = body.discount_percent ?? 0;
    if (typeof discount !== 'number' || !Number.isFinite(discount) || discount < 0) {
      throw HttpError.validation([{ field: 'discount_percent', message: 'Enter a valid discount.' }]);
    }
    // The tiny allowance absorbs floating point error, so a discount computed as
    // 0.30000000000000004 still passes a maximum of 0.3.
    if (discount > breakdown.customer_max_discount_percent + 1e-9) {
      throw HttpError.validation([
        { field: 'discount_percent', message: `The discount cannot be above ${breakdown.customer_max_discount_percent}%.` },
      ]);
    }
    const minimum = minimumNetAmount(breakdown, discount);
    // The tolerance is just under 0.01. Against a minimum of 1000, an amount of 999.995 passes and
    // 999.99, a full hundredth short, is refused.
    if (finalAmount < minimum - SETTLED) {
      throw HttpError.validation([
        { field: 'final_amount', message: `Final amount cannot be less than the minimum net amount (${minimum.toFixed(2)})` },
      ]);
    }
    db.transaction(() => {
      db.prepare(
        `UPDATE service_executions SET review_status = 'approved', review_remarks = ?, final_amount = ?, discount_percent = ?,
           reviewed_user = ?, reviewed_timestamp = ? WHERE service_management_id = ?`,
      ).run(remarks || null, finalAmount, discount, caller.username, now(), id);
      // Approval freezes the expenses: the progress update and the cancel route change drafts
      // only, so a final expense can no longer be rewritten or cancelled there.
      db.prepare("UPDATE service_expenses SET status = 'final' WHERE service_management_id = ? AND status = 'draft'").run(id);
      submit(caller, REVIEW_ENTITY, id);
    })();
    return detailReply(id, 'Service approved');
  });

  app.post('/service-lifecycle/:id/close', { preHandler: auth.requireWrite(CLOSE_SCREEN) }, async (request) => {
    const caller = callerOf(request);
    const id = visibleService(request);
    const order = orderRow(db, id) as Row;
    if (order.review_status !== 'approved') throw HttpError.conflict('Only an approved service can be closed.');
    if (order.is_closed === 1) throw HttpError.conflict('This service is already closed.');
    unlocked(CLOSE_ENTITY, id);
    // Closing writes to two tables: is_closed on the execution and the status of the order itself.
    // Together they take the service out of all three lists, while it can still be opened by its
    // id.
    db.transaction(() => {
      db.prepare('UPDATE service_executions SET is_closed = 1, closed_user = ?, closed_timestamp = ? WHERE service_management_id = ?').run(caller.username, now(), id);
      db.prepare("UPDATE service_managements SET status = 'completed' WHERE service_management_id = ?").run(id);
      submit(caller, CLOSE_ENTITY, id);
    })();
    return detailReply(id, 'Service closed');
  });
}
