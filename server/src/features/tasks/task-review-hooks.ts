// What other areas do once a task's review is approved. The expense the assignee recorded on the task
// waits for that review: the expense areas register here, at start-up, to send it on to its own
// approval then, so the tasks area needs nothing of theirs.
import type { Db } from '../../db/open-database';

/** Given the reviewed task's id; it may not fail the review, so it keeps its own refusals. */
export type TaskReviewedHook = (taskId: number) => void;

const hooks = new WeakMap<Db, TaskReviewedHook[]>();

export function onTaskReviewed(db: Db, hook: TaskReviewedHook): void {
  hooks.set(db, [...(hooks.get(db) ?? []), hook]);
}

export function taskReviewed(db: Db, taskId: number): void {
  for (const hook of hooks.get(db) ?? []) hook(taskId);
}
