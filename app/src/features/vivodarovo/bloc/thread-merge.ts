// How a poll's two loads join the messages shown: the full load replaces shown messages by id (a newer
// status wins), the delta load adds what is new, nothing shown is ever dropped, and the result is in
// ascending id order.
import type { ChatMessage } from '../models/chat-models';

export interface MergeResult {
  messages: ChatMessage[];
  /** A message of the other side arrived that was not known before: the chat should be marked read. */
  newIncoming: boolean;
}

export function mergeThread(
  shown: readonly ChatMessage[],
  full: readonly ChatMessage[],
  delta: readonly ChatMessage[],
): MergeResult {
  const byId = new Map<number, ChatMessage>();
  for (const message of shown) byId.set(message.id, message);
  for (const message of full) byId.set(message.id, message);
  let newIncoming = false;
  for (const message of delta) {
    if (byId.has(message.id)) continue;
    byId.set(message.id, message);
    if (!message.isMine) newIncoming = true;
  }
  const messages = [...byId.values()].sort((a, b) => a.id - b.id);
  return { messages, newIncoming };
}
