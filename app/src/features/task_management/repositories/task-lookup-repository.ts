// The one task read other features need: a task's own record by id, as the server sends it.
import type { ApiClient } from '../../../core/network/api-client';
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';

export class TaskRepository {
  constructor(private readonly api: ApiClient) {}

  /** The task's record, or none when it cannot be loaded. */
  async get(taskId: number): Promise<JsonObject | null> {
    try {
      const reply = await this.api.get(`/tasks/${taskId}`);
      return reply.success && isJsonObject(reply.data) ? reply.data : null;
    } catch {
      return null;
    }
  }
}

/** The mode a task opens in for a user: to update, to review, or to view. */
export function taskModeFor(
  task: JsonObject | null,
  user: { appUserId: number | null; username: string; phone: string | null } | null,
): 'update' | 'review' | 'view' {
  if (!task) return 'view';
  if (task.can_update === true) return 'update';
  if (
    user?.appUserId != null &&
    typeof task.assigned_user_id === 'number' &&
    task.assigned_user_id === user.appUserId
  ) {
    return 'update';
  }
  if (task.can_review === true) return 'review';
  if (isCreator(task, user)) return 'review';
  return 'view';
}

export function isCreator(
  task: JsonObject,
  user: { username: string; phone: string | null } | null,
): boolean {
  const creator = task.created_user;
  if (!user || creator === null || creator === undefined) return false;
  const text = String(creator);
  return text === user.username || (user.phone !== null && text === user.phone);
}
