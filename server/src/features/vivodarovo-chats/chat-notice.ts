// The bell notice of a new chat message, for every way a message reaches a chat: the other members
// are told who wrote, where and what, and may open the chat.
import type { Db } from '../../db/open-database';
import { callersOfAppUsers, noticeLine, tellOfEvent } from '../notifications/index';

export const CHAT_SCREEN = 'VIVODAROVO';
/** The record a chat's bell notices name, so reading the chat can clear them. */
export const CHAT_ENTITY = 'chat';

export interface NewChatMessage {
  chatId: number;
  senderAppUserId: number;
  /** The sender's sign-in account, which is never told of its own message. */
  actorUserId: number;
  /** What the message says in a bell line ("Photo", a file's name, the text). */
  preview: string;
  at: string;
}

export function tellOfChatMessage(db: Db, message: NewChatMessage): void {
  const chat = db.prepare('SELECT chat_type, group_name FROM chats WHERE chat_id = ?').get(message.chatId) as
    | { chat_type: string; group_name: string | null }
    | undefined;
  const person = db
    .prepare("SELECT NULLIF(TRIM(COALESCE(first_name, '') || ' ' || COALESCE(last_name, '')), '') AS name FROM app_users WHERE app_user_id = ?")
    .get(message.senderAppUserId) as { name: string | null } | undefined;
  const sender = person?.name ?? 'Someone';
  const from = chat?.chat_type === 'group' ? `${sender} in ${chat.group_name ?? 'the group'}` : sender;
  const others = (db.prepare('SELECT app_user_id FROM chat_members WHERE chat_id = ?').all(message.chatId) as { app_user_id: number }[])
    .map((m) => m.app_user_id)
    .filter((m) => m !== message.senderAppUserId);
  tellOfEvent(
    db,
    callersOfAppUsers(db, others),
    message.actorUserId,
    {
      titleKey: 'notifChatMessageTitle',
      title: 'New Message',
      body: noticeLine(`${from}: ${message.preview}`),
      routePath: `/vivodarovo/chat/${message.chatId}`,
      screenCode: CHAT_SCREEN,
      entityType: CHAT_ENTITY,
      entityId: message.chatId,
      at: message.at,
    },
    (member) => member.canRead(CHAT_SCREEN),
  );
}
