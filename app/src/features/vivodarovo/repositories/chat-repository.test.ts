/*
 * Pins down how the chat repository turns server replies into plain values, and what callers get
 * when a reply is refused, malformed or lost. Apart from the upload test, the cases script a reply
 * on a fake client, call the repository, and check the value returned or the requests recorded in
 * `api.calls`. Scripting the same method and path again replaces the earlier reply, so one test
 * can walk through several answers in turn. Failures are expected as an empty list, null or a
 * default, not as an exception.
 */
import { describe, expect, it } from 'vitest';
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { ChatRepository } from './chat-repository';

/**
 * A refusal by the server: it did answer, but with `success: false`.
 */
const fail = () => reply({ success: false, message: 'Nope' }, 403);

describe('ChatRepository', () => {
  it('lists bare arrays only; a wrapped array or one odd entry gives an empty list', async () => {
    const api = new FakeApiClient();
    const repo = new ChatRepository(api.client);
    api.on('GET', '/chats', ok([{ chat_id: 1 }, { chat_id: 2 }]));
    expect((await repo.listChats()).map((c) => c.chatId)).toEqual([1, 2]);
    // The valid chat 1 is lost along with the odd entry 3: a list is read whole or not at all.
    api.on('GET', '/chats', ok([{ chat_id: 1 }, 3]));
    expect(await repo.listChats()).toEqual([]);
    // The body is an object here, so it is turned down before any entry is read.
    api.on('GET', '/chats', ok({ data: [{ chat_id: 1 }] }));
    expect(await repo.listChats()).toEqual([]);
  });

  it('loads a thread with "after_id" only when given, and no thread from a list or a failure', async () => {
    const api = new FakeApiClient();
    const repo = new ChatRepository(api.client);
    api.on('GET', '/chats/5/messages', ok({ messages: [] }));
    await repo.listMessages(5);
    await repo.listMessages(5, { afterId: 57 });
    // Without `afterId` no query is sent at all, which asks for the whole thread.
    expect(api.calls.map((c) => c.query)).toEqual([undefined, { after_id: 57 }]);
    // A successful reply can still be no thread: an array gives null, not a thread with no
    // messages.
    api.on('GET', '/chats/5/messages', ok([]));
    expect(await repo.listMessages(5)).toBeNull();
  });

  // A long thread is read a slice at a time: every message arrives in order, the thread's own values
  // are kept, and one entry that is not an object, however far in, still fails the whole load.
  it('reads a long thread whole, and fails it for one entry that is no message', async () => {
    const api = new FakeApiClient();
    const repo = new ChatRepository(api.client);
    // Well above the slice size of 250, so the load goes through the pause and then 14 slices.
    // Comparing all the ids shows that no slice is dropped, repeated or out of order.
    const messages = Array.from({ length: 3500 }, (_v, i) => ({ chat_message_id: i + 1, body: `m${i + 1}` }));
    const thread = { other_user_id: 4, members: [{ app_user_id: 4 }], messages };
    api.on('GET', '/chats/5/messages', ok(thread));
    const read = (await repo.listMessages(5))!;
    expect(read.messages.map((m) => m.id)).toEqual(messages.map((m) => m.chat_message_id));
    expect(read.messages[3499]!.body).toBe('m3500');
    expect(read).toMatchObject({ otherUserId: 4, isGroup: false });
    expect(read.members).toHaveLength(1);
    // The 7 sits at index 2500, the first entry of the eleventh slice, so ten slices have been
    // made before the load fails. The spread makes a new body object, so the messages remembered
    // for the first body cannot answer instead.
    api.on('GET', '/chats/5/messages', ok({ ...thread, messages: [...messages.slice(0, 2500), 7, ...messages.slice(2500)] }));
    expect(await repo.listMessages(5)).toBeNull();
    // Messages that are no array count as none, and the thread itself is still returned.
    api.on('GET', '/chats/5/messages', ok({ ...thread, messages: 'none' }));
    expect((await repo.listMessages(5))!.messages).toEqual([]);
  });

  // The client hands back the same body for a thread read again unchanged: its messages are made once.
  it('makes the messages of one reply body once, and a new body’s afresh', async () => {
    const api = new FakeApiClient();
    const repo = new ChatRepository(api.client);
    // One object serves both reads on purpose: the repository remembers messages by the identity
    // of the body, not by its content.
    const thread = { other_user_id: 4, messages: [{ chat_message_id: 1, body: 'a' }] };
    api.on('GET', '/chats/5/messages', ok(thread));
    const first = (await repo.listMessages(5))!;
    expect(api.calls[0]).toMatchObject({ path: '/chats/5/messages' });
    // `toBe` asks for the very same array; an equal one made again would fail.
    expect((await repo.listMessages(5))!.messages).toBe(first.messages);
    // The chat and the message id are unchanged, so only the new body object can cause the fresh
    // read.
    api.on('GET', '/chats/5/messages', ok({ ...thread, messages: [{ chat_message_id: 1, body: 'b' }] }));
    expect((await repo.listMessages(5))!.messages.map((m) => m.body)).toEqual(['b']);
  });

  it('sends only the keys each kind carries', async () => {
    const api = new FakeApiClient();
    const repo = new ChatRepository(api.client);
    // Echoes the request with an id added, so the repository has an object to build a message
    // from.
    api.on('POST', '/chats/5/messages', (call) => ok({ chat_message_id: 1, ...(call.body as object) }));
    await repo.sendText(5, 'Hi');
    await repo.sendText(5, 'Yes', { replyToMessageId: 3 });
    await repo.sendLinkedRecord(5, 'Service 7', 7, 'service');
    await repo.sendLinkedRecord(5, 'Task created: TSK0009', 9, 'task');
    // Only a task repeats its id as `task_id`; the service link carries just `linked_id`. The
    // reply key is there only for the message that answers another.
    expect(api.calls.map((c) => c.body)).toEqual([
      { body: 'Hi', message_type: 'text' },
      { body: 'Yes', message_type: 'text', reply_to_message_id: 3 },
      { body: 'Service 7', message_type: 'service', linked_type: 'service', linked_id: 7 },
      { body: 'Task created: TSK0009', message_type: 'task', linked_type: 'task', linked_id: 9, task_id: 9 },
    ]);
    api.on('POST', '/chats/5/messages', fail());
    expect(await repo.sendText(5, 'Hi')).toBeNull();
  });

  // The first two rows hold no usable answer and allow the task. Once an object arrives, only the
  // boolean true allows it, so the string "true" refuses.
  it.each([
    ['the server cannot be asked', fail(), true],
    ['the answer holds no object', ok([]), true],
    ['"can_create": false', ok({ can_create: false }), false],
    ['"can_create": "true"', ok({ can_create: 'true' }), false],
    ['"can_create": true', ok({ can_create: true }), true],
  ])('canCreate when %s', async (_case, answer, expected) => {
    const api = new FakeApiClient().on('GET', '/chats/can-create/task', answer);
    expect(await new ChatRepository(api.client).canCreate()).toBe(expected);
  });

  it('reads block states with both entries, false when missing, and passes the by-phone message on', async () => {
    const api = new FakeApiClient();
    const repo = new ChatRepository(api.client);
    // An empty object still counts as an answer, so the result is two false values, not null.
    api.on('POST', '/chats/block/4', ok({}));
    expect(await repo.setBlock(4, true)).toEqual({ i_blocked: false, blocked_by_them: false });
    // The string "true" reads as false for `blocked_by_them`.
    api.on('GET', '/chats/block-status/4', ok({ i_blocked: true, blocked_by_them: 'true' }));
    expect(await repo.blockStatus(4)).toEqual({ i_blocked: true, blocked_by_them: false });
    api.on(
      'POST',
      '/chats/by-phone',
      reply({ success: false, message: 'No app user has this phone number.' }, 404),
    );
    // The server's wording is kept beside the null chat, so the caller can show why none was
    // opened.
    expect(await repo.openChatByPhone('123')).toEqual({
      chat: null,
      message: 'No app user has this phone number.',
    });
  });

  // The page tells the server's refusal of a file (in the client's words where the server gave none); a
  // send lost on the way, or an answer it cannot read, ends without a message, as before.
  it.each<[string, () => ApiResponse<unknown>, boolean, string | null]>([
    ['stored', () => ok({ chat_message_id: 8, message_type: 'video' }), true, null],
    ['refused as too large', () => reply({ success: false, message: 'The file is larger than the allowed 25 MB.', data: null }, 413), false, 'The file is larger than the allowed 25 MB.'],
    ['refused without words', () => reply('', 413), false, 'Request failed with status: 413'],
    ['lost on the way', () => ApiResponse.fromError({ kind: 'connectionError', libraryMessage: 'Network Error' }), false, null],
    ['answered with no message', () => ok('sent'), false, null],
  ])('tells of a media send %s', async (_name, answer, stored, refusal) => {
    const sent: unknown[] = [];
    // `uploadBytes` is the one client method a media send uses, so a small stand-alone object is
    // enough; it records its arguments and builds a new answer for each call.
    const api = {
      uploadBytes: async (...args: unknown[]) => {
        sent.push(args);
        return answer();
      },
    } as unknown as ApiClient;
    const repo = new ChatRepository(api);
    const bytes = new Uint8Array([1, 2, 3]);
    const result = await repo.uploadMedia(5, bytes, 'pour.mp4', 'video', { fileRef: 'media/pour.mp4' });
    // Checked before the second send below, which would add another entry to `sent`.
    expect(sent).toEqual([['/chats/5/messages/media', bytes, 'pour.mp4', { additionalFields: { message_type: 'video', file_ref: 'media/pour.mp4' } }]]);
    // A refusal needs a failed reply that is no network error and has words. The "sent" answer
    // succeeded but holds no object, so it has neither message nor refusal.
    expect(result.refusal).toBe(refusal);
    expect(result.message?.id ?? null).toBe(stored ? 8 : null);
    // The shorter method sends the same way but hands back only the message, so a refusal and a
    // lost send both look like null.
    expect((await repo.sendMediaUpload(5, bytes, 'pour.mp4', 'video'))?.id ?? null).toBe(stored ? 8 : null);
  });
});
