import type { Db } from '../../db/open-database';
import type { StoredFile } from '../../storage/storage';

/**
 * The one-to-one chat of two users, opened when they have none yet. The chats are the messenger's
 * tables (keyed by the two ids in ascending order, as it keys them).
 */
export function directChatOf(db: Db, now: string, sender: number, recipient: number): number {
  const key = [sender, recipient].sort((a, b) => a - b).join(':');
  return db.transaction(() => {
    const chat = db.prepare('SELECT chat_id FROM chats WHERE direct_key = ?').get(key) as
      | { chat_id: number }
      | undefined;
    if (chat) return chat.chat_id;
    const id = Number(
      db
        .prepare("INSERT INTO chats (chat_type, direct_key, created_timestamp) VALUES ('direct', ?, ?)")
        .run(key, now).lastInsertRowid,
    );
    const member = db.prepare('INSERT INTO chat_members (chat_id, app_user_id) VALUES (?, ?)');
    member.run(id, sender);
    member.run(id, recipient);
    return id;
  })();
}

/** Drops a file message into a chat. */
export function sendFileToChat(db: Db, now: string, sender: number, chatId: number, file: StoredFile): void {
  db.prepare(
    `INSERT INTO chat_messages (chat_id, sender_app_user_id, message_type, file_path, file_name, file_type, file_size, created_timestamp)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    chatId,
    sender,
    file.file_type.startsWith('image/') ? 'image' : 'file',
    file.file_path,
    file.file_name,
    file.file_type,
    file.file_size,
    now,
  );
}
