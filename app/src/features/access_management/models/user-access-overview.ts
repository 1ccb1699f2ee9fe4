// One user with the screens on which the user holds rights, as the access overview shows them, and the
// overview's screen search.
import type { AccessScreenModel } from './access-screen-model';
import { AccessOverviewScreen } from './access-overview-screen';

export interface UserAccessOverview {
  appUserId: number;
  fullName: string;
  userTypeNames: string[];
  screens: AccessOverviewScreen[];
}

export const UserAccessOverview = {
  /** The user with only the screens granted read or write, in the server's order. */
  of(user: Omit<UserAccessOverview, 'screens'>, screens: AccessScreenModel[]): UserAccessOverview {
    return { ...user, screens: screens.filter((s) => s.canRead || s.canWrite).map(AccessOverviewScreen.fromScreen) };
  },
  readCount: (u: UserAccessOverview) => u.screens.filter((s) => s.canRead).length,
  writeCount: (u: UserAccessOverview) => u.screens.filter((s) => s.canWrite).length,
};

/**
 * The users narrowed to the screens whose name or module holds the search text (trimmed, any case); a
 * blank search keeps every screen. A user left with no screen is not shown.
 */
export function filterAccessOverview(users: readonly UserAccessOverview[], search: string): UserAccessOverview[] {
  const q = search.trim().toLowerCase();
  if (q === '') return users.filter((user) => user.screens.length > 0);
  return users.flatMap((user) => {
    const screens = user.screens.filter(
      (s) => s.screenName.toLowerCase().includes(q) || (s.module ?? '').toLowerCase().includes(q),
    );
    return screens.length === 0 ? [] : [{ ...user, screens }];
  });
}
