/*
 * Serves a client's warranties and their stored files over HTTP. Each route first passes a coarse
 * gate that admits a caller who reads at least one lifecycle or registered screen; the handler
 * then narrows this to the services that caller may see. Edits, uploads and deletions also go
 * through a check of who may change the service and whether its state allows it. File details live
 * in a table and the bytes in storage, so upload and delete have to keep the two in step.
 */
import { createReadStream } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FeatureContext } from '../../feature-context';
import { callerOf, type Caller } from '../../http/auth-guard';
import { ok } from '../../http/envelope';
import type { FieldError } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import type { Storage } from '../../storage/storage';
import { approvalLockReason } from '../workflow/index';
import { REVIEW_SCREEN, VIEW_SCREENS, orderRow, scopeOf, visibleToCaller } from './lifecycle-rows';
import { UPDATE_ENTITY } from './lifecycle-routes';
import { readWarrantyFields, warrantiesOfServices, warrantyOf } from './warranty-store';
import { readerChanges, readerSees, warrantyReadersOf } from './warranty-readers';
import { namedFields } from '../../http/update-rule';
import { pathId } from '../../http/path-id';
import { objectBody } from '../../http/object-body';

/**
 * These names are written into the UPDATE statement as column names, so the list must stay fixed
 * and match the table's columns.
 */
const EDITABLE_WARRANTY_FIELDS = ['serial_number', 'bill_number', 'purchase_date', 'warranty_date'] as const;

type Row = Record<string, unknown>;

const FILE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic', 'application/pdf'];
/**
 * 15 * 1024 * 1024 is 15,728,640 bytes.
 */
const MAX_FILE_BYTES = 15 * 1024 * 1024;
const FILE_KINDS = ['warranty_card', 'bill'];

/**
 * The warranties of a service's materials and purchases with their warranty-card and bill images: a
 * client's warranties for the office screens, an edit of one, and its files (private, sent only to
 * callers who may see the service). The assigned contractor or a reviewer changes them, never while the
 * service's update waits for approval.
 */
