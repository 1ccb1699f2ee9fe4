/*
 * Serves the HTTP side of payment requests: listing and reading them, showing what a user can
 * still ask for, raising them, cancelling and closing them. A call passes the screen right first,
 * then `requesterFor`, `visibleRow` or `ownRow` decides whose data it may touch. The two raising
 * routes check in two passes: the shape of the body, then the lines against the balances from
 * `payable-figures`, and nothing is inserted until both passes are clear. Amounts are handled as
 * whole paise from `paiseOf` to the tables. Approval lives in the workflow engine, so cancel and
 * close judge a request by `shown_status` and not by the stored column.
 */
import { isCalendarDate } from '../../db/calendar-date';
import { callerDay, zoneOf } from '../../http/caller-day';
import type { FeatureContext } from '../../feature-context';
import { containsPattern } from '../../db/like-pattern';
import { callerOf, missingRight, type Caller } from '../../http/auth-guard';
import { ok, type FieldError } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { pageMeta, readPaging } from '../../http/paging';
import { SubmissionKeys } from '../../http/submission-key';
import { paiseOf } from '../client-payments/index';
import { WorkflowEngine, WorkflowStore } from '../workflow/index';
import {
  contractorServices,
  contractorWorks,
  payableExpenses,
  presentExpense,
  presentService,
  presentWork,
  projectExpenseSummary,
} from './payable-figures';
import {
  countRequests,
  listRequestRows,
  loadRequestRow,
  nextRequestNumber,
  NOT_FOUND,
  PAYMENT_REQUEST_ENTITY,
  presentRequest,
  STATUSES,
} from './payment-request-store';
import { objectBody } from '../../http/object-body';
import { pathId } from '../../http/path-id';

/**
 * The screen code is also what the seed looks up in `screen_masters` to grant rights, so the two
 * must stay the same text.
 */
export const PAYMENT_REQUEST_SCREEN = 'DAILY_UPDATE_PAYMENT_REQUEST';
/** The accounts office reads a user's expense position from its allocation screen too. */
const PAYMENT_ALLOCATION_SCREEN = 'ACCOUNTS_FINANCE_PAYMENT_ALLOCATION';
/**
 * The modes that name a recorded expense. Together with "work" and "service" they make up the
 * values the `reference_mode` check of the table accepts, so a new mode has to be added in both
 * places.
 */
const EXPENSE_MODES = ['expense', 'warehouse', 'company_expense'] as const;

type Row = Record<string, unknown>;
/**
 * Ids in a JSON body must be real numbers: 5 passes, while "5", 0, -1 and 1.5 do not.
 */
const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;
/**
 * Ids in a query string are plain digits with no sign and no leading zero, so "0", "007" and "+5"
 * fail.
 */
const ID_TEXT = /^[1-9]\d{0,15}$/;

/** A required id of the query string, or a 422 naming it. */
function queryId(query: Row, key: string, label: string): number {
  // A key that is absent or did not arrive as text fails the pattern below, so it gets the same
  // 422 as a malformed id.
  const text = typeof query[key] === 'string' ? (query[key] as string) : '';
  if (!ID_TEXT.test(text)) throw HttpError.validation([{ field: key, message: `Please select ${label}` }]);
  return Number(text);
}

/**
 * Any other text counts as off, "yes" and "TRUE" included; a mistyped filter is ignored, not
 * refused.
 */
const flag = (value: unknown) => value === 'true' || value === '1';

/** "yyyy-MM-dd" of a date in UTC, shifted by whole hours. */
const dayText = (at: Date, hours: number) => new Date(at.getTime() + hours * 3_600_000).toISOString().slice(0, 10);

/**
 * Attaches the routes to the app. The helpers below are closures over the one `db` and clock, so
 * the visibility rules are written once and shared by the handlers.
 */
