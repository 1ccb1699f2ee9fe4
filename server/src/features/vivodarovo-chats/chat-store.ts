import type { Db } from '../../db/open-database';
import { picturePathOf } from './chat-values';
import { blockedEitherWay } from './chat-blocks';

const NAME = "TRIM(a.first_name || ' ' || a.last_name)";

/**
 * Whether the app user `alias` is an outside party of the company: a client, contractor, supplier or
 * freelancer by user type, and neither office staff by type nor holder of a company-wide role (the
 * administrator's, staff's). Anyone else is one of the company's own people.
 */
const outsidePartySql = (alias: string) => `(
  EXISTS (SELECT 1 FROM app_user_user_types ut JOIN user_types t ON t.user_type_id = ut.user_type_id
           WHERE ut.app_user_id = ${alias}.app_user_id AND t.is_active = 1
             AND (t.user_type_name LIKE '%client%' OR t.user_type_name LIKE '%customer%'
                  OR t.user_type_name LIKE '%contractor%' OR t.user_type_name LIKE '%supplier%'
                  OR t.user_type_name LIKE '%freelancer%'))
  AND NOT EXISTS (SELECT 1 FROM app_user_user_types ut JOIN user_types t ON t.user_type_id = ut.user_type_id
                   WHERE ut.app_user_id = ${alias}.app_user_id AND t.is_active = 1 AND t.user_type_name LIKE '%staff%')
  AND NOT EXISTS (SELECT 1 FROM app_user_roles ur JOIN roles r ON r.role_id = ur.role_id
                   WHERE ur.app_user_id = ${alias}.app_user_id AND r.is_active = 1 AND r.role_type = 'company'))`;

const CONTACT_COLUMNS = `a.app_user_id, ${NAME} AS name, NULLIF(a.phone_number1, '') AS phone, a.phone_number2 AS phone2`;
const CONTACT_ORDER = 'ORDER BY a.first_name COLLATE NOCASE, a.last_name COLLATE NOCASE, a.app_user_id';

export interface ChatUserRow {
  app_user_id: number;
  name: string;
  phone: string | null;
  phone2: string | null;
  /** The stored profile picture's path; none when the user has no picture. */
  picture_path?: string | null;
}

export interface ChatRow {
  chat_id: number;
  chat_type: string;
  group_name: string | null;
}

export interface MessageRow {
  chat_message_id: number;
  chat_id: number;
  sender_app_user_id: number;
  sender_name: string | null;
  message_type: string;
  body: string | null;
  file_path: string | null;
  file_name: string | null;
  file_type: string | null;
  file_size: number | null;
  file_ref: string | null;
  latitude: number | null;
  longitude: number | null;
  contact_name: string | null;
  contact_phone: string | null;
  reply_to_message_id: number | null;
  linked_type: string | null;
  linked_id: number | null;
  created_timestamp: string;
}

/** The columns a thread reads, in the order `rowOf` takes them. */
const THREAD_COLUMNS = [
  'chat_message_id', 'chat_id', 'sender_app_user_id', 'message_type', 'body', 'file_path', 'file_name', 'file_type',
  'file_size', 'file_ref', 'latitude', 'longitude', 'contact_name', 'contact_phone', 'reply_to_message_id',
  'linked_type', 'linked_id', 'created_timestamp',
].map((column) => `x.${column}`);

function rowOf(v: unknown[], senderName: string | null): MessageRow {
  return {
    chat_message_id: v[0] as number,
    chat_id: v[1] as number,
    sender_app_user_id: v[2] as number,
    sender_name: senderName,
    message_type: v[3] as string,
    body: v[4] as string | null,
    file_path: v[5] as string | null,
    file_name: v[6] as string | null,
    file_type: v[7] as string | null,
    file_size: v[8] as number | null,
    file_ref: v[9] as string | null,
    latitude: v[10] as number | null,
    longitude: v[11] as number | null,
    contact_name: v[12] as string | null,
    contact_phone: v[13] as string | null,
    reply_to_message_id: v[14] as number | null,
    linked_type: v[15] as string | null,
    linked_id: v[16] as number | null,
    created_timestamp: v[17] as string,
  };
}

