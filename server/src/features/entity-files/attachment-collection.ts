import { createReadStream } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FeatureContext } from '../../feature-context';
import { callerOf, missingRight, type Caller } from '../../http/auth-guard';
import { ok } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { contentTypeOf } from '../../storage/content-types';
import { attachmentDisposition } from './attachment-disposition';
import { pathId } from '../../http/path-id';

/** Types a record's attachments may have: pictures, PDFs, office documents, plain text and archives. */
export const ATTACHMENT_TYPES: readonly string[] = [
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'text/csv',
  'text/plain',
  'application/zip',
];

/**
 * Collections whose pickers take any file (drawings, videos, whatever a site needs kept) accept any
 * type: every stored file is served with content sniffing forbidden and any active content sandboxed
 * without script, and downloads always as an attachment, so a file's type changes only how it is shown.
 */
export const ANY_FILE_TYPE = 'any';

/** Largest attachment, the same as the app's file picker allows. */
export const ATTACHMENT_MAX_BYTES = 25 * 1024 * 1024;

export interface AttachmentCollectionSpec {
  /** The collection under the REST root, with ":id" for the record: "/units/:id/files". */
  path: string;
  /** The kind of record the files belong to, as stored with each file ("unit"). */
  entityType: string;
  /** Reading the record's screen lets a user list and download; writing it lets them add and remove. */
  screen: string;
  /** Whether the record exists and the caller may see it; a record they may not see is "not found". */
  recordVisible(caller: Caller, id: number): boolean;
  /**
   * Changes are refused while this gives a message (a closed record). A record under approval is
   * refused without it: the record locks of the server (the approval lock) are asked for every upload
   * and removal, under `entityType`.
   */
  lockedReason?(caller: Caller, id: number): string | null;
  /**
   * Callers with whom the record is shared, who may list, download, add and remove its files without
   * the screen's rights (a freelancer measuring an estimate shared with them); its locks still hold.
   */
  sharedWith?(caller: Caller, id: number): boolean;
  /**
   * Callers who may list and download the record's files without the screen's rights, and change
   * nothing (those who report on the record from a page of their own).
   */
  readableBy?(caller: Caller, id: number): boolean;
  maxBytes?: number;
  /** The types accepted: a list, `ANY_FILE_TYPE`, or by default `ATTACHMENT_TYPES`. */
  allowedTypes?: readonly string[] | typeof ANY_FILE_TYPE;
  messages?: { recordNotFound?: string };
  /**
   * A key under which each listed entry also carries its "file_id", for collections whose readers know
   * their files by a key of their own ("project_estimate_item_file_id").
   */
  listIdKey?: string;
}

/** One stored attachment as lists show it. */
export interface AttachmentEntry {
  file_id: number;
  file_name: string;
  file_type: string;
  file_size: number;
  /**
   * Under the storage folder: the file is also served at "/storage/<file_path>", to the callers who may
   * read the record (the screen's read right and `recordVisible`).
   */
  file_path: string;
  created_user: string | null;
  created_timestamp: string;
}

interface FileRow extends AttachmentEntry {
  entity_type: string;
  entity_id: number;
}

const SCHEMA = [
  `CREATE TABLE entity_files (
    file_id INTEGER PRIMARY KEY,
    entity_type TEXT NOT NULL,
    entity_id INTEGER NOT NULL,
    file_path TEXT NOT NULL UNIQUE,
    file_name TEXT NOT NULL,
    file_type TEXT NOT NULL,
    file_size INTEGER NOT NULL,
    created_user TEXT,
    created_timestamp TEXT NOT NULL
  );
  CREATE INDEX entity_files_by_record ON entity_files (entity_type, entity_id, file_id);`,
];

const COLUMNS = 'file_id, file_name, file_type, file_size, file_path, created_user, created_timestamp';

/**
 * Whether a file's name is of a type on the list ("image/png") or of a family on it ("image/*"). A
 * part's own type is whatever the client claims, so uploads check the name too: a program sent as
 * "text/plain" is refused and never offered for download under its own name.
 */
export function acceptedByName(fileName: string, allowed: readonly string[] = ATTACHMENT_TYPES): boolean {
  const type = contentTypeOf(fileName).split(';')[0].trim().toLowerCase();
  return allowed.some((entry) =>
    entry.endsWith('/*') ? type.startsWith(entry.slice(0, -1)) : type === entry,
  );
}

export function notAcceptedError(allowed: readonly string[] = ATTACHMENT_TYPES): HttpError {
  return new HttpError(415, `Files of this type are not accepted. Allowed: ${allowed.join(', ')}.`);
}

/**
 * The attachments of one kind of record: list, upload (multipart part "file", with a size limit and a
 * content-type allow-list or any type), download with the bearer token, and remove. Every call checks
 * the screen right (or that the record is shared with the caller), that the record is one the caller
 * may see, and that the file belongs to that record.
 */
