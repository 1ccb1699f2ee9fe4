// The mode a task opens in for a user, from its record: to update (the assignee, or what the server
// allows), to review (the creator, or what the server allows), or to view.
import type { TaskModel } from './task-model';

export interface TaskModeUser {
  appUserId: number | null;
  username: string;
  phone: string | null;
}

export function isCreator(task: TaskModel, user: Omit<TaskModeUser, 'appUserId'> | null): boolean {
  if (!user || task.createdUser === null) return false;
  return task.createdUser === user.username || (user.phone !== null && task.createdUser === user.phone);
}

export function taskModeFor(task: TaskModel | null, user: TaskModeUser | null): 'update' | 'review' | 'view' {
  if (!task) return 'view';
  if (task.canUpdate) return 'update';
  if (user?.appUserId != null && task.assignedUserId === user.appUserId) return 'update';
  if (task.canReview || isCreator(task, user)) return 'review';
  return 'view';
}
