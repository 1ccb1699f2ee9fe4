// Chats for the shared views' tests, straight over the client: the messenger's own client is a feature
// these tests may not import (its mapping onto these chats has its own test in the messenger).
import type { ApiClient } from '../../../core/network/api-client';
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import type { ShareChat, ShareChats } from './share-chats';

const chatOf = (data: unknown): ShareChat | null =>
  isJsonObject(data) && typeof data.chat_id === 'number'
    ? { chatId: data.chat_id, otherUserName: typeof data.other_user_name === 'string' ? data.other_user_name : null }
    : null;

export function testShareChats(api: ApiClient): ShareChats {
  return {
    async listUsers() {
      const reply = await api.get('/chats/users');
      const rows = reply.success && Array.isArray(reply.data) ? (reply.data as unknown[]).filter(isJsonObject) : [];
      return rows.map((row: JsonObject) => ({
        id: row.app_user_id as number,
        name: String(row.name ?? ''),
        phone: typeof row.phone === 'string' ? row.phone : null,
      }));
    },
    async openChat(id) {
      const reply = await api.post('/chats', { data: { other_app_user_id: id } });
      return reply.success ? chatOf(reply.data) : null;
    },
    async openChatByPhone(phone) {
      const reply = await api.post('/chats/by-phone', { data: { phone } });
      return { chat: reply.success ? chatOf(reply.data) : null, message: reply.message };
    },
    async sendMediaUpload(chatId, bytes, fileName, messageType) {
      const reply = await api.uploadBytes(`/chats/${chatId}/messages/media`, bytes, fileName, {
        additionalFields: { message_type: messageType },
      });
      return reply.success;
    },
  };
}
