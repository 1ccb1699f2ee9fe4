/*
 * Serves inter-stock transfer requests over HTTP: a paged list, one request, the submission of a
 * new one, its attachments and an image of its transport bill. The list and the lookups by id
 * apply the visibility condition from the store module, so a request hidden from the caller is
 * answered like one that does not exist. A submission is validated by readNewRequest, written by
 * the store's create, then read back for the reply. presentRequest shapes the rows for every JSON
 * answer and also feeds the drawn bill.
 */
import { readFile } from 'node:fs/promises';
import type { FastifyRequest } from 'fastify';
import type { FeatureContext } from '../../feature-context';
import { callerOf, type Caller } from '../../http/auth-guard';
import { ok } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { pageMeta, readPaging } from '../../http/paging';
import type { SqlCondition } from '../../resources/resource-spec';
import { registerAttachmentCollection } from '../entity-files/index';
import {
  INTER_STOCK_ENTITY,
  InterStockTransferStore,
  REQUEST_SELECT,
  presentRequest,
  readNewRequest,
  requestVisibility,
} from './inter-stock-transfer-store';
import { drawTransportBill } from './transport-bill';
import { pathId } from '../../http/path-id';
import { SubmissionKeys } from '../../http/submission-key';

export const INTER_STOCK_SCREEN = 'INTER_STOCK_TRANSFER';

type Query = Record<string, string | undefined>;
type Row = Record<string, unknown>;

/**
 * Puts a backslash before each backslash, percent sign and underscore, so typed text matches
 * literally: "IST_1" becomes "%IST\_1%". It works only in a LIKE that declares the backslash as
 * its ESCAPE character.
 */
const escapeLike = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** Requests the caller may see, or the one asked for. */
export function interStockQueries(ctx: FeatureContext) {
  const { db } = ctx;
  // Gives null both for an unknown id and for a request outside the caller's scope. A null scope
  // means the full right, and then no condition is added.
  const visible = (caller: Caller, id: number): Row | null => {
    const scope = requestVisibility(caller, INTER_STOCK_SCREEN);
    // The id is bound first because its placeholder comes before those of the scope.
    const row = db
      .prepare(`${REQUEST_SELECT} WHERE r.inter_stock_transfer_id = ?${scope ? ` AND ${scope.sql}` : ''}`)
      .get(id, ...(scope?.params ?? [])) as Row | undefined;
    return row ?? null;
  };
  return { visible };
}

/** The first bill photo uploaded with a request, or null. */
export async function uploadedBillOf(
  ctx: FeatureContext,
  recordId: number,
  entityType: string = INTER_STOCK_ENTITY,
): Promise<{ bytes: Buffer; type: string; extension: string } | null> {
  // Only PNG and JPEG files count, so an attached PDF is passed over. The lowest file_id is taken
  // as the first upload.
  const photo = ctx.db
    .prepare(
      `SELECT file_path, file_type FROM entity_files WHERE entity_type = ? AND entity_id = ?
         AND file_type IN ('image/png', 'image/jpeg') ORDER BY file_id LIMIT 1`,
    )
    .get(entityType, recordId) as { file_path: string; file_type: string } | undefined;
  const stored = photo ? ctx.storage.resolve(photo.file_path) : null;
  if (!photo || !stored) return null;
  // A stored file that cannot be read counts as no photo, so the bill route falls back to the
  // drawn bill instead of failing.
  const bytes = await readFile(stored).catch(() => null);
  return bytes ? { bytes, type: photo.file_type, extension: photo.file_type === 'image/png' ? 'png' : 'jpg' } : null;
}

/**
 * Inter-stock transfer requests: the target asks, per line, a holder to give stock. The list, one
 * request, a new request, its attached bill images and its transport bill. A request moves no stock;
 * the stock transfer that answers it does.
 */
