import { createReadStream } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FeatureContext } from '../../feature-context';
import { callerOf } from '../../http/auth-guard';
import { ok } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { eitherServiceScreen, mayViewServicePictures } from './service-master-rights';
import { pathId } from '../../http/path-id';

/** The pictures of a service, owned by the service. */
const SERVICE_IMAGE_OWNER = 'service-master-image';

/** Pictures only; drawings that can carry scripts (SVG) are not taken. */
const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic'] as const;
export const SERVICE_IMAGE_MAX_BYTES = 10 * 1024 * 1024;

interface ImageRow {
  image_id: number;
  service_id: number;
  file_path: string;
  file_name: string;
  file_type: string;
  file_size: number;
  created_user: string | null;
  created_timestamp: string;
}

/**
 * The pictures of a service: list, upload (multipart part "file"), the bytes of one picture, removal,
 * and the primary image (the first picture) that thumbnails across the app show. Reading needs a read
 * right of either service screen or of a screen that shows the pictures beside a service's orders;
 * changing needs a write right of either service screen.
 */
export function registerServiceMasterImages(ctx: FeatureContext): void {
  const { app, auth, db, storage, settings } = ctx;
  const read = { preHandler: eitherServiceScreen(auth, 'pictures') };
  const write = { preHandler: eitherServiceScreen(auth, 'write') };
  const serviceExists = db.prepare('SELECT 1 FROM service_masters WHERE service_id = ?');
  const list = db.prepare('SELECT * FROM service_master_images WHERE service_id = ? ORDER BY image_id');
  const one = db.prepare('SELECT * FROM service_master_images WHERE service_id = ? AND image_id = ?');
  const first = db.prepare(
    'SELECT * FROM service_master_images WHERE service_id = ? ORDER BY image_id LIMIT 1',
  );
  const insert = db.prepare(
    `INSERT INTO service_master_images (service_id, file_path, file_name, file_type, file_size, created_user, created_timestamp)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const remove = db.prepare('DELETE FROM service_master_images WHERE image_id = ?');

  // "/storage/<path>" serves the pictures to those who may see them, like the list of them.
  storage.defineOwner(SERVICE_IMAGE_OWNER, {
    mayRead: (caller) => mayViewServicePictures(caller),
    existing: () =>
      db.prepare('SELECT file_path, service_id AS owner_id FROM service_master_images').all() as {
        file_path: string;
        owner_id: number;
      }[],
  });

  const serviceOf = (request: FastifyRequest): number => {
    const id = pathId((request.params as { id?: string }).id, 'Service not found');
    if (!serviceExists.get(id)) throw HttpError.notFound('Service not found');
    return id;
  };
  const imageOf = (request: FastifyRequest): ImageRow => {
    const id = serviceOf(request);
    const imageId = pathId((request.params as { imageId?: string }).imageId, 'Image not found');
    const row = one.get(id, imageId) as ImageRow | undefined;
    if (!row) throw HttpError.notFound('Image not found');
    return row;
  };
  const send = (reply: FastifyReply, row: ImageRow) => {
    const file = storage.resolve(row.file_path);
    if (!file) throw HttpError.notFound('The stored image is missing.');
    return reply
      .type(row.file_type)
      .header('cache-control', 'private, no-cache')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .send(createReadStream(file));
  };
  const entry = (row: ImageRow) => ({
    image_id: row.image_id,
    service_id: row.service_id,
    file_name: row.file_name,
    file_type: row.file_type,
    file_size: row.file_size,
    created_user: row.created_user,
    created_timestamp: row.created_timestamp,
  });

  app.get('/service-masters/:id/images', read, async (request) => {
    return ok((list.all(serviceOf(request)) as ImageRow[]).map(entry));
  });

  app.post('/service-masters/:id/images', write, async (request, reply) => {
    const id = serviceOf(request);
    const { file } = await storage.saveUpload(request, {
      folder: 'service-masters',
      maxBytes: SERVICE_IMAGE_MAX_BYTES,
      allowedTypes: IMAGE_TYPES,
      owner: { kind: SERVICE_IMAGE_OWNER, id },
    });
    const now = settings.now().toISOString();
    let imageId: number;
    try {
      imageId = Number(
        insert.run(
          id,
          file.file_path,
          file.file_name,
          file.file_type,
          file.file_size,
          callerOf(request).username,
          now,
        ).lastInsertRowid,
      );
    } catch (error) {
      await storage.remove(file.file_path);
      throw error;
    }
    reply.code(201);
    return ok(entry(one.get(id, imageId) as ImageRow), 'Image uploaded');
  });

  app.get('/service-masters/:id/images/:imageId/file', read, async (request, reply) =>
    send(reply, imageOf(request)),
  );

  app.delete('/service-masters/:id/images/:imageId', write, async (request) => {
    const row = imageOf(request);
    remove.run(row.image_id);
    await storage.remove(row.file_path);
    return ok(null, 'Image removed');
  });

  // Thumbnails of services appear on many screens: any signed-in user may see the primary image.
  app.get(
    '/service-masters/:id/primary-image',
    { preHandler: auth.authenticate, config: { access: 'signed-in' } },
    async (request, reply) => {
      const row = first.get(serviceOf(request)) as ImageRow | undefined;
      if (!row) throw HttpError.notFound('This service has no image.');
      return send(reply, row);
    },
  );
}
