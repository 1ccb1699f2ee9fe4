/*
 * Checks how an open chat's list is merged from two loads, and how its cubit polls, sends and asks
 * for scrolling, all in memory. `FakeRepo` answers from fields that a test changes between calls
 * to play the server's next answer, and keeps count of reads and sends. `manualTimers` collects
 * the poll callbacks without running them, so a poll happens when a test calls `refresh` itself.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage, ChatThread } from '../models/chat-models';
import type { ChatRepository } from '../repositories/chat-repository';
import { ChatThreadCubit, type TimerApi } from './chat-thread-cubit';
import { mergeThread } from './thread-merge';

/**
 * `extra` is spread last, so it can override the defaults. Without `is_mine` a message counts as
 * incoming.
 */
const msg = (id: number, extra: Record<string, unknown> = {}) =>
  ChatMessage.fromJson({ chat_message_id: id, body: `m${id}`, ...extra });
/**
 * The 7 comes out as `otherUserId`, and the empty list as a `memberCount` of 0.
 */
const thread = (messages: ChatMessage[]) => new ChatThread(false, null, [], 7, messages);

class FakeRepo {
  full: ChatMessage[] = [];
  delta: ChatMessage[] = [];
  reads = 0;
  sends: string[] = [];
  sendAnswer: ChatMessage | null = msg(100, { is_mine: true });
  /**
   * Without `afterId` this is the full load. The cubit leaves it out while it shows no message, so
   * both loads of such a refresh answer with `full`.
   */
  async listMessages(_chat: number, options: { afterId?: number } = {}) {
    return thread(options.afterId === undefined ? this.full : this.delta);
  }
  async markRead() {
    this.reads += 1;
  }
  async blockStatus() {
    return { i_blocked: false, blocked_by_them: false };
  }
  async sendText(_chat: number, body: string) {
    this.sends.push(body);
    await Promise.resolve();
    return this.sendAnswer;
  }
}

const manualTimers = (): TimerApi & { ticks: (() => void)[] } => {
  const ticks: (() => void)[] = [];
  // `push` returns the new length, so the first handle is 1 and passes the cubit's null check on
  // close. `splice(0)` empties the array in place, so the test's own reference sees the timers go.
  return { ticks, setInterval: (fn) => ticks.push(fn), clearInterval: () => ticks.splice(0) };
};

describe('mergeThread', () => {
  it('replaces shown messages by id, adds only new delta messages and keeps ascending ids', () => {
    // The ids are out of order on purpose, so the result shows the sorting.
    const shown = [msg(1, { is_mine: true }), msg(5, { is_mine: true }), msg(3)];
    const result = mergeThread(
      shown,
      [msg(1, { is_mine: true, status: 'read' })],
      [msg(6), msg(5, { is_mine: true })],
    );
    // Message 3 comes in neither load and still stays, and 5 comes again without being doubled.
    expect(result.messages.map((m) => m.id)).toEqual([1, 3, 5, 6]);
    expect(result.messages[0].status).toBe('read');
    expect(result.newIncoming).toBe(true);
    // A delta message the full load already gave is not new.
    expect(mergeThread([], [msg(6)], [msg(6)]).newIncoming).toBe(false);
    // Both loads failing leave the list as it was, sorted.
    expect(mergeThread(shown, [], []).messages.map((m) => m.id)).toEqual([1, 3, 5]);
  });

  it('keeps the shown objects for messages that come back unchanged, and the shown list when nothing changed', () => {
    const shown = [msg(1, { created_at: '2025-06-01T08:00:00Z' }), msg(2, { is_mine: true })];
    const again = [msg(1, { created_at: '2025-06-01T08:00:00Z' }), msg(2, { is_mine: true })];
    // `toBe` matters here: `refresh` compares the lists by identity, so a new array would cause a
    // state change on each idle poll.
    expect(mergeThread(shown, again, []).messages).toBe(shown);
    const read = mergeThread(shown, [again[0], msg(2, { is_mine: true, status: 'read' })], []).messages;
    expect(read).not.toBe(shown);
    expect(read[0]).toBe(shown[0]);
    expect(read[1].status).toBe('read');
    // A later reading with another text is the newer one.
    const edited = mergeThread(shown, [msg(1, { created_at: '2025-06-01T08:00:00Z', body: 'fixed' })], []).messages;
    expect(edited[0]).not.toBe(shown[0]);
  });

  it('merges a thread of 2,000 messages with a change to each and one new message', () => {
    const shown = Array.from({ length: 2000 }, (_v, i) => msg(i + 1));
    const { messages, newIncoming } = mergeThread(
      shown,
      shown.map((m) => msg(m.id, { status: 'read' })),
      [msg(2001)],
    );
    expect(messages).toHaveLength(2001);
    expect(messages.map((m) => m.id)).toEqual(Array.from({ length: 2001 }, (_v, i) => i + 1));
    expect(messages.slice(0, 2000).every((m) => m.status === 'read')).toBe(true);
    expect(newIncoming).toBe(true);
  });
});

