import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { HttpError } from '../../http/http-error';
import type { SqlCondition } from '../../resources/resource-spec';
import { BodyReader, MATERIAL_SQL, UNIT_SQL, STOCK_BODY, type Body } from './movement-body';
import { projectSpendLimit } from './spend-limit';
import { objectBody } from '../../http/object-body';
import { namedOnHolder } from './holder-scope';

type Row = Record<string, unknown>;

export const STOCK_ORDER_ENTITY = 'stock_order';
/**
 * The order form's files are kept under a kind of their own: they are uploaded just after the order is
 * created, while the order is already under approval (whose lock holds for the order itself).
 */
export const STOCK_ORDER_FILES = 'stock_order_file';
export const STOCK_ORDER_SCREEN = 'WAREHOUSE_STOCK_ORDERS';
export const SUPPLIER_SALES_SCREEN = 'WAREHOUSE_SUPPLIER_SALES';
/** The desks that work stock orders after their supplier: the receival and the two area purchase desks. */
export const RECEIVAL_SCREEN = 'WAREHOUSE_STOCK_RECEIVAL';
export const AREA_PURCHASE_SCREEN = 'WAREHOUSE_AREA_PURCHASE';
export const AREA_PURCHASE_ORDER_SCREEN = 'WAREHOUSE_AREA_PURCHASE_STOCK_ORDER';
export const ORDER_DESK_SCREENS = [RECEIVAL_SCREEN, AREA_PURCHASE_SCREEN, AREA_PURCHASE_ORDER_SCREEN] as const;

export interface OrderLine {
  material_id: number;
  unit_id: number;
  quantity: number;
  display_order: number | null;
}

export interface NewOrder {
  target: { type: 'project' | 'warehouse'; id: number };
  remarks: string | null;
  items: OrderLine[];
}

const MAX_LINES = 200;
const TARGET_SQL = {
  project: 'SELECT 1 FROM projects WHERE project_id = ? AND is_active = 1',
  warehouse: 'SELECT 1 FROM warehouses WHERE warehouse_id = ? AND is_active = 1',
} as const;

/**
 * Reads a new order: a project or warehouse target and lines of quantities above 0. An order asks for
 * quantities only; the amounts of the body are not taken (the chain fills them in later).
 */
export function readNewOrder(db: Db, raw: unknown): NewOrder {
  const body = objectBody(raw, STOCK_BODY);
  const read = new BodyReader(db);
  const type = body.target_type;
  let target: NewOrder['target'] | null = null;
  if (type !== 'project' && type !== 'warehouse') read.fail('target_type', 'Choose the target: a project or a warehouse.');
  else {
    const field = `target_${type}_id`;
    const id = read.reference(body[field], field, TARGET_SQL[type], `target ${type}`);
    if (id !== null) target = { type, id };
  }
  const items: OrderLine[] = [];
  if (!Array.isArray(body.items) || body.items.length === 0) read.fail('items', 'Add at least one material.');
  else if (body.items.length > MAX_LINES) read.fail('items', `At most ${MAX_LINES} materials can be ordered at once.`);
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
      if (material === null || unit === null || quantity === null) return;
      const order = Number.isSafeInteger(line.display_order) ? (line.display_order as number) : null;
      items.push({ material_id: material, unit_id: unit, quantity, display_order: order });
    });
  }
  const remarks = read.text(body, 'remarks', 500);
  read.done();
  return { target: target!, remarks, items };
}

/** What the lines are worth at the master's purchase prices with GST, in rupees. */
export function masterValue(db: Db, items: readonly OrderLine[]): number {
  const price = db.prepare('SELECT purchase_price, gst_percent FROM materials WHERE material_id = ?');
  const total = items.reduce((sum, line) => {
    const m = price.get(line.material_id) as { purchase_price: number; gst_percent: number } | undefined;
    if (!m) return sum;
    const amount = line.quantity * m.purchase_price;
    return sum + amount + (amount * m.gst_percent) / 100;
  }, 0);
  return Math.round(total * 100) / 100;
}

