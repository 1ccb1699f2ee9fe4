import { isCalendarDate } from '../../db/calendar-date';
import type { FastifyRequest } from 'fastify';
import type { FeatureContext } from '../../feature-context';
import type { MigrationStep } from '../../db/migrate';
import { AUDIT_COLUMNS } from '../../db/core-schema';
import { callerOf, type Caller } from '../../http/auth-guard';
import { ok } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { pageMeta, readPaging } from '../../http/paging';
import type { SqlCondition } from '../../resources/resource-spec';
import { WorkflowEngine, WorkflowStore, approvalLockReason, declareWorkflowEntity } from '../workflow/index';
import { BodyReader, MATERIAL_SQL, UNIT_SQL, paise, STOCK_BODY, type Body } from './movement-body';
import { STOCK_TOLERANCE } from './stock-ledger';
import type { Db } from '../../db/open-database';
import { ORDER_SELECT, RECEIVAL_SCREEN, STOCK_ORDER_ENTITY, SUPPLIER_SALES_SCREEN } from './stock-order-store';
import { callerOfAccount, noticeLine, tellOfEvent } from '../notifications/index';
import { wholeForm } from '../../http/update-rule';
import { pathId } from '../../http/path-id';
import { objectBody } from '../../http/object-body';
import { SubmissionKeys } from '../../http/submission-key';

type Row = Record<string, unknown>;
type Query = Record<string, string | undefined>;

export const SUPPLIER_SALES_ENTITY = 'supplier_sales';
const FILE_OWNER = 'supplier_sales_file';
const CATEGORIES = ['bill', 'material_photo'];
const FILE_TYPES = ['application/pdf', 'image/png', 'image/jpeg', 'image/webp'];

/**
 * A stock order is made with its amounts at 0; they are its bill's (the order's one sale that is not a
 * return): written when the supplier bills it, and cut with the bill when a return is accepted.
 * `which` picks the orders, by the bill's id or all of them.
 */
export const orderAmountsFromBill = (which: 'bill' | 'all') => `UPDATE stock_orders SET
    total_material_amount = b.total_material_amount, total_gst_amount = b.total_gst_amount, net_amount = b.net_amount
  FROM supplier_sales b
  WHERE b.stock_order_id = stock_orders.stock_order_id AND b.return_of_id IS NULL${which === 'bill' ? ' AND b.supplier_sales_id = ?' : ''}`;

/**
 * A sale's rate (GST included) of a material, as SQL over the sale's and the material's id expressions:
 * its first line's of the material, or, when no line holds it any more (an accepted return took all of
 * it), the rate a return of the sale carries, a return being made at the sale's rates; 0 when neither
 * has the material.
 */
export const saleRateSql = (saleId: string, materialId: string) => `COALESCE(
    (SELECT si.material_rate FROM supplier_sales_items si WHERE si.supplier_sales_id = ${saleId} AND si.material_id = ${materialId}
      ORDER BY si.supplier_sales_item_id LIMIT 1),
    (SELECT ri.material_rate FROM supplier_sales r JOIN supplier_sales_items ri ON ri.supplier_sales_id = r.supplier_sales_id
      WHERE r.return_of_id = ${saleId} AND ri.material_id = ${materialId} ORDER BY r.supplier_sales_id, ri.supplier_sales_item_id LIMIT 1),
    0)`;

/**
 * What the supplier delivered of a material on a sale (named parameters `sale` and `material`): what the
 * sale's lines still hold together with what its accepted returns took off them. `kept` and `returned`
 * are both null when the material was never on the sale.
 */
export const SALE_DELIVERED_SQL = `SELECT
    (SELECT SUM(quantity) FROM supplier_sales_items WHERE supplier_sales_id = @sale AND material_id = @material) AS kept,
    (SELECT SUM(ri.quantity) FROM supplier_sales r JOIN supplier_sales_items ri ON ri.supplier_sales_id = r.supplier_sales_id
      WHERE r.return_of_id = @sale AND r.status = 'return_accepted' AND ri.material_id = @material) AS returned`;