export function registerAttachmentCollection(ctx: FeatureContext, spec: AttachmentCollectionSpec): void {
  if (!/^\/[a-z0-9/-]*:id\/[a-z0-9-]+$/.test(spec.path)) {
    throw new Error(`Attachment collection path must end in ":id/<name>": ${spec.path}`);
  }
  ctx.migrate('entity-files', SCHEMA);
  const { app, auth, db, storage, settings } = ctx;
  const recordNotFound = spec.messages?.recordNotFound ?? 'Record not found';
  const folder = `attachments/${spec.entityType.replace(/[^a-z0-9_-]/gi, '-')}`;
  const ownerKind = `attachment:${spec.entityType}`;
  // With `sharedWith` (or `readableBy`, for reading) the routes admit any signed-in caller and the
  // handlers ask for the right, the share or the reading.
  const read = { preHandler: spec.sharedWith || spec.readableBy ? auth.authenticate : auth.requireRead(spec.screen) };
  const write = { preHandler: spec.sharedWith ? auth.authenticate : auth.requireWrite(spec.screen) };

  const listRows = db.prepare(
    `SELECT ${COLUMNS} FROM entity_files WHERE entity_type = ? AND entity_id = ? ORDER BY file_id`,
  );
  const oneRow = db.prepare(
    `SELECT ${COLUMNS}, entity_type, entity_id FROM entity_files WHERE file_id = ? AND entity_type = ? AND entity_id = ?`,
  );
  const insert = db.prepare(
    `INSERT INTO entity_files (entity_type, entity_id, file_path, file_name, file_type, file_size, created_user, created_timestamp)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const remove = db.prepare('DELETE FROM entity_files WHERE file_id = ?');

  // "/storage/<path>" serves a stored attachment to the same callers as the download route.
  storage.defineOwner(ownerKind, {
    mayRead: (caller, ownerId) =>
      /^\d{1,15}$/.test(ownerId) &&
      ((caller.canRead(spec.screen) && spec.recordVisible(caller, Number(ownerId))) ||
        spec.sharedWith?.(caller, Number(ownerId)) === true ||
        spec.readableBy?.(caller, Number(ownerId)) === true),
    existing: () =>
      db
        .prepare('SELECT file_path, entity_id AS owner_id FROM entity_files WHERE entity_type = ?')
        .all(spec.entityType) as { file_path: string; owner_id: number }[],
  });

  const visibleRecord = (request: FastifyRequest, reading = false): { caller: Caller; id: number } => {
    const caller = callerOf(request);
    const id = pathId((request.params as { id?: string }).id, recordNotFound);
    if (spec.sharedWith?.(caller, id)) return { caller, id };
    if (reading && spec.readableBy?.(caller, id)) return { caller, id };
    if ((spec.sharedWith || spec.readableBy) && !caller.canRead(spec.screen)) throw missingRight(caller, spec.screen, 'read');
    if (!spec.recordVisible(caller, id)) throw HttpError.notFound(recordNotFound);
    return { caller, id };
  };
  const unlocked = (caller: Caller, id: number) => {
    if (!caller.canWrite(spec.screen) && !spec.sharedWith?.(caller, id)) throw missingRight(caller, spec.screen, 'write');
    const reason = ctx.resources.lockReason(spec.entityType, id) ?? spec.lockedReason?.(caller, id);
    if (reason) throw HttpError.conflict(reason);
  };
  const fileOf = (request: FastifyRequest, id: number): FileRow => {
    const fileId = pathId((request.params as { fileId?: string }).fileId, 'File not found');
    const row = oneRow.get(fileId, spec.entityType, id) as FileRow | undefined;
    if (!row) throw HttpError.notFound('File not found');
    return row;
  };

  app.get(spec.path, read, async (request) => {
    const { id } = visibleRecord(request, true);
    const rows = listRows.all(spec.entityType, id) as AttachmentEntry[];
    const idKey = spec.listIdKey;
    return ok(idKey ? rows.map((row) => ({ [idKey]: row.file_id, ...row })) : rows);
  });

  app.post(spec.path, write, async (request, reply) => {
    const { caller, id } = visibleRecord(request);
    unlocked(caller, id);
    const listed = spec.allowedTypes ?? ATTACHMENT_TYPES;
    const allowedTypes = listed === ANY_FILE_TYPE ? undefined : listed;
    const { file } = await storage.saveUpload(request, {
      folder,
      maxBytes: spec.maxBytes ?? ATTACHMENT_MAX_BYTES,
      allowedTypes,
      owner: { kind: ownerKind, id },
    });
    if (allowedTypes && !acceptedByName(file.file_name, allowedTypes)) {
      await storage.remove(file.file_path);
      throw notAcceptedError(allowedTypes);
    }
    const now = settings.now().toISOString();
    let fileId: number;
    try {
      fileId = Number(
        insert.run(
          spec.entityType,
          id,
          file.file_path,
          file.file_name,
          file.file_type,
          file.file_size,
          caller.username,
          now,
        ).lastInsertRowid,
      );
    } catch (error) {
      await storage.remove(file.file_path);
      throw error;
    }
    reply.code(201);
    const entry: AttachmentEntry = {
      file_id: fileId,
      ...file,
      created_user: caller.username,
      created_timestamp: now,
    };
    return ok(entry, 'File uploaded');
  });

  app.get(`${spec.path}/:fileId/download`, read, async (request, reply: FastifyReply) => {
    const { id } = visibleRecord(request, true);
    const row = fileOf(request, id);
    const file = storage.resolve(row.file_path);
    if (!file) throw HttpError.notFound('The stored file is missing.');
    return reply
      .type(row.file_type)
      .header('content-disposition', attachmentDisposition(row.file_name))
      .header('cache-control', 'private, no-store')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .send(createReadStream(file));
  });

  app.delete(`${spec.path}/:fileId`, write, async (request) => {
    const { caller, id } = visibleRecord(request);
    unlocked(caller, id);
    const row = fileOf(request, id);
    remove.run(row.file_id);
    await storage.remove(row.file_path);
    return ok(null, 'File removed');
  });
}
