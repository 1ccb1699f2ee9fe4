/*
 * Reads, stores, answers and presents stock returns. A request body becomes a NewReturn once its
 * fields and the source's stock have been checked; the store writes it without booking any stock,
 * and the ledger moves only when the receiver accepts. The source may have used its stock between
 * those two moments, so acceptance asks the ledger to take it and does not rely on the first
 * check. The presenters expect rows from RETURN_SELECT, which adds the approval status and the
 * names they show.
 */
import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { HttpError } from '../../http/http-error';
import type { SqlCondition } from '../../resources/resource-spec';
import { groupRows } from '../../db/group-rows';
import { prepared } from '../../db/statement-cache';
import { BodyReader, MATERIAL_SQL, UNIT_SQL, STOCK_BODY, type Body } from './movement-body';
import { STOCK_TOLERANCE, StockLedger, insufficientStock, type Holder, type StockLine } from './stock-ledger';
import { objectBody } from '../../http/object-body';
import { namedOnHolder } from './holder-scope';

type Row = Record<string, unknown>;

/**
 * RETURN_APPROVAL_SQL spells this value out in its own text, so a change here must be made there
 * too; otherwise the approval status would come back null.
 */
export const STOCK_RETURN_ENTITY = 'stock_return';
/**
 * The type below is derived from this list, and SOURCE_SQL is keyed by that type, so a new source
 * type does not compile until it has its own lookup query.
 */
export const RETURN_SOURCE_TYPES = ['project', 'service', 'user'] as const;
export type ReturnSourceType = (typeof RETURN_SOURCE_TYPES)[number];
export const RETURN_TYPES = ['additionally_taken', 'extra', 'damage'] as const;

/**
 * A null `display_order` means none was sent; the store then uses the line's position.
 */
export interface ReturnLine extends StockLine {
  display_order: number | null;
  remarks: string | null;
}

/**
 * The shape after validation: `return_type` is typed as a plain string, but readNewReturn lets
 * through only values from RETURN_TYPES.
 */
export interface NewReturn {
  source: { type: ReturnSourceType; id: number };
  target_user_id: number;
  return_type: string;
  remarks: string | null;
  items: ReturnLine[];
}

/**
 * Each query takes the id as its one parameter and finds a row when the source may be used.
 * Projects and users must be active; for a service order it is enough that it exists.
 */
const SOURCE_SQL: Record<ReturnSourceType, string> = {
  project: 'SELECT 1 FROM projects WHERE project_id = ? AND is_active = 1',
  service: 'SELECT 1 FROM service_managements WHERE service_management_id = ?',
  user: 'SELECT 1 FROM app_users WHERE app_user_id = ? AND is_active = 1',
};

const MAX_LINES = 200;

/** The ledger holder of a return's source; a service order holds no stock of its own. */
export function ledgerHolder(source: { type: string; id: number }): Holder | null {
  // Null tells callers to leave the ledger alone on the source side, as readNewReturn and `answer`
  // both do.
  return source.type === 'project' || source.type === 'user' ? { type: source.type, id: source.id } : null;
}