/** Refuses a project order worth more than the project may still commit (equal passes). */
export function assertWithinSpendLimit(db: Db, order: NewOrder): void {
  if (order.target.type !== 'project') return;
  const limit = projectSpendLimit(db, order.target.id);
  if (limit === null) return;
  if (masterValue(db, order.items) > Math.round(limit * 100) / 100) {
    throw HttpError.conflict('Project spend limit is low and cannot submit new order');
  }
}

const LATEST_INSTANCE = `(SELECT w.instance_id FROM workflow_instances w
    WHERE w.entity_type = 'stock_order' AND w.entity_id = o.stock_order_id ORDER BY w.instance_id DESC LIMIT 1)`;

/** An order with its approval state: the latest instance's status and the name of its current step. */
export const ORDER_SELECT = `SELECT o.*,
    (SELECT w.status FROM workflow_instances w WHERE w.instance_id = ${LATEST_INSTANCE}) AS approval_status,
    (SELECT s.step_name FROM workflow_instances w JOIN workflow_instance_steps s ON s.step_id = w.current_step_id
      WHERE w.instance_id = ${LATEST_INSTANCE}) AS current_step_name,
    (SELECT s.action_type FROM workflow_instances w JOIN workflow_instance_steps s ON s.step_id = w.current_step_id
      WHERE w.instance_id = ${LATEST_INSTANCE}) AS current_step_type,
    CASE WHEN o.target_type = 'warehouse' THEN (SELECT warehouse_name FROM warehouses WHERE warehouse_id = o.target_id) END AS target_warehouse_name,
    p.project_name AS target_project_name, p.project_number AS target_project_number, p.location AS project_location,
    (SELECT TRIM(first_name || ' ' || last_name) FROM app_users WHERE app_user_id = p.client_id) AS project_client_name,
    (SELECT address FROM app_users WHERE app_user_id = p.client_id) AS project_client_address,
    (SELECT TRIM(first_name || ' ' || last_name) FROM app_users WHERE app_user_id = o.supplier_id) AS supplier_name,
    (SELECT phone_number1 FROM app_users WHERE app_user_id = o.supplier_id) AS supplier_phone,
    (SELECT TRIM(m.first_name || ' ' || m.last_name) FROM role_setups rs JOIN app_users m ON m.app_user_id = rs.manager_app_user_id
      WHERE rs.access_type = 'project' AND rs.project_id = p.project_id) AS project_incharge_name,
    (SELECT m.phone_number1 FROM role_setups rs JOIN app_users m ON m.app_user_id = rs.manager_app_user_id
      WHERE rs.access_type = 'project' AND rs.project_id = p.project_id) AS project_incharge_phone
  FROM stock_orders o
  LEFT JOIN projects p ON o.target_type = 'project' AND p.project_id = o.target_id`;

/** The status lists show: waiting for approval, approved (also while the chain processes it), rejected, cancelled. */
export function orderStatus(row: Row): string {
  switch (row.approval_status) {
    case 'in_progress':
      return row.current_step_type === 'processing' ? 'approved' : 'pending_approval';
    case 'approved':
      return 'approved';
    case 'rejected':
      return 'rejected';
    case 'cancelled':
      return 'cancelled';
    default:
      return 'pending_approval';
  }
}

/** The status filter of the list, as SQL over `ORDER_SELECT`'s columns. */
export function statusCondition(status: string): SqlCondition {
  const approval = `(SELECT w.status FROM workflow_instances w WHERE w.instance_id = ${LATEST_INSTANCE})`;
  const stepType = `(SELECT s.action_type FROM workflow_instances w JOIN workflow_instance_steps s ON s.step_id = w.current_step_id
      WHERE w.instance_id = ${LATEST_INSTANCE})`;
  switch (status) {
    case 'pending_approval':
      return { sql: `(${approval} IS NULL OR (${approval} = 'in_progress' AND ${stepType} = 'approval'))`, params: [] };
    case 'approved':
      return { sql: `(${approval} = 'approved' OR (${approval} = 'in_progress' AND ${stepType} = 'processing'))`, params: [] };
    case 'rejected':
    case 'cancelled':
      return { sql: `${approval} = ?`, params: [status] };
    default:
      throw HttpError.validation([{ field: 'status', message: 'Unknown status.' }]);
  }
}

