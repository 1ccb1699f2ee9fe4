import type { FastifyRequest } from 'fastify';
import { defineFeature } from '../feature-context';
import { callerOf } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import {
  acceptedByName,
  ATTACHMENT_MAX_BYTES,
  ATTACHMENT_TYPES,
  notAcceptedError,
} from './entity-files/index';
import { containsPattern } from '../db/like-pattern';

const DRIVE_SCREEN = 'ZELVO_MY_DRIVE';
const NAME_MAX = 120;
/** Files in a user's drive, owned by that user. */
const DRIVE_FILE_OWNER = 'drive-file';

interface DriveNodeRow {
  drive_node_id: number;
  owner_app_user_id: number;
  parent_id: number | null;
  node_type: 'folder' | 'file';
  name: string;
  file_path: string | null;
  file_type: string | null;
  file_size: number | null;
  created_timestamp: string;
}

function appUserOf(request: FastifyRequest): number {
  const caller = callerOf(request);
  if (caller.appUserId === null) throw HttpError.forbidden('This sign-in has no app user to share as.');
  return caller.appUserId;
}

function objectBody(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

function optionalId(value: unknown, field: string): number | null {
  if (value === undefined || value === null || value === '') return null;
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isSafeInteger(number) || number < 1) {
    throw HttpError.validation([{ field, message: `${field} must be a positive whole number.` }]);
  }
  return number;
}

function readFolderName(value: unknown): string {
  const name = typeof value === 'string' ? value.trim() : '';
  if (name === '') throw HttpError.validation([{ field: 'name', message: 'Please enter a folder name.' }]);
  // eslint-disable-next-line no-control-regex
  if (name.length > NAME_MAX || /[\\/\u0000-\u001f]/.test(name)) {
    throw HttpError.validation([
      { field: 'name', message: 'The folder name is too long or holds "/" or "\\".' },
    ]);
  }
  return name;
}

/**
 * The user's own drive folders as a place to share a file to (listing, creating and uploading), on the
 * drive screen's rights; a user works only in folders they own. The chat tables made by the first step
 * belong to the messenger now (vivodarovo-chats.ts), which extends them; a shipped step is never edited.
 */