/** Reads a new return; quantities above 0, and a project's or user's return no more than it holds. */
export function readNewReturn(db: Db, raw: unknown): NewReturn {
  const body = objectBody(raw, STOCK_BODY);
  // Failures are collected while reading goes on, so one reply can name several bad fields.
  const read = new BodyReader(db);
  const type = body.source_type;
  let source: NewReturn['source'] | null = null;
  if (typeof type !== 'string' || !(RETURN_SOURCE_TYPES as readonly string[]).includes(type)) {
    read.fail('source_type', 'Choose the source type: project, service or user.');
  } else {
    const sourceType = type as ReturnSourceType;
    // The type decides which field is read: with source type `project` it is `source_project_id`,
    // and the other two source fields are ignored.
    const field = `source_${sourceType}_id`;
    const id = read.reference(body[field], field, SOURCE_SQL[sourceType], `source ${sourceType}`);
    if (id !== null) source = { type: sourceType, id };
  }
  const target = read.reference(body.target_user_id, 'target_user_id', SOURCE_SQL.user, 'user the stock is returned to');
  // Ids are comparable only within one table, so project 7 returning to user 7 is fine while user
  // 7 returning to user 7 is refused.
  if (source?.type === 'user' && target !== null && source.id === target) {
    read.fail('target_user_id', 'The source and the target must differ.');
  }
  const returnType = body.return_type;
  if (typeof returnType !== 'string' || !(RETURN_TYPES as readonly string[]).includes(returnType)) {
    read.fail('return_type', 'Choose the return type: additionally taken, extra or damage.');
  }
  const items: ReturnLine[] = [];
  if (!Array.isArray(body.items) || body.items.length === 0) read.fail('items', 'Add at least one material.');
  else if (body.items.length > MAX_LINES) read.fail('items', `At most ${MAX_LINES} materials can be returned at once.`);
  else {
    body.items.forEach((entry: unknown, index) => {
      const at = `items[${index}]`;
      // `typeof` gives 'object' for null and for arrays as well, so both are ruled out separately.
      if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
        read.fail(at, 'Each material line must be an object.');
        return;
      }
      const line = entry as Body;
      const material = read.reference(line.material_id, `${at}.material_id`, MATERIAL_SQL, 'material');
      const unit = read.reference(line.unit_id, `${at}.unit_id`, UNIT_SQL, 'unit');
      const quantity = read.number(line, 'quantity', `${at}.quantity`, { positive: true });
      const remarks = read.text(line, 'remarks', 500);
      // A line with a failed field is left out, but its failure is already noted and the whole
      // return is refused at `read.done()`. Later lines are still read, so their errors are
      // reported too.
      if (material === null || unit === null || quantity === null) return;
      // A display order that is not a whole number counts as not sent and raises no error.
      const order = Number.isSafeInteger(line.display_order) ? (line.display_order as number) : null;
      items.push({ material_id: material, unit_id: unit, quantity, display_order: order, remarks });
    });
  }
  const remarks = read.text(body, 'remarks', 500);
  // Must come before the stock check and the non-null assertions below: they rely on this call
  // throwing when a failure was noted, since `source` or `target` may be null until then.
  read.done();
  const holder = ledgerHolder(source!);
  if (holder) assertHolds(db, holder, items);
  return { source: source!, target_user_id: target!, return_type: returnType as string, remarks, items };
}

/** Refuses with 409 and the available quantity when `holder` holds less than the lines (added up). */
function assertHolds(db: Db, holder: Holder, items: readonly StockLine[]): void {
  // Lines for the same material and unit are added up before comparing, because each could fit on
  // its own: with 5 held, lines of 3 and 4 pass one by one, but their total of 7 does not.
  const ledger = new StockLedger(db);
  const asked = new Map<string, { line: StockLine; index: number; total: number }>();
  items.forEach((line, index) => {
    // The unit is part of the key because stock is held per material and unit, so quantities in
    // different units are not added together.
    const key = `${line.material_id}:${line.unit_id}`;
    // Keeps the index of the first line of a group, so the error points there even when a later
    // line pushed the total over.
    const entry = asked.get(key) ?? { line, index, total: 0 };
    entry.total += line.quantity;
    asked.set(key, entry);
  });
  for (const { line, index, total } of asked.values()) {
    const available = ledger.available(holder, line.material_id, line.unit_id);
    // The tolerance absorbs floating-point rounding: 0.1 + 0.2 adds up to 0.30000000000000004,
    // which a bare comparison with 0.3 would refuse.
    if (available + STOCK_TOLERANCE < total) throw insufficientStock(db, line.material_id, available, index);
  }
}

/** The latest approval status of a return: "in_progress", "approved", "rejected", "cancelled" or null. */
export const RETURN_APPROVAL_SQL = `(SELECT w.status FROM workflow_instances w
    WHERE w.entity_type = 'stock_return' AND w.entity_id = r.stock_return_id ORDER BY w.instance_id DESC LIMIT 1)`;

