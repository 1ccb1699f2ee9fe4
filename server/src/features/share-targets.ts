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

const CHAT_SCREEN = 'VIVODAROVO';
/** Files sent in a chat, owned by the chat: its members may fetch them. */
export const CHAT_MEDIA_OWNER = 'chat-media';

interface ChatUserRow {
  app_user_id: number;
  name: string;
  phone: string | null;
  phone2: string | null;
}

/** The digits of a phone number; two numbers match when their last ten digits (or all, if fewer) agree. */
function phoneKey(phone: string | null | undefined): string {
  const digits = (phone ?? '').replace(/\D/g, '');
  return digits.length > 10 ? digits.slice(-10) : digits;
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

/**
 * Where a file can be shared to from anywhere in the app: a one-to-one chat of the messenger (its
 * contacts, opening a chat, sending a file into it). Chats need the messenger screen; a user works only
 * in chats they belong to. The drive, the other target, is its own feature (zelvo-drive.ts).
 */
export default defineFeature(({ app, auth, db, migrate, settings, storage }) => {
  // The first step also made the drive's table when both lived here; zelvo-drive.ts owns it now and
  // makes it where this step did not run. A shipped step is never edited.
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

  // ---- messenger contacts and chats -------------------------------------------------------------------

  const contacts = db.prepare(
    `SELECT a.app_user_id, TRIM(a.first_name || ' ' || a.last_name) AS name,
            NULLIF(a.phone_number1, '') AS phone, a.phone_number2 AS phone2
       FROM app_users a JOIN users u ON u.app_user_id = a.app_user_id
      WHERE a.is_active = 1 AND u.is_active = 1 AND a.app_user_id <> ?
      ORDER BY a.first_name COLLATE NOCASE, a.last_name COLLATE NOCASE, a.app_user_id`,
  );
  const contact = (self: number, other: number) =>
    (contacts.all(self) as ChatUserRow[]).find((row) => row.app_user_id === other);
  const findDirect = db.prepare('SELECT chat_id FROM chats WHERE direct_key = ?');
  const insertChat = db.prepare(
    "INSERT INTO chats (chat_type, direct_key, created_timestamp) VALUES ('direct', ?, ?)",
  );
  const insertMember = db.prepare('INSERT INTO chat_members (chat_id, app_user_id) VALUES (?, ?)');
  const membership = db.prepare('SELECT 1 FROM chat_members WHERE chat_id = ? AND app_user_id = ?');

  // "/storage/<path>" serves a chat's files to its members.
  storage.defineOwner(CHAT_MEDIA_OWNER, {
    mayRead: (caller, chatId) =>
      caller.appUserId !== null && membership.get(chatId, caller.appUserId) !== undefined,
    existing: () =>
      db
        .prepare('SELECT file_path, chat_id AS owner_id FROM chat_messages WHERE file_path IS NOT NULL')
        .all() as { file_path: string; owner_id: number }[],
  });
  const otherMember = db.prepare(
    `SELECT a.app_user_id, TRIM(a.first_name || ' ' || a.last_name) AS name
       FROM chat_members m JOIN app_users a ON a.app_user_id = m.app_user_id
      WHERE m.chat_id = ? AND m.app_user_id <> ? LIMIT 1`,
  );
  const insertMessage = db.prepare(
    `INSERT INTO chat_messages (chat_id, sender_app_user_id, message_type, file_path, file_name, file_type, file_size, created_timestamp)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  const directChat = (self: number, other: ChatUserRow) => {
    const key = [self, other.app_user_id].sort((a, b) => a - b).join(':');
    let chatId = (findDirect.get(key) as { chat_id: number } | undefined)?.chat_id;
    if (chatId === undefined) {
      chatId = db.transaction(() => {
        const id = Number(insertChat.run(key, settings.now().toISOString()).lastInsertRowid);
        insertMember.run(id, self);
        insertMember.run(id, other.app_user_id);
        return id;
      })();
    }
    return {
      chat_id: chatId,
      chat_type: 'direct',
      other_app_user_id: other.app_user_id,
      other_user_name: other.name,
    };
  };

  app.get('/chats/users', read(CHAT_SCREEN), async (request) => {
    const rows = contacts.all(appUserOf(request)) as ChatUserRow[];
    return ok(rows.map(({ app_user_id, name, phone }) => ({ app_user_id, name, phone })));
  });

  app.post('/chats', write(CHAT_SCREEN), async (request) => {
    const self = appUserOf(request);
    const otherId = optionalId(objectBody(request.body).other_app_user_id, 'other_app_user_id');
    if (otherId === null) {
      throw HttpError.validation([
        { field: 'other_app_user_id', message: 'Please choose whom to chat with.' },
      ]);
    }
    const other = contact(self, otherId);
    if (!other) throw HttpError.notFound('User not found');
    return ok(directChat(self, other));
  });

  app.post('/chats/by-phone', write(CHAT_SCREEN), async (request) => {
    const self = appUserOf(request);
    const phone = objectBody(request.body).phone;
    const key = phoneKey(typeof phone === 'string' ? phone : '');
    if (key === '') throw HttpError.validation([{ field: 'phone', message: 'Please give a phone number.' }]);
    const other = (contacts.all(self) as ChatUserRow[]).find(
      (row) => phoneKey(row.phone) === key || phoneKey(row.phone2) === key,
    );
    if (!other) throw HttpError.notFound('No app user has this phone number.');
    return ok(directChat(self, other));
  });

  app.post('/chats/:chatId/messages/media', write(CHAT_SCREEN), async (request, reply) => {
    const self = appUserOf(request);
    const chatId = optionalId((request.params as { chatId: string }).chatId, 'chat_id');
    if (chatId === null || !membership.get(chatId, self)) throw HttpError.notFound('Chat not found');
    const { file, fields } = await storage.saveUpload(request, {
      folder: 'chat-media',
      maxBytes: ATTACHMENT_MAX_BYTES,
      allowedTypes: ATTACHMENT_TYPES,
      owner: { kind: CHAT_MEDIA_OWNER, id: chatId },
    });
    const type = fields.message_type ?? 'file';
    const refusal =
      type !== 'image' && type !== 'file'
        ? HttpError.validation([
            { field: 'message_type', message: 'message_type must be "image" or "file".' },
          ])
        : !acceptedByName(file.file_name)
          ? notAcceptedError()
          : type === 'image' && !file.file_type.startsWith('image/')
            ? new HttpError(415, 'Only pictures can be sent as an image.')
            : null;
    if (refusal) {
      await storage.remove(file.file_path);
      throw refusal;
    }
    const now = settings.now().toISOString();
    const id = Number(
      insertMessage.run(
        chatId,
        self,
        type,
        file.file_path,
        file.file_name,
        file.file_type,
        file.file_size,
        now,
      ).lastInsertRowid,
    );
    const other = otherMember.get(chatId, self) as { name: string } | undefined;
    reply.code(201);
    return ok(
      {
        chat_message_id: id,
        chat_id: chatId,
        sender_app_user_id: self,
        message_type: type,
        ...file,
        created_timestamp: now,
      },
      other ? `Sent to ${other.name}` : 'Sent',
    );
  });
});
