/*
 * Serves the allocation screen: lists of allocations, payable users, a user's open items and
 * balance, completion marks, and two ways to allocate money directly. Amounts are compared and
 * added in paise and turned into rupees for the answer. Both allocating routes follow one order:
 * read the fields, stop on errors, move a source request on, check the amount against what is
 * open, stop again on errors, then store and tell the distributors. Completion marks written here
 * are what later refuses further money on an item. Writing routes run their work inside keys.send,
 * which receives the status and body to answer with.
 */
import { callerDay } from '../../http/caller-day';
import type { FeatureContext } from '../../feature-context';
import { callerOf } from '../../http/auth-guard';
import { ok, type FieldError } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { pageMeta, readPaging } from '../../http/paging';
import { SubmissionKeys } from '../../http/submission-key';
import { rupeesOf } from '../client-payments/index';
import { userTypeNamesReader } from '../app-users/index';
import { isPaymentCompleted, ledgerOf } from './allocation-store';
import { tellDistributors } from './allocation-notices';
import {
  insertAllocation,
  listAllocations,
  loadAllocation,
  PAYMENT_ALLOCATION_SCREEN,
  presentAllocation,
  type NewAllocation,
} from './allocation-records';
import { dateOf, dayText, optionalId, percentOf, positivePaise, remarksOf } from './body-fields';
import { contractorWorks, userExpenses, userServices, type ExpenseItem } from './payable-items';
import { allocatableRequest } from './request-allocation-routes';
import { setPaymentRequestStatus } from '../payment-requests/index';
import { objectBody } from '../../http/object-body';
import { pathId } from '../../http/path-id';

type Row = Record<string, unknown>;

const REQUEST_TYPES = ['contractor', 'supplier'] as const;
/**
 * Wider than the modes a direct allocation accepts in its body: there, work and service follow
 * from the items or the service id, and stock_order is refused.
 */
const COMPLETION_MODES = ['work', 'service', 'expense', 'warehouse', 'company_expense', 'stock_order'] as const;

const money = (paise: number) => rupeesOf(paise);

/**
 * Takes plain positive whole numbers of at most 16 digits. "12" gives 12, while "012", "-3", blank
 * text and a parameter given twice, which reads as "1,2", fail as a field error.
 */
function queryId(query: Row, field: string, message: string): number {
  const text = String(query[field] ?? '');
  if (!/^[1-9]\d{0,15}$/.test(text)) throw HttpError.validation([{ field, message }]);
  return Number(text);
}

/** "Exceeds the open amount" in the user's words, with the figure left open. */
const overMessage = (what: string, openPaise: number) =>
  openPaise <= 0
    ? `${what} is fully allocated — nothing left to allocate.`
    : `The amount for ${what} exceeds what is open on it (₹${(openPaise / 100).toFixed(2)}).`;

