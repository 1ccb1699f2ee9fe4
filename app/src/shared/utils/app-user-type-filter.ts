// Picks clients, contractors or suppliers out of a list of app users by the names of their user types.
// The names are matched as lower-case substrings, so "Sub-Contractor" is a contractor and a type named
// "Client Supplier" makes a user both a client and a supplier.

/** The parts of an app user the filter reads. */
export interface UserTypedRecord {
  userType?: { userTypeName?: string | null } | null;
  userTypes?: ReadonlyArray<{ userType?: { userTypeName?: string | null } | null }> | null;
}

export const AppUserTypeFilter = {
  client: ['client', 'customer'],
  contractor: ['contractor'],
  supplier: ['supplier'],
} as const;

export type AppUserTypeFilter = keyof typeof AppUserTypeFilter;

function nameMatches(name: string | null | undefined, words: readonly string[]): boolean {
  const lower = (name ?? '').toLowerCase();
  return words.some((w) => lower.includes(w));
}

export function isUserOfType(user: UserTypedRecord, member: AppUserTypeFilter): boolean {
  const words = AppUserTypeFilter[member];
  if (nameMatches(user.userType?.userTypeName, words)) return true;
  return (user.userTypes ?? []).some((entry) => nameMatches(entry.userType?.userTypeName, words));
}

export function usersOfType<U extends UserTypedRecord>(users: readonly U[], member: AppUserTypeFilter): U[] {
  return users.filter((u) => isUserOfType(u, member));
}

export const AppUserTypeFiltering = {
  clientsOnly: <U extends UserTypedRecord>(users: readonly U[]) => usersOfType(users, 'client'),
  contractorsOnly: <U extends UserTypedRecord>(users: readonly U[]) => usersOfType(users, 'contractor'),
  suppliersOnly: <U extends UserTypedRecord>(users: readonly U[]) => usersOfType(users, 'supplier'),
};