export function registerWarrantyRoutes(ctx: FeatureContext, files: Storage): void {
  const { app, auth, db, settings } = ctx;

  // Authentication has to run first, because callerOf reads the caller from the request.
  // Registered screens are looked up on each request, so one registered after these routes still
  // counts. Passing here grants no particular service; the handlers check that themselves.
  const anyLifecycleRead = async function (this: unknown, request: FastifyRequest, reply: FastifyReply) {
    await auth.authenticate.call(this as never, request, reply);
    const caller = callerOf(request);
    const screens = [...Object.values(VIEW_SCREENS), ...warrantyReadersOf(db).map((r) => r.screen)];
    if (!screens.some((screen) => caller.canRead(screen))) {
      throw HttpError.forbidden('You do not have permission to view the service lifecycle.');
    }
  };
  // A warranty that does not exist and one the caller may not see give the same 404, so the answer
  // does not reveal which ids are in use.
  const visibleWarranty = (caller: Caller, raw: unknown): Row => {
    const warranty = warrantyOf(db, pathId(raw, 'Warranty not found'));
    const serviceId = Number(warranty?.service_management_id);
    if (!warranty || !(visibleToCaller(db, caller, serviceId) || readerSees(db, caller, serviceId))) throw HttpError.notFound('Warranty not found');
    return warranty;
  };
  // Expects a service already found visible, since the order row is used without a check for its
  // absence. The caller's right is tested before the service's state: a caller without it gets a
  // 403 even when the service is closed, and only a permitted one learns of the 409.
  const changeable = (caller: Caller, serviceId: number) => {
    const order = orderRow(db, serviceId) as Row;
    if (order.contractor_id !== caller.appUserId && !caller.canWrite(REVIEW_SCREEN) && !readerChanges(db, caller, serviceId)) {
      throw HttpError.forbidden('Only the contractor of this service or a reviewer can change its warranties.');
    }
    if (order.is_closed === 1) throw HttpError.conflict('The warranties of a closed service cannot be changed.');
    const reason = approvalLockReason(db, UPDATE_ENTITY, serviceId);
    if (reason) throw HttpError.conflict(reason);
  };
  // A file has no access rule of its own: it leads to its warranty, and that to the service whose
  // visibility decides. The service id is added to the returned row so that the delete route can
  // pass it to changeable.
  const fileOf = (caller: Caller, raw: unknown): Row => {
    const row = db.prepare('SELECT * FROM service_material_warranty_files WHERE service_material_warranty_file_id = ?').get(pathId(raw, 'File not found')) as Row | undefined;
    const warranty = row ? warrantyOf(db, Number(row.service_material_warranty_id)) : null;
    const serviceId = Number(warranty?.service_management_id);
    if (!row || !warranty || !(visibleToCaller(db, caller, serviceId) || readerSees(db, caller, serviceId))) throw HttpError.notFound('File not found');
    return { ...row, service_management_id: warranty.service_management_id };
  };

  app.get('/service-lifecycle/warranties', { preHandler: anyLifecycleRead }, async (request) => {
    const caller = callerOf(request);
    const clientId = pathId(String((request.query as Row).client_id ?? ''), 'Client not found');
    // The client's services the caller may see through any lifecycle screen they read.
    const ids = new Set<number>();
    for (const screen of Object.values(VIEW_SCREENS)) {
      if (!caller.canRead(screen)) continue;
      // Without a scope the screen shows all of the client's services. A scope's SQL is appended
      // after the client condition, so its parameters must follow clientId in the same order. The
      // Set keeps a service found through several screens from being listed twice.
      const scope = scopeOf(caller, screen);
      const rows = db
        .prepare(`SELECT o.service_management_id FROM service_managements o WHERE o.client_id = ?${scope ? ` AND ${scope.sql}` : ''}`)
        .all(clientId, ...(scope?.params ?? [])) as Row[];
      for (const row of rows) ids.add(Number(row.service_management_id));
    }
    // A registered screen decides by a function and not by SQL, so the client's services are
    // tested one at a time. With no screen registered the extra query is skipped.
    if (warrantyReadersOf(db).length > 0) {
      const all = db.prepare('SELECT service_management_id FROM service_managements WHERE client_id = ?').all(clientId) as Row[];
      for (const row of all) if (readerSees(db, caller, Number(row.service_management_id))) ids.add(Number(row.service_management_id));
    }
    return ok(warrantiesOfServices(db, [...ids]), 'Warranties loaded');
  });

  app.put('/service-lifecycle/warranties/:warrantyId', { preHandler: anyLifecycleRead, config: { update: namedFields } }, async (request) => {
    const caller = callerOf(request);
    const warranty = visibleWarranty(caller, (request.params as Row).warrantyId);
    changeable(caller, Number(warranty.service_management_id));
    const errors: FieldError[] = [];
    const body = objectBody(request.body, { missing: 'empty' });
    const fields = readWarrantyFields(body, 'warranty', '', errors);
    if (errors.length) throw HttpError.validation(errors);
    // An edit changes the fields it names and keeps the others.
    const named = EDITABLE_WARRANTY_FIELDS.filter((key) => Object.hasOwn(body, key));
    if (named.length === 0) throw HttpError.validation([{ field: 'body', message: 'The request names no field to change.' }]);
    db.prepare(
      `UPDATE service_material_warranties SET ${named.map((key) => `${key} = @${key}`).join(', ')} WHERE service_material_warranty_id = @id`,
    ).run({ ...Object.fromEntries(named.map((key) => [key, fields[key]])), id: warranty.service_material_warranty_id });
    return ok(warrantyOf(db, Number(warranty.service_material_warranty_id)), 'Warranty saved');
  });

  app.post('/service-lifecycle/warranties/:warrantyId/files', { preHandler: anyLifecycleRead }, async (request, reply) => {
    const caller = callerOf(request);
    const warranty = visibleWarranty(caller, (request.params as Row).warrantyId);
    changeable(caller, Number(warranty.service_management_id));
    // Both checks come before the upload, so a refused caller leaves nothing in storage.
    const { file, fields } = await files.saveUpload(request, {
      folder: 'warranties',
      maxBytes: MAX_FILE_BYTES,
      allowedTypes: FILE_TYPES,
      owner: { kind: 'service-warranty-file', id: Number(warranty.service_material_warranty_id) },
    });
    // The form's fields are available only once saveUpload has stored the file, so the kind is
    // checked afterwards. An upload that names no kind counts as a warranty card.
    const kind = fields.file_kind ?? 'warranty_card';
    if (!FILE_KINDS.includes(kind)) {
      // No table row points to the file yet, so it is removed here or it would stay in storage
      // unreferenced.
      await files.remove(file.file_path);
      throw HttpError.validation([{ field: 'file_kind', message: 'The file must be a warranty card or a bill.' }]);
    }
    const fileId = Number(
      db
        .prepare(
          `INSERT INTO service_material_warranty_files (service_material_warranty_id, file_kind, file_name, file_path, file_type, file_size, created_user, created_timestamp)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(warranty.service_material_warranty_id, kind, file.file_name, file.file_path, file.file_type, file.file_size, caller.username, settings.now().toISOString())
        .lastInsertRowid,
    );
    reply.code(201);
    return ok({ service_material_warranty_file_id: fileId, file_name: file.file_name, file_type: file.file_type, file_kind: kind, file_size: file.file_size }, 'File uploaded');
  });

  app.delete('/service-lifecycle/warranties/files/:fileId', { preHandler: anyLifecycleRead }, async (request) => {
    const caller = callerOf(request);
    const row = fileOf(caller, (request.params as Row).fileId);
    changeable(caller, Number(row.service_management_id));
    // The row goes before the file: if removing the file fails, what remains is an unlisted file
    // and not a listed one that cannot be opened.
    db.prepare('DELETE FROM service_material_warranty_files WHERE service_material_warranty_file_id = ?').run(row.service_material_warranty_file_id);
    await files.remove(String(row.file_path));
    return ok(null, 'File deleted');
  });

  app.get('/service-lifecycle/warranties/files/:fileId/download', { preHandler: anyLifecycleRead }, async (request, reply) => {
    const row = fileOf(callerOf(request), (request.params as Row).fileId);
    // A row can outlive its stored file; that case answers 404 before any header or stream is set
    // up.
    const path = files.resolve(String(row.file_path));
    if (!path) throw HttpError.notFound('The stored file is missing.');
    // The file is an upload shown inline, so the browser is told not to cache it, not to guess
    // another type and to run it sandboxed with no resources loaded. Characters outside letters,
    // digits, underscore, dot and hyphen become underscores, which keeps quotes and line breaks
    // out of the header: "bill (1).pdf" is sent as "bill__1_.pdf".
    return reply
      .type(String(row.file_type))
      .header('cache-control', 'private, no-store')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .header('content-disposition', `inline; filename="${String(row.file_name).replace(/[^\w.-]/g, '_')}"`)
      .send(createReadStream(path));
  });
}