/**
 * Joining text with NULL gives NULL in SQLite, so the service parts are wrapped in COALESCE:
 * service 7 without a serial number or a master name shows as "Service #7" and not as null. The
 * ELSE branch covers user sources.
 */
const RETURN_SOURCE_NAME = `CASE r.source_type
    WHEN 'project' THEN (SELECT project_number || ' - ' || project_name FROM projects WHERE project_id = r.source_id)
    WHEN 'service' THEN (SELECT COALESCE(s.serial_number, 'Service #' || s.service_management_id)
                              || COALESCE(' - ' || sm.service_name, '')
                           FROM service_managements s LEFT JOIN service_masters sm ON sm.service_id = s.service_master_id
                          WHERE s.service_management_id = r.source_id)
    ELSE (SELECT TRIM(first_name || ' ' || last_name) FROM app_users WHERE app_user_id = r.source_id) END`;

/**
 * Ends after FROM so that callers can append their own WHERE and ORDER BY, which must use the
 * alias `r`.
 */
export const RETURN_SELECT = `SELECT r.*, ${RETURN_APPROVAL_SQL} AS approval_status, ${RETURN_SOURCE_NAME} AS source_name,
    (SELECT TRIM(first_name || ' ' || last_name) FROM app_users WHERE app_user_id = r.target_user_id) AS target_name
  FROM stock_returns r`;

/**
 * Who sees a return when their right on its screen is limited: its author, its source user, its
 * receiver, or one whom Role Setup names on the project or warehouse it comes from.
 */
export function returnVisibility(caller: Caller, screen: string): SqlCondition | null {
  // Null means no limit. A caller with no entry for the screen is not 'full' and so gets the
  // limited view.
  if (caller.rights.get(screen)?.data_visibility === 'full') return null;
  // A caller without an app user is compared as -1, which matches no normally assigned row id.
  const me = caller.appUserId ?? -1;
  // The outer brackets matter because callers join this with AND: without them, `id = ? AND a OR
  // b` would let through a row that meets only `b`, whatever its id. The three parameters follow
  // the order of the three placeholders written here, so the text from `namedOnHolder` must not
  // bring placeholders of its own.
  return {
    sql: `(r.created_user = ? OR r.target_user_id = ? OR (r.source_type = 'user' AND r.source_id = ?) OR ${namedOnHolder(me, 'r.source_type', 'r.source_id')})`,
    params: [caller.username, me, me],
  };
}

/** The status a return shows: its approval's, then its receipt's once the receiver has answered. */
function statusOf(row: Row): string {
  // The receipt is looked at first because the approval stays 'approved' after the receiver has
  // answered and would otherwise hide that answer.
  if (row.receipt_status === 'accepted') return 'received';
  if (row.receipt_status === 'rejected') return 'receipt_rejected';
  switch (row.approval_status) {
    case 'approved':
      return 'approved';
    case 'rejected':
      return 'rejected';
    case 'cancelled':
      return 'cancelled';
    // Covers an approval still in progress and a return with no workflow instance, where the
    // status is null.
    default:
      return 'submitted';
  }
}

function itemsOf(db: Db, id: unknown): Row[] {
  // Lines with the same display order fall back to the order in which they were stored.
  const items = db
    .prepare(
      `SELECT i.*, m.material_name, m.material_code, u.unit_name, u.unit_code
         FROM stock_return_items i JOIN materials m ON m.material_id = i.material_id JOIN units u ON u.unit_id = i.unit_id
        WHERE i.stock_return_id = ? ORDER BY i.display_order, i.stock_return_item_id`,
    )
    .all(id) as Row[];
  // Prepared once and run for each line, so presenting a return costs one query for its lines and
  // one more per line for photos.
  const photos = db.prepare(
    `SELECT stock_return_photo_id, stock_return_item_id, file_name, file_path, file_type, file_size, is_active
       FROM stock_return_photos WHERE stock_return_item_id = ? ORDER BY stock_return_photo_id`,
  );
  // Fields are listed by name, so a new column of the table stays out of the API until it is added
  // here. Flags are stored as 0 or 1 and become booleans.
  return items.map((i) => ({
    stock_return_item_id: i.stock_return_item_id,
    stock_return_id: i.stock_return_id,
    material_id: i.material_id,
    quantity: i.quantity,
    unit_id: i.unit_id,
    display_order: i.display_order ?? null,
    remarks: i.remarks ?? null,
    is_active: i.is_active === 1,
    material_name: i.material_name,
    material_code: i.material_code ?? null,
    unit_name: i.unit_name,
    unit_code: i.unit_code ?? null,
    photos: (photos.all(i.stock_return_item_id) as Row[]).map((p) => ({ ...p, is_active: p.is_active === 1 })),
  }));
}

