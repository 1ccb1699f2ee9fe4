// The messenger's REST client: the chat list side (chats, users, call history, opening a chat or a
// group) and one chat's messages (load, read marks, sending every kind, media download, blocks, the
// task check). Every call answers a value or none and never throws; callers choose what to show.
import type { ApiClient } from '../../../core/network/api-client';
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { guardedWith } from '../../../core/network/reply-kit';
import {
  blockStateFrom,
  CallHistoryItem,
  ChatMessage,
  ChatSummary,
  ChatThread,
  ChatUser,
  readEach,
  type BlockState,
} from '../models/chat-models';
import { mapInSlices } from '../../../shared/widgets/windowed-list/read-list-off-thread';

export type LinkedKind = 'task' | 'service' | 'enquiry';

/** What a media send came to: the message as stored, or the server's words for refusing it. */
export interface MediaSend {
  message: ChatMessage | null;
  refusal: string | null;
}

/** Messages made per slice of a thread's load: a short task on a slow phone. */
const MESSAGE_SLICE = 250;

/**
 * The messages made from a thread's reply body, by that body: a thread read again unchanged is handed
 * the same body (a `held` read), so its thousands of messages are not made again on each open or poll.
 */
const madeMessages = new WeakMap<object, readonly ChatMessage[]>();

/** One message of a thread's load; an entry that is not an object fails the whole load. */
function readMessage(entry: unknown): ChatMessage {
  if (!isJsonObject(entry)) throw new TypeError('A message is not an object.');
  return ChatMessage.fromJson(entry);
}

export class ChatRepository {
  constructor(private readonly api: ApiClient) {}

  private async list<T>(path: string, read: (json: JsonObject) => T): Promise<T[]> {
    return guardedWith(async () => {
      const reply = await this.api.get(path);
      if (!reply.success || !Array.isArray(reply.data)) return [];
      return readEach(reply.data, read);
    }, () => []);
  }

  private async summaryOf(path: string, data: unknown): Promise<ChatSummary | null> {
    return guardedWith(async () => {
      const reply = await this.api.post(path, { data });
      return reply.success && isJsonObject(reply.data) ? ChatSummary.fromJson(reply.data) : null;
    }, () => null);
  }

  listChats(): Promise<ChatSummary[]> {
    return this.list('/chats', ChatSummary.fromJson);
  }

  listUsers(): Promise<ChatUser[]> {
    return this.list('/chats/users', ChatUser.fromJson);
  }

  listCalls(): Promise<CallHistoryItem[]> {
    return this.list('/chats/calls/history', CallHistoryItem.fromJson);
  }

  openChat(otherAppUserId: number): Promise<ChatSummary | null> {
    return this.summaryOf('/chats', { other_app_user_id: otherAppUserId });
  }

  async openChatByPhone(phone: string): Promise<{ chat: ChatSummary | null; message: string }> {
    try {
      const reply = await this.api.post('/chats/by-phone', { data: { phone } });
      const chat = reply.success && isJsonObject(reply.data) ? ChatSummary.fromJson(reply.data) : null;
      return { chat, message: reply.message };
    } catch (error) {
      return { chat: null, message: String(error) };
    }
  }

  createGroup(groupName: string, memberIds: readonly number[]): Promise<ChatSummary | null> {
    return this.summaryOf('/chats/group', { group_name: groupName, member_ids: memberIds });
  }

  /**
   * One load of the thread. A long thread's messages are made a slice at a time, so that reading
   * thousands of them (on the first load and on every poll's full load) never holds the page for long.
   */
  async listMessages(chatId: number, options: { afterId?: number } = {}): Promise<ChatThread | null> {
    return guardedWith(async () => {
      const reply = await this.api.get(`/chats/${chatId}/messages`, {
        queryParameters: options.afterId === undefined ? undefined : { after_id: options.afterId },
        skipLoader: true,
        held: true,
      });
      if (!reply.success || !isJsonObject(reply.data)) return null;
      const data = reply.data;
      const made = madeMessages.get(data);
      if (made) return ChatThread.withMessages(data, made);
      const rows: unknown[] = Array.isArray(data.messages) ? data.messages : [];
      // The reply's parse was a task of its own; a long thread's messages start in the next one.
      if (rows.length > MESSAGE_SLICE) await new Promise<void>((resolve) => setTimeout(resolve, 0));
      const messages = await mapInSlices(rows, readMessage, MESSAGE_SLICE);
      madeMessages.set(data, messages);
      return ChatThread.withMessages(data, messages);
    }, () => null);
  }

