/*
 * Serves the stock receival endpoints over HTTP: reading and listing, creating, changing,
 * cancelling, and handling photos. A request passes the screen right in its preHandler, then reads
 * the receival through the caller's scope, so a record outside that scope looks the same as one
 * that does not exist. Creating and changing write the header and its lines first and only then
 * hand the receival to the workflow through submitReceival. The settle callback runs before the
 * receival reads and after a create or a change, so the answer is built from what it left behind.
 * Registration also tells the workflow and the file storage how to read receivals and who owns
 * their photos.
 */
import { readFile } from 'node:fs/promises';
import type { FastifyRequest } from 'fastify';
import type { FeatureContext } from '../../feature-context';
import { callerOf, type Caller } from '../../http/auth-guard';
import { ok } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { pageMeta, readPaging } from '../../http/paging';
import type { SqlCondition } from '../../resources/resource-spec';
import { ORDER_SELECT, STOCK_BODY } from '../warehouse/index';
import { WorkflowEngine, WorkflowStore, approvalLockReason, declareWorkflowEntity } from '../workflow/index';
import {
  RECEIVAL_ENTITY,
  RECEIVAL_PHOTO_OWNER,
  RECEIVAL_SCREEN,
  RECEIVAL_SELECT,
  RECEIVAL_STEP,
  assertReopenedLines,
  presentReceival,
  readReceival,
  receivalScope,
  submitReceival,
  writeLines,
} from './receival-store';
import { wholeForm } from '../../http/update-rule';
import { pathId } from '../../http/path-id';
import { SubmissionKeys } from '../../http/submission-key';
import { objectBody } from '../../http/object-body';

type Row = Record<string, unknown>;
type Query = Record<string, string | undefined>;

const PHOTO_TYPES = ['image/png', 'image/jpeg', 'image/webp'];
/**
 * Statuses a change accepts once the approval lock has been ruled out. 'submitted' is here because
 * a submitted receival may carry no lock; 'stock_receive_completed' and 'cancelled' are final for
 * the form.
 */
const EDITABLE = ['draft', 'submitted', 'rejected'];

/**
 * Builds a "contains" pattern in which backslash, percent and underscore from the user match
 * literally: " 50%_a " becomes "%50\%\_a%". The query must declare ESCAPE with a backslash, or the
 * added backslashes would be matched as text.
 */
