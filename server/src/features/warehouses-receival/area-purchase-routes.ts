/*
 * Puts purchases made outside the normal supplier delivery behind HTTP, from reading lists and
 * prefills to creating a purchase and keeping its bills. A request passes sign-in and a screen
 * check first, and where purchase rows are read back, a limited caller's own user name narrows the
 * SQL. Creation follows a fixed order: check the body, insert the purchase, submit it to the
 * workflow engine, settle, then present the stored row. The settle callback handed in by the
 * caller applies approvals already decided, so the routes that depend on a purchase or receival
 * status call it before reading. The database handle is the shared state behind the routes, the
 * workflow declaration and the photo storage rules.
 */
import { readFile } from 'node:fs/promises';
import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { FeatureContext } from '../../feature-context';
import { callerOf, type Caller } from '../../http/auth-guard';
import { ok } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { pageMeta, readPaging } from '../../http/paging';
import type { SqlCondition } from '../../resources/resource-spec';
import { presentAppUsers } from '../app-users/index';
import { STOCK_BODY, saleRateSql } from '../warehouse/index';
import { WorkflowEngine, WorkflowStore, approvalLockReason, declareWorkflowEntity } from '../workflow/index';
import {
  AREA_PURCHASE_ORDER_SCREEN,
  AREA_PURCHASE_PHOTO_OWNER,
  AREA_PURCHASE_SCREEN,
  PURCHASE_SELECT,
  assertSupplierOffers,
  insertPurchase,
  presentPurchase,
  readPurchase,
  submitAreaPurchase,
} from './area-purchase-store';
import { orderStepSql } from './receival-store';
import { likeOf } from './receival-routes';
import { AREA_PURCHASE_ENTITY, shortOfSale } from './settlement';
import { pathId } from '../../http/path-id';
import { objectBody } from '../../http/object-body';
import { SubmissionKeys } from '../../http/submission-key';

type Row = Record<string, unknown>;
type Query = Record<string, string | undefined>;

/**
 * Bills may be scanned documents as well as pictures, which is why PDF stands beside the image
 * types.
 */
const PHOTO_TYPES = ['image/png', 'image/jpeg', 'image/webp', 'application/pdf'];
/**
 * A right on either screen is enough wherever this list is tested, so adding a screen here widens
 * reading, writing, row visibility and photo access together.
 */
const SCREENS = [AREA_PURCHASE_SCREEN, AREA_PURCHASE_ORDER_SCREEN];

/**
 * A missing or empty parameter becomes null, meaning "not given". Otherwise the text must be 1 to
 * 15 digits without a leading zero, so "0", "007", "-3" and "1.5" are refused. The largest value,
 * 999999999999999, is below Number.MAX_SAFE_INTEGER, so the conversion is exact.
 */
function optionalId(value: string | undefined, field: string): number | null {
  if (value === undefined || value === '') return null;
  if (!/^[1-9]\d{0,14}$/.test(value)) throw HttpError.validation([{ field, message: `${field} must be a whole number.` }]);
  return Number(value);
}

/**
 * The area purchase desk over "/area-purchases": purchases from a completed receival or straight from
 * an eligible supplier (created pending and sent for approval; approved ones book their lines at the
 * order's target), their bill photos, the eligible suppliers, a receival's prefill, and a supplier's
 * price list at "/app-users/<id>/materials". The desk and its stock-order list share the data.
 */
