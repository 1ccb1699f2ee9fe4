import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { HttpError } from '../../http/http-error';
import type { SqlCondition } from '../../resources/resource-spec';
import { BodyReader, RECEIVAL_SCREEN, SALE_DELIVERED_SQL, UNIT_SQL, STOCK_BODY, saleRateSql, type Body } from '../warehouse/index';
import type { WorkflowEngine } from '../workflow/index';
import { objectBody } from '../../http/object-body';

type Row = Record<string, unknown>;

export { RECEIVAL_SCREEN };
export const RECEIVAL_ENTITY = 'stock_receival';
export const RECEIVAL_PHOTO_OWNER = 'stock_receival_photo';
export const ITEM_STATUSES = ['received', 'damage_accept', 'not_received', 'damage_return'] as const;
/** The stock order's step at which its goods are received, and the one after it (the desk's). */
export const RECEIVAL_STEP = 'stock receival';

/** The latest approval of a record of a kind, as SQL over the alias's id column. */
export const latestApproval = (entityType: string, idSql: string) => `(SELECT w.status FROM workflow_instances w
    WHERE w.entity_type = '${entityType}' AND w.entity_id = ${idSql} ORDER BY w.instance_id DESC LIMIT 1)`;

/** The name of the step a stock order waits at (its approval in progress), as SQL. */
export const orderStepSql = (orderIdSql: string) => `(SELECT st.step_name FROM workflow_instances w
    JOIN workflow_instance_steps st ON st.step_id = w.current_step_id
   WHERE w.entity_type = 'stock_order' AND w.entity_id = ${orderIdSql} AND w.status = 'in_progress'
   ORDER BY w.instance_id DESC LIMIT 1)`;

export const RECEIVAL_SELECT = `SELECT r.*, o.order_number, s.invoice_number,
    CASE WHEN o.target_type = 'project' THEN o.target_id END AS source_project_id,
    p.project_number AS source_project_number, p.project_name AS source_project_name, p.location AS project_location,
    p.area_id AS source_project_area_id, (SELECT area_name FROM areas WHERE area_id = p.area_id) AS source_project_area_name,
    (SELECT TRIM(first_name || ' ' || last_name) FROM app_users WHERE app_user_id = p.client_id) AS project_client_name,
    (SELECT phone_number1 FROM app_users WHERE app_user_id = p.client_id) AS project_client_phone,
    (SELECT TRIM(first_name || ' ' || last_name) FROM app_users WHERE app_user_id = s.supplier_id) AS supplier_name,
    (SELECT phone_number1 FROM app_users WHERE app_user_id = s.supplier_id) AS supplier_phone
  FROM stock_receivals r
  JOIN supplier_sales s ON s.supplier_sales_id = r.supplier_sales_id
  JOIN stock_orders o ON o.stock_order_id = r.stock_order_id
  LEFT JOIN projects p ON o.target_type = 'project' AND p.project_id = o.target_id`;

/** A limited reader of the receivals sees the ones they made; a full one sees all. */
export function receivalScope(caller: Caller): SqlCondition | null {
  if (caller.rights.get(RECEIVAL_SCREEN)?.data_visibility === 'full') return null;
  return { sql: 'r.created_user = ?', params: [caller.username] };
}

export function presentReceival(db: Db, row: Row): Row {
  const items = db
    .prepare(
      `SELECT i.*, m.material_name, m.material_code, u.unit_name, u.unit_code, ${saleRateSql('sr.supplier_sales_id', 'i.material_id')} AS material_rate
         FROM stock_receival_items i JOIN stock_receivals sr ON sr.stock_receival_id = i.stock_receival_id
         JOIN materials m ON m.material_id = i.material_id JOIN units u ON u.unit_id = i.unit_id
        WHERE i.stock_receival_id = ? ORDER BY i.display_order, i.stock_receival_item_id`,
    )
    .all(row.stock_receival_id) as Row[];
  const photos = db
    .prepare('SELECT * FROM stock_receival_photos WHERE stock_receival_id = ? AND is_active = 1 ORDER BY stock_receival_photo_id')
    .all(row.stock_receival_id) as Row[];
  const { settled_timestamp: _s, reopened_from_return_id: refusedReturnId, return_sales_id: returnId, ...rest } = row;
  // Reopened after the supplier refused a return, only the refused goods may change: the other lines
  // travel marked, so that the form holds them as they are.
  const refused =
    refusedReturnId === null || refusedReturnId === undefined
      ? null
      : new Set(db.prepare('SELECT material_id FROM supplier_sales_items WHERE supplier_sales_id = ?').pluck().all(refusedReturnId) as number[]);
  // The supplier's reason for refusing it, which the receiver weighs before receiving the goods anew.
  const refusal = refused === null ? null : ((db.prepare('SELECT remarks FROM supplier_sales WHERE supplier_sales_id = ?').pluck().get(refusedReturnId) as string | null | undefined) ?? null);
  return {
    ...rest,
    return_sales_id: returnId ?? null,
    return_rejection_reason: refusal,
    is_active: row.is_active === 1,
    items: items.map((i) => ({ ...i, is_active: i.is_active === 1, is_locked: refused !== null && !refused.has(i.material_id as number) })),
    photos: photos.map((p) => ({ ...p, is_active: p.is_active === 1 })),
  };
}

export interface ReceivalLine {
  material_id: number;
  unit_id: number;
  quantity: number;
  display_order: number | null;
  remarks: string | null;
  status: (typeof ITEM_STATUSES)[number];
}

export interface ReceivalBody {
  remarks: string | null;
  /** "draft" keeps it a draft; anything else (or nothing) on a create sends it for approval. */
  status: 'draft' | 'submitted' | null;
  items: ReceivalLine[];
}

