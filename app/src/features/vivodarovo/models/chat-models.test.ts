/*
 * Checks how loose or incomplete server JSON becomes typed records. Each case passes a small
 * object literal straight to a record's static reader and looks at the fields that come out, so no
 * client or repository takes part. The cases cover three outcomes: a value is converted, it falls
 * back to a default or null, or the whole read throws.
 */
import { describe, expect, it } from 'vitest';
import { CallHistoryItem, ChatMessage, ChatSummary, ChatThread, ChatUser } from './chat-models';

describe('chat records read from JSON', () => {
  // The id must be a whole number, or text made of digits with an optional sign. The text 17.0
  // fails that pattern, so the reader gives null and the record turns it into 0.
  it.each([
    ['"17" as text', { chat_id: '17' }, 17],
    ['a fraction', { chat_id: 17.5 }, 0],
    ['"17.0" as text', { chat_id: '17.0' }, 0],
    ['missing', {}, 0],
  ])('a chat id given as %s', (_case, json, id) => {
    expect(ChatSummary.fromJson(json).chatId).toBe(id);
  });

  it('reads flags only from the boolean true, and fills the defaults', () => {
    const chat = ChatSummary.fromJson({
      chat_id: 1,
      is_group: 'true',
      unread_count: null,
      is_blocked: 1,
      last_message_time: 'yesterday',
    });
    expect(chat).toMatchObject({
      isGroup: false,
      unreadCount: 0,
      isBlocked: false,
      lastMessageTime: null,
      otherUserName: null,
    });
    expect(ChatUser.fromJson({ app_user_id: '4', name: 42 })).toEqual(new ChatUser(4, '42', null));
    const call = CallHistoryItem.fromJson({});
    expect(call).toMatchObject({ direction: 'outgoing', status: '', callType: 'audio', chatId: null });
    expect(call.isVideo).toBe(false);
    // The comparison is case-sensitive, so Video with a capital does not count as a video call.
    expect(CallHistoryItem.fromJson({ call_type: 'Video' }).isVideo).toBe(false);
  });

  it('reads a message by the rules of each member', () => {
    expect(ChatMessage.fromJson({})).toMatchObject({
      id: 0,
      body: '',
      messageType: 'text',
      status: 'sent',
      isMine: false,
    });
    // Text is parsed for numbers but not for flags: 2048 and 12.97 are read, while the text true
    // leaves isMine false and replyToIsMine null.
    const odd = ChatMessage.fromJson({
      chat_message_id: 9,
      is_mine: 'true',
      reply_to_is_mine: 'true',
      file_size: '2048',
      latitude: '12.97',
      longitude: 'east',
      created_timestamp: '2026-12-26T10:15:00Z',
    });
    expect(odd).toMatchObject({
      isMine: false,
      replyToIsMine: null,
      fileSize: 2048,
      latitude: 12.97,
      longitude: null,
    });
    expect(odd.createdAt?.toISOString()).toBe('2026-12-26T10:15:00.000Z');
    expect(ChatMessage.fromJson({ file_size: 2048.5, is_mine: 1 })).toMatchObject({
      fileSize: null,
      isMine: false,
    });
    expect(ChatMessage.fromJson({ reply_to_is_mine: false }).replyToIsMine).toBe(false);
  });

  it('reads a thread: messages not a list give none of them; one entry not an object fails the load', () => {
    expect(ChatThread.fromJson({ messages: 'x', members: {} })).toMatchObject({
      messages: [],
      members: [],
      isGroup: false,
    });
    // The valid first message does not save the load: the entry 5 makes the whole read throw.
    expect(() => ChatThread.fromJson({ messages: [{ chat_message_id: 1 }, 5] })).toThrow();
    expect(() => ChatThread.fromJson({ members: [null] })).toThrow();
    const thread = ChatThread.fromJson({
      is_group: true,
      group_name: 'Crew',
      members: [{ app_user_id: 1, name: 'A' }],
      other_user_id: null,
    });
    expect(thread).toMatchObject({ isGroup: true, groupName: 'Crew', otherUserId: null });
    expect(thread.members).toHaveLength(1);
  });
});