  async markRead(chatId: number): Promise<void> {
    try {
      await this.api.post(`/chats/${chatId}/read`, { skipLoader: true });
    } catch {
      // A read mark that did not reach the server is sent again with the next new message.
    }
  }

  async blockStatus(otherUserId: number): Promise<BlockState | null> {
    return guardedWith(async () => {
      const reply = await this.api.get(`/chats/block-status/${otherUserId}`, { skipLoader: true });
      return reply.success && isJsonObject(reply.data) ? blockStateFrom(reply.data) : null;
    }, () => null);
  }

  async setBlock(otherUserId: number, block: boolean): Promise<BlockState | null> {
    return guardedWith(async () => {
      const reply = await this.api.post(`/chats/${block ? 'block' : 'unblock'}/${otherUserId}`);
      return reply.success && isJsonObject(reply.data) ? blockStateFrom(reply.data) : null;
    }, () => null);
  }

  private async postMessage(chatId: number, data: JsonObject): Promise<ChatMessage | null> {
    return guardedWith(async () => {
      const reply = await this.api.post(`/chats/${chatId}/messages`, { data, skipLoader: true });
      return reply.success && isJsonObject(reply.data) ? ChatMessage.fromJson(reply.data) : null;
    }, () => null);
  }

  sendText(
    chatId: number,
    body: string,
    options: { replyToMessageId?: number } = {},
  ): Promise<ChatMessage | null> {
    const data: JsonObject = { body, message_type: 'text' };
    if (options.replyToMessageId !== undefined) data.reply_to_message_id = options.replyToMessageId;
    return this.postMessage(chatId, data);
  }

  sendContact(chatId: number, name: string, phone: string): Promise<ChatMessage | null> {
    return this.postMessage(chatId, { message_type: 'contact', contact_name: name, contact_phone: phone });
  }

  sendLocation(chatId: number, latitude: number, longitude: number): Promise<ChatMessage | null> {
    return this.postMessage(chatId, { message_type: 'location', latitude, longitude });
  }

  sendLinkedRecord(
    chatId: number,
    body: string,
    linkedId: number,
    kind: LinkedKind | string,
  ): Promise<ChatMessage | null> {
    const data: JsonObject = { body, message_type: kind, linked_type: kind, linked_id: linkedId };
    if (kind === 'task') data.task_id = linkedId;
    return this.postMessage(chatId, data);
  }

  async sendMediaUpload(
    chatId: number,
    bytes: Uint8Array,
    fileName: string,
    messageType: string,
    options: { fileRef?: string } = {},
  ): Promise<ChatMessage | null> {
    return (await this.uploadMedia(chatId, bytes, fileName, messageType, options)).message;
  }

  /**
   * Sends media as `sendMediaUpload` does, and tells also why the server refused it (a file larger
   * than it takes, a type it does not accept), in the server's words; a send that never reached the
   * server, or whose answer could not be read, has no refusal to tell.
   */
  async uploadMedia(
    chatId: number,
    bytes: Uint8Array,
    fileName: string,
    messageType: string,
    options: { fileRef?: string } = {},
  ): Promise<MediaSend> {
    return guardedWith(async () => {
      const additionalFields: Record<string, string> = { message_type: messageType };
      if (options.fileRef !== undefined) additionalFields.file_ref = options.fileRef;
      const reply = await this.api.uploadBytes(`/chats/${chatId}/messages/media`, bytes, fileName, {
        additionalFields,
      });
      if (reply.success && isJsonObject(reply.data)) return { message: ChatMessage.fromJson(reply.data), refusal: null };
      const refused = !reply.success && !reply.isNetworkError && reply.message !== '';
      return { message: null, refusal: refused ? reply.message : null };
    }, () => ({ message: null, refusal: null }));
  }

  async downloadMediaBytes(messageId: number): Promise<Uint8Array | null> {
    return guardedWith(async () => {
      const result = await this.api.getBytes(`/chats/messages/${messageId}/file`);
      return result.error === null && result.bytes.length > 0 ? result.bytes : null;
    }, () => null);
  }

  /**
   * Whether the user may create a task from a chat. Only an answer that says so refuses; when the
   * server cannot be asked the form opens, and the task's own save checks the right.
   */
  async canCreate(): Promise<boolean> {
    return guardedWith(async () => {
      const reply = await this.api.get('/chats/can-create/task', { skipLoader: true });
      if (!reply.success || !isJsonObject(reply.data)) return true;
      return reply.data.can_create === true;
    }, () => true);
  }
}
