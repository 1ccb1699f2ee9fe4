// The colour a user's kind is drawn in, and the type names a user card shows.
import type { AppUserModel } from '../models/app-user-model';

const RULES: [(name: string) => boolean, number][] = [
  [(n) => n.includes('client'), 0xff2196f3],
  [(n) => n.includes('contractor'), 0xffff9800],
  [(n) => n.includes('supplier'), 0xff9c27b0],
  [(n) => n.includes('freelancer'), 0xff009688],
  [(n) => n.includes('office') || n.includes('staff'), 0xff3f51b5],
];

export const EMERALD = 0xff059669;

/** The first rule that the lowered name meets wins; anything else is emerald. */
export function userTypeColor(name: string): number {
  const lower = name.toLowerCase();
  return RULES.find(([test]) => test(lower))?.[1] ?? EMERALD;
}

/** Each user type's name ("Unknown" when it has none); without types, the single type or "Unknown". */
export function cardTypeNames(user: Pick<AppUserModel, 'userTypes' | 'userType'>): string[] {
  if (user.userTypes.length > 0) return user.userTypes.map((t) => t.userTypeName ?? 'Unknown');
  return [user.userType?.userTypeName ?? 'Unknown'];
}