/** What a new message carries besides its chat, sender and kind. */
export interface NewMessage {
  message_type: string;
  body?: string | null;
  file_path?: string | null;
  file_name?: string | null;
  file_type?: string | null;
  file_size?: number | null;
  file_ref?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  contact_name?: string | null;
  contact_phone?: string | null;
  reply_to_message_id?: number | null;
  linked_type?: string | null;
  linked_id?: number | null;
}

/** The number a task is known by in the app ("TSK" and the id in four digits at least). */
export const taskNumber = (id: number): string => `TSK${String(id).padStart(4, '0')}`;

/** Text shown for a message in the chat list and the report. */
export function previewOf(
  row: Pick<MessageRow, 'message_type' | 'body' | 'file_name' | 'contact_name'>,
): string {
  switch (row.message_type) {
    case 'image':
      return 'Image';
    case 'video':
      return 'Video';
    case 'audio':
      return 'Voice message';
    case 'file':
      return row.file_name ?? 'File';
    case 'location':
      return 'Location';
    case 'contact':
      return row.contact_name ?? 'Contact';
    default:
      return row.body ?? '';
  }
}

/**
 * The messenger's tables read and written for one signed-in user at a time: chats and their members,
 * messages with the members' read and fetch marks, and blocks between two users. Every statement is
 * prepared once with placeholders.
 */
