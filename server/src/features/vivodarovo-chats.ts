import { createReadStream } from 'node:fs';
import type { FastifyRequest } from 'fastify';
import { defineFeature } from '../feature-context';
import { callerOf } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import {
  acceptedByName,
  ATTACHMENT_MAX_BYTES,
  ATTACHMENT_TYPES,
  attachmentDisposition,
} from './entity-files/index';
import { messengerReport, REPORT_TYPES, type ReportType } from './vivodarovo-chats/chat-report';
import { chatSchema } from './vivodarovo-chats/chat-schema';
import { DEMO_PHOTO, seedChats } from './vivodarovo-chats/chat-seed';
import { ChatStore, type NewMessage } from './vivodarovo-chats/chat-store';
import {
  appUserOf,
  BODY_MAX,
  coordinate,
  LINKED_TYPES,
  MEDIA_TYPES,
  optionalDate,
  optionalId,
  optionalText,
  phoneKey,
  picturePathOf,
  requiredId,
  requiredText,
} from './vivodarovo-chats/chat-values';
import { pathId } from '../http/path-id';
import { revalidated } from '../http/revalidation';
import { sendRevalidated } from '../http/revalidated-reply';
import { objectBody } from '../http/object-body';
import { CHAT_ENTITY, CHAT_SCREEN, tellOfChatMessage } from './vivodarovo-chats/chat-notice';
import { markRecordNoticesRead } from './notifications/index';

const REPORT_SCREEN = 'REPORTS_VIVODAROVO';
const TASK_SCREEN = 'TASK_MANAGEMENT';
/** Files sent in a chat, owned by the chat: only its members may fetch them. */
export const CHAT_MEDIA_OWNER = 'chat-media';
/** Pictures, videos, voice notes and the usual documents. */
const CHAT_MEDIA_TYPES: readonly string[] = [...ATTACHMENT_TYPES, 'image/*', 'video/*', 'audio/*'];
const GROUP_MAX_MEMBERS = 100;

/**
 * The team messenger: the chats of each user (one-to-one and groups), their messages of every kind with
 * media, the members' read marks that give the ticks and unread counts, blocks between two users, the
 * check whether a chat may create a task, and the administrators' report. Only a chat's members read or
 * write it and its media; a chat with a block either way takes no new messages.
 */
