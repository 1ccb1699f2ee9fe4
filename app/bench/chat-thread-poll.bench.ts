// How a long thread polls: every 3 seconds an open chat loads its messages twice (all of them, and those
// after the last one shown), merges them by id and shows the result. On a thread of 2,000 messages one
// such tick may cost at most half as much again as the full load alone, timed in the same run, so the
// merge and the list update never outweigh the download they follow.
import { median, reportGoal, sampleMs } from '../../scripts/bench/bench-kit';
import { longThread } from '../src/features/vivodarovo/bloc/long-thread.fixture';
import { mergeThread } from '../src/features/vivodarovo/bloc/thread-merge';
import { ChatMessage } from '../src/features/vivodarovo/models/chat-models';

const { repo, cubit, nextReply } = longThread();
await cubit.init();
const load = median(await sampleMs(() => repo.listMessages(5), { warm: 5, runs: 21 }));
const tick = median(
  await sampleMs(
    () => {
      nextReply();
      return cubit.refresh();
    },
    { warm: 5, runs: 21 },
  ),
);
await cubit.close();
reportGoal({ what: 'poll tick of a 2,000-message thread against its full load', figure: tick, unit: 'ms', baseline: load, maxRatio: 1.5 });

// The merge alone, every message changed and one new: well under the 3-second poll it runs in.
const shown = Array.from({ length: 2000 }, (_v, i) => ChatMessage.fromJson({ chat_message_id: i + 1, body: `m${i + 1}` }));
const changed = shown.map((m) => ChatMessage.fromJson({ chat_message_id: m.id, body: `m${m.id}`, status: 'read' }));
const added = [ChatMessage.fromJson({ chat_message_id: 2001, body: 'm2001' })];
const merge = median(await sampleMs(() => mergeThread(shown, changed, added), { warm: 5, runs: 21 }));
reportGoal({ what: 'merge of a 2,000-message thread, every message changed', figure: merge, unit: 'ms', max: 200 });