/** A supplier's processing of an approved stock order, its lines and its files; "return" sales go back. */
export const supplierSalesSchema: readonly MigrationStep[] = [
  `
  CREATE TABLE supplier_sales (
    supplier_sales_id INTEGER PRIMARY KEY,
    stock_order_id INTEGER NOT NULL REFERENCES stock_orders (stock_order_id),
    supplier_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
    invoice_number TEXT,
    invoice_date TEXT,
    is_gst_bill INTEGER NOT NULL DEFAULT 0,
    bill_number TEXT,
    bill_amount REAL,
    bill_date TEXT,
    total_material_amount REAL NOT NULL DEFAULT 0,
    total_gst_amount REAL NOT NULL DEFAULT 0,
    net_amount REAL NOT NULL DEFAULT 0,
    status TEXT NOT NULL DEFAULT 'draft' CHECK (status IN ('draft', 'submitted', 'return', 'return_accepted', 'return_rejected')),
    return_of_id INTEGER REFERENCES supplier_sales (supplier_sales_id),
    remarks TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );
  -- One sale per order; returns are their own rows.
  CREATE UNIQUE INDEX supplier_sales_one_per_order ON supplier_sales (stock_order_id) WHERE return_of_id IS NULL;

  CREATE TABLE supplier_sales_items (
    supplier_sales_item_id INTEGER PRIMARY KEY,
    supplier_sales_id INTEGER NOT NULL REFERENCES supplier_sales (supplier_sales_id),
    material_id INTEGER NOT NULL REFERENCES materials (material_id),
    quantity REAL NOT NULL CHECK (quantity > 0),
    unit_id INTEGER NOT NULL REFERENCES units (unit_id),
    material_rate REAL NOT NULL DEFAULT 0,
    material_price REAL NOT NULL DEFAULT 0,
    gst_percent REAL NOT NULL DEFAULT 0,
    gst_amount REAL NOT NULL DEFAULT 0,
    total_price REAL NOT NULL DEFAULT 0,
    display_order INTEGER,
    is_active INTEGER NOT NULL DEFAULT 1
  );

  CREATE TABLE supplier_sales_files (
    supplier_sales_file_id INTEGER PRIMARY KEY,
    supplier_sales_id INTEGER NOT NULL REFERENCES supplier_sales (supplier_sales_id),
    category TEXT NOT NULL CHECK (category IN ('bill', 'material_photo')),
    file_name TEXT NOT NULL,
    file_path TEXT NOT NULL UNIQUE,
    file_type TEXT NOT NULL,
    file_size INTEGER NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1,
    created_user TEXT,
    created_timestamp TEXT NOT NULL
  );
  `,
  // Sales whose returns were accepted before a return took its goods off the sale's lines had only their
  // totals cut: their lines still held the returned goods. Each such return now takes its goods off the
  // lines, oldest first, and the totals are summed from the lines again. The GST bill amount was cut
  // already and stays as it is.
  (db) => {
    const accepted = db
      .prepare("SELECT supplier_sales_id FROM supplier_sales WHERE status = 'return_accepted' AND return_of_id IS NOT NULL ORDER BY supplier_sales_id")
      .pluck()
      .all() as number[];
    const parents = new Set<number>();
    for (const id of accepted) {
      const taken = takeReturnOffSale(db, id);
      if (taken) parents.add(taken.saleId);
    }
    for (const saleId of parents) db.prepare(orderAmountsFromBill('bill')).run(saleId);
  },
];

interface SaleLine {
  material_id: number;
  unit_id: number;
  quantity: number;
  material_rate: number;
  gst_percent: number;
  display_order: number | null;
}

/** The GST-inclusive split of a line: the rate includes GST, which is taken out of the total. */
export function splitLine(line: { quantity: number; material_rate: number; gst_percent: number }) {
  const total = line.quantity * line.material_rate;
  const material = line.gst_percent > 0 ? (total * 100) / (line.gst_percent + 100) : total;
  return { total_price: paise(total), material_price: paise(material), gst_amount: paise(total - material) };
}

/**
 * Takes the goods of a return off the sale it returns goods of: each returned quantity comes off the
 * sale's lines of that material, first line first; a line keeps its rate and GST percent and its amounts
 * are worked out again from what is left, as a saved sale's are; a line with nothing left goes. The
 * sale's totals become the sums of its lines. Gives the sale's id and its net amount before and after,
 * or nothing when the record is not a return of a sale.
 */