describe('ChatThreadCubit', () => {
  it('polls after the first load and marks read once for a new incoming message', async () => {
    const repo = new FakeRepo();
    repo.full = [msg(1), msg(2, { is_mine: true })];
    const timers = manualTimers();
    // The cast is needed because the fake has just the repository methods these tests reach;
    // `setBlock` is not among them.
    const cubit = new ChatThreadCubit(repo as unknown as ChatRepository, 5, timers);
    await cubit.init();
    expect(cubit.state).toMatchObject({ loading: false, otherUserId: 7, memberCount: 0 });
    // `init` marks the chat read whatever it loaded, so the count starts at 1.
    expect(repo.reads).toBe(1);
    expect(timers.ticks).toHaveLength(1);

    repo.full = [msg(1), msg(2, { is_mine: true, status: 'read' })];
    repo.delta = [msg(3)];
    await cubit.refresh();
    expect(cubit.state.messages.map((m) => [m.id, m.status])).toEqual([
      [1, 'sent'],
      [2, 'read'],
      [3, 'sent'],
    ]);
    // One read from `init` and one for message 3; the new status of message 2 adds none.
    expect(repo.reads).toBe(2);
    repo.delta = [];
    await cubit.refresh();
    expect(repo.reads).toBe(2);
    await cubit.close();
    expect(timers.ticks).toHaveLength(0);
  });

  it('sends once while a send runs, never blanks, and keeps the reply target when a send fails', async () => {
    const repo = new FakeRepo();
    const cubit = new ChatThreadCubit(repo as unknown as ChatRepository, 5, manualTimers());
    expect(await cubit.send('   ')).toBe(false);
    // Not awaited, so the next call meets a running send: `sending` is set before the cubit first
    // waits.
    const first = cubit.send(' Hello ');
    expect(await cubit.send('Hello')).toBe(false);
    expect(await first).toBe(true);
    expect(repo.sends).toEqual(['Hello']);
    expect(cubit.state.messages.map((m) => m.id)).toEqual([100]);

    cubit.setReplyTo(msg(100));
    // A null answer is a failed send.
    repo.sendAnswer = null;
    expect(await cubit.send('Again')).toBe(false);
    expect(cubit.state).toMatchObject({ sending: false, replyTo: expect.objectContaining({ id: 100 }) });
  });
});

describe('a text sent', () => {
  it('is told in one state change: not sending, no reply target, the message added and brought into view', async () => {
    const repo = new FakeRepo();
    const cubit = new ChatThreadCubit(repo as unknown as ChatRepository, 5, manualTimers());
    cubit.setReplyTo(msg(9));
    const seen: { sending: boolean; replyTo: number | null; ids: number[]; asks: number }[] = [];
    // Subscribed after `setReplyTo`, so `seen` holds the changes of the send alone. Finishing in
    // two steps would add a third entry.
    cubit.subscribe((s) =>
      seen.push({ sending: s.sending, replyTo: s.replyTo?.id ?? null, ids: s.messages.map((m) => m.id), asks: s.scrollToNewest }),
    );
    expect(await cubit.send('Hello')).toBe(true);
    expect(seen).toEqual([
      { sending: true, replyTo: 9, ids: [], asks: 0 },
      { sending: false, replyTo: null, ids: [100], asks: 1 },
    ]);
  });
});

describe('bringing the newest message into view', () => {
  it('asks after each send, failed or not, and after each message added, even one already shown', async () => {
    const repo = new FakeRepo();
    const cubit = new ChatThreadCubit(repo as unknown as ChatRepository, 5, manualTimers());
    const asks = () => cubit.state.scrollToNewest;
    expect(asks()).toBe(0);
    // A blank text returns before any state change, so the counter stays at 0.
    await cubit.send('   ');
    expect(asks()).toBe(0);
    await cubit.send('Hello');
    expect(asks()).toBe(1);
    repo.sendAnswer = null;
    await cubit.send('Again');
    expect(asks()).toBe(2);
    cubit.appendSent(null);
    expect(asks()).toBe(2);
    // Id 100 is shown since the first send: the list keeps one message while the counter goes from
    // 2 to 3.
    cubit.appendSent(msg(100));
    expect(asks()).toBe(3);
    expect(cubit.state.messages.map((m) => m.id)).toEqual([100]);
  });
});
