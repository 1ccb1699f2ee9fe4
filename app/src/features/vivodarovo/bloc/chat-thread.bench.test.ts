// How a long thread polls: every 3 seconds an open chat loads its messages twice (all of them, and those
// after the last one shown), merges them by id and shows the result. On a thread of 2,000 messages one
// such tick must cost at most half as much again as the full load alone, measured in the same run, so
// the merge and the list update never outweigh the download they follow. The figures are printed.
import { describe, expect, it } from 'vitest';
import { FakeApiClient, reply } from '../../../shared/master-pages/fake-api-client';
import { ChatRepository } from '../repositories/chat-repository';
import { ChatThreadCubit, type TimerApi } from './chat-thread-cubit';

const COUNT = 2000;

function threadBody(count: number, lastRead: boolean): string {
  const messages = Array.from({ length: count }, (_v, i) => ({
    chat_message_id: i + 1,
    chat_id: 5,
    sender_app_user_id: i % 2 === 0 ? 1 : 2,
    sender_name: i % 2 === 0 ? 'System Administrator' : 'Priya Nair',
    body: `Message number ${i + 1} about the slab on the second floor`,
    message_type: i % 50 === 0 ? 'image' : 'text',
    file_name: i % 50 === 0 ? `site-${i}.jpg` : null,
    file_size: i % 50 === 0 ? 123456 : null,
    reply_to_message_id: i % 17 === 0 && i > 0 ? i : null,
    is_mine: i % 2 === 0,
    status: i < count - 10 || lastRead ? 'read' : 'delivered',
    created_at: new Date(Date.UTC(2025, 5, 1, 8, 0, i)).toISOString(),
  }));
  return JSON.stringify({
    success: true,
    message: '',
    data: { messages, members: [{ app_user_id: 1, name: 'A' }, { app_user_id: 2, name: 'B' }], is_group: false, other_user_id: 2 },
  });
}

const noTimers: TimerApi = { setInterval: () => null, clearInterval: () => undefined };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

describe('a thread of 2,000 messages', () => {
  it('polls in at most 1.5 times the full load alone', async () => {
    // The last ten messages turn read and back from one tick to the next, so every tick updates the list.
    const bodies = [threadBody(COUNT, false), threadBody(COUNT, true)];
    let turn = 0;
    const after = JSON.stringify({ success: true, message: '', data: { messages: [], members: [], is_group: false } });
    // Each reply is decoded from its text, as the client decodes a download.
    const api = new FakeApiClient().on('GET', '/chats/5/messages', (call) =>
      reply(JSON.parse(call.query?.after_id === undefined ? bodies[turn % 2] : after)),
    );
    api.on('POST', '/chats/5/read', reply({ success: true, message: '', data: null }));
    const repo = new ChatRepository(api.client);
    const cubit = new ChatThreadCubit(repo, 5, noTimers);
    await cubit.init();
    expect(cubit.state.messages).toHaveLength(COUNT);

    const loads: number[] = [];
    const ticks: number[] = [];
    for (let round = 0; round < 25; round++) {
      let start = performance.now();
      await repo.listMessages(5);
      loads.push(performance.now() - start);
      turn += 1;
      const before = cubit.state.messages;
      start = performance.now();
      await cubit.refresh();
      ticks.push(performance.now() - start);
      expect(cubit.state.messages).not.toBe(before);
    }
    // The first rounds warm the engine up.
    const load = median(loads.slice(5));
    const tick = median(ticks.slice(5));
    console.log(`2,000-message thread: full load ${load.toFixed(2)} ms, poll tick ${tick.toFixed(2)} ms (${(tick / load).toFixed(2)}x)`);
    expect(cubit.state.messages).toHaveLength(COUNT);
    expect(tick).toBeLessThanOrEqual(load * 1.5);
    await cubit.close();
  });
});
