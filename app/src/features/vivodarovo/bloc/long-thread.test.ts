// A thread of 2,000 messages loads whole and every poll that brings a change shows it, without losing
// or doubling a message. How fast a poll is against the full load is the chat-thread benchmark's goal.
import { describe, expect, it } from 'vitest';
import { LONG_THREAD, longThread } from './long-thread.fixture';

describe('a thread of 2,000 messages', () => {
  it('loads every message and shows each poll that changes it', async () => {
    const { cubit, nextReply } = longThread();
    await cubit.init();
    expect(cubit.state.messages).toHaveLength(LONG_THREAD);
    for (let round = 0; round < 4; round++) {
      nextReply();
      const before = cubit.state.messages;
      await cubit.refresh();
      const after = cubit.state.messages;
      expect(after).not.toBe(before);
      expect(after).toHaveLength(LONG_THREAD);
      expect(after.map((m) => m.id)).toEqual(Array.from({ length: LONG_THREAD }, (_v, i) => i + 1));
      // The last ten turn read on every other reply; the rest are read throughout.
      expect(after.slice(-10).every((m) => m.status === (round % 2 === 0 ? 'read' : 'delivered'))).toBe(true);
      expect(after[0]).toBe(before[0]);
    }
    await cubit.close();
  });
});
