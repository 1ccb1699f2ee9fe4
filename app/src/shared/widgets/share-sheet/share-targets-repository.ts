// The messenger and drive calls that sharing needs: the people one can chat with, the one-to-one chat
// with one of them (by id or by phone), a file sent into a chat, and the user's own drive folders.
// Every call gives a value or a failed reply; none throws.
import { ApiResponse, isJsonObject, type JsonObject } from '../../../core/network/api-response';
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

export interface DriveFolderNode {
  nodeId: number;
  nodeType: string;
  name: string;
  isOwner: boolean;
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

export function driveNodeFromJson(json: JsonObject): DriveFolderNode {
  return {
    nodeId: intOr0(json.drive_node_id),
    nodeType: textOr(json.node_type, 'file'),
    name: textOr(json.name, ''),
    isOwner: json.is_owner === true,
  };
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

  /** The items of one of the user's folders (the root when `parentId` is null). */
  async listFolder(parentId: number | null): Promise<ApiResponse<DriveFolderNode[]>> {
    const reply = await this.api.get<unknown>('/zelvo-drive', {
      queryParameters: parentId === null ? {} : { parent_id: parentId },
    });
    if (!reply.success) return reply as ApiResponse<never>;
    const items = isJsonObject(reply.data) && Array.isArray(reply.data.items) ? reply.data.items : null;
    if (items === null) return ApiResponse.failure('Invalid response format');
    return new ApiResponse({
      success: true,
      message: reply.message,
      data: items.filter(isJsonObject).map(driveNodeFromJson),
    });
  }

  createFolder(name: string, parentId: number | null): Promise<ApiResponse<DriveFolderNode>> {
    return this.api.post<DriveFolderNode>('/zelvo-drive/folders', {
      data: parentId === null ? { name } : { name, parent_id: parentId },
      fromJson: driveNodeFromJson,
    });
  }

  uploadFile(
    bytes: Uint8Array,
    fileName: string,
    parentId: number | null,
  ): Promise<ApiResponse<DriveFolderNode>> {
    return this.api.uploadBytes<DriveFolderNode>('/zelvo-drive/files', bytes, fileName, {
      additionalFields: parentId === null ? {} : { parent_id: String(parentId) },
      fromJson: driveNodeFromJson,
    });
  }
}
