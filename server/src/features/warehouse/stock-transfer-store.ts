/*
 * Reads, prices, stores and answers stock transfers between two holders. Amounts are worked out
 * from quantities and rates while the request is read, and the header's totals are then added up
 * from those lines. Creating a transfer writes its header, lines, expenses, ledger booking and
 * tasks in one transaction, so a failure in one leaves none of them. Unlike a return, a transfer
 * is booked with the ledger at once, and the receiver's answer decides whether the stock lands at
 * the target or goes back to the source. The transfer's id links the two bookings.
 */
import { isCalendarDate } from '../../db/calendar-date';
import type { Db } from '../../db/open-database';
import { HttpError } from '../../http/http-error';
import { BodyReader, MATERIAL_SQL, UNIT_SQL, paise, STOCK_BODY, type Body } from './movement-body';
import { StockLedger, type Holder, type StockLine } from './stock-ledger';
import { objectBody } from '../../http/object-body';

/**
 * Price, GST amount and total are computed by readNewTransfer; values sent for them are not read.
 */
export interface TransferLine extends StockLine {
  material_rate: number;
  material_price: number;
  gst_percent: number;
  gst_amount: number;
  total_price: number;
  display_order: number | null;
}

export interface NewTransfer {
  /** The inter-stock transfer request this transfer answers, if any. */
  inter_stock_transfer_id?: number | null;
  source: Holder;
  target: Holder;
  items: TransferLine[];
  expenses: { expense_name: string; details: string | null; amount: number }[];
  expense_remarks: string | null;
  remarks: string | null;
  /** Tasks created for users together with the transfer. */
  outside_tasks?: OutsideTask[];
}

/**
 * `expense_limit` is null exactly when expenses are not allowed, as readOutsideTasks sees to it.
 * It is given in the main currency unit and converted to paise only when the task is stored.
 */
export interface OutsideTask {
  assigned_user_id: number;
  task_name: string;
  task_details: string | null;
  start_date: string | null;
  end_date: string | null;
  expense_allowed: boolean;
  expense_limit: number | null;
}

const MAX_LINES = 200;

/**
 * An absent or empty date gives null without an error, while a malformed one notes a failure.
 * `field` is the key looked up in the body; `path` is the name the error is reported under,
 * including the list index.
 */
function readDay(read: BodyReader, body: Body, field: string, path: string): string | null {
  const value = body[field];
  if (value === undefined || value === null || value === '') return null;
  if (!isCalendarDate(value)) {
    return read.fail(path, 'Dates must be given as yyyy-MM-dd.');
  }
  return value;
}

/** The outside tasks of a transfer: a user, a name, dates in order, and a limit above 0 when expenses are allowed. */
function readOutsideTasks(read: BodyReader, raw: unknown): OutsideTask[] {
  const tasks: OutsideTask[] = [];
  // Leaving the tasks out is allowed and gives an empty list; a value of another kind is an error.
  if (raw === undefined || raw === null) return tasks;
  if (!Array.isArray(raw)) {
    read.fail('outside_tasks', 'Outside tasks must be a list.');
    return tasks;
  }
  raw.forEach((entry: unknown, index) => {
    const at = `outside_tasks[${index}]`;
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
      read.fail(at, 'Each outside task must be an object.');
      return;
    }
    const task = entry as Body;
    const user = read.reference(task.assigned_user_id, `${at}.assigned_user_id`, 'SELECT 1 FROM app_users WHERE app_user_id = ? AND is_active = 1', 'user the task is assigned to');
    const name = read.text(task, 'task_name', 200, true);
    const details = read.text(task, 'task_details', 1000);
    const start = readDay(read, task, 'start_date', `${at}.start_date`);
    const end = readDay(read, task, 'end_date', `${at}.end_date`);
    // Plain text comparison works because yyyy-MM-dd has a fixed width and puts the largest unit
    // first. A task may start and end on the same day.
    if (start && end && end < start) read.fail(`${at}.end_date`, 'The end date cannot be before the start date.');
    // Only a literal true counts: the text "true" or the number 1 means not allowed, and a limit
    // sent along with it is ignored.
    const allowed = task.expense_allowed === true;
    const limit = allowed ? read.number(task, 'expense_limit', `${at}.expense_limit`, { positive: true }) : null;
    // A missing limit drops the task only when expenses are allowed, since otherwise null is its
    // proper value.
    if (user === null || name === null || (allowed && limit === null)) return;
    tasks.push({ assigned_user_id: user, task_name: name, task_details: details, start_date: start, end_date: end, expense_allowed: allowed, expense_limit: limit });
  });
  return tasks;
}

