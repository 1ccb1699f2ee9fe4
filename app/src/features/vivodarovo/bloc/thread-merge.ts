// How a poll's two loads join the messages shown: the full load replaces shown messages by id (a newer
// status wins), the delta load adds what is new, nothing shown is ever dropped, and the result is in
// ascending id order. A message that comes back unchanged keeps the object already shown, and a poll
// that changes nothing gives back the shown list itself, so the state holder's comparison and the
// list's rebuild stay cheap on a long thread.
import type { ChatMessage } from '../models/chat-models';

export interface MergeResult {
  messages: readonly ChatMessage[];
  /** A message of the other side arrived that was not known before: the chat should be marked read. */
  newIncoming: boolean;
}

const sameTime = (a: Date | null, b: Date | null): boolean =>
  a === b || (a !== null && b !== null && a.getTime() === b.getTime());

/** Whether two readings of one message say the same. */
export function sameMessage(a: ChatMessage, b: ChatMessage): boolean {
  return (
    a === b ||
    (a.id === b.id &&
      a.status === b.status &&
      a.body === b.body &&
      a.isMine === b.isMine &&
      a.senderName === b.senderName &&
      a.messageType === b.messageType &&
      a.fileRef === b.fileRef &&
      a.fileName === b.fileName &&
      a.fileType === b.fileType &&
      a.fileSize === b.fileSize &&
      a.latitude === b.latitude &&
      a.longitude === b.longitude &&
      a.contactName === b.contactName &&
      a.contactPhone === b.contactPhone &&
      a.replyToMessageId === b.replyToMessageId &&
      a.replyToBody === b.replyToBody &&
      a.replyToIsMine === b.replyToIsMine &&
      a.taskId === b.taskId &&
      a.taskNumber === b.taskNumber &&
      a.linkedType === b.linkedType &&
      a.linkedId === b.linkedId &&
      sameTime(a.createdAt, b.createdAt))
  );
}

function ascending(messages: readonly ChatMessage[]): boolean {
  for (let i = 1; i < messages.length; i++) if (messages[i - 1].id >= messages[i].id) return false;
  return true;
}

export function mergeThread(
  shown: readonly ChatMessage[],
  full: readonly ChatMessage[],
  delta: readonly ChatMessage[],
): MergeResult {
  const byId = new Map<number, ChatMessage>();
  for (const message of shown) byId.set(message.id, message);
  for (const message of full) {
    const before = byId.get(message.id);
    if (before === undefined || !sameMessage(before, message)) byId.set(message.id, message);
  }
  let newIncoming = false;
  for (const message of delta) {
    if (byId.has(message.id)) continue;
    byId.set(message.id, message);
    if (!message.isMine) newIncoming = true;
  }
  let messages = [...byId.values()];
  if (!ascending(messages)) messages = messages.sort((a, b) => a.id - b.id);
  const unchanged = messages.length === shown.length && messages.every((message, i) => message === shown[i]);
  return { messages: unchanged ? shown : messages, newIncoming };
}