export default defineFeature(({ app, auth, db, migrate, settings, storage }) => {
  migrate('share-targets', [
    `CREATE TABLE chats (
      chat_id INTEGER PRIMARY KEY,
      chat_type TEXT NOT NULL DEFAULT 'direct',
      direct_key TEXT UNIQUE,
      created_timestamp TEXT NOT NULL
    );
    CREATE TABLE chat_members (
      chat_id INTEGER NOT NULL REFERENCES chats (chat_id) ON DELETE CASCADE,
      app_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
      PRIMARY KEY (chat_id, app_user_id)
    );
    CREATE TABLE chat_messages (
      chat_message_id INTEGER PRIMARY KEY,
      chat_id INTEGER NOT NULL REFERENCES chats (chat_id) ON DELETE CASCADE,
      sender_app_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
      message_type TEXT NOT NULL,
      body TEXT,
      file_path TEXT,
      file_name TEXT,
      file_type TEXT,
      file_size INTEGER,
      created_timestamp TEXT NOT NULL
    );
    CREATE INDEX chat_messages_by_chat ON chat_messages (chat_id, chat_message_id);
    CREATE TABLE drive_nodes (
      drive_node_id INTEGER PRIMARY KEY,
      owner_app_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
      parent_id INTEGER REFERENCES drive_nodes (drive_node_id),
      node_type TEXT NOT NULL CHECK (node_type IN ('folder', 'file')),
      name TEXT NOT NULL,
      file_path TEXT,
      file_type TEXT,
      file_size INTEGER,
      is_active INTEGER NOT NULL DEFAULT 1,
      created_timestamp TEXT NOT NULL
    );
    CREATE INDEX drive_nodes_by_parent ON drive_nodes (owner_app_user_id, parent_id);`,
  ]);

  const read = (screen: string) => ({ preHandler: auth.requireRead(screen) });
  const write = (screen: string) => ({ preHandler: auth.requireWrite(screen) });

  // "/storage/<path>" serves a drive's files to their owner.
  storage.defineOwner(DRIVE_FILE_OWNER, {
    mayRead: (caller, ownerAppUserId) => String(caller.appUserId) === ownerAppUserId,
    existing: () =>
      db
        .prepare(
          "SELECT file_path, owner_app_user_id AS owner_id FROM drive_nodes WHERE node_type = 'file' AND file_path IS NOT NULL",
        )
        .all() as { file_path: string; owner_id: number }[],
  });

  // ---- drive folders ------------------------------------------------------------------------------------

  const node = db.prepare(
    'SELECT * FROM drive_nodes WHERE drive_node_id = ? AND owner_app_user_id = ? AND is_active = 1',
  );
  const children = db.prepare(
    `SELECT * FROM drive_nodes WHERE owner_app_user_id = ? AND parent_id IS ? AND is_active = 1
      ORDER BY node_type = 'file', name COLLATE NOCASE, drive_node_id`,
  );
  const search = db.prepare(
    `SELECT * FROM drive_nodes WHERE owner_app_user_id = ? AND is_active = 1 AND name LIKE ? ESCAPE '\\'
      ORDER BY node_type = 'file', name COLLATE NOCASE, drive_node_id LIMIT 500`,
  );
  const sibling = db.prepare(
    `SELECT 1 FROM drive_nodes WHERE owner_app_user_id = ? AND parent_id IS ? AND is_active = 1
        AND node_type = ? AND name = ? COLLATE NOCASE`,
  );
  const insertNode = db.prepare(
    `INSERT INTO drive_nodes (owner_app_user_id, parent_id, node_type, name, file_path, file_type, file_size, created_timestamp)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  const present = (row: DriveNodeRow) => ({
    drive_node_id: row.drive_node_id,
    parent_id: row.parent_id,
    node_type: row.node_type,
    name: row.name,
    file_path: row.file_path,
    file_type: row.file_type,
    file_size: row.file_size,
    is_owner: true,
    created_timestamp: row.created_timestamp,
  });

  /** The caller's own folder of that id; anything else (another's, a file, a removed one) is not found. */
  const ownFolder = (owner: number, id: number | null): DriveNodeRow | null => {
    if (id === null) return null;
    const row = node.get(id, owner) as DriveNodeRow | undefined;
    if (!row || row.node_type !== 'folder') throw HttpError.notFound('Folder not found');
    return row;
  };

  const breadcrumbs = (owner: number, folder: DriveNodeRow | null) => {
    const trail: { drive_node_id: number; name: string }[] = [];
    for (let at = folder; at && trail.length < 100;) {
      trail.unshift({ drive_node_id: at.drive_node_id, name: at.name });
      at =
        at.parent_id === null ? null : ((node.get(at.parent_id, owner) as DriveNodeRow | undefined) ?? null);
    }
    return trail;
  };

  app.get('/zelvo-drive', read(DRIVE_SCREEN), async (request) => {
    const owner = appUserOf(request);
    const query = request.query as Record<string, unknown>;
    const folder = ownFolder(owner, optionalId(query.parent_id, 'parent_id'));
    const text = typeof query.search === 'string' ? query.search.trim() : '';
    const rows = (
      text !== ''
        ? search.all(owner, containsPattern(text))
        : children.all(owner, folder?.drive_node_id ?? null)
    ) as DriveNodeRow[];
    return ok({ breadcrumbs: breadcrumbs(owner, folder), items: rows.map(present) });
  });

  app.post('/zelvo-drive/folders', write(DRIVE_SCREEN), async (request, reply) => {
    const owner = appUserOf(request);
    const body = objectBody(request.body);
    const name = readFolderName(body.name);
    const parent = ownFolder(owner, optionalId(body.parent_id, 'parent_id'));
    const parentId = parent?.drive_node_id ?? null;
    if (sibling.get(owner, parentId, 'folder', name))
      throw HttpError.conflict('A folder of this name is already here.');
    const id = Number(
      insertNode.run(owner, parentId, 'folder', name, null, null, null, settings.now().toISOString())
        .lastInsertRowid,
    );
    reply.code(201);
    return ok(present(node.get(id, owner) as DriveNodeRow), 'Folder created');
  });

  app.post('/zelvo-drive/files', write(DRIVE_SCREEN), async (request, reply) => {
    const owner = appUserOf(request);
    const { file, fields } = await storage.saveUpload(request, {
      folder: 'drive',
      maxBytes: ATTACHMENT_MAX_BYTES,
      allowedTypes: ATTACHMENT_TYPES,
      owner: { kind: DRIVE_FILE_OWNER, id: owner },
    });
    try {
      if (!acceptedByName(file.file_name)) throw notAcceptedError();
      const parent = ownFolder(owner, optionalId(fields.parent_id, 'parent_id'));
      const id = Number(
        insertNode.run(
          owner,
          parent?.drive_node_id ?? null,
          'file',
          file.file_name,
          file.file_path,
          file.file_type,
          file.file_size,
          settings.now().toISOString(),
        ).lastInsertRowid,
      );
      reply.code(201);
      return ok(present(node.get(id, owner) as DriveNodeRow), 'File uploaded');
    } catch (error) {
      await storage.remove(file.file_path);
      throw error;
    }
  });
});
