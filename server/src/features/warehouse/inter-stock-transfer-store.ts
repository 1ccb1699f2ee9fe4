/*
 * Validates, stores, finds and presents requests in which a target asks other holders for stock. A
 * submitted body is read as a whole and compared with the stock ledger, and only then written in
 * one transaction as a header with its lines and expenses. Reads combine a shared select with a
 * visibility condition, both built on the table alias r, and the presenter turns a row into the
 * API shape. A request can be closed once, as completed or rejected, and only from the status
 * "submitted". Nothing here books or reserves stock.
 */
import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { HttpError } from '../../http/http-error';
import type { SqlCondition } from '../../resources/resource-spec';
import { BodyReader, MATERIAL_SQL, UNIT_SQL, paise, STOCK_BODY, type Body } from './movement-body';
import { HOLDER_TYPES, STOCK_TOLERANCE, StockLedger, insufficientStock, type Holder, type HolderType } from './stock-ledger';
import { HOLDER_NAME_SQL } from '../../db/holder-name-sql';
import { objectBody } from '../../http/object-body';
import { namedOnHolder } from './holder-scope';

type Row = Record<string, unknown>;

export const INTER_STOCK_ENTITY = 'inter_stock_transfer';

/**
 * One line of a request after validation. A null display_order means the client sent no usable
 * one; create then stores the line's position in the list.
 */
export interface RequestLine {
  material_id: number;
  unit_id: number;
  quantity: number;
  source: Holder;
  display_order: number | null;
}

/**
 * The result of readNewRequest and the input of create, which does not check it again. For a user
 * target the expenses are empty and expense_remarks is null.
 */
export interface NewRequest {
  target: Holder;
  items: RequestLine[];
  expenses: { expense_name: string; amount: number }[];
  expense_remarks: string | null;
  remarks: string | null;
}

/**
 * Tested before any line is read, so an oversized list causes no material, unit or holder lookups.
 */
const MAX_LINES = 200;

/**
 * Each query returns a row only if the holder exists and is active. Keying the record by
 * HolderType makes the compiler ask for a query when a holder type is added.
 */
const HOLDER_SQL: Record<HolderType, string> = {
  warehouse: 'SELECT 1 FROM warehouses WHERE warehouse_id = ? AND is_active = 1',
  project: 'SELECT 1 FROM projects WHERE project_id = ? AND is_active = 1',
  user: 'SELECT 1 FROM app_users WHERE app_user_id = ? AND is_active = 1',
};

/** The holder a line names by `source_type` and `source_<type>_id`. */
function lineSource(read: BodyReader, line: Body, at: string): Holder | null {
  const type = line.source_type;
  if (typeof type !== 'string' || !(HOLDER_TYPES as readonly string[]).includes(type)) {
    return read.fail(`${at}.source_type`, 'Choose the source type: warehouse, project or user.');
  }
  const holderType = type as HolderType;
  // The type has passed the list check above, so it can form the field name and pick the query.
  // For the first line with type "project", the id comes from source_project_id and a problem is
  // reported at items[0].source_project_id.
  const id = read.reference(line[`source_${holderType}_id`], `${at}.source_${holderType}_id`, HOLDER_SQL[holderType], `source ${holderType}`);
  return id === null ? null : { type: holderType, id };
}

/**
 * Reads a new request. A user source is always the caller (nobody asks for another user's stock on
 * their behalf), a line's source differs from the target, and what is asked for is held by the source.
 */
