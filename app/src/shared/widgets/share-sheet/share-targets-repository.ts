// The messenger calls that sharing needs: the people one can chat with, the one-to-one chat with one of
// them (by id or by phone) and a file sent into a chat. Saving into the drive goes through share-drive.
// Every call gives a value or a failed reply; none throws.
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import type { ApiClient } from '../../../core/network/api-client';

export interface ShareContact {
  id: number;
  name: string;
  phone: string | null;
}

export interface ShareChat {
  chatId: number;
  otherUserName: string | null;
}

const intOr0 = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export function shareContactFromJson(json: JsonObject): ShareContact {
  return { id: intOr0(json.app_user_id), name: textOr(json.name, ''), phone: textOrNull(json.phone) };
}

export function shareChatFromJson(json: JsonObject): ShareChat {
  return { chatId: intOr0(json.chat_id), otherUserName: textOrNull(json.other_user_name) };
}

export class ShareTargetsRepository {
  constructor(private readonly api: ApiClient) {}

  async listUsers(): Promise<ShareContact[]> {
    try {
      const reply = await this.api.get<unknown>('/chats/users');
      if (!reply.success || !Array.isArray(reply.data)) return [];
      return reply.data.filter(isJsonObject).map(shareContactFromJson);
    } catch {
      return [];
    }
  }

  async openChat(otherAppUserId: number): Promise<ShareChat | null> {
    try {
      const reply = await this.api.post<ShareChat>('/chats', {
        data: { other_app_user_id: otherAppUserId },
        fromJson: shareChatFromJson,
      });
      return reply.success ? reply.data : null;
    } catch {
      return null;
    }
  }

  /** The chat with the user who has this phone number, and the server's message. */
  async openChatByPhone(phone: string): Promise<{ chat: ShareChat | null; message: string }> {
    try {
      const reply = await this.api.post<ShareChat>('/chats/by-phone', {
        data: { phone },
        fromJson: shareChatFromJson,
      });
      return { chat: reply.success ? reply.data : null, message: reply.message };
    } catch (error) {
      return { chat: null, message: error instanceof Error ? error.message : String(error) };
    }
  }

  /** The stored message, or null when it was not sent. */
  async sendMediaUpload(
    chatId: number,
    bytes: Uint8Array,
    fileName: string,
    messageType: 'image' | 'file',
  ): Promise<JsonObject | null> {
    try {
      const reply = await this.api.uploadBytes<JsonObject>(
        `/chats/${chatId}/messages/media`,
        bytes,
        fileName,
        {
          additionalFields: { message_type: messageType },
          fromJson: (json) => json,
        },
      );
      return reply.success ? reply.data : null;
    } catch {
      return null;
    }
  }
}