export function registerInterStockRoutes(ctx: FeatureContext): void {
  const { app, auth, db, settings } = ctx;
  const store = new InterStockTransferStore(db);
  const { visible } = interStockQueries(ctx);
  // Reads the clock from the settings at each call, so every submission gets its own time.
  const now = () => settings.now().toISOString();
  const keys = SubmissionKeys.of(db);

  // The same message covers a bad id, an unknown one and a hidden one, so the answer does not
  // reveal that a hidden request exists.
  const oneVisible = (request: FastifyRequest) => {
    const id = pathId((request.params as { id?: string }).id, 'Inter-stock transfer request not found.');
    const row = visible(callerOf(request), id);
    if (!row) throw HttpError.notFound('Inter-stock transfer request not found.');
    return row;
  };

  app.get('/inter-stock-transfers', { preHandler: auth.requireRead(INTER_STOCK_SCREEN) }, async (request) => {
    const query = request.query as Query;
    const paging = readPaging(query);
    // Each condition keeps its SQL together with its parameters. Both are joined in the same order
    // below, which keeps every value aligned with its placeholder.
    const where: SqlCondition[] = [];
    const scope = requestVisibility(callerOf(request), INTER_STOCK_SCREEN);
    if (scope) where.push(scope);
    if (query.status) where.push({ sql: 'r.status = ?', params: [query.status] });
    if (query.search && query.search.trim()) {
      where.push({ sql: "r.transfer_number LIKE ? ESCAPE '\\'", params: [escapeLike(query.search.trim())] });
    }
    const clause = where.length ? `WHERE ${where.map((w) => w.sql).join(' AND ')}` : '';
    const params = where.flatMap((w) => w.params);
    // The count reuses the clause of the page query, so its table must carry the alias r too.
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM inter_stock_transfers r ${clause}`).get(...params) as { n: number }).n;
    // Newest requests come first. The page size and offset are bound last, after the parameters of
    // the conditions.
    const rows = db
      .prepare(`${REQUEST_SELECT} ${clause} ORDER BY r.inter_stock_transfer_id DESC LIMIT ? OFFSET ?`)
      .all(...params, paging.pageSize, paging.offset) as Row[];
    return ok(rows.map((row) => presentRequest(db, row)), '', pageMeta(paging, total));
  });

  app.get('/inter-stock-transfers/:id', { preHandler: auth.requireRead(INTER_STOCK_SCREEN) }, async (request) =>
    ok(presentRequest(db, oneVisible(request))),
  );

  app.post('/inter-stock-transfers', { preHandler: auth.requireWrite(INTER_STOCK_SCREEN) }, async (request, reply) => {
    const caller = callerOf(request);
    // A repeat of one submission (its reply was lost) gets the stored reply and asks nothing again.
    return keys.send(request, reply, caller.userId, () => {
      // readNewRequest throws on a bad body before create runs, so a refused submission stores
      // nothing.
      const id = store.create(readNewRequest(db, request.body, caller), caller.username, now());
      // The author can normally see the new request, since it is stored under the same username
      // the scope compares. The plain read by id covers the remaining case, so a stored request
      // still gets its reply.
      const row = visible(caller, id) ?? (db.prepare(`${REQUEST_SELECT} WHERE r.inter_stock_transfer_id = ?`).get(id) as Row);
      return { status: 201, body: ok(presentRequest(db, row), 'Transfer request submitted') };
    });
  });

  // Bill images and other papers of the move; only the author adds or removes them, while it is open.
  registerAttachmentCollection(ctx, {
    path: '/inter-stock-transfers/:id/files',
    entityType: INTER_STOCK_ENTITY,
    screen: INTER_STOCK_SCREEN,
    recordVisible: (caller, id) => visible(caller, id) !== null,
    // Null means the files may change; a text is the reason they may not. Visibility is tested
    // before authorship, so a hidden request is reported as not found.
    lockedReason: (caller, id) => {
      const row = visible(caller, id);
      if (!row) return 'Inter-stock transfer request not found.';
      if (row.created_user !== caller.username) return 'Only the author of this request can change its files.';
      return row.status === 'submitted' ? null : 'This request has been answered; its files can no longer change.';
    },
    allowedTypes: ['image/png', 'image/jpeg', 'application/pdf'],
    messages: { recordNotFound: 'Inter-stock transfer request not found.' },
  });

  // The transport bill: the first uploaded bill photo, else one drawn from the request.
  app.get('/inter-stock-transfers/:id/bill-image', { preHandler: auth.requireRead(INTER_STOCK_SCREEN) }, async (request, reply) => {
    // Visibility is settled here, before any file is looked up or read.
    const row = oneVisible(request);
    // Characters other than letters, digits, underscore and hyphen become underscores, so the
    // number cannot break the quoted file name in the header. "IST-0012" stays as it is.
    const number = String(row.transfer_number).replace(/[^\w-]/g, '_');
    const uploaded = await uploadedBillOf(ctx, row.inter_stock_transfer_id as number);
    if (uploaded) {
      return reply.type(uploaded.type).header('content-disposition', `inline; filename="Transport_Bill_${number}.${uploaded.extension}"`).send(uploaded.bytes);
    }
    const shown = presentRequest(db, row);
    const items = shown.items as Row[];
    // Several lines may ask the same holder; the set names it once.
    const sources = [...new Set(items.map((i) => String(i.source_name ?? '')))];
    // Request lines store no price, so the material and tax totals are passed as 0 and the expense
    // total comes from the request. The target shows as its warehouse or user name, or else as
    // project number and name.
    const svg = drawTransportBill({
      transfer_number: shown.transfer_number,
      source_name: sources.join(', '),
      source_type: [...new Set(items.map((i) => i.source_type))].join(', '),
      target_name: shown.target_warehouse_name ?? shown.target_user_name ?? `${shown.target_project_number ?? ''} ${shown.target_project_name ?? ''}`.trim(),
      target_type: shown.target_type,
      created_timestamp: shown.created_timestamp,
      items: items.map((i) => ({ ...i, total_price: 0 })),
      total_material_amount: 0,
      total_gst_amount: 0,
      total_expense_amount: shown.total_expense_amount,
      net_amount: 0,
      expense_remarks: shown.expense_remarks,
    });
    return reply.type('image/svg+xml').header('content-disposition', `inline; filename="Transport_Bill_${number}.svg"`).send(svg);
  });
}
