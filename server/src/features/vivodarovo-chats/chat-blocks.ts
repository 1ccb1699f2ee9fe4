import type { Db } from '../../db/open-database';
import { prepared } from '../../db/statement-cache';

/** Whether either of two users has blocked the other: then no message passes between them. */
export function blockedEitherWay(db: Db, a: number, b: number): boolean {
  return (
    prepared(db, 'SELECT 1 FROM chat_blocks WHERE (blocker_app_user_id = ? AND blocked_app_user_id = ?) OR (blocker_app_user_id = ? AND blocked_app_user_id = ?)').get(a, b, b, a) !==
    undefined
  );
}