export const likeOf = (text: string) => `%${text.trim().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * Stock receivals over "/stock-receivals": one per supplier sale, saved as a draft or submitted for
 * approval. Submitting also completes the order's "stock receival" step, which only a holder of that
 * step's role may do; the goods reach the target once the receival's own approval completes.
 */
export function registerReceivalRoutes(ctx: FeatureContext, settle: () => void): void {
  const { app, auth, db, settings, storage } = ctx;
  const engine = new WorkflowEngine(db, new WorkflowStore(db, settings.now));
  const now = () => settings.now().toISOString();
  const keys = SubmissionKeys.of(db);

  // Runs once at registration. The callbacks get their own database handle `d` and use that
  // instead of the outer `db`.
  declareWorkflowEntity(db, {
    entityType: RECEIVAL_ENTITY,
    label: 'Stock Receival',
    screen: RECEIVAL_SCREEN,
    table: 'stock_receivals',
    idColumn: 'stock_receival_id',
    // Takes only the id from the row handed in and reads the receival again through
    // RECEIVAL_SELECT, without a caller's scope, so the snapshot has the same shape as the API's
    // answer.
    snapshot: (row, d) => presentReceival(d, d.prepare(`${RECEIVAL_SELECT} WHERE r.stock_receival_id = ?`).get(row.stock_receival_id) as Row),
    summary: (row, d) => {
      const order = d.prepare('SELECT order_number FROM stock_orders WHERE stock_order_id = ?').get(row.stock_order_id) as { order_number: string } | undefined;
      return { order_number: order?.order_number ?? null };
    },
  });

  // Reads one receival within the caller's scope. A missing id and one outside the scope both give
  // null. When receivalScope returns nothing, no condition is added; otherwise its parameters must
  // follow the id, in the order of the placeholders.
  const visible = (caller: Caller, id: number): Row | null => {
    const s = receivalScope(caller);
    return (db.prepare(`${RECEIVAL_SELECT} WHERE r.stock_receival_id = ?${s ? ` AND ${s.sql}` : ''}`).get(id, ...(s?.params ?? [])) as Row | undefined) ?? null;
  };
  // Turns the null of `visible` into a 404, so the answer does not tell whether a hidden receival
  // exists.
  const oneVisible = (request: FastifyRequest): Row => {
    const row = visible(callerOf(request), pathId((request.params as { id?: string }).id, 'Stock receival not found.'));
    if (!row) throw HttpError.notFound('Stock receival not found');
    return row;
  };
  // Reads the row afresh after a write, so the reply carries the status that submitting and
  // settling left. The caller must be able to see the receival, since the null case is asserted
  // away.
  const present = (caller: Caller, id: number) => presentReceival(db, visible(caller, id)!);

  const submit = (caller: Caller, receivalId: number, orderId: number) => submitReceival(db, engine, caller, receivalId, orderId);

  app.get('/stock-receivals', { preHandler: auth.requireRead(RECEIVAL_SCREEN) }, async (request) => {
    // Comes before the query, so that whatever it changes already shows in the rows and in the
    // total.
    settle();
    const caller = callerOf(request);
    const query = request.query as Query;
    const paging = readPaging(query);
    // Conditions are collected together with their own parameters, which keeps placeholders and
    // values in step whichever filters are given. This first one is always present, so the WHERE
    // clause below is never empty, and cancelled receivals stay out of the list even when asked
    // for by status.
    const where: SqlCondition[] = [{ sql: "r.status <> 'cancelled'", params: [] }];
    const s = receivalScope(caller);
    if (s) where.push(s);
    if (query.status) where.push({ sql: 'r.status = ?', params: [query.status] });
    // Only the exact texts "true" and "false" filter; anything else is ignored and both kinds are
    // listed.
    if (query.is_active === 'true' || query.is_active === 'false') where.push({ sql: 'r.is_active = ?', params: [query.is_active === 'true' ? 1 : 0] });
    if (query.search && query.search.trim()) {
      const like = likeOf(query.search);
      // The pattern is passed twice because there are two placeholders. The doubled backslash in
      // the source reaches SQLite as a single one, which ESCAPE requires.
      where.push({ sql: "(o.order_number LIKE ? ESCAPE '\\' OR s.invoice_number LIKE ? ESCAPE '\\')", params: [like, like] });
    }
    const clause = `WHERE ${where.map((w) => w.sql).join(' AND ')}`;
    const params = where.flatMap((w) => w.params);
    // Counts over the same select and conditions as the page query but without LIMIT, so the total
    // covers all pages.
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM (${RECEIVAL_SELECT} ${clause})`).get(...params) as { n: number }).n;
    // The id order is unique, which keeps a row from moving between pages while the data stands
    // still. Page size and offset come last, after the filter parameters.
    const rows = db.prepare(`${RECEIVAL_SELECT} ${clause} ORDER BY r.stock_receival_id DESC LIMIT ? OFFSET ?`).all(...params, paging.pageSize, paging.offset) as Row[];
    return ok(rows.map((r) => presentReceival(db, r)), '', pageMeta(paging, total));
  });

  app.get('/stock-receivals/by-supplier-sales/:id', { preHandler: auth.requireRead(RECEIVAL_SCREEN) }, async (request) => {
    settle();
    const caller = callerOf(request);
    const saleId = pathId((request.params as { id?: string }).id, 'Supplier sales not found.');
    const s = receivalScope(caller);
    // At most one row can match, because the index stock_receivals_one_per_sale allows a single
    // receival per sale that is not cancelled.
    const row = db
      .prepare(`${RECEIVAL_SELECT} WHERE r.supplier_sales_id = ? AND r.status <> 'cancelled'${s ? ` AND ${s.sql}` : ''}`)
      .get(saleId, ...(s?.params ?? [])) as Row | undefined;
    // A sale without a receival is a normal answer here, given as null and not as a 404.
    return ok(row ? presentReceival(db, row) : null);
  });

  app.get('/stock-receivals/:id', { preHandler: auth.requireRead(RECEIVAL_SCREEN) }, async (request) => {
    settle();
    return ok(presentReceival(db, oneVisible(request)));
  });

  app.post('/stock-receivals', { preHandler: auth.requireWrite(RECEIVAL_SCREEN) }, async (request, reply) => {
    const caller = callerOf(request);
    // A repeat of one submission (its reply was lost) gets the stored reply and takes no stock in again.
    return keys.send(request, reply, caller.userId, () => {
      const body = objectBody(request.body, STOCK_BODY);
      const saleId = body.supplier_sales_id;
      // The body's value has no known type yet: the text "7", 1.5, 0 and a missing id are all
      // turned down here before they reach a query.
      if (!Number.isSafeInteger(saleId) || (saleId as number) < 1) {
        throw HttpError.validation([{ field: 'supplier_sales_id', message: 'The supplier sale must be given by its id.' }]);
      }
      // Returns share this table and are told apart by return_of_id, so a return, or a sale in
      // another status, is answered as not found.
      const sale = db.prepare("SELECT * FROM supplier_sales WHERE supplier_sales_id = ? AND return_of_id IS NULL AND status = 'submitted'").get(saleId) as Row | undefined;
      if (!sale) throw HttpError.notFound('Supplier sales not found');
      // A strict comparison: the form must send the order id as a number, equal to the one stored
      // with the sale.
      if (body.stock_order_id !== sale.stock_order_id) {
        throw HttpError.validation([{ field: 'stock_order_id', message: "This is not the supplier sale's stock order." }]);
      }
      // Gives a readable conflict where the unique index would otherwise fail the insert. A
      // cancelled receival does not count, so the sale can be received again.
      if (db.prepare("SELECT 1 FROM stock_receivals WHERE supplier_sales_id = ? AND status <> 'cancelled'").get(saleId)) {
        throw HttpError.conflict('This supplier sale already has a stock receival; open it to change it.');
      }
      const order = db.prepare(`${ORDER_SELECT} WHERE o.stock_order_id = ?`).get(sale.stock_order_id) as Row | undefined;
      // The order has to be running and standing exactly at the receival step, since submitting
      // completes that step.
      if (!order || order.approval_status !== 'in_progress' || order.current_step_name !== RECEIVAL_STEP) {
        throw HttpError.conflict('This stock order is not waiting for its stock receival.');
      }
      // Read before the insert, so a form that is turned down here has not created a receival.
      const receival = readReceival(db, body, saleId as number);
      const at = now();
      // The row starts as a draft even when the form asks to submit; `submit` takes it further
      // below. Number() turns the driver's row id, which may be typed as a bigint, into a plain
      // number.
      const id = Number(
        db
          .prepare("INSERT INTO stock_receivals (supplier_sales_id, stock_order_id, status, remarks, created_user, created_timestamp) VALUES (?, ?, 'draft', ?, ?, ?)")
          .run(saleId, sale.stock_order_id, receival.remarks, caller.username, at).lastInsertRowid,
      );
      writeLines(db, id, receival.items);
      // Follows writeLines, so the lines are stored by the time the approval starts.
      const outcome = receival.status === 'draft' ? '' : submit(caller, id, sale.stock_order_id as number);
      settle();
      // The approval's own outcome says whether anyone is asked: with no phase mapped the receival is done.
      const message = receival.status === 'draft' ? 'Stock receival saved as draft' : `Stock receival submitted. ${outcome}`.trim();
      return { status: 201, body: ok(present(caller, id), message) };
    });
  });

  app.put('/stock-receivals/:id', { preHandler: auth.requireWrite(RECEIVAL_SCREEN), config: { update: wholeForm(['items']) } }, async (request) => {
    const caller = callerOf(request);
    const row = oneVisible(request);
    const id = row.stock_receival_id as number;
    // The lock is tested before the status, because 'submitted' passes the status test and only
    // the lock holds back a receival that is under approval.
    const lock = approvalLockReason(db, RECEIVAL_ENTITY, id);
    if (lock) throw HttpError.conflict(lock);
    if (!EDITABLE.includes(row.status as string)) throw HttpError.conflict('This stock receival can no longer be changed.');
    // The remarks go only when given: an update without them clears them.
    const receival = readReceival(db, request.body, row.supplier_sales_id as number);
    // A receival gets this id when the supplier rejected its return of damaged goods. Its new
    // lines are then checked against that return, before the transaction touches the stored ones.
    // Null and undefined both mean it was never reopened.
    if (row.reopened_from_return_id !== null && row.reopened_from_return_id !== undefined) assertReopenedLines(db, id, row.reopened_from_return_id as number, receival.items);
    let outcome = '';
    // Header, lines and submission stand or fall together: an error from `submit` also takes back
    // the new lines. The UPDATE leaves the status alone, so a rejected receival saved as a draft
    // is not turned into one here.
    db.transaction(() => {
      db.prepare('UPDATE stock_receivals SET remarks = ?, modified_user = ?, modified_timestamp = ? WHERE stock_receival_id = ?').run(receival.remarks, caller.username, now(), id);
      writeLines(db, id, receival.items);
      if (receival.status === 'submitted') outcome = submit(caller, id, row.stock_order_id as number);
    })();
    settle();
    return ok(present(caller, id), receival.status === 'submitted' ? `Stock receival submitted. ${outcome}`.trim() : 'Stock receival updated successfully');
  });

  app.post('/stock-receivals/:id/cancel', { preHandler: auth.requireWrite(RECEIVAL_SCREEN) }, async (request) => {
    const caller = callerOf(request);
    const row = oneVisible(request);
    const id = row.stock_receival_id as number;
    const lock = approvalLockReason(db, RECEIVAL_ENTITY, id);
    if (lock) throw HttpError.conflict(lock);
    // The conditions sit in the UPDATE itself, so check and change are one step, and a count of 0
    // means the receival did not qualify. A receival reopened after its goods were booked is
    // 'rejected' but has a settled_timestamp, so it stays.
    const changed = db
      .prepare(
        "UPDATE stock_receivals SET status = 'cancelled', is_active = 0, modified_user = ?, modified_timestamp = ? WHERE stock_receival_id = ? AND status IN ('draft', 'rejected') AND settled_timestamp IS NULL",
      )
      .run(caller.username, now(), id).changes;
    if (changed !== 1) throw HttpError.conflict('Only a draft or a rejected stock receival whose goods were never booked can be cancelled.');
    return ok(null, 'Stock receival cancelled');
  });

  storage.defineOwner(RECEIVAL_PHOTO_OWNER, {
    // Storage passes the owner id as text. At most 15 digits keeps Number() exact, as whole
    // numbers are exact up to about 9.007e15, which has 16. The reader needs the screen right and
    // the receival within scope.
    mayRead: (caller, ownerId) => caller.canRead(RECEIVAL_SCREEN) && /^\d{1,15}$/.test(ownerId) && visible(caller, Number(ownerId)) !== null,
    existing: () => db.prepare('SELECT file_path, stock_receival_id AS owner_id FROM stock_receival_photos').all() as { file_path: string; owner_id: number }[],
  });
  // The form uploads its photos just after the save, which may have sent the receival for approval, or,
  // with no approval set up, approved and booked it at once: its maker may still add photos until an
  // approver has acted; everything else waits for the lock.
  const mayChangePhotos = (caller: Caller, row: Row, adding: boolean): boolean => {
    const id = row.stock_receival_id as number;
    // Before submission, or after a rejection, anyone who got this far may add and delete, unless
    // an approval lock stands.
    if (row.status === 'draft' || row.status === 'rejected') return approvalLockReason(db, RECEIVAL_ENTITY, id) === null;
    // Beyond that point deleting is out, and adding is left to the user who created the receival.
    if (!adding || !['submitted', 'stock_receive_completed'].includes(String(row.status)) || row.created_user !== caller.username) return false;
    // Looks only at the latest workflow run, by highest instance_id, so actions from an earlier
    // round do not count. That run must have been submitted by this same user and hold no logged
    // action except 'submit': one approval out of two already ends the adding.
    return (
      db
        .prepare(
          `SELECT 1 FROM workflow_instances i
            WHERE i.instance_id = (SELECT MAX(instance_id) FROM workflow_instances WHERE entity_type = ? AND entity_id = ?)
              AND i.status IN ('in_progress', 'approved') AND i.submitted_user_id = ?
              AND NOT EXISTS (SELECT 1 FROM workflow_action_logs l WHERE l.instance_id = i.instance_id AND l.action <> 'submit')`,
        )
        .get(RECEIVAL_ENTITY, id, caller.userId) !== undefined
    );
  };
  app.post('/stock-receivals/:id/photos', { preHandler: auth.requireWrite(RECEIVAL_SCREEN) }, async (request, reply) => {
    const caller = callerOf(request);
    const row = oneVisible(request);
    if (!mayChangePhotos(caller, row, true)) throw HttpError.conflict('The photos of this stock receival can no longer change.');
    // The limit is 26,214,400 bytes. The file is stored first because the row below needs the path
    // and the metadata that saving returns.
    const { file } = await storage.saveUpload(request, {
      folder: 'stock-receivals',
      maxBytes: 25 * 1024 * 1024,
      allowedTypes: PHOTO_TYPES,
      owner: { kind: RECEIVAL_PHOTO_OWNER, id: row.stock_receival_id as number },
    });
    const id = Number(
      db
        .prepare(
          `INSERT INTO stock_receival_photos (stock_receival_id, file_name, file_path, file_type, file_size, created_user, created_timestamp)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(row.stock_receival_id, file.file_name, file.file_path, file.file_type, file.file_size, caller.username, now()).lastInsertRowid,
    );
    reply.status(201);
    return ok({ stock_receival_photo_id: id, stock_receival_id: row.stock_receival_id, ...file, is_active: true }, 'Photo uploaded successfully');
  });
  app.delete('/stock-receivals/:id/photos/:photoId', { preHandler: auth.requireWrite(RECEIVAL_SCREEN) }, async (request) => {
    const caller = callerOf(request);
    const row = oneVisible(request);
    // With `adding` false only a draft or rejected receival without a lock passes.
    if (!mayChangePhotos(caller, row, false)) throw HttpError.conflict('The photos of this stock receival can no longer change.');
    const photoId = pathId((request.params as { photoId?: string }).photoId, 'Photo not found.');
    // Matching on both ids keeps a photo of another receival from being reached through this one's
    // address.
    const photo = db.prepare('SELECT file_path FROM stock_receival_photos WHERE stock_receival_photo_id = ? AND stock_receival_id = ?').get(photoId, row.stock_receival_id) as
      | { file_path: string }
      | undefined;
    if (!photo) throw HttpError.notFound('Photo not found.');
    // The row goes before the file: if removing the file fails, a file without a row remains, and
    // not a row that points at nothing.
    db.prepare('DELETE FROM stock_receival_photos WHERE stock_receival_photo_id = ?').run(photoId);
    await storage.remove(photo.file_path);
    return ok(null, 'Photo deleted');
  });
  // The photo itself, read with the sign-in token by the receival's readers.
  app.get('/stock-receivals/:id/photos/:photoId/download', { preHandler: auth.requireRead(RECEIVAL_SCREEN) }, async (request, reply) => {
    const row = oneVisible(request);
    const photoId = pathId((request.params as { photoId?: string }).photoId, 'Photo not found.');
    const photo = db
      .prepare('SELECT file_path, file_type, file_name FROM stock_receival_photos WHERE stock_receival_photo_id = ? AND stock_receival_id = ? AND is_active = 1')
      .get(photoId, row.stock_receival_id) as { file_path: string; file_type: string | null; file_name: string } | undefined;
    if (!photo) throw HttpError.notFound('Photo not found.');
    const path = storage.resolve(photo.file_path);
    // A path that does not resolve and a file that cannot be read both end as null, so the reader
    // gets the same 404 as for an unknown photo.
    const bytes = path ? await readFile(path).catch(() => null) : null;
    if (!bytes) throw HttpError.notFound('Photo not found.');
    // Characters other than letters, digits, underscore, dot and hyphen become underscores, so a
    // quote or a line break cannot end the header value early: "site photo (1).png" is sent as
    // "site_photo__1_.png".
    return reply.type(photo.file_type ?? 'application/octet-stream').header('content-disposition', `inline; filename="${photo.file_name.replace(/[^\w.-]/g, '_')}"`).send(bytes);
  });
}
