// The messenger's records as the server sends them: chat rows, chat users, call-history rows, messages
// and one load of a thread. Each is an immutable value read by its `fromJson`; a newer state of a
// message arrives as a new object with the same id.
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { _dateTime, _double, _flag, _int, _text } from './chat-values';

/**
 * One row of the chat list. A null means the server gave no usable value; chatId and unreadCount
 * have no null and fall back to 0, so a row with an unreadable id still loads, under id 0.
 */
export class ChatSummary {
  constructor(
    readonly chatId: number,
    readonly isGroup: boolean,
    readonly groupName: string | null,
    readonly otherUserId: number | null,
    readonly otherUserName: string | null,
    readonly otherUserPhone: string | null,
    readonly lastMessage: string | null,
    readonly lastMessageTime: Date | null,
    readonly unreadCount: number,
    readonly isBlocked: boolean,
  ) {}

  /**
   * The arguments are matched by position, and neighbours such as groupName, otherUserName and
   * lastMessage share a type, so the compiler does not catch two of them swapped. Keep this order
   * in step with the constructor.
   */
  static fromJson(json: JsonObject): ChatSummary {
    return new ChatSummary(
      _int(json.chat_id) ?? 0,
      _flag(json.is_group),
      _text(json.group_name),
      _int(json.other_user_id),
      _text(json.other_user_name),
      _text(json.other_user_phone),
      _text(json.last_message),
      _dateTime(json.last_message_time),
      _int(json.unread_count) ?? 0,
      _flag(json.is_blocked),
    );
  }
}

export class ChatUser {
  constructor(
    readonly appUserId: number,
    readonly name: string,
    readonly phone: string | null,
  ) {}

  static fromJson(json: JsonObject): ChatUser {
    return new ChatUser(_int(json.app_user_id) ?? 0, _text(json.name) ?? '', _text(json.phone));
  }
}

/**
 * One row of the call history. Direction, status and call type are kept as the server's own text,
 * so a word this app does not know passes through instead of failing the read.
 */
export class CallHistoryItem {
  constructor(
    readonly chatId: number | null,
    readonly isGroup: boolean,
    readonly otherUserId: number | null,
    readonly otherUserName: string | null,
    readonly direction: string,
    readonly status: string,
    readonly callType: string,
    readonly startedAt: Date | null,
    readonly isBlocked: boolean,
  ) {}

  /**
   * Exact match on the lower-case word; a missing call type was already read as audio and gives
   * false.
   */
  get isVideo(): boolean {
    return this.callType === 'video';
  }

  static fromJson(json: JsonObject): CallHistoryItem {
    return new CallHistoryItem(
      _int(json.chat_id),
      _flag(json.is_group),
      _int(json.other_user_id),
      _text(json.other_user_name),
      _text(json.direction) ?? 'outgoing',
      _text(json.status) ?? '',
      _text(json.call_type) ?? 'audio',
      _dateTime(json.started_timestamp),
      _flag(json.is_blocked),
    );
  }
}

/**
 * The plain string member widens the union to any text, so the three names only document the usual
 * values and the compiler accepts a misspelt status.
 */
export type MessageStatus = 'sent' | 'delivered' | 'read' | string;

/**
 * One message as read at one moment. The thread merge compares two readings field by field through
 * sameMessage, so a field added here must be added there too; otherwise a poll that changes only
 * that field counts as unchanged and the old object stays on show.
 */
export class ChatMessage {
  constructor(
    readonly id: number,
    readonly senderName: string | null,
    readonly isMine: boolean,
    readonly body: string,
    readonly messageType: string,
    readonly fileRef: string | null,
    readonly fileName: string | null,
    readonly fileType: string | null,
    readonly fileSize: number | null,
    readonly latitude: number | null,
    readonly longitude: number | null,
    readonly contactName: string | null,
    readonly contactPhone: string | null,
    readonly replyToMessageId: number | null,
    readonly replyToBody: string | null,
    readonly replyToIsMine: boolean | null,
    readonly taskId: number | null,
    readonly taskNumber: string | null,
    readonly linkedType: string | null,
    readonly linkedId: number | null,
    readonly status: MessageStatus,
    readonly createdAt: Date | null,
  ) {}

  /**
   * Uses the class by name and not through `this`, which lets ChatThread pass the function itself
   * to readEach. replyToIsMine keeps three states: true, false, and null when the server sent no
   * boolean.
   */
  static fromJson(json: JsonObject): ChatMessage {
    return new ChatMessage(
      _int(json.chat_message_id) ?? 0,
      _text(json.sender_name),
      _flag(json.is_mine),
      _text(json.body) ?? '',
      _text(json.message_type) ?? 'text',
      _text(json.file_ref),
      _text(json.file_name),
      _text(json.file_type),
      _int(json.file_size),
      _double(json.latitude),
      _double(json.longitude),
      _text(json.contact_name),
      _text(json.contact_phone),
      _int(json.reply_to_message_id),
      _text(json.reply_to_body),
      typeof json.reply_to_is_mine === 'boolean' ? json.reply_to_is_mine : null,
      _int(json.task_id),
      _text(json.task_number),
      _text(json.linked_type),
      _int(json.linked_id),
      _text(json.status) ?? 'sent',
      _dateTime(json.created_timestamp),
    );
  }
}

/** Reads every entry of a list; one entry that is not an object fails the whole list. */
export function readEach<T>(value: unknown, read: (json: JsonObject) => T): T[] {
  // A missing or wrongly typed list counts as empty, unlike a bad entry inside a real list, which
  // throws below.
  if (!Array.isArray(value)) return [];
  return value.map((entry) => {
    if (!isJsonObject(entry)) throw new TypeError('A list entry is not an object.');
    return read(entry);
  });
}

/**
 * One load of a thread: its messages together with the facts about the chat that the same reply
 * carries.
 */
export class ChatThread {
  constructor(
    readonly isGroup: boolean,
    readonly groupName: string | null,
    readonly members: readonly ChatUser[],
    readonly otherUserId: number | null,
    readonly messages: readonly ChatMessage[],
  ) {}

  static fromJson(json: JsonObject): ChatThread {
    return ChatThread.withMessages(json, readEach(json.messages, ChatMessage.fromJson));
  }

  /** The thread of a reply whose messages have been read already (a slice at a time, on a long thread). */
  static withMessages(json: JsonObject, messages: readonly ChatMessage[]): ChatThread {
    // The messages member of the JSON is not looked at here, but the members list is, so a member
    // entry that is not an object still throws even when the messages were read beforehand.
    return new ChatThread(
      _flag(json.is_group),
      _text(json.group_name),
      readEach(json.members, ChatUser.fromJson),
      _int(json.other_user_id),
      messages,
    );
  }
}

/** The two directions of a block between the signed-in user and another. */
export interface BlockState {
  /**
   * The field names repeat the server's keys, unlike the camel-case records above.
   */
  i_blocked: boolean;
  blocked_by_them: boolean;
}

/**
 * Only the boolean true sets a direction; 1, the text true or a missing key reads as not blocked.
 */
export function blockStateFrom(json: JsonObject): BlockState {
  return { i_blocked: json.i_blocked === true, blocked_by_them: json.blocked_by_them === true };
}