/** A stored return as the API shows it. */
export function presentReturn(db: Db, row: Row): Row {
  // Spreads the one stored source id over the three fields a request uses: a project source with
  // id 7 gives `source_project_id` 7 and null for the service and the user.
  const side = (type: string) => (row.source_type === type ? row.source_id : null);
  return {
    stock_return_id: row.stock_return_id,
    return_number: row.return_number,
    source_type: row.source_type,
    source_project_id: side('project'),
    source_service_id: side('service'),
    source_user_id: side('user'),
    target_user_id: row.target_user_id,
    return_type: row.return_type,
    status: statusOf(row),
    receipt_status: row.receipt_status,
    remarks: row.remarks ?? null,
    is_active: row.is_active === 1,
    created_user: row.created_user ?? null,
    created_timestamp: row.created_timestamp,
    modified_user: row.modified_user ?? null,
    modified_timestamp: row.modified_timestamp ?? null,
    source_name: row.source_name ?? null,
    target_name: row.target_name ?? null,
    items: itemsOf(db, row.stock_return_id),
  };
}

/** A return in the receiver's inbox, in the shape of an incoming transfer without amounts. */
export function presentReturnReceival(db: Db, row: Row, createdUser: Row | undefined): Row {
  // Goes through the page version so that both give the same shape; one row in means one view out,
  // so index 0 exists.
  return presentReturnReceivals(db, [row], () => createdUser)[0];
}

/** Returns of an inbox page, their lines read in one statement; `createdUser` gives each sender's name and phone. */
export function presentReturnReceivals(db: Db, rows: Row[], createdUser: (username: unknown) => Row | undefined): Row[] {
  if (rows.length === 0) return [];
  // The ids are bound as one JSON array, such as [4,9], so the statement text is the same for any
  // page size and the cached statement can be reused.
  const lines = groupRows(
    prepared(
      db,
      `SELECT i.stock_return_id, i.material_id, m.material_name, i.quantity, u.unit_name
         FROM stock_return_items i JOIN materials m ON m.material_id = i.material_id JOIN units u ON u.unit_id = i.unit_id
        WHERE i.stock_return_id IN (SELECT value FROM json_each(?))
        ORDER BY i.stock_return_id, i.display_order, i.stock_return_item_id`,
    ).all(JSON.stringify(rows.map((row) => row.stock_return_id))) as Row[],
    'stock_return_id',
  );
  // Follows the order of `rows`, not of the query, and a return without lines gets an empty list.
  return rows.map((row) => returnReceivalView(row, lines.get(row.stock_return_id) ?? [], createdUser(row.created_user)));
}

/**
 * The zero id, zero amounts and false bill flag only fill the transfer's shape; `kind` and
 * `stock_return_id` tell a reader which record it is.
 */
function returnReceivalView(row: Row, items: Row[], createdUser: Row | undefined): Row {
  return {
    kind: 'stock_return',
    stock_return_id: row.stock_return_id,
    stock_transfer_id: 0,
    transfer_number: row.return_number,
    origin: 'stock_return',
    source_type: row.source_type,
    source_label: row.source_name ?? null,
    target_type: 'user',
    target_label: row.target_name ?? null,
    total_material_amount: 0,
    total_gst_amount: 0,
    net_amount: 0,
    receipt_status: row.receipt_status,
    receipt_remarks: row.receipt_remarks ?? null,
    remarks: row.remarks ?? null,
    has_bill_image: false,
    created_user: row.created_user ?? null,
    created_user_name: createdUser?.name ?? null,
    created_user_phone: createdUser?.phone ?? null,
    created_timestamp: row.created_timestamp,
    items: items.map((i) => ({ material_id: i.material_id, material_name: i.material_name, quantity: i.quantity, unit_name: i.unit_name })),
  };
}

