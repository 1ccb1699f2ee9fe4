import type { FastifyRequest } from 'fastify';
import type { FeatureContext } from '../../feature-context';
import { callerOf, type Caller } from '../../http/auth-guard';
import { ok } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { pageMeta, readPaging } from '../../http/paging';
import type { SqlCondition } from '../../resources/resource-spec';
import { registerAttachmentCollection } from '../entity-files/index';
import { WorkflowEngine, WorkflowStore, declareWorkflowEntity, projectSummaryOf } from '../workflow/index';
import { ensureSupplierRole } from './stock-order-schema';
import {
  ORDER_SELECT,
  STOCK_ORDER_ENTITY,
  STOCK_ORDER_FILES,
  STOCK_ORDER_SCREEN,
  mayReadOrders,
  assertWithinSpendLimit,
  targetSupplierProcesses,
  insertOrder,
  orderListVisibility,
  orderVisibility,
  presentOrder,
  readNewOrder,
  statusCondition,
} from './stock-order-store';
import { pathId } from '../../http/path-id';
import { SubmissionKeys } from '../../http/submission-key';

type Query = Record<string, string | undefined>;
type Row = Record<string, unknown>;

/**
 * Stock orders: created and submitted for approval in one step; after the approvals the order waits
 * at its processing steps ("supplier", then the receival and area purchase steps, which their own
 * screens complete). Readers of the stock orders see them by their data right; a supplier sees the
 * orders it is the supplier of.
 */
