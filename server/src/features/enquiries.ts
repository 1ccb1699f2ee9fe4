/*
 * Registers the `/enquiries` routes together with the tables and the workflow declaration they
 * rest on. A request for one enquiry goes through `target`, which reads the row within the
 * caller's scope; the edit, status, deactivate and file-change routes go on through `changeable`,
 * which also refuses a converted or pending enquiry. Create and edit bodies pass `readEnquiryBody`
 * before a store function writes them, and the reply is built from a fresh read of the row. The
 * file routes share one `Storage`, and the path in an `enquiry_files` row leads to the bytes.
 */
import { createReadStream } from 'node:fs';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import { defineFeature } from '../feature-context';
import type { Db } from '../db/open-database';
import { containsPattern } from '../db/like-pattern';
import { callerOf, type Caller } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { keepOmitted } from '../http/keep-omitted';
import { pageMeta, readPaging } from '../http/paging';
import { Storage } from '../storage/storage';
import { assertNotUnderApproval, declareWorkflowEntity } from './workflow/index';
import { ENQUIRY_ENTITY, ENQUIRY_NEW_SCREEN, ENQUIRY_SCREEN, enquiryScope, enquiryVisible } from './enquiries/enquiry-access';
import { CONVERTED, ENQUIRY_STATUSES, readEnquiryBody } from './enquiries/enquiry-body';
import { enquirySchema } from './enquiries/enquiry-schema';
import { seedEnquiriesStep } from './enquiries/enquiry-seed';
import { FILE_COLUMNS, changeStatus, insertEnquiry, presentEnquiry, updateEnquiry } from './enquiries/enquiry-store';
import { namedFields } from '../http/update-rule';
import { pathId } from '../http/path-id';
import { SubmissionKeys } from '../http/submission-key';

type Row = Record<string, unknown>;

const NOT_FOUND = 'Enquiry not found';

/**
 * TRIM drops the joining space when one of the names is empty: '' and 'Rao' give 'Rao'. An id that
 * matches no user gives null.
 */
const clientName = (db: Db, id: unknown): string | null =>
  (db.prepare("SELECT TRIM(first_name || ' ' || last_name) AS name FROM app_users WHERE app_user_id = ?").get(id) as { name: string } | undefined)
    ?.name ?? null;
/**
 * 26,214,400 bytes for one image, passed with the upload separately from the general limit given
 * to `Storage`.
 */
const MAX_FILE_BYTES = 25 * 1024 * 1024;
const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic'];

/**
 * Three results: true, false, or null for "do not filter". Only the exact lower-case words count,
 * so `TRUE` or `1` is a validation error and does not quietly list everything.
 */
function readFlag(value: unknown, field: string): boolean | null {
  if (value === undefined || value === '') return null;
  if (value === 'true' || value === 'false') return value === 'true';
  throw HttpError.validation([{ field, message: `${field} must be true or false.` }]);
}

/**
 * Enquiries: the filtered list, one enquiry, create (the server gives the number), update, status
 * change, deactivate, restore and the enquiry's image files. A change of status to "project" or
 * "service" raises the project or the service order from the enquiry once; a converted enquiry and an
 * enquiry under approval refuse every change.
 */
