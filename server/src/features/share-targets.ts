import { defineFeature } from '../feature-context';

/**
 * The first tables of the chats and the drive, made when both were the places a file could be shared
 * to. The chats belong to the messenger now (vivodarovo-chats.ts) and the drive is its own feature
 * (zelvo-drive.ts), which extend them; a shipped step is never edited, so it stays here under its name.
 */
export default defineFeature(({ migrate }) => {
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
});