/**
 * Which single orders a caller may open: a stock order reader with a full right any, with a limited one
 * those they raised and those for a project or warehouse Role Setup names them on; a desk that works the
 * orders after their supplier (a full receival or area purchase right) any, since its forms open orders
 * others raised; anyone else (a supplier, with the supplier sales right) the orders they are the
 * supplier of. Lists go by `orderListVisibility`.
 */
export function orderVisibility(caller: Caller): SqlCondition | null {
  if (ORDER_DESK_SCREENS.some((screen) => caller.canRead(screen) && caller.rights.get(screen)?.data_visibility === 'full')) return null;
  return ownOrderVisibility(caller);
}

/** The steps the desks work an order at, by name in lower case, each with the desk screens that work it. */
const DESK_STEP_SCREENS: Readonly<Record<string, readonly string[]>> = {
  'stock receival': [RECEIVAL_SCREEN],
  'area purchase receival': [AREA_PURCHASE_SCREEN, AREA_PURCHASE_ORDER_SCREEN],
  'area purchase stock order': [AREA_PURCHASE_SCREEN, AREA_PURCHASE_ORDER_SCREEN],
  'area purchase': [AREA_PURCHASE_SCREEN, AREA_PURCHASE_ORDER_SCREEN],
};

/**
 * Which orders a list shows a caller. The stock order list itself, and any list not of a desk's step,
 * follows the stock order right (or a supplier's own orders), whatever desk rights the caller holds; a
 * list of the orders waiting at a desk's step (`stepName`, as the desk asks for it) shows all of them to
 * a full holder of that desk, whose queue holds orders others raised.
 */
export function orderListVisibility(caller: Caller, stepName: string | null | undefined): SqlCondition | null {
  const desk = stepName ? DESK_STEP_SCREENS[stepName.trim().toLowerCase()] : undefined;
  if (desk?.some((screen) => caller.canRead(screen) && caller.rights.get(screen)?.data_visibility === 'full')) return null;
  return ownOrderVisibility(caller);
}

/** Which orders a caller sees by the stock order right, or as their supplier. */
function ownOrderVisibility(caller: Caller): SqlCondition | null {
  if (caller.rights.get(STOCK_ORDER_SCREEN)?.data_visibility === 'full' && caller.canRead(STOCK_ORDER_SCREEN)) return null;
  if (caller.canRead(STOCK_ORDER_SCREEN)) {
    const named = namedOnHolder(caller.appUserId ?? -1, 'o.target_type', 'o.target_id');
    return { sql: `(o.created_user = ? OR o.supplier_id = ? OR ${named})`, params: [caller.username, caller.appUserId ?? -1] };
  }
  return { sql: 'o.supplier_id = ?', params: [caller.appUserId ?? -1] };
}

/** Whether a caller may read stock orders at all: the order right, a supplier's, or a desk's. */
export function mayReadOrders(caller: Caller): boolean {
  return [STOCK_ORDER_SCREEN, SUPPLIER_SALES_SCREEN, ...ORDER_DESK_SCREENS].some((screen) => caller.canRead(screen));
}