export function readNewRequest(db: Db, raw: unknown, caller: Caller): NewRequest {
  const body = objectBody(raw, STOCK_BODY);
  // One reader serves the whole body, so problems in several fields and lines are gathered before
  // read.done() ends the reading.
  const read = new BodyReader(db);
  const target = read.holder(body, 'target');
  const items: RequestLine[] = [];
  if (!Array.isArray(body.items) || body.items.length === 0) read.fail('items', 'Add at least one material.');
  else if (body.items.length > MAX_LINES) read.fail('items', `At most ${MAX_LINES} materials can be asked for at once.`);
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
      const source = lineSource(read, line, at);
      // Type and id must both match for a clash: project 7 asking project 7 is refused, while
      // project 7 asking warehouse 7 passes.
      if (source && target && source.type === target.type && source.id === target.id) {
        read.fail(`${at}.source_type`, 'The source and the target must differ.');
        return;
      }
      // A line with an unusable field is left out of the list; reading goes on so that later lines
      // are checked too.
      if (material === null || unit === null || quantity === null || source === null) return;
      // This throws at once instead of being gathered with the other problems, so it takes
      // precedence over any noted so far. A caller without an app user matches no id and can name
      // no user source.
      if (source.type === 'user' && source.id !== caller.appUserId) {
        throw HttpError.forbidden('You can only ask for stock from yourself as a user source.');
      }
      // Anything but a safe integer, such as "2" or 1.5, is treated as no order given and raises
      // no error.
      const order = Number.isSafeInteger(line.display_order) ? (line.display_order as number) : null;
      items.push({ material_id: material, unit_id: unit, quantity, source, display_order: order });
    });
  }
  const expenses: NewRequest['expenses'] = [];
  // A missing list and null both mean no expenses. A user target may still send an empty list.
  if (body.expenses !== undefined && body.expenses !== null) {
    if (!Array.isArray(body.expenses)) read.fail('expenses', 'Expenses must be a list.');
    else if (target?.type === 'user' && body.expenses.length > 0) read.fail('expenses', 'A user target takes no transfer expenses.');
    else {
      body.expenses.forEach((entry: unknown, index) => {
        const at = `expenses[${index}]`;
        if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
          read.fail(at, 'Each expense must be an object.');
          return;
        }
        const expense = entry as Body;
        const name = read.text(expense, 'expense_name', 100, true);
        const amount = read.number(expense, 'amount', `${at}.amount`, { positive: true });
        // The converted amount is what gets stored, and create adds up these same figures for the
        // total.
        if (name !== null && amount !== null) expenses.push({ expense_name: name, amount: paise(amount) });
      });
    }
  }
  const expenseRemarks = read.text(body, 'expense_remarks', 500);
  const remarks = read.text(body, 'remarks', 500);
  // This must stay ahead of the code below, which takes the target as present and would otherwise
  // compare stock for only the lines that were read successfully.
  read.done();
  // What is asked of each source must be there now (lines of one material and unit add up).
  const ledger = new StockLedger(db);
  // Keyed by source, material and unit. The first line of each group is kept with its index, which
  // is where a shortage is reported.
  const asked = new Map<string, { line: RequestLine; index: number; total: number }>();
  items.forEach((line, index) => {
    const key = `${line.source.type}:${line.source.id}:${line.material_id}:${line.unit_id}`;
    // Two lines of 6 from one source holding 10 would each pass alone; together they make 12 and
    // are refused.
    const entry = asked.get(key) ?? { line, index, total: 0 };
    entry.total += line.quantity;
    asked.set(key, entry);
  });
  for (const { line, index, total } of asked.values()) {
    const available = ledger.available(line.source, line.material_id, line.unit_id);
    // The tolerance absorbs floating-point noise from adding quantities: 0.1 + 0.2 comes out
    // slightly above 0.3. The check describes this moment only, since nothing is set aside for the
    // request.
    if (available + STOCK_TOLERANCE < total) throw insufficientStock(db, line.material_id, available, index);
  }
  // Expense remarks sent for a user target are dropped without an error, whereas a non-empty
  // expense list was already refused above.
  return {
    target: target!,
    items,
    expenses: target!.type === 'user' ? [] : expenses,
    expense_remarks: target!.type === 'user' ? null : expenseRemarks,
    remarks,
  };
}

/**
 * Ends after the FROM so that callers can append conditions, ordering and paging, which must use
 * the alias r.
 */
export const REQUEST_SELECT = `SELECT r.*, ${HOLDER_NAME_SQL('r.target_type', 'r.target_id')} AS target_name FROM inter_stock_transfers r`;

/**
 * Who sees a request when their right on its screen is limited: its author, its target user, a user
 * one of its lines asks to give stock, or one whom Role Setup names on its target project or warehouse,
 * or on a project or warehouse one of its lines asks to give stock (its staff answer it).
 */
export function requestVisibility(caller: Caller, screen: string): SqlCondition | null {
  // Null means no restriction, so callers must add no condition for it. A caller with no right
  // recorded for the screen falls through to the limited condition.
  if (caller.rights.get(screen)?.data_visibility === 'full') return null;
  // A caller without an app user gets -1, a number that keeps the comparisons valid and is not
  // meant to match a holder.
  const me = caller.appUserId ?? -1;
  // The outer parentheses are needed because callers join this with AND, which binds tighter than
  // OR; without them a lookup by id could return other requests. The three parameters follow the
  // placeholders: author, target user, source user. The Role Setup parts get the id as an argument
  // instead.
  return {
    sql: `(r.created_user = ? OR (r.target_type = 'user' AND r.target_id = ?) OR EXISTS (
            SELECT 1 FROM inter_stock_transfer_items i WHERE i.inter_stock_transfer_id = r.inter_stock_transfer_id
               AND i.source_type = 'user' AND i.source_id = ?) OR ${namedOnHolder(me, 'r.target_type', 'r.target_id')} OR EXISTS (
            SELECT 1 FROM inter_stock_transfer_items i WHERE i.inter_stock_transfer_id = r.inter_stock_transfer_id
               AND ${namedOnHolder(me, 'i.source_type', 'i.source_id')}))`,
    params: [caller.username, me, me],
  };
}

