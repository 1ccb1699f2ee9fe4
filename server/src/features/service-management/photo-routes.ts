import { createReadStream } from 'node:fs';
import type { FastifyRequest } from 'fastify';
import type { Db } from '../../db/open-database';
import type { FeatureContext } from '../../feature-context';
import { type Caller, callerOf } from '../../http/auth-guard';
import { ok } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import type { Storage } from '../../storage/storage';
import { approvalLockReason } from '../workflow/index';
import { ORDER_ENTITY, SERVICE_SCREEN, orderVisible } from './service-order-spec';
import { pathId } from '../../http/path-id';

export const PHOTO_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic'];
const MAX_PHOTO_BYTES = 15 * 1024 * 1024;

type Row = Record<string, unknown>;

const PHOTO_COLUMNS =
  'photo_id, service_management_id, file_name, file_type, file_size, description, display_order, is_active, created_timestamp';

/** A stored photo another feature keeps of an order, as the download route serves it. */
export interface ServicePhotoFile {
  storage: Storage;
  filePath: string;
  fileType: string;
}

/**
 * Photos that another feature keeps of an order (the completion photos of its execution). They are
 * downloaded through the order's own photo route, so their ids share one number space with the
 * order's photos: each side gives a new photo the next id above both.
 */
export interface ServicePhotoSource {
  /** Whether the caller holds the read right on one of the source's screens. */
  readableBy(caller: Caller): boolean;
  /** Whether the caller may see this order's photos through the source's own screens. */
  visibleTo(caller: Caller, orderId: number): boolean;
  /** The source's photo of the order, or null when it has none under that id. */
  photo(orderId: number, photoId: number): ServicePhotoFile | null;
  /** The largest photo id the source has given. */
  maxPhotoId(): number;
}

const photoSources = new WeakMap<Db, ServicePhotoSource[]>();

export function registerServicePhotoSource(db: Db, source: ServicePhotoSource): void {
  photoSources.set(db, [...(photoSources.get(db) ?? []), source]);
}

/** The id a new photo of any source (the order's own included) takes: one above every id given. */
export function nextServicePhotoId(db: Db): number {
  const own = (db.prepare('SELECT COALESCE(MAX(photo_id), 0) AS n FROM service_management_photos').get() as { n: number }).n;
  return Math.max(own, ...(photoSources.get(db) ?? []).map((s) => s.maxPhotoId())) + 1;
}

/**
 * The photos of an order: kept in a private folder (never under the open storage path), listed with the
 * order without their paths, and served only to users who may see the order.
 */
export function registerPhotoRoutes(ctx: FeatureContext, photos: Storage): void {
  const { app, auth, db, settings } = ctx;
  const write = { preHandler: auth.requireWrite(SERVICE_SCREEN) };

  const visibleOrder = (request: FastifyRequest): number => {
    const id = pathId((request.params as Row).id, 'Service not found');
    if (!orderVisible(db, callerOf(request), id)) throw HttpError.notFound('Service not found');
    return id;
  };
  const photoOf = (request: FastifyRequest, orderId: number): Row => {
    const photoId = pathId((request.params as Row).photoId, 'Photo not found');
    const row = db
      .prepare('SELECT * FROM service_management_photos WHERE photo_id = ? AND service_management_id = ? AND is_active = 1')
      .get(photoId, orderId) as Row | undefined;
    if (!row) throw HttpError.notFound('Photo not found');
    return row;
  };
  const unlocked = (orderId: number) => {
    const reason = approvalLockReason(db, ORDER_ENTITY, orderId);
    if (reason) throw HttpError.conflict(reason);
  };

  app.post('/service-management/:id/photos', write, async (request, reply) => {
    const caller = callerOf(request);
    const id = visibleOrder(request);
    unlocked(id);
    const { file, fields } = await photos.saveUpload(request, {
      folder: 'service-photos',
      maxBytes: MAX_PHOTO_BYTES,
      allowedTypes: PHOTO_TYPES,
      // A private store, never served under "/storage": the order's own download route checks who asks.
      owner: { kind: 'service-photo', id },
    });
    const description = typeof fields.description === 'string' && fields.description.trim() !== '' ? fields.description.trim().slice(0, 300) : null;
    const photoId = Number(
      db
        .prepare(
          `INSERT INTO service_management_photos (photo_id, service_management_id, file_name, file_path, file_type, file_size,
             description, display_order, created_user, created_timestamp)
           VALUES (?, ?, ?, ?, ?, ?, ?, (SELECT COALESCE(MAX(display_order), 0) + 1 FROM service_management_photos WHERE service_management_id = ?), ?, ?)`,
        )
        .run(nextServicePhotoId(db), id, file.file_name, file.file_path, file.file_type, file.file_size, description, id, caller.username, settings.now().toISOString())
        .lastInsertRowid,
    );
    reply.code(201);
    const row = db.prepare(`SELECT ${PHOTO_COLUMNS} FROM service_management_photos WHERE photo_id = ?`).get(photoId) as Row;
    return ok({ ...row, is_active: row.is_active === 1 }, 'Photo uploaded');
  });

  // Every photo of an order, its own and those of the registered sources, to a caller who may see the
  // order through its register or through a source's screens.
  app.get('/service-management/:id/photos/:photoId/download', { preHandler: auth.authenticate }, async (request, reply) => {
    const caller = callerOf(request);
    const sources = photoSources.get(db) ?? [];
    const id = pathId((request.params as Row).id, 'Service not found');
    const photoId = pathId((request.params as Row).photoId, 'Photo not found');
    const throughRegister = caller.canRead(SERVICE_SCREEN);
    if (!throughRegister && !sources.some((s) => s.readableBy(caller))) throw HttpError.forbidden();
    if (!(throughRegister && orderVisible(db, caller, id)) && !sources.some((s) => s.visibleTo(caller, id))) {
      throw HttpError.notFound('Service not found');
    }
    const own = db
      .prepare('SELECT file_path, file_type FROM service_management_photos WHERE photo_id = ? AND service_management_id = ? AND is_active = 1')
      .get(photoId, id) as { file_path: string; file_type: string } | undefined;
    const found = own
      ? { storage: photos, filePath: own.file_path, fileType: own.file_type }
      : sources.map((s) => s.photo(id, photoId)).find((p) => p !== null);
    if (!found) throw HttpError.notFound('Photo not found');
    const file = found.storage.resolve(found.filePath);
    if (!file) throw HttpError.notFound('The stored photo is missing.');
    return reply
      .type(found.fileType)
      .header('cache-control', 'private, no-store')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .send(createReadStream(file));
  });

  app.delete('/service-management/:id/photos/:photoId', write, async (request) => {
    const id = visibleOrder(request);
    unlocked(id);
    const row = photoOf(request, id);
    db.prepare('DELETE FROM service_management_photos WHERE photo_id = ?').run(row.photo_id);
    await photos.remove(String(row.file_path));
    return ok(null, 'Photo deleted');
  });
}