/** Reads a new transfer; the totals are worked out from the lines and the expenses sent. */
export function readNewTransfer(db: Db, raw: unknown): NewTransfer {
  const body = objectBody(raw, STOCK_BODY);
  const read = new BodyReader(db);
  const source = read.holder(body, 'source');
  const target = read.holder(body, 'target');
  // Both type and id must match to be the same holder: project 3 to warehouse 3 is a valid
  // transfer.
  if (source && target && source.type === target.type && source.id === target.id) {
    read.fail('target_type', 'The source and the target must differ.');
  }
  let requestId: number | null = null;
  if (body.inter_stock_transfer_id !== undefined && body.inter_stock_transfer_id !== null) {
    const value = body.inter_stock_transfer_id;
    // The id must be a JSON number: text such as "12", fractions, zero and negative numbers are
    // refused.
    if (Number.isSafeInteger(value) && (value as number) > 0) requestId = value as number;
    else read.fail('inter_stock_transfer_id', 'The answered request must be given by its id.');
  }
  const items: TransferLine[] = [];
  if (!Array.isArray(body.items) || body.items.length === 0) read.fail('items', 'Add at least one material.');
  else if (body.items.length > MAX_LINES) read.fail('items', `At most ${MAX_LINES} materials can be sent at once.`);
  else {
    body.items.forEach((entry: unknown, index) => {
      const at = `items[${index}]`;
      if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
        read.fail(at, 'Each material line must be an object.');
        return;
      }
      const line = entry as Body;
      const material = read.reference(line.material_id, `${at}.material_id`, MATERIAL_SQL, 'material');
      const unit = read.reference(line.unit_id, `${at}.unit_id`, UNIT_SQL, 'unit');
      const quantity = read.number(line, 'quantity', `${at}.quantity`, { positive: true });
      const rate = read.number(line, 'material_rate', `${at}.material_rate`, { optional: true });
      const gst = read.number(line, 'gst_percent', `${at}.gst_percent`, { optional: true });
      // The line is still added after this failure, but it goes no further because `read.done()`
      // refuses the transfer.
      if (gst !== null && gst > 100) read.fail(`${at}.gst_percent`, 'GST percent may be at most 100.');
      const order = Number.isSafeInteger(line.display_order) ? (line.display_order as number) : null;
      if (material === null || unit === null || quantity === null || rate === null || gst === null) return;
      // Each step builds on the result of the one before, so the stored parts agree with each
      // other: 2 at a rate of 50 gives a price of 100, 18 percent GST adds 18, and the total is
      // 118.
      const price = paise(quantity * rate);
      const gstAmount = paise((price * gst) / 100);
      items.push({
        material_id: material,
        unit_id: unit,
        quantity,
        material_rate: rate,
        material_price: price,
        gst_percent: gst,
        gst_amount: gstAmount,
        total_price: paise(price + gstAmount),
        display_order: order,
      });
    });
  }
  const expenses: NewTransfer['expenses'] = [];
  if (body.expenses !== undefined && body.expenses !== null) {
    if (!Array.isArray(body.expenses)) read.fail('expenses', 'Expenses must be a list.');
    else {
      body.expenses.forEach((entry: unknown, index) => {
        const at = `expenses[${index}]`;
        if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
          read.fail(at, 'Each expense must be an object.');
          return;
        }
        const expense = entry as Body;
        const name = read.text(expense, 'expense_name', 100, true);
        const details = read.text(expense, 'details', 500);
        const amount = read.number(expense, 'amount', `${at}.amount`, { positive: true });
        // An expense with a failed name or amount is left out here, and the noted failure refuses
        // the transfer below.
        if (name !== null && amount !== null) expenses.push({ expense_name: name, details, amount: paise(amount) });
      });
    }
  }
  const outsideTasks = readOutsideTasks(read, body.outside_tasks);
  const expenseRemarks = read.text(body, 'expense_remarks', 500);
  const remarks = read.text(body, 'remarks', 500);
  // Nothing may be read from the body after this call, or its failures would go unreported. The
  // assertions on `source` and `target` below depend on it throwing when one of them failed.
  read.done();
  return {
    inter_stock_transfer_id: requestId,
    source: source!,
    target: target!,
    items,
    expenses,
    expense_remarks: expenseRemarks,
    remarks,
    outside_tasks: outsideTasks,
  };
}