export default defineFeature(({ app, auth, db, migrate, settings, storage }) => {
  migrate('vivodarovo-chats', chatSchema);
  const store = new ChatStore(db, settings.now);
  app.addHook('onReady', async () => {
    migrate('vivodarovo-chats-seed', [(d) => seedChats(d, store, settings.adminUsername)]);
    // The demo pictures' files are saved once their messages exist.
    const pending = db
      .prepare(
        "SELECT chat_message_id, chat_id, file_name FROM chat_messages WHERE message_type = 'image' AND file_path IS NULL",
      )
      .all() as { chat_message_id: number; chat_id: number; file_name: string | null }[];
    for (const row of pending) {
      // Kept apart from what users send, so the demo files are easy to tell from theirs.
      const file = await storage.saveBuffer(DEMO_PHOTO, row.file_name ?? 'photo.png', 'image/png', {
        folder: 'chat-seed',
        owner: { kind: CHAT_MEDIA_OWNER, id: row.chat_id },
      });
      db.prepare('UPDATE chat_messages SET file_path = ?, file_size = ? WHERE chat_message_id = ?').run(
        file.file_path,
        file.file_size,
        row.chat_message_id,
      );
    }
  });

  storage.defineOwner(CHAT_MEDIA_OWNER, {
    // The app fetches a chat's files through the message's own endpoint; "/storage" keeps to the same
    // members for the links that older replies carried.
    mayRead: (caller, chatId) =>
      caller.appUserId !== null && store.isMember(Number(chatId), caller.appUserId),
    existing: () =>
      db
        .prepare('SELECT file_path, chat_id AS owner_id FROM chat_messages WHERE file_path IS NOT NULL')
        .all() as { file_path: string; owner_id: number }[],
  });

  const read = { preHandler: auth.requireRead(CHAT_SCREEN) };
  const write = { preHandler: auth.requireWrite(CHAT_SCREEN) };

  /** The chat of the path, when the caller is one of its members. */
  const memberChat = (request: FastifyRequest, self: number): number => {
    const chatId = pathId((request.params as Record<string, unknown>).chatId, 'Chat not found');
    if (!store.chat(chatId) || !store.isMember(chatId, self)) throw HttpError.notFound('Chat not found');
    return chatId;
  };

  /** Refuses a new message in a one-to-one chat with a block either way. */
  const refuseIfBlocked = (chatId: number, self: number) => {
    if (store.chat(chatId)?.chat_type === 'group') return;
    const other = store.otherOf(chatId, self);
    if (other && store.blockedEitherWay(self, other.app_user_id)) {
      throw HttpError.forbidden('You cannot send messages in this chat.');
    }
  };

  /** What a message says in a bell line. */
  const preview = (message: NewMessage): string => {
    switch (message.message_type) {
      case 'location':
        return 'Location';
      case 'contact':
        return `Contact: ${String(message.contact_name ?? '')}`;
      case 'image':
        return 'Photo';
      case 'video':
        return 'Video';
      case 'audio':
        return 'Voice message';
      case 'file':
        return String(message.file_name ?? 'File');
      default:
        return String(message.body ?? '');
    }
  };
  /** Stores a message and tells the chat's other members of it in their bell, in one transaction. */
  const send = (request: FastifyRequest, chatId: number, self: number, message: NewMessage): number =>
    db.transaction(() => {
      const id = store.addMessage(chatId, self, message);
      tellOfChatMessage(db, { chatId, senderAppUserId: self, actorUserId: callerOf(request).userId, preview: preview(message), at: settings.now().toISOString() });
      return id;
    })();

  const presentOne = (chatId: number, self: number, id: number) => {
    const others = store.members(chatId).filter((m) => m.app_user_id !== self);
    return store.present(store.message(id)!, self, others);
  };

  // ---- the list side ------------------------------------------------------------------------------------

  // Opened on every visit to the messenger: an unchanged list goes back as a 304.
  app.get('/chats', read, async (request, reply) => sendRevalidated(request, reply, ok(store.listChats(appUserOf(request))), { caller: true }));

  app.get('/chats/users', read, async (request) =>
    ok(
      store
        .contacts(appUserOf(request))
        .map(({ app_user_id, name, phone }) => ({ app_user_id, name, phone })),
    ),
  );

  app.post('/chats', write, async (request) => {
    const self = appUserOf(request);
    const otherId = requiredId(
      objectBody(request.body, { missing: 'empty' }).other_app_user_id,
      'other_app_user_id',
      'Please choose whom to chat with.',
    );
    if (!store.contact(self, otherId)) throw HttpError.notFound('User not found');
    return ok(store.summary(store.directChat(self, otherId), self));
  });

  app.post('/chats/by-phone', write, async (request) => {
    const self = appUserOf(request);
    const phone = objectBody(request.body, { missing: 'empty' }).phone;
    const key = phoneKey(typeof phone === 'string' ? phone : '');
    if (key === '') throw HttpError.validation([{ field: 'phone', message: 'Please give a phone number.' }]);
    const other = store
      .contacts(self)
      .find((row) => phoneKey(row.phone) === key || phoneKey(row.phone2) === key);
    if (!other) throw HttpError.notFound('No app user has this phone number.');
    return ok(store.summary(store.directChat(self, other.app_user_id), self));
  });

  app.post('/chats/group', write, async (request) => {
    const self = appUserOf(request);
    const body = objectBody(request.body, { missing: 'empty' });
    const name = requiredText(body.group_name, 'group_name', 'Please enter a group name.');
    const raw = body.member_ids;
    if (!Array.isArray(raw) || raw.length === 0 || raw.length > GROUP_MAX_MEMBERS) {
      throw HttpError.validation([
        { field: 'member_ids', message: 'Please choose the members of the group.' },
      ]);
    }
    const ids = [
      ...new Set(raw.map((value) => requiredId(value, 'member_ids', 'Please choose the members.'))),
    ];
    const known = new Set(store.contacts(self).map((row) => row.app_user_id));
    const members = ids.filter((id) => id !== self);
    if (members.length === 0 || members.some((id) => !known.has(id))) {
      throw HttpError.validation([
        { field: 'member_ids', message: 'A chosen member is not an active user.' },
      ]);
    }
    return ok(store.summary(store.createGroup(self, name, members), self));
  });

  // ---- messages -----------------------------------------------------------------------------------------

  // The thread is read whole on each open and on every poll, so it carries a validator: what it shows
  // of the messenger's own tables (its messages, which are only ever added, and the members' marks
  // that give the ticks) is named beside the data's version, and a caller holding the same thread is
  // answered 304 with no body.
  app.get('/chats/:chatId/messages', { ...read, config: { revalidate: 'whole-lists' as const } }, async (request, reply) => {
    const self = appUserOf(request);
    const chatId = memberChat(request, self);
    const afterId = optionalId((request.query as Record<string, unknown>).after_id, 'after_id') ?? 0;
    // Fetching marks what it reaches as delivered, a 304 included; the marks are read after that.
    const end = store.threadEnd(chatId, afterId);
    if (end.last !== null) store.markFetched(chatId, self, end.last);
    const members = store.members(chatId);
    const others = members.filter((m) => m.app_user_id !== self);
    // The caller's own marks are not in the thread: reading it does not make it new.
    const marks = others.map((m) => `${m.app_user_id}:${m.last_read_message_id}:${m.last_fetched_message_id}`);
    const memberIds = members.map((m) => m.app_user_id).join(',');
    if (revalidated(request, reply, [end.last ?? 0, end.count, memberIds, marks.join(',')])) return reply;
    const { rows, replied } = store.thread(chatId, afterId);
    const chat = store.chat(chatId)!;
    const isGroup = chat.chat_type === 'group';
    const other = isGroup ? undefined : store.otherOf(chatId, self);
    return ok({
      chat_id: chatId,
      is_group: isGroup,
      group_name: isGroup ? (chat.group_name ?? '') : null,
      other_user_id: other?.app_user_id ?? null,
      other_user_name: other?.name ?? null,
      other_user_profile_picture_url: picturePathOf(other?.app_user_id, other?.picture_path),
      members: members.map(({ app_user_id, name, phone }) => ({ app_user_id, name, phone })),
      messages: rows.map((row) => store.present(row, self, others, replied)),
    });
  });

  app.post('/chats/:chatId/read', read, async (request) => {
    const self = appUserOf(request);
    const chatId = memberChat(request, self);
    store.markRead(chatId, self);
    // The chat's bell notices told of the messages just read.
    markRecordNoticesRead(db, self, CHAT_ENTITY, chatId);
    return ok(null, 'Read');
  });

  app.post('/chats/:chatId/messages', write, async (request, reply) => {
    const self = appUserOf(request);
    const chatId = memberChat(request, self);
    refuseIfBlocked(chatId, self);
    const body = objectBody(request.body, { missing: 'empty' });
    const type = typeof body.message_type === 'string' ? body.message_type : 'text';
    let message: NewMessage;
    if (type === 'text') {
      const text = requiredText(body.body, 'body', 'Please type a message.', BODY_MAX);
      const replyTo = optionalId(body.reply_to_message_id, 'reply_to_message_id');
      if (replyTo !== null && store.message(replyTo)?.chat_id !== chatId) {
        throw HttpError.validation([
          { field: 'reply_to_message_id', message: 'The message answered is not in this chat.' },
        ]);
      }
      message = { message_type: 'text', body: text, reply_to_message_id: replyTo };
    } else if (type === 'location') {
      message = {
        message_type: 'location',
        latitude: coordinate(body.latitude, 'latitude'),
        longitude: coordinate(body.longitude, 'longitude'),
      };
    } else if (type === 'contact') {
      message = {
        message_type: 'contact',
        contact_name: requiredText(body.contact_name, 'contact_name', "Please give the contact's name."),
        contact_phone: optionalText(body.contact_phone, 'contact_phone', 40),
      };
    } else if ((LINKED_TYPES as readonly string[]).includes(type)) {
      const linked = body.linked_type ?? type;
      if (linked !== type) {
        throw HttpError.validation([
          { field: 'linked_type', message: 'linked_type must match message_type.' },
        ]);
      }
      const id = body.linked_id;
      if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) {
        throw HttpError.validation([{ field: 'linked_id', message: 'linked_id must be a whole number.' }]);
      }
      message = {
        message_type: type,
        body: requiredText(body.body, 'body', 'Please give the text of the link.', BODY_MAX),
        linked_type: type,
        linked_id: id,
      };
    } else {
      throw HttpError.validation([
        {
          field: 'message_type',
          message: 'message_type must be "text", "location", "contact", "task", "service" or "enquiry".',
        },
      ]);
    }
    const id = send(request, chatId, self, message);
    reply.code(201);
    return ok(presentOne(chatId, self, id), 'Sent');
  });

  app.post('/chats/:chatId/messages/media', write, async (request, reply) => {
    const self = appUserOf(request);
    const chatId = memberChat(request, self);
    refuseIfBlocked(chatId, self);
    const { file, fields } = await storage.saveUpload(request, {
      folder: 'chat-media',
      maxBytes: ATTACHMENT_MAX_BYTES,
      allowedTypes: CHAT_MEDIA_TYPES,
      owner: { kind: CHAT_MEDIA_OWNER, id: chatId },
    });
    const type = fields.message_type ?? 'file';
    const family = file.file_type.split('/')[0];
    const refusal = !(MEDIA_TYPES as readonly string[]).includes(type)
      ? HttpError.validation([
          { field: 'message_type', message: 'message_type must be "image", "video", "file" or "audio".' },
        ])
      : !acceptedByName(file.file_name, CHAT_MEDIA_TYPES)
        ? new HttpError(415, 'Files of this type are not accepted.')
        : (type === 'image' && family !== 'image') ||
            (type === 'video' && family !== 'video') ||
            // Voice notes are MPEG-4 (or WebM) audio, which the file name alone labels as video.
            (type === 'audio' && family !== 'audio' && !['video/mp4', 'video/webm'].includes(file.file_type))
          ? new HttpError(415, `This file cannot be sent as ${type === 'image' ? 'an image' : `a ${type}`}.`)
          : (fields.file_ref ?? '').length > 500
            ? HttpError.validation([{ field: 'file_ref', message: 'file_ref is too long.' }])
            : null;
    if (refusal) {
      await storage.remove(file.file_path);
      throw refusal;
    }
    const id = send(request, chatId, self, {
      message_type: type,
      ...file,
      file_ref: fields.file_ref || null,
    });
    const other = store.chat(chatId)?.chat_type === 'group' ? undefined : store.otherOf(chatId, self);
    reply.code(201);
    return ok(
      { ...presentOne(chatId, self, id), file_path: file.file_path },
      other ? `Sent to ${other.name}` : 'Sent',
    );
  });

  app.get('/chats/messages/:messageId/file', read, async (request, reply) => {
    const self = appUserOf(request);
    const message = store.message(pathId((request.params as Record<string, unknown>).messageId, 'Message not found'));
    if (!message || !store.isMember(message.chat_id, self) || !message.file_path) {
      throw HttpError.notFound('Media not found');
    }
    const absolute = storage.resolve(message.file_path);
    if (!absolute) throw HttpError.notFound('Media is no longer available');
    return reply
      .header('content-type', message.file_type ?? 'application/octet-stream')
      .header('content-disposition', attachmentDisposition(message.file_name ?? 'file'))
      .header('cache-control', 'private, no-store')
      .send(createReadStream(absolute));
  });

  // ---- blocks -------------------------------------------------------------------------------------------

  const otherUser = (request: FastifyRequest, self: number): number => {
    const other = pathId((request.params as Record<string, unknown>).userId, 'User not found');
    if (other === self || !store.person(other)) throw HttpError.notFound('User not found');
    return other;
  };

  app.get('/chats/block-status/:userId', read, async (request) => {
    const self = appUserOf(request);
    return ok(store.blockState(self, otherUser(request, self)));
  });

  for (const [path, block] of [
    ['/chats/block/:userId', true],
    ['/chats/unblock/:userId', false],
  ] as const) {
    app.post(path, write, async (request) => {
      const self = appUserOf(request);
      const other = otherUser(request, self);
      store.setBlock(self, other, block);
      return ok(store.blockState(self, other), block ? 'User blocked' : 'User unblocked');
    });
  }

  // ---- the task check and the report ----------------------------------------------------------------------

  app.get(
    '/chats/can-create/task',
    { preHandler: auth.authenticate, config: { access: 'signed-in' } },
    async (request) => ok({ can_create: callerOf(request).canWrite(TASK_SCREEN) }),
  );

  app.get('/chats/report', { preHandler: auth.requireRead(REPORT_SCREEN) }, async (request) => {
    const query = request.query as Record<string, unknown>;
    const type = (query.report_type ?? 'all') as string;
    if (!(REPORT_TYPES as readonly string[]).includes(type)) {
      throw HttpError.validation([
        { field: 'report_type', message: 'report_type must be "all", "chat", "video" or "blocklist".' },
      ]);
    }
    const start = optionalDate(query.start_date, 'start_date');
    const end = optionalDate(query.end_date, 'end_date');
    return ok(messengerReport(db, type as ReportType, start, end));
  });
});
