// The messenger's chats as the share sheet and the phone actions see them, over its own client.
import type { ApiClient } from '../../../core/network/api-client';
import type { ShareChat, ShareChats } from '../../../shared/widgets/share-sheet/share-chats';
import type { ChatSummary } from '../models/chat-models';
import { ChatRepository } from './chat-repository';

/**
 * Null passes through the && unchanged, so a chat that was not opened stays null; otherwise just
 * these two fields are copied out of the summary.
 */
const shareChat = (chat: ChatSummary | null): ShareChat | null =>
  chat && { chatId: chat.chatId, otherUserName: chat.otherUserName };

export function shareChatsOf(api: ApiClient): ShareChats {
  const repo = new ChatRepository(api);
  return {
    listUsers: async () =>
      (await repo.listUsers()).map((user) => ({ id: user.appUserId, name: user.name, phone: user.phone })),
    openChat: async (id) => shareChat(await repo.openChat(id)),
    openChatByPhone: async (phone) => {
      const { chat, message } = await repo.openChatByPhone(phone);
      return { chat: shareChat(chat), message };
    },
    // The repository's result is reduced to a boolean: anything but null counts as sent, so the
    // caller learns whether the upload went, not what came back.
    sendMediaUpload: async (chatId, bytes, fileName, type) =>
      (await repo.sendMediaUpload(chatId, bytes, fileName, type)) !== null,
  };
}
