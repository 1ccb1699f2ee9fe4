import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { accountsHoldingScreen, loadScreenRights } from '../../auth/screen-rights';
import { loadUserModel } from '../../auth/user-directory';
import { addInternalNotification, type NewNotification } from '../notifications';

/** What a feature's event puts in the bell of each user it concerns. */
export type EventNotice = Omit<NewNotification, 'userId'>;

/**
 * A user as their own calls would see them (their stored screen rights), to ask of them the same
 * visibility questions the feature asks of a caller; null for an inactive or unknown account.
 */
export function callerOfAccount(db: Db, userId: number): Caller | null {
  const user = loadUserModel(db, userId);
  if (!user || !user.is_active) return null;
  const rights = new Map(loadScreenRights(db, user.app_user_id).map((r) => [r.screen_code, r]));
  return {
    userId: user.user_id,
    appUserId: user.app_user_id,
    username: user.username,
    role: user.role,
    sessionId: '',
    user,
    rights,
    canRead: (code) => rights.get(code)?.can_read === true,
    canWrite: (code) => rights.get(code)?.can_write === true,
  };
}

/** The active sign-in accounts of app users, as callers. */
export function callersOfAppUsers(db: Db, appUserIds: readonly (number | null | undefined)[]): Caller[] {
  const wanted = [...new Set(appUserIds.filter((id): id is number => typeof id === 'number'))];
  if (wanted.length === 0) return [];
  const rows = db
    .prepare(
      `SELECT user_id FROM users WHERE is_active = 1 AND app_user_id IN (${wanted.map(() => '?').join(', ')})
        ORDER BY user_id`,
    )
    .all(...wanted) as { user_id: number }[];
  return rows.map((r) => callerOfAccount(db, r.user_id)).filter((c): c is Caller => c !== null);
}

/** Every active account holding the screen's write right (or its read right, when asked), as callers. */
export function screenHolders(db: Db, screenCode: string, right: 'read' | 'write' = 'write'): Caller[] {
  return accountsHoldingScreen(db, screenCode, right)
    .map((userId) => callerOfAccount(db, userId))
    .filter((c): c is Caller => c !== null);
}

/**
 * Puts the notice in the bell of each of `to` who may open what it names (`mayOpen`), never in the
 * bell of the one whose action it tells of. Gives how many were told.
 */
export function tellOfEvent(
  db: Db,
  to: readonly Caller[],
  actorUserId: number,
  notice: EventNotice,
  mayOpen: (recipient: Caller) => boolean = () => true,
): number {
  let told = 0;
  const seen = new Set<number>();
  for (const recipient of to) {
    if (recipient.userId === actorUserId || seen.has(recipient.userId)) continue;
    seen.add(recipient.userId);
    if (!mayOpen(recipient)) continue;
    addInternalNotification(db, { ...notice, userId: recipient.userId });
    told += 1;
  }
  return told;
}

/** A text cut to a bell line's length. */
export function noticeLine(text: string, max = 160): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  return flat.length > max ? `${flat.slice(0, max - 1)}…` : flat;
}

/** An amount in paise as a bell line writes it: "Rs 1250.50". */
export function noticeRupees(paise: number): string {
  return `Rs ${(paise / 100).toFixed(2)}`;
}