export function registerAreaPurchaseRoutes(ctx: FeatureContext, settle: () => void): void {
  const { app, auth, db, settings, storage } = ctx;
  // Separate from the engine that settle closes over, but built on the same database and clock, so
  // what is submitted here can be found when settle runs.
  const engine = new WorkflowEngine(db, new WorkflowStore(db, settings.now));
  // A function rather than a value: routes live as long as the server, so the time has to be read
  // when a row is written, not when the routes are registered.
  const now = () => settings.now().toISOString();
  const keys = SubmissionKeys.of(db);

  declareWorkflowEntity(db, {
    entityType: AREA_PURCHASE_ENTITY,
    label: 'Area Purchase',
    screen: AREA_PURCHASE_SCREEN,
    table: 'area_purchases',
    idColumn: 'area_purchase_id',
    // Takes just the id from the row it is handed and reads the purchase again through
    // PURCHASE_SELECT, so an approver's snapshot has the same shape as the desk's own replies.
    snapshot: (row, d) => presentPurchase(d, d.prepare(`${PURCHASE_SELECT} WHERE a.area_purchase_id = ?`).get(row.area_purchase_id) as Row),
    // A net amount that is not a number is reported as null, which keeps "no amount" distinct from
    // a purchase of 0.
    summary: (row) => ({ amount: typeof row.net_amount === 'number' ? row.net_amount : null }),
  });

  const readAny: preHandlerAsyncHookHandler = async (request) => {
    if (!SCREENS.some((s) => callerOf(request).canRead(s))) throw HttpError.forbidden('You do not have permission to view area purchases.');
  };
  const writeAny: preHandlerAsyncHookHandler = async (request) => {
    if (!SCREENS.some((s) => callerOf(request).canWrite(s))) throw HttpError.forbidden('You do not have permission to change area purchases.');
  };
  // Fastify runs these in array order. Authentication has to come first because the rights check
  // asks for the request's caller.
  const reading = [auth.authenticate, readAny];
  const writing = [auth.authenticate, writeAny];

  // A limited reader sees the purchases they made; a full reader of either desk sees all.
  const scope = (caller: Caller): SqlCondition | null =>
    SCREENS.some((s) => caller.rights.get(s)?.data_visibility === 'full') ? null : { sql: 'a.created_user = ?', params: [caller.username] };
  // The scope condition goes into the SQL itself, so a purchase made by someone else and one that
  // does not exist both come back as null. The id is bound before the scope's parameter, matching
  // the order of the placeholders.
  const visible = (caller: Caller, id: number): Row | null => {
    const s = scope(caller);
    return (db.prepare(`${PURCHASE_SELECT} WHERE a.area_purchase_id = ?${s ? ` AND ${s.sql}` : ''}`).get(id, ...(s?.params ?? [])) as Row | undefined) ?? null;
  };
  // Answers "not found" for a hidden purchase as well as a missing one, so a limited reader cannot
  // learn which ids exist. Routes that take a purchase id from the path go through here before
  // touching the row or its photos.
  const oneVisible = (request: FastifyRequest): Row => {
    const row = visible(callerOf(request), pathId((request.params as { id?: string }).id, 'Area purchase not found.'));
    if (!row) throw HttpError.notFound('Area purchase not found.');
    return row;
  };
  // The non-null assertion rests on use straight after insertPurchase, which was given
  // caller.username, the same name a limited caller's scope compares. Do not reuse it for an id
  // taken from a request; oneVisible handles the null case.
  const present = (caller: Caller, id: number) => presentPurchase(db, visible(caller, id)!);

  /** Sends the purchase for approval and hands its stock order on from the desk's step. */
  const submit = (caller: Caller, purchaseId: number, orderId: number | null) => submitAreaPurchase(db, engine, caller, purchaseId, orderId);

  app.get('/area-purchases', { preHandler: reading }, async (request) => {
    // Runs before the query so that the status filter, the total and the rows reflect approvals
    // already decided.
    settle();
    const caller = callerOf(request);
    const query = request.query as Query;
    const paging = readPaging(query);
    // Each entry keeps its SQL next to its own parameters. Since the placeholders are positional,
    // both are later joined in this one order, and a new filter needs just one push.
    const where: SqlCondition[] = [];
    const s = scope(caller);
    if (s) where.push(s);
    // "processed" groups the two final states, completed and rejected. Another non-empty value is
    // compared as it stands, so an unknown status gives an empty page rather than an error.
    if (query.status === 'pending') where.push({ sql: "a.status = 'pending'", params: [] });
    else if (query.status === 'processed') where.push({ sql: "a.status IN ('completed', 'rejected')", params: [] });
    else if (query.status) where.push({ sql: 'a.status = ?', params: [query.status] });
    // Only the exact texts "true" and "false" filter; other values are ignored and leave active
    // and inactive purchases together.
    if (query.is_active === 'true' || query.is_active === 'false') where.push({ sql: 'a.is_active = ?', params: [query.is_active === 'true' ? 1 : 0] });
    // A purchase made from a receival has stock_receival_id set, and one made for an order has
    // source_stock_order_id instead. A purchase straight from a supplier with neither link appears
    // in neither phase, only when this filter is left out.
    if (query.stock_order_phase === 'receival') where.push({ sql: 'a.stock_receival_id IS NOT NULL', params: [] });
    else if (query.stock_order_phase === 'order') where.push({ sql: 'a.stock_receival_id IS NULL AND a.source_stock_order_id IS NOT NULL', params: [] });
    if (query.search && query.search.trim()) {
      const like = likeOf(query.search);
      // The outer parentheses keep the OR group whole once it is joined with AND; without them a
      // match on bill number could bypass the caller's scope. The doubled backslash in the
      // template reaches SQLite as a single one, the ESCAPE character. The pattern is bound once
      // per searched column, four times in total.
      where.push({
        sql: `(o.order_number LIKE ? ESCAPE '\\' OR a.bill_number LIKE ? ESCAPE '\\' OR p.project_name LIKE ? ESCAPE '\\'
               OR (SELECT TRIM(first_name || ' ' || last_name) FROM app_users WHERE app_user_id = a.supplier_id) LIKE ? ESCAPE '\\')`,
        params: [like, like, like, like],
      });
    }
    const clause = where.length ? `WHERE ${where.map((w) => w.sql).join(' AND ')}` : '';
    // For a limited caller "sam" asking for status=pending and is_active=true, the three
    // conditions yield the parameters ["sam", 1], because the pending condition carries none.
    const params = where.flatMap((w) => w.params);
    // Counts over the complete select, since the conditions use the aliases a, o and p that its
    // joins define. The page query below must keep the same clause and parameters or the total
    // will not match the rows.
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM (${PURCHASE_SELECT} ${clause})`).get(...params) as { n: number }).n;
    const rows = db.prepare(`${PURCHASE_SELECT} ${clause} ORDER BY a.area_purchase_id DESC LIMIT ? OFFSET ?`).all(...params, paging.pageSize, paging.offset) as Row[];
    return ok(rows.map((r) => presentPurchase(db, r)), '', pageMeta(paging, total));
  });

  app.get('/area-purchases/by-stock-receival/:id', { preHandler: reading }, async (request) => {
    settle();
    const caller = callerOf(request);
    const receivalId = pathId((request.params as { id?: string }).id, 'Stock receival not found.');
    const s = scope(caller);
    // Rejected purchases are left out because they do not block a new one for the same receival.
    // When nothing remains the reply is a successful null, not a 404, so the caller can tell "not
    // bought yet" from a bad id.
    const row = db
      .prepare(`${PURCHASE_SELECT} WHERE a.stock_receival_id = ? AND a.status <> 'rejected'${s ? ` AND ${s.sql}` : ''} ORDER BY a.area_purchase_id DESC`)
      .get(receivalId, ...(s?.params ?? [])) as Row | undefined;
    return ok(row ? presentPurchase(db, row) : null);
  });

  app.get('/area-purchases/eligible-suppliers', { preHandler: reading }, async (request) => {
    const query = request.query as Query;
    const project = optionalId(query.project_id, 'project_id');
    // The project wins when both ids are sent; the warehouse id is then not even validated. At
    // most one of the two is non-null from here on.
    const warehouse = project === null ? optionalId(query.warehouse_id, 'warehouse_id') : null;
    if (project === null && warehouse === null) return ok([]);
    // The suppliers Role Setup names for the project or warehouse, or for its area. An order comes to the
    // desk because none of them takes orders in the app, often because none is named: then any active
    // supplier of the company may be the shop it is bought from.
    const area = project !== null
      ? (db.prepare('SELECT area_id FROM projects WHERE project_id = ?').pluck().get(project) as number | null | undefined)
      : (db.prepare('SELECT area_id FROM warehouses WHERE warehouse_id = ?').pluck().get(warehouse) as number | null | undefined);
    // Each value is bound twice, once to switch its branch on and once to compare. Project 5 in
    // area 2 binds 5, 5, null, null, 2, 2, so the warehouse branch is off. An unknown project or
    // one without an area binds null and turns the area branch off as well. DISTINCT matters
    // because one supplier may be named both for the project and for its area.
    const named = db
      .prepare(
        `SELECT DISTINCT u.* FROM role_setups rs JOIN role_setup_members m ON m.role_setup_id = rs.role_setup_id
           JOIN app_users u ON u.app_user_id = m.app_user_id
          WHERE u.is_active = 1 AND ((? IS NOT NULL AND rs.access_type = 'project' AND rs.project_id = ? AND m.member_type = 'project_supplier')
             OR (? IS NOT NULL AND rs.access_type = 'warehouse' AND rs.warehouse_id = ? AND m.member_type = 'warehouse_supplier')
             OR (? IS NOT NULL AND rs.access_type = 'area' AND rs.area_id = ? AND m.member_type = 'area_supplier'))
          ORDER BY u.first_name, u.last_name`,
      )
      .all(project, project, warehouse, warehouse, area ?? null, area ?? null) as Row[];
    // The fallback applies only when no supplier is named at all; the two lists are not mixed. It
    // goes by the user type's name containing "supplier" in either case, so renaming a type
    // changes who is offered. EXISTS keeps a user with two such types to one row.
    const rows =
      named.length > 0
        ? named
        : (db
            .prepare(
              `SELECT u.* FROM app_users u
                WHERE u.is_active = 1 AND EXISTS (SELECT 1 FROM app_user_user_types ut JOIN user_types t ON t.user_type_id = ut.user_type_id
                                                   WHERE ut.app_user_id = u.app_user_id AND LOWER(t.user_type_name) LIKE '%supplier%')
                ORDER BY u.first_name, u.last_name`,
            )
            .all() as Row[]);
    // Presented as the app user record, without identity, bank or proof details.
    return ok(presentAppUsers(db, rows, false));
  });

  // What a completed receival left to buy: its lines that did not arrive or went back, at the sale's
  // rates, and after them what the sale left out of the order.
  app.get('/area-purchases/receival-prefill/:id', { preHandler: reading }, async (request) => {
    settle();
    const orderId = pathId((request.params as { id?: string }).id, 'Stock order not found.');
    // An order can have several receivals; the highest id, the latest one, is the one prefilled.
    const receival = db
      .prepare(
        `SELECT r.stock_receival_id, r.supplier_sales_id, s.supplier_id FROM stock_receivals r JOIN supplier_sales s ON s.supplier_sales_id = r.supplier_sales_id
          WHERE r.stock_order_id = ? AND r.status IN ('submitted', 'stock_receive_completed') ORDER BY r.stock_receival_id DESC`,
      )
      .get(orderId) as { stock_receival_id: number; supplier_sales_id: number; supplier_id: number } | undefined;
    if (!receival) return ok(null, 'No receival for this stock order');
    const items = db
      .prepare(
        `SELECT i.material_id, i.unit_id, i.quantity, i.quantity * ${saleRateSql('@sale', 'i.material_id')} AS total_price
           FROM stock_receival_items i WHERE i.stock_receival_id = @receival AND i.status IN ('not_received', 'damage_return') ORDER BY i.display_order`,
      )
      .all({ sale: receival.supplier_sales_id, receival: receival.stock_receival_id }) as Row[];
    items.push(...shortOfSale(db, orderId, receival.supplier_sales_id));
    return ok({ stock_receival_id: receival.stock_receival_id, supplier_id: receival.supplier_id, items });
  });

  // Fastify prefers a static path segment over a parameter, so "eligible-suppliers" is not taken
  // for an id here, whatever the order of registration.
  app.get('/area-purchases/:id', { preHandler: reading }, async (request) => {
    settle();
    return ok(presentPurchase(db, oneVisible(request)));
  });

  app.post('/area-purchases', { preHandler: writing }, async (request, reply) => {
    const caller = callerOf(request);
    // A repeat of one submission (its reply was lost) gets the stored reply and buys nothing again.
    return keys.send(request, reply, caller.userId, () => {
      const body = objectBody(request.body, STOCK_BODY);
      const receivalId = body.stock_receival_id;
      // The body is JSON, so the id must arrive as a number: "12", 1.5 and 0 are all refused. The
      // casts further down rely on this check.
      if (!Number.isSafeInteger(receivalId) || (receivalId as number) < 1) {
        throw HttpError.validation([{ field: 'stock_receival_id', message: 'The stock receival must be given by its id.' }]);
      }
      // Needed before the status check below: a receival whose approval has been decided but not
      // yet applied would otherwise be refused as incomplete.
      settle();
      // The supplier comes from the sale behind the receival, not from the request. The area is
      // found only for an order that targets a project; for a warehouse order the subquery gives
      // null and the purchase is stored without an area.
      const receival = db
        .prepare(
          `SELECT r.*, s.supplier_id, (SELECT area_id FROM projects p JOIN stock_orders o ON o.target_type = 'project' AND p.project_id = o.target_id
                                        WHERE o.stock_order_id = r.stock_order_id) AS area_id
             FROM stock_receivals r JOIN supplier_sales s ON s.supplier_sales_id = r.supplier_sales_id WHERE r.stock_receival_id = ?`,
        )
        .get(receivalId) as Row | undefined;
      if (!receival) throw HttpError.notFound('Stock receival not found');
      if (receival.status !== 'stock_receive_completed') throw HttpError.conflict('Only a completed stock receival can be purchased.');
      // A receival carries at most one purchase that is not rejected, so a rejected one may be
      // followed by another. The callback contains no await, so within one Node process no other
      // request can run between this check and the insert below.
      if (db.prepare("SELECT 1 FROM area_purchases WHERE stock_receival_id = ? AND status <> 'rejected'").get(receivalId)) {
        throw HttpError.conflict('This stock receival already has its area purchase.');
      }
      const purchase = readPurchase(db, body, false);
      const at = now();
      // The source order stays null because it can be reached through the receival. The list's
      // phase filter depends on this split.
      const id = insertPurchase(
        db,
        { stock_receival_id: receivalId as number, source_stock_order_id: null, area_id: (receival.area_id as number | null) ?? null, supplier_id: receival.supplier_id as number },
        purchase,
        caller.username,
        at,
      );
      submit(caller, id, receival.stock_order_id as number);
      // The second settle covers a submission that is already decided when submit returns, so the
      // row presented in the reply carries its final status.
      settle();
      return { status: 201, body: ok(present(caller, id), 'Area purchase completed') };
    });
  });

  app.post('/area-purchases/independent', { preHandler: writing }, async (request, reply) => {
    const caller = callerOf(request);
    // A repeat of one submission (its reply was lost) gets the stored reply and buys nothing again.
    return keys.send(request, reply, caller.userId, () => {
      const body = objectBody(request.body, STOCK_BODY);
      const supplierId = body.supplier_id;
      if (!Number.isSafeInteger(supplierId) || (supplierId as number) < 1) throw HttpError.validation([{ field: 'supplier_id', message: 'Please select a supplier' }]);
      // An absent field and an explicit null both mean a purchase without an order. A 0 is not
      // treated as absent and fails the check below.
      const orderId = body.source_stock_order_id ?? null;
      if (orderId !== null && (!Number.isSafeInteger(orderId) || (orderId as number) < 1)) {
        throw HttpError.validation([{ field: 'source_stock_order_id', message: 'The stock order must be given by its id.' }]);
      }
      // Null here means no order was asked for, while undefined means the given id matched
      // nothing; the next line tells them apart by looking at orderId.
      const order = orderId === null ? null : (db.prepare('SELECT * FROM stock_orders WHERE stock_order_id = ?').get(orderId) as Row | undefined);
      if (orderId !== null && !order) throw HttpError.notFound('Stock order not found.');
      // The supplier must be one of the order's project or warehouse suppliers.
      if (order) {
        // The order's target_id is a project id or a warehouse id depending on its target_type.
        // Matching access_type to that type stops project 7 from being confused with a setup for
        // warehouse 7.
        const eligible = db
          .prepare(
            `SELECT 1 FROM role_setups rs JOIN role_setup_members m ON m.role_setup_id = rs.role_setup_id
              WHERE m.app_user_id = ? AND rs.access_type = ? AND (rs.project_id = ? OR rs.warehouse_id = ?)
                AND m.member_type IN ('project_supplier', 'warehouse_supplier')`,
          )
          .get(supplierId, order.target_type, order.target_id, order.target_id);
        if (!eligible) throw HttpError.validation([{ field: 'supplier_id', message: 'This supplier is not a supplier of the stock order.' }]);
      } else if (!db.prepare('SELECT 1 FROM app_user_materials WHERE app_user_id = ? AND is_active = 1').get(supplierId)) {
        // Without an order there is no role setup to check against, so at least one active entry
        // in the user's price list is what qualifies them as a supplier.
        throw HttpError.validation([{ field: 'supplier_id', message: 'This user sells no materials.' }]);
      }
      const purchase = readPurchase(db, body, true);
      // A purchase that finalises a receival takes the received lines as they are; any other is checked.
      const step = orderId === null ? null : (db.prepare(`SELECT ${orderStepSql('?')} AS step`).get(orderId) as { step: string | null }).step;
      if (step !== 'Area Purchase Receival') assertSupplierOffers(db, supplierId as number, purchase.items);
      const at = now();
      const id = insertPurchase(db, { stock_receival_id: null, source_stock_order_id: orderId as number | null, area_id: null, supplier_id: supplierId as number }, purchase, caller.username, at);
      submit(caller, id, orderId as number | null);
      settle();
      return { status: 201, body: ok(present(caller, id), 'Area purchase created and queued as pending') };
    });
  });

  storage.defineOwner(AREA_PURCHASE_PHOTO_OWNER, {
    // Applies the same test as the routes, screen right plus visible row, to files reached through
    // storage. The owner id arrives as text, and the digit check keeps its conversion to a number
    // exact.
    mayRead: (caller, ownerId) => SCREENS.some((s) => caller.canRead(s)) && /^\d{1,15}$/.test(ownerId) && visible(caller, Number(ownerId)) !== null,
    existing: () => db.prepare('SELECT file_path, area_purchase_id AS owner_id FROM area_purchase_photos').all() as { file_path: string; owner_id: number }[],
  });
  // Bills are added by the purchase's maker right after the save; removals wait for the approval lock.
  const photoGuard = (caller: Caller, row: Row, adding: boolean) => {
    // The purchase is submitted within the request that creates it, so the maker's bills arrive
    // when an approval may already hold the lock. This early return lets them through while the
    // purchase is pending; removals and additions by others go on to the lock check.
    if (adding && row.created_user === caller.username && row.status === 'pending') return;
    const lock = approvalLockReason(db, AREA_PURCHASE_ENTITY, row.area_purchase_id as number);
    if (lock) throw HttpError.conflict(lock);
    // Once approved, a purchase keeps its bills as they are. Only pending and rejected ones pass
    // this point.
    if (row.status !== 'pending' && row.status !== 'rejected') throw HttpError.conflict('The bill photos of this purchase can no longer change.');
  };
  app.post('/area-purchases/:id/photos', { preHandler: writing }, async (request, reply) => {
    const caller = callerOf(request);
    const row = oneVisible(request);
    // Checked before the upload is read, so a refused request leaves no file behind.
    photoGuard(caller, row, true);
    const { file, fields } = await storage.saveUpload(request, {
      folder: 'area-purchases',
      maxBytes: 25 * 1024 * 1024,
      allowedTypes: PHOTO_TYPES,
      owner: { kind: AREA_PURCHASE_PHOTO_OWNER, id: row.area_purchase_id as number },
    });
    // The form fields come back together with the saved file, so the type can be checked only
    // afterwards, and a wrong one means removing the file again. A missing type counts as "bill".
    const type = fields.photo_type ?? 'bill';
    if (type !== 'bill') {
      await storage.remove(file.file_path);
      throw HttpError.validation([{ field: 'photo_type', message: 'The photo type must be "bill".' }]);
    }
    // SQLite drivers may return the new row id as a bigint, which JSON cannot serialise, hence the
    // conversion.
    const id = Number(
      db
        .prepare(
          `INSERT INTO area_purchase_photos (area_purchase_id, photo_type, file_name, file_path, file_type, file_size, created_user, created_timestamp)
           VALUES (?, 'bill', ?, ?, ?, ?, ?, ?)`,
        )
        .run(row.area_purchase_id, file.file_name, file.file_path, file.file_type, file.file_size, caller.username, now()).lastInsertRowid,
    );
    reply.status(201);
    return ok({ area_purchase_photo_id: id, area_purchase_id: row.area_purchase_id, photo_type: 'bill', ...file, is_active: true }, 'Photo uploaded');
  });
  app.delete('/area-purchases/:id/photos/:photoId', { preHandler: writing }, async (request) => {
    const caller = callerOf(request);
    const row = oneVisible(request);
    photoGuard(caller, row, false);
    const photoId = pathId((request.params as { photoId?: string }).photoId, 'Photo not found.');
    // Matching on both ids prevents a photo of another purchase from being reached through a
    // purchase the caller can see.
    const photo = db.prepare('SELECT file_path FROM area_purchase_photos WHERE area_purchase_photo_id = ? AND area_purchase_id = ?').get(photoId, row.area_purchase_id) as
      | { file_path: string }
      | undefined;
    if (!photo) throw HttpError.notFound('Photo not found.');
    // The row goes before the file. If the file removal then fails, what remains is an unused file
    // rather than a photo entry pointing at nothing.
    db.prepare('DELETE FROM area_purchase_photos WHERE area_purchase_photo_id = ?').run(photoId);
    await storage.remove(photo.file_path);
    return ok(null, 'Photo deleted');
  });
  // The bill photo itself, read with the sign-in token by the purchase's readers.
  app.get('/area-purchases/:id/photos/:photoId/download', { preHandler: reading }, async (request, reply) => {
    const row = oneVisible(request);
    const photoId = pathId((request.params as { photoId?: string }).photoId, 'Photo not found.');
    const photo = db
      .prepare('SELECT file_path, file_type, file_name FROM area_purchase_photos WHERE area_purchase_photo_id = ? AND area_purchase_id = ? AND is_active = 1')
      .get(photoId, row.area_purchase_id) as { file_path: string; file_type: string | null; file_name: string } | undefined;
    if (!photo) throw HttpError.notFound('Photo not found.');
    const path = storage.resolve(photo.file_path);
    // A path that does not resolve and a file that cannot be read both end as null, and so as the
    // same 404 as a missing row.
    const bytes = path ? await readFile(path).catch(() => null) : null;
    if (!bytes) throw HttpError.notFound('Photo not found.');
    // Characters other than ASCII letters, digits, underscore, dot and hyphen become underscores,
    // so a quote or line break in the name cannot break the header: "bill 3.jpg" is sent as
    // "bill_3.jpg". "inline" lets the browser show the bill instead of saving it.
    return reply.type(photo.file_type ?? 'application/octet-stream').header('content-disposition', `inline; filename="${photo.file_name.replace(/[^\w.-]/g, '_')}"`).send(bytes);
  });

  // A supplier's price list: what they sell, at their price and the company's.
  app.get('/app-users/:id/materials', { preHandler: reading }, async (request) => {
    const supplierId = pathId((request.params as { id?: string }).id, 'User not found.');
    // Both the supplier's entry and the material itself must be active to be listed. An id without
    // such entries, even one of no user, gives an empty list rather than a 404.
    const rows = db
      .prepare(
        `SELECT a.app_user_material_id, a.material_id, m.material_name, m.material_code, m.unit_id,
                (SELECT unit_name FROM units WHERE unit_id = m.unit_id) AS unit_name,
                a.material_price AS supplier_price, m.purchase_price AS material_master_price, a.remarks
           FROM app_user_materials a JOIN materials m ON m.material_id = a.material_id
          WHERE a.app_user_id = ? AND a.is_active = 1 AND m.is_active = 1 ORDER BY a.display_order, a.app_user_material_id`,
      )
      .all(supplierId) as Row[];
    return ok(rows);
  });
}
