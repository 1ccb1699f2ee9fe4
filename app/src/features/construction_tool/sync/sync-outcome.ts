// How a sync run (or one of its requests) ended; the sync page picks its text by it.
export const SyncOutcome = {
  ok: 'ok',
  unreachable: 'unreachable',
  unauthorised: 'unauthorised',
  failed: 'failed',
} as const;

export type SyncOutcome = (typeof SyncOutcome)[keyof typeof SyncOutcome];

export function syncOutcomeText(outcome: SyncOutcome): string {
  return 'SyncOutcome.' + outcome;
}
