// After an approval: the client's service advance is laid on what they owe, and the reviewer is asked
// whether to collect the rest. A first summary that cannot be read closes the page without a word; once
// an advance was asked for, a refusal or an unreadable second summary is reported as such, never as an
// adjusted payment.
const SETTLED = 0.009;

export interface HandOffSummary {
  balanceAmount: number;
  clientServiceAdvance: number;
}

export interface HandOffSteps {
  summary(clientId: number): Promise<{ ok: true; value: HandOffSummary } | { ok: false; message: string }>;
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
  const first = await steps.summary(clientId);
  if (!steps.isShown()) return;
  // A first summary that cannot be read counts as nothing owed: the approval stands and the page closes.
  if (!first.ok) return steps.close();
  let balance = first.value.balanceAmount;
  let applied = false;
  if (balance <= SETTLED) return steps.close();
  if (first.value.clientServiceAdvance > 0) {
    const advance = await steps.applyAdvance(clientId);
    if (!steps.isShown()) return;
    if (!advance.ok) {
      await steps.notice('failed', advance.message);
      return steps.isShown() ? steps.close() : undefined;
    }
    applied = true;
    const again = await steps.summary(clientId);
    if (!steps.isShown()) return;
    if (!again.ok) {
      await steps.notice('failed', again.message);
      return steps.isShown() ? steps.close() : undefined;
    }
    balance = again.value.balanceAmount;
  }
  if (balance <= SETTLED) {
    await steps.notice('adjusted');
    return steps.isShown() ? steps.close() : undefined;
  }
  const yes = await steps.ask(applied ? 'partialAdjusted' : 'noBalance');
  if (!steps.isShown()) return;
  return yes ? steps.collect(clientId) : steps.close();
}