export default defineFeature(({ app, auth, db, migrate, settings }) => {
  migrate('enquiries', enquirySchema);
  const files = new Storage(path.join(settings.dataDir, 'private', 'enquiry-files'), settings.uploadMaxBytes);
  // The seed reads users, enquiry types and items of work and raises projects and service orders,
  // so it waits until the app has loaded its plugins. An in-memory database skips it and starts
  // without these rows.
  app.addHook('onReady', async () => {
    if (settings.dbFile !== ':memory:') migrate('enquiries-seed', [seedEnquiriesStep(settings.now)]);
  });

  declareWorkflowEntity(db, {
    entityType: ENQUIRY_ENTITY,
    label: 'Enquiry',
    screen: ENQUIRY_SCREEN,
    table: 'enquiries',
    idColumn: 'enquiry_id',
    // Its approval reads as the enquiry does: a client's own, a limited reader's own, or all with full visibility.
    mayReadRecord: (caller, id, d) => caller.canRead(ENQUIRY_SCREEN) && enquiryVisible(d, caller, id),
    // `enquiry_number` is nullable in the table, so a value that is not text is passed on as null.
    summary: (row) => ({
      order_number: typeof row.enquiry_number === 'string' ? row.enquiry_number : null,
      client_name: clientName(db, row.client_id),
    }),
    // Its approvers read whose it is and what it is about by name, beside the stored record.
    snapshot: (row, d) => ({
      ...row,
      is_active: row.is_active === 1,
      client_name: clientName(d, row.client_id),
      enquiry_type_name:
        (d.prepare('SELECT enquiry_type_name FROM enquiry_types WHERE enquiry_type_id = ?').get(row.enquiry_type_id) as { enquiry_type_name: string } | undefined)
          ?.enquiry_type_name ?? null,
    }),
  });

  // These handlers check the right on the screen only. Which rows the caller may touch is decided
  // later, in `visibleEnquiry` or in the list's own WHERE clause.
  const read = { preHandler: auth.requireRead(ENQUIRY_SCREEN) };
  const write = { preHandler: auth.requireWrite(ENQUIRY_SCREEN) };
  const now = () => settings.now().toISOString();
  const keys = SubmissionKeys.of(db);
  const present = (row: Row) => presentEnquiry(db, row);
  // Reads without the caller's scope, so use it only after a visibility check or for a row just
  // inserted. An edit that moves the enquiry to another client can put it outside the caller's
  // scope, and the reply must still show it.
  const reload = (id: number) => present(db.prepare('SELECT * FROM enquiries WHERE enquiry_id = ?').get(id) as Row);

  // An enquiry outside the scope gives the same 404 as one that does not exist, so the reply does
  // not tell the two apart. The alias `e` is required because the scope's SQL names it, and the id
  // is bound first because its placeholder comes first.
  const visibleEnquiry = (caller: Caller, id: number): Row => {
    const scope = enquiryScope(caller);
    const row = db.prepare(`SELECT * FROM enquiries e WHERE e.enquiry_id = ? AND ${scope.sql}`).get(id, ...scope.params) as Row | undefined;
    if (!row) throw HttpError.notFound(NOT_FOUND);
    return row;
  };
  const target = (request: FastifyRequest) => {
    const caller = callerOf(request);
    const id = pathId((request.params as { id?: string }).id, NOT_FOUND);
    return { caller, id, row: visibleEnquiry(caller, id) };
  };
  /** An enquiry that may be changed now: visible, not converted and not waiting for approval. */
  const changeable = (request: FastifyRequest) => {
    // Visibility comes first: a caller who may not see the enquiry gets "not found", not a
    // conflict message that would reveal its status.
    const found = target(request);
    if (CONVERTED.includes(String(found.row.status))) {
      throw HttpError.conflict(`This enquiry has been converted to a ${String(found.row.status)} and can no longer be changed.`);
    }
    assertNotUnderApproval(db, ENQUIRY_ENTITY, found.id);
    return found;
  };
  // Takes inactive rows too. `readEnquiryBody` skips the active check for these ids, which lets an
  // enquiry keep an item of work that was deactivated later.
  const storedItems = (id: number) =>
    new Set((db.prepare('SELECT item_of_work_id FROM enquiry_works WHERE enquiry_id = ?').all(id) as { item_of_work_id: number }[]).map((r) => r.item_of_work_id));
  // The conversion is spread last, so its two ids replace the stored columns of the same names.
  // They tell what this request created, and both are null when it converted nothing.
  const mutation = (id: number, conversion: { created_project_id: number | null; created_service_management_id: number | null }) => ({
    ...reload(id),
    ...conversion,
  });

  app.get('/enquiries', read, async (request) => {
    const caller = callerOf(request);
    const q = (request.query ?? {}) as Record<string, unknown>;
    const paging = readPaging(q);
    const scope = enquiryScope(caller);
    // Clauses and values grow side by side: whoever adds a `?` here must push its value at the
    // same point, or later filters bind the wrong ones. The scope is the first clause and applies
    // to the total as well as to the rows.
    const where = [scope.sql];
    const params: unknown[] = [...scope.params];
    const search = typeof q.search === 'string' ? q.search.trim() : '';
    if (search !== '') {
      const pattern = containsPattern(search);
      // The brackets matter: AND binds tighter than OR, so without them a match on contact number
      // or location would escape the caller's scope. `\\` in the template literal reaches SQL as
      // one backslash, the ESCAPE character.
      where.push(`(e.enquiry_number LIKE ? ESCAPE '\\' OR e.contact_number LIKE ? ESCAPE '\\' OR e.location LIKE ? ESCAPE '\\')`);
      params.push(pattern, pattern, pattern);
    }
    if (typeof q.status === 'string' && q.status !== '') {
      if (!(ENQUIRY_STATUSES as readonly string[]).includes(q.status)) {
        throw HttpError.validation([{ field: 'status', message: 'Status must be enquiry, project, service or close.' }]);
      }
      where.push('e.status = ?');
      params.push(q.status);
    }
    const active = readFlag(q.is_active, 'is_active');
    if (active !== null) {
      where.push('e.is_active = ?');
      // The column stores 0 or 1, so the flag is bound as a number.
      params.push(Number(active));
    }
    const clause = where.join(' AND ');
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM enquiries e WHERE ${clause}`).get(...params) as { n: number }).n;
    // Newest first, by the unique id, so no two rows tie and the order is definite. Size and
    // offset are bound after the filter values: size 20 with offset 40 gives the 41st to the 60th
    // match.
    const rows = db
      .prepare(`SELECT e.* FROM enquiries e WHERE ${clause} ORDER BY e.enquiry_id DESC LIMIT ? OFFSET ?`)
      .all(...params, paging.pageSize, paging.offset) as Row[];
    return ok(rows.map(present), '', pageMeta(paging, total));
  });

  app.get('/enquiries/:id', read, async (request) => ok(present(target(request).row)));

  // A new enquiry may be raised with the write right on the register or on its "new" screen.
  app.post('/enquiries', { preHandler: auth.authenticate }, async (request, reply) => {
    const caller = callerOf(request);
    // `requireWrite` is given a single screen, while here either of two is enough, so the route
    // only authenticates and the right is checked by hand.
    if (!caller.canWrite(ENQUIRY_SCREEN) && !caller.canWrite(ENQUIRY_NEW_SCREEN)) {
      throw HttpError.forbidden('You do not have permission to create enquiries.');
    }
    // With no stored row and no stored items, the client, the type and each work must be active
    // now. A bad body throws here, before `keys.send` is reached.
    const input = readEnquiryBody(db, request.body, null, new Set());
    // A Submit sent again after its reply was lost makes no second enquiry: the repeat gets the first reply.
    return keys.send(request, reply, caller.userId, () => {
      const id = insertEnquiry(db, input, caller.username, now());
      return { status: 201, body: ok(reload(id), 'Enquiry created successfully') };
    });
  });

  app.put('/enquiries/:id', { ...write, config: { update: namedFields } }, async (request) => {
    const { caller, id, row } = changeable(request);
    // Stored values for the fields a body may leave out. The works are read in display order
    // because the update deletes them and numbers them again from 1 in array order. `status` is
    // not listed below: `readEnquiryBody` falls back to the stored one itself.
    const kept = {
      ...row,
      works: db.prepare('SELECT item_of_work_id, quantity, notes FROM enquiry_works WHERE enquiry_id = ? AND is_active = 1 ORDER BY display_order, enquiry_work_id').all(id),
    };
    const body = keepOmitted(request.body, kept, ['client_id', 'enquiry_type_id', 'contact_number', 'location', 'remark', 'lead_type', 'works']);
    const input = readEnquiryBody(db, body, row, storedItems(id));
    // The body may carry a new status, so a plain edit can convert the enquiry too.
    const conversion = updateEnquiry(db, row, input, caller.username, now());
    return ok(mutation(id, conversion), 'Enquiry updated successfully');
  });

  app.put('/enquiries/:id/status', { ...write, config: { emptyBodyAllowed: true, update: namedFields } }, async (request) => {
    const { caller, id, row } = changeable(request);
    // The status comes from the query string, which is why the route accepts an empty body.
    const status = ((request.query ?? {}) as Record<string, unknown>).status;
    if (typeof status !== 'string' || !(ENQUIRY_STATUSES as readonly string[]).includes(status)) {
      throw HttpError.validation([{ field: 'status', message: 'Status must be enquiry, project, service or close.' }]);
    }
    // `changeStatus` opens no transaction of its own. Wrapped here, a failure while the project or
    // service order is made also undoes the new status.
    const conversion = db.transaction(() => changeStatus(db, row, status, caller.username, now()))();
    return ok(mutation(id, conversion), `Status updated to ${status}`);
  });

  // A converted enquiry stays as it is, on the list beside its project.
  app.delete('/enquiries/:id', write, async (request) => {
    const { caller, id } = changeable(request);
    // Only the flag changes; works and files stay. The scope does not test `is_active`, so the
    // enquiry can still be read by its id and found again for a restore.
    db.prepare('UPDATE enquiries SET is_active = 0, modified_user = ?, modified_timestamp = ? WHERE enquiry_id = ?').run(caller.username, now(), id);
    return ok(null, 'Enquiry deactivated successfully');
  });

  app.post('/enquiries/:id/restore', write, async (request) => {
    const { caller, id } = target(request);
    assertNotUnderApproval(db, ENQUIRY_ENTITY, id);
    db.prepare('UPDATE enquiries SET is_active = 1, modified_user = ?, modified_timestamp = ? WHERE enquiry_id = ?').run(caller.username, now(), id);
    return ok(reload(id), 'Enquiry restored successfully');
  });

  // The file must belong to the enquiry in the path, whose visibility the caller has already
  // checked. If file 9 belongs to enquiry 6, asking for it under enquiry 5 gives "File not found".
  const fileOf = (request: FastifyRequest, enquiryId: number): Row => {
    const fileId = pathId((request.params as { fileId?: string }).fileId, 'File not found');
    const row = db.prepare('SELECT * FROM enquiry_files WHERE enquiry_file_id = ? AND enquiry_id = ? AND is_active = 1').get(fileId, enquiryId) as
      | Row
      | undefined;
    if (!row) throw HttpError.notFound('File not found');
    return row;
  };

  app.post('/enquiries/:id/files', write, async (request, reply) => {
    // Checked before the upload is read, so a refused enquiry stores no bytes. The row follows the
    // upload because it needs the stored path, type and size.
    const { caller, id } = changeable(request);
    const { file } = await files.saveUpload(request, {
      folder: 'enquiries',
      maxBytes: MAX_FILE_BYTES,
      allowedTypes: IMAGE_TYPES,
      owner: { kind: 'enquiry-file', id },
    });
    // The subquery puts the new file last: the first file gets 1, and after orders 1 and 3 the
    // next gets 4. The enquiry id is therefore bound twice.
    const fileId = Number(
      db
        .prepare(
          `INSERT INTO enquiry_files (enquiry_id, file_name, file_path, file_type, file_size, display_order, created_user, created_timestamp)
           VALUES (?, ?, ?, ?, ?, (SELECT COALESCE(MAX(display_order), 0) + 1 FROM enquiry_files WHERE enquiry_id = ?), ?, ?)`,
        )
        .run(id, file.file_name, file.file_path, file.file_type, file.file_size, id, caller.username, now()).lastInsertRowid,
    );
    reply.code(201);
    const row = db.prepare(`SELECT ${FILE_COLUMNS} FROM enquiry_files WHERE enquiry_file_id = ?`).get(fileId) as Row;
    return ok({ ...row, is_active: row.is_active === 1 }, 'File uploaded successfully');
  });

  app.delete('/enquiries/:id/files/:fileId', write, async (request) => {
    const { id } = changeable(request);
    const row = fileOf(request, id);
    // The row goes before the bytes. If removing the file fails, an unlisted file is left over,
    // not a listed one that cannot be opened.
    db.prepare('DELETE FROM enquiry_files WHERE enquiry_file_id = ?').run(row.enquiry_file_id);
    await files.remove(String(row.file_path));
    return ok(null, 'File deleted successfully');
  });

  app.get('/enquiries/:id/files/:fileId/download', read, async (request, reply) => {
    // Uses `target`, not `changeable`, so files of a converted or pending enquiry can still be
    // downloaded.
    const { id } = target(request);
    const row = fileOf(request, id);
    const file = files.resolve(String(row.file_path));
    if (!file) throw HttpError.notFound('The stored file is missing.');
    // The bytes came from a user, so the browser is told to keep to the stored type, to load and
    // run nothing from the content, and to leave no copy in a cache.
    return reply
      .type(String(row.file_type))
      .header('cache-control', 'private, no-store')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .send(createReadStream(file));
  });
});
