/*
 * Works out whom a profile request acts for and what that user may change. profileOwnerOf turns
 * the signed-in caller into a ProfileOwner: it looks in guest_users for a contractor behind the
 * login and takes the active user types from userTypesOf. Route handlers build this owner first,
 * then pass it to requireContractor or requireSupplier, which throw before a write is reached.
 * Nothing is cached here, so a changed user type or guest status counts from the next call.
 */
import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { HttpError } from '../../http/http-error';

/** Who the profile calls act for: the signed-in user, and for a guest the contractor who opened it. */
export interface ProfileOwner {
  userId: number;
  appUserId: number;
  username: string;
  isGuest: boolean;
  /** The contractor's sign-in account, for a guest. */
  parentUserId: number | null;
  /** The contractor's app user, for a guest. */
  parentAppUserId: number | null;
  userTypes: string[];
  isContractor: boolean;
  isSupplier: boolean;
}

/**
 * Only active types are returned. A null display_order sorts as 0, and ties fall back to the
 * assignment id, so the order is stable.
 */
export function userTypesOf(db: Db, appUserId: number): string[] {
  return (
    db
      .prepare(
        `SELECT t.user_type_name FROM app_user_user_types ut
           JOIN user_types t ON t.user_type_id = ut.user_type_id
          WHERE ut.app_user_id = ? AND t.is_active = 1
          ORDER BY COALESCE(ut.display_order, 0), ut.app_user_user_type_id`,
      )
      .all(appUserId) as { user_type_name: string }[]
  ).map((row) => row.user_type_name);
}

export function profileOwnerOf(db: Db, caller: Caller): ProfileOwner {
  if (caller.appUserId === null) {
    throw HttpError.badRequest('Your account has no user record. Please contact your administrator.');
  }
  // An inactive guest_users row is not matched, so such a login comes out with isGuest false and
  // no parent.
  const guest = db
    .prepare(
      `SELECT g.parent_user_id, u.app_user_id AS parent_app_user_id
         FROM guest_users g JOIN users u ON u.user_id = g.parent_user_id
        WHERE g.user_id = ? AND g.is_active = 1`,
    )
    .get(caller.userId) as { parent_user_id: number; parent_app_user_id: number | null } | undefined;
  const userTypes = userTypesOf(db, caller.appUserId);
  // Lower-cased for the two flags alone; userTypes keeps the stored spelling.
  const lower = userTypes.map((t) => t.toLowerCase());
  return {
    userId: caller.userId,
    appUserId: caller.appUserId,
    username: caller.username,
    isGuest: guest !== undefined,
    parentUserId: guest?.parent_user_id ?? null,
    parentAppUserId: guest?.parent_app_user_id ?? null,
    userTypes,
    isContractor: lower.includes('contractor'),
    isSupplier: lower.includes('supplier'),
  };
}

/** A contractor changing their own entries: guests see their contractor's works but change nothing. */
export function requireContractor(owner: ProfileOwner): void {
  if (!owner.isContractor)
    throw HttpError.forbidden('Only contractors keep services and works on their profile.');
  if (owner.isGuest)
    throw HttpError.forbidden('Guest users cannot change the works and services of a profile.');
}

export function requireSupplier(owner: ProfileOwner): void {
  if (!owner.isSupplier) throw HttpError.forbidden('Only suppliers keep products on their profile.');
}
