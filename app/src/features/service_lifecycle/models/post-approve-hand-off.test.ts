/*
 * Runs the hand-off after an approval with stub steps that write their names into a log, then
 * compares the whole log. This checks the order of the steps and also that no further step was
 * taken. Each case sets the client, the summaries in reading order, whether the advance is
 * accepted and how the question is answered.
 */
import { describe, expect, it } from 'vitest';
import { postApproveHandOff, type HandOffSteps, type HandOffSummary } from './post-approve-hand-off';

function run(clientId: number | null, summaries: (HandOffSummary | null)[], advanceOk = true, answer = true) {
  const log: string[] = [];
  const steps: HandOffSteps = {
    summary: async () => {
      log.push('summary');
      // Takes the next summary off the caller's array; once it is used up, the answer is null, the
      // same as for an unreadable summary.
      const next = summaries.shift();
      return next ?? null;
    },
    applyAdvance: async () => {
      log.push('apply');
      return { ok: advanceOk, message: advanceOk ? 'Advance applied' : 'refused' };
    },
    isShown: () => true,
    // The message is added only when there is one: notice:adjusted stands alone, while a refusal
    // logs notice:failed:refused.
    notice: async (kind, message) => void log.push(`notice:${kind}${message ? `:${message}` : ''}`),
    ask: async (kind) => {
      log.push(`ask:${kind}`);
      return answer;
    },
    close: () => void log.push('close'),
    collect: (id) => void log.push(`collect:${id}`),
  };
  return postApproveHandOff(clientId, steps).then(() => log);
}

describe('the hand-off after an approval', () => {
  // A balance of 0.009 counts as nothing owed. With 100 owed and an advance of 40, the second
  // summary reports 60, which leads to the question and then to collect or close.
  it.each([
    ['no client', null, [], true, true, ['close']],
    ['nothing owed', 4, [{ balanceAmount: 0.009, clientServiceAdvance: 50 }], true, true, ['summary', 'close']],
    ['advance covers it', 4, [{ balanceAmount: 100, clientServiceAdvance: 200 }, { balanceAmount: 0 }], true, true, ['summary', 'apply', 'summary', 'notice:adjusted', 'close']],
    ['advance covers part, collect', 4, [{ balanceAmount: 100, clientServiceAdvance: 40 }, { balanceAmount: 60 }], true, true, ['summary', 'apply', 'summary', 'ask:partialAdjusted', 'collect:4']],
    ['no advance, declined', 4, [{ balanceAmount: 100, clientServiceAdvance: 0 }], true, false, ['summary', 'ask:noBalance', 'close']],
    ['unreadable summary, closed without a word', 4, [null], true, true, ['summary', 'close']],
    ['unreadable summary after the advance: counts as settled, no error shown', 4, [{ balanceAmount: 100, clientServiceAdvance: 40 }, null], true, true, ['summary', 'apply', 'summary', 'notice:adjusted', 'close']],
    ['refused advance', 4, [{ balanceAmount: 100, clientServiceAdvance: 40 }], false, true, ['summary', 'apply', 'notice:failed:refused', 'close']],
  ] as const)('%s', async (_name, clientId, summaries, advanceOk, answer, expected) => {
    // The map fills in an advance of 0 where a case names none, and makes a fresh array that run
    // may empty.
    expect(await run(clientId, summaries.map((s) => (s ? { clientServiceAdvance: 0, ...s } : null)), advanceOk, answer)).toEqual(expected);
  });
});
