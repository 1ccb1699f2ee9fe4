/*
 * Sets up the tables, routes and demo data for warehouses, company stock, transfers between
 * holders and the receivers' inbox. A route first checks the caller's right on a screen, then
 * narrows the rows with SQL conditions built from the caller, and leaves the booking to the
 * transfer, return and request stores. Conditions travel as pairs of SQL text and parameters, so
 * the order of the parameters has to follow the order of the text. Set-up order matters as well:
 * tables come before the code that uses them, and the demo data waits until the server is getting
 * ready.
 */
import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { defineFeature } from '../feature-context';
import { allRows, prepared } from '../db/statement-cache';
import { inReadSnapshot } from '../db/read-snapshot';
import { callerOf, type Caller } from '../http/auth-guard';
import { ok, type PageMeta } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { pageMeta, readPaging } from '../http/paging';
import type { SqlCondition } from '../resources/resource-spec';
import { BodyReader, STOCK_BODY } from './warehouse/movement-body';
import { HOLDER_TYPES, StockLedger, type Holder, type HolderType } from './warehouse/stock-ledger';
import { StockTransferStore, readNewTransfer, type NewTransfer } from './warehouse/stock-transfer-store';
import {
  STOCK_SELECT,
  STOCK_TRANSFER_FILES,
  TRANSFER_SELECT,
  holderCondition,
  presentReceival,
  presentReceivals,
  presentStock,
  presentTransfer,
  presentTransfers,
  receiverCondition,
} from './warehouse/stock-views';
import { drawTransportBill } from './warehouse/transport-bill';
import { INTER_STOCK_SCREEN, interStockQueries, registerInterStockRoutes, uploadedBillOf } from './warehouse/inter-stock-routes';
import { registerAttachmentCollection } from './entity-files/index';
import { InterStockTransferStore, sourcesOf } from './warehouse/inter-stock-transfer-store';
import { STOCK_RETURN_SCREEN, registerStockReturnRoutes } from './warehouse/stock-return-routes';
import { RETURN_APPROVAL_SQL, RETURN_SELECT, StockReturnStore, presentReturnReceival, presentReturnReceivals } from './warehouse/stock-return-store';
import { seedMovementsStep } from './warehouse/warehouse-seed';
import { namedOnHolder } from './warehouse/holder-scope';
import { registerStockOrderRoutes } from './warehouse/stock-order-routes';
import { orderAmountsFromBill, registerSupplierSalesRoutes, supplierSalesSchema } from './warehouse/supplier-sales-routes';
import { stockOrderSchema, stockOrderWorkflowLink } from './warehouse/stock-order-schema';
import { seedStockStep } from './warehouse/warehouse-seed';
import { wireStockOrderSpend } from './warehouse/spend-wiring';
import { seedDemoSuppliers } from './warehouse/supplier-seed';
import { seedStockReturnDemo } from './warehouse/stock-return-seed';
import { warehouseSchema } from './warehouse/warehouse-schema';
import { declareWarehouseAreaReports } from './warehouse/warehouse-reports';
import { WAREHOUSE_SCREEN, warehouseSpec } from './warehouse/warehouse-spec';
import { pathId } from '../http/path-id';
import { objectBody } from '../http/object-body';
import { SubmissionKeys } from '../http/submission-key';

/**
 * The grants find a screen by comparing these codes with screen_masters.screen_code, so a code
 * changed here must be changed there too.
 */
export const COMPANY_STOCK_SCREEN = 'WAREHOUSE_COMPANY_STOCK';
export const STOCK_TRANSFER_SCREEN = 'WAREHOUSE_STOCK_TRANSFER';
export const RECEIVAL_SCREEN = 'WAREHOUSE_TRANSFER_STOCK_RECEIVAL';
/** The role set-up offers the warehouses as a scope, so its readers may list them. */
const ROLE_SETUP_SCREEN = 'ROLE_SETUP';

type Query = Record<string, string | undefined>;

/**
 * Role name, then screen code, then the pair can_read and can_write as 1 or 0: staff may read
 * company stock but not write it.
 */
const DEMO_RIGHTS: Record<string, Record<string, [number, number]>> = {
  staff: {
    WAREHOUSE_WAREHOUSES: [1, 1],
    WAREHOUSE_COMPANY_STOCK: [1, 0],
    WAREHOUSE_STOCK_TRANSFER: [1, 1],
    WAREHOUSE_TRANSFER_STOCK_RECEIVAL: [1, 1],
  },
  contractor: { WAREHOUSE_COMPANY_STOCK: [1, 0], WAREHOUSE_TRANSFER_STOCK_RECEIVAL: [1, 1] },
};

/** Rights added once the requests and returns came; a later seed step grants them. */
const MOVEMENT_RIGHTS: Record<string, Record<string, [number, number]>> = {
  staff: { INTER_STOCK_TRANSFER: [1, 1], WAREHOUSE_STOCK_RETURN: [1, 1] },
  contractor: { INTER_STOCK_TRANSFER: [1, 1] },
};