export function registerStockOrderRoutes(ctx: FeatureContext): void {
  const { app, auth, db, settings } = ctx;
  const store = new WorkflowStore(db, settings.now);
  const engine = new WorkflowEngine(db, store);
  const now = () => settings.now().toISOString();
  const keys = SubmissionKeys.of(db);

  declareWorkflowEntity(db, {
    entityType: STOCK_ORDER_ENTITY,
    label: 'Stock Order',
    screen: STOCK_ORDER_SCREEN,
    table: 'stock_orders',
    idColumn: 'stock_order_id',
    // An order whose target's supplier processes orders in the app goes to it and is received before the
    // area purchase desk takes over what did not arrive; any other is bought at the desk from its lines.
    processingSteps: (row, d) =>
      targetSupplierProcesses(d, row.target_type as string, row.target_id as number)
        ? [
            { name: 'supplier', role: 'supplier' },
            { name: 'stock receival', role: 'staff' },
            { name: 'Area Purchase Receival', role: 'staff' },
            { name: 'area purchase', role: 'staff' },
          ]
        : [
            { name: 'Area Purchase Stock Order', role: 'staff' },
            { name: 'area purchase', role: 'staff' },
          ],
    // The supplier step is the order's own supplier's, not that of anyone holding the supplier role.
    stepPartySql: `CASE WHEN s.step_name = 'supplier' THEN (SELECT supplier_id FROM stock_orders WHERE stock_order_id = i.entity_id) END`,
    warehouseSql: `SELECT CASE WHEN target_type = 'warehouse' THEN target_id END FROM stock_orders WHERE stock_order_id = i.entity_id`,
    mayReadRecord: (caller, id) => mayReadOrders(caller) && visible(caller, id) !== null,
    // A turned-down order is not sent again: a new order takes its place.
    resubmitted: false,
    snapshot: (row, d) => presentOrder(d, d.prepare(`${ORDER_SELECT} WHERE o.stock_order_id = ?`).get(row.stock_order_id) as Row),
    summary: (row, d) => ({
      order_number: typeof row.order_number === 'string' ? row.order_number : null,
      ...projectSummaryOf(d, row.target_type === 'project' ? (row.target_id as number) : null),
    }),
  });

  const readable = (caller: Caller) => {
    if (!mayReadOrders(caller)) {
      throw HttpError.forbidden('You do not have permission to view stock orders.');
    }
  };
  const visible = (caller: Caller, id: number): Row | null => {
    const scope = orderVisibility(caller);
    return (
      (db
        .prepare(`${ORDER_SELECT} WHERE o.stock_order_id = ?${scope ? ` AND ${scope.sql}` : ''}`)
        .get(id, ...(scope?.params ?? [])) as Row | undefined) ?? null
    );
  };

  app.get('/stock-orders', { preHandler: auth.authenticate }, async (request) => {
    const caller = callerOf(request);
    readable(caller);
    const query = request.query as Query;
    const paging = readPaging(query);
    const where: SqlCondition[] = [];
    const scope = orderListVisibility(caller, query.workflow_step_name);
    if (scope) where.push(scope);
    if (query.search && query.search.trim()) {
      const like = `%${query.search.trim().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
      where.push({ sql: "o.order_number LIKE ? ESCAPE '\\'", params: [like] });
    }
    if (query.status) where.push(statusCondition(query.status));
    if (query.is_active === 'true' || query.is_active === 'false') where.push({ sql: 'o.is_active = ?', params: [query.is_active === 'true' ? 1 : 0] });
    if (query.workflow_step_name) {
      where.push({
        sql: `EXISTS (SELECT 1 FROM workflow_instances w JOIN workflow_instance_steps s ON s.step_id = w.current_step_id
                WHERE w.entity_type = 'stock_order' AND w.entity_id = o.stock_order_id AND w.status = 'in_progress'
                  AND s.step_name = ? COLLATE NOCASE
                  AND w.instance_id = (SELECT MAX(x.instance_id) FROM workflow_instances x WHERE x.entity_type = 'stock_order' AND x.entity_id = o.stock_order_id))`,
        params: [query.workflow_step_name],
      });
    }
    const clause = where.length ? `WHERE ${where.map((w) => w.sql).join(' AND ')}` : '';
    const params = where.flatMap((w) => w.params);
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM stock_orders o ${clause}`).get(...params) as { n: number }).n;
    const rows = db
      .prepare(`${ORDER_SELECT} ${clause} ORDER BY o.stock_order_id DESC LIMIT ? OFFSET ?`)
      .all(...params, paging.pageSize, paging.offset) as Row[];
    return ok(rows.map((row) => presentOrder(db, row)), '', pageMeta(paging, total));
  });

  const oneVisible = (request: FastifyRequest) => {
    const caller = callerOf(request);
    readable(caller);
    const row = visible(caller, pathId((request.params as { id?: string }).id, 'Stock order not found.'));
    if (!row) throw HttpError.notFound('Stock order not found.');
    return row;
  };
  app.get('/stock-orders/:id', { preHandler: auth.authenticate }, async (request) => ok(presentOrder(db, oneVisible(request))));

  app.post('/stock-orders', { preHandler: auth.requireWrite(STOCK_ORDER_SCREEN) }, async (request, reply) => {
    const caller = callerOf(request);
    // A repeat of one submission (its reply was lost) gets the stored reply and orders nothing again.
    return keys.send(request, reply, caller.userId, () => {
      const order = readNewOrder(db, request.body);
      // The spend limit holds here, whatever the app checked.
      assertWithinSpendLimit(db, order);
      const at = now();
      ensureSupplierRole(db, at);
      const id = insertOrder(db, order, caller.username, at);
      const outcome = engine.start(caller, { workflowCode: STOCK_ORDER_ENTITY, entityType: STOCK_ORDER_ENTITY, entityId: id });
      const sentForApproval = store.step(outcome.instance.current_step_id)?.action_type === 'approval';
      // Said as it happened: without an approval phase the order is approved at once, or is already with
      // its supplier, and nobody's queue holds it.
      const message = sentForApproval ? 'Stock order created and sent for approval' : `Stock order created. ${outcome.message}`;
      return { status: 201, body: ok(presentOrder(db, db.prepare(`${ORDER_SELECT} WHERE o.stock_order_id = ?`).get(id) as Row), message) };
    });
  });

  // Bills and papers picked on the order form, uploaded once the order exists, by its author.
  registerAttachmentCollection(ctx, {
    path: '/stock-orders/:id/files',
    entityType: STOCK_ORDER_FILES,
    screen: STOCK_ORDER_SCREEN,
    recordVisible: (caller, id) => visible(caller, id) !== null,
    // The author adds them while the order waits for approval or for its supplier; then they are fixed.
    lockedReason: (caller, id) => {
      const row = visible(caller, id);
      if (!row || row.created_user !== caller.username) return 'Only the author of this order can change its files.';
      const open = row.approval_status === 'in_progress' && (row.current_step_type === 'approval' || row.current_step_name === 'supplier');
      return open ? null : 'This order has moved on; its files can no longer change.';
    },
    messages: { recordNotFound: 'Stock order not found.' },
  });
}
