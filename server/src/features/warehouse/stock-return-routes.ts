/*
 * Registers the HTTP routes that list, show and raise stock returns and attach photos to their
 * lines. A posted return is read, stored and started in the workflow engine within one keyed
 * submission, and the reply is built from the row as it then stands. The single-return routes, the
 * workflow's record check and the photo storage's read check share the `visible` lookup, so one
 * condition decides who sees a return in these places. An upload passes its checks first, then the
 * file is saved, then its row is written.
 */
import type { FastifyRequest } from 'fastify';
import type { FeatureContext } from '../../feature-context';
import { callerOf, type Caller } from '../../http/auth-guard';
import { ok } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { pageMeta, readPaging } from '../../http/paging';
import type { SqlCondition } from '../../resources/resource-spec';
import { WorkflowEngine, WorkflowStore, declareWorkflowEntity } from '../workflow/index';
import {
  RETURN_SELECT,
  RETURN_TYPES,
  STOCK_RETURN_ENTITY,
  StockReturnStore,
  presentReturn,
  readNewReturn,
  returnVisibility,
} from './stock-return-store';
import { pathId } from '../../http/path-id';
import { SubmissionKeys } from '../../http/submission-key';

export const STOCK_RETURN_SCREEN = 'WAREHOUSE_STOCK_RETURN';
/**
 * The same kind is used to define the owner and to save an upload; if the two differed, the read
 * check below would not apply to the new photos.
 */
const PHOTO_OWNER = 'stock_return_photo';
const PHOTO_TYPES = ['image/png', 'image/jpeg', 'image/webp'];
/**
 * Works out to 10,485,760 bytes.
 */
const PHOTO_MAX_BYTES = 10 * 1024 * 1024;

type Query = Record<string, string | undefined>;
type Row = Record<string, unknown>;

/**
 * Stock returns: material given back from a project, a service or a user to a user. A new return is
 * submitted for approval as it is stored; once approved it waits in the receiver's inbox, and only the
 * receiver's acceptance moves the stock. Each line may carry photos, uploaded after the return exists.
 */
