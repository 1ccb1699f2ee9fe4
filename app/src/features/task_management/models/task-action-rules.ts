// What the action page lets a user do with a task in a mode: read-only, locked, waiting for review.
import type { TaskModel } from './task-model';
import { TERMINAL_STATUSES } from './task-status';

export type TaskActionMode = 'update' | 'review' | 'view';

export interface TaskActionRules {
  isLocked: boolean;
  notMyTaskToUpdate: boolean;
  isReadOnly: boolean;
  reviewNotReady: boolean;
  submitBlocked: boolean;
}

export function taskActionRules(task: TaskModel | null, mode: TaskActionMode, appUserId: number | null): TaskActionRules {
  const status = task?.status ?? '';
  const terminal = TERMINAL_STATUSES.includes(status);
  const isLocked = mode === 'review' ? terminal && status !== 'completed' : terminal;
  const notMyTaskToUpdate =
    mode === 'update' &&
    task !== null &&
    !task.canUpdate &&
    (task.assignedUserId === null || (appUserId !== null && appUserId !== task.assignedUserId));
  const reviewNotReady = mode === 'review' && task !== null && status !== 'completed';
  return {
    isLocked,
    notMyTaskToUpdate,
    isReadOnly: mode === 'view' || isLocked || notMyTaskToUpdate,
    reviewNotReady,
    submitBlocked: isLocked || notMyTaskToUpdate,
  };
}

/** The closed banner's title: cancelled in red, reviewed in green, and any other closed task (completed, rejected) "Task completed". */
export function closedBannerTitle(status: string): { key: string; text: string; red: boolean } {
  if (status === 'cancelled') return { key: 'taskCancelledTitle', text: 'Task cancelled', red: true };
  if (status === 'reviewed') return { key: 'taskReviewedTitle', text: 'Task reviewed', red: false };
  return { key: 'taskCompletedTitle', text: 'Task completed', red: false };
}
