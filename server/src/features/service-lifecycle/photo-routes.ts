/*
 * Lets a contractor add and delete completion photos and streams them to users who may see the
 * service. Rows in service_execution_photos describe the files, while the storage passed in holds
 * the bytes. Both writing routes go through one guard before they touch either, and every
 * single-photo route looks the photo up together with its service. The same photos are also
 * registered as a source for the order's own photo download.
 */
import { createReadStream } from 'node:fs';
import type { FeatureContext } from '../../feature-context';
import { callerOf } from '../../http/auth-guard';
import { ok } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import type { Storage } from '../../storage/storage';
import { nextServicePhotoId, registerServicePhotoSource } from '../service-management/index';
import { approvalLockReason } from '../workflow/index';
import { UPDATE_SCREEN, VIEW_SCREENS, detailOf, orderRow, visibleToCaller } from './lifecycle-rows';
import { UPDATE_ENTITY } from './lifecycle-routes';
import { pathId, pathIdOrNull } from '../../http/path-id';

const PHOTO_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic'];
/**
 * 15 × 1024 × 1024 is 15,728,640 bytes, handed to the upload as its limit for a photo.
 */
const MAX_PHOTO_BYTES = 15 * 1024 * 1024;

type Row = Record<string, unknown>;

/**
 * Completion photos the assigned contractor takes of the finished work: kept in a private folder and
 * served only to users who may see the service. The order's photo download serves them beside the
 * order's own photos, so they take their ids from the same number space.
 */
export function registerLifecyclePhotoRoutes(ctx: FeatureContext, photos: Storage): void {
  const { app, auth, db, settings } = ctx;

  // These callbacks are how the order's photo download reaches this table. Read access to any one
  // of the view screens is enough for the first check; visibility is then decided per order.
  registerServicePhotoSource(db, {
    readableBy: (caller) => Object.values(VIEW_SCREENS).some((screen) => caller.canRead(screen)),
    visibleTo: (caller, orderId) => visibleToCaller(db, caller, orderId),
    // Both ids must match, so a photo id belonging to another order gives null instead of that
    // order's file.
    photo: (orderId, photoId) => {
      const row = db
        .prepare('SELECT file_path, file_type FROM service_execution_photos WHERE photo_id = ? AND service_management_id = ?')
        .get(photoId, orderId) as { file_path: string; file_type: string } | undefined;
      return row ? { storage: photos, filePath: row.file_path, fileType: row.file_type } : null;
    },
    // The highest id in use here, which the shared numbering has to stay above. MAX over an empty
    // table is null, so COALESCE turns it into 0.
    maxPhotoId: () => (db.prepare('SELECT COALESCE(MAX(photo_id), 0) AS n FROM service_execution_photos').get() as { n: number }).n,
  });

  // The guard of both writing routes. The order of checks matters: a service the caller may not
  // see answers as not found, before any later message could reveal that it exists. Then come the
  // assigned contractor, the completed or closed state, and a lock held by a running approval.
  const contractorsService = (params: unknown, caller: ReturnType<typeof callerOf>): number => {
    const id = pathId((params as Row).id, 'Service not found');
    if (!visibleToCaller(db, caller, id)) throw HttpError.notFound('Service not found');
    const order = orderRow(db, id) as Row;
    if (order.contractor_id !== caller.appUserId) throw HttpError.forbidden('Only the contractor assigned to this service can change its photos.');
    if (order.work_status === 'complete' || order.is_closed === 1) throw HttpError.conflict('The photos of a completed service cannot be changed.');
    const reason = approvalLockReason(db, UPDATE_ENTITY, id);
    if (reason) throw HttpError.conflict(reason);
    return id;
  };
  // A malformed id, an unknown photo and a photo of another service all end in the same not-found
  // answer.
  const photoOf = (raw: unknown, id: number): Row => {
    const photoId = pathIdOrNull(raw);
    const row = photoId !== null
      ? (db.prepare('SELECT * FROM service_execution_photos WHERE photo_id = ? AND service_management_id = ?').get(photoId, id) as Row | undefined)
      : undefined;
    if (!row) throw HttpError.notFound('Photo not found');
    return row;
  };

  app.post('/service-lifecycle/:id/photos', { preHandler: auth.requireWrite(UPDATE_SCREEN) }, async (request, reply) => {
    const caller = callerOf(request);
    const id = contractorsService(request.params, caller);
    // The guard has already run, so a refused caller stores no file. The upload comes before the
    // insert because the row needs the stored path, size and type.
    const { file } = await photos.saveUpload(request, {
      folder: 'completion',
      maxBytes: MAX_PHOTO_BYTES,
      allowedTypes: PHOTO_TYPES,
      owner: { kind: 'service-completion-photo', id },
    });
    // The id is taken after the upload has finished, with no await between taking it and
    // inserting, so another request in this process can't claim it in between.
    const photoId = Number(
      db
        .prepare(
          `INSERT INTO service_execution_photos (photo_id, service_management_id, file_name, file_path, file_type, file_size, created_user, created_timestamp)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(nextServicePhotoId(db), id, file.file_name, file.file_path, file.file_type, file.file_size, caller.username, settings.now().toISOString()).lastInsertRowid,
    );
    reply.code(201);
    return ok({ photo_id: photoId, file_name: file.file_name, file_type: file.file_type, photo_type: 'completion', detail: detailOf(db, id) }, 'Photo uploaded');
  });

  app.delete('/service-lifecycle/:id/photos/:photoId', { preHandler: auth.requireWrite(UPDATE_SCREEN) }, async (request) => {
    const caller = callerOf(request);
    const id = contractorsService(request.params, caller);
    const row = photoOf((request.params as Row).photoId, id);
    // The row goes first. If removing the file then fails, no row is left pointing at a file that
    // may be gone.
    db.prepare('DELETE FROM service_execution_photos WHERE photo_id = ?').run(row.photo_id);
    await photos.remove(String(row.file_path));
    return ok(null, 'Photo deleted');
  });

  // The download of the completion photos under the execution's own path, kept for callers that hold it.
  app.get('/service-lifecycle/:id/photos/:photoId/download', {
    // A plain function instead of an arrow, because authenticate needs the server's this passed
    // on. It must run before callerOf, which reads the signed-in caller.
    preHandler: async function (request, reply) {
      await auth.authenticate.call(this, request, reply);
      if (!Object.values(VIEW_SCREENS).some((screen) => callerOf(request).canRead(screen))) throw HttpError.forbidden();
    },
  }, async (request, reply) => {
    const id = pathId((request.params as Row).id, 'Service not found');
    if (!visibleToCaller(db, callerOf(request), id)) throw HttpError.notFound('Service not found');
    const row = photoOf((request.params as Row).photoId, id);
    // The row may exist while its file can't be resolved, which gets its own message so it can be
    // told apart from an unknown photo.
    const path = photos.resolve(String(row.file_path));
    if (!path) throw HttpError.notFound('The stored photo is missing.');
    // The headers keep the image out of caches, stop the browser from guessing another type, and
    // sandbox the content should it be opened as a page.
    return reply
      .type(String(row.file_type))
      .header('cache-control', 'private, no-store')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .send(createReadStream(path));
  });
}
