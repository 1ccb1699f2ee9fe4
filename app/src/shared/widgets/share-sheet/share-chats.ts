// What the share sheet and the phone actions need of the messenger: the people one can chat with, the
// one-to-one chat with one of them (by id or by phone) and a file sent into a chat. The messenger
// registers its own chat client here when the app starts (shared code never reaches into a feature);
// without one nobody is offered and no chat opens.
import type { ApiClient } from '../../../core/network/api-client';

export interface ShareContact {
  readonly id: number;
  readonly name: string;
  readonly phone: string | null;
}

export interface ShareChat {
  readonly chatId: number;
  readonly otherUserName: string | null;
}

export interface ShareChats {
  listUsers(): Promise<ShareContact[]>;
  openChat(otherAppUserId: number): Promise<ShareChat | null>;
  /** The chat with the user who has this phone number, and the server's message. */
  openChatByPhone(phone: string): Promise<{ chat: ShareChat | null; message: string }>;
  /** Whether the file was sent. */
  sendMediaUpload(chatId: number, bytes: Uint8Array, fileName: string, messageType: 'image' | 'file'): Promise<boolean>;
}

const NO_MESSENGER = 'The messenger is not available';

const absent: ShareChats = {
  listUsers: async () => [],
  openChat: async () => null,
  openChatByPhone: async () => ({ chat: null, message: NO_MESSENGER }),
  sendMediaUpload: async () => false,
};

let factory: ((api: ApiClient) => ShareChats) | null = null;

export function registerShareChats(make: ((api: ApiClient) => ShareChats) | null): void {
  factory = make;
}

export function shareChatsFor(api: ApiClient): ShareChats {
  return factory ? factory(api) : absent;
}

/** Chats whose client is fetched when first used, so start-up downloads none of the messenger. */
export function lazyShareChats(load: () => Promise<(api: ApiClient) => ShareChats>): (api: ApiClient) => ShareChats {
  return (api) => {
    const chats = load()
      .then((make) => make(api))
      .catch(() => absent);
    return {
      listUsers: async () => (await chats).listUsers(),
      openChat: async (id) => (await chats).openChat(id),
      openChatByPhone: async (phone) => (await chats).openChatByPhone(phone),
      sendMediaUpload: async (chatId, bytes, fileName, type) =>
        (await chats).sendMediaUpload(chatId, bytes, fileName, type),
    };
  };
}