export function registerPaymentRequestRoutes(ctx: FeatureContext): void {
  const { app, auth, db, settings } = ctx;
  const read = { preHandler: auth.requireRead(PAYMENT_REQUEST_SCREEN) };
  const write = { preHandler: auth.requireWrite(PAYMENT_REQUEST_SCREEN) };
  const keys = SubmissionKeys.of(db);
  // The engine gets the same clock as the routes, so a replaced `settings.now` governs both.
  const engine = new WorkflowEngine(db, new WorkflowStore(db, settings.now));

  /** Office staff with full visibility act for anyone; everybody else only for themselves. */
  const seesAll = (caller: Caller, screen = PAYMENT_REQUEST_SCREEN) => caller.rights.get(screen)?.data_visibility === 'full';

  /** The requester a call names, after the visibility check: another user's id is refused with 403. */
  const requesterFor = (caller: Caller, id: number, screen = PAYMENT_REQUEST_SCREEN): number => {
    // The right is checked before the user is looked up, so a caller with limited visibility gets
    // the same 403 whether or not the other id exists.
    if (id !== caller.appUserId && !seesAll(caller, screen)) {
      throw HttpError.forbidden("You do not have permission to view or raise other users' payment requests.");
    }
    // An inactive user counts as missing, even when callers name themselves.
    if (!db.prepare('SELECT 1 FROM app_users WHERE app_user_id = ? AND is_active = 1').get(id)) {
      throw HttpError.notFound('The requester was not found.');
    }
    return id;
  };

  /** A request the caller may see: their own, or anyone's with full visibility; otherwise not found. */
  const visibleRow = (caller: Caller, id: number): Row => {
    const row = loadRequestRow(db, id);
    // Somebody else's request is answered as not found, not as forbidden, so the reply does not
    // give away that the number is in use.
    if (row.requester_app_user_id !== caller.appUserId && !seesAll(caller)) throw HttpError.notFound(NOT_FOUND);
    return row;
  };

  /** Cancel and close are the requester's own. */
  const ownRow = (caller: Caller, id: number): Row => {
    // `visibleRow` runs first: a limited caller gets "not found" for another's request, and only a
    // caller with full visibility gets as far as the 403 below.
    const row = visibleRow(caller, id);
    if (row.requester_app_user_id !== caller.appUserId) {
      throw HttpError.forbidden('Only the requester can change this payment request.');
    }
    return row;
  };

  app.get('/payment-request', read, async (request) => {
    const caller = callerOf(request);
    const query = request.query as Row;
    const paging = readPaging(query);
    const search = typeof query.search === 'string' && query.search.trim() !== '' ? containsPattern(query.search.trim()) : null;
    let statuses: string[] | null = null;
    // The filter takes a comma-separated list and drops blanks: "requested, ,paid" becomes two
    // statuses. One unknown name refuses the whole call, so a typing error is not mistaken for an
    // empty result.
    if (typeof query.status === 'string' && query.status.trim() !== '') {
      statuses = query.status.split(',').map((s) => s.trim()).filter((s) => s !== '');
      const unknown = statuses.find((s) => !(STATUSES as readonly string[]).includes(s));
      if (unknown !== undefined) {
        throw HttpError.validation([{ field: 'status', message: `Unknown status "${unknown}".` }]);
      }
    }
    // Null means no restriction, so a login without an app user must not pass null on, or it would
    // list everybody's requests; -1 stands in as an id that `isId` would never accept. The same
    // filter object feeds the rows and the count, which keeps the page totals in step with the
    // list.
    const filter = { requesterId: seesAll(caller) ? null : (caller.appUserId ?? -1), search, statuses };
    const rows = listRequestRows(db, filter, paging.pageSize, paging.offset);
    return ok(rows.map((row) => presentRequest(db, row)), 'Payment requests loaded', pageMeta(paging, countRequests(db, filter)));
  });

  /**
   * The screen a read shared with the accounts office is answered on: of the request and allocation
   * screens the caller may read, one that lets them see everyone's when there is one, so either right
   * reaches as far as it does on its own screen. A caller with neither is refused in the request
   * screen's words, as the request routes refuse.
   */
  const requestOrAllocationScreen = (caller: Caller): string => {
    // The order of this array matters: with no full visibility on either screen, the request
    // screen wins when both are readable.
    const readable = [PAYMENT_REQUEST_SCREEN, PAYMENT_ALLOCATION_SCREEN].filter((screen) => caller.canRead(screen));
    if (readable.length === 0) throw missingRight(caller, PAYMENT_REQUEST_SCREEN, 'read');
    // A caller with limited requests but full allocation is answered on the allocation screen, and
    // so may name another user. The fallback exists because the empty list was refused above.
    return readable.find((screen) => seesAll(caller, screen)) ?? readable[0]!;
  };

  // The payment request form lists a contractor's projects with the request right; direct allocation
  // lists its chosen user's with the allocation right.
  app.get('/payment-request/summary/contractor/projects', { preHandler: auth.authenticate }, async (request) => {
    const caller = callerOf(request);
    const screen = requestOrAllocationScreen(caller);
    // The chosen screen is handed on, so visibility is judged on the same screen that let the
    // caller in.
    const contractor = requesterFor(caller, queryId(request.query as Row, 'contractor_app_user_id', 'a contractor'), screen);
    // AND binds tighter than OR in SQL, which is why `p.is_active = 1` is repeated in the second
    // branch; without it inactive projects with an open expense would be listed. Who is owed
    // depends on how the expense was paid: the submitter for "paid", the supplier for "credit".
    // EXISTS keeps a project to one row however many works or expenses match.
    const rows = db
      .prepare(
        `SELECT p.project_id, p.project_number, p.project_name, p.client_id, p.project_type, p.status, p.is_active
           FROM projects p
          WHERE p.is_active = 1 AND EXISTS (
                SELECT 1 FROM project_estimate_items i JOIN project_estimates e ON e.project_estimate_id = i.project_estimate_id
                 WHERE e.project_id = p.project_id AND e.is_active = 1 AND i.is_active = 1 AND i.contractor_app_user_id = @user
                   AND COALESCE(i.contractor_status, '') <> 'rejected')
             -- A project the user is owed a project expense on, though no work of it is theirs, is offered
             -- too, so that expense can be requested and allocated.
             OR p.is_active = 1 AND EXISTS (
                SELECT 1 FROM expenses x WHERE x.project_id = p.project_id AND x.reference_type = 'project' AND x.is_active = 1
                   AND x.status = 'expense_submitted'
                   AND ((x.payment_mode = 'paid' AND x.submitted_by_app_user_id = @user) OR (x.payment_mode = 'credit' AND x.supplier_id = @user)))
          ORDER BY p.project_number, p.project_id`,
      )
      .all({ user: contractor }) as Row[];
    // SQLite holds the flag as 0 or 1; the client gets a boolean.
    return ok(rows.map((row) => ({ ...row, is_active: row.is_active === 1 })), 'Projects loaded');
  });

  app.get('/payment-request/summary/contractor/work', read, async (request) => {
    const caller = callerOf(request);
    const query = request.query as Row;
    const contractor = requesterFor(caller, queryId(query, 'contractor_app_user_id', 'a contractor'));
    const projectId = queryId(query, 'project_id', 'a project');
    // Both filters are off unless asked for. `only_with_balance` drops works whose balance is zero
    // or below, and `exclude_completed` drops completed ones even if money is left on them.
    const works = contractorWorks(db, contractor, projectId)
      .filter((w) => !flag(query.only_with_balance) || w.balancePaise > 0)
      .filter((w) => !flag(query.exclude_completed) || !w.completed);
    return ok(works.map(presentWork), 'Works loaded');
  });

  app.get('/payment-request/summary/contractor/service', read, async (request) => {
    const caller = callerOf(request);
    const query = request.query as Row;
    const contractor = requesterFor(caller, queryId(query, 'contractor_app_user_id', 'a contractor'));
    // `exclude_completed` is not read for services; only the balance filter applies.
    const services = contractorServices(db, contractor).filter((s) => !flag(query.only_with_balance) || s.balancePaise > 0);
    return ok(services.map(presentService), 'Services loaded');
  });

  app.get('/payment-request/summary/contractor/expense', read, async (request) => {
    const caller = callerOf(request);
    const query = request.query as Row;
    const user = requesterFor(caller, queryId(query, 'app_user_id', 'a user'));
    // These are the same payable expenses that the expense route checks its lines against, so what
    // is listed here is what can be requested there.
    const expenses = payableExpenses(db, user).filter((e) => !flag(query.only_with_balance) || e.balancePaise > 0);
    return ok(expenses.map((e) => presentExpense(e, zoneOf(request))), 'Expenses loaded');
  });

  // The payment request form reads it with the request right, the accounts office with the allocation right.
  app.get('/payment-allocation/project-expense-summary', { preHandler: auth.authenticate }, async (request) => {
    const caller = callerOf(request);
    // The allocation screen is preferred when both are readable, and the one picked decides in
    // `requesterFor` whether another user may be named.
    const screen = caller.canRead(PAYMENT_ALLOCATION_SCREEN)
      ? PAYMENT_ALLOCATION_SCREEN
      : caller.canRead(PAYMENT_REQUEST_SCREEN)
        ? PAYMENT_REQUEST_SCREEN
        : null;
    if (screen === null) throw HttpError.forbidden("You do not have permission to view users' expense positions.");
    const query = request.query as Row;
    const user = requesterFor(caller, queryId(query, 'app_user_id', 'a user'), screen);
    const projectId = queryId(query, 'project_id', 'a project');
    // The project is looked up on its own, so an unknown id gives a 404 and not a summary of
    // nothing.
    if (!db.prepare('SELECT 1 FROM projects WHERE project_id = ?').get(projectId)) throw HttpError.notFound('Project not found');
    return ok(projectExpenseSummary(db, projectId, user), 'Project expense summary loaded');
  });

  app.get('/payment-request/:id', read, async (request) => {
    const caller = callerOf(request);
    return ok(presentRequest(db, visibleRow(caller, pathId((request.params as Record<string, unknown>).id, NOT_FOUND))), 'Payment request loaded');
  });

  // Reads the remarks of a request or of a single line. Text of blanks only is stored as null, and
  // a wrong type is added to the shared error list so that the remaining fields are still checked.
  const readRemarks = (body: Row, errors: FieldError[]): string | null => {
    const remarks = body.remarks;
    if (remarks === undefined || remarks === null) return null;
    if (typeof remarks !== 'string') {
      errors.push({ field: 'remarks', message: 'Remarks must be text.' });
      return null;
    }
    return remarks.trim() === '' ? null : remarks.trim();
  };

  // A malformed id is collected with the other errors, but a forbidden or unknown user throws at
  // once from `requesterFor`. Null is returned only together with an error, which is what makes
  // `requester!` sound once the callers have thrown on a filled list.
  const readRequester = (caller: Caller, body: Row, errors: FieldError[]): number | null => {
    if (!isId(body.requester_app_user_id)) {
      errors.push({ field: 'requester_app_user_id', message: 'Select a contractor' });
      return null;
    }
    return requesterFor(caller, body.requester_app_user_id);
  };

  // Shared by both raising routes; type and status are fixed in the text, so neither route can
  // store another. It is prepared when the routes are registered, so the table has to exist by
  // then.
  const insertRequest = db.prepare(
    `INSERT INTO payment_requests (request_number, request_type, requester_app_user_id, reference_mode, reference_expense_id,
       project_id, service_management_id, request_date, requested_amount_paise, status, remarks, created_by_user_id,
       created_user, created_timestamp)
     VALUES (@number, 'contractor', @requester, @mode, @expenseId, @projectId, @serviceId, @date, @paise, 'requested', @remarks,
       @userId, @user, @now)`,
  );

  // Raises one request with a line for each work or service. Shape errors are gathered and thrown
  // together, then the lines are held against the balances, and only then are the request and its
  // lines written.
  app.post('/payment-request', write, async (request, reply) => {
    const caller = callerOf(request);
    return keys.send(request, reply, caller.userId, () => {
      const body = objectBody(request.body, { missing: 'empty' });
      const errors: FieldError[] = [];
      const requester = readRequester(caller, body, errors);
      if (body.request_type !== undefined && body.request_type !== 'contractor') {
        errors.push({ field: 'request_type', message: 'Payment requests raised here are contractor requests.' });
      }
      const mode = body.reference_mode;
      if (mode !== 'work' && mode !== 'service') errors.push({ field: 'reference_mode', message: 'Choose work or service.' });
      // Without a date the request gets the caller's own day, which near midnight can differ from
      // the server's.
      const date = body.request_date === undefined || body.request_date === null ? callerDay(request, settings.now()) : body.request_date;
      const validDate = isCalendarDate(date);
      // The limit is 38 hours ahead in UTC: 24 for tomorrow and 14 for the zone furthest ahead. At
      // noon UTC on the 1st it is already the 2nd there, and the limit works out as the 3rd. The
      // comparison is between strings, which orders correctly only for yyyy-MM-dd, hence the
      // validity check first.
      if (!validDate) errors.push({ field: 'request_date', message: 'Enter the request date as yyyy-MM-dd.' });
      else if (date > dayText(settings.now(), 24 + 14)) {
        errors.push({ field: 'request_date', message: 'The request date cannot be after tomorrow.' });
      }
      const remarks = readRemarks(body, errors);
      const total = paiseOf(body.requested_amount);
      if (total === null) errors.push({ field: 'requested_amount', message: 'Requested amount must be a number with at most two decimals.' });
      const items = Array.isArray(body.items) ? body.items : null;
      if (!items || items.length === 0) errors.push({ field: 'items', message: 'Add at least one payment request line' });
      const lines: { itemId: number | null; serviceId: number | null; paise: number; remarks: string | null }[] = [];
      // A missing list is walked as empty, since its error is recorded already. The index goes
      // into the field name so the form can mark the right line.
      for (const [index, raw] of (items ?? []).entries()) {
        const field = `items[${index}]`;
        if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
          errors.push({ field, message: 'Each line must be an object.' });
          continue;
        }
        const line = raw as Row;
        // Undefined and null become one value here, so an explicit null for the unused id is
        // accepted.
        const itemId = line.project_estimate_item_id ?? null;
        const serviceId = line.service_management_id ?? null;
        // A line must carry the id its mode needs and must not carry the other one; the table's
        // CHECK demands exactly one of the two as well. With an invalid mode neither test runs,
        // but the mode error is enough to stop the request.
        if (mode === 'work' && (!isId(itemId) || serviceId !== null)) {
          errors.push({ field: `${field}.project_estimate_item_id`, message: 'Each line of a work request names one work.' });
        }
        if (mode === 'service' && (!isId(serviceId) || itemId !== null)) {
          errors.push({ field: `${field}.service_management_id`, message: 'Each line of a service request names one service.' });
        }
        const paise = paiseOf(line.requested_amount);
        if (paise === null) errors.push({ field: `${field}.requested_amount`, message: 'Amount must be a number with at most two decimals.' });
        const lineRemarks = readRemarks(line, errors);
        // The null ids and the amount of 0 are fillers for invalid input. They keep the loop going
        // and never reach the checks below, because each one comes with a recorded error.
        lines.push({ itemId: isId(itemId) ? itemId : null, serviceId: isId(serviceId) ? serviceId : null, paise: paise ?? 0, remarks: lineRemarks });
      }
      // Past this point the requester is set, the mode is work or service, and each line has the
      // id that goes with it.
      if (errors.length) throw HttpError.validation(errors);

      // What the lines ask must be the requester's, above 0, within what is left, and add up to the total.
      const refusals: FieldError[] = [];
      // Repeats have to be refused because each line is compared with the full balance by itself:
      // two lines of 300 on a work with 400 left would both pass.
      const seen = new Set<number>();
      const projects = new Set<number>();
      for (const [index, line] of lines.entries()) {
        const field = `items[${index}]`;
        const id = (mode === 'work' ? line.itemId : line.serviceId)!;
        if (seen.has(id)) refusals.push({ field, message: 'The same work or service is on two lines.' });
        seen.add(id);
        if (line.paise <= 0) refusals.push({ field: `${field}.requested_amount`, message: 'Amount must be above 0.' });
        // The figures are read for the requester, not the caller, and narrowed to the one id. An
        // empty result means the item is not theirs. The null for works leaves the project open,
        // so one request may span several projects.
        const figures =
          mode === 'work'
            ? contractorWorks(db, requester!, null, id)[0]
            : contractorServices(db, requester!, id)[0];
        if (!figures) {
          refusals.push({ field, message: mode === 'work' ? 'This work is not assigned to the requester.' : 'This service is not assigned to the requester.' });
          continue;
        }
        if ('project_id' in figures && figures.project_id !== null && mode === 'work') projects.add(figures.project_id);
        // Asking for exactly the balance is allowed. With 25,000 paise left, a line of 30,000 is
        // refused with "250.00"; a balance below zero is shown as 0.00.
        if (line.paise > figures.balancePaise) {
          refusals.push({
            field: `${field}.requested_amount`,
            message: `More than is left to request: ${(Math.max(figures.balancePaise, 0) / 100).toFixed(2)}.`,
          });
        }
      }
      // Adding up in paise keeps the comparison exact: 0.10 and 0.20 are 10 + 20 = 30, whereas the
      // same sum in decimals does not equal 0.30.
      const sum = lines.reduce((s, l) => s + l.paise, 0);
      if (total !== sum) refusals.push({ field: 'requested_amount', message: 'The requested amount must equal the sum of the lines.' });
      // The first refusal doubles as the headline message, and the full list goes along with it.
      if (refusals.length) throw HttpError.badRequest(refusals[0].message, refusals);

      const now = settings.now().toISOString();
      // The request carries a project only when its works share one: projects 4 and 4 give 4,
      // while 4 and 9 give null. The service id is likewise filled only for a single service. In
      // the other cases the lines hold the references.
      const id = Number(
        insertRequest.run({
          number: nextRequestNumber(db),
          requester,
          mode,
          expenseId: null,
          projectId: projects.size === 1 ? [...projects][0] : null,
          serviceId: mode === 'service' && seen.size === 1 ? [...seen][0] : null,
          date,
          paise: sum,
          remarks,
          userId: caller.userId,
          user: caller.username,
          now,
        }).lastInsertRowid,
      );
      const insertLine = db.prepare(
        `INSERT INTO payment_request_items (payment_request_id, project_estimate_item_id, project_id, service_management_id,
           requested_amount_paise, remarks) VALUES (?, ?, ?, ?, ?, ?)`,
      );
      for (const line of lines) {
        // The line keeps its own project, since the request's may be null. Service lines store
        // none.
        const projectId = line.itemId === null ? null : (contractorWorks(db, requester!, null, line.itemId)[0]?.project_id ?? null);
        insertLine.run(id, line.itemId, projectId, line.serviceId, line.paise, line.remarks);
      }
      // The reply is built from the stored row. Unlike the expense route, this one starts no
      // approval workflow.
      return { status: 201, body: ok(presentRequest(db, loadRequestRow(db, id)), 'Payment request submitted') };
    });
  });

  // Makes a separate request for each line, so every expense is approved, cancelled or closed by
  // itself. These requests have no rows in `payment_request_items`; the expense is named on the
  // request.
  app.post('/payment-request/expense', write, async (request, reply) => {
    const caller = callerOf(request);
    return keys.send(request, reply, caller.userId, () => {
      const body = objectBody(request.body, { missing: 'empty' });
      const errors: FieldError[] = [];
      const requester = readRequester(caller, body, errors);
      const remarks = readRemarks(body, errors);
      const raw = Array.isArray(body.lines) ? body.lines : null;
      if (!raw || raw.length === 0) errors.push({ field: 'lines', message: 'Select at least one expense and enter an amount' });
      const lines: { mode: string; expenseId: number; paise: number }[] = [];
      for (const [index, entry] of (raw ?? []).entries()) {
        const field = `lines[${index}]`;
        if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
          errors.push({ field, message: 'Each line must be an object.' });
          continue;
        }
        const line = entry as Row;
        if (!(EXPENSE_MODES as readonly unknown[]).includes(line.reference_mode)) {
          errors.push({ field: `${field}.reference_mode`, message: 'Choose expense, warehouse or company_expense.' });
        }
        if (!isId(line.expense_id)) errors.push({ field: `${field}.expense_id`, message: 'Each line names one expense.' });
        const paise = paiseOf(line.requested_amount);
        if (paise === null) errors.push({ field: `${field}.requested_amount`, message: 'Amount must be a number with at most two decimals.' });
        // The id and amount of 0 are fillers that do not outlive the throw below.
        lines.push({ mode: String(line.reference_mode), expenseId: isId(line.expense_id) ? line.expense_id : 0, paise: paise ?? 0 });
      }
      if (errors.length) throw HttpError.validation(errors);

      // The key joins mode and id because the id alone need not tell a line's kind: "expense:7"
      // and "warehouse:7" are different entries. The map is read once and used for both the checks
      // and the inserts.
      const payable = new Map(payableExpenses(db, requester!).map((e) => [`${e.reference_mode}:${e.expense_id}`, e]));
      const refusals: FieldError[] = [];
      const seen = new Set<string>();
      for (const [index, line] of lines.entries()) {
        const field = `lines[${index}]`;
        const key = `${line.mode}:${line.expenseId}`;
        const expense = payable.get(key);
        // As with works, each line is measured against the whole balance, so a repeat could ask
        // for the same money twice.
        if (seen.has(key)) refusals.push({ field, message: 'The same expense is on two lines.' });
        seen.add(key);
        if (!expense) {
          refusals.push({ field, message: 'This expense is not payable to the requester.' });
          continue;
        }
        // Messages name the bill the user knows, or "#" and the display id when it has no bill
        // number.
        const name = expense.bill_number ?? `#${expense.display_id}`;
        if (line.paise <= 0) refusals.push({ field: `${field}.requested_amount`, message: `Enter an amount for ${name}` });
        else if (line.paise > expense.balancePaise) {
          refusals.push({
            field: `${field}.requested_amount`,
            message: `${name}: more than the ${(Math.max(expense.balancePaise, 0) / 100).toFixed(2)} left on that bill.`,
          });
        }
      }
      if (refusals.length) throw HttpError.badRequest(refusals[0].message, refusals);

      // All the requests are made in this one transaction, or none of them.
      const now = settings.now().toISOString();
      // The lines are handled one after another, so each number is drawn after the previous
      // request was inserted; `request_number` is UNIQUE, and drawing them all up front could
      // repeat one.
      const created = lines.map((line) => {
        const expense = payable.get(`${line.mode}:${line.expenseId}`)!;
        const id = Number(
          insertRequest.run({
            number: nextRequestNumber(db),
            requester,
            mode: line.mode,
            expenseId: line.expenseId,
            projectId: expense.project_id,
            serviceId: expense.service_management_id,
            date: callerDay(request, settings.now()),
            paise: line.paise,
            remarks,
            userId: caller.userId,
            user: caller.username,
            now,
          }).lastInsertRowid,
        );
        // The form does not hand expense requests to approval itself: each starts its own here.
        engine.start(caller, { workflowCode: PAYMENT_REQUEST_ENTITY, entityType: PAYMENT_REQUEST_ENTITY, entityId: id });
        // Loaded after the workflow has started, so the reply reflects the approval state the
        // request now has.
        return presentRequest(db, loadRequestRow(db, id));
      });
      const message = created.length === 1 ? 'Payment request submitted' : `${created.length} payment requests submitted`;
      return { status: 201, body: ok(created, message) };
    });
  });

  // Cancelling keeps the row and changes its status; nothing is removed from the tables.
  app.delete('/payment-request/:id', write, async (request, reply) => {
    const caller = callerOf(request);
    const id = pathId((request.params as Record<string, unknown>).id, NOT_FOUND);
    return keys.send(request, reply, caller.userId, () => {
      const row = ownRow(caller, id);
      // The stored column still says "requested" after an approval, because the outcome is read
      // from the workflow. Testing `row.status` would let an approved request be cancelled.
      if (row.shown_status !== 'requested') {
        throw HttpError.conflict(`Only a request that is still "requested" can be cancelled (this one is ${String(row.shown_status).replace(/_/g, ' ')}).`);
      }
      // A request can have several workflow instances or none; the highest id is the latest, and
      // it is cancelled only while in progress. Leaving it running would keep an approval open for
      // a cancelled request.
      const latest = db
        .prepare('SELECT instance_id, status FROM workflow_instances WHERE entity_type = ? AND entity_id = ? ORDER BY instance_id DESC LIMIT 1')
        .get(PAYMENT_REQUEST_ENTITY, id) as { instance_id: number; status: string } | undefined;
      if (latest?.status === 'in_progress') engine.cancel(caller, latest.instance_id, 'Cancelled by the requester');
      db.prepare(
        "UPDATE payment_requests SET status = 'cancelled', modified_user = ?, modified_timestamp = ? WHERE payment_request_id = ?",
      ).run(caller.username, settings.now().toISOString(), id);
      return { status: 200, body: ok(null, 'Payment request cancelled') };
    });
  });

  // Lets the requester put a rejected request away. The rejection comes from the workflow, so
  // `shown_status` is tested here too, and writing "closed" to the column then takes precedence
  // over it.
  app.post('/payment-request/:id/close', write, async (request, reply) => {
    const caller = callerOf(request);
    const id = pathId((request.params as Record<string, unknown>).id, NOT_FOUND);
    return keys.send(request, reply, caller.userId, () => {
      const row = ownRow(caller, id);
      if (row.shown_status !== 'rejected') {
        throw HttpError.conflict(`Only a rejected request can be closed (this one is ${String(row.shown_status).replace(/_/g, ' ')}).`);
      }
      db.prepare(
        "UPDATE payment_requests SET status = 'closed', modified_user = ?, modified_timestamp = ? WHERE payment_request_id = ?",
      ).run(caller.username, settings.now().toISOString(), id);
      return { status: 200, body: ok(true, 'Payment request closed') };
    });
  });
}
