// The user pickers of the stock and equipment forms find a user by name ("first last", letter case
// aside) or by a part of the first phone number; the shown " — " between them is never searched.
import type { AppUserModel } from '../../user_management/index';

export function userMatches(user: AppUserModel, text: string): boolean {
  const wanted = text.toLowerCase();
  return `${user.firstName} ${user.lastName}`.toLowerCase().includes(wanted) || user.phoneNumber1.includes(wanted);
}

export function matchUsers(users: readonly AppUserModel[], text: string): AppUserModel[] {
  if (!text) return [...users];
  return users.filter((u) => userMatches(u, text));
}