/** A stored request as the API shows it, with its lines, expenses and attached files. */
export function presentRequest(db: Db, row: Row): Row {
  // Expects a row from REQUEST_SELECT, since target_name is used below. Each call runs three
  // queries, and a fourth for a project target, so the cost of a list page grows with its size.
  const id = row.inter_stock_transfer_id;
  // Lines with equal display_order fall back to the order in which they were stored.
  const items = db
    .prepare(
      `SELECT i.*, m.material_name, m.material_code, u.unit_name, u.unit_code,
              ${HOLDER_NAME_SQL('i.source_type', 'i.source_id')} AS source_name
         FROM inter_stock_transfer_items i JOIN materials m ON m.material_id = i.material_id
         JOIN units u ON u.unit_id = i.unit_id
        WHERE i.inter_stock_transfer_id = ? ORDER BY i.display_order, i.inter_stock_transfer_item_id`,
    )
    .all(id) as Row[];
  const expenses = db
    .prepare('SELECT expense_name, amount FROM inter_stock_transfer_expenses WHERE inter_stock_transfer_id = ? ORDER BY display_order')
    .all(id) as Row[];
  // The table also holds files of other entity types, whose ids can be equal, so both the type and
  // the id must match. The columns are renamed to the names the API uses.
  const files = db
    .prepare(
      `SELECT file_id AS inter_stock_transfer_file_id, entity_id AS inter_stock_transfer_id, file_name, file_path, file_type, file_size
         FROM entity_files WHERE entity_type = ? AND entity_id = ? ORDER BY file_id`,
    )
    .all(INTER_STOCK_ENTITY, id) as Row[];
  // The API shows a project's number and name separately, so they are read here; the other targets
  // use target_name.
  const project =
    row.target_type === 'project'
      ? (db.prepare('SELECT project_number, project_name FROM projects WHERE project_id = ?').get(row.target_id) as Row | undefined)
      : undefined;
  // Puts the target id under the field of its own type and null under the rest: warehouse 3 gives
  // target_warehouse_id 3, with the project and user ids null.
  const side = (type: string) => (row.target_type === type ? row.target_id : null);
  // Fields are listed one by one, so a new column reaches the API only when it is added here. For
  // example, close stores answered_user, but it is not shown.
  return {
    inter_stock_transfer_id: id,
    transfer_number: row.transfer_number,
    target_type: row.target_type,
    target_project_id: side('project'),
    target_warehouse_id: side('warehouse'),
    target_service_id: null,
    target_user_id: side('user'),
    status: row.status,
    remarks: row.remarks ?? null,
    expense_remarks: row.expense_remarks ?? null,
    total_expense_amount: row.total_expense_amount,
    reject_reason: row.reject_reason ?? null,
    is_active: row.is_active === 1,
    created_user: row.created_user ?? null,
    created_timestamp: row.created_timestamp,
    modified_user: row.modified_user ?? null,
    modified_timestamp: row.modified_timestamp ?? null,
    target_project_name: project?.project_name ?? null,
    target_project_number: project?.project_number ?? null,
    target_warehouse_name: row.target_type === 'warehouse' ? (row.target_name ?? null) : null,
    target_service_name: null,
    target_user_name: row.target_type === 'user' ? (row.target_name ?? null) : null,
    items: items.map((i) => ({
      inter_stock_transfer_item_id: i.inter_stock_transfer_item_id,
      inter_stock_transfer_id: i.inter_stock_transfer_id,
      material_id: i.material_id,
      quantity: i.quantity,
      unit_id: i.unit_id,
      source_type: i.source_type,
      source_warehouse_id: i.source_type === 'warehouse' ? i.source_id : null,
      source_project_id: i.source_type === 'project' ? i.source_id : null,
      source_user_id: i.source_type === 'user' ? i.source_id : null,
      display_order: i.display_order ?? null,
      is_active: i.is_active === 1,
      material_name: i.material_name,
      material_code: i.material_code ?? null,
      unit_name: i.unit_name,
      unit_code: i.unit_code ?? null,
      source_name: i.source_name ?? null,
    })),
    expenses,
    files: files.map((f) => ({ ...f, is_active: true })),
  };
}