export function registerAllocationRoutes(ctx: FeatureContext): void {
  const { app, auth, db, settings } = ctx;
  const keys = SubmissionKeys.of(db);
  const read = { preHandler: auth.requireRead(PAYMENT_ALLOCATION_SCREEN) };
  const write = { preHandler: auth.requireWrite(PAYMENT_ALLOCATION_SCREEN) };

  // Inactive users count as not found wherever this is asked.
  const activeUser = (id: number) => db.prepare('SELECT 1 FROM app_users WHERE app_user_id = ? AND is_active = 1').get(id) !== undefined;

  app.get('/payment-allocation', read, async (request) => {
    // Only the exact text "true" brings in completed allocations; any other value leaves them out.
    const query = request.query as Row;
    const paging = readPaging(query);
    const { rows, total } = listAllocations(db, query.include_completed === 'true', paging.pageSize, paging.offset);
    // Presenting a row runs further queries for its lines and its request number, so the cost
    // grows with the page size.
    return ok(rows.map((row) => presentAllocation(db, row)), 'Payment allocations loaded', pageMeta(paging, total));
  });

  app.get('/payment-allocation/allocatable-users', read, async () => {
    // The condition asks for at least one type other than Client. A user who is both Client and
    // something else is listed; one without a type is not.
    const typeNames = userTypeNamesReader(db);
    // Everybody the company pays: every active user but those who are only clients.
    const rows = db
      .prepare(
        `SELECT u.app_user_id, TRIM(u.first_name || ' ' || u.last_name) AS full_name, COALESCE(u.phone_number1, '') AS phone_number1,
                u.phone_number2, u.email
           FROM app_users u
          WHERE u.is_active = 1 AND EXISTS (
            SELECT 1 FROM app_user_user_types ut JOIN user_types t ON t.user_type_id = ut.user_type_id
             WHERE ut.app_user_id = u.app_user_id AND t.user_type_name <> 'Client')
          ORDER BY u.first_name COLLATE NOCASE, u.last_name COLLATE NOCASE, u.app_user_id`,
      )
      .all() as Row[];
    return ok(rows.map((row) => ({ ...row, user_type_names: typeNames(Number(row.app_user_id)) })), 'Users loaded');
  });

  // The balance is the open amount as worked out with the expense, not bill less allocated, so a
  // screen should show it as given. The status is the same fixed text for every entry.
  const expenseEntry = (e: ExpenseItem) => ({
    expense_id: e.expense_id,
    display_id: e.display_id,
    reference_type: e.reference_type,
    warehouse_name: e.warehouse_name,
    project_name: e.project_name,
    service_name: e.service_name,
    expense_type_name: e.expense_type_name,
    bill_number: e.bill_number,
    bill_amount: money(e.bill_paise),
    allocated: money(e.allocated_paise),
    distributed: money(e.distributed_paise),
    balance: money(e.open_paise),
    status: 'submitted',
  });

  app.get('/payment-allocation/user-summary', read, async (request) => {
    const userId = queryId(request.query as Row, 'app_user_id', 'Select a user');
    if (!activeUser(userId)) throw HttpError.notFound('User not found');
    // Both lists are read once, and the lines and totals of the answer come from them, so the two
    // agree within one response.
    const services = userServices(db, userId);
    const expenses = userExpenses(db, userId);
    const warehouse = expenses.filter((e) => e.reference_type === 'warehouse');
    // Everything outside the warehouse lands here, project expenses included. They count in
    // other_expense_total but have no totals of their own: company 100, service 50 and project 30
    // give 180 there, while the company and service totals show 100 and 50.
    const other = expenses.filter((e) => e.reference_type !== 'warehouse');
    // Adds whole paise; the caller converts the finished sum once, so no fractions build up along
    // the way. An empty list gives 0.
    const sum = (list: ExpenseItem[], pick: (e: ExpenseItem) => number) => list.reduce((s, e) => s + pick(e), 0);
    const company = other.filter((e) => e.reference_type === 'company');
    const service = other.filter((e) => e.reference_type === 'service');
    const totals = {
      service_contractor_expected_total: money(services.reduce((s, x) => s + x.expected_paise, 0)),
      warehouse_expense_total: money(sum(warehouse, (e) => e.bill_paise)),
      warehouse_expense_allocated: money(sum(warehouse, (e) => e.allocated_paise)),
      warehouse_expense_distributed: money(sum(warehouse, (e) => e.distributed_paise)),
      warehouse_expense_balance: money(sum(warehouse, (e) => e.open_paise)),
      other_expense_total: money(sum(other, (e) => e.bill_paise)),
      company_expense_total: money(sum(company, (e) => e.bill_paise)),
      company_expense_allocated: money(sum(company, (e) => e.allocated_paise)),
      company_expense_distributed: money(sum(company, (e) => e.distributed_paise)),
      company_expense_balance: money(sum(company, (e) => e.open_paise)),
      total_service_expense: money(sum(service, (e) => e.bill_paise)),
      service_expense_allocated: money(sum(service, (e) => e.allocated_paise)),
      service_expense_distributed: money(sum(service, (e) => e.distributed_paise)),
      service_expense_balance: money(sum(service, (e) => e.open_paise)),
    };
    // The service estimate is sent under two names, and a service's own status and expense amount
    // are fixed at null and 0.
    return ok(
      {
        services: services.map((s) => ({
          service_management_id: s.service_management_id,
          serial_number: s.serial_number,
          service_name: s.service_name,
          status: null,
          service_estimate_amount: money(s.estimate_paise),
          contractor_estimated_price: money(s.estimate_paise),
          contractor_expected_amount: money(s.expected_paise),
          final_contractor_amount: money(s.final_paise),
          allocated_amount: money(s.allocated_paise),
          distributed_amount: money(s.distributed_paise),
          balance_amount: money(s.open_paise),
          expense_amount: money(0),
        })),
        warehouse_expenses: warehouse.map(expenseEntry),
        other_expenses: other.map(expenseEntry),
        totals,
      },
      'User summary loaded',
    );
  });

  app.get('/payment-allocation/user-balance/:id', read, async (request) => {
    // A malformed id and an inactive user are answered with the same "User not found" message.
    const id = pathId((request.params as { id?: string }).id, 'User not found');
    if (!activeUser(id)) throw HttpError.notFound('User not found');
    // Credit, debit and balance come ready from the ledger; nothing is recalculated here.
    const ledger = ledgerOf(db, id);
    return ok(
      { credit_total: money(ledger.credit_paise), debit_total: money(ledger.debit_paise), balance: money(ledger.balance_paise) },
      'Balance loaded',
    );
  });

  /** The user's project expenses on one project, with what is still open on each. */
  const projectExpenseLines = (projectId: number, userId: number) =>
    userExpenses(db, userId).filter((e) => e.reference_type === 'project' && e.project_id === projectId);

  app.get('/payment-allocation/payment-completions', read, async (request) => {
    const userId = queryId(request.query as Row, 'app_user_id', 'Select a user');
    // Ordered by time, then by mode and id, so marks set by one submission, which share a
    // timestamp, keep a fixed order. A user without marks gets an empty list.
    const rows = db
      .prepare('SELECT reference_mode, reference_id FROM payment_completions WHERE app_user_id = ? ORDER BY completed_timestamp, reference_mode, reference_id')
      .all(userId);
    return ok(rows, 'Payment completions loaded');
  });

  app.post('/payment-allocation/payment-completions', write, async (request, reply) => {
    const caller = callerOf(request);
    return keys.send(request, reply, caller.userId, () => {
      const body = objectBody(request.body, { missing: 'empty' });
      const errors: FieldError[] = [];
      const userId = optionalId(body, 'app_user_id', errors);
      if (userId === null) errors.push({ field: 'app_user_id', message: 'Select a user' });
      else if (!activeUser(userId)) errors.push({ field: 'app_user_id', message: 'The user was not found.' });
      // Anything but an array is treated like a missing list and refused, as is an empty one.
      const items = Array.isArray(body.items) ? body.items : null;
      if (items === null || items.length === 0) errors.push({ field: 'items', message: 'Name at least one item.' });
      const marks: { mode: string; id: number; completed: boolean }[] = [];
      // A bad entry is reported under its position and the loop goes on, so one answer names all
      // the faulty entries. A null entry is read as an empty object and fails the same check.
      (items ?? []).forEach((item: unknown, index) => {
        const entry = (item ?? {}) as Row;
        const mode = entry.reference_mode;
        const id = entry.reference_id;
        // The id must arrive as a JSON number, not as text, and completed must be a real boolean:
        // leaving it out is an error, not a request to remove the mark.
        if (typeof mode !== 'string' || !(COMPLETION_MODES as readonly string[]).includes(mode) || typeof id !== 'number' ||
            !Number.isSafeInteger(id) || id <= 0 || typeof entry.completed !== 'boolean') {
          errors.push({ field: `items[${index}]`, message: 'Each item needs a reference mode, a reference id and completed true or false.' });
          return;
        }
        marks.push({ mode, id, completed: entry.completed });
      });
      // Stops before the first write, so one bad entry keeps the whole batch from being applied.
      if (errors.length) throw HttpError.validation(errors);
      const now = settings.now().toISOString();
      // A mark that the table's unique key already holds is ignored, so it keeps the user and time
      // of its first marking.
      const add = db.prepare(
        `INSERT OR IGNORE INTO payment_completions (app_user_id, reference_mode, reference_id, completed_user, completed_timestamp)
         VALUES (?, ?, ?, ?, ?)`,
      );
      // Removing a mark that is not there deletes no row and is no error.
      const drop = db.prepare('DELETE FROM payment_completions WHERE app_user_id = ? AND reference_mode = ? AND reference_id = ?');
      // Marks are applied in the order given, so the last one wins when an item is named twice:
      // completed true and then false leaves it unmarked.
      for (const mark of marks) {
        if (mark.completed) add.run(userId, mark.mode, mark.id, caller.username, now);
        else drop.run(userId, mark.mode, mark.id);
      }
      return { status: 200, body: ok(true, 'Payment status updated') };
    });
  });

  // The days are compared as text, which relies on both being written year first with padded
  // months and days. An empty date skips the comparison.
  const checkDate = (body: Row, errors: FieldError[]) => {
    const date = dateOf(body, 'allocation_date', errors);
    if (date !== '' && date > dayText(settings.now(), 14)) {
      errors.push({ field: 'allocation_date', message: 'The allocation date cannot be in the future.' });
    }
    return date;
  };

  // The fallback "supplier" only satisfies the type. It comes with a recorded error, and both
  // callers throw on errors before they store anything.
  const requestTypeOf = (body: Row, errors: FieldError[]) => {
    const type = body.request_type;
    if (typeof type !== 'string' || !(REQUEST_TYPES as readonly string[]).includes(type)) {
      errors.push({ field: 'request_type', message: 'The request type is contractor or supplier.' });
      return 'supplier';
    }
    return type as 'contractor' | 'supplier';
  };

  const sourceRequestOf = (body: Row, errors: FieldError[]) => optionalId(body, 'source_payment_request_id', errors);

  /** An expense of the user of one allocation mode, with what is open on it; a field error when it is not theirs. */
  const ownExpense = (userId: number, mode: string, expenseId: number, errors: FieldError[], field: string) => {
    // Mode and id must both match: a warehouse expense named under the mode "expense" is not
    // found, even with the right id.
    const expense = userExpenses(db, userId).find((e) => e.mode === mode && e.expense_id === expenseId);
    if (!expense) errors.push({ field, message: 'This expense is not one of the user’s open expenses.' });
    return expense ?? null;
  };

  // Records an error instead of throwing, so the user can see it together with an exceeded amount.
  const refuseCompleted = (userId: number, mode: string, id: number, field: string, errors: FieldError[]) => {
    if (isPaymentCompleted(db, userId, mode, id)) {
      errors.push({ field, message: 'Payment on this item is marked completed; nothing more can be allocated on it.' });
    }
  };

  app.post('/payment-allocation/direct', write, async (request, reply) => {
    const caller = callerOf(request);
    // The callback gathers field errors in one list and throws it at two points: after the plain
    // fields, and again after the checks that need the user's open items.
    return keys.send(request, reply, caller.userId, () => {
      const body = objectBody(request.body, { missing: 'empty' });
      const errors: FieldError[] = [];
      const userId = optionalId(body, 'recipient_app_user_id', errors);
      if (userId === null) errors.push({ field: 'recipient_app_user_id', message: 'Search and select a user' });
      else if (!activeUser(userId)) errors.push({ field: 'recipient_app_user_id', message: 'The user was not found.' });
      const requestType = requestTypeOf(body, errors);
      const date = checkDate(body, errors);
      const tds = percentOf(body, 'tds_percentage', errors);
      const remarks = remarksOf(body, errors);
      const projectId = optionalId(body, 'project_id', errors);
      const serviceId = optionalId(body, 'service_management_id', errors);
      const sourceRequest = sourceRequestOf(body, errors);
      // Leaving the field out or sending the number 0 passes; other values, including null and the
      // text "0", are refused.
      if (body.zelvo_welfare_fund_amount !== undefined && body.zelvo_welfare_fund_amount !== 0) {
        errors.push({ field: 'zelvo_welfare_fund_amount', message: 'A direct allocation carries no welfare-fund deduction.' });
      }
      const mode = body.reference_mode ?? null;
      const expenseId = optionalId(body, 'reference_expense_id', errors);
      const rawItems = body.items;
      // Starts as an empty draft that the branches below fill in. The recipient 0 is never stored,
      // since a missing user has already recorded an error that throws just after.
      const fields: NewAllocation = {
        payment_request_id: sourceRequest,
        recipient_app_user_id: userId ?? 0,
        request_type: requestType,
        project_id: projectId,
        service_management_id: serviceId,
        reference_mode: null,
        reference_expense_id: null,
        allocation_date: date,
        welfare_fund_paise: 0,
        tds_percentage: tds,
        remarks,
        items: [],
        amount_paise: 0,
      };
      if (errors.length) throw HttpError.validation(errors);
      // The assertion holds because a null user id was refused above.
      const uid = userId!;
      // The request this line comes from stops claiming the item once money is allocated from it.
      if (sourceRequest !== null) {
        // Checked for this recipient before the status changes. Both steps come ahead of the reads
        // of works, services and expenses below, so those see the request's new status.
        allocatableRequest(db, sourceRequest, uid);
        setPaymentRequestStatus(db, sourceRequest, 'payment_allocated_submitted', caller.username, settings.now().toISOString());
      }
      // Three ways to name what is paid, in this order: work lines, then an expense by mode, then
      // a service. When items are given, the mode, the expense id and the single amount in the
      // body are not used.
      if (rawItems !== undefined && rawItems !== null) {
        // Work lines: each within what is open on the contractor's work.
        if (!Array.isArray(rawItems) || rawItems.length === 0) throw HttpError.validation([{ field: 'items', message: 'Give at least one work line.' }]);
        if (projectId === null) throw HttpError.validation([{ field: 'project_id', message: 'Select a project' }]);
        // Keyed by estimate item and limited to this user's works on this project, so an id from
        // elsewhere is simply not found.
        const works = new Map(contractorWorks(db, uid, projectId).map((w) => [w.project_estimate_item_id, w]));
        // Lines are checked one at a time against the same open amount. Without this, two lines of
        // 600 on a work with 1000 open would both pass and allocate 1200.
        const seen = new Set<number>();
        rawItems.forEach((raw: unknown, index) => {
          const item = (raw ?? {}) as Row;
          const field = `items[${index}]`;
          const itemId = optionalId(item, 'project_estimate_item_id', errors);
          const amount = positivePaise(item, 'allocated_amount', 'The allocation amount', errors);
          if (itemId === null) return;
          const work = works.get(itemId);
          if (!work) return void errors.push({ field, message: 'This work is not one of the contractor’s works on the project.' });
          if (seen.has(itemId)) return void errors.push({ field, message: 'A work is given twice.' });
          seen.add(itemId);
          if (work.completed) errors.push({ field, message: 'Payment on this work is marked completed; nothing more can be allocated on it.' });
          const open = work.open_paise;
          // The test for a positive amount matters when the open amount is negative: 0 is above
          // -500 and would otherwise be reported as exceeding it.
          if (amount > 0 && amount > open) errors.push({ field, message: overMessage(work.work_name, open) });
          // Lines are collected even when an error was recorded for them; the throw after the
          // branches keeps them from being stored.
          fields.items.push({ payment_request_item_id: null, project_estimate_item_id: itemId, allocated_paise: amount });
        });
        fields.reference_mode = 'work';
      } else {
        // One amount for the whole allocation, with no lines; insertAllocation takes it as the
        // total because items stays empty.
        const amount = positivePaise(body, 'allocated_amount', 'The allocation amount', errors);
        fields.amount_paise = amount;
        if (mode !== null) {
          if (mode !== 'expense' && mode !== 'warehouse' && mode !== 'company_expense') {
            errors.push({ field: 'reference_mode', message: 'The reference mode is expense, warehouse or company_expense.' });
          } else if (expenseId === null) {
            errors.push({ field: 'reference_expense_id', message: 'Name the expense this allocation pays.' });
          } else {
            const expense = ownExpense(uid, mode, expenseId, errors, 'reference_expense_id');
            if (expense) {
              refuseCompleted(uid, mode, expenseId, 'reference_expense_id', errors);
              const open = expense.open_paise;
              // Allocating exactly the open amount is allowed: with 500 open, 500 passes and
              // 500.01 does not.
              if (amount > open) errors.push({ field: 'allocated_amount', message: overMessage(`expense ${expense.display_id}`, open) });
              // The expense decides the project; a project id sent in the body is replaced, by
              // null if the expense has none.
              fields.project_id = expense.project_id;
            }
            fields.reference_mode = mode;
            fields.reference_expense_id = expenseId;
          }
        } else if (serviceId !== null) {
          // Looked up among this user's services only, so another contractor's service is refused
          // as not theirs.
          const service = userServices(db, uid).find((s) => s.service_management_id === serviceId);
          if (!service) errors.push({ field: 'service_management_id', message: 'This service is not one of the contractor’s services.' });
          else {
            refuseCompleted(uid, 'service', serviceId, 'service_management_id', errors);
            const open = service.open_paise;
            if (amount > open) errors.push({ field: 'allocated_amount', message: overMessage(service.serial_number, open) });
          }
          fields.reference_mode = 'service';
        } else {
          errors.push({ field: 'reference_mode', message: 'Name what this allocation pays: a work, a service or an expense.' });
        }
      }
      if (errors.length) throw HttpError.validation(errors);
      // One timestamp serves both the stored row and the notice.
      const at = settings.now().toISOString();
      const id = insertAllocation(db, fields, caller.username, at);
      // Comes after the insert, because the notice reads the allocation back by its id.
      tellDistributors(db, id, caller.userId, at);
      // Read again rather than built from the draft, because the answer needs the names, the
      // number and the distributed sum that the query adds.
      return { status: 201, body: ok(presentAllocation(db, loadAllocation(db, id)!), 'Direct allocation submitted') };
    });
  });

  app.post('/payment-allocation/project-expense-allocation', write, async (request, reply) => {
    const caller = callerOf(request);
    return keys.send(request, reply, caller.userId, () => {
      const body = objectBody(request.body, { missing: 'empty' });
      const errors: FieldError[] = [];
      const projectId = optionalId(body, 'project_id', errors);
      if (projectId === null) errors.push({ field: 'project_id', message: 'Select a project' });
      const userId = optionalId(body, 'app_user_id', errors);
      if (userId === null) errors.push({ field: 'app_user_id', message: 'Search and select a user' });
      const amount = positivePaise(body, 'amount', 'The allocation amount', errors);
      const tds = percentOf(body, 'tds_percentage', errors);
      const requestType = requestTypeOf(body, errors);
      const expenseId = optionalId(body, 'expense_reference_id', errors);
      const sourceRequest = sourceRequestOf(body, errors);
      const remarks = remarksOf(body, errors);
      // Everything below relies on this throw: it is what makes the asserted user and project ids
      // non-null.
      if (errors.length) throw HttpError.validation(errors);
      if (sourceRequest !== null) {
        // As in the direct route, the request moves on before the open amounts are read.
        allocatableRequest(db, sourceRequest, userId!);
        setPaymentRequestStatus(db, sourceRequest, 'payment_allocated_submitted', caller.username, settings.now().toISOString());
      }
      // Checked against the project's own balance, and against the expense's when one is named.
      const lines = projectExpenseLines(projectId!, userId!);
      // Sum of what is open on all the user's expenses of this project; with no expenses it is 0
      // and any positive amount is refused.
      const balance = lines.reduce((s, e) => s + e.open_paise, 0);
      if (amount > balance) errors.push({ field: 'amount', message: overMessage('the project’s expenses', balance) });
      if (expenseId !== null) {
        // Both limits apply to a named expense. With 300 and 200 open, 400 fits the project's 500
        // but is refused on the first expense.
        const line = lines.find((e) => e.expense_id === expenseId);
        if (!line) errors.push({ field: 'expense_reference_id', message: 'This expense is not one of the user’s open expenses on the project.' });
        else {
          refuseCompleted(userId!, 'expense', expenseId, 'expense_reference_id', errors);
          if (amount > line.open_paise) errors.push({ field: 'amount', message: overMessage(`expense ${expenseId}`, line.open_paise) });
        }
      } else if (lines.length !== 1) {
        errors.push({ field: 'expense_reference_id', message: 'Name the expense this allocation pays.' });
      }
      if (errors.length) throw HttpError.validation(errors);
      // The first line exists and is the only one whenever no expense was named, because other
      // cases were refused above.
      const expense = expenseId ?? lines[0].expense_id;
      // The date is the caller's current day, not a field of the body. No shares are passed and
      // the welfare fund is 0, so TDS falls on the full amount: 100000 paise at 10 percent stores
      // 10000 TDS and 90000 net.
      const id = insertAllocation(
        db,
        {
          payment_request_id: sourceRequest,
          recipient_app_user_id: userId!,
          request_type: requestType,
          project_id: projectId,
          service_management_id: null,
          reference_mode: 'expense',
          reference_expense_id: expense,
          allocation_date: callerDay(request, settings.now()),
          welfare_fund_paise: 0,
          tds_percentage: tds,
          remarks,
          items: [],
          amount_paise: amount,
        },
        caller.username,
        settings.now().toISOString(),
      );
      tellDistributors(db, id, caller.userId, settings.now().toISOString());
      return { status: 201, body: ok(presentAllocation(db, loadAllocation(db, id)!), 'Project expense allocation submitted') };
    });
  });
}