export function takeReturnOffSale(db: Db, returnId: number): { saleId: number; netBefore: number; netAfter: number } | null {
  const saleId = db.prepare('SELECT return_of_id FROM supplier_sales WHERE supplier_sales_id = ?').pluck().get(returnId) as number | null | undefined;
  if (saleId === null || saleId === undefined) return null;
  const netBefore = db.prepare('SELECT net_amount FROM supplier_sales WHERE supplier_sales_id = ?').pluck().get(saleId) as number;
  const returned = db
    .prepare('SELECT material_id, SUM(quantity) AS quantity FROM supplier_sales_items WHERE supplier_sales_id = ? GROUP BY material_id')
    .all(returnId) as { material_id: number; quantity: number }[];
  const linesOf = db.prepare(
    'SELECT supplier_sales_item_id AS id, quantity FROM supplier_sales_items WHERE supplier_sales_id = ? AND material_id = ? ORDER BY supplier_sales_item_id',
  );
  const remove = db.prepare('DELETE FROM supplier_sales_items WHERE supplier_sales_item_id = ?');
  const setQuantity = db.prepare('UPDATE supplier_sales_items SET quantity = ? WHERE supplier_sales_item_id = ?');
  for (const back of returned) {
    let left = back.quantity;
    for (const line of linesOf.all(saleId, back.material_id) as { id: number; quantity: number }[]) {
      if (left <= STOCK_TOLERANCE) break;
      const taken = Math.min(left, line.quantity);
      left -= taken;
      // Rounded to a billionth, so that 2.3 less 0.1 is kept as 2.2.
      const kept = Math.round((line.quantity - taken) * 1e9) / 1e9;
      if (kept <= STOCK_TOLERANCE) remove.run(line.id);
      else setQuantity.run(kept, line.id);
    }
  }
  const lines = db.prepare('SELECT supplier_sales_item_id AS id, quantity, material_rate, gst_percent FROM supplier_sales_items WHERE supplier_sales_id = ?').all(saleId) as {
    id: number;
    quantity: number;
    material_rate: number;
    gst_percent: number;
  }[];
  const amounts = db.prepare('UPDATE supplier_sales_items SET material_price = ?, gst_amount = ?, total_price = ? WHERE supplier_sales_item_id = ?');
  const split = lines.map((l) => {
    const parts = splitLine(l);
    amounts.run(parts.material_price, parts.gst_amount, parts.total_price, l.id);
    return parts;
  });
  const sum = (pick: (l: (typeof split)[number]) => number) => paise(split.reduce((s, l) => s + pick(l), 0));
  const netAfter = sum((l) => l.total_price);
  db.prepare('UPDATE supplier_sales SET total_material_amount = ?, total_gst_amount = ?, net_amount = ? WHERE supplier_sales_id = ?').run(
    sum((l) => l.material_price),
    sum((l) => l.gst_amount),
    netAfter,
    saleId,
  );
  return { saleId, netBefore, netAfter };
}

interface SaleBody {
  invoice_number: string | null;
  invoice_date: string | null;
  is_gst_bill: boolean;
  bill_number: string | null;
  bill_amount: number | null;
  bill_date: string | null;
  submit: boolean;
  remarks: string | null;
  items: SaleLine[];
}

function readDay(read: BodyReader, body: Body, field: string): string | null {
  const value = body[field];
  if (value === undefined || value === null || value === '') return null;
  if (!isCalendarDate(value)) return read.fail(field, 'Dates must be given as yyyy-MM-dd.');
  return value;
}

function readSale(db: FeatureContext['db'], raw: unknown): SaleBody {
  const body = objectBody(raw, STOCK_BODY);
  const read = new BodyReader(db);
  const gst = body.is_gst_bill === true;
  const billDate = gst ? readDay(read, body, 'bill_date') : null;
  if (gst && !billDate) read.fail('bill_date', 'Bill date is required for a GST bill');
  const status = body.status;
  if (status !== undefined && status !== null && status !== 'submitted') read.fail('status', 'A sale is saved as a draft or submitted.');
  const items: SaleLine[] = [];
  if (!Array.isArray(body.items) || body.items.length === 0) read.fail('items', 'Add at least one material.');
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
      const percent = read.number(line, 'gst_percent', `${at}.gst_percent`, { optional: true });
      if (percent !== null && percent > 100) read.fail(`${at}.gst_percent`, 'GST percent may be at most 100.');
      if (material === null || unit === null || quantity === null || rate === null || percent === null) return;
      const order = Number.isSafeInteger(line.display_order) ? (line.display_order as number) : null;
      items.push({ material_id: material, unit_id: unit, quantity, material_rate: rate, gst_percent: percent, display_order: order });
    });
  }
  const result: SaleBody = {
    invoice_number: read.text(body, 'invoice_number', 100),
    invoice_date: readDay(read, body, 'invoice_date'),
    is_gst_bill: gst,
    bill_number: gst ? read.text(body, 'bill_number', 100) : null,
    bill_amount: gst && body.bill_amount !== undefined && body.bill_amount !== null ? read.number(body, 'bill_amount', 'bill_amount') : null,
    bill_date: billDate,
    submit: status === 'submitted',
    remarks: read.text(body, 'remarks', 500),
    items,
  };
  read.done();
  return result;
}