export function registerStockReturnRoutes(ctx: FeatureContext): void {
  const { app, auth, db, settings, storage } = ctx;
  const store = new StockReturnStore(db);
  const engine = new WorkflowEngine(db, new WorkflowStore(db, settings.now));
  // Reads the clock at each call, so a photo is stamped when its row is written and not when the
  // routes were registered.
  const now = () => settings.now().toISOString();
  const keys = SubmissionKeys.of(db);

  // The callback `mayReadRecord` uses `visible`, which is declared further down. That works
  // because the name is looked up only when the callback runs, which must be after registration
  // has passed that declaration.
  declareWorkflowEntity(db, {
    entityType: STOCK_RETURN_ENTITY,
    label: 'Stock Return',
    screen: STOCK_RETURN_SCREEN,
    table: 'stock_returns',
    idColumn: 'stock_return_id',
    // The row is read again through RETURN_SELECT because presentReturn needs its computed columns
    // (approval status, source and target names), which are not columns of `stock_returns` itself.
    snapshot: (row, d) => presentReturn(d, d.prepare(`${RETURN_SELECT} WHERE r.stock_return_id = ?`).get(row.stock_return_id) as Row),
    summary: (row) => ({ order_number: typeof row.return_number === 'string' ? row.return_number : null }),
    mayReadRecord: (caller, id) => caller.canRead(STOCK_RETURN_SCREEN) && visible(caller, id) !== null,
  });

  // Gives null both for an id that does not exist and for a return the caller may not see. The
  // scope's parameters must come after the id, because its SQL is appended behind the id's
  // placeholder.
  const visible = (caller: Caller, id: number): Row | null => {
    const scope = returnVisibility(caller, STOCK_RETURN_SCREEN);
    return (
      (db
        .prepare(`${RETURN_SELECT} WHERE r.stock_return_id = ?${scope ? ` AND ${scope.sql}` : ''}`)
        .get(id, ...(scope?.params ?? [])) as Row | undefined) ?? null
    );
  };
  // Answers a hidden return with the same 404 as a missing one, so the reply does not reveal that
  // the id is in use.
  const oneVisible = (request: FastifyRequest) => {
    const row = visible(callerOf(request), pathId((request.params as { id?: string }).id, 'Stock return not found.'));
    if (!row) throw HttpError.notFound('Stock return not found.');
    return row;
  };

  storage.defineOwner(PHOTO_OWNER, {
    // The owner id arrives as text. At most 15 digits keeps it below 2^53, so Number() converts it
    // exactly, and text that is not a plain number is refused before the query.
    mayRead: (caller, ownerId) => caller.canRead(STOCK_RETURN_SCREEN) && /^\d{1,15}$/.test(ownerId) && visible(caller, Number(ownerId)) !== null,
    // Reports the return, not the line, as the owner of each photo, matching the owner id that the
    // upload route passes to storage.
    existing: () =>
      db
        .prepare(
          `SELECT p.file_path, i.stock_return_id AS owner_id FROM stock_return_photos p
             JOIN stock_return_items i ON i.stock_return_item_id = p.stock_return_item_id`,
        )
        .all() as { file_path: string; owner_id: number }[],
  });

  app.get('/stock-returns', { preHandler: auth.requireRead(STOCK_RETURN_SCREEN) }, async (request) => {
    const query = request.query as Query;
    const paging = readPaging(query);
    const where: SqlCondition[] = [];
    const scope = returnVisibility(callerOf(request), STOCK_RETURN_SCREEN);
    // A null scope means the caller's view is not limited, so no condition is added.
    if (scope) where.push(scope);
    if (query.return_type) {
      // An unknown type is refused instead of giving an empty list that would look like a true
      // result.
      if (!(RETURN_TYPES as readonly string[]).includes(query.return_type)) {
        throw HttpError.validation([{ field: 'return_type', message: 'Choose the return type: additionally taken, extra or damage.' }]);
      }
      where.push({ sql: 'r.return_type = ?', params: [query.return_type] });
    }
    if (query.search && query.search.trim()) {
      // Escapes backslash, % and _ so that they match literally: a search for `R_1` becomes
      // `%R\_1%`, where a bare _ would match any single character. The ESCAPE clause below names
      // the backslash for this.
      const like = `%${query.search.trim().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
      where.push({ sql: "r.return_number LIKE ? ESCAPE '\\'", params: [like] });
    }
    // The clause and the parameters are both built from `where` in the same order, which keeps
    // each value with its placeholder.
    const clause = where.length ? `WHERE ${where.map((w) => w.sql).join(' AND ')}` : '';
    const params = where.flatMap((w) => w.params);
    // Counts without the name and status subqueries of RETURN_SELECT, but keeps the alias `r`
    // because the conditions refer to it.
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM stock_returns r ${clause}`).get(...params) as { n: number }).n;
    // The id is unique, so the order has no ties that could put a row on two pages of the same
    // data.
    const rows = db
      .prepare(`${RETURN_SELECT} ${clause} ORDER BY r.stock_return_id DESC LIMIT ? OFFSET ?`)
      .all(...params, paging.pageSize, paging.offset) as Row[];
    return ok(rows.map((row) => presentReturn(db, row)), '', pageMeta(paging, total));
  });

  app.get('/stock-returns/:id', { preHandler: auth.requireRead(STOCK_RETURN_SCREEN) }, async (request) =>
    ok(presentReturn(db, oneVisible(request))),
  );

  app.post('/stock-returns', { preHandler: auth.requireWrite(STOCK_RETURN_SCREEN) }, async (request, reply) => {
    const caller = callerOf(request);
    // A repeat of one submission (its reply was lost) gets the stored reply and returns nothing again.
    return keys.send(request, reply, caller.userId, () => {
      // Throws on bad input or too little stock before anything has been written.
      const ret = readNewReturn(db, request.body);
      const at = now();
      // The return and its submission for approval are one step: a return never exists unsubmitted.
      const id = store.insert(ret, caller.username, at);
      const outcome = engine.start(caller, { workflowCode: STOCK_RETURN_ENTITY, entityType: STOCK_RETURN_ENTITY, entityId: id });
      // Read after the workflow has started, so the approval status in the reply reflects what the
      // engine has just recorded.
      const row = db.prepare(`${RETURN_SELECT} WHERE r.stock_return_id = ?`).get(id) as Row;
      return { status: 201, body: ok(presentReturn(db, row), `Stock return submitted. ${outcome.message}`.trim()) };
    });
  });

  // A line's photo. Photos follow the return as its author sends it, so the author may add them until
  // the receiver has answered it (the approval lock does not hold them back: they come just after it).
  app.post('/stock-returns/:id/items/:itemId/photos', { preHandler: auth.requireWrite(STOCK_RETURN_SCREEN) }, async (request, reply) => {
    const caller = callerOf(request);
    const row = oneVisible(request);
    const itemId = pathId((request.params as { itemId?: string }).itemId, 'Stock return line not found.');
    // Both ids are matched, so a line of another return cannot be reached through the address of a
    // return the caller may see.
    const item = db
      .prepare('SELECT 1 FROM stock_return_items WHERE stock_return_item_id = ? AND stock_return_id = ?')
      .get(itemId, row.stock_return_id);
    if (!item) throw HttpError.notFound('Stock return line not found.');
    // Seeing a return is not enough: its receiver, for example, passes `oneVisible` but is stopped
    // here.
    if (row.created_user !== caller.username) throw HttpError.forbidden('Only the author of this return can add its photos.');
    if (row.receipt_status !== 'pending') {
      throw HttpError.conflict('This return has been answered by its receiver; its photos can no longer change.');
    }
    // Comes after the checks above so that a request they refuse leaves no file behind. The owner
    // is the return, since visibility is decided for the return as a whole.
    const { file } = await storage.saveUpload(request, {
      folder: 'stock-returns',
      maxBytes: PHOTO_MAX_BYTES,
      allowedTypes: PHOTO_TYPES,
      owner: { kind: PHOTO_OWNER, id: row.stock_return_id as number },
    });
    // The database cannot roll back a stored file, so when the insert fails the file is removed by
    // hand and the first error is passed on.
    try {
      const photoId = Number(
        db
          .prepare(
            `INSERT INTO stock_return_photos (stock_return_item_id, file_name, file_path, file_type, file_size, created_user, created_timestamp)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(itemId, file.file_name, file.file_path, file.file_type, file.file_size, caller.username, now()).lastInsertRowid,
      );
      reply.status(201);
      return ok({ stock_return_photo_id: photoId, stock_return_item_id: itemId, ...file, is_active: true }, 'Photo uploaded');
    } catch (error) {
      await storage.remove(file.file_path);
      throw error;
    }
  });
}
