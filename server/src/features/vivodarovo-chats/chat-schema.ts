import type { MigrationStep } from '../../db/migrate';

/**
 * What the messenger adds to the chat tables it took over: group chats with their names, each member's
 * read and fetch marks (the ticks and unread counts come from them), every kind of message content, and
 * the blocks between users (which placing a call also reads, so it is made only where missing).
 */
export const chatSchema: readonly MigrationStep[] = [
  `ALTER TABLE chats ADD COLUMN group_name TEXT;
  ALTER TABLE chats ADD COLUMN created_by_app_user_id INTEGER REFERENCES app_users (app_user_id);
  ALTER TABLE chat_members ADD COLUMN last_read_message_id INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE chat_members ADD COLUMN last_fetched_message_id INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE chat_messages ADD COLUMN file_ref TEXT;
  ALTER TABLE chat_messages ADD COLUMN latitude REAL;
  ALTER TABLE chat_messages ADD COLUMN longitude REAL;
  ALTER TABLE chat_messages ADD COLUMN contact_name TEXT;
  ALTER TABLE chat_messages ADD COLUMN contact_phone TEXT;
  ALTER TABLE chat_messages ADD COLUMN reply_to_message_id INTEGER REFERENCES chat_messages (chat_message_id);
  ALTER TABLE chat_messages ADD COLUMN linked_type TEXT;
  ALTER TABLE chat_messages ADD COLUMN linked_id INTEGER;
  CREATE INDEX chat_members_by_user ON chat_members (app_user_id, chat_id);
  CREATE TABLE IF NOT EXISTS chat_blocks (
    blocker_app_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
    blocked_app_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
    created_timestamp TEXT NOT NULL,
    PRIMARY KEY (blocker_app_user_id, blocked_app_user_id)
  );`,
  // The chat list counts each chat's unread messages from other senders: with the sender in the
  // per-chat index that count is read from the index alone, never from the message rows.
  `DROP INDEX chat_messages_by_chat;
  CREATE INDEX chat_messages_by_chat ON chat_messages (chat_id, chat_message_id, sender_app_user_id);`,
];