const SALE_SELECT = `SELECT s.*, o.order_number, o.target_type, o.target_id,
    CASE WHEN o.target_type = 'project' THEN o.target_id END AS project_id,
    p.project_number, p.project_name, p.location AS project_location,
    (SELECT TRIM(first_name || ' ' || last_name) FROM app_users WHERE app_user_id = p.client_id) AS project_client_name,
    (SELECT phone_number1 FROM app_users WHERE app_user_id = p.client_id) AS project_client_phone,
    (SELECT TRIM(first_name || ' ' || last_name) FROM app_users WHERE app_user_id = s.supplier_id) AS supplier_name,
    (SELECT phone_number1 FROM app_users WHERE app_user_id = s.supplier_id) AS supplier_phone
  FROM supplier_sales s JOIN stock_orders o ON o.stock_order_id = s.stock_order_id
  LEFT JOIN projects p ON o.target_type = 'project' AND p.project_id = o.target_id`;

/**
 * A return the supplier refused has reopened its stock receival (a trigger of the receival's tables):
 * whoever submitted that receival, who took the goods in, is told in the bell with the supplier's
 * reason, and sent to the receival to receive those goods anew.
 */
function tellReceiverOfRefusal(db: Db, returnId: number, reason: string, actorUserId: number, at: string): void {
  const reopened = db
    .prepare(
      `SELECT r.stock_receival_id, o.order_number,
              COALESCE((SELECT w.submitted_user_id FROM workflow_instances w WHERE w.entity_type = 'stock_receival' AND w.entity_id = r.stock_receival_id
                         ORDER BY w.instance_id DESC LIMIT 1),
                       (SELECT user_id FROM users WHERE username = r.created_user)) AS receiver,
              (SELECT TRIM(first_name || ' ' || last_name) FROM app_users WHERE app_user_id = s.supplier_id) AS supplier_name
         FROM stock_receivals r JOIN stock_orders o ON o.stock_order_id = r.stock_order_id
         JOIN supplier_sales s ON s.supplier_sales_id = ?
        WHERE r.reopened_from_return_id = s.supplier_sales_id`,
    )
    .get(returnId) as { stock_receival_id: number; order_number: string; receiver: number | null; supplier_name: string | null } | undefined;
  if (!reopened || reopened.receiver === null) return;
  const receiver = callerOfAccount(db, reopened.receiver);
  tellOfEvent(
    db,
    receiver ? [receiver] : [],
    actorUserId,
    {
      titleKey: 'notifRejectedTitle',
      title: 'Return Rejected',
      body: noticeLine(`${reopened.supplier_name ?? 'The supplier'} refused the return of Stock Order ${reopened.order_number}: ${reason}. Its stock receival is open again.`, 300),
      routePath: `/warehouse/stock-receival/edit/${reopened.stock_receival_id}`,
      screenCode: RECEIVAL_SCREEN,
      entityType: 'stock_receival',
      entityId: reopened.stock_receival_id,
      at,
    },
    (r) => r.canRead(RECEIVAL_SCREEN),
  );
}

/**
 * Supplier sales: the supplier processes an order at its "supplier" step (one sale per order), saves a
 * draft or submits it (which puts it under approval and completes the order's supplier step), attaches
 * bills and material photos; returns (sales in the status "return") are accepted or rejected by the
 * supplier once. A supplier sees only its own sales; other readers of the screen by their data right.
 */
