// The user pickers of the stock forms find a user by name ("first last", letter case aside) or by a
// part of the first phone number.
import type { AppUserModel } from '../../user_management/index';

export function matchUsers(users: readonly AppUserModel[], text: string): AppUserModel[] {
  const wanted = text.toLowerCase();
  if (!wanted) return [...users];
  return users.filter((u) => `${u.firstName} ${u.lastName}`.toLowerCase().includes(wanted) || u.phoneNumber1.includes(wanted));
}