/**
 * A transfer leaves 'pending' once, through `answer`, which does not touch the other two states
 * again.
 */
export type TransferStatus = 'pending' | 'accepted' | 'rejected';

/** Stock transfers: stored with their lines, booked on the ledger in the same transaction. */
export class StockTransferStore {
  private readonly ledger: StockLedger;

  constructor(private readonly db: Db) {
    this.ledger = new StockLedger(db);
  }

  /**
   * The header goes in first because the lines, the expenses, the ledger booking and the tasks all
   * refer to its id.
   */
  create(transfer: NewTransfer, user: string, at: string): number {
    return this.db.transaction(() => {
      // Adds up amounts that were already rounded per line, so the header agrees with its lines;
      // the last `paise` clears what floating-point addition leaves behind.
      const sum = (pick: (line: TransferLine) => number) => paise(transfer.items.reduce((total, line) => total + pick(line), 0));
      // The number column gets a random text first, because the real number is formed from the id
      // this insert returns.
      const id = Number(
        this.db
          .prepare(
            `INSERT INTO stock_transfers (transfer_number, inter_stock_transfer_id, source_type, source_id, target_type, target_id,
               total_material_amount, total_gst_amount, net_amount, total_expense_amount, expense_remarks, remarks,
               created_user, created_timestamp)
             VALUES ('pending-' || hex(randomblob(8)), ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            transfer.inter_stock_transfer_id ?? null,
            transfer.source.type,
            transfer.source.id,
            transfer.target.type,
            transfer.target.id,
            sum((l) => l.material_price),
            sum((l) => l.gst_amount),
            sum((l) => l.total_price),
            paise(transfer.expenses.reduce((total, e) => total + e.amount, 0)),
            transfer.expense_remarks,
            transfer.remarks,
            user,
            at,
          ).lastInsertRowid,
      );
      // Id 7 becomes ST-0007; ids of five or more digits are used in full.
      this.db
        .prepare('UPDATE stock_transfers SET transfer_number = ? WHERE stock_transfer_id = ?')
        .run(`ST-${String(id).padStart(4, '0')}`, id);
      const item = this.db.prepare(
        `INSERT INTO stock_transfer_items (stock_transfer_id, material_id, quantity, unit_id, material_rate,
           material_price, gst_percent, gst_amount, total_price, display_order)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      // Positions are counted from 1 when no order was sent, whereas stock returns count from 0.
      transfer.items.forEach((l, index) =>
        item.run(id, l.material_id, l.quantity, l.unit_id, l.material_rate, l.material_price, l.gst_percent,
          l.gst_amount, l.total_price, l.display_order ?? index + 1),
      );
      const expense = this.db.prepare(
        `INSERT INTO stock_transfer_expenses (stock_transfer_id, expense_name, details, amount, display_order)
         VALUES (?, ?, ?, ?, ?)`,
      );
      // Expenses carry no order of their own and keep the one in which they were sent.
      transfer.expenses.forEach((e, index) => expense.run(id, e.expense_name, e.details, e.amount, index + 1));
      // If the ledger refuses the booking by throwing, the rows written above are rolled back with
      // it.
      this.ledger.send(transfer.source, transfer.target, transfer.items, { stock_transfer_id: id }, user, at);
      this.createTasks(id, transfer, user, at);
      return id;
    })();
  }

  /** The outside tasks, as tasks of the source's scope assigned to their users. */
  private createTasks(id: number, transfer: NewTransfer, user: string, at: string): void {
    const tasks = transfer.outside_tasks ?? [];
    if (tasks.length === 0) return;
    const { source } = transfer;
    // Tasks can belong to a warehouse or a project; a source of another type, such as a user,
    // makes them company tasks.
    const scope = source.type === 'warehouse' ? 'warehouse' : source.type === 'project' ? 'project' : 'company';
    const insert = this.db.prepare(
      `INSERT INTO tasks (reference_type, project_id, warehouse_id, assigned_user_id, task_name, task_details, start_date,
         end_date, expense_allowed, expense_limit_paise, source_type, source_id, status, created_user, created_timestamp)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'stock_transfer', ?, 'assigned', ?, ?)`,
    );
    for (const task of tasks) {
      // At most one of the project and warehouse ids is filled, matching the scope, and both are
      // null for a company task. The limit is stored in whole paise: 12.5 becomes 1250, and
      // rounding is needed because 1.1 * 100 gives 110.00000000000001.
      insert.run(
        scope,
        source.type === 'project' ? source.id : null,
        source.type === 'warehouse' ? source.id : null,
        task.assigned_user_id,
        task.task_name,
        task.task_details,
        task.start_date,
        task.end_date,
        task.expense_allowed ? 1 : 0,
        task.expense_limit === null ? null : Math.round(task.expense_limit * 100),
        id,
        user,
        at,
      );
    }
  }

  /**
   * The receiver's answer: accepting settles the stock at the target, rejecting gives it back to the
   * source. Only a pending transfer can be answered, so a second answer books nothing.
   */
  answer(id: number, accept: boolean, remarks: string | null, user: string, at: string): void {
    // The new status and the ledger booking stand or fall together, so a transfer cannot stay
    // marked as answered when its stock failed to land.
    this.db.transaction(() => {
      // Reading the row first tells a missing transfer (404) from an answered one (409) and
      // fetches both ends before it is known which is needed.
      const row = this.db
        .prepare('SELECT source_type, source_id, target_type, target_id, status FROM stock_transfers WHERE stock_transfer_id = ?')
        .get(id) as { source_type: Holder['type']; source_id: number; target_type: Holder['type']; target_id: number; status: string } | undefined;
      if (!row) throw HttpError.notFound('Stock transfer not found.');
      // Updates only while the status is still 'pending', so of two answers to the same transfer
      // just one changes a row.
      const changed = this.db
        .prepare(
          `UPDATE stock_transfers SET status = ?, receipt_remarks = ?, answered_user = ?, answered_timestamp = ?,
             modified_user = ?, modified_timestamp = ?
           WHERE stock_transfer_id = ? AND status = 'pending'`,
        )
        .run(accept ? 'accepted' : 'rejected', remarks, user, at, user, at, id).changes;
      // `row.status` is the value from before the update, which here is the answer already given.
      if (changed !== 1) throw HttpError.conflict(`This transfer has already been ${row.status}.`);
      // Unlike a rejected return, a rejected transfer does book stock: it left the source when the
      // transfer was created and has to be put back.
      const holder: Holder = accept
        ? { type: row.target_type, id: row.target_id }
        : { type: row.source_type, id: row.source_id };
      // No lines are passed: the ledger gets the transfer's id, the same reference `create` gave
      // to `send`, and the holder where the stock ends up.
      this.ledger.land({ stock_transfer_id: id }, holder, user, at);
    })();
  }
}