/** Stock returns: stored with their lines; the stock moves only when the receiver accepts. */
export class StockReturnStore {
  private readonly ledger: StockLedger;

  constructor(private readonly db: Db) {
    this.ledger = new StockLedger(db);
  }

  /** Stores the return; runs inside the caller's transaction (which also starts its approval). */
  insert(ret: NewReturn, user: string, at: string): number {
    // The final number needs the row id, which exists only after the insert, so a random text
    // holds its place until the update below.
    const id = Number(
      this.db
        .prepare(
          `INSERT INTO stock_returns (return_number, source_type, source_id, target_user_id, return_type, remarks,
             created_user, created_timestamp)
           VALUES ('pending-' || hex(randomblob(8)), ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(ret.source.type, ret.source.id, ret.target_user_id, ret.return_type, ret.remarks, user, at).lastInsertRowid,
    );
    // Id 7 becomes SR-0007 and id 12345 becomes SR-12345, as padding does not shorten a longer
    // number.
    this.db.prepare('UPDATE stock_returns SET return_number = ? WHERE stock_return_id = ?').run(`SR-${String(id).padStart(4, '0')}`, id);
    const item = this.db.prepare(
      `INSERT INTO stock_return_items (stock_return_id, material_id, quantity, unit_id, display_order, remarks)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    // Only a missing order is replaced by the position, counted from 0; an order of 0 that was
    // sent is kept.
    ret.items.forEach((l, index) => item.run(id, l.material_id, l.quantity, l.unit_id, l.display_order ?? index, l.remarks));
    return id;
  }

  /**
   * The receiver's answer to an approved return. Accepting takes the stock from a project or user
   * source (refused with 409 when it no longer holds it) and settles it with the receiver; rejecting
   * moves nothing. Only a pending receipt can be answered, so a second answer books nothing.
   */
  answer(id: number, accept: boolean, remarks: string | null, user: string, at: string): void {
    // The receipt and the ledger change together: if taking the stock fails, the receipt goes back
    // to pending and can be answered again.
    this.db.transaction(() => {
      const row = this.db
        .prepare('SELECT source_type, source_id, target_user_id, receipt_status FROM stock_returns WHERE stock_return_id = ?')
        .get(id) as { source_type: string; source_id: number; target_user_id: number; receipt_status: string } | undefined;
      if (!row) throw HttpError.notFound('Stock return not found.');
      // The condition on 'pending' makes the check and the change one statement, so the number of
      // changed rows tells whether this answer was the one that counted.
      const changed = this.db
        .prepare(
          `UPDATE stock_returns SET receipt_status = ?, receipt_remarks = ?, answered_user = ?, answered_timestamp = ?,
             modified_user = ?, modified_timestamp = ?
           WHERE stock_return_id = ? AND receipt_status = 'pending'`,
        )
        .run(accept ? 'accepted' : 'rejected', remarks, user, at, user, at, id).changes;
      // The row was read before the update, so the message names the earlier answer.
      if (changed !== 1) throw HttpError.conflict(`This return has already been ${row.receipt_status}.`);
      // Placed after the update so that a rejection and its remarks are stored although no stock
      // is booked.
      if (!accept) return;
      const lines = this.db
        .prepare('SELECT material_id, unit_id, quantity FROM stock_return_items WHERE stock_return_id = ? ORDER BY display_order, stock_return_item_id')
        .all(id) as StockLine[];
      const source = ledgerHolder({ type: row.source_type, id: row.source_id });
      // For a service source nothing is taken, yet the receiver is still credited below. For the
      // others, taking comes first, and a refusal there undoes the whole answer.
      if (source) this.ledger.take(source, lines, user, at);
      for (const line of lines) this.ledger.receive({ type: 'user', id: row.target_user_id }, line, user, at);
    })();
  }
}