/**
 * Reads an optional whole number from the query. Absent and empty both give null, meaning not
 * asked for, while text such as 12a, -1 or 1.5 is refused with the field's name. Fifteen digits at
 * most keep the value within what a JavaScript number holds exactly.
 */
function readId(value: string | undefined, field: string): number | null {
  if (value === undefined || value === '') return null;
  if (!/^\d{1,15}$/.test(value)) throw HttpError.validation([{ field, message: `${field} must be a whole number.` }]);
  return Number(value);
}

/** How the transfer routes answer an address whose id is not one, in the words of the query readers. */
const notAnId = () => HttpError.validation([{ field: 'id', message: 'id must be a whole number.' }]);

/**
 * Reads a holder from two parameters, where the type decides the name of the second:
 * source_type=warehouse makes source_warehouse_id the one that counts, and an id given for another
 * type is ignored.
 */
function readHolderQuery(query: Query, prefix: 'source'): Holder {
  const type = query[`${prefix}_type`];
  // Must come before the field name is put together, so that it is built only from a known type.
  if (!type || !(HOLDER_TYPES as readonly string[]).includes(type)) {
    throw HttpError.validation([{ field: `${prefix}_type`, message: 'Choose the source type: warehouse, project or user.' }]);
  }
  const field = `${prefix}_${type}_id`;
  const id = readId(query[field], field);
  if (id === null) throw HttpError.validation([{ field, message: 'Choose the source.' }]);
  return { type: type as HolderType, id };
}

/**
 * Warehouses and stock movements: the warehouse master, the company stock ledger, stock transfers and
 * the receiver's inbox. Stock moves in two steps: a transfer holds it in transit at the target, and
 * only the receiver's acceptance settles it there (a rejection gives it back).
 */