export class ChatStore {
  private readonly s;

  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
  ) {
    this.s = {
      contacts: db.prepare(
        `SELECT ${CONTACT_COLUMNS}
           FROM app_users a JOIN users u ON u.app_user_id = a.app_user_id
          WHERE a.is_active = 1 AND u.is_active = 1 AND a.app_user_id <> ?
          ${CONTACT_ORDER}`,
      ),
      // An outside party's directory: the company's own people, and the other parties it is already in
      // a chat with (a group the office made, say), never the company's other clients or contractors.
      partyContacts: db.prepare(
        `SELECT ${CONTACT_COLUMNS}
           FROM app_users a JOIN users u ON u.app_user_id = a.app_user_id
          WHERE a.is_active = 1 AND u.is_active = 1 AND a.app_user_id <> @self
            AND (NOT ${outsidePartySql('a')}
                 OR EXISTS (SELECT 1 FROM chat_members mine JOIN chat_members theirs ON theirs.chat_id = mine.chat_id
                             WHERE mine.app_user_id = @self AND theirs.app_user_id = a.app_user_id))
          ${CONTACT_ORDER}`,
      ),
      outsideParty: db.prepare(`SELECT ${outsidePartySql('a')} AS outside FROM app_users a WHERE a.app_user_id = ?`),
      person: db.prepare(
        `SELECT a.app_user_id, ${NAME} AS name, NULLIF(a.phone_number1, '') AS phone, a.phone_number2 AS phone2,
                NULLIF(a.profile_picture_path, '') AS picture_path
           FROM app_users a WHERE a.app_user_id = ?`,
      ),
      chat: db.prepare('SELECT chat_id, chat_type, group_name FROM chats WHERE chat_id = ?'),
      findDirect: db.prepare('SELECT chat_id FROM chats WHERE direct_key = ?'),
      insertDirect: db.prepare(
        "INSERT INTO chats (chat_type, direct_key, created_timestamp) VALUES ('direct', ?, ?)",
      ),
      insertGroup: db.prepare(
        "INSERT INTO chats (chat_type, group_name, created_by_app_user_id, created_timestamp) VALUES ('group', ?, ?, ?)",
      ),
      insertMember: db.prepare('INSERT OR IGNORE INTO chat_members (chat_id, app_user_id) VALUES (?, ?)'),
      member: db.prepare('SELECT 1 FROM chat_members WHERE chat_id = ? AND app_user_id = ?'),
      members: db.prepare(
        `SELECT a.app_user_id, ${NAME} AS name, NULLIF(a.phone_number1, '') AS phone,
                m.last_read_message_id, m.last_fetched_message_id
           FROM chat_members m JOIN app_users a ON a.app_user_id = m.app_user_id
          WHERE m.chat_id = ? ORDER BY a.first_name COLLATE NOCASE, a.app_user_id`,
      ),
      myChats: db.prepare(
        `SELECT c.chat_id, c.chat_type, c.group_name,
                (SELECT MAX(chat_message_id) FROM chat_messages x WHERE x.chat_id = c.chat_id) AS last_id,
                (SELECT COUNT(*) FROM chat_messages x WHERE x.chat_id = c.chat_id
                   AND x.chat_message_id > m.last_read_message_id AND x.sender_app_user_id <> m.app_user_id) AS unread
           FROM chats c JOIN chat_members m ON m.chat_id = c.chat_id AND m.app_user_id = ?
          ORDER BY COALESCE(last_id, 0) DESC, c.chat_id DESC`,
      ),
      message: db.prepare(
        `SELECT x.*, ${NAME} AS sender_name FROM chat_messages x
           LEFT JOIN app_users a ON a.app_user_id = x.sender_app_user_id WHERE x.chat_message_id = ?`,
      ),
      // The thread's own rows only: their senders and the messages they answer are looked up once
      // each by `thread`, not joined to every row.
      // Read as plain lists of values and shaped by `rowOf`: for a long thread that is much quicker
      // than a keyed object made for each row by the driver.
      messages: db
        .prepare(
          `SELECT ${THREAD_COLUMNS.join(', ')} FROM chat_messages x
            WHERE x.chat_id = ? AND x.chat_message_id > ? ORDER BY x.chat_message_id`,
        )
        .raw(true),
      insertMessage: db.prepare(
        `INSERT INTO chat_messages (chat_id, sender_app_user_id, message_type, body, file_path, file_name,
            file_type, file_size, file_ref, latitude, longitude, contact_name, contact_phone,
            reply_to_message_id, linked_type, linked_id, created_timestamp)
         VALUES (@chat_id, @sender, @message_type, @body, @file_path, @file_name, @file_type, @file_size,
            @file_ref, @latitude, @longitude, @contact_name, @contact_phone, @reply_to_message_id,
            @linked_type, @linked_id, @created_timestamp)`,
      ),
      // A mark that would not move is not written, so opening a thread already read leaves the
      // members' rows, and the thread's validator, as they were.
      markRead: db.prepare(
        `UPDATE chat_members SET last_read_message_id = MAX(last_read_message_id, ?),
                last_fetched_message_id = MAX(last_fetched_message_id, ?)
          WHERE chat_id = ? AND app_user_id = ?
            AND (last_read_message_id < ? OR last_fetched_message_id < ?)`,
      ),
      markFetched: db.prepare(
        `UPDATE chat_members SET last_fetched_message_id = MAX(last_fetched_message_id, ?)
          WHERE chat_id = ? AND app_user_id = ? AND last_fetched_message_id < ?`,
      ),
      threadEnd: db.prepare(
        'SELECT MAX(chat_message_id) AS last, COUNT(*) AS count FROM chat_messages WHERE chat_id = ? AND chat_message_id > ?',
      ),
      lastId: db.prepare('SELECT MAX(chat_message_id) AS id FROM chat_messages WHERE chat_id = ?'),
      block: db.prepare(
        'INSERT OR IGNORE INTO chat_blocks (blocker_app_user_id, blocked_app_user_id, created_timestamp) VALUES (?, ?, ?)',
      ),
      unblock: db.prepare(
        'DELETE FROM chat_blocks WHERE blocker_app_user_id = ? AND blocked_app_user_id = ?',
      ),
      blocked: db.prepare(
        'SELECT 1 FROM chat_blocks WHERE blocker_app_user_id = ? AND blocked_app_user_id = ?',
      ),
    };
  }

  /**
   * Whom `self` may find and start a chat with. The company's own people see every active user; an
   * outside party sees the company's people and those it already shares a chat with.
   */
  contacts(self: number): ChatUserRow[] {
    const party = (this.s.outsideParty.get(self) as { outside: number } | undefined)?.outside === 1;
    return (party ? this.s.partyContacts.all({ self }) : this.s.contacts.all(self)) as ChatUserRow[];
  }

  contact(self: number, other: number): ChatUserRow | undefined {
    return this.contacts(self).find((row) => row.app_user_id === other);
  }

  person(id: number): ChatUserRow | undefined {
    return this.s.person.get(id) as ChatUserRow | undefined;
  }

  chat(chatId: number): ChatRow | undefined {
    return this.s.chat.get(chatId) as ChatRow | undefined;
  }

  isMember(chatId: number, user: number): boolean {
    return this.s.member.get(chatId, user) !== undefined;
  }

  members(chatId: number) {
    return this.s.members.all(chatId) as {
      app_user_id: number;
      name: string;
      phone: string | null;
      last_read_message_id: number;
      last_fetched_message_id: number;
    }[];
  }

  /** The one-to-one chat of two users, made on first use. */
  directChat(self: number, other: number): number {
    const key = [self, other].sort((a, b) => a - b).join(':');
    const found = this.s.findDirect.get(key) as { chat_id: number } | undefined;
    if (found) return found.chat_id;
    return this.db.transaction(() => {
      const id = Number(this.s.insertDirect.run(key, this.now().toISOString()).lastInsertRowid);
      this.s.insertMember.run(id, self);
      this.s.insertMember.run(id, other);
      return id;
    })();
  }

  createGroup(self: number, name: string, memberIds: readonly number[]): number {
    return this.db.transaction(() => {
      const id = Number(this.s.insertGroup.run(name, self, this.now().toISOString()).lastInsertRowid);
      this.s.insertMember.run(id, self);
      for (const member of memberIds) this.s.insertMember.run(id, member);
      return id;
    })();
  }

  /** The other member of a one-to-one chat. */
  otherOf(chatId: number, self: number): ChatUserRow | undefined {
    const row = this.members(chatId).find((m) => m.app_user_id !== self);
    return row ? this.person(row.app_user_id) : undefined;
  }

  isBlocked(blocker: number, blocked: number): boolean {
    return this.s.blocked.get(blocker, blocked) !== undefined;
  }

  blockedEitherWay(a: number, b: number): boolean {
    return blockedEitherWay(this.db, a, b);
  }

  setBlock(blocker: number, blocked: number, block: boolean): void {
    if (block) this.s.block.run(blocker, blocked, this.now().toISOString());
    else this.s.unblock.run(blocker, blocked);
  }

  blockState(self: number, other: number) {
    return { i_blocked: this.isBlocked(self, other), blocked_by_them: this.isBlocked(other, self) };
  }

  /** A chat row of the list as one user sees it. */
  summary(chatId: number, self: number, unread?: number, lastId?: number | null): Record<string, unknown> {
    const chat = this.chat(chatId);
    const isGroup = chat?.chat_type === 'group';
    const other = isGroup ? undefined : this.otherOf(chatId, self);
    const last = lastId
      ? this.message(lastId)
      : (() => {
          const id = (this.s.lastId.get(chatId) as { id: number | null }).id;
          return id ? this.message(id) : undefined;
        })();
    return {
      chat_id: chatId,
      chat_type: isGroup ? 'group' : 'direct',
      is_group: isGroup,
      group_name: isGroup ? (chat?.group_name ?? '') : null,
      other_user_id: other?.app_user_id ?? null,
      other_app_user_id: other?.app_user_id ?? null,
      other_user_name: isGroup ? (chat?.group_name ?? '') : (other?.name ?? null),
      other_user_phone: other?.phone ?? null,
      other_user_profile_picture_url: picturePathOf(other?.app_user_id, other?.picture_path),
      last_message: last ? previewOf(last) : null,
      last_message_time: last?.created_timestamp ?? null,
      unread_count: unread ?? 0,
      is_blocked: other ? this.blockedEitherWay(self, other.app_user_id) : false,
      member_count: this.members(chatId).length,
    };
  }

  listChats(self: number): Record<string, unknown>[] {
    const rows = this.s.myChats.all(self) as (ChatRow & { last_id: number | null; unread: number })[];
    return rows.map((row) => this.summary(row.chat_id, self, row.unread, row.last_id));
  }

  message(id: number): MessageRow | undefined {
    return this.s.message.get(id) as MessageRow | undefined;
  }

  /**
   * The chat's messages after `afterId` with their senders' names, and a finder of the messages they
   * answer: those in the thread itself are found among its rows, others read once each. A whole thread
   * costs one statement and a lookup per sender.
   */
  /**
   * The newest message of the chat after `afterId` and how many there are: messages are only ever
   * added, so the two tell whether a thread read from there has changed.
   */
  threadEnd(chatId: number, afterId: number): { last: number | null; count: number } {
    return this.s.threadEnd.get(chatId, afterId) as { last: number | null; count: number };
  }

  thread(chatId: number, afterId: number): { rows: MessageRow[]; replied: (id: number) => MessageRow | undefined } {
    const values = this.s.messages.all(chatId, afterId) as unknown[][];
    const names = new Map<number, string | null>();
    const byId = new Map<number, MessageRow>();
    const rows = values.map((v) => {
      const sender = v[2] as number;
      let name = names.get(sender);
      if (name === undefined) {
        name = this.person(sender)?.name ?? null;
        names.set(sender, name);
      }
      const row = rowOf(v, name);
      byId.set(row.chat_message_id, row);
      return row;
    });
    return { rows, replied: (id) => byId.get(id) ?? this.message(id) };
  }

  addMessage(chatId: number, sender: number, message: NewMessage): number {
    const row = {
      chat_id: chatId,
      sender,
      body: null,
      file_path: null,
      file_name: null,
      file_type: null,
      file_size: null,
      file_ref: null,
      latitude: null,
      longitude: null,
      contact_name: null,
      contact_phone: null,
      reply_to_message_id: null,
      linked_type: null,
      linked_id: null,
      ...message,
      created_timestamp: this.now().toISOString(),
    };
    const id = Number(this.s.insertMessage.run(row).lastInsertRowid);
    // The sender has read what they wrote.
    this.s.markRead.run(id, id, chatId, sender, id, id);
    return id;
  }

  /** Marks everything in the chat read by the user (and so fetched). */
  markRead(chatId: number, user: number): void {
    const last = (this.s.lastId.get(chatId) as { id: number | null }).id ?? 0;
    this.s.markRead.run(last, last, chatId, user, last, last);
  }

  markFetched(chatId: number, user: number, upTo: number): void {
    this.s.markFetched.run(upTo, chatId, user, upTo);
  }

  /**
   * A message as one user sees it. The ticks of their own message: "read" once every other member has
   * read up to it, "delivered" once every other member has fetched it, else "sent".
   */
  present(
    row: MessageRow,
    self: number,
    others: readonly { last_read_message_id: number; last_fetched_message_id: number }[],
    replied: (id: number) => MessageRow | undefined = (id) => this.message(id),
  ): Record<string, unknown> {
    const reply = row.reply_to_message_id ? replied(row.reply_to_message_id) : undefined;
    const mine = row.sender_app_user_id === self;
    let status = 'sent';
    if (mine && others.length > 0) {
      if (others.every((o) => o.last_read_message_id >= row.chat_message_id)) status = 'read';
      else if (others.every((o) => o.last_fetched_message_id >= row.chat_message_id)) status = 'delivered';
    }
    const isTask = row.linked_type === 'task';
    return {
      chat_message_id: row.chat_message_id,
      chat_id: row.chat_id,
      sender_app_user_id: row.sender_app_user_id,
      sender_name: row.sender_name,
      is_mine: mine,
      body: row.body ?? '',
      message_type: row.message_type,
      // The sender's own copy is theirs alone to use.
      file_ref: mine ? row.file_ref : null,
      file_name: row.file_name,
      file_type: row.file_type,
      file_size: row.file_size,
      latitude: row.latitude,
      longitude: row.longitude,
      contact_name: row.contact_name,
      contact_phone: row.contact_phone,
      reply_to_message_id: row.reply_to_message_id,
      reply_to_body: reply ? previewOf(reply) : null,
      reply_to_is_mine: reply ? reply.sender_app_user_id === self : null,
      task_id: isTask ? row.linked_id : null,
      task_number: isTask && row.linked_id !== null ? taskNumber(row.linked_id) : null,
      linked_type: row.linked_type,
      linked_id: row.linked_id,
      status,
      created_timestamp: row.created_timestamp,
    };
  }
}
