import { createReadStream } from 'node:fs';
import type { FastifyRequest } from 'fastify';
import type { FeatureContext } from '../../feature-context';
import { callerOf } from '../../http/auth-guard';
import { ok } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import type { Storage } from '../../storage/storage';
import { approvalLockReason } from '../workflow/approval-lock';
import { ORDER_ENTITY, SERVICE_SCREEN, orderVisible } from './service-order-spec';

export const PHOTO_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic'];
const MAX_PHOTO_BYTES = 15 * 1024 * 1024;

type Row = Record<string, unknown>;

function readId(raw: unknown, what: string): number {
  const text = typeof raw === 'string' ? raw : '';
  if (!/^[1-9]\d{0,15}$/.test(text)) throw HttpError.notFound(`${what} not found`);
  return Number(text);
}

const PHOTO_COLUMNS =
  'photo_id, service_management_id, file_name, file_type, file_size, description, display_order, is_active, created_timestamp';

/**
 * The photos of an order: kept in a private folder (never under the open storage path), listed with the
 * order without their paths, and served only to users who may see the order.
 */
export function registerPhotoRoutes(ctx: FeatureContext, photos: Storage): void {
  const { app, auth, db, settings } = ctx;
  const read = { preHandler: auth.requireRead(SERVICE_SCREEN) };
  const write = { preHandler: auth.requireWrite(SERVICE_SCREEN) };

  const visibleOrder = (request: FastifyRequest): number => {
    const id = readId((request.params as Row).id, 'Service');
    if (!orderVisible(db, callerOf(request), id)) throw HttpError.notFound('Service not found');
    return id;
  };
  const photoOf = (request: FastifyRequest, orderId: number): Row => {
    const photoId = readId((request.params as Row).photoId, 'Photo');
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
    });
    const description = typeof fields.description === 'string' && fields.description.trim() !== '' ? fields.description.trim().slice(0, 300) : null;
    const photoId = Number(
      db
        .prepare(
          `INSERT INTO service_management_photos (service_management_id, file_name, file_path, file_type, file_size,
             description, display_order, created_user, created_timestamp)
           VALUES (?, ?, ?, ?, ?, ?, (SELECT COALESCE(MAX(display_order), 0) + 1 FROM service_management_photos WHERE service_management_id = ?), ?, ?)`,
        )
        .run(id, file.file_name, file.file_path, file.file_type, file.file_size, description, id, caller.username, settings.now().toISOString())
        .lastInsertRowid,
    );
    reply.code(201);
    const row = db.prepare(`SELECT ${PHOTO_COLUMNS} FROM service_management_photos WHERE photo_id = ?`).get(photoId) as Row;
    return ok({ ...row, is_active: row.is_active === 1 }, 'Photo uploaded');
  });

  app.get('/service-management/:id/photos/:photoId/download', read, async (request, reply) => {
    const id = visibleOrder(request);
    const row = photoOf(request, id);
    const file = photos.resolve(String(row.file_path));
    if (!file) throw HttpError.notFound('The stored photo is missing.');
    return reply
      .type(String(row.file_type))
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