export default defineFeature((ctx) => {
  const { app, auth, db, migrate, resources, settings } = ctx;
  migrate('warehouse', warehouseSchema);

  // The role set-up reads the warehouse list too, to offer the warehouse scope.
  app.addHook('onRoute', (route) => {
    // Fastify gives a route's method as one string or as a list, so both are brought to a list.
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    // Matches the list's own address exactly; the routes for a single warehouse keep the checks
    // they came with.
    if (route.url === `${app.prefix}/warehouses` && methods.includes('GET')) {
      const either: preHandlerAsyncHookHandler = async (request) => {
        const caller = callerOf(request);
        if (!caller.canRead(WAREHOUSE_SCREEN) && !caller.canRead(ROLE_SETUP_SCREEN)) {
          throw HttpError.forbidden('You do not have permission to view the warehouses.');
        }
      };
      // Replaces the route's checks altogether, because a check on the warehouse screen left in
      // place would still stop readers of the role set-up. authenticate has to run first, so that
      // there is a caller to look at.
      route.preHandler = [auth.authenticate, either];
    }
  });
  // Has to come after the hook above: Fastify calls onRoute only for routes added later, so the
  // other order would leave the warehouse list with its original check.
  resources.register(warehouseSpec(db));

  const store = new StockTransferStore(db);
  const ledger = new StockLedger(db);
  // Asks the settings for the time on each call, so a clock replaced there also reaches the
  // routes.
  const now = () => settings.now().toISOString();
  const submissions = SubmissionKeys.of(db);

  // Lists one page of stock together with the count of all matching rows. The conditions are
  // joined with AND and get no brackets here, so a condition that contains OR must bring its own.
  const listStock = (where: SqlCondition[], paging: { pageSize: number; offset: number }) => {
    const clause = where.length ? `WHERE ${where.map((w) => w.sql).join(' AND ')}` : '';
    const params = where.flatMap((w) => w.params);
    // Counts over the same select and conditions as the page, since a condition may use columns of
    // joined tables such as the warehouse or the material.
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM (${STOCK_SELECT} ${clause})`).get(...params) as { n: number }).n;
    // The row id at the end settles ties, so that rows with the same name, material and state keep
    // one order and do not repeat or go missing between pages.
    const rows = db
      .prepare(`${STOCK_SELECT} ${clause} ORDER BY m.material_name COLLATE NOCASE, s.material_id, s.in_transit, s.company_stock_id LIMIT ? OFFSET ?`)
      .all(...params, paging.pageSize, paging.offset) as Record<string, unknown>[];
    return { rows: rows.map(presentStock), total };
  };

  app.get('/company-stocks', { preHandler: auth.requireRead(COMPANY_STOCK_SCREEN) }, async (request) => {
    const query = request.query as Query;
    const paging = readPaging(query);
    // A holding that was used up may remain as a row with quantity 0; the list leaves it out.
    const where: SqlCondition[] = [{ sql: 's.quantity > 0', params: [] }];
    // A reader whose right is limited sees their own stock and that of the places they belong to.
    const caller = callerOf(request);
    // Anything other than full counts as limited, including a caller without an entry for this
    // screen.
    if (caller.rights.get(COMPANY_STOCK_SCREEN)?.data_visibility !== 'full') {
      where.push(receiverCondition(caller.appUserId, 's.holder_type', 's.holder_id'));
    }
    const search = query.search?.trim();
    if (search) {
      // Escapes the characters that LIKE reads as wildcards, so they are searched for as typed:
      // 50% becomes %50\%% and finds a literal 50%, not every text with 50 in it.
      const like = `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
      // A search matches the material, the holder's place (area, warehouse, project) or the holding user.
      const columns = [
        'm.material_name',
        'm.material_code',
        'a.area_name',
        'w.warehouse_name',
        'p.project_name',
        'p.project_number',
        "au.first_name || ' ' || au.last_name",
        'au.phone_number1',
      ];
      // The brackets keep the ORs together once this is joined to the other conditions. Without
      // them a match on a later column would get past the limits set before. The same text is
      // bound once per column.
      where.push({
        sql: `(${columns.map((c) => `${c} LIKE ? ESCAPE '\\'`).join(' OR ')})`,
        params: columns.map(() => like),
      });
    }
    // Query keys with the condition each adds. A row has a single holder, so asking for a
    // warehouse and a project together finds nothing. The area comes from whichever kind of holder
    // the row has.
    const filters: [string, string][] = [
      ['material_id', 's.material_id = ?'],
      ['area_id', 'COALESCE(w.area_id, p.area_id, au.area_id) = ?'],
      ['warehouse_id', "s.holder_type = 'warehouse' AND s.holder_id = ?"],
      ['project_id', "s.holder_type = 'project' AND s.holder_id = ?"],
      ['app_user_id', "s.holder_type = 'user' AND s.holder_id = ?"],
    ];
    for (const [key, sql] of filters) {
      const value = readId(query[key], key);
      if (value !== null) where.push({ sql, params: [value] });
    }
    const { rows, total } = listStock(where, paging);
    return ok(rows, '', pageMeta(paging, total) as PageMeta);
  });

  // The settled stock a source holds, for the forms that send from it.
  const sourceRead = (request: FastifyRequest) => {
    const caller = callerOf(request);
    // One of the four screens is enough, because the forms of each of them need to know what a
    // source holds.
    if (![COMPANY_STOCK_SCREEN, STOCK_TRANSFER_SCREEN, INTER_STOCK_SCREEN, STOCK_RETURN_SCREEN].some((s) => caller.canRead(s))) {
      throw HttpError.forbidden('You do not have permission to view the stock.');
    }
  };
  app.get('/company-stocks/by-source', { preHandler: auth.authenticate }, async (request) => {
    sourceRead(request);
    const holder = readHolderQuery(request.query as Query, 'source');
    // Goods in transit are left out because they are not settled with the holder yet. The reply
    // carries no paging, and the list stops at 1000 rows.
    const { rows } = listStock([holderCondition(holder), { sql: 's.in_transit = 0 AND s.quantity > 0', params: [] }], {
      pageSize: 1000,
      offset: 0,
    });
    // Only settled rows were read, so the whole quantity of a row is available.
    return ok(rows.map((r) => ({ ...r, available_quantity: r.quantity })));
  });
  app.get('/company-stocks/available', { preHandler: auth.authenticate }, async (request) => {
    sourceRead(request);
    const query = request.query as Query;
    const holder = readHolderQuery(query, 'source');
    const material = readId(query.material_id, 'material_id');
    if (material === null) throw HttpError.validation([{ field: 'material_id', message: 'Choose the material.' }]);
    // Without a unit the material's own unit is meant: the unit its lines are sent in.
    const unit =
      readId(query.unit_id, 'unit_id') ??
      (prepared(db, 'SELECT unit_id FROM materials WHERE material_id = ?').get(material) as { unit_id: number } | undefined)?.unit_id ??
      null;
    // An unknown material sent without a unit leaves unit as null, and the answer is then 0 and
    // not an error.
    return ok({ material_id: material, unit_id: unit, available_quantity: unit === null ? 0 : ledger.available(holder, material, unit) });
  });

  registerInterStockRoutes(ctx);
  registerStockReturnRoutes(ctx);
  // Creates the stock order tables before the routes and the spend wiring that work with them.
  migrate('stock-order', stockOrderSchema);
  registerStockOrderRoutes(ctx);
  wireStockOrderSpend(db);
  migrate('supplier-sales', supplierSalesSchema);
  // Orders billed before their amounts followed the bill take them now.
  migrate('stock-order-amounts-from-bills', [orderAmountsFromBill('all')]);
  registerSupplierSalesRoutes(ctx);
  declareWarehouseAreaReports();
  const requests = new InterStockTransferStore(db);
  const returns = new StockReturnStore(db);
  const { visible: visibleRequest } = interStockQueries(ctx);
  const uploadedBill = (requestId: number) => uploadedBillOf(ctx, requestId);

  // Looks a transfer up with no regard to who asks. It is used for the reply after the caller has
  // created or answered that transfer; reads on request go through visibleTransfer or inboxRow.
  const findTransfer = (id: number) => db.prepare(`${TRANSFER_SELECT} WHERE t.stock_transfer_id = ?`).get(id) as Record<string, unknown> | undefined;

  // Full visibility of the transfer screen reaches every holder's transfers.
  const seesAllTransfers = (caller: Caller) => caller.rights.get(STOCK_TRANSFER_SCREEN)?.data_visibility === 'full';

  /**
   * A reader whose right is limited sees the transfers they made, those from or to them, and those from
   * or to a warehouse or project Role Setup names them on (a keeper sees what left or reached their
   * yard, whoever sent it).
   */
  const transferScope = (caller: Caller): SqlCondition | null => {
    // null stands for no restriction, so users of the scope must leave the condition out in that
    // case.
    if (seesAllTransfers(caller)) return null;
    // A login without an app user gets -1, an id chosen to match no holder, so only the transfers
    // made under its own username remain.
    const me = caller.appUserId ?? -1;
    // The outer brackets are needed because callers add this with AND. The three parameters belong
    // to the three question marks; namedOnHolder is given the id directly and adds none.
    return {
      sql: `(t.created_user = ? OR (t.target_type = 'user' AND t.target_id = ?) OR (t.source_type = 'user' AND t.source_id = ?)
             OR ${namedOnHolder(me, 't.source_type', 't.source_id')} OR ${namedOnHolder(me, 't.target_type', 't.target_id')})`,
      params: [caller.username, me, me],
    };
  };
  // Tells whether the caller may send from a warehouse or a project. Users as sources are dealt
  // with before this is called.
  const maySendFrom = (caller: Caller, source: Holder): boolean => {
    if (seesAllTransfers(caller)) return true;
    const named = namedOnHolder(caller.appUserId ?? -1, 'src.holder_type', 'src.holder_id');
    // Puts the holder into a one-row table, so that the condition used on transfers can be asked
    // of a single holder. For warehouse 7, src is the row warehouse, 7, and a result means the
    // caller is named there.
    return db.prepare(`SELECT 1 FROM (SELECT ? AS holder_type, ? AS holder_id) src WHERE ${named}`).get(source.type, source.id) !== undefined;
  };
  // Gives undefined both for a transfer that does not exist and for one outside the caller's
  // scope, so the routes answer the two alike and do not reveal which it was.
  const visibleTransfer = (caller: Caller, id: number) => {
    const scope = transferScope(caller);
    return db
      .prepare(`${TRANSFER_SELECT} WHERE t.stock_transfer_id = ?${scope ? ` AND ${scope.sql}` : ''}`)
      .get(id, ...(scope?.params ?? [])) as Record<string, unknown> | undefined;
  };

  // The transfer's own bill photo; its sender adds it while the receiver has not answered yet.
  registerAttachmentCollection(ctx, {
    path: '/stock-transfers/:id/files',
    entityType: STOCK_TRANSFER_FILES,
    screen: STOCK_TRANSFER_SCREEN,
    recordVisible: (caller, id) => visibleTransfer(caller, id) !== undefined,
    // A text is the reason why the files may not change, null means they may. The checks go from
    // visibility to sender to status, so somebody else is told about the sender rule even when the
    // transfer has been answered.
    lockedReason: (caller, id) => {
      const row = visibleTransfer(caller, id);
      if (!row) return 'Stock transfer not found.';
      if (row.created_user !== caller.username) return 'Only the sender of this transfer can change its files.';
      return row.status === 'pending' ? null : 'This transfer has been answered; its files can no longer change.';
    },
    allowedTypes: ['image/png', 'image/jpeg', 'application/pdf'],
    messages: { recordNotFound: 'Stock transfer not found.' },
  });

  app.get('/stock-transfers', { preHandler: auth.requireRead(STOCK_TRANSFER_SCREEN) }, async (request) => {
    const query = request.query as Query;
    const paging = readPaging(query);
    const status = query.status;
    // The status is compared as given: an unknown one finds nothing and is not an error.
    const conditions: SqlCondition[] = status ? [{ sql: 't.status = ?', params: [status] }] : [];
    const scope = transferScope(callerOf(request));
    if (scope) conditions.push(scope);
    const where = conditions.length ? `WHERE ${conditions.map((c) => c.sql).join(' AND ')}` : '';
    const params = conditions.flatMap((c) => c.params);
    // The count, the page and its lines from one snapshot.
    return inReadSnapshot(db, () => {
      // Counts without the joins of the full select, so conditions added to this route may refer
      // only to columns of t.
      const total = (prepared(db, `SELECT COUNT(*) AS n FROM stock_transfers t ${where}`).get(...params) as { n: number }).n;
      const rows = allRows(
        db,
        `${TRANSFER_SELECT} ${where} ORDER BY t.stock_transfer_id DESC LIMIT ? OFFSET ?`,
        ...params, paging.pageSize, paging.offset,
      ) as Record<string, unknown>[];
      // Stays inside the snapshot because the transfers' lines are read here too.
      return ok(presentTransfers(db, rows), '', pageMeta(paging, total));
    });
  });

  app.post('/stock-transfers', { preHandler: auth.requireWrite(STOCK_TRANSFER_SCREEN) }, async (request, reply) => {
    const caller = callerOf(request);
    // A repeat of one submission (its reply was lost) gets the stored reply and moves no stock again.
    return submissions.send(request, reply, caller.userId, () => {
      // Reads and checks the body first, so the checks on the source below work on a complete
      // transfer.
      const transfer = readNewTransfer(db, request.body);
      // A user's own stock is theirs to send; nobody sends another user's stock for them.
      if (transfer.source.type === 'user' && transfer.source.id !== caller.appUserId) {
        throw HttpError.forbidden('You can only send stock that you hold yourself.');
      }
      // Limited visibility sends a warehouse's or a project's stock only where Role Setup names the
      // caller (a keeper of one yard does not empty another, nor answer a request to it for its keeper).
      if ((transfer.source.type === 'warehouse' || transfer.source.type === 'project') && !maySendFrom(caller, transfer.source)) {
        throw HttpError.forbidden(`You can send stock only from a ${transfer.source.type} Role Setup names you on.`);
      }
      const requestId = transfer.inter_stock_transfer_id ?? null;
      // Called for its checks alone: it throws when the request cannot be answered with this
      // transfer, before anything is written.
      if (requestId !== null) answerableRequest(caller, requestId, transfer);
      // Taken once, so the closed request and the new transfer carry the same time.
      const at = now();
      // Answering a request closes it in the same step, so a request is answered at most once.
      if (requestId !== null) requests.close(requestId, { completed: true }, caller.username, at);
      const id = store.create(transfer, caller.username, at);
      // Reads the new transfer back from the database, so the reply has the same shape and joined
      // names as the list.
      return { status: 201, body: ok(presentTransfer(db, findTransfer(id)!), 'Stock transfer created successfully') };
    });
  });

  /**
   * The request a transfer answers: one the caller may see, still submitted, whose target the transfer
   * goes to, sent from a holder the request asks and only with materials it asks of that holder.
   */
  function answerableRequest(caller: Caller, requestId: number, transfer: NewTransfer | null): Record<string, unknown> {
    if (!caller.canRead(INTER_STOCK_SCREEN)) throw HttpError.forbidden('You do not have permission to view inter-stock transfer requests.');
    const row = visibleRequest(caller, requestId);
    if (!row) throw HttpError.notFound('Inter-stock transfer request not found.');
    // Anything but submitted is a conflict, and the message names the state found, such as
    // rejected.
    if (row.status !== 'submitted') throw HttpError.conflict(`This request has already been ${String(row.status)}.`);
    const sources = sourcesOf(db, requestId);
    // A user asked for stock answers for themselves only.
    if (sources.some((s) => s.type === 'user' && s.id !== caller.appUserId)) {
      throw HttpError.forbidden('Only the user asked for this stock can answer the request.');
    }
    // A rejection sends no transfer, so it stops here; the checks that follow compare the transfer
    // with the request.
    if (!transfer) return row;
    if (transfer.target.type !== row.target_type || transfer.target.id !== row.target_id) {
      throw HttpError.validation([{ field: 'target_type', message: 'The transfer must go to the target the request names.' }]);
    }
    const { source } = transfer;
    // A request may ask several holders. The transfer has one source, and that has to be among
    // them by type and id, since a warehouse and a project can share a number.
    if (!sources.some((s) => s.type === source.type && s.id === source.id)) {
      throw HttpError.validation([{ field: 'source_type', message: 'The request does not ask this source for stock.' }]);
    }
    // Prepared once and run for each line. The source is part of the question, so a material asked
    // only from another holder does not count.
    const asked = db.prepare(
      `SELECT 1 FROM inter_stock_transfer_items WHERE inter_stock_transfer_id = ? AND source_type = ? AND source_id = ? AND material_id = ?`,
    );
    // Stops at the first line that does not fit and names it by its position: the second line is
    // reported as items[1].material_id. Quantities are not compared here.
    transfer.items.forEach((line, index) => {
      if (!asked.get(requestId, source.type, source.id, line.material_id)) {
        throw HttpError.validation([{ field: `items[${index}].material_id`, message: 'The request does not ask for this material from this source.' }]);
      }
    });
    return row;
  }

  app.post('/stock-transfers/reject', { preHandler: auth.requireWrite(STOCK_TRANSFER_SCREEN) }, async (request) => {
    const caller = callerOf(request);
    const body = objectBody(request.body, STOCK_BODY);
    const read = new BodyReader(db);
    const value = body.inter_stock_transfer_id;
    // The id must arrive as a number of 1 or more: the text "5", 2.5 and 0 are all refused.
    if (!Number.isSafeInteger(value) || (value as number) < 1) read.fail('inter_stock_transfer_id', 'The request must be given by its id.');
    const reason = read.text(body, 'reject_reason', 500, true);
    // Has to come before the id and the reason are used, because the code after it takes both as
    // valid.
    read.done();
    // Applies the same rules on the caller and the state as answering with a transfer does, with
    // null because there is none to compare.
    answerableRequest(caller, value as number, null);
    db.transaction(() => requests.close(value as number, { rejected: reason! }, caller.username, now()))();
    return ok(null, 'Transfer request rejected');
  });

  // The receiver's inbox: the movements whose target is the caller or a place the caller belongs to.
  const inboxScope = (request: FastifyRequest) => receiverCondition(callerOf(request).appUserId, 't.target_type', 't.target_id');
  // The LEFT JOIN keeps logins that have no app user, with an empty name and phone. The username
  // is selected so that inboxPage can match senders to rows.
  const SENDER_SQL = `SELECT u.username, TRIM(a.first_name || ' ' || a.last_name) AS name, a.phone_number1 AS phone
                        FROM users u LEFT JOIN app_users a ON a.app_user_id = u.app_user_id`;
  // Prepared once at set-up and used for single entries, so the users and app_users tables must
  // exist by now. Whole pages read their senders together in inboxPage.
  const createdBy = db.prepare(`${SENDER_SQL} WHERE u.username = ?`);
  const receival = (row: Record<string, unknown>) =>
    presentReceival(db, row, createdBy.get(row.created_user) as Record<string, unknown> | undefined);

  // Returns reach their receiver once approved.
  const returnInbox = (request: FastifyRequest): SqlCondition => ({
    sql: `r.target_user_id = ? AND ${RETURN_APPROVAL_SQL} = 'approved'`,
    params: [callerOf(request).appUserId ?? -1],
  });
  const returnReceival = (row: Record<string, unknown>) =>
    presentReturnReceival(db, row, createdBy.get(row.created_user) as Record<string, unknown> | undefined);

  // An inbox page in a fixed number of statements: its transfers, its returns, their lines and
  // their senders each read together, then put back in the page's order.
  const inboxPage = (keys: { kind: string; id: number }[]) => {
    // Packs the ids of one kind into a JSON array bound as a single parameter, so the SQL text
    // stays the same for any number of rows. An empty list becomes [] and simply matches nothing.
    const idsOf = (kind: string) => JSON.stringify(keys.filter((key) => key.kind === kind).map((key) => key.id));
    const transfers = allRows(
      db,
      `${TRANSFER_SELECT} WHERE t.stock_transfer_id IN (SELECT value FROM json_each(?))`,
      idsOf('stock_transfer'),
    ) as Record<string, unknown>[];
    const returned = allRows(
      db,
      `${RETURN_SELECT} WHERE r.stock_return_id IN (SELECT value FROM json_each(?))`,
      idsOf('stock_return'),
    ) as Record<string, unknown>[];
    // Each sender is looked up once however many rows they sent, and rows without one are skipped.
    const creators = [...new Set([...transfers, ...returned].map((row) => row.created_user).filter((name) => name !== null && name !== undefined))];
    // Keyed by username, which is then taken off, so that presenting a row gets just the sender's
    // name and phone.
    const created = new Map(
      (
        allRows(db, `${SENDER_SQL} WHERE u.username IN (SELECT value FROM json_each(?))`, JSON.stringify(creators)) as Record<string, unknown>[]
      ).map(({ username, ...sender }) => [username, sender]),
    );
    const createdUser = (username: unknown) => created.get(username);
    // The kind is part of the key because transfers and returns are numbered separately: transfer
    // 7 and return 7 can be on the same page.
    const byKey = new Map<string, Record<string, unknown>>();
    presentReceivals(db, transfers, createdUser).forEach((row) => byKey.set(`stock_transfer:${row.stock_transfer_id}`, row));
    presentReturnReceivals(db, returned, createdUser).forEach((row) => byKey.set(`stock_return:${row.stock_return_id}`, row));
    // The reads above promise no order, so the page's order is restored from the keys. Each key is
    // expected to have its row.
    return keys.map((key) => byKey.get(`${key.kind}:${key.id}`)!);
  };

  app.get('/transfer-stock-receivals', { preHandler: auth.requireRead(RECEIVAL_SCREEN) }, async (request) => {
    const query = request.query as Query;
    const paging = readPaging(query);
    const transfers: SqlCondition[] = [inboxScope(request)];
    const returned: SqlCondition[] = [returnInbox(request)];
    // One filter serves both kinds, though a transfer keeps its state in status and a return in
    // receipt_status.
    if (query.receipt_status) {
      transfers.push({ sql: 't.status = ?', params: [query.receipt_status] });
      returned.push({ sql: 'r.receipt_status = ?', params: [query.receipt_status] });
    }
    const search = query.search?.trim();
    if (search) {
      const like = `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
      transfers.push({ sql: "t.transfer_number LIKE ? ESCAPE '\\'", params: [like] });
      returned.push({ sql: "r.return_number LIKE ? ESCAPE '\\'", params: [like] });
    }
    // Each list starts with the caller's own scope, so there is at least one condition and WHERE
    // is never left bare.
    const where = (c: SqlCondition[]) => `WHERE ${c.map((w) => w.sql).join(' AND ')}`;
    // Brings both kinds to the same four columns, so they can be counted, sorted and paged as one
    // list. The names come from the first SELECT; the second has to keep its order.
    const union = `SELECT 'stock_transfer' AS kind, t.stock_transfer_id AS id, t.status AS status, t.created_timestamp AS at
                     FROM stock_transfers t ${where(transfers)}
                   UNION ALL
                   SELECT 'stock_return', r.stock_return_id, r.receipt_status, r.created_timestamp
                     FROM stock_returns r ${where(returned)}`;
    // The transfers' values come first, as their half of the union does. Swapping them would bind
    // values to the wrong conditions without an error.
    const params = [...transfers.flatMap((w) => w.params), ...returned.flatMap((w) => w.params)];
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM (${union})`).get(...params) as { n: number }).n;
    // status <> 'pending' is 0 for entries still to be answered and 1 for the rest, so those
    // waiting come first, and within each group the newest. Only kind and id are read here;
    // inboxPage fetches the details.
    const keys = db
      .prepare(`SELECT kind, id FROM (${union}) ORDER BY status <> 'pending', at DESC, id DESC LIMIT ? OFFSET ?`)
      .all(...params, paging.pageSize, paging.offset) as { kind: string; id: number }[];
    return ok(inboxPage(keys), '', pageMeta(paging, total));
  });

  // Finds a return within the caller's inbox. One that is not approved yet, or is meant for
  // somebody else, is answered as not found, like an unknown id.
  const inboxReturn = (request: FastifyRequest) => {
    const id = pathId((request.params as { id?: string }).id, 'Incoming return not found.');
    const scope = returnInbox(request);
    const row = db.prepare(`${RETURN_SELECT} WHERE r.stock_return_id = ? AND ${scope.sql}`).get(id, ...scope.params) as
      | Record<string, unknown>
      | undefined;
    if (!row) throw HttpError.notFound('Incoming return not found.');
    return row;
  };
  app.get('/transfer-stock-receivals/returns/:id', { preHandler: auth.requireRead(RECEIVAL_SCREEN) }, async (request) =>
    ok(returnReceival(inboxReturn(request))),
  );
  // Builds the handler for accepting or for rejecting, so that both take the same steps. The
  // return is looked up before the body is read, so a return that is not the caller's gives a 404
  // whatever was sent.
  const answerReturn = (accept: boolean) => async (request: FastifyRequest) => {
    const row = inboxReturn(request);
    // Accepting needs nothing from the body, so a request without one is read as an empty object.
    const body = objectBody(request.body, { ...STOCK_BODY, missing: 'empty' });
    const read = new BodyReader(db);
    // The last argument makes the text required, which it is only for a rejection.
    const remarks = read.text(body, 'remarks', 500, !accept);
    read.done();
    returns.answer(row.stock_return_id as number, accept, remarks, callerOf(request).username, now());
    // Reads the return again, because row still has the state from before the answer.
    const after = db.prepare(`${RETURN_SELECT} WHERE r.stock_return_id = ?`).get(row.stock_return_id) as Record<string, unknown>;
    return ok(returnReceival(after), accept ? 'Stock received successfully' : 'Return rejected');
  };
  app.post('/transfer-stock-receivals/returns/:id/accept', { preHandler: auth.requireWrite(RECEIVAL_SCREEN) }, answerReturn(true));
  app.post('/transfer-stock-receivals/returns/:id/reject', { preHandler: auth.requireWrite(RECEIVAL_SCREEN) }, answerReturn(false));

  // Finds a transfer within the caller's inbox, for reading, answering and showing the bill. An id
  // that is not a number gets the error of notAnId, while a transfer meant for others is not
  // found.
  const inboxRow = (request: FastifyRequest) => {
    const id = pathId((request.params as { id: string }).id, notAnId);
    const scope = inboxScope(request);
    const row = db.prepare(`${TRANSFER_SELECT} WHERE t.stock_transfer_id = ? AND ${scope.sql}`).get(id, ...scope.params) as
      | Record<string, unknown>
      | undefined;
    if (!row) throw HttpError.notFound('Incoming transfer not found.');
    return row;
  };
  app.get('/transfer-stock-receivals/:id', { preHandler: auth.requireRead(RECEIVAL_SCREEN) }, async (request) =>
    ok(receival(inboxRow(request))),
  );

  // Accepting and rejecting differ only in this flag. It decides whether remarks are required,
  // what the store books and which message goes back.
  const answer = (accept: boolean) => async (request: FastifyRequest) => {
    const row = inboxRow(request);
    const body = objectBody(request.body, { ...STOCK_BODY, missing: 'empty' });
    const read = new BodyReader(db);
    // A rejection needs its reason; an acceptance may carry remarks.
    const remarks = read.text(body, 'remarks', 500, !accept);
    read.done();
    // row was read before the body was checked, so it does not settle whether the transfer is
    // still open. That is left to the store, and a second answer ends in a conflict.
    store.answer(row.stock_transfer_id as number, accept, remarks, callerOf(request).username, now());
    return ok(receival(findTransfer(row.stock_transfer_id as number)!), accept ? 'Stock received successfully' : 'Transfer rejected');
  };
  app.post('/transfer-stock-receivals/:id/accept', { preHandler: auth.requireWrite(RECEIVAL_SCREEN) }, answer(true));
  app.post('/transfer-stock-receivals/:id/reject', { preHandler: auth.requireWrite(RECEIVAL_SCREEN) }, answer(false));

  // The transport bill: to the sender's screen, and to the receiver of the transfer.
  const sendBill = (reply: FastifyReply, row: Record<string, unknown>) =>
    reply
      .type('image/svg+xml')
      .header('content-disposition', `inline; filename="Transport_Bill_${String(row.transfer_number).replace(/[^\w-]/g, '_')}.svg"`)
      .send(drawTransportBill(presentTransfer(db, row)));
  // The bill photo uploaded with the transfer, else the one uploaded with the request it answers, else
  // the bill drawn from the transfer; the sender and the receiver see the same one.
  const sendTransferBill = async (reply: FastifyReply, row: Record<string, unknown>) => {
    // The second lookup runs only if the first finds nothing and the transfer answers a request.
    const uploaded =
      (await uploadedBillOf(ctx, row.stock_transfer_id as number, STOCK_TRANSFER_FILES)) ??
      (row.inter_stock_transfer_id ? await uploadedBill(row.inter_stock_transfer_id as number) : null);
    if (!uploaded) return sendBill(reply, row);
    // Replaces everything except letters, digits, underscores and hyphens, so the number cannot
    // break the quoted file name: ST/0001 becomes ST_0001.
    const name = String(row.transfer_number).replace(/[^\w-]/g, '_');
    return reply.type(uploaded.type).header('content-disposition', `inline; filename="Transport_Bill_${name}.${uploaded.extension}"`).send(uploaded.bytes);
  };
  app.get('/stock-transfers/:id/bill-image', { preHandler: auth.requireRead(STOCK_TRANSFER_SCREEN) }, async (request, reply) => {
    const row = visibleTransfer(callerOf(request), pathId((request.params as { id: string }).id, notAnId));
    if (!row) throw HttpError.notFound('Stock transfer not found.');
    return sendTransferBill(reply, row);
  });
  // Goes through the inbox and not the transfer screen, so a receiver needs no right on that
  // screen to see the bill.
  app.get('/transfer-stock-receivals/:id/bill-image', { preHandler: auth.requireRead(RECEIVAL_SCREEN) }, async (request, reply) =>
    sendTransferBill(reply, inboxRow(request)),
  );

  app.addHook('onReady', async () => {
    // The workflow tables exist once every feature has set up its own.
    migrate('stock-order-workflow', stockOrderWorkflowLink);
    // A database in memory gets its tables but none of the demo data or rights below, so whoever
    // uses one has to grant the rights they need.
    if (settings.dbFile === ':memory:') return;
    migrate('warehouse-seed', [
      seedStockStep(settings.now),
      (d) => {
        // Takes role and screen by name. If either is missing the SELECT gives no row and nothing
        // is granted, without an error; OR IGNORE leaves a right that is already there as it was.
        const grant = d.prepare(
          `INSERT OR IGNORE INTO role_screen_rights (role_id, screen_id, can_read, can_write, data_visibility)
           SELECT r.role_id, s.screen_id, ?, ?, 'full' FROM roles r, screen_masters s WHERE r.role_name = ? AND s.screen_code = ?`,
        );
        for (const [role, rights] of Object.entries(DEMO_RIGHTS)) {
          // The pair is spread in the order of the first two question marks: [1, 0] gives can_read
          // 1 and can_write 0.
          for (const [code, [read, write]] of Object.entries(rights)) grant.run(read, write, role, code);
        }
      },
      (d) => {
        const grant = d.prepare(
          `INSERT OR IGNORE INTO role_screen_rights (role_id, screen_id, can_read, can_write, data_visibility)
           SELECT r.role_id, s.screen_id, ?, ?, 'full' FROM roles r, screen_masters s WHERE r.role_name = ? AND s.screen_code = ?`,
        );
        // Grants the movement rights in a step of their own, in the same way as the demo rights
        // above.
        for (const [role, rights] of Object.entries(MOVEMENT_RIGHTS)) {
          for (const [code, [read, write]] of Object.entries(rights)) grant.run(read, write, role, code);
        }
      },
      seedMovementsStep(settings.now),
    ]);
    // Staff raise stock orders; the suppliers' own rights come with their accounts.
    migrate('stock-order-demo-rights', [
      (d) =>
        d.prepare(
          `INSERT OR IGNORE INTO role_screen_rights (role_id, screen_id, can_read, can_write, data_visibility)
           SELECT r.role_id, s.screen_id, 1, 1, 'full' FROM roles r, screen_masters s WHERE r.role_name = 'staff' AND s.screen_code = 'WAREHOUSE_STOCK_ORDERS'`,
        ).run(),
    ]);
    // Runs on every start with a demo password, not as a migration step, so it has to cope with
    // suppliers that are already there. It is awaited, so they are in place before the returns
    // demo.
    if (settings.demoPassword) await seedDemoSuppliers(db, settings.demoPassword, settings.now().toISOString());
    if (settings.demoPassword) migrate('stock-return-demo', [(d) => seedStockReturnDemo(d, settings.adminUsername, settings.now().toISOString())]);
  });
});