/** The holders a request's lines ask to give stock, one entry per distinct holder. */
export function sourcesOf(db: Db, requestId: number): Holder[] {
  // Three lines asking warehouse 2 and one asking project 5 give two entries, the project first.
  // An id without lines gives an empty list.
  return db
    .prepare(
      `SELECT DISTINCT source_type AS type, source_id AS id FROM inter_stock_transfer_items
        WHERE inter_stock_transfer_id = ? ORDER BY type, id`,
    )
    .all(requestId) as Holder[];
}

/** Inter-stock transfer requests: stored with their lines; they move no stock themselves. */
export class InterStockTransferStore {
  constructor(private readonly db: Db) {}

  /**
   * Returns the new id. The header, lines and expenses share one transaction, so a failing insert
   * leaves no partial request behind.
   */
  create(request: NewRequest, user: string, at: string): number {
    return this.db.transaction(() => {
      // The final number is built from the id, which exists only after the insert. Until the
      // update below, a random value fills the column, and it is replaced before the transaction
      // commits.
      const id = Number(
        this.db
          .prepare(
            `INSERT INTO inter_stock_transfers (transfer_number, target_type, target_id, total_expense_amount,
               expense_remarks, remarks, created_user, created_timestamp)
             VALUES ('pending-' || hex(randomblob(8)), ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            request.target.type,
            request.target.id,
            paise(request.expenses.reduce((total, e) => total + e.amount, 0)),
            request.expense_remarks,
            request.remarks,
            user,
            at,
          ).lastInsertRowid,
      );
      // Pads to at least four digits: id 7 becomes IST-0007, while id 12345 keeps all its digits
      // as IST-12345.
      this.db
        .prepare('UPDATE inter_stock_transfers SET transfer_number = ? WHERE inter_stock_transfer_id = ?')
        .run(`IST-${String(id).padStart(4, '0')}`, id);
      const item = this.db.prepare(
        `INSERT INTO inter_stock_transfer_items (inter_stock_transfer_id, material_id, quantity, unit_id, source_type, source_id, display_order)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      );
      // A line without an order takes its position counted from 0. If the first line sends 5 and
      // the second sends nothing, they are stored as 5 and 1, so the second is shown first.
      request.items.forEach((l, index) =>
        item.run(id, l.material_id, l.quantity, l.unit_id, l.source.type, l.source.id, l.display_order ?? index),
      );
      const expense = this.db.prepare(
        'INSERT INTO inter_stock_transfer_expenses (inter_stock_transfer_id, expense_name, amount, display_order) VALUES (?, ?, ?, ?)',
      );
      request.expenses.forEach((e, index) => expense.run(id, e.expense_name, e.amount, index));
      return id;
    })();
  }

  /**
   * Closes a submitted request: with a transfer that answers it ("completed") or with the reason of
   * its rejection. Runs inside the caller's transaction; a request no longer submitted is refused.
   */
  close(id: number, outcome: { completed: true } | { rejected: string }, user: string, at: string): void {
    // Read first so that an unknown id is told apart from a request already answered, and so that
    // the conflict message can name its status.
    const row = this.db.prepare('SELECT status FROM inter_stock_transfers WHERE inter_stock_transfer_id = ?').get(id) as
      | { status: string }
      | undefined;
    if (!row) throw HttpError.notFound('Inter-stock transfer request not found.');
    const status = 'completed' in outcome ? 'completed' : 'rejected';
    // Stays null for a completed request, so only a rejection carries a reason.
    const reason = 'rejected' in outcome ? outcome.rejected : null;
    // The status test sits inside the update itself, so a request is answered at most once. The
    // answering user and time are also written as the last modification.
    const changed = this.db
      .prepare(
        `UPDATE inter_stock_transfers SET status = ?, reject_reason = ?, answered_user = ?, answered_timestamp = ?,
           modified_user = ?, modified_timestamp = ?
         WHERE inter_stock_transfer_id = ? AND status = 'submitted'`,
      )
      .run(status, reason, user, at, user, at, id).changes;
    // No changed row means the request was no longer submitted. Throwing lets the caller's
    // transaction roll back whatever it did along with this answer.
    if (changed !== 1) throw HttpError.conflict(`This request has already been ${row.status}.`);
  }
}
