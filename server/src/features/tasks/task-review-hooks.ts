// What other areas do once a task's review is approved. The expense the assignee recorded on the task
// waits for that review: the expense areas register here, at start-up, to send it on to its own
// approval then, so the tasks area needs nothing of theirs.
import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { HttpError } from '../../http/http-error';
import { callerOfAccount } from '../notifications/index';

/** Given the reviewed task's id; it may not fail the review, so it keeps its own refusals. */
export type TaskReviewedHook = (taskId: number) => void;

const hooks = new WeakMap<Db, TaskReviewedHook[]>();

export function onTaskReviewed(db: Db, hook: TaskReviewedHook): void {
  hooks.set(db, [...(hooks.get(db) ?? []), hook]);
}

export function taskReviewed(db: Db, taskId: number): void {
  for (const hook of hooks.get(db) ?? []) hook(taskId);
}

/**
 * Sends each draft on as its maker's own Submit would, so its approvers see the maker as submitter.
 * A draft its maker may no longer send (an inactive account, a lost right, a failed check) stays as it
 * is, for them to send themselves: each goes in a savepoint of its own, and only a refusal is absorbed.
 */
export function submitAsMakers(db: Db, drafts: readonly { id: number; makerUserId: number }[], submit: (maker: Caller, id: number) => void): void {
  for (const draft of drafts) {
    const maker = callerOfAccount(db, draft.makerUserId);
    if (maker === null) continue;
    try {
      db.transaction(() => submit(maker, draft.id))();
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
    }
  }
}
