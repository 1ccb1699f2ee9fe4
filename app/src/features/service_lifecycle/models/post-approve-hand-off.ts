// After an approval: the client's service advance is laid on what they owe, and the reviewer is asked
// whether to collect the rest. A summary that cannot be read counts as nothing owed and no advance, and
// is never reported: the approval has already gone through. A first such summary closes the page; after
// the advance was applied, an unreadable second one ends with the adjusted-payment notice. An advance
// the server refuses is reported, and the page then closes.
import { AMOUNT_TOLERANCE } from '../../../shared/records/amount-tolerance';

/** What a summary that cannot be read counts as. */
const UNREAD: HandOffSummary = { balanceAmount: 0, clientServiceAdvance: 0 };

export interface HandOffSummary {
  balanceAmount: number;
  clientServiceAdvance: number;
}

export interface HandOffSteps {
  /** The client's summary, or null when it cannot be read. */
  summary(clientId: number): Promise<HandOffSummary | null>;
  applyAdvance(clientId: number): Promise<{ ok: boolean; message: string }>;
  /** Whether the review page is still shown; nothing more happens once it is not. */
  isShown(): boolean;
  notice(kind: 'adjusted' | 'failed', message?: string): Promise<void>;
  ask(kind: 'partialAdjusted' | 'noBalance'): Promise<boolean>;
  close(): void;
  collect(clientId: number): void;
}

export async function postApproveHandOff(clientId: number | null, steps: HandOffSteps): Promise<void> {
  if (clientId === null) return steps.close();
  const first = (await steps.summary(clientId)) ?? UNREAD;
  if (!steps.isShown()) return;
  let balance = first.balanceAmount;
  let applied = false;
  if (balance <= AMOUNT_TOLERANCE) return steps.close();
  if (first.clientServiceAdvance > 0) {
    const advance = await steps.applyAdvance(clientId);
    if (!steps.isShown()) return;
    if (!advance.ok) {
      await steps.notice('failed', advance.message);
      return steps.isShown() ? steps.close() : undefined;
    }
    applied = true;
    const again = (await steps.summary(clientId)) ?? UNREAD;
    if (!steps.isShown()) return;
    balance = again.balanceAmount;
  }
  if (balance <= AMOUNT_TOLERANCE) {
    await steps.notice('adjusted');
    return steps.isShown() ? steps.close() : undefined;
  }
  const yes = await steps.ask(applied ? 'partialAdjusted' : 'noBalance');
  if (!steps.isShown()) return;
  return yes ? steps.collect(clientId) : steps.close();
}