/**
 * Reads a receival's body against its sale: every line a material of the sale, at most the quantity
 * the supplier delivered of it, with one of the four outcomes.
 */
export function readReceival(db: Db, raw: unknown, supplierSalesId: number): ReceivalBody {
  const body = objectBody(raw, STOCK_BODY);
  const read = new BodyReader(db);
  const status = body.status;
  if (status !== undefined && status !== null && status !== 'draft' && status !== 'submitted') {
    read.fail('status', 'A stock receival is saved as a draft or submitted.');
  }
  // What was delivered, counting the goods an accepted return has since taken off the sale's lines.
  const deliveredOf = db.prepare(SALE_DELIVERED_SQL);
  const delivered = (material: number): number | null => {
    const found = deliveredOf.get({ sale: supplierSalesId, material }) as { kept: number | null; returned: number | null };
    return found.kept === null && found.returned === null ? null : (found.kept ?? 0) + (found.returned ?? 0);
  };
  const items: ReceivalLine[] = [];
  if (!Array.isArray(body.items) || body.items.length === 0) read.fail('items', 'No materials');
  else {
    body.items.forEach((entry: unknown, index) => {
      const at = `items[${index}]`;
      if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
        read.fail(at, 'Each material line must be an object.');
        return;
      }
      const line = entry as Body;
      const unit = read.reference(line.unit_id, `${at}.unit_id`, UNIT_SQL, 'unit');
      const quantity = read.number(line, 'quantity', `${at}.quantity`);
      const materialId = line.material_id;
      const supplied = Number.isSafeInteger(materialId) ? delivered(materialId as number) : null;
      if (supplied === null) read.fail(`${at}.material_id`, 'This material is not on the supplier sale.');
      else if (quantity !== null && quantity > supplied + 0.0001) read.fail(`${at}.quantity`, `At most ${supplied} was delivered.`);
      if (typeof line.status !== 'string' || !(ITEM_STATUSES as readonly string[]).includes(line.status)) {
        read.fail(`${at}.status`, 'Status is required');
      }
      const remarks = read.text(line, 'remarks', 500);
      if (supplied === null || unit === null || quantity === null || !(ITEM_STATUSES as readonly string[]).includes(line.status as string)) return;
      const order = Number.isSafeInteger(line.display_order) ? (line.display_order as number) : null;
      items.push({ material_id: materialId as number, unit_id: unit, quantity, display_order: order, remarks, status: line.status as ReceivalLine['status'] });
    });
  }
  const result: ReceivalBody = {
    remarks: read.text(body, 'remarks', 500),
    status: status === 'draft' ? 'draft' : status === 'submitted' ? 'submitted' : null,
    items,
  };
  read.done();
  return result;
}

/** Sends the receival for approval and hands the order on from its receival step. */
/** Sends the receival into its approval; gives what the approval made of it ("Submitted for approval…"). */
export function submitReceival(db: Db, engine: WorkflowEngine, caller: Caller, receivalId: number, orderId: number): string {
  const outcome = engine.start(caller, { workflowCode: RECEIVAL_ENTITY, entityType: RECEIVAL_ENTITY, entityId: receivalId });
  const step = db.prepare(`SELECT ${orderStepSql('?')} AS step`).get(orderId) as { step: string | null };
  // Whoever raised the order may well be the one taking the delivery; the receival's own approval,
  // started above, is where someone else signs it off.
  if (step.step === RECEIVAL_STEP) engine.completeProcessing(caller, 'stock_order', orderId, 'Goods received');
  db.prepare("UPDATE stock_receivals SET status = 'submitted' WHERE stock_receival_id = ?").run(receivalId);
  return outcome.message;
}

export function writeLines(db: Db, receivalId: number, lines: readonly ReceivalLine[]): void {
  db.prepare('DELETE FROM stock_receival_items WHERE stock_receival_id = ?').run(receivalId);
  const insert = db.prepare(
    'INSERT INTO stock_receival_items (stock_receival_id, material_id, quantity, unit_id, display_order, remarks, status) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  lines.forEach((l, index) => insert.run(receivalId, l.material_id, l.quantity, l.unit_id, l.display_order ?? index, l.remarks, l.status));
}

export function requireFound<T>(row: T | undefined | null, what: string): T {
  if (!row) throw HttpError.notFound(`${what} not found.`);
  return row;
}

/**
 * A receival re-opened by a refused return changes only the lines of that return; the others were
 * booked and stay as they are.
 */
export function assertReopenedLines(db: Db, receivalId: number, refusedReturnId: number, lines: readonly ReceivalLine[]): void {
  const refused = new Set((db.prepare('SELECT material_id FROM supplier_sales_items WHERE supplier_sales_id = ?').pluck().all(refusedReturnId) as number[]));
  const stored = new Map(
    (db.prepare('SELECT material_id, quantity, status FROM stock_receival_items WHERE stock_receival_id = ?').all(receivalId) as { material_id: number; quantity: number; status: string }[]).map(
      (l) => [l.material_id, l],
    ),
  );
  lines.forEach((line, index) => {
    const before = stored.get(line.material_id);
    if (refused.has(line.material_id)) {
      if (line.status === 'not_received') {
        throw HttpError.validation([{ field: `items[${index}].status`, message: 'These goods arrived: mark them received, accepted as damaged, or returned.' }]);
      }
      return;
    }
    if (!before || before.status !== line.status || Math.abs(before.quantity - line.quantity) > 0.0001) {
      throw HttpError.validation([{ field: `items[${index}].status`, message: 'Only the lines the supplier refused to take back can change.' }]);
    }
  });
}
