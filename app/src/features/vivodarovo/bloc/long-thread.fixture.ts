// A thread of 2,000 messages served as the stand-in sends it, for the size test and the poll benchmark.
// The last ten messages turn read and back from one reply to the next, so every poll changes the list.
import { FakeApiClient, reply } from '../../../shared/master-pages/fake-api-client';
import { ChatRepository } from '../repositories/chat-repository';
import { ChatThreadCubit, type TimerApi } from './chat-thread-cubit';

export const LONG_THREAD = 2000;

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

/** An open chat 5 of LONG_THREAD messages; `nextReply()` flips the last ten messages' status for the next full load. */
export function longThread() {
  const bodies = [threadBody(LONG_THREAD, false), threadBody(LONG_THREAD, true)];
  let turn = 0;
  const after = JSON.stringify({ success: true, message: '', data: { messages: [], members: [], is_group: false } });
  // Each reply is decoded from its text, as the client decodes a download.
  const api = new FakeApiClient().on('GET', '/chats/5/messages', (call) =>
    reply(JSON.parse(call.query?.after_id === undefined ? bodies[turn % 2] : after)),
  );
  api.on('POST', '/chats/5/read', reply({ success: true, message: '', data: null }));
  const repo = new ChatRepository(api.client);
  const cubit = new ChatThreadCubit(repo, 5, noTimers);
  return { repo, cubit, nextReply: () => (turn += 1) };
}