export function registerSupplierSalesRoutes(ctx: FeatureContext): void {
  const { app, auth, db, settings, storage } = ctx;
  const engine = new WorkflowEngine(db, new WorkflowStore(db, settings.now));
  const now = () => settings.now().toISOString();
  const keys = SubmissionKeys.of(db);

  declareWorkflowEntity(db, {
    entityType: SUPPLIER_SALES_ENTITY,
    label: 'Supplier Sales',
    screen: SUPPLIER_SALES_SCREEN,
    table: 'supplier_sales',
    idColumn: 'supplier_sales_id',
    summary: (row) => ({ amount: typeof row.net_amount === 'number' ? row.net_amount : null }),
    mayReadRecord: (caller, id) => caller.canRead(SUPPLIER_SALES_SCREEN) && visible(caller, id) !== null,
  });

  const scope = (caller: Caller): SqlCondition | null => {
    if (caller.rights.get(SUPPLIER_SALES_SCREEN)?.data_visibility === 'full') return null;
    return { sql: '(s.supplier_id = ? OR s.created_user = ?)', params: [caller.appUserId ?? -1, caller.username] };
  };
  const present = (row: Row): Row => {
    const items = db
      .prepare(
        `SELECT i.*, m.material_name, m.material_code, u.unit_name, u.unit_code FROM supplier_sales_items i
           JOIN materials m ON m.material_id = i.material_id JOIN units u ON u.unit_id = i.unit_id
          WHERE i.supplier_sales_id = ? ORDER BY i.display_order, i.supplier_sales_item_id`,
      )
      .all(row.supplier_sales_id) as Row[];
    const files = db
      .prepare('SELECT * FROM supplier_sales_files WHERE supplier_sales_id = ? AND is_active = 1 ORDER BY supplier_sales_file_id')
      .all(row.supplier_sales_id) as Row[];
    const { target_type: _t, target_id: _i, ...rest } = row;
    return {
      ...rest,
      is_gst_bill: row.is_gst_bill === 1,
      is_active: row.is_active === 1,
      items: items.map((i) => ({ ...i, is_active: i.is_active === 1 })),
      files: files.map((f) => ({ ...f, is_active: f.is_active === 1 })),
    };
  };
  const visible = (caller: Caller, id: number): Row | null => {
    const s = scope(caller);
    return (db.prepare(`${SALE_SELECT} WHERE s.supplier_sales_id = ?${s ? ` AND ${s.sql}` : ''}`).get(id, ...(s?.params ?? [])) as Row | undefined) ?? null;
  };
  const oneVisible = (request: FastifyRequest) => {
    const row = visible(callerOf(request), pathId((request.params as { id?: string }).id, 'Supplier sales not found.'));
    if (!row) throw HttpError.notFound('Supplier sales not found.');
    return row;
  };
  const write = (sale: SaleBody, id: number, user: string, at: string) => {
    const lines = sale.items.map((l) => ({ ...l, ...splitLine(l) }));
    const sum = (pick: (l: (typeof lines)[number]) => number) => paise(lines.reduce((s, l) => s + pick(l), 0));
    db.prepare(
      `UPDATE supplier_sales SET invoice_number = ?, invoice_date = ?, is_gst_bill = ?, bill_number = ?, bill_amount = ?, bill_date = ?,
         total_material_amount = ?, total_gst_amount = ?, net_amount = ?, remarks = ?, status = ?, modified_user = ?, modified_timestamp = ?
       WHERE supplier_sales_id = ?`,
    ).run(
      sale.invoice_number, sale.invoice_date, sale.is_gst_bill ? 1 : 0, sale.bill_number, sale.bill_amount, sale.bill_date,
      sum((l) => l.material_price), sum((l) => l.gst_amount), sum((l) => l.total_price), sale.remarks,
      sale.submit ? 'submitted' : 'draft', user, at, id,
    );
    db.prepare('DELETE FROM supplier_sales_items WHERE supplier_sales_id = ?').run(id);
    const insert = db.prepare(
      `INSERT INTO supplier_sales_items (supplier_sales_id, material_id, quantity, unit_id, material_rate, material_price, gst_percent,
         gst_amount, total_price, display_order) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    lines.forEach((l, index) =>
      insert.run(id, l.material_id, l.quantity, l.unit_id, l.material_rate, l.material_price, l.gst_percent, l.gst_amount, l.total_price, l.display_order ?? index),
    );
    db.prepare(orderAmountsFromBill('bill')).run(id);
  };
  // Submitting puts the sale under approval and hands the order on from its supplier step.
  const submit = (caller: Caller, saleId: number, orderId: number) => {
    engine.start(caller, { workflowCode: SUPPLIER_SALES_ENTITY, entityType: SUPPLIER_SALES_ENTITY, entityId: saleId });
    engine.completeProcessing(caller, STOCK_ORDER_ENTITY, orderId, null);
  };

  app.get('/supplier-sales', { preHandler: auth.requireRead(SUPPLIER_SALES_SCREEN) }, async (request) => {
    const caller = callerOf(request);
    const query = request.query as Query;
    const paging = readPaging(query);
    const where: SqlCondition[] = [];
    const s = scope(caller);
    if (s) where.push(s);
    if (query.status) where.push({ sql: 's.status = ?', params: [query.status] });
    if (query.is_active === 'true' || query.is_active === 'false') where.push({ sql: 's.is_active = ?', params: [query.is_active === 'true' ? 1 : 0] });
    if (query.search && query.search.trim()) {
      const like = `%${query.search.trim().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
      where.push({ sql: "(o.order_number LIKE ? ESCAPE '\\' OR s.invoice_number LIKE ? ESCAPE '\\')", params: [like, like] });
    }
    if (query.workflow_step_name) {
      where.push({
        sql: `EXISTS (SELECT 1 FROM workflow_instances w JOIN workflow_instance_steps st ON st.step_id = w.current_step_id
                WHERE w.entity_type = 'stock_order' AND w.entity_id = s.stock_order_id AND w.status = 'in_progress' AND st.step_name = ? COLLATE NOCASE)`,
        params: [query.workflow_step_name],
      });
    }
    const clause = where.length ? `WHERE ${where.map((w) => w.sql).join(' AND ')}` : '';
    const params = where.flatMap((w) => w.params);
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM supplier_sales s JOIN stock_orders o ON o.stock_order_id = s.stock_order_id ${clause}`).get(...params) as { n: number }).n;
    const rows = db.prepare(`${SALE_SELECT} ${clause} ORDER BY s.supplier_sales_id DESC LIMIT ? OFFSET ?`).all(...params, paging.pageSize, paging.offset) as Row[];
    return ok(rows.map(present), '', pageMeta(paging, total));
  });

  app.get('/supplier-sales/by-stock-order/:id', { preHandler: auth.requireRead(SUPPLIER_SALES_SCREEN) }, async (request) => {
    const caller = callerOf(request);
    const orderId = pathId((request.params as { id?: string }).id, 'Stock order not found.');
    const s = scope(caller);
    const row = db
      .prepare(`${SALE_SELECT} WHERE s.stock_order_id = ? AND s.return_of_id IS NULL${s ? ` AND ${s.sql}` : ''}`)
      .get(orderId, ...(s?.params ?? [])) as Row | undefined;
    return ok(row ? present(row) : null);
  });

  app.get('/supplier-sales/:id', { preHandler: auth.requireRead(SUPPLIER_SALES_SCREEN) }, async (request) => ok(present(oneVisible(request))));

  /** Only the order's own supplier processes it, and only while it waits at the supplier step. */
  const assertSupplierStep = (caller: Caller, orderId: number) => {
    const order = db.prepare(`${ORDER_SELECT} WHERE o.stock_order_id = ?`).get(orderId) as Row | undefined;
    if (!order || order.supplier_id !== caller.appUserId) throw HttpError.notFound('Stock order not found.');
    if (order.approval_status !== 'in_progress' || order.current_step_name !== 'supplier') {
      throw HttpError.conflict('This stock order is not waiting for its supplier.');
    }
  };

  app.post('/supplier-sales', { preHandler: auth.requireWrite(SUPPLIER_SALES_SCREEN) }, async (request, reply) => {
    const caller = callerOf(request);
    // A repeat of one submission (its reply was lost) gets the stored reply: the order has moved on
    // from its supplier, and the repeat would otherwise be told so.
    return keys.send(request, reply, caller.userId, () => {
      const body = objectBody(request.body, STOCK_BODY);
      const orderId = body.stock_order_id;
      if (!Number.isSafeInteger(orderId) || (orderId as number) < 1) {
        throw HttpError.validation([{ field: 'stock_order_id', message: 'The stock order must be given by its id.' }]);
      }
      assertSupplierStep(caller, orderId as number);
      if (db.prepare('SELECT 1 FROM supplier_sales WHERE stock_order_id = ? AND return_of_id IS NULL').get(orderId)) {
        throw HttpError.conflict('This stock order already has its supplier sale.');
      }
      const sale = readSale(db, body);
      const at = now();
      const id = Number(
        db.prepare('INSERT INTO supplier_sales (stock_order_id, supplier_id, created_user, created_timestamp) VALUES (?, ?, ?, ?)')
          .run(orderId, caller.appUserId, caller.username, at).lastInsertRowid,
      );
      write(sale, id, caller.username, at);
      if (sale.submit) submit(caller, id, orderId as number);
      return { status: 201, body: ok(present(visible(caller, id)!), sale.submit ? 'Supplier sales submitted' : 'Supplier sales saved') };
    });
  });

  app.put('/supplier-sales/:id', { preHandler: auth.requireWrite(SUPPLIER_SALES_SCREEN), config: { update: wholeForm(['is_gst_bill', 'items']) } }, async (request) => {
    const caller = callerOf(request);
    const row = oneVisible(request);
    const lock = approvalLockReason(db, SUPPLIER_SALES_ENTITY, row.supplier_sales_id as number);
    if (lock) throw HttpError.conflict(lock);
    if (row.status !== 'draft') throw HttpError.conflict('Only a draft can be changed.');
    // A draft changes as it was made: by the order's supplier, while the order waits for them.
    if (row.supplier_id !== caller.appUserId) throw HttpError.forbidden('Only the supplier of this sale can change it.');
    assertSupplierStep(caller, row.stock_order_id as number);
    // The page sends the invoice, the GST bill's figures and the remarks only when filled in: an update
    // without one clears it.
    const sale = readSale(db, request.body);
    db.transaction(() => {
      write(sale, row.supplier_sales_id as number, caller.username, now());
      if (sale.submit) submit(caller, row.supplier_sales_id as number, row.stock_order_id as number);
    })();
    return ok(present(visible(caller, row.supplier_sales_id as number)!), sale.submit ? 'Supplier sales submitted' : 'Supplier sales updated');
  });

  storage.defineOwner(FILE_OWNER, {
    mayRead: (caller, ownerId) => caller.canRead(SUPPLIER_SALES_SCREEN) && /^\d{1,15}$/.test(ownerId) && visible(caller, Number(ownerId)) !== null,
    existing: () => db.prepare('SELECT file_path, supplier_sales_id AS owner_id FROM supplier_sales_files').all() as { file_path: string; owner_id: number }[],
  });
  // Files change only on a draft: a submitted sale is under approval, or has passed it.
  const unlocked = (row: Row) => {
    const lock = approvalLockReason(db, SUPPLIER_SALES_ENTITY, row.supplier_sales_id as number);
    if (lock) throw HttpError.conflict(lock);
    if (row.status !== 'draft') throw HttpError.conflict('This supplier sale has been submitted; its files can no longer change.');
  };
  // The page uploads the picked files only once the sale is saved, and Submit starts its approval in
  // that same save. So the supplier who submitted may still add files until an approver has acted;
  // removals, and anyone else, stay held by the lock.
  const mayStillAdd = (caller: Caller, row: Row): boolean =>
    row.status === 'submitted' &&
    row.supplier_id === caller.appUserId &&
    db
      .prepare(
        `SELECT 1 FROM workflow_instances i
          WHERE i.instance_id = (SELECT MAX(instance_id) FROM workflow_instances WHERE entity_type = ? AND entity_id = ?)
            AND i.status IN ('in_progress', 'approved') AND i.submitted_user_id = ?
            AND NOT EXISTS (SELECT 1 FROM workflow_action_logs l WHERE l.instance_id = i.instance_id AND l.action <> 'submit')`,
      )
      .get(SUPPLIER_SALES_ENTITY, row.supplier_sales_id, caller.userId) !== undefined;
  app.post('/supplier-sales/:id/files', { preHandler: auth.requireWrite(SUPPLIER_SALES_SCREEN) }, async (request, reply) => {
    const caller = callerOf(request);
    const row = oneVisible(request);
    if (!mayStillAdd(caller, row)) unlocked(row);
    const { file, fields } = await storage.saveUpload(request, { folder: 'supplier-sales', maxBytes: 25 * 1024 * 1024, allowedTypes: FILE_TYPES, owner: { kind: FILE_OWNER, id: row.supplier_sales_id as number } });
    const category = fields.category ?? (request.query as Query).category ?? 'bill';
    if (!CATEGORIES.includes(category)) {
      await storage.remove(file.file_path);
      throw HttpError.validation([{ field: 'category', message: 'The file category must be "bill" or "material_photo".' }]);
    }
    const id = Number(
      db.prepare(
        `INSERT INTO supplier_sales_files (supplier_sales_id, category, file_name, file_path, file_type, file_size, created_user, created_timestamp)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(row.supplier_sales_id, category, file.file_name, file.file_path, file.file_type, file.file_size, caller.username, now()).lastInsertRowid,
    );
    reply.status(201);
    return ok({ supplier_sales_file_id: id, supplier_sales_id: row.supplier_sales_id, category, ...file, is_active: true }, 'File uploaded');
  });
  app.delete('/supplier-sales/:id/files/:fileId', { preHandler: auth.requireWrite(SUPPLIER_SALES_SCREEN) }, async (request) => {
    const row = oneVisible(request);
    unlocked(row);
    const fileId = pathId((request.params as { fileId?: string }).fileId, 'File not found.');
    const file = db.prepare('SELECT file_path FROM supplier_sales_files WHERE supplier_sales_file_id = ? AND supplier_sales_id = ?').get(fileId, row.supplier_sales_id) as
      | { file_path: string }
      | undefined;
    if (!file) throw HttpError.notFound('File not found.');
    db.prepare('DELETE FROM supplier_sales_files WHERE supplier_sales_file_id = ?').run(fileId);
    await storage.remove(file.file_path);
    return ok(null, 'File deleted');
  });

  // A return is answered once by its supplier; the answer is an UPDATE guarded by the status.
  const answerReturn = (accept: boolean) => async (request: FastifyRequest) => {
    const caller = callerOf(request);
    const row = oneVisible(request);
    if (row.supplier_id !== caller.appUserId) throw HttpError.forbidden('Only the supplier of this return can answer it.');
    const body = objectBody(request.body, { ...STOCK_BODY, missing: 'empty' });
    const read = new BodyReader(db);
    // A refusal gives its reason (`reason`; `remarks` is still read from older clients).
    const remarks = read.text(body, body.reason === undefined && body.remarks !== undefined ? 'remarks' : 'reason', 500, !accept);
    read.done();
    const at = now();
    db.transaction(() => {
      const changed = db
        .prepare(
          `UPDATE supplier_sales SET status = ?, remarks = COALESCE(?, remarks), modified_user = ?, modified_timestamp = ?
            WHERE supplier_sales_id = ? AND status = 'return'`,
        )
        .run(accept ? 'return_accepted' : 'return_rejected', remarks, caller.username, at, row.supplier_sales_id).changes;
      if (changed !== 1) throw HttpError.conflict('This return has already been answered.');
      if (!accept) {
        tellReceiverOfRefusal(db, row.supplier_sales_id as number, remarks!, caller.userId, at);
        return;
      }
      // An accepted return takes its goods off the lines of the sale it returns, and with them its
      // amounts; a GST bill's amount comes down by what came off the sale's net amount.
      const taken = takeReturnOffSale(db, row.supplier_sales_id as number);
      if (!taken) return;
      db.prepare(
        `UPDATE supplier_sales SET bill_amount = CASE WHEN bill_amount IS NULL THEN NULL ELSE MAX(0, ROUND(bill_amount - ?, 2)) END,
           modified_user = ?, modified_timestamp = ? WHERE supplier_sales_id = ?`,
      ).run(paise(taken.netBefore - taken.netAfter), caller.username, at, taken.saleId);
      db.prepare(orderAmountsFromBill('bill')).run(taken.saleId);
    })();
    return ok(present(visible(caller, row.supplier_sales_id as number)!), accept ? 'Return accepted — parent bill amount reduced' : 'Return rejected');
  };
  app.post('/supplier-sales/:id/return/accept', { preHandler: auth.requireWrite(SUPPLIER_SALES_SCREEN) }, answerReturn(true));
  app.post('/supplier-sales/:id/return/reject', { preHandler: auth.requireWrite(SUPPLIER_SALES_SCREEN) }, answerReturn(false));
}