/** A stored order as the API shows it. */
export function presentOrder(db: Db, row: Row): Row {
  const items = db
    .prepare(
      `SELECT i.*, m.material_name, m.material_code, u.unit_name FROM stock_order_items i
         JOIN materials m ON m.material_id = i.material_id JOIN units u ON u.unit_id = i.unit_id
        WHERE i.stock_order_id = ? ORDER BY i.display_order, i.stock_order_item_id`,
    )
    .all(row.stock_order_id) as Row[];
  const files = db
    .prepare('SELECT file_id, file_name, file_type, file_size, file_path FROM entity_files WHERE entity_type = ? AND entity_id = ? ORDER BY file_id')
    .all(STOCK_ORDER_FILES, row.stock_order_id) as Row[];
  return {
    stock_order_id: row.stock_order_id,
    order_number: row.order_number,
    target_type: row.target_type,
    target_project_id: row.target_type === 'project' ? row.target_id : null,
    target_warehouse_id: row.target_type === 'warehouse' ? row.target_id : null,
    source_type: row.source_type ?? null,
    source_project_id: row.source_type === 'project' ? row.source_id : null,
    source_warehouse_id: row.source_type === 'warehouse' ? row.source_id : null,
    supplier_id: row.supplier_id ?? null,
    supplier_name: row.supplier_name ?? null,
    supplier_phone: row.supplier_phone ?? null,
    target_project_name: row.target_project_name ?? null,
    target_project_number: row.target_project_number ?? null,
    target_warehouse_name: row.target_warehouse_name ?? null,
    project_client_name: row.project_client_name ?? null,
    project_client_address: row.project_client_address ?? null,
    project_location: row.project_location ?? null,
    project_incharge_name: row.project_incharge_name ?? null,
    project_incharge_phone: row.project_incharge_phone ?? null,
    total_material_amount: row.total_material_amount,
    total_gst_amount: row.total_gst_amount,
    net_amount: row.net_amount,
    status: orderStatus(row),
    workflow_step_name: row.approval_status === 'in_progress' ? (row.current_step_name ?? null) : null,
    remarks: row.remarks ?? null,
    is_active: row.is_active === 1,
    created_user: row.created_user ?? null,
    created_timestamp: row.created_timestamp,
    modified_user: row.modified_user ?? null,
    modified_timestamp: row.modified_timestamp ?? null,
    items: items.map((i) => ({ ...i, is_active: i.is_active === 1 })),
    files: files.map((f) => ({
      stock_order_file_id: f.file_id,
      stock_order_id: row.stock_order_id,
      file_name: f.file_name,
      file_path: f.file_path,
      file_type: f.file_type ?? null,
      file_size: f.file_size ?? null,
      is_active: true,
    })),
  };
}

/** Stores a new order with its lines; the caller's transaction also submits it for approval. */
export function insertOrder(db: Db, order: NewOrder, user: string, at: string): number {
  const id = Number(
    db
      .prepare(
        `INSERT INTO stock_orders (order_number, target_type, target_id, remarks, created_user, created_timestamp)
         VALUES ('pending-' || hex(randomblob(8)), ?, ?, ?, ?, ?)`,
      )
      .run(order.target.type, order.target.id, order.remarks, user, at).lastInsertRowid,
  );
  db.prepare('UPDATE stock_orders SET order_number = ? WHERE stock_order_id = ?').run(`SO-${String(id).padStart(4, '0')}`, id);
  const item = db.prepare(
    'INSERT INTO stock_order_items (stock_order_id, material_id, quantity, unit_id, display_order) VALUES (?, ?, ?, ?, ?)',
  );
  order.items.forEach((l, index) => item.run(id, l.material_id, l.quantity, l.unit_id, l.display_order ?? index));
  return id;
}

/**
 * Whether the supplier an order to this target would be handed to (the first supplier member of the
 * target's role set-up, else of its area's, as the supplier step picks it) signs in, and so processes
 * orders in the app. A set-up whose supplier is a shop without a sign-in, or that has no supplier, has
 * its orders bought at the area purchase desk instead.
 */
export function targetSupplierProcesses(db: Db, targetType: string, targetId: number): boolean {
  const supplier = db
    .prepare(
      `SELECT COALESCE(
         (SELECT m.app_user_id FROM role_setups rs JOIN role_setup_members m ON m.role_setup_id = rs.role_setup_id
           WHERE rs.access_type = @type
             AND ((@type = 'project' AND rs.project_id = @id AND m.member_type = 'project_supplier')
               OR (@type = 'warehouse' AND rs.warehouse_id = @id AND m.member_type = 'warehouse_supplier'))
           ORDER BY m.display_order LIMIT 1),
         (SELECT m.app_user_id FROM role_setups rs JOIN role_setup_members m ON m.role_setup_id = rs.role_setup_id
           WHERE rs.access_type = 'area' AND m.member_type = 'area_supplier'
             AND rs.area_id = CASE @type WHEN 'project' THEN (SELECT area_id FROM projects WHERE project_id = @id)
                                      ELSE (SELECT area_id FROM warehouses WHERE warehouse_id = @id) END
           ORDER BY m.display_order LIMIT 1)) AS app_user_id`,
    )
    .get({ type: targetType, id: targetId }) as { app_user_id: number | null };
  if (supplier.app_user_id === null) return false;
  return db.prepare('SELECT 1 FROM users WHERE app_user_id = ? AND is_active = 1').get(supplier.app_user_id) !== undefined;
}
