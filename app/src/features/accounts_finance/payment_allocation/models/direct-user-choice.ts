// How the direct allocation page narrows its users: the user type choices, the users of a type, what a
// user reads as in the picker and what its search matches, and the request type a choice gives.
import type { UserSearchResult } from '../../../payment_distribution';

/** The distinct trimmed type names of the users (exact text), sorted by their lower case, code unit by code unit. */
export function userTypeChoices(users: readonly UserSearchResult[]): string[] {
  const names: string[] = [];
  for (const user of users) {
    for (const raw of user.userTypeNames) {
      const name = raw.trim();
      if (name !== '' && !names.includes(name)) names.push(name);
    }
  }
  return names.sort((a, b) => {
    const [x, y] = [a.toLowerCase(), b.toLowerCase()];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The users offered under a type: all for "all", else those with that type name in any case. */
export function usersOfType(users: readonly UserSearchResult[], filter: string): UserSearchResult[] {
  if (filter === 'all') return [...users];
  const wanted = filter.toLowerCase();
  return users.filter((u) => u.userTypeNames.some((n) => n.toLowerCase() === wanted));
}

/** "Ravi Kumar - Contractor/Supplier - 9840022222", leaving out what is blank. */
export function userChoiceLabel(user: UserSearchResult): string {
  return [user.fullName, user.userTypeNames.join('/'), user.phoneNumber1].filter((part) => part.trim() !== '').join(' - ');
}

/** Whether the picker's search keeps a user: its name, either phone or a type name contains the text. */
export function userMatches(user: UserSearchResult, text: string): boolean {
  const q = text.toLowerCase();
  if (q === '') return true;
  return (
    user.fullName.toLowerCase().includes(q) ||
    user.phoneNumber1.includes(q) ||
    (user.phoneNumber2 ?? '').includes(q) ||
    user.userTypeNames.some((n) => n.toLowerCase().includes(q))
  );
}

/** "contractor" or "supplier": the chosen type when it is one of them, else whether the user is a contractor. */
export function requestTypeOf(filter: string, user: UserSearchResult | null): 'contractor' | 'supplier' {
  if (!user) return 'supplier';
  const chosen = filter.toLowerCase();
  if (chosen === 'contractor' || chosen === 'supplier') return chosen;
  return user.userTypeNames.some((n) => n.toLowerCase() === 'contractor') ? 'contractor' : 'supplier';
}
